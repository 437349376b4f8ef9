/*
 * Settles fixture shops through settleDay and checks the result from three sides: the books
 * balance on each day, the same save replays to the same days, and the steps at the close fall in
 * their proper order. settleDay changes the state it is given, so a test builds its shop, adjusts
 * it, settles it and then reads both the state and the returned outcomes. The long runs compare
 * the start and close figures of each day record with the flows booked in that record. The replay
 * tests compare outcomes as text and then the saves, because either could differ while the other
 * agrees.
 */
import { describe, expect, it } from "vitest";
import { parseJson, asMap } from "../state/json";
import { dayProfit } from "../state/queries";
import { SeededRandom } from "../state/rng";
import { shopStateFromJson } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { nightGenerator, settleDay, type DayOutcome } from "./settleDay";
import { HISTORY_LIMIT } from "./dayRecordBuild";
import { pastRecord, reloaded, saveText, testShop } from "./testFixtures";
import { newAnnexLot } from "../state/records/premises";
import { newOnlineShopState, newShopStockBook, type ShopStockBook } from "../state/records/sideShops";
import { newBranch, newBranchManager } from "../state/records/empire";
import { newWholesaleClient } from "../state/records/finance";
import { venueKindById } from "../state/catalog/finance";

/**
 * Settles the same state object again and again, so outcome i belongs to the i-th day after the
 * starting day, and the state is left at the end of the last one.
 */
function settleMany(state: ShopState, days: number): DayOutcome[] {
  const outcomes: DayOutcome[] = [];
  for (let i = 0; i < days; i++) outcomes.push(settleDay(state));
  return outcomes;
}

/** Everything of an outcome that a replay must reproduce, notices included. */
function outcomeText(o: DayOutcome): string {
  // sold is spread into an array because JSON.stringify writes a Map as {}, which would make two
  // different days of sales look equal. The order of its entries thus counts in the comparison
  // too.
  return JSON.stringify({ ...o, dayRecord: { ...o.dayRecord, sold: [...o.dayRecord.sold] } });
}

function staffMember(role: string, personId = ""): ShopState["staff"][number] {
  return { role, name: "کارمند", morale: 0.8, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId };
}

/** Credit for everyone, a cashier and an accountant who splits the tax, a fridge, gold, dollars, bitcoin, a loan and a cheque. */
function busyShop(): ShopState {
  const state = testShop(99);
  state.creditPolicy = 2;
  state.staff.push(staffMember("cashier"), staffMember("accountant", "afshar"));
  state.units.push({ uid: "u1", kind: "fridge", level: 1, site: "main", health: 100, repairUntil: -1, brokenNoticed: false, wornNoticed: false });
  state.vault.set("coin", 1);
  state.vault.set("usd", 50);
  state.crypto.holdings.set("btc", 1);
  state.loan = 10_000_000;
  // The plan's balance equals the loan set above. The shop starts on day 0, so the cheque of day 2
  // and the first instalment of day 3 both fall early in a long run.
  state.loanPlans.push({
    balance: 10_000_000, instalment: 1_000_000, instalmentsLeft: 12, instalmentsTotal: 12, monthlyRate: 0.02, nextDueDay: 3, late: false,
  });
  state.payables.push({ payee: "cheque", amount: 5_000_000, dueDay: 2 });
  return state;
}

/** The grocery with a café on the side lot, the online shop, a branch, a wholesale client kept stocked and a racket's share. */
function sideBusinessShop(): ShopState {
  const state = testShop(5);
  state.cash = 500_000_000;
  state.annexes.push({ ...newAnnexLot(), side: "left", kind: "cafe", stockBook: newShopStockBook() });
  state.onlineShop = newOnlineShopState();
  state.branches.push({ ...newBranch(), id: "b1_0", districtId: "markaz", margin: 0.4, manager: { ...newBranchManager(), name: "سعید" } });
  state.clients.push({ ...newWholesaleClient(), kind: "heyat", nextOrderDay: 1, goodsReserved: true });
  Object.assign(state.racket, { salesSharePercent: 5, protectionUntil: 200, vandalUntil: 200 });
  return state;
}

