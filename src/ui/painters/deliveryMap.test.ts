/*
 * Checks the delivery map's clock text, block grid, pin placement and courier movement as plain
 * functions, then the whole painter through a RecordingCanvas. The painter tests pick out drawing
 * operations by radius, stroke width or colour instead of by position in the list, so those
 * numbers tie them to the painter's own constants. Text operations are compared in drawing order:
 * shop, couriers, clock.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { fnv1aTextHash } from "../../state/hash";
import { courierProgress, deliveryClockText, deliveryMapBlocks, orderPinOffset, paintDeliveryMap } from "./deliveryMap";

const colours = { secondary: 0xff3fb89c, good: 0xff4cc088, accent: 0xffe0a02a };
const order = (customer: string, street: string, distanceKm: number) => ({ customer, street, distanceKm });

describe("delivery map geometry", () => {
  // The hour wraps at midnight and is not padded, while the minutes are: 305 + 1140 = 1445, which
  // is hour 24 → 0 and minute 5.
  it.each([
    [0, "۱۹:۰۰"], [61, "۲۰:۰۱"], [300, "۰:۰۰"], [305, "۰:۰۵"],
  ])("minute %i reads %s", (minute, text) => {
    expect(deliveryClockText(minute)).toBe(text);
  });

  it("lays 10 × 5 cells on a 340 × 150 map and leaves the hashed fifth open", () => {
    // This hash is 1773302445, a multiple of 5, so the cell at the top left corner gets no block.
    expect(fnv1aTextHash("0:0")).toBe(0x69b272ad);
    const blocks = deliveryMapBlocks(340, 150);
    expect(blocks.some(([x, y]) => x === 6 && y === 6)).toBe(false);
    expect(blocks.some(([x, y]) => x === 40 && y === 6)).toBe(true);
    // An upper bound instead of equality, because cells in the last column may themselves be left
    // open.
    expect(Math.max(...blocks.map(([x]) => x))).toBeLessThanOrEqual(312);
    expect(Math.max(...blocks.map(([, y]) => y))).toBeLessThanOrEqual(142);
  });

  it("puts a 0 km order at 22 % of the radii and 4 km or more on the ellipse; the same customer and street share a pin", () => {
    const m = [170, 75] as const;
    const radii = [152, 59] as const;
    // Dividing by the radii turns the ellipse into a unit circle, so the hashed angle drops out
    // and only the share of the way remains.
    const reach = (o: ReturnType<typeof order>) => {
      const [x, y] = orderPinOffset(o, m, radii);
      return Math.hypot((x - m[0]) / radii[0], (y - m[1]) / radii[1]);
    };
    expect(reach(order("مینا", "کوچهٔ بغلی", 0))).toBeCloseTo(0.22, 9);
    expect(reach(order("مینا", "کوچهٔ بغلی", 4))).toBeCloseTo(1, 9);
    expect(reach(order("مینا", "کوچهٔ بغلی", 9))).toBeCloseTo(1, 9);
    expect(orderPinOffset(order("رضا", "ته کوچه", 2), m, radii)).toEqual(orderPinOffset(order("رضا", "ته کوچه", 2), m, radii));
  });

  it("rides a trip out and back, straight to the customer when arrival equals leaving", () => {
    // Minute 17 already belongs to the way back, which starts at 1 − 0/13 = 1, and minute 30
    // counts as being at the shop.
    const trip = { order: order("a", "b", 1), start: 10, half: 17, end: 30 };
    expect(courierProgress(trip, 9)).toBeUndefined();
    expect(courierProgress(trip, 17)).toBe(1);
    expect(courierProgress(trip, 30)).toBeUndefined();
    // With no outward leg, minute 7 is 2 of the 4 minutes back, hence 0.5.
    const instant = { order: order("a", "b", 0), start: 5, half: 5, end: 9 };
    expect(courierProgress(instant, 5)).toBe(1);
    expect(courierProgress(instant, 7)).toBe(0.5);
  });

  it("draws no route, courier or clock without trips, and every pin in the waiting colour", () => {
    const c = new RecordingCanvas();
    paintDeliveryMap(c, 340, 150, { orders: [order("a", "b", 1), order("c", "d", 2)], trips: [], minute: 0, dark: true, colours });
    const ops = c.recorded;
    expect(ops.filter((o) => o.op === "text").map((o) => (o.op === "text" ? o.text : ""))).toEqual(["🏪"]);
    // A pin and its shadow both have radius 8, so the shadow's colour is filtered out.
    const pins = ops.filter((o) => o.op === "circle" && o.r === 8 && o.paint.color !== 0x55000000);
    expect(pins.map((p) => (p.op === "circle" ? p.paint.color : 0))).toEqual([colours.secondary, colours.secondary]);
  });

  it("turns the route to the delivered colour at the arrival minute, the courier on the pin", () => {
    // The same object must serve as order and as trip order, because the painter looks up pins and
    // sent orders by identity.
    const o = order("a", "b", 1);
    const trips = [{ order: o, start: 0, half: 7, end: 15 }];
    const routeColour = (minute: number) => {
      const c = new RecordingCanvas();
      paintDeliveryMap(c, 340, 150, { orders: [o], trips, minute, dark: false, colours });
      const route = c.recorded.find((x) => x.op === "line" && x.paint.stroke?.width === 2.5);
      const texts = c.recorded.filter((x) => x.op === "text").map((x) => (x.op === "text" ? x.text : ""));
      // The mask drops the route's 0.7 opacity, leaving the plain colour to compare.
      return { colour: route?.op === "line" ? (route.paint.color ?? 0) & 0xffffff : 0, texts };
    };
    expect(routeColour(6).colour).toBe(colours.secondary & 0xffffff);
    expect(routeColour(7).colour).toBe(colours.good & 0xffffff);
    expect(routeColour(7).texts).toEqual(["🏪", "🛵", "🕖 ۱۹:۰۷"]);
    expect(routeColour(15).texts).toEqual(["🏪", "🕖 ۱۹:۱۵"]);
  });
});
