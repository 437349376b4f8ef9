// The albums of the four built-in boxes: a cell per pool item, filled by the first copy an open
// gives or bought with the stamps that duplicates pay; four steps of completion, each claimed by
// hand; and the collector titles the 50 % steps earn. Album rewards are never money.

import { grantDecorItem } from "../goods/claim";
import type { BoxKind } from "../state/catalog/boxes";
import { decorItemById, type DecorItem } from "../state/catalog/decor";
import { clampInt } from "../state/num";
import type { ShopState } from "../state/shopState";
import { boxKindsWithItems } from "./dayGifts";
import { addBoxKeys, boxDecorPool, boxKindOf, hasAlbum } from "./lootBoxes";

export const ALBUM_STEPS = [25, 50, 75, 100] as const;
export type AlbumStep = (typeof ALBUM_STEPS)[number];

export interface AlbumReward {
  readonly kind: string;
  /** keys of the album's own kind at 25 % */
  readonly keys: number;
  /** the collector title earned at 50 % */
  readonly title: string;
  /** the decor item given at 100 % */
  readonly grandPrize: string;
}

/** In the built-in kinds' order. */
export const ALBUM_REWARDS: readonly AlbumReward[] = [
  { kind: "wood", keys: 3, title: "کلکسیونر چوبی", grandPrize: "b_grandclock_gold" },
  { kind: "silver", keys: 2, title: "کلکسیونر نقره\u200cای", grandPrize: "b_gramophone_gold" },
  { kind: "gold", keys: 1, title: "کلکسیونر طلایی", grandPrize: "b_korsi_royal" },
  { kind: "wheel", keys: 3, title: "استاد گردونه", grandPrize: "b_podium_diamond" },
];

const REWARDS_BY_KIND: ReadonlyMap<string, AlbumReward> = new Map(ALBUM_REWARDS.map((r) => [r.kind, r]));

export function albumReward(kind: BoxKind): AlbumReward | undefined {
  return hasAlbum(kind) ? REWARDS_BY_KIND.get(kind.id) : undefined;
}

/** Stamps to fill a cell, by rarity. */
const STAMP_PRICE_BY_RARITY: readonly number[] = [10, 30, 100, 250];

export const NO_SUCH_ALBUM = "نیست.";
export const STEP_ALREADY_CLAIMED = "قبلاً گرفتی.";
export const STEP_NOT_REACHED = "هنوز به این پله نرسیدی.";
export const ALREADY_IN_ALBUM = "این رو داری.";
export const TITLE_NOT_EARNED = "این لقب رو هنوز نداری.";

/** Plain digits: the refusal toast turns them Persian. */
export function stampShortfallText(missing: number): string {
  return String(missing) + " مُهر دیگه لازم داری.";
}

export function isAlbumStep(step: number): step is AlbumStep {
  return (ALBUM_STEPS as readonly number[]).includes(step);
}

export function albumStampPrice(item: DecorItem): number {
  return STAMP_PRICE_BY_RARITY[clampInt(item.rarity, 0, 3)];
}

export function albumStamps(state: ShopState, kind: BoxKind): number {
  return state.decor.albumStamps.get(kind.id) ?? 0;
}

/** Pool items already in the kind's album, and the pool's size. */
export function albumProgress(state: ShopState, kind: BoxKind): { owned: number; size: number } {
  const pool = boxDecorPool(kind);
  const album = state.decor.albumItems.get(kind.id);
  return { owned: album ? pool.filter((item) => album.has(item.id)).length : 0, size: pool.length };
}

/** Album steps reached and not claimed yet, over every kind with items. */
export function claimableAlbumSteps(state: ShopState): number {
  let n = 0;
  for (const kind of boxKindsWithItems()) {
    for (const step of ALBUM_STEPS) if (isAlbumStepReady(state, kind, step)) n++;
  }
  return n;
}

/** An empty album never reaches a step. */
export function albumStepReached(state: ShopState, kind: BoxKind, step: number): boolean {
  const { owned, size } = albumProgress(state, kind);
  return size >= 1 && owned * 100 >= step * size;
}

export function isAlbumStepClaimed(state: ShopState, kind: BoxKind, step: number): boolean {
  return state.decor.albumStepsClaimed.has(kind.id + ":" + step);
}

/** A step reached and still waiting to be claimed. */
export function isAlbumStepReady(state: ShopState, kind: BoxKind, step: number): boolean {
  return !isAlbumStepClaimed(state, kind, step) && albumStepReached(state, kind, step);
}

export function isInAlbum(state: ShopState, kind: BoxKind, id: string): boolean {
  return state.decor.albumItems.get(kind.id)?.has(id) ?? false;
}

/** The titles of the albums whose 50 % step is claimed, in the kinds' order. */
export function earnedCollectorTitles(state: ShopState): string[] {
  const out: string[] = [];
  for (const kind of boxKindsWithItems()) {
    const reward = albumReward(kind);
    if (reward && isAlbumStepClaimed(state, kind, 50)) out.push(reward.title);
  }
  return out;
}

/** Steps are independent: any reached step can be claimed in any order. */
export function claimAlbumStep(state: ShopState, kindId: string, step: number): string | undefined {
  const kind = boxKindOf(kindId);
  const reward = kind ? albumReward(kind) : undefined;
  if (!kind || !reward || !isAlbumStep(step)) return NO_SUCH_ALBUM;
  if (isAlbumStepClaimed(state, kind, step)) return STEP_ALREADY_CLAIMED;
  if (!albumStepReached(state, kind, step)) return STEP_NOT_REACHED;
  const d = state.decor;
  d.albumStepsClaimed.add(kind.id + ":" + step);
  switch (step) {
    case 25:
      addBoxKeys(state, kind.id, reward.keys);
      break;
    case 50:
      // A title already shown stays; the new one only becomes selectable.
      if (d.collectorTitle === "") d.collectorTitle = reward.title;
      break;
    case 75:
      // Pays from the day hooks, once a week.
      break;
    case 100:
      // A grand prize missing from the catalogue is not given; the step still counts.
      if (decorItemById(reward.grandPrize)) grantDecorItem(state, reward.grandPrize);
      break;
  }
  return undefined;
}

export function buyAlbumItem(state: ShopState, kindId: string, id: string): string | undefined {
  const kind = boxKindOf(kindId);
  const item = decorItemById(id);
  if (!kind || !item || !hasAlbum(kind) || !kind.items.includes(id)) return NO_SUCH_ALBUM;
  if (isInAlbum(state, kind, id)) return ALREADY_IN_ALBUM;
  const price = albumStampPrice(item);
  const stamps = albumStamps(state, kind);
  if (stamps < price) return stampShortfallText(price - stamps);
  const d = state.decor;
  d.albumStamps.set(kind.id, stamps - price);
  let album = d.albumItems.get(kind.id);
  if (!album) {
    album = new Set();
    d.albumItems.set(kind.id, album);
  }
  album.add(id);
  grantDecorItem(state, id);
  return undefined;
}

/** An empty title clears the shown one. */
export function chooseCollectorTitle(state: ShopState, title: string): string | undefined {
  if (title !== "" && !earnedCollectorTitles(state).includes(title)) return TITLE_NOT_EARNED;
  state.decor.collectorTitle = title;
  return undefined;
}
