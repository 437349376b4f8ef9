// An offline game day: the settlement, then the daily hooks of the progression in their fixed
// order (challenge, birds' gold, free spin, album gift, live events, calendar, season pass,
// difficulty modes, deals), the save and, every seventh day, the safe-point copy of the slot.
//
// No hook pays directly: each queues reward lines that the player claims. The real-time hooks
// go by the device's calendar date, not by the game day, so playing many game days on one date
// pays each of them once. Hooks whose feature is not built yet sit behind `dayHookSeams` and do
// nothing until their module installs itself.

import type { AppState } from "../app/appState";
import { appHooks } from "../app/hooks";
import { applyMarketSnapshot } from "../app/quotes";
import { saveSettingsNow } from "../app/settings";
import { requestSave, saveSlotFile } from "../app/slots";
import { settleDay, type DayOutcome } from "../sim/settleDay";
import { empireEra, empireStoreCount } from "../empire/eras";
import { netWorth } from "../sim/netWorth";
import { calendarDateKey } from "../state/calendar";
import { BUILTIN_BOX_KINDS, type BoxKind } from "../state/catalog/boxes";
import { decorItemById } from "../state/catalog/decor";
import { isFeatureUnlocked } from "../state/catalog/features";
import { modeOfShop } from "../state/catalog/modes";
import { toPersianDigits } from "../state/format";
import { mod } from "../state/num";
import { newRewardLine, type RewardLine } from "../state/records/customers";
import type { DayRecord } from "../state/records/dayRecord";
import type { DailyChallenge } from "../state/records/progression";
import { cashBalance, type ShopState } from "../state/shopState";
import * as daily from "./dailyChallenge";
import { advanceLoginCalendar } from "./loginCalendar";
import { pendingDayOf } from "../events/pendingDay";
import { refreshPassForToday } from "./passRefresh";
import { advancePassMissions } from "./seasonPass";

/** The neighbours' rules the day hooks call; each does nothing until its feature installs it. */
export const dayHookSeams = {
  /** Today's challenge for the clock, created anew when the date moved on (daily challenge). */
  todaysDailyChallenge: (state: ShopState, nowMs: number): DailyChallenge | undefined => daily.todaysDailyChallenge(state, nowMs),
  dailyChallengeOpen: (challenge: DailyChallenge): boolean => daily.dailyChallengeOpen(challenge),
  dailyChallengeMet: (challenge: DailyChallenge, record: DayRecord): boolean => daily.dailyChallengeMet(challenge, record),
  dailyChallengeGold: (challenge: DailyChallenge, state: ShopState): number => daily.dailyChallengeGold(challenge, state),
  dailyChallengeStreak: (challenge: DailyChallenge): number => daily.dailyChallengeStreak(challenge),
  dailyChallengeText: (challenge: DailyChallenge): string => daily.dailyChallengeText(challenge),
  /** Live events (live content). */
  advanceLiveEvents: (_state: ShopState, _record: DayRecord, _today: string): void => {},
  /** The login calendar; the offline road never pays time tickets. */
  advanceLoginCalendar: (state: ShopState, today: string, withTimeTicket: boolean): void => {
    advanceLoginCalendar(state, today, withTimeTicket);
  },
  /** Brings the season pass to today's date, saving the game when it changed anything. */
  refreshPassForToday: (app: AppState, state: ShopState, today: string): void => refreshPassForToday(app, state, today),
  advancePassMissions: (state: ShopState, record: DayRecord, today: string): void => advancePassMissions(state, record, today),
};

/** Offline days played since the app was opened. */
export function daysPlayedSinceOpen(app: AppState): number {
  return app.daysPlayedSinceOpen;
}

function rewardLine(title: string, gold: number, itemCode?: string): RewardLine {
  return { ...newRewardLine(), title, gold, itemCode };
}

/**
 * Runs the open offline game's day and its hooks; nothing at all happens (and nothing is
 * returned) when no game is open or the shop is bankrupt for good.
 */
