// The eight suppliers and the one rule that prices a purchase. Every order, plan, basket and
// perk that buys goods prices them through `supplierUnitPrice`, so the screens, the adviser and
// the server all agree on what a unit costs.

import type { ShopState } from "../state/shopState";
import { goodsById, type Cat, type GoodsItem } from "../state/catalog/goods";
import { brandLevelOf } from "../state/catalog/empire";
import { clampInt, roundHalfAway } from "../state/num";
import { heritagePerkLevel } from "../progression/heritage";
import { hasCrewPerk } from "../staff/crew";

export interface Supplier {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** one sentence for the supplier card */
  readonly blurb: string;
  /** multiplies a batch's shelf life when it is shelved */
  readonly freshness: number;
  /** multiplies the unit price */
  readonly priceFactor: number;
  /** share of an order's value lent by the supplier, paid later as a payable */
  readonly creditShare: number;
  /** 0 stocks the goods at once; otherwise the order arrives on day + deliveryDays − 1 */
  readonly deliveryDays: number;
  /** smallest order in units, asked only from shop tier 1 on */
  readonly minOrder: number;
  /** days until the credit part falls due */
  readonly creditDays: number;
  /** lowest shop tier index the supplier works with */
  readonly minTier: number;
  /** categories carried; empty means every category */
  readonly categories: readonly Cat[];
  /** goods carried; when not empty it replaces the category filter */
  readonly goods: readonly string[];
  /** units of one good sold to the shop in one day; 0 means no cap */
  readonly dailyCap: number;
  /** when above 0 each arriving batch's freshness varies by up to ± this */
  readonly freshnessSpread: number;
  /** the informal suppliers never make distributor offers */
  readonly noDistributorOffers: boolean;
}

function supplier(
  id: string, name: string, emoji: string, blurb: string, freshness: number, priceFactor: number, creditShare: number,
  deliveryDays: number, minOrder: number, creditDays: number, minTier: number, categories: readonly Cat[],
  goods: readonly string[], dailyCap: number, freshnessSpread: number, noDistributorOffers: boolean,
): Supplier {
  return {
    id, name, emoji, blurb, freshness, priceFactor, creditShare, deliveryDays, minOrder, creditDays, minTier, categories, goods,
    dailyCap, freshnessSpread, noDistributorOffers,
  };
}

export const DEFAULT_SUPPLIER_ID = "pakhsh_sharq";

