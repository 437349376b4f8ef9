/*
 * Each case pushes reward lines by hand, sends the "claim" command through the test runner and
 * reads the shop afterwards: balances, lots, decor stores and what is still queued. The command's
 * results list is compared too, as cash and then coins. The ticket table at the end skips the
 * command and calls the grant function directly, since it needs only a held count and a code.
 */
import { describe, expect, it } from "vitest";
import { run } from "../../test/support/commands";
import { addLot, addSite, emptyShop } from "../premises/testShop";
import { freeStoreSpace } from "../premises/storage";
import { goodsById } from "../state/catalog/goods";
import { BUILTIN_DECOR, COLOUR_SKINS } from "../state/catalog/decor";
import { lotShelfLifeDays } from "../sim/stock";
import type { ShopState } from "../state/shopState";
import { grantTimeTickets } from "./claim";

function queue(s: ShopState, cash: number, gold: number, itemCode?: string, title = "جایزه"): void {
  s.rewards.push({ title, cash, gold, itemCode });
}

function claim(s: ShopState): unknown[] {
  const out: unknown[] = [];
  expect(run(s, "claim", {}, out)).toBeUndefined();
  return out;
}

describe("claiming the reward queue", () => {
  it("pays an empty queue nothing", () => {
    const s = emptyShop(5_000);
    expect(claim(s)).toEqual([0, 0]);
    expect([s.cash, s.gold]).toEqual([5_000, 15]);
  });

  it("stocks what fits and queues the rest with no cash or coins", () => {
    const s = emptyShop(0);
    s.day = 6;
    // Leaves exactly 20 units free in the shop, so the line of 50 splits into 20 stocked now and
    // 30 queued again.
    addLot(s, "ab", freeStoreSpace(s, "main") - 20);
    const life = lotShelfLifeDays(s, goodsById("shir")!);
    queue(s, 1_000_000, 5, "good:shir:50", "🎁 هدیهٔ شیر");
    expect(claim(s)).toEqual([1_000_000, 5]);
    expect([s.cash, s.gold]).toEqual([1_000_000, 20]);
    expect(s.lots.get("shir")).toEqual([{ quantity: 20, unitCost: 0, expiryDay: 6 + life, site: "main" }]);
    expect(s.rewards).toEqual([{ title: "🎁 هدیهٔ شیر", cash: 0, gold: 0, itemCode: "good:shir:30" }]);
    // The kept line pays nothing more when room is found later.
    s.lots.delete("ab");
    expect(claim(s)).toEqual([0, 0]);
    expect(s.rewards).toEqual([]);
    expect(s.lots.get("shir")!.map((l) => l.quantity)).toEqual([20, 30]);
  });

  it("spreads reward goods over the shop and the rented sites, a sealed site taking none", () => {
    const s = emptyShop();
    const sealed = addSite(s, "anbar_s", { sealed: true });
    const open = addSite(s, "anbar_s");
    addLot(s, "ab", freeStoreSpace(s, "main") - 10);
    queue(s, 0, 0, "good:roghan:100");
    claim(s);
    expect(s.lots.get("roghan")).toEqual([
      { quantity: 10, unitCost: 0, expiryDay: -1, site: "main" },
      { quantity: 90, unitCost: 0, expiryDay: -1, site: open.id },
    ]);
    expect(sealed.sealed).toBe(true);
  });

  // The malformed goods codes make grantRewardGoods return 0, the same answer as when everything
  // fitted, so no line is kept. Their cash and coins are added apart from the item and still
  // arrive.
  it.each(["good:shir", "good:shir:0", "good:nope:5", "good:shir:5:1", "decor:nope", "skin:nope", "mystery:1", undefined])(
    "pays the cash and coins of %s and drops it",
    (code) => {
      const s = emptyShop(0);
      queue(s, 700, 2, code);
      expect(claim(s)).toEqual([700, 2]);
      expect(s.rewards).toEqual([]);
      expect(s.lots.size).toBe(0);
      expect(s.decor.bag.size).toBe(0);
      expect(s.decor.ownedSkins.size).toBe(0);
    },
  );

  it("gives keys, tickets, decor and skins", () => {
    const s = emptyShop();
    const item = BUILTIN_DECOR[0].id;
    const skin = COLOUR_SKINS[0].id;
    // Two equal key lines are two grants of one key each, hence the count of 2 below.
    for (const code of ["key:wood", "key:wood", "speed:60:2", "decor:" + item, "skin:" + skin]) queue(s, 0, 0, code);
    claim(s);
    expect(s.decor.keys.get("wood")).toBe(2);
    expect(s.timeTickets.get("60")).toBe(2);
    expect([s.decor.bag.get(item), s.decor.received.get(item)]).toEqual([1, 1]);
    expect(s.decor.ownedSkins.has(skin)).toBe(true);
  });

  // 97 held plus 5 would be 102, so the cap of 99 cuts it. The other rows leave the "60" count at
  // 3: a count of 0, another size, and a code with two parts instead of three.
  it.each([
    ["speed:60:5", 97, 99],
    ["speed:60:0", 3, 3],
    ["speed:30:2", 3, 3],
    ["speed:60", 3, 3],
  ])("time tickets %s on %d held leave %d", (code, held, after) => {
    const s = emptyShop();
    s.timeTickets.set("60", held);
    grantTimeTickets(s, code);
    expect(s.timeTickets.get("60")).toBe(after);
  });
});
