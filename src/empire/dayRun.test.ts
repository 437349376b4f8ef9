/*
 * Pins one day's settlement of the markets with exact numbers: sales factors, random draws, store
 * openings, profits, the shareholders' cut and the wallet that absorbs losses. A test builds a
 * shop state from the kit's helpers, runs the day on it, then reads the same state back, because
 * the run changes it in place. Text lines are pushed into the array passed in, while the returned
 * result and correction carry the toman side. The expectations rely on the kit's shop standing at
 * day 20.
 */
import { describe, expect, it } from "vitest";
import { newImportShipment, OPENING_WAITS_FOR_BUILD } from "../state/records/empire";
import { cashBalance } from "../state/shopState";
import { CountingRandom } from "../events/testKit";
import { empireDayRng, managerFactor, markupResponse, runEmpireDay, saturationFactor } from "./dayRun";
import type { EmpireState } from "../state/records/empire";
import { chain, empireShop, market } from "./testKit";

/**
 * Puts the given market objects themselves into the chain, so a test can keep a reference to one
 * and read its stores or profit after the run.
 */
function markets(...list: EmpireState["markets"]): EmpireState {
  const e = chain({});
  e.markets = list;
  return e;
}

describe("the markets' sales factors", () => {
  it.each([
    [0.22, 0.9252],
    [0, 0.95],
    [0.6, 0.606],
  ])("markup %f answers %f", (mk, p) => expect(markupResponse(mk)).toBeCloseTo(p, 12));

  it("a level-1 manager sells at 0.73", () => expect(managerFactor(1)).toBeCloseTo(0.73, 12));

  // Saturation costs nothing up to and including 0.5; at 1 it halves the sales.
  it.each([
    [0.3, 1],
    [0.5, 1],
    [1, 0.5],
  ])("saturation %f multiplies sales by %f", (y, f) => expect(saturationFactor(y)).toBe(f));
});

describe("the empire day's draws", () => {
  // Counts one day's draws. The generator starts from the state the seed and day give, so two
  // calls with the same seed differ by markup alone and their difference isolates the inspectors'
  // draws.
  function drawsWith(markup: number, seed: number): number {
    const state = empireShop(markets(market("tehran", { stores: 3, markup })));
    state.seed = seed;
    const rng = new CountingRandom(empireDayRng(state.seed, state.day).state);
    runEmpireDay(state, [], rng);
    return rng.draws;
  }

  it("an empire without markets draws nothing, and a shop without an empire does nothing", () => {
    const rng = new CountingRandom(1);
    const state = empireShop(chain({}));
    expect(runEmpireDay(state, [], rng)).toEqual({ result: 0, correction: 0 });
    expect(rng.draws).toBe(0);
    const none = empireShop();
    // The copy must be taken before the run, since comparing the state with itself would hide a
    // change.
    const before = structuredClone(none);
    expect(runEmpireDay(none, [], rng)).toEqual({ result: 0, correction: 0 });
    expect(none).toEqual(before);
  });

  // 0.3 itself is still free of inspectors, so it serves as the baseline: one extra draw decides
  // whether they come, a second follows if they do.
  it("the inspectors draw only above a markup of 0.3: once, and once more when they come", () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const extra = drawsWith(0.31, seed) - drawsWith(0.3, seed);
      expect([1, 2]).toContain(extra);
    }
  });

  it("the generator is seeded from the seed and the day", () => {
    expect(empireDayRng(5, 10).state).toBe((5 ^ (10 * 23063) ^ 0xe3e1) & 0x7fffffff);
    // Here seed and day cancel to 0 under the XOR, and the expected state is a fixed nonzero
    // constant instead, cut to 31 bits like the other.
    expect(empireDayRng(0xe3e1, 0).state).toBe(0x9e3779b9 & 0x7fffffff);
  });
});

