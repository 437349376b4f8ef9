// The deal command: buying the running deal with the device time it is bought at.

import { argInt } from "../app/commands/args";
import { registerCommands } from "../app/commands/registry";
import { buyDealOffer } from "./deals";

registerCommands({
  dealBuy: (state, args) => buyDealOffer(state, argInt(args, "now")),
});
