// Offers the neighbourhood makes every few days: venues (a restaurant, a mourning hall, a school
// buffet …) offering to become wholesale clients, and distributors offering a good at a discount
// for a number of days. Both draw from the day generator, in the order written here.

import { goodsById, type GoodsItem } from "../state/catalog/goods";
import { VENUE_KINDS, type VenueKind } from "../state/catalog/finance";
import { shopTierOf } from "../state/catalog/tiers";
import { powReal, roundHalfAway } from "../state/num";
import { isGoodUnlocked, unlockedGoods } from "../state/queries";
import type { DistributorOffer, VenueOffer } from "../state/records/finance";
import { pickWeightedWithTotal, rngIntInRange, type SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import {
  currentBuyPrice, DEFAULT_SUPPLIER_ID, SUPPLIERS, supplierAvailable, supplierById, supplierCarriesGood,
} from "../goods/suppliers";

/** A venue offer stands through today + 6. */
export const VENUE_OFFER_DAYS = 6;
/** A venue is offered only when at least this many of its goods are open to the shop. */
const MIN_VENUE_GOODS = 3;
const DISTRIBUTOR_OFFER_COUNT = 3;
const MIN_OFFER_UNITS = 5;
const MAX_OFFER_DAYS = 30;

/**
 * The venue's order at this shop: each of its goods the shop may sell, in the venue's order,
 * max(1, round(units × (tier × 0.55 + 1))). Also the basket of a wholesale client's delivery.
 */
export function venueOrderQuantities(state: ShopState, kind: VenueKind): Map<string, number> {
  const out = new Map<string, number>();
  for (const line of kind.goodsPerOrder) {
    const good = goodsById(line.goodId);
    if (!good || !isGoodUnlocked(state, good)) continue;
    out.set(good.id, Math.max(1, roundHalfAway(line.units * (state.level * 0.55 + 1))));
  }
  return out;
}

/**
 * Replaces the venue offers with up to three new ones: one draw for how many, then one draw per
 * pick while more than one candidate is left. With no candidate the offers are only cleared, and
 * "cDay" stays, so the step is tried again the next day.
 */
export function offerVenueClient(state: ShopState, rng: SeededRandom): void {
  const clientKinds = new Set(state.clients.map((c) => c.kind));
  const candidates = VENUE_KINDS.filter(
    (k) => k.minTier <= state.level && !clientKinds.has(k.id) && venueOrderQuantities(state, k).size >= MIN_VENUE_GOODS,
  );
  state.clientOffers = [];
  if (candidates.length === 0) return;
  const n = rngIntInRange(rng, 1, 3);
  const offers: VenueOffer[] = [];
  for (let j = 0; j < n && candidates.length > 0; j++) {
    const count = candidates.length;
    const index = count === 1 ? 0 : Math.min(count - 1, Math.floor(rng.nextReal() * count));
    const [kind] = candidates.splice(index, 1);
    offers.push({ kind: kind.id, validUntil: state.day + VENUE_OFFER_DAYS });
  }
  state.clientOffers = offers;
  state.clientOffersDay = state.day;
}

/** The regular suppliers that could offer this good to this shop, in table order. */
function offeringSuppliers(state: ShopState, good: GoodsItem): string[] {
  return SUPPLIERS.filter((s) => !s.noDistributorOffers && supplierAvailable(state, s.id) && supplierCarriesGood(s, good)).map(
    (s) => s.id,
  );
}

/**
 * Three new distributor offers replace the old ones. Each draws, in order: the good (weighted by
 * demand^1.4), the supplier (only when two or more could offer it), the discount, the days and
 * the quantity. The same good may come up more than once.
 */
export function refreshDistributorOffers(state: ShopState, rng: SeededRandom): void {
  const candidates = unlockedGoods(state).filter((g) => g.category !== "tolidi");
  if (candidates.length === 0) {
    state.distributorOffers = [];
    state.distributorOffersDay = state.day;
    return;
  }
  let e = 0.0;
  for (const g of candidates) e += powReal(g.demand, 1.6);
  const weights = candidates.map((g) => powReal(g.demand, 1.4));
  let total = 0.0;
  for (const w of weights) total += w;
  const baseCustomers = shopTierOf(state.level).baseCustomers;

  const offers: DistributorOffer[] = [];
  for (let j = 0; j < DISTRIBUTOR_OFFER_COUNT; j++) {
    const good = pickWeightedWithTotal(rng, candidates, weights, total);
    const suppliers = offeringSuppliers(state, good);
    const supplierId = suppliers.length > 0 ? suppliers[rngIntInRange(rng, 0, suppliers.length - 1)] : DEFAULT_SUPPLIER_ID;
    const discount = 0.06 + 0.18 * rng.nextReal();
    const unitPrice = roundHalfAway(currentBuyPrice(state, good.id) * supplierById(supplierId).priceFactor * (1 - discount));
    const days = Math.min(MAX_OFFER_DAYS, Math.floor(rng.nextReal() * 21) + 10);
    const quantity = Math.max(
      MIN_OFFER_UNITS,
      roundHalfAway(baseCustomers * 1.7 * powReal(good.demand, 1.6) / e * (0.8 + 0.8 * rng.nextReal())),
    );
    offers.push({ supplierId, goodId: good.id, unitPrice, unitsPerDay: quantity, lengthDays: days, discount });
  }
  state.distributorOffers = offers;
  state.distributorOffersDay = state.day;
}
