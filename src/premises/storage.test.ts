/*
 * Checks how much room a storage site has, how far fridges cover the perishable stock, and how
 * batches are taken oldest first. StoreRoom and CoolingCount keep running totals while the stock
 * changes, and their tests compare them with freeStoreSpace and coolingCoverage, asked afresh of
 * the same state. The running totals learn of a change only by being told, so each take or
 * shelving is paired with a report.
 */
import { describe, expect, it } from "vitest";
import { addLot, addSite, addUnit, emptyShop } from "./testShop";
import {
  CoolingCount, StoreRoom, coolingCoverage, freeStoreSpace, lotShelfLifeDays, storeSiteCapacity, takeStockFifo, totalStorageCapacity,
} from "./storage";
import { goodsById } from "../state/catalog/goods";
import { stockQty } from "../state/queries";

describe("storeSiteCapacity", () => {
  it("is the tier's room at tier 0, and a store floor adds 120 % of it", () => {
    const state = emptyShop();
    expect(storeSiteCapacity(state, "main")).toBe(1_100);
    state.extraFloors = 1;
    state.floorUses = ["store"];
    // 1,100 + 1.2 × 1,100 = 2,420.
    expect(storeSiteCapacity(state, "main")).toBe(2_420);
  });

  it("rounds the sum of worn shelves once", () => {
    const state = emptyShop();
    addUnit(state, "shelf", { level: 3, health: 30 });
    addUnit(state, "shelf", { level: 3, health: 30 });
    // Two equal shelves adding 513 give 256.5 each; rounding each on its own would make 514.
    expect(storeSiteCapacity(state, "main")).toBe(1_100 + 513);
  });

  it("leaves out a shelf through its last repair day", () => {
    const state = emptyShop();
    state.day = 8;
    addUnit(state, "shelf", { repairUntil: 8 });
    expect(storeSiteCapacity(state, "main")).toBe(1_100);
    state.day = 9;
    expect(storeSiteCapacity(state, "main")).toBe(1_290);
  });

  it("doubles the shop's room through the last day of double storage", () => {
    const state = emptyShop();
    state.guide.add("sx:41");
    state.day = 41;
    expect(storeSiteCapacity(state, "main")).toBe(2_200);
    state.day = 42;
    expect(storeSiteCapacity(state, "main")).toBe(1_100);
  });

  it("gives a sealed site and an unknown site no room, and counts goods on their way against the free room", () => {
    const state = emptyShop();
    state.level = 1;
    const open = addSite(state);
    addSite(state, "anbar_m", { sealed: true });
    expect(storeSiteCapacity(state, "w2")).toBe(0);
    expect(storeSiteCapacity(state, "w9")).toBe(0);
    expect(totalStorageCapacity(state)).toBe(2_600 + 450);
    addLot(state, "berenj_ir", 300, open.id);
    state.orders.push({ goodId: "shir", supplierId: "pakhsh_sharq", quantity: 200, unitCost: 1, arrivalDay: 1, site: open.id });
    // 450 of room - 300 stored - 200 on their way = -50: the free room is not cut off at zero.
    expect(freeStoreSpace(state, open.id)).toBe(-50);
  });

  it("kept up over a run of batches taken in every site and shelved, leaves the room a fresh look finds", () => {
    const state = emptyShop();
    state.level = 1;
    const site = addSite(state).id;
    addLot(state, "shir", 120);
    addLot(state, "shir", 200, site);
    addLot(state, "shir", 90);
    addLot(state, "ard", 300, site);
    state.orders.push({ goodId: "ard", supplierId: "pakhsh_sharq", quantity: 70, unitCost: 1, arrivalDay: 1, site });
    const kept = new StoreRoom(state);
    // Both sites are asked for before the first step, so the steps test totals that are kept up
    // rather than made for the first time.
    expect(kept.free("main")).toBe(freeStoreSpace(state, "main"));
    expect(kept.free(site)).toBe(freeStoreSpace(state, site));
    const take = (id: string, quantity: number) => {
      // The units are read ahead of the take because afterwards the old amounts are gone from the
      // state, and a good taken to zero loses its entry altogether.
      const before = kept.unitsOf(id);
      takeStockFifo(state, id, quantity);
      kept.changed(id, before);
    };
    const shelve = (id: string, quantity: number, at: string) => {
      addLot(state, id, quantity, at);
      kept.shelved(at, quantity);
    };
    // The first take of 250 uses up the shop's oldest 120 and then 130 of the site's 200, leaving
    // 70 there. The last take of 30 comes from those 70, which gives the 40 units of milk counted
    // at the end.
    const steps: [string, () => void][] = [
      ["milk taken from the shop's batch and on into the site's", () => take("shir", 250)],
      ["milk shelved in the shop", () => shelve("shir", 40, "main")],
      ["the site's flour taken to its last unit, the good dropped", () => take("ard", 300)],
      ["flour shelved in the site", () => shelve("ard", 15, site)],
      ["half a unit shelved", () => shelve("ard", 0.5, site)],
      ["milk taken after the fraction", () => take("shir", 30)],
    ];
    for (const [what, step] of steps) {
      step();
      for (const at of ["main", site]) expect(kept.free(at), what + " at " + at).toBe(freeStoreSpace(state, at));
    }
    // 40 units of milk and 15.5 of flour stored there, 70 on their way.
    expect(freeStoreSpace(state, site)).toBe(324.5);
  });

  it("counts a site first asked for after batches were taken from it and shelved in an empty one, as a fresh look does", () => {
    const state = emptyShop();
    state.level = 1;
    const site = addSite(state).id;
    const empty = addSite(state).id;
    addLot(state, "shir", 120);
    addLot(state, "shir", 200, site);
    addLot(state, "ard", 300, site);
    const kept = new StoreRoom(state);
    // Only the shop is asked for before the changes. The other two sites are first asked for when
    // the take and the shelving have already been reported, so those units must be neither missed
    // nor counted twice.
    expect(kept.free("main")).toBe(freeStoreSpace(state, "main"));
    const before = kept.unitsOf("shir");
    takeStockFifo(state, "shir", 250);
    kept.changed("shir", before);
    addLot(state, "ard", 25, empty);
    kept.shelved(empty, 25);
    for (const at of ["main", site, empty]) expect(kept.free(at), at).toBe(freeStoreSpace(state, at));
    expect(storeSiteCapacity(state, empty) - kept.free(empty)).toBe(25);
  });
});

