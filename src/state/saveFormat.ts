// The save format of a ShopState: one ordered JSON map with "v" first and a short key per
// field. The reader is lenient: a missing or mistyped key takes its default, so any map gives a
// usable state. The writer leaves out what holds its default, and keys this version does not
// know are carried through untouched, so a state read and written again is the same text.

import { readPendingDay, writePendingDay } from "./records/pendingDay";
import {
  isMap, jBool, jInt, jList, jNumMap, jOptStr, jReal, jRecords, jStr, jStrMap, jStrSet, jsonMap,
  entryTextString, isMakingSaveText, pieceText, joinEntryTexts, JsonPieces, JsonText, JsonTextMemo, keptNumberMapText, keptRecordText, liveOrCopy, makingSaveText, writingRecordsAsKept, recordListPieces, recordPiecesList, recordTextsPieces, putUnless, writeJson, type EntryText, type Json, type JsonMap,
} from "./json";
import { clampInt } from "./num";
import { setCash, setGold, type ShopState } from "./shopState";
import { changeCount, noteUntrackedChange, takeTouchedFields } from "./changeMarks";
import { repairLoadedState } from "./repair";
import { MadeDataText } from "./madeTexts";
import {
  lotNumbers, orderLogText, readOrderLogEntry, readLotMap, readPurchaseOrder, readSupplierPayable, writeLotMap, writeOrderLogEntry,
  writePurchaseOrder, writeSupplierPayable,
} from "./records/stock";
import {
  creditNumbers, cryptoWalletPieces, isCryptoWalletSaved, keptCreditRecordText, keptHoldingPricePointText, newCryptoWallet, readCreditAccount, readCreditRecord, readCryptoWallet, readDistributorOffer,
  readHoldingPricePoint, readLoanPlan, readMarketSnapshot, readSupplyContract, readVenueOffer, readWholesaleClient,
  writeCreditAccount, writeCreditRecord, writeCryptoWallet, writeDistributorOffer, writeHoldingPricePoint,
  writeLoanPlan, writeMarketSnapshot, writeSupplyContract, writeVenueOffer, writeWholesaleClient,
} from "./records/finance";
import {
  newRivalShop, readRegularCustomer, regularCustomerText, readRewardLine, readRivalShop, readUnionGoal, rivalShopText, writeRegularCustomer,
  writeRewardLine, writeRivalShop, writeUnionGoal,
} from "./records/customers";
import { historyText, readDayRecord, writeDayRecord } from "./records/dayRecord";
import { newCrewRecord, readCrewRecord, readStaffMember, staffMemberText, writeCrewRecord, writeStaffMember } from "./records/staff";
import {
  annexLotPieces, equipmentUnitText, readAnnexLot, readBuildJob, readEquipmentUnit, readRentedSite, writeAnnexLot, writeBuildJob, writeEquipmentUnit,
  writeRentedSite,
} from "./records/premises";
import {
  newCrimeFamilyState, newRacketState, newRivalStoryState, readCrimeFamilyState, readRacketState,
  readRivalStoryState, shouldWriteCrimeFamilyState, writeCrimeFamilyState, writeRacketState, writeRivalStoryState,
} from "./records/story";
import {
  newPhonePageState, phoneOrderText, phonePageStateText, readPhoneOrder, readPhonePageState, writePhoneOrder, writePhonePageState,
} from "./records/phone";
import {
  newHeritageState, newSeasonPassState, readDailyChallenge, readDealOffer, readHeritageState, readLiveProgressMap,
  readSeasonPassState, shouldWriteSeasonPassState, writeDailyChallenge, writeDealOffer, writeHeritageState,
  writeLiveProgressMap, writeSeasonPassState, seasonPassStateText, dailyChallengeText,
} from "./records/progression";
import { newDecorCollection, readDecorCollection, writeDecorCollection } from "./records/decor";
import { newLifeState, readLifeState, writeLifeState } from "./records/life";
import { onlineShopPieces, readOnlineShopState, writeOnlineShopState } from "./records/sideShops";
import { branchText, readBranch, readEmpireState, writeBranch, writeEmpireState } from "./records/empire";

/** Format version, the first key of every save map. */
export const SAVE_FORMAT_VERSION = 2;

const MAX_LEVEL = 7;
const MAX_EXTRA_TILES = 6;
/**
 * Upper floors a save may hold. The floors' price grows ×1.9 a floor: from about 34 floors on (at
 * the lowest tier that builds floors) the next one costs the whole cash limit, so 40 is beyond
 * any shop the rules can grow, and every loop over the floors stays short.
 */
