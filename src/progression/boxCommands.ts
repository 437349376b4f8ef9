// The box commands: an open (or a run of opens), buying a key, and scrapping decor from the bag.

import { argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { boxKindOf, buyBoxKey, isBoxOnSaleOn, offSaleText, openBox, openBoxes, scrapDecor } from "./lootBoxes";

export const boxCommands = registerCommands({
  loot: (state, args, ctx) => {
    const kindId = argText(args, "box");
    const kind = boxKindOf(kindId);
    // An unknown kind skips the sale check and goes on to the open call, whose own refusal is
    // returned.
    if (kind && !isBoxOnSaleOn(kind, argText(args, "d"))) return offSaleText(kind);
    const n = args.n;
    // A missing, non-numeric or infinite count, or one of 1 or less, takes the single open below;
    // 2.9 asks for 2 opens.
    if (typeof n === "number" && Number.isFinite(n) && n > 1) {
      const r = openBoxes(state, kindId, Math.trunc(n));
      for (const item of r.items) ctx.out?.push(item.id);
      return r.refusal;
    }
    const r = openBox(state, kindId);
    // An open that gives no item still pushes one entry, an empty id.
    ctx.out?.push(r.item ? r.item.id : "");
    return r.refusal;
  },
  buyKey: { counted: true, run: (state, args) => buyBoxKey(state, argText(args, "box")) },
  scrap: (state, args) => scrapDecor(state, argText(args, "id")),
});
