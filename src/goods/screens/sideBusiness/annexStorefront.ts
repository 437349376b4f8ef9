// The themed annex's storefront as a flat front view: the wall in the kind's colour, a checkered
// floor, the sign, pendant lamps when a light is fitted, one slot per fixture unit, the counter
// with its sellers and the customers. Measures are logical pixels of the panel (H normally 200).

import { annexKindById } from "../../../state/catalog/premises";
import { themedShopFixtureCount, themedShopFixtureFactors, themedShopFixtureKinds } from "../../../state/catalog/annexFixtures";
import type { AnnexLot } from "../../../state/records/premises";
import { fnv1aTextHash } from "../../../state/hash";
import { blend, OPAQUE_BLACK, WHITE, type Argb } from "../../../ui/argb";
import { fillPaint, linearGradient, path, radialGradient, strokePaint, strokeWith, type SceneCanvas } from "../../../scene/sceneCanvas";

/** What the cases and the counter show, by annex kind. */
export const storefrontProductEmoji: Readonly<Record<string, string>> = {
  gold: "💍", barber: "✂️", mobile: "📱", cafe: "☕", flower: "🌹", bakery: "🧁", fruit: "🍎",
};

export type StorefrontLot = Pick<AnnexLot, "side" | "kind" | "level" | "sellers" | "fixtures">;

interface Rect { readonly l: number; readonly t: number; readonly r: number; readonly b: number }

function label(c: SceneCanvas, text: string, x: number, y: number, colour: Argb, size: number, bold: boolean): void {
  c.drawText(text, x, y, { size, weight: bold ? 900 : 500, color: colour });
}

/** The fixture units that get a wall slot, in table order; a light turns on the lamps instead. */
export function storefrontSlots(lot: StorefrontLot): string[] {
  const out: string[] = [];
  for (const f of themedShopFixtureKinds(lot)) {
    if (f.id === "light") continue;
    for (let u = 0; u < themedShopFixtureCount(lot, f.id); u++) out.push(f.id);
  }
  return out;
}

/**
 * Distance from one slot's left edge to the next. The divisor n + 1 leaves a spare pitch, so slots
 * starting at 0.08 W end before 0.92 W. At W = 360 the room is 302.4: two slots would get 75.6 and
 * are held to 64, six get 43.2.
 */
export const slotPitch = (W: number, n: number): number => Math.min(64, (0.84 * W) / Math.max(4, n + 1));

/** How many customers stand before the counter: level and sellers, one more for well-fitted shops, at most five. */
export function storefrontCustomers(lot: StorefrontLot): number {
  const b = themedShopFixtureFactors(lot)[0] > 1.2 ? 1 : 0;
  return Math.min(5, lot.level + lot.sellers + b);
}

const SKINS: readonly Argb[] = [0xfff1c9a5, 0xffd9a57b, 0xffb98058];
const CUSTOMER_CLOTHES: readonly Argb[] = [0xff3f6fb5, 0xff8e44ad, 0xff2e8b57, 0xffc0392b, 0xff5d6d7e];

/**
 * Draws a person standing at (px, py), scaled by s: the body spans 29 s to 3 s above py and the
 * head is centred 34 s above it. The seed picks the skin tone alone and must be a non-negative
 * integer, since a negative remainder finds no entry in SKINS.
 */
export function drawStorefrontFigure(c: SceneCanvas, px: number, py: number, clothes: Argb, seed: number, s: number, apron = false, headscarf = false): void {
  const skin = SKINS[seed % 3];
  c.drawPath(path().roundRect(px - 8 * s, py - 16 * s - 13 * s, 16 * s, 26 * s, 6 * s), fillPaint(clothes));
  if (apron) c.drawRect(px - 4.5 * s, py - 13 * s - 8 * s, 9 * s, 16 * s, fillPaint(0xfff5f5f5));
  const qy = py - 34 * s;
  if (headscarf) {
    c.drawCircle(px, qy, 8 * s, fillPaint(blend(clothes, OPAQUE_BLACK, 0.35)));
    c.drawCircle(px, qy + s, 5.2 * s, fillPaint(skin));
  } else {
    c.drawCircle(px, qy, 6.5 * s, fillPaint(skin));
    const r = 6.8 * s;
    // Angles from π to 2π run over the top of the head because y grows downward, so closing the
    // arc leaves a half disc of hair above the face.
    c.drawPath(path().moveTo(px - r, qy).arc(px, qy, r, Math.PI, 2 * Math.PI).close(), fillPaint(0xff3b2a1e));
  }
}

