/*
 * Drives the hub's open button and the reopening of a waiting day against a real AppState on a
 * memory store, with the outside steps replaced by recorders. Each step pushes a word to one
 * shared log, and the tests read the order of events from it. The day's screen is a promise that
 * stays open until the test leaves it, so a test starts a tap, waits for the screen to be asked
 * for, leaves, and only then awaits the tap.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../../app/appState";
import { ApiError } from "../../app/api/apiClient";
import { MemoryStore } from "../../app/store/memoryStore";
import { newShopState } from "../../state/newShop";
import { setCash } from "../../state/shopState";
import type { DayOutcome } from "../../sim/settleDay";
import { cashShortfallForecast } from "./cashShortfall";
import { newOpenShopHub, openShopForTheDay, reopenWaitingDay, type OpenShopSteps } from "./openShop";
import { DAY_ALREADY_RUN, DayAlreadyRun } from "../../app/online/serverDay";
import { decisionChoice, newDecision, writeDecision } from "../../events/decision";
import { newDayRecord } from "../../state/records/dayRecord";

/** A hub on screen with steps that record what they were asked to do; days "settle" by moving the day on. */
function harness(options: { cash?: number; answer?: boolean; online?: boolean } = {}) {
  const app = new AppState(new MemoryStore());
  const game = newShopState(1, "بقالی");
  // Compared with undefined, not tested for truth, so that a cash of 0 is really set.
  if (options.cash !== undefined) setCash(game, options.cash);
  app.currentGame = game;
  const log: string[] = [];
  let leaveDay = () => {};
  const hub = newOpenShopHub(() => true, () => log.push("rebuild"));
  // Only the day record is filled; the cast hides that the other fields of the outcome are absent.
  const outcome = () => ({ dayRecord: newDayRecord() }) as DayOutcome;
  const steps: OpenShopSteps = {
    beforeOfflineDay: () => undefined,
    showShortfallWarning: async () => {
      log.push("warning");
      return options.answer;
    },
    // Moving the day on is the whole settling here. It logs the day before the step, so the first
    // run reads "day 0" and the next "day 1".
    playOfflineDay: () => {
      log.push("day " + game.day);
      game.day += 1;
      return outcome();
    },
    // Fails by default, so an online test that wants another reply must replace this step before
    // it taps.
    runServerDay: async () => {
      log.push("server day");
      throw new ApiError(503, "سرور شلوغه.");
    },
    playSfx: (n) => log.push("sfx " + n),
    showErrorToast: (t) => log.push("error " + t),
    // Each call stores a new resolver in leaveDay. Leaving before the screen was asked for
    // resolves nothing, and the tap would then stay pending; hence the wait for "shown" first.
    showDay: () => {
      log.push("shown");
      return new Promise<void>((r) => (leaveDay = r));
    },
    afterDay: () => log.push("after"),
  };
  // The online slot holds the same game object as currentGame, so a test can change h.game in
  // either mode.
  if (options.online) app.onlineGame = { state: game, runCommand: () => undefined, close: async () => {} };
  // Leave is wrapped in a function so that it calls the resolver of the moment; handing out
  // leaveDay itself would fix it to the empty starting one.
  return { app, game, hub, steps, log, leave: () => leaveDay() };
}

/** Waits until the day's screen has been asked for n times in all (no fixed sleep: the steps chain through timers). */
async function shownTimes(log: string[], n: number): Promise<void> {
  // Gives up quietly after 1000 turns, leaving it to the test's later expectations to fail. The
  // count covers the whole log, so a second day waits for 2.
  for (let i = 0; i < 1000 && log.filter((l) => l === "shown").length < n; i++) await new Promise((r) => setTimeout(r, 1));
}

/**
 * "server day" needs its own comparison because it does not start with "day".
 */
const days = (log: string[]) => log.filter((l) => l.startsWith("day") || l === "server day");

