// The stand-in's guilds: guilds shared by every account of one stand-in, with members and roles,
// loans, goods requests, help, the fund and its purchases, shared orders and the race, the depot
// and group buying, the league and the upgrade tree. Money and goods that move change the
// accounts' slots as the backend does (a new version the inbox announces), never the client.
//
// Simplifications of a test tool: one province per account (its city), a small fixed set of
// orders, steps, shop items and tree nodes, days and hours that pass only when a test says so,
// and who is online is whatever a test sets.

import { isNum, type Json, type JsonMap } from "../../../src/state/json";
import { GOODS } from "../../../src/state/catalog/goods";
import { takeFromLots } from "../../../src/premises/storage";
import { canManageMember, isGuildOfficer, type GuildRole } from "../../../src/guild/guildRules";
import type { ShopState } from "../../../src/state/shopState";
import { addFeatureRoutes, type FeatureRequest } from "../featureRoutes";
import { chatUserId } from "./chatmail";
import type { Account, StandInServer } from "../standIn";

/**
 * An HTTP status paired with the JSON body. Route functions return undefined instead when they
 * don't take the request.
 */
type Reply = [number, Json];
const err = (status: number, text: string): Reply => [status, new Map([["error", text]])];
const map = (entries: [string, Json][]): JsonMap => new Map(entries);

export const GUILD_EMOJIS = ["🏪", "🛒", "🍎", "🥖", "🧀", "🐝"];
/**
 * A guild stores an index into this list, not the colour itself, so reordering the entries would
 * recolour existing guilds.
 */
const FLAGS = [0xff3f6fb0, 0xffb98a25, 0xff3e8e5a, 0xffb5483f, 0xff7a4fb0];
const FIRST_CAP = 10;
/**
 * These prices are paid from the guild's fund, not from the officer's own cash. An upgrade adds
 * capStep places for capPrice, so a new guild of 10 goes to 15 for 1000.
 */
const COSTS = { flag: 200, motto: 100, emoji: 300, capStep: 5, capPrice: 1000 };
/**
 * An ask must lie between min and cap, both included, and pct must be exactly one of pcts. The
 * term in days is copied into the debt when the loan is given.
 */
const LOAN = { cap: 50_000_000, min: 1_000_000, pcts: [0, 5, 10], days: 3 };
const GIVE_DAY = 50;
/**
 * cap counts units of all goods together, while takeDay limits one player's total across goods.
 */
const DEPOT = { cap: 500, takeDay: 100 };
/**
 * Keep these in ascending order of n: pctFor walks the list to its end and keeps the last step
 * that was reached.
 */
const STEPS = [{ n: 2, pct: 5 }, { n: 3, pct: 8 }, { n: 5, pct: 12.5 }];

/**
 * One account's place in one guild. The record is made on joining, so role, muted and gave start
 * afresh for an account that leaves and joins again. The account is held by reference and compared
 * by identity.
 */
interface Member {
  account: Account;
  role: GuildRole;
  muted: boolean;
  mins: number | undefined;
  gave: number;
}

/**
 * A member's open request for goods. user is the player id from uid, so the member has to be
 * looked up again through memberById, which may find nobody.
 */
interface GoodsAsk {
  id: number;
  user: number;
  good: string;
  got: number;
  want: number;
}

interface LoanAsk {
  id: number;
  user: number;
  amount: number;
  pct: number;
}

/**
 * A loan that was given. owed already includes the percentage, and both parties are kept as player
 * ids, so the debt does not depend on either one's member record.
 */
interface Debt {
  borrower: number;
  lender: number;
  owed: number;
  days: number;
}

export interface StandInGuild {
  id: number;
  name: string;
  emoji: string;
  province: string;
  cap: number;
  motto: string | undefined;
  flag: number;
  pin: string | undefined;
  fund: number;
  seals: number;
  pts: number;
  members: Member[];
  asks: GoodsAsk[];
  loanAsks: LoanAsk[];
  debts: Debt[];
  helps: { nick: string; label: string; got: number; max: number }[];
  tasks: { emoji: string; label: string; done: number; target: number }[];
  /**
   * Units held per good id. An entry is removed when its last unit is taken, so the depot's item
   * list has no empty rows.
   */
  depot: Map<string, number>;
  /**
   * Units taken from the depot per player id, added up over all goods and checked against
   * DEPOT.takeDay.
   */
  took: Map<number, number>;
  /**
   * Player ids that have bought in the group purchase. As a set it counts a player once however
   * often they buy, and its size decides the discount.
   */
  buyers: Set<number>;
  weekUnits: number;
  weekSaved: number;
  tree: { id: string; row: number; emoji: string; name: string; text: string; lvl: number; max: number; per: number; fx: string; money: number; needMoney: number; goods: number; needGoods: number; cat: string; catLabel: string }[];
}

interface GuildWorld {
  /**
   * One counter serves guilds, goods asks and loan asks, so an id is not shared between any two of
   * them and guild ids need not be consecutive.
   */
  nextId: number;
  guilds: Map<number, StandInGuild>;
  server: StandInServer;
  /**
   * Units given today per player id. It sits here and not on the member record, so leaving a guild
   * and joining another does not reset the daily limit.
   */
  gaveToday: Map<number, number>;
  /** the race of the day: guild ids in the order they finished */
  race: number[];
}

