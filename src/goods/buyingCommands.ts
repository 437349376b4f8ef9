// The order page's commands beyond a single order: rush, standing order, repeat, buy-all and the
// reward claim, with the credit-policy and adviser-fee switches the same screens send. The
// commands that report more than a sentence append their figures to the caller's results list.

import type { ShopState } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { CommandContext } from "../state/commands/registry";
import { registerCommands } from "../state/commands/registry";
import { argInt, argText } from "../state/commands/args";
import { packSize } from "./packs";
import { addAdvisorFee } from "../finance/advisor";
import { setCreditPolicy } from "../finance/creditPolicy";
import { rushDeliveries, rushRefusal } from "./rush";
import { NOT_A_STANDING_LIST, setStandingOrder, standingItemsFromArg } from "./standing";
import { repeatYesterdayOrders } from "./repeatOrder";
import { buyAllShortGoods, NOTHING_ORDERED } from "./buyAll";
import { claimPendingRewards } from "./claim";

/** "rush": the success sentence or a refusal, both shown as a plain toast. */
export function rush(state: ShopState): string {
  return rushDeliveries(state);
}

/** "standing" {items}: a map of good id → units; an empty map clears the standing order. */
export function standing(state: ShopState, args: CommandArgs): string | undefined {
  const items = standingItemsFromArg(args.items);
  if (items === undefined) return NOT_A_STANDING_LIST;
  return setStandingOrder(state, items);
}

/** "repeatOrder": results successes, failures, cash spent, first refusal. */
export function repeatOrder(state: ShopState, _args: CommandArgs, ctx: CommandContext): string | undefined {
  const o = repeatYesterdayOrders(state, packSize(ctx.online));
  ctx.out?.push(o.successes, o.failures, o.cashSpent, o.firstRefusal);
  return o.successes > 0 ? undefined : o.firstRefusal ?? NOTHING_ORDERED;
}

/** "buyAll" {sup}: results goods ordered, units ordered, cash spent, adviser fee, units per site. */
export function buyAll(state: ShopState, args: CommandArgs, ctx: CommandContext): string | undefined {
  const o = buyAllShortGoods(state, argText(args, "sup"), packSize(ctx.online));
  ctx.out?.push(o.goodsOrdered, o.unitsOrdered, o.cashSpent, o.fee, o.unitsBySite);
  return o.goodsOrdered > 0 ? undefined : o.refusal ?? NOTHING_ORDERED;
}

/** "claim": never refuses; results cash, then coins. */
export function claim(state: ShopState, _args: CommandArgs, ctx: CommandContext): undefined {
  const paid = claimPendingRewards(state);
  ctx.out?.push(paid.cash, paid.coins);
  return undefined;
}

/** "credit" {i}: never refuses. */
export function credit(state: ShopState, args: CommandArgs): undefined {
  setCreditPolicy(state, argInt(args, "i"));
  return undefined;
}

/** "advisor" {fee}: never refuses. */
export function advisor(state: ShopState, args: CommandArgs): undefined {
  addAdvisorFee(state, argInt(args, "fee"));
  return undefined;
}

export const buyingCommands = registerCommands({
  rush: { check: (state) => rushRefusal(state), run: rush, answersWithSentence: true },
  standing,
  repeatOrder,
  buyAll,
  claim,
  credit: { run: credit, coalesceKey: () => "credit" },
  advisor,
});
