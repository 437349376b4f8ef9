// The day of a server slot: the backend runs it and decides the state; the app settles the same
// day on its copy for the day report and the replay, then takes the backend's state.

import { isMap, type JsonMap } from "../../state/json";
import type { DayOutcome } from "../../sim/settleDay";
import type { AppState } from "../appState";
import { ApiError, apiPost, networkFault, REFUSED_BEFORE_SENDING } from "../api/apiClient";
import { adoptServerReply, malformedReply, readServerReply, type ServerReply } from "./envelope";
import { newDayRecord } from "../../state/records/dayRecord";
import { settleServerDay } from "../core/gameCore";
import { OnlineGameSession } from "./session";
import { flushSessionOps } from "./sessionOps";
import { countBusyCall, loadSlot, reloadServerSlot, SLOT_CHANGED_ELSEWHERE, TURN_PATH } from "./transport";

/** Raised when the queue could not be sent before a day and no error says why. */
export const NOT_YET_SENT = "هنوز به سرور نرسیده.";

function deepCopy(m: JsonMap): JsonMap {
  return structuredClone(m);
}

/** Raised when the day whose reply was lost had been run by the backend: the copy now shows that day. */
export const DAY_ALREADY_RUN = "روز مغازه روی سرور گذشته بود؛ از نو بارگذاری شد.";

/**
 * The day the backend ran while its reply was lost, raised instead of running a second one. It
 * carries that day as the loaded slot shows it (its record and the decision it left waiting), so
 * the hub shows its report and decision as it would have.
 */
export class DayAlreadyRun extends ApiError {
  readonly outcome: DayOutcome;

  constructor(outcome: DayOutcome) {
    super(0, DAY_ALREADY_RUN);
    this.name = "DayAlreadyRun";
    this.outcome = outcome;
  }
}

/** The day that ran, from the loaded slot. The replay's moment has passed: no thief, event or new regular comes back. */
function dayThatRan(session: OnlineGameSession): DayOutcome {
  const history = session.state.history;
  const record = history[history.length - 1] ?? newDayRecord();
  return {
    dayRecord: { ...record, notices: [...record.notices] },
    decision: session.pendingDecision,
    achievements: [],
    dailyEvent: undefined,
    newRegulars: [],
    stolenGoods: [],
  };
}

/** When a loaded slot told that the unsure day ran, that day is raised, once. */
function raiseIfDayRan(session: OnlineGameSession): void {
  if (!session.dayRanUnseen) return;
  session.dayRanUnseen = false;
  // The cup of that day came with the lost reply.
  session.cupResult = undefined;
  throw new DayAlreadyRun(dayThatRan(session));
}

/**
 * Plays one server day. Every failure is raised before the local copy changes: a queue that could
 * not be sent, a refused or failed day request, a malformed reply. A day whose reply was lost,
 * spoiled or replaced by an error page may have run on the backend, or may still land: the slot is
 * loaded again (now, or first thing next time) to tell, and a day that ran is raised as
 * `DayAlreadyRun`. A day refused as stale because a batch's late copy took the version goes again
 * once, on the loaded slot.
 */
export async function playServerDay(session: OnlineGameSession, staleAgain = true): Promise<DayOutcome> {
  if (!(await flushSessionOps(session))) throw session.lastError ?? networkFault(NOT_YET_SENT);
  raiseIfDayRan(session);
  const sent = { version: session.version, day: session.state.day };
  let reply: JsonMap;
  let server: ServerReply;
  try {
    reply = await apiPost(session.client, TURN_PATH, { v: sent.version, run: true });
    server = readServerReply(reply);
  } catch (e) {
    const error = e instanceof ApiError ? e : malformedReply();
    if (error.status === 409) {
      // An earlier copy of this day, or of a refused batch, that landed late takes the version as
      // well as a change made elsewhere.
      const loaded = await loadSlot(session);
      if (loaded !== "failed") {
        raiseIfDayRan(session);
        if (loaded === "applied" && staleAgain) return playServerDay(session, false);
        if (loaded === "untouched") session.callbacks.message?.(SLOT_CHANGED_ELSEWHERE);
      }
    } else if (error.status !== REFUSED_BEFORE_SENDING) {
      // No reply, or a page in its place: a gateway's, or an error page (a 500, 524, 429 or 401)
      // that may come after the backend ran the day. Only the loaded slot tells.
      session.dayUnsure = sent;
      if (await reloadServerSlot(session)) raiseIfDayRan(session);
    }
    throw error;
  }
  session.dayUnsure = undefined;
  session.refusedUnsure = [];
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
