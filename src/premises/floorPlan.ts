// The laid-out shop floor: the room's size and colours, every fixed fixture in its fixed spot,
// the tills and shelves, the placed decor, the cells where customers stop, their walking routes
// and where each kind of staff member stands or walks. Equal models give equal plans: nothing
// here draws from a generator; the variety of the customer routes comes from a sine hash of the
// route number.

import { decorItemById } from "../state/catalog/decor";
import { finishById } from "../state/catalog/finishes";
import { roundHalfAway, truncDiv } from "../state/num";
import type { ShopSceneModel } from "./sceneModel";

// ---------------------------------------------------------------- room styles

/** A 32-bit ARGB colour, alpha first. */
export type Argb = number;

export interface RoomStyle {
  /** cells along the back wall (x); after widening in a plan */
  readonly width: number;
  /** cells toward the street (y); after widening in a plan */
  readonly depth: number;
  readonly floorColourA: Argb;
  readonly floorColourB: Argb;
  /** back wall along row 0 */
  readonly wallColourX: Argb;
  /** back wall along column 0 */
  readonly wallColourY: Argb;
  /** skirting and cornice of both back walls */
  readonly trimColour: Argb;
  /** planks coloured by column instead of a checkerboard */
  readonly plankFloor: boolean;
  readonly speckledFloor: boolean;
  /** the back wall has two windows (the two smallest rooms) */
  readonly decorFlag1: boolean;
  readonly decorFlag2: boolean;
  readonly decorFlag3: boolean;
  readonly decorFlag4: boolean;
}

function room(
  width: number, depth: number, floorColourA: Argb, floorColourB: Argb, wallColourX: Argb, wallColourY: Argb,
  trimColour: Argb, plankFloor: boolean, speckledFloor: boolean, flags: readonly [boolean, boolean, boolean, boolean],
): RoomStyle {
  return {
    width, depth, floorColourA, floorColourB, wallColourX, wallColourY, trimColour, plankFloor, speckledFloor,
    decorFlag1: flags[0], decorFlag2: flags[1], decorFlag3: flags[2], decorFlag4: flags[3],
  };
}

const Y = true;
const N = false;

/** One row per tier, index = the model's tier. */
export const ROOM_STYLES: readonly RoomStyle[] = [
  room(7, 6, 0xffb08352, 0xffa0744a, 0xffe9d6b4, 0xffd2bc96, 0xff7a5634, Y, N, [Y, N, N, N]),
  room(9, 8, 0xffe9e6dc, 0xffcbc6b8, 0xffcfe3e6, 0xffb2cdd2, 0xff3e7c85, N, N, [Y, N, N, N]),
  room(12, 10, 0xfff2efe6, 0xffd9d4c6, 0xfff4e3c8, 0xffe2cca8, 0xffc0552f, N, N, [N, Y, N, N]),
  room(15, 12, 0xffedeff2, 0xffd3d8de, 0xffddebd8, 0xffc4d9be, 0xff2f7a4a, N, N, [N, Y, N, N]),
  room(18, 14, 0xfff3f1ec, 0xffdcd8ce, 0xffe3e0f2, 0xffcbc7e3, 0xff4b4fa3, N, N, [N, Y, Y, N]),
  room(22, 16, 0xfff8f6f1, 0xffe6e1d6, 0xfff1ece2, 0xffddd5c5, 0xffb08a3e, N, Y, [N, Y, Y, Y]),
  room(25, 18, 0xffede7dc, 0xffd6ccba, 0xff3b3f52, 0xff2c3042, 0xffd9a82e, N, Y, [N, Y, Y, Y]),
  room(28, 20, 0xfff9f9f7, 0xffe4e7e8, 0xffdff2f2, 0xffc3e3e4, 0xff1e8c8c, N, Y, [N, Y, Y, Y]),
];

// ---------------------------------------------------------------- plan records

