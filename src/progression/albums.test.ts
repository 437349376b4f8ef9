/*
 * Checks the collector albums mostly through the same commands a player sends, on shops whose
 * album sets and stamp counts are written directly into the state. An album is a set of item ids
 * per box kind, measured against that kind's pool. Enough items open a step, claiming it gives
 * keys, a title, a weekly ticket or a prize, and stamps can fill a missing cell. A command that
 * succeeds returns undefined; a refusal is matched by its text.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { BUILTIN_BOX_KINDS, type BoxKind } from "../state/catalog/boxes";
import { decorItemById, decorItemFromBankRecord, loadBankDecorItems } from "../state/catalog/decor";
import { asList, asMap, parseJson } from "../state/json";
import type { ShopState } from "../state/shopState";
import { albumProgress, albumStampPrice, albumStepReached, earnedCollectorTitles } from "./albums";
import { weeklyAlbumGifts } from "./dayGifts";
import { boxDecorPool, boxKindOf } from "./lootBoxes";

const bank = asMap(parseJson(readFileSync(new URL("../../assets/bank/base.json", import.meta.url), "utf8")));

// The bank's items join the catalogue before any test looks up a pool. The case tables therefore
// hold plain ids and numbers, as they are built before this hook runs.
beforeAll(() => {
  loadBankDecorItems(asList(bank.get("items")).map((r) => decorItemFromBankRecord(asMap(r))));
});

const kind = (id: string): BoxKind => boxKindOf(id)!;

/** A shop whose album of the kind holds the first n pool items. */
function shopWithAlbum(id: string, n: number, setup: (s: ShopState) => void = () => {}): ShopState {
  const s = freshShop();
  s.decor.albumItems.set(id, new Set(boxDecorPool(kind(id)).slice(0, n).map((i) => i.id)));
  setup(s);
  return s;
}

/**
 * Takes the first match in pool order; a pool without that rarity makes the test throw here.
 */
const poolIdOfRarity = (id: string, rarity: number): string => boxDecorPool(kind(id)).find((i) => i.rarity === rarity)!.id;

describe("album steps", () => {
  it("counts only pool items toward the album", () => {
    // The piano is outside the wood pool: the set holds four ids, but three count.
    const s = shopWithAlbum("wood", 3, (x) => x.decor.albumItems.get("wood")!.add("h_piano"));
    expect(albumProgress(s, kind("wood"))).toEqual({ owned: 3, size: 38 });
  });

  // The needed count is rounded up: 25 % of 38 is 9.5, so 10 items, and 75 % is 28.5, so 29. One
  // item fewer must fall short.
  it.each([
    [25, 10],
    [50, 19],
    [75, 29],
    [100, 38],
  ])("the wood album of 38 items reaches %i %% at %i items", (step, need) => {
    expect(albumStepReached(shopWithAlbum("wood", need - 1), kind("wood"), step)).toBe(false);
    expect(albumStepReached(shopWithAlbum("wood", need), kind("wood"), step)).toBe(true);
  });

  it.each([
    ["wood", 3],
    ["silver", 2],
    ["gold", 1],
    ["wheel", 3],
  ])("step 25 of the %s album gives %i of its own keys", (id, keys) => {
    const s = shopWithAlbum(id, boxDecorPool(kind(id)).length);
    // Starting with one key shows that the reward is added to the count and does not replace it.
    s.decor.keys.set(id, 1);
    expect(run(s, "albumClaim", { box: id, step: 25 })).toBeUndefined();
    expect(s.decor.keys.get(id)).toBe(1 + keys);
    expect(s.decor.albumStepsClaimed.has(id + ":25")).toBe(true);
  });

  it("pays no money for any step, and gives the grand prize to the bag at 100 %", () => {
    const s = shopWithAlbum("gold", boxDecorPool(kind("gold")).length);
    const [cash, gold] = [s.cash, s.gold];
    // Claiming from the top down shows that a higher step does not use up or block the lower ones.
    for (const step of [100, 75, 50, 25]) expect(run(s, "albumClaim", { box: "gold", step })).toBeUndefined();
    expect([s.cash, s.gold]).toEqual([cash, gold]);
    expect(s.decor.bag.get("b_korsi_royal")).toBe(1);
    expect(s.decor.received.get("b_korsi_royal")).toBe(1);
  });

  it("lets 75 be claimed before 25, and 25 still gives its keys afterwards", () => {
    const s = shopWithAlbum("wood", 29);
    expect(run(s, "albumClaim", { box: "wood", step: 75 })).toBeUndefined();
    expect(run(s, "albumClaim", { box: "wood", step: 25 })).toBeUndefined();
    // All three keys come from step 25, so step 75 adds none. With 29 items the album is still
    // nine short of step 100.
    expect(s.decor.keys.get("wood")).toBe(3);
    expectRefusal(s, "albumClaim", { box: "wood", step: 100 }, "هنوز به این پله نرسیدی.");
  });

  it("queues the weekly wheel ticket only once step 75 is claimed", () => {
    const s = shopWithAlbum("wood", 29);
    // Twenty-nine items already reach step 75, but reaching it is not enough without the claim.
    // After the claim, a second call with the same week key gives nothing more.
    expect(weeklyAlbumGifts(s, "2026-W02")).toBe(0);
    run(s, "albumClaim", { box: "wood", step: 75 });
    expect(weeklyAlbumGifts(s, "2026-W02")).toBe(1);
    expect(weeklyAlbumGifts(s, "2026-W02")).toBe(0);
  });

  // Nine wood items are one short of step 25, so the last row tests the nearest miss. The first
  // two rows get a different text, which tells a bad request from a step not yet reached.
  it.each([
    ["an unknown kind", { box: "nope", step: 25 }, "نیست."],
    ["a step off the list", { box: "wood", step: 30 }, "نیست."],
    ["a step not reached", { box: "wood", step: 25 }, "هنوز به این پله نرسیدی."],
  ])("refuses %s and changes nothing", (_, args, text) => {
    expectRefusal(shopWithAlbum("wood", 9), "albumClaim", args, text);
  });

  it("refuses a step claimed twice", () => {
    const s = shopWithAlbum("wood", 10);
    run(s, "albumClaim", { box: "wood", step: 25 });
    expectRefusal(s, "albumClaim", { box: "wood", step: 25 }, "قبلاً گرفتی.");
  });

  it("gives no album to a live kind, even one copying a built-in pool", async () => {
    const { installLiveBoxKinds } = await import("./lootBoxes");
    installLiveBoxKinds([{ ...BUILTIN_BOX_KINDS[0], id: "spring" }]);
    try {
      const s = freshShop();
      // The album is filled completely, so the refusal must come from the kind itself and not from
      // missing items.
      s.decor.albumItems.set("spring", new Set(BUILTIN_BOX_KINDS[0].items));
      expectRefusal(s, "albumClaim", { box: "spring", step: 25 }, "نیست.");
    } finally {
      // Installed kinds live outside the shop state, so they are cleared even when an expectation
      // fails; otherwise later tests would still find this one.
      installLiveBoxKinds([]);
    }
  });
});

