/*
 * Covers the step that ends a day with at most one question for the player. The first group feeds
 * dailyEventDecision a day event and a fine and checks which decision comes out, then its prices
 * and texts. The second runs the whole decision chain, where that generator has the first say and
 * later ones speak only if it stays silent. The last plays whole days from a saved game and
 * expects the same decisions each time.
 */
import { describe, expect, it } from "vitest";
import { currentBuyPrice } from "../goods/suppliers";
import { settleDay } from "../sim/settleDay";
import { fractionToPersianPercent } from "../state/format";
import { asMap, parseJson, writeJson } from "../state/json";
import { newShopState } from "../state/newShop";
import { newEquipmentUnit } from "../state/records/premises";
import { shopStateFromJson } from "../state/saveFormat";
import { setGold } from "../state/shopState";
import { bribeBaseCoins, dailyEventDecision } from "./dailyEvent";
import { writeDecision } from "./decision";
import { runDecisionChain } from "./decisionChain";
import { countDailyAction } from "../progression/goldPrice";
import { addStock, bareShop, CountingRandom, dayRecord, saveText } from "./testKit";

/**
 * One case for the table below. What is left out means no camera, no inspector, no coins or no
 * stock; an undefined id means the night brings no decision.
 */
interface Row {
  kind: string;
  cam?: boolean;
  fin: number;
  insp?: string;
  gold?: number;
  bribesToday?: number;
  stock?: number;
  id: string | undefined;
  cost?: number;
}

describe("dailyEventDecision", () => {
  // An order that can't be filled ends the matter: 19 units give nothing even with a fine of
  // 5,000,000. A theft foiled by the camera, a bribe the player can't afford and an inspection
  // without a known inspector do fall through to the fine notice, which needs a fine of at least
  // 1.
  it.each<Row>([
    { kind: "bigOrder", fin: 5_000_000, stock: 19, id: undefined },
    { kind: "bigOrder", fin: 5_000_000, stock: 20, id: "bigOrder" },
    { kind: "supplier", fin: 5_000_000, id: "supplier" },
    { kind: "theft", fin: 0, id: "theft" },
    { kind: "theft", cam: true, fin: 0, id: undefined },
    { kind: "theft", cam: true, fin: 2_000_000, id: "fine" },
    { kind: "inspection", fin: 100_000, insp: "ghadimi", gold: 3, id: "bribe", cost: 3 },
    { kind: "inspection", fin: 100_000, insp: "ghadimi", gold: 2, id: "fine" },
    { kind: "inspection", fin: 100_000, gold: 99, id: "fine" },
    { kind: "inspection", fin: 100_000, insp: "sakhtgir", gold: 3, bribesToday: 3, id: "fine" },
    { kind: "inspection", fin: 100_000, insp: "sakhtgir", gold: 4, bribesToday: 3, id: "bribe", cost: 4 },
    { kind: "inspection", fin: 200_000_000, insp: "khonsar", gold: 10, id: "bribe", cost: 10 },
    { kind: "inspection", fin: 0, insp: "ghadimi", gold: 99, id: undefined },
    { kind: "rush", fin: 3_000_000, id: "fine" },
    { kind: "none", fin: -5, id: undefined },
  ])("$kind, cam $cam, fin $fin, insp $insp, gold $gold, bribes $bribesToday → $id", (row) => {
    const state = bareShop();
    if (row.cam) state.units.push({ ...newEquipmentUnit(), uid: "u1", kind: "cam" });
    if (row.stock !== undefined) addStock(state, "ab", row.stock);
    state.inspector = row.insp;
    setGold(state, row.gold ?? 0);
    // The day's bribe count feeds the escalated price: after three bribes the base of 3 coins has
    // become 4, so 3 coins no longer buy the offer.
    for (let i = 0; i < (row.bribesToday ?? 0); i++) countDailyAction(state, "bribe");
    const d = dailyEventDecision(state, { kind: row.kind }, dayRecord({ fine: row.fin }), new CountingRandom(7));
    expect(d?.id).toBe(row.id);
    // Only the bribe rows carry a cost. The params must hold all that the later answer needs: the
    // price, the inspector and the fine.
    if (row.cost !== undefined) {
      expect(d?.params.get("cost")).toBe(row.cost);
      expect(d?.params.get("insp")).toBe(row.insp);
      expect(d?.params.get("fine")).toBe(row.fin);
    }
  });

  // 30,000,000 / 12,000,000 is 2.5, rounded to 3, plus 3 makes 6; 200,000,000 would make 20 and is
  // held at 10.
  it.each([
    [100_000, 3],
    [30_000_000, 6],
    [18_000_000, 5], // 1.5 rounds away from zero
    [200_000_000, 10],
  ])("prices a bribe for a fine of %i at %i coins before escalation", (fine, coins) => {
    expect(bribeBaseCoins(fine)).toBe(coins);
  });

  it("shows the bribe with the inspector's face, his refusal multiplier and the coins in Persian digits", () => {
    const state = bareShop();
    state.inspector = "khonsar";
    setGold(state, 20);
    const d = dailyEventDecision(state, { kind: "inspection" }, dayRecord({ fine: 30_000_000 }), new CountingRandom(1))!;
    expect([d.emoji, d.title]).toEqual(["😐", "بازرس بی\u200cحوصله"]);
    expect(d.text).toContain("جریمه ۲٫۰ برابر");
    expect(d.choices.map((c) => [c.key, c.label])).toEqual([["bribe", "۶ سکه می\u200cدم"], ["no", "جریمه رو می\u200cدم"]]);
  });

  it("offers a supplier's lot at 68 % to 80 % of today's buy price with three draws", () => {
    for (const seed of [1, 2, 3, 99, 12345]) {
      const state = bareShop();
      const rng = new CountingRandom(seed);
      const d = dailyEventDecision(state, { kind: "supplier" }, dayRecord(), rng)!;
      const good = String(d.params.get("good"));
      const qty = Number(d.params.get("qty"));
      const unit = Number(d.params.get("unit"));
      const market = currentBuyPrice(state, good);
      // The draws are the good, the quantity and the price, in that order; one more or fewer would
      // shift what later users of the same generator get.
      expect(rng.draws).toBe(3);
      expect(qty).toBeGreaterThanOrEqual(80);
      expect(qty).toBeLessThanOrEqual(220);
      // The unit price is rounded to a whole number after the factor is applied, so the bounds are
      // widened to the whole numbers around them.
      expect(unit).toBeGreaterThanOrEqual(Math.floor(market * 0.68));
      expect(unit).toBeLessThanOrEqual(Math.ceil(market * 0.8));
      // The discount shown is worked back from the rounded unit price, not from the factor drawn.
      expect(d.text).toContain("(حدود " + fractionToPersianPercent(1 - unit / market) + " زیر بازار)");
    }
  });
});

