/*
 * Checks the goods icons by drawing them on a recording canvas and inspecting the recorded calls,
 * so no pixels are compared. Some tests look at the painter map as a whole: its ids, its identity
 * across calls, and whether each painter stays in bounds and restores the canvas. The others pin
 * exact paints, commands and matrices for single shape functions and a few chosen goods. Each
 * recording gets a new canvas, so no drawing state passes between tests.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, RecordingCanvas } from "../../scene/recordingCanvas";
import { GOODS, goodsEmojiPrefix, ICON_GOODS_IDS } from "../../state/catalog/goods";
import { zoolbiaSpiral } from "./goodsIconDrawings";
import { drawBottle, drawNut, fillRoundRect } from "./goodsIconShapes";
import { goodsIconPainters, paintGoodsIcon } from "./goodsIcons";

function record(draw: (c: RecordingCanvas) => void): RecordingCanvas {
  const c = new RecordingCanvas();
  draw(c);
  return c;
}

/** The fill and stroke calls, with their shapes and paints. */
function shapes(c: RecordingCanvas) {
  // Returning a list of one or none filters and narrows the call type in one step; draw order is
  // kept, and the tests index by it.
  return c.drawn.flatMap((x) => (x.kind === "fill" || x.kind === "stroke" ? [x] : []));
}

/** Save depth over the recorded ops: never below zero, back to zero at the end. */
function saveDepths(c: RecordingCanvas): number[] {
  let depth = 0;
  // The callback updates one running total: save, translate, restore gives 1, 1, 0.
  return c.recorded.map((o) => (depth += o.op === "save" ? 1 : o.op === "restore" ? -1 : 0));
}

