/*
 * Checks the globe screen's display models against small hand-built empires, comparing exact
 * Persian text. Each case builds an empire with chain, wraps it in a shop state with empireShop
 * and passes both to the model functions, so the state and the empire argument always describe the
 * same chain. The expected strings carry Persian digits and zero-width characters, so a change in
 * wording or number formatting fails here.
 */
import { describe, expect, it } from "vitest";
import { newMarketShock, type MarketShock } from "../../state/records/empire";
import { chain, empireShop, market } from "../testKit";
import { eraStripModel, globeNewsLines, globeScreenTitle, globeStats } from "./globeScreenModel";

const shock = (label: string, untilDay: number, target = ""): MarketShock => ({ ...newMarketShock(), label, untilDay, target, kind: "demand", value: 0.8 });

describe("the globe screen's panels", () => {
  it("counts stores with those building, Iranian cities and countries with a store, and the value before the world era", () => {
    // Shiraz has no store and must not count as a city. Tabriz, with two stores still pending,
    // must: 9 + 2 + 2 = 13 stores, in two Iranian cities and one country.
    const e = chain({ tehran: 9, shiraz: 0, iraq: 2 }, { headquarters: "tehran" });
    e.markets.push(market("tabriz", { pending: [[2, 30]] }));
    const state = empireShop(e);
    const stats = globeStats(state, e);
    expect(stats.slice(0, 3).map((s) => [s.label, s.value])).toEqual([["فروشگاه", "۱۳"], ["شهر ایران", "۲"], ["کشور", "۱"]]);
    expect(stats[3].label).toBe("ارزش");
  });

  it("shows the world league place once the neighbours' era is reached", () => {
    const e = chain({ tehran: 40, shiraz: 5, tabriz: 5, mashhad: 5, isfahan: 5 }, { headquarters: "tehran" });
    expect(globeStats(empireShop(e), e)[3]).toMatchObject({ label: "رتبهٔ دنیا", color: 0xff7fe3ff });
  });

  it.each([
    [2, undefined],
    [3, "و ۱ خبر دیگه"],
    [5, "و ۳ خبر دیگه"],
  ])("with %s running shocks the last line is %s", (count, more) => {
    const e = chain({ tehran: 5 }, { headquarters: "tehran" });
    // The shock ending on day 19 is already over and must vanish from both the lines and the
    // remainder. The next ends on day 20 and still shows one day.
    e.shocks = [shock("قدیمی", 19), ...Array.from({ length: count }, (_, i) => shock("خبر " + i, 20 + i, i === 0 ? "@ir" : ""))];
    const news = globeNewsLines(empireShop(e), e);
    expect(news.lines).toEqual(["📰 خبر 0 (ایران) — ۱ روز", "📰 خبر 1 (همه\u200cجا) — ۲ روز"]);
    expect(news.more).toBe(more);
  });

  it("titles the screen and opens the era strip by the empire", () => {
    const none = empireShop();
    expect(globeScreenTitle(none)).toBe("🌍 دنیا منتظرته");
    expect(eraStripModel(none).era).toBe(0);
    const nine = empireShop(chain({ tehran: 9 }, { headquarters: "tehran" }));
    expect(globeScreenTitle(nine)).toBe("🌍 امپراتوری " + nine.name);
    // Nine stores are one short of the next era, which ten stores reach below.
    expect(eraStripModel(nine)).toEqual({ era: 1, text: "🎯 ۱ فروشگاه دیگه تا باز شدن همهٔ شهرهای ایران" });
    expect(eraStripModel(empireShop(chain({ tehran: 10 }))).era).toBe(2);
  });
});