const MAX_EXTRA_FLOORS = 40;

/** Day of the last overdraft warning whenever a state is created or read: long enough ago to warn again. */
export const NO_OVERDRAFT_WARNING_DAY = -99;

// ---------------------------------------------------------------- one codec per key

interface KeyCodec {
  key: string;
  /**
   * Every field of the state that `write` reads: while none of them was touched the key writes
   * the same text. None named: the key is written afresh on every save.
   */
  fields: readonly (keyof ShopState)[];
  read(m: JsonMap, s: ShopState): void;
  write(s: ShopState, m: JsonMap): void;
  /**
   * The text of a value the key is left out for. While the save's text is made, `write` puts the
   * value anyway and the key is left out when its text is this one, which spares writing the
   * value's text a second time only to compare it.
   */
  leftOutText?: () => string;
  /** A key of one number, text or flag: the value it holds, undefined when it is left out (see `scalar`). */
  value?: (s: ShopState) => number | string | boolean | undefined;
  /**
   * A list of records (or records holding one) that a day only adds to, drops from or puts a
   * copy in the place of, editing none of its records in place: after a day the records' kept
   * texts are taken by identity (see `noteDayChange`).
   */
  keptByDay?: true;
}

type FieldOf<T> = { [K in keyof ShopState]: ShopState[K] extends T ? (T extends ShopState[K] ? K : never) : never }[keyof ShopState];

/**
 * A key of one number, text or flag: `value` is what it holds, undefined when it is left out.
 * The same value writes the same text, so the save compares the value and keeps the text.
 */
function scalar<V extends number | string | boolean>(
  key: string, field: keyof ShopState, read: (m: JsonMap, s: ShopState) => void, value: (v: V) => V | undefined,
): KeyCodec {
  const valueOf = (s: ShopState) => value(s[field] as V);
  return {
    key,
    fields: [field],
    read,
    write: (s, m) => {
      const v = valueOf(s);
      if (v !== undefined) m.set(key, v);
    },
    value: valueOf,
  };
}

/** A whole number; `keep` says whether a value is written (default: when it differs from `def`). */
function int(key: string, field: FieldOf<number>, def: number, opts: { clamp?: [number, number]; keep?: (v: number) => boolean } = {}): KeyCodec {
  const keep = opts.keep ?? ((v: number) => v !== def);
  const read = (m: JsonMap, s: ShopState) => {
    const v = jInt(m, key, def);
    s[field] = opts.clamp ? clampInt(v, opts.clamp[0], opts.clamp[1]) : v;
  };
  return scalar<number>(key, field, read, (v) => (keep(v) ? v : undefined));
}

function real(key: string, field: FieldOf<number>, def: number): KeyCodec {
  return scalar<number>(key, field, (m, s) => { s[field] = jReal(m, key, def); }, (v) => (v !== def ? v : undefined));
}

function text(key: string, field: FieldOf<string>, def: string): KeyCodec {
  return scalar<string>(key, field, (m, s) => { s[field] = jStr(m, key, def); }, (v) => (v !== def ? v : undefined));
}

function flag(key: string, field: FieldOf<boolean>, def: boolean): KeyCodec {
  return scalar<boolean>(key, field, (m, s) => { s[field] = jBool(m, key, def); }, (v) => (v !== def ? v : undefined));
}

function textSet(key: string, field: FieldOf<Set<string>>): KeyCodec {
  return {
    key,
    fields: [field],
    read: (m, s) => { s[field] = jStrSet(m, key); },
    write: (s, m) => { if (s[field].size > 0) m.set(key, [...s[field]]); },
  };
}

/** A map of numbers; `def` is what a missing or mistyped key reads as (empty unless given). */
function numberMap(key: string, field: FieldOf<Map<string, number>>, whole: boolean, def?: () => Map<string, number>): KeyCodec {
  return {
    key,
    fields: [field],
    read: (m, s) => { s[field] = !isMap(m.get(key)) && def ? def() : jNumMap(m, key, whole); },
    write: (s, m) => {
      const v = s[field];
      const leftOut = def ? sameMap(v, def()) : v.size === 0;
      if (!leftOut) m.set(key, isMakingSaveText() ? (keptNumberMapText(v) as unknown as Json) : new Map(v));
    },
  };
}

function sameMap(a: Map<string, number>, b: Map<string, number>): boolean {
  return writeJson(a) === writeJson(b);
}

