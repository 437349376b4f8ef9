// Judges a shop layout by what customers can reach from the door. An edit is refused only when
// it creates a problem or makes an existing one worse, so a shop that already has a problem can
// still be put right one step at a time.

import type { ShopState } from "../state/shopState";
import type { PlacedDecor, ShelfCell } from "../state/records/decor";
import { decorItemById } from "../state/catalog/decor";
import { buildShopSceneModel } from "./sceneModel";
import { buildFloorPlan, cachedFloorPlan, type FloorPlan, type GridCell } from "./floorPlan";

export const TILL_BLOCKED = "جلوی صندوق رو می\u200cگیره.";
export const SHELVES_CUT_OFF = "راه مشتری\u200cها به قفسه\u200cها بسته می\u200cشه.";
export const NOWHERE_TO_SHOP = "مشتری جایی برای خرید نداره.";
export const NO_ROOM_HERE = "اینجا جا نیست.";
export const NO_SHELF_HERE = "قفسه\u200cای اینجا نیست.";
export const ALREADY_A_SHELF = "اینجا خودش قفسه\u200cست.";

function takesPlaceOf(name: string): string {
  return "جای «" + name + "» رو می\u200cگیره.";
}

/** Indices of the cells a customer can walk to from the door; the door itself counts. */
export function reachableCells(plan: FloorPlan): Set<number> {
  const W = plan.style.width;
  const D = plan.style.depth;
  const start = plan.door.y * W + plan.door.x;
  const seen = new Set<number>([start]);
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const idx = queue[head];
    const x = idx % W;
    const y = (idx - x) / W;
    for (const [nx, ny] of [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]]) {
      if (nx < 0 || ny < 0 || nx >= W || ny >= D) continue;
      const n = ny * W + nx;
      if (plan.occupied.has(n) || seen.has(n)) continue;
      seen.add(n);
      queue.push(n);
    }
  }
  return seen;
}

interface PlanReach {
  blockedTills: number;
  unreachableFree: number;
}

function reachOf(plan: FloorPlan): PlanReach {
  const W = plan.style.width;
  const D = plan.style.depth;
  const reach = reachableCells(plan);
  let blockedTills = 0;
  for (let i = 0; i < plan.tillCount; i++) if (!reach.has((D - 2) * W + 2 * i)) blockedTills += 1;
  let unreachableFree = 0;
  for (const c of plan.freeCells) if (!reach.has(c.y * W + c.x)) unreachableFree += 1;
  return { blockedTills, unreachableFree };
}

/** 1000 per blocked till, 1 per unreachable free cell, 100000 when fewer than 2 free cells; 0 is a good plan. */
export function planProblemScore(plan: FloorPlan): number {
  const r = reachOf(plan);
  return r.blockedTills * 1000 + r.unreachableFree + (plan.freeCells.length < 2 ? 100000 : 0);
}

/** The first problem's sentence, or undefined for a good plan. */
export function planProblemText(plan: FloorPlan): string | undefined {
  const r = reachOf(plan);
  if (r.blockedTills > 0) return TILL_BLOCKED;
  if (r.unreachableFree > 0) return SHELVES_CUT_OFF;
  if (plan.freeCells.length < 2) return NOWHERE_TO_SHOP;
  return undefined;
}

/** The refusal for an edit from the old plan to the new one, or undefined when it is accepted. */
export function planProblemAfterChange(newPlan: FloorPlan, oldPlan: FloorPlan): string | undefined {
  const text = planProblemText(newPlan);
  if (text === undefined) return undefined;
  if (planProblemText(oldPlan) !== undefined && planProblemScore(oldPlan) >= planProblemScore(newPlan)) return undefined;
  return text;
}

function currentPlan(state: ShopState): FloorPlan {
  return cachedFloorPlan(buildShopSceneModel(state));
}

function holdsDecor(plan: FloorPlan, d: PlacedDecor): boolean {
  return plan.tiles.some((t) => t.kind === "decor" && t.decorId === d.itemId && t.x === d.x && t.y === d.y);
}

/** The refusal for the shop's decor list as it would be after an edit, or undefined. */
export function tryLayoutPlacement(state: ShopState, shopDecorList: readonly PlacedDecor[]): string | undefined {
  const trial = buildFloorPlan(buildShopSceneModel(state, { decorOverride: shopDecorList }));
  for (const d of shopDecorList) if (!holdsDecor(trial, d)) return NO_ROOM_HERE;
  return planProblemAfterChange(trial, currentPlan(state));
}

/** The first placed blocking item whose removal alone clears the current plan's problem. */
export function firstBlockingDecor(state: ShopState): PlacedDecor | undefined {
  const placed = state.decor.shopPlaced;
  if (placed.length === 0 || planProblemText(currentPlan(state)) === undefined) return undefined;
  for (let i = 0; i < placed.length; i++) {
    if (!decorItemById(placed[i].itemId)?.blocks) continue;
    const without = placed.filter((_, j) => j !== i);
    const trial = buildFloorPlan(buildShopSceneModel(state, { decorOverride: without }));
    if (planProblemText(trial) === undefined) return placed[i];
  }
  return undefined;
}

/** Every shelf on the current floor, custom and default alike, in tile order. */
export function currentShelfCells(state: ShopState): ShelfCell[] {
  return currentPlan(state).tiles.filter((t) => t.kind === "shelf").map((t): ShelfCell => [t.x, t.y]);
}

export interface ShelfMoveResult {
  /** the refusal, or undefined when the cells may be saved */
  refusal: string | undefined;
  /** the layout to save when accepted; the current cells when refused */
  cells: ShelfCell[];
}

export function tryMoveShelf(state: ShopState, from: GridCell, to: GridCell): ShelfMoveResult {
  const cells = currentShelfCells(state);
  const at = (c: GridCell) => cells.findIndex(([x, y]) => x === c.x && y === c.y);
  const fromIndex = at(from);
  if (fromIndex < 0) return { refusal: NO_SHELF_HERE, cells };
  if (at(to) >= 0) return { refusal: ALREADY_A_SHELF, cells };
  const newCells = cells.map((c, i): ShelfCell => (i === fromIndex ? [to.x, to.y] : c));
  const trial = buildFloorPlan(buildShopSceneModel(state, { shelfCellsOverride: newCells }));
  if (!trial.tiles.some((t) => t.kind === "shelf" && t.x === to.x && t.y === to.y)) return { refusal: NO_ROOM_HERE, cells };
  for (const d of state.decor.shopPlaced) {
    if (!holdsDecor(trial, d)) return { refusal: takesPlaceOf(decorItemById(d.itemId)?.name ?? d.itemId), cells };
  }
  return { refusal: planProblemAfterChange(trial, currentPlan(state)), cells: newCells };
}
