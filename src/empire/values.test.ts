import { describe, expect, it } from "vitest";
import { DOMESTIC_CHAINS, empireCityById, STORE_FORMATS } from "../state/catalog/empire";
import { newMarketShock } from "../state/records/empire";
import { newMarketSnapshot } from "../state/records/finance";
import { empireBusinessValue, empireDollarValue, empireValueToman } from "../events/businessValues";
import { empireStorePrice, payDollars, payFromEmpireCash } from "./money";
import { chain, empireShop, market } from "./testKit";
import {
  companyStakeValue, domesticChainValuation, domesticCompanyValue, empireFactoriesValue, empireValueByCurrency,
  foreignCompanyValue, foreignStakesValue, isForeignCompany, isSubsidiary, stockIndexLevel, worldIndexFromHome,
} from "./values";

describe("the stock indexes", () => {
  it("follow the server's last index when one is kept, the world damped", () => {
    const state = empireShop(chain({}, { marketIndexHistory: [0.9, 1.21] }));
    expect(stockIndexLevel(state, "ir")).toBe(1.21);
    expect(stockIndexLevel(state, "w")).toBeCloseTo(1.1212, 4);
    expect(worldIndexFromHome("w", 1)).toBe(1);
    expect(worldIndexFromHome("ir", 0.8)).toBe(0.8);
  });

  it("otherwise ride three waves of the day and the seed, and a home bourse shock", () => {
    const state = empireShop(undefined);
    state.seed = 997 + 100;
    const phi = (100 / 997) * 6.283;
    const d = 40;
    const x = 0.16 * Math.sin(0.021 * d + phi) + 0.09 * Math.sin(0.067 * d + 1.7 * phi) + 0.05 * Math.sin(0.19 * d + 2.3 * phi);
    expect(stockIndexLevel(state, "ir", d)).toBe(Math.exp(x));
    const pw = phi + 2.1;
    const xw = 0.16 * Math.sin(0.021 * d + pw) + 0.09 * Math.sin(0.067 * d + 1.7 * pw) + 0.05 * Math.sin(0.19 * d + 2.3 * pw);
    expect(stockIndexLevel(state, "w", d)).toBe(Math.exp(0.6 * xw));
    state.empire = chain({}, { shocks: [{ ...newMarketShock(), kind: "bourse", value: 0.5, untilDay: d }] });
    expect(stockIndexLevel(state, "ir", d)).toBe(Math.exp(x) * 0.5);
    const noEmpire = empireShop(undefined);
    noEmpire.seed = state.seed;
    expect(stockIndexLevel(state, "ir", d + 1)).toBe(stockIndexLevel(noEmpire, "ir", d + 1));
  });
});

describe("company values", () => {
  it("values the corner shop at 40,000,000 on day 0 and caps the biggest chains", () => {
    const state = empireShop(chain({}, { marketIndexHistory: [1] }));
    state.day = 0;
    state.inflation = 1;
    expect(domesticChainValuation(state, DOMESTIC_CHAINS[0])).toBe(40_000_000);
    expect(domesticCompanyValue(state, "mamad")).toBe(40_000_000);
    state.inflation = 1e9;
    expect(domesticCompanyValue(state, "ofogh")).toBe(4e18);
    expect(domesticCompanyValue(state, "nobody")).toBe(0);
  });

  it("tells the giants and the subsidiaries apart and values stakes in each company's currency", () => {
    const state = empireShop(chain({}, { marketIndexHistory: [1.21], stakes: new Map([["lulu", 0.2], ["mamad", 0.5], ["tesko", 0]]) }));
    state.empire!.flags.add("own:mamad");
    expect(isForeignCompany("lulu")).toBe(true);
    expect(isForeignCompany("mamad")).toBe(false);
    expect(isSubsidiary(state, "mamad")).toBe(true);
    expect(isSubsidiary(state, "lulu")).toBe(false);
    expect(isSubsidiary(empireShop(undefined), "mamad")).toBe(false);
    expect(companyStakeValue(state, "lulu")).toBe(0.2 * foreignCompanyValue(state, "lulu"));
    expect(companyStakeValue(state, "mamad")).toBe(0.5 * domesticCompanyValue(state, "mamad"));
    expect(companyStakeValue(state, "tesko")).toBe(0);
    expect(foreignStakesValue(state)).toBe(0.2 * foreignCompanyValue(state, "lulu"));
  });
});

