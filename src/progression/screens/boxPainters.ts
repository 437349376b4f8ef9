// The treasure chest of the box screens, in its kind's colours, shut or with the lid springing open
// and light pouring out.

import { fillPaint, linearGradient, path, radialGradient, strokeWith, type Path, type SceneCanvas, type ScenePaint } from "../../scene/sceneCanvas";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../../ui/argb";
import { easeOutBack } from "../../ui/curves";
import type { ChestColors } from "./boxShow";

// ---------------------------------------------------------------- chest

const CHEST_OUTLINE: Argb = 0xff1b0f08;
/**
 * Used when the caller gives no glow and the kind has no highlight.
 */
const DEFAULT_GLOW: Argb = 0xffffd27a;

/**
 * Keep lid within 0..1. The spring clamps it, but the light's opacity and size use the value as
 * given.
 */
export interface ChestSpriteInputs {
  readonly colors: ChestColors;
  /** 0 shut … 1 wide open */
  readonly lid: number;
  /** the light inside the open chest; the gem's colour, or a warm gold, when absent */
  readonly glow?: Argb;
}

/** The rectangle (left, top)-(right, bottom) whose top corners are rounded by rx × ry and bottom ones by q. */
export function domedLidPath(l: number, t: number, r: number, b: number, rx: number, ry: number, q: number): Path {
  // Runs clockwise on a y-down canvas from the left edge just below the top corner. Each curve
  // starts where the previous segment ended, so the angles and line ends must change together. The
  // corners need room: 2·rx must fit in the width, and ry + q in the height.
  return path()
    .moveTo(l, t + ry)
    .ellipse(l + rx, t + ry, rx, ry, Math.PI, 1.5 * Math.PI)
    .lineTo(r - rx, t)
    .ellipse(r - rx, t + ry, rx, ry, 1.5 * Math.PI, 2 * Math.PI)
    .lineTo(r, b - q)
    .arc(r - q, b - q, q, 0, Math.PI / 2)
    .lineTo(l + q, b)
    .arc(l + q, b - q, q, Math.PI / 2, Math.PI)
    .close();
}

/** How far the lid has sprung for an opening of 0..1: eased out past 1 and back. */
export const lidSpring = (open: number): number => easeOutBack(Math.min(1, Math.max(0, open)));

/**
 * Paints back to front, so the order of calls decides what covers what: shadow, body, inner light,
 * body bands, lid, then lock. Positions are fractions of W and H, which lets one set of numbers
 * serve different sizes.
 */
