// The side shops beside the main shop: the online store, and the stock book that it and each themed
// side lot keep, with its day records.

import { clampInt } from "../num";
import {
  CopyKeptTexts, CountedNumberMap, appendRecordTexts, countedNumberMap, isMakingSaveText, isMap, jBool, jInt, jNumMap, jReal, jRecords, jStr, jStrList, jStrSet, jsonMap, jsonNumber,
  JsonPieces, textListText, keptRecordText, numberMapText, putIf, putMap, type Json, type JsonMap,
} from "../json";

export interface SubShopDayStats {
  /** "d": day index */
  day: number;
  /** "r": revenue */
  revenue: number;
  /** "c": cost of the goods sold */
  goodsCost: number;
  /** "s": cost of spoiled goods */
  spoiledCost: number;
  /** "f": running costs: fixed daily cost + courier fee × units sold + commission × revenue */
  runningCost: number;
  /** "b": morning restock spending */
  restockSpend: number;
  /** "n": units sold */
  unitsSold: number;
  /** "l": units asked for but out of stock */
  unitsMissed: number;
  /** "i": units sold by product id; written only when not empty */
  soldByProduct: Map<string, number>;
}

/** Revenue less the goods sold, the goods spoiled and the running costs; restock spending is stock, not cost. */
export function subShopDayProfit(d: SubShopDayStats): number {
  return d.revenue - d.goodsCost - d.spoiledCost - d.runningCost;
}

export function newSubShopDayStats(): SubShopDayStats {
  return {
    day: 0, revenue: 0, goodsCost: 0, spoiledCost: 0, runningCost: 0, restockSpend: 0, unitsSold: 0,
    unitsMissed: 0, soldByProduct: new CountedNumberMap(),
  };
}

export function readSubShopDayStats(m: JsonMap): SubShopDayStats {
  return {
    day: jInt(m, "d", 0),
    revenue: jInt(m, "r", 0),
    goodsCost: jInt(m, "c", 0),
    spoiledCost: jInt(m, "s", 0),
    runningCost: jInt(m, "f", 0),
    restockSpend: jInt(m, "b", 0),
    unitsSold: jInt(m, "n", 0),
    unitsMissed: jInt(m, "l", 0),
    soldByProduct: countedNumberMap(jNumMap(m, "i", true)),
  };
}

export function writeSubShopDayStats(s: SubShopDayStats): JsonMap {
  const m = jsonMap([
    ["d", s.day],
    ["r", s.revenue],
    ["c", s.goodsCost],
    ["s", s.spoiledCost],
    ["f", s.runningCost],
    ["b", s.restockSpend],
    ["n", s.unitsSold],
    ["l", s.unitsMissed],
  ]);
  putMap(m, "i", s.soldByProduct);
  return m;
}

/** Whether every value `writeSubShopDayStats` writes, but the units by product, is the same in both. */
function sameSubShopDayFields(a: SubShopDayStats, b: SubShopDayStats): boolean {
  return a.day === b.day && a.revenue === b.revenue && a.goodsCost === b.goodsCost && a.spoiledCost === b.spoiledCost &&
    a.runningCost === b.runningCost && a.restockSpend === b.restockSpend && a.unitsSold === b.unitsSold && a.unitsMissed === b.unitsMissed;
}

/**
 * `writeJson(writeSubShopDayStats(d))`, written straight: the save after a day writes each stock
 * book's new day, and the map built for the writer cost more than the text.
 */
export function subShopDayStraightText(d: SubShopDayStats): string {
  const n = jsonNumber;
  const sold = d.soldByProduct.size > 0 ? `,"i":${numberMapText(d.soldByProduct)}` : "";
  return `{"d":${n(d.day)},"r":${n(d.revenue)},"c":${n(d.goodsCost)},"s":${n(d.spoiledCost)},"f":${n(d.runningCost)}` +
    `,"b":${n(d.restockSpend)},"n":${n(d.unitsSold)},"l":${n(d.unitsMissed)}${sold}}`;
}

// The save after a day compares the stock books' day records, ninety of them in a late shop,
// though only the newest of each book changed: each one's text is kept with a copy of what it
// was made from.
const subShopDayTexts = new CopyKeptTexts<SubShopDayStats>(sameSubShopDayFields, subShopDayStraightText, (d) => d.soldByProduct);

