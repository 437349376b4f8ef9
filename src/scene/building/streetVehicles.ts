// The vehicles of the street in front of the shop, as small isometric boxes on the road: the
// passing cars (the yellow one is a taxi), the supplier's van of a replayed day, the owner's own
// car or scooter parked at the kerb, and the courier who rushes by on a motorbike. Where a
// vehicle is and which way it faces is decided by the street's assembly; these only draw.

import { OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, path, radialGradient, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawFitLabel } from "../shop/drawing";
import { polygonPath, projectIso, type IsoProjection } from "../shop/projection";
import { drawIsoBox, shadeColor, type BoxPainter } from "./isoBox";
import { drawOnWallPlane } from "./wallPlane";

/** What a vehicle reads of the scene: its drawing mode and how dark it is. */
export interface StreetVehicleScene extends BoxPainter {
  /** the scene's nightFactor, 0..1 */
  readonly night: number;
}

/** The road surface lies this far below the shop floor. */
export const ROAD_HEIGHT = -0.35;

/** By car number mod 6. */
export const PASSING_CAR_COLOURS: readonly Argb[] = [0xffb23a48, 0xfff2f2f2, 0xff2e86ab, 0xff3a3a3a, 0xffd9a441, 0xff6c8e4f];
const TAXI_COLOUR: Argb = 0xffd9a441;
export const DELIVERY_VAN_COLOUR: Argb = 0xffede8dc;
export const VAN_LABEL_TEXT = "پخش شرق";
const VAN_LABEL_COLOUR: Argb = 0xff2e6da4;

const DAY_GLASS: Argb = 0xff9cc3de;
const NIGHT_GLASS: Argb = 0xff51687e;
const BEAM: Argb = 0xffffe9a8;
const HEADLIGHT: Argb = 0xfffff6cc;
const TAIL_LIGHT: Argb = 0xffe23b32;
const INDICATOR: Argb = 0xfff2a93b;
const HEAD_GLOW: Argb = 0xfffff2b0;
const TAIL_GLOW: Argb = 0xffff4a3c;

/** Headlights, tail lights, night glass and the street lamps come on together once dusk is well under way. */
export function streetLightsOn(night: number): boolean {
  return night > 0.3;
}

/** A car of this body colour carries the roof sign. */
export function isTaxi(body: Argb): boolean {
  return body >>> 0 === TAXI_COLOUR;
}

export interface StreetVehicleOptions {
  readonly isVan?: boolean;
}

