// The shop's premises: equipment units, rented warehouses, timed constructions and the side
// lots beside the shop.

import { isNum, jInt, jList, jMap, jReal, jStr, jBool, jsonMap, jsonNumber, quotedText, numberMapText, type JsonMap } from "../json";
import { clampInt } from "../num";
import { annexKindById, equipmentKindById } from "../catalog/premises";
import { themedFixturesForKind } from "../catalog/annexFixtures";
import { MAIN_SITE, readLotMap, writeLotMap, type StockLot } from "./stock";
import { newShopStockBook, readShopStockBook, shopStockBookPieces, writeShopStockBook, type ShopStockBook } from "./sideShops";

// ---------------------------------------------------------------- equipment

export interface EquipmentUnit {
  /** "u": "u" + the shop's id sequence number */
  uid: string;
  /** "t": equipment kind id; a unit of an unknown kind is dropped on reading */
  kind: string;
  /** "i": upgrade level from 1 */
  level: number;
  /** "s": site: "main" or a rented site id */
  site: string;
  /** "c": health in percent, 0..100 */
  health: number;
  /** "r": last day of a running repair; −1 not in repair */
  repairUntil: number;
  /** "w": the breakdown has been announced */
  brokenNoticed: boolean;
  /** "ww": falling below 35 % has been announced */
  wornNoticed: boolean;
}

export function newEquipmentUnit(): EquipmentUnit {
  return { uid: "", kind: "", level: 1, site: MAIN_SITE, health: 100, repairUntil: -1, brokenNoticed: false, wornNoticed: false };
}

export function readEquipmentUnit(m: JsonMap): EquipmentUnit | undefined {
  const kind = jStr(m, "t", "");
  if (!equipmentKindById(kind)) return undefined;
  return {
    uid: jStr(m, "u", ""),
    kind,
    level: jInt(m, "i", 1),
    site: jStr(m, "s", MAIN_SITE),
    health: jReal(m, "c", 100),
    repairUntil: jInt(m, "r", -1),
    brokenNoticed: jBool(m, "w", false),
    wornNoticed: jBool(m, "ww", false),
  };
}

export function writeEquipmentUnit(u: EquipmentUnit): JsonMap {
  return jsonMap([
    ["u", u.uid],
    ["t", u.kind],
    ["i", u.level],
    ["s", u.site],
    ["c", u.health],
    ["r", u.repairUntil],
    ["w", u.brokenNoticed],
    ["ww", u.wornNoticed],
  ]);
}

/**
 * `writeJson(writeEquipmentUnit(u))`, written straight: a day wears every unit, so the save
 * writes them all again after each one.
 */
export function equipmentUnitText(u: EquipmentUnit): string {
  return `{"u":${quotedText(u.uid)},"t":${quotedText(u.kind)},"i":${jsonNumber(u.level)},"s":${quotedText(u.site)},` +
    `"c":${jsonNumber(u.health)},"r":${jsonNumber(u.repairUntil)},"w":${u.brokenNoticed ? "true" : "false"},"ww":${u.wornNoticed ? "true" : "false"}}`;
}

// ---------------------------------------------------------------- rented warehouses

export const FIRST_WAREHOUSE_KIND = "anbar_s";

export interface RentedSite {
  /** "id": "w" + the shop's id sequence number */
  id: string;
  /** "t": warehouse kind id */
  kind: string;
  /** "d": day the lease began */
  startDay: number;
  /** "dep": deposit paid, tomans */
  deposit: number;
  /** "a": unpaid rent owed, tomans */
  arrears: number;
  /** "m": unpaid days in a row */
  daysLate: number;
  /** "s": sealed for unpaid rent */
  sealed: boolean;
  /** "pp": days of rent paid ahead, 0..3 */
  prepaidDays: number;
  /** "l": good id → batches held inside while sealed */
  heldLots: Map<string, StockLot[]>;
}

export function newRentedSite(): RentedSite {
  return { id: "", kind: FIRST_WAREHOUSE_KIND, startDay: 0, deposit: 0, arrears: 0, daysLate: 0, sealed: false, prepaidDays: 0, heldLots: new Map() };
}

export function readRentedSite(m: JsonMap): RentedSite {
  return {
    id: jStr(m, "id", ""),
    kind: jStr(m, "t", FIRST_WAREHOUSE_KIND),
    startDay: jInt(m, "d", 0),
    deposit: jInt(m, "dep", 0),
    arrears: jInt(m, "a", 0),
    daysLate: jInt(m, "m", 0),
    sealed: jBool(m, "s", false),
    prepaidDays: jInt(m, "pp", 0),
    heldLots: readLotMap(m.get("l")),
  };
}

export function writeRentedSite(s: RentedSite): JsonMap {
  return jsonMap([
    ["id", s.id],
    ["t", s.kind],
    ["d", s.startDay],
    ["dep", s.deposit],
    ["a", s.arrears],
    ["m", s.daysLate],
    ["s", s.sealed],
    ["pp", s.prepaidDays],
    ["l", writeLotMap(s.heldLots)],
  ]);
}

// ---------------------------------------------------------------- timed construction

/** Key of the shop's own level-up job; the empire's jobs use "new:" and "fmt:" + city id. */
export const LEVEL_UP_JOB = "lvl";

