// Panels and figures of today's dashboard that other parts of the game draw: each is absent
// (and its panel left out) until that part installs it here at start-up.

import type { ComponentType } from "react";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";

export interface ShopPanelProps {
  readonly state: ShopState;
}

export interface RivalStanding {
  /** 1-based place on the "shop" board */
  readonly rank: number;
  /** rivals of kind "shop" plus the player */
  readonly count: number;
  /** the rival just above and the value gap; none when the player leads */
  readonly ahead?: { readonly name: string; readonly gap: number };
}

export const dashboardParts: {
  /** The live shop scene at a height (shop scene). */
  ShopSceneView?: ComponentType<{ readonly state: ShopState; readonly height: number }>;
  /** The tier badge and progress to the next tier; the tap opens the build tab (premises). */
  LevelProgressCard?: ComponentType<{ readonly state: ShopState; readonly onTap?: () => void }>;
  RewardsBar?: ComponentType<ShopPanelProps>;
  /** The rescue-loan, restart, low-income, ask-adviser and current-step panels. */
  RescueAndHelpPanels?: ComponentType<ShopPanelProps>;
  RewardsHub?: ComponentType<ShopPanelProps>;
  NowCarousel?: ComponentType<ShopPanelProps>;
  DealCard?: ComponentType<ShopPanelProps>;
  WeeklyGiftCard?: ComponentType<ShopPanelProps>;
  PhoneOrdersCard?: ComponentType<ShopPanelProps>;
  ShopServicesRow?: ComponentType;
  /** The player's place on the rival board (rankings). */
  rivalStanding?: (state: ShopState) => RivalStanding;
  /** The home's decor league: its emoji and title with the division (decor). */
  decorLeague?: (state: ShopState) => { readonly emoji: string; readonly title: string };
  /** The empire's era label (empire). */
  empireEraLabel?: (empire: EmpireState) => string;
  /** Screens the dashboard pushes, by name: "phone", "decor", "annexLots", "calendar", "liveEvents", "ranking", "profile", "globe", "empire". */
  screens: Partial<Record<string, ComponentType<{ readonly close: () => void }>>>;
} = { screens: {} };
