import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../../state/json";
import type { ShopState } from "../../../state/shopState";
import { newStaffMember } from "../../../state/records/staff";
import { shopStateToJson } from "../../../state/saveFormat";
import { emptyShop, addLot } from "../../../premises/testShop";
import { ApiClient } from "../../../app/api/apiClient";
import { OnlineGameSession } from "../../../app/online/session";
import { settleInDay } from "../../../app/inDaySettlements";
import { settleInDayOffline, type InDaySettlement } from "../../../app/core/gameCore";
import type { DayRecord } from "../../../state/records/dayRecord";
import type { StockLot } from "../../../state/records/stock";

// The controller's timing is tested with stand-ins for the walk-out and upsell rules; a test that
// sets none runs the real rule.
const ruleStubs = vi.hoisted(() => ({
  applyQueueWalkouts: undefined as ((state: ShopState, people: number, money: number) => void) | undefined,
  upsellHesitantCustomer: undefined as ((state: ShopState, budget: number, soFar: number) => number) | undefined,
}));
vi.mock("../../../sim/replaySettlements", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../sim/replaySettlements")>();
  return { ...real, applyQueueWalkouts: (s: ShopState, p: number, m: number) => (ruleStubs.applyQueueWalkouts ?? real.applyQueueWalkouts)(s, p, m) };
});
vi.mock("../../../sim/upsell", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../sim/upsell")>();
  return { ...real, upsellHesitantCustomer: (s: ShopState, b: number, so: number) => (ruleStubs.upsellHesitantCustomer ?? real.upsellHesitantCustomer)(s, b, so) };
});
import type { ReplayCustomer, ReplayIncident } from "../replayTypes";
import { DayReplayController, type ReplayHost } from "./replayController";
import { buyer, handScript, testOutcome, testRecord, van } from "./testReplay";

interface Harness {
  controller: DayReplayController;
  shop: ShopState;
  sounds: string[];
  hints: string[];
  elapsed: number;
}

interface Setup {
  customers: ReplayCustomer[];
  incidents?: ReplayIncident[];
  mode?: string;
  staff?: string[];
  record?: Partial<DayRecord>;
  session?: OnlineGameSession;
  light?: boolean;
  stolen?: [string, StockLot][];
}

function harness(o: Setup): Harness {
  const shop = emptyShop();
  shop.mode = o.mode ?? "normal";
  for (const role of o.staff ?? []) shop.staff.push({ ...newStaffMember(), role, name: "سارا" });
  const record = testRecord(o.record);
  shop.history.push(record);
  const sounds: string[] = [];
  const hints: string[] = [];
  const host: ReplayHost = {
    shop: () => o.session?.state ?? shop,
    settle: (op) => settleInDay(o.session ? { road: "online", session: o.session } : { road: "offline", state: shop }, op),
    playSfx: (e) => sounds.push(e),
    replaySoundsOn: () => true,
    haptic: () => {},
    markHint: (k) => {
      hints.push(k);
      (o.session?.state ?? shop).guide.add(k);
    },
    gameChanged: () => {},
    lightDrawing: () => o.light ?? false,
  };
  const script = handScript(record, o.customers, o.incidents ?? []);
  const outcome = { ...testOutcome(record), stolenGoods: o.stolen ?? [] };
  const controller = new DayReplayController(outcome, host, { animationsOn: true, script });
  return { controller, shop, sounds, hints, elapsed: 0 };
}

/** Runs the ticker for `seconds` of wall time in steps of dt, calling `each` after every frame. */
function run(h: Harness, seconds: number, dt = 0.02, each?: () => void): void {
  const steps = Math.round(seconds / dt);
  for (let i = 0; i < steps; i++) {
    h.elapsed += dt * 1000;
    h.controller.onReplayTick(h.elapsed);
    each?.();
  }
}

/** Wall seconds at which each customer was served, by watching the done set. */
function serveTimes(h: Harness, seconds: number, dt = 0.01): number[] {
  const out: number[] = [];
  let seen = h.controller.done.size;
  run(h, seconds, dt, () => {
    if (h.controller.done.size > seen) out.push(h.controller.wallSeconds);
    seen = h.controller.done.size;
  });
  return out;
}

afterEach(() => {
  ruleStubs.applyQueueWalkouts = undefined;
  ruleStubs.upsellHesitantCustomer = undefined;
  vi.useRealTimers();
});