/** Orders the wholesale client's basket twice over, to arrive tomorrow. */
function orderClientBasket(state: ShopState): void {
  for (const line of venueKindById("heyat")!.goodsPerOrder) {
    // settleDay delivers to wholesale clients before it stocks arriving orders, so goods that
    // arrive on a day can serve a client's delivery from the following day at the earliest.
    state.orders.push({ goodId: line.goodId, supplierId: "pakhsh_sharq", quantity: line.units * 2, unitCost: 20_000, arrivalDay: state.day + 1, site: "main" });
  }
}

/** What the side businesses' restocking spent today beyond the cost of what they sold and lost: cash that stayed in their stock. */
function sideStockGrowth(state: ShopState, day: number): number {
  // Lots without a stock book are left out, as is an online shop that was never opened.
  const books: ShopStockBook[] = [...state.annexes.flatMap((a) => (a.stockBook ? [a.stockBook] : [])), ...(state.onlineShop ? [state.onlineShop.stock] : [])];
  let growth = 0;
  for (const book of books) {
    const d = book.days.find((x) => x.day === day);
    // Example: 100,000 spent on restocking, 60,000 of goods sold and 10,000 spoiled leave 30,000
    // more in stock. A negative result means the day sold or lost more than it bought.
    if (d) growth += d.restockSpend - d.goodsCost - d.spoiledCost;
  }
  return growth;
}

describe("many days in a row", () => {
  it.each([1, 424_242, 2_147_483_647])("settles 90 days from seed %i with every day counted once", (seed) => {
    const state = testShop(seed);
    const outcomes = settleMany(state, 90);
    expect(state.day).toBe(90);
    expect(state.daysTraded).toBe(90);
    // Ninety days overflow the history, so 30 records have been dropped. The first settled day is
    // 0, which makes the newest record day 89.
    expect(state.history).toHaveLength(HISTORY_LIMIT);
    expect(state.history[HISTORY_LIMIT - 1].day).toBe(89);
    expect(state.guide.has("opened")).toBe(true);
    expect(outcomes[0].dayRecord.customers).toBeGreaterThan(0);
    expect(outcomes[0].dayRecord.revenue).toBeGreaterThan(0);
    for (const o of outcomes) expect(o.dayRecord.customers).toBeGreaterThanOrEqual(1);
  });

  it("books every day so that net worth moves by the day's profit and cash by what came in and went out", () => {
    const state = testShop();
    for (const { dayRecord: r } of settleMany(state, 75)) {
      // toBe compares exactly, so a difference of a single toman between the booked profit and the
      // moved net worth fails the test.
      expect(r.netWorthAfter - r.netWorthStart).toBe(dayProfit(r));
      const moneyIn = r.revenue + r.creditCollected + r.branchResult + r.unitSaleProceeds;
      const moneyOut = r.expenses + r.fine + r.contractPaid + r.payablesPaid + r.loanPrincipalPaid + r.loanCosts;
      expect(r.cashAfter - r.cashStart).toBe(moneyIn - moneyOut);
    }
  });

  it("keeps net worth moving by the day's profit in a busy shop with staff, debts, gold, crypto and orders", () => {
    const state = busyShop();
    let forcedSales = 0;
    for (let d = 0; d < 120; d++) {
      if (d % 5 === 0) {
        for (const goodId of ["shir", "mast", "nan_lavash", "tokhm"]) {
          state.orders.push({ goodId, supplierId: "pakhsh_sharq", quantity: 40, unitCost: 15_000, arrivalDay: d + 1, site: "main" });
        }
      }
      const breaches = state.breachCount;
      const r = settleDay(state).dayRecord;
      expect(r.netWorthAfter - r.netWorthStart).toBe(dayProfit(r));
      forcedSales += state.breachCount - breaches;
    }
    // Makes sure the run did reach days on which breachCount rose; otherwise the identity above
    // would have been tested on untroubled days only.
    expect(forcedSales).toBeGreaterThan(0);
  });

  it("keeps both identities with side shops, the online shop, a branch and a wholesale client; cash less what stays in side stock", () => {
    const state = sideBusinessShop();
    for (let d = 0; d < 60; d++) {
      if (d % 4 === 0) orderClientBasket(state);
      const r = settleDay(state).dayRecord;
      expect(r.netWorthAfter - r.netWorthStart).toBe(dayProfit(r));
      const moneyIn = r.revenue + r.creditCollected + r.branchResult + r.unitSaleProceeds;
      const moneyOut = r.expenses + r.fine + r.contractPaid + r.payablesPaid + r.loanPrincipalPaid + r.loanCosts;
      // branchResult holds the side shops' profit, but settleCash replaces that profit with their
      // cash flow. With a profit of 50,000 and 30,000 kept in new stock, cash rises by 20,000
      // only. The day comes from the record because state.day has already moved on.
      expect(r.cashAfter - r.cashStart).toBe(moneyIn - moneyOut - sideStockGrowth(state, r.day));
    }
    expect(state.clients[0].valueDelivered).toBeGreaterThan(0);
    expect(state.branches[0].profit).not.toBe(0);
    // The book keeps 30 of the 60 settled days, so sideStockGrowth has to be asked about a day
    // soon after it is settled.
    expect(state.annexes[0].stockBook!.days).toHaveLength(30);
    expect(state.onlineShop!.reviews.length).toBeGreaterThan(0);
    expect(state.history.some((r) => r.notices.some((l) => l.startsWith("🕶️ سهم ناصر سیبیل")))).toBe(true);
  });

  it("turns off the end-of-day sale and empties tonight's orders list", () => {
    const state = testShop();
    state.saleOn = true;
    settleDay(state);
    expect(state.saleOn).toBe(false);
    // settleDay empties the list first and refills it from nightPhoneOrders near the end, so this
    // also needs the first night to bring no orders.
    expect(state.phoneOrders).toEqual([]);
  });
});

