// How a player's name is dressed for the membership card the player holds: plain for a newcomer,
// framed in the card's colour from the bronze card up, in that colour from the silver card, with
// the card's emoji from the diamond card, and with a golden shine on the gold card itself.

import { membershipCardTier } from "../../../progression/membership";
import type { Argb } from "../../../ui/argb";

export const GOLD_TAG_TEXT: Argb = 0xffb27a10;
export const GOLD_TAG_SHINE: Argb = 0xffffe9a8;

export interface VipNameTagLook {
  readonly text: string;
  /** none keeps the caller's colour */
  readonly textColour: Argb | undefined;
  /** none draws no frame */
  readonly frame: { readonly colour: Argb; readonly width: number } | undefined;
  /** the pale gold wash behind the gold card's name */
  readonly shine: boolean;
}

export function vipNameTagLook(name: string, tier: number): VipNameTagLook {
  if (!(tier >= 1)) return { text: name, textColour: undefined, frame: undefined, shine: false };
  // Past the gold card the gold card's emoji and colour are used, without the gold card's own dress.
  const card = membershipCardTier(tier);
  const colour = ((0xff000000 | (card.colour ?? 0)) >>> 0) as Argb;
  const gold = tier === 4;
  return {
    text: tier >= 3 ? card.emoji + " " + name : name,
    textColour: tier === 1 ? undefined : gold ? GOLD_TAG_TEXT : colour,
    frame: { colour, width: gold ? 1.8 : 1.2 },
    shine: gold,
  };
}
