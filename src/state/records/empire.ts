// Branches of the shop in the city's districts, and the store-chain empire with its markets,
// shocks, imports, factories, stakes and season wallet.

import { branchGearById, empireCityById } from "../catalog/empire";
import { clampInt } from "../num";
import {
  isNum, jBool, jInt, jIntList, jList, jMap, jNumMap, jReal, jRealList, jRecords, jStr, jStrSet, jsonMap, jsonNumber, quotedText,
  numberMapText, putIf, type Json, type JsonMap,
} from "../json";

// Some writers store these flags as true, others as 1.
function readOnFlag(v: Json | undefined): boolean {
  return v === true || (isNum(v) && v !== 0);
}

function whole(v: Json | undefined): number {
  return isNum(v) ? Math.trunc(v) || 0 : 0;
}

/**
 * The most stores one market holds, open or on their way: far beyond what any city's shoppers
 * carry. A count above it can only come from a damaged or hostile save.
 */
export const MAX_MARKET_STORES = 1_000_000;

/** A count of stores as a save holds it: whole, a negative one as none, at most MAX_MARKET_STORES. */
function storeCount(v: Json | undefined): number {
  return isNum(v) ? clampInt(Math.trunc(v) || 0, 0, MAX_MARKET_STORES) : 0;
}

// ---------------------------------------------------------------- branches

export interface BranchManager {
  /** "n": name */
  name: string;
  /** "l": level 1..5 */
  level: number;
  /** "x": experience (real) */
  experience: number;
  /** "t": last day of the current course (−1 none) */
  courseUntil: number;
  /** "p": in a course */
  inCourse: boolean;
}

export function newBranchManager(): BranchManager {
  return { name: "", level: 1, experience: 0, courseUntil: -1, inCourse: false };
}

export function readBranchManager(m: JsonMap): BranchManager {
  return {
    name: jStr(m, "n", ""),
    level: jInt(m, "l", 1),
    experience: jReal(m, "x", 0),
    courseUntil: jInt(m, "t", -1),
    inCourse: jBool(m, "p", false),
  };
}

export function writeBranchManager(b: BranchManager): JsonMap {
  return jsonMap([
    ["n", b.name],
    ["l", b.level],
    ["x", b.experience],
    ["t", b.courseUntil],
    ["p", b.inCourse],
  ]);
}

export const BRANCH_DEFAULT_MARGIN = 0.22;

export interface Branch {
  /** "id": "b" + number + "_" + opening day */
  id: string;
  /** "d": district id */
  districtId: string;
  /** "l": level 0..3, a shop-tier row */
  level: number;
  /** "m": margin (real) */
  margin: number;
  /** "c": condition % (real) */
  condition: number;
  /** "r": repair-until day (−1 none) */
  repairUntil: number;
  /** "w": breakdown already announced */
  breakdownNoticed: boolean;
  /** "mgr" */
  manager: BranchManager;
  /** "o": opening day */
  openedDay: number;
  /** "p": profit so far, tomans */
  profit: number;
  /** "g": gear id → level, within the gear's maximum; written only when not empty */
  gear: Map<string, number>;
  /** "ad": advert-until day (−1 none); written only when 0 or more */
  advertUntil: number;
}

export function newBranch(): Branch {
  return {
    id: "",
    districtId: "",
    level: 0,
    margin: BRANCH_DEFAULT_MARGIN,
    condition: 100,
    repairUntil: -1,
    breakdownNoticed: false,
    manager: newBranchManager(),
    openedDay: 0,
    profit: 0,
    gear: new Map(),
    advertUntil: -1,
  };
}

export function readBranch(m: JsonMap): Branch {
  const gear = new Map<string, number>();
  for (const [id, level] of jNumMap(m, "g", true)) {
    const kind = branchGearById(id);
    if (kind !== undefined) gear.set(id, clampInt(level, 0, kind.maxLevel));
  }
  return {
    id: jStr(m, "id", ""),
    districtId: jStr(m, "d", ""),
    level: jInt(m, "l", 0),
    margin: jReal(m, "m", BRANCH_DEFAULT_MARGIN),
    condition: jReal(m, "c", 100),
    repairUntil: jInt(m, "r", -1),
    breakdownNoticed: jBool(m, "w", false),
    manager: readBranchManager(jMap(m, "mgr")),
    openedDay: jInt(m, "o", 0),
    profit: jInt(m, "p", 0),
    gear,
    advertUntil: jInt(m, "ad", -1),
  };
}

