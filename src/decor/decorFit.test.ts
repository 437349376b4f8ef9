/*
 * Places decor on cells taken from a real floor plan and checks that pieces the plan doesn't show
 * are reported, and that picking them up by the reported id and cell returns them to the bag.
 */
import { describe, expect, it } from "vitest";
import { run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { cachedFloorPlan } from "../premises/floorPlan";
import { buildShopSceneModel } from "../premises/sceneModel";
import { newPlacedDecor } from "../state/records/decor";
import { misfitShopDecor } from "./decorFit";

describe("decor the floor plan no longer holds", () => {
  it("names the pieces whose cells the plan now gives to shelves, in placing order, and the bag takes them back", () => {
    const state = emptyShop();
    const plan = cachedFloorPlan(buildShopSceneModel(state));
    const shelf = plan.tiles.find((t) => t.kind === "shelf")!;
    const W = plan.style.width;
    let free: { x: number; y: number } | undefined;
    // Scans row by row, away from the edges, and stops at the first unoccupied cell. Occupied
    // cells are keyed as y × width + x.
    for (let y = 1; y < plan.style.depth - 2 && !free; y++) {
      for (let x = 1; x < W - 1 && !free; x++) if (!plan.occupied.has(y * W + x) && !(x === shelf.x && y === shelf.y)) free = { x, y };
    }
    // A bin where a shelf now stands, one on an empty cell, and a second bin on the shelf.
    state.decor.shopPlaced.push(newPlacedDecor("s_bin", shelf.x, shelf.y), newPlacedDecor("s_bin", free!.x, free!.y), newPlacedDecor("s_plant", shelf.x, shelf.y));
    // Confirms that the plan really holds the bin on the empty cell, so its absence from the
    // misfits means something.
    expect(cachedFloorPlan(buildShopSceneModel(state)).tiles.some((t) => t.kind === "decor" && t.x === free!.x && t.y === free!.y)).toBe(true);

    const misfits = misfitShopDecor(state);
    expect(misfits).toEqual([
      { id: "s_bin", name: "سطل زباله", x: shelf.x, y: shelf.y },
      { id: "s_plant", name: "گلدان ورودی", x: shelf.x, y: shelf.y },
    ]);
    // Pick-up matches id and cell together, so the other bin stays placed.
    for (const m of misfits) expect(run(state, "pickUp", { w: "shop", id: m.id, x: m.x, y: m.y })).toBeUndefined();
    expect(state.decor.shopPlaced).toEqual([newPlacedDecor("s_bin", free!.x, free!.y)]);
    expect([state.decor.bag.get("s_bin"), state.decor.bag.get("s_plant")]).toEqual([1, 1]);
    expect(misfitShopDecor(state)).toEqual([]);
  });
});
