// What the empire's hub shows from other parts of the game: the exchange and industry tabs, the
// globe's card and screen, the season's entry card and the timed constructions of a server slot.
// The composition fills them at start-up.

import type { ComponentType } from "react";
import type { AppState } from "../../app/appState";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";

export const empireHubParts: {
  BourseTab?: ComponentType;
  IndustryTab?: ComponentType;
  GlobeCard?: ComponentType<{ readonly state: ShopState; readonly empire: EmpireState }>;
  openWorldGlobe?: (app: AppState, focusCity?: string) => void;
  /** The season's card at the top of a server slot's markets tab. */
  SeasonEntryCard?: ComponentType;
  /** Opens the rankings on the world league's tab. */
  openWorldLeague?: () => void;
  /** The running timed builds; the hub shows those of the stores, not the shop's level. */
  ConstructionCard?: ComponentType<{ readonly levelOnly: boolean }>;
} = {};
