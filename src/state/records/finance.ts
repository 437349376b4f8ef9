// The money records beside the till: bank loan plans, supply contracts and their offers,
// wholesale clients, customer credit, the saved market quote, the crypto wallet and the
// gold-and-dollar price history.

import { clampReal, sameNumbers } from "../num";
import {
  asList, CopyKeptRunTexts, CopyKeptTexts, isNum, isWritingRecordsAsKept, jBool, jCount, jInt, jList, jMap, jPrice, jReal, jStr, jsonMap, jsonNumber, quotedText, JsonPieces, numberMapText, putIf,
  type JsonMap,
} from "../json";
import { CRYPTO_COIN_KINDS, holdingKindById, venueKindById } from "../catalog/finance";

// ---------------------------------------------------------------- bank

export interface LoanPlan {
  /** "p": balance still owed */
  balance: number;
  /** "a": amount of one instalment */
  instalment: number;
  /** "n": instalments left */
  instalmentsLeft: number;
  /** "m": instalments in all */
  instalmentsTotal: number;
  /** "r": monthly interest rate */
  monthlyRate: number;
  /** "d": next due day */
  nextDueDay: number;
  /** "l": an instalment is late; written only when true */
  late: boolean;
}

export function newLoanPlan(): LoanPlan {
  return { balance: 0, instalment: 0, instalmentsLeft: 0, instalmentsTotal: 0, monthlyRate: 0, nextDueDay: 0, late: false };
}

export function readLoanPlan(m: JsonMap): LoanPlan {
  return {
    balance: jInt(m, "p", 0),
    instalment: jInt(m, "a", 0),
    instalmentsLeft: jInt(m, "n", 0),
    instalmentsTotal: jInt(m, "m", 0),
    monthlyRate: jReal(m, "r", 0),
    nextDueDay: jInt(m, "d", 0),
    late: jBool(m, "l", false),
  };
}

export function writeLoanPlan(p: LoanPlan): JsonMap {
  const m = jsonMap([
    ["p", p.balance],
    ["a", p.instalment],
    ["n", p.instalmentsLeft],
    ["m", p.instalmentsTotal],
    ["r", p.monthlyRate],
    ["d", p.nextDueDay],
  ]);
  putIf(m, "l", true, p.late);
  return m;
}

// ---------------------------------------------------------------- contracts and clients

export interface SupplyContract {
  /** "s": supplier id */
  supplierId: string;
  /** "g": good id */
  goodId: string;
  /** "u": unit price, tomans */
  unitPrice: number;
  /** "q": units delivered a day */
  unitsPerDay: number;
  /** "l": days of delivery left; counts down */
  daysLeft: number;
  /** "d": day it was signed */
  signedDay: number;
}

export function newSupplyContract(): SupplyContract {
  return { supplierId: "", goodId: "", unitPrice: 0, unitsPerDay: 0, daysLeft: 0, signedDay: 0 };
}

export function readSupplyContract(m: JsonMap): SupplyContract {
  return {
    supplierId: jStr(m, "s", ""),
    goodId: jStr(m, "g", ""),
    unitPrice: jPrice(m, "u", 0),
    unitsPerDay: jCount(m, "q", 0),
    daysLeft: jCount(m, "l", 0),
    signedDay: jInt(m, "d", 0),
  };
}

export function writeSupplyContract(c: SupplyContract): JsonMap {
  return jsonMap([
    ["s", c.supplierId],
    ["g", c.goodId],
    ["u", c.unitPrice],
    ["q", c.unitsPerDay],
    ["l", c.daysLeft],
    ["d", c.signedDay],
  ]);
}

export interface DistributorOffer {
  /** "s": supplier id */
  supplierId: string;
  /** "g": good id */
  goodId: string;
  /** "u": unit price of the contract, tomans */
  unitPrice: number;
  /** "q": units a day, 5 or more */
  unitsPerDay: number;
  /** "d": length in days, 10..30 */
  lengthDays: number;
  /** "x": discount 0.06..0.24 */
  discount: number;
}

