/*
 * Runs the decor commands against a small in-memory shop and checks the refusal sentence or the
 * coins, cash, bag and placed lists that an accepted command leaves. Cases build their state with
 * the local helpers and send arguments as a screen would, with a fixed device time for purchases.
 * Overrides, releases and bank items live in module-level collections shared with the handlers, so
 * a case fills them before it runs a command and they are emptied after each case. Prices are also
 * checked directly, because a purchase shows no more than the final charge.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { prizeItemForCode } from "../progression/lootBoxes";
import {
  colourSkinsById, decorItemById, decorOverridesById, loadBankDecorItems, TROPHY_CUPS, type DecorItem,
} from "../state/catalog/decor";
import { applyCommand } from "../state/commands/registry";
import { commandRng } from "../state/commands/seeds";
import { playerCommand } from "../state/commands/playerCommand";
import { newDayRecord } from "../state/records/dayRecord";
import { newPlacedDecor } from "../state/records/decor";
import type { ShopState } from "../state/shopState";
import { decorReleases } from "./decorAvailability";
import { decorMoneyPrice } from "./decorPrices";

// 25 March 2025 is 5 Farvardin: inside the Nowruz windows, outside autumn's and Yalda's.
const NOWRUZ = new Date(2025, 2, 25, 12).getTime();

function shop(cash = 500_000_000, gold = 0): ShopState {
  const state = emptyShop(cash);
  state.gold = gold;
  return state;
}

/**
 * Counts copies per id, so passing the same id twice gives one key with the value 2. It changes
 * the given state and returns it for chaining.
 */
function withBag(state: ShopState, ...ids: string[]): ShopState {
  for (const id of ids) state.decor.bag.set(id, (state.decor.bag.get(id) ?? 0) + 1);
  return state;
}

// The handlers read these same collections, so a leftover release or override would change what
// later cases can buy. Setting the length to 0 empties the shared array in place, which keeps the
// reference the lookup holds.
afterEach(() => {
  decorOverridesById.clear();
  decorReleases.length = 0;
  loadBankDecorItems([]);
});

