/*
 * Checks that the projection fits the shop into a canvas and can be inverted from a tap back to a
 * floor cell, and covers label sizing, rectangle overlap and the clock behind dusk, night and
 * blackouts. Fit cases build a model and plan from an edited empty shop and measure the margins
 * left around the projected points. Tap cases make their canvas points with projectIso, so they
 * test the inverse against the forward formula.
 */
import { describe, expect, it } from "vitest";
import type { ShopState } from "../../state/shopState";
import { newAnnexLot } from "../../state/records/premises";
import { emptyShop } from "../../premises/testShop";
import { buildShopSceneModel } from "../../premises/sceneModel";
import { buildFloorPlan } from "../../premises/floorPlan";
import { RecordingCanvas } from "../recordingCanvas";
import { drawFitLabel, fitLabelSize } from "./drawing";
import { cellAtTap, fitSceneProjection, interiorOutline, newSceneGeometry, projectIso, rectsOverlap, storeSceneGeometry, wallHeight } from "./projection";
import { blackoutActive, dayClockMinutes, duskFactor, nightFactor, sceneClockMinutes } from "./sceneClock";
import { testPainter } from "./testPainter";
import type { DayReplayScript } from "./replayTypes";
import { newDayRecord } from "../../state/records/dayRecord";

function modelAndPlan(edit: (s: ShopState) => void = () => {}) {
  const s = emptyShop();
  edit(s);
  const model = buildShopSceneModel(s);
  return { model, plan: buildFloorPlan(model) };
}

/** The canvas extent of the points the fit looks at. */
function extent(w: number, h: number, edit?: (s: ShopState) => void) {
  // The point list below repeats the one in fitSceneProjection, side lots included. The two must
  // change together, or the margins no longer measure what the fit used.
  const { model, plan } = modelAndPlan(edit);
  const p = fitSceneProjection(w, h, model, plan);
  const W = plan.style.width;
  const D = plan.style.depth;
  const H = wallHeight(model);
  const pts = [
    [0, 0, H + 0.15], [W, 0, H], [0, D, H], [W + 1.1, -0.3, -0.35], [W + 1.1, D + 3, -0.35], [-0.4, D + 3, -0.35], [-0.4, D, -0.35],
  ];
  if (model.leftLot !== "expand") pts.push([-3.8, 0, 3.2], [-3.8, D + 3, -0.35]);
  if (model.rightLot !== "expand") pts.push([W + 6.55, 0, 3.2], [W + 6.55, D + 3, -0.35]);
  const c = pts.map(([x, y, z]) => projectIso(p, x, y, z));
  const xs = c.map((q) => q.x);
  const ys = c.map((q) => q.y);
  return { p, left: Math.min(...xs), right: w - Math.max(...xs), top: Math.min(...ys), bottom: h - Math.max(...ys) };
}