export type FloorTileKind =
  | "shelf" | "counter" | "cold" | "gen" | "desk" | "bakery" | "kitchen" | "butcher" | "juice" | "pharmacy"
  | "cosmetics" | "meat" | "bike" | "pallet" | "tobacco" | "crate" | "plant" | "cone" | "decor";

export interface FloorTile {
  readonly kind: FloorTileKind;
  /** back corner cell */
  readonly x: number;
  readonly y: number;
  /** cells along x and y */
  readonly width: number;
  readonly depth: number;
  /** drawn size or quality */
  readonly level: number;
  /** the pallet's rented sites shown, at most 3 */
  readonly count: number;
  /** a production line is running */
  readonly flag: boolean;
  /** decor tiles only */
  readonly decorId: string | undefined;
  /** a decor tile's colour skin id; "" for every other tile */
  readonly text: string;
}

export interface GridCell {
  readonly x: number;
  readonly y: number;
}

export interface GridPoint {
  readonly x: number;
  readonly y: number;
}

export interface WalkRoute {
  readonly points: readonly GridPoint[];
  /** seconds, one per point, never decreasing, the first 0 */
  readonly times: readonly number[];
  /** the last time, at least 0.001 */
  readonly total: number;
}

export type StaffSpotRole = "owner" | "cashier" | "accountant" | "tolid" | "stock" | "helper" | "fanni" | "sarparast";

/** Exactly one of point and route is set. */
export interface StaffSpot {
  readonly role: StaffSpotRole;
  readonly point: GridPoint | undefined;
  readonly route: WalkRoute | undefined;
}

/** What the path search needs of a plan. */
export interface FloorGrid {
  readonly width: number;
  readonly depth: number;
  /** indices y × width + x of the cells covered by blocking tiles */
  readonly occupied: ReadonlySet<number>;
}

export interface FloorPlan {
  /** the tier's room after the finish and the widening */
  readonly style: RoomStyle;
  /** in placement order */
  readonly tiles: readonly FloorTile[];
  readonly customerRoutes: readonly WalkRoute[];
  readonly staffSpots: readonly StaffSpot[];
  /** G: counters at x = 0, 2, 4 … on the front row */
  readonly tillCount: number;
  readonly fridgeRows: number;
  readonly occupied: ReadonlySet<number>;
  /** row by row */
  readonly freeCells: readonly GridCell[];
  readonly door: GridCell;
}

export function cellCentre(c: GridCell): GridPoint {
  return { x: c.x + 0.5, y: c.y + 0.5 };
}

export function floorGridOf(plan: FloorPlan): FloorGrid {
  return { width: plan.style.width, depth: plan.style.depth, occupied: plan.occupied };
}

// ---------------------------------------------------------------- path search and routes

function inside(grid: FloorGrid, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < grid.width && y < grid.depth;
}

// The order of neighbours decides which of several equally short paths a walker takes.
const NEIGHBOURS: readonly (readonly [number, number])[] = [[1, 0], [-1, 0], [0, 1], [0, -1]];

/** A cell the search has not reached. */
const UNREACHED = -2;

/**
 * Breadth-first search over free cells. The start is not tested (a walker may stand on a
 * fixture's cell); the target is only reached through free cells. [] when unreachable.
 */
