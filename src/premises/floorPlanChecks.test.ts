/*
 * Checks the layout rules on real plans: small shops are built from decor lists, turned into plans
 * through the scene model, and then scored or edited. The first group judges finished plans and
 * compares pairs of them. The second passes whole shop states to the edit functions, which build a
 * trial plan and return a refusal or undefined. Expected cells and scores follow from the room
 * size and shelf filling, so changing either in the plan builder shifts these numbers.
 */
import { describe, expect, it } from "vitest";
import type { ShopState } from "../state/shopState";
import type { PlacedDecor } from "../state/records/decor";
import { buildShopSceneModel } from "./sceneModel";
import { buildFloorPlan } from "./floorPlan";
import {
  ALREADY_A_SHELF, NO_ROOM_HERE, NO_SHELF_HERE, NOWHERE_TO_SHOP, SHELVES_CUT_OFF, TILL_BLOCKED, currentShelfCells,
  firstBlockingDecor, planProblemAfterChange, planProblemScore, planProblemText, reachableCells, tryLayoutPlacement, tryMoveShelf,
} from "./floorPlanChecks";
import { emptyShop } from "./testShop";

const d = (itemId: string, x: number, y: number): PlacedDecor => ({ itemId, x, y, skin: "" });

/** A tier-1 shop (9 × 8, shelves (2..5, 2), free cells on rows 1 and 3, till front (0, 6)) with this decor. */
function shop(decor: PlacedDecor[] = [], tier = 1): ShopState {
  const s = emptyShop();
  s.level = tier;
  s.decor.shopPlaced = decor;
  return s;
}

const planOf = (s: ShopState) => buildFloorPlan(buildShopSceneModel(s));
/** Shuts the free cell (2, 1) in between the shelf and three bins. */
const WALL_IN_2_1 = [d("s_bin", 1, 1), d("s_bin", 2, 0), d("s_bin", 3, 1)];
/**
 * With the shelves at x = 2 to 5, these pieces close row 2 from wall to wall, leaving the four
 * free cells of row 1 unreachable: score 4.
 */
const CUT_OFF_BACK = [d("s_bench", 0, 2), d("s_bench", 6, 2), d("s_bin", 8, 2)];

describe("problems of a plan", () => {
  // The tier-0 room is 7 × 6 with one shelf at (2, 2), so its free cells are (2, 1) and (2, 3). A
  // bin on the first leaves one cell, scoring 100000; walling in the other adds 1, and the cut-off
  // sentence wins because it is tested before the cell count.
  it.each([
    ["a clear shop", [], 1, 0, undefined],
    ["a bin on the till front", [d("s_bin", 0, 6)], 1, 1000, TILL_BLOCKED],
    ["the back rows walled off", CUT_OFF_BACK, 1, 4, SHELVES_CUT_OFF],
    ["one free cell left", [d("s_bin", 2, 1)], 0, 100000, NOWHERE_TO_SHOP],
    ["one free cell left and walled in", [d("s_bin", 2, 1), d("s_bin", 1, 3), d("s_bin", 3, 3), d("s_bin", 2, 4)], 0, 100001, SHELVES_CUT_OFF],
  ] as const)("%s", (_, decor, tier, score, text) => {
    // The spread copies the readonly tuple made by "as const" into the mutable array that shop()
    // takes.
    const plan = planOf(shop([...decor], tier));
    expect(planProblemScore(plan)).toBe(score);
    expect(planProblemText(plan)).toBe(text);
  });

  it("counts the door and every free cell a customer can walk to as reachable", () => {
    const plan = planOf(shop(CUT_OFF_BACK));
    const reach = reachableCells(plan);
    // Indices are y × 9 + x: the door (8, 7), then (2, 3) in front of the shelves and (2, 1)
    // behind them.
    expect(reach.has(7 * 9 + 8)).toBe(true);
    expect(reach.has(3 * 9 + 2)).toBe(true);
    expect(reach.has(1 * 9 + 2)).toBe(false);
  });

  it.each([
    ["makes a blocked shop worse", [d("s_bin", 0, 6)], [d("s_bin", 0, 6), ...WALL_IN_2_1], TILL_BLOCKED],
    ["makes a blocked shop better", [d("s_bin", 0, 6), ...WALL_IN_2_1], [d("s_bin", 0, 6)], undefined],
    ["spoils a clear shop", [], [d("s_bin", 0, 6)], TILL_BLOCKED],
    ["clears a blocked shop", [d("s_bin", 0, 6)], [], undefined],
  ] as const)("a change that %s", (_, before, after, refusal) => {
    // The new plan is the first argument. Going from 1000 to 1001 is refused, while 1001 to 1000
    // passes although the till is still blocked.
    expect(planProblemAfterChange(planOf(shop([...after])), planOf(shop([...before])))).toBe(refusal);
  });
});

