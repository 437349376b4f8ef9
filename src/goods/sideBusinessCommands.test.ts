/*
 * Drives the side business commands through run against a hand-built shop state, then checks the
 * state they leave behind or the exact refusal sentence they return. Importing the command module
 * is what registers the handlers, so run and expectRefusal can reach them by name. Successful runs
 * return undefined, and the tests then read cash, plots, the online shop and stock books from the
 * same state object. Expected prices are plain numbers worked out for an inflation of 1.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run, stateText } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { sideShopProducts } from "../state/catalog/sideProducts";
import { newAnnexLot, type AnnexLot } from "../state/records/premises";
import { newOnlineShopState, type ShopStockBook } from "../state/records/sideShops";
import type { ShopState } from "../state/shopState";
import { sideShopStockCapacity, sideShopStockUnits } from "../sim/sideBusiness";
import {
  annexBuildCost, annexUpgradeCost, onlineShopUpgradeCost, sideBusinessById, ONLINE_OPENING_REVIEW,
} from "./sideBusinessCommands";
import "./sideBusinessCommands";

/**
 * The zero-width non-joiner is invisible in an editor, so the expected Persian sentences splice it
 * in by name. A sentence typed without it would look the same and still fail the comparison.
 */
const ZWNJ = "\u200c";

/**
 * Cash is the one thing a test normally varies. Day 30 comes back as the online shop's openedDay,
 * and the first stock counts below are stated for reputation 50, so changing either value breaks
 * those expectations.
 */
function shop(cash = 2_000_000_000): ShopState {
  const state = emptyShop(cash);
  state.day = 30;
  state.reputation = 50;
  return state;
}

/**
 * Returns the very object it pushed, so tests can change the plot or read a command's effect
 * through it. The fields are spread last and win over the defaults and the side. Passing a kind
 * marks the plot as built but creates no stock book; buildAnnex does that.
 */
function withPlot(state: ShopState, side: string, fields: Partial<AnnexLot> = {}): AnnexLot {
  const lot: AnnexLot = { ...newAnnexLot(), side, ...fields };
  state.annexes.push(lot);
  return lot;
}

/**
 * Quantities come in catalogue order, with 0 for a product the book has no entry for, so expected
 * arrays depend on the order of sideShopProducts.
 */
function stockOf(book: ShopStockBook, kind: string): number[] {
  return sideShopProducts(kind).map((p) => book.stock.get(p.id) ?? 0);
}

function total(m: ReadonlyMap<string, number>): number {
  return [...m.values()].reduce((a, b) => a + b, 0);
}

