// What stands and walks on the pavement in front of the shop: the street tree at its left end,
// the two planters beside the door, the two street lamps and the passers-by; and how far a
// point is from the nearest person, which makes the street's animals step aside.

import type { GridPoint } from "../../premises/floorPlan";
import { OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/argb";
import type { Argb, SceneCanvas, ScenePaint } from "../sceneCanvas";
import { drawCharacter, type CharacterScene } from "../shop/characterPainter";
import { seedNoise as hashNoise } from "../shop/drawing";
import { projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drawIsoBox, type BoxPainter } from "./isoBox";
import { streetLightsOn, ROAD_HEIGHT } from "./streetVehicles";

/** What the pavement's furniture reads of the scene. */
export interface SidewalkScene extends BoxPainter {
  /** the scene's nightFactor, 0..1 */
  readonly night: number;
  /** the scene's time in seconds */
  readonly t: number;
}

/** The nearest of the people to (x, y) in grid units; 99 with nobody about. */
export function nearestPersonDistance(people: readonly { readonly x: number; readonly y: number }[], x: number, y: number): number {
  let best = 99;
  for (const q of people) {
    const d = Math.hypot(q.x - x, q.y - y);
    if (d < best) best = d;
  }
  return best;
}

const fill = (color: Argb): ScenePaint => ({ color });
const ovalAt = (canvas: SceneCanvas, c: CanvasPoint, w: number, h: number, paint: ScenePaint) => canvas.drawOval(c.x - w / 2, c.y - h / 2, w, h, paint);

const CROWNS: readonly (readonly [number, number, number, Argb])[] = [
  [-0.3, 0.1, 0.62, 0xff3f7f45],
  [0.3, 0.05, 0.6, 0xff4c9150],
  [0, -0.35, 0.7, 0xff5aa35c],
];

export function drawStreetTree(scene: SidewalkScene, canvas: SceneCanvas, projection: IsoProjection, x: number, y: number): void {
  const { tileWidth: tw, tileHeight: th } = projection;
  const full = !scene.light;
  const G = projectIso(projection, x, y, 0);
  const T = projectIso(projection, x, y, 2.2);
  ovalAt(canvas, { x: G.x + th * 0.3, y: G.y + th * 0.12 }, tw * 1.5, th * 0.85, fill(withOpacity(OPAQUE_BLACK, 0.12)));
  ovalAt(canvas, G, tw * 0.9, th * 0.5, fill(withOpacity(OPAQUE_BLACK, 0.18)));
  if (full) ovalAt(canvas, G, tw * 0.5, th * 0.5, fill(0xff6b5237));
  canvas.drawLine(G.x, G.y, T.x, T.y, { color: 0xff7a5232, stroke: { width: th * 0.22, cap: "round" } });
  if (full) {
    const dx = th * 0.05;
    canvas.drawLine(G.x - dx, G.y, T.x - dx, T.y, { color: 0xff9a6e48, stroke: { width: th * 0.07, cap: "round" } });
  }
  const cx = T.x + Math.sin(0.9 * scene.t) * th * 0.08;
  const cy = T.y - th * 0.3;
  for (const [a, b, r, color] of CROWNS) canvas.drawCircle(cx + a * tw, cy + b * th * 2, r * th * 1.6, fill(color));
  if (full) {
    canvas.drawCircle(cx + tw * 0.12, cy + th * 0.64, th * 0.8, fill(withOpacity(0xff2f6b3a, 0.55)));
    canvas.drawCircle(cx - tw * 0.14, cy - th * 1.04, th * 0.672, fill(withOpacity(0xff7cc074, 0.8)));
    canvas.drawCircle(cx - tw * 0.2, cy - th * 1.24, th * 0.288, fill(withOpacity(WHITE, 0.16)));
  }
}

const SHRUB: readonly (readonly [number, number, number])[] = [[-0.16, 0.02, 0.2], [0.15, 0.03, 0.19], [0, -0.1, 0.22]];

export function drawDoorPlanter(scene: SidewalkScene, canvas: SceneCanvas, projection: IsoProjection, x: number, y: number): void {
  const { tileWidth: tw, tileHeight: th } = projection;
  drawIsoBox(scene, canvas, projection, 0xffb8774a, 0xff9a5e36, 0xff7d4b2b, x - 0.22, y - 0.22, x + 0.22, y + 0.22, 0, 0.38);
  const S = projectIso(projection, x, y, 0.55);
  // Each planter sways on its own phase.
  const k = Math.sin(1.3 * scene.t + x) * th * 0.04;
  for (const [a, b, r] of SHRUB) canvas.drawCircle(S.x + a * tw + k, S.y + b * th * 2, r * th * 1.3, fill(0xff4e9a52));
  canvas.drawCircle(S.x - 0.1 * tw + k, S.y - th * 0.18, th * 0.1, fill(0xffe85d75));
  canvas.drawCircle(S.x + 0.12 * tw + k, S.y - th * 0.18, th * 0.1, fill(0xffffd166));
}

const LAMP_DARK: Argb = 0xff2e3238;
const LAMP_LIT: Argb = 0xffffe9a8;
const LAMP_UNLIT: Argb = 0xffaab0b8;

export function drawStreetLamp(scene: SidewalkScene, canvas: SceneCanvas, projection: IsoProjection, x: number, y: number): void {
  const th = projection.tileHeight;
  const full = !scene.light;
  const B = projectIso(projection, x, y, ROAD_HEIGHT);
  const P = projectIso(projection, x, y, 3.1);
  if (full) {
    ovalAt(canvas, B, th * 0.5, th * 0.26, fill(withOpacity(OPAQUE_BLACK, 0.2)));
    canvas.drawLine(B.x, B.y, B.x, B.y - th * 0.35, { color: LAMP_DARK, stroke: { width: Math.max(2.4, th * 0.2) } });
  }
  const pole = { color: 0xff3c4148, stroke: { width: Math.max(1.5, th * 0.1) } };
  canvas.drawLine(B.x, B.y, P.x, P.y, pole);
  // The arm always reaches to screen right.
  canvas.drawLine(P.x, P.y, P.x + th * 0.55, P.y - th * 0.15, pole);
  const L = { x: P.x + th * 0.5, y: P.y - th * 0.12 };
  if (full) ovalAt(canvas, { x: L.x, y: L.y - th * 0.05 }, th * 0.62, th * 0.24, fill(LAMP_DARK));
  ovalAt(canvas, L, th * 0.5, th * 0.22, fill(streetLightsOn(scene.night) ? LAMP_LIT : LAMP_UNLIT));
}

/** A passer-by's seed: its index alone, so one index is always the same person. */
export function passerBySeed(index: number): number {
  return index + 500;
}

/** The passer-by's figure variant, fixed by its index. */
export function passerByVariant(index: number): boolean {
  return hashNoise(index, 34) > 0.5;
}

/** Passer-by number `index` walking in `direction` (+1 or −1); `t` is the scene time in seconds. */
export function drawPasserBy(
  scene: CharacterScene, canvas: SceneCanvas, projection: IsoProjection, at: GridPoint, index: number, direction: number, t: number,
): CanvasPoint {
  return drawCharacter(scene, canvas, projection, at, passerBySeed(index), true, t * 1.1 + index, passerByVariant(index), {
    role: "passer", facing: direction,
  });
}
