/*
 * Drives the "reply" command against messages placed straight into the shop's phone, and checks
 * what each answer does to cash, stock, people and yesterday's record. A reply names a message by
 * its index i and an option by its key k. The tests go from refusals to declining, then to
 * accepting, and last to crew messages, whose effects land in the crew state. The shared shop()
 * fixture has fixed figures, so the expected sums can be worked out by hand. A refused reply must
 * leave its message open for another try.
 */
import { describe, expect, it, test } from "vitest";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import type { PhoneMessage, PhoneOption } from "../state/records/phone";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { netWorth } from "../sim/netWorth";
import { cardDays } from "../staff/crew";
import { newEmployee } from "../staff/employees";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { isRequestOpen, validateRequestReply } from "./replies";

/**
 * The zero-width non-joiner, kept as a constant because it can't be seen in the Persian sentences.
 * A sentence without it is a different string, even if it looks nearly the same.
 */
const Z = "\u200c";
const YES_NO: PhoneOption[] = [
  ["ok", "باشه", ""],
  ["no", "نه", ""],
];

/**
 * The first element of an option is the key a reply sends as k. The pairs in data become the
 * message's Map, and an undefined answer means the message is still open.
 */
function message(kind: string, data: [string, string | number][] = [], sender = "خانم صادقی", options = YES_NO): PhoneMessage {
  return { kind, sender, emoji: "", text: "", options, data: new Map(data), answer: undefined };
}

/**
 * Day 19 is the day before the fixture's day 20, so this stands for yesterday unless fields says
 * otherwise.
 */
function record(fields: Partial<DayRecord> = {}): DayRecord {
  return { ...newDayRecord(), day: 19, ...fields };
}

/** Day 20 with yesterday's record, 10 shir in stock at 70,000 each and nothing else. */
function shop(messages: PhoneMessage[], cash = 5_000_000): ShopState {
  // The starting lots are cleared so that the stock is exactly the ten shir. The record's
  // cashAfter stays 5,000,000 whatever cash is passed in, so a test that compares it should keep
  // the default cash. The regular bears the default sender's name, which lets a reply change his
  // loyalty and spending.
  const state = freshShop();
  state.day = 20;
  state.lots.clear();
  state.lots.set("shir", [{ quantity: 10, unitCost: 70_000, expiryDay: -1, site: "main" }]);
  state.history = [record({ revenue: 1_000_000, served: 10, cashAfter: 5_000_000, sold: new Map([["shir", 3]]) })];
  state.regulars = [{ name: "خانم صادقی", loyalty: 0.5, trust: 0.5, totalSpent: 1_000_000 }];
  setCash(state, cash);
  state.phone.messages = messages;
  return state;
}

/**
 * The sale price comes from the message itself: q × 100,000 with 20 % on top. A q above 10 is more
 * than the fixture has in stock.
 */
const reserve = (q: number) => message("reserve", [["g", "shir"], ["q", q], ["pct", 20], ["unit", 100_000]]);
const answered = (): PhoneMessage => ({ ...message("charity", [["amt", 50_000]]), answer: "no" });

// Each case holds a builder instead of a finished state, so every run gets a fresh shop. The
// reserve of 11 without history breaks two rules at once and expects the stock sentence, which
// fixes the order of those two checks. Among the call-backs, the person must still be waiting, the
// role must be free and the cash must suffice.
describe("the reply refusals, in the order they are checked", () => {
  const cases: [string, () => ShopState, number, string, string][] = [
    ["no message at that index", () => shop([reserve(5)]), 1, "ok", "پیام نیست."],
    ["a missing index", () => shop([reserve(5)]), -1, "ok", "پیام نیست."],
    ["answered, even with the same key", () => shop([answered()]), 0, "no", "جوابش رو دادی."],
    ["a message without options", () => shop([message("review", [], "x", [])]), 0, "ok", "جوابش رو دادی."],
    ["a key the message does not offer", () => shop([reserve(5)]), 0, "maybe", "جواب نیست."],
    ["more than the stock, before the missing day", () => withoutHistory(shop([reserve(11)])), 0, "ok", "شیر کم داری."],
    ["a collection above the cash", () => shop([message("charity", [["amt", 6_000_000]])]), 0, "ok", "پول نقد کافی نداری."],
    ["a dinner above the cash", () => shop([message("dinner", [["amt", 6_000_000]])]), 0, "ok", "پول نقد کافی نداری."],
    ["a sponsor after today's story", () => storyToday(shop([message("sponsor", [["amt", 500_000]])])), 0, "ok", "امروز استوری گذاشتی؛ جای استوری اسپانسر نیست."],
    ["accepting before any day was played", () => withoutHistory(shop([message("charity", [["amt", 50_000]])])), 0, "ok", "هنوز روزی نگذشته."],
    ["a crew message from nobody known", () => shop([message("crew", [["p", "nobody"], ["a", "gift"]])]), 0, "ok", "او دیگر نیست."],
    ["a call-back from someone no longer waiting", () => shop([message("crew", [["p", "reza"], ["a", "back"]])]), 0, "ok", "او دیگر منتظر نیست."],
    ["a call-back for a role already held", () => cashierHired(waiting(shop([message("crew", [["p", "reza"], ["a", "back"]])]), "reza")), 0, "ok", "یک صندوقدار داری."],
    ["a call-back the cash cannot pay", () => waiting(shop([message("crew", [["p", "afshar"], ["a", "back"]])], 100_000), "afshar"), 0, "ok", "پول نقدت کافی نیست."],
    ["a coin card renewal without the coins", () => noCoins(shop([message("crew", [["p", "sara"], ["a", "renew"]])])), 0, "ok", "سکه" + Z + "ات کافی نیست."],
    ["paying a debt that is gone", () => shop([message("crew", [["p", "hamid"], ["a", "early"], ["s", "meydan"], ["d", 25]])]), 0, "ok", "این نسیه دیگر نیست."],
  ];
  test.each(cases)("%s", (_name, build, i, k, sentence) => {
    const state = build();
    expectRefusal(state, "reply", { i, k }, sentence);
    // "no" is allowed here because the already answered fixture starts with it. What must not
    // appear is a newly written "ok".
    expect(state.phone.messages.every((m) => m.answer === undefined || m.answer === "no")).toBe(true);
  });
});

