// The money steps of the day around the one large cash change: the profit tax every 30 days,
// the expenses total and its lines, the end-of-day sale of expired goods, gift cards, the tax
// split and supplier payables after the cash has settled, the overdraft with its forced sale, and
// the bankruptcy day counter.

import { formatPercentDecimal, formatTomanFull, toPersianDigits } from "../state/format";
import { mod, roundHalfAway, truncDiv, clampReal } from "../state/num";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { CHEQUE_PAYEE, type SupplierPayable } from "../state/records/stock";
import { equipmentKindById } from "../state/catalog/premises";
import { stockQty } from "../state/queries";
import { hasStaffRole } from "../staff/employees";
import { equipmentUnitPrice } from "../premises/equipment";
import { currentBuyPrice } from "../goods/suppliers";
import { assetPrice, netWorth } from "./netWorth";
import { overdraftLimit } from "./figures";
import { OVERDRAFT_DAILY_RATE } from "./dayCosts";
import { hasCrewPerk } from "../staff/crew";
import { takeStockFifo } from "./stock";
import { cityEffect, type DayContext } from "./dayContext";
import {
  chargeTax, dailyRunningCosts, daysToTax, depositInterest, extraRiderWages, livingCosts, startStarCampaign,
} from "./dayCosts";
import { bounceCheque, creditLateFees } from "./loans";
import { expireStock } from "./expiry";
import { sellCryptoForDebt } from "./priceWalks";
import { holdingSellPrice } from "../finance/vault";
import { elderRescueOffer } from "../finance/elder";
import { profitTaxForPeriod, taxDue } from "../finance/tax";
import { profitShareCut, racketCut, revenueShareCut } from "./storyCuts";
import { liquidateEmpireStores } from "../empire/fireSale";

// ---------------------------------------------------------------- profit tax

const TAX_PERIOD_DAYS = 30;

export { profitTaxForPeriod, taxDue, taxPeriodEndDay } from "../finance/tax";

/** The tax on a tax day (what is charged goes into the expenses), then the early warning. */
export function runProfitTax(state: ShopState, ctx: DayContext): void {
  const day = state.day;
  // Tax days are 30, 60, 90 and so on. Day 0 also divides evenly, so it is excluded explicitly.
  ctx.taxDue = day >= 1 && mod(day, TAX_PERIOD_DAYS) === 0 ? profitTaxForPeriod(state) : 0;
  // The charge is what remains after prepayment: 8,500,000 due with 1,000,000 prepaid leaves
  // 7,500,000. Both figures stay in the context, since settleDayCosts needs the pair to tell a
  // bill paid in advance from a day without a bill. It must therefore run after this step.
  ctx.taxCharged = chargeTax(state, ctx.taxDue);
  // Testing for equality keeps the warning to one day per period, such as day 24 for the tax of
  // day 30. The estimate comes from the state as it is now, and nothing is charged here.
  if (daysToTax(state) === 6) {
    const due = taxDue(state);
    if (due > 0) {
      ctx.messages.push(
        "🏛 " + "۵" + " روز دیگر موعد مالیات است: حدود " + formatTomanFull(due) +
          ". از «ساخت ← بانک ← ادارهٔ مالیات» زودتر بدهی، " + "۱۰" + "٪ کمتر می\u200cدهی.",
      );
    }
  }
}

// ---------------------------------------------------------------- cuts, costs, expenses

