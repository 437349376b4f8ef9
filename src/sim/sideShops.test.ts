/*
 * Exercises a day of the side businesses, from the summary and first stock through restocking,
 * selling, spoiling and fees to the online shop's rating and reviews. Small builders make a shop
 * state holding one themed lot or an online shop, a test runs a day on it, and the checks read the
 * record that day left in the stock book. The functions under test change the state they are
 * given, so no state is shared between tests. Many expectations depend on how many random draws
 * are taken and in what order, so counting or scripted generators stand in for the plain seeded
 * one there.
 */
import { describe, expect, it } from "vitest";
import { sideShopProducts } from "../state/catalog/sideProducts";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { newAnnexLot, type AnnexLot } from "../state/records/premises";
import {
  newOnlineShopState, newShopStockBook, newSubShopDayStats, type OnlineShopState, type ShopStockBook,
} from "../state/records/sideShops";
import { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { emptyShop } from "../premises/testShop";
import {
  annexShopSummary, onlineShopSummary, restockSideShop, sideProductPriceFactor, sideShopStockCapacity, sideShopStockUnits,
} from "./sideBusiness";
import { annexGeneratorSeed, onlineGeneratorSeed, rateOnlineShop, runSideShopDay, runSideShops } from "./sideShops";
import { CountingRandom, ScriptedRandom, reloaded, saveText } from "./testFixtures";

/**
 * The returned lot and its book are the same objects the state holds, so a test can set them up or
 * read them after the day without looking them up again. Passing undefined for the book still
 * gives a new one, because the default parameter steps in.
 */
function shopWithLot(kind: string, book: ShopStockBook | undefined = newShopStockBook(), cash = 50_000_000): { state: ShopState; lot: AnnexLot } {
  const state = emptyShop(cash);
  state.day = 40;
  state.reputation = 50;
  const lot: AnnexLot = { ...newAnnexLot(), side: "left", kind, stockBook: book };
  state.annexes.push(lot);
  return { state, lot };
}

/**
 * Puts the shop on the state and returns that same object; the given fields are spread last, so
 * they win over the defaults and over the opening day of 0.
 */
function onlineShop(state: ShopState, fields: Partial<OnlineShopState> = {}): OnlineShopState {
  const shop = { ...newOnlineShopState(), openedDay: 0, ...fields };
  state.onlineShop = shop;
  return shop;
}

/**
 * Reads the stock in the product table's order, the order in which restocking walks it. A product
 * without an entry counts as 0, so a skipped product shows up as 0 in the expected lists.
 */
function stockOf(book: ShopStockBook, kind: string): number[] {
  return sideShopProducts(kind).map((p) => book.stock.get(p.id) ?? 0);
}

describe("a side shop's summary and first stock", () => {
  it("gives a barber's just built at reputation 50 demand 1, a capacity of 93 and its first stock", () => {
    const { state, lot } = shopWithLot("barber");
    const summary = annexShopSummary(state, lot)!;
    expect(summary).toMatchObject({ id: "barber", name: "آرایشگاه بغلی", base: 1_350_000, demand: 1, capacityFactor: 1, commission: 0 });
    expect(sideShopStockCapacity(summary)).toBe(93);
    const book = lot.stockBook!;
    restockSideShop(state, summary, book);
    // The first stock adds up to 59 units, well inside the capacity of 93, so these figures are
    // the targets themselves and not amounts cut short by the room.
    expect(stockOf(book, "barber")).toEqual([20, 16, 5, 6, 6, 6]);
    expect([...book.spending.values()].reduce((a, b) => a + b, 0)).toBe(2_060_000);
    // The first stock is written to the book's spending as the cost basis for later sales, but the
    // till does not pay for it.
    expect(state.cash).toBe(50_000_000);
  });

  it("gives a lot read without its stock book that first stock before its first day, once", () => {
    const { state, lot } = shopWithLot("barber");
    lot.firstStockDue = true;
    runSideShops(state, []);
    expect(lot.firstStockDue).toBe(false);
    const day = lot.stockBook!.days[0];
    // The first stock covers every target, so the morning restock buys nothing.
    expect(day.restockSpend).toBe(0);
    // Stock must be left after a day's sales, which shows that the first stock really arrived and
    // that the zero restock spending does not come from an empty, idle book.
    expect(sideShopStockUnits(lot.stockBook!)).toBeGreaterThan(0);
  });

  it("opens the online shop with demand 0.985, a daily cost of 350,000 and the courier's fee", () => {
    const state = emptyShop();
    const summary = onlineShopSummary(state, onlineShop(state));
    expect(summary.demand).toBeCloseTo(0.985, 12);
    expect(summary).toMatchObject({ dailyCost: 350_000, feePerUnit: 45_000, commission: 0, restockPriceFactor: 1, capacityFactor: 2.5 });
  });

  it("reads the online effects: a site down through today, two demand effects multiplying, two commissions adding", () => {
    const state = emptyShop();
    state.day = 10;
    const effect = (kind: string, untilDay: number, factor: number) => ({ kind, untilDay, factor, label: "" });
    // Each last day is chosen against day 10 or 11. The site is down through day 10 and back on
    // day 11, when the factors 2 and 1.5 give 3 and the commissions 0.1 and 0.05 give 0.15. The
    // factor of 9 ended on day 9 and would spoil the product if it were still counted.
    const shop = onlineShop(state, { effects: [effect("down", 10, 1), effect("demand", 12, 2), effect("demand", 11, 1.5), effect("comm", 11, 0.1), effect("comm", 11, 0.05), effect("demand", 9, 9)] });
    expect(onlineShopSummary(state, shop).demand).toBe(0);
    state.day = 11;
    const summary = onlineShopSummary(state, shop);
    expect(summary.demand).toBeCloseTo(0.985 * 3, 12);
    expect(summary.commission).toBeCloseTo(0.15, 12);
  });
});

describe("sideProductPriceFactor", () => {
  const cut = sideShopProducts("barber")[0];
  // The price is the unit cost times one plus the markup, so the second row's markup comes to
  // exactly twice the list price. The last two rows go far enough out to hit the limits of 3 and
  // 0.05.
  it.each<[string, number | undefined, number]>([
    ["the list markup", undefined, 1],
    ["a markup that doubles the price", 2 * (cut.listPrice / cut.unitCost) - 1, 0.287],
    ["a very low markup, capped", 0, 3],
    ["a very high markup, floored", 100, 0.05],
  ])("%s", (_name, markup, factor) => {
    const book = newShopStockBook();
    // Without an entry the book falls back to the list markup, which is what the first row needs;
    // storing 0 instead would mean selling at cost.
    if (markup !== undefined) book.markups.set("cut", markup);
    expect(sideProductPriceFactor(book, cut)).toBeCloseTo(factor, 3);
  });
});

describe("runSideShopDay", () => {
  it("with auto-restock off buys nothing and turns every customer away once the stock is gone", () => {
    const book = newShopStockBook();
    book.autoRestock = false;
    book.stock.set("cut", 2);
    book.spending.set("cut", 50_000);
    const { state, lot } = shopWithLot("barber", book);
    const summary = annexShopSummary(state, lot)!;
    const messages: string[] = [];
    const rng = new CountingRandom(7);
    const result = runSideShopDay(state, summary, book, rng, messages);
    const day = book.days[0];
    // Six products take two draws each. The third draw, for spoilage, needs stock left over, and
    // here the only stocked product sells out.
    expect(rng.draws).toBe(12);
    // Both units are sold, so they carry off the whole basis of 50,000: 2 × 50,000 / 2. The
    // takings of 240,000 are two units at 120,000.
    expect(day).toMatchObject({ day: 40, restockSpend: 0, unitsSold: 2, goodsCost: 50_000, revenue: 240_000 });
    expect(day.unitsMissed).toBeGreaterThan(10);
    expect(book.stock.get("cut")).toBe(0);
    // A product that was never stocked must not gain a zero entry, or an idle book would save
    // differently after a day.
    expect(book.stock.has("shave")).toBe(false);
    const fees = summary.dailyCost;
    // With nothing bought today, profit and cash differ only by the 50,000 of goods, which were
    // paid for earlier. The fees are the daily cost alone, as this shop pays no fee per unit and
    // no commission.
    expect(result).toEqual({ profit: 240_000 - 50_000 - fees, cashFlow: 240_000 - fees });
    expect(messages).toEqual([
      "💈 آرایشگاه بغلی: ۲ فروش، ضرر " + formatTomanFull(fees - 190_000) + " — " + toPersianDigits(day.unitsMissed) + " مشتری دست خالی رفت.",
    ]);
  });

  it("draws twice a product and once more for each perishable with stock left", () => {
    const book = newShopStockBook();
    book.autoRestock = false;
    for (const p of sideShopProducts("cafe")) {
      // 500 units are more than a day can sell, so stock remains for the spoilage draw. If a
      // product sold out, it would take two draws instead of three and the total of 18 would fall.
      book.stock.set(p.id, 500);
      book.spending.set(p.id, 500 * p.unitCost);
    }
    const { state, lot } = shopWithLot("cafe", book);
    const rng = new CountingRandom(3);
    runSideShopDay(state, annexShopSummary(state, lot)!, book, rng, []);
    expect(rng.draws).toBe(6 * 3);
    expect(book.days[0].spoiledCost).toBeGreaterThan(0);
  });

  it("buys nothing into a full stock book", () => {
    const book = newShopStockBook();
    // One product alone fills the capacity of 93. The first product that needs a unit then finds
    // no room, and that ends the restock for the ones after it too.
    book.stock.set("gel", 93);
    book.spending.set("gel", 93 * 45_000);
    const { state, lot } = shopWithLot("barber", book);
    runSideShopDay(state, annexShopSummary(state, lot)!, book, new SeededRandom(1), []);
    expect(book.days[0].restockSpend).toBe(0);
  });

  it("skips a product the till cannot pay for and buys the cheaper ones after it", () => {
    const { state, lot } = shopWithLot("gold", newShopStockBook(), 1_000_000);
    const book = lot.stockBook!;
    runSideShopDay(state, annexShopSummary(state, lot)!, book, new SeededRandom(1), []);
    // Skipping must leave no trace: the ring gets no spending entry, and the sales loop adds none
    // for a product with neither stock nor basis.
    expect(book.spending.get("ring")).toBeUndefined();
    expect(book.days[0].restockSpend).toBeGreaterThan(0);
    // Each purchase is checked against the cash minus what was already spent this morning, so the
    // purchases together cannot exceed the till.
    expect(book.days[0].restockSpend).toBeLessThanOrEqual(1_000_000);
    expect(book.spending.get("box")).toBeGreaterThan(0);
  });

  // A barber's book holds 93 units; with no demand the day sells nothing, so the book after it is its morning's restock.
  it.each([
    ["whole units, to the room left", { cut: 80 }, { shave: 5 }, 50_000_000, [80, 5, 5, 0, 3, 0]],
    ["a product the till cannot pay takes no room", { cut: 80 }, { shave: 5 }, 400_000, [80, 5, 0, 0, 5, 0]],
    ["a book holding a fraction", { cut: 80.5 }, { shave: 5 }, 50_000_000, [80.5, 5, 5, 0, 2.5, 0]],
    ["a fractional target", { cut: 80 }, { shave: 4.5 }, 50_000_000, [80, 4.5, 5, 0, 3.5, 0]],
  ])("restocks in table order while the room lasts: %s", (_, stock, target, cash, after) => {
    const book = newShopStockBook();
    for (const [id, q] of Object.entries(stock)) {
      book.stock.set(id, q);
      book.spending.set(id, q * 1000);
    }
    // Targets are set for all six products so that no default applies. In the first row 80 + 5 + 5
    // leaves room for 3, which the fifth product takes, and the sixth finds none. With 400,000 in
    // the till the third is skipped and its room goes to the fifth, which then gets its full 5.
    // The haircut's target of 0 lies below its stock, which is neither topped up nor reduced.
    for (const [id, q] of Object.entries({ cut: 0, dye: 5, mask: 0, shampoo: 5, gel: 5, ...target })) book.targets.set(id, q);
    const { state, lot } = shopWithLot("barber", book, cash);
    // Zero demand makes the expected sales 0, and no draw is below a fraction of 0, so nothing is
    // sold whatever the seed.
    const summary = { ...annexShopSummary(state, lot)!, demand: 0 };
    expect(sideShopStockCapacity(summary)).toBe(93);
    runSideShopDay(state, summary, book, new SeededRandom(1), []);
    expect(stockOf(book, "barber")).toEqual(after);
  });

  it("moves cash by the takings less fees and restocking, and profit by what was sold and spoiled", () => {
    const { state, lot } = shopWithLot("bakery");
    // Leaves the lot as the only business, so the totals can be compared with its single day
    // record.
    state.onlineShop = undefined;
    const total = runSideShops(state, []);
    const d = lot.stockBook!.days[0];
    // Restocking costs cash on the day it is bought but reaches profit only when the goods are
    // sold or spoil, so the two totals use different lines of the same record.
    expect(total.cashFlow).toBe(d.revenue - d.runningCost - d.restockSpend);
    expect(total.profit).toBe(d.revenue - d.goodsCost - d.spoiledCost - d.runningCost);
    expect(lot.lifetimeProfit).toBe(total.profit);
  });
});

describe("runSideShops", () => {
  function busySideShops(): ShopState {
    const { state } = shopWithLot("cafe");
    state.annexes.push({ ...newAnnexLot(), side: "right", kind: "fruit", stockBook: newShopStockBook() });
    // This lot sells nothing of its own and must be passed over, which is why three messages are
    // expected from three lots and an online shop.
    state.annexes.push({ ...newAnnexLot(), side: "right", kind: "expand" });
    onlineShop(state);
    return state;
  }

  it("settles the same way from the same save, each business on its own generator", () => {
    const a = busySideShops();
    // The copy has to be taken before either run, since a day changes its state in place.
    const b = reloaded(a);
    const ma: string[] = [];
    const mb: string[] = [];
    expect(runSideShops(a, ma)).toEqual(runSideShops(b, mb));
    expect(mb).toEqual(ma);
    // Comparing the saved text also catches differences the totals and messages would hide, such
    // as stock, reviews or the order of map entries.
    expect(saveText(b)).toBe(saveText(a));
    expect(ma).toHaveLength(3);
  });

  it("seeds each side lot from its side and the online shop apart", () => {
    const seed = 987_654_321;
    const day = 77;
    // Works the seed out in BigInt, independently of the helper under test. The day times the
    // constant is about 173 billion here, beyond the 32 bits that XOR on plain numbers keeps. The
    // mask leaves the low 31 bits, so the result is never negative, and a side of 0 changes
    // nothing for the online shop.
    const expected = (k: bigint, side: bigint, salt: bigint) =>
      Number((BigInt(seed) ^ (BigInt(day) * k) ^ side ^ salt) & 0x7fffffffn);
    expect(annexGeneratorSeed(seed, day, "left")).toBe(expected(2_246_822_519n, 1n, 41_246n));
    expect(annexGeneratorSeed(seed, day, "right")).toBe(expected(2_246_822_519n, 2n, 41_246n));
    expect(onlineGeneratorSeed(seed, day)).toBe(expected(3_266_489_917n, 0n, 3_614n));
  });

  it("drops the online shop's effects that ended before today, after the day", () => {
    const state = emptyShop();
    state.day = 10;
    const shop = onlineShop(state, {
      effects: [
        { kind: "down", untilDay: 10, factor: 1, label: "" },
        { kind: "demand", untilDay: 9, factor: 2, label: "" },
      ],
    });
    const messages: string[] = [];
    runSideShops(state, messages);
    expect(shop.effects.map((e) => e.kind)).toEqual(["down"]);
    expect(shop.stock.days[0].unitsSold).toBe(0);
    // A site that is down aims at 1.5 whatever was sold, and the rating moves 12 % of the way:
    // from 3.6 that gives 3.348, rounded to 3.35.
    expect(shop.rating).toBe(3.35);
    expect(shop.reviews).toEqual(["😡 «سایت باز نمی\u200cشه! چی شده؟»"]);
  });
});

describe("rateOnlineShop", () => {
  // Skips the selling and plants its result. The record must carry the state's day, as the rating
  // takes an older record for a day without sales. Every product holds 3 units, so none looks sold
  // out unless a test empties it.
  function ratedShop(n: number, l: number, fields: Partial<OnlineShopState> = {}, markup?: number) {
    const state = emptyShop();
    state.day = 5;
    const shop = onlineShop(state, fields);
    for (const p of sideShopProducts("online")) {
      shop.stock.stock.set(p.id, 3);
      if (markup !== undefined) shop.stock.markups.set(p.id, markup);
    }
    shop.stock.days.push({ ...newSubShopDayStats(), day: 5, unitsSold: n, unitsMissed: l });
    return { state, shop };
  }

  // The draws listed are exactly those the review may take. An own courier takes one and wins
  // below 0.5; prices at or under the list take the next. So 0.6 then 0.2 passes the courier over
  // and praises the prices. Missed customers above a third of the sales, or prices over 1.2 times
  // the list, settle the review without a draw, and so does the last row, whose prices fall
  // between the list and that limit.
  it.each<[string, number, number, Partial<OnlineShopState>, number | undefined, number[], string | undefined]>([
    ["books sold out", 3, 2, {}, undefined, [], "😕 «کتاب ناموجود بود.»"],
    ["too dear", 5, 0, {}, 1.0, [], "💸 «جنسش خوبه ولی گرون\u200cتر از جاهای دیگه\u200cست.»"],
    ["a polite own courier", 5, 0, { courier: "own" }, 0.1, [0.4], "🛵 «پیکش خیلی مؤدب بود و زود رسید.»"],
    ["fair prices", 5, 0, { courier: "own" }, 0.1, [0.6, 0.2], "⭐ «قیمتش منصفانه بود، باز خرید می\u200cکنم.»"],
    ["a sound parcel", 5, 0, {}, 0.1, [0.6], "🙂 «سفارشم سالم رسید.»"],
    ["a quiet day", 0, 0, {}, 0.1, [0.6], undefined],
    ["a quiet day at prices a little over the list", 0, 0, {}, 0.6, [], undefined],
  ])("writes the review for %s, drawing only where a draw can matter", (name, n, l, fields, markup, draws, review) => {
    const { state, shop } = ratedShop(n, l, fields, markup);
    if (name === "books sold out") shop.stock.stock.set("book", 0);
    const rng = new ScriptedRandom(draws);
    rateOnlineShop(state, shop, rng, []);
    expect(rng.draws).toBe(draws.length);
    expect(shop.reviews).toEqual(review === undefined ? [] : [review]);
  });

  it("keeps six reviews, newest first, and warns of a low rating on a draw below 0.3", () => {
    const { state, shop } = ratedShop(0, 4, { rating: 2, reviews: ["1", "2", "3", "4", "5", "6"] }, 0.6);
    const messages: string[] = [];
    // The sold-out review needs no draw, so the one scripted value goes to the warning. It is
    // reached only because the new rating is below 2.5 and a review was written.
    rateOnlineShop(state, shop, new ScriptedRandom([0.2]), messages);
    // Nobody served: target 2.6, and prices a little over the list earn no bonus; 12 % of the way from 2.
    expect(shop.rating).toBe(2.07);
    expect(shop.reviews).toHaveLength(6);
    expect(shop.reviews[0].startsWith("😕")).toBe(true);
    // The new review goes in front and the oldest, "6", drops off the end.
    expect(shop.reviews[5]).toBe("5");
    expect(messages).toEqual(["⭐ امتیاز فروشگاه اینترنتی پایینه (۲٫۱)."]);
  });

  it("takes 0.12 more off while fake reviews run", () => {
    const { state, shop } = ratedShop(5, 0, { effects: [{ kind: "fake", untilDay: 5, factor: 1, label: "" }] }, 1.0);
    rateOnlineShop(state, shop, new ScriptedRandom([]), []);
    // target 1 × 1.4 + 2.6 − 0.4 = 3.6, so only the fake reviews move the rating.
    expect(shop.rating).toBe(3.48);
  });
});

