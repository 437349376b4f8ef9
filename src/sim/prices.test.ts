/*
 * Fixes the numbers of the day's two price steps: the random shock (a scheduled wave, a dollar
 * jump, a single good's jump or a quiet creep) and the move that follows real market quotes.
 * Scripted draws steer the shock into one outcome at a time, and the draw count shows which
 * chances were rolled. Both steps change the shop's cost index, inflation or market record in
 * place and return a move, so cases check the state, the return value and the message together.
 * The returned move often differs from what was applied to goods or inflation.
 */
import { describe, expect, it } from "vitest";
import { emptyShopState } from "../state/saveFormat";
import { GOODS, goodsEmojiPrefix } from "../state/catalog/goods";
import { isGoodUnlocked } from "../state/queries";
import { SeededRandom } from "../state/rng";
import type { MarketSnapshot } from "../state/records/finance";
import type { ShopState } from "../state/shopState";
import { applyPriceShocks, gameDollarRate, inflationWaveScale, moveGoodsPrices } from "./prices";

/** Counts every draw; the scripted values are handed out first, then the real sequence follows. */
class CountingRandom extends SeededRandom {
  draws = 0;
  private readonly script: number[];
  constructor(script: number[] = [], seed = 99) {
    super(seed);
    this.script = [...script];
  }
  /**
   * Overriding this one method is enough to count the integer and range helpers' draws as well,
   * since the expected counts include them.
   */
  override nextReal(): number {
    this.draws++;
    return this.script.length > 0 ? this.script.shift()! : super.nextReal();
  }
}

const shop = (over: Partial<ShopState> = {}): ShopState => Object.assign(emptyShopState(), over);
/**
 * Taken from the catalog instead of being a fixed number, because a wave draws once more for each
 * staple and the expected count must follow the table.
 */
const STAPLES = GOODS.filter((g) => g.staple);
const NON_STAPLE = GOODS.find((g) => !g.staple)!;
/**
 * A good without an entry in the cost index reads as 1, meaning its cost has not moved.
 */
const idx = (s: ShopState, id: string) => s.costIndex.get(id) ?? 1;

describe("inflationWaveScale", () => {
  // Waves keep full size at least up to inflation 30, shrink to about 13 % at 1,000 and rest on a
  // floor of 0.03 from about 1,494 on.
  it.each([
    [1, 1],
    [30, 1],
    [1000, 0.1297],
    [1494, 0.03],
    [1e6, 0.03],
  ])("at inflation %f is about %f", (infl, scale) => {
    expect(inflationWaveScale(infl)).toBeCloseTo(scale, 3);
  });
});

