// A stand-in for the game's backend, for tests only: no backend ships with the game. It answers
// the endpoints a server slot needs on 127.0.0.1 and re-runs the game's own shared code on its
// copy of each slot through the game core, as the app's online road does (commands, the decision
// answer, the server day, the in-day settlements with the facts of its own last day),
// bumping the slot's version with every change and refusing a stale one with 409, so an honest
// session shows no mismatch. Switches inject the faults the app must survive. Its request log
// never holds a token or a sign-in key.

import http from "node:http";
import type { AddressInfo } from "node:net";
import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { isMap, isNum, parseJson, tryParseJson, writeJson, type Json, type JsonMap } from "../../src/state/json";
import { newShopState } from "../../src/state/newShop";
import { realDayKey } from "../../src/state/calendar";
import { shopStateFromJson, shopStateToJson } from "../../src/state/saveFormat";
import type { ShopState } from "../../src/state/shopState";
import { NOT_AN_OFFERED_CHOICE, offersChoice, writeDecision, type Decision } from "../../src/events/decision";
import { playerCommandFromJson } from "../../src/state/commands/playerCommand";
import {
  answerDecision, applySettleOp, NO_SETTLE_FACTS, openSlotSteps, playCommand, settleFactsAfter, settleFactsOfDay, settleServerDay, type SettleFacts,
} from "../../src/app/core/gameCore";
import "../../src/app/core/allCommands";
import { applyFormatUpgrade, buildJobFormatCity, buildJobNewStoreCity } from "../../src/empire/stores";
import { OPENING_WAITS_FOR_BUILD } from "../../src/state/records/empire";
import { featureRoutes, publicFeatureRoutes } from "./featureRoutes";
import { BOUND_GUEST_LABEL } from "../../src/app/account/accountRecord";
import { loadItemBank } from "../../src/app/startup";
// Every feature's endpoints, each module adding its own.
import "./features/index";

// ---------------------------------------------------------------- switches and log

/**
 * Before the request has any effect:
 * drop: the socket is destroyed without a reply (the app sees a network fault, status 0);
 * html500: a 500 whose body is not JSON; unauthorized: 401; conflict: 409;
 * badUtf8: a 200 whose body is not valid UTF-8;
 * gateway: a proxy's 502, 503 or 504 page (`status`, 502 when left out);
 * slow: the request waits `lateMs` before it takes effect (set it past the client's limit: it
 * lands after the app gave up on it, and it is answered as usual).
 * After the request took effect, in place of its reply:
 * dropAfter: the socket is destroyed; cut: the head and half the body, then the socket is
 * destroyed; short: a 200 whose body is cut after an ASCII byte near its middle and sent as
 * the whole body, as a proxy that lost the rest would: it still decodes, but is no reply;
 * late: the reply waits `lateMs` first (set it past the client's limit);
 * gatewayAfter: a proxy's page, as when the proxy gave up waiting for the backend;
 * pageAfter: an error page that is not JSON with `status` (500 when left out: a 500, a 524, a
 * 429 or a 401), as a proxy or the backend's own front sends when something broke on the way back.
 */
export type FaultKind =
  | "drop" | "html500" | "unauthorized" | "conflict" | "badUtf8" | "gateway" | "slow"
  | "dropAfter" | "cut" | "short" | "late" | "gatewayAfter" | "pageAfter";

const AFTER_KINDS: ReadonlySet<FaultKind> = new Set(["dropAfter", "cut", "short", "late", "gatewayAfter", "pageAfter"]);

/** What a fault does, without the rule's matching. */
export interface FaultAction {
  kind: FaultKind;
  /** gateway and gatewayAfter: 502, 503 or 504; pageAfter: the page's status */
  status?: number;
  /** late: how long the reply waits; slow: how long the request waits before it takes effect */
  lateMs?: number;
}

export interface FaultRule extends FaultAction {
  method?: "GET" | "POST";
  /** the exact path without the query; every path when left out */
  path?: string;
  /** matching requests let through before the fault starts */
  skip?: number;
  /** how many matching requests it hits; all when left out */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** path and query; tokens travel only in headers, which are not logged */
  path: string;
  status: number;
  /** a fault that struck after the request took effect */
  fault?: FaultKind;
  /** the request body, left out for sign-in calls */
  body?: string;
  /** whether the request carried an account token (the token itself is not logged) */
  withToken?: boolean;
}

