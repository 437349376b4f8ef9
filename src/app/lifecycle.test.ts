import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppState } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { APP_TIMER_SECONDS, onAppLifecycle, startAppTimer } from "./lifecycle";
import { startupHooks } from "./startup";
import { checkDealOffers } from "./dealOffers";

vi.mock("./dealOffers", () => ({ checkDealOffers: vi.fn() }));

describe("the app going to the background and back", () => {
  const saved = { refresh: startupHooks.refreshMarketQuotes };
  let refreshes = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    refreshes = 0;
    vi.mocked(checkDealOffers).mockClear();
    startupHooks.refreshMarketQuotes = () => void refreshes++;
  });
  afterEach(() => {
    vi.useRealTimers();
    startupHooks.refreshMarketQuotes = saved.refresh;
  });

  it("the timer refreshes the quotes every five minutes in front and stops in the background", async () => {
    const app = new AppState(new MemoryStore());
    startAppTimer(app, true);
    vi.advanceTimersByTime(APP_TIMER_SECONDS * 1000 * 2);
    expect(refreshes).toBe(2);
    onAppLifecycle(app, "pause");
    vi.advanceTimersByTime(APP_TIMER_SECONDS * 1000 * 3);
    expect(refreshes).toBe(2);
    onAppLifecycle(app, "resume");
    await vi.dynamicImportSettled();
    expect([refreshes, vi.mocked(checkDealOffers).mock.calls.length]).toEqual([3, 1]);
    vi.advanceTimersByTime(APP_TIMER_SECONDS * 1000);
    expect(refreshes).toBe(4);
  });

  it("runs no timer under a test, and a restart never leaves two timers", () => {
    const app = new AppState(new MemoryStore());
    startAppTimer(app, true, true);
    expect(app.appTimer).toBeUndefined();
    startAppTimer(app, true);
    startAppTimer(app, true);
    vi.advanceTimersByTime(APP_TIMER_SECONDS * 1000);
    expect(refreshes).toBe(1);
  });
});
