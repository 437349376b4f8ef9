// The shopkeepers' union sets the shop one goal at a time, about a week long, scaled to the
// shop's tier and branches. This module draws the goals; the day's goal step counts progress,
// pays the reward and draws the next goal the same day.

import { modeOfShop } from "../state/catalog/modes";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { powReal, roundHalfAway } from "../state/num";
import { pickRandom, type SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { packQuantityText } from "../goods/packs";

export type UnionGoalKindId = "units" | "profit" | "served" | "nostock_max" | "cleandays" | "creditpaid";

export interface UnionGoalRow {
  readonly id: string;
  readonly kind: UnionGoalKindId;
  /** the target of a tier-0 shop without branches */
  readonly baseTarget: number;
}

/** In the order the draw picks from. */
export const UNION_GOAL_ROWS: readonly UnionGoalRow[] = [
  { id: "sell_units", kind: "units", baseTarget: 400 },
  { id: "profit", kind: "profit", baseTarget: 8_000_000 },
  { id: "customers", kind: "served", baseTarget: 350 },
  { id: "nostock", kind: "nostock_max", baseTarget: 40 },
  { id: "clean", kind: "cleandays", baseTarget: 7 },
  { id: "credit", kind: "creditpaid", baseTarget: 3_000_000 },
];

/** A goal runs through today + 7: eight settled days when drawn at the start of the goal step. */
export const UNION_GOAL_DAYS = 7;
const BASE_CASH_REWARD = 6_000_000;

const fa = (n: number): string => toPersianDigits(String(n));

export function unionGoalTitle(kind: UnionGoalKindId, target: number, pack = 1): string {
  switch (kind) {
    case "units":
      return packQuantityText(target, pack) + " واحد کالا بفروش";
    case "profit":
      return formatTomanFull(target) + " سود کن";
    case "served":
      return fa(target) + " مشتری راضی کن";
    case "nostock_max":
      return "با کمتر از " + fa(target) + " بار «نداریم»";
    case "cleandays":
      return fa(target) + " روز بدون جریمه";
    case "creditpaid":
      return formatTomanFull(target) + " نسیه وصول کن";
  }
}

/** 1.55^tier × (branches × 0.3 + 1): bigger shops get bigger goals and bigger rewards. */
export function unionGoalScale(state: ShopState): number {
  return powReal(1.55, state.level) * (state.branches.length * 0.3 + 1);
}

/** At least one coin, whatever the tuning says. */
export function unionGoalGold(state: ShopState): number {
  return Math.max(1, roundHalfAway((state.level + 3) * modeOfShop(state).rewardMultiplier * tuningValue("goal.goldMul")));
}

/** Draws the next goal (one draw) and starts its progress at 0. */
export function newUnionGoal(state: ShopState, rng: SeededRandom, pack = 1): void {
  const row = pickRandom(rng, UNION_GOAL_ROWS);
  const f = unionGoalScale(state);
  // A week stays seven clean days however large the shop.
  const target = row.kind === "cleandays" ? row.baseTarget : roundHalfAway(row.baseTarget * f);
  state.unionGoal = {
    id: row.id,
    kind: row.kind,
    title: unionGoalTitle(row.kind, target, pack),
    target,
    deadlineDay: state.day + UNION_GOAL_DAYS,
    cashReward: roundHalfAway(f * BASE_CASH_REWARD),
    goldReward: unionGoalGold(state),
  };
  state.unionGoalProgress = 0;
}
