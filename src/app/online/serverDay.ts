// The day of a server slot: the backend runs it and decides the state; the app settles the same
// day on its copy for the day report and the replay, then takes the backend's state.

import { isMap, type JsonMap } from "../../state/json";
import type { DayOutcome } from "../../sim/settleDay";
import type { AppState } from "../appState";
import { ApiError, apiPost, networkFault } from "../api/apiClient";
import { adoptServerReply, malformedReply, readServerReply } from "./envelope";
import { settleServerDay } from "../core/gameCore";
import { OnlineGameSession } from "./session";
import { flushSessionOps } from "./sessionOps";
import { countBusyCall, isNetworkFault, reloadServerSlot, SLOT_CHANGED_ELSEWHERE, TURN_PATH } from "./transport";

/** Raised when the queue could not be sent before a day and no error says why. */
export const NOT_YET_SENT = "هنوز به سرور نرسیده.";

function deepCopy(m: JsonMap): JsonMap {
  return structuredClone(m);
}

/** Raised when the day whose reply was lost had been run by the backend: the copy now shows that day. */
export const DAY_ALREADY_RUN = "روز مغازه روی سرور گذشته بود؛ از نو بارگذاری شد.";

/**
 * After the day's reply was lost, the loaded slot tells whether the backend ran it: a newer
 * version than the one the day carried. Then the copy already shows the server's day and its
 * waiting decision, and the error says so instead of running a second day.
 */
function raiseIfDayRan(session: OnlineGameSession): void {
  const sent = session.dayUnsure;
  if (sent === undefined || session.reloadMark) return;
  session.dayUnsure = undefined;
  if (session.version === sent.version) return;
  const ran = session.version === sent.version + 1 && session.state.day === sent.day + 1;
  throw new ApiError(0, ran ? DAY_ALREADY_RUN : SLOT_CHANGED_ELSEWHERE);
}

/**
 * Plays one server day. Every failure is raised before the local copy changes: a queue that could
 * not be sent, a refused or failed day request, a malformed reply. A day whose reply was lost may
 * have run on the backend: the slot is loaded again (now, or first thing next time) to tell.
 */
export async function playServerDay(session: OnlineGameSession): Promise<DayOutcome> {
  if (!(await flushSessionOps(session))) throw session.lastError ?? networkFault(NOT_YET_SENT);
  raiseIfDayRan(session);
  let reply: JsonMap;
  try {
    reply = await apiPost(session.client, TURN_PATH, { v: session.version, run: true });
  } catch (e) {
    const error = e instanceof ApiError ? e : malformedReply();
    if (isNetworkFault(error)) {
      session.dayUnsure = { version: session.version, day: session.state.day };
      if (await reloadServerSlot(session)) raiseIfDayRan(session);
    } else if (error.status === 409) {
      await reloadServerSlot(session, SLOT_CHANGED_ELSEWHERE);
    }
    throw error;
  }
  const server = readServerReply(reply);
  const cup = reply.get("cup");
  session.cupResult = isMap(cup) ? deepCopy(cup) : undefined;
  const outcome = settleServerDay(session.state, reply);
  session.pendingDecision = undefined;
  adoptServerReply(session, server);
  return outcome;
}

/** The online day inside the busy count, so screens and the inbox poll see that the slot is busy. */
export function runServerTurn(session: OnlineGameSession): Promise<DayOutcome> {
  return countBusyCall(session, () => playServerDay(session));
}

/** The hub's open-shop button on a server slot. Raises `ApiError`; the hub shows its message. */
export async function runServerDay(app: AppState): Promise<DayOutcome> {
  const session = app.onlineGame;
  if (!(session instanceof OnlineGameSession)) throw networkFault(NOT_YET_SENT);
  const outcome = await runServerTurn(session);
  if (app.onlineGame === session) app.currentGame = session.state;
  app.challengeDoneText = undefined;
  app.notify();
  return outcome;
}
