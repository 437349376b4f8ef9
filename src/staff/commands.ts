// The staff commands of the dispatcher: generic hire, training and firing; job adverts,
// interviews and hiring candidates.

import { argOptNumber, argText } from "../app/commands/args";
import type { CommandArgs } from "../app/commands/playerCommand";
import { registerCommands } from "../app/commands/registry";
import { dropJobAdvert, postJobAdvert, skipAdvertWait } from "./adverts";
import { fireEmployee } from "./employees";
import { hireForRole } from "./hiring";
import { askCandidate, hireCandidate } from "./interviews";
import { trainStaff } from "./training";

/** The device time in whole milliseconds, or undefined when the caller sent none. */
function argNow(args: CommandArgs): number | undefined {
  const now = argOptNumber(args, "now");
  return now === undefined ? undefined : Math.trunc(now);
}

registerCommands({
  hire: (state, args, ctx) => hireForRole(state, argText(args, "role"), ctx.rng),
  train: (state, args) => trainStaff(state, argText(args, "role")),
  fire: (state, args) => {
    fireEmployee(state, argText(args, "role"));
    return undefined;
  },
  staffAd: (state, args, ctx) => postJobAdvert(state, argText(args, "role"), ctx.rng, argNow(args)),
  staffAdSkip: (state, args) => skipAdvertWait(state, argText(args, "role"), argNow(args)),
  staffAdDrop: (state, args) => {
    dropJobAdvert(state, argText(args, "role"));
    return undefined;
  },
  staffAsk: (state, args) => askCandidate(state, argText(args, "p"), argText(args, "q"), argNow(args)),
  staffHire: (state, args) => hireCandidate(state, argText(args, "p"), argNow(args)),
});
