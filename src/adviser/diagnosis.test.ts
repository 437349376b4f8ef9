/*
 * Drives the adviser's diagnosis from hand-built day records and checks which findings come out,
 * in what order, with what wording and money. A helper puts a single record into a fresh shop's
 * history, so that record is the one the diagnosis reads as yesterday. The findings are told apart
 * by emoji, since the list is sorted by money and cut to a maximum length. Many cases therefore
 * ask for 5 or 10 findings, or sell at a thin margin so that the day wants a diagnosis at all.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../test/support/commands";
import { currentBuyPrice } from "../goods/suppliers";
import { GOODS } from "../state/catalog/goods";
import { formatTomanFull } from "../state/format";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import type { ShopState } from "../state/shopState";
import { adviserDiagnosis, diagnosisWanted, MOOD_ADVICE } from "./diagnosis";

/** A shop whose yesterday is the given record; reputation 60 unless told. */
function shopAfter(fields: Partial<DayRecord>, reputation = 60): ShopState {
  const s = freshShop();
  s.day = 1;
  s.reputation = reputation;
  // The diagnosis reads the last history entry. Fields a test leaves out keep their newDayRecord
  // values, so each case names just what matters to it.
  s.history.push({ ...newDayRecord(), ...fields });
  return s;
}

describe("whether yesterday wants a diagnosis", () => {
  // The limit is a tenth of sales, here 1,000,000, and the comparison is strict: 900,000 is below
  // it, exactly 1,000,000 is not. Zero is caught by the separate test for no profit.
  it.each([
    [900_000, true],
    [1_000_000, false],
    [0, true],
  ])("a profit of %i on sales of 10,000,000: %s", (profit, wanted) => {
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
    // With revenue 0 the share of sales can't be computed, so the branch for sales below 1 answers
    // and puts the whole expense at stake.
    const [f] = adviserDiagnosis(shopAfter({ expenses: 2_000_000 }));
    expect(f.emoji).toBe("🏠");
    expect(f.finding).toBe("دیروز هیچ فروشی نداشتی ولی ۲٬۰۰۰٬۰۰۰ ت خرج ثابت دادی.");
    expect(f.moneyAtStake).toBe(2_000_000);
  });

  // 9,600,000 / 10,000,000 is 0.96, past the 0.95 where the wording drops the percentage;
  // 4,000,000 gives 0.40 and is told as a percentage.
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
    // Reputation 35 is under 40, but the fame finding is added only while the list is shorter than
    // max, and three findings already fill it.
    expect(adviserDiagnosis(full, 3).map((i) => i.emoji)).toEqual(["⚖️", "🗑️", "📒"]);
    // Selling at cost puts 1,000,000 × 0.18 = 180,000 at stake and fame 1,000,000 × 0.05 = 50,000,
    // so fame, though added last, sorts above the 10,000 fine.
    const room = shopAfter({ revenue: 1_000_000, costOfGoods: 1_000_000, fine: 10_000 }, 35);
    expect(adviserDiagnosis(room, 3).map((i) => i.emoji)).toEqual(["🪙", "⭐", "⚖️"]);
  });

  it("reports any spoilage of 1 or more after a day without sales", () => {
    // The threshold is 3 % of sales, with sales taken as at least 1: after an empty day it is
    // 0.03, which a spoilage of 1 exceeds.
    expect(adviserDiagnosis(shopAfter({ spoiled: 1 })).map((i) => i.emoji)).toEqual(["🗑️"]);
  });

  // The spoiled field includes the stolen goods. In the second row 700,000 − 400,000 leaves
  // 300,000 truly spoiled, which ranks below the theft; in the first nothing is left, so no
  // spoilage finding appears.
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
    if (spoiled) expect(spoiled.moneyAtStake).toBe((fields.spoiled ?? 0) - (fields.theftLoss ?? 0));
  });

  it("keeps the table's order for equal amounts", () => {
    // The fields are given in another order than expected on purpose: ties follow the order in
    // which adviserDiagnosis adds its findings, not the record's.
    const items = adviserDiagnosis(shopAfter({ fine: 50_000, creditBurned: 50_000, spoiled: 50_000 }));
    expect(items.map((i) => i.emoji)).toEqual(["🗑️", "⚖️", "📒"]);
  });

  it("counts each good missing at a quarter of the average ticket, tells them as times, and names the goods run out", () => {
    // The ticket is 1,000,000 / 10 = 100,000, so four missing goods cost 4 × 100,000 × 0.25 =
    // 100,000.
    const s = shopAfter({ revenue: 1_000_000, costOfGoods: 950_000, served: 10, lostToStockOut: 4, sold: new Map([["shir", 3]]) });
    // Without lots the stock is zero; together with the three sold yesterday this makes the good
    // count as run out.
    s.lots.delete("shir");
    const lost = adviserDiagnosis(s, 5).find((i) => i.emoji === "📦")!;
    expect(lost.moneyAtStake).toBe(100_000);
    expect(lost.finding).toBe("۴ بار مشتری جنسی خواست که نداشتی (الان ۱ قلم تموم شده).");
  });
});

