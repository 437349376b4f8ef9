// Vehicles seen from their left side, rear at the left and front at the right: flat vector cars
// with gradients from one table of outlines keyed by the vehicle's id, sized from the box they are
// drawn in, and the motorbike with its own drawing. One routine serves the car list's small
// pictures and the home's picture alike.

import type { Vehicle } from "../../state/catalog/life";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../argb";
import { fillPaint, linearGradient, path, polygon, radialGradient, shaderPaint, strokeWith, type Path, type SceneCanvas } from "../../scene/sceneCanvas";

/** x and y as fractions of the box, a corner radius as a fraction of its height. */
export type ShapePoint = readonly [x: number, y: number, r: number];

export type RimStyle = "hubcap" | "steel" | "alloy5" | "alloy10" | "sport";
export type LampStyle = "square" | "round" | "wedge" | "slim";

/**
 * Everything is a fraction of the box, x of its width, y and radii of its height, with y growing
 * downward. The drawing code reads some outline vertices by position, so their order is part of
 * the contract and not just a matter of looks.
 */
export interface VehicleShape {
  /**
   * Runs from the lower rear corner up, over the roof and down to the lower front corner. The
   * second vertex places the tail lamp and the last but one the headlamp, so an extra vertex next
   * to either end moves a lamp.
   */
  readonly bodyOutline: readonly ShapePoint[];
  /**
   * Lower rear corner first, then the rear and front top corners, and the lower front corner last.
   * Seams, handles, mirror, pillars and the flank's highlights are all measured from these.
   */
  readonly windowOutline: readonly ShapePoint[];
  /**
   * Needs at least one entry: the last one also gives a door seam and a handle position. With
   * cladding, the first one replaces the window's rear corner as the base of the rear seam.
   */
  readonly pillarXs: readonly number[];
  readonly rearWheelX: number;
  readonly frontWheelX: number;
  /**
   * The wheel centres' height. The door bottoms, the shading along the sill and the ground shadow
   * follow it, so changing it moves more than the wheels.
   */
  readonly wheelY: number;
  readonly wheelRadius: number;
  readonly rimStyle: RimStyle;
  readonly lampStyle: LampStyle;
  /**
   * Gives a pale window surround and handles, a chrome mirror and chrome bumpers.
   */
  readonly chromeParts?: boolean;
  readonly plasticBumpers?: boolean;
  readonly cladding?: boolean;
  /**
   * Without a value no line is drawn.
   */
  readonly trimLineY?: number;
  readonly roofRails?: boolean;
  readonly ventWindow?: boolean;
  /**
   * Shares the pale window surround and handles with chromeParts, but leaves the mirror dark. It
   * also turns the pillars near black and the trim line pale and thinner.
   */
  readonly luxTrim?: boolean;
}