describe("fitting the projection", () => {
  it.each([
    [390, 420, "x"],
    [390, 150, "y"],
    [1000, 300, "y"],
    [200, 1000, "x"],
  ] as const)("%i × %i fits with 4 px to spare along %s and is centred both ways", (w, h, binding) => {
    const e = extent(w, h);
    expect(e.p.tileHeight).toBe(e.p.tileWidth / 2);
    expect(e.left).toBeCloseTo(e.right, 9);
    expect(e.top).toBeCloseTo(e.bottom, 9);
    // The axis with the smaller tile width binds and gets exactly 4 px. For a 7 × 6 floor, wall
    // height 3 and both side lots separate, the points span 13.175 by 8.3625 tile widths, so 390 ×
    // 150 compares 382 / 13.175 ≈ 29.0 with 142 / 8.3625 ≈ 17.0 and y binds.
    expect(binding === "x" ? e.left : e.top).toBeCloseTo(4, 9);
    expect(Math.min(e.left, e.top)).toBeGreaterThanOrEqual(4 - 1e-9);
  });

  it("draws the shop larger when both side lots are part of it", () => {
    const plain = extent(390, 300).p.tileWidth;
    // A merged lot drops its two outlying points from the fit, so the extent shrinks and the same
    // canvas allows larger tiles.
    const merged = extent(390, 300, (s) => {
      s.annexes = [{ ...newAnnexLot(), side: "left", kind: "expand" }, { ...newAnnexLot(), side: "right", kind: "expand" }];
    }).p.tileWidth;
    expect(merged).toBeGreaterThan(plain);
  });

  it("maps the grid origin to the origin and lifts a point by one tile height per z", () => {
    const { p } = extent(390, 300);
    expect(projectIso(p, 0, 0)).toEqual({ x: p.originX, y: p.originY });
    const a = projectIso(p, 2, 3, 0);
    const b = projectIso(p, 2, 3, 1);
    expect(b.x).toBe(a.x);
    expect(a.y - b.y).toBeCloseTo(p.tileHeight, 9);
  });

  it("outlines the floor and the two back walls with six points", () => {
    const { model, plan } = modelAndPlan();
    const p = fitSceneProjection(390, 300, model, plan);
    const pts = interiorOutline(model, plan, p);
    expect(pts).toHaveLength(6);
    // The empty shop is 7 wide and 6 deep with walls 3 high. The outline starts at the front left
    // corner, just below the floor, and its fourth point is the top right end of the back wall.
    expect(pts[0]).toEqual(projectIso(p, 0, 6, -0.35));
    expect(pts[3]).toEqual(projectIso(p, 7, 0, 3));
  });
});

describe("small helpers", () => {
  it.each([
    [{ x: 0, y: 0, w: 10, h: 10 }, { x: 10, y: 0, w: 5, h: 5 }, false],
    [{ x: 0, y: 0, w: 10, h: 10 }, { x: 0, y: 10, w: 5, h: 5 }, false],
    [{ x: 0, y: 0, w: 10, h: 10 }, { x: 9, y: 9, w: 5, h: 5 }, true],
  ])("rectangles %j and %j overlap: %s", (a, b, overlap) => {
    expect(rectsOverlap(a, b)).toBe(overlap);
    // Swapping the arguments must not change the answer, since the function tests each side
    // separately.
    expect(rectsOverlap(b, a)).toBe(overlap);
  });

  it("shrinks a label by 0.9 while it is too wide and stops above size 5", () => {
    const canvas = new RecordingCanvas((t, size) => t.length * size * 0.5);
    const box = { x: 0, y: 0, w: 40, h: 20 };
    expect(fitLabelSize(canvas, "ab", box)).toBeCloseTo(12.4, 9); // 2 × 6.2 = 12.4 ≤ 36.8
    // Eight characters measure 4 × size: 49.6, 44.64 and 40.18 exceed 36.8, and the third shrink
    // gives 36.16, which fits.
    expect(fitLabelSize(canvas, "abcdefgh", box)).toBeCloseTo(12.4 * 0.9 ** 3, 9);
    expect(fitLabelSize(canvas, "x".repeat(100), box)).toBeCloseTo(12.4 * 0.9 ** 8, 9); // the last size above 5
    drawFitLabel(canvas, "ab", 0xff112233, box);
    expect(canvas.recorded[0]).toMatchObject({ op: "text", x: 20, y: 10, style: { weight: 900, align: "center", color: 0xff112233 } });
  });
});

