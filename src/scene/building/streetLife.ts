// The street's moving life of each frame: passers-by on the pavement, cars in both lanes, the
// supplier's van of a replayed day, the owner's vehicle at the kerb, the lamps, the planters,
// the tree, a cat, three pigeons and a courier on a motorbike. Nothing of it is kept between
// frames: every position comes from the scene's clocks and fixed noise, so one time always
// gives one picture. Free movement runs on the animation clock; the van belongs to the replayed
// day and runs on the replay position, so it stands still whenever the replay pauses.

import { addHolidayProps } from "./holidayProps";
import { clampReal, mod, truncDiv } from "../../state/num";
import { characterSceneOf } from "../shop/characterPainter";
import { seedNoise as sceneNoise } from "../shop/drawing";
import type { SceneFrame } from "../shop/frame";
import { animationSeconds, nightFactor, sceneSeconds } from "../shop/sceneClock";
import { sceneWeather } from "../shop/sky";
import type { ReplayVan } from "../shop/replayTypes";
import { drawPigeonBird, drawPigeonShadow, pigeonPose, pigeonPoseLook, pigeonPoses } from "./pigeons";
import { drawDoorPlanter, drawPasserBy, drawStreetLamp, drawStreetTree, nearestPersonDistance, type SidewalkScene } from "./sidewalk";
import { drawStreetCat } from "./streetCat";
import { drawCourierMotorbike, drawDeliveryVan, drawOwnerVehicle, drawPassingCar, streetLightsOn } from "./streetVehicles";
import { stampSprite, type SpriteBox } from "../shop/figureSprites";
import { projectIso } from "../shop/projection";
import { sceneFontNamings, type SceneCanvas } from "../sceneCanvas";

/** Grid y of the street's rows, measured from the shop's front wall. */
export const STREET_ROWS = {
  planters: 0.3,
  passersBy: 0.62,
  tree: 1.15,
  cat: 1.2,
  ownerVehicle: 1.3,
  lamps: 1.42,
  /** traffic toward +x, and the van */
  nearLane: 1.98,
  /** traffic toward −x, and the courier */
  farLane: 2.6,
} as const;

export const STREET_TREE_X = -1.6;

// ---------------------------------------------------------------- passers-by

/** Fewer people walk in rain and snow, a few more pass a closed shop; light mode halves them. */
export function passerByCount(closed: boolean, wet: boolean, light: boolean): number {
  const base = closed ? 3 : wet ? 2 : 4;
  return light ? truncDiv(base, 2) : base;
}

export interface PasserByPlacement {
  readonly x: number;
  readonly y: number;
  /** +1 for even indices, −1 for odd ones */
  readonly direction: number;
}

/** Where passer-by i walks at time T: one crossing of the street every 15 to 22 s. */
export function passerByPlacement(i: number, T: number, W: number, D: number): PasserByPlacement {
  const period = 15 + 7 * sceneNoise(i, 31);
  const q = mod(sceneNoise(i, 32) + T / period, 1);
  const direction = i % 2 === 0 ? 1 : -1;
  const x = direction > 0 ? -2.8 + (W + 6) * q : W + 3.2 - (W + 6) * q;
  return { x, y: D + STREET_ROWS.passersBy + 0.25 * sceneNoise(i, 33), direction };
}

// ---------------------------------------------------------------- cars and the van

export interface PassingCarPlacement {
  /** its colour is the car number mod 6 */
  readonly carNumber: number;
  readonly x: number;
  readonly y: number;
  readonly direction: number;
}

const CAR_EVERY = 6.5;
const CAR_CROSSING = 5.5;

/**
 * The cars on the road at time T. A car starts every 6.5 s with up to 2.5 s of jitter and takes
 * 5.5 s to cross, so only the last three car numbers can be out; even ones drive +x in the near
 * lane, odd ones −x in the far lane. The near lane stays empty while the van is about.
 */
export function passingCarPlacements(T: number, W: number, D: number, vanNear: boolean): PassingCarPlacement[] {
  const out: PassingCarPlacement[] = [];
  const k = Math.floor(T / CAR_EVERY);
  for (let t = Math.max(0, k - 2); t <= k; t++) {
    const start = t * CAR_EVERY + 2.5 * sceneNoise(t, 41);
    const progress = (T - start) / CAR_CROSSING;
    if (progress < 0 || progress > 1) continue;
    const direction = t % 2 === 0 ? 1 : -1;
    if (direction > 0 && vanNear) continue;
    out.push(
      direction > 0
        ? { carNumber: t, x: (W + 12) * progress - 6, y: D + STREET_ROWS.nearLane, direction }
        : { carNumber: t, x: W + 6 - (W + 12) * progress, y: D + STREET_ROWS.farLane, direction },
    );
  }
  return out;
}