describe("trying edits", () => {
  it("refuses a list in which an item no longer fits, whichever item was changed", () => {
    const s = shop([d("s_bin", 2, 2)]); // stands where a shelf now is
    // Shelves are placed before decor, so the bin at (2, 2) finds its cell taken and fails the
    // whole list, even though only the rug is new.
    expect(tryLayoutPlacement(s, [d("s_bin", 2, 2), d("s_rug", 6, 5)])).toBe(NO_ROOM_HERE);
    expect(tryLayoutPlacement(s, [d("s_bin", 7, 5)])).toBeUndefined();
  });

  it("refuses a placement that blocks a till and accepts a harmless one", () => {
    const s = shop();
    expect(tryLayoutPlacement(s, [d("s_bin", 0, 6)])).toBe(TILL_BLOCKED);
    expect(tryLayoutPlacement(s, [d("s_bin", 7, 5)])).toBeUndefined();
  });

  it("names the one blocking item whose removal clears the problem", () => {
    // The rug is skipped as non-blocking, and removing the bin at (7, 5) leaves the till blocked,
    // so the last item is the answer.
    expect(firstBlockingDecor(shop([d("s_rug", 5, 5), d("s_bin", 7, 5), d("s_bin", 0, 6)]))).toEqual(d("s_bin", 0, 6));
    expect(firstBlockingDecor(shop([d("s_bin", 7, 5)]))).toBeUndefined();
  });

  it("lists the shelves of the current floor", () => {
    expect(currentShelfCells(shop())).toEqual([[2, 2], [3, 2], [4, 2], [5, 2]]);
  });

  it.each([
    ["from a cell without a shelf", { x: 1, y: 1 }, { x: 6, y: 3 }, NO_SHELF_HERE],
    ["onto another shelf", { x: 2, y: 2 }, { x: 3, y: 2 }, ALREADY_A_SHELF],
    ["onto the back row", { x: 2, y: 2 }, { x: 3, y: 0 }, NO_ROOM_HERE],
    ["onto the till row", { x: 2, y: 2 }, { x: 3, y: 6 }, NO_ROOM_HERE],
    ["onto the door", { x: 2, y: 2 }, { x: 8, y: 7 }, NO_ROOM_HERE],
    ["off the grid", { x: 2, y: 2 }, { x: 20, y: 3 }, NO_ROOM_HERE],
    ["onto the rug", { x: 2, y: 2 }, { x: 6, y: 3 }, "جای «فرش جلوی در» رو می\u200cگیره."],
  ])("refuses moving a shelf %s", (_, from, to, refusal) => {
    const s = shop([d("s_rug", 6, 3)]);
    // A refused move returns the current cells, not the attempted ones.
    expect(tryMoveShelf(s, from, to)).toEqual({ refusal, cells: [[2, 2], [3, 2], [4, 2], [5, 2]] });
  });

  it("moves a shelf to a free cell and gives the layout to save", () => {
    // Row 5 is D - 3, the last row a custom shelf may use; the moved shelf keeps its position in
    // the list.
    expect(tryMoveShelf(shop(), { x: 2, y: 2 }, { x: 2, y: 5 })).toEqual({ refusal: undefined, cells: [[2, 5], [3, 2], [4, 2], [5, 2]] });
  });
});
