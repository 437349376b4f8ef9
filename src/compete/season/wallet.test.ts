/*
 * Runs the two wallet commands, swPut for cash and swBuy for coin packs, against small shops and
 * checks the sentence that comes back or the balances left behind. A successful command returns
 * undefined. The refusal tables also pin the order of the checks, because several rows break two
 * rules at once and expect the sentence of the earlier one. Both commands share the day key and
 * its counters, so a new day seen by either one clears both counters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, run, stateText } from "../../../test/support/commands";
import { empireShop } from "../../empire/testKit";
import { newEmpireState, type EmpireState } from "../../state/records/empire";
import { setTuningOverrides } from "../../state/tuning";
import type { ShopState } from "../../state/shopState";
import { BUY_CAP_FULL, BUYING_OFF, NO_SEASON_OPEN, ONLINE_ONLY, PUT_CAP_FULL } from "./wallet";

const DAY = "2026-03-21";
const B = 1_000_000_000;

/**
 * The wallet starts open at 0 tomans with DAY as its counter day, so a command sent with DAY keeps
 * the counters a test sets. The given fields are spread last and win; passing seasonWallet as
 * undefined therefore closes the wallet, while 0 leaves it open.
 */
function walletShop(fields: Partial<EmpireState> = {}, cash = 10_000_000, gold = 100): ShopState {
  const s = empireShop({ ...newEmpireState(), seasonWallet: 0, seasonWalletDay: DAY, ...fields }, cash);
  s.gold = gold;
  return s;
}

// Overrides outlive the test that sets them; a leftover pack price of 0 would refuse every later
// purchase sent without a price.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("moving cash into the season wallet", () => {
  // Checks run in the order season, amount, day key, cap, cash. With 40 of 100 already moved in,
  // 60 are left, so 61 is refused by the cap although the shop has plenty of cash.
  it.each<[string, ShopState, Record<string, unknown>, string]>([
    ["an offline game has no wallet", empireShop(undefined), { v: 5, d: DAY, cap: 100 }, NO_SEASON_OPEN],
    ["a shop without a season", walletShop({ seasonWallet: undefined }), { v: 5, d: DAY, cap: 100 }, NO_SEASON_OPEN],
    ["no amount comes before the day", walletShop(), { v: 0, cap: 100 }, "چقدر؟"],
    ["no day key: only online", walletShop(), { v: 5, cap: 100 }, ONLINE_ONLY],
    ["caps not learnt yet", walletShop(), { v: 5, d: DAY }, PUT_CAP_FULL],
    ["the day's cap used up", walletShop({ seasonWalletMovedIn: 100 }), { v: 5, d: DAY, cap: 100 }, PUT_CAP_FULL],
    ["one toman over what is left", walletShop({ seasonWalletMovedIn: 40 }), { v: 61, d: DAY, cap: 100 }, "امروز فقط ۶۰ ت دیگه میشه ریخت."],
    ["cash short", walletShop({}, 30), { v: 50, d: DAY, cap: 100 }, "۵۰ ت نقد نداری."],
  ])("refuses: %s", (_name, state, args, sentence) => {
    expectRefusal(state, "swPut", args, sentence);
  });

  it("takes exactly what is left of the cap, an empty wallet counting as open", () => {
    const s = walletShop({ seasonWalletMovedIn: 40 });
    expect(run(s, "swPut", { v: 60, d: DAY, cap: 100 })).toBeUndefined();
    expect([s.cash, s.empire!.seasonWallet, s.empire!.seasonWalletMovedIn]).toEqual([10_000_000 - 60, 60, 100]);
  });

  it("starts the counters on a new day before the cap test, and keeps that reset on a refusal", () => {
    const s = walletShop({ seasonWalletMovedIn: 100, seasonWalletBought: 3 * B }, 30);
    // The old day's cap was used up, yet the refusal is about cash: the new key had already
    // cleared the counters, leaving 100 against a request for 50 with only 30 in hand.
    expect(run(s, "swPut", { v: 50, d: "2026-03-22", cap: 100 })).toBe("۵۰ ت نقد نداری.");
    expect([s.empire!.seasonWalletDay, s.empire!.seasonWalletMovedIn, s.empire!.seasonWalletBought]).toEqual(["2026-03-22", 0, 0]);
    expect(run(s, "swPut", { v: 30, d: "2026-03-22", cap: 100 })).toBeUndefined();
  });
});