export interface BuildJob {
  /** "k": kind of job: "lvl", "new:" + city id, "fmt:" + city id */
  key: string;
  /** "to": the tier, store count or format index being built */
  target: number;
  /** "e": end time, Unix ms */
  endsAt: number;
  /** "t": full length when started, ms */
  duration: number;
  /** "hc": helps from guild mates; written only above 0 */
  helpCount: number;
  /** "hp": who helped; written only when not empty */
  helpedBy: number[];
}

export function newBuildJob(): BuildJob {
  return { key: "", target: 0, endsAt: 0, duration: 0, helpCount: 0, helpedBy: [] };
}

export function readBuildJob(m: JsonMap): BuildJob {
  return {
    key: jStr(m, "k", ""),
    target: jInt(m, "to", 0),
    endsAt: jInt(m, "e", 0),
    duration: jInt(m, "t", 0),
    helpCount: jInt(m, "hc", 0),
    helpedBy: jList(m, "hp").filter(isNum).map((x) => Math.trunc(x) || 0),
  };
}

export function writeBuildJob(b: BuildJob): JsonMap {
  const m = jsonMap([
    ["k", b.key],
    ["to", b.target],
    ["e", b.endsAt],
    ["t", b.duration],
  ]);
  if (b.helpCount > 0) m.set("hc", b.helpCount);
  if (b.helpedBy.length > 0) m.set("hp", [...b.helpedBy]);
  return m;
}

// ---------------------------------------------------------------- side lots

/** Built kind of a lot that extends the main shop instead of holding a themed shop. */
export const EXPANSION_KIND = "expand";

export interface AnnexLot {
  /** "s": "left" or "right" of the shop */
  side: string;
  /** "k": built kind: "" nothing yet, "expand", or an annex kind id */
  kind: string;
  /** "l": level 1..3 */
  level: number;
  /** "gw": size steps 0..30; written only above 0 */
  sizeSteps: number;
  /** "lt": lifetime profit, tomans */
  lifetimeProfit: number;
  /** "sh": the themed shop's stock book; written only when present */
  stockBook: ShopStockBook | undefined;
  /** "st": sellers 0..2; written only above 0 */
  sellers: number;
  /** "g": fixture id → units; written only when not empty */
  fixtures: Map<string, number>;
  /**
   * Never saved. True when reading gave a themed shop a fresh stock book: the side-shop rules
   * still owe it its first stock, which needs the shop's reputation and prices.
   */
  firstStockDue: boolean;
}

export function newAnnexLot(): AnnexLot {
  return { side: "", kind: "", level: 1, sizeSteps: 0, lifetimeProfit: 0, stockBook: undefined, sellers: 0, fixtures: new Map(), firstStockDue: false };
}

export function readAnnexLot(m: JsonMap): AnnexLot {
  const kind = jStr(m, "k", "");
  // Only fixtures this kind of shop offers, each within its own maximum.
  const offered = new Map(themedFixturesForKind(kind).map((f) => [f.id, f.maxUnits] as [string, number]));
  const fixtures = new Map<string, number>();
  for (const [id, v] of jMap(m, "g")) {
    const max = offered.get(id);
    if (max === undefined || !isNum(v)) continue;
    fixtures.set(id, clampInt(Math.trunc(v) || 0, 0, max));
  }
  const storedBook = m.get("sh");
  let stockBook = storedBook instanceof Map ? readShopStockBook(storedBook) : undefined;
  let firstStockDue = false;
  if (stockBook === undefined && annexKindById(kind)) {
    stockBook = newShopStockBook();
    firstStockDue = true;
  }
  return {
    side: jStr(m, "s", ""),
    kind,
    level: jInt(m, "l", 1),
    sizeSteps: jInt(m, "gw", 0),
    lifetimeProfit: jInt(m, "lt", 0),
    stockBook,
    sellers: jInt(m, "st", 0),
    fixtures,
    firstStockDue,
  };
}

export function writeAnnexLot(a: AnnexLot): JsonMap {
  const m = jsonMap([
    ["s", a.side],
    ["k", a.kind],
    ["l", a.level],
  ]);
  if (a.sizeSteps > 0) m.set("gw", a.sizeSteps);
  m.set("lt", a.lifetimeProfit);
  if (a.stockBook !== undefined) m.set("sh", writeShopStockBook(a.stockBook));
  if (a.sellers > 0) m.set("st", a.sellers);
  if (a.fixtures.size > 0) m.set("g", new Map(a.fixtures));
  return m;
}

/** `writeJson(writeAnnexLot(a))`, written straight: a themed shop's stock book changes every day. */
export function annexLotText(a: AnnexLot): string {
  const out: string[] = [];
  annexLotPieces(a, out);
  return out.join("");
}

/** `annexLotText(a)` in pieces, appended to `out`: its stock book's day records each a piece of its own (see `shopStockBookPieces`). */
export function annexLotPieces(a: AnnexLot, out: string[]): void {
  const gw = a.sizeSteps > 0 ? `,"gw":${jsonNumber(a.sizeSteps)}` : "";
  out.push(`{"s":${JSON.stringify(a.side)},"k":${JSON.stringify(a.kind)},"l":${jsonNumber(a.level)}${gw},"lt":${jsonNumber(a.lifetimeProfit)}`);
  if (a.stockBook !== undefined) {
    out.push(`,"sh":`);
    shopStockBookPieces(a.stockBook, out);
  }
  const st = a.sellers > 0 ? `,"st":${jsonNumber(a.sellers)}` : "";
  const g = a.fixtures.size > 0 ? `,"g":${numberMapText(a.fixtures)}` : "";
  out.push(`${st}${g}}`);
}
