/*
 * Checks the accounts book's figures by building a shop or a run of day records, changing a few
 * fields and comparing what the view functions return, down to the exact Persian text. Most of the
 * cases sit on a boundary: the last value on one side of a rule and the first on the other. The
 * balance sheet cases share one check, that assets minus debts equal the shop's net worth,
 * whatever was put into the shop. Since wording, digits and colours are compared literally, a
 * change of text in the model needs the same change here.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../../test/support/commands";
import { newDayRecord, type DayRecord } from "../../state/records/dayRecord";
import { newCreditAccount, type CreditAccount } from "../../state/records/finance";
import { newRegularCustomer } from "../../state/records/customers";
import { newEmpireState } from "../../state/records/empire";
import { setCash, type ShopState } from "../../state/shopState";
import { netWorth } from "../../sim/netWorth";
import { dayProfit } from "../../state/queries";
import { roundHalfAway } from "../../state/num";
import { equipmentUnitPrice } from "../../premises/equipment";
import { ACHIEVEMENTS } from "../../progression/achievements";
import {
  achievementsView, balanceNotes, balanceTotals, buildBalanceSheet, businessValue, creditRowView, dayRows, equipmentAuctionValue,
  followUpDialogView, nextGenerationView, openCreditRows, profitChartValues, regularChips, showsNextGeneration, weekLedgerLines,
  weekPills, weekTotalLine,
} from "./accountsBookModel";

/**
 * Named so that the invisible character can be seen in the expected labels; without it a label
 * looks the same but does not match.
 */
const ZWNJ = "\u200c";
const M = 1_000_000;

/**
 * `fields` is spread last, so a test can override anything, the weather included. The weather is
 * filled in because a day's row shows it when there is no occasion.
 */
function day(d: number, fields: Partial<DayRecord> = {}): DayRecord {
  return { ...newDayRecord(), day: d, weather: "آفتابی", ...fields };
}

/**
 * Makes days 0 to n − 1, oldest first, which is the order the model counts on when it takes the
 * last records of a history.
 */
function days(n: number, fields: (d: number) => Partial<DayRecord> = () => ({})): DayRecord[] {
  return Array.from({ length: n }, (_, d) => day(d, fields(d)));
}

