// A decor item as a small picture of the same isometric art the scenes draw: the footprint
// diamond always 0.45 of the box wide, centred, its front corner at 0.78 of the height, so tall
// items rise above it. The phase is fixed, so an item always looks the same in an icon.

import type { DecorItem } from "../../../state/catalog/decor";
import { withOpacity, WHITE } from "../../../ui/argb";
import type { SceneCanvas } from "../../sceneCanvas";
import { drawDecorItem } from "./decorItem";
import { closedPolygon, type ProjectFn } from "./decorPrimitives";

/** The phase every icon draws at: foliage swayed fully to one side, sines of 2πt at their top. */
export const ICON_PHASE = 0.25;

export interface DecorIconFrame {
  /** tile width and height in pixels of the box */
  readonly tw: number;
  readonly th: number;
  readonly ox: number;
  readonly oy: number;
}

/** The tile size and origin that fit a W × D footprint into a w × h box. */
export function decorIconFrame(w: number, h: number, W: number, D: number): DecorIconFrame {
  const tw = (0.9 * w) / (W + D);
  const th = tw / 2;
  return { tw, th, ox: w / 2 - ((W - D) * tw) / 4, oy: 0.78 * h - ((W + D) * th) / 2 };
}

/** The icon's projection of grid point (x, y) at height z. */
export function decorIconProjector(f: DecorIconFrame): ProjectFn {
  return (x, y, z = 0) => ({ x: f.ox + ((x - y) * f.tw) / 2, y: f.oy + ((x + y) * f.th) / 2 - z * f.th });
}

const FLOOR = withOpacity(WHITE, 0.08);

/** Paints the item into the box (0, 0)–(w, h), over a faint floor diamond unless floor is false. */
export function paintDecorItemIcon(canvas: SceneCanvas, item: DecorItem, size: { readonly w: number; readonly h: number }, floor = true): void {
  const W = item.width;
  const D = item.depth;
  const frame = decorIconFrame(size.w, size.h, W, D);
  const project = decorIconProjector(frame);
  if (floor) canvas.drawPath(closedPolygon([project(0, 0), project(W, 0), project(W, D), project(0, D)]), { color: FLOOR });
  drawDecorItem(canvas, item, project, frame.th, 0, 0, ICON_PHASE);
}
