// Rented warehouses: renting, paying rent ahead, settling arrears and the seal, and ending the
// lease; and the settlement's daily rent round, which seals a site on its third unpaid day and
// locks its goods inside until the player pays.

import type { ShopState } from "../state/shopState";
import type { RentedSite } from "../state/records/premises";
import type { StockLot } from "../state/records/stock";
import { cashBalance, setCash } from "../state/shopState";
import { warehouseKindById } from "../state/catalog/premises";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { MAIN_SITE, findStoreSite, warehouseKindOf, warehouseSettleCost } from "./sites";
import { freeStoreSpace, storedUnitsAt } from "./storage";
import { currentShopTier, shopTierName } from "./tiers";
import { packQuantityText } from "../goods/packs";

const fa = (n: number): string => toPersianDigits(String(n));

/** Rent may be paid this many days ahead. */
export const MAX_PREPAID_DAYS = 3;
/** The landlord seals a site on this many unpaid days in a row. */
export const SEAL_AFTER_LATE_DAYS = 3;

/** Why a warehouse of the kind cannot be rented now, or nothing. */
export function warehouseRentRefusal(state: ShopState, kindId: string): string | undefined {
  const kind = warehouseKindById(kindId);
  if (!kind) return "چنین انباری نداریم.";
  if (state.level < kind.tier) return "اجارهٔ " + kind.name + " از سطح " + shopTierName(kind.tier) + " به بعد ممکن است.";
  const limit = currentShopTier(state).maxRentedSpaces;
  if (state.sites.length >= limit) return "در این سطح بیشتر از " + fa(limit) + " فضای اجاره\u200cای نمی\u200cتوانی داشته باشی.";
  if (cashBalance(state) < kind.deposit) return "ودیعهٔ " + kind.name + " " + formatTomanFull(kind.deposit) + " است.";
  return undefined;
}

export function rentWarehouse(state: ShopState, kindId: string, pack = 1): string {
  const refusal = warehouseRentRefusal(state, kindId);
  if (refusal) return refusal;
  const kind = warehouseKindById(kindId)!;
  setCash(state, cashBalance(state) - kind.deposit);
  state.uidSeq += 1;
  state.sites.push({
    id: "w" + String(state.uidSeq), kind: kind.id, startDay: state.day, deposit: kind.deposit, arrears: 0, daysLate: 0,
    sealed: false, prepaidDays: 0, heldLots: new Map(),
  });
  return kind.emoji + " " + kind.name + " اجاره شد — " + fa(kind.floorSpace) + " واحد فضا و " + packQuantityText(kind.goodsCapacity, pack) + " واحد ظرفیت.";
}

/** Why the site's rent cannot be paid that many days ahead now, or nothing. */
export function prepayRefusal(state: ShopState, siteId: string, days: number): string | undefined {
  const site = findStoreSite(state, siteId);
  if (!site) return "چنین فضایی نداری.";
  if (site.sealed) return "اول باید پلمبش را برداری.";
  const n = Math.min(MAX_PREPAID_DAYS - site.prepaidDays, days);
  if (n <= 0) return "بیشتر از " + fa(MAX_PREPAID_DAYS) + " روز جلوتر نمی\u200cشود اجاره داد.";
  const cost = n * warehouseKindOf(site).dailyRent;
  if (cashBalance(state) < cost) return formatTomanFull(cost) + " لازم داری.";
  return undefined;
}

export function prepayWarehouseRent(state: ShopState, siteId: string, days: number): string {
  const refusal = prepayRefusal(state, siteId, days);
  if (refusal) return refusal;
  const site = findStoreSite(state, siteId)!;
  const n = Math.min(MAX_PREPAID_DAYS - site.prepaidDays, days);
  const kind = warehouseKindOf(site);
  const cost = n * kind.dailyRent;
  setCash(state, cashBalance(state) - cost);
  site.prepaidDays += n;
  return "اجارهٔ " + fa(n) + " روز " + kind.name + " از پیش پرداخت شد.";
}

/** Why the site's arrears (and its seal) cannot be settled now, or nothing. */
export function arrearsRefusal(state: ShopState, siteId: string): string | undefined {
  const site = findStoreSite(state, siteId);
  if (!site) return "چنین فضایی نداری.";
  if (site.sealed) {
    const cost = warehouseSettleCost(site);
    return cashBalance(state) < cost ? "برای باز کردن پلمب " + formatTomanFull(cost) + " لازم داری." : undefined;
  }
  if (site.arrears < 1) return "اجارهٔ عقب\u200cافتاده نداری.";
  if (cashBalance(state) < site.arrears) return "برای تسویهٔ اجاره " + formatTomanFull(site.arrears) + " لازم داری.";
  return undefined;
}

export function unsealWarehouse(state: ShopState, siteId: string, pack = 1): string {
  const refusal = arrearsRefusal(state, siteId);
  if (refusal) return refusal;
  const site = findStoreSite(state, siteId)!;
  const kind = warehouseKindOf(site);
  if (site.sealed) {
    const cost = warehouseSettleCost(site);
    setCash(state, cashBalance(state) - cost);
    site.arrears = 0;
    site.daysLate = 0;
    site.sealed = false;
    const freed = releaseHeldLots(state, site);
    return "پلمب برداشته شد" + (freed >= 1 ? " و " + packQuantityText(freed, pack) + " واحد جنس آزاد شد" : "") + ".";
  }
  setCash(state, cashBalance(state) - site.arrears);
  site.arrears = 0;
  site.daysLate = 0;
  return "اجارهٔ عقب\u200cافتادهٔ " + kind.name + " تسویه شد.";
}

