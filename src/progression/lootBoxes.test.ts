/*
 * Checks loot boxes from the draw through payment to what a prize or a scrapped item is worth.
 * Cases build a shop, set its counters, keys or gold directly, then either call the loot box
 * functions or go through run, which adds the command's refusals. Live box kinds are installed as
 * shared state and cleared after each test, so a case that needs its own pool installs it before
 * looking the kind up. Expected weights and sums follow from the counters set beforehand, because
 * open counts decide first-open floors, pity and marks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { lootBoxRng } from "../state/commands/seeds";
import { BUILTIN_BOX_KINDS, type BoxKind } from "../state/catalog/boxes";
import { decorItemById, registerPrizeDecorItem } from "../state/catalog/decor";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import {
  boxCandidates, boxDecorCandidates, boxKindOf, duePityPrize, grantBoxPrize, installLiveBoxKinds, isBoxOnSaleOn, openBox,
  prizeItemForCode, richPrizeAmount, richPrizePercent, scrapValue, twoLeadingDigits,
} from "./lootBoxes";

/**
 * The lookup happens at call time, so a live kind must already be installed when its id is passed
 * here.
 */
const kind = (id: string): BoxKind => boxKindOf(id)!;

function liveKind(over: Partial<BoxKind>): BoxKind {
  // Prizes, marks and pity are emptied so that a case sees just the rule it adds; other fields,
  // such as the price, come from the first built-in kind. The overrides are spread last and win.
  return { ...BUILTIN_BOX_KINDS[0], id: "test", name: "جعبه", prizes: [], marks: [], pity: 0, ...over };
}

function clone(state: ShopState): ShopState {
  // A round trip through the save format gives a copy that shares no maps or sets with the source,
  // so opening a box in one shop cannot disturb the other.
  return shopStateFromJson(shopStateToJson(state));
}

function shopWith(gold: number, setup: (s: ShopState) => void = () => {}): ShopState {
  const s = freshShop();
  s.gold = gold;
  // Setup runs after the gold is assigned, so it can overwrite any starting value.
  setup(s);
  return s;
}

afterEach(() => installLiveBoxKinds([]));