describe("the online shop", () => {
  it("opens for 400,000,000 at inflation 1 with its first stock, its opening review and the rivals an earlier generation met", () => {
    const state = shop(500_000_000);
    // Only marks starting with "on:" name online rivals, and the prefix is cut off when they are
    // copied. "tr:box" is there to show that other marks are left out.
    state.heritage.keptMarks = new Set(["on:digi", "tr:box", "on:bazaar"]);
    expect(run(state, "openOnline")).toBeUndefined();
    // 500,000,000 less the 400,000,000 price: the first stock adds nothing to the bill.
    expect(state.cash).toBe(100_000_000);
    const online = state.onlineShop!;
    expect([online.level, online.sizeSteps, online.adTier, online.courier, online.rating, online.openedDay]).toEqual([1, 0, 0, "snapp", 3.6, 30]);
    expect([...online.metRivals]).toEqual(["digi", "bazaar"]);
    expect(online.reviews).toEqual([ONLINE_OPENING_REVIEW]);
    const business = sideBusinessById(state, "online")!;
    expect(business.summary.demand).toBeCloseTo(0.985, 12);
    expect(business.summary.dailyCost).toBe(350_000);
    // Every product is stocked, and the stock is booked at cost though no cash paid for it.
    expect(stockOf(online.stock, "online").every((q) => q >= 1)).toBe(true);
    expect(total(online.stock.spending)).toBeGreaterThan(0);
  });

  it.each([
    ["a level", 1, 0, 350_000_000, [2, 0]],
    ["the third level", 2, 0, 700_000_000, [3, 0]],
    // 1,050,000,000 × 1.5 × 1.6^29, to the nearest 100,000.
    ["the last size step", 3, 29, 1_308_458_808_400_000, [3, 30]],
  ])("grows by %s for its price", (_what, level, sizeSteps, price, after) => {
    // The largest price here is about 1.3 × 10^15, so the till holds 2 × 10^15. Both stay below
    // 2^53, which keeps the subtraction exact.
    const state = shop(2_000_000_000_000_000);
    state.onlineShop = { ...newOnlineShopState(), level, sizeSteps };
    // The price is read before the command runs, because a successful upgrade moves the shop on to
    // its next, dearer step.
    expect(onlineShopUpgradeCost(state)).toBe(price);
    expect(run(state, "upOnline")).toBeUndefined();
    expect(state.cash).toBe(2_000_000_000_000_000 - price);
    expect([state.onlineShop.level, state.onlineShop.sizeSteps]).toEqual(after);
  });

  it("sets the advertising tier within 0..3 and the courier to its own riders only for exactly \"own\"", () => {
    const state = shop();
    state.onlineShop = newOnlineShopState();
    // The comma expression runs the command and then reads the field, giving a record of the state
    // after each call. 7 is clamped to 3, the last tier, and -2 to 0.
    const tiers = [7, -2, 2].map((n) => (run(state, "onlineAds", { n }), state.onlineShop!.adTier));
    expect(tiers).toEqual([3, 0, 2]);
    // The calls share one shop, so order matters: "own" comes right before "" and again before 5
    // to show that other values actively switch back to the service.
    const couriers = ["own", "", "OWN", "own", 5].map((c) => (run(state, "onlineCourier", { c }), state.onlineShop!.courier));
    expect(couriers).toEqual(["own", "snapp", "snapp", "own", "snapp"]);
  });

  it.each([
    ["a second opening", "openOnline", {}, true, "فروشگاهت بازه."],
    ["an opening the cash cannot pay", "openOnline", {}, false, `پولت نمی${ZWNJ}رسه (۴۰۰٬۰۰۰٬۰۰۰ ت).`],
    ["growing a shop never opened", "upOnline", {}, false, "اول فروشگاه رو بزن."],
    ["advertising without a shop", "onlineAds", { n: 2 }, false, "فروشگاه نداری."],
    ["a courier without a shop", "onlineCourier", { c: "own" }, false, "فروشگاه نداری."],
  ])("refuses %s", (_what, kind, args, open, sentence) => {
    // One toman short of the 400,000,000 opening price. The other rows without a shop refuse for
    // the missing shop before any price is looked at.
    const state = shop(open ? 2_000_000_000 : 399_999_999);
    if (open) state.onlineShop = newOnlineShopState();
    expectRefusal(state, kind, args, sentence);
  });

  it("refuses to grow past 30 size steps, and refuses a step the cash cannot pay with its price", () => {
    const state = shop(100_000_000);
    // Both limits must be reached: size steps count only once the level is 3.
    state.onlineShop = { ...newOnlineShopState(), level: 3, sizeSteps: 30 };
    expectRefusal(state, "upOnline", {}, `دیگه بزرگ${ZWNJ}تر نمی${ZWNJ}شه.`);
    // With no steps taken the price is 1,050,000,000 × 1.5 = 1,575,000,000, well over the
    // 100,000,000 in the till.
    state.onlineShop.sizeSteps = 0;
    expectRefusal(state, "upOnline", {}, `پولت نمی${ZWNJ}رسه (۱٬۵۷۵٬۰۰۰٬۰۰۰ ت).`);
  });
});