/** One car or the van on the road, centred at (cx, cy), nose to +x when the direction is positive. */
export function drawStreetVehicle(
  scene: StreetVehicleScene, canvas: SceneCanvas, projection: IsoProjection, body: Argb, cx: number, cy: number, direction: number,
  options: StreetVehicleOptions = {},
): void {
  const van = options.isVan ?? false;
  const { tileWidth: tw, tileHeight: th } = projection;
  const P = (x: number, y: number, h: number) => projectIso(projection, x, y, h);
  const road = ROAD_HEIGHT;
  const L = van ? 1.25 : 1;
  const xMin = cx - L;
  const xMax = cx + L;
  const yFar = cy - 0.36;
  const yNear = cy + 0.36;
  const forward = direction > 0;
  const lights = streetLightsOn(scene.night);
  const full = !scene.light;
  const glass = lights ? NIGHT_GLASS : DAY_GLASS;
  const sideFace = (x0: number, x1: number, h0: number, h1: number) =>
    polygonPath([P(x0, yNear, h0), P(x1, yNear, h0), P(x1, yNear, h1), P(x0, yNear, h1)]);
  const endFace = (y0: number, y1: number, h0: number, h1: number) =>
    polygonPath([P(xMax, y0, h0), P(xMax, y1, h0), P(xMax, y1, h1), P(xMax, y0, h1)]);
  const line = (a: { x: number; y: number }, b: { x: number; y: number }, color: Argb, width: number) =>
    canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: { width } });

  // 1. ground shadow
  const g = P(cx + 0.12, cy + 0.16, road);
  const outerW = tw * (2 * L + 0.35);
  const innerW = tw * (2 * L - 0.1);
  canvas.drawOval(g.x - outerW / 2, g.y - (th * 1.15) / 2, outerW, th * 1.15, { color: withOpacity(OPAQUE_BLACK, 0.12) });
  canvas.drawOval(g.x - innerW / 2, g.y - (th * 0.85) / 2, innerW, th * 0.85, { color: withOpacity(OPAQUE_BLACK, 0.2) });

  // 2. headlight beam on the road ahead
  const xN = forward ? xMax : xMin;
  if (lights && full) {
    const xF = forward ? xN + 2.6 : xN - 2.6;
    const from = P(xN, cy, road);
    const to = P(xF, cy, road);
    canvas.drawPath(polygonPath([P(xN, yFar + 0.08, road), P(xN, yNear - 0.08, road), P(xF, yNear + 0.35, road), P(xF, yFar - 0.35, road)]), {
      shader: linearGradient(from.x, from.y, to.x, to.y, [withOpacity(BEAM, 0.6), withOpacity(BEAM, 0)], [0, 1]),
      blend: "plus",
    });
  }

  // 3. wheels
  const k = van ? 0.42 : 0.36;
  const wheels = [P(xMin + k, yNear + 0.01, road + 0.15), P(xMax - k, yNear + 0.01, road + 0.15)];
  for (const w of wheels) {
    canvas.drawCircle(w.x, w.y, th * 0.23, { color: 0xff15171a });
    canvas.drawCircle(w.x, w.y, th * 0.13, { color: 0xffb7bdc4 });
    canvas.drawCircle(w.x, w.y, th * 0.05, { color: 0xff5a6068 });
  }

  // 4. body
  drawIsoBox(scene, canvas, projection, shadeColor(body, 1.08), shadeColor(body, 0.92), shadeColor(body, 0.74), xMin, yFar, xMax, yNear, road + 0.16, road + 0.54);

  // 5. wheel arches over the upper halves of the wheels
  const arch = { color: shadeColor(body, 0.6), stroke: { width: Math.max(1, th * 0.06) } };
  for (const w of wheels) canvas.drawPath(path().arc(w.x, w.y, th * 0.27, Math.PI, 2 * Math.PI), arch);

  // 6. sill and bumper
  canvas.drawPath(sideFace(xMin, xMax, road + 0.16, road + 0.22), { color: 0xff2a2d31 });
  canvas.drawPath(endFace(yFar, yNear, road + 0.16, road + 0.24), { color: 0xff1f2226 });

  // 7. waist line
  line(P(xMin + 0.04, yNear, road + 0.47), P(xMax - 0.04, yNear, road + 0.47), withOpacity(WHITE, 0.28), Math.max(0.7, th * 0.03));

  // 8. cargo box and cab, or the cabin
  if (van) {
    drawIsoBox(scene, canvas, projection, shadeColor(body, 1.06), shadeColor(body, 0.9), shadeColor(body, 0.75), xMin, yFar, xMax - 0.55, yNear, road + 0.54, road + 1.17);
    drawIsoBox(scene, canvas, projection, shadeColor(body, 1.06), glass, shadeColor(glass, 0.85), xMax - 0.55, yFar, xMax - 0.05, yNear, road + 0.54, road + 0.94);
    line(P(xMax - 0.55, yNear, road + 0.54), P(xMax - 0.55, yNear, road + 0.94), shadeColor(body, 0.8), Math.max(1, th * 0.05));
    drawOnWallPlane(canvas, projection, drawVanLabel, xMin + 0.15, xMax - 0.7, yNear, road + 0.64, road + 1.04);
  } else {
    const xA = forward ? xMin + 0.3 : xMin + 0.5;
    const xB = forward ? xMax - 0.5 : xMax - 0.3;
    const mid = (xA + xB) / 2;
    const yGlass = yNear - 0.05;
    drawIsoBox(scene, canvas, projection, shadeColor(body, 1.12), glass, shadeColor(glass, 0.82), xA, yFar + 0.05, xB, yGlass, road + 0.54, road + 0.88);
    const pillar = shadeColor(body, 0.85);
    const pillarWidth = Math.max(1, th * 0.055);
    for (const x of [xA, mid, xB]) line(P(x, yGlass, road + 0.54), P(x, yGlass, road + 0.88), pillar, pillarWidth);
    line(P(xA, yGlass, road + 0.88), P(xB, yGlass, road + 0.88), pillar, pillarWidth);
    if (full) {
      const glint = polygonPath([P(xA + 0.08, yGlass, road + 0.58), P(xA + 0.2, yGlass, road + 0.58), P(xA + 0.34, yGlass, road + 0.84), P(xA + 0.22, yGlass, road + 0.84)]);
      canvas.drawPath(glint, { color: withOpacity(WHITE, 0.3) });
      line(P(mid, yNear, road + 0.24), P(mid, yNear, road + 0.54), withOpacity(OPAQUE_BLACK, 0.3), Math.max(0.6, th * 0.025));
    }
    if (isTaxi(body)) {
      drawIsoBox(scene, canvas, projection, 0xfffff4c2, 0xfff2d36b, 0xffd9b84e, mid - 0.16, cy - 0.1, mid + 0.16, cy + 0.1, road + 0.88, road + 1.0);
    }
  }

  // 9. lamps on the end face: headlights at the nose, tail lights at the tail
  const endLamp = { color: forward ? HEADLIGHT : TAIL_LIGHT };
  canvas.drawPath(endFace(yFar + 0.06, yFar + 0.22, road + 0.36, road + 0.46), endLamp);
  canvas.drawPath(endFace(yNear - 0.22, yNear - 0.06, road + 0.36, road + 0.46), endLamp);

  // 10. grille or number plate
  if (forward) canvas.drawPath(endFace(cy - 0.2, cy + 0.2, road + 0.28, road + 0.35), { color: 0xff24272b });
  else canvas.drawPath(endFace(cy - 0.13, cy + 0.13, road + 0.27, road + 0.36), { color: 0xfff4f4f0 });

  // 11. tail lamp and indicator on the long side
  const tailX = forward ? xMin : xMax - 0.09;
  const noseX = forward ? xMax - 0.09 : xMin;
  canvas.drawPath(sideFace(tailX, tailX + 0.09, road + 0.36, road + 0.46), { color: TAIL_LIGHT });
  canvas.drawPath(sideFace(noseX, noseX + 0.09, road + 0.36, road + 0.44), { color: INDICATOR });

  // 12. night glows at the end face, in both drawing modes
  if (lights) {
    const glow = forward ? HEAD_GLOW : TAIL_GLOW;
    const r = th * 0.34;
    for (const y of [yFar + 0.14, yNear - 0.14]) {
      const c = P(xMax, y, road + 0.41);
      canvas.drawCircle(c.x, c.y, r, { shader: radialGradient(c.x, c.y, r, [withOpacity(glow, 0.8), withOpacity(glow, 0)], [0, 1]), blend: "plus" });
    }
  }
}

