/*
 * Checks the sky colours, skyline, window panes, sun patches and falling weather by counting and
 * inspecting recorded canvas operations. painterAt fixes the weather, the moment and the room
 * tier; drawn wraps that painter in a frame, runs one drawing pass and returns its operations. The
 * moment matters as much as the weather, because dusk and night blend the sky, light the skyline
 * and end the sun patches. Seeded noise places the blocks, streaks and flakes, so the tests rely
 * on counts and bounds instead of exact positions.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { newDayRecord } from "../../state/records/dayRecord";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { colourOf } from "./fixtureTestKit";
import type { SceneFrame } from "./frame";
import type { ShopScenePainter } from "./painter";
import { fitSceneProjection } from "./projection";
import type { DayReplayScript, ReplayIncident, WeatherWord } from "./replayTypes";
import { drawBackWallWindows, drawLightSkyline, drawSunPatches, drawWeatherOverlay, skyColours } from "./sky";
import { testPainter } from "./testPainter";

/**
 * A day with no customers or takings: the drawing passes under test take only its weather and, for
 * the sun patches, its incidents into account.
 */
function day(weather: WeatherWord, incidents: ReplayIncident[] = []): DayReplayScript {
  return { record: newDayRecord(), customers: [], incidents, ticker: [], weather, generator: false, wholesaleTakings: 0, wholesaleDeliveryTime: 33 };
}

/**
 * Spans 22.8 to 31.2 so that the sun patch case at second 25 falls inside it.
 */
const BLACKOUT: ReplayIncident = { kind: "blackout", start: 22.8, end: 31.2, fined: false, camera: false, label: undefined };

/** A painter at replay second t of a day of the weather (none: the living loop), in a room of the tier. */
function painterAt(weather: WeatherWord | undefined, t: number, tier = 0, incidents: ReplayIncident[] = []): ShopScenePainter {
  // Without a weather no script is passed, so sceneWeather falls back to "sun"; the moment then
  // comes from time alone, where t = 30 gives 0.5.
  const s = emptyShop();
  s.level = tier;
  const args = weather === undefined ? {} : { replayScript: day(weather, incidents), replaySeconds: t, animSeconds: t };
  return testPainter(s, { args, time: t / 60 });
}

function frameOf(p: ShopScenePainter): SceneFrame {
  const size = { w: 390, h: 300 };
  const projection = fitSceneProjection(size.w, size.h, p.sceneModel, p.floorPlan);
  // The sky is computed from the same painter because the window panes take their gradient from
  // the frame, not from the painter.
  return { painter: p, canvas: new RecordingCanvas(), size, projection, sky: skyColours(p), heads: new Map(), drawables: [], people: [] };
}

function drawn(p: ShopScenePainter, pass: (f: SceneFrame) => void): SceneOp[] {
  const f = frameOf(p);
  pass(f);
  return [...(f.canvas as RecordingCanvas).endRecording().ops];
}

describe("sky colours", () => {
  // The first three rows expect the weather's own pair, unblended. At 45 the dusk blend is
  // complete and night has not begun; at 60 night is complete, so in both rows the weather's
  // colours are gone.
  it.each<[string, WeatherWord | undefined, number, [number, number]]>([
    ["the loop is always sunny", undefined, 30, [0xff6fb3e6, 0xffcfe9f6]],
    ["a rainy morning", "rain", 10, [0xff56657a, 0xff93a0af]],
    ["a dusty noon", "dust", 20, [0xffb2956a, 0xffdcc49b]],
    ["the peak of dusk, whatever the weather", "snow", 45, [0xff3e3c70, 0xfff0a070]],
    ["full night, whatever the weather", "cloud", 60, [0xff0b1330, 0xff1b2a55]],
  ])("%s", (_, weather, t, colours) => {
    expect(skyColours(painterAt(weather, t))).toEqual(colours);
  });
});

describe("the light skyline", () => {
  // Alpha is masked off because the windows' opacity is 0.75 times the night factor and so changes
  // with the time.
  const windows = (ops: SceneOp[]) => ops.filter((o) => colourOf(o) !== undefined && ((colourOf(o)! & 0xffffff) === 0xffd678)).length;
  it("has twelve blocks with a roof line each, and lit windows only once night is past 0.3", () => {
    const noon = drawn(painterAt("sun", 20), drawLightSkyline);
    // 12 blocks with a body and a roof line each make 24 rectangles; a lit window would add to
    // them.
    expect(noon.filter((o) => o.op === "rect")).toHaveLength(24);
    expect(windows(noon)).toBe(0);
    expect(windows(drawn(painterAt("sun", 50.1), drawLightSkyline))).toBe(0); // n just below 0.3
    expect(windows(drawn(painterAt("sun", 60), drawLightSkyline))).toBeGreaterThan(0);
  });
});

