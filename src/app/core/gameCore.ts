// The game core: every way the game state changes, in one place. Opening a slot, a player's
// command and the steps after it, the answer to the day's decision, the replay's in-day
// settlements and the day with its hooks. The offline road, the online session (on its copy and in the replays it queues)
// and the stand-in backend all call these functions, so they run the same steps in the same
// order; a step that only one road runs says so here, once, and nowhere else.
//
// Pure: no DOM, no storage, no wall clock. The time a step needs comes in as an argument.
//
// The core also tells the save what it changed: a command and its steps run on a tracked view of
// the state (see `trackChanges`), every other change here is noted as one that may reach any
// field, so that the save after a command looks only at the fields the command reached.

import { copyKeepingTexts, isMap, isNum, type Json, type JsonMap } from "../../state/json";
import type { ShopState } from "../../state/shopState";
import type { DayRecord } from "../../state/records/dayRecord";
import type { StockLot } from "../../state/records/stock";
import { newRewardLine, type RewardLine } from "../../state/records/customers";
import type { DailyChallenge } from "../../state/records/progression";
import { calendarDateKey, weekKey } from "../../state/calendar";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { modeOfShop } from "../../state/catalog/modes";
import { toPersianDigits } from "../../state/format";
import { applyCommand } from "../../state/commands/registry";
import { changeCount, noteDayChange, noteUntrackedChange, trackChanges } from "../../state/changeMarks";
import { takeSavedTexts } from "../../state/saveFormat";
import { commandRng, decisionRng } from "../../state/commands/seeds";
import type { PlayerCommand } from "../../state/commands/playerCommand";
import { settleDay, type DayOutcome } from "../../sim/settleDay";
import { recordMarketIndex } from "../../sim/marketIndex";
import { applyQueueWalkouts, returnStolenGoods } from "../../sim/replaySettlements";
import { upsellHesitantCustomer } from "../../sim/upsell";
import { NOT_AN_OFFERED_CHOICE, offersChoice, type Decision } from "../../events/decision";
import { resolveDecision } from "../../events/resolve";
import { pendingDayOf } from "../../events/pendingDay";
import { awardDecorLeagues } from "../../decor/decorLeagues";
import * as daily from "../../progression/dailyChallenge";
import { albumWeekKey, dateKeyHash, homeBirdsGold, weeklyAlbumGifts } from "../../progression/dayGifts";
import { advanceLoginCalendar } from "../../progression/loginCalendar";
import { offerWeeklyDecorDeal } from "../../progression/deals";
import { advancePassMissions, syncPassSeason } from "../../progression/seasonPass";
import { advanceLiveEvents, applyLiveEventEffects } from "../../live/liveEvents";

/** The two roads a change can take: the open offline game, or a server slot (the app's copy and the backend's truth). */
export type Road = "offline" | "online";

// ---------------------------------------------------------------- commands and the steps after them

/** A usage event for the app's log: its name and fields. */
export type UsageEvent = readonly [name: string, fields: Readonly<Record<string, unknown>>];

export interface CommandRun {
  /** results the handler appends for its caller */
  readonly out?: unknown[];
  /** lines for the player besides the answer; the steps after the command add theirs */
  readonly messages?: string[];
  /** the layout editor's floor-plan check of "place" and "move" */
  readonly layoutCheck?: boolean;
  /** the device time in Unix ms, for the steps after the command that go by the calendar */
  readonly nowMs?: number;
}

export interface CommandReport {
  /** the handler's answer: nothing, a refusal, or for some kinds a sentence telling what was done */
  readonly answer: string | undefined;
  /** the level-up brought the week's decor deal */
  readonly dealOffered: boolean;
}

interface AfterCommandStep {
  readonly name: string;
  readonly roads: readonly Road[];
  run(state: ShopState, cmd: PlayerCommand, facts: { answer: string | undefined; levelBefore: number; nowMs: number }, messages: string[]): boolean;
}

/**
 * What runs after every command, in this order. The backend checks neither the decor leagues nor
 * the deals, so both are offline-only: on a server slot's copy they would award what the truth
 * never holds.
 */
