// The people and pets of the home: small vector figures standing on the room's floor. Each one
// breathes with a sine of the scene's phase, its own phase taken from where it stands, so a
// family never bobs in step.

import { OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/argb";
import { path, polygon, strokePaint, type Argb, type SceneCanvas } from "../sceneCanvas";
import type { ProjectFn } from "../shop/projection";
import { shadeOpaque } from "../items/decor/decorPrimitives";

/** What a figure needs of the room it stands in. */
export interface RoomFrame {
  readonly project: ProjectFn;
  /** the room's tile height */
  readonly tileH: number;
  /** the scene's phase 0..1 over its loop */
  readonly t: number;
}

const SHADOW = withOpacity(OPAQUE_BLACK, 0x42 / 255);
const SKIN = 0xffe9be96;
const HAIR = 0xff2a211b;
const HEADSCARF = 0xff3f6e78;
const PET_EYE = 0xff1b1b1b;
const TAU = 2 * Math.PI;

/** Only a figure drawn above nine tenths of full size is an adult. */
export const isAdultScale = (scale: number): boolean => scale > 0.9;

/** A person standing at (gx, gy): the spouse at scale 1, a child at 0.62. */
export function drawFamilyMember(canvas: SceneCanvas, room: RoomFrame, gx: number, gy: number, colour: Argb, scale: number): void {
  // Body proportions are fractions of f, so a figure scales as a whole: with a 20 px tile height
  // an adult has f = 25 and a child of scale 0.62 has 15.5.
  const T = room.tileH;
  const f = 1.25 * T * scale;
  const adult = isAdultScale(scale);
  // Two whole turns per loop bring the sine back to its starting value when the phase wraps, so
  // there is no jump; a fractional factor would cause one. The swing depends on the tile height
  // alone, so a child moves as many pixels as an adult.
  const b = Math.sin((2 * room.t + gx) * TAU) * T * 0.02;
  const P = room.project(gx, gy, 0);
  // Points made here carry the bob. Whatever must stay on the floor is computed from P directly
  // instead.
  const at = (dx: number, dy: number): [number, number] => [P.x + dx * f, P.y + dy * f + b];

  canvas.drawOval(P.x - 0.31 * f, P.y - 0.1 * f, 0.62 * f, 0.2 * f, { color: SHADOW });
  const legs = adult ? 0xff2e3440 : 0xff3f4a5e;
  for (const x of [-0.09, 0.09]) {
    // The hip end rises and falls while the foot end stays put, so the legs stretch slightly and
    // the feet don't slide.
    canvas.drawLine(P.x + x * f, P.y - 0.56 * f + b, P.x + x * f, P.y - 0.05 * f, strokePaint(legs, 0.13 * f, "round"));
  }
  // An adult's garment reaches lower and its hem holds still; a child's ends higher, shows more
  // leg and moves with the body.
  const hem = adult ? P.y - 0.34 * f : P.y - 0.52 * f + b;
  canvas.drawPath(
    path().moveTo(...at(-0.22, -1.24)).quadTo(...at(0, -1.32), ...at(0.22, -1.24)).lineTo(P.x + 0.2 * f, hem).lineTo(P.x - 0.2 * f, hem).close(),
    { color: colour },
  );
  const sleeve = shadeOpaque(colour, 0.86);
  for (const s of [-1, 1]) {
    canvas.drawLine(...at(0.23 * s, -1.18), ...at(0.27 * s, -0.72), strokePaint(sleeve, 0.11 * f, "round"));
    // Painted after the sleeve so the hand covers its rounded end.
    canvas.drawCircle(...at(0.27 * s, -0.68), 0.055 * f, { color: SKIN });
  }
  const [cx, cy] = at(0, -1.5);
  if (adult) {
    const start = at(-0.24, -1.2);
    // The scarf goes down first as one closed shape around the head, and the face oval is laid
    // over it.
    canvas.drawPath(
      path().moveTo(...start).quadTo(...at(-0.3, -1.78), ...at(0, -1.78)).quadTo(...at(0.3, -1.78), ...at(0.24, -1.2))
        .quadTo(...at(0, -1.1), ...start).close(),
      { color: HEADSCARF },
    );
    canvas.drawOval(cx - 0.15 * f, cy + 0.02 * f - 0.18 * f, 0.3 * f, 0.36 * f, { color: SKIN });
  } else {
    canvas.drawCircle(cx, cy, 0.21 * f, { color: SKIN });
    // The half disc of hair is a little wider than the head (0.22 against 0.21) and its flat edge
    // lies just above the head's centre, leaving the eyes clear below.
    const hy = cy - 0.03 * f;
    canvas.drawPath(path().moveTo(cx, hy).arc(cx, hy, 0.22 * f, Math.PI, 2 * Math.PI).close(), { color: HAIR });
  }
  // Small figures would lose their eyes without the lower limit: f = 25 gives 0.55 px, but a
  // child's 15.5 gives 0.34 and is raised to 0.5.
  const eye = Math.max(0.5, 0.022 * f);
  canvas.drawCircle(cx - 0.07 * f, cy + 0.02 * f, eye, { color: HAIR });
  canvas.drawCircle(cx + 0.07 * f, cy + 0.02 * f, eye, { color: HAIR });
}

/** Where every pet stands along the room's left wall. */
export const PET_GX = 0.55;

/** A pet of the kind at (0.55, gy): the goldfish in its bowl, a bird on its perch, the dog, else the cat. */
export function drawHomePet(canvas: SceneCanvas, room: RoomFrame, petId: string, gy: number): void {
  const e = room.tileH;
  // Shared swing of −1 to 1 for whichever pet is drawn. Three whole turns per loop keep it
  // continuous at the wrap, and gy shifts its start.
  const g = Math.sin((3 * room.t + gy) * TAU);
  const P = room.project(PET_GX, gy, 0);
  // X and Y turn offsets in tile heights from the standing point into pixels; a negative dy is
  // above the floor.
  const X = (dx: number) => P.x + dx * e;
  const Y = (dy: number) => P.y + dy * e;
  // Takes a centre and full width and height, while the canvas wants the top left corner.
  const oval = (cx: number, cy: number, w: number, h: number, colour: Argb) =>
    canvas.drawOval(X(cx - w / 2), Y(cy - h / 2), w * e, h * e, { color: colour });
  const line = (x0: number, y0: number, x1: number, y1: number, colour: Argb, width: number, round = false) =>
    canvas.drawLine(X(x0), Y(y0), X(x1), Y(y1), strokePaint(colour, width * e, round ? "round" : undefined));
  const tri = (pts: [number, number][], colour: Argb) => canvas.drawPath(polygon(pts.map(([x, y]) => [X(x), Y(y)])), { color: colour });

  canvas.drawOval(P.x - 0.45 * e, P.y - 0.15 * e, 0.9 * e, 0.3 * e, { color: SHADOW });
  switch (petId) {
    case "fish": {
      canvas.drawRect(X(-0.26), Y(-0.5), 0.52 * e, 0.08 * e, { color: 0xff7a5536 });
      for (const s of [-1, 1]) line(0.2 * s, -0.42, 0.23 * s, 0, 0xff5e4029, 0.06);
      // One outline serves as the glass, the clip for the water and fish, and the rim. It spans
      // −1.11 to −0.53, slightly overlapping the stand's top at −0.5 − 0 only in the shadow of the
      // rim's stroke.
      const bowl = path().oval(X(-0.31), Y(-1.11), 0.62 * e, 0.58 * e);
      canvas.drawPath(bowl, { color: withOpacity(0xff9fd8f2, 0.4) });
      canvas.save();
      canvas.clipPath(bowl);
      // The water starts 30 % down the bowl, at −1.11 + 0.174 = −0.936, and fills the 0.406 left
      // to its bottom.
      const waterTop = -1.11 + 0.3 * 0.58;
      canvas.drawRect(X(-0.31), Y(waterTop), 0.62 * e, (-0.53 - waterTop) * e, { color: withOpacity(0xff4fa8d8, 0xaa / 255) });
      const d = 0.12 * g;
      oval(d, -0.76, 0.2, 0.11, 0xffff7a2e);
      tri([[d - 0.09, -0.76], [d - 0.18, -0.83], [d - 0.18, -0.69]], 0xffff7a2e);
      // The clip must end before the rim is stroked, or the outer half of that line would be cut
      // away.
      canvas.restore();
      canvas.drawPath(bowl, strokePaint(withOpacity(WHITE, 0xb3 / 255), Math.max(0.8, 0.03 * e)));
      return;
    }
    case "bird":
    case "parrot": {
      const parrot = petId === "parrot";
      oval(0, 0, 0.4, 0.16, 0xff5e4029);
      line(0, 0, 0, -1.05, 0xff6e4b2e, 0.06);
      line(-0.28, -1.05, 0.28, -1.05, 0xff6e4b2e, 0.06);
      // The absolute value makes the hop upwards only, 0 to 0.02, so the bird never sinks into its
      // perch at −1.05.
      const h = Math.abs(g) * 0.02;
      const u = parrot ? 1.25 : 0.9;
      const body = parrot ? 0xff3f9e4d : 0xff8fcb4a;
      // Body, head, beak and eye all hang from this height, so they hop together; u sizes them,
      // 1.25 for the parrot and 0.9 for the other bird.
      const top = -1.05 - h;
      tri([[-0.02 * u, -1.1], [-0.16 * u, -0.82 - h], [-0.06 * u, -0.84 - h]], parrot ? 0xff2e6fb8 : body);
      oval(0.02, top - 0.2 * u, 0.22 * u, 0.36 * u, body);
      canvas.drawCircle(X(0.05), Y(top - 0.42 * u), 0.1 * u * e, { color: parrot ? 0xffd9363e : 0xfff2d24a });
      tri([[0.13 * u, top - 0.44 * u], [0.24 * u, top - 0.4 * u], [0.13 * u, top - 0.36 * u]], 0xffe8a93a);
      canvas.drawCircle(X(0.08 * u), Y(top - 0.44 * u), Math.max(0.5, 0.018 * e), { color: PET_EYE });
      return;
    }
    case "dog": {
      const coat = 0xff9a6b42;
      const dark = 0xff6e4a2c;
      // The legs start at −0.36, above the body's lower edge at −0.3, so the body painted next
      // hides their tops.
      for (const x of [-0.3, -0.18, 0.2, 0.32]) line(x, -0.36, x, -0.03, dark, 0.1, true);
      canvas.drawPath(path().roundRect(X(-0.4), Y(-0.62), 0.78 * e, 0.32 * e, 0.14 * e), { color: coat });
      // Only the tip moves, between −0.84 and −0.72; the root stays fixed on the body.
      line(-0.38, -0.56, -0.52, 0.06 * g - 0.78, coat, 0.08, true);
      oval(0.42, -0.7, 0.34, 0.3, coat);
      oval(0.56, -0.64, 0.2, 0.15, 0xffd9bc94);
      tri([[0.3, -0.82], [0.36, -0.56], [0.24, -0.6]], dark);
      canvas.drawCircle(X(0.46), Y(-0.73), Math.max(0.5, 0.022 * e), { color: PET_EYE });
      canvas.drawCircle(X(0.65), Y(-0.66), Math.max(0.5, 0.025 * e), { color: PET_EYE });
      return;
    }
    // Any id without its own case lands here, so an unknown pet is still drawn.
    default: {
      const fur = 0xffb9b4ac;
      const cream = 0xfff0ede6;
      const dark = 0xff8c8780;
      canvas.drawPath(
        path().moveTo(X(-0.24), Y(0)).cubicTo(X(-0.34), Y(-0.3), X(-0.16), Y(-0.62), X(0), Y(-0.68))
          .cubicTo(X(0.16), Y(-0.62), X(0.34), Y(-0.3), X(0.24), Y(0)).close(),
        { color: fur },
      );
      oval(0, -0.3, 0.4, 0.22, cream);
      // The tip swings between −0.15 and −0.05, so its centre line stays above the floor.
      line(0.22, -0.06, 0.42, 0.05 * g - 0.1, dark, 0.09, true);
      // Ears come before the head, whose oval then covers their lower corners.
      for (const s of [-1, 1]) tri([[0.04 * s, -0.94], [0.2 * s, -1.14], [0.21 * s, -0.86]], dark);
      oval(0, -0.82, 0.42, 0.34, fur);
      oval(0, -0.74, 0.2, 0.12, cream);
      for (const s of [-1, 1]) canvas.drawCircle(X(0.09 * s), Y(-0.84), Math.max(0.5, 0.025 * e), { color: PET_EYE });
    }
  }
}
