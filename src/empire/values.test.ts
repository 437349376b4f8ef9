/*
 * Checks company values, the empire's worth and payments in tomans and dollars against numbers
 * that can be worked by hand. Cases build a shop from the test kit, on day 20 unless they change
 * it, and often pass a kept index history so that the waves of day and seed cannot move the
 * result. The shop holds the very empire object it is given, so a later change to that object
 * shows in the next call. Steps inside a case therefore depend on their order.
 */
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
    // The last entry counts, so 1.21 is read and 0.9 ignored. The world's level is 1.21^0.6, about
    // 1.1212.
    const state = empireShop(chain({}, { marketIndexHistory: [0.9, 1.21] }));
    expect(stockIndexLevel(state, "ir")).toBe(1.21);
    expect(stockIndexLevel(state, "w")).toBeCloseTo(1.1212, 4);
    expect(worldIndexFromHome("w", 1)).toBe(1);
    expect(worldIndexFromHome("ir", 0.8)).toBe(0.8);
  });

  it("otherwise ride three waves of the day and the seed, and a home bourse shock", () => {
    const state = empireShop(undefined);
    // Seed 1097 is 100 modulo 997; worked by hand for day 40.
    state.seed = 997 + 100;
    // The phase is 100 / 997 × 6.283, about 0.630. The three home waves then add up to about
    // 0.126, and e^0.126 gives 1.134; the world shifts the phase by 2.1 and takes 0.6 of its sum.
    const d = 40;
    expect(stockIndexLevel(state, "ir", d)).toBeCloseTo(1.1342619, 6);
    expect(stockIndexLevel(state, "w", d)).toBeCloseTo(1.0362732, 6);
    // This empire has no index history, so the waves still apply and the shock halves them:
    // 1.1342619 × 0.5. The day named in untilDay still counts.
    state.empire = chain({}, { shocks: [{ ...newMarketShock(), kind: "bourse", value: 0.5, untilDay: d }] });
    expect(stockIndexLevel(state, "ir", d)).toBeCloseTo(0.5671310, 6);
    // The shock's last day is over the next day.
    const noEmpire = empireShop(undefined);
    noEmpire.seed = state.seed;
    expect(stockIndexLevel(state, "ir", d + 1)).toBe(stockIndexLevel(noEmpire, "ir", d + 1));
  });

  // The wave heights 0.16, 0.09 and 0.05 sum to 0.3, which bounds the exponent at home; the world
  // takes 0.6 of that, 0.18. A change to a wave's height must change these limits too.
  it.each([
    ["ir", Math.exp(-0.3), Math.exp(0.3)],
    ["w", Math.exp(-0.18), Math.exp(0.18)],
  ] as const)("keeps the %s index within its waves' reach over years of days, and moves it", (region, low, high) => {
    // Seeds are reduced modulo 997, so 996 is the largest phase there is.
    for (const seed of [1, 500, 996]) {
      const state = empireShop(undefined);
      state.seed = seed;
      const levels = Array.from({ length: 3_000 }, (_, d) => stockIndexLevel(state, region, d));
      expect(Math.min(...levels)).toBeGreaterThanOrEqual(low);
      expect(Math.max(...levels)).toBeLessThanOrEqual(high);
      // The limits alone would also accept an index stuck at 1, so the spread is checked as well.
      expect(Math.max(...levels) / Math.min(...levels)).toBeGreaterThan(1.15);
    }
  });
});

