// Stock batches, goods in transit, money owed to suppliers and the short order log.

import {
  asList, COUNT_LIMIT, CopyKeptRunTexts, isNum, isWritingRecordsAsKept, jCount, jInt, joinedText, jPrice, jStr, jsonMap, JsonPieces, JsonText, jsonNumber, quotedText, keptTextTable, keyText, READ_LIMIT, type Json,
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
 * `writeJson(writeStockLot(lot))`, written straight: a day sells from most goods, and their
 * batches are encoded again each day.
 */
function stockLotText(lot: StockLot): string {
  return `{"q":${jsonNumber(lot.quantity)},"c":${jsonNumber(lot.unitCost)},"e":${jsonNumber(lot.expiryDay)},"w":${quotedText(lot.site)}}`;
}

/**
 * A good's batches as their text was last made from them: each batch's quantity, cost, expiry and
 * site, four entries a batch, its text by its place, and the good's text, joined from those.
 * Brought up to date in place: it is only ever read against a good's batches, place by place, so
 * it stays right for whichever list it was last made from.
 */
interface KeptLots {
  values: (number | string)[];
  texts: string[];
  text: string;
}

const keptLots = keptTextTable<readonly StockLot[], KeptLots>();

/** How many of a good's oldest batches a day is looked at as having dropped (see `lotListText`). */
const MOST_DROPPED = 2;

/** Whether the batch holds the values kept from `at` on (see `KeptLots`). */
function isKeptBatch(kept: readonly (number | string)[], at: number, lot: StockLot): boolean {
  return at < kept.length && kept[at] === lot.quantity && kept[at + 1] === lot.unitCost && kept[at + 2] === lot.expiryDay && kept[at + 3] === lot.site;
}

/**
 * `writeJson(list.map(writeStockLot))`, each batch written again only when one of its values
 * changed. A selling day takes from nearly every good, but from its oldest batch, and adds the
 * batches that came in: the good's text is joined again from the others' kept texts. The batches
 * are compared where they stand, from where the first one stood then (a day that emptied the
 * oldest batch moved the others back one): the save after a day walks some eight hundred of
 * them, and a call per batch, to compare it or to copy it, cost more than the compare itself, as
 * did building every good's kept batches anew for the one batch a day sold from.
 */
function lotListText(list: readonly StockLot[]): string {
  const n = list.length;
  let kept = keptLots.get(list);
  if (kept === undefined) keptLots.set(list, (kept = { values: [], texts: [], text: "" }));
  const { values, texts } = kept;
  let changed = kept.text === "";
  const first = n > 0 ? list[0] : undefined;
  // The batches dropped from the front since (the oldest one or two, emptied): the others' kept
  // texts move back with them. Not looked for when the first batch is the one it was but for its
  // quantity, the one a day sold from, nor further: looking among all the others cost as much as
  // comparing every batch.
  if (first !== undefined && !(values[1] === first.unitCost && values[2] === first.expiryDay && values[3] === first.site)) {
    for (let at = 4; at <= MOST_DROPPED * 4 && at < values.length; at += 4) {
      if (isKeptBatch(values, at, first)) {
        values.splice(0, at);
        texts.splice(0, at / 4);
        changed = true;
        break;
      }
    }
  }
  if (texts.length !== n) {
    changed = true;
    if (texts.length > n) {
      texts.length = n;
      values.length = n * 4;
    }
  }
  // The compare is written out here, not called: in the page the save after a day, which comes
  // once a day, runs this loop mostly uncompiled, where a call per batch costs as much as the
  // rest of its step.
  for (let i = 0, at = 0; i < n; i++, at += 4) {
    const lot = list[i];
    if (values[at] === lot.quantity && values[at + 1] === lot.unitCost && values[at + 2] === lot.expiryDay && values[at + 3] === lot.site) continue;
    values[at] = lot.quantity;
    values[at + 1] = lot.unitCost;
    values[at + 2] = lot.expiryDay;
    values[at + 3] = lot.site;
    texts[i] = stockLotText(lot);
    changed = true;
  }
  if (changed) kept.text = `[${texts.join(",")}]`;
  return kept.text;
}

/**
 * Each stock's goods by their place and the text before each one's batches, as its text last had
 * them: the goods stay in their order, and finding each one's among all the keys' texts cost a
 * good part of the stock's text. Brought up to date in place, as a good's kept batches are.
 */
const lotKeys = keptTextTable<Map<string, StockLot[]>, { goods: string[]; texts: string[] }>();

/**
 * `writeLotMap` for the save's text, in pieces: each good's batches are one piece, encoded again
 * only when a batch changed, so the goods a day did not sell from keep the very same strings.
 */
export function lotMapTexts(lots: Map<string, StockLot[]>): JsonPieces {
  const pieces = ["{"];
  let keys = lotKeys.get(lots);
  if (keys === undefined) lotKeys.set(lots, (keys = { goods: [], texts: [] }));
  const { goods, texts } = keys;
  let i = 0;
  lots.forEach((list, good) => {
    if (goods[i] !== good) {
      goods[i] = good;
      texts[i] = keyText(good, i === 0);
    }
    pieces.push(texts[i], lotListText(list));
    i++;
  });
  goods.length = texts.length = i;
  pieces.push("}");
  return new JsonPieces(pieces);
}

/**
 * `writeLotMap` for the save's text, whole: a selling day sells from nearly every good, so the
 * goods' pieces go on as one text, the very same again while no good's batches changed.
 */
export function lotMapText(lots: Map<string, StockLot[]>): JsonText {
  return joinedText(lots, lotMapTexts(lots).pieces);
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
