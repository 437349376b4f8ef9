// The hiring box: the same three-person draw as the special advert, opened at once for a hiring
// ticket or, without one, for coins.

import { toPersianDigits } from "../state/format";
import { SPECIAL_ADVERT_KEY } from "../state/records/staff";
import type { SeededRandom } from "../state/rng";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { tuningInt } from "../state/tuning";
import { hireTicketCount } from "./crew";
import { drawSpecialPeople, storeSpecialAdvert } from "./specialPeople";

export const CHOOSE_FROM_THE_THREE_FIRST = "اول از سه نفری که آمده\u200cاند یکی را انتخاب کن.";

/** Coins a box costs without a ticket; never below one. */
export function hiringBoxPrice(): number {
  return Math.max(tuningInt("crew.boxGold"), 1);
}

/** The "crewBox" command. A ticket is always used before coins. */
/** Why the hiring box cannot be opened now, or nothing: a ticket or the coins pay for it. */
export function hiringBoxRefusal(state: ShopState): string | undefined {
  if (state.crew.adverts.has(SPECIAL_ADVERT_KEY)) return CHOOSE_FROM_THE_THREE_FIRST;
  if (hireTicketCount(state) >= 1) return undefined;
  const price = hiringBoxPrice();
  return goldBalance(state) < price ? "برای جعبه " + toPersianDigits(price) + " سکه یا یک برگهٔ استخدام لازم داری." : undefined;
}

export function openHiringBox(state: ShopState, rng: SeededRandom): string | undefined {
  const refusal = hiringBoxRefusal(state);
  if (refusal !== undefined) return refusal;
  const tickets = hireTicketCount(state);
  if (tickets < 1) {
    setGold(state, goldBalance(state) - hiringBoxPrice());
  } else {
    state.crew.counters.set("tk", tickets - 1);
  }
  const people = drawSpecialPeople(state, rng);
  // The box's three are there at once.
  storeSpecialAdvert(state, people, 0);
  return undefined;
}
