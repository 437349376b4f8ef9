// The little building of each shop tier, drawn on a 100 × 100 grid scaled by the box width, from
// the corner shop with its awning (tier 0) to the shopping city with towers and a dome (tier 7).

import { OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../argb";
import { fillPaint, path, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";

/**
 * All of these carry full alpha (ff); translucent shades are made with withOpacity where they are
 * drawn.
 */
const CHARCOAL: Argb = 0xff2b2f36;
const WALL: Argb = 0xffe9eef2;
const WALL_GREY: Argb = 0xffdde4ea;
const CREAM: Argb = 0xfff5e6c8;
const GLASS: Argb = 0xff7ec8e3;
const DOOR_BLUE: Argb = 0xff3f8fb3;
const WOOD: Argb = 0xff8a5a33;
const GOLD: Argb = 0xfff2b630;
const RED: Argb = 0xffe53935;
const GREEN: Argb = 0xff2e9e5b;
const ORANGE: Argb = 0xffef7d22;
const ROOF_BLUE: Argb = 0xff1f6fb2;
const NAVY: Argb = 0xff3b3f52;
const TEAL: Argb = 0xff1e8c8c;
const PALE_TEAL: Argb = 0xffdff2f2;
const WHITE_HALL: Argb = 0xfff4fbfb;

export interface ShopTierBadgeInputs {
  /** 0..7; the badge clamps before it paints, anything else draws the shopping city. */
  readonly level: number;
}

/** The badge's tier, clamped to the eight buildings. */
export function badgeTier(tier: number): number {
  // The fraction goes first, so 3.9 is tier 3, and then the range is applied: -1 becomes 0 and 9
  // becomes 7. NaN passes through unchanged.
  return Math.min(7, Math.max(0, Math.trunc(tier)));
}

/** The grid's drawing primitives, in grid units. */
function primitives(c: SceneCanvas) {
  // A zero radius gives a plain rect command, which the awning test relies on to find the stripes.
  const box = (x: number, y: number, w: number, h: number, radius: number) =>
    radius > 0 ? path().roundRect(x, y, w, h, radius) : path().rect(x, y, w, h);
  const fill = (colour: Argb, x: number, y: number, w: number, h: number, radius = 0) => c.drawPath(box(x, y, w, h, radius), fillPaint(colour));
  // The width is in grid units too, so outlines shrink with the badge. A stroke straddles its
  // edge: at 2.4, half of it lies outside the box.
  const outline = (x: number, y: number, w: number, h: number, radius = 0, width = 2.4) =>
    c.drawPath(box(x, y, w, h, radius), strokeWith(CHARCOAL, { width }));
  return {
    fill,
    outline,
    // The oval spans y 88 to 96. Every building stands on y = 88, and each level draws its shadow
    // first so that the walls cover what overlaps.
    shadow(x: number, w: number) {
      c.drawPath(path().oval(x, 88, w, 8), fillPaint(withOpacity(OPAQUE_BLACK, 0.18)));
    },
    // Glass, then a slanted strip of glare 0.2 of the width across, then the frame, which has to
    // come last to cover the ends of the glare. For x = 27 and w = 14 the strip runs from
    // 29.1–31.9 at the bottom to 34.7–37.5 at the top.
    window(x: number, y: number, w: number, h: number) {
      fill(GLASS, x, y, w, h);
      const glare = path()
        .moveTo(x + 0.15 * w, y + h)
        .lineTo(x + 0.55 * w, y)
        .lineTo(x + 0.75 * w, y)
        .lineTo(x + 0.35 * w, y + h)
        .close();
      c.drawPath(glare, fillPaint(withOpacity(WHITE, 0.45)));
      outline(x, y, w, h, 0, 1.6);
    },
    awning(colour: Argb, x: number, y: number, w: number, h: number) {
      // Stripes aim at 9 units each, and dividing the width by the rounded count makes them fill
      // it exactly: 64 wide gives 7 stripes of about 9.14. The floor of 1 keeps a very narrow
      // awning from dividing by zero.
      const n = Math.max(1, Math.round(w / 9));
      const g = w / n;
      for (let k = 0; k < n; k++) fill(k % 2 === 0 ? colour : WHITE, x + k * g, y, g, h);
      // The scalloped lower edge: the lower half of a disc under each stripe, in its colour.
      for (let k = 0; k < n; k++) {
        const cx = x + k * g + g / 2;
        const cy = y + h;
        // With y growing downwards, 0 to π sweeps the lower half. The path starts at the arc's own
        // first point, so no stray segment joins them.
        c.drawPath(path().moveTo(cx + g / 2, cy).arc(cx, cy, g / 2, 0, Math.PI).close(), fillPaint(k % 2 === 0 ? colour : WHITE));
      }
      // Only the striped rectangle is outlined; the scallops hang below it without a border.
      outline(x, y, w, h, 0, 1.8);
    },
    // x, y and d describe the box of the whole disc, but only its upper half is drawn, so the flat
    // base lies at y + d / 2. Callers set that to the roof below: 14 + 32 / 2 = 30 is the top of
    // the tower in level5.
    dome(x: number, y: number, d: number) {
      const cx = x + d / 2;
      const cy = y + d / 2;
      const half = path().moveTo(x, cy).arc(cx, cy, d / 2, Math.PI, 2 * Math.PI).close();
      c.drawPath(half, fillPaint(GLASS));
      c.drawPath(half, strokeWith(CHARCOAL, { width: 2.4 }));
    },
    circle(colour: Argb, cx: number, cy: number, r: number) {
      c.drawPath(path().circle(cx, cy, r), fillPaint(colour));
    },
    line(x0: number, y0: number, x1: number, y1: number, colour: Argb, width: number) {
      c.drawPath(path().moveTo(x0, y0).lineTo(x1, y1), strokeWith(colour, { width }));
    },
    // Needs at least one point, since the first is read without a check; the outline closes
    // itself.
    polygon(colour: Argb, points: readonly (readonly [number, number])[]) {
      const p = path().moveTo(points[0][0], points[0][1]);
      for (const [px, py] of points.slice(1)) p.lineTo(px, py);
      c.drawPath(p.close(), fillPaint(colour));
    },
    canvas: c,
  };
}

type Kit = ReturnType<typeof primitives>;

/**
 * In this and the other levels later calls paint over earlier ones, so the order is part of the
 * picture. Here the awning is 4 units wider than the wall on each side and its scallops fall over
 * the wall's top edge, so it must follow the wall.
 */
function level0(k: Kit): void {
  k.shadow(16, 68);
  k.fill(CREAM, 22, 42, 56, 46);
  k.outline(22, 42, 56, 46);
  k.fill(CHARCOAL, 30, 22, 40, 10, 2);
  k.fill(GOLD, 46, 25, 8, 4, 2);
  k.awning(RED, 18, 32, 64, 10);
  k.window(27, 56, 14, 16);
  k.fill(WOOD, 48, 56, 20, 32);
  k.outline(48, 56, 20, 32, 0, 1.8);
  k.fill(GOLD, 63, 72, 2.4, 2.4);
}

function level1(k: Kit): void {
  k.shadow(6, 88);
  k.fill(CREAM, 10, 40, 80, 48);
  k.outline(10, 40, 80, 48);
  k.fill(CHARCOAL, 22, 20, 56, 12, 2);
  k.fill(GOLD, 30, 24, 40, 4, 2);
  // The awning starts at 30 while the sign board ends at 32, so it hides the board's last 2 units.
  k.awning(GREEN, 6, 30, 88, 11);
  k.window(15, 54, 20, 20);
  k.window(65, 54, 20, 20);
  k.fill(WOOD, 40, 54, 20, 34);
  k.outline(40, 54, 20, 34, 0, 1.8);
}

function level2(k: Kit): void {
  k.shadow(4, 92);
  k.fill(WALL, 8, 30, 84, 58);
  k.outline(8, 30, 84, 58);
  k.fill(ORANGE, 8, 30, 84, 13);
  k.fill(WHITE, 26, 34, 48, 5, 2.5);
  k.outline(8, 30, 84, 13);
  k.window(13, 50, 22, 38);
  k.window(65, 50, 22, 38);
  k.window(39, 54, 22, 34);
  // Splits the middle pane, 39 to 61, into two door leaves.
  k.line(50, 54, 50, 88, CHARCOAL, 1.6);
}

function level3(k: Kit): void {
  k.shadow(2, 96);
  k.fill(WALL, 4, 36, 82, 52);
  k.outline(4, 36, 82, 52);
  k.fill(ROOF_BLUE, 4, 36, 82, 10);
  k.outline(4, 36, 82, 10);
  k.fill(WHITE, 20, 39, 50, 4, 2);
  // One pane spans the whole front and the doors are laid on top of it, so it has to be drawn
  // before them.
  k.window(8, 54, 74, 34);
  k.fill(DOOR_BLUE, 22, 62, 14, 26);
  k.fill(DOOR_BLUE, 54, 62, 14, 26);
  k.outline(22, 62, 14, 26, 0, 1.6);
  k.outline(54, 62, 14, 26, 0, 1.6);
  // The wall stops at 86 to leave room for this post. The sign drawn next reaches down to 32 and
  // covers the post's top 2 units.
  k.fill(CHARCOAL, 88, 30, 4, 58);
  k.fill(ROOF_BLUE, 83, 12, 14, 20, 3);
  k.outline(83, 12, 14, 20, 3);
  k.fill(GOLD, 86, 17, 8, 3);
  k.fill(WHITE, 86, 23, 8, 3);
}

function level4(k: Kit): void {
  k.shadow(0, 100);
  k.fill(WALL, 3, 22, 94, 66);
  k.outline(3, 22, 94, 66);
  k.fill(CHARCOAL, 3, 22, 94, 9);
  k.fill(GOLD, 18, 24.5, 64, 4, 2);
  // Six windows 15 apart: the first starts at 8 and the last ends at 93, inside the wall's 3 to
  // 97.
  for (let i = 0; i < 6; i++) k.window(8 + 15 * i, 35, 10, 12);
  k.fill(GOLD, 3, 51, 94, 3);
  k.window(7, 58, 86, 30);
  for (const x of [16, 44, 72]) {
    k.fill(DOOR_BLUE, x, 66, 12, 22);
    k.outline(x, 66, 12, 22, 0, 1.6);
  }
}

function level5(k: Kit): void {
  k.shadow(0, 100);
  k.fill(WALL, 2, 46, 34, 42);
  k.fill(WALL, 64, 46, 34, 42);
  k.outline(2, 46, 34, 42);
  k.outline(64, 46, 34, 42);
  k.window(6, 58, 26, 30);
  k.window(68, 58, 26, 30);
  k.fill(GOLD, 2, 46, 34, 6);
  k.fill(GOLD, 64, 46, 34, 6);
  for (const x of [8, 90]) {
    k.fill(CHARCOAL, x, 30, 1.8, 16);
    // Both flags point inward, towards the tower.
    k.polygon(RED, [[x + 1.8, 30], [x < 50 ? x + 11 : x - 9, 34], [x + 1.8, 38]]);
  }
  // The tower spans 34 to 66 and overlaps each wing by 2 units, so it is drawn after them to hide
  // their inner edges.
  k.fill(WALL_GREY, 34, 30, 32, 58);
  k.outline(34, 30, 32, 58);
  k.dome(34, 14, 32);
  // The mast ends at 16, 2 units below the dome's top at 14, so no gap shows between them.
  k.fill(CHARCOAL, 48.6, 8, 2.8, 8);
  k.circle(GOLD, 50, 8, 2.6);
  k.fill(GOLD, 38, 34, 24, 6, 2);
  k.window(39, 46, 22, 16);
  k.fill(DOOR_BLUE, 42, 66, 16, 22);
  // A half ellipse over the door: its radius of 8 is half the door's width, and it starts at the
  // door's top left corner.
  k.canvas.drawPath(path().moveTo(42, 66).ellipse(50, 66, 8, 6, Math.PI, 2 * Math.PI).close(), fillPaint(DOOR_BLUE));
  k.outline(42, 66, 16, 22, 0, 1.6);
}

function level6(k: Kit): void {
  k.shadow(0, 100);
  k.fill(NAVY, 2, 28, 96, 60);
  k.outline(2, 28, 96, 60);
  k.fill(GOLD, 2, 28, 96, 5);
  k.fill(GOLD, 2, 50, 96, 2.5);
  for (let i = 0; i < 7; i++) k.window(6 + 13 * i, 36, 9, 11);
  k.window(6, 58, 22, 30);
  k.window(72, 58, 22, 30);
  k.fill(DOOR_BLUE, 34, 62, 32, 26);
  k.canvas.drawPath(path().moveTo(34, 62).arc(50, 62, 16, Math.PI, 2 * Math.PI).close(), fillPaint(GLASS));
  // Left open, unlike the glass before it, so the gold follows the arch and draws no line along
  // its base.
  k.canvas.drawPath(path().moveTo(34, 62).arc(50, 62, 16, Math.PI, 2 * Math.PI), strokeWith(GOLD, { width: 3 }));
  k.outline(34, 62, 32, 26, 0, 1.8);
  k.fill(CHARCOAL, 49, 62, 2, 26);
  k.fill(NAVY, 30, 14, 40, 10, 2);
  k.outline(30, 14, 40, 10, 2);
  k.fill(GOLD, 36, 17.5, 28, 3, 1.5);
}

function level7(k: Kit): void {
  k.shadow(0, 100);
  k.fill(WALL, 0, 54, 100, 34);
  k.outline(0, 54, 100, 34);
  k.fill(TEAL, 0, 54, 100, 4);
  k.window(3, 62, 26, 26);
  k.window(71, 62, 26, 26);
  // The towers come after the ground-floor windows and cover most of them: of the left one, 3 to
  // 29, mainly the part from 22 on stays visible.
  for (const x of [4, 78]) {
    k.fill(PALE_TEAL, x, 14, 18, 74);
    k.outline(x, 14, 18, 74);
    for (let i = 0; i < 5; i++) k.window(x + 3, 18 + 10 * i, 12, 6);
    k.fill(TEAL, x, 10, 18, 4);
    k.circle(GOLD, x + 9, 7, 2.2);
  }
  k.dome(28, 22, 44);
  // Ribs from the dome's top to its base at x = 39, 50 and 61. They must follow the dome's fill,
  // and the hall drawn next covers their lower ends.
  for (const f of [0.25, 0.5, 0.75]) k.line(50, 22, 28 + 44 * f, 44, withOpacity(CHARCOAL, 0.5), 1.2);
  k.fill(WHITE_HALL, 28, 44, 44, 44);
  k.outline(28, 44, 44, 44);
  k.fill(TEAL, 36, 50, 28, 5, 2.5);
  k.fill(DOOR_BLUE, 40, 62, 20, 26);
  k.outline(40, 62, 20, 26, 0, 1.6);
  k.fill(CHARCOAL, 49, 62, 2, 26);
}

/**
 * The index is the tier, so the order matters. level7 is left out because the painter falls back
 * to it.
 */
const LEVELS = [level0, level1, level2, level3, level4, level5, level6];

/** Scales by the width only: a short canvas keeps the proportions and may cut the bottom off. */
export function paintShopTierBadge(canvas: SceneCanvas, w: number, _h: number, inputs: ShopTierBadgeInputs): void {
  const s = w / 100;
  // Paired with the restore below, so the scale does not leak into what the caller draws next.
  canvas.save();
  canvas.scale(s, s);
  // An index without an entry, such as 7, 8, -1 or 2.5, gives undefined and so draws level7.
  // Callers who want -1 to show the corner shop must go through badgeTier first.
  const draw = LEVELS[inputs.level] ?? level7;
  draw(primitives(canvas));
  canvas.restore();
}