describe("the day's price shock", () => {
  // Waves fall on multiples of the mode's interval, with 12 for normal, 15 for easy, 10 for hard
  // and 6 for iran in these rows. Day 0 is a multiple too but must stay without one.
  it.each<[string, number, boolean]>([
    ["normal", 0, false],
    ["normal", 12, true],
    ["normal", 24, true],
    ["normal", 13, false],
    ["easy", 15, true],
    ["easy", 12, false],
    ["hard", 10, true],
    ["iran", 6, true],
    ["iran", 0, false],
  ])("%s mode on day %i has a wave: %s", (mode, day, wave) => {
    const s = shop({ mode, day });
    // On days without a wave, 0.5 misses the chances, so no follow-up draws for a good or a size
    // blur the count.
    const rng = new CountingRandom(Array(20).fill(0.5));
    applyPriceShocks(s, rng, []);
    // A wave draws its size and one extra per staple and nothing else; any other day draws 1 or 2 chances.
    if (wave) expect(rng.draws).toBe(1 + STAPLES.length);
    else expect(rng.draws).toBe(mode === "iran" ? 2 : 1);
  });

  it("a wave moves every good, staples a little more, and inflation by the wave", () => {
    const s = shop({ mode: "normal", day: 12 });
    const messages: string[] = [];
    // size 0.03 + 0.5 × 0.045 = 0.0525; each staple's extra 0.005 + 0.5 × 0.02 = 0.015
    const m = applyPriceShocks(s, new CountingRandom(Array(20).fill(0.5)), messages);
    // The return value is the wave alone; the extra given to staples is not part of it.
    expect(m).toBeCloseTo(0.0525, 12);
    expect(s.inflation).toBeCloseTo(1.0525, 12);
    expect(idx(s, NON_STAPLE.id)).toBeCloseTo(1.0525, 12);
    // The staple's extra is added to the wave, not compounded: 1 + 0.0525 + 0.015 = 1.0675, while
    // multiplying would give about 1.0683.
    expect(idx(s, STAPLES[0].id)).toBeCloseTo(1.0675, 12);
    expect(s.costIndex.size).toBe(GOODS.length);
    expect(messages).toEqual([
      "📈 موج گرونی: قیمت خرید حدود ۵٪ بالا رفت، اجاره و حقوق هم همین\u200cقدر. یه بازبینی به قیمت\u200cهات بزن.",
    ]);
  });

  // Both rows start from the same draw of 0.0525. The first shrinks to about 0.0068, and the
  // second grows to 0.0945 with inflation still at 1, so no damping mixes in.
  it.each<[string, number, string, number]>([
    ["at inflation 1000 the wave is about 13 % of its draw", 1000, "", 0.0525 * 0.12971],
    ["the inflation generation makes it 1.8 times as big", 1, "infl", 0.0525 * 1.8],
  ])("%s", (_name, inflation, rule, size) => {
    const s = shop({ mode: "normal", day: 24, inflation });
    s.heritage.generationRule = rule;
    expect(applyPriceShocks(s, new CountingRandom(Array(20).fill(0.5)), [])).toBeCloseTo(size, 4);
  });

  it("iran's dollar jump moves every good by the jump and inflation by half of it", () => {
    const s = shop({ mode: "iran", day: 7 });
    const messages: string[] = [];
    const rng = new CountingRandom([0.01, 0.5]); // jump; size 0.18 + 0.5 × 0.27 = 0.315
    const m = applyPriceShocks(s, rng, messages);
    // Two draws mean the jump ends the step: the single-good chance is not rolled on the same day.
    expect(rng.draws).toBe(2);
    expect(m).toBeCloseTo(0.315, 12);
    // A staple gets no extra here, unlike in a wave. Inflation takes half the jump, 0.315 / 2 =
    // 0.1575.
    expect(idx(s, STAPLES[0].id)).toBeCloseTo(1.315, 12);
    expect(idx(s, GOODS[GOODS.length - 1].id)).toBeCloseTo(1.315, 12);
    expect(s.inflation).toBeCloseTo(1.1575, 12);
    expect(messages).toEqual([
      "💵 دلار یه\u200cشبه پرید! قیمت خرید همه\u200cچی حدود ۳۲٪ رفت بالا. تا جنس قبلیت تموم نشده، قیمت\u200cهاتو درست کن.",
    ]);
  });

  it("a normal shop never jumps with the dollar: its first draw is the single-good chance", () => {
    const s = shop({ mode: "normal", day: 7 });
    // The draws are the chance, the pick (0 takes the first open good) and the size, which at 0.5
    // comes to 18 %.
    const rng = new CountingRandom([0.01, 0, 0.5]);
    const messages: string[] = [];
    const m = applyPriceShocks(s, rng, messages);
    const first = GOODS.filter((g) => isGoodUnlocked(s, g))[0];
    expect(rng.draws).toBe(3);
    // One good's jump counts only 6 % toward the returned move, 0.18 × 0.06 = 0.0108, and leaves
    // inflation alone.
    expect(m).toBeCloseTo(0.18 * 0.06, 12);
    expect(idx(s, first.id)).toBeCloseTo(1.18, 12);
    expect(s.costIndex.size).toBe(1);
    expect(s.inflation).toBe(1);
    expect(messages).toEqual(["📈 " + goodsEmojiPrefix(first) + first.name + " یک\u200cشبه ۱۸٪ گران شد."]);
  });

  it("picks the jumping good among the open goods only", () => {
    const s = shop({ mode: "normal", day: 7 });
    const open = GOODS.filter((g) => isGoodUnlocked(s, g));
    // A pick draw just under 1 must land on the last open good, neither past the end of the list
    // nor on a good still locked.
    applyPriceShocks(s, new CountingRandom([0.01, 0.99999, 0.5]), []);
    expect([...s.costIndex.keys()]).toEqual([open[open.length - 1].id]);
  });

  it("a quiet day creeps 0.04 % and changes nothing", () => {
    const s = shop({ mode: "iran", day: 7 });
    const messages: string[] = [];
    // The creep is only returned, not applied to costs or inflation; settlePricesAndMarkets passes
    // it on to the gold and dollar walk.
    expect(applyPriceShocks(s, new CountingRandom([0.5, 0.5]), messages)).toBe(0.0004);
    expect(s.costIndex.size).toBe(0);
    expect(s.inflation).toBe(1);
    expect(messages).toEqual([]);
  });
});

