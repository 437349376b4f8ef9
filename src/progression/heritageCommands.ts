// The heritage commands: the perk tree, the hand-over, and the star shop's key, monument and
// treasury, with the weekly gift of offline games.

import { argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buildMonument, buyHeritagePerk, heritagePerkRefusal, buyStarKey, buyTreasuryItem, claimWeeklyGift, handOverToNextGeneration } from "./heritage";

export const heritageCommands = registerCommands({
  perk: { check: (state, args) => heritagePerkRefusal(state, argText(args, "p")), run: (state, args) => buyHeritagePerk(state, argText(args, "p")) },
  prestige: { counted: true, run: (state, args) => handOverToNextGeneration(state, argText(args, "r")) },
  starKey: (state, args) => buyStarKey(state, argText(args, "box"), argText(args, "k")),
  monument: (state) => buildMonument(state),
  treasury: (state, args) => buyTreasuryItem(state, argText(args, "id")),
  proWeekly: (state, args, ctx) => claimWeeklyGift(state, argText(args, "k"), ctx.online),
});
