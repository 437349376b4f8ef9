// Small days for the replay's tests: a record with the counts that matter, an outcome around
// it, and a script made by hand when a test needs exact till times.

import type { DayOutcome } from "../../../sim/settleDay";
import { dailyEventOf, type EventKind } from "../../../sim/weather";
import { newDayRecord, type DayRecord } from "../../../state/records/dayRecord";
import type { DayReplayScript, ReplayCustomer, ReplayIncident } from "../replayTypes";

export function testRecord(fields: Partial<DayRecord> = {}): DayRecord {
  return { ...newDayRecord(), day: 12, weather: "آفتابی", ...fields };
}

export function testOutcome(record: DayRecord, event?: EventKind, newRegulars: string[] = []): DayOutcome {
  return {
    dayRecord: record,
    decision: undefined,
    achievements: [],
    dailyEvent: event === undefined ? undefined : dailyEventOf(event),
    newRegulars,
    stolenGoods: [],
  };
}

/** A buyer paying `money` at the till time, standing for `represents` real customers. */
export function buyer(id: number, tillTime: number, money = 100_000, represents = 1): ReplayCustomer {
  return {
    id, visit: "buy", enterTime: tillTime - 10, tillTime, represents, money,
    missingGood: undefined, newRegular: undefined, speech: undefined, oneMore: false, seed: 1000 + id,
  };
}

export function handScript(record: DayRecord, customers: ReplayCustomer[], incidents: ReplayIncident[] = []): DayReplayScript {
  return { record, customers, incidents, ticker: [], weather: "sun", generator: false, wholesaleTakings: 0, wholesaleDeliveryTime: 33 };
}

export function van(start = 1): ReplayIncident {
  return { kind: "van", start, end: 12, fined: false, camera: false, label: undefined };
}
