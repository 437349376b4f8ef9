// The replay of a finished day, without React: the day-play screen keeps one controller, feeds
// it the ticker's elapsed time every frame and the player's taps and holds, and hands its scene
// arguments to the shop scene. It steps the replay clock, waits at the delivery van, runs the
// till queue (patience, walk-outs, the owner serving on his own, holding) or, with a cashier,
// the hesitant customers, reveals the day's log, and sends what the replay changes in the game
// through the host, which settles them on the open game's road (offline on the game, online as
// settle operations of the session). Sounds, haptics, hints and saving are the host's; the rules
// that change the game are the game core's, so both sides run the same ones.

import type { DayOutcome } from "../../../sim/settleDay";
import type { ShopState } from "../../../state/shopState";
import type { DayRecord } from "../../../state/records/dayRecord";
import type { InDaySettled, InDaySettlement } from "../../../app/core/gameCore";
import { dayProfit } from "../../../state/queries";
import { formatMoneyShort, formatTomanFull } from "../../../state/format";
import { roundHalfAway, truncDiv } from "../../../state/num";
import type { DayReplayScript, ReplayBubble, ReplayIncident, TapRectHolder, TapTarget } from "../replayTypes";
import { findReplayIncident } from "../sceneClock";
import { buildDayReplayScript, buyCustomersByTillTime, replayCustomerById, replayLinesUntil } from "./replayScript";
import {
  FIRST_HESITANT_AT, HESITANT_OFFER_SECONDS, HESITANT_SPACING, HOLD_SERVE_SECONDS, replayRules, sameReplaySignature, thiefTapsNeeded,
  tickSeconds, upsellRoomLeft, vanPauseAt, type ReplayRules, type ReplaySignature,
} from "./replayClock";
import {
  headPatienceLeft, joinDueBuyers, leaveServed, leaveUnserved, newTillQueue, outOfPatience, tillQueueHead, unservedTillTotals,
  type ReplayTillQueue,
} from "./tillQueue";

export type ReplaySound = "alert" | "delivery" | "success" | "sparkle";
export type ReplayHaptic = "selection" | "light" | "heavy" | "vibrate";

/** What the controller needs of the app around it. */
export interface ReplayHost {
  /** The open game: offline the app's, online the session's copy; none when no game is open. */
  shop(): ShopState | undefined;
  /** Settles one in-day settlement on the open game's road. */
  settle(op: InDaySettlement): InDaySettled;
  /** A sound effect ("coin", "error", "profit", "loss", "delivery", …), unless sounds are off. */
  playSfx(effect: string): void;
  /** Whether replay sounds may play at all (sound effects and day-report sounds on). */
  replaySoundsOn(): boolean;
  haptic(kind: ReplayHaptic): void;
  /** Marks a first-time hint as seen (the "guide" command). */
  markHint(key: string): void;
  /** The game changed: offline save it, online adopt the session's copy; tell the app either way. */
  gameChanged(): void;
  /** Whether the scene is drawn in the light mode now. */
  lightDrawing(): boolean;
}

export interface ReplayOptions {
  /** Off (under the unit-test environment) the replay shows finished at once. */
  readonly animationsOn: boolean;
  /** A script already built from the outcome (previews and tests); built here when missing. */
  readonly script?: DayReplayScript;
  /**
   * The day was replayed before the page closed: it shows finished, and nothing the replay
   * settles (walk-outs) is applied a second time.
   */
  readonly resumed?: boolean;
}

export interface DayEventBanner {
  readonly emoji: string;
  readonly title: string;
  readonly bad: boolean;
  /** wall seconds */
  readonly shownAt: number;
}

/** The scene view's replay arguments. */
export interface ReplaySceneArgs {
  readonly replayScript: DayReplayScript;
  readonly replaySeconds: number;
  readonly animSeconds: number;
  readonly tapTarget: TapTarget | undefined;
  readonly tapRect: TapRectHolder;
  readonly showFinger: boolean;
  readonly tillQueue: ReplayTillQueue | undefined;
  readonly thiefCaught: number | undefined;
  readonly captions: readonly ReplayBubble[];
}

/** What a frame of the ticker asks of the screen. */
export type ReplayTickResult = "none" | "repaint" | "rebuild";