/**
 * Keyed weakly by server, so each server has its own guilds and a world can be collected together
 * with its server.
 */
const worlds = new WeakMap<StandInServer, GuildWorld>();

/**
 * Makes the world on first use and returns the same object afterwards, so routes and test helpers
 * for one server see each other's changes.
 */
export function guildWorld(server: StandInServer): GuildWorld {
  let w = worlds.get(server);
  if (!w) {
    w = { nextId: 1, guilds: new Map(), server, gaveToday: new Map(), race: [] };
    worlds.set(server, w);
  }
  return w;
}

/** The account's player id, the one the chat, the player card and the direct messages know it by. */
function uid(w: GuildWorld, a: Account): number {
  return chatUserId(w.server, a.token);
}

function nickOf(a: Account): string {
  return a.nick === "" ? "مهمان" : a.nick;
}

/**
 * Scans the guilds for the account and returns the live guild and member objects, so callers
 * change them in place. It stops at the first match, which is enough because joining and creating
 * are refused to an account that already has a guild.
 */
function guildOf(w: GuildWorld, a: Account): [StandInGuild, Member] | undefined {
  for (const g of w.guilds.values()) {
    const m = g.members.find((x) => x.account === a);
    if (m) return [g, m];
  }
  return undefined;
}

function memberById(w: GuildWorld, g: StandInGuild, id: number): Member | undefined {
  return g.members.find((m) => uid(w, m.account) === id);
}

/**
 * An account without a slot counts as having no cash, so the checks for a positive amount refuse
 * it without a separate case.
 */
function cashOf(server: StandInServer, a: Account): number {
  return a.slot ? server.slotState(a.token).cash : 0;
}

/**
 * Does nothing for an account without a slot. Callers check cash or stock first, since this
 * reports neither success nor failure.
 */
function changeSlot(server: StandInServer, a: Account, change: (s: ShopState) => void): void {
  if (a.slot) server.changeSlotElsewhere(a.token, change);
}

/**
 * Adds up the good's lots, so lots of 4 and 7 give 11. No slot, or no entry for the good, gives 0.
 */
function unitsOf(server: StandInServer, a: Account, good: string): number {
  if (!a.slot) return 0;
  return (server.slotState(a.token).lots.get(good) ?? []).reduce((n, l) => n + l.quantity, 0);
}

/**
 * Builds and registers a guild that has no members yet. The caller must add the boss straight away
 * and must already have checked that the trimmed name is free, because nothing is checked here.
 */
function newGuild(w: GuildWorld, name: string, emoji: string, province: string): StandInGuild {
  const g: StandInGuild = {
    id: w.nextId++, name, emoji, province, cap: FIRST_CAP, motto: undefined, flag: 0, pin: undefined, fund: 0, seals: 0, pts: 0,
    members: [], asks: [], loanAsks: [], debts: [], helps: [],
    tasks: [
      { emoji: "🥛", label: "شیر", done: 0, target: 40 },
      { emoji: "🍚", label: "برنج", done: 0, target: 30 },
      { emoji: "🧴", label: "شوینده", done: 0, target: 20 },
    ],
    depot: new Map(), took: new Map(), buyers: new Set(), weekUnits: 0, weekSaved: 0,
    tree: [
      { id: "foot", row: 1, emoji: "👣", name: "مشتری بیشتر", text: "مشتری همهٔ مغازه\u200cها بیشتر می\u200cشود.", lvl: 0, max: 3, per: 0.02, fx: "foot", money: 0, needMoney: 5_000_000, goods: 0, needGoods: 20, cat: "kharbar", catLabel: "خواربار" },
      { id: "bulk", row: 2, emoji: "📦", name: "عمده\u200cی ارزان", text: "خرید عمده ارزان\u200cتر می\u200cشود.", lvl: 0, max: 2, per: 0.025, fx: "bulk", money: 0, needMoney: 8_000_000, goods: 0, needGoods: 30, cat: "shooyande", catLabel: "شوینده" },
    ],
  };
  w.guilds.set(g.id, g);
  return g;
}

// ---------------------------------------------------------------- documents

function memberMap(w: GuildWorld, server: StandInServer, m: Member): JsonMap {
  const out = map([["id", uid(w, m.account)], ["nick", nickOf(m.account)], ["role", m.role], ["away", 0], ["muted", m.muted], ["act", 3], ["gave", m.gave]]);
  if (m.mins !== undefined) out.set("mins", m.mins);
  if (m.account.slot) out.set("level", server.slotState(m.account.token).level);
  return out;
}

/**
 * Splits the guild's loans by the viewer's part in them: mine is their own ask or debt, lent is
 * what others owe them, and asks holds the requests of others. canLend is a fifth of the viewer's
 * cash, the same limit loanGive applies, so 12,000,000 in cash shows 2,400,000.
 */