describe("moveGoodsPrices", () => {
  const quotes = { u: 108_000, b: 60_000, e: 3_000, s: 0.00002 };
  // The coin prices differ from those in the quotes, so a case can tell whether the record was
  // refreshed.
  const market = (over: Partial<MarketSnapshot> = {}): MarketSnapshot => ({
    dollarPrice: 100_000, gameDollarFactor: 1, bitcoinPrice: 50_000, etherPrice: 2_000, shibaPrice: 0.00001, createdDay: 1, ...over,
  });

  // One implausible value spoils the whole set of quotes: no market record is created, even though
  // the other values are usable.
  it.each<[string, Partial<ShopState>]>([
    ["no quotes", { quotes: undefined, quotesFresh: true }],
    ["stale quotes", { quotes, quotesFresh: false }],
    ["a dollar of 1,000 tomans", { quotes: { ...quotes, u: 1_000 }, quotesFresh: true }],
    ["a shiba coin worth a dollar", { quotes: { ...quotes, s: 1 }, quotesFresh: true }],
  ])("does nothing with %s", (_name, over) => {
    const s = shop(over);
    expect(moveGoodsPrices(s, [])).toBe(0);
    expect(s.market).toBeUndefined();
    expect(s.inflation).toBe(1);
  });

  it("a first fresh quote keeps the dollar the shop shows, then pulls the game dollar 8 % toward the market", () => {
    const s = shop({ day: 9, quotes, quotesFresh: true });
    s.holdingPrices.set("usd", 120_000);
    const messages: string[] = [];
    // The shop shows 120,000 against a market of 108,000, a gap of 10 %, but one day's step stops
    // at 8 %: 120,000 × 0.92 = 110,400.
    expect(moveGoodsPrices(s, messages)).toBeCloseTo(-0.08, 12);
    expect(s.market).toMatchObject({ dollarPrice: 108_000, bitcoinPrice: 60_000, etherPrice: 3_000, shibaPrice: 0.00002, createdDay: 9 });
    expect(s.market!.gameDollarFactor).toBeCloseTo(1.2 * 0.92, 12);
    // The pull changes only the game dollar; goods keep their costs.
    expect(s.costIndex.size).toBe(0);
    expect(messages).toEqual(["💵 دلار بازی داره به نرخ واقعی بازار می\u200cرسه: ۱۱۰٬۴۰۰ ت (بازار ۱۰۸٬۰۰۰ ت)."]);
  });

  it.each<[string, number, number, number, string]>([
    ["20 % up moves the record 8 %, goods and inflation 4 %", 120_000, 1.08, 1.04,
      "💵 دلار واقعی بازار ۸٪ گرون شد (۱۰۸٬۰۰۰ ت)؛ قیمت خرید جنس حدود ۴٪ رفت بالا."],
    ["20 % down moves them 8 % and 4 % down", 80_000, 0.92, 0.96,
      "💵 دلار واقعی بازار ۸٪ ارزون شد (۹۲٬۰۰۰ ت)؛ قیمت خرید جنس حدود ۴٪ اومد پایین."],
  ])("a real dollar %s", (_name, u, g, h, line) => {
    const s = shop({ quotes: { ...quotes, u }, quotesFresh: true, market: market() });
    const messages: string[] = [];
    // The return value is the dollar's full move of 8 %, not the half that reaches goods and
    // inflation.
    expect(moveGoodsPrices(s, messages)).toBeCloseTo(g - 1, 12);
    expect(s.market!.dollarPrice).toBeCloseTo(100_000 * g, 6);
    // Inflation moves by 1.04 while the game dollar must move by 1.08, so the market factor has to
    // take up the rest, 1.08 / 1.04 ≈ 1.038.
    expect(s.inflation).toBeCloseTo(h, 12);
    expect(idx(s, GOODS[0].id)).toBeCloseTo(h, 12);
    expect(s.costIndex.size).toBe(GOODS.length);
    // The game dollar keeps its place against the real one, so no pull line follows.
    expect(gameDollarRate(s)).toBeCloseTo(100_000 * g, 6);
    expect(messages).toEqual([line]);
    // Bitcoin goes straight from 50,000 to the quoted 60,000; the 8 % limit on the dollar does not
    // hold it back.
    expect(s.market!.bitcoinPrice).toBe(60_000);
  });

  // The first row moves 300 / 100,000 = 0.3 %, enough to apply but not to announce. The second
  // moves 0.005 %, so the record must stay at 100,000 and not drift to 100,005.
  it.each<[string, number, number]>([
    ["a move under half a percent is applied without a line", 100_300, 1.003],
    ["a move under a hundredth of a percent is not applied", 100_005, 1],
  ])("%s", (_name, u, g) => {
    const s = shop({ quotes: { ...quotes, u }, quotesFresh: true, market: market() });
    const messages: string[] = [];
    expect(moveGoodsPrices(s, messages)).toBeCloseTo(g === 1 ? 0 : g - 1, 12);
    expect(s.market!.dollarPrice).toBeCloseTo(100_000 * g, 6);
    expect(messages).toEqual([]);
  });
});
