// The stand-in's chat rooms and mailbox. Rooms are shared by every account of one stand-in (the
// city's room by the accounts of that city, a conversation by its two players); each account has
// its own mails. A gift's claim runs the game's own rule on the account's slot, as the backend
// does, and the app hears of the new slot version through the inbox.
//
// Simplifications of a test tool: every account is in the one guild and the one province, a
// reply carries at most the newest 100 messages after the position asked, and who is new or
// muted is whatever a test sets.

import { isNum, type Json, type JsonMap } from "../../../src/state/json";
import { CHAT_PHRASES, CHAT_TEXT_MAX } from "../../../src/social/chatRoom";
import { claimGiftMail, giftClaimRefusal, type GiftMail } from "../../../src/social/mailGift";
import { addFeatureRoutes, featureStore, type FeatureRequest } from "../featureRoutes";
import type { Account, StandInServer } from "../standIn";

const REPLY_MAX = 100;
const err = (status: number, text: string): [number, Json] => [status, new Map([["error", text]])];

// ---------------------------------------------------------------- chat

interface StoredMessage {
  id: number;
  user: number;
  nick: string;
  text: string;
  at: string;
  staff: boolean;
}

interface ChatWorld {
  nextMessageId: number;
  nextUserId: number;
  rooms: Map<string, StoredMessage[]>;
  /** what a room's replies carry besides the messages: "locked", "pin", "guildPin" */
  roomExtras: Map<string, JsonMap>;
  userIds: WeakMap<Account, number>;
}

const worlds = new WeakMap<StandInServer, ChatWorld>();

function world(server: StandInServer): ChatWorld {
  let w = worlds.get(server);
  if (!w) {
    w = { nextMessageId: 1, nextUserId: 101, rooms: new Map(), roomExtras: new Map(), userIds: new WeakMap() };
    worlds.set(server, w);
  }
  return w;
}

function userId(server: StandInServer, account: Account): number {
  const w = world(server);
  let id = w.userIds.get(account);
  if (id === undefined) {
    id = w.nextUserId++;
    w.userIds.set(account, id);
  }
  return id;
}

/** What the account's own replies carry: "muted", "newbie", "newbieDays". */
function chatSelf(account: Account): JsonMap {
  return featureStore(account, "chat", () => new Map<string, Json>());
}

/** The room a request names for this account; none for a conversation without a peer. */
function roomKey(server: StandInServer, account: Account, kind: string, peer: number): string | undefined {
  switch (kind) {
    case "w":
    case "g":
    case "p":
      return kind;
    case "c":
      return "c:" + account.city;
    case "d": {
      if (peer < 1) return undefined;
      const me = userId(server, account);
      return "d:" + Math.min(me, peer) + ":" + Math.max(me, peer);
    }
    default:
      return undefined;
  }
}

function nickOf(account: Account): string {
  return account.nick === "" ? "مهمان" : account.nick;
}

function postInto(server: StandInServer, key: string, message: Omit<StoredMessage, "id" | "at"> & { at?: string }): StoredMessage {
  const w = world(server);
  const stored: StoredMessage = { ...message, id: w.nextMessageId++, at: message.at ?? new Date().toISOString() };
  const room = w.rooms.get(key) ?? [];
  room.push(stored);
  w.rooms.set(key, room);
  return stored;
}

function readRoom(server: StandInServer, account: Account, q: URLSearchParams): [number, Json] {
  const kind = q.get("kind") ?? "";
  const peer = Math.trunc(Number(q.get("peer") ?? 0)) || 0;
  const after = Math.trunc(Number(q.get("after") ?? 0)) || 0;
  const key = roomKey(server, account, kind, peer);
  if (key === undefined) return err(400, "این چت نیست.");
  const me = userId(server, account);
  const newer = (world(server).rooms.get(key) ?? []).filter((m) => m.id > after).slice(-REPLY_MAX);
  const msgs = newer.map((m) => {
    const out = new Map<string, Json>([["id", m.id], ["user", m.user], ["nick", m.nick], ["text", m.text], ["at", m.at]]);
    if (m.user === me) out.set("mine", true);
    if (m.staff) out.set("staff", true);
    return out;
  });
  const reply = new Map<string, Json>([["msgs", msgs]]);
  for (const [k, v] of world(server).roomExtras.get(key) ?? []) reply.set(k, v);
  for (const [k, v] of chatSelf(account)) reply.set(k, v);
  return [200, reply];
}

