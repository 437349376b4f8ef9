// Tonight's deliveries as the map replays them: which courier takes which order and when, the
// minute the replay shows, and one line per courier telling where it is at that minute.

import type { PhoneOrder } from "../../state/records/phone";
import { toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { deliveryClockText, type MapTrip } from "../../ui/painters/deliveryMap";

export interface CourierTrip extends MapTrip<PhoneOrder> {
  /** 0-based */
  readonly courier: number;
}

/** The plan: the orders handed out, in list order, each to the courier free soonest (the lowest index on a tie). */
export function assignCourierTrips(orders: readonly PhoneOrder[], couriers: number): CourierTrip[] {
  const free = new Array<number>(Math.max(couriers, 1)).fill(0);
  const trips: CourierTrip[] = [];
  for (const order of orders) {
    if (!order.delivered) continue;
    let courier = 0;
    for (let i = 1; i < free.length; i++) if (free[i] < free[courier]) courier = i;
    const duration = roundHalfAway(7 * order.distanceKm + 8);
    const start = free[courier];
    trips.push({ order, courier, start, half: start + Math.trunc(duration / 2), end: start + duration });
    free[courier] = start + duration;
  }
  return trips;
}

/** The last return of the evening; 0 without trips. */
export function lastReturnMinute(trips: readonly CourierTrip[]): number {
  return trips.reduce((m, t) => Math.max(m, t.end), 0);
}

/** The minute the replay shows: the clock runs 10 minutes past the last return; a still map shows a third of the way. */
export function replayedMinute(trips: readonly CourierTrip[], clock: number | undefined): number {
  const total = lastReturnMinute(trips);
  if (total === 0) return 0;
  return clock === undefined ? Math.trunc(total / 3) : roundHalfAway(clock * (total + 10));
}

/** One line per courier with trips, in courier order, telling where it is at the minute. */
export function courierStatusLines(trips: readonly CourierTrip[], minute: number): string[] {
  if (trips.length === 0) return ["هنوز پیکی نفرستادی؛ سنجاق\u200cها سفارش\u200cهای امشبن."];
  const byCourier = new Map<number, CourierTrip[]>();
  for (const t of trips) byCourier.set(t.courier, [...(byCourier.get(t.courier) ?? []), t]);
  const ids = [...byCourier.keys()].sort((a, b) => a - b);
  return ids.map((id) => {
    const own = byCourier.get(id)!;
    const label = ids.length === 1 ? "پیک" : "پیک " + toPersianDigits(id + 1);
    const running = own.find((t) => t.start <= minute && minute < t.end);
    if (running && minute < running.half) {
      return "🛵 " + label + " داره می\u200cره پیش " + running.order.customer + " (" + running.order.street + ") — ساعت " +
        deliveryClockText(running.half) + " می\u200cرسه.";
    }
    if (running) return "↩️ " + label + " بار " + running.order.customer + " رو داد؛ ساعت " + deliveryClockText(running.end) + " برمی\u200cگرده.";
    const next = own.find((t) => t.start > minute);
    if (next) return "⏳ " + label + " ساعت " + deliveryClockText(next.start) + " می\u200cره سمت " + next.order.street + ".";
    return "✅ " + label + " کارش تموم شد؛ ساعت " + deliveryClockText(own[own.length - 1].end) + " برگشت. (برای دیدن دوباره روی نقشه بزن)";
  });
}

/** How many orders were handed out; the replay restarts when this changes. */
export function sentOrderCount(orders: readonly PhoneOrder[]): number {
  return orders.reduce((n, o) => n + (o.delivered ? 1 : 0), 0);
}
