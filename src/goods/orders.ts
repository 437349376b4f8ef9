// Buying goods from a supplier into a storage site: the checks, the price, the cash, credit and
// cheque parts, the order log, and either a batch on the shelf at once or an order in transit.
// Repeat orders, buy-all and the basket all place their orders here, and the purchasing screen
// asks `supplierOrderRefusal` before it lets the player buy.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import { goodsById, categoryLabel, type Cat, type GoodsItem } from "../state/catalog/goods";
import { licenceKindById } from "../state/catalog/premises";
import { hasValidLicence } from "../state/queries";
import { roundHalfAway } from "../state/num";
import { CHEQUE_PAYEE, MAIN_SITE, type OrderLogEntry } from "../state/records/stock";
import { freeStoreSpace, isStoreSiteOpen, lotShelfLifeDays, type CoolingCount } from "../sim/stock";
import { storageSiteName } from "../premises/sites";
import { packQuantityText } from "./packs";
import {
  isSupplierId, supplierAvailable, supplierById, supplierCarriesGood, supplierMinOrder, supplierUnitPrice, type Supplier,
} from "./suppliers";
import { CHEQUE_DUE_DAYS, CHEQUE_SURCHARGE, chequeRefusal, spendableCash } from "./payment";

/** The log keeps today and the three days before; older entries go when the next order is placed. */
export const ORDER_LOG_DAYS = 3;

/** Guide flag the first-steps guide waits for. */
export const ORDERED_FLAG = "ordered";

/** The category's Persian name, as refusals and headings show it. */
export function categoryName(cat: Cat): string {
  return categoryLabel(cat);
}

/**
 * Expiry day of a batch of the good shelved today: −1 for a good that keeps, else at least
 * tomorrow. The settlement passes the arriving batch's varied freshness (otherwise the supplier's
 * own), the cooling count it keeps up while it shelves the day's batches and the stock clerk's skill.
 */
export function lotExpiryDay(
  state: ShopState, good: GoodsItem, s: Supplier, freshness?: number, cooling?: CoolingCount, stockClerkSkill?: number,
): number {
  const life = lotShelfLifeDays(state, good, cooling, stockClerkSkill);
  if (life < 0) return -1;
  return state.day + Math.max(1, roundHalfAway(life * (freshness ?? s.freshness)));
}

/** Drops entries before today − 3, then logs this order. */
export function logSupplierOrder(state: ShopState, goodId: string, supplierId: string, site: string, units: number): void {
  const oldest = state.day - ORDER_LOG_DAYS;
  // Most orders find nothing to drop; the log is copied only when something goes.
  if (state.orderLog.some((e) => e.day < oldest)) state.orderLog = state.orderLog.filter((e) => e.day >= oldest);
  const entry: OrderLogEntry = { day: state.day, goodId, supplierId, site, quantity: units };
  state.orderLog.push(entry);
}

/** Units of all goods in transit. */
export function unitsInTransit(state: ShopState): number {
  let q = 0;
  for (const o of state.orders) q += o.quantity;
  return q;
}

/** Units of this good already bought from this supplier today, over every site. */
function unitsOrderedToday(state: ShopState, goodId: string, supplierId: string): number {
  let u = 0;
  for (const e of state.orderLog) if (e.day === state.day && e.goodId === goodId && e.supplierId === supplierId) u += e.quantity;
  return u;
}

/**
 * The first reason why the supplier cannot sell these units of the good into the site today, or
 * nothing. Changes nothing. `pack` is the pack size quantities are shown in.
 */
