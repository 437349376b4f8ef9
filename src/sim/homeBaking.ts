// Pastries baked at home by the crew's pastry cook: on the day the player asked for them, a
// batch whose ingredients cost 3 % of a usual day's takings sells for 1.7 times that, and three
// times on the nights of Nowruz and Yalda. No draws.

import { formatTomanFull } from "../state/format";
import { roundHalfAway, truncDiv } from "../state/num";
import type { ShopState } from "../state/shopState";
import { crewCounter, hasCrewPerk } from "../staff/crew";
import { occasionOfDay } from "./occasions";

export interface HomeBakingResult {
  /** the pastries' sales, part of the day's revenue */
  sales: number;
  /** their ingredients, part of the day's expenses */
  cost: number;
}

/** The crew counter that holds the day the pastries are to be baked; −2 when none is asked for. */
const BAKE_DAY_COUNTER = "bk";
const NO_BAKE_DAY = -2;
const INGREDIENT_SHARE = 0.03;
const MIN_INGREDIENTS = 200_000;
const USUAL_MARKUP = 1.7;
const FEAST_MARKUP = 3;
const FEAST_OCCASIONS: ReadonlySet<string> = new Set(["nowruz", "yalda"]);

/** The whole-number mean revenue of the last seven day records (all of them when fewer); 0 without any. */
export function meanRevenue7Days(state: ShopState): number {
  const last = state.history.slice(-7);
  if (last.length === 0) return 0;
  let sum = 0;
  for (const r of last) sum += r.revenue;
  return truncDiv(sum, last.length);
}

/** Today's home baking: nothing unless today is the day asked for and someone on the crew bakes. */
export function homeBaking(state: ShopState, meanRevenue: number, messages: string[]): HomeBakingResult {
  if (crewCounter(state, BAKE_DAY_COUNTER, NO_BAKE_DAY) !== state.day || !hasCrewPerk(state, "bake")) return { sales: 0, cost: 0 };
  const cost = Math.max(roundHalfAway(meanRevenue * INGREDIENT_SHARE), MIN_INGREDIENTS);
  const occasion = occasionOfDay(state.day);
  const factor = occasion !== undefined && FEAST_OCCASIONS.has(occasion.id) ? FEAST_MARKUP : USUAL_MARKUP;
  const sales = roundHalfAway(cost * factor);
  messages.push(
    "🥮 شیرینی خانگی استاد ابراهیم: " + formatTomanFull(sales) + " فروش، " + formatTomanFull(cost) + " مواد اولیه" +
      (factor > 2 ? " (شب مناسبت، سه برابر!)" : "") + ".",
  );
  return { sales, cost };
}
