/*
 * Holds fire sales to the sums and store counts that selling one store at a time gives, first on
 * small mixed chains, then on store counts up to 2 ** 53, where a turn per store would never end.
 * Last profits set the selling order and earlier sale days decide whether the next sale bankrupts
 * the empire.
 */
import { describe, expect, it } from "vitest";
import { cashBalance } from "../state/shopState";
import { empireEra } from "./eras";
import { liquidateEmpireStores, storeFireSaleValue } from "./fireSale";
import { chain, empireShop } from "./testKit";

/**
 * Fire sales as selling one store at a time gave them, worked out on these very shops: what they
 * raised, the stores each market kept, the era left and whether the empire went bankrupt.
 */
const SOLD_ONE_BY_ONE: [string, Record<string, number>, number[], number[], number, number, number[], number, number][] = [
  ["weakest first, one store", { tehran: 3, karaj: 3 }, [300, -3], [], 1, 153_704_262, [3, 2], 1, 0],
  ["a shortfall of several stores across markets", { tehran: 5, karaj: 7, qom: 4 }, [500, 20, -40], [], 1e9, 1_014_285_454, [5, 4, 0], 1, 0],
  ["stores abroad, sold in dollars", { tehran: 4, uae: 6, iraq: 3 }, [10, -5, 3], [], 2e9, 2_075_707_660, [3, 0, 0], 1, 0],
  ["every store and still short", { tehran: 2, karaj: 3 }, [1, 2], [], 1e15, 840_586_106, [0, 0], 1, 1],
  ["a third sale in era 3 sells abroad first", { tehran: 25, karaj: 5, qom: 5, isfahan: 5, shiraz: 5, mashhad: 0, uae: 2, iraq: 2 }, [0, 0, 0, 0, 0, 0, 0, 0], [10, 15], 1, 1_926_447_960, [19, 5, 5, 5, 5, 0, 0, 0], 2, 1],
  ["a third sale in era 4 sells down below it, the farthest first", { tehran: 300, karaj: 40, qom: 30, uae: 20, iraq: 15, turkey: 10, china: 5 }, [9, 8, 7, 6, 5, 4, 3], [12, 18], 1, 4_712_361_660, [299, 40, 30, 5, 15, 10, 0], 2, 1],
];

/**
 * Profits pair with markets by position, so they must follow the order of the store map. Two
 * recent days in fireSaleDays make the coming sale the third.
 */
function shop(stores: Record<string, number>, profits: number[], fireSaleDays: number[]) {
  const state = empireShop(chain(stores, { fireSaleDays }));
  state.empire!.markets.forEach((m, i) => (m.lastProfit = profits[i]));
  return state;
}

describe("a fire sale", () => {
  it.each(SOLD_ONE_BY_ONE)("%s: raises and leaves what selling one store at a time did", (_case, stores, profits, days, shortfall, raised, left, era, breaches) => {
    const state = shop(stores, profits, days);
    const cash = cashBalance(state);
    expect(liquidateEmpireStores(state, shortfall, [])).toBe(raised);
    // The cash must grow by the returned sum, which includes what a bankruptcy sells on top.
    expect(cashBalance(state) - cash).toBe(raised);
    expect(state.empire!.markets.map((m) => m.stores)).toEqual(left);
    expect([empireEra(state.empire!), state.breachCount]).toEqual([era, breaches]);
  });

  it.each([1e8, 1e10, 2 ** 53])("of a market of %d stores sells just what the shortfall needs, and a bankruptcy sells down just below the era", (huge) => {
    const state = shop({ tehran: huge, karaj: 4 }, [-1, 5], []);
    const value = storeFireSaleValue(state, state.empire!.markets[0]);
    const lines: string[] = [];
    // Tehran's loss makes it the weakest market, so Karaj stays whole. Three stores raise 3
    // values, still under 3.5, and the fourth passes it, hence 4.
    expect(liquidateEmpireStores(state, 3.5 * value, lines)).toBe(4 * value);
    expect(state.empire!.markets.map((m) => m.stores)).toEqual([huge - 4, 4]);
    expect(lines[0]).toMatch(/^🏚 ۴ فروشگاه امپراتوری/);

    // Era 2 (10 stores or more) went bankrupt on its third sale: it keeps nine.
    const broke = shop({ tehran: huge }, [0], [10, 15]);
    // The shortfall of 1 takes one store; the bankruptcy then sells on until the total falls from
    // 10 to 9, since one city alone cannot hold a higher era.
    liquidateEmpireStores(broke, 1, []);
    expect([broke.empire!.markets[0].stores, empireEra(broke.empire!), broke.breachCount]).toEqual([9, 1, 1]);
  });
});
