// The places of the account page that other features fill at start-up. Kept apart from the page
// so that filling them loads none of it.

import type { ComponentType } from "react";
import type { ApiClient } from "../../../app/api/apiClient";

export const accountScreenParts: {
  /** the hand-over count beside the player's name */
  GenerationBadge?: ComponentType<{ readonly generation: number; readonly size: number }>;
  /** the support chat with its meta line; settles when it closes */
  openSupportChat?: (client: ApiClient, footer: string) => Promise<void>;
  /** the richest-shops board under the account's services, with the scope the page keeps */
  RichestShopsBoard?: ComponentType<{
    readonly client: ApiClient; readonly city: string; readonly scope: "all" | "city"; readonly onScope: (scope: "all" | "city") => void;
  }>;
  /** the store's page of the game: yes only when it opened */
  openStoreDetails?: (storeKey: string) => Promise<boolean>;
} = {};
