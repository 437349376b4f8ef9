// The account page's endpoints on the stand-in: the safe point and its return, starting the slot
// again, linking an e-mail or a mobile number, the invitations and the gift codes. Codes (gift, invite, sign-in) are compared here and never written to the request log,
// which leaves out every "/v1/auth/" body anyway.

import type { Json, JsonMap } from "../../../src/state/json";
import { parseJson, writeJson } from "../../../src/state/json";
import { newShopState } from "../../../src/state/newShop";
import { shopStateFromJson, shopStateToJson } from "../../../src/state/saveFormat";
import { writeDecision } from "../../../src/events/decision";
import { addFeatureRoutes, featureStore } from "../featureRoutes";
import type { Account, StandInServer } from "../standIn";

/** The one code every e-mail and every mobile number receives here. */
export const STAND_IN_EMAIL_CODE = "12345";
export const STAND_IN_PHONE_CODE = "1234";
export const RESTORE_GOLD = 60;

export interface AccountFixture {
  /** the slot's state at the safe point, as the backend keeps it */
  safePointText: string | undefined;
  /** what a restart costs in coins; 0 gives the free restart */
  restartCost: number;
  /** the checkpoint answers without its "cpDay", as a broken backend would */
  brokenCheckpoint: boolean;
  email: string;
  phone: string;
  /** the addresses a code went to, waiting for it to come back */
  codeSentTo: Set<string>;
  /** this account's own invite code */
  inviteCode: string;
  /** the friend's code this account entered, "" before */
  enteredInvite: string;
  invite: { counted: number; waiting: number; gold: number; goldPer: number; goldNew: number; levelPct: number };
  /** gift codes this account already redeemed */
  redeemed: Set<string>;
}

/** The gift codes every account may redeem once, each with the coins it gives. */
export const giftCodes = new Map<string, number>([["TIRGAN1377", 30]]);

let nextInvite = 1;
/** Every account's fixture by its invite code, across the stand-ins of a test run (codes never repeat). */
const byInviteCode = new Map<string, AccountFixture>();

function makeFixture(): AccountFixture {
  // Three letters and three digits, as an invite code reads aloud.
  const n = nextInvite++;
  const letters = "ABCDEFGHJKMNPQRSTVWXYZ";
  const code = letters[n % 22] + letters[Math.trunc(n / 22) % 22] + letters[(n * 7) % 22] + String(200 + (n % 800));
  const fixture: AccountFixture = {
    safePointText: undefined, restartCost: 0, brokenCheckpoint: false, email: "", phone: "", codeSentTo: new Set(), inviteCode: code, enteredInvite: "",
    invite: { counted: 0, waiting: 0, gold: 0, goldPer: 20, goldNew: 10, levelPct: 5 }, redeemed: new Set(),
  };
  byInviteCode.set(code, fixture);
  return fixture;
}

/** The account's fixture, for tests that set what the endpoints answer. */
export function accountFixture(server: StandInServer, token: string): AccountFixture {
  return featureStore(server.account(token), "account", makeFixture);
}

const err = (status: number, text: string): [number, Json] => [status, new Map([["error", text]])];

function envelope(a: Account): JsonMap {
  const slot = a.slot!;
  return new Map<string, Json>([
    ["v", slot.version], ["state", parseJson(slot.stateText)], ["decision", slot.decision ? writeDecision(slot.decision) : null],
    ["cpDay", slot.safePointDay], ["restoreGold", RESTORE_GOLD], ["restoreWait", 0],
  ]);
}

function userMap(a: Account, f: AccountFixture): JsonMap {
  const m = new Map<string, Json>([["guest", f.email === "" && f.phone === ""]]);
  if (a.nick !== "") m.set("nick", a.nick);
  if (a.city !== "") m.set("city", a.city);
  if (f.email !== "") m.set("email", f.email);
  if (f.phone !== "") m.set("phone", f.phone);
  return m;
}

const text = (body: JsonMap, key: string): string => {
  const v = body.get(key);
  return typeof v === "string" ? v.trim() : "";
};

function slotRoutes(a: Account, f: AccountFixture, path: string, body: JsonMap): [number, Json] | undefined {
  const slot = a.slot;
  if (!slot) return err(404, "مغازه‌ای نداری.");
  switch (path) {
    case "/v1/slots/0/checkpoint": {
      if (f.brokenCheckpoint) return [200, new Map<string, Json>([["v", slot.version]])];
      const state = shopStateFromJson(parseJson(slot.stateText));
      f.safePointText = slot.stateText;
      slot.safePointDay = state.day;
      return [200, new Map<string, Json>([["v", slot.version], ["cpDay", slot.safePointDay], ["restoreGold", RESTORE_GOLD], ["restoreWait", 0]])];
    }
    case "/v1/slots/0/restore": {
      if (f.safePointText === undefined) return err(400, "نقطهٔ امن نداری.");
      const now = shopStateFromJson(parseJson(slot.stateText));
      const back = shopStateFromJson(parseJson(f.safePointText));
      if (now.gold < RESTORE_GOLD) return err(400, "برای برگشت " + RESTORE_GOLD + " سکه لازم داری.");
      back.gold = now.gold - RESTORE_GOLD;
      slot.stateText = writeJson(shopStateToJson(back));
      slot.decision = undefined;
      slot.version++;
      return [200, envelope(a)];
    }
    case "/v1/slots/0/restart": {
      const name = text(body, "name");
      if (name === "") return err(400, "اسم مغازه رو بنویس.");
      const old = shopStateFromJson(parseJson(slot.stateText));
      if (f.restartCost > old.gold) return err(400, "سکه کم داری.");
      const fresh = newShopState(old.seed + 1, name, old.mode);
      fresh.ownerName = old.ownerName;
      fresh.ownerIsWoman = old.ownerIsWoman;
      slot.stateText = writeJson(shopStateToJson(fresh));
      slot.decision = undefined;
      slot.safePointDay = -1;
      f.safePointText = undefined;
      slot.version++;
      const reply = envelope(a);
      reply.set("cost", f.restartCost);
      return [200, reply];
    }
  }
  return undefined;
}

