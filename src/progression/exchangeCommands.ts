// The coin exchange's commands: buying and selling gold and buying a key fragment, each with
// the device's day key "k".

import { argInt, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buyGoldWithCash, buyKeyFragment, goldBuyRefusal, goldSellRefusal, keyFragmentRefusal, sellGoldForCash } from "./goldExchange";

/**
 * Each command pairs a check that only gives the refusal with a run that asks for the same refusal
 * again before it changes the state, so both must read the same arguments.
 */
export const exchangeCommands = registerCommands({
  fxBuy: {
    counted: true,
    check: (state, args, facts) => goldBuyRefusal(state, facts.online, argText(args, "k"), argInt(args, "n")),
    run: (state, args, ctx) => buyGoldWithCash(state, ctx.online, argText(args, "k"), argInt(args, "n")),
  },
  fxSell: {
    counted: true,
    check: (state, args, facts) => goldSellRefusal(state, facts.online, argText(args, "k"), argInt(args, "n")),
    // The online flag comes from the run's context here and from the facts in the check.
    run: (state, args, ctx) => sellGoldForCash(state, ctx.online, argText(args, "k"), argInt(args, "n")),
  },
  fragBuy: {
    counted: true,
    check: (state, args, facts) => keyFragmentRefusal(state, facts.online, argText(args, "k"), argText(args, "box")),
    // Passes the output list along, where the purchase reports whether this fragment completed a
    // key.
    run: (state, args, ctx) => buyKeyFragment(state, ctx.online, argText(args, "k"), argText(args, "box"), ctx.out),
  },
});