const AFTER_COMMAND_STEPS: readonly AfterCommandStep[] = [
  {
    // A level-up is one of the moments the week's deal is looked for.
    name: "dealAfterLevelUp",
    roads: ["offline"],
    run: (state, cmd, facts) =>
      cmd.kind === "levelUp" && facts.answer === undefined && state.level !== facts.levelBefore && offerWeeklyDecorDeal(state, weekKey(facts.nowMs), facts.nowMs),
  },
  {
    // Checked after every command of every kind, refused ones included.
    name: "decorLeagues",
    roads: ["offline"],
    run: (state, _cmd, _facts, messages) => {
      messages.push(...awardDecorLeagues(state));
      return false;
    },
  },
];

/**
 * Runs one command with its own generator on the road's state, then the steps after a command
 * that the road runs, all on the state's tracked view.
 */
export function playCommand(state: ShopState, cmd: PlayerCommand, road: Road, run: CommandRun = {}): CommandReport {
  return trackChanges(state, (tracked) => playTrackedCommand(tracked, cmd, road, run));
}

function playTrackedCommand(state: ShopState, cmd: PlayerCommand, road: Road, run: CommandRun): CommandReport {
  const messages = run.messages ?? [];
  const levelBefore = state.level;
  const answer = applyCommand(state, cmd, commandRng(state, cmd), run.out, { online: road === "online", messages, layoutCheck: run.layoutCheck });
  let dealOffered = false;
  const facts = { answer, levelBefore, nowMs: run.nowMs ?? 0 };
  for (const step of AFTER_COMMAND_STEPS) {
    if (step.roads.includes(road) && step.run(state, cmd, facts, messages)) dealOffered = true;
  }
  return { answer, dealOffered };
}

/** The usage events a command's success leaves, as its kind declares them and as a level-up adds. */
export function commandUsageEvents(cmd: PlayerCommand, counted: boolean, levelBefore: number, state: ShopState, answer: string | undefined): UsageEvent[] {
  if (answer !== undefined) return [];
  const events: UsageEvent[] = [];
  if (counted) events.push(["cmd", { c: cmd.kind, l: state.level }]);
  if (cmd.kind === "levelUp" && state.level !== levelBefore) events.push(["lvl", { c: "levelUp", l: state.level }]);
  return events;
}

// ---------------------------------------------------------------- opening a slot

/** What opening a slot left for the app besides the state. */
export interface SlotOpening {
  /** some step ran on the state */
  readonly changed: boolean;
  /** the date started a new season of the pass */
  readonly newPassSeason: boolean;
  /** the week's decor deal was offered */
  readonly dealOffered: boolean;
}

interface OpenSlotStep {
  readonly name: string;
  readonly roads: readonly Road[];
  run(state: ShopState, facts: { readonly today: string; readonly nowMs: number }): Partial<SlotOpening>;
}

/**
 * What runs when a slot is opened, in this order. A server slot takes none of them: its live
 * events and its pass move only with the days the backend settles, and it never gets a deal. Each
 * step goes by the date and does nothing the second time on the same date, so a slot the backend
 * opened when it served it comes out the same when the app's copy runs the road's steps again.
 */
const OPEN_SLOT_STEPS: readonly OpenSlotStep[] = [
  {
    // Today's live events set the customer boost and the box prices of the opened game.
    name: "liveEventFactors",
    roads: ["offline"],
    run: (state, facts) => {
      applyLiveEventEffects(state, facts.today);
      return {};
    },
  },
  {
    // After each offline day the day does it itself; a slot opened on a later date catches up here.
    name: "passForToday",
    roads: ["offline"],
    run: (state, facts) => {
      const before = state.seasonPass.seasonId;
      return { newPassSeason: syncPassSeason(state, facts.today) && state.seasonPass.seasonId !== before };
    },
  },
  {
    // Opening is one of the moments the week's deal is looked for.
    name: "weeklyDeal",
    roads: ["offline"],
    run: (state, facts) => ({ dealOffered: offerWeeklyDecorDeal(state, weekKey(facts.nowMs), facts.nowMs) }),
  },
];

/** Runs the steps of opening a slot that the road runs, on the opened state, with the device time in Unix ms. */
export function openSlotSteps(state: ShopState, road: Road, nowMs: number): SlotOpening {
  return runOpenSlotSteps(state, road, nowMs, OPEN_SLOT_STEPS);
}

/**
 * The live content in force came after the slot was opened (the built-in document is read behind
 * the first screen, and a slow line brings it late): the opening's live factors are taken again
 * from it. True when the road takes them.
 */
