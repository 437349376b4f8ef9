// A car seen from its left side, rear at the left, as flat vector art with gradients: one table
// of outlines and trims keyed by the car's id, all sized from the box it is drawn into, so the
// same shapes serve a 62-wide picture in a list and the car parked outside the home's window.
// Motorbikes have no row: they are drawn whole by the motorbike painter.

import { blend, OPAQUE_BLACK, WHITE, withOpacity } from "../../../ui/argb";
import { linearGradient, path, polygon, radialGradient, strokePaint, type Argb, type SceneCanvas } from "../../sceneCanvas";
import type { CanvasPoint } from "../../shop/projection";
import {
  boxHeight, boxWidth, drawMotorbike, normalisedPoint, normalisedPolygonPath, roundedPolygonPath, shapePoint as sp, type ShapePoint, type VehicleBox,
} from "./vehicleOutline";

/**
 * hubcap and steel have their own cases in drawWheelRim. The other three share its default branch,
 * so a new style added here without a case would come out as five light spokes.
 */
export type RimStyle = "hubcap" | "steel" | "alloy5" | "alloy10" | "sport";
/**
 * The switch in drawLamps has no default, so a style added here without a case there would draw a
 * car with no lamps.
 */
export type LampStyle = "square" | "round" | "wedge" | "slim";

/**
 * Positions are fractions of the drawing box, x growing towards the nose and y downwards. Corner
 * radii and wheelRadius are fractions of the height alone, so wheels stay round when the box
 * changes its proportions.
 */
export interface VehicleShape {
  /** from the rear bottom round to the front bottom; [1] is the boot corner, [n − 2] the nose */
  readonly bodyOutline: readonly ShapePoint[];
  /** the side-window band: rear bottom, rear top, front top, front bottom */
  readonly windowOutline: readonly ShapePoint[];
  /**
   * Ordered from rear to front, with at least one entry: the last one places a door seam and a
   * handle, and on a clad body the first places the rear seam. An empty list would turn those
   * positions into NaN.
   */
  readonly pillarXs: readonly number[];
  readonly rearWheelX: number;
  readonly frontWheelX: number;
  /**
   * Shared by both wheels. The sill shading, the lower end of the door seams and the ground shadow
   * are measured from it too, so moving it moves them all.
   */
  readonly wheelY: number;
  readonly wheelRadius: number;
  readonly rimStyle: RimStyle;
  readonly lampStyle: LampStyle;
  /** chrome window frame, door handles, mirror and bumpers */
  readonly chromeParts: boolean;
  readonly plasticBumpers: boolean;
  /** dark lower band and wheel-arch rings */
  readonly cladding: boolean;
  /**
   * A fraction of the box height, or undefined for a car without the strip.
   */
  readonly trimLineY: number | undefined;
  /**
   * Rails, feet and the small rear spoiler are drawn at fixed fractions, not taken from the
   * outline. They suit a roof at about 0.12 to 0.135 of the height, as in the suv row.
   */
  readonly roofRails: boolean;
  readonly ventWindow: boolean;
  /**
   * Gives a bright trim strip, black pillars, and a chrome window frame and handles. The mirror
   * stays dark unless chromeParts is set as well.
   */
  readonly luxTrim: boolean;
}

type Flag = "chromeParts" | "plasticBumpers" | "cladding" | "roofRails" | "ventWindow" | "luxTrim";

/**
 * Builds a row from positional arguments, turning the flag list into booleans; a flag left out is
 * false. The first four arguments are all plain numbers, so two swapped by mistake still compile.
 */
function shape(
  rearWheelX: number, frontWheelX: number, wheelY: number, wheelRadius: number, rimStyle: RimStyle, lampStyle: LampStyle,
  pillarXs: number[], trimLineY: number | undefined, flags: Flag[], bodyOutline: ShapePoint[], windowOutline: ShapePoint[],
): VehicleShape {
  const has = (f: Flag) => flags.includes(f);
  return {
    bodyOutline, windowOutline, pillarXs, rearWheelX, frontWheelX, wheelY, wheelRadius, rimStyle, lampStyle,
    chromeParts: has("chromeParts"), plasticBumpers: has("plasticBumpers"), cladding: has("cladding"), trimLineY,
    roofRails: has("roofRails"), ventWindow: has("ventWindow"), luxTrim: has("luxTrim"),
  };
}

