/*
 * Records the wall-fixture pass for small shops and judges it by the drawing operations it leaves.
 * Each case edits an empty shop, which is then painted once at a fixed time onto a fresh recording
 * canvas. Since the bare shop records nothing, whatever turns up comes from the unit the case
 * added.
 */
import { describe, expect, it } from "vitest";
import { addUnit, emptyShop } from "../../premises/testShop";
import type { ShopState } from "../../state/shopState";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { fitSceneProjection } from "./projection";
import { drawWallFixtures } from "./wallFixtures";
import { testPainter } from "./testPainter";

function drawn(edit: (s: ShopState) => void, light = false): SceneOp[] {
  const s = emptyShop();
  s.level = 2;
  edit(s);
  const painter = testPainter(s, { light, time: 0.25 });
  const projection = fitSceneProjection(390, 300, painter.sceneModel, painter.floorPlan);
  const canvas = new RecordingCanvas();
  drawWallFixtures({ painter, canvas, size: { w: 390, h: 300 }, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] });
  return [...canvas.endRecording().ops];
}

describe("the wall-fixture pass", () => {
  it("draws nothing for a shop without signs, cameras, speakers, generator or working lines", () => {
    expect(drawn(() => {})).toEqual([]);
  });

  it.each([
    [1, 0],
    [2, 14],
  ])("lights %i-level sign's marquee with %i bulbs", (level, bulbs) => {
    // The marquee starts at sign level 2. Its bulbs are drawn in both blink phases, only fainter
    // in one, so the count does not depend on the time.
    expect(drawn((s) => addUnit(s, "sign", { level })).filter((o) => o.op === "circle").length).toBe(bulbs);
  });

  it("shows a bakery's glow only while it bakes, blurred as a falloff in the full mode only", () => {
    const bakery = (s: ShopState, baking: boolean) => {
      const u = addUnit(s, "bakery");
      // The pass skips a kitchen, bakery or juice tile whose flag is off, so a bakery with nothing
      // in production is expected to record no operation at all.
      if (baking) s.production.set(u.uid, "r_nan");
    };
    expect(drawn((s) => bakery(s, false))).toEqual([]);
    const full = drawn((s) => bakery(s, true));
    const light = drawn((s) => bakery(s, true), true);
    expect([full.length, light.length]).toEqual([1, 1]);
    // The full mode draws one larger disc whose radial gradient fades to transparent; the light
    // mode draws a flat disc in a plain colour, hence one circle in each.
    expect(full[0]).toMatchObject({ op: "circle", paint: { shader: { kind: "radial" } } });
    expect((light[0] as { paint: { shader?: unknown } }).paint.shader).toBeUndefined();
  });

  it("blinks the generator's light", () => {
    // The unlit phase still draws the circle at a third of the opacity, so there is one at any
    // time.
    expect(drawn((s) => addUnit(s, "gen")).filter((o) => o.op === "circle").length).toBe(1);
  });
});
