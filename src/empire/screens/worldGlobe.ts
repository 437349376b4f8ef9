// The dotted Earth of the empire's globe: unit vectors for places, the orthographic projection of
// the camera, the coarse coastlines that decide which grid points are land, and the base layers
// (sky with stars, atmosphere, ocean, land dots lit around the markets, rim shading), then the
// world's giants, the running market shocks, the routes and imports, and the cities and pillars.

import { fillPaint, linearGradient, path, polygon, radialGradient, shaderPaint, strokeWith, type Path, type SceneCanvas } from "../../scene/sceneCanvas";
import { EMPIRE_CITIES, WORLD_GIANTS, empireCityById, type EmpireCity, type WorldGiant } from "../../state/catalog/empire";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { EmpireState, MarketShock } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { TRANSPARENT, WHITE, withOpacity, type Argb } from "../../ui/argb";
import { cityLockReason, hasReachedWorldEra, pendingStoreCount, shockAppliesToCity } from "../eras";
import { foreignChainValuation } from "../values";

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface GlobeCamera {
  /** degrees of the point seen at the centre */
  lon: number;
  lat: number;
  zoom: number;
}

const RAD = Math.PI / 180;

export function latLonToVec3(lon: number, lat: number): Vec3 {
  const p = lat * RAD;
  const l = lon * RAD;
  return { x: Math.cos(p) * Math.cos(l), y: Math.cos(p) * Math.sin(l), z: Math.sin(p) };
}

export function addVec3(a: Vec3, b: Vec3): Vec3 {
  return { x: a.x + b.x, y: a.y + b.y, z: a.z + b.z };
}

export function scaleVec3(a: Vec3, k: number): Vec3 {
  return { x: a.x * k, y: a.y * k, z: a.z * k };
}

/** The camera's trigonometry, the radius in pixels and the centre, fixed for one paint. */
export interface GlobeFrame {
  readonly cosL: number;
  readonly sinL: number;
  readonly cosP: number;
  readonly sinP: number;
  readonly r: number;
  readonly cx: number;
  readonly cy: number;
}

export function globeFrame(camera: GlobeCamera, radiusBase: number, w: number, h: number): GlobeFrame {
  return {
    cosL: Math.cos(camera.lon * RAD), sinL: Math.sin(camera.lon * RAD), cosP: Math.cos(camera.lat * RAD), sinP: Math.sin(camera.lat * RAD),
    r: radiusBase * camera.zoom, cx: w / 2, cy: h / 2,
  };
}

/** Canvas x, y and depth: 1 at the camera's point, 0 on the rim, negative behind the globe. East is right, north up. */
export function projectGlobePoint(f: GlobeFrame, v: Vec3): [x: number, y: number, depth: number] {
  const e = v.x * f.cosL + v.y * f.sinL;
  return [f.cx + (v.y * f.cosL - v.x * f.sinL) * f.r, f.cy - (v.z * f.cosP - e * f.sinP) * f.r, v.z * f.sinP + e * f.cosP];
}

// ---------------------------------------------------------------- land

type Outline = readonly (readonly [lon: number, lat: number])[];

/**
 * Coarse coastlines, (longitude, latitude) in degrees, each closed by its last-to-first edge. The
 * Caspian is a polygon of its own inside Eurasia: one even-odd flag runs across all of them, so it
 * stays water.
 */
