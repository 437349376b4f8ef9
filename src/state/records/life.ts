// The owner's private life: home, vehicle, family, pets, satisfaction and the personal bank account.

import { jInt, jOptStr, jReal, jStr, jStrList, jStrSet, jsonMap, putIf, putList, type JsonMap } from "../json";

export const FIRST_HOME_ID = "parents";

export interface LifeState {
  /** "h": current home id */
  homeId: string;
  /** "hp": price paid for the current home; 0 for a rented or free home */
  homePricePaid: number;
  /** "hi": inflation index on the day the home was taken */
  homeInflation: number;
  /** "c": vehicle id ("moto" = the motorbike); none without a vehicle */
  carId: string | undefined;
  /** "cp": price paid for the vehicle */
  carPricePaid: number;
  /** "ci": inflation index on the day the vehicle was bought */
  carInflation: number;
  /** "ca": vehicle age in settled days */
  carAgeDays: number;
  /** "f": free flag set, not read by the life rules */
  flags: Set<string>;
  /** "s": spouse's name; none while single */
  spouseName: string | undefined;
  /** "k": children's names, oldest first */
  childrenNames: string[];
  /** "bd": day the expected baby arrives (−1 none) */
  babyDueDay: number;
  /** "hap": life satisfaction 0..100 */
  satisfaction: number;
  /** "rd": last rest day (−1 never); written only when 0 or more */
  lastRestDay: number;
  /** "pt": pet ids in the order bought; written only when not empty */
  petIds: string[];
  /** "b": personal bank id; none without an account */
  bankId: string | undefined;
  /** "dp": personal deposit balance; written only when not 0 */
  deposit: number;
}

export function newLifeState(): LifeState {
  return {
    homeId: FIRST_HOME_ID,
    homePricePaid: 0,
    homeInflation: 1,
    carId: undefined,
    carPricePaid: 0,
    carInflation: 1,
    carAgeDays: 0,
    flags: new Set(),
    spouseName: undefined,
    childrenNames: [],
    babyDueDay: -1,
    satisfaction: 50,
    lastRestDay: -1,
    petIds: [],
    bankId: undefined,
    deposit: 0,
  };
}

export function readLifeState(m: JsonMap): LifeState {
  return {
    homeId: jStr(m, "h", FIRST_HOME_ID),
    homePricePaid: jInt(m, "hp", 0),
    homeInflation: jReal(m, "hi", 1),
    carId: jOptStr(m, "c"),
    carPricePaid: jInt(m, "cp", 0),
    carInflation: jReal(m, "ci", 1),
    carAgeDays: jInt(m, "ca", 0),
    flags: jStrSet(m, "f"),
    spouseName: jOptStr(m, "s"),
    childrenNames: jStrList(m, "k"),
    babyDueDay: jInt(m, "bd", -1),
    satisfaction: jReal(m, "hap", 50),
    lastRestDay: jInt(m, "rd", -1),
    petIds: jStrList(m, "pt"),
    bankId: jOptStr(m, "b"),
    deposit: jInt(m, "dp", 0),
  };
}

export function writeLifeState(l: LifeState): JsonMap {
  const m = jsonMap([
    ["h", l.homeId],
    ["hp", l.homePricePaid],
    ["hi", l.homeInflation],
  ]);
  if (l.carId !== undefined) m.set("c", l.carId);
  m.set("cp", l.carPricePaid);
  m.set("ci", l.carInflation);
  m.set("ca", l.carAgeDays);
  m.set("f", [...l.flags]);
  if (l.spouseName !== undefined) m.set("s", l.spouseName);
  m.set("k", [...l.childrenNames]);
  m.set("bd", l.babyDueDay);
  m.set("hap", l.satisfaction);
  putIf(m, "rd", l.lastRestDay, l.lastRestDay >= 0);
  putList(m, "pt", l.petIds);
  if (l.bankId !== undefined) m.set("b", l.bankId);
  putIf(m, "dp", l.deposit, l.deposit !== 0);
  return m;
}
