/*
 * Checks the hub's tab rules on small hand-made games, without rendering anything. A helper sets
 * the day, tier and tier day on a new game, and the tests pass that state to the lock reasons, the
 * tab list, the tab clamp and the side business lookup, comparing the player's texts literally.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../../state/newShop";
import { newDayRecord } from "../../state/records/dayRecord";
import type { ShopState } from "../../state/shopState";
import { clampHubTab, featureLockReason, mainHubTabs, subShopView } from "./hubTabs";

/**
 * The fields are set directly, with no days played, so the history stays as a new game has it. The
 * wait of a feature counts from levelDay: day 11 with levelDay 10 has waited 1 day.
 */
function shop(day: number, level = 0, levelDay = 0): ShopState {
  const s = newShopState(1, "رضا");
  s.day = day;
  s.level = level;
  s.levelDay = levelDay;
  return s;
}

describe("why a feature is still locked", () => {
  // The crypto row has day 40 behind it and still gets the tier text, since the tier is checked
  // before the day and the wait. In the last row the wait is 0, yet tier 2 is above the required
  // 1, which skips the wait.
  it.each([
    ["an open feature", shop(5), "build", undefined],
    ["a key that is no feature", shop(0), "nothing", undefined],
    ["a day-gated feature before its day, with its own soon text", shop(0), "build", "از روز سوم باز می\u200cشه"],
    ["a tier-2 feature on a tier-0 shop", shop(40, 0), "crypto", "از سوپرمارکت به بعد باز می\u200cشه"],
    // "wh" waits 3 days after tier 1: waited 1 leaves 2 days, waited 2 leaves one.
    ["waited 1 of 3 days", shop(11, 1, 10), "wh", "۲ روز دیگه باز می\u200cشه"],
    ["waited 2 of 3 days", shop(12, 1, 10), "wh", "فردا باز می\u200cشه"],
    ["waited the 3 days", shop(13, 1, 10), "wh", undefined],
    ["the tier above the feature's, whatever the wait", shop(11, 2, 11), "wh", undefined],
  ])("%s", (_case, state, key, reason) => {
    expect(featureLockReason(state, key)).toBe(reason);
  });

  // A running loan opens the bank on day 0, because isFeatureUnlocked is asked before the row's
  // day, tier and wait are compared.
  it("a feature already in use is open whatever its row says", () => {
    const s = shop(0);
    s.loan = 5_000_000;
    expect(featureLockReason(s, "bank")).toBeUndefined();
  });
});

describe("the hub's tabs", () => {
  // Either sign of a past day is enough for the ledger: first a history record while the day is
  // still 0, then day 1 with no record added.
  it("a new game shows four tabs, the build tab locked with its soon text; the ledger comes after the first day", () => {
    const s = shop(0);
    const tabs = mainHubTabs(s);
    expect(tabs.map((t) => t.title)).toEqual(["مغازه", "قیمت", "سفارش", "ساخت"]);
    expect(tabs[3].locked).toBe(true);
    expect(tabs[3].description).toBe("قفل است — از روز سوم باز می\u200cشه");
    s.history.push(newDayRecord());
    expect(mainHubTabs(s).map((t) => t.title)).toEqual(["مغازه", "قیمت", "سفارش", "ساخت", "دفتر"]);
    expect(mainHubTabs(shop(1)).length).toBe(5);
  });

  // With four tabs the last index is 3, so the ledger's 4 falls back to it; 2 of 5 is in range and
  // stays.
  it("a selected ledger tab that does not exist shows the build tab", () => {
    expect(clampHubTab(4, 4)).toBe(3);
    expect(clampHubTab(2, 5)).toBe(2);
  });

  it("names a side business only when it exists", () => {
    const s = shop(30, 2);
    expect(subShopView(s, "")).toBeUndefined();
    expect(subShopView(s, "online")).toBeUndefined();
    expect(subShopView(s, "left")).toBeUndefined();
  });
});
