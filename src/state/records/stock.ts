// Stock batches, goods in transit, money owed to suppliers and the short order log.

import {
  asList, COUNT_LIMIT, CopyKeptRunTexts, isNum, isWritingRecordsAsKept, jCount, jInt, jPrice, jStr, jsonMap, JsonPieces, jsonNumber, quotedText, keyText, READ_LIMIT, type Json,
  type JsonMap,
} from "../json";
import { clampInt } from "../num";

/** Site id of the shop itself; every other site is a rented warehouse's id. */
export const MAIN_SITE = "main";

export interface StockLot {
  /** "q": units in the batch */
  quantity: number;
  /** "c": unit cost in whole tomans (0 for a gift) */
  unitCost: number;
  /** "e": expiry day; −1 never expires */
  expiryDay: number;
  /** "w": site holding it: "main" or a rented site id */
  site: string;
}

export function newStockLot(): StockLot {
  return { quantity: 0, unitCost: 0, expiryDay: -1, site: MAIN_SITE };
}

export function readStockLot(m: JsonMap): StockLot {
  return {
    quantity: jCount(m, "q", 0),
    unitCost: jPrice(m, "c", 0),
    expiryDay: jInt(m, "e", -1),
    site: jStr(m, "w", MAIN_SITE),
  };
}

export function writeStockLot(lot: StockLot): JsonMap {
  return jsonMap([
    ["q", lot.quantity],
    ["c", lot.unitCost],
    ["e", lot.expiryDay],
    ["w", lot.site],
  ]);
}

/** A map good id → batches in arrival order; values that are not lists are skipped. */
export function readLotMap(v: Json | undefined): Map<string, StockLot[]> {
  const out = new Map<string, StockLot[]>();
  if (!(v instanceof Map)) return out;
  for (const [good, list] of v) {
    if (!Array.isArray(list)) continue;
    const lots: StockLot[] = [];
    for (const x of list) if (x instanceof Map) lots.push(readStockLot(x));
    out.set(good, lots);
  }
  return out;
}

export function writeLotMap(lots: Map<string, StockLot[]>): JsonMap {
  const m = jsonMap();
  for (const [good, list] of lots) m.set(good, list.map(writeStockLot));
  return m;
}

/**
 * The stock as plain numbers, for the save's text: each good's count of batches, then each
 * batch's quantity, cost, expiry and site (by its place among `sites`), good after good in the
 * map's order. A selling day sells from nearly every good, and comparing every batch with the
 * values its text was last made from, in a save that runs too seldom for the engine to optimise
 * it, cost the page's thread a fifth of the save: the numbers are taken in one walk instead, and
 * the writing worker makes the text from them (see `lotNumbersText`). Never changed once made.
 */
export interface LotNumbersData {
  readonly made: "lots";
  readonly goods: readonly string[];
  readonly sites: readonly string[];
  readonly numbers: Float64Array;
}

/** Where the numbers are gathered, grown as a larger stock needs; each stock's are copied out of it. */
let lotScratch = new Float64Array(4096);

/** The stock's numbers as they stand now (see `LotNumbersData`). */
export function lotNumbers(lots: Map<string, StockLot[]>): LotNumbersData {
  const goods: string[] = [];
  const sites: string[] = [];
  let at = 0;
  // The batches of a good mostly stand at one site: its place is looked for only when it changes.
  let site: string | undefined;
  let sitePlace = 0;
  // The map's own loop and the batches walked in place: the walk runs mostly uncompiled, where a
  // call per batch costs as much as the rest of its step.
  lots.forEach((list, good) => {
    const n = list.length;
    if (at + 1 + n * 4 > lotScratch.length) {
      const grown = new Float64Array(Math.max(lotScratch.length * 2, at + 1 + n * 4));
      grown.set(lotScratch);
      lotScratch = grown;
    }
    const out = lotScratch;
    goods.push(good);
    out[at++] = n;
    for (let i = 0; i < n; i++, at += 4) {
      const lot = list[i];
      out[at] = lot.quantity;
      out[at + 1] = lot.unitCost;
      out[at + 2] = lot.expiryDay;
      if (lot.site !== site) {
        site = lot.site;
        sitePlace = sites.indexOf(site);
        if (sitePlace < 0) sitePlace = sites.push(site) - 1;
      }
      out[at + 3] = sitePlace;
    }
  });
  return { made: "lots", goods, sites, numbers: lotScratch.slice(0, at) };
}

/** `writeJson(writeLotMap(lots))` of the stock the numbers were taken from, byte for byte. */
export function lotNumbersText({ goods, sites, numbers }: LotNumbersData): string {
  const pieces = ["{"];
  let at = 0;
  for (let g = 0; g < goods.length; g++) {
    pieces.push(keyText(goods[g], g === 0), "[");
    const n = numbers[at++];
    for (let i = 0; i < n; i++, at += 4) {
      if (i > 0) pieces.push(",");
      pieces.push(
        `{"q":${jsonNumber(numbers[at])},"c":${jsonNumber(numbers[at + 1])},"e":${jsonNumber(numbers[at + 2])},"w":${quotedText(sites[numbers[at + 3]])}}`,
      );
    }
    pieces.push("]");
  }
  pieces.push("}");
  return pieces.join("");
}

/** `writeJson(writeOrderLogEntry(e))`, written straight. */
function orderLogEntryText(e: OrderLogEntry): string {
  return `[${jsonNumber(e.day)},${quotedText(e.goodId)},${quotedText(e.supplierId)},${quotedText(e.site)},${jsonNumber(e.quantity)}]`;
}