export const LAND_OUTLINES: readonly Outline[] = [
  // North and Central America
  [[-168, 66], [-162, 70], [-156, 71.3], [-140, 69.5], [-128, 70], [-115, 68.5], [-95, 68], [-85, 69.5], [-82, 66], [-88, 64], [-93, 61],
    [-94, 58.5], [-88, 56], [-82, 55], [-79, 52], [-78, 58], [-77, 62], [-70, 60], [-65, 59.5], [-60, 55.5], [-56, 52], [-60, 47], [-66, 45],
    [-70, 42], [-74, 40.5], [-76, 37], [-76, 34.5], [-81, 31.5], [-80.5, 27], [-80, 25.3], [-82.5, 27.5], [-84, 30], [-89, 30], [-94, 29.5],
    [-97.5, 27], [-97.5, 22], [-96, 19], [-91, 18.5], [-90.5, 21], [-87, 21.5], [-88, 16], [-84, 15.5], [-83.5, 11], [-80, 9], [-77.5, 8],
    [-79, 7], [-81.5, 7.5], [-85.5, 10], [-87.5, 13], [-92, 14.5], [-96, 15.7], [-101, 17.5], [-105.5, 20], [-105.5, 23], [-109, 26.5],
    [-112.5, 31], [-114.5, 30], [-110, 24], [-110, 23], [-112, 24.5], [-115.5, 28.5], [-117, 32.5], [-120.5, 34.5], [-123.8, 39.5], [-124.5, 43],
    [-124, 47], [-123, 49], [-127.5, 51], [-131, 54.5], [-135, 57.5], [-140, 59.8], [-146, 60.5], [-152, 59], [-157, 57], [-164, 54.5],
    [-158, 58.5], [-162, 60], [-165.5, 62], [-164, 64], [-166.5, 65.5]],
  // Greenland
  [[-73, 78], [-66, 81], [-40, 83.5], [-20, 82], [-18, 77], [-20, 72], [-22, 70], [-32, 68], [-40, 65], [-43, 60], [-50, 62], [-53, 66], [-55, 71], [-60, 76]],
  // Baffin Island
  [[-80, 73.5], [-68, 70.5], [-62, 66.5], [-66, 62], [-74, 64.5], [-79, 69]],
  // Victoria Island
  [[-118, 73.5], [-100, 73], [-102, 69], [-117, 69]],
  // Ellesmere Island
  [[-95, 76], [-80, 76.2], [-62, 82], [-80, 82.5]],
  // Cuba
  [[-85, 21.8], [-82, 23], [-77, 22], [-74.2, 20.2], [-77.5, 19.9]],
  // South America
  [[-77.5, 8], [-75, 11], [-72, 12], [-67, 10.7], [-62, 10.7], [-60, 8.5], [-57, 6], [-52, 5], [-50, 1.5], [-48, -1], [-44, -2.5], [-40, -3],
    [-35, -5.5], [-35, -9], [-38.5, -13], [-39, -17.5], [-40.5, -21.5], [-44, -23], [-48, -26], [-49, -28.5], [-52.5, -33], [-55, -35],
    [-58, -34.5], [-57.5, -38], [-62, -39], [-65, -41], [-64, -43], [-67, -46], [-66, -48], [-68.5, -50.5], [-68.5, -53], [-70, -54], [-73, -53],
    [-75, -50], [-74.5, -46], [-73.5, -42], [-73.5, -38], [-71.5, -33], [-71.5, -28], [-70.5, -24], [-70.2, -18.5], [-72, -17], [-76, -14],
    [-78.5, -9], [-81, -5.5], [-80.5, -2], [-80, 1], [-78.5, 2.5], [-77.5, 4], [-77.3, 6.5], [-79, 7.2], [-76, 9]],
  // Africa
  [[-17.5, 14.7], [-16.5, 19.5], [-17, 21], [-15, 24], [-13, 27.5], [-9.8, 30], [-9.5, 32.5], [-6, 35.8], [-2, 35.2], [3, 36.8], [10, 37.2],
    [11, 35], [10.5, 33], [15, 32], [20, 30.5], [20, 32.5], [25, 31.8], [29, 30.8], [32.5, 31.3], [34.3, 30], [32.7, 28.5], [35.5, 24],
    [37.3, 20], [38.6, 17], [41.5, 14], [43.3, 12.5], [45, 10.5], [51, 11.8], [51, 10], [48, 5], [45, 1.5], [42, -1], [40, -3.5], [39.3, -7],
    [40, -11], [40.5, -15], [37, -17.5], [35.3, -21.5], [35.5, -24], [33, -26], [32.5, -28.5], [30, -31.2], [27, -33.7], [22.5, -34],
    [20, -34.8], [18.4, -34], [17.8, -31], [16.5, -28.5], [15, -26.5], [14.5, -22.5], [12, -18], [11.8, -15.5], [13.5, -12], [13.2, -9],
    [12.2, -6], [12, -5], [9, -1], [9.5, 3], [8.7, 4.5], [6, 4.3], [4.5, 6.3], [1.5, 6.1], [-2, 4.8], [-4.5, 5.2], [-7.5, 4.4], [-9.5, 5.5],
    [-11.5, 7], [-13.2, 8.5], [-15, 11], [-16.7, 12.4]],
  // Madagascar
  [[49.3, -12], [50.5, -15.5], [49.5, -18], [48, -22], [47, -25.2], [45, -25.5], [43.5, -22], [44.3, -16.5]],
  // Eurasia
  [[-9.5, 43], [-9, 38.7], [-9, 37], [-6, 36.2], [-2, 36.8], [0, 38.7], [0.5, 40.5], [3.2, 42], [3.5, 43.3], [6.5, 43.1], [8.8, 44.4],
    [10.5, 43], [12.5, 41.5], [15.7, 40], [16, 38], [17, 39], [18.5, 40.2], [16, 41.5], [13.5, 43.6], [12.3, 45.3], [13.7, 45.7], [15.5, 44],
    [19.5, 41.8], [19.5, 40], [21, 38], [23, 36.5], [23.5, 38.2], [22.8, 40.5], [26, 40.8], [28.5, 41.2], [28, 43.3], [29.7, 45.3], [31, 46.6],
    [33.5, 44.5], [36.5, 45.3], [38, 47], [39.5, 47], [38, 45], [37.7, 44.7], [40, 43.4], [41.6, 41.6], [38, 41], [35, 42], [31.5, 41.2],
    [29, 41], [26.5, 40.2], [26.5, 38.5], [27.3, 36.7], [30.5, 36.3], [32.5, 36.1], [36, 36.8], [35.8, 34.5], [34.9, 32.5], [34.3, 31.3],
    [32.5, 29.9], [34.6, 28], [35, 29.5], [37, 26], [39, 22], [41, 18.5], [42.8, 15.5], [43.3, 12.7], [45, 12.8], [49, 14.2], [52.2, 15.9],
    [55.5, 17.8], [57.7, 19], [59.8, 22.4], [58.5, 23.6], [56.4, 24.9], [56.2, 26.3], [55.5, 25.5], [54, 24.1], [51.6, 24.2], [51.6, 26],
    [50, 26.5], [48.5, 28.6], [47.9, 30], [50, 30.2], [51.5, 27.8], [54, 26.6], [57, 27.1], [61.6, 25.2], [66.6, 25.4], [68, 23.7],
    [70, 21], [72.8, 21], [73, 17], [74.8, 12.8], [76.3, 9], [77.5, 8], [78.3, 9], [80, 12], [80.3, 15.5], [82.3, 17], [86, 20], [87, 21.5],
    [89, 22], [91.8, 22.3], [92.4, 20.7], [94.3, 18.5], [94.3, 16], [97.6, 16.5], [98.3, 13], [98.7, 10], [98.3, 8], [100.3, 6], [101, 3],
    [103.4, 1.3], [104.2, 1.4], [103.4, 4.5], [102.1, 6.2], [100.4, 8.4], [99.2, 10.5], [100, 13.5], [102.5, 12.2], [105, 8.7], [106.7, 10.4],
    [109.3, 11.9], [109.3, 13.4], [108, 16.3], [106.6, 17.8], [105.7, 19], [106.7, 20.7], [108.5, 21.6], [110.4, 20.3], [111.6, 21.6],
    [114.2, 22.2], [116.5, 22.9], [119.6, 25.3], [120.6, 27.8], [122, 29.9], [121.5, 31.7], [120.3, 34.3], [119.2, 35], [120.7, 36.6],
    [122.5, 36.9], [118.9, 37.5], [117.7, 38.4], [118, 39.2], [121, 40.8], [121.6, 39], [124.3, 39.9], [125.3, 37.7], [126.7, 35], [129.4, 35.5],
    [128.5, 38.5], [129.7, 41], [131, 42.6], [135.5, 43.9], [138.2, 46.3], [140.3, 48.3], [141.4, 52.2], [140.7, 53.6], [137.2, 54],
    [135.1, 54.7], [137, 56], [142.5, 59.3], [148, 59.3], [152.3, 58.9], [155.9, 61.5], [162, 61.8], [163.5, 59.9], [161.9, 58],
    [156.7, 57], [155.9, 51], [158.3, 51.9], [160.8, 53.5], [162.5, 56], [163.3, 57.8], [170.3, 60], [174.5, 61.8], [177.4, 62.5],
    [179.9, 62.3], [179.9, 65], [179.9, 68.9], [175, 69.6], [169.8, 69.8], [161, 69.4], [155, 71], [145, 72.3], [139, 71.5], [130.6, 70.9],
    [128, 72.9], [122, 73], [113, 73.7], [109.4, 76.7], [104.3, 77.8], [100, 76.5], [95.6, 76.1], [88.3, 75.1], [86.8, 73.9], [80.5, 73.6],
    [80.8, 72.1], [75.6, 72.3], [72.8, 72.2], [72.6, 68.9], [69, 68.6], [66, 69.5], [68.5, 71], [68.3, 73], [70.5, 73.4], [66.2, 70.8],
    [60, 69], [55.4, 68.4], [53.7, 68.9], [46.3, 68.3], [43.9, 68.4], [44.2, 66.8], [41.1, 66.8], [39.8, 65.5], [34.9, 66.3], [32.5, 67.1],
    [40.3, 67.9], [41.1, 69.4], [33.8, 69.3], [28.2, 71], [23, 70.7], [18, 69.6], [15, 68.2], [12.2, 65.9], [10, 63.5], [5, 61.9], [5.3, 59],
    [7, 58], [10.4, 59.4], [12.5, 56.4], [12.6, 56], [10.9, 56.5], [9.9, 57.6], [8.1, 56.8], [8.6, 54.9], [8.3, 53.5], [6.1, 53.5], [4.6, 52.5],
    [3.3, 51.3], [1.6, 50.9], [0.3, 49.5], [-1.6, 49.8], [-1.9, 48.7], [-4.6, 48.7], [-4.2, 47.8], [-1.2, 46.1], [-1.5, 43.5], [-4.3, 43.4],
    [-8, 43.7]],
  // Caspian Sea
  [[47, 45], [49, 46.8], [53, 46.7], [53.2, 45.3], [51.3, 44.5], [52.7, 41.9], [54, 40.4], [53.9, 37.3], [51.5, 36.8], [49, 37.5], [50.3, 40.3]],
  // Chukotka east of 180°
  [[-180, 69], [-175, 67.6], [-170, 66], [-172, 65], [-180, 65]],
  // Great Britain
  [[-5, 58.6], [-3, 58.6], [-2, 57.6], [-1.8, 55.8], [-0.1, 54.5], [0.2, 53.3], [1.7, 52.7], [1.4, 51.2], [-1, 50.8], [-5.7, 50], [-3, 51.5],
    [-4.5, 53.3], [-6, 56.5]],
  // Ireland
  [[-6, 55.2], [-6, 52.2], [-10, 51.6], [-10, 54.2], [-8, 55.2]],
  // Iceland
  [[-24, 65.5], [-22, 66.5], [-13.5, 65.5], [-18, 63.4], [-22.5, 63.8]],
  // Japan
  [[130, 31], [131.5, 31.4], [132, 33.8], [135, 33.5], [136.9, 34.3], [139.9, 35], [141, 38.3], [142, 40], [141.3, 41.4], [145.5, 43.3],
    [141.9, 45.5], [140, 42.5], [139.8, 39], [132.6, 35.5]],
  // Sri Lanka
  [[79.8, 9], [80.5, 9.8], [81.9, 7.3], [80.6, 6]],
  // Philippines
  [[120.6, 18.5], [122.2, 18.5], [122.3, 14.2], [124.5, 12.8], [126, 9.4], [125.5, 6], [122, 7.2], [120, 14.8]],
  // Sumatra
  [[95.3, 5.6], [98.5, 3.9], [103.7, -0.9], [106, -3.2], [105.8, -5.8], [102.3, -4], [98.6, 1.7]],
  // Borneo
  [[109, 1.5], [111, 1.8], [116.1, 7], [119, 5.2], [117.9, 1], [116.5, -3.5], [110.2, -3], [109.6, -1]],
  // Jawa
  [[105.5, -6.8], [114.5, -7.7], [114.4, -8.7], [106, -7.4]],
  // Sulawesi
  [[119.5, -5.5], [120.3, 0.5], [125, 1.5], [123, -1], [121, -5.3]],
  // New Guinea
  [[131, -1.5], [135, -3.4], [141, -2.6], [145.8, -5], [150, -10.5], [147, -10], [142.5, -9.3], [137.7, -5.4], [132, -3]],
  // Australia
  [[113.5, -22], [114.2, -26.3], [115, -30], [115, -34.3], [118, -35], [123.5, -33.9], [126, -32.2], [131.2, -31.5], [134.2, -32.7],
    [137.7, -35.7], [140.6, -38], [144.9, -38.4], [146.3, -39], [150, -37.5], [150.3, -35.5], [151.5, -33], [153.1, -30], [153.5, -27],
    [152.9, -25.3], [150.8, -22.6], [149.3, -21], [146.2, -18.9], [145.4, -16], [143.6, -14], [142.5, -10.7], [141.5, -13.7], [141.1, -17],
    [139.2, -17.4], [136, -15.5], [136.9, -12.3], [132.6, -11.5], [130, -13.3], [126.1, -14.2]],
  // New Zealand
  [[172.6, -34.5], [174.3, -35.5], [175.9, -37.3], [178.5, -37.7], [177, -39.3], [176, -41.3], [174.6, -41.3], [173, -43.8],
    [170.8, -45.9], [168.4, -46.6], [166.5, -45.8], [171.4, -41.7]],
];