/**
 * Outlines run clockwise on screen from the rear bottom. Their length may differ (the suv has
 * seven body points, the others eight), which is why the nose is found by counting back from the
 * end. The sedan row must stay, as it is the fallback for unknown ids.
 */
export const vehicleShapes: ReadonlyMap<string, VehicleShape> = new Map([
  ["junk", shape(0.205, 0.79, 0.8, 0.135, "hubcap", "square", [0.462], 0.6, ["chromeParts", "ventWindow"],
    [sp(0.015, 0.8, 0.02), sp(0.012, 0.5, 0.02), sp(0.225, 0.465, 0.02), sp(0.292, 0.205, 0.03), sp(0.618, 0.195, 0.03), sp(0.712, 0.455, 0.02), sp(0.985, 0.485, 0.02), sp(0.99, 0.8, 0.02)],
    [sp(0.238, 0.455, 0.01), sp(0.302, 0.228, 0.02), sp(0.606, 0.222, 0.02), sp(0.698, 0.455, 0.01)])],
  ["pride", shape(0.235, 0.775, 0.8, 0.14, "steel", "square", [0.47], undefined, ["plasticBumpers"],
    [sp(0.07, 0.8, 0.03), sp(0.066, 0.52, 0.03), sp(0.245, 0.475, 0.03), sp(0.335, 0.17, 0.05), sp(0.598, 0.162, 0.05), sp(0.728, 0.47, 0.03), sp(0.945, 0.515, 0.04), sp(0.95, 0.8, 0.03)],
    [sp(0.262, 0.462, 0.015), sp(0.345, 0.195, 0.03), sp(0.588, 0.19, 0.03), sp(0.712, 0.462, 0.015)])],
  ["sedan", shape(0.205, 0.79, 0.8, 0.145, "alloy5", "round", [0.465], 0.62, [],
    [sp(0.02, 0.8, 0.04), sp(0.02, 0.5, 0.06), sp(0.22, 0.44, 0.07), sp(0.33, 0.175, 0.14), sp(0.585, 0.155, 0.12), sp(0.742, 0.45, 0.06), sp(0.98, 0.52, 0.09), sp(0.985, 0.8, 0.04)],
    [sp(0.24, 0.435, 0.02), sp(0.342, 0.2, 0.06), sp(0.575, 0.182, 0.05), sp(0.722, 0.44, 0.015)])],
  ["pars", shape(0.2, 0.795, 0.8, 0.145, "alloy10", "wedge", [0.47], 0.615, [],
    [sp(0.015, 0.8, 0.03), sp(0.015, 0.455, 0.03), sp(0.232, 0.42, 0.04), sp(0.335, 0.18, 0.06), sp(0.603, 0.172, 0.06), sp(0.742, 0.458, 0.04), sp(0.988, 0.545, 0.04), sp(0.99, 0.8, 0.03)],
    [sp(0.25, 0.418, 0.015), sp(0.344, 0.203, 0.03), sp(0.594, 0.198, 0.03), sp(0.724, 0.45, 0.015)])],
  ["dena", shape(0.2, 0.795, 0.8, 0.145, "sport", "slim", [0.468], undefined, [],
    [sp(0.02, 0.8, 0.04), sp(0.02, 0.47, 0.06), sp(0.205, 0.42, 0.07), sp(0.365, 0.16, 0.14), sp(0.565, 0.148, 0.11), sp(0.772, 0.45, 0.05), sp(0.985, 0.53, 0.09), sp(0.99, 0.8, 0.04)],
    [sp(0.228, 0.418, 0.02), sp(0.372, 0.19, 0.07), sp(0.556, 0.176, 0.05), sp(0.75, 0.435, 0.015)])],
  ["suv", shape(0.2, 0.79, 0.79, 0.175, "alloy5", "slim", [0.225, 0.44], undefined, ["cladding", "roofRails"],
    [sp(0.03, 0.76, 0.04), sp(0.025, 0.25, 0.05), sp(0.06, 0.135, 0.06), sp(0.6, 0.12, 0.08), sp(0.765, 0.4, 0.05), sp(0.982, 0.47, 0.09), sp(0.987, 0.76, 0.04)],
    [sp(0.062, 0.395, 0.015), sp(0.078, 0.165, 0.03), sp(0.592, 0.152, 0.04), sp(0.742, 0.395, 0.015)])],
  ["lux", shape(0.19, 0.8, 0.8, 0.14, "alloy10", "slim", [0.47], 0.7, ["luxTrim"],
    [sp(0.008, 0.8, 0.04), sp(0.008, 0.48, 0.06), sp(0.2, 0.43, 0.08), sp(0.352, 0.2, 0.14), sp(0.585, 0.185, 0.12), sp(0.748, 0.44, 0.05), sp(0.99, 0.525, 0.09), sp(0.995, 0.8, 0.04)],
    [sp(0.222, 0.426, 0.02), sp(0.36, 0.225, 0.07), sp(0.575, 0.21, 0.05), sp(0.728, 0.43, 0.015)])],
]);