export function drawStorefrontScale(c: SceneCanvas, x: number, y: number): void {
  c.drawPath(path().roundRect(x - 11, y - 5, 22, 10, 2), fillPaint(0xff263238));
  c.drawRect(x - 6, y - 1 - 2, 12, 4, fillPaint(0xff7cfc9a));
}

const EMOJI_FIXTURES: Readonly<Record<string, readonly [string, number]>> = {
  chair: ["💺", 26], dryer: ["🌀", 22], espresso: ["☕", 24], tables: ["🪑", 22], oven: ["🔥", 22], juicer: ["🧃", 22], stand: ["🌷", 22],
};

/**
 * Picks the drawing by id, with early returns: the safe, then the ids drawn as a single emoji,
 * then the repair bench and the fridge. What is left falls through to the glass case, so a new
 * fixture id needs no entry here to appear.
 */
export function drawStorefrontFixture(c: SceneCanvas, id: string, r: Rect, product: string): void {
  const cx = (r.l + r.r) / 2;
  const cy = (r.t + r.b) / 2;
  const black = 0xff000000;
  if (id === "safe") {
    c.drawPath(path().roundRect(r.l + 4, r.t + 4, r.r - r.l - 8, r.b - r.t - 8, 4), fillPaint(0xff4a4f55));
    c.drawPath(path().roundRect(r.l + 8, r.t + 8, r.r - r.l - 16, r.b - r.t - 16, 3), strokeWith(0xff8b9198, { width: 1.5 }));
    c.drawCircle(cx, cy, 7, fillPaint(0xffb8bec4));
    c.drawCircle(cx, cy, 2.5, fillPaint(0xff4a4f55));
    return;
  }
  const emoji = EMOJI_FIXTURES[id];
  if (emoji) return label(c, emoji[0], cx, cy, black, emoji[1], false);
  if (id === "repair") {
    c.drawRect(r.l, r.b - 14, r.r - r.l, 14, fillPaint(0xff6b4a2e));
    return label(c, "🔧", cx, r.b - 22, black, 16, false);
  }
  if (id === "fridge") {
    c.drawPath(path().roundRect(r.l + 3, r.t + 3, r.r - r.l - 6, r.b - r.t - 6, 4), fillPaint(0xffddeef5));
    return label(c, product, cx, cy, black, 18, false);
  }
  // a glass case on a wooden base: vitrines, crates and anything else
  const [l, t, rr, b] = [r.l + 2, r.t + 2, r.r - 2, r.b - 2];
  c.drawRect(l, b - 10, rr - l, 10, fillPaint(0xff6b4a2e));
  const glass = path().rect(l, t, rr - l, b - 10 - t);
  c.drawPath(glass, fillPaint(0x55cfefff));
  c.drawPath(glass, strokeWith(0xccffffff, { width: 1.4 }));
  const gx = (l + rr) / 2;
  const gy = (t + b - 10) / 2;
  label(c, product, gx - 8, gy, black, 12, false);
  label(c, product, gx + 8, gy + 2, black, 12, false);
  // Drawn last so the pale streak lies over the products as a reflection on the glass.
  c.drawLine(l + 4, t + 4, l + 12, t + 16, strokePaint(0xaaffffff, 2));
}

/**
 * Paints from back to front, and later shapes cover earlier ones, so the order of the blocks
 * matters: wall, floor, sign, lamps, fixtures, staff, counter, customers. The line g, where wall
 * meets floor, anchors the fixtures, the staff and the counter; at H = 200 it is 124.
 */