describe("goods icons", () => {
  it("draw exactly the goods whose text lines drop the emoji, all of them real goods", () => {
    const drawn = [...goodsIconPainters().keys()].sort();
    // Spreading copies the ids before sorting, so the shared catalogue list keeps its order.
    expect(drawn).toEqual([...ICON_GOODS_IDS].sort());
    expect(drawn).toHaveLength(101);
    const ids = new Set(GOODS.map((g) => g.id));
    expect(drawn.filter((id) => !ids.has(id))).toEqual([]);
    const barbari = GOODS.find((g) => g.id === "nan_barbari");
    expect(barbari && goodsEmojiPrefix(barbari)).toBe("🥖 ");
    expect(goodsIconPainters().has("nan_barbari")).toBe(false);
  });

  it("are built once, one function per good", () => {
    // toBe compares identity, so a map rebuilt on each call would fail even with equal contents.
    expect(goodsIconPainters()).toBe(goodsIconPainters());
    expect(goodsIconPainters().get("mast")).toBe(goodsIconPainters().get("mast"));
  });

  it("each draws something, stays near the design square and leaves the canvas as it found it", () => {
    for (const [id, draw] of goodsIconPainters()) {
      const c = record((rc) => {
        // Drawing twice on one canvas exposes a leftover transform, which would make the second
        // half of the recording differ from the first.
        draw(rc);
        draw(rc);
      });
      const depths = saveDepths(c);
      // The leading 0 keeps the minimum defined when a painter records no operations.
      expect(Math.min(0, ...depths), id).toBe(0);
      expect(depths.at(-1) ?? 0, id).toBe(0);
      const shapes = c.drawn;
      expect(shapes.length, id).toBeGreaterThan(0);
      for (const call of shapes) {
        for (const [x, y] of pathPoints(call)) {
          expect(x, id).toBeGreaterThanOrEqual(-1);
          expect(x, id).toBeLessThanOrEqual(101);
          expect(y, id).toBeGreaterThanOrEqual(-1);
          expect(y, id).toBeLessThanOrEqual(101);
        }
      }
      // The second draw repeats the first exactly, in the same place.
      expect(JSON.stringify(shapes.slice(shapes.length / 2))).toBe(JSON.stringify(shapes.slice(0, shapes.length / 2)));
    }
  });

  it.each([
    { w: 46, h: 46, sx: 0.46, sy: 0.46 },
    { w: 46, h: 23, sx: 0.46, sy: 0.23 },
  ])("fill a $w × $h box, each axis scaled on its own", ({ w, h, sx, sy }) => {
    const draw = goodsIconPainters().get("panir");
    if (!draw) throw new Error("no cheese");
    const c = record((rc) => paintGoodsIcon(rc, draw, w, h));
    const first = c.calls[0];
    // Entries 0 and 3 are the x and y scales from the 100-unit square: 46 / 100 = 0.46 and 23 /
    // 100 = 0.23.
    expect(first.matrix[0]).toBeCloseTo(sx);
    expect(first.matrix[3]).toBeCloseTo(sy);
    expect(c.recorded[0].op).toBe("save");
    expect(c.recorded.at(-1)?.op).toBe("restore");
    // nothing but the drawing: no background, clip or outline of its own
    expect(c.calls).toHaveLength(6);
  });

  it("shrink a corner radius that does not fit to half the shorter side", () => {
    // The bar is 44 by 5, so the radius becomes min(22, 22, 2.5) = 2.5.
    const c = record((rc) => fillRoundRect(rc, 0xffffffff, 10, 10, 54, 15, 22));
    const step = shapes(c)[0].commands[0];
    // Any other command makes this expression false, which also fails the comparison.
    expect(step.op === "roundRect" && step.r).toBe(2.5);
    const square = shapes(record((rc) => fillRoundRect(rc, 0xffffffff, 0, 0, 10, 10, 0)))[0].commands[0];
    expect(square.op).toBe("rect");
  });

  it("draw a bottle's body, cap, label, badge, shine and bubbles in that order", () => {
    // The colours differ only in their last digit and act as tags for the parts. The body comes
    // first in the recording although the cap is the first colour argument.
    const c = record((rc) => drawBottle(rc, 0xff000001, 0xff000002, 0xff000003, true, 0xff000004));
    expect(shapes(c).map((x) => x.paint)).toEqual([0xff000002, 0xff000001, 0xff000003, 0xff000004, 0x66ffffff, 0xccffffff, 0xccffffff, 0xccffffff]);
    const xs = pathPoints(c.drawn[0]).map(([x]) => x);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([30, 70]);
    // Without badge and bubbles, body, cap, label and shine remain.
    const plain = record((rc) => drawBottle(rc, 1, 2, 3));
    expect(plain.drawn).toHaveLength(4);
  });

  it("turn a nut in its own frame and put the pistachio's shell on its right", () => {
    const c = record((rc) => drawNut(rc, 0.5, 0xff111111, 30, 40, 10, 20, undefined, 0xff7cb342));
    const [kernel, lip] = shapes(c);
    // Entries 4 and 5 hold the translation, unturned because drawNut translates before it rotates.
    expect(kernel.matrix[4]).toBeCloseTo(30);
    expect(kernel.matrix[5]).toBeCloseTo(40);
    expect(kernel.matrix[0]).toBeCloseTo(Math.cos(0.5));
    expect(lip.paint).toBe(0xff7cb342);
    // Commands stay in the nut's own frame: -0.1 × 10 = -1 and -0.9 × 20 = -18.
    expect(lip.commands[0]).toEqual({ op: "moveTo", x: -1, y: -18 });
  });

  it("wind the zoolbia two turns, from (44, 44) to (65, 44)", () => {
    const points = zoolbiaSpiral();
    expect(points).toHaveLength(61);
    expect(points[0][0]).toBeCloseTo(44);
    expect(points[0][1]).toBeCloseTo(44);
    expect(points[60][0]).toBeCloseTo(65);
    expect(points[60][1]).toBeCloseTo(44);
  });

  it("draw the two jerrycans alike but for their four colours", () => {
    // A missing painter leaves an empty recording, which the checks below reject.
    const [blue, green] = ["shoyande_san", "zarfshooi"].map((id) => shapes(record((rc) => goodsIconPainters().get(id)?.(rc))));
    expect(blue.map((x) => x.commands)).toEqual(green.map((x) => x.commands));
    // Equal command lists guarantee equal lengths, so green[i] exists for each blue shape.
    const differing = blue.filter((x, i) => x.paint !== green[i].paint);
    expect(differing.map((x) => x.paint)).toEqual([0xff1565c0, 0xffe53935, 0xff0d47a1, 0xff1565c0]);
  });
});
