// Every person of the shop scene: a small flat figure of filled shapes around the projected point
// under the feet, sized from the tile height. The role fixes the clothes and props; what it does
// not fix (age, hair, beard, glasses, clothes, chador, cane, phone) comes from the seed, so one
// seed is always the same person. The call returns the point just above the head, where speech
// bubbles and tap hints go. In the light drawing mode the cheaper figure of lightFigure.ts is
// drawn with the same looks.

import { outfitById, type Outfit } from "../../state/catalog/outfits";
import { argb, withOpacity } from "../../ui/argb";
import { roundHalfAway } from "../../state/num";
import { Path, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { shadeColor } from "../building/isoBox";
import { seedNoise } from "./drawing";
import { projectIso, type CanvasPoint, type IsoProjection } from "./projection";
import type { ShopScenePainter } from "./painter";
import type { CarriedItem } from "./replayTypes";
import type { GridPoint } from "../../premises/floorPlan";
import { drawLightFigure } from "./lightFigure";
import { poseTime, stampFigure, STRIDE_POSES, stridePose, type FigureSprites } from "./figureSprites";

/** What the figure reads of the scene painter besides its own arguments. */
export interface CharacterScene {
  /**
   * Selects the cheaper figure and also another way of choosing palette clothes, so it is part of
   * the sprite key too.
   */
  readonly light: boolean;
  /** the room's width W and depth D; beyond them is the street */
  readonly gridWidth: number;
  readonly gridDepth: number;
  /** "rain", "snow", "sun" … */
  readonly weather: string;
  /** the owner's worn outfit, when the catalogue knows it */
  readonly outfit: Outfit | undefined;
  /** where figures are kept as images; none draws every figure's shapes */
  readonly sprites?: FigureSprites;
}

/**
 * Gathers the few values a figure depends on, so that figures can be drawn without a whole scene
 * painter. Without a replay script the weather is "sun", which opens no umbrella.
 */
export function characterSceneOf(p: ShopScenePainter): CharacterScene {
  return {
    light: p.light,
    gridWidth: p.floorPlan.style.width,
    gridDepth: p.floorPlan.style.depth,
    weather: p.replayScript?.weather ?? "sun",
    outfit: outfitById(p.ownerInfo.outfit),
    sprites: p.env.figureSprites,
  };
}

/**
 * An omitted option means a calm customer with empty hands and no facing.
 */
export interface CharacterOptions {
  /** the role key; "" for a customer */
  readonly role?: string;
  readonly upset?: boolean;
  readonly basket?: boolean;
  /**
   * "box" hides both arms behind a carton, "chips" raises the arm on the screen's left; either one
   * rules out the phone.
   */
  readonly carrying?: CarriedItem;
  /** walking direction on screen; only its sign counts */
  readonly facing?: number;
}

// ---------------------------------------------------------------- looks

const SKIN: readonly Argb[] = [0xfff1c8a5, 0xffe0ac83, 0xffc98e62, 0xffa86e48];
const HAIR: readonly Argb[] = [0xff1c1612, 0xff3b2a1e, 0xff5a3e26, 0xff8c8c8c];
const ELDERLY_HAIR: Argb = 0xffd6d3ce;
/**
 * The lengths of the palettes are written as numbers where they are indexed: 12 for both lists of
 * tops, 5 for trousers, 8 for scarves, 4 for skin and hair. A longer list needs its number raised
 * or the new entry is never picked; a shorter one would yield undefined.
 */
const WOMEN_TOPS: readonly Argb[] = [
  0xffc9b79c, 0xffb98a8a, 0xff3e4a66, 0xff7a8460, 0xff8c8f96, 0xffe2d9c8, 0xff7c3b4a, 0xff3f7578, 0xff9a7fa6, 0xff2e2e36, 0xffa8704e, 0xff5e7fa0,
];
const MEN_TOPS: readonly Argb[] = [
  0xff34495e, 0xff5d6d7e, 0xff6b7a52, 0xff7b3f45, 0xff4a6fa5, 0xffb9a88a, 0xffd8d4ca, 0xff6e5a48, 0xff2f6266, 0xffb08a3e, 0xff3c3c44, 0xff8c9aa6,
];
const TROUSERS: readonly Argb[] = [0xff2b303b, 0xff3a4660, 0xff4a4a4f, 0xff5c5246, 0xff26262b];
/**
 * Serves the umbrellas as well, through a different index.
 */
const SCARVES: readonly Argb[] = [0xff2e3a59, 0xff7b2d3b, 0xff3d5a40, 0xff5b4b8a, 0xff1f1f24, 0xff8a6d3b, 0xffa34e6e, 0xff16161a];
const CASHIER_SCARF: Argb = 0xff2f6f73;
/**
 * Colours the head oval of a chador; the cloak and its sleeves have their own literal in
 * drawFullFigure, so a change of colour has to be made in both places.
 */
const CHADOR: Argb = 0xff16161a;

/** Top and trousers of the roles that are not dressed from the palettes. */
const ROLE_CLOTHES: ReadonlyMap<string, readonly [Argb, Argb]> = new Map<string, readonly [Argb, Argb]>([
  ["owner", [0xff8a5e34, 0xff3a2e24]],
  ["cashier", [0xff3e9c8f, 0xff2f3a45]],
  ["accountant", [0xffe8e4da, 0xff2f3a45]],
  ["helper", [0xff4f7cc9, 0xff2f3a45]],
  ["stock", [0xff9a6c3c, 0xff3a3f44]],
  ["tolid", [0xfff4f4f2, 0xff3a3f44]],
  ["fanni", [0xffe07b2a, 0xff34495e]],
  ["sarparast", [0xff263238, 0xff1c2328]],
  ["inspector", [0xff3a3f4b, 0xff2a2e36]],
  ["driver", [0xff2e6da4, 0xff2b3140]],
  ["thief", [0xff1e1e22, 0xff1e1e22]],
]);

/** The opaque colour of hue h degrees, saturation s and lightness l (0..1). */
export function hslColour(h: number, s: number, l: number): Argb {
  // c is the spread between the strongest and the weakest channel. For h = 240, s = 0.5, l = 0.5
  // it is 0.5, the sector hp is 4 and x is 0, so blue gets c; adding m = 0.25 gives 64, 64, 191.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  // The remainder keeps the sign of h in JavaScript, so 360 is added and the remainder taken
  // again: −60 becomes 300, sector 5.
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let r = 0;
  let g = 0;
  let b = 0;
  if (hp < 1) [r, g, b] = [c, x, 0];
  else if (hp < 2) [r, g, b] = [x, c, 0];
  else if (hp < 3) [r, g, b] = [0, c, x];
  else if (hp < 4) [r, g, b] = [0, x, c];
  else if (hp < 5) [r, g, b] = [x, 0, c];
  else [r, g, b] = [c, 0, x];
  // Lifts all three channels equally, so that the middle between the strongest and the weakest is
  // l.
  const m = l - c / 2;
  const ch = (v: number) => roundHalfAway((v + m) * 255);
  return argb(255, ch(r), ch(g), ch(b));
}

/**
 * The result of characterLooks, read by both figures. The boolean traits are false for every role
 * but customers and passers-by, while the colours are filled in for everyone.
 */
export interface CharacterLooks {
  readonly child: boolean;
  readonly elderly: boolean;
  readonly chador: boolean;
  readonly beard: boolean;
  readonly glasses: boolean;
  readonly phone: boolean;
  readonly cap: boolean;
  /** full figure only */
  readonly shirtStrip: boolean;
  /** full figure only */
  readonly bald: boolean;
  /** the full figure's seeded cane; the light figure gives every elderly person one */
  readonly cane: boolean;
  readonly top: Argb;
  readonly trousers: Argb;
  readonly skin: Argb;
  readonly hair: Argb;
  readonly scarf: Argb;
  readonly umbrella: Argb;
  /** the owner dressed in a catalogue outfit */
  readonly outfit: Outfit | undefined;
}

/** Customers and passers-by are the only people whose looks vary beyond the role. */
export function hasSeededTraits(role: string): boolean {
  return role === "" || role === "passer";
}

/**
 * Depends on its arguments alone, so a person can be worked out again each frame without storing
 * anything. Changing a salt or a threshold changes who existing seeds look like.
 */
export function characterLooks(
  seed: number, female: boolean, role: string, light: boolean, basket: boolean, carrying: CarriedItem | undefined, wornOutfit: Outfit | undefined,
): CharacterLooks {
  // Each salt is a separate draw from the same seed, so one trait can be altered without
  // disturbing the others. The palette indexes below need the draw to lie in 0..1 with 1 excluded.
  const n = (salt: number) => seedNoise(seed, salt);
  const seeded = hasSeededTraits(role);
  // Child and elderly share draw 41, which keeps them exclusive: 0.05 is a child, 0.2 an elderly
  // person, 0.5 neither.
  const child = seeded && n(41) < 0.12;
  const elderly = seeded && !child && n(41) < 0.24;
  const chador = seeded && female && !child && n(42) < 0.28;
  const outfit = role === "owner" ? wornOutfit : undefined;
  // Makes a whole, non-negative number for the remainders below, as a negative or fractional index
  // would find no colour. The draws through n still receive the seed as it was passed.
  const abs = Math.abs(Math.trunc(seed));
  let top: Argb;
  let trousers: Argb;
  const clothes = ROLE_CLOTHES.get(role);
  // The order matters: the owner also has an entry in ROLE_CLOTHES, which would hide the worn
  // outfit if it were looked up first. Roles without an entry, customers among them, fall through
  // to the seeded colours.
  if (outfit) {
    // The shift by zero turns a colour held as a signed 32-bit number into the unsigned form: −1
    // becomes 0xffffffff.
    top = outfit.topColour >>> 0;
    trousers = outfit.trousersColour >>> 0;
  } else if (clothes) {
    [top, trousers] = clothes;
  } else if (light) {
    // The top takes any hue, the trousers a dark one between 215 and 255 degrees. The draws are
    // those of the palette branch, but the colours differ, so a customer's clothes change with the
    // drawing mode.
    top = hslColour(n(3) * 360, 0.5, 0.5);
    trousers = hslColour(n(4) * 40 + 215, 0.22, 0.26);
  } else {
    top = (female ? WOMEN_TOPS : MEN_TOPS)[Math.floor(n(3) * 12)];
    trousers = TROUSERS[Math.floor(n(4) * 5)];
  }
  // Hair moves on every third seed and skin on every one, so they do not change in step: seeds 0,
  // 1 and 2 share a hair colour but not a skin. The factors 5 and 3 have no divisor in common with
  // 8, so eight successive seeds go through all the scarf and umbrella colours. Seed 4 gets scarf
  // 23 % 8 = 7 and umbrella 13 % 8 = 5.
  return {
    child,
    elderly,
    chador,
    beard: seeded && !female && !child && n(43) < 0.38,
    glasses: seeded && !child && n(44) < 0.2,
    phone: seeded && !child && !basket && carrying === undefined && n(45) < 0.16,
    cap: seeded && !female && !elderly && n(46) < (child ? 0.5 : 0.18),
    shirtStrip: seeded && !female && n(49) < 0.45,
    bald: seeded && elderly && !female && n(51) < 0.5,
    cane: seeded && elderly && n(52) < 0.45,
    top,
    trousers,
    skin: SKIN[abs % 4],
    hair: elderly ? ELDERLY_HAIR : HAIR[Math.trunc(abs / 3) % 4],
    scarf: role === "cashier" ? CASHIER_SCARF : chador ? CHADOR : SCARVES[(abs * 5 + 3) % 8],
    umbrella: SCARVES[(abs * 3 + 1) % 8],
    outfit,
  };
}

/** On the pavement (beyond the floor's far edges) a person stands 0.35 tile heights lower. */
export function isOutdoors(scene: CharacterScene, cell: GridPoint): boolean {
  // A cell exactly on the edge is still indoors. Negative coordinates are not tested, so they
  // count as indoors as well.
  return cell.y > scene.gridDepth || cell.x > scene.gridWidth;
}

/**
 * Both the sprite stamp and the full figure's shapes are placed from this point, so the drop to
 * the pavement is decided in one place.
 */
export function feetPoint(scene: CharacterScene, projection: IsoProjection, cell: GridPoint): CanvasPoint {
  return projectIso(projection, cell.x, cell.y, isOutdoors(scene, cell) ? -0.35 : 0);
}

/** An umbrella opens outdoors in rain or snow, for customers, passers-by and the inspector. */
export function underUmbrella(scene: CharacterScene, cell: GridPoint, role: string): boolean {
  // The answer changes both the picture and the returned anchor, which is why drawCharacter also
  // puts it in the sprite key.
  return (
    isOutdoors(scene, cell) && (scene.weather === "rain" || scene.weather === "snow") && (hasSeededTraits(role) || role === "inspector")
  );
}

// ---------------------------------------------------------------- drawing

const fill = (color: Argb): ScenePaint => ({ color });
const BLACK = 0xff000000;
const SHOE: Argb = 0xff1b1b1e;

/**
 * Draws one person standing or walking at the grid point and returns the canvas point above the
 * head. Equal arguments give equal pictures; only the stride follows the time.
 */
export function drawCharacter(
  scene: CharacterScene, canvas: SceneCanvas, projection: IsoProjection, cell: GridPoint, seed: number, walking: boolean,
  time: number, female: boolean, options: CharacterOptions = {},
): CanvasPoint {
  // Sprites are optional; without them every call draws the shapes, and at the exact time instead
  // of at a stride pose.
  const sprites = scene.sprites;
  if (!sprites) return drawFigure(scene, canvas, projection, cell, seed, walking, time, female, options);
  // A standing figure does not move with the time; a walking one takes its stride's nearest pose.
  const role = options.role ?? "";
  // Everything that alters the picture must be in the key, or two different people would share one
  // image. The place is left out, because only its umbrella matters, and the outfit is added for
  // the owner alone, so changing it leaves other people's images valid. Facing is cut to its sign,
  // as the figure uses no more. A standing male customer with seed 17 gives
  // "0|17|0||0|0|||still|0".
  const key = [
    scene.light ? 1 : 0, seed, female ? 1 : 0, role, options.upset ? 1 : 0, options.basket ? 1 : 0, options.carrying ?? "",
    role === "owner" ? (scene.outfit?.id ?? "") : "", walking ? Math.sign(options.facing ?? 0) : "still", underUmbrella(scene, cell, role) ? 1 : 0,
  ].join("|");
  const poses = walking ? STRIDE_POSES : 1;
  // The image is painted at its pose's own time, not at the moment of the call, so its stride does
  // not depend on when it was first needed. Time 0 serves for standing, where the stride terms are
  // all zero.
  return stampFigure(sprites, canvas, feetPoint(scene, projection, cell), projection.tileHeight, key, poses, walking ? stridePose(time) : 0, (c, pose) =>
    drawFigure(scene, c, projection, cell, seed, walking, walking ? poseTime(pose) : 0, female, options),
  );
}

function drawFigure(
  scene: CharacterScene, canvas: SceneCanvas, projection: IsoProjection, cell: GridPoint, seed: number, walking: boolean,
  time: number, female: boolean, options: CharacterOptions,
): CanvasPoint {
  const role = options.role ?? "";
  const basket = options.basket ?? false;
  // The looks are worked out once, before the choice of figure, so both modes show the same
  // person. The light flag goes in because it changes the clothes.
  const looks = characterLooks(seed, female, role, scene.light, basket, options.carrying, scene.outfit);
  if (scene.light) return drawLightFigure(scene, canvas, projection, cell, seed, walking, time, female, options, looks);
  return drawFullFigure(scene, canvas, projection, cell, seed, walking, time, female, options, looks);
}

/**
 * Shapes are painted from back to front, so the order of the numbered steps is the depth order:
 * moving one changes what covers what. Body measures are fractions of Q, with x to the right from
 * the feet and y up from the ground.
 */
function drawFullFigure(
  scene: CharacterScene, canvas: SceneCanvas, projection: IsoProjection, cell: GridPoint, seed: number, walking: boolean,
  time: number, female: boolean, options: CharacterOptions, looks: CharacterLooks,
): CanvasPoint {
  const role = options.role ?? "";
  const upset = options.upset ?? false;
  const basket = options.basket ?? false;
  const carrying = options.carrying;
  const seeded = hasSeededTraits(role);
  const F = feetPoint(scene, projection, cell);
  const th = projection.tileHeight;
  // The body's unit of length. At a tile height of 20 it is 13.2 for a child, 19 for an elderly
  // person of either sex, 19.2 for a younger woman and 20 for a younger man.
  const Q = th * (looks.child ? 0.66 : looks.elderly ? 0.95 : female ? 0.96 : 1);
  // Enlarges a child's head against its small body: half its height is 0.2 · 13.2 · 1.22 ≈ 3.2,
  // where an adult man's is 4.
  const k = looks.child ? 1.22 : 1;
  // Adding the seed shifts the stride, so people walking at the same time are not all in step.
  const phi = 9 * time + seed;
  const s = walking ? 0.13 * Math.sin(phi) : 0;
  const b = walking ? 0.025 * Math.abs(Math.sin(2 * phi)) : 0;
  // −1, 0 or 1. Zero, for anyone standing or without a facing, leaves head and face centred.
  const c = walking ? Math.sign(options.facing ?? 0) : 0;

  const bx = (x: number) => F.x + x * Q;
  // Canvas y grows downward, so height is subtracted. The bob b lowers the body by up to 0.025 Q:
  // at Q = 20, by(1.5) lies 30 above the feet when standing and 29.5 at the deepest bob.
  const by = (y: number) => F.y - (y - b) * Q;
  // Height without the bob, for what rests on the ground, such as shoes and the cane's tip; with
  // by they would sink at each step.
  const gy = (y: number) => F.y - y * Q;
  /** a box x0..x1 × y0..y1 between body points */
  const box = (x0: number, x1: number, y0: number, y1: number, color: Argb, radius = 0) => {
    // The corner passed to the path is x0 and y1, since y1 is the upper edge; callers must give
    // the smaller value first. The radius is in canvas units, so it has to be multiplied by Q
    // beforehand.
    const p = new Path();
    if (radius > 0) p.roundRect(bx(x0), by(y1), (x1 - x0) * Q, (y1 - y0) * Q, radius);
    else p.rect(bx(x0), by(y1), (x1 - x0) * Q, (y1 - y0) * Q);
    canvas.drawPath(p, fill(color));
  };
  const bodyPolygon = (pts: readonly (readonly [number, number])[], color: Argb) => {
    const p = new Path();
    pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(bx(x), by(y)) : p.lineTo(bx(x), by(y))));
    canvas.drawPath(p.close(), fill(color));
  };
  // Unlike box and bodyPolygon this takes canvas coordinates, which lets one line run from a
  // bobbing point to a fixed one, as the cane does from hand to ground.
  const line = (x0: number, y0: number, x1: number, y1: number, color: Argb, width: number) =>
    canvas.drawLine(x0, y0, x1, y1, { color, stroke: { width, cap: "round" } });

  // Half the shoulder width. Arms, cane, basket, chips and phone are placed from it, so they
  // follow a change here.
  const w = female ? 0.215 : 0.25;
  const H = { x: bx(0.02 * c), y: by(looks.child ? 1.89 : 1.86) };
  const hw = 0.165 * Q * k;
  const hh = 0.2 * Q * k;
  // The face moves further than the head in the walking direction, 0.055 Q from the body's middle
  // against 0.02 Q, which makes the head look turned.
  const fx = H.x + 0.035 * c * Q;
  const man = !female;
  const outfit = looks.outfit;

  // 1. shadow
  canvas.drawOval(F.x - 0.43 * Q, F.y - 0.17 * Q, 0.86 * Q, 0.34 * Q, fill(withOpacity(BLACK, 0.2)));

  // 2. legs, or only the shoe tips under a chador
  if (looks.chador) {
    // The shoe tips ignore the stride: the cloak hides the legs, so they stay in place while the
    // body bobs above them.
    for (const m of [0.09, -0.09]) {
      canvas.drawPath(new Path().roundRect(bx(m - 0.07), gy(0.07), 0.14 * Q, 0.07 * Q, 0.03 * Q), fill(SHOE));
    }
  } else {
    // The leg on the screen's right is darker and drawn first, so the other passes in front.
    // Opposite signs of dir swing them against each other: at s = 0.13 the feet are at −0.045 and
    // 0.045, crossed over.
    for (const [x, dir, colour] of [[0.085, -1, shadeColor(looks.trousers, 0.8)], [-0.085, 1, looks.trousers]] as const) {
      const xf = x + dir * s;
      // The two legs have opposite signs here, so at most one foot is off the ground, by up to
      // 0.07 Q.
      const e = walking ? 0.07 * Math.max(0, dir * Math.cos(phi)) : 0;
      // The top of the leg bobs with the body and its lower end does not, so the leg takes up the
      // difference and the foot stays steady.
      const leg = new Path()
        .moveTo(bx(x - 0.075), by(0.96))
        .lineTo(bx(x + 0.075), by(0.96))
        .lineTo(bx(xf + 0.055), gy(e + 0.07))
        .lineTo(bx(xf - 0.055), gy(e + 0.07))
        .close();
      canvas.drawPath(leg, fill(colour));
      // The shoe reaches 0.085 Q above its sole and the trouser leg ends at 0.07 Q, so they
      // overlap without a gap. The offset by c pushes the toe forward.
      canvas.drawPath(new Path().roundRect(bx(xf - 0.075 + 0.04 * c), gy(e + 0.085), 0.15 * Q, 0.085 * Q, 0.035 * Q), fill(SHOE));
    }
  }

  // 3. a child's backpack, from ground x to body y
  if (looks.child) {
    // Drawn before the torso, which covers its inner part and leaves the outer edge showing on the
    // screen's left.
    canvas.drawPath(new Path().roundRect(bx(-0.34), by(1.5), 0.24 * Q, 0.48 * Q, 0.06 * Q), fill(hslColour(seedNoise(seed, 47) * 360, 0.5, 0.4)));
  }

  // 4. torso, or the chador's cloak
  const waist = man ? 0.2 : 0.17;
  // Both hems lie below the top of the legs at 0.96, so no gap opens at the hips; a woman's coat
  // reaches further down.
  const hem = man ? 0.9 : 0.58;
  const hemHalf = man ? 0.19 : 0.245;
  if (looks.chador) {
    // Starts at 1.98, above the middle of the head, so cloak and head oval join without a neck.
    const cloak = new Path()
      .moveTo(bx(-0.17), by(1.98))
      .quadTo(bx(0), by(2.12), bx(0.17), by(1.98))
      .quadTo(bx(0.3), by(1.5), bx(0.31), by(0.12))
      .quadTo(bx(0), by(0.04), bx(-0.31), by(0.12))
      .quadTo(bx(-0.3), by(1.5), bx(-0.17), by(1.98))
      .close();
    canvas.drawPath(cloak, fill(0xff17171b));
    bodyPolygon([[0.1, 1.6], [0.3, 1.4], [0.31, 0.12], [0.14, 0.08]], withOpacity(BLACK, 0.35));
    const fold = withOpacity(0xffffffff, 0.14);
    // Thin strokes have a least width so that they do not fade on small tiles: at Q = 20 the share
    // would be 0.44, so 0.6 is used.
    const fw = Math.max(0.6, 0.022 * Q);
    line(bx(-0.1), by(1.5), bx(-0.17), by(0.16), fold, fw);
    line(bx(-0.02), by(1.45), bx(-0.03), by(0.1), fold, fw);
  } else {
    const torso = new Path()
      .moveTo(bx(-w), by(1.47))
      .quadTo(bx(-w), by(1.62), bx(-0.09), by(1.63))
      .lineTo(bx(0.09), by(1.63))
      .quadTo(bx(w), by(1.62), bx(w), by(1.47))
      .lineTo(bx(waist), by(1.12))
      .lineTo(bx(hemHalf), by(hem))
      .lineTo(bx(-hemHalf), by(hem))
      .lineTo(bx(-waist), by(1.12))
      .close();
    canvas.drawPath(torso, fill(looks.top));
    // The shade is translucent black, so it suits any top. It lies on the screen's right, like the
    // darker leg, arm and carton side; new parts should follow that.
    bodyPolygon([[0.07, 1.63], [w - 0.02, 1.58], [w, 1.47], [waist, 1.12], [hemHalf, hem], [0.07, hem]], withOpacity(BLACK, 0.16));
    if (female) {
      const mark = shadeColor(looks.top, 0.8);
      line(bx(0), by(1.5), bx(0), by(hem + 0.03), mark, Math.max(0.5, 0.018 * Q));
      box(-0.17, 0.17, 1.11, 1.16, mark);
    } else {
      // Shirt details are limited to customers and passers-by; men with a role keep a plain front
      // for the marks of the next step.
      if (seeded && looks.shirtStrip) bodyPolygon([[-0.06, 1.63], [0.06, 1.63], [0.08, 0.9], [-0.08, 0.9]], 0xffe6e2d8);
      else if (seeded) bodyPolygon([[-0.09, 1.63], [0, 1.5], [0.09, 1.63]], shadeColor(looks.top, 1.22));
      box(-0.19, 0.19, 0.9, 0.95, 0xff2a2420);
    }
  }

  // 5. chest marks by role
  if (role === "accountant") box(-0.03, 0.03, 1.2, 1.6, 0xff263238);
  else if (role === "sarparast") box(-0.03, 0.03, 1.2, 1.6, 0xffc0392b);
  else if (role === "cashier" || (role === "owner" && !outfit)) {
    // Begins just above the hem, so it is much longer on a woman (0.62 to 1.44) than on a man
    // (0.94 to 1.44).
    box(-0.15, 0.15, hem + 0.04, 1.44, role === "cashier" ? 0xff2f6f73 : 0xffe9dfc9, 0.04 * Q);
  } else if (role === "inspector") {
    bodyPolygon([[-0.08, 1.63], [0.08, 1.63], [0, 1.36]], 0xfff4f4f4);
    box(-0.022, 0.022, 1.36, 1.6, 0xff8b1e2b);
  } else if (role === "owner" && outfit) {
    if (outfit.id === "o_bazaari") {
      // The two panels leave −0.05..0.05 open, where the top shows and the tie, 0.03 to either
      // side, still fits.
      bodyPolygon([[-0.2, 1.58], [-0.05, 1.6], [-0.05, 0.95], [-0.19, 0.95]], 0xff3b2a1e);
      bodyPolygon([[0.2, 1.58], [0.05, 1.6], [0.05, 0.95], [0.19, 0.95]], 0xff2e2118);
    }
    if (outfit.tie) box(-0.03, 0.03, 1.2, 1.6, 0xffc0392b);
  }

  // 6. arms, hidden behind a carried carton
  if (carrying !== "box") {
    const sleeve = looks.chador ? 0xff17171b : looks.top;
    for (const [dir, shade, raised, hand] of [
      [1, 0.78, false, shadeColor(looks.skin, 0.88)],
      [-1, 0.94, basket || carrying === "chips", looks.skin],
    ] as const) {
      // The hand takes the whole swing and the elbow 0.4 of it, so the arm bends as it moves. A
      // raised arm ignores the swing, which keeps the hand at the basket or the chips.
      const o = 0.9 * dir * s;
      const shoulder = [dir * (w - 0.03), 1.5] as const;
      const elbow = raised ? ([dir * (w + 0.08), 1.2] as const) : ([dir * (w + 0.035) - 0.4 * o, 1.2] as const);
      const handAt = raised ? ([dir * (w + 0.2), 1.02] as const) : ([dir * (w + 0.025) - o, 0.9] as const);
      const arm = new Path().moveTo(bx(shoulder[0]), by(shoulder[1])).lineTo(bx(elbow[0]), by(elbow[1])).lineTo(bx(handAt[0]), by(handAt[1]));
      // One path for both halves, with a round join, avoids a notch at the elbow.
      canvas.drawPath(arm, { color: shadeColor(sleeve, shade), stroke: { width: 0.1 * Q, cap: "round", join: "round" } });
      canvas.drawCircle(bx(handAt[0]), by(handAt[1]), 0.052 * Q, fill(hand));
    }
  }

  // 7. role props
  if (role === "stock") {
    box(-0.24, 0.24, 1.0, 1.36, 0xffd9b27a);
    box(-0.24, 0.24, 1.16, 1.2, 0xffb58e58);
  } else if (role === "helper") {
    // Both ends use gy, so the stick stays on the ground while the body bobs beside it.
    line(bx(0.33), gy(1.3), bx(0.52), gy(0.02), 0xff8a5e34, Math.max(1.1, 0.05 * Q));
    box(0.44, 0.62, 0, 0.1, 0xffc9a24d);
  } else if (role === "fanni") {
    box(0.24, 0.56, 0.55, 0.8, 0xffc0392b);
    box(0.34, 0.46, 0.8, 0.86, 0xff7e241b);
  } else if (role === "sarparast" || role === "inspector") {
    box(-0.5, -0.26, 1.0, 1.34, 0xffede7d8);
    box(-0.44, -0.32, 1.3, 1.36, 0xff7a828c);
  }

  // 8. cane
  if (looks.elderly && looks.cane) line(bx(w + 0.03), by(0.92), bx(w + 0.13), gy(0), 0xff6b4a2b, Math.max(0.9, 0.035 * Q));

  // 9. basket on the raised near arm
  if (basket) {
    // The same x as the raised hand, −0.45 for a man, so the basket hangs centred under it.
    // Changing the raised arm's reach means changing this too.
    const x0 = -(w + 0.2);
    bodyPolygon([[x0 - 0.17, 0.92], [x0 + 0.17, 0.92], [x0 + 0.13, 0.68], [x0 - 0.13, 0.68]], 0xffc62f2f);
    box(x0 - 0.17, x0 + 0.17, 0.9, 0.94, 0xff9e2323);
    box(x0 - 0.09, x0, 0.92, 1.0, 0xffffe082);
    box(x0 + 0.02, x0 + 0.1, 0.92, 0.98, 0xff7cc074);
  }

  // 10. carried goods
  if (carrying === "box") {
    // Wider than the shoulders, 0.33 against at most 0.25 to each side, so it covers the chest
    // where the arms were left out.
    box(-0.33, 0.33, 1.0, 1.44, 0xffb98a55);
    box(0.12, 0.33, 1.0, 1.44, 0xff9e7445);
    box(-0.33, 0.33, 1.2, 1.25, 0xff8a6436);
    // These hands stand in for the ones skipped with the arms, on the carton's edges at 1.14,
    // between its bottom at 1.0 and its top at 1.44.
    canvas.drawCircle(bx(-0.33), by(1.14), 0.052 * Q, fill(looks.skin));
    canvas.drawCircle(bx(0.33), by(1.14), 0.052 * Q, fill(shadeColor(looks.skin, 0.88)));
  } else if (carrying === "chips") {
    box(-(w + 0.31), -(w + 0.1), 0.98, 1.24, 0xffe53935);
    box(-(w + 0.31), -(w + 0.1), 1.08, 1.14, 0xffffb300);
  }

  // 11. neck
  if (man && role !== "thief") {
    // Runs from inside the face to just below the torso's top at 1.63, so neither end shows a gap.
    // It must come before the head, which covers its upper end. For a standing man at Q = 20 it is
    // 2.8 high.
    const top = H.y + 0.6 * hh;
    canvas.drawRect(H.x - 0.05 * Q, top, 0.1 * Q, by(1.6) - top, fill(shadeColor(looks.skin, 0.84)));
  }

  // 12. head
  const hairColour = role === "tolid" ? 0xffffffff : looks.hair;
  // Full width and height of the face oval, not radii. Each branch below must set both, because
  // the face's shading in step 13 is fitted to them.
  let faceW: number;
  let faceH: number;
  if (role === "thief") {
    canvas.drawOval(H.x - 1.25 * hw, H.y - 0.01 * Q - 1.2 * hh, 2.5 * hw, 2.4 * hh, fill(0xff26262b));
    faceW = 1.5 * hw;
    faceH = 1.5 * hh;
    canvas.drawOval(fx - faceW / 2, H.y + 0.02 * Q - faceH / 2, faceW, faceH, fill(looks.skin));
  } else if (female) {
    canvas.drawOval(H.x - 1.275 * hw, H.y - 0.01 * Q - 1.175 * hh, 2.55 * hw, 2.35 * hh, fill(looks.scarf));
    if (!looks.chador) {
      // Joins the scarf to the shoulders, where a man's neck would show. A chador needs none, as
      // its cloak already reaches the head.
      const drape = new Path()
        .moveTo(H.x - 1.2 * hw, H.y)
        .lineTo(H.x + 1.2 * hw, H.y)
        .lineTo(bx(0.2), by(1.52))
        .lineTo(bx(0.03), by(1.38))
        .lineTo(bx(-0.2), by(1.52))
        .close();
      canvas.drawPath(drape, fill(looks.scarf));
      const shade = new Path().moveTo(H.x + 0.5 * hw, H.y + hh).lineTo(H.x + 1.2 * hw, H.y).lineTo(bx(0.2), by(1.52)).lineTo(bx(0.03), by(1.38)).close();
      canvas.drawPath(shade, fill(withOpacity(BLACK, 0.18)));
    }
    faceW = 1.62 * hw;
    faceH = 1.6 * hh;
    // Painted after the drape, which starts at the head's middle and would otherwise cover the
    // lower face.
    canvas.drawOval(fx - faceW / 2, H.y + 0.012 * Q - faceH / 2, faceW, faceH, fill(looks.skin));
    if (seeded && !looks.elderly && !looks.chador) {
      // Angles grow clockwise on the canvas with 1.5 π at the top, so 1.2 π to 1.8 π is a strip of
      // hair under the scarf's edge.
      canvas.drawPath(chord(fx, H.y + 0.012 * Q, faceW / 2, faceH / 2, 1.2 * Math.PI, 0.6 * Math.PI), fill(looks.hair));
    }
  } else {
    // Slightly larger than the face, higher and shifted against the walking direction; the face
    // painted over it leaves a rim of hair at the top and back.
    if (!looks.bald) canvas.drawOval(H.x - 0.012 * c * Q - 1.11 * hw, H.y - 0.028 * Q - 1.05 * hh, 2.22 * hw, 2.1 * hh, fill(hairColour));
    faceW = 2 * hw;
    faceH = 1.95 * hh;
    const faceCy = H.y + 0.012 * Q;
    canvas.drawOval(H.x - hw, faceCy - faceH / 2, faceW, faceH, fill(looks.skin));
    if (looks.bald) {
      // A bald head keeps two tufts at the sides, painted over the edge of the face since there is
      // no hair oval behind it.
      for (const side of [-1, 1]) canvas.drawOval(H.x + side * 0.95 * hw - 0.2 * hw, H.y - 0.4 * hh, 0.4 * hw, 0.8 * hh, fill(hairColour));
    } else {
      // Standing, the hairline runs from about 191° to 349°, even about the top. Walking turns it
      // by 0.18 radians toward the back of the head.
      canvas.drawPath(chord(H.x, faceCy, hw, faceH / 2, 1.06 * Math.PI - 0.18 * c, 0.88 * Math.PI), fill(hairColour));
    }
    if (looks.beard) {
      // From about 22° to 158°, the lower part of the face oval. An elderly man without a beard
      // gets a moustache in the next branch.
      canvas.drawPath(chord(H.x, faceCy, hw, faceH / 2, 0.12 * Math.PI, 0.76 * Math.PI), fill(looks.elderly ? 0xffcfcbc4 : shadeColor(looks.hair, 1.1)));
    } else if (looks.elderly) {
      canvas.drawRect(fx - 0.45 * hw, H.y + 0.52 * hh - 0.015 * Q, 0.9 * hw, 0.03 * Q, fill(0xffcfcbc4));
    }
    // headwear
    if (role === "tolid") {
      canvas.drawPath(new Path().roundRect(H.x - 0.95 * hw, H.y - 2 * hh, 1.9 * hw, 1.45 * hh, 0.5 * hw), fill(0xffffffff));
    } else {
      // A role's hat comes first, then the seeded cap; undefined leaves the head bare.
      const hat = role === "fanni" ? 0xfff2c94c : role === "driver" ? 0xff1f4e79 : looks.cap ? hslColour(seedNoise(seed, 48) * 360, 0.45, 0.38) : undefined;
      if (hat !== undefined) {
        canvas.drawPath(pie(H.x, H.y - 0.15 * hh, 1.125 * hw, 0.95 * hh, Math.PI, Math.PI), fill(hat));
        if (role === "fanni") {
          canvas.drawRect(H.x - 1.2 * hw, H.y - 0.22 * hh, 2.4 * hw, 0.16 * hh, fill(shadeColor(hat, 0.8)));
        } else {
          // The peak points the way the person walks; someone standing has it on the right.
          const left = c < 0 ? H.x - 1.5 * hw : H.x;
          canvas.drawRect(left, H.y - 0.22 * hh, 1.5 * hw, 0.2 * hh, fill(shadeColor(hat, 0.72)));
        }
      }
    }
  }

  // 13. face
  const faceCx = fx;
  // Must equal the face centre used by the head branches, or the shading would slip off the oval;
  // the thief's face sits a little lower.
  const faceCy = H.y + (role === "thief" ? 0.02 * Q : 0.012 * Q);
  // Covers the right side of the face, from about 61° above the horizontal to 61° below.
  canvas.drawPath(chord(faceCx, faceCy, faceW / 2, faceH / 2, -(Math.PI / 2 - 0.5), Math.PI - 1), fill(withOpacity(BLACK, 0.1)));
  const eyeY = H.y + 0.02 * Q;
  const eyeR = Math.max(0.42, 0.019 * Q);
  for (const ex of [fx - 0.42 * hw, fx + 0.42 * hw]) canvas.drawCircle(ex, eyeY, eyeR, fill(0xff241a14));
  if (role !== "thief") {
    if (upset) {
      const brow = female || looks.elderly ? 0xff4a382c : shadeColor(looks.hair, 0.85);
      const bw = Math.max(0.55, 0.022 * Q);
      const browY = eyeY - 0.07 * Q;
      // each brow falls toward the nose
      line(fx - 0.42 * hw - 0.035 * Q, browY - 0.015 * Q, fx - 0.42 * hw + 0.035 * Q, browY + 0.015 * Q, brow, bw);
      line(fx + 0.42 * hw - 0.035 * Q, browY + 0.015 * Q, fx + 0.42 * hw + 0.035 * Q, browY - 0.015 * Q, brow, bw);
    }
    // On small figures a calm mouth is left out, but an upset one is always drawn, so the mood
    // stays readable. With a tile height of 16 a child's Q is 10.56, below the limit.
    if (Q >= 12 || upset) {
      const my = H.y + 0.62 * hh;
      line(
        fx - 0.035 * Q, my, fx + 0.035 * Q, upset ? my : my - 0.008 * Q,
        upset ? 0xff7a1f1f : shadeColor(looks.skin, 0.62), upset ? Math.max(0.55, 0.03 * Q) : Math.max(0.55, 0.022 * Q),
      );
    }
  }

  // 14. glasses
  if (looks.glasses && Q >= 15) {
    // At the limit of Q = 15 a frame is 1.8 wide and 1.35 high. The centres repeat those of the
    // eyes and have to move with them.
    for (const ex of [fx - 0.42 * hw, fx + 0.42 * hw]) {
      canvas.drawPath(new Path().roundRect(ex - 0.06 * Q, eyeY - 0.045 * Q, 0.12 * Q, 0.09 * Q, 0.02 * Q), {
        color: 0xff2b2b2e, stroke: { width: Math.max(0.4, 0.012 * Q) },
      });
    }
  }

  // 15. phone in the hand of someone standing
  if (looks.phone && !walking) {
    // The looks already rule out a phone together with a basket or goods, so here it cannot
    // collide with the raised arm.
    const px = bx(w);
    const py = by(1.28);
    canvas.drawPath(new Path().roundRect(px - 0.05 * Q, py - 0.085 * Q, 0.1 * Q, 0.17 * Q, 0.02 * Q), fill(0xff1e1e22));
    const i = 0.018 * Q;
    canvas.drawPath(new Path().roundRect(px - 0.05 * Q + i, py - 0.085 * Q + i, 0.1 * Q - 2 * i, 0.17 * Q - 2 * i, 0.02 * Q), fill(0xff8fd3ff));
  }

  // 16. umbrella: the last thing drawn
  if (underUmbrella(scene, cell, role)) {
    const U = { x: H.x + 0.1 * Q, y: H.y - 0.42 * Q };
    canvas.drawLine(U.x, U.y, bx(w + 0.02), by(1.0), { color: 0xff333333, stroke: { width: 1 } });
    canvas.drawPath(pie(U.x, U.y, 0.675 * Q, 0.35 * Q, Math.PI, Math.PI), fill(looks.umbrella));
    // A quarter sweep from the top to the right end, shading the canopy's right half.
    canvas.drawPath(pie(U.x, U.y, 0.675 * Q, 0.35 * Q, 1.5 * Math.PI, Math.PI / 2), fill(withOpacity(BLACK, 0.18)));
    // Returning here skips the felt hat and the raise below, which loses nothing: those belong to
    // the owner and the "tolid" role, and neither gets an umbrella. The anchor clears the canopy's
    // top, 0.35 Q above U, by 0.15 Q.
    return { x: U.x, y: U.y - 0.5 * Q };
  }

  // 17. felt hat
  const feltHat = role === "owner" && outfit?.feltHat === true;
  // Drawn after the face, so the brim lies over hair and forehead; the crown then covers the
  // middle of the brim.
  if (feltHat) {
    canvas.drawOval(H.x - 1.45 * hw, H.y - 0.62 * hh - 0.275 * hh, 2.9 * hw, 0.55 * hh, fill(0xff2e2620));
    canvas.drawPath(new Path().roundRect(H.x - 0.95 * hw, H.y - 1.55 * hh, 1.9 * hw, 0.95 * hh, 0.35 * hw), fill(0xff3b2f27));
  }

  // The tall cap reaches 0.4 Q above the head's middle and the plain anchor is at 0.42 Q, so the
  // raise to 0.54 Q leaves room for a bubble.
  const raise = role === "tolid" || feltHat ? 0.12 * Q : 0;
  return { x: H.x, y: H.y - hh - 0.22 * Q - raise };
}

/** The filled arc segment of an oval, without its centre. */
export function chord(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number): Path {
  // Closing joins the arc's ends by a straight line. The radii are held at zero or more, because a
  // canvas ellipse accepts no negative radius.
  return new Path().ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), start, start + sweep).close();
}

/** The filled arc segment of an oval with its centre. */
export function pie(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number): Path {
  // Starting at the centre adds two straight sides. For a half turn the shape equals the chord's,
  // but the umbrella's quarter shade needs the centre to fill its whole wedge.
  return new Path().moveTo(cx, cy).ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), start, start + sweep).close();
}