function textMap(key: string, field: FieldOf<Map<string, string>>): KeyCodec {
  return {
    key,
    fields: [field],
    read: (m, s) => { s[field] = jStrMap(m, key); },
    write: (s, m) => { if (s[field].size > 0) m.set(key, liveOrCopy(s[field])); },
  };
}

/** A record's straight text: whole, or appended in pieces to a list (see `recordPiecesList`). */
type StraightText<T> = ((x: T) => string) | { pieces: (x: T, out: string[]) => void };

/**
 * A list of records, left out when empty; entries that are not maps, or that the reader drops,
 * are skipped. With `text`, `writeJson(write(x))` written straight, the save's text takes each
 * record's text from it instead of building and comparing the record's map: afresh for records
 * a day changes nearly all of, or kept while a record stays the same (see `CopyKeptTexts`).
 */
function records<T extends object>(
  key: string, field: FieldOf<T[]>, read: (m: JsonMap) => T | undefined, write: (x: T) => Json, text?: StraightText<T>,
): KeyCodec {
  return {
    key,
    fields: [field],
    read: (m, s) => { (s[field] as T[]) = jRecords(m, key, read); },
    write: (s, m) => {
      const list = s[field] as T[];
      if (list.length === 0) return;
      if (text !== undefined && isMakingSaveText()) {
        const pieces = typeof text === "function" ? recordTextsPieces(list, text) : recordPiecesList(list, text.pieces);
        m.set(key, pieces as unknown as Json);
        return;
      }
      const items = list.map((x) => keptRecordText(x, write));
      const pieces = isMakingSaveText() ? recordListPieces(list, items) : undefined;
      m.set(key, pieces !== undefined ? (pieces as unknown as Json) : items);
    },
  };
}

/**
 * A record that always exists. A missing or mistyped key reads as a new record; the key is left
 * out when the record writes exactly as a new one (or when `saved` says it is not saved yet).
 * The save's text takes the record's kept text while its data is as it was (see `keptRecordText`),
 * or with `text`, `writeJson(write(x))` written straight, that text made afresh: for a small
 * record that a day changes, whose text is written faster than its kept text is compared, made
 * again and its form taken.
 */
function record<T>(
  key: string, field: FieldOf<T>, make: () => T, read: (m: JsonMap) => T, write: (x: T) => JsonMap,
  saved?: (x: T) => boolean, text?: (x: T) => string,
): KeyCodec {
  let defaultText: string | undefined;
  const newRecordText = () => (defaultText ??= writeJson(write(make())));
  return {
    key,
    fields: [field],
    read: (m, s) => {
      const v = m.get(key);
      (s[field] as T) = isMap(v) ? read(v) : make();
    },
    write: (s, m) => {
      const x = s[field] as T;
      if (saved && !saved(x)) return;
      if (isMakingSaveText()) {
        m.set(key, text !== undefined ? straightText(text(x)) : keptRecordText(x as T & object, write));
        return;
      }
      const written = write(x);
      if (!saved && writeJson(written) === newRecordText()) return;
      m.set(key, written);
    },
    leftOutText: saved ? undefined : newRecordText,
  };
}

/**
 * A record that may be absent: none unless the key holds a map that the reader accepts. The
 * save's text takes the record's kept text while its data is as it was (see `keptRecordText`),
 * or with `text`, `writeJson(write(x))` written straight, made afresh (see `record`): whole, or
 * appended in pieces for a record that holds texts kept in pieces (see `JsonPieces`).
 */
function optional<T>(
  key: string, field: FieldOf<T | undefined>, read: (m: JsonMap) => T | undefined, write: (x: T) => JsonMap,
  text?: StraightText<T>,
): KeyCodec {
  return {
    key,
    fields: [field],
    read: (m, s) => {
      const v = m.get(key);
      (s[field] as T | undefined) = isMap(v) ? read(v) : undefined;
    },
    write: (s, m) => {
      const x = s[field] as T | undefined;
      if (x === undefined) return;
      if (!isMakingSaveText()) m.set(key, write(x));
      else if (text === undefined) m.set(key, keptRecordText(x as T & object, write));
      else if (typeof text === "function") m.set(key, straightText(text(x)));
      else {
        const pieces: string[] = [];
        text.pieces(x, pieces);
        m.set(key, new JsonPieces(pieces) as unknown as Json);
      }
    },
  };
}