describe("side plots", () => {
  it("builds a barber's that at reputation 50 starts with 20, 16, 5, 6, 6 and 6 units booked at 2,060,000, in a book that restocks itself", () => {
    const state = shop(200_000_000);
    const lot = withPlot(state, "left");
    expect(annexBuildCost(state, "barber")).toBe(140_000_000);
    expect(run(state, "buildAnnex", { side: "left", kind: "barber" })).toBeUndefined();
    expect(state.cash).toBe(60_000_000);
    const book = lot.stockBook!;
    // These add up to 59 units. With the capacity of 93 checked below, 34 places stay free, and
    // the stock book tests rely on that number.
    expect(stockOf(book, "barber")).toEqual([20, 16, 5, 6, 6, 6]);
    expect(total(book.spending)).toBe(2_060_000);
    expect(book.autoRestock).toBe(true);
    expect(sideShopStockCapacity(sideBusinessById(state, "left")!.summary)).toBe(93);
  });

  it("joins a plot to the main shop for 90,000,000 × (tier × 0.4 + 1) without a stock book; the themed commands then refuse", () => {
    const state = shop(500_000_000);
    // The main shop's tier scales the price: 2 × 0.4 + 1 = 1.8, and 90,000,000 × 1.8 =
    // 162,000,000.
    state.level = 2;
    const lot = withPlot(state, "right");
    expect(run(state, "buildAnnex", { side: "right", kind: "expand" })).toBeUndefined();
    expect(state.cash).toBe(500_000_000 - 162_000_000);
    expect([lot.kind, lot.stockBook]).toEqual(["expand", undefined]);
    // An expansion has no stock book, so it can't be found as a side business and the stock
    // commands can't reach it either.
    expect(sideBusinessById(state, "right")).toBeUndefined();
    for (const [kind, args] of [["upAnnex", {}], ["annexGear", { g: "light" }], ["annexStaff", { on: true }]] as const) {
      expectRefusal(state, kind, { side: "right", ...args }, `مغازهٔ تم${ZWNJ}دار نیست.`);
    }
  });

  it("grows a themed shop for 110,000,000, then 220,000,000, then 495,000,000 for its first size step and 1.6 times that for the next", () => {
    const state = shop(2_000_000_000);
    const lot = withPlot(state, "left", { kind: "fruit" });
    const prices: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      // Quoted before each upgrade. Level 1 costs 1 × 110,000,000 and level 2 costs 2 ×
      // 110,000,000; from level 3 the steps cost 330,000,000 × 1.5, then 1.6 times that.
      prices.push(annexUpgradeCost(state, lot));
      expect(run(state, "upAnnex", { side: "left" })).toBeUndefined();
    }
    expect(prices).toEqual([110_000_000, 220_000_000, 495_000_000, 792_000_000]);
    expect([lot.level, lot.sizeSteps]).toEqual([3, 2]);
    // Jumps straight to the step limit; the level is already 3 from the loop, so no further price
    // exists.
    lot.sizeSteps = 30;
    expect(annexUpgradeCost(state, lot)).toBeUndefined();
    expectRefusal(state, "upAnnex", { side: "left" }, `دیگه بزرگ${ZWNJ}تر نمی${ZWNJ}شه.`);
  });

  it("buys gear at its price factor × 22,000,000, dearer for each unit owned and at each level", () => {
    const state = shop(500_000_000);
    const lot = withPlot(state, "left", { kind: "barber" });
    expect(run(state, "annexGear", { side: "left", g: "chair" })).toBeUndefined();
    // First chair at level 1: 1.1 × 22,000,000 × 1 × 1 = 24,200,000.
    expect(state.cash).toBe(500_000_000 - 24_200_000);
    lot.level = 3;
    // The second chair at level 3: 1.1 × 22,000,000 × 2 × 1.6.
    expect(run(state, "annexGear", { side: "left", g: "chair" })).toBeUndefined();
    // The exact product is 77,440,000, which rounds to 77,400,000 at the nearest 100,000.
    expect(state.cash).toBe(500_000_000 - 24_200_000 - 77_400_000);
    expect(lot.fixtures.get("chair")).toBe(2);
  });

  it("hires up to two sellers and lets them go, without moving money", () => {
    const state = shop();
    const lot = withPlot(state, "left", { kind: "cafe" });
    const before = state.cash;
    // Two hires and two departures walk the count from 0 to 2 and back, touching both limits
    // without a refusal.
    const counts = [true, true, false, false].map((on) => (run(state, "annexStaff", { side: "left", on }), lot.sellers));
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(state.cash).toBe(before);
    // Anything but true removes one.
    lot.sellers = 1;
    run(state, "annexStaff", { side: "left", on: 1 });
    expect(lot.sellers).toBe(0);
  });

  // An undefined plot means no land is owned on that side, while {} is an owned plot with nothing
  // built on it; the two lead to different refusals.
  it.each<[string, string, Record<string, unknown>, Partial<AnnexLot> | undefined, string]>([
    ["building where no plot is owned", "buildAnnex", { side: "left", kind: "barber" }, undefined, "اول زمینش رو بخر."],
    ["building twice", "buildAnnex", { side: "left", kind: "cafe" }, { kind: "barber" }, "اینجا ساخته شده."],
    ["a kind nobody sells", "buildAnnex", { side: "left", kind: "shoe" }, {}, "نیست."],
    ["a shop the cash cannot pay", "buildAnnex", { side: "left", kind: "gold" }, {}, `پولت نمی${ZWNJ}رسه (۱۴۰٬۰۰۰٬۰۰۰ ت).`],
    ["growing an empty plot", "upAnnex", { side: "left" }, {}, `مغازهٔ تم${ZWNJ}دار نیست.`],
    ["a second light in a fruit shop", "annexGear", { side: "left", g: "light" }, { kind: "fruit", fixtures: new Map([["light", 1]]) }, "نورپردازی کامله."],
    ["a safe in a fruit shop", "annexGear", { side: "left", g: "safe" }, { kind: "fruit" }, "این وسیله مال این مغازه نیست."],
    ["gear the cash cannot pay", "annexGear", { side: "left", g: "vitrine" }, { kind: "gold" }, `پولت نمی${ZWNJ}رسه (۳۰٬۸۰۰٬۰۰۰ ت).`],
    ["a third seller", "annexStaff", { side: "left", on: true }, { kind: "bakery", sellers: 2 }, "جای فروشندهٔ بیشتر نیست."],
    ["letting go of no seller", "annexStaff", { side: "left", on: false }, { kind: "bakery" }, "فروشنده نداری."],
  ])("refuses %s", (_what, kind, args, plot, sentence) => {
    // Enough to reach each check but too little for the two cash rows: the build costs 140,000,000
    // and the vitrine 30,800,000.
    const state = shop(30_000_000);
    if (plot) withPlot(state, "left", plot);
    expectRefusal(state, kind, args, sentence);
  });
});