export const VEHICLE_SHAPES: ReadonlyMap<string, VehicleShape> = new Map<string, VehicleShape>([
  ["junk", {
    bodyOutline: [[0.015, 0.8, 0.02], [0.012, 0.5, 0.02], [0.225, 0.465, 0.02], [0.292, 0.205, 0.03], [0.618, 0.195, 0.03], [0.712, 0.455, 0.02], [0.985, 0.485, 0.02], [0.99, 0.8, 0.02]],
    windowOutline: [[0.238, 0.455, 0.01], [0.302, 0.228, 0.02], [0.606, 0.222, 0.02], [0.698, 0.455, 0.01]],
    pillarXs: [0.462], rearWheelX: 0.205, frontWheelX: 0.79, wheelY: 0.8, wheelRadius: 0.135, rimStyle: "hubcap", lampStyle: "square",
    trimLineY: 0.6, chromeParts: true, ventWindow: true,
  }],
  ["pride", {
    bodyOutline: [[0.07, 0.8, 0.03], [0.066, 0.52, 0.03], [0.245, 0.475, 0.03], [0.335, 0.17, 0.05], [0.598, 0.162, 0.05], [0.728, 0.47, 0.03], [0.945, 0.515, 0.04], [0.95, 0.8, 0.03]],
    windowOutline: [[0.262, 0.462, 0.015], [0.345, 0.195, 0.03], [0.588, 0.19, 0.03], [0.712, 0.462, 0.015]],
    pillarXs: [0.47], rearWheelX: 0.235, frontWheelX: 0.775, wheelY: 0.8, wheelRadius: 0.14, rimStyle: "steel", lampStyle: "square", plasticBumpers: true,
  }],
  ["sedan", {
    bodyOutline: [[0.02, 0.8, 0.04], [0.02, 0.5, 0.06], [0.22, 0.44, 0.07], [0.33, 0.175, 0.14], [0.585, 0.155, 0.12], [0.742, 0.45, 0.06], [0.98, 0.52, 0.09], [0.985, 0.8, 0.04]],
    windowOutline: [[0.24, 0.435, 0.02], [0.342, 0.2, 0.06], [0.575, 0.182, 0.05], [0.722, 0.44, 0.015]],
    pillarXs: [0.465], rearWheelX: 0.205, frontWheelX: 0.79, wheelY: 0.8, wheelRadius: 0.145, rimStyle: "alloy5", lampStyle: "round", trimLineY: 0.62,
  }],
  ["pars", {
    bodyOutline: [[0.015, 0.8, 0.03], [0.015, 0.455, 0.03], [0.232, 0.42, 0.04], [0.335, 0.18, 0.06], [0.603, 0.172, 0.06], [0.742, 0.458, 0.04], [0.988, 0.545, 0.04], [0.99, 0.8, 0.03]],
    windowOutline: [[0.25, 0.418, 0.015], [0.344, 0.203, 0.03], [0.594, 0.198, 0.03], [0.724, 0.45, 0.015]],
    pillarXs: [0.47], rearWheelX: 0.2, frontWheelX: 0.795, wheelY: 0.8, wheelRadius: 0.145, rimStyle: "alloy10", lampStyle: "wedge", trimLineY: 0.615,
  }],
  ["dena", {
    bodyOutline: [[0.02, 0.8, 0.04], [0.02, 0.47, 0.06], [0.205, 0.42, 0.07], [0.365, 0.16, 0.14], [0.565, 0.148, 0.11], [0.772, 0.45, 0.05], [0.985, 0.53, 0.09], [0.99, 0.8, 0.04]],
    windowOutline: [[0.228, 0.418, 0.02], [0.372, 0.19, 0.07], [0.556, 0.176, 0.05], [0.75, 0.435, 0.015]],
    pillarXs: [0.468], rearWheelX: 0.2, frontWheelX: 0.795, wheelY: 0.8, wheelRadius: 0.145, rimStyle: "sport", lampStyle: "slim",
  }],
  ["suv", {
    bodyOutline: [[0.03, 0.76, 0.04], [0.025, 0.25, 0.05], [0.06, 0.135, 0.06], [0.6, 0.12, 0.08], [0.765, 0.4, 0.05], [0.982, 0.47, 0.09], [0.987, 0.76, 0.04]],
    windowOutline: [[0.062, 0.395, 0.015], [0.078, 0.165, 0.03], [0.592, 0.152, 0.04], [0.742, 0.395, 0.015]],
    pillarXs: [0.225, 0.44], rearWheelX: 0.2, frontWheelX: 0.79, wheelY: 0.79, wheelRadius: 0.175, rimStyle: "alloy5", lampStyle: "slim", cladding: true, roofRails: true,
  }],
  ["lux", {
    bodyOutline: [[0.008, 0.8, 0.04], [0.008, 0.48, 0.06], [0.2, 0.43, 0.08], [0.352, 0.2, 0.14], [0.585, 0.185, 0.12], [0.748, 0.44, 0.05], [0.99, 0.525, 0.09], [0.995, 0.8, 0.04]],
    windowOutline: [[0.222, 0.426, 0.02], [0.36, 0.225, 0.07], [0.575, 0.21, 0.05], [0.728, 0.43, 0.015]],
    pillarXs: [0.47], rearWheelX: 0.19, frontWheelX: 0.8, wheelY: 0.8, wheelRadius: 0.14, rimStyle: "alloy10", lampStyle: "slim", trimLineY: 0.7, luxTrim: true,
  }],
]);

