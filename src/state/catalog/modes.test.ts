/*
 * Fixes the balance numbers of the difficulty table and the fallback of its lookup. Whole columns
 * are compared in picker order, easy to iran, so moving a row breaks these tests as surely as
 * changing a number does.
 */
import { describe, expect, it } from "vitest";
import { DIFFICULTY_MODES, difficultyModeById, modeOfShop } from "./modes";

describe("difficulty modes", () => {
  it("has the four modes in picker order", () => {
    expect(DIFFICULTY_MODES.map((m) => m.id)).toEqual(["easy", "normal", "hard", "iran"]);
  });

  it.each([
    ["easy", 30_000_000, 1],
    ["normal", 20_000_000, 1],
    ["hard", 15_000_000, 2],
    ["iran", 6_000_000, 3],
  ])("%s starts with %s tomans and multiplies rewards by %s", (id, cash, multiplier) => {
    const mode = difficultyModeById(id);
    expect(mode.startingCash).toBe(cash);
    expect(mode.rewardMultiplier).toBe(multiplier);
  });

  // Ids match exactly, so the capital in "Normal" makes it unknown; it reaches the normal row
  // through the fallback.
  it.each(["zzz", "", "Normal"])("plays an unknown id %j as normal", (id) => {
    expect(difficultyModeById(id).id).toBe("normal");
    expect(modeOfShop({ mode: id }).id).toBe("normal");
  });

  // The two scales differ only for hard, 1.4 against 1.5, so reading the wrong field would go
  // unnoticed in the other modes.
  it("keeps the day's hazards and the empire's own hazard scale apart", () => {
    expect(DIFFICULTY_MODES.map((m) => m.hazardFactor)).toEqual([0.5, 1.0, 1.4, 2.5]);
    expect(DIFFICULTY_MODES.map((m) => m.empireHazardFactor)).toEqual([0.5, 1.0, 1.5, 2.5]);
  });

  it("gets harsher step by step on fines, customers and patience", () => {
    const fines = DIFFICULTY_MODES.map((m) => m.fineFactor);
    expect(fines).toEqual([0.6, 1.0, 1.3, 1.6]);
    // Starts at 1 because each row is compared with the one before. Customers must fall strictly
    // (1.12, 1.0, 0.92, 0.75), while patience may stay level, as easy and normal both have 1.0.
    for (let i = 1; i < DIFFICULTY_MODES.length; i++) {
      expect(DIFFICULTY_MODES[i].customerFactor).toBeLessThan(DIFFICULTY_MODES[i - 1].customerFactor);
      expect(DIFFICULTY_MODES[i].patienceFactor).toBeLessThanOrEqual(DIFFICULTY_MODES[i - 1].patienceFactor);
    }
  });

  it("leaves only the iran mode without an automatic till and with dollar jumps", () => {
    expect(DIFFICULTY_MODES.filter((m) => !m.automaticTill).map((m) => m.id)).toEqual(["iran"]);
    // The chance is what switches jumps off: the other modes still carry a nonzero jump range.
    expect(DIFFICULTY_MODES.filter((m) => m.dollarJumpChance > 0).map((m) => m.id)).toEqual(["iran"]);
  });
});
