// Anonymous usage counts: the app opened and closed, shops started, a few commands. Events wait in
// a small file so nothing is lost offline, and go to the backend in batches, only with the
// player's consent. An event carries its name, the time and its own few numbers: never the
// account's token, guest key or recovery code.

import { isMap, jList, jsonMap, tryParseJson, writeJson, type Json, type JsonMap } from "../state/json";
import type { AppState } from "./appState";
import { BACKEND_BASE } from "./buildConfig";
import { DOCUMENTS } from "./slotFiles";
import { writeFileAtomically } from "./store/serialWriter";
import { DamagedFileError, type LocalStore } from "./store/localStore";

export const USAGE_FILE = "kpi.json";
/** The queue never holds more; the oldest go first. */
export const USAGE_QUEUE_CAP = 400;
/** Events one upload carries at most. */
export const USAGE_BATCH = 200;
const STORE_WORD = "myket";
export const APP_VERSION_NUMBER = 109;
const CONNECT_MS = 6_000;
const REPLY_MS = 10_000;
const LONGEST_VISIT_S = 21_600;
const INSTALL_ID = /^[0-9a-f]{16}$/;

export interface UsageSetup {
  /** the backend's base address; events go nowhere without an https one */
  readonly base: string;
  /** a browser test: no event is logged or sent */
  readonly underTest: boolean;
  readonly fetch?: typeof fetch;
}

/** The process's usage queue, its install id and the player's consent. */
export class UsageEvents {
  installId = "";
  on = true;
  queue: JsonMap[] = [];
  loaded = false;
  sending = false;
  private store: LocalStore | undefined;
  private openedAtMs: number | undefined;
  private readonly setup: UsageSetup;

  constructor(setup: UsageSetup) {
    this.setup = setup;
  }

  /** base + "/v1/kpi"; empty unless the base is an https address. */
  get endpoint(): string {
    const base = this.setup.base;
    if (!/^https:\/\//i.test(base)) return "";
    return base.replace(/\/+$/, "") + "/v1/kpi";
  }

  get possible(): boolean {
    return this.endpoint !== "" && !this.setup.underTest;
  }

  /** Reads the queue file once at start-up; a build that cannot send never touches it. */
  async load(store: LocalStore): Promise<void> {
    if (!this.possible) return;
    let text: string | undefined;
    try {
      text = await store.read(DOCUMENTS, USAGE_FILE);
    } catch (error) {
      // The file may hold the player's no to usage events and the install id: while it cannot
      // be read, nothing is sent, and it is not written over with a new queue. A damaged file
      // holds neither any more.
      if (!(error instanceof DamagedFileError)) return;
    }
    this.store = store;
    try {
      const doc = tryParseJson(text ?? "");
      if (isMap(doc)) {
        const id = doc.get("id");
        this.installId = typeof id === "string" ? id : "";
        this.on = doc.get("on") !== false;
        for (const e of jList(doc, "q")) if (isMap(e)) this.queue.push(e);
        this.trim();
      }
    } catch {
      /* an unreadable file starts an empty queue */
    }
    if (!INSTALL_ID.test(this.installId)) this.installId = newInstallId();
    this.loaded = true;
    await this.save();
  }

  async save(): Promise<void> {
    if (!this.store || !this.loaded) return;
    const doc = jsonMap([["id", this.installId], ["on", this.on], ["q", this.queue as Json[]]]);
    try {
      await writeFileAtomically(this.store, DOCUMENTS, USAGE_FILE, writeJson(doc));
    } catch {
      /* the queue is written again with the next event */
    }
  }

  private trim(): void {
    if (this.queue.length > USAGE_QUEUE_CAP) this.queue.splice(0, this.queue.length - USAGE_QUEUE_CAP);
  }

  /** Appends one event when events are possible and the player agreed. */
  log(name: string, fields: Readonly<Record<string, number | string | boolean>>, nowMs = Date.now()): void {
    if (!this.possible || !this.on) return;
    const e = jsonMap([["e", name], ["t", Math.trunc(nowMs / 1000)]]);
    for (const [k, v] of Object.entries(fields)) e.set(k, v);
    this.queue.push(e);
    this.trim();
    if (this.loaded) void this.save();
  }

  /** "open": the visit starts; its days played count from here. */
  logOpen(app: AppState, nowMs = Date.now()): void {
    this.openedAtMs = nowMs;
    app.daysPlayedSinceOpen = 0;
    const game = app.onlineGame?.state ?? app.currentGame;
    this.log("open", { l: game ? game.level : -1, d: game ? game.day : 0, o: app.onlineGame !== undefined }, nowMs);
    void this.upload();
  }

  /** "close": how long the visit took and how many days it played; only after an "open". */
  logClose(app: AppState, nowMs = Date.now()): void {
    if (this.openedAtMs === undefined) return;
    const seconds = Math.min(LONGEST_VISIT_S, Math.max(0, Math.trunc((nowMs - this.openedAtMs) / 1000)));
    this.openedAtMs = undefined;
    const game = app.onlineGame?.state ?? app.currentGame;
    this.log("close", { s: seconds, n: app.daysPlayedSinceOpen, l: game ? game.level : -1, d: game ? game.day : 0 }, nowMs);
    void this.upload();
  }

  /** The consent switch: off empties the queue. The switch lives in the queue file, not the settings. */
  async setEnabled(on: boolean): Promise<void> {
    this.on = on;
    if (!on) this.queue = [];
    await this.save();
  }

  /** Sends the oldest batch; only a 200 takes it off the queue, anything else keeps it for later. */
  async upload(): Promise<void> {
    if (!this.possible || !this.on || !this.loaded || this.sending || this.queue.length === 0) return;
    const doFetch = this.setup.fetch ?? (typeof fetch === "function" ? fetch.bind(globalThis) : undefined);
    if (!doFetch) return;
    this.sending = true;
    const batch = this.queue.slice(0, USAGE_BATCH);
    const control = new AbortController();
    const timer = setTimeout(() => control.abort(), CONNECT_MS + REPLY_MS);
    try {
      const body = writeJson(jsonMap([["id", this.installId], ["st", STORE_WORD], ["v", APP_VERSION_NUMBER], ["ev", batch as Json[]]]));
      const reply = await doFetch(this.endpoint, { method: "POST", headers: { "content-type": "application/json" }, body, signal: control.signal, redirect: "error" });
      await reply.arrayBuffer();
      if (reply.status === 200) {
        // Events logged while the batch was out stay behind it.
        this.queue.splice(0, Math.min(batch.length, this.queue.length));
        await this.save();
      }
    } catch {
      /* kept for a later upload */
    } finally {
      clearTimeout(timer);
      this.sending = false;
    }
  }
}

function newInstallId(): string {
  let id = "";
  for (let i = 0; i < 16; i++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/** The game's one usage queue, set up at start-up. */
export let usageEvents = new UsageEvents({ base: BACKEND_BASE, underTest: true });

export function setUpUsageEvents(setup: UsageSetup): UsageEvents {
  usageEvents = new UsageEvents(setup);
  return usageEvents;
}