function sendMessage(server: StandInServer, account: Account, body: JsonMap): [number, Json] {
  const kind = body.get("kind");
  const peer = body.get("peer");
  const key = typeof kind === "string" ? roomKey(server, account, kind, isNum(peer) ? Math.trunc(peer) : 0) : undefined;
  if (key === undefined) return err(400, "این چت نیست.");
  const self = chatSelf(account);
  if (world(server).roomExtras.get(key)?.has("locked")) return err(403, "این چت فعلاً بسته\u200cست.");
  if (self.has("muted")) return err(403, "فعلاً نمی\u200cتوانی پیام بدهی.");
  const preset = body.get("preset");
  const text = body.get("text");
  let shown: string;
  if (isNum(preset)) {
    const phrase = CHAT_PHRASES[Math.trunc(preset)];
    if (phrase === undefined) return err(400, "این پیام آماده نیست.");
    shown = phrase;
  } else if (typeof text === "string") {
    if (self.get("newbie") === true) return err(403, "روزهای اول فقط پیام آماده می\u200cشود فرستاد.");
    shown = text.trim();
    if (shown === "" || [...shown].length > CHAT_TEXT_MAX) return err(400, "پیام خالی یا خیلی بلنده.");
  } else {
    return err(400, "پیامی نفرستادی.");
  }
  postInto(server, key, { user: userId(server, account), nick: nickOf(account), text: shown, staff: false });
  return [200, new Map()];
}

/** Posts into a room as the account (another player of a test); a conversation needs the peer's id. */
export function postChatAs(server: StandInServer, token: string, kind: string, text: string, peer = 0): number {
  const account = server.account(token);
  const key = roomKey(server, account, kind, peer);
  if (key === undefined) throw new Error("no such room");
  return postInto(server, key, { user: userId(server, account), nick: nickOf(account), text, staff: false }).id;
}

/** A message of the game's team in a public room ("w", "g", "p", or "c:" and the city). */
export function postStaffMessage(server: StandInServer, roomKeyText: string, text: string): number {
  return postInto(server, roomKeyText, { user: 1, nick: "زرویک", text, staff: true }).id;
}

/** The account's player id, as messages name it. */
export function chatUserId(server: StandInServer, token: string): number {
  return userId(server, server.account(token));
}

/** The account's player id, which the other social endpoints share with the chat. */
export function playerIdOf(server: StandInServer, account: Account): number {
  return userId(server, account);
}

/** The account's private conversations: the other player's id and the newest message, newest conversation first. */
export function directConversations(server: StandInServer, account: Account): { peer: number; last: string }[] {
  const me = userId(server, account);
  const out: { peer: number; last: string; id: number }[] = [];
  for (const [key, messages] of world(server).rooms) {
    const m = /^d:(\d+):(\d+)$/.exec(key);
    const last = messages[messages.length - 1];
    if (!m || !last) continue;
    const [a, b] = [Number(m[1]), Number(m[2])];
    if (a === me || b === me) out.push({ peer: a === me ? b : a, last: last.text, id: last.id });
  }
  return out.sort((x, y) => y.id - x.id).map(({ peer, last }) => ({ peer, last }));
}

/** What a public room's replies carry besides the messages ("locked", "pin", "guildPin"). */
export function setChatRoomExtras(server: StandInServer, roomKeyText: string, extras: JsonMap): void {
  world(server).roomExtras.set(roomKeyText, extras);
}

