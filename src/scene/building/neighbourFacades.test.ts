/*
 * Records one neighbour block as a list of canvas operations and checks it by counting shapes of
 * known colours, instead of comparing images. The small layout helpers (line of sight, window
 * rows, windows per row, sign names) are tested first on plain numbers. The drawing tests then go
 * through one helper that returns both the operations and the painter, because windows that glow
 * at night never reach the canvas here: they are gathered in the painter's layer cache.
 */
import { describe, expect, it } from "vitest";
import { WHITE, withOpacity } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import type { Path } from "../sceneCanvas";
import { colourOf, countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import type { ShopScenePainter } from "../shop/painter";
import {
  AWNING_COLOURS, drawNeighbourFacades, facadeRowSills, facadeWindowCount, isHiddenBehindBoxes, neighbourShopName,
  type BlockBox, type FacadeOptions,
} from "./neighbourFacades";

/**
 * These repeat literals of the drawing code and are matched exactly, so a shade changed there must
 * be changed here too.
 */
const FRONT_GLASS = 0xff51687a;
const SIDE_GLASS = 0xff3f5364;
const TANK = 0xffbfc6cc;
const AC_TOP = 0xffd9dcd6;
const COLOUR = 0xffb4b3ac;

/**
 * Each window quad begins with one moveTo, so the count of moveTo commands is the number of
 * windows in a path.
 */
const figures = (p: Path) => p.commands.filter((c) => c.op === "moveTo").length;
const pathsOf = (ops: readonly SceneOp[], colour: number) => ops.filter((o): o is Extract<SceneOp, { op: "path" }> => o.op === "path" && o.paint.color === colour);

function facade(i: number, box: [number, number, number, number], top: number, options: FacadeOptions = {}): { ops: SceneOp[]; p: ShopScenePainter } {
  const p = fixturePainter(2);
  const [x0, y0, x1, y1] = box;
  const ops = record((c) => drawNeighbourFacades(p, c, testProjection(30), COLOUR, i, x0, y0, x1, y1, top, options));
  return { ops, p };
}

describe("the line of sight test", () => {
  const block: BlockBox = { x0: 0, y0: 0, x1: 2, y1: 2, top: 3 };
  it.each([
    ["behind the block, low", -1, -1, 0.5, true],
    ["behind the block, the ray grazing its top edge", -1, -1, 2, false],
    ["above the block", -1, -1, 2.5, false],
    ["in front of the block", 3, 3, 0, false],
    ["at the foot of the block, inside it", 1, 1, 0, true],
    ["at the block's front corner, ray already out by 0.01", 1.995, 1.995, 0, false],
  ])("a point %s: hidden %s", (_what, x, y, z, hidden) => {
    // With the block's top at 3, the point (−1, −1, 2) enters at 1 and leaves at min(3, 3, 1) = 1;
    // equal bounds do not hide. At the front corner the exit, 0.005, comes before the start at
    // 0.01.
    expect(isHiddenBehindBoxes([block], x, y, z)).toBe(hidden);
  });

  it("asks every box and hides behind any of them", () => {
    const far: BlockBox = { x0: 10, y0: 10, x1: 11, y1: 11, top: 1 };
    expect(isHiddenBehindBoxes([], -1, -1, 0.5)).toBe(false);
    expect(isHiddenBehindBoxes([far], -1, -1, 0.5)).toBe(false);
    // The missing box comes first, so a loop that stopped at its first box would fail here.
    expect(isHiddenBehindBoxes([far, block], -1, -1, 0.5)).toBe(true);
  });
});

describe("facade layout", () => {
  it.each([
    [1.64, false, 0], [1.65, false, 1], [2.69, false, 1], [2.7, false, 2], [3.75, false, 3],
    [3.79, true, 0], [3.8, true, 1], [4.85, true, 2],
  ])("a roof at %f (shop front %s) leaves room for %i window rows", (top, storefront, rows) => {
    // A row needs its sill plus 0.95: 0.7 + 0.95 = 1.65 without a shop front, 2.85 + 0.95 = 3.8
    // with one.
    expect(facadeRowSills(top, storefront)).toHaveLength(rows);
  });

  it.each([[0.3, 1], [1.4, 1], [2.5, 2], [4, 3], [6.6, 6]])("a face %f long holds %i windows a row", (len, n) => {
    // For 4 the sum is floor(3.5 / 0.95) = 3; for 0.3 it is negative and the minimum of one
    // applies.
    expect(facadeWindowCount(len)).toBe(n);
  });

  it.each([[40, "کتاب\u200cفروشی"], [41, "خیاطی"], [42, "خشک\u200cشویی"], [43, "نانوایی"], [0, "داروخانه"]])("block %i's sign reads %s", (i, name) => {
    // Block 41 gives 5 × 41 + 1 = 206, which is 2 mod 12, the third name.
    expect(neighbourShopName(i)).toBe(name);
  });
});

describe("drawNeighbourFacades", () => {
  it("without windows or shop front draws only the body, the roof and its fixture", () => {
    const { ops, p } = facade(0, [0, 0, 4, 3], 5, { withWindows: false, litWindows: true });
    expect(pathsOf(ops, FRONT_GLASS)).toHaveLength(0);
    expect(ops.some((o) => o.op === "text")).toBe(false);
    expect(countColour(ops, TANK)).toBe(1);
    // Asking for lit windows adds nothing when neither windows nor a shop front are drawn.
    expect(p.layerCache.litWindowsPath.commands).toEqual([]);
  });

  it.each([
    [0, TANK, 1],
    [2, AC_TOP, 2],
    [3, TANK, 1],
  ])("block %i carries its roof fixture", (i, colour, tops) => {
    expect(countColour(facade(i, [0, 0, 4, 3], 5).ops, colour)).toBe(tops);
  });

  it("puts a hut on the roof of a block numbered 1 mod 3, and no fixture on a roof 1.6 or narrower", () => {
    // Each box taller than 0.2 outlines its top with two highlight lines.
    const boxes = (ops: SceneOp[]) => ops.filter((o) => o.op === "line" && colourOf(o) === withOpacity(WHITE, 0.28)).length;
    // The hut wears shades of the wall colour, so its outline is counted: two lines for the body
    // and two for the hut.
    expect(boxes(facade(1, [0, 0, 4, 3], 5).ops)).toBe(4);
    expect(boxes(facade(0, [0, 0, 1.6, 3], 5).ops)).toBe(2);
    expect(boxes(facade(0, [0, 0, 4, 1.6], 5).ops)).toBe(2);
  });

  it("makes every row with its front and side windows, one path each", () => {
    const { ops } = facade(0, [0, 0, 4, 3], 2.7);
    const [front] = pathsOf(ops, FRONT_GLASS);
    const [side] = pathsOf(ops, SIDE_GLASS);
    // A roof at 2.7 gives two rows; the front of 4 holds three windows and the side of 3 holds
    // two.
    expect([figures(front.path), figures(side.path)]).toEqual([2 * 3, 2 * 2]);
    // even a face narrower than one window pitch gets one window a row
    const narrow = facade(0, [0, 0, 0.8, 0.8], 1.65).ops;
    expect([figures(pathsOf(narrow, FRONT_GLASS)[0].path), figures(pathsOf(narrow, SIDE_GLASS)[0].path)]).toEqual([1, 1]);
  });

  it("lights windows only when asked, and the back-street test lights at least those the plain one does", () => {
    // Both ways of lighting use block 7, hence the same noise seeds; the plain one needs a glow
    // above 0.6, the other only 0.52.
    const lit = (o: FacadeOptions) => figures(facade(7, [0, 0, 6, 3], 8, o).p.layerCache.litWindowsPath);
    const plain = lit({ litWindows: true });
    const seen = lit({ occluders: [] });
    expect(lit({})).toBe(0);
    expect(plain).toBeGreaterThan(0);
    expect(seen).toBeGreaterThanOrEqual(plain);
    // a block right in front of the whole facade hides every window
    expect(lit({ occluders: [{ x0: -1, y0: 3, x1: 7, y1: 20, top: 30 }] })).toBe(0);
  });

  it("adds a shop front with window glow, awning stripes and the neighbour's name", () => {
    const i = 41;
    const { ops, p } = facade(i, [0, 0, 4, 3], 3.7, { storefront: true, litWindows: true });
    // At 3.7 the roof is just short of the 3.8 a row above the shop needs, so the glass path is
    // drawn empty and the one lit figure below is the shop window.
    expect(pathsOf(ops, FRONT_GLASS)[0].path.commands).toEqual([]);
    expect(figures(p.layerCache.litWindowsPath)).toBe(1);
    expect(countColour(ops, AWNING_COLOURS[i % 4])).toBe(1);
    expect(countColour(ops, withOpacity(WHITE, 0.2))).toBe(4);
    // Mullions stand at 0.3, 1.43, 2.57 and 3.7; the next would pass the limit of 3.71.
    expect(countColour(ops, 0xff3a3f44)).toBe(4);
    expect(ops.filter((o) => o.op === "text").map((o) => (o as { text: string }).text)).toEqual(["خیاطی"]);
  });
});
