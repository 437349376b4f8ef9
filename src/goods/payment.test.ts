/*
 * Checks the cheque rules on fresh shops: how a ban counts down, which guide entry sets it, and
 * how open cheques use up the bank's limit.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { chequeBanDaysLeft, chequeBanEndDay, chequeRefusal, chequeRoom, outstandingChequesTotal, spendableCash } from "./payment";

describe("cheques", () => {
  it("counts a ban of D + 14 down from 15 on the day it starts to 0 the day after it ends", () => {
    const s = freshShop();
    s.day = 20;
    s.guide.add("chqban:34");
    expect([20, 34, 35].map((day) => chequeBanDaysLeft({ ...s, day }))).toEqual([15, 1, 0]);
  });

  // Entries are read in the order they were added, so "ordered" is skipped and 12 wins over the
  // later 40. A ban with an unreadable number gives -1, just as no ban does.
  it.each([
    [[], -1],
    [["chqban:x"], -1],
    [["ordered", "chqban:12", "chqban:40"], 12],
  ])("reads the first ban entry of %j as %i", (entries, day) => {
    const s = freshShop();
    for (const e of entries) s.guide.add(e);
    expect(chequeBanEndDay(s)).toBe(day);
  });

  // The meydan debt is no cheque and takes no room: 19,500,000 less 4,000,000 leaves 15,500,000.
  it("shares the overdraft limit between open cheques and refuses an order with no cash part", () => {
    const s = freshShop();
    s.payables.push({ payee: "cheque", amount: 4_000_000, dueDay: 3 }, { payee: "meydan", amount: 9_000_000, dueDay: 3 });
    expect(outstandingChequesTotal(s)).toBe(4_000_000);
    expect(chequeRoom(s)).toBe(15_500_000);
    expect(spendableCash(s)).toBe(s.cash + 19_500_000);
    expect(chequeRefusal(s, 0)).toBe("این سفارش پرداخت نقد ندارد.");
    // The room must hold the cash part and its 6 % surcharge.
    expect(chequeRefusal(s, 14_622_641)).toBeUndefined();
    // At 14,622,641 the surcharge rounds up to 877,359 and the sum is exactly 15,500,000, which
    // still fits; one toman more overruns the room by 1.
    expect(chequeRefusal(s, 14_622_642)).toBe("سقف چک\u200cهایت ۱۵٬۵۰۰٬۰۰۰ ت است؛ سبد را کوچک\u200cتر کن.");
  });
});
