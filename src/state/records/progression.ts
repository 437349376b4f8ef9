// Records of the family's progress: heritage across generations, the season pass and its missions,
// live-event progress, the weekly deal and the daily challenge.

import {
  isMap, jBool, jInt, jList, jNumMap, jReal, jStr, jStrMap, jStrSet, jsonMap, jsonNumber, putIf, textListText, putList, putMap,
  type Json, type JsonMap,
} from "../json";

// ---------------------------------------------------------------- heritage

export interface HeritageState {
  /** "c": carried cash, tomans, added to the next generation's starting cash */
  carriedCash: number;
  /** "r": carried reputation */
  carriedReputation: number;
  /** "b": extra branch places */
  extraBranchPlaces: number;
  /** "g": carried gold */
  carriedGold: number;
  /** "d": base purchase-discount share (real), to which the discount perk adds */
  baseDiscountShare: number;
  /** "s": heritage stars not yet spent */
  stars: number;
  /** "se": heritage stars ever earned */
  starsEarned: number;
  /** "p": perk id → level bought */
  perkLevels: Map<string, number>;
  /** "ru": the current generation's rule id; "" for no rule */
  generationRule: string;
  /** "ce": rival and giant ids overtaken in earlier generations */
  overtakenBefore: Set<string>;
  /** "sn": kept marks: "tr:" + treasury id, "on:" + online rival, "emp:" + empire flag */
  keptMarks: Set<string>;
  /** "en": rival story id → ending "a", "b" or "c" */
  storyEndings: Map<string, string>;
  /** "bw": best business value at any hand-over, tomans */
  bestBusinessValue: number;
  /** "mo": monument level */
  monumentLevel: number;
  /** "kw": week key of the last star-key purchase */
  starKeyWeek: string;
}

export function newHeritageState(): HeritageState {
  return {
    carriedCash: 0,
    carriedReputation: 0,
    extraBranchPlaces: 0,
    carriedGold: 0,
    baseDiscountShare: 0,
    stars: 0,
    starsEarned: 0,
    perkLevels: new Map(),
    generationRule: "",
    overtakenBefore: new Set(),
    keptMarks: new Set(),
    storyEndings: new Map(),
    bestBusinessValue: 0,
    monumentLevel: 0,
    starKeyWeek: "",
  };
}

export function readHeritageState(m: JsonMap): HeritageState {
  return {
    carriedCash: jInt(m, "c", 0),
    carriedReputation: jInt(m, "r", 0),
    extraBranchPlaces: jInt(m, "b", 0),
    carriedGold: jInt(m, "g", 0),
    baseDiscountShare: jReal(m, "d", 0),
    stars: jInt(m, "s", 0),
    starsEarned: jInt(m, "se", 0),
    perkLevels: jNumMap(m, "p", true),
    generationRule: jStr(m, "ru", ""),
    overtakenBefore: jStrSet(m, "ce"),
    keptMarks: jStrSet(m, "sn"),
    storyEndings: jStrMap(m, "en"),
    bestBusinessValue: jInt(m, "bw", 0),
    monumentLevel: jInt(m, "mo", 0),
    starKeyWeek: jStr(m, "kw", ""),
  };
}

export function writeHeritageState(h: HeritageState): JsonMap {
  const m = jsonMap([
    ["c", h.carriedCash],
    ["r", h.carriedReputation],
    ["b", h.extraBranchPlaces],
    ["g", h.carriedGold],
    ["d", h.baseDiscountShare],
  ]);
  putIf(m, "s", h.stars, h.stars !== 0);
  putIf(m, "se", h.starsEarned, h.starsEarned !== 0);
  putMap(m, "p", h.perkLevels);
  putIf(m, "ru", h.generationRule, h.generationRule !== "");
  putList(m, "ce", h.overtakenBefore);
  putList(m, "sn", h.keptMarks);
  putMap(m, "en", h.storyEndings);
  putIf(m, "bw", h.bestBusinessValue, h.bestBusinessValue !== 0);
  putIf(m, "mo", h.monumentLevel, h.monumentLevel !== 0);
  putIf(m, "kw", h.starKeyWeek, h.starKeyWeek !== "");
  return m;
}

// ---------------------------------------------------------------- season pass

export const PASS_MISSION_KINDS = ["days", "profit", "clean", "servedX", "salesX"] as const;
export type PassMissionKind = (typeof PASS_MISSION_KINDS)[number];