describe("collector titles", () => {
  it("shows the first title earned and keeps it when a second is earned", () => {
    // Nineteen wood items are exactly half of 38, enough for step 50, and the wheel album is full.
    // Claiming the wheel first separates the order of claiming from the order of the earned list,
    // where wood comes first.
    const s = shopWithAlbum("wood", 19, (x) => x.decor.albumItems.set("wheel", new Set(boxDecorPool(kind("wheel")).map((i) => i.id))));
    run(s, "albumClaim", { box: "wheel", step: 50 });
    run(s, "albumClaim", { box: "wood", step: 50 });
    expect(s.decor.collectorTitle).toBe("استاد گردونه");
    expect(earnedCollectorTitles(s)).toEqual(["کلکسیونر چوبی", "استاد گردونه"]);
    expect(run(s, "albumTitle", { t: "کلکسیونر چوبی" })).toBeUndefined();
    expect(s.decor.collectorTitle).toBe("کلکسیونر چوبی");
  });

  it("refuses a title not earned, and always takes the empty one", () => {
    const s = shopWithAlbum("wood", 19);
    expectRefusal(s, "albumTitle", { t: "کلکسیونر نقره\u200cای" }, "این لقب رو هنوز نداری.");
    run(s, "albumClaim", { box: "wood", step: 50 });
    expect(run(s, "albumTitle", { t: "" })).toBeUndefined();
    expect(s.decor.collectorTitle).toBe("");
    // Leaving the argument out is accepted just like an empty title.
    expect(run(s, "albumTitle", {})).toBeUndefined();
  });
});

describe("filling a cell with stamps", () => {
  it.each([
    [0, 10],
    [1, 30],
    [2, 100],
    [3, 250],
  ])("a cell of rarity %i costs %i stamps", (rarity, price) => {
    // The price depends on the rarity, so any silver item of that rarity will do.
    expect(albumStampPrice(decorItemById(poolIdOfRarity("silver", rarity))!)).toBe(price);
  });

  it("refuses a rare cell one stamp short, and fills it with exactly enough", () => {
    const id = poolIdOfRarity("wood", 1);
    const s = freshShop();
    s.decor.albumStamps.set("wood", 29);
    // A rarity 1 cell costs 30, so 29 stamps leave the one named in the refusal.
    expectRefusal(s, "albumBuy", { box: "wood", id }, "1 مُهر دیگه لازم داری.");
    s.decor.albumStamps.set("wood", 30);
    expect(run(s, "albumBuy", { box: "wood", id })).toBeUndefined();
    expect(s.decor.albumStamps.get("wood")).toBe(0);
    expect(s.decor.albumItems.get("wood")!.has(id)).toBe(true);
    expect(s.decor.bag.get(id)).toBe(1);
    // No stamps are left by now, yet the refusal says the item is owned: that check comes before
    // the price.
    expectRefusal(s, "albumBuy", { box: "wood", id }, "این رو داری.");
  });

  it.each([
    ["an unknown kind", { box: "nope", id: "h_plant" }],
    ["an item outside the pool", { box: "wood", id: "h_piano" }],
    ["an item missing from the catalogue", { box: "wood", id: "no_such_item" }],
  ])("refuses %s", (_, args) => {
    const s = freshShop();
    // Plenty of wood stamps keep a shortage from being the reason for the wood refusals.
    s.decor.albumStamps.set("wood", 1000);
    expectRefusal(s, "albumBuy", args, "نیست.");
  });

  it("keeps a filled cell after its item is sold", () => {
    const id = poolIdOfRarity("wood", 0);
    const s = freshShop();
    s.decor.albumStamps.set("wood", 10);
    run(s, "albumBuy", { box: "wood", id });
    expect(run(s, "scrap", { id })).toBeUndefined();
    // Selling takes the item itself, while the album keeps its own record of the id, so progress
    // does not drop.
    expect(albumProgress(s, kind("wood")).owned).toBe(1);
  });
});
