// What the main hub shows and runs from other parts of the game: the other tabs' screens, the
// bankruptcy screen, the server day, the day's replay screen, the automatic backup and the prompt
// scheduler. Each is absent until its part installs it here; meanwhile the hub shows a short
// "coming soon" card or simply does without.

import type { ComponentType } from "react";
import type { AppState } from "../../app/appState";
import type { DayOutcome } from "../../sim/settleDay";
import type { ShopState } from "../../state/shopState";
import type { GuideStepView, SyncSource } from "../../ui/moneyStrip";
import type { SubShopView } from "./hubTabs";

export interface DayScreenProps {
  readonly outcome: DayOutcome;
  /** Leaves the day's screen, back to the hub. */
  readonly close: () => void;
  /** The day was settled before the page closed; its screen opens on the report and its decision. */
  readonly resumed?: boolean;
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
  /** The send state of the open server slot, for the top bar's cloud button (online session). */
  syncSource?: (app: AppState) => SyncSource | undefined;
  /** The guide's current step and the way to it (guide). */
  currentGuideStep?: (state: ShopState) => GuideStepView | undefined;
  goToGuideTarget?: (app: AppState, step: GuideStepView, openTab: (index: number) => void) => void;
  /** The day's replay; the interim results page stands in for it. */
  DayPlayScreen?: ComponentType<DayScreenProps>;
  /** The build tab opens this section next time it is built ("bank" from the loan row). */
  setPendingBuildSection?: (section: string) => void;
  /** Runs a server slot's day; raises ApiError on backend failures (online session). */
  runServerDay?: (app: AppState) => Promise<DayOutcome>;
  /** Writes the automatic backup after a day (backup). */
  autoBackupNow?: (app: AppState) => void;
  /** Shows the next pending prompt, if any, after the hub is back on top (guide). */
  showNextCoachPrompt?: (app: AppState) => void;
  /** Presents a freshly offered deal once while the hub is on top (deals). */
  DealPopupHost?: ComponentType;
  /** Screens of the more menu, by name: "life". */
  screens: Partial<Record<string, ComponentType<{ readonly close: () => void }>>>;
} = { screens: {} };