describe("buyDecor", () => {
  // Borrows a real catalogue entry for the fields the test doesn't care about. The extra fields
  // are spread last, so they win over the defaults here.
  const bankItem = (id: string, extra: Partial<DecorItem> = {}): DecorItem =>
    ({ ...decorItemById("s_plant")!, id, bank: true, price: 5_000_000, gold: 0, ...extra });

  // An unknown id and an unknown cup both stop at the catalogue lookup, so the cup gets the plain
  // "no such" sentence and not the one about rivals. The Yalda item gets past the earlier checks
  // and fails on its window.
  it.each([
    ["an unknown id", "nothing", "نیست."],
    ["a cup no rival gives", "cup_nobody", "نیست."],
    ["a box-only item", "s_dragon", "این فقط از جعبهٔ شانس درمیاد."],
    ["an item out of its season", "h_yalda", "فصلش گذشته؛ سال دیگه برمی\u200cگرده."],
  ])("refuses %s", (_name, id, sentence) => {
    expectRefusal(shop(), "buyDecor", { now: NOWRUZ, id }, sentence);
  });

  it("refuses prize pseudo-items, exclusive gifts and a rival's cup", () => {
    const prize = prizeItemForCode("gold:50", 0)!;
    expectRefusal(shop(), "buyDecor", { now: NOWRUZ, id: prize.id }, "نه.");
    // No release is running for this bank item, yet the gift sentence is expected: the exclusive
    // check comes before the release lookup.
    loadBankDecorItems([bankItem("gift", { exclusive: true })]);
    expectRefusal(shop(), "buyDecor", { now: NOWRUZ, id: "gift" }, "این دکور انحصاریه؛ فقط هدیهٔ خودِ زرویکه.");
    expectRefusal(shop(), "buyDecor", { now: NOWRUZ, id: TROPHY_CUPS[0].id }, "این کاپ فقط با جلو زدن از همون رقیب به دست میاد.");
  });

  it("sells a bank item only while a release runs, at the release's price", () => {
    loadBankDecorItems([bankItem("b_lamp")]);
    expectRefusal(shop(), "buyDecor", { now: NOWRUZ, id: "b_lamp" }, "این آیتم الان تو فروشگاه نیست.");
    // The date key 2025-03-25 lies between both ends. The release's 7 coins replace the item's
    // money price, so a shop with no cash can buy and keeps 10 - 7 = 3 coins.
    decorReleases.push({ id: "b_lamp", kind: "", from: "2025-03-01", to: "2025-03-31", yearly: false, gold: 7, price: 0 });
    const state = shop(0, 10);
    expect(run(state, "buyDecor", { now: NOWRUZ, id: "b_lamp" })).toBeUndefined();
    expect([state.gold, state.decor.bag.get("b_lamp")]).toEqual([3, 1]);
  });

  it("refuses an item switched off by live content, and sells at an override's coins", () => {
    decorOverridesById.set("s_bin", { off: true, gold: 0, price: 0 });
    expectRefusal(shop(), "buyDecor", { now: NOWRUZ, id: "s_bin" }, "این آیتم الان تو فروشگاه نیست.");
    // With the switch back on, the override's 4 coins are the price. One coin or more means the
    // money price is not asked, so the cash stays untouched.
    decorOverridesById.set("s_bin", { off: false, gold: 4, price: 0 });
    const state = shop(1_000_000, 4);
    expect(run(state, "buyDecor", { now: NOWRUZ, id: "s_bin" })).toBeUndefined();
    expect([state.gold, state.cash]).toEqual([0, 1_000_000]);
  });

  it("charges coins to the last coin and names the missing ones", () => {
    // The price is 60 coins: 59 leaves a shortfall of 1, while exactly 60 is enough and leaves 0.
    expectRefusal(shop(0, 59), "buyDecor", { now: NOWRUZ, id: "h_canary" }, "1 سکهٔ دیگه لازم داری.");
    const state = shop(0, 60);
    expect(run(state, "buyDecor", { now: NOWRUZ, id: "h_canary" })).toBeUndefined();
    expect(state.gold).toBe(0);
    expect(state.decor.bag.get("h_canary")).toBe(1);
  });

  it("charges money at the offline price: inflation × tier factor × 2 × 0.9, to ten thousand", () => {
    // s_bin: 400,000 × 2 × 0.9 = 720,000.
    const state = shop(720_000);
    expectRefusal(shop(719_999), "buyDecor", { now: NOWRUZ, id: "s_bin" }, "پولت نمی\u200cرسه.");
    expect(run(state, "buyDecor", { now: NOWRUZ, id: "s_bin" })).toBeUndefined();
    expect(state.cash).toBe(0);
  });
});

describe("decorMoneyPrice", () => {
  const item = (price: number): DecorItem => ({ ...decorItemById("s_bin")!, price });

  it("rounds to the nearest ten thousand; with no records the cash term is 0", () => {
    const state = shop();
    state.inflation = 0.5; // × tier 1 × 2 = factor 1
    // The last argument selects the online price, which skips the 0.9. Offline, 12,345,678 × 0.9 =
    // 11,111,110, which rounds down to 11,110,000.
    expect(decorMoneyPrice(state, item(12_345_678), true)).toBe(12_350_000);
    expect(decorMoneyPrice(state, item(12_345_678), false)).toBe(11_110_000);
  });

  it("averages the closing cash of the records up to the first day of this week", () => {
    const state = shop();
    state.history = [7, 8, 14].map((day) => ({ ...newDayRecord(), day, cashAfter: day === 7 ? 600_000_000_000 : 1_200_000_000_000 }));
    // Day 13: only day 7 counts, 6e11 × 25 % / 1.5e8 = 1000; day 14: days 7, 8 and 14.
    state.day = 13;
    expect(decorMoneyPrice(state, item(10_000), true)).toBe(10_000_000);
    // Day 14 opens a new week, so all three records count: the average is 1e12, × 25 % / 1.5e8
    // gives 1666.67, and × 10,000 rounds to 16,670,000.
    state.day = 14;
    expect(decorMoneyPrice(state, item(10_000), true)).toBe(16_670_000);
  });
});

