// The flat map of Iran and its neighbours on the empire's markets tab: seas and coasts, a supply
// line from the headquarters to every market, a dot per city sized by its stores and coloured by
// what the chain may do there, and name labels placed where they collide with nothing. The
// painter only reads the game; the card hosting it owns the taps.

import { path, polygon, type Path, type SceneCanvas } from "../../scene/sceneCanvas";
import { EMPIRE_CITIES, type EmpireCity } from "../../state/catalog/empire";
import { toPersianDigits } from "../../state/format";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/argb";
import { cityLockReason, findEmpireMarket, pendingStoreCount, type OnlineEmpireAccess } from "../eras";

type LonLat = readonly [number, number];
export type Projection = (lon: number, lat: number) => [number, number];

/** Width over height of the map: a degree of longitude is cos 32° as wide as one of latitude, over 39° by 21°. */
export const IRAN_MAP_ASPECT = (Math.cos((32 * Math.PI) / 180) * 39) / 21;

/** The plain longitude-latitude grid of the map, spanning 31°–70° east and 21.5°–42.5° north. */
export function iranMapProjection(w: number, h: number): Projection {
  return (lon, lat) => [((lon - 31) / 39) * w, ((42.5 - lat) / 21) * h];
}

/** The cities the map shows: every Iranian city and neighbouring country, in table order. */
export const IRAN_MAP_CITIES: readonly EmpireCity[] = EMPIRE_CITIES.filter((c) => !c.far && !c.continent);

// The coasts: coarse outlines at half a degree to two degrees. The seas that run past the frame
// close outside it, and Iran repeats the Caspian and Gulf coast vertices so land meets sea cleanly.
const CASPIAN_COAST: readonly LonLat[] = [[48.9, 38.4], [49.1, 37.6], [50.1, 37.2], [51.0, 36.8], [52.0, 36.7], [53.0, 36.85], [54.0, 37.4]];
const GULF_COAST: readonly LonLat[] = [
  [48.6, 29.9], [48.9, 30.0], [49.5, 30.0], [50.1, 30.2], [50.3, 29.3], [50.7, 29.0], [51.0, 28.5], [51.4, 27.9], [52.5, 27.4],
  [53.6, 26.8], [54.6, 26.5], [55.6, 26.9], [56.3, 27.2], [57.0, 26.8], [57.3, 25.8], [58.5, 25.6], [59.5, 25.4], [60.6, 25.3], [61.6, 25.2],
];

export const IRAN_OUTLINE: readonly LonLat[] = [
  [44.0, 39.4], [44.8, 39.7], [46.5, 38.9], [47.9, 39.2], [48.3, 38.8],
  ...CASPIAN_COAST,
  [55.4, 38.0], [56.4, 38.1], [57.4, 37.9], [59.3, 37.5], [60.4, 36.6], [61.2, 36.6], [61.2, 35.6], [60.9, 34.4], [60.5, 33.7],
  [60.9, 32.3], [60.9, 31.5], [61.8, 31.3], [60.9, 29.9], [61.9, 28.6], [62.8, 28.2], [62.8, 27.3], [63.3, 27.1], [63.2, 26.6], [61.8, 26.2],
  ...[...GULF_COAST].reverse(),
  [48.0, 30.4], [47.7, 31.4], [46.1, 33.0], [45.4, 35.0],
];

export const CASPIAN_OUTLINE: readonly LonLat[] = [
  [47.5, 45.0], [47.6, 43.0], [48.6, 41.8], [49.3, 40.7], [49.5, 40.2], [49.0, 39.3],
  ...CASPIAN_COAST,
  [53.9, 38.4], [53.2, 39.3], [53.5, 40.0], [52.8, 40.8], [52.9, 41.7], [52.6, 42.6], [52.4, 43.6], [51.4, 45.3], [49.0, 45.3],
];