/** The shape of a car: its own row, or the plain saloon for an id the table lacks. */
export function vehicleShapeOf(id: string): VehicleShape {
  return vehicleShapes.get(id) ?? vehicleShapes.get("sedan")!;
}

export interface SideViewVehicle {
  readonly id: string;
  /**
   * May arrive as a signed 32-bit number; drawVehicleSide makes it unsigned before blending.
   */
  readonly colour: Argb;
  /**
   * When true, the id is not used to choose a shape.
   */
  readonly motorbike: boolean;
}

const CHROME = 0xffe3e6ea;
const HANDLE_CHROME = 0xffdde1e5;
const DARK = 0xff2e3034;

/** The bounds of mapped points: left, top, width, height. */
function boundsOf(points: readonly CanvasPoint[]): { l: number; t: number; w: number; h: number } {
  // Needs at least one point: Math.min and Math.max of nothing give infinities.
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const l = Math.min(...xs);
  const t = Math.min(...ys);
  return { l, t, w: Math.max(...xs) - l, h: Math.max(...ys) - t };
}

/**
 * The x of the upright door seams: behind the front door (the first pillar on a clad body, else
 * the window's rear edge), at the last pillar and before the mirror, in that order. Two that
 * coincide (within rounding) make one seam.
 */
export function doorSeamXs(s: VehicleShape): number[] {
  // For the sedan this is 0.24 + 0.01 = 0.25, from the window; for the suv it is 0.225 + 0.01 =
  // 0.235, from the first pillar.
  const s0 = (s.cladding ? s.pillarXs[0] : s.windowOutline[0].x) + 0.01;
  const lastPillar = s.pillarXs[s.pillarXs.length - 1];
  const s2 = s.windowOutline[s.windowOutline.length - 1].x + 0.015;
  const out: number[] = [];
  // Nothing is sorted, so the rear-first order rests on the row's own numbers. The tolerance is
  // needed because a sum such as 0.455 + 0.01 need not equal 0.465 exactly in floating point.
  for (const x of [s0, lastPillar, s2]) if (!out.some((y) => Math.abs(y - x) < 1e-9)) out.push(x);
  return out;
}

