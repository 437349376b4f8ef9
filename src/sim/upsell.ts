// Late changes to a day that is already settled: the extra item a hesitant customer is talked
// into during the replay, and the copy of a day record with some of its figures changed, which
// the upsell, the caught thief and the walk-outs put in place of today's record. The backend
// runs the same upsell on the same budget and running total, so the arithmetic and the choice
// of good are behaviour.

import { goodsById } from "../state/catalog/goods";
import { countedNumberMap } from "../state/json";
import { truncDiv, roundHalfAway } from "../state/num";
import { stockQty } from "../state/queries";
import type { DayRecord } from "../state/records/dayRecord";
import { setCash, type ShopState } from "../state/shopState";
import { netWorth, shelfPriceOf } from "./netWorth";
import { takeStockFifo } from "./stock";

/** The figures of a day record that a late correction may change. */
export type DayRecordChanges = Partial<
  Pick<DayRecord, "revenue" | "costOfGoods" | "expenses" | "spoiled" | "cashAfter" | "netWorthAfter" | "served" | "notices" | "sold">
>;

/**
 * A new record equal to the given one except for the changed figures. The given record is left
 * alone (the screen may still show it), so the copy has its own notices and sold map.
 */
export function copyDayReportWith(record: DayRecord, changes: DayRecordChanges): DayRecord {
  return {
    ...record,
    ...changes,
    notices: [...(changes.notices ?? record.notices)],
    sold: countedNumberMap(changes.sold ?? record.sold),
  };
}

/** Upsells may add at most this share of what the day took without them. */
export function upsellShare(): number {
  return 0.12;
}

/** The budget picks among the best sellers by its thousands, so customers do not all take the same. */
const PICK_DIVISOR = 997;
const TOP_CHOICES = 3;

interface Candidate {
  readonly goodId: string;
  readonly units: number;
}

function upsellCandidates(state: ShopState, record: DayRecord): Candidate[] {
  const list: Candidate[] = [];
  for (const [goodId, units] of record.sold) {
    if (goodsById(goodId) && stockQty(state, goodId) >= 1) list.push({ goodId, units });
  }
  // The sort is stable, which keeps the sold map's order among equal counts; past 32 candidates
  // the backend promises no order among equals, so ours is as good as any.
  list.sort((a, b) => b.units - a.units);
  return list;
}

/**
 * Sells a hesitant customer more of what sold best today, within his budget and within what is
 * left of the day's upsell allowance after `soFar` tomans already upsold; returns the sale in
 * tomans, 0 when nothing fits. The cash, the stock and today's record change at once.
 */
export function upsellHesitantCustomer(state: ShopState, budget: number, soFar: number): number {
  if (state.history.length === 0 || budget <= 0) return 0;
  const record = state.history[state.history.length - 1];
  const takings = record.revenue + record.creditGiven - record.wholesaleSales - soFar;
  const allowance = roundHalfAway(Math.max(takings, 0) * upsellShare()) - soFar;
  if (allowance <= 0) return 0;

  const candidates = upsellCandidates(state, record);
  const n = Math.min(candidates.length, TOP_CHOICES);
  if (n === 0) return 0;
  let chosen: Candidate | undefined = candidates[truncDiv(budget, PICK_DIVISOR) % n];
  let price = shelfPriceOf(state, chosen.goodId);
  if (!(price > 0 && allowance >= price)) {
    chosen = candidates.find((c) => {
      const p = shelfPriceOf(state, c.goodId);
      return p >= 1 && p <= allowance;
    });
    if (!chosen) return 0;
    price = shelfPriceOf(state, chosen.goodId);
  }

  const goodId = chosen.goodId;
  // One unit is sold even when the budget alone would buy none: the allowance covers it.
  const units = Math.max(Math.min(truncDiv(Math.min(allowance, budget), price), stockQty(state, goodId)), 1);
  const cost = takeStockFifo(state, goodId, units);
  const sale = price * units;
  setCash(state, state.cash + sale);
  const sold = new Map(record.sold);
  sold.set(goodId, (sold.get(goodId) ?? 0) + units);
  state.history[state.history.length - 1] = copyDayReportWith(record, {
    revenue: record.revenue + sale,
    costOfGoods: record.costOfGoods + cost,
    cashAfter: record.cashAfter + sale,
    netWorthAfter: netWorth(state),
    sold,
  });
  return sale;
}