describe("place, move and pick up at home", () => {
  // The parents' home is 4 × 4; its walkway is (2, 3), (2, 2) and (1, 3).
  function home(...entries: [string, number, number][]): ShopState {
    const state = shop();
    // Entries are written straight into the list, so neither the bag nor the placement check has a
    // say in the starting layout.
    state.decor.homePlaced = entries.map(([id, x, y]) => newPlacedDecor(id, x, y));
    return state;
  }

  // The sofa at (0, 0) also covers (1, 0), which is why the table there collides. The shop item is
  // refused for its place before any cell is looked at.
  it.each([
    ["an item sticking out of the grid", "h_table", 3, 0, "از خونه بیرون می\u200cزنه."],
    ["a negative cell", "h_plant", -1, 0, "از خونه بیرون می\u200cزنه."],
    ["furniture on furniture", "h_table", 1, 0, "جاش پره."],
    ["a plant on the walkway", "h_plant", 2, 2, "جای راه رفتنه."],
    ["a shop item at home", "s_bin", 3, 3, "این مال مغازه\u200cست."],
  ])("refuses %s", (_name, id, x, y, sentence) => {
    // The item goes into the bag first, because an empty bag is refused before the place or the
    // cells are checked.
    expectRefusal(withBag(home(["h_sofa", 0, 0]), id), "place", { w: "home", id, x, y }, sentence);
  });

  it.each([
    ["a rug under the sofa", "h_rug", 0, 0],
    ["a chandelier over the sofa", "h_chand", 1, 0],
    ["a rug over the walkway", "h_rug", 1, 2],
  ])("allows %s", (_name, id, x, y) => {
    const state = withBag(home(["h_sofa", 0, 0]), id);
    expect(run(state, "place", { w: "home", id, x, y })).toBeUndefined();
    expect(state.decor.homePlaced.at(-1)).toEqual(newPlacedDecor(id, x, y));
  });

  // Placing the last copy deletes the key instead of leaving a 0. The second attempt then fails
  // although two plants stand in the home, since placed copies don't count as stock.
  it("takes the last copy's key out of the bag, and refuses an empty bag whatever stands placed", () => {
    const state = withBag(home(["h_plant", 0, 0]), "h_plant");
    expect(run(state, "place", { w: "home", id: "h_plant", x: 3, y: 0 })).toBeUndefined();
    expect(state.decor.bag.has("h_plant")).toBe(false);
    expectRefusal(state, "place", { w: "home", id: "h_plant", x: 3, y: 1 }, "تو کیفت نیست.");
  });

  it("moves onto its own cells, refuses a taken cell, and picks up into the bag", () => {
    const state = home(["h_sofa", 0, 0], ["h_plant", 3, 0]);
    // The target 0.7 is cut to 0, so the sofa stays where it is, and the next move still finds it
    // at x 0. Its old entry is ignored in the check, or it would collide with itself.
    expect(run(state, "move", { w: "home", id: "h_sofa", x: 0, y: 0, nx: 0.7, ny: 0 })).toBeUndefined();
    expect(run(state, "move", { w: "home", id: "h_sofa", x: 0, y: 0, nx: 1, ny: 0 })).toBeUndefined();
    expect(state.decor.homePlaced[0]).toEqual(newPlacedDecor("h_sofa", 1, 0));
    // The sofa is two cells wide: from x 2 it would reach x 3, where the plant stands.
    expectRefusal(state, "move", { w: "home", id: "h_sofa", x: 1, y: 0, nx: 2, ny: 0 }, "جاش پره.");
    expect(run(state, "pickUp", { w: "home", id: "h_plant", x: 3, y: 0 })).toBeUndefined();
    expect([state.decor.homePlaced.length, state.decor.bag.get("h_plant")]).toEqual([1, 1]);
  });

  // Each row fails the lookup in its own way: a wrong cell, a text coordinate, the other place's
  // empty list, an id that is not text. The lookup comes first, so the target cell and the skin
  // are not examined.
  it.each([
    ["move", { w: "home", id: "h_sofa", x: 5, y: 0, nx: 1, ny: 0 }],
    ["pickUp", { w: "home", id: "h_sofa", x: "0", y: 0 }],
    ["pickUp", { w: "shop", id: "h_sofa", x: 0, y: 0 }],
    ["skin", { w: "home", id: 7, x: 0, y: 0, skin: "gold" }],
  ])("%s refuses an entry that is not there: %j", (kind, args) => {
    expectRefusal(home(["h_sofa", 0, 0]), kind, args, "پیدا نشد.");
  });
});