export function retakeOpeningLiveFactors(state: ShopState, road: Road, nowMs: number): boolean {
  return runOpenSlotSteps(state, road, nowMs, OPEN_SLOT_STEPS.filter((step) => step.name === "liveEventFactors")).changed;
}

function runOpenSlotSteps(state: ShopState, road: Road, nowMs: number, steps: readonly OpenSlotStep[]): SlotOpening {
  const facts = { today: calendarDateKey(nowMs), nowMs };
  let opening: SlotOpening = { changed: false, newPassSeason: false, dealOffered: false };
  for (const step of steps) {
    if (!step.roads.includes(road)) continue;
    // Outside any command: the next save looks at every key.
    noteUntrackedChange(state);
    opening = { ...opening, ...step.run(state, facts), changed: true };
  }
  return opening;
}

// ---------------------------------------------------------------- the decision

/**
 * Answers the day's decision with the decision's own generator. A key the decision did not offer
 * is refused before anything runs. Returns the answer's sentence ("" when no resolver owns the
 * decision).
 */
export function answerDecision(state: ShopState, decision: Decision, choiceKey: string, road: Road): string {
  if (!offersChoice(decision, choiceKey)) return NOT_AN_OFFERED_CHOICE;
  noteUntrackedChange(state);
  const sentence = resolveDecision(state, decision, choiceKey, decisionRng(state, choiceKey), road === "online");
  // Answered: an offline day no longer waits when the slot is opened again. A server slot's
  // waiting decision is the backend's to keep.
  if (road === "offline") state.pendingDay = undefined;
  return sentence;
}

// ---------------------------------------------------------------- in-day settlements

/** The names of the in-day settlements; the first element of a settle operation's argument list. */
export type SettleName = "thief" | "walk" | "up" | "wp";

/** The goods a thief took, as the day's outcome lists them. */
export type StolenGoods = readonly (readonly [string, StockLot])[];

/**
 * What the in-day settlements of a day need beyond the state and the operation's arguments. Both
 * sides hold these facts without sending them: the stolen goods come with each side's own
 * settlement of the day, and the amount upsold is the sum of the day's "up" results so far.
 */
export interface SettleFacts {
  /** the day's stolen goods; "thief" gives them back */
  readonly stolenGoods: StolenGoods;
  /** tomans already sold to hesitant customers today; "up" counts them against the allowance */
  readonly upsoldSoFar: number;
}

export const NO_SETTLE_FACTS: SettleFacts = { stolenGoods: [], upsoldSoFar: 0 };

/**
 * One in-day settlement as the replay asks for it, on whichever road the open game takes: the
 * caught thief's goods, the till queue's walk-outs, a sale to a hesitant customer (with what was
 * upsold today before it) and the workplace's running totals.
 */
export type InDaySettlement =
  | { readonly kind: "thief"; readonly stolen: StolenGoods }
  | { readonly kind: "walk"; readonly people: number; readonly money: number }
  | { readonly kind: "up"; readonly budget: number; readonly soFar: number }
  | { readonly kind: "wp"; readonly people: number; readonly money: number };

/** What a settlement gave back: the amount won back or sold (0 for the others), and whether the open game changed. */
export interface InDaySettled {
  readonly value: number;
  readonly changed: boolean;
}

/** The facts of a freshly settled day: its stolen goods, nothing upsold yet. */
export function settleFactsOfDay(stolenGoods: StolenGoods): SettleFacts {
  return { stolenGoods, upsoldSoFar: 0 };
}

/** The caught thief's goods go back to the shelves; returns what that won back of the day's loss. */
export function settleCaughtThief(state: ShopState, stolen: StolenGoods): number {
  noteUntrackedChange(state);
  return returnStolenGoods(state, stolen);
}

/** Customers who left the till queue: their goods go back, their money and some reputation are lost. */
export function settleWalkouts(state: ShopState, people: number, money: number): void {
  noteUntrackedChange(state);
  applyQueueWalkouts(state, people, money);
}

/** A sale to a hesitant customer within the budget and what is left of the day's allowance; returns the amount sold. */
export function settleUpsell(state: ShopState, budget: number, soFar: number): number {
  noteUntrackedChange(state);
  return upsellHesitantCustomer(state, budget, soFar);
}

/**
 * An in-day settlement on the open offline game. The workplace's running totals mean nothing
 * offline: the walk-outs are settled once, at closing.
 */