/** A value's text for the save map while its text is made: it goes into the joined text as it stands. */
function straightText(text: string): Json {
  return new JsonText(text) as unknown as Json;
}

function custom(key: string, fields: KeyCodec["fields"], read: KeyCodec["read"], write: KeyCodec["write"]): KeyCodec {
  return { key, fields, read, write };
}

/** The codec of a list whose records a day never edits in place (see `KeyCodec.keptByDay`). */
function keptByDay(codec: KeyCodec): KeyCodec {
  return { ...codec, keptByDay: true };
}

/** Floor uses are texts; anything else a foreign writer put there is turned into text. */
function floorUseText(v: Json): string {
  if (typeof v === "string") return v;
  if (v === null) return "";
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return writeJson(v);
}

const positive = (v: number) => v > 0;

// The writer follows this order; it is the documented key order of the save map.
const CODECS: readonly KeyCodec[] = [
  // identity and core
  int("seed", "seed", 0),
  int("day", "day", 0),
  text("name", "name", ""),
  text("own", "ownerName", ""),
  flag("ofem", "ownerIsWoman", false),
  text("mode", "mode", "normal"),
  int("gen", "generation", 1),
  int("tdp", "daysTraded", 0),
  // Tier indexes read past the tier table would break every rule that looks a tier up.
  int("lvl", "level", 0, { clamp: [0, MAX_LEVEL] }),
  int("lvld", "levelDay", 0),
  int("plv", "prevLevel", 0, { clamp: [0, MAX_LEVEL] }),
  real("rep", "reputation", 50),
  real("infl", "inflation", 1),
  numberMap("costIdx", "costIndex", false),
  numberMap("price", "prices", true),
  textSet("guide", "guide"),
  numberMap("sfx", "cityEffects", false),
  custom("insp", ["inspector"], (m, s) => { s.inspector = jOptStr(m, "insp"); }, (s, m) => { if (s.inspector !== undefined) m.set("insp", s.inspector); }),
  int("icd", "inspectionCooldown", 0),

  // money, bank and finance
  custom("cash", ["cash"], (m, s) => setCash(s, jInt(m, "cash", 0)), (s, m) => putUnless(m, "cash", s.cash, 0)),
  custom("gold", ["gold"], (m, s) => setGold(s, jInt(m, "gold", 0)), (s, m) => putUnless(m, "gold", s.gold, 0)),
  int("loan", "loan", 0),
  records("lns", "loanPlans", readLoanPlan, writeLoanPlan),
  int("lbu", "loanBanUntil", -1),
  flag("loaned", "everLoaned", false),
  int("rsd", "rescueLoanDay", -1, { keep: (v) => v >= 0 }),
  int("hpd", "elderHelpDay", -9999),
  int("hpg", "elderHelpAmount", 0),
  int("bk", "breachCount", 0),
  int("brk", "bankruptcyCounter", 0),
  int("txp", "taxPrepaid", 0),
  int("txc", "taxPaidDay", -1),
  int("adv", "adviserFees", 0),
  int("cp", "creditPolicy", 1),
  flag("sale", "saleOn", false),
  numberMap("vault", "vault", true, () => new Map([["coin", 0], ["usd", 0]])),
  numberMap("px", "holdingPrices", true),
  keptByDay(records("pxh", "holdingPriceHistory", readHoldingPricePoint, writeHoldingPricePoint, keptHoldingPricePointText)),
  keptByDay(custom(
    "cry",
    ["crypto"],
    (m, s) => {
      const v = m.get("cry");
      s.crypto = isMap(v) ? readCryptoWallet(v) : newCryptoWallet();
    },
    // The save's text takes the wallet's text in pieces, each history row one (see `cryptoWalletPieces`).
    (s, m) => {
      if (isCryptoWalletSaved(s.crypto)) m.set("cry", isMakingSaveText() ? (cryptoWalletPieces(s.crypto) as unknown as Json) : writeCryptoWallet(s.crypto));
    },
  )),
  optional("mk", "market", readMarketSnapshot, writeMarketSnapshot),
  int("ins", "insuranceDays", 0, { keep: positive }),
  int("bst", "boostDays", 0, { keep: positive }),
  int("cs", "cleanDays", 0),
  records("ctr", "contracts", readSupplyContract, writeSupplyContract),
  int("ctrs", "contractsSigned", 0),
  records("off", "distributorOffers", readDistributorOffer, writeDistributorOffer),
  int("offd", "distributorOffersDay", -99),
  records("clients", "clients", readWholesaleClient, writeWholesaleClient),
  records("cOffers", "clientOffers", readVenueOffer, writeVenueOffer),
  int("cDay", "clientOffersDay", -99),
  records("payables", "payables", readSupplierPayable, writeSupplierPayable),
  int("noLate", "noLateDays", 0),
  custom(
    "credits",
    ["credits"],
    (m, s) => { s.credits = jRecords(m, "credits", readCreditAccount); },
    (s, m) => {
      if (s.credits.length > 0) m.set("credits", isMakingSaveText() ? (new MadeDataText(creditNumbers(s.credits)) as unknown as Json) : s.credits.map(writeCreditAccount));
    },
  ),
  keptByDay(records("crl", "creditLog", readCreditRecord, writeCreditRecord, keptCreditRecordText)),
  optional("deal", "deal", readDealOffer, writeDealOffer),

  // stock, purchasing, customers
  custom(
    "lots",
    ["lots"],
    (m, s) => { s.lots = readLotMap(m.get("lots")); },
    (s, m) => { if (s.lots.size > 0) m.set("lots", isMakingSaveText() ? (new MadeDataText(lotNumbers(s.lots)) as unknown as Json) : writeLotMap(s.lots)); },
  ),
  records("po", "orders", readPurchaseOrder, writePurchaseOrder),
  textSet("supUsed", "suppliersUsed"),
  keptByDay(custom(
    "olg",
    ["orderLog"],
    (m, s) => {
      s.orderLog = [];
      for (const x of jList(m, "olg")) {
        const e = readOrderLogEntry(x);
        if (e) s.orderLog.push(e);
      }
    },
    (s, m) => {
      if (s.orderLog.length > 0) m.set("olg", isMakingSaveText() ? (orderLogText(s.orderLog) as unknown as Json) : s.orderLog.map(writeOrderLogEntry));
    },
  )),
  numberMap("stn", "standingOrder", true),
  records("regulars", "regulars", readRegularCustomer, writeRegularCustomer, regularCustomerText),
  record("rival", "rival", newRivalShop, readRivalShop, writeRivalShop, undefined, rivalShopText),
  optional("goal", "unionGoal", readUnionGoal, writeUnionGoal),
  int("gp", "unionGoalProgress", 0),
  records("rw", "rewards", readRewardLine, writeRewardLine),
  keptByDay(custom(
    "history",
    ["history"],
    (m, s) => { s.history = jRecords(m, "history", readDayRecord); },
    // The cached texts are for the writer only; a map for reading always holds the records' maps.
    (s, m) => {
      if (s.history.length > 0) m.set("history", isMakingSaveText() ? (historyText(s.history) as unknown as Json) : s.history.map(writeDayRecord));
    },
  )),

  // staff
  records("staff", "staff", readStaffMember, writeStaffMember, staffMemberText),
  record("crw", "crew", newCrewRecord, readCrewRecord, writeCrewRecord),
  int("cwg", "crewGuardWages", 0),
  int("rdr", "riders", 0),
  int("pln", "phoneLines", 0),

  // premises
  records("units", "units", readEquipmentUnit, writeEquipmentUnit, equipmentUnitText),
  records("sites", "sites", readRentedSite, writeRentedSite),
  int("uidSeq", "uidSeq", 0),
  numberMap("lic", "licences", true),
  textMap("prod", "production"),
  int("made", "unitsMade", 0),
  records("bld", "builds", readBuildJob, writeBuildJob),
  // Minute keys such as "5", "15", "60" keep their written order because maps are ordered.
  numberMap("spd", "timeTickets", true),
  int("rd", "repairsOrdered", 0),
  int("xt", "extraTiles", 0, { clamp: [0, MAX_EXTRA_TILES], keep: positive }),
  int("xf", "extraFloors", 0, { clamp: [0, MAX_EXTRA_FLOORS], keep: positive }),
  custom(
    "xd",
    ["floorUses"],
    (m, s) => { s.floorUses = jList(m, "xd").map(floorUseText); },
    (s, m) => { if (s.floorUses.length > 0) m.set("xd", [...s.floorUses]); },
  ),
  // The side lots' and the online shop's stock books keep day records as the history does.
  keptByDay(records("anx", "annexes", readAnnexLot, writeAnnexLot, { pieces: annexLotPieces })),

  // story arcs and the phone
  record("sty", "rivalStory", newRivalStoryState, readRivalStoryState, writeRivalStoryState),
  record("maf", "racket", newRacketState, readRacketState, writeRacketState),
  record("shd", "crimeFamilies", newCrimeFamilyState, readCrimeFamilyState, writeCrimeFamilyState, shouldWriteCrimeFamilyState),
  textSet("chp", "chainsPassed"),
  textSet("chf", "companiesGone"),
  records("pho", "phoneOrders", readPhoneOrder, writePhoneOrder, phoneOrderText),
  record("ph", "phone", newPhonePageState, readPhonePageState, writePhonePageState, undefined, phonePageStateText),

  // progression and live events
  textSet("ach", "achievements"),
  optional("dly", "dailyChallenge", readDailyChallenge, writeDailyChallenge, dailyChallengeText),
  text("pet", "petGoldDate", ""),
  text("spn", "spinDate", ""),
  int("lcn", "loginCells", 0, { keep: positive }),
  text("lcd", "loginDate", ""),
  record("pss", "seasonPass", newSeasonPassState, readSeasonPassState, writeSeasonPassState, shouldWriteSeasonPassState, seasonPassStateText),
  custom(
    "lvp",
    ["liveProgress"],
    (m, s) => { s.liveProgress = readLiveProgressMap(m.get("lvp")); },
    (s, m) => { if (s.liveProgress.size > 0) m.set("lvp", writeLiveProgressMap(s.liveProgress)); },
  ),
  real("lvb", "liveBoost", 1),
  real("lvs", "liveBoxSale", 1),
  numberMap("lvx", "liveBoxDiscounts", false),
  textSet("lvo", "liveOffersTaken"),

  // decor, life, side shops and empire
  record("dec", "decor", newDecorCollection, readDecorCollection, writeDecorCollection),
  record("lf", "life", newLifeState, readLifeState, writeLifeState),
  record("leg", "heritage", newHeritageState, readHeritageState, writeHeritageState),
  keptByDay(optional("onl", "onlineShop", readOnlineShopState, writeOnlineShopState, { pieces: onlineShopPieces })),
  records("br", "branches", readBranch, writeBranch, branchText),
  optional("emp", "empire", readEmpireState, writeEmpireState),
  optional("pday", "pendingDay", readPendingDay, writePendingDay),
];

