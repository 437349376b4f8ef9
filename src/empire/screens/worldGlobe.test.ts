/*
 * Exercises the globe's geometry and painting without a screen: the maths is compared with worked
 * numbers, while paints go to a RecordingCanvas whose recorded operations are searched by shape,
 * radius, colour or text. For whole paints, a shop state goes into `inputs`, `paint` runs the
 * painter, and the tappable hits and operations come back for filtering. The land grid and the
 * label cache are module-wide and outlive a single test, so the tests on them cannot assume a
 * fresh start. Many filters match literal radii, widths and colours, so changing a drawing
 * constant can fail a test about something else.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { chain, empireShop } from "../testKit";
import { WORLD_GIANTS } from "../../state/catalog/empire";
import { newMarketShock, type MarketShock } from "../../state/records/empire";
import type { SceneOp } from "../../scene/recordingCanvas";
import { globeTapHit } from "./globeMotion";
import {
  globeArcPoints, globeFrame, globeLabelCacheSize, globeLabelText, globeLandDots, placeGlobeLabels, glowGradientStops, isArcPointVisible, isLandAt,
  canvasShapes, GLOBE_STILL_PARTS, GLOBE_UNDERLAY_PARTS, latLonToVec3, newGlobeOverlay, paintGlobeStill, paintGlobeUnderlays, paintPulseRings,
  paintWorldGlobe, projectGlobePoint, visibleLandDots, type GlobeInputs, type GlobeLabel,
} from "./worldGlobe";

/**
 * The centre is (195, 200) and the radius 150 px, which the literal coordinates in the tests below
 * rely on.
 */
const frame = (lon: number, lat: number) => globeFrame({ lon, lat, zoom: 1 }, 150, 390, 400);

describe("globe projection", () => {
  it("puts the camera's point at the centre with depth 1 and a point 90° away on the rim at depth 0", () => {
    const f = frame(51.4, 35.7);
    const [x, y, d] = projectGlobePoint(f, latLonToVec3(51.4, 35.7));
    // Rounding to nine decimals drops the floating-point residue of the sines and cosines, so
    // exact equality can be used.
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
    // Depths here are about 0, −0.017 and 0.0175. The last point is in front of the rim, yet still
    // falls under the 0.02 cut-off, so it tests the margin and not just the sign.
    const rim = [latLonToVec3(90, 0), latLonToVec3(91, 0), latLonToVec3(0, 89)];
    expect(visibleLandDots(f, 390, 400, rim).flat()).toEqual([]);
  });
});

describe("land and water", () => {
  // Each row exercises the even-odd count of edges to the east. The Caspian lies inside both
  // Eurasia's outline and its own, so the two flips cancel and leave water. Antarctica has no
  // outline: −70 passes through the rule for latitudes below −68.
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
    // Identity, not equality: a second call finds the grid's latitude already past 84, adds no
    // rows and hands back the same shared array.
    expect(globeLandDots()).toBe(dots);
    expect(dots.length).toBeGreaterThan(3000);
  });

  it("finds, row by row, the very points that testing each point on its own finds", () => {
    const key = (v: { x: number; y: number; z: number }) => `${v.x},${v.y},${v.z}`;
    const expected: string[] = [];
    // These loops must repeat the painter's own additions and step formula, because the keys hold
    // unrounded doubles; an equivalent formula that rounds differently would fail. Rows keep
    // roughly even spacing on the sphere: the step is 1.6° near the equator and about 15.3° at
    // 84°.
    for (let lat = -84; lat <= 84; lat += 1.6) {
      const step = 1.6 / Math.max(Math.cos(lat * (Math.PI / 180)), 0.05);
      for (let lon = -180; lon < 180; lon += step) if (isLandAt(lon, lat)) expected.push(key(latLonToVec3(lon, lat)));
    }
    expect(globeLandDots().map(key)).toEqual(expected);
  });
});

