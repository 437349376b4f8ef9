// The backend's side of a gift mail: the claim that puts the gift into the reward bar of the
// player's online shop. It runs where the slot is kept, never on the phone, so the shop changes
// only there and reaches the app with the slot's next version. Checks first, then the effects; a
// refused claim changes neither the mail nor the shop.

import type { ShopState } from "../state/shopState";
import type { RewardLine } from "../state/records/customers";

export interface GiftMail {
  readonly id: number;
  readonly title: string;
  /** coins and an item code ("key:…", "decor:…", "" for none); none for a mail without a gift */
  readonly gift: { readonly gold: number; readonly item: string } | undefined;
  claimed: boolean;
  /** Unix ms after which the gift can no longer be claimed; none when it never runs out */
  readonly expiresAt: number | undefined;
}

export const NOT_A_GIFT = "این نامه هدیه\u200cای نداره.";
export const GIFT_ALREADY_CLAIMED = "این هدیه رو قبلاً گرفتی.";
export const GIFT_EXPIRED = "مهلت گرفتن این هدیه تموم شده.";

/** The reward line a gift becomes: the mail's title, its coins and its item. */
export function mailGiftLine(mail: GiftMail): RewardLine {
  const gift = mail.gift ?? { gold: 0, item: "" };
  return { title: "📬 " + mail.title, cash: 0, gold: Math.max(0, Math.trunc(gift.gold)), itemCode: gift.item === "" ? undefined : gift.item };
}

/** Why the gift cannot be claimed now, or none when it can. */
export function giftClaimRefusal(mail: GiftMail, nowMs: number): string | undefined {
  if (mail.gift === undefined) return NOT_A_GIFT;
  if (mail.claimed) return GIFT_ALREADY_CLAIMED;
  if (mail.expiresAt !== undefined && nowMs > mail.expiresAt) return GIFT_EXPIRED;
  return undefined;
}

/** Claims the gift into the shop's reward bar; the refusal's sentence, or none when it was claimed. */
export function claimGiftMail(state: ShopState, mail: GiftMail, nowMs: number): string | undefined {
  const refusal = giftClaimRefusal(mail, nowMs);
  if (refusal !== undefined) return refusal;
  state.rewards.push(mailGiftLine(mail));
  mail.claimed = true;
  return undefined;
}