describe("company values", () => {
  it("values the corner shop at 40,000,000 on day 0 and caps the biggest chains", () => {
    // An index of 1 leaves the chain's own valuation unchanged, so both calls below must agree.
    const state = empireShop(chain({}, { marketIndexHistory: [1] }));
    state.day = 0;
    state.inflation = 1;
    expect(domesticChainValuation(state, DOMESTIC_CHAINS[0])).toBe(40_000_000);
    expect(domesticCompanyValue(state, "mamad")).toBe(40_000_000);
    // Inflation this high pushes the valuation past the cap, which is applied after the index.
    state.inflation = 1e9;
    expect(domesticCompanyValue(state, "ofogh")).toBe(4e18);
    expect(domesticCompanyValue(state, "nobody")).toBe(0);
  });

  it("tells the giants and the subsidiaries apart and values stakes in each company's currency", () => {
    const state = empireShop(chain({}, { marketIndexHistory: [1.21], stakes: new Map([["lulu", 0.2], ["mamad", 0.5], ["tesko", 0]]) }));
    // Taking a company over is read from this flag, not from the size of the stake.
    state.empire!.flags.add("own:mamad");
    expect(isForeignCompany("lulu")).toBe(true);
    expect(isForeignCompany("mamad")).toBe(false);
    expect(isSubsidiary(state, "mamad")).toBe(true);
    expect(isSubsidiary(state, "lulu")).toBe(false);
    expect(isSubsidiary(empireShop(undefined), "mamad")).toBe(false);
    expect(companyStakeValue(state, "lulu")).toBe(0.2 * foreignCompanyValue(state, "lulu"));
    expect(companyStakeValue(state, "mamad")).toBe(0.5 * domesticCompanyValue(state, "mamad"));
    expect(companyStakeValue(state, "tesko")).toBe(0);
    // The stake in mamad is in tomans and must not enter this dollar sum, and the zero stake in
    // tesko adds nothing.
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
    // The markets are pushed in afterwards because chain builds its list from open store counts
    // alone and could not carry the pending pair.
    e.markets.push(market("karaj", { stores: 4, pending: [[2, 30]] }), market("japan", { stores: 5 }));
    const state = empireShop(e);
    state.inflation = 1.5;
    // A level-3 dairy: 300 million × 3² × 24 at inflation 1.5.
    expect(empireFactoriesValue(state)).toBe(97_200_000_000);
    // Six Karaj stores (four open, two coming) of 461,112,784 each at 60 %, the dairy; five Tokyo stores of 6,000 dollars at 60 %.
    const [toman, dollars] = empireValueByCurrency(state);
    // 461,112,784 × 6 × 0.6 is 1,660,006,022.4, and the dairy adds 97,200,000,000. Nothing is
    // rounded here, hence the fraction.
    expect(toman).toBeCloseTo(98_860_006_022.4, 1);
    expect(dollars).toBeCloseTo(18_000, 6);
  });

  it("adds 1500 days of mean profit, raised by a listing, and the public's share comes off", () => {
    const e = chain({}, { tomanResults: [1_000, 2_000], dollarResults: [-10, -20], marketIndexHistory: [1] });
    const state = empireShop(e);
    // A mean toman profit of 1,500 a day; the dollar days lost money and add nothing.
    expect(empireValueByCurrency(state)).toEqual([2_250_000, 0]);
    // Any public float above 0 counts as a listing. With the index at 1 the tomans become 1,500 ×
    // 1,500 × 1.35 and the dollars 1,500 × 10 × 2.5.
    e.publicFloat = 0.3;
    e.dollarResults = [10];
    const [toman, dollars] = empireValueByCurrency(state);
    expect(toman).toBeCloseTo(3_037_500, 6);
    expect(dollars).toBeCloseTo(37_500, 6);
    e.dollars = 100;
    // The public's 30 % comes off: 70 % of 37,500 and the hundred dollars held.
    expect(empireDollarValue(state)).toBeCloseTo(26_350, 9);
    // 70 % of 3,037,500 is 2,126,250 tomans; the other 2,635,000,000 are the 26,350 dollars at
    // 100,000 tomans each.
    expect(empireValueToman(state)).toBe(2_637_126_250);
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
    // 600 dollars are missing after the 400 held, and each costs 102,000 tomans.
    expect(state.cash).toBe(100_000_000 - 61_200_000);
    expect(state.empire!.dollars).toBe(0);
    // A negative balance covers nothing, so the full 1,000 dollars are bought, not 1,050, and the
    // debt is neither paid off nor deepened.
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
    // A refusal must take nothing, not even the dollars that were there.
    expect(state.empire!.dollars).toBe(400);
    state.empire!.seasonWallet = 5_000;
    // Wallet and cash together would make exactly 6,000, yet the payment is refused: an open
    // wallet is not topped up from the shop's cash.
    expect(payFromEmpireCash(state, 6_000)).toBe("۶٬۰۰۰ ت لازم داری (کیف فصل ۵٬۰۰۰ ت).");
    expect(payFromEmpireCash(state, 5_000)).toBeUndefined();
    expect(state.empire!.seasonWallet).toBe(0);
    expect(state.cash).toBe(1_000);
  });
});
