// What a new player meets on screen in the first two weeks, looked at as that player would.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, nextFrame, openGame, reloadGame, settled, startShop, type FixtureHooks } from "./game";

/**
 * One browser serves the whole file, and the tests keep apart by each opening a page of their own.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still unset, and a second error
  // here would hide the first.
  await browser?.close();
});

interface GameWindow {
  __app: { currentGame?: { day: number }; notify: () => void };
  __game: {
    runCommand: (app: unknown, kind: string, args: object) => string | undefined;
    settings: { setThemeMode: (app: unknown, mode: "light" | "dark") => void };
  };
  __ui: { showCelebration: (emoji: string, title: string, options?: object) => void };
}

/**
 * The const assertion keeps the two literal types, so test.each hands setBrightness a mode it
 * accepts. The value also fills %s in the test names and ends the picture names, so the two runs
 * don't overwrite each other's pictures.
 */
const BRIGHTNESS = ["dark", "light"] as const;

/**
 * Needs a page where the game is already open, since it calls the game's own settings. It waits
 * for a frame afterwards so that what follows sees the new theme drawn.
 */
async function setBrightness(page: Page, mode: "light" | "dark"): Promise<void> {
  await page.evaluate((m) => {
    const w = globalThis as unknown as GameWindow;
    w.__game.settings.setThemeMode(w.__app, m);
  }, mode);
  await nextFrame(page);
}

/**
 * Jumps to the day by writing it, so none of the days between are played and the shop has no
 * history from them. Prompts are closed after the jump, not before it, so that any it brings up
 * are gone too.
 */
async function shopOnDay(page: Page, day: number): Promise<void> {
  await openGame(page);
  await startShop(page);
  await page.evaluate((d) => {
    const w = globalThis as unknown as GameWindow;
    w.__app.currentGame!.day = d;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
  }, day);
  await closePrompts(page);
}