/** `writeJson(writeSubShopDayStats(d))`, encoded once while the record's values stay the same (see `CopyKeptTexts` for `asKept`). */
export function subShopDayText(d: SubShopDayStats, asKept = false): string {
  return subShopDayTexts.text(d, asKept);
}

export interface ShopStockBook {
  /** "st": product id → units in stock */
  stock: Map<string, number>;
  /** "bs": product id → tomans spent on the stock held (its cost basis) */
  spending: Map<string, number>;
  /** "mk": product id → markup (real) */
  markups: Map<string, number>;
  /** "au": automatic morning restock */
  autoRestock: boolean;
  /** "tg": product id → restock target 0..999; written only when not empty */
  targets: Map<string, number>;
  /** "bk": day records, oldest first, at most 30 */
  days: SubShopDayStats[];
}

export function newShopStockBook(): ShopStockBook {
  return { stock: new Map(), spending: new Map(), markups: new Map(), autoRestock: true, targets: new Map(), days: [] };
}

export function readShopStockBook(m: JsonMap): ShopStockBook {
  return {
    stock: jNumMap(m, "st", true),
    spending: jNumMap(m, "bs", true),
    markups: jNumMap(m, "mk"),
    autoRestock: jBool(m, "au", true),
    targets: jNumMap(m, "tg", true),
    days: jRecords(m, "bk", readSubShopDayStats),
  };
}

export function writeShopStockBook(b: ShopStockBook): JsonMap {
  const m = jsonMap([
    ["st", new Map(b.stock)],
    ["bs", new Map(b.spending)],
    ["mk", new Map(b.markups)],
    ["au", b.autoRestock],
  ]);
  putMap(m, "tg", b.targets);
  m.set("bk", b.days.map((d) => keptRecordText(d, writeSubShopDayStats)));
  return m;
}

/**
 * `writeJson(writeShopStockBook(b))`, written straight for the save's text in pieces appended to
 * `out`: a day moves the stock and the cost of nearly every product and adds a day record, and
 * the maps are written faster than their parts are compared. The day records keep their texts,
 * each a piece of its own, so that the days a day leaves as they were are the very same strings
 * again and the save hands only the new ones on.
 */
export function shopStockBookPieces(b: ShopStockBook, out: string[]): void {
  const targets = b.targets.size > 0 ? `,"tg":${numberMapText(b.targets)}` : "";
  out.push(
    `{"st":${numberMapText(b.stock)},"bs":${numberMapText(b.spending)},"mk":${numberMapText(b.markups)},` +
      `"au":${b.autoRestock ? "true" : "false"}${targets},"bk":[`,
  );
  appendRecordTexts(b.days, subShopDayText, out);
  out.push("]}");
}

function stockBookPieces(b: ShopStockBook): JsonPieces {
  const out: string[] = [];
  shopStockBookPieces(b, out);
  return new JsonPieces(out);
}

export interface OnlineShopEffect {
  /** "k": "down", "demand", "comm", "cost", "fake" and others */
  kind: string;
  /** "u": last day it acts (it acts while this is today or later; −1 none) */
  untilDay: number;
  /** "v": factor */
  factor: number;
  /** "w": label shown to the player */
  label: string;
}

export function newOnlineShopEffect(): OnlineShopEffect {
  return { kind: "", untilDay: -1, factor: 1, label: "" };
}

export function readOnlineShopEffect(m: JsonMap): OnlineShopEffect {
  return {
    kind: jStr(m, "k", ""),
    untilDay: jInt(m, "u", -1),
    factor: jReal(m, "v", 1),
    label: jStr(m, "w", ""),
  };
}

export function writeOnlineShopEffect(e: OnlineShopEffect): JsonMap {
  return jsonMap([
    ["k", e.kind],
    ["u", e.untilDay],
    ["v", e.factor],
    ["w", e.label],
  ]);
}

export const ONLINE_MAX_SIZE_STEPS = 30;

