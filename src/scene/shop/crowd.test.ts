/*
 * Checks how separateCrowd pushes people apart and what holds a push back: pinning, distance from
 * home, occupied cells and the room's edge. It moves the members in place, so each test builds its
 * own people and reads their positions after the call.
 */
import { describe, expect, it } from "vitest";
import { isBlockedCell, separateCrowd, type CrowdFloor, type CrowdMember } from "./crowd";

/**
 * Cells are keyed as width × row + column, so 7 * 2 + 3 is cell (3, 2).
 */
const floor: CrowdFloor = { width: 7, depth: 6, occupied: new Set([6 * 0 + 3, 7 * 2 + 3]) };

/**
 * Home starts as a separate copy of the point, so stray is zero until a push moves x or y.
 */
function member(x: number, y: number, pinned = false): CrowdMember {
  return { x, y, home: { x, y }, pinned };
}

const distance = (a: CrowdMember, b: CrowdMember) => Math.hypot(a.x - b.x, a.y - b.y);
const stray = (a: CrowdMember) => Math.hypot(a.x - a.home.x, a.y - a.home.y);

describe("separateCrowd", () => {
  it("moves two free people on one spot apart along 2.39 i + j, 0.23 each in the first pass", () => {
    const a = member(1.5, 4.5);
    const b = member(1.5, 4.5);
    separateCrowd(floor, [a, b]);
    // The first pair's direction is one radian: 0.23 × (cos 1, sin 1) = (0.1243, 0.1935) each way.
    expect(a.x - 1.5).toBeCloseTo(-0.12427, 5);
    expect(b.y - 4.5).toBeCloseTo(0.19354, 5);
    expect([stray(a), stray(b)].map((d) => d.toFixed(9))).toEqual(["0.230000000", "0.230000000"]);
    expect(distance(a, b)).toBeCloseTo(0.46, 9);
  });

  // The free one would have to cover all 0.46 alone, which is more than the 0.45 it may stray.
  it("leaves the pinned one and pushes the free one the whole way, cut to 0.45 from home", () => {
    const pinned = member(1.5, 4.5, true);
    const free = member(1.5, 4.5);
    separateCrowd(floor, [pinned, free]);
    expect([pinned.x, pinned.y]).toEqual([1.5, 4.5]);
    expect(stray(free)).toBeCloseTo(0.45, 9);
  });

  it.each([
    ["people 0.5 apart", [member(1.5, 4.5), member(2.0, 4.5)]],
    ["two pinned people", [member(1.5, 4.5, true), member(1.5, 4.5, true)]],
    ["one in the room and one on the pavement", [member(5.9, 5.9), member(5.9, 6.1)]],
  ])("does not push %s", (_name, people) => {
    // Copied as numbers, since the members themselves change.
    const before = people.map((p) => [p.x, p.y]);
    separateCrowd(floor, people);
    expect(people.map((p) => [p.x, p.y])).toEqual(before);
  });

  it("refuses a push onto an occupied cell and keeps the current point", () => {
    // the second is pushed along +x from (2.9, 2.5) into cell (3, 2)
    const a = member(2.7, 2.5, true);
    // At 0.2 apart, the missing 0.26 would take it to x 3.16, inside the occupied cell.
    const b = member(2.9, 2.5);
    separateCrowd(floor, [a, b]);
    expect([b.x, b.y]).toEqual([2.9, 2.5]);
    expect(isBlockedCell(floor, 3.1, 2.5)).toBe(true);
    expect(isBlockedCell(floor, 7.5, 2.5)).toBe(false);
  });

  // All nine start within 0.08 of each other, so every pair is too close.
  it("keeps everyone within 0.45 of home however many pushes pile up", () => {
    const crowd = Array.from({ length: 9 }, (_, i) => member(4.5 + 0.01 * i, 4.5));
    separateCrowd(floor, crowd);
    for (const p of crowd) expect(stray(p)).toBeLessThanOrEqual(0.45 + 1e-9);
  });
});
