// Live events and gift offers of the live content in force: each shop's progress on the events it
// played during, the three effects running events have on the shop (customers, box prices), and
// the two takings — a gift offer and a reached event stage — which queue a reward line the
// player collects like any other. Event dates are device dates, not game days.

import { boxKindOf } from "../progression/lootBoxes";
import { decorItemById } from "../state/catalog/decor";
import { toPersianDigits } from "../state/format";
import { roundHalfAway, truncDiv } from "../state/num";
import { dayProfit } from "../state/queries";
import { newRewardLine } from "../state/records/customers";
import type { DayRecord } from "../state/records/dayRecord";
import type { LiveEventProgress } from "../state/records/progression";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { installedLiveContent, liveContentInForce, type LiveEvent, type LiveEventTier, type LiveOffer } from "./liveContent";

export const OFFER_OVER = "این پیشنهاد تموم شده.";
export const OFFER_TAKEN = "این پیشنهاد رو گرفتی.";
export const EVENT_OVER = "این ایونت تموم شده.";
export const STAGE_NOT_REACHED = "هنوز به هدف نرسیدی.";

const isOpenOn = (from: string, to: string, date: string): boolean => from <= date && date <= to;

/** The events running on a date, in document order; an event whose "to" is empty never runs. */
export function activeLiveEvents(date: string): LiveEvent[] {
  return installedLiveContent().events.filter((e) => isOpenOn(e.from, e.to, date));
}

/** The offers open on a date, in document order. */
export function activeLiveOffers(date: string): LiveOffer[] {
  return installedLiveContent().offers.filter((o) => isOpenOn(o.from, o.to, date));
}

/** The first event with that id, whatever its dates. */
export function findLiveEvent(id: string): LiveEvent | undefined {
  return installedLiveContent().events.find((e) => e.id === id);
}

/** The shop's mean revenue over its last five days, rounded, at least 1. */
export function liveEventBaseValue(state: ShopState): number {
  const recent = state.history.slice(-5);
  if (recent.length === 0) return 1;
  const sum = recent.reduce((s, r) => s + r.revenue, 0);
  return Math.max(1, roundHalfAway(sum / recent.length));
}

function dayProgress(event: LiveEvent, record: DayRecord, base: number): number {
  switch (event.kind) {
    case "profitDays": return dayProfit(record) > 0 ? 1 : 0;
    case "cleanDays": return record.fine === 0 ? 1 : 0;
    case "customers": return record.served;
    case "salesX": return roundHalfAway((record.revenue * 100) / base);
    default: return 1;
  }
}

/**
 * After a played day: progress on every running event, the effects anew, records of dropped
 * events pruned. Without a document in force (the built-in one has not come) nothing is known of
 * any event, so nothing moves: a record is dropped only by a document that no longer holds its event.
 */
export function advanceLiveEvents(state: ShopState, record: DayRecord, date: string): void {
  if (!liveContentInForce()) return;
  for (const event of activeLiveEvents(date)) {
    let p = state.liveProgress.get(event.id);
    if (!p) {
      p = { progress: 0, stagesClaimed: 0, baseline: liveEventBaseValue(state) };
      state.liveProgress.set(event.id, p);
    }
    p.progress += dayProgress(event, record, p.baseline);
  }
  applyLiveEventEffects(state, date);
  for (const id of [...state.liveProgress.keys()]) if (!findLiveEvent(id)) state.liveProgress.delete(id);
}

/**
 * The customer boost (multiplied), box sale (least) and per-box discounts (least) of today's
 * events. Without a document in force the game keeps the ones it was saved with.
 */
export function applyLiveEventEffects(state: ShopState, date: string): void {
  if (!liveContentInForce()) return;
  let boost = 1;
  let sale = 1;
  const discounts = new Map<string, number>();
  for (const event of activeLiveEvents(date)) {
    boost *= event.boost;
    sale = Math.min(sale, event.boxSale);
    for (const [kind, f] of event.boxOff) discounts.set(kind, Math.min(discounts.get(kind) ?? 1, f));
  }
  state.liveBoost = boost;
  state.liveBoxSale = sale;
  state.liveBoxDiscounts = discounts;
}

// ---------------------------------------------------------------- stages

export function currentLiveEventTier(state: ShopState, event: LiveEvent): LiveEventTier | undefined {
  return event.tiers[state.liveProgress.get(event.id)?.stagesClaimed ?? 0];
}

/** The value stage targets are compared with: hundredths cut to whole average days for sales events. */
export function liveEventProgress(event: LiveEvent, record: LiveEventProgress | undefined): number {
  const p = record?.progress ?? 0;
  return event.kind === "salesX" ? truncDiv(p, 100) : p;
}

export function isLiveEventStageReached(state: ShopState, event: LiveEvent): boolean {
  const record = state.liveProgress.get(event.id);
  const tier = currentLiveEventTier(state, event);
  return record !== undefined && tier !== undefined && liveEventProgress(event, record) >= tier.target;
}

function queueReward(state: ShopState, title: string, gold: number, item: string): void {
  state.rewards.push({ ...newRewardLine(), title, gold, itemCode: item === "" ? undefined : item });
}

/** Takes a gift offer open on the date: its price now, its gift as a reward line. */
export function claimLiveOffer(state: ShopState, id: string, date: string): string | undefined {
  const offer = activeLiveOffers(date).filter((o) => o.id === id).pop();
  if (!offer) return OFFER_OVER;
  if (state.liveOffersTaken.has(id)) return OFFER_TAKEN;
  const coins = goldBalance(state);
  if (coins < offer.gold) return toPersianDigits(offer.gold - coins) + " سکهٔ دیگه لازم داری.";
  setGold(state, coins - offer.gold);
  state.liveOffersTaken.add(id);
  queueReward(state, offer.emoji + " " + offer.title, offer.give, offer.item);
  return undefined;
}

/** Claims the next stage of an event once its running total reaches the stage's target. */
export function claimLiveEventStage(state: ShopState, eventId: string): string | undefined {
  const event = findLiveEvent(eventId);
  if (!event) return EVENT_OVER;
  if (!isLiveEventStageReached(state, event)) return STAGE_NOT_REACHED;
  const record = state.liveProgress.get(event.id)!;
  const n = record.stagesClaimed;
  const tier = event.tiers[n];
  record.stagesClaimed = n + 1;
  queueReward(state, event.emoji + " " + event.title + ": مرحلهٔ " + toPersianDigits(n + 1), tier.coins, tier.item);
  return undefined;
}

/** A stage's or offer's reward in words: coins, a box key, a decor item; "—" for nothing. */
export function liveStageRewardText(coins: number, item: string): string {
  const parts: string[] = [];
  if (coins > 0) parts.push(toPersianDigits(coins) + " سکه");
  if (item.startsWith("key:")) parts.push("🗝️ " + (boxKindOf(item.slice(4))?.keyName ?? "کلید"));
  else if (item.startsWith("decor:")) {
    const d = decorItemById(item.slice(6));
    parts.push((d?.emoji ?? "🎁") + " " + (d?.name ?? ""));
  }
  return parts.length === 0 ? "—" : parts.join(" + ");
}
