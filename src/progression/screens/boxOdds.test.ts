/*
 * Checks what a box card says about the next open, from formatted chances to guarantee lines, and
 * how the prize wheel is laid out. Shops start fresh, and a setup callback writes open counts,
 * pity counters or discounts straight into the state before the functions read it. The wheel cases
 * mostly use made-up entries, so positions and shares can be worked out by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { BUILTIN_BOX_KINDS, type BoxKind } from "../../state/catalog/boxes";
import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import type { ShopState } from "../../state/shopState";
import {
  boxOddsByRarity, buildWheelLayout, formatOddsPercent, keyDiscountOf, nextGuaranteedPrize, oddsSummary, pityLines, wheelLayoutOf,
  wheelOrder,
} from "./boxOdds";
import { boxKindOf, installLiveBoxKinds } from "../lootBoxes";

const kind = (id: string): BoxKind => boxKindOf(id)!;

function shop(setup: (s: ShopState) => void = () => {}): ShopState {
  const s = freshShop();
  setup(s);
  return s;
}

// Installed live kinds outlast a test, so they are cleared to keep the "test" box out of later
// ones.
afterEach(() => installLiveBoxKinds([]));

describe("odds", () => {
  // The decimal is chosen before rounding: 0.0995 is below 0.1, so it keeps one and reads 10.0,
  // while 0.999 has none and rounds to 100.
  it.each([
    [0.035, "۳٫۵٪"],
    [0.25, "۲۵٪"],
    [0, "۰٫۰٪"],
    [0.0995, "۱۰٫۰٪"],
    [0.999, "۱۰۰٪"],
  ])("writes %f as %s", (x, text) => {
    expect(formatOddsPercent(x)).toBe(text);
  });

  it("never gives the gold box a common chance and names its legendary odds", () => {
    const odds = boxOddsByRarity(shop((s) => s.decor.opens.set("gold", 4)), kind("gold"));
    expect(odds[0]).toBe(0);
    expect(odds.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    // The summary searches from rarity 3 down, so this name proves a legendary chance above 0.
    expect(oddsSummary(odds)?.name).toBe("افسانه\u200cای");
  });

  it("shows a discount only while the event price is below the base", () => {
    expect(keyDiscountOf(shop(), kind("silver"))).toBeUndefined();
    // 75 * 0.7 is 52.5; 29 percent fits a whole price of 53, as (1 - 53 / 75) * 100 is 29.3.
    expect(keyDiscountOf(shop((s) => s.liveBoxDiscounts.set("silver", 0.7)), kind("silver"))).toEqual({ base: 75, percent: 29 });
  });
});

describe("guarantee lines", () => {
  const texts = (s: ShopState, k: BoxKind) => pityLines(s, k).map((l) => l.text);

  it.each([
    ["silver", "🎉 بار اول: حتماً حماسی یا بهتر!"],
    ["wood", "🎉 بار اول: حتماً کمیاب یا بهتر!"],
    ["gold", "🎉 بار اول: حتماً افسانه\u200cای!"],
  ])("the first %s open promises its rarity", (id, line) => {
    expect(texts(shop(), kind(id))).toEqual([line]);
  });

  it.each([
    [14, ["🍀 این دفعه حتماً حماسی یا بهتر!"]],
    [0, ["🍀 حداکثر ۱۵ بار دیگه: حتماً حماسی یا بهتر"]],
  ])("silver with pity counter %i", (counter, lines) => {
    const s = shop((x) => {
      // Past opens are needed, or the first-open line would replace the counter's line.
      x.decor.opens.set("silver", 20);
      x.decor.pityCounters.set("silver", counter);
    });
    expect(texts(s, kind("silver"))).toEqual(lines);
  });

  // At 5 opens the mark was just reached, so 5 - 5 mod 5 starts a full round of 5; at 9 it leaves
  // 1, the coming open.
  it("counts down to a repeating prize every five opens", () => {
    installLiveBoxKinds([{ ...BUILTIN_BOX_KINDS[0], id: "test", marks: [{ open: 5, item: "gold:40", repeat: true }] }]);
    const at = (opens: number) => texts(shop((x) => x.decor.opens.set("test", opens)), kind("test"));
    expect(at(5)).toEqual(["🎯 ۵ دور دیگه: حتماً 🪙 ۴۰ سکه"]);
    expect(at(9)).toEqual(["🎯 این دفعه حتماً 🪙 ۴۰ سکه!"]);
    expect(nextGuaranteedPrize(shop((x) => x.decor.opens.set("test", 9)), kind("test"))?.opensLeft).toBe(1);
  });
});

describe("the wheel's face", () => {
  const entry = (rarity: number, n: number) => ({ item: { ...decorItemById("h_plant")!, id: "e" + n, rarity } as DecorItem, weight: 0.1 });

  // One high entry goes to floor(0.5 * 11 / 1) = 5. Of two, the first goes to floor(0.5 * 11 / 2)
  // = 2 and the second, with 11 now placed, to floor(1.5 * 12 / 2) = 9.
  it.each([
    [[2], [5]],
    [[2, 3], [2, 9]],
  ])("spreads the high entries %j among ten low ones to %j", (highs, positions) => {
    const entries = [...Array.from({ length: 10 }, (_, i) => entry(i % 2, i)), ...highs.map((r, j) => entry(r, 100 + j))];
    const order = wheelOrder(entries);
    expect(order.flatMap((e, i) => (e.item.rarity >= 2 ? [i] : []))).toEqual(positions);
  });

  it("gives a 0.5 %% entry as large a segment as a 2 %% one, alternating the shades of a rarity", () => {
    const e = (rarity: number, n: number, weight: number) => ({ ...entry(rarity, n), weight });
    // The 0.005 is raised to 0.02, so the total is 1.015 and shares must be normalised again.
    const layout = wheelLayoutOf([e(0, 1, 0.005), e(0, 2, 0.02), e(0, 3, 0.975)]);
    expect(layout.shares[0]).toBeCloseTo(layout.shares[1], 12);
    expect(layout.shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(layout.styles.map((st) => st.color)).toEqual([0xff7f8c87, 0xff66736e, 0xff7f8c87]);
  });

  it("builds the market wheel from the next open's entries", () => {
    const layout = buildWheelLayout(shop((s) => s.decor.opens.set("wheel", 3)), kind("wheel"));
    // Ordering drops no entry, so the count must match the wheel ids found in the catalogue.
    expect(layout.items.length).toBe(kind("wheel").items.filter((id) => decorItemById(id)).length);
  });
});
