// The glass card's rim and top sheen, painted over a card in the glass themes.

import { WHITE, withOpacity } from "../argb";
import { fillPaint, linearGradient, path, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";

export interface CardSheenInputs {
  readonly radius: number;
  readonly dark: boolean;
}

export function paintCardSheen(canvas: SceneCanvas, w: number, h: number, inputs: CardSheenInputs): void {
  // Half the 1.5 stroke width, so the rim's outer edge meets the card's edge; the radius shrinks
  // alike, 16 becoming 15.25.
  const inset = 0.75;
  const r = Math.max(0, inputs.radius - inset);
  const shape = () => path().roundRect(inset, inset, w - 2 * inset, h - 2 * inset, r);
  const alphas = inputs.dark ? [0.55, 0.08, 0.06, 0.28] : [0.95, 0.35, 0.3, 0.7];
  const rim = linearGradient(0, 0, w, h, alphas.map((a) => withOpacity(WHITE, a)), [0, 0.38, 0.7, 1]);
  canvas.drawPath(shape(), strokeWith(rim, { width: 1.5 }));
  // The clip keeps the rectangular band inside the rounded corners, and the restore lifts it for
  // later drawing.
  canvas.save();
  canvas.clipPath(shape());
  // A card 100 high gets a band of 45; from about 102 on it stays at 46.
  const band = Math.min(0.45 * h, 46);
  canvas.drawPath(path().rect(0, 0, w, band), fillPaint(linearGradient(0, 0, 0, band, [withOpacity(WHITE, inputs.dark ? 0.1 : 0.3), withOpacity(WHITE, 0)])));
  canvas.restore();
}