describe("the draw", () => {
  it("seeds from the shop seed, the kind, its opens and the day", () => {
    const s = freshShop();
    s.seed = 0;
    s.day = 0;
    // Pins one number of the seeded sequence, so a change in how the seed is mixed shows up here.
    expect(lootBoxRng(s, "wood", 0).nextReal()).toBeCloseTo(0.2556, 4);
  });

  it("draws the same item for the same state, and moves on with each open", () => {
    const s = shopWith(1000);
    const a = clone(s);
    const first = openBox(s, "silver").item!.id;
    expect(openBox(a, "silver").item!.id).toBe(first);
    const outs: unknown[] = [];
    run(a, "loot", { box: "silver", d: "2026-01-01" }, outs);
    expect(outs).toHaveLength(1);
    // One open came from the direct call and one from the command; both advance the same counter.
    expect(a.decor.opens.get("silver")).toBe(2);
  });

  it.each([
    ["gold", 3],
    ["silver", 2],
    ["wood", 1],
    ["wheel", 1],
  ])("the first %s open draws only at rarity %i and above", (id, minimum) => {
    const list = boxDecorCandidates(shopWith(0), kind(id));
    // Guards the next line, since Math.min over an empty list would give Infinity.
    expect(list.length).toBeGreaterThan(0);
    expect(Math.min(...list.map((c) => c.item.rarity))).toBe(minimum);
    expect(list.reduce((a, c) => a + c.weight, 0)).toBeCloseTo(1, 12);
  });

  it.each([
    [0, 0],
    [13, 0],
    [14, 2],
    [20, 2],
  ])("silver with pity counter %i draws from rarity %i up", (counter, minimum) => {
    const s = shopWith(0, (x) => {
      // Thirty earlier opens keep the first-open floor out of play, leaving the pity counter to
      // decide. The floor appears at 14 counted misses and stays for higher counts.
      x.decor.opens.set("silver", 30);
      x.decor.pityCounters.set("silver", counter);
    });
    expect(Math.min(...boxDecorCandidates(s, kind("silver")).map((c) => c.item.rarity))).toBe(minimum);
  });

  it("counts opens below the pity rarity, prizes included, and resets on a good one", () => {
    installLiveBoxKinds([
      liveKind({ id: "low", items: ["h_plant"], pity: 3, pityTier: 2, prizes: [{ code: "gold:5", chance: 50, tier: 0 }] }),
      liveKind({ id: "high", items: ["h_royal"], pity: 3, pityTier: 2 }),
    ]);
    const s = shopWith(1000);
    for (let i = 0; i < 6; i++) openBox(s, "low");
    // Six opens run past the pity of 3 without a reset, because neither h_plant nor the tier-0
    // prize reaches pityTier 2. A guarantee that nothing in the pool can meet still lets the box
    // open.
    expect(s.decor.pityCounters.get("low")).toBe(6);
    s.decor.pityCounters.set("high", 2);
    s.decor.opens.set("high", 2);
    openBox(s, "high");
    // The reset removes the entry instead of storing zero, hence has and not get.
    expect(s.decor.pityCounters.has("high")).toBe(false);
  });

  it("leaves extra prizes out of a guaranteed open and keeps them otherwise", () => {
    installLiveBoxKinds([liveKind({ items: ["h_plant", "h_royal"], pity: 5, pityTier: 3, prizes: [{ code: "gold:7", chance: 20, tier: 1 }] })]);
    const s = shopWith(0);
    // No opens yet makes this a guaranteed open: h_plant falls below the floor and the gold prize
    // is left out.
    expect(boxCandidates(s, kind("test")).map((c) => c.item.id)).toEqual(["h_royal"]);
    s.decor.opens.set("test", 1);
    const list = boxCandidates(s, kind("test"));
    // The prize takes its 20 % first and the decor shares the other 0.8 in the ratio 308 to 10,
    // about 0.775 and 0.025.
    expect(list.map((c) => [c.item.id, c.weight])).toEqual([
      ["h_plant", expect.closeTo(0.8 * (308 / 318), 12)],
      ["h_royal", expect.closeTo(0.8 * (10 / 318), 12)],
      ["pz_gold_7", expect.closeTo(0.2, 12)],
    ]);
  });

  it.each([
    ["an empty pool", [] as string[], [1 / 3, 2 / 3]],
    ["a pool with decor", ["h_plant"], [0, 1 / 3, 2 / 3]],
  ])("scales prizes totalling 150 %% to 1 with %s", (_, items, weights) => {
    // Chances of 50 and 100 are divided by their total of 150, giving 1/3 and 2/3. Nothing is left
    // for decor, yet h_plant stays in the list at weight 0.
    installLiveBoxKinds([liveKind({ items, prizes: [{ code: "gold:9", chance: 50, tier: 1 }, { code: "cash:5000", chance: 100, tier: 2 }] })]);
    const s = shopWith(0, (x) => x.decor.opens.set("test", 3));
    expect(boxCandidates(s, kind("test")).map((c) => c.weight)).toEqual(weights.map((w) => expect.closeTo(w, 12)));
  });

  it("fires a repeating mark on its multiples, a larger mark winning where both match", () => {
    installLiveBoxKinds([
      liveKind({
        items: ["h_plant"],
        marks: [{ open: 5, item: "gold:55", repeat: true }, { open: 10, item: "decor:h_royal", repeat: false }],
      }),
    ]);
    // The counter holds opens already made, so due(4) asks about the fifth. The tenth matches both
    // marks and the larger wins; the fifteenth matches just the repeating one.
    const due = (opens: number) => duePityPrize(shopWith(0, (x) => x.decor.opens.set("test", opens)), kind("test"))?.id;
    expect([due(3), due(4), due(9), due(14)]).toEqual([undefined, "pz_gold_55", "h_royal", "pz_gold_55"]);
    const s = shopWith(100, (x) => x.decor.opens.set("test", 9));
    // The pool holds only h_plant, so getting h_royal shows that the mark replaces the draw.
    expect(openBox(s, "test").item!.id).toBe("h_royal");
  });

  it("pays album stamps for a duplicate and still puts the copy in the bag", () => {
    const s = shopWith(100);
    // The copy must be taken before the first open: equal seed and counters make both shops draw
    // the same item, leaving the album as the one difference.
    const twin = clone(s);
    const id = openBox(s, "wood").item!.id;
    expect(s.decor.lastOpenStamps).toBe(0);
    twin.decor.albumItems.set("wood", new Set([id]));
    expect(openBox(twin, "wood").item!.id).toBe(id);
    expect(twin.decor.lastOpenStamps).toBe(12);
    expect(twin.decor.albumStamps.get("wood")).toBe(12);
    expect(twin.decor.bag.get(id)).toBe(1);
    expect(twin.decor.received.get(id)).toBe(1);
  });
});

