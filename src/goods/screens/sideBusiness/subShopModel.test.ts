/*
 * Checks the texts, tones and amounts that the side business tabs show, without rendering
 * anything. Small helpers build a fresh game state around one online shop or one annex lot, or a
 * stock book around made-up days, and the tests pass these to the model's functions. Expected
 * values are the exact Persian strings, so rewording a label breaks a test. Products, prices and
 * summaries come from the game's own catalog and simulation, so a change of a price there shifts
 * the expected figures too.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../../premises/testShop";
import { subShopView } from "../../../screens/hub/hubTabs";
import { sideShopProducts } from "../../../state/catalog/sideProducts";
import { newAnnexLot, type AnnexLot } from "../../../state/records/premises";
import {
  newOnlineShopState, newShopStockBook, newSubShopDayStats, type OnlineShopState, type ShopStockBook, type SubShopDayStats,
} from "../../../state/records/sideShops";
import type { ShopState } from "../../../state/shopState";
import { annexShopSummary, onlineShopSummary } from "../../../sim/sideBusiness";
import {
  ALL_AT_TARGET, adTierChips, bookRows, courierChips, effectLines, FILLED, fillAllToTarget, gearRows, headerSubline, levelLine,
  markupRows, NOTHING_SOLD, onlineMeanDailyProfit, profitLine, sizeFactorText, soldByProductTexts, stockRows, tonightDeliveries,
  upgradeLabel, weekCells, yesterdayCells,
} from "./subShopModel";

/**
 * The day is set to 20 because the effect tests count from it. The returned shop is the very
 * object the state holds, so a change to it reaches the state.
 */
function withOnline(fields: Partial<OnlineShopState> = {}): { state: ShopState; shop: OnlineShopState } {
  const state = emptyShop();
  state.day = 20;
  const shop = { ...newOnlineShopState(), ...fields };
  state.onlineShop = shop;
  return { state, shop };
}

/**
 * Cash is ample by default, so that a price decides nothing unless a test passes a smaller sum.
 * The lot in the state is the returned one, and filling its stock book changes the state too.
 */
function withLot(kind: string, fields: Partial<AnnexLot> = {}, cash = 100_000_000): { state: ShopState; lot: AnnexLot } {
  const state = emptyShop(cash);
  state.reputation = 50;
  const lot: AnnexLot = { ...newAnnexLot(), side: "left", kind, stockBook: newShopStockBook(), ...fields };
  state.annexes.push(lot);
  return { state, lot };
}

function day(fields: Partial<SubShopDayStats>): SubShopDayStats {
  return { ...newSubShopDayStats(), ...fields };
}

function bookOf(days: SubShopDayStats[]): ShopStockBook {
  return { ...newShopStockBook(), days };
}

