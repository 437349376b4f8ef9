// The quick-order row: its faces and hints, the auto suggestion's plan and what it tells the
// player, and the sentences after "همه‌جا" and "دیروز".

import type { ShopState } from "../../state/shopState";
import { cashBalance } from "../../state/shopState";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { storageSiteName } from "../../premises/sites";
import { hasStaffRole } from "../../staff/employees";
import { packCountText } from "../packs";
import { supplierOrderRefusal } from "../orders";
import { DEFAULT_SUPPLIER_ID, supplierById, supplierMinOrder, supplierUnitPrice, type Supplier } from "../suppliers";
import {
  ADVISER_FEE_SHARE, dailyDemandEstimate, fitPlanToBudget, freeBuyingAdvice, mergeStandingOrder, noMoneyOrRoomText, NOTHING_SHORT,
  shortagePlan, SMALLEST_PLAN_LINE,
} from "../buyAll";
import { lastOrderDayEntries } from "../repeatOrder";
import { basketGrossCost, fillBasketFromPlan, goodsListText, totalFreeRoom } from "./basket";

/**
 * This is display text alone. The fee itself is worked out from ADVISER_FEE_SHARE, so a change to
 * the share needs a change here too.
 */
const FEE_PERCENT = toPersianDigits(2) + "٪";

export function autoButtonLongLabel(free: boolean): string {
  return free ? "پیشنهاد خودکار — انبارِدارت انجامش می\u200cده" : "پیشنهاد خودکار — با " + FEE_PERCENT + " کارمزد";
}

/** A long label as its head and the rest, split at its dash or its bullet; one part when it has neither. */
export function longLabelLines(label: string): [string, string | undefined] {
  // The sign counts as a separator only with a space on both sides, and match without the g flag
  // finds just the first one. The slices below leave out the sign and both spaces.
  const cut = label.match(/ [—•] /);
  if (!cut || cut.index === undefined) return [label, undefined];
  return [label.slice(0, cut.index), label.slice(cut.index + cut[0].length)];
}

export function yesterdayButtonLongLabel(entries: number): string {
  return "تکرار دیروز • " + toPersianDigits(entries) + " قلم";
}

export function autoButtonHint(): string {
  return [
    "به اندازهٔ چیزی که واقعاً این چند روز فروختی سفارش می\u200cده، نه به اندازهٔ جای خالی انبار.",
    "پر کردن انبار وسوسه\u200cانگیزه ولی جنسی که نفروشی فاسد می\u200cشه و پولتو با خودش می\u200cبره.",
    "این کارو یا انبارِدارت می\u200cکنه یا یه مشاور بیرونی که " + FEE_PERCENT + " کارمزد می\u200cگیره.",
  ].join("\n\n");
}

export function everywhereButtonHint(supplier: Supplier, free: boolean): string {
  return (
    "همون «پیشنهاد خودکار»، ولی برای مغازه و همهٔ انبارهات با هم: هر جنس به جایی می\u200cره که جای خالی بیشتری داره و اگه جا نشد، بقیه\u200cش می\u200cره انبار بعدی. از " +
    supplier.name + " می\u200cخره." +
    "\n\n" +
    (free ? "انبارِدارت انجامش می\u200cده، مفت." : "مشاور بیرونی " + FEE_PERCENT + " کارمزد می\u200cگیره.")
  );
}

export function yesterdayButtonHint(state: ShopState, pack: number): string {
  // The "as const" keeps each pair a tuple of id and quantity instead of a mixed array.
  const entries = lastOrderDayEntries(state).map((e) => [e.goodId, e.quantity] as const);
  return "همون اقلام دیروز، از همون تأمین\u200cکننده\u200cها و با همون تعداد، با یه ضربه. هر قلمی که پول یا جاش نرسه رد می\u200cشه." + "\n\n" + goodsListText(entries, pack);
}

/**
 * Either a filled basket with its fee, or an empty basket with the reason for it. There is no tag
 * field, so callers tell the two apart by the presence of "fee" or "emptyReason".
 */
export type AutoSuggestResult =
  | { readonly basket: Map<string, number>; readonly fee: number; readonly toast: string | undefined }
  | { readonly basket: Map<string, number>; readonly emptyReason: string };

