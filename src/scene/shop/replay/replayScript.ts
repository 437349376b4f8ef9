// A settled day becomes a one-minute show: 60 replay seconds stand for 08:00 to 22:00. The
// script holds what the show needs that does not depend on the player's taps: a small cast of
// representative customers with their times, the day's special scenes, the day's log lines
// placed on the replay clock as a ticker, and the weather. A generator seeded from the day
// record draws everything, in the order written, so a day always replays the same way. The
// script is shown only on the device; the backend never rebuilds it.

import type { DayOutcome } from "../../../sim/settleDay";
import type { DayRecord } from "../../../state/records/dayRecord";
import type { ShopState } from "../../../state/shopState";
import { GOODS, goodsById, goodsEmojiPrefix } from "../../../state/catalog/goods";
import { EVENT_KINDS } from "../../../sim/weather";
import { hasValidLicence, lostToPrice, stockQty } from "../../../state/queries";
import { hasWorkingUnit } from "../../../premises/strength";
import { clampInt, clampReal, mod, truncDiv } from "../../../state/num";
import { formatCount, toPersianDigits } from "../../../state/format";
import type {
  DayReplayScript, ReplayCustomer, ReplayIncident, ReplayTickerLine, SceneKind, ScriptVisit, WeatherWord,
} from "../replayTypes";

// ---------------------------------------------------------------- the generator

/**
 * The replay's own repeatable generator (a 32-bit mix of Weyl steps): the script is never
 * compared with the backend, so it need not be the game's generator, only the same for a seed.
 */
export class ReplayRandom {
  private state: number;

  constructor(seed: number) {
    this.state = mod(Math.trunc(seed), 4294967296) >>> 0;
  }

  /** U: a uniform real in [0, 1). */
  nextReal(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  }

  /** I(n): a uniform whole number in 0 … n − 1. */
  nextInt(n: number): number {
    return Math.floor(this.nextReal() * n);
  }
}

/** day × 7919 + served × 31 + (takings mod 9973), the last term never negative. */
export function replaySeed(record: DayRecord): number {
  return record.day * 7919 + record.served * 31 + mod(record.revenue, 9973);
}

// ---------------------------------------------------------------- building blocks

/** Demand through the day, 0.2 … 1: a midday peak and a stronger evening one. x = t / 60. */
export function dayDemandWeight(x: number): number {
  const h = 8 + 14 * x;
  const w = 0.7 * Math.exp(-((h - 12.5) ** 2) / 3) + 0.35 + 0.8 * Math.exp(-((h - 19) ** 2) / 2.5);
  return clampReal(w, 0.2, 1);
}

const TIME_TRIES = 40;

/**
 * n sorted times in [a, b], denser where the day is busier, at least `gap` apart; pushes that
 * run past b are squeezed back so the last time lands on b.
 */
export function scriptTimes(rng: ReplayRandom, n: number, a: number, b: number, gap: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    let t = a;
    for (let k = 0; k < TIME_TRIES; k++) {
      t = a + rng.nextReal() * (b - a);
      const r = rng.nextReal();
      if (r <= dayDemandWeight(t / 60)) break;
    }
    times.push(t);
  }
  times.sort((x, y) => x - y);
  for (let i = 1; i < times.length; i++) if (times[i] < times[i - 1] + gap) times[i] = times[i - 1] + gap;
  const last = times[times.length - 1];
  if (times.length > 0 && last > b) {
    const f = (b - a) / Math.max(0.001, last - a);
    for (let i = 0; i < times.length; i++) times[i] = a + (times[i] - a) * f;
  }
  return times;
}

/**
 * n whole shares of the total, equal or (weighted) by weights 0.4 … 1.6 drawn one per share;
 * what the floors leave over goes out one by one from the first share.
 */
export function splitTotal(total: number, n: number, weighted = false, rng?: ReplayRandom): number[] {
  if (n <= 0) return [];
  const weights: number[] = [];
  for (let i = 0; i < n; i++) weights.push(weighted && rng ? 0.4 + 1.2 * rng.nextReal() : 1);
  return splitByWeights(total, weights);
}

export function splitByWeights(total: number, weights: readonly number[]): number[] {
  const n = weights.length;
  if (n === 0) return [];
  let sum = 0;
  for (const w of weights) sum += w;
  const shares = weights.map((w) => Math.floor((total * w) / sum));
  let left = total - shares.reduce((a, b) => a + b, 0);
  for (let i = 0; left > 0; i = (i + 1) % n, left--) shares[i] += 1;
  return shares;
}

