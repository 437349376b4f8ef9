// The season pass commands: claiming the tiers reached, the pass for gold, the pass shop and a
// new daily mission. The screens send today's device date as "d".

import { argInt, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buyPassShopItem, buyPassWithGold, claimPassTiers, rerollPassMission } from "./seasonPass";

export const passCommands = registerCommands({
  passClaim: (state) => claimPassTiers(state),
  passGold: { counted: true, run: (state, args) => buyPassWithGold(state, argText(args, "d")) },
  passShop: (state, args) => buyPassShopItem(state, argText(args, "d"), argText(args, "id")),
  passReroll: (state, args) => rerollPassMission(state, argText(args, "d"), argInt(args, "i", -1)),
});
