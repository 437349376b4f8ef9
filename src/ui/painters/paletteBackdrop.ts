// The painted backdrop of the glass themes: the palette's background with up to four soft glows.

import { relativeLuminance, withOpacity, type Argb } from "../argb";
import { fillPaint, path, radialGradient, type SceneCanvas } from "../../scene/sceneCanvas";

export interface PaletteBackdropInputs {
  readonly background: Argb;
  readonly glowColors: readonly Argb[];
}

/** Centre x and radius as fractions of the width, centre y as a fraction of the height. */
const GLOWS: readonly { x: number; y: number; r: number }[] = [
  { x: 0.12, y: 0.1, r: 1.05 },
  { x: 0.95, y: 0.38, r: 0.95 },
  { x: 0.08, y: 0.72, r: 0.9 },
  { x: 0.85, y: 0.95, r: 1.0 },
];

export function paintPaletteBackdrop(canvas: SceneCanvas, w: number, h: number, inputs: PaletteBackdropInputs): void {
  canvas.drawPath(path().rect(0, 0, w, h), fillPaint(inputs.background));
  const alpha = relativeLuminance(inputs.background) < 0.2 ? 0.55 : 0.75;
  inputs.glowColors.slice(0, 4).forEach((colour, i) => {
    const g = GLOWS[i];
    const cx = g.x * w;
    const cy = g.y * h;
    const r = g.r * w;
    canvas.drawPath(path().circle(cx, cy, r), fillPaint(radialGradient(cx, cy, r, [withOpacity(colour, alpha), withOpacity(colour, 0)])));
  });
}
