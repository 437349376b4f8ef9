// The dotted Earth of the empire's globe: unit vectors for places, the orthographic projection of
// the camera, the coarse coastlines that decide which grid points are land, and the base layers
// (sky with stars, atmosphere, ocean, land dots, rim shading) with the empire's markets on top.

import { path, radialGradient, fillPaint, shaderPaint, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";
import { EMPIRE_CITIES, WORLD_GIANTS } from "../../state/catalog/empire";
import type { ShopState } from "../../state/shopState";
import { TRANSPARENT, WHITE, withOpacity, type Argb } from "../../ui/argb";
import { hasOpenOrPendingStore } from "../eras";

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

/** One flag flipped across every edge of every outline; everything south of 68° S is land besides. */
export function isLandAt(lon: number, lat: number): boolean {
  if (lat < -68) return true;
  let inside = false;
  for (let k = 0; k < LAND_OUTLINES.length; k++) {
    if (lat < OUTLINE_SPANS[k][0] || lat > OUTLINE_SPANS[k][1]) continue;
    const outline = LAND_OUTLINES[k];
    for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
      const [xi, yi] = outline[i];
      const [xj, yj] = outline[j];
      if ((lat < yi) !== (lat < yj) && lon < xi + ((xj - xi) * (lat - yi)) / (yj - yi)) inside = !inside;
    }
  }
  return inside;
}

let landDots: Vec3[] | undefined;

/** The land points of a 1.6° grid, built once. */
export function globeLandDots(): readonly Vec3[] {
  if (landDots) return landDots;
  const dots: Vec3[] = [];
  for (let lat = -84; lat <= 84; lat += 1.6) {
    const step = 1.6 / Math.max(Math.cos(lat * RAD), 0.05);
    for (let lon = -180; lon < 180; lon += step) if (isLandAt(lon, lat)) dots.push(latLonToVec3(lon, lat));
  }
  landDots = dots;
  return dots;
}

// ---------------------------------------------------------------- painting

const LAND_TEAL: Argb = 0xff63d9b6;
const GOLD: Argb = 0xffffc456;
const GLOW_BLUE: Argb = 0xff4fa8ff;

export interface GlobeInputs {
  readonly state: ShopState;
  readonly camera: GlobeCamera;
  /** seconds since the view opened */
  readonly time: number;
  /** radius at zoom 1 */
  readonly radiusBase: number;
  readonly interactive: boolean;
  /** whether time-driven motion runs (the stars twinkle regardless) */
  readonly animate: boolean;
}

/** A tiny fixed-seed generator: the stars keep their places from frame to frame. */
function starRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function paintSky(canvas: SceneCanvas, w: number, h: number, f: GlobeFrame, inputs: GlobeInputs): void {
  canvas.drawRect(0, 0, w, h, shaderPaint(radialGradient(f.cx, f.cy, 0.75 * Math.max(w, h), [0xff13234a, 0xff070b1c, 0xff03050d], [0, 0.55, 1])));
  const next = starRandom(7);
  const count = inputs.interactive ? 140 : 60;
  for (let j = 0; j < count; j++) {
    const u1 = next(), u2 = next(), u3 = next(), u4 = next(), u5 = next();
    const opacity = 0.15 + 0.55 * u4 * (0.35 + 0.65 * (0.5 + 0.5 * Math.sin(inputs.time * (1 + 2 * u3) + j)));
    canvas.drawCircle(u1 * w, u2 * h, 0.4 + 1.1 * u5, fillPaint(withOpacity(WHITE, opacity)));
  }
}

/** The glow ring: transparent inside 0.8 of its 1.22 R, brightest at 0.83, gone at the edge. */
export function glowGradientStops(): { colors: Argb[]; stops: number[] } {
  return {
    colors: [TRANSPARENT, TRANSPARENT, withOpacity(GLOW_BLUE, 0.4), withOpacity(GLOW_BLUE, 0.133), TRANSPARENT],
    stops: [0, 0.8, 0.83, 0.9, 1],
  };
}