/** The rim of one wheel of tyre radius r. */
export function drawWheelRim(canvas: SceneCanvas, centre: CanvasPoint, rimStyle: RimStyle, r: number): void {
  const { x, y } = centre;
  // The gradient spans 0.66 of the tyre radius. The hubcap shows nearly its whole range, while the
  // alloy centre cap, at 0.15, shows just the brightest inner part.
  const hub = radialGradient(x, y, 0.66 * r, [0xfff4f6f8, 0xff9ea5ad]);
  switch (rimStyle) {
    case "hubcap":
      canvas.drawCircle(x, y, 0.64 * r, { shader: hub });
      canvas.drawCircle(x, y, 0.42 * r, strokePaint(0xff8d949b, 0.05 * r));
      canvas.drawCircle(x, y, 0.14 * r, { color: 0xffb9bfc5 });
      return;
    case "steel":
      canvas.drawCircle(x, y, 0.6 * r, { color: 0xff7b8187 });
      canvas.drawCircle(x, y, 0.38 * r, { color: 0xffaeb4ba });
      for (let k = 0; k < 4; k++) {
        // Four dots a quarter turn apart, starting 0.4 radians round. At 0.48r with a radius of
        // 0.06r they span 0.42r to 0.54r, which fits between the inner disc's edge at 0.38r and
        // the rim's at 0.6r.
        const a = 0.4 + (k * Math.PI) / 2;
        canvas.drawCircle(x + 0.48 * r * Math.cos(a), y + 0.48 * r * Math.sin(a), 0.06 * r, { color: DARK });
      }
      return;
    default: {
      const n = rimStyle === "alloy10" ? 10 : 5;
      const spoke = rimStyle === "sport" ? 0xff3c4046 : 0xffd3d8dd;
      const ring = rimStyle === "sport" ? 0xff3c4046 : 0xffc3c9cf;
      // Ten spokes of 0.09r and five of 0.17r add up to nearly the same width, 0.9r against 0.85r,
      // so the ten-spoke rim does not fill up.
      const width = rimStyle === "alloy10" ? 0.09 * r : 0.17 * r;
      canvas.drawCircle(x, y, 0.66 * r, { color: DARK });
      for (let k = 0; k < n; k++) {
        // Taking off a quarter turn points the first spoke straight up, since y grows downwards.
        const a = (2 * Math.PI * k) / n - Math.PI / 2;
        canvas.drawLine(x, y, x + 0.6 * r * Math.cos(a), y + 0.6 * r * Math.sin(a), strokePaint(spoke, width, "round"));
      }
      // The ring goes over the outer ends of the spokes and the cap over the place where they
      // cross, so both must follow the loop.
      canvas.drawCircle(x, y, 0.63 * r, strokePaint(ring, 0.07 * r));
      canvas.drawCircle(x, y, 0.15 * r, { shader: hub });
    }
  }
}

/**
 * The whole vehicle inside the box; only the ground shadow reaches a little below it and a
 * hundredth of its width past each side.
 */