/** The cuts, the owner's living, deposit interest, riders and the campaign, then the expenses total and its lines. */
export function settleDayCosts(state: ShopState, ctx: DayContext): void {
  const revenue = ctx.revenue;
  // The profit share is based on revenue less the cost of goods, before any other cost; the two
  // cuts below are based on the full revenue.
  const profitShare = profitShareCut(state, revenue - ctx.costOfGoods, ctx.messages);
  const racket = racketCut(state, revenue, ctx.messages);
  const revenueShare = revenueShareCut(state, revenue, ctx.messages);
  const living = livingCosts(state, ctx.messages);
  // The interest goes into the owner's deposit; the day record sees it only as an asset gain.
  ctx.depositInterest = depositInterest(state, ctx.messages);

  const riders = extraRiderWages(state);
  if (riders > 0) ctx.messages.push("🛵 حقوق " + toPersianDigits(state.riders) + " پیک اضافه: " + formatTomanFull(riders));
  const campaign = startStarCampaign(state);
  if (campaign > 0) ctx.messages.push("📣 کمپین ماه ستاره شروع شد: " + formatTomanFull(campaign) + " خرج تبلیغ.");
  if (state.crewGuardWages > 0) ctx.messages.push("👥 حقوق نوچه\u200cها و نگهبان\u200cها: " + formatTomanFull(state.crewGuardWages));

  // Each amount that lowers the day's result must enter here exactly once. The tax counts as
  // charged, not as due, so a prepaid part is not booked a second time. Deposit interest is left
  // out because it is no cost.
  ctx.expenses =
    dailyRunningCosts(state) + ctx.rentDueToday + ctx.taxCharged + ctx.eventExtraCost + profitShare + racket + revenueShare +
    living + riders + state.crewGuardWages + ctx.bakingCost + campaign;

  const tax = ctx.taxDue;
  const charged = ctx.taxCharged;
  // A bill was due but prepayment covered all of it. With no tax due both figures are 0, and
  // neither tax message appears.
  if (tax > 0 && charged === 0) ctx.messages.push("🏛 موعد مالیات رسید؛ همه\u200cاش را زودتر داده بودی و چیزی کم نشد.");
  if (charged > 0) {
    ctx.messages.push(
      "🧾 مالیات فصلی اتحادیه: " + formatTomanFull(charged) + " از سود یه ماه گذشته" +
        (charged < tax ? " (" + formatTomanFull(tax - charged) + " را زودتر داده بودی)" : "") +
        (hasStaffRole(state, "accountant") ? " (حسابدارت ۱۵٪ کمش کرد)." : ". حسابدار داشته باشی، کمتر می\u200cشه."),
    );
  }
  // The fee is cleared only now, after the running costs have been read for the total, so the next
  // day starts from 0.
  if (state.adviserFees > 0) {
    ctx.messages.push("🧾 کارمزد مشاور خرید: " + formatTomanFull(state.adviserFees) + ". انباردار داشته باشی، این کار برات مفتیه.");
    state.adviserFees = 0;
  }
  // These fees are added to what customers owe the shop, so they stay out of the expenses total
  // above.
  ctx.creditLateFees = creditLateFees(state);
  if (ctx.creditLateFees > 0) ctx.messages.push("⏰ جریمهٔ دیرکرد نسیه\u200cها: " + formatTomanFull(ctx.creditLateFees) + " روی طلب\u200cها اومد.");
}

// ---------------------------------------------------------------- expired goods

/** The expired loss, of which the backend's end-of-day sale may win a share back as revenue. */
export function settleExpiredGoods(state: ShopState, ctx: DayContext): void {
  let loss = expireStock(state, ctx.messages);
  const share = cityEffect(state, "sale");
  // With no sale effect or nothing expired, the whole loss stands and revenue is not touched.
  if (share > 0 && loss > 0) {
    const wonBack = roundHalfAway(loss * share);
    ctx.messages.push("🏷️ حراج آخر روز: " + formatTomanFull(wonBack) + " از جنس تاریخ\u200cگذشته برگشت.");
    // The same amount leaves the loss and enters revenue: 570,000 at a share of 0.5 becomes a loss
    // of 285,000 and 285,000 more revenue. Steps that read ctx.revenue, such as the cuts and the
    // gift-card share, get a different figure before and after this.
    loss -= wonBack;
    ctx.revenue += wonBack;
    ctx.saleWonBack = wonBack;
  }
  ctx.expiredLoss = loss;
}

// ---------------------------------------------------------------- after the cash

const GIFT_CARD_SHARE = 0.15;
/**
 * Both late fees are a share of what is still unpaid after the day's part payment, not of the
 * original amount.
 */
const CHEQUE_LATE_FEE = 0.1;
const SUPPLIER_LATE_FEE = 0.06;
/**
 * A late payable comes due again after this many days, and a new fee is then added to the
 * increased amount: 1,000,000 at 6 % becomes 1,060,000 and, if still unpaid three days later,
 * 1,123,600.
 */
