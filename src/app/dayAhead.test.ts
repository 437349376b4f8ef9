/*
 * Checks that a day settled ahead on a copy gives the same game as one settled at the tap. The
 * first group works on the game core directly: twin shops get the same orders, one plays a day
 * made by `settleDayAhead` and the other settles on the spot, and outcomes and saved texts are
 * compared. The second group drives the hub's scheduling under fake timers, where
 * `settleDayAheadWhenIdle` starts a wait and `takeDayAhead` hands over the result and empties its
 * place.
 */
import { describe, expect, it, vi } from "vitest";
import "./core/allCommands";
import { AppState } from "./appState";
import { settleDayAheadWhenIdle, takeDayAhead } from "./dayAhead";
import { MemoryStore } from "./store/memoryStore";
import { changeCount, noteUntrackedChange } from "../state/changeMarks";
import { playCommand, playOfflineDay, settleDayAhead, type OfflineDayReport } from "./core/gameCore";
import { playerCommand } from "../state/commands/playerCommand";
import { GOODS } from "../state/catalog/goods";
import { newShopState } from "../state/newShop";
import { isGoodUnlocked } from "../state/queries";
import { shopStateToEntryTexts, shopStateToJson, shopStateToText } from "../state/saveFormat";
import { joinEntryTexts, writeJson } from "../state/json";
import { setCash, type ShopState } from "../state/shopState";

/**
 * Months count from 1 here. Noon local time keeps the minute taken off below on the same date.
 */
const NOON = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const QUOTES = { quotes: { u: 600_000, b: 60_000, e: 3_000, s: 0.00002 }, quotesFresh: true } as const;

/** Two copies of one shop, rich and stocking every good it may sell, as a player's after some days. */
function twoShops(seed: number): [ShopState, ShopState] {
  // Built twice from one seed, so the two shops start equal but can change apart.
  const make = () => {
    const s = newShopState(seed, "بقالی پیش\u200cرو", "normal");
    setCash(s, 80_000_000);
    s.quotes = QUOTES.quotes;
    s.quotesFresh = QUOTES.quotesFresh;
    return s;
  };
  return [make(), make()];
}

function order(state: ShopState, q: number): void {
  for (const g of GOODS) if (isGoodUnlocked(state, g)) playCommand(state, playerCommand("order", { g: g.id, q }), "offline");
}

/**
 * The parts of a day's report that must match whichever way the day was settled.
 */
function report(r: OfflineDayReport): unknown {
  return { outcome: r.outcome, challenge: r.challengeDoneText, deal: r.dealOffered };
}