export function writeBranch(b: Branch): JsonMap {
  const m = jsonMap([
    ["id", b.id],
    ["d", b.districtId],
    ["l", b.level],
    ["m", b.margin],
    ["c", b.condition],
    ["r", b.repairUntil],
    ["w", b.breakdownNoticed],
    ["mgr", writeBranchManager(b.manager)],
    ["o", b.openedDay],
    ["p", b.profit],
  ]);
  putIf(m, "g", new Map(b.gear), b.gear.size > 0);
  putIf(m, "ad", b.advertUntil, b.advertUntil >= 0);
  return m;
}

/** `writeJson(writeBranch(b))`, written straight: a day moves every branch's condition, profit and manager. */
export function branchText(b: Branch): string {
  const g = b.manager;
  const manager = `{"n":${quotedText(g.name)},"l":${jsonNumber(g.level)},"x":${jsonNumber(g.experience)},"t":${jsonNumber(g.courseUntil)},"p":${g.inCourse ? "true" : "false"}}`;
  const gear = b.gear.size > 0 ? `,"g":${numberMapText(b.gear)}` : "";
  const advert = b.advertUntil >= 0 ? `,"ad":${jsonNumber(b.advertUntil)}` : "";
  return `{"id":${quotedText(b.id)},"d":${quotedText(b.districtId)},"l":${jsonNumber(b.level)},"m":${jsonNumber(b.margin)},` +
    `"c":${jsonNumber(b.condition)},"r":${jsonNumber(b.repairUntil)},"w":${b.breakdownNoticed ? "true" : "false"},"mgr":${manager},` +
    `"o":${jsonNumber(b.openedDay)},"p":${jsonNumber(b.profit)}${gear}${advert}}`;
}

// ---------------------------------------------------------------- empire parts

/** Ready day of a pending opening that waits for a timed build job. */
export const OPENING_WAITS_FOR_BUILD = 1_073_741_824;

/** A pending opening: [store count, ready day]. */
export type PendingOpening = [count: number, readyDay: number];

export interface EmpireMarket {
  /** "m": city or country id of the city table */
  cityId: string;
  /** "f": store format index 0..4 */
  format: number;
  /** "n": stores open */
  stores: number;
  /** "q": pending openings */
  pending: PendingOpening[];
  /** "mk": markup 0..0.6 */
  markup: number;
  /** "mg": manager's name, "" without a manager */
  managerName: string;
  /** "ml": manager level 1..5 */
  managerLevel: number;
  /** "tu": last day of the manager's course (−1 none) */
  trainingUntil: number;
  /** "cu": the market earns nothing through this day (−1 none) */
  closedUntil: number;
  /** "w": extra wage/cost share of sales (real) */
  wageShare: number;
  /** "lp": last day's result in the market's currency */
  lastProfit: number;
  /** "lt": lifetime result, the sum of "lp" */
  lifetimeProfit: number;
}

export const MARKET_DEFAULT_MARKUP = 0.22;

export function newEmpireMarket(cityId = ""): EmpireMarket {
  return {
    cityId,
    format: 0,
    stores: 0,
    pending: [],
    markup: MARKET_DEFAULT_MARKUP,
    managerName: "",
    managerLevel: 1,
    trainingUntil: -1,
    closedUntil: -1,
    wageShare: 0,
    lastProfit: 0,
    lifetimeProfit: 0,
  };
}

