/*
 * Checks the shop overlays by drawing them on a recording canvas and reading back the operations,
 * so no pixels are compared. Each test builds its own frame with frameOf, hands it to one overlay
 * function and then calls ops(). Expected coordinates follow from the default 390 by 300 view, and
 * colours are compared as exact ARGB numbers.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { newPlacedDecor } from "../../state/records/decor";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { SceneFrame } from "./frame";
import { fitSceneProjection } from "./projection";
import type { SceneViewArgs } from "./sceneInputs";
import { drawClosedSign, drawDecorPlacementOverlay, drawEmptyShelvesNotice, drawShutter, shutterSlats } from "./shopOverlays";
import { testPainter } from "./testPainter";

/**
 * The shop is open unless args says otherwise, since args is spread after closed: false. The sky
 * pair is plain filler, as the overlays drawn here do not read it. ops is a function so that it
 * reads the recording at the time of the call.
 */
function frameOf(args: Partial<SceneViewArgs>, dark = false, size = { w: 390, h: 300 }): { f: SceneFrame; ops: () => readonly SceneOp[] } {
  const painter = testPainter(emptyShop(), { args: { closed: false, ...args }, dark });
  const canvas = new RecordingCanvas();
  const projection = fitSceneProjection(size.w, size.h, painter.sceneModel, painter.floorPlan);
  const f: SceneFrame = { painter, canvas, size, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] };
  return { f, ops: () => canvas.recorded };
}

/**
 * Stroked paths are left out, so an outline of the same colour does not count as a fill.
 */
const fills = (ops: readonly SceneOp[], colour: number) => ops.filter((o) => o.op === "path" && o.paint.color === colour && !o.paint.stroke);

describe("the shutter", () => {
  it("half down on a 300 px view covers the top 150 px with 21 slats", () => {
    const { f, ops } = frameOf({ shutter: 0.5 });
    drawShutter(f);
    const rects = ops().filter((o): o is Extract<SceneOp, { op: "rect" }> => o.op === "rect");
    expect(rects[0]).toMatchObject({ x: 0, y: 0, w: 390, h: 150 });
    expect(rects.slice(1).map((r) => r.y)).toEqual(shutterSlats(150));
    expect(shutterSlats(150)).toHaveLength(21);
    // Slats start at 5 and step by 7: 5 + 20 * 7 = 145 is the 21st, and the next, 152, would lie
    // past 150.
    expect(shutterSlats(150).at(-1)).toBe(145);
  });

  it("takes its colours from the brightness", () => {
    const { f, ops } = frameOf({ shutter: 1 }, true);
    drawShutter(f);
    const first = ops()[0];
    expect(first.op === "rect" && first.paint.shader?.colors).toEqual([0xff4a4234, 0xff2a241c]);
  });
});

describe("the placement overlay", () => {
  it("with nothing chosen draws only the floor grid", () => {
    const { f, ops } = frameOf({ decorMode: true });
    drawDecorPlacementOverlay(f);
    const { width, depth } = f.painter.floorPlan.style;
    expect(ops()).toHaveLength(width * depth);
    // Width 1 rules out the highlight outlines, which are stroked at 3 and 2.5.
    expect(ops().every((o) => o.op === "path" && o.paint.stroke?.width === 1)).toBe(true);
  });

  it.each([
    [true, 0x804cc088],
    [false, 0x80e9736b],
  ])("previews an item that fits (%s) over its footprint colour, and draws the item all the same", (fits, colour) => {
    const { f, ops } = frameOf({ decorMode: true, ghostDecor: newPlacedDecor("h_plant", 1, 1), ghostFits: fits });
    const gridOps = f.painter.floorPlan.style.width * f.painter.floorPlan.style.depth;
    drawDecorPlacementOverlay(f);
    expect(fills(ops(), colour)).toHaveLength(1);
    // The one op beyond the grid is the footprint, so a higher count means the item itself was
    // drawn too.
    expect(ops().length).toBeGreaterThan(gridOps + 1);
  });
});

describe("the signs", () => {
  it("hang the closed board with its text fitted inside", () => {
    const { f, ops } = frameOf({ closed: true });
    drawClosedSign(f);
    expect(ops().filter((o) => o.op === "line")).toHaveLength(2);
    expect(fills(ops(), 0xffc0392b)).toHaveLength(1);
    expect(ops().some((o) => o.op === "text" && o.text === "بسته است")).toBe(true);
  });

  it("centre the empty-shelves note 20 px above the bottom", () => {
    const { f, ops } = frameOf({});
    drawEmptyShelvesNotice(f);
    const text = ops().find((o) => o.op === "text");
    // 390 / 2 = 195 and 300 - 20 = 280.
    expect(text).toMatchObject({ text: "قفسه\u200cها خالی است", x: 195, y: 280, style: { size: 13, weight: 900 } });
  });
});
