// Timed construction of the online game: a level-up the backend finishes at a real time, which
// the player may bring forward with coins or time tickets. The client never finishes a job
// itself; the backend's reply state carries the new tier and drops the job.

import type { ShopState } from "../state/shopState";
import type { BuildJob } from "../state/records/premises";
import { LEVEL_UP_JOB } from "../state/records/premises";
import { goldBalance, setGold } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { toPersianDigits } from "../state/format";
import { powReal, roundHalfAway } from "../state/num";

const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
/** A capped skip never buys less than a minute. */
const MIN_SKIP_MS = 60_000;

/** Ticket sizes in minutes; each size holds at most 99. */
export const TIME_TICKET_MINUTES = [5, 15, 60, 180, 480] as const;

/** The running level-up job, or nothing. */
export function findLevelUpJob(state: ShopState): BuildJob | undefined {
  return state.builds.find((b) => b.key === LEVEL_UP_JOB);
}

/** The space tab's name for the same job. */
export const runningLevelUpJob = findLevelUpJob;

/** Hours to build tier 1..7 from the one below; 0 means at once, and any other tier is 0. */
export function levelUpBuildHours(tier: number): number {
  return tier >= 1 && tier <= 7 ? tuningValue("build.lvl" + String(tier)) : 0;
}

/** Appends a job ending `hours` after `nowMs`; nothing for hours of 0 or less. */
export function startTimedBuildJob(state: ShopState, key: string, target: number, nowMs: number, hours: number): BuildJob | undefined {
  if (hours <= 0) return undefined;
  const duration = roundHalfAway(hours * MS_PER_HOUR);
  const job: BuildJob = { key, target, endsAt: nowMs + duration, duration, helpCount: 0, helpedBy: [] };
  state.builds.push(job);
  return job;
}

/** Coins to skip that many milliseconds: ceil(K × hours^P), at least 1; nothing to skip costs nothing. */
export function constructionSkipCost(ms: number): number {
  if (ms < 1) return 0;
  const hours = ms / MS_PER_HOUR;
  return Math.max(1, Math.ceil(tuningValue("build.skipK") * powReal(hours, tuningValue("build.skipPow"))));
}

export function timeTicketCount(state: ShopState, minutes: number): number {
  return state.timeTickets.get(String(minutes)) ?? 0;
}

/**
 * Brings job i forward by what is left, or by `ms` (at least a minute, at most what is left)
 * when a cap is given, for coins. A job already due succeeds without change.
 */
export function skipConstructionWithCoins(state: ShopState, index: number, nowMs: number, ms: number | undefined): string | undefined {
  const job = index >= 0 && index < state.builds.length ? state.builds[index] : undefined;
  if (!job) return "این ساخت نیست.";
  const left = job.endsAt - nowMs;
  if (left <= 0) return undefined;
  const skip = ms === undefined ? left : Math.min(Math.max(ms, MIN_SKIP_MS), left);
  const coins = constructionSkipCost(skip);
  if (goldBalance(state) < coins) return "برای این کار " + toPersianDigits(String(coins)) + " سکه لازم داری.";
  setGold(state, goldBalance(state) - coins);
  job.endsAt -= skip;
  return undefined;
}

/** Spends one ticket of that size on job i while it still has time left; a job already due keeps the ticket. */
export function useBuildTimeTicket(state: ShopState, index: number, minutes: number, nowMs: number): string | undefined {
  const job = index >= 0 && index < state.builds.length ? state.builds[index] : undefined;
  if (!job) return "این ساخت نیست.";
  if (!(TIME_TICKET_MINUTES as readonly number[]).includes(minutes) || timeTicketCount(state, minutes) < 1) return "این بلیت رو نداری.";
  if (job.endsAt - nowMs > 0) {
    const key = String(minutes);
    const left = timeTicketCount(state, minutes) - 1;
    if (left > 0) state.timeTickets.set(key, left);
    else state.timeTickets.delete(key);
    job.endsAt -= minutes * MS_PER_MINUTE;
  }
  return undefined;
}
