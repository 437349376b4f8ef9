/*
 * Checks the album screen's texts, grid figures and tab dot against exact expected values. Most
 * cases call a pure model function with a box kind looked up by id. The dot test instead fills a
 * fresh shop's album by hand and claims steps through real commands, so it also covers how claims
 * feed back into the dot.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../../test/support/commands";
import type { BoxKind } from "../../state/catalog/boxes";
import { boxDecorPool, boxKindOf } from "../lootBoxes";
import { albumGrid, albumGridItems, albumStepRewardText, albumTabHasDot, albumTabLabel, fillDialogText } from "./albumScreenModel";

/**
 * The assertion is for the type only; a mistyped id is not caught here.
 */
const kind = (id: string): BoxKind => boxKindOf(id)!;

describe("album screen", () => {
  it.each([
    ["wood", "📦 چوبی"],
    ["silver", "🎁 نقره\u200cای"],
    ["gold", "👑 طلایی"],
    ["wheel", "🎡 گردونه"],
  ])("labels the %s tab %s", (id, label) => {
    expect(albumTabLabel(kind(id))).toBe(label);
  });

  // At 200 wide, 200 / 84 floors to 2 and is raised to 3, so a cell is (200 - 2 * 8) / 3 = 61.33.
  // At 1000 the 11 is cut to 8, giving (1000 - 7 * 8) / 8 = 118.
  it.each([
    [200, 3, 61.33],
    [330, 3, 104.67],
    [420, 5, 77.6],
    [1000, 8, 118],
  ])("lays a grid %i wide in %i columns of %f", (width, columns, cell) => {
    const g = albumGrid(width);
    expect(g.columns).toBe(columns);
    expect(g.cell).toBeCloseTo(cell, 2);
  });

  it("puts the rarest cells first", () => {
    const r = albumGridItems(kind("silver")).map((i) => i.rarity);
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(r).toEqual([...r].sort((a, b) => b - a));
    expect(r).toHaveLength(boxDecorPool(kind("silver")).length);
  });

  it.each([
    ["wood", 25, "🗝 ۳ کلید چوبی"],
    ["gold", 25, "🗝 ۱ کلید طلایی"],
    ["silver", 50, "🎖 لقب «کلکسیونر نقره\u200cای»"],
    ["wheel", 75, "🎡 هر هفته ۱ بلیت گردونه"],
  ] as const)("promises for %s at %i: %s", (id, step, text) => {
    expect(albumStepRewardText(kind(id), step)).toBe(text);
  });

  it("names the grand prize, or an exclusive decor when it is not in the catalogue", () => {
    // The item bank is not loaded here, so the grand prizes are missing.
    expect(albumStepRewardText(kind("wood"), 100)).toBe("🏅 دکور انحصاری + نشان طلایی");
  });

  it("keeps the tab's dot until every reached step is claimed", () => {
    const s = freshShop();
    const pool = boxDecorPool(kind("wood"));
    // Owning the whole pool reaches all four steps at once.
    s.decor.albumItems.set("wood", new Set(pool.map((i) => i.id)));
    expect(albumTabHasDot(s, kind("wood"))).toBe(true);
    for (const step of [25, 50, 75]) run(s, "albumClaim", { box: "wood", step });
    // Step 100 is still unclaimed, so the dot must stay.
    expect(albumTabHasDot(s, kind("wood"))).toBe(true);
    run(s, "albumClaim", { box: "wood", step: 100 });
    expect(albumTabHasDot(s, kind("wood"))).toBe(false);
  });

  // The first case is short of stamps; the second has enough, as would a count equal to the price.
  it.each([
    [30, 0, "این خونه ۳۰ مُهر می\u200cخواد؛ ۰ داری. تکراری\u200cهای همین جعبه مُهر می\u200cدن، یا شانسی خودش درمیاد."],
    [10, 12, "با ۱۰ مُهر این خونه پر می\u200cشه و آیتمش می\u200cره تو کیفت. (۱۲ مُهر داری)"],
  ])("tells a cell of %i stamps with %i held", (price, stamps, text) => {
    expect(fillDialogText(kind("wood"), price, stamps)).toBe(text);
  });
});