describe("the offline day settled ahead", () => {
  it("leaves the game, the outcome and every saved byte as the day settled at the tap, day after day", () => {
    const [direct, ahead] = twoShops(5_150_003);
    for (let d = 0; d < 12; d++) {
      const now = NOON(2026, 4, 1 + d);
      // Quantities run 10, 13, 16, 19 and round again, the same for both shops, so the days differ
      // while the twins stay comparable.
      order(direct, 10 + (d % 4) * 3);
      order(ahead, 10 + (d % 4) * 3);
      const before = shopStateToText(ahead);
      const made = settleDayAhead(ahead, now - 60_000, QUOTES);
      // Nothing of the day reaches the game before the tap.
      expect(shopStateToText(ahead)).toBe(before);
      const a = playOfflineDay(ahead, now, made);
      const b = playOfflineDay(direct, now);
      // Identity, not equality: it proves that the day made ahead was taken and not settled a
      // second time.
      expect(a.outcome).toBe(made.outcome);
      expect(report(a)).toEqual(report(b));
      expect(shopStateToText(ahead)).toBe(shopStateToText(direct));
      // The order of the state's own properties has to match as well as their values.
      expect(Object.keys(ahead)).toEqual(Object.keys(direct));
    }
  });

  it.each([
    ["with the copy's texts taken ahead", (_copy: ShopState) => {}],
    ["without the copy's texts", undefined],
    ["with the copy changed after its texts", (copy: ShopState) => {
      // A change made after the texts were taken must make them stale, or the save would write the
      // old cash.
      setCash(copy, copy.cash + 1);
      noteUntrackedChange(copy);
    }],
    ["with today's challenge met by the day's hooks", (copy: ShopState) => {
      copy.dailyChallenge!.kind = "served";
      // A target of 0 is met by any day, so the day's end has a challenge to complete.
      copy.dailyChallenge!.target = 0;
      // Made before the texts: the texts are of the copy as the tap takes it.
    }, true],
  ])("gives the save after the day, by the marks it leaves, the plain encode's bytes %s", (_what, copyTexts, before = false) => {
    const [shop] = twoShops(6_020_017);
    for (let d = 0; d < 9; d++) {
      const now = NOON(2026, 6, 1 + d);
      order(shop, 12);
      const made = settleDayAhead(shop, now - 60_000, QUOTES);
      // A copy may have no daily challenge yet, and such a day goes on unchanged.
      if (copyTexts && before && made.state.dailyChallenge) copyTexts(made.state);
      // The hub takes the copy's texts in an idle moment before the tap.
      if (copyTexts) shopStateToEntryTexts(made.state);
      if (copyTexts && !before) copyTexts(made.state);
      const day = playOfflineDay(shop, now, made);
      // Changing the copy does not get the day turned down; what is compared at the tap is the
      // game, the date and the quotes.
      expect(day.outcome).toBe(made.outcome);
      // As the day road asks for the save: by the marks the day left.
      const { keys, texts } = shopStateToEntryTexts(shop, true);
      // The joined entry texts, some of them possibly kept from earlier, must equal a full encode
      // made from nothing.
      expect(joinEntryTexts(keys, texts)).toBe(writeJson(shopStateToJson(shop)));
      if (before && d >= 6) expect(day.challengeDoneText).toBeDefined();
    }
  });

  it.each([
    ["a command after the copy", (s: ShopState) => order(s, 7), NOON(2026, 5, 3), QUOTES],
    ["another date at the tap", () => {}, NOON(2026, 5, 4), QUOTES],
    ["other quotes at the tap", () => {}, NOON(2026, 5, 3), { ...QUOTES, quotesFresh: false }],
  ])("is left aside, and the day settled at the tap, after %s", (_what, change, tapAt, tapQuotes) => {
    const [direct, ahead] = twoShops(7_000_121);
    order(direct, 12);
    order(ahead, 12);
    const made = settleDayAhead(ahead, NOON(2026, 5, 3), QUOTES);
    // Applied after the day was made, and to both shops, so that they still have to end up equal.
    change(ahead);
    change(direct);
    for (const s of [ahead, direct]) {
      s.quotes = tapQuotes.quotes;
      s.quotesFresh = tapQuotes.quotesFresh;
    }
    const a = playOfflineDay(ahead, tapAt, made);
    const b = playOfflineDay(direct, tapAt);
    // A different object shows that the day made ahead was dropped; the next two checks show that
    // dropping it cost nothing.
    expect(a.outcome).not.toBe(made.outcome);
    expect(report(a)).toEqual(report(b));
    expect(shopStateToText(ahead)).toBe(shopStateToText(direct));
  });
});

