// The cheaper person of the light drawing mode: a front view of rounded rectangles, one torso
// path and discs, no shadow, the head group a little smaller. Looks, outdoor test and feet point
// are those of the full figure; only size, stride, shapes and anchor differ.

import { withOpacity } from "../../ui/argb";
import type { GridPoint } from "../../premises/floorPlan";
import { Path, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { shadeColor } from "../building/isoBox";
import { seedNoise } from "./drawing";
import type { CanvasPoint, IsoProjection } from "./projection";
import {
  feetPoint, hasSeededTraits, hslColour, pie, underUmbrella, type CharacterLooks, type CharacterOptions, type CharacterScene,
} from "./characterPainter";

const fill = (color: Argb): ScenePaint => ({ color });
const BLACK = 0xff000000;
const SHOE: Argb = 0xff1b1b1e;
const CHADOR: Argb = 0xff16161a;

/**
 * Painter's order does the layering: legs, torso, clothing, arms, props, carried goods, then the
 * head group, so moving a step changes what hides what. Every size is a fraction of u, and y grows
 * downward. Parts that must stay on the ground are placed from F.y, while parts that move with the
 * body are placed from S or C. The returned point lies above the head, in the caller's
 * coordinates.
 */
export function drawLightFigure(
  scene: CharacterScene, canvas: SceneCanvas, projection: IsoProjection, cell: GridPoint, seed: number, walking: boolean,
  time: number, female: boolean, options: CharacterOptions, looks: CharacterLooks,
): CanvasPoint {
  const role = options.role ?? "";
  const upset = options.upset ?? false;
  const basket = options.basket ?? false;
  const carrying = options.carrying;
  const seeded = hasSeededTraits(role);
  const F = feetPoint(scene, projection, cell);
  // With a tileHeight of 20, an adult gets u = 20 and a child 14.4, which shrinks every part in
  // proportion.
  const u = projection.tileHeight * (looks.child ? 0.72 : 1);
  const phi = 9 * time + seed;
  // The legs take +D and -D, so they always swing in opposite directions. Standing sets the swing,
  // lift, bob and facing shift to zero, and the pose then no longer depends on time.
  const D = walking ? 0.11 * u * Math.sin(phi) : 0;
  // LL uses the positive half of the cosine and LR the negative half, so at most one foot is off
  // the ground. Each foot rises while its own sideways offset is growing.
  const LL = walking ? 0.08 * u * Math.max(0, Math.cos(phi)) : 0;
  const LR = walking ? 0.08 * u * Math.max(0, -Math.cos(phi)) : 0;
  // The absolute sine keeps the bob at zero or above, so it only raises the body. It peaks four
  // times per stride cycle.
  const B = walking ? 0.04 * u * Math.abs(Math.sin(18 * time + seed)) : 0;
  const c = walking ? Math.sign(options.facing ?? 0) : 0;
  // S is the shoulder line. At rest a male torso ends at F.y - 0.68u while the legs start at F.y -
  // 0.76u; the bob lifts it by at most 0.04u, so no gap opens at the waist.
  const S = F.y - 1.6 * u - B;
  const T = female ? 1.22 * u : 0.92 * u;
  const hip = female ? 0.32 * u : 0.22 * u;
  // A child's head centre sits higher above the shoulders because its head is drawn at full scale,
  // while an adult's is shrunk to 0.86 around the same centre.
  const C = { x: F.x + 0.03 * u * c, y: looks.child ? S - 0.28 * u : S - 0.215 * u };
  // The eyes, glasses and mouth are placed from E, which moves a further 0.04u in the walking
  // direction, so the face seems to turn slightly more than the head.
  const E = C.x + 0.04 * u * c;
  const rrect = (x: number, y: number, w: number, h: number, r: number, color: Argb) =>
    canvas.drawPath(new Path().roundRect(x, y, w, h, r), fill(color));
  const rectAt = (x: number, y: number, w: number, h: number, color: Argb) => canvas.drawRect(x, y, w, h, fill(color));
  const stroke = (x0: number, y0: number, x1: number, y1: number, color: Argb, width: number, round = false) =>
    canvas.drawLine(x0, y0, x1, y1, { color, stroke: { width, ...(round ? { cap: "round" as const } : {}) } });

  // 1-2. legs and shoes
  rrect(F.x - 0.19 * u + D, F.y - 0.76 * u, 0.15 * u, 0.76 * u - LL, 0.06 * u, looks.trousers);
  rrect(F.x + 0.04 * u - D, F.y - 0.76 * u, 0.15 * u, 0.76 * u - LR, 0.06 * u, shadeColor(looks.trousers, 0.82));
  rrect(F.x - 0.23 * u + D, F.y - 0.09 * u - LL, 0.24 * u, 0.11 * u, 0.05 * u, SHOE);
  rrect(F.x + 0.01 * u - D, F.y - 0.09 * u - LR, 0.24 * u, 0.11 * u, 0.05 * u, SHOE);

  // 3. torso with its shaded right side
  const torso = new Path()
    .moveTo(F.x - 0.29 * u, S + 0.2 * u)
    .quadTo(F.x - 0.29 * u, S, F.x - 0.1 * u, S)
    .lineTo(F.x + 0.1 * u, S)
    .quadTo(F.x + 0.29 * u, S, F.x + 0.29 * u, S + 0.2 * u)
    .lineTo(F.x + hip, S + T - 0.06 * u)
    .quadTo(F.x + hip, S + T, F.x + 0.18 * u, S + T)
    .lineTo(F.x - 0.18 * u, S + T)
    .quadTo(F.x - hip, S + T, F.x - hip, S + T - 0.06 * u)
    .close();
  canvas.drawPath(torso, fill(looks.top));
  // The shading rectangle reaches F.x + 0.48u, well past the torso, and the clip trims it to the
  // outline. Without the restore, everything drawn later would be cut to the torso too.
  canvas.save();
  canvas.clipPath(torso);
  rectAt(F.x + 0.08 * u, S, 0.4 * u, T, withOpacity(BLACK, 0.15));
  canvas.restore();

  // 4. collar and buttons, or belt and centre line
  if (seeded && !female) {
    canvas.drawPath(new Path().moveTo(F.x - 0.12 * u, S).lineTo(F.x, S + 0.16 * u).lineTo(F.x + 0.12 * u, S).close(), fill(shadeColor(looks.top, 1.25)));
    const button = shadeColor(looks.top, 0.7);
    // The floor keeps buttons visible on small tiles: at u = 16 the radius would be 0.4, so 0.5 is
    // used.
    const r = Math.max(0.5, 0.025 * u);
    canvas.drawCircle(F.x, S + 0.3 * u, r, fill(button));
    canvas.drawCircle(F.x, S + 0.5 * u, r, fill(button));
  } else if (seeded && female && !looks.chador) {
    rectAt(F.x - 0.29 * u, S + 0.5 * u, 0.58 * u, 0.05 * u, shadeColor(looks.top, 0.75));
    stroke(F.x, S + 0.12 * u, F.x, S + T - 0.05 * u, shadeColor(looks.top, 0.8), Math.max(0.5, 0.02 * u));
  }

  // 5. a child's backpack
  if (looks.child) rrect(F.x - 0.44 * u, S + 0.1 * u, 0.26 * u, 0.5 * u, 0.08 * u, hslColour(seedNoise(seed, 47) * 360, 0.6, 0.45));

  // 6. chador
  if (looks.chador) {
    // The top edge follows S and bobs with the body, while the hem hangs from F.y and stays still.
    // The hem ends just above the ground, leaving the lower part of the shoes visible.
    const cloak = new Path()
      .moveTo(F.x - 0.24 * u, S - 0.16 * u)
      .quadTo(F.x - 0.46 * u, S + 0.5 * u, F.x - 0.4 * u, F.y - 0.1 * u)
      .quadTo(F.x, F.y - 0.02 * u, F.x + 0.4 * u, F.y - 0.1 * u)
      .quadTo(F.x + 0.46 * u, S + 0.5 * u, F.x + 0.24 * u, S - 0.16 * u)
      .close();
    canvas.drawPath(cloak, fill(CHADOR));
  }

  // 7. arms, whatever is carried
  const arm = looks.chador ? CHADOR : shadeColor(looks.top, 0.9);
  // In this front view the arm swing is a small vertical shift, opposite on the two sides. Each
  // hand disc takes the same offset as its arm, or it would come loose from the sleeve.
  const a = walking ? 0.6 * D : 0;
  rrect(F.x - 0.4 * u, S + 0.1 * u + a, 0.125 * u, 0.64 * u, 0.06 * u, arm);
  rrect(F.x + 0.275 * u, S + 0.1 * u - a, 0.125 * u, 0.64 * u, 0.06 * u, shadeColor(arm, 0.86));
  canvas.drawCircle(F.x - 0.338 * u, S + 0.77 * u + a, 0.07 * u, fill(looks.skin));
  canvas.drawCircle(F.x + 0.338 * u, S + 0.77 * u - a, 0.07 * u, fill(shadeColor(looks.skin, 0.9)));

  // 8. role marks and props
  const outfit = looks.outfit;
  // Roles without a case get nothing here; "tolid", "driver" and "thief" are told apart in the
  // head group instead.
  switch (role) {
    case "stock":
      rectAt(F.x - 0.28 * u, S + 0.18 * u, 0.56 * u, 0.36 * u, 0xffd9b27a);
      break;
    case "helper":
      stroke(F.x + 0.35 * u, F.y - 1.1 * u, F.x + 0.6 * u, F.y, 0xff8a5e34, Math.max(1.2, 0.08 * u));
      break;
    case "accountant":
      rectAt(F.x - 0.06 * u, S + 0.05 * u, 0.12 * u, 0.5 * u, 0xff263238);
      break;
    case "fanni":
      rectAt(F.x + 0.32 * u, F.y - 0.45 * u, 0.38 * u, 0.26 * u, 0xffc0392b);
      break;
    case "sarparast":
      rectAt(F.x - 0.44 * u, S + 0.25 * u, 0.26 * u, 0.34 * u, 0xfff4efe4);
      rectAt(F.x - 0.04 * u, S + 0.05 * u, 0.08 * u, 0.45 * u, 0xffc0392b);
      break;
    case "inspector":
      canvas.drawPath(new Path().moveTo(F.x - 0.1 * u, S).lineTo(F.x + 0.1 * u, S).lineTo(F.x, S + 0.32 * u).close(), fill(0xfff4f4f4));
      rectAt(F.x - 0.03 * u, S + 0.05 * u, 0.06 * u, 0.3 * u, 0xff8b1e2b);
      rectAt(F.x + 0.3 * u, S + 0.3 * u, 0.3 * u, 0.4 * u, 0xffede7d8);
      break;
    case "cashier":
      // The height follows T, so this panel ends 0.04u above the torso hem for both lengths: 0.66u
      // tall on a male figure, 0.96u on a female one.
      rrect(F.x - 0.22 * u, S + 0.22 * u, 0.44 * u, T - 0.26 * u, 0.08 * u, 0xff2f6f73);
      break;
    case "owner":
      if (!outfit) rrect(F.x - 0.22 * u, S + 0.22 * u, 0.44 * u, T - 0.26 * u, 0.08 * u, 0xffe9dfc9);
      else {
        if (outfit.tie) rectAt(F.x - 0.04 * u, S + 0.05 * u, 0.08 * u, 0.45 * u, 0xffc0392b);
        if (outfit.id === "o_bazaari") rectAt(F.x - 0.24 * u, S + 0.1 * u, 0.48 * u, T - 0.2 * u, 0xff3b2a1e);
      }
      break;
  }

  // 9. every elderly person leans on a cane
  if (looks.elderly) stroke(F.x + 0.42 * u, S + 0.62 * u, F.x + 0.55 * u, F.y, 0xff6b4a2b, Math.max(1.2, 0.07 * u), true);

  // 10. basket
  if (basket) {
    rrect(F.x - 0.78 * u, S + 0.62 * u, 0.4 * u, 0.3 * u, 0.06 * u, 0xffd32f2f);
    // Angles from π to 2π trace the upper half of the ellipse, because y grows downward.
    const handle = new Path().ellipse(F.x - 0.58 * u, S + 0.61 * u, 0.14 * u, 0.15 * u, Math.PI, 2 * Math.PI);
    canvas.drawPath(handle, { color: 0xffd32f2f, stroke: { width: Math.max(1, 0.05 * u) } });
    rectAt(F.x - 0.72 * u, S + 0.56 * u, 0.12 * u, 0.1 * u, 0xffffe082);
  }

  // 11. carried goods
  if (carrying === "box") {
    rectAt(F.x - 0.42 * u, S + 0.14 * u, 0.84 * u, 0.52 * u, 0xffb98a55);
    rectAt(F.x - 0.42 * u, S + 0.34 * u, 0.84 * u, 0.08 * u, 0xff8a6436);
  } else if (carrying === "chips") {
    rectAt(F.x + 0.28 * u, S + 0.4 * u, 0.28 * u, 0.36 * u, 0xffe53935);
    rectAt(F.x - 0.56 * u, S + 0.44 * u, 0.24 * u, 0.32 * u, 0xffffb300);
  }

  // 12. the head group, a little smaller for adults
  const scale = looks.child ? 1 : 0.86;
  // Scaling between the two translations keeps C fixed: a point 0.4u above it lands 0.344u above
  // for an adult. Both exits below must restore this state, or the scale would leak into the
  // caller's later drawing.
  canvas.save();
  canvas.translate(C.x, C.y);
  canvas.scale(scale, scale);
  canvas.translate(-C.x, -C.y);
  const oval = (cx: number, cy: number, w: number, h: number, color: Argb) => canvas.drawOval(cx - w / 2, cy - h / 2, w, h, fill(color));
  if (!female) rectAt(C.x - 0.08 * u, C.y + 0.2 * u, 0.16 * u, 0.14 * u, shadeColor(looks.skin, 0.9));
  // This test comes before the female one, so a thief gets the hood whatever the sex, and no
  // scarf, hair, beard or cap.
  if (role === "thief") {
    oval(C.x, C.y, 0.66 * u, 0.7 * u, 0xff26262b);
    oval(C.x, C.y + 0.06 * u, 0.34 * u, 0.4 * u, looks.skin);
  } else if (female) {
    oval(C.x, C.y, 0.68 * u, 0.74 * u, looks.scarf);
    const drape = new Path()
      .moveTo(C.x - 0.33 * u, C.y + 0.08 * u)
      .lineTo(C.x + 0.33 * u, C.y + 0.08 * u)
      .lineTo(C.x + 0.38 * u, C.y + 0.55 * u)
      .lineTo(C.x - 0.38 * u, C.y + 0.55 * u)
      .close();
    canvas.drawPath(drape, fill(looks.scarf));
    oval(C.x, C.y + 0.05 * u, 0.4 * u, 0.46 * u, looks.skin);
    if (seeded && !looks.chador) {
      const fringe = new Path().arc(C.x, C.y + 0.02 * u, 0.2 * u, 1.1 * Math.PI, 1.9 * Math.PI);
      canvas.drawPath(fringe, { color: looks.hair, stroke: { width: 0.07 * u } });
    }
  } else {
    // The ears go down before the head disc, which hides their inner part and leaves about 0.05u
    // showing on each side.
    for (const side of [-1, 1]) canvas.drawCircle(C.x + side * 0.26 * u, C.y + 0.03 * u, 0.06 * u, fill(shadeColor(looks.skin, 0.92)));
    canvas.drawCircle(C.x, C.y, 0.27 * u, fill(looks.skin));
    // Role headgear replaces the hair, whereas the cap further down is painted over it with a
    // slightly larger radius.
    if (role === "tolid") rrect(C.x - 0.24 * u, C.y - 0.62 * u, 0.48 * u, 0.42 * u, 0.18 * u, 0xffffffff);
    else if (role === "fanni") canvas.drawPath(pie(C.x, C.y, 0.3 * u, 0.3 * u, Math.PI, Math.PI), fill(0xfff2c94c));
    else if (role === "driver") {
      canvas.drawPath(pie(C.x, C.y, 0.29 * u, 0.29 * u, Math.PI, Math.PI), fill(0xff1f4e79));
      rectAt(C.x - 0.02 * u, C.y - 0.06 * u, 0.36 * u, 0.07 * u, 0xff1f4e79);
    } else canvas.drawPath(pie(C.x, C.y, 0.28 * u, 0.28 * u, Math.PI, Math.PI), fill(looks.hair));
    if (looks.beard) {
      // The last argument is a sweep, not an end angle: starting at 0.15 and sweeping π - 0.3 ends
      // at π - 0.15, so the beard is symmetric. The eyes and mouth come later and stay on top of
      // it.
      canvas.drawPath(pie(C.x, C.y + 0.02 * u, 0.27 * u, 0.27 * u, 0.15, Math.PI - 0.3), fill(looks.elderly ? 0xffcfcbc4 : shadeColor(looks.hair, 1.05)));
    } else if (looks.elderly) {
      rectAt(C.x - 0.11 * u, C.y + 0.095 * u, 0.22 * u, 0.05 * u, 0xffcfcbc4);
    }
    if (looks.cap) {
      const cap = hslColour(seedNoise(seed, 48) * 360, 0.55, 0.42);
      canvas.drawPath(pie(C.x, C.y, 0.3 * u, 0.3 * u, Math.PI, Math.PI), fill(cap));
      rectAt(C.x - 0.02 * u, C.y - 0.05 * u, 0.38 * u, 0.07 * u, shadeColor(cap, 0.75));
    }
  }
  const eyeY = C.y + 0.02 * u;
  const eyeR = Math.max(0.6, 0.036 * u);
  for (const ex of [E - 0.1 * u, E + 0.1 * u]) canvas.drawCircle(ex, eyeY, eyeR, fill(0xff2a1e17));
  if (looks.glasses) {
    const paint: ScenePaint = { color: 0xff222222, stroke: { width: Math.max(0.7, 0.03 * u) } };
    for (const ex of [E - 0.1 * u, E + 0.1 * u]) canvas.drawPath(new Path().circle(ex, eyeY, 0.075 * u), paint);
    canvas.drawLine(E - 0.025 * u, eyeY, E + 0.025 * u, eyeY, paint);
  }
  if (looks.phone && !walking) {
    rrect(C.x + 0.23 * u, C.y + 0.27 * u, 0.14 * u, 0.22 * u, 0.03 * u, 0xff1e1e22);
    rrect(C.x + 0.255 * u, C.y + 0.295 * u, 0.09 * u, 0.17 * u, 0.03 * u, 0xff8fd3ff);
  }
  if (!upset && role !== "thief") {
    const mouth = new Path().ellipse(E, C.y + 0.11 * u, 0.07 * u, 0.05 * u, 0.3, Math.PI - 0.3);
    canvas.drawPath(mouth, { color: 0xff8a3b2e, stroke: { width: Math.max(0.5, 0.025 * u) } });
    if (looks.child) {
      for (const side of [-1, 1]) canvas.drawCircle(C.x + side * 0.14 * u, C.y + 0.09 * u, 0.045 * u, fill(withOpacity(0xffff6f7f, 0.33)));
    }
  }
  if (upset) stroke(E - 0.08 * u, C.y + 0.16 * u, E + 0.08 * u, C.y + 0.16 * u, 0xff7a1f1f, Math.max(0.8, 0.04 * u));
  // This branch returns early, so it restores the canvas itself and skips the felt hat. The canopy
  // top is 0.82u above C before scaling, and the 0.85u anchor clears it even for a child, whose
  // head is not shrunk.
  if (underUmbrella(scene, cell, role)) {
    const K = { x: C.x + 0.12 * u, y: C.y - 0.42 * u };
    canvas.drawLine(K.x, K.y, K.x + 0.2 * u, K.y + 0.9 * u, { color: 0xff333333, stroke: { width: 1 } });
    canvas.drawPath(pie(K.x, K.y, 0.75 * u, 0.4 * u, Math.PI, Math.PI), fill(looks.umbrella));
    canvas.restore();
    return { x: C.x, y: C.y - 0.85 * u };
  }
  const feltHat = role === "owner" && outfit?.feltHat === true;
  if (feltHat) {
    oval(C.x, C.y - 0.22 * u, 0.78 * u, 0.2 * u, 0xff2e2620);
    rrect(C.x - 0.25 * u, C.y - 0.54 * u, 0.5 * u, 0.32 * u, 0.1 * u, 0xff3b2f27);
  }
  canvas.restore();
  // C is unchanged by the head scaling, so it is still valid after the restore. The felt hat's top
  // ends about 0.46u above C on an adult, hence the higher anchor of 0.6u.
  return { x: C.x, y: C.y - (feltHat ? 0.6 : 0.4) * u };
}
