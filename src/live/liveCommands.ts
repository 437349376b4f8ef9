// The live content's player commands: taking a gift offer on the device's date and claiming the
// next reached stage of an event. Both queue a reward line rather than paying at once.

import { argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { claimLiveEventStage, claimLiveOffer } from "./liveEvents";

export const liveCommands = registerCommands({
  liveOffer: (state, args) => claimLiveOffer(state, argText(args, "id"), argText(args, "d")),
  liveClaim: (state, args) => claimLiveEventStage(state, argText(args, "e")),
});
