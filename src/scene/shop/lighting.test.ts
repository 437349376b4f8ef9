/*
 * Checks the shop's light by recording what a pass draws and reading the operations' colours and
 * blends instead of pixels. A script and a time choose the light; lit() lays them over a test
 * painter, runs the lighting pass or the ceiling lamps' pass on a recording canvas and returns the
 * operations in order. Times are fractions of the replay's minute, so 25 / 60 is second 25.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { SceneFrame } from "./frame";
import { fitSceneProjection } from "./projection";
import type { ShopScenePainter } from "./painter";
import type { DayReplayScript, WeatherWord } from "./replayTypes";
import { ceilingLampSpots, drawCeilingLamps, drawSceneLighting } from "./lighting";
import { handScript, testRecord } from "./replay/testReplay";
import { testPainter } from "./testPainter";

const SIZE = { w: 390, h: 300 };

function script(weather: WeatherWord = "sun", blackout = false, generator = false): DayReplayScript {
  const incidents = blackout ? [{ kind: "blackout" as const, start: 22.8, end: 31.2, fined: false, camera: false, label: undefined }] : [];
  return { ...handScript(testRecord(), [], incidents), weather, generator };
}

function lit(extra: Partial<ShopScenePainter>, pass: (f: SceneFrame) => void = drawSceneLighting): SceneOp[] {
  const painter = { ...testPainter(emptyShop()), ...extra };
  const projection = fitSceneProjection(SIZE.w, SIZE.h, painter.sceneModel, painter.floorPlan);
  const canvas = new RecordingCanvas();
  // Neither pass reads the sky, heads, drawables or people, so empty ones are enough to complete
  // the frame.
  pass({ painter, canvas, size: SIZE, projection, sky: [0, 0], heads: new Map(), drawables: [], people: [] });
  return [...canvas.endRecording().ops];
}

const colours = (ops: readonly SceneOp[]) => ops.map((o) => ("paint" in o ? o.paint.color : undefined));
const blends = (ops: readonly SceneOp[]) => ops.map((o) => ("paint" in o ? (o.paint.blend ?? "srcOver") : "-"));

describe("ceiling lamp spots", () => {
  it.each([
    [7, 6, 6],
    [28, 20, 12],
  ])("puts %i × %i rooms' lamps x outer, y inner: %i lamps", (W, D, n) => {
    // 7 × 6 gives steps of 2.6 both ways: x at 1.3, 3.9 and 6.5, y at 1.6 and 4.2, so 6 lamps. 28
    // × 20 gives steps of 7 and 6.25, so 4 × 3 = 12.
    const spots = ceilingLampSpots(W, D);
    expect(spots.length).toBe(n);
    expect(spots[1].x).toBe(spots[0].x);
  });
});

describe("the lighting pass", () => {
  it("draws nothing outside a replay, and only the weather tint in a rainy morning", () => {
    expect(lit({})).toEqual([]);
    // Rain's opacity of 0.2 becomes an alpha of 51, or 0x33. The list is exact, so neither dusk
    // nor night has added a layer at second 10.
    expect(colours(lit({ replayScript: script("rain"), time: 10 / 60 }))).toEqual([0x333c506e]);
    expect(lit({ replayScript: script("sun"), time: 10 / 60 })).toEqual([]);
  });

  it("tints at the peak of dusk and gives the full night's layers in the full mode", () => {
    // The clock starts at minute 480 and runs 14 minutes a second, so minute 1110 is second 45.
    // There the dusk factor is 1, and 0.12 × 255 rounds to 31, or 0x1f.
    expect(colours(lit({ replayScript: script(), time: (1110 - 480) / 14 / 60 }))).toEqual([0x1fff8c3c]);
    const night = lit({ replayScript: script(), time: 59 / 60 });
    expect(blends(night).slice(0, 3)).toEqual(["multiply", "multiply", "plus"]);
    expect(night.find((o) => o.op === "path")).toMatchObject({ rule: "evenodd" });
  });

  it.each([
    ["closed", { closed: true }],
    ["light", { light: true }],
  ])("gives the plain night when %s", (_name, extra) => {
    const night = lit({ replayScript: script(), time: 59 / 60, ...extra });
    expect(blends(night)).toEqual(["multiply", "plus"]);
  });

  it("darkens the room in a blackout without a generator and keeps the lamps' light off", () => {
    const during = { replayScript: script("sun", true), time: 25 / 60 };
    // An array must match in length too, so the darkened room is the only thing drawn.
    expect(lit(during)).toMatchObject([{ op: "path", paint: { color: 0xff373750, blend: "multiply" } }]);
    expect(lit({ ...during, replayScript: script("sun", true, true) })).toEqual([]);
    expect(blends(lit(during, drawCeilingLamps)).filter((b) => b === "plus")).toEqual([]);
    // Six lamps with a pool and a bulb each add light twelve times; the shades use the default
    // blend.
    expect(blends(lit({}, drawCeilingLamps)).filter((b) => b === "plus").length).toBe(12);
  });

  it.each([
    ["cloud", 0.1],
    ["dust", 0.06],
  ] as const)("lights the lamps' pools at %s by day at %f", (weather, g) => {
    const pools = lit({ replayScript: script(weather), time: 10 / 60 }, drawCeilingLamps).filter((o) => o.op === "oval");
    const first = pools[0] as Extract<SceneOp, { op: "oval" }>;
    // The pool's centre carries the lamp opacity as its alpha: 0.1 gives 26 and 0.06 gives 15.
    expect(first.paint.shader!.colors[0] >>> 24).toBe(Math.round(g * 255));
  });
});