describe("the week card", () => {
  it("a new shop shows four zeros and neither ledger nor chart", () => {
    const state = freshShop();
    expect(weekPills(state.history).map((p) => p.value)).toEqual(["۰", "۰", "۰", "۰"]);
    expect(weekLedgerLines(state.history)).toEqual([]);
    expect(profitChartValues(state.history)).toBeUndefined();
  });

  it("the week's lines add up to the week's profit, a waiting reward and the branches included", () => {
    // The two sides are added up differently: the ledger sums field by field, the total sums each
    // day's profit. The reward, the branches and the asset gains have no push of their own in the
    // ledger, so they reach it through OTHER_PROFIT_PARTS. Over the seven days they come to
    // 6,000,000, −21,000 and 539.
    const week = days(7, (d) => ({ revenue: d * M, costOfGoods: M / 2, expenses: 100_000, rewardCash: d === 1 ? 6 * M : 0, branchResult: -3000, assetGains: 77 }));
    const total = weekLedgerLines(week).reduce((s, l) => s + l.amount, 0);
    expect(total).toBe(weekTotalLine(week).amount);
  });

  it("two records show the ledger without the chart; three add the chart", () => {
    const two = days(2, () => ({ revenue: 1 * M }));
    expect(weekLedgerLines(two).length).toBeGreaterThan(0);
    expect(profitChartValues(two)).toBeUndefined();
    // With revenue alone in a record, the day's profit is that revenue, so the chart repeats it.
    expect(profitChartValues(days(3, () => ({ revenue: 1 * M })))).toEqual([M, M, M]);
  });

  it("of 60 records the week takes the last 7, the chart 45 and the days block 10, newest first", () => {
    const history = days(60, (d) => ({ revenue: d * 1000, served: 1 }));
    expect(weekPills(history)[2].value).toBe("۷");
    // 60 records hold days 0 to 59, so the week starts at 60 − 7 = 53, and the sum is 392,000.
    // With one customer served a day, the pill above reads 7.
    expect(weekTotalLine(history).amount).toBe((53 + 54 + 55 + 56 + 57 + 58 + 59) * 1000);
    expect(profitChartValues(history)).toHaveLength(45);
    // The chart starts at record 60 − 45 = 15, whose profit is 15 × 1000.
    expect(profitChartValues(history)![0]).toBe(15_000);
    const rows = dayRows(history);
    expect(rows).toHaveLength(10);
    // Rows show the day number plus one and run backwards: day 59 leads with 60, and the tenth row
    // is day 50, shown as 51.
    expect(rows[0].leading).toBe("۶۰");
    expect(rows[9].leading).toBe("۵۱");
  });

  it("shows only the lines that happened, and the total is their sum", () => {
    // Sales are 9 + 1 = 10 million because goods sold on credit count as sold. The total is 10 − 6
    // − 1 + 0.5 = 3.5 million. No line appears for fines, spoilage or loans, which are zero here.
    const history = [day(0, { revenue: 9 * M, creditGiven: 1 * M, costOfGoods: 6 * M, expenses: 1 * M, assetGains: 500_000 })];
    const lines = weekLedgerLines(history);
    expect(lines.map((l) => [l.label, l.amount])).toEqual([
      ["فروش کل (نقد و نسیه)", 10 * M],
      ["بهای کالای فروخته" + ZWNJ + "شده", -6 * M],
      ["اجاره، قبض و حقوق", -1 * M],
      ["سود و زیان دارایی" + ZWNJ + "ها", 500_000],
    ]);
    const visible = lines.reduce((s, l) => s + l.amount, 0);
    expect(weekTotalLine(history).amount).toBe(visible);
  });

  it("fines, spoilage, burnt credit, late fees and loan costs each add their line once they happen", () => {
    const history = [day(0, { fine: 1, spoiled: 2, creditBurned: 3, creditLateFees: 4, loanCosts: 5 })];
    // The first three lines, sales, cost of goods and running costs, are there even at zero, so
    // they are cut off. Late fees are the one positive amount in the rest, being money owed to the
    // shop.
    expect(weekLedgerLines(history).slice(3).map((l) => [l.label, l.amount])).toEqual([
      ["جریمه", -1],
      ["فساد و سرقت", -2],
      ["طلب سوخته", -3],
      ["جریمهٔ دیرکرد نسیه", 4],
      ["سود و جریمهٔ وام", -5],
    ]);
  });

  // 20 is the last calm value and 21 the first alarming one, so the pair fixes the comparison as
  // "more than", not "at least".
  it.each([
    [20, 0xfff5a623, undefined],
    [21, 0xffee4a36, 0xffe9736b],
  ])("%i stock-outs in a week colour the pill %s", (missed, pill, value) => {
    const p = weekPills([day(0, { lostToStockOut: missed })])[3];
    // The expected text swaps each digit for its Persian one by hand, which is enough below 1000,
    // where no grouping sign is due.
    expect([p.value, p.pill, p.valueColour]).toEqual([String(missed).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[+d]), pill, value]);
  });

  it("groups a late shop's week of customers and stock-outs, and tells the stock-outs as times", () => {
    // Seven equal days: 7 × 221,472 = 1,550,304 served and 7 × 216,698 = 1,516,886 missed, both
    // large enough to need two grouping signs.
    const pills = weekPills(days(7, () => ({ served: 221_472, lostToStockOut: 216_698 })));
    expect([pills[2].value, pills[3].value]).toEqual(["۱٬۵۵۰٬۳۰۴", "۱٬۵۱۶٬۸۸۶"]);
    expect(pills[3].help.startsWith("چند بار مشتری چیزی خواست که نداشتی.")).toBe(true);
  });

  it("a losing week shows its profit in red", () => {
    const p = weekPills([day(0, { expenses: 2 * M })])[1];
    // The sign is U+2212, the true minus, not the keyboard's hyphen.
    expect([p.value, p.pill, p.valueColour]).toEqual(["\u2212۲ میلیون", 0xffee4a36, 0xffe9736b]);
  });
});

