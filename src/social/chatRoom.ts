// One chat room as the player sees it: the guild's, the city's, the province's, the whole
// country's, or a conversation between two players. The backend keeps the messages and decides who
// may write; the room asks every few seconds for what is newer than the newest message it holds,
// merges it by id, keeps the newest 200, and posts a short text or one of the ready-made phrases.
// Nothing here touches the network itself: the screen hands in the two requests.

import { isMap, type Json, type JsonMap } from "../state/json";
import { toPersianDigits } from "../state/format";

export type ChatKind = "g" | "c" | "p" | "w" | "d";

export interface ChatRoomKindRow {
  readonly kind: ChatKind;
  readonly label: string;
  /** the tab's picture */
  readonly icon: string;
}

/** The chat cafe's tabs, in order; the kind is what every chat request names. */
export const CHAT_ROOM_KINDS: readonly ChatRoomKindRow[] = [
  { kind: "g", label: "صنف", icon: "🏪" },
  { kind: "c", label: "شهر", icon: "🏙️" },
  { kind: "p", label: "استان", icon: "🗺️" },
  { kind: "w", label: "جهانی", icon: "🌐" },
  { kind: "d", label: "خصوصی", icon: "✉️" },
];

/** The tab a kind opens; a kind that is not a tab opens the city's. */
export function chatTabIndex(kind: string): number {
  const i = CHAT_ROOM_KINDS.findIndex((r) => r.kind === kind);
  return i < 0 ? 1 : i;
}

/** The tab a sideways swipe leads to: right to left, the next tab lies to the left, so a swipe to the right brings it. */
export function chatSwipeTab(tab: number, dx: number, dy: number): number {
  if (Math.abs(dx) < 60 || Math.abs(dy) > Math.abs(dx) / 2) return tab;
  return Math.max(0, Math.min(CHAT_ROOM_KINDS.length - 1, tab + (dx > 0 ? 1 : -1)));
}

/** Only the index travels, so this order is shared with the backend. */
export const CHAT_PHRASES: readonly string[] = [
  "سلام 👋",
  "خسته نباشید 💪",
  "ممنون 🙏",
  "آفرین 👏",
  "کمک میخوام 🆘",
  "کی آنلاینه؟ 🙋",
  "فروش امروز عالی بود 💰",
  "صبح بخیر ☀️",
  "شب بخیر 🌙",
  "تبریک 🎉",
  "😂",
  "❤️",
  "👍",
  "😢",
];

/** The longest text a player may post. */
export const CHAT_TEXT_MAX = 200;
/** A room holds at most this many messages, the newest. */
export const CHAT_KEEP = 200;
export const CHAT_POLL_MS = 5000;
export const CHAT_RULES_LINE = "احترام، بی\u200cفحش، بی\u200cشماره و آیدی";

// ---------------------------------------------------------------- paths and bodies

/** "/v1/chat?kind=…", with "&peer=…" for a conversation with one player. */
export function chatRoomPath(kind: string, peer: number): string {
  return "/v1/chat?kind=" + encodeURIComponent(kind) + (peer >= 1 ? "&peer=" + String(Math.trunc(peer)) : "");
}

export function chatPollPath(kind: string, peer: number, after: number): string {
  return chatRoomPath(kind, peer) + "&after=" + String(after);
}

export type ChatPost = { readonly text: string } | { readonly preset: number };

export function chatSendBody(kind: string, peer: number, post: ChatPost): JsonMap {
  const body = new Map<string, Json>([["kind", kind]]);
  if (peer > 0) body.set("peer", Math.trunc(peer));
  if ("text" in post) body.set("text", post.text);
  else body.set("preset", post.preset);
  return body;
}

/** The text a send would post: without white space at either end; none when nothing is left. */
export function trimmedChatText(text: string): string | undefined {
  const t = text.trim();
  return t === "" ? undefined : t;
}

// ---------------------------------------------------------------- reading replies

export interface ChatMessage {
  readonly id: number;
  /** the author's id as the reply gives it (a number or none) */
  readonly user: number | undefined;
  readonly nick: string;
  readonly text: string;
  /** date-time text of posting, "" when absent */
  readonly at: string;
  readonly mine: boolean;
  readonly stars: Json | undefined;
  readonly staff: boolean;
  readonly banned: boolean;
  /** the player's own text on its way to the backend, not yet a message of the room */
  readonly pending?: boolean;
}

const text = (v: Json | undefined): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");
const whole = (v: Json | undefined): number | undefined => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : undefined);

/** One message of a reply; none when it has no numeric id to place it by. */
export function readChatMessage(m: JsonMap): ChatMessage | undefined {
  const id = whole(m.get("id"));
  if (id === undefined) return undefined;
  return {
    id,
    user: whole(m.get("user")),
    nick: text(m.get("nick")),
    text: text(m.get("text")),
    at: text(m.get("at")),
    mine: m.get("mine") === true,
    stars: m.get("st"),
    staff: m.get("staff") === true,
    banned: m.get("ban") === true,
  };
}

