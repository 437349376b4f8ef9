// Carrying a server slot's queue to the backend and the backend's state back. Network faults never
// lose an operation; a refusal of the backend always ends in a reload, so the local copy never
// stays on a state the backend rejected.

import type { JsonMap } from "../../state/json";
import { playerCommandToJson } from "../../state/commands/playerCommand";
import { ApiError, apiGet, apiPost, type ApiBody } from "../api/apiClient";
import { adoptServerReply, applySlotEnvelope, malformedReply, readServerReply } from "./envelope";
import type { OnlineGameSession, SessionOp } from "./session";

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
 * Sends the whole queue in order; true when it was emptied. Called only through
 * `flushSessionOps`, which keeps one send at a time. Never raises.
 */
export async function sendSessionOps(session: OnlineGameSession): Promise<boolean> {
  if (session.reloadMark && !(await reloadServerSlot(session))) return false;
  while (session.queue.length > 0) {
    const batch = takeBatch(session.queue);
    session.inFlight = batch;
    try {
      const { path, body } = batchRequest(batch, session.version);
      const reply = readServerReply(await apiPost(session.client, path, body));
      session.inFlight = [];
      session.lastError = undefined;
      adoptServerReply(session, reply);
    } catch (e) {
      const error = asApiError(e);
      session.lastError = error;
      if (error.status === 0) {
        // The backend may not have seen them: they go first next time. Had it seen them, the
        // version they carry makes it refuse them, and the refusal reloads.
        session.queue.unshift(...session.inFlight);
        session.inFlight = [];
        return false;
      }
      session.inFlight = [];
      session.queue = [];
      await reloadServerSlot(session, error.status === 409 ? SLOT_CHANGED_ELSEWHERE : error.message);
      return false;
    }
  }
  return true;
}

/**
 * Loads the whole slot again. What is still queued is replayed on the loaded state, so unsent
 * changes stay visible and the next reply compares like with like. On failure the old copy stays,
 * the reload mark is set and the next send starts with another reload.
 */
export async function reloadServerSlot(session: OnlineGameSession, note?: string): Promise<boolean> {
  try {
    const envelope: JsonMap = await apiGet(session.client, SLOT_PATH);
    applySlotEnvelope(session, envelope);
  } catch (e) {
    session.lastError = asApiError(e);
    session.reloadMark = true;
    return false;
  }
  for (const op of session.queue) op.replay(session.state);
  session.reloadMark = false;
  if (note !== undefined && note !== "") session.callbacks.message?.(note);
  session.callbacks.changed?.();
  return true;
}

/** Runs one call that changes the slot on the server outside the queue, with the busy count raised meanwhile. */
export async function countBusyCall<T>(session: OnlineGameSession, call: () => Promise<T>): Promise<T> {
  session.busyCount++;
  try {
    return await call();
  } finally {
    session.busyCount--;
  }
}