export function newDistributorOffer(): DistributorOffer {
  return { supplierId: "", goodId: "", unitPrice: 0, unitsPerDay: 0, lengthDays: 0, discount: 0 };
}

export function readDistributorOffer(m: JsonMap): DistributorOffer {
  return {
    supplierId: jStr(m, "s", ""),
    goodId: jStr(m, "g", ""),
    unitPrice: jInt(m, "u", 0),
    unitsPerDay: jInt(m, "q", 0),
    lengthDays: jInt(m, "d", 0),
    discount: jReal(m, "x", 0),
  };
}

export function writeDistributorOffer(o: DistributorOffer): JsonMap {
  return jsonMap([
    ["s", o.supplierId],
    ["g", o.goodId],
    ["u", o.unitPrice],
    ["q", o.unitsPerDay],
    ["d", o.lengthDays],
    ["x", o.discount],
  ]);
}

export interface VenueOffer {
  /** "t": venue kind id; an offer of an unknown kind is dropped on reading */
  kind: string;
  /** "u": last day the offer stands */
  validUntil: number;
}

export function newVenueOffer(): VenueOffer {
  return { kind: "", validUntil: 0 };
}

export function readVenueOffer(m: JsonMap): VenueOffer | undefined {
  const kind = jStr(m, "t", "");
  if (!venueKindById(kind)) return undefined;
  return { kind, validUntil: jInt(m, "u", 0) };
}

export function writeVenueOffer(o: VenueOffer): JsonMap {
  return jsonMap([
    ["t", o.kind],
    ["u", o.validUntil],
  ]);
}

export interface WholesaleClient {
  /** "t": venue kind id; a client of an unknown kind is dropped on reading */
  kind: string;
  /** "s": day the client was taken on */
  startDay: number;
  /** "n": day of the next order */
  nextOrderDay: number;
  /** "k": orders delivered in a row */
  deliveredInARow: number;
  /** "m": orders missed in a row */
  missedInARow: number;
  /** "l": value of all orders delivered, tomans */
  valueDelivered: number;
  /** "h": goods reserved for the client; written as 1, absent when off */
  goodsReserved: boolean;
}

export function newWholesaleClient(): WholesaleClient {
  return { kind: "", startDay: 0, nextOrderDay: 0, deliveredInARow: 0, missedInARow: 0, valueDelivered: 0, goodsReserved: false };
}

export function readWholesaleClient(m: JsonMap): WholesaleClient | undefined {
  const kind = jStr(m, "t", "");
  if (!venueKindById(kind)) return undefined;
  const h = m.get("h");
  return {
    kind,
    startDay: jInt(m, "s", 0),
    nextOrderDay: jInt(m, "n", 0),
    deliveredInARow: jInt(m, "k", 0),
    missedInARow: jInt(m, "m", 0),
    valueDelivered: jInt(m, "l", 0),
    // Written as 1; a true from another writer means the same.
    goodsReserved: h === true || (isNum(h) && h !== 0),
  };
}

export function writeWholesaleClient(c: WholesaleClient): JsonMap {
  const m = jsonMap([
    ["t", c.kind],
    ["s", c.startDay],
    ["n", c.nextOrderDay],
    ["k", c.deliveredInARow],
    ["m", c.missedInARow],
    ["l", c.valueDelivered],
  ]);
  putIf(m, "h", 1, c.goodsReserved);
  return m;
}

// ---------------------------------------------------------------- customer credit

/** "n" of an account that was never chased. */
export const NEVER_FOLLOWED_UP = -9999;

export interface CreditAccount {
  /** "c": customer name; links the debt to a regular */
  customer: string;
  /** "a": amount sold on credit, tomans */
  amount: number;
  /** "g": day given */
  dayGiven: number;
  /** "d": due day, the first day it may be chased */
  dueDay: number;
  /** "t": payback trust 0..1 */
  trust: number;
  /** "p": paid back so far */
  paid: number;
  /** "n": day of the last call or agent visit; −9999 never; written only above −9999 */
  lastFollowUpDay: number;
  /** "f": late fees added; written only above 0 */
  lateFees: number;
}