/** Each outline's latitude span: a row outside it crosses none of its edges. */
const OUTLINE_SPANS = LAND_OUTLINES.map((o) => [Math.min(...o.map((p) => p[1])), Math.max(...o.map((p) => p[1]))] as const);

/** One flag flipped across every edge of every outline east of the point; everything south of 68° S is land besides. */
export function isLandAt(lon: number, lat: number): boolean {
  if (lat < -68) return true;
  return landCrossings(lat).filter((x) => lon < x).length % 2 === 1;
}

/** The land grid as made so far: its points and the next row's latitude; done past 84° N. */
const landGrid: { dots: Vec3[]; lat: number } = { dots: [], lat: -84 };

/** Where a row of latitude crosses the outlines' edges, in ascending longitude. */
export function landCrossings(lat: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < LAND_OUTLINES.length; k++) {
    if (lat < OUTLINE_SPANS[k][0] || lat > OUTLINE_SPANS[k][1]) continue;
    const outline = LAND_OUTLINES[k];
    for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
      const [xi, yi] = outline[i];
      const [xj, yj] = outline[j];
      if ((lat < yi) !== (lat < yj)) out.push(xi + ((xj - xi) * (lat - yi)) / (yj - yi));
    }
  }
  return out.sort((a, b) => a - b);
}

/**
 * The land points of a 1.6° grid, built once, row by row: each row's edge crossings are found
 * once and walked with the row's points, instead of every point testing every edge again (a
 * quarter of a second on a phone, in the frame that first shows the globe).
 */
export function globeLandDots(): readonly Vec3[] {
  return makeLandDotsUpTo(Infinity);
}

/**
 * The land grid made up to the row of latitude `lat` (the rows south of it), so that a globe can
 * make it over two frames; the rows are the same however many calls make them.
 */
