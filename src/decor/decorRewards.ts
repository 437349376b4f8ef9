// Decor handed out as a reward (a level reached, a season's step): an item of the asked rarity
// picked by the reward's key alone, so the same reward always gives the same piece.

import { BUILTIN_DECOR, bankDecorItems } from "../state/catalog/decor";
import { fnv1aTextHash } from "../state/hash";

/** Album prizes are never handed out as plain gifts. */
const ALBUM_PRIZES = new Set([
  "b_grandclock_gold", "b_gramophone_gold", "b_korsi_royal", "b_podium_diamond",
  "b_trophies_gold", "b_fishtank_gold", "b_piano2_gold", "b_jewelcase_gold",
]);

const byPlainTextOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** "decor:" + an item of that rarity picked by the key's hash, the bank's items first; "" when there is none. */
export function pickDecorRewardCode(rarity: number, key: string): string {
  let ids = bankDecorItems()
    .filter((d) => d.rarity === rarity && !ALBUM_PRIZES.has(d.id))
    .map((d) => d.id)
    .sort(byPlainTextOrder);
  if (ids.length === 0) {
    ids = BUILTIN_DECOR.filter((d) => d.rarity === rarity && d.gold > 0).map((d) => d.id).sort(byPlainTextOrder);
  }
  if (ids.length === 0) return "";
  return "decor:" + ids[fnv1aTextHash(key) % ids.length];
}
