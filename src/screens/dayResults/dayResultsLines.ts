// What the day's results page lists of a settled day: the title, the headline profit and the
// ledger lines of the day's record, gains first, then what the day cost.

import { gameDayLabel } from "../../state/calendar";
import { toPersianDigits } from "../../state/format";
import { dayProfit } from "../../state/queries";
import type { DayRecord } from "../../state/records/dayRecord";

export function dayResultsTitle(record: DayRecord): string {
  return "روز " + toPersianDigits(record.day + 1) + "، " + gameDayLabel(record.day);
}

export interface ResultLine {
  readonly label: string;
  /** signed: a gain above 0, a cost below */
  readonly amount: number;
}

/** The day's money in and out; lines that are 0 are left out, except the sales. */
export function dayLedgerLines(r: DayRecord): ResultLine[] {
  const lines: ResultLine[] = [
    { label: "فروش نقدی", amount: r.revenue },
    { label: "فروش نسیه", amount: r.creditGiven },
    { label: "شعبه\u200cها و مغازه\u200cهای کناری", amount: r.branchResult },
    { label: "جایزه و کمک", amount: r.rewardCash },
    { label: "سود و زیان دارایی\u200cها", amount: r.assetGains },
    { label: "سود تولید", amount: r.productionMargin },
    { label: "فروش تجهیزات", amount: r.unitSaleProceeds },
    { label: "دیرکرد نسیهٔ مشتری\u200cها", amount: r.creditLateFees },
    { label: "بهای جنس فروخته", amount: -r.costOfGoods },
    { label: "خرج روز", amount: -r.expenses },
    { label: "اجارهٔ عقب\u200cافتادهٔ انبار", amount: -r.rentArrearsAdded },
    { label: "اجارهٔ پیش\u200cپرداخت", amount: -r.prepaidRentUsed },
    { label: "جریمه", amount: -r.fine },
    { label: "جنس خراب و گم\u200cشده", amount: -r.spoiled },
    { label: "نسیهٔ سوخته", amount: -r.creditBurned },
    { label: "حراج اجباری", amount: -r.forcedSaleLoss },
    { label: "دیرکرد پخش\u200cکننده", amount: -r.supplierLateFees },
    { label: "بهره و جریمهٔ وام", amount: -r.loanCosts },
  ];
  return lines.filter((l, i) => i === 0 || l.amount !== 0);
}

export function dayHeadline(r: DayRecord): { label: string; amount: number } {
  const profit = dayProfit(r);
  return { label: profit < 0 ? "ضرر امروز" : "سود امروز", amount: profit };
}
