// The coin exchange's commands: buying and selling gold and buying a key fragment, each with
// the device's day key "k".

import { argInt, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buyGoldWithCash, buyKeyFragment, sellGoldForCash } from "./goldExchange";

export const exchangeCommands = registerCommands({
  fxBuy: { counted: true, run: (state, args, ctx) => buyGoldWithCash(state, ctx.online, argText(args, "k"), argInt(args, "n")) },
  fxSell: { counted: true, run: (state, args, ctx) => sellGoldForCash(state, ctx.online, argText(args, "k"), argInt(args, "n")) },
  fragBuy: { counted: true, run: (state, args, ctx) => buyKeyFragment(state, ctx.online, argText(args, "k"), argText(args, "box"), ctx.out) },
});
