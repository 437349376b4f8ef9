// The rename command of the shop. The owner's name has its own inline command in the app.

import { registerCommands } from "../state/commands/registry";
import { argText } from "../state/commands/args";
import { renameShop } from "./shopName";

export const nameCommands = registerCommands({
  shopName: (state, args) => renameShop(state, argText(args, "name")),
});