describe("the balance sheet", () => {
  // Called at the end of most cases below, so each change to the shop is also checked against the
  // total and not only against its own line.
  function sheetNetEqualsNetWorth(state: ShopState): void {
    expect(balanceTotals(buildBalanceSheet(state)).net).toBe(netWorth(state));
  }

  it("a new shop lists its cash and its stock, and adds up to its net worth", () => {
    const state = freshShop();
    const sheet = buildBalanceSheet(state);
    // Lists are compared whole, so this also proves that lines with nothing in them are left out.
    expect(sheet.assets.map((a) => a.label)).toEqual(["پول نقد", "جنس قفسه و انبار"]);
    expect(sheet.debts).toEqual([]);
    sheetNetEqualsNetWorth(state);
  });

  it("negative cash is an overdraft, not cash, and the sheet still adds up", () => {
    const state = freshShop();
    run(state, "loan", { amount: 10 * M, months: 6 });
    // The cash is set after the loan is taken, so whatever the loan paid in is overwritten and
    // only its debt stays. The other way round, the cash would not end at −3 million.
    setCash(state, -3 * M);
    const sheet = buildBalanceSheet(state);
    expect(sheet.assets.some((a) => a.label === "پول نقد")).toBe(false);
    expect(sheet.debts.map((d) => [d.label, d.amount])).toEqual([
      ["اضافه" + ZWNJ + "برداشت بانک", 3 * M],
      ["وام بانک", 10 * M],
    ]);
    sheetNetEqualsNetWorth(state);
  });

  it("cheques stand apart from the suppliers' credit", () => {
    const state = freshShop();
    // Both debts lie in the same list and differ only in the payee. The 4 million of cheques must
    // leave the suppliers' line at 5 − 4 = 1 million, not 5.
    state.payables.push({ payee: "cheque", amount: 4 * M, dueDay: 9 }, { payee: "sahar", amount: 1 * M, dueDay: 9 });
    const debts = buildBalanceSheet(state).debts.map((d) => [d.emoji, d.amount]);
    expect(debts).toEqual([
      ["🧾", 1 * M],
      ["✍️", 4 * M],
    ]);
    sheetNetEqualsNetWorth(state);
  });

  it("what the net worth holds without a line of its own goes to a rest line on its side", () => {
    const state = freshShop();
    // Gift card money lowers the net worth but has no line in the sheet, so the gap of −2 million
    // must turn up as a debt of 2 million.
    state.crew.giftCardMoney = 2 * M;
    const sheet = buildBalanceSheet(state);
    expect(sheet.debts).toEqual([{ emoji: "➖", label: "بقیه", note: "", amount: 2 * M }]);
    sheetNetEqualsNetWorth(state);
  });

  it("an empire's stakes have their line and the sheet adds up", () => {
    const state = freshShop();
    state.empire = newEmpireState();
    state.empire.stakeValues.set("tehran", 7 * M);
    expect(buildBalanceSheet(state).assets.find((a) => a.emoji === "🌍")?.amount).toBe(7 * M);
    sheetNetEqualsNetWorth(state);
  });

  it("equipment counts at auction value, unit by unit, outside the net worth", () => {
    const state = freshShop();
    // The cash is raised first so that none of the three purchases is refused; each is checked to
    // return no refusal, or the sum below would cover fewer units than meant.
    setCash(state, 500 * M);
    for (const type of ["shelf", "shelf", "fridge"]) expect(run(state, "buyUnit", { type, site: "main" })).toBeUndefined();
    // Rounding happens inside the sum, once for each unit, as in the model. Rounding the finished
    // sum could differ by a little.
    const expected = state.units.reduce((s, u) => s + roundHalfAway(equipmentUnitPrice(state, u.kind, u.level) * 0.35), 0);
    expect(expected).toBeGreaterThan(0);
    expect(equipmentAuctionValue(state)).toBe(expected);
    const notes = balanceNotes(buildBalanceSheet(state));
    expect(notes[0]).toContain("🛠 تجهیزات: ");
    sheetNetEqualsNetWorth(state);
  });

  it.each([
    [30, "🏛 مالیات این ماه حدود ۳٬۰۰۰٬۰۰۰ ت؛ آخر امروز از حسابت کم می" + ZWNJ + "شود."],
    [31, "🏛 مالیات این ماه حدود ۳٬۰۰۰٬۰۰۰ ت؛ ۲۹ روز دیگر موعدش است. تا آن روز از ارزش خالص کم نمی" + ZWNJ + "شود."],
  ])("on day %i the tax note reads %s", (d, note) => {
    // On day 30 no days are left and the note speaks of tonight; a day later the count starts
    // again at 29. Comparing with a list of one note also shows that this shop gets no equipment
    // note.
    const state = freshShop();
    state.day = d;
    state.history = [day(d - 1, { revenue: 50 * M })];
    expect(balanceNotes(buildBalanceSheet(state))).toEqual([note]);
  });
});

