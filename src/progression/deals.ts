// The weekly decor deal: once a week an offline shop from its seventh day on is offered one decor
// item it does not own yet at 30 % off its coin price, for three days. The offer follows the
// device clock (its week and its end), never the game day, so the backend never replays it.

import { isDecorBuyableNow, seasonalDecorOffer } from "../decor/decorAvailability";
import { isoDateKey } from "../state/calendar";
import { bankDecorItems, BUILTIN_DECOR, decorItemById, type DecorItem } from "../state/catalog/decor";
import { toPersianDigits } from "../state/format";
import { fnv1aTextHash } from "../state/hash";
import { mod, roundHalfAway } from "../state/num";
import { activeDealAt, decorOwnedCount, withDecorPriceOverride } from "../state/queries";
import type { DealOffer } from "../state/records/progression";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { goldShortfallText } from "./lootBoxes";

export const DECOR_DEAL_KIND = "decor";
/** Guide flag and deal id prefix: "dw:" + the week key of the last week that looked for a deal. */
export const DEAL_WEEK_PREFIX = "dw:";
export const DEAL_TITLE = "پیشنهاد این هفته";
/** Three days, in milliseconds. */
export const DEAL_DURATION_MS = 259_200_000;
/** The first game day that may see a deal; the first week belongs to learning the shop. */
export const FIRST_DEAL_DAY = 7;

export const DEAL_OVER = "این پیشنهاد تموم شده.";
export const DEAL_ITEM_MISSING = "نیست.";

/** One item that could be this week's deal, at the coin price it would be discounted from. */
export interface DealCandidate {
  readonly item: DecorItem;
  readonly gold: number;
}

/** 30 % off in steps of 5 coins, never below 5. */
export function dealPriceOf(gold: number): number {
  return Math.max(5, 5 * roundHalfAway((gold * 0.7) / 5));
}

/**
 * What the shop could be offered now, in order: the built-in items on sale for coins, then the
 * item-bank items a live release sells for coins today. Items the shop already owns are left out.
 * A release that sells for tomans only turns the item into a money item, which a coin deal cannot
 * discount, so such an item is no candidate.
 */
export function dealCandidates(state: ShopState, nowMs: number): DealCandidate[] {
  const out: DealCandidate[] = [];
  for (const builtin of BUILTIN_DECOR) {
    const item = withDecorPriceOverride(builtin);
    if (item.gold > 0 && isDecorBuyableNow(item, nowMs) && decorOwnedCount(state.decor, item.id) === 0) out.push({ item, gold: item.gold });
  }
  const today = isoDateKey(nowMs);
  for (const item of bankDecorItems()) {
    const release = seasonalDecorOffer(item.id, today);
    if (!release || decorOwnedCount(state.decor, item.id) !== 0) continue;
    if (release.gold >= 1) out.push({ item, gold: release.gold });
    else if (release.price === 0 && item.gold >= 1) out.push({ item, gold: item.gold });
  }
  return out;
}

/**
 * Makes this week's deal when the week has not looked for one yet; true when an offer was made.
 * The week is spent by looking, whether or not a candidate turns up.
 */
export function offerWeeklyDecorDeal(state: ShopState, week: string, nowMs: number): boolean {
  if (week === "" || activeDealAt(state, nowMs)) return false;
  const flag = DEAL_WEEK_PREFIX + week;
  if (state.guide.has(flag) || state.day < FIRST_DEAL_DAY) return false;
  const candidates = dealCandidates(state, nowMs);
  for (const f of [...state.guide]) if (f.startsWith(DEAL_WEEK_PREFIX)) state.guide.delete(f);
  state.guide.add(flag);
  if (candidates.length === 0) return false;
  const { item, gold } = candidates[mod(fnv1aTextHash(week), candidates.length)];
  state.deal = {
    kind: DECOR_DEAL_KIND,
    id: flag,
    title: DEAL_TITLE,
    emoji: item.emoji,
    text: "«" + item.name + "» با ۳۰٪ تخفیف، فقط سه روز.",
    extra: 0,
    itemId: item.id,
    goldPrice: dealPriceOf(gold),
    endsAtMs: nowMs + DEAL_DURATION_MS,
    used: false,
  };
  return true;
}

/** The catalogue item of a decor deal, or none for another kind or an item no longer known. */
export function dealDecorItem(deal: DealOffer): DecorItem | undefined {
  return deal.kind === DECOR_DEAL_KIND ? decorItemById(deal.itemId) : undefined;
}

/** Command "dealBuy": pays the deal's coins and puts its item into the bag; the player places it later. */
export function buyDealOffer(state: ShopState, nowMs: number): string | undefined {
  const deal = activeDealAt(state, nowMs);
  if (!deal || deal.kind !== DECOR_DEAL_KIND) return DEAL_OVER;
  if (!decorItemById(deal.itemId)) return DEAL_ITEM_MISSING;
  const gold = goldBalance(state);
  if (gold < deal.goldPrice) return goldShortfallText(deal.goldPrice - gold);
  setGold(state, gold - deal.goldPrice);
  state.decor.bag.set(deal.itemId, (state.decor.bag.get(deal.itemId) ?? 0) + 1);
  deal.used = true;
  return undefined;
}

/** Time left in words with ASCII digits; the screens turn the digits Persian. */
export function dealTimeLeftText(deal: DealOffer, nowMs: number): string {
  const m = Math.ceil((deal.endsAtMs - nowMs) / 60_000);
  if (m < 1) return "تموم شد";
  if (m < 60) return m + " دقیقه";
  const days = Math.trunc(m / 1440);
  const hours = Math.trunc(m / 60);
  if (days >= 1) return days + " روز و " + (hours - 24 * days) + " ساعت";
  return hours + " ساعت و " + mod(m, 60) + " دقیقه";
}

export function dealPriceLabel(deal: DealOffer): string {
  return toPersianDigits(String(deal.goldPrice)) + " سکه";
}

export function dealBoughtText(item: DecorItem): string {
  return "«" + item.name + "» رفت تو کیف دکورت! از «چیدمان» بذارش.";
}
