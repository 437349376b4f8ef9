// The online area as the root sees it: open while the player chose online play. Kept free of the
// online road's code, so the start screen's card can open the area without loading it.

import type { AppState } from "../appState";
import { onlineAppHooks } from "./onlineHooks";

/** Stores whether the online area is shown and tells the screens. */
export function setOnlineAreaOpen(app: AppState, open: boolean): void {
  app.onlineChosen = open;
  app.notify();
}

/**
 * The back button of the online home: no server slot waits any more, and the root shows the start
 * screen. A slot the home fetched but never opened is dropped with it, so the offline game is in
 * force again; an open slot says so itself when it is left.
 */
export function leaveOnlineArea(app: AppState): void {
  app.preparedSlot = undefined;
  if (app.onlineGame === undefined) onlineAppHooks.setOfflinePlay(true);
  setOnlineAreaOpen(app, false);
}
