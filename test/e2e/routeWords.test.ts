// The doors of the game's screens that only a word or a line leads to: every route word of the
// carousel's cards opens its own screen on the tab or place the word names, the locked empire
// banner and the day report's empire line open the globe, and the stand-in's own spots lead to
// the caravans and the den.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, foundEmpireInTehran, leaveDay, openGame, openShopToResults, settled, startShop, pressBack, type FixtureHooks } from "./game";
import { pageOnServerSlot, startStandIn, tapNowCard, type StandInServer } from "./online";
import { toJson, type JsonMap } from "../../src/state/json";
import { ROUTE_WORDS } from "../../src/live/screens/liveScreenModel";

interface GameWindow {
  __app: { currentGame?: { day: number; level: number; levelDay: number }; notify: () => void };
}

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

/** The page on top of the navigator's stack. */
const topRoute = (page: Page): Locator => page.locator(".zk-route").last();

/** An attribute of what the locator shows, without waiting for it to come. */
async function attributeNow(target: Locator, name: string): Promise<string | null> {
  return (await target.count()) === 0 ? null : target.first().getAttribute(name);
}
/** Whether the page on top shows a control marked chosen. */
const chosen = (testId: string, mark = "aria-selected") => async (top: Locator) => (await attributeNow(top.getByTestId(testId), mark)) === "true";
const shows = (testId: string) => (top: Locator) => top.getByTestId(testId).isVisible();

/**
 * What shows that a word's own screen opened (a mark of that screen, or its title for the plain
 * pages), and, where the word opens it on a tab, a place or a first state of its own, that too.
 */
const SCREEN_OF: Readonly<Record<string, { readonly testId?: string; readonly title?: string; readonly place?: (top: Locator) => Promise<boolean> }>> = {
  live: { title: "🎉 ایونت‌ها" }, loot: { testId: "boxes-screen" },
  pass: { testId: "pass-screen", place: chosen("pass-tab-0") },
  decor: { testId: "decor-shop", place: chosen("decor-place-home", "aria-pressed") },
  // The interview of the special people is the one that carries this title.
  crew: { title: "📜 جعبهٔ استخدام" }, advisor: { testId: "adviser-chat" },
  // The hub shows only its chosen tab's page.
  cup: { testId: "hub-page-0" }, guild: { testId: "hub-page-1" }, market: { testId: "hub-page-2" }, chat: { testId: "hub-page-3" },
  mail: { testId: "hub-page-4" }, wall: { testId: "hub-page-5" }, season: { testId: "season-tabs" },
  support: { testId: "support-thread", place: async (top) => (await top.getByTestId("support-text").count()) === 1 && (await top.getByTestId("support-text").inputValue()) === "" },
  caravan: { testId: "caravan-screen", place: async (top) => (await top.getByTestId("caravan-offer").count()) > 0 && (await top.getByTestId("caravan-dialog").count()) === 0 },
  raid: { testId: "raid-screen", place: shows("raid-attack-tab") },
  phone: { testId: "phone-screen", place: shows("phone-home") }, empire: { title: "🌍 امپراتوری" },
  rank: { testId: "rival-screen", place: chosen("ranking-tab-0") }, trophy: { title: "🏆 تالار افتخار" }, album: { testId: "album-screen" },
  heritage: { testId: "heritage-screen" },
  league: { testId: "decor-league-screen", place: chosen("decor-league-tab-home", "aria-pressed") }, life: { testId: "life-screen" },
  profile: { testId: "profile-screen" }, settings: { testId: "settings-screen" },
  globe: { testId: "world-globe-screen", place: async (top) => (await attributeNow(top.getByTestId("world-globe-screen"), "data-focus-city")) === "" },
};