describe("the till queue without a cashier", () => {
  it("in the Iran mode serves nobody by itself and lets a buyer walk out 4.5 s after joining", () => {
    const h = harness({ mode: "iran", customers: [buyer(0, 10)] });
    run(h, 14.4, 0.05);
    expect([h.controller.tillQueue.joined.has(0), h.controller.done.size]).toEqual([true, 0]);
    run(h, 0.3, 0.05);
    expect(h.controller.tillQueue.gaveUp.get(0)).toBeCloseTo(14.55, 1);
    expect(h.sounds).toContain("error");
    expect(h.controller.tillQueue.waited.get(0)).toBeCloseTo(4.55, 1);
  });

  it("in the normal mode has the owner serve a lone buyer after 3.4 s and the next not before another 3.4 s", () => {
    const h = harness({ customers: [buyer(0, 10), buyer(1, 10.5)] });
    run(h, 13.35, 0.05);
    expect(h.controller.done.size).toBe(0);
    run(h, 0.1, 0.05);
    expect([...h.controller.done]).toEqual([0]);
    run(h, 3.2, 0.05);
    expect(h.controller.done.size).toBe(1);
    run(h, 0.3, 0.05);
    expect([...h.controller.done]).toEqual([0, 1]);
    expect(h.controller.tillQueue.waited.get(0)).toBeCloseTo(3.4, 1);
  });

  it("serves one buyer per 0.28 real seconds while held, even at four times the speed", () => {
    const h = harness({ mode: "easy", customers: Array.from({ length: 8 }, (_, i) => buyer(i, 1 + i * 0.01)) });
    h.controller.cycleSpeed();
    h.controller.cycleSpeed();
    h.controller.setHolding(true);
    const times = serveTimes(h, 0.85);
    expect(times.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(0.28);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeLessThan(0.3);
    expect(h.hints).toEqual(["tap:pay", "tap:hold"]);
  });

  it("freezes the clock at the van until it is unloaded, unless a stock clerk works", () => {
    const waits = harness({ customers: [], incidents: [van(1)] });
    run(waits, 6, 0.05);
    expect([waits.controller.pausedAtVan, waits.controller.t]).toEqual([true, 4.05 - 0.001]);
    expect(waits.controller.replayTapTarget()).toEqual({ kind: "van", value: 0 });
    waits.controller.startHold();
    run(waits, 0.5, 0.05);
    expect([waits.controller.pausedAtVan, waits.controller.vanUnloaded]).toEqual([false, true]);
    expect(waits.controller.t).toBeGreaterThan(4.05);
    const clerk = harness({ customers: [], incidents: [van(1)], staff: ["stock"] });
    run(clerk, 6, 0.05);
    expect([clerk.controller.pausedAtVan, clerk.controller.t > 5.9]).toEqual([false, true]);
  });

  it("at closing serves who still waits, applies the walk-outs once and shows their line", () => {
    const calls: [number, number][] = [];
    ruleStubs.applyQueueWalkouts = (state, people, money) => {
      calls.push([people, money]);
      const rec = state.history[state.history.length - 1];
      state.history[state.history.length - 1] = { ...rec, notices: [...rec.notices, "😤 رفتن."] };
    };
    const h = harness({ mode: "iran", customers: [buyer(0, 20, 300, 4), buyer(1, 50, 700, 2), buyer(2, 59, 900, 3)] });
    run(h, 62, 0.05);
    expect(h.controller.finished).toBe(true);
    expect(calls).toEqual([[6, 1000]]);
    expect([...h.controller.tillQueue.gaveUp.keys()]).toEqual([0, 1]);
    expect(h.controller.done.has(2)).toBe(true);
    expect(h.controller.shownLog[h.controller.shownLog.length - 1]).toBe("😤 رفتن.");
    h.controller.dispose();
    expect(calls.length).toBe(1);
  });

  it("applies the walk-outs of a replay left before closing time", () => {
    const calls: number[] = [];
    ruleStubs.applyQueueWalkouts = (_s, people) => void calls.push(people);
    const h = harness({ mode: "iran", customers: [buyer(0, 12, 100, 5)] });
    run(h, 20, 0.05);
    h.controller.dispose();
    expect(calls).toEqual([5]);
  });
});

/** A session whose backend never answers: the queue only fills. */
function onlineSession(state: ShopState): OnlineGameSession {
  const client = new ApiClient("https://backend.example/", { fetch: (async () => new Response("{}", { status: 503 })) as unknown as typeof fetch });
  return new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 1], ["state", shopStateToJson(state)]]));
}

