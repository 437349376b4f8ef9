// The program entry's app side: the local store, the one AppState and the background load.
// Screens are mounted by main.tsx around the state this returns.

import { AppState } from "./appState";
import { IdbStore } from "./store/idbStore";
import { askToKeepStorage } from "./store/keepStorage";
import { MirroredStore } from "./store/mirroredStore";
import { OpfsStore } from "./store/opfsStore";
import { WriterThread } from "./store/writerThread";
import { loadAtStartup, startupHooks } from "./startup";
import { lifecycleHooks, registerLifecycle, startAppTimer } from "./lifecycle";
import { usageEventSink } from "./usageEvents";
import { BACKEND_BASE } from "./buildConfig";
import { setUpUsageEvents } from "./usage";
import { settingsHooks, switches } from "./settings";
import { DisplayRate } from "../scene/display/displayRate";
import { animationFrameTimings, runBetweenFrames, startFrameRateProbe } from "../scene/display/frameRateProbe";
import { touchWindowHooks, touchWindowOpen } from "./touchWindow";
import { browserBridge } from "./bridge/browserBridge";
import type { HostBridge } from "./bridge/hostBridge";
import { installDeviceDayKey } from "../progression/goldPrice";
import * as slots from "./slots";
import * as settings from "./settings";
import { installMarketQuotes, takeExchangeFromTestPage } from "./marketQuotes";
import { takeBackendFromTestPage } from "./online/backend";
import { loadGameCore, loadGameRules } from "./gameRules";
import { noteUntrackedChange } from "../state/changeMarks";
import type { ShopState } from "../state/shopState";
import { afterNextPaint } from "./afterPaint";
import { historySettled } from "../ui/backStack";
import { showToast } from "../ui/toast";

export let hostBridge: HostBridge | undefined;

/** Whether the page runs under a browser test (?test=1): no timers, no usage events, no service worker. */
export function underTest(): boolean {
  try {
    return new URLSearchParams(location.search).has("test") || (globalThis as { __TEST__?: boolean }).__TEST__ === true;
  } catch {
    return false;
  }
}

/**
 * Whether a prompt that opens over the hub by itself should open: always for the player; under a
 * browser test only when the test asks for it by name ("guide=1", "deals=1"), so that tests of
 * other roads drive the hub without it.
 */
export function hubPromptWanted(name: string): boolean {
  if (!underTest()) return true;
  try {
    return new URLSearchParams(location.search).get(name) === "1";
  } catch {
    return false;
  }
}

/** Said when the writing worker is given up: the saves go on, made on the page, a little slower. */
export const SAVES_ON_PAGE = "💾 ذخیرهٔ بازی گیر کرده بود؛ از این به بعد از راه دیگه\u200cای ذخیره می\u200cشه.";

/** How a browser test tells a change-mark miss on the console from the page's other messages. */
const CHANGE_MARK_MISS = "change-marks miss:";
/** A day on the device's clock, in ms. */
const DAY_MS = 86_400_000;

/**
 * Under a browser test every save is checked against the text a plain encode gives
 * (`__changeMarkChecks`, read by the save's encoder): a change made outside the game core that
 * nobody noted, or a kept text that went stale, fails the test that made it. Each miss is told
 * on the console at once too, so that the test still sees it when it reloads or closes the page
 * before looking.
 */
function installChangeMarkChecks(): void {
  const misses: string[] = [];
  misses.push = (...found: string[]) => {
    for (const miss of found) console.error(`${CHANGE_MARK_MISS} ${miss}`);
    return Array.prototype.push.apply(misses, found);
  };
  Object.assign(globalThis, { __changeMarkChecks: { misses } });
}

/**
 * Runs the steps in idle moments after start-up, one step each, until the step says it is done.
 * A step delays the next frame by its time, which tells the frame-rate probe of the warm-up and
 * not of the phone's drawing: it counts the frame without it.
 */
function runWhenIdle(step: () => boolean): void {
  const later = (run: () => void): void => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 4000 });
    else setTimeout(run, 250);
  };
  const next = (): void => {
    if (runBetweenFrames(step)) later(next);
  };
  later(next);
}

/** Usage events and reminders: the app's own services around the lifecycle. */
function installDeviceServices(app: AppState, testing: boolean): void {
  const usage = setUpUsageEvents({ base: BACKEND_BASE, underTest: testing });
  startupHooks.loadUsageQueue = (a) => usage.load(a.localStore);
  startupHooks.logOpenEvent = (a) => usage.logOpen(a);
  lifecycleHooks.logOpenEvent = (a) => usage.logOpen(a);
  lifecycleHooks.logCloseEvent = (a) => usage.logClose(a);
  usageEventSink.send = (name, fields) => usage.log(name, fields as Record<string, number | string | boolean>);
  // The reminders read the shop's rules; they load the first time the game goes to the background.
  lifecycleHooks.scheduleReminders = (a) => {
    const bridge = hostBridge;
    if (bridge) void import("./reminders").then((m) => m.remindOnPause(a, bridge));
  };
  lifecycleHooks.cancelReminders = () => void hostBridge?.notify.cancel();

  // The display's rate and the probe that lightens the scene on a slow phone.
  const display = new DisplayRate(
    { rate: (high) => void hostBridge?.display.rate(high), maker: async () => hostBridge?.display.maker() },
    touchWindowOpen,
    testing,
  );
  displayRate = display;
  touchWindowHooks.updateDisplayRefreshRate = () => display.update();
  touchWindowHooks.makerKeepsHighRate = () => display.makerKeepsHighRate;
  settingsHooks.setFrameRateMode = (mode) => display.setMode(mode);
  settingsHooks.startFrameRateProbe = (onLight) =>
    startFrameRateProbe(animationFrameTimings, () => switches.autoLight, () => {
      switches.autoLight = true;
      onLight();
    }, testing, (start) => whenStartScreenShows(app, start));
}

