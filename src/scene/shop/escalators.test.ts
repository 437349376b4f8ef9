/*
 * Checks the escalators from their bare geometry to the calls they leave on a canvas. The layout
 * tests call escalatorRuns and railingSections directly, the drawing tests paint an empty shop on
 * a recording canvas, and the last group holds the box of each recorded call against the cells
 * made from escalatorReach. Parts are told apart by colour, so a new colour in escalators.ts
 * breaks the counts here though no shape has moved.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type DrawnCall } from "../recordingCanvas";
import { FrameRecorder } from "../frameRecorder";
import { drawEscalators, escalatorReach, escalatorRuns, railingSections } from "./escalators";
import { newFigureSpriteCache } from "./figureSprites";
import { reachCells } from "./frame";
import { fitSceneProjection } from "./projection";
import { fakeSurfaces, testEnvironment, testPainter } from "./testPainter";

/**
 * Draws one frame of the escalators alone. The sky, heads, drawables and people only complete the
 * frame's type, since drawEscalators reads just the painter, canvas and projection.
 */
function drawn(floors: number, o: { light?: boolean; closed?: boolean; time?: number } = {}): DrawnCall[] {
  const s = emptyShop();
  s.level = 3;
  s.extraFloors = floors;
  s.floorUses = Array.from({ length: floors }, () => "store");
  const painter = testPainter(s, { light: o.light, time: o.time ?? 0.25, args: { closed: o.closed ?? false } });
  const projection = fitSceneProjection(390, 300, painter.sceneModel, painter.floorPlan);
  const canvas = new RecordingCanvas();
  drawEscalators({ painter, canvas, size: { w: 390, h: 300 }, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] });
  return canvas.calls;
}

const byColour = (calls: DrawnCall[], colour: number) => calls.filter((c) => (c.kind === "fill" || c.kind === "stroke") && c.paint === colour);

describe("the escalators", () => {
  it("run up to the first gallery toward the back, and from it to the second toward the front", () => {
    // Only y0 needs rounding: 4.6 + 0.6 is not exactly 5.2 in floating point.
    const rounded = (floors: number, D: number) => escalatorRuns(floors, D).map((r) => ({ y0: +r.y0.toFixed(9), y1: r.y1, z0: r.z0, z1: r.z1 }));
    // At depth 8 the foot is min(4.6, 6.4) + 0.6 = 5.2.
    expect(rounded(1, 8)).toEqual([{ y0: 5.2, y1: 0.6, z0: 0, z1: 3.2 }]);
    // A shallow shop shortens both runs: at depth 4 the first starts at 2.4 + 0.6 = 3 and the
    // second ends at 4 − 0.6 = 3.4. The third floor adds no run.
    expect(rounded(3, 4)).toEqual([
      { y0: 3, y1: 0.6, z0: 0, z1: 3.2 },
      { y0: 1.1, y1: 3.4, z0: 3.2, z1: 4.7 },
    ]);
  });

  it("leave openings in the railing where the escalators meet the gallery", () => {
    // For the first gallery the openings are 0.45 to 1.2 and 0.65 to 1.4. They overlap, so no
    // piece of railing stands between them and the next section starts at 1.4.
    const runs = escalatorRuns(2, 8);
    // the first gallery opens for its own escalator's top and for the second one's foot
    expect(railingSections(0, runs, 8).map(([a, b]) => [+a.toFixed(2), +b.toFixed(2)])).toEqual([[0.32, 0.45], [1.4, 8]]);
    expect(railingSections(1, runs, 8).map(([a, b]) => [+a.toFixed(2), +b.toFixed(2)])).toEqual([[0.32, 0.95], [1.7, 8]]);
  });

  it.each([
    { floors: 0, light: false, none: true },
    { floors: 2, light: true, none: true },
    { floors: 1, light: false, none: false },
  ])("with $floors floors in light mode $light draw nothing: $none", ({ floors, light, none }) => {
    expect(drawn(floors, { light }).length === 0).toBe(none);
  });

  // Of the four handrail lines, two follow the slope on either side and two are the bent ends on
  // the near side. Four floors still give two escalators, as the drawing stops at the second
  // gallery.
  it("draw fourteen moving step edges, two comb lines and four handrails per escalator, however many floors", () => {
    for (const [floors, runs] of [[1, 1], [2, 2], [4, 2]]) {
      const calls = drawn(floors);
      expect(byColour(calls, 0xff7a838e)).toHaveLength(14 * runs);
      expect(byColour(calls, 0xfff2c94c)).toHaveLength(2 * runs);
      expect(byColour(calls, 0xff20242a)).toHaveLength(4 * runs);
    }
  });

  it("move the steps with the clock while open and rest them at whole steps when closed", () => {
    const edgeY = (calls: DrawnCall[]) => byColour(calls, 0xff7a838e).map((c) => (c.kind === "stroke" && c.commands[0].op === "moveTo" ? c.commands[0].y : 0));
    expect(edgeY(drawn(1, { time: 0.25 }))).not.toEqual(edgeY(drawn(1, { time: 0.26 })));
    // Closed, the seconds are 0 whatever the time, so edge i rests at i/14 of the run.
    expect(edgeY(drawn(1, { closed: true, time: 0.25 }))).toEqual(edgeY(drawn(1, { closed: true, time: 0.5 })));
  });

  it("carry riders and walkers only while the shop is open", () => {
    // This counts all calls, not figures alone. The building parts are the same open or closed, so
    // the difference is the eight people: two walkers on each of two galleries and two riders on
    // each of two escalators.
    const figures = (calls: DrawnCall[]) => calls.length;
    expect(figures(drawn(2))).toBeGreaterThan(figures(drawn(2, { closed: true })) + 40);
  });
});

