// One settled day as the history keeps it. Money is whole tomans. The day's report lines live
// only in memory: a record read back from a save has none.

import { CopyKeptTexts, CountedNumberMap, countedNumberMap, jInt, jNumMap, jOptStr, jStr, jsonMap, jsonNumber, keyText, JsonPieces, recordTextsPieces, type JsonMap } from "../json";
import { MadeDataText } from "../madeTexts";

export interface DayRecord {
  /** "day": the settled day */
  day: number;
  /** "rev": cash sales, home baking and what the end-of-day sale won back */
  revenue: number;
  /** "cogs": purchase cost of goods sold and of wholesale deliveries */
  costOfGoods: number;
  /** "exp": the day's expenses */
  expenses: number;
  /** "fin": inspection fine */
  fine: number;
  /** "spo": goods destroyed, stolen or expired and not won back */
  spoiled: number;
  /** "cg": credit given: wholesale deliveries and customer credit sales */
  creditGiven: number;
  /** "cp": customer credit collected */
  creditCollected: number;
  /** "burn": customer credit written off */
  creditBurned: number;
  /** "bp": empire, branch and side-shop result */
  branchResult: number;
  /** "gr": rewards: union goal cash and the elder's grant */
  rewardCash: number;
  /** "ct": paid for supply-contract deliveries */
  contractPaid: number;
  /** "cb": cash at the start of the day */
  cashStart: number;
  /** "ca": cash after the forced sale and the elder */
  cashAfter: number;
  /** "nb": net worth at the start of the day */
  netWorthStart: number;
  /** "na": net worth after the forced sale and the elder */
  netWorthAfter: number;
  /** "cus": customers of the day */
  customers: number;
  /** "srv": customers served */
  served: number;
  /** "lns": customers who met a stock-out */
  lostToStockOut: number;
  /** "lp": customers lost to the price or the queue */
  lostToPriceOrQueue: number;
  /** "lq": those of "lp" who left the queue before they shopped; written only above 0 */
  lostToQueue: number;
  /** "lmd": customers lost to the owner's mood; written only above 0 */
  lostToMood: number;
  /** "w": the weather's name */
  weather: string;
  /** "o": the occasion's name, or none */
  occasion: string | undefined;
  /** The day's report lines, in order; never saved. */
  notices: string[];
  /** What a theft took, already counted in `spoiled`; never saved, so 0 on a record read back. */
  theftLoss: number;
  /** "sold": good id → units sold to customers */
  sold: Map<string, number>;
  /** "whs": value of wholesale deliveries */
  wholesaleSales: number;
  /** "made": units made by the production lines */
  unitsMade: number;
  /** "ag": asset gains: crypto, gold and dollar, home and car, the owner's deposit */
  assetGains: number;
  /** "whd": rent arrears added for rented sites */
  rentArrearsAdded: number;
  /** "whu": rent paid out of prepaid days */
  prepaidRentUsed: number;
  /** "sp": supplier payables paid */
  payablesPaid: number;
  /** "sf": late fees added to supplier payables */
  supplierLateFees: number;
  /** "adj": production margin */
  productionMargin: number;
  /** "fs": value lost in the forced sale */
  forcedSaleLoss: number;
  /** "us": proceeds of units and empire stores sold in the forced sale */
  unitSaleProceeds: number;
  /** "crf": late fees added to customer credit; written only when not 0 */
  creditLateFees: number;
  /** "lnp": loan principal repaid; written only when not 0 */
  loanPrincipalPaid: number;
  /** "lnc": loan interest and late penalties; written only when not 0 */
  loanCosts: number;
}