const LATE_PAYABLE_GRACE_DAYS = 3;
/** Payee of the tax instalments the accountant's perk splits off. */
export const TAX_INSTALMENT_PAYEE = "taxq";

/** Gift cards redeemed, the tax split, then the supplier payables. */
export function settleAfterCash(state: ShopState, ctx: DayContext): void {
  const crew = state.crew;
  if (crew.giftCardMoney > 0) {
    // Cards cover at most 15 % of revenue and never more than the money left on them, so the card
    // balance can't fall below 0. Without revenue nothing is used and no message appears.
    const used = Math.min(roundHalfAway(ctx.revenue * GIFT_CARD_SHARE), crew.giftCardMoney);
    if (used > 0) {
      setCash(state, cashBalance(state) - used);
      crew.giftCardMoney -= used;
      ctx.messages.push(
        "🎁 " + formatTomanFull(used) + " از خرید امروز با کارت هدیه بود" +
          (crew.giftCardMoney < 1 ? "؛ همهٔ کارت\u200cها خرج شد." : "؛ " + formatTomanFull(crew.giftCardMoney) + " کارت دیگر مانده."),
      );
    }
  }

  const charged = ctx.taxCharged;
  if (charged > 0 && hasCrewPerk(state, "taxsplit")) {
    // Two thirds of the tax go back into cash, since the full charge was already part of the day's
    // expenses. This has to follow the day's cash change for the sums to fit.
    const back = truncDiv(charged * 2, 3);
    const first = truncDiv(charged * 2, 6);
    setCash(state, cashBalance(state) + back);
    state.payables.push({ payee: TAX_INSTALMENT_PAYEE, amount: first, dueDay: state.day + 30 });
    // Taking the remainder instead of dividing again keeps the sum exact: a tax of 1,000,001 gives
    // 666,667 back, split into 333,333 and 333,334, with 333,334 paid today.
    state.payables.push({ payee: TAX_INSTALMENT_PAYEE, amount: back - first, dueDay: state.day + 60 });
    ctx.messages.push("🏛 مهندس افشار مالیات را سه قسط کرد: " + formatTomanFull(charged - back) + " امروز، بقیه یک و دو ماه بعد.");
  }

  // This comes last because the card money and the tax refund above change how much cash is there
  // to pay with. The new instalments are due later, so they pass through unchanged.
  settlePayables(state, ctx);
}

/**
 * Goes through the payables in list order, so earlier entries have first claim on the cash. What
 * is due gets paid as far as the overdraft allows; the rest stays with a fee and a new due date.
 */
function settlePayables(state: ShopState, ctx: DayContext): void {
  if (state.payables.length > 0) {
    const kept: SupplierPayable[] = [];
    const limit = overdraftLimit(state);
    for (const p of state.payables) {
      if (p.dueDay > state.day) {
        kept.push(p);
        continue;
      }
      // The overdraft may be used up to its limit, but an account already beyond it pays 0 and not
      // a negative amount. With cash 400,000 above the lower bound, a payable of 1,000,000 gets
      // 400,000.
      const pay = Math.min(Math.max(cashBalance(state) + limit, 0), p.amount);
      if (pay > 0) {
        setCash(state, cashBalance(state) - pay);
        p.amount -= pay;
        ctx.payablesPaid += pay;
      }
      // Less than one toman left counts as paid, and the entry drops out of the list.
      if (p.amount < 1) continue;
      const cheque = p.payee === CHEQUE_PAYEE;
      const fee = roundHalfAway(p.amount * (cheque ? CHEQUE_LATE_FEE : SUPPLIER_LATE_FEE));
      p.amount += fee;
      p.dueDay = state.day + LATE_PAYABLE_GRACE_DAYS;
      kept.push(p);
      ctx.payableLateFees += fee;
      // Each late cheque bounces separately, on top of the single reputation loss below.
      if (cheque) bounceCheque(state, ctx.messages, fee);
    }
    state.payables = kept;
    if (ctx.payablesPaid > 0) ctx.messages.push("🧾 قسط نسیهٔ پخش\u200cکننده پرداخت شد: " + formatTomanFull(ctx.payablesPaid));
    if (ctx.payableLateFees >= 1) {
      ctx.messages.push("⚠️ نسیه\u200cات را سر موعد ندادی — " + formatTomanFull(ctx.payableLateFees) + " دیرکرد روی فاکتور آمد.");
      // Taken once a day however many payables are late.
      state.reputation = clampReal(state.reputation - 1.5, 0, 100);
    }
  }
  // Stands outside the block above, so a day without any payables also extends the streak; a late
  // fee sets it back to 0.
  state.noLateDays = ctx.payableLateFees < 1 ? state.noLateDays + 1 : 0;
}