/** A market whose city is not in the city table is dropped. */
export function readEmpireMarket(m: JsonMap): EmpireMarket | undefined {
  const cityId = m.get("m");
  if (typeof cityId !== "string" || empireCityById(cityId) === undefined) return undefined;
  const pending: PendingOpening[] = [];
  for (const q of jList(m, "q")) {
    if (Array.isArray(q) && isNum(q[0]) && isNum(q[1])) pending.push([storeCount(q[0]), whole(q[1])]);
  }
  return {
    cityId,
    format: jInt(m, "f", 0),
    stores: storeCount(m.get("n")),
    pending,
    markup: jReal(m, "mk", MARKET_DEFAULT_MARKUP),
    managerName: jStr(m, "mg", ""),
    managerLevel: jInt(m, "ml", 1),
    trainingUntil: jInt(m, "tu", -1),
    closedUntil: jInt(m, "cu", -1),
    wageShare: jReal(m, "w", 0),
    lastProfit: jInt(m, "lp", 0),
    lifetimeProfit: jInt(m, "lt", 0),
  };
}

export function writeEmpireMarket(e: EmpireMarket): JsonMap {
  return jsonMap([
    ["m", e.cityId],
    ["f", e.format],
    ["n", e.stores],
    ["q", e.pending.map(([c, d]) => [c, d])],
    ["mk", e.markup],
    ["mg", e.managerName],
    ["ml", e.managerLevel],
    ["tu", e.trainingUntil],
    ["cu", e.closedUntil],
    ["w", e.wageShare],
    ["lp", e.lastProfit],
    ["lt", e.lifetimeProfit],
  ]);
}

export interface MarketShock {
  /** "m": target: "" everywhere, "@ir", "@fx", "@gulf", "@r:" + region, or a city id */
  target: string;
  /** "k": "margin", "logi", "demand", "bourse", … */
  kind: string;
  /** "u": last day it applies (−1 none) */
  untilDay: number;
  /** "v": factor, or an addition to the margin for "margin" */
  value: number;
  /** "w": label shown to the player */
  label: string;
}

export function newMarketShock(): MarketShock {
  return { target: "", kind: "", untilDay: -1, value: 1, label: "" };
}

export function readMarketShock(m: JsonMap): MarketShock {
  return {
    target: jStr(m, "m", ""),
    kind: jStr(m, "k", ""),
    untilDay: jInt(m, "u", -1),
    value: jReal(m, "v", 1),
    label: jStr(m, "w", ""),
  };
}

export function writeMarketShock(s: MarketShock): JsonMap {
  return jsonMap([
    ["m", s.target],
    ["k", s.kind],
    ["u", s.untilDay],
    ["v", s.value],
    ["w", s.label],
  ]);
}

export interface ImportShipment {
  /** "g": good name */
  goodName: string;
  /** "e" */
  emoji: string;
  /** "o": origin, a city-table id of a country or continent */
  originId: string;
  /** "c": tomans paid */
  pricePaid: number;
  /** "a": arrival day */
  arrivalDay: number;
  /** "m": margin (real) */
  margin: number;
  /** "r": customs risk (real) */
  customsRisk: number;
  /** "d": held at customs; written as 1 only when set */
  heldAtCustoms: boolean;
}

export function newImportShipment(): ImportShipment {
  return {
    goodName: "", emoji: "", originId: "", pricePaid: 0, arrivalDay: 0, margin: 0, customsRisk: 0,
    heldAtCustoms: false,
  };
}

export function readImportShipment(m: JsonMap): ImportShipment {
  return {
    goodName: jStr(m, "g", ""),
    emoji: jStr(m, "e", ""),
    originId: jStr(m, "o", ""),
    pricePaid: jInt(m, "c", 0),
    arrivalDay: jInt(m, "a", 0),
    margin: jReal(m, "m", 0),
    customsRisk: jReal(m, "r", 0),
    heldAtCustoms: readOnFlag(m.get("d")),
  };
}

export function writeImportShipment(s: ImportShipment): JsonMap {
  const m = jsonMap([
    ["g", s.goodName],
    ["e", s.emoji],
    ["o", s.originId],
    ["c", s.pricePaid],
    ["a", s.arrivalDay],
    ["m", s.margin],
    ["r", s.customsRisk],
  ]);
  putIf(m, "d", 1, s.heldAtCustoms);
  return m;
}

// ---------------------------------------------------------------- the empire

export const EMPIRE_DEFAULT_HQ = "tehran";