/** Why the auto suggestion came back empty, worked out from the plan without the standing order. */
function emptySuggestionReason(state: ShopState, supplier: Supplier, siteId: string): string {
  const plan = shortagePlan(state);
  // Priced at the default supplier whatever the selected one is, so this second plan does not
  // depend on the selected supplier's prices.
  const cost = (g: string, n: number) => n * supplierUnitPrice(state, g, n, DEFAULT_SUPPLIER_ID);
  // Fits the shortage plan to the cash and the total free room once more. If nothing remains even
  // here, the player is told that nothing is short.
  const second = fitPlanToBudget(plan.wanted, cashBalance(state), cost, plan.minimum, SMALLEST_PLAN_LINE, plan.score, totalFreeRoom(state));
  if (second.size === 0) return NOTHING_SHORT;
  const minimum = supplierMinOrder(state, supplier);
  // Each quantity is raised to the supplier's minimum order first, so a small amount alone does
  // not count as a refusal: 3 units with a minimum of 10 are tested as 10. One accepted good is
  // enough to move on to the money-or-room text. The empty plan has returned already, which
  // matters because every() is true for an empty list.
  const refusesAll = [...second].every(([g, q]) => supplierOrderRefusal(state, g, Math.max(q, minimum), supplier.id, siteId) !== undefined);
  if (refusesAll) return supplier.name + " هیچ\u200cکدوم از چیزایی که لازم داری رو نمی\u200cده؛ یه عمده\u200cفروش دیگه رو امتحان کن.";
  return noMoneyOrRoomText(supplier.name);
}

/**
 * The basket the auto button fills: what recent sales call for plus the standing order, from the
 * selected supplier into the selected site, cut to the cash and the room; and the adviser's fee
 * for it (0 while the advice is free).
 */
export function autoSuggestBasket(state: ShopState, supplierId: string, siteId: string): AutoSuggestResult {
  const supplier = supplierById(supplierId);
  // The same demand estimate goes into the shortage plan and the standing order, so both parts of
  // the basket rest on the same figures.
  const estimate = dailyDemandEstimate(state);
  const basket = fillBasketFromPlan(state, mergeStandingOrder(state, shortagePlan(state, estimate), estimate), supplier.id, siteId);
  // Emptiness is checked before the fee, so an empty basket brings an explanation and never a fee.
  if (basket.size === 0) return { basket, emptyReason: emptySuggestionReason(state, supplier, siteId) };
  if (freeBuyingAdvice(state)) {
    // Advice can be free without a stock clerk, as in the first days; the toast credits the clerk
    // and is therefore left out in that case.
    return { basket, fee: 0, toast: hasStaffRole(state, "stock") ? "انبارِدارت سبد رو چید — برات خرجی نداره." : undefined };
  }
  // The fee is taken on the gross cost of the basket as filled, after the cuts for cash and room.
  // At 2 percent a basket of 1,000,000 costs 20,000; a fee that rounds to 0 gives no toast.
  const fee = roundHalfAway(basketGrossCost(state, basket, supplier.id) * ADVISER_FEE_SHARE);
  return { basket, fee, toast: fee > 0 ? adviserFeeToast(fee) : undefined };
}

export function adviserFeeToast(fee: number): string {
  return "مشاور خرید " + formatTomanFull(fee) + " برداشت — تو خرج امروز می\u200cشینه. انباردار بگیری، مفت می\u200cشه.";
}

/** The figures "buyAll" appends to its results list, in its order. */
export function buyAllResults(out: readonly unknown[]): { goods: number; units: number; spent: number; fee: number; sites: Map<string, number> } {
  // The list is untyped, so a missing or non-numeric entry counts as 0 and a short list still
  // gives complete figures.
  const n = (i: number) => (typeof out[i] === "number" ? (out[i] as number) : 0);
  // Only the Map itself is checked; the types of its keys and values are taken on trust from the
  // code that filled it.
  const sites = out[4] instanceof Map ? (out[4] as Map<string, number>) : new Map<string, number>();
  return { goods: n(0), units: n(1), spent: n(2), fee: n(3), sites };
}

export function boughtEverywhereToast(state: ShopState, out: readonly unknown[], pack: number): string {
  const r = buyAllResults(out);
  // Sites appear in the order in which they were added to the map.
  const sites = [...r.sites].map(([site, units]) => storageSiteName(state, site) + " " + packCountText(units, pack)).join("، ");
  let text = "📦 " + toPersianDigits(r.goods) + " جنس، " + packCountText(r.units, pack) + " تا خریدی — " + formatTomanFull(r.spent) + ". " + sites;
  if (r.fee >= 1) text += " (کارمزد مشاور " + formatTomanFull(r.fee) + ")";
  return text;
}

/**
 * Reads a different list from buyAllResults: position 1 holds the refused orders rather than
 * units, and position 3 the refusal text rather than a fee. Entries that are not numbers count as
 * 0 here as well.
 */
export function repeatedToast(out: readonly unknown[]): string {
  const placed = typeof out[0] === "number" ? out[0] : 0;
  const refused = typeof out[1] === "number" ? out[1] : 0;
  const spent = typeof out[2] === "number" ? out[2] : 0;
  let text = toPersianDigits(placed) + " قلم دوباره سفارش شد — " + formatTomanFull(spent);
  // The reason is read only when something was refused, and a missing one becomes an empty text
  // instead of the word "undefined".
  if (refused >= 1) text += "؛ " + toPersianDigits(refused) + " قلم نشد: " + String(out[3] ?? "");
  return text;
}

