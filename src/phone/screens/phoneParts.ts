// What the phone shows from other parts of the game: the animated map of tonight's courier trips
// (empire) and the online hub's market wall. Each is absent until its part installs it; the phone
// then simply does without.

import type { ComponentType } from "react";
import type { AppState } from "../../app/appState";
import type { PhoneOrder } from "../../state/records/phone";

export interface DeliveryMapProps {
  readonly orders: readonly PhoneOrder[];
  readonly couriers: number;
  readonly height: number;
}

export const phoneParts: {
  DeliveryMapView?: ComponentType<DeliveryMapProps>;
  /** Pushes the online hub on its market-wall tab (social). */
  openOnlineWall?: (app: AppState) => void;
} = {};
