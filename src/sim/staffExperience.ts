// The steps of the day between the markets and the branches: staff experience, the shopkeepers' union goal, the distributors'
// and venues' offers, and the clean-days streak.

import { formatTomanFull, toPersianDigits } from "../state/format";
import type { ShopState } from "../state/shopState";
import { gainStaffExperience } from "../staff/experience";
import type { DayContext } from "./dayContext";
import { newUnionGoal } from "./unionGoal";
import { offerVenueClient, refreshDistributorOffers } from "./offers";

/** Everyone not in training gains served ÷ 150 + 1 and may rise one level. */
export function runStaffExperience(state: ShopState, ctx: DayContext): void {
  ctx.messages.push(...gainStaffExperience(state, ctx.served));
}

/** What one day adds to the progress of a goal of this kind. */
export function goalProgressOfDay(kind: string, ctx: DayContext): number {
  switch (kind) {
    case "units": {
      let units = 0;
      for (const q of ctx.sold.values()) units += q;
      return units;
    }
    case "served":
      return ctx.served;
    case "creditpaid":
      return ctx.creditCollected;
    case "profit": {
      const profit = ctx.revenue + ctx.creditSales - ctx.costOfGoods - ctx.expenses - ctx.fine;
      return profit > 0 ? profit : 0;
    }
    case "cleandays":
      return ctx.fine === 0 ? 1 : 0;
    case "nostock_max":
      return ctx.lostToStockOut;
    default:
      return 0;
  }
}

/**
 * A goal is drawn when there is none, and counts today too; then it pays out or expires,
 * and the next one is drawn the same day.
 */
export function runUnionGoal(state: ShopState, ctx: DayContext): void {
  if (state.unionGoal === undefined) newUnionGoal(state, ctx.rng);
  const goal = state.unionGoal;
  if (goal === undefined) return;
  state.unionGoalProgress += goalProgressOfDay(goal.kind, ctx);
  const gp = state.unionGoalProgress;
  const done = goal.kind === "nostock_max" ? state.day >= goal.deadlineDay && gp <= goal.target : gp >= goal.target;
  if (done) {
    state.rewards.push({ title: goal.title, cash: goal.cashReward, gold: goal.goldReward, itemCode: undefined });
    ctx.messages.push(
      "🏅 هدف اتحادیه انجام شد: " + goal.title + " — " + formatTomanFull(goal.cashReward) + " و " + toPersianDigits(goal.goldReward) +
        " سکه جایزه آمادهٔ گرفتنه.",
    );
    state.unionGoal = undefined;
    newUnionGoal(state, ctx.rng);
    ctx.goalReward += goal.cashReward;
  } else if (state.day >= goal.deadlineDay) {
    ctx.messages.push("⌛ مهلت هدف «" + goal.title + "» تمام شد.");
    state.unionGoal = undefined;
    newUnionGoal(state, ctx.rng);
  }
}

const DISTRIBUTOR_OFFER_GAP_DAYS = 4;
const VENUE_OFFER_GAP_DAYS = 8;
const MAX_CLIENTS = 4;

/** Distributors every five days, a venue every nine while there is room for a client, then stale venue offers go. */
export function runOffers(state: ShopState, ctx: DayContext): void {
  if (state.day - state.distributorOffersDay > DISTRIBUTOR_OFFER_GAP_DAYS) refreshDistributorOffers(state, ctx.rng);
  if (state.day - state.clientOffersDay > VENUE_OFFER_GAP_DAYS && state.clients.length < MAX_CLIENTS && state.level > 0) {
    offerVenueClient(state, ctx.rng);
  }
  state.clientOffers = state.clientOffers.filter((o) => o.validUntil >= state.day);
}

/** The streak of days without a fine. */
export function countCleanDays(state: ShopState, ctx: DayContext): void {
  state.cleanDays = ctx.fine === 0 ? state.cleanDays + 1 : 0;
}