export function vehicleShape(id: string): VehicleShape {
  // The non-null assertion holds only as long as the table keeps its "sedan" entry.
  return VEHICLE_SHAPES.get(id) ?? VEHICLE_SHAPES.get("sedan")!;
}

/** A box as left, top, right and bottom on the canvas. */
export interface VehicleBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type Point = readonly [number, number];

/**
 * A closed path through the mapped vertices with every corner rounded by its radius times the
 * scale, cut to half of each adjoining edge so neighbouring corners meet but never cross.
 */
export function roundedPolygonPath(vertices: readonly ShapePoint[], map: (u: number, v: number) => Point, scale: number): Path {
  const p = path();
  const n = vertices.length;
  // The point d along the way from one vertex to the other. Two equal vertices have no direction,
  // and dividing by their zero distance would put NaN into the path, so the start is returned as
  // it is.
  const toward = (from: Point, to: Point, d: number): Point => {
    const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
    return len === 0 ? from : [from[0] + ((to[0] - from[0]) * d) / len, from[1] + ((to[1] - from[1]) * d) / len];
  };
  for (let i = 0; i < n; i++) {
    const c = map(vertices[i][0], vertices[i][1]);
    // Adding n before the remainder keeps the index from going negative: for i = 0 it gives n - 1,
    // the last vertex.
    const a = map(vertices[(i + n - 1) % n][0], vertices[(i + n - 1) % n][1]);
    const b = map(vertices[(i + 1) % n][0], vertices[(i + 1) % n][1]);
    const r = vertices[i][2] * scale;
    // Lengths are measured after mapping, in canvas units, so a corner is not stretched by a wide
    // box. On an edge 10 long, each of its two corners may use at most 5.
    const entry = toward(c, a, Math.min(r, Math.hypot(a[0] - c[0], a[1] - c[1]) / 2));
    const exit = toward(c, b, Math.min(r, Math.hypot(b[0] - c[0], b[1] - c[1]) / 2));
    if (i === 0) p.moveTo(entry[0], entry[1]);
    else p.lineTo(entry[0], entry[1]);
    // The vertex is only the control point: the curve bends toward it from entry to exit. The next
    // lineTo, or the closing of the path, draws the straight rest of the edge.
    p.quadTo(c[0], c[1], exit[0], exit[1]);
  }
  return p.close();
}

/**
 * Turns a colour held as a signed 32-bit number into the unsigned form: -1 becomes 0xffffffff,
 * while a value already unsigned in that range stays as it is.
 */
const argbOf = (colour: number): Argb => colour >>> 0;

/** The rim of one wheel for a tyre of radius r. */
export function drawWheelRim(canvas: SceneCanvas, cx: number, cy: number, style: RimStyle, r: number): void {
  const hub = shaderPaint(radialGradient(cx, cy, 0.66 * r, [0xfff4f6f8, 0xff9ea5ad]));
  const dark: Argb = 0xff2e3034;
  if (style === "hubcap") {
    canvas.drawCircle(cx, cy, 0.64 * r, hub);
    canvas.drawCircle(cx, cy, 0.42 * r, strokeWith(0xff8d949b, { width: 0.05 * r }));
    canvas.drawCircle(cx, cy, 0.14 * r, fillPaint(0xffb9bfc5));
    return;
  }
  if (style === "steel") {
    canvas.drawCircle(cx, cy, 0.6 * r, fillPaint(0xff7b8187));
    canvas.drawCircle(cx, cy, 0.38 * r, fillPaint(0xffaeb4ba));
    for (let k = 0; k < 4; k++) {
      // Four dark dots a quarter turn apart, the first turned 0.4 radians off the horizontal.
      const a = 0.4 + (k * Math.PI) / 2;
      canvas.drawCircle(cx + 0.48 * r * Math.cos(a), cy + 0.48 * r * Math.sin(a), 0.06 * r, fillPaint(dark));
    }
    return;
  }
  // The last branch serves "sport", with five dark spokes and a dark ring. A style added to
  // RimStyle without its own case would also end up here, with no compile error.
  const [n, spoke, ring] = style === "alloy5" ? [5, 0xffd3d8dd, 0xffc3c9cf] : style === "alloy10" ? [10, 0xffd3d8dd, 0xffc3c9cf] : [5, 0xff3c4046, 0xff3c4046];
  const width = style === "alloy10" ? 0.09 * r : 0.17 * r;
  canvas.drawCircle(cx, cy, 0.66 * r, fillPaint(dark));
  for (let k = 0; k < n; k++) {
    // The quarter turn subtracted makes the first spoke point straight up. All spokes start at the
    // centre, so the cap drawn last covers the spot where they meet.
    const a = (2 * Math.PI * k) / n - Math.PI / 2;
    canvas.drawLine(cx, cy, cx + 0.6 * r * Math.cos(a), cy + 0.6 * r * Math.sin(a), strokeWith(spoke, { width, cap: "round" }));
  }
  canvas.drawCircle(cx, cy, 0.63 * r, strokeWith(ring, { width: 0.07 * r }));
  canvas.drawCircle(cx, cy, 0.15 * r, hub);
}

