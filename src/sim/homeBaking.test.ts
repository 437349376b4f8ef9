/*
 * Checks that the two baking paths turn stock or past revenue into exact amounts of goods and
 * money. The production run is tested on a shop whose flour and free space are set in advance, so
 * that either can be the limit. Home baking is tested on a bare state, where the mean of the day
 * records sets the ingredient cost and the day sets the markup. Messages gather in an array the
 * caller passes in.
 */
import { describe, expect, it } from "vitest";
import { addLot, addUnit, emptyShop } from "../premises/testShop";
import { runProductionLines } from "../premises/production";
import { freeStoreSpace } from "../premises/storage";
import { stockQty } from "../state/queries";
import type { ShopState } from "../state/shopState";
import { homeBaking, meanRevenue7Days } from "./homeBaking";
import { pastRecord } from "./testFixtures";

describe("the day's production run", () => {
  // The filler goes in last because its size comes from the space still free after the flour is
  // stored; adding flour later would leave less than `room`.
  function bakery(flour: number, room: number) {
    const state = emptyShop(1_000_000);
    state.level = 1;
    state.day = 40;
    const unit = addUnit(state, "bakery");
    state.production.set(unit.uid, "r_nan");
    if (flour > 0) addLot(state, "ard", flour, "main", 30_000);
    // Fill the shop with something that keeps until exactly `room` units are free.
    addLot(state, "berenj_ir", freeStoreSpace(state, "main") - room);
    return state;
  }

  // A batch takes 1 flour and yields 12 loaves, and only whole batches run: room for 47 stops at
  // 36 loaves, not 47. The charges fit 15,000 a batch plus 300 a loaf, so 36 loaves cost 45,000 +
  // 10,800 = 55,800.
  it.each<[string, number, number, number, number]>([
    ["four batches from 4 flour with room for 48", 4, 48, 48, 4 * 15_000 + 14_400],
    ["three batches when the room holds one loaf less", 4, 47, 36, 3 * 15_000 + 10_800],
    ["three batches from 3 flour", 3, 48, 36, 55_800],
  ])("a level-1 bakery with a full-skill baker makes %s", (_name, flour, room, loaves, running) => {
    const state = bakery(flour, room);
    const messages: string[] = [];
    const tally = runProductionLines(state, { production: 1, stockClerk: 0 }, messages);
    expect(tally.unitsMade).toBe(loaves);
    expect(stockQty(state, "nan_taze")).toBe(loaves);
    expect(state.cash).toBe(1_000_000 - running);
    expect(messages).toHaveLength(1);
  });

  it("writes nothing and pays nothing without flour", () => {
    const state = bakery(0, 48);
    const messages: string[] = [];
    expect(runProductionLines(state, { production: 1, stockClerk: 0 }, messages)).toEqual({ unitsMade: 0, margin: 0 });
    expect(messages).toEqual([]);
    expect(state.cash).toBe(1_000_000);
  });
});

describe("meanRevenue7Days", () => {
  // 500 / 3 is cut to 166, not rounded to 167. In the last row the oldest record, 9,000,000, falls
  // outside the window, leaving 56 / 7 = 8.
  it.each<[string, number[], number]>([
    ["no history", [], 0],
    ["fewer than seven records, by whole division", [100, 200, 200], 166],
    ["only the last seven", [9_000_000, 7, 7, 7, 7, 7, 7, 14], 8],
  ])("%s", (_name, revenues, mean) => {
    const state = emptyShop();
    state.history = revenues.map((r, d) => pastRecord(d, r));
    expect(meanRevenue7Days(state)).toBe(mean);
  });
});

describe("homeBaking", () => {
  function bakingShop(day: number): ShopState {
    const state = emptyShop();
    state.day = day;
    state.crew.cardLastDays.set("ebrahim", day + 10);
    state.crew.counters.set("bk", day);
    return state;
  }

  // With a mean of 0 the 3 % share is 0, so the 200,000 floor sets the cost, and 200,000 × 1.7 =
  // 340,000.
  it("bakes for 200,000 and sells 340,000 in a shop without history", () => {
    const state = bakingShop(40);
    const messages: string[] = [];
    expect(homeBaking(state, meanRevenue7Days(state), messages)).toEqual({ sales: 340_000, cost: 200_000 });
    expect(messages).toEqual(["🥮 شیرینی خانگی استاد ابراهیم: ۳۴۰٬۰۰۰ ت فروش، ۲۰۰٬۰۰۰ ت مواد اولیه."]);
  });

  it.each<[string, number]>([
    ["Nowruz", 0],
    ["Yalda", 275],
  ])("sells three times the cost on %s", (_name, day) => {
    // A mean of 20,000,000 gives 600,000, above the floor, so the share itself is tested here.
    const state = bakingShop(day);
    const messages: string[] = [];
    expect(homeBaking(state, 20_000_000, messages)).toEqual({ sales: 1_800_000, cost: 600_000 });
    expect(messages[0]).toBe("🥮 شیرینی خانگی استاد ابراهیم: ۱٬۸۰۰٬۰۰۰ ت فروش، ۶۰۰٬۰۰۰ ت مواد اولیه (شب مناسبت، سه برابر!).");
  });

  // Each row breaks one condition of a shop that would otherwise bake. A deleted counter reads as
  // −2, which never equals day 40.
  it.each<[string, (s: ShopState) => void]>([
    ["on another day than the one asked for", (s) => s.crew.counters.set("bk", s.day + 1)],
    ["when nobody was asked", (s) => s.crew.counters.delete("bk")],
    ["without a baker on the crew", (s) => s.crew.cardLastDays.clear()],
  ])("bakes nothing %s", (_name, change) => {
    const state = bakingShop(40);
    change(state);
    const messages: string[] = [];
    expect(homeBaking(state, 50_000_000, messages)).toEqual({ sales: 0, cost: 0 });
    expect(messages).toEqual([]);
  });
});
