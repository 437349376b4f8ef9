/*
 * Checks shelf drawing at two levels: the slot, shape and grade functions by their return values,
 * and a whole shelf cell by the operations it leaves on a recording canvas. The recorded tests
 * find parts by exact paint colour, so a changed colour in the drawing code shows up here as a
 * wrong count. Helpers fix the cell at (3, 2) and vary just the tile width, shelf level and
 * painter fields under test.
 */
import { describe, expect, it } from "vitest";
import type { FloorTile } from "../../premises/floorPlan";
import { emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { ShopScenePainter } from "./painter";
import type { IsoProjection } from "./projection";
import { drawShelfCell, productShape, shelfGrade, shelfSlots } from "./shelves";
import { testPainter } from "./testPainter";

/**
 * The 25 levels from 0 to 1 in steps of 1/24, the same steps the shelf fill is rounded to.
 */
const LEVELS = Array.from({ length: 25 }, (_, i) => i / 24);

function projection(tileWidth: number): IsoProjection {
  return { tileWidth, tileHeight: tileWidth / 2, originX: 300, originY: 120 };
}

function shelfTile(x: number, y: number, level = 1): FloorTile {
  return { kind: "shelf", x, y, width: 1, depth: 1, level, count: 0, flag: false, decorId: undefined, text: "" };
}

/**
 * Overrides are spread last and so win over the defaults: a full shelf and three goods colours.
 * The tier has to be set on the state before the painter is built from it.
 */
function painter(over: Partial<ShopScenePainter> = {}, tier = 2): ShopScenePainter {
  const s = emptyShop();
  s.level = tier;
  return { ...testPainter(s), shelfColours: [0xffe0a955, 0xff4f9cc9, 0xff72be52], shelfFill: 1, ...over };
}

function recordShelf(p: ShopScenePainter, tileWidth: number, level = 1): SceneOp[] {
  const c = new RecordingCanvas();
  drawShelfCell(p, c, projection(tileWidth), shelfTile(3, 2, level), 3, 2);
  return [...c.endRecording().ops];
}

/**
 * Other operations yield undefined, which matches no colour and so drops out of the counts.
 */
const colourOf = (o: SceneOp) => (o.op === "path" || o.op === "line" ? o.paint.color : undefined);
const countColour = (ops: SceneOp[], c: number) => ops.filter((o) => colourOf(o) === c).length;

describe("goods slots on a shelf", () => {
  // Identifies a slot by its place alone, so sets of keys compare which slots are filled and not
  // how they look.
  const key = (s: { board: number; slot: number }) => `${s.board}/${s.slot}`;

  // Each step must keep the slots of the step before. Goods therefore never jump about as a shelf
  // fills, and a shelf that empties loses them in the reverse order.
  it.each([[0, 0], [3, 2], [11, 7], [25, 17]])("fill in a fixed order as the level rises at (%i, %i)", (x, y) => {
    let before = new Set<string>();
    for (const level of LEVELS) {
      const now = new Set(shelfSlots(x, y, level, 5).map(key));
      for (const k of before) expect(now.has(k)).toBe(true);
      before = now;
    }
    expect(shelfSlots(x, y, 0, 5)).toEqual([]);
    expect(shelfSlots(x, y, 1, 5)).toHaveLength(12);
  });

  it("keep each slot's seed, height, colour and place whatever the level", () => {
    const full = new Map(shelfSlots(4, 6, 1, 7).map((s) => [key(s), s]));
    for (const level of LEVELS) for (const s of shelfSlots(4, 6, level, 7)) expect(s).toEqual(full.get(key(s)));
    const s = full.get("1/2")!;
    // The sum is 235, and 235 % 7 = 4 gives the colour index among the seven colours passed in.
    expect(s.seed).toBe(4 * 31 + 6 * 17 + 7 + 2);
    expect(s.colourIndex).toBe(s.seed % 7);
    // Rounding to nine places removes floating point noise before the exact comparison.
    expect([s.x0, s.x1].map((v) => Number(v.toFixed(9)))).toEqual([4.53, 4.73]);
    expect(s.height).toBeGreaterThanOrEqual(0.24);
    expect(s.height).toBeLessThan(0.34);
  });

  it("stay empty without stocked goods whatever the level", () => {
    // The colour index is a remainder by the number of colours, which has no usable value for zero
    // colours, so even level 1 must give no slots.
    expect(shelfSlots(3, 2, 1, 0)).toEqual([]);
    const ops = recordShelf(painter({ shelfColours: [] }), 40);
    for (const c of [0xffe0a955, 0xff4f9cc9, 0xff72be52]) expect(countColour(ops, c)).toBe(0);
  });

  it("paint the filled slots in their palette colours", () => {
    // Light mode paints each good as a single flat path, so the drawn colours line up one to one,
    // in order, with the slots.
    const p = painter({ light: true, shelfFill: 0.5 });
    // Cell, level and colour count must match what the painter draws, or the expected colours
    // would belong to other slots.
    const slots = shelfSlots(3, 2, 0.5, 3);
    const ops = recordShelf(p, 40);
    const drawn = ops.filter((o) => o.op === "path" && p.shelfColours.includes(o.paint.color ?? -1)).map(colourOf);
    expect(drawn).toEqual(slots.map((s) => p.shelfColours[s.colourIndex]));
  });
});

describe("the shelf's build", () => {
  // Both inputs matter: tier 0 stays at grade 1 even with shelf level 3, while tier 1 rises to
  // grade 2 at shelf level 2.
  it.each([
    [0, 1, 1], [0, 3, 1], [1, 1, 1], [1, 2, 2], [2, 1, 2], [5, 1, 2], [3, 3, 3], [7, 4, 4],
  ])("tier %i with shelf level %i is grade %i", (tier, level, grade) => {
    expect(shelfGrade(tier, level)).toBe(grade);
  });

  // The three rows are grades 1, 2 and 3 of the table above; the top's colour must appear exactly
  // once, and the strip's colour just in the last row.
  it.each([
    ["wood", 0, 1, 0xffb07a45, false],
    ["steel", 2, 1, 0xffc9d0d6, false],
    ["white with a light strip", 3, 3, 0xffeff3f6, true],
  ] as const)("%s", (_, tier, level, top, strip) => {
    const ops = recordShelf(painter({}, tier), 40, level);
    expect(countColour(ops, top)).toBe(1);
    expect(countColour(ops, 0xff9fe6ff) > 0).toBe(strip);
  });
});

describe("detail by tile width and drawing mode", () => {
  const TAGS = [0xffffd84d, 0xfffff6d8];
  const tags = (ops: SceneOp[]) => TAGS.reduce((n, c) => n + countColour(ops, c), 0);

  // 29 and 30 sit on either side of the switch. Four consecutive seeds give the four shapes, and a
  // full shelf shows one tag for each of its 12 goods.
  it("switches from plain bodies to the four shapes and shows price tags at 30 px", () => {
    expect(productShape(8, 29)).toBe("simple");
    expect([8, 9, 10, 11].map((seed) => productShape(seed, 30))).toEqual(["carton", "bottle", "jar", "boxes"]);
    expect(tags(recordShelf(painter(), 29))).toBe(0);
    expect(tags(recordShelf(painter(), 30))).toBe(12);
  });

  it("alternates the tags' colours by board, slot and the shelf's column", () => {
    // The filter keeps drawing order, so the first four entries are the first four tags painted;
    // along a board the parity flips with each slot.
    const ops = recordShelf(painter(), 40).filter((o) => TAGS.includes(colourOf(o) ?? -1));
    // x = 3: board 0 slot 0 is odd, so yellow.
    expect(ops.slice(0, 4).map(colourOf)).toEqual([0xffffd84d, 0xfffff6d8, 0xffffd84d, 0xfffff6d8]);
  });

  it("draws goods as one flat quad each and leaves out panels, tags and shades in the light mode", () => {
    const full = recordShelf(painter(), 40);
    // Tier 2 with shelf level 1 is grade 2, which has no light strip to add to the path count
    // below.
    const light = recordShelf(painter({ light: true }), 40);
    const gradients = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader).length;
    expect(tags(light)).toBe(0);
    expect(gradients(light)).toBe(0);
    expect(gradients(full)).toBeGreaterThanOrEqual(3);
    // Light: shadow, 3 box faces, 3 boards and 12 goods.
    expect(light.filter((o) => o.op === "path")).toHaveLength(1 + 3 + 3 + 12);
  });
});
