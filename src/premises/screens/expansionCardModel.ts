// What the expansion card and the floor-use sheet show, worked out from the shop: the tiles laid
// so far, the floors and their uses, what the next tile or floor adds and costs, and the button.

import type { ShopState } from "../../state/shopState";
import { formatDecimal, formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { FLOOR_USE_KINDS, GENERAL_FLOOR_USE, floorCountLabel, floorUsesList, type FloorUseKind } from "../counts";
import { expansionRefusal, nextExpansionPrice, nextFloorPrice, nextStepIsFloor, TILES_PER_FLOOR } from "../expansion";
import { packCountText } from "../../goods/packs";
import { currentShopTier } from "../tiers";
import { rentInflationFactor } from "./hubModel";

const fa = (n: number): string => toPersianDigits(String(n));

export const EXPANSION_TILE_DONE = "مغازه یه کاشی بزرگ\u200cتر شد 🧱";

export interface GainChip {
  readonly emoji: string;
  readonly label: string;
  readonly value: string;
}

export interface ExpansionCardView {
  readonly subtitle: string;
  readonly floorLabel: string;
  /** six boxes, true for a laid tile */
  readonly tiles: readonly boolean[];
  readonly nextIsFloor: boolean;
  readonly floorChips: readonly string[];
  /** what one more tile adds; empty when the next step is a floor */
  readonly tileGains: readonly GainChip[];
  readonly costLabel: string;
  readonly price: number;
  readonly button: { readonly label: string; readonly enabled: boolean };
}

export const FLOOR_STEP_LINE =
  "طبقهٔ تازه یه بخشه که خودت انتخابش می\u200cکنی: انبار، کافه، نمایشگاه یا پارکینگ — هرکدوم توی مغازه دیده می\u200cشه.";

/** What one more tile adds now: room, capacity, customers and rent. */
export function tileGains(state: ShopState, pack = 1): GainChip[] {
  const tier = currentShopTier(state);
  return [
    { emoji: "🧱", label: "فضا", value: "+" + fa(roundHalfAway(tier.floorSpace * 0.06)) },
    { emoji: "📦", label: "ظرفیت", value: "+" + packCountText(roundHalfAway(tier.goodsCapacity * 0.05), pack) },
    { emoji: "👥", label: "مشتری", value: "+" + formatDecimal(2.5) + "٪" },
    { emoji: "🧾", label: "اجاره", value: "+" + formatMoneyShort(roundHalfAway(tier.dailyRent * 0.05 * rentInflationFactor(state))) },
  ];
}

export function expansionCardView(state: ShopState, pack = 1): ExpansionCardView {
  const floor = nextStepIsFloor(state);
  const refusal = expansionRefusal(state);
  // Short of cash the button still works: the command then answers with its own sentence.
  const enabled = refusal === undefined || refusal.includes("پولت");
  const label = !enabled
    ? (refusal ?? "")
    : floor
      ? "🏗 طبقهٔ " + fa(state.extraFloors + 2) + " رو بساز"
      : "🧱 یه کاشی اضافه کن";
  const tiles: boolean[] = [];
  for (let i = 0; i < TILES_PER_FLOOR; i++) tiles.push(i < state.extraTiles);
  return {
    subtitle: "کاشی به کاشی بزرگ\u200cترش کن؛ هر " + fa(TILES_PER_FLOOR) + " کاشی یه طبقهٔ تازه. ته نداره.",
    floorLabel: "🏢 " + floorCountLabel(state.extraFloors),
    tiles,
    nextIsFloor: floor,
    floorChips: floorUsesList(state).map((use, i) => fa(i + 2) + " · " + use.emoji + " " + use.title),
    tileGains: floor ? [] : tileGains(state, pack),
    costLabel: floor ? "هزینهٔ طبقهٔ تازه" : "هزینهٔ یه کاشی",
    price: nextExpansionPrice(state),
    button: { label, enabled },
  };
}

// ---------------------------------------------------------------- the floor-use sheet

export interface FloorUseOffer {
  readonly use: FloorUseKind;
  readonly gains: readonly GainChip[];
  readonly buttonLabel: string;
}

export interface FloorUseSheetView {
  readonly title: string;
  readonly priceLine: string;
  readonly offers: readonly FloorUseOffer[];
}

/** What a floor of this use adds now. */
export function floorUseGains(state: ShopState, use: FloorUseKind, pack = 1): GainChip[] {
  const tier = currentShopTier(state);
  return [
    { emoji: "🧱", label: "فضا", value: "+" + fa(roundHalfAway(tier.floorSpace * use.space)) },
    { emoji: "📦", label: "ظرفیت", value: "+" + packCountText(roundHalfAway(tier.goodsCapacity * use.capacity), pack) },
    { emoji: "👥", label: "مشتری", value: "+" + fa(roundHalfAway(use.customers * 100)) + "٪" },
    { emoji: "🧾", label: "اجاره", value: "+" + formatMoneyShort(roundHalfAway(tier.dailyRent * use.rent * rentInflationFactor(state))) },
  ];
}

export function floorUseSheetView(state: ShopState, pack = 1): FloorUseSheetView {
  return {
    title: "طبقهٔ " + fa(state.extraFloors + 2) + " چی باشه؟",
    priceLine: "هزینه " + formatTomanFull(nextFloorPrice(state)),
    offers: FLOOR_USE_KINDS.filter((u) => u.id !== GENERAL_FLOOR_USE).map((use) => ({
      use,
      gains: floorUseGains(state, use, pack),
      buttonLabel: use.emoji + " " + use.title + " بساز",
    })),
  };
}

/** The celebration once a floor of this use stands; read after the floor was added. */
export function newFloorCelebration(state: ShopState, use: FloorUseKind): { emoji: string; title: string; subtitle: string; detail: string } {
  return {
    emoji: use.emoji,
    title: use.title + " افتتاح شد!",
    subtitle: "«" + state.name + "» شد " + floorCountLabel(state.extraFloors) + ".",
    detail: use.description,
  };
}