// "_s" is the slot file's signature, never part of the state: keeping it would sign it twice.
const NOT_STATE_KEYS = new Set(["v", "_s"]);
const KNOWN_KEYS = new Set([...NOT_STATE_KEYS, ...CODECS.map((c) => c.key)]);

/** The save keys this version models, in the order the writer puts them after "v". */
export const SAVE_KEY_ORDER: readonly string[] = CODECS.map((c) => c.key);

// ---------------------------------------------------------------- reading and writing

/** Deep copy of a JSON value, so that kept keys never share objects between states. */
function cloneJson(v: Json): Json {
  if (v instanceof Map) {
    const m: JsonMap = new Map();
    for (const [k, x] of v) m.set(k, cloneJson(x));
    return m;
  }
  if (Array.isArray(v)) return v.map(cloneJson);
  return v;
}

function readState(m: JsonMap): ShopState {
  const s = {
    extraKeys: new Map(),
    quotes: undefined,
    quotesFresh: false,
    lastOverdraftWarningDay: NO_OVERDRAFT_WARNING_DAY,
  } as unknown as ShopState;
  for (const codec of CODECS) codec.read(m, s);
  for (const [k, v] of m) if (!KNOWN_KEYS.has(k)) s.extraKeys.set(k, cloneJson(v));
  return s;
}

