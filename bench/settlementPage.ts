// The settlement's days as the player's browser runs them: the page of `bench/sim.ts`'s chromium
// figures. The same shops and days as the figures in node, each day timed alone; the page reads
// a fine clock only when it is cross-origin isolated, which the benchmark's server sees to.

import { settleDay } from "../src/sim/settleDay";
import { FRESH_SEED, freshShop, lateGameMorning, lateGameShop } from "./lateGame";

export interface SettlementTimes {
  fresh: number[];
  late: number[];
  /** the late-game shop's building, ms */
  built: number;
}

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

function settlementTimes(): SettlementTimes {
  const fresh: number[] = [];
  for (let shop = 0; shop < 20; shop++) {
    const state = freshShop(FRESH_SEED + shop);
    settleDay(state);
    for (let d = 1; d < 30; d++) fresh.push(timed(() => settleDay(state)));
  }
  const t0 = performance.now();
  const late = lateGameShop();
  const built = performance.now() - t0;
  const lateDays: number[] = [];
  for (let d = 0; d < 60; d++) {
    lateGameMorning(late);
    lateDays.push(timed(() => settleDay(late)));
  }
  return { fresh, late: lateDays, built };
}

Object.assign(globalThis, { settlementTimes });