/** From half a second before the van arrives to 3.5 s after it leaves, it has the near lane. */
export function vanIsNear(van: ReplayVan | undefined, R: number): boolean {
  return van !== undefined && van.arrival - 0.5 <= R && R <= van.leaving + 3.5;
}

/** The van's x at replay second R: in from x = −6 over 3 s, parked left of the door, off at 4 cells a second. */
export function deliveryVanX(van: ReplayVan | undefined, R: number, doorX: number): number | undefined {
  if (van === undefined) return undefined;
  const a = van.arrival;
  const b = van.leaving;
  if (R < a || R > b + 3) return undefined;
  const parked = doorX - 1.4;
  if (R < a + 3) return ((parked + 6) * (R - a)) / 3 - 6;
  if (R < b) return parked;
  return parked + 4 * (R - b);
}

/** The courier crosses toward −x in 4 s, once every 23 s. */
export function courierX(T: number, W: number): number | undefined {
  const m = mod(T + 9, 23);
  return m <= 4 ? W + 6 - ((W + 12) * m) / 4 : undefined;
}

// ---------------------------------------------------------------- pavement

/** The planters either side of the door, leaving out one that would stand past a side wall. */
export function doorPlanterXs(doorX: number, W: number): number[] {
  const out: number[] = [];
  for (const offset of [-1.35, 1.35]) {
    const x = doorX + offset;
    if (x >= 0.4 && x <= W - 0.4) out.push(x);
  }
  return out;
}

// ---------------------------------------------------------------- animals

export interface CatPlacement {
  readonly x: number;
  /** walking in or on by the schedule; the shy step aside makes it walk too */
  readonly walking: boolean;
}

/** A 42 s cycle: in from x = −2.5, a rest at 0.32 W, on to W + 4, then 10.5 s away. */
export function catPlacement(T: number, W: number): CatPlacement | undefined {
  const u = mod(T, 42) / 42;
  if (u >= 0.75) return undefined;
  const s = W * 0.32;
  if (u < 0.25) return { x: (s + 2.5) * (u / 0.25) - 2.5, walking: true };
  if (u < 0.5) return { x: s, walking: false };
  return { x: s + (W + 4 - s) * ((u - 0.5) / 0.25), walking: true };
}

/** How far a frightened animal shies: 1 with somebody on top of it, 0 at `reach` or more. */
export function shyness(nearest: number, reach: number): number {
  return clampReal(1 - nearest / reach, 0, 1);
}

export interface PigeonPlacement {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly flying: boolean;
}

/**
 * Pigeon i at time T, before it shies from people: a 34 s cycle of pecking for 24 s, flying off
 * to +x (0.15 s apart), 3 s away and coming back from −x.
 */
export function pigeonPlacement(i: number, T: number, W: number, D: number): PigeonPlacement | undefined {
  const m = mod(T, 34);
  const home = W * 0.6 + i * 0.55 + 0.3 * sceneNoise(i, 71);
  const y = D + 0.9 + 0.4 * sceneNoise(i, 72);
  if (m < 24) return { x: home, y, z: 0, flying: false };
  if (m < 28) {
    const e = (m - 24 - 0.15 * i) / 4;
    return e > 0 ? { x: home + 3.5 * e, y, z: 5 * e, flying: true } : { x: home, y, z: 0, flying: false };
  }
  if (m < 31) return undefined;
  const v = (m - 31) / 3;
  return { x: home - 3.5 * (1 - v), y, z: 5 * (1 - v), flying: true };
}

/** A pigeon near people flaps up and aside: even ones to +x, odd ones to −x. */
export function shyPigeon(i: number, at: PigeonPlacement, nearest: number): PigeonPlacement {
  const a = shyness(nearest, 1.1);
  if (a <= 0) return at;
  return { x: at.x + (i % 2 === 0 ? 0.5 : -0.5) * a, y: at.y, z: at.z + 2.2 * a, flying: true };
}

// ---------------------------------------------------------------- stamped from images

/**
 * How far each street thing that is stamped from images reaches from its ground point, in tile
 * heights: left, up, right and down (a street lamp's ground is the road's level).
 */
export const STREET_SPRITE_BOXES = {
  tree: { left: 1.8, top: 4.5, right: 1.95, bottom: 0.7 },
  planter: { left: 0.85, top: 1.15, right: 1.0, bottom: 0.6 },
  lamp: { left: 0.35, top: 3.5, right: 0.95, bottom: 0.6 },
  /** the van is the longest; with their lights off */
  vehicle: { left: 3.0, top: 1.8, right: 3.0, bottom: 1.45 },
  courier: { left: 1.1, top: 1.2, right: 1.1, bottom: 0.7 },
  cat: { left: 0.7, top: 0.85, right: 0.6, bottom: 0.12 },
  /** around the bird's feet, with a standing one's shadow */
  pigeon: { left: 0.35, top: 0.7, right: 0.35, bottom: 0.12 },
} as const;