function loansMap(w: GuildWorld, server: StandInServer, g: StandInGuild, me: Member): JsonMap {
  const myId = uid(w, me.account);
  // An id can belong to someone no longer in the guild, for instance the lender of a debt who has
  // left. The nick is then empty.
  const nick = (id: number) => {
    const m = memberById(w, g, id);
    return m ? nickOf(m.account) : "";
  };
  const loans = map([["cap", LOAN.cap], ["min", LOAN.min], ["pcts", LOAN.pcts], ["days", LOAN.days], ["canLend", Math.trunc(cashOf(server, me.account) / 5)]]);
  const ask = g.loanAsks.find((x) => x.user === myId);
  const debt = g.debts.find((d) => d.borrower === myId);
  // loanAsk refuses a member who has an open ask or a debt, and loanGive turns the ask into the
  // debt, so through these actions at most one of the two exists.
  if (ask) loans.set("mine", map([["state", "ask"], ["amount", ask.amount], ["pct", ask.pct]]));
  else if (debt) loans.set("mine", map([["state", "debt"], ["nick", nick(debt.lender)], ["owed", debt.owed], ["days", debt.days], ["fined", false]]));
  loans.set("lent", g.debts.filter((d) => d.lender === myId).map((d) => map([["nick", nick(d.borrower)], ["owed", d.owed], ["days", d.days]])));
  loans.set("asks", g.loanAsks.filter((x) => x.user !== myId).map((x) => map([["id", x.id], ["nick", nick(x.user)], ["amount", x.amount], ["pct", x.pct]])));
  return loans;
}

/**
 * Builds the whole guild page as this account sees it, or null for an account without a guild.
 * Actions answer with it too, so any change shows in the reply to the request that made it.
 */
function mine(w: GuildWorld, server: StandInServer, a: Account): Json {
  const found = guildOf(w, a);
  if (!found) return null;
  const [g, me] = found;
  const myId = uid(w, a);
  const guild = map([["id", g.id], ["name", g.name], ["emoji", g.emoji], ["province", g.province], ["members", g.members.length], ["cap", g.cap], ["flag", g.flag], ["fund", g.fund]]);
  if (g.motto !== undefined) guild.set("motto", g.motto);
  // Unlike the motto, which is left out when unset, an absent pin is sent as an explicit null.
  guild.set("pin", g.pin ?? null);
  const gaveToday = w.gaveToday.get(myId) ?? 0;
  const meMap = map([["id", myId], ["role", me.role], ["askCap", 20], ["gaveToday", gaveToday], ["giveDay", GIVE_DAY], ["gave", me.gave], ["jobs", 0]]);
  if (g.asks.some((x) => x.user === myId)) meMap.set("askIn", 470);
  // The cap entry is a pair: the size after the next upgrade and its price, so a guild of 10 gets
  // 15 and 1000.
  const costs = map([["flag", COSTS.flag], ["motto", COSTS.motto], ["emoji", COSTS.emoji], ["cap", [g.cap + COSTS.capStep, COSTS.capPrice]]]);
  return map([
    ["guild", guild],
    ["me", meMap],
    ["members", g.members.map((m) => memberMap(w, server, m))],
    ["flags", FLAGS],
    ["costs", costs],
    ["asks", g.asks.map((x) => {
      const good = GOODS.find((gd) => gd.id === x.good);
      const asker = memberById(w, g, x.user);
      return map([["id", x.id], ["user", x.user], ["nick", asker ? nickOf(asker.account) : ""], ["name", good?.name ?? x.good], ["emoji", good?.emoji ?? "📦"], ["got", x.got], ["want", x.want]]);
    })],
    ["helps", g.helps.map((h) => map([["nick", h.nick], ["label", h.label], ["got", h.got], ["max", h.max]]))],
    ["loans", loansMap(w, server, g, me)],
    ["tasks", g.tasks.map((t) => map([["emoji", t.emoji], ["label", t.label], ["done", t.done], ["target", t.target], ["completed", t.done >= t.target ? true : null]]))],
    ["race", w.race.map((id) => w.guilds.get(id)).filter((x) => x !== undefined).map((x) => map([["id", x.id], ["emoji", x.emoji], ["name", x.name]]))],
  ]);
}

function guildReply(w: GuildWorld, server: StandInServer, a: Account): Reply {
  return [200, map([["mine", mine(w, server, a)], ["emojis", GUILD_EMOJIS]])];
}

function searchRow(g: StandInGuild): JsonMap {
  return map([["id", g.id], ["name", g.name], ["emoji", g.emoji], ["province", g.province], ["members", g.members.length], ["cap", g.cap], ["full", g.members.length >= g.cap]]);
}

/**
 * What anyone can see of a guild without being in it: no fund, pin, loans or asks. tasks is a
 * pair, the number of finished orders and the number of all orders. searchRow returns a fresh map,
 * so adding the motto affects this reply alone.
 */
