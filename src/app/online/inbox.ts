// Keeping a server slot in step with changes made elsewhere (another device, the backend's own
// jobs, new notices, new live content): one long-poll held open by the backend, backing off while
// the backend cannot be reached.

import { isNum } from "../../state/json";
import { ApiError, apiGet, apiPath } from "../api/apiClient";
import { reloadServerSlot } from "./transport";
import type { SessionCore } from "./sessionCore";

/** Seconds the backend may hold one poll. */
export const INBOX_WAIT_SECONDS = 20;
export const FIRST_BACKOFF_MS = 5_000;
export const MAX_BACKOFF_MS = 120_000;
/** The pause between polls while the versions still differ (the slot is busy). */
export const VERSION_WAIT_MS = 3_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/v1/inbox?v=…&wait=20", with "&lv=" and "&rev=" only when the session knows them. */
export function inboxPath(session: SessionCore): string {
  return apiPath(["v1", "inbox"], {
    v: session.version,
    wait: INBOX_WAIT_SECONDS,
    lv: session.liveVersion >= 0 ? session.liveVersion : undefined,
    rev: session.configRevision >= 0 ? session.configRevision : undefined,
  });
}

/** Nothing of the slot is under way: no busy call, nothing queued or being sent. */
function idle(session: SessionCore): boolean {
  return session.busyCount === 0 && session.queue.length === 0 && session.inFlight.length === 0 && session.runningSend === undefined;
}

/**
 * The poll loop of one generation. It ends when the generation is no longer current, on a 401 (the
 * sign-in is gone) and on a failure that is not an `ApiError`; the running mark stays as it was.
 */
export async function inboxLongPoll(session: SessionCore, generation: number): Promise<void> {
  let backoff = FIRST_BACKOFF_MS;
  const current = () => generation === session.pollGeneration;
  while (current()) {
    try {
      const reply = await apiGet(session.client, inboxPath(session));
      if (!current()) return;

      session.callbacks.notices?.(reply.has("why"));

      const lv = reply.get("lv");
      const rev = reply.get("rev");
      if (isNum(lv) && isNum(rev) && (lv !== session.liveVersion || rev !== session.configRevision)) {
        const callback = session.callbacks.liveVersion;
        if (callback) {
          await callback(lv, rev);
          // A refresh that failed leaves the versions behind, and the next reply reports them at
          // once: wait a while before asking again rather than hammer the backend.
          if (current() && (lv !== session.liveVersion || rev !== session.configRevision)) await sleep(VERSION_WAIT_MS);
        } else {
          session.liveVersion = lv;
          session.configRevision = rev;
        }
        if (!current()) return;
      }

      const v = reply.get("v");
      const serverVersion = isNum(v) ? v : session.version;
      const why = reply.get("why");
      const note = typeof why === "string" ? why : undefined;
      if (session.version < serverVersion && idle(session)) await reloadServerSlot(session, note);
      else if (note !== undefined && session.version === serverVersion) session.callbacks.message?.(note);

      if (session.version !== serverVersion) await sleep(VERSION_WAIT_MS);
      backoff = FIRST_BACKOFF_MS;
    } catch (e) {
      if (!(e instanceof ApiError) || !current() || e.status === 401) return;
      await sleep(backoff);
      backoff = Math.min(backoff * 2, MAX_BACKOFF_MS);
    }
  }
}

/** Starts a loop unless one is meant to run already (a loop that stopped on a 401 still counts). */
export function startInboxPoll(session: SessionCore): void {
  if (session.pollRunning) return;
  session.pollRunning = true;
  session.pollGeneration++;
  void inboxLongPoll(session, session.pollGeneration).catch(() => {});
}

/** Ends the running loop at its next check. */
export function stopInboxPoll(session: SessionCore): void {
  session.pollRunning = false;
  session.pollGeneration++;
}
