import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { BACK_TO_SHOP, DECISION_WAITS, OPEN_THE_SHOP, closePrompts, leaveDay, openGame, reactTurn, reloadGame, startShop, tap } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface GameWindow {
  __app: { loaded: boolean; currentGame?: { day: number; history: unknown[] }; notify: () => void };
}

/** A new shop whose first day, with this seed, brings a supplier's offer to answer. */
const SEED_WITH_DECISION = 1060;

/** Fonts loaded and React's render of what came before done; the frames may be waiting for a paused clock. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await reactTurn(page);
}

/**
 * The game under a fake clock (it fakes the animation frames too). "?test=show" hands the game
 * to the test but keeps the player's behaviour, so the replay really runs frame by frame.
 */
async function newShop(page: Page): Promise<void> {
  await page.clock.install({ time: new Date("2025-03-21T08:00:00Z") });
  await openGame(page, "test=show");
  await startShop(page, { seed: SEED_WITH_DECISION });
  await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
  await settled(page);
}

interface DayPlayProbe {
  t: number;
  finished: boolean;
  served: number;
  tapRect: { x: number; y: number; w: number; h: number } | undefined;
}

const clockChip = async (page: Page) => ((await page.getByTestId("replay-counters").textContent()) ?? "").match(/[۰-۹]{2}:[۰-۹]{2}/)?.[0];

/** Runs the fake clock, then lets React draw what the frames asked for. */
async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await reactTurn(page);
}

/**
 * Stops the page's clock a moment from now. On a loaded machine the moment can pass before the
 * pause reaches the page, which the clock refuses; then a later moment is tried.
 */
