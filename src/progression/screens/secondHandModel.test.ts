/*
 * Checks what the second-hand shop pays, refuses, lists and asks before a sale. Test items are
 * registered in the decor catalogue, then a fresh shop gets a chosen bag and, where it matters, a
 * record of received copies. Prices, order and labels are read from the rows built on that shop,
 * while sales go through the "scrap" command. Registered items outlive a single test, so their ids
 * must stay distinct wherever their values differ.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../../test/support/commands";
import { decorItemById, registerPrizeDecorItem, type DecorItem } from "../../state/catalog/decor";
import type { ShopState } from "../../state/shopState";
import { needsSaleConfirmation, secondHandRows, secondHandRowTitle, sellButtonLabel } from "./secondHandModel";

/** A test item built on a catalogue one, with its own id. */
function testItem(id: string, over: Partial<DecorItem>): DecorItem {
  // An id already in the catalogue is returned as it is and over is ignored, so reusing an id with
  // other values would test the old item.
  return decorItemById(id) ?? registerPrizeDecorItem({ ...decorItemById("h_plant")!, prizeCode: "", exclusive: false, ...over, id });
}

function shopWithBag(entries: [string, number][], received: [string, number][] = []): ShopState {
  const s = freshShop();
  // Empties the bag first, so that the rows come from the given entries alone.
  s.decor.bag.clear();
  for (const [id, n] of entries) s.decor.bag.set(id, n);
  for (const [id, n] of received) s.decor.received.set(id, n);
  return s;
}

describe("second-hand prices", () => {
  // A gold price pays about a fifth: 12 gives 2, and 3 still gives 1. Without a gold price, a
  // received copy pays gold by rarity, 4 for rarity 1 and 30 for rarity 3. A bought toman item
  // returns 30% in cash, 150,000 of 500,000.
  it.each([
    ["a box item of rarity 3 without a gold price", { rarity: 3, gold: 0, price: 0 }, 1, { gold: 30, cash: 0 }],
    ["an item with a gold price of 12", { rarity: 3, gold: 12, price: 0 }, 0, { gold: 2, cash: 0 }],
    ["an item with a gold price of 3", { rarity: 0, gold: 3, price: 0 }, 0, { gold: 1, cash: 0 }],
    ["a toman item from a box", { rarity: 1, gold: 0, price: 500_000 }, 1, { gold: 4, cash: 0 }],
    ["a bought toman item", { rarity: 1, gold: 0, price: 500_000 }, 0, { gold: 0, cash: 150_000 }],
  ])("values %s", (_, over, received, price) => {
    // The values and the received count go into the id. The last two cases describe the same item
    // and differ only in whether it was received.
    const id = "t_price_" + Object.values(over).join("_") + "_" + received;
    testItem(id, over);
    const [row] = secondHandRows(shopWithBag([[id, 1]], received > 0 ? [[id, received]] : []));
    expect(row.price).toEqual(price);
  });

  it("pays one copy and keeps the other rows as they were", () => {
    testItem("t_three", { rarity: 0, gold: 10 });
    const s = shopWithBag([["t_three", 3]]);
    const gold = s.gold;
    // The command returns undefined when it is accepted. Each copy of this 10-gold item pays 2,
    // and the title then counts the two left.
    expect(run(s, "scrap", { id: "t_three" })).toBeUndefined();
    expect(s.gold).toBe(gold + 2);
    expect(secondHandRowTitle(secondHandRows(s)[0])).toBe(decorItemById("t_three")!.name + " ×۲");
    run(s, "scrap", { id: "t_three" });
    run(s, "scrap", { id: "t_three" });
    // Once the third copy is sold the row disappears instead of staying with a count of 0.
    expect(secondHandRows(s)).toEqual([]);
  });

  // Two copies in the bag don't help an id the catalogue lacks: it is refused with the same words
  // as an item that isn't there.
  it.each([
    ["an item not in the bag", [], "h_plant", "تو کیفت نیست (چیده\u200cها رو اول بردار)."],
    ["an item missing from the catalogue", [["no_such_item", 2]], "no_such_item", "تو کیفت نیست (چیده\u200cها رو اول بردار)."],
    ["an exclusive item", [["t_exclusive", 2]], "t_exclusive", "دکور انحصاری فروشی نیست."],
  ] as [string, [string, number][], string, string][])("refuses %s and changes nothing", (_, bag, id, text) => {
    testItem("t_exclusive", { exclusive: true });
    expectRefusal(shopWithBag(bag), "scrap", { id }, text);
  });
});

describe("second-hand rows", () => {
  it("lists bag items only, the most copies first and then the rarest", () => {
    testItem("t_common", { rarity: 0, gold: 0, price: 0 });
    testItem("t_epic", { rarity: 2, gold: 0, price: 0 });
    // The unknown item has the most copies and is still left out, as is the lamp with 0. The plant
    // leads with 2 copies, and rarity decides between the two single ones.
    const s = shopWithBag([["t_common", 1], ["no_such_item", 4], ["t_epic", 1], ["h_plant", 2], ["h_lamp", 0]]);
    expect(secondHandRows(s).map((r) => r.item.id)).toEqual(["h_plant", "t_epic", "t_common"]);
  });

  // A question needs the last copy, and one that is epic or worth 20 gold. A gold price of 100
  // gives 20 and asks; 50 gives 10 and doesn't.
  it.each([
    ["the last epic copy", { rarity: 2, gold: 0 }, 1, true],
    ["the last rare copy worth 20 gold", { rarity: 1, gold: 100 }, 1, true],
    ["the last rare copy worth 10 gold", { rarity: 1, gold: 50 }, 1, false],
    ["an epic copy with another in the bag", { rarity: 2, gold: 0 }, 2, false],
  ])("asks before selling %s: %s", (_, over, count, asks) => {
    // Both epic cases share one id, which works because their item values are equal and only the
    // bag count differs.
    const id = "t_ask_" + over.rarity + "_" + over.gold;
    testItem(id, { ...over, price: 0 });
    const [row] = secondHandRows(shopWithBag([[id, count]], [[id, 1]]));
    expect(needsSaleConfirmation(row)).toBe(asks);
  });

  it("labels gold sales with the coin and cash sales with the short amount", () => {
    testItem("t_gold_label", { rarity: 0, gold: 50, price: 0 });
    const s = shopWithBag([["t_gold_label", 1], ["h_plant", 1]]);
    // Both items have one copy, so taking them apart by position relies on the gold item being
    // listed first.
    const [a, b] = secondHandRows(s);
    // The gold amount travels in its own field and the text is just the plus sign; a cash label
    // carries the amount in its text.
    expect(sellButtonLabel(a)).toEqual({ kind: "gold", gold: 10, text: "+" });
    expect(sellButtonLabel(b).kind).toBe("cash");
    expect(sellButtonLabel(b).text.startsWith("+")).toBe(true);
  });
});
