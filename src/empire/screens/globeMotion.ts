// How the globe's camera moves: where it starts, the per-frame tick (flights, flings and the idle
// spin), the flights to a city, the player's pinches, drags and taps, and which land dots glow
// around the empire's markets. Plain arithmetic over the view's state, so the view only feeds it
// frame times and pointer positions.

import { EMPIRE_CITIES, empireCityById, type EmpireCity } from "../../state/catalog/empire";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { pointersFocal, pointersSpan } from "../../scene/shop/pinchZoom";
import { cubicBezier } from "../../ui/curves";
import { pendingStoreCount } from "../eras";
import { globeLandDots, latLonToVec3, type GlobeCamera, type GlobeHit, type Vec3 } from "./worldGlobe";

export interface GlobeViewState {
  camera: GlobeCamera;
  /** seconds since the view opened */
  time: number;
  /** seconds since the last gesture */
  idle: number;
  /** fling velocities, degrees a second */
  spinLon: number;
  spinLat: number;
  zoomAtGestureStart: number;
  lastFocal: { x: number; y: number } | undefined;
  hits: GlobeHit[];
  flightFrom: [lon: number, lat: number] | undefined;
  flightTo: [lon: number, lat: number] | undefined;
  /** 0..1; 1 is no flight */
  flightProgress: number;
  zoomTarget: number | undefined;
  /** the clock value the focused city's pulse is timed from, −1 for none */
  focusStart: number;
  lightCategories: Uint8Array | undefined;
  lightKey: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The headquarters' city, or Tehran before the empire exists. */
export function globeHomeCity(state: Pick<ShopState, "empire">): string {
  return state.empire?.headquarters ?? "tehran";
}

/** A fresh view looks at home (a little west of it on the card) from a little south. */
export function newGlobeViewState(state: Pick<ShopState, "empire">, interactive: boolean): GlobeViewState {
  const home = empireCityById(globeHomeCity(state)) ?? EMPIRE_CITIES[0];
  return {
    camera: { lon: home.longitude - (interactive ? 0 : 18), lat: clamp(home.latitude - 8, -50, 60), zoom: 1 },
    time: 0, idle: 99, spinLon: 0, spinLat: 0, zoomAtGestureStart: 1, lastFocal: undefined, hits: [],
    flightFrom: undefined, flightTo: undefined, flightProgress: 1, zoomTarget: undefined, focusStart: -1,
    lightCategories: undefined, lightKey: "",
  };
}

/** The slow start and soft landing of a camera flight. */
export const flightEase = cubicBezier(0.645, 0.045, 0.355, 1);
export const FLIGHT_SECONDS = 1.6;
/** Velocities keep this share of themselves after a second. */
export const FLING_FRICTION = 0.06;

/**
 * Sends the camera to a city the shorter way round, looking at it from 6° south; an unknown id
 * does nothing. With `pulse` the city's rings start as the flight lands.
 */
export function flyGlobeToCity(view: GlobeViewState, cityId: string, zoomTarget: number | undefined = 1.6, pulse = false): void {
  const city = empireCityById(cityId);
  if (!city) return;
  const { lon, lat } = view.camera;
  let target = city.longitude;
  while (target - lon > 180) target -= 360;
  while (target - lon < -180) target += 360;
  view.flightFrom = [lon, lat];
  view.flightTo = [target, clamp(city.latitude - 6, -55, 65)];
  view.flightProgress = 0;
  view.zoomTarget = zoomTarget;
  if (pulse) view.focusStart = view.time + 1.7;
  view.idle = 0;
}

/** One frame of `seconds` (counted at most 0.05): a flight, else a fling, else the idle spin. */
export function tickGlobe(view: GlobeViewState, seconds: number, interactive: boolean): void {
  const dt = Math.min(0.05, Math.max(0, seconds));
  view.time += dt;
  view.idle += dt;
  const c = view.camera;
  if (view.flightProgress < 1 && view.flightFrom && view.flightTo) {
    view.flightProgress = Math.min(1, view.flightProgress + dt / FLIGHT_SECONDS);
    const e = flightEase(view.flightProgress);
    c.lon = view.flightFrom[0] + (view.flightTo[0] - view.flightFrom[0]) * e;
    c.lat = view.flightFrom[1] + (view.flightTo[1] - view.flightFrom[1]) * e;
    if (view.zoomTarget !== undefined) c.zoom += (view.zoomTarget - c.zoom) * Math.min(3 * dt, 1);
  } else if (Math.abs(view.spinLon) + Math.abs(view.spinLat) > 0.5) {
    c.lon += view.spinLon * dt;
    c.lat = clamp(c.lat + view.spinLat * dt, -70, 80);
    const decay = Math.pow(FLING_FRICTION, dt);
    view.spinLon *= decay;
    view.spinLat *= decay;
  } else if (view.idle > (interactive ? 5 : 0) && c.zoom < 1.3) {
    c.lon += (interactive ? 3.5 : 5) * dt;
  }
}

/** Degrees of turn per pixel of finger travel at the current zoom. */
export function degreesPerPixel(radiusBase: number, zoom: number): number {
  return 180 / Math.PI / Math.max(1e-6, radiusBase * zoom);
}

export function globePinchStart(view: GlobeViewState, focal: { x: number; y: number }): void {
  view.zoomAtGestureStart = view.camera.zoom;
  view.lastFocal = focal;
  view.spinLon = 0;
  view.spinLat = 0;
  view.flightProgress = 1;
  view.idle = 0;
}

/** The fingers' centre turns the globe; with two or more fingers their spread zooms it, within 1..4.5. */
export function globePinchUpdate(view: GlobeViewState, focal: { x: number; y: number }, scale: number, fingers: number, radiusBase: number): void {
  const k = degreesPerPixel(radiusBase, view.camera.zoom);
  const last = view.lastFocal ?? focal;
  view.lastFocal = focal;
  view.camera.lon -= (focal.x - last.x) * k;
  view.camera.lat = clamp(view.camera.lat + (focal.y - last.y) * k, -70, 80);
  if (fingers >= 2) view.camera.zoom = clamp(view.zoomAtGestureStart * scale, 1, 4.5);
  view.idle = 0;
}

/** The release velocity (pixels a second) becomes a fling at half its speed. */
export function globePinchEnd(view: GlobeViewState, velocity: { x: number; y: number }, radiusBase: number): void {
  const k = degreesPerPixel(radiusBase, view.camera.zoom);
  view.spinLon = -velocity.x * k * 0.5;
  view.spinLat = velocity.y * k * 0.5;
  view.idle = 0;
}

/** The card turns under a horizontal drag and spins on by itself two seconds later. */
export function globePreviewDrag(view: GlobeViewState, dx: number, radiusBase: number): void {
  view.camera.lon -= dx * degreesPerPixel(radiusBase, view.camera.zoom);
  view.idle = -2;
}

/** The nearest tappable point closer than 30 px; the first one wins a tie. */
export function globeTapHit(hits: readonly GlobeHit[], x: number, y: number): GlobeHit | undefined {
  let best: GlobeHit | undefined;
  let bestD = 30 * 30;
  for (const h of hits) {
    const d = (h.x - x) ** 2 + (h.y - y) ** 2;
    if (d < bestD) {
      best = h;
      bestD = d;
    }
  }
  return best;
}

// ---------------------------------------------------------------- city lights

const storeTotal = (m: EmpireState["markets"][number]) => m.stores + pendingStoreCount(m);

/** What the lights depend on: the headquarters and every market's store total. */
export function globeLightKey(empire: EmpireState | undefined): string {
  if (!empire) return "none";
  return empire.headquarters + "|" + empire.markets.filter((m) => storeTotal(m) > 0).map((m) => m.cityId + ":" + storeTotal(m)).join(",");
}

/** Glow radius in degrees by the city's class: base + step × √stores, capped. */
export function cityGlowDegrees(city: EmpireCity, count: number): number {
  const [base, step, top] = city.continent ? [5.0, 1.1, 16.0] : city.far ? [4.0, 0.9, 12.0] : city.abroad ? [2.6, 0.6, 7.0] : [1.7, 0.35, 3.6];
  return Math.min(top, base + step * Math.sqrt(count));
}

/**
 * One byte per land dot: 2 inside a lit city's bright core, 1 within its glow, 0 otherwise. The
 * first core a dot falls in settles it.
 */
export function globeLightCategories(empire: EmpireState | undefined, homeCity: string, dots: readonly Vec3[] = globeLandDots()): Uint8Array {
  const lit: [EmpireCity, number][] = [];
  const add = (id: string, count: number) => {
    const city = empireCityById(id);
    if (city) lit.push([city, count]);
  };
  if (!empire) add(homeCity, 1);
  else {
    for (const m of empire.markets) {
      const n = storeTotal(m);
      if (n >= 1) add(m.cityId, n);
      else if (m.cityId === empire.headquarters) add(m.cityId, 1);
    }
    if (!empire.markets.some((m) => m.cityId === empire.headquarters)) add(empire.headquarters, 1);
  }
  const RAD = Math.PI / 180;
  const cones = lit.map(([city, n]) => {
    const r = cityGlowDegrees(city, n);
    return { c: latLonToVec3(city.longitude, city.latitude), outer: Math.cos(r * RAD), inner: Math.cos(0.45 * r * RAD) };
  });
  const out = new Uint8Array(dots.length);
  for (let i = 0; i < dots.length; i++) {
    const d = dots[i];
    let category = 0;
    for (const cone of cones) {
      const dot = d.x * cone.c.x + d.y * cone.c.y + d.z * cone.c.z;
      if (dot > cone.inner) {
        category = 2;
        break;
      }
      if (dot > cone.outer) category = 1;
    }
    out[i] = category;
  }
  return out;
}

/** The cached lights, recomputed only when a market's store total or the headquarters changes. */
export function globeLights(view: Pick<GlobeViewState, "lightCategories" | "lightKey">, state: Pick<ShopState, "empire">): Uint8Array {
  const key = globeLightKey(state.empire);
  if (!view.lightCategories || view.lightKey !== key) {
    view.lightCategories = globeLightCategories(state.empire, globeHomeCity(state));
    view.lightKey = key;
  }
  return view.lightCategories;
}

/** Seconds since the focus pulse began (negative while the flight still runs), −1 for none. */
export function globeFocusAge(view: GlobeViewState): number {
  return view.focusStart === -1 ? -1 : view.time - view.focusStart;
}

// ---------------------------------------------------------------- the fingers

export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** A finger that travels less than this is a tap. */
const TAP_SLOP = 8;
/** The release velocity is measured over the last tenth of a second of travel. */
const VELOCITY_WINDOW_MS = 100;

/** The fingers' centre's speed over the recent samples, pixels a second; still when too few. */
export function releaseVelocity(samples: readonly { t: number; x: number; y: number }[], now: number): GesturePoint {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return { x: 0, y: 0 };
  const a = recent[0];
  const b = recent[recent.length - 1];
  const dt = (b.t - a.t) / 1000;
  return dt <= 0 ? { x: 0, y: 0 } : { x: (b.x - a.x) / dt, y: (b.y - a.y) / dt };
}

/**
 * The pointers of the full-screen globe as one scale gesture: whenever the set of fingers changes
 * the gesture starts again from where they are (so the spread is always measured against the
 * current fingers); the last finger up flings the globe, or taps it when no finger travelled.
 */
export class GlobeGesture {
  private readonly at = new Map<number, GesturePoint>();
  private startSpan = 0;
  private travelled = 0;
  private samples: { t: number; x: number; y: number }[] = [];