describe("a day of the markets", () => {
  it("opens due stores, leaves timed builds alone and a store-less market at 0", () => {
    // Pending entries pair a store count with an opening day: the 2 due on day 20 open, the 3 due
    // on 21 wait, and the marker in place of a day keeps the 4 waiting.
    const m = market("tehran", { pending: [[2, 20], [3, 21], [4, OPENING_WAITS_FOR_BUILD]], lastProfit: 55 });
    const empty = market("karaj", { pending: [[1, 25]], lastProfit: 7 });
    const state = empireShop(markets(m, empty));
    const lines: string[] = [];
    runEmpireDay(state, lines);
    expect(m.stores).toBe(2);
    expect(m.pending).toEqual([[3, 21], [4, OPENING_WAITS_FOR_BUILD]]);
    expect(lines[0]).toBe("🏗 ۲ سوپرمارکت تازه در تهران باز شد.");
    expect(empty.lastProfit).toBe(0);
    expect(lines.at(-1)).toMatch(/^🌍 امپراتوری \(۲ فروشگاه\): /);
  });

  it("a closed market pays its rent and managers and earns nothing", () => {
    // The closing day is inclusive: closed until 20 still means no sales on day 20. The loss comes
    // to 22,400,000 + 600,000 = 23,000,000.
    const m = market("tehran", { stores: 20, closedUntil: 20 });
    const state = empireShop(markets(m));
    runEmpireDay(state, []);
    // 20 × 700,000 × 1.6 rent, and a level-1 manager's 300,000 × (20 / 20 + 1)
    expect(m.lastProfit).toBe(-(20 * 700_000 * 1.6) - 300_000 * 2);
    expect(state.empire!.tomanResults).toEqual([m.lastProfit]);
  });

  it("keeps seven days of results", () => {
    const state = empireShop(chain({ tehran: 5 }, { tomanResults: [1, 2, 3, 4, 5, 6, 7], dollarResults: [1, 2, 3, 4, 5, 6, 7] }));
    runEmpireDay(state, []);
    // The oldest entry drops out and today's is appended. Today's toman figure depends on sales,
    // so six entries are compared; without a dollar market the dollar list gains a 0.
    expect(state.empire!.tomanResults.slice(0, 6)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(state.empire!.dollarResults).toEqual([2, 3, 4, 5, 6, 7, 0]);
  });

  it("a foreign market's result is in dollars and goes to the dollar account", () => {
    const state = empireShop(chain({ uae: 4 }, { licensedCountries: new Set(["uae"]) }));
    const r = runEmpireDay(state, []);
    const lp = state.empire!.markets[0].lastProfit;
    expect(lp).toBeGreaterThan(0);
    expect(state.empire!.dollars).toBe(lp);
    expect(r.result).toBe(0);
    expect(state.empire!.currencyFactors.get("uae")).toBeGreaterThan(0.98);
  });
});

describe("the shareholders' cut", () => {
  it("with a toman loss takes only the dollar part", () => {
    const state = empireShop(markets(market("tehran", { stores: 5, closedUntil: 20 }), market("uae", { stores: 4 })));
    state.empire!.publicFloat = 0.3;
    const lines: string[] = [];
    const r = runEmpireDay(state, lines);
    const lp = state.empire!.markets[1].lastProfit;
    // The cut is taken from the market's profit, which itself stays uncut: on 1,000 dollars, 300
    // go to shareholders and 700 reach both the account and the results. The toman loss is borne
    // in full.
    const v = Math.round(lp * 0.3);
    expect(r.result).toBe(state.empire!.markets[0].lastProfit);
    expect(state.empire!.dollars).toBe(lp - v);
    expect(state.empire!.dollarResults).toEqual([lp - v]);
    expect(lines.find((l) => l.startsWith("📜"))).toMatch(/^📜 سهم سهامدارها \(۳۰٪\): ۰ و .* دلار$/);
  });
});

describe("the season wallet", () => {
  /** A load due today that sells at half its cost of 10,000: the day's toman result is −5,000. */
  function losingDay(wallet: number, cash: number) {
    const load = { ...newImportShipment(), goodName: "چای", pricePaid: 10_000, arrivalDay: 20, margin: -0.5 };
    // A market with no stores settles at 0, so the load alone makes the day's result.
    const state = empireShop(chain({ tehran: 0 }, { imports: [load], seasonWallet: wallet }), cash);
    return state;
  }

  it("a wallet of 1,000 and a loss of 5,000 takes 4,000 from the shop's cash", () => {
    const state = losingDay(1_000, 10_000);
    const lines: string[] = [];
    const r = runEmpireDay(state, lines);
    // The loss is reported whole, however it was covered. With a cash change of 6,000, the
    // correction works out at −11,000: the 10,000 cost already paid plus the 1,000 the wallet
    // absorbed.
    expect(r.result).toBe(-5_000);
    expect(state.empire!.seasonWallet).toBe(0);
    // the load's cost of 10,000 comes back to the cash, less the 4,000 that covered the wallet
    expect(r.result - r.correction).toBe(10_000 - 4_000);
    expect(lines).toContain("💼 کیف فصل خالی شد؛ ۴٬۰۰۰ ت ضرر امپراتوری از نقد مغازه رفت. فروشگاه\u200cهای ضررده را ببند یا قیمتشان را درست کن.");
  });

  it("with no cash the fire sale is asked for the rest, into the wallet", () => {
    const state = losingDay(1_000, 0);
    // Two closed stores add rent and wages without sales, a loss far beyond the wallet. One store
    // is sold, its money lands in the wallet rather than the cash, and the day is recorded.
    state.empire!.markets = [market("tehran", { stores: 2, closedUntil: 20 })];
    runEmpireDay(state, []);
    expect(state.empire!.markets[0].stores).toBe(1);
    expect(state.empire!.seasonWallet).toBeGreaterThan(0);
    expect(state.empire!.fireSaleDays).toEqual([20]);
    expect(cashBalance(state)).toBe(0);
  });
});
