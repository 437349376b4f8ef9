// The staff notices of a server slot: a message from the game's team, support replies, new mail
// and special auctions, as the backend sums them up. The app keeps the last summary, asks again
// at most once a minute, and remembers which messages and auctions the player has already seen.

import { tryParseDateTime } from "../../social/socialMarks";
import type { AppState } from "../../app/appState";
import { apiGet } from "../../app/api/apiClient";
import { saveSettingsNow } from "../../app/settings";
import { toPersianDigits } from "../../state/format";
import { isNum, type Json, type JsonMap } from "../../state/json";

export const STAFF_PATH = "/v1/staff";
const REFRESH_GAP_MS = 60_000;
const MAX_SEEN = 200;
const VERSION_TEXT = "۲٫۷";

interface NoticeRecord {
  summary: JsonMap;
  /** Unix ms of the last attempt, none before the first */
  fetchedAt: number | undefined;
}

const records = new WeakMap<AppState, NoticeRecord>();

function recordOf(app: AppState): NoticeRecord {
  let r = records.get(app);
  if (!r) {
    r = { summary: new Map(), fetchedAt: undefined };
    records.set(app, r);
  }
  return r;
}

/** The last reply of the backend's notice summary; empty before the first. */
export function noticeSummary(app: AppState): JsonMap {
  return recordOf(app).summary;
}

/** Puts a summary in place, as a reply does, and tells the screens. */
export function setNoticeSummary(app: AppState, summary: JsonMap): void {
  recordOf(app).summary = summary;
  app.notify();
}

export type StaffFetch = (app: AppState) => Promise<JsonMap | undefined>;

/** The summary from the open session's own client. */
const fetchFromSession: StaffFetch = async (app) => {
  const client = app.onlineGame?.client;
  return client ? apiGet(client, STAFF_PATH) : undefined;
};

/**
 * Asks the backend for the summary, unless it was asked less than a minute ago (a forced refresh
 * always asks). Never fails: on any trouble the last summary stays, and the next unforced ask
 * waits a minute from this attempt. A reply for a session that was left meanwhile is dropped.
 */
export async function refreshNoticeSummary(app: AppState, force = false, nowMs = Date.now(), fetch: StaffFetch = fetchFromSession): Promise<void> {
  const session = app.onlineGame;
  if (!session) return;
  const r = recordOf(app);
  if (!force && r.fetchedAt !== undefined && nowMs - r.fetchedAt < REFRESH_GAP_MS) return;
  r.fetchedAt = nowMs;
  try {
    const reply = await fetch(app);
    if (reply === undefined || app.onlineGame !== session) return;
    r.summary = reply;
    app.notify();
  } catch {
    /* the badge keeps the last summary */
  }
}

function idText(v: Json | undefined): string | undefined {
  if (typeof v === "string") return v;
  if (isNum(v)) return String(v);
  return undefined;
}

function wholeCount(m: JsonMap, key: string): number {
  const v = m.get(key);
  return isNum(v) ? Math.max(0, Math.trunc(v)) : 0;
}

export interface StaffMessage {
  readonly id: string;
  readonly text: string;
}

export interface NoticeAuction {
  readonly id: string;
  readonly name: string;
  readonly ends: string;
  readonly soon: boolean;
}

export function noticeStaffMessage(summary: JsonMap): StaffMessage | undefined {
  const chat = summary.get("chat");
  if (!(chat instanceof Map)) return undefined;
  const text = chat.get("text");
  return { id: idText(chat.get("id")) ?? "", text: typeof text === "string" ? text : "" };
}

export function noticeAuctions(summary: JsonMap): NoticeAuction[] {
  const list = summary.get("auctions");
  if (!Array.isArray(list)) return [];
  const out: NoticeAuction[] = [];
  for (const a of list) {
    if (!(a instanceof Map)) continue;
    const name = a.get("name");
    const ends = a.get("ends");
    out.push({ id: idText(a.get("id")) ?? "", name: typeof name === "string" ? name : "", ends: typeof ends === "string" ? ends : "", soon: a.get("soon") === true });
  }
  return out;
}

export const noticeMailCount = (summary: JsonMap): number => wholeCount(summary, "mail");
export const noticeSupportCount = (summary: JsonMap): number => wholeCount(summary, "support");

export function hasNoticeItems(summary: JsonMap): boolean {
  return noticeSupportCount(summary) + noticeMailCount(summary) > 0 || noticeAuctions(summary).length > 0 || noticeStaffMessage(summary) !== undefined;
}