const GOOD_EVENT_KINDS: ReadonlySet<string> = new Set(["rush", "festival", "bigOrder", "supplier"]);
const REPLAY_SOUNDS_PER_DAY = 3;
const REPLAY_SOUND_GAP = 0.9;
const TAP_SLOP = 14;
const UPSELL_BUDGET_SHARE = 0.6;
const THIEF_EMPTY_HANDED = "🚓 دزد رو گرفتی و تحویل پلیس دادی؛ دستش خالی بود.";

function lineSound(text: string): ReplaySound | undefined {
  if (["⚖️", "🥷", "🔒", "📜"].some((s) => text.startsWith(s))) return "alert";
  if (["📦", "📄"].some((s) => text.startsWith(s))) return "delivery";
  if (["🏅", "🤝", "🎓", "⭐"].some((s) => text.startsWith(s))) return "success";
  return undefined;
}

function lastRecordOf(shop: ShopState | undefined): DayRecord | undefined {
  return shop && shop.history.length > 0 ? shop.history[shop.history.length - 1] : undefined;
}

export class DayReplayController {
  readonly outcome: DayOutcome;
  readonly script: DayReplayScript;
  readonly rules: ReplayRules;
  private readonly host: ReplayHost;

  /** replay seconds 0 … 60 */
  t = 0;
  speed: 1 | 2 | 4 = 1;
  /** real seconds since the start, also while paused or finished */
  wallSeconds = 0;
  private lastTickMs = 0;
  finished = false;
  pausedAtVan = false;
  vanUnloaded = false;
  /** a finger is held on the scene (set by the screen) */
  holding = false;
  lastOwnerServe = 0;
  /** wall seconds, like the hold spacing it is compared with */
  lastHoldServe = 0;
  readonly tillQueue: ReplayTillQueue = newTillQueue();
  readonly queueEntry = new Map<number, number>();
  readonly done = new Set<number>();
  hesitant: { readonly id: number; readonly offeredAt: number } | undefined;
  readonly offered = new Set<number>();
  nextHesitant = FIRST_HESITANT_AT;
  upsellTotal = 0;
  upsellOver = false;
  /** the log lines shown so far, ticker lines and the replay's own */
  readonly shownLog: string[] = [];
  revealedLines = 0;
  frameToggle = false;
  /** bumped whenever only the scene needs a new frame */
  repaintCounter = 0;
  thiefTaps = 0;
  thiefCaughtAt: number | undefined;
  readonly captions: ReplayBubble[] = [];
  eventBanner: DayEventBanner | undefined;
  walkoutsApplied = false;
  /** shown again after the page was closed, finished, with nothing its replay settles settled again */
  readonly resumed: boolean;
  /** the shop's last record after a change made by the replay */
  lastRecord: DayRecord | undefined;
  /** the answer chosen for the day's decision on the screen */
  decisionAnswer: string | undefined;
  /** the scene stores the tap hint's square here */
  readonly tapRect: TapRectHolder = { rect: undefined };
  private replaySounds = 0;
  private lastReplaySound = -Infinity;
  private disposed = false;

  constructor(outcome: DayOutcome, host: ReplayHost, options: ReplayOptions) {
    this.outcome = outcome;
    this.host = host;
    const shop = host.shop();
    if (!shop) throw new Error("A day replay needs an open game.");
    this.script = options.script ?? buildDayReplayScript(outcome, shop);
    this.rules = replayRules(shop);
    this.resumed = options.resumed === true;
    if (this.resumed) this.walkoutsApplied = true;
    if (!options.animationsOn || options.resumed) {
      this.t = 60;
      for (const text of replayLinesUntil(this.script, 60)) this.shownLog.push(text);
      this.revealedLines = this.script.ticker.length;
      this.finished = true;
    }
  }

  // ---------------------------------------------------------------- what the screen reads

  get thiefIncident(): ReplayIncident | undefined {
    return findReplayIncident(this.script, "thief");
  }

  thiefCatchable(): boolean {
    const thief = this.thiefIncident;
    return thief !== undefined && this.thiefCaughtAt === undefined && !this.finished && thief.start + 1.5 <= this.t && this.t <= thief.end - 0.4;
  }

  thiefTapsNeeded(): number {
    return thiefTapsNeeded(this.speed, this.rules.extraThiefTaps);
  }

  tillQueueHead(): number | undefined {
    return tillQueueHead(this.tillQueue);
  }

  /** What the replay invites the player to tap, first match: the van, the thief, the queue's head, a hesitant customer. */
  replayTapTarget(): TapTarget | undefined {
    if (this.pausedAtVan) return { kind: "van", value: 0 };
    if (this.thiefCatchable()) return { kind: "thief", value: truncDiv(this.thiefTaps * 100, this.thiefTapsNeeded()) };
    const head = this.tillQueueHead();
    if (head !== undefined) return { kind: "pay", value: head };
    if (this.hesitant) return { kind: "ask", value: this.hesitant.id };
    return undefined;
  }