describe("the empire's own value", () => {
  const japan = empireCityById("japan")!;

  it("prices a supermarket in a country of cost level 4 at 6,000 dollars", () => {
    expect(empireStorePrice(empireShop(undefined), japan, STORE_FORMATS[0])).toBe(6_000);
  });

  it("is the stores at 60 % and the factories without a history or a listing", () => {
    const e = chain({}, { factories: new Map([["dairy", 3], ["oil", 0]]) });
    e.markets.push(market("karaj", { stores: 4, pending: [[2, 30]] }), market("japan", { stores: 5 }));
    const state = empireShop(e);
    state.inflation = 1.5;
    expect(empireFactoriesValue(state)).toBe(300_000_000 * 9 * 24 * 1.5);
    const karajStore = Math.round(300_000_000 * Math.sqrt(1.05) * 1.5);
    expect(empireValueByCurrency(state)).toEqual([karajStore * 0.6 * 6 + 300_000_000 * 9 * 24 * 1.5, 6_000 * 0.6 * 5]);
  });

  it("adds 1500 days of mean profit, raised by a listing, and the public's share comes off", () => {
    const e = chain({}, { tomanResults: [1_000, 2_000], dollarResults: [-10, -20], marketIndexHistory: [1] });
    const state = empireShop(e);
    expect(empireValueByCurrency(state)).toEqual([1500 * 1500, 0]);
    e.publicFloat = 0.3;
    e.dollarResults = [10];
    expect(empireValueByCurrency(state)).toEqual([1500 * 1.35 * 1500, 1500 * 2.5 * 10]);
    e.dollars = 100;
    expect(empireDollarValue(state)).toBeCloseTo(0.7 * 37_500 + 100, 9);
    expect(empireValueToman(state)).toBe(Math.round(0.7 * 1500 * 1.35 * 1500 + empireDollarValue(state) * 100_000));
  });

  it("leaves a stake at home out of the world league", () => {
    const state = empireShop(chain({}, { stakes: new Map([["mamad", 0.5]]) }));
    const before = empireBusinessValue(state);
    expect(foreignStakesValue(state)).toBe(0);
    state.empire!.stakes.clear();
    expect(empireBusinessValue(state)).toBe(before);
  });
});

describe("paying in the empire's currencies", () => {
  it("buys a dollar shortfall with tomans at 2 % over the rate, keeping a debt as it was", () => {
    const state = empireShop(chain({}, { dollars: 400 }), 100_000_000);
    state.inflation = 1;
    expect(payDollars(state, 1_000)).toBeUndefined();
    expect(state.cash).toBe(100_000_000 - 61_200_000);
    expect(state.empire!.dollars).toBe(0);
    state.empire!.dollars = -50;
    state.cash = 200_000_000;
    expect(payDollars(state, 1_000)).toBeUndefined();
    expect(state.cash).toBe(200_000_000 - 102_000_000);
    expect(state.empire!.dollars).toBe(-50);
  });

  it("refuses naming the price, the account and the tomans short, and pays from an open season wallet", () => {
    const state = empireShop(chain({}, { dollars: 400 }), 1_000);
    state.market = { ...newMarketSnapshot(), gameDollarFactor: 1 };
    expect(payDollars(state, 1_000)).toBe("۱ هزار دلار لازم داری (حساب دلاری ۴۰۰ دلار؛ کسری\u200cاش ۶۱٬۲۰۰٬۰۰۰ ت تومانه).");
    expect(state.empire!.dollars).toBe(400);
    state.empire!.seasonWallet = 5_000;
    expect(payFromEmpireCash(state, 6_000)).toBe("۶٬۰۰۰ ت لازم داری (کیف فصل ۵٬۰۰۰ ت).");
    expect(payFromEmpireCash(state, 5_000)).toBeUndefined();
    expect(state.empire!.seasonWallet).toBe(0);
    expect(state.cash).toBe(1_000);
  });
});
