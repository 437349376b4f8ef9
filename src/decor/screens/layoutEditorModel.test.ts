/*
 * Checks what the layout editor picks and shows by calling its model functions directly on a small
 * shop state, with no screen involved. The cases build a fresh shop and compare exact results, so
 * catalogue sizes, names and prices count as part of the expectation. The colour-skin map is the
 * exception to that isolation: it is shared by the whole module, and a skin added for one case has
 * to be taken out again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { colourSkinsById, decorItemById, type ColourSkin } from "../../state/catalog/decor";
import { newPlacedDecor } from "../../state/records/decor";
import { bagCardCaption, placedAtCell, skinChoices } from "./layoutEditorModel";

describe("placedAtCell", () => {
  // The rug (2 × 2, lies flat) first in the list, the sofa (2 × 1, blocks) over its top row.
  const home = () => {
    const state = emptyShop();
    // Both stand at (1, 1): the rug covers x 1–2 and y 1–2, the sofa x 1–2 at y 1. With the rug
    // stored first, list order alone would pick it at (2, 1).
    state.decor.homePlaced.push(newPlacedDecor("h_rug", 1, 1), newPlacedDecor("h_sofa", 1, 1));
    return state;
  };

  it.each([
    ["a cell under both picks the blocking sofa", { x: 2, y: 1 }, "h_sofa"],
    ["a cell only the rug covers picks the rug", { x: 1, y: 2 }, "h_rug"],
    ["a cell outside both picks nothing", { x: 3, y: 1 }, undefined],
    ["a cell before the footprints picks nothing", { x: 0, y: 0 }, undefined],
  ])("%s", (_name, cell, id) => {
    expect(placedAtCell(home(), "home", cell)?.itemId).toBe(id);
  });

  it("looks only at the place being arranged", () => {
    expect(placedAtCell(home(), "shop", { x: 1, y: 1 })).toBeUndefined();
  });
});

describe("skinChoices", () => {
  // Deleting an absent key does nothing, so this may also run after the case that adds no skin.
  afterEach(() => colourSkinsById.delete("live_sea"));

  it("offers the item's own colours first, then the skins, with prices until owned", () => {
    const state = emptyShop();
    state.decor.ownedSkins.add("rose");
    const live: ColourSkin = { id: "live_sea", name: "دریایی", emoji: "🌊", gold: 70, matrix: colourSkinsById.get("mint")!.matrix, exclusive: false };
    colourSkinsById.set(live.id, live);
    const choices = skinChoices(state);
    expect(choices[0]).toMatchObject({ skinId: "", label: "اصلی" });
    expect(choices.find((c) => c.skinId === "rose")?.label).toBe("گلبهی");
    expect(choices.find((c) => c.skinId === "noir")?.label).toBe("شب سیاه · ۴۰ سکه");
    // A Map iterates in insertion order, so the skin set last is offered last.
    expect(choices[choices.length - 1].skinId).toBe("live_sea");
  });

  it("hides an exclusive skin until it is owned, then marks it", () => {
    const state = emptyShop();
    expect(skinChoices(state).some((c) => c.skinId === "aurora")).toBe(false);
    state.decor.ownedSkins.add("aurora");
    expect(skinChoices(state).find((c) => c.skinId === "aurora")?.label).toBe("💎 شفق قطبی");
  });
});

describe("bagCardCaption", () => {
  it("puts the count in Persian digits and marks a live gift", () => {
    const rug = decorItemById("h_rug")!;
    expect(bagCardCaption(rug, 3)).toBe("فرش ماشینی ×۳");
    expect(bagCardCaption({ ...rug, tag: "excl" }, 1)).toBe("💎 فرش ماشینی ×۱");
  });
});
