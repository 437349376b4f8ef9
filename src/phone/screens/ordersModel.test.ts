/*
 * Checks the plain data behind the courier and bank apps, building a fresh shop for each case and
 * comparing exact Persian text. The courier part goes from the reason for an empty page, through
 * the rows with their time and earnings, to the toast after a run. The dialog part separates what
 * the buttons show from what the commands answer when run on the same state. The last part covers
 * how the day history becomes the bank's messages.
 */
import { describe, expect, it, test } from "vitest";
import { run } from "../../../test/support/commands";
import { toPersianDigits } from "../../state/format";
import { newShopState } from "../../state/newShop";
import { newDayRecord } from "../../state/records/dayRecord";
import { newEquipmentUnit } from "../../state/records/premises";
import type { PhoneOrder } from "../../state/records/phone";
import { setCash, type ShopState } from "../../state/shopState";
import { bankSmsCards, courierDialogModel, NO_DELIVERY_BIKE, ordersCardModel, ordersPageReason, sentOrderToast } from "./ordersModel";

const Z = "\u200c";

/**
 * The one history record gives the bank a past day, so the case with no messages has to clear it.
 */
function shop(): ShopState {
  const s = newShopState(7, "سوپر پونه");
  s.day = 14;
  s.history = [{ ...newDayRecord(), day: 13 }];
  return s;
}

/**
 * The tip is fixed at 27,000, and the expected amounts below are built on it.
 */
const order = (km: number, items: [string, number][], delivered = false): PhoneOrder => ({
  customer: "مینا", street: "ته کوچه", distanceKm: km, items, tip: 27_000, delivered,
});

/**
 * A unit of kind "delivery" is the shop's own bike, as opposed to the owner's motorbike, which is
 * set through life.carId.
 */
const withBike = (s: ShopState) => s.units.push({ ...newEquipmentUnit(), uid: "u1", kind: "delivery" });

describe("the courier app", () => {
  // Each setup changes a fresh shop, and an expected undefined means the orders card is shown. The
  // third case has an order but no bike: the model looks at the orders first, so they stay
  // visible.
  test.each([
    ["no bike at all gets the long hint", (_s: ShopState) => {}, NO_DELIVERY_BIKE],
    ["the owner's own motorbike with no orders tonight", (s: ShopState) => (s.life.carId = "moto"), "امشب سفارش تلفنی نداری."],
    ["orders left after the bike was sold", (s: ShopState) => (s.phoneOrders = [order(1, [["shir", 1]])]), undefined],
  ])("%s", (_name, setUp, reason) => {
    const s = shop();
    setUp(s);
    expect(ordersPageReason(s)).toBe(reason);
  });

  it("the long hint keeps its two line breaks", () => {
    expect(NO_DELIVERY_BIKE.split("\n")).toHaveLength(2);
    expect(NO_DELIVERY_BIKE).toContain(`«ساخت${Z}وساز»`);
  });

  it("an order the courier has no time for, or with a good short, cannot go; the time left may reach 0", () => {
    const s = shop();
    s.life.carId = "moto"; // 40 minutes a night, no bike strength
    // The four orders cover the outcomes in turn: already delivered, too far for the time left,
    // too little stock, and free to go. The delivered 2 km run uses 22 of the 40 minutes, leaving
    // 18. The third is near enough to fit, so its 99 of "mast" is what stops it.
    s.phoneOrders = [order(2, [["shir", 2]], true), order(2.6, [["shir", 1]]), order(0.4, [["mast", 99]]), order(0.4, [["ab", 1]])];
    const m = ordersCardModel(s);
    expect(m.timeLeftText).toBe("⏱ ۱۸ دقیقه");
    // The tooltip carries the refusal when there is one, so a sent order and a blocked one are
    // both unsendable but give different reasons.
    expect(m.rows.map((r) => [r.sent, r.canSend, r.tooltip])).toEqual([
      [true, false, "فرستادیش."],
      [false, false, "پیک امشب وقت نداره."],
      [false, false, "ماست کم داری."],
      [false, true, "پیک رو بفرست"],
    ]);
    // One water at 8,125 plus the 27,000 tip makes 35,125; petrol comes off before the amount is
    // shortened to 32 thousand.
    expect(m.rows[3].info).toBe(`📍 ۰٫۴ کیلومتر · ⏱ ۱۱ دقیقه · انعام ۲۷ هزار · بعد از بنزین ۳۲ هزار می${Z}گیری`);
    // The second order was refused at 2.6 km. Shortened and marked as delivered, it brings the
    // load to 22 + 18 = 40 minutes, the whole capacity, so the time left reads 0.
    s.phoneOrders[1].distanceKm = 1.4; // 18 minutes: exactly what is left
    s.phoneOrders[1].delivered = true;
    expect(ordersCardModel(s).timeLeftText).toBe("⏱ ۰ دقیقه");
  });

  it("the toast after a run names the tip and the goods, before petrol and cost", () => {
    // The sum is 27,000 + 2 × 8,125 = 43,250. The 3 km distance does not change it, since petrol
    // is not taken off in the toast.
    const s = shop();
    // A 27,000 tip and two waters at 8,125.
    expect(sentOrderToast(s, order(3, [["ab", 2]]))).toBe("🛵 پیک راه افتاد؛ ۴۳٬۲۵۰ ت گرفتی.");
  });
});

