// The account page's three calls that replace a server slot outside its queue: start again, set
// the safe point, go back to it. Each first sends what is queued and waits for it, whatever comes
// of it, so the backend acts on everything the player did; each runs inside the busy count so
// that the inbox long-poll does not reload the slot under it.

import { isNum, jInt, type JsonMap } from "../../state/json";
import { apiPost } from "../api/apiClient";
import { applySlotEnvelope, readRestoreOffer } from "./envelope";
import type { OnlineGameSession } from "./session";
import { flushSessionOps } from "./sessionOps";
import { countBusyCall, reloadServerSlot, SLOT_PATH } from "./transport";

const settleQueue = (session: OnlineGameSession) => flushSessionOps(session).catch(() => false);

/** The slot's envelope adopted in place of everything local: the queue is dropped, since the state it was meant for is gone. */
function adoptReplacement(session: OnlineGameSession, reply: JsonMap, safePointDay: number): void {
  const copy = new Map(reply);
  copy.set("cpDay", safePointDay);
  applySlotEnvelope(session, copy);
  session.queue = [];
  session.unsure = undefined;
  session.refusedUnsure = [];
  // The day whose reply was lost belonged to the shop that is gone.
  session.dayUnsure = undefined;
  session.dayRanUnseen = false;
  session.callbacks.changed?.();
}

/** Starts the slot again under the shop's name; answers what it cost in coins. */
export function restartServerSlot(session: OnlineGameSession, shopName: string): Promise<number> {
  return countBusyCall(session, async () => {
    await settleQueue(session);
    const reply = await apiPost(session.client, SLOT_PATH + "/restart", { name: shopName });
    adoptReplacement(session, reply, -1);
    return jInt(reply, "cost", 0);
  });
}

/**
 * Sets the safe point at today's state: the version and the safe-point day come back with the
 * restore offer. A reply without both numbers is a broken one: nothing changes and it answers
 * false, which the page ends without a word.
 */
export function checkpointServerSlot(session: OnlineGameSession): Promise<boolean> {
  return countBusyCall(session, async () => {
    await settleQueue(session);
    const reply = await apiPost(session.client, SLOT_PATH + "/checkpoint", {});
    const v = reply.get("v");
    const cpDay = reply.get("cpDay");
    if (!isNum(v) || !isNum(cpDay)) return false;
    session.version = Math.trunc(v);
    session.safePointDay = Math.trunc(cpDay);
    readRestoreOffer(session, reply);
    session.callbacks.changed?.();
    // A day whose reply was lost may have landed before the safe point: the copy is loaded again to tell.
    if (session.dayUnsure !== undefined) await reloadServerSlot(session);
    return true;
  });
}

/** Goes back to the safe point; the safe point itself stays where it was. */
export function restoreServerSlot(session: OnlineGameSession): Promise<void> {
  return countBusyCall(session, async () => {
    await settleQueue(session);
    const reply = await apiPost(session.client, SLOT_PATH + "/restore", {});
    adoptReplacement(session, reply, session.safePointDay);
  });
}
