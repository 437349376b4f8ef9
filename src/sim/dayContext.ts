// The working values of one settlement: the day's generator, the messages that become the day
// record's notices, the sold-today and held-back maps, and every total that the day record and
// the cash step read. One context lives for one call of settleDay and is never saved.

import { SeededRandom, seedFromParts } from "../state/rng";
import type { StockLot } from "../state/records/stock";
import type { ShopState } from "../state/shopState";
import type { DayOccasion } from "./occasions";
import type { DailyEvent } from "./weather";

/** Multiplier and salt of the day generator: seed XOR (day × 0x9E3779B1) XOR 0x5BF03635. */
export const DAY_GENERATOR_PRIME = 0x9e3779b1;
export const DAY_GENERATOR_SALT = 0x5bf03635;
/** Night generator: seed XOR (new day × 7919) XOR 0x51ED. */
export const NIGHT_GENERATOR_PRIME = 7919;
export const NIGHT_GENERATOR_SALT = 0x51ed;

export function dayGeneratorSeed(seed: number, day: number): number {
  return seedFromParts(seed, [day, DAY_GENERATOR_PRIME], DAY_GENERATOR_SALT);
}

/** The quote line's generator: seed XOR (day × 7919 + 13). */
export function gossipGeneratorSeed(seed: number, day: number): number {
  return seedFromParts(seed, day * 7919 + 13);
}

/** Taken after the day counter has advanced, so `newDay` is the settled day + 1. */
export function nightGeneratorSeed(seed: number, newDay: number): number {
  return seedFromParts(seed, [newDay, NIGHT_GENERATOR_PRIME], NIGHT_GENERATOR_SALT);
}


/** Reasons that move the day's reputation, in the order in which they first occurred. */
export type ReputationReason = "queue" | "mood" | "stock" | "price" | "credit";

export interface DayContext {
  /** The day generator; every draw of the settlement not taken by a generator of its own. */
  rng: SeededRandom;
  /** The settled day (before the counter advances). */
  day: number;
  /** The day's messages in order; they become the record's notices. */
  messages: string[];
  /** Units sold to customers today, good id → units, in first-sale order. */
  sold: Map<string, number>;
  /** Units kept from customers for the next production run and for wholesale clients. */
  heldBack: Map<string, number>;
  /** Reason key → summed change (already × group size). */
  reasons: Map<ReputationReason, number>;
  reasonTotal: number;
  /** Names of the customers who became regulars today, in order. */
  newRegulars: string[];
  /** Units a theft took, one pair per lot touched. */
  stolen: [string, StockLot][];

  // values taken before the day
  startNetWorth: number;
  startHomeAndCar: number;
  startDeposit: number;
  startCash: number;
  startReputation: number;

  // weather, occasion and the event
  weatherName: string;
  weatherFactor: number;
  occasion: DayOccasion | undefined;
  event: DailyEvent;
  eventCustomerFactor: number;
  eventLoss: number;
  eventExtraCost: number;
  rushGood: string;

  // customers and sales
  customers: number;
  /** `weightedPriceRatio` before the customers came; the rival's move reads it after the day */
  priceRatioBefore: number;
  cashSales: number;
  costOfGoods: number;
  creditSales: number;
  addOnSales: number;
  addOnBuyers: number;
  served: number;
  lostToPriceOrQueue: number;
  /** the queue's share of `lostToPriceOrQueue` */
  lostToQueue: number;
  lostToStockOut: number;
  lostToMood: number;

  // morning upkeep (contracts, rent), production, wholesale
  contractPaid: number;
  prepaidRentUsed: number;
  rentArrearsAdded: number;
  rentDueToday: number;
  unitsMade: number;
  productionMargin: number;
  wholesaleValue: number;
  wholesaleCost: number;