/** A state with every field at the value a missing key reads as (no repair runs). */
export function emptyShopState(): ShopState {
  return readState(new Map());
}

/**
 * Builds a state from a save map, then repairs it. Never throws for a map; anything else at the
 * top level is not a save and is refused with a TypeError.
 */
export function shopStateFromJson(map: unknown): ShopState {
  if (!isMap(map)) throw new TypeError("save: the top level is not a JSON object");
  const state = readState(map);
  repairLoadedState(state);
  return state;
}

/** The save map: "v" first, then the known keys in SAVE_KEY_ORDER, then the kept unknown keys. */
export function shopStateToJson(state: ShopState): JsonMap {
  const m = jsonMap([["v", SAVE_FORMAT_VERSION]]);
  for (const codec of CODECS) codec.write(state, m);
  for (const [k, v] of state.extraKeys) if (!KNOWN_KEYS.has(k) && !m.has(k)) m.set(k, cloneJson(v));
  return m;
}

/**
 * The save's JSON text: the text of `shopStateToJson`, byte for byte, made without encoding again
 * what did not change since the last save.
 */
export function shopStateToText(state: ShopState): string {
  const { keys, texts } = shopStateToEntryTexts(state);
  return joinEntryTexts(keys, texts);
}

/** What a state's entry texts were last made of. */
interface SavedEntries {
  /** The texts of values made afresh, kept while the values stay the same. */
  memo: JsonTextMemo;
  /** By codec, the text its key had; undefined where the key was left out. */
  codecTexts: (EntryText | undefined)[];
  /** By codec of one value (see `scalar`), the value its text was made from. */
  values: unknown[];
  /** The kept unknown keys and their texts. */
  extraKeys: string[];
  extraTexts: EntryText[];
  /** The state's change count when the texts were taken (see `changeCount`). */
  changes: number;
}

