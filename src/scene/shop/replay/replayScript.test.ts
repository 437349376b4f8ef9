/*
 * Checks how a settled day becomes a replay script, using small made-up records whose caps, shares
 * and ticker times can be worked out by hand. The cases build a record, wrap it in an outcome, run
 * the builder, then read back the cast or look up a ticker line by its text. One case goes through
 * a really settled fixture day instead, and the building blocks are also called directly. The two
 * golden constants at the end tie the script to the exact order in which the generator is drawn
 * from.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../../premises/testShop";
import type { EventKind } from "../../../sim/weather";
import type { DayRecord } from "../../../state/records/dayRecord";
import {
  buildDayReplayScript, dayDemandWeight, replaySeed, ReplayRandom, scriptTimes, splitByWeights, splitTotal, summaryTickerLines,
} from "./replayScript";
import { replayFixtureDay } from "./replayFixtures";
import { testOutcome, testRecord } from "./testReplay";

/**
 * The builder takes the tier from `level`, truncated and clamped to 0 … 7, and derives the size of
 * the cast from it.
 */
function shopOfTier(tier: number) {
  const s = emptyShop();
  s.level = tier;
  return s;
}

/**
 * An event passed here sets only the outcome's daily event. Its log line must be put into the
 * record's notices by the test. Tier 1 allows at most 24 buyers, so smaller `served` counts get
 * one buyer each.
 */
function scriptFor(record: DayRecord, event?: EventKind, tier = 1, regulars: string[] = []) {
  return buildDayReplayScript(testOutcome(record, event, regulars), shopOfTier(tier));
}

/**
 * Matches the whole text and gives undefined when the line is absent.
 */
const lineAt = (script: ReturnType<typeof scriptFor>, text: string) => script.ticker.find((l) => l.text === text)?.time;

describe("the script of a day", () => {
  it("is the same for the same outcome and shop", () => {
    // Both builds share one outcome and shop, so this also fails if the builder changes its inputs
    // in a way that alters the next build.
    const { state, outcome } = replayFixtureDay({ tier: 1, van: true, event: "theft" });
    expect(buildDayReplayScript(outcome, state)).toEqual(buildDayReplayScript(outcome, state));
  });

  it("draws from its own generator as it did when first pinned", () => {
    const rng = new ReplayRandom(replaySeed(testRecord({ day: 3, served: 40, revenue: -25 })));
    // The takings are negative here: −25 mod 9973 gives 9948, so the seed stays a positive whole
    // number.
    expect(replaySeed(testRecord({ day: 3, served: 40, revenue: -25 }))).toBe(3 * 7919 + 40 * 31 + 9948);
    expect([rng.nextReal(), rng.nextReal(), rng.nextInt(1000)].map((v) => Number(v.toFixed(6)))).toEqual(GOLDEN_DRAWS);
    const s = scriptFor(testRecord({ served: 30, revenue: 3_000_000 }));
    // Buyers are drafted first and their times are sorted, so customer 0 has the earliest till
    // time. Its seed is drawn after the times and the money weights, so an added, dropped or
    // reordered draw before it shifts these values.
    expect([s.customers[0].seed, Number(s.customers[0].tillTime.toFixed(4))]).toEqual(GOLDEN_FIRST_BUYER);
  });

  // The caps are 6 × tier + 18 buyers, tier + 3 stock-outs, and half the tier rounded down plus 2
  // for each of the last two kinds. Tier 3 gives 36, 6, 3 and 3. The last row has totals under the
  // caps, so the totals themselves come out.
  it.each([
    [0, { served: 500, lostToStockOut: 50, lostToPriceOrQueue: 50, lostToMood: 50 }, [18, 3, 2, 2]],
    [3, { served: 500, lostToStockOut: 50, lostToPriceOrQueue: 50, lostToMood: 50 }, [36, 6, 3, 3]],
    [7, { served: 500, lostToStockOut: 50, lostToPriceOrQueue: 50, lostToMood: 50 }, [60, 10, 5, 5]],
    [7, { served: 4, lostToStockOut: 1, lostToPriceOrQueue: 0, lostToMood: 2 }, [4, 1, 0, 2]],
  ])("at tier %i shows at most its cap of each kind (%j)", (tier, counts, expected) => {
    const s = scriptFor(testRecord(counts), undefined, tier);
    const n = (v: string) => s.customers.filter((c) => c.visit === v).length;
    expect([n("buy"), n("noStock"), n("pricey"), n("rude")]).toEqual(expected);
    expect(s.customers.map((c) => c.id)).toEqual(s.customers.map((_, i) => i));
  });

  it("splits the served customers and the takings over the buyers", () => {
    const s = scriptFor(testRecord({ served: 50, revenue: 1_000_003, creditGiven: 200_000, wholesaleSales: 150_000 }));
    const buyers = s.customers.filter((c) => c.visit === "buy");
    expect(buyers.reduce((a, c) => a + c.represents, 0)).toBe(50);
    // Credit counts as takings at the till and wholesale does not: 1,000,003 + 200,000 − 150,000 =
    // 1,050,003.
    expect(buyers.reduce((a, c) => a + c.money, 0)).toBe(1_050_003);
    // 100 − 500 would be negative, so the sum to share is held at 0.
    expect(scriptFor(testRecord({ served: 5, revenue: 100, wholesaleSales: 500 })).customers.every((c) => c.money === 0)).toBe(true);
  });

  it("gives a buyer its till time after it entered and keeps every kind in its window", () => {
    const s = scriptFor(testRecord({ served: 300, lostToStockOut: 40 }), undefined, 7);
    for (const c of s.customers) {
      const [from, to] = c.visit === "buy" ? [12, 57.8] : [7, 56];
      expect(c.tillTime).toBeGreaterThanOrEqual(from);
      // The slack is for rounding when crowded times are squeezed so that the last lands on the
      // window's end.
      expect(c.tillTime).toBeLessThanOrEqual(to + 1e-9);
      expect(c.enterTime).toBeLessThan(c.tillTime);
    }
  });
});