export interface ChatRoomInfo {
  readonly locked: { readonly until: string | undefined; readonly hide: boolean } | undefined;
  /** "forever", "guild" or a date-time text */
  readonly muted: string | undefined;
  readonly newbie: boolean;
  readonly newbieDays: number;
  readonly pin: string | undefined;
  readonly guildPin: string | undefined;
}

export interface RoomReply {
  readonly msgs: readonly ChatMessage[];
  readonly info: ChatRoomInfo;
}

/** A reply that cannot be a room: the poll counts as failed. */
export class ChatReplyError extends Error {
  constructor() {
    super("سرور جواب درستی نداد.");
    this.name = "ChatReplyError";
  }
}

/** Reads a room reply; a missing list of messages or a lock that is not a map fails the poll. */
export function readRoomReply(reply: JsonMap): RoomReply {
  const msgs = reply.get("msgs");
  const locked = reply.get("locked");
  if (!Array.isArray(msgs) || (locked !== undefined && !isMap(locked))) throw new ChatReplyError();
  const muted = reply.get("muted");
  const pin = reply.get("pin");
  const guildPin = reply.get("guildPin");
  const days = reply.get("newbieDays");
  return {
    msgs: msgs.filter(isMap).map(readChatMessage).filter((m): m is ChatMessage => m !== undefined),
    info: {
      locked: isMap(locked) ? { until: typeof locked.get("until") === "string" ? (locked.get("until") as string) : undefined, hide: locked.get("hide") === true } : undefined,
      muted: typeof muted === "string" ? muted : undefined,
      newbie: reply.get("newbie") === true,
      newbieDays: typeof days === "number" && Number.isFinite(days) ? days : 3,
      pin: typeof pin === "string" ? pin : undefined,
      guildPin: typeof guildPin === "string" ? guildPin : undefined,
    },
  };
}

// ---------------------------------------------------------------- merging

/**
 * The room's messages after a reply: the reply's messages whose ids the room does not hold yet
 * join it (the list is emptied first when the room is locked and hidden), in id order, so a late
 * reply of an earlier poll lands where its messages belong; then only the newest 200 stay.
 */
export function mergeChatMessages(held: readonly ChatMessage[], incoming: readonly ChatMessage[], hide: boolean): ChatMessage[] {
  const base = hide ? [] : held.filter((m) => !m.pending);
  const ids = new Set(base.map((m) => m.id));
  const merged = [...base];
  let ordered = true;
  for (const m of incoming) {
    if (ids.has(m.id)) continue;
    ids.add(m.id);
    if (merged.length > 0 && merged[merged.length - 1].id > m.id) ordered = false;
    merged.push(m);
  }
  if (!ordered) merged.sort((a, b) => a.id - b.id);
  return merged.length > CHAT_KEEP ? merged.slice(merged.length - CHAT_KEEP) : merged;
}

/** The position of the next poll: the newest id held, 0 for an empty room. */
export function nextAfterId(held: readonly ChatMessage[]): number {
  for (let i = held.length - 1; i >= 0; i--) if (!held[i].pending) return held[i].id;
  return 0;
}

/** The message continues its author's run: the one before it is by the same player. */
export function isGroupedMessage(list: readonly ChatMessage[], i: number): boolean {
  return i > 0 && list[i].user === list[i - 1].user;
}

// ---------------------------------------------------------------- what the room shows

export type ChatBannerKind = "pin" | "guildPin" | "locked" | "muted";

export interface ChatBanner {
  readonly kind: ChatBannerKind;
  readonly label: string;
  readonly text: string;
}

/** The banners over the messages, in order, each only when the reply has its reason. */
export function chatBanners(info: ChatRoomInfo, clock: (at: string) => string): ChatBanner[] {
  const out: ChatBanner[] = [];
  if (info.pin !== undefined) out.push({ kind: "pin", label: "زرویک", text: info.pin });
  if (info.guildPin !== undefined) out.push({ kind: "guildPin", label: "سنجاق صنف", text: info.guildPin });
  if (info.locked) {
    const until = info.locked.until !== undefined ? " تا " + clock(info.locked.until) : "";
    out.push({ kind: "locked", label: "بسته", text: "این چت موقتاً بسته\u200cست" + until + "." });
  }
  if (info.muted !== undefined) {
    const m = info.muted;
    const t =
      m === "forever" ? "به\u200cخاطر گزارش\u200cها دیگر نمی\u200cتوانی پیام بدهی."
      : m === "guild" ? "رئیس صنف تو را در چت صنف بی\u200cصدا کرده."
      : "به\u200cخاطر گزارش\u200cها تا " + clock(m) + " نمی\u200cتوانی پیام بدهی.";
    out.push({ kind: "muted", label: "بی\u200cصدا", text: t });
  }
  return out;
}

