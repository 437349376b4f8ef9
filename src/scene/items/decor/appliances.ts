// A bookcase with a fixed run of books and a small plant on top, a television on a low cabinet,
// a floor-standing air conditioner blowing air arcs, and a game console with two controllers.
// The bookcase and the TV stretch with the footprint; the other two keep their size.

import { mod } from "../../../state/num";
import { blend, withOpacity, WHITE } from "../../../ui/argb";
import { Path, type Argb, type SceneCanvas } from "../../sceneCanvas";
import { closedPolygon, type CanvasPoint, type DecorContext } from "./decorPrimitives";

export const BOOK_SPINE_COLOURS: readonly Argb[] = [0xffb6453c, 0xff3e6fa3, 0xffd9a441, 0xff4f8f5b, 0xff7a4e8c, 0xffe6dcc6];

export type BookPiece =
  | { readonly kind: "book"; readonly x: number; readonly thickness: number; readonly height: number; readonly colour: Argb }
  | { readonly kind: "stack"; readonly x: number; readonly colour: Argb; readonly upperColour: Argb };

/** The books of compartment j, left to right, from the cursor x0 + 0.19 while it is below x1 − 0.26. */
export function bookRun(x0: number, x1: number, j: number): BookPiece[] {
  const out: BookPiece[] = [];
  let k = 2 * j;
  // The cursor is added up piece by piece, so the run is the same wherever the case stands.
  for (let x = x0 + 0.19; x < x1 - 0.26; k++) {
    if ((j + k) % 6 === 4) {
      out.push({ kind: "stack", x, colour: BOOK_SPINE_COLOURS[k % 6], upperColour: BOOK_SPINE_COLOURS[(k + 2) % 6] });
      x += 0.18;
    } else {
      const thickness = 0.055 + 0.012 * (k % 3);
      const height = 0.24 + 0.03 * (k % 4);
      out.push({ kind: "book", x, thickness, height, colour: BOOK_SPINE_COLOURS[k % 6] });
      x += thickness + 0.008;
    }
  }
  return out;
}

const SPINE_BAND: Argb = 0x55ffffff;

export function drawBookcase(c: DecorContext): void {
  const { gx, gy, W, D, cx, cy, project } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  c.shadow();
  c.box(x0 + 0.12, y0 + 0.37, x1 - 0.12, y1 - 0.12, 0, 1.5, 0xff8a5a33);
  const plane = y1 - 0.114;
  for (let j = 0; j < 3; j++) {
    const h = 0.1 + 0.46 * j;
    c.panel(x0 + 0.17, x1 - 0.17, plane, h, h + 0.38, 0xff3a2515);
    for (const piece of bookRun(x0, x1, j)) {
      if (piece.kind === "stack") {
        c.panel(piece.x, piece.x + 0.16, plane, h, h + 0.06, piece.colour);
        c.panel(piece.x, piece.x + 0.16, plane, h + 0.06, h + 0.11, piece.upperColour);
      } else {
        const { x, thickness: b, height: e } = piece;
        c.panel(x, x + b, plane, h, h + e, piece.colour);
        c.panel(x, x + b, plane, h + 0.7 * e, h + 0.78 * e, SPINE_BAND);
      }
    }
  }
  c.box(cx - 0.1, cy + 0.05, cx + 0.1, cy + 0.25, 1.5, 1.66, 0xffd9d2c4);
  c.foliage(project(cx, cy + 0.15, 1.86), 0.3, 0xff4a9150);
}

/** The TV picture: three light–dark cycles per loop between two blues. */
export function tvPictureColour(t: number): Argb {
  return blend(0xff2b6aa3, 0xff4f9fd8, 0.5 + 0.5 * Math.sin(6 * Math.PI * t));
}

/** A closed quad on the upright plane y = k through the (x, z) corners. */
function frontQuad(c: DecorContext, k: number, corners: readonly (readonly [number, number])[]): Path {
  return closedPolygon(corners.map(([x, z]) => c.project(x, k, z)));
}

export function drawTelevision(c: DecorContext): void {
  const { gx, gy, W, D, cx, t, canvas } = c;
  const x0 = gx, x1 = gx + W, y0 = gy, y1 = gy + D;
  c.shadow();
  c.box(x0 + 0.12, y0 + 0.42, x1 - 0.12, y1 - 0.12, 0, 0.4, 0xff4a3a2c);
  c.panel(x0 + 0.18, cx - 0.02, y1 - 0.115, 0.06, 0.34, 0xff5c4937);
  c.panel(cx + 0.02, x1 - 0.18, y1 - 0.115, 0.06, 0.34, 0xff5c4937);
  c.box(cx - 0.22, y0 + 0.54, cx + 0.22, y0 + 0.72, 0.4, 0.44, 0xff22252a);
  c.box(x0 + 0.2, y0 + 0.59, x1 - 0.2, y0 + 0.65, 0.5, 1.4, 0xff1b1e22);
  c.panel(x0 + 0.24, x1 - 0.24, y0 + 0.655, 0.55, 1.35, tvPictureColour(t));
  c.panel(x0 + 0.24, x1 - 0.24, y0 + 0.655, 0.55, 0.82, withOpacity(0xff1e4e7c, 0.55));
  // The glare's corners are measured from x0, so it keeps its width on a wider set.
  canvas.drawPath(frontQuad(c, y0 + 0.656, [[x0 + 0.42, 1.35], [x0 + 0.67, 1.35], [x0 + 0.42, 0.55], [x0 + 0.24, 0.55], [x0 + 0.24, 0.9]]), {
    color: withOpacity(WHITE, 0.1),
  });
}

