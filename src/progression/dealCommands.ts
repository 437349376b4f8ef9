// The deal command: buying the running deal with the device time it is bought at.

import { argNowMs } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buyDealOffer } from "./deals";

export const dealCommands = registerCommands({
  dealBuy: { screenSendsNow: true, run: (state, args) => buyDealOffer(state, argNowMs(args) ?? 0) },
});