describe("online", () => {
  beforeEach(() => vi.useFakeTimers());

  it("reports the walk-out totals at once, one \"wp\" replacing the last, and \"walk\" at closing", () => {
    const base = emptyShop();
    base.mode = "iran";
    base.history.push(testRecord());
    const s = onlineSession(base);
    const h = harness({ mode: "iran", session: s, customers: [buyer(0, 12, 100, 2), buyer(1, 14, 250, 3)] });
    const settled = () => s.queue.filter((op) => op.kind === "settle").map((op) => (op.kind === "settle" ? op.args : []));
    run(h, 17, 0.05);
    expect(settled()).toEqual([["wp", 2, 100]]);
    run(h, 2, 0.05);
    expect(settled()).toEqual([["wp", 5, 350]]);
    run(h, 45, 0.05);
    expect(settled()).toEqual([["wp", 5, 350], ["walk", 5, 350]]);
  });
});

describe("hesitant customers with a cashier", () => {
  function upsellShop(revenue: number) {
    const customers = Array.from({ length: 12 }, (_, i) => buyer(i, 10 + 2 * i, 200_000));
    const h = harness({ staff: ["cashier"], customers, record: { revenue, sold: new Map([["panir", 4]]) } });
    addLot(h.shop, "panir", 30);
    h.shop.prices.set("panir", 50_000);
    const calls: [number, number][] = [];
    ruleStubs.upsellHesitantCustomer = (state, budget, soFar) => {
      calls.push([budget, soFar]);
      const rec = state.history[state.history.length - 1];
      rec.revenue += 50_000;
      return budget > 0 ? 50_000 : 0;
    };
    return Object.assign(h, { calls });
  }

  it("offers one customer at a time from 7 s, 2.2 to 6 s ahead, for 2.4 real seconds, 5.5 s apart", () => {
    const h = upsellShop(10_000_000);
    run(h, 7.1, 0.05);
    const first = h.controller.hesitant!;
    expect(first).toBeDefined();
    const c = h.controller.script.customers[first.id];
    expect(c.tillTime - h.controller.t).toBeGreaterThanOrEqual(2.2 - 0.06);
    expect(h.controller.replayTapTarget()).toEqual({ kind: "ask", value: first.id });
    run(h, 2.5, 0.05);
    expect(h.controller.hesitant).toBeUndefined();
    expect(h.controller.nextHesitant).toBeCloseTo(7 + 5.5, 1);
  });

  it("stops once the day's 12 % is sold and logs what was sold", () => {
    const h = upsellShop(1_000_000); // cap 120,000: two sales of 50,000 leave no room for a third
    run(h, 25, 0.05, () => {
      if (h.controller.hesitant) h.controller.handleShopFloorTap();
    });
    expect(h.controller.upsellTotal).toBe(100_000);
    // 60 % of the customer's 200,000, and each sale told what the day already sold
    expect(h.calls).toEqual([[120_000, 0], [120_000, 50_000]]);
    expect(h.controller.upsellOver).toBe(true);
    expect(h.controller.shownLog.some((l) => l.startsWith("🛍️ امروز هرکی دودل بود"))).toBe(true);
    expect(h.controller.captions.map((c) => c.positive)).toEqual([true, true]);
  });

  it("ends at the first try after 7 s without a log line on a day with no takings", () => {
    const h = upsellShop(0);
    run(h, 7.2, 0.05);
    expect([h.controller.upsellOver, h.controller.upsellTotal, h.controller.shownLog.length]).toEqual([true, 0, 0]);
  });
});