/** Table order is the order of the supplier sheet and of every walk over the suppliers. */
export const SUPPLIERS: readonly Supplier[] = [
  supplier("pakhsh_sharq", "پخش کالای شرق", "🚚",
    "پخش\u200cکنندهٔ همیشگی محله. نه ارزان نه گران، ولی هیچ\u200cوقت جا نمی\u200cزند.",
    1.0, 1.0, 0, 1, 0, 0, 0, [], [], 0, 0, false),
  supplier("meydan", "میدان تره\u200cبار", "🥬",
    "سحر می\u200cروی میدان و بار تازه می\u200cزنی — ماندگاری بیشتر، ولی فقط تر و تازه\u200cها؛ مغازه که بزرگ\u200cتر شد، از ۴۰ واحد به بالا.",
    1.14, 0.97, 0, 1, 40, 0, 0, ["mive", "labaniat", "protein"], [], 0, 0, false),
  supplier("omde_tehran", "عمده\u200cفروشی تهران", "🏭",
    "ارزان\u200cتر و نیمی\u200cاش نسیه، ولی بار دو روزه می\u200cرسد و جنسش نزدیک به تاریخ است.",
    0.93, 0.92, 0.5, 2, 80, 10, 1, [], [], 0, 0, false),
  supplier("karkhane", "کارخانه مستقیم", "⚙️",
    "بی\u200cواسطه از تولیدکننده؛ ارزان\u200cترین قیمت بازار، ولی کامیون زیر ۲۰۰ واحد راه نمی\u200cافتد.",
    0.9, 0.83, 0, 2, 200, 0, 2, ["kharbar", "nooshidani", "tanaghol", "shooyande", "khane", "arayeshi"], [], 0, 0, false),
  supplier("mahalle", "خانگی\u200cهای محله", "🏡",
    "ترشی و شور و لواشک و رب که همسایه\u200cها خودشان درست می\u200cکنند. ارزان است ولی دست\u200cساز: هر قلم روزی حداکثر ۳۰ تا، و کیفیتش هر بار فرق می\u200cکند؛ گاهی از کارخانه بهتر، گاهی بدتر.",
    1.02, 0.85, 0, 1, 0, 0, 1, [], ["torshi", "shoor", "lavashak", "rob"], 30, 0.14, true),
  supplier("shomal", "بار شمال عمو یدالله", "🚛",
    "برنج و خواربار، مرکبات و ماهی مستقیم از شمال؛ ارزان\u200cتر، دو روزه می\u200cرسد.",
    1.1, 0.88, 0, 2, 0, 0, 0, ["kharbar", "mive", "protein"], [], 0, 0, true),
  supplier("sahar", "بار سحر جعفر", "🌅",
    "جعفر سحر از میدان بار می\u200cزند: میوه و سبزی ارزان\u200cتر و تازه\u200cتر. فقط تا وقتی جعفر انباردار توست.",
    1.2, 0.9, 0, 1, 0, 0, 0, ["mive"], [], 0, 0, true),
  supplier("hamkar", "همکار سر خیابان", "🏪",
    "همین حالا جنس می\u200cدهد — گران است، ولی وقتی قفسه وسط روز خالی می\u200cشود نجاتت می\u200cدهد.",
    1.0, 1.22, 0, 0, 0, 0, 0, [], [], 0, 0, true),
];

const SUPPLIERS_BY_ID: ReadonlyMap<string, Supplier> = new Map(SUPPLIERS.map((s) => [s.id, s]));

/** Whether the id names one of the eight suppliers. */
export function isSupplierId(id: string | undefined): boolean {
  return id !== undefined && SUPPLIERS_BY_ID.has(id);
}

/** The supplier with this id; a missing or unknown id gives the shop's usual distributor. */
export function supplierById(id: string | undefined | null): Supplier {
  return (id != null ? SUPPLIERS_BY_ID.get(id) : undefined) ?? SUPPLIERS_BY_ID.get(DEFAULT_SUPPLIER_ID)!;
}

/** Whether the supplier works with this shop today: its tier, and for the two crew-run vans, their crew member. */
export function supplierAvailable(state: ShopState, supplierId: string): boolean {
  const s = SUPPLIERS_BY_ID.get(supplierId);
  if (!s || state.level < s.minTier) return false;
  if (s.id === "sahar") return hasCrewPerk(state, "sahar");
  if (s.id === "shomal") return hasCrewPerk(state, "shomal");
  return true;
}

export function supplierCarriesGood(s: Supplier, good: GoodsItem): boolean {
  if (s.goods.length > 0) return s.goods.includes(good.id);
  if (s.categories.length > 0) return s.categories.includes(good.category);
  return true;
}

/** The first tier is too small to be held to a minimum order. */
export function supplierMinOrder(state: ShopState, s: Supplier): number {
  return state.level > 0 ? s.minOrder : 0;
}

/** Today's buy price of a known good, before any supplier, quantity or perk; 0 for an unknown id. */
export function currentBuyPrice(state: ShopState, goodId: string): number {
  const good = goodsById(goodId);
  if (!good) return 0;
  return roundHalfAway(good.basePrice * (state.costIndex.get(goodId) ?? 1.0));
}

/** The whole order is priced per unit at its size's step, not only the units past a threshold. */
export function quantityDiscountFactor(quantity: number): number {
  if (quantity >= 400) return 0.86;
  if (quantity >= 200) return 0.9;
  if (quantity >= 100) return 0.94;
  if (quantity >= 40) return 0.97;
  return 1;
}