describe("determinism", () => {
  it("gives the same states, records and outcomes from the same save, also after a round trip", () => {
    const start = testShop(77);
    settleMany(start, 12);
    const text = saveText(start);
    const runs = [
      shopStateFromJson(asMap(parseJson(text))),
      shopStateFromJson(asMap(parseJson(text))),
      reloaded(shopStateFromJson(asMap(parseJson(text)))),
    ];
    // Each run has its own parsed state, since settling changes it; a shared one would carry the
    // first run's 20 days into the second.
    const results = runs.map((s) => settleMany(s, 20).map(outcomeText));
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    expect(saveText(runs[1])).toBe(saveText(runs[0]));
    expect(saveText(runs[2])).toBe(saveText(runs[0]));
  });

  it("replays side shops, the online shop, branches, wholesale and the story cuts alike from the same save", () => {
    const start = sideBusinessShop();
    orderClientBasket(start);
    settleMany(start, 6);
    const text = saveText(start);
    const runs = [shopStateFromJson(asMap(parseJson(text))), reloaded(shopStateFromJson(asMap(parseJson(text))))];
    const results = runs.map((s) => settleMany(s, 10).map(outcomeText));
    expect(results[1]).toEqual(results[0]);
    expect(saveText(runs[1])).toBe(saveText(runs[0]));
  });

  it("differs between two seeds", () => {
    const a = testShop(1);
    const b = testShop(2);
    settleDay(a);
    settleDay(b);
    expect(saveText(a)).not.toBe(saveText(b));
  });
});