// A day's orders keep their text, under the day's first order, while every order is as it was.
const logDayTexts = new CopyKeptRunTexts<OrderLogEntry>(
  (a, b) => a.day === b.day && a.goodId === b.goodId && a.supplierId === b.supplierId && a.site === b.site && a.quantity === b.quantity,
  logDayText,
);

/**
 * The order log for the save's text, in pieces: the entries of each day (the log is kept in
 * order of the orders, and loses its oldest day whole) are one piece, encoded again only when
 * one of them changed, so it is the same string again while none did. A large shop logs a few
 * hundred orders a day, so a day adds one piece and drops one instead of changing the whole
 * log's text.
 */
export function orderLogText(log: OrderLogEntry[]): JsonPieces {
  const pieces = ["["];
  // After a day that edited no order in place, a day's run found whole, and not the newest, is
  // taken as it was without its orders being compared.
  const asKept = isWritingRecordsAsKept();
  for (let from = 0, to = 1; from < log.length; from = to, to = from + 1) {
    if (pieces.length > 1) pieces.push(",");
    const kept = asKept ? logDayTexts.keptRun(log[from], log, from) : undefined;
    if (kept !== undefined && kept.to < log.length && log[kept.to].day !== log[from].day) {
      to = kept.to;
      pieces.push(kept.text);
      continue;
    }
    while (to < log.length && log[to].day === log[from].day) to++;
    pieces.push(logDayTexts.text(log[from], log, from, to));
  }
  pieces.push("]");
  return new JsonPieces(pieces);
}

/** The entries from `from` to before `to`, joined. */
function logDayText(log: readonly OrderLogEntry[], from: number, to: number): string {
  const texts: string[] = [];
  for (let i = from; i < to; i++) texts.push(orderLogEntryText(log[i]));
  return texts.join(",");
}

export interface PurchaseOrder {
  /** "g": good id */
  goodId: string;
  /** "s": supplier id */
  supplierId: string;
  /** "q": units */
  quantity: number;
  /** "u": unit cost in tomans, as it will stand in the batch */
  unitCost: number;
  /** "e": arrival day */
  arrivalDay: number;
  /** "w": site that receives it */
  site: string;
}

export function newPurchaseOrder(): PurchaseOrder {
  return { goodId: "", supplierId: "", quantity: 0, unitCost: 0, arrivalDay: 0, site: MAIN_SITE };
}

export function readPurchaseOrder(m: JsonMap): PurchaseOrder {
  return {
    goodId: jStr(m, "g", ""),
    supplierId: jStr(m, "s", ""),
    quantity: jCount(m, "q", 0),
    unitCost: jPrice(m, "u", 0),
    arrivalDay: jInt(m, "e", 0),
    site: jStr(m, "w", MAIN_SITE),
  };
}

export function writePurchaseOrder(o: PurchaseOrder): JsonMap {
  return jsonMap([
    ["g", o.goodId],
    ["s", o.supplierId],
    ["q", o.quantity],
    ["u", o.unitCost],
    ["e", o.arrivalDay],
    ["w", o.site],
  ]);
}

/** Creditor id of a cheque, as opposed to a supplier's own credit. */
export const CHEQUE_PAYEE = "cheque";

export interface SupplierPayable {
  /** "s": supplier id, or "cheque" */
  payee: string;
  /** "a": amount in tomans */
  amount: number;
  /** "d": due day */
  dueDay: number;
}

export function newSupplierPayable(): SupplierPayable {
  return { payee: "", amount: 0, dueDay: 0 };
}

export function readSupplierPayable(m: JsonMap): SupplierPayable {
  return { payee: jStr(m, "s", ""), amount: jCount(m, "a", 0, READ_LIMIT), dueDay: jInt(m, "d", 0) };
}

export function writeSupplierPayable(p: SupplierPayable): JsonMap {
  return jsonMap([
    ["s", p.payee],
    ["a", p.amount],
    ["d", p.dueDay],
  ]);
}

/** One order of the order log, saved as the list [day, good id, supplier id, site id, units]. */
export interface OrderLogEntry {
  /** [0]: day of the order */
  day: number;
  /** [1]: good id */
  goodId: string;
  /** [2]: supplier id */
  supplierId: string;
  /** [3]: site id */
  site: string;
  /** [4]: units */
  quantity: number;
}

export function newOrderLogEntry(): OrderLogEntry {
  return { day: 0, goodId: "", supplierId: "", site: MAIN_SITE, quantity: 0 };
}

/** An entry that is not a list is dropped; short or mistyped positions take their defaults. */
export function readOrderLogEntry(v: Json): OrderLogEntry | undefined {
  if (!Array.isArray(v)) return undefined;
  const a = asList(v);
  const int = (i: number, def: number, lo: number, hi: number) => (isNum(a[i]) ? clampInt(Math.trunc(a[i] as number), lo, hi) || 0 : def);
  const text = (i: number, def: string) => (typeof a[i] === "string" ? (a[i] as string) : def);
  return {
    day: int(0, 0, -READ_LIMIT, READ_LIMIT), goodId: text(1, ""), supplierId: text(2, ""), site: text(3, MAIN_SITE),
    quantity: int(4, 0, 0, COUNT_LIMIT),
  };
}

export function writeOrderLogEntry(e: OrderLogEntry): Json {
  return [e.day, e.goodId, e.supplierId, e.site, e.quantity];
}