/** What the account's replies carry of its own ("muted", "newbie", "newbieDays"). */
export function setChatSelf(server: StandInServer, token: string, extras: JsonMap): void {
  const self = chatSelf(server.account(token));
  self.clear();
  for (const [k, v] of extras) self.set(k, v);
}

// ---------------------------------------------------------------- mail

interface StoredMail extends GiftMail {
  body: string;
  at: string;
  read: boolean;
}

interface MailStore {
  nextId: number;
  mails: StoredMail[];
}

function mailStore(account: Account): MailStore {
  return featureStore(account, "mail", () => ({ nextId: 1, mails: [] }));
}

export interface MailToSend {
  title: string;
  body?: string;
  at?: string;
  /** a gift of coins and an item code */
  gift?: { gold: number; item: string };
  expiresAt?: number;
  read?: boolean;
}

/** Puts a mail in the account's mailbox, newest first; its id. */
export function sendMail(server: StandInServer, token: string, mail: MailToSend): number {
  const store = mailStore(server.account(token));
  const id = store.nextId++;
  store.mails.unshift({
    id, title: mail.title, body: mail.body ?? "", at: mail.at ?? new Date().toISOString(), read: mail.read ?? false,
    gift: mail.gift, claimed: false, expiresAt: mail.expiresAt,
  });
  return id;
}

/** The account's mails as the backend holds them. */
export function mailsOf(server: StandInServer, token: string): readonly Readonly<StoredMail>[] {
  return mailStore(server.account(token)).mails;
}

function mailMap(m: StoredMail): JsonMap {
  const out = new Map<string, Json>([["id", m.id], ["title", m.title], ["at", m.at], ["read", m.read]]);
  if (m.body !== "") out.set("body", m.body);
  if (m.gift) {
    out.set("claimed", m.claimed);
    if (m.gift.gold > 0) out.set("gold", m.gift.gold);
    if (m.gift.item !== "") out.set("item", m.gift.item);
  }
  return out;
}

function claim(server: StandInServer, account: Account, id: number): [number, Json] {
  const mail = mailStore(account).mails.find((m) => m.id === id);
  if (!mail) return err(404, "این نامه نیست.");
  if (!account.slot) return err(404, "مغازه\u200cای نداری.");
  const now = Date.now();
  const refusal = giftClaimRefusal(mail, now);
  if (refusal !== undefined) return err(409, refusal);
  // The gift lands in the slot as any change of the backend's own does: a new version the inbox announces.
  server.changeSlotElsewhere(account.token, (state) => void claimGiftMail(state, mail, now));
  return [200, new Map()];
}

// ---------------------------------------------------------------- routes

function routes({ method, path, query, body, account, server }: FeatureRequest): [number, Json] | undefined {
  if (method === "GET" && path === "/v1/chat") return readRoom(server, account, query);
  if (method === "POST" && path === "/v1/chat/send") return sendMessage(server, account, body);
  if (path === "/v1/mail" || path.startsWith("/v1/mail/")) {
    if (server.mailOff) return err(404, "این آدرس نیست.");
    const store = mailStore(account);
    if (method === "GET" && path === "/v1/mail") {
      return [200, new Map<string, Json>([["mails", store.mails.map(mailMap)], ["unread", store.mails.filter((m) => !m.read).length]])];
    }
    if (method === "POST" && path === "/v1/mail/read") {
      const ids = body.get("ids");
      if (!Array.isArray(ids)) return err(400, "درخواست خراب است.");
      for (const m of store.mails) if (ids.includes(m.id)) m.read = true;
      return [200, new Map()];
    }
    const claimPath = /^\/v1\/mail\/(\d{1,12})\/claim$/.exec(path);
    if (method === "POST" && claimPath) return claim(server, account, Number(claimPath[1]));
  }
  return undefined;
}

addFeatureRoutes(routes);
