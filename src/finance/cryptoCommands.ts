// The crypto wallet's commands: buy with a toman budget, sell units, swap one coin for another
// and move tether into the empire's dollar account.

import { registerCommands } from "../state/commands/registry";
import { argInt, argText } from "../state/commands/args";
import { buyCrypto, moveTetherToEmpire, sellCrypto, swapCrypto } from "./cryptoWallet";

export const cryptoCommands = registerCommands({
  coinBuy: (state, args) => buyCrypto(state, argText(args, "id"), argInt(args, "t")),
  coinSell: (state, args) => sellCrypto(state, argText(args, "id"), argInt(args, "q")),
  coinSwap: (state, args) => swapCrypto(state, argText(args, "from"), argText(args, "to")),
  coinEmpire: (state) => moveTetherToEmpire(state),
});
