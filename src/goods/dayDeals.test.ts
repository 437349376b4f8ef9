/*
 * Runs the flyer and sale commands against a fresh shop and reads the coins, the reputation and
 * the switch afterwards. The flyer cases sit on the edges of its two refusals, reputation first
 * and coins second.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { FAME_ALREADY_HIGH, FLYERS_DONE } from "./dayDeals";

describe("flyers", () => {
  it("take 8 coins and lift the reputation by 10, capped at 100", () => {
    const s = freshShop();
    s.gold = 20;
    // Just under the refusal line of 95, so the flyer is sold; 94.5 + 10 is then cut to 100.
    s.reputation = 94.5;
    expect(run(s, "promote")).toBe(FLYERS_DONE);
    expect(s.gold).toBe(12);
    expect(s.reputation).toBe(100);
  });

  it("are refused near the top of the reputation, taking no coin", () => {
    const s = freshShop();
    s.gold = 20;
    s.reputation = 95;
    expectRefusal(s, "promote", {}, FAME_ALREADY_HIGH);
  });

  it("cost 8 three times a day, then 10; short of coins the price is named", () => {
    const s = freshShop();
    s.gold = 33;
    s.reputation = 0;
    for (let i = 0; i < 3; i++) expect(run(s, "promote")).toBe(FLYERS_DONE);
    expect(s.gold).toBe(9);
    // With 9 coins left the sentence names the full price of 10, not the one coin that is short.
    expectRefusal(s, "promote", {}, "۱۰ سکه لازم داری.");
  });
});

describe("the end-of-day sale switch", () => {
  it.each([
    [{ on: true }, true],
    [{ on: false }, false],
    [{ on: "yes" }, false],
    [{}, false],
  ])("%o sets the switch to %s", (args, on) => {
    const s = freshShop();
    // Starting from the opposite position makes each row prove that the command wrote the switch.
    s.saleOn = !on;
    expect(run(s, "sale", args)).toBeUndefined();
    expect(s.saleOn).toBe(on);
  });
});
