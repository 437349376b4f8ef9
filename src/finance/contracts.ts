// Supply contracts: a distributor's discounted price for one good, locked for a number of days.
// The settlement buys the contract's units every morning while cash and room allow; here the
// player signs an offer or buys out of a running contract.

import { goodsById } from "../state/catalog/goods";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { packQuantityText } from "../goods/packs";

/** More running contracts than this would tie up the store every morning. */
export const MAX_CONTRACTS = 4;
/** Walking out costs this share of what the remaining days would have cost. */
const CANCEL_DAMAGES_SHARE = 0.15;

export const OFFER_GONE = "این پیشنهاد دیگر روی میز نیست.";
export const TOO_MANY_CONTRACTS = "بیشتر از چهار قرارداد هم\u200cزمان نمی\u200cشود.";

function inList(list: readonly unknown[], i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < list.length;
}

function goodName(goodId: string): string {
  return goodsById(goodId)?.name ?? goodId;
}

/** Signs distributor offer i; the answer is a sentence either way. */
export function signSupplyContract(state: ShopState, i: number, pack = 1): string {
  if (!inList(state.distributorOffers, i)) return OFFER_GONE;
  if (state.contracts.length >= MAX_CONTRACTS) return TOO_MANY_CONTRACTS;
  const offer = state.distributorOffers[i];
  state.contracts.push({
    supplierId: offer.supplierId,
    goodId: offer.goodId,
    unitPrice: offer.unitPrice,
    unitsPerDay: offer.unitsPerDay,
    daysLeft: offer.lengthDays,
    signedDay: state.day,
  });
  state.distributorOffers.splice(i, 1);
  state.contractsSigned += 1;
  return (
    "قرارداد " + goodName(offer.goodId) + " بسته شد — " + toPersianDigits(offer.lengthDays) + " روز، روزی " +
    packQuantityText(offer.unitsPerDay, pack) + " واحد."
  );
}

/** What buying out of a contract costs: 15 % of the days still to be delivered. */
export function contractCancelDamages(state: ShopState, i: number): number {
  const c = state.contracts[i];
  return roundHalfAway(c.unitPrice * c.unitsPerDay * c.daysLeft * CANCEL_DAMAGES_SHARE);
}

/** Ends running contract i against its damages; "" for an index that names no contract. */
export function cancelSupplyContract(state: ShopState, i: number): string {
  if (!inList(state.contracts, i)) return "";
  const damages = contractCancelDamages(state, i);
  if (cashBalance(state) < damages) return "فسخ این قرارداد " + formatTomanFull(damages) + " خسارت دارد و پولت کم است.";
  setCash(state, cashBalance(state) - damages);
  state.contracts.splice(i, 1);
  return "قرارداد فسخ شد — " + formatTomanFull(damages) + " خسارت دادی.";
}