export interface PassMission {
  /** "k": mission kind; anything unknown reads as "days" */
  kind: PassMissionKind;
  /** "t": target, at least 1 */
  target: number;
  /** "p": progress; hundredths for the kinds ending in "X" */
  progress: number;
  /** "b": base, at least 1; written only when not 1 */
  base: number;
}

export function newPassMission(): PassMission {
  return { kind: "days", target: 1, progress: 0, base: 1 };
}

export function readPassMission(m: JsonMap): PassMission {
  const k = jStr(m, "k", "days");
  return {
    kind: (PASS_MISSION_KINDS as readonly string[]).includes(k) ? (k as PassMissionKind) : "days",
    target: Math.max(1, jInt(m, "t", 1)),
    progress: jInt(m, "p", 0),
    base: Math.max(1, jInt(m, "b", 1)),
  };
}

export function writePassMission(p: PassMission): JsonMap {
  const m = jsonMap([
    ["k", p.kind],
    ["t", p.target],
    ["p", p.progress],
  ]);
  putIf(m, "b", p.base, p.base !== 1);
  return m;
}

export interface SeasonPassState {
  /** "se": full id of the season this record belongs to; "" before the first refresh */
  seasonId: string;
  /** "o": pass flags; bit 0 = this season's pass is held */
  passFlags: number;
  /** "x": pass XP of this season */
  xp: number;
  /** "fc": tiers claimed on the free track */
  freeClaimed: number;
  /** "pc": tiers claimed on the pass track */
  passClaimed: number;
  /** "lc": tiers claimed on the plus track, counted from the first plus tier */
  plusClaimed: number;
  /** "st": season stars */
  seasonStars: number;
  /** "ss": season id the stars belong to */
  starsSeasonId: string;
  /** "l": date key that "dx" belongs to */
  xpDate: string;
  /** "dx": XP earned by played days on that date, before the plus bonus */
  xpOnDate: number;
  /** "dk": date key of the current daily missions */
  dailyDate: string;
  /** "d": the three daily missions */
  dailyMissions: PassMission[];
  /** "wk": week index of the weekly missions (−1 none) */
  weekIndex: number;
  /** "w": the five weekly missions */
  weeklyMissions: PassMission[];
  /** "b": pass-shop purchase counters "week:item:count" */
  shopPurchases: Set<string>;
}

export function newSeasonPassState(): SeasonPassState {
  return {
    seasonId: "",
    passFlags: 0,
    xp: 0,
    freeClaimed: 0,
    passClaimed: 0,
    plusClaimed: 0,
    seasonStars: 0,
    starsSeasonId: "",
    xpDate: "",
    xpOnDate: 0,
    dailyDate: "",
    dailyMissions: [],
    weekIndex: -1,
    weeklyMissions: [],
    shopPurchases: new Set(),
  };
}

export function readSeasonPassState(m: JsonMap): SeasonPassState {
  return {
    seasonId: jStr(m, "se", ""),
    passFlags: jInt(m, "o", 0),
    xp: jInt(m, "x", 0),
    freeClaimed: jInt(m, "fc", 0),
    passClaimed: jInt(m, "pc", 0),
    plusClaimed: jInt(m, "lc", 0),
    seasonStars: jInt(m, "st", 0),
    starsSeasonId: jStr(m, "ss", ""),
    xpDate: jStr(m, "l", ""),
    xpOnDate: jInt(m, "dx", 0),
    dailyDate: jStr(m, "dk", ""),
    dailyMissions: readMissions(m, "d"),
    weekIndex: jInt(m, "wk", -1),
    weeklyMissions: readMissions(m, "w"),
    shopPurchases: jStrSet(m, "b"),
  };
}

function readMissions(m: JsonMap, key: string): PassMission[] {
  return jList(m, key).filter(isMap).map(readPassMission);
}

/** "pss" is saved only once a season has been entered or stars are held. */
export function shouldWriteSeasonPassState(s: SeasonPassState): boolean {
  return s.seasonId !== "" || s.seasonStars > 0;
}

