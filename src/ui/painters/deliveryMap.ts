// The small neighbourhood map of tonight's deliveries: a street grid with blocks, the shop in the
// middle, a pin per order placed by a hash of its customer and street, each trip's route, the
// couriers out on the road at the current minute and a clock chip. The same grid, hash and
// colours give the same map on every device.

import { OPAQUE_BLACK as BLACK, WHITE, withOpacity, type Argb } from "../argb";
import { path, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";
import { fnv1aTextHash } from "../../state/hash";
import { toPersianDigits } from "../../state/format";

/** What the painter needs of an order and of a planned trip. */
export interface MapOrder {
  readonly customer: string;
  readonly street: string;
  readonly distanceKm: number;
}

export interface MapTrip<O extends MapOrder = MapOrder> {
  readonly order: O;
  /** minutes after 19:00: leaves the shop, reaches the customer, is back */
  readonly start: number;
  readonly half: number;
  readonly end: number;
}

export interface DeliveryMapColours {
  /** pins still waiting and routes on the way */
  readonly secondary: Argb;
  /** routes already delivered */
  readonly good: Argb;
  /** the shop's plate */
  readonly accent: Argb;
}

export interface DeliveryMapInputs<O extends MapOrder = MapOrder> {
  readonly orders: readonly O[];
  readonly trips: readonly MapTrip<O>[];
  /** minutes after 19:00 */
  readonly minute: number;
  readonly dark: boolean;
  readonly colours: DeliveryMapColours;
}

const CELL = 34;
const LIGHT = { ground: 0xffe7efe6, block: 0xffd5e2d3, street: 0xffffffff, sent: 0xff9aa59e, halo: withOpacity(WHITE, 0.85), chip: withOpacity(WHITE, 0.7), clock: 0xff1c2a22 };
const DARK = { ground: 0xff1b2620, block: 0xff243129, street: 0xff34413a, sent: 0xff7e8a84, halo: withOpacity(WHITE, 0.2), chip: withOpacity(BLACK, 0.7), clock: WHITE };

/** The clock of a minute after 19:00: "19:00" at 0, "0:05" at 305, in Persian digits. */
export function deliveryClockText(minute: number): string {
  const x = minute + 1140;
  const hours = mod(Math.trunc(x / 60), 24);
  const minutes = mod(x, 60);
  return toPersianDigits(String(hours) + ":" + String(minutes).padStart(2, "0"));
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Where an order's pin sits: at its hashed angle, 22 % of the way out at 0 km and on the ellipse from 4 km. */
export function orderPinOffset(order: MapOrder, centre: readonly [number, number], radii: readonly [number, number]): [number, number] {
  const angle = (fnv1aTextHash(order.customer + "|" + order.street) % 360) * Math.PI / 180;
  const reach = Math.min(Math.max(order.distanceKm / 4, 0), 1) * 0.78 + 0.22;
  return [centre[0] + Math.cos(angle) * reach * radii[0], centre[1] + Math.sin(angle) * reach * radii[1]];
}

/** The top-left corners of the city blocks drawn on a map of w × h (about one cell in five is left open). */
export function deliveryMapBlocks(w: number, h: number): [number, number][] {
  const blocks: [number, number][] = [];
  for (let y = 6; y < h; y += CELL) {
    for (let x = 6; x < w; x += CELL) {
      const key = String(Math.trunc(x / CELL)) + ":" + String(Math.trunc(y / CELL));
      if (fnv1aTextHash(key) % 5 !== 0) blocks.push([x, y]);
    }
  }
  return blocks;
}

/** Where a courier of the trip is at the minute, as a share of the way to the pin; none when it is at the shop. */
export function courierProgress(trip: MapTrip, minute: number): number | undefined {
  if (minute < trip.start || minute >= trip.end) return undefined;
  const f = minute < trip.half
    ? (minute - trip.start) / Math.max(trip.half - trip.start, 1)
    : 1 - (minute - trip.half) / Math.max(trip.end - trip.half, 1);
  return Math.min(Math.max(f, 0), 1);
}

/** An emoji centred on a point, in the scene's font stack with its emoji fallbacks. */
export function drawEmojiGlyph(canvas: SceneCanvas, emoji: string, centre: readonly [number, number], size: number): void {
  canvas.drawText(emoji, centre[0], centre[1], { size, color: BLACK, align: "center", baseline: "middle" });
}

export function paintDeliveryMap<O extends MapOrder>(canvas: SceneCanvas, w: number, h: number, inputs: DeliveryMapInputs<O>): void {
  const look = inputs.dark ? DARK : LIGHT;
  const { secondary, good, accent } = inputs.colours;
  canvas.drawRect(0, 0, w, h, { color: look.ground });
  for (const [x, y] of deliveryMapBlocks(w, h)) canvas.drawPath(path().roundRect(x, y, 22, 22, 4), { color: look.block });
  const street = strokeWith(look.street, { width: 5 });
  for (let y = 0; y < h; y += CELL) canvas.drawLine(0, y, w, y, street);
  for (let x = 0; x < w; x += CELL) canvas.drawLine(x, 0, x, h, street);

  const m: [number, number] = [w / 2, h / 2];
  const radii: [number, number] = [w / 2 - 18, h / 2 - 16];
  const pins = new Map<O, [number, number]>();
  for (const o of inputs.orders) pins.set(o, orderPinOffset(o, m, radii));
  const pinOf = (o: O) => pins.get(o) ?? orderPinOffset(o, m, radii);

  for (const trip of inputs.trips) {
    const p = pinOf(trip.order);
    const colour = inputs.minute < trip.half ? secondary : good;
    canvas.drawLine(m[0], m[1], p[0], p[1], strokeWith(withOpacity(colour, 0.7), { width: 2.5, cap: "round" }));
  }
  const sent = new Set<O>(inputs.trips.map((t) => t.order));
  for (const o of inputs.orders) {
    const p = pinOf(o);
    canvas.drawCircle(p[0], p[1] + 1.5, 8, { color: 0x55000000 });
    canvas.drawCircle(p[0], p[1], 8, { color: sent.has(o) ? look.sent : secondary });
    canvas.drawCircle(p[0], p[1], 3, { color: WHITE });
  }
  canvas.drawPath(path().roundRect(m[0] - 13, m[1] - 11, 26, 22, 5), { color: accent });
  drawEmojiGlyph(canvas, "🏪", m, 15);

  for (const trip of inputs.trips) {
    const f = courierProgress(trip, inputs.minute);
    if (f === undefined) continue;
    const p = pinOf(trip.order);
    const q: [number, number] = [m[0] + f * (p[0] - m[0]), m[1] + f * (p[1] - m[1])];
    canvas.drawCircle(q[0], q[1], 13, { color: look.halo });
    drawEmojiGlyph(canvas, "🛵", q, 17);
  }

  if (inputs.trips.length === 0) return;
  const text = "🕖 " + deliveryClockText(inputs.minute);
  const textW = canvas.measureText(text, 12, 900);
  const textH = Math.round(12 * 1.25);
  canvas.drawPath(path().roundRect(8, 8, textW + 14, textH + 6, 8), { color: look.chip });
  canvas.drawText(text, 15, 11, { size: 12, weight: 900, color: look.clock, align: "left", baseline: "top" });
}
