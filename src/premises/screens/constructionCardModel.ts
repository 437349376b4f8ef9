// What the construction card shows of the running timed jobs, at a given moment: their titles,
// bars, countdowns, the ticket sizes held and the coin price of finishing now, and when a job
// that has run out should ask the backend for the new state.

import type { ShopState } from "../../state/shopState";
import type { BuildJob } from "../../state/records/premises";
import { LEVEL_UP_JOB } from "../../state/records/premises";
import { shopTierOf } from "../../state/catalog/tiers";
import { empireCityById, STORE_FORMATS } from "../../state/catalog/empire";
import { toPersianDigits } from "../../state/format";
import { clampInt, clampReal } from "../../state/num";
import { formatTimeLeftMs } from "../../staff/timeLeft";
import { constructionSkipCost, TIME_TICKET_MINUTES, timeTicketCount } from "../construction";

const fa = (n: number): string => toPersianDigits(String(n));

const NEW_STORES = "new:";
const FORMAT_CHANGE = "fmt:";
/** A job that has run out asks for the backend's state at most this often. */
export const FINISHED_SYNC_GAP_MS = 20_000;

export const CONSTRUCTION_HEADER = "🏗 در حال ساخت";
export const CONSTRUCTION_FOOTER = "هم\u200cصنفی\u200cهایت با «🙋 کمک همه» در صفحهٔ صنف زمانش را کم می\u200cکنند.";
export const SKIP_DONE_TOAST = "🏗 تمام شد؛ چند لحظه تا سرور ثبتش کند.";

/** One line naming the job; empty for an empire job whose city is unknown. */
export function buildJobTitle(job: BuildJob): string {
  if (job.key === LEVEL_UP_JOB) {
    const tier = shopTierOf(clampInt(job.target, 0, 7));
    return tier.emoji + " بزرگ شدن به " + tier.name;
  }
  if (job.key.startsWith(NEW_STORES)) {
    const city = empireCityById(job.key.slice(NEW_STORES.length));
    return city ? "🏗 " + fa(job.target) + " شعبهٔ تازه در " + city.name : "";
  }
  if (!job.key.startsWith(FORMAT_CHANGE)) return "";
  const city = empireCityById(job.key.slice(FORMAT_CHANGE.length));
  if (!city) return "";
  const format = STORE_FORMATS[clampInt(job.target, 0, STORE_FORMATS.length - 1)];
  return format.emoji + " " + format.name + " در " + city.name;
}

/** The jobs the card lists, with their index in the state's list: the level-up alone, or all the others. */
export function cardJobs(state: ShopState, levelOnly: boolean): { index: number; job: BuildJob }[] {
  const out: { index: number; job: BuildJob }[] = [];
  state.builds.forEach((job, index) => {
    if ((job.key === LEVEL_UP_JOB) === levelOnly) out.push({ index, job });
  });
  return out;
}

export function remainingMs(job: BuildJob, nowMs: number): number {
  return Math.max(0, job.endsAt - nowMs);
}

export interface TicketChoice {
  readonly minutes: number;
  readonly label: string;
}

/** One entry per ticket size held, smallest first. */
export function ticketChoices(state: ShopState): TicketChoice[] {
  const out: TicketChoice[] = [];
  for (const minutes of TIME_TICKET_MINUTES) {
    const count = timeTicketCount(state, minutes);
    if (count >= 1) out.push({ minutes, label: "⏩ " + fa(minutes) + " دقیقه (" + fa(count) + " تا داری)" });
  }
  return out;
}

export interface ConstructionJobView {
  readonly index: number;
  readonly title: string;
  /** 0..1; a job of no length is full */
  readonly progress: number;
  readonly remaining: number;
  readonly status: string;
  /** while time remains: the ticket sizes held and the coin price of the rest */
  readonly actions: { readonly tickets: readonly TicketChoice[]; readonly skipPrice: number } | undefined;
}

export function constructionJobView(state: ShopState, index: number, job: BuildJob, nowMs: number): ConstructionJobView {
  const remaining = remainingMs(job, nowMs);
  const progress = job.duration <= 0 ? 1 : clampReal(1 - remaining / job.duration, 0, 1);
  const helps = job.helpedBy.length;
  const status =
    remaining > 0
      ? "⏳ " + formatTimeLeftMs(remaining) + " مانده" + (helps >= 1 ? " · 🙋 " + fa(helps) + " کمک" : "")
      : "✅ تمام شد؛ دارد ثبت می\u200cشود…";
  return {
    index,
    title: buildJobTitle(job),
    progress,
    remaining,
    status,
    actions: remaining > 0 ? { tickets: ticketChoices(state), skipPrice: constructionSkipCost(remaining) } : undefined,
  };
}

/** The coin skip's question, with the remaining time and price at the moment of the tap. */
export function skipDialogTexts(job: BuildJob, nowMs: number): { title: string; body: string; price: number; yes: string } {
  const remaining = remainingMs(job, nowMs);
  const price = constructionSkipCost(remaining);
  return {
    title: "🪙 همین الان تمام شود؟",
    body: buildJobTitle(job) + "\n" + formatTimeLeftMs(remaining) + " مانده. با " + fa(price) + " سکه همین الان تمام می\u200cشود.",
    price,
    yes: fa(price) + " سکه",
  };
}

/** Some job, of any key, has run out and the last such sync was long enough ago. */
export function finishedJobSyncDue(state: ShopState, nowMs: number, lastSyncMs: number): boolean {
  return state.builds.some((j) => j.endsAt - nowMs < 1) && nowMs - lastSyncMs > FINISHED_SYNC_GAP_MS;
}