export function drawVehicleSide(canvas: SceneCanvas, box: VehicleBox, vehicle: SideViewVehicle): void {
  // Must come before the shape lookup, which would otherwise give a motorbike the sedan's outline.
  if (vehicle.motorbike) {
    drawMotorbike(canvas, box, vehicle);
    return;
  }
  const s = vehicleShapeOf(vehicle.id);
  const W = boxWidth(box);
  const H = boxHeight(box);
  const P = (u: number, v: number) => normalisedPoint(box, u, v);
  const map = (u: number, v: number) => P(u, v);
  const C = vehicle.colour >>> 0;
  const light = blend(C, WHITE, 0.32);
  const shade = blend(C, OPAQUE_BLACK, 0.38);
  const deep = blend(C, OPAQUE_BLACK, 0.6);
  // The one pixel radius behind tyres, arches and rims, taken from the height and not the width.
  const r = s.wheelRadius * H;
  const win = s.windowOutline;
  // The window's lower rear corner serves as the belt line: highlight, sheen, pillars, seams and
  // handles are placed from it.
  const b = win[0].y;
  const e = win[win.length - 1];
  const rocker = s.wheelY - 0.07;
  const midX = (box.left + box.right) / 2;
  // Expects the upper left corner first; the other way round gives a negative width or height.
  const rectAt = (u0: number, v0: number, u1: number, v1: number) => {
    const a = P(u0, v0);
    const z = P(u1, v1);
    return { x: a.x, y: a.y, w: z.x - a.x, h: z.y - a.y };
  };
  const fillRect = (u0: number, v0: number, u1: number, v1: number, paint: Parameters<SceneCanvas["drawRect"]>[4]) => {
    const q = rectAt(u0, v0, u1, v1);
    canvas.drawRect(q.x, q.y, q.w, q.h, paint);
  };
  const line = (u0: number, v0: number, u1: number, v1: number, colour: Argb, width: number, cap?: "round") => {
    const a = P(u0, v0);
    const z = P(u1, v1);
    canvas.drawLine(a.x, a.y, z.x, z.y, strokePaint(colour, width, cap));
  };

  // Ground shadow: a wide soft one and a darker core under the wheels.
  const shadowAt = (k: number) => box.top + (s.wheelY + k * s.wheelRadius) * H;
  // The shadow comes first so that the car covers most of it. For the sedan its centre is at 0.8 +
  // 0.98 × 0.145 = 0.942 of the height, and half its thickness takes it down to 1.007.
  canvas.drawOval(midX - 0.51 * W, shadowAt(0.98) - 0.065 * H, 1.02 * W, 0.13 * H, { color: withOpacity(OPAQUE_BLACK, 0.12) });
  canvas.drawOval(midX - 0.46 * W, shadowAt(0.95) - 0.0375 * H, 0.92 * W, 0.075 * H, { color: withOpacity(OPAQUE_BLACK, 0.3) });

  const body = roundedPolygonPath(s.bodyOutline, map, H);
  // The stops run over the box, not the body. The paint is the car's plain colour from 0.35 to
  // 0.7, and a body ending at 0.8 gets a third of the way to the dark shade.
  canvas.drawPath(body, { shader: linearGradient(0, box.top, 0, box.bottom, [light, C, C, shade], [0, 0.35, 0.7, 1]) });

  canvas.save();
  // Everything up to the matching restore is cut to the body outline, so bands and lines can run
  // from edge to edge of the box. Wheels, lamps and mirror come after the restore, as the clip
  // would cut off what sticks out.
  canvas.clipPath(body);
  if (s.cladding) {
    const a = P(0, 0.66);
    canvas.drawRect(a.x, a.y, box.right - a.x, box.bottom - a.y, { color: 0xff2a2c30 });
  }
  if (s.plasticBumpers) {
    // These blocks reach the box edges and the clip trims them: the pride's body starts near
    // 0.066, so its rear bumper shows from there to 0.11.
    fillRect(0.9, 0.6, 1, 0.76, { color: 0xff2b2d31 });
    fillRect(0, 0.58, 0.11, 0.74, { color: 0xff2b2d31 });
  }
  // The arches are dark discs a fifth larger than the tyre, which leaves a gap around it. They
  // follow the cladding and bumper fills, which would otherwise paint over them.
  for (const wx of [s.rearWheelX, s.frontWheelX]) {
    const c = P(wx, s.wheelY);
    canvas.drawCircle(c.x, c.y, 1.2 * r, { color: 0xff15171a });
    // A stroke centred on 1.36r and 0.3r wide covers 1.21r to 1.51r, so it begins just outside the
    // arch.
    if (s.cladding) canvas.drawCircle(c.x, c.y, 1.36 * r, strokePaint(0xff2a2c30, 0.3 * r));
  }
  line(0, b + 0.06, 1, b + 0.09, withOpacity(WHITE, 0.22), 0.02 * H);
  const sheen = rectAt(0, b + 0.1, 1, b + 0.26);
  canvas.drawRect(sheen.x, sheen.y, sheen.w, sheen.h, {
    shader: linearGradient(0, sheen.y, 0, sheen.y + sheen.h, [withOpacity(WHITE, 0.2), withOpacity(WHITE, 0)]),
  });
  // Darkens the lowest part of the doors. For the sedan it runs from 0.68 to 0.82, and the clip
  // ends it at the body's lower edge.
  const sill = rectAt(0, s.wheelY - 0.12, 1, s.wheelY + 0.02);
  canvas.drawRect(sill.x, sill.y, sill.w, sill.h, {
    shader: linearGradient(0, sill.y, 0, sill.y + sill.h, [withOpacity(OPAQUE_BLACK, 0), withOpacity(OPAQUE_BLACK, 0.22)]),
  });
  canvas.drawPath(normalisedPolygonPath(box, [[0.56, 0], [0.66, 0], [0.5, 1], [0.42, 1]]), { color: withOpacity(WHITE, 0.07) });
  if (s.trimLineY !== undefined) {
    const y = box.top + s.trimLineY * H;
    // The strip crosses the arches as well; the tyres, painted last, hide the part behind them.
    const paint = s.luxTrim ? strokePaint(0xffd5d9de, 0.018 * H) : strokePaint(withOpacity(deep, 0.85), 0.03 * H);
    canvas.drawLine(box.left, y, box.right, y, paint);
  }
  canvas.restore();

  // The side windows, their chrome frame first so the glass covers its inner half.
  const glass = roundedPolygonPath(win, map, H);
  // Half of the stroke's width stays visible outside the glass, 1.75 units for a box 100 high.
  if (s.chromeParts || s.luxTrim) canvas.drawPath(glass, strokePaint(CHROME, 0.035 * H));
  const g = boundsOf(win.map((p) => P(p.x, p.y)));
  canvas.drawPath(glass, { shader: linearGradient(g.l, g.t, g.l + g.w, g.t + g.h, [0xffb9ddf0, 0xff5c7f96, 0xff34495a]) });
  canvas.save();
  canvas.clipPath(glass);
  const bot = g.t + g.h;
  // A leaning reflection, 0.15 of the window's width across, cut to the glass by the clip.
  canvas.drawPath(polygon([[g.l + 0.35 * g.w, g.t], [g.l + 0.5 * g.w, g.t], [g.l + 0.3 * g.w, bot], [g.l + 0.15 * g.w, bot]]), {
    color: withOpacity(WHITE, 0.25),
  });
  canvas.restore();

  const y1 = win[1].y;
  // Each bar runs slightly past the glass above and below, so no glass shows at its ends. This
  // needs the window clip to be lifted first.
  for (const x of s.pillarXs) line(x, y1 - 0.02, x, b + 0.01, s.luxTrim ? 0xff16181b : blend(C, OPAQUE_BLACK, 0.15), 0.022 * W);
  // For the junk row the bar rises from (0.633, 0.455) to (0.653, 0.322), where it meets the
  // slanting front edge and closes off a small front pane.
  if (s.ventWindow) line(e.x - 0.065, e.y, e.x - 0.045, win[2].y + 0.1, CHROME, 0.025 * H);

  // Door seams: each distinct x once, in the order s0, last pillar, s2; then the sill seam.
  const seam = withOpacity(deep, 0.7);
  // The floor takes over below a height of about 67, so seams stay visible in small pictures.
  const seamWidth = Math.max(0.8, 0.012 * H);
  const seams = doorSeamXs(s);
  for (const x of seams) line(x, b + 0.01, x, rocker, seam, seamWidth);
  // These two repeat the formulas in doorSeamXs, because its list can hold fewer than three
  // entries. Change both places together, or the sill seam no longer ends at the upright ones.
  const s0 = (s.cladding ? s.pillarXs[0] : win[0].x) + 0.01;
  const s2 = e.x + 0.015;
  line(s0, rocker, s2, rocker, seam, seamWidth);

  const handle = s.chromeParts || s.luxTrim ? HANDLE_CHROME : deep;
  // One handle per door, 0.07 behind the seam at that door's front edge: 0.395 and 0.667 for the
  // sedan.
  for (const x of [s.pillarXs[s.pillarXs.length - 1] - 0.07, s2 - 0.07]) {
    const c = P(x, b + 0.105);
    // The corner radius is half the handle's height, which makes its ends round.
    canvas.drawPath(path().roundRect(c.x - 0.02 * W, c.y - 0.014 * H, 0.04 * W, 0.028 * H, 0.014 * H), { color: handle });
  }
  const m = P(e.x - 0.02, e.y - 0.015);
  canvas.drawPath(path().roundRect(m.x - 0.0175 * W, m.y - 0.035 * H, 0.035 * W, 0.07 * H, 0.02 * H), { color: s.chromeParts ? HANDLE_CHROME : deep });

  if (s.roofRails) {
    const rail = 0xff1e2023;
    line(0.1, 0.095, 0.56, 0.085, rail, 0.03 * H, "round");
    for (const x of [0.13, 0.53]) line(x, 0.095, x, 0.125, rail, 0.03 * H, "round");
    canvas.drawPath(normalisedPolygonPath(box, [[0.03, 0.14], [0.11, 0.125], [0.035, 0.2]]), { color: rail });
  }

  drawLamps(canvas, box, s);

  if (s.chromeParts) {
    // Gives both bumpers the same height and one shared gradient; its horizontal extent is not
    // used.
    const band = rectAt(0, 0.68, 1, 0.74);
    const chrome = { shader: linearGradient(0, band.y, 0, band.y + band.h, [WHITE, 0xff9da3aa]) };
    const front = rectAt(0.905, 0.68, 1.005, 0.74);
    const rear = rectAt(-0.005, 0.68, 0.1, 0.74);
    canvas.drawPath(path().roundRect(front.x, front.y, front.w, front.h, 0.02 * H), chrome);
    canvas.drawPath(path().roundRect(rear.x, rear.y, rear.w, rear.h, 0.02 * H), chrome);
  }

  // Wheels come last so that the tyres cover the arches, sill shading and trim that run behind
  // them.
  for (const wx of [s.rearWheelX, s.frontWheelX]) {
    const c = P(wx, s.wheelY);
    canvas.drawCircle(c.x, c.y, r, { color: 0xff1b1c1e });
    canvas.drawCircle(c.x, c.y, 0.93 * r, strokePaint(0xff2c2d30, 0.08 * r));
    drawWheelRim(canvas, c, s.rimStyle, r);
  }
}

