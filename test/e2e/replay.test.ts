/*
 * Plays the shop's day replay frame by frame under a controlled clock and checks both its numbers
 * and its pictures. `openReplay` brings the page to a standstill at the replay's start, `runFor`
 * moves time forward, and `probe` reads the replay's own counters. Input goes through real mouse
 * events aimed at the spot the replay reports. Since time moves only when a test asks, the
 * expected times can be tight.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { reactTurn } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A snapshot reported by the page, not a live object; take a new one after each `runFor`. `t` is
 * in seconds, while `runFor` takes milliseconds.
 */
interface Probe {
  t: number;
  finished: boolean;
  pausedAtVan: boolean;
  queued: number;
  served: number;
  walkedOut: number;
  buyers: number;
  inside: number;
  walking: number;
  tapRect: { x: number; y: number; w: number; h: number } | undefined;
}

const START = new Date("2025-03-21T08:00:00Z");

/**
 * Opens the replay page under a fake clock (it also fakes the animation frames), stops the
 * clock once the page is up and only then starts the replay, so the replay moves only by runFor
 * and every run sees the same frames. Without ?test=1 the replay runs.
 */
async function openReplay(page: Page, query: string): Promise<void> {
  // Installed before the navigation, so the page's scripts get the fake time from their first
  // line.
  await page.clock.install({ time: START });
  // The options stand after the hash and so belong to the fragment. `start=wait` makes the replay
  // hold until `__replayStart` is called.
  await page.goto(inject("baseUrl") + "#replay?start=wait&" + query);
  await expect.poll(() => page.getByTestId("shop-scene").isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(() => typeof (window as unknown as { __replayStart?: unknown }).__replayStart), { timeout: 10_000 }).toBe("function");
  // The installed clock runs along with real time while the page loads. The two waits above allow
  // at most 15 and 10 seconds, so a pause point 60 seconds after the start still lies ahead.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await page.evaluate(() => (window as unknown as { __replayStart: () => void }).__replayStart());
}

function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __replay: () => Probe }).__replay());
}

/** Runs the fake clock, then lets the page draw what the last frame asked for (React renders on real time). */
async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await reactTurn(page);
}

/** The tap hint's square in page coordinates. */
async function hintCentre(page: Page): Promise<{ x: number; y: number }> {
  const p = await probe(page);
  const box = (await page.getByTestId("shop-scene").boundingBox())!;
  expect(p.tapRect).toBeDefined();
  return { x: box.x + p.tapRect!.x + p.tapRect!.w / 2, y: box.y + p.tapRect!.y + p.tapRect!.h / 2 };
}

describe("day replay", () => {
  test("customers walk from the door to the shelves and queue at the till", async () => {
    const page = await phonePage(browser);
    await openReplay(page, "tier=1&cashier=0&mode=iran");
    await runFor(page, 20_000);
    const p = await probe(page);
    expect(p.t).toBeGreaterThan(19);
    expect(p.t).toBeLessThan(21);
    expect(p.inside).toBeGreaterThan(2);
    expect(p.walking).toBeGreaterThan(0);
    expect(p.queued).toBeGreaterThan(0);
    await shot(page, "replay-tier1-20s");
    await page.close();
  });

  test("holding the tap hint serves the whole queue", async () => {
    const page = await phonePage(browser);
    await openReplay(page, "tier=1&cashier=0&mode=iran");
    await runFor(page, 17_000);
    const before = await probe(page);
    expect(before.queued).toBeGreaterThan(1);
    const at = await hintCentre(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The button is already down, so the queue is served by holding alone; no further mouse event
    // is sent until after the probe.
    await runFor(page, 600);
    await runFor(page, 2_000);
    const held = await probe(page);
    await page.mouse.up();
    expect(held.queued).toBe(0);
    // At least, not exactly: with 3 served and 2 queued the result must be 5 or more, as customers
    // who join during the hold are served too.
    expect(held.served).toBeGreaterThanOrEqual(before.served + before.queued);
    await shot(page, "replay-tier1-held");
    await page.close();
  });

  test("waits at the van until it is tapped", async () => {
    const page = await phonePage(browser);
    await openReplay(page, "tier=1&cashier=0&van=1");
    await runFor(page, 6_000);
    const waiting = await probe(page);
    expect(waiting.pausedAtVan).toBe(true);
    // Six seconds have run but the replay stands at 4.049, where the van stopped it. Three
    // decimals allow a difference of less than 0.0005.
    expect(waiting.t).toBeCloseTo(4.049, 3);
    await shot(page, "replay-van-waits");
    const at = await hintCentre(page);
    await page.mouse.click(at.x, at.y);
    await runFor(page, 1_000);
    const after = await probe(page);
    expect(after.pausedAtVan).toBe(false);
    // One more second from 4.049 should reach about 5.05; anything above 4.5 proves the replay
    // moves again.
    expect(after.t).toBeGreaterThan(4.5);
    await page.close();
  });

  test("two runs of the same day draw the same frames", async () => {
    const frames: Buffer[] = [];
    for (let run = 0; run < 2; run++) {
      const page = await phonePage(browser);
      await openReplay(page, "tier=2&event=theft");
      await runFor(page, 32_000);
      frames.push(await page.getByTestId("shop-scene").screenshot());
      if (run === 0) await shot(page, "replay-tier2-thief");
      await page.close();
    }
    // Compares the encoded screenshots byte for byte, so one differing pixel fails. Each run gets
    // its own page, and nothing carries over from the first.
    expect(frames[0].equals(frames[1])).toBe(true);
  });

  test.each([
    ["blackout", "tier=1&cashier=0&event=blackout", 26_000],
    ["dusk", "tier=3&event=inspection", 45_000],
    ["night", "tier=3&event=inspection", 56_000],
  ])("shows the %s", async (name, query, ms) => {
    const page = await phonePage(browser);
    await openReplay(page, query);
    await runFor(page, ms);
    // Zero decimals means within half a second: 26,000 ms must land between 25.5 and 26.5.
    expect((await probe(page)).t).toBeCloseTo(ms / 1000, 0);
    await shot(page, `replay-${name}`);
    await page.close();
  });
});
