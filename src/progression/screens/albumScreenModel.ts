// The texts and layout figures of the album screen: its tabs, the header and stamp pill of a
// page, what each step row promises, the grid of cells and the fill dialog of an empty cell.

import type { BoxKind } from "../../state/catalog/boxes";
import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { rarityName } from "../../ui/rarity";
import { ALBUM_STEPS, albumReward, isAlbumStepReady, type AlbumStep } from "../albums";
import { boxDecorPool, stampsPerDuplicate } from "../lootBoxes";

const fa = toPersianDigits;

export const ALBUM_SCREEN_TITLE = "📖 آلبوم کلکسیون";
export const TITLE_HEADING = "🎖 لقب تو";
export const NO_TITLE_CHIP = "بی لقب";
export const ALBUM_CLOSING_NOTE =
  "خونه\u200cها با باز کردن همین جعبه پر می\u200cشن. جایزه\u200cهای آلبوم فقط دکور، کلید، بلیت و لقب\u200cاند؛ کاسبیِ کسی رو جلو نمی\u200cاندازن.";
export const LATER = "بعداً";

const boxWord = (kind: BoxKind): string => (kind.wheel ? "گردونه" : "جعبه");

/** The kind's emoji and its name without the word for box: "📦 چوبی", "🎡 گردونه". */
export function albumTabLabel(kind: BoxKind): string {
  const name = kind.name.replace("جعبهٔ ", "").replace("گردونهٔ بازار", "گردونه");
  return kind.emoji + " " + name;
}

/** A tab wears a dot while one of its steps waits to be claimed. */
export function albumTabHasDot(state: ShopState, kind: BoxKind): boolean {
  return ALBUM_STEPS.some((step) => isAlbumStepReady(state, kind, step));
}

export function albumCountText(owned: number, size: number): string {
  return fa(owned) + " از " + fa(size) + " خونه پر شده";
}

/** The price under an empty cell. */
export function cellPriceText(price: number): string {
  return "🏷 " + fa(price);
}

export function stampPillText(stamps: number): string {
  return "🏷 " + fa(stamps) + " مُهر";
}

export function stampHintText(kind: BoxKind): string {
  return (
    "هر آیتم تکراری از همین " + boxWord(kind) + " " + fa(stampsPerDuplicate(kind)) +
    " مُهرِ همین صفحه می\u200cده. با مُهر، خونهٔ خالی رو خودت انتخاب می\u200cکنی و پر می\u200cکنی."
  );
}

/** What a step gives, in Persian digits. */
export function albumStepRewardText(kind: BoxKind, step: AlbumStep): string {
  const reward = albumReward(kind);
  switch (step) {
    case 25:
      return "🗝 " + fa(reward?.keys ?? 0) + " " + kind.keyName;
    case 50:
      return "🎖 لقب «" + (reward?.title ?? "") + "»";
    case 75:
      return "🎡 هر هفته " + fa(1) + " بلیت گردونه";
    case 100: {
      const prize = reward ? decorItemById(reward.grandPrize) : undefined;
      return "🏅 " + (prize?.name ?? "دکور انحصاری") + " + نشان طلایی";
    }
  }
}

export function stepLabel(step: number): string {
  return fa(step) + "٪";
}

/** The celebration after a claim: emoji and title; the reward line is its subtitle. */
export function stepCelebration(kind: BoxKind, step: AlbumStep): { emoji: string; title: string; subtitle: string } {
  const subtitle = albumStepRewardText(kind, step);
  if (step === 100) return { emoji: "🏅", title: "صفحهٔ " + kind.name + " کامل شد!", subtitle };
  return { emoji: "📖", title: "جایزهٔ " + fa(step) + "٪ آلبوم", subtitle };
}

/** The pool, legendary first; items of one rarity keep their pool order. */
export function albumGridItems(kind: BoxKind): DecorItem[] {
  return [...boxDecorPool(kind)].sort((a, b) => b.rarity - a.rarity);
}

export const ALBUM_CELL_GAP = 8;

/** One column per 84 points of width, between 3 and 8, and the width of each cell. */
export function albumGrid(width: number): { columns: number; cell: number } {
  const columns = Math.min(8, Math.max(3, Math.floor(width / 84)));
  return { columns, cell: (width - (columns - 1) * ALBUM_CELL_GAP) / columns };
}

export function ownedCellToast(item: DecorItem): string {
  return item.name + " · " + rarityName(item.rarity);
}

export function fillDialogTitle(item: DecorItem): string {
  return rarityName(item.rarity) + " · " + item.name;
}

export function fillDialogText(kind: BoxKind, price: number, stamps: number): string {
  if (stamps < price) {
    return (
      "این خونه " + fa(price) + " مُهر می\u200cخواد؛ " + fa(stamps) + " داری. تکراری\u200cهای همین " + boxWord(kind) +
      " مُهر می\u200cدن، یا شانسی خودش درمیاد."
    );
  }
  return "با " + fa(price) + " مُهر این خونه پر می\u200cشه و آیتمش می\u200cره تو کیفت. (" + fa(stamps) + " مُهر داری)";
}

export function fillButtonText(price: number): string {
  return "پرش کن — " + fa(price) + " مُهر";
}

export function filledToast(item: DecorItem): string {
  return item.name + " به آلبوم اضافه شد!";
}
