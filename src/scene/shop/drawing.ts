// Small drawing routines every pass of the scene shares, and that the building, street, item and
// home painters use as well: fitted labels, warm glows, decor outlines, soft falloff shadows and
// the scene's seeded noise.

import { decorItemById } from "../../state/catalog/decor";
import type { PlacedDecor } from "../../state/records/decor";
import { withOpacity } from "../../ui/argb";
import { linearGradient, radialGradient, type Argb, type Rect, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "./projection";

/** frac(sin(n × 12.9898 + salt × 78.233) × 43758.5453): the stable per-index variation of the scene. */
export function seedNoise(n: number, salt: number): number {
  const v = Math.sin(n * 12.9898 + salt * 78.233) * 43758.5453;
  return v - Math.floor(v);
}

const FIT_LABEL_WEIGHT = 900;
const FIT_LABEL_MIN_SIZE = 5;

/** The font size drawFitLabel settles on: shrunk by 0.9 while wider than 92 % of the box, never to 5 or below. */
export function fitLabelSize(canvas: SceneCanvas, text: string, box: Rect, sizeFactor = 0.62): number {
  let size = box.h * sizeFactor;
  while (canvas.measureText(text, size, FIT_LABEL_WEIGHT) > box.w * 0.92) {
    const next = size * 0.9;
    if (next <= FIT_LABEL_MIN_SIZE) break;
    size = next;
  }
  return size;
}

/** One line of Vazirmatn 900, right to left, centred in the box and shrunk until it fits. */
export function drawFitLabel(canvas: SceneCanvas, text: string, color: Argb, box: Rect, sizeFactor = 0.62): void {
  const size = fitLabelSize(canvas, text, box, sizeFactor);
  canvas.drawText(text, box.x + box.w / 2, box.y + box.h / 2, { size, weight: FIT_LABEL_WEIGHT, color, align: "center", baseline: "middle" });
}

const WARM = 0xffffe2a0;

/** An additive disc fading from the warm colour at the centre to nothing at the rim. */
export function drawWarmGlow(canvas: SceneCanvas, centre: CanvasPoint, radius: number, opacity: number): void {
  if (radius <= 0) return;
  const shader = radialGradient(centre.x, centre.y, radius, [withOpacity(WARM, opacity), withOpacity(WARM, 0)], [0, 1]);
  canvas.drawCircle(centre.x, centre.y, radius, { shader, blend: "plus" });
}

/** The placed item's footprint on the floor, drawn with the paint. */
export function outlineDecorFootprint(canvas: SceneCanvas, p: IsoProjection, placed: PlacedDecor, paint: ScenePaint): void {
  const item = decorItemById(placed.itemId);
  if (!item) return;
  const { x, y } = placed;
  const w = item.width;
  const d = item.depth;
  const pts = [projectIso(p, x, y, 0.03), projectIso(p, x + w, y, 0.03), projectIso(p, x + w, y + d, 0.03), projectIso(p, x, y + d, 0.03)];
  canvas.drawPath(polygonPath(pts), paint);
}

/**
 * A soft shadow or light spill: a linear gradient from the start point, leaning left (−1), right
 * (+1) or straight down (0) over `length` tile heights, from the colour at the opacity to nothing.
 */
export function falloffGradientPaint(
  p: IsoProjection, start: CanvasPoint, direction: number, length: number, opacity: number, color: Argb = 0xff000000,
): ScenePaint {
  const th = p.tileHeight;
  const dx = direction * 0.4 * th * length;
  const dy = (direction !== 0 ? 0.8 : 0.5) * th * length;
  return { shader: linearGradient(start.x, start.y, start.x + dx, start.y + dy, [withOpacity(color, opacity), withOpacity(color, 0)], [0, 1]) };
}
