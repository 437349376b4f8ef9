// Employees, the crew record of named people and the job adverts that bring candidates.

import { isNum, jBool, jInt, jMap, jNumMap, jReal, jStr, jStrList, jStrMap, jsonMap, jsonNumber, quotedText, type Json, type JsonMap } from "../json";

// ---------------------------------------------------------------- employees

export interface StaffMember {
  /** "r": role id */
  role: string;
  /** "n": name shown */
  name: string;
  /** "m": morale 0..1, 0.8 at hire */
  morale: number;
  /** "d": day of hiring */
  hireDay: number;
  /** "l": level 1..5 */
  level: number;
  /** "x": experience points */
  experience: number;
  /** "t": last day of the latest training course, kept after it ends; −1 never trained */
  trainingDay: number;
  /** "p": a course is running */
  inTraining: boolean;
  /** "c": named person id, "" for a generic hire; written only when not empty */
  personId: string;
}

const MORALE_AT_HIRE = 0.8;

export function newStaffMember(): StaffMember {
  return { role: "", name: "", morale: MORALE_AT_HIRE, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId: "" };
}

export function readStaffMember(m: JsonMap): StaffMember {
  return {
    role: jStr(m, "r", ""),
    name: jStr(m, "n", ""),
    morale: jReal(m, "m", MORALE_AT_HIRE),
    hireDay: jInt(m, "d", 0),
    level: jInt(m, "l", 1),
    experience: jReal(m, "x", 0),
    trainingDay: jInt(m, "t", -1),
    inTraining: jBool(m, "p", false),
    personId: jStr(m, "c", ""),
  };
}

export function writeStaffMember(s: StaffMember): JsonMap {
  const m = jsonMap([
    ["r", s.role],
    ["n", s.name],
    ["m", s.morale],
    ["d", s.hireDay],
    ["l", s.level],
    ["x", s.experience],
    ["t", s.trainingDay],
    ["p", s.inTraining],
  ]);
  if (s.personId !== "") m.set("c", s.personId);
  return m;
}

/** `writeJson(writeStaffMember(s))`, written straight: a day moves the morale and experience of everyone on staff. */
export function staffMemberText(s: StaffMember): string {
  const person = s.personId !== "" ? `,"c":${quotedText(s.personId)}` : "";
  return `{"r":${quotedText(s.role)},"n":${quotedText(s.name)},"m":${jsonNumber(s.morale)},"d":${jsonNumber(s.hireDay)},` +
    `"l":${jsonNumber(s.level)},"x":${jsonNumber(s.experience)},"t":${jsonNumber(s.trainingDay)},"p":${s.inTraining ? "true" : "false"}${person}}`;
}

// ---------------------------------------------------------------- job adverts

// The named people are the staff rules' table. They register a test here so that an advert read
// back keeps only candidates the game still knows; until then every id is kept.
let isKnownCrewPerson: (personId: string) => boolean = () => true;

/** Hook for the staff rules: which person ids exist. */
export function setCrewPersonLookup(test: (personId: string) => boolean): void {
  isKnownCrewPerson = test;
}

/** Role key of the special people's advert and the opened hiring box. */
export const SPECIAL_ADVERT_KEY = "vip";
const MAX_CANDIDATES = 3;

export interface JobAdvert {
  /** "r": role id, or "vip" */
  role: string;
  /** "d": day it was posted */
  postedDay: number;
  /** "i": candidate person ids in draw order, at most three */
  candidateIds: string[];
  /** "a": person id → question ids asked, in asking order */
  questionsAsked: Map<string, string[]>;
  /** "m": arrival time of the candidates, Unix ms; 0 = already there; written only above 0 */
  arrivalMs: number;
}

export function newJobAdvert(): JobAdvert {
  return { role: "", postedDay: 0, candidateIds: [], questionsAsked: new Map(), arrivalMs: 0 };
}

/** An advert without a text role is dropped. */
export function readJobAdvert(m: JsonMap): JobAdvert | undefined {
  const role = m.get("r");
  if (typeof role !== "string") return undefined;
  const questionsAsked = new Map<string, string[]>();
  for (const [person, list] of jMap(m, "a")) {
    if (Array.isArray(list)) questionsAsked.set(person, list.filter((q): q is string => typeof q === "string"));
  }
  return {
    role,
    postedDay: jInt(m, "d", 0),
    candidateIds: jStrList(m, "i").filter((id) => isKnownCrewPerson(id)).slice(0, MAX_CANDIDATES),
    questionsAsked,
    arrivalMs: jInt(m, "m", 0),
  };
}

export function writeJobAdvert(a: JobAdvert): JsonMap {
  const asked: JsonMap = new Map();
  for (const [person, list] of a.questionsAsked) asked.set(person, [...list]);
  const m = jsonMap([
    ["r", a.role],
    ["d", a.postedDay],
    ["i", [...a.candidateIds]],
    ["a", asked],
  ]);
  if (a.arrivalMs > 0) m.set("m", a.arrivalMs);
  return m;
}