describe("globe layers", () => {
  it("caps the glow at 1.22 R: clear inside 0.8, brightest at 0.83, gone at the edge", () => {
    const { colors, stops } = glowGradientStops();
    expect(stops).toEqual([0, 0.8, 0.83, 0.9, 1]);
    // The unsigned shift leaves the alpha byte of an ARGB colour as a number from 0 to 255.
    expect(colors[0] >>> 24).toBe(0);
    expect(colors[1] >>> 24).toBe(0);
    expect(colors[4] >>> 24).toBe(0);
    expect(colors[2] >>> 24).toBeGreaterThan(colors[3] >>> 24);
  });

  it("batches lit dots apart from plain land", () => {
    const f = frame(0, 0);
    const dots = [latLonToVec3(0, 0), latLonToVec3(5, 0), latLonToVec3(80, 0)];
    // Batch is light × 3 + depth band. The dots' depths are 1, 0.996 and 0.17, giving 0 × 3 + 2 =
    // 2, 2 × 3 + 2 = 8 and 1 × 3 + 0 = 3. The light bytes pair with the dots by index, so both
    // arrays must keep the same order.
    const batches = visibleLandDots(f, 390, 400, dots, Uint8Array.from([0, 2, 1]));
    // Plain facing the camera; lit near the rim (category 1, band 0); a bright core facing the camera.
    expect(batches.map((b) => b.length)).toEqual([0, 0, 1, 1, 0, 0, 0, 0, 1]);
  });

  it("leaves the pulse rings out while motion is off", () => {
    const canvas = new RecordingCanvas();
    paintPulseRings(canvas, 10, 10, 2, 1, false);
    expect(canvas.calls).toHaveLength(0);
    paintPulseRings(canvas, 10, 10, 2, 1, true);
    expect(canvas.calls).toHaveLength(2);
  });
});

describe("globe arcs", () => {
  it("runs 41 points from the surface at both ends, rising in the middle by a lift that grows with the distance", () => {
    const a = latLonToVec3(51.4, 35.7);
    const b = latLonToVec3(-0.1, 51.5);
    const pts = globeArcPoints(a, b);
    expect(pts).toHaveLength(41);
    expect(pts.map(([, d]) => d).slice(0, 3)).toEqual([0, 1 / 40, 2 / 40]);
    const len = ([p]: (typeof pts)[number]) => Math.hypot(p.x, p.y, p.z);
    expect(len(pts[0])).toBeCloseTo(1);
    expect(len(pts[40])).toBeCloseTo(1);
    const omega = Math.acos(a.x * b.x + a.y * b.y + a.z * b.z);
    // The sine of the lift peaks at fraction 0.5, so point 20 carries the full lift. For these two
    // places omega is about 0.69 rad, which puts the point near 1.068 radii.
    expect(len(pts[20])).toBeCloseTo(1 + 0.02 + (0.22 * omega) / Math.PI);
  });

  // In both cases the sine of the angle is practically zero, and dividing by it would give NaN or
  // huge values. The arc falls back to the start as its base point, and just the lift varies: up
  // to 1.02 radii for coinciding ends and 1.24 for opposite ones.
  it.each([
    ["coinciding ends", latLonToVec3(51, 35)],
    ["opposite ends", latLonToVec3(51 - 180, -35)],
  ])("%s give a finite spike rising from the start", (_name, b) => {
    const a = latLonToVec3(51, 35);
    const pts = globeArcPoints(a, b);
    expect(pts.every(([p]) => [p.x, p.y, p.z].every(Number.isFinite))).toBe(true);
    const dir = pts[20][0];
    const n = Math.hypot(dir.x, dir.y, dir.z);
    expect(dir.x / n).toBeCloseTo(a.x);
    expect(dir.z / n).toBeCloseTo(a.z);
  });

  it("hides an arc point behind the disc and shows one lifted beside the rim", () => {
    const f = frame(0, 0);
    // Depth is about −0.87 and the point sits half a radius from the centre on screen, so the disc
    // covers it.
    const behind = latLonToVec3(150, 0);
    expect(isArcPointVisible(f, behind, projectGlobePoint(f, behind)[2])).toBe(false);
    // Depth is −0.1, behind the rim plane, but the sideways offset is 1.2 radii, so the point
    // clears the disc.
    const lifted = { x: -0.1, y: 1.2, z: 0 };
    expect(isArcPointVisible(f, lifted, projectGlobePoint(f, lifted)[2])).toBe(true);
    const front = latLonToVec3(10, 0);
    expect(isArcPointVisible(f, front, projectGlobePoint(f, front)[2])).toBe(true);
  });
});

