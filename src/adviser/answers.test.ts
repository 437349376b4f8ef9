/*
 * Runs the adviser's answer functions on fresh shops and compares the Persian lines they return,
 * either whole or by their start, end and figures. Most cases build a shop from a few day records,
 * adjust cash, prices, staff or tier, and call one answer directly; the first group goes through
 * answerQuestion, which picks the adviser and topic and frames the text. Several cases exist to
 * keep separate answers from contradicting each other, above all on how many people left without
 * buying and on whether prices or the queue are to blame. The last record in the history counts as
 * yesterday, so the order of the records matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { currentBuyPrice } from "../goods/suppliers";
import { GOODS } from "../state/catalog/goods";
import { formatMoneyToman, toLatinDigits } from "../state/format";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { newStaffMember } from "../state/records/staff";
import { setCash, type ShopState } from "../state/shopState";
import { setTuningOverrides } from "../state/tuning";
import { answerQuestion, answerSeasonCap } from "./screens/answerQuestion";
import { answerLost, answerReputation, answerToday, answerWeek, answerWhy } from "./answersDays";
import { answerOrder, answerPrices, answerRoles, answerStaff } from "./answersGoods";
import { answerCash, answerGrow, answerLoan, answerTax, daysToTax } from "./answersMoney";
import { adviserById } from "./screens/advisers";
import { adviserDiagnosis, goodsNamesList } from "./diagnosis";

/**
 * Lays the given fields over a blank day record, so a case names just the figures it is about and
 * the rest keep their defaults.
 */
function record(fields: Partial<DayRecord>): DayRecord {
  return { ...newDayRecord(), ...fields };
}

/**
 * The records go in oldest first, so the last one passed is what the answers read as yesterday.
 * The day number defaults to the number of records; a case that needs another day, such as the tax
 * countdown, passes it separately.
 */
function shopWith(history: Partial<DayRecord>[], day = history.length): ShopState {
  const s = freshShop();
  s.day = day;
  s.history.push(...history.map(record));
  return s;
}

/** Every good on the shelf at its buy price × the markup. */
function priceAll(s: ShopState, markup: number): void {
  // Rounds to a whole price, so the markup a good ends up with can differ slightly from the one
  // asked for. Cases that check an exact average set unrounded prices themselves.
  for (const g of GOODS) s.prices.set(g.id, Math.round(currentBuyPrice(s, g.id) * markup));
}

/** A day kept a fifth of its sales: healthy, no diagnosis. */
const healthy = (revenue: number) => ({ revenue, costOfGoods: revenue * 0.8 });