export function findCellPath(grid: FloorGrid, from: GridCell, to: GridCell): GridCell[] {
  if (from.x === to.x && from.y === to.y) return [{ x: from.x, y: from.y }];
  if (!inside(grid, from.x, from.y) || !inside(grid, to.x, to.y)) return [];
  const w = grid.width;
  // by cell, the cell it was reached from: -1 for the start, UNREACHED for a cell not reached
  const cameFrom = new Int32Array(w * grid.depth).fill(UNREACHED);
  const start = from.y * w + from.x;
  const target = to.y * w + to.x;
  cameFrom[start] = -1;
  const queue: number[] = [start];
  let head = 0;
  let found = false;
  while (head < queue.length) {
    const idx = queue[head++];
    if (idx === target) {
      found = true;
      break;
    }
    const cx = idx % w;
    const cy = (idx - cx) / w;
    for (let k = 0; k < NEIGHBOURS.length; k++) {
      const nx = cx + NEIGHBOURS[k][0];
      const ny = cy + NEIGHBOURS[k][1];
      if (!inside(grid, nx, ny)) continue;
      const n = ny * w + nx;
      if (cameFrom[n] !== UNREACHED || grid.occupied.has(n)) continue;
      cameFrom[n] = idx;
      queue.push(n);
    }
  }
  if (!found) return [];
  const path: GridCell[] = [];
  for (let idx = target; idx !== -1; idx = cameFrom[idx]) {
    const x = idx % w;
    path.push({ x, y: (idx - x) / w });
  }
  return path.reverse();
}

/**
 * Walks the waypoints cell by cell at the speed (cells per second), standing still for each
 * leg's pause. A leg that cannot be walked adds no points but keeps its pause.
 */
export function buildWalkRoute(grid: FloorGrid, waypoints: readonly GridCell[], pauses: readonly number[], speed = 0.9): WalkRoute {
  const points: GridPoint[] = [];
  const times: number[] = [];
  if (waypoints.length === 0) return { points: [{ x: 0.5, y: 0.5 }], times: [0], total: 0.001 };
  points.push(cellCentre(waypoints[0]));
  times.push(0);
  let t = 0;
  for (let k = 1; k < waypoints.length; k++) {
    const path = findCellPath(grid, waypoints[k - 1], waypoints[k]);
    for (let j = 1; j < path.length; j++) {
      const prev = points[points.length - 1];
      const next = cellCentre(path[j]);
      t += Math.hypot(next.x - prev.x, next.y - prev.y) / speed;
      points.push(next);
      times.push(t);
    }
    const pause = pauses[k - 1];
    if (pause !== undefined && pause > 0) {
      t += pause;
      points.push(points[points.length - 1]);
      times.push(t);
    }
  }
  return { points, times, total: Math.max(t, 0.001) };
}

/** fract(sin(127.1 i + 311.7 k) × 43758.5453): the fixed variety of route i. */
export function routeNoise(i: number, k: number): number {
  const v = Math.sin(127.1 * i + 311.7 * k) * 43758.5453;
  return v - Math.floor(v);
}

// ---------------------------------------------------------------- building the plan

interface TileFields {
  level?: number;
  count?: number;
  flag?: boolean;
  decorId?: string;
  text?: string;
}

function tile(kind: FloorTileKind, x: number, y: number, width: number, depth: number, f: TileFields = {}): FloorTile {
  return {
    kind, x, y, width, depth, level: f.level ?? 1, count: f.count ?? 0, flag: f.flag ?? false,
    decorId: f.decorId, text: f.text ?? "",
  };
}

function recoloured(base: RoomStyle, finishId: string, width: number, depth: number): RoomStyle {
  const f = finishById(finishId);
  if (!f) return { ...base, width, depth };
  return {
    ...base, width, depth,
    floorColourA: f.firstFloorColour, floorColourB: f.secondFloorColour,
    wallColourX: f.firstWallColour, wallColourY: f.secondWallColour,
    plankFloor: false, speckledFloor: f.marbleFloor,
  };
}