describe("the night's decision chain", () => {
  it.each([
    ["supplier", "supplier"],
    ["theft", "theft"],
    ["bigOrder", "bigOrder"],
    ["inspection", "bribe"],
  ])("a %s day ends in its decision", (kind, id) => {
    const state = bareShop({ day: 2 });
    // One setup serves all four rows: enough stock for an order, no camera to stop the theft, and
    // an inspector with 10 coins at hand, where the fine of 1,000,000 asks for 3.
    addStock(state, "ab", 40);
    state.inspector = "tazekar";
    setGold(state, 10);
    const d = runDecisionChain(state, { kind }, dayRecord({ fine: 1_000_000 }), new CountingRandom(5));
    expect(d?.id).toBe(id);
  });

  it("asks the expansion offer before the visitor, and the visitor when nothing came before", () => {
    const big = bareShop({ day: 30, level: 5 });
    big.history = [dayRecord({ revenue: 5e7 }), dayRecord({ revenue: 5e7 }), dayRecord({ revenue: 5e7 })];
    // The racket's arc is over, so that no story comes before the offer.
    big.racket.stage = 5;
    // Find a night whose own expansion generator passes its gate.
    let d;
    // The offer depends on a chance that changes with the day, so the search moves state.day along
    // until a night brings one; a fixed day would tie the test to one roll.
    for (let day = 30; day < 60 && d === undefined; day++) {
      big.day = day;
      d = runDecisionChain(big, { kind: "none" }, dayRecord(), new CountingRandom(day));
    }
    expect(d?.id.startsWith("bz.")).toBe(true);

    const small = bareShop({ day: 3 });
    const rng = new CountingRandom(1);
    expect(runDecisionChain(small, { kind: "none" }, dayRecord(), rng)).toBeUndefined();
    // A quiet night must leave the shared generator untouched, or the numbers drawn after it would
    // change.
    expect(rng.draws).toBe(0);
  });
});

describe("the settled day", () => {
  it("ends some nights on a decision, the same ones from the same saved game", () => {
    const start = saveText(newShopState(2024, "بقالی شب"));
    const play = () => {
      // Each run parses the saved text afresh, so nothing the first run changed can reach the
      // second.
      const state = shopStateFromJson(asMap(parseJson(start)));
      const decisions: string[] = [];
      for (let i = 0; i < 25; i++) {
        const d = settleDay(state).decision;
        // Nights without a decision keep their place as "-", so a decision that comes a night
        // early or late shows up as a difference.
        decisions.push(d === undefined ? "-" : writeJson(writeDecision(d)));
      }
      return decisions;
    };
    const first = play();
    // Without this, two runs with no decisions at all would count as equal and prove nothing.
    expect(first.some((d) => d !== "-")).toBe(true);
    expect(play()).toEqual(first);
  });
});
