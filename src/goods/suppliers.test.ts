/*
 * Pins the purchase price and the rules feeding it: quantity steps, city bulk discount, heritage,
 * haggling and own brand, then which suppliers are open and which one is the favourite. Each test
 * changes a fresh shop's state directly and reads the result, mostly through `supplierUnitPrice`,
 * which multiplies all factors and rounds once at the end. The expected prices therefore depend on
 * the base price of `shir` in the catalog.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { newEmpireState } from "../state/records/empire";
import { newStaffMember } from "../state/records/staff";
import {
  brandLevel, currentBuyPrice, favouriteSupplier, heritageBuyDiscount, ownBrandDiscount, ownBrandShareForGood,
  supplierAvailable, supplierById, supplierUnitPrice,
} from "./suppliers";

describe("supplierUnitPrice", () => {
  // shir: base 19,000; a city bulk discount of 10 % counts from 50 units.
  it.each([
    [39, 19000], [40, 18430], [49, 18430], [50, 16587], [99, 16587],
    [100, 16074], [199, 16074], [200, 15390], [399, 15390], [400, 14706],
  ])("prices %i units at %i a unit", (quantity, unit) => {
    const s = freshShop();
    // Stored as a share, so 49 units cost 19,000 × 0.97 = 18,430 each, while 50 cost 19,000 × 0.97
    // × 0.9 = 16,587. At 100 the step becomes 0.94, giving 16,074.
    s.cityEffects.set("bulk", 0.1);
    expect(supplierUnitPrice(s, "shir", quantity)).toBe(unit);
  });

  it("applies the supplier's factor and the cost index; an unknown or missing supplier prices as the usual distributor", () => {
    const s = freshShop();
    s.costIndex.set("shir", 1.07);
    expect(currentBuyPrice(s, "shir")).toBe(20330);
    // Ten units stay below the first quantity step, so only the supplier factor is added: 20,330 ×
    // 1.22 = 24,802.6, rounded to 24,803.
    expect(supplierUnitPrice(s, "shir", 10, "hamkar")).toBe(24803);
    expect(supplierUnitPrice(s, "shir", 10, "nobody")).toBe(20330);
    expect(supplierUnitPrice(s, "shir", 10)).toBe(20330);
    expect(supplierById("nobody").id).toBe("pakhsh_sharq");
  });

  it("caps the heritage discount at a quarter however many perk levels are held", () => {
    const s = freshShop();
    s.heritage.baseDiscountShare = 0.2;
    s.heritage.perkLevels.set("disc", 8);
    // With a base of 0.2, two levels at 0.03 already reach 0.26, so the cap decides the result and
    // 19,000 × 0.75 gives 14,250.
    expect(heritageBuyDiscount(s)).toBe(0.25);
    expect(supplierUnitPrice(s, "shir", 1)).toBe(14250);
  });

  describe("haggle", () => {
    function haggled(lastDay: number, cardDays = 5) {
      const s = freshShop();
      s.day = 10;
      // The perk comes from this card, whose last day is counted from today. Passing -1 ends it on
      // day 9, so the haggle fails although `hu` and `hg` still match.
      s.crew.cardLastDays.set("morteza", s.day + cardDays);
      s.crew.texts.set("hg", "meydan");
      s.crew.counters.set("hu", lastDay);
      return s;
    }

    it("takes 10 % off the haggled supplier through the day stored in hu", () => {
      // `meydan` has its own factor of 0.97, so the price is 19,000 × 0.97 × 0.9 = 16,587. Day 10
      // equals `hu`, which shows that the last day still counts.
      expect(supplierUnitPrice(haggled(10), "shir", 1, "meydan")).toBe(16587);
      expect(supplierUnitPrice(haggled(12), "shir", 1, "meydan")).toBe(16587);
    });

    it.each([
      ["on the day after hu", haggled(9), "meydan", 18430],
      ["with another supplier", haggled(10), "pakhsh_sharq", 19000],
      ["without the perk", haggled(10, -1), "meydan", 18430],
    ])("gives nothing %s", (_case, s, sup, unit) => {
      expect(supplierUnitPrice(s, "shir", 1, sup)).toBe(unit);
    });
  });

  describe("own brand", () => {
    // The pairs sit on both sides of a threshold, since a level starts exactly at its points: 399
    // is still level 1 and 400 is level 2.
    it.each([[99, 0], [100, 1], [399, 1], [400, 2], [4999, 3], [5000, 4]])("fame %i is brand level %i", (points, level) => {
      expect(brandLevel(points)).toBe(level);
    });

    it("discounts the categories of working factories only", () => {
      const s = freshShop();
      s.day = 20;
      expect(ownBrandDiscount(s)).toBe(0);
      const emp = newEmpireState();
      emp.brandPoints = 5000;
      emp.factories.set("dairy", 1);
      emp.factoryReadyDays.set("dairy", 21);
      emp.factories.set("snack", 0);
      s.empire = emp;
      // The discount itself ignores whether a factory runs: 0.15 for mode 0 plus 0.01 × 4 levels
      // is 0.19. The dairy opens on day 21, so on day 20 the share for `shir` is still 0.
      expect(ownBrandDiscount(s)).toBeCloseTo(0.19, 12);
      expect(ownBrandShareForGood(s, "shir")).toBe(0);
      emp.factoryReadyDays.set("dairy", 20);
      expect(ownBrandShareForGood(s, "shir")).toBeCloseTo(0.19, 12);
      // The snack entry exists with a count of 0, which must not cover its category.
      expect(ownBrandShareForGood(s, "chips")).toBe(0);
      emp.factoryMode = 1;
      expect(ownBrandDiscount(s)).toBeCloseTo(0.12, 12);
    });
  });
});

describe("supplierAvailable", () => {
  it("opens suppliers by tier", () => {
    const s = freshShop();
    expect(["pakhsh_sharq", "meydan", "omde_tehran", "karkhane", "mahalle", "hamkar"].map((id) => supplierAvailable(s, id)))
      .toEqual([true, true, false, false, false, true]);
    s.level = 2;
    expect(supplierAvailable(s, "karkhane")).toBe(true);
    // An unknown id is unavailable here, although `supplierById` would turn the same id into the
    // usual distributor.
    expect(supplierAvailable(s, "nobody")).toBe(false);
  });

  it("keeps the two crew vans for as long as their crew member works", () => {
    const s = freshShop();
    expect(supplierAvailable(s, "sahar")).toBe(false);
    s.staff.push({ ...newStaffMember(), role: "stock", name: "جعفر", personId: "jafar" });
    expect(supplierAvailable(s, "sahar")).toBe(true);
    // A day off today closes the van even though the worker is still on staff. The other van is
    // opened below by a card alone, on its last valid day.
    s.crew.daysOff.set("jafar", s.day);
    expect(supplierAvailable(s, "sahar")).toBe(false);
    expect(supplierAvailable(s, "shomal")).toBe(false);
    s.crew.cardLastDays.set("yadollah", s.day);
    expect(supplierAvailable(s, "shomal")).toBe(true);
  });
});

describe("favouriteSupplier", () => {
  it("is the usual distributor on an empty log, else the most ordered, the earlier one winning a tie", () => {
    const s = freshShop();
    expect(favouriteSupplier(s)).toBe("pakhsh_sharq");
    const entry = (supplierId: string) => ({ day: 0, goodId: "shir", supplierId, site: "main", quantity: 1 });
    // All three ids appear twice, but `nobody` is not a supplier and is skipped. `meydan` wins
    // because it was counted first and a later equal count does not replace it.
    s.orderLog = [entry("meydan"), entry("nobody"), entry("hamkar"), entry("nobody"), entry("hamkar"), entry("meydan")];
    expect(favouriteSupplier(s)).toBe("meydan");
  });
});
