/*
 * Checks the size of the elder's capital, the conditions for his rescue and the text shown the day
 * after. The shops start in debt relative to their own overdraft limit, so the cases sit right at
 * the edges of the rules. A granted rescue only queues a reward line and records its day and
 * amount; those records then drive the waiting period and the dialog.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import { overdraftLimit } from "../sim/figures";
import { netWorth } from "../sim/netWorth";
import { newDayRecord } from "../state/records/dayRecord";
import type { ShopState } from "../state/shopState";
import { ELDER_HELP_TITLE, elderHelpDialogBody, elderHelpPending, elderRescueOffer, rescueGrantAmount } from "./elder";

/**
 * The capital looks back by position in the history and not by `day`, so records must be listed
 * oldest first.
 */
function record(day: number, revenue: number, costOfGoods: number) {
  return { ...newDayRecord(), day, revenue, costOfGoods };
}

/** A tier-0 shop that owns nothing, this far below the overdraft limit. */
function broke(belowLimit: number, day = 60): ShopState {
  const s = emptyShop();
  s.day = day;
  // An argument of 0 lands exactly on the limit, which does not yet count as broke; a negative one
  // lands inside it.
  s.cash = -overdraftLimit(s) - belowLimit;
  return s;
}

describe("the elder's capital", () => {
  it.each<[string, number, number, number]>([
    ["a tier-0 shop at the start", 0, 1, 15_000_000],
    // 3 × 15,000,000 × 1.1 = 49,500,000, rounded up to a whole million.
    ["a tier-2 shop after inflation to 1.4", 2, 1.4, 50_000_000],
  ])("%s without sales in its last ten days gets the tier floor", (_name, level, inflation, capital) => {
    const s = emptyShop();
    s.level = level;
    s.inflation = inflation;
    s.history = [record(1, 0, 0), record(2, 0, 9_000_000)];
    // Neither record has revenue, so both are filtered out and the average falls back to 0 instead
    // of dividing by zero. Tier 0 then gets 1 × 15,000,000 × 1.
    expect(rescueGrantAmount(s)).toBe(capital);
  });

  it("buys three days of recent goods when that is more, counting only the last ten days with sales", () => {
    // The window is cut to ten records before days without revenue are dropped. Of these eleven,
    // day 1 falls outside and three have no sales, which leaves seven to average.
    const s = emptyShop();
    // An old day far above the rest is out of the window; days without revenue do not count.
    s.history = [record(1, 90_000_000, 80_000_000), ...Array.from({ length: 7 }, (_, i) => record(i + 2, 1_000, 7_000_001)),
      record(9, 0, 50_000_000), record(10, 0, 0), record(11, 0, 0)];
    // avg = trunc(7 × 7,000,001 / 7) = 7,000,001; 3 × avg = 21,000,003 → 22,000,000.
    expect(rescueGrantAmount(s)).toBe(22_000_000);
  });
});

describe("the elder's rescue", () => {
  it("clears the negative cash and adds the capital, through a reward line the player claims", () => {
    const s = broke(5_000_000);
    const loans = s.loan;
    const messages: string[] = [];
    const help = elderRescueOffer(s, messages, false);
    expect(help).toBe(15_000_000 + 24_500_000);
    expect(s.rewards).toEqual([{ title: ELDER_HELP_TITLE, cash: help, gold: 0, itemCode: undefined }]);
    expect([s.elderHelpDay, s.elderHelpAmount]).toEqual([60, help]);
    // The grant leaves cash and loan untouched until the line is claimed, yet the waiting period
    // already runs from the day of the offer.
    expect(s.cash).toBe(-24_500_000);
    expect(s.loan).toBe(loans);
    expect(messages).toEqual([
      "🤲 ورشکست شدی. حاج\u200cآقا نیک\u200cنام، ریش\u200cسفید بازار، خبردار شد: بدهی بانکت را صاف می\u200cکند و ۱۵٬۰۰۰٬۰۰۰ ت هم سرمایه می\u200cدهد که مغازه را دوباره راه بیندازی. از نوار جایزه برش دار.",
    ]);
    expect(elderHelpPending(s)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ["29 days after his last help", 29, false],
    ["30 days after it", 30, true],
  ])("%s: helps %s", (_name, daysSince, helps) => {
    const s = broke(1);
    // Day 60 less 29 is still inside the 30-day gap; a difference of exactly 30 is enough.
    s.elderHelpDay = s.day - daysSince;
    expect(elderRescueOffer(s, [], false) > 0).toBe(helps);
  });

  it("helps after a forced sale that brought the cash back within the limit, but not on a day without one", () => {
    const s = broke(-1_000_000);
    expect(elderRescueOffer(s, [], false)).toBe(0);
    // The first call returned before recording a help day, so the gap does not block this one. The
    // help still covers the remaining negative cash, which is 1,000,000 smaller than the limit.
    expect(elderRescueOffer(s, [], true)).toBe(15_000_000 + overdraftLimit(s) - 1_000_000);
  });

  it("does not help a shop still worth more than twice the capital", () => {
    const s = broke(1);
    s.vault.set("coin", 1);
    // The coin's price offsets the negative cash of limit + 1, leaving a net worth one toman above
    // 2 × 15,000,000. The comparison is strict, so exactly 30,000,000 below still gets help.
    s.holdingPrices.set("coin", 30_000_001 + overdraftLimit(s) + 1);
    expect(netWorth(s)).toBe(30_000_001);
    expect(elderRescueOffer(s, [], false)).toBe(0);
    s.holdingPrices.set("coin", 30_000_000 + overdraftLimit(s) + 1);
    expect(elderRescueOffer(s, [], false)).toBeGreaterThan(0);
  });

  it("writes the day-after dialog around the amount he left", () => {
    const s = broke(0);
    // The dialog reads only the stored amount, so no rescue has to run first.
    s.elderHelpAmount = 34_500_000;
    expect(elderHelpDialogBody(s).split("\n\n")).toEqual([
      "بدهی\u200cات از دستت در رفت و کار به حراج کشید.",
      "**حاج\u200cآقا نیک\u200cنام**، ریش\u200cسفید بازار، خبردار شد و **۳۴٬۵۰۰٬۰۰۰ ت** برایت گذاشت: بدهی بانکت صاف می\u200cشود و سرمایهٔ چند روز خرید جنس هم می\u200cماند.",
      "با این پول اول **جنس پرفروش** بخر، قیمت\u200cها را نگاه کن و خرج اضافه نکن. این کمک هر ۳۰ روز فقط یک بار می\u200cرسد.",
    ]);
  });
});
