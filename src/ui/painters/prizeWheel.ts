// The lucky wheel with its gold rim, bulbs, studded dividers and hub, and the red drop-shaped
// pointer above it: the box screens' wheel, its turning preview and the kit's small wheel icon.

import { fillPaint, linearGradient, path, radialGradient, strokeWith, sweepGradient, type SceneCanvas } from "../../scene/sceneCanvas";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../argb";
import { DARK_GOLD, drawStar, GOLD, LIGHT_GOLD } from "./icons";

const WHEEL_BROWN: Argb = 0xff3a1e05;

export interface WheelSegment {
  readonly color: Argb;
  /** drawn when there is no icon, in the emoji fonts */
  readonly label: string;
  /** paints the prize's glyph into a square canvas of the given side */
  readonly icon?: (canvas: SceneCanvas, side: number) => void;
}

export interface PrizeWheelInputs {
  readonly segments: readonly WheelSegment[];
  /** each segment's share of the full circle, used as given; equal shares when absent */
  readonly weights?: readonly number[];
  /** the face's turn in radians, clockwise */
  readonly rotation: number;
  /** alternate bulbs swap every half unit; every bulb lit when absent */
  readonly bulbPhase?: number;
  /** the segment that flashes, −1 for none */
  readonly highlighted: number;
  /** 0..1, the white flash on the highlighted segment */
  readonly highlight: number;
  readonly showGlyphs: boolean;
  /**
   * Which of the wheel's layers to draw: the still ones behind the face (its shadow, rim and
   * ring), the turning face (segments, dividers, studs and glyphs), or the still ones over it
   * (bulbs and hub); all of them when absent. A face drawn alone can be turned as a picture.
   */
  readonly layer?: "back" | "face" | "front";
}

/** Each segment's start angle and sweep, clockwise from the top. */
export function wheelSweeps(n: number, weights?: readonly number[]): { start: number; sweep: number }[] {
  const out: { start: number; sweep: number }[] = [];
  let start = -Math.PI / 2;
  for (let k = 0; k < n; k++) {
    const sweep = weights ? weights[k] * 2 * Math.PI : (2 * Math.PI) / n;
    out.push({ start, sweep });
    start += sweep;
  }
  return out;
}

export const BULBS = 18;

/** Whether bulb k is lit at the phase. */
export const bulbLit = (k: number, phase: number | undefined): boolean => phase === undefined || (k + Math.floor(2 * phase)) % 2 === 0;

export function paintPrizeWheel(canvas: SceneCanvas, W: number, H: number, inputs: PrizeWheelInputs): void {
  const cx = W / 2;
  const cy = H / 2;
  const R = Math.min(W, H) / 2;
  const e = 0.1 * R;
  const r = R - e;
  const sweeps = wheelSweeps(inputs.segments.length, inputs.weights);

  const layer = inputs.layer;
  if (layer === undefined || layer === "back") {
    canvas.drawCircle(cx, cy + 0.05 * R, R, fillPaint(withOpacity(OPAQUE_BLACK, 0.4)));
    const rim = [LIGHT_GOLD, GOLD, DARK_GOLD, GOLD, LIGHT_GOLD, GOLD, DARK_GOLD, LIGHT_GOLD];
    canvas.drawCircle(cx, cy, R, fillPaint(sweepGradient(cx, cy, rim)));
    canvas.drawCircle(cx, cy, r + 0.015 * R, fillPaint(WHEEL_BROWN));
  }
  if (layer === undefined || layer === "face") paintWheelFace(canvas, cx, cy, R, r, sweeps, inputs);
  if (layer === undefined || layer === "front") paintWheelFront(canvas, cx, cy, R, r, e, inputs);
}

