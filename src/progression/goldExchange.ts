// The coin exchange of the offline game: cash into gold and back at rates tied to what the shop
// earns, within small daily caps, and fragments of wood and silver keys for cash. The caps
// follow the device's date, carried by every command as its day key "fx:" + YYYYMMDD, and live
// in the guide flag set as key + ":" + counter + ":" + count.

import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampInt, roundHalfAway, truncDiv } from "../state/num";
import { dayProfit } from "../state/queries";
import { shopTierOf } from "../state/catalog/tiers";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { addBoxKeys } from "./lootBoxes";

export const EXCHANGE_OFFLINE_ONLY = "صرافی سکه فقط تو بازی آفلاین باز است.";
export const BAD_EXCHANGE_ARGS = "نه.";
export const DAILY_CAP_REACHED = "سقف امروز پر شد؛ فردا دوباره بیا.";
export const FRAGMENT_CAP_REACHED = "سقف تکهٔ امروز پر شد؛ فردا دوباره بیا.";
export const NO_FRAGMENTS = "این صندوق تکهٔ کلید نداره.";
export const NOT_ENOUGH_GOLD = "اینقدر سکه نداری.";

export const GOLD_BUY_DAILY_CAP = 2;
export const GOLD_SELL_DAILY_CAP = 5;

/** Shares of the reference income by tier index: the price of one gold, and what one gold fetches. */
export const GOLD_BUY_SHARES: readonly number[] = [0.25, 0.2, 0.16, 0.13, 0.11, 0.09, 0.08, 0.07];
export const GOLD_SELL_SHARES: readonly number[] = [0.08, 0.06, 0.045, 0.035, 0.025, 0.018, 0.013, 0.01];

export interface KeyFragmentKind {
  readonly kind: string;
  readonly dailyCap: number;
  /** share of the reference income one fragment costs */
  readonly share: number;
  readonly perKey: number;
}

export const KEY_FRAGMENT_KINDS: readonly KeyFragmentKind[] = [
  { kind: "wood", dailyCap: 2, share: 0.15, perKey: 10 },
  { kind: "silver", dailyCap: 1, share: 0.25, perKey: 20 },
];

const FRAGMENTS_BY_KIND: ReadonlyMap<string, KeyFragmentKind> = new Map(KEY_FRAGMENT_KINDS.map((f) => [f.kind, f]));

function cashShortText(amount: number): string {
  return "پول نقدت کمه؛ " + formatTomanFull(amount) + " لازمه.";
}

// ---------------------------------------------------------------- rates

/** What the shop earns on a typical recent day, never below a floor set by its rent and prices. */
export function exchangeReferenceIncome(state: ShopState): number {
  const floor = roundHalfAway(shopTierOf(state.level).dailyRent * ((state.inflation - 1) * 0.25 + 1) * 3);
  const recent = state.history.slice(-7);
  if (recent.length === 0) return floor;
  const profits = recent.map(dayProfit).sort((a, b) => a - b);
  return Math.max(profits[truncDiv(profits.length, 2)], floor);
}

export function roundTomanToThousand(x: number): number {
  return Math.max(1000, roundHalfAway(x / 1000) * 1000);
}

export function tierRate(state: ShopState, table: readonly number[]): number {
  return table[clampInt(state.level, 0, table.length - 1)];
}

export function goldBuyRate(state: ShopState): number {
  return roundTomanToThousand(exchangeReferenceIncome(state) * tierRate(state, GOLD_BUY_SHARES));
}

export function goldSellRate(state: ShopState): number {
  return roundTomanToThousand(exchangeReferenceIncome(state) * tierRate(state, GOLD_SELL_SHARES));
}

export function keyFragmentPrice(state: ShopState, kind: string): number {
  const f = FRAGMENTS_BY_KIND.get(kind);
  return f ? roundTomanToThousand(exchangeReferenceIncome(state) * f.share) : 0;
}

export function keyFragmentDailyCap(kind: string): number {
  return FRAGMENTS_BY_KIND.get(kind)?.dailyCap ?? 0;
}

export function keyFragmentsPerKey(kind: string): number {
  return FRAGMENTS_BY_KIND.get(kind)?.perKey ?? 0;
}

// ---------------------------------------------------------------- daily counters

export function isExchangeDayKey(text: string): boolean {
  return /^fx:\d{8}$/.test(text);
}

export function exchangeCounter(state: ShopState, key: string, counter: string): number {
  const prefix = key + ":" + counter + ":";
  for (const flag of state.guide) {
    if (!flag.startsWith(prefix)) continue;
    const rest = flag.slice(prefix.length);
    return /^(0|[1-9]\d*)$/.test(rest) ? Number(rest) : 0;
  }
  return 0;
}

/** Writing any counter drops the counters of every other day, so only today's remain. */
export function setExchangeCounter(state: ShopState, key: string, counter: string, count: number): void {
  const today = key + ":";
  const own = key + ":" + counter + ":";
  for (const flag of [...state.guide]) {
    if (flag.startsWith("fx:") && (!flag.startsWith(today) || flag.startsWith(own))) state.guide.delete(flag);
  }
  state.guide.add(own + count);
}