export function makeLandDotsUpTo(lat: number): readonly Vec3[] {
  const grid = landGrid;
  for (; grid.lat <= 84 && grid.lat < lat; grid.lat += 1.6) {
    const step = 1.6 / Math.max(Math.cos(grid.lat * RAD), 0.05);
    const crossings = landCrossings(grid.lat);
    // crossings[east] is the first one east of the point
    let east = 0;
    for (let lon = -180; lon < 180; lon += step) {
      while (east < crossings.length && !(lon < crossings[east])) east++;
      if (grid.lat < -68 || (crossings.length - east) % 2 === 1) grid.dots.push(latLonToVec3(lon, grid.lat));
    }
  }
  return grid.dots;
}

// ---------------------------------------------------------------- painting

const LAND_COLOURS: readonly Argb[] = [0xff63d9b6, 0xffffc456, 0xffffe6a0];
const GOLD: Argb = 0xffffc456;
const LIGHT_GOLD: Argb = 0xffffe6a0;
const SKY_BLUE: Argb = 0xff5bd8ff;
const GLOW_BLUE: Argb = 0xff4fa8ff;
const FLAG_RED: Argb = 0xffff5d6c;
const GOOD_GREEN: Argb = 0xff59e39a;

/** What of the game the globe draws: all it is handed on the thread it is drawn on. */
export type GlobeState = Pick<ShopState, "day" | "empire" | "companiesGone" | "chainsPassed">;

export interface GlobeInputs {
  readonly state: GlobeState;
  readonly camera: GlobeCamera;
  /** seconds since the view opened */
  readonly time: number;
  /** radius at zoom 1 */
  readonly radiusBase: number;
  readonly interactive: boolean;
  /** whether time-driven motion runs (the stars twinkle regardless) */
  readonly animate: boolean;
  /** one byte per land dot: 0 plain, 1 lit by a market, 2 in a market's bright core; all plain when missing */
  readonly lights?: Uint8Array;
  /** the city the camera was sent to, with the seconds since its pulse began (−1 none, negative while flying) */
  readonly focusCity?: string;
  readonly focusAge?: number;
}

/** A tiny fixed-seed generator: the stars keep their places from frame to frame. */
function starRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function skyGradient(c: SceneCanvas, w: number, h: number): void {
  c.drawRect(0, 0, w, h, shaderPaint(radialGradient(w / 2, h / 2, 0.75 * Math.max(w, h), [0xff13234a, 0xff070b1c, 0xff03050d], [0, 0.55, 1])));
}

/**
 * Stars over the sky. With `overGlobe` false they go on a layer over the globe: stars its opaque
 * ocean would hide are left out and those in the glow's ring twinkle over it.
 */
function paintStars(canvas: SceneCanvas, w: number, h: number, f: GlobeFrame, inputs: GlobeInputs, overGlobe: boolean): void {
  const next = starRandom(7);
  const count = inputs.interactive ? 140 : 60;
  for (let j = 0; j < count; j++) {
    const u1 = next(), u2 = next(), u3 = next(), u4 = next(), u5 = next();
    const x = u1 * w;
    const y = u2 * h;
    const r = 0.4 + 1.1 * u5;
    if (!overGlobe && Math.hypot(x - f.cx, y - f.cy) + r < f.r) continue;
    const opacity = 0.15 + 0.55 * u4 * (0.35 + 0.65 * (0.5 + 0.5 * Math.sin(inputs.time * (1 + 2 * u3) + j)));
    canvas.drawCircle(x, y, r, fillPaint(withOpacity(WHITE, opacity)));
  }
}

function paintAtmosphereAndOcean(canvas: SceneCanvas, f: GlobeFrame): void {
  const glow = glowGradientStops();
  canvas.drawCircle(f.cx, f.cy, 1.22 * f.r, shaderPaint(radialGradient(f.cx, f.cy, 1.22 * f.r, glow.colors, glow.stops)));
  canvas.drawCircle(f.cx, f.cy, f.r, shaderPaint(radialGradient(f.cx - 0.35 * f.r, f.cy - 0.4 * f.r, 1.5 * f.r, [0xff1f5e96, 0xff0d2a55, 0xff040e24], [0, 0.55, 1])));
}

/** The glow ring: transparent inside 0.8 of its 1.22 R, brightest at 0.83, gone at the edge. */
export function glowGradientStops(): { colors: Argb[]; stops: number[] } {
  return {
    colors: [TRANSPARENT, TRANSPARENT, withOpacity(GLOW_BLUE, 0.4), withOpacity(GLOW_BLUE, 0.133), TRANSPARENT],
    stops: [0, 0.8, 0.83, 0.9, 1],
  };
}

/**
 * Calls `dot` with the canvas point and batch of every land dot in view: batch = light category
 * × 3 + depth band (0 near the rim, 2 facing the camera); dots at depth 0.02 or less and more than
 * 4 px off the canvas are left out.
 */
export function forEachVisibleLandDot(f: GlobeFrame, w: number, h: number, lights: Uint8Array | undefined, dot: (x: number, y: number, batch: number) => void, dots: readonly Vec3[] = globeLandDots()): void {
  for (let i = 0; i < dots.length; i++) {
    const v = dots[i];
    const e = v.x * f.cosL + v.y * f.sinL;
    const depth = v.z * f.sinP + e * f.cosP;
    if (depth <= 0.02) continue;
    const x = f.cx + (v.y * f.cosL - v.x * f.sinL) * f.r;
    const y = f.cy - (v.z * f.cosP - e * f.sinP) * f.r;
    if (x < -4 || x > w + 4 || y < -4 || y > h + 4) continue;
    dot(x, y, (lights?.[i] ?? 0) * 3 + (depth < 0.3 ? 0 : depth < 0.65 ? 1 : 2));
  }
}

/** Visible land dots in their nine batches (see `forEachVisibleLandDot`). */
export function visibleLandDots(f: GlobeFrame, w: number, h: number, dots: readonly Vec3[] = globeLandDots(), lights?: Uint8Array): [number, number][][] {
  const batches: [number, number][][] = [[], [], [], [], [], [], [], [], []];
  forEachVisibleLandDot(f, w, h, lights, (x, y, batch) => batches[batch].push([x, y]), dots);
  return batches;
}

const BAND_OPACITIES = [0.3, 0.62, 0.95];

/** A batch's dot: its diameter and its colour at its opacity. Lit land is a little larger. */
export function landDotStyle(f: GlobeFrame, batch: number): { size: number; color: Argb } {
  const s = Math.min(7, Math.max(1.6, 0.019 * f.r));
  const category = Math.trunc(batch / 3);
  return {
    size: category === 0 ? s : 1.15 * s,
    color: withOpacity(LAND_COLOURS[category], BAND_OPACITIES[batch % 3] * (category === 0 ? 0.85 : 1)),
  };
}