/** Waits for the word's own screen on top, on its place, never the "soon" page. */
async function expectOwnScreen(page: Page, word: string): Promise<void> {
  const mark = SCREEN_OF[word]!;
  const top = topRoute(page);
  const shown = mark.testId ? top.getByTestId(mark.testId) : top.getByText(mark.title!, { exact: true });
  await expect.poll(() => shown.isVisible(), { timeout: 10_000, message: word }).toBe(true);
  expect(await top.getByTestId("soon-card").count(), word).toBe(0);
  if (mark.place) await expect.poll(() => mark.place!(top), { timeout: 10_000, message: word + ": the place it opens on" }).toBe(true);
}

/** The phone's back gesture, until the hub is the only page again. */
async function backToHub(page: Page): Promise<void> {
  await pressBack(page);
  await expect.poll(() => page.locator(".zk-route").count(), { timeout: 10_000 }).toBe(1);
}

describe("route words", () => {
  test("every word of the table opens its own screen, on its place, from a carousel card", { timeout: 180_000 }, async () => {
    const words = [...ROUTE_WORDS.keys()];
    expect(words.filter((w) => SCREEN_OF[w] === undefined)).toEqual([]);
    // One spot per word; the titles are the cards' own, so no screen's title can be mistaken for one.
    const standInConfig = server.configDocument;
    server.configDocument = toJson({ spots: words.map((w) => ({ id: w, go: w, title: "برو " + w, emoji: "🔥" })) }) as JsonMap;
    const { page } = await pageOnServerSlot(browser, server);
    try {
      for (const word of words) {
        await tapNowCard(page, "sp:" + word);
        await expectOwnScreen(page, word);
        if (word === "decor") {
          await settled(page);
          await shot(page, "doors-0-decor-word-home");
        }
        await backToHub(page);
      }
    } finally {
      await page.close();
      server.configDocument = standInConfig;
    }
  });

  test("the stand-in's own cards lead to the caravans and the den", async () => {
    const { page } = await pageOnServerSlot(browser, server);
    try {
      await page.getByTestId("now-card-sp:caravan").scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, "doors-1-caravan-card");
      await tapNowCard(page, "sp:caravan");
      await expect.poll(() => page.getByTestId("caravan-offer").count(), { timeout: 10_000 }).toBeGreaterThan(0);
      await expectOwnScreen(page, "caravan");
      await backToHub(page);
      await tapNowCard(page, "sp:den");
      await expectOwnScreen(page, "raid");
      await settled(page);
      await shot(page, "doors-2-den-from-card");
    } finally {
      await page.close();
    }
  });
});

describe("the globe's doors", () => {
  test("the locked empire banner of a level-2 shop and the day report's empire line open the world globe", async () => {
    const page = await phonePage(browser);
    try {
      await openGame(page);
      await startShop(page, { name: "سوپر پونه" });
      await page.evaluate(() => {
        const w = globalThis as unknown as GameWindow;
        const g = w.__app.currentGame!;
        g.day = 30;
        g.level = 2;
        g.levelDay = 0;
        (globalThis as unknown as FixtureHooks).__game.noteChange();
        w.__app.notify();
      });
      await closePrompts(page);
      const banner = page.getByText("🔒 امپراتوری", { exact: true });
      await banner.scrollIntoViewIfNeeded();
      await banner.click();
      await expectOwnScreen(page, "globe");
      await settled(page);
      await shot(page, "doors-3-globe-from-locked-banner");
      await backToHub(page);

      // A hypermarket with an empire: its day report carries the empire line.
      await foundEmpireInTehran(page);
      await closePrompts(page);
      await openShopToResults(page);
      const line = page.getByRole("button", { name: /^امپراتوری: .* ›$/ });
      await expect.poll(() => line.isVisible(), { timeout: 20_000 }).toBe(true);
      await line.click();
      await expectOwnScreen(page, "globe");
      await pressBack(page);
      await expect.poll(() => page.getByTestId("world-globe-screen").count()).toBe(0);
      await leaveDay(page);
    } finally {
      await page.close();
    }
  });
});
