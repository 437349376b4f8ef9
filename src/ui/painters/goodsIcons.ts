// The goods' own vector icons, by goods id, each a drawing in the 100 × 100 design square. Most are
// a family shape (bottle, tube, tub, sack, can, flask, tin, fish, plate, nuts) in the good's
// colours, some with a few extra shapes on top; the rest are drawings of their own. A good without
// an entry is shown by its emoji, and its text lines keep the emoji too (the catalogue's set of
// drawn goods must hold exactly these ids).

import type { Argb } from "../../scene/sceneCanvas";
import { OWN_DRAWINGS } from "./goodsIconDrawings";
import {
  drawBottle, drawCan, drawFish, drawNut, drawPerfumeBottle, drawPlate, drawSack, drawTin, drawTub, drawTube,
  fillOval, fillOvalWH, fillPolygon, fillRoundRect, strokeLine, type Canvas,
} from "./goodsIconShapes";

/**
 * A painter works in design-square units and leaves the final size to paintGoodsIcon, which scales
 * the canvas around it. One that moves or turns the canvas must restore it, because the steps
 * joined by `then` go on drawing on the same canvas.
 */
export type GoodsIconPainter = (canvas: Canvas) => void;

/** Ovals w × h in one colour at every (x, y) of the grid. */
function grains(c: Canvas, w: number, h: number, colour: Argb, xs: readonly number[], ys: readonly number[]): void {
  // Row by row, so where ovals overlap the lower row lies on top. Two xs and four ys give eight
  // ovals.
  for (const y of ys) for (const x of xs) fillOvalWH(c, w, h, colour, x, y);
}

/** The fourteen beans of a see-through bag, in four columns; the colour of the i-th by `colourOf`. */
function beans(c: Canvas, w: number, h: number, colourOf: (i: number) => Argb): void {
  // Fills rows of four from the top left: i = 0 sits at (30, 42), and i = 13 is column 1 of row 3,
  // at (43, 81), so the last row holds two beans.
  for (let i = 0; i <= 13; i++) fillOvalWH(c, w, h, colourOf(i), 30 + 13 * (i % 4), 42 + 13 * Math.trunc(i / 4));
}

/** The same bottle with the same colours, as one painter. */
const bottle = (cap: Argb, body: Argb, label: Argb, badge?: Argb, bubbles = false): GoodsIconPainter =>
  (c) => drawBottle(c, cap, body, label, bubbles, badge);
/**
 * Like the other small factories here, it only captures the colours; nothing is drawn until the
 * returned painter gets a canvas. All arguments are plain colours, so the compiler won't catch two
 * in the wrong order.
 */
const tub = (band: Argb, body: Argb, lid: Argb, badge: Argb): GoodsIconPainter => (c) => drawTub(c, band, body, lid, badge);
const tube = (body: Argb, cap: Argb, stripe: Argb): GoodsIconPainter => (c) => drawTube(c, body, cap, stripe);
const perfume = (cap: Argb, glass: Argb, liquid: Argb): GoodsIconPainter => (c) => drawPerfumeBottle(c, cap, glass, liquid);
/**
 * Runs the steps in the order given on one canvas, so a later step paints over an earlier one.
 */
const then = (...steps: GoodsIconPainter[]): GoodsIconPainter => (c) => steps.forEach((s) => s(c));

/**
 * Each key is a goods id and ends up as a key of the map from goodsIconPainters. Colours carry
 * alpha in the top byte: 0xcc is 80% opaque, 0x55 one third.
 */
