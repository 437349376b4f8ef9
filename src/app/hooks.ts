// Seams where later features plug into the command entry and the day. Each starts as
// "nothing to do"; the feature's own module installs its function at start-up.

import type { ShopState } from "../state/shopState";
import type { AppState } from "./appState";

export const appHooks = {
  /** Decor leagues are awarded after every command (decor); answers the league messages. */
  awardDecorLeagues: (_state: ShopState): readonly string[] => [],
  /** The deal of the day is offered after a level-up, on opening a slot and on resume (progression). */
  checkDealOffers: (_app: AppState): void => {},
  /** Usage events (app). */
  logUsageEvent: (_name: string, _fields: Record<string, unknown>): void => {},
  /** Stores fresh market quotes into a new game (finance). */
  applyMarketQuotes: (_state: ShopState, _app: AppState): void => {},
};

export type AppHooks = typeof appHooks;
