// The shop's name after the game began: the first change is free, every later one costs 50 gold.
// The owner's name and gender are the inline "owner" command's, always free.

import type { ShopState } from "../state/shopState";
import { goldBalance, setGold } from "../state/shopState";
import { toPersianDigits } from "../state/format";

/** Kept in the guide set once the free rename is used. */
export const FREE_RENAME_USED = "sn:1";
export const RENAME_GOLD = 50;
const MIN_NAME = 2;
const MAX_NAME = 24;

export const BAD_NAME_LENGTH = "اسم مغازه ۲ تا ۲۴ حرف.";
export const SAME_NAME = "همین اسم الانه.";

export function freeRenameLeft(state: ShopState): boolean {
  return !state.guide.has(FREE_RENAME_USED);
}

/** The rename dialog's title: free the first time, then the price. */
export function renameDialogTitle(state: ShopState): string {
  return freeRenameLeft(state) ? "اسم مغازه (بار اول رایگان)" : "اسم مغازه (" + toPersianDigits(RENAME_GOLD) + " سکه)";
}

/** Runs of white space become one space, and the ends are trimmed. */
export function tidyShopName(name: string): string {
  return name.replace(/\s+/g, " ").trim();
}

/** The "shopName" command. */
export function renameShop(state: ShopState, name: string): string | undefined {
  const tidy = tidyShopName(name);
  if (tidy.length < MIN_NAME || tidy.length > MAX_NAME) return BAD_NAME_LENGTH;
  if (tidy === state.name) return SAME_NAME;
  if (!freeRenameLeft(state)) {
    const gold = goldBalance(state);
    // The shortfall is written in plain digits, as the rename dialog has always shown it.
    if (gold < RENAME_GOLD) return String(RENAME_GOLD - gold) + " سکهٔ دیگه لازم داری.";
    setGold(state, gold - RENAME_GOLD);
  }
  state.guide.add(FREE_RENAME_USED);
  state.name = tidy;
  return undefined;
}