// ---------------------------------------------------------------- crew record

/** A mood entry: the last day it holds and the percent it adds to the person's work. */
export interface CrewMood {
  lastDay: number;
  percent: number;
}

export interface CrewRecord {
  /** "ads": role → running advert; "vip" holds the special advert or hiring box */
  adverts: Map<string, JobAdvert>;
  /** "sn": call-back list of person ids, oldest first, no duplicates */
  callBackList: string[];
  /** "ly": loyalty-card discount percent 0, 5 or 10 */
  loyaltyDiscount: number;
  /** "lt": late opening switched on */
  lateOpening: boolean;
  /** "gf": gift-card money not yet redeemed, tomans; never negative */
  giftCardMoney: number;
  /** "gt": occasion key of the gift cards sold */
  giftCardOccasion: string;
  /** "fl": good of the flash sale */
  flashSaleGood: string;
  /** "fd": day of the flash sale; −1 none, written only from 0 */
  flashSaleDay: number;
  /** "sh": good in the shop window */
  shopWindowGood: string;
  /** "cd": person id → last day the special person's card is valid */
  cardLastDays: Map<string, number>;
  /** "n": counters ("aq", "tk" hiring tickets, "pt" pity, "nd", "cu", "cq", …); each rule has its own default */
  counters: Map<string, number>;
  /** "t": remembered texts ("nw", "cp", "sp", "lv", "hg") */
  texts: Map<string, string>;
  /** "md": person id → mood; saved as [last day, percent] */
  moods: Map<string, CrewMood>;
  /** "of": person id → day off */
  daysOff: Map<string, number>;
}

export function newCrewRecord(): CrewRecord {
  return {
    adverts: new Map(),
    callBackList: [],
    loyaltyDiscount: 0,
    lateOpening: false,
    giftCardMoney: 0,
    giftCardOccasion: "",
    flashSaleGood: "",
    flashSaleDay: -1,
    shopWindowGood: "",
    cardLastDays: new Map(),
    counters: new Map(),
    texts: new Map(),
    moods: new Map(),
    daysOff: new Map(),
  };
}

export function readCrewRecord(m: JsonMap): CrewRecord {
  const adverts = new Map<string, JobAdvert>();
  for (const [role, v] of jMap(m, "ads")) {
    const ad = v instanceof Map ? readJobAdvert(v) : undefined;
    if (ad) adverts.set(role, ad);
  }
  const moods = new Map<string, CrewMood>();
  for (const [person, v] of jMap(m, "md")) {
    if (Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1])) {
      moods.set(person, { lastDay: Math.trunc(v[0]) || 0, percent: Math.trunc(v[1]) || 0 });
    }
  }
  return {
    adverts,
    callBackList: [...new Set(jStrList(m, "sn"))],
    loyaltyDiscount: jInt(m, "ly", 0),
    lateOpening: jBool(m, "lt", false),
    giftCardMoney: Math.max(0, jInt(m, "gf", 0)),
    giftCardOccasion: jStr(m, "gt", ""),
    flashSaleGood: jStr(m, "fl", ""),
    flashSaleDay: jInt(m, "fd", -1),
    shopWindowGood: jStr(m, "sh", ""),
    cardLastDays: jNumMap(m, "cd", true),
    counters: jNumMap(m, "n", true),
    texts: jStrMap(m, "t"),
    moods,
    daysOff: jNumMap(m, "of", true),
  };
}

export function writeCrewRecord(c: CrewRecord): JsonMap {
  const m = jsonMap();
  if (c.adverts.size > 0) {
    const ads: JsonMap = new Map();
    for (const [role, ad] of c.adverts) ads.set(role, writeJobAdvert(ad));
    m.set("ads", ads);
  }
  if (c.callBackList.length > 0) m.set("sn", [...c.callBackList]);
  if (c.loyaltyDiscount !== 0) m.set("ly", c.loyaltyDiscount);
  if (c.lateOpening) m.set("lt", true);
  if (c.giftCardMoney !== 0) m.set("gf", c.giftCardMoney);
  if (c.giftCardOccasion !== "") m.set("gt", c.giftCardOccasion);
  if (c.flashSaleGood !== "") m.set("fl", c.flashSaleGood);
  if (c.flashSaleDay >= 0) m.set("fd", c.flashSaleDay);
  if (c.shopWindowGood !== "") m.set("sh", c.shopWindowGood);
  if (c.cardLastDays.size > 0) m.set("cd", new Map(c.cardLastDays));
  if (c.counters.size > 0) m.set("n", new Map(c.counters));
  if (c.texts.size > 0) m.set("t", new Map(c.texts));
  if (c.moods.size > 0) {
    const md: JsonMap = new Map();
    for (const [person, mood] of c.moods) md.set(person, [mood.lastDay, mood.percent] as Json[]);
    m.set("md", md);
  }
  if (c.daysOff.size > 0) m.set("of", new Map(c.daysOff));
  return m;
}