/** The display's refresh rate, once the app is booted; animations ask it for the high rate while they run. */
export let displayRate: DisplayRate | undefined;

/** Whether the root has put up its first screen after the loading one, and who waits for that. */
let firstScreenUp = false;
const waitingForFirstScreen: (() => void)[] = [];

/**
 * Told by the root once it shows the first screen after the loading one (the start screen, the
 * online home): the work that waits for the start screen may begin after that screen's frame.
 */
export function noteFirstScreenShown(): void {
  if (firstScreenUp) return;
  firstScreenUp = true;
  for (const run of waitingForFirstScreen.splice(0)) run();
}

/**
 * Runs once the background load is done and the first screen is up, in its face, and a frame
 * after the one that shows it: what the start screen does not need loads then, while the player
 * looks at it, and none of it holds up that screen's first paint. The task right after the
 * showing frame's callbacks may come before that frame reaches the screen, and the face may still
 * be on its way, so the hub's and the rules' hundred requests would share a phone's slow line
 * with the screen's own last paint; the frame after it is on screen.
 */
export function whenStartScreenShows(app: AppState, run: () => void): void {
  const go = () => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(run, 0);
      return;
    }
    const face = typeof document !== "undefined" ? document.fonts?.ready : undefined;
    void Promise.resolve(face)
      .catch(() => {})
      .then(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0))));
  };
  whenLoaded(app, () => (firstScreenUp ? go() : waitingForFirstScreen.push(go)));
}

/** Runs once `holds` says so of the app state: at once when it does, else on the notice after which it does. */
function whenState(app: AppState, holds: () => boolean, run: () => void): void {
  if (holds()) {
    run();
    return;
  }
  const unsubscribe = app.subscribe(() => {
    if (!holds()) return;
    unsubscribe();
    run();
  });
}

/** Runs once the player's settings are in (the start screen may show), or the background load is done without them. */
export function whenLookKnown(app: AppState, run: () => void): void {
  whenState(app, () => app.startScreenReady || app.loaded, run);
}

/** Runs once the background load is done. */
export function whenLoaded(app: AppState, run: () => void): void {
  whenState(app, () => app.loaded, run);
}

export function bootApp(): AppState {
  // Daily counters (gold prices of repeatable actions) turn over at Tehran midnight.
  installDeviceDayKey();
  // Every file twice: in IndexedDB and, where the browser has one, in its origin-private file system.
  const mirror = OpfsStore.available();
  const writer = WriterThread.shared();
  writer.onGiveUp = () => showToast(SAVES_ON_PAGE, { sound: false });
  const first = new IdbStore(writer);
  const app = new AppState(mirror ? new MirroredStore(first, mirror) : first);
  hostBridge = browserBridge();
  // Whether this browser gives a backup file the game may write again, or only a download: the
  // backup's card and its make dialog say which.
  void hostBridge.backup.rewritable().then((yes) => {
    app.backupRewritable = yes;
    app.notify();
  });
  void askToKeepStorage();
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    void o?.lock?.("portrait-primary").catch(() => {});
  } catch {
    /* a browser that cannot lock the orientation keeps the portrait frame anyway */
  }
  const testing = underTest();
  if (testing) installChangeMarkChecks();
  startupHooks.registerLifecycle = (a) => registerLifecycle(a, testing);
  installDeviceServices(app, testing);
  startupHooks.startAppTimer = (a) => startAppTimer(a, true, testing);
  installMarketQuotes(startupHooks);
  if (testing) {
    takeExchangeFromTestPage(location.search);
    // A browser test names its stand-in backend on loopback ("backend=http://127.0.0.1:PORT/");
    // without it a test page has no backend and plays offline, as a build without one does.
    takeBackendFromTestPage(location.search);
  }
  startupHooks.afterFirstScreen = (run) => whenStartScreenShows(app, run);
  startupHooks.startScreenDrawn = afterNextPaint;
  void loadAtStartup(app);
  // The rules load behind the start screen; the warm-up settles its scratch days once they are in
  // (a copy of the biggest listed game's among them while no game is open), and makes the listed
  // games' floor plans while no game is open.
  whenStartScreenShows(app, () => {
    void loadGameRules().catch(() => {});
    void import("../sim/warmUp")
      .then((m) => {
        // It gives way for good as a slot is tapped: the slot's opening would wait behind its days.
        const gameOpen = () => app.currentGame !== undefined || slots.slotOpening();
        runWhenIdle(m.floorPlanWarmUp(app.slotStates.filter((s) => s !== undefined), gameOpen));
        // The scratch days are whole offline days, the hooks after the settlement too: a player's
        // first day after opening a game ran those cold. Each falls on the next calendar date, as
        // a player's first day of a date does: on one date the hooks' new-date steps (today's
        // challenge, the pass's missions, the date's gifts) ran on the first scratch day only.
        return loadGameCore().then((core) => {
          let scratchDays = 0;
          const offlineDay = (s: ShopState) => void core.playOfflineDay(s, Date.now() + DAY_MS * scratchDays++);
          runWhenIdle(m.settlementWarmUp(m.WARM_UP_DAYS, m.bigGameToWarmUp(() => app.slotStates, slots.listedGameText), gameOpen, offlineDay));
        });
      })
      .catch(() => {});
  });
  // Browser tests drive the game through the same state the screens use. A test that sets up the
  // open game by hand notes it (`noteChange`), so that the next save looks at every key.
  if (testing) {
    const noteChange = () => {
      if (app.currentGame) noteUntrackedChange(app.currentGame);
    };
    Object.assign(globalThis, { __app: app, __game: { slots, settings, noteChange, historySettled } });
  }
  return app;
}
