// The day's purchase-price moves: an inflation wave on the mode's fixed period, iran mode's
// overnight dollar jump, a one-night jump of a single good, and, when the app holds fresh market
// quotes, the real dollar's move with the game dollar drifting toward it. Every move multiplies
// cost indices; the inflation index carries the same moves to rents, wages and the game dollar.

import type { ShopState } from "../state/shopState";
import type { MarketSnapshot } from "../state/records/finance";
import { GOODS, goodsEmojiPrefix, type GoodsItem } from "../state/catalog/goods";
import { modeOfShop } from "../state/catalog/modes";
import { unlockedGoods } from "../state/queries";
import { clampReal, logReal, mod, roundHalfAway } from "../state/num";
import { formatTomanFull, fractionToPersianPercent } from "../state/format";
import { pickRandom, rngChance, rngUniform, type SeededRandom } from "../state/rng";
import { quotesInBounds } from "../state/records/finance";

/** Tomans of one game dollar at inflation 1 and market factor 1. */
export const GAME_DOLLAR_AT_START = 100_000;
/** Base-10 log of 30: above inflation 30 the waves shrink. */
const WAVE_SHRINK_FROM_LOG = 1.477;
const WAVE_SHRINK_SPAN = 1.75;
const SMALLEST_WAVE_SCALE = 0.03;
/** Staples climb a little more than the wave itself. */
const STAPLE_EXTRA_MIN = 0.005;
const STAPLE_EXTRA_MAX = 0.025;
const SINGLE_JUMP_CHANCE = 0.09;
const SINGLE_JUMP_MIN = 0.1;
const SINGLE_JUMP_MAX = 0.26;
/** One good's jump counts only this much toward the gold and dollar walk. */
const SINGLE_JUMP_MOVE_SHARE = 0.06;
/** The quiet day's creep. */
const QUIET_DAY_MOVE = 0.0004;
/** The real dollar and the game dollar each move at most 8 % a day. */
const DAILY_MOVE_LOW = 0.92;
const DAILY_MOVE_HIGH = 1.08;
/** Real-dollar moves below this ratio change are noise and are not applied. */
const REAL_MOVE_NOISE = 0.0001;
const GAME_DOLLAR_NOISE = 0.000001;
/** Moves below half a percent are applied but not told. */
const MOVE_WORTH_A_LINE = 0.005;

/** The generation rule that doubles down on inflation makes every wave 1.8 times as big. */
const INFLATION_RULE = "infl";
const INFLATION_RULE_WAVE_FACTOR = 1.8;

// Kept beside logReal so that a port swaps both together.
const log10Real = (x: number): number => logReal(x) / Math.LN10;

export function setInflation(state: ShopState, value: number): void {
  state.inflation = value;
}

/** 1 up to inflation 30; beyond it waves shrink with the log of inflation, to 3 % of their size at about 1,494. */
export function inflationWaveScale(inflation: number): number {
  if (inflation <= 30) return 1;
  return Math.max(SMALLEST_WAVE_SCALE, 1 - (log10Real(inflation) - WAVE_SHRINK_FROM_LOG) / WAVE_SHRINK_SPAN);
}

/** The current generation's factor on inflation waves. */
export function inflationWaveFactor(state: ShopState): number {
  return state.heritage.generationRule === INFLATION_RULE ? INFLATION_RULE_WAVE_FACTOR : 1;
}

/** Tomans of one game dollar: infl × 100,000 × the market's factor (1 before there is a market record). A real. */
export function gameDollarRate(state: ShopState): number {
  return state.inflation * GAME_DOLLAR_AT_START * (state.market ? state.market.gameDollarFactor : 1);
}

function multiplyCostIndex(state: ShopState, goodId: string, factor: number): void {
  state.costIndex.set(goodId, (state.costIndex.get(goodId) ?? 1) * factor);
}

function multiplyAllCostIndices(state: ShopState, factor: number): void {
  for (const good of GOODS) multiplyCostIndex(state, good.id, factor);
}

/**
 * The day's price shock, one of four: the wave on its day, iran's dollar jump, a single good's
 * jump, or the quiet creep. Returns the day's price move, which the gold and dollar walk feels.
 * Draws: a wave day draws once for its size and once per staple and nothing else; otherwise one
 * draw for the dollar jump (only where the mode's chance is above 0), one for the single-good
 * chance, and on a jump one for the good (none when only one is open) and one for its size.
 */