// These cases cover what is put around an answer: the opening and closing words, and the replies
// used when the adviser, the topic or the answer itself is missing.
describe("answer assembly", () => {
  // Overrides outlive the test that sets them, as the season cap case does, so they are cleared
  // after each case or they would leak into the next.
  afterEach(() => setTuningOverrides(undefined, undefined));

  // Exactly one line comes back: small talk gets neither the opening nor the closing words that
  // the next two cases expect.
  it("answers small talk as it stands", () => {
    expect(answerQuestion(freshShop(), "hajali", "hi")).toEqual(["علیک سلام باباجان! چای تازه\u200cدمه، بشین."]);
  });

  // The day is set because it takes part in choosing the opening and closing words. The whole text
  // is compared, so a change to that choice shows up here even if the advice stays the same.
  it("frames a fixed answer by the day and the topic (day 10, mouse)", () => {
    const s = freshShop();
    s.day = 10;
    expect(answerQuestion(s, "setareh", "mouse")).toEqual([
      "ببین چی می\u200cگم، برو «مغازه» ← تصمیم\u200cهای امروز ← «🐀 سم موش».",
      "تا وقتی سم کار می\u200cکنه هیچ جنسی جویده نمی\u200cشه. خودم پشتتم.",
    ]);
  });

  // Checks just the two ends of the answer. The opening is joined to the front of the first line
  // and the closing to the end of the last, while the middle carries money figures that depend on
  // the starting shop.
  it("frames a worked-out answer the same way (day 0, cash)", () => {
    const lines = answerQuestion(freshShop(), "hajali", "cash");
    expect(lines[0].startsWith("والا چی بگم، الان ")).toBe(true);
    expect(lines[lines.length - 1].endsWith(" دست خالی برنمی\u200cگردی.")).toBe(true);
  });

  // An unknown adviser gets the same greeting as hajali, so hajali serves as the fallback. A null
  // topic and a topic that does not exist both lead to the adviser's own line for a question not
  // understood.
  it.each([
    ["nobody", "hi", "علیک سلام باباجان! چای تازه\u200cدمه، بشین."],
    ["kermani", null, adviserById("kermani").notUnderstood],
    ["kermani", "no_such_topic", adviserById("kermani").notUnderstood],
  ])("adviser %s on %s", (id, key, line) => {
    expect(answerQuestion(freshShop(), id, key)).toEqual([line]);
  });

  // The sold good is not in the catalogue, so answerBestGoods skips it and has no rows to tell.
  // The empty list is replaced by the adviser's all-good line, again without a frame.
  it("says the all-good line alone when an answer has nothing to say", () => {
    const s = shopWith([{ ...healthy(1_000_000), sold: new Map([["unknown_good", 4]]) }]);
    expect(answerQuestion(s, "setareh", "best")).toEqual([adviserById("setareh").allGood]);
  });

  // 20 is the cap that applies without an override, and 0 stands for no cap, which needs its own
  // wording rather than a zero in the sentence.
  it.each([
    [20, "الان تو هر فصل تا ۲۰ فروشگاه تازه می\u200cشه زد تا کسی یه\u200cشبه همهٔ نقشه رو نگیره. فصل بعد دوباره سهم داری."],
    [0, "الان سقفی نیست؛ هر چند تا فروشگاه که کیف فصلت برسه می\u200cتونی بزنی. فقط شهرها یکی\u200cیکی باز می\u200cشن."],
  ])("tells the season's cap of %i", (cap, line) => {
    // The override is left out for 20, so that row also pins the default value.
    if (cap !== 20) setTuningOverrides(new Map([["emp.seasonCap", cap]]), undefined);
    expect(answerSeasonCap()[1]).toBe(line);
  });
});

