// What the main hub shows from other parts of the game: the other tabs' screens, the bankruptcy
// screen, the day's replay screen and the deal's pop-up. The composition fills them at start-up
// (each loads its code when first shown).

import type { ComponentType } from "react";
import type { AppState } from "../../app/appState";
import type { DayOutcome } from "../../sim/settleDay";
import type { ShopState } from "../../state/shopState";
import type { SubShopView } from "./hubTabs";

export interface DayScreenProps {
  readonly outcome: DayOutcome;
  /** Leaves the day's screen, back to the hub. */
  readonly close: () => void;
  /** The day was settled before the page closed; its screen opens on the report and its decision. */
  readonly resumed?: boolean;
  /**
   * The game as the day settled ahead leaves it, which a screen built ahead under the hub (see
   * `dayScreenAhead`) shows until the tap shows it; from then on the screen shows the game.
   */
  readonly settledAhead?: ShopState;
}

export const hubParts: {
  PricingScreen?: ComponentType;
  SupplierScreen?: ComponentType;
  ManagementHub?: ComponentType;
  AccountsBook?: ComponentType;
  BankruptScreen?: ComponentType<{ readonly state: ShopState }>;
  /** The four tabs of a side business: overview, markup, stock, stats. */
  SubShopTabs?: readonly ComponentType<{ readonly view: SubShopView }>[];
  /** The fame, storage and price meters under the top bar (premises). */
  ShopHealthStrip?: ComponentType;
  /** The chips of the main shop and its side businesses (empire). */
  ShopSwitcher?: ComponentType;
  /** The online notices bubble over the hub's body (online). */
  NoticesBubbleLayer?: ComponentType;
  /** The day's replay; the interim results page stands in for it. */
  DayPlayScreen?: ComponentType<DayScreenProps>;
  /** Writes the automatic backup after a day (backup). */
  autoBackupNow?: (app: AppState) => void;
  /** Presents a freshly offered deal once while the hub is on top (deals). */
  DealPopupHost?: ComponentType;
  /** Screens the hub pushes by name: "life" of the more menu, "globe" of the day report's empire line. */
  screens: Partial<Record<string, ComponentType<{ readonly close: () => void }>>>;
} = { screens: {} };
