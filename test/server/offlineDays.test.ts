// A tier-0 shop played on the offline road for a few days, as a player would: orders, prices,
// a hire, the day, the decision's answer and the replay's walk-outs and thief. The saved text of
// every day was recorded once; any change to the road that moves a byte shows here.

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../../src/app/appState";
import { runCommand } from "../../src/app/dispatch";
import { settleSaves } from "../../src/app/slots";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { playDayWithRewards } from "../../src/app/dayRoad";
import { submitDecision } from "../../src/app/submitDecision";
import { fnv1aTextHash } from "../../src/state/hash";
import { newShopState } from "../../src/state/newShop";
import { stateText } from "../support/commands";
import { settleCaughtThief, settleUpsell, settleWalkouts } from "../../src/app/core/gameCore";

const FIXTURE = new URL("./fixtures/offlineDays.json", import.meta.url);
const NOON = (d: number) => new Date(2026, 2, 21 + d, 12).getTime();

interface DayTrace {
  day: number;
  answers: (string | null)[];
  hash: number;
  cash: number;
}

async function playTier0Days(days: number): Promise<DayTrace[]> {
  const app = new AppState(new MemoryStore());
  app.currentGame = newShopState(20260321, "بقالی ضبط", "normal");
  app.currentSlot = 1;
  const traces: DayTrace[] = [];
  for (let d = 0; d < days; d++) {
    const answers: (string | null)[] = [];
    const say = (r: string | undefined) => answers.push(r ?? null);
    say(runCommand(app, "order", { g: "shir", q: 20 + d }));
    say(runCommand(app, "order", { g: "mast", q: 10 }));
    say(runCommand(app, "autoPrice", { m: 0.25 }));
    say(runCommand(app, "price", { g: "panir", p: 50_000 + d * 1000 }));
    if (d === 1) say(runCommand(app, "hire", { role: "cashier" }));
    say(runCommand(app, "guide", { k: `tap:day${d}` }));
    // The wall clock stands at the day's own time: every part of the day reads the same clock.
    vi.setSystemTime(NOON(d));
    const outcome = playDayWithRewards(app, NOON(d));
    const game = app.currentGame!;
    if (outcome?.decision) say(submitDecision(app, outcome.decision, outcome.decision.choices[0].key));
    settleWalkouts(game, 1, 30_000);
    settleCaughtThief(game, outcome?.stolenGoods ?? []);
    say(String(settleUpsell(game, 80_000, 0)));
    await settleSaves(app);
    const text = stateText(game);
    traces.push({ day: game.day, answers, hash: fnv1aTextHash(text), cash: game.cash });
  }
  return traces;
}

describe("the offline road of a tier-0 shop", () => {
  afterEach(() => vi.useRealTimers());

  it("plays the recorded days byte for byte", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const traces = await playTier0Days(12);
    if (!existsSync(FIXTURE)) writeFileSync(FIXTURE, JSON.stringify(traces, null, 1) + "\n");
    expect(traces).toEqual(JSON.parse(readFileSync(FIXTURE, "utf8")));
  });
});