/** Each state's last entry texts. */
const savedEntries = new WeakMap<ShopState, SavedEntries>();

const VERSION_TEXT = writeJson(SAVE_FORMAT_VERSION);

/** Whether the entry's text is `t`, without joining pieces whose length already tells. */
function isText(text: EntryText, t: string): boolean {
  if (typeof text === "string") return text === t;
  if ("text" in text) return text.text === t;
  let length = 0;
  for (const piece of text) length += pieceText(piece).length;
  return length === t.length && entryTextString(text) === t;
}

/**
 * The codecs' texts into `keys` and `texts`, and the kept unknown keys' into `saved`. `afterDay`
 * is the one of `untouched` after a day (see `noteDayChange`): a list the day keeps the records
 * of whose fields it leaves untouched takes its records' kept texts by identity.
 */
function takeEntryTexts(
  state: ShopState, saved: SavedEntries, untouched: (fields: readonly string[]) => boolean, afterDay: ((fields: readonly string[]) => boolean) | undefined,
  keys: string[], texts: EntryText[],
): void {
  const entry: JsonMap = new Map();
  for (let i = 0; i < CODECS.length; i++) {
    const codec = CODECS[i];
    let text: EntryText | undefined;
    if (untouched(codec.fields)) {
      text = saved.codecTexts[i];
    } else if (codec.value !== undefined) {
      const v = codec.value(state);
      if (v === saved.values[i]) text = saved.codecTexts[i];
      else {
        text = v === undefined ? undefined : writeJson(v);
        saved.codecTexts[i] = text;
        saved.values[i] = v;
      }
    } else {
      entry.clear();
      if (codec.keptByDay && afterDay !== undefined && afterDay(codec.fields)) writingRecordsAsKept(() => codec.write(state, entry));
      else codec.write(state, entry);
      const v = entry.get(codec.key);
      // The map's writer skips a key without a value; so does the joined text.
      text =
        v === undefined ? undefined
        : v instanceof JsonText ? v.text
        : v instanceof JsonPieces ? v.pieces
        : v instanceof MadeDataText ? v
        : saved.memo.text(codec.key, v);
      if (text !== undefined && codec.leftOutText !== undefined && isText(text, codec.leftOutText())) text = undefined;
      saved.codecTexts[i] = text;
    }
    if (text !== undefined) {
      keys.push(codec.key);
      texts.push(text);
    }
  }
  if (!untouched(["extraKeys"])) {
    saved.extraKeys = [];
    saved.extraTexts = [];
    for (const [k, v] of state.extraKeys) {
      if (KNOWN_KEYS.has(k) || v === undefined) continue;
      saved.extraKeys.push(k);
      saved.extraTexts.push(saved.memo.text(k, v));
    }
  }
}

/**
 * The save's top-level keys and the text of each one's value: `joinEntryTexts(keys, texts)` is
 * `shopStateToText(state)`, byte for byte. A record that kept its text since the last save gives
 * the very same string again, so a caller can tell unchanged pieces by identity. The day records
 * come in pieces (see `JsonPieces`), each unchanged piece the same string again; the stock and the
 * open credits, which a selling day changes all over, come as their numbers, their text made
 * where it is wanted (see `MadeText`).
 *
 * With `onlyMarkedChanges` the caller vouches that every change to the state since its entry
 * texts were last taken either came through `trackChanges` or was noted with
 * `noteUntrackedChange`: a key none of whose fields a tracked run touched keeps its text without
 * being looked at. After a day (see `noteDayChange`) every key is made again, but the lists whose
 * records a day never edits in place take the records they held before by identity. Otherwise,
 * or after a noted change, every key is made again (each record that did not change still keeps
 * its text, after its values are compared).
 */
