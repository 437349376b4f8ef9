/*
 * Checks the decor shop's view model and the purchase preview against the real catalogue, with
 * exact Persian labels as expected values. Each test builds its own state with emptyShop and
 * writes decor straight into it, skipping the placement rules. The release list and the bank items
 * are shared by the whole module, so the sale tests fill them and the afterEach hook empties them
 * again. Changes to catalogue prices, scores or order can therefore break expectations here
 * without any change in logic.
 */
import { afterEach, describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { decorItemById, finishById, loadBankDecorItems, type DecorItem } from "../../state/catalog/decor";
import { newPlacedDecor } from "../../state/records/decor";
import { decorReleases } from "../decorAvailability";
import { decorLeagueOf } from "../decorLeagues";
import { buildDecorPreview, buyButtonLabel, previewLeagueLine, previewScoreLine } from "./decorPreview";
import {
  boxesCardLine, daysToPriceChange, decorSetRows, finishCards, leagueCard, leagueProgress, offeredDecorItems, signCards,
} from "./decorShopModel";

/**
 * Local noon with a month counted from 1. Staying away from midnight keeps the calendar day clear
 * when the code cuts the time back to local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

afterEach(() => {
  // Emptied in place, because the code under test holds this same array.
  decorReleases.length = 0;
  loadBankDecorItems([]);
});

describe("items on sale", () => {
  // Put in the highest tier on purpose: sorting by tier would place it late, so coming first can
  // only be due to being new.
  const bank: DecorItem = { ...decorItemById("s_plant")!, id: "b_sign", rarity: 3, score: 30, bank: true };

  it.each([
    [13, true],
    [14, false],
  ])("a release that began %d days ago is new: %s", (ago, isNew) => {
    loadBankDecorItems([bank]);
    decorReleases.push({ id: "b_sign", kind: "", from: "2025-06-01", to: "", yearly: false, gold: 50, price: 0 });
    const offers = offeredDecorItems("shop", day(2025, 6, 1 + ago));
    const first = offers[0];
    expect(first.item.id === "b_sign").toBe(isNew);
    expect(offers.find((o) => o.item.id === "b_sign")!.isNew).toBe(isNew);
  });

  it("leaves out box-only and out-of-season items and sorts by tier, then score", () => {
    const ids = offeredDecorItems("shop", day(2025, 6, 1)).map((o) => o.item);
    expect(ids.some((i) => i.id === "s_dragon" || i.id === "s_lights")).toBe(false);
    // Packs tier and score into one number that sorts like the pair as long as scores stay below
    // 1000.
    const keys = ids.map((i) => i.rarity * 1000 + i.score);
    // The spread matters: sort works in place, so without it the list would be compared with
    // itself and always pass.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    // 5 Farvardin: the Nowruz lights are on sale for their last 9 days.
    const lights = offeredDecorItems("shop", day(2025, 3, 25)).find((o) => o.item.id === "s_lights");
    expect(lights?.daysLeft).toBe(9);
  });

  // The result runs from 7 down to 1 and never reaches 0: day 6 gives 7 − 6 = 1, and day 7 starts
  // again at 7.
  it.each([[0, 7], [6, 1], [7, 7], [13, 1]])("on game day %d prices change in %d days", (d, left) => {
    expect(daysToPriceChange(d)).toBe(left);
  });
});

describe("league, boxes and sets cards", () => {
  it("fills the bar within the division, and fully in the top league without a next part", () => {
    expect(leagueProgress(decorLeagueOf(50))).toBeCloseTo(10 / 27, 9);
    const state = emptyShop();
    // Forty copies reach the top league. The total of 2016 fits 96 points for each of the first
    // two and half, 48, for each of the other 38: 192 + 1824.
    state.decor.shopPlaced = Array.from({ length: 40 }, (_, i) => newPlacedDecor("s_gold", i, 0));
    const card = leagueCard(state, "shop");
    expect([card.progress, card.scoreLine, card.title]).toEqual([1, "۲۰۱۶ امتیاز", "لیگ مغازه: 🕶️ مافیایی"]);
  });

  it("adds the key note only with a key held", () => {
    const state = emptyShop();
    expect(boxesCardLine(state).endsWith("قبلش ببین.")).toBe(true);
    // Key counts are summed over all kinds, so one key of any kind brings the note.
    state.decor.keys.set("wood", 1);
    expect(boxesCardLine(state).endsWith(" 🗝️ کلید داری!")).toBe(true);
  });

  it("counts a set's distinct items placed: three of four, a second copy not twice", () => {
    const state = emptyShop();
    // Four entries but three distinct ids, which is why the row must read 3 of 4.
    state.decor.shopPlaced = ["s_rug", "s_plant", "s_plant", "s_neon"].map((id, i) => newPlacedDecor(id, i, 0));
    const door = decorSetRows(state, "shop", (id) => id)[0];
    expect([door.placed, door.total, door.countText, door.rewardText]).toEqual([3, 4, "۳/۴", "+۳ · ۶۰ امتیاز"]);
  });

  it("labels finishes and signs: chosen, owned, free and priced", () => {
    const state = emptyShop();
    state.decor.ownedFinishes.add("t_fresh");
    // The chosen finish isn't added to the owned ones here, so its label shows that being chosen
    // is tested before ownership and price.
    state.decor.shopFinish = "t_bazaar";
    expect(finishCards(state, "shop").map((c) => c.label)).toEqual(["پیش\u200cفرض", "بزن", "✅ فعال", "۲۰۰ سکه", "۱۰۰ میلیون"]);
    expect(signCards(state).map((c) => c.label)).toEqual(["✅ فعال", "۳۰ سکه", "۶۰ سکه", "۶۰ سکه", "۹۰ سکه", "رایگان"]);
  });
});

describe("the preview", () => {
  it("shows no room when the home is full, keeps the score, and still offers the purchase", () => {
    const state = emptyShop();
    // The parents' 4 × 4 home, every cell but the walkway under a plant.
    for (let x = 0; x < 4; x++) for (let y = 0; y < 4; y++) {
      // Leaves three of the 16 cells empty. The chair must be refused on those too for `noRoom` to
      // come out true.
      if (!((x === 2 && y === 3) || (x === 2 && y === 2) || (x === 1 && y === 3))) state.decor.homePlaced.push(newPlacedDecor("h_plant", x, y));
    }
    const p = buildDecorPreview(state, { kind: "item", item: decorItemById("h_chair")! }, false);
    expect([p.noRoom, p.after.score === p.before.score, p.copy.decor.bag.get("h_chair")]).toEqual([true, true, 1]);
    // Guards the separation of copy and real state: the bag entry above exists on the copy alone.
    expect(state.decor.bag.has("h_chair")).toBe(false);
    // Passing String as the formatter leaves the money amount in plain digits.
    expect(buyButtonLabel(p, String)).toBe("بخر · 1620000");
  });

  it("gains half an item's value with two copies already placed", () => {
    const state = emptyShop();
    // The two sets score 20 together, 10 each, so a third at half value adds 5.
    state.decor.homePlaced = [newPlacedDecor("h_tv", 0, 0), newPlacedDecor("h_tv", 1, 0)];
    const p = buildDecorPreview(state, { kind: "item", item: decorItemById("h_tv")! }, false);
    expect(p.highlight).toBeDefined();
    expect(previewScoreLine(p)).toEqual({ text: "امتیاز خونه ۲۰  ←  ۲۵", gain: "(+۵)" });
  });

  it("names both leagues when a finish lifts the place, and offers an owned finish to put on", () => {
    const state = emptyShop();
    const p = buildDecorPreview(state, { kind: "finish", finish: finishById("t_mirror")! }, false);
    expect(previewLeagueLine(p)).toBe("لیگ: 🏠 تازه\u200cکار ۳ → 🥉 برنزی ۲ 🎉");
    // Added to the real state, where the preview reads ownership; a new preview is built because
    // the earlier one keeps its old answer.
    state.decor.ownedFinishes.add("t_mirror");
    expect(buyButtonLabel(buildDecorPreview(state, { kind: "finish", finish: finishById("t_mirror")! }, false), String)).toBe("بزنش");
  });
});