export function buildFloorPlan(model: ShopSceneModel): FloorPlan {
  const base = ROOM_STYLES[model.tier];
  const W = base.width + model.expandLots + model.extraWidth;
  const D = base.depth + model.extraDepth;
  const style = recoloured(base, model.shopFinish, W, D);
  const roles = model.staffRoles;

  const occupied = new Set<number>();
  const shelfCells = new Set<number>();
  const extraSpots = new Set<number>();
  const tiles: FloorTile[] = [];
  const productionPoints: GridPoint[] = [];
  const grid: FloorGrid = { width: W, depth: D, occupied };
  const index = (x: number, y: number) => y * W + x;

  const fits = (t: FloorTile) => {
    for (let i = 0; i < t.width; i++) {
      for (let j = 0; j < t.depth; j++) {
        const x = t.x + i;
        const y = t.y + j;
        if (!inside(grid, x, y) || occupied.has(index(x, y))) return false;
      }
    }
    return true;
  };
  const place = (t: FloorTile): boolean => {
    if (!fits(t)) return false;
    for (let i = 0; i < t.width; i++) for (let j = 0; j < t.depth; j++) occupied.add(index(t.x + i, t.y + j));
    tiles.push(t);
    return true;
  };

  const door: GridCell = { x: W - 1, y: D - 1 };
  // Nothing may be placed on the door while the plan is laid out.
  occupied.add(index(door.x, door.y));

  const hasCold = model.coldCount >= 1;
  if (hasCold) place(tile("cold", 0, 0, 2, 2, { level: model.coldLevel }));
  if (model.generatorLevel > 0) place(tile("gen", W - 1, 0, 1, 1, { level: model.generatorLevel }));
  if (roles.has("accountant")) place(tile("desk", 0, 0, 1, 1));

  let px = W - 3;
  for (const line of model.productionLines) {
    if (px < (hasCold ? 2 : 1)) break;
    const kind: FloorTileKind = line.kind === "bakery" || line.kind === "kitchen" || line.kind === "butcher" ? line.kind : "juice";
    if (place(tile(kind, px, 0, 2, 1, { level: line.level, flag: line.active }))) {
      productionPoints.push({ x: px + 1.0, y: 0.22 });
      extraSpots.add(index(px, 1));
      extraSpots.add(index(px + 1, 1));
    }
    px -= 2;
  }

  const hasButcher = model.productionLines.some((l) => l.kind === "butcher");
  const corners: [string, FloorTileKind][] = [["daroo", "pharmacy"], ["arayeshi", "cosmetics"]];
  if (!hasButcher) corners.push(["gusht", "meat"]);
  let row = 3;
  for (const [licence, kind] of corners) {
    if (!model.activeLicences.has(licence)) continue;
    if (row + 1 > D - 5) continue;
    if (place(tile(kind, W - 1, row, 1, 2))) {
      extraSpots.add(index(W - 2, row));
      extraSpots.add(index(W - 2, row + 1));
    }
    row += 3;
  }

  if (model.deliveryLevel > 0) place(tile("bike", W - 1, D - 3, 1, 1, { level: model.deliveryLevel }));
  if (model.rentedSites > 0) place(tile("pallet", 0, D - 4, 1, 1, { count: Math.min(model.rentedSites, 3) }));

  // A corner shop has one till whatever it owns; larger shops double theirs with a till unit.
  const baseTills = model.tier === 0 ? 1 : (truncDiv(model.tier, 2) + 1) * (model.cashierLevel >= 1 ? 2 : 1);
  const tillCount = Math.max(1, Math.min(baseTills, truncDiv(W - 3, 2)));
  for (let i = 0; i < tillCount; i++) place(tile("counter", 2 * i, D - 1, 1, 1, { level: Math.max(model.cashierLevel, 1) }));

  if (model.activeLicences.has("dokhan")) place(tile("tobacco", 2 * tillCount, D - 1, 1, 1));

  const capacity = (truncDiv(D - 5, 2) + 1) * (W - 4);
  const wanted = Math.min(roundHalfAway(capacity * Math.min(1.0, 0.12 * model.tier + 0.3)) + 3 * model.shelfCount, capacity);
  const shelfLevel = Math.max(model.shelfLevel, 1);
  let shelves = 0;
  const placeShelf = (x: number, y: number) => {
    if (place(tile("shelf", x, y, 1, 1, { level: shelfLevel }))) {
      shelfCells.add(index(x, y));
      shelves += 1;
    }
  };
  for (const [x, y] of model.shelfCells) {
    if (shelves >= wanted) break;
    if (y < 1 || y > D - 3 || x < 0 || x >= W || occupied.has(index(x, y))) continue;
    placeShelf(x, y);
  }
  for (let y = 2; y <= D - 4 && shelves < wanted; y += 2) {
    for (let x = 2; x <= W - 3 && shelves < wanted; x++) {
      if ((x - 2) % 7 === 6) continue; // aisles at x = 8, 15, 22
      if (!occupied.has(index(x, y))) placeShelf(x, y);
    }
  }

  if (model.tier > 1) place(tile("crate", W - 2, 2, 1, 1));
  if (model.tier > 2) place(tile("plant", W - 1, D - 2, 1, 1));
  if (model.tier > 3) place(tile("plant", 1, 1, 1, 1));
  if (model.brokenUnits > 0) {
    for (let x = 1; x <= W - 2; x++) if (place(tile("cone", x, 1, 1, 1))) break;
  }

  for (const placed of model.placedDecor) {
    const item = decorItemById(placed.itemId);
    if (!item) continue;
    const t = tile("decor", placed.x, placed.y, item.width, item.depth, { decorId: item.id, text: placed.skin });
    if (item.blocks) place(t);
    else if (fits(t)) tiles.push(t); // non-blocking items may overlap each other
  }

  occupied.delete(index(door.x, door.y));

  const fridgeRows = model.fridgeCount < 1 ? 0 : Math.min(2 * model.fridgeCount + 1, D - 4);
  for (let y = 0; y < fridgeRows; y++) extraSpots.add(index(0, y));

  const freeCells: GridCell[] = [];
  for (let y = 0; y <= D - 2; y++) {
    for (let x = 0; x < W; x++) {
      const i = index(x, y);
      if (occupied.has(i)) continue;
      const byShelf = (y > 0 && shelfCells.has(index(x, y - 1))) || shelfCells.has(index(x, y + 1));
      if (byShelf || extraSpots.has(i)) freeCells.push({ x, y });
    }
  }

  const customerRoutes = buildCustomerRoutes(grid, model.tier, freeCells, door, tillCount);
  const staffSpots = buildStaffSpots(grid, roles, freeCells, tillCount, productionPoints, hasCold);

  return { style, tiles, customerRoutes, staffSpots, tillCount, fridgeRows, occupied, freeCells, door };
}