/**
 * `more` is spread last so that a test can override any default. Motion is off by default, which
 * freezes sparks, pulses, flags and shimmer and makes the shapes countable.
 */
const inputs = (state: GlobeInputs["state"], more: Partial<GlobeInputs> = {}): GlobeInputs => ({
  state, camera: { lon: 48, lat: 30, zoom: 1 }, time: 0, radiusBase: 160, interactive: true, animate: false, ...more,
});
const paint = (i: GlobeInputs) => {
  const canvas = new RecordingCanvas();
  const hits = paintWorldGlobe(canvas, 390, 400, i);
  return { hits, ops: canvas.recorded as SceneOp[] };
};
/**
 * Labels are drawn after overlap placement, so a label that lost its place to another is missing
 * here as well.
 */
const texts = (ops: readonly SceneOp[]) => ops.flatMap((o) => (o.op === "text" ? [o.text] : []));
/**
 * A shock runs while `untilDay` is at least the shop's day; the default of 30 keeps it running in
 * these tests, and the expired case overrides it with 19.
 */
const shock = (fields: Partial<MarketShock>): MarketShock => ({ ...newMarketShock(), untilDay: 30, ...fields });

describe("globe overlays", () => {
  it.each([
    ["the still layer", GLOBE_STILL_PARTS, (c: RecordingCanvas, from?: number, to?: number) => paintGlobeStill(c, 390, 400, frame(48, 30), from, to)],
    ["the underlays", GLOBE_UNDERLAY_PARTS, (c: RecordingCanvas, from?: number, to?: number) => {
      const state = empireShop(chain({ tehran: 30, iraq: 3, turkey: 2 }, { headquarters: "tehran" }));
      state.empire!.shocks = [shock({ target: "@ir", kind: "demand", value: 0.8, label: "رکود بازار" })];
      // Motion is on at a fixed time, so flag waves and arc sparks are compared too. A new overlay
      // for each call keeps hits and labels from piling up across the parts.
      const o = newGlobeOverlay(c, frame(48, 30), inputs(state, { animate: true, time: 1.3 }));
      paintGlobeUnderlays({ ...o, shapes: canvasShapes(c) }, from, to);
    }],
  ])("draws %s part by part as it draws it whole", (_what, parts, draw) => {
    const whole = new RecordingCanvas();
    // Leaving out `from` and `to` lets the painters' defaults cover the full range; the loop below
    // instead passes half-open ranges of one part each.
    draw(whole);
    const byParts = new RecordingCanvas();
    for (let p = 0; p < parts; p++) draw(byParts, p, p + 1);
    // each part clips to the canvas again; what is drawn is the same
    const drawn = (c: RecordingCanvas) => c.calls.filter((call) => call.kind !== "clip");
    // Guards the comparison that follows: two empty recordings would also be equal.
    expect(drawn(whole).length).toBeGreaterThan(parts);
    expect(drawn(byParts)).toEqual(drawn(whole));
  });

  it("draws the empire's markets and offers them as tappable points", () => {
    const state = empireShop(chain({ tehran: 30, iraq: 3 }, { headquarters: "tehran" }));
    const { hits } = paint(inputs(state));
    expect(hits.filter((h) => !h.giant).map((h) => h.id)).toEqual(expect.arrayContaining(["iraq", "tehran"]));
    // Facing the Gulf, the giant of the Emirates flies its flag; the American ones are behind the globe.
    expect(hits.filter((h) => h.giant).map((h) => h.id)).toContain("lulu");
    expect(hits.some((h) => h.id === "walmax")).toBe(false);
    const tehran = hits.find((h) => h.id === "tehran")!;
    // The tap lands about 7 px from the pillar's hit point, which lies halfway up the pillar and
    // not at its base.
    expect(globeTapHit(hits, tehran.x + 5, tehran.y - 5)?.id).toBe("tehran");
    expect(globeTapHit(hits, tehran.x + 100, tehran.y)).toBeUndefined();
  });

  // With no empire in the state, the city painter is skipped; the home shop marker queues a label
  // but adds no hit.
  it("before the empire shows only the giants and the home shop in Tehran, with no city points", () => {
    const { hits, ops } = paint(inputs(empireShop()));
    expect(hits.every((h) => h.giant)).toBe(true);
    expect(texts(ops)).toContain("مغازهٔ تو");
  });

  it("shows Iranian cities, routes and labels only when zoomed in; cities abroad always", () => {
    const state = empireShop(chain({ tehran: 30, isfahan: 4, iraq: 3 }, { headquarters: "tehran" }));
    const far = paint(inputs(state, { camera: { lon: 48, lat: 30, zoom: 1 } }));
    expect(texts(far.ops).some((t) => t.startsWith("اصفهان"))).toBe(false);
    // Shiraz has no stores, so it would be a plain dot, and those need zoom 2.2 inside Iran.
    // Isfahan has stores and keeps its pillar at zoom 1, losing just its label.
    expect(far.hits.some((h) => h.id === "shiraz")).toBe(false);
    expect(far.hits.some((h) => h.id === "turkey")).toBe(true);
    const near = paint(inputs(state, { camera: { lon: 52, lat: 33, zoom: 3 } }));
    // The label is the city's name and its open plus pending stores in Persian digits.
    expect(texts(near.ops)).toContain("اصفهان ۴");
    expect(near.hits.some((h) => h.id === "shiraz")).toBe(true);
  });

  it("crowns the headquarters and draws a headquarters without stores as a blue pillar", () => {
    const state = empireShop(chain({ tehran: 0 }, { headquarters: "tehran" }));
    const { ops } = paint(inputs(state));
    expect(texts(ops)).toContain("👑 تهران");
    // This is the pillar's foot: sky blue at opacity 0.55, where 0.55 × 255 rounds to 140, or
    // 0x8c. Gold would mean at least one open store.
    const blue = ops.some((o) => o.op === "oval" && o.paint.color === 0x8c5bd8ff);
    expect(blue).toBe(true);
  });

  it("rings the headquarters for a shock that touches no market, and draws nothing for an expired one", () => {
    // Radius 9 is the faint disc drawn with each shock ring. It is counted because its size is
    // fixed, while the ring's radius depends on the phase.
    const ring = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "circle" && o.r === 9).length;
    const base = chain({ tehran: 5 }, { headquarters: "tehran" });
    // The chain has no stores in the target market, so no place matches and the headquarters
    // stands in for it.
    const running = empireShop({ ...base, shocks: [shock({ target: "uae", kind: "demand", value: 0.7, label: "رکود" })] });
    expect(ring(paint(inputs(running)).ops)).toBe(1);
    const expired = empireShop({ ...base, shocks: [shock({ target: "uae", kind: "demand", value: 0.7, untilDay: 19 })] });
    expect(ring(paint(inputs(expired)).ops)).toBe(0);
    // An empty target reaches everywhere: the headquarters market is ringed twice.
    const everywhere = empireShop({ ...base, shocks: [shock({ target: "", kind: "demand", value: 1.2 })] });
    expect(ring(paint(inputs(everywhere)).ops)).toBe(2);
  });

  it("draws an arc from a giant named in a shock's label to the headquarters, in the shock's colour", () => {
    const arcLines = (label: string) => {
      const state = empireShop({ ...chain({ tehran: 5 }, { headquarters: "tehran" }), shocks: [shock({ target: "", kind: "demand", value: 0.8, label })] });
      // Arc segments have round caps, unlike the giants' flagpoles, which can be the same red. The
      // mask drops alpha because segments grow stronger along the arc. A demand value of 0.8 is
      // below 1, hence unfavourable and red.
      return paint(inputs(state)).ops.filter((o) => o.op === "line" && o.paint.stroke?.cap === "round" && ((o.paint.color ?? 0) & 0xffffff) === 0xff5d6c).length;
    };
    expect(arcLines("لولوا هایپر اومد تو بازار")).toBeGreaterThan(10);
    expect(arcLines("رکود")).toBe(0);
  });

  it("labels the giants' values once zoomed in during the world era, never a giant taken over", () => {
    const world = chain({ tehran: 300, iraq: 40, turkey: 40, uae: 40 }, { headquarters: "tehran" });
    const state = empireShop(world);
    state.companiesGone.add("carre");
    state.chainsPassed.add("walmax");
    const name = (id: string) => WORLD_GIANTS.find((g) => g.id === id)!.name;
    expect(texts(paint(inputs(state, { camera: { lon: 5, lat: 45, zoom: 2 } })).ops)).toContain("👑 " + name("carre"));
    const view = inputs(state, { camera: { lon: -100, lat: 38, zoom: 2 } });
    const t = texts(paint(view).ops);
    expect(t).toContain("✔ " + name("walmax"));
    const values = t.filter((x) => x.endsWith(" دلار"));
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((x) => !x.includes("همت"))).toBe(true);
    // Value labels need a zoom above 1.4, so 1.2 hides them with the same state and the same place
    // in view.
    expect(texts(paint({ ...view, camera: { lon: -100, lat: 38, zoom: 1.2 } }).ops).some((x) => x.endsWith(" دلار"))).toBe(false);
  });

  it("spreads the focus rings after the flight lands and stops them after 2.5 s", () => {
    const state = empireShop(chain({ tehran: 5 }, { headquarters: "tehran" }));
    const rings = (age: number) => paint(inputs(state, { focusCity: "tehran", focusAge: age })).ops.filter((o) => o.op === "circle" && o.paint.color !== undefined && (o.paint.color & 0xffffff) === 0xffe6a0 && o.paint.stroke?.width !== 1).length;
    expect(rings(-0.5)).toBe(0);
    // Rings start 0.25 s apart and grow for 1.6 s. At 0.5 s the third has progress (0.5 − 0.5) /
    // 1.6 = 0 and is skipped; at 1 s the three stand at about 0.63, 0.47 and 0.31.
    expect(rings(0.5)).toBe(2);
    expect(rings(1)).toBe(3);
    expect(rings(2.6)).toBe(0);
  });

  it("stands still without motion: no sparks, no pulse rings, shock rings at phase 0.4", () => {
    const state = empireShop({ ...chain({ tehran: 5, iraq: 2 }, { headquarters: "tehran" }), shocks: [shock({ kind: "demand", value: 1.2 })] });
    // Stars have radii up to 1.5, and this filter drops small flat-coloured circles up to 1.6,
    // since stars twinkle even with motion off.
    const a = paint(inputs(state, { time: 1 })).ops.filter((o) => o.op !== "circle" || o.r > 1.6 || o.paint.color === undefined);
    const b = paint(inputs(state, { time: 7 })).ops.filter((o) => o.op !== "circle" || o.r > 1.6 || o.paint.color === undefined);
    // Only the stars' twinkle differs between the two moments.
    const noStars = (ops: SceneOp[]) => ops.filter((o) => !(o.op === "circle" && o.r <= 1.5));
    expect(noStars(a)).toEqual(noStars(b));
    // The radius is written as the painter computes it, so strict equality holds without rounding.
    expect(a.some((o) => o.op === "circle" && o.r === 8 + 26 * 0.4)).toBe(true);
  });
});