describe("back-wall windows and sun patches", () => {
  // Only the pane fill has a gradient. The frame reuses the same path with a plain stroke, so it
  // is not counted again.
  const panes = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader?.kind === "linear").length;
  const clips = (ops: SceneOp[]) => ops.filter((o) => o.op === "clipPath").length;

  // The columns are weather, tier, panes and rain clips. Rain is clipped once per pane, hence two
  // clips for two panes.
  it.each<[string, WeatherWord | undefined, number, number, number]>([
    ["two panes in the smallest room", undefined, 0, 2, 0],
    ["two in the next room, rain running down them", "rain", 1, 2, 2],
    ["no rain on the panes for snow", "snow", 1, 2, 0],
    ["none in a room without back-wall windows", "rain", 2, 0, 0],
  ])("%s", (_, weather, tier, paneCount, rainClips) => {
    const ops = drawn(painterAt(weather, 20, tier), drawBackWallWindows);
    expect(panes(ops)).toBe(paneCount);
    expect(clips(ops)).toBe(rainClips);
  });

  it("frame the panes in the room's trim colour", () => {
    const p = painterAt(undefined, 0, 1);
    // Each of the two windows strokes its outline and its middle bar, giving four. The weather is
    // left sunny because rain streaks are stroked paths as well and would be picked up here.
    const frames = drawn(p, drawBackWallWindows).filter((o) => (o.op === "path" || o.op === "line") && o.paint.stroke);
    expect(frames.map(colourOf)).toEqual(Array(4).fill(p.floorPlan.style.trimColour));
  });

  // Each of the last four rows breaks one of the conditions for patches: sunny weather, a night
  // factor of at most 0.2, no blackout, and a room with back-wall windows.
  it.each<[string, WeatherWord | undefined, number, number, ReplayIncident[], number]>([
    ["a sunny loop throws two patches", undefined, 30, 0, [], 2],
    ["so does a sunny replayed day", "sun", 20, 1, [], 2],
    ["a cloudy day none", "cloud", 20, 0, [], 0],
    ["nor after n passes 0.2", "sun", 50, 0, [], 0],
    ["nor during a blackout", "sun", 25, 0, [BLACKOUT], 0],
    ["nor a room without back-wall windows", "sun", 20, 3, [], 0],
  ])("%s", (_, weather, t, tier, incidents, patches) => {
    const ops = drawn(painterAt(weather, t, tier, incidents), drawSunPatches);
    // The additive "plus" blend is what marks a patch.
    expect(ops.filter((o) => o.op === "path" && o.paint.blend === "plus")).toHaveLength(patches);
  });
});

describe("rain and snow", () => {
  // Counts subpaths, since a whole shower is one path. A flake counts in both numbers because its
  // circle is recorded as a moveTo and an ellipse.
  function segments(o: SceneOp): { moves: number; circles: number } {
    if (o.op !== "path") return { moves: 0, circles: 0 };
    return {
      moves: o.path.commands.filter((c) => c.op === "moveTo").length,
      circles: o.path.commands.filter((c) => c.op === "ellipse").length,
    };
  }

  it.each<[WeatherWord | undefined, number, number]>([
    [undefined, 0, 0],
    ["sun", 0, 0],
    ["cloud", 0, 0],
    ["rain", 110, 0],
    ["snow", 90, 90],
  ])("%s: %i strokes or flakes in one path, clipped to outside the room", (weather, moves, circles) => {
    const ops = drawn(painterAt(weather, 12, 3), drawWeatherOverlay);
    // Other weather returns before the canvas is touched, so not even a save is recorded.
    if (moves === 0) {
      expect(ops).toEqual([]);
      return;
    }
    expect(ops.map((o) => o.op)).toEqual(["save", "clipPath", "path", "restore"]);
    const clip = ops[1] as Extract<SceneOp, { op: "clipPath" }>;
    // With even-odd filling, the room outline inside the view rectangle becomes a hole whichever
    // way its corners run.
    expect(clip.rule).toBe("evenodd");
    // The view rectangle, then the six corners of the interior outline.
    expect(clip.path.commands.map((c) => c.op)).toEqual(["rect", "moveTo", "lineTo", "lineTo", "lineTo", "lineTo", "lineTo", "close"]);
    expect(segments(ops[2])).toEqual({ moves, circles });
  });

  it("loops: every streak stays within the view's margins at any time", () => {
    // The later times push the unwrapped positions far outside the view: at 33 seconds x has moved
    // by 70 * 33 = 2310 px to the left, so mod has to bring negative values back into range.
    for (const t of [0, 7.3, 33, 59.9]) {
      const ops = drawn(painterAt("rain", t, 3), drawWeatherOverlay);
      const path = (ops[2] as Extract<SceneOp, { op: "path" }>).path;
      for (const c of path.commands) {
        // Only the start of a streak is wrapped; its end lies 2.5 px left and 9 px lower and may
        // pass these bounds.
        if (c.op !== "moveTo") continue;
        expect(c.x).toBeGreaterThanOrEqual(-30);
        // x wraps over 390 + 60 = 450 and is then shifted by -30, giving -30 up to but not
        // including 420; y likewise runs from -20 to below 320.
        expect(c.x).toBeLessThan(390 + 30);
        expect(c.y).toBeGreaterThanOrEqual(-20);
        expect(c.y).toBeLessThan(300 + 20);
      }
    }
  });
});
