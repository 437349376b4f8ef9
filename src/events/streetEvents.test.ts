/*
 * Checks the street events from draw to outcome. The first group feeds scripted reals to the
 * builder and reads back the event, its amount and the priced hints. The second group skips the
 * builder: it makes an "h4" decision by hand and sends it through resolveDecision, so the dispatch
 * by id is exercised along with the answer. Each script holds exactly the draws a case may take,
 * and a surplus draw throws, so the number of draws is tested too.
 */
import { describe, expect, it } from "vitest";
import { cashBalance, setCash } from "../state/shopState";
import { newDecision } from "./decision";
import { resolveDecision } from "./resolve";
import { buildStreetEvent, STREET_EVENTS, streetEventAmount } from "./streetEvents";
import { bareShop, expectUnchanged, NO_DRAWS, saveText, ScriptedRandom } from "./testKit";

/**
 * The choice list stays empty because resolveDecision never compares the answer with the offered
 * choices; the event id and the amount are all these answers get from the decision.
 */
const h4 = (event: string, amount: number) => newDecision("h4", "", "", "", [], [["h", event], ["amount", amount]]);

describe("buildStreetEvent", () => {
  // The rows fit a price of 15 % to 30 % of the base: a draw of 0.7 gives 25.5 %, or 765,000,
  // which is cut down to 700,000 and not rounded up to 800,000.
  it.each([
    [0, 500_000], // 450,000 is lifted to the minimum
    [0.1, 500_000],
    [1 / 3, 600_000],
    [0.5, 600_000],
    [0.7, 700_000],
    [0.999, 800_000], // 899,550, cut to whole hundred thousands
    // The amount is rounded before the cut, so the last millionth of the draws reaches 900,000.
    [0.9999999, 900_000],
  ])("prices the event at base 3,000,000 and draw %f as %i", (r, amount) => {
    expect(streetEventAmount(3_000_000, r)).toBe(amount);
  });

  it("draws the event among those that did not come recently, then the amount, and prices each answer", () => {
    // Leaving one event out of the recent list makes the result certain. Since a single real is
    // scripted, picking from one candidate must not draw, and 0.5 goes to the amount: 22.5 % of
    // 10,000,000 is 2,250,000, cut to 2,200,000.
    const recent = STREET_EVENTS.slice(0, 14).map((e) => e.id);
    const d = buildStreetEvent(new ScriptedRandom([0.5]), 10_000_000, recent);
    expect(d.params).toEqual(new Map<string, number | string>([["h", "stall"], ["amount", 2_200_000]]));
    expect(d.choices.map((c) => c.key)).toEqual(["a", "b", "c", "d"]);
    expect(d.choices[0].hint).toBe("خرجی نداره");
    // The hint shows the answer's own cost, not the event's amount: 2,640,000 is 1.2 times
    // 2,200,000.
    expect(d.choices[2].hint).toBe("خرج زیاد؛ اگه جنسش خوب باشه سود می\u200cکنی (خرج: ۲٬۶۴۰٬۰۰۰ ت)");
  });

  it("draws among all fifteen again once every event came recently", () => {
    // Two draws are needed here, one for the event and one for the amount, because the full list
    // is back in play.
    const d = buildStreetEvent(new ScriptedRandom([0, 0]), 3_000_000, STREET_EVENTS.map((e) => e.id));
    expect(d.params.get("h")).toBe("street");
  });

  it("puts the amount into the event's text", () => {
    // The second draw of 0 gives 450,000, which the minimum lifts to the 500,000 expected in the
    // text.
    const d = buildStreetEvent(new ScriptedRandom([2 / 15, 0]), 3_000_000, []);
    expect(d.params.get("h")).toBe("fest");
    expect(d.text).toContain("حدود ۵۰۰٬۰۰۰ ت می\u200cشه.");
  });
});

describe("resolveStreetEvent", () => {
  it("answers a free, certain choice without a draw, and refuses it while cash is below zero", () => {
    const state = bareShop({ reputation: 50 });
    expect(resolveDecision(state, h4("queue", 1_000_000), "a", NO_DRAWS())).toBe("به هر نفر یکی دادی. به همه رسید و همه دعات کردن.");
    expect(state.reputation).toBe(53);
    setCash(state, -1);
    // A free answer still goes through the cash check: −1 is less than a cost of 0.
    expectUnchanged(state, () => resolveDecision(state, h4("queue", 1_000_000), "a", NO_DRAWS()), "پول نقدت نمی\u200cرسید؛ کاری نکردی.");
  });

  it("refuses when the cash is below the cost", () => {
    // One toman short of the cost, which for this answer equals the amount itself.
    const state = bareShop({ cash: 2_399_999 });
    expectUnchanged(state, () => resolveDecision(state, h4("street", 2_400_000), "c", NO_DRAWS()), "پول نقدت نمی\u200cرسید؛ کاری نکردی.");
  });

  it("pays out a multiple of the amount on success and keeps the cost on failure", () => {
    const won = bareShop({ cash: 5_000_000, reputation: 50 });
    expect(resolveDecision(won, h4("street", 1_000_000), "c", new ScriptedRandom([0.49]))).toBe(
      "حراجت گرفت! مردم از دو تا کوچه اونورتر اومدن. ۲٬۴۰۰٬۰۰۰ ت برگشت.",
    );
    // 5,000,000 less the cost of 1,000,000 plus the 2,400,000 paid back.
    expect([cashBalance(won), won.reputation]).toEqual([6_400_000, 52]);
    const lost = bareShop({ cash: 5_000_000, reputation: 50 });
    expect(resolveDecision(lost, h4("street", 1_000_000), "d", new ScriptedRandom([0.7]))).toContain("پیمانکار قول داد و نیومد.");
    // Answer "d" costs a quarter of the amount, so 250,000 is gone and the failure takes one point
    // of reputation.
    expect([cashBalance(lost), lost.reputation]).toEqual([4_750_000, 49]);
  });

  it.each([
    // The kid's father pays nothing either way; only a failure costs the street's goodwill.
    ["c", 0.4, 5_000_000, 50],
    ["c", 0.5, 5_000_000, 46],
    // The boy who helps out still earns a point when he gives up.
    ["d", 0.7, 4_000_000, 51],
  ])("the kid's answer %s with a draw of %f leaves cash %i and reputation %i", (key, r, cash, rep) => {
    const state = bareShop({ cash: 5_000_000, reputation: 50 });
    resolveDecision(state, h4("kid", 1_000_000), key, new ScriptedRandom([r]));
    expect([cashBalance(state), state.reputation]).toEqual([cash, rep]);
  });

  it("starts a boost that lasts through today + days − 1", () => {
    const state = bareShop({ day: 20 });
    resolveDecision(state, h4("street", 1_000_000), "b", NO_DRAWS());
    // The flag carries the last day and the strength: five days from day 20 end on day 24.
    expect([...state.guide].filter((f) => f.startsWith("ad:"))).toEqual(["ad:24:6"]);
  });

  // The id "h4" is still owned by the street resolver, so an unknown event or key gets its own
  // sentence and not the empty string resolveDecision returns for an id nobody owns.
  it.each([
    ["nothing", "a"],
    ["street", "e"],
    ["street", ""],
  ])("changes nothing for the event %s and the answer %j", (event, key) => {
    const state = bareShop();
    const before = saveText(state);
    expect(resolveDecision(state, h4(event, 1_000_000), key, NO_DRAWS())).toBe("هیچی عوض نشد.");
    expect(saveText(state)).toBe(before);
  });
});
