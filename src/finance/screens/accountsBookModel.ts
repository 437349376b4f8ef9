// What the accounts book shows, worked out from the shop without any drawing: the week's four
// figures and its ledger, the balance sheet that always adds up to the net worth, the open
// credits with their follow-up, the regulars, the achievements, the next generation and the last
// ten days. All of it is recomputed from the state on every redraw.

import type { ShopState } from "../../state/shopState";
import type { DayRecord } from "../../state/records/dayRecord";
import type { CreditAccount } from "../../state/records/finance";
import { cashBalance } from "../../state/shopState";
import { gameDayLabel } from "../../state/calendar";
import { formatCount, formatMoneyShort, formatTomanFull, fractionToPersianPercent, signedMoneyText, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { dayProfit, OTHER_PROFIT_PARTS } from "../../state/queries";
import {
  annexStockValue, cryptoHoldingsValue, empireAssetsValue, goldAndDollarValue, homeAndCarValue, inTransitGoodsValue, netWorth,
  pendingRewardCash, prepaidRentValue, siteStockValue, stockOnHandValue, totalPayables, totalReceivables, totalRentArrears,
  totalSiteDeposits,
} from "../../sim/netWorth";
import { outstandingChequesTotal } from "../../goods/payment";
import { creditFollowUpBlock, creditOwed, creditRepayChance } from "../../goods/customerCredit";
import { equipmentUnitPrice } from "../../premises/equipment";
import { ACHIEVEMENTS } from "../../progression/achievements";
import { taxDue } from "../tax";
import { businessValue, isHandoverReady } from "../../progression/heritage";

/**
 * Passed on from the heritage rules so that users of this model can take them from the same place,
 * as its test does with businessValue.
 */
export { businessValue, isHandoverReady };
import { taxDaysLeft } from "./bankTabModel";

/**
 * Changes the digits only and puts in no grouping sign, so it is meant for small numbers such as
 * days and counts; the customer figures use formatCount.
 */
const fa = (n: number): string => toPersianDigits(String(n));

export const INTRO_TEXT =
  "دفترِ حساب: پول از کجا اومد و کجا رفت، طلب\u200cهای نسیه، مشتری\u200cهای ثابت و تاریخچهٔ روزها. هر وقت عددی جور درنیومد، اول اینجا رو نگاه کن.";

// ---------------------------------------------------------------- the week

const WEEK_DAYS = 7;
/**
 * The chart reaches back further than the week but needs at least three records before it is drawn
 * at all.
 */
const CHART_DAYS = 45;
const CHART_FROM_RECORDS = 3;
/** More stock-outs than this in a week is lost reputation. */
const STOCK_OUT_ALARM = 20;

/**
 * Colours are 0xAARRGGBB numbers, the leading ff meaning fully opaque. Red and green come twice,
 * one shade for a pill and another for figures written as text.
 */
export const PILL_BLUE = 0xff3a86f0;
export const PILL_GREEN = 0xff34c759;
export const PILL_RED = 0xffee4a36;
export const PILL_PURPLE = 0xff9a4ff0;
export const PILL_AMBER = 0xfff5a623;
export const TEXT_GREEN = 0xff4cc088;
export const TEXT_RED = 0xffe9736b;

/** The last seven records, or all of them when there are fewer. */
export function weekRecords(history: readonly DayRecord[]): readonly DayRecord[] {
  // The start must not drop below zero, because slice counts a negative start from the end: with
  // five records, 5 − 7 = −2 would give the last two instead of all five.
  return history.slice(Math.max(0, history.length - WEEK_DAYS));
}

/**
 * No records give 0, which is why a new shop's pills show zeros without a case of their own.
 */
function sum(records: readonly DayRecord[], of: (r: DayRecord) => number): number {
  let s = 0;
  for (const r of records) s += of(r);
  return s;
}

export interface StatPillView {
  readonly label: string;
  readonly emoji: string;
  readonly value: string;
  readonly pill: number;
  /** none keeps the text colour */
  readonly valueColour: number | undefined;
  readonly help: string;
  readonly flex: number;
}

/**
 * The order of the pills is fixed: sales, profit, customers, stock-outs. Callers may pick one by
 * its place, as the tests do.
 */
export function weekPills(history: readonly DayRecord[]): StatPillView[] {
  const week = weekRecords(history);
  // Goods sold on credit count as sales at once, although their money has not come in.
  const sales = sum(week, (r) => r.revenue + r.creditGiven);
  const profit = sum(week, dayProfit);
  const served = sum(week, (r) => r.served);
  const missed = sum(week, (r) => r.lostToStockOut);
  // Only a real loss turns red; a week that comes out at exactly 0 stays green.
  const loss = profit < 0;
  // The limit itself is still calm: 20 stock-outs keep the pill amber and the 21st turns it red
  // and colours the figure too.
  const alarm = missed > STOCK_OUT_ALARM;
  return [
    {
      label: "فروش", emoji: "🧾", value: formatMoneyShort(sales), pill: PILL_BLUE, valueColour: undefined, flex: 3,
      help: "جمع فروش هفت روز گذشته، نقد و نسیه با هم.\n\nعدد بزرگ اینجا خوب است ولی به\u200cتنهایی معنا ندارد — اگر ارزان فروخته باشی، سودش کم است.",
    },
    {
      label: "سود", emoji: "💰", value: formatMoneyShort(profit), pill: loss ? PILL_RED : PILL_GREEN, valueColour: loss ? TEXT_RED : TEXT_GREEN, flex: 3,
      help: "فروش منهای بهای جنس، اجاره، حقوق، قبض و جریمه.\n\nاین همان عددی است که دارایی خالصت را بالا و پایین می\u200cبرد.",
    },
    {
      label: "مشتری", emoji: "🧍", value: formatCount(served), pill: PILL_PURPLE, valueColour: undefined, flex: 2,
      help: "چند نفر در این هفت روز آمدند. به شهرت، تابلو، مناسبت و هوا بستگی دارد.",
    },
    {
      label: "«نداریم»", emoji: "🚫", value: formatCount(missed), pill: alarm ? PILL_RED : PILL_AMBER, valueColour: alarm ? TEXT_RED : undefined, flex: 2,
      help:
        "چند بار مشتری چیزی خواست که نداشتی.\n\nبالای ۲۰ یعنی داری شهرت از دست می\u200cدهی. راه\u200cحلش تنوع بیشتر قفسه است، نه موجودی زیادِ یک قلم.",
    },
  ];
}

export interface LedgerLineView {
  readonly label: string;
  readonly amount: number;
  readonly note: string;
}

/** The week's ledger, costs as negative amounts; empty for a shop without a record. */
export function weekLedgerLines(history: readonly DayRecord[]): LedgerLineView[] {
  const week = weekRecords(history);
  // Without this the three standing lines below would appear with zeros for a shop that has not
  // finished a day.
  if (week.length === 0) return [];
  const fines = sum(week, (r) => r.fine);
  const spoiled = sum(week, (r) => r.spoiled);
  const burned = sum(week, (r) => r.creditBurned);
  const lateFees = sum(week, (r) => r.creditLateFees);
  const loanCosts = sum(week, (r) => r.loanCosts);
  // These three lines are there in every week with a record, even at zero. The ones after them are
  // added only when they have something to tell. Costs are negated here, so the amounts can simply
  // be added up: sales of 10, goods of 6 and running costs of 1 leave 3.
  const lines: LedgerLineView[] = [
    {
      label: "فروش کل (نقد و نسیه)", amount: sum(week, (r) => r.revenue + r.creditGiven),
      note: "همهٔ چیزی که فروختی، حتی آنچه هنوز پولش را نگرفته\u200cای. نسیه هم فروش است.",
    },
    {
      label: "بهای کالای فروخته\u200cشده", amount: -sum(week, (r) => r.costOfGoods),
      note: "قیمتی که خودت برای همان جنس\u200cها پرداخته بودی.\n\nفروش منهای این، حاشیهٔ خام توست — قبل از اجاره و حقوق و بقیه.",
    },
    {
      label: "اجاره، قبض و حقوق", amount: -sum(week, (r) => r.expenses),
      note: "هزینه\u200cهای ثابت. چه بفروشی چه نفروشی، هر روز کم می\u200cشوند.\n\nهمین\u200cهاست که مغازهٔ بزرگِ خالی را ورشکست می\u200cکند.",
    },
  ];
  if (fines >= 1) {
    lines.push({
      label: "جریمه", amount: -fines,
      note: "جریمهٔ تعزیرات بابت گران\u200cفروشی یا کالای دم\u200cتاریخ. اگر این عدد دیده می\u200cشود، به شاخص قیمتت نگاه کن.",
    });
  }
  if (spoiled >= 1) {
    lines.push({
      label: "فساد و سرقت", amount: -spoiled,
      note: "جنسی که تاریخش گذشت یا دزدیده شد.\n\nفساد را با سفارش کمتر و یخچال کم می\u200cکنی، سرقت را با دوربین.",
    });
  }
  if (burned > 0) {
    lines.push({ label: "طلب سوخته", amount: -burned, note: "نسیه\u200cای که دیگر وصول نمی\u200cشود. مشتری رفته و پولش هم رفته." });
  }
  // Late fees raise what the customer owes, so they are income and keep their plus sign, unlike
  // the fines, spoilage and burnt credit above.
  if (lateFees > 0) {
    lines.push({
      label: "جریمهٔ دیرکرد نسیه", amount: lateFees,
      note:
        "هر روز که مشتری از سررسید دیرتر کند، " + fractionToPersianPercent(0.01) + " اصل طلب روی بدهی\u200cاش می\u200cآید (تا " +
        fractionToPersianPercent(0.2) + "). هنوز نقد نشده؛ با خودِ طلب وصول می\u200cشود یا می\u200cسوزد.",
    });
  }
  // Only what the loan costs is counted; repaying its principal lowers cash and debt alike and so
  // is no loss.
  if (loanCosts > 0) {
    lines.push({
      label: "سود و جریمهٔ وام", amount: -loanCosts,
      note: "سودِ قسط\u200cهای وام قسطی و جریمهٔ قسط دیرکرده. اصلِ قسط در سود نمی\u200cآید — فقط بدهی\u200cات را کم می\u200cکند.",
    });
  }
  // The remaining parts of the profit come from a shared table, each with its label and its own
  // way to read a record. They carry their own sign, so the check is for not zero rather than
  // above zero: branches losing 3000 a day must show as −21,000 for the week.
  for (const part of OTHER_PROFIT_PARTS) {
    const amount = sum(week, part.amount);
    if (amount !== 0) lines.push({ label: part.label, amount, note: "" });
  }
  return lines;
}

/** The week's profit: the days' own profits, so gains without a line of their own are in it too. */
export function weekTotalLine(history: readonly DayRecord[]): LedgerLineView {
  // The total does not add up the ledger lines; it is worked out on its own from the day records.
  // A week without records gives 0 here, while the ledger is empty.
  return {
    label: "سود هفته",
    amount: sum(weekRecords(history), dayProfit),
    // The hint shows plain text, so the stressed word carries no markup.
    note:
      "جمع همهٔ بالایی\u200cها.\n\nقاعدهٔ طلایی بازی: این عدد دقیقاً همان\u200cقدری است که دارایی خالصت در این هفت روز بالا رفته. اگر جور درنیامد، یک جا خرج شده که حواست نبوده.",
  };
}

/** The chart's days, oldest first, from three records on. */
export function profitChartValues(history: readonly DayRecord[]): number[] | undefined {
  // Undefined tells the screen to draw no chart, which an empty list would leave open.
  if (history.length < CHART_FROM_RECORDS) return undefined;
  // From 60 records it skips the first 15 and returns 45 profits. The lower bound of 0 is needed
  // for the same reason as in weekRecords.
  return history.slice(Math.max(0, history.length - CHART_DAYS)).map(dayProfit);
}

// ---------------------------------------------------------------- the balance sheet

export interface BalanceItem {
  readonly emoji: string;
  readonly label: string;
  /** may be empty */
  readonly note: string;
  /** always above 0 */
  readonly amount: number;
}

/**
 * Only the two lists make up the net worth. The equipment, the tax and its days stand beside them
 * for balanceNotes, so adding them to a list as well would count money the net worth does not
 * hold.
 */
export interface BalanceSheet {
  readonly assets: readonly BalanceItem[];
  readonly debts: readonly BalanceItem[];
  readonly equipmentValue: number;
  readonly taxDue: number;
  readonly daysToTax: number;
}

/**
 * Reads the two lists and nothing else of the sheet. Assets of 10 and 4 with a debt of 3 give 14,
 * 3 and a net of 11.
 */
export function balanceTotals(sheet: BalanceSheet): { assets: number; debts: number; net: number } {
  let assets = 0;
  let debts = 0;
  for (const a of sheet.assets) assets += a.amount;
  for (const d of sheet.debts) debts += d.amount;
  return { assets, debts, net: assets - debts };
}

/** An auction pays this share of a unit's price. */
const AUCTION_SHARE = 0.35;

/** What the equipment would fetch at auction, rounded unit by unit. */
export function equipmentAuctionValue(state: ShopState): number {
  let total = 0;
  // Rounding belongs inside the loop: two units worth 10.4 each make 10 + 10 = 20, while rounding
  // their sum of 20.8 would give 21.
  for (const unit of state.units) total += roundHalfAway(equipmentUnitPrice(state, unit.kind, unit.level) * AUCTION_SHARE);
  return total;
}

/**
 * The sheet of the shop as it stands. A "بقیه" line takes up whatever the net worth holds that
 * has no line of its own, so the sheet's net worth is always the shop's net worth.
 */
export function buildBalanceSheet(state: ShopState): BalanceSheet {
  // The balance may be negative. It is offered twice below, once as it is among the assets and
  // once negated among the debts; since `add` drops what is not above 0, one of the two lines
  // appears, or neither at exactly 0.
  const cash = cashBalance(state);
  const assets: BalanceItem[] = [];
  const debts: BalanceItem[] = [];
  // All lines but the rest line go through here, which keeps the rule that an item's amount is
  // above 0 and leaves empty lines out of the sheet.
  const add = (list: BalanceItem[], emoji: string, label: string, amount: number, note = "") => {
    if (amount > 0) list.push({ emoji, label, note, amount });
  };
  add(assets, "💵", "پول نقد", cash);
  add(assets, "🎁", "جایزه\u200cهای برنداشته", pendingRewardCash(state));
  add(assets, "📦", "جنس قفسه و انبار", stockOnHandValue(state) + siteStockValue(state), "به قیمتی که خریدی، نه قیمت فروش.");
  add(assets, "🚚", "بار در راه", inTransitGoodsValue(state), "پولش داده شده، هنوز نرسیده.");
  add(assets, "📒", "طلب از مشتری\u200cها", totalReceivables(state), "نسیه\u200cهایی که هنوز وصول نشده.");
  add(assets, "🏠", "پیش\u200cپرداخت و ودیعهٔ اجاره", prepaidRentValue(state) + totalSiteDeposits(state));
  // Five holdings share this line, so it appears as soon as their sum is above 0. A new kind of
  // savings that counts in the net worth belongs in this sum, or it ends up in the rest line.
  add(
    assets, "🪙", "طلا، ارز، سهام و پس\u200cانداز",
    goldAndDollarValue(state) + cryptoHoldingsValue(state) + homeAndCarValue(state) + state.life.deposit + annexStockValue(state),
  );
  // A shop without an empire has no record to value, so the line is skipped altogether.
  if (state.empire) add(assets, "🌍", "سهام و واردات امپراتوری", empireAssetsValue(state.empire));
  add(debts, "🏦", "اضافه\u200cبرداشت بانک", -cash, "روزی ٪۰٫۴ بهره دارد.");
  add(debts, "🏦", "وام بانک", state.loan);
  // Cheques are already part of the total payables. They are taken out of the suppliers' line
  // before getting their own, or they would count twice: payables of 5 million with 4 million in
  // cheques show as 1 and 4.
  const cheques = outstandingChequesTotal(state);
  add(debts, "🧾", "نسیهٔ تأمین\u200cکننده\u200cها", totalPayables(state) - cheques);
  add(debts, "✍️", "چک\u200cهای پاس\u200cنشده", cheques, "سر موعد از حسابت برداشته می\u200cشود؛ اگر پول نباشد برگشت می\u200cخورد.");
  add(debts, "⏰", "اجارهٔ عقب\u200cافتاده", totalRentArrears(state));

  // Must come after every `add`, since the rest is measured against the lines listed so far. The
  // three zeros only fill the type; balanceTotals does not read them.
  const partial = balanceTotals({ assets, debts, equipmentValue: 0, taxDue: 0, daysToTax: 0 });
  // The gap is the net worth minus (assets − debts). With assets of 10, no debts and a net worth
  // of 8, it is 8 + 0 − 10 = −2, and a debt of 2 brings the sheet down to 8. A positive gap
  // becomes an asset in the same way, and a gap of 0 adds no line.
  const rest = netWorth(state) + partial.debts - partial.assets;
  if (rest > 0) assets.push({ emoji: "➕", label: "بقیه", note: "", amount: rest });
  else if (rest < 0) debts.push({ emoji: "➖", label: "بقیه", note: "", amount: -rest });
  // The equipment and the tax are added only now, after the totals were matched, because neither
  // is part of the net worth yet.
  return { assets, debts, equipmentValue: equipmentAuctionValue(state), taxDue: taxDue(state), daysToTax: taxDaysLeft(state.day) };
}

export const NET_WORTH_NOTE = "دارایی\u200cها منهای بدهی\u200cها. همان «دارایی خالص» بالای مغازه و همان عددی که در لیگ پول و جدول ثروت حساب می\u200cشود.";

/** The small notes under the sheet: equipment outside the net worth, and the coming tax. */
export function balanceNotes(sheet: BalanceSheet): string[] {
  // The equipment note comes before the tax note when both apply; a shop with neither gets an
  // empty list.
  const notes: string[] = [];
  if (sheet.equipmentValue > 0) {
    notes.push("🛠 تجهیزات: " + formatTomanFull(sheet.equipmentValue) + " (اگر به حراج برود). مال توست ولی پول نقد نمی\u200cشود، برای همین در ارزش خالص نیست.");
  }
  // Zero days left means the tax is taken at the end of today, so that case gets its own sentence
  // instead of a count.
  if (sheet.taxDue > 0) {
    notes.push(
      "🏛 مالیات این ماه حدود " + formatTomanFull(sheet.taxDue) +
        (sheet.daysToTax !== 0
          ? "؛ " + fa(sheet.daysToTax) + " روز دیگر موعدش است. تا آن روز از ارزش خالص کم نمی\u200cشود."
          : "؛ آخر امروز از حسابت کم می\u200cشود."),
    );
  }
  return notes;
}

// ---------------------------------------------------------------- the credit book

const MOST_CREDIT_ROWS = 25;
/** An agent keeps this share of what he collects. */
const AGENT_SHARE = 0.15;

export interface CreditRowView {
  readonly credit: CreditAccount;
  readonly title: string;
  readonly subtitle: string;
  readonly owed: string;
  readonly overdue: boolean;
  readonly tappable: boolean;
}

export function creditRowView(state: ShopState, credit: CreditAccount): CreditRowView {
  const today = state.day;
  // Overdue starts the day after the due day, while `due` further down includes the day itself. A
  // credit due on day 10 can be chased on day 10 but counts as late from day 11.
  const overdue = credit.dueDay < today;
  let subtitle = "سررسید " + gameDayLabel(credit.dueDay);
  if (overdue) subtitle += " • " + fa(today - credit.dueDay) + " روز گذشته";
  if (credit.lateFees >= 1) subtitle += " • جریمه " + formatMoneyShort(credit.lateFees);
  subtitle += " • اعتماد " + fractionToPersianPercent(credit.trust);
  const due = today >= credit.dueDay;
  // Before the due day nothing is said about chasing. From then on the row either offers it or
  // says it was already done, depending on whether creditFollowUpBlock gives a reason to wait.
  if (due) subtitle += creditFollowUpBlock(state, credit) === undefined ? " • 📞 پیگیری" : " • پیگیری\u200cشده";
  // The row carries the credit object itself and not a copy, since followUpDialogView finds its
  // place in the shop by identity.
  return { credit, title: credit.customer, subtitle, owed: formatTomanFull(creditOwed(credit)), overdue, tappable: due };
}

/** The open credits by due day, earliest first, at most 25, and the count left out. */
export function openCreditRows(state: ShopState): { rows: CreditRowView[]; moreLine: string | undefined } {
  // Sorted in a copy because sort works in place; without it, merely drawing the book would
  // reorder the shop's own credits. Credits due on the same day keep the order they have in the
  // shop.
  const sorted = [...state.credits].sort((a, b) => a.dueDay - b.dueDay);
  const rows = sorted.slice(0, MOST_CREDIT_ROWS).map((c) => creditRowView(state, c));
  // Zero or less when all of them fit, so the line appears from the 26th credit on, reading 1 for
  // it.
  const more = sorted.length - MOST_CREDIT_ROWS;
  return { rows, moreLine: more > 0 ? "و " + fa(more) + " نسیهٔ دیگر" : undefined };
}

export interface FollowUpDialogView {
  /** the credit's place in the open list when the dialog opened; −1 once it is gone */
  readonly index: number;
  readonly title: string;
  readonly body: string;
  /** why it cannot be chased now, or none */
  readonly block: string | undefined;
  readonly callText: string;
  readonly agentText: string;
}

/**
 * Meant for a credit that is due, as the rows allow: any due day not in the past is worded as due
 * today, so one due tomorrow would read wrongly. The reason for waiting is returned and not acted
 * on, leaving it to the dialog to hold back the buttons.
 */
export function followUpDialogView(state: ShopState, credit: CreditAccount): FollowUpDialogView {
  const today = state.day;
  // creditRepayChance is asked twice, and its last argument tells the two ways apart: false for
  // the friendly call, true for the agent.
  return {
    index: state.credits.indexOf(credit),
    title: "طلب از " + credit.customer,
    body:
      formatTomanFull(creditOwed(credit)) + " • " +
      (credit.dueDay < today ? fa(today - credit.dueDay) + " روز از سررسید گذشته" : "امروز سررسیده"),
    block: creditFollowUpBlock(state, credit),
    callText:
      "📞 تماس دوستانه: مجانی. شانس اینکه همین الان بده " + fractionToPersianPercent(creditRepayChance(state, credit, false)) +
      "؛ اگه نداد، این چند روز احتمال پرداختش بیشتره.",
    agentText:
      "🧾 مأمور وصول: شانس " + fractionToPersianPercent(creditRepayChance(state, credit, true)) + "، ولی " + fractionToPersianPercent(AGENT_SHARE) +
      " سهم مأموره، ۱ شهرت کم می\u200cشه و مشتری دلخور می\u200cشه.",
  };
}

// ---------------------------------------------------------------- regulars

const MOST_REGULAR_CHIPS = 8;
/**
 * Has to be exceeded for the green chip; a loyalty of exactly 0.6 stays teal.
 */
const LOYAL = 0.6;
export const CHIP_TEAL = 0xff3fb89c;

export function regularChips(state: ShopState): { label: string; colour: number }[] {
  // Sorted in a copy, most loyal first, so the shop's own list keeps its order.
  const sorted = [...state.regulars].sort((a, b) => b.loyalty - a.loyalty);
  const chips = sorted.slice(0, MOST_REGULAR_CHIPS).map((r) => ({
    label: r.name + " " + fractionToPersianPercent(r.loyalty),
    colour: r.loyalty > LOYAL ? TEXT_GREEN : CHIP_TEAL,
  }));
  // With nine regulars this is 1 and a ninth chip is added for the rest, so the row holds at most
  // nine chips.
  const more = sorted.length - MOST_REGULAR_CHIPS;
  if (more > 0) chips.push({ label: "+" + fa(more) + " نفر دیگه", colour: CHIP_TEAL });
  return chips;
}

// ---------------------------------------------------------------- achievements

const NEXT_SHOWN = 3;

export interface AchievementsView {
  readonly chip: string;
  readonly fraction: number;
  readonly achieved: readonly string[];
  readonly next: readonly string[];
  /** the line for the ones beyond the next three, and its long-press list */
  readonly restLine: string | undefined;
  readonly restList: string;
}

export function achievementsView(state: ShopState): AchievementsView {
  const total = ACHIEVEMENTS.length;
  // Going through the catalog gives the titles in catalog order, not in the order they were
  // earned, and drops any held id the catalog does not know.
  const achieved = ACHIEVEMENTS.filter((a) => state.achievements.has(a.id)).map((a) => a.title);
  // Every catalog entry is in exactly one of the two lists. The first three of this one are shown
  // as next and the others go behind the long press.
  const open = ACHIEVEMENTS.filter((a) => !state.achievements.has(a.id)).map((a) => a.title);
  const rest = open.slice(NEXT_SHOWN);
  // The chip counts all ids held and the fraction only the known ones, so an unknown id can raise
  // the chip but can't push the bar past full. The check for a total of 0 keeps an empty catalog
  // from dividing by zero.
  return {
    chip: fa(state.achievements.size) + " از " + fa(total),
    fraction: total === 0 ? 0 : achieved.length / total,
    achieved,
    next: open.slice(0, NEXT_SHOWN),
    restLine: rest.length > 0 ? "و " + fa(rest.length) + " تای دیگه — انگشتتو نگه دار" : undefined,
    restList: rest.map((t) => "🔒 " + t).join("\n"),
  };
}

// ---------------------------------------------------------------- the next generation

const NEXT_GENERATION_SHOWN_FROM_TIER = 4;

export function showsNextGeneration(state: ShopState): boolean {
  // Any one of the three is enough. A later generation or a star therefore keeps the section in
  // view when the new shop starts small again.
  return state.level >= NEXT_GENERATION_SHOWN_FROM_TIER || state.generation > 1 || state.heritage.stars > 0;
}

/**
 * `ready` decides the button's wording, while `statusGreen` says whether the status chip shows a
 * star count. They differ when a ready shop is asked about without a star rule.
 */
export interface NextGenerationView {
  readonly ready: boolean;
  readonly generationLine: string;
  /** the stars held, or none without any */
  readonly starsChip: string | undefined;
  readonly statusChip: string;
  readonly statusGreen: boolean;
  readonly text: string;
  readonly buttonLabel: string;
}

/**
 * `starsForHandover` comes from the heritage rules; while they are not in the game a ready shop
 * still shows its value, since a star count without its rule would be a guess.
 */
export function nextGenerationView(state: ShopState, starsForHandover?: (state: ShopState) => number): NextGenerationView {
  const ready = isHandoverReady(state);
  const stars = state.heritage.stars;
  // The star count needs both a shop ready for hand-over and a rule to count with; the rule is not
  // called otherwise.
  const showStars = ready && starsForHandover !== undefined;
  // The chips for stars held and stars to gain are separate: with 3 held and a rule giving 7, a
  // ready shop shows 3 in one and +7 in the other. A shop that is not ready shows its business
  // value, however large that is. The button names the generation after the present one, so
  // generation 1 hands over to 2.
  return {
    ready,
    generationLine: "نسل " + fa(state.generation),
    starsChip: stars >= 1 ? fa(stars) + " ⭐" : undefined,
    statusChip: showStars ? "+" + fa(starsForHandover(state)) + " ⭐ آماده" : "ارزش " + formatMoneyShort(businessValue(state)),
    statusGreen: showStars,
    text:
      "وقتی مرکز خرید رو زدی و کسب\u200cوکارت از ۴۰ میلیارد رد شد، می\u200cتونی مغازه رو به نسل بعد بسپاری: ستارهٔ میراث می\u200cگیری، یه داستان تازه شروع می\u200cشه و قانون نسل رو خودت انتخاب می\u200cکنی.",
    buttonLabel: ready ? "سپردن به نسل " + fa(state.generation + 1) : "👑 میراث خانواده",
  };
}

// ---------------------------------------------------------------- the last days

const DAYS_SHOWN = 10;

export interface DayRowView {
  readonly leading: string;
  readonly title: string;
  readonly subtitle: string;
  readonly profit: string;
  readonly loss: boolean;
}

export function dayRows(history: readonly DayRecord[]): DayRowView[] {
  // slice gives a new array, so the reverse after it, which works in place, leaves the shop's
  // history alone. The cut has to come first: reversing before it would keep the ten oldest days.
  return history
    .slice(Math.max(0, history.length - DAYS_SHOWN))
    .reverse()
    .map((r) => {
      const profit = dayProfit(r);
      // Days count from 0, so day 59 leads with 60. The occasion takes the weather's place when
      // there is one. The sales figure here is the revenue alone, without the goods given on
      // credit that the week's sales include.
      return {
        leading: fa(r.day + 1),
        title: gameDayLabel(r.day) + " • " + (r.occasion || r.weather),
        subtitle: "فروش " + formatMoneyShort(r.revenue) + " • " + formatCount(r.served) + " مشتری",
        profit: signedMoneyText(profit),
        loss: profit < 0,
      };
    });
}
