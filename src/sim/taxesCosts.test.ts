/*
 * Runs the money steps of a day's settlement on small shops in known states and compares the shop
 * and the day context with exact figures. The context carries results from one step to the next:
 * runProfitTax leaves the tax due and the tax charged in it, and settleDayCosts turns them into
 * messages, so the tax tests that check those lines call both in that order. Tests that need a
 * shop at or past its overdraft set cash relative to overdraftLimit, which keeps them independent
 * of the limit's size. Many messages are compared as full text, so a change of wording or digit
 * format fails here too.
 */
import { describe, expect, it } from "vitest";
import type { StaffMember } from "../state/records/staff";
import type { EquipmentUnit } from "../state/records/premises";
import type { ShopState } from "../state/shopState";
import { equipmentUnitPrice } from "../premises/equipment";
import { dailyRunningCosts } from "./dayCosts";
import { overdraftLimit } from "./figures";
import {
  overdraftOrForcedSale, profitTaxForPeriod, runProfitTax, settleAfterCash, settleBankruptcy, settleDayCosts, settleExpiredGoods,
} from "./taxesCosts";
import { pastRecord, testDayContext, testShop } from "./testFixtures";

/**
 * The personId stays empty unless a test needs a particular person, as the tax split does.
 */
function employee(role: string, personId = ""): StaffMember {
  return { role, name: "کارمند", morale: 0.8, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId };
}

/**
 * The uid must differ between units of one shop: production entries are keyed by it, and the
 * forced-sale test tells by it which unit is left.
 */
function unit(uid: string, kind: string, level = 1): EquipmentUnit {
  return { uid, kind, level, site: "main", health: 100, repairUntil: -1, brokenNoticed: false, wornNoticed: false };
}

/** A tier-2 shop with an accountant whose last 30 days made 100,000,000. */
function taxedShop(day: number): ShopState {
  const state = testShop();
  state.level = 2;
  state.day = day;
  state.staff.push(employee("accountant"));
  // The record is dated the day before, so it falls inside the period being taxed; its revenue
  // stands for the profit.
  state.history.push(pastRecord(day - 1, 100_000_000));
  return state;
}

describe("the profit tax", () => {
  it("levies rounded(100,000,000 × 0.10 × 0.85) on day 30 with an accountant at tier 2", () => {
    const state = taxedShop(30);
    expect(profitTaxForPeriod(state)).toBe(8_500_000);
    const ctx = testDayContext(state);
    runProfitTax(state, ctx);
    expect(ctx.taxCharged).toBe(8_500_000);
  });

  // Day 0 is a multiple of 30 as well, so without the day >= 1 guard this shop would get a bill.
  it("charges nothing on day 0 whatever the history says", () => {
    const state = taxedShop(0);
    const ctx = testDayContext(state);
    runProfitTax(state, ctx);
    expect(ctx.taxDue).toBe(0);
    expect(ctx.taxCharged).toBe(0);
  });

  it("charges nothing on the day of a period paid early, clears the prepayment and says so", () => {
    const state = taxedShop(30);
    // The period ending on day 30 is marked as paid, so the 5,000,000 still noted as prepaid must
    // be cleared without lowering a later bill.
    state.taxPaidDay = 30;
    state.taxPrepaid = 5_000_000;
    const ctx = testDayContext(state);
    runProfitTax(state, ctx);
    settleDayCosts(state, ctx);
    expect(ctx.taxCharged).toBe(0);
    expect(state.taxPrepaid).toBe(0);
    expect(ctx.messages).toContain("🏛 موعد مالیات رسید؛ همه\u200cاش را زودتر داده بودی و چیزی کم نشد.");
  });

  it("takes what was prepaid off the bill and names it", () => {
    // The bill is 8,500,000; less the 1,000,000 prepaid, 7,500,000 is charged, and the message
    // names both the charge and the prepaid part.
    const state = taxedShop(30);
    state.taxPrepaid = 1_000_000;
    const ctx = testDayContext(state);
    runProfitTax(state, ctx);
    settleDayCosts(state, ctx);
    expect(ctx.messages).toContain(
      "🧾 مالیات فصلی اتحادیه: ۷٬۵۰۰٬۰۰۰ ت از سود یه ماه گذشته (۱٬۰۰۰٬۰۰۰ ت را زودتر داده بودی) (حسابدارت ۱۵٪ کمش کرد).",
    );
  });

  // The warning hangs on daysToTax being exactly 6, which holds on day 24 but not on day 23, so it
  // shows on a single day of the period.
  it.each([
    [24, true],
    [23, false],
  ])("warns on day %i that the tax is near: %s", (day, warns) => {
    const state = taxedShop(day);
    const ctx = testDayContext(state);
    runProfitTax(state, ctx);
    expect(ctx.messages.some((l) => l.startsWith("🏛 ۵ روز دیگر موعد مالیات است: حدود ۸٬۵۰۰٬۰۰۰ ت."))).toBe(warns);
  });
});

