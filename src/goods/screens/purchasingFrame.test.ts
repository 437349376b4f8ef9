/*
 * Checks the order page's pure helpers at their limits: the width where a third column appears,
 * searches spelled in different ways, the lock lines and the occasion threshold. Searches pass
 * through normaliseSearchText before they reach the filters, as those helpers expect text that is
 * already normalised.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { GOODS } from "../../state/catalog/goods";
import type { DayOccasion } from "../../sim/occasions";
import { goodsGridColumns, lockedSearchLines, normaliseSearchText, occasionGoods, shownGoods } from "./purchasingFrame";

describe("the order page's frame", () => {
  // The grid loses 28 px of the screen's width, so 358 leaves exactly the 330 that three columns
  // need and 357 leaves 329.
  it.each([[358, 3], [357, 2]])("a screen %d px wide has %d columns", (w, c) => {
    expect(goodsGridColumns(w)).toBe(c);
  });

  it("finds the same goods whatever the letters, blanks and joiners", () => {
    const s = emptyShop();
    const filters = (text: string) => ({ category: undefined, lowStockOnly: false, occasionOnly: false, searchText: normaliseSearchText(text) });
    const persian = shownGoods(s, filters("نان لواش"), new Set()).map((g) => g.id);
    expect(persian).toEqual(["nan_lavash"]);
    expect(shownGoods(s, filters("نان\u200cلواش"), new Set()).map((g) => g.id)).toEqual(persian);
    expect(normaliseSearchText("چاي كيسه")).toBe(normaliseSearchText("چای کیسه"));
  });

  it("gives at most four lock lines, the tier first and then the licence", () => {
    const s = emptyShop();
    const lines = lockedSearchLines(s, normaliseSearchText("پنیر"));
    expect(lines.length).toBe(Math.min(4, GOODS.filter((g) => g.name.includes("پنیر") && g.requiredTier > 0).length));
    expect(lines[0]).toMatch(/^🔒 .*: از سطح [۰-۹]+ مغازه باز می\u200cشود$/);
    // At level 1 the tier no longer holds this good back, so its line names the missing licence
    // instead.
    s.level = 1;
    expect(lockedSearchLines(s, normaliseSearchText("مرغ"))[0]).toBe("🔒 مرغ: اول «پروانهٔ عرضهٔ گوشت» را بگیر");
  });

  it("puts a good into today's occasion only above 1.5×", () => {
    // One factor sits exactly on the threshold and one just above it, which shows that the
    // comparison is strict.
    const occasion: DayOccasion = {
      id: "t", name: "آزمایش", emoji: "🎉", blurb: "", customerFactor: 1, demandFactors: new Map([["a", 1.5], ["b", 1.51]]),
    };
    expect([...occasionGoods(occasion)]).toEqual(["b"]);
    expect(occasionGoods(undefined).size).toBe(0);
  });
});
