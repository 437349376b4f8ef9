// Effect painters driven by one animation value each: the turning ray burst behind rewards, the
// one-shot confetti of an opened prize, and the sparkle where a big button was tapped.

import { WHITE, withOpacity, type Argb } from "../argb";
import { easeOutCubic } from "../curves";
import { effectRandom } from "../effectRandom";
import { fillPaint, path, radialGradient, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";
import { drawStar, GOLD } from "./icons";

export interface RaysBurstInputs {
  readonly color: Argb;
  /** Whole turns; 1 is a full turn and looks like 0. */
  readonly rotation: number;
  readonly rays: number;
  /** Opacity of the rays at their centre. */
  readonly intensity: number;
}

/** The corners of ray j: the centre and its two far corners. */
export function rayTriangle(cx: number, cy: number, radius: number, rays: number, rotation: number, j: number): [number, number][] {
  const w = 2 * Math.PI * rotation + (2 * Math.PI * j) / rays;
  const half = (0.42 * Math.PI) / rays;
  return [
    [cx, cy],
    [cx + radius * Math.cos(w - half), cy + radius * Math.sin(w - half)],
    [cx + radius * Math.cos(w + half), cy + radius * Math.sin(w + half)],
  ];
}

export function paintRaysBurst(canvas: SceneCanvas, w: number, h: number, inputs: RaysBurstInputs): void {
  const cx = w / 2;
  const cy = h / 2;
  const R = 0.62 * Math.min(w, h);
  const g = inputs.intensity;
  const c = inputs.color;
  const rayPaint = radialGradient(cx, cy, R, [withOpacity(c, g), withOpacity(c, 0.35 * g), withOpacity(c, 0)], [0, 0.5, 1]);
  for (let j = 0; j < inputs.rays; j++) {
    const [a, b, d] = rayTriangle(cx, cy, R, inputs.rays, inputs.rotation, j);
    canvas.drawPath(path().moveTo(a[0], a[1]).lineTo(b[0], b[1]).lineTo(d[0], d[1]).close(), fillPaint(rayPaint));
  }
  const glow = radialGradient(cx, cy, 0.55 * R, [withOpacity(c, Math.min(1, 1.2 * g)), withOpacity(c, 0)]);
  canvas.drawPath(path().circle(cx, cy, 0.55 * R), fillPaint(glow));
}

export interface ChestBurstInputs {
  /** 0..1; nothing is drawn at or outside the ends. */
  readonly progress: number;
  readonly color: Argb;
  readonly seed: number;
}

export const CHEST_BURST_PIECES = 34;

export interface BurstPiece {
  readonly x: number;
  readonly y: number;
  readonly color: Argb;
  readonly size: number;
  /** Stars for even pieces, turned rectangles for odd ones. */
  readonly star: boolean;
  readonly turn: number;
}

/** Where the 34 pieces are at a progress; the draws run angle, reach, size for each piece in turn. */
export function chestBurstPieces(w: number, h: number, inputs: ChestBurstInputs): BurstPiece[] {
  const a = inputs.progress;
  if (a <= 0 || a >= 1) return [];
  const draw = effectRandom(inputs.seed);
  const spread = 0.62 * Math.min(w, h);
  const palette: Argb[] = [inputs.color, WHITE, GOLD, inputs.color];
  const opacity = 0.95 * (1 - a);
  const e = easeOutCubic(a);
  const out: BurstPiece[] = [];
  for (let j = 0; j < CHEST_BURST_PIECES; j++) {
    const angle = 2 * Math.PI * draw();
    const reach = 0.35 + 0.75 * draw();
    const x = w / 2 + Math.cos(angle) * spread * reach * e;
    const y = 0.42 * h + Math.sin(angle) * spread * reach * e + 0.45 * spread * a * a;
    const size = (3 + 5 * draw()) * (1 - 0.4 * a);
    out.push({ x, y, color: withOpacity(palette[j % 4], opacity), size, star: j % 2 === 0, turn: angle + 8 * a });
  }
  return out;
}

export function paintChestBurst(canvas: SceneCanvas, w: number, h: number, inputs: ChestBurstInputs): void {
  for (const piece of chestBurstPieces(w, h, inputs)) {
    if (piece.star) {
      drawStar(canvas, piece, piece.color, 1.4 * piece.size, 4, 0.38);
    } else {
      canvas.save();
      canvas.translate(piece.x, piece.y);
      canvas.rotate(piece.turn);
      canvas.drawPath(path().rect(-0.8 * piece.size, -0.4 * piece.size, 1.6 * piece.size, 0.8 * piece.size), fillPaint(piece.color));
      canvas.restore();
    }
  }
}

export interface TapSparkleInputs {
  /** The sparkle animation's value, 0 at the tap. */
  readonly value: number;
  readonly x: number;
  readonly y: number;
}

export function paintTapSparkle(canvas: SceneCanvas, _w: number, _h: number, inputs: TapSparkleInputs): void {
  const e = easeOutCubic(inputs.value);
  const f = Math.min(1, Math.max(0, 1 - inputs.value));
  if (f <= 0) return;
  const { x, y } = inputs;
  canvas.drawPath(path().circle(x, y, 6 + 26 * e), strokeWith(withOpacity(WHITE, 0.55 * f), { width: 2.2 * f }));
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4 + 0.3;
    const even = k % 2 === 0;
    const distance = even ? 8 + 30 * e : 8 + 22 * e;
    const radius = even ? 0.3 + 2.6 * f : 0.3 + 1.8 * f;
    canvas.drawPath(path().circle(x + distance * Math.cos(angle), y + distance * Math.sin(angle), radius), fillPaint(withOpacity(WHITE, 0.9 * f)));
  }
}
