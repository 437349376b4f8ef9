/*
 * Checks the empire's market figures against hand-worked numbers. Each case builds a chain or a
 * market from the test kit, passes it to one function together with a catalog city, and compares
 * the result, mostly with a tolerance because the rates are products of decimals. The functions
 * only read what they are given, so cases share no state except the tuning overrides, which one
 * case sets and clears again.
 */
import { describe, expect, it } from "vitest";
import { empireCityById, type EmpireCity } from "../state/catalog/empire";
import { newMarketShock, type MarketShock } from "../state/records/empire";
import {
  activeEffectFactor, empireOverheadShare, formatChoices, marketEffectFactor, marketSaturation, nextStoreFormat,
  transportCostRate,
} from "./marketFigures";
import { chain, market } from "./testKit";
import { setTuningOverrides } from "../state/tuning";

const city = (id: string): EmpireCity => empireCityById(id)!;
/**
 * The last day defaults to 10, so a query for day 10 still sees the shock unless a case sets an
 * earlier end.
 */
const shock = (fields: Partial<MarketShock>): MarketShock => ({ ...newMarketShock(), untilDay: 10, ...fields });

describe("how full a market is", () => {
  it("fills Tehran with 1,350 supermarkets and counts pending openings", () => {
    expect(marketSaturation(market("tehran", { stores: 1350 }))).toBe(1);
    // 27 stores still to open count like open ones: 27 / 1350 = 0.02.
    expect(marketSaturation(market("tehran", { pending: [[27, 9]] }))).toBeCloseTo(0.02, 12);
    // The same store count in format 1 weighs four times as much, so a market can go past 1;
    // saturation is not capped.
    expect(marketSaturation(market("tehran", { stores: 1350, format: 1 }))).toBe(4);
  });
});

describe("timed market effects", () => {
  // Each shock tests one way of matching a city: a whole country, a single city, everywhere, a
  // region, or a city that must not leak into others.
  const e = chain({}, {
    shocks: [
      shock({ kind: "margin", value: 0.05, target: "@ir" }),
      shock({ kind: "margin", value: 0.1, target: "tabriz" }),
      shock({ kind: "demand", value: 1.2, target: "" }),
      shock({ kind: "demand", value: 0.5, target: "@r:west" }),
      shock({ kind: "demand", value: 3, target: "iraq" }),
      shock({ kind: "logi", value: 2, untilDay: 9 }),
    ],
  });

  it("adds margins from 0 and multiplies the other kinds from 1, for the city's own targets", () => {
    expect(marketEffectFactor(e, city("tabriz"), "margin", 10)).toBeCloseTo(0.15, 12);
    // Tabriz takes the untargeted 1.2 and the west's 0.5, giving 0.6; Iraq's 3 stays out. Shiraz,
    // outside the west, keeps 1.2.
    expect(marketEffectFactor(e, city("tabriz"), "demand", 10)).toBeCloseTo(0.6, 12);
    expect(marketEffectFactor(e, city("shiraz"), "demand", 10)).toBeCloseTo(1.2, 12);
    expect(marketEffectFactor(e, city("tabriz"), "bourse", 10)).toBe(1);
    // No margin shock targets Iraq, so the sum stays at its start of 0, where a product would stay
    // at 1.
    expect(marketEffectFactor(e, city("iraq"), "margin", 10)).toBe(0);
  });

  it("counts an effect on its last day, not the day after", () => {
    expect(marketEffectFactor(e, city("tabriz"), "logi", 9)).toBe(2);
    expect(marketEffectFactor(e, city("tabriz"), "logi", 10)).toBe(1);
  });

  it("ignores targets when the whole market is asked", () => {
    const bourse = chain({}, { shocks: [shock({ kind: "bourse", value: 1.1, target: "iraq" }), shock({ kind: "bourse", value: 0.72 })] });
    expect(activeEffectFactor(bourse, "bourse", 10)).toBeCloseTo(0.792, 12);
    const margins = chain({}, { shocks: [shock({ kind: "margin", value: -0.06 }), shock({ kind: "margin", value: 0.02, target: "usa" })] });
    expect(activeEffectFactor(margins, "margin", 10)).toBeCloseTo(-0.04, 12);
    // Without a city even Iraq's shock counts: 1.2 × 0.5 × 3 = 1.8.
    expect(activeEffectFactor(e, "demand", 10)).toBeCloseTo(1.8, 12);
  });
});

