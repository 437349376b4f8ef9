/*
 * Checks the helpers that turn rarity indexes, odds and decor items into display data, without
 * rendering anything. The deal pill cases read real catalogue items, so they depend on that data.
 */
import { describe, expect, it } from "vitest";
import { dealPills, rarityColour, rarityName, rarityOddsSegments } from "./rarity";
import { decorItemById, BUILTIN_DECOR } from "../state/catalog/decor";

describe("rarity", () => {
  // Indexes outside 0 to 3 are clamped: 7 reads grade 3 and -1 reads grade 0.
  it.each([
    [7, "افسانه\u200cای", 0xffffcb3d],
    [-1, "معمولی", 0xffcfd8d3],
    [1, "کمیاب", 0xff52b6ff],
  ])("rarity %s is %s", (index, name, colour) => {
    expect(rarityName(index)).toBe(name);
    expect(rarityColour(index)).toBe(colour);
  });
});

describe("rarity odds bar", () => {
  it("gives each rarity with a share a segment of nearest(share × 1000), at least 1", () => {
    expect(rarityOddsSegments([0.7, 0.25, 0.05, 0])).toEqual([
      { rarity: 0, weight: 700 },
      { rarity: 1, weight: 250 },
      { rarity: 2, weight: 50 },
    ]);
    // 0.0004 × 1000 rounds to 0 and is raised to 1, while 999.6 rounds to 1000, so weights may
    // total more than 1000.
    expect(rarityOddsSegments([0.0004, 0.9996, -0.1, 0])).toEqual([
      { rarity: 0, weight: 1 },
      { rarity: 1, weight: 1000 },
    ]);
  });
});

describe("deal sheet pills", () => {
  it("shows two pills for an item without a daily coin range and three with one", () => {
    const plain = decorItemById("h_plant")!;
    expect(dealPills(plain).map((p) => p.text)).toEqual(["معمولی", "امتیاز ۲"]);
    const bird = BUILTIN_DECOR.find((d) => d.dailyGold)!;
    const pills = dealPills(bird);
    expect(pills).toHaveLength(3);
    expect(pills[2].text).toMatch(/^روزی [۰-۹]+ تا [۰-۹]+ سکه 🪙$/);
  });
});
