/*
 * Checks the money rules around the empire by building a small shop with empireShop and chain,
 * then either calling the settlement functions directly or sending player commands through run. A
 * command that succeeds yields undefined and one that fails yields its Persian sentence, so most
 * expected refusals are compared word for word. Test shops start on day 20, which the ban, listing
 * and sanction figures count from. Tests with fixed toman sums set inflation to 1 first, where a
 * dollar costs 100,000 tomans. Each test builds its own state, so nothing carries over between
 * them.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAway } from "../state/num";
import { cashBalance, setCash } from "../state/shopState";
import { expectRefusal, run } from "../../test/support/commands";
import { dollarDebtCap, moveExcessCashAbroad, settleBourseDay, settleDollarAccount } from "./bourse";
import { liquidateEmpireStores } from "./fireSale";
import { buybackCost, HOW_MUCH, sharePurchasePrice } from "./shares";
import { formatTomanFull } from "../state/format";
import { dollarAmountText } from "../sim/figures";
import { domesticChainsById } from "../state/catalog/empire";
import { domesticChainValuation, domesticCompanyValue } from "./values";
import { chain, empireShop } from "./testKit";

describe("the dollar account", () => {
  // Interest on a debt is 0.5 %, and a broken dollar goes against the player: 10,000 owes 50 more,
  // while 10,001 owes 50.005, which is charged as 51 and gives -10,052.
  it.each([
    [-10_000, -10_050],
    [-10_001, -10_052],
    [0, 0],
  ])("a balance of %i pays its interest", (usd, after) => {
    const state = empireShop(chain({}, { dollars: usd }));
    settleDollarAccount(state, state.empire!, []);
    expect(state.empire!.dollars).toBe(after);
  });

  it("buys off the debt beyond the cap with tomans", () => {
    const state = empireShop(chain({ uae: 4 }, { dollars: -30_000 }));
    // The dollar rate follows inflation, so it has to be pinned before a toman sum can be
    // expected.
    state.inflation = 1;
    expect(dollarDebtCap(state.empire!)).toBe(26_000);
    const lines: string[] = [];
    // Interest is added before the cap is applied: 30,000 grows by 150 to 30,150, which is 4,150
    // over the cap. At 100,000 tomans a dollar plus 2 % the call returns 423,300,000.
    expect(settleDollarAccount(state, state.empire!, lines)).toBe(roundHalfAway(4_150 * 100_000 * 1.02));
    expect(state.empire!.dollars).toBe(-26_000);
    expect(lines).toHaveLength(1);
  });

  it("reminds of a debt within the cap on every seventh day only", () => {
    const state = empireShop(chain({}, { dollars: -100 }));
    const lines: string[] = [];
    // Day 20 is no multiple of seven, so this call adds its interest in silence. Half a dollar is
    // charged as 1, and the next day's 0.505 as 1 again, which is why the reminder on day 21
    // speaks of 102.
    settleDollarAccount(state, state.empire!, lines);
    state.day = 21;
    settleDollarAccount(state, state.empire!, lines);
    expect(lines).toEqual(["💵 حساب دلاری\u200cات ۱۰۲ دلار منفیه؛ روزی بهره می\u200cخوره."]);
  });

  // A purse of 2e18 is left alone, but 2.4e18 drops to 1.5e18, well below the sum that may stay.
  // The 0.9e18 sent out becomes 9e12 dollars at the plain rate, without the 2 % that empSendOut
  // adds.
  it.each([
    [2e18, 2e18, 0],
    [2.4e18, 1.5e18, 9e12],
  ])("cash of %d keeps %d and sends the rest abroad", (cash, kept, dollars) => {
    const state = empireShop(chain({}));
    state.inflation = 1;
    setCash(state, cash);
    const line = moveExcessCashAbroad(state);
    expect(cashBalance(state)).toBe(kept);
    expect(state.empire!.dollars).toBe(dollars);
    // The line is undefined when nothing moved, so a caller can tell the two cases apart.
    expect(line === undefined).toBe(dollars === 0);
  });
});

describe("the bourse day", () => {
  it("pays 1.2e-4 of the stake's valuation a day, whatever the index", () => {
    const state = empireShop(chain({ tehran: 12 }, { stakes: new Map([["refagh", 0.1]]) }));
    state.day = 0;
    state.inflation = 1;
    // The expected dividend uses domesticChainValuation because the index must not move it.
    // domesticCompanyValue, which prices the stake itself, would tie the dividend to the index.
    const dividend = roundHalfAway(0.1 * domesticChainValuation(state, domesticChainsById.get("refagh")!) * 1.2e-4);
    const [withMarks, marks] = settleBourseDay(state, []);
    // settleBourseDay returns the day's total and, second, the part that is only a change in the
    // stake's value; the difference is the dividend.
    expect(withMarks - marks).toBe(dividend);
    state.empire!.marketIndexHistory = [1.5];
    const [again, change] = settleBourseDay(state, []);
    expect(again - change).toBe(dividend);
    // The first settlement already recorded the stake's value, so this gain comes from the raised
    // index alone.
    expect(change).toBeGreaterThan(0);
  });

  it("pays dividends on the valuation and marks the stake to the index", () => {
    const state = empireShop(chain({ tehran: 12 }, { stakes: new Map([["refagh", 0.1]]) }));
    const lines: string[] = [];
    // No value is on record for the stake yet, so the first settlement books its whole worth as a
    // gain. The repeat further down finds the value unchanged and books 0.
    const [withMarks, marks] = settleBourseDay(state, lines);
    const held = state.empire!.stakeValues.get("refagh")!;
    expect(held).toBe(roundHalfAway(0.1 * domesticCompanyValue(state, "refagh")));
    expect(marks).toBe(held);
    expect(withMarks - marks).toBeGreaterThan(1.2e7); // 1.2e-4 of a tenth of a chain worth more than 1e12
    expect(settleBourseDay(state, [])[1]).toBe(0);
    expect(lines[0]).toMatch(/^📈 بورس: سود سهم /);
  });
});

describe("fire sales and the empire's bankruptcy", () => {
  it("sells the weakest market first, one store for a shortfall of 1", () => {
    const state = empireShop(chain({ tehran: 3, karaj: 3 }));
    // Both cities hold three stores, so the last profit alone decides the order: karaj at -3 gives
    // up a store before tehran at 300.
    state.empire!.markets[0].lastProfit = 300;
    state.empire!.markets[1].lastProfit = -3;
    const cash = cashBalance(state);
    const raised = liquidateEmpireStores(state, 1, []);
    expect(state.empire!.markets.map((m) => m.stores)).toEqual([3, 2]);
    expect(cashBalance(state)).toBe(cash + raised);
  });

  // A fire sale counts towards bankruptcy for fewer than 30 days. On day 39 the sale of day 10 is
  // 29 days old, so three count and the empire falls; on day 40 it is 30 days old and drops out,
  // which leaves [20, 40].
  it.each([
    [39, true],
    [40, false],
  ])("after sales on days 10 and 20, a third on day %i bankrupts: %s", (day, bankrupt) => {
    const state = empireShop(chain({ tehran: 30 }, { fireSaleDays: [10, 20], publicFloat: 0.2, listingDay: 5 }));
    state.day = day;
    const lines: string[] = [];
    liquidateEmpireStores(state, 1, lines);
    const e = state.empire!;
    // Bankruptcy on day 39 bans openings until 69; -1 means that no ban was set. The list of sale
    // days is emptied as well, so the same sales cannot count towards a second bankruptcy.
    expect(e.storeBanUntil).toBe(bankrupt ? day + 30 : -1);
    expect(e.fireSaleDays).toEqual(bankrupt ? [] : [20, day]);
    expect(e.publicFloat).toBe(bankrupt ? 0 : 0.2);
    expect(state.breachCount).toBe(bankrupt ? 1 : 0);
    // era 2 sells down to 9 stores
    expect(e.markets[0].stores).toBe(bankrupt ? 9 : 29);
    if (bankrupt) expect(lines[1]).toMatch(/^🚨 امپراتوری ورشکست شد: از دوران ۲ به ۱ برگشتی، /);
  });

  it("an era-1 empire's bankruptcy sells nothing but still bans openings and delists", () => {
    const state = empireShop(chain({ tehran: 5 }, { fireSaleDays: [15, 18], publicFloat: 0.1, listingDay: 3 }));
    liquidateEmpireStores(state, 1, []);
    // Five stores are already fewer than the 9 that an era-2 bankruptcy leaves, so the only loss
    // is the one store of the fire sale itself. The ban then runs to day 20 + 30 = 50.
    expect(state.empire!.markets[0].stores).toBe(4);
    expect(state.empire).toMatchObject({ storeBanUntil: 50, publicFloat: 0, listingDay: -1, fireSaleDays: [] });
  });

  it("sells abroad first when an era-3 empire goes bankrupt", () => {
    // The chain has 45 stores in Iran and 4 abroad. The third fire sale falls on day 20, close
    // enough to days 10 and 15 for all three to count.
    const state = empireShop(chain({ tehran: 25, karaj: 5, qom: 5, isfahan: 5, shiraz: 5, mashhad: 0, uae: 2, iraq: 2 }, { fireSaleDays: [10, 15] }));
    liquidateEmpireStores(state, 1, []);
    const n = Object.fromEntries(state.empire!.markets.map((m) => [m.cityId, m.stores]));
    expect(n.uae + n.iraq).toBe(0);
    // Era 3 needs 40 stores in at least five Iranian cities, so the sale stops at 39, one short of
    // it. Only the sum is checked, which leaves open which cities give up stores.
    expect(n.tehran + n.karaj + n.qom + n.isfahan + n.shiraz).toBe(39);
  });
});

describe("money abroad", () => {
  it("sends tomans out at the rate plus 2 % and brings them home at 97 %", () => {
    const state = empireShop(chain({ tehran: 10 }));
    state.inflation = 1;
    const cash = cashBalance(state);
    // One toman buys 1/102,000 of a dollar, which is rounded down to 0, yet the toman is still
    // spent.
    expect(run(state, "empSendOut", { v: 1 })).toBeUndefined();
    expect(state.empire!.dollars).toBe(0);
    expect(cashBalance(state)).toBe(cash - 1);
    expect(run(state, "empSendOut", { v: 102_000_000 })).toBeUndefined();
    expect(state.empire!.dollars).toBe(1_000);
    // A request for 5,000 is cut to the 1,000 dollars there are, and these come home at 97,000
    // tomans each.
    expect(run(state, "empRepatriate", { v: 5_000 })).toBeUndefined();
    expect(state.empire!.dollars).toBe(0);
    expect(cashBalance(state)).toBe(cash - 1 - 102_000_000 + 97_000_000);
  });

  it("refuses in order, changing nothing", () => {
    // Sanctions include their last day, and that is today, so the wait in the sentence is 20 - 20
    // + 1 = 1 day.
    const state = empireShop(chain({ tehran: 10 }, { dollars: 50, sanctionsUntil: 20 }));
    expectRefusal(empireShop(), "empSendOut", { v: 5 }, "امپراتوری نداری.");
    expectRefusal(state, "empSendOut", { v: 0 }, HOW_MUCH);
    expectRefusal(empireShop(chain({}), 10), "empSendOut", { v: 11 }, "۱۱ ت نداری.");
    expectRefusal(state, "empRepatriate", { v: 0 }, HOW_MUCH);
    expectRefusal(state, "empRepatriate", {}, "تحریم؛ تا ۱ روز دیگه نمی\u200cشه پول آورد.");
    // The sanctions still run here, but an empty account is named before them.
    state.empire!.dollars = 0;
    expectRefusal(state, "empRepatriate", {}, "پولی بیرون نداری.");
  });
});

describe("stakes and the player's listing", () => {
  it("prices the part beyond a 30 % stake at 30 % more", () => {
    const state = empireShop(chain({ tehran: 10 }));
    const value = domesticCompanyValue(state, "refagh");
    // The price is not rounded at this stage, so the check allows an error of less than half a
    // toman.
    expect(sharePurchasePrice(state, "refagh", 0.2)).toBeCloseTo(0.2 * value, 0);
    // 0.4 splits into 0.3 at the plain value and 0.1 at 1.3 times it, together 0.43 of the
    // company's value.
    expect(sharePurchasePrice(state, "refagh", 0.4)).toBeCloseTo((0.3 + 0.1 * 1.3) * value, 0);
  });

  it("takes a chain over at 51 % and still trades it, while another fallen chain is gone", () => {
    const state = empireShop(chain({ tehran: 10 }), 4e18);
    const value = domesticCompanyValue(state, "opal");
    const cash = cashBalance(state);
    expect(run(state, "stockBuy", { id: "opal", p: 0.51 })).toBeUndefined();
    // The shares cost 0.3 + 0.21 * 1.3 = 0.573 of the value. The 0.5 % on top is applied before
    // the single rounding, so rounding the two parts separately could miss by a toman.
    expect(cashBalance(state)).toBe(cash - roundHalfAway((0.3 + 0.21 * 1.3) * value * 1.005));
    expect(state.empire!.flags.has("own:opal")).toBe(true);
    expect(state.companiesGone.has("opal") && state.chainsPassed.has("opal")).toBe(true);
    // The takeover has put opal among the gone companies, which would lock its trade; being a
    // subsidiary exempts it.
    expect(run(state, "stockBuy", { id: "opal", p: 0.1 })).toBeUndefined();
    // The stake is 0.61 by now, so selling 0.2 would leave 0.41.
    expectRefusal(state, "stockSell", { id: "opal", p: 0.2 }, "شرکت تابعه\u200cته؛ زیر ۵۱٪ نمی\u200cفروشی.");
    state.companiesGone.add("hadis");
    expectRefusal(state, "stockBuy", { id: "hadis", p: 0.1 }, "این شرکت دیگه نیست.");
  });

  it("refuses trades in order", () => {
    // A held stake or a public float would open the bourse even below ten stores. This chain has
    // neither, so only the store count matters.
    const state = empireShop(chain({ tehran: 9 }));
    expectRefusal(state, "stockBuy", { id: "refagh", p: 0.1 }, "بورس با ۱۰ فروشگاه باز می\u200cشه.");
    state.empire!.markets[0].stores = 10;
    expectRefusal(state, "stockBuy", { id: "walmax", p: 0.1 }, "بورس دنیا با اولین قدم بیرون از ایران (دوران ۳) باز می\u200cشه.");
    expectRefusal(state, "stockBuy", { id: "mamad", p: 0.1 }, "این شرکت بورسی نیست.");
    // Zero gets the sentence for buying too much because both limits sit in one check. Selling
    // answers a bad fraction with HOW_MUCH, but only after it has found a stake to sell.
    expectRefusal(state, "stockBuy", { id: "refagh", p: 0 }, "بیشتر از کل شرکت نمی\u200cشه.");
    expectRefusal(state, "stockSell", { id: "refagh", p: 0.1 }, "سهمی ازش نداری.");
    state.empire!.stakes.set("refagh", 0.1);
    expectRefusal(state, "stockSell", { id: "refagh", p: -0.1 }, HOW_MUCH);
  });

  // One listing needs at least 0.049, and the total may reach 0.49. With 0.45 floated, 0.05
  // oversteps the total and 0.04 is under the minimum, so both get the range sentence. At 0.489
  // the lock answers before the fraction is looked at.
  it.each([
    [0, 0.049, undefined],
    [0, 0.048, "از ۵ تا ۴۹٪."],
    [0.45, 0.05, "از ۵ تا ۴۹٪."],
    [0.45, 0.04, "از ۵ تا ۴۹٪."],
    [0.489, 0.05, "بیشتر از ۴۹٪ نمی\u200cشه فروخت."],
  ])("with %f floated, listing %f answers %s", (floated, f, answer) => {
    const state = empireShop(chain({ tehran: 30 }, { publicFloat: floated }));
    if (answer !== undefined) return expectRefusal(state, "empIpo", { f }, answer);
    expect(run(state, "empIpo", { f })).toBeUndefined();
    expect(state.empire!.publicFloat).toBe(f);
    expect(state.empire!.listingDay).toBe(20);
  });

  it("buys back at most what the public holds", () => {
    const state = empireShop(chain({ tehran: 30 }, { publicFloat: 0.2, listingDay: 3 }));
    expectRefusal(state, "empBuyback", { f: 0 }, HOW_MUCH);
    expect(run(state, "empBuyback", { f: 1 })).toBeUndefined();
    expect(state.empire!.publicFloat).toBe(0);
    // Buying everything back keeps the first listing day, whereas bankruptcy resets it to -1.
    expect(state.empire!.listingDay).toBe(3);
    expectRefusal(state, "empBuyback", { f: 0.1 }, "سهمی دست مردم نیست.");
  });
});

describe("the rest of the refusals, each leaving the state as it was", () => {
  const era2 = () => empireShop(chain({ tehran: 25 }), 1e6);
  // Shops are given as functions so that each row starts from a fresh state. An undefined answer
  // marks the row whose price depends on the valuation of refagh.
  it.each([
    ["empIpo before all of Iran is open", () => empireShop(chain({ tehran: 9 })), "empIpo", { f: 0.1 }, "اول باید کل ایران باز بشه (دوران ۲)."],
    ["empIpo below 30 Iranian stores", era2, "empIpo", { f: 0.1 }, "سازمان بورس دست\u200cکم ۳۰ فروشگاه تو ایران می\u200cخواد."],
    ["stockBuy beyond the whole company", era2, "stockBuy", { id: "refagh", p: 1.01 }, "بیشتر از کل شرکت نمی\u200cشه."],
    ["stockBuy without the tomans", era2, "stockBuy", { id: "refagh", p: 0.1 }, undefined],
    ["facBuild without the tomans", () => empireShop(chain({ tehran: 5 }), 1e6), "facBuild", { id: "food" }, "۱۲٬۰۰۰٬۰۰۰٬۰۰۰ ت لازم داری."],
    ["facMode without an empire", () => empireShop(), "facMode", { m: 1 }, "امپراتوری نداری."],
    ["impBuy before the neighbours' era", era2, "impBuy", { i: 0 }, "واردات با اولین قدم بیرون از ایران (دوران ۳) باز می\u200cشه."],
    ["empRepatriate into a full purse", () => empireShop(chain({ tehran: 5 }, { dollars: 10 }), 4e18), "empRepatriate", {}, "حساب تومانیت دیگه جا نداره!"],
  ] as const)("%s", (_what, shop, kind, args, answer) => {
    const state = shop();
    // The fixed prices in the sentences hold at inflation 1, so it is set after the shop is built.
    if (state.empire) state.inflation = 1;
    if (answer !== undefined) return expectRefusal(state, kind, args, answer);
    // The exact price is not known beforehand, so a clone is asked first; the original must then
    // give the same sentence.
    const refusal = run(structuredClone(state), kind, args);
    expect(refusal).toMatch(/ لازم داری\.$/);
    expectRefusal(state, kind, args, refusal!);
  });

  it("empBuyback names the tomans, then the dollars it lacks", () => {
    // Results in both currencies give the company a toman and a dollar value, so that buybackCost
    // asks for both.
    const state = empireShop(chain({ tehran: 30, uae: 50 }, { publicFloat: 0.2, tomanResults: [1e9], dollarResults: [1e6] }), 1);
    const [tomans, dollars] = buybackCost(state, 0.2);
    expectRefusal(state, "empBuyback", { f: 0.2 }, formatTomanFull(tomans) + " لازم داری.");
    // Exactly enough tomans leaves nothing to buy dollars with, and the account stands at 0, so
    // the second check now fails.
    setCash(state, tomans);
    expectRefusal(state, "empBuyback", { f: 0.2 }, dollarAmountText(dollars) + " هم لازم داری.");
  });
});
