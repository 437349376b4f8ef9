// The morning before the customers come: equipment comes back from repair, wears and may break;
// staff come back from training; supply contracts deliver; rented sites charge their rent (and the
// landlord seals one three days unpaid); licences remind of their end; ordered goods arrive and
// are shelved. Each step appends its lines to the day's messages in this order. Only the
// equipment step draws (from the day generator).

import { goodsById, goodsEmojiPrefix } from "../state/catalog/goods";
import { clampReal } from "../state/num";
import type { SupplyContract } from "../state/records/finance";
import { MAIN_SITE, type PurchaseOrder, type StockLot } from "../state/records/stock";
import type { SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { runEquipmentUpkeep } from "../premises/wear";
import { chargeSiteRents, type SiteRentTotals } from "../premises/warehouses";
import { licenceReminderLines } from "../premises/licences";
import { packQuantityText } from "../goods/packs";
import { CoolingCount, freeStoreSpace } from "../premises/storage";
import { finishTrainingCourses } from "../staff/training";
import { lotExpiryDay } from "../goods/orders";
import { supplierById, type Supplier } from "../goods/suppliers";
import { staffRoleSkill } from "./skillFactors";
import { arrivalFreshness } from "./wholesale";

export type { SiteRentTotals };

/** Repairs that ended, then wear and breakdowns (one or two draws per working unit of a kind that wears). */
export function equipmentWearAndRepairs(state: ShopState, rng: SeededRandom, messages: string[]): void {
  runEquipmentUpkeep(state, rng, staffRoleSkill(state, "fanni"), messages);
}

/** Every course whose last day has passed ends a level higher. */
export function staffBackFromTraining(state: ShopState, messages: string[]): void {
  messages.push(...finishTrainingCourses(state));
}

function addLot(state: ShopState, goodId: string, lot: StockLot): void {
  const lots = state.lots.get(goodId);
  if (lots) lots.push(lot);
  else state.lots.set(goodId, [lot]);
}

function goodName(goodId: string): string {
  return goodsById(goodId)?.name ?? goodId;
}

/**
 * Each contract delivers its day's units, paid from cash at once. A contract the cash
 * cannot pay ends; one the shop has no room for waits a day. Returns the contract purchases.
 */
export function deliverSupplyContracts(state: ShopState, messages: string[], pack = 1): number {
  if (state.contracts.length === 0) return 0;
  let purchases = 0;
  const delivered = new Map<string, number>();
  const kept: SupplyContract[] = [];
  for (const c of state.contracts) {
    const cost = c.unitPrice * c.unitsPerDay;
    if (cashBalance(state) < cost) {
      messages.push("📄 پول قرارداد " + goodName(c.goodId) + " کم آمد و فسخ شد.");
      continue;
    }
    if (freeStoreSpace(state, MAIN_SITE) < c.unitsPerDay) {
      messages.push("📄 انبار برای قرارداد " + goodName(c.goodId) + " جا نداشت؛ امروز تحویل نشد.");
      kept.push(c);
      continue;
    }
    setCash(state, cashBalance(state) - cost);
    const good = goodsById(c.goodId);
    const expiryDay = good ? lotExpiryDay(state, good, supplierById(c.supplierId)) : -1;
    addLot(state, c.goodId, { quantity: c.unitsPerDay, unitCost: c.unitPrice, expiryDay, site: MAIN_SITE });
    delivered.set(c.goodId, (delivered.get(c.goodId) ?? 0) + c.unitsPerDay);
    c.daysLeft -= 1;
    if (c.daysLeft > 0) kept.push(c);
    purchases += cost;
  }
  state.contracts = kept;
  if (delivered.size > 0) {
    const parts = [...delivered].map(([id, q]) => {
      const good = goodsById(id);
      return (good ? goodsEmojiPrefix(good) + good.name : id) + " " + packQuantityText(q, pack);
    });
    messages.push("📄 قرارداد: " + parts.join(" • ") + " تحویل شد.");
  }
  return purchases;
}

/**
 * Each rented site's day of rent: a sealed site runs up 35 % of it, a prepaid day is used,
 * else the rent is due today or, without the cash, goes to arrears at 110 % and the third day
 * late seals the site.
 */
export function chargeRentedSites(state: ShopState, messages: string[], pack = 1): SiteRentTotals {
  return chargeSiteRents(state, messages, pack);
}

/** A week's warning before a licence ends, and the line on the day it does. */
export function licenceReminders(state: ShopState, messages: string[]): void {
  licenceReminderLines(state, messages);
}

const FRESH_MEAN = 1.06;
const STALE_MEAN = 0.94;

/**
 * The orders due today or earlier are shelved at their sites, each batch with its own
 * freshness, in order. The neighbours notice how fresh the day's goods are.
 */
export function stockArrivingOrders(state: ShopState, messages: string[], pack = 1): void {
  const arriving: PurchaseOrder[] = [];
  const onTheWay: PurchaseOrder[] = [];
  for (const o of state.orders) (o.arrivalDay <= state.day ? arriving : onTheWay).push(o);
  if (arriving.length === 0) return;
  const suppliers = new Map<string, Supplier>();
  // Each batch's shelf life sees the batches shelved before it; the stock clerk is the same all morning.
  const cooling = new CoolingCount(state);
  const stockClerkSkill = staffRoleSkill(state, "stock");
  let units = 0;
  let weighted = 0.0;
  for (const order of arriving) {
    const supplier = supplierById(order.supplierId);
    const f = arrivalFreshness(supplier, order.goodId, order.arrivalDay);
    const good = goodsById(order.goodId);
    const expiryDay = good ? lotExpiryDay(state, good, supplier, f, cooling, stockClerkSkill) : -1;
    addLot(state, order.goodId, { quantity: order.quantity, unitCost: order.unitCost, expiryDay, site: order.site });
    cooling.shelved(good, order.quantity);
    if (!suppliers.has(supplier.id)) suppliers.set(supplier.id, supplier);
    units += order.quantity;
    weighted += order.quantity * f;
  }
  state.orders = onTheWay;
  const labels = [...suppliers.values()].map((s) => s.emoji + " " + s.name);
  messages.push("📦 بار رسید: " + packQuantityText(units, pack) + " واحد از " + labels.join("، ") + " چیده شد.");
  if (units > 0) {
    const m = weighted / units;
    state.reputation = clampReal(state.reputation + clampReal((m - 1) * 9, -1.1, 1.1), 0, 100);
    if (m >= FRESH_MEAN) messages.push("🥬 جنس امروز حسابی تازه بود؛ مشتری\u200cها فهمیدند.");
    else if (m <= STALE_MEAN) messages.push("😕 چند نفر گفتند تاریخ جنس\u200cها نزدیک است.");
  }
}