interface ServerSlot {
  version: number;
  /** the slot's state as the backend stores it: JSON text */
  stateText: string;
  decision: Decision | undefined;
  safePointDay: number;
  /** what the in-day settlements need of the last day this backend ran: its stolen goods, the amount upsold since */
  settleFacts: SettleFacts;
}

export interface Account {
  token: string;
  guestKey: string;
  /** the bound recovery code, canonical (12 characters, upper case); "" when none */
  recoveryCode: string;
  nick: string;
  city: string;
  slot: ServerSlot | undefined;
  /** a note for the next inbox reply */
  why: string | undefined;
  waiters: Set<() => void>;
  /** the reply of GET "/v1/empire/open": the empire's guild, open cities, season and store cap */
  empireOpen: JsonMap;
  /** each feature's own fixture store for this account, by the feature's name */
  stores: Map<string, unknown>;
}


/** The app's shipped files, which the page serves from its root. */
const ASSETS_FOLDER = fileURLToPath(new URL("../../assets/", import.meta.url));

/** A shipped file's text as the app's page would fetch it; none when it is missing. */
function readShippedAsset(path: string): Promise<string | undefined> {
  return readFile(join(ASSETS_FOLDER, path), "utf8").catch(() => undefined);
}

const MAX_REQUEST_BYTES = 1024 * 1024;
/** A file's raw bytes (a picture, an attachment) may be as long as the phone's 20 MB. */
const MAX_RAW_REQUEST_BYTES = 21 * 1024 * 1024;
const MAX_HOLD_MS = 20_000;
const STALE = "این نسخه از مغازه کهنه است.";
const SIGN_IN_FIRST = "اول وارد حسابت شو.";

const RECOVERY_CODE = /^[0-9ABCDEFGHJKMNPQRSTVWXYZ]{12}$/;

/** A typed recovery code as the backend keeps it: upper case, without the group dashes and spaces. */
function canonicalCode(typed: string): string {
  return typed.toUpperCase().replace(/[-\s]/g, "");
}

function token(): string {
  return randomBytes(24).toString("base64url");
}

// ---------------------------------------------------------------- the carousel's spots

/**
 * The spots a backend puts on the dashboard's carousel for the online screens that only a banner
 * or a card opens: the caravans (route word "caravan") and the den (route word "raid"). Every
 * config document the stand-in serves carries them until a test publishes its own, so any page
 * with a server slot open on the stand-in shows the cards "now-card-sp:caravan" and
 * "now-card-sp:den"; `tapNowCard` in test/e2e/online.ts taps one as a player does. A test that
 * publishes its own spots keeps these by adding `...standInSpots()` to its list.
 */
export function standInSpots(): Json[] {
  return [
    new Map<string, Json>([["id", "caravan"], ["go", "caravan"], ["emoji", "🚚"], ["title", "باربری سوغات"], ["text", "سوغات هر شهر رو از خود همون شهر بار بزن"]]),
    new Map<string, Json>([["id", "den"], ["go", "raid"], ["emoji", "⚔️"], ["title", "پاتوق نوچه\u200cها"], ["text", "نوچه بگیر و به مغازهٔ بقیه بزن"]]),
  ];
}

// ---------------------------------------------------------------- the server

