// The two records of the backend's battle model that the client carries: the squad a raid sends
// and the defence of the shop under attack. The backend settles the battle; the client only reads
// the defence from a scout to sum it up and makes the squad from its ready units for the confirm.

import { isNum, type Json, type JsonMap } from "../../state/json";
import { readyUnitCount } from "./denDocument";

export interface RaidSquad {
  readonly thugs: number;
  readonly toughs: number;
  readonly lockPicks: number;
  readonly thugLevel: number;
  readonly toughLevel: number;
  readonly v: number;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
  readonly lu: number;
  readonly cx: number;
}

/** Every ready attack unit of the den goes: the squad the confirm dialog shows and the attack sends. */
export function raidSquadOf(den: JsonMap): RaidSquad {
  return {
    thugs: readyUnitCount(den, "thug"),
    toughs: readyUnitCount(den, "tough"),
    lockPicks: readyUnitCount(den, "pick"),
    thugLevel: 1,
    toughLevel: 1,
    v: 0,
    flags: [false, false, false, false],
    lu: 0,
    cx: 0,
  };
}

export function raidSquadToJson(s: RaidSquad): JsonMap {
  const m: JsonMap = new Map<string, Json>([["n", s.thugs], ["l", s.toughs], ["k", s.lockPicks], ["nl", s.thugLevel], ["ll", s.toughLevel], ["v", s.v]]);
  if (s.lu !== 0) m.set("lu", s.lu);
  if (s.cx !== 0) m.set("cx", s.cx);
  return m;
}

export interface RaidDefence {
  readonly dogs: number;
  readonly guards: number;
  readonly bodyguards: number;
  readonly dogLevel: number;
  readonly guardLevel: number;
  readonly bodyguardLevel: number;
  readonly shutterLevel: number;
  readonly cameraLevel: number;
  readonly alarmLevel: number;
  readonly tp: boolean;
  readonly bt: boolean;
  readonly ct: number;
  readonly tu: number;
}

const WHOLE_KEYS = [
  ["d", "dogs", 0], ["g", "guards", 0], ["b", "bodyguards", 0], ["dl", "dogLevel", 1], ["gl", "guardLevel", 1], ["bl", "bodyguardLevel", 1],
  ["s", "shutterLevel", 0], ["c", "cameraLevel", 0], ["a", "alarmLevel", 0],
] as const;

class DefenceUnreadable extends Error {}

function wholeOr(m: JsonMap, key: string, def: number): number {
  const v = m.get(key);
  if (v === undefined || v === null) return def;
  if (!isNum(v)) throw new DefenceUnreadable(key);
  return Math.trunc(v) || 0;
}

function realOr(m: JsonMap, key: string): number {
  const v = m.get(key);
  if (v === undefined || v === null) return 0;
  if (!isNum(v)) throw new DefenceUnreadable(key);
  return v;
}

/**
 * A defence from the scout's "defense" map; undefined when a key holds a value of the wrong type,
 * which the attack flow takes as the end of the raid without a word.
 */
export function raidDefenceFromJson(m: JsonMap): RaidDefence | undefined {
  try {
    const whole = Object.fromEntries(WHOLE_KEYS.map(([key, field, def]) => [field, wholeOr(m, key, def)])) as Record<(typeof WHOLE_KEYS)[number][1], number>;
    return { ...whole, tp: m.get("tp") === true, bt: m.get("bt") === true, ct: realOr(m, "ct"), tu: realOr(m, "tu") };
  } catch (e) {
    if (e instanceof DefenceUnreadable) return undefined;
    throw e;
  }
}

export function raidDefenceToJson(d: RaidDefence): JsonMap {
  const m: JsonMap = new Map(WHOLE_KEYS.map(([key, field]) => [key, d[field]]));
  if (d.tp) m.set("tp", true);
  if (d.bt) m.set("bt", true);
  if (d.ct !== 0) m.set("ct", d.ct);
  if (d.tu !== 0) m.set("tu", d.tu);
  return m;
}