/** The city's bulk discount counts only from 50 units. */
export function bulkFactor(state: ShopState, quantity: number): number {
  return quantity >= 50 ? 1 - (state.cityEffects.get("bulk") ?? 0) : 1;
}

/** Unit price of an order of `quantity` units of the good from the supplier (the usual distributor when none is named). */
export function supplierUnitPrice(state: ShopState, goodId: string, quantity: number, supplierId?: string): number {
  const b = currentBuyPrice(state, goodId);
  const q = quantityDiscountFactor(quantity);
  const k = bulkFactor(state, quantity);
  const h = heritageBuyDiscount(state);
  const s = supplierById(supplierId);
  const g = haggleDiscountFactor(state, s.id);
  const o = ownBrandShareForGood(state, goodId);
  return roundHalfAway(b * q * k * (1 - h) * s.priceFactor * g * (1 - o));
}

/** A haggle holds through its last day ("hu") and only with the haggled supplier ("hg"). */
export function haggleDiscountFactor(state: ShopState, supplierId: string): number {
  if (!hasCrewPerk(state, "haggle")) return 1;
  const lastDay = state.crew.counters.get("hu") ?? -1;
  if (lastDay < state.day) return 1;
  return state.crew.texts.get("hg") === supplierId ? 0.9 : 1;
}

export const MAX_HERITAGE_BUY_DISCOUNT = 0.25;

export function heritageBuyDiscount(state: ShopState): number {
  return Math.min(MAX_HERITAGE_BUY_DISCOUNT, state.heritage.baseDiscountShare + 0.03 * heritagePerkLevel(state, "disc"));
}

/** Factory kinds and the categories their own brand covers. */
export const FACTORY_KIND_CATEGORIES: ReadonlyMap<string, readonly Cat[]> = new Map<string, readonly Cat[]>([
  ["dairy", ["labaniat"]],
  ["bread", ["kharbar"]],
  ["grain", ["kharbar"]],
  ["drink", ["nooshidani"]],
  ["clean", ["shooyande", "arayeshi"]],
  ["snack", ["tanaghol"]],
  ["food", ["protein"]],
]);

/** Whether a working factory of the empire makes goods of this category. */
export function ownFactoryCoversCategory(state: ShopState, category: Cat): boolean {
  const emp = state.empire;
  if (!emp) return false;
  for (const [kind, count] of emp.factories) {
    if (!(count > 0)) continue;
    if ((emp.factoryReadyDays.get(kind) ?? -1) > state.day) continue;
    if (FACTORY_KIND_CATEGORIES.get(kind)?.includes(category)) return true;
  }
  return false;
}

/** The highest brand level whose points the total reaches, 0..4. */
export const brandLevel = brandLevelOf;

/** Cheap mode saves more than quality mode; fame adds a point per level. */
export function ownBrandDiscount(state: ShopState): number {
  const emp = state.empire;
  if (!emp) return 0;
  const base = clampInt(emp.factoryMode, 0, 1) === 0 ? 0.15 : 0.08;
  return base + 0.01 * brandLevel(emp.brandPoints);
}

export function ownBrandShareForGood(state: ShopState, goodId: string): number {
  const good = goodsById(goodId);
  if (!good) return 0;
  return ownFactoryCoversCategory(state, good.category) ? ownBrandDiscount(state) : 0;
}

/** The supplier ordered from most often in the order log; the one that came first wins a tie. */
export function favouriteSupplier(state: ShopState): string {
  const counts = new Map<string, number>();
  for (const e of state.orderLog) {
    if (SUPPLIERS_BY_ID.has(e.supplierId)) counts.set(e.supplierId, (counts.get(e.supplierId) ?? 0) + 1);
  }
  let best = DEFAULT_SUPPLIER_ID;
  let bestCount = 0;
  for (const [id, n] of counts) {
    if (n > bestCount) {
      best = id;
      bestCount = n;
    }
  }
  return best;
}
