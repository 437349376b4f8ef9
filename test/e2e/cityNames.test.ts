// The city a new player picks in the city step is sent to the backend as its key, and every
// screen that prints it shows its Persian name: the account page's board, the guild's header,
// the player's own card and the caravan's header. A Latin key in a Persian line also breaks the
// line's order, so no Latin letter may show in them.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, settled } from "./game";
import { openGameOnline, startStandIn, type StandInServer } from "./online";

let browser: Browser;
let server: StandInServer;
beforeAll(async () => {
  browser = await launch();
  server = await startStandIn();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const phase = (page: Page) => page.getByTestId("online-area").getAttribute("data-phase");
const home = (page: Page) => page.locator(".zk-home").getAttribute("data-home");
const LATIN = /[A-Za-z]/;

/** A new player through the quick start, the city step (Isfahan) and the start form, back on the online home. */
async function newPlayerFromIsfahan(page: Page): Promise<void> {
  await openGameOnline(page, server);
  await page.getByTestId("online-card").click();
  await expect.poll(() => phase(page)).toBe("login");
  await page.getByTestId("quick-start").click();
  await expect.poll(() => phase(page)).toBe("city");
  await page.getByTestId("nick-name").fill("ممد");
  await page.getByTestId("city-chip-isfahan").click();
  await page.getByTestId("city-save").getByRole("button").click();
  await expect.poll(() => phase(page)).toBe("create");
  await page.getByTestId("online-shop-name").fill("بقالی ممد");
  await page.getByTestId("online-create").getByRole("button").click();
  await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
  await closePrompts(page);
  await page.getByTestId("hub-back").click();
  await expect.poll(() => phase(page)).toBe("home");
}

/** The text of the element once it holds the Persian name; it must hold no Latin letter. */
async function expectPersianCity(where: Locator, line: string | RegExp): Promise<void> {
  await expect.poll(() => where.textContent(), { timeout: 10_000 }).toMatch(line);
  expect(await where.textContent()).not.toMatch(LATIN);
}

describe("the player's city", () => {
  test("picked in the city step, shows by its Persian name wherever it is printed", { timeout: 120_000 }, async () => {
    const page = await phonePage(browser);
    await newPlayerFromIsfahan(page);
    // The backend keeps the key the city step sent.
    expect(server.log.some((r) => r.method === "POST" && r.body?.includes('"city":"isfahan"'))).toBe(true);

    // The account page's board: its city segment.
    await page.getByTestId("online-nav-3").click();
    await expect.poll(() => page.getByTestId("richest-board").isVisible(), { timeout: 10_000 }).toBe(true);
    await expectPersianCity(page.getByTestId("richest-board").getByRole("button", { name: "اصفهان" }), "اصفهان");
    await settled(page);
    await shot(page, "city-01-account-board");

    // The guild the player founds sits in the player's city.
    await page.getByTestId("online-nav-2").click();
    await page.getByTestId("guild-create").click();
    await page.getByTestId("guild-create-name").fill("بقال‌های نقش جهان");
    await page.getByTestId("create-emoji-2").click();
    await page.getByTestId("guild-dialog-yes").click();
    await expect.poll(() => page.getByTestId("guild-header").count(), { timeout: 10_000 }).toBe(1);
    await expectPersianCity(page.getByTestId("guild-header"), /اصفهان، ۱ از ۱۰ نفر/);
    await settled(page);
    await shot(page, "city-02-guild-header");

    // The own card, from the wall in the shop's online hub.
    await page.getByTestId("frame-close").first().click();
    await expect.poll(() => page.getByTestId("online-frame").count()).toBe(0);
    await page.getByTestId("online-nav-0").click();
    await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
    await closePrompts(page);
    await page.getByTestId("online-shortcut-5").click();
    await page.getByTestId("feed-me").click();
    await expect.poll(() => page.getByTestId("player-card").isVisible(), { timeout: 10_000 }).toBe(true);
    await expectPersianCity(page.getByTestId("player-card").getByText("اصفهان", { exact: true }), "اصفهان");
    await settled(page);
    await shot(page, "city-03-player-card");
    await page.goBack();

    // The caravans leave from the player's city.
    await page.evaluate(() => (globalThis as unknown as { __routes: { open: (w: string) => void } }).__routes.open("caravan"));
    await expect.poll(() => page.getByTestId("caravan-offer").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectPersianCity(page.getByText("📍 اصفهان", { exact: true }), "📍 اصفهان");
    await settled(page);
    await shot(page, "city-04-caravan");
  });
});