export class StandInServer {
  /** the base address, ending with "/" */
  url = "";
  readonly log: LoggedRequest[] = [];
  faults: FaultRule[] = [];
  /** Asked for every request no rule hit, with its body: a fault to inject, or none. The randomized campaign sets it. */
  pickFault: ((method: string, path: string, body: string | undefined) => FaultAction | undefined) | undefined = undefined;
  /** Requests received and not yet answered (a slow one among them until it took effect). */
  inProgress = 0;
  /** Every change of a slot in the order it was applied: each command's and each settlement's JSON text, and "run" for a day. */
  readonly applied: string[] = [];
  /** every reply waits this long first */
  delayMs = 0;
  /** The day's outside facts for the next online days ("walkDue", "cityFx", "mkt", "date", "cup"); sent with the day's reply. */
  dayFacts: JsonMap = new Map();
  /**
   * The date a day runs on when the day's facts name none: the backend's own calendar date (Tehran
   * time by its clock), sent with every day as a real backend does, so the date's hooks (live
   * events, pass missions, the login calendar) run on both sides.
   */
  dayDate: () => string = () => realDayKey();
  /** Runs once on the slot's state before the next turn or settle: a change the app cannot know about. */
  tamper: ((state: ShopState) => void) | undefined = undefined;
  liveVersion = 1;
  configRevision = 1;
  /** The live content GET "/v1/live" serves; its "version" is always the current live version. */
  liveDocument: JsonMap = new Map<string, Json>([["events", []]]);
  /** Raw text served instead of the document: a malformed or oversized one. */
  liveReplyText: string | undefined = undefined;
  /** The config document's keys besides "rev": "patches", "update", "spots", "news", "tune". */
  configDocument: JsonMap = new Map<string, Json>([["spots", standInSpots()]]);
  /** Patch replies by name, served by GET "/v1/patch/{name}". */
  readonly patches = new Map<string, string>();
  /** PNG bytes of the carousel spots' pictures by spot id, served without a token. */
  readonly spotPictures = new Map<string, Buffer>();
  /** seed of the next slot created through POST "/v1/slots/0" */
  nextSeed = 424242;
  /** the sign-in choices GET "/v1/config" offers */
  loginOptions: JsonMap = new Map<string, Json>([["sms", false], ["mail", false], ["recovery", true]]);
  /** the mail endpoints answer 404, as a backend with mail off does */
  mailOff = false;

  private readonly server: http.Server;
  private readonly accounts = new Map<string, Account>();
  private readonly faultHits = new Map<FaultRule, number>();

  private constructor() {
    this.server = http.createServer((req, res) => {
      void this.handle(req, res).catch(() => {
        if (!res.headersSent) this.reply(res, 500, new Map([["error", "stand-in failure"]]));
      });
    });
  }

  /**
   * A stand-in on a free loopback port. It first loads what the app loads at start-up, through the
   * app's own loader: the item bank, whose items the boxes, the pass shop and the treasury give.
   */
  static async start(): Promise<StandInServer> {
    await loadItemBank(undefined, readShippedAsset);
    const s = new StandInServer();
    await new Promise<void>((resolve) => s.server.listen(0, "127.0.0.1", resolve));
    const { port } = s.server.address() as AddressInfo;
    s.url = `http://127.0.0.1:${port}/`;
    return s;
  }

