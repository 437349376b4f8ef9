/*
 * Measures what each flyer really costs by watching the coins drop, to pin down how the price
 * climbs within a day and resets on the next.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../test/support/commands";
import type { ShopState } from "../state/shopState";

/** The coins each flyer of a row takes, the reputation kept low so that none is refused. */
function flyerPrices(s: ShopState, count: number): number[] {
  const prices: number[] = [];
  for (let i = 0; i < count; i++) {
    // Each flyer adds 10, so without this reset the reputation would reach 95 and later flyers
    // would be refused, showing up as a price of 0.
    s.reputation = 0;
    const before = s.gold;
    run(s, "promote");
    prices.push(before - s.gold);
  }
  return prices;
}

describe("the flyers' coin price over a day", () => {
  it("is 8 three times, then climbs to 64 and stays there", () => {
    const s = freshShop();
    s.gold = 10_000;
    const prices = flyerPrices(s, 16);
    expect(prices.slice(0, 9)).toEqual([8, 8, 8, 10, 12, 14, 17, 20, 24]);
    expect(prices.slice(14)).toEqual([64, 64]);
  });

  it("starts again at 8 on a new game day", () => {
    const s = freshShop();
    s.gold = 10_000;
    flyerPrices(s, 5);
    // Moving the day on is all it takes to restart the price; nothing else is reset here.
    s.day += 1;
    expect(flyerPrices(s, 4)).toEqual([8, 8, 8, 10]);
  });
});
