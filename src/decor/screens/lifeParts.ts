// Decor screens that the life and profile screens lead to. Each is absent until the decor
// screens install it here (lifeMount); meanwhile its button opens a "coming soon" page.

import type { ComponentType } from "react";
import type { DecorWhere, Outfit } from "../../state/catalog/decor";

export interface PlaceScreenProps {
  readonly place: DecorWhere;
  readonly close: () => void;
}

export const lifeParts: {
  /** The decor shop opened on one place's tab. */
  DecorShopScreen?: ComponentType<PlaceScreenProps>;
  /** The layout editor of one place. */
  DecorArrangeScreen?: ComponentType<PlaceScreenProps>;
  /** The league ladder and neighbours board of one place. */
  DecorLeagueScreen?: ComponentType<PlaceScreenProps>;
  /** The preview and purchase sheet of an outfit. */
  showOutfitPreview?: (outfit: Outfit) => void;
  /** The generation badge beside the owner's name from the second generation on. */
  GenerationBadge?: ComponentType<{ readonly generation: number; readonly size: number }>;
} = {};