describe("the thief", () => {
  const thief: ReplayIncident = { kind: "thief", start: 27, end: 36, fined: false, camera: false, label: undefined };

  it("is catchable from 1.5 s after he comes until 0.4 s before he is gone, with seven taps at speed 1", () => {
    const h = harness({ customers: [], incidents: [thief] });
    run(h, 28.45, 0.05);
    expect(h.controller.thiefCatchable()).toBe(false);
    run(h, 0.1, 0.05);
    expect(h.controller.replayTapTarget()).toEqual({ kind: "thief", value: 0 });
    for (let i = 0; i < 6; i++) h.controller.handleShopFloorTap();
    expect(h.controller.replayTapTarget()).toEqual({ kind: "thief", value: 85 });
    h.controller.handleShopFloorTap();
    expect(h.controller.thiefCaughtAt).toBeGreaterThanOrEqual(28.5);
    expect(h.controller.thiefCaughtAt).toBeLessThan(28.6);
    expect(h.controller.shownLog[h.controller.shownLog.length - 1]).toBe("🚓 دزد رو گرفتی و تحویل پلیس دادی؛ دستش خالی بود.");
    expect(h.controller.captions[0]).toMatchObject({ personId: -1, text: "🚓 گرفتیش!", positive: true });
    expect(h.hints).toEqual(["tap:thief"]);
  });

  function catchIt(h: Harness): void {
    run(h, 28.6, 0.05);
    for (let i = 0; i < 7; i++) h.controller.handleShopFloorTap();
  }

  it("gives the outcome's stolen goods back offline and shows the rule's line", () => {
    const h = harness({ customers: [], incidents: [thief], record: { spoiled: 50_000 }, stolen: [["panir", { quantity: 2, unitCost: 15_000, expiryDay: -1, site: "main" }]] });
    catchIt(h);
    expect(h.shop.lots.get("panir")?.map((l) => l.quantity)).toEqual([2]);
    expect(h.shop.history[0].spoiled).toBe(20_000);
    expect(h.controller.lastRecord).toBe(h.shop.history[0]);
    expect(h.controller.shownLog[h.controller.shownLog.length - 1]).toBe(h.shop.history[0].notices[h.shop.history[0].notices.length - 1]);
    expect(h.controller.shownLog[h.controller.shownLog.length - 1]).toContain("جنس برگشت رو قفسه");
  });

  it("online queues only [\"thief\"] and gives the same goods back on the session's copy", () => {
    vi.useFakeTimers();
    const base = emptyShop();
    base.history.push(testRecord({ spoiled: 50_000 }));
    const s = onlineSession(base);
    const h = harness({ session: s, customers: [], incidents: [thief], stolen: [["panir", { quantity: 2, unitCost: 15_000, expiryDay: -1, site: "main" }]] });
    catchIt(h);
    expect(s.queue.map((op) => (op.kind === "settle" ? op.args : []))).toEqual([["thief"]]);
    expect(s.state.lots.get("panir")?.map((l) => l.quantity)).toEqual([2]);
    expect(s.state.history[0].spoiled).toBe(20_000);
  });
});

describe("the ticker", () => {
  it("repaints only every other unchanged frame in the light mode and rebuilds when the log grows", () => {
    const record = testRecord({ notices: ["یه خط"] });
    const shop = emptyShop();
    shop.history.push(record);
    const host: ReplayHost = {
      shop: () => shop, settle: (op) => settleInDayOffline(shop, op), playSfx: () => {}, replaySoundsOn: () => false, haptic: () => {},
      markHint: () => {}, gameChanged: () => {}, lightDrawing: () => true,
    };
    const c = new DayReplayController(testOutcome(record), host, { animationsOn: true, script: { ...handScript(record, []), ticker: [{ time: 0.1, text: "یه خط" }] } });
    expect([c.onReplayTick(16), c.onReplayTick(32), c.onReplayTick(48)]).toEqual(["repaint", "none", "repaint"]);
    expect(c.onReplayTick(120)).toBe("rebuild");
  });

  it("takes up the day where it stood after the page was out of sight, at every speed", () => {
    // The phone locked for half a minute: no frame came meanwhile, and the first one after it
    // moves the day no further than a frame that came late would, nor loses any of it.
    for (const cycles of [0, 1, 2]) {
      const h = harness({ customers: [] });
      for (let i = 0; i < cycles; i++) h.controller.cycleSpeed();
      run(h, 1);
      const before = h.controller.t;
      h.elapsed += 30_000;
      h.controller.onReplayTick(h.elapsed);
      const gap = h.controller.t - before;
      run(h, 1);
      expect([h.controller.speed, +gap.toFixed(6), +(h.controller.t - before).toFixed(6), h.controller.finished]).toEqual([2 ** cycles, 0.1 * 2 ** cycles, 1.1 * 2 ** cycles, false]);
    }
  });

  it("shows the finished day at once when animations are off", () => {
    const record = testRecord({ served: 20, notices: ["🌤 امروز مطبوع است."] });
    const shop = emptyShop();
    shop.history.push(record);
    const host = { shop: () => shop, settle: (op: InDaySettlement) => settleInDayOffline(shop, op) } as unknown as ReplayHost;
    const c = new DayReplayController(testOutcome(record), host, { animationsOn: false });
    expect([c.finished, c.t, c.shownLog.length]).toEqual([true, 60, c.script.ticker.length]);
  });
});