export function newDayRecord(): DayRecord {
  return {
    day: 0,
    revenue: 0,
    costOfGoods: 0,
    expenses: 0,
    fine: 0,
    spoiled: 0,
    creditGiven: 0,
    creditCollected: 0,
    creditBurned: 0,
    branchResult: 0,
    rewardCash: 0,
    contractPaid: 0,
    cashStart: 0,
    cashAfter: 0,
    netWorthStart: 0,
    netWorthAfter: 0,
    customers: 0,
    served: 0,
    lostToStockOut: 0,
    lostToPriceOrQueue: 0,
    lostToQueue: 0,
    lostToMood: 0,
    weather: "",
    occasion: undefined,
    notices: [],
    theftLoss: 0,
    sold: new CountedNumberMap(),
    wholesaleSales: 0,
    unitsMade: 0,
    assetGains: 0,
    rentArrearsAdded: 0,
    prepaidRentUsed: 0,
    payablesPaid: 0,
    supplierLateFees: 0,
    productionMargin: 0,
    forcedSaleLoss: 0,
    unitSaleProceeds: 0,
    creditLateFees: 0,
    loanPrincipalPaid: 0,
    loanCosts: 0,
  };
}

export function readDayRecord(m: JsonMap): DayRecord {
  return {
    day: jInt(m, "day", 0),
    revenue: jInt(m, "rev", 0),
    costOfGoods: jInt(m, "cogs", 0),
    expenses: jInt(m, "exp", 0),
    fine: jInt(m, "fin", 0),
    spoiled: jInt(m, "spo", 0),
    creditGiven: jInt(m, "cg", 0),
    creditCollected: jInt(m, "cp", 0),
    creditBurned: jInt(m, "burn", 0),
    branchResult: jInt(m, "bp", 0),
    rewardCash: jInt(m, "gr", 0),
    contractPaid: jInt(m, "ct", 0),
    cashStart: jInt(m, "cb", 0),
    cashAfter: jInt(m, "ca", 0),
    netWorthStart: jInt(m, "nb", 0),
    netWorthAfter: jInt(m, "na", 0),
    customers: jInt(m, "cus", 0),
    served: jInt(m, "srv", 0),
    lostToStockOut: jInt(m, "lns", 0),
    lostToPriceOrQueue: jInt(m, "lp", 0),
    lostToQueue: jInt(m, "lq", 0),
    lostToMood: jInt(m, "lmd", 0),
    weather: jStr(m, "w", ""),
    occasion: jOptStr(m, "o"),
    notices: [],
    theftLoss: 0,
    sold: countedNumberMap(jNumMap(m, "sold", true)),
    wholesaleSales: jInt(m, "whs", 0),
    unitsMade: jInt(m, "made", 0),
    assetGains: jInt(m, "ag", 0),
    rentArrearsAdded: jInt(m, "whd", 0),
    prepaidRentUsed: jInt(m, "whu", 0),
    payablesPaid: jInt(m, "sp", 0),
    supplierLateFees: jInt(m, "sf", 0),
    productionMargin: jInt(m, "adj", 0),
    forcedSaleLoss: jInt(m, "fs", 0),
    unitSaleProceeds: jInt(m, "us", 0),
    creditLateFees: jInt(m, "crf", 0),
    loanPrincipalPaid: jInt(m, "lnp", 0),
    loanCosts: jInt(m, "lnc", 0),
  };
}

export function writeDayRecord(r: DayRecord): JsonMap {
  const m = jsonMap([
    ["day", r.day],
    ["rev", r.revenue],
    ["cogs", r.costOfGoods],
    ["exp", r.expenses],
    ["fin", r.fine],
    ["spo", r.spoiled],
    ["cg", r.creditGiven],
    ["cp", r.creditCollected],
    ["burn", r.creditBurned],
    ["bp", r.branchResult],
    ["gr", r.rewardCash],
    ["ct", r.contractPaid],
    ["cb", r.cashStart],
    ["ca", r.cashAfter],
    ["nb", r.netWorthStart],
    ["na", r.netWorthAfter],
    ["cus", r.customers],
    ["srv", r.served],
    ["lns", r.lostToStockOut],
    ["lp", r.lostToPriceOrQueue],
  ]);
  if (r.lostToQueue > 0) m.set("lq", r.lostToQueue);
  if (r.lostToMood > 0) m.set("lmd", r.lostToMood);
  m.set("w", r.weather);
  if (r.occasion !== undefined) m.set("o", r.occasion);
  m.set("sold", new Map(r.sold));
  m.set("whs", r.wholesaleSales);
  m.set("made", r.unitsMade);
  m.set("ag", r.assetGains);
  m.set("whd", r.rentArrearsAdded);
  m.set("whu", r.prepaidRentUsed);
  m.set("sp", r.payablesPaid);
  m.set("sf", r.supplierLateFees);
  m.set("adj", r.productionMargin);
  m.set("fs", r.forcedSaleLoss);
  m.set("us", r.unitSaleProceeds);
  if (r.creditLateFees !== 0) m.set("crf", r.creditLateFees);
  if (r.loanPrincipalPaid !== 0) m.set("lnp", r.loanPrincipalPaid);
  if (r.loanCosts !== 0) m.set("lnc", r.loanCosts);
  return m;
}

