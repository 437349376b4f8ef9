/*
 * Checks when a decor piece may be sold: by a plain or yearly date window, by an item's own season
 * window and switches, and by the list of releases. The releases and overrides are shared
 * collections that tests fill directly, so they are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decorItemById, decorOverridesById, type DecorItem } from "../state/catalog/decor";
import { decorReleases, isDateInWindow, isDecorBuyableNow, seasonalDecorOffer } from "./decorAvailability";

afterEach(() => {
  // Setting the length empties the shared array in place, so the module that reads it sees the
  // same, now empty, list.
  decorReleases.length = 0;
  decorOverridesById.clear();
});

describe("isDateInWindow", () => {
  // The columns after the name are date, from, to, yearly and the expected result. Yearly rows
  // ignore the year and may wrap past December: 12-25 and 01-05 both fall between 12-20 and 01-10,
  // while 01-15 does not.
  it.each<[string, string, string, string, boolean, boolean]>([
    ["a yearly window over the new year holds on any 25 December", "2031-12-25", "2024-12-20", "2025-01-10", true, true],
    ["... and on any 5 January", "2019-01-05", "2024-12-20", "2025-01-10", true, true],
    ["... but not on 15 January", "2025-01-15", "2024-12-20", "2025-01-10", true, false],
    ["a yearly window inside one year", "2030-06-10", "2025-06-01", "2025-06-30", true, true],
    ["a yearly window without an end never holds", "2025-06-10", "2025-06-01", "", true, false],
    ["a yearly window with a short date never holds", "2025-6-10", "2025-06-01", "2025-06-30", true, false],
    ["an open-ended window holds for good", "2099-01-01", "2025-03-01", "", false, true],
    ["... but not before it opens", "2025-02-28", "2025-03-01", "", false, false],
    ["an empty start sets no lower bound", "1999-01-01", "", "2025-03-01", false, true],
    ["the last day is inside", "2025-03-31", "2025-03-01", "2025-03-31", false, true],
    ["the day after is outside", "2025-04-01", "2025-03-01", "2025-03-31", false, false],
  ])("%s", (_name, date, from, to, yearly, holds) => {
    expect(isDateInWindow(date, from, to, yearly)).toBe(holds);
  });
});

describe("isDecorBuyableNow", () => {
  // Takes the month as 1 to 12, where Date counts from 0, and uses local noon to stay well clear
  // of midnight on either side.
  const NOON = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
  // The window is in Jalali months and wraps over the new year. Read as Gregorian, 30 March would
  // fall outside it.
  const wintry: DecorItem = { ...decorItemById("s_lights")!, seasonWindow: { fromMonth: 12, fromDay: 20, toMonth: 1, toDay: 15 } };

  it.each<[string, number, boolean]>([
    ["Jalali 1/10 (30 March 2025)", NOON(2025, 3, 30), true],
    ["Jalali 12/25 (15 March 2025)", NOON(2025, 3, 15), true],
    ["Jalali 2/1 (21 April 2025)", NOON(2025, 4, 21), false],
  ])("a window from 12/20 to 1/15 on %s", (_name, now, buyable) => {
    expect(isDecorBuyableNow(wintry, now)).toBe(buyable);
  });

  it("keeps box-only and switched-off items off sale", () => {
    const summer = NOON(2025, 7, 15);
    expect(isDecorBuyableNow(decorItemById("h_magic")!, summer)).toBe(false);
    expect(isDecorBuyableNow(decorItemById("s_cat")!, summer)).toBe(true);
    decorOverridesById.set("s_cat", { off: true, gold: 0, price: 0 });
    expect(isDecorBuyableNow(decorItemById("s_cat")!, summer)).toBe(false);
  });
});

describe("seasonalDecorOffer", () => {
  it("gives the first selling release of the date, never a gift row or a reserved piece", () => {
    decorReleases.push(
      { id: "b_lamp", kind: "excl", from: "2025-01-01", to: "", yearly: false, gold: 1, price: 0 },
      { id: "b_lamp", kind: "", from: "2025-05-01", to: "", yearly: false, gold: 2, price: 0 },
      { id: "b_lamp", kind: "", from: "2025-01-01", to: "", yearly: false, gold: 3, price: 0 },
      { id: "b_jewelcase_gold", kind: "", from: "2025-01-01", to: "", yearly: false, gold: 9, price: 0 },
    );
    // On 1 March the excl row is passed over and the row from May has not opened, which leaves 3.
    // By 1 June the rows with 2 and 3 are both open, and the one earlier in the list wins.
    expect(seasonalDecorOffer("b_lamp", "2025-03-01")?.gold).toBe(3);
    expect(seasonalDecorOffer("b_lamp", "2025-06-01")?.gold).toBe(2);
    expect(seasonalDecorOffer("b_jewelcase_gold", "2025-06-01")).toBeUndefined();
  });
});
