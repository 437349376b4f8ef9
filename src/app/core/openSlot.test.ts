import { describe, expect, it } from "vitest";
import { grownShop, stateText } from "../../../test/support/commands";
import type { ShopState } from "../../state/shopState";
import { openSlotSteps } from "./gameCore";

// A Wednesday noon in Tehran, far from any built-in live event.
const NOW = Date.UTC(2025, 6, 16, 8, 30);

/** A shop last played on an older date: its pass belongs to no season yet and its live factors are yesterday's. */
function staleShop(): ShopState {
  const s = grownShop("بقالی دیروز");
  s.day = 40;
  s.liveBoost = 1.5;
  s.liveBoxSale = 0.8;
  return s;
}

describe("opening a slot in the game core", () => {
  it("brings an offline game to the date: today's live factors, the pass's season, the week's deal", () => {
    const s = staleShop();
    const opening = openSlotSteps(s, "offline", NOW);
    expect([s.liveBoost, s.liveBoxSale]).toEqual([1, 1]);
    expect(s.seasonPass.seasonId).not.toBe("");
    expect(opening).toEqual({ changed: true, newPassSeason: true, dealOffered: true });
    expect(s.deal?.id).toMatch(/^dw:/);
  });

  it("comes out the same when it runs again on the same date", () => {
    const s = staleShop();
    openSlotSteps(s, "offline", NOW);
    const once = stateText(s);
    expect(openSlotSteps(s, "offline", NOW + 60_000)).toEqual({ changed: true, newPassSeason: false, dealOffered: false });
    expect(stateText(s)).toBe(once);
  });

  it("leaves a server slot as the backend keeps it", () => {
    const s = staleShop();
    const before = stateText(s);
    expect(openSlotSteps(s, "online", NOW)).toEqual({ changed: false, newPassSeason: false, dealOffered: false });
    expect(stateText(s)).toBe(before);
  });
});