function profile(w: GuildWorld, server: StandInServer, g: StandInGuild): JsonMap {
  const guild = searchRow(g);
  if (g.motto !== undefined) guild.set("motto", g.motto);
  return map([
    ["guild", guild],
    ["members", g.members.map((m) => {
      const row = map([["id", uid(w, m.account)], ["nick", nickOf(m.account)], ["role", m.role], ["active", true]]);
      if (m.account.slot) row.set("level", server.slotState(m.account.token).level);
      return row;
    })],
    ["tasks", [g.tasks.filter((t) => t.done >= t.target).length, g.tasks.length]],
    ["ageDays", 0],
    ["active", g.members.length],
  ]);
}

// ---------------------------------------------------------------- actions

const num = (v: Json | undefined): number => (isNum(v) ? Math.trunc(v) : NaN);

/**
 * Carries out one guild action and answers with the refreshed guild page. join and create need an
 * account without a guild, the rest need a member. Each case makes its checks before its first
 * change, so a refused action leaves guild and slots as they were; keep that order when adding
 * one.
 */
function act(w: GuildWorld, server: StandInServer, a: Account, action: string, body: JsonMap): Reply {
  const myId = uid(w, a);
  const found = guildOf(w, a);
  if (action === "join" || action === "create") {
    if (found) return err(409, "اول از صنف خودت بیرون بیا.");
    if (action === "join") {
      const g = w.guilds.get(num(body.get("id")));
      if (!g) return err(404, "این صنف نیست.");
      if (g.members.length >= g.cap) return err(409, "این صنف پر است.");
      g.members.push({ account: a, role: "member", muted: false, mins: 0, gave: 0 });
    } else {
      const name = body.get("name");
      const emoji = body.get("emoji");
      if (typeof name !== "string" || name.trim() === "") return err(400, "اسم صنف را بنویس.");
      if (typeof emoji !== "string" || !GUILD_EMOJIS.includes(emoji)) return err(400, "این نشان نیست.");
      // The name is compared and stored trimmed, so outer spaces cannot produce a second guild of
      // the same name.
      if ([...w.guilds.values()].some((x) => x.name === name.trim())) return err(409, "صنفی با این اسم هست.");
      const g = newGuild(w, name.trim(), emoji, a.city);
      g.members.push({ account: a, role: "boss", muted: false, mins: 0, gave: 0 });
    }
    return guildReply(w, server, a);
  }
  if (!found) return err(409, "عضو صنفی نیستی.");
  const [g, me] = found;
  const officer = isGuildOfficer(me.role);
  switch (action) {
    case "leave": {
      // The leaver has to be off the list before it is counted or searched for a successor;
      // otherwise the guild would never look empty and the old boss could be picked again.
      g.members = g.members.filter((m) => m !== me);
      g.loanAsks = g.loanAsks.filter((x) => x.user !== myId);
      g.asks = g.asks.filter((x) => x.user !== myId);
      if (g.members.length === 0) w.guilds.delete(g.id);
      else if (me.role === "boss") (g.members.find((m) => m.role === "vice") ?? g.members[0]).role = "boss";
      break;
    }
    case "role":
    case "mute":
    case "kick": {
      const target = memberById(w, g, num(body.get("user")));
      // Members cannot act on themselves here; stepping out goes through leave.
      if (!target || target === me) return err(404, "این عضو نیست.");
      if (!canManageMember(me.role, target.role)) return err(403, "این کار از تو برنمی\u200cآید.");
      // Only a literal true mutes. A missing or other value unmutes.
      if (action === "mute") target.muted = body.get("on") === true;
      else if (action === "kick") g.members = g.members.filter((m) => m !== target);
      else {
        const role = body.get("role");
        if (me.role !== "boss" || (role !== "vice" && role !== "member" && role !== "boss")) return err(403, "این کار از تو برنمی\u200cآید.");
        target.role = role;
        // Handing over the lead demotes the old boss in the same step, which keeps a single boss
        // in the guild.
        if (role === "boss") me.role = "vice";
      }
      break;
    }
    case "pin":
    case "motto": {
      if (!officer) return err(403, "فقط رئیس و معاون.");
      const text = body.get("text");
      if (typeof text !== "string") return err(400, "درخواست خراب است.");
      if (action === "pin") g.pin = text === "" ? undefined : text.slice(0, 120);
      else {
        // Setting a motto costs 100 from the fund, while clearing it with an empty text is free
        // and works with an empty fund. The pin above is free either way.
        if (text !== "" && g.fund < COSTS.motto) return err(409, "صندوق صنف کافی نیست.");
        if (text !== "") g.fund -= COSTS.motto;
        g.motto = text === "" ? undefined : text.slice(0, 40);
      }
      break;
    }
    case "flag":
    case "emoji":
    case "upgrade": {
      if (!officer) return err(403, "فقط رئیس و معاون.");
      // The fund is checked against the price before the choice is looked at, but charged only
      // after the switch below accepts it, so an unknown flag or emoji costs nothing.
      const price = action === "flag" ? COSTS.flag : action === "emoji" ? COSTS.emoji : COSTS.capPrice;
      if (g.fund < price) return err(409, "صندوق صنف کافی نیست.");
      if (action === "flag") {
        const i = num(body.get("flag"));
        if (!(i >= 0 && i < FLAGS.length)) return err(400, "این رنگ نیست.");
        g.flag = i;
      } else if (action === "emoji") {
        const e = body.get("emoji");
        if (typeof e !== "string" || !GUILD_EMOJIS.includes(e)) return err(400, "این نشان نیست.");
        g.emoji = e;
      } else g.cap += COSTS.capStep;
      g.fund -= price;
      break;
    }
    case "loanAsk": {
      const amount = num(body.get("amount"));
      const pct = num(body.get("pct"));
      if (!(amount >= LOAN.min && amount <= LOAN.cap) || !LOAN.pcts.includes(pct)) return err(400, "این مبلغ نمی\u200cشود.");
      // One open ask or debt per player in this guild. loanCancel and loanGive rely on it when
      // they treat a player's ask as the only one.
      if (g.loanAsks.some((x) => x.user === myId) || g.debts.some((d) => d.borrower === myId)) return err(409, "یک درخواست یا بدهی باز داری.");
      g.loanAsks.push({ id: w.nextId++, user: myId, amount, pct });
      break;
    }
    case "loanCancel":
      g.loanAsks = g.loanAsks.filter((x) => x.user !== myId);
      break;
    case "loanGive": {
      const ask = g.loanAsks.find((x) => x.id === num(body.get("id")));
      if (!ask || ask.user === myId) return err(404, "این درخواست دیگر نیست.");
      // A lender may give at most a fifth of their cash: a loan of 1,000,000 needs 5,000,000.
      // Since the smallest ask is above zero, this also turns away a lender without a slot.
      if (ask.amount > Math.trunc(cashOf(server, a) / 5)) return err(409, "این\u200cقدر نمی\u200cتوانی قرض بدهی.");
      const borrower = memberById(w, g, ask.user);
      if (!borrower) return err(404, "این درخواست دیگر نیست.");
      // The ask goes before the debt is recorded, so the same request cannot be filled twice.
      g.loanAsks = g.loanAsks.filter((x) => x !== ask);
      // The percentage is added once, at the start: 1,000,000 at 5 percent is owed as 1,050,000.
      // The borrower still receives only the amount asked for.
      g.debts.push({ borrower: ask.user, lender: myId, owed: Math.trunc((ask.amount * (100 + ask.pct)) / 100), days: LOAN.days });
      changeSlot(server, a, (s) => void (s.cash -= ask.amount));
      changeSlot(server, borrower.account, (s) => void (s.cash += ask.amount));
      break;
    }
    case "ask": {
      const good = body.get("good");
      // Goods of the category tolidi cannot be asked for, and the depot leaves them out as well.
      if (typeof good !== "string" || !GOODS.some((x) => x.id === good && x.category !== "tolidi")) return err(400, "این جنس نیست.");
      if (g.asks.some((x) => x.user === myId)) return err(409, "هر ۸ ساعت یک درخواست.");
      g.asks.push({ id: w.nextId++, user: myId, good, got: 0, want: 20 });
      break;
    }
    case "give": {
      const ask = g.asks.find((x) => x.id === num(body.get("id")));
      const qty = num(body.get("qty"));
      if (!ask || ask.user === myId) return err(404, "این درخواست دیگر نیست.");
      if (qty !== 5 && qty !== 10) return err(400, "۵ یا ۱۰ تا.");
      const given = w.gaveToday.get(myId) ?? 0;
      // The limit counts what this gift would add: after 45 units today a gift of 5 reaches 50 and
      // passes, a gift of 10 would make 55 and is refused.
      if (given + qty > GIVE_DAY) return err(409, "سقف هدیهٔ امروزت پر شده.");
      if (unitsOf(server, a, ask.good) < qty) return err(409, "این\u200cقدر از این جنس نداری.");
      const asker = memberById(w, g, ask.user);
      // The stock was checked above, so the units are there to take. The receiver gets them as a
      // new lot with unit cost 0, because they paid nothing.
      changeSlot(server, a, (s) => takeLots(s, ask.good, qty));
      if (asker) changeSlot(server, asker.account, (s) => addLots(s, ask.good, qty, 0));
      ask.got += qty;
      me.gave += qty;
      w.gaveToday.set(myId, given + qty);
      // A gift of 10 on top of 15 brings got to 25, past the 20 wanted, so the test is for at
      // least the wanted amount. Closing the ask lets the member open a new one.
      if (ask.got >= ask.want) g.asks = g.asks.filter((x) => x !== ask);
      break;
    }
    case "help":
      if (g.helps.length === 0) return err(409, "کسی کمک نخواسته.");
      // One press moves every open help up by one, and a help that is already at its max stays
      // there.
      for (const h of g.helps) h.got = Math.min(h.max, h.got + 1);
      break;
    default:
      return err(404, "این کار نیست.");
  }
  return guildReply(w, server, a);
}

