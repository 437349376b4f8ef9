/*
 * Pins down when the rescue and restart rows appear, and the wording of the restart dialog and of
 * yesterday's result. Each case takes a shop from emptyShop, sets the few fields the rule reads
 * and calls the functions directly, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { newDayRecord } from "../../state/records/dayRecord";
import { rescueLoanRow, restartDialogTexts, restartRow, yesterdayResultText } from "./helpPanels";

describe("the dashboard's rescue and restart rows", () => {
  it("never show for a shop with money, whatever its loans", () => {
    const s = emptyShop(1);
    // A huge loan, breaches and a declined offer together still bring up neither row while the
    // balance is positive.
    s.loan = 5_000_000_000;
    s.breachCount = 2;
    s.guide.add("rescue:no");
    expect([rescueLoanRow(s), restartRow(s, false)]).toEqual([undefined, undefined]);
  });

  it("offer the rescue loan first; the restart joins once it was turned down, and both can show", () => {
    const s = emptyShop(-15_000_000);
    expect(rescueLoanRow(s)?.title).toBe("وام نجات بانک");
    expect(restartRow(s, false)).toBeUndefined();
    s.guide.add("rescue:no");
    expect(rescueLoanRow(s)).toBeDefined();
    expect(restartRow(s, false)?.title).toBe("از نو شروع کنم؟");
    expect(restartRow(s, true)?.title).toBe("نقطهٔ امن یا از نو");
  });

  it("after the rescue loan drop the loan row for good, and show the restart while eligible and not yet bankrupt", () => {
    const s = emptyShop(-15_000_000);
    // Any day from 0 up counts as the loan having been taken, so the restart row needs no declined
    // flag here.
    s.rescueLoanDay = 3;
    expect(rescueLoanRow(s)).toBeUndefined();
    expect(restartRow(s, false)).toBeDefined();
    // Three is the first value that hides the restart row.
    s.bankruptcyCounter = 3;
    expect(restartRow(s, false)).toBeUndefined();
  });

  it("promise the coins and decor in the offline restart dialog", () => {
    expect(restartDialogTexts(false).body.endsWith("سکه و دکورهات می\u200cمونن.")).toBe(true);
    expect(restartDialogTexts(true).actionLabel).toBe("برو اونجا");
  });
});

describe("yesterday's result on the low-income card", () => {
  it.each<[string, number, string]>([
    ["a loss", -2_500_000, "دیروز ۲٫۵ میلیون ضرر"],
    ["a large profit", 900_000_000, "دیروز فقط ۹۰۰ میلیون سود"],
    ["no record", Number.NaN, "دیروز فقط ۰ سود"],
  ])("reads %s as %s", (_name, revenue, text) => {
    const s = emptyShop();
    // Splits the signed figure so neither field is negative: -2,500,000 becomes revenue 0 and
    // expenses 2,500,000. NaN leaves the history untouched, which reads as a profit of zero.
    if (!Number.isNaN(revenue)) s.history = [{ ...newDayRecord(), revenue: revenue > 0 ? revenue : 0, expenses: revenue < 0 ? -revenue : 0 }];
    expect(yesterdayResultText(s).text).toBe(text);
  });
});