  /** Whether the point lies in the last drawn tap hint's square grown by 14 on every side. */
  replayHitTest(x: number, y: number): boolean {
    const r = this.tapRect.rect;
    if (!r) return false;
    return x >= r.x - TAP_SLOP && x <= r.x + r.w + TAP_SLOP && y >= r.y - TAP_SLOP && y <= r.y + r.h + TAP_SLOP;
  }

  sceneArgs(): ReplaySceneArgs {
    const tapTarget = this.replayTapTarget();
    const guide = this.host.shop()?.guide;
    return {
      replayScript: this.script,
      replaySeconds: this.t,
      animSeconds: this.wallSeconds,
      tapTarget,
      tapRect: this.tapRect,
      showFinger: tapTarget !== undefined && guide !== undefined && !guide.has("tap:" + tapTarget.kind),
      tillQueue: this.rules.hasCashier ? undefined : this.tillQueue,
      thiefCaught: this.thiefCaughtAt,
      captions: this.captions,
    };
  }

  replaySignature(): ReplaySignature {
    return {
      shownLog: this.shownLog.length,
      finished: this.finished,
      pausedAtVan: this.pausedAtVan,
      thiefCaught: this.thiefCaughtAt !== undefined,
      guideFlags: this.host.shop()?.guide.size ?? 0,
      decisionAnswer: this.decisionAnswer,
    };
  }

  /** The money of the buyers who have paid by now, plus the wholesale takings once delivered. */
  takingsSoFar(): number {
    let sum = 0;
    for (const [tillTime, id] of buyCustomersByTillTime(this.script)) {
      if (tillTime > this.t) break;
      sum += replayCustomerById(this.script, id)?.money ?? 0;
    }
    if (this.t >= this.script.wholesaleDeliveryTime) sum += this.script.wholesaleTakings;
    return sum;
  }

  // ---------------------------------------------------------------- the screen's settings

  /** 1 → 2 → 4 → 1 */
  cycleSpeed(): void {
    this.speed = this.speed === 1 ? 2 : this.speed === 2 ? 4 : 1;
  }

  setHolding(on: boolean): void {
    this.holding = on;
  }

  /** A long press starts: holding, and the press counts as a tap. */
  startHold(): void {
    this.holding = true;
    this.handleShopFloorTap();
  }

  // ---------------------------------------------------------------- the clock

  /** The ticker's callback with its elapsed milliseconds; says what the screen must redraw. */
  onReplayTick(elapsedMs: number): ReplayTickResult {
    const dt = tickSeconds(this.lastTickMs, elapsedMs);
    this.lastTickMs = elapsedMs;
    this.wallSeconds += dt;
    if (this.finished) return "none";
    const before = this.replaySignature();
    this.advanceReplay(dt);
    if (!sameReplaySignature(before, this.replaySignature())) return "rebuild";
    if (this.host.lightDrawing()) {
      this.frameToggle = !this.frameToggle;
      if (!this.frameToggle) return "none";
    }
    this.repaintCounter += 1;
    return "repaint";
  }

  advanceReplay(dt: number): void {
    if (this.pausedAtVan) {
      if (this.holding) this.handleShopFloorTap();
      if (!this.rules.hasCashier) this.tillQueueStep();
      return;
    }
    let next = this.t + dt * this.speed;
    const pauseAt = vanPauseAt(this.script, this.rules.hasStockClerk, this.vanUnloaded);
    if (pauseAt !== undefined && next >= pauseAt) {
      this.pausedAtVan = true;
      next = pauseAt - 0.001;
    }
    this.t = next;
    if (!this.rules.hasCashier) this.tillQueueStep();
    else this.hesitantCustomerStep();
    this.revealReplayLog();
    if (this.t >= 60) this.finishDayReplay();
  }

  // ---------------------------------------------------------------- the till queue