const auctionKey = (a: NoticeAuction) => "a" + a.id;
const messageKey = (m: StaffMessage) => "c" + m.id;

export function unseenNoticeCount(summary: JsonMap, seen: ReadonlySet<string>): number {
  const message = noticeStaffMessage(summary);
  let n = noticeSupportCount(summary) + noticeMailCount(summary);
  for (const a of noticeAuctions(summary)) if (!seen.has(auctionKey(a))) n++;
  if (message && !seen.has(messageKey(message))) n++;
  return n;
}

/** The seen set with the summary's auctions and message added, oldest dropped beyond 200; none when nothing is new. */
export function seenAfterShowing(summary: JsonMap, seen: ReadonlySet<string>): Set<string> | undefined {
  const keys = noticeAuctions(summary).map(auctionKey);
  const message = noticeStaffMessage(summary);
  if (message) keys.push(messageKey(message));
  if (keys.every((k) => seen.has(k))) return undefined;
  const all = [...seen, ...keys.filter((k) => !seen.has(k))];
  return new Set(all.slice(Math.max(0, all.length - MAX_SEEN)));
}

/** Marks what the panel just showed as seen, and keeps it with the settings. Mail and support fall on the server. */
export function markNoticesSeen(app: AppState): void {
  const next = seenAfterShowing(noticeSummary(app), app.seenNotices);
  if (!next) return;
  app.seenNotices = next;
  void saveSettingsNow(app).catch(() => {});
  app.notify();
}

/** Time left as the panel says it: days from 48 hours on, else hours, or minutes below an hour (counting the minute under way). */
export function noticeTimeLeft(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  if (hours > 47) return toPersianDigits(Math.trunc(ms / 86_400_000)) + " روز";
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 60) return toPersianDigits(minutes + 1) + " دقیقه";
  return toPersianDigits(hours) + " ساعت";
}

/** The meta line the support chat and mailbox get: the version, and the open shop's day and level. */
export function noticeFooterText(day: number | undefined, level: number | undefined): string {
  return "نسخهٔ " + VERSION_TEXT + (day !== undefined ? " · روز " + toPersianDigits(day + 1) : "") + (level !== undefined ? " · سطح " + toPersianDigits(level) : "");
}

export function noticeBadgeText(count: number): string {
  return count >= 100 ? "۹۹+" : toPersianDigits(count);
}

export function noticeBadgeLabel(count: number): string {
  return "از طرف زرویک" + (count >= 1 ? "، " + toPersianDigits(count) + " چیز تازه" : "");
}

/** Unix ms of a date-time text, none when it is not one. */
export function parseNoticeTime(text: string): number | undefined {
  return tryParseDateTime(text)?.getTime();
}

export type NoticeTarget = "chat" | "support" | "mail" | "auctions";

export interface NoticeItem {
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  readonly buttonLabel: string;
  readonly isNew: boolean;
  readonly target: NoticeTarget;
}

/** The panel's cards, in order: the team's message, support, mail, then one per auction. */
export function noticeItems(summary: JsonMap, seen: ReadonlySet<string>, nowMs: number): NoticeItem[] {
  const items: NoticeItem[] = [];
  const message = noticeStaffMessage(summary);
  if (message) {
    items.push({ emoji: "👑", title: "پیام تیم زرویک", body: message.text, buttonLabel: "ببین تو چت", isNew: !seen.has(messageKey(message)), target: "chat" });
  }
  const support = noticeSupportCount(summary);
  if (support > 0) {
    items.push({ emoji: "💬", title: "پشتیبانی جوابت رو داد", body: toPersianDigits(support) + " پیام تازه", buttonLabel: "بخون", isNew: true, target: "support" });
  }
  if (noticeMailCount(summary) > 0) {
    const title = summary.get("mailTitle");
    items.push({ emoji: "📬", title: "نامهٔ تازه داری", body: typeof title === "string" ? title : "", buttonLabel: "باز کن", isNew: true, target: "mail" });
  }
  for (const a of noticeAuctions(summary)) {
    const end = parseNoticeTime(a.ends);
    const left = end !== undefined && end > nowMs ? " · " + noticeTimeLeft(end - nowMs) + " مانده" : "";
    items.push({
      emoji: "🔨", title: a.soon ? "مزایدهٔ ویژه به\u200cزودی" : "مزایدهٔ ویژه", body: a.name + left, buttonLabel: "ببین", isNew: !seen.has(auctionKey(a)),
      target: "auctions",
    });
  }
  return items;
}
