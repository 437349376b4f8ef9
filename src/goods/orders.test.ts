/*
 * Exercises buying from suppliers, mostly through the "order" command and sometimes by calling the
 * order functions directly. The refusal table fixes which reason wins when several apply; the
 * later groups follow a successful order through payment, the goods on the shelf or in transit,
 * and the order log. Fresh shops start at day 0 and tier 0, so a case that needs another day or
 * tier sets it first. The last case also sends the result through a save and back.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { parseJson, writeJson } from "../state/json";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import { newRentedSite } from "../state/records/premises";
import type { ShopState } from "../state/shopState";
import { supplierUnitPrice } from "./suppliers";
import { goodsById } from "../state/catalog/goods";
import { supplierById } from "./suppliers";
import { lotExpiryDay, placeSupplierOrder, supplierOrderRefusal } from "./orders";

const ROOM_TAIL = " قفسه بخر، جای دیگری را انتخاب کن، یا کمتر سفارش بده.";

function shopAt(level: number): ShopState {
  const s = freshShop();
  s.level = level;
  return s;
}

/**
 * The site differs from the one the tests order into, so the daily cap is shown to count a
 * supplier's sales over every site.
 */
function boughtToday(s: ShopState, goodId: string, supplierId: string, quantity: number): void {
  s.orderLog.push({ day: s.day, goodId, supplierId, site: "w7", quantity });
}

describe("order refusals", () => {
  // Several rows break more than one rule to fix the order of the checks: 2,000 units fit neither
  // the purse nor the shop's 800 free units, and the cash is named first. A cap of 30 with 25
  // bought leaves 5, too few for 10. The last cheque row has 19,500,000 − 19,400,000 = 100,000 of
  // room, less than the 190,000 that 10 units cost. An unknown site is not treated as sealed; it
  // simply has 0 units free.
  it.each<[string, (s: ShopState) => void, Record<string, unknown>, string]>([
    ["an unknown good", () => {}, { g: "xyz", q: 5 }, "چنین کالایی نداریم."],
    ["a good above the tier, before the supplier's tier", () => {}, { g: "shoor", q: 5, sup: "omde_tehran" },
      "این کالا در سطح فعلی مغازه در دسترس نیست."],
    ["a good made in-house", (s) => { s.level = 1; }, { g: "nan_taze", q: 5 }, "این کالا خریدنی نیست؛ خودت باید تولیدش کنی."],
    ["a licence that expired yesterday", (s) => { s.level = 1; s.day = 10; s.licences.set("gusht", 9); }, { g: "morgh", q: 5 },
      "فروش مرغ بدون «پروانهٔ عرضهٔ گوشت» ممنوع است."],
    ["a supplier above the tier", () => {}, { g: "shir", q: 100, sup: "omde_tehran" },
      "عمده\u200cفروشی تهران با مغازه\u200cای در این اندازه کار نمی\u200cکند."],
    ["a crew van without its crew member", () => {}, { g: "sib", q: 5, sup: "sahar" }, "بار سحر جعفر با مغازه\u200cای در این اندازه کار نمی\u200cکند."],
    ["a category the supplier lacks", () => {}, { g: "nan_lavash", q: 40, sup: "meydan" }, "میدان تره\u200cبار خواربار ندارد."],
    ["a good off the supplier's list", (s) => { s.level = 1; }, { g: "shir", q: 5, sup: "mahalle" }, "خانگی\u200cهای محله شیر ندارد."],
    ["10 more after 25 of a daily cap of 30", (s) => { s.level = 1; boughtToday(s, "torshi", "mahalle", 25); },
      { g: "torshi", q: 10, sup: "mahalle" }, "خانگی\u200cهای محله امروز فقط ۵ تا ترشی لیته دارد."],
    ["any more after 30", (s) => { s.level = 1; boughtToday(s, "torshi", "mahalle", 20); boughtToday(s, "torshi", "mahalle", 10); },
      { g: "torshi", q: 1, sup: "mahalle" }, "خانگی\u200cهای محله امروز دیگر ترشی لیته ندارد؛ فردا دوباره درست می\u200cکنند."],
    ["an order below the minimum from tier 1", (s) => { s.level = 1; }, { g: "shir", q: 39, sup: "meydan" },
      "حداقل سفارش از میدان تره\u200cبار ۴۰ واحد است."],
    ["a sealed site with room", (s) => { s.sites.push({ ...newRentedSite(), id: "w1", sealed: true }); }, { g: "shir", q: 5, site: "w1" },
      "آن فضا پلمب است؛ جای دیگری را انتخاب کن."],
    ["cash and overdraft short, before the room", (s) => { s.cash = 0; }, { g: "shir", q: 2000 }, "پول نقدت کافی نیست."],
    ["an unknown site", () => {}, { g: "shir", q: 5, site: "w9" }, "انبار جا ندارد — ۰ واحد خالی دارد." + ROOM_TAIL],
    ["a full shop", () => {}, { g: "shir", q: 801 }, "بقالی سر کوچه جا ندارد — ۸۰۰ واحد خالی دارد." + ROOM_TAIL],
    ["a cheque during a ban", (s) => { s.guide.add("chqban:14"); }, { g: "shir", q: 10, chq: true },
      "چکت برگشت خورده؛ تا ۱۵ روز دیگر کسی از تو چک قبول نمی\u200cکند."],
    ["a cheque with no room left", (s) => { s.payables.push({ payee: "cheque", amount: 19_500_000, dueDay: 5 }); },
      { g: "shir", q: 10, chq: true }, "سقف چک\u200cهایت پر است؛ اول چک\u200cهای قبلی پاس شوند."],
    ["a cheque above the room", (s) => { s.payables.push({ payee: "cheque", amount: 19_400_000, dueDay: 5 }); },
      { g: "shir", q: 10, chq: true }, "سقف چک\u200cهایت ۱۰۰٬۰۰۰ ت است؛ سبد را کوچک\u200cتر کن."],
  ])("refuses %s", (_case, setup, args, sentence) => {
    const s = freshShop();
    setup(s);
    expectRefusal(s, "order", args, sentence);
  });

  it("shows quantities in packs online", () => {
    const s = shopAt(1);
    // The pack size changes only the wording: 39 is still compared with the minimum of 40, which
    // is then shown as 400.
    expect(placeSupplierOrder(s, "shir", 39, "meydan", undefined, false, 10)).toBe("حداقل سفارش از میدان تره\u200cبار ۴۰۰ واحد است.");
  });

  it("orders from the usual distributor when the supplier id is unknown, though the check alone names it", () => {
    const s = freshShop();
    // The check takes the id as given, while placing an order first resolves an unknown id to the
    // usual distributor and passes that one to the check.
    expect(supplierOrderRefusal(s, "shir", 5, "nobody", "main")).toBe("چنین تأمین\u200cکننده\u200cای نداریم.");
    expect(run(s, "order", { g: "shir", q: 5, sup: "nobody" })).toBeUndefined();
    expect(s.orders[0].supplierId).toBe("pakhsh_sharq");
  });

  it("asks no minimum at tier 0, and an order of no units does nothing", () => {
    const s = shopAt(1);
    const before = stateText(s);
    expect(run(s, "order", { g: "shir", q: 0, sup: "meydan" })).toBeUndefined();
    // The quantity is tested before anything else, so even an unknown good gives no refusal here.
    expect(run(s, "order", { g: "xyz", q: -3 })).toBeUndefined();
    expect(stateText(s)).toBe(before);
    s.level = 0;
    // The same 39 units that tier 1 refuses as below the minimum of 40 go through at tier 0.
    expect(run(s, "order", { g: "shir", q: 39, sup: "meydan" })).toBeUndefined();
    expect(s.orders).toHaveLength(1);
  });
});

