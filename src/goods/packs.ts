// Packs: on a server-verified slot the live settings may sell goods by the pack, so the player
// reads quantities times the pack and unit prices divided by it.

import { formatCount, formatTomanFull, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { tuningInt } from "../state/tuning";

/** Units per pack shown to the player: the live value on a server-verified slot (1..100), else 1. */
export function packSize(online: boolean): number {
  if (!online) return 1;
  const n = tuningInt("eco.pack");
  return n > 0 ? Math.min(n, 100) : 1;
}

/** A quantity of units as the player reads it: times the pack size, in Persian digits. */
export function packQuantityText(units: number, pack = 1): string {
  return toPersianDigits(String(units * pack));
}

/**
 * A quantity of units as a screen shows it: times the pack size, grouped from five digits on as
 * the screens' other counts are. The rules' own sentences (the day's lines, the decisions) keep
 * `packQuantityText`, word for word as the backend writes them.
 */
export function packCountText(units: number, pack = 1): string {
  return formatCount(units * pack);
}

/** The price of one pack's unit: unchanged at pack 1, else round(p / pack). */
export function unitPriceForPack(price: number, pack = 1): number {
  return pack === 1 ? price : roundHalfAway(price / pack);
}

export function unitPriceForPackText(price: number, pack = 1): string {
  return formatTomanFull(unitPriceForPack(price, pack));
}
