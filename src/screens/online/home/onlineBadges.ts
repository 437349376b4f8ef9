// The small live hints of the online side: unread mail, new messages of the city and the guild
// chat, and when today's cup ends. One holder for the whole run (nothing is saved); the refresh
// asks the backend at most once a minute unless forced, and the bars that show the hints redraw
// when its revision rises.

import { apiGet, apiPath, type ApiClient } from "../../../app/api/apiClient";
import { toPersianDigits } from "../../../state/format";
import { intOrZero, mapsOf } from "../frame/onlineScreen";

/** "Long ago": the first refresh always runs. */
export const LONG_AGO_MS = new Date(2000, 0, 1, 0, 0, 0).getTime();
export const BADGE_REFRESH_GAP_S = 60;

export class OnlineBadges {
  /** when the last refresh started */
  lastRefresh = LONG_AGO_MS;
  /** per chat kind, the highest message id taken as seen */
  readonly lastSeenChatIds = new Map<string, number>();
  badgeRevision = 0;
  unreadMail = 0;
  unreadCityChat = 0;
  unreadGuildChat = 0;
  /** Unix ms when today's cup ends; none when unknown */
  cupEndsAt: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  raiseRevision(): void {
    this.badgeRevision++;
    for (const l of [...this.listeners]) l();
  }
}

/** The one holder of the running app. */
export const onlineBadges = new OnlineBadges();

/**
 * How many messages of a chat room are new. The first time a room is counted (or after its tab
 * was opened) its newest message is taken as seen and the count is 0; later counts are the
 * messages above that id, which stays where it was. A failure counts 0.
 */
export async function loadChatMessages(client: ApiClient, kind: string, badges: OnlineBadges = onlineBadges): Promise<number> {
  const seen = badges.lastSeenChatIds.get(kind);
  try {
    const reply = await apiGet(client, apiPath(["v1", "chat"], { kind, after: seen ?? 0 }));
    const ids = mapsOf(reply.get("msgs")).map((m) => intOrZero(m.get("id")));
    if (seen === undefined) {
      badges.lastSeenChatIds.set(kind, ids.reduce((a, b) => Math.max(a, b), 0));
      return 0;
    }
    return ids.filter((id) => id > seen).length;
  } catch {
    return 0;
  }
}

/**
 * Refreshes every hint, unless a refresh started less than a minute ago and this one is not
 * forced. Never fails: a failed request gives its hint 0 (or no cup time), and the refresh still
 * counts for the minute. The four requests run one after the other; the bars redraw once at the end.
 */
export async function refreshOnlineBadges(client: ApiClient, force = false, badges: OnlineBadges = onlineBadges, now: () => number = Date.now): Promise<void> {
  const started = now();
  if (!force && Math.trunc((started - badges.lastRefresh) / 1000) < BADGE_REFRESH_GAP_S) return;
  badges.lastRefresh = started;
  try {
    badges.unreadMail = intOrZero((await apiGet(client, "/v1/mail")).get("unread"));
  } catch {
    badges.unreadMail = 0;
  }
  try {
    const endsIn = (await apiGet(client, "/v1/cup")).get("endsIn");
    badges.cupEndsAt = typeof endsIn === "number" && Number.isFinite(endsIn) ? now() + endsIn * 1000 : undefined;
  } catch {
    badges.cupEndsAt = undefined;
  }
  badges.unreadCityChat = await loadChatMessages(client, "c", badges);
  badges.unreadGuildChat = await loadChatMessages(client, "g", badges);
  badges.raiseRevision();
}

/**
 * Opening a chat room's tab: its count starts again from the newest message, and the next refresh
 * runs even unforced. The bars hear of it after the current event, never in the middle of a redraw.
 */
export function clearChatBadge(kind: string, badges: OnlineBadges = onlineBadges): void {
  if (kind === "c") badges.unreadCityChat = 0;
  if (kind === "g") badges.unreadGuildChat = 0;
  if (kind === "c" || kind === "g") badges.lastSeenChatIds.delete(kind);
  badges.lastRefresh = LONG_AGO_MS;
  queueMicrotask(() => badges.raiseRevision());
}

/** The hub's tabs of the guild (1) and the city chat (3) clear their room's count; the others nothing. */
export function clearChatBadgeForTab(tab: number, badges: OnlineBadges = onlineBadges): void {
  if (tab === 1) clearChatBadge("g", badges);
  else if (tab === 3) clearChatBadge("c", badges);
}

/** The time left in today's cup in whole minutes, or whole hours from 60 minutes on; none when unknown or over. */
export function cupTimeLeftLabel(badges: OnlineBadges = onlineBadges, nowMs = Date.now()): string | undefined {
  if (badges.cupEndsAt === undefined) return undefined;
  const minutes = Math.trunc((badges.cupEndsAt - nowMs) / 60_000);
  if (minutes < 0) return undefined;
  if (minutes < 60) return toPersianDigits(minutes) + " دقیقه";
  return toPersianDigits(Math.trunc(minutes / 60)) + " ساعت";
}

/** A hub tab's count: the digit up to 9, "+۹" beyond. */
export function hubBadgeText(count: number): string {
  return count >= 10 ? "+۹" : toPersianDigits(count);
}
