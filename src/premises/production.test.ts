/*
 * These tests cover choosing a recipe and the daily run that turns flour into bread. A unit's
 * strength and the worker's skill give power points, points give batches, and stock and free room
 * then cap them. Reservations use the same power step but ignore stock and room. Most cases share
 * one small bakery whose numbers can be followed by hand.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { addLot, addUnit, emptyShop } from "./testShop";
import { productionReservations, runProductionLines, unitDailyOutput } from "./production";
import { stockQty } from "../state/queries";

function bakeryShop(cash = 1_000_000) {
  const state = emptyShop(cash);
  state.level = 1;
  state.day = 20;
  const bakery = addUnit(state, "bakery");
  // Writing the map directly skips the command's checks and leaves the unit ready to run on day
  // 20.
  state.production.set(bakery.uid, "r_nan");
  return { state, bakery };
}

const noSkills = { production: 0, stockClerk: 0 };

describe("recipe", () => {
  // A missing recipe and an empty one both mean off, and switching off a line that is already off
  // gives the same answer.
  it("sets a recipe from tomorrow and switches it off", () => {
    const { state, bakery } = bakeryShop();
    state.production.clear();
    expect(run(state, "recipe", { u: bakery.uid, r: "r_nan" })).toBe("🥐 نانوایی از فردا نان تازه از آرد می\u200cزند.");
    expect(state.production.get(bakery.uid)).toBe("r_nan");
    expect(run(state, "recipe", { u: bakery.uid })).toBe("خط تولید خاموش شد.");
    expect(state.production.size).toBe(0);
    expect(run(state, "recipe", { u: bakery.uid, r: "" })).toBe("خط تولید خاموش شد.");
  });

  // An unknown recipe and one for another kind of unit share a sentence because they are tested
  // together; the level is tested after them.
  it.each<[Record<string, unknown>, string]>([
    [{ u: "u9", r: "r_nan" }, "این واحد پیدا نشد."],
    [{ u: "u1", r: "r_keik" }, "این دستور از سطح ۲ واحد به بعد ممکن است."],
    [{ u: "u1", r: "r_morgh" }, "این دستور به این واحد نمی\u200cخورد."],
    [{ u: "u1", r: "r_pizza" }, "این دستور به این واحد نمی\u200cخورد."],
  ])("refuses %j", (args, sentence) => {
    expectRefusal(bakeryShop().state, "recipe", args, sentence);
  });
});

describe("the day's production run", () => {
  // Points are strength × 4 × (0.5 + half the skill), with strength 1 here: skill 0.5 gives 4 ×
  // 0.75 = 3. No worker halves the output rather than stopping it.
  it.each([
    [1, 4.0],
    [0.5, 3.0],
    [0, 2.0],
  ])("a level-1 bakery with a worker of skill %d has %d points", (skill, points) => {
    const { state, bakery } = bakeryShop();
    expect(unitDailyOutput(state, bakery, skill)).toBe(points);
  });

  it("takes its inputs oldest first and pays 15,000 a batch plus 12 % of their cost", () => {
    const { state } = bakeryShop();
    addLot(state, "ard", 2, "main", 20_000);
    addLot(state, "ard", 5, "main", 50_000);
    const messages: string[] = [];
    const tally = runProductionLines(state, { production: 0.5, stockClerk: 0 }, messages);
    // Three batches from 2 × 20,000 + 1 × 50,000 of flour.
    const inputs = 90_000;
    // Labour is 15,000 for each of three batches plus 12 % of 90,000, which makes 55,800.
    const running = 3 * 15_000 + 10_800;
    expect(state.cash).toBe(1_000_000 - running);
    expect(state.lots.get("ard")).toEqual([{ quantity: 4, unitCost: 50_000, expiryDay: -1, site: "main" }]);
    expect(state.lots.get("nan_taze")).toEqual([
      { quantity: 36, unitCost: Math.round((inputs + running) / 36), expiryDay: 22, site: "main" },
    ]);
    expect(state.unitsMade).toBe(36);
    // Inputs and labour come to 145,800, which is exactly 4,050 for each of 36 units, so rounding
    // the unit cost gains nothing and the margin is 0.
    expect(tally).toEqual({ unitsMade: 36, margin: 36 * 4_050 - inputs - running });
    expect(messages).toEqual(["🥐 ۳۶ عدد نان تازه تولید شد."]);
  });

  // Power allows four batches and flour three, but the 24 free places hold only two batches of 12.
  // Room is measured before the flour is taken out. Afterwards 2 places are free, too few for a
  // batch, so the second run makes nothing and says nothing, although one flour is left.
  it("makes no more than the inputs and the site's room allow, and nothing without them", () => {
    const { state } = bakeryShop();
    addLot(state, "ard", 3);
    addLot(state, "shir", 2_600 - 3 - 24);
    runProductionLines(state, { production: 1, stockClerk: 0 }, []);
    expect(stockQty(state, "nan_taze")).toBe(24);
    expect(stockQty(state, "ard")).toBe(1);
    const messages: string[] = [];
    runProductionLines(state, noSkills, messages);
    expect(messages).toEqual([]);
  });

  // Zero health leaves no power, and the second bakery's recipe needs level 2. Both the run and
  // the reservations must pass over them.
  it("skips a broken unit and a recipe above its level", () => {
    const { state, bakery } = bakeryShop();
    addLot(state, "ard", 10);
    bakery.health = 0;
    const keik = addUnit(state, "bakery");
    state.production.set(keik.uid, "r_keik");
    expect(runProductionLines(state, noSkills, [])).toEqual({ unitsMade: 0, margin: 0 });
    expect(productionReservations(state, 1)).toEqual(new Map());
  });

  // Nothing is in stock, yet the needs are listed, since they follow power alone. The bakery's 2
  // points reserve two flour, and the kitchen reserves bread that the bakery itself makes.
  it("holds back the inputs the next run will need", () => {
    const { state } = bakeryShop();
    const kitchen = addUnit(state, "kitchen", { level: 2 });
    state.production.set(kitchen.uid, "r_sandwich");
    expect(productionReservations(state, 0)).toEqual(new Map([["ard", 2], ["nan_taze", 2], ["kalbas", 1], ["gojeh", 1]]));
  });
});
