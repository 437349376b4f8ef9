// The order page's basket: what it costs at the chosen supplier, why it cannot be bought yet, the
// step one tap adds, the stepper, and filling it from a plan. Everything here reads the current
// shop and the screen's choices and changes nothing.

import type { ShopState } from "../../state/shopState";
import { cashBalance } from "../../state/shopState";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { goodsById } from "../../state/catalog/goods";
import { freeStoreSpace, storeSiteCapacity } from "../../premises/storage";
import { storageSiteIds, storageSiteName } from "../../premises/sites";
import { packCountText } from "../packs";
import { chequeRefusal, CHEQUE_SURCHARGE } from "../payment";
import { supplierOrderRefusal } from "../orders";
import { supplierById, supplierMinOrder, supplierUnitPrice, type Supplier } from "../suppliers";
import { fitPlanToBudget, SMALLEST_PLAN_LINE, type LineCost, type ShortagePlan } from "../buyAll";
import { readTypedWholeNumber } from "./typedNumbers";

/** Good id → order units, in the order the player put them in. */
export type Basket = ReadonlyMap<string, number>;

export const EMPTY_BASKET = "سبد خالی است";
export const NOT_ENOUGH_CASH = "پول نقدت کافی نیست";

export function basketUnits(basket: Basket): number {
  let n = 0;
  for (const q of basket.values()) n += q;
  return n;
}

/** The tap step: the one the player chose, else 20 from tier 1 on and 5 at the first tier. */
export function currentTapStep(tapStep: number | undefined, level: number): number {
  return tapStep ?? (level >= 1 ? 20 : 5);
}

/** The step chips by tier: 5 only below tier 3, 100 only from it. */
export function tapStepChips(level: number): number[] {
  return level < 3 ? [1, 5, 20] : [1, 20, 100];
}

/** A typed step counts shown units, so it is divided by the pack size, rounded up; none brings the default back. */
export function tapStepFromTyped(text: string, pack: number): number | undefined {
  const n = readTypedWholeNumber(text);
  return n !== undefined && n > 0 ? Math.ceil(n / pack) : undefined;
}

export function minimumOrderFloor(minimum: number): number {
  return Math.max(minimum, 1);
}

/** "+" on a tile: the first tap goes straight to the supplier's minimum. */
export function stepUpQuantity(q: number, step: number, minimum: number): number {
  return q > 0 ? q + step : Math.max(step, minimumOrderFloor(minimum));
}

/** "−" on a tile: never below the supplier's minimum; below it the good leaves the basket (0). */
export function stepDownQuantity(q: number, step: number, minimum: number): number {
  const floor = minimumOrderFloor(minimum);
  if (q - step >= floor) return q - step;
  if (minimum <= 1) return 0;
  if (q <= floor) return 0;
  return floor;
}

export function basketGrossCost(state: ShopState, basket: Basket, supplierId: string): number {
  let sum = 0;
  for (const [g, q] of basket) sum += q * supplierUnitPrice(state, g, q, supplierId);
  return sum;
}

/** What the till pays now; the supplier's credit share is paid later. */
export function basketCashPart(gross: number, supplier: Supplier): number {
  return roundHalfAway(gross * (1 - supplier.creditShare));
}

/** The first reason the basket cannot be bought: empty, an entry refused, the cash, then the room. */
export function basketCheckText(state: ShopState, basket: Basket, supplierId: string, siteId: string, pack = 1): string | undefined {
  if (basket.size === 0) return EMPTY_BASKET;
  for (const [g, q] of basket) {
    const no = supplierOrderRefusal(state, g, q, supplierId, siteId, pack);
    if (no !== undefined) return no;
  }
  const supplier = supplierById(supplierId);
  if (cashBalance(state) < basketCashPart(basketGrossCost(state, basket, supplierId), supplier)) return NOT_ENOUGH_CASH;
  const free = freeStoreSpace(state, siteId);
  if (free >= basketUnits(basket)) return undefined;
  return storageSiteName(state, siteId) + " فقط " + packCountText(Math.max(free, 0), pack) + " واحد جا دارد";
}

/** The cheque covers the cash part plus its 6 % fee, rounded up to a whole toman. */
export function chequeAmountFor(cashPart: number): number {
  return cashPart + Math.ceil(cashPart * CHEQUE_SURCHARGE);
}

