// Settled days for the replay's development page, its browser test and the benchmark: a made-up
// shop of a tier plays a few days, and the last one is replayed. A day's event or a delivery can
// be asked for, so that the incidents can be looked at on any tier.

import type { ShopState } from "../../../state/shopState";
import type { DayOutcome } from "../../../sim/settleDay";
import { settleDay } from "../../../sim/settleDay";
import { dailyEventOf, EVENT_KINDS, type EventKind } from "../../../sim/weather";
import { newStaffMember } from "../../../state/records/staff";
import { sceneFixtureShop } from "../devFixtures";

export interface ReplayFixtureOptions {
  readonly tier: number;
  /** employ a cashier (a shop of tier 2 and up has one unless told otherwise) */
  readonly cashier?: boolean;
  readonly stockClerk?: boolean;
  readonly mode?: string;
  /** the day's event to play, whatever the settlement drew */
  readonly event?: EventKind;
  /** a delivery arrived in the morning: the van scene */
  readonly van?: boolean;
  /** days settled before the replayed one */
  readonly days?: number;
}

export interface ReplayFixture {
  readonly state: ShopState;
  readonly outcome: DayOutcome;
}

export function isEventKind(text: string): text is EventKind {
  return (EVENT_KINDS as readonly string[]).includes(text);
}

export function replayFixtureDay(o: ReplayFixtureOptions): ReplayFixture {
  const state = sceneFixtureShop(o.tier);
  if (o.mode) state.mode = o.mode;
  if (o.cashier === false) state.staff = state.staff.filter((s) => s.role !== "cashier");
  if (o.cashier === true && !state.staff.some((s) => s.role === "cashier")) state.staff.push({ ...newStaffMember(), role: "cashier", name: "سارا" });
  if (o.stockClerk === true && !state.staff.some((s) => s.role === "stock")) state.staff.push({ ...newStaffMember(), role: "stock", name: "علی" });
  if (o.stockClerk === false) state.staff = state.staff.filter((s) => s.role !== "stock");
  let outcome = settleDay(state);
  for (let i = 1; i < (o.days ?? 3); i++) outcome = settleDay(state);
  const notices = [...outcome.dayRecord.notices];
  let dailyEvent = outcome.dailyEvent;
  if (o.event !== undefined) {
    dailyEvent = dailyEventOf(o.event);
    notices.push(dailyEvent.emoji + " " + dailyEvent.title + ": " + dailyEvent.text);
  }
  if (o.van && !notices.some((t) => t.startsWith("📦"))) notices.unshift("📦 بار رسید: ۴۰ واحد از 🚚 پخش کالای شرق چیده شد.");
  return { state, outcome: { ...outcome, dailyEvent, dayRecord: { ...outcome.dayRecord, notices } } };
}
