/*
 * Checks the report's texts and numbers without a screen: a `DayRecord` goes into one of the pure
 * functions of `dayReport`, and the returned lines, tiles or flags are compared with exact values,
 * mostly Persian strings. Records come from one helper whose default day earns 250,000, so a case
 * names just the fields it is about and its expected amounts follow from that base. The tile
 * thresholds are pinned from both sides, the last quiet value next to the first that warns.
 */
import { describe, expect, it } from "vitest";
import { newDayRecord, type DayRecord } from "../../state/records/dayRecord";
import type { Decision } from "../../events/decision";
import {
  bottomButtonLabel, cashVersusProfitExplainer, cupOfTheDayLine, customerTiles, decisionPending, mayLeaveDay, profitHeadline,
  reportLedgerLines, tillLine,
} from "./dayReport";

/**
 * The base profit is 900,000 − 500,000 − 150,000 = 250,000. Expected texts further down rely on
 * it, so changing a default here changes them too. `fields` is spread last and therefore overrides
 * the defaults.
 */
const day = (fields: Partial<DayRecord> = {}): DayRecord => ({
  ...newDayRecord(), day: 3, revenue: 900_000, costOfGoods: 500_000, expenses: 150_000, ...fields,
});

describe("the profit-and-loss card", () => {
  // The three lines a report has on any day, in card order. Credit sales go between the first and
  // the second, hence the `slice(1)` in that case; the other conditional lines follow the third.
  const always = ["فروش نقدی", "بهای کالای فروخته\u200cشده", "اجاره، قبض و حقوق"];

  // Comparing the whole label list fixes the order as well as the presence of the lines. Credit
  // sales are listed from 1 and the other conditional costs and fees above 0, so −3, −1 and 0 add
  // nothing.
  it.each<[string, Partial<DayRecord>, string[]]>([
    ["a plain day", {}, always],
    ["credit sales", { creditGiven: 1 }, ["فروش نقدی", "فروش نسیه (طلب امروز)", ...always.slice(1)]],
    ["a fine", { fine: 5 }, [...always, "جریمهٔ تعزیرات"]],
    ["spoilage and theft", { spoiled: 5 }, [...always, "فساد و سرقت"]],
    ["bad debts", { creditBurned: 5 }, [...always, "طلب سوخته"]],
    ["late fees on credit", { creditLateFees: 5 }, [...always, "جریمهٔ دیرکرد نسیه (طلب)"]],
    ["loan charges", { loanCosts: 5 }, [...always, "سود و جریمهٔ قسط وام"]],
    ["everything, in order", { creditGiven: 2, fine: 1, spoiled: 1, creditBurned: 1, creditLateFees: 1, loanCosts: 1 }, [
      "فروش نقدی", "فروش نسیه (طلب امروز)", "بهای کالای فروخته\u200cشده", "اجاره، قبض و حقوق", "جریمهٔ تعزیرات", "فساد و سرقت",
      "طلب سوخته", "جریمهٔ دیرکرد نسیه (طلب)", "سود و جریمهٔ قسط وام",
    ]],
    ["negative credit and fines, which list nothing", { creditGiven: -3, fine: -1, spoiled: 0 }, always],
  ])("for %s lists its lines", (_name, fields, labels) => {
    expect(reportLedgerLines(day(fields)).map((l) => l.label)).toEqual(labels);
  });

  // Every field the profit counts, each a different power of two, so a missing or doubled line shows.
  const everything: Partial<DayRecord> = {
    creditGiven: 1, branchResult: 2, rewardCash: 6_000_000, assetGains: -8, productionMargin: 16, unitSaleProceeds: 32,
    creditLateFees: 64, fine: 128, spoiled: 256, creditBurned: 512, forcedSaleLoss: 1024, rentArrearsAdded: 2048,
    prepaidRentUsed: 4096, supplierLateFees: 8192, loanCosts: 16384,
  };

  // The amounts are signed, so their plain sum must equal the profit. In the first case that is
  // 2,500,000 − 300,000 − 138,889 + 6,000,000 = 8,061,111; a card that left out the reward would
  // be 6,000,000 short of its headline.
  it.each<[string, Partial<DayRecord>]>([
    ["a union goal's reward still waiting to be collected", { revenue: 2_500_000, costOfGoods: 300_000, expenses: 138_889, rewardCash: 6_000_000 }],
    ["every part of the profit at once", everything],
  ])("adds up to the headline for %s", (_name, fields) => {
    const r = day(fields);
    const total = reportLedgerLines(r).reduce((s, l) => s + l.amount, 0);
    expect(total).toBe(profitHeadline(r).profit);
  });

  // The reward comes from `OTHER_PROFIT_PARTS`, which is walked after the fixed lines and skips
  // parts that are 0, so here it is the last entry.
  it("shows the waiting reward as a line of its own", () => {
    const lines = reportLedgerLines(day({ rewardCash: 6_000_000 }));
    expect(lines.at(-1)).toEqual({ label: "جایزه\u200cها (اتحادیه و ریش\u200cسفید)", amount: 6_000_000 });
  });

  // Late fees on credit are owed to the shop and raise the profit (+7), while loan charges lower
  // it (−9), although both are stored as positive numbers.
  it("signs costs below zero and late fees above", () => {
    const lines = reportLedgerLines(day({ creditLateFees: 7, loanCosts: 9 }));
    expect(lines.map((l) => l.amount)).toEqual([900_000, -500_000, -150_000, 7, -9]);
  });
});

