/*
 * Pins down which features a shop may open and which one is announced next. Each case builds a
 * gate state with shop(), changes the few fields it cares about and passes it to isFeatureUnlocked
 * or nextFeatureUnlock. Expected days are partly read from the feature table itself, so those
 * cases follow a change to a row's wait, while the literal days and the fixed id list must be
 * edited along with the table.
 */
import { describe, expect, it } from "vitest";
import { newCryptoWallet } from "../records/finance";
import { FEATURE_UNLOCKS, featureUnlockById, isFeatureUnlocked, nextFeatureUnlock, type FeatureGateState } from "./features";

/**
 * Starts from day 0, tier 0 with nothing in use, so a feature opens only through what the test
 * passes in. The overrides are spread last and therefore win; the maps and lists are new on each
 * call, so cases share none of them.
 */
function shop(over: Partial<FeatureGateState> = {}): FeatureGateState {
  return {
    day: 0, level: 0, levelDay: 0, production: new Map(), clients: [], contracts: [], sites: [], vault: new Map(),
    crypto: newCryptoWallet(), staff: [], loan: 0, ...over,
  };
}

/** Stand-in records: the gate only asks whether a list has anything in it. */
function one<K extends "clients" | "contracts" | "sites" | "staff">(_key: K): FeatureGateState[K] {
  return [{}] as unknown as FeatureGateState[K];
}

describe("feature table", () => {
  it("has the 23 features in their fixed order", () => {
    // Row order carries meaning because nextFeatureUnlock settles ties by it. It is not day order:
    // "daily" (day 6) stands before "staff" (day 5).
    expect(FEATURE_UNLOCKS.map((f) => f.id)).toEqual([
      "price", "order", "build", "sup", "deals", "daily", "staff", "bank", "rank", "phone", "life", "license", "wh",
      "contract", "client", "prod", "vault", "crypto", "annex", "online", "branch", "empire", "gen",
    ]);
  });

  it("never introduces anything but pricing and ordering from day 0 at tier 0", () => {
    // Both conditions are needed, since the rows of tier 1 and above also have minDay 0.
    expect(FEATURE_UNLOCKS.filter((f) => f.minDay === 0 && f.minTier === 0).map((f) => f.id)).toEqual(["price", "order"]);
  });

  it("gives the empire its globe", () => {
    expect(featureUnlockById("empire")?.emoji).toBe("🌍");
    expect(featureUnlockById("nope")).toBeUndefined();
  });
});

describe("isFeatureUnlocked", () => {
  // Tier-0 rows have no wait, so minDay alone decides. Days count from 0: "build" with minDay 2
  // opens on the third day.
  it.each([
    ["build", 1, false], ["build", 2, true],
    ["staff", 4, false], ["staff", 5, true],
    ["daily", 5, false], ["daily", 6, true],
    ["deals", 4, true], ["sup", 4, true],
    ["price", 0, true], ["order", 0, true],
  ])("a tier-0 shop has %s open on day %s: %s", (key, day, open) => {
    expect(isFeatureUnlocked(shop({ day }), key)).toBe(open);
  });

  it("counts a key outside the table as open", () => {
    expect(isFeatureUnlocked(shop(), "space")).toBe(true);
  });

  it("keeps a tier's features shut until its wait after the level-up has passed", () => {
    const license = featureUnlockById("license")!;
    // With a wait of zero the two day checks below would say nothing about waiting.
    expect(license.waitDays).toBeGreaterThan(0);
    const reached = 30;
    const at = (day: number) => shop({ day, level: license.minTier, levelDay: reached });
    // With a wait of 1 day, day 30 gives 30 - 30 = 0 and stays shut, while day 31 gives 1 and
    // opens.
    expect(isFeatureUnlocked(at(reached + license.waitDays - 1), "license")).toBe(false);
    expect(isFeatureUnlocked(at(reached + license.waitDays), "license")).toBe(true);
    // A higher tier no longer waits, whenever it was reached.
    expect(isFeatureUnlocked(shop({ day: reached, level: license.minTier + 1, levelDay: reached }), "license")).toBe(true);
    expect(isFeatureUnlocked(shop({ day: 500, level: license.minTier - 1 }), "license")).toBe(false);
  });

  it.each<[string, Partial<FeatureGateState>]>([
    ["bank", { loan: 1 }],
    ["vault", { vault: new Map([["coin", 1]]) }],
    ["crypto", { crypto: { ...newCryptoWallet(), holdings: new Map([["btc", 2]]) } }],
    ["prod", { production: new Map([["u3", "r_nan"]]) }],
    ["client", { clients: one("clients") }],
    ["contract", { contracts: one("contracts") }],
    ["wh", { sites: one("sites") }],
    ["staff", { staff: one("staff") }],
  ])("keeps %s open for a day-0 shop already using it", (key, use) => {
    // Shut by day or tier first, which proves that the use alone opens it in the next check.
    expect(isFeatureUnlocked(shop(), key)).toBe(false);
    expect(isFeatureUnlocked(shop(use), key)).toBe(true);
  });

  it("does not count an empty holding or a loan below one toman as use", () => {
    // The vault can keep entries with zero units, so the rule looks at the amounts and not at the
    // map's size.
    expect(isFeatureUnlocked(shop({ vault: new Map([["coin", 0], ["usd", 0]]) }), "vault")).toBe(false);
    expect(isFeatureUnlocked(shop({ loan: 0.5 }), "bank")).toBe(false);
  });
});