  async close(): Promise<void> {
    for (const a of this.accounts.values()) for (const w of a.waiters) w();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  // ---- test helpers

  /** A signed-in account without a slot; returns its token. */
  createAccount(): string {
    const t = token();
    this.accounts.set(t, { token: t, guestKey: "", recoveryCode: "", nick: "", city: "", slot: undefined, why: undefined, waiters: new Set(), empireOpen: new Map(), stores: new Map() });
    return t;
  }

  /** Gives the account a slot holding the state (a fresh shop when none is given). */
  createSlot(accountToken: string, state: ShopState = newShopState(this.nextSeed, "بقالی آنلاین", "normal")): ServerSlot {
    const slot: ServerSlot = {
      version: 1, stateText: writeJson(shopStateToJson(state)), decision: undefined, safePointDay: -1, settleFacts: NO_SETTLE_FACTS,
    };
    this.account(accountToken).slot = slot;
    return slot;
  }

  /** Binds a recovery code to the account, as POST "/v1/auth/recovery" does. */
  bindRecoveryCode(accountToken: string, code: string): void {
    this.account(accountToken).recoveryCode = canonicalCode(code);
  }

  /** The account signed in with this guest key, if any: its token. */
  tokenOfGuestKey(key: string): string | undefined {
    return [...this.accounts.values()].find((a) => a.guestKey === key)?.token;
  }

  accountCity(accountToken: string): string {
    return this.account(accountToken).city;
  }

  /** Sets what GET "/v1/empire/open" answers the account ("guild", "markets", "season", "cap"; missing keys take the app's defaults). */
  setEmpireOpen(accountToken: string, reply: JsonMap): void {
    this.account(accountToken).empireOpen = reply;
  }

  slotVersion(accountToken: string): number {
    return this.account(accountToken).slot?.version ?? 0;
  }

  /** The slot's state as the backend holds it. */
  slotState(accountToken: string): ShopState {
    const slot = this.account(accountToken).slot;
    if (!slot) throw new Error("no slot");
    return shopStateFromJson(parseJson(slot.stateText));
  }

  /** Changes the slot as another device would: a new version, and the inbox hears of it. */
  changeSlotElsewhere(accountToken: string, change: (state: ShopState) => void, why?: string): void {
    const a = this.account(accountToken);
    const slot = a.slot;
    if (!slot) throw new Error("no slot");
    const state = this.slotState(accountToken);
    change(state);
    slot.stateText = writeJson(shopStateToJson(state));
    slot.version++;
    if (why !== undefined) a.why = why;
    this.wake(a);
  }

  /**
   * Finishes the empire's timed build jobs that have ended by `nowMs`, as the backend does: a
   * city's new stores waiting for their job open, and a format job does what an immediate
   * upgrade does. The client hears of it through the inbox and reloads.
   */
  finishEmpireBuilds(accountToken: string, nowMs: number): void {
    this.changeSlotElsewhere(accountToken, (state) => {
      const empire = state.empire;
      const done = state.builds.filter((j) => j.endsAt <= nowMs && (buildJobNewStoreCity(j) ?? buildJobFormatCity(j)) !== undefined);
      for (const job of done) {
        const market = empire?.markets.find((m) => m.cityId === (buildJobNewStoreCity(job) ?? buildJobFormatCity(job)));
        if (market !== undefined && buildJobNewStoreCity(job) !== undefined) {
          for (const [count] of market.pending.filter(([, day]) => day === OPENING_WAITS_FOR_BUILD)) market.stores += count;
          market.pending = market.pending.filter(([, day]) => day !== OPENING_WAITS_FOR_BUILD);
        } else if (market !== undefined) {
          applyFormatUpgrade(state, market, job.target);
        }
      }
      state.builds = state.builds.filter((j) => !done.includes(j));
    }, "ساخت تمام شد.");
  }

  /** The decision the slot waits on, as the backend's own day would leave it. */
  setPendingDecision(accountToken: string, decision: Decision | undefined): void {
    const slot = this.account(accountToken).slot;
    if (!slot) throw new Error("no slot");
    slot.decision = decision;
  }

  /** The decision the slot waits on. */
  slotDecision(accountToken: string): Decision | undefined {
    return this.account(accountToken).slot?.decision;
  }

  /** A note the next inbox reply carries. */
  notice(accountToken: string, why: string): void {
    const a = this.account(accountToken);
    a.why = why;
    this.wake(a);
  }

  /** A new live content version: every long-poll hears of it. A text is served as it stands. */
  publishLive(doc: JsonMap | string): void {
    this.liveVersion++;
    if (typeof doc === "string") this.liveReplyText = doc;
    else {
      this.liveReplyText = undefined;
      this.liveDocument = doc;
    }
    for (const a of this.accounts.values()) this.wake(a);
  }

  /** A new config revision with these keys: every long-poll hears of it. */
  publishConfig(doc: JsonMap): void {
    this.configRevision++;
    this.configDocument = doc;
    for (const a of this.accounts.values()) this.wake(a);
  }

  /** The account behind a token, for tests that fill or read a feature's store. */
  account(t: string): Account {
    const a = this.accounts.get(t);
    if (!a) throw new Error("no such account");
    return a;
  }

  private wake(a: Account): void {
    for (const w of [...a.waiters]) w();
  }

  // ---- the exchange

  private cors(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader("access-control-allow-origin", typeof origin === "string" ? origin : "*");
    res.setHeader("vary", "origin");
    res.setHeader("access-control-allow-headers", "authorization, content-type, accept");
    res.setHeader("access-control-allow-methods", "GET, POST, OPTIONS");
    res.setHeader("access-control-max-age", "600");
  }

  private reply(res: http.ServerResponse, status: number, body: Json | undefined): void {
    if (body === undefined) {
      res.writeHead(status).end();
      return;
    }
    const bytes = Buffer.from(writeJson(body), "utf8");
    res.writeHead(status, { "content-type": "application/json; charset=utf-8", "content-length": bytes.length }).end(bytes);
  }

  private errorPage(res: http.ServerResponse, entry: LoggedRequest, status: number): void {
    entry.status = status;
    res.writeHead(status, { "content-type": "text/html" }).end(`<html><body>Error ${status}</body></html>`);
  }

  /** The request took effect; the reply it earned is lost, cut or late on its way back. */
  private faultAfter(req: http.IncomingMessage, res: http.ServerResponse, entry: LoggedRequest, fault: FaultAction, status: number, body: Json | undefined): void {
    entry.fault = fault.kind;
    switch (fault.kind) {
      case "dropAfter":
        req.socket.destroy();
        return;
      case "gatewayAfter":
        return this.errorPage(res, entry, fault.status ?? 504);
      case "pageAfter":
        return this.errorPage(res, entry, fault.status ?? 500);
      case "cut": {
        const bytes = Buffer.from(writeJson(body ?? new Map()), "utf8");
        res.writeHead(status, { "content-type": "application/json; charset=utf-8", "content-length": bytes.length });
        res.write(bytes.subarray(0, Math.max(1, bytes.length >> 1)), () => req.socket.destroy());
        return;
      }
      case "short": {
        const bytes = Buffer.from(writeJson(body ?? new Map()), "utf8");
        // An ASCII byte is never part of a longer character: the text up to it decodes.
        let end = Math.max(1, bytes.length >> 1);
        while (end > 1 && bytes[end - 1] >= 0x80) end--;
        const part = bytes.subarray(0, end);
        res.writeHead(status, { "content-type": "application/json; charset=utf-8", "content-length": part.length }).end(part);
        return;
      }
      case "late": {
        const timer = setTimeout(() => {
          if (!res.destroyed) this.reply(res, status, body);
        }, fault.lateMs ?? 30_000);
        res.once("close", () => clearTimeout(timer));
        return;
      }
      default:
        this.reply(res, status, body);
    }
  }

  private matchFault(method: string, path: string): FaultRule | undefined {
    for (const rule of this.faults) {
      if (rule.method !== undefined && rule.method !== method) continue;
      if (rule.path !== undefined && rule.path !== path) continue;
      const hits = (this.faultHits.get(rule) ?? 0) + 1;
      this.faultHits.set(rule, hits);
      const skip = rule.skip ?? 0;
      if (hits <= skip) continue;
      if (rule.times !== undefined && hits > skip + rule.times) continue;
      return rule;
    }
    return undefined;
  }

  private async readBody(req: http.IncomingMessage, cap: number): Promise<Buffer | undefined> {
    const chunks: Buffer[] = [];
    let total = 0;
    for await (const chunk of req) {
      total += (chunk as Buffer).length;
      if (total > cap) return undefined;
      chunks.push(chunk as Buffer);
    }
    return Buffer.concat(chunks);
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    this.inProgress++;
    try {
      await this.exchange(req, res);
    } finally {
      this.inProgress--;
    }
  }

  private async exchange(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    this.cors(req, res);
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname;
    // A file's bytes travel raw and reach the features as they came; every other body is JSON.
    const raw = req.headers["content-type"] === "application/octet-stream";
    const bodyBytes = await this.readBody(req, raw ? MAX_RAW_REQUEST_BYTES : MAX_REQUEST_BYTES);
    const bodyText = bodyBytes === undefined ? undefined : raw ? "" : bodyBytes.toString("utf8");
    const entry: LoggedRequest = { method, path: path + url.search, status: 0, withToken: typeof req.headers.authorization === "string" };
    if (method === "POST" && !path.startsWith("/v1/auth/") && bodyText !== undefined) entry.body = bodyText;
    this.log.push(entry);

    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));

