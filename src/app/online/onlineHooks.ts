// The app parts that other features own and the online road calls (live content, notices, the
// offline-play flag, the empire's access): seams those features fill at start-up. Kept apart
// from the road itself so that filling them loads none of the road's code.

import type { AppState } from "../appState";
import type { ApiClient } from "../api/apiClient";
import type { OnlineGameSession } from "./session";

export const onlineAppHooks = {
  /** Installs the session's live content while the slot is open (live content). */
  installLiveContent: (_content: unknown): void => {},
  /** GET "/v1/live" read strictly; raises on a document that cannot be read (live content). */
  fetchLiveContent: async (_client: ApiClient): Promise<{ readonly version: number }> => {
    throw new Error("no live content reader");
  },
  /** Puts the built-in live content back when the slot is left (live content). */
  installBuiltInLiveContent: (): void => {},
  /** The process-wide flag that offline-only features test. */
  setOfflinePlay: (_offline: boolean): void => {},
  /** Fetches the config and the live content the long-poll announced; never raises (live content). */
  onLiveVersionChanged: async (_app: AppState, session: OnlineGameSession, liveVersion: number, configRevision: number): Promise<void> => {
    session.liveVersion = liveVersion;
    session.configRevision = configRevision;
  },
  /** GET "/v1/staff" into the app's notice badges, at most once a minute unless forced (main screens). */
  refreshNoticeSummary: (_app: AppState, _forced: boolean): void => {},
  /** Forgets the online empire's access and the time it was last tried (empire). */
  clearOnlineEmpireAccess: (_app: AppState): void => {},
};