async function pauseClockSoon(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(new Date(now + 100 * attempt));
      return;
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

describe("the day-play screen", () => {
  test("plays the day with its clock and speeds, skips to the report and takes the day's answer", async () => {
    const page = await phonePage(browser);
    await newShop(page);

    await tap(page.getByText(OPEN_THE_SHOP));
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 10_000 }).toBe(true);
    // From here on the replay moves only when the test runs the clock.
    await pauseClockSoon(page);
    await settled(page);
    expect(await page.getByTestId("day-play").getAttribute("data-finished")).toBe("0");
    const opening = await clockChip(page);
    expect(opening).toMatch(/^۰۸:[۰-۹]{2}$/);
    expect(await page.getByTestId("live-log").isVisible()).toBe(true);
    expect(await page.getByTestId("day-bottom-button").getAttribute("data-enabled")).toBe("0");

    // A van that waits to be unloaded would stop the clock; a tap on the scene's hint unloads it.
    await runFor(page, 6_000);
    const later = await clockChip(page);
    expect(later).not.toBe(opening);
    await shot(page, "dayplay-01-replay");

    const speed = page.getByTestId("replay-speed");
    expect(await speed.textContent()).toBe("×۱");
    for (const next of ["×۲", "×۴", "×۱"]) {
      await speed.click();
      await expect.poll(() => speed.textContent()).toBe(next);
    }
    await speed.click();
    await runFor(page, 2_000);
    await shot(page, "dayplay-02-replay-fast");

    // Buyers reach the till: the hint teaches paying, a tap on the hint's square serves the head
    // of the queue, and the next hint teaches holding.
    const hint = page.getByTestId("tap-hint");
    const hintText = async () => ((await hint.count()) > 0 ? ((await hint.textContent()) ?? "") : "");
    for (let i = 0; i < 40 && !(await hintText()).startsWith("🛒"); i++) await runFor(page, 250);
    expect(await hint.textContent()).toMatch(/^🛒 مشتری پای صندوقه!/);
    const probe = () => page.evaluate(() => (globalThis as unknown as { __dayPlay: () => DayPlayProbe }).__dayPlay());
    const before = await probe();
    const scene = (await page.getByTestId("replay-scene").boundingBox())!;
    const r = before.tapRect!;
    await page.mouse.click(scene.x + r.x + r.w / 2, scene.y + r.y + r.h / 2);
    await runFor(page, 100);
    expect((await probe()).served).toBeGreaterThan(before.served);
    const guide = () => page.evaluate(() => (globalThis as unknown as { __app: { currentGame: { guide: Set<string> } } }).__app.currentGame.guide.has("tap:pay"));
    expect(await guide()).toBe(true);
    for (let i = 0; i < 40 && (await hintText()) === ""; i++) await runFor(page, 250);
    expect(await hintText()).toMatch(/^(نکته: آیکون رو نگه داری|📦|🥷)/);
    await shot(page, "dayplay-03-served");

    // Leaving is blocked while the day plays.
    await page.getByTestId("page-back").click();
    expect(await page.getByTestId("day-play").isVisible()).toBe(true);

    await page.getByTestId("replay-skip").click();
    await expect.poll(() => page.getByTestId("day-play").getAttribute("data-finished")).toBe("1");
    // The shutter comes down, then the day is celebrated; the celebration ends by itself.
    await runFor(page, 1_500);
    await shot(page, "dayplay-04-celebration");
    await runFor(page, 9_000);
    await expect.poll(() => page.getByTestId("overlay").locator("canvas").count()).toBe(0);
    expect(await page.getByTestId("replay-speed").count()).toBe(0);
    const ledger = (await page.getByTestId("day-ledger").textContent()) ?? "";
    for (const label of ["فروش نقدی", "بهای کالای فروخته\u200cشده", "اجاره، قبض و حقوق", "سود امروز", "صندوق"]) expect(ledger).toContain(label);
    expect(await page.getByTestId("day-result").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "dayplay-05-report");

    // The day's decision waits: the bottom button leads to it, and back stays blocked.
    const bottom = page.getByTestId("day-bottom-button").getByRole("button");
    expect(await bottom.textContent()).toBe(DECISION_WAITS);
    await page.getByTestId("page-back").click();
    expect(await page.getByTestId("day-play").isVisible()).toBe(true);
    await bottom.click();
    await runFor(page, 600);
    await expect.poll(() => page.getByTestId("day-decision").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "dayplay-06-decision");

    const choice = page.getByTestId("decision-choice").first();
    const label = ((await choice.locator("span").first().textContent()) ?? "").trim();
    await choice.click();
    await expect.poll(() => page.getByTestId("chosen-answer").isVisible()).toBe(true);
    expect(await page.getByTestId("chosen-answer").textContent()).toContain("انتخابت: «" + label + "»");
    expect(await page.getByTestId("day-decision").count()).toBe(0);
    expect(await bottom.textContent()).toBe(BACK_TO_SHOP);
    await settled(page);
    await shot(page, "dayplay-07-answered");

    await bottom.click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible()).toBe(true);
    await page.clock.resume();
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.day)).toBe(1);
    expect(await page.getByText("سود دیروز").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "dayplay-08-hub-after-day");
    const ledgerTab = page.getByRole("tab", { name: "دفتر" });
    expect(await ledgerTab.count()).toBe(1);
    await ledgerTab.click();
    await settled(page);
    await shot(page, "dayplay-09-hub-ledger-tab");
    await page.context().close();
  });

  test("the day's screen built ahead under the idle hub runs nothing, goes with a change to the game, and the tap shows it for its own day", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await closePrompts(page);
    type Marked = HTMLElement & { __builtAs?: string };
    // The screen the hub builds ahead for the day settled ahead, hidden: marked to be known again.
    const builtAhead = (mark: string) =>
      page.evaluate((mark) => {
        const route = document.querySelector<Marked>("[data-route=dayPlay]");
        if (!route || getComputedStyle(route).display !== "none") return false;
        route.__builtAs ??= mark;
        return route.__builtAs === mark;
      }, mark);
    await expect.poll(() => builtAhead("first"), { timeout: 15_000 }).toBe(true);
    await settled(page);
    const hidden = await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow & { __dayPlay?: unknown };
      const canvas = document.querySelector<HTMLCanvasElement>("[data-route=dayPlay] [data-testid=replay-scene] canvas");
      return { day: w.__app.currentGame!.day, replay: w.__dayPlay === undefined, size: canvas ? [canvas.width, canvas.height] : undefined };
    });
    // Nothing of it ran: no replay clock, a canvas never sized nor painted, and the game still on its morning.
    expect(hidden).toEqual({ day: 0, replay: true, size: [300, 150] });

    // A change to the game makes that day another: its screen goes, and one for the new day comes.
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow & { __game: { runCommand: (app: unknown, name: string, args: object) => unknown } };
      w.__game.runCommand(w.__app, "guide", { k: "saw:report" });
    });
    await reactTurn(page);
    expect(await page.evaluate(() => document.querySelector<Marked>("[data-route=dayPlay]")?.__builtAs)).toBeUndefined();
    await expect.poll(() => builtAhead("second"), { timeout: 15_000 }).toBe(true);

    await tap(page.getByText(OPEN_THE_SHOP));
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 10_000 }).toBe(true);
    const shown = await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow & { __dayPlay?: () => DayPlayProbe };
      const route = document.querySelector<Marked>("[data-testid=day-play]")!.closest<Marked>("[data-route]")!;
      return { as: route.__builtAs, routes: document.querySelectorAll("[data-route=dayPlay]").length, day: w.__app.currentGame!.day, replay: w.__dayPlay !== undefined };
    });
    // The tap showed the screen built for the day it took, now running, and settled the day once.
    expect(shown).toEqual({ as: "second", routes: 1, day: 1, replay: true });
    // Its card follows the running day: the clock's chip moves with the clock.
    await pauseClockSoon(page);
    await settled(page);
    const opening = await clockChip(page);
    await runFor(page, 6_000);
    expect(await clockChip(page)).not.toBe(opening);
    await page.context().close();
  });

  test("the hub under the day's screen waits with its rebuild and shows the new day on the way back", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    const hubText = () => page.locator("[data-home]").innerText();
    await tap(page.getByText(OPEN_THE_SHOP));
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 10_000 }).toBe(true);
    // The day is settled as the screen opens; the covered hub still shows the morning.
    const covered = await page.evaluate(() => document.querySelector("[data-home]")!.textContent);
    expect(covered).not.toContain("سود دیروز");
    await page.getByTestId("replay-skip").click();
    await expect.poll(() => page.getByTestId("day-play").getAttribute("data-finished")).toBe("1");
    await runFor(page, 10_000);
    // Notices came meanwhile (the saves, the report): the hub is not rebuilt under the screen.
    expect(await page.evaluate(() => document.querySelector("[data-home]")!.textContent)).toBe(covered);
    await page.clock.resume();
    await leaveDay(page);
    await expect.poll(() => page.getByTestId("main-hub").isVisible()).toBe(true);
    await expect.poll(hubText).toContain("سود دیروز");
    await page.context().close();
  });

  test("a page closed during the replay of a day with a decision finds the decision again when the slot is reopened", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await tap(page.getByText(OPEN_THE_SHOP));
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 10_000 }).toBe(true);
    await pauseClockSoon(page);
    expect(await page.getByTestId("day-play").getAttribute("data-finished")).toBe("0");
    // The day is saved as it settles, its decision with it: the page can go now.
    const saved = () => page.evaluate(
      () => new Promise<boolean>((resolve) => {
        const open = indexedDB.open("zarvik");
        open.onsuccess = () => {
          const req = open.result.transaction("files").objectStore("files").get("docs/store/slot0.zsv");
          req.onsuccess = () => resolve(typeof req.result === "string" && req.result.includes('"pday"'));
        };
      }),
    );
    await page.clock.runFor(500);
    await expect.poll(saved, { timeout: 10_000 }).toBe(true);

    await page.clock.resume();
    await reloadGame(page);
    await openGame(page, "test=show");
    await page.getByTestId("slot-0").click();
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId("day-play").getAttribute("data-finished")).toBe("1");
    const bottom = page.getByTestId("day-bottom-button").getByRole("button");
    expect(await bottom.textContent()).toBe(DECISION_WAITS);
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-decision").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "dayplay-10-decision-after-reload");
    await page.getByTestId("decision-choice").first().click();
    await expect.poll(() => page.getByTestId("chosen-answer").isVisible()).toBe(true);
    await expect.poll(() => bottom.textContent()).toBe(BACK_TO_SHOP);
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-play").count(), { timeout: 10_000 }).toBe(0);

    // Answered, it is gone for good: the next opening of the slot goes straight to the hub.
    await expect.poll(saved, { timeout: 10_000 }).toBe(false);
    await reloadGame(page);
    await openGame(page, "test=show");
    await page.getByTestId("slot-0").click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    // The day's screen would open with the hub's first prompts; they have had their turn.
    await closePrompts(page);
    expect(await page.getByTestId("day-play").count()).toBe(0);
    await page.close();
  });
});
