import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { chain, empireShop } from "../testKit";
import {
  globeArc, globeFrame, globeLandDots, placeGlobeLabels, glowGradientStops, globeTapHit, isLandAt, latLonToVec3, paintPulseRings, paintWorldGlobe,
  projectGlobePoint, visibleLandDots,
} from "./worldGlobe";

const frame = (lon: number, lat: number) => globeFrame({ lon, lat, zoom: 1 }, 150, 390, 400);

describe("globe projection", () => {
  it("puts the camera's point at the centre with depth 1 and a point 90° away on the rim at depth 0", () => {
    const f = frame(51.4, 35.7);
    const [x, y, d] = projectGlobePoint(f, latLonToVec3(51.4, 35.7));
    expect([x, y, d].map((v) => +v.toFixed(9))).toEqual([195, 200, 1]);
    const [rx, ry, rd] = projectGlobePoint(frame(0, 0), latLonToVec3(90, 0));
    expect(Math.hypot(rx - 195, ry - 200)).toBeCloseTo(150);
    expect(rd).toBeCloseTo(0);
  });

  it("has east to the right and north up", () => {
    const f = frame(0, 0);
    expect(projectGlobePoint(f, latLonToVec3(10, 0))[0]).toBeGreaterThan(195);
    expect(projectGlobePoint(f, latLonToVec3(0, 10))[1]).toBeLessThan(200);
  });

  it("draws no land dot on or behind the rim", () => {
    const f = frame(0, 0);
    const rim = [latLonToVec3(90, 0), latLonToVec3(91, 0), latLonToVec3(0, 89)];
    expect(visibleLandDots(f, 390, 400, rim).flat()).toEqual([]);
  });
});

describe("land and water", () => {
  it.each([
    ["the Caspian", 51, 41, false],
    ["mid-Atlantic", -35, 30, false],
    ["the Pacific", -150, 0, false],
    ["Tehran", 51.4, 35.7, true],
    ["Kansas", -98, 38.5, true],
    ["the Sahara", 10, 23, true],
    ["Brazil", -50, -10, true],
    ["Antarctica", 0, -70, true],
    ["the Persian Gulf", 51, 27.5, false],
  ])("%s is land: %s", (_name, lon, lat, land) => expect(isLandAt(lon as number, lat as number)).toBe(land));

  it("builds the land grid once", () => {
    const dots = globeLandDots();
    expect(globeLandDots()).toBe(dots);
    expect(dots.length).toBeGreaterThan(3000);
  });
});

describe("globe layers", () => {
  it("caps the glow at 1.22 R: clear inside 0.8, brightest at 0.83, gone at the edge", () => {
    const { colors, stops } = glowGradientStops();
    expect(stops).toEqual([0, 0.8, 0.83, 0.9, 1]);
    expect(colors[0] >>> 24).toBe(0);
    expect(colors[1] >>> 24).toBe(0);
    expect(colors[4] >>> 24).toBe(0);
    expect(colors[2] >>> 24).toBeGreaterThan(colors[3] >>> 24);
  });

  it("gives a zero-length or antipodal arc finite points above the surface", () => {
    const a = latLonToVec3(51, 35);
    for (const b of [a, latLonToVec3(51 - 180, -35)]) {
      const arc = globeArc(a, b, 8, 0.12);
      expect(arc.every((p) => [p.x, p.y, p.z].every(Number.isFinite))).toBe(true);
    }
    const mid = globeArc(a, latLonToVec3(100, 10), 8, 0.12)[4];
    expect(Math.hypot(mid.x, mid.y, mid.z)).toBeCloseTo(1.12);
  });

  it("leaves the pulse rings out while motion is off", () => {
    const canvas = new RecordingCanvas();
    paintPulseRings(canvas, 10, 10, 2, 1, false);
    expect(canvas.calls).toHaveLength(0);
    paintPulseRings(canvas, 10, 10, 2, 1, true);
    expect(canvas.calls).toHaveLength(2);
  });

  it("draws the empire's markets and offers them as tappable points", () => {
    const state = empireShop(chain({ tehran: 30, iraq: 3 }, { headquarters: "tehran" }));
    const hits = paintWorldGlobe(new RecordingCanvas(), 390, 400, {
      state, camera: { lon: 48, lat: 30, zoom: 1 }, time: 0, radiusBase: 160, interactive: true, animate: false,
    });
    expect(hits.filter((h) => !h.giant).map((h) => h.id).sort()).toEqual(["iraq", "tehran"]);
    // Facing the Gulf, the giant of the Emirates flies its flag; the American ones are behind the globe.
    expect(hits.filter((h) => h.giant).map((h) => h.id)).toContain("lulu");
    expect(hits.some((h) => h.id === "walmax")).toBe(false);
    const tehran = hits.find((h) => h.id === "tehran")!;
    expect(globeTapHit(hits, tehran.x + 5, tehran.y - 5)?.id).toBe("tehran");
    expect(globeTapHit(hits, tehran.x + 100, tehran.y)).toBeUndefined();
  });
});

describe("globe labels", () => {
  it("draws a high-priority label over a lower one queued first, and lets boxes that only touch both stand", () => {
    const width = () => 20;
    const height = () => 10;
    const placed = placeGlobeLabels([
      { priority: 0, text: "a", x: 100, y: 100 },
      { priority: 1000, text: "b", x: 105, y: 102 },
      { priority: 0, text: "c", x: 128, y: 102 },
    ], width, height);
    expect(placed.map((l) => l.text)).toEqual(["b", "c"]);
  });
});