  tillQueueStep(): void {
    const q = this.tillQueue;
    const { patience, ownerServesByHimself, ownerServeInterval } = this.rules;
    joinDueBuyers(q, this.script, this.t, this.done, this.queueEntry);
    for (const id of outOfPatience(q, this.queueEntry, this.t, patience)) this.walkOutOfQueue(id);
    let head = this.tillQueueHead();
    if (head !== undefined && ownerServesByHimself) {
      const waitedEnough = this.t - (this.queueEntry.get(head) ?? this.t) >= ownerServeInterval;
      if (waitedEnough && this.t - this.lastOwnerServe >= ownerServeInterval) {
        this.serveWaitingCustomer(head, true);
        this.lastOwnerServe = this.t;
        head = this.tillQueueHead();
      }
    }
    q.patienceLeft = headPatienceLeft(q, this.queueEntry, this.t, patience);
    if (this.holding && head !== undefined && this.wallSeconds - this.lastHoldServe > HOLD_SERVE_SECONDS) {
      this.serveWaitingCustomer(head, false);
      this.lastHoldServe = this.wallSeconds;
    }
  }

  serveWaitingCustomer(id: number, auto: boolean): void {
    if (!leaveServed(this.tillQueue, id, this.t)) return;
    this.done.add(id);
    this.host.playSfx("coin");
    if (auto) return;
    this.markHintOnce("tap:pay");
    if (this.holding) this.markHintOnce("tap:hold");
  }

  walkOutOfQueue(id: number): void {
    if (!leaveUnserved(this.tillQueue, id, this.t)) return;
    this.host.playSfx("error");
    this.host.haptic("vibrate");
    const { people, money } = unservedTillTotals(this.script, this.tillQueue);
    // Online the backend hears the running totals at once; offline they are applied once, at closing.
    this.host.settle({ kind: "wp", people, money });
  }

  // ---------------------------------------------------------------- hesitant customers

  hesitantCustomerStep(): void {
    if (this.hesitant) {
      if (this.wallSeconds - this.hesitant.offeredAt > HESITANT_OFFER_SECONDS) this.hesitant = undefined;
      return;
    }
    if (this.t < this.nextHesitant || this.thiefCatchable() || this.upsellOver) return;
    const shop = this.host.shop();
    if (shop && upsellRoomLeft(shop, this.upsellTotal)) {
      for (const [tillTime, id] of buyCustomersByTillTime(this.script)) {
        if (tillTime < this.t + 2.2) continue;
        if (tillTime > this.t + 6) break;
        if (this.offered.has(id)) continue;
        this.offered.add(id);
        this.hesitant = { id, offeredAt: this.wallSeconds };
        this.nextHesitant = this.t + HESITANT_SPACING;
        break;
      }
      return;
    }
    this.upsellOver = true;
    if (this.upsellTotal > 0) {
      this.shownLog.push(
        "🛍️ امروز هرکی دودل بود یه چیز دیگه هم برداشت (" + formatTomanFull(this.upsellTotal) +
          "). بیشتر از این دیگه کسی چیزی نمی\u200cخواد؛ فردا دوباره.",
      );
    }
  }

  // ---------------------------------------------------------------- taps

  /** A tap on the scene's tap target: the thief, else the van, else the queue's head, else a hesitant customer. */
  handleShopFloorTap(): void {
    if (this.finished) return;
    if (this.thiefCatchable() && !this.pausedAtVan) {
      this.tapThief();
    } else if (this.pausedAtVan) {
      this.pausedAtVan = false;
      this.vanUnloaded = true;
      this.playReplaySound("delivery");
      this.markHintOnce("tap:van");
    } else {
      const head = this.tillQueueHead();
      if (head !== undefined) {
        this.serveWaitingCustomer(head, false);
        this.lastHoldServe = this.wallSeconds;
      } else if (this.hesitant) {
        this.handleUpsellTap();
      }
    }
  }

  private handleUpsellTap(): void {
    const pending = this.hesitant;
    if (!pending) return;
    this.hesitant = undefined;
    const customer = replayCustomerById(this.script, pending.id);
    const budget = customer ? roundHalfAway(customer.money * UPSELL_BUDGET_SHARE) : 0;
    const amount = this.routeUpsell(budget);
    this.markHintOnce("tap:ask");
    if (amount < 1) {
      this.captions.push({ personId: pending.id, text: "نه، مرسی", raisedAt: this.wallSeconds, positive: false });
      return;
    }
    this.upsellTotal += amount;
    this.lastRecord = lastRecordOf(this.host.shop());
    this.captions.push({ personId: pending.id, text: "+" + formatMoneyShort(amount), raisedAt: this.wallSeconds, positive: true });
    this.host.playSfx("coin");
    this.host.haptic("light");
  }