/** Why the basket cannot go on a cheque either, or nothing. */
export function chequeOfferRefusal(state: ShopState, cashPart: number, siteId: string, units: number): string | undefined {
  const no = chequeRefusal(state, cashPart);
  if (no !== undefined) return no;
  return freeStoreSpace(state, siteId) < units ? storageSiteName(state, siteId) + " جا ندارد" : undefined;
}

/** Free room of the shop and every rented site, less everything in stock and on the way. */
export function totalFreeRoom(state: ShopState): number {
  let room = 0;
  for (const id of storageSiteIds(state)) room += storeSiteCapacity(state, id);
  for (const lots of state.lots.values()) for (const lot of lots) room -= lot.quantity;
  for (const o of state.orders) room -= o.quantity;
  return room;
}

/** The cash part of a line at its own quantity's price. */
export function cashLineCost(state: ShopState, supplier: Supplier): LineCost {
  return (g, n) => roundHalfAway(n * supplierUnitPrice(state, g, n, supplier.id) * (1 - supplier.creditShare));
}

/**
 * A basket from a plan: only goods the supplier sells into the site, each at least the supplier's
 * minimum (and never below five), cut to the cash in the till and the site's free room.
 */
export function fillBasketFromPlan(state: ShopState, plan: ShortagePlan, supplierId: string, siteId: string): Map<string, number> {
  const supplier = supplierById(supplierId);
  const floor = Math.max(supplierMinOrder(state, supplier), SMALLEST_PLAN_LINE);
  const candidates = new Map<string, number>();
  for (const [g, units] of plan.wanted) {
    const q = Math.max(units, floor);
    if (supplierOrderRefusal(state, g, q, supplier.id, siteId) === undefined) candidates.set(g, q);
  }
  return fitPlanToBudget(
    candidates, cashBalance(state), cashLineCost(state, supplier), plan.minimum, floor, plan.score, freeStoreSpace(state, siteId),
  );
}

// ---------------------------------------------------------------- what the bar says

export function minimumOrderLine(supplier: Supplier, minimum: number, pack: number): string | undefined {
  if (minimum <= 1) return undefined;
  return "کف سفارش " + supplier.name + ": " + packCountText(minimum, pack) + " تا از هر جنس — ضربهٔ اول می\u200cره روی همون.";
}

export function freeRoomLine(state: ShopState, siteId: string, units: number, pack: number): string {
  const free = freeStoreSpace(state, siteId);
  let text = "جای خالی " + storageSiteName(state, siteId) + ": " + packCountText(free, pack) + " واحد";
  if (units >= 1) text += "  •  سبد: " + packCountText(units, pack) + " واحد";
  return text;
}

export const FREE_ROOM_HINT =
  "سفارش بزرگ\u200cتر = قیمت واحد کمتر (از ۴۰ تایی شروع می\u200cشه). هر تأمین\u200cکننده قیمت، کیفیت، زمان تحویل و شرط خودش رو داره.";

export function tapStepHint(pack: number): string {
  return (
    "هر بار که «+»، «−» یا خود کارت یه جنس رو می\u200cزنی، همین\u200cقدر به سبد اضافه یا ازش کم می\u200cشه. کم\u200cکم می\u200cخوای؟ بذارش روی " +
    packCountText(1, pack) +
    ". عدد دیگه؟ توی خانهٔ عدد بنویسش.\n\n" +
    "بعضی تأمین\u200cکننده\u200cها زیر یه مقداری بار نمی\u200cدن (کف سفارش)؛ اون\u200cجا ضربهٔ اول یک\u200cراست می\u200cره روی همون کف."
  );
}

export function saveButtonTooltip(state: ShopState): string {
  return state.standingOrder.size === 0 ? "📌 ذخیرهٔ این سبد (برای دفعه\u200cهای بعد)" : "📌 سفارش ذخیره\u200cشده رو با همین سبد عوض کن";
}

export function savedToast(entries: number): string {
  return (
    "سبد ذخیره شد (" + toPersianDigits(entries) + " قلم). از این به بعد با دکمهٔ «سفارش ذخیره\u200cشده» بالای فهرست، با یه ضربه می\u200cچینیش."
  );
}

export function buyButtonLabel(supplier: Supplier, cashPart: number): string {
  return supplier.emoji + " " + (supplier.deliveryDays > 0 ? "ثبت سفارش" : "همین حالا بخر") + " — " + formatTomanFull(cashPart);
}

