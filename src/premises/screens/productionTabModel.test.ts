/*
 * Checks the production tab's model from the setup checklist through to the orders for a day of
 * inputs. The tests fill a shop's licences, units, stock, prices and running recipes, then compare
 * the views worked out from them. Many expected values are exact Persian strings and catalogue
 * figures, so a change to a fee, a recipe or a wording shows up here as well as a change in logic.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { addLot, addSite, addUnit, emptyShop } from "../testShop";
import { newStaffMember } from "../../state/records/staff";
import { productionRecipeById } from "../recipes";
import type { ShopState } from "../../state/shopState";
import {
  goodBuyabilityNote, inputOrdersToast, oneDayOfInputs, productionKindChips, productionLicenceCard, productionSetupChecklist,
  productionTabStage, productionUnitCardView, recipeCardView,
} from "./productionTabModel";

/**
 * The assertion hides an unknown id from the compiler, so a renamed recipe would surface as a
 * failure inside the test that uses it.
 */
const recipe = (id: string) => productionRecipeById(id)!;

/** A tier-1 shop holding the production licence. */
function licensedShop(cash = 100_000_000): ShopState {
  const state = emptyShop(cash);
  state.level = 1;
  state.day = 30;
  // Valid until day 200 on day 30, so the licence stays in force in every test that doesn't touch
  // it.
  state.licences.set("tolid", 200);
  return state;
}

describe("the setup checklist", () => {
  it("ticks each step as the shop gets there, numbering the rest", () => {
    const state = emptyShop();
    state.level = 1;
    // A function rather than a value, so that each call rebuilds the checklist from the state as
    // it is by then. The first word is enough to tell a tick from a step number.
    const lines = () => productionSetupChecklist(state).steps.map((s) => s.line.split(" ")[0]);
    expect(lines()).toEqual(["۱.", "۲.", "۳.", "۴.", "۵."]);
    state.licences.set("tolid", 100);
    const bakery = addUnit(state, "bakery");
    // Choosing a recipe ticks the third step but not the fourth, as there is no flour in stock
    // yet.
    state.production.set(bakery.uid, "r_nan");
    expect(lines()).toEqual(["✅", "✅", "✅", "۴.", "۵."]);
    // One unit of flour is enough, because the step asks for a single batch's inputs and this
    // recipe takes 1.
    addLot(state, "ard", 1);
    state.staff.push({ ...newStaffMember(), role: "tolid" });
    expect(lines()).toEqual(["✅", "✅", "✅", "✅", "✅"]);
    expect(productionSetupChecklist(state).steps[0].line).toBe("✅ پروانهٔ تولید بگیر (همین پایین)");
  });

  it("counts a recipe the table no longer knows as having its inputs", () => {
    const state = licensedShop();
    state.production.set(addUnit(state, "bakery").uid, "r_gone");
    expect(productionSetupChecklist(state).steps[3].done).toBe(true);
  });
});

describe("the tab's stages", () => {
  it("asks for the licence first, at the fee the licence command takes", () => {
    const state = emptyShop(20_000_000);
    state.level = 1;
    expect(productionTabStage(state)).toBe("licence");
    expect(productionLicenceCard(state)).toMatchObject({ title: "🍳 اول پروانهٔ تولید", buttonLabel: "گرفتن پروانه — ۱۸ میلیون", enabled: true });
    // Having an entry at all switches the fee from 18 to 5.5 million, since the fee depends on
    // whether the licence was ever held.
    state.licences.set("tolid", 5);
    expect(productionLicenceCard(state)).toMatchObject({ buttonLabel: "گرفتن پروانه — ۵٫۵ میلیون", enabled: true });
    // Dropping below the licence's tier makes the command check fail, though the cash still covers
    // the fee.
    state.level = 0;
    expect(productionLicenceCard(state)?.enabled).toBe(false);
  });

  it("with the licence and no unit, lists the four production kinds with their room and today's price", () => {
    const state = licensedShop();
    expect(productionTabStage(state)).toBe("noUnits");
    // Keeps the name and the room and cuts off the price, so price changes don't break this list.
    expect(productionKindChips(state).map((c) => c.split(" • ").slice(0, 2).join(" • "))).toEqual([
      "🥐 نانوایی • ۵ واحد جا",
      "🍳 آشپزخانه • ۶ واحد جا",
      "🔪 قصابی • ۵ واحد جا",
      "🥤 آبمیوه\u200cگیری • ۳ واحد جا",
    ]);
    addUnit(state, "juice");
    expect(productionTabStage(state)).toBe("units");
  });
});

describe("a production unit's card", () => {
  it("a unit of strength 1 without a production worker makes 2.0 points a day", () => {
    const state = licensedShop();
    // The fractional health shows the rounding: 88.6 is printed as 89.
    const unit = addUnit(state, "bakery", { health: 88.6 });
    const view = productionUnitCardView(state, unit);
    expect(view.line).toBe("سوپر محله • توان روزانه ۲٫۰ امتیاز • سلامت ۸۹٪");
    expect(view.recipes.map((r) => r.recipe.id)).toEqual(["r_nan"]);
    expect(view.lockedLine).toBe("با ارتقای این واحد باز می\u200cشود: کیک خانگی، شیرینی تازه");
  });

  it("a unit in a sealed warehouse is tagged and makes nothing", () => {
    const state = licensedShop();
    const site = addSite(state, "anbar_s", { sealed: true });
    const view = productionUnitCardView(state, addUnit(state, "bakery", { site: site.id }));
    expect([view.sealed, view.power]).toEqual([true, 0]);
    expect(view.line).toContain("توان روزانه ۰٫۰ امتیاز");
    expect(view.recipes[0].batchesPerDay).toBe(0);
  });

  it("marks the running recipe and offers to switch it off", () => {
    const state = licensedShop();
    // At level 2 both juice recipes are unlocked, but the state holds one recipe per unit, so just
    // one card is active.
    const unit = addUnit(state, "juice", { level: 2 });
    state.production.set(unit.uid, "r_abmive2");
    const view = productionUnitCardView(state, unit);
    expect(view.recipes.map((r) => [r.recipe.id, r.active, r.switchLabel])).toEqual([["r_abmive", false, "روشن"], ["r_abmive2", true, "خاموش"]]);
  });
});

