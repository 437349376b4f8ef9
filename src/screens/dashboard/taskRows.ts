// The card "کارهای امروز": a fixed list of checks over the shop, walked on every rebuild; each
// check that holds gives one row. Threats come first, then today's progress, the side
// businesses, the goods, money and the day's context. The rows only describe; the dashboard
// turns their actions into taps, and the only commands they lead to are "rush" and "openOnline".

import { onlineShopOpenCost } from "../../goods/sideBusinessCommands";
import { currentBuyPrice } from "../../goods/suppliers";
import { unitsInTransit } from "../../goods/orders";
import { escalatedActionPrice } from "../../progression/goldPrice";
import { packCountText } from "../../goods/packs";
import { weightedPriceRatio } from "../../sim/customers";
import { occasionOfDay } from "../../sim/occasions";
import { splitOrderableGoods } from "../../sim/weather";
import { goodsById, goodsEmojiPrefix, GOODS, type GoodsItem } from "../../state/catalog/goods";
import { isFeatureUnlocked, nextFeatureUnlock } from "../../state/catalog/features";
import { modeOfShop } from "../../state/catalog/modes";
import { annexKindById } from "../../state/catalog/premises";
import { shopTierOf } from "../../state/catalog/tiers";
import { formatCount, formatMoneyShort, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { clampInt, clampReal, mod, roundHalfAway } from "../../state/num";
import { qtyOnOrder, stockQty } from "../../state/queries";
import type { LoanPlan } from "../../state/records/finance";
import type { DailyChallenge } from "../../state/records/progression";
import { cashBalance, type ShopState } from "../../state/shopState";
import * as daily from "../../progression/dailyChallenge";
import { calendarCellReward, rewardLineBadges } from "../../progression/loginCalendar";
import type { Argb } from "../../ui/argb";
import type { MoneyKind } from "../../ui/moneyElements";
import { calendarDateKey } from "../../state/calendar";
import { LIVE_GOAL_LABELS, type LiveEvent } from "../../live/liveContent";
import {
  activeLiveEvents, activeLiveOffers, currentLiveEventTier, isLiveEventStageReached, liveEventProgress, liveStageRewardText,
} from "../../live/liveEvents";
import { passesCheck } from "../../app/core/commandCheck";

/** A palette role, read when the row is drawn, or a fixed colour. */
export type RowAccent = "accent" | "accentDeep" | "secondary" | "good" | "bad" | "warn" | "muted" | { readonly argb: Argb };

/**
 * A tap target, told apart by kind. A tab is addressed by its index: in the rows below, 1 is
 * opened to correct sale prices and 2 to order goods. A new kind also needs handling wherever the
 * dashboard turns actions into taps.
 */
export type TaskAction =
  | { readonly kind: "tab"; readonly tab: number }
  /** The build tab, opened on its bank section. */
  | { readonly kind: "bank" }
  | { readonly kind: "section"; readonly key: string }
  | { readonly kind: "openOnline" }
  | { readonly kind: "screen"; readonly screen: "annexLots" | "calendar" | "ranking" | "liveEvents" };

/**
 * The rush kind carries its own enabled flag, worked out while the row is built, so it holds the
 * state as it was at the last rebuild.
 */
export type TaskTrailing =
  | { readonly kind: "tag"; readonly label: string; readonly color: RowAccent }
  /** The small "bring it now" button of the deliveries row. */
  | { readonly kind: "rush"; readonly label: string; readonly enabled: boolean };

/**
 * One day of the seven-day strip that challengeCells builds.
 */
export interface ChallengeCell {
  /**
   * Exactly one look applies to a cell, and claimed wins over the others. "next" occurs only once
   * today's challenge is done.
   */
  readonly look: "claimed" | "today" | "next" | "plain";
  readonly top: string;
  readonly gold: number;
}

/**
 * One card row as plain data. An optional field left undefined means the row has no such part, so
 * a check can drop its action or bar without a separate flag.
 */
export interface TaskRow {
  /** which check made the row */
  readonly key: string;
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  readonly hint?: string;
  readonly actionLabel?: string;
  readonly accent: RowAccent;
  readonly trailing?: TaskTrailing;
  readonly action?: TaskAction;
  /**
   * A fraction from 0 to 1; the checks that set it clamp it first.
   */
  readonly progress?: number;
  /**
   * Amounts are unsigned here and the kind gives their direction: the loan row passes its
   * instalment as a positive number with the kind "cost".
   */
  readonly amounts?: readonly { readonly amount: number; readonly kind: MoneyKind }[];
  readonly challenge?: readonly ChallengeCell[];
}

/**
 * What the checks need besides the shop's own state. It is passed in, so the checks read neither
 * the clock nor the membership themselves.
 */
export interface TaskRowFacts {
  /** the device clock, Unix ms */
  readonly nowMs: number;
  /** units per pack shown to the player: 1 offline */
  readonly pack: number;
  /** the player's membership card tier 0..4; its third card brings the shortfall reminder */
  readonly membershipTier: number;
}

const fa = toPersianDigits;
const join = (parts: readonly string[]) => parts.join("، ");
const goodLabel = (g: GoodsItem) => goodsEmojiPrefix(g) + g.name;

/**
 * Tiers are cumulative: at level 2 this gives the goods requiring tier 0, 1 or 2, in catalogue
 * order.
 */
function tierGoods(state: ShopState): GoodsItem[] {
  return GOODS.filter((g) => g.requiredTier <= state.level);
}

/** Goods on the shelf whose price does not cover today's buy price; equal counts as below. */
export function goodsBelowCost(state: ShopState): GoodsItem[] {
  // A good without a price entry counts as priced 0, so it is listed once it is in stock. With a
  // buy price of 500, a sale price of 500 is listed and 501 is not.
  return tierGoods(state).filter((g) => stockQty(state, g.id) > 0 && (state.prices.get(g.id) ?? 0) <= currentBuyPrice(state, g.id));
}

/** Goods that yesterday's sales would empty tomorrow, with the units missing, largest first. */
export function forecastShortfalls(state: ShopState): { good: GoodsItem; shortfall: number }[] {
  // On the first day the history is empty, this reads undefined, and there is nothing to forecast
  // from.
  const yesterday = state.history[state.history.length - 1];
  if (!yesterday) return [];
  const out: { good: GoodsItem; shortfall: number }[] = [];
  for (const good of tierGoods(state)) {
    // Units already ordered count as if they were on the shelf: 20 sold yesterday, 5 in stock and
    // 8 on order leave 7 missing. A result of 0 or less means the good is covered.
    const shortfall = (yesterday.sold.get(good.id) ?? 0) - stockQty(state, good.id) - qtyOnOrder(state, good.id);
    if (shortfall > 0) out.push({ good, shortfall });
  }
  // The order matters to shortfallRow, which names only the first four. Equal shortfalls stay in
  // catalogue order, since the sort is stable.
  return out.sort((a, b) => b.shortfall - a.shortfall);
}

/** Money goals read as money, the others as counts. */
export function unionGoalValueText(kind: string, n: number): string {
  return kind === "creditpaid" || kind === "profit" ? formatMoneyShort(n) : fa(n);
}

/**
 * Passed on so that users of these rows can get the opening cost from the same place;
 * onlineStoreRow prints the same figure.
 */
export { onlineShopOpenCost };

/** The instalment plan due first; the earlier plan on a tie. */
export function nextDueLoanPlan(state: ShopState): LoanPlan | undefined {
  let best: LoanPlan | undefined;
  for (const p of state.loanPlans) if (!best || p.nextDueDay < best.nextDueDay) best = p;
  return best;
}

/** The coins of a challenge reached with this streak: growing to the sixth day, times the mode's multiplier. */
export function challengeGoldForStreak(state: ShopState, streak: number): number {
  // Streak 1 gives 1 * 2 + 5 = 7 coins, and streak 6 or longer gives 17, before the multiplier.
  // The hint in challengeRow spells out the 17 as text, so a change here has to be made there too.
  return (clampInt(streak, 1, 6) * 2 + 5) * modeOfShop(state).rewardMultiplier;
}

/** The week strip under the challenge: the days of the streak's week, the chest on the seventh. */
export function challengeCells(state: ShopState, done: boolean, streak: number): ChallengeCell[] {
  // The position of the current day in its week, 0 to 6. For a streak of 9 it is 8 mod 7 = 1, the
  // second cell.
  const pos = mod(streak - 1, 7);
  // The streak day of the first cell. With a streak of 9 and position 1 it is 8, so the strip
  // covers days 8 to 14.
  const base = streak - pos;
  return Array.from({ length: 7 }, (_, i) => {
    const claimed = i < pos || (i === pos && done);
    // When the seventh day is done, no cell gets "next", because the following day belongs to a
    // new strip.
    const look = claimed ? "claimed" : i === pos ? "today" : done && i === pos + 1 ? "next" : "plain";
    // The gold is only the streak's coins. The chest of the seventh day shows as a symbol and is
    // not added to that cell's number.
    return { look, top: claimed ? "✓" : i === 6 ? "🧰" : "🪙", gold: challengeGoldForStreak(state, base + i) };
  });
}

/**
 * Rounds in tenths before splitting, so a carry reaches the whole part: 4.26 becomes 43 tenths and
 * reads 4.3, while 3.96 becomes 40 tenths and reads 4.0. The separator is the Arabic decimal mark.
 */
function oneDecimal(x: number): string {
  const tenths = roundHalfAway(x * 10);
  return fa(Math.trunc(tenths / 10) + "\u066b" + Math.abs(tenths % 10));
}

// ---------------------------------------------------------------- the checks, in order

function bankruptcyRow(state: ShopState): TaskRow | undefined {
  // Only counts 1 and 2 give a row, with 3 minus the count as the days left: 2 days at count 1 and
  // 1 day at count 2.
  const brk = state.bankruptcyCounter;
  if (brk !== 1 && brk !== 2) return undefined;
  return {
    key: "bankrupt",
    emoji: "🚨",
    title: "ورشکستگی کامل: " + fa(3 - brk) + " روز مهلت",
    subtitle: "بدهی از همهٔ دارایی بیشتره و چیزی برای حراج نمونده",
    hint:
      "اگه تا این چند روز حساب رو بالای سقف اضافه\u200cبرداشت نیاری یا دارایی خالصت مثبت نشه، بازی تموم می\u200cشه و از نو شروع می\u200cکنی (سکه و دکورها می\u200cمونن). " +
      "خونه، ماشین، شعبه یا مغازهٔ کناری رو بفروش؛ وام فقط بدهی رو جابه\u200cجا می\u200cکنه.",
    accent: "bad",
  };
}

/**
 * Shows the challenge in one of two states. While it is open, the row gives the task and its
 * reward; once done, it turns to what tomorrow brings.
 */
function challengeRow(state: ShopState, facts: TaskRowFacts): TaskRow | undefined {
  if (!isFeatureUnlocked(state, "daily")) return undefined;
  const c: DailyChallenge | undefined = daily.todaysDailyChallenge(state, facts.nowMs);
  if (!c) return undefined;
  const mode = modeOfShop(state);
  // Used only while the challenge is open. A finished one is read from c.streak instead, both in
  // the subtitle and in the strip.
  const next = daily.dailyChallengeStreak(c);
  let subtitle: string;
  if (c.done) {
    // After finishing day 6 of a streak, tomorrow is 7: the subtitle promises 17 coins times the
    // multiplier, and the chest as well, since 7 divides evenly by 7.
    const tomorrow = c.streak + 1;
    subtitle = "فردا: " + fa(challengeGoldForStreak(state, tomorrow)) + " سکه";
    if (tomorrow % 7 === 0) subtitle += " + صندوقچه 🧰";
    if (isFeatureUnlocked(state, "build")) subtitle += " + چرخش مجانی 🎡";
    // A streak is mentioned from two days on, here and in the open state, as a single day is no
    // chain yet.
    if (c.streak >= 2) subtitle += " • " + fa(c.streak) + " روز پشت هم 🔥";
  } else {
    subtitle = "تو یکی از روزهای امروز انجامش بده";
    if (next >= 2) subtitle += " • زنجیرهٔ " + fa(next) + " روزه 🔥";
  }
  // The reward amount is left out once the challenge is done, so that coins already paid do not
  // look as if they were still to be won.
  return {
    key: "challenge",
    emoji: c.done ? "✅" : "🎯",
    title: c.done ? "چالش امروز انجام شد" : "چالش امروز: " + daily.dailyChallengeText(c),
    subtitle,
    hint:
      "هر روزِ تقویم (نه روز بازی) یه چالش تازه. هدفش از فروش چند روز آخر خودت درمیاد.\n\n" +
      "روزهای پشت هم که بیای، جایزه\u200cاش تا ۱۷ سکه بزرگ می\u200cشه، و هر هفت روز پشت هم یه صندوقچهٔ ۱۰ سکه\u200cای هم داره" +
      (mode.rewardMultiplier >= 2 ? " (تو «" + mode.name + "» ×" + fa(mode.rewardMultiplier) + ")" : "") +
      ".",
    accent: c.done ? "good" : "accent",
    amounts: c.done ? undefined : [{ amount: daily.dailyChallengeGold(c, state), kind: "gold" }],
    challenge: challengeCells(state, c.done, c.done ? c.streak : next),
  };
}

function calendarRow(state: ShopState, facts: TaskRowFacts): TaskRow | undefined {
  // Compares date keys from the device clock, not game days, so several game days played on one
  // date still count as one claim.
  const claimed = state.loginDate === calendarDateKey(facts.nowMs);
  // The calendar has 28 cells and starts over: a count of 0 gives cell 1, 27 gives cell 28, and 28
  // gives cell 1 again.
  const cell = mod(state.loginCells, 28) + 1;
  const line = calendarCellReward(cell, modeOfShop(state).rewardMultiplier);
  // Both states describe the same cell, as today's before the claim and as tomorrow's after it.
  // This relies on loginCells having moved on by the time loginDate holds today's key.
  return {
    key: "calendar",
    emoji: "🗓️",
    title: claimed ? "تقویم: جایزهٔ امروز گرفته شد" : "تقویم: روز " + fa(cell) + " از " + fa(28),
    subtitle: claimed ? "فردا خونهٔ " + fa(cell) + ": " + rewardLineBadges(line) : "یه روز بازی کن: " + rewardLineBadges(line),
    accent: claimed ? "good" : "secondary",
    actionLabel: "ببین",
    action: { kind: "screen", screen: "calendar" },
  };
}

/** The first live event of the content in force that runs on the date (both ends included). */
export function runningLiveEvent(date: string): LiveEvent | undefined {
  // When several events overlap, only the first gets a row. An empty list gives undefined, and
  // liveEventRow then yields no row.
  return activeLiveEvents(date)[0];
}

/**
 * Shared by the event row and the offer rows, which lead to the same screen.
 */
const LIVE_EVENTS_SCREEN: TaskAction = { kind: "screen", screen: "liveEvents" };

/**
 * "progress از target", the progress held at the target: a stage reached and not yet claimed
 * keeps counting the days played, and "۱۶ از ۲" read as a stage counted past its end.
 */
function liveProgressText(progress: number, target: number): string {
  return formatCount(Math.min(progress, target)) + " از " + formatCount(target);
}

function liveEventRow(state: ShopState, facts: TaskRowFacts): TaskRow | undefined {
  const event = runningLiveEvent(calendarDateKey(facts.nowMs));
  if (!event) return undefined;
  // May be undefined when nothing has been recorded for the event. The subtitle is still written
  // then, but the row has no bar.
  const record = state.liveProgress.get(event.id);
  // Undefined here is read as no stage left: the subtitle says that all are won, and the bar is
  // dropped.
  const stage = currentLiveEventTier(state, event);
  const progress = liveEventProgress(event, record);
  return {
    key: "liveEvent",
    emoji: event.emoji,
    title: "ایونت: " + event.title,
    subtitle: stage
      ? LIVE_GOAL_LABELS.get(event.kind) + ": " + liveProgressText(progress, stage.target) + " — " + liveStageRewardText(stage.coins, stage.item)
      : "همهٔ مرحله\u200cها رو بردی!",
    accent: { argb: event.colour },
    actionLabel: isLiveEventStageReached(state, event) ? "جایزه!" : "ببین",
    action: LIVE_EVENTS_SCREEN,
    // A stage whose target is 0 is reached from the start: its bar stands full.
    progress: stage && record ? (stage.target > 0 ? clampReal(progress / stage.target, 0, 1) : 1) : undefined,
  };
}

/**
 * Unlike the other checks this one can give several rows, so it returns a list, possibly empty,
 * and puts the offer's id into the key to keep the rows apart.
 */
function liveOfferRows(state: ShopState, facts: TaskRowFacts): TaskRow[] {
  // Offers already taken are filtered out by id, so a one-time offer leaves the card as soon as it
  // is recorded. A price below 1 coin is announced as a gift.
  return activeLiveOffers(calendarDateKey(facts.nowMs))
    .filter((o) => !state.liveOffersTaken.has(o.id))
    .map((o) => ({
      key: "liveOffer:" + o.id,
      emoji: o.emoji,
      title: o.title,
      subtitle: o.gold < 1 ? "هدیهٔ رایگان — بزن بگیر" : "فقط " + fa(o.gold) + " سکه — یه بار",
      accent: { argb: o.colour },
      actionLabel: "ببین",
      action: LIVE_EVENTS_SCREEN,
    }));
}

function annexRow(state: ShopState): TaskRow | undefined {
  if (!isFeatureUnlocked(state, "annex")) return undefined;
  // An empty kind is a vacant lot and "expand" is one joined to the shop; the rest are looked up.
  // A kind that the lookup does not find shows its raw key rather than breaking the row.
  const lots = state.annexes.map((lot) => {
    if (lot.kind === "") return "زمین خالی";
    if (lot.kind === "expand") return "وصل\u200cشده";
    const kind = annexKindById(lot.kind);
    return kind ? kind.emoji + " " + kind.name : lot.kind;
  });
  return {
    key: "annex",
    emoji: "🏗",
    title: "مغازه\u200cهای بغلی",
    subtitle: lots.length > 0 ? lots.join(" · ") : "زمین چپ و راست فروشیه",
    accent: "accent",
    actionLabel: "ببین",
    action: { kind: "screen", screen: "annexLots" },
  };
}

function onlineStoreRow(state: ShopState): TaskRow | undefined {
  if (!isFeatureUnlocked(state, "online")) return undefined;
  const shop = state.onlineShop;
  // The part shared by both states of the row. The shop not yet opened and the running one differ
  // only in subtitle, button label and action.
  const base = {
    key: "online",
    emoji: "🌐",
    title: "فروشگاه اینترنتی",
    hint: "یه مسیر جدا: انبار، قیمت، تبلیغ و پیک خودش. رقیب\u200cهات غول\u200cهای آنلاین\u200cان و هرکدوم یه داستانی دارن.",
    accent: { argb: 0xff3f7fd8 },
  } as const;
  // Without a shop the row offers to open one and shows the current cost. This is the only row
  // whose action is a command instead of a place to go.
  if (!shop) {
    return { ...base, subtitle: "راه\u200cاندازی: " + formatMoneyShort(onlineShopOpenCost(state)) + " — رقبا تا دیجی\u200cبقال", actionLabel: "بزن", action: { kind: "openOnline" } };
  }
  // The most recent day on record. A newly opened shop has none, and the subtitle then shows a
  // dash instead of a figure.
  const last = shop.stock.days[shop.stock.days.length - 1];
  // The day's result after its costs: revenue 900 less goods 500, spoilage 20 and running costs
  // 130 gives 250. It is negative on a losing day.
  const yesterday = last ? formatMoneyShort(last.revenue - last.goodsCost - last.spoiledCost - last.runningCost) : "—";
  return { ...base, subtitle: "امتیاز " + oneDecimal(shop.rating) + " · دیروز " + yesterday, actionLabel: "مدیریت", action: { kind: "section", key: "online" } };
}

function unionGoalRow(state: ShopState): TaskRow | undefined {
  const goal = state.unionGoal;
  if (!goal) return undefined;
  const progress = state.unionGoalProgress;
  // Today counts as a day left: a deadline on day 12 seen on day 10 gives 3. At 2 or fewer the tag
  // turns to the "bad" colour.
  const days = goal.deadlineDay - state.day + 1;
  // Keeps the division below from dividing by 0. The texts still show the goal's real target.
  const target = goal.target === 0 ? 1 : goal.target;
  // This kind is a ceiling on the count, not an amount to reach, so its progress runs the other
  // way.
  const backwards = goal.kind === "nostock_max";
  // A ceiling already passed cannot be met any more; the goal only waits for its deadline.
  if (backwards && progress > goal.target) return undefined;
  // For a ceiling the bar shows the room left: 2 used of 5 gives 0.6, and it shrinks as the count
  // grows. For other goals 2 of 5 gives 0.4.
  const fraction = backwards ? 1 - progress / target : progress / target;
  // The cash reward is listed in any case, the gold only when there is some.
  const amounts: { amount: number; kind: MoneyKind }[] = [{ amount: goal.cashReward, kind: "reward" }];
  if (goal.goldReward > 0) amounts.push({ amount: goal.goldReward, kind: "gold" });
  return {
    key: "union",
    emoji: "🤝",
    title: "اتحادیه: " + goal.title,
    subtitle: backwards
      ? fa(progress) + " بار «نداریم» از سقف " + fa(goal.target)
      : unionGoalValueText(goal.kind, progress) + " از " + unionGoalValueText(goal.kind, goal.target),
    hint: "هدف اتحادیهٔ صنف. " + fa(days) + " روز وقت داری؛ جایزه\u200cاش میاد بالای همین صفحه و خودت برش می\u200cداری.",
    accent: "accent",
    trailing: { kind: "tag", label: fa(days) + " روز", color: days > 2 ? "accentDeep" : "bad" },
    progress: clampReal(fraction, 0, 1),
    amounts,
  };
}

/**
 * Names the first four goods in catalogue order, not the four with the largest loss, and links to
 * the tab where prices are changed.
 */
function belowCostRow(state: ShopState): TaskRow | undefined {
  const goods = goodsBelowCost(state);
  if (goods.length === 0) return undefined;
  return {
    key: "belowCost",
    emoji: "📉",
    title: "زیر قیمت خرید می\u200cفروشی",
    subtitle: join(goods.slice(0, 4).map(goodLabel)),
    hint: "قیمت خرید رفته بالا و قیمت فروشت جا مونده. هر فروش یعنی ضرر.",
    accent: "bad",
    actionLabel: "درستش کن",
    action: { kind: "tab", tab: 1 },
  };
}

function runningLowRow(state: ShopState, facts: TaskRowFacts): TaskRow | undefined {
  // The threshold is 8 units, not packs, and includes what is on order. The subtitle shows the
  // shelf alone: with 2 in stock and 5 on order the sum is 7, so the good is listed with a stock
  // of 2.
  const goods = tierGoods(state).filter((g) => stockQty(state, g.id) + qtyOnOrder(state, g.id) < 8);
  if (goods.length === 0) return undefined;
  return {
    key: "runningLow",
    emoji: "⚠️",
    title: fa(goods.length) + " کالا رو به تموم شدنه",
    subtitle: join(goods.slice(0, 4).map((g) => goodLabel(g) + " (" + packCountText(stockQty(state, g.id), facts.pack) + ")")),
    accent: "warn",
    actionLabel: "سفارش",
    action: { kind: "tab", tab: 2 },
  };
}

function shortfallRow(state: ShopState, facts: TaskRowFacts): TaskRow | undefined {
  // The reminder belongs to membership tiers 3 and 4, so the forecast is not computed for lower
  // ones.
  if (facts.membershipTier < 3) return undefined;
  const short = forecastShortfalls(state);
  if (short.length === 0) return undefined;
  return {
    key: "shortfall",
    emoji: "💎",
    title: "با فروش دیروز، فردا " + fa(short.length) + " کالا کم میاری",
    subtitle: join(short.slice(0, 4).map((s) => goodLabel(s.good) + " (−" + fa(s.shortfall) + ")")),
    accent: "secondary",
    actionLabel: "سفارش",
    action: { kind: "tab", tab: 2 },
  };
}

function deliveriesRow(state: ShopState, facts: TaskRowFacts): TaskRow | undefined {
  // Besides hiding an empty row, this keeps Math.min below from running on no values, which would
  // give Infinity.
  if (state.orders.length === 0) return undefined;
  const price = escalatedActionPrice(state, "deliver", 3);
  // Days until the first arrival, with an order past its day held at 0. A value of 0 reads as
  // tomorrow morning and 2 reads as 3 days, because goods arrive the morning after the day
  // counted.
  const earliest = Math.max(0, Math.min(...state.orders.map((o) => o.arrivalDay - state.day)));
  // Names come from the first three orders in list order, while the title counts the units of all
  // orders. An order for an unknown good gives an empty name.
  const names = state.orders.slice(0, 3).map((o) => goodsById(o.goodId)?.name ?? "");
  return {
    key: "deliveries",
    emoji: "🚚",
    title: packCountText(unitsInTransit(state), facts.pack) + " واحد جنس تو راهه",
    subtitle: join(names) + "  •  اولیش " + (earliest > 0 ? fa(earliest + 1) + " روز دیگه" : "فردا صبح"),
    hint:
      "بار سفارش\u200cداده\u200cشده. «🪙 " + fa(price) +
      "» همه\u200cشو همین حالا می\u200cرسونه — واسه وقتی که قفسه خالیه و نمی\u200cخوای یه روز کامل «نداریم» بگی.",
    accent: "secondary",
    trailing: { kind: "rush", label: "🪙 " + fa(price) + " فوری", enabled: passesCheck(state, "rush") },
  };
}

function loanRow(state: ShopState): TaskRow | undefined {
  const plan = nextDueLoanPlan(state);
  if (!plan) return undefined;
  const cash = cashBalance(state);
  const left = plan.nextDueDay - state.day;
  // A late plan is shown whatever the cash. Otherwise the instalment must be due within 3 days and
  // cash must be below 1.2 times it: for an instalment of 1000, cash of 1100 brings the warning
  // and 1300 does not.
  if (!plan.late && !(left <= 3 && plan.instalment * 1.2 > cash)) return undefined;
  // The warning appears even while the bank is locked, but then it carries no action.
  const bankOpen = isFeatureUnlocked(state, "bank");
  return {
    key: "loan",
    emoji: plan.late ? "🚨" : "🏦",
    title: plan.late ? "قسط وامت عقب افتاده" : left > 0 ? "قسط وام " + fa(left) + " روز دیگه" : "قسط وام امشب کم می\u200cشه",
    subtitle: "قسط " + formatMoneyShort(plan.instalment) + " — نقدت " + formatMoneyShort(cash),
    hint:
      "قسط از پول نقد خودت کم می\u200cشه، نه از اضافه\u200cبرداشت. نقد کم باشه " + fractionToPersianPercent(0.05) +
      " جریمه روی وام میاد و " + fa(30) + " روز بانک وام تازه نمی\u200cده.",
    accent: plan.late ? "bad" : "warn",
    actionLabel: "بانک",
    action: bankOpen ? { kind: "bank" } : undefined,
    amounts: [{ amount: plan.instalment, kind: "cost" }],
  };
}

function occasionRow(state: ShopState): TaskRow | undefined {
  const occasion = occasionOfDay(state.day);
  if (!occasion) return undefined;
  // The occasion's goods in two groups: those that can be ordered now, and those that wait for a
  // higher shop tier. The subtitle, the hint and the action all depend on which group is empty.
  const { orderable, notYet } = splitOrderableGoods(state, occasion);
  let hint = occasion.blurb;
  if (orderable.length > 0) hint += "\n\nالان می\u200cتونی سفارش بدی:\n" + orderable.map(goodLabel).join("\n");
  if (notYet.length > 0) hint += "\n\nبعداً باز می\u200cشن:\n" + notYet.map((g) => "🔒 " + g.name + " — " + shopTierOf(g.requiredTier).name).join("\n");
  // The order button exists only if at least one good can be ordered. With only locked goods the
  // subtitle says so, and with neither group it falls back to the occasion's own text.
  return {
    key: "occasion",
    emoji: occasion.emoji,
    title: occasion.name,
    subtitle:
      orderable.length > 0
        ? "پرفروش: " + join(orderable.slice(0, 4).map((g) => g.name))
        : notYet.length > 0
          ? "پرفروش\u200cهاش هنوز تو فهرستت نیست"
          : occasion.blurb,
    hint,
    accent: "accent",
    actionLabel: orderable.length > 0 ? "سفارش" : undefined,
    action: orderable.length > 0 ? { kind: "tab", tab: 2 } : undefined,
  };
}

/**
 * Where the rival's prices stand against the fixed rate. A rival undercutting a cheap shop drops
 * below the rate, and "−۱٪ above" would read as nonsense, so that side says "below".
 */
export function rivalPriceText(priceLevel: number): string {
  const gap = priceLevel - 1;
  // Compares whole percents, not the raw gap: a level of 0.97 reads as 3 percent below, while
  // 0.996 rounds to 0 and takes the other sentence. The gap is negated because the word "below"
  // already carries the sign.
  if (roundHalfAway(gap * 100) < 0) return "قیمتاش حدود " + fractionToPersianPercent(-gap) + " زیر نرخ مصوبه.";
  return "قیمتاش حدود " + fractionToPersianPercent(gap) + " بالای نرخ مصوبه.";
}

function rivalRow(state: ShopState): TaskRow | undefined {
  // The rival appears from day 2 of the zero-based count and only up to level 2.
  if (state.day < 2 || state.level > 2) return undefined;
  const rival = state.rival;
  // Strictly cheaper: at equal levels the tag names the rival as the cheaper one.
  const cheaper = weightedPriceRatio(state) < rival.priceLevel;
  // The sale's last day still counts as sale, since the price text returns only when saleUntilDay
  // is before today.
  return {
    key: "rival",
    emoji: "🏪",
    title: rival.name + " — روبه\u200cرو",
    subtitle:
      rival.saleUntilDay < state.day ? rivalPriceText(rival.priceLevel) : "حراج گذاشته! مشتری\u200cها اون\u200cطرف صف بستن.",
    accent: "muted",
    trailing: cheaper ? { kind: "tag", label: "تو ارزون\u200cتری", color: "good" } : { kind: "tag", label: "اون ارزون\u200cتره", color: "bad" },
    // Once the rankings open, the bigger rivals' stories are one tap away from the one across the road.
    ...(isFeatureUnlocked(state, "rank") ? { actionLabel: "ببین", action: { kind: "screen", screen: "ranking" } as const } : {}),
  };
}

function nextFeatureRow(state: ShopState): TaskRow | undefined {
  // No feature left to unlock means no row. One day or less to go reads as tomorrow.
  const next = nextFeatureUnlock(state);
  if (!next) return undefined;
  return {
    key: "nextFeature",
    emoji: "🔒",
    title: "بعدی: " + next.feature.emoji + " " + next.feature.title,
    subtitle: next.days > 1 ? fa(next.days) + " روز دیگه" : "فردا باز می\u200cشه",
    hint: next.feature.blurb + "\n\nبازی هر چند روز یه چیز تازه بهت می\u200cده؛ لازم نیست همه\u200cچیزو از الان بلد باشی.",
    accent: "muted",
  };
}

/** Today's task rows, in their fixed order. */
export function todayTaskRows(state: ShopState, facts: TaskRowFacts): TaskRow[] {
  // The array order is the display order, so moving an entry moves its row. A check that does not
  // hold leaves undefined in its place.
  const rows = [
    bankruptcyRow(state),
    challengeRow(state, facts),
    calendarRow(state, facts),
    liveEventRow(state, facts),
    ...liveOfferRows(state, facts),
    annexRow(state),
    onlineStoreRow(state),
    unionGoalRow(state),
    belowCostRow(state),
    runningLowRow(state, facts),
    shortfallRow(state, facts),
    deliveriesRow(state, facts),
    loanRow(state),
    occasionRow(state),
    rivalRow(state),
    nextFeatureRow(state),
  ];
  // The type guard lets the compiler see that the gaps are gone; the remaining rows keep their
  // order.
  return rows.filter((r): r is TaskRow => r !== undefined);
}
