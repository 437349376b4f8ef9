// Going to the background and coming back. On pause the app stops its timer and the server
// slot's long-poll; on resume it starts them again, offers the deal of the day and refreshes the
// market quotes. Audio pauses and resumes through its own visibility listener.

import type { AppState } from "./appState";
import { startupHooks } from "./startup";
import type { OnlineGameSession } from "./online/session";

export type LifecycleChange = "resume" | "pause";

/** Seconds between two market-quote refreshes while the app is in front. */
export const APP_TIMER_SECONDS = 300;

/** Seams of the reminders and usage events; nothing happens until their features install them. */
export const lifecycleHooks = {
  cancelReminders: (_app: AppState): void => {},
  scheduleReminders: (_app: AppState): void => {},
  logOpenEvent: (_app: AppState): void => {},
  logCloseEvent: (_app: AppState): void => {},
};

/** Cancels the app timer and, when asked to run (and not under a test), starts it again. */
export function startAppTimer(app: AppState, run: boolean, underTest = false): void {
  if (app.appTimer !== undefined) clearInterval(app.appTimer);
  app.appTimer = undefined;
  if (run && !underTest) app.appTimer = setInterval(() => startupHooks.refreshMarketQuotes(app), APP_TIMER_SECONDS * 1000);
}

/**
 * Runs a step on the open server slot's session, if there is one. The session's code is loaded
 * only once a server slot was opened, so it is looked up then, not at start-up.
 */
function withSession(app: AppState, step: (session: OnlineGameSession, inbox: typeof import("./online/inbox")) => void): void {
  if (!app.onlineGame) return;
  void Promise.all([import("./online/session"), import("./online/inbox")]).then(([{ OnlineGameSession }, inbox]) => {
    if (app.onlineGame instanceof OnlineGameSession) step(app.onlineGame, inbox);
  });
}

export function onAppLifecycle(app: AppState, change: LifecycleChange, underTest = false): void {
  if (change === "resume") {
    lifecycleHooks.cancelReminders(app);
    withSession(app, (s, inbox) => inbox.startInboxPoll(s));
    // The look for a deal comes with the deals' rules, which the start screen does not need.
    void import("./dealOffers").then((m) => m.checkDealOffers(app));
    startupHooks.refreshMarketQuotes(app);
    startAppTimer(app, true, underTest);
    lifecycleHooks.logOpenEvent(app);
  } else {
    lifecycleHooks.logCloseEvent(app);
    startAppTimer(app, false);
    withSession(app, (s, inbox) => inbox.stopInboxPoll(s));
    lifecycleHooks.scheduleReminders(app);
  }
}

/** Listens to the page's visibility, the browser's form of the app going to the background. */
export function registerLifecycle(app: AppState, underTest = false): void {
  if (typeof document === "undefined") return;
  document.addEventListener("visibilitychange", () => onAppLifecycle(app, document.visibilityState === "hidden" ? "pause" : "resume", underTest));
}