// ---------------------------------------------------------------- overdraft and forced sale

/** The warning repeats at most once in 7 days. */
const WARNING_GAP_DAYS = 6;
const GOODS_SALE_SHARE = 0.6;
const UNIT_SALE_SHARE = 0.35;
/**
 * The order of this list is the order of sale.
 */
const HOLDINGS_SOLD_FIRST = ["coin", "usd"] as const;

/** The rate as a percent with one decimal, Persian digits: 0.004 → "۰٫۴٪". */
function dailyRatePercentText(rate: number): string {
  return formatPercentDecimal(rate, 1, 1);
}

/** While cash is below zero, a warning at most once a week; beyond the limit, the forced sale. */
export function overdraftOrForcedSale(state: ShopState, ctx: DayContext): void {
  if (cashBalance(state) >= 0) return;
  const limit = overdraftLimit(state);
  // Cash exactly at the limit is still allowed; the forced sale begins below it.
  if (cashBalance(state) >= -limit) {
    if (state.day - state.lastOverdraftWarningDay > WARNING_GAP_DAYS) {
      state.lastOverdraftWarningDay = state.day;
      ctx.messages.push(
        "🏦 حسابت " + formatTomanFull(-cashBalance(state)) + " منفی است — بانک روزی " + dailyRatePercentText(OVERDRAFT_DAILY_RATE) +
          " بهره می\u200cگیرد. زودتر جبرانش کن.",
      );
    }
    return;
  }
  runForcedSale(state, ctx, limit);
}

/**
 * Sells possessions in a fixed order until the account is back within its limit: vault holdings,
 * crypto, goods, equipment, then empire stores. The first three stages work off the running
 * shortfall, the last two look at the cash itself. Later stages are skipped once enough has been
 * raised, but the breach and its penalty at the end apply in any case.
 */