  constructor(private readonly view: GlobeViewState, private readonly radiusBase: () => number) {}

  get fingers(): number {
    return this.at.size;
  }

  private restart(t: number): void {
    const focal = pointersFocal(this.at.values());
    globePinchStart(this.view, focal);
    this.startSpan = pointersSpan(this.at.values());
    this.samples = [{ t, ...focal }];
  }

  down(id: number, p: GesturePoint, t: number): void {
    if (this.at.size === 0) this.travelled = 0;
    this.at.set(id, p);
    if (this.at.size > 1) this.travelled = Infinity;
    this.restart(t);
  }

  move(id: number, p: GesturePoint, t: number): void {
    const last = this.at.get(id);
    if (!last) return;
    this.travelled += Math.hypot(p.x - last.x, p.y - last.y);
    this.at.set(id, p);
    const focal = pointersFocal(this.at.values());
    this.samples.push({ t, ...focal });
    if (this.samples.length > 12) this.samples.shift();
    const scale = this.startSpan > 0 ? pointersSpan(this.at.values()) / this.startSpan : 1;
    globePinchUpdate(this.view, focal, scale, this.at.size, this.radiusBase());
  }

  /** Returns the tap position when the gesture ended as a tap. */
  up(id: number, t: number): GesturePoint | undefined {
    const last = this.at.get(id);
    if (!last) return undefined;
    this.at.delete(id);
    if (this.at.size > 0) {
      this.restart(t);
      return undefined;
    }
    globePinchEnd(this.view, releaseVelocity(this.samples, t), this.radiusBase());
    return this.travelled < TAP_SLOP ? last : undefined;
  }

  cancel(): void {
    this.at.clear();
  }
}