/** The land dots as vector points, for a canvas without the hand-rasterised block. */
function paintLandDots(canvas: SceneCanvas, w: number, h: number, f: GlobeFrame, lights: Uint8Array | undefined): void {
  visibleLandDots(f, w, h, globeLandDots(), lights).forEach((points, batch) => {
    if (points.length === 0) return;
    const { size, color } = landDotStyle(f, batch);
    // Zero-length strokes with round caps are round dots, cheaper to build and fill than arcs.
    const p = path();
    for (const [x, y] of points) p.moveTo(x, y).lineTo(x, y);
    canvas.drawPath(p, strokeWith(color, { width: size, cap: "round" }));
  });
}

const RIM_SHADE: Argb = withOpacity(0xff020814, 0.533);
const HIGHLIGHT: Argb = withOpacity(WHITE, 0.133);

/** The shading over the land: the rim's circle and where its darkening starts, and the highlight's circle up and to the left. */
export function globeShading(f: GlobeFrame) {
  return {
    rimStart: 0.78, rimOpacity: (RIM_SHADE >>> 24) / 255,
    hx: f.cx - 0.38 * f.r, hy: f.cy - 0.42 * f.r, hr: 0.5 * f.r, highlightOpacity: (HIGHLIGHT >>> 24) / 255,
  };
}

/** The darkened rim and the soft highlight, over the land. */
function paintShading(canvas: SceneCanvas, f: GlobeFrame): void {
  const s = globeShading(f);
  canvas.drawCircle(f.cx, f.cy, f.r, shaderPaint(radialGradient(f.cx, f.cy, f.r, [TRANSPARENT, TRANSPARENT, RIM_SHADE], [0, s.rimStart, 1])));
  canvas.drawCircle(s.hx, s.hy, s.hr, shaderPaint(radialGradient(s.hx, s.hy, s.hr, [HIGHLIGHT, withOpacity(WHITE, 0)])));
}

/** Two rings growing from the point over the period; nothing while motion is off. */
export function paintPulseRings(canvas: SceneCanvas, x: number, y: number, period: number, time: number, animate: boolean): void {
  if (!animate) return;
  for (let k = 0; k < 2; k++) {
    const m = fract(time / period + k / 2);
    canvas.drawCircle(x, y, 4 + 22 * m, strokeWith(withOpacity(GOLD, 0.7 * (1 - m)), { width: 1.6 * (1 - m) }));
  }
}

const fract = (v: number) => v - Math.floor(v);

// ---------------------------------------------------------------- arcs

/**
 * 41 points of a great-circle arc from a to b with their fractions, lifted at the middle by a
 * share of the globe radius that grows with the arc's length. Ends that coincide or are opposite
 * have no plane to turn in: every base point is then the start, and the arc is a short spike.
 */
export function globeArcPoints(a: Vec3, b: Vec3): [point: Vec3, d: number][] {
  const omega = Math.acos(Math.min(1, Math.max(-1, a.x * b.x + a.y * b.y + a.z * b.z)));
  const s = Math.sin(omega);
  const lift = 0.02 + (0.22 * omega) / Math.PI;
  const out: [Vec3, number][] = [];
  for (let i = 0; i <= 40; i++) {
    const d = i / 40;
    const base = s < 0.000001 ? a : addVec3(scaleVec3(a, Math.sin((1 - d) * omega) / s), scaleVec3(b, Math.sin(d * omega) / s));
    out.push([scaleVec3(base, 1 + lift * Math.sin(Math.PI * d)), d]);
  }
  return out;
}

/** In front of the globe, or lifted far enough to show beside its disc. */
export function isArcPointVisible(f: GlobeFrame, p: Vec3, depth: number): boolean {
  if (depth >= 0) return true;
  if (p.x * p.x + p.y * p.y + p.z * p.z <= 1) return false;
  const sx = p.y * f.cosL - p.x * f.sinL;
  const sy = p.z * f.cosP - (p.x * f.cosL + p.y * f.sinL) * f.sinP;
  return sx * sx + sy * sy > 1;
}

/**
 * Where the shapes under the cities go (the giants' flags, the shocks' rings and every arc): the
 * canvas itself, or the hand-drawn raster of the moving layer.
 */
export interface GlobeShapes {
  line(x0: number, y0: number, x1: number, y1: number, colour: Argb, width: number, round: boolean): void;
  disc(x: number, y: number, r: number, colour: Argb): void;
  ring(x: number, y: number, r: number, width: number, colour: Argb): void;
  /** A closed shape of straight and quadratic pieces. */
  fill(p: Path, colour: Argb): void;
}

export function canvasShapes(canvas: SceneCanvas): GlobeShapes {
  return {
    line: (x0, y0, x1, y1, colour, width, round) => canvas.drawLine(x0, y0, x1, y1, strokeWith(colour, round ? { width, cap: "round" } : { width })),
    disc: (x, y, r, colour) => canvas.drawCircle(x, y, r, fillPaint(colour)),
    ring: (x, y, r, width, colour) => canvas.drawCircle(x, y, r, strokeWith(colour, { width })),
    fill: (p, colour) => canvas.drawPath(p, fillPaint(colour)),
  };
}

/** One arc of the globe: from, to, its colour, the phase of its sparks and its width. */
export interface GlobeArc {
  readonly from: Vec3;
  readonly to: Vec3;
  readonly colour: Argb;
  readonly phase: number;
  readonly width: number;
}

/** An arc faint at its start and strong at its end, with an arrowhead and two running sparks. */
export function paintGlobeArc(sink: GlobeShapes, f: GlobeFrame, arc: GlobeArc, inputs: GlobeInputs): void {
  const { colour, width } = arc;
  const pts = globeArcPoints(arc.from, arc.to).map(([p]) => {
    const [x, y, depth] = projectGlobePoint(f, p);
    return { x, y, depth, visible: isArcPointVisible(f, p, depth) };
  });
  for (let i = 0; i < 40; i++) {
    const a = pts[i];
    const b = pts[i + 1];
    if (a.depth < -0.04 || b.depth < -0.04 || !a.visible || !b.visible) continue;
    sink.line(a.x, a.y, b.x, b.y, withOpacity(colour, 0.25 + (0.35 * i) / 40), width, true);
  }
  const p38 = pts[38];
  const p40 = pts[40];
  const vx = p40.x - p38.x;
  const vy = p40.y - p38.y;
  const len = Math.hypot(vx, vy);
  if (p38.depth > 0 && p40.depth > 0 && p38.visible && p40.visible && len > 0.5) {
    const nx = vx / len;
    const ny = vy / len;
    const bx = p40.x - 7 * nx;
    const by = p40.y - 7 * ny;
    sink.fill(polygon([[p40.x, p40.y], [bx - 3.5 * ny, by + 3.5 * nx], [bx + 3.5 * ny, by - 3.5 * nx]]), withOpacity(colour, 0.9));
  }
  if (!inputs.animate) return;
  for (let k = 0; k < 2; k++) {
    const m = fract(0.35 * inputs.time + arc.phase + k / 2);
    for (let j = 0; j < 4; j++) {
      const c = m - 0.025 * j;
      if (c < 0) continue;
      const p = pts[Math.min(40, Math.max(0, Math.floor(40 * c)))];
      if (p.depth < -0.04 || !p.visible) continue;
      sink.disc(p.x, p.y, 2.4 - 0.45 * j, withOpacity(WHITE, 0.95 - 0.22 * j));
    }
  }
}

