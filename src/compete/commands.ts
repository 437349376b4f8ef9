// The season's two player commands. Online, the road fills in the day key and the caps it learnt
// from the season document; offline they carry none and are refused.

import { argInt, argOptNumber, argText } from "../state/commands/args";
import { registerCommands, seasonBuyArgs, seasonPutArgs } from "../state/commands/registry";
import { buySeasonWalletPacks, depositToSeasonWallet } from "./season/wallet";

export const competeCommands = registerCommands({
  swPut: {
    run: (state, args) => depositToSeasonWallet(state, argInt(args, "v"), argText(args, "d"), argInt(args, "cap")),
    onlineArgs: seasonPutArgs,
  },
  swBuy: {
    run: (state, args) => {
      const p = argOptNumber(args, "p");
      return buySeasonWalletPacks(state, argInt(args, "n"), argText(args, "d"), argInt(args, "cap"), p === undefined ? undefined : Math.trunc(p) || 0);
    },
    onlineArgs: seasonBuyArgs,
  },
});
