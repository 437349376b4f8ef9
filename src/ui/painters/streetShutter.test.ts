/*
 * Checks the night street by its recorded operations, on a canvas of 340 × 132 unless told
 * otherwise. The street helper paints once and sorts the result into rectangles, paths and texts,
 * and the tests then pick shapes by their exact colour or by their place in the drawing order.
 * Both are therefore part of what is pinned: a changed colour or a swapped pair of shapes fails
 * here even if the geometry stays the same.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import type { SceneOp } from "../../scene/recordingCanvas";
import { paintStreetShutter } from "./streetShutter";

const LIT = 0xffffd98a;
const DARK = 0xff20242c;
const SHUTTER = 0xff7c8494;
const SLAT = 0xff596070;
const SHOP = 0xff2a3350;
const WINDOW = 0xd9ffe9b8;
const SIGN = 0xffe0703a;

type Rect = Extract<SceneOp, { op: "rect" }>;
/** A rectangle as its two corners, rounded to hundredths. */
const corners = (r: Rect) => [r.x, r.y, r.x + r.w, r.y + r.h].map((v) => Math.round(v * 100) / 100);

function street(size: number, shutter: number, name = "هایپر", w = 340, h = 132) {
  const c = new RecordingCanvas();
  paintStreetShutter(c, w, h, name, size, shutter);
  const ops = c.recorded;
  const rects = ops.filter((o): o is Rect => o.op === "rect");
  // Keeps the drawing order, which matters where shapes share a colour: the player's shop and its
  // window bars are both SHOP, with the shop first.
  const colour = (col: number) => rects.filter((o) => o.paint.color === col).map(corners);
  const paths = ops.flatMap((o) => (o.op === "path" ? [o] : []));
  return { ops, rects, colour, paths, texts: ops.flatMap((o) => (o.op === "text" ? [o] : [])) };
}

describe("the street under the rival", () => {
  it("lays the street line 16 above the bottom, the street and its kerb under a night sky", () => {
    const { rects } = street(0.5, 0);
    // Relies on these three being the first rectangles drawn. The sky is checked by its gradient
    // and the other two by plain colour.
    const [sky, road, kerb] = rects;
    expect(corners(sky)).toEqual([0, 0, 340, 132]);
    expect(sky.paint.shader).toMatchObject({ kind: "linear", x0: 0, y0: 0, x1: 0, y1: 132, colors: [0xff0e1626, 0xff1c2740] });
    expect([corners(road), road.paint.color]).toEqual([[0, 116, 340, 132], 0xff11161f]);
    expect([corners(kerb), kerb.paint.color]).toEqual([[0, 116, 340, 118], 0xff2b3446]);
  });

  // At size 1 the shop is 116 − 30 = 86 high and 190.8 − 14 = 176.8 wide. At size 0 both shrink to
  // 0.55: 47.3 high puts the top at 68.7, and 97.24 wide puts the right edge at 111.24.
  it.each([
    // s = 0: the shop at 0.55 of its full size; s = 1: height g0 − 30 and right edge 0.52 w + 14.
    { size: 0, body: [14, 68.7, 111.24, 116], window: [22, 96.13, 103.24, 116], sign: [10, 52.6, 115.24, 74.7], text: 15.95 },
    { size: 1, body: [14, 30, 190.8, 116], window: [22, 79.88, 182.8, 116], sign: [10, 4, 194.8, 36], text: 20 },
  ])("draws the player's shop of size $size by its worked numbers", ({ size, body, window, sign, text }) => {
    const s = street(size, 0);
    expect(s.colour(SHOP)[0]).toEqual(body);
    expect(s.colour(WINDOW)).toEqual([window]);
    // Three window bars, a quarter of the window apart, 2 wide.
    const step = (body[2] - 30) / 4;
    expect(s.colour(SHOP).slice(1)).toEqual([1, 2, 3].map((k) => [22 + k * step - 1, window[1], 22 + k * step + 1, 116].map((v) => Math.round(v * 100) / 100)));
    // The glow comes before the board, so the board covers its middle and only a 3-unit rim shows,
    // in the sign's colour at alpha 40.
    const [glow, board] = s.paths;
    const box = (p: typeof glow) => {
      const r = p.path.commands[0] as { x: number; y: number; w: number; h: number; r: number };
      return [r.x, r.y, r.x + r.w, r.y + r.h, r.r].map((v) => Math.round(v * 100) / 100);
    };
    expect([box(board), board.paint.color]).toEqual([[...sign, 4], SIGN]);
    expect([box(glow), glow.paint.color]).toEqual([[sign[0] - 3, sign[1] - 3, sign[2] + 3, sign[3] + 3, 5], 0x40e0703a]);
    const [label] = s.texts;
    expect([label.x, label.y].map((v) => Math.round(v * 100) / 100)).toEqual([(sign[0] + sign[2]) / 2, (sign[1] + sign[3]) / 2].map((v) => Math.round(v * 100) / 100));
    expect(label.style).toMatchObject({ size: text, weight: 900, color: 0xffffffff, align: "center" });
  });

  // The doorway runs from 84 to 116, so a shutter at 0.5 ends at 84 + 16 = 100. Slats start at 88
  // and go on while they are above that edge: 88, 93 and 98 make 3, and a full shutter fits 6. The
  // doorways are still lit at one half and dark at 1.
  it.each([
    { shutter: 0, lit: 3, dark: 0, shutters: [], slats: 0 },
    { shutter: 0.5, lit: 3, dark: 0, shutters: [[84, 100]], slats: 3 },
    { shutter: 1, lit: 0, dark: 3, shutters: [[84, 116]], slats: 6 },
  ])("neighbours at shutter $shutter: $lit lit doorways, shutters down to their share, slats every 5", ({ shutter, lit, dark, shutters, slats }) => {
    const s = street(0.5, shutter);
    expect([s.colour(LIT).length, s.colour(DARK).length]).toEqual([lit, dark]);
    // Shop 1 is the rightmost, its left edge 56 from the right side.
    expect(s.colour(0xff3a3f4b)).toEqual([[284, 76, 318, 116], [244, 76, 278, 116], [204, 76, 238, 116]]);
    // The awning reaches 2 units past the shop's front on each side, 284 to 318.
    expect(s.colour(0xff3fa796)[0]).toEqual([282, 70, 320, 77]);
    const downs = s.colour(SHUTTER);
    expect(downs.map((r) => [r[1], r[3]])).toEqual(shutters.length === 0 ? [] : [shutters[0], shutters[0], shutters[0]]);
    if (shutters.length > 0) expect(downs[0]).toEqual([289, 84, 313, shutters[0][1]]);
    expect(s.colour(SLAT)).toHaveLength(3 * slats);
    // The first slats in the list belong to a single shop, so this expects each shop's slats to be
    // drawn together and from the top down.
    if (slats > 0) expect(s.colour(SLAT).slice(0, slats).map((r) => r[1])).toEqual([88, 93, 98, 103, 108, 113].slice(0, slats));
  });

  it("cuts a long name on the sign to one line with «…» and keeps a short one whole", () => {
    // Size 0 gives the narrower of the two signs worked out above, 105.24 units.
    const [long] = street(0, 0, "زنجیرهٔ بزرگ فروشگاه‌های سراسری بهمن و شرکا").texts;
    expect(long.text.endsWith("…")).toBe(true);
    expect(street(0, 0).texts.map((t) => t.text)).toEqual(["هایپر"]);
  });
});