// ---------------------------------------------------------------- labels

export interface GlobeHit {
  readonly id: string;
  readonly giant?: boolean;
  readonly x: number;
  readonly y: number;
}

/** A text laid out once for a colour and size. */
export interface GlobeLabelText {
  readonly text: string;
  readonly color: Argb;
  readonly size: number;
  readonly w: number;
  readonly h: number;
}

export interface GlobeLabel {
  readonly priority: number;
  readonly text: GlobeLabelText;
  /** the bottom centre of the text */
  readonly x: number;
  readonly y: number;
}

const labelCache = new Map<string, GlobeLabelText>();

/** Laid-out label texts are shared by every globe for the process's life; past 400 the cache starts over. */
export function globeLabelText(canvas: SceneCanvas, text: string, color: Argb, size: number): GlobeLabelText {
  const key = text + "\u0000" + size + "\u0000" + color;
  const hit = labelCache.get(key);
  if (hit) return hit;
  if (labelCache.size > 400) labelCache.clear();
  const laid = { text, color, size, w: canvas.measureText(text, size, 700), h: size * 1.3 };
  labelCache.set(key, laid);
  return laid;
}

export function globeLabelCacheSize(): number {
  return labelCache.size;
}

/**
 * The labels that get drawn: higher priority first, each skipped when its box (padded by 1.5)
 * overlaps one already placed; boxes that only touch do not overlap.
 */
export function placeGlobeLabels(labels: readonly GlobeLabel[]): GlobeLabel[] {
  const placed: [number, number, number, number][] = [];
  const out: GlobeLabel[] = [];
  for (const l of [...labels].sort((a, b) => b.priority - a.priority)) {
    const { w, h } = l.text;
    const box: [number, number, number, number] = [l.x - w / 2 - 1.5, l.y - h - 1.5, l.x + w / 2 + 1.5, l.y + 1.5];
    if (placed.some((b) => box[0] < b[2] && b[0] < box[2] && box[1] < b[3] && b[1] < box[3])) continue;
    placed.push(box);
    out.push(l);
  }
  return out;
}

// ---------------------------------------------------------------- overlays

/** One paint's shared facts for the overlay steps. */
export interface Overlay {
  readonly canvas: SceneCanvas;
  readonly f: GlobeFrame;
  readonly inputs: GlobeInputs;
  readonly hits: GlobeHit[];
  readonly labels: GlobeLabel[];
  /** where the giants, the shocks' rings and the arcs are drawn */
  readonly shapes: GlobeShapes;
}

function queueLabel(o: Overlay, text: string, x: number, y: number, color: Argb, size: number, priority = 0): void {
  o.labels.push({ priority, text: globeLabelText(o.canvas, text, color, size), x, y });
}

const cityVec = (c: EmpireCity) => latLonToVec3(c.longitude, c.latitude);

/** Where each world giant has its headquarters, (longitude, latitude). */
export const GIANT_HEADQUARTERS: ReadonlyMap<string, readonly [number, number]> = new Map([
  ["lulu", [54.4, 24.5]], ["carre", [2.35, 48.86]], ["tesko", [-0.6, 51.8]], ["aldo", [7.0, 51.45]], ["seven", [139.2, 36.2]],
  ["alibak", [120.2, 30.3]], ["costmo", [-117.2, 32.7]], ["walmax", [-94.2, 36.4]], ["amazar", [-122.3, 47.6]],
]);

/** A giant's value as its label reads it: whole dollars in the long words, not the toman ones. */
export function giantValueText(state: Pick<ShopState, "day">, giant: WorldGiant): string {
  return formatMoneyShort(roundHalfAway(foreignChainValuation(state, giant)), false) + " دلار";
}

/** The giants as flags at their headquarters: gold once taken over, grey once passed, red while ahead. */
function paintGlobeGiants(o: Overlay): void {
  const { shapes, f, inputs } = o;
  const { state } = inputs;
  const worldOpen = hasReachedWorldEra(state);
  WORLD_GIANTS.forEach((g, i) => {
    const hq = GIANT_HEADQUARTERS.get(g.id);
    if (!hq) return;
    const [px, py, depth] = projectGlobePoint(f, latLonToVec3(hq[0], hq[1]));
    if (depth <= 0.04) return;
    const taken = state.companiesGone.has(g.id);
    const passed = !taken && state.chainsPassed.has(g.id);
    const colour: Argb = taken ? GOLD : passed ? 0xff9aa4b2 : FLAG_RED;
    shapes.disc(px, py, 2.2, withOpacity(colour, 0.7));
    const tx = px;
    const ty = py - (12 + 2.2 * i) * (0.5 + 0.5 * depth);
    shapes.line(px, py, tx, ty, withOpacity(colour, 0.9), 1.6, false);
    const s = inputs.animate ? 1.2 * Math.sin(3 * inputs.time + g.baseValue) : 0;
    shapes.fill(path().moveTo(tx, ty).quadTo(tx + 5, ty + 1 + s, tx + 11, ty + 3.5).quadTo(tx + 5, ty + 6 - s, tx, ty + 7).close(), colour);
    o.hits.push({ id: g.id, giant: true, x: tx, y: ty + 6 });
    if (!inputs.interactive || depth <= 0.15) return;
    queueLabel(o, (taken ? "👑 " : passed ? "✔ " : "") + g.name, tx, ty - 2, colour === FLAG_RED ? 0xffffb3ba : colour, 9.5, 50 + i);
    if (worldOpen && !taken && inputs.camera.zoom > 1.4) queueLabel(o, giantValueText(state, g), px, py + 14, withOpacity(WHITE, 0.7), 8.5, 5);
  });
}

/** Before the empire: the player's one shop in Tehran. */
function paintHomeShopMarker(o: Overlay): void {
  const tehran = empireCityById("tehran");
  if (!tehran) return;
  const [x, y, depth] = projectGlobePoint(o.f, cityVec(tehran));
  if (depth <= 0) return;
  paintPulseRings(o.canvas, x, y, 2.2, o.inputs.time, o.inputs.animate);
  o.canvas.drawCircle(x, y, 4.5, fillPaint(GOLD));
  if (o.inputs.interactive) queueLabel(o, "مغازهٔ تو", x, y - 8, WHITE, 11);
}