export function newCreditAccount(): CreditAccount {
  return { customer: "", amount: 0, dayGiven: 0, dueDay: 0, trust: 0.5, paid: 0, lastFollowUpDay: NEVER_FOLLOWED_UP, lateFees: 0 };
}

export function readCreditAccount(m: JsonMap): CreditAccount {
  return {
    customer: jStr(m, "c", ""),
    amount: jInt(m, "a", 0),
    dayGiven: jInt(m, "g", 0),
    dueDay: jInt(m, "d", 0),
    trust: jReal(m, "t", 0.5),
    paid: jInt(m, "p", 0),
    lastFollowUpDay: jInt(m, "n", NEVER_FOLLOWED_UP),
    lateFees: jInt(m, "f", 0),
  };
}

export function writeCreditAccount(c: CreditAccount): JsonMap {
  const m = jsonMap([
    ["c", c.customer],
    ["a", c.amount],
    ["g", c.dayGiven],
    ["d", c.dueDay],
    ["t", c.trust],
    ["p", c.paid],
  ]);
  putIf(m, "n", c.lastFollowUpDay, c.lastFollowUpDay > NEVER_FOLLOWED_UP);
  putIf(m, "f", c.lateFees, c.lateFees > 0);
  return m;
}

/** `writeJson(writeCreditAccount(c))`, written straight: a day moves the open accounts' fees and payments. */
export function creditAccountText(c: CreditAccount): string {
  const followUp = c.lastFollowUpDay > NEVER_FOLLOWED_UP ? `,"n":${jsonNumber(c.lastFollowUpDay)}` : "";
  const fees = c.lateFees > 0 ? `,"f":${jsonNumber(c.lateFees)}` : "";
  return `{"c":${quotedText(c.customer)},"a":${jsonNumber(c.amount)},"g":${jsonNumber(c.dayGiven)},"d":${jsonNumber(c.dueDay)},` +
    `"t":${jsonNumber(c.trust)},"p":${jsonNumber(c.paid)}${followUp}${fees}}`;
}

/**
 * The open credits as plain numbers, for the save's text: each account's amount, day given, due
 * day, trust, paid, last follow-up and late fees, account after account, its customer's name
 * beside. A day closes a dozen accounts from all over the list and changes a few dozen others:
 * the page's thread compared each one with what its text was made from, and the texts that stood
 * elsewhere than before went to the writing worker again. The numbers are taken in one walk
 * instead, and the worker makes the text from them (see `creditNumbersText`). Never changed once
 * made.
 */
export interface CreditNumbersData {
  readonly made: "credits";
  readonly customers: readonly string[];
  readonly numbers: Float64Array;
}

/** The numbers an account is taken as (see `CreditNumbersData`). */
const CREDIT_NUMBERS = 7;

/** The open credits' numbers as they stand now (see `CreditNumbersData`). */
export function creditNumbers(list: readonly CreditAccount[]): CreditNumbersData {
  const customers: string[] = [];
  const numbers = new Float64Array(list.length * CREDIT_NUMBERS);
  for (let i = 0, at = 0; i < list.length; i++, at += CREDIT_NUMBERS) {
    const c = list[i];
    customers.push(c.customer);
    numbers[at] = c.amount;
    numbers[at + 1] = c.dayGiven;
    numbers[at + 2] = c.dueDay;
    numbers[at + 3] = c.trust;
    numbers[at + 4] = c.paid;
    numbers[at + 5] = c.lastFollowUpDay;
    numbers[at + 6] = c.lateFees;
  }
  return { made: "credits", customers, numbers };
}

/** `writeJson(list.map(writeCreditAccount))` of the accounts the numbers were taken from, byte for byte. */
export function creditNumbersText({ customers, numbers }: CreditNumbersData): string {
  const texts: string[] = [];
  for (let i = 0, at = 0; i < customers.length; i++, at += CREDIT_NUMBERS) {
    texts.push(creditAccountText({
      customer: customers[i], amount: numbers[at], dayGiven: numbers[at + 1], dueDay: numbers[at + 2], trust: numbers[at + 3],
      paid: numbers[at + 4], lastFollowUpDay: numbers[at + 5], lateFees: numbers[at + 6],
    }));
  }
  return `[${texts.join(",")}]`;
}