describe("the first two weeks on screen", () => {
  test.each(BRIGHTNESS)("the floor-space gain reads from the old value to the new (%s)", async (mode) => {
    const page = await phonePage(browser);
    await shopOnDay(page, 14);
    await setBrightness(page, mode);
    await page.getByRole("tab", { name: "ساخت" }).click();
    await closePrompts(page);
    // The arrow picks out the gain that has both an old and a new value. It must match one
    // element, because evaluate refuses a locator that matches several.
    const value = page.getByTestId("stat-gain-value").filter({ hasText: "←" });
    await value.evaluate((el) => el.scrollIntoView({ block: "center" }));
    // The old value stands on the right, where a right-to-left reader starts, and the arrow points from it to the new one.
    const order = await value.evaluate((el) => {
      // Relies on the whole value being a single text node, since the offsets below are counted
      // within it.
      const text = el.firstChild as Text;
      const [from, to] = text.data.split("←");
      // Measures one character through a range, as text has no element of its own to measure. For
      // "۱۲←۱۸" the offsets are 0 for the old value, 2 for the arrow and 3 for the new value.
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        return r.getBoundingClientRect().left;
      };
      return { from, to, fromX: at(0), arrowX: at(from.length), toX: at(from.length + 1) };
    });
    // Number doesn't read Persian digits, so each is replaced by its position in the digit string:
    // "۱۲" becomes "12". Any other sign left in the text gives NaN, and the comparison then fails.
    expect(Number(order.from.replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d))))).toBeLessThan(
      Number(order.to.replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d)))),
    );
    expect(order.fromX).toBeGreaterThan(order.arrowX);
    expect(order.arrowX).toBeGreaterThan(order.toX);
    await settled(page);
    await shot(page, "first-weeks-gain-chip-" + mode);
  });

  test.each(BRIGHTNESS)("the tab bar's highlight stays inside the screen at both ends (%s)", async (mode) => {
    const page = await phonePage(browser);
    await shopOnDay(page, 14);
    await setBrightness(page, mode);
    // Takes the last tab list on the page, as an opened screen may have a tab list of its own.
    const bar = page.locator('[role="tablist"]').last();
    const tabs = bar.getByRole("tab");
    const ends = [tabs.first(), tabs.last()];
    for (const [i, tab] of ends.entries()) {
      await tab.click();
      await closePrompts(page);
      const box = await tab.evaluate((el) => {
        // Measures the tab's first child, which has to remain the element that carries the
        // highlight.
        const r = (el.firstElementChild as HTMLElement).getBoundingClientRect();
        return { left: r.left, right: r.right, width: innerWidth };
      });
      expect(box.left).toBeGreaterThanOrEqual(4);
      // Keeps the same 4 px margin as on the left: on a screen 390 px wide the right edge may
      // reach 386.
      expect(box.right).toBeLessThanOrEqual(box.width - 4);
      await settled(page);
      await shot(page, `first-weeks-tab-bar-${i === 0 ? "first" : "last"}-${mode}`);
    }
    // With a single tab, first and last would be the same one and the loop would have checked one
    // end twice.
    expect(await tabs.count()).toBeGreaterThan(1);
  });

  test("the auto-order label keeps its size beside «تکرار دیروز»", async () => {
    const page = await phonePage(browser);
    // Starts on day 0 and buys a basket, so that after the jump to day 1 there is an order from
    // yesterday to repeat.
    await shopOnDay(page, 0);
    await page.getByRole("tab", { name: "سفارش" }).click();
    await closePrompts(page);
    await page.getByTestId("order-auto").click();
    await page.getByTestId("basket-buy").click();
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      w.__app.currentGame!.day = 1;
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await page.getByTestId("order-yesterday").waitFor();
    for (const id of ["order-auto", "order-yesterday"]) {
      const scale = await page.getByTestId(id).getByTestId("quick-label").evaluate((el) => {
        // Whatever shrinking the button applies to fit its face.
        let out = 1;
        // Shrinking may sit on any element around the label, so the horizontal scales are
        // multiplied all the way up: 0.9 on the button and 0.5 inside it would give 0.45. Elements
        // without a transform leave the product alone.
        for (let e: Element | null = el; e; e = e.parentElement) {
          const t = getComputedStyle(e).transform;
          if (t !== "none") out *= new DOMMatrix(t).a;
        }
        return out;
      });
      // The id is passed as the message, so a failure says which of the two buttons was shrunk.
      expect(scale, id).toBe(1);
    }
    await settled(page);
    await shot(page, "first-weeks-auto-order");
  });

  test.each(BRIGHTNESS)("an empty shop name keeps the new-game dialog open and says what is missing (%s)", async (mode) => {
    const page = await phonePage(browser);
    await openGame(page);
    await setBrightness(page, mode);
    await page.getByTestId("slot-0").click();
    const dialog = page.getByTestId("new-game-dialog");
    await dialog.waitFor();
    // Spaces alone must count as an empty name.
    await page.getByTestId("shop-name").fill("   ");
    await page.getByRole("button", { name: "شروع", exact: true }).click();
    await expect.poll(() => page.getByTestId("shop-name-missing").textContent()).toBe("اول اسم مغازه رو بنویس؛ روی تابلو می\u200cشینه.");
    expect(await dialog.isVisible()).toBe(true);
    // Beyond the dialog staying open, no game may have been created behind it.
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame)).toBeUndefined();
    await settled(page);
    await shot(page, "first-weeks-empty-name-" + mode);

    await page.getByTestId("shop-name").fill("سبز");
    // The message must go as soon as a name is typed, before the start button is pressed again.
    expect(await page.getByTestId("shop-name-missing").count()).toBe(0);
    await page.getByRole("button", { name: "شروع", exact: true }).click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);

    // Back on the start screen the slot's day sign is a calendar without a printed month.
    await reloadGame(page);
    await expect.poll(() => page.getByTestId("start-screen").isVisible(), { timeout: 15_000 }).toBe(true);
    const slot = await page.getByTestId("slot-0").textContent();
    expect(slot).toContain("🗓️");
    expect(slot).not.toContain("📅");
    await settled(page);
    await shot(page, "first-weeks-start-slot-" + mode);
  });

  test("a celebration plays out before the next guide sheet opens", async () => {
    const page = await phonePage(browser);
    // The page's clock runs as a real one, and the test moves it on where it waits.
    await page.clock.install();
    // Celebrations play, and the guide teaches, as they do for a player.
    await openGame(page, "test=play&guide=1");
    await startShop(page, { name: "بقالی نمونه", ownerIsWoman: false, ownerName: "رضا" });
    const title = page.locator('[data-testid="guide-sheet-title"]');
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe("خب، این هم مغازهٔ خودت");
    // A celebration starts as the sheet goes away, so the scheduler is at once free to open the next.
    await page.evaluate(() => (globalThis as unknown as GameWindow).__ui.showCelebration("🎉", "آفرین!", { big: false }));
    await page.getByTestId("celebration").waitFor();
    await page.keyboard.press("Escape");
    // Well past the guide's wait before its next offer.
    await page.clock.runFor(1_500);
    // The next offer waits while the celebration is on screen…
    expect(await page.getByTestId("celebration").count()).toBe(1);
    // Read at once, without polling: a poll could wait until the celebration had ended and would
    // then prove nothing about the order.
    expect(await page.locator('[data-testid="guide-sheet"]').count()).toBe(0);
    await shot(page, "first-weeks-celebration");
    // …and opens once it has played out.
    await expect.poll(() => page.getByTestId("celebration").count(), { timeout: 8_000 }).toBe(0);
    // A different title from the first sheet's, so this is the next offer and not the old sheet
    // come back.
    await expect.poll(() => title.textContent(), { timeout: 5_000 }).toBe("بریم قیمت\u200cها رو بذاریم");
    await settled(page);
    await shot(page, "first-weeks-after-celebration");
  });
});