export function shopStateToEntryTexts(state: ShopState, onlyMarkedChanges = false): { keys: string[]; texts: EntryText[] } {
  // Taken at every call, so that the marks always count from the texts made last.
  const touched = takeTouchedFields(state);
  let saved = savedEntries.get(state);
  const marked = onlyMarkedChanges && saved !== undefined && touched !== "any";
  const byMarks = marked && !("day" in touched) ? touched : undefined;
  // After a day, any key may differ, but the records the day keeps are as the save left them.
  const byDay = marked && "day" in touched ? touched.touched : undefined;
  if (!saved) savedEntries.set(state, (saved = { memo: new JsonTextMemo(), codecTexts: [], values: [], extraKeys: [], extraTexts: [], changes: 0 }));
  const untouched = (fields: readonly string[]) => byMarks !== undefined && fields.length > 0 && !fields.some((f) => byMarks.has(f));
  const afterDay = byDay === undefined ? undefined : (fields: readonly string[]) => !fields.some((f) => byDay.has(f));
  const keys = ["v"];
  const texts: EntryText[] = [VERSION_TEXT];
  try {
    // Records, batches and the order log come as their kept texts or pieces.
    makingSaveText(() => takeEntryTexts(state, saved, untouched, afterDay, keys, texts));
  } catch (err) {
    // Texts of some keys may be left from before: the next call makes them all again.
    savedEntries.delete(state);
    throw err;
  }
  keys.push(...saved.extraKeys);
  texts.push(...saved.extraTexts);
  saved.changes = changeCount(state);
  const checks = (globalThis as { __changeMarkChecks?: { misses: string[] } }).__changeMarkChecks;
  if (checks) checkKeptTexts(state, keys, texts, byMarks !== undefined || byDay !== undefined, checks.misses);
  return { keys, texts };
}

/**
 * Hands the entry texts last taken of `from` to `to`, which has just taken every field of `from`
 * (a day settled ahead on a copy, whose texts were taken while the hub was idle): the next save of
 * `to` that goes by the marks then looks only at the keys changed after this. Only while `from`
 * is as it was when its texts were taken; else, or when it has none, a change to `to` is noted and
 * its next save looks at every key. `from` is left with no texts: the two never share them.
 */
export function takeSavedTexts(to: ShopState, from: ShopState): boolean {
  const saved = savedEntries.get(from);
  savedEntries.delete(from);
  if (saved === undefined || saved.changes !== changeCount(from)) {
    noteUntrackedChange(to);
    return false;
  }
  savedEntries.set(to, saved);
  // The marks count from the texts handed over.
  takeTouchedFields(to);
  return true;
}

/**
 * Under the tests (`__changeMarkChecks` on the global object) every save is checked against the
 * text made the plain way: a key whose text the marks (for a save that went by them) or a kept
 * text left stale is listed in the misses and the save throws.
 */
function checkKeptTexts(state: ShopState, keys: readonly string[], texts: readonly EntryText[], byMarks: boolean, misses: string[]): void {
  const plain = shopStateToJson(state);
  const plainKeys = [...plain.keys()].filter((k) => plain.get(k) !== undefined);
  const made = new Map(keys.map((k, i) => [k, texts[i]]));
  // Every stale key is named, so that one look shows all a forgotten note left behind.
  const stale = plainKeys.filter((k) => {
    const text = made.get(k);
    return text === undefined || entryTextString(text) !== writeJson(plain.get(k));
  });
  stale.push(...keys.filter((k) => plain.get(k) === undefined));
  if (stale.length > 0 || keys.join() !== plainKeys.join()) {
    savedEntries.delete(state);
    const by = byMarks ? "change marks" : "kept texts";
    const miss = stale.length > 0 ? `the save's ${by} left ${stale.map((k) => `"${k}"`).join(", ")} stale` : `the save's ${by} put its keys out of order`;
    misses.push(miss);
    throw new Error(miss);
  }
}

/**
 * An independent copy: written and read back, as the previews and state copies need it. The live
 * quotes come along, so that a copy prices coins and dollars as the original does right now.
 */
export function copyShopState(state: ShopState): ShopState {
  const copy = shopStateFromJson(shopStateToJson(state));
  copy.quotes = state.quotes ? { ...state.quotes } : undefined;
  copy.quotesFresh = state.quotesFresh;
  return copy;
}