describe("opening the shop", () => {
  // The second tap is awaited before the screen is left, which also proves that an ignored tap
  // returns at once instead of waiting for the first. The end of the log fixes the order: the hub
  // is rebuilt before the step after the day.
  it("two quick taps open one day only", async () => {
    const h = harness();
    const first = openShopForTheDay(h.app, h.hub, h.steps);
    const second = openShopForTheDay(h.app, h.hub, h.steps);
    await second;
    await shownTimes(h.log, 1);
    // A tap that slips through while the day's screen is up opens nothing either.
    await openShopForTheDay(h.app, h.hub, h.steps);
    h.leave();
    await first;
    expect(days(h.log)).toEqual(["day 0"]);
    expect(h.log.slice(-3)).toEqual(["shown", "rebuild", "after"]);
    expect(h.hub.busy).toBe(false);
  });

  it("a day tapped while the live document is on its way runs once it is in, and a tap meanwhile runs nothing", async () => {
    const h = harness();
    let arrive = () => {};
    const arriving = new Promise<void>((r) => (arrive = r));
    // Stands for a document still loading: the step's promise settles only once arrive is called,
    // and the log entry shows that this came before the day.
    h.steps.beforeOfflineDay = () => arriving.then(() => void h.log.push("live document in"));
    const tap = openShopForTheDay(h.app, h.hub, h.steps);
    // One timer turn lets the first tap get as far as the pending step before the second one
    // comes.
    await new Promise((r) => setTimeout(r, 1));
    await openShopForTheDay(h.app, h.hub, h.steps);
    expect([h.hub.busy, days(h.log)]).toEqual([true, []]);
    arrive();
    await shownTimes(h.log, 1);
    h.leave();
    await tap;
    expect(h.log.filter((l) => l !== "rebuild").slice(0, 2)).toEqual(["live document in", "day 0"]);
    expect(days(h.log)).toEqual(["day 0"]);
  });

  it("the next tap after the day's screen closed opens the next day", async () => {
    const h = harness();
    const first = openShopForTheDay(h.app, h.hub, h.steps);
    await shownTimes(h.log, 1);
    h.leave();
    await first;
    const second = openShopForTheDay(h.app, h.hub, h.steps);
    await shownTimes(h.log, 2);
    h.leave();
    await second;
    expect(days(h.log)).toEqual(["day 0", "day 1"]);
  });

  // The forecast is checked first, since without a shortfall the test would prove nothing about
  // the warning. The answer stays false throughout, so the second tap can open day 0 only by not
  // asking again. That day moves the game to day 1, where the warning returns.
  it("warns about the cash once per game day; going back opens nothing, the next tap opens the shop", async () => {
    const h = harness({ cash: 0, answer: false });
    expect(cashShortfallForecast(h.game)).toBeDefined();
    await openShopForTheDay(h.app, h.hub, h.steps);
    expect(h.log).toEqual(["warning"]);
    const again = openShopForTheDay(h.app, h.hub, h.steps);
    await shownTimes(h.log, 1);
    h.leave();
    await again;
    expect(h.log.filter((l) => l === "warning")).toHaveLength(1);
    expect(days(h.log)).toEqual(["day 0"]);
    // A new game day warns again.
    h.log.length = 0;
    // The log was emptied in place, so the steps still write to the same array and this warning
    // stands alone.
    await openShopForTheDay(h.app, h.hub, h.steps);
    expect(h.log).toEqual(["warning"]);
  });

  it("a server error is shown and the hub can be tapped again", async () => {
    const h = harness({ online: true });
    await openShopForTheDay(h.app, h.hub, h.steps);
    expect(h.log).toContain("error سرور شلوغه.");
    expect(h.hub.busy).toBe(false);
    expect(h.log).not.toContain("shown");
  });

  it("a server day that had run while its reply was lost says so, then opens on its report with its decision", async () => {
    const h = harness({ online: true });
    const decision = newDecision("supplier", "🚚", "", "", [decisionChoice("a", "الف", "")]);
    const ran = { ...newDayRecord(), day: 4 };
    // The lost reply is played by throwing the outcome of the day that ran, with day 4 as a mark
    // to recognise it by on the screen.
    h.steps.runServerDay = async () => {
      throw new DayAlreadyRun({ dayRecord: ran, decision, achievements: [], dailyEvent: undefined, newRegulars: [], stolenGoods: [] });
    };
    const shown: [DayOutcome, boolean | undefined][] = [];
    // The recording step wraps the harness's own, which still has to log "shown" and store the
    // resolver that leave needs.
    const show = h.steps.showDay;
    h.steps.showDay = (o, r) => {
      shown.push([o, r]);
      return show(o, r);
    };
    const done = openShopForTheDay(h.app, h.hub, h.steps);
    await shownTimes(h.log, 1);
    expect(h.log).toContain("error " + DAY_ALREADY_RUN);
    expect(shown).toHaveLength(1);
    expect(shown[0][0].dayRecord.day).toBe(4);
    expect(shown[0][0].decision?.id).toBe("supplier");
    expect(shown[0][1]).toBe(true);
    h.leave();
    await done;
    expect(h.log.slice(-2)).toEqual(["rebuild", "after"]);
  });

  // The flag turns false after the tap has started but before it is awaited, so the hub vanishes
  // in the middle of the run. The tap must still clear busy on this way out.
  it("a hub that went away meanwhile runs no day", async () => {
    const h = harness();
    let shown = true;
    h.hub.isShown = () => shown;
    const run = openShopForTheDay(h.app, h.hub, h.steps);
    shown = false;
    await run;
    expect(days(h.log)).toEqual([]);
    expect(h.hub.busy).toBe(false);
  });
});

describe("a day left waiting for its decision", () => {
  // A waiting day has two parts: its record in the history, and the pending decision with its
  // notices. The notice is put only in the pending part, so finding it later on the shown record
  // proves that the two were joined.
  const waiting = (h: ReturnType<typeof harness>) => {
    h.game.history.push({ ...newDayRecord(), day: 0 });
    h.game.pendingDay = { decision: writeDecision(newDecision("theft", "🥷", "دزدی", "", [decisionChoice("a", "الف", "")])), notices: ["یک"], achievements: [] };
  };

  it("opens again on its report when the hub comes up, and the hub's prompts follow its screen", async () => {
    const h = harness();
    waiting(h);
    const resumed: (boolean | undefined)[] = [];
    const show = h.steps.showDay;
    h.steps.showDay = (o, r) => {
      resumed.push(r);
      expect(o.decision?.id).toBe("theft");
      expect(o.dayRecord.notices).toEqual(["یک"]);
      return show(o, r);
    };
    // Not awaited yet, as the answer true comes only after the screen is left.
    const done = reopenWaitingDay(h.app, h.hub, h.steps);
    await shownTimes(h.log, 1);
    expect(resumed).toEqual([true]);
    // While its screen is up, the open button runs no day.
    await openShopForTheDay(h.app, h.hub, h.steps);
    expect(days(h.log)).toEqual([]);
    h.leave();
    expect(await done).toBe(true);
    expect(h.log.slice(-2)).toEqual(["rebuild", "after"]);
  });

  // The second row does have a waiting day, so the online slot alone must account for the refusal;
  // the empty log shows that not even a rebuild happened.
  it.each([
    ["nothing waits", false, false],
    ["the slot is a server slot", true, true],
  ])("opens nothing when %s", async (_name, wait, online) => {
    const h = harness({ online });
    if (wait) waiting(h);
    expect(await reopenWaitingDay(h.app, h.hub, h.steps)).toBe(false);
    expect(h.log).toEqual([]);
  });
});