function paintAtmosphereAndOcean(canvas: SceneCanvas, f: GlobeFrame): void {
  const glow = glowGradientStops();
  canvas.drawCircle(f.cx, f.cy, 1.22 * f.r, shaderPaint(radialGradient(f.cx, f.cy, 1.22 * f.r, glow.colors, glow.stops)));
  canvas.drawCircle(f.cx, f.cy, f.r, shaderPaint(radialGradient(f.cx - 0.35 * f.r, f.cy - 0.4 * f.r, 1.5 * f.r, [0xff1f5e96, 0xff0d2a55, 0xff040e24], [0, 0.55, 1])));
}

/** Visible land dots by depth band (0 near the rim, 2 facing the camera), culled at depth 0.02 and 4 px off the canvas. */
export function visibleLandDots(f: GlobeFrame, w: number, h: number, dots: readonly Vec3[] = globeLandDots()): [number, number][][] {
  const bands: [number, number][][] = [[], [], []];
  for (const v of dots) {
    const [x, y, depth] = projectGlobePoint(f, v);
    if (depth <= 0.02 || x < -4 || x > w + 4 || y < -4 || y > h + 4) continue;
    bands[depth < 0.3 ? 0 : depth < 0.65 ? 1 : 2].push([x, y]);
  }
  return bands;
}

function paintLand(canvas: SceneCanvas, w: number, h: number, f: GlobeFrame): void {
  const s = Math.min(7, Math.max(1.6, 0.019 * f.r));
  const opacities = [0.3, 0.62, 0.95];
  visibleLandDots(f, w, h).forEach((points, band) => {
    if (points.length === 0) return;
    const p = path();
    for (const [x, y] of points) p.circle(x, y, s / 2);
    canvas.drawPath(p, fillPaint(withOpacity(LAND_TEAL, opacities[band] * 0.85)));
  });
}

function paintShading(canvas: SceneCanvas, f: GlobeFrame): void {
  canvas.drawCircle(f.cx, f.cy, f.r, shaderPaint(radialGradient(f.cx, f.cy, f.r, [TRANSPARENT, TRANSPARENT, withOpacity(0xff020814, 0.533)], [0, 0.78, 1])));
  const hx = f.cx - 0.38 * f.r;
  const hy = f.cy - 0.42 * f.r;
  canvas.drawCircle(hx, hy, 0.5 * f.r, shaderPaint(radialGradient(hx, hy, 0.5 * f.r, [withOpacity(WHITE, 0.133), withOpacity(WHITE, 0)])));
}

/** Two rings growing from the point over the period; nothing while motion is off. */
export function paintPulseRings(canvas: SceneCanvas, x: number, y: number, period: number, time: number, animate: boolean): void {
  if (!animate) return;
  for (let k = 0; k < 2; k++) {
    const t = time / period + k / 2;
    const m = t - Math.floor(t);
    canvas.drawCircle(x, y, 4 + 22 * m, strokeWith(withOpacity(GOLD, 0.7 * (1 - m)), { width: 1.6 * (1 - m) }));
  }
}

/**
 * A great-circle arc from a to b lifted above the surface by `lift` at its middle; points of a
 * zero-length or antipodal pair fall back to straight blending, so no step divides by zero.
 */
export function globeArc(a: Vec3, b: Vec3, steps: number, lift: number): Vec3[] {
  const dot = Math.min(1, Math.max(-1, a.x * b.x + a.y * b.y + a.z * b.z));
  const omega = Math.acos(dot);
  const sin = Math.sin(omega);
  const out: Vec3[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = steps === 0 ? 0 : i / steps;
    const p = sin < 1e-6 ? addVec3(scaleVec3(a, 1 - t), scaleVec3(b, t)) : addVec3(scaleVec3(a, Math.sin((1 - t) * omega) / sin), scaleVec3(b, Math.sin(t * omega) / sin));
    const len = Math.hypot(p.x, p.y, p.z) || 1;
    out.push(scaleVec3(p, (1 + lift * Math.sin(Math.PI * t)) / len));
  }
  return out;
}