describe("the hub's day settled ahead", () => {
  const setUp = () => {
    const app = new AppState(new MemoryStore());
    const game = newShopState(3_300_221, "بقالی منتظر", "normal");
    app.currentGame = game;
    return { app, game };
  };
  // Far longer than the 600 ms quiet moment, so a wait started over by a change also runs to its
  // end.
  const later = async () => {
    await vi.advanceTimersByTimeAsync(10_000);
  };

  it("is made once the game has been left alone, after a change meanwhile too, and serves one tap", async () => {
    vi.useFakeTimers();
    try {
      const { app, game } = setUp();
      settleDayAheadWhenIdle(app, () => true);
      // No ask follows this change. The wait ends at 600 ms, finds the game changed and waits a
      // full 600 ms more.
      order(game, 3);
      await later();
      const day = takeDayAhead(app)!;
      expect([day.from, day.changes]).toEqual([game, changeCount(game)]);
      // The first take cleared the day, so a second tap gets nothing.
      expect(takeDayAhead(app)).toBeUndefined();
      // A day taken is made again when asked: the next tap finds one for the game as it is.
      settleDayAheadWhenIdle(app, () => true);
      await later();
      expect(takeDayAhead(app)?.changes).toBe(changeCount(game));
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it("waits the quiet moment from the game's last change, not again from the end of the wait", async () => {
    vi.useFakeTimers();
    try {
      const { app, game } = setUp();
      settleDayAheadWhenIdle(app, () => true);
      // Changes 200 and 400 ms in, each told to it as the hub tells it of every change.
      for (let i = 0; i < 2; i++) {
        await vi.advanceTimersByTimeAsync(200);
        order(game, 1);
        settleDayAheadWhenIdle(app, () => true);
      }
      // 600 ms after the last change, not 600 ms after the first wait ended (1,200 ms in).
      await vi.advanceTimersByTimeAsync(590);
      // The last change came at 400 ms, so the day is due at 1,000 ms. This looks at 990 ms and
      // the next check at 1,010 ms.
      expect(takeDayAhead(app)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(20);
      expect(takeDayAhead(app)?.changes).toBe(changeCount(game));
      // A change no ask told of is taken as made when the wait ends: a whole quiet moment more.
      settleDayAheadWhenIdle(app, () => true);
      await vi.advanceTimersByTimeAsync(300);
      order(game, 1);
      await vi.advanceTimersByTimeAsync(300 + 590);
      // Counted from the ask: the change at 300 ms is noticed when the wait ends at 600 ms, so the
      // day is due at 1,200 ms. This looks at 1,190 ms.
      expect(takeDayAhead(app)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(20);
      expect(takeDayAhead(app)?.changes).toBe(changeCount(game));
    } finally {
      vi.useRealTimers();
    }
  });

  it("is not settled on a copy the game changed after, between the copy's idle moment and the settlement's", async () => {
    vi.useFakeTimers();
    const idleRuns: (() => void)[] = [];
    // Idle callbacks are queued and run by hand, which opens a gap between the copy and the
    // settlement for a change to fall into.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idleRuns.push(run));
    const nextIdle = () => idleRuns.shift()!();
    try {
      const { app, game } = setUp();
      settleDayAheadWhenIdle(app, () => true);
      await vi.advanceTimersByTimeAsync(600);
      nextIdle(); // the copy
      order(game, 2);
      // Asked while a settlement is waiting, this starts no second one; it notes the time of the
      // change, from which the quiet is counted.
      settleDayAheadWhenIdle(app, () => true);
      nextIdle(); // the settlement finds the game changed, and waits its quiet moment again
      expect(takeDayAhead(app)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(600);
      // The copy is made anew from the changed game, and the next idle run settles it.
      nextIdle();
      nextIdle();
      const day = takeDayAhead(app)!;
      expect(day.changes).toBe(changeCount(game));
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it("is not made while the hub is not on top, nor for a game closed meanwhile", async () => {
    vi.useFakeTimers();
    try {
      const { app } = setUp();
      // `wanted` is asked when the wait ends, not at the call. A refusal also ends the waiting, so
      // the next ask can start afresh.
      settleDayAheadWhenIdle(app, () => false);
      await later();
      expect(takeDayAhead(app)).toBeUndefined();
      settleDayAheadWhenIdle(app, () => true);
      // The wait belongs to the game it began with. It stops when another one is open, and the new
      // game gets no day without an ask of its own.
      app.currentGame = newShopState(3_300_222, "بقالی دیگر", "normal");
      await later();
      expect(takeDayAhead(app)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