    const fault = this.matchFault(method, path) ?? this.pickFault?.(method, path, bodyText);
    const after = fault !== undefined && AFTER_KINDS.has(fault.kind) ? fault : undefined;
    if (fault?.kind === "slow") await new Promise((r) => setTimeout(r, fault.lateMs ?? 30_000));

    const send = (status: number, body?: Json | Uint8Array) => {
      entry.status = status;
      if (body instanceof Uint8Array) return void res.writeHead(status, { "content-type": "application/octet-stream", "content-length": body.length }).end(body);
      if (after) return this.faultAfter(req, res, entry, after, status, body);
      this.reply(res, status, body);
    };

    if (fault && !after) {
      switch (fault.kind) {
        case "drop":
          entry.status = 0;
          req.socket.destroy();
          return;
        case "html500":
          entry.status = 500;
          res.writeHead(500, { "content-type": "text/html" }).end("<html><body>Internal Server Error</body></html>");
          return;
        case "gateway":
          return this.errorPage(res, entry, fault.status ?? 502);
        case "unauthorized":
          return send(401, new Map([["error", SIGN_IN_FIRST]]));
        case "conflict":
          return send(409, new Map([["error", STALE]]));
        case "badUtf8": {
          entry.status = 200;
          const bytes = Buffer.from([0x7b, 0x22, 0x76, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]);
          res.writeHead(200, { "content-type": "application/json; charset=utf-8", "content-length": bytes.length }).end(bytes);
          return;
        }
      }
    }