export function applyPriceShocks(state: ShopState, rng: SeededRandom, messages: string[]): number {
  const mode = modeOfShop(state);
  const day = state.day;

  if (day > 0 && mod(day, mode.inflationWaveDays) === 0) {
    const t = rngUniform(rng, mode.inflationWaveMin, mode.inflationWaveMax) * inflationWaveScale(state.inflation) * inflationWaveFactor(state);
    for (const good of GOODS) {
      const extra = good.staple ? rngUniform(rng, STAPLE_EXTRA_MIN, STAPLE_EXTRA_MAX) : 0;
      multiplyCostIndex(state, good.id, t + 1 + extra);
    }
    setInflation(state, state.inflation * (t + 1));
    messages.push(
      "📈 موج گرونی: قیمت خرید حدود " + fractionToPersianPercent(t) +
        " بالا رفت، اجاره و حقوق هم همین\u200cقدر. یه بازبینی به قیمت\u200cهات بزن.",
    );
    return t;
  }

  if (mode.dollarJumpChance > 0 && rngChance(rng, mode.dollarJumpChance)) {
    const t = rngUniform(rng, mode.dollarJumpMin, mode.dollarJumpMax) * inflationWaveScale(state.inflation);
    multiplyAllCostIndices(state, t + 1);
    // Half of an overnight jump reaches rents and wages.
    setInflation(state, state.inflation * (t * 0.5 + 1));
    messages.push(
      "💵 دلار یه\u200cشبه پرید! قیمت خرید همه\u200cچی حدود " + fractionToPersianPercent(t) +
        " رفت بالا. تا جنس قبلیت تموم نشده، قیمت\u200cهاتو درست کن.",
    );
    return t;
  }

  if (rngChance(rng, SINGLE_JUMP_CHANCE)) {
    const open = unlockedGoods(state);
    // Every shop has open goods; an empty list would leave nothing to jump, so the day stays quiet.
    if (open.length > 0) {
      const good: GoodsItem = pickRandom(rng, open);
      const t = rngUniform(rng, SINGLE_JUMP_MIN, SINGLE_JUMP_MAX);
      multiplyCostIndex(state, good.id, t + 1);
      messages.push("📈 " + goodsEmojiPrefix(good) + good.name + " یک\u200cشبه " + fractionToPersianPercent(t) + " گران شد.");
      return t * SINGLE_JUMP_MOVE_SHARE;
    }
  }

  return QUIET_DAY_MOVE;
}

/**
 * The real-dollar step, without draws. Only fresh quotes within the sane bounds count; the first
 * such day creates the market record with a game-dollar factor that keeps the dollar price the
 * shop already shows. Later days follow the real dollar (at most 8 % a day, half of it reaching
 * goods and inflation) and pull the game dollar toward it (again at most 8 %). Returns the
 * combined fraction by which the dollar moved today (0 when the quotes do not count).
 */
export function moveGoodsPrices(state: ShopState, messages: string[]): number {
  const q = state.quotes;
  if (q === undefined || !state.quotesFresh || !quotesInBounds(q)) return 0;

  let g = 1;
  let market: MarketSnapshot | undefined = state.market;
  if (market === undefined) {
    const shownDollar = state.holdingPrices.get("usd") ?? GAME_DOLLAR_AT_START;
    market = {
      dollarPrice: q.u,
      gameDollarFactor: shownDollar / (state.inflation * GAME_DOLLAR_AT_START),
      bitcoinPrice: q.b,
      etherPrice: q.e,
      shibaPrice: q.s,
      createdDay: state.day,
    };
    state.market = market;
  } else {
    market.bitcoinPrice = q.b;
    market.etherPrice = q.e;
    market.shibaPrice = q.s;
    const r = q.u / market.dollarPrice;
    if (Math.abs(r - 1) >= REAL_MOVE_NOISE) {
      g = clampReal(r, DAILY_MOVE_LOW, DAILY_MOVE_HIGH);
      market.dollarPrice = market.dollarPrice * g;
      const h = (g - 1) * 0.5 + 1;
      multiplyAllCostIndices(state, h);
      setInflation(state, state.inflation * h);
      // The game dollar keeps its place relative to the real one.
      market.gameDollarFactor = (market.gameDollarFactor * g) / h;
      if (Math.abs(g - 1) >= MOVE_WORTH_A_LINE) {
        const dollarText = formatTomanFull(roundHalfAway(market.dollarPrice));
        messages.push(
          g > 1
            ? "💵 دلار واقعی بازار " + fractionToPersianPercent(g - 1) + " گرون شد (" + dollarText + ")؛ قیمت خرید جنس حدود " +
                fractionToPersianPercent(h - 1) + " رفت بالا."
            : "💵 دلار واقعی بازار " + fractionToPersianPercent(1 - g) + " ارزون شد (" + dollarText + ")؛ قیمت خرید جنس حدود " +
                fractionToPersianPercent(1 - h) + " اومد پایین.",
        );
      }
    }
  }

  let c = 1;
  const l = market.dollarPrice / (state.inflation * GAME_DOLLAR_AT_START * market.gameDollarFactor);
  if (Math.abs(l - 1) >= GAME_DOLLAR_NOISE) {
    c = clampReal(l, DAILY_MOVE_LOW, DAILY_MOVE_HIGH);
    market.gameDollarFactor = market.gameDollarFactor * c;
    if (Math.abs(c - 1) >= MOVE_WORTH_A_LINE) {
      messages.push(
        "💵 دلار بازی داره به نرخ واقعی بازار می\u200cرسه: " +
          formatTomanFull(roundHalfAway(state.inflation * GAME_DOLLAR_AT_START * market.gameDollarFactor)) +
          " (بازار " + formatTomanFull(roundHalfAway(market.dollarPrice)) + ").",
      );
    }
  }
  return g * c - 1;
}