describe("the credit book", () => {
  // Unless told otherwise a credit is 1 million with a trust of 0.8, which is where the 80% in the
  // texts below comes from.
  function credit(customer: string, dueDay: number, fields: Partial<CreditAccount> = {}): CreditAccount {
    return { ...newCreditAccount(), customer, amount: 1 * M, dueDay, trust: 0.8, ...fields };
  }

  it("lists 25 credits by due day and counts the one left out, the one due last", () => {
    const state = freshShop();
    state.day = 5;
    // Pushed latest first, so the list comes out right only if the model sorts it. Customer 26,
    // due on day 31, is first in the shop and must be the one left out.
    for (let i = 26; i >= 1; i--) state.credits.push(credit("مشتری " + i, 5 + i));
    const { rows, moreLine } = openCreditRows(state);
    expect(rows).toHaveLength(25);
    expect(rows[0].title).toBe("مشتری 1");
    expect(rows.some((r) => r.title === "مشتری 26")).toBe(false);
    expect(moreLine).toBe("و ۱ نسیهٔ دیگر");
  });

  it("a credit due tomorrow cannot be chased; one due today can", () => {
    const state = freshShop();
    state.day = 10;
    // This credit is never put into the shop: a row needs only the credit itself and the shop's
    // day. The next one is pushed, since the dialog looks up its place in the list.
    const tomorrow = creditRowView(state, credit("علی", 11));
    expect([tomorrow.tappable, tomorrow.subtitle]).toEqual([false, "سررسید ۱۲ فروردین • اعتماد ۸۰٪"]);
    const today = credit("رضا", 10);
    state.credits.push(today);
    const row = creditRowView(state, today);
    // Due today is already tappable but not yet overdue. Day 10 reads as the 11th because game
    // days count from zero.
    expect([row.tappable, row.overdue, row.subtitle]).toEqual([true, false, "سررسید ۱۱ فروردین • اعتماد ۸۰٪ • 📞 پیگیری"]);
    const dialog = followUpDialogView(state, today);
    expect([dialog.index, dialog.title, dialog.body, dialog.block]).toEqual([0, "طلب از رضا", "۱٬۰۰۰٬۰۰۰ ت • امروز سررسیده", undefined]);
    expect(dialog.callText).toBe("📞 تماس دوستانه: مجانی. شانس اینکه همین الان بده ۴۴٪؛ اگه نداد، این چند روز احتمال پرداختش بیشتره.");
    expect(dialog.agentText).toBe("🧾 مأمور وصول: شانس ۸۷٪، ولی ۱۵٪ سهم مأموره، ۱ شهرت کم می" + ZWNJ + "شه و مشتری دلخور می" + ZWNJ + "شه.");
  });

  it("an overdue credit chased two days ago shows its days, fees and the wait", () => {
    const state = freshShop();
    state.day = 20;
    // Owed is 1,000,000 + 50,000 − 200,000 = 850,000, and 20 − 15 gives five days late. Chased on
    // day 18, it still has one day to wait on day 20.
    const late = credit("مریم", 15, { lateFees: 50_000, paid: 200_000, lastFollowUpDay: 18 });
    state.credits.push(late);
    const row = creditRowView(state, late);
    expect([row.overdue, row.owed, row.subtitle]).toEqual([true, "۸۵۰٬۰۰۰ ت", "سررسید ۱۶ فروردین • ۵ روز گذشته • جریمه ۵۰ هزار • اعتماد ۸۰٪ • پیگیری" + ZWNJ + "شده"]);
    const dialog = followUpDialogView(state, late);
    expect([dialog.body, dialog.block]).toEqual(["۸۵۰٬۰۰۰ ت • ۵ روز از سررسید گذشته", "۱ روز دیگه دوباره پیگیری کن."]);
  });
});

