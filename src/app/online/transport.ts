// Carrying a server slot's queue to the backend and the backend's state back. Network faults never
// lose an operation, nor apply one twice: a batch whose reply was lost goes again unchanged, and
// when the backend turns it away as stale the reloaded slot tells whether it had been applied. A
// refusal of the backend always ends in a reload, so the local copy never stays on a state the
// backend rejected.

import type { JsonMap } from "../../state/json";
import { playerCommandToJson } from "../../state/commands/playerCommand";
import { ApiError, apiGet, apiPost, type ApiBody } from "../api/apiClient";
import { shopStateFromJson } from "../../state/saveFormat";
import { sameDecision } from "../../events/decision";
import { adoptServerReply, applySlotEnvelope, comparableStateText, malformedReply, readServerReply } from "./envelope";
import type { SessionCore, SessionOp, UnsureBatch } from "./sessionCore";

/** At most this many operations go in one request. */
export const MAX_BATCH = 250;

export const SLOT_PATH = "/v1/slots/0";
export const TURN_PATH = "/v1/slots/0/turn";
export const SETTLE_PATH = "/v1/slots/0/settle";

/** Shown after a reload forced by a stale version: the slot changed on another device. */
export const SLOT_CHANGED_ELSEWHERE = "مغازه‌ات از یه جای دیگه عوض شده بود؛ از نو بارگذاری شد.";

/** Any failure as the transport handles it: a failure that is not an `ApiError` counts as a broken connection. */
function asApiError(e: unknown): ApiError {
  return e instanceof ApiError ? e : malformedReply();
}

/**
 * Takes the next batch off the front of the queue: a decide alone, otherwise up to 250 operations
 * of the first one's kind, so the queue's order holds across batches.
 */
export function takeBatch(queue: SessionOp[]): SessionOp[] {
  if (queue.length === 0) return [];
  if (queue[0].kind === "decide") return queue.splice(0, 1);
  const kind = queue[0].kind;
  let n = 0;
  while (n < queue.length && n < MAX_BATCH && queue[n].kind === kind) n++;
  return queue.splice(0, n);
}

/** The request that carries a batch, with the slot's version the backend checks. */
export function batchRequest(batch: readonly SessionOp[], version: number): { path: string; body: ApiBody } {
  const first = batch[0];
  if (first.kind === "settle") {
    return { path: SETTLE_PATH, body: { v: version, ops: batch.map((op) => (op.kind === "settle" ? [...op.args] : [])) } };
  }
  if (first.kind === "decide") return { path: TURN_PATH, body: { v: version, decide: first.key } };
  return { path: TURN_PATH, body: { v: version, cmds: batch.map((op) => (op.kind === "cmd" ? playerCommandToJson(op.cmd) : {})) } };
}

/**
 * Whether a failure is a fault on the way rather than the backend's answer: no reply at all
 * (status 0), or a gateway in front of the backend that could not reach it or gave up waiting.
 * Either way the backend may or may not have applied the request.
 */
export function isNetworkFault(error: ApiError): boolean {
  return error.status === 0 || error.status === 502 || error.status === 503 || error.status === 504;
}

/**
 * The next batch: after a lost reply exactly the operations that went out then, so that a retry
 * carries the same version and the same batch and the backend either applies it once or refuses
 * it as stale.
 */
function nextBatch(session: SessionCore): SessionOp[] {
  return session.unsure ? session.queue.splice(0, session.unsure.count) : takeBatch(session.queue);
}

/**
 * Sends the whole queue in order; true when all of it reached the backend. A batch the backend
 * refused makes it false, though what followed the batch still went. Called only through
 * `flushSessionOps`, which keeps one send at a time. Never raises.
 */
