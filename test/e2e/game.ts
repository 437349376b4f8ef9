// What the browser tests share to drive a game: opening the page, starting a shop with a known
// seed, and leaving the day's screen the way a player does.

import { expect, inject } from "vitest";
import type { Page } from "playwright-core";
import { watchChangeMarks } from "./browser";

export const ZWNJ = "\u200c";

/**
 * A new game's seed is the clock's milliseconds at its start, and the seed decides every day's
 * draws. The tests hand one in, so each run plays the same days.
 */
export const SEED = 20_250_321;

/**
 * Noon of a fixed date, for tests whose road reads the wall clock (the new-game dialog's seed,
 * the daily challenge, the calendar): the date never turns over while they run.
 */
export const FIXED_NOON = new Date(2025, 2, 21, 12, 0, 0);

/**
 * The page's hook for a fixture that sets up the open game by hand, outside the game core: it
 * calls `(globalThis as unknown as FixtureHooks).__game.noteChange()` after its change and before
 * any command, so that the next save looks at every key instead of keeping the old text of the
 * keys no command touched.
 */
export interface FixtureHooks {
  __game: { noteChange(): void };
}

export const DECISION_WAITS = "⬇️ یه تصمیم مونده؛ بزن تا ببینیش";
export const BACK_TO_SHOP = "برگرد به مغازه";

/**
 * Opens the game and waits for its background load. "test=1" keeps celebrations and the guide's
 * teaching off; any "test" value hands the game to the test as window.__app and window.__game.
 */
export async function openGame(page: Page, query = "test=1"): Promise<void> {
  // Pages of a browser the tests did not launch themselves are watched from here.
  watchChangeMarks(page);
  await page.goto(`${inject("baseUrl")}?${query}`);
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __app?: { loaded?: boolean } }).__app?.loaded === true && (globalThis as { __partsReady?: boolean }).__partsReady === true), { timeout: 15_000 })
    .toBe(true);
}

export interface NewShop {
  slot?: number;
  name?: string;
  mode?: string;
  ownerIsWoman?: boolean;
  ownerName?: string;
  seed?: number;
}

/** Starts a shop through the game's own new-game path, with a known seed. */
export async function startShop(page: Page, shop: NewShop = {}): Promise<void> {
  const args = { slot: 0, name: "سبز", mode: "normal", ownerIsWoman: true, ownerName: "پونه", seed: SEED, ...shop };
  await page.evaluate(async (a) => {
    const w = globalThis as unknown as { __app: unknown; __game: { slots: { startNewGame: (...v: unknown[]) => Promise<void> } } };
    // The last argument is the start's clock reading, which the seed is taken from.
    await w.__game.slots.startNewGame(w.__app, a.slot, a.name, a.mode, a.ownerIsWoman, a.ownerName, a.seed);
  }, args);
}

/**
 * Leaves the finished day's screen as a player does: a decision the day raised blocks the way
 * out, so it is answered first (its first choice), then the bottom button goes back to the shop.
 */
export async function leaveDay(page: Page): Promise<void> {
  const bar = page.getByTestId("day-bottom-button");
  const bottom = bar.getByRole("button");
  await expect.poll(() => bar.getAttribute("data-enabled"), { timeout: 10_000 }).toBe("1");
  if ((await bottom.textContent()) === DECISION_WAITS) {
    await bottom.click();
    await expect.poll(() => page.getByTestId("day-decision").isVisible()).toBe(true);
    await page.getByTestId("decision-choice").first().click();
    await expect.poll(() => page.getByTestId("chosen-answer").isVisible()).toBe(true);
  }
  await expect.poll(() => bottom.textContent()).toBe(BACK_TO_SHOP);
  await bottom.click();
  await expect.poll(() => page.getByTestId("day-play").count(), { timeout: 10_000 }).toBe(0);
}

/** Prompts may open over the hub at any moment; the test closes them as a player would. */
export async function closePrompts(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  for (let i = 0; i < 5 && (await page.locator("[data-modal]").count()) > 0; i++) {
    await page.keyboard.press("Escape");
    await page.waitForTimeout(200);
  }
}

/** Fonts loaded and no toast over the screen, so that a screenshot shows the page itself. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.getByTestId("toast").count(), { timeout: 6_000 }).toBe(0);
  await page.waitForTimeout(250);
}

/**
 * The lowest contrast ratio (as the accessibility guidelines count it) between the text of the
 * elements under `selector` and the nearest painted background behind each.
 */
