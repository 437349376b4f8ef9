/*
 * Checks the industry tab's models against exact Persian wording. A test builds a state from a
 * chain of stores, changes its empire in place and calls the model functions on it, again after a
 * further change where the wording should follow. One case also runs the build command, to tie the
 * row's open button to the answer a tap gets.
 */
import { describe, expect, it } from "vitest";
import { FACTORY_SECTORS } from "../../state/catalog/empire";
import { chain, empireShop } from "../testKit";
import { run } from "../../../test/support/commands";
import { brandPanelModel, factoriesCard, factoryRowModel, importsCard, readyFactoryCategories } from "./industryView";

const sector = (id: string) => FACTORY_SECTORS.find((s) => s.id === id)!;
const industrial = () => empireShop(chain({ tehran: 12 }));

describe("factories card", () => {
  it("shows the lock with the store count instead of the rows below five stores in Iran", () => {
    const card = factoriesCard(empireShop(chain({ tehran: 4 })));
    expect(card.rows).toEqual([]);
    expect(card.lock).toContain("(الان ۴)");
  });

  it("words a sector by its state: not built, building, running and at the top level", () => {
    const state = industrial();
    const e = state.empire!;
    expect(factoryRowModel(state, sector("dairy")).subtitle).toBe("شیر، ماست، پنیر، ۱۴٪ فروش فروشگاه\u200cها");
    expect(factoryRowModel(state, sector("dairy")).action?.label).toBe("بساز");

    // The level is already 2 while the work runs, so the label is the enlarging one; the ready day
    // three days ahead is what hides the strip and rests the button.
    e.factories.set("dairy", 2);
    e.factoryReadyDays.set("dairy", state.day + 3);
    const building = factoryRowModel(state, sector("dairy"));
    expect(building.subtitle).toBe("۳ روز دیگه آماده\u200cست");
    expect(building.strip).toBeUndefined();
    expect(building.action).toMatchObject({ label: "بزرگ کن", enabled: false });

    // Level 6 is past the last level that still offers a next one. A ready day equal to today
    // counts as finished, and zero revenue gives a share of 0, not a missing strip.
    e.factories.set("dairy", 6);
    e.factoryReadyDays.set("dairy", state.day);
    e.lastDayRevenue = 0;
    const top = factoryRowModel(state, sector("dairy"));
    expect(top.action).toBeUndefined();
    expect(top.strip).toEqual({ fraction: 0, full: false });
    expect(top.subtitle).toMatch(/^ظرفیت .* در روز، ۰٪ برای فروشگاه/);
  });

  it("keeps the build button open when the empire's tomans are short, so that the tap is told what is missing", () => {
    const state = empireShop(chain({ tehran: 5 }), 1e6);
    expect(factoryRowModel(state, sector("food")).action).toMatchObject({ label: "بساز", enabled: true });
    expect(run(state, "facBuild", { id: "food" })).toBe("۱۲٬۰۰۰٬۰۰۰٬۰۰۰ ت لازم داری.");
  });
});

describe("brand panel", () => {
  it.each([
    [99, "برند تازه", 0.99, "شهرت برند ۹۹ از ۱۰۰؛ پلهٔ بعد «برند محل»"],
    [5000, "برند افسانه\u200cای", 1, "شهرت برند ۵۰۰۰؛ به بالاترین پله"],
  ])("at fame %i reads %s", (fame, tier, progress, line) => {
    // At 99 the bar runs from the rung at 0 to the one at 100, hence 0.99; at 5000 no rung is
    // left, so progress is fixed at 1.
    const state = industrial();
    state.empire!.brandPoints = fame;
    const m = brandPanelModel(state);
    expect(m.tier).toBe(tier);
    expect(m.progress).toBeCloseTo(progress);
    expect(m.fameLine.startsWith(line)).toBe(true);
  });

  it("lists the ready factories' categories once each, in the order they were built", () => {
    const state = industrial();
    const e = state.empire!;
    // No ready day is set here, which counts as ready. Four factories give four categories, the
    // first two of them from "clean".
    for (const id of ["clean", "dairy", "bread", "grain"]) e.factories.set(id, 1);
    expect(readyFactoryCategories(state)).toEqual(["shooyande", "arayeshi", "labaniat", "kharbar"]);
    expect(brandPanelModel(state).benefitLine).toBe(
      "جنس\u200cهای شوینده، آرایشی و بهداشتی، لبنیات، خواربار را در مغازهٔ خودت ۱۵٪ ارزان\u200cتر می\u200cخری.",
    );
    e.factoryReadyDays.set("clean", state.day + 1);
    expect(readyFactoryCategories(state)[0]).toBe("labaniat");
  });
});

describe("imports card", () => {
  it("keeps listing the loads on the way while the offers are locked", () => {
    const state = empireShop(chain({ tehran: 12 }));
    // No city has the id "nowhere", so its name comes out empty and the expected line has two
    // spaces before the dash.
    state.empire!.imports.push({
      goodName: "چای", emoji: "🍵", originId: "nowhere", pricePaid: 5_000_000, arrivalDay: state.day + 7, margin: 0.1, customsRisk: 0.1, heldAtCustoms: true,
    });
    const card = importsCard(state);
    expect(card.offers).toEqual([]);
    expect(card.lock).toMatch(/دوران ۳/);
    expect(card.onTheWay).toEqual(["🍵 چای از  — ۵ میلیون، ۷ روز دیگه (گمرک)"]);
  });
});
