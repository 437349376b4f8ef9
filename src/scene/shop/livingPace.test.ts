/*
 * Steps through the living scene's loop and checks its pace against the street's own vehicle
 * positions. At each step the test works out for itself whether a car or the courier stands on the
 * canvas, then compares that with what vehicleInSight and livingFrameWait say of the same painter.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { courierX, passingCarPlacements, STREET_ROWS } from "../building/streetLife";
import { fitSceneProjection, projectIso } from "./projection";
import { CALM_FPS, livingFrameWait, vehicleInSight } from "./livingPace";
import { testPainter } from "./testPainter";

describe("the living scene's pace", () => {
  const size = { w: 364, h: 230 };

  it.each([
    { level: 0, light: false },
    { level: 3, light: false },
    { level: 7, light: false },
    { level: 7, light: true },
  ])("never calm while a vehicle is on the canvas, and calm for a part of the loop (tier $level, light $light)", ({ level, light }) => {
    const s = emptyShop();
    s.level = level;
    let calm = 0;
    let steps = 0;
    // Steps of 1/1200 of the minute are 0.05 s apart, close enough to catch a vehicle just
    // entering at the edge.
    for (let t = 0; t < 1; t += 1 / 1200) {
      const p = testPainter(s, { time: t, light, args: { closed: true } });
      const T = t * 60;
      const W = p.floorPlan.style.width;
      const D = p.floorPlan.style.depth;
      const projection = fitSceneProjection(size.w, size.h, p.sceneModel, p.floorPlan);
      const onCanvas = (x: number, y: number) => {
        const at = projectIso(projection, x, y);
        return at.x >= 0 && at.x <= size.w && at.y >= 0 && at.y <= size.h;
      };
      const courier = light ? undefined : courierX(T, W);
      const driving = passingCarPlacements(T, W, D, false).some((c) => onCanvas(c.x, c.y)) || (courier !== undefined && onCanvas(courier, D + STREET_ROWS.farLane));
      const inSight = vehicleInSight(p, size);
      // Only this direction holds: the code also counts vehicles within a margin around the
      // canvas, so it may report one that this stricter check does not see.
      if (driving) expect(inSight, `at ${T.toFixed(2)} s`).toBe(true);
      expect(livingFrameWait(p, size)).toBe(inSight ? 0 : 1000 / CALM_FPS);
      steps++;
      if (!inSight) calm++;
    }
    // Without this, a check that always reported a vehicle would pass. Calm steps must make up
    // over 3 of the 60 seconds.
    expect(calm / steps).toBeGreaterThan(0.05);
  });
});
