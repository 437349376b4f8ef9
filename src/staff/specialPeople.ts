// The special people reach the shop in threes, through a special advert paid in coins or a hiring
// box. The draw favours no one within a rarity, gives each of the three a chance to be legendary
// and, after a run of bad luck, makes the last of the three legendary for sure. Choosing one of
// them gives the shop that person's card.

import { toPersianDigits } from "../state/format";
import { clampReal } from "../state/num";
import { newJobAdvert, SPECIAL_ADVERT_KEY, type JobAdvert } from "../state/records/staff";
import { rngIntInRange, type SeededRandom } from "../state/rng";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { tuningInt, tuningValue } from "../state/tuning";
import { addToCallBackList, advertArrivalMs } from "./adverts";
import { renewedCardLastDay } from "./cardRenewal";
import { crewCounter } from "./crew";
import { CREW_TABLE_C, type CrewPerson } from "./crewPeople";

export const SPECIAL_ADVERT_ALREADY_OPEN = "یک آگهی خاص یا جعبه باز است.";

const LEGENDARY = 3;
const SPECIAL = 2;
const PICKS = 3;

/** Coins a special advert costs; never below one whatever the balance table says. */
export function specialAdvertPrice(): number {
  return Math.max(tuningInt("crew.adXGold"), 1);
}

/** Draws still to come until one is sure to hold a legendary person; at least 1. */
export function pityLeft(state: ShopState): number {
  return Math.max(tuningInt("crew.pity") - crewCounter(state, "pt", 0), 1);
}

/**
 * The three people of a special advert or a box, in draw order. Each pick first draws its rarity
 * (three reals in all), then the person within that rarity; a pool of one takes no draw. The
 * pity count restarts whenever a legendary person comes, whether by luck or by the pity rule.
 */
export function drawSpecialPeople(state: ShopState, rng: SeededRandom): string[] {
  const pityBefore = pityLeft(state);
  const legendaryChance = clampReal(tuningValue("crew.boxP3") / 100, 0, 1);
  const picks: CrewPerson[] = [];
  for (let k = 0; k < PICKS; k++) {
    let rarity = rng.nextReal() < legendaryChance ? LEGENDARY : SPECIAL;
    if (k === PICKS - 1 && pityBefore <= 1 && !picks.some((p) => p.rarity === LEGENDARY)) rarity = LEGENDARY;
    const free = CREW_TABLE_C.filter((p) => !picks.includes(p));
    const ofRarity = free.filter((p) => p.rarity === rarity);
    const pool = ofRarity.length > 0 ? ofRarity : free;
    picks.push(pool[rngIntInRange(rng, 0, pool.length - 1)]);
  }
  const gotLegendary = picks.some((p) => p.rarity === LEGENDARY);
  state.crew.counters.set("pt", gotLegendary ? 0 : crewCounter(state, "pt", 0) + 1);
  return picks.map((p) => p.id);
}

/** Stores the three drawn people as the one pending special advert. */
export function storeSpecialAdvert(state: ShopState, candidateIds: string[], arrivalMs: number): void {
  state.crew.adverts.set(SPECIAL_ADVERT_KEY, {
    ...newJobAdvert(),
    role: SPECIAL_ADVERT_KEY,
    postedDay: state.day,
    candidateIds,
    arrivalMs,
  });
}

/** The "staffAdX" command: coins now, the three people after the usual advert wait. */
/** Why the special advert cannot be posted now, or nothing. */
export function specialAdvertRefusal(state: ShopState): string | undefined {
  if (state.crew.adverts.has(SPECIAL_ADVERT_KEY)) return SPECIAL_ADVERT_ALREADY_OPEN;
  const price = specialAdvertPrice();
  return goldBalance(state) < price ? "برای آگهی خاص " + toPersianDigits(price) + " سکه لازم داری." : undefined;
}

export function postSpecialAdvert(state: ShopState, rng: SeededRandom, now: number | undefined): string | undefined {
  const refusal = specialAdvertRefusal(state);
  if (refusal !== undefined) return refusal;
  setGold(state, goldBalance(state) - specialAdvertPrice());
  const people = drawSpecialPeople(state, rng);
  storeSpecialAdvert(state, people, advertArrivalMs(now));
  return undefined;
}

/**
 * A special person chosen from the pending advert or box: the card runs cardDays more days, from
 * today when it had run out, as a renewal would. Nothing is paid here; the advert or the box was the price. Choosing
 * someone whose card the shop already had is remembered for the guide.
 */
export function giveSpecialCard(state: ShopState, roleKey: string, advert: JobAdvert, person: CrewPerson): void {
  const cards = state.crew.cardLastDays;
  const hadCard = cards.has(person.id);
  cards.set(person.id, renewedCardLastDay(state, cards.get(person.id) ?? -1));
  addToCallBackList(state, advert.candidateIds.filter((id) => id !== person.id));
  state.crew.callBackList = state.crew.callBackList.filter((id) => id !== person.id);
  state.crew.adverts.delete(roleKey);
  if (hadCard) state.guide.add("vipdup");
}
