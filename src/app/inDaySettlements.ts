// The replay's in-day settlements, on the road the open game takes: offline the game core settles
// the open game at once; on a server slot the session settles its copy and queues the operation
// for the backend, which settles its truth the same way. The replay only asks.

import type { ShopState } from "../state/shopState";
import type { AppState } from "./appState";
import { settleInDayOffline, type InDaySettled, type InDaySettlement } from "./core/gameCore";
import { OnlineGameSession } from "./online/session";
import { sessionCatchThief, settleUpsellOnline, settleWalkoutsOnline, settleWorkplaceOnline } from "./online/sessionOps";

/** The game a settlement lands on: the open offline game, or a server slot's session. */
export type SettlementRoad =
  | { readonly road: "offline"; readonly state: ShopState }
  | { readonly road: "online"; readonly session: OnlineGameSession };

/** The open game's road; none when no game is open. A stand-in handle without a backend settles its game as offline. */
export function settlementRoadOf(app: AppState): SettlementRoad | undefined {
  if (app.onlineGame instanceof OnlineGameSession) return { road: "online", session: app.onlineGame };
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  return state ? { road: "offline", state } : undefined;
}

const NOTHING_SETTLED: InDaySettled = { value: 0, changed: false };

/** Settles on the open game's road; with no game open nothing happens. */
export function settleInOpenGame(app: AppState, op: InDaySettlement): InDaySettled {
  const road = settlementRoadOf(app);
  return road ? settleInDay(road, op) : NOTHING_SETTLED;
}

export function settleInDay(on: SettlementRoad, op: InDaySettlement): InDaySettled {
  return on.road === "online" ? settleOnline(on.session, op) : settleInDayOffline(on.state, op);
}

/** The session's copy always changes (it is adopted again); the workplace's totals only go out. */
function settleOnline(session: OnlineGameSession, op: InDaySettlement): InDaySettled {
  switch (op.kind) {
    case "thief":
      return { value: sessionCatchThief(session, op.stolen), changed: true };
    case "walk":
      settleWalkoutsOnline(session, op.people, op.money);
      return { value: 0, changed: true };
    case "up":
      return { value: settleUpsellOnline(session, op.budget, op.soFar), changed: true };
    case "wp":
      settleWorkplaceOnline(session, op.people, op.money);
      return { value: 0, changed: false };
  }
}
