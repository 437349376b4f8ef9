/*
 * Checks the meters' colours and texts near the values where they change. Each meter case edits a
 * fresh shop, so no case sees another's changes, and picks one meter by key; the label cases pass
 * a ratio straight in.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { healthMeters, priceLevelLabel } from "./shopHealth";

const meter = (key: string, edit: (s: ReturnType<typeof freshShop>) => void = () => {}) => {
  const s = freshShop();
  edit(s);
  return healthMeters(s).find((m) => m.key === key)!;
};

describe("the shop's health strip", () => {
  it.each([
    [61, "good"],
    [60, "accent"],
    [35, "accent"],
    [34, "bad"],
  ])("fame %i is drawn %s", (fame, colour) => {
    expect(meter("fame", (s) => (s.reputation = fame)).colour).toBe(colour);
  });

  it("a shop with no storage shows 0 % and an empty bar in the accent colour", () => {
    const m = meter("storage", (s) => {
      s.lots.clear();
      s.units = [];
    });
    expect([m.value, m.fraction, m.colour]).toEqual(["۰٪", 0, "accent"]);
  });

  // 1.004 lies 0.004 from fair, inside the 0.005 band, so no percentage is shown.
  it.each([
    [1.004, "منصفانه"],
    [1.2, "۲۰٪ گرون"],
    [0.7, "۳۰٪ ارزون"],
  ])("a price ratio of %f reads %s", (ratio, text) => {
    expect(priceLevelLabel(ratio)).toBe(text);
  });
});