describe("the courier dialog", () => {
  // After the name come the riders, the phone line level and the cash, then whether hiring is
  // offered, letting go is allowed and an upgrade is offered. Offered does not mean enabled: with
  // 1,000 in cash the hire button is present but disabled.
  it.each([
    ["no extra courier", 0, 0, 100_000_000, true, false, true],
    ["three extra couriers and the top line", 3, 2, 100_000_000, false, true, false],
    ["a hire the cash cannot cover", 1, 1, 1_000, true, true, true],
  ])("with %s", (_name, riders, lines, cash, hire, letGo, upgrade) => {
    const s = shop();
    withBike(s);
    s.riders = riders;
    s.phoneLines = lines;
    setCash(s, cash);
    const m = courierDialogModel(s);
    expect([m.hire !== undefined, m.canLetGo, m.upgrade !== undefined]).toEqual([hire, letGo, upgrade]);
    // The price grows with the riders: 6,000,000 for the first and 12,000,000 for the second. At
    // three riders there is no button, so this check is skipped.
    if (m.hire) expect(m.hire.enabled).toBe(cash >= 6_000_000 * (riders + 1));
  });

  // The last two columns are the refusals of the hire and line commands, where undefined means the
  // command went through. The buttons look only at the cash, so they stay enabled in all three
  // cases.
  it.each([
    ["no bike at all", (_s: ShopState) => {}, "اول موتور پیک بخر.", "اول «موتور پیک» مغازه رو بخر."],
    ["only the owner's own motorbike", (s: ShopState) => (s.life.carId = "moto"), "با موتور خودت فقط خودت پخش می\u200cکنی؛ برای پیک اضافه «موتور پیک» مغازه رو بخر.", "اول «موتور پیک» مغازه رو بخر."],
    ["the shop's bike", withBike, undefined, undefined],
  ])("with %s and money enough, keeps hiring and the line open, and a tap is answered by the command", (_name, setup, hireRefusal, lineRefusal) => {
    const s = shop();
    setCash(s, 100_000_000);
    setup(s);
    const m = courierDialogModel(s);
    expect([m.hire?.enabled, m.upgrade?.enabled]).toEqual([true, true]);
    // Each command gets its own copy, so a hire that goes through cannot change the cash or riders
    // the line upgrade then sees.
    expect([run(structuredClone(s), "riderHire"), run(structuredClone(s), "phoneLine")]).toEqual([hireRefusal, lineRefusal]);
  });

  it("names the courier's daily wage and the counts in Persian digits", () => {
    const m = courierDialogModel(shop());
    expect([m.ridersLine, m.lineLevel, m.hire?.label, m.upgrade?.label]).toEqual([
      "پیک اضافه: ۰ از ۳", "خط تلفن: سطح ۰ از ۲", "استخدام — ۶ میلیون", "ارتقا — ۴ میلیون",
    ]);
    // The wage is worked out from the state, while the 70 minutes are a fixed number in the
    // model's text.
    expect(m.ridersText).toBe("هر نفر +۷۰ دقیقه وقت پیک و یه سفارش بیشتر در شب. حقوقش روزی ۲۲۰٬۰۰۰ ت، هر روز، چه سفارش باشه چه نه.");
  });
});

describe("the bank's SMS", () => {
  it("are the seven newest days, newest first, under the report's day numbers", () => {
    const s = shop();
    // Thirty records, days 0 to 29, with revenue rising by 1,000 a day so that each can be told
    // apart. Only the last has a negative balance, which checks how the minus sign is written.
    s.history = Array.from({ length: 30 }, (_, d) => ({ ...newDayRecord(), day: d, revenue: 1_000 * d, expenses: 500, cashAfter: d === 29 ? -1_250_000 : 9 }));
    const cards = bankSmsCards(s);
    // The last seven records are days 23 to 29; each heading adds one, so they read 30 down to 24.
    expect(cards.map((c) => c.heading)).toEqual([30, 29, 28, 27, 26, 25, 24].map((n) => "💳 بانک زرویک · روز " + toPersianDigits(n)));
    expect(cards[0]).toMatchObject({ paidIn: "واریز فروش: ۲۹٬۰۰۰ ت", paidOut: `برداشت خرج${Z}ها: ۵۰۰ ت`, balance: "مانده: −۱٬۲۵۰٬۰۰۰ ت" });
  });

  it("say nothing has come before the first day", () => {
    const s = shop();
    // Clears the day 13 record that shop() adds; with it in place the list would hold one card.
    s.history = [];
    expect(bankSmsCards(s)).toEqual([]);
  });
});
