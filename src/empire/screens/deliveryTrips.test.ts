/*
 * Checks the replay of an evening's deliveries, from handing orders to couriers to the line that
 * tells where each one is. The plan is made once by the assigner, and the replay minute and status
 * lines are read from it without changing it. Minutes count from 19:00, so minute 7 is shown as
 * ۱۹:۰۷.
 */
import { describe, expect, it } from "vitest";
import { newPhoneOrder, type PhoneOrder } from "../../state/records/phone";
import { assignCourierTrips, courierStatusLines, replayedMinute } from "./deliveryTrips";

const order = (km: number, delivered = true, customer = "مینا", street = "ته کوچه"): PhoneOrder => ({ ...newPhoneOrder(), customer, street, distanceKm: km, delivered });
const slots = (orders: PhoneOrder[], couriers: number) => assignCourierTrips(orders, couriers).map((t) => [t.courier, t.start, t.half, t.end]);

describe("courier trips", () => {
  // A trip takes 7 × 1 + 8 = 15 minutes and its half is cut from 7.5 to 7. Both couriers are free
  // again at 15, and the tie goes to the lower index.
  it("hands three 1 km orders to two couriers in turn, 15 minutes each", () => {
    expect(slots([order(1), order(1), order(1)], 2)).toEqual([[0, 0, 7, 15], [1, 0, 7, 15], [0, 15, 22, 30]]);
  });

  // The undelivered 3 km order takes no courier time, so the second trip starts right at 12.
  it("rounds 11.5 minutes to 12, leaves out orders not handed over and counts no courier as one", () => {
    expect(slots([order(0.5), order(3, false), order(0.5)], 0)).toEqual([[0, 0, 6, 12], [0, 12, 18, 24]]);
  });

  // Two trips end at 30: a still map shows 30 / 3 = 10, a finished clock 30 + 10 = 40.
  it("replays ten minutes past the last return, and a still map shows a third of the evening", () => {
    const trips = assignCourierTrips([order(1), order(1)], 1);
    expect(replayedMinute(trips, undefined)).toBe(10);
    expect(replayedMinute(trips, 1)).toBe(40);
    expect(replayedMinute([], 0.5)).toBe(0);
  });
});

describe("courier status lines", () => {
  const trips = assignCourierTrips([order(1, true, "رضا", "کوچهٔ بغلی"), order(1, true, "ندا", "سر خیابون"), order(1, true, "لیلا", "کنار پارک")], 2);

  // Minute 7 is the half itself and already counts as delivered. At 25 the first courier is on a
  // second trip, from 15 to 30.
  it.each([
    [3, ["🛵 پیک ۱ داره می\u200cره پیش رضا (کوچهٔ بغلی) — ساعت ۱۹:۰۷ می\u200cرسه.", "🛵 پیک ۲ داره می\u200cره پیش ندا (سر خیابون) — ساعت ۱۹:۰۷ می\u200cرسه."]],
    [7, ["↩️ پیک ۱ بار رضا رو داد؛ ساعت ۱۹:۱۵ برمی\u200cگرده.", "↩️ پیک ۲ بار ندا رو داد؛ ساعت ۱۹:۱۵ برمی\u200cگرده."]],
    [25, ["↩️ پیک ۱ بار لیلا رو داد؛ ساعت ۱۹:۳۰ برمی\u200cگرده.", "✅ پیک ۲ کارش تموم شد؛ ساعت ۱۹:۱۵ برگشت. (برای دیدن دوباره روی نقشه بزن)"]],
  ])("at minute %i", (minute, lines) => {
    expect(courierStatusLines(trips, minute)).toEqual(lines);
  });

  // The number is dropped by couriers with trips, not couriers available. The assigner leaves no
  // gap before a trip, so the waiting case needs a shifted copy.
  it("says plain پیک when one courier of three is busy, and waits before a later trip", () => {
    const one = assignCourierTrips([order(1)], 3);
    expect(courierStatusLines(one, 40)[0]).toMatch(/^✅ پیک کارش/);
    const later = [{ ...one[0], start: 5, half: 12, end: 20 }];
    expect(courierStatusLines(later, 2)).toEqual(["⏳ پیک ساعت ۱۹:۰۵ می\u200cره سمت ته کوچه."]);
  });

  it("has a single line without trips", () => {
    expect(courierStatusLines([], 0)).toEqual(["هنوز پیکی نفرستادی؛ سنجاق\u200cها سفارش\u200cهای امشبن."]);
  });
});