describe("building blocks", () => {
  it.each([
    [7, 3, [3, 2, 2]],
    [0, 2, [0, 0]],
    [5, 0, []],
  ])("splits %i into %i equal whole shares", (total, n, shares) => {
    expect(splitTotal(total, n)).toEqual(shares);
  });

  it("splits by weights with the remainder from the first share on", () => {
    expect(splitByWeights(100, [1, 1, 2])).toEqual([25, 25, 50]);
    expect(splitByWeights(10, [1, 1, 1])).toEqual([4, 3, 3]);
    // Random weights make the shares uneven, but what the floors drop is handed back, so the sum
    // stays exact.
    const weighted = splitTotal(1_000_001, 7, true, new ReplayRandom(5));
    expect(weighted.reduce((a, b) => a + b, 0)).toBe(1_000_001);
  });

  it("keeps times sorted and apart, and squeezes gap pushes back into the window", () => {
    const t = scriptTimes(new ReplayRandom(9), 12, 10, 20, 0.5);
    t.forEach((v, i) => i > 0 && expect(v - t[i - 1]).toBeGreaterThanOrEqual(0.5 - 1e-9));
    // Thirty times 0.5 apart need 14.5 s and the window has 10, so the squeeze must happen. It
    // shrinks the gaps below 0.5, which is why only the ends are checked.
    const tight = scriptTimes(new ReplayRandom(9), 30, 10, 20, 0.5);
    expect(tight[tight.length - 1]).toBeCloseTo(20, 9);
    expect(tight[0]).toBeGreaterThanOrEqual(10);
  });

  it("weighs the evening above midday above the morning", () => {
    const at = (hour: number) => dayDemandWeight((hour - 8) / 14);
    // Before the clamp the weight at 19:00 is about 1.15, so the result is exactly 1.
    expect(at(19)).toBe(1);
    expect(at(12.5)).toBeGreaterThan(at(9));
    expect(at(8)).toBeGreaterThanOrEqual(0.2);
  });
});