/** Per backend, the account a linked number or address signs in: "phone:…" or "email:…" → its token. */
const linkedAccounts = new WeakMap<StandInServer, Map<string, string>>();

/** The account a number or an address was linked to, which a sign-in by its code opens. */
export function linkedAccount(server: StandInServer, address: string): string | undefined {
  return linkedAccounts.get(server)?.get(address);
}

function noteLinked(server: StandInServer, address: string, token: string): void {
  let book = linkedAccounts.get(server);
  if (!book) {
    book = new Map();
    linkedAccounts.set(server, book);
  }
  book.set(address, token);
}

function linkRoutes(server: StandInServer, a: Account, f: AccountFixture, path: string, body: JsonMap): [number, Json] | undefined {
  switch (path) {
    case "/v1/auth/email": {
      const email = text(body, "email").toLowerCase();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return err(400, "ایمیل درست نیست.");
      f.codeSentTo.add("e:" + email);
      return [200, new Map()];
    }
    case "/v1/auth/otp": {
      const phone = text(body, "phone");
      if (!/^09\d{9}$/.test(phone)) return err(400, "شماره درست نیست.");
      f.codeSentTo.add("p:" + phone);
      return [200, new Map()];
    }
    case "/v1/auth/email/link": {
      const email = text(body, "email").toLowerCase();
      if (!f.codeSentTo.has("e:" + email) || text(body, "code") !== STAND_IN_EMAIL_CODE) return err(400, "کد درست نیست.");
      f.codeSentTo.delete("e:" + email);
      f.email = email;
      noteLinked(server, "email:" + email, a.token);
      return [200, new Map([["user", userMap(a, f)]])];
    }
    case "/v1/auth/link": {
      const phone = text(body, "phone");
      if (!f.codeSentTo.has("p:" + phone) || text(body, "code") !== STAND_IN_PHONE_CODE) return err(400, "کد درست نیست.");
      f.codeSentTo.delete("p:" + phone);
      f.phone = phone;
      noteLinked(server, "phone:" + phone, a.token);
      return [200, new Map([["user", userMap(a, f)]])];
    }
  }
  return undefined;
}

function inviteReply(f: AccountFixture): JsonMap {
  const i = f.invite;
  return new Map<string, Json>([
    ["code", f.inviteCode], ["counted", i.counted], ["waiting", i.waiting], ["gold", i.gold], ["days", 3], ["goldPer", i.goldPer],
    ["goldNew", i.goldNew], ["levelPct", i.levelPct], ["bonuses", [[3, "🎁 جعبهٔ طلایی"], [10, "👑 تابلوی طلایی"]]], ["canEnter", f.enteredInvite === ""],
  ]);
}

function enterInvite(f: AccountFixture, body: JsonMap): [number, Json] {
  const code = text(body, "code").toUpperCase();
  if (f.enteredInvite !== "") return err(400, "قبلاً کد دعوت زدی.");
  if (code === f.inviteCode) return err(400, "کد خودت رو نمی‌شه زد.");
  const friend = byInviteCode.get(code);
  if (friend === undefined) return err(400, "این کد دعوت پیدا نشد.");
  f.enteredInvite = code;
  friend.invite.waiting++;
  return [200, new Map<string, Json>([["gold", f.invite.goldNew], ["cash", 0]])];
}

function redeemGift(f: AccountFixture, body: JsonMap): [number, Json] {
  const code = text(body, "code").toUpperCase();
  const coins = giftCodes.get(code);
  if (coins === undefined) return err(400, "این کد هدیه درست نیست یا تموم شده.");
  if (f.redeemed.has(code)) return err(400, "این کد هدیه رو قبلاً زدی.");
  f.redeemed.add(code);
  return [200, new Map()];
}

addFeatureRoutes((request) => {
  const { method, path, body, account, server } = request;
  const f = featureStore(account, "account", makeFixture);
  if (method === "POST" && path.startsWith("/v1/slots/0/")) return slotRoutes(account, f, path, body);
  if (method === "POST" && path.startsWith("/v1/auth/")) return linkRoutes(server, account, f, path, body);
  switch (`${method} ${path}`) {
    case "GET /v1/invite":
      return [200, inviteReply(f)];
    case "POST /v1/invite":
      return enterInvite(f, body);
    case "POST /v1/promo":
      return redeemGift(f, body);
  }
  return undefined;
});
