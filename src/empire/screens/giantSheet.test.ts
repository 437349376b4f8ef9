/*
 * Checks which status line a world giant's sheet shows as the shop's era, mode and sets of passed
 * and taken chains change.
 */
import { describe, expect, it } from "vitest";
import { worldGiantsById } from "../../state/catalog/empire";
import { toPersianDigits } from "../../state/format";
import { chain, empireShop } from "../testKit";
import { giantSheetModel } from "./giantSheet";

describe("giant sheet", () => {
  it("locks the league before the neighbours' era even for a player already worth more", () => {
    const state = empireShop(chain({ tehran: 3 }), 1e18);
    // The lock depends on the era reached, not on the player's worth.
    expect(giantSheetModel(state, "lulu")!.status).toMatch(/^🔒 /);
  });

  it("promises the reward of the slot's difficulty, and prefers the takeover to the pass", () => {
    const state = empireShop(chain({ tehran: 40, shiraz: 5, tabriz: 5, mashhad: 5, isfahan: 5 }), 1000);
    state.mode = "hard";
    // Hard mode is expected to double the giant's base reward, so the text must carry the
    // multiplied figure.
    const coins = toPersianDigits(worldGiantsById.get("walmax")!.overtakeReward * 2);
    expect(giantSheetModel(state, "walmax")!.status.endsWith(" ازت جلوتره. جایزهٔ رد کردنش: " + coins + " سکه + کلید طلایی.")).toBe(true);
    // With the id in both sets the takeover wins, because it is tested first.
    state.chainsPassed.add("walmax");
    state.companiesGone.add("walmax");
    expect(giantSheetModel(state, "walmax")).toMatchObject({ status: "👑 تصاحبش کردی؛ حالا مال توئه.", won: true });
  });
});