export interface GlobeHit {
  readonly id: string;
  readonly giant?: boolean;
  readonly x: number;
  readonly y: number;
}

export interface GlobeLabel {
  readonly priority: number;
  readonly text: string;
  readonly color?: Argb;
  readonly size?: number;
  /** the bottom centre of the text */
  readonly x: number;
  readonly y: number;
}

/**
 * The labels that get drawn: higher priority first, each skipped when its box (padded by 1.5)
 * overlaps one already placed; boxes that only touch do not overlap.
 */
export function placeGlobeLabels(labels: readonly GlobeLabel[], width: (l: GlobeLabel) => number, height: (l: GlobeLabel) => number): GlobeLabel[] {
  const placed: [number, number, number, number][] = [];
  const out: GlobeLabel[] = [];
  for (const l of [...labels].sort((a, b) => b.priority - a.priority)) {
    const w = width(l);
    const box: [number, number, number, number] = [l.x - w / 2 - 1.5, l.y - height(l) - 1.5, l.x + w / 2 + 1.5, l.y + 1.5];
    if (placed.some((b) => box[0] < b[2] && b[0] < box[2] && box[1] < b[3] && b[1] < box[3])) continue;
    placed.push(box);
    out.push(l);
  }
  return out;
}

/** The empire's markets as gold pillars, routes from the headquarters to markets abroad, and the tappable points. */
function paintEmpire(canvas: SceneCanvas, f: GlobeFrame, inputs: GlobeInputs, hits: GlobeHit[], labels: GlobeLabel[]): void {
  const empire = inputs.state.empire;
  const hqId = empire?.headquarters ?? "tehran";
  const hq = EMPIRE_CITIES.find((c) => c.id === hqId);
  if (!hq) return;
  const home = latLonToVec3(hq.longitude, hq.latitude);
  const markets = (empire?.markets ?? []).filter(hasOpenOrPendingStore);
  for (const m of markets) {
    const city = EMPIRE_CITIES.find((c) => c.id === m.cityId);
    if (!city || !city.abroad) continue;
    const arc = globeArc(home, latLonToVec3(city.longitude, city.latitude), 24, 0.12);
    const p = path();
    let open = false;
    for (const v of arc) {
      const [x, y, depth] = projectGlobePoint(f, v);
      if (depth <= 0) {
        open = false;
        continue;
      }
      if (open) p.lineTo(x, y);
      else p.moveTo(x, y);
      open = true;
    }
    canvas.drawPath(p, strokeWith(withOpacity(GOLD, 0.8), { width: 1.6, cap: "round" }));
  }
  for (const m of markets) {
    const city = EMPIRE_CITIES.find((c) => c.id === m.cityId);
    if (!city) continue;
    const base = latLonToVec3(city.longitude, city.latitude);
    const [x, y, depth] = projectGlobePoint(f, base);
    if (depth <= 0.02) continue;
    const height = Math.min(40, 6 + 3 * Math.sqrt(m.stores)) * (f.r / 150);
    const [tx, ty] = projectGlobePoint(f, scaleVec3(base, 1 + height / f.r));
    canvas.drawLine(x, y, tx, ty, strokeWith(GOLD, { width: 3, cap: "round" }));
    canvas.drawCircle(tx, ty, 2.6, fillPaint(0xffffe6a0));
    hits.push({ id: city.id, x, y });
    if (inputs.interactive) labels.push({ priority: 100 + m.stores, text: city.name, x, y: ty - 4, color: WHITE, size: 11 });
  }
  const [hx, hy, hd] = projectGlobePoint(f, home);
  if (hd > 0.02) paintPulseRings(canvas, hx, hy, 2.4, inputs.time, inputs.animate);
}

