// A small stone fountain and its gold twin: a square basin laid into the footprint, a column with
// an upper bowl at the centre, a jet, six falling droplets and a ripple spreading over the water.

import { withOpacity, WHITE } from "../../../ui/argb";
import type { Argb } from "../../sceneCanvas";
import { drawOvalAt, offsetBy, type DecorContext } from "./decorPrimitives";

/** Stone (basin, upper bowl) and rim (basin rim, column) of each fountain. */
export function fountainColours(kind: "fountain" | "goldFountain"): { stone: Argb; rim: Argb } {
  return kind === "goldFountain" ? { stone: 0xffe8b931, rim: 0xfff2cc55 } : { stone: 0xffb9b4ac, rim: 0xffcfcac2 };
}

const frac = (v: number) => v - Math.floor(v);

/** Where droplet j is at phase t, as a canvas offset in tile heights from the jet's foot. */
export function dropletOffset(j: number, t: number): { a: number; b: number } {
  const p = frac(3 * t + j / 6);
  const angle = 1.05 * j;
  return { a: 0.34 * p * Math.cos(angle), b: -0.45 + 0.95 * p * p + 0.1 * p * Math.sin(angle) };
}

export function drawFountain(c: DecorContext): void {
  const { gx, gy, W, D, cx, cy, project, tileH, canvas, t } = c;
  const { stone, rim } = fountainColours(c.item.artKind === "goldFountain" ? "goldFountain" : "fountain");
  c.shadow();
  c.box(gx + 0.12, gy + 0.12, gx + W - 0.12, gy + D - 0.12, 0, 0.26, stone);
  c.box(gx + 0.09, gy + 0.09, gx + W - 0.09, gy + D - 0.09, 0.26, 0.32, rim);
  c.slab(gx + 0.19, gy + 0.19, gx + W - 0.19, gy + D - 0.19, 0xff3f94c4, 0.325);
  c.slab(gx + 0.28, gy + 0.28, gx + W - 0.28, gy + D - 0.28, 0xff5db3e0, 0.326);
  const r = frac(2 * t);
  drawOvalAt(canvas, project(cx, cy, 0.33), 0.25 + 0.35 * r, 0.5 + 0.7 * r, tileH, {
    color: withOpacity(WHITE, 0.55 * (1 - r)), stroke: { width: Math.max(0.6, 0.025 * tileH) },
  });
  c.box(cx - 0.07, cy - 0.07, cx + 0.07, cy + 0.07, 0.3, 0.8, rim);
  c.box(cx - 0.17, cy - 0.17, cx + 0.17, cy + 0.17, 0.8, 0.88, stone);
  c.slab(cx - 0.13, cy - 0.13, cx + 0.13, cy + 0.13, 0xff7cc6ea, 0.885);
  const Jb = project(cx, cy, 0.9);
  canvas.drawLine(Jb.x, Jb.y, Jb.x, Jb.y - 0.45 * tileH, { color: 0xccdff3ff, stroke: { width: Math.max(1, 0.06 * tileH), cap: "round" } });
  for (let j = 0; j < 6; j++) {
    const { a, b } = dropletOffset(j, t);
    const P = offsetBy(Jb, a, b, tileH);
    canvas.drawCircle(P.x, P.y, Math.max(0.7, 0.045 * tileH), { color: 0xccbfe8ff });
  }
}
