// People are placed on the grid independently, so two can land on one spot. Before the frame
// sorts them, the crowd is pulled apart: three passes over all pairs push people closer than
// 0.46 cells away from each other. Pinned people never move, nobody strays more than 0.45 cells
// from where the scene put them, nobody is pushed onto an occupied floor cell, and people in the
// room and people in the street never push each other.

import type { GridPoint } from "../../premises/floorPlan";

/** What the separation moves: a current point, the point it was placed at and whether it may move. */
export interface CrowdMember {
  x: number;
  y: number;
  readonly home: GridPoint;
  readonly pinned: boolean;
}

/** The floor the crowd stands on: size and the occupied cells as W × y + x. */
export interface CrowdFloor {
  readonly width: number;
  readonly depth: number;
  readonly occupied: ReadonlySet<number>;
}

const MIN_DISTANCE = 0.46;
const MAX_STRAY = 0.45;
const PASSES = 3;
const NEAR_SQUARED = MIN_DISTANCE * MIN_DISTANCE * (1 + 1e-9);

/** Inside the floor rectangle and on an occupied cell; everything outside counts as free. */
export function isBlockedCell(floor: CrowdFloor, x: number, y: number): boolean {
  if (!(x >= 0 && x < floor.width && y >= 0 && y < floor.depth)) return false;
  return floor.occupied.has(floor.width * Math.floor(y) + Math.floor(x));
}

/** Moves one person toward the point, within its stray limit and never onto an occupied cell. */
export function nudgeDrawable(floor: CrowdFloor, person: CrowdMember, px: number, py: number): void {
  if (person.pinned) return;
  const ax = person.home.x;
  const ay = person.home.y;
  const dx = px - ax;
  const dy = py - ay;
  const d = Math.hypot(dx, dy);
  if (d > MAX_STRAY) {
    px = ax + (dx * MAX_STRAY) / d;
    py = ay + (dy * MAX_STRAY) / d;
  }
  if (isBlockedCell(floor, px, py)) return;
  person.x = px;
  person.y = py;
}

function outside(floor: CrowdFloor, p: CrowdMember): boolean {
  return p.y > floor.depth || p.x > floor.width;
}

export function separateCrowd(floor: CrowdFloor, people: readonly CrowdMember[]): void {
  for (let pass = 0; pass < PASSES; pass++) {
    for (let i = 0; i < people.length; i++) {
      for (let j = i + 1; j < people.length; j++) {
        const a = people[i];
        const b = people[j];
        if (a.pinned && b.pinned) continue;
        // Most pairs stand far apart: the square of the distance tells them without a root; the
        // margin keeps every pair that the exact distance below might still find too close.
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        if (dx * dx + dy * dy > NEAR_SQUARED) continue;
        if (outside(floor, a) !== outside(floor, b)) continue;
        const d = Math.hypot(dx, dy);
        if (d >= MIN_DISTANCE) continue;
        let ux: number;
        let uy: number;
        if (d < 0.001) {
          // No direction between two people on one spot: a fixed one per pair.
          const theta = 2.39 * i + j;
          ux = Math.cos(theta);
          uy = Math.sin(theta);
        } else {
          ux = dx / d;
          uy = dy / d;
        }
        const push = (MIN_DISTANCE - d) / 2;
        const k1 = a.pinned ? 0 : b.pinned ? 2 : 1;
        const k2 = b.pinned ? 0 : a.pinned ? 2 : 1;
        nudgeDrawable(floor, a, a.x - ux * push * k1, a.y - uy * push * k1);
        nudgeDrawable(floor, b, b.x + ux * push * k2, b.y + uy * push * k2);
      }
    }
  }
}
