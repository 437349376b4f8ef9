/*
 * Checks when yesterday calls for a diagnosis and which findings the adviser then lists. Each case
 * turns a few day-record fields into a shop with one day of history and compares the findings'
 * emoji, text or money at stake. The emoji identify the findings, and in several cases their order
 * is part of the result.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { newDayRecord, type DayRecord } from "../../state/records/dayRecord";
import type { ShopState } from "../../state/shopState";
import { adviserDiagnosis, diagnosisWanted } from "./diagnosis";

/** A shop whose yesterday is the given record; reputation 60 unless told. */
function shopAfter(fields: Partial<DayRecord>, reputation = 60): ShopState {
  const s = freshShop();
  // Day 1 goes with the single record pushed below, which makes that record yesterday's.
  s.day = 1;
  s.reputation = reputation;
  s.history.push({ ...newDayRecord(), ...fields });
  return s;
}

describe("whether yesterday wants a diagnosis", () => {
  it.each([
    [900_000, true],
    [1_000_000, false],
    [0, true],
  ])("a profit of %i on sales of 10,000,000: %s", (profit, wanted) => {
    // The cost is worked back from the wanted profit: 900,000 on 10,000,000 of sales means goods
    // for 9,100,000. A profit of exactly a tenth of the sales already needs no diagnosis.
    const s = shopAfter({ revenue: 10_000_000, costOfGoods: 10_000_000 - profit });
    expect(diagnosisWanted(s)).toBe(wanted);
    if (!wanted) expect(adviserDiagnosis(s)).toEqual([]);
  });

  it("is not wanted before the first day", () => {
    expect(diagnosisWanted(freshShop())).toBe(false);
  });
});

describe("the findings", () => {
  it("a day without sales costs its fixed costs, not a share of the sales", () => {
    // With no sales there is nothing to take a share of, so the text names the amount itself.
    const [f] = adviserDiagnosis(shopAfter({ expenses: 2_000_000 }));
    expect(f.emoji).toBe("🏠");
    expect(f.finding).toBe("دیروز هیچ فروشی نداشتی ولی ۲٬۰۰۰٬۰۰۰ ت خرج ثابت دادی.");
    expect(f.moneyAtStake).toBe(2_000_000);
  });

  it.each([
    [9_600_000, "خرج ثابتت (اجاره، حقوق، قبض) از کل فروشت بیشتره."],
    [4_000_000, "خرج ثابتت (اجاره، حقوق، قبض) ۴۰٪ فروشته."],
  ])("fixed costs of %i on 10,000,000 of sales read: %s", (exp, text) => {
    const items = adviserDiagnosis(shopAfter({ revenue: 10_000_000, costOfGoods: 7_000_000, expenses: exp }));
    expect(items.find((i) => i.emoji === "🏠")?.finding).toBe(text);
  });

  it("leaves the fame finding out when the list is full, and ranks it when there is room", () => {
    // Fines, spoilage and burnt credit: three findings on a day with no sales.
    const full = shopAfter({ fine: 300_000, spoiled: 200_000, creditBurned: 100_000 }, 35);
    // The three losses fill the limit of 3 from the largest to the smallest, and the low
    // reputation of 35 finds no place.
    expect(adviserDiagnosis(full, 3).map((i) => i.emoji)).toEqual(["⚖️", "🗑️", "📒"]);
    const room = shopAfter({ revenue: 1_000_000, costOfGoods: 1_000_000, fine: 10_000 }, 35);
    // Here the fine is the only loss of its kind, so the fame finding gets in and ranks above its
    // 10,000.
    expect(adviserDiagnosis(room, 3).map((i) => i.emoji)).toEqual(["🪙", "⭐", "⚖️"]);
  });

  it("reports any spoilage of 1 or more after a day without sales", () => {
    expect(adviserDiagnosis(shopAfter({ spoiled: 1 })).map((i) => i.emoji)).toEqual(["🗑️"]);
  });

  it.each<[string, Partial<DayRecord>, string[]]>([
    ["a theft alone", { spoiled: 400_000, theftLoss: 400_000 }, ["🥷"]],
    ["a theft beside spoiled goods", { spoiled: 700_000, theftLoss: 400_000 }, ["🥷", "🗑️"]],
    ["spoiled goods alone", { spoiled: 400_000 }, ["🗑️"]],
  ])("tells %s apart", (_name, fields, emojis) => {
    const items = adviserDiagnosis(shopAfter(fields));
    expect(items.map((i) => i.emoji)).toEqual(emojis);
    const theft = items.find((i) => i.emoji === "🥷");
    if (theft) {
      expect(theft.finding).toBe("۴۰۰٬۰۰۰ ت جنس از قفسه\u200cها دزدیده شد.");
      expect(theft.advice).toContain("دوربین");
    }
    const spoiled = items.find((i) => i.emoji === "🗑️");
    // The spoiled total includes what was stolen, so the theft is taken off: 700,000 − 400,000
    // leaves 300,000 for the spoilage finding. In the theft-alone case nothing is left and the
    // finding is absent.
    if (spoiled) expect(spoiled.moneyAtStake).toBe((fields.spoiled ?? 0) - (fields.theftLoss ?? 0));
  });

  it("keeps the table's order for equal amounts", () => {
    // The fields are given in another order than the one expected, so the result cannot come from
    // the record's own order.
    const items = adviserDiagnosis(shopAfter({ fine: 50_000, creditBurned: 50_000, spoiled: 50_000 }));
    expect(items.map((i) => i.emoji)).toEqual(["🗑️", "⚖️", "📒"]);
  });

  it("counts the lost customers at a quarter of the average ticket and names the goods run out", () => {
    // The average ticket is 1,000,000 / 10 = 100,000; a quarter of it, 25,000, times 4 lost
    // customers gives the 100,000 below. Goods for 950,000 leave a profit of 5 percent, low enough
    // for a diagnosis.
    const s = shopAfter({ revenue: 1_000_000, costOfGoods: 950_000, served: 10, lostToStockOut: 4, sold: new Map([["shir", 3]]) });
    // An item sold yesterday that now has no lots is what the finding counts as run out.
    s.lots.delete("shir");
    const lost = adviserDiagnosis(s, 5).find((i) => i.emoji === "📦")!;
    expect(lost.moneyAtStake).toBe(100_000);
    expect(lost.finding).toBe("۴ مشتری دست خالی رفتند چون جنسی که می\u200cخواستند نداشتی (الان ۱ قلم تموم شده).");
  });
});