const MOTORBIKE_TYRE: Argb = 0xff16181c;
const MOTORBIKE_HUB: Argb = 0xff8a9098;

function motorbikeWheel(canvas: SceneCanvas, c: { x: number; y: number }, tyre: number, hub: number): void {
  canvas.drawCircle(c.x, c.y, tyre, { color: MOTORBIKE_TYRE });
  canvas.drawCircle(c.x, c.y, hub, { color: MOTORBIKE_HUB });
}

/** The owner's scooter parked at the kerb, facing +x. */
export function drawStreetScooter(scene: StreetVehicleScene, canvas: SceneCanvas, projection: IsoProjection, colour: Argb, cx: number, cy: number): void {
  const { tileWidth: tw, tileHeight: th } = projection;
  const P = (x: number, y: number, h: number) => projectIso(projection, x, y, h);
  const road = ROAD_HEIGHT;
  const s = P(cx, cy + 0.05, road);
  canvas.drawOval(s.x - (tw * 0.9) / 2, s.y - (th * 0.45) / 2, tw * 0.9, th * 0.45, { color: withOpacity(OPAQUE_BLACK, 0.22) });
  motorbikeWheel(canvas, P(cx - 0.35, cy + 0.08, road + 0.16), th * 0.18, th * 0.08);
  motorbikeWheel(canvas, P(cx + 0.35, cy + 0.08, road + 0.16), th * 0.18, th * 0.08);
  drawIsoBox(scene, canvas, projection, shadeColor(colour, 1.06), shadeColor(colour, 0.9), shadeColor(colour, 0.75), cx - 0.25, cy - 0.08, cx + 0.3, cy + 0.08, road + 0.18, road + 0.42);
  drawIsoBox(scene, canvas, projection, 0xff2a2b2f, 0xff1e1f22, 0xff151618, cx - 0.4, cy - 0.08, cx, cy + 0.08, road + 0.42, road + 0.5);
  const bar = { color: 0xff3a3f45, stroke: { width: Math.max(1.5, th * 0.06), cap: "round" as const } };
  const a = P(cx + 0.35, cy + 0.08, road + 0.16);
  const b = P(cx + 0.25, cy + 0.08, road + 0.72);
  canvas.drawLine(a.x, a.y, b.x, b.y, bar);
  const l = P(cx + 0.25, cy - 0.2, road + 0.72);
  const r = P(cx + 0.25, cy + 0.2, road + 0.72);
  canvas.drawLine(l.x, l.y, r.x, r.y, bar);
  const lamp = P(cx + 0.33, cy + 0.08, road + 0.55);
  canvas.drawCircle(lamp.x, lamp.y, th * 0.07, { color: streetLightsOn(scene.night) ? 0xfffff2b0 : 0xfff5e6a8 });
}

