/*
 * Pins down the dashboard's small texts and the rising price of a repeatable daily action. The
 * price tests write a use count straight into the shop's guide set as a text entry, then read it
 * back through the pricing functions, so they depend on the exact form of that entry.
 */
import { describe, expect, it } from "vitest";
import { countDailyAction, dailyActionCount, escalatedActionPrice } from "../../progression/goldPrice";
import { newShopState } from "../../state/newShop";
import { newDayRecord } from "../../state/records/dayRecord";
import { sceneDateText, weekdayName, yesterdayFigures } from "./dashboardTexts";

describe("the scene's date", () => {
  it.each([
    [0, "شنبه"],
    [3, "سه\u200cشنبه"],
    [6, "جمعه"],
    [7, "شنبه"],
  ])("game day %i is a %s", (day, name) => {
    expect(weekdayName(day)).toBe(name);
  });

  it("reads like the slot row's date, after the weekday", () => {
    expect(sceneDateText(0)).toBe("شنبه ۱ فروردین ۱۴۰۵");
  });
});

describe("yesterday's figures", () => {
  it("a profit of exactly 0 shows the up arrow, not a loss", () => {
    expect(yesterdayFigures(newDayRecord())).toEqual({ salesText: "۰", profitText: "▲ ۰", loss: false });
  });

  it("sales count credit too; a loss shows its size under the down arrow", () => {
    // Sales are 2,000,000 + 500,000 = 2,500,000; less goods of 3,000,000 that leaves -500,000,
    // shown without a minus sign.
    const r = { ...newDayRecord(), revenue: 2_000_000, creditGiven: 500_000, costOfGoods: 3_000_000 };
    expect(yesterdayFigures(r)).toEqual({ salesText: "۲٫۵ میلیون", profitText: "▼ ۵۰۰ هزار", loss: true });
  });
});

describe("the price of a repeatable daily action", () => {
  // The entry is written for day 12 whatever day is passed, so a shop on day 13 holds yesterday's
  // count.
  function withUses(uses: number | string, day = 12, kind = "rush") {
    const s = newShopState(1, "رضا");
    s.day = day;
    s.guide.add(`sg:g12:${kind}:${uses}`);
    return s;
  }

  it.each([
    [2, 3, 3],
    [3, 3, 4],
    [4, 3, 4],
    [5, 3, 5],
    [20, 3, 24],
    [30, 0, 0],
    [3, 1, 1],
    [5, 1, 2],
  ])("%i uses on base %i cost %i", (uses, base, price) => {
    expect(escalatedActionPrice(withUses(uses), "rush", base)).toBe(price);
  });

  it("a count that is no number counts as no use", () => {
    expect(dailyActionCount(withUses("x"), "rush")).toBe(0);
  });

  // The flyer entry of day 13 must survive the clean-up that drops the rush entry of day 12.
  it("counts per game day: yesterday's uses are ignored and go with today's first use", () => {
    const s = withUses(9, 13);
    s.guide.add("sg:g13:flyer:2");
    expect(escalatedActionPrice(s, "rush", 3)).toBe(3);
    countDailyAction(s, "rush");
    expect([...s.guide].filter((e) => e.startsWith("sg:"))).toEqual(["sg:g13:flyer:2", "sg:g13:rush:1"]);
  });
});
