// The coin exchange's commands: buying and selling gold and buying a key fragment, each with
// the device's day key "k".

import { argInt, argText } from "../app/commands/args";
import { registerCommands } from "../app/commands/registry";
import { buyGoldWithCash, buyKeyFragment, sellGoldForCash } from "./goldExchange";

registerCommands({
  fxBuy: (state, args, ctx) => buyGoldWithCash(state, ctx.online, argText(args, "k"), argInt(args, "n")),
  fxSell: (state, args, ctx) => sellGoldForCash(state, ctx.online, argText(args, "k"), argInt(args, "n")),
  fragBuy: (state, args, ctx) => buyKeyFragment(state, ctx.online, argText(args, "k"), argText(args, "box"), ctx.out),
});