describe("the expenses total", () => {
  it("adds the day's bills to the running costs and clears the adviser's fee after naming it", () => {
    const state = testShop();
    state.adviserFees = 50_000;
    const ctx = testDayContext(state);
    // Fills in what earlier steps would have left in the context. The small odd amounts add up to
    // 7 + 11 + 13 + 17 = 48, so a missing or doubled bill shows up in the total. Equal taxDue and
    // taxCharged mean that nothing was prepaid.
    Object.assign(ctx, { rentDueToday: 7, eventExtraCost: 11, bakingCost: 13, taxCharged: 17, taxDue: 17 });
    // Read before the call, because settleDayCosts changes the state it was computed from by
    // clearing adviserFees.
    const running = dailyRunningCosts(state);
    settleDayCosts(state, ctx);
    expect(ctx.expenses).toBe(running + 48);
    expect(state.adviserFees).toBe(0);
    expect(ctx.messages).toContain("🧾 کارمزد مشاور خرید: ۵۰٬۰۰۰ ت. انباردار داشته باشی، این کار برات مفتیه.");
  });
});

describe("expired goods", () => {
  it("lets the backend's end-of-day sale win a share back as revenue", () => {
    const state = testShop();
    state.day = 3;
    state.lots.clear();
    // The lot expires on the current day, 3, and is already lost: 30 × 19,000 = 570,000. The sale
    // effect of 0.5 wins back 285,000, which joins the 1,000 of revenue, and the other 285,000
    // remains as the loss.
    state.lots.set("shir", [{ quantity: 30, unitCost: 19_000, expiryDay: 3, site: "main" }]);
    state.cityEffects.set("sale", 0.5);
    const ctx = testDayContext(state);
    ctx.revenue = 1_000;
    settleExpiredGoods(state, ctx);
    expect(ctx.revenue).toBe(286_000);
    expect(ctx.expiredLoss).toBe(285_000);
    expect(ctx.messages).toContain("🏷️ حراج آخر روز: ۲۸۵٬۰۰۰ ت از جنس تاریخ\u200cگذشته برگشت.");
  });
});