describe("paying for opens", () => {
  it("uses a key before gold", () => {
    const s = shopWith(0, (x) => x.decor.keys.set("wheel", 1));
    expect(run(s, "loot", { box: "wheel", d: "2026-01-01" })).toBeUndefined();
    // A spent key leaves its entry at 0, and the next open then asks for the full 30 gold.
    expect(s.decor.keys.get("wheel")).toBe(0);
    expect(run(s, "loot", { box: "wheel", d: "2026-01-01" })).toBe("30 سکهٔ دیگه لازم داری.");
  });

  it.each([
    ["a count above ten", { box: "wood", n: 11, d: "2026-01-01" }, 1000, "نه."],
    ["three boxes with one key and gold for one", { box: "wood", n: 3, d: "2026-01-01" }, 20, "20 سکهٔ دیگه لازم داری."],
    ["an unknown kind", { box: "nope", d: "2026-01-01" }, 1000, "نیست."],
    ["no key and too little gold", { box: "gold", d: "2026-01-01" }, 189, "1 سکهٔ دیگه لازم داری."],
  ])("refuses %s and changes nothing", (_, args, gold, sentence) => {
    // The wood key is present in all rows. With three wood boxes it covers one, leaving 2 × 20 =
    // 40 against 20 gold; it does nothing for the gold box, as keys count per kind.
    expectRefusal(shopWith(gold, (x) => x.decor.keys.set("wood", 1)), "loot", args, sentence);
  });

  it("refuses a kind outside its sale window and an empty box, spending nothing", () => {
    installLiveBoxKinds([
      liveKind({ id: "later", wheel: true, from: "2026-02-01", to: "2026-02-03" }),
      liveKind({ id: "void", items: ["no_such_item"] }),
    ]);
    expectRefusal(shopWith(1000), "loot", { box: "later", d: "2026-01-31" }, "این گردونه الان باز نیست.");
    expectRefusal(shopWith(1000), "loot", { box: "void", d: "2026-01-31" }, "این جعبه خالیه.");
  });

  // The closing date is still on sale: a window ending 2026-02-03 is open on that day and shut on
  // the next.
  it.each([
    ["", "", "2026-01-01", true],
    ["2026-02-01", "", "", false],
    ["2026-02-01", "2026-02-03", "2026-01-31", false],
    ["2026-02-01", "2026-02-03", "2026-02-03", true],
    ["", "2026-02-03", "2026-02-04", false],
  ])("a window from %j to %j is open on %j: %s", (from, to, date, open) => {
    expect(isBoxOnSaleOn(liveKind({ from, to }), date)).toBe(open);
  });

  it("opens ten with four keys and gold for six, and lists them in the output", () => {
    const s = shopWith(120, (x) => x.decor.keys.set("wood", 4));
    const out: unknown[] = [];
    expect(run(s, "loot", { box: "wood", n: 10, d: "2026-01-01" }, out)).toBeUndefined();
    expect(out).toHaveLength(10);
    // Four keys leave six boxes at 20 gold, exactly the 120 held. With 60 gold the whole batch is
    // refused instead of opening the part that could be paid for.
    expect(s.gold).toBe(0);
    expectRefusal(shopWith(60, (x) => x.decor.keys.set("wood", 4)), "loot", { box: "wood", n: 10, d: "2026-01-01" }, "60 سکهٔ دیگه لازم داری.");
  });

  it("buys a key for the event price and refuses without the gold", () => {
    const s = shopWith(100, (x) => (x.liveBoxSale = 0.7));
    expect(run(s, "buyKey", { box: "silver" })).toBeUndefined();
    expect([s.gold, s.decor.keys.get("silver")]).toEqual([100 - 53, 1]);
    // 100 − 53 leaves 47 gold, 6 short of a second key at the same price.
    expectRefusal(s, "buyKey", { box: "silver" }, "6 سکهٔ دیگه لازم داری.");
  });
});