describe("buying wallet packs with coins", () => {
  // Here the price and cap are judged before the count, so n 0 without a cap still answers that
  // buying is off. Packs left are rounded down: a cap of 2.5 billion gives 2, and after one pack
  // 1.5 becomes 1.
  it.each<[string, ShopState, Record<string, unknown>, string]>([
    ["no season", walletShop({ seasonWallet: undefined }), { n: 1, d: DAY, cap: 5 * B, p: 10 }, NO_SEASON_OPEN],
    ["no day key", walletShop(), { n: 1, cap: 5 * B, p: 10 }, ONLINE_ONLY],
    ["price 0 turns buying off", walletShop(), { n: 1, d: DAY, cap: 5 * B, p: 0 }, BUYING_OFF],
    ["a cap under one pack turns buying off", walletShop(), { n: 1, d: DAY, cap: 999_999_999, p: 10 }, BUYING_OFF],
    ["caps not learnt, before the count", walletShop(), { n: 0, d: DAY, p: 10 }, BUYING_OFF],
    ["no count", walletShop(), { n: 0, d: DAY, cap: 5 * B, p: 10 }, "چند تا؟"],
    ["the day's packs bought", walletShop({ seasonWalletBought: 2 * B }), { n: 1, d: DAY, cap: 2_500_000_000, p: 10 }, BUY_CAP_FULL],
    ["cap 2.5 billion allows two packs", walletShop(), { n: 3, d: DAY, cap: 2_500_000_000, p: 10 }, "امروز فقط ۲ بستهٔ دیگه میشه گرفت."],
    ["one pack left after one bought", walletShop({ seasonWalletBought: B }), { n: 2, d: DAY, cap: 2_500_000_000, p: 10 }, "امروز فقط ۱ بستهٔ دیگه میشه گرفت."],
    ["coins short", walletShop({}, 0, 19), { n: 2, d: DAY, cap: 5 * B, p: 10 }, "۲۰ سکه لازم داری."],
    ["no price: the balance table's 25 coins", walletShop({}, 0, 24), { n: 1, d: DAY, cap: 5 * B }, "۲۵ سکه لازم داری."],
  ])("refuses: %s", (_name, state, args, sentence) => {
    expectRefusal(state, "swBuy", args, sentence);
  });

  it("pays the coins and fills the wallet by whole packs", () => {
    const s = walletShop({ seasonWallet: 7, seasonWalletBought: B }, 0, 100);
    expect(run(s, "swBuy", { n: 1, d: DAY, cap: 2_500_000_000, p: 30 })).toBeUndefined();
    // The 7 tomans already in the wallet stay on top of the new pack, and the purchase counter
    // grows by the pack's tomans, not by 1.
    expect([s.gold, s.empire!.seasonWallet, s.empire!.seasonWalletBought]).toEqual([70, B + 7, 2 * B]);
  });

  it("reads the pack price off the balance table when none is sent; 0 there turns buying off", () => {
    setTuningOverrides(new Map([["sw.gold", 0]]), undefined);
    expectRefusal(walletShop(), "swBuy", { n: 1, d: DAY, cap: 5 * B }, BUYING_OFF);
  });

  it("resets a stale day's counters before counting packs, and keeps the reset on a refusal", () => {
    const s = walletShop({ seasonWalletBought: 2 * B, seasonWalletMovedIn: 9 }, 0, 0);
    const before = stateText(s);
    // Without the reset the 2 billion already bought would fill the cap and give BUY_CAP_FULL.
    // Reaching the coin check shows that the counter was cleared first.
    expect(run(s, "swBuy", { n: 1, d: "2026-03-22", cap: 2 * B, p: 10 })).toBe("۱۰ سکه لازم داری.");
    expect(stateText(s)).not.toBe(before);
    expect([s.empire!.seasonWalletDay, s.empire!.seasonWalletBought, s.empire!.seasonWalletMovedIn]).toEqual(["2026-03-22", 0, 0]);
  });
});