describe("transport and the head office", () => {
  // A centre cuts the distance rate to 40 %: 0.035 × 0.4 = 0.014 for Tabriz, 0.03 × 0.4 = 0.012
  // for Iraq, whose region is its own id.
  it.each<[string, string, string[], number]>([
    ["the headquarters", "tehran", [], 0.01],
    ["a city of the headquarters' region", "karaj", [], 0.02],
    ["Tabriz", "tabriz", [], 0.035],
    ["Tabriz with a centre in the west", "tabriz", ["west"], 0.014],
    ["a country abroad", "iraq", [], 0.03],
    ["a country with its own centre", "iraq", ["iraq"], 0.012],
  ])("%s: %f", (_name, id, centres, rate) => {
    expect(transportCostRate(chain({}, { distributionCentres: new Set(centres) }), city(id))).toBeCloseTo(rate, 12);
  });

  it("moves with the day's logistics effects only when a day is given", () => {
    const e = chain({}, { shocks: [shock({ kind: "logi", value: 1.5, target: "@ir" })] });
    // 0.035 × 1.5 = 0.0525 while the shock runs; without a day the plain distance rate comes back.
    expect(transportCostRate(e, city("tabriz"), 10)).toBeCloseTo(0.0525, 12);
    expect(transportCostRate(e, city("tabriz"))).toBeCloseTo(0.035, 12);
  });

  it("charges no head office by default, and caps a per-store share", () => {
    const e = chain({ tehran: 1000 });
    expect(empireOverheadShare(e)).toBe(0);
    // At 0.001 a store, 1000 stores would cost the whole of sales, so the cap of 0.3 applies; 100
    // stores stay below it at 0.1.
    setTuningOverrides(new Map([["emp.overhead", 0.001]]), undefined);
    try {
      expect(empireOverheadShare(e)).toBe(0.3);
      expect(empireOverheadShare(chain({ tehran: 100 }))).toBeCloseTo(0.1, 12);
    } finally {
      // Overrides outlive the case, so they are cleared even when an expectation fails; otherwise
      // later cases would run on the changed balance.
      setTuningOverrides(undefined, undefined);
    }
  });
});

describe("store formats", () => {
  it("grows Iranian and neighbour markets up to the mall and far markets to the giga store", () => {
    expect(nextStoreFormat(market("tehran"))?.id).toBe("hyper");
    // The row after format 3 is for far countries and continents only, so Tehran and Iraq stop
    // here while China goes on.
    expect(nextStoreFormat(market("tehran", { format: 3 }))).toBeUndefined();
    expect(nextStoreFormat(market("iraq", { format: 3 }))).toBeUndefined();
    expect(nextStoreFormat(market("china", { format: 3 }))?.id).toBe("giga");
    expect(nextStoreFormat(market("usa", { format: 4 }))).toBeUndefined();
  });

  it("offers four formats at home and five far away, locked by the main shop's tier", () => {
    const lock = (id: string, level: number) => formatChoices({ level }, city(id)).map((c) => [c.format, c.lock]);
    // Level 4 is below the tier 5 that format 3 needs; locked formats stay in the list with their
    // reason.
    expect(lock("tehran", 4)).toEqual([[0, undefined], [1, undefined], [2, undefined], [3, "وقتی مغازهٔ اصلیت مرکز خرید بشه"]]);
    expect(lock("usa", 5).length).toBe(5);
    // Even the smallest format needs tier 3, so at level 2 nothing can be chosen yet.
    expect(lock("usa", 2)[0]).toEqual([0, "وقتی مغازهٔ اصلیت هایپرمارکت بشه"]);
  });
});