describe("the ticker", () => {
  // A scene that starts at 0 shows its header at 2.5 s, a later one at its own start, and an event
  // without a scene at 24 s.
  it.each([
    ["rush", 2.5],
    ["rivalSale", 2.5],
    ["inspection", 18],
    ["bigOrder", 24],
  ] as const)("shows the %s header at %f s", (kind, time) => {
    const event = testOutcome(testRecord(), kind).dailyEvent!;
    const line = event.emoji + " " + event.title + ": متن";
    expect(lineAt(scriptFor(testRecord({ served: 10, notices: [line] }), kind), line)).toBe(time);
  });

  it("shows the fine line at 28 s only on an inspection day", () => {
    const rec = testRecord({ served: 10, notices: ["⚖️ جریمه شدی."] });
    expect(lineAt(scriptFor(rec, "inspection"), "⚖️ جریمه شدی.")).toBe(28);
    expect(lineAt(scriptFor(rec, "bigOrder"), "⚖️ جریمه شدی.")).toBe(29); // the one general line, (0.5 × 46) + 6
  });

  it("places deliveries, moods, money lines, regulars and quotes by their rules", () => {
    // The order matters: mood and money lines get their times from how many lines were placed
    // before them.
    const notices = ["📦 بار رسید.", "🌤 امروز مطبوع است.", "🧾 مالیات.", "🤝 نرگس مشتری ثابت شد.", "🗣 زهرا: چه شلوغه!", "یه خط دیگه"];
    const s = scriptFor(testRecord({ served: 12, notices }), undefined, 1, ["نرگس"]);
    expect(lineAt(s, "📦 بار رسید.")).toBe(3.2);
    expect(lineAt(s, "🌤 امروز مطبوع است.")).toBeCloseTo(0.55, 9); // one line placed before it
    expect(lineAt(s, "🧾 مالیات.")).toBe(57.5 + 0.5 * 2); // two lines placed before it
    // With 12 buyers and one regular, the index is 12 × 1 / 2 = 6. Log lines are paired with
    // regulars by order, not by the name in the text.
    const regular = s.customers.find((c) => c.newRegular === "نرگس")!;
    expect(lineAt(s, "🤝 نرگس مشتری ثابت شد.")).toBeCloseTo(regular.tillTime + 0.2, 9);
    const quoted = s.customers.find((c) => c.speech === "چه شلوغه!")!;
    expect(lineAt(s, "🗣 زهرا: چه شلوغه!")).toBeCloseTo(quoted.tillTime - 4, 9);
    expect(lineAt(s, "یه خط دیگه")).toBe(29);
    expect(s.ticker.map((l) => l.time)).toEqual([...s.ticker.map((l) => l.time)].sort((a, b) => a - b));
  });

  it("sends regulars' and quotes' lines to the general spread on a day without buyers", () => {
    const s = scriptFor(testRecord({ served: 0, notices: ["🤝 نرگس مشتری ثابت شد.", "🗣 زهرا: سلام"] }), undefined, 1, ["نرگس"]);
    expect(s.customers).toEqual([]);
    // Two general lines share 46 s from second 6: 0.5 × 46 / 2 = 11.5 and 1.5 × 46 / 2 = 34.5.
    expect([lineAt(s, "🤝 نرگس مشتری ثابت شد."), lineAt(s, "🗣 زهرا: سلام")]).toEqual([6 + 11.5, 6 + 34.5]);
  });

  it.each([[5, false], [6, true]])("names the busiest hour with %i buyers: %s", (served, shown) => {
    const s = scriptFor(testRecord({ served }));
    expect(s.ticker.some((l) => l.text.startsWith("⏰ ساعت "))).toBe(shown);
  });

  it("marks one more item for buyers (5 l + 2) mod n and gives a rush's good to the first four", () => {
    const s = scriptFor(testRecord({ served: 10, notices: ["😊 سرحال بودی؛ ۳ نفر …"] }), "rush");
    // Three picks are made among ten buyers: 2, 7 and 12 mod 10 = 2 again, so only two are marked.
    expect(s.customers.filter((c) => c.oneMore).map((c) => c.id)).toEqual([2, 7]);
    expect(s.customers.filter((c) => c.speech !== undefined)).toEqual([]); // a rush without a known good has no label
    expect(s.incidents.map((i) => i.kind)).toEqual(["rush"]);
  });

  it.each<[string, Partial<DayRecord>, number, string | undefined]>([
    ["price refusals beside the queue's walk-outs", { lostToPriceOrQueue: 82_368, lostToQueue: 6_192 }, 76_176, "💸 ۷۶٬۱۷۶ بار قیمتو دیدن و نخریدن."],
    ["the queue's walk-outs alone", { lostToPriceOrQueue: 40, lostToQueue: 40 }, 0, undefined],
  ])("casts and tells as times only the price refusals: %s", (_name, counts, refusals, line) => {
    const s = scriptFor(testRecord({ served: 500, ...counts }), undefined, 7);
    // At most five such customers are cast at tier 7, yet their shares add up to the full number
    // of refusals.
    expect(s.customers.filter((c) => c.visit === "pricey").reduce((a, c) => a + c.represents, 0)).toBe(refusals);
    expect(s.ticker.find((l) => l.text.startsWith("💸"))?.text).toBe(line);
  });

  it("groups a late shop's counts in the stock-out and best-seller lines", () => {
    const s = scriptFor(testRecord({ served: 500, lostToStockOut: 216_698, sold: new Map([["shir", 155_485]]) }), undefined, 7);
    // The pattern is left open at the end because the goods named there depend on random picks.
    expect(s.ticker.find((l) => l.text.startsWith("🚫"))?.text).toMatch(/^🚫 ۲۱۶٬۶۹۸ بار «نداریم» گفتی/);
    expect(s.ticker.find((l) => l.text.startsWith("⭐"))?.text).toContain(" — ۱۵۵٬۴۸۵ ");
  });

  it("reads the weather and the wholesale delivery", () => {
    const cloudy = scriptFor(testRecord({ weather: "ابری", notices: ["🚚 سفارش عمده تحویل شد."] }));
    expect(cloudy.weather).toBe("cloud");
    expect(summaryTickerLines(cloudy.record, [])[0].text).toBe("☀️ هوا خوبه و محله سرحاله.");
    // The line counts as the delivery because it holds both the word for order and the words for
    // delivered. Without such a line the time falls back to 33.
    expect(cloudy.wholesaleDeliveryTime).toBe(29);
    expect(scriptFor(testRecord()).wholesaleDeliveryTime).toBe(33);
  });
});

/**
 * Declared below the tests, so read these only inside test bodies, which run once the module has
 * loaded. A table or describe body above would reach them too early.
 */
const GOLDEN_DRAWS = [0.561123, 0.194762, 820];
const GOLDEN_FIRST_BUYER = [520714099, 15.6205];
