// Opening and leaving a server slot as the app's current game. The session reports to the app
// through its callbacks; the app parts that other features own (live content, notices, the
// offline-play flag, the empire's access) are seams those features fill at start-up.

import type { JsonMap } from "../../state/json";
import type { AppState } from "../appState";
import { apiGet, type ApiClient } from "../api/apiClient";
import { closeGame } from "../slots";
import { startInboxPoll } from "./inbox";
import { OnlineGameSession } from "./session";
import { SLOT_PATH } from "./transport";
import { onlineAppHooks } from "./onlineHooks";
import { openSlotSteps } from "../core/gameCore";

export { onlineAppHooks };

/** A session for the signed-in account's slot, from GET "/v1/slots/0"; its live content is left for the caller to add. */
export async function fetchServerSlot(client: ApiClient, account: JsonMap): Promise<OnlineGameSession> {
  const envelope = await apiGet(client, SLOT_PATH);
  return new OnlineGameSession(client, account, envelope);
}

/**
 * The signed-in account's slot with the server's live content: a live document that cannot be
 * read leaves the session without one (live version -1), and the slot still opens.
 */
export async function fetchLiveAndSlot(client: ApiClient, account: JsonMap): Promise<OnlineGameSession> {
  onlineAppHooks.setOfflinePlay(false);
  const session = await fetchServerSlot(client, account);
  try {
    const content = await onlineAppHooks.fetchLiveContent(client);
    session.liveContent = content;
    session.liveVersion = content.version;
  } catch {
    session.liveContent = undefined;
    session.liveVersion = -1;
  }
  return session;
}

/** Makes the server slot the app's current game, with the game core's steps of opening a slot, and starts following the backend. */
export function attachOnlineSession(app: AppState, session: OnlineGameSession): void {
  openSlotSteps(session.state, "online", session.now());
  app.onlineGame = session;
  app.currentGame = session.state;
  if (session.liveContent !== undefined) onlineAppHooks.installLiveContent(session.liveContent);
  onlineAppHooks.setOfflinePlay(false);
  session.configRevision = app.configRevision;
  const isCurrent = () => app.onlineGame === session;
  session.callbacks = {
    changed: () => {
      if (!isCurrent()) return;
      app.currentGame = session.state;
      app.notify();
    },
    message: (text: string) => {
      if (!isCurrent()) return;
      app.bannerLine = text;
      app.bannerCount++;
      app.notify();
    },
    liveVersion: (lv: number, rev: number) => onlineAppHooks.onLiveVersionChanged(app, session, lv, rev),
    notices: (forced: boolean) => onlineAppHooks.refreshNoticeSummary(app, forced),
  };
  session.detach = () => {
    onlineAppHooks.setOfflinePlay(true);
    onlineAppHooks.installBuiltInLiveContent();
    onlineAppHooks.clearOnlineEmpireAccess(app);
  };
  startInboxPoll(session);
  onlineAppHooks.refreshNoticeSummary(app, true);
  app.notify();
}

/** Leaves the server slot: the same road as closing any game. */
export function leaveServerSlot(app: AppState): Promise<void> {
  return closeGame(app);
}