describe("prizes", () => {
  it.each([
    ["gold:050", undefined],
    ["gold:100001", undefined],
    ["rich:5-26", undefined],
    ["hire:11", undefined],
    ["speed:30:1", undefined],
    ["skin:nope", undefined],
    ["nocolon", undefined],
    ["gold:50", "۵۰ سکه"],
    ["rich:5", "۵٪ دارایی\u200cات"],
    ["rich:5-10", "پول به اندازهٔ سطحت"],
    ["hire:1", "برگهٔ استخدام"],
    ["hire:3", "۳ برگهٔ استخدام"],
    ["speed:60:1", "بلیت زمان ⏩ ۱ ساعت"],
    ["speed:15:2", "۲ بلیت زمان ⏩ ۱۵ دقیقه"],
    ["skin:gold", "رنگ طلایی"],
  ])("%s reads as %j", (code, name) => {
    // A code that cannot be accepted yields no item at all, so the optional chain turns it into
    // undefined. Refused forms include a leading zero, amounts out of range, an unknown skin and a
    // missing colon.
    expect(prizeItemForCode(code, 1)?.name).toBe(name);
  });

  it("keeps the first tier given for a code", () => {
    expect(prizeItemForCode("gold:321", 2)!.rarity).toBe(2);
    // The first call registered the item under its code, so the later tier 0 is ignored. Each code
    // therefore needs one consistent tier, and a test wanting a particular tier needs a code not
    // used before.
    expect(prizeItemForCode("gold:321", 0)!.rarity).toBe(2);
    expect(decorItemById("pz_gold_321")?.prizeCode).toBe("gold:321");
  });

  it("pays gold, cash, hiring tickets, time tickets and skins", () => {
    const s = shopWith(10);
    s.cash = 0;
    for (const code of ["gold:50", "cash:7000", "hire:2", "speed:60:3", "skin:gold", "skin:gold"]) grantBoxPrize(s, prizeItemForCode(code, 1)!);
    // Gold is 10 + 50 from the coin prize + 50 for the second skin:gold, which pays coins because
    // the skin is already owned.
    expect([s.gold, s.cash, s.crew.counters.get("tk"), s.timeTickets.get("60"), s.decor.ownedSkins.has("gold")]).toEqual([110, 7000, 2, 3, true]);
  });

  it("pays a rich prize by the tier's percent, at least a million, cut to two digits", () => {
    const s = shopWith(0, (x) => (x.level = 3));
    expect(richPrizePercent(s, "5-10")).toBe(10);
    expect(richPrizePercent(s, "5-x")).toBe(0);
    s.cash = 0;
    // With no cash, ten percent of the shop's worth stays under the minimum, so the floor of one
    // million is paid.
    expect(richPrizeAmount(s, 10)).toBe(1_000_000);
    expect([twoLeadingDigits(12_345_678), twoLeadingDigits(99), twoLeadingDigits(100)]).toEqual([12_000_000, 99, 100]);
  });
});

describe("scrapping", () => {
  // The received count decides the currency of a money item: h_plant with none received returns
  // cash, while h_royal with one received returns gold.
  it.each([
    ["a coin item", "h_canary", 0, { gold: 12, cash: 0 }],
    ["a bought money item", "h_plant", 0, { gold: 0, cash: 180_000 }],
    ["a gifted money item", "h_royal", 1, { gold: 30, cash: 0 }],
  ])("values %s", (_, id, received, value) => {
    const s = shopWith(0, (x) => received > 0 && x.decor.received.set(id, received));
    expect(scrapValue(s, decorItemById(id)!)).toEqual(value);
  });

  it("sells the last copy, removing the bag entry", () => {
    const s = shopWith(0, (x) => {
      x.decor.bag.set("h_royal", 1);
      x.decor.received.set("h_royal", 1);
    });
    expect(run(s, "scrap", { id: "h_royal" })).toBeUndefined();
    // Selling the last copy deletes both the bag and the received entry, so a later bought copy
    // would not be counted as a gift.
    expect([s.decor.bag.has("h_royal"), s.decor.received.has("h_royal"), s.gold]).toEqual([false, false, 30]);
    expectRefusal(s, "scrap", { id: "h_royal" }, "تو کیفت نیست (چیده\u200cها رو اول بردار).");
  });

  it("refuses an exclusive item even from the bag", () => {
    // Registered under its own id so the real h_plant stays sellable for the other cases.
    registerPrizeDecorItem({ ...decorItemById("h_plant")!, id: "test_exclusive", exclusive: true });
    const s = shopWith(0, (x) => x.decor.bag.set("test_exclusive", 2));
    expectRefusal(s, "scrap", { id: "test_exclusive" }, "دکور انحصاری فروشی نیست.");
  });
});
