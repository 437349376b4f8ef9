// The touch window of the display's high refresh rate: while the player touches or drags, the
// display keeps its high rate for 2.5 s after the last restart. A stream of pointer events
// restarts the window at most every 250 ms, so a drag does not make a timer per event.

import { switches } from "./settings";
import { isTestEnvironment } from "../ui/testFlag";

export const touchWindowHooks = {
  /** Decides the display's rate again (the shop scene's display code installs it). */
  updateDisplayRefreshRate: (): void => {},
  /** Whether this device's maker keeps the high rate on by itself in the automatic mode. */
  makerKeepsHighRate: (): boolean => false,
};

const WINDOW_MS = 2500;
const RESTART_GAP_MS = 250;

let restartedAt = -Infinity;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Whether the touch window is open now. */
export function touchWindowOpen(): boolean {
  return timer !== undefined;
}

export function touchRefreshWindow(now = Date.now()): void {
  if (isTestEnvironment() || switches.refreshRateMode !== 0 || touchWindowHooks.makerKeepsHighRate()) return;
  if (timer !== undefined && now - restartedAt < RESTART_GAP_MS) return;
  restartedAt = now;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    touchWindowHooks.updateDisplayRefreshRate();
  }, WINDOW_MS);
  touchWindowHooks.updateDisplayRefreshRate();
}