describe("paying for an order", () => {
  it("pays the overdraft down to exactly minus the limit, and not one toman further", () => {
    // 10 shir at 19,000 is a cash part of 190,000; the tier-0 overdraft is 19,500,000.
    const s = freshShop();
    // Cash plus overdraft comes to 189,999, one toman short of the 190,000 due. Since the balance
    // is already negative, the refusal speaks of the overdraft rather than of too little cash.
    s.cash = 190_000 - 19_500_000 - 1;
    expectRefusal(s, "order", { g: "shir", q: 10 }, "حسابت منفی است و بانک بیشتر از این اضافه\u200cبرداشت نمی\u200cدهد.");
    s.cash += 1;
    expect(run(s, "order", { g: "shir", q: 10 })).toBeUndefined();
    expect(s.cash).toBe(-19_500_000);
  });

  it("splits a cheque order into a supplier credit and a surcharged cheque, leaving the cash alone", () => {
    const s = shopAt(1);
    s.day = 4;
    // This index brings the unit price to a round 10,000, which the next line confirms before the
    // sums below rely on it.
    s.costIndex.set("shir", 11_563 / 19_000);
    expect(supplierUnitPrice(s, "shir", 100, "omde_tehran")).toBe(10_000);
    const cash = s.cash;
    expect(run(s, "order", { g: "shir", q: 100, sup: "omde_tehran", chq: true })).toBeUndefined();
    expect(s.cash).toBe(cash);
    // The order is worth 100 × 10,000 = 1,000,000, and half goes on the supplier's own credit, due
    // ten days on. The cheque carries the other 500,000 plus a surcharge of 300 a unit, 30,000 in
    // all, and falls due after seven days.
    expect(s.payables).toEqual([
      { payee: "omde_tehran", amount: 500_000, dueDay: 14 },
      { payee: "cheque", amount: 530_000, dueDay: 11 },
    ]);
    // The surcharge per unit is part of the batch's cost, hence 10,300 instead of 10,000. The
    // supplier's credit half adds nothing to it.
    expect(s.orders).toEqual([{ goodId: "shir", supplierId: "omde_tehran", quantity: 100, unitCost: 10_300, arrivalDay: 5, site: "main" }]);
  });

  it("takes any flag but true as cash", () => {
    const s = freshShop();
    const cash = s.cash;
    expect(run(s, "order", { g: "shir", q: 10, chq: "yes" })).toBeUndefined();
    expect(s.cash).toBe(cash - 190_000);
    expect(s.payables).toEqual([]);
  });
});