export interface EmpireState {
  /** "hq": headquarters city id, an Iranian row */
  headquarters: string;
  /** "ops": markets in opening order; only cities of the city table */
  markets: EmpireMarket[];
  /** "dc": region or country ids with a distribution centre */
  distributionCentres: Set<string>;
  /** "lic": licensed country ids */
  licensedCountries: Set<string>;
  /** "usd": dollar account, whole dollars, may be negative */
  dollars: number;
  /** "bu": last day of the sanctions on bringing money home (−1 none) */
  sanctionsUntil: number;
  /** "fs": days of fire sales of stores */
  fireSaleDays: number[];
  /** "ban": last day on which new stores are banned (−1 none) */
  storeBanUntil: number;
  /** "fx": country id → local currency factor (missing = 1) */
  currencyFactors: Map<string, number>;
  /** "md": running market shocks */
  shocks: MarketShock[];
  /** "h": last 7 daily toman results, newest last */
  tomanResults: number[];
  /** "hu": last 7 daily dollar results, newest last */
  dollarResults: number[];
  /** "lb": day of the last answered empire decision (−1 none) */
  lastDecisionDay: number;
  /** "ln": day of the last answered world news (−1 none) */
  lastNewsDay: number;
  /** "f": flags ("q:" + mission, "imp:" + week + ":" + offer, "m:" + milestone, "own:" + company, …) */
  flags: Set<string>;
  /** "own": company id → fraction held 0..1 */
  stakes: Map<string, number>;
  /** "mk": company id → toman value of the domestic stake */
  stakeValues: Map<string, number>;
  /** "fl": fraction of the player's company held by the public, 0..0.49 */
  publicFloat: number;
  /** "ld": listing day (−1 before listing) */
  listingDay: number;
  /** "sn": founding day the goals count from (−1 none) */
  foundingDay: number;
  /** "fac": sector id → factory level */
  factories: Map<string, number>;
  /** "fr": sector id → day the factory is ready (missing = −1) */
  factoryReadyDays: Map<string, number>;
  /** "imp": import shipments */
  imports: ImportShipment[];
  /** "dr": toman sales of the Iranian stores on the last settled day (real) */
  lastDayRevenue: number;
  /** "bn": brand name, "" for none */
  brandName: string;
  /** "bm": factory mode, 0 cheap or 1 quality */
  factoryMode: number;
  /** "fm": brand points */
  brandPoints: number;
  /** "rs": total profit of the empire in day-one money (real) */
  totalProfitDayOne: number;
  /** "mx": market index history, newest last */
  marketIndexHistory: number[];
  /** "cx": city id → [sales factor, cost factor]; arrives with the server's state */
  cityFactors: Map<string, number[]>;
  /** "sw": season wallet, whole tomans; none while no season is open */
  seasonWallet: number | undefined;
  /** "swd": day key of the wallet's day; written only when not empty */
  seasonWalletDay: string;
  /** "swi": tomans moved in from cash that day; written only when not 0 */
  seasonWalletMovedIn: number;
  /** "swb": tomans bought with coins that day; written only when not 0 */
  seasonWalletBought: number;
}

export function newEmpireState(): EmpireState {
  return {
    headquarters: EMPIRE_DEFAULT_HQ,
    markets: [],
    distributionCentres: new Set(),
    licensedCountries: new Set(),
    dollars: 0,
    sanctionsUntil: -1,
    fireSaleDays: [],
    storeBanUntil: -1,
    currencyFactors: new Map(),
    shocks: [],
    tomanResults: [],
    dollarResults: [],
    lastDecisionDay: -1,
    lastNewsDay: -1,
    flags: new Set(),
    stakes: new Map(),
    stakeValues: new Map(),
    publicFloat: 0,
    listingDay: -1,
    foundingDay: -1,
    factories: new Map(),
    factoryReadyDays: new Map(),
    imports: [],
    lastDayRevenue: 0,
    brandName: "",
    factoryMode: 0,
    brandPoints: 0,
    totalProfitDayOne: 0,
    marketIndexHistory: [],
    cityFactors: new Map(),
    seasonWallet: undefined,
    seasonWalletDay: "",
    seasonWalletMovedIn: 0,
    seasonWalletBought: 0,
  };
}