export function paintChestSprite(canvas: SceneCanvas, W: number, H: number, inputs: ChestSpriteInputs): void {
  const { colors: c, glow } = inputs;
  const open = inputs.lid;
  const outline = strokeWith(withOpacity(CHEST_OUTLINE, 0.75), { width: 0.022 * W, join: "round" });
  // a metal band: trim at its top edge to dark trim at its bottom edge
  const band = (t: number, b: number): ScenePaint => fillPaint(linearGradient(0, t * H, 0, b * H, [c.light, c.accent]));
  // Takes edges as fractions, not pixels, and fits the gradient to the band's own height, so tall
  // straps and thin rims both run through the full shading.
  const fillBand = (l: number, t: number, r: number, b: number) => canvas.drawRect(l * W, t * H, (r - l) * W, (b - t) * H, band(t, b));

  canvas.drawOval(0.14 * W, 0.86 * H, 0.72 * W, 0.11 * H, fillPaint(withOpacity(OPAQUE_BLACK, 0.35)));
  const body = path().roundRect(0.12 * W, 0.47 * H, 0.76 * W, 0.43 * H, 0.05 * W);
  canvas.drawPath(body, fillPaint(linearGradient(0, 0.47 * H, 0, 0.9 * H, [c.body, c.dark])));
  for (const y of [0.62, 0.76]) canvas.drawLine(0.14 * W, y * H, 0.86 * W, y * H, strokeWith(withOpacity(c.dark, 0.55), { width: 0.012 * W }));

  if (open > 0) {
    // An explicit glow wins over the gem's colour. Since ?? falls through just on null or
    // undefined, a colour of 0 would still count as given.
    const colour = glow ?? c.highlight ?? DEFAULT_GLOW;
    const [ml, mt, mr, mb] = [0.15 * W, 0.4 * H, 0.85 * W, 0.56 * H];
    canvas.drawOval(ml, mt, mr - ml, mb - mt, fillPaint(blend(c.dark, OPAQUE_BLACK, 0.4)));
    const grow = 0.06 * W * open;
    const spread = 0.1 * W;
    // The shorter side sets the radius. At 200 by 200 the opening is 140 by 32, so the radius is
    // half of 32 + 40, or 36.
    const radius = 0.5 * Math.min(mr - ml + 2 * spread, mb - mt + 2 * spread);
    // Ends on the same colour at zero opacity, so the light fades out without drifting to another
    // hue.
    const light = radialGradient((ml + mr) / 2, (mt + mb) / 2, radius, [withOpacity(WHITE, 0.95 * open), withOpacity(colour, 0.7 * open), withOpacity(colour, 0)]);
    canvas.drawOval(ml - grow, mt - grow, mr - ml + 2 * grow, mb - mt + 2 * grow, fillPaint(light));
  }

  // Drawn after the light so the straps stay in front of it. The lid repeats these x positions,
  // which makes the straps line up when shut.
  for (const x of [0.2, 0.74]) fillBand(x, 0.47, x + 0.06, 0.9);
  fillBand(0.12, 0.84, 0.88, 0.9);
  canvas.drawPath(body, outline);

  // Confines the lift and tilt to the lid and its gem; the matching restore comes before the lock
  // is drawn.
  canvas.save();
  if (open > 0) {
    const s = lidSpring(open);
    canvas.translate(0, -0.3 * H * s);
    // Moves the origin to the hinge, turns, then moves it back. Without this pair the lid would
    // swing about the canvas origin. The negative angle, about 22 degrees at s = 1, raises the
    // right end.
    canvas.translate(0.12 * W, 0.5 * H);
    canvas.rotate(-0.38 * s);
    canvas.translate(-0.12 * W, -0.5 * H);
  }
  const lid = domedLidPath(0.1 * W, 0.2 * H, 0.9 * W, 0.52 * H, 0.2 * W, 0.16 * H, 0.03 * W);
  canvas.drawPath(lid, fillPaint(linearGradient(0, 0.2 * H, 0, 0.52 * H, [blend(c.body, WHITE, 0.18), c.body])));
  for (const x of [0.2, 0.74]) {
    canvas.save();
    // The straps are plain rectangles from 0.2 H, but at x = 0.2 W the rounded corner begins near
    // 0.22 H, so unclipped they would stick out. The save and restore around each strap lift the
    // clip again.
    canvas.clipPath(lid);
    fillBand(x, 0.2, x + 0.06, 0.52);
    canvas.restore();
  }
  fillBand(0.1, 0.46, 0.9, 0.52);
  canvas.save();
  canvas.clipPath(lid);
  canvas.drawOval(0.2 * W, 0.22 * H, 0.42 * W, 0.1 * H, fillPaint(withOpacity(WHITE, 0.28)));
  canvas.restore();
  canvas.drawPath(lid, outline);
  if (c.highlight !== undefined) {
    const gem = path().moveTo(0.5 * W, 0.245 * H).lineTo(0.56 * W, 0.31 * H).lineTo(0.5 * W, 0.375 * H).lineTo(0.44 * W, 0.31 * H).close();
    canvas.drawPath(gem, fillPaint(c.highlight));
    // Lightens the upper right quarter of the gem as a facet; it goes before the gem's stroke so
    // the outline stays crisp.
    canvas.drawPath(path().moveTo(0.5 * W, 0.245 * H).lineTo(0.56 * W, 0.31 * H).lineTo(0.5 * W, 0.31 * H).close(), fillPaint(withOpacity(WHITE, 0.55)));
    canvas.drawPath(gem, strokeWith(withOpacity(CHEST_OUTLINE, 0.75), { width: 0.014 * W, join: "round" }));
  }
  canvas.restore();

  // The lock does not move with the lid. It stays across the seam while the lid starts to rise and
  // disappears at exactly 0.5.
  if (open < 0.5) {
    const plate = path().roundRect(0.42 * W, 0.44 * H, 0.16 * W, 0.18 * H, 0.03 * W);
    canvas.drawPath(plate, band(0.44, 0.62));
    canvas.drawPath(plate, strokeWith(withOpacity(CHEST_OUTLINE, 0.75), { width: 0.016 * W, join: "round" }));
    canvas.drawCircle(0.5 * W, 0.51 * H, 0.022 * W, fillPaint(CHEST_OUTLINE));
    // Starts at the circle's centre and is centred on 0.5 W (0.493 + half of 0.014), so the two
    // shapes join into one keyhole.
    canvas.drawRect(0.493 * W, 0.51 * H, 0.014 * W, 0.065 * H, fillPaint(CHEST_OUTLINE));
  }
}
