// Shortening the den's timed jobs: the tickets the player holds, the backend's automatic choice of
// them as the sheet offers it, and the small row of actions under each job.

import { toPersianDigits } from "../../state/format";
import { isNum, jMap, type JsonMap, jInt } from "../../state/json";
import { formatDenDuration, TICKET_MINUTES } from "./denTables";

const MINUTE_MS = 60000;

/** Tickets held by size (minutes as text), only the entries above 0, in the order the backend sent them. */
export function ticketStock(den: JsonMap): Map<string, number> {
  const stock = new Map<string, number>();
  for (const [size, n] of jMap(den, "tickets")) if (isNum(n) && n > 0) stock.set(size, Math.trunc(n));
  return stock;
}

function held(stock: ReadonlyMap<string, number>, minutes: number): number {
  return stock.get(String(minutes)) ?? 0;
}

/**
 * The tickets the automatic choice spends on a job with `leftMs` to go: as many of the largest
 * sizes as fit, then, when time is still over, one more of the smallest size that covers the rest.
 * The pick keeps the order its sizes were added in, which is the order the sheet names them.
 */
export function autoTicketPick(stock: ReadonlyMap<string, number>, leftMs: number): Map<number, number> {
  const pick = new Map<number, number>();
  let left = leftMs;
  for (const size of [...TICKET_MINUTES].reverse()) {
    const k = Math.min(Math.trunc(left / (size * MINUTE_MS)), held(stock, size));
    if (k >= 1) {
      pick.set(size, k);
      left -= k * size * MINUTE_MS;
    }
  }
  if (left <= 0) return pick;
  for (const size of TICKET_MINUTES) {
    if ((pick.get(size) ?? 0) < held(stock, size) && size * MINUTE_MS >= left) {
      pick.set(size, (pick.get(size) ?? 0) + 1);
      break;
    }
  }
  return pick;
}

/** "۳ ساعت", "۱۵ دقیقه". */
export function ticketSizeLabel(minutes: number): string {
  return minutes > 59 ? toPersianDigits(Math.trunc(minutes / 60)) + " ساعت" : toPersianDigits(minutes) + " دقیقه";
}

export function autoPickButtonText(pick: ReadonlyMap<number, number>): string {
  return "✨ خودکار: " + [...pick].map(([size, n]) => `⏩ ${ticketSizeLabel(size)} × ${toPersianDigits(n)}`).join("، ");
}

export interface TicketRow {
  readonly minutes: number;
  readonly title: string;
  /** the ticket is longer than the time left */
  readonly wastes: boolean;
}

/** The sheet's rows: every size held, smallest first. */
export function ticketRows(stock: ReadonlyMap<string, number>, leftMs: number): TicketRow[] {
  return TICKET_MINUTES.filter((s) => held(stock, s) > 0).map((s) => ({
    minutes: s,
    title: `⏩ ${ticketSizeLabel(s)} × ${toPersianDigits(held(stock, s))}`,
    wastes: leftMs < s * MINUTE_MS,
  }));
}

export function ticketSheetHeading(leftMs: number): string {
  return `⏩ بلیت وقت · ${formatDenDuration(leftMs)} مانده`;
}

export type JobAction = { readonly kind: "tickets" } | { readonly kind: "ask" } | { readonly kind: "helps"; readonly text: string };

/** What stands under a job: the tickets button, the call for the guild's help or the helps so far; empty for none. */
export function jobActions(den: JsonMap, job: JsonMap): JobAction[] {
  const hasTickets = ticketStock(den).size > 0;
  const inGuild = den.get("inGuild") === true;
  const asked = job.get("asked") === true;
  if (!hasTickets && !inGuild) return [];
  const out: JobAction[] = [];
  if (hasTickets) out.push({ kind: "tickets" });
  if (inGuild && !asked) out.push({ kind: "ask" });
  if (asked) out.push({ kind: "helps", text: `🙋 ${toPersianDigits(jInt(job, "helps", 0))} از ۱۰ کمک` });
  return out;
}