const FAMILY_DRAWINGS: Readonly<Record<string, GoodsIconPainter>> = {
  // dairy
  mast: tub(0xff90caf9, 0xfffafafa, 0xff1e88e5, 0xffffffff),
  mast_yoonani: tub(0xff80cbc4, 0xfffafafa, 0xff00897b, 0xffffffff),
  mast_musir: tub(0xffc5e1a5, 0xfffafafa, 0xff2e7d32, 0xffffffff),
  panir_khame: tub(0xffe1f5fe, 0xfffafafa, 0xff0288d1, 0xff0288d1),
  // groceries
  sirke: bottle(0xff5d4037, 0xccb71c1c, 0xfffff8e1, 0xffb71c1c),
  serke_balzamic: bottle(0xffbf9000, 0xff3e2723, 0xffffe082, 0xff3e2723),
  ard: (c) => {
    drawSack(c, 0xfff5ecd7, 0xffd7c9a8, 0x22000000);
    strokeLine(c, 0xffc49a3a, 50, 46, 50, 84, 3);
    // Four pairs of grains, each six units to either side of the stalk at x = 50.
    grains(c, 8, 5.2, 0xffd4a64a, [44, 56], [50, 57, 64, 71]);
  },
  roghan: bottle(0xff2e7d32, 0xccffc107, 0xffffffff, 0xff2e7d32),
  roghan_zeytoon: bottle(0xffbf9000, 0xdd8d8a1f, 0xfff1f8e9, 0xff558b2f),
  roghan_jamed: (c) => drawCan(c, 0xff2e7d32, 0xffffd54f, 0xffb0bec5),
  shekar: (c) => drawSack(c, 0xfffafafa, 0xff1565c0, 0x14000000),
  berenj_ir: (c) => {
    drawSack(c, 0xfffff8e1, 0xffc62828, 0x14000000);
    grains(c, 8, 3.6, 0xffffffff, [34, 48, 62], [50, 60, 70]);
  },
  berenj_dom: (c) => {
    drawSack(c, 0xfffffde7, 0xff2e7d32, 0x14000000);
    grains(c, 9, 3.2, 0xfff5f5f5, [34, 48, 62], [50, 60, 70]);
  },
  ard_sokhari: (c) => drawSack(c, 0xffffa726, 0xff6d4c41, 0x18000000),
  lubia_nokhod: (c) => {
    // The bag's colour is only one third opaque. The beans come after it, so the bag doesn't tint
    // them.
    drawSack(c, 0x55e0e0e0, 0xffef6c00);
    // With four columns, odd and even i are also odd and even columns, so the two colours form
    // upright stripes.
    beans(c, 10, 7, (i) => (i % 2 === 1 ? 0xffe6c27a : 0xffb71c1c));
  },
  hoboobat: (c) => {
    drawSack(c, 0x55e0e0e0, 0xff6d4c41);
    const colours: readonly Argb[] = [0xff8d6e63, 0xffe6c27a, 0xff33691e];
    // Three colours over four columns shift by one on each row: row 0 takes colours 0, 1, 2, 0 and
    // row 1 takes 1, 2, 0, 1, which gives slanting stripes.
    beans(c, 9, 7, (i) => colours[i % 3]);
  },
  sos_mayonez: tub(0xffffecb3, 0xfffff8e1, 0xff1565c0, 0xff1565c0),
  sos_kechap: bottle(0xfffafafa, 0xffd32f2f, 0xffffffff, 0xff2e7d32),
  ablimoo: bottle(0xff43a047, 0xbbfff176, 0xffffffff, 0xfffbc02d),
  // meat and fish
  mahi_ghezel: (c) => drawFish(c, 0xfff3e5d8, 0xff8d9e6b, 0xff6b7b4e, 0xffe57373),
  tonemahi: (c) => {
    drawTin(c, 0xffcfd8dc, 0xff1e88e5);
    // Shrinks the whole fish to 0.42 about its own centre and sets it on the tin. Points go
    // through the last translate first: (50, 50) lands on (50, 60), and (0, 0) on (29, 39).
    c.save();
    c.translate(50, 60);
    c.scale(0.42, 0.42);
    c.translate(-50, -50);
    drawFish(c, 0xffe3f2fd, 0xffffffff, 0xffffffff);
    c.restore();
  },
  khaviar: (c) => {
    drawTin(c, 0xffb0bec5, 0xff263238);
    for (let i = 0; i <= 13; i++) {
      // The distance cycles through 6, 11, 16 and 21 while the angle grows by 2.4 radians, about
      // the golden angle, so the grains scatter without lining up.
      const d = 6 + 5 * (i % 4);
      // The factors 1.6 and 0.5 flatten the spiral to the tin's opening: centres stay within 33.6
      // units sideways and 10.5 up or down.
      fillOvalWH(c, 6, 4.4, 0xff111111, 50 + 1.6 * d * Math.cos(2.4 * i), 46 + 0.5 * d * Math.sin(2.4 * i));
    }
    // Has to follow the grains: the one at i = 11 is centred near y = 56, and this band covers its
    // lower part.
    fillRoundRect(c, 0xffffd54f, 10, 56, 90, 64, 0);
  },
  naget: (c) => {
    drawPlate(c);
    // Each triple is x, y and a turn in radians.
    for (const [x, y, a] of [[36, 62, 0.3], [54, 58, -0.4], [66, 66, 0.2], [46, 70, -0.1]]) {
      c.save();
      // Moving before turning makes each piece rotate about its own middle. The other way round,
      // it would swing about the square's corner. The restore keeps one piece's turn from adding
      // to the next.
      c.translate(x, y);
      c.rotate(a);
      fillRoundRect(c, 0xffe0a040, -11, -7, 11, 7, 6);
      fillOvalWH(c, 4, 3, 0xffc17f25, -3, -2);
      fillOvalWH(c, 4, 3, 0xffc17f25, 4, 2);
      c.restore();
    }
  },
  // drinks
  maosha: (c) => {
    drawBottle(c, 0xffd4a017, 0xff8d5524, 0xfff5d76e);
    strokeLine(c, 0xff8d6e1a, 50, 62, 50, 76, 2.5);
    grains(c, 5.2, 3.6, 0xffb8860b, [46, 54], [63, 67, 71]);
  },
  noshabe_khar: (c) => {
    drawCan(c, 0xffffffff, 0xffd32f2f, 0xffcfd8dc);
    strokeLine(c, 0xff1565c0, 34, 55, 66, 55, 4);
  },
  ghahve: (c) => {
    drawSack(c, 0xff5d4037, 0xff3e2723, 0x33000000);
    drawNut(c, 0.4, 0xff8d6e63, 50, 62, 12, 16);
    strokeLine(c, 0xff3e2723, 46, 50, 54, 74, 2.5);
  },
  dooghe_gaz: bottle(0xff2e7d32, 0xfff1f8e9, 0xff66bb6a, 0xffffffff, true),
  doogh: (c) => {
    drawBottle(c, 0xff43a047, 0xfffafafa, 0xffa5d6a7);
    fillOval(c, 5, 8, 0xff2e7d32, 46, 68);
    fillOval(c, 5, 8, 0xff388e3c, 55, 66);
    strokeLine(c, 0xff1b5e20, 50, 64, 50, 76, 1.5);
  },
  ab_gazdar: bottle(0xff0277bd, 0x8881d4fa, 0xffe1f5fe, 0xff0277bd, true),
  ab_khareji: bottle(0xffec407a, 0x88e1f5fe, 0xffffffff, 0xff1565c0),
  // snacks and sweets
  keshmesh: (c) => {
    drawPlate(c);
    const at = [[30, 70], [38, 64], [46, 70], [54, 64], [62, 70], [70, 66], [42, 58], [50, 56], [58, 58], [34, 76], [50, 76], [66, 76]];
    for (const [x, y] of at) drawNut(c, 0.6, 0xff4a2340, x, y, 4.5, 3.5);
  },
  pesteh: (c) => {
    // The `undefined` leaves out drawNut's optional eighth argument so that the green can go in as
    // the ninth.
    for (const [x, y, a] of [[34, 52, -0.4], [62, 48, 0.5], [48, 72, 0.1]]) drawNut(c, a, 0xffeeddb4, x, y, 16, 22, undefined, 0xff7cb342);
  },
  fandogh: (c) => {
    for (const [x, y] of [[34, 56], [64, 56], [50, 78]]) drawNut(c, 0, 0xff8d5524, x, y, 15, 14, 0xff5d3a1a);
  },
  ranginak: (c) => {
    drawPlate(c);
    fillRoundRect(c, 0xff8d6e63, 22, 40, 78, 76, 5);
    // Shares the left, right and top edges of the slab below but ends at y = 50 instead of 76, so
    // it reads as a top layer.
    fillRoundRect(c, 0xffc19a6b, 22, 40, 78, 50, 4);
    for (const [x, y] of [[34, 60], [50, 64], [66, 60]]) fillOvalWH(c, 12, 8, 0xff4e342e, x, y);
    for (const [x, y] of [[30, 44], [44, 46], [58, 44], [70, 46]]) fillOvalWH(c, 4, 3, 0xff6d4c41, x, y);
  },
  khorma: (c) => {
    drawPlate(c);
    const half = Math.PI / 2;
    // The quarter turn lays the longer 15-unit axis on its side, so `a` is just the small lean
    // from level.
    for (const [x, y, a] of [[34, 62, -0.3], [54, 60, 0.3], [44, 70, 0], [66, 70, 0.5]]) drawNut(c, a + half, 0xff4e1f0a, x, y, 9, 15);
  },
  pofak: (c) => {
    drawSack(c, 0xffff9800, 0xffe65100, 0x22000000);
    for (const [x, y, a] of [[40, 54, 0.4], [58, 60, -0.3], [46, 72, 0.9], [62, 78, 0.2]]) drawNut(c, a, 0xffffcc80, x, y, 5, 10);
  },
  makhloot_ajil: (c) => {
    fillOval(c, 42, 16, 0xffbf9000, 50, 74);
    fillOval(c, 36, 11, 0xffffd54f, 50, 70);
    drawNut(c, 0.5, 0xffc8a165, 36, 60, 7, 9, undefined, 0xff7cb342);
    drawNut(c, -0.2, 0xff8d6e63, 52, 56, 8, 6);
    drawNut(c, -0.6, 0xffc8a165, 64, 62, 6, 9, undefined, 0xff7cb342);
    drawNut(c, 0.1, 0xffe6c27a, 46, 66, 9, 5);
  },
  mive_khoshk: (c) => {
    drawPlate(c);
    // Each piece gets its highlight before the next piece is drawn, so an overlapping neighbour
    // covers both.
    for (const [x, y] of [[34, 64], [50, 60], [66, 64], [42, 52], [58, 50]]) {
      fillOvalWH(c, 20, 16, 0xffef8f2f, x, y);
      fillOvalWH(c, 6, 4, 0x44ffffff, x - 3, y - 2);
    }
  },
  // cleaning and hygiene
  khamirdandan: tube(0xfffafafa, 0xff1e88e5, 0xffe53935),
  // cosmetics
  krem_dast: tube(0xfffce4ec, 0xffec407a, 0xfff48fb1),
  krem_zed: then(tube(0xfffff59d, 0xffff9800, 0xffffffff), (c) => fillOval(c, 7, 7, 0xffff9800, 50, 42)),
  atr: perfume(0xffd4af37, 0xccf8bbd0, 0xccf06292),
  atr_lux: perfume(0xff212121, 0xccfff8e1, 0xccffb300),
  edekolon: perfume(0xff455a64, 0xcce3f2fd, 0xcc1e88e5),
  // health
  mokamel: tub(0xffe53935, 0xff263238, 0xffe53935, 0xffffffff),
  alkol: bottle(0xff1e88e5, 0x88e1f5fe, 0xffffffff, 0xffe53935),
  // tobacco
  tanbakoo: (c) => {
    drawSack(c, 0xff6d4c41, 0xff4e342e);
    fillOval(c, 16, 12, 0xffd7ccc8, 50, 64);
    fillOval(c, 10, 7, 0xff8d6e63, 50, 64);
  },
  tootoon_moatar: (c) => {
    drawSack(c, 0xff7b1fa2, 0xff4a148c);
    fillOval(c, 9, 9, 0xffffeb3b, 44, 64);
    fillOval(c, 8, 8, 0xffe53935, 58, 66);
    // The corners are a flat list of x, y pairs: (48, 50), (54, 44) and (56, 52).
    fillPolygon(c, [48, 50, 54, 44, 56, 52], 0xff43a047);
  },
  // made in-house
  sharbat_khanegi: bottle(0xffbf9000, 0xcce53935, 0xfffff8e1, 0xffe53935),
};

/**
 * Stays undefined until goodsIconPainters first runs, then holds the one map shared by all
 * callers.
 */
let painters: ReadonlyMap<string, GoodsIconPainter> | undefined;

/** Every drawn good's painter, built on the first read; one function object per good for the whole run. */
export function goodsIconPainters(): ReadonlyMap<string, GoodsIconPainter> {
  // The own drawings are spread last, so an id present in both tables gets its own drawing.
  painters ??= new Map<string, GoodsIconPainter>([...Object.entries(FAMILY_DRAWINGS), ...Object.entries(OWN_DRAWINGS)]);
  return painters;
}

/** Paints the good's drawing into a w × h area, the design square stretched to it on each axis. */
export function paintGoodsIcon(c: Canvas, draw: GoodsIconPainter, w: number, h: number): void {
  // The scale must be set before the painter runs and undone after it. In a 48 × 24 area the
  // square's middle (50, 50) lands on (24, 12).
  c.save();
  c.scale(w / 100, h / 100);
  draw(c);
  c.restore();
}