describe("the result card", () => {
  // The label carries the direction, so the amount has no sign: 900,000 − 1,100,000 − 150,000
  // reads as a loss of 350,000. A day that ends at exactly 0 counts as a profit, because a loss
  // must be below zero.
  it.each([
    [{}, false, "سود امروز", "۲۵۰٬۰۰۰ ت"],
    [{ costOfGoods: 1_100_000 }, true, "ضرر امروز", "۳۵۰٬۰۰۰ ت"],
    [{ costOfGoods: 750_000 }, false, "سود امروز", "۰ ت"],
  ])("reads %o as loss %s: %s %s", (fields, loss, label, amount) => {
    expect(profitHeadline(day(fields))).toMatchObject({ loss, label, amountText: amount });
  });

  it.each([
    [8, false],
    [9, true],
  ])("marks %i customers who met an empty shelf as a warning: %s", (n, warning) => {
    expect(customerTiles(day({ lostToStockOut: n }))[1].warning).toBe(warning);
  });

  // The tile warns on the refusals left after taking out the queue's share: 20 − 5 = 15 stays
  // under the limit of 16, though the raw count is above it.
  it.each([
    [15, 0, false],
    [16, 0, true],
    // Those who gave up in the queue met no price.
    [20, 5, false],
  ])("marks %i of price refusals and queue walk-outs, %i of them the queue's, as a warning: %s", (lp, queue, warning) => {
    expect(customerTiles(day({ lostToPriceOrQueue: lp, lostToQueue: queue }))[2].warning).toBe(warning);
  });

  // The third value is again the difference, 9 − 4 = 5 on the first day and 82,368 − 6,192 =
  // 76,176 in the late shop. The large numbers also pin the Persian thousands separators.
  it.each<[string, Partial<DayRecord>, string[]]>([
    ["a first day", { served: 18, customers: 24, lostToStockOut: 7, lostToPriceOrQueue: 9, lostToQueue: 4 }, ["۱۸/۲۴", "۷", "۵"]],
    [
      "a late shop",
      { served: 221_472, customers: 283_693, lostToStockOut: 216_698, lostToPriceOrQueue: 82_368, lostToQueue: 6_192 },
      ["۲۲۱٬۴۷۲/۲۸۳٬۶۹۳", "۲۱۶٬۶۹۸", "۷۶٬۱۷۶"],
    ],
  ])("shows served of all customers and the refusals, told as times, on %s", (_name, fields, values) => {
    const tiles = customerTiles(day(fields));
    expect(tiles.map((t) => t.value)).toEqual(values);
    expect(tiles.map((t) => t.caption)).toEqual(["مشتری", "بار «نداریم»", "بار گران بود"]);
  });

  // A try past the maximum changes the wording: 3 of 3 is still told as a running count, while 4
  // of 3 says that 3 days counted.
  it.each([
    [3, 3, "کاپ امروز: روز ۳ از ۳، بهترینت ۱٫۲ میلیون"],
    [4, 3, "کاپ امروز: ۳ روز امروزت حساب شد؛ بهترینش ۱٫۲ میلیون"],
  ])("words the cup of the day at %i tries of %i", (tries, max, text) => {
    expect(cupOfTheDayLine(new Map([["tries", tries], ["max", max], ["best", 1_200_000]]))).toBe(text);
  });

  it("explains cash against profit on day index 6 and not on 7", () => {
    expect(cashVersusProfitExplainer(day({ day: 6 }))).toContain("(۲۵۰ هزار)");
    expect(cashVersusProfitExplainer(day({ day: 7 }))).toBeUndefined();
  });
});

describe("the till line", () => {
  // The whole passage is matched up to its blank line, so it would fail if a fine line slipped in
  // after the expenses. In the second record the fine of 1 stands right before that blank line.
  // The till change is cash after minus cash before, independent of the day's profit.
  it("shows the cash before and after with the change, and explains the fine only when there is one", () => {
    const up = tillLine(day({ cashStart: 2_000_000, cashAfter: 2_500_000, creditCollected: 40_000 }));
    expect([up.text, up.changeText, up.gained]).toEqual(["صندوق  ۲ میلیون ← ۲٫۵ میلیون", "+۵۰۰ هزار", true]);
    expect(up.help).toContain("\nوصول نسیهٔ قدیمی +۴۰٬۰۰۰ ت\nاجاره، قبض و حقوق −۱۵۰٬۰۰۰ ت\n\n");
    const down = tillLine(day({ cashStart: 2_000_000, cashAfter: 1_700_000, fine: 1 }));
    expect([down.changeText, down.gained]).toEqual(["−۳۰۰ هزار", false]);
    expect(down.help).toContain("\nجریمه −۱ ت\n\n");
  });
});

describe("the day's decision", () => {
  // `decisionPending` reads nothing of a decision but its `id`, so the other fields are filler.
  const decision = (id: string): Decision => ({ id, emoji: "🥷", title: "دزد", text: "", choices: [], params: new Map() });

  // Catching the thief settles the decision with the id "theft" and no other, so a visitor still
  // waits after a catch.
  it.each<[string, Decision | undefined, boolean, boolean, boolean]>([
    ["no decision", undefined, false, false, false],
    ["a decision", decision("visitor"), false, false, true],
    ["an answered decision", decision("visitor"), true, false, false],
    ["the theft after the thief was caught", decision("theft"), false, true, false],
    ["the theft when the thief got away", decision("theft"), false, false, true],
    ["another decision after a catch", decision("visitor"), false, true, true],
  ])("with %s is pending: %s", (_name, d, answered, caught, pending) => {
    expect(decisionPending(d, answered, caught)).toBe(pending);
  });

  it("blocks leaving during the replay and while the decision waits", () => {
    expect([mayLeaveDay(false, false), mayLeaveDay(true, true), mayLeaveDay(true, false)]).toEqual([false, false, true]);
    expect([bottomButtonLabel(true), bottomButtonLabel(false)]).toEqual(["⬇️ یه تصمیم مونده؛ بزن تا ببینیش", "برگرد به مغازه"]);
  });
});
