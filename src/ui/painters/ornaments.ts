// Two one-colour ornaments: the head-and-shoulders figure inside a story speaker's portrait tile,
// and the striped, scalloped awning along the top of a side shop's card.

import { WHITE, withOpacity, type Argb } from "../argb";
import { fillPaint, path, type SceneCanvas } from "../../scene/sceneCanvas";

/** A head and the shoulders below it; the shoulders run past the bottom edge, which the tile cuts off. */
export function paintSpeakerSilhouette(canvas: SceneCanvas, w: number, h: number, colour: Argb): void {
  canvas.drawCircle(0.5 * w, 0.4 * h, 0.19 * w, fillPaint(colour));
  const r = 0.3 * w;
  canvas.drawPath(path().roundRect(0.14 * w, 0.66 * h, 0.72 * w, 0.5 * h, [r, r, 0, 0]), fillPaint(colour));
}

export const AWNING_STRIPES = 12;

/** Twelve stripes across the box, each ending in a round tongue lowest at 0.925 of the height; the shop's colour first. */
export function paintShopAwning(canvas: SceneCanvas, w: number, h: number, colour: Argb): void {
  const e = w / AWNING_STRIPES;
  const white = withOpacity(WHITE, 0.9);
  for (let j = 0; j < AWNING_STRIPES; j++) {
    const p = path().moveTo(j * e, 0).lineTo((j + 1) * e, 0).lineTo((j + 1) * e, 0.7 * h).quadTo((j + 0.5) * e, 1.15 * h, j * e, 0.7 * h).close();
    canvas.drawPath(p, fillPaint(j % 2 === 0 ? colour : white));
  }
}