// ---------------------------------------------------------------- the save's text of a record

/** Whether every value `writeDayRecord` writes, but the sold goods, is the same in both. */
function sameSavedFields(a: DayRecord, b: DayRecord): boolean {
  return a.day === b.day && a.revenue === b.revenue && a.costOfGoods === b.costOfGoods && a.expenses === b.expenses &&
    a.fine === b.fine && a.spoiled === b.spoiled && a.creditGiven === b.creditGiven && a.creditCollected === b.creditCollected &&
    a.creditBurned === b.creditBurned && a.branchResult === b.branchResult && a.rewardCash === b.rewardCash &&
    a.contractPaid === b.contractPaid && a.cashStart === b.cashStart && a.cashAfter === b.cashAfter &&
    a.netWorthStart === b.netWorthStart && a.netWorthAfter === b.netWorthAfter && a.customers === b.customers &&
    a.served === b.served && a.lostToStockOut === b.lostToStockOut && a.lostToPriceOrQueue === b.lostToPriceOrQueue &&
    a.lostToQueue === b.lostToQueue && a.lostToMood === b.lostToMood && a.weather === b.weather && a.occasion === b.occasion &&
    a.wholesaleSales === b.wholesaleSales && a.unitsMade === b.unitsMade && a.assetGains === b.assetGains &&
    a.rentArrearsAdded === b.rentArrearsAdded && a.prepaidRentUsed === b.prepaidRentUsed && a.payablesPaid === b.payablesPaid &&
    a.supplierLateFees === b.supplierLateFees && a.productionMargin === b.productionMargin &&
    a.forcedSaleLoss === b.forcedSaleLoss && a.unitSaleProceeds === b.unitSaleProceeds &&
    a.creditLateFees === b.creditLateFees && a.loanPrincipalPaid === b.loanPrincipalPaid && a.loanCosts === b.loanCosts;
}

/**
 * A day record's saved values as plain data, from which its text is made where it is wanted:
 * the writing worker makes the text of a save's new day record, whose few hundred goods sold
 * were a good part of the save after a day. Never changed once made.
 */
export interface DayRecordData {
  readonly made: "day";
  readonly weather: string | undefined;
  readonly occasion: string | undefined;
  /** The goods sold, in the map's order; their units follow the record's numbers. */
  readonly goods: readonly string[];
  /** The record's numbers in `DAY_NUMBERS` order, then the units of each good sold. */
  readonly numbers: Float64Array;
}

/** The numbers of a day record that its text holds, in the order `dayRecordText` reads them. */
const DAY_NUMBERS = [
  "day", "revenue", "costOfGoods", "expenses", "fine", "spoiled", "creditGiven", "creditCollected", "creditBurned",
  "branchResult", "rewardCash", "contractPaid", "cashStart", "cashAfter", "netWorthStart", "netWorthAfter", "customers",
  "served", "lostToStockOut", "lostToPriceOrQueue", "lostToQueue", "lostToMood", "wholesaleSales", "unitsMade",
  "assetGains", "rentArrearsAdded", "prepaidRentUsed", "payablesPaid", "supplierLateFees", "productionMargin",
  "forcedSaleLoss", "unitSaleProceeds", "creditLateFees", "loanPrincipalPaid", "loanCosts",
] as const satisfies readonly (keyof DayRecord)[];