describe("coolingCoverage", () => {
  it("covers everything with any working fridge when nothing perishes", () => {
    const state = emptyShop();
    expect(coolingCoverage(state)).toEqual({ fridge: 0, cold: 0 });
    addUnit(state, "fridge", { health: 20 });
    // With no perishable stock there is nothing to share the cover over, so one working fridge,
    // even a worn one, reads as 1 and no fridge as 0.
    expect(coolingCoverage(state)).toEqual({ fridge: 1, cold: 0 });
  });

  it("shares a fridge's cover over the perishable stock of every site, not a sealed site's units", () => {
    const state = emptyShop();
    state.level = 2;
    addLot(state, "shir", 560);
    addLot(state, "ard", 1_000);
    addUnit(state, "fridge");
    const site = addSite(state, "anbar_s", { sealed: true });
    addUnit(state, "cold", { site: site.id });
    // The fridge covers 280 of the 560 units of milk, giving 0.5. The flour keeps and is not
    // counted, and the cold unit in the sealed site adds nothing.
    expect(coolingCoverage(state)).toEqual({ fridge: 0.5, cold: 0 });
  });

  it("kept up over a run of batches taken and shelved, covers as a fresh count of the stock does", () => {
    const state = emptyShop();
    addUnit(state, "fridge");
    addLot(state, "shir", 400);
    addLot(state, "shir", 160);
    addLot(state, "ard", 1_000);
    const kept = new CoolingCount(state);
    const take = (id: string, quantity: number) => {
      const before = stockQty(state, id);
      takeStockFifo(state, id, quantity);
      // This count is given the good's total from both sides of the take, so the first total has
      // to be read before the stock changes.
      kept.changed(goodsById(id), before, stockQty(state, id));
    };
    const shelve = (id: string, quantity: number) => {
      addLot(state, id, quantity);
      kept.shelved(goodsById(id), quantity);
    };
    // The third value is the cover worked out by hand: 280 units under the fridge over the milk
    // left, at most 1. After 120 and then 400 of the 560 are taken, 40 are left and fully covered.
    const steps: [string, () => void, number][] = [
      ["milk taken from its oldest batch", () => take("shir", 120), 280 / 440],
      ["flour, which keeps, taken", () => take("ard", 300), 280 / 440],
      ["milk taken across both batches", () => take("shir", 400), 1],
      ["milk shelved", () => shelve("shir", 520), 280 / 560],
      ["the old milk taken to its last unit, its batch dropped", () => take("shir", 40), 280 / 520],
      ["half a unit shelved", () => shelve("shir", 0.5), 280 / 520.5],
    ];
    for (const [what, step, fridge] of steps) {
      step();
      expect(kept.coverage(), what).toEqual(coolingCoverage(state));
      // The hand-worked number catches a mistake that the running count and the fresh one might
      // share.
      expect(kept.coverage().fridge, what).toBeCloseTo(fridge, 12);
    }
  });

  it("stretches the shelf life; a good that keeps never expires", () => {
    const state = emptyShop();
    addLot(state, "shir", 280);
    addUnit(state, "fridge");
    const milk = goodsById("shir")!;
    // Five days of milk, nine under a fridge.
    expect(milk.shelfLifeDays).toBe(5);
    // 280 units are just what one fridge covers, so the milk gets the full stretch from 5 to 9
    // days.
    expect(lotShelfLifeDays(state, milk, 0)).toBe(9);
    expect(lotShelfLifeDays(state, goodsById("ard")!, 1)).toBe(-1);
  });
});

describe("takeStockFifo", () => {
  it("takes the oldest batch first and returns the cost", () => {
    const state = emptyShop();
    addLot(state, "shir", 4, "main", 100);
    addLot(state, "shir", 10, "w1", 120);
    // 4 × 100 + 6 × 120 = 1,120, which leaves 4 units of the second batch.
    expect(takeStockFifo(state, "shir", 10)).toBe(1_120);
    expect(state.lots.get("shir")).toEqual([{ quantity: 4, unitCost: 120, expiryDay: -1, site: "w1" }]);
    // Asking for 9 when 4 are left takes those 4 and returns 4 × 120 = 480 instead of failing; the
    // emptied good then loses its entry in lots.
    expect(takeStockFifo(state, "shir", 9)).toBe(480);
    expect(state.lots.has("shir")).toBe(false);
    expect(takeStockFifo(state, "shir", 1)).toBe(0);
  });
});
