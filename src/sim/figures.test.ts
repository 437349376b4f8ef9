/*
 * Pins the money figures to worked amounts: how deep the cash may go, the tax forecast, the
 * countdown to the empire's auction and the texts built from such numbers. The countdown draws on
 * the first two, since without a season wallet its money is cash plus the overdraft limit, and a
 * near tax bill can set its date. Some cases flip tuning switches, which are shared between tests
 * and therefore cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { newEmpireMarket, newEmpireState, type EmpireState } from "../state/records/empire";
import { setTuningOverrides } from "../state/tuning";
import type { ShopState } from "../state/shopState";
import {
  daysUntilEmpireAuction, dollarAmountText, empireAuctionWarning, empireStoresBuilding, overdraftLimit, profitOrLossText,
  taxableProfit30Days, taxDueInfo,
} from "./figures";

const record = (revenue: number, assetGains = 0): DayRecord => ({ ...newDayRecord(), revenue, assetGains });

function shop(over: Partial<ShopState> = {}): ShopState {
  return Object.assign(emptyShopState(), over);
}

// Without this, the vault-gains switch set in one test would still tax gains in the next.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("overdraft limit", () => {
  // The limit is three quarters of the tier's worth: 19,500,000 at tier 0 comes from 26,000,000 ×
  // 0.5 × 1.5. Tiers 4 and 7 share one limit.
  it.each([
    [0, 19_500_000],
    [1, 71_250_000],
    [2, 240_000_000],
    [3, 1_575_000_000],
    [4, 6_000_000_000],
    [7, 6_000_000_000],
  ])("tier %i allows %i below zero", (level, limit) => {
    expect(overdraftLimit(shop({ level }))).toBe(limit);
  });
});

describe("the 30-day tax", () => {
  // On the tax date itself the count restarts at 30 and never shows 0.
  it.each([
    [0, 30],
    [29, 1],
    [30, 30],
    [31, 29],
  ])("on day %i the tax date is %i days away", (day, days) => {
    expect(taxDueInfo(shop({ day })).days).toBe(days);
  });

  // In the second row the records hold 1,000 to 60,000, oldest first, so the newest 30 run from
  // 31,000 to 60,000 and sum to 1,365,000.
  it.each([
    ["12 records sum all 12", 12, 12 * 1_000],
    ["60 records sum only the newest 30", 60, (31 + 60) * 15 * 1_000],
  ])("%s", (_name, n, total) => {
    const history = Array.from({ length: n }, (_, i) => record((n === 12 ? 1 : i + 1) * 1_000));
    expect(taxableProfit30Days(shop({ history }))).toBe(total);
  });

  it("leaves vault gains out by default and taxes them when the switch is on", () => {
    const s = shop({ level: 2, history: [record(7_000_000, 3_000_000)] });
    expect(taxableProfit30Days(s)).toBe(7_000_000);
    // Tier 2 pays 0.06 + 2 × 0.02 = 10 %. With the switch on, the 3,000,000 of gains stay in the
    // profit, which makes it 10,000,000.
    expect(taxDueInfo(s).amount).toBe(700_000);
    setTuningOverrides(new Map([["tax.asset", 1]]), undefined);
    expect(taxDueInfo(s).amount).toBe(1_000_000);
  });

  it("never adds vault losses back", () => {
    const s = shop({ history: [record(5_000_000, -2_000_000)] });
    expect(taxableProfit30Days(s)).toBe(3_000_000);
  });

  it("a loss means no bill", () => {
    expect(taxDueInfo(shop({ history: [record(-1)] })).amount).toBe(0);
  });
});

describe("the empire's auction countdown", () => {
  function empire(results: number[], wallet?: number): EmpireState {
    const e = newEmpireState();
    // The first number of each pending pair is a count of stores, so 3 + 1 are being built besides
    // the 2 open ones.
    e.markets = [{ ...newEmpireMarket("tehran"), stores: 2, pending: [[3, 40], [1, 50]] }];
    e.tomanResults = results;
    e.seasonWallet = wallet;
    return e;
  }

  // The mean result is -2,000,000 a day. 9,000,000 lasts 4.5 days, cut to 4, while 70,000,000
  // exceeds the 60,000,000 that 30 days would take.
  it.each([
    ["a wallet of 9,000,000 losing 2,000,000 a day", 9_000_000, 4],
    ["a wallet that covers more than 30 days of losses", 70_000_000, undefined],
  ])("%s", (_name, wallet, days) => {
    // Switched off, so that the shop's 500,000,000 does not back the wallet.
    setTuningOverrides(new Map([["sw.lossCash", 0]]), undefined);
    const s = shop({ cash: 500_000_000, empire: empire([-3_000_000, -1_000_000], wallet) });
    expect(daysUntilEmpireAuction(s)).toBe(days);
  });

  it("a mean daily loss below one toman truncates to no risk", () => {
    expect(daysUntilEmpireAuction(shop({ cash: 1_000, empire: empire([0, -1]) }))).toBeUndefined();
  });

  it("a tax bill within a week that the money will not cover sets the date", () => {
    // Money is -19,000,000 + 19,500,000 = 500,000, and four days at 1,000,000 bring it to
    // 4,500,000, short of the 6,000,000 bill due in 5 days.
    const s = shop({ day: 25, cash: -19_000_000, history: [record(100_000_000)], empire: empire([1_000_000]) });
    expect(daysUntilEmpireAuction(s)).toBe(5);
    expect(empireAuctionWarning(s)).toBe(" ⚠️ ۵ روز تا حراج فروشگاه\u200cها");
  });

  it("with no money left the auction is due now", () => {
    // The cash sits exactly at the overdraft limit, so the money is 0; this is tested before the
    // results, and a daily profit does not help.
    const s = shop({ cash: -19_500_000, empire: empire([5_000_000]) });
    expect(daysUntilEmpireAuction(s)).toBe(0);
    expect(empireAuctionWarning(s)).toBe(" ⚠️ فروشگاه\u200cها در خطر حراج");
  });

  it("no empire or no store means no countdown and no warning", () => {
    const noStores = empire([-5_000_000]);
    noStores.markets = [];
    expect(daysUntilEmpireAuction(shop({ cash: -19_500_000, empire: noStores }))).toBeUndefined();
    expect(empireAuctionWarning(shop())).toBe("");
    expect(empireAuctionWarning(undefined)).toBe("");
  });

  it("counts the stores still being built", () => {
    expect(empireStoresBuilding(empire([]))).toBe(4);
  });
});

describe("money texts", () => {
  // Zero counts as a profit, and a loss is written without a minus sign because the word already
  // says it.
  it.each([
    [2_500_000, "سود ۲٫۵ میلیون"],
    [0, "سود ۰"],
    [-750_000, "ضرر ۷۵۰ هزار"],
  ])("profit or loss of %i", (n, text) => {
    expect(profitOrLossText(n)).toBe(text);
  });

  it.each([
    [1_234.6, "۱ هزار دلار"],
    [2.5e12, "۲٫۵ هزار میلیارد دلار"],
  ])("%d dollars", (x, text) => {
    expect(dollarAmountText(x)).toBe(text);
  });
});