describe("the scene clock", () => {
  it.each([
    [0, 480], [30, 900], [60, 1320], [75, 1320], [-4, 480],
  ])("replay second %i reads minute %i", (s, m) => {
    // The clock runs 14 minutes per replay second from 480: 480 + 30 × 14 = 900. Seconds outside 0
    // to 60 are held at the ends.
    expect(dayClockMinutes(s)).toBe(m);
  });

  const script = (blackout?: [number, number], generator = false): DayReplayScript => ({
    record: newDayRecord(),
    weather: "sun",
    generator,
    incidents: blackout ? [{ kind: "blackout", start: blackout[0], end: blackout[1], fined: false, camera: false, label: undefined }] : [],
    customers: [],
    ticker: [],
    wholesaleTakings: 0,
    wholesaleDeliveryTime: 33,
  });

  it("stands at 07:40 closed and 11:00 open outside a replay, with no dusk or night", () => {
    const s = emptyShop();
    const closed = testPainter(s, { args: { closed: true } });
    const open = testPainter(s, { args: { closed: false } });
    expect([sceneClockMinutes(closed), sceneClockMinutes(open)]).toEqual([460, 660]);
    expect([nightFactor(open), duskFactor(open)]).toEqual([0, 0]);
  });

  it.each([
    // replay second → minute: 45 → 1110 (dusk peak), 51 → 1194 (half night), 55 → 1250 (night)
    [45, 0, 1],
    [51, 0.5, 0],
    [55, 1, 0],
  ])("at replay second %i the night is %f and the dusk %f", (sec, n, k) => {
    // The painter takes time as a fraction of the 60-second replay, so second 45 is passed as
    // 0.75.
    const p = testPainter(emptyShop(), { args: { replayScript: script() }, time: sec / 60 });
    expect(nightFactor(p)).toBeCloseTo(n, 9);
    expect(duskFactor(p)).toBeCloseTo(k, 9);
  });

  it.each([
    ["at its start second", 22.8, true, false, true],
    ["at its end second", 31.2, true, false, false],
    ["with a working generator", 25, true, true, false],
    ["on a day without one", 25, false, false, false],
  ] as const)("a blackout %s: %s", (_, sec, hasBlackout, generator, runs) => {
    const p = testPainter(emptyShop(), { args: { replayScript: script(hasBlackout ? [22.8, 31.2] : undefined, generator) }, time: sec / 60 });
    // The start second belongs to the blackout and the end second does not. A working generator
    // suppresses it even though the incident is still in the script.
    expect(blackoutActive(p)).toBe(runs);
  });
});

describe("cellAtTap", () => {
  const p = { tileWidth: 40, tileHeight: 20, originX: 200, originY: 50 };
  const geometry = newSceneGeometry();
  // Filled once while the suite is set up; the cases only read it.
  storeSceneGeometry(geometry, 6, 5, p);

  it.each([
    [0, 0], [5, 4], [2, 3], [5, 0], [0, 4],
  ])("gives back the cell whose middle was painted at (%d, %d)", (x, y) => {
    // Cell (2, 3) has its middle at canvas point (180, 110). Inverting gives a = −20 / 20 = −1 and
    // b = 60 / 10 = 6, so gx = 2.5 and gy = 3.5, which floor to (2, 3).
    const c = projectIso(p, x + 0.5, y + 0.5);
    expect(cellAtTap(geometry, c.x, c.y)).toEqual({ x, y });
  });

  it("takes a point near a cell's corner into that cell, not the one past it", () => {
    const c = projectIso(p, 3.02, 1.98);
    // Rounding instead of flooring would turn 1.98 into row 2.
    expect(cellAtTap(geometry, c.x, c.y)).toEqual({ x: 3, y: 1 });
  });

  it.each([
    ["left of the back corner", -0.2, 0.5],
    ["behind the back wall", 0.5, -0.1],
    ["past the right edge", 6, 0.5],
    ["past the front", 0.5, 5.01],
  ])("gives no cell %s", (_name, gx, gy) => {
    // The far edges are exclusive: gx = 6 on a grid 6 wide is already outside. Without the check
    // for negatives, −0.2 would floor to cell −1.
    const c = projectIso(p, gx, gy);
    expect(cellAtTap(geometry, c.x, c.y)).toBeUndefined();
  });

  it("gives no cell before the first paint", () => {
    // A tile width of 0 marks geometry no paint has filled, and is tested before anything is
    // divided by it.
    expect(cellAtTap(newSceneGeometry(), 200, 50)).toBeUndefined();
  });
});
