/*
 * Checks the pure trade functions by feeding them small replies and fixed numbers and comparing
 * exact results, Persian texts included. Object literals pass through `map` on the way in, because
 * the functions read replies as Maps, and mostly through `plain` on the way out, so that
 * expectations can be written as ordinary objects. The cases sit mainly on edges: rounding,
 * limits, absent keys and the player's own listings. The auction cases also depend on the real
 * catalogues, so removing or renaming an id used here breaks them without any change to the rules.
 */
import { describe, expect, it } from "vitest";
import { parseJson, type Json, type JsonMap } from "../../state/json";
import {
  auctionPrice, auctionQuantity, auctionThingOf, caravanOrderBody, caravanQuantityAt, caravanRisk, caravanRiskText, caravanSliderSteps, groupQuantity, guildTaxPercent,
  listingPrice, localDetailRows, mergeAuctionPage, offerGroupsOf, sellerShare, sellQuantityOptions, shownUnitPrice, splitEmojiName, tapDefence,
  tradePriceText, tripSeconds, tripTimeText, unitPriceOf, wholesaleBadge,
} from "./tradeRules";

/**
 * Goes through JSON text so that nested objects become Maps too; a plain `new
 * Map(Object.entries(o))` would leave the rows inside lists as objects, which the `isMap` filters
 * drop.
 */
const map = (o: object) => parseJson(JSON.stringify(o)) as JsonMap;
/**
 * `JSON.stringify` writes a Map as `{}`, so the replacer swaps each one for an object first; it is
 * called again on the values inside, which reaches nested Maps.
 */
const plain = (v: Json) => JSON.parse(JSON.stringify(v, (_k, x) => (x instanceof Map ? Object.fromEntries(x) : x)));

describe("offer cards and unit prices", () => {
  it("a unit price rounds up and counts a quantity below one as one", () => {
    expect(unitPriceOf(map({ price: 1000, qty: 3 }))).toBe(334);
    expect(unitPriceOf(map({ price: 700, qty: 0 }))).toBe(700);
  });

  it("single listings of one item make one card without the trailing count, own listings left out", () => {
    // Rice costs 2500 / 10 = 250 and 1000 / 5 = 200 a unit, so the card shows 200 with 10 + 5 = 15
    // units. The own listing, at 1 a unit, would win the minimum if it were counted. Tea has no
    // blank in its name and so gets the box emoji.
    const data = map({ lots: [
      { id: 1, kind: "good", item: "rice", name: "🍚 برنج ×10", qty: 10, price: 2500 },
      { id: 2, kind: "good", item: "tea", name: "چای", qty: 1, price: 90 },
      { id: 3, kind: "good", item: "rice", name: "🍚 برنج ×5", qty: 5, price: 1000 },
      { id: 4, kind: "good", item: "rice", name: "🍚 برنج ×50", qty: 50, price: 50, mine: true },
    ] });
    expect(plain(offerGroupsOf(data))).toEqual([
      { kind: "good", item: "rice", emoji: "🍚", name: "برنج", qty: 15, lots: 2, unit: 200 },
      { kind: "good", item: "tea", emoji: "📦", name: "چای", qty: 1, lots: 1, unit: 90 },
    ]);
  });

  it("the backend's shelf is taken as it stands", () => {
    const data = map({ shelf: [{ kind: "decor", item: "lamp", unit: 5, coin: true }], lots: [{ kind: "good", item: "x", qty: 1, price: 1 }] });
    expect(plain(offerGroupsOf(data))).toEqual([{ kind: "decor", item: "lamp", unit: 5, coin: true }]);
  });

  // The split goes by the first blank's position in UTF-16 units, 1 to 4, not by recognising an
  // emoji. One pot emoji takes two units, so two put the blank at 4, the last position accepted;
  // the six-letter word puts it at 6, and the leading blank is at 0.
  it.each([
    ["🍚 برنج", "🍚", "برنج"],
    ["زعفران قائنات", "📦", "زعفران قائنات"],
    ["🏺🏺 کوزه", "🏺🏺", "کوزه"],
    [" جا", "📦", " جا"],
  ])("splits %s", (text, emoji, name) => expect(splitEmojiName(text)).toEqual({ emoji, name }));

  it.each([[12, 12], ["12", 12], ["دوازده", 0], [null, 0], [3.7, 3]] as const)("a group quantity of %s reads %i", (v, n) => expect(groupQuantity(v)).toBe(n));

  it("prices read in coins or tomans", () => {
    expect(tradePriceText(true, 120)).toBe("۱۲۰ سکه 🪙");
    expect(tradePriceText(false, 35000)).toBe("۳۵٬۰۰۰ ت");
  });

  it("the guild tax is what the seller does not keep, 2 % without a share", () => {
    expect(guildTaxPercent(map({}))).toBe(2);
    expect(guildTaxPercent(map({ guildKeep: 95 }))).toBe(5);
  });
});

