/*
 * These tests drive the level-up command and its condition list from a shop that meets each target
 * with nothing to spare. Breaking conditions one at a time pins the order in which refusals are
 * given. The rest checks what a successful command changes, and which of two roads it takes: the
 * tier at once, or a construction job paid for up front. The tuning overrides choose between those
 * roads when a clock time is passed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { shopReadyToGrow } from "./testShop";
import { levelUpConditions, stockFillRatio } from "./levelUp";
import { setTuningOverrides } from "../state/tuning";
import type { ShopState } from "../state/shopState";

// Overrides are set without reference to a shop, so building a fresh one does not clear them; left
// in place they would reach the next test.
afterEach(() => setTuningOverrides(undefined, undefined));

/** A tier-0 shop that meets all five conditions exactly: 7 days, 3 units, half full, reputation 45, the price in cash. */
function readyShop(): ShopState {
  return shopReadyToGrow();
}

// Each step breaks one more condition from the end, so row k shows that condition k is checked
// before every condition after it.
const BREAKS: ((s: ShopState) => void)[] = [
  (s) => { s.day = 6; },
  (s) => { s.units.pop(); },
  (s) => { s.lots.set("berenj_ir", [{ quantity: 400, unitCost: 1_000, expiryDay: -1, site: "main" }]); },
  (s) => { s.reputation = 40; },
  (s) => { s.cash = 20_000_000; },
];

describe("levelUp", () => {
  it.each<[number, string]>([
    [0, "هنوز آماده نیست — حداقل ۷ روز فروش در این سطح (الان ۶ روز)."],
    [1, "هنوز آماده نیست — ۳ تجهیز نصب\u200cشده (الان ۲ تجهیز)."],
    [2, "هنوز آماده نیست — قفسه\u200cها حداقل ۵۰٪ پر (الان ۲۴٪)."],
    [3, "هنوز آماده نیست — شهرت حداقل ۴۵ (الان ۴۰)."],
    [4, "هنوز آماده نیست — پول ۲۶ میلیون (الان ۲۰ میلیون)."],
  ])("condition %d is the first refused", (first, sentence) => {
    const state = readyShop();
    // Conditions before `first` stay met while all later ones fail. With first = 3, reputation and
    // cash are both short, and the sentence must still name reputation.
    for (let k = first; k < BREAKS.length; k++) BREAKS[k](state);
    expectRefusal(state, "levelUp", {}, sentence);
  });

  it("raises the tier at once offline: coins, a decor gift and reputation, cash left at 0", () => {
    const state = readyShop();
    expect(levelUpConditions(state).every((c) => c.met)).toBe(true);
    expect(stockFillRatio(state)).toBe(0.5);
    expect(run(state, "levelUp")).toBeUndefined();
    // The price of 26 million empties the till, reaching tier 1 pays 1 × 5 coins on top of 15, and
    // reputation goes from 45 to 51. The day count restarts from day 7.
    expect(state).toMatchObject({ level: 1, levelDay: 7, cash: 0, gold: 20, reputation: 51 });
    expect(state.rewards).toHaveLength(1);
    expect(state.rewards[0]).toMatchObject({ title: "🎁 هدیهٔ بزرگ شدن مغازه", cash: 0, gold: 0 });
    expect(state.rewards[0].itemCode).toMatch(/^decor:/);
  });

  // The gift is picked from a key of tier and generation alone, so waiting until day 40 must not
  // change it.
  it("gives the same gift to the same generation reaching the same tier", () => {
    const a = readyShop();
    const b = readyShop();
    b.day = 40;
    run(a, "levelUp");
    run(b, "levelUp");
    expect(a.rewards[0].itemCode).toBe(b.rewards[0].itemCode);
  });

  // The seven days are scaled by the perk's factor and rounded up to four, which day 4 meets
  // exactly.
  it("needs fewer days with the family's experience", () => {
    const state = readyShop();
    state.heritage.perkLevels.set("fast", 2);
    state.day = 4;
    expect(levelUpConditions(state)[0]).toEqual({ label: "حداقل ۴ روز فروش در این سطح", current: "۴ روز", met: true });
  });

  // An empty condition list refuses nothing, so the command has to test for the top tier before it
  // walks the list.
  it("refuses at the top tier and shows no conditions there", () => {
    const state = readyShop();
    state.level = 7;
    expect(levelUpConditions(state)).toEqual([]);
    expectRefusal(state, "levelUp", {}, "بزرگ\u200cتر از این نمی\u200cشود!");
  });

  describe("timed construction", () => {
    const NOW = 1_700_000_000_000;

    // Two hours are 7,200,000 ms. The price goes when the job starts, while the tier stays at 0.
    it("buys a construction job online when it is switched on and the tier takes time", () => {
      setTuningOverrides(new Map([["build.on", 1], ["build.lvl1", 2]]), undefined);
      const state = readyShop();
      expect(run(state, "levelUp", { now: NOW })).toBeUndefined();
      expect(state.level).toBe(0);
      expect(state.cash).toBe(0);
      expect(state.builds).toEqual([{ key: "lvl", target: 1, endsAt: NOW + 7_200_000, duration: 7_200_000, helpCount: 0, helpedBy: [] }]);
      // With the cash back all five conditions hold again, so only the running job can cause the
      // refusal.
      state.cash = 26_000_000;
      expectRefusal(state, "levelUp", { now: NOW }, "مغازه همین الان داره بزرگ می\u200cشه.");
    });

    // Each row lacks one thing a job needs: the clock time, a duration for the tier, or the
    // switch. In the middle row the price is already paid when no job results, and the command
    // goes on to raise the tier.
    it.each<[string, Record<string, unknown>, [string, number][]]>([
      ["offline", {}, [["build.on", 1], ["build.lvl1", 2]]],
      ["online with an instant tier", { now: NOW }, [["build.on", 1]]],
      ["online while it is off", { now: NOW }, [["build.lvl1", 2]]],
    ])("applies at once %s", (_name, args, overrides) => {
      setTuningOverrides(new Map(overrides), undefined);
      const state = readyShop();
      expect(run(state, "levelUp", args)).toBeUndefined();
      expect(state.level).toBe(1);
      expect(state.builds).toEqual([]);
    });
  });
});
