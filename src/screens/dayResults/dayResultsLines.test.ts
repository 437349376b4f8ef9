/*
 * Checks that the listed ledger lines sum to what dayProfit gives, first on a hand-made record and
 * then on a day that was really settled. It also covers dropping zero lines, the title and the
 * wording of a loss.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../../state/newShop";
import { dayProfit } from "../../state/queries";
import { settleDay } from "../../sim/settleDay";
import { newDayRecord } from "../../state/records/dayRecord";
import { dayHeadline, dayLedgerLines, dayResultsTitle } from "./dayResultsLines";

describe("the day's results", () => {
  it("the ledger lines add up to the day's profit, every field of it", () => {
    // Each amount that enters the ledger is non-zero, so no line is filtered out and all 18 must
    // appear. The gains come to 978 and the costs to 623, which makes both sums 355; a field
    // missing from one side would break the equality.
    const r = {
      ...newDayRecord(), revenue: 900, creditGiven: 80, branchResult: -30, rewardCash: 7, assetGains: 11, productionMargin: 5,
      unitSaleProceeds: 3, creditLateFees: 2, costOfGoods: 400, expenses: 120, rentArrearsAdded: 9, prepaidRentUsed: 8, fine: 50,
      spoiled: 6, creditBurned: 4, forcedSaleLoss: 1, supplierLateFees: 12, loanCosts: 13,
    };
    expect(dayLedgerLines(r).reduce((s, l) => s + l.amount, 0)).toBe(dayProfit(r));
    expect(dayLedgerLines(r)).toHaveLength(18);
  });

  it("a settled day lists its sales and leaves out what was 0", () => {
    const state = newShopState(11, "رضا");
    const { dayRecord } = settleDay(state);
    const lines = dayLedgerLines(dayRecord);
    expect(lines[0].label).toBe("فروش نقدی");
    // The first line is exempt because sales stay listed even at 0.
    expect(lines.every((l, i) => i === 0 || l.amount !== 0)).toBe(true);
    expect(lines.reduce((s, l) => s + l.amount, 0)).toBe(dayProfit(dayRecord));
    expect(dayResultsTitle(dayRecord)).toBe("روز ۱، ۱ فروردین");
  });

  // The boundary is 0: a loss of 1 is named a loss, while an empty day counts as profit.
  it("names a loss a loss", () => {
    expect(dayHeadline({ ...newDayRecord(), expenses: 1 })).toEqual({ label: "ضرر امروز", amount: -1 });
    expect(dayHeadline(newDayRecord()).label).toBe("سود امروز");
  });
});
