// The places of the online road that other features fill at start-up: the home page once the
// server shop is ready. Kept apart from the road's screens so that filling them loads none of it.

import type { ComponentType } from "react";
import type { OnlineHomePage } from "../../../app/account/onlineHome";

export const onlineRoadParts: {
  /** The online home's page in its last stage (profile, menu, navigation); a plain way into the shop stands in until it is built. */
  HomePage?: ComponentType<{ readonly home: OnlineHomePage }>;
} = {};
