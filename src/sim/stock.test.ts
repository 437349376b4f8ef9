/*
 * Pins down how much a store site holds, how long a new lot keeps and what taking stock costs,
 * using small shops built in memory. The two builders lay overrides on an empty shop and a blank
 * equipment unit, so a case names just the fields that matter to it. The functions under test read
 * the shop afresh at each call, so several cases change the state between two expectations to show
 * one condition switching.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { goodsById } from "../state/catalog/goods";
import { newEquipmentUnit, newRentedSite, type EquipmentUnit } from "../state/records/premises";
import { newStaffMember } from "../state/records/staff";
import type { ShopState } from "../state/shopState";
import { coolingCoverage, freeStoreSpace, lotShelfLifeDays, storeSiteCapacity, takeStockFifo } from "./stock";

/**
 * The uid comes from the kind alone, so two units of one kind share it unless the override sets
 * another.
 */
function unit(kind: string, over: Partial<EquipmentUnit> = {}): EquipmentUnit {
  return { ...newEquipmentUnit(), uid: "u" + kind, kind, ...over };
}

/**
 * Day 10 is the today that repair ends, days off and arrivals below are measured against; an
 * override may replace it.
 */
function shopWith(over: Partial<ShopState> = {}): ShopState {
  return Object.assign(emptyShopState(), { day: 10 }, over);
}

describe("store capacity", () => {
  // A healthy level-1 shelf adds 190 to the bare 1,100. Each half-strength level-3 shelf adds
  // 256.5, so two give 513, where rounding them one by one would give 514. A repair still occupies
  // its last day: with repairUntil 10 on day 10 the shelf adds nothing.
  it.each([
    ["a bare tier-0 shop", {}, 1_100],
    ["one extra floor used as a store", { extraFloors: 1, floorUses: ["store"] }, 2_420],
    ["two half-strength level-3 shelves, rounded once", { units: [unit("shelf", { level: 3, health: 30 }), unit("shelf", { level: 3, health: 30 })] }, 1_100 + 513],
    ["one half-strength shelf: 1,356.5 rounds up", { units: [unit("shelf", { level: 3, health: 30 })] }, 1_357],
    ["a shelf whose repair ends today", { units: [unit("shelf", { repairUntil: 10 })] }, 1_100],
    ["a shelf whose repair ended yesterday", { units: [unit("shelf", { repairUntil: 9 })] }, 1_290],
  ])("%s", (_name, over, capacity) => {
    expect(storeSiteCapacity(shopWith(over), "main")).toBe(capacity);
  });

  it("doubles the main store through the double-storage day, not after", () => {
    const s = shopWith({ day: 41, guide: new Set(["sx:41"]) });
    expect(storeSiteCapacity(s, "main")).toBe(2_200);
    s.day = 42;
    expect(storeSiteCapacity(s, "main")).toBe(1_100);
  });

  // The shop holds the same site object, so clearing the flag on it reopens the site in place. The
  // milk lot gives the fridge something to cover; without perishable stock its coverage would be 1
  // regardless.
  it("a sealed site holds nothing and its fridges stop cooling", () => {
    const site = { ...newRentedSite(), id: "w1", kind: "anbar_m", sealed: true };
    const s = shopWith({ sites: [site], units: [unit("shelf", { site: "w1" }), unit("fridge", { site: "w1" })] });
    s.lots.set("shir", [{ quantity: 10, unitCost: 1, expiryDay: 20, site: "main" }]);
    expect(storeSiteCapacity(s, "w1")).toBe(0);
    expect(coolingCoverage(s).fridge).toBe(0);
    site.sealed = false;
    expect(storeSiteCapacity(s, "w1")).toBe(1_100 + 190);
    expect(coolingCoverage(s).fridge).toBe(1);
  });

  // 1,100 − 1,000 held − 150 on the way = −50, so callers must expect a negative result.
  it("free space counts goods in transit and goes negative when overfull", () => {
    const s = shopWith();
    s.lots.set("shir", [{ quantity: 1_000, unitCost: 1, expiryDay: -1, site: "main" }]);
    s.orders.push({ goodId: "mast", supplierId: "x", quantity: 150, unitCost: 1, arrivalDay: 11, site: "main" });
    expect(freeStoreSpace(s, "main")).toBe(-50);
  });
});

describe("shelf life of a new lot", () => {
  const milk = goodsById("shir")!;

  it("with no perishable stock any working fridge covers everything", () => {
    const s = shopWith({ units: [unit("fridge", { health: 20 })] });
    expect(coolingCoverage(s)).toEqual({ fridge: 1, cold: 0 });
  });

  it("a good that keeps never expires, whatever the cooling", () => {
    const keeps = goodsById("noshabe")!;
    expect(keeps.shelfLifeDays).toBe(0);
    expect(lotShelfLifeDays(shopWith({ units: [unit("fridge"), unit("cold")] }), keeps)).toBe(-1);
  });

  // Milk keeps 5 days by itself, and the level-1 clerk stretches that to 6.5.
  it.each([
    ["no cooling, no clerk", {}, 5],
    ["a level-1 stock clerk: 6.5 rounds up", { staff: [{ ...newStaffMember(), role: "stock" }] }, 7],
    ["a level-5 clerk counts, the second clerk does not", {
      staff: [{ ...newStaffMember(), role: "stock", level: 5 }, { ...newStaffMember(), role: "stock", level: 1 }],
    }, 8],
    ["a clerk on his day off", {
      staff: [{ ...newStaffMember(), role: "stock", personId: "p1" }],
    }, 5],
    ["a full fridge and the city's +20 %", { units: [unit("fridge")], cityEffects: new Map([["life", 0.2]]) }, 11],
  ])("%s", (_name, over, days) => {
    const s = shopWith(over);
    // Day 10 is the shop's today, so this silences the clerk with personId p1; the other clerks
    // still count.
    s.crew.daysOff.set("p1", 10);
    expect(lotShelfLifeDays(s, milk)).toBe(days);
  });
});

describe("taking stock oldest lot first", () => {
  // The first lot goes whole and the second gives 6: 4 × 100 + 6 × 120 = 1,120. Lots are used in
  // list order across sites.
  it("takes across lots and reports their purchase cost", () => {
    const s = shopWith();
    s.lots.set("shir", [
      { quantity: 4, unitCost: 100, expiryDay: -1, site: "main" },
      { quantity: 10, unitCost: 120, expiryDay: -1, site: "w1" },
    ]);
    expect(takeStockFifo(s, "shir", 10)).toBe(1_120);
    expect(s.lots.get("shir")).toEqual([{ quantity: 4, unitCost: 120, expiryDay: -1, site: "w1" }]);
  });

  // The good's key must go with its last unit, and a good without lots then costs 0 instead of
  // failing.
  it("taking more than is held empties the good and costs only what was there", () => {
    const s = shopWith();
    s.lots.set("shir", [{ quantity: 3, unitCost: 50, expiryDay: 2, site: "main" }]);
    expect(takeStockFifo(s, "shir", 10)).toBe(150);
    expect(s.lots.has("shir")).toBe(false);
    expect(takeStockFifo(s, "shir", 1)).toBe(0);
  });
});