/** The supplier's name on the van's side panel. */
export function drawVanLabel(canvas: SceneCanvas, width: number, height: number): void {
  drawFitLabel(canvas, VAN_LABEL_TEXT, VAN_LABEL_COLOUR, { x: 0, y: 0, w: width, h: height });
}

export function drawPassingCar(scene: StreetVehicleScene, canvas: SceneCanvas, projection: IsoProjection, carNumber: number, x: number, y: number, direction: number): void {
  drawStreetVehicle(scene, canvas, projection, PASSING_CAR_COLOURS[carNumber % 6], x, y, direction);
}

/** The van always drives in the +x lane, facing +x. */
export function drawDeliveryVan(scene: StreetVehicleScene, canvas: SceneCanvas, projection: IsoProjection, x: number, depth: number): void {
  drawStreetVehicle(scene, canvas, projection, DELIVERY_VAN_COLOUR, x, depth + 1.98, 1, { isVan: true });
}

export function drawOwnerVehicle(
  scene: StreetVehicleScene, canvas: SceneCanvas, projection: IsoProjection, colour: Argb, motorbike: boolean, x: number, y: number,
): void {
  if (motorbike) drawStreetScooter(scene, canvas, projection, colour, x, y);
  else drawStreetVehicle(scene, canvas, projection, colour, x, y, 1);
}

/** The courier rides toward −x, leaning into the ride, the delivery box over the rear wheel. */
export function drawCourierMotorbike(canvas: SceneCanvas, projection: IsoProjection, x: number, y: number): void {
  const { tileWidth: tw, tileHeight: h } = projection;
  const g = projectIso(projection, x, y, ROAD_HEIGHT);
  canvas.drawOval(g.x - tw / 2, g.y - (0.45 * h) / 2, tw, 0.45 * h, { color: withOpacity(OPAQUE_BLACK, 0.2) });
  const front = projectIso(projection, x - 0.35, y, -0.17);
  const rear = projectIso(projection, x + 0.35, y, -0.17);
  motorbikeWheel(canvas, front, 0.2 * h, 0.07 * h);
  motorbikeWheel(canvas, rear, 0.2 * h, 0.07 * h);
  canvas.drawLine(front.x, front.y, rear.x, rear.y - 0.3 * h, { color: 0xffc0392b, stroke: { width: 0.2 * h, cap: "round" } });
  const bx = rear.x + 0.05 * h;
  const by = rear.y - 0.75 * h;
  canvas.drawPath(path().roundRect(bx - 0.3 * h, by - 0.25 * h, 0.6 * h, 0.5 * h, 0.08 * h), { color: 0xfff39c12 });
  const seat = projectIso(projection, x + 0.05, y, 0.15);
  canvas.drawLine(seat.x, seat.y, seat.x - 0.1 * h, seat.y - 0.55 * h, { color: 0xff34495e, stroke: { width: 0.28 * h, cap: "round" } });
  canvas.drawCircle(seat.x - 0.12 * h, seat.y - 0.78 * h, 0.2 * h, { color: 0xffe74c3c });
}