const MOOD_STARTS = ["☀️", "☁️", "🌧", "🌨", "🌫", "🌤", "🌱", "🧨", "🍉", "🌙", "🖤", "📈", "📜"];
const MONEY_STARTS = ["🧾", "🏦", "🗑", "🪙", "🏅", "⌛", "🏚", "🔒", "💸"];

/** The day's mood lines open the show. */
export function isMoodLogLine(text: string): boolean {
  return MOOD_STARTS.some((s) => text.startsWith(s));
}

/** Money and closing lines end the show. */
export function isMoneyLogLine(text: string): boolean {
  return MONEY_STARTS.some((s) => text.startsWith(s));
}

function weatherWordOf(name: string): WeatherWord {
  switch (name) {
    case "بارانی": return "rain";
    case "برفی": return "snow";
    case "ابری": return "cloud";
    case "گرد و خاک": return "dust";
    default: return "sun";
  }
}

// ---------------------------------------------------------------- summary lines

const WEATHER_SUMMARY: Record<WeatherWord, string> = {
  rain: "🌧 بارون میاد؛ محله خلوت\u200cتره و هرکی میاد چتر دستشه.",
  snow: "❄️ برف نشسته؛ فقط کسایی میان که واقعاً لازم دارن.",
  dust: "🌫 گردوخاک شهرو گرفته؛ مردم کمتر از خونه بیرون میان.",
  sun: "☀️ هوا خوبه و محله سرحاله.",
  cloud: "☀️ هوا خوبه و محله سرحاله.",
};

const BUSY_BINS = 10;

/** The lines the builder adds to the day's log: weather, busiest hour, stock-outs, prices, best seller. */
export function summaryTickerLines(record: DayRecord, customers: readonly ReplayCustomer[]): ReplayTickerLine[] {
  const out: ReplayTickerLine[] = [];
  out.push({ time: 0.6, text: WEATHER_SUMMARY[weatherWordOf(record.weather)] });

  const buyers = customers.filter((c) => c.visit === "buy");
  if (buyers.length >= 6) {
    const bins = new Array<number>(BUSY_BINS).fill(0);
    for (const c of buyers) bins[clampInt(Math.floor(c.tillTime / 6), 0, BUSY_BINS - 1)] += 1;
    let best = 0;
    for (let i = 1; i < BUSY_BINS; i++) if (bins[i] > bins[best]) best = i;
    const g = (best + 0.3) * 6;
    const hour = truncDiv(Math.floor(480 + 14 * g), 60);
    out.push({ time: g, text: "⏰ ساعت " + toPersianDigits(hour) + "، شلوغ\u200cترین وقت امروز؛ صف صندوق راه افتاد." });
  }

  const noStock = customers.filter((c) => c.visit === "noStock");
  if (noStock.length > 0 && record.lostToStockOut > 0) {
    const counts = new Map<string, number>();
    for (const c of noStock) if (c.missingGood !== undefined) counts.set(c.missingGood, (counts.get(c.missingGood) ?? 0) + 1);
    const top = [...counts].sort((a, b) => b[1] - a[1]).slice(0, 2).map(([name]) => name);
    const named = top.length > 0 ? "؛ بیشتر " + top.join(" و ") : "";
    out.push({ time: noStock[0].tillTime + 1.5, text: "🚫 " + formatCount(record.lostToStockOut) + " بار «نداریم» گفتی" + named + "." });
  }

  // Told as the times a price put someone off, as the stock-outs are: the shopper may have bought the rest.
  const pricey = customers.filter((c) => c.visit === "pricey");
  const priceRefusals = lostToPrice(record);
  if (pricey.length > 0 && priceRefusals > 0) {
    out.push({ time: pricey[0].tillTime + 1.5, text: "💸 " + formatCount(priceRefusals) + " بار قیمتو دیدن و نخریدن." });
  }

  let bestId: string | undefined;
  let bestQty = 0;
  for (const [id, q] of record.sold) {
    if (bestId === undefined || q > bestQty) {
      bestId = id;
      bestQty = q;
    }
  }
  const good = bestId === undefined ? undefined : goodsById(bestId);
  if (good && bestQty > 0) {
    out.push({ time: 53, text: "⭐ پرفروش امروز: " + goodsEmojiPrefix(good) + good.name + " — " + formatCount(bestQty) + " " + good.unitWord + "." });
  }
  return out;
}

// ---------------------------------------------------------------- the script