describe("placing in the shop", () => {
  it("checks nothing without the layout check, and the floor plan with it", () => {
    const state = withBag(shop(), "s_bin", "s_bin");
    expect(run(state, "place", { w: "shop", id: "s_bin", x: 99, y: 99 })).toBeUndefined();
    expect(state.decor.shopPlaced).toEqual([newPlacedDecor("s_bin", 99, 99)]);
    expect(run(state, "place", { w: "home", id: "s_bin", x: 0, y: 0 })).toBe("این مال مغازه\u200cست.");
    // The plant belongs at home, but the bag is checked before the place, so the bag sentence
    // comes back.
    expect(run(state, "place", { w: "shop", id: "h_plant", x: 0, y: 0 })).toBe("تو کیفت نیست.");
    const checked = playerCommand("place", { w: "shop", id: "s_bin", x: 99, y: 0 });
    // Placing pushes onto the list in place, so a kept reference would equal itself even after a
    // change. The text snapshot shows that the refused piece was not added.
    const before = JSON.stringify(state.decor.shopPlaced);
    expect(applyCommand(state, checked, commandRng(state, checked), undefined, { layoutCheck: true })).toBe("اینجا جا نیست.");
    expect(JSON.stringify(state.decor.shopPlaced)).toBe(before);
  });
});

describe("finishes, outfits, sign styles and skins", () => {
  it("buys a finish once, then chooses it for free; an empty id resets it", () => {
    expectRefusal(shop(), "theme", { w: "home", id: "t_fresh" }, "نیست.");
    // The cash equals the price exactly, so nothing is left after buying. Choosing the finish
    // again with 0 cash can succeed only because it is owned, and the reset in between doesn't
    // take that away.
    const state = shop(2_000_000);
    expect(run(state, "theme", { w: "home", id: "t_kahgel" })).toBeUndefined();
    expect([state.cash, state.decor.homeFinish, [...state.decor.ownedFinishes]]).toEqual([0, "t_kahgel", ["t_kahgel"]]);
    expect(run(state, "theme", { w: "home", id: "" })).toBeUndefined();
    expect(run(state, "theme", { w: "home", id: "t_kahgel" })).toBeUndefined();
    expect([state.cash, state.decor.homeFinish]).toEqual([0, "t_kahgel"]);
  });

  it("pays an outfit with coins when it has a coin price", () => {
    // Plenty of cash doesn't help: a coin price is never paid with money, and 89 of 90 coins
    // leaves 1 missing.
    expectRefusal(shop(999_999_999, 89), "outfit", { id: "o_bazaari" }, "1 سکهٔ دیگه لازم داری.");
    expectRefusal(shop(), "outfit", { id: "o_none" }, "نیست.");
    const state = shop(0, 90);
    expect(run(state, "outfit", { id: "o_bazaari" })).toBeUndefined();
    expect([state.gold, state.decor.outfit]).toEqual([0, "o_bazaari"]);
    expect(run(state, "outfit", { id: "" })).toBeUndefined();
    expect(state.decor.outfit).toBe("");
  });

  it("gives the gold sign away and charges coins for the others", () => {
    const state = shop(0, 30);
    // A style that asks less than one coin skips payment but is still recorded as owned. The
    // wooden one then takes all 30 coins, so the blue one is short by its full 60.
    expect(run(state, "signStyle", { id: "sg_gold" })).toBeUndefined();
    expect(run(state, "signStyle", { id: "sg_wood" })).toBeUndefined();
    expect([state.gold, [...state.decor.ownedSignStyles], state.decor.signStyle]).toEqual([0, ["sg_gold", "sg_wood"], "sg_wood"]);
    expectRefusal(state, "signStyle", { id: "sg_blue" }, "60 سکهٔ دیگه لازم داری.");
  });

  it("skins a placed copy, refuses an exclusive skin not owned, and clears with an empty id", () => {
    const state = shop(0, 40);
    state.decor.homePlaced = [newPlacedDecor("h_sofa", 0, 0)];
    // The added skin sits in the shared catalogue map, which the cleanup after each case doesn't
    // touch. The finally block removes it even when the expectation throws.
    colourSkinsById.set("gift_skin", { ...colourSkinsById.get("noir")!, id: "gift_skin", exclusive: true });
    try {
      expectRefusal(state, "skin", { w: "home", id: "h_sofa", x: 0, y: 0, skin: "gift_skin" }, "این رنگ انحصاریه؛ فقط هدیهٔ خودِ زرویکه.");
    } finally {
      colourSkinsById.delete("gift_skin");
    }
    expect(run(state, "skin", { w: "home", id: "h_sofa", x: 0, y: 0, skin: "noir" })).toBeUndefined();
    expect([state.gold, state.decor.homePlaced[0].skin]).toEqual([0, "noir"]);
    expect(run(state, "skin", { w: "home", id: "h_sofa", x: 0, y: 0, skin: "" })).toBeUndefined();
    expect(state.decor.homePlaced[0].skin).toBe("");
  });
});