/** How a closed debt ended. */
export type CreditClosing = "paid" | "call" | "agent" | "burn";

export interface CreditRecord {
  /** "c": customer */
  customer: string;
  /** "a": amount lent */
  amount: number;
  /** "f": late fees; written only above 0 */
  lateFees: number;
  /** "g": day given */
  dayGiven: number;
  /** "d": day closed */
  dayClosed: number;
  /** "h": "paid", "call", "agent" or "burn"; other texts are kept as they stand */
  how: string;
  /** "r": what reached the till (0 for "burn") */
  received: number;
}

export function newCreditRecord(): CreditRecord {
  return { customer: "", amount: 0, lateFees: 0, dayGiven: 0, dayClosed: 0, how: "", received: 0 };
}

export function readCreditRecord(m: JsonMap): CreditRecord {
  return {
    customer: jStr(m, "c", ""),
    amount: jInt(m, "a", 0),
    lateFees: jInt(m, "f", 0),
    dayGiven: jInt(m, "g", 0),
    dayClosed: jInt(m, "d", 0),
    how: jStr(m, "h", ""),
    received: jInt(m, "r", 0),
  };
}

export function writeCreditRecord(r: CreditRecord): JsonMap {
  const m = jsonMap([
    ["c", r.customer],
    ["a", r.amount],
  ]);
  putIf(m, "f", r.lateFees, r.lateFees > 0);
  m.set("g", r.dayGiven);
  m.set("d", r.dayClosed);
  m.set("h", r.how);
  m.set("r", r.received);
  return m;
}

/** `writeJson(writeCreditRecord(r))`, written straight. */
export function creditRecordText(r: CreditRecord): string {
  const fees = r.lateFees > 0 ? `,"f":${jsonNumber(r.lateFees)}` : "";
  return `{"c":${quotedText(r.customer)},"a":${jsonNumber(r.amount)}${fees},"g":${jsonNumber(r.dayGiven)},` +
    `"d":${jsonNumber(r.dayClosed)},"h":${quotedText(r.how)},"r":${jsonNumber(r.received)}}`;
}

// The credit log gains a record now and then and keeps the rest as they were.
const creditRecordTexts = new CopyKeptTexts<CreditRecord>(
  (a, b) => a.customer === b.customer && a.amount === b.amount && a.lateFees === b.lateFees && a.dayGiven === b.dayGiven &&
    a.dayClosed === b.dayClosed && a.how === b.how && a.received === b.received,
  creditRecordText,
);

/** `creditRecordText(r)`, written again only when one of its values changed (see `CopyKeptTexts` for `asKept`). */
export function keptCreditRecordText(r: CreditRecord, asKept = false): string {
  return creditRecordTexts.text(r, asKept);
}

// ---------------------------------------------------------------- market quotes

export interface MarketSnapshot {
  /** "u": the real dollar in tomans, above 0 */
  dollarPrice: number;
  /** "fx": game-dollar factor, 0.001..1,000,000 */
  gameDollarFactor: number;
  /** "b": dollar price of one whole bitcoin */
  bitcoinPrice: number;
  /** "e": dollar price of one whole ether */
  etherPrice: number;
  /** "s": dollar price of one shiba coin */
  shibaPrice: number;
  /** "sn": day the snapshot was made */
  createdDay: number;
}

const MIN_DOLLAR_FACTOR = 0.001;
const MAX_DOLLAR_FACTOR = 1_000_000;

export function newMarketSnapshot(): MarketSnapshot {
  return { dollarPrice: 0, gameDollarFactor: 1, bitcoinPrice: 0, etherPrice: 0, shibaPrice: 0, createdDay: 0 };
}