export async function sendSessionOps(session: SessionCore): Promise<boolean> {
  if (session.reloadMark && !(await reloadServerSlot(session))) return false;
  let refusal: ApiError | undefined;
  while (session.queue.length > 0) {
    const batch = nextBatch(session);
    session.inFlight = batch;
    const sentVersion = session.version;
    try {
      const { path, body } = batchRequest(batch, sentVersion);
      const reply = readServerReply(await apiPost(session.client, path, body));
      session.inFlight = [];
      session.unsure = undefined;
      session.lastError = undefined;
      // The backend took this version for the batch: a day or a refused batch's first copy still
      // unsure with it can no longer land.
      if (session.dayUnsure?.version === sentVersion) session.dayUnsure = undefined;
      session.refusedUnsure = [];
      adoptServerReply(session, reply);
    } catch (e) {
      const error = asApiError(e);
      session.lastError = error;
      // Back in front in their order whatever happened; what follows decides whether they stay.
      session.queue.unshift(...session.inFlight);
      session.inFlight = [];
      if (isNetworkFault(error)) {
        // The backend may or may not have applied them: they go again, alone and with the same
        // version. Had it applied them, it refuses the copy as stale and the reload tells.
        session.unsure ??= { version: sentVersion, count: batch.length, base: session.serverBase };
        return false;
      }
      if (error.status === 409 && (session.unsure !== undefined || versionMayBeOwn(session, sentVersion))) {
        // The version went to this batch's lost first copy, to a refused batch's, or to a day
        // that landed after the app gave up on it: the loaded slot tells which, and nothing
        // changed elsewhere.
        const loaded = await loadSlot(session);
        if (loaded === "applied" || loaded === "dayRan") continue;
        if (loaded !== "untouched") return false;
      }
      if (error.status === 409) {
        // Changed elsewhere: everything queued was made on a shop that is no longer the backend's.
        session.unsure = undefined;
        session.queue = [];
        await reloadServerSlot(session, SLOT_CHANGED_ELSEWHERE);
        return false;
      }
      // Any other refusal turns away this batch alone; the rest goes on, replayed on the reloaded slot.
      refusal = error;
      const loaded = await loadSlot(session, error.message, batch);
      if (loaded === "failed" || loaded === "elsewhere") return false;
    }
  }
  if (refusal === undefined) return true;
  session.lastError = refusal;
  return false;
}

/** Whether a request of this session's own whose reply was lost went out with the version, and may have taken it. */
function versionMayBeOwn(session: SessionCore, version: number): boolean {
  return session.dayUnsure?.version === version || session.refusedUnsure.some((b) => b.version === version);
}

/** Whether the loaded slot is what the operations make of the backend's state they went out on, one version on. */
function landedOn(session: SessionCore, sent: UnsureBatch, ops: readonly SessionOp[]): boolean {
  if (session.version !== sent.version + 1 || sent.base === undefined) return false;
  const expected = shopStateFromJson(structuredClone(sent.base));
  for (const op of ops) op.replay(expected);
  return comparableStateText(expected) === comparableStateText(session.state);
}

/**
 * After a lost reply, tells from the loaded slot whether the backend applied the batch: one
 * version on from the one it carried, and the state the batch makes of the state it went out on.
 * Applied, it leaves the queue; untouched (the same version), it stays to go again, still unsure,
 * since its first copy may yet land. The first copies of batches refused on their retry carried
 * the same version: when one of them took it, the unsure batch goes again as it is ("applied"
 * too: the version went to the player's own change). The batch still queued is looked at first:
 * two batches can leave the same state, and taking the queued one for landed never applies it
 * twice. Anything else means the shop changed elsewhere, and nothing queued can be trusted on the
 * new state.
 */
function settleUnsureBatch(session: SessionCore): "applied" | "untouched" | "elsewhere" {
  const { unsure, refusedUnsure } = session;
  const version = unsure?.version ?? refusedUnsure[0]?.version;
  if (version === undefined || session.version === version) return "untouched";
  session.unsure = undefined;
  session.refusedUnsure = [];
  if (unsure && landedOn(session, unsure, session.queue.slice(0, unsure.count))) {
    session.queue.splice(0, unsure.count);
    return "applied";
  }
  if (refusedUnsure.some((batch) => landedOn(session, batch, batch.ops))) return "applied";
  if (!unsure) return "untouched";
  session.queue = [];
  return "elsewhere";
}