/** Where each world giant has its headquarters, (longitude, latitude). */
export const GIANT_HEADQUARTERS: ReadonlyMap<string, readonly [number, number]> = new Map([
  ["lulu", [54.4, 24.5]], ["carre", [2.35, 48.86]], ["tesko", [-0.6, 51.8]], ["aldo", [7.0, 51.45]], ["seven", [139.2, 36.2]],
  ["alibak", [120.2, 30.3]], ["costmo", [-117.2, 32.7]], ["walmax", [-94.2, 36.4]], ["amazar", [-122.3, 47.6]],
]);

/** The giants as flags at their headquarters: gold once taken over, grey once passed, red while ahead. */
function paintGiants(canvas: SceneCanvas, f: GlobeFrame, inputs: GlobeInputs, hits: GlobeHit[], labels: GlobeLabel[]): void {
  const { state } = inputs;
  WORLD_GIANTS.forEach((g, i) => {
    const hq = GIANT_HEADQUARTERS.get(g.id);
    if (!hq) return;
    const [px, py, depth] = projectGlobePoint(f, latLonToVec3(hq[0], hq[1]));
    if (depth <= 0.04) return;
    const taken = state.companiesGone.has(g.id);
    const passed = !taken && state.chainsPassed.has(g.id);
    const colour: Argb = taken ? GOLD : passed ? 0xff9aa4b2 : 0xffff5d6c;
    canvas.drawCircle(px, py, 2.2, fillPaint(withOpacity(colour, 0.7)));
    const tx = px;
    const ty = py - (12 + 2.2 * i) * (0.5 + 0.5 * depth);
    canvas.drawLine(px, py, tx, ty, strokeWith(withOpacity(colour, 0.9), { width: 1.6 }));
    const s = inputs.animate ? 1.2 * Math.sin(3 * inputs.time + g.baseValue) : 0;
    canvas.drawPath(path().moveTo(tx, ty).quadTo(tx + 5, ty + 1 + s, tx + 11, ty + 3.5).quadTo(tx + 5, ty + 6 - s, tx, ty + 7).close(), fillPaint(colour));
    hits.push({ id: g.id, giant: true, x: tx, y: ty + 6 });
    if (inputs.interactive && depth > 0.15) {
      const text = (taken ? "👑 " : passed ? "✔ " : "") + g.name;
      labels.push({ priority: 50 + i, text, x: tx, y: ty - 2, color: colour === 0xffff5d6c ? 0xffffb3ba : colour, size: 9.5 });
    }
  });
}

/** Paints the globe and returns the tappable points drawn. */
export function paintWorldGlobe(canvas: SceneCanvas, w: number, h: number, inputs: GlobeInputs): GlobeHit[] {
  const hits: GlobeHit[] = [];
  const f = globeFrame(inputs.camera, inputs.radiusBase, w, h);
  canvas.save();
  canvas.clipRect(0, 0, w, h);
  paintSky(canvas, w, h, f, inputs);
  paintAtmosphereAndOcean(canvas, f);
  paintLand(canvas, w, h, f);
  paintShading(canvas, f);
  const labels: GlobeLabel[] = [];
  paintGiants(canvas, f, inputs, hits, labels);
  paintEmpire(canvas, f, inputs, hits, labels);
  const size = (l: GlobeLabel) => l.size ?? 11;
  for (const l of placeGlobeLabels(labels, (l) => canvas.measureText(l.text, size(l), 700), (l) => size(l) * 1.3)) {
    canvas.drawText(l.text, l.x, l.y, { size: size(l), weight: 700, color: l.color ?? WHITE, align: "center", baseline: "bottom", shadow: { color: withOpacity(0xff000000, 0.8), blur: 3 } });
  }
  canvas.restore();
  return hits;
}

/** The nearest drawn point within 24 px of a tap. */
export function globeTapHit(hits: readonly GlobeHit[], x: number, y: number): GlobeHit | undefined {
  let best: GlobeHit | undefined;
  let bestD = 24 * 24;
  for (const h of hits) {
    const d = (h.x - x) ** 2 + (h.y - y) ** 2;
    if (d <= bestD) {
      best = h;
      bestD = d;
    }
  }
  return best;
}