describe("walk-outs blamed by their own cause", () => {
  /** Yesterday: 10,000,000 of sales to 200 customers (a 50,000 ticket) at a thin margin; every good priced at buy × markup. */
  function walkoutDay(markup: number, fields: Partial<DayRecord>): ShopState {
    const s = shopAfter({ revenue: 10_000_000, costOfGoods: 9_400_000, served: 200, ...fields });
    // A markup of 1.35 averages about 35 %, above the 26 % where prices are judged high; 1.2 gives
    // about 20 %, which is judged fair.
    for (const g of GOODS) s.prices.set(g.id, Math.round(currentBuyPrice(s, g.id) * markup));
    return s;
  }
  // The thin margin of walkoutDay brings a finding of its own, so the tests keep just these three
  // causes.
  const CAUSES = ["🏷️", "⏳", "😠"];

  // One walk-out costs 50,000 × 0.25 = 12,500, so 74 make 925,000. lostToPriceOrQueue includes the
  // queue's count: 50 with 20 from the queue leaves 30 price refusals.
  it.each<[string, number, Partial<DayRecord>, [string, string, number][]]>([
    // A replay skipped to its end has no walk-outs at the till: every one of "lp" saw the prices.
    ["price refusals at high prices", 1.35, { lostToPriceOrQueue: 74 }, [["🏷️", "۷۴ بار مشتری گفت گرونه و نخرید.", 925_000]]],
    ["price refusals at fair prices", 1.2, { lostToPriceOrQueue: 74 }, []],
    ["the queue alone, at high prices", 1.35, { lostToPriceOrQueue: 30, lostToQueue: 30 }, [["⏳", "۳۰ مشتری از صف و معطلی خسته شدند و رفتند.", 375_000]]],
    ["the queue at fair prices", 1.2, { lostToPriceOrQueue: 30, lostToQueue: 30 }, [["⏳", "۳۰ مشتری از صف و معطلی خسته شدند و رفتند.", 375_000]]],
    [
      "the price and the queue on one day",
      1.35,
      { lostToPriceOrQueue: 50, lostToQueue: 20 },
      [["🏷️", "۳۰ بار مشتری گفت گرونه و نخرید.", 375_000], ["⏳", "۲۰ مشتری از صف و معطلی خسته شدند و رفتند.", 250_000]],
    ],
    ["a grumpy owner", 1.2, { lostToMood: 12 }, [["😠", "۱۲ مشتری از برخوردت دلخور شدند و رفتند؛ بی\u200cحوصله بودی.", 150_000]]],
  ])("%s", (_name, markup, fields, expected) => {
    const found = adviserDiagnosis(walkoutDay(markup, fields), 10).filter((i) => CAUSES.includes(i.emoji));
    expect(found.map((i) => [i.emoji, i.finding, i.moneyAtStake])).toEqual(expected);
    const advice = (emoji: string) => found.find((i) => i.emoji === emoji)?.advice;
    if (advice("⏳")) expect(advice("⏳")).toContain("صندوقدار");
    if (advice("🏷️")) expect(advice("🏷️")).toContain("پایین بیار");
    if (advice("😠")) expect(advice("😠")).toBe(MOOD_ADVICE);
  });

  it("a record saved before the queue had its own count reads as price refusals", () => {
    const s = walkoutDay(1.35, { lostToPriceOrQueue: 10 });
    expect(adviserDiagnosis(s, 10).filter((i) => CAUSES.includes(i.emoji)).map((i) => i.emoji)).toEqual(["🏷️"]);
  });
});

describe("fines and late fees the player paid", () => {
  it.each<[string, Partial<DayRecord>, number | undefined]>([
    ["an inspection fine", { fine: 300_000 }, 300_000],
    ["a supplier's late fee", { supplierLateFees: 40_000 }, 40_000],
    ["both", { fine: 300_000, supplierLateFees: 40_000 }, 340_000],
    // What the shop's debtors owe it for paying late is income: it is no fine of the player's.
    ["late fees on the customers' credit alone", { creditLateFees: 90_000 }, undefined],
    ["a fine beside the customers' late fees", { fine: 300_000, creditLateFees: 90_000 }, 300_000],
  ])("%s", (_name, fields, paid) => {
    // Sales at cost keep the day in need of a diagnosis. Otherwise the row expecting no fine would
    // pass merely because the list was empty.
    const s = shopAfter({ revenue: 10_000_000, costOfGoods: 10_000_000, ...fields });
    const fine = adviserDiagnosis(s, 10).find((i) => i.emoji === "⚖️");
    expect(fine?.moneyAtStake).toBe(paid);
    if (paid !== undefined) expect(fine?.finding).toBe("دیروز " + formatTomanFull(paid) + " جریمه و دیرکرد دادی.");
  });
});