describe("the escalators' reach", () => {
  const size = { w: 390, h: 300 };
  /** Device pixels of each drawing call of the escalators at the time given, as [x0, y0, x1, y1]. */
  function drawnBoxes(floors: number, depth: number, seconds: number, sprites: boolean): number[][] {
    const s = emptyShop();
    // The number passed as depth is set as the shop's level.
    s.level = depth;
    s.extraFloors = floors;
    s.floorUses = Array.from({ length: floors }, () => "store");
    const env = testEnvironment(sprites ? { figureSprites: { cache: newFigureSpriteCache(), pixelRatio: 2, surfaces: fakeSurfaces() } } : {});
    // A time of zero or more here takes the place of the scene clock, so the loop below can choose
    // each moment exactly.
    const painter = { ...testPainter(s, { env }), animSeconds: seconds };
    const projection = fitSceneProjection(size.w, size.h, painter.sceneModel, painter.floorPlan);
    // The recorder's size and matrix are doubled to match the pixel ratio of 2 given to
    // reachCells, so that boxes and cells are in the same pixels.
    const recorder = new FrameRecorder((t, px) => t.length * px * 0.5, 2 * size.w, 2 * size.h, [2, 0, 0, 2, 0, 0]);
    drawEscalators({ painter, canvas: recorder, size, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] });
    const frame = recorder.finish();
    const cells = reachCells(escalatorReach(painter, projection), size, 2);
    expect(cells).toBeDefined();
    // Clamping each side to 0 matters for boxes that do not meet: two negative sides would
    // otherwise multiply to a positive area.
    const area = (b: readonly number[]) => Math.max(0, b[2] - b[0]) * Math.max(0, b[3] - b[1]);
    // the cells do not overlap: the fixtures are copied over each pixel once
    const all = cells!.reduce((n, c) => n + area(c), 0);
    // A reach as large as the canvas would pass the check below without proving anything, so it
    // must be smaller.
    expect(area([0, 0, 2 * size.w, 2 * size.h])).toBeGreaterThan(all);
    // Cells that never overlap also make the sum below valid, since no pixel of a box is counted
    // twice.
    for (let i = 0; i < cells!.length; i++) for (let j = i + 1; j < cells!.length; j++) expect(area(overlap(cells![i], cells![j]))).toBe(0);
    const outside: number[][] = [];
    for (let i = 0; i < frame.ops.length; i++) {
      const box = Array.from(frame.boxes.subarray(4 * i, 4 * i + 4));
      // An empty box touches no pixel and needs no cover.
      if (box[0] >= box[2] || box[1] >= box[3]) continue;
      const covered = cells!.reduce((n, c) => n + area(overlap(box, c)), 0);
      if (covered !== area(box)) outside.push(box);
    }
    return outside;
  }
  const overlap = (a: readonly number[], b: readonly number[]) => [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];

  // Outside the reach the frame copies the backdrop with the fixtures already over it: anything
  // the escalators drew there would be lost, at any moment of the riders' and walkers' rounds.
  it.each([
    [1, 3, false],
    [2, 3, false],
    [2, 5, true],
    [4, 8, true],
  ])("hold every call drawn with %i floors in a shop of level %i (people as images: %s)", (floors, level, sprites) => {
    // Forty seconds hold at least one full round of everyone: a walker's period is between 16 and
    // 24 seconds, and a rider's is 14 / 0.9, about 15.6.
    for (let seconds = 0; seconds < 40; seconds += 0.37) expect(drawnBoxes(floors, level, seconds, sprites)).toEqual([]);
  });
});