describe("the overview", () => {
  it.each([
    [2, 1],
    [9, 3],
    [24, 8],
    [300, 8],
  ])("shows tonight %i online units as %i deliveries", (sold, count) => {
    // One delivery for three units, truncated: 2 gives 0 and is raised to 1, 24 gives exactly 8,
    // 300 gives 100 and is cut to 8.
    const orders = tonightDeliveries(12, sold);
    expect(orders).toHaveLength(count);
    expect(orders.every((o) => o.delivered && o.items.length === 0 && o.distanceKm >= 0.5 && o.distanceKm <= 4.4)).toBe(true);
  });

  it("dresses the same day's deliveries the same way every time, and another day differently", () => {
    expect(tonightDeliveries(12, 24)).toEqual(tonightDeliveries(12, 24));
    expect(tonightDeliveries(13, 24)).not.toEqual(tonightDeliveries(12, 24));
  });

  // The stars round to a whole number and the text to one decimal: 2.5 goes up to three stars, and
  // 4.96 becomes five stars with 5.0.
  it.each([
    [3.6, "⭐⭐⭐⭐  ۳٫۶ از ۵"],
    [1.4, "⭐  ۱٫۴ از ۵"],
    [2.5, "⭐⭐⭐  ۲٫۵ از ۵"],
    [4.96, "⭐⭐⭐⭐⭐  ۵٫۰ از ۵"],
  ])("heads a rating of %f with %s", (rating, line) => {
    const { state } = withOnline({ rating });
    expect(headerSubline(subShopView(state, "online")!)).toBe(line);
  });

  it.each([
    [1, 0, "سطح ۱ از ۳"],
    [3, 0, "سطح ۳ از ۳"],
    [3, 2, "سطح ۳ · ۲ بار گسترش (۲٫۶ برابر)"],
    [3, 12, "سطح ۳ · ۱۲ بار گسترش (۲۸۱ برابر)"],
  ])("writes level %i with %i size steps as %s", (level, steps, line) => {
    // Two steps give 1.6 × 1.6 = 2.56, written as 2.6. Twelve give about 281.47, and from 10 up
    // the decimals are dropped.
    expect(levelLine(level, steps)).toBe(line);
  });

  it("names the next upgrade by its level or its growth step, and none at the largest size", () => {
    expect([upgradeLabel(2, 220_000_000), upgradeLabel(3, 495_000_000), upgradeLabel(3, undefined)]).toEqual([
      "ارتقا به سطح ۳ (۲۲۰ میلیون)", "گسترش (۴۹۵ میلیون)", undefined,
    ]);
    expect(sizeFactorText(1)).toBe("۱٫۶");
  });

  it("shows dashes for a business with no day yet, and yesterday's loss in red and the empty-handed in amber", () => {
    expect(yesterdayCells(bookOf([])).map((c) => [c.value, c.tone])).toEqual([["—", "ink"], ["—", "ink"], ["—", "ink"]]);
    // 1,000,000 − 700,000 − 400,000 leaves −100,000, hence the red tone.
    const cells = yesterdayCells(bookOf([day({ revenue: 1_000_000, goodsCost: 700_000, runningCost: 400_000, unitsMissed: 2 })]));
    expect(cells.map((c) => [c.value, c.tone])).toEqual([["۱ میلیون", "ink"], ["−۱۰۰ هزار", "bad"], ["۲", "amber"]]);
  });
});

describe("the online settings", () => {
  it("prices the tiers and couriers at the damped inflation: 1.4 gives 550,000 for stories and 50,000 a courier trip", () => {
    const { state, shop } = withOnline({ level: 2, adTier: 1, courier: "own" });
    // Inflation of 1.4 reaches these costs as a factor of 1.1: 500,000 becomes 550,000, and
    // 1,200,000 becomes 1,320,000, shortened to 1.3 million. Own couriers at level 2 cost 2 ×
    // 700,000 × 1.1 = 1,540,000.
    state.inflation = 1.4;
    expect(adTierChips(state, shop).map((c) => [c.label, c.hint, c.selected])).toEqual([
      ["بی\u200cتبلیغ", "سفارش ×۱٫۰", false],
      ["استوری و پیج · ۵۵۰ هزار/روز", "سفارش ×۱٫۳۵", true],
      ["تبلیغ در اپ\u200cها · ۱٫۳ میلیون/روز", "سفارش ×۱٫۸", false],
      ["بیلبورد و اینفلوئنسر · ۲٫۸ میلیون/روز", "سفارش ×۲٫۴", false],
    ]);
    // The service's fee shows while the own couriers are chosen: 49,500 to the nearest 1,000.
    expect(courierChips(state, shop).map((c) => [c.label, c.selected])).toEqual([
      ["اسنپ · ۵۰ هزار هر سفارش", false],
      ["پیک خودم · ۱٫۵ میلیون/روز", true],
    ]);
  });

  it("lists the effects still acting with the days they have left, today counting as one", () => {
    const effect = (label: string, untilDay: number) => ({ kind: "demand", untilDay, factor: 1.2, label });
    // On day 20 an effect until 19 is over, one until 20 has its last day and one until 22 has
    // three days left.
    const { state, shop } = withOnline({ effects: [effect("تخفیف رقیب", 19), effect("ویروسی شدی", 20), effect("جشنواره", 22)] });
    expect(effectLines(state, shop)).toEqual(["• ویروسی شدی — تا ۱ روز دیگه", "• جشنواره — تا ۳ روز دیگه"]);
  });
});