export function settleInDayOffline(state: ShopState, op: InDaySettlement): InDaySettled {
  switch (op.kind) {
    case "thief":
      return { value: settleCaughtThief(state, op.stolen), changed: true };
    case "walk":
      settleWalkouts(state, op.people, op.money);
      return { value: 0, changed: true };
    case "up": {
      const sold = settleUpsell(state, op.budget, op.soFar);
      return { value: sold, changed: sold > 0 };
    }
    case "wp":
      return { value: 0, changed: false };
  }
}

const whole = (v: Json | undefined): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) || 0 : 0);

/**
 * Applies one in-day settlement by its argument list and the day's facts, on either road and on
 * the backend alike. "wp" only reports the workplace's progress and changes nothing. Returns what
 * the rule returns (the amount won back for "thief", sold for "up").
 */
export function applySettleOp(state: ShopState, args: readonly Json[], facts: SettleFacts): unknown {
  switch (args[0]) {
    case "thief":
      return settleCaughtThief(state, facts.stolenGoods);
    case "walk":
      return settleWalkouts(state, whole(args[1]), whole(args[2]));
    case "up":
      return settleUpsell(state, whole(args[1]), facts.upsoldSoFar);
    default:
      return undefined;
  }
}

/**
 * The day's facts after a settlement: a sale adds to the amount upsold, and the stolen goods go
 * back once, so a second "thief" of the same day finds nothing to return.
 */
export function settleFactsAfter(facts: SettleFacts, args: readonly Json[], result: unknown): SettleFacts {
  if (args[0] === "up" && typeof result === "number" && result > 0) return { ...facts, upsoldSoFar: facts.upsoldSoFar + result };
  if (args[0] === "thief") return { ...facts, stolenGoods: [] };
  return facts;
}

// ---------------------------------------------------------------- the day and its hooks

/**
 * Day steps that belong to features of their own. Each is optional: a step left out leaves the
 * state as it is, on every road alike.
 */
export const optionalDaySteps: {
  /** Live events: the running events' progress for the day and their effects. */
  advanceLiveEvents?: (state: ShopState, record: DayRecord, dateKey: string) => void;
} = { advanceLiveEvents };

/** What an offline day leaves for the app besides the outcome. */
export interface OfflineDayReport {
  readonly outcome: DayOutcome;
  /** the line of today's challenge when this day met it */
  readonly challengeDoneText: string | undefined;
  /** the week's decor deal was offered */
  readonly dealOffered: boolean;
}

function rewardLine(title: string, gold: number, itemCode?: string): RewardLine {
  return { ...newRewardLine(), title, gold, itemCode };
}

/** Pays today's challenge when the settled day met it; returns its line for the app. */
function payDailyChallenge(state: ShopState, challenge: DailyChallenge, record: DayRecord): string | undefined {
  if (challenge.done || !daily.dailyChallengeOpen(challenge) || !daily.dailyChallengeMet(challenge, record)) return undefined;
  const gold = daily.dailyChallengeGold(challenge, state);
  const streak = daily.dailyChallengeStreak(challenge);
  challenge.streak = streak;
  challenge.done = true;
  challenge.lastCompletedDate = challenge.dateKey;
  const inARow = " روز پشت هم)";
  state.rewards.push(rewardLine("🎯 چالش امروز" + (streak >= 2 ? " (" + toPersianDigits(streak) + inARow : ""), gold));
  if (streak % 7 === 0) {
    state.rewards.push(rewardLine("🧰 صندوقچهٔ هفتگی (" + toPersianDigits(streak) + inARow, 10 * modeOfShop(state).rewardMultiplier));
    state.rewards.push(rewardLine("🎟️ بلیت گردونهٔ بازار", 0, "key:wheel"));
  }
  return daily.dailyChallengeText(challenge);
}

/** The birds at home, the free spin and the album gifts: the date's small gifts, each paid once per calendar date or week. */
function payDateGifts(state: ShopState, today: string, nowMs: number): void {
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
}

/**
 * The offline day: today's challenge is taken with the clock before the settlement, then the
 * settlement, then the hooks in their fixed order (challenge, birds, free spin, album gifts, live
 * events, login calendar without time tickets, season pass, deals). The real-time hooks go by the
 * device's calendar date, not by the game day, so playing many game days on one date pays each
 * of them once. No hook pays directly: each queues reward lines that the player claims.
 */
