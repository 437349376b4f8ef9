// What the vehicle side views are drawn from: a box on the canvas, points given as fractions of
// it, outlines whose every corner has its own radius, and the whole motorbike, which has no
// outline of its own but is built from strokes, discs and one tank curve.

import { blend, OPAQUE_BLACK, WHITE, withOpacity } from "../../../ui/argb";
import { linearGradient, path, Path, strokePaint, type Argb, type SceneCanvas } from "../../sceneCanvas";
import type { CanvasPoint } from "../../shop/projection";

/** A canvas rectangle a vehicle is drawn into. */
export interface VehicleBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const boxWidth = (b: VehicleBox): number => b.right - b.left;
export const boxHeight = (b: VehicleBox): number => b.bottom - b.top;

/** (u, v) in fractions of the box's width and height from its top-left corner. */
export function normalisedPoint(box: VehicleBox, u: number, v: number): CanvasPoint {
  return { x: box.left + u * boxWidth(box), y: box.top + v * boxHeight(box) };
}

/** A corner of an outline: a normalised point and its radius in box heights. */
export interface ShapePoint {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export const shapePoint = (x: number, y: number, r: number): ShapePoint => ({ x, y, r });

/** The closed polygon through the normalised points. */
export function normalisedPolygonPath(box: VehicleBox, points: readonly (readonly [number, number])[]): Path {
  const out = path();
  points.forEach(([u, v], i) => {
    const p = normalisedPoint(box, u, v);
    if (i === 0) out.moveTo(p.x, p.y);
    else out.lineTo(p.x, p.y);
  });
  return out.close();
}

/** The point from c toward t by the distance d (c itself when they coincide). */
function toward(c: CanvasPoint, t: CanvasPoint, d: number): CanvasPoint {
  const len = Math.hypot(t.x - c.x, t.y - c.y);
  if (len === 0) return c;
  return { x: c.x + ((t.x - c.x) * d) / len, y: c.y + ((t.y - c.y) * d) / len };
}

/**
 * The closed outline through the mapped vertices with every corner rounded by its own radius
 * (times scale). A radius is cut to half of each adjoining edge, so two rounded neighbours meet
 * but never cross.
 */
export function roundedPolygonPath(vertices: readonly ShapePoint[], map: (u: number, v: number) => CanvasPoint, scale: number): Path {
  const out = path();
  const n = vertices.length;
  const mapped = vertices.map((v) => map(v.x, v.y));
  for (let i = 0; i < n; i++) {
    const c = mapped[i];
    const a = mapped[(i - 1 + n) % n];
    const b = mapped[(i + 1) % n];
    const r = vertices[i].r * scale;
    const entry = toward(c, a, Math.min(r, Math.hypot(a.x - c.x, a.y - c.y) / 2));
    const exit = toward(c, b, Math.min(r, Math.hypot(b.x - c.x, b.y - c.y) / 2));
    if (i === 0) out.moveTo(entry.x, entry.y);
    else out.lineTo(entry.x, entry.y);
    out.quadTo(c.x, c.y, exit.x, exit.y);
  }
  return out.close();
}

// ---------------------------------------------------------------- the motorbike

const FRAME = 0xff3a3f45;
const TYRE = 0xff16181b;
const RIM = 0xff9ea5ad;
const HUB = 0xff2e3034;
const SPOKE = 0xffd3d8dd;
const HUB_CAP = 0xffb9bfc5;

/**
 * A motorbike in the vehicle's colour, rear at the left: never wider than 1.9 box heights, so a
 * wide box keeps it in proportion and centred, and a narrow one squeezes it to its width.
 */
export function drawMotorbike(canvas: SceneCanvas, box: VehicleBox, vehicle: { readonly colour: Argb }): void {
  const a = boxHeight(box);
  const e = Math.min(boxWidth(box), 1.9 * a);
  const x0 = (box.left + box.right) / 2 - e / 2;
  const top = box.top;
  const c = vehicle.colour >>> 0;
  const dark = blend(c, OPAQUE_BLACK, 0.6);
  const X = (p: number) => x0 + p * e;
  const Y = (q: number) => top + q * a;
  const line = (p0: number, q0: number, p1: number, q1: number, colour: Argb, width: number) =>
    canvas.drawLine(X(p0), Y(q0), X(p1), Y(q1), strokePaint(colour, width, "round"));
  const R = 0.22 * a;
  const rear = { p: 0.2, q: 0.76 };
  const front = { p: 0.8, q: 0.76 };

  canvas.drawOval(X(0.5) - 0.45 * e, Y(0.969) - 0.04 * a, 0.9 * e, 0.08 * a, { color: withOpacity(OPAQUE_BLACK, 0.28) });
  line(front.p, front.q, 0.7, 0.3, FRAME, 0.055 * a);
  line(rear.p, rear.q, 0.42, 0.5, FRAME, 0.055 * a);
  line(rear.p, rear.q, 0.34, 0.36, FRAME, 0.04 * a);
  line(0.3, 0.66, 0.62, 0.62, 0xffbfc5cb, 0.06 * a);
  canvas.drawPath(path().roundRect(X(0.4), Y(0.46), 0.2 * e, 0.2 * a, 0.05 * a), { color: 0xff5a6068 });
  const tank = path().moveTo(X(0.36), Y(0.44)).quadTo(X(0.46), Y(0.3), X(0.66), Y(0.3)).lineTo(X(0.66), Y(0.44))
    .quadTo(X(0.52), Y(0.52), X(0.36), Y(0.44)).close();
  const tankShade = [blend(c, WHITE, 0.3), c, blend(c, OPAQUE_BLACK, 0.3)];
  canvas.drawPath(tank, { shader: linearGradient(0, box.top, 0, box.bottom, tankShade) });
  canvas.drawPath(path().roundRect(X(0.14), Y(0.33), 0.3 * e, 0.09 * a, 0.05 * a), { color: 0xff1e1f22 });
  const guard = 1.15 * R;
  const rc = { x: X(rear.p), y: Y(rear.q) };
  canvas.drawPath(
    path().arc(rc.x, rc.y, guard, 1.05 * Math.PI, 1.6 * Math.PI),
    strokePaint(c, 0.05 * a),
  );
  line(0.7, 0.3, 0.64, 0.16, FRAME, 0.045 * a);
  line(0.6, 0.15, 0.7, 0.17, FRAME, 0.045 * a);
  canvas.drawCircle(X(0.76), Y(0.3), 0.065 * a, { color: 0xfffff3b0 });
  canvas.drawCircle(X(0.76), Y(0.3), 0.065 * a, strokePaint(dark, 0.02 * a));
  for (const w of [rear, front]) {
    const cx = X(w.p);
    const cy = Y(w.q);
    canvas.drawCircle(cx, cy, R, { color: TYRE });
    canvas.drawCircle(cx, cy, 0.7 * R, { color: RIM });
    canvas.drawCircle(cx, cy, 0.6 * R, { color: HUB });
    for (let k = 0; k < 12; k++) {
      const ang = (k * Math.PI) / 6;
      canvas.drawLine(cx, cy, cx + 0.6 * R * Math.cos(ang), cy + 0.6 * R * Math.sin(ang), strokePaint(SPOKE, 0.05 * R));
    }
    canvas.drawCircle(cx, cy, 0.14 * R, { color: HUB_CAP });
  }
}