describe("sellers and gear", () => {
  it("counts a two-unit fixture, prices the second unit at twice the first and marks a full one", () => {
    const { state, lot } = withLot("barber", { fixtures: new Map([["chair", 1], ["light", 1]]) });
    const rows = gearRows(state, lot);
    expect(rows.map((r) => [r.title, r.price])).toEqual([
      ["صندلی آرایش (۱ از ۲)", 48_400_000],
      ["سشوار حرفه\u200cای", 11_000_000],
      ["نورپردازی", undefined],
    ]);
  });

  it("lets a buy button work only when the cash reaches the price", () => {
    const { state, lot } = withLot("barber", {}, 10_999_999);
    // One toman below the dryer's price blocks it and the exact price lets it through. The rows
    // are worked out again after the cash changes, since affordable is fixed when a row is made.
    expect(gearRows(state, lot).map((r) => r.affordable)).toEqual([false, false, false]);
    state.cash = 11_000_000;
    expect(gearRows(state, lot).map((r) => r.affordable)).toEqual([false, true, false]);
  });
});

describe("markups", () => {
  it("shows an untouched product at the market price, a markup of 0 as cheaper and the steps within 0..4", () => {
    const { state, lot } = withLot("cafe");
    const book = lot.stockBook!;
    // A stored 0 is a chosen markup and has to be told apart from a product without an entry,
    // which takes the market markup.
    book.markups.set("latte", 0);
    const rows = markupRows(state, annexShopSummary(state, lot)!, book);
    const espresso = rows[0];
    expect([espresso.label, espresso.salePrice]).toEqual([{ label: "قیمت بازار", tone: "muted" }, "۶۵ هزار"]);
    const latte = rows[1];
    expect([latte.label.label, latte.salePrice, latte.lower, latte.costLine]).toEqual(["ارزون\u200cتر از بازار", "۳۰ هزار", 0, "خرید ۳۰ هزار · سود ۰٪"]);
    // Tea's market markup is 4.83: either step brings it within the bound.
    const tea = rows[2];
    expect([tea.lower, tea.higher]).toEqual([4, 4]);
  });

  it.each([
    [0.3, "گرون\u200cتر از بازار", "amber"],
    [1.0, "خیلی گرون", "bad"],
  ])("labels a latte priced %f over its market markup as %s", (extra, label, tone) => {
    const { state, lot } = withLot("cafe");
    // The terms before extra are the latte's market markup, about 2.17. Adding 0.3 sells at
    // 104,000 against 95,000, a ratio of 1.09; adding 1.0 sells at 125,000, a ratio of 1.32.
    lot.stockBook!.markups.set("latte", 95_000 / 30_000 - 1 + extra);
    expect(markupRows(state, annexShopSummary(state, lot)!, lot.stockBook!)[1].label).toEqual({ label, tone });
  });
});