export function playOfflineDay(state: ShopState, nowMs: number, ahead?: DaySettledAhead): OfflineDayReport {
  if (ahead === undefined || !aheadHolds(ahead, state, nowMs)) {
    // The day reaches nearly every field, and runs on the state itself: a tracked view would slow
    // its every step. It edits no record it keeps in place, so the save after it need not compare them.
    noteDayChange(state);
    return afterTheSettlement(state, nowMs, settleTheDay(state, nowMs));
  }
  const settled = takeSettledAhead(state, ahead);
  // The save's texts of the settled copy, taken while the hub was idle, are the state's now: the
  // hooks after the settlement run tracked, and the save after the day looks only at what they
  // reached. The challenge and the day's record come by the outcome, not through the state, and
  // a hook may change them: their fields are marked too.
  if (!takeSavedTexts(state, ahead.state)) return afterTheSettlement(state, nowMs, settled);
  return trackChanges(state, (tracked) => {
    void tracked.dailyChallenge;
    void tracked.history;
    return afterTheSettlement(tracked, nowMs, settled);
  });
}

/** The offline day's hooks after its settlement, in their fixed order. */
function afterTheSettlement(
  state: ShopState, nowMs: number, { outcome, challenge }: { outcome: DayOutcome; challenge: DailyChallenge | undefined },
): OfflineDayReport {
  const challengeDoneText = challenge ? payDailyChallenge(state, challenge, outcome.dayRecord) : undefined;

  const today = calendarDateKey(nowMs);
  payDateGifts(state, today, nowMs);
  optionalDaySteps.advanceLiveEvents?.(state, outcome.dayRecord, today);
  advanceLoginCalendar(state, today, false);
  // The pass is brought to today's season first, then the day counts for its missions: both in
  // the missions' advance, which syncs the season itself (a second sync on the same date changes
  // nothing, and its date arithmetic was a good part of the hooks' time).
  advancePassMissions(state, outcome.dayRecord, today);
  // Deals are offline-only: a server slot never gets one.
  const dealOffered = offerWeeklyDecorDeal(state, weekKey(nowMs), nowMs);
  return { outcome, challengeDoneText, dealOffered };
}

/** Today's challenge taken with the clock, then the settlement: the part of the offline day that goes by the state alone. */
function settleTheDay(state: ShopState, nowMs: number): { outcome: DayOutcome; challenge: DailyChallenge | undefined } {
  const challenge = isFeatureUnlocked(state, "daily") ? daily.todaysDailyChallenge(state, nowMs) : undefined;
  if (challenge) state.dailyChallenge = challenge;
  const outcome = settleDay(state);
  // Saved with the day, so a page closed before the answer still finds the decision waiting.
  state.pendingDay = pendingDayOf(outcome);
  return { outcome, challenge };
}

// ---------------------------------------------------------------- the offline day settled ahead

/**
 * An offline day's settlement made ahead on a copy of the state while the player looks at the
 * hub, for the tap that opens the shop: the settlement goes by the state, today's date and the
 * market quotes alone, so while none of them has changed the copy's day is the very day the
 * state would have, and the tap takes it instead of settling the day itself. The hooks after the
 * settlement go by the tap's own clock and always run at the tap, on the state.
 */
export interface DaySettledAhead {
  /** the state the copy was taken from, and its change count then */
  readonly from: ShopState;
  readonly changes: number;
  readonly dateKey: string;
  readonly quotes: ShopState["quotes"];
  readonly quotesFresh: boolean;
  /** the copy with the day settled on it */
  readonly state: ShopState;
  readonly outcome: DayOutcome;
  readonly challenge: DailyChallenge | undefined;
}

/** The copy of the state a day is settled ahead on, made apart from the settlement (see `settleCopyAhead`). */
export interface CopyForDayAhead {
  /** the state the copy was taken from, and its change count then */
  readonly from: ShopState;
  readonly changes: number;
  readonly copy: ShopState;
}

/** A copy of the state for its day settled ahead; the state itself is only read. */
export function copyForDayAhead(state: ShopState): CopyForDayAhead {
  return { from: state, changes: changeCount(state), copy: copyKeepingTexts(state) };
}

/**
 * Settles the day ahead on the copy, with the market quotes the day would be played with now.
 * The copy serves one settlement, and only while its state has not changed since it was made
 * (the caller checks): the day is then the one `settleDayAhead` gives.
 */