export function supplierOrderRefusal(
  state: ShopState, goodId: string, units: number, supplierId: string, site: string, pack = 1,
): string | undefined {
  const good = goodsById(goodId);
  if (!good) return "چنین کالایی نداریم.";
  if (!isSupplierId(supplierId)) return "چنین تأمین\u200cکننده\u200cای نداریم.";
  if (state.level < good.requiredTier) return "این کالا در سطح فعلی مغازه در دسترس نیست.";
  if (good.category === "tolidi") return "این کالا خریدنی نیست؛ خودت باید تولیدش کنی.";
  if (good.licence !== "" && !hasValidLicence(state, good.licence)) {
    const licenceName = licenceKindById(good.licence)?.name ?? good.licence;
    return "فروش " + good.name + " بدون «" + licenceName + "» ممنوع است.";
  }
  const s = supplierById(supplierId);
  if (!supplierAvailable(state, s.id)) return s.name + " با مغازه\u200cای در این اندازه کار نمی\u200cکند.";
  if (!supplierCarriesGood(s, good)) {
    return s.goods.length > 0 ? s.name + " " + good.name + " ندارد." : s.name + " " + categoryName(good.category) + " ندارد.";
  }
  if (s.dailyCap > 0) {
    const left = s.dailyCap - unitsOrderedToday(state, good.id, s.id);
    if (left < units) {
      if (left < 1) return s.name + " امروز دیگر " + good.name + " ندارد؛ فردا دوباره درست می\u200cکنند.";
      return s.name + " امروز فقط " + packQuantityText(left, pack) + " تا " + good.name + " دارد.";
    }
  }
  const minimum = supplierMinOrder(state, s);
  if (units > 0 && units < minimum) return "حداقل سفارش از " + s.name + " " + packQuantityText(minimum, pack) + " واحد است.";
  if (!isStoreSiteOpen(state, site)) return "آن فضا پلمب است؛ جای دیگری را انتخاب کن.";
  return undefined;
}

/**
 * Buys `units` of the good from the supplier (the usual distributor when none or an unknown one is
 * named) into the site ("main" when none). Returns a refusal sentence, or nothing once the order
 * is placed; a refusal changes nothing, and an order of no units is silently nothing.
 */
export function placeSupplierOrder(
  state: ShopState, goodId: string, units: number, supplierId?: string, siteId?: string, cheque = false, pack = 1,
): string | undefined {
  if (!(units > 0)) return undefined;
  const s = supplierById(supplierId);
  const site = siteId ?? MAIN_SITE;
  const refusal = supplierOrderRefusal(state, goodId, units, s.id, site, pack);
  if (refusal !== undefined) return refusal;
  const good = goodsById(goodId)!;

  const p = supplierUnitPrice(state, goodId, units, s.id);
  const value = units * p;
  const m = roundHalfAway(units * p * (1 - s.creditShare));
  let chequeAmount = 0;
  let unitCost = p;
  if (cheque) {
    const no = chequeRefusal(state, m);
    if (no !== undefined) return no;
    // The surcharge is charged per unit, so it also stands in the batch's cost.
    const x = Math.ceil((m * CHEQUE_SURCHARGE) / units);
    chequeAmount = m + units * x;
    unitCost = p + x;
  } else if (spendableCash(state) < m) {
    return cashBalance(state) < 0 ? "حسابت منفی است و بانک بیشتر از این اضافه\u200cبرداشت نمی\u200cدهد." : "پول نقدت کافی نیست.";
  }
  const free = freeStoreSpace(state, site);
  if (free < units) {
    return (
      storageSiteName(state, site) + " جا ندارد — " + packQuantityText(Math.max(free, 0), pack) +
      " واحد خالی دارد. قفسه بخر، جای دیگری را انتخاب کن، یا کمتر سفارش بده."
    );
  }

  if (chequeAmount === 0) setCash(state, cashBalance(state) - m);
  state.guide.add(ORDERED_FLAG);
  if (value - m > 0) state.payables.push({ payee: s.id, amount: value - m, dueDay: state.day + s.creditDays });
  if (chequeAmount > 0) state.payables.push({ payee: CHEQUE_PAYEE, amount: chequeAmount, dueDay: state.day + CHEQUE_DUE_DAYS });
  state.suppliersUsed.add(s.id);
  logSupplierOrder(state, good.id, s.id, site, units);
  if (s.deliveryDays > 0) {
    state.orders.push({ goodId: good.id, supplierId: s.id, quantity: units, unitCost, arrivalDay: state.day + s.deliveryDays - 1, site });
  } else {
    const lots = state.lots.get(good.id) ?? [];
    lots.push({ quantity: units, unitCost, expiryDay: lotExpiryDay(state, good, s), site });
    state.lots.set(good.id, lots);
  }
  return undefined;
}