describe("the listing sheet's rows and badges", () => {
  const group = map({ kind: "good", item: "rice" });
  const lot = (id: number, qty: number, price: number, extra = {}) => ({ id, kind: "good", item: "rice", qty, price, ...extra });

  it("seven listings at seven unit prices give the six cheapest rows", () => {
    const lots = [7, 3, 5, 1, 6, 2, 4].map((p, i) => lot(i + 1, 1, p * 100));
    expect(localDetailRows(group, map({ lots })).map((r) => r.get("price"))).toEqual([100, 200, 300, 400, 500, 600]);
  });

  // Lots 8 and 10 both cost 700, and lot 8 opens the sixth row. Lot 10 still raises that row's `n`
  // to 2 because the match with the last row is tested before the row limit; lot 9 at 800 matches
  // nothing and is dropped.
  it("listings of equal quantity and price share a row, also past the sixth", () => {
    const lots = [lot(1, 2, 200), lot(2, 2, 200), lot(3, 1, 50, { mine: true }), lot(4, 1, 300), lot(5, 1, 400), lot(6, 1, 500), lot(7, 1, 600), lot(8, 1, 700), lot(9, 1, 800), lot(10, 1, 700)];
    const rows = localDetailRows(group, map({ lots })).map((r) => plain(r));
    expect(rows[0]).toEqual({ id: 1, qty: 2, price: 200, unit: 100, n: 2 });
    expect(rows).toHaveLength(6);
    expect(rows[5]).toEqual({ id: 8, qty: 1, price: 700, unit: 700, n: 2 });
  });

  // 875 against 1000 is -12.5 %, which rounds away from zero to 13; `Math.round` would give 12.
  it.each([
    [1150, 1000, "above", "۱۵٪ بالای قیمت عمده"],
    [1000, 1000, "same", "هم\u200cقیمت عمده"],
    [875, 1000, "below", "۱۳٪ زیر قیمت عمده"],
  ] as const)("unit %i against base %i", (unit, base, look, text) => expect(wholesaleBadge(unit, base)).toEqual({ look, text }));

  it("no badge without a wholesale price; goods' unit prices per pack", () => {
    expect(wholesaleBadge(500, 0)).toBeUndefined();
    expect(shownUnitPrice(1005, true, 10)).toBe(101);
    expect(shownUnitPrice(1005, false, 10)).toBe(1005);
    expect(shownUnitPrice(1005, true, 1)).toBe(1005);
  });
});

describe("selling", () => {
  // Holding 2 gives 1, 1 and 2, so the repeat is dropped; holding 0 leaves only the 1.
  it.each([[7, [1, 4, 7]], [1, [1]], [2, [1, 2]], [0, [1]]] as const)("goods with %i held offer %j", (have, options) => expect(sellQuantityOptions(true, have)).toEqual(options));

  it("decor sells one at a time", () => expect(sellQuantityOptions(false, 9)).toEqual([1]));

  it("base 5000 × 7 is 35,000 plain and 52,500 dear, of which 47,250 reaches a seller keeping 90 %", () => {
    expect(listingPrice(5000, 7, 100)).toBe(35_000);
    expect(listingPrice(5000, 7, 150)).toBe(52_500);
    expect(sellerShare(52_500, 90)).toBe(47_250);
    expect(listingPrice(333, 1, 80)).toBe(266);
  });
});