export function writeSeasonPassState(s: SeasonPassState): JsonMap {
  const m = jsonMap([["se", s.seasonId]]);
  putIf(m, "o", s.passFlags, s.passFlags !== 0);
  m.set("x", s.xp);
  putIf(m, "fc", s.freeClaimed, s.freeClaimed > 0);
  putIf(m, "pc", s.passClaimed, s.passClaimed > 0);
  putIf(m, "lc", s.plusClaimed, s.plusClaimed > 0);
  putIf(m, "st", s.seasonStars, s.seasonStars > 0);
  putIf(m, "ss", s.starsSeasonId, s.starsSeasonId !== "");
  putIf(m, "l", s.xpDate, s.xpDate !== "");
  putIf(m, "dx", s.xpOnDate, s.xpOnDate > 0);
  putIf(m, "dk", s.dailyDate, s.dailyDate !== "");
  putList(m, "d", s.dailyMissions.map(writePassMission));
  putIf(m, "wk", s.weekIndex, s.weekIndex >= 0);
  putList(m, "w", s.weeklyMissions.map(writePassMission));
  putList(m, "b", s.shopPurchases);
  return m;
}

/** The missions as the list `writeSeasonPassState` puts under `key`, after a comma; nothing when there are none. */
function passMissionsText(key: string, missions: readonly PassMission[]): string {
  if (missions.length === 0) return "";
  const n = jsonNumber;
  const out: string[] = [];
  for (const p of missions) {
    const base = p.base !== 1 ? `,"b":${n(p.base)}` : "";
    out.push(`{"k":${JSON.stringify(p.kind)},"t":${n(p.target)},"p":${n(p.progress)}${base}}`);
  }
  return `,"${key}":[${out.join(",")}]`;
}

/**
 * `writeJson(writeSeasonPassState(s))`, written straight: every day moves the pass's XP and its
 * missions' progress, and the map built for the writer cost more than the text.
 */
export function seasonPassStateText(s: SeasonPassState): string {
  const n = jsonNumber;
  const out = [`{"se":${JSON.stringify(s.seasonId)}`];
  if (s.passFlags !== 0) out.push(`,"o":${n(s.passFlags)}`);
  out.push(`,"x":${n(s.xp)}`);
  if (s.freeClaimed > 0) out.push(`,"fc":${n(s.freeClaimed)}`);
  if (s.passClaimed > 0) out.push(`,"pc":${n(s.passClaimed)}`);
  if (s.plusClaimed > 0) out.push(`,"lc":${n(s.plusClaimed)}`);
  if (s.seasonStars > 0) out.push(`,"st":${n(s.seasonStars)}`);
  if (s.starsSeasonId !== "") out.push(`,"ss":${JSON.stringify(s.starsSeasonId)}`);
  if (s.xpDate !== "") out.push(`,"l":${JSON.stringify(s.xpDate)}`);
  if (s.xpOnDate > 0) out.push(`,"dx":${n(s.xpOnDate)}`);
  if (s.dailyDate !== "") out.push(`,"dk":${JSON.stringify(s.dailyDate)}`);
  out.push(passMissionsText("d", s.dailyMissions));
  if (s.weekIndex >= 0) out.push(`,"wk":${n(s.weekIndex)}`);
  out.push(passMissionsText("w", s.weeklyMissions));
  if (s.shopPurchases.size > 0) out.push(`,"b":${textListText(s.shopPurchases)}`);
  out.push("}");
  return out.join("");
}

// ---------------------------------------------------------------- live events

export interface LiveEventProgress {
  /** "p": progress; hundredths of the mean daily revenue for sales-multiple events */
  progress: number;
  /** "c": stages claimed, the index of the next stage */
  stagesClaimed: number;
  /** "b": baseline, the shop's mean daily revenue when the record was made, at least 1 */
  baseline: number;
}

export function newLiveEventProgress(): LiveEventProgress {
  return { progress: 0, stagesClaimed: 0, baseline: 1 };
}

export function readLiveEventProgress(m: JsonMap): LiveEventProgress {
  return {
    progress: jInt(m, "p", 0),
    stagesClaimed: jInt(m, "c", 0),
    baseline: Math.max(1, jInt(m, "b", 1)),
  };
}

export function writeLiveEventProgress(p: LiveEventProgress): JsonMap {
  return jsonMap([
    ["p", p.progress],
    ["c", p.stagesClaimed],
    ["b", p.baseline],
  ]);
}

/** The "lvp" map: event id → progress; entries that are not maps are skipped. */
export function readLiveProgressMap(v: Json | undefined): Map<string, LiveEventProgress> {
  const out = new Map<string, LiveEventProgress>();
  if (isMap(v)) for (const [id, x] of v) if (isMap(x)) out.set(id, readLiveEventProgress(x));
  return out;
}

