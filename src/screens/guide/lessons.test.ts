/*
 * Checks which lesson or feature introduction is next for a given shop state. Both searches only
 * read the state and return the first match in table order, so a test marks earlier entries as
 * seen in the guide set to reach the one it is about. Calling a search again without a mark gives
 * the same answer for as long as its condition holds.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { defaultPriceOf } from "../../sim/netWorth";
import { GOODS } from "../../state/catalog/goods";
import { roundHalfAway } from "../../state/num";
import { newDayRecord } from "../../state/records/dayRecord";
import { setCash, type ShopState } from "../../state/shopState";
import { gateIntroDialog } from "./guideDialog";
import { gateHubTab, nextGateIntro, nextGuideLesson } from "./lessons";

function pricedAt(state: ShopState, factor: number): ShopState {
  // Sets each good to its default price times the factor, rounded to a whole number, so the
  // weighted ratio comes out close to the factor whatever the weights are.
  for (const g of GOODS) state.prices.set(g.id, roundHalfAway(defaultPriceOf(state, g.id) * factor));
  return state;
}

describe("lessons", () => {
  it("greets a new shop and gives the hold-to-explain lesson from the next day", () => {
    const s = freshShop();
    expect(nextGuideLesson(s)?.id).toBe("welcome");
    s.guide.add("welcome");
    // On day 0 the hint lesson is not due yet, as it needs day 1, so nothing follows the greeting.
    expect(nextGuideLesson(s)).toBeUndefined();
    s.day = 1;
    expect(nextGuideLesson(s)?.id).toBe("l_hint");
  });

  it.each([
    [1.0, undefined],
    [1.31, "l_margin"],
  ])("with every price at %f × the list price the margin lesson is %s", (factor, id) => {
    const s = pricedAt(freshShop(), factor);
    s.day = 2;
    // The hint lesson is also due on day 2 and stands earlier in the table, so it would hide the
    // margin lesson.
    s.guide.add("l_hint");
    expect(nextGuideLesson(s)?.id).toBe(id);
  });

  it("keeps a lesson whose condition went away for later", () => {
    const s = freshShop();
    s.day = 4;
    s.guide.add("l_hint");
    const r = newDayRecord();
    r.spoiled = 1;
    s.history.push(r);
    expect(nextGuideLesson(s)?.id).toBe("l_spoil");
    // The history holds this same record, so the change counts at once: 1 spoiled made the lesson
    // due, 0 does not. It was never marked seen, so it can still come on a later day.
    r.spoiled = 0;
    expect(nextGuideLesson(s)).toBeUndefined();
  });

  // The spoiled figure includes the theft loss, and the spoilage lesson looks at the difference:
  // 500 less 500 leaves 0 and only the theft counts, while 900 less 500 leaves 400 and both are
  // due. The theft lesson comes first in the table.
  it.each([
    ["a theft", 500, 500, "l_theft"],
    ["spoiled goods", 500, 0, "l_spoil"],
    ["a theft and spoiled goods", 900, 500, "l_theft"],
  ])("after %s the morning's lesson is %s", (_name, spoiled, theftLoss, id) => {
    const s = freshShop();
    s.day = 4;
    s.guide.add("l_hint");
    s.history.push({ ...newDayRecord(), spoiled, theftLoss });
    expect(nextGuideLesson(s)?.id).toBe(id);
    s.guide.add(id);
    expect(nextGuideLesson(s)?.id).toBe(id === "l_theft" && spoiled > theftLoss ? "l_spoil" : undefined);
  });

  it("finds the urgent cash lesson behind a calmer one when only urgent ones may show", () => {
    const s = freshShop();
    s.day = 3;
    // One below zero is enough for the cash lesson. The hint lesson precedes it in the table and
    // wins until the search is limited to urgent ones.
    setCash(s, -1);
    expect(nextGuideLesson(s)?.id).toBe("l_hint");
    expect(nextGuideLesson(s, true)?.id).toBe("l_cash");
  });
});

describe("feature introductions", () => {
  it("introduces the build tab on day 2, then the suppliers on day 3", () => {
    const s = freshShop();
    s.day = 1;
    expect(nextGateIntro(s)).toBeUndefined();
    s.day = 2;
    expect(nextGateIntro(s)?.id).toBe("build");
    s.guide.add("gate:build");
    // With the build tab marked there is nothing more on day 2. Features open from day 0 at tier 0
    // are skipped by the search, so they need no marks here.
    expect(nextGateIntro(s)).toBeUndefined();
    s.day = 3;
    expect(nextGateIntro(s)?.id).toBe("sup");
  });

  it("introduces the tier features once the tier and its wait are reached", () => {
    const s = freshShop();
    // These would otherwise be found first on day 40 and hide the tier feature.
    for (const id of ["build", "sup", "deals", "daily", "staff", "bank", "rank", "phone", "life"]) s.guide.add("gate:" + id);
    s.day = 40;
    s.level = 1;
    // The tier was reached on day 40 itself, so the wait is not over that day; one day later it
    // is.
    s.levelDay = 40;
    expect(nextGateIntro(s)).toBeUndefined();
    s.day = 41;
    expect(nextGateIntro(s)?.id).toBe("license");
  });

  it("offers the way there only for features the hub can open", () => {
    const s = freshShop();
    s.day = 6;
    s.guide.add("gate:build").add("gate:sup").add("gate:deals");
    const daily = nextGateIntro(s)!;
    expect(daily.id).toBe("daily");
    // This feature has no entry among the gate targets, so there is no tab to lead to and its
    // dialog gets no action button.
    expect(gateHubTab("daily")).toBeUndefined();
    expect(gateIntroDialog(daily, undefined).actionLabel).toBeUndefined();
    expect(gateIntroDialog(daily, undefined).title).toBe("چالش روزانه باز شد");
  });
});