export const BLACK_SEA_OUTLINE: readonly LonLat[] = [
  [30.0, 41.1], [32.3, 41.7], [33.5, 42.0], [35.0, 42.0], [36.0, 41.7], [37.5, 41.1], [39.0, 41.0], [40.5, 40.95], [41.6, 41.5], [41.6, 43.0], [30.0, 43.0],
];

export const MEDITERRANEAN_OUTLINE: readonly LonLat[] = [
  [30.0, 36.9], [32.0, 36.5], [33.5, 36.2], [34.7, 36.8], [36.1, 36.7], [35.9, 35.5], [35.9, 34.8], [35.5, 33.9], [35.1, 33.0],
  [34.9, 32.4], [34.5, 31.6], [34.2, 31.3], [33.0, 31.1], [30.0, 31.1],
];

export const RED_SEA_OUTLINE: readonly LonLat[] = [
  [32.6, 29.8], [33.6, 27.6], [35.0, 24.9], [36.1, 23.0], [36.9, 21.0], [39.3, 21.0], [39.1, 22.5], [38.4, 24.0], [37.2, 25.8],
  [36.0, 27.2], [35.0, 28.1], [34.6, 29.5],
];

export const GULF_OUTLINE: readonly LonLat[] = [
  [47.9, 29.9], ...GULF_COAST,
  [62.5, 25.2], [64.5, 25.3], [66.5, 25.4], [67.3, 24.8], [68.2, 23.7], [69.0, 22.6], [70.2, 22.3], [71.0, 21.0],
  [59.2, 21.0], [59.8, 22.5], [58.2, 23.7], [57.2, 24.0], [56.4, 24.9], [56.4, 26.2], [55.3, 25.3], [54.4, 24.3], [52.0, 24.0],
  [51.6, 24.6], [51.6, 25.6], [51.2, 26.1], [50.8, 25.5], [50.1, 26.6], [49.5, 27.2], [48.8, 27.8], [48.4, 28.5], [48.0, 29.4],
];

const LAND = 0xff2b3b34;
const SEA = 0xff24506b;
const IRAN_LAND = 0xff3e6b57;
const IRAN_EDGE = 0xff9fd3b5;
const SUPPLY = 0xffffd27a;
export const DOT_HQ = 0xffffc456;
export const DOT_STORES = 0xff5fe0b8;
export const DOT_LOCKED = 0xff7d8a86;
export const DOT_OPEN = WHITE;
const LABEL_SIZE = 8.5;
const LABEL_HEIGHT = 12;

/** The closed outline through the projection. */
export function geoOutlinePath(points: readonly LonLat[], project: Projection): Path {
  return polygon(points.map(([lon, lat]) => project(lon, lat)));
}

/** Open stores plus stores still being opened; 0 without a market there. */
export function cityStoresAndPending(empire: EmpireState, cityId: string): number {
  const market = findEmpireMarket(empire, cityId);
  return market ? market.stores + pendingStoreCount(market) : 0;
}

/** 3.2 without stores, growing with the log of the store total up to 9.5 (reached at 119 stores). */
export function iranDotRadius(n: number): number {
  return n > 0 ? 4 + Math.min(5.5, 1.15 * Math.log(n + 1)) : 3.2;
}

export interface MapCityFacts {
  readonly city: EmpireCity;
  readonly stores: number;
  readonly hq: boolean;
  readonly lockReason: string | undefined;
}

export function mapCityFacts(state: ShopState, empire: EmpireState, city: EmpireCity, access?: OnlineEmpireAccess): MapCityFacts {
  return { city, stores: cityStoresAndPending(empire, city.id), hq: city.id === empire.headquarters, lockReason: cityLockReason(state, city, access) };
}

export function iranDotColour(f: MapCityFacts): number {
  if (f.hq) return DOT_HQ;
  if (f.stores > 0) return DOT_STORES;
  return f.lockReason !== undefined ? DOT_LOCKED : DOT_OPEN;
}

