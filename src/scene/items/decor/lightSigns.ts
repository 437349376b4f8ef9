// Two shop lights: a strip of seven colour-chasing lights lying across the floor, and a hanging
// neon sign that pulses. Neither casts a contact shadow.

import { roundHalfAway } from "../../../state/num";
import { argb, blend, withOpacity, WHITE } from "../../../ui/argb";
import { Path, radialGradient, type Argb } from "../../sceneCanvas";
import { drawDecorText, drawOvalAt, layoutDecorText, tileKey, type DecorContext } from "./decorPrimitives";

/** The opaque colour of hue h (degrees) at saturation s and value v, channels rounded to 0..255. */
export function hsvColour(h: number, s: number, v: number): Argb {
  const c = v * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  const ch = (u: number) => roundHalfAway((u + m) * 255);
  return argb(255, ch(r), ch(g), ch(b));
}

/** The colour light j of the strip shows at phase t. */
export function ledColour(j: number, t: number): Argb {
  const f = j / 7 + t;
  return hsvColour(360 * (f - Math.floor(f)), 0.75, 1);
}

export function drawLedStrip(c: DecorContext): void {
  const { gx, W, cy, project, tileH, canvas, t } = c;
  const a = project(gx + 0.08, cy, 0.02);
  const b = project(gx + W - 0.08, cy, 0.02);
  canvas.drawLine(a.x, a.y, b.x, b.y, { color: 0xff2a2d33, stroke: { width: 0.09 * tileH, cap: "round" } });
  for (let j = 0; j < 7; j++) {
    const colour = ledColour(j, t);
    const L = project(gx + 0.1 + (j * (W - 0.2)) / 6, cy, 0.03);
    // The lit spot is a circle of 0.3 tile heights inside the flat oval.
    drawOvalAt(canvas, L, 0.6, 1.0, tileH, { shader: radialGradient(L.x, L.y, 0.3 * tileH, [withOpacity(colour, 0.55), withOpacity(colour, 0)], [0, 1]) });
    canvas.drawCircle(L.x, L.y, 0.07 * tileH, { color: blend(colour, WHITE, 0.5) });
  }
}

export const NEON_TEXT = "خوش اومدین";

/** The sign's pulse: 0.5 to 1, twice per loop. */
export function neonPulse(t: number): number {
  return 0.75 + 0.25 * Math.sin(4 * Math.PI * t);
}

export function drawNeonSign(c: DecorContext): void {
  const { cx, cy, project, tileH, canvas, t } = c;
  const b = neonPulse(t);
  const S = project(cx, cy, 1.6);
  const laid = layoutDecorText(canvas, "neon@" + tileKey(tileH), NEON_TEXT, 0.5 * tileH, 0xffffb3e6, 900, {
    color: 0xffff4fb8, blur: 0.25 * tileH,
  });
  const bw = Math.max(2.4 * tileH, laid.width + 0.7 * tileH);
  const bh = 0.95 * tileH;
  const left = S.x - bw / 2;
  const top = S.y - bh / 2;
  const wire = { color: 0xff8a8f96, stroke: { width: Math.max(1, 0.03 * tileH) } };
  canvas.drawLine(left + 0.3 * tileH, top, left + 0.3 * tileH, top - 0.9 * tileH, wire);
  canvas.drawLine(left + bw - 0.3 * tileH, top, left + bw - 0.3 * tileH, top - 0.9 * tileH, wire);
  const g = 0.25 * tileH;
  canvas.drawPath(new Path().roundRect(left - g, top - g, bw + 2 * g, bh + 2 * g, 0.35 * tileH), { color: withOpacity(argb(255, 255, 80, 180), 0.18 * b) });
  canvas.drawPath(new Path().roundRect(left, top, bw, bh, 0.18 * tileH), { color: 0xff1c1b2a });
  const s = 0.07 * tileH;
  canvas.drawPath(new Path().roundRect(left + s, top + s, bw - 2 * s, bh - 2 * s, 0.14 * tileH), {
    color: withOpacity(argb(255, 80, 230, 255), b), stroke: { width: Math.max(1, 0.05 * tileH) },
  });
  // One text with its glow, so fading the whole canvas is the same as fading a layer of it.
  canvas.save();
  canvas.multiplyOpacity(0.55 + 0.45 * b);
  drawDecorText(canvas, laid, S);
  canvas.restore();
}
