/*
 * Checks the empire hub's number formats and view models: the danger banner, city rows, tabs,
 * dollar card and header tiles. Most tests build an empire, wrap it in a shop state, change a few
 * fields and read the model again, since the models are computed afresh from the state on each
 * call. One test also runs the real command, to show where the card's check ends and the command's
 * begins. Many cases sit exactly on a boundary day or value, because that is where a changed
 * comparison would show.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { EMPIRE_CITIES } from "../../state/catalog/empire";
import { OPENING_WAITS_FOR_BUILD } from "../../state/records/empire";
import { chain, empireShop, market } from "../testKit";
import { run } from "../../../test/support/commands";
import {
  cityGroups, cityRowModel, dangerBanner, decimalText, distributionRegions, dollarCardModel, empireAtRisk, empireHubTabs, formatMarketMoney,
  headerStats, pendingOpeningText, percentText, rewardCoins, saturationColour, saturationHint,
} from "./empireTexts";

const city = (id: string) => EMPIRE_CITIES.find((c) => c.id === id)!;

describe("number formats", () => {
  // The decimals are both minimum and maximum, so zero with one decimal still prints ۰٫۰٪.
  it.each([
    [0.035, 1, "۳٫۵٪"], [0.02, 0, "۲٪"], [0, 1, "۰٫۰٪"],
  ])("percentText(%f, %i) is %s", (f, d, text) => expect(percentText(f, d)).toBe(text));

  // Only a minimum of one decimal is set: 110 gains a zero, while 0.15 keeps both its digits.
  it.each([[1.3, "۱٫۳"], [110, "۱۱۰٫۰"], [9, "۹٫۰"], [0.15, "۰٫۱۵"]])("decimalText(%f) is %s", (x, text) => expect(decimalText(x)).toBe(text));

  it("writes money abroad in dollars and at home in tomans", () => {
    expect(formatMarketMoney(city("iraq"), 50_000)).toMatch(/دلار$/);
    expect(formatMarketMoney(city("tehran"), 50_000)).not.toMatch(/دلار/);
  });
});

describe("danger banner", () => {
  // On day 100 the window takes days above 100 − 30 = 70, so 70 is out and 71 is in. Passing
  // undefined triggers the default parameter, so the days to auction are worked out from the
  // state; the large balance and the profit keep that forecast from raising the banner by itself.
  it("counts a fire sale 29 days ago but not one 30 days ago", () => {
    const state = empireShop(chain({ tehran: 5 }, { tomanResults: [1e9] }), 1e12);
    state.day = 100;
    state.empire!.fireSaleDays = [70];
    expect(empireAtRisk(state, state.empire!, undefined)).toBe(false);
    state.empire!.fireSaleDays = [71];
    expect(empireAtRisk(state, state.empire!, undefined)).toBe(true);
    expect(dangerBanner(state, state.empire!, undefined).title).toBe("⚠️ کار ۱ بار به حراج فروشگاه\u200cها کشیده");
  });

  // Zero days is a warning of its own and must not be treated like undefined, which means no
  // auction is forecast.
  it.each([
    [0, "🚨 امپراتوری در خطر: حسابت از سقف رد شده"],
    [12, "⚠️ امپراتوری در خطر: با همین روند حدود ۱۲ روز تا حراج فروشگاه\u200cها"],
  ])("titles %i days to auction", (days, title) => {
    const state = empireShop(chain({ tehran: 5 }));
    expect(dangerBanner(state, state.empire!, days).title).toBe(title);
  });

  // The ban's last day counts, so on day 20 a ban until 24 leaves 24 − 20 + 1 = 5 days. Bankruptcy
  // skips the advice and tax lines, but the debt line is added outside that branch.
  it("shows a bankrupt empire only its title and the dollar debt", () => {
    const state = empireShop(chain({ tehran: 5 }, { storeBanUntil: 24, fireSaleDays: [18, 19, 20], dollars: -5000 }));
    const banner = dangerBanner(state, state.empire!, undefined);
    expect(banner.title).toBe("🚨 امپراتوری ورشکست شده: ۵ روز بی فروشگاه تازه");
    expect(banner.lines).toHaveLength(1);
    expect(banner.lines[0]).toMatch(/^💵 حساب دلاری /);
  });
});

describe("city rows", () => {
  // The smallest ready day wins whatever the list order: 25 − 20 gives 5. Day 18 would give −2 and
  // is raised to 1. The waiting marker is compared before any subtraction, so it never turns into
  // a number of days.
  it("gives the earliest pending opening, waiting builds as soon and past days as 1", () => {
    expect(pendingOpeningText(market("tehran"), 20)).toBe("");
    expect(pendingOpeningText(market("tehran", { pending: [[2, 30], [1, 25]] }), 20)).toBe("۵ روز دیگه");
    expect(pendingOpeningText(market("tehran", { pending: [[1, 18]] }), 20)).toBe("۱ روز دیگه");
    expect(pendingOpeningText(market("tehran", { pending: [[1, OPENING_WAITS_FOR_BUILD]] }), 20)).toBe("به\u200cزودی");
  });

  // Tabriz has 0 open and 2 pending stores, which is enough for the stores tone, a saturation and
  // a place among the regions. Being the headquarters outranks that tone, even with no stores at
  // all. A locked city without stores gets only the closed pill.
  it("treats a market whose stores are all pending as one with stores, listed among the centres' regions", () => {
    const empire = chain({ tehran: 3 });
    empire.markets.push(market("tabriz", { pending: [[2, 27]] }));
    const state = empireShop(empire);
    const row = cityRowModel(state, empire, city("tabriz"));
    expect(row.tone).toBe("stores");
    expect(row.subtitle).toBe("۰ سوپرمارکت، ۲ در ساخت (۷ روز دیگه)");
    expect(row.saturation).toBeDefined();
    expect(row.pills.map((p) => p.tone)).toEqual(["profit"]);
    expect(distributionRegions(empire)).toEqual(["center", city("tabriz").region]);
    expect(cityRowModel(state, chain({}), city("tehran")).tone).toBe("hq");
    expect(cityRowModel(state, empire, city("iraq")).pills).toEqual([{ label: "بسته", tone: "closed" }]);
  });

  // Empty groups are dropped, so eight also shows that each region and each group abroad has a
  // city. The sum would differ if a city fell into no group or into two.
  it("groups every city: five Iranian regions, then neighbours, far countries and continents", () => {
    const groups = cityGroups();
    expect(groups).toHaveLength(8);
    expect(groups.reduce((n, g) => n + g.cities.length, 0)).toBe(EMPIRE_CITIES.length);
  });

  // Both limits belong to the upper colour: 0.5 is already amber and 1 already red.
  it.each([[0.49, 0xff4cc088], [0.5, 0xffe8a63f], [1, 0xffe9736b], [1.4, 0xffe9736b]])("saturation %f", (s, c) => {
    expect(saturationColour(s)).toBe(c);
  });

  // The hint is not capped at 100, unlike the width of the saturation bar.
  it("says how full a market is", () => {
    expect(saturationHint(1.4)).toMatch(/^بازار ۱۴۰٪ پره/);
  });
});

describe("hub tabs and rewards", () => {
  // The mark depends on the guide entry named after the tab's key, and the markets tab never
  // carries it.
  it("shows only the markets before the exchange opens, and marks a new tab until its intro is read", () => {
    const small = empireShop(chain({ tehran: 3 }));
    expect(empireHubTabs(small, small.empire!).map((t) => t.key)).toEqual(["map"]);
    const grown = empireShop(chain({ tehran: 12 }));
    const tabs = empireHubTabs(grown, grown.empire!);
    expect(tabs[0].label).toBe("🗺 بازارها");
    expect(tabs.find((t) => t.key === "bourse")?.label).toBe("📈 بورس ✨");
    grown.guide.add("intro:emp_bourse");
    expect(empireHubTabs(grown, grown.empire!).find((t) => t.key === "bourse")?.label).toBe("📈 بورس");
  });

  it("doubles a reward on the hard mode", () => {
    const state = empireShop();
    state.mode = "hard";
    expect(rewardCoins(state, 8)).toBe(16);
  });
});

describe("dollar account card", () => {
  // Sanctions include their final day: with the end set to today the card still says 1 day, and
  // only the next day reopens the way home. The balance must also be at least 1 dollar, so both
  // zero and debt keep it shut.
  it("keeps the way home shut without dollars and under sanctions, which still run on their last day", () => {
    const state = empireShop(chain({ tehran: 3 }, { dollars: 0 }));
    expect(dollarCardModel(state, state.empire!, false).canRepatriate).toBe(false);
    state.empire!.dollars = -50;
    expect(dollarCardModel(state, state.empire!, false).canRepatriate).toBe(false);
    state.empire!.dollars = 500;
    state.empire!.sanctionsUntil = state.day;
    const m = dollarCardModel(state, state.empire!, false);
    expect([m.canRepatriate, m.rateLine.endsWith("تحریم: ۱ روز دیگه باز می\u200cشه")]).toEqual([false, true]);
    state.day++;
    expect(dollarCardModel(state, state.empire!, false).canRepatriate).toBe(true);
  });

  // The model looks only at dollars and sanctions. The full toman account is found by the command,
  // whose refusal is what the player gets to read.
  it("keeps the way home open when the toman account is full, so that the tap is told so", () => {
    const state = empireShop(chain({ tehran: 3 }, { dollars: 500 }), 4e18);
    expect(dollarCardModel(state, state.empire!, false).canRepatriate).toBe(true);
    expect(run(state, "empRepatriate")).toBe("حساب تومانیت دیگه جا نداره!");
  });

  // The rate is 1.5 × 100,000 = 150,000 tomans. Shares are rounded down: 9 in cash gives 0.9, 2.25
  // and 4.5, hence 0, 2 and 4. Buying needs at least 1 in cash, even if the smallest share comes
  // to 0.
  it("prices the dollar at the inflation index × 100,000 without a saved quote and offers shares of the cash", () => {
    const state = empireShop(chain({ tehran: 3 }), 9);
    state.market = undefined;
    state.inflation = 1.5;
    const m = dollarCardModel(state, state.empire!, true);
    expect(m.rateLine).toBe("هر دلار ۱۵۰ هزار تومن، آوردنش ۳٪ کارمزد داره");
    expect(m.purchases.map((p) => p.v)).toEqual([0, 2, 4]);
    expect(m.canBuy).toBe(true);
    expect(dollarCardModel(empireShop(chain({}), 0), chain({}), false).canBuy).toBe(false);
  });
});

describe("header tiles", () => {
  // Open stores are 12 + 3 = 15, with Qom's 4 shown apart, yet Qom already counts as a city. Only
  // the last result is used, so the expected profit text is taken from an empire holding just that
  // loss.
  it("counts stores being built, colours a loss red and adds the profit abroad only once there is one", () => {
    const empire = chain({ tehran: 12, karaj: 3 }, { tomanResults: [5e8, -2e8] });
    empire.markets.push(market("qom", { pending: [[4, 30]] }));
    const stats = headerStats(empire);
    expect(stats.map((s) => s.value)).toEqual(["۱۵ (+۴)", "۳", headerStats(chain({}, { tomanResults: [-2e8] }))[2].value]);
    expect([stats[2].icon, stats[2].colour]).toEqual(["↘", 0xffe57373]);
    expect(headerStats(chain({}, { dollarResults: [120] })).map((s) => s.caption)).toEqual(["فروشگاه", "شهر و کشور", "سود دیروز", "سود خارج"]);
  });
});
