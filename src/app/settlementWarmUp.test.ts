import { describe, expect, it } from "vitest";
import "./core/allCommands";
import { playOfflineDay } from "./core/gameCore";
import { newShopState } from "../state/newShop";
import { shopStateToText } from "../state/saveFormat";
import { setCash, type ShopState } from "../state/shopState";
import { BIG_WARM_UP_DAYS, BIG_WARM_UP_TIER, settlementWarmUp } from "../sim/warmUp";

const NOON = (d: number) => new Date(2026, 3, d, 12).getTime();

/** A shop of the tier whose day reaches the challenge, the gifts, the pass and the deals. */
function bigShop(seed: number): ShopState {
  const s = newShopState(seed, "بقالی بزرگ", "normal");
  s.level = BIG_WARM_UP_TIER;
  s.day = 40;
  s.levelDay = 30;
  setCash(s, 80_000_000);
  return s;
}

/** A later game's offline days, as the player plays them after opening it: its save text and the days' reports. */
function laterGame(): string {
  const s = bigShop(5_150_017);
  const reports = [1, 2, 3, 8].map((d) => playOfflineDay(s, NOON(d)));
  return shopStateToText(s) + JSON.stringify(reports.map((r) => [r.challengeDoneText, r.dealOffered]));
}

describe("the settlement's warm-up with the offline day", () => {
  it("plays whole offline days on its scratch shops, hooks and all, and leaves a later game's days and saved bytes as they were", () => {
    const before = laterGame();
    const big = bigShop(5_150_019);
    const bigText = shopStateToText(big);
    const played: ShopState[] = [];
    const step = settlementWarmUp(2, () => shopStateToText(big), () => false, (s) => {
      played.push(s);
      playOfflineDay(s, NOON(2));
    });
    while (step());
    // The scratch shop's two days and the copy's, never on the listed game itself.
    expect(played.length).toBe(2 + BIG_WARM_UP_DAYS);
    expect(new Set(played).size).toBe(2);
    expect(played).not.toContain(big);
    expect(played.at(-1)!.rewards.length).toBeGreaterThan(0);
    expect(shopStateToText(big)).toBe(bigText);
    expect(laterGame()).toBe(before);
  });
});
