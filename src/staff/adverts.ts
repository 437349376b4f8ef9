// Job adverts: a paid advert for one of the advert roles brings three named candidates after a
// wait in real time, which coins can cut short. The special people's advert and hiring box keep
// their three under the key "vip" of the same map and follow the same waiting rules.

import { toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { newJobAdvert, type JobAdvert } from "../state/records/staff";
import { rngIntInRange, type SeededRandom } from "../state/rng";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { tuningInt, tuningValue } from "../state/tuning";
import { netWorth } from "../sim/netWorth";
import { ADVERT_ROLES, candidatesForRole, type CrewPerson } from "./crewPeople";
import { staffRole } from "./roles";

export const NO_ADVERT_FOR_ROLE = "این سمت آگهی ندارد.";
export const SHOP_TOO_SMALL_FOR_ROLE = "برای این سمت مغازه\u200cات باید بزرگ\u200cتر باشد.";
export const NOBODY_SEES_THE_ADVERT = "الان کسی برای این سمت آگهی را نمی\u200cبیند.";
export const NO_CASH_FOR_ADVERT = "پول نقدت برای آگهی کافی نیست.";
export const NO_RUNNING_ADVERT = "آگهی\u200cای برای این سمت نیست.";

const HOUR_MS = 3_600_000;
const CANDIDATES_PER_ADVERT = 3;

/** What an advert costs: a share of the shop's net worth, never below the floor. */
export function advertCost(state: ShopState): number {
  return roundHalfAway(Math.max(tuningValue("crew.adMin"), (netWorth(state) * tuningValue("crew.adPct")) / 100));
}

/**
 * Whether an advert's candidates are there. Without a clock everything counts as arrived, so a
 * game driven without "now" never waits; an arrival of 0 is "already there" whatever the clock says.
 */
export function advertHasArrived(advert: JobAdvert, now: number | undefined): boolean {
  return now === undefined || advert.arrivalMs <= 0 || now >= advert.arrivalMs;
}

/** Milliseconds until the advert under the key brings its candidates; 0 without one or without a clock. */
export function advertWaitMs(state: ShopState, roleKey: string, now: number | undefined): number {
  const advert = state.crew.adverts.get(roleKey);
  if (!advert || now === undefined) return 0;
  return Math.max(advert.arrivalMs - now, 0);
}

/** Coins to cut a wait short: nothing when nothing is left, else at least one. */
export function skipCoins(ms: number): number {
  if (!(ms >= 1)) return 0;
  return Math.max(Math.ceil((ms / HOUR_MS) * tuningValue("crew.skipPerH")), 1);
}

/** When the candidates of an advert posted now arrive; 0 (at once) without a clock or without a wait. */
export function advertArrivalMs(now: number | undefined): number {
  const wait = roundHalfAway(tuningValue("crew.adHours") * HOUR_MS);
  return now !== undefined && wait >= 1 ? now + wait : 0;
}

/** The role key and advert that list the person and have arrived, first in map order. */
export function findReadyAdvertEntry(state: ShopState, personId: string, now: number | undefined): [string, JobAdvert] | undefined {
  for (const [key, advert] of state.crew.adverts) {
    if (advert.candidateIds.includes(personId) && advertHasArrived(advert, now)) return [key, advert];
  }
  return undefined;
}

export function findReadyAdvert(state: ShopState, personId: string, now: number | undefined): JobAdvert | undefined {
  return findReadyAdvertEntry(state, personId, now)?.[1];
}

/** Appends people to the end of the call-back list, skipping those already on it. */
export function addToCallBackList(state: ShopState, personIds: readonly string[]): void {
  const list = state.crew.callBackList;
  for (const id of personIds) if (!list.includes(id)) list.push(id);
}

/**
 * Who answers an advert: the pool shuffled from the back (one draw per place), then the people
 * the shop has never turned down before those waiting on the call-back list; employees never.
 */
export function drawAdvertCandidates(state: ShopState, pool: readonly CrewPerson[], rng: SeededRandom): string[] {
  const shuffled = pool.map((p) => p.id);
  for (let j = shuffled.length - 1; j >= 1; j--) {
    const k = rngIntInRange(rng, 0, j);
    const t = shuffled[j];
    shuffled[j] = shuffled[k];
    shuffled[k] = t;
  }
  const employed = new Set(state.staff.map((e) => e.personId));
  const callBacks = new Set(state.crew.callBackList);
  const free = shuffled.filter((id) => !employed.has(id));
  const fresh = free.filter((id) => !callBacks.has(id));
  const waiting = free.filter((id) => callBacks.has(id));
  return [...fresh, ...waiting].slice(0, CANDIDATES_PER_ADVERT);
}

/** The "staffAd" command. A role already held may be advertised; the hire waits for a firing. */
export function postJobAdvert(state: ShopState, roleId: string, rng: SeededRandom, now: number | undefined): string | undefined {
  const role = staffRole(roleId);
  if (!role || !ADVERT_ROLES.has(role.id)) return NO_ADVERT_FOR_ROLE;
  if (state.level < role.minTier) return SHOP_TOO_SMALL_FOR_ROLE;
  if (state.crew.adverts.has(role.id)) return undefined;
  const maxRarity = tuningInt("crew.adRank");
  const pool = candidatesForRole(role.id).filter((p) => p.rarity <= maxRarity);
  if (pool.length === 0) return NOBODY_SEES_THE_ADVERT;
  const cost = advertCost(state);
  if (cashBalance(state) < cost) return NO_CASH_FOR_ADVERT;

  // Drawn before paying: when nobody is left to come the advert is refused and costs nothing,
  // which is what paying and refunding would leave behind.
  const candidates = drawAdvertCandidates(state, pool, rng);
  if (candidates.length === 0) return NOBODY_SEES_THE_ADVERT;
  setCash(state, cashBalance(state) - cost);
  state.crew.adverts.set(role.id, {
    ...newJobAdvert(),
    role: role.id,
    postedDay: state.day,
    candidateIds: candidates,
    arrivalMs: advertArrivalMs(now),
  });
  return undefined;
}

/** The "staffAdSkip" command: pays coins for the time left and brings the candidates now. */
export function skipAdvertWait(state: ShopState, roleKey: string, now: number | undefined): string | undefined {
  const advert = state.crew.adverts.get(roleKey);
  if (!advert) return NO_RUNNING_ADVERT;
  const wait = advertWaitMs(state, roleKey, now);
  if (wait === 0) return undefined;
  const coins = skipCoins(wait);
  if (goldBalance(state) < coins) return "برای این کار " + toPersianDigits(coins) + " سکه لازم داری.";

  setGold(state, goldBalance(state) - coins);
  advert.arrivalMs = 0;
  return undefined;
}

/** The "staffAdDrop" command: closes the advert without a refund; its candidates may call back. */
export function dropJobAdvert(state: ShopState, roleKey: string): void {
  const advert = state.crew.adverts.get(roleKey);
  if (!advert) return;
  state.crew.adverts.delete(roleKey);
  addToCallBackList(state, advert.candidateIds);
}
