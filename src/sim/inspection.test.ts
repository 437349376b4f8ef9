/*
 * Pins down the inspector's visit to the toman: which inspector is drawn, what each kind of
 * offence costs, how the sum is scaled and what the visit does to reputation and the cool-down.
 * Every case builds a shop with just the stock, prices or licence it needs, then runs the visit
 * with a scripted random source, so that the outcome is fixed and the draws can be counted. The
 * last group goes through the day's step instead, and checks the cool-down against the event
 * weight that reads it.
 */
import { describe, expect, it } from "vitest";
import { GOODS } from "../state/catalog/goods";
import { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { newStaffMember } from "../state/records/staff";
import { addLot, emptyShop } from "../premises/testShop";
import { inspectionStep, lowerInspectionCooldown, runInspection } from "./inspection";
import { inspectionEventWeight } from "./weather";

/** Hands out the given reals in order (0.5 once they run out) and counts every draw. */
class ScriptedRandom extends SeededRandom {
  draws = 0;
  private readonly values: number[];
  constructor(values: number[] = []) {
    super(1);
    this.values = [...values];
  }
  override nextReal(): number {
    this.draws += 1;
    // The list is consumed from the front, so a test that scripts one value would see 0.5 on any
    // further draw instead of a failure; the `draws` count is what exposes an extra one.
    return this.values.length > 0 ? this.values.shift()! : 0.5;
  }
}

const Z = "\u200c";

/**
 * Returns the draw count with the fine and messages, while changes to reputation, inspector and
 * cool-down are read from the `state` passed in.
 */
function inspect(state: ShopState, pack = 1, draw = 0.1) {
  const rng = new ScriptedRandom([draw]);
  const messages: string[] = [];
  const fine = runInspection(state, messages, rng, pack);
  return { fine, messages, draws: rng.draws };
}

function hireAccountant(state: ShopState): void {
  state.staff.push({ ...newStaffMember(), role: "accountant", name: "حسابدار" });
}

/** 98 units of milk over the tier-0 hoarding limit of 202: round(98 × 19,000 × 0.35) = 651,700 before scaling. */
function hoardingShop(): ShopState {
  const state = emptyShop();
  addLot(state, "shir", 300);
  return state;
}

describe("runInspection", () => {
  it.each([
    [0.1, "tazekar"], [0.3, "ghadimi"], [0.6, "sakhtgir"], [0.9, "khonsar"],
  ])("a draw of %f sends the inspector %s, one draw in all", (draw, id) => {
    const state = emptyShop();
    const { draws } = inspect(state, 1, draw);
    expect(state.inspector).toBe(id);
    expect(draws).toBe(1);
  });

  // 99.5 + 1.5 would be 101, so the clamp is what gives 100. The cool-down is set after both
  // outcomes, not just after a fine.
  it("praises a clean shop, caps its reputation at 100 and still starts the cool-down", () => {
    const state = emptyShop();
    state.reputation = 99.5;
    const { fine, messages } = inspect(state);
    expect(fine).toBe(0);
    expect(messages).toEqual(["⚖️ بازرس رفت؛ چیزی پیدا نکرد. آفرین."]);
    expect(state.reputation).toBe(100);
    expect(state.inspectionCooldown).toBe(3);
  });

  describe("overpricing", () => {
    // mast: reference round(24,000 × 1.25) = 30,000, tolerated up to 30,900.
    it.each([
      ["exactly 3 % over is tolerated", 30_900, 10, 0],
      ["one toman more is fined", 30_901, 10, 26],
    ])("%s", (_label, price, units, fine) => {
      // The limit itself passes because the comparison is strict. One toman over, 10 units cost 1
      // × 10 × 2.6 = 26: the fine counts the excess over the tolerated price, not over the
      // reference.
      const state = emptyShop();
      state.prices.set("mast", price);
      addLot(state, "mast", units);
      expect(inspect(state).fine).toBe(fine);
    });

    // Equal fines for 400 and 1,000 units also show that no hoarding penalty is mixed in, since
    // that one grows with the stock.
    it("fines at most 400 units of one good", () => {
      const fineFor = (units: number): number => {
        const state = emptyShop();
        state.prices.set("shirkakao", 20_000);
        addLot(state, "shirkakao", units);
        return inspect(state).fine;
      };
      expect(fineFor(1_000)).toBe(fineFor(400));
      expect(fineFor(399)).toBeLessThan(fineFor(400));
    });

    it("names the first three overpriced goods in catalogue order", () => {
      const state = emptyShop();
      state.reputation = 50;
      const priced = GOODS.filter((g) => g.staple).slice(0, 4);
      for (const g of priced) {
        // 1.2 times the reference price is well past the 3 % tolerance, and one unit of each good
        // stays under the hoarding limit, so the fine line is the only message. All four goods are
        // fined though three are named.
        state.prices.set(g.id, Math.round(g.basePrice * 1.25 * 1.2));
        addLot(state, g.id, 1);
      }
      const { fine, messages } = inspect(state);
      expect(fine).toBeGreaterThan(0);
      expect(messages).toHaveLength(1);
      expect(messages[0].startsWith("⚖️ جریمهٔ تعزیرات: ")).toBe(true);
      expect(messages[0].endsWith(" ت (گران" + Z + "فروشی " + priced.slice(0, 3).map((g) => g.name).join("، ") + ")")).toBe(true);
      expect(state.reputation).toBe(46);
    });
  });

  it.each([
    ["still licensed on the licence's last day", 0, 0],
    ["fined 18,000,000 plus 0.9 of the buy value the day after", 1, 18_882_000],
  ])("a good whose licence ends today is %s", (_label, daysLater, fine) => {
    const state = emptyShop();
    state.level = 1;
    state.day = 20;
    state.licences.set("gusht", 20);
    addLot(state, "morgh", 10);
    // The day moves only after the stock is in, so both rows differ in the date alone. Past day 20
    // the 10 units add 882,000 to the fixed 18,000,000, which means a buy price of 98,000 each.
    state.day += daysLater;
    const result = inspect(state);
    expect(result.fine).toBe(fine);
    if (fine > 0) expect(result.messages[0]).toBe("📜 مرغ بدون «پروانهٔ عرضهٔ گوشت» روی قفسه بود — پروندهٔ سنگین.");
  });

  // The pack size changes only the number shown: 98 × 2 = 196 units in the message, while the fine
  // stays at 651,700.
  it.each([
    [1, "۹۸"],
    [2, "۱۹۶"],
  ])("counts hoarded units times the pack size %i", (pack, shown) => {
    const { fine, messages } = inspect(hoardingShop(), pack);
    expect(fine).toBe(651_700);
    expect(messages[0]).toBe("⚖️ اتهام احتکار شیر: " + shown + " واحد بیش از حد مجاز.");
    expect(messages[1]).toBe("⚖️ جریمهٔ تعزیرات: ۶۵۱٬۷۰۰ ت");
  });

  // The factors multiply the unscaled sum and the result is rounded once at the end. The last row
  // is 651,700 × 0.7 × 1.3 × 2 = 1,186,094.
  it.each<[string, string, string, boolean, number]>([
    ["normal", "normal", "", false, 651_700],
    ["an accountant of skill 1 takes 30 % off", "normal", "", true, 456_190],
    ["the strict generation doubles it", "normal", "strict", false, 1_303_400],
    ["easy", "easy", "", false, 391_020],
    ["hard", "hard", "", false, 847_210],
    ["iran", "iran", "", false, 1_042_720],
    ["all at once, left to right", "hard", "strict", true, 1_186_094],
  ])("scales the fine: %s", (_label, mode, rule, accountant, fine) => {
    const state = hoardingShop();
    state.mode = mode;
    state.heritage.generationRule = rule;
    if (accountant) hireAccountant(state);
    expect(inspect(state).fine).toBe(fine);
  });

  // Licences are checked in a full pass over the catalogue before hoarding, so their lines come
  // first whatever the goods' order. At level 1 the milk limit is 425, hence 75 units over.
  it("writes the licence and hoarding lines before the fine, in catalogue order", () => {
    const state = emptyShop();
    state.level = 1;
    addLot(state, "morgh", 10);
    addLot(state, "shir", 500);
    const { messages } = inspect(state);
    expect(messages.map((m) => m.slice(0, 2))).toEqual(["📜", "⚖️", "⚖️"]);
    expect(messages[1]).toBe("⚖️ اتهام احتکار شیر: ۷۵ واحد بیش از حد مجاز.");
  });
});

describe("inspection step and cool-down", () => {
  it("runs only on an inspection day", () => {
    const state = hoardingShop();
    const rng = new ScriptedRandom();
    // Another kind of event must return before the draw; a stray one would shift every later
    // random result of the day.
    expect(inspectionStep(state, "theft", rng, [])).toBe(0);
    expect(rng.draws).toBe(0);
    expect(state.inspectionCooldown).toBe(0);
    expect(inspectionStep(state, "inspection", rng, [])).toBe(651_700);
    expect(rng.draws).toBe(1);
  });

  it("keeps inspections away for the two days after one and allows one on the third", () => {
    const state = emptyShop();
    inspect(state);
    // This is the visit day's own count-down, from 3 to 2. The loop then reads the weight before
    // lowering, as a day would: 2 and 1 block the event, and 0 on the third day lets it back.
    lowerInspectionCooldown(state);
    const weights: number[] = [];
    for (let d = 1; d <= 3; d++) {
      state.day += 1;
      weights.push(inspectionEventWeight(state));
      lowerInspectionCooldown(state);
    }
    expect(weights).toEqual([0, 0, 0.4]);
    lowerInspectionCooldown(state);
    expect(state.inspectionCooldown).toBe(0);
  });
});