/** Poses of a sway's cycle: the crowns move under a pixel, so they look as smooth as the drawn ones. */
export const SWAY_POSES = 48;

/** The pose nearest to time t of a sway of sin(rate · t). */
export function swayPose(t: number, rate: number): number {
  const steps = Math.round(((t * rate) / (2 * Math.PI)) * SWAY_POSES);
  return ((steps % SWAY_POSES) + SWAY_POSES) % SWAY_POSES;
}

/** The time a sway's pose is drawn at. */
export function swayTime(pose: number, rate: number): number {
  return (pose * 2 * Math.PI) / SWAY_POSES / rate;
}

/** What changes a vehicle's or a street lamp's look besides its colour: the drawing mode and the lights. */
function vehicleLook(scene: SidewalkScene): string {
  return `${scene.light}|${streetLightsOn(scene.night)}`;
}

/**
 * A vehicle's lights add to what is under them, which an image drawn over it cannot: lit ones are
 * drawn. The van's image holds its lettering, made anew when the fonts are (the web font came late).
 */
function vehicleStamped(f: SceneFrame, scene: SidewalkScene, x: number, y: number, key: string, draw: (canvas: SceneCanvas) => void): void {
  if (streetLightsOn(scene.night)) draw(f.canvas);
  else stamped(f, x, y, 0, STREET_SPRITE_BOXES.vehicle, `${key}|${scene.light}|${sceneFontNamings()}`, 1, 0, draw);
}

/**
 * Stamps a street thing standing at grid (x, y) from its kept images where the scene keeps
 * them (see figureSprites), else draws it; `key` must tell apart everything it draws
 * differently but the tile size.
 */
function stamped(
  f: SceneFrame, x: number, y: number, z: number, box: SpriteBox, key: string, poses: number, pose: number, draw: (canvas: SceneCanvas, pose: number) => void,
): void {
  const sprites = f.painter.env.figureSprites;
  if (!sprites) {
    draw(f.canvas, pose);
    return;
  }
  const th = f.projection.tileHeight;
  const inPixels = { left: box.left * th, top: box.top * th, right: box.right * th, bottom: box.bottom * th };
  stampSprite(sprites, f.canvas, projectIso(f.projection, x, y, z), inPixels, `${key}|${th}`, poses, pose, draw);
}

// ---------------------------------------------------------------- the frame

function isWet(f: SceneFrame): boolean {
  const w = sceneWeather(f.painter);
  return w === "rain" || w === "snow";
}

interface StreetFrame {
  readonly f: SceneFrame;
  readonly scene: SidewalkScene;
  readonly W: number;
  readonly D: number;
  readonly doorX: number;
  /** the animation clock */
  readonly T: number;
  /** the replay position */
  readonly R: number;
  readonly wet: boolean;
}

/** Adds the street's drawables and passers-by to the frame; the frame sorts and draws them. */
export function addStreetLife(f: SceneFrame): void {
  const p = f.painter;
  const T = animationSeconds(p);
  const s: StreetFrame = {
    f,
    scene: { light: p.light, night: nightFactor(p), t: T },
    W: p.floorPlan.style.width,
    D: p.floorPlan.style.depth,
    doorX: p.floorPlan.door.x + 0.5,
    T,
    R: sceneSeconds(p),
    wet: isWet(f),
  };
  const { canvas, projection, drawables } = f;
  const { scene, W, D, R } = s;

  const people = characterSceneOf(p);
  const walkers = passerByCount(p.closed, s.wet, p.light);
  for (let i = 0; i < walkers; i++) {
    const at = passerByPlacement(i, T, W, D);
    const home = { x: at.x, y: at.y };
    f.people.push({
      x: at.x, y: at.y, home, pinned: false,
      draw: (pt) => drawPasserBy(people, canvas, projection, pt, i, at.direction, T),
    });
  }

  const van = p.replayCast?.van;
  for (const car of passingCarPlacements(T, W, D, vanIsNear(van, R))) {
    const key = `car|${car.carNumber % 6}|${car.direction}`;
    drawables.push({
      depth: car.x + car.y + 0.6,
      draw: () => vehicleStamped(f, scene, car.x, car.y, key, (c) => drawPassingCar(scene, c, projection, car.carNumber, car.x, car.y, car.direction)),
    });
  }

  const colour = p.carColour;
  if (colour !== undefined && !p.closed) {
    const x = s.doorX + 2.6;
    const y = D + STREET_ROWS.ownerVehicle;
    const motorbike = p.carIsMotorbike;
    drawables.push({
      depth: x + y + 0.6,
      draw: () => vehicleStamped(f, scene, x, y, `own|${colour}|${motorbike}`, (c) => drawOwnerVehicle(scene, c, projection, colour, motorbike, x, y)),
    });
  }

  const vanX = deliveryVanX(van, R, s.doorX);
  if (vanX !== undefined) {
    const y = D + STREET_ROWS.nearLane;
    drawables.push({
      depth: vanX + y + 0.6,
      draw: () => vehicleStamped(f, scene, vanX, y, "van", (c) => drawDeliveryVan(scene, c, projection, vanX, D)),
    });
  }

  const lampY = D + STREET_ROWS.lamps;
  for (const x of [-0.3, W + 0.7]) {
    drawables.push({
      depth: x + lampY,
      draw: () => stamped(f, x, lampY, 0, STREET_SPRITE_BOXES.lamp, `lamp|${vehicleLook(scene)}`, 1, 0, (c) => drawStreetLamp(scene, c, projection, x, lampY)),
    });
  }

  addStreetExtras(s);
}