function buildCustomerRoutes(grid: FloorGrid, tier: number, freeCells: readonly GridCell[], door: GridCell, tills: number): WalkRoute[] {
  const routes: WalkRoute[] = [];
  const n = freeCells.length;
  if (n === 0) return routes;
  const W = grid.width;
  const D = grid.depth;
  const street: GridPoint = { x: W - 0.5, y: D + 0.9 };
  for (let i = 0; i <= 6 * tier + 9; i++) {
    const first = freeCells[Math.floor(routeNoise(i, 1) * n) % n];
    const second = freeCells[Math.floor(routeNoise(i, 2) * n) % n];
    const tillFront: GridCell = { x: 2 * (i % tills), y: D - 2 };
    const inner = buildWalkRoute(
      grid,
      [door, first, second, tillFront, door],
      [routeNoise(i, 3) * 2 + 1.6, routeNoise(i, 4) * 2 + 1.2, 2.2, 0.0],
      0.9,
    );
    const p0 = inner.points[0];
    const a = Math.hypot(p0.x - street.x, p0.y - street.y) / 0.9;
    const back = inner.total + 2 * a;
    const last = back + 0.8 + 3 * routeNoise(i, 5);
    routes.push({
      points: [street, ...inner.points, street, street],
      times: [0, ...inner.times.map((t) => t + a), back, last],
      total: Math.max(last, 0.001),
    });
  }
  return routes;
}

function standing(role: StaffSpotRole, point: GridPoint): StaffSpot {
  return { role, point, route: undefined };
}

