/*
 * Checks what opening a slot does to a shop's state, with the clock passed in as NOW so that the
 * results do not depend on the day of the run. A stale shop goes through `openSlotSteps` and its
 * changes are read back as fields, as returned flags and as the whole state's text. The "offline"
 * shop is brought up to date, while the "online" one must come out with the same text as before.
 * The second group covers live content installed after the opening, which
 * `retakeOpeningLiveFactors` then applies.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { grownShop, stateText } from "../../../test/support/commands";
import { installShippedLiveContent } from "../../../test/support/liveContent";
import { installLiveBoxesAndColours, noLiveContent, parseLiveContent } from "../../live/liveContent";
import { toJson } from "../../state/json";
import type { ShopState } from "../../state/shopState";
import { openSlotSteps, retakeOpeningLiveFactors } from "./gameCore";

// A Wednesday noon in Tehran, far from any built-in live event.
const NOW = Date.UTC(2025, 6, 16, 8, 30);

/** A shop last played on an older date: its pass belongs to no season yet and its live factors are yesterday's. */
function staleShop(): ShopState {
  const s = grownShop("بقالی دیروز");
  s.day = 40;
  // Both factors differ from the neutral 1, so a step that failed to reset them would show.
  s.liveBoost = 1.5;
  s.liveBoxSale = 0.8;
  return s;
}

describe("opening a slot in the game core", () => {
  beforeEach(installShippedLiveContent);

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
    // `changed` is true on a second run as well, though the state's text stays equal; the other
    // two flags tell whether something new came.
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

describe("a live document that comes after the opening", () => {
  // The UTC date, 2025-07-16. At 08:30 UTC it is noon in Tehran, so both calendars agree on the
  // day.
  const today = new Date(NOW).toISOString().slice(0, 10);
  const running = { events: [{ id: "e", from: today, to: today, boost: 1.2, boxSale: 0.5 }] };

  it("leaves the saved factors at the opening, and they are taken from it when it comes", () => {
    // Installed content is shared between tests and this group has no `beforeEach`, so each test
    // installs what it needs before opening or retaking.
    installLiveBoxesAndColours(noLiveContent);
    const s = staleShop();
    openSlotSteps(s, "offline", NOW);
    expect([s.liveBoost, s.liveBoxSale]).toEqual([1.5, 0.8]);
    installLiveBoxesAndColours(parseLiveContent(toJson(running)));
    // Read after the opening, to show that the retake moves the two factors and leaves the season
    // alone.
    const passSeason = s.seasonPass.seasonId;
    expect(retakeOpeningLiveFactors(s, "offline", NOW)).toBe(true);
    expect([s.liveBoost, s.liveBoxSale, s.seasonPass.seasonId]).toEqual([1.2, 0.5, passSeason]);
  });

  it("leaves a server slot's factors to the backend", () => {
    installLiveBoxesAndColours(parseLiveContent(toJson(running)));
    const s = staleShop();
    const before = stateText(s);
    expect(retakeOpeningLiveFactors(s, "online", NOW)).toBe(false);
    expect(stateText(s)).toBe(before);
  });
});