describe("the history", () => {
  it("keeps the last 60 records: the 61st pushes the oldest out", () => {
    const state = testShop();
    // Fills the history with days -60 to -1. Settling day 0 then drops day -60, which leaves -59,
    // or 1 - 60, as the oldest.
    for (let d = 0; d < HISTORY_LIMIT; d++) state.history.push(pastRecord(d - HISTORY_LIMIT));
    state.day = 0;
    settleDay(state);
    expect(state.history).toHaveLength(HISTORY_LIMIT);
    expect(state.history[0].day).toBe(1 - HISTORY_LIMIT);
    expect(state.history[HISTORY_LIMIT - 1].day).toBe(0);
  });

  it("loses the notices on saving and keeps every other field", () => {
    const state = testShop();
    const { dayRecord } = settleDay(state);
    expect(dayRecord.notices.length).toBeGreaterThan(0);
    const back = reloaded(state).history[0];
    expect(back.notices).toEqual([]);
    // The notices are put back into the reloaded record so that one comparison covers all the
    // other fields.
    expect({ ...back, notices: dayRecord.notices }).toEqual(dayRecord);
  });
});

describe("the end of the day", () => {
  it("seeds the night generator from the advanced day", () => {
    const state = testShop(1_000_003);
    state.day = 41;
    settleDay(state);
    expect(state.day).toBe(42);
    // The settled day is 41, but the seed uses 42: 42 × 7919 = 332,598, where day 41 would give
    // 324,679. nightGenerator builds a new generator at each call, so the draws made during
    // settlement do not shift its state.
    expect(nightGenerator(state).state).toBe(new SeededRandom(1_000_003 ^ (42 * 7919) ^ 0x51ed).state);
  });

  it("puts the lines of units back from repair after the reputation lines, at the end of the notices", () => {
    const state = testShop();
    state.reputation = 80;
    // Repairs are reopened after the day counter advances, when the record is already stored, so
    // their line has to be appended to that record.
    state.units.push({ uid: "u1", kind: "fridge", level: 1, site: "main", health: 0, repairUntil: 0, brokenNoticed: true, wornNoticed: false });
    const { dayRecord } = settleDay(state);
    const last = dayRecord.notices[dayRecord.notices.length - 1];
    expect(last.startsWith("🔧 ")).toBe(true);
    expect(dayRecord.notices.findIndex((l) => l.startsWith("⭐ شهرت"))).toBeLessThan(dayRecord.notices.length - 1);
    // toBe asks for the same object, not an equal copy: settleDay reads the last history entry
    // again when it returns, so late notices are included.
    expect(state.history[state.history.length - 1]).toBe(dayRecord);
    expect(state.units[0].health).toBe(100);
  });

  it("returns no daily event on a day whose event kind is none", () => {
    const outcomes = settleMany(testShop(), 30);
    const quiet = outcomes.filter((o) => o.dailyEvent === undefined);
    expect(quiet.length).toBeGreaterThan(0);
    // Days with an event must occur as well, or an outcome that always left dailyEvent undefined
    // would pass.
    expect(quiet.length).toBeLessThan(outcomes.length);
    for (const o of outcomes) expect(o.dailyEvent?.kind).not.toBe("none");
  });

  // Morale follows the cash at the close: below 1 toman it loses 0.05, otherwise it gains 0.01.
  // From 0.5 the cases end at 0.45 and 0.51, well inside the 0 to 1 clamp.
  it.each([
    [0, -0.05],
    [5_000_000, 0.01],
  ])("moves staff morale with the cash left (%i)", (cash, change) => {
    const state = testShop();
    state.cityEffects.set("foot", -1);
    state.staff.push({ role: "helper", name: "علی", morale: 0.5, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId: "" });
    state.cash = cash;
    // Empty shelves keep the day's sales from lifting the zero case to 1 toman or more before
    // morale is moved.
    state.lots.clear();
    settleDay(state);
    expect(state.staff[0].morale).toBeCloseTo(0.5 + change, 10);
  });
});