    if (bodyText === undefined) return send(413, new Map([["error", "درخواست خیلی بزرگه."]]));
    const parsed = bodyText === "" ? new Map() : tryParseJson(bodyText);
    if (method === "POST" && !isMap(parsed)) return send(400, new Map([["error", "درخواست خراب است."]]));
    const body: JsonMap = isMap(parsed) ? parsed : new Map();

    if (method === "POST" && path === "/v1/auth/guest") return send(...this.guestSignIn(body));
    if (method === "POST" && path === "/v1/auth/restore") return send(...this.restoreSignIn(body));
    // The config is the same for everyone and is read before sign-in too.
    if (method === "GET" && path === "/v1/config") return send(200, this.config());

    const picture = /^\/v1\/spot\/([^/]+)\/img$/.exec(path);
    if (method === "GET" && picture) {
      const bytes = this.spotPictures.get(decodeURIComponent(picture[1]));
      entry.status = bytes ? 200 : 404;
      if (!bytes) return void res.writeHead(404).end();
      res.writeHead(200, { "content-type": "image/png", "content-length": bytes.length }).end(bytes);
      return;
    }

    const auth = req.headers.authorization;
    const account = typeof auth === "string" && auth.startsWith("Bearer ") ? this.accounts.get(auth.slice(7)) : undefined;
    for (const routes of publicFeatureRoutes) {
      const answer = await routes({ method, path, query: url.searchParams, body, raw: raw ? bodyBytes : undefined, account, server: this });
      if (answer !== undefined) return send(...answer);
    }
    if (!account) return send(401, new Map([["error", SIGN_IN_FIRST]]));