/**
 * Takes units out of a good's lots in place. Callers must have checked that there are enough, as a
 * shortfall is not reported here. The good's entry is removed once no lot is left.
 */
function takeLots(s: ShopState, good: string, qty: number): void {
  const lots = s.lots.get(good) ?? [];
  takeFromLots(lots, qty);
  if (lots.length === 0) s.lots.delete(good);
}

/**
 * Appends a separate lot and does not merge it into an existing one, so the older lots keep their
 * own unit cost. set is needed for a good that had no lots before.
 */
function addLots(s: ShopState, good: string, qty: number, unitCost: number): void {
  const lots = s.lots.get(good) ?? [];
  lots.push({ quantity: qty, unitCost, expiryDay: -1, site: "main" });
  s.lots.set(good, lots);
}

// ---------------------------------------------------------------- depot

// A shelf life of 0 days is a good that never spoils: only those go into the depot.
const depotGoods = () => GOODS.filter((x) => x.shelfLifeDays === 0 && x.category !== "tolidi");

/**
 * Gives the discount of the highest step reached, or 0 below the first: 1 buyer gives 0, 4 buyers
 * give 8, and 5 or more give 12.5.
 */
function pctFor(buyers: number): number {
  let pct = 0;
  for (const s of STEPS) if (buyers >= s.n) pct = s.pct;
  return pct;
}