/**
 * After a day whose reply was lost, tells from the loaded slot whether the backend ran it: the
 * shop is a day on from the one the day went out on. At the same version it has not run yet and
 * may still land; at any other version without the day it never will (the player's own batch or
 * a call of the account page took the version).
 */
function settleUnsureDay(session: SessionCore): boolean {
  const sent = session.dayUnsure;
  if (sent === undefined || session.version === sent.version) return false;
  session.dayUnsure = undefined;
  if (session.state.day !== sent.day + 1) return false;
  session.dayRanUnseen = true;
  // A batch that went out with the day's version lost it to the day: the backend refused that
  // batch, and it goes again as it is; the first copy of one refused on its retry never lands.
  if (session.unsure?.version === sent.version) session.unsure = undefined;
  if (session.refusedUnsure[0]?.version === sent.version) session.refusedUnsure = [];
  return true;
}

/**
 * Answers queued for a decision the loaded slot no longer waits on go: the backend would refuse
 * them, and their batch with them. The first answer to the decision that waits stays, and the card
 * no longer offers that decision, so it cannot be answered twice.
 */
function dropStaleAnswers(session: SessionCore): void {
  const waiting = session.pendingDecision;
  let answered = false;
  session.queue = session.queue.filter((op) => {
    if (op.kind !== "decide") return true;
    if (answered || waiting === undefined || !sameDecision(op.decision, waiting)) return false;
    answered = true;
    return true;
  });
  if (answered) session.pendingDecision = undefined;
}

/**
 * A refused batch leaves the queue. When it was the unsure one, it went again because the reply
 * to its first copy was lost: that copy may still land, so it is kept apart until a loaded slot
 * tells.
 */
function dropRefused(session: SessionCore, refused: readonly SessionOp[]): void {
  const gone = new Set(refused);
  session.queue = session.queue.filter((op) => !gone.has(op));
  if (session.unsure) session.refusedUnsure.push({ ...session.unsure, ops: refused });
  session.unsure = undefined;
}

/**
 * Loads the whole slot again. What is still queued is replayed on the loaded state, so unsent
 * changes stay visible and the next reply compares like with like; a batch or a day whose reply
 * was lost is first told applied or not, so it is neither replayed twice nor lost. On failure the
 * old copy stays, the reload mark is set and the next send starts with another reload.
 */
export async function reloadServerSlot(session: SessionCore, note?: string): Promise<boolean> {
  return (await loadSlot(session, note)) !== "failed";
}

export type LoadResult = "failed" | ReturnType<typeof settleUnsureBatch> | "dayRan";

/**
 * The reload; `refused` is a batch the backend turned away, which leaves the queue whatever the
 * reload gives. "applied" also when the version went to a refused batch's first copy.
 */
export async function loadSlot(session: SessionCore, note?: string, refused: readonly SessionOp[] = []): Promise<LoadResult> {
  try {
    const envelope: JsonMap = await apiGet(session.client, SLOT_PATH);
    applySlotEnvelope(session, envelope);
  } catch (e) {
    session.lastError = asApiError(e);
    session.reloadMark = true;
    if (refused.length > 0) dropRefused(session, refused);
    return "failed";
  }
  // The day first: a day and a batch that carried the same version exclude each other.
  const dayRan = settleUnsureDay(session);
  const settled = settleUnsureBatch(session);
  if (settled === "elsewhere") note ??= SLOT_CHANGED_ELSEWHERE;
  if (refused.length > 0) dropRefused(session, refused);
  dropStaleAnswers(session);
  for (const op of session.queue) op.replay(session.state);
  session.reloadMark = false;
  if (note !== undefined && note !== "") session.callbacks.message?.(note);
  session.callbacks.changed?.();
  return dayRan && settled === "untouched" ? "dayRan" : settled;
}

/** Runs one call that changes the slot on the server outside the queue, with the busy count raised meanwhile. */
export async function countBusyCall<T>(session: SessionCore, call: () => Promise<T>): Promise<T> {
  session.busyCount++;
  try {
    return await call();
  } finally {
    session.busyCount--;
  }
}