/** Names of the goods the shop could sell and had none of, in catalogue order. */
function missingGoodsOf(shop: ShopState, tier: number): string[] {
  return GOODS.filter(
    (g) => g.requiredTier <= tier && (g.licence === "" || hasValidLicence(shop, g.licence)) && stockQty(shop, g.id) === 0 && g.category !== "tolidi",
  ).map((g) => g.name);
}

interface CustomerDraft {
  visit: ScriptVisit;
  enterTime: number;
  tillTime: number;
  represents: number;
  money: number;
  missingGood: string | undefined;
  newRegular: string | undefined;
  speech: string | undefined;
  oneMore: boolean;
  seed: number;
}

const SEED_RANGE = 2 ** 30;

function draft(visit: ScriptVisit, tillTime: number, enterTime: number, represents: number, money: number, seed: number): CustomerDraft {
  return { visit, enterTime, tillTime, represents, money, missingGood: undefined, newRegular: undefined, speech: undefined, oneMore: false, seed };
}

/** The scene kind an event plays as, by the event's index; other events play no scene. */
const EVENT_SCENES: readonly (SceneKind | undefined)[] = ["inspector", "blackout", "thief", "rush", "rival"];

function incident(kind: SceneKind, start: number, end: number, extra: Partial<ReplayIncident> = {}): ReplayIncident {
  return { kind, start, end, fined: false, camera: false, label: undefined, ...extra };
}

export function buildDayReplayScript(outcome: DayOutcome, shop: ShopState): DayReplayScript {
  const record = outcome.dayRecord;
  const rng = new ReplayRandom(replaySeed(record));
  const tier = clampInt(Math.trunc(shop.level) || 0, 0, 7);
  const notices = record.notices;
  const drafts: CustomerDraft[] = [];

  // buyers
  const nBuy = Math.max(0, Math.min(tier * 6 + 18, record.served));
  const buyTimes = scriptTimes(rng, nBuy, 12.0, 57.8, 0.75);
  const buyShares = splitTotal(record.served, nBuy);
  const money = splitTotal(Math.max(0, record.revenue + record.creditGiven - record.wholesaleSales), nBuy, true, rng);
  for (let j = 0; j < nBuy; j++) {
    const d = rng.nextReal();
    const seed = rng.nextInt(SEED_RANGE);
    drafts.push(draft("buy", buyTimes[j], buyTimes[j] - (4 * d + 9.5), buyShares[j], money[j], seed));
  }

  // customers who leave at the shelf
  const missing = missingGoodsOf(shop, tier);
  const leavers = (visit: ScriptVisit, cap: number, total: number, from: number, to: number, gap: number) => {
    const n = Math.max(0, Math.min(cap, total));
    const times = scriptTimes(rng, n, from, to, gap);
    const shares = splitTotal(total, n);
    for (let j = 0; j < n; j++) {
      const missingGood = visit === "noStock" && missing.length > 0 ? missing[rng.nextInt(missing.length)] : undefined;
      const c = draft(visit, times[j], times[j] - 5.5, shares[j], 0, rng.nextInt(SEED_RANGE));
      c.missingGood = missingGood;
      drafts.push(c);
    }
  };
  leavers("noStock", tier + 3, record.lostToStockOut, 7.0, 56.0, 1.2);
  // Those who gave up in the queue before they shopped never reached a price: they are not cast as put off by one.
  leavers("pricey", truncDiv(tier, 2) + 2, lostToPrice(record), 7.0, 56.0, 1.5);
  leavers("rude", truncDiv(tier, 2) + 2, record.lostToMood, 8.0, 56.0, 1.6);

  const buyers = drafts.filter((c) => c.visit === "buy");
  if (notices.some((t) => t.startsWith("😊 سرحال"))) {
    for (let l = 0; l < Math.min(buyers.length, 3); l++) buyers[(5 * l + 2) % buyers.length].oneMore = true;
  }
  const regulars = outcome.newRegulars;
  const regularTimes: number[] = [];
  for (let l = 0; l < regulars.length && buyers.length > 0; l++) {
    const k = clampInt(truncDiv(buyers.length * (l + 1), regulars.length + 1), 0, buyers.length - 1);
    buyers[k].newRegular = regulars[l];
    regularTimes.push(buyers[k].tillTime);
  }

  // incidents
  const incidents: ReplayIncident[] = [];
  if (notices.some((t) => t.startsWith("📦"))) incidents.push(incident("van", 1.0, 12.0));
  const event = outcome.dailyEvent;
  const scene = event ? EVENT_SCENES[EVENT_KINDS.indexOf(event.kind)] : undefined;
  if (scene === "inspector") incidents.push(incident("inspector", 18, 32, { fined: record.fine >= 1 }));
  else if (scene === "blackout") incidents.push(incident("blackout", 22.8, 31.2));
  else if (scene === "thief") incidents.push(incident("thief", 27, 36, { camera: hasWorkingUnit(shop, "cam") }));
  else if (scene === "rush") incidents.push(incident("rush", 0, 60, { label: event && event.goodId !== "" ? goodsById(event.goodId)?.name : undefined }));
  else if (scene === "rival") incidents.push(incident("rival", 0, 60));
  const rush = incidents.find((i) => i.kind === "rush");
  if (rush?.label !== undefined) {
    for (const c of buyers.slice(0, 4)) if (c.speech === undefined) c.speech = rush.label + " دارین؟ همه دنبالشن!";
  }

  // the ticker
  const header = event ? event.emoji + " " + event.title : undefined;
  const quotable = buyers.filter((c) => c.speech === undefined);
  const placed: ReplayTickerLine[] = [];
  const general: string[] = [];
  let nextRegular = 0;
  let quoted = 0;
  const firstScene = incidents.find((i) => i.kind !== "van");
  for (const text of notices) {
    if (text.startsWith("🤝") && nextRegular < regularTimes.length) {
      placed.push({ time: regularTimes[nextRegular] + 0.2, text });
      nextRegular += 1;
    } else if (text.startsWith("🗣")) {
      if (quotable.length === 0) {
        general.push(text);
        continue;
      }
      const c = quotable[(7 * quoted + 3) % quotable.length];
      const colon = text.indexOf(":");
      c.speech = colon >= 1 ? text.slice(colon + 1).trim() : text;
      placed.push({ time: c.tillTime - 4.0, text });
      quoted += 1;
    } else if (header !== undefined && text.startsWith(header)) {
      placed.push({ time: firstScene === undefined ? 24 : firstScene.start === 0 ? 2.5 : firstScene.start, text });
    } else if (text.startsWith("⚖️") && event?.kind === "inspection") {
      placed.push({ time: 28, text });
    } else if (text.startsWith("📦")) {
      placed.push({ time: 3.2, text });
    } else if (isMoodLogLine(text)) {
      placed.push({ time: 0.35 * placed.length + 0.2, text });
    } else if (isMoneyLogLine(text)) {
      placed.push({ time: 57.5 + 0.5 * (placed.length % 4), text });
    } else {
      general.push(text);
    }
  }
  general.forEach((text, k) => placed.push({ time: ((k + 0.5) * 46) / general.length + 6, text }));

  const customers: ReplayCustomer[] = drafts.map((c, id) => ({ id, ...c }));
  const ticker = [...placed, ...summaryTickerLines(record, customers)];
  ticker.sort((a, b) => a.time - b.time);
  const delivery = ticker.find((l) => l.text.includes("تحویل شد") && l.text.includes("سفارش"));
  return {
    record,
    customers,
    incidents,
    ticker,
    weather: weatherWordOf(record.weather),
    generator: hasWorkingUnit(shop, "gen"),
    wholesaleTakings: record.wholesaleSales,
    wholesaleDeliveryTime: delivery?.time ?? 33,
  };
}