/** The pavement's decoration and animals, and the courier; after the passers-by, whom the animals shy from. */
function addStreetExtras(s: StreetFrame): void {
  const { f, scene, W, D, T } = s;
  const { canvas, projection, drawables } = f;
  const light = f.painter.light;

  const planterY = D + STREET_ROWS.planters;
  // Each planter sways on its own phase, sin(1.3 t + x), so it has images of its own.
  for (const x of doorPlanterXs(s.doorX, W)) {
    const pose = swayPose(T + x / 1.3, 1.3);
    drawables.push({
      depth: x + planterY + 0.2,
      draw: () => stamped(f, x, planterY, 0, STREET_SPRITE_BOXES.planter, `planter|${x}|${light}`, SWAY_POSES, pose, (c, at) =>
        drawDoorPlanter({ ...scene, t: swayTime(at, 1.3) - x / 1.3 }, c, projection, x, planterY)),
    });
  }

  const treeY = D + STREET_ROWS.tree;
  const treePose = swayPose(T, 0.9);
  drawables.push({
    depth: STREET_TREE_X + treeY + 0.3,
    draw: () => stamped(f, STREET_TREE_X, treeY, 0, STREET_SPRITE_BOXES.tree, `tree|${light}`, SWAY_POSES, treePose, (c, at) =>
      drawStreetTree({ ...scene, t: swayTime(at, 0.9) }, c, projection, STREET_TREE_X, treeY)),
  });

  if (!s.wet && !light) {
    const cat = catPlacement(T, W);
    if (cat) {
      const catY = D + STREET_ROWS.cat;
      const shift = 0.75 * shyness(nearestPersonDistance(f.people, cat.x, catY), 1);
      const y = catY + shift;
      const walking = cat.walking || shift > 0.05;
      // Everything of the cat repeats with sin(6 t) while it walks and sin(3 t) while it sits.
      const rate = walking ? 6 : 3;
      const pose = swayPose(T, rate);
      drawables.push({
        depth: cat.x + y + 0.3,
        draw: () => stamped(f, cat.x, y, 0, STREET_SPRITE_BOXES.cat, `cat|${walking}`, SWAY_POSES, pose, (c, at) =>
          drawStreetCat(c, projection, walking, cat.x, y, swayTime(at, rate))),
      });
    }
    for (let i = 0; i < 3; i++) {
      const bird = pigeonPlacement(i, T, W, D);
      if (!bird) continue;
      const at = shyPigeon(i, bird, nearestPersonDistance(f.people, bird.x, bird.y));
      const mirrored = i % 2 === 1;
      const pose = pigeonPose(at.flying, i, T);
      // A standing bird's images hold its shadow; a flying one's shadow fades with the height, so it is drawn.
      drawables.push({
        depth: at.x + at.y + 0.25,
        draw: () => {
          if (at.flying) drawPigeonShadow(canvas, projection, at.x, at.y, at.z);
          stamped(f, at.x, at.y, at.z, STREET_SPRITE_BOXES.pigeon, `pigeon|${at.flying}|${mirrored}`, pigeonPoses(at.flying), pose, (c, k) => {
            if (!at.flying) drawPigeonShadow(c, projection, at.x, at.y, 0);
            drawPigeonBird(c, projection, pigeonPoseLook(at.flying, k), mirrored, at.x, at.y, at.z);
          });
        },
      });
    }
  }

  addHolidayProps({ occasion: f.painter.occasion, light, W, D, doorX: s.doorX, T: s.R, night: scene.night }, canvas, projection, drawables);

  if (!light) {
    const x = courierX(T, W);
    if (x !== undefined) {
      const y = D + STREET_ROWS.farLane;
      drawables.push({
        depth: x + y + 0.6,
        draw: () => stamped(f, x, y, 0, STREET_SPRITE_BOXES.courier, "courier", 1, 0, (c) => drawCourierMotorbike(c, projection, x, y)),
      });
    }
  }
}
