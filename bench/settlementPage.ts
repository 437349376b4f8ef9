// The settlement's days as the player's browser runs them: the page of `bench/sim.ts`'s chromium
// figures. The same shops and days as the figures in node, each day timed alone; the page reads
// a fine clock only when it is cross-origin isolated, which the benchmark's server sees to.

import { settlementTimes } from "./settlementRuns";

Object.assign(globalThis, { settlementTimes: (lateText: string) => settlementTimes(lateText) });
