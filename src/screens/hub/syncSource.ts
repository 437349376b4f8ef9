// What the hub's cloud button reads of the open server slot: the last send's failure, whether
// everything has reached the backend, and the push that the button's press starts.

import type { SyncSource } from "../../ui/moneyStrip";
import type { OnlineGameSession } from "../../app/online/session";
import { flushSessionOps } from "../../app/online/sessionOps";

/** Nothing queued, nothing in flight, no send under way and no reload of the slot pending. */
export function sessionFullySent(session: OnlineGameSession): boolean {
  return session.queue.length === 0 && session.inFlight.length === 0 && session.runningSend === undefined && !session.reloadMark;
}

export function sessionSyncSource(session: OnlineGameSession): SyncSource {
  return {
    ...(session.lastError ? { lastSendError: session.lastError.message } : {}),
    fullySent: sessionFullySent(session),
    flush: () => flushSessionOps(session),
  };
}