function paintWheelFace(
  canvas: SceneCanvas, cx: number, cy: number, R: number, r: number, sweeps: readonly { start: number; sweep: number }[], inputs: PrizeWheelInputs,
): void {
  canvas.save();
  canvas.translate(cx, cy);
  canvas.rotate(inputs.rotation);
  inputs.segments.forEach((seg, k) => {
    const { start, sweep } = sweeps[k];
    const slice = path().moveTo(0, 0).arc(0, 0, r, start, start + sweep).close();
    canvas.drawPath(slice, fillPaint(radialGradient(0, 0, r, [blend(seg.color, WHITE, 0.45), seg.color, blend(seg.color, OPAQUE_BLACK, 0.25)], [0, 0.62, 1])));
    if (k === inputs.highlighted && inputs.highlight > 0) canvas.drawPath(slice, fillPaint(withOpacity(WHITE, 0.55 * inputs.highlight)));
  });
  for (const { start } of sweeps) {
    const [dx, dy] = [Math.cos(start), Math.sin(start)];
    canvas.drawLine(0.18 * r * dx, 0.18 * r * dy, r * dx, r * dy, strokeWith(withOpacity(WHITE, 0.7), { width: Math.max(1, 0.012 * R) }));
    canvas.drawCircle(0.93 * r * dx, 0.93 * r * dy, 0.03 * R, fillPaint(LIGHT_GOLD));
    canvas.drawCircle(0.93 * r * dx, 0.93 * r * dy, 0.03 * R, strokeWith(DARK_GOLD, { width: 0.008 * R }));
  }
  if (inputs.showGlyphs) {
    inputs.segments.forEach((seg, k) => {
      const { start, sweep } = sweeps[k];
      if (sweep < 0.12) return;
      const g = Math.min(0.2 * r, 0.42 * r * sweep);
      canvas.save();
      canvas.rotate(start + sweep / 2 + Math.PI / 2);
      if (seg.icon) {
        canvas.drawCircle(0, -0.68 * r, 1.04 * g, fillPaint(withOpacity(WHITE, 0.22)));
        canvas.translate(-1.3 * g, -0.68 * r - 1.3 * g);
        seg.icon(canvas, 2.6 * g);
      } else {
        canvas.drawText(seg.label, 0, -0.68 * r, { size: g, color: WHITE, shadow: { color: 0x88000000, blur: 3 } });
      }
      canvas.restore();
    });
  }
  canvas.restore();
}

function paintWheelFront(canvas: SceneCanvas, cx: number, cy: number, R: number, r: number, e: number, inputs: PrizeWheelInputs): void {
  for (let k = 0; k < BULBS; k++) {
    const a = (k * 2 * Math.PI) / BULBS - Math.PI / 2;
    const [bx, by] = [cx + (R - e / 2) * Math.cos(a), cy + (R - e / 2) * Math.sin(a)];
    const lit = bulbLit(k, inputs.bulbPhase);
    if (lit) canvas.drawCircle(bx, by, 0.75 * e, fillPaint(withOpacity(0xfffff3b0, 0.35)));
    canvas.drawCircle(bx, by, 0.33 * e, fillPaint(lit ? 0xfffffbe6 : 0xff9c6a12));
  }

  canvas.drawCircle(cx, cy, 0.2 * r, fillPaint(WHEEL_BROWN));
  const hub = 0.17 * r;
  canvas.drawCircle(cx, cy, hub, fillPaint(radialGradient(cx - 0.3 * hub, cy - 0.4 * hub, hub, [LIGHT_GOLD, GOLD, DARK_GOLD])));
  drawStar(canvas, { x: cx, y: cy }, withOpacity(WHITE, 0.9), 0.09 * r, 5, 0.45);
}

/** The drop-shaped pointer over the top of the wheel, tipped by its swing when a segment passes. */
export function paintWheelPointer(canvas: SceneCanvas, W: number, H: number, swing: number): void {
  canvas.save();
  canvas.translate(W / 2, 0.18 * H);
  canvas.rotate(-0.45 * swing);
  const drop = path().moveTo(-0.42 * W, 0).quadTo(0, -0.32 * H, 0.42 * W, 0).lineTo(0, 0.8 * H).close();
  canvas.save();
  canvas.translate(0, 3);
  canvas.drawPath(drop, fillPaint(withOpacity(OPAQUE_BLACK, 0.4)));
  canvas.restore();
  canvas.drawPath(drop, fillPaint(linearGradient(-0.5 * W, 0, 0.5 * W, 0, [0xffff6b7d, 0xffd7263d])));
  canvas.drawPath(drop, strokeWith(0xff6e0a18, { width: 2 }));
  canvas.drawCircle(0, -0.02 * H, 0.13 * W, fillPaint(LIGHT_GOLD));
  canvas.restore();
}
