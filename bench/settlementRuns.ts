// The settlement's timed days, bundled by `bench/sim.ts` as the game's build bundles the game and
// run alike in node and in chromium (see `bench/settlementPage.ts`): the fresh shops' ordinary
// days, the full late-game shop's days (read from its save text, which the caller brings), and a
// first day alone in a new process.

import { settleDay } from "../src/sim/settleDay";
import { settlementWarmUp } from "../src/sim/warmUp";
import { parseJson } from "../src/state/json";
import { shopStateFromJson } from "../src/state/saveFormat";
import { FRESH_SEED, freshShop, fullLateMorning, lateShopSummary } from "./lateGame";

export interface SettlementTimes {
  /** wall time of each day, ms */
  fresh: number[];
  late: number[];
  /** the process's CPU time of each day, ms; empty where the engine does not give it */
  freshCpu: number[];
  lateCpu: number[];
  /** the late-game shop read from its save text, ms */
  read: number;
  /** what the late-game shop holds, in a line */
  summary: string;
}

/**
 * Ordinary days of fresh shops (thirty days each of twenty shops, the first day of each left out),
 * then sixty days in a row of the full late-game shop of `lateText`, each morning played as its
 * player does; only the settlement is timed. `cpuTime` reads the process's CPU time in ms where
 * there is one.
 */
export function settlementTimes(lateText: string, cpuTime?: () => number): SettlementTimes {
  const times: SettlementTimes = { fresh: [], late: [], freshCpu: [], lateCpu: [], read: 0, summary: "" };
  const timed = (run: () => void, wall: number[], cpu: number[]): void => {
    const c0 = cpuTime?.() ?? 0;
    const t0 = performance.now();
    run();
    wall.push(performance.now() - t0);
    if (cpuTime !== undefined) cpu.push(cpuTime() - c0);
  };
  for (let shop = 0; shop < 20; shop++) {
    const state = freshShop(FRESH_SEED + shop);
    settleDay(state);
    for (let d = 1; d < 30; d++) timed(() => settleDay(state), times.fresh, times.freshCpu);
  }
  const t0 = performance.now();
  const late = shopStateFromJson(parseJson(lateText));
  times.read = performance.now() - t0;
  let customers = 0;
  const firstDay = late.day;
  for (let d = 0; d < 60; d++) {
    fullLateMorning(late);
    timed(() => (customers += settleDay(late).dayRecord.customers), times.late, times.lateCpu);
  }
  times.summary = lateShopSummary(late, Math.round(customers / 60), firstDay);
  return times;
}

/** A fresh shop's first day, the first thing the process settles; after the app's idle warm-up when `warm`. */
export function firstDay(warm: boolean): { day: number; warmUp: number } {
  let warmUp = 0;
  if (warm) {
    const step = settlementWarmUp();
    const t0 = performance.now();
    while (step()) {
      /* one scratch day a step, as the app's idle callbacks run them */
    }
    warmUp = performance.now() - t0;
  }
  const state = freshShop();
  const t0 = performance.now();
  settleDay(state);
  return { day: performance.now() - t0, warmUp };
}