export interface OnlineShopState {
  /** "l": level 1..3 */
  level: number;
  /** "gw": size steps 0..30; written only when above 0 */
  sizeSteps: number;
  /** "a": advertising tier 0..3 */
  adTier: number;
  /** "c": courier, "snapp" for the courier service or "own" */
  courier: string;
  /** "r": rating 1..5, two decimals */
  rating: number;
  /** "sh": the store's stock book */
  stock: ShopStockBook;
  /** "rv": review lines, newest first, at most six */
  reviews: string[];
  /** "fx": running effects */
  effects: OnlineShopEffect[];
  /** "o": day the store opened */
  openedDay: number;
  /** "lt": lifetime profit */
  lifetimeProfit: number;
  /** "b": online rivals already met */
  metRivals: Set<string>;
  /** "lb": day of the last online rival event (−99 none) */
  lastRivalEventDay: number;
}

/** A fresh store; the opening command sets the opening day and the met rivals. */
export function newOnlineShopState(): OnlineShopState {
  return {
    level: 1,
    sizeSteps: 0,
    adTier: 0,
    courier: "snapp",
    rating: 3.6,
    stock: newShopStockBook(),
    reviews: [],
    effects: [],
    openedDay: 0,
    lifetimeProfit: 0,
    metRivals: new Set(),
    lastRivalEventDay: -99,
  };
}

export function readOnlineShopState(m: JsonMap): OnlineShopState {
  const sh = m.get("sh");
  return {
    level: jInt(m, "l", 1),
    sizeSteps: clampInt(jInt(m, "gw", 0), 0, ONLINE_MAX_SIZE_STEPS),
    adTier: jInt(m, "a", 0),
    courier: jStr(m, "c", "snapp"),
    rating: jReal(m, "r", 3.6),
    stock: isMap(sh) ? readShopStockBook(sh) : newShopStockBook(),
    reviews: jStrList(m, "rv"),
    effects: jRecords(m, "fx", readOnlineShopEffect),
    openedDay: jInt(m, "o", 0),
    lifetimeProfit: jInt(m, "lt", 0),
    metRivals: jStrSet(m, "b"),
    lastRivalEventDay: jInt(m, "lb", -99),
  };
}

export function writeOnlineShopState(o: OnlineShopState): JsonMap {
  const m = jsonMap([["l", o.level]]);
  putIf(m, "gw", o.sizeSteps, o.sizeSteps > 0);
  m.set("a", o.adTier);
  m.set("c", o.courier);
  m.set("r", o.rating);
  // The save's text takes the stock book's text, written straight in pieces (see `shopStockBookPieces`).
  m.set("sh", isMakingSaveText() ? (stockBookPieces(o.stock) as unknown as Json) : writeShopStockBook(o.stock));
  m.set("rv", [...o.reviews]);
  m.set("fx", o.effects.map(writeOnlineShopEffect));
  m.set("o", o.openedDay);
  m.set("lt", o.lifetimeProfit);
  m.set("b", [...o.metRivals]);
  m.set("lb", o.lastRivalEventDay);
  return m;
}

/**
 * `writeJson(writeOnlineShopState(o))` for the save's text, written straight in pieces appended
 * to `out`: a day
 * moves the store's stock, rating and profit, and the map built for the writer, written again
 * value by value, cost more than the text. The stock book's day records are pieces of their own
 * (see `shopStockBookPieces`), the very same strings while they stay as they were.
 */
export function onlineShopPieces(o: OnlineShopState, out: string[]): void {
  const n = jsonNumber;
  const gw = o.sizeSteps > 0 ? `,"gw":${n(o.sizeSteps)}` : "";
  out.push(`{"l":${n(o.level)}${gw},"a":${n(o.adTier)},"c":${JSON.stringify(o.courier)},"r":${n(o.rating)},"sh":`);
  shopStockBookPieces(o.stock, out);
  const effects: string[] = [];
  for (const e of o.effects) effects.push(`{"k":${JSON.stringify(e.kind)},"u":${n(e.untilDay)},"v":${n(e.factor)},"w":${JSON.stringify(e.label)}}`);
  out.push(
    `,"rv":${textListText(o.reviews)},"fx":[${effects.join(",")}],"o":${n(o.openedDay)},"lt":${n(o.lifetimeProfit)}` +
      `,"b":${textListText(o.metRivals)},"lb":${n(o.lastRivalEventDay)}}`,
  );
}
