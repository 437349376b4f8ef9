// The recorded run: days settled from a fresh corner shop, from a late-game shop and from a
// player's shop after a year and a half (every line of the building, the sites and the production
// lines in use; its start's hash covers the year and a half of days that built it), the save
// text hashed after every day and compared with the hashes recorded before any speed-up. The
// backend re-runs the same settlement, so a faster step must leave every byte where it was; a
// change here that is not meant to change the game is a fault.
//
// A change that is meant to change the game (a new daily step, a mended rule) records the run
// again: RECORD_RUN=1 npx vitest run src/sim/recordedRun.test.ts, and the commit says why.

import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { freshShop, fullLateGameShop, fullLateMorning, lateGameMorning, lateGameShop } from "../../bench/lateGame";
import type { ShopState } from "../state/shopState";
import { settleDay } from "./settleDay";
import { saveText } from "./testFixtures";

const FIXTURE = new URL("./recordedRun.fixture.json", import.meta.url);
const RECORD = process.env.RECORD_RUN === "1";

/**
 * Days settled from each start; the fresh run includes the shop's very first day and leaves the
 * shop alone, the late one plays each morning as its builder does (and once more without them).
 */
const RUNS: readonly { name: string; start: () => ShopState; morning?: (s: ShopState) => void; days: number }[] = [
  { name: "fresh", start: () => freshShop(), days: 40 },
  { name: "late", start: () => lateGameShop(), morning: (s) => lateGameMorning(s), days: 12 },
  // Left without its mornings, the late shop's shelves run empty in a week: the days after have
  // every customer meet goods that ran out or are held back.
  { name: "late, shelves left empty", start: () => lateGameShop(), days: 11 },
  { name: "full late", start: () => fullLateGameShop(), morning: (s) => fullLateMorning(s), days: 8 },
];

const hashOf = (text: string): string => createHash("sha256").update(text).digest("hex").slice(0, 24);

/** The start's hash, then one hash per settled day, each with the day it settled. */
function recordRun(start: ShopState, days: number, morning?: (s: ShopState) => void): string[] {
  const out = ["start " + hashOf(saveText(start))];
  for (let i = 0; i < days; i++) {
    morning?.(start);
    const day = start.day;
    settleDay(start);
    out.push("day " + String(day) + " " + hashOf(saveText(start)));
  }
  return out;
}

describe("the recorded run", () => {
  const recorded: Record<string, string[]> = RECORD ? {} : JSON.parse(readFileSync(FIXTURE, "utf8"));
  const seen: Record<string, string[]> = {};

  it.each(RUNS)("settles the $name shop's days to the recorded saves, byte for byte", ({ name, start, morning, days }) => {
    seen[name] = recordRun(start(), days, morning);
    if (RECORD) {
      recorded[name] = seen[name];
      writeFileSync(FIXTURE, JSON.stringify(recorded, null, 1) + "\n");
    }
    // The first differing line names the day whose save changed.
    expect(seen[name]).toEqual(recorded[name]);
  }, 300_000);
});