/**
 * Builds the depot and group-buying page for one viewer. The discount, the goods on offer, the
 * units taken and the own stock depend on who asks, so the document cannot be shared between
 * members.
 */
function depotDoc(w: GuildWorld, server: StandInServer, a: Account, g: StandInGuild): JsonMap {
  const myId = uid(w, a);
  const buyers = g.buyers.size;
  // Counts the viewer as a buyer if they have not bought yet, so the price shown is the one their
  // purchase would get. With one other buyer, a newcomer sees the 5 percent step for two.
  const pct = pctFor(buyers + (g.buyers.has(myId) ? 0 : 1));
  const used = [...g.depot.values()].reduce((n, q) => n + q, 0);
  const s = a.slot ? server.slotState(a.token) : undefined;
  // Goods above the viewer's level are left out. Without a slot the level counts as 0.
  const offered = depotGoods().filter((x) => x.requiredTier <= (s?.level ?? 0));
  return map([
    ["lvl", 1],
    ["buy", map([
      ["on", true], ["pct", pct], ["buyers", buyers], ["iBought", g.buyers.has(myId)], ["steps", STEPS.map((x) => map([["n", x.n], ["pct", x.pct]]))],
      ["goods", offered.map((x) => map([["id", x.id], ["emoji", x.emoji], ["name", x.name], ["unit", Math.trunc((x.basePrice * (100 - pct)) / 100)], ["was", x.basePrice]]))],
      ["room", 400], ["weekUnits", g.weekUnits], ["weekSaved", g.weekSaved],
    ])],
    ["depot", map([
      ["cap", DEPOT.cap], ["used", used], ["takeDay", DEPOT.takeDay], ["took", g.took.get(myId) ?? 0],
      ["items", [...g.depot].map(([id, qty]) => {
        const x = GOODS.find((gd) => gd.id === id);
        return map([["id", id], ["emoji", x?.emoji ?? "📦"], ["name", x?.name ?? id], ["qty", qty]]);
      })],
      ["mine", depotGoods().flatMap((x) => {
        const qty = (s?.lots.get(x.id) ?? []).reduce((n, l) => n + l.quantity, 0);
        return qty > 0 ? [map([["id", x.id], ["emoji", x.emoji], ["name", x.name], ["qty", qty]])] : [];
      })],
    ])],
  ]);
}

/**
 * Handles put, take and buy for one good and answers with the refreshed depot page. An unknown
 * good, one the depot does not hold, and a quantity that is not above zero are refused before the
 * action is looked at.
 */
function depotAct(w: GuildWorld, server: StandInServer, a: Account, g: StandInGuild, action: string, body: JsonMap): Reply {
  const myId = uid(w, a);
  const good = body.get("good");
  const qty = num(body.get("qty"));
  const item = depotGoods().find((x) => x.id === good);
  if (!item || !(qty > 0)) return err(400, "درخواست خراب است.");
  const used = [...g.depot.values()].reduce((n, q) => n + q, 0);
  if (action === "put") {
    if (unitsOf(server, a, item.id) < qty) return err(409, "این\u200cقدر نداری.");
    // The limit is on the sum over all goods: with 480 units stored, 20 more fit and 21 are
    // refused as a whole.
    if (used + qty > DEPOT.cap) return err(409, "انبار صنف جا ندارد.");
    changeSlot(server, a, (s) => takeLots(s, item.id, qty));
    g.depot.set(item.id, (g.depot.get(item.id) ?? 0) + qty);
  } else if (action === "take") {
    const have = g.depot.get(item.id) ?? 0;
    const took = g.took.get(myId) ?? 0;
    if (have < qty) return err(409, "این\u200cقدر در انبار نیست.");
    // Checked after the stock, and counted over all goods: a player who took 60 units of one good
    // can take 40 of any others.
    if (took + qty > DEPOT.takeDay) return err(409, "سقف برداشت امروزت پر شده.");
    changeSlot(server, a, (s) => addLots(s, item.id, qty, 0));
    if (have === qty) g.depot.delete(item.id);
    else g.depot.set(item.id, have - qty);
    g.took.set(myId, took + qty);
  } else if (action === "buy") {
    if (qty < 50) return err(400, "خرید گروهی از ۵۰ تا است.");
    // Must use the same count as depotDoc, or the price charged would differ from the price shown.
    // Lots bought earlier keep their price when a later buyer reaches the next step.
    const pct = pctFor(g.buyers.size + (g.buyers.has(myId) ? 0 : 1));
    // The fraction is dropped per unit, before multiplying: 1001 at 5 percent off is 950.95, so
    // 950 each and 47,500 for 50. The same rounded price becomes the lot's unit cost, and
    // weekSaved grows by 51 for each unit.
    const unit = Math.trunc((item.basePrice * (100 - pct)) / 100);
    const cost = unit * qty;
    if (cashOf(server, a) < cost) return err(409, "پول نقدت کافی نیست.");
    changeSlot(server, a, (s) => {
      s.cash -= cost;
      addLots(s, item.id, qty, unit);
    });
    g.buyers.add(myId);
    g.weekUnits += qty;
    g.weekSaved += (item.basePrice - unit) * qty;
  } else return err(404, "این کار نیست.");
  const doc = depotDoc(w, server, a, g);
  doc.set("msg", "انجام شد ✅");
  return [200, doc];
}

