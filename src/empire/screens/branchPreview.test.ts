/*
 * Checks that branches with the same look share one preview shop, that the cache stays bounded,
 * and that a built shop matches its branch. The first two tests go through the module's cache,
 * which lives on between tests; the last builds directly.
 */
import { describe, expect, it } from "vitest";
import { newBranch, type Branch } from "../../state/records/empire";
import { branchPreviewCacheSize, branchPreviewKey, branchPreviewState, buildBranchPreviewState } from "./branchPreview";

const branch = (fields: Partial<Branch>): Branch => ({ ...newBranch(), districtId: "bazar", ...fields });

describe("branch preview", () => {
  // The twin has another id and its gear in reverse order, and toBe demands the very same object.
  it("keys the look by district, size and gear, not by the branch", () => {
    const a = branch({ id: "b0_3", level: 1, gear: new Map([["shelf", 2], ["fridge", 1]]) });
    expect(branchPreviewKey(a)).toBe("bazar|1|2|1|0|0|0");
    const twin = branch({ id: "b1_9", level: 1, gear: new Map([["fridge", 1], ["shelf", 2]]) });
    expect(branchPreviewState(twin)).toBe(branchPreviewState(a));
  });

  // Sixteen looks are requested. The cache is cleared only when it already holds more than 12, so
  // it can reach 13.
  it("keeps at most 13 looks", () => {
    for (let level = 0; level < 4; level++) for (let shelf = 0; shelf < 4; shelf++) branchPreviewState(branch({ level, gear: new Map([["shelf", shelf]]) }));
    expect(branchPreviewCacheSize()).toBeLessThanOrEqual(13);
  });

  // Level 1 with shelf gear 1 gives 2 + 2 + 2 = 6 shelves.
  it("dresses the shop like the branch: its tier, shelves for its size and gear, and stocked goods", () => {
    const s = buildBranchPreviewState(branch({ id: "b0_1", level: 1, gear: new Map([["shelf", 1], ["sign", 1]]) }));
    expect(s.level).toBe(1);
    expect(s.units.filter((u) => u.kind === "shelf").length).toBe(6);
    expect(s.units.filter((u) => u.kind === "sign").length).toBe(1);
    expect(s.units.some((u) => u.kind === "cam")).toBe(false);
    const single = [...s.lots.values()].filter((lots) => lots.length === 1 && lots[0].expiryDay === -1 && lots[0].quantity > 0);
    expect(single.length).toBeGreaterThanOrEqual(14);
  });
});