/** The toast after buying a basket that went through. */
export function boughtToast(supplier: Supplier, creditPart: number): string {
  if (supplier.deliveryDays <= 0) return "بار را همین حالا آوردی و چیدی.";
  if (creditPart >= 1) return "سفارش ثبت شد؛ " + formatTomanFull(creditPart) + " نسیه ماند.";
  if (supplier.deliveryDays === 1) return "سفارش ثبت شد؛ فردا صبح می\u200cرسد.";
  return "سفارش ثبت شد؛ " + toPersianDigits(supplier.deliveryDays) + " روز دیگر می\u200cرسد.";
}

export function chequeButtonLabel(amount: number): string {
  return "✍️ با چک " + toPersianDigits(7) + " روزه بخر — " + formatTomanFull(amount) + " (" + toPersianDigits(6) + "٪ کارمزد)";
}

export function chequeNotPossibleLine(refusal: string): string {
  return "✍️ چک هم نمی\u200cشود: " + refusal;
}

export function chequeWrittenToast(amount: number): string {
  return (
    "چک " + formatTomanFull(amount) + " کشیدی؛ " + toPersianDigits(7) +
    " روز دیگر از حسابت برداشته می\u200cشود. اگر پول نباشد برگشت می\u200cخورد."
  );
}

// ---------------------------------------------------------------- typed amounts on a tile

export function amountDialogHint(unitWord: string, supplier: Supplier, minimum: number, pack: number): string {
  let hint = "چند " + unitWord + " سفارش بدی؟ (۰ = برداشتن از سبد)";
  if (minimum >= 2) hint += "\nکف سفارش " + supplier.name + ": " + packCountText(minimum, pack);
  return hint;
}

/** A typed amount below the supplier's minimum is raised to it, and the player is told. */
export function typedAmountFloor(n: number, supplier: Supplier, minimum: number, pack: number): { quantity: number; note?: string } {
  const floor = minimumOrderFloor(minimum);
  if (n > 0 && n < floor) {
    const f = packCountText(floor, pack);
    return { quantity: floor, note: supplier.name + " زیر " + f + " تا نمی\u200cده؛ گذاشتم روی " + f + "." };
  }
  return { quantity: n };
}

// ---------------------------------------------------------------- the standing order card

export function standingLoadLabel(state: ShopState): string {
  return "سفارش ذخیره\u200cشده — " + toPersianDigits(state.standingOrder.size) + " قلم";
}

/** "name × units" of the first 12 entries, then how many more. */
export function goodsListText(entries: readonly (readonly [string, number])[], pack: number): string {
  const names = entries.slice(0, 12).map(([g, q]) => (goodsById(g)?.name ?? g) + " × " + packCountText(q, pack));
  let text = names.join("، ");
  if (entries.length > 12) text += " و " + toPersianDigits(entries.length - 12) + " قلم دیگه";
  return text;
}

export function standingLoadHint(state: ShopState, pack: number): string {
  return (
    "چیزهایی که همیشه می\u200cخری، با یه ضربه تو سبد، از تأمین\u200cکننده و فضایی که الان انتخاب کردی. اگه پول یا جا نرسه، خودش از کم\u200cفروش\u200cترها کم می\u200cکنه؛ تمام\u200cشده\u200cها اول. «پیشنهاد خودکار» هم این\u200cها رو کنار پیشنهادش می\u200cذاره." +
    "\n\n" +
    "عوض کردنش: یه سبد بچین و دکمهٔ سنجاقِ پایین سبد رو بزن." +
    "\n\n" +
    goodsListText([...state.standingOrder], pack)
  );
}

/** The toast after loading the standing order: how many goods came in short, and how many not at all. */
export function standingLoadedToast(state: ShopState, basket: Basket, supplier: Supplier): { text: string; error: boolean } {
  if (basket.size === 0) {
    return { text: "پول یا جا برای حداقل سفارش " + supplier.name + " نمی\u200cرسه، یا این\u200cها رو نمی\u200cده.", error: true };
  }
  let missing = 0;
  let fewer = 0;
  for (const [g, q] of state.standingOrder) {
    const got = basket.get(g);
    if (got === undefined) missing += 1;
    else if (got < q) fewer += 1;
  }
  let text = "سفارش ذخیره\u200cشده چیده شد";
  if (fewer >= 1) text += "؛ " + toPersianDigits(fewer) + " قلم کمتر (پول یا جا)";
  if (missing >= 1) text += "؛ " + toPersianDigits(missing) + " قلم جا نشد یا " + supplier.name + " نمی\u200cده";
  return { text: text + ".", error: false };
}

export const STANDING_DELETED = "سفارش ذخیره\u200cشده پاک شد.";