/** Draws a city's dot and gives its radius. */
export function paintIranCityDot(canvas: SceneCanvas, f: MapCityFacts, at: readonly [number, number]): number {
  const r = iranDotRadius(f.stores);
  canvas.drawCircle(at[0], at[1], r, { color: withOpacity(iranDotColour(f), f.stores > 0 || f.hq ? 0.9 : 0.75) });
  canvas.drawCircle(at[0], at[1], r, { color: withOpacity(OPAQUE_BLACK, 0.45), stroke: { width: 0.8 } });
  return r;
}

/** Larger first: the headquarters, then by stores, then the cities open to the chain, then abroad. */
export function labelKey(f: MapCityFacts): number {
  if (f.hq) return 2 ** 30;
  return 4 * f.stores + (f.lockReason === undefined ? 2 : 0) + (f.city.abroad ? 1 : 0);
}

export function cityLabelText(f: MapCityFacts): string {
  return f.stores >= 1 ? f.city.name + " " + toPersianDigits(f.stores) : f.city.name;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The label's candidate corners around its dot, in the order they are tried. */
export function labelCandidates(x: number, y: number, d: number, w: number, h: number): Box[] {
  const e = 0.7 * d;
  return [
    [x - w / 2, y + d + 1], [x - w / 2, y - d - h - 1], [x + d + 2, y - h / 2], [x - d - 2 - w, y - h / 2],
    [x + e, y + e], [x - e - w, y + e], [x + e, y - e - h], [x - e - w, y - e - h],
  ].map(([bx, by]) => ({ x: bx, y: by, w, h }));
}

export interface LabelRequest {
  readonly id: string;
  readonly at: readonly [number, number];
  readonly radius: number;
  readonly w: number;
  readonly h: number;
  readonly hq: boolean;
}

/**
 * Places the labels in the order given: each takes its first candidate inside the canvas (margin 2)
 * that overlaps no label placed before and, for a city other than the headquarters, keeps off the
 * headquarters' dot; a label that fits nowhere is dropped.
 */
export function placeCityLabels(requests: readonly LabelRequest[], w: number, h: number, hqDot: Box | undefined): Map<string, Box> {
  const placed = new Map<string, Box>();
  for (const r of requests) {
    const box = labelCandidates(r.at[0], r.at[1], r.radius, r.w, r.h).find((b) => {
      if (b.x < 2 || b.y < 2 || b.x + b.w > w - 2 || b.y + b.h > h - 2) return false;
      for (const other of placed.values()) if (overlaps(b, other)) return false;
      if (!r.hq && hqDot && overlaps({ x: b.x + 1, y: b.y + 1, w: b.w - 2, h: b.h - 2 }, hqDot)) return false;
      return true;
    });
    if (box) placed.set(r.id, box);
  }
  return placed;
}

function stableSortBy<T>(items: readonly T[], key: (t: T) => number): T[] {
  return items.map((t, i) => [t, i] as const).sort((a, b) => key(b[0]) - key(a[0]) || a[1] - b[1]).map(([t]) => t);
}

export interface IranMapInputs {
  readonly state: ShopState;
  readonly empire: EmpireState;
  readonly cities: readonly EmpireCity[];
  readonly access?: OnlineEmpireAccess;
}

export function paintIranMap(canvas: SceneCanvas, w: number, h: number, inputs: IranMapInputs): void {
  const { state, empire } = inputs;
  const project = iranMapProjection(w, h);
  canvas.save();
  canvas.clipPath(path().roundRect(0, 0, w, h, 12));
  canvas.drawRect(0, 0, w, h, { color: LAND });
  for (const sea of [RED_SEA_OUTLINE, MEDITERRANEAN_OUTLINE, BLACK_SEA_OUTLINE, CASPIAN_OUTLINE, GULF_OUTLINE]) {
    canvas.drawPath(geoOutlinePath(sea, project), { color: SEA });
  }
  const iran = geoOutlinePath(IRAN_OUTLINE, project);
  canvas.drawPath(iran, { color: IRAN_LAND });
  const [ux0, uy0] = project(45.15, 38.2);
  const [ux1, uy1] = project(45.85, 37.2);
  canvas.drawOval(ux0, uy0, ux1 - ux0, uy1 - uy0, { color: SEA });
  canvas.drawPath(iran, { color: IRAN_EDGE, stroke: { width: 1.4 } });
  for (const [name, lon, lat] of [["خزر", 51.2, 39.6], ["خلیج فارس", 50.0, 27.4], ["دریای عمان", 62.0, 23.4]] as const) {
    const [x, y] = project(lon, lat);
    canvas.drawText(name, x, y, { size: 8, color: withOpacity(WHITE, 0.35) });
  }

  const hqCity = EMPIRE_CITIES.find((c) => c.id === empire.headquarters);
  const hqAt = hqCity ? project(hqCity.longitude, hqCity.latitude) : undefined;
  if (hqAt) {
    for (const market of empire.markets) {
      const city = EMPIRE_CITIES.find((c) => c.id === market.cityId);
      if (!city || city.far || city.continent || city.id === empire.headquarters) continue;
      if (market.stores + pendingStoreCount(market) <= 0) continue;
      const [x, y] = project(city.longitude, city.latitude);
      canvas.drawLine(hqAt[0], hqAt[1], x, y, { color: withOpacity(SUPPLY, 1 / 3), stroke: { width: 1 } });
    }
  }

  const facts = inputs.cities.map((c) => mapCityFacts(state, empire, c, inputs.access));
  const radius = new Map<string, number>();
  for (const f of stableSortBy(facts, (f) => f.stores)) {
    radius.set(f.city.id, paintIranCityDot(canvas, f, project(f.city.longitude, f.city.latitude)));
  }
  const hqFacts = facts.find((f) => f.hq);
  const hqDot = hqFacts && hqAt ? dotSquare(hqAt, radius.get(hqFacts.city.id) ?? 0) : undefined;
  const ordered = stableSortBy(facts, labelKey);
  const boxes = placeCityLabels(
    ordered.map((f) => {
      const bold = f.stores >= 1 || f.hq;
      return {
        id: f.city.id, at: project(f.city.longitude, f.city.latitude), radius: radius.get(f.city.id) ?? 0,
        w: canvas.measureText(cityLabelText(f), LABEL_SIZE, bold ? 700 : 400), h: LABEL_HEIGHT, hq: f.hq,
      };
    }),
    w, h, hqDot,
  );
  for (const f of ordered) {
    const box = boxes.get(f.city.id);
    if (!box) continue;
    const bold = f.stores >= 1 || f.hq;
    canvas.drawText(cityLabelText(f), box.x + box.w / 2, box.y + box.h / 2, {
      size: LABEL_SIZE, weight: bold ? 700 : 400, color: withOpacity(WHITE, bold ? 0.95 : 0.7), shadow: { color: OPAQUE_BLACK, blur: 3 },
    });
  }
  canvas.restore();
}

function dotSquare(at: readonly [number, number], r: number): Box {
  return { x: at[0] - r, y: at[1] - r, w: 2 * r, h: 2 * r };
}

/** The city a tap at (tx, ty) picks: the nearest closer than 26 pixels, the earlier in the table on a tie. */
export function iranMapTapCity(tx: number, ty: number, w: number, h: number, cities: readonly EmpireCity[] = IRAN_MAP_CITIES): EmpireCity | undefined {
  const project = iranMapProjection(w, h);
  let best = 26;
  let chosen: EmpireCity | undefined;
  for (const c of cities) {
    const [x, y] = project(c.longitude, c.latitude);
    const d = Math.hypot(x - tx, y - ty);
    if (d < best) {
      best = d;
      chosen = c;
    }
  }
  return chosen;
}

/** A key of everything the map draws, so the cached picture repaints only when the chain changes. */
export function iranMapKey(inputs: IranMapInputs): string {
  return inputs.cities.map((c) => {
    const f = mapCityFacts(inputs.state, inputs.empire, c, inputs.access);
    return c.id + ":" + f.stores + (f.hq ? "h" : "") + (f.lockReason === undefined ? "o" : "l");
  }).join(",");
}
