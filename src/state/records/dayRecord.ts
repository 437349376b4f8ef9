// One settled day as the history keeps it. Money is whole tomans. The day's report lines live
// only in memory: a record read back from a save has none.

import { CopyKeptTexts, CountedNumberMap, countedNumberMap, jInt, jNumMap, jOptStr, jStr, jsonMap, jsonNumber, keyText, JsonPieces, recordTextsPieces, type JsonMap } from "../json";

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
 * `writeJson(writeDayRecord(r))`, written straight: a save after a day writes the day's new
 * record, whose sold goods run to hundreds, and the map built for the writer cost more than the
 * text.
 */
export function dayRecordStraightText(r: DayRecord): string {
  const n = jsonNumber;
  const parts: string[] = [
    `{"day":${n(r.day)},"rev":${n(r.revenue)},"cogs":${n(r.costOfGoods)},"exp":${n(r.expenses)},"fin":${n(r.fine)}`,
    `,"spo":${n(r.spoiled)},"cg":${n(r.creditGiven)},"cp":${n(r.creditCollected)},"burn":${n(r.creditBurned)}`,
    `,"bp":${n(r.branchResult)},"gr":${n(r.rewardCash)},"ct":${n(r.contractPaid)},"cb":${n(r.cashStart)},"ca":${n(r.cashAfter)}`,
    `,"nb":${n(r.netWorthStart)},"na":${n(r.netWorthAfter)},"cus":${n(r.customers)},"srv":${n(r.served)}`,
    `,"lns":${n(r.lostToStockOut)},"lp":${n(r.lostToPriceOrQueue)}`,
  ];
  if (r.lostToQueue > 0) parts.push(`,"lq":${n(r.lostToQueue)}`);
  if (r.lostToMood > 0) parts.push(`,"lmd":${n(r.lostToMood)}`);
  if (r.weather !== undefined) parts.push(`,"w":${JSON.stringify(r.weather)}`);
  if (r.occasion !== undefined) parts.push(`,"o":${JSON.stringify(r.occasion)}`);
  parts.push(',"sold":{');
  let first = true;
  r.sold.forEach((units, good) => {
    if (units === undefined) return;
    parts.push(keyText(good, first), n(units));
    first = false;
  });
  parts.push(
    `},"whs":${n(r.wholesaleSales)},"made":${n(r.unitsMade)},"ag":${n(r.assetGains)},"whd":${n(r.rentArrearsAdded)}`,
    `,"whu":${n(r.prepaidRentUsed)},"sp":${n(r.payablesPaid)},"sf":${n(r.supplierLateFees)},"adj":${n(r.productionMargin)}`,
    `,"fs":${n(r.forcedSaleLoss)},"us":${n(r.unitSaleProceeds)}`,
  );
  if (r.creditLateFees !== 0) parts.push(`,"crf":${n(r.creditLateFees)}`);
  if (r.loanPrincipalPaid !== 0) parts.push(`,"lnp":${n(r.loanPrincipalPaid)}`);
  if (r.loanCosts !== 0) parts.push(`,"lnc":${n(r.loanCosts)}`);
  parts.push("}");
  return parts.join("");
}

// A save compares the sixty records of the history after every day, though only the newest
// ever changes: each record's text is kept with a copy of what it was made from.
const dayTexts = new CopyKeptTexts<DayRecord>(sameSavedFields, dayRecordStraightText, (r) => r.sold);

/**
 * The history's JSON text in pieces, each record's text one of them: a day adds one record (and
 * may drop the oldest), so every other piece is the same string as in the last save.
 */
export function historyText(history: DayRecord[]): JsonPieces {
  return recordTextsPieces(history, (r, asKept) => dayTexts.text(r, asKept));
}