export function goldBuyableToday(state: ShopState, key: string): number {
  return Math.max(GOLD_BUY_DAILY_CAP - exchangeCounter(state, key, "in"), 0);
}

export function goldSellableToday(state: ShopState, key: string): number {
  return Math.max(GOLD_SELL_DAILY_CAP - exchangeCounter(state, key, "out"), 0);
}

export function keyFragmentsBuyableToday(state: ShopState, key: string, kind: string): number {
  return Math.max(keyFragmentDailyCap(kind) - exchangeCounter(state, key, "f:" + kind), 0);
}

// ---------------------------------------------------------------- commands

export function checkExchangeOpen(online: boolean, key: string): string | undefined {
  if (online) return EXCHANGE_OFFLINE_ONLY;
  if (!isExchangeDayKey(key)) return BAD_EXCHANGE_ARGS;
  return undefined;
}

/** Why n coins cannot be bought today (the exchange's day key), or nothing. */
export function goldBuyRefusal(state: ShopState, online: boolean, key: string, n: number): string | undefined {
  const gate = checkExchangeOpen(online, key);
  if (gate !== undefined) return gate;
  if (n < 1) return BAD_EXCHANGE_ARGS;
  const left = goldBuyableToday(state, key);
  if (left < 1) return DAILY_CAP_REACHED;
  if (left < n) return "امروز فقط " + toPersianDigits(left) + " سکهٔ دیگه می\u200cشه خرید.";
  const cost = goldBuyRate(state) * n;
  return cashBalance(state) < cost ? cashShortText(cost) : undefined;
}

export function buyGoldWithCash(state: ShopState, online: boolean, key: string, n: number): string | undefined {
  const refusal = goldBuyRefusal(state, online, key, n);
  if (refusal !== undefined) return refusal;
  const cost = goldBuyRate(state) * n;
  setCash(state, cashBalance(state) - cost);
  setGold(state, goldBalance(state) + n);
  setExchangeCounter(state, key, "in", exchangeCounter(state, key, "in") + n);
  return undefined;
}

/** Why n coins cannot be sold today (the exchange's day key), or nothing. */
export function goldSellRefusal(state: ShopState, online: boolean, key: string, n: number): string | undefined {
  const gate = checkExchangeOpen(online, key);
  if (gate !== undefined) return gate;
  if (n < 1) return BAD_EXCHANGE_ARGS;
  const left = goldSellableToday(state, key);
  if (left < 1) return DAILY_CAP_REACHED;
  if (left < n) return "امروز فقط " + toPersianDigits(left) + " سکهٔ دیگه می\u200cشه تبدیل کرد.";
  return goldBalance(state) < n ? NOT_ENOUGH_GOLD : undefined;
}

export function sellGoldForCash(state: ShopState, online: boolean, key: string, n: number): string | undefined {
  const refusal = goldSellRefusal(state, online, key, n);
  if (refusal !== undefined) return refusal;
  setGold(state, goldBalance(state) - n);
  setCash(state, cashBalance(state) + n * goldSellRate(state));
  setExchangeCounter(state, key, "out", exchangeCounter(state, key, "out") + n);
  return undefined;
}

/** Tells `out` whether the fragment completed a key (true) or was only added (false). */
/** Why a key fragment of the box kind cannot be bought today (the exchange's day key), or nothing. */
export function keyFragmentRefusal(state: ShopState, online: boolean, key: string, kind: string): string | undefined {
  const gate = checkExchangeOpen(online, key);
  if (gate !== undefined) return gate;
  if (!FRAGMENTS_BY_KIND.has(kind)) return NO_FRAGMENTS;
  if (keyFragmentsBuyableToday(state, key, kind) < 1) return FRAGMENT_CAP_REACHED;
  const price = keyFragmentPrice(state, kind);
  return cashBalance(state) < price ? cashShortText(price) : undefined;
}

export function buyKeyFragment(state: ShopState, online: boolean, key: string, kind: string, out?: unknown[]): string | undefined {
  const refusal = keyFragmentRefusal(state, online, key, kind);
  if (refusal !== undefined) return refusal;
  const price = keyFragmentPrice(state, kind);
  setCash(state, cashBalance(state) - price);
  setExchangeCounter(state, key, "f:" + kind, exchangeCounter(state, key, "f:" + kind) + 1);
  const fragments = state.decor.keyFragments;
  const have = (fragments.get(kind) ?? 0) + 1;
  const need = keyFragmentsPerKey(kind);
  if (have < need) {
    fragments.set(kind, have);
    out?.push(false);
    return undefined;
  }
  if (have - need === 0) fragments.delete(kind);
  else fragments.set(kind, have - need);
  addBoxKeys(state, kind);
  out?.push(true);
  return undefined;
}