describe("what an order leaves behind", () => {
  it("shelves a hamkar order at once, expiring from today", () => {
    const s = freshShop();
    s.day = 3;
    expect(run(s, "order", { g: "shir", q: 5, sup: "hamkar" })).toBeUndefined();
    expect(s.orders).toEqual([]);
    // The new batch goes to the end of the good's list, so the last entry is the one to check. It
    // keeps five days from day 3, which gives day 8.
    expect(s.lots.get("shir")!.at(-1)).toEqual({ quantity: 5, unitCost: 23_180, expiryDay: 8, site: "main" });
    expect([...s.suppliersUsed]).toEqual(["hamkar"]);
    expect(s.guide.has("ordered")).toBe(true);
  });

  it("starts a lot list for a good with none, and gives a good that keeps no expiry", () => {
    const s = freshShop();
    expect(run(s, "order", { g: "rob", q: 5, sup: "hamkar" })).toBeUndefined();
    // A shelf life below zero means the good keeps, and that is stored as −1 rather than as a day.
    expect(s.lots.get("rob")).toEqual([{ quantity: 5, unitCost: 75_640, expiryDay: -1, site: "main" }]);
  });

  it("dates a batch by the supplier's freshness, or the varied one the settlement passes, and never before tomorrow", () => {
    const s = freshShop();
    s.day = 7;
    const shir = goodsById("shir")!;
    expect(lotExpiryDay(s, shir, supplierById("meydan"))).toBe(13); // 5 days × 1.14
    // 5 × 0.05 = 0.25 rounds to 0, and the floor of one day lifts it to tomorrow, day 8.
    expect(lotExpiryDay(s, shir, supplierById("meydan"), 0.05)).toBe(8);
    expect(lotExpiryDay(s, goodsById("rob")!, supplierById("meydan"))).toBe(-1);
  });

  it("sends a two-day order to arrive tomorrow", () => {
    const s = freshShop();
    s.crew.cardLastDays.set("yadollah", 99);
    expect(run(s, "order", { g: "sib", q: 5, sup: "shomal" })).toBeUndefined();
    // The day of ordering counts as the first delivery day: 0 + 2 − 1 = 1.
    expect(s.orders[0].arrivalDay).toBe(1);
  });

  it("keeps today and the three days before in the order log", () => {
    const s = freshShop();
    s.day = 10;
    // The oldest day kept is 10 − 3 = 7, so the entry of day 6 goes and that of day 7 stays.
    // Placing the next order does the dropping, before the new entry is added at the end.
    for (const day of [6, 7, 10]) s.orderLog.push({ day, goodId: "shir", supplierId: "meydan", site: "main", quantity: 1 });
    expect(run(s, "order", { g: "mast", q: 2 })).toBeUndefined();
    expect(s.orderLog.map((e) => [e.day, e.goodId, e.supplierId, e.quantity])).toEqual([
      [7, "shir", "meydan", 1], [10, "shir", "meydan", 1], [10, "mast", "pakhsh_sharq", 2],
    ]);
  });

  it("lets a new shop order milk, price it, and keep both through a save", () => {
    const s = freshShop();
    const cash = s.cash;
    expect(run(s, "order", { g: "shir", q: 20, sup: "pakhsh_sharq" })).toBeUndefined();
    expect(run(s, "price", { g: "shir", p: 26_000 })).toBeUndefined();
    expect(s.cash).toBe(cash - 380_000);
    // A one-day delivery arrives on day 0 + 1 − 1 = 0, yet the goods still wait among the orders
    // instead of going straight to the shelf.
    expect(s.orders).toEqual([{ goodId: "shir", supplierId: "pakhsh_sharq", quantity: 20, unitCost: 19_000, arrivalDay: 0, site: "main" }]);

    // Going through real JSON text, not just the converted object, shows that the orders, prices,
    // log and guide flags survive being written out and parsed.
    const back = shopStateFromJson(parseJson(writeJson(shopStateToJson(s))));
    expect(back.orders).toEqual(s.orders);
    expect(back.prices.get("shir")).toBe(26_000);
    expect(back.orderLog).toEqual(s.orderLog);
    expect([...back.guide]).toEqual(expect.arrayContaining(["ordered", "priced"]));
    // Comparing the whole state as text also covers fields the lines above do not name.
    expect(stateText(back)).toBe(stateText(s));
  });
});
