// What a box card tells about the next open: its chances summed by rarity, the guarantee lines,
// the key discount, the prize wheel's face and the names prizes are shown by. All of it is read
// from the same draw list the open uses, so the card never promises what the draw cannot give.

import type { BoxKind } from "../../state/catalog/boxes";
import type { DecorItem } from "../../state/catalog/decor";
import { formatPercentDecimal, formatTomanFull, toPersianDigits } from "../../state/format";
import { clampInt, mod, roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import type { Argb } from "../../ui/argb";
import { rarityName } from "../../ui/rarity";
import {
  boxBasePrice, boxCandidates, boxGoldPrice, boxOpens, boxPityRemaining, isFirstBoxOpen, pityPrizeItem, richPrizeAmount,
  richPrizePercent, type BoxCandidate,
} from "../lootBoxes";

export const clampRarity = (r: number): number => clampInt(Math.trunc(r), 0, 3);

/** The next open's entries with their chances. */
export function boxPrizeOdds(state: ShopState, kind: BoxKind): BoxCandidate[] {
  return boxCandidates(state, kind);
}

export function boxOddsByRarity(state: ShopState, kind: BoxKind): [number, number, number, number] {
  const out: [number, number, number, number] = [0, 0, 0, 0];
  for (const c of boxPrizeOdds(state, kind)) out[clampRarity(c.item.rarity)] += c.weight;
  return out;
}

/** One decimal below 10 %, none from there up; Persian digits, "٫" and "٪". */
export function formatOddsPercent(x: number): string {
  return x < 0.1 ? formatPercentDecimal(x, 1, 1) : formatPercentDecimal(x, 0);
}

/** The odds line's parts: the best rarity with a chance and that chance; none when every chance is 0. */
export function oddsSummary(odds: readonly number[]): { rarity: number; name: string; percent: string } | undefined {
  for (let r = 3; r >= 0; r--) {
    if ((odds[r] ?? 0) > 0) return { rarity: r, name: rarityName(r), percent: formatOddsPercent(odds[r]) };
  }
  return undefined;
}

export interface KeyDiscount {
  readonly base: number;
  readonly percent: number;
}

export function keyDiscountOf(state: ShopState, kind: BoxKind): KeyDiscount | undefined {
  const base = boxBasePrice(kind);
  const price = boxGoldPrice(state, kind);
  if (price >= base) return undefined;
  return { base, percent: roundHalfAway((1 - price / base) * 100) };
}

export function keyDiscountRibbonText(d: KeyDiscount): string {
  return "🔥 " + toPersianDigits(d.percent) + "٪ تخفیف";
}

/** The nearest mark ahead; 1 means the coming open. An earlier row keeps a tie. */
export function nextGuaranteedPrize(state: ShopState, kind: BoxKind): { opensLeft: number; item: DecorItem } | undefined {
  const a = boxOpens(state, kind);
  let best: { opensLeft: number; item: DecorItem } | undefined;
  for (const row of kind.marks) {
    const item = pityPrizeItem(row);
    if (!item) continue;
    const d = row.repeat ? row.open - mod(a, row.open) : row.open - a;
    if (d > 0 && (!best || d < best.opensLeft)) best = { opensLeft: d, item };
  }
  return best;
}

export function prizeDisplayName(state: ShopState, item: DecorItem): string {
  if (item.prizeCode.startsWith("rich:")) {
    return formatTomanFull(richPrizeAmount(state, richPrizePercent(state, item.prizeCode.slice("rich:".length))));
  }
  return item.name;
}

export interface CardLine {
  readonly text: string;
  readonly color: Argb;
}

const GREEN: Argb = 0xff7cf29a;
const YELLOW: Argb = 0xffffd23f;
const DIM_WHITE: Argb = 0x99ffffff;

const rarityOrBetter = (r: number): string => (r < 3 ? rarityName(r) + " یا بهتر" : rarityName(3));

export function rarityPityLine(state: ShopState, kind: BoxKind): CardLine | undefined {
  if (isFirstBoxOpen(state, kind)) {
    const r = kind.pity < 1 ? 1 : kind.pityTier;
    return { text: "🎉 بار اول: حتماً " + rarityOrBetter(r) + "!", color: GREEN };
  }
  const q = boxPityRemaining(state, kind);
  if (q === undefined) return undefined;
  const r = kind.pityTier;
  if (q > 1) return { text: "🍀 حداکثر " + toPersianDigits(q) + " بار دیگه: حتماً " + rarityOrBetter(r), color: DIM_WHITE };
  return { text: "🍀 این دفعه حتماً " + rarityOrBetter(r) + "!", color: GREEN };
}

export function pityLines(state: ShopState, kind: BoxKind): CardLine[] {
  const ahead = nextGuaranteedPrize(state, kind);
  const rarity = rarityPityLine(state, kind);
  if (ahead) {
    const what = ahead.item.emoji + " " + prizeDisplayName(state, ahead.item);
    if (ahead.opensLeft === 1) return [{ text: "🎯 این دفعه حتماً " + what + "!", color: GREEN }];
    const line = { text: "🎯 " + toPersianDigits(ahead.opensLeft) + " دور دیگه: حتماً " + what, color: YELLOW };
    return rarity ? [line, rarity] : [line];
  }
  return rarity ? [rarity] : [];
}

// ---------------------------------------------------------------- the wheel's face

export const WHEEL_SEGMENT_COLOURS: readonly (readonly [Argb, Argb])[] = [
  [0xff7f8c87, 0xff66736e],
  [0xff2f8bef, 0xff1f6fd0],
  [0xffa845f5, 0xff8a2fd8],
  [0xffffc21a, 0xfff0a800],
];

export interface WheelSegmentStyle {
  readonly color: Argb;
  readonly label: string;
}

export interface WheelLayout {
  readonly items: readonly DecorItem[];
  readonly styles: readonly WheelSegmentStyle[];
  /** each segment's share of the turn; they add up to 1 */
  readonly shares: readonly number[];
}

/** The smallest share of a segment before normalising, so that a rare prize can still be seen. */
const MIN_SEGMENT_WEIGHT = 0.02;

/** Epic and legendary entries spread evenly among the others. */
export function wheelOrder<T extends { readonly item: DecorItem }>(entries: readonly T[]): T[] {
  const low = entries.filter((e) => clampRarity(e.item.rarity) <= 1);
  const high = entries.filter((e) => clampRarity(e.item.rarity) >= 2);
  const order = [...low];
  for (let j = 0; j < high.length; j++) {
    const g = order.length;
    const at = clampInt(Math.floor(((j + 0.5) * (g + 1)) / high.length), 0, g);
    order.splice(at, 0, high[j]);
  }
  return order;
}

export function wheelLayoutOf(entries: readonly BoxCandidate[]): WheelLayout {
  const order = wheelOrder(entries);
  const weights = order.map((e) => Math.max(e.weight, MIN_SEGMENT_WEIGHT));
  const total = weights.reduce((a, b) => a + b, 0);
  const styles: WheelSegmentStyle[] = [];
  let prevRarity = -1;
  let prevShade = 0;
  for (const e of order) {
    const r = clampRarity(e.item.rarity);
    const shade = r === prevRarity && prevShade === 1 ? 2 : 1;
    styles.push({ color: WHEEL_SEGMENT_COLOURS[r][shade - 1], label: e.item.emoji });
    prevRarity = r;
    prevShade = shade;
  }
  return { items: order.map((e) => e.item), styles, shares: weights.map((w) => (total > 0 ? w / total : 0)) };
}

export function buildWheelLayout(state: ShopState, kind: BoxKind): WheelLayout {
  return wheelLayoutOf(boxPrizeOdds(state, kind));
}