/** Puts the goods held inside back into stock at the site, each batch at the end of its good's list; returns the units freed. */
function releaseHeldLots(state: ShopState, site: RentedSite): number {
  let freed = 0;
  for (const [goodId, held] of site.heldLots) {
    let lots = state.lots.get(goodId);
    if (!lots) {
      lots = [];
      state.lots.set(goodId, lots);
    }
    for (const lot of held) {
      lots.push({ quantity: lot.quantity, unitCost: lot.unitCost, expiryDay: lot.expiryDay, site: site.id });
      freed += lot.quantity;
    }
  }
  site.heldLots = new Map();
  return freed;
}

export function endWarehouseLease(state: ShopState, siteId: string, pack = 1): string {
  const site = findStoreSite(state, siteId);
  if (!site) return "چنین فضایی نداری.";
  if (state.units.some((u) => u.site === site.id)) return "اول تجهیزات داخلش را جابه\u200cجا یا بفروش.";
  // An order still on its way would arrive at a site that no longer exists and be lost from view.
  if (state.orders.some((o) => o.site === site.id)) {
    return "هنوز بار در راهِ این انبار است؛ صبر کن برسد، بعد قرارداد را فسخ کن.";
  }
  const stored = storedUnitsAt(state, site.id);
  if (stored > 0) {
    const free = freeStoreSpace(state, MAIN_SITE);
    if (free < stored) {
      return packQuantityText(stored, pack) + " واحد جنس داخل این فضاست و مغازه فقط " + packQuantityText(Math.max(0, free), pack) +
        " واحد جا دارد. اول جنس را بفروش.";
    }
    for (const lots of state.lots.values()) for (const lot of lots) if (lot.site === site.id) lot.site = MAIN_SITE;
  }
  const refund = Math.max(0, site.deposit - site.arrears);
  setCash(state, cashBalance(state) + refund);
  // A sealed site's locked goods go with it; prepaid days are not refunded.
  state.sites.splice(state.sites.indexOf(site), 1);
  return "قرارداد فسخ شد — " + formatTomanFull(refund) + " از ودیعه برگشت.";
}

// ---------------------------------------------------------------- the settlement's side

/** What the rent round leaves for the day's books. */
export interface SiteRentTotals {
  /** rent of the sites paid today, which the day's expenses take from cash */
  rentDueToday: number;
  /** rent covered by days paid ahead */
  prepaidRentUsed: number;
  /** rent added to arrears, late surcharges and a sealed site's rent included */
  arrearsAdded: number;
}

/**
 * Charges each rented site its day, in the order rented. A sealed site runs up 35 % of its rent;
 * a paid-ahead day is used next; then the cash must cover the rent, else 110 % of it goes to
 * arrears and the third unpaid day in a row seals the site. Cash itself is paid with the day's
 * expenses, so every site compares its rent with the morning's cash.
 */
export function chargeSiteRents(state: ShopState, messages: string[], pack = 1): SiteRentTotals {
  const totals: SiteRentTotals = { rentDueToday: 0, prepaidRentUsed: 0, arrearsAdded: 0 };
  for (const site of state.sites) {
    const kind = warehouseKindOf(site);
    const rent = kind.dailyRent;
    if (site.sealed) {
      const owed = roundHalfAway(rent * 0.35);
      site.arrears += owed;
      totals.arrearsAdded += owed;
    } else if (site.prepaidDays >= 1) {
      site.prepaidDays -= 1;
      site.daysLate = 0;
      totals.prepaidRentUsed += rent;
    } else if (cashBalance(state) >= rent) {
      site.daysLate = 0;
      totals.rentDueToday += rent;
    } else {
      const owed = roundHalfAway(rent * 1.1);
      site.arrears += owed;
      site.daysLate += 1;
      totals.arrearsAdded += owed;
      if (site.daysLate < SEAL_AFTER_LATE_DAYS) {
        messages.push("🏚 اجارهٔ " + kind.name + " عقب افتاد (" + fa(site.daysLate) + " روز). سه روز که شود، پلمبش می\u200cکنند.");
      } else {
        sealRentedSite(state, site, messages, pack);
      }
    }
  }
  return totals;
}

/** Seals the site and locks the goods standing there inside it, after any locked there before. */
export function sealRentedSite(state: ShopState, site: RentedSite, messages: string[], pack = 1): void {
  site.sealed = true;
  let held = 0;
  for (const [goodId, lots] of [...state.lots]) {
    const inside: StockLot[] = [];
    const rest: StockLot[] = [];
    for (const lot of lots) (lot.site === site.id ? inside : rest).push(lot);
    if (inside.length === 0) continue;
    const locked = site.heldLots.get(goodId) ?? [];
    for (const lot of inside) {
      locked.push(lot);
      held += lot.quantity;
    }
    site.heldLots.set(goodId, locked);
    if (rest.length > 0) state.lots.set(goodId, rest);
    else state.lots.delete(goodId);
  }
  const kindName = warehouseKindOf(site).name;
  messages.push(
    "🔒 " + kindName + " به\u200cخاطر اجارهٔ عقب\u200cافتاده پلمب شد — " +
      (held >= 1 ? packQuantityText(held, pack) + " واحد جنس داخلش حبس شد و " : "") +
      "تا تسویه نکنی نه فضایش کار می\u200cکند نه جنس داخلش.",
  );
}
