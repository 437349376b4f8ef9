// The rules of the replay clock that do not need the screen: how far one frame may move it, how
// patient the queue is in the shop's mode, how fast the owner serves on his own, when the van
// makes the clock wait, how many taps catch the thief, and whether a hesitant customer could
// still be sold anything today.

import type { ShopState } from "../../../state/shopState";
import { difficultyModeById } from "../../../state/catalog/modes";
import { isFeatureUnlocked } from "../../../state/catalog/features";
import { goodsById } from "../../../state/catalog/goods";
import { currentHome, stockQty, vehicleOf } from "../../../state/queries";
import { hasStaffRole } from "../../../staff/employees";
import { defaultPriceOf } from "../../../sim/netWorth";
import { roundHalfAway } from "../../../state/num";
import type { DayReplayScript } from "../replayTypes";
import { vanUnloadedAt } from "../sceneClock";

/** A stalled frame (background tab, slow phone) never moves the clock by more than this. */
export const MAX_TICK_SECONDS = 0.1;
/** Seconds a buyer waits in the queue at patience factor 1. */
export const BASE_PATIENCE = 9;
export const OWNER_SERVE_SECONDS = 3.4;
/** Holding serves one buyer per this many real seconds, whatever the speed. */
export const HOLD_SERVE_SECONDS = 0.28;
/** A hesitant customer's chance passes after this many real seconds. */
export const HESITANT_OFFER_SECONDS = 2.4;
export const HESITANT_SPACING = 5.5;
export const FIRST_HESITANT_AT = 7.0;
export const UPSELL_SHARE = 0.12;

/** The frame's step in seconds: the time since the last frame, clamped to 0 … 0.1. */
export function tickSeconds(lastElapsedMs: number, elapsedMs: number): number {
  return Math.min(MAX_TICK_SECONDS, Math.max(0, (elapsedMs - lastElapsedMs) / 1000));
}

/** The owner's pace: his car's and his home's, once home life is open. */
export function ownerPaceBonus(shop: ShopState): number {
  if (!isFeatureUnlocked(shop, "life")) return 0;
  return (vehicleOf(shop.life)?.tillBonus ?? 0) + currentHome(shop.life).tillBonus;
}

/** What a replay reads of the shop once, when it starts. */
export interface ReplayRules {
  readonly hasCashier: boolean;
  readonly hasStockClerk: boolean;
  /** seconds a buyer waits in the queue */
  readonly patience: number;
  readonly ownerServesByHimself: boolean;
  readonly extraThiefTaps: number;
  readonly ownerServeInterval: number;
}

export function replayRules(shop: ShopState): ReplayRules {
  const mode = difficultyModeById(shop.mode);
  return {
    hasCashier: hasStaffRole(shop, "cashier"),
    hasStockClerk: hasStaffRole(shop, "stock"),
    patience: BASE_PATIENCE * mode.patienceFactor,
    ownerServesByHimself: mode.automaticTill,
    extraThiefTaps: mode.extraThiefTaps,
    ownerServeInterval: OWNER_SERVE_SECONDS / (1 + ownerPaceBonus(shop)),
  };
}

/** Where the clock waits for the van (its unloading moment, just before), or none when it never does. */
export function vanPauseAt(script: DayReplayScript, hasStockClerk: boolean, vanUnloaded: boolean): number | undefined {
  if (hasStockClerk || vanUnloaded) return undefined;
  return vanUnloadedAt(script);
}

/** max(3, ⌈7 / speed⌉) + the mode's extra taps; a faster replay needs fewer. */
export function thiefTapsNeeded(speed: number, extraThiefTaps: number): number {
  return Math.max(Math.ceil(7 / speed), 3) + extraThiefTaps;
}

/** The shelf price of a good: the shop's, else the default price. */
function shelfPrice(shop: ShopState, goodId: string): number {
  return shop.prices.get(goodId) ?? defaultPriceOf(shop, goodId);
}

/**
 * Whether today's upsells may still sell anything: room under 12 % of the day's takings without
 * them, and a sold good in stock whose price fits that room.
 */
export function upsellRoomLeft(shop: ShopState, total: number): boolean {
  if (shop.history.length === 0) return false;
  const r = shop.history[shop.history.length - 1];
  const base = r.revenue + r.creditGiven - r.wholesaleSales - total;
  const cap = roundHalfAway(Math.max(0, base) * UPSELL_SHARE);
  const room = cap - total;
  if (room <= 0) return false;
  let cheapest = Infinity;
  for (const id of r.sold.keys()) {
    if (!goodsById(id) || stockQty(shop, id) < 1) continue;
    const p = shelfPrice(shop, id);
    if (p >= 1 && p < cheapest) cheapest = p;
  }
  return cheapest !== Infinity && room >= cheapest;
}

/** Everything outside the scene that a frame may change; the screen rebuilds only when it does. */
export interface ReplaySignature {
  readonly shownLog: number;
  readonly finished: boolean;
  readonly pausedAtVan: boolean;
  readonly thiefCaught: boolean;
  readonly guideFlags: number;
  readonly decisionAnswer: string | undefined;
}

export function sameReplaySignature(a: ReplaySignature, b: ReplaySignature): boolean {
  return (
    a.shownLog === b.shownLog && a.finished === b.finished && a.pausedAtVan === b.pausedAtVan && a.thiefCaught === b.thiefCaught &&
    a.guideFlags === b.guideFlags && a.decisionAnswer === b.decisionAnswer
  );
}