/** Whether a running shock helps the player: a better margin, cheaper logistics, anything else above 1. */
export function isShockFavourable(shock: MarketShock): boolean {
  if (shock.kind === "margin") return shock.value > 0;
  if (shock.kind === "logi") return shock.value < 1;
  return shock.value >= 1;
}

/** The shocks still running today, each with its colour. */
function runningShocks(state: Pick<ShopState, "day">, empire: EmpireState): { shock: MarketShock; colour: Argb }[] {
  return empire.shocks.filter((shock) => shock.untilDay >= state.day).map((shock) => ({ shock, colour: isShockFavourable(shock) ? GOOD_GREEN : FLAG_RED }));
}

/** The arcs of the g-th running shock: from each giant its label names to the headquarters. */
function shockArcs(shock: MarketShock, colour: Argb, g: number, home: EmpireCity): GlobeArc[] {
  return WORLD_GIANTS.flatMap((giant) => {
    const hq = GIANT_HEADQUARTERS.get(giant.id);
    return hq && shock.label.includes(giant.name) ? [{ from: latLonToVec3(hq[0], hq[1]), to: cityVec(home), colour, phase: 0.21 * g, width: 1.4 }] : [];
  });
}

/** Gold arcs from the headquarters to markets with open stores, blue to those still building, blue back from import origins. */
function routeArcs(empire: EmpireState, home: EmpireCity, zoom: number): GlobeArc[] {
  const homeVec = cityVec(home);
  const arcs: GlobeArc[] = [];
  for (const m of empire.markets) {
    const city = empireCityById(m.cityId);
    if (!city || city.id === home.id || m.stores + pendingStoreCount(m) === 0 || (!city.abroad && zoom < 2)) continue;
    arcs.push({ from: homeVec, to: cityVec(city), colour: m.stores > 0 ? GOLD : withOpacity(SKY_BLUE, 0.8), phase: 0.27 * arcs.length, width: city.abroad ? 1.6 : 1.0 });
  }
  for (const shipment of empire.imports) {
    const origin = empireCityById(shipment.originId);
    if (origin) arcs.push({ from: cityVec(origin), to: homeVec, colour: SKY_BLUE, phase: 0.31 * arcs.length, width: 1.3 });
  }
  return arcs;
}

/** Running shocks ring the markets they touch (the headquarters when none), with arcs from the giants they name. */
function paintGlobeShocks(o: Overlay, empire: EmpireState, home: EmpireCity): void {
  const { shapes, f, inputs } = o;
  runningShocks(inputs.state, empire).forEach(({ shock, colour }, g) => {
    const places: EmpireCity[] = [];
    for (const m of empire.markets) {
      const city = empireCityById(m.cityId);
      if (city && m.stores + pendingStoreCount(m) > 0 && shockAppliesToCity(shock, city)) places.push(city);
    }
    if (shock.target === "" || places.length === 0) places.push(home);
    for (const city of places) {
      const [x, y, depth] = projectGlobePoint(f, cityVec(city));
      if (depth <= 0.05) continue;
      const G = inputs.animate ? fract(0.6 * inputs.time + 0.17 * g) : 0.4;
      shapes.ring(x, y, 8 + 26 * G, 2.2 * (1 - G), withOpacity(colour, 0.85 * (1 - G)));
      shapes.disc(x, y, 9, withOpacity(colour, 0.16));
    }
    for (const arc of shockArcs(shock, colour, g, home)) paintGlobeArc(shapes, f, arc, inputs);
  });
}

const cityClassFactor = (c: EmpireCity) => (c.continent ? 1.5 : c.far ? 1.25 : c.abroad ? 1.0 : 0.65);

/** The height of a market's pillar as a share of the radius, before the depth foreshortens it. */
export function pillarHeight(city: EmpireCity, stores: number, headquarters: boolean): number {
  return Math.min(0.42, (0.05 + 0.02 * Math.sqrt(Math.max(stores, 1))) * cityClassFactor(city)) + (headquarters ? 0.08 : 0);
}

interface Pillar {
  readonly depth: number;
  readonly city: EmpireCity;
  readonly x: number;
  readonly y: number;
  readonly stores: number;
  readonly pending: number;
}

/** Every city as a dot (locked ones faint), and the empire's markets as pillars of light, farther first. */
function paintGlobeCities(o: Overlay, empire: EmpireState): void {
  const { canvas, f, inputs } = o;
  const { state } = inputs;
  const pillars: Pillar[] = [];
  for (const city of EMPIRE_CITIES) {
    const [x, y, depth] = projectGlobePoint(f, cityVec(city));
    if (depth <= 0.03) continue;
    const m = empire.markets.find((mk) => mk.cityId === city.id);
    const stores = m?.stores ?? 0;
    const pending = m ? pendingStoreCount(m) : 0;
    const hq = city.id === empire.headquarters;
    if (stores + pending > 0 || hq) {
      pillars.push({ depth, city, x, y, stores, pending });
      continue;
    }
    if (!city.abroad && inputs.camera.zoom < 2.2) continue;
    // without an online game's access the lock reads the empire alone
    const locked = cityLockReason(state as ShopState, city) !== undefined;
    if (locked) canvas.drawCircle(x, y, 1.6, fillPaint(withOpacity(WHITE, 0.3)));
    else {
      canvas.drawCircle(x, y, 2.6, fillPaint(withOpacity(WHITE, 0.85)));
      canvas.drawCircle(x, y, 5, strokeWith(withOpacity(WHITE, 0.35), { width: 1 }));
    }
    o.hits.push({ id: city.id, x, y });
    if (inputs.interactive && !locked && depth > 0.3) queueLabel(o, city.name, x, y - 6, withOpacity(WHITE, 0.7), 8.5, 1);
  }
  pillars.sort((a, b) => a.depth - b.depth);
  for (const p of pillars) {
    const hq = p.city.id === empire.headquarters;
    const top = p.y - f.r * pillarHeight(p.city, p.stores, hq) * (0.55 + 0.45 * p.depth);
    const colour: Argb = p.stores > 0 ? (hq ? LIGHT_GOLD : GOLD) : SKY_BLUE;
    const shimmer = inputs.animate ? 0.85 + 0.15 * Math.sin(2.4 * inputs.time + p.city.latitude) : 1;
    canvas.drawLine(p.x, p.y, p.x, top, strokeWith(linearGradient(p.x, p.y, p.x, top, [withOpacity(colour, 0.28 * shimmer), withOpacity(colour, 0)]), { width: hq ? 11 : 7, cap: "round" }));
    canvas.drawLine(p.x, p.y, p.x, top, strokeWith(linearGradient(p.x, p.y, p.x, top, [withOpacity(WHITE, 0.95), withOpacity(colour, 0.15)]), { width: hq ? 3.4 : 2.2, cap: "round" }));
    const b = hq ? 14 : 9;
    const bh = b * (0.35 + 0.4 * p.depth);
    canvas.drawOval(p.x - b / 2, p.y - bh / 2, b, bh, fillPaint(withOpacity(colour, 0.55)));
    canvas.drawCircle(p.x, top, hq ? 3 : 2, fillPaint(withOpacity(WHITE, 0.9)));
    if (hq) paintPulseRings(canvas, p.x, p.y, 2.4, inputs.time, inputs.animate);
    o.hits.push({ id: p.city.id, x: p.x, y: (p.y + top) / 2 });
    if (!inputs.interactive || p.depth <= 0.15) continue;
    if (hq) queueLabel(o, "👑 " + p.city.name, p.x, top - 3, LIGHT_GOLD, 11.5, 1000);
    else if (p.city.abroad || inputs.camera.zoom > 2.2) queueLabel(o, p.city.name + " " + toPersianDigits(p.stores + p.pending), p.x, top - 3, WHITE, 9.5, 100 + p.stores);
  }
}