export type ComposerMode =
  | { readonly kind: "closed" }
  | { readonly kind: "phrases"; readonly days: number }
  | { readonly kind: "text" };

/** What the player may post: nothing while the room is locked or they are muted, only phrases while new. */
export function composerMode(info: ChatRoomInfo | undefined): ComposerMode {
  if (info && (info.locked || info.muted !== undefined)) return { kind: "closed" };
  if (info?.newbie) return { kind: "phrases", days: info.newbieDays };
  return { kind: "text" };
}

export function newbieLine(days: number): string {
  return toPersianDigits(days) + " روز اول فقط پیام آماده می\u200cشود فرستاد.";
}

// ---------------------------------------------------------------- the room

/** The two requests a room makes; the screen hands in the backend's. */
export interface ChatTransport {
  get(path: string): Promise<JsonMap>;
  post(path: string, body: JsonMap): Promise<JsonMap>;
}

/** The text a failure shows: its own message (a backend refusal's words). */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type SendResult = { readonly sent: true } | { readonly sent: false; readonly message: string | undefined };

/**
 * One room while it is shown. Polls are not serialised (a tick polls even while an earlier poll
 * waits); the merge by id keeps a message from showing twice. One post at a time.
 */
export class ChatRoom {
  readonly kind: string;
  readonly peer: number;
  messages: ChatMessage[] = [];
  /** the last good reply; none before the first */
  info: ChatRoomInfo | undefined = undefined;
  /** the last poll's failure */
  error: string | undefined = undefined;
  /** the first poll has ended, either way */
  loaded = false;
  sending = false;
  /** the own text being posted, shown at the end until the room's own copy comes */
  pending: ChatMessage | undefined = undefined;
  ended = false;
  /** after every change the screen redraws */
  onChange: (() => void) | undefined = undefined;
  private readonly transport: ChatTransport;

  constructor(transport: ChatTransport, kind: string, peer = 0) {
    this.transport = transport;
    this.kind = kind;
    this.peer = peer;
  }

  /** What the message list shows: the room's messages, then the own text on its way. */
  shown(): readonly ChatMessage[] {
    return this.pending ? [...this.messages, this.pending] : this.messages;
  }

  private changed(): void {
    if (!this.ended) this.onChange?.();
  }

  /** One poll; true when the reply brought messages (the list then scrolls to its end). */
  async poll(reset = false): Promise<boolean> {
    if (reset) this.messages = [];
    const path = chatPollPath(this.kind, this.peer, nextAfterId(this.messages));
    let reply: RoomReply;
    try {
      reply = readRoomReply(await this.transport.get(path));
    } catch (error) {
      if (this.ended) return false;
      this.error = failureText(error);
      this.loaded = true;
      this.changed();
      return false;
    }
    if (this.ended) return false;
    this.info = reply.info;
    this.error = undefined;
    this.loaded = true;
    this.messages = mergeChatMessages(this.messages, reply.msgs, reply.info.locked?.hide === true);
    // The room's own copy of the text being posted stands in for it from now on.
    const pending = this.pending;
    if (pending && reply.msgs.some((m) => m.mine && m.text === pending.text)) this.pending = undefined;
    this.changed();
    return reply.msgs.length > 0;
  }

  /** Posts a text or a phrase, then polls once; a refusal's words come back for the toast. */
  async send(post: ChatPost): Promise<SendResult> {
    if (this.sending || this.ended) return { sent: false, message: undefined };
    if ("text" in post && trimmedChatText(post.text) === undefined) return { sent: false, message: undefined };
    const body = "text" in post ? { text: trimmedChatText(post.text) as string } : post;
    this.sending = true;
    if ("text" in body) {
      this.pending = { id: -1, user: undefined, nick: "", text: body.text, at: "", mine: true, stars: undefined, staff: false, banned: false, pending: true };
    }
    this.changed();
    try {
      await this.transport.post("/v1/chat/send", chatSendBody(this.kind, this.peer, body));
    } catch (error) {
      this.pending = undefined;
      this.sending = false;
      this.changed();
      return { sent: false, message: failureText(error) };
    }
    await this.poll();
    // Posted: whatever the poll brought, the own text is the room's now and comes with a later poll at the latest.
    this.pending = undefined;
    this.sending = false;
    this.changed();
    return { sent: true };
  }

  /** A message deleted from the room: gone from the list at once. */
  dropMessage(id: number): void {
    this.messages = this.messages.filter((m) => m.id !== id);
    this.changed();
  }

  /** The room's page or tab is left: nothing that arrives later changes it. */
  end(): void {
    this.ended = true;
    this.onChange = undefined;
  }
}
