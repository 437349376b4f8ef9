// The recorded run of the save: a shop played for some days through commands, the slot text of
// every save hashed. The hashes were recorded before the save was made fast; a faster save must
// give exactly these bytes.
import { createHash } from "node:crypto";
import { applyCommand } from "../state/commands/registry";
import { commandRng } from "../state/commands/seeds";
import { playerCommand, type CommandArgs } from "../state/commands/playerCommand";
import "./core/allCommands";
import { GOODS } from "../state/catalog/goods";
import { newShopState } from "../state/newShop";
import { isGoodUnlocked } from "../state/queries";
import { setCash, type ShopState } from "../state/shopState";
import { settleDay } from "../sim/settleDay";

function play(state: ShopState, kind: string, args: CommandArgs): void {
  const cmd = playerCommand(kind, args);
  applyCommand(state, cmd, commandRng(state, cmd));
}

/** Plays `days` days of a shop, calling `save` after the morning's orders and after each night. */
export async function recordedSaves(save: (s: ShopState) => Promise<string> | string, days = 9): Promise<string[]> {
  const state = newShopState(9_021_407, "بقالی ضبط‌شده", "normal");
  const out: string[] = [];
  const hash = async (label: string) => out.push(`${label} ${createHash("sha256").update(await save(state)).digest("hex").slice(0, 24)}`);
  for (let d = 0; d < days; d++) {
    // A rich shop that keeps buying, so that lots, orders, the order log and the history all grow.
    setCash(state, 50_000_000);
    for (const g of GOODS) if (isGoodUnlocked(state, g)) play(state, "order", { g: g.id, q: 12 + (d % 3) * 5 });
    await hash(`day ${state.day} morning`);
    settleDay(state);
    await hash(`day ${state.day} night`);
  }
  return out;
}