describe("regulars, achievements and the next generation", () => {
  it("shows the eight most loyal regulars and a chip for the rest", () => {
    const state = freshShop();
    // Pushed from least to most loyal, so the sort has to turn them round; the least loyal, at
    // 10%, is the one behind the last chip.
    for (let i = 1; i <= 9; i++) state.regulars.push({ ...newRegularCustomer(), name: "م" + i, loyalty: i / 10 });
    const chips = regularChips(state);
    expect(chips.map((c) => c.label)).toEqual(["م9 ۹۰٪", "م8 ۸۰٪", "م7 ۷۰٪", "م6 ۶۰٪", "م5 ۵۰٪", "م4 ۴۰٪", "م3 ۳۰٪", "م2 ۲۰٪", "+۱ نفر دیگه"]);
    // The fourth regular has exactly 0.6 and gets teal: green needs more than 0.6.
    expect(chips.slice(0, 4).map((c) => c.colour)).toEqual([0xff4cc088, 0xff4cc088, 0xff4cc088, 0xff3fb89c]);
  });

  it.each([
    [3, "۶۷ از ۷۰", undefined],
    [4, "۶۶ از ۷۰", "و ۱ تای دیگه — انگشتتو نگه دار"],
  ])("with %i achievements left the chip reads %s and the line for the rest is %j", (left, chip, line) => {
    const state = freshShop();
    // Achieving all but the last `left` leaves those open in list order. With four open, three are
    // shown and the very last one falls to the rest.
    for (const a of ACHIEVEMENTS.slice(0, ACHIEVEMENTS.length - left)) state.achievements.add(a.id);
    const view = achievementsView(state);
    expect(view.next).toHaveLength(3);
    expect(view.restLine).toBe(line);
    expect(view.restList).toBe(left === 4 ? "🔒 " + ACHIEVEMENTS[ACHIEVEMENTS.length - 1].title : "");
    expect(view.chip).toBe(chip);
  });

  it("counts an unknown id in the chip but not in the bar", () => {
    const state = freshShop();
    state.achievements.add(ACHIEVEMENTS[0].id);
    // The chip counts ids held, so it reads 2, while the bar and the titles follow the known list
    // and count 1 of 70.
    state.achievements.add("from_a_newer_version");
    const view = achievementsView(state);
    expect([view.chip, view.fraction, view.achieved]).toEqual(["۲ از ۷۰", 1 / 70, [ACHIEVEMENTS[0].title]]);
  });

  function worth(state: ShopState, value: number): ShopState {
    // Moves the cash by the gap to the wanted value, which works as long as the business value
    // rises one for one with cash. With cash 10 and a value of 30, a target of 100 sets the cash
    // to 80.
    setCash(state, state.cash + value - businessValue(state));
    return state;
  }

  it("appears from the mega market, a second generation or stars held", () => {
    const state = freshShop();
    // Each condition is tried alone: the level drops back to 0 before the generation is raised,
    // and the generation returns to 1 before a star is given.
    state.level = 3;
    expect(showsNextGeneration(state)).toBe(false);
    state.level = 4;
    expect(showsNextGeneration(state)).toBe(true);
    state.level = 0;
    state.generation = 2;
    expect(showsNextGeneration(state)).toBe(true);
    state.generation = 1;
    state.heritage.stars = 1;
    expect(showsNextGeneration(state)).toBe(true);
  });

  it("before the shopping centre shows the business value, however large", () => {
    // 50,000 million is far more than a hand-over asks for, so level 4 alone is what holds it
    // back. The star count is passed in and must still not be shown.
    const state = worth(freshShop(), 50_000 * M);
    state.level = 4;
    const view = nextGenerationView(state, () => 7);
    expect([view.ready, view.starsChip, view.statusChip, view.statusGreen, view.buttonLabel]).toEqual([
      false, undefined, "ارزش ۵۰ میلیارد", false, "👑 میراث خانواده",
    ]);
  });

  it("a ready shopping centre shows the stars a hand-over would give", () => {
    const state = worth(freshShop(), 50_000 * M);
    state.level = 5;
    state.heritage.stars = 3;
    // The 3 stars held and the 7 to be gained differ on purpose, so a mix-up of the two chips
    // would show.
    const view = nextGenerationView(state, () => 7);
    expect([view.ready, view.starsChip, view.statusChip, view.statusGreen, view.buttonLabel]).toEqual([
      true, "۳ ⭐", "+۷ ⭐ آماده", true, "سپردن به نسل ۲",
    ]);
    // Without the heritage rules there is no count to show; the value stands in.
    expect(nextGenerationView(state).statusChip).toBe("ارزش ۵۰ میلیارد");
  });
});

describe("the last ten days", () => {
  it("names the occasion before the weather and signs the profit", () => {
    // The records go in oldest first and the rows come out newest first, so day 1 with its loss
    // heads the expected list.
    const rows = dayRows([day(0, { revenue: 2 * M, served: 30, occasion: "نوروز" }), day(1, { expenses: 1 * M, served: 4 })]);
    expect(rows.map((r) => [r.title, r.subtitle, r.profit, r.loss])).toEqual([
      ["۲ فروردین • آفتابی", "فروش ۰ • ۴ مشتری", "\u2212۱٬۰۰۰٬۰۰۰ ت", true],
      ["۱ فروردین • نوروز", "فروش ۲ میلیون • ۳۰ مشتری", "+۲٬۰۰۰٬۰۰۰ ت", false],
    ]);
    expect(dayProfit(day(1, { expenses: 1 * M }))).toBe(-1 * M);
  });
});
