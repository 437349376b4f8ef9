// Reading what the backend sends about a slot: the slot envelope, the pending decision and the
// reply of a turn, and adopting the backend's state while keeping what is still queued.

import { canonicalJson, isMap, isNum, type Json, type JsonMap } from "../../state/json";
import { shopStateFromJson, shopStateToJson } from "../../state/saveFormat";
import type { ShopState } from "../../state/shopState";
import { readDecision } from "../../events/decision";
import { CONNECTION_BROKEN, networkFault, type ApiError } from "../api/apiClient";
import type { SessionCore } from "./sessionCore";

/**
 * A reply that does not have the shape the game needs (no version, no state map, text that is not
 * UTF-8). It is handled as a broken connection: nothing is adopted, queued work is kept, and the
 * version the next request carries lets the backend refuse a duplicate.
 */
export function malformedReply(): ApiError {
  return networkFault(CONNECTION_BROKEN);
}

// ---------------------------------------------------------------- the envelope

/** "restoreGold" and "restoreWait", each only when it is a number. */
export function readRestoreOffer(session: SessionCore, m: JsonMap): void {
  const price = m.get("restoreGold");
  const wait = m.get("restoreWait");
  if (isNum(price)) session.restorePrice = Math.trunc(price) || 0;
  if (isNum(wait)) session.restoreWait = Math.trunc(wait) || 0;
}

/**
 * Replaces version, state, pending decision, safe-point day and restore offer from a slot envelope.
 * A malformed envelope changes nothing and raises.
 */
export function applySlotEnvelope(session: SessionCore, envelope: JsonMap): void {
  const v = envelope.get("v");
  const stateMap = envelope.get("state");
  if (!isNum(v) || !isMap(stateMap)) throw malformedReply();
  let state: ShopState;
  try {
    state = shopStateFromJson(stateMap);
  } catch {
    throw malformedReply();
  }
  session.version = Math.trunc(v);
  session.state = state;
  session.serverBase = structuredClone(stateMap);
  const decision = envelope.get("decision");
  session.pendingDecision = isMap(decision) ? readDecision(decision) : undefined;
  const cpDay = envelope.get("cpDay");
  if (isNum(cpDay)) session.safePointDay = Math.trunc(cpDay);
  readRestoreOffer(session, envelope);
}

// ---------------------------------------------------------------- replies

export interface ServerReply {
  version: number;
  state: ShopState;
  /** the state as it came, kept apart from the state the app plays on */
  stateMap: JsonMap;
  results: readonly Json[];
}

/** A turn or settle reply read in full before anything is adopted; raises when it is malformed. */
export function readServerReply(reply: JsonMap): ServerReply {
  const v = reply.get("v");
  const stateMap = reply.get("state");
  if (!isNum(v) || !isMap(stateMap)) throw malformedReply();
  let state: ShopState;
  try {
    state = shopStateFromJson(stateMap);
  } catch {
    throw malformedReply();
  }
  const results = reply.get("results");
  return { version: Math.trunc(v), state, stateMap: structuredClone(stateMap), results: Array.isArray(results) ? results : [] };
}

// Guide entries of the day replay's own prompts, which the app sets locally and the backend may not.
const LOCAL_GUIDE_ENTRY = /^p[kfr]:/;

/**
 * The text two states are compared by: the canonical JSON of the saved state (keys sorted at every
 * level), without "pks" and without the replay's local guide entries. Both sides go through the
 * same read and write, so a difference is one of content, never of form.
 */
export function comparableStateText(state: ShopState): string {
  const map = shopStateToJson(shopStateFromJson(shopStateToJson(state)));
  map.delete("pks");
  const guide = map.get("guide");
  if (Array.isArray(guide)) {
    const kept = guide.filter((e) => !(typeof e === "string" && LOCAL_GUIDE_ENTRY.test(e)));
    if (kept.length > 0) map.set("guide", kept);
    else map.delete("guide");
  }
  return canonicalJson(map);
}

/**
 * Takes the backend's answer as the truth. When nothing was queued meanwhile the two states must be
 * equal; a difference is counted and the backend's first result (usually why it refused) is shown.
 * Whatever was queued meanwhile is replayed on the adopted state.
 */
export function adoptServerReply(session: SessionCore, reply: ServerReply): void {
  session.version = reply.version;
  session.serverBase = reply.stateMap;
  if (session.queue.length === 0 && comparableStateText(session.state) !== comparableStateText(reply.state)) {
    session.mismatchCount++;
    const first = reply.results.find((r): r is string => typeof r === "string" && r !== "");
    if (first !== undefined) session.callbacks.message?.(first);
  }
  session.state = reply.state;
  for (const op of session.queue) op.replay(session.state);
  session.callbacks.changed?.();
}

export function applyServerReply(session: SessionCore, reply: JsonMap): void {
  adoptServerReply(session, readServerReply(reply));
}
