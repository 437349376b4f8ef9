// Renewing a special person's card: coins for most, a share of net worth for the two elders.
// A card that ran out restarts from today; a running one is extended from its last day.

import { toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { netWorth } from "../sim/netWorth";
import { cardDays, vipRenewInCash } from "./crew";
import { crewPerson, isSpecialPerson } from "./crewPeople";

export const NO_CARD_TO_RENEW = "این آدم کارت ندارد.";
export const NO_CASH_TO_RENEW = "پول نقدت کافی نیست.";

/** The least a cash renewal costs, however small the shop. */
const CASH_RENEWAL_FLOOR = 1_000_000;

/**
 * What renewing a card costs: a share of net worth in tomans (at least a million) for those
 * renewed in cash, else whole coins (at least one).
 */
export function vipRenewPrice(state: ShopState, personId: string): number {
  const x = tuningValue(`vip.${personId}.price`);
  if (vipRenewInCash(personId)) return roundHalfAway(Math.max((netWorth(state) * x) / 100, CASH_RENEWAL_FLOOR));
  return Math.max(roundHalfAway(x), 1);
}

/** The last day a renewal made today would give the card. */
export function renewedCardLastDay(state: ShopState, lastDay: number): number {
  return Math.max(lastDay, state.day - 1) + cardDays();
}

/** Why the special person's card cannot be renewed now, or nothing. */
export function vipRenewRefusal(state: ShopState, personId: string): string | undefined {
  const person = crewPerson(personId);
  if (!person || !isSpecialPerson(person) || !state.crew.cardLastDays.has(personId)) return NO_CARD_TO_RENEW;
  const price = vipRenewPrice(state, person.id);
  if (vipRenewInCash(person.id)) return cashBalance(state) < price ? NO_CASH_TO_RENEW : undefined;
  return goldBalance(state) < price ? "برای تمدید " + toPersianDigits(price) + " سکه لازم داری." : undefined;
}

/** The "vipRenew" command. Any card the shop ever held can be renewed, valid or run out. */
export function renewVipCard(state: ShopState, personId: string): string | undefined {
  const refusal = vipRenewRefusal(state, personId);
  if (refusal !== undefined) return refusal;
  const price = vipRenewPrice(state, personId);
  if (vipRenewInCash(personId)) setCash(state, cashBalance(state) - price);
  else setGold(state, goldBalance(state) - price);
  state.crew.cardLastDays.set(personId, renewedCardLastDay(state, state.crew.cardLastDays.get(personId)!));
  return undefined;
}