/** The head lamp at the nose and the tail lamp at the boot, in the row's style. */
function drawLamps(canvas: SceneCanvas, box: VehicleBox, s: VehicleShape): void {
  const W = boxWidth(box);
  const P = (u: number, v: number) => normalisedPoint(box, u, v);
  // Counted from the end because the number of outline points varies between rows.
  const F = s.bodyOutline[s.bodyOutline.length - 2];
  const R = s.bodyOutline[1];
  const hy = F.y + 0.065;
  // The floor of 0.42 stops a high rear corner from lifting the lamp. The suv's corner at 0.25
  // gives 0.48, while the junk row's at 0.5 gives 0.56.
  const ty = Math.max(R.y, 0.42) + 0.06;
  const centre = P(F.x, hy);
  // The gradient is centred on the nose, and the lamps lie behind it, so they run from white to
  // about halfway to the yellow.
  const head = { shader: linearGradient(centre.x - 0.04 * W, 0, centre.x + 0.04 * W, 0, [WHITE, 0xffffe9a6]) };
  const tail = { color: 0xffc62828 };
  const poly = (pts: [number, number][]) => normalisedPolygonPath(box, pts);
  const box2 = (u0: number, v0: number, u1: number, v1: number) => {
    const a = P(u0, v0);
    const z = P(u1, v1);
    // The const tuple lets the four values be spread into drawRect and drawOval; a plain number
    // array would not type-check there.
    return [a.x, a.y, z.x - a.x, z.y - a.y] as const;
  };
  switch (s.lampStyle) {
    case "square":
      canvas.drawRect(...box2(F.x - 0.035, hy - 0.045, F.x, hy + 0.055), head);
      canvas.drawRect(...box2(R.x, ty - 0.03, R.x + 0.022, ty + 0.08), tail);
      return;
    case "round":
      // For the sedan, with its nose at (0.98, 0.52), this fills x 0.93 to 0.98 and y 0.54 to
      // 0.64.
      canvas.drawOval(...box2(F.x - 0.05, hy - 0.045, F.x, hy + 0.055), head);
      canvas.drawOval(...box2(R.x, ty - 0.04, R.x + 0.03, ty + 0.07), tail);
      return;
    case "wedge":
      canvas.drawPath(poly([[F.x - 0.075, hy - 0.03], [F.x, hy - 0.045], [F.x, hy + 0.05], [F.x - 0.06, hy + 0.035]]), head);
      canvas.drawRect(...box2(R.x, ty - 0.03, R.x + 0.045, ty + 0.06), tail);
      return;
    case "slim":
      canvas.drawPath(poly([[F.x - 0.09, hy - 0.035], [F.x - 0.005, hy - 0.03], [F.x, hy + 0.02]]), head);
      canvas.drawPath(poly([[R.x, ty - 0.03], [R.x + 0.08, ty - 0.035], [R.x, ty + 0.03]]), tail);
  }
}