    const route = `${method} ${path}`;
    switch (route) {
      case "GET /v1/me":
        return send(200, this.accountMap(account));
      case "POST /v1/me":
        if (typeof body.get("nick") === "string") account.nick = body.get("nick") as string;
        if (typeof body.get("city") === "string") account.city = body.get("city") as string;
        return send(200, this.accountMap(account));
      case "POST /v1/auth/recovery": {
        const code = body.get("code");
        if (typeof code !== "string" || !RECOVERY_CODE.test(canonicalCode(code))) return send(400, new Map([["error", "کد بازیابی درست نیست."]]));
        account.recoveryCode = canonicalCode(code);
        return send(200, new Map());
      }
      case "GET /v1/live": {
        entry.status = 200;
        const text = this.liveReplyText ?? writeJson(new Map<string, Json>([...this.liveDocument, ["version", this.liveVersion]]));
        const bytes = Buffer.from(text, "utf8");
        res.writeHead(200, { "content-type": "application/json; charset=utf-8", "content-length": bytes.length }).end(bytes);
        return;
      }
      case "GET /v1/slots":
        return send(200, account.slot ? [new Map<string, Json>([["slot", 0], ["name", this.stateOf(account.slot).name]])] : []);
      case "GET /v1/slots/0":
        if (!account.slot) return send(404, new Map([["error", "مغازه‌ای نداری."]]));
        this.openSlot(account.slot);
        return send(200, this.envelope(account.slot));
      case "POST /v1/slots/0":
        return send(...this.createFromForm(account, body));
      case "POST /v1/slots/0/turn":
        return send(...this.turn(account, body));
      case "POST /v1/slots/0/settle":
        return send(...this.settle(account, body));
      case "GET /v1/inbox":
        return send(200, await this.inbox(account, url.searchParams, res));
      case "GET /v1/empire/open":
        return send(200, account.empireOpen);
      case "GET /v1/busy": {
        const state = account.slot ? this.stateOf(account.slot) : undefined;
        return send(200, state ? new Map<string, Json>([["cash", state.cash], ["gold", state.gold]]) : new Map());
      }
      default: {
        for (const routes of featureRoutes) {
          const answer = await routes({ method, path, query: url.searchParams, body, raw: raw ? bodyBytes : undefined, account, server: this });
          if (answer !== undefined) return send(answer[0], answer[1]);
        }
        const patch = /^\/v1\/patch\/([a-z0-9_-]{1,40})$/.exec(path);
        const reply = method === "GET" && patch ? this.patches.get(patch[1]) : undefined;
        if (reply !== undefined) {
          entry.status = 200;
          const bytes = Buffer.from(reply, "utf8");
          res.writeHead(200, { "content-type": "application/json; charset=utf-8", "content-length": bytes.length }).end(bytes);
          return;
        }
        return send(404, new Map([["error", "این آدرس نیست."]]));
      }
    }
  }

  // ---- endpoints

  private guestSignIn(body: JsonMap): [number, Json] {
    const key = body.get("key");
    if (typeof key !== "string" || key.length < 16) return [400, new Map([["error", "کلید ورود درست نیست."]])];
    // Once a recovery code is bound, the phone's quick-start key is the bound label with that code.
    let account = [...this.accounts.values()].find((a) => a.guestKey === key || (a.recoveryCode !== "" && key === BOUND_GUEST_LABEL + a.recoveryCode));
    if (!account) {
      const t = this.createAccount();
      account = this.account(t);
      account.guestKey = key;
    }
    return [200, new Map([["token", account.token]])];
  }

  private config(): JsonMap {
    return new Map<string, Json>([["login", this.loginOptions], ...this.configDocument, ["rev", this.configRevision]]);
  }

  private restoreSignIn(body: JsonMap): [number, Json] {
    const typed = body.get("code");
    const code = typeof typed === "string" ? canonicalCode(typed) : "";
    const account = code === "" ? undefined : [...this.accounts.values()].find((a) => a.recoveryCode === code);
    if (!account) return [400, new Map([["error", "این کد بازیابی پیدا نشد."]])];
    return [200, new Map([["code", code], ["token", account.token]])];
  }

  private accountMap(a: Account): JsonMap {
    const m = new Map<string, Json>([["guest", true]]);
    if (a.nick !== "") m.set("nick", a.nick);
    if (a.city !== "") m.set("city", a.city);
    return m;
  }

  /** The game core's steps of opening a slot, as the backend runs them when a slot is fetched. */
  private openSlot(slot: ServerSlot): void {
    const state = this.stateOf(slot);
    if (openSlotSteps(state, "online", Date.now()).changed) slot.stateText = writeJson(shopStateToJson(state));
  }

  private stateOf(slot: ServerSlot): ShopState {
    return shopStateFromJson(parseJson(slot.stateText));
  }

  private envelope(slot: ServerSlot): JsonMap {
    return new Map<string, Json>([
      ["v", slot.version],
      ["state", parseJson(slot.stateText)],
      ["decision", slot.decision ? writeDecision(slot.decision) : null],
      ["cpDay", slot.safePointDay],
      ["restoreGold", 60],
      ["restoreWait", 0],
    ]);
  }

  private createFromForm(a: Account, body: JsonMap): [number, Json] {
    if (a.slot) return [409, new Map([["error", "مغازه‌ات رو قبلاً ساختی."]])];
    const name = body.get("name");
    if (typeof name !== "string" || name.trim() === "") return [400, new Map([["error", "اسم مغازه رو بنویس."]])];
    const state = newShopState(this.nextSeed, name.trim(), "normal");
    const owner = body.get("owner");
    if (typeof owner === "string") state.ownerName = owner.trim().slice(0, 24);
    state.ownerIsWoman = body.get("female") === true;
    return [200, this.envelope(this.createSlot(a.token, state))];
  }

  /** The version check every change goes through; the state to work on when it passes. */
  private open(a: Account, body: JsonMap): ServerSlot | [number, Json] {
    const slot = a.slot;
    if (!slot) return [404, new Map([["error", "مغازه‌ای نداری."]])];
    const v = body.get("v");
    if (!isNum(v) || v !== slot.version) return [409, new Map([["error", STALE]])];
    return slot;
  }

  private commit(a: Account, slot: ServerSlot, state: ShopState, results: Json[], extra?: JsonMap): [number, Json] {
    const map = shopStateToJson(state);
    slot.stateText = writeJson(map);
    slot.version++;
    this.wake(a);
    const reply = new Map<string, Json>([["v", slot.version], ["state", parseJson(slot.stateText)], ["results", results]]);
    if (extra) for (const [k, x] of extra) reply.set(k, x);
    return [200, reply];
  }

  private turn(a: Account, body: JsonMap): [number, Json] {
    const slot = this.open(a, body);
    if (Array.isArray(slot)) return slot;
    const state = this.stateOf(slot);
    const tamper = this.tamper;
    this.tamper = undefined;
    tamper?.(state);

    const cmds = body.get("cmds");
    if (Array.isArray(cmds)) {
      const results: Json[] = [];
      for (const raw of cmds) {
        const cmd = playerCommandFromJson(raw);
        if (!cmd) return [400, new Map([["error", "دستور خراب است."]])];
        results.push(playCommand(state, cmd, "online").answer ?? "");
      }
      this.applied.push(...cmds.map((raw) => writeJson(raw)));
      return this.commit(a, slot, state, results);
    }

    const key = body.get("decide");
    if (typeof key === "string") {
      const decision = slot.decision;
      if (!decision || !offersChoice(decision, key)) return [400, new Map([["error", NOT_AN_OFFERED_CHOICE]])];
      slot.decision = undefined;
      this.applied.push(writeJson(["decide", key]));
      return this.commit(a, slot, state, [answerDecision(state, decision, key, "online")]);
    }

    if (body.get("run") === true) {
      const facts: JsonMap = this.dayFacts.has("date") ? this.dayFacts : new Map([...this.dayFacts, ["date", this.dayDate()]]);
      const outcome = settleServerDay(state, facts);
      slot.decision = outcome.decision;
      slot.settleFacts = settleFactsOfDay(outcome.stolenGoods);
      this.applied.push("run");
      const extra = new Map<string, Json>();
      for (const k of ["cup", "walkDue", "cityFx", "mkt", "date"]) {
        const x = facts.get(k);
        if (x !== undefined) extra.set(k, x);
      }
      return this.commit(a, slot, state, [], extra);
    }
    return [400, new Map([["error", "درخواست خراب است."]])];
  }

  private settle(a: Account, body: JsonMap): [number, Json] {
    const slot = this.open(a, body);
    if (Array.isArray(slot)) return slot;
    const ops = body.get("ops");
    if (!Array.isArray(ops) || !ops.every((op) => Array.isArray(op) && typeof op[0] === "string")) {
      return [400, new Map([["error", "درخواست خراب است."]])];
    }
    const state = this.stateOf(slot);
    const tamper = this.tamper;
    this.tamper = undefined;
    tamper?.(state);
    // Nothing but the operation travels: the stolen goods and the amount upsold so far are this side's own.
    let facts = slot.settleFacts;
    for (const op of ops as Json[][]) facts = settleFactsAfter(facts, op, applySettleOp(state, op, facts));
    slot.settleFacts = facts;
    this.applied.push(...ops.map((op) => writeJson(op)));
    return this.commit(a, slot, state, ops.map(() => ""));
  }

  private async inbox(a: Account, q: URLSearchParams, res: http.ServerResponse): Promise<JsonMap> {
    const v = Number(q.get("v"));
    const wait = Math.max(0, Math.min(Number(q.get("wait")) || 0, 20));
    const lv = q.has("lv") ? Number(q.get("lv")) : undefined;
    const rev = q.has("rev") ? Number(q.get("rev")) : undefined;
    const news = () =>
      (a.slot?.version ?? 0) !== v || a.why !== undefined ||
      (lv !== undefined && lv !== this.liveVersion) || (rev !== undefined && rev !== this.configRevision);
    if (!news()) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          a.waiters.delete(done);
          resolve();
        };
        const timer = setTimeout(done, Math.min(wait * 1000, MAX_HOLD_MS));
        a.waiters.add(done);
        res.once("close", done);
      });
    }
    const reply = new Map<string, Json>([["v", a.slot?.version ?? 0], ["lv", this.liveVersion], ["rev", this.configRevision]]);
    if (a.why !== undefined) {
      reply.set("why", a.why);
      a.why = undefined;
    }
    return reply;
  }
}