/** Where the numbers are gathered, grown as a record needs; each record's are copied out of it. */
let dayScratch = new Float64Array(512);

/** The record's saved values as they stand now (see `DayRecordData`). */
export function dayRecordData(r: DayRecord): DayRecordData {
  if (DAY_NUMBERS.length + r.sold.size > dayScratch.length) dayScratch = new Float64Array(2 * (DAY_NUMBERS.length + r.sold.size));
  const out = dayScratch;
  for (let i = 0; i < DAY_NUMBERS.length; i++) out[i] = r[DAY_NUMBERS[i]];
  const goods: string[] = [];
  let at = DAY_NUMBERS.length;
  r.sold.forEach((units, good) => {
    if (units === undefined) return;
    goods.push(good);
    out[at++] = units;
  });
  return { made: "day", weather: r.weather, occasion: r.occasion, goods, numbers: out.slice(0, at) };
}

/** `writeJson(writeDayRecord(r))` of the record the data was taken from, byte for byte. */
export function dayRecordText({ weather, occasion, goods, numbers: v }: DayRecordData): string {
  const n = jsonNumber;
  const parts: string[] = [
    `{"day":${n(v[0])},"rev":${n(v[1])},"cogs":${n(v[2])},"exp":${n(v[3])},"fin":${n(v[4])}`,
    `,"spo":${n(v[5])},"cg":${n(v[6])},"cp":${n(v[7])},"burn":${n(v[8])}`,
    `,"bp":${n(v[9])},"gr":${n(v[10])},"ct":${n(v[11])},"cb":${n(v[12])},"ca":${n(v[13])}`,
    `,"nb":${n(v[14])},"na":${n(v[15])},"cus":${n(v[16])},"srv":${n(v[17])}`,
    `,"lns":${n(v[18])},"lp":${n(v[19])}`,
  ];
  if (v[20] > 0) parts.push(`,"lq":${n(v[20])}`);
  if (v[21] > 0) parts.push(`,"lmd":${n(v[21])}`);
  if (weather !== undefined) parts.push(`,"w":${JSON.stringify(weather)}`);
  if (occasion !== undefined) parts.push(`,"o":${JSON.stringify(occasion)}`);
  parts.push(',"sold":{');
  for (let i = 0, at = DAY_NUMBERS.length; i < goods.length; i++, at++) parts.push(keyText(goods[i], i === 0), n(v[at]));
  parts.push(
    `},"whs":${n(v[22])},"made":${n(v[23])},"ag":${n(v[24])},"whd":${n(v[25])}`,
    `,"whu":${n(v[26])},"sp":${n(v[27])},"sf":${n(v[28])},"adj":${n(v[29])}`,
    `,"fs":${n(v[30])},"us":${n(v[31])}`,
  );
  if (v[32] !== 0) parts.push(`,"crf":${n(v[32])}`);
  if (v[33] !== 0) parts.push(`,"lnp":${n(v[33])}`);
  if (v[34] !== 0) parts.push(`,"lnc":${n(v[34])}`);
  parts.push("}");
  return parts.join("");
}

// A save compares the sixty records of the history after every day, though only the newest
// ever changes: each record's text is kept with a copy of what it was made from. A record's text
// is made from its data where it is wanted: on the writing worker, when one takes the save.
const dayTexts = new CopyKeptTexts<DayRecord, MadeDataText>(sameSavedFields, (r) => new MadeDataText(dayRecordData(r)), (r) => r.sold);

/**
 * The history's JSON text in pieces, each record's text one of them: a day adds one record (and
 * may drop the oldest), so every other piece is the same one as in the last save.
 */
export function historyText(history: DayRecord[]): JsonPieces {
  return recordTextsPieces(history, (r, asKept) => dayTexts.text(r, asKept));
}
