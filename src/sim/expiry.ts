// Goods that went off: at the end of the day every stock lot whose expiry day has come is thrown
// away at its purchase cost, the player is told what went, and the shop's name suffers a little.

import type { ShopState } from "../state/shopState";
import { goodsById } from "../state/catalog/goods";
import { clampReal } from "../state/num";
import { formatTomanFull } from "../state/format";
import { packQuantityText } from "../goods/packs";

/** Goods named in the line; the units and the loss count every good. */
const NAMED_GOODS = 3;
const EXPIRY_REPUTATION_LOSS = 1.2;

/**
 * Removes every lot with 0 ≤ expiry day ≤ today (a negative day never expires) and returns their
 * cost. A good left without lots leaves the lots map. `pack` is the units-per-pack shown online.
 */
export function expireStock(state: ShopState, messages: string[], pack = 1): number {
  const today = state.day;
  let loss = 0;
  let units = 0;
  const names: string[] = [];
  // Deleting the entry a map's walk stands on is safe, so the walk needs no copy of the entries;
  // `forEach` walks them without a pair per entry.
  const stock = state.lots;
  stock.forEach((lots, goodId) => {
    let kept = 0;
    for (let i = 0; i < lots.length; i++) {
      const lot = lots[i];
      const expiryDay = lot.expiryDay;
      if (!(expiryDay >= 0 && expiryDay <= today)) {
        if (kept !== i) lots[kept] = lot;
        kept += 1;
        continue;
      }
      loss += lot.quantity * lot.unitCost;
      units += lot.quantity;
      const name = goodsById(goodId)?.name ?? goodId;
      if (!names.includes(name)) names.push(name);
    }
    if (kept !== lots.length) lots.length = kept;
    if (kept === 0) stock.delete(goodId);
  });
  if (loss > 0) {
    messages.push(
      "🗑 " + packQuantityText(units, pack) + " واحد " + names.slice(0, NAMED_GOODS).join("، ") + " تاریخش گذشت — " +
        formatTomanFull(loss) + " ضرر.",
    );
    state.reputation = clampReal(state.reputation - EXPIRY_REPUTATION_LOSS, 0, 100);
  }
  return loss;
}