describe("stock book commands", () => {
  /** A barber's just built, with its first stock, and 100,000,000 left in the till. */
  function barberShop(): { state: ShopState; book: ShopStockBook } {
    // 240,000,000 less the 140,000,000 build price leaves the 100,000,000 the tests below count
    // on.
    const state = shop(240_000_000);
    withPlot(state, "left");
    expect(run(state, "buildAnnex", { side: "left", kind: "barber" })).toBeUndefined();
    return { state, book: state.annexes[0].stockBook! };
  }

  it("buys only the free room and charges for it; a quantity of 0 or less changes nothing", () => {
    // 59 units of the first stock in a room of 93: 34 free.
    const { state, book } = barberShop();
    expect(sideShopStockUnits(book)).toBe(59);
    const cash = state.cash;
    // Asking for 50 is cut to the 34 free places rather than refused, and the charge is 34 ×
    // 90,000 = 3,060,000.
    expect(run(state, "subBuy", { f: "left", id: "dye", q: 50 })).toBeUndefined();
    expect(book.stock.get("dye")).toBe(5 + 34);
    expect(state.cash).toBe(cash - 34 * 90_000);
    const text = stateText(state);
    // The store is full by now, so these calls also show that the quantity is checked before the
    // room; otherwise they would be refused.
    for (const q of [0, -3]) expect(run(state, "subBuy", { f: "left", id: "dye", q })).toBeUndefined();
    expect(stateText(state)).toBe(text);
  });

  it.each([
    ["a business that is not there", { f: "right", id: "cut", q: 1 }, 100_000_000, "این مغازه نیست."],
    ["a product the shop does not sell", { f: "left", id: "rose", q: 1 }, 100_000_000, "نیست."],
    ["ten units the cash cannot pay", { f: "left", id: "dye", q: 10 }, 800_000, `پولت نمی${ZWNJ}رسه (۹۰۰٬۰۰۰ ت).`],
  ])("refuses to buy for %s", (_what, args, cash, sentence) => {
    const { state } = barberShop();
    // Cash is set after the build, which needs far more. Ten dye cost 10 × 90,000 = 900,000, so
    // 800,000 falls short.
    state.cash = cash;
    expectRefusal(state, "subBuy", args, sentence);
  });

  it("refuses a full store even for one unit", () => {
    const { state, book } = barberShop();
    // Fills the 34 free places by hand, taking the book to exactly 93 units.
    book.stock.set("cut", 20 + 34);
    expectRefusal(state, "subBuy", { f: "left", id: "shave", q: 1 }, "انبار پره.");
  });

  it("switches the morning restock on only for true", () => {
    const { state, book } = barberShop();
    // Starts with false because a new book already restocks itself. The number 1 and the text
    // "true" both count as off.
    const flags = [false, true, 1, "true"].map((on) => (run(state, "subAuto", { f: "left", on }), book.autoRestock));
    expect(flags).toEqual([false, true, false, false]);
  });

  it("keeps markups within 0..4, removes one for no number and clears only that business's", () => {
    const { state, book } = barberShop();
    state.onlineShop = newOnlineShopState();
    // A markup in another business's book, there to prove at the end that clearing the barber's
    // leaves it alone.
    run(state, "subMarkup", { f: "online", id: "book", m: 0.3 });
    // Results are compared exactly, so a fraction inside the range must pass through the clamp
    // unrounded.
    const steps = [[9, 4], [-1, 0], [0.2 - 0.05, 0.2 - 0.05]] as const;
    for (const [m, kept] of steps) {
      run(state, "subMarkup", { f: "left", id: "cut", m });
      expect(book.markups.get("cut")).toBe(kept);
    }
    // Null removes the entry, which differs from 0, a markup that is kept.
    run(state, "subMarkup", { f: "left", id: "cut", m: null });
    expect(book.markups.has("cut")).toBe(false);
    // The entry for "cut" is already gone, so this gives the clear something to remove.
    run(state, "subMarkup", { f: "left", id: "gel", m: 1 });
    expect(run(state, "subMarkupClear", { f: "left" })).toBeUndefined();
    expect([book.markups.size, state.onlineShop!.stock.markups.get("book")]).toEqual([0, 0.3]);
  });

  it("keeps targets within 0..999 and removes one for no number", () => {
    const { state, book } = barberShop();
    // 1000 and -4 are clamped to the ends of the range, and 12.7 loses its fraction instead of
    // rounding up to 13.
    const kept = [1000, -4, 12.7].map((n) => (run(state, "subTarget", { f: "left", id: "mask", n }), book.targets.get("mask")));
    expect(kept).toEqual([999, 0, 12]);
    run(state, "subTarget", { f: "left", id: "mask", n: null });
    expect(book.targets.has("mask")).toBe(false);
  });

  it.each([
    ["subAuto", { f: "online", on: true }, "این مغازه نیست."],
    ["subMarkupClear", { f: "" }, "این مغازه نیست."],
    ["subMarkup", { f: "left", id: "rose", m: 1 }, "نیست."],
    ["subTarget", { f: "left", id: "shoe", n: 3 }, "نیست."],
  ])("refuses %s for %o", (kind, args, sentence) => {
    // Only the barber's exists here, so "online" finds no business, while the "left" rows find one
    // and fail on the product.
    const { state } = barberShop();
    expectRefusal(state, kind, args, sentence);
  });
});
