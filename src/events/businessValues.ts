// What the online shop is worth on the online board: its stock at cost plus 120 days of its
// recent mean profit. Pure: computed on demand from the state, never stored, no draws.

import { truncDiv } from "../state/num";
import { subShopDayProfit, type ShopStockBook } from "../state/records/sideShops";
import type { ShopState } from "../state/shopState";
import { onlineShelfValue } from "../sim/netWorth";

/** Days of mean profit a buyer would pay for the online shop. */
const ONLINE_PROFIT_DAYS = 120;
const MEAN_DAYS = 7;

/** The mean profit of the book's last seven days (all of them when fewer), truncated toward zero; 0 with none. */
export function onlineMeanDailyProfit(book: ShopStockBook): number {
  const kept = book.days.slice(-MEAN_DAYS);
  if (kept.length === 0) return 0;
  let sum = 0;
  for (const d of kept) sum += subShopDayProfit(d);
  return truncDiv(sum, kept.length);
}

/** 0 without an online shop; a losing week adds nothing, so the value never falls below the stock. */
export function onlineShopValue(state: ShopState): number {
  const shop = state.onlineShop;
  if (!shop) return 0;
  return onlineShelfValue(shop.stock) + ONLINE_PROFIT_DAYS * Math.max(0, onlineMeanDailyProfit(shop.stock));
}