describe("a recipe card", () => {
  it("with every input in stock: the day's output and the value added, no shortage and no buying", () => {
    const state = licensedShop();
    state.prices.set("nan_taze", 20_000);
    addLot(state, "ard", 5);
    // A power of 2.0 gives two batches of 12 loaves, hence 24 a day. The value added is for one
    // batch: 240,000 less 45,000.
    const view = recipeCardView(state, recipe("r_nan"), 2.0, false);
    expect(view.inputsLine).toBe("آرد ۱ ← ۱۲ عدد نان تازه");
    expect(view.dailyLine).toBe("روزی تا ۲۴ عدد • ارزش افزودهٔ هر دور ");
    // 12 loaves at 20,000 against a sack of flour at 45,000.
    expect([view.valueAdded, view.valueRole]).toEqual([195_000, "success"]);
    expect([view.shortages, view.canBuyInputs]).toEqual([[], false]);
  });

  it("a loss per batch is shown in the danger colour", () => {
    const state = licensedShop();
    // 12 loaves at 3,000 bring 36,000 against 45,000 of flour, a loss of 9,000.
    state.prices.set("nan_taze", 3_000);
    expect(recipeCardView(state, recipe("r_nan"), 2, false)).toMatchObject({ valueAdded: -9_000, valueRole: "danger" });
  });

  it("names what is short and how to get it; an input behind a licence blocks buying a day of inputs", () => {
    const state = licensedShop();
    // The pack of 10 scales only the printed counts: a need of 1 reads as 10.
    const view = recipeCardView(state, recipe("r_ghaza"), 3.0, false, 10);
    expect(view.shortages).toEqual([
      expect.stringContaining(": انبار ۰ از ۱۰ — از پخش\u200cکننده بخر"),
      "🍗 مرغ: انبار ۰ از ۱۰ — اول «پروانهٔ عرضهٔ گوشت» رو بگیر (بخش پروانه)",
      expect.stringContaining(": انبار ۰ از ۱۰ — از پخش\u200cکننده بخر"),
    ]);
    expect(view.canBuyInputs).toBe(false);
    state.licences.set("gusht", 100);
    // The inputs are still short here. What changed is that the chicken can now be bought, so no
    // shortage blocks the order.
    expect(recipeCardView(state, recipe("r_ghaza"), 3.0, false).canBuyInputs).toBe(true);
  });

  // The level in the note is one higher than the stored tier: the good that needs tier 1 is
  // announced for level 2.
  it.each<[string, string, number, string | undefined]>([
    ["a good made in-house names the units that make it", "nan_taze", 1, "خریدنی نیست؛ با 🥐 نانوایی خودت بساز"],
    ["a good above the shop's tier names the level it opens at", "havij", 0, "از سطح ۲ مغازه خریدنی می\u200cشه"],
    ["an unknown good", "zzz", 1, "ناشناخته"],
    ["a good anyone may buy", "ard", 0, undefined],
  ])("%s", (_what, goodId, level, note) => {
    const state = emptyShop();
    state.level = level;
    expect(goodBuyabilityNote(state, goodId)).toBe(note);
  });
});

describe("buying a day of inputs", () => {
  it("orders what a day of batches needs beyond the stock, at least one batch, skipping inputs in stock", () => {
    const state = licensedShop();
    addLot(state, "sabzi", 3);
    addLot(state, "roghan", 9);
    // Three batches need 3 of the beans, and 6 of the greens less the 3 in stock. The 9 units of
    // oil cover their need, so oil is left out.
    expect(oneDayOfInputs(state, recipe("r_ash"), 3)).toEqual([
      { goodId: "hoboobat", quantity: 3 },
      { goodId: "sabzi", quantity: 3 },
    ]);
    // Zero batches a day is treated as one, which the 3 units of greens already cover.
    expect(oneDayOfInputs(state, recipe("r_ash"), 0)).toEqual([{ goodId: "hoboobat", quantity: 1 }]);
  });

  it("toasts what was ordered, or every refusal in the error style", () => {
    expect(inputOrdersToast([{ goodId: "ard", quantity: 2, refusal: undefined }, { goodId: "tokhm", quantity: 1, refusal: undefined }], 10)).toEqual({
      text: "سفارش شد: ۲۰ آرد، ۱۰ تخم\u200cمرغ (با رسیدن بار، تولید راه می\u200cافتد)",
      error: false,
    });
    // A single refusal replaces the whole message, so the order that went through isn't mentioned.
    expect(inputOrdersToast([{ goodId: "ard", quantity: 2, refusal: undefined }, { goodId: "tokhm", quantity: 1, refusal: "جا نیست." }])).toEqual({
      text: "تخم\u200cمرغ: جا نیست.",
      error: true,
    });
  });
});