// ---------------------------------------------------------------- league and tree

const SHOP = [
  { id: "fund", emoji: "💰", name: "۵۰۰ سکه برای صندوق", price: 5, members: false },
  { id: "keys", emoji: "🔑", name: "کلید چوبی برای همه", price: 8, members: true },
];

/**
 * Builds the league table for everyone, with the viewer's own guild added if they have one.
 * Without a guild, guild is null and rank and seals are left out.
 */
function leagueDoc(w: GuildWorld, a: Account): JsonMap {
  const found = guildOf(w, a);
  // Sorts a copy, highest points first. On equal points the lower id, the guild founded earlier,
  // comes first, so the order is stable and no two guilds share a rank.
  const sorted = [...w.guilds.values()].sort((x, y) => y.pts - x.pts || x.id - y.id);
  const doc = map([
    ["season", 3], ["left", 12], ["chief", 2], ["prize", [30, 20, 10]], ["nearPct", 50], ["near", 5],
    ["rows", sorted.map((g, i) => map([["id", g.id], ["rank", i + 1], ["emoji", g.emoji], ["name", g.name], ["pts", g.pts]]))],
    ["shop", SHOP.map((x) => map([["id", x.id], ["emoji", x.emoji], ["name", x.name], ["price", x.price], ["members", x.members]]))],
  ]);
  if (found) {
    const [g, me] = found;
    doc.set("guild", g.id);
    doc.set("rank", sorted.indexOf(g) + 1);
    doc.set("pts", g.pts);
    doc.set("seals", g.seals);
    doc.set("officer", isGuildOfficer(me.role));
  } else {
    doc.set("guild", null);
    doc.set("pts", 0);
    doc.set("officer", false);
  }
  return doc;
}

/**
 * Shows the upgrade nodes beside what the viewer could donate: their cash and their stock added up
 * per category, because a node asks for a category and not for one good.
 */
function treeDoc(server: StandInServer, a: Account, g: StandInGuild): JsonMap {
  const s = a.slot ? server.slotState(a.token) : undefined;
  const stock = new Map<string, Json>();
  for (const [id, lots] of s?.lots ?? []) {
    const cat = GOODS.find((x) => x.id === id)?.category;
    if (cat) stock.set(cat, ((stock.get(cat) as number | undefined) ?? 0) + lots.reduce((n, l) => n + l.quantity, 0));
  }
  return map([
    ["nodes", g.tree.map((n, i) => {
      // Copies every field of the node, so a field added to the tree type reaches the client
      // without a change here.
      const node = map(Object.entries(n) as [string, Json][]);
      if (i > 0 && g.tree[i - 1].lvl < 1) node.set("locked", "اول «" + g.tree[i - 1].name + "» را پر کنید.");
      return node;
    })],
    ["me", map([["cash", s?.cash ?? 0], ["stock", stock]])],
  ]);
}

// ---------------------------------------------------------------- test helpers

/** The guild of an account, for a test to look at or set up; none without one. */
export function guildOfAccount(server: StandInServer, token: string): StandInGuild | undefined {
  // This is the live guild, not a copy, so what a test changes on it shows in the next reply.
  return guildOf(guildWorld(server), server.account(token))?.[0];
}

/** Finishes today's orders of a guild as its members' sales would: the fund and the league fill, the race counts it. */
export function finishGuildOrders(server: StandInServer, guildId: number, fundGain: number, seals: number): void {
  const w = guildWorld(server);
  const g = w.guilds.get(guildId);
  if (!g) throw new Error("no guild");
  for (const t of g.tasks) t.done = t.target;
  g.fund += fundGain;
  g.seals += seals;
  g.pts += 1;
  // A guild enters the race once and keeps its first place, even if this is called for it again.
  // The fund, seals and points do grow with each call.
  if (!w.race.includes(g.id)) w.race.push(g.id);
}