export function readEmpireState(m: JsonMap): EmpireState {
  const cityFactors = new Map<string, number[]>();
  for (const [id, v] of jMap(m, "cx")) if (Array.isArray(v)) cityFactors.set(id, v.filter(isNum));
  const sw = m.get("sw");
  return {
    headquarters: jStr(m, "hq", EMPIRE_DEFAULT_HQ),
    markets: jRecords(m, "ops", readEmpireMarket),
    distributionCentres: jStrSet(m, "dc"),
    licensedCountries: jStrSet(m, "lic"),
    dollars: jInt(m, "usd", 0),
    sanctionsUntil: jInt(m, "bu", -1),
    fireSaleDays: jIntList(m, "fs"),
    storeBanUntil: jInt(m, "ban", -1),
    currencyFactors: jNumMap(m, "fx"),
    shocks: jRecords(m, "md", readMarketShock),
    tomanResults: jIntList(m, "h"),
    dollarResults: jIntList(m, "hu"),
    lastDecisionDay: jInt(m, "lb", -1),
    lastNewsDay: jInt(m, "ln", -1),
    flags: jStrSet(m, "f"),
    stakes: jNumMap(m, "own"),
    stakeValues: jNumMap(m, "mk", true),
    publicFloat: jReal(m, "fl", 0),
    listingDay: jInt(m, "ld", -1),
    foundingDay: jInt(m, "sn", -1),
    factories: jNumMap(m, "fac", true),
    factoryReadyDays: jNumMap(m, "fr", true),
    imports: jRecords(m, "imp", readImportShipment),
    lastDayRevenue: jReal(m, "dr", 0),
    brandName: jStr(m, "bn", ""),
    factoryMode: clampInt(jInt(m, "bm", 0), 0, 1),
    brandPoints: jInt(m, "fm", 0),
    totalProfitDayOne: jReal(m, "rs", 0),
    marketIndexHistory: jRealList(m, "mx"),
    cityFactors,
    seasonWallet: isNum(sw) ? whole(sw) : undefined,
    seasonWalletDay: jStr(m, "swd", ""),
    seasonWalletMovedIn: jInt(m, "swi", 0),
    seasonWalletBought: jInt(m, "swb", 0),
  };
}

export function writeEmpireState(e: EmpireState): JsonMap {
  const cityFactors: JsonMap = new Map();
  for (const [id, v] of e.cityFactors) cityFactors.set(id, [...v]);
  const m = jsonMap([
    ["hq", e.headquarters],
    ["ops", e.markets.map(writeEmpireMarket)],
    ["dc", [...e.distributionCentres]],
    ["lic", [...e.licensedCountries]],
    ["usd", e.dollars],
    ["bu", e.sanctionsUntil],
    ["fs", [...e.fireSaleDays]],
    ["ban", e.storeBanUntil],
    ["fx", new Map(e.currencyFactors)],
    ["md", e.shocks.map(writeMarketShock)],
    ["h", [...e.tomanResults]],
    ["hu", [...e.dollarResults]],
    ["lb", e.lastDecisionDay],
    ["ln", e.lastNewsDay],
    ["f", [...e.flags]],
    ["own", new Map(e.stakes)],
    ["mk", new Map(e.stakeValues)],
    ["fl", e.publicFloat],
    ["ld", e.listingDay],
    ["sn", e.foundingDay],
    ["fac", new Map(e.factories)],
    ["fr", new Map(e.factoryReadyDays)],
    ["imp", e.imports.map(writeImportShipment)],
    ["dr", e.lastDayRevenue],
    ["bn", e.brandName],
    ["bm", e.factoryMode],
    ["fm", e.brandPoints],
    ["rs", e.totalProfitDayOne],
    ["mx", [...e.marketIndexHistory]],
    ["cx", cityFactors],
  ]);
  if (e.seasonWallet !== undefined) m.set("sw", e.seasonWallet);
  putIf(m, "swd", e.seasonWalletDay, e.seasonWalletDay !== "");
  putIf(m, "swi", e.seasonWalletMovedIn, e.seasonWalletMovedIn !== 0);
  putIf(m, "swb", e.seasonWalletBought, e.seasonWalletBought !== 0);
  return m;
}
