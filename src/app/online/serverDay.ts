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
import { countBusyCall, TURN_PATH } from "./transport";

/** Raised when the queue could not be sent before a day and no error says why. */
export const NOT_YET_SENT = "هنوز به سرور نرسیده.";

function deepCopy(m: JsonMap): JsonMap {
  return structuredClone(m);
}

/**
 * Plays one server day. Every failure is raised before the local copy changes: a queue that could
 * not be sent, a refused or failed day request, a malformed reply.
 */
export async function playServerDay(session: OnlineGameSession): Promise<DayOutcome> {
  if (!(await flushSessionOps(session))) throw session.lastError ?? networkFault(NOT_YET_SENT);
  let reply: JsonMap;
  try {
    reply = await apiPost(session.client, TURN_PATH, { v: session.version, run: true });
  } catch (e) {
    throw e instanceof ApiError ? e : malformedReply();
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
