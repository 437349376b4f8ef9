/*
 * Checks renewing a special person's card through the vipRenew command: the new last day, the
 * price in coins or cash, and the refusals. Each case sets the day, the balance and the card's
 * last day by hand before running the command.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { roundHalfAway } from "../state/num";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { netWorth } from "../sim/netWorth";
import { NO_CARD_TO_RENEW, NO_CASH_TO_RENEW, vipRenewPrice } from "./cardRenewal";

function shopOnDay(day: number): ShopState {
  const state = freshShop();
  state.day = day;
  return state;
}

describe("vipRenew", () => {
  // On day 50 a renewal counts from the later of the last day and day 49, then adds 30: max(40,
  // 49) + 30 = 79, and max(54, 49) + 30 = 84.
  it.each([
    ["a card that ran out ten days ago restarts from today", 40, 79],
    ["a card with five days left grows from its last day", 54, 84],
  ])("%s", (_what, lastDay, renewedTo) => {
    const state = shopOnDay(50);
    setGold(state, 100);
    state.crew.cardLastDays.set("kian", lastDay);
    expect(run(state, "vipRenew", { p: "kian" })).toBeUndefined();
    expect(state.crew.cardLastDays.get("kian")).toBe(renewedTo);
    expect(goldBalance(state)).toBe(60);
  });

  it.each([
    ["nobody by that id", "nobody"],
    ["an advert candidate", "nikzad"],
    ["a special person the shop never had", "sara"],
  ])("refuses %s", (_what, p) => {
    const state = shopOnDay(50);
    setGold(state, 1_000);
    // The candidate is given a running card, so only not being a special person can cause that
    // refusal.
    state.crew.cardLastDays.set("nikzad", 60);
    expectRefusal(state, "vipRenew", { p }, NO_CARD_TO_RENEW);
  });

  it("asks the person's coins and refuses one short", () => {
    const state = shopOnDay(50);
    state.crew.cardLastDays.set("sara", 50);
    setGold(state, 69);
    expectRefusal(state, "vipRenew", { p: "sara" }, "برای تمدید ۷۰ سکه لازم داری.");
    setGold(state, 70);
    expect(run(state, "vipRenew", { p: "sara" })).toBeUndefined();
    expect(goldBalance(state)).toBe(0);
  });

  it.each(["motamed", "sadri"])("renews %s in cash: a million for a small shop, two percent of net worth for a big one", (p) => {
    const small = shopOnDay(50);
    small.crew.cardLastDays.set(p, 50);
    // Two percent of 50,000,000 is exactly 1,000,000, so below that net worth the floor sets the
    // price.
    expect(netWorth(small)).toBeLessThan(50_000_000);
    expect(vipRenewPrice(small, p)).toBe(1_000_000);
    setCash(small, 999_999);
    expectRefusal(small, "vipRenew", { p }, NO_CASH_TO_RENEW);
    setCash(small, 1_000_000);
    expect(run(small, "vipRenew", { p })).toBeUndefined();
    expect(cashBalance(small)).toBe(0);

    const big = shopOnDay(50);
    setCash(big, 400_000_000);
    expect(vipRenewPrice(big, p)).toBe(roundHalfAway(netWorth(big) * 0.02));
    expect(vipRenewPrice(big, p)).toBeGreaterThan(1_000_000);
  });
});