// ---------------------------------------------------------------- routes

function routes({ method, path, query, body, account, server }: FeatureRequest): Reply | undefined {
  if (!path.startsWith("/v1/guild")) return undefined;
  const w = guildWorld(server);
  if (method === "GET" && path === "/v1/guild") return guildReply(w, server, account);
  if (method === "GET" && path === "/v1/guilds") {
    // An empty search text is contained in every name, so a request without q lists all guilds,
    // narrowed to the account's city when here is 1.
    const q = (query.get("q") ?? "").trim();
    const here = query.get("here") === "1";
    const rows = [...w.guilds.values()].filter((g) => g.name.includes(q) && (!here || g.province === account.city));
    return [200, map([["guilds", rows.map(searchRow)]])];
  }
  const profilePath = /^\/v1\/guilds\/(\d{1,9})$/.exec(path);
  if (method === "GET" && profilePath) {
    const g = w.guilds.get(Number(profilePath[1]));
    return g ? [200, profile(w, server, g)] : err(404, "این صنف نیست.");
  }
  if (path === "/v1/guild/league") return method === "GET" ? [200, leagueDoc(w, account)] : undefined;
  if (method === "POST" && path === "/v1/guild/league/buy") {
    const found = guildOf(w, account);
    if (!found || !isGuildOfficer(found[1].role)) return err(403, "فقط رئیس یا معاون صنف می\u200cخرد.");
    const item = SHOP.find((x) => x.id === body.get("id"));
    if (!item) return err(404, "این کالا نیست.");
    if (found[0].seals < item.price) return err(409, "مُهر صنف کافی نیست.");
    found[0].seals -= item.price;
    // Only an item without the members mark feeds the fund, so 5 seals become 500 coins.
    if (!item.members) found[0].fund += 500;
    return [200, leagueDoc(w, account)];
  }
  const found = guildOf(w, account);
  if (path === "/v1/guild/depot" || path.startsWith("/v1/guild/depot/") || path.startsWith("/v1/guild/tree")) {
    // Membership is checked once for all depot and tree paths, so the handlers below can count on
    // a guild.
    if (!found) return err(409, "عضو صنفی نیستی.");
    const g = found[0];
    if (method === "GET" && path === "/v1/guild/depot") return [200, depotDoc(w, server, account, g)];
    const depotPath = /^\/v1\/guild\/depot\/(buy|put|take)$/.exec(path);
    if (method === "POST" && depotPath) return depotAct(w, server, account, g, depotPath[1], body);
    if (method === "GET" && path === "/v1/guild/tree") return [200, treeDoc(server, account, g)];
    if (method === "POST" && path === "/v1/guild/tree/donate") {
      const node = g.tree.find((n) => n.id === body.get("node"));
      const money = num(body.get("money"));
      const goods = num(body.get("goods"));
      // Either amount may be 0, so money and goods can be given separately. Negative amounts and
      // values that are not numbers are refused.
      if (!node || !(money >= 0) || !(goods >= 0)) return err(400, "درخواست خراب است.");
      if (money > cashOf(server, account)) return err(409, "پول نقدت کافی نیست.");
      // A list of the player's goods in the node's category, made before anything changes. The
      // loop below walks this copy because takeLots may delete entries from the lots map as it
      // goes.
      const held = [...(server.slotState(account.token).lots)].filter(([id]) => GOODS.find((x) => x.id === id)?.category === node.cat);
      if (goods > held.reduce((n, [, lots]) => n + lots.reduce((k, l) => k + l.quantity, 0), 0)) return err(409, "این\u200cقدر کالا نداری.");
      changeSlot(server, account, (s) => {
        s.cash -= money;
        let left = goods;
        for (const [id] of held) {
          const have = (s.lots.get(id) ?? []).reduce((n, l) => n + l.quantity, 0);
          // Empties the goods one after another until the amount is reached: for 25 units out of
          // 10 and 20 it takes 10, then 15, and nothing from later goods.
          const take = Math.min(have, left);
          if (take > 0) takeLots(s, id, take);
          left -= take;
        }
      });
      node.money = Math.min(node.needMoney, node.money + money);
      node.goods = Math.min(node.needGoods, node.goods + goods);
      // Both needs must be full before the level rises, so money alone is not enough. The counters
      // then restart from 0 for the next level; at the highest level they stay full.
      if (node.money >= node.needMoney && node.goods >= node.needGoods && node.lvl < node.max) {
        node.lvl++;
        node.money = 0;
        node.goods = 0;
      }
      return [200, map([["msg", "ممنون! کمکت رسید."]])];
    }
    return undefined;
  }
  const actionPath = /^\/v1\/guild\/([a-zA-Z]{1,20})$/.exec(path);
  if (method === "POST" && actionPath) return act(w, server, account, actionPath[1], body);
  return undefined;
}

// Registration happens when the module is loaded, so importing it is enough to add the guild
// routes.
addFeatureRoutes(routes);