describe("after the day's cash", () => {
  it("splits a charged tax of 1,000,000 into 666,666 back now and two instalments", () => {
    const state = testShop();
    state.day = 30;
    // The split needs the taxsplit crew perk, so this accountant gets a personId, unlike the one
    // in taxedShop.
    state.staff.push(employee("accountant", "afshar"));
    state.cash = 0;
    const ctx = testDayContext(state);
    ctx.taxCharged = 1_000_000;
    settleAfterCash(state, ctx);
    // Starting from 0, cash shows the refund alone: 2,000,000 / 3 cut to 666,666. The instalments
    // add up to that refund, and 333,334 remains as today's part. Neither is due yet, so the
    // payables step that follows leaves them as they are.
    expect(state.cash).toBe(666_666);
    expect(state.payables).toEqual([
      { payee: "taxq", amount: 333_333, dueDay: 60 },
      { payee: "taxq", amount: 333_333, dueDay: 90 },
    ]);
    expect(ctx.messages).toContain("🏛 مهندس افشار مالیات را سه قسط کرد: ۳۳۳٬۳۳۴ ت امروز، بقیه یک و دو ماه بعد.");
  });

  it("spends gift-card money on 15 % of the day's revenue", () => {
    const state = testShop();
    state.cash = 5_000_000;
    state.crew.giftCardMoney = 1_000_000;
    const ctx = testDayContext(state);
    // 15 % of 10,000,000 would be 1,500,000, but just 1,000,000 of card money is left, so the cap
    // decides the amount.
    ctx.revenue = 10_000_000;
    settleAfterCash(state, ctx);
    expect(state.cash).toBe(4_000_000);
    expect(state.crew.giftCardMoney).toBe(0);
    expect(ctx.messages).toContain("🎁 ۱٬۰۰۰٬۰۰۰ ت از خرید امروز با کارت هدیه بود؛ همهٔ کارت\u200cها خرج شد.");
  });

  it.each([
    ["cheque", 1_100_000, true],
    ["pakhsh_sharq", 1_060_000, false],
  ])("adds the late fee to an unpaid %s payable and moves it three days", (payee, after, bounces) => {
    const state = testShop();
    state.day = 8;
    state.reputation = 50;
    state.noLateDays = 4;
    // Cash exactly at the limit leaves nothing to pay with, so the fee falls on the full
    // 1,000,000: 10 % for a cheque, 6 % for a supplier.
    state.cash = -overdraftLimit(state);
    state.payables.push({ payee, amount: 1_000_000, dueDay: 8 });
    const ctx = testDayContext(state);
    settleAfterCash(state, ctx);
    expect(state.payables).toEqual([{ payee, amount: after, dueDay: 11 }]);
    expect(ctx.payableLateFees).toBe(after - 1_000_000);
    expect(state.noLateDays).toBe(0);
    // Being late costs 1.5 reputation in both cases; the bounced cheque takes 5 more.
    expect(state.reputation).toBe(bounces ? 43.5 : 48.5);
    expect([...state.guide].some((f) => f.startsWith("chqban:"))).toBe(bounces);
  });

  it("pays due payables as far as the overdraft allows and keeps the rest", () => {
    const state = testShop();
    state.day = 8;
    // Exactly 400,000 can be spent before the limit. The 600,000 left over gains a 6 % fee of
    // 36,000 and becomes 636,000, while the payable due on day 9 is not touched.
    state.cash = 400_000 - overdraftLimit(state);
    state.payables.push({ payee: "meydan", amount: 1_000_000, dueDay: 8 }, { payee: "meydan", amount: 5, dueDay: 9 });
    const ctx = testDayContext(state);
    settleAfterCash(state, ctx);
    expect(ctx.payablesPaid).toBe(400_000);
    expect(state.payables).toEqual([
      { payee: "meydan", amount: 636_000, dueDay: 11 },
      { payee: "meydan", amount: 5, dueDay: 9 },
    ]);
  });
});