/**
 * Like the helpers below, this changes the state it is given and returns it, so that calls can be
 * nested inside a case.
 */
function withoutHistory(state: ShopState): ShopState {
  state.history = [];
  return state;
}

/**
 * The day's story slot counts as taken when postDay equals the current day.
 */
function storyToday(state: ShopState): ShopState {
  state.phone.postDay = state.day;
  state.phone.promotedGood = "shir";
  return state;
}

function waiting(state: ShopState, personId: string): ShopState {
  state.crew.callBackList = [personId];
  return state;
}

/**
 * Fills the cashier's role, so that calling reza back finds it taken.
 */
function cashierHired(state: ShopState): ShopState {
  state.staff.push(newEmployee("cashier", "کسی", 1));
  return state;
}

/**
 * The card's last day, 10, is already past on day 20, and there is no gold to renew it with.
 */
function noCoins(state: ShopState): ShopState {
  setGold(state, 0);
  state.crew.cardLastDays.set("sara", 10);
  return state;
}

describe("declining", () => {
  // The reserve asks for 99 of 10 in stock, with no cash and no record, yet "no" goes through. The
  // regular's loyalty falls by 0.04.
  it("needs no stock, cash or played day, and only cools the regular off", () => {
    const state = withoutHistory(shop([reserve(99)], 0));
    expect(run(state, "reply", { i: 0, k: "no" })).toBeUndefined();
    expect(state.phone.messages[0].answer).toBe("no");
    expect(state.regulars[0].loyalty).toBeCloseTo(0.46, 12);
    expect(state.lots.get("shir")![0].quantity).toBe(10);
  });

  // The first refusal takes 6 to 2; the second would give −2 and stops at 0.
  it("a dinner turned down costs 4 of life satisfaction, never below 0", () => {
    const state = shop([message("dinner", [["amt", 50_000]]), message("dinner", [["amt", 50_000]])]);
    state.life.satisfaction = 6;
    run(state, "reply", { i: 0, k: "no" });
    expect(state.life.satisfaction).toBe(2);
    run(state, "reply", { i: 1, k: "no" });
    expect(state.life.satisfaction).toBe(0);
  });

  // Asks the validation directly, without running the reply. A charity accepted with the same
  // empty history is refused, so the need for a played day does not extend to this crew message.
  it("a day with a crew message is not needed", () => {
    const state = withoutHistory(shop([message("crew", [["p", "reza"], ["a", "gift"]])]));
    expect(validateRequestReply(state, state.phone.messages[0], "ok")).toBeUndefined();
  });
});