describe("nextFeatureUnlock", () => {
  it("tells a tier-0 shop on day 4 that its staff arrive tomorrow", () => {
    // On day 4 "daily" is 2 days off and "staff" 5 - 4 = 1, so the nearer row wins although it
    // comes later.
    const next = nextFeatureUnlock(shop({ day: 4 }));
    expect(next?.days).toBe(1);
    expect(next?.feature.id).toBe("staff");
    expect(next?.feature.title).toBe("کارکنان");
  });

  it("starts a brand-new shop with the first timed feature", () => {
    expect(nextFeatureUnlock(shop())).toEqual({ days: 2, feature: featureUnlockById("build") });
  });

  it("counts the wait after a level-up for the tier just reached", () => {
    const license = featureUnlockById("license")!;
    const next = nextFeatureUnlock(shop({ day: 40, level: 1, levelDay: 40 }));
    expect(next).toEqual({ days: license.waitDays, feature: license });
  });

  it("prefers the earlier row when two features are as far away", () => {
    // Tier 1 reached on day 9, now day 11: the phone's day and the warehouse's wait both end tomorrow.
    const state = shop({ day: 11, level: 1, levelDay: 9 });
    const phone = featureUnlockById("phone")!;
    const wh = featureUnlockById("wh")!;
    // These two checks guard the premise of a tie: 12 - 11 = 1 for the phone, 3 - (11 - 9) = 1 for
    // the warehouse.
    expect(phone.minDay - state.day).toBe(1);
    expect(wh.waitDays - (state.day - state.levelDay)).toBe(1);
    expect(nextFeatureUnlock(state)).toEqual({ days: 1, feature: phone });
  });

  it("ignores features already in use", () => {
    const plain = nextFeatureUnlock(shop({ day: 4 }));
    const staffed = nextFeatureUnlock(shop({ day: 4, staff: one("staff") }));
    // Staff on the payroll change nothing here: only day, level and levelDay are read, so "staff"
    // is still the answer, one day away.
    expect(staffed).toEqual(plain);
  });

  it("has nothing to tease once every feature up to the tier is open", () => {
    expect(nextFeatureUnlock(shop({ day: 999, level: 7, levelDay: 0 }))).toBeUndefined();
  });

  it("always waits at least a day", () => {
    for (let day = 0; day < 40; day++) {
      for (let level = 0; level <= 7; level++) {
        // Capping levelDay at 10 keeps it from lying after the current day, and lets later days
        // run through the tier waits, the longest of which (14) ends on day 24.
        const next = nextFeatureUnlock(shop({ day, level, levelDay: Math.min(day, 10) }));
        if (next) expect(next.days).toBeGreaterThanOrEqual(1);
      }
    }
  });
});