function walking(role: StaffSpotRole, route: WalkRoute): StaffSpot {
  return { role, point: undefined, route };
}

function buildStaffSpots(
  grid: FloorGrid, roles: ReadonlySet<string>, freeCells: readonly GridCell[], tills: number,
  productionPoints: readonly GridPoint[], hasCold: boolean,
): StaffSpot[] {
  const W = grid.width;
  const D = grid.depth;
  const spots: StaffSpot[] = [];
  const cashier = roles.has("cashier");
  if (cashier) {
    for (let i = 0; i < tills; i++) spots.push(standing("cashier", { x: 2 * i + 0.36, y: D - 1 + 0.36 }));
  } else {
    spots.push(standing("owner", { x: 0.36, y: D - 1 + 0.36 }));
  }

  if (cashier) {
    const candidates: GridCell[] = [{ x: W - 2, y: D - 2 }, { x: W - 2, y: D - 3 }, { x: W - 1, y: D - 3 }, { x: 1, y: D - 2 }];
    const home = candidates.find((c) => inside(grid, c.x, c.y) && !grid.occupied.has(c.y * W + c.x));
    if (home) {
      const n = freeCells.length;
      if (n === 0) {
        spots.push(standing("owner", { x: home.x + 0.5, y: home.y + 0.45 }));
      } else {
        const waypoints: GridCell[] = [home, freeCells[0]];
        if (n >= 3) waypoints.push(freeCells[truncDiv(n, 2)]);
        if (n >= 2) waypoints.push(freeCells[n - 1]);
        waypoints.push(home);
        // 2.6 s after odd legs, 1.8 s after even ones.
        const pauses = waypoints.slice(1).map((_, leg) => (leg % 2 === 0 ? 2.6 : 1.8));
        spots.push(walking("owner", buildWalkRoute(grid, waypoints, pauses, 0.75)));
      }
    }
  }

  if (roles.has("tolid")) for (const p of productionPoints) spots.push(standing("tolid", p));
  if (roles.has("accountant")) spots.push(standing("accountant", { x: 0.5, y: 0.22 }));
  if (roles.has("stock")) {
    spots.push(walking("stock", buildWalkRoute(grid, [{ x: 1, y: D - 3 }, { x: W - 3, y: D - 3 }, { x: 1, y: D - 3 }], [1.5, 1.5], 0.7)));
  }
  if (roles.has("helper")) {
    spots.push(walking("helper", buildWalkRoute(grid, [{ x: W - 2, y: D - 2 }, { x: W - 2, y: 1 }, { x: W - 2, y: D - 2 }], [0.8, 0.8], 0.5)));
  }
  if (roles.has("fanni")) spots.push(standing("fanni", hasCold ? { x: 2.4, y: 1.3 } : { x: 1.4, y: 1.4 }));
  if (roles.has("sarparast")) spots.push(standing("sarparast", { x: W / 2, y: D - 2.5 }));
  return spots;
}

// ---------------------------------------------------------------- the shared cache

const PLAN_CACHE_SIZE = 6;
// Map keeps insertion order: the first entry is the least recently asked for.
const planCache = new Map<string, FloorPlan>();

/** The plan of the model's key, built on a miss; the six most recently used plans are kept. */
export function cachedFloorPlan(model: ShopSceneModel): FloorPlan {
  const plan = planCache.get(model.key) ?? buildFloorPlan(model);
  keepFloorPlan(model, plan);
  return plan;
}

/** Keeps the plan as the model's latest used one (a scene's thread keeps the page's, made from an equal model). */
export function keepFloorPlan(model: ShopSceneModel, plan: FloorPlan): void {
  planCache.delete(model.key);
  planCache.set(model.key, plan);
  while (planCache.size > PLAN_CACHE_SIZE) {
    const oldest = planCache.keys().next().value as string;
    planCache.delete(oldest);
  }
}
