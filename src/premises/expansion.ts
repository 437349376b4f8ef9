// Growing the shop within its tier: tile by tile, a whole floor once six tiles are down, and the
// two plots beside the shop. Prices follow the tier's customers and the inflation, or the shop's
// own recent takings when those are higher, so a rich shop cannot grow for pocket money.

import type { ShopState } from "../state/shopState";
import type { AnnexLot } from "../state/records/premises";
import { newAnnexLot } from "../state/records/premises";
import { cashBalance, setCash } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { formatTomanFull } from "../state/format";
import { clampReal, powReal, roundToMultiple } from "../state/num";
import { currentShopTier } from "./tiers";
import { floorUseKindById, GENERAL_FLOOR_USE } from "./counts";

/** Tiles a floor holds; the purchase after the sixth tile is a floor. */
export const TILES_PER_FLOOR = 6;
/** A new floor needs at least this tier (the supermarket). */
export const FLOOR_MIN_TIER = 2;
/** The sides a plot may lie on; the scene draws only these two. */
export const ANNEX_SIDES = ["left", "right"] as const;

const PRICE_CAP = 4e18;
const PRICE_STEP = 100_000;
const INCOME_DAYS = 7;

export const FLOOR_NEEDS_SUPERMARKET = "طبقهٔ تازه از سوپرمارکت به بعد.";
export const CHOOSE_FLOOR_USE = "بخش طبقه رو انتخاب کن.";
export const PLOT_ALREADY_OWNED = "این زمین مال خودته.";
export const NO_SUCH_SIDE = "این طرف مغازه زمینی نیست.";

/** Capped below the cash limit, then to the nearest 100,000. */
export function roundExpansionPrice(x: number): number {
  return roundToMultiple(Math.min(x, PRICE_CAP), PRICE_STEP);
}

export function roundToHundredThousand(x: number): number {
  return roundToMultiple(x, PRICE_STEP);
}

/** Mean takings (cash sales and credit given) over the last seven days played; 0 with no history. */
export function recentDailyIncome(state: ShopState): number {
  const days = state.history.slice(-INCOME_DAYS);
  if (days.length === 0) return 0;
  let sum = 0;
  for (const d of days) sum += d.revenue + d.creditGiven;
  return sum / days.length;
}

export function nextTilePrice(state: ShopState): number {
  const b = currentShopTier(state).baseCustomers;
  const base = Math.max(b * 220_000 * state.inflation, recentDailyIncome(state) * 0.6);
  return roundExpansionPrice(base * powReal(1.16, state.extraTiles + state.extraFloors) * tuningValue("exp.tileMul"));
}

export function nextFloorPrice(state: ShopState): number {
  const b = currentShopTier(state).baseCustomers;
  const f = state.extraFloors;
  const base = Math.max(b * 2_600_000 * state.inflation * powReal(1.9, f), recentDailyIncome(state) * 5 * powReal(1.3, f));
  return roundExpansionPrice(base * tuningValue("exp.floorMul"));
}

export function sideLotPrice(state: ShopState): number {
  return roundToHundredThousand((state.level * 0.6 + 1) * 160_000_000 * state.inflation);
}

/** Whether the next step is a whole floor rather than a tile. */
export function nextStepIsFloor(state: ShopState): boolean {
  return state.extraTiles >= TILES_PER_FLOOR;
}

/** The price of the next step, a tile or a floor. */
export function nextExpansionPrice(state: ShopState): number {
  return nextStepIsFloor(state) ? nextFloorPrice(state) : nextTilePrice(state);
}

function cashShort(price: number): string {
  return "پولت نمی\u200cرسه (" + formatTomanFull(price) + ").";
}

/** Why "expand" would refuse before it looks at the floor's use; screens show it before the tap. */
export function expansionRefusal(state: ShopState): string | undefined {
  if (nextStepIsFloor(state) && state.level < FLOOR_MIN_TIER) return FLOOR_NEEDS_SUPERMARKET;
  const price = nextExpansionPrice(state);
  return cashBalance(state) >= price ? undefined : cashShort(price);
}

/** "expand" {dept}: a tile, or with six tiles a floor of the chosen use. */
export function expandShop(state: ShopState, dept: string): string | undefined {
  const refusal = expansionRefusal(state);
  if (refusal !== undefined) return refusal;
  if (!nextStepIsFloor(state)) {
    setCash(state, cashBalance(state) - nextTilePrice(state));
    state.extraTiles += 1;
    return undefined;
  }
  const use = floorUseKindById(dept);
  if (use.id === GENERAL_FLOOR_USE) return CHOOSE_FLOOR_USE;
  setCash(state, cashBalance(state) - nextFloorPrice(state));
  // Older saves may hold fewer uses than floors; those floors stay general.
  const uses = state.floorUses.slice(0, state.extraFloors);
  while (uses.length < state.extraFloors) uses.push(GENERAL_FLOOR_USE);
  uses.push(use.id);
  state.floorUses = uses;
  state.extraFloors += 1;
  state.extraTiles = 0;
  state.reputation = clampReal(state.reputation + (use.id === "cafe" ? 6 : 3), 0, 100);
  return undefined;
}

/** The owned plot on that side, or nothing. */
export function findAnnexLot(state: ShopState, side: string): AnnexLot | undefined {
  return state.annexes.find((a) => a.side === side);
}

export function isAnnexSide(side: string): boolean {
  return (ANNEX_SIDES as readonly string[]).includes(side);
}

/** "buyLand" {side}: an empty plot beside the shop, built on later. */
export function buyAnnexLot(state: ShopState, side: string): string | undefined {
  // Only the two sides the scene draws; any other text would add a plot that sells unseen.
  if (!isAnnexSide(side)) return NO_SUCH_SIDE;
  if (findAnnexLot(state, side)) return PLOT_ALREADY_OWNED;
  const price = sideLotPrice(state);
  if (cashBalance(state) < price) return cashShort(price);
  setCash(state, cashBalance(state) - price);
  state.annexes.push({ ...newAnnexLot(), side });
  return undefined;
}