export function drawAnnexStorefront(c: SceneCanvas, W: number, H: number, lot: StorefrontLot): void {
  const kind = annexKindById(lot.kind);
  const C = kind?.colour ?? 0xff607d8b;
  const g = 0.62 * H;
  c.drawRect(0, 0, W, g, fillPaint(linearGradient(0, 0, 0, g, [blend(C, WHITE, 0.55), blend(C, WHITE, 0.3)])));
  c.drawRect(0, g - 14, W, 14, fillPaint(blend(C, OPAQUE_BLACK, 0.25)));
  // Tiles go on while their top left corner is inside the panel, so the last row and column may
  // reach past its edge. With H = 200 the rows begin at 124, 146, 168 and 190.
  for (let v = 0, y = g; y < H; v++, y += 22) {
    for (let u = 0, x = 0; x < W; u++, x += 22) c.drawRect(x, y, 22, 22, fillPaint((u + v) % 2 === 1 ? 0xffd3c8b6 : 0xffede6da));
  }
  c.drawRect(0, g, W, 10, fillPaint(linearGradient(0, g, 0, g + 10, [0x33000000, 0x00000000])));
  const sign = path().roundRect(W / 2 - W / 4, 22 - 14, W / 2, 28, 8);
  c.drawPath(sign, fillPaint(0xff1e1a16));
  c.drawPath(sign, strokeWith(blend(C, WHITE, 0.4), { width: 2 }));
  label(c, (kind?.emoji ?? "") + " " + (kind?.signLabel ?? ""), W / 2, 22, 0xffffe7a8, 13, true);

  if (themedShopFixtureCount(lot, "light") > 0) {
    for (const [x, y0] of [[0.2 * W, 0], [0.5 * W, 36], [0.8 * W, 0]]) {
      c.drawLine(x, y0, x, 54, strokePaint(0xff3b3b3b, 1.2));
      c.drawCircle(x, 60, 34, fillPaint(radialGradient(x, 60, 34, [0x66fff3c4, 0x00fff3c4])));
      c.drawPath(path().moveTo(x - 8, 60).lineTo(x + 8, 60).lineTo(x + 4, 52).lineTo(x - 4, 52).close(), fillPaint(0xff2e2e2e));
      c.drawCircle(x, 61, 3, fillPaint(0xfffff0b0));
    }
  }

  const product = storefrontProductEmoji[lot.kind] ?? kind?.emoji ?? "";
  const slots = storefrontSlots(lot);
  const D = slotPitch(W, slots.length);
  slots.forEach((id, j) => {
    // The slot is 8 pixels narrower than the pitch, which makes the gap to its neighbour. It is 46
    // high and ends 2 pixels above the dark strip at the foot of the wall.
    const l = 0.08 * W + j * D;
    drawStorefrontFixture(c, id, { l, t: g - 62, r: l + D - 8, b: g - 16 }, product);
  });

  // The loop includes sellers itself, so a lot with no sellers still has one figure, in darker
  // clothes and without an apron. Dividing by sellers + 2 spaces them evenly: one figure stands at
  // 0.5 W, two at about 0.43 W and 0.57 W.
  for (let l = 0; l <= lot.sellers; l++) {
    const x = 0.3 * W + (0.4 * W * (l + 1)) / (lot.sellers + 2);
    drawStorefrontFigure(c, x, g + 4, l === 0 ? blend(C, OPAQUE_BLACK, 0.2) : C, l + 7, 1, l > 0);
  }
  c.drawPath(path().roundRect(0.3 * W, g + 6, 0.4 * W, 30, 4), fillPaint(0xff8a5a33));
  c.drawRect(0.3 * W, g + 6, 0.4 * W, 6, fillPaint(0xffb07a48));
  label(c, product, 0.3 * W + 18, g, 0xff000000, 14, false);
  if (themedShopFixtureCount(lot, "scale") > 0) drawStorefrontScale(c, 0.7 * W - 22, g + 2);

  const customers = storefrontCustomers(lot);
  for (let l = 0; l < customers; l++) {
    // Hashing side, kind and index keeps a customer in the same place on each redraw, and a new
    // arrival doesn't move the earlier ones. The last two digits of h set x, and with it clothes
    // and headscarf: a remainder of 50 gives 0.5 W, the first clothes colour and a scarf.
    const h = fnv1aTextHash(lot.side + lot.kind + String(l));
    const x = W * (0.12 + (0.76 * (h % 100)) / 100);
    const y = H - 8 - ((h >>> 7) % 14);
    drawStorefrontFigure(c, x, y, CUSTOMER_CLOTHES[h % 5], h, 1.12, false, h % 2 === 0);
  }
}