describe("stock", () => {
  it("marks a suggested target and shows the night's spoilage", () => {
    const { state, lot } = withLot("bakery");
    lot.stockBook!.targets.set("cookie", 12);
    const rows = stockRows(state, annexShopSummary(state, lot)!, lot.stockBook!);
    expect([rows[0].targetLine.endsWith(" (پیشنهادی)"), rows[0].ownTarget, rows[1].targetLine]).toEqual([true, false, "هدف: ۱۲"]);
    expect(rows[0].line).toBe("موجودی ۰ · هر کدوم ۲۵ هزار · ۳۰٪ هر شب خراب می\u200cشه");
  });

  it("fills every short product in list order and stops at the first refusal", () => {
    const { state, lot } = withLot("barber");
    const book = lot.stockBook!;
    const summary = annexShopSummary(state, lot)!;
    for (const p of sideShopProducts("barber")) book.targets.set(p.id, 3);
    book.stock.set("cut", 5);
    const asked: [string, number][] = [];
    // This buy notes the request before it answers and refuses dye, so the list proves that
    // nothing after dye was asked for. The five units of cut exceed the target of 3 and are passed
    // over.
    const refusal = fillAllToTarget(summary, book, (id, q) => (asked.push([id, q]), id === "dye" ? "انبار پره." : undefined));
    expect([asked, refusal]).toEqual([[["shave", 3], ["dye", 3]], { text: "انبار پره.", refused: true }]);
    expect(fillAllToTarget(summary, book, () => undefined).text).toBe(FILLED);
    for (const p of sideShopProducts("barber")) book.stock.set(p.id, 3);
    // Here buy would refuse, so getting ALL_AT_TARGET shows that it isn't called for products
    // exactly at their target.
    expect(fillAllToTarget(summary, book, () => "never asked").text).toBe(ALL_AT_TARGET);
  });

  it("suggests one unit of everything while the online site is down", () => {
    // untilDay equals the current day, so the outage still acts today.
    const { state, shop } = withOnline({ effects: [{ kind: "down", untilDay: 20, factor: 1, label: "" }] });
    expect(stockRows(state, onlineShopSummary(state, shop), shop.stock).map((r) => r.target)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});

describe("the day book", () => {
  // Both means are 100.33 in size: truncation gives −100 where rounding down would give −101. A
  // negative revenue stands for the loss.
  it.each([
    [[100, 100, 101], 100],
    [[-100, -100, -101], -100],
  ])("means the profits %o as %i, truncated toward zero", (profits, mean) => {
    expect(onlineMeanDailyProfit(bookOf(profits.map((p) => day({ revenue: p }))))).toBe(mean);
  });

  it("totals only the newest seven of thirty days and lists all thirty, newest first", () => {
    // The first 23 days lose 1,000,000 and the last seven earn as much. A mean over thirty days
    // would be about −533,333, so the expected 1 million shows that the mean too covers the newest
    // seven.
    const days = Array.from({ length: 30 }, (_, i) => day({ day: i, revenue: 1_000_000, runningCost: i < 23 ? 2_000_000 : 0 }));
    const book = bookOf(days);
    expect(weekCells(book).map((c) => c.value)).toEqual(["۷ میلیون", "۷ میلیون", "۱ میلیون"]);
    const rows = bookRows(book);
    expect([rows.length, rows[0].day, rows[29].day, rows[29].loss]).toEqual([30, "۳۰", "۱", true]);
  });

  it("writes a day without sales as nothing sold and its costs as a loss; a profit of 0 reads as profit", () => {
    // No revenue and costs of 20,000 + 350,000 end as a loss of 370,000, written without a sign
    // because the word before it tells the direction.
    const quiet = day({ spoiledCost: 20_000, runningCost: 350_000 });
    expect(soldByProductTexts("online", quiet)).toEqual([NOTHING_SOLD]);
    expect(profitLine(quiet)).toBe("فروش ۰ ت − بهای جنس ۰ ت − خراب\u200cشده ۲۰٬۰۰۰ ت − هزینه\u200cها ۳۵۰٬۰۰۰ ت = ضرر ۳۷۰٬۰۰۰ ت");
    expect(profitLine(day({ revenue: 500, goodsCost: 500 })).endsWith("= سود ۰ ت")).toBe(true);
    expect(weekCells(bookOf([day({})]))[1].tone).toBe("good");
    expect(soldByProductTexts("online", day({ soldByProduct: new Map([["book", 3], ["shoe", 1]]) }))).toEqual(["📚 کتاب: ۳", "👟 کفش ورزشی: ۱"]);
  });
});