/** Three rings spreading from the city the camera flew to, once the flight has landed. */
function paintFocusRings(o: Overlay): void {
  const age = o.inputs.focusAge ?? -1;
  const city = o.inputs.focusCity ? empireCityById(o.inputs.focusCity) : undefined;
  if (!city || age < 0 || age >= 2.5) return;
  const [x, y, depth] = projectGlobePoint(o.f, cityVec(city));
  if (depth <= 0) return;
  for (let k = 0; k < 3; k++) {
    const a = Math.min(1, Math.max(0, (age - 0.25 * k) / 1.6));
    if (a <= 0 || a >= 1) continue;
    o.canvas.drawCircle(x, y, 6 + 70 * a, strokeWith(withOpacity(LIGHT_GOLD, 1 - a), { width: 3 * (1 - a) }));
  }
}

/** One paint's overlays: labels are measured on the canvas, shapes under the cities go to `shapes`. */
export function newGlobeOverlay(canvas: SceneCanvas, f: GlobeFrame, inputs: GlobeInputs, shapes: GlobeShapes = canvasShapes(canvas)): Overlay {
  return { canvas, f, inputs, hits: [], labels: [], shapes };
}

/** The underlays' parts in their order: the giants, the shocks, the routes. */
export const GLOBE_UNDERLAY_PARTS = 3;

/**
 * The overlays that lie under the cities and pillars: the giants, then the shocks and the
 * routes; or only the parts `from` up to `to` (past the last).
 */
export function paintGlobeUnderlays(o: Overlay, from = 0, to = GLOBE_UNDERLAY_PARTS): void {
  if (from <= 0 && to > 0) paintGlobeGiants(o);
  const { empire, home } = empireAndHome(o.inputs.state);
  if (!empire || !home) return;
  if (from <= 1 && to > 1) paintGlobeShocks(o, empire, home);
  if (from <= 2 && to > 2) for (const arc of routeArcs(empire, home, o.inputs.camera.zoom)) paintGlobeArc(o.shapes, o.f, arc, o.inputs);
}

/** The overlays on top, on the canvas: the home shop or the cities and pillars, the focus rings, then every label queued. */
export function paintGlobeTop(o: Overlay): GlobeHit[] {
  const { empire, home } = empireAndHome(o.inputs.state);
  if (!empire || !home) paintHomeShopMarker(o);
  else paintGlobeCities(o, empire);
  paintFocusRings(o);
  const shadow = { color: withOpacity(0xff000000, 0.8), blur: 3 };
  for (const l of placeGlobeLabels(o.labels)) {
    o.canvas.drawText(l.text.text, l.x, l.y, { size: l.text.size, weight: 700, color: l.text.color, align: "center", baseline: "bottom", shadow });
  }
  return o.hits;
}

function empireAndHome(state: Pick<ShopState, "empire">): { empire: EmpireState | undefined; home: EmpireCity | undefined } {
  const empire = state.empire;
  return { empire, home: empire ? empireCityById(empire.headquarters) : undefined };
}

/** Paints the whole globe on one canvas and returns the tappable points drawn. */
export function paintWorldGlobe(canvas: SceneCanvas, w: number, h: number, inputs: GlobeInputs): GlobeHit[] {
  const f = globeFrame(inputs.camera, inputs.radiusBase, w, h);
  canvas.save();
  canvas.clipRect(0, 0, w, h);
  skyGradient(canvas, w, h);
  paintStars(canvas, w, h, f, inputs, true);
  paintAtmosphereAndOcean(canvas, f);
  paintLandDots(canvas, w, h, f, inputs.lights);
  paintShading(canvas, f);
  const o = newGlobeOverlay(canvas, f, inputs);
  paintGlobeUnderlays(o);
  const hits = paintGlobeTop(o);
  canvas.restore();
  return hits;
}

/** The still layer's parts in their order: the sky, then the globe's glow, ocean and shading over it. */
export const GLOBE_STILL_PARTS = 2;

/**
 * The globe's still layer: what changes only with the canvas and the radius (the sky, the glow,
 * the ocean and the shading), drawn once behind the moving layer; or only its parts `from` up to
 * `to` (past the last), each drawn over those before it, so a new canvas can take them a frame each.
 */
export function paintGlobeStill(canvas: SceneCanvas, w: number, h: number, f: GlobeFrame, from = 0, to = GLOBE_STILL_PARTS): void {
  canvas.save();
  canvas.clipRect(0, 0, w, h);
  if (from <= 0 && to > 0) skyGradient(canvas, w, h);
  if (from <= 1 && to > 1) {
    paintAtmosphereAndOcean(canvas, f);
    paintShading(canvas, f);
  }
  canvas.restore();
}

/**
 * The globe's moving layer over the still one, on a canvas that already holds the raster of the
 * land dots and the overlay's underlays (`GlobeRaster`): the twinkling stars the ocean leaves in
 * view, and the overlays on top. Returns the tappable points drawn.
 */
export function paintGlobeMoving(canvas: SceneCanvas, w: number, h: number, o: Overlay): GlobeHit[] {
  canvas.save();
  canvas.clipRect(0, 0, w, h);
  paintStars(canvas, w, h, o.f, o.inputs, false);
  const hits = paintGlobeTop({ ...o, canvas });
  canvas.restore();
  return hits;
}