export function playDayWithRewards(app: AppState, nowMs: number = Date.now()): DayOutcome | undefined {
  const state = app.currentGame;
  if (!state || state.bankruptcyCounter > 2) return undefined;

  // The challenge is taken with the clock before the settlement; the later hooks read it again.
  const challenge = isFeatureUnlocked(state, "daily") ? dayHookSeams.todaysDailyChallenge(state, nowMs) : undefined;
  if (challenge) state.dailyChallenge = challenge;

  applyMarketSnapshot(app, nowMs);
  const outcome = settleDay(state);
  // Saved with the day, so a page closed before the answer still finds the decision waiting.
  state.pendingDay = pendingDayOf(outcome);
  app.daysPlayedSinceOpen += 1;
  app.challengeDoneText = undefined;
  const multiplier = modeOfShop(state).rewardMultiplier;

  if (challenge && !challenge.done && dayHookSeams.dailyChallengeOpen(challenge) && dayHookSeams.dailyChallengeMet(challenge, outcome.dayRecord)) {
    const gold = dayHookSeams.dailyChallengeGold(challenge, state);
    const streak = dayHookSeams.dailyChallengeStreak(challenge);
    challenge.streak = streak;
    challenge.done = true;
    challenge.lastCompletedDate = challenge.dateKey;
    const inARow = " روز پشت هم)";
    state.rewards.push(rewardLine("🎯 چالش امروز" + (streak >= 2 ? " (" + toPersianDigits(streak) + inARow : ""), gold));
    if (streak % 7 === 0) {
      state.rewards.push(rewardLine("🧰 صندوقچهٔ هفتگی (" + toPersianDigits(streak) + inARow, 10 * multiplier));
      state.rewards.push(rewardLine("🎟️ بلیت گردونهٔ بازار", 0, "key:wheel"));
    }
    app.challengeDoneText = dayHookSeams.dailyChallengeText(challenge);
  }

  const today = calendarDateKey(nowMs);
  if (today > state.petGoldDate) {
    const gold = homeBirdsGold(state, (state.seed ^ dateKeyHash(today)) >>> 0);
    if (gold > 0) {
      state.petGoldDate = today;
      state.rewards.push(rewardLine("🦜 سکهٔ امروزِ پرنده\u200cها", gold));
    }
  }
  if (isFeatureUnlocked(state, "build") && today > state.spinDate) {
    state.spinDate = today;
    state.rewards.push(rewardLine("🎡 چرخش مجانی امروز", 0, "key:wheel"));
  }
  const albums = weeklyAlbumGifts(state, albumWeekKey(nowMs));
  for (let i = 0; i < albums; i++) state.rewards.push(rewardLine("🎡 هدیهٔ هفتگی آلبوم", 0, "key:wheel"));

  dayHookSeams.advanceLiveEvents(state, outcome.dayRecord, today);
  dayHookSeams.advanceLoginCalendar(state, today, false);
  dayHookSeams.refreshPassForToday(app, state, today);
  dayHookSeams.advancePassMissions(state, outcome.dayRecord, today);

  if (!app.difficultyChoiceOpen && (state.breachCount > 0 || state.level > 0)) {
    app.difficultyChoiceOpen = true;
    void saveSettingsNow(app).catch(() => {});
  }
  appHooks.checkDealOffers(app);
  void requestSave(app).catch(() => {});
  void writeSafePoint(app);
  void saveSettingsNow(app).catch(() => {});
  app.notify();
  return outcome;
}

// ---------------------------------------------------------------- the safe point

/**
 * Every seventh game day that ends in good standing, a full copy of the offline shop goes to the
 * slot's checkpoint file (slot + 10). The copy's text is taken now and written in the background; the
 * promise of that write is returned for whoever wants to wait, and a failed write keeps the
 * previous copy without a word.
 */
export function writeSafePoint(app: AppState): Promise<void> | undefined {
  const state = app.currentGame;
  if (!state || app.onlineGame || app.currentSlot < 0) return undefined;
  if (state.day % 7 !== 0 || state.bankruptcyCounter !== 0 || cashBalance(state) < 0 || netWorth(state) <= 0) return undefined;
  // The copy is the state's slot text, taken now (the same bytes the slot itself gets for this
  // day): nothing of the live state is shared while it is signed and written.
  app.checkpointDay = state.day;
  app.checkpointCost = safePointPrice(state);
  return saveSlotFile(app, app.currentSlot + 10, state).catch(() => {});
}

/** The gold price of going back to a safe point: bigger and richer shops pay more, within a cap. */
export function safePointPrice(state: ShopState): number {
  const realWorth = netWorth(state) / Math.max(1.0, state.inflation);
  const steps = Math.max(0, Math.trunc(realWorth / 10_000_000));
  let price = 60 + 50 * state.level + steps;
  const empire = state.empire;
  if (empire) price += 20 * empireStoreCount(empire) + 500 * Math.max(0, empireEra(empire) - 1);
  return Math.min(price, empire ? 10_000 : 3_000);
}

// ---------------------------------------------------------------- birds and album

/** A date key folded into 30 bits, to vary the birds' draw from day to day. */
export function dateKeyHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) & 0x3fffffff;
  return h;
}

/** The day's coins of the birds placed at home; each bird draws from its own range. */
export function homeBirdsGold(state: ShopState, seed: number): number {
  let total = 0;
  let k = 0;
  for (const placed of state.decor.homePlaced) {
    const range = decorItemById(placed.itemId)?.dailyGold;
    if (!range) continue;
    const r = mod(seed + k * 7919, 0x80000000);
    total += range.low + mod(r, range.high - range.low + 1);
    k += 1;
  }
  return total;
}

const DAY_MS = 86_400_000;

/** The week of the date as year + "-W" + two digits, weeks starting on the latest Saturday. */
export function albumWeekKey(nowMs: number): string {
  const d = new Date(nowMs);
  const isoWeekday = d.getDay() === 0 ? 7 : d.getDay();
  const back = (isoWeekday + 1) % 7;
  // Calendar arithmetic on the local date's components, so that a daylight-saving change cannot move a day.
  const saturday = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate() - back));
  const year = saturday.getUTCFullYear();
  const days = Math.round((saturday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS);
  return year + "-W" + String(Math.trunc(days / 7) + 1).padStart(2, "0");
}

/** The built-in box kinds whose pool holds at least one catalogue item, in table order. */
export function boxKindsWithItems(): BoxKind[] {
  return BUILTIN_BOX_KINDS.filter((kind) => kind.items.some((id) => decorItemById(id) !== undefined));
}

/** Wheel tickets due for the week: one per album whose step 75 is claimed, once a week. */
export function weeklyAlbumGifts(state: ShopState, week: string): number {
  const decor = state.decor;
  if (week <= decor.albumGiftWeek) return 0;
  const n = boxKindsWithItems().filter((kind) => decor.albumStepsClaimed.has(kind.id + ":75")).length;
  // A week that pays nothing stays open, so a step claimed later that week still pays.
  if (n > 0) decor.albumGiftWeek = week;
  return n;
}