  // money steps
  bakingRevenue: number;
  bakingCost: number;
  fine: number;
  taxDue: number;
  taxCharged: number;
  /** home baking + cash sales, and later what the end-of-day sale won back */
  revenue: number;
  expenses: number;
  creditLateFees: number;
  /** paid into the owner's deposit; an asset gain, not income of the shop */
  depositInterest: number;
  creditCollected: number;
  creditBurned: number;
  expiredLoss: number;
  saleWonBack: number;
  cryptoValueBefore: number;
  goldAndDollarBefore: number;
  assetGains: number;
  goalReward: number;
  branchResult: number;
  sideShopProfit: number;
  sideShopCashFlow: number;
  empireKept: number;
  payablesPaid: number;
  payableLateFees: number;
  loanCosts: number;
  loanPrincipal: number;
  forcedSaleLoss: number;
  unitSaleProceeds: number;
  /** the overdraft breach count "bk" grew in the forced-sale step */
  breached: boolean;
}

/** A fresh context for the state's current day; every total at zero and the event "none". */
export function newDayContext(state: ShopState): DayContext {
  return dayContextOf(new SeededRandom(dayGeneratorSeed(state.seed, state.day)), state.day);
}

function dayContextOf(rng: SeededRandom, day: number): DayContext {
  return {
    rng,
    day,
    messages: [],
    sold: new Map(),
    heldBack: new Map(),
    reasons: new Map(),
    reasonTotal: 0,
    newRegulars: [],
    stolen: [],
    startNetWorth: 0,
    startHomeAndCar: 0,
    startDeposit: 0,
    startCash: 0,
    startReputation: 0,
    weatherName: "",
    weatherFactor: 1,
    occasion: undefined,
    event: { kind: "none", title: "", emoji: "", text: "", goodId: "" },
    eventCustomerFactor: 1,
    eventLoss: 0,
    eventExtraCost: 0,
    rushGood: "",
    customers: 0,
    priceRatioBefore: 1,
    cashSales: 0,
    costOfGoods: 0,
    creditSales: 0,
    addOnSales: 0,
    addOnBuyers: 0,
    served: 0,
    lostToPriceOrQueue: 0,
    lostToQueue: 0,
    lostToStockOut: 0,
    lostToMood: 0,
    contractPaid: 0,
    prepaidRentUsed: 0,
    rentArrearsAdded: 0,
    rentDueToday: 0,
    unitsMade: 0,
    productionMargin: 0,
    wholesaleValue: 0,
    wholesaleCost: 0,
    bakingRevenue: 0,
    bakingCost: 0,
    fine: 0,
    taxDue: 0,
    taxCharged: 0,
    revenue: 0,
    expenses: 0,
    creditLateFees: 0,
    depositInterest: 0,
    creditCollected: 0,
    creditBurned: 0,
    expiredLoss: 0,
    saleWonBack: 0,
    cryptoValueBefore: 0,
    goldAndDollarBefore: 0,
    assetGains: 0,
    goalReward: 0,
    branchResult: 0,
    sideShopProfit: 0,
    sideShopCashFlow: 0,
    empireKept: 0,
    payablesPaid: 0,
    payableLateFees: 0,
    loanCosts: 0,
    loanPrincipal: 0,
    forcedSaleLoss: 0,
    unitSaleProceeds: 0,
    breached: false,
  };
}

/** Adds a change (already × group size) to a reason, keeping the order of first occurrence. */
/**
 * Gives the number fields of a record their wide form, once, before any day runs; answers the
 * record. The engine keeps a field that first holds a small whole number in a narrow form, and
 * the first fraction or large sum stored there (a late game's money, a factor off 1) changes the
 * record's shape; code compiled for the old shape is thrown away when it meets the new one, and
 * runs uncompiled until it is compiled again, days later. A late game opened after the warm-up
 * met such a store in its own first days and played them at several times the cost of a later
 * day. The values stored here are never read.
 */
export function widenNumberFields<T extends object>(record: T): T {
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (typeof fields[key] === "number") fields[key] = 0.5;
  return record;
}

// The day's context, made anew every day: node's engine gives the later ones the widened shape.
widenNumberFields(dayContextOf(new SeededRandom(1), 0));

export function addReputationReason(ctx: DayContext, reason: ReputationReason, change: number): void {
  ctx.reasons.set(reason, (ctx.reasons.get(reason) ?? 0) + change);
  ctx.reasonTotal += change;
}

/** "sfx" value of the backend's city effects; a missing key counts as 0. */
export function cityEffect(state: ShopState, key: string): number {
  return state.cityEffects.get(key) ?? 0;
}
