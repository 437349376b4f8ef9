// The limits the backend puts on a server slot's empire: the cities open to it outside the
// headquarters, its guild and the season's store cap. The empire hub asks for them after it
// draws; at most one request goes out a minute, and any failure keeps the last answer.

import { apiGet } from "../../app/api/apiClient";
import type { AppState } from "../../app/appState";
import { isNum, type Json, type JsonMap } from "../../state/json";
import type { OnlineEmpireAccess } from "../eras";

export const EMPIRE_OPEN_PATH = "/v1/empire/open";
const MIN_GAP_S = 60;

let record: OnlineEmpireAccess | undefined;
let lastAttemptMs: number | undefined;

/** The last answer of the backend, or none (offline, or not fetched yet). */
export function onlineEmpireAccess(): OnlineEmpireAccess | undefined {
  return record;
}

export function clearOnlineEmpireAccess(): void {
  record = undefined;
  lastAttemptMs = undefined;
}

function wholeOr(v: Json | undefined, fallback: number): number {
  return isNum(v) ? Math.trunc(v) || 0 : fallback;
}

/** The reply as a record; raises on a "markets" that is not a list. */
export function readOnlineEmpireAccess(reply: JsonMap): OnlineEmpireAccess {
  const markets = reply.get("markets");
  if (markets !== undefined && markets !== null && !Array.isArray(markets)) throw new TypeError("markets");
  const open = new Set<string>();
  for (const m of (markets as Json[] | undefined) ?? []) open.add(typeof m === "string" ? m : String(m));
  return { guild: reply.get("guild") === true, openCities: open, season: wholeOr(reply.get("season"), 0), cap: wholeOr(reply.get("cap"), 20) };
}

/** Refreshes the record in the background while a server slot is open; never raises. */
export function fetchOnlineEmpireAccess(app: AppState, nowMs = Date.now()): Promise<void> {
  const session = app.onlineGame;
  const client = session?.client;
  if (!client) return Promise.resolve();
  if (lastAttemptMs !== undefined && Math.trunc((nowMs - lastAttemptMs) / 1000) < MIN_GAP_S) return Promise.resolve();
  lastAttemptMs = nowMs;
  return apiGet(client, EMPIRE_OPEN_PATH).then(
    (reply) => {
      if (app.onlineGame !== session) return;
      record = readOnlineEmpireAccess(reply);
      app.notify();
    },
    () => {},
  ).catch(() => {});
}