describe("the overdraft", () => {
  it("warns at most once in seven days while within the limit", () => {
    const state = testShop();
    state.cash = -1_000_000;
    const warned: boolean[] = [];
    // Day 16 is six days after the first warning and still silent; day 17 is the seventh and warns
    // again. The state is kept through the loop because it remembers the last warning day.
    for (const day of [10, 11, 16, 17]) {
      state.day = day;
      const ctx = testDayContext(state);
      overdraftOrForcedSale(state, ctx);
      warned.push(ctx.messages.length > 0);
      if (day === 10) expect(ctx.messages).toEqual(["🏦 حسابت ۱٬۰۰۰٬۰۰۰ ت منفی است — بانک روزی ۰٫۴٪ بهره می\u200cگیرد. زودتر جبرانش کن."]);
    }
    expect(warned).toEqual([true, false, false, true]);
  });

  it("counts a breach, says 0 and costs 3 reputation when there is nothing to sell", () => {
    const state = testShop();
    state.lots.clear();
    state.reputation = 50;
    // One toman past the limit is enough for a breach, and the breach is counted and punished even
    // though the sale raises nothing.
    state.cash = -overdraftLimit(state) - 1;
    const ctx = testDayContext(state);
    overdraftOrForcedSale(state, ctx);
    expect(state.breachCount).toBe(1);
    expect(ctx.breached).toBe(true);
    expect(ctx.messages).toEqual(["🧯 حسابت از سقف اضافه\u200cبرداشت رد شد؛ مجبور شدی ۰ ت از دارایی\u200cات را حراج کنی."]);
    expect(state.reputation).toBe(47);
  });

  it("sells gold first, at 97.5 %, and stops once the shortfall is covered", () => {
    const state = testShop();
    state.vault.set("coin", 2);
    // One coin sells for 89,700,000, far more than the missing 1,000,000, so the second coin and
    // the goods stay. The loss of 2,300,000 is the gap to the market price of 92,000,000.
    state.cash = -overdraftLimit(state) - 1_000_000;
    const ctx = testDayContext(state);
    overdraftOrForcedSale(state, ctx);
    expect(state.vault.get("coin")).toBe(1);
    expect(state.cash).toBe(-overdraftLimit(state) - 1_000_000 + 89_700_000);
    expect(ctx.forcedSaleLoss).toBe(2_300_000);
    expect(state.lots.get("shir")?.[0].quantity).toBe(30);
  });

  it("sells the largest stock first at 60 % of its cost", () => {
    const state = testShop();
    state.lots.clear();
    state.lots.set("mast", [{ quantity: 10, unitCost: 1_000, expiryDay: -1, site: "main" }]);
    // The larger stock is added second, so the result must come from sorting by quantity and not
    // from the order of the map.
    state.lots.set("ab", [{ quantity: 20, unitCost: 1_000, expiryDay: -1, site: "main" }]);
    state.cash = -overdraftLimit(state) - 1;
    const ctx = testDayContext(state);
    overdraftOrForcedSale(state, ctx);
    expect(state.lots.get("ab")?.[0].quantity).toBe(19);
    expect(state.lots.get("mast")?.[0].quantity).toBe(10);
    // One item that cost 1,000 brings 600: the missing 1 is covered and 599 is left above the
    // limit, with 400 booked as loss.
    expect(state.cash).toBe(-overdraftLimit(state) + 599);
    expect(ctx.forcedSaleLoss).toBe(400);
  });

  it("sells the cheapest equipment unit first, at 35 %, until the cash is within the limit", () => {
    const state = testShop();
    state.lots.clear();
    // The dearer fridge comes first in the list, so selling the shelf proves the sort by price.
    // The shelf also has a production entry, which must go with it.
    state.units.push(unit("u1", "fridge", 3), unit("u2", "shelf", 1));
    state.production.set("u2", "r_nan");
    const [cheap, dear] = [equipmentUnitPrice(state, "shelf", 1), equipmentUnitPrice(state, "fridge", 3)];
    expect(cheap).toBeLessThan(dear);
    state.cash = -overdraftLimit(state) - 1;
    const ctx = testDayContext(state);
    overdraftOrForcedSale(state, ctx);
    expect(state.units.map((u) => u.uid)).toEqual(["u1"]);
    expect(state.production.has("u2")).toBe(false);
    expect(ctx.unitSaleProceeds).toBe(Math.round(cheap * 0.35));
    expect(ctx.messages[0]).toMatch(/^🧯 .+ برای تسویهٔ بدهی فروخته شد\.$/);
  });
});

describe("the bankruptcy counter", () => {
  it("counts days below the limit with nothing left, and resets once the cash is back within it", () => {
    const state = testShop();
    state.lots.clear();
    state.cash = -overdraftLimit(state) - 5_000_000;
    // The elder helped yesterday, so he does not step in again.
    state.elderHelpDay = state.day - 1;
    const lines: string[] = [];
    // Each pass stands for one more day: the context is new, while the counter lives on in the
    // state.
    for (let i = 0; i < 3; i++) {
      const ctx = testDayContext(state);
      settleBankruptcy(state, ctx);
      lines.push(ctx.messages[0]);
    }
    expect(state.bankruptcyCounter).toBe(3);
    expect(lines[0]).toContain(" اگه ۲ روز دیگه همین بمونه");
    expect(lines[1]).toContain(" اگه ۱ روز دیگه همین بمونه");
    expect(lines[2]).toBe("🚨 ورشکست کامل شدی: بدهی از همهٔ دارایی بیشتر شد و راه برگشتی نموند.");
    // Cash of 0 is within the limit, and that alone resets the counter.
    state.cash = 0;
    settleBankruptcy(state, testDayContext(state));
    expect(state.bankruptcyCounter).toBe(0);
  });
});
