/*
 * Draws one side wall fixture at a time onto a recording canvas and checks the recorded shapes by
 * colour, stroke and position. A shared helper builds a painter from a tier, a state edit and
 * painter overrides, then passes it to whichever drawing function is under test. Stock colours are
 * given as overrides, while fridges and branches are added to the state, so those cases also pass
 * through the scene values derived from it. The groups cover the fridge sections, the wall shelves
 * and the pins of the branch map.
 */
import { describe, expect, it } from "vitest";
import { addUnit } from "../../premises/testShop";
import { newBranch } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { WHITE, withOpacity } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import { colourOf, countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import type { ShopScenePainter } from "../shop/painter";
import { drawBranchMapBoard, drawFridgeWall, drawWallShelves } from "./sideWallFixtures";

/**
 * The canvas and projection types are taken from the functions that use them, so this signature
 * follows theirs if they change.
 */
type Draw = (p: ShopScenePainter, c: Parameters<typeof drawFridgeWall>[1], projection: ReturnType<typeof testProjection>) => void;

function drawnBy(draw: Draw, tier: number, edit: (s: ShopState) => void, over: Partial<ShopScenePainter> = {}): SceneOp[] {
  const p = fixturePainter(tier, edit, over);
  return record((c) => draw(p, c, testProjection(30)));
}

/**
 * Adds the given number of fridges, all at one level.
 */
const withFridge = (level: number, count = 1) => (s: ShopState) => {
  for (let i = 0; i < count; i++) addUnit(s, "fridge", { level });
};

describe("the fridge wall", () => {
  // The frame is the only stroked path a fridge section draws, since shelves and handles are line
  // operations; one entry therefore stands for one section.
  const frames = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.stroke).map((o) => [colourOf(o), (o as { paint: { stroke: { width: number } } }).paint.stroke.width]);
  const glowLines = (ops: SceneOp[]) => ops.filter((o) => o.op === "line" && colourOf(o) === withOpacity(0xff9fe6ff, 0.9)).length;

  it.each([
    [1, 0xffe6edf0, 1.6, 0],
    [2, 0xffbfd3dc, 2.2, 1],
    [3, 0xff7fe0ff, 2.2, 1],
  ])("at level %i is framed in %s, %f wide, with %i glowing lines per section", (level, colour, width, glow) => {
    const ops = drawnBy(drawFridgeWall, 0, withFridge(level));
    // A corner shop (depth 6) with one fridge has min(3, 2) = 2 sections.
    expect(frames(ops)).toEqual([[colour, width], [colour, width]]);
    // Two sections give two glowing lines from level 2 on, and none at level 1.
    expect(glowLines(ops)).toBe(2 * glow);
  });

  it("has one section per fridge cell", () => {
    expect(frames(drawnBy(drawFridgeWall, 3, withFridge(1, 2)))).toHaveLength(5);
  });

  it("fills its shelves with the stock's colours, or faint white without stock", () => {
    const stocked = drawnBy(drawFridgeWall, 0, withFridge(1), { shelfColours: [0xff4f9cc9] });
    const empty = drawnBy(drawFridgeWall, 0, withFridge(1), { shelfColours: [] });
    // Each of the two sections holds 3 shelves of 4 goods. With a single stock colour they all
    // share it, so the count is 2 × 12 = 24.
    expect(countColour(stocked, withOpacity(0xff4f9cc9, 0.9))).toBe(2 * 12);
    expect(countColour(empty, withOpacity(WHITE, 0.24))).toBe(2 * 12);
  });

  it("keeps glass, goods and frame but drops the details in the light mode", () => {
    // Level 3 is needed here because the header panel has the colour 0xff1f6f8f only from that
    // level; at a lower one its count would be zero in full drawing too.
    const light = drawnBy(drawFridgeWall, 0, withFridge(3), { light: true });
    for (const detail of [0xff3b4a55, 0xff2f3a44, 0xff39434c, 0xff1f6f8f, 0xffd8f6ff]) expect(countColour(light, detail)).toBe(0);
    // The glowing line marks the fridge's level and is not one of the dropped details, so both
    // sections keep it.
    expect(glowLines(light)).toBe(2);
    expect(frames(light)).toHaveLength(2);
  });
});

describe("the corner shop's wall shelves", () => {
  // Both shelves carry seven packs, hence 14. Labels and shaded sides need stock as well as full
  // drawing, which is why the last two rows expect none.
  it.each([
    ["with stock: packs in the stock's colours, labels and shaded sides", [0xffe0a955, 0xff72be52], false, 14, 14],
    ["without stock: faint packs and no labels", [], false, 0, 0],
    ["in the light mode: plain packs", [0xffe0a955], true, 0, 0],
  ])("%s", (_, colours, light, labels, sides) => {
    const ops = drawnBy(drawWallShelves, 0, () => {}, { shelfColours: colours, light });
    // The counts of all stock colours are added up, so the total does not depend on how the packs
    // are shared out between them.
    const packs = colours.length === 0 ? countColour(ops, withOpacity(0xff000000, 0.12)) : colours.reduce((n, c) => n + countColour(ops, c), 0);
    expect(packs).toBe(14);
    expect(countColour(ops, withOpacity(WHITE, 0.75))).toBe(labels);
    expect(countColour(ops, withOpacity(0xff000000, 0.18))).toBe(sides);
  });
});

describe("the branch map", () => {
  const pins = (ops: SceneOp[]) => ops.filter((o) => o.op === "circle");
  // The shop itself takes a pin, so one branch gives two. Seven branches fill the limit of eight,
  // and twelve still show eight.
  it.each([[1, 2], [3, 4], [7, 8], [12, 8]])("with %i branches shows %i pins, the first green", (branches, n) => {
    const ops = drawnBy(drawBranchMapBoard, 4, (s) => {
      for (let i = 0; i < branches; i++) s.branches.push(newBranch());
    });
    expect(pins(ops).map(colourOf)).toEqual([0xff2e7d5b, ...Array(n - 1).fill(0xffd64b3c)]);
  });

  it("puts each pin where its number says, however many there are", () => {
    const at = (branches: number) =>
      pins(drawnBy(drawBranchMapBoard, 4, (s) => {
        for (let i = 0; i < branches; i++) s.branches.push(newBranch());
      })).map((o) => [(o as { cx: number }).cx, (o as { cy: number }).cy]);
    // Two branches make three pins, which must match the first three of the larger map. This would
    // fail if a position depended on the total.
    expect(at(7).slice(0, 3)).toEqual(at(2));
  });
});
