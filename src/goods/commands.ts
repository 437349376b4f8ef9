// The goods commands the dispatcher routes here: buying from a supplier, pricing the shelves and
// chasing a customer's debt.

import type { ShopState } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { CommandContext } from "../state/commands/registry";
import { registerCommands } from "../state/commands/registry";
import { argFlag, argInt, argReal, argText } from "../state/commands/args";
import { packSize } from "./packs";
import { placeSupplierOrder } from "./orders";
import { autoPriceGoods, categoryFilter, clampZeroTo, setGoodPrice } from "./pricing";
import { follow } from "./creditFollowUp";
import "./buyingCommands";
import "./dayDeals";

/** A text argument that was sent, else none (a missing supplier or site takes its default). */
function optionalText(args: CommandArgs, key: string): string | undefined {
  const v = args[key];
  return typeof v === "string" ? v : undefined;
}

/** "order" {g, q, sup, site, chq} */
export function order(state: ShopState, args: CommandArgs, ctx: CommandContext): string | undefined {
  return placeSupplierOrder(
    state, argText(args, "g"), argInt(args, "q"), optionalText(args, "sup"), optionalText(args, "site"), argFlag(args, "chq"),
    packSize(ctx.online),
  );
}

/** "price" {g, p}: never refuses. */
export function price(state: ShopState, args: CommandArgs): string | undefined {
  setGoodPrice(state, argText(args, "g"), argInt(args, "p"));
  return undefined;
}

/** "autoPrice" {m, cat}: a margin within 0..1; a text that names no category prices every good. */
export function autoPrice(state: ShopState, args: CommandArgs): string | undefined {
  autoPriceGoods(state, categoryFilter(args.cat), clampZeroTo(argReal(args, "m"), 1));
  return undefined;
}

export const goodsCommands = registerCommands({ order, price, autoPrice, follow });