/** A motorbike in the vehicle's colour, at most 1.9 times as wide as high, centred in the box. */
export function drawMotorbike(canvas: SceneCanvas, box: VehicleBox, vehicle: Pick<Vehicle, "colour">): void {
  const a = box.bottom - box.top;
  // In a 400 by 100 box the bike is 190 wide and starts at x = 105. In a box narrower than 1.9
  // heights it fills the width and keeps the full height, so it is squeezed, while the wheels stay
  // round because their radius comes from the height alone.
  const e = Math.min(box.right - box.left, 1.9 * a);
  const x0 = (box.left + box.right) / 2 - e / 2;
  const c = argbOf(vehicle.colour);
  const dark = blend(c, OPAQUE_BLACK, 0.6);
  const X = (p: number) => x0 + p * e;
  const Y = (q: number) => box.top + q * a;
  const R = 0.22 * a;
  const frame: Argb = 0xff3a3f45;
  const line = (p0: number, q0: number, p1: number, q1: number, colour: Argb, width: number) =>
    canvas.drawLine(X(p0), Y(q0), X(p1), Y(q1), strokeWith(colour, { width, cap: "round" }));
  canvas.drawOval(X(0.5) - 0.45 * e, Y(0.969) - 0.04 * a, 0.9 * e, 0.08 * a, fillPaint(withOpacity(OPAQUE_BLACK, 0.28)));
  line(0.8, 0.76, 0.7, 0.3, frame, 0.055 * a);
  line(0.2, 0.76, 0.42, 0.5, frame, 0.055 * a);
  line(0.2, 0.76, 0.34, 0.36, frame, 0.04 * a);
  line(0.3, 0.66, 0.62, 0.62, 0xffbfc5cb, 0.06 * a);
  canvas.drawPath(path().roundRect(X(0.4), Y(0.46), 0.2 * e, 0.2 * a, 0.05 * a), fillPaint(0xff5a6068));
  const tank = path().moveTo(X(0.36), Y(0.44)).quadTo(X(0.46), Y(0.3), X(0.66), Y(0.3)).lineTo(X(0.66), Y(0.44)).quadTo(X(0.52), Y(0.52), X(0.36), Y(0.44)).close();
  // The gradient spans the whole box and not the tank, so the tank shows only the part between
  // about 0.3 and 0.5 of the height.
  canvas.drawPath(tank, shaderPaint(linearGradient(0, box.top, 0, box.bottom, [blend(c, WHITE, 0.3), c, blend(c, OPAQUE_BLACK, 0.3)])));
  canvas.drawPath(path().roundRect(X(0.14), Y(0.33), 0.3 * e, 0.09 * a, 0.05 * a), fillPaint(0xff1e1f22));
  // The guard over the rear wheel sweeps 0.55π at 1.15 wheel radii, or 0.253 of the height. Less
  // half its stroke, that leaves its inner edge at 0.228, just outside the tyre's 0.22.
  canvas.drawPath(path().ellipse(X(0.2), Y(0.76), 1.15 * R, 1.15 * R, 1.05 * Math.PI, 1.05 * Math.PI + 0.55 * Math.PI), strokeWith(c, { width: 0.05 * a }));
  line(0.7, 0.3, 0.64, 0.16, frame, 0.045 * a);
  line(0.6, 0.15, 0.7, 0.17, frame, 0.045 * a);
  canvas.drawCircle(X(0.76), Y(0.3), 0.065 * a, fillPaint(0xfffff3b0));
  canvas.drawCircle(X(0.76), Y(0.3), 0.065 * a, strokeWith(dark, { width: 0.02 * a }));
  // The wheels come last so that the tyres and rims cover the ends of the frame lines that run to
  // their centres.
  for (const p of [0.2, 0.8]) {
    const cx = X(p);
    const cy = Y(0.76);
    canvas.drawCircle(cx, cy, R, fillPaint(0xff16181b));
    canvas.drawCircle(cx, cy, 0.7 * R, fillPaint(0xff9ea5ad));
    canvas.drawCircle(cx, cy, 0.6 * R, fillPaint(0xff2e3034));
    for (let k = 0; k < 12; k++) {
      const ang = (k * Math.PI) / 6;
      canvas.drawLine(cx, cy, cx + 0.6 * R * Math.cos(ang), cy + 0.6 * R * Math.sin(ang), strokeWith(0xffd3d8dd, { width: 0.05 * R }));
    }
    canvas.drawCircle(cx, cy, 0.14 * R, fillPaint(0xffb9bfc5));
  }
}