/** None unless "u" is a number above 0: a quote without a dollar price cannot price anything. */
export function readMarketSnapshot(m: JsonMap): MarketSnapshot | undefined {
  const u = m.get("u");
  if (!isNum(u) || u <= 0) return undefined;
  return {
    dollarPrice: u,
    gameDollarFactor: clampReal(jReal(m, "fx", 1), MIN_DOLLAR_FACTOR, MAX_DOLLAR_FACTOR),
    bitcoinPrice: jReal(m, "b", 0),
    etherPrice: jReal(m, "e", 0),
    shibaPrice: jReal(m, "s", 0),
    createdDay: jInt(m, "sn", 0),
  };
}

export function writeMarketSnapshot(s: MarketSnapshot): JsonMap {
  return jsonMap([
    ["u", s.dollarPrice],
    ["fx", s.gameDollarFactor],
    ["b", s.bitcoinPrice],
    ["e", s.etherPrice],
    ["s", s.shibaPrice],
    ["sn", Math.trunc(s.createdDay) || 0],
  ]);
}

/** The app's live market quotes as copied onto a state; never saved with it. Field names follow the feed. */
export interface CryptoQuotes {
  /** "u": the dollar in tomans */
  u: number;
  /** "b": one bitcoin in dollars */
  b: number;
  /** "e": one ether in dollars */
  e: number;
  /** "s": one shiba coin in dollars */
  s: number;
}

export function newCryptoQuotes(): CryptoQuotes {
  return { u: 0, b: 0, e: 0, s: 0 };
}

export function readCryptoQuotes(m: JsonMap): CryptoQuotes {
  return { u: jReal(m, "u", 0), b: jReal(m, "b", 0), e: jReal(m, "e", 0), s: jReal(m, "s", 0) };
}

export function writeCryptoQuotes(q: CryptoQuotes): JsonMap {
  return jsonMap([
    ["u", q.u],
    ["b", q.b],
    ["e", q.e],
    ["s", q.s],
  ]);
}

// ---------------------------------------------------------------- crypto wallet

export interface CryptoWallet {
  /** "px": coin id → dollar price of one unit; every coin of the table has one */
  prices: Map<string, number>;
  /** "h": coin id → whole units held; a coin without units has no entry */
  holdings: Map<string, number>;
  /** "b": bull-market regime of the offline walk; true in a new wallet */
  bullMarket: boolean;
  /** "hi": one row a day, [day, usdt, btc, shib, eth] dollar unit prices, oldest first, at most 60 */
  history: number[][];
}

function defaultCoinPrices(): Map<string, number> {
  return new Map(CRYPTO_COIN_KINDS.map((c) => [c.id, c.defaultUnitPrice] as [string, number]));
}

export function newCryptoWallet(): CryptoWallet {
  return { prices: defaultCoinPrices(), holdings: new Map(), bullMarket: true, history: [] };
}

export function readCryptoWallet(m: JsonMap): CryptoWallet {
  const storedPrices = jMap(m, "px");
  const prices = new Map<string, number>();
  for (const coin of CRYPTO_COIN_KINDS) {
    const p = storedPrices.get(coin.id);
    prices.set(coin.id, isNum(p) ? p : coin.defaultUnitPrice);
  }
  const known = new Set(CRYPTO_COIN_KINDS.map((c) => c.id));
  const holdings = new Map<string, number>();
  for (const [id, v] of jMap(m, "h")) {
    if (!known.has(id) || !isNum(v)) continue;
    const units = Math.trunc(v);
    // A coin at 0 units has no entry, so fractions below one unit go as well.
    if (units >= 1) holdings.set(id, units);
  }
  const etherDefault = CRYPTO_COIN_KINDS.find((c) => c.id === "eth")?.defaultUnitPrice ?? 24;
  const history: number[][] = [];
  for (const row of jList(m, "hi")) {
    const r = asList(row);
    if (!Array.isArray(row) || (r.length !== 4 && r.length !== 5) || !r.every(isNum)) continue;
    // Rows from before ether joined the wallet carry three coins.
    history.push(r.length === 4 ? [...(r as number[]), etherDefault] : [...(r as number[])]);
  }
  return { prices, holdings, bullMarket: m.get("b") !== false, history };
}

