import { describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { StandInServer } from "../server/standIn";
import { phonePage, shot } from "./browser";
import { closePrompts, OPEN_THE_SHOP, openGame, startShop, pressBack } from "./game";
import { phoneRig } from "./rig";
import { openServerShop, standInPlayer } from "./online";

/**
 * No server is asked of the rig here: the one test that needs it starts and closes its own.
 */
const rig = phoneRig();

/**
 * The globals the page is expected to offer. The casts to this type are not checked at run time,
 * so a changed name fails only when the page runs the call.
 */
interface GameWindow {
  __app: unknown;
  __game: { runCommand: (app: unknown, kind: string, args: object) => string | undefined };
}

/**
 * Returns a locator, which looks the element up anew at each use, so the same call serves before
 * the strip exists, while it shows and after it has gone.
 */
const strip = (page: Page) => page.getByTestId("guide-strip");

describe("under the hub's top bar", () => {
  test("the guide strip shows the current step on the tab it points to, not on the shop tab, and its tap leads on", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page);
    await startShop(page);
    await closePrompts(page);
    await page.getByTestId("main-hub").waitFor();
    // The count is read once without waiting, which is sound only because the hub has just been
    // waited for.
    expect(await strip(page).count()).toBe(0);

    // A new shop's first step is pricing, on the price tab.
    await page.getByRole("tab", { name: "قیمت" }).click();
    await strip(page).waitFor();
    expect(await strip(page).textContent()).toContain("قیمت");
    const bar = (await page.getByTestId("hub-back").boundingBox())!;
    const box = (await strip(page).boundingBox())!;
    // Boxes are in css pixels from the top of the viewport. With a bar at y 10 that is 50 high,
    // the strip has to start at 60 or lower, so touching passes and overlapping fails.
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(box.width).toBeGreaterThan(380);
    await shot(page, "hub-guide-strip-price");

    // Priced: the next step is ordering, and the strip now names it on the order tab too.
    await page.evaluate(() => {
      // Pricing goes through the command entry instead of the tab's controls: the test is about
      // the strip noticing the new state, not about how prices are entered.
      const w = globalThis as unknown as GameWindow;
      w.__game.runCommand(w.__app, "autoPrice", { m: 0.2 });
    });
    await page.getByRole("tab", { name: "سفارش" }).click();
    await expect.poll(() => strip(page).textContent()).not.toContain("قیمت");
    await shot(page, "hub-guide-strip-order");

    // Not on the shop tab, whose dashboard has its own step card.
    await page.getByRole("tab", { name: "مغازه" }).click();
    // Polled because the strip may still be there for a moment after the tab changes.
    await expect.poll(() => strip(page).count()).toBe(0);

    // Its tap spotlights the control the step is about.
    await page.getByRole("tab", { name: "سفارش" }).click();
    await strip(page).click();
    await page.getByTestId("coach-bubble").waitFor({ timeout: 5_000 });
    await shot(page, "hub-guide-strip-spotlight");
  });

  test("the more menu closes at a tap anywhere outside it, which does nothing else, and at the back gesture, which stays in the game", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page);
    await startShop(page);
    await closePrompts(page);
    const menu = page.getByRole("menu");
    const shopTab = page.getByRole("tab", { name: "مغازه" });
    /** A tap at the middle of what the menu lies over: the menu's own cover takes it, if any. */
    const tapOver = (target: Locator) => async () => {
      // Measured inside the returned function, so each target's place is read when its turn comes,
      // with the menu open, and not when the list of closings is built.
      const box = (await target.boundingBox())!;
      // A mouse click at coordinates goes to whatever lies on top. A locator's own click would
      // wait for the target itself to be reachable and so could not test a covered one.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    const closings: [how: string, close: () => Promise<unknown>][] = [
      ["a tap on the shop's picture", tapOver(page.getByTestId("level-progress-card"))],
      ["a tap on another tab", tapOver(page.getByRole("tab", { name: "قیمت" }))],
      ["a tap on the open-shop button", tapOver(page.getByRole("button", { name: OPEN_THE_SHOP }))],
      ["a tap on the bar", tapOver(page.getByTestId("hub-back"))],
      ["the back gesture", () => pressBack(page)],
    ];
    // Each round needs the hub on its shop tab with the menu shut, which is the state the round
    // before it has just checked. The name in `how` goes with the expectations to tell which
    // closing failed.
    for (const [how, close] of closings) {
      await page.getByTestId("hub-more").click();
      await expect.poll(() => menu.isVisible(), { message: how }).toBe(true);
      if (how === closings[0][0]) await shot(page, "hub-more-menu");
      await close();
      await expect.poll(() => menu.count(), { message: how }).toBe(0);
      // The next three reads show that the tap went no further: the hub is still there, the price
      // tab was not chosen and the day was not opened.
      expect(await page.getByTestId("main-hub").isVisible(), how).toBe(true);
      expect(await shopTab.getAttribute("aria-selected"), how).toBe("true");
      expect(await page.locator(".zk-route[data-route='dayPlay']:visible").count(), how).toBe(0);
    }
    // The menu's entries still lead on, and back from there comes to the hub.
    await page.getByTestId("hub-more").click();
    await page.getByRole("menuitem", { name: /تنظیمات/ }).click();
    await expect.poll(() => page.locator(".zk-route[data-route='settings']").count()).toBe(1);
    await pressBack(page);
    await expect.poll(() => page.locator(".zk-route[data-route='settings']").count()).toBe(0);
    expect(await page.getByTestId("main-hub").isVisible()).toBe(true);
    await page.context().close();
  });

  test("a server slot shows the cloud button, which turns to sending after a change and back once pushed", async () => {
    // Started just before the try, so that the finally block closes the server even when an
    // expectation fails halfway.
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      server.createSlot(token);
      const page = await phonePage(rig.browser);
      await openServerShop(page, server, token);
      const button = page.getByTestId("sync-button");
      await button.waitFor();
      expect(await button.getAttribute("data-tone")).toBe("good");
      expect(await button.getAttribute("aria-label")).toBe("همه\u200cچیز روی سرور ذخیره شده.");
      await shot(page, "hub-sync-sent");

      // A priced shop is a change the server does not have yet, which is what should turn the
      // button from good to warn.
      await page.evaluate(() => {
        const w = globalThis as unknown as GameWindow;
        w.__game.runCommand(w.__app, "autoPrice", { m: 0.2 });
      });
      await expect.poll(() => button.getAttribute("data-tone")).toBe("warn");
      await shot(page, "hub-sync-sending");
      await button.click();
      await expect.poll(() => page.getByText("ذخیره شد روی سرور.").count(), { timeout: 10_000 }).toBe(1);
      expect(await button.getAttribute("data-tone")).toBe("good");
      // Checked on the server's own copy of the slot: the button and message alone would not prove
      // that the prices arrived.
      expect(server.slotState(token).prices.size).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});
