// The staff commands of the dispatcher: generic hire, training and firing.

import { argText } from "../app/commands/args";
import { registerCommands } from "../app/commands/registry";
import { fireEmployee } from "./employees";
import { hireForRole } from "./hiring";
import { trainStaff } from "./training";

registerCommands({
  hire: (state, args, ctx) => hireForRole(state, argText(args, "role"), ctx.rng),
  train: (state, args) => trainStaff(state, argText(args, "role")),
  fire: (state, args) => {
    fireEmployee(state, argText(args, "role"));
    return undefined;
  },
});
