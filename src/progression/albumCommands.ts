// The album commands: claiming a step's reward, filling a cell with stamps and choosing the
// collector title shown.

import { argInt, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buyAlbumItem, chooseCollectorTitle, claimAlbumStep } from "./albums";

export const albumCommands = registerCommands({
  albumClaim: { counted: true, run: (state, args) => claimAlbumStep(state, argText(args, "box"), argInt(args, "step")) },
  albumBuy: { counted: true, run: (state, args) => buyAlbumItem(state, argText(args, "box"), argText(args, "id")) },
  albumTitle: (state, args) => chooseCollectorTitle(state, argText(args, "t")),
});