export async function lowestTextContrast(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    // "rgb(r, g, b)" or, for mixed colours, "color(srgb r g b / a)" with channels from 0 to 1.
    const rgb = (c: string): [number, number, number, number] => {
      const m = c.match(/[\d.]+/g)!.map(Number);
      const k = c.startsWith("color(") ? 255 : 1;
      return [m[0] * k, m[1] * k, m[2] * k, m.length > 3 ? m[3] : 1];
    };
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // A gradient face (a big button, a pill) is its own backdrop, which a colour cannot tell.
    const backdrop = (el: Element | null): number[] | undefined => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== "none") return undefined;
        const c = rgb(style.backgroundColor);
        if (c[3] > 0.5) return c;
      }
      return [255, 255, 255];
    };
    let lowest = 21;
    for (const root of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement!;
        const behind = backdrop(el);
        if (!n.textContent!.trim() || !behind) continue;
        const a = lum(rgb(getComputedStyle(el).color));
        const b = lum(behind);
        lowest = Math.min(lowest, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
      }
    }
    return lowest;
  }, selector);
}

/** Taps the middle of a floor cell of the layout editor's scene, through the geometry of its last paint. */
export async function tapFloorCell(page: Page, x: number, y: number): Promise<void> {
  const box = await page.getByTestId("decor-scene").boundingBox();
  const g = (await page.evaluate(() => (globalThis as { __floorGeometry?: unknown }).__floorGeometry)) as
    | { tileWidth: number; tileHeight: number; originX: number; originY: number }
    | undefined;
  if (!box || !g || g.tileWidth === 0) throw new Error("the layout editor's scene is not painted");
  const gx = x + 0.5;
  const gy = y + 0.5;
  await page.mouse.click(box.x + g.originX + ((gx - gy) * g.tileWidth) / 2, box.y + g.originY + ((gx + gy) * g.tileHeight) / 2);
}

/**
 * Opens the shop from the hub's big button as a player does, confirming the cash warning when it
 * comes, until the day's results show.
 */
export async function openShopToResults(page: Page): Promise<void> {
  await page.getByText("باز کردن مغازه").click();
  const results = page.getByTestId("day-results");
  const warning = page.getByTestId("shortfall-warning");
  await expect.poll(async () => (await results.isVisible()) || (await warning.isVisible()), { timeout: 15_000 }).toBe(true);
  if (await warning.isVisible()) await page.getByRole("button", { name: "باشه، باز کن", exact: true }).click();
  await expect.poll(() => results.isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * Grows the open shop by hand to a tier with the empire open (day 40, money to spare) and founds
 * the empire in Tehran through its command. A fixture: the change is noted for the next save.
 */
export async function foundEmpireInTehran(page: Page, level = 3): Promise<void> {
  const refusal = await page.evaluate((tier) => {
    const w = globalThis as unknown as {
      __app: { currentGame: { day: number; level: number; levelDay: number; cash: number }; notify: () => void };
      __game: { noteChange: () => void; runCommand: (app: unknown, kind: string, args: object) => string | undefined };
    };
    const g = w.__app.currentGame;
    g.day = 40;
    g.level = tier;
    g.levelDay = 0;
    g.cash = 2_000_000_000_000;
    w.__game.noteChange();
    w.__app.notify();
    return w.__game.runCommand(w.__app, "empHq", { m: "tehran" });
  }, level);
  expect(refusal).toBeUndefined();
}

/** One of tonight's phone orders: who, where, how far in km, and whether it went out already. */
export type PhoneOrderFixture = readonly [customer: string, street: string, distanceKm: number, delivered: boolean];

/** Puts tonight's phone orders on the open game by hand, each for one unit of `good`; a fixture, noted for the next save. */
export async function setPhoneOrders(page: Page, orders: readonly PhoneOrderFixture[], good = "shir"): Promise<void> {
  await page.evaluate(([list, g]) => {
    const w = globalThis as unknown as { __app: { notify: () => void; currentGame: { phoneOrders: unknown[] } } } & FixtureHooks;
    w.__app.currentGame.phoneOrders = list.map(([customer, street, distanceKm, delivered]) => ({ customer, street, distanceKm, items: [[g, 1]], tip: 0, delivered }));
    w.__game.noteChange();
    w.__app.notify();
  }, [orders, good] as const);
}