// ---------------------------------------------------------------- readers

interface ScriptIndex {
  byId: Map<number, ReplayCustomer>;
  buyersByTillTime: readonly (readonly [number, number])[];
}

// The indexes are kept beside the script, so the script itself stays a plain record.
const indexes = new WeakMap<DayReplayScript, ScriptIndex>();

function indexOf(script: DayReplayScript): ScriptIndex {
  let ix = indexes.get(script);
  if (!ix) {
    const byId = new Map(script.customers.map((c) => [c.id, c] as const));
    const buyersByTillTime = script.customers
      .filter((c) => c.visit === "buy")
      .map((c) => [c.tillTime, c.id] as const)
      .sort((a, b) => a[0] - b[0]);
    ix = { byId, buyersByTillTime };
    indexes.set(script, ix);
  }
  return ix;
}

export function replayCustomerById(script: DayReplayScript, id: number): ReplayCustomer | undefined {
  return indexOf(script).byId.get(id);
}

/** (till time, id) of every buyer, earliest first. */
export function buyCustomersByTillTime(script: DayReplayScript): readonly (readonly [number, number])[] {
  return indexOf(script).buyersByTillTime;
}

/** The texts of the ticker lines due by t, in ticker order. */
export function replayLinesUntil(script: DayReplayScript, t: number): string[] {
  const out: string[] = [];
  for (const line of script.ticker) if (line.time <= t) out.push(line.text);
  return out;
}