  private routeUpsell(budget: number): number {
    if (!this.host.shop()) return 0;
    const sold = this.host.settle({ kind: "up", budget, soFar: this.upsellTotal });
    if (sold.changed) this.host.gameChanged();
    return sold.value;
  }

  tapThief(): void {
    this.thiefTaps += 1;
    this.host.haptic("selection");
    if (this.thiefTaps < this.thiefTapsNeeded()) return;
    this.thiefCaughtAt = this.t;
    let value = 0;
    if (this.host.shop()) {
      const caught = this.host.settle({ kind: "thief", stolen: this.outcome.stolenGoods });
      value = caught.value;
      if (caught.changed) this.host.gameChanged();
    }
    this.markHintOnce("tap:thief");
    this.lastRecord = lastRecordOf(this.host.shop());
    // The rule that gives the goods back writes its own line; a thief who took nothing has none.
    const notices = this.lastRecord?.notices ?? [];
    this.shownLog.push(value < 1 || notices.length === 0 ? THIEF_EMPTY_HANDED : notices[notices.length - 1]);
    this.captions.push({ personId: -1, text: "🚓 گرفتیش!", raisedAt: this.wallSeconds, positive: true });
    this.playReplaySound("success");
    this.host.haptic("heavy");
  }

  // ---------------------------------------------------------------- the log and the end

  revealReplayLog(): void {
    const due = replayLinesUntil(this.script, this.t);
    const event = this.outcome.dailyEvent;
    for (let i = this.revealedLines; i < due.length; i++) {
      const text = due[i];
      this.shownLog.push(text);
      const sound = lineSound(text);
      if (sound) this.playReplaySound(sound);
      if (!this.eventBanner && event && text.startsWith(event.emoji + " " + event.title)) {
        const bad = !GOOD_EVENT_KINDS.has(event.kind);
        this.eventBanner = { emoji: event.emoji, title: event.title, bad, shownAt: this.wallSeconds };
        if (bad) {
          this.playReplaySound("alert");
          this.host.haptic("heavy");
        } else {
          this.playReplaySound("sparkle");
        }
      }
    }
    this.revealedLines = Math.max(this.revealedLines, due.length);
  }

  /** At closing (or on the skip button): the queue is served, walk-outs are applied once, the rest of the log shows. */
  finishDayReplay(): void {
    if (this.finished) return;
    this.pausedAtVan = false;
    this.holding = false;
    if (!this.rules.hasCashier) {
      for (const id of [...this.tillQueue.joined.keys()]) {
        this.tillQueue.joined.delete(id);
        this.done.add(id);
      }
      this.tillQueue.patienceLeft = 1;
      this.applyWalkouts(true);
    }
    this.hesitant = undefined;
    this.t = 60;
    this.revealReplayLog();
    this.finished = true;
    const record = this.lastRecord ?? this.outcome.dayRecord;
    this.host.playSfx(dayProfit(record) < 0 ? "loss" : "profit");
  }

  private applyWalkouts(showLine: boolean): void {
    if (this.walkoutsApplied || this.tillQueue.gaveUp.size === 0) return;
    const { people, money } = unservedTillTotals(this.script, this.tillQueue);
    const shop = this.host.shop();
    if (!shop) return;
    const before = lastRecordOf(shop)?.notices.length ?? 0;
    if (this.host.settle({ kind: "walk", people, money }).changed) this.host.gameChanged();
    this.walkoutsApplied = true;
    this.lastRecord = lastRecordOf(this.host.shop());
    const notices = this.lastRecord?.notices ?? [];
    if (showLine && notices.length > before) this.shownLog.push(notices[notices.length - 1]);
  }

  /**
   * The screen closes. A replay left before closing time still applies the walk-outs that
   * happened: online they were already reported, and the two sides must not differ.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.finished && !this.rules.hasCashier) this.applyWalkouts(false);
  }

  // ---------------------------------------------------------------- sounds and hints

  /** At most three replay sounds a day, 0.9 s apart. */
  playReplaySound(effect: ReplaySound): void {
    if (!this.host.replaySoundsOn()) return;
    if (this.replaySounds >= REPLAY_SOUNDS_PER_DAY || this.wallSeconds - this.lastReplaySound < REPLAY_SOUND_GAP) return;
    this.replaySounds += 1;
    this.lastReplaySound = this.wallSeconds;
    this.host.playSfx(effect);
  }

  private markHintOnce(key: string): void {
    const shop = this.host.shop();
    if (shop && !shop.guide.has(key)) this.host.markHint(key);
  }
}
