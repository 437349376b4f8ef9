// The three story arcs that run beside the shop: the neighbourhood rival's line, the protection
// racket and the crime families. Each keeps a stage, the day of its last step and a flag set.

import { jInt, jStr, jStrSet, jsonMap, putUnless, type JsonMap } from "../json";

/** Story id of the founder's generation; the writer leaves it out. */
export const FIRST_RIVAL_STORY = "mansour";

export interface RivalStoryState {
  /** "a": active rival line: "mansour", "kian", "mega", or "" for a generation without one */
  rivalId: string;
  /** "c": stage, 0 at the start of a line */
  stage: number;
  /** "lb": day of the last step (−99 none) */
  lastStepDay: number;
  /** "h": grudge 0..5 */
  grudge: number;
  /** "lp": half the percent of each day's profit that goes to the rival during a share deal */
  profitShareHalfPercent: number;
  /** "lu": last day of the share deal (−1 none) */
  shareUntil: number;
  /** "vu": last day of night-time window smashing (−1 none) */
  vandalUntil: number;
  /** "f": flags ("proud", "partner", …, "end:a", "end:b", "end:c") */
  flags: Set<string>;
}

export function newRivalStoryState(): RivalStoryState {
  return {
    rivalId: FIRST_RIVAL_STORY,
    stage: 0,
    lastStepDay: -99,
    grudge: 0,
    profitShareHalfPercent: 0,
    shareUntil: -1,
    vandalUntil: -1,
    flags: new Set(),
  };
}

export function readRivalStoryState(m: JsonMap): RivalStoryState {
  return {
    rivalId: jStr(m, "a", FIRST_RIVAL_STORY),
    stage: jInt(m, "c", 0),
    lastStepDay: jInt(m, "lb", -99),
    grudge: jInt(m, "h", 0),
    profitShareHalfPercent: jInt(m, "lp", 0),
    shareUntil: jInt(m, "lu", -1),
    vandalUntil: jInt(m, "vu", -1),
    flags: jStrSet(m, "f"),
  };
}

export function writeRivalStoryState(s: RivalStoryState): JsonMap {
  const m = jsonMap();
  putUnless(m, "a", s.rivalId, FIRST_RIVAL_STORY);
  m.set("c", s.stage);
  m.set("lb", s.lastStepDay);
  m.set("h", s.grudge);
  m.set("lp", s.profitShareHalfPercent);
  m.set("lu", s.shareUntil);
  m.set("vu", s.vandalUntil);
  m.set("f", [...s.flags]);
  return m;
}

export interface RacketState {
  /** "c": stage 0..5 */
  stage: number;
  /** "lb": day of the last step (−99 none) */
  lastStepDay: number;
  /** "lp": percent of each day's sales paid while under protection */
  salesSharePercent: number;
  /** "lu": last day of protection (−1 none) */
  protectionUntil: number;
  /** "vu": last day of night-time window smashing (−1 none) */
  vandalUntil: number;
  /** "nu": last day the boss's nephew works in the shop (−1 none) */
  nephewUntil: number;
  /** "nw": the nephew's daily wage, tomans */
  nephewWage: number;
  /** "rd": last day the sealed parcel stays in the store room (−1 none) */
  parcelUntil: number;
  /** "f": flags ("paid", "police", "parcel", "vote", "tape", "end:join", "end:bust", "end:free") */
  flags: Set<string>;
}

export function newRacketState(): RacketState {
  return {
    stage: 0,
    lastStepDay: -99,
    salesSharePercent: 0,
    protectionUntil: -1,
    vandalUntil: -1,
    nephewUntil: -1,
    nephewWage: 0,
    parcelUntil: -1,
    flags: new Set(),
  };
}

export function readRacketState(m: JsonMap): RacketState {
  return {
    stage: jInt(m, "c", 0),
    lastStepDay: jInt(m, "lb", -99),
    salesSharePercent: jInt(m, "lp", 0),
    protectionUntil: jInt(m, "lu", -1),
    vandalUntil: jInt(m, "vu", -1),
    nephewUntil: jInt(m, "nu", -1),
    nephewWage: jInt(m, "nw", 0),
    parcelUntil: jInt(m, "rd", -1),
    flags: jStrSet(m, "f"),
  };
}

export function writeRacketState(s: RacketState): JsonMap {
  return jsonMap([
    ["c", s.stage],
    ["lb", s.lastStepDay],
    ["lp", s.salesSharePercent],
    ["lu", s.protectionUntil],
    ["vu", s.vandalUntil],
    ["nu", s.nephewUntil],
    ["nw", s.nephewWage],
    ["rd", s.parcelUntil],
    ["f", [...s.flags]],
  ]);
}

export interface CrimeFamilyState {
  /** "g": generation the arc belongs to; 0 before it ever started */
  generation: number;
  /** "c": stage 0..6 */
  stage: number;
  /** "lb": day of the last step (−99 none) */
  lastStepDay: number;
  /** "lp": percent of each day's sales paid to the patron family */
  salesSharePercent: number;
  /** "lu": last day of that share (−1 none) */
  shareUntil: number;
  /** "hu": last day of harassment (−1 none) */
  harassUntil: number;
  /** "a": families seen off */
  familiesSeenOff: number;
  /** "p": patron family id, "" when none */
  patronFamily: string;
  /** "f": flags ("paid", "stall", "favor", "alone", "owes", "clean", "gift", "left:" + family id) */
  flags: Set<string>;
}

export function newCrimeFamilyState(): CrimeFamilyState {
  return {
    generation: 0,
    stage: 0,
    lastStepDay: -99,
    salesSharePercent: 0,
    shareUntil: -1,
    harassUntil: -1,
    familiesSeenOff: 0,
    patronFamily: "",
    flags: new Set(),
  };
}

export function readCrimeFamilyState(m: JsonMap): CrimeFamilyState {
  return {
    generation: jInt(m, "g", 0),
    stage: jInt(m, "c", 0),
    lastStepDay: jInt(m, "lb", -99),
    salesSharePercent: jInt(m, "lp", 0),
    shareUntil: jInt(m, "lu", -1),
    harassUntil: jInt(m, "hu", -1),
    familiesSeenOff: jInt(m, "a", 0),
    patronFamily: jStr(m, "p", ""),
    flags: jStrSet(m, "f"),
  };
}

/** "shd" is saved only once the arc has begun in some generation. */
export function shouldWriteCrimeFamilyState(s: CrimeFamilyState): boolean {
  return s.generation > 0;
}

export function writeCrimeFamilyState(s: CrimeFamilyState): JsonMap {
  return jsonMap([
    ["g", s.generation],
    ["c", s.stage],
    ["lb", s.lastStepDay],
    ["lp", s.salesSharePercent],
    ["lu", s.shareUntil],
    ["hu", s.harassUntil],
    ["a", s.familiesSeenOff],
    ["p", s.patronFamily],
    ["f", [...s.flags]],
  ]);
}
