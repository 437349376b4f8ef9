/*
 * Checks on small shop states that extra tiles, extra floors and stored floor uses give the
 * expected rent, floor room and customer factor.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "./testShop";
import { expansionCustomerFactor, extraSpaceRent, floorUseKindById, floorUsesList, mainExtraFloorSpace } from "./counts";

describe("expansion counts", () => {
  it("reads a floor without a stored use, or with an unknown one, as a general floor", () => {
    const state = emptyShop();
    state.extraFloors = 3;
    state.floorUses = ["cafe", "attic"];
    expect(floorUsesList(state).map((f) => f.id)).toEqual(["cafe", "gen", "gen"]);
    expect(floorUseKindById("gen").id).toBe("gen");
  });

  it("counts a floor as six tiles in rent, floor room and customers", () => {
    const state = emptyShop();
    state.extraFloors = 1;
    state.extraTiles = 2;
    state.floorUses = ["park"];
    // 400,000 × (8 × 0.05 + 0.1)
    expect(extraSpaceRent(state)).toBe(200_000);
    // 10 × (8 × 0.06 + 0.1)
    expect(mainExtraFloorSpace(state)).toBe(6);
    // One floor and two tiles make 1 × 6 + 2 = 8 steps, compounded at 2.5 % each; the park use's
    // 0.16 is then multiplied on, not added.
    expect(expansionCustomerFactor(state)).toBeCloseTo(1.025 ** 8 * 1.16, 12);
  });
});
