/*
 * Runs the service commands against fresh shops and checks what they leave behind: gold or cash
 * spent, day counters, and end days kept as prefixed entries in guide. A successful run returns
 * undefined, and a refusal is compared with its exact Persian text. Time passes only by setting
 * s.day, so no settlement counts anything down between purchases.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { setGold } from "../state/shopState";
import { poisonDaysLeft } from "../sim/weather";
import { doubleStorageDaysLeft, pestPoisonPrice } from "./services";
import { doubleStorageActive } from "./storage";

const flags = (s: ReturnType<typeof freshShop>, prefix: string) => [...s.guide].filter((f) => f.startsWith(prefix));

describe("the shop services", () => {
  it("double storage bought on day 10 runs through day 12, and can be bought again on day 13", () => {
    const s = freshShop();
    s.day = 10;
    setGold(s, 100);
    expect(run(s, "store2")).toBeUndefined();
    expect(flags(s, "sx:")).toEqual(["sx:12"]);
    expect(s.gold).toBe(80);
    // The comma expression sets the day before each count: end day 12 gives 12 - 10 + 1 = 3, then
    // 1, then 0. It leaves s.day at 13, so the day is set again below.
    expect([10, 12, 13].map((d) => ((s.day = d), doubleStorageDaysLeft(s)))).toEqual([3, 1, 0]);
    s.day = 12;
    expect(doubleStorageActive(s)).toBe(true);
    expectRefusal(s, "store2", {}, "انبار دوبرابرت هنوز ۱ روز داره.");
    s.day = 13;
    expect(run(s, "store2")).toBeUndefined();
    expect(flags(s, "sx:")).toEqual(["sx:15"]);
  });

  it("pays double storage with a wood key without touching the gold, and refuses without one", () => {
    const s = freshShop();
    setGold(s, 100);
    expectRefusal(s, "store2", { key: true }, "کلید چوبی نداری.");
    s.decor.keys.set("wood", 2);
    expect(run(s, "store2", { key: true })).toBeUndefined();
    expect([s.gold, s.decor.keys.get("wood")]).toEqual([100, 1]);
  });

  it("pest poison bought on day 5 covers 30 days, and a renewal with 3 days left carries on", () => {
    const s = freshShop();
    s.day = 5;
    const cash = s.cash;
    expect(run(s, "poison")).toBeUndefined();
    expect(flags(s, "px:")).toEqual(["px:34"]);
    expect(s.cash).toBe(cash - 150_000);
    // With end day 34, day 31 leaves 34 - 31 + 1 = 4 days and is refused; day 32 leaves 3, the
    // most a renewal allows.
    s.day = 31;
    expectRefusal(s, "poison", {}, "سم\u200cهات هنوز ۴ روز کار می\u200cکنن.");
    s.day = 32;
    expect(poisonDaysLeft(s)).toBe(3);
    expect(run(s, "poison")).toBeUndefined();
    // The new cover starts the day after the old one ends: 35 + 30 - 1 = 64, so renewing early
    // loses no days.
    expect(flags(s, "px:")).toEqual(["px:64"]);
  });

  // Tier 7 gives (7 × 0.6 + 1) × 150,000 = 780,000. Inflation of 1.4 counts for a quarter: 1 + 0.4
  // × 0.25 = 1.1, so 165,000.
  it.each([
    [0, 1, 150_000],
    [7, 1, 780_000],
    [0, 1.4, 165_000],
  ])("pest poison at tier %i and inflation %f costs %i", (level, inflation, price) => {
    const s = freshShop();
    s.level = level;
    s.inflation = inflation;
    expect(pestPoisonPrice(s)).toBe(price);
  });

  it("refuses pest poison the cash cannot pay", () => {
    const s = freshShop();
    s.cash = 149_999;
    expectRefusal(s, "poison", {}, "۱۵۰٬۰۰۰ ت لازم داری.");
  });

  it("insurance with 7 days left can be bought to 14, with 8 left it is refused", () => {
    const s = freshShop();
    setGold(s, 500);
    s.insuranceDays = 7;
    expect(run(s, "insure")).toBeUndefined();
    expect(s.insuranceDays).toBe(14);
    s.insuranceDays = 8;
    expectRefusal(s, "insure", {}, "بیمه\u200cات هنوز ۸ روز داره.");
  });

  it("the festival waits for the running one, and short gold says how much more", () => {
    const s = freshShop();
    setGold(s, 500);
    expect(run(s, "boost")).toBeUndefined();
    expect(s.boostDays).toBe(3);
    expectRefusal(s, "boost", {}, "جشنواره\u200cات هنوز ۳ روز داره.");
    // A second shop is needed because a running festival is refused before the gold is looked at.
    // Here 30 - 12 leaves 18 coins short.
    const poor = freshShop();
    setGold(poor, 12);
    expectRefusal(poor, "boost", {}, "۱۸ سکهٔ دیگه لازم داری.");
  });

  it("the fourth gold purchase of one service on one day costs 20 % more; another service does not raise it", () => {
    const s = freshShop();
    setGold(s, 10_000);
    const spent: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = s.gold;
      // Removing the running storage lets the next purchase through. The daily counters live in
      // the same set and must stay, or the price would not rise.
      s.guide.forEach((f) => f.startsWith("sx:") && s.guide.delete(f));
      expect(run(s, "store2")).toBeUndefined();
      spent.push(before - s.gold);
    }
    expect(spent).toEqual([20, 20, 20, 24]);
    const before = s.gold;
    expect(run(s, "boost")).toBeUndefined();
    expect(before - s.gold).toBe(30);
  });
});