describe("an album's grand prize", () => {
  it("is never sold, whatever a release says", () => {
    const id = "b_grandclock_gold";
    loadBankDecorItems([{ ...decorItemById("h_plant")!, id, bank: true }]);
    // The release is open-ended and covers the date, and 50 coins would pay its 5. The refusal
    // therefore comes from the reserved list, which is consulted before any release.
    decorReleases.push({ id, kind: "", from: "2025-01-01", to: "", yearly: false, gold: 5, price: 0 });
    expectRefusal(shop(0, 50), "buyDecor", { now: NOWRUZ, id }, "این آیتم الان تو فروشگاه نیست.");
  });
});

describe("the shelves command", () => {
  const cells = (state: ShopState) => state.decor.shelfLayout;

  // The 61 cells are valid pairs, so their count alone refuses them. In the second row the first
  // cell is good, which shows that nothing is saved until the whole list has been read.
  it.each([
    ["a one-number cell", [[3]]],
    ["a three-number cell", [[1, 1], [3, 4, 5]]],
    ["a cell that is not a list", [7]],
    ["a cell of texts", [["1", "2"]]],
    ["more than sixty cells", Array.from({ length: 61 }, (_, i) => [i % 10, 1 + (i % 4)])],
  ])("refuses %s and keeps the old layout", (_name, at) => {
    const state = shop();
    state.level = 2;
    run(state, "shelves", { at: [[2, 1], [4, 1]] });
    expectRefusal(state, "shelves", { at }, "نه.");
    expect(cells(state)).toEqual([[2, 1], [4, 1]]);
  });

  it("saves whole cells clamped onto 0..40 for the current level", () => {
    const state = shop();
    state.level = 3;
    // 99 is capped at 40, -4 is raised to 0, and 2.7 and 1.2 lose their fractions.
    expect(run(state, "shelves", { at: [[99, -4], [2.7, 1.2]] })).toBeUndefined();
    expect(cells(state)).toEqual([[40, 0], [2, 1]]);
    expect(state.decor.shelfLayoutTier).toBe(3);
  });

  // Sixty is the last accepted count, and repeated cells are kept as they are.
  it("accepts sixty cells", () => {
    const state = shop();
    expect(run(state, "shelves", { at: Array.from({ length: 60 }, () => [1, 1]) })).toBeUndefined();
    expect(cells(state)).toHaveLength(60);
  });

  it.each([
    ["an empty list", { at: [] }],
    ["no list at all", {}],
    ["a list argument that is not a list", { at: "x" }],
  ])("goes back to the automatic layout with %s", (_name, args) => {
    const state = shop();
    // A custom layout is saved first, so the reset has something to clear. The tier then becomes
    // -1 instead of the shop's level.
    run(state, "shelves", { at: [[2, 1]] });
    expect(run(state, "shelves", args)).toBeUndefined();
    expect(cells(state)).toEqual([]);
    expect(state.decor.shelfLayoutTier).toBe(-1);
  });
});
