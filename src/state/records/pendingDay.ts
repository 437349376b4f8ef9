// An offline day whose decision still waits for its answer. The page can be closed (or the phone
// can kill it) between the settlement and the answer, so what the day's screen needs to show the
// decision again is saved with the slot, and dropped once the decision is answered.

import { isMap, jList, jsonMap, type JsonMap } from "../json";

export interface PendingDay {
  /** "d": the decision in its saved form */
  decision: JsonMap;
  /** "n": the day's report lines, which the history does not keep */
  notices: string[];
  /** "a": achievement ids the day earned */
  achievements: string[];
}

const texts = (m: JsonMap, key: string): string[] => jList(m, key).filter((x): x is string => typeof x === "string");

export function readPendingDay(m: JsonMap): PendingDay | undefined {
  const decision = m.get("d");
  if (!isMap(decision)) return undefined;
  return { decision, notices: texts(m, "n"), achievements: texts(m, "a") };
}

export function writePendingDay(p: PendingDay): JsonMap {
  const m = jsonMap([["d", p.decision]]);
  if (p.notices.length > 0) m.set("n", [...p.notices]);
  if (p.achievements.length > 0) m.set("a", [...p.achievements]);
  return m;
}
