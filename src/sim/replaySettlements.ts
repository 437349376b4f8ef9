// What the replay of a settled day changes in the game: the caught thief's goods go back on the
// shelves, and the customers who gave up at the till take their sales back with them. Both act on
// today's record after the settlement, and the backend re-runs them on its own copy, so they are
// rules like any other: no screen, no sound, the same arithmetic on both sides.

import { goodsById } from "../state/catalog/goods";
import { toPersianDigits, formatTomanFull } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import type { StockLot } from "../state/records/stock";
import { setCash, type ShopState } from "../state/shopState";
import { currentBuyPrice } from "../goods/suppliers";
import { MAIN_SITE } from "../premises/sites";
import { netWorth } from "./netWorth";
import { lotShelfLifeDays } from "./stock";
import { copyDayReportWith } from "./upsell";

/** Catching the thief is good for the shop's name. */
const CAUGHT_THIEF_REPUTATION = 1.5;
/** Each customer who walked out of the queue costs this much reputation, at most the cap in all. */
const WALKOUT_REPUTATION_EACH = 0.6;
const WALKOUT_REPUTATION_CAP = 5;

/**
 * Puts the stolen lots back in stock and books what came back against today's theft loss; returns
 * that amount. Without a day or without stolen goods nothing changes.
 */
export function returnStolenGoods(state: ShopState, stolen: readonly (readonly [string, StockLot])[]): number {
  if (state.history.length === 0 || stolen.length === 0) return 0;
  let value = 0;
  for (const [goodId, lot] of stolen) {
    // A new lot each time: the outcome's pairs stay as they were for a replay on another copy.
    const back: StockLot = { quantity: lot.quantity, unitCost: lot.unitCost, expiryDay: lot.expiryDay, site: lot.site };
    const lots = state.lots.get(goodId);
    if (lots) lots.push(back);
    else state.lots.set(goodId, [back]);
    value += lot.quantity * lot.unitCost;
  }
  state.reputation = clampReal(state.reputation + CAUGHT_THIEF_REPUTATION, 0, 100);
  const record = state.history[state.history.length - 1];
  const returned = Math.min(record.spoiled, value);
  state.history[state.history.length - 1] = copyDayReportWith(record, {
    notices: [...record.notices, "🚓 دزد رو گرفتی و تحویل پلیس دادی؛ " + formatTomanFull(returned) + " جنس برگشت رو قفسه."],
    spoiled: record.spoiled - returned,
    netWorthAfter: netWorth(state),
  });
  return returned;
}

/**
 * Undoes the sales of customers who gave up waiting at the till: their share of every good sold
 * goes back on the shelf at today's buy price, their money leaves the till (never more than the
 * day's cash sales), and the shop's name suffers a little.
 */
export function applyQueueWalkouts(state: ShopState, people: number, money: number): void {
  if (state.history.length === 0 || people <= 0) return;
  const record = state.history[state.history.length - 1];
  const lost = Math.min(record.revenue, money);
  const share = lost / Math.max(record.revenue + record.creditGiven - record.wholesaleSales, 1);
  const sold = new Map(record.sold);
  let costBack = 0;
  for (const [goodId, units] of record.sold) {
    const back = roundHalfAway(units * share);
    const good = goodsById(goodId);
    if (back < 1 || !good) continue;
    const buyPrice = currentBuyPrice(state, goodId);
    const life = lotShelfLifeDays(state, good);
    const lot: StockLot = { quantity: back, unitCost: buyPrice, expiryDay: life < 0 ? -1 : state.day + life, site: MAIN_SITE };
    const lots = state.lots.get(goodId);
    if (lots) lots.push(lot);
    else state.lots.set(goodId, [lot]);
    sold.set(goodId, units - back);
    costBack += back * buyPrice;
  }
  setCash(state, state.cash - lost);
  state.reputation = clampReal(state.reputation - Math.min(WALKOUT_REPUTATION_CAP, people * WALKOUT_REPUTATION_EACH), 0, 100);
  state.history[state.history.length - 1] = copyDayReportWith(record, {
    notices: [
      ...record.notices,
      "😤 " + toPersianDigits(people) + " نفر تو صف صندوق خسته شدن و بی\u200cخرید رفتن (" + formatTomanFull(lost) + "). جنسشون برگشت رو قفسه.",
    ],
    revenue: record.revenue - lost,
    costOfGoods: record.costOfGoods - costBack,
    served: Math.max(record.served - people, 0),
    cashAfter: record.cashAfter - lost,
    netWorthAfter: netWorth(state),
    sold,
  });
}