describe("accepting", () => {
  // The sale adds to what the record already held: 3 + 5 sold, 1,000,000 + 600,000 revenue, 10 + 1
  // served. The cost is 5 × 70,000, and loyalty rises by 0.08.
  it("a reserve of 5 at 100,000 with 20 % on top sells for 600,000 and lands in the day's record", () => {
    const state = shop([reserve(5)]);
    const cash = cashBalance(state);
    expect(run(state, "reply", { i: 0, k: "ok" })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash + 600_000);
    expect(state.lots.get("shir")![0].quantity).toBe(5);
    expect(state.regulars[0]).toMatchObject({ totalSpent: 1_600_000 });
    expect(state.regulars[0].loyalty).toBeCloseTo(0.58, 12);
    const r = state.history[0];
    expect([r.sold.get("shir"), r.revenue, r.costOfGoods, r.served, r.cashAfter, r.netWorthAfter]).toEqual([
      8, 1_600_000, 350_000, 11, 5_600_000, netWorth(state),
    ]);
    expect(r.notices).toEqual(["📱 ۵ تا شیر برای خانم صادقی کنار گذاشتی: ۶۰۰٬۰۰۰ ت."]);
    expect(isRequestOpen(state.phone.messages[0])).toBe(false);
  });

  // Accepting stamps postDay with today's number, 13. That blocks both the shop's own post through
  // "gram" and the second sponsor, each with its own sentence.
  it("a sponsor's story takes today's slot: the next post and a second sponsor are refused", () => {
    const state = shop([message("sponsor", [["amt", 400_000]]), message("sponsor", [["amt", 300_000]])]);
    state.day = 13;
    const cash = cashBalance(state);
    expect(run(state, "reply", { i: 0, k: "ok" })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash + 400_000);
    expect([state.phone.postDay, state.phone.promotedGood]).toEqual([13, ""]);
    expect(state.history[0].notices).toEqual(["📸 استوری اسپانسر گذاشتی: ۴۰۰٬۰۰۰ ت."]);
    expectRefusal(state, "gram", { g: "shir" }, "امروز استوری گذاشتی؛ فردا دوباره.");
    expectRefusal(state, "reply", { i: 1, k: "ok" }, "امروز استوری گذاشتی؛ جای استوری اسپانسر نیست.");
  });

  // Both kinds take 200,000 from the cash and book it as an expense. From 50 each, charity adds 3
  // to reputation and leaves satisfaction alone, while dinner adds 8 to satisfaction and leaves
  // reputation alone.
  it.each([
    ["charity", 53, 50, "🤲 به هیئت محله ۲۰۰٬۰۰۰ ت کمک کردی."],
    ["dinner", 50, 58, "❤️ شام بیرون با مریم: ۲۰۰٬۰۰۰ ت."],
  ])("%s costs its amount and is in the record", (kind, reputation, satisfaction, line) => {
    const state = shop([message(kind, [["amt", 200_000]], "مریم")]);
    state.reputation = 50;
    state.life.satisfaction = 50;
    expect(run(state, "reply", { i: 0, k: "ok" })).toBeUndefined();
    expect([cashBalance(state), state.reputation, state.life.satisfaction]).toEqual([4_800_000, reputation, satisfaction]);
    const r = state.history[0];
    expect([r.expenses, r.cashAfter, r.netWorthAfter, r.notices]).toEqual([200_000, 4_800_000, netWorth(state), [line]]);
  });
});

describe("crew answers", () => {
  // With 50,000,000 in cash the reply passes the money check that stops the same call-back at
  // 100,000. The answer may be stored only once the hire has succeeded; otherwise the message
  // would be closed with nobody hired.
  it("a crew command that says no leaves the message open and the game as it was", () => {
    // The accountant's role needs a bigger shop; only the hire itself finds that out.
    const state = waiting(shop([message("crew", [["p", "afshar"], ["a", "back"]])], 50_000_000), "afshar");
    expectRefusal(state, "reply", { i: 0, k: "ok" }, "برای این سمت مغازه" + Z + "ات باید بزرگ" + Z + "تر باشد.");
    expect(isRequestOpen(state.phone.messages[0])).toBe(true);
  });

  // The count restarts today instead of continuing from day 2. Today is the card's first day,
  // hence the −1 in the expected last day. The unchanged gold shows that this call-back costs no
  // coins.
  it("calling back a special person whose card ended long ago covers the card's days from today", () => {
    const state = waiting(shop([message("crew", [["p", "sara"], ["a", "back"]])]), "sara");
    state.crew.cardLastDays.set("sara", 2);
    const gold = goldBalance(state);
    expect(run(state, "reply", { i: 0, k: "ok" })).toBeUndefined();
    expect(state.crew.cardLastDays.get("sara")).toBe(20 - 1 + cardDays());
    expect(state.crew.callBackList).toEqual([]);
    expect(goldBalance(state)).toBe(gold);
    expect(state.phone.messages[0].answer).toBe("ok");
  });

  // The day off is stored as today's number, 20, and the mood lasts to 20 + 10 = 30, with 8
  // percent up for a yes and 8 down for a no.
  it("a day off granted and one refused move the person's mood either way for ten days", () => {
    const state = shop([message("crew", [["p", "reza"], ["a", "leave"]]), message("crew", [["p", "nikzad"], ["a", "leave"]])]);
    run(state, "reply", { i: 0, k: "ok" });
    run(state, "reply", { i: 1, k: "no" });
    expect(state.crew.daysOff.get("reza")).toBe(20);
    expect([state.crew.moods.get("reza"), state.crew.moods.get("nikzad")]).toEqual([
      { lastDay: 30, percent: 8 },
      { lastDay: 30, percent: -8 },
    ]);
  });
});