describe("auctions", () => {
  it.each([
    ["decor", "h_plant", "decor", "برای خونه"],
    ["gdecor", "s_bin", "decor", "برای مغازه"],
    ["key", "wood", "key", "برای باز کردن «جعبهٔ چوبی»"],
    ["key", "no_such_box", "key", "کلید"],
  ] as const)("a %s auction of %s pictures a %s with %s", (kind, id, shown, caption) => {
    expect(auctionThingOf(kind, id)).toMatchObject({ kind: shown, caption });
  });

  it("pictures a good from the catalogue, a known box by its emoji and an unknown key by a plain key", () => {
    const good = auctionThingOf("good", "shir");
    expect(good && good.kind === "good" && good.good.id).toBe("shir");
    expect(good?.caption).toBe("جنس انبار");
    expect(auctionThingOf("key", "wood")).toMatchObject({ emoji: "📦" });
    expect(auctionThingOf("key", "")).toMatchObject({ emoji: "🗝️" });
  });

  // The last row pairs an unhandled kind with an id the decor catalogue knows: the kind alone
  // picks the catalogue, with no search across the others.
  it.each([["decor", "no_such_item"], ["gdecor", ""], ["good", "no_such_good"], ["car", "h_plant"]])("a %s auction of unknown %j pictures nothing", (kind, id) => {
    expect(auctionThingOf(kind, id)).toBeUndefined();
  });

  // A present `auc` wins even at 0: it is raised to 1, and the 40 held are not consulted.
  it.each([
    [{ kind: "good", have: 1200 }, 500],
    [{ kind: "good", have: 0 }, 1],
    [{ kind: "good", auc: 0, have: 40 }, 1],
    [{ kind: "good", auc: 900 }, 500],
    [{ kind: "good", auc: 12, have: 40 }, 12],
    [{ kind: "decor", have: 5 }, 1],
  ])("%j goes up as %i units", (entry, qty) => expect(auctionQuantity(map(entry))).toBe(qty));

  it("start and buy-now prices are whole quotients", () => {
    expect(auctionPrice(10, 40_000, 80)).toBe(320_000);
    expect(auctionPrice(10, 40_000, 150)).toBe(600_000);
    expect(auctionPrice(3, 1234, 80)).toBe(2961);
  });

  it("a further page adds only rows not listed yet and takes its more flag", () => {
    const merged = mergeAuctionPage(map({ cat: "", list: [{ id: 1 }, { id: 2 }], more: true }), map({ cat: "", list: [{ id: 2 }, { id: 3 }], more: false }));
    expect(plain(merged)).toEqual({ cat: "", list: [{ id: 1 }, { id: 2 }, { id: 3 }], more: false });
  });
});

// 190 / 10 gives 19 steps; 5 / 10 truncates to 0 and is raised to 1, which also keeps
// `caravanQuantityAt` from dividing by zero.
describe("caravans", () => {
  it.each([[10, 200, 19], [10, 15, 1], [0, 5000, 100], [5, 5, 1]] as const)("slider %i..%i has %i steps", (min, max, steps) => expect(caravanSliderSteps(min, max)).toBe(steps));

  it("slider positions land on the steps", () => {
    expect([0, 1, 19].map((s) => caravanQuantityAt(10, 200, s))).toEqual([10, 20, 200]);
    expect([0, 1].map((s) => caravanQuantityAt(10, 15, s))).toEqual([10, 15]);
  });

  it.each([[0, 0, "۳۰٪"], [1, 0, "۱۰٪"], [2, 0, "هیچ"], [0, 0.5, "۱۵٪"], [5, 0.2, "هیچ"]] as const)("%i guards with safe %f read %s", (guards, safe, text) =>
    expect(caravanRiskText(caravanRisk(guards, safe))).toBe(text));

  it.each([
    [tripSeconds(1.5), "۱ ساعت و ۳۰ دقیقه"], [tripSeconds(0.25), "۱۵ دقیقه"], [59, "۱ دقیقه"], [3600, "۱ ساعت"], [3660, "۱ ساعت و ۱ دقیقه"], [0, "رسید"],
  ] as const)("%i seconds read %s", (s, text) => expect(tripTimeText(s)).toBe(text));

  // In the second tap one escort and one dog already make two guards, so the dog goes back to 0
  // although three are available. In the last, the dog is the only guard, so a second may join.
  it("a defence chip adds units, then resets at its count or once two guards ride", () => {
    let chosen = tapDefence(new Map(), "dog", 3, 0);
    expect(chosen.get("dog")).toBe(1);
    chosen = tapDefence(chosen, "dog", 3, 1);
    expect(chosen.get("dog")).toBe(0);
    expect(tapDefence(new Map([["dog", 1]]), "dog", 1, 0).get("dog")).toBe(0);
    expect(tapDefence(new Map([["dog", 1]]), "dog", 3, 0).get("dog")).toBe(2);
  });

  it("the order names its defence only when some unit rides along", () => {
    expect(plain(caravanOrderBody("تبریز", 20, 2, new Map([["dog", 0]])))).toEqual({ city: "تبریز", qty: 20, escort: 2 });
    expect(plain(caravanOrderBody("تبریز", 20, 1, new Map([["dog", 1], ["cat", 0]])))).toEqual({ city: "تبریز", qty: 20, escort: 1, def: { dog: 1 } });
  });
});
