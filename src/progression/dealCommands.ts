// The deal command: buying the running deal with the device time it is bought at.

import { argInt } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buyDealOffer } from "./deals";

registerCommands({
  dealBuy: { screenSendsNow: true, run: (state, args) => buyDealOffer(state, argInt(args, "now")) },
});