export function writeCryptoWallet(w: CryptoWallet): JsonMap {
  return jsonMap([
    ["px", new Map(w.prices)],
    ["h", new Map(w.holdings)],
    ["b", w.bullMarket],
    ["hi", w.history.map((row) => [...row])],
  ]);
}

// A day adds a row to the wallet's history and drops the oldest: each row keeps its text.
const walletRowTexts = new CopyKeptRunTexts<number[]>(sameNumbers, (rows, from) => `[${rows[from].map(jsonNumber).join(",")}]`, (row) => [...row]);

/**
 * `writeJson(writeCryptoWallet(w))` for the save's text, in pieces: the prices and holdings,
 * which a day moves, written straight, and each row of the history a piece of its own, kept
 * while the row is as it was, so that a day hands on only its new row.
 */
export function cryptoWalletPieces(w: CryptoWallet): JsonPieces {
  const out = [`{"px":${numberMapText(w.prices)},"h":${numberMapText(w.holdings)},"b":${w.bullMarket ? "true" : "false"},"hi":[`];
  // After a day that edited no row in place, each row but the newest is taken as it was.
  const keptUpTo = isWritingRecordsAsKept() ? w.history.length - 1 : 0;
  for (let i = 0; i < w.history.length; i++) {
    if (i > 0) out.push(",");
    const kept = i < keptUpTo ? walletRowTexts.keptRun(w.history[i], w.history, i) : undefined;
    out.push(kept !== undefined ? kept.text : walletRowTexts.text(w.history[i], w.history, i, i + 1));
  }
  out.push("]}");
  return new JsonPieces(out);
}

/** The wallet goes into the save only once it has holdings or history. */
export function isCryptoWalletSaved(w: CryptoWallet): boolean {
  return w.holdings.size > 0 || w.history.length > 0;
}

// ---------------------------------------------------------------- gold and dollar history

export interface HoldingPricePoint {
  /** "d": the day */
  day: number;
  /** "coin": the gold coin's toman price that day */
  coin: number;
  /** "usd": the dollar's toman price that day */
  usd: number;
}

function holdingBasePrice(id: string): number {
  return holdingKindById(id)?.basePrice ?? 0;
}

export function newHoldingPricePoint(): HoldingPricePoint {
  return { day: 0, coin: holdingBasePrice("coin"), usd: holdingBasePrice("usd") };
}

/** A missing price is the holding's base price, as everywhere prices of holdings are read. */
export function readHoldingPricePoint(m: JsonMap): HoldingPricePoint {
  return { day: jInt(m, "d", 0), coin: jInt(m, "coin", holdingBasePrice("coin")), usd: jInt(m, "usd", holdingBasePrice("usd")) };
}

export function writeHoldingPricePoint(p: HoldingPricePoint): JsonMap {
  return jsonMap([
    ["d", p.day],
    ["coin", p.coin],
    ["usd", p.usd],
  ]);
}

/** `writeJson(writeHoldingPricePoint(p))`, written straight: a day drops the oldest point and adds one. */
export function holdingPricePointText(p: HoldingPricePoint): string {
  return `{"d":${jsonNumber(p.day)},"coin":${jsonNumber(p.coin)},"usd":${jsonNumber(p.usd)}}`;
}

// A day adds one point to the price history and drops the oldest.
const holdingPricePointTexts = new CopyKeptTexts<HoldingPricePoint>(
  (a, b) => a.day === b.day && a.coin === b.coin && a.usd === b.usd,
  holdingPricePointText,
);

/** `holdingPricePointText(p)`, written again only when one of its values changed (see `CopyKeptTexts` for `asKept`). */
export function keptHoldingPricePointText(p: HoldingPricePoint, asKept = false): string {
  return holdingPricePointTexts.text(p, asKept);
}

/** Quotes pass only within these bounds, wherever they are accepted. */
export function quotesInBounds(q: { u: number; b: number; e: number; s: number }): boolean {
  return q.u > 1000 && q.u < 1_000_000_000 && q.b > 1 && q.e > 0.1 && q.s > 0 && q.s < 1;
}
