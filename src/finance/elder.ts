// The bazaar elder, the game's one benefactor: when the shop is broke he clears the negative
// cash and adds a few days' buying money, through a reward line the player claims. At most once
// in 30 days, and only for a shop that has really shrunk, so that he cannot be farmed.

import { formatTomanFull, toPersianDigits } from "../state/format";
import { newRewardLine } from "../state/records/customers";
import { cashBalance, type ShopState } from "../state/shopState";
import { overdraftLimit } from "../sim/figures";
import { netWorth } from "../sim/netWorth";

export const ELDER_NAME = "حاج\u200cآقا نیک\u200cنام";
export const ELDER_HELP_TITLE = "🤲 کمک " + ELDER_NAME;
export const ELDER_GAP_DAYS = 30;
/** Days of records the capital looks back on. */
const LOOK_BACK_DAYS = 10;
/** The capital buys about three days of goods at the recent pace. */
const BUYING_DAYS = 3;
const FLOOR_PER_TIER = 15_000_000;
const MILLION = 1_000_000;

/** The capital part of the help: three days of recent buying, never below the tier's floor, in whole millions. */
export function rescueGrantAmount(state: ShopState): number {
  const recent = state.history.slice(-LOOK_BACK_DAYS).filter((r) => r.revenue >= 1);
  let cost = 0;
  for (const r of recent) cost += r.costOfGoods;
  const average = recent.length > 0 ? Math.trunc(cost / recent.length) : 0;
  const fromSales = BUYING_DAYS * average;
  const floor = (state.level + 1) * FLOOR_PER_TIER * ((state.inflation - 1) * 0.25 + 1);
  return Math.ceil(Math.max(fromSales, floor) / MILLION) * MILLION;
}

/**
 * Asked by the settlement right after its forced sale (`forced` when that sale ran today).
 * Returns the help granted, 0 when none; a grant is queued as a reward line.
 */
export function elderRescueOffer(state: ShopState, messages: string[], forced: boolean): number {
  if (!forced && cashBalance(state) >= -overdraftLimit(state)) return 0;
  if (state.day - state.elderHelpDay < ELDER_GAP_DAYS) return 0;
  const capital = rescueGrantAmount(state);
  if (netWorth(state) > 2 * capital) return 0;
  const help = capital + Math.max(0, -cashBalance(state));
  state.rewards.push({ ...newRewardLine(), title: ELDER_HELP_TITLE, cash: help });
  state.elderHelpDay = state.day;
  state.elderHelpAmount = help;
  messages.push(
    "🤲 ورشکست شدی. " + ELDER_NAME + "، ریش\u200cسفید بازار، خبردار شد: بدهی بانکت را صاف می\u200cکند و " + formatTomanFull(capital) +
      " هم سرمایه می\u200cدهد که مغازه را دوباره راه بیندازی. از نوار جایزه برش دار.",
  );
  return help;
}

/** Whether the elder's reward line still waits to be claimed. */
export function elderHelpPending(state: ShopState): boolean {
  return state.rewards.some((r) => r.title.includes(ELDER_NAME));
}

/** The three paragraphs of the dialog on the day after the help; "**" marks bold runs. */
export function elderHelpDialogBody(state: ShopState): string {
  return [
    "بدهی\u200cات از دستت در رفت و کار به حراج کشید.",
    "**" + ELDER_NAME + "**، ریش\u200cسفید بازار، خبردار شد و **" + formatTomanFull(state.elderHelpAmount) +
      "** برایت گذاشت: بدهی بانکت صاف می\u200cشود و سرمایهٔ چند روز خرید جنس هم می\u200cماند.",
    "با این پول اول **جنس پرفروش** بخر، قیمت\u200cها را نگاه کن و خرج اضافه نکن. این کمک هر " + toPersianDigits(ELDER_GAP_DAYS) +
      " روز فقط یک بار می\u200cرسد.",
  ].join("\n\n");
}