/** Where air arc j is in its drift at phase t: 0 just out of the grille, towards 1 faded out. */
export function airArcProgress(t: number, j: number): number {
  return mod(2 * t + j / 3, 1);
}

export function drawAirConditioner(c: DecorContext): void {
  const { cx, cy, t, project, tileH, canvas } = c;
  const cf = cy + 0.18;
  c.shadow();
  c.box(cx - 0.24, cy - 0.18, cx + 0.24, cy + 0.18, 0, 1.3, 0xfff2f4f6);
  c.box(cx - 0.26, cy - 0.2, cx + 0.26, cy + 0.2, 0, 0.08, 0xffb8bec4);
  canvas.drawPath(frontQuad(c, cf + 0.005, [[cx - 0.2, 0.95], [cx + 0.2, 0.95], [cx + 0.2, 1.2], [cx - 0.2, 1.2]]), { color: 0xff2f3a44 });
  const line = (xa: number, xb: number, z: number, width: number, colour: Argb) => {
    const a = project(xa, cf + 0.01, z);
    const b = project(xb, cf + 0.01, z);
    canvas.drawLine(a.x, a.y, b.x, b.y, { color: colour, stroke: { width } });
  };
  for (let j = 0; j < 4; j++) line(cx - 0.19, cx + 0.19, 0.99 + 0.055 * j, Math.max(1, 0.04 * tileH), 0xffafc4d3);
  canvas.drawPath(frontQuad(c, cf + 0.005, [[cx - 0.08, 0.72], [cx + 0.08, 0.72], [cx + 0.08, 0.82], [cx - 0.08, 0.82]]), { color: 0xff1c4e80 });
  const dot = project(cx, cf + 0.01, 0.77);
  canvas.drawCircle(dot.x, dot.y, 0.04 * tileH, { color: 0xff7fe3ff });
  for (let j = 0; j < 5; j++) line(cx - 0.18, cx + 0.18, 0.15 + 0.07 * j, Math.max(1, 0.035 * tileH), 0xffc9ced3);
  for (let j = 0; j < 3; j++) {
    const p = airArcProgress(t, j);
    const q = project(cx - 0.1 + 0.1 * j, cf + 0.1 + 0.7 * p, 1.08 - 0.25 * p);
    const arc = new Path().ellipse(q.x, q.y, 0.25 * tileH, 0.11 * tileH, 0.1 * Math.PI, 0.9 * Math.PI);
    canvas.drawPath(arc, { color: withOpacity(0xff8cd7ff, 1 - p), stroke: { width: Math.max(1, 0.05 * tileH) } });
  }
}

/** One controller lying flat, centred on the point, sized from the tile height. */
export function drawGameController(canvas: SceneCanvas, P: CanvasPoint, body: Argb, tileH: number): void {
  const g = 0.17 * tileH;
  const at = (a: number, b: number) => ({ x: P.x + a * g, y: P.y + b * g });
  for (const s of [-1, 1]) {
    const q = at(1.3 * s, 0.35);
    canvas.drawCircle(q.x, q.y, 0.85 * g, { color: body });
  }
  canvas.drawPath(new Path().roundRect(P.x - 1.7 * g, P.y - 0.8 * g, 3.4 * g, 1.6 * g, 0.7 * g), { color: body });
  const buttons: readonly (readonly [number, number, Argb])[] = [
    [0.95, -0.35, 0xff3fd17a], [1.35, 0, 0xffe5484d], [0.55, 0, 0xff4c8dff], [0.95, 0.35, 0xffffc53d],
  ];
  for (const [a, b, colour] of buttons) {
    const q = at(a, b);
    canvas.drawCircle(q.x, q.y, 0.17 * g, { color: colour });
  }
  const pad = { color: 0xff9aa0a6, stroke: { width: 0.25 * g } };
  canvas.drawLine(P.x - 1.25 * g, P.y, P.x - 0.55 * g, P.y, pad);
  canvas.drawLine(P.x - 0.9 * g, P.y - 0.35 * g, P.x - 0.9 * g, P.y + 0.35 * g, pad);
  for (const a of [-0.25, 0.25]) {
    const q = at(a, 0.5);
    canvas.drawCircle(q.x, q.y, 0.22 * g, { color: 0xff55595f });
  }
}

/** The console's light strip: two pulses per loop between two blues. */
export function consoleStripColour(t: number): Argb {
  return blend(0xff2e7bff, 0xff7fc8ff, 0.5 + 0.5 * Math.sin(4 * Math.PI * t));
}

export function drawGameConsole(c: DecorContext): void {
  const { cx, cy, t, project, tileH, canvas } = c;
  c.shadow();
  c.box(cx - 0.3, cy - 0.28, cx + 0.02, cy - 0.04, 0, 0.75, 0xff1e1f24);
  c.box(cx - 0.3, cy - 0.28, cx - 0.22, cy - 0.04, 0.05, 0.75, 0xfff2f2f2);
  const a = project(cx - 0.21, cy - 0.035, 0.1);
  const b = project(cx - 0.21, cy - 0.035, 0.7);
  canvas.drawLine(a.x, a.y, b.x, b.y, { color: consoleStripColour(t), stroke: { width: Math.max(1.2, 0.05 * tileH) } });
  drawGameController(canvas, project(cx + 0.22, cy + 0.05, 0.04), 0xff2b2d33, tileH);
  drawGameController(canvas, project(cx - 0.05, cy + 0.3, 0.04), 0xffe9ecef, tileH);
}
