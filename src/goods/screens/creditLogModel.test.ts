/*
 * Checks how closed debts are split into two tabs, ordered, capped and turned into row texts.
 * Records come from one helper whose defaults describe a debt paid in full, so each case states
 * only what differs. The log is built oldest first, as the row builder expects, because it
 * reverses the entries before cutting them.
 */
import { describe, expect, it } from "vitest";
import { newCreditRecord, type CreditRecord } from "../../state/records/finance";
import { collapsibleListView } from "../../premises/screens/hubModel";
import { creditLogChipLabels, creditLogRows, creditLogRowView } from "./creditLogModel";

/**
 * The given fields are spread last and so override the defaults; the closing day 40 is what the
 * rows show as ۱۰ اردیبهشت.
 */
function entry(fields: Partial<CreditRecord>): CreditRecord {
  return { ...newCreditRecord(), customer: "آقا رضا", amount: 1_000_000, dayGiven: 5, dayClosed: 40, how: "paid", received: 1_000_000, ...fields };
}

describe("the credit log tabs", () => {
  it("count 40 settled debts but list the newest 15, six until opened", () => {
    const log = Array.from({ length: 40 }, (_, i) => entry({ customer: "مشتری " + i }));
    expect(creditLogChipLabels(log)).toEqual({ settled: "پرداخت\u200cشده • ۴۰", burnt: "سوخته • ۰" });
    // The chips count all 40, while the rows run from customer 39 down to 25; cutting before
    // reversing would list the oldest fifteen instead.
    const rows = creditLogRows(log, "settled");
    expect(rows.map((r) => r.title)).toEqual(Array.from({ length: 15 }, (_, i) => "مشتری " + (39 - i)));
    expect(collapsibleListView(rows.length, false, "طلب").shown).toBe(6);
  });

  it("split a log with only burnt debts: the settled tab is empty", () => {
    const log = [entry({ how: "burn", received: 0 }), entry({ how: "burn", received: 0 })];
    expect(creditLogChipLabels(log)).toEqual({ settled: "پرداخت\u200cشده • ۰", burnt: "سوخته • ۲" });
    expect(creditLogRows(log, "settled")).toEqual([]);
    expect(creditLogRows(log, "burnt")).toHaveLength(2);
  });
});

describe("a credit log row", () => {
  // The agent's share is debt plus fees less what was received: 1,000,000 + 0 − 850,000 = 150,000.
  // A burnt debt shows 2,000,000 + 100,000 as a negative amount, written with the U+2212 minus
  // sign, not a hyphen.
  it.each([
    [
      "an agent's collection shows his share",
      entry({ how: "agent", received: 850_000 }),
      { subtitle: "🧾 با مأمور • ۱۰ اردیبهشت • سهم مأمور ۱۵۰ هزار", amount: "۸۵۰٬۰۰۰ ت", loss: false },
    ],
    [
      "a burnt debt shows what was lost, fees included",
      entry({ how: "burn", amount: 2_000_000, lateFees: 100_000, received: 0 }),
      { subtitle: "💸 سوخت • ۱۰ اردیبهشت • جریمه ۱۰۰ هزار", amount: "\u2212۲٬۱۰۰٬۰۰۰ ت", loss: true },
    ],
    [
      "a debt paid after a call with fees",
      entry({ how: "call", lateFees: 30_000, received: 1_030_000 }),
      { subtitle: "📞 بعد از تماس • ۱۰ اردیبهشت • جریمه ۳۰ هزار", amount: "۱٬۰۳۰٬۰۰۰ ت", loss: false },
    ],
    [
      "a debt the customer brought, without fees",
      entry({ how: "paid" }),
      { subtitle: "✅ خودش آورد • ۱۰ اردیبهشت", amount: "۱٬۰۰۰٬۰۰۰ ت", loss: false },
    ],
    [
      "an unknown way, shown as stored",
      entry({ how: "gift" }),
      { subtitle: "gift • ۱۰ اردیبهشت", amount: "۱٬۰۰۰٬۰۰۰ ت", loss: false },
    ],
  ])("%s", (_case, record, view) => {
    expect(creditLogRowView(record)).toEqual({ title: "آقا رضا", ...view });
  });
});
