// The figures and small texts of today's dashboard: the weekday and date on the scene, yesterday's
// sales and profit, and the phone button's badge.

import { gameDayToJalali, WEEKDAY_NAMES } from "../../state/calendar";
import { GOODS } from "../../state/catalog/goods";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { formatMoneyShort } from "../../state/format";
import { mod } from "../../state/num";
import { dayProfit, isGoodUnlocked, stockQty } from "../../state/queries";
import type { DayRecord } from "../../state/records/dayRecord";
import type { ShopState } from "../../state/shopState";
import { slotDateText } from "../start/startTexts";

/** The Persian weekday of a game day; game day 0 is a Saturday. */
export function weekdayName(day: number): string {
  return WEEKDAY_NAMES[mod(gameDayToJalali(day).jdn + 2, 7)];
}

/** The scene's date pill: weekday and the same date text as the start screen's slot row. */
export function sceneDateText(day: number): string {
  return weekdayName(day) + " " + slotDateText(day);
}

export interface YesterdayFigures {
  /** cash and credit sales together */
  readonly salesText: string;
  /** the arrow, a space and the profit's size */
  readonly profitText: string;
  readonly loss: boolean;
}

export function yesterdayFigures(record: DayRecord): YesterdayFigures {
  const profit = dayProfit(record);
  const loss = profit < 0;
  return {
    salesText: formatMoneyShort(record.revenue + record.creditGiven),
    profitText: (loss ? "▼" : "▲") + " " + formatMoneyShort(Math.abs(profit)),
    loss,
  };
}

/** What waits on the shop's phone tonight: open requests, today's story when there is a good to show, undelivered orders. */
export function phoneBadgeCount(state: ShopState): number {
  if (!isFeatureUnlocked(state, "phone")) return 0;
  const phone = state.phone;
  let n = phone.messages.filter((m) => m.options.length > 0 && m.answer === undefined).length;
  if (phone.postDay !== state.day && GOODS.some((g) => isGoodUnlocked(state, g) && stockQty(state, g.id) > 0)) n += 1;
  n += state.phoneOrders.filter((o) => !o.delivered).length;
  return n;
}
