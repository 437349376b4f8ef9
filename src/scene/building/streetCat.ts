// The tan tabby that lives on the pavement in front of the shop: seen from the side while it
// strolls (always toward screen right, legs in diagonal pairs, a little bob, the tail tip
// swaying) or from the front while it sits with its tail round its paws. Everything is drawn
// in cat units around the point under it, so the cat scales with the tiles.

import { OPAQUE_BLACK, withOpacity } from "../../ui/argb";
import { Path, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { projectIso, type IsoProjection } from "../shop/projection";

const BODY: Argb = 0xffb98650;
const DARK_FUR: Argb = 0xff855a2e;
const CREAM: Argb = 0xffe3cba4;
const EYE: Argb = 0xff241d17;
const NOSE: Argb = 0xff8e5048;
const SHADOW = withOpacity(OPAQUE_BLACK, 0.2);

/** One cat unit in tile heights. */
export const CAT_UNIT = 0.64;

type CatLeg = "front" | "hind";

/** Paints the cat at the grid point; `t` is the scene's time in seconds. */
export function drawStreetCat(canvas: SceneCanvas, projection: IsoProjection, walking: boolean, x: number, y: number, t: number): void {
  const anchor = projectIso(projection, x, y, 0);
  // The size of one cat unit on the canvas. In the coordinates below, u grows to screen right and
  // v grows downward, so heights above the ground are negative.
  const e = projection.tileHeight * CAT_UNIT;
  const ax = anchor.x;
  const ay = anchor.y;
  const px = (u: number) => ax + u * e;
  const py = (v: number) => ay + v * e;
  /** Moves to the first pair, then one cubic per following six numbers. */
  const catCurvePath = (n: readonly number[]) => {
    const out = new Path().moveTo(px(n[0]), py(n[1]));
    // The bound admits only complete groups of six, so leftover numbers are dropped without an
    // error. A list of 8 gives one cubic; the body's 32 give five.
    for (let i = 2; i + 5 < n.length; i += 6) out.cubicTo(px(n[i]), py(n[i + 1]), px(n[i + 2]), py(n[i + 3]), px(n[i + 4]), py(n[i + 5]));
    return out;
  };
  const stroke = (color: Argb, width: number): ScenePaint => ({ color, stroke: { width: width * e, cap: "round", join: "round" } });
  // Takes the centre of the oval, while drawOval wants its top left corner.
  const oval = (u: number, v: number, w: number, h: number, color: Argb) => canvas.drawOval(px(u) - (w * e) / 2, py(v) - (h * e) / 2, w * e, h * e, { color });
  const line = (u0: number, v0: number, u1: number, v1: number, paint: ScenePaint) => canvas.drawLine(px(u0), py(v0), px(u1), py(v1), paint);
  // The sign of k picks the side of the head and its size the width of the ear: ±1 from the front,
  // -0.35 and 0.5 side-on. Ears go on before the head oval, which then covers their base.
  const drawCatEars = (hu: number, hv: number, sides: readonly (readonly [number, Argb])[]) => {
    for (const [k, color] of sides) {
      const ear = new Path()
        .moveTo(px(hu + 0.03 * k), py(hv - 0.13))
        .lineTo(px(hu + 0.2 * k), py(hv - 0.36))
        .lineTo(px(hu + 0.23 * k), py(hv - 0.04))
        .close();
      canvas.drawPath(ear, { color });
    }
  };
  // The floors keep the face visible on small tiles. The eye's applies once e falls below about
  // 16.7 (0.4 / 0.024), the nose's below about 19.4.
  const eyeR = Math.max(0.4, 0.024 * e);
  const noseR = Math.max(0.35, 0.018 * e);

  oval(0, 0, 1.3, 0.28, SHADOW);

  if (walking) {
    const p = 12 * t;
    // The bob only ever raises the body, by up to 0.025 units. It rises and falls four times per
    // stride, since |sin(24 t)| repeats every π/24 seconds and the stride every π/6.
    const b = Math.abs(Math.sin(24 * t)) * 0.025;
    const drawCatLeg = (leg: CatLeg, offset: number, color: Argb) => {
      const phi = p + offset;
      const s = 0.15 * Math.sin(phi);
      // The foot leaves the ground only while cos(phi) is positive, which is when sin(phi) grows
      // and the foot swings forward to screen right. During the backward half it stays at -0.03.
      const lift = 0.06 * Math.max(0, Math.cos(phi));
      // Only the hip carries the bob b; knee and foot leave it out, so the feet don't hop with the
      // body. The knee takes part of the swing s, which bends the leg.
      const pts = leg === "front"
        ? [0.33, -0.4 - b, 0.34 + 0.4 * s, -0.2, 0.34 + s, -0.03 - lift]
        : [-0.38, -0.42 - b, -0.5 + 0.5 * s, -0.2, -0.42 + s, -0.03 - lift];
      const path = new Path().moveTo(px(pts[0]), py(pts[1])).lineTo(px(pts[2]), py(pts[3])).lineTo(px(pts[4]), py(pts[5]));
      canvas.drawPath(path, stroke(color, leg === "front" ? 0.11 : 0.12));
    };
    // The far legs come before the body so that it covers their tops. Each shares its phase with
    // the near leg diagonally opposite: far front with near hind at π, far hind with near front at
    // 0.
    drawCatLeg("front", Math.PI, DARK_FUR);
    drawCatLeg("hind", 0, DARK_FUR);

    // Both tail curves end at this point, so the dark tip stays on the tail as it sways between
    // -0.90 and -0.78.
    const tipU = -0.84 + 0.06 * Math.sin(6 * t);
    canvas.drawPath(catCurvePath([-0.55, -0.56 - b, -0.82, -0.56, -0.95, -0.74, tipU, -0.98]), stroke(BODY, 0.085));
    canvas.drawPath(catCurvePath([-0.9, -0.8, -0.9, -0.86, -0.88, -0.92, tipU, -0.98]), stroke(DARK_FUR, 0.085));

    // Every point subtracts b, so the outline moves as one piece; the cream belly line, stripes
    // and head use the same offset to stay attached.
    const body = catCurvePath([
      -0.6, -0.48 - b,
      -0.62, -0.7 - b, -0.3, -0.74 - b, 0, -0.7 - b,
      0.2, -0.68 - b, 0.34, -0.74 - b, 0.44, -0.86 - b,
      0.56, -0.8 - b, 0.56, -0.56 - b, 0.46, -0.4 - b,
      0.3, -0.3 - b, -0.1, -0.3 - b, -0.36, -0.34 - b,
      -0.5, -0.34 - b, -0.6, -0.4 - b, -0.6, -0.48 - b,
    ]).close();
    canvas.drawPath(body, { color: BODY });
    canvas.drawPath(catCurvePath([
      0.44, -0.62 - b,
      0.52, -0.52 - b, 0.44, -0.4 - b, 0.3, -0.33 - b,
      0.1, -0.3 - b, -0.1, -0.3 - b, -0.3, -0.34 - b,
    ]), stroke(CREAM, 0.06));
    const stripe = stroke(DARK_FUR, 0.04);
    for (const u0 of [-0.42, -0.24, -0.06, 0.12]) line(u0, -0.71 - b, u0 - 0.05, -0.58 - b, stripe);

    // The near legs go over the body and its markings.
    drawCatLeg("front", 0, BODY);
    drawCatLeg("hind", Math.PI, BODY);

    const hu = 0.56;
    const hv = -0.84 - b;
    drawCatEars(hu, hv, [[-0.35, DARK_FUR], [0.5, BODY]]);
    oval(hu, hv, 0.46, 0.4, BODY);
    oval(hu + 0.16, hv + 0.08, 0.22, 0.17, CREAM);
    canvas.drawCircle(px(hu + 0.08), py(hv - 0.04), eyeR, { color: EYE });
    canvas.drawCircle(px(hu + 0.26), py(hv + 0.05), noseR, { color: NOSE });
    return;
  }

  // The seated cat has no bob or stride; the tail tip is the only part that moves with time.
  const w = Math.sin(3 * t);
  canvas.drawPath(catCurvePath([
    -0.27, 0,
    -0.36, -0.3, -0.2, -0.62, -0.08, -0.72,
    -0.03, -0.76, 0.03, -0.76, 0.08, -0.72,
    0.2, -0.62, 0.36, -0.3, 0.27, 0,
  ]).close(), { color: BODY });
  const haunch = stroke(DARK_FUR, 0.045);
  canvas.drawPath(catCurvePath([-0.24, -0.1, -0.34, -0.3, -0.22, -0.52, -0.1, -0.6]), haunch);
  canvas.drawPath(catCurvePath([0.24, -0.1, 0.34, -0.3, 0.22, -0.52, 0.1, -0.6]), haunch);
  const foreleg = stroke(CREAM, 0.1);
  canvas.drawPath(catCurvePath([0, -0.66, -0.1, -0.5, -0.1, -0.3, -0.06, -0.08]), foreleg);
  canvas.drawPath(catCurvePath([0.02, -0.66, 0.1, -0.5, 0.1, -0.3, 0.06, -0.08]), foreleg);
  oval(-0.07, -0.03, 0.13, 0.08, CREAM);
  oval(0.07, -0.03, 0.13, 0.08, CREAM);
  // The shared end of both tail curves, between -0.25 and -0.15. The tail is painted after the
  // paws so that it lies in front of them.
  const tipU = -0.2 + 0.05 * w;
  canvas.drawPath(catCurvePath([0.24, -0.06, 0.4, 0.02, 0.1, 0.06, tipU, -0.02]), stroke(BODY, 0.08));
  canvas.drawPath(catCurvePath([-0.06, 0.03, -0.12, 0.02, -0.16, 0, tipU, -0.02]), stroke(DARK_FUR, 0.08));

  // The head comes last: its oval reaches down to -0.69 and covers the top of the body, which ends
  // near -0.75.
  const hv = -0.88;
  drawCatEars(0, hv, [[-1, BODY], [1, BODY]]);
  oval(0, hv, 0.46, 0.38, BODY);
  oval(0, hv + 0.09, 0.22, 0.14, CREAM);
  canvas.drawCircle(px(-0.0975), py(hv - 0.03), eyeR, { color: EYE });
  canvas.drawCircle(px(0.0975), py(hv - 0.03), eyeR, { color: EYE });
  canvas.drawCircle(px(0), py(hv + 0.07), noseR, { color: NOSE });
  const forehead = stroke(DARK_FUR, 0.025);
  // The lower ends are pulled in to 0.8 k, so the outer two marks lean toward the middle one.
  for (const k of [-0.06, 0, 0.06]) line(k, hv - 0.18, 0.8 * k, hv - 0.12, forehead);
}