/** The x positions of the door seams, in drawing order, each once. */
export function doorSeams(shape: VehicleShape): number[] {
  // With cladding the rear seam follows the first pillar, since that window reaches back beyond
  // the rear door: the suv gets 0.235 where its window corner would give 0.072.
  const s0 = (shape.cladding ? shape.pillarXs[0] : shape.windowOutline[0][0]) + 0.01;
  const s2 = shape.windowOutline[shape.windowOutline.length - 1][0] + 0.015;
  const out: number[] = [];
  // Only exactly equal numbers count as the same seam; two that nearly meet are both drawn. The
  // rear seam must stay first, because the caller starts the line along the door bottoms from it.
  for (const x of [s0, shape.pillarXs[shape.pillarXs.length - 1], s2]) if (!out.includes(x)) out.push(x);
  return out;
}

/** The whole vehicle inside the box; only its ground shadow reaches a little past the box. */
export function drawVehicleSide(canvas: SceneCanvas, box: VehicleBox, vehicle: Pick<Vehicle, "id" | "colour" | "motorbike">): void {
  // The flag decides before any lookup by id, so a motorbike never falls back to the sedan's
  // outline.
  if (vehicle.motorbike) {
    drawMotorbike(canvas, box, vehicle);
    return;
  }
  const s = vehicleShape(vehicle.id);
  const L = box.left;
  const T = box.top;
  const W = box.right - box.left;
  const H = box.bottom - box.top;
  const P = (x: number, y: number): Point => [L + x * W, T + y * H];
  const X = (x: number) => L + x * W;
  const Y = (y: number) => T + y * H;
  const C = argbOf(vehicle.colour);
  const light = blend(C, WHITE, 0.32);
  const shade = blend(C, OPAQUE_BLACK, 0.38);
  const deep = blend(C, OPAQUE_BLACK, 0.6);
  const r = s.wheelRadius * H;
  const w0 = s.windowOutline[0];
  const e = s.windowOutline[s.windowOutline.length - 1];
  // The height of the window's lower rear corner, from which the flank's highlights, seams and
  // handles are placed. It is 0.435 for the sedan.
  const b = w0[1];
  const rocker = s.wheelY - 0.07;
  const cx = L + W / 2;
  // 4. the ground shadow
  canvas.drawOval(cx - 0.51 * W, Y(s.wheelY + 0.98 * s.wheelRadius) - 0.065 * H, 1.02 * W, 0.13 * H, fillPaint(withOpacity(OPAQUE_BLACK, 0.12)));
  // Laid over the wider, fainter oval, this one darkens the middle, so the shadow fades outward in
  // two steps.
  canvas.drawOval(cx - 0.46 * W, Y(s.wheelY + 0.95 * s.wheelRadius) - 0.0375 * H, 0.92 * W, 0.075 * H, fillPaint(withOpacity(OPAQUE_BLACK, 0.3)));
  // 5. the body
  const body = roundedPolygonPath(s.bodyOutline, P, H);
  // The stops hold the plain colour between 0.35 and 0.7 of the box's height, so most of the flank
  // shows the vehicle's own colour, with lighter paint only toward the roof.
  canvas.drawPath(body, shaderPaint(linearGradient(0, T, 0, T + H, [light, C, C, shade], [0, 0.35, 0.7, 1])));
  // 6. what lies on the body, clipped to it
  canvas.save();
  // The bands below span the full width and rely on this clip for their shape. The matching
  // restore must come before the window, lamps and wheels, or the body's edge would cut them off
  // too.
  canvas.clipPath(body);
  if (s.cladding) canvas.drawRect(X(0), Y(0.66), W, T + H - Y(0.66), fillPaint(0xff2a2c30));
  if (s.plasticBumpers) {
    canvas.drawRect(X(0.9), Y(0.6), 0.1 * W, 0.16 * H, fillPaint(0xff2b2d31));
    canvas.drawRect(X(0), Y(0.58), 0.11 * W, 0.16 * H, fillPaint(0xff2b2d31));
  }
  for (const wx of [s.rearWheelX, s.frontWheelX]) {
    // The arch is 1.2 wheel radii wide and the wheel drawn later fills one radius, leaving a dark
    // gap of 0.2 around the tyre. The clip cuts off the part below the body.
    canvas.drawCircle(X(wx), Y(s.wheelY), 1.2 * r, fillPaint(0xff15171a));
    if (s.cladding) canvas.drawCircle(X(wx), Y(s.wheelY), 1.36 * r, strokeWith(0xff2a2c30, { width: 0.3 * r }));
  }
  canvas.drawLine(X(0), Y(b + 0.06), X(1), Y(b + 0.09), strokeWith(withOpacity(WHITE, 0.22), { width: 0.02 * H }));
  // Fades from a fifth white to nothing over exactly the band's height, so its lower edge does not
  // show.
  canvas.drawRect(X(0), Y(b + 0.1), W, 0.16 * H, shaderPaint(linearGradient(0, Y(b + 0.1), 0, Y(b + 0.26), [withOpacity(WHITE, 0.2), withOpacity(WHITE, 0)])));
  canvas.drawRect(X(0), Y(s.wheelY - 0.12), W, 0.14 * H, shaderPaint(linearGradient(0, Y(s.wheelY - 0.12), 0, Y(s.wheelY + 0.02), [withOpacity(OPAQUE_BLACK, 0), withOpacity(OPAQUE_BLACK, 0.22)])));
  canvas.drawPath(polygon([P(0.56, 0), P(0.66, 0), P(0.5, 1), P(0.42, 1)]), fillPaint(withOpacity(WHITE, 0.07)));
  if (s.trimLineY !== undefined) {
    const y = Y(s.trimLineY);
    canvas.drawLine(X(0), y, X(1), y, s.luxTrim ? strokeWith(0xffd5d9de, { width: 0.018 * H }) : strokeWith(withOpacity(deep, 0.85), { width: 0.03 * H }));
  }
  canvas.restore();
  // 7. the window
  const glass = roundedPolygonPath(s.windowOutline, P, H);
  // The stroke straddles the outline and the glass is filled over its inner half, so about 0.0175
  // of the height stays visible as a frame. Drawn after the glass, it would look twice as thick.
  if (s.chromeParts || s.luxTrim) canvas.drawPath(glass, strokeWith(0xffe3e6ea, { width: 0.035 * H }));
  const xs = s.windowOutline.map((p) => X(p[0]));
  const ys = s.windowOutline.map((p) => Y(p[1]));
  const gl = Math.min(...xs);
  const gt = Math.min(...ys);
  // This is a width, whereas gb on the next line is the bottom coordinate and not a height; the
  // reflection's corners below depend on that difference.
  const gw = Math.max(...xs) - gl;
  const gb = Math.max(...ys);
  canvas.drawPath(glass, shaderPaint(linearGradient(gl, gt, gl + gw, gb, [0xffb9ddf0, 0xff5c7f96, 0xff34495a], [0, 0.5, 1])));
  canvas.save();
  canvas.clipPath(glass);
  canvas.drawPath(polygon([[gl + 0.35 * gw, gt], [gl + 0.5 * gw, gt], [gl + 0.3 * gw, gb], [gl + 0.15 * gw, gb]]), fillPaint(withOpacity(WHITE, 0.25)));
  canvas.restore();
  // 8. pillars
  const y1 = s.windowOutline[1][1];
  // Drawn over the glass, so the pillars divide it. Each runs slightly past the window at top and
  // bottom so that no glass shows at its ends.
  for (const x of s.pillarXs) {
    canvas.drawLine(X(x), Y(y1 - 0.02), X(x), Y(b + 0.01), strokeWith(s.luxTrim ? 0xff16181b : blend(C, OPAQUE_BLACK, 0.15), { width: 0.022 * W }));
  }
  // 9. the vent window's bar
  if (s.ventWindow) canvas.drawLine(X(e[0] - 0.065), Y(e[1]), X(e[0] - 0.045), Y(s.windowOutline[2][1] + 0.1), strokeWith(0xffe3e6ea, { width: 0.025 * H }));
  // 10. door seams
  const seam = strokeWith(withOpacity(deep, 0.7), { width: Math.max(0.8, 0.012 * H) });
  const seams = doorSeams(s);
  // The stroke is held to at least 0.8 so that seams survive in small pictures: a 62-wide one has
  // a box about 25.7 high, where 0.012 of the height would be only 0.31.
  for (const x of seams) canvas.drawLine(X(x), Y(b + 0.01), X(x), Y(rocker), seam);
  const s0 = seams[0];
  const s2 = e[0] + 0.015;
  canvas.drawLine(X(s0), Y(rocker), X(s2), Y(rocker), seam);
  // 11. door handles
  const chromeish = s.chromeParts || s.luxTrim;
  // One handle per door, 0.07 of the width behind that door's front seam. For the sedan they sit
  // at 0.395 and 0.667.
  for (const x of [s.pillarXs[s.pillarXs.length - 1] - 0.07, s2 - 0.07]) {
    canvas.drawPath(path().roundRect(X(x) - 0.02 * W, Y(b + 0.105) - 0.014 * H, 0.04 * W, 0.028 * H, 0.014 * H), fillPaint(chromeish ? 0xffdde1e5 : deep));
  }
  // 12. the mirror: chrome only on the old chrome-trimmed cars
  canvas.drawPath(path().roundRect(X(e[0] - 0.02) - 0.0175 * W, Y(e[1] - 0.015) - 0.035 * H, 0.035 * W, 0.07 * H, 0.02 * H), fillPaint(s.chromeParts ? 0xffdde1e5 : deep));
  // 13. roof rails
  if (s.roofRails) {
    const rail = strokeWith(0xff1e2023, { width: 0.03 * H, cap: "round" });
    // These positions are fixed and not taken from the outline. They suit the suv, the one entry
    // with rails, whose roof lies between 0.12 and 0.135; another shape would need its roof at
    // about that height.
    canvas.drawLine(X(0.1), Y(0.095), X(0.56), Y(0.085), rail);
    for (const x of [0.13, 0.53]) canvas.drawLine(X(x), Y(0.095), X(x), Y(0.125), rail);
    canvas.drawPath(polygon([P(0.03, 0.14), P(0.11, 0.125), P(0.035, 0.2)]), fillPaint(0xff1e2023));
  }
  // 14. lamps
  const F = s.bodyOutline[s.bodyOutline.length - 2];
  const Rr = s.bodyOutline[1];
  const hy = F[1] + 0.065;
  // Larger y is lower, so the maximum keeps the lamp from climbing with a high rear corner. The
  // suv's corner at 0.25 is replaced by 0.42 and gives 0.48, while the sedan's 0.5 gives 0.56.
  const ty = Math.max(Rr[1], 0.42) + 0.06;
  const head = shaderPaint(linearGradient(X(F[0] - 0.04), 0, X(F[0] + 0.04), 0, [WHITE, 0xffffe9a6]));
  const tail = fillPaint(0xffc62828);
  // Turns two opposite corners in fractions into the x, y, width and height that drawRect and
  // drawOval take.
  const box4 = (x0: number, y0: number, x2: number, y2: number) => [X(x0), Y(y0), X(x2) - X(x0), Y(y2) - Y(y0)] as const;
  // Headlamps extend backward from the front corner and tail lamps forward from the rear one, so
  // both stay flush with the ends of the body whatever the outline.
  switch (s.lampStyle) {
    case "square":
      canvas.drawRect(...box4(F[0] - 0.035, hy - 0.045, F[0], hy + 0.055), head);
      canvas.drawRect(...box4(Rr[0], ty - 0.03, Rr[0] + 0.022, ty + 0.08), tail);
      break;
    case "round":
      canvas.drawOval(...box4(F[0] - 0.05, hy - 0.045, F[0], hy + 0.055), head);
      canvas.drawOval(...box4(Rr[0], ty - 0.04, Rr[0] + 0.03, ty + 0.07), tail);
      break;
    case "wedge":
      canvas.drawPath(polygon([P(F[0] - 0.075, hy - 0.03), P(F[0], hy - 0.045), P(F[0], hy + 0.05), P(F[0] - 0.06, hy + 0.035)]), head);
      canvas.drawRect(...box4(Rr[0], ty - 0.03, Rr[0] + 0.045, ty + 0.06), tail);
      break;
    case "slim":
      canvas.drawPath(polygon([P(F[0] - 0.09, hy - 0.035), P(F[0] - 0.005, hy - 0.03), P(F[0], hy + 0.02)]), head);
      canvas.drawPath(polygon([P(Rr[0], ty - 0.03), P(Rr[0] + 0.08, ty - 0.035), P(Rr[0], ty + 0.03)]), tail);
      break;
  }
  // 15. chrome bumpers
  if (s.chromeParts) {
    const chrome = shaderPaint(linearGradient(0, Y(0.68), 0, Y(0.74), [WHITE, 0xff9da3aa]));
    canvas.drawPath(path().roundRect(X(0.905), Y(0.68), X(1.005) - X(0.905), 0.06 * H, 0.02 * H), chrome);
    canvas.drawPath(path().roundRect(X(-0.005), Y(0.68), X(0.1) - X(-0.005), 0.06 * H, 0.02 * H), chrome);
  }
  // 16. wheels
  for (const wx of [s.rearWheelX, s.frontWheelX]) {
    // Wheels go on last, over the arches, the sill shading and the bumpers, and outside the body
    // clip, because they reach below the body.
    const c = P(wx, s.wheelY);
    canvas.drawCircle(c[0], c[1], r, fillPaint(0xff1b1c1e));
    canvas.drawCircle(c[0], c[1], 0.93 * r, strokeWith(0xff2c2d30, { width: 0.08 * r }));
    drawWheelRim(canvas, c[0], c[1], s.rimStyle, r);
  }
}

/** The car picture's painting: the vehicle in the top nine tenths, the last tenth left to its shadow. */
export function paintCarPicture(canvas: SceneCanvas, w: number, h: number, vehicle: Pick<Vehicle, "id" | "colour" | "motorbike">): void {
  // The suv's shadow reaches deepest, to about 1.027 of the vehicle's box, which is 0.924 of the
  // picture's height and so still inside it.
  drawVehicleSide(canvas, { left: 0, top: 0, right: w, bottom: 0.9 * h }, vehicle);
}

/** A car picture is 0.46 of its width high. */
export function carPictureHeight(width: number): number {
  // With the tenth kept for the shadow, a car's box is 0.414 of the width high, close to the 2.4
  // to 1 proportion the outlines are tested in. A motorbike then takes at most 0.787 of the width.
  return 0.46 * width;
}
