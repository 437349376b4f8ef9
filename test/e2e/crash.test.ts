// The browser killed while the game saves, as a phone kills it: the whole browser goes at once,
// and once it even throws the game's database away on the way back up. Every slot is found again.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { startKillable, type KillableBrowser } from "./browser";
import { openGame, openSlot, startShop } from "./game";

interface GameWindow {
  __app: { slotStates: ({ name: string; day: number } | undefined)[]; unreadableSlots: boolean[] };
  __game: { runCommand: (app: unknown, kind: string, args: object) => string | undefined };
}

const profile = mkdtempSync(join(tmpdir(), "zarvik-crash-"));
let running: KillableBrowser | undefined;

/** Starts chromium on the one profile, in a process group of its own so that a kill takes all of it. */
async function start(): Promise<Page> {
  running = await startKillable(profile);
  const { browser } = running;
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/** Kills the whole browser at once, with no chance to finish anything. */
async function kill(): Promise<void> {
  const r = running;
  running = undefined;
  if (!r) return;
  const gone = new Promise((resolve) => r.process.once("exit", resolve));
  process.kill(-r.process.pid!, "SIGKILL");
  await gone;
}

/** What a damaged database does on the way back up: the browser deletes the game's whole IndexedDB. */
function throwDatabaseAway(): void {
  const dir = join(profile, "Default", "IndexedDB");
  for (const entry of readdirSync(dir)) rmSync(join(dir, entry), { recursive: true, force: true });
}

afterAll(async () => {
  await kill();
  rmSync(profile, { recursive: true, force: true });
});

const NAMES = ["اول", "دوم", "سوم"];

describe("saves on the phone", () => {
  test("every slot is found after the browser is killed during saves, even when it throws the database away", async () => {
    let page = await start();
    await openGame(page);
    for (const [slot, name] of NAMES.entries()) await startShop(page, { slot, name, seed: 1000 + slot });

    for (let round = 0; round < 4; round++) {
      const slot = round % 3;
      expect(await openSlot(page, slot), `round ${round}`).toBe(true);
      await page.evaluate(() => {
        const w = globalThis as unknown as GameWindow;
        // A stream of commands, each asking for a save, until the browser is killed.
        let on = false;
        (globalThis as unknown as { __sent: number }).__sent = 0;
        setInterval(() => {
          on = !on;
          w.__game.runCommand(w.__app, "sale", { on });
          (globalThis as unknown as { __sent: number }).__sent += 1;
        }, 3);
      });
      // Each round is killed further into the stream of saves.
      await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __sent: number }).__sent), { timeout: 15_000 }).toBeGreaterThanOrEqual(40 + 45 * round);
      await kill();
      if (round === 1 || round === 3) throwDatabaseAway();
      page = await start();
      await openGame(page);
      const found = await page.evaluate(() => {
        const a = (globalThis as unknown as GameWindow).__app;
        return { names: a.slotStates.map((s) => s?.name ?? null), unreadable: a.unreadableSlots };
      });
      expect(found, `round ${round}`).toEqual({ names: NAMES, unreadable: [false, false, false] });
    }
  });
});