// Covers the answers built from day records: today's advice, the week, the walk-outs and the
// reputation.
describe("answers about the shop's days", () => {
  // Four goods leave one over after three names, which is put in words; seven leave four, which is
  // put as a number.
  it("lists three goods' names and counts the rest", () => {
    expect(goodsNamesList(GOODS.slice(0, 4))).toMatch(/ و یکی دیگه$/);
    expect(goodsNamesList(GOODS.slice(0, 7))).toMatch(/ و ۴ تای دیگه$/);
  });

  // Both days fall inside the last five before the tax: day 27 leaves 30 - 27 = 3, and day 30
  // leaves 0 because the tax is due that same day.
  it.each([
    [27, "۳ روز به مالیات مونده؛ "],
    [30, "۰ روز به مالیات مونده؛ "],
  ])("on day %i with tax due, today's advice is the tax", (day, start) => {
    // Thirty healthy days of 10,000,000 each keep 2,000,000, so there is profit to tax. Being
    // healthy they also raise no diagnosis, which would otherwise be told before the tax.
    const history = Array.from({ length: 30 }, () => healthy(10_000_000));
    const s = shopWith(history, day);
    const [line] = answerToday(s, adviserById("hajali"));
    expect(line.startsWith(start)).toBe(true);
    expect(line.endsWith(" نقد کنار بذار.")).toBe(true);
  });

  // The record earns nothing and has customers lost to empty shelves, so other advice would be at
  // hand. The overdraft must still win, with the first line of the loan answer reused word for
  // word.
  it("answers a negative cash first, whatever else is wrong", () => {
    const s = shopWith([{ revenue: 1_000_000, costOfGoods: 1_000_000, lostToStockOut: 5 }]);
    setCash(s, -3_000_000);
    const lines = answerToday(s, adviserById("hajali"));
    expect(lines).toEqual([answerLoan(s)[0], "امروز فقط بفروش و خرج اضافه نکن."]);
  });

  // Ten records leave three before the last seven, so there is something to compare with; seven
  // records leave none and the comparison is dropped.
  it.each([
    [10, true],
    [7, false],
  ])("compares the week with the days before it only with 8 records or more (%i records)", (n, compares) => {
    const lines = answerWeek(shopWith(Array.from({ length: n }, () => healthy(1_000_000))));
    expect(lines.some((l) => l.startsWith("از هفتهٔ قبلش"))).toBe(compares);
  });

  // In the first two rows two causes tie at 5 and the earlier one in the list wins: shelves before
  // prices, then prices before the queue. Rows two and three have the same counts and differ in
  // markup alone, which turns the advice to lower prices into the remark that they are fair. The
  // totals are the sums of the four counts, such as 5 + 5 + 3 + 0 = 13.
  it.each<[number, number, number, number, number, string, string]>([
    [5, 5, 3, 0, 1.35, "۱۳", "بیشترش برای قفسهٔ خالیه؛ برو «سفارش»."],
    [2, 5, 5, 0, 1.35, "۱۲", "بیشترش برای قیمته؛ یه کم پایین بیار."],
    [2, 5, 5, 0, 1.2, "۱۲", "بیشترش سر قیمت بود؛ ولی قیمت\u200cهات گرون نیست، همیشه چند نفری چونه می\u200cزنن."],
    [1, 2, 5, 0, 1.35, "۸", "بیشترش برای صفه؛ صندوقدار لازم داری."],
    [1, 2, 0, 5, 1.35, "۸", "بیشترش برای حوصلهٔ خودته؛ یه روز استراحت کن."],
  ])("names the main reason customers left (stock %i, price %i, queue %i, mood %i, markup %f)", (a, d, q, e, markup, total, line) => {
    // "lp" counts the queue's walk-outs with the price refusals; each of them left without buying here.
    const s = shopWith([{ lostToStockOut: a, lostToPriceOrQueue: d + q, lostToQueue: q, lostToMood: e, customers: 30, served: 30 - (a + d + q + e) }]);
    // The prices have to be set before asking, since the wording for price refusals depends on the
    // current price level and not on the record.
    priceAll(s, markup);
    const lines = answerLost(s);
    expect(lines[0]).toBe("دیروز " + total + " نفر بی\u200cخرید رفتن، از ۳۰ نفری که اومدن:");
    expect(lines[2]).toBe(line);
  });

  // The record holds 9 for price or queue together, 4 of them from the queue, so 5 are left for
  // the price. Their sum, 3 + 5 + 4 + 2 = 14, equals 40 - 26, so no count has to be scaled down.
  it("lists each cause by its own count", () => {
    const lines = answerLost(shopWith([{ lostToStockOut: 3, lostToPriceOrQueue: 9, lostToQueue: 4, lostToMood: 2, customers: 40, served: 26 }]));
    expect(lines[1].split("\n")).toEqual([
      "📦 ۳ نفر جنسی که می\u200cخواستن نبود",
      "🏷️ ۵ نفر گفتن گرونه",
      "⏳ ۴ نفر از صف خسته شدن",
      "😠 ۲ نفر از برخوردت دلخور شدن",
    ]);
  });

  // Guards one rule across several answers: no figure told as people may exceed the customers who
  // came and did not buy. The raw refusal counters can be far higher, because one basket may meet
  // several refusals.
  describe("the walk-outs told as people", () => {
    /** Every figure told as people ("N نفر", "N مشتری"); not the "از N نفری که اومدن" of those who came. */
    const people = (lines: readonly string[]) =>
      [...lines.join("\n").matchAll(/([۰-۹][۰-۹٬]*) (?:نفر|مشتری)(?!ی)/g)].map((m) => Number(toLatinDigits(m[1]).replace(/\u066c/g, "")));

    // "lns" and the price refusals count each good refused, also in the baskets of those who bought the rest.
    it.each<[string, Partial<DayRecord>]>([
      ["a first day: 197 came, 140 bought", { customers: 197, served: 140, lostToStockOut: 38, lostToPriceOrQueue: 62 }],
      ["shelves run out: 55 of 300 did not buy", { customers: 300, served: 245, lostToStockOut: 174, lostToPriceOrQueue: 20 }],
      ["a long queue and dear prices", { customers: 120, served: 80, lostToStockOut: 10, lostToPriceOrQueue: 40, lostToQueue: 25, lostToMood: 3 }],
      ["refusals, yet everyone bought something", { customers: 50, served: 50, lostToStockOut: 12, lostToPriceOrQueue: 9 }],
      ["nothing on the shelves", { customers: 40, served: 0, lostToStockOut: 120 }],
      ["a late shop", { customers: 283_693, served: 221_472, lostToStockOut: 216_698, lostToPriceOrQueue: 82_368, lostToQueue: 6_192, lostToMood: 5_232 }],
    ])("%s: never more than came and did not buy", (_name, day) => {
      // The upper limit for the figures told. On the first day it is 197 - 140 = 57, while the raw
      // counters add up to 38 + 62 = 100.
      const left = day.customers! - day.served!;
      // The share of sales kept and the markup both steer which sentences are told, so each day is
      // tried with a thin margin at dear prices, a thin margin at fair prices, and a good margin
      // at fair prices.
      for (const [margin, markup] of [[0.05, 1.35], [0.05, 1.2], [0.3, 1.2]]) {
        const s = shopWith([{ ...day, revenue: 10_000_000, costOfGoods: 10_000_000 * (1 - margin) }]);
        priceAll(s, markup);
        const lost = answerLost(s);
        // Gathers the answers that speak of walk-outs, and the findings of the diagnosis with a
        // limit of 10 so that lower-ranked ones are checked too.
        const told = [
          ...lost, ...answerWhy(s), ...answerToday(s, adviserById("hajali")), ...answerPrices(s),
          ...adviserDiagnosis(s, 10).map((i) => i.finding),
        ];
        // The joined text is passed as the message, so a failure shows which sentence carried the
        // number.
        for (const n of people(told)) expect(n, told.join("\n")).toBeLessThanOrEqual(left);
        // The first figure in answerLost is the total and those after it belong to the separate
        // causes.
        const [head, ...causes] = people(lost);
        // When everyone bought something, the answer is a single sentence without a figure, so
        // head is undefined and there is nothing to compare.
        if (left > 0) expect(head).toBe(left);
        // The causes together must fit within the total as well; checking each alone would let one
        // person be told under two causes.
        expect(causes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(left);
      }
    });
  });

  // The values sit at the edges of the bands: 64.5 rounds up to 65 and enters the top one, while
  // 39.4 rounds down to 39 and stays below 40. The verdict follows the rounded figure, so it fits
  // the number the player reads.
  it.each([
    [64.5, "شهرتت ۶۵ از ۱۰۰ه.", "خیلی خوبه!"],
    [39.4, "شهرتت ۳۹ از ۱۰۰ه.", "پایینه"],
  ])("reads a fame of %f", (rep, first, second) => {
    const s = freshShop();
    s.reputation = rep;
    const [a, b] = answerReputation(s);
    expect(a).toBe(first);
    expect(b.startsWith(second)).toBe(true);
  });
});

// Covers the tax countdown, cash, loans, the way to the next tier and the profit tax.
describe("answers about money", () => {
  // Days 0 and 30 are both multiples of 30 but differ: the first starts a full period, the second
  // is the tax day itself. Day 31 is one day into the next period, so 30 - 1 = 29 are left.
  it.each([
    [0, 30],
    [29, 1],
    [30, 0],
    [31, 29],
  ])("day %i has %i days to the tax", (day, left) => {
    expect(daysToTax(day)).toBe(left);
  });

  // Without a record there is neither a profit line nor a tax line, so three lines remain. The
  // overdraft is told as a positive amount with the word for negative after it.
  it("tells a negative cash, the debt and the advice when there is no history", () => {
    const s = freshShop();
    setCash(s, -3_000_000);
    s.loan = 10_000_000;
    expect(answerCash(s)).toEqual([
      "حسابت " + formatMoneyToman(3_000_000) + " منفیه.",
      formatMoneyToman(10_000_000) + " هم بدهی بانک داری.",
      "همیشه پول جنس و اجارهٔ چند روز رو دستت نگه دار؛ همه\u200cش رو یه\u200cجا خرج نکن.",
    ]);
  });

  // The plan's balance equals the whole loan, so no part of it bears daily interest. The estimate
  // falls below 1 and the first line leaves out its interest clause.
  it("leaves out the interest of a loan fully in instalment plans", () => {
    const s = freshShop();
    setCash(s, 0);
    s.loan = 5_000_000;
    s.loanPlans.push({ balance: 5_000_000, instalment: 500_000, instalmentsLeft: 10, instalmentsTotal: 10, monthlyRate: 0.02, nextDueDay: 30, late: false });
    expect(answerLoan(s)).toEqual([
      "الان " + formatMoneyToman(5_000_000) + " بدهی بانک داری. هر وقت پول دستت اومد اول این رو کم کن.",
      "قسط\u200cها رو سر وقت بده تا جریمه نشی.",
    ]);
  });

  // Both rows share one gap between cash and the next tier's price, which is above 15 and at most
  // 16 million: divided by 2,000,000 it rounds up to 8 days, by 3,000,000 to 6.
  it.each([
    [2_000_000, "۸"],
    [3_000_000, "۶"],
  ])("counts the days to the next tier from yesterday's profit of %i", (profit, days) => {
    // Sales of five parts against goods costing four parts leave exactly one part, the profit
    // named in the row.
    const s = shopWith([{ revenue: profit * 5, costOfGoods: profit * 4 }]);
    setCash(s, 10_000_000);
    const lines = answerGrow(s);
    expect(lines[lines.length - 1]).toBe("با سود دیروزت حدود " + days + " روز دیگه پولش جمع می\u200cشه.");
  });

  // The first row's ۵٪ is the rate after the accountant's reduction, the second row's ۱۲٪ is the
  // plain rate of tier 3. The hint to hire an accountant must appear in the second row and not in
  // the first.
  it.each([
    [0, true, "۵٪", false],
    [3, false, "۱۲٪", true],
  ])("tells the tax rate at tier %i (accountant %s)", (tier, accountant, rate, accountantLine) => {
    const s = shopWith([healthy(10_000_000)], 5);
    s.level = tier;
    if (accountant) s.staff.push({ ...newStaffMember(), role: "accountant" });
    const lines = answerTax(s);
    expect(lines[0].startsWith("مالیات هر ۳۰ روز یه باره: " + rate + " از سود")).toBe(true);
    expect(lines.includes("حسابدار بگیری ۱۵٪ کمترش می\u200cکنه.")).toBe(accountantLine);
  });
});

// Covers the answers on prices, ordering, hiring and roles, and checks that the price answers
// agree with the diagnosis.
describe("answers about goods and staff", () => {
  it("finds the prices at a quarter over cost in the right place", () => {
    const s = freshShop();
    // Left unrounded on purpose of the exact comparison: rounding each price could move the
    // average off 25 %.
    for (const g of GOODS) s.prices.set(g.id, currentBuyPrice(s, g.id) * 1.25);
    const lines = answerPrices(s);
    expect(lines).toEqual(["به\u200cطور میانگین ۲۵٪ روی قیمت خرید می\u200cکشی.", "قیمت\u200cهات جای خوبیه؛ دستش نزن."]);
  });

  // The other goods are at 20 %, so the good sold at exactly its buy price is the single name
  // listed. It shows that the limit includes equality, since such a sale earns nothing.
  it("counts a good priced at its cost among those sold at or below cost", () => {
    const s = freshShop();
    for (const g of GOODS) s.prices.set(g.id, currentBuyPrice(s, g.id) * 1.2);
    s.prices.set("shir", currentBuyPrice(s, "shir"));
    expect(answerPrices(s)[1]).toBe("شیر رو زیر قیمت خرید یا سربه\u200cسر می\u200cفروشی؛ هر کدوم بفروشی ضرر کردی.");
  });

  // A fresh shop has no record and no wanted good out of stock, so none of the separate hints
  // apply and the fallback stands alone.
  it("asks to press the automatic order when nothing is missing and nothing sold", () => {
    expect(answerOrder(freshShop())).toEqual(["قفسه\u200cهات پره و چیزی تموم نشده. تو «سفارش» دکمهٔ «خودکار» رو بزن تا خودش حساب کنه."]);
  });

  // Deleting the lots empties the shelf of two goods that sold yesterday, which makes them missing
  // yet wanted. Nothing spoiled, so that line is absent and the three lines are the missing goods,
  // the best sellers and the automatic order.
  it("names the missing goods and the best sellers, then the easy way", () => {
    const s = shopWith([{ ...healthy(1_000_000), sold: new Map([["shir", 9], ["mast", 2]]) }]);
    s.lots.delete("shir");
    s.lots.delete("mast");
    const lines = answerOrder(s);
    expect(lines).toHaveLength(3);
    expect(lines[0].startsWith("این\u200cها تموم شده ولی مردم می\u200cخرن: شیر، ")).toBe(true);
    expect(lines[2]).toBe("راحت\u200cترین راه: «سفارش» ← «خودکار».");
  });

  // The chat and the card are built by different functions, so each row asks both the same two
  // questions: are prices told to come down, and is the queue blamed.
  describe("the chat and the diagnosis card agree on the prices and the queue", () => {
    const LOWER = /پایین بیار/;
    const QUEUE = /صف/;
    // Just the 35 % markup may lead to advice to lower prices; at 10 % and 20 % the same refusals
    // must not. The queue is blamed where it has walk-outs of its own, here 12 out of the 30.
    it.each([
      ["a 10 % markup, refusals only", 1.1, 0, false, false],
      ["a 20 % markup, refusals only", 1.2, 0, false, false],
      ["a 35 % markup, refusals only", 1.35, 0, true, false],
      ["a 20 % markup, the queue's walk-outs among them", 1.2, 12, false, true],
      ["a 35 % markup, the queue's walk-outs among them", 1.35, 12, true, true],
    ])("with %s", (_name, factor, queue, blamePrices, blameQueue) => {
      const s = freshShop();
      s.day = 1;
      priceAll(s, factor);
      // Thirty of them left without buying: those the queue drove out, the rest put off by prices.
      s.history.push({ ...newDayRecord(), revenue: 10_000_000, costOfGoods: 9_400_000, customers: 230, served: 200, lostToPriceOrQueue: 30, lostToQueue: queue });
      // answerStaff mentions the queue even when it is no problem, in its advice on when to hire.
      // That is why the queue check further down looks at lines that start with yesterday.
      const chat = [...answerPrices(s), ...answerStaff(s), ...answerLost(s)];
      const card = adviserDiagnosis(s).flatMap((i) => [i.finding, i.advice]);
      expect(chat.some((l) => LOWER.test(l))).toBe(blamePrices);
      expect(card.some((l) => LOWER.test(l))).toBe(blamePrices);
      // The till is blamed only for the walk-outs the queue made.
      expect(chat.filter((l) => l.startsWith("دیروز")).some((l) => QUEUE.test(l))).toBe(blameQueue);
      expect(card.some((l) => QUEUE.test(l))).toBe(blameQueue);
    });
  });

  // With no record neither the queue nor the expenses can be judged, so the advice is to carry on
  // alone, followed by where to hire.
  it("lets a shop without history and staff go alone", () => {
    expect(answerStaff(freshShop())).toEqual([
      "فعلاً تنها هم از پسش برمیای. هر وقت صف شلوغ شد، صندوقدار بگیر.",
      "استخدام از «ساخت\u200cوساز ← کارکنان».",
    ]);
  });

  // The open roles share one message with a line each, so splitting it counts them. At tier 2 none
  // are locked, and the sentence about later roles must vanish instead of ending in an empty list.
  it.each([
    [0, 3, true],
    [2, 8, false],
  ])("at tier %i opens %i roles", (tier, open, locked) => {
    const s = freshShop();
    s.level = tier;
    const lines = answerRoles(s);
    expect(lines[1].split("\n")).toHaveLength(open);
    expect(lines.some((l) => l.startsWith("وقتی مغازه بزرگ\u200cتر شد"))).toBe(locked);
  });
});
