import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type DrawnCall } from "../recordingCanvas";
import { drawEscalators, escalatorRuns, railingSections } from "./escalators";
import { fitSceneProjection } from "./projection";
import { testPainter } from "./testPainter";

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
    const rounded = (floors: number, D: number) => escalatorRuns(floors, D).map((r) => ({ y0: +r.y0.toFixed(9), y1: r.y1, z0: r.z0, z1: r.z1 }));
    expect(rounded(1, 8)).toEqual([{ y0: 5.2, y1: 0.6, z0: 0, z1: 3.2 }]);
    expect(rounded(3, 4)).toEqual([
      { y0: 3, y1: 0.6, z0: 0, z1: 3.2 },
      { y0: 1.1, y1: 3.4, z0: 3.2, z1: 4.7 },
    ]);
  });

  it("leave openings in the railing where the escalators meet the gallery", () => {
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
    expect(edgeY(drawn(1, { closed: true, time: 0.25 }))).toEqual(edgeY(drawn(1, { closed: true, time: 0.5 })));
  });

  it("carry riders and walkers only while the shop is open", () => {
    const figures = (calls: DrawnCall[]) => calls.length;
    expect(figures(drawn(2))).toBeGreaterThan(figures(drawn(2, { closed: true })) + 40);
  });
});
