// The bank's once-per-game rescue: the negative cash and the loan outside any plan become one
// long, cheap instalment plan, cash goes back to zero and the daily overdraft interest stops.
// Also the order in which the hub brings up the road-through-trouble dialogs, each only once.

import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { formatMoneyShort, formatPercentDecimal, formatTomanFull, toPersianDigits } from "../state/format";
import { overdraftLimit } from "../sim/figures";
import { loanOutsidePlans } from "../sim/loans";
import { loanInstalment } from "./loans";

export const RESCUE_MONTHS = 36;
export const RESCUE_MONTHLY_RATE = 0.008;
const INSTALMENT_DAYS = 30;
/** A debt of this share of the overdraft limit is deep enough for the bank to step in. */
const ELIGIBLE_DEBT_SHARE = 0.6;

export const RESCUE_ALREADY_TAKEN = "وام نجات فقط یک بار داده می\u200cشه و قبلاً گرفتی.";
export const RESCUE_NOT_YET = "بدهی\u200cات هنوز اون\u200cقدر نیست که بانک وام نجات بده.";

/** Guide flags that keep each prompt to one showing. */
export const RESCUE_OFFER_FLAG = "rescue:offer";
export const RESCUE_DECLINED_FLAG = "rescue:no";
export const FORCED_SALE_FLAG = "bk:offer";
export const ELDER_HELP_FLAG_PREFIX = "help:";

/** In the red, and deep enough, or already through a forced sale or a bankruptcy day. */
export function rescueLoanEligible(state: ShopState): boolean {
  const cash = cashBalance(state);
  if (cash >= 0) return false;
  return -cash >= ELIGIBLE_DEBT_SHARE * overdraftLimit(state) || state.breachCount > 0 || state.bankruptcyCounter >= 1;
}

export function canOfferRescueLoan(state: ShopState): boolean {
  return state.rescueLoanDay < 0 && rescueLoanEligible(state);
}

/** Everything the plan would take over: the unplanned loan and the negative cash. */
export function rescueLoanAmount(state: ShopState): number {
  return loanOutsidePlans(state) + Math.max(0, -cashBalance(state));
}

/** The monthly instalment of an amount over 36 months, rounded up to a thousand tomans. */
export function rescueInstalmentFor(amount: number): number {
  return loanInstalment(amount, RESCUE_MONTHLY_RATE, RESCUE_MONTHS);
}

export function rescueLoanInstalment(state: ShopState): number {
  return rescueInstalmentFor(rescueLoanAmount(state));
}

/** The "rescueLoan" command: refusal text, or nothing once the plan is in place. */
export function takeRescueLoan(state: ShopState): string | undefined {
  if (state.rescueLoanDay >= 0) return RESCUE_ALREADY_TAKEN;
  if (!rescueLoanEligible(state)) return RESCUE_NOT_YET;
  const overdraft = Math.max(0, -cashBalance(state));
  const unplanned = loanOutsidePlans(state);
  // The overdraft becomes bank loan; the unplanned loan already is, it only joins the plan.
  setCash(state, cashBalance(state) + overdraft);
  state.loan += overdraft;
  const amount = overdraft + unplanned;
  state.loanPlans.push({
    balance: amount,
    instalment: rescueInstalmentFor(amount),
    instalmentsLeft: RESCUE_MONTHS,
    instalmentsTotal: RESCUE_MONTHS,
    monthlyRate: RESCUE_MONTHLY_RATE,
    nextDueDay: state.day + INSTALMENT_DAYS,
    late: false,
  });
  state.rescueLoanDay = state.day;
  state.everLoaned = true;
  return undefined;
}

export type FinancePrompt = "elderHelp" | "rescueOffer" | "forcedSale";

/**
 * The first finance prompt due, in the hub's order, with the flag that marks it shown: the
 * elder's help on the day after it came, the rescue offer, the dialog after the first forced sale.
 */
export function nextFinancePrompt(state: ShopState): { prompt: FinancePrompt; flag: string } | undefined {
  const helpFlag = ELDER_HELP_FLAG_PREFIX + state.elderHelpDay;
  if (state.day === state.elderHelpDay + 1 && state.elderHelpAmount > 0 && !state.guide.has(helpFlag)) {
    return { prompt: "elderHelp", flag: helpFlag };
  }
  if (canOfferRescueLoan(state) && !state.guide.has(RESCUE_OFFER_FLAG)) return { prompt: "rescueOffer", flag: RESCUE_OFFER_FLAG };
  if (state.breachCount > 0 && !state.guide.has(FORCED_SALE_FLAG)) return { prompt: "forcedSale", flag: FORCED_SALE_FLAG };
  return undefined;
}

/** After the offer dialog has closed, either way: a game still without the rescue loan counts as having said no. */
export function rescueDeclinedAfterOffer(state: ShopState | undefined): boolean {
  return state !== undefined && state.rescueLoanDay < 0 && !state.guide.has(RESCUE_DECLINED_FLAG);
}

/** A rate as a percent with one decimal, Persian digits: 0.008 → "۰٫۸٪". */
export function percentOneDecimalText(rate: number): string {
  return formatPercentDecimal(rate, 1, 1);
}

/** The bank's offer, three paragraphs; "**" marks bold runs. */
export function rescueOfferBody(state: ShopState): string {
  return [
    "بدهی\u200cات به بانک **" + formatTomanFull(rescueLoanAmount(state)) + "** شده و هر روز بهره روش میاد.",
    "بانک فقط **یک بار** حاضره همه\u200cاش رو به یه وام قسطی بلند تبدیل کنه: **" + toPersianDigits(RESCUE_MONTHS) + " قسط ماهانهٔ " +
      formatTomanFull(rescueLoanInstalment(state)) + "** با سود کم (ماهی " + percentOneDecimalText(RESCUE_MONTHLY_RATE) + ").",
    "حسابت همین حالا صفر می\u200cشه، بهرهٔ روزانه قطع می\u200cشه و وقت داری مغازه رو سر پا کنی. فقط یادت باشه قسط رو هر ماه بدی.",
  ].join("\n\n");
}

/** The dashboard row's subtitle: the debt in short money words. */
export function rescueRowSubtitle(state: ShopState): string {
  return "بدهی " + formatMoneyShort(rescueLoanAmount(state)) + " رو قسطی کن؛ بهرهٔ روزانه قطع می\u200cشه";
}
