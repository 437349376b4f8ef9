/*
 * Checks what the expansion card, the floor-use sheet and the new-floor celebration say about a
 * given shop. Tests set the tier, tiles, floors or cash directly, or send the real expand command,
 * and then build the view. A view is a snapshot, so it has to be built again after each command.
 * The expected figures are worked out by hand from the tier's base values.
 */
import { describe, expect, it } from "vitest";
import { run } from "../../../test/support/commands";
import { emptyShop } from "../testShop";
import { floorCountLabel, floorUseKindById } from "../counts";
import { FLOOR_NEEDS_SUPERMARKET } from "../expansion";
import { expansionCardView, floorUseSheetView, newFloorCelebration } from "./expansionCardModel";

describe("the expansion card", () => {
  it("at five tiles shows the tile step; the sixth tile turns the card to the floor step", () => {
    const state = emptyShop(1_000_000_000);
    state.extraTiles = 5;
    let view = expansionCardView(state);
    expect([view.tiles, view.nextIsFloor, view.costLabel, view.button]).toEqual([
      [true, true, true, true, true, false], false, "هزینهٔ یه کاشی", { label: "🧱 یه کاشی اضافه کن", enabled: true },
    ]);
    // The corner shop: 10 × 6 % of floor room, 1,100 × 5 % of capacity, 400,000 × 5 % of rent.
    expect(view.tileGains.map((g) => g.emoji + g.value)).toEqual(["🧱+۱", "📦+۵۵", "👥+۲٫۵٪", "🧾+۲۰ هزار"]);
    // 22,000,000 × 1.16⁵ = 46,207,… to the nearest 100,000.
    expect(view.price).toBe(46_200_000);

    // undefined means the command was accepted. It lays the sixth tile in this same state, which
    // empties the tile gains and switches the cost label to the floor.
    expect(run(state, "expand")).toBeUndefined();
    view = expansionCardView(state);
    expect([view.tiles.every(Boolean), view.nextIsFloor, view.tileGains, view.costLabel]).toEqual([true, true, [], "هزینهٔ طبقهٔ تازه"]);
  });

  // The two refusals are treated differently. A tier that is too low disables the button and puts
  // the reason on it, with plenty of cash here to rule out the other refusal. A lack of cash
  // leaves the button working, and the command explains itself on the tap.
  it.each<[string, number, number, { label: string; enabled: boolean }]>([
    ["tier 1 cannot build a floor: the button reads why", 1, 1e10, { label: FLOOR_NEEDS_SUPERMARKET, enabled: false }],
    ["tier 2 short of cash still opens the sheet", 2, 1_000, { label: "🏗 طبقهٔ ۲ رو بساز", enabled: true }],
  ])("six tiles: %s", (_what, level, cash, button) => {
    const state = emptyShop(cash);
    state.level = level;
    state.extraTiles = 6;
    expect(expansionCardView(state).button).toEqual(button);
  });

  it("a first floor built as a café: two floors, its chip, and the celebration names them", () => {
    const state = emptyShop(10_000_000_000);
    state.level = 2;
    state.extraTiles = 6;
    expect(expansionCardView(state).floorLabel).toBe("🏢 ۱ طبقه");
    expect(run(state, "expand", { dept: "cafe" })).toBeUndefined();
    // Chips are numbered from 2 because the ground floor is 1 and has no chip. With the floor
    // built, the next step is a tile again.
    const view = expansionCardView(state);
    expect([view.floorLabel, view.floorChips, view.nextIsFloor]).toEqual(["🏢 ۲ طبقه", ["۲ · ☕ کافه"], false]);
    expect(newFloorCelebration(state, floorUseKindById("cafe"))).toEqual({
      emoji: "☕",
      title: "کافه افتتاح شد!",
      subtitle: "«بقالی تست» شد ۲ طبقه.",
      detail: "مردم برای قهوه میان و سر راه خرید می\u200cکنن؛ مشتری بیشتر و آبرو.",
    });
  });

  it("shows the floors of an old save without recorded uses as general floors", () => {
    const state = emptyShop();
    state.extraFloors = 2;
    // Two extra floors but one recorded use: the missing entry is filled in as a general floor, so
    // the chips still match the floor count.
    state.floorUses = ["park"];
    expect(expansionCardView(state).floorChips).toEqual(["۲ · 🅿️ پارکینگ", "۳ · 🏢 طبقهٔ همه\u200cکاره"]);
    expect(floorCountLabel(2)).toBe("۳ طبقه");
  });
});

describe("the floor-use sheet", () => {
  it("offers the four uses in order, each with what it adds at this tier, capacity in packs", () => {
    const state = emptyShop();
    state.level = 2;
    state.extraTiles = 6;
    const view = floorUseSheetView(state, 10);
    expect([view.title, view.priceLine]).toEqual(["طبقهٔ ۲ چی باشه؟", "هزینه ۱٬۱۱۸٬۰۰۰٬۰۰۰ ت"]);
    // The general use is filtered out of the offers, so it can appear on a chip but can't be
    // chosen here.
    expect(view.offers.map((o) => o.buttonLabel)).toEqual(["📦 انبار طبقهٔ بالا بساز", "☕ کافه بساز", "🛋️ نمایشگاه بساز", "🅿️ پارکینگ بساز"]);
    // The supermarket: 26 × 0.15 of room, 5,400 × 0.15 of capacity (×10 packs), 22 %, 2,900,000 × 0.3 of rent.
    expect(view.offers[1].gains.map((g) => g.value)).toEqual(["+۴", "+۸۱۰۰", "+۲۲٪", "+۸۷۰ هزار"]);
  });

  it("prices the rent gain with a quarter of the inflation", () => {
    const state = emptyShop();
    state.level = 2;
    // The factor is 1 + (1.4 − 1) / 4 = 1.1. Offer 3 is the parking and gain 3 its rent.
    state.inflation = 1.4;
    // 2,900,000 × 0.1 × 1.1 = 319,000.
    expect(floorUseSheetView(state).offers[3].gains[3].value).toBe("+۳۱۹ هزار");
  });
});