export function settleCopyAhead(made: CopyForDayAhead, nowMs: number, quotes: Pick<ShopState, "quotes" | "quotesFresh">): DaySettledAhead {
  const { from, changes, copy } = made;
  copy.quotes = quotes.quotes;
  copy.quotesFresh = quotes.quotesFresh;
  noteUntrackedChange(copy);
  const { outcome, challenge } = settleTheDay(copy, nowMs);
  return { from, changes, dateKey: calendarDateKey(nowMs), quotes: quotes.quotes, quotesFresh: quotes.quotesFresh, state: copy, outcome, challenge };
}

/**
 * Settles the day ahead on a copy of the state, with the market quotes the day would be played
 * with now; the state itself is only read.
 */
export function settleDayAhead(state: ShopState, nowMs: number, quotes: Pick<ShopState, "quotes" | "quotesFresh">): DaySettledAhead {
  return settleCopyAhead(copyForDayAhead(state), nowMs, quotes);
}

function sameQuotes(a: ShopState["quotes"], b: ShopState["quotes"]): boolean {
  return a === b || (a !== undefined && b !== undefined && a.u === b.u && a.b === b.b && a.e === b.e && a.s === b.s);
}

/** Whether the day settled ahead is the day the state would settle now: nothing changed since its copy, on the same date, with the same quotes. */
export function aheadHolds(ahead: DaySettledAhead, state: ShopState, nowMs: number): boolean {
  return ahead.from === state && ahead.changes === changeCount(state) && ahead.dateKey === calendarDateKey(nowMs) &&
    sameQuotes(ahead.quotes, state.quotes) && ahead.quotesFresh === state.quotesFresh;
}

/**
 * The state takes the settled copy's fields (the copy is not used again): the state is then as
 * its own settlement would have left it, down to the order of its fields.
 */
function takeSettledAhead(state: ShopState, ahead: DaySettledAhead): { outcome: DayOutcome; challenge: DailyChallenge | undefined } {
  const live = state as unknown as Record<string, unknown>;
  const settled = ahead.state as unknown as Record<string, unknown>;
  // The live quotes stay the state's own (the same values, or the copy would not hold).
  const quotes = state.quotes;
  for (const key of Object.keys(live)) if (!Object.hasOwn(settled, key)) delete live[key];
  Object.assign(live, settled);
  state.quotes = quotes;
  return { outcome: ahead.outcome, challenge: ahead.challenge };
}

/** Day records a server slot keeps. */
export const ONLINE_HISTORY_LENGTH = 60;

/**
 * The day of a server slot as both sides settle it. The backend decides the day's outside facts
 * ("walkDue": walk-outs it counted, "cityFx": the city's effects, "mkt": the market index,
 * "date": its date key) and sends them with its reply; the app settles the same day on its copy
 * for the report and the replay. The city's effects count for this settlement only: the state
 * keeps its own map afterwards. With a date, the calendar hooks run in the server day's order:
 * live events, pass missions, then the login calendar with its time tickets.
 */
export function settleServerDay(state: ShopState, facts: JsonMap): DayOutcome {
  noteUntrackedChange(state);
  const walkDue = facts.get("walkDue");
  if (Array.isArray(walkDue) && walkDue.length === 2 && isNum(walkDue[0]) && isNum(walkDue[1])) {
    settleWalkouts(state, Math.trunc(walkDue[0]) || 0, Math.trunc(walkDue[1]) || 0);
  }

  const ownEffects = state.cityEffects;
  const cityFx = facts.get("cityFx");
  if (isMap(cityFx) && cityFx.size > 0) {
    const merged = new Map(ownEffects);
    for (const [key, value] of cityFx) if (isNum(value)) merged.set(key, (merged.get(key) ?? 0) + value);
    state.cityEffects = merged;
  }

  const index = facts.get("mkt");
  if (isNum(index)) recordMarketIndex(state, index);

  const outcome = settleDay(state);

  const date = facts.get("date");
  if (typeof date === "string") {
    optionalDaySteps.advanceLiveEvents?.(state, outcome.dayRecord, date);
    advancePassMissions(state, outcome.dayRecord, date);
    advanceLoginCalendar(state, date, true);
  }

  state.cityEffects = ownEffects;
  if (state.history.length > ONLINE_HISTORY_LENGTH) state.history.splice(0, state.history.length - ONLINE_HISTORY_LENGTH);
  return outcome;
}