describe("globe labels", () => {
  const label = (priority: number, text: string, x: number, y: number): GlobeLabel => ({ priority, text: { text, color: 0xffffffff, size: 10, w: 20, h: 10 }, x, y });

  it("draws a high-priority label over a lower one queued first, and lets boxes that only touch both stand", () => {
    // Padded boxes are 23 wide and 13 high. "b" spans x 93.5 to 116.5 and is placed first; "a"
    // spans 88.5 to 111.5 and is dropped. "c" begins at exactly 116.5, and the strict comparison
    // lets it stand.
    const placed = placeGlobeLabels([label(0, "a", 100, 100), label(1000, "b", 105, 102), label(0, "c", 128, 102)]);
    expect(placed.map((l) => l.text.text)).toEqual(["b", "c"]);
  });

  it("starts the shared text cache over past 400 entries", () => {
    const canvas = new RecordingCanvas();
    // The loop watches the cache's size and not `i`, because earlier paints may have left entries
    // behind. Each numbered text is a new key and so adds one.
    for (let i = 0; globeLabelCacheSize() < 401; i++) globeLabelText(canvas, "شهر " + i, 0xffffffff, 9);
    expect(globeLabelCacheSize()).toBe(401);
    // The size is checked on a miss, before the new entry is stored: 401 exceeds 400, the map is
    // cleared, and this text becomes its sole entry. A text already cached would return early and
    // clear nothing.
    globeLabelText(canvas, "تازه", 0xffffffff, 9);
    expect(globeLabelCacheSize()).toBe(1);
  });
});