function runForcedSale(state: ShopState, ctx: DayContext, limit: number): void {
  let shortfall = -limit - cashBalance(state);
  let raised = 0;

  for (const id of HOLDINGS_SOLD_FIRST) {
    const n = state.vault.get(id) ?? 0;
    const p = holdingSellPrice(state, id);
    // A price below 1 is skipped, which also keeps the division below from dividing by 0.
    if (shortfall >= 1 && n >= 1 && p >= 1) {
      // Rounding up to whole pieces can raise more than is needed. The shortfall then turns
      // negative, which stops the stages that depend on it.
      const k = Math.min(Math.ceil(shortfall / p), n);
      state.vault.set(id, n - k);
      setCash(state, cashBalance(state) + p * k);
      raised += p * k;
      shortfall -= p * k;
      ctx.forcedSaleLoss += (assetPrice(state, id) - p) * k;
    }
  }

  if (shortfall > 0 && walletHoldsCoins(state)) {
    const [proceeds, lost] = sellCryptoForDebt(state, shortfall);
    raised += proceeds;
    shortfall -= proceeds;
    ctx.forcedSaleLoss += lost;
  }

  // Largest stock first; equal stocks keep the order of the lots map.
  const goods = [...state.lots.keys()].map((id) => ({ id, q: stockQty(state, id) }));
  // The order goes by number of items, not by their value.
  goods.sort((x, y) => y.q - x.q);
  for (const { id } of goods) {
    if (shortfall < 1) break;
    const stock = stockQty(state, id);
    if (stock < 1) continue;
    // The count is estimated from the current buying price, while the proceeds follow what the
    // stock really cost. With 1,000 missing and a price of 100, 17 items are taken; if they cost
    // 80 each they bring 816, and the next good has to cover the other 184. The floor of 1
    // prevents a division by 0.
    const k = Math.min(Math.ceil(shortfall / Math.max(1, currentBuyPrice(state, id) * GOODS_SALE_SHARE)), stock);
    const cost = takeStockFifo(state, id, k);
    const got = roundHalfAway(cost * GOODS_SALE_SHARE);
    setCash(state, cashBalance(state) + got);
    raised += got;
    shortfall -= got;
    ctx.forcedSaleLoss += cost - got;
  }

  // Cheapest first; equal prices keep the order of purchase.
  const units = state.units.map((unit) => ({ unit, price: equipmentUnitPrice(state, unit.kind, unit.level) }));
  // Prices were taken before the first sale, so selling a unit doesn't reorder the rest.
  units.sort((x, y) => x.price - y.price);
  for (const { unit, price } of units) {
    // This loop doesn't update the shortfall, so it has to test the cash.
    if (cashBalance(state) >= -limit) break;
    const got = roundHalfAway(price * UNIT_SALE_SHARE);
    // The loop runs over its own list, so removing the unit from the state doesn't skip the next
    // one.
    state.units.splice(state.units.indexOf(unit), 1);
    // Production is keyed by unit, so without this an entry would remain for equipment that is
    // gone.
    state.production.delete(unit.uid);
    setCash(state, cashBalance(state) + got);
    const kind = equipmentKindById(unit.kind);
    ctx.messages.push("🧯 " + (kind?.emoji ?? "") + " " + (kind?.name ?? unit.kind) + " برای تسویهٔ بدهی فروخته شد.");
    // Equipment proceeds are recorded as such; unlike goods and holdings, they add nothing to
    // forcedSaleLoss.
    ctx.unitSaleProceeds += got;
    raised += got;
  }

  // The last resort, barred while the empire has a seasonWallet. The amount asked for is what is
  // still missing after all the sales above.
  if (cashBalance(state) < -limit && (state.empire === undefined || state.empire.seasonWallet === undefined)) {
    const got = liquidateEmpireStores(state, -limit - cashBalance(state), ctx.messages);
    raised += got;
    ctx.unitSaleProceeds += got;
  }

  state.breachCount += 1;
  // settleBankruptcy hands this flag to the elder's offer, so the overdraft step has to come
  // first.
  ctx.breached = true;
  ctx.messages.push("🧯 حسابت از سقف اضافه\u200cبرداشت رد شد؛ مجبور شدی " + formatTomanFull(raised) + " از دارایی\u200cات را حراج کنی.");
  state.reputation = clampReal(state.reputation - 3, 0, 100);
}

/**
 * The map may hold entries with an amount of 0, so its size alone wouldn't answer this.
 */
function walletHoldsCoins(state: ShopState): boolean {
  for (const amount of state.crypto.holdings.values()) if (amount > 0) return true;
  return false;
}

// ---------------------------------------------------------------- bankruptcy counter

const BANKRUPTCY_DAYS = 3;

/** The elder's rescue, then the bankruptcy day counter; the grant counts with the day's rewards. */
export function settleBankruptcy(state: ShopState, ctx: DayContext): void {
  const grant = elderRescueOffer(state, ctx.messages, ctx.breached);
  const limit = overdraftLimit(state);
  // Any one of these resets the count: help from the elder, cash within the limit, or possessions
  // that still outweigh the debts. The counter therefore measures days in a row.
  if (grant !== 0 || cashBalance(state) >= -limit || netWorth(state) >= 0) {
    state.bankruptcyCounter = 0;
  } else {
    state.bankruptcyCounter += 1;
    // Gives 2, 1 and then 0 days left; from 0 down the final message is shown. Only the counter
    // and the message are set here.
    const n = BANKRUPTCY_DAYS - state.bankruptcyCounter;
    ctx.messages.push(
      n > 0
        ? "🚨 چیزی برای حراج نمونده و بدهی\u200cات از همهٔ دارایی\u200cات بیشتره. اگه " + toPersianDigits(n) +
            " روز دیگه همین بمونه، ورشکست کامل می\u200cشی و باید از نو شروع کنی. خونه، ماشین یا شعبه بفروش."
        : "🚨 ورشکست کامل شدی: بدهی از همهٔ دارایی بیشتر شد و راه برگشتی نموند.",
    );
  }
  // The grant is not added to cash here but joins the day's rewards; without help this adds 0.
  ctx.goalReward += grant;
}