export function writeLiveProgressMap(progress: Map<string, LiveEventProgress>): JsonMap {
  const m: JsonMap = new Map();
  for (const [id, p] of progress) m.set(id, writeLiveEventProgress(p));
  return m;
}

// ---------------------------------------------------------------- weekly deal

export interface DealOffer {
  /** "k": kind; "decor" for the weekly decor deal */
  kind: string;
  /** "id": "dw:" + week key */
  id: string;
  /** "t": title */
  title: string;
  /** "e": emoji of the item */
  emoji: string;
  /** "x": offer text */
  text: string;
  /** "b": 0 for a decor deal */
  extra: number;
  /** "i": decor item id; written only when not empty */
  itemId: string;
  /** "p": gold price; written only when above 0 */
  goldPrice: number;
  /** "u": end of the offer, Unix milliseconds */
  endsAtMs: number;
  /** "used": bought; written only when true */
  used: boolean;
}

export const DEAL_DEFAULT_EMOJI = "🎁";

export function newDealOffer(): DealOffer {
  return {
    kind: "", id: "", title: "", emoji: DEAL_DEFAULT_EMOJI, text: "", extra: 0, itemId: "", goldPrice: 0,
    endsAtMs: 0, used: false,
  };
}

/** A deal exists only when its kind is a text; anything else reads as no deal. */
export function readDealOffer(m: JsonMap): DealOffer | undefined {
  const kind = m.get("k");
  if (typeof kind !== "string") return undefined;
  return {
    kind,
    id: jStr(m, "id", ""),
    title: jStr(m, "t", ""),
    emoji: jStr(m, "e", DEAL_DEFAULT_EMOJI),
    text: jStr(m, "x", ""),
    extra: jInt(m, "b", 0),
    itemId: jStr(m, "i", ""),
    goldPrice: jInt(m, "p", 0),
    endsAtMs: jInt(m, "u", 0),
    used: jBool(m, "used", false),
  };
}

export function writeDealOffer(d: DealOffer): JsonMap {
  const m = jsonMap([
    ["k", d.kind],
    ["id", d.id],
    ["t", d.title],
    ["e", d.emoji],
    ["x", d.text],
    ["b", d.extra],
  ]);
  putIf(m, "i", d.itemId, d.itemId !== "");
  putIf(m, "p", d.goldPrice, d.goldPrice > 0);
  m.set("u", d.endsAtMs);
  putIf(m, "used", true, d.used);
  return m;
}

// ---------------------------------------------------------------- daily challenge

export interface DailyChallenge {
  /** "d": date key of the date the challenge belongs to */
  dateKey: string;
  /** "k": "sales", "profit", "nostock" or "served" */
  kind: string;
  /** "t": target (tomans for sales and profit, a count otherwise) */
  target: number;
  /** "ok": done on its date */
  done: boolean;
  /** "s": streak reached at the last completion */
  streak: number;
  /** "l": date key of the last completion */
  lastCompletedDate: string;
}

/** `writeJson(writeDailyChallenge(c))`, written straight: each day brings its challenge. */
export function dailyChallengeText(c: DailyChallenge): string {
  const n = jsonNumber;
  return `{"d":${JSON.stringify(c.dateKey)},"k":${JSON.stringify(c.kind)},"t":${n(c.target)},"ok":${c.done ? "true" : "false"},` +
    `"s":${n(c.streak)},"l":${JSON.stringify(c.lastCompletedDate)}}`;
}

export function newDailyChallenge(): DailyChallenge {
  return { dateKey: "", kind: "served", target: 0, done: false, streak: 0, lastCompletedDate: "" };
}

export function readDailyChallenge(m: JsonMap): DailyChallenge {
  return {
    dateKey: jStr(m, "d", ""),
    kind: jStr(m, "k", "served"),
    target: jInt(m, "t", 0),
    done: m.get("ok") === true,
    streak: jInt(m, "s", 0),
    lastCompletedDate: jStr(m, "l", ""),
  };
}

export function writeDailyChallenge(c: DailyChallenge): JsonMap {
  return jsonMap([
    ["d", c.dateKey],
    ["k", c.kind],
    ["t", c.target],
    ["ok", c.done],
    ["s", c.streak],
    ["l", c.lastCompletedDate],
  ]);
}
