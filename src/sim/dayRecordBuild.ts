// The day record as the settlement fills it from the day's totals, the history it joins (the last
// 60 days) and the copies the settlement's last steps make to add late notices.

import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import type { ShopState } from "../state/shopState";
import { countedNumberMap } from "../state/json";
import type { DayContext } from "./dayContext";

export const HISTORY_LIMIT = 60;

/** Values the record takes that are not day totals: cash and net worth once the bankruptcy counter has moved. */
export interface DayRecordClose {
  cashAfter: number;
  netWorthAfter: number;
}

/** A new record from the day's totals; the notices are the day's messages so far. */
export function buildDayRecord(ctx: DayContext, close: DayRecordClose): DayRecord {
  const r = newDayRecord();
  r.day = ctx.day;
  r.revenue = ctx.revenue;
  r.costOfGoods = ctx.costOfGoods + ctx.wholesaleCost;
  r.expenses = ctx.expenses;
  r.fine = ctx.fine;
  r.spoiled = ctx.eventLoss + ctx.expiredLoss;
  r.theftLoss = ctx.event.kind === "theft" ? ctx.eventLoss : 0;
  r.creditGiven = ctx.wholesaleValue + ctx.creditSales;
  r.creditCollected = ctx.creditCollected;
  r.creditBurned = ctx.creditBurned;
  r.branchResult = ctx.branchResult;
  r.rewardCash = ctx.goalReward;
  r.contractPaid = ctx.contractPaid;
  r.cashStart = ctx.startCash;
  r.cashAfter = close.cashAfter;
  r.netWorthStart = ctx.startNetWorth;
  r.netWorthAfter = close.netWorthAfter;
  r.customers = ctx.customers;
  r.served = ctx.served;
  r.lostToStockOut = ctx.lostToStockOut;
  r.lostToPriceOrQueue = ctx.lostToPriceOrQueue;
  r.lostToQueue = ctx.lostToQueue;
  r.lostToMood = ctx.lostToMood;
  r.weather = ctx.weatherName;
  r.occasion = ctx.occasion?.name;
  r.notices = [...ctx.messages];
  // A copy that counts its changes: the save finds an old day's sales as they were without walking them.
  r.sold = countedNumberMap(ctx.sold);
  r.wholesaleSales = ctx.wholesaleValue;
  r.unitsMade = ctx.unitsMade;
  r.assetGains = ctx.assetGains;
  r.rentArrearsAdded = ctx.rentArrearsAdded;
  r.prepaidRentUsed = ctx.prepaidRentUsed;
  r.payablesPaid = ctx.payablesPaid;
  r.supplierLateFees = ctx.payableLateFees;
  r.productionMargin = ctx.productionMargin;
  r.forcedSaleLoss = ctx.forcedSaleLoss;
  r.unitSaleProceeds = ctx.unitSaleProceeds;
  r.creditLateFees = ctx.creditLateFees;
  r.loanPrincipalPaid = ctx.loanPrincipal;
  r.loanCosts = ctx.loanCosts;
  return r;
}

/** Appends the record and drops the oldest ones beyond the last 60. */
export function appendDayRecord(state: ShopState, record: DayRecord): void {
  state.history.push(record);
  if (state.history.length > HISTORY_LIMIT) state.history.splice(0, state.history.length - HISTORY_LIMIT);
}

/** A copy of a record whose notices are followed by `lines`; every other field is kept. */
export function copyDayRecordWithNotices(record: DayRecord, lines: readonly string[]): DayRecord {
  return { ...record, sold: countedNumberMap(record.sold), notices: [...record.notices, ...lines] };
}

/** Replaces the last record of the history by a copy with `lines` added to its notices. */
export function appendNoticesToLastRecord(state: ShopState, lines: readonly string[]): void {
  const last = state.history.length - 1;
  if (last < 0 || lines.length === 0) return;
  state.history[last] = copyDayRecordWithNotices(state.history[last], lines);
}
