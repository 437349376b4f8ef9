// Panels of today's dashboard that other parts of the game draw, and the screens it pushes by
// name. The composition fills them at start-up.

import type { ComponentType } from "react";
import type { ShopState } from "../../state/shopState";

export interface ShopPanelProps {
  readonly state: ShopState;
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
  /** The online hub's six shortcuts over the scene while a server slot is open (online). */
  OnlineShortcutBar?: ComponentType;
  /** Screens the dashboard pushes by name ("phone", "calendar", "globe", …), each route word's among them. */
  screens: Partial<Record<string, ComponentType<{ readonly close: () => void }>>>;
} = { screens: {} };
