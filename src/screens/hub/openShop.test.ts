import { describe, expect, it } from "vitest";
import { AppState } from "../../app/appState";
import { ApiError } from "../../app/api/apiClient";
import { MemoryStore } from "../../app/store/memoryStore";
import { newShopState } from "../../state/newShop";
import { setCash } from "../../state/shopState";
import type { DayOutcome } from "../../sim/settleDay";
import { cashShortfallForecast, upcomingCostsBreakdown } from "./cashShortfall";
import { newOpenShopHub, openShopForTheDay, type OpenShopSteps } from "./openShop";
import { newDayRecord } from "../../state/records/dayRecord";

/** A hub on screen with steps that record what they were asked to do; days "settle" by moving the day on. */
function harness(options: { cash?: number; answer?: boolean; online?: boolean } = {}) {
  const app = new AppState(new MemoryStore());
  const game = newShopState(1, "بقالی");
  if (options.cash !== undefined) setCash(game, options.cash);
  app.currentGame = game;
  const log: string[] = [];
  let leaveDay = () => {};
  const hub = newOpenShopHub(() => true, () => log.push("rebuild"));
  const outcome = () => ({ dayRecord: newDayRecord() }) as DayOutcome;
  const steps: OpenShopSteps = {
    showShortfallWarning: async () => {
      log.push("warning");
      return options.answer;
    },
    afterFrame: () => new Promise((r) => setTimeout(r, 0)),
    playOfflineDay: () => {
      log.push("day " + game.day);
      game.day += 1;
      return outcome();
    },
    runServerDay: async () => {
      log.push("server day");
      throw new ApiError(503, "سرور شلوغه.");
    },
    playSfx: (n) => log.push("sfx " + n),
    showErrorToast: (t) => log.push("error " + t),
    showDay: () => {
      log.push("shown");
      return new Promise<void>((r) => (leaveDay = r));
    },
    afterDay: () => log.push("after"),
  };
  if (options.online) app.onlineGame = { state: game, runCommand: () => undefined, close: async () => {} };
  return { app, game, hub, steps, log, leave: () => leaveDay() };
}

const days = (log: string[]) => log.filter((l) => l.startsWith("day") || l === "server day");

describe("opening the shop", () => {
  it("two quick taps open one day only", async () => {
    const h = harness();
    const first = openShopForTheDay(h.app, h.hub, h.steps);
    const second = openShopForTheDay(h.app, h.hub, h.steps);
    await second;
    await new Promise((r) => setTimeout(r, 5));
    // A tap that slips through while the day's screen is up opens nothing either.
    await openShopForTheDay(h.app, h.hub, h.steps);
    h.leave();
    await first;
    expect(days(h.log)).toEqual(["day 0"]);
    expect(h.log.slice(-3)).toEqual(["shown", "rebuild", "after"]);
    expect(h.hub.busy).toBe(false);
  });

  it("the next tap after the day's screen closed opens the next day", async () => {
    const h = harness();
    const first = openShopForTheDay(h.app, h.hub, h.steps);
    await new Promise((r) => setTimeout(r, 5));
    h.leave();
    await first;
    const second = openShopForTheDay(h.app, h.hub, h.steps);
    await new Promise((r) => setTimeout(r, 5));
    h.leave();
    await second;
    expect(days(h.log)).toEqual(["day 0", "day 1"]);
  });

  it("warns about the cash once per game day; going back opens nothing, the next tap opens the shop", async () => {
    const h = harness({ cash: 0, answer: false });
    expect(cashShortfallForecast(h.game)).toBeDefined();
    await openShopForTheDay(h.app, h.hub, h.steps);
    expect(h.log).toEqual(["warning"]);
    const again = openShopForTheDay(h.app, h.hub, h.steps);
    await new Promise((r) => setTimeout(r, 5));
    h.leave();
    await again;
    expect(h.log.filter((l) => l === "warning")).toHaveLength(1);
    expect(days(h.log)).toEqual(["day 0"]);
    // A new game day warns again.
    h.log.length = 0;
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

describe("tomorrow's costs", () => {
  it("a shop without history expects no income", () => {
    const s = newShopState(1, "بقالی");
    const costs = upcomingCostsBreakdown(s).total;
    setCash(s, costs - 1);
    expect(cashShortfallForecast(s)).toEqual({ cash: costs - 1, costs, expectedIncome: 0 });
    setCash(s, costs);
    expect(cashShortfallForecast(s)).toBeUndefined();
  });

  it("expects 70 % of the last three days' mean revenue", () => {
    const s = newShopState(1, "بقالی");
    for (const rev of [5_000_000, 900_000, 1_000_000, 1_100_000]) s.history.push({ ...newDayRecord(), revenue: rev });
    setCash(s, 0);
    s.crewGuardWages = 1_000_000;
    expect(cashShortfallForecast(s)?.expectedIncome).toBe(700_000);
  });

  it("leaves out a prepaid or sealed warehouse, and forecasts a last instalment as interest plus the balance", () => {
    const s = newShopState(1, "بقالی");
    s.sites.push({ id: "w1", kind: "", startDay: 0, deposit: 0, arrears: 0, daysLate: 0, sealed: true, prepaidDays: 0, heldLots: new Map() });
    s.sites.push({ id: "w2", kind: "", startDay: 0, deposit: 0, arrears: 0, daysLate: 0, sealed: false, prepaidDays: 2, heldLots: new Map() });
    s.loanPlans.push({ balance: 1_000_000, instalment: 300_000, instalmentsLeft: 1, instalmentsTotal: 12, monthlyRate: 0.02, nextDueDay: 0, late: false });
    const lines = upcomingCostsBreakdown(s).lines;
    expect(lines.map((l) => l.label)).toEqual(["اجاره، قبض و حقوق", "قسط وام"]);
    expect(lines[1].amount).toBe(20_000 + 1_000_000);
  });
});
