/*
 * Checks how timed live content reaches the player: built in and offline, built in but arriving
 * late, and sent by a server while the game is open. Tests start from a fresh shop, change its
 * state by playing, by editing or by publishing documents, then compare the hub's carousel cards
 * and the saved progress. The offline and slow-line tests set the page's clock to a fixed winter
 * day, so the same event, box and gift are running whenever they are run. The first test plays on
 * the rig's shared page; the others open pages of their own.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, editGame, gameCommand, leaveDay, openGame, openTheShop, readGame, settled, shownDayScreen, startShop } from "./game";
import { openServerShop, standInPlayer } from "./online";
import { phoneRig } from "./rig";
import { StandInServer } from "../server/standIn";
import { toJson, type JsonMap } from "../../src/state/json";

const rig = phoneRig({ sharedPage: true });

// A winter noon inside the built-in winter event, its gift offer and its timed box.
const WINTER_NOON = new Date(2026, 11, 27, 12, 0, 0);

/**
 * The live content's part of the game state. Progress is kept by event id and taken offers are a
 * set of ids, so the tests spread or pick from them into plain arrays before comparing.
 */
interface ShopLike {
  liveProgress: Map<string, { progress: number; stagesClaimed: number; baseline?: number }>;
  liveBoost: number;
  liveOffersTaken: Set<string>;
  rewards: { title: string; gold: number; itemCode?: string }[];
}

/**
 * Bound to the rig's shared page, so it suits the first test alone; tests with a page of their own
 * call readGame with that page.
 */
const game = <T>(read: (g: ShopLike) => T): Promise<T> => readGame(rig.page, read);

/**
 * Prompts left from the day before would cover the hub, so they are closed before the shop is
 * opened. That lets the calls follow one another directly.
 */
async function playDay(page: Page): Promise<void> {
  await closePrompts(page);
  await openTheShop(page);
  await leaveDay(page);
}

/** A new shop on the winter noon, on its hub with the prompts closed. */
async function openWinterShop(p: Page): Promise<void> {
  // The clock goes in before the game loads, so the game sees the winter date from its start.
  // Month 11 counts from zero, which makes this 27 December 2026.
  await p.clock.install({ time: WINTER_NOON });
  await openGame(p);
  await startShop(p, { name: "بقالی زمستون" });
  await expect.poll(() => p.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
  await closePrompts(p);
}

describe("built-in live content offline", () => {
  test("the winter event runs over its days, its stage and gift are taken, its timed box carries the badge", async () => {
    const page = rig.page;
    await openWinterShop(page);

    const carousel = page.getByTestId("now-carousel");
    await carousel.scrollIntoViewIfNeeded();
    // The ids are read in page order and compared as a whole list, so an extra card, a missing one
    // or a changed order fails.
    await expect.poll(() => page.locator("[data-testid^='now-card-']").evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual([
      "now-card-ev:yalda1405", "now-card-box:winterbox", "now-card-of:wintergift1405",
    ]);
    await settled(page);
    await shot(page, "live-1-carousel");

    await playDay(page);
    await playDay(page);
    // Two days played give a progress of 2, and 1.1 is the event's factor where a day without it
    // has 1.
    expect(await game((g) => [g.liveProgress.get("yalda1405")?.progress, g.liveBoost])).toEqual([2, 1.1]);

    await carousel.scrollIntoViewIfNeeded();
    await page.getByTestId("now-card-ev:yalda1405").click();
    const claim = page.getByTestId("live-claim-yalda1405");
    await expect.poll(() => claim.textContent()).toBe("🎁 جایزهٔ مرحلهٔ ۱");
    await settled(page);
    await shot(page, "live-2-events-screen");
    await claim.click();
    // The same button now asks the player to go on: the first stage is claimed and two days do not
    // reach the next.
    await expect.poll(() => claim.textContent()).toBe("ادامه بده…");
    await page.getByTestId("live-take-wintergift1405").click();
    await expect.poll(() => page.getByTestId("live-take-wintergift1405").textContent()).toBe("گرفتی ✅");
    // Just the last two rewards are compared, as the days played may have left others before them.
    // The stage was claimed first, so its 5 gold precede the gift's 10 gold and key. A reward
    // without an item is read as an empty text.
    expect(await game((g) => [[...g.liveOffersTaken], g.rewards.slice(-2).map((r) => [r.title, r.gold, r.itemCode ?? ""])])).toEqual([
      ["wintergift1405"], [["🍉 زمستونِ پربار: مرحلهٔ ۱", 5, ""], ["🎁 هدیهٔ زمستونی", 10, "key:wood"]],
    ]);
    expect(await page.getByTestId("live-upcoming-nowruz1406").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "live-3-claimed");

    await page.getByTestId("page-back").click();
    await carousel.scrollIntoViewIfNeeded();
    // The gift is taken: its card left the carousel.
    await expect.poll(() => page.getByTestId("now-card-of:wintergift1405").count()).toBe(0);
    await page.getByTestId("now-card-box:winterbox").click();
    const badge = page.getByTestId("box-badge-winterbox");
    await badge.scrollIntoViewIfNeeded();
    await expect.poll(() => badge.textContent()).toContain("تا ۲۹ اسفند");
    // The box stays until 29 Esfand, still weeks away from the pinned December day, so the badge
    // is not marked urgent.
    expect(await badge.getAttribute("data-urgent")).toBe("0");
    await settled(page);
    await shot(page, "live-4-box-badge");
  });

  test("the carousel moves on by itself on the hub and stands still under a covering screen", async () => {
    // A page of its own: this test needs all three cards, and the shared page's shop may have
    // taken its gift already. It also moves the clock by hand.
    const p = await phonePage(rig.browser);
    try {
      await openWinterShop(p);
      const position = p.getByTestId("now-position");
      await expect.poll(() => position.textContent()).toBe("۱ از ۳");
      // Only the row moves on: the dashboard stays where the player scrolled it, above the carousel or below it.
      const dashboard = p.getByTestId("today-dashboard");
      // The number shown follows the row as it glides, and a glide back over two cards can take a while on a busy machine.
      const GLIDE = { timeout: 10_000 };
      const scrolled = () => dashboard.evaluate((el) => el.scrollTop);
      await dashboard.evaluate((el) => el.scrollTo({ top: 0 }));
      // Each run of 6.5 seconds on the page's clock is long enough for one turn and too short for
      // two, so the position moves by one card at a time.
      await p.clock.runFor(6_500);
      await expect.poll(() => position.textContent(), GLIDE).toBe("۲ از ۳");
      expect(await scrolled()).toBe(0);
      await dashboard.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const bottom = await scrolled();
      // Without a real scroll distance, the later check that the dashboard stayed at its bottom
      // would pass for nothing.
      expect(bottom).toBeGreaterThan(0);
      await p.clock.runFor(6_500);
      await expect.poll(() => position.textContent(), GLIDE).toBe("۳ از ۳");
      expect(await scrolled()).toBe(bottom);
      await p.clock.runFor(6_500);
      // After the last card the row goes back to the first.
      await expect.poll(() => position.textContent(), GLIDE).toBe("۱ از ۳");
      await p.clock.runFor(6_500);
      await expect.poll(() => position.textContent(), GLIDE).toBe("۲ از ۳");
      // The card shown opens the boxes' screen over the hub: two turns' time pass there without a turn.
      await p.getByTestId("now-card-box:winterbox").click();
      await expect.poll(() => p.getByTestId("box-badge-winterbox").isVisible()).toBe(true);
      // Had the row kept turning under the boxes' screen, these 13 seconds would have taken it
      // from card 2 past 3 to card 1.
      await p.clock.runFor(13_000);
      await p.getByTestId("page-back").click();
      await expect.poll(() => p.getByTestId("main-hub").isVisible()).toBe(true);
      // Read once without polling, so that the position is the one found on return. The run after
      // it shows that turning resumes from there.
      expect(await position.textContent()).toBe("۲ از ۳");
      await p.clock.runFor(6_500);
      await expect.poll(() => position.textContent()).toBe("۳ از ۳");
    } finally {
      await p.close();
    }
  });
});

describe("the built-in live content on a slow line", () => {
  test("a game opened and a day tapped before it came keep the event's progress and take its factors from it", async () => {
    const p = await phonePage(rig.browser);
    try {
      await openWinterShop(p);
      // Five days into the winter event with its first stage claimed; the factors saved are of a day without it.
      await editGame<ShopLike>(p, (g) => {
        // The saved state is made to disagree with itself on purpose: progress of a running event
        // beside a factor of 1. A later 1.1 can then only have been worked out anew.
        g.liveProgress.set("yalda1405", { progress: 5, stagesClaimed: 1, baseline: 1 });
        g.liveBoost = 1;
      });
      // A command saves the game; closing it waits for the save.
      expect(await gameCommand(p, "guide", { k: "tap:pay" })).toBeUndefined();
      await p.evaluate(() => {
        const w = globalThis as unknown as { __app: unknown; __game: { slots: { closeGame: (app: unknown) => Promise<void> } } };
        // Returning the promise makes evaluate wait until the game is closed.
        return w.__game.slots.closeGame(w.__app);
      });

      let cameAt = 0;
      // Set before the game is opened again, so that its request for the document is caught. The
      // delay runs in the test's own process, on real time, and the page's installed clock does
      // not shorten it.
      await p.route("**/live/content.json", async (route) => {
        await new Promise((r) => setTimeout(r, 8000));
        cameAt = Date.now();
        await route.continue();
      });
      await openGame(p);
      await p.getByTestId("slot-0").click();
      await expect.poll(() => p.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
      await closePrompts(p);
      const winter = (g: ShopLike) => [g.liveProgress.get("yalda1405")?.progress, g.liveProgress.get("yalda1405")?.stagesClaimed, g.liveBoost];
      // A cameAt of 0 shows the document was still held back just before the state was read.
      // Progress and claimed stage survive without it, and the old factor stands.
      expect([cameAt, await readGame(p, winter)]).toEqual([0, [5, 1, 1]]);
      await p.getByText("باز کردن مغازه").click();
      await settled(p);
      await shot(p, "live-6-day-waits-for-the-document");
      // The 15 seconds leave room for the 8 the document is held back.
      await expect.poll(() => shownDayScreen(p).isVisible(), { timeout: 15_000 }).toBe(true);
      // The day ran on the document: it came before the day's screen.
      expect(cameAt).toBeGreaterThan(0);
      await leaveDay(p);
      // The day adds one to the saved 5, the claimed stage stays at 1, and the factor now comes
      // from the event.
      expect(await readGame(p, winter)).toEqual([6, 1, 1.1]);
    } finally {
      await p.close();
    }
  });
});

describe("live content from the backend", () => {
  // The dates run from 2000 to 2999, so such an event is running on whatever day the test is run;
  // this test leaves the clock alone.
  const serverEvent = (id: string, title: string) => ({ id, title, emoji: "🛰️", from: "2000-01-01", to: "2999-12-31", color: 4282300320, tiers: [{ t: 1, g: 5 }] });
  // The stand-in's scripted season adds its own cards, which the season's test looks at, and its
  // spots for the caravans and the den stand first until a document of the test's own replaces them.
  const cardIds = (page: Page) =>
    page
      .locator("[data-testid^='now-card-']")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")).filter((id) => !/^now-card-(season|proj):|^now-card-sp:(caravan|den)$/.test(id ?? "")));

  test("a new live version through the inbox changes the carousel and raises the notice; bad documents are ignored", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      server.createSlot(token);
      // Set before the shop opens, so it is what the game finds first. The later documents are
      // published while the game is already running.
      server.liveDocument = toJson({ events: [serverEvent("srv1", "ایونت سرور")] }) as JsonMap;
      const page = await phonePage(rig.browser);
      await openServerShop(page, server, token);
      const carousel = page.getByTestId("now-carousel");
      await carousel.waitFor();
      await carousel.scrollIntoViewIfNeeded();
      await expect.poll(() => cardIds(page)).toEqual(["now-card-ev:srv1"]);

      server.publishLive(toJson({ events: [serverEvent("srv2", "ایونت تازهٔ سرور"), serverEvent("srv3", "یکی دیگه")] }) as JsonMap);
      // The first event's card is gone: a new document replaces the one before it and is not
      // merged into it.
      await expect.poll(() => cardIds(page), { timeout: 10_000 }).toEqual(["now-card-ev:srv2", "now-card-ev:srv3"]);
      await expect.poll(() => page.getByTestId("toast").textContent()).toContain("⚡ محتوای تازه رسید!");
      // One config brings both a notice, shown as a toast, and a spot, whose card comes ahead of
      // the events.
      server.publishConfig(toJson({ news: { id: "n1", emoji: "📣", text: "خبر تازه از سرور" }, spots: [{ id: "sp1", title: "پیشنهاد سرور", go: "loot", emoji: "🎁" }] }) as JsonMap);
      await expect.poll(() => cardIds(page), { timeout: 10_000 }).toEqual(["now-card-sp:sp1", "now-card-ev:srv2", "now-card-ev:srv3"]);
      await expect.poll(() => page.getByTestId("toast").textContent()).toContain("خبر تازه از سرور");
      await carousel.scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, "live-5-server-carousel");

      // Three ways to be bad: JSON cut off in the middle, events given as an object where a list
      // belongs, and a well-formed document padded with 307,200 characters.
      for (const bad of ["{\"events\": [", "{\"events\": {}}", JSON.stringify({ events: [], pad: "x".repeat(300 * 1024) })]) {
        // Counted before publishing, so that the wait below ends on a request made for this
        // document. Unchanged cards would prove nothing if the game had not asked yet.
        const asked = server.log.filter((e) => e.path === "/v1/live").length;
        server.publishLive(bad);
        await expect.poll(() => server.log.filter((e) => e.path === "/v1/live").length, { timeout: 10_000 }).toBeGreaterThan(asked);
        expect(await cardIds(page)).toEqual(["now-card-sp:sp1", "now-card-ev:srv2", "now-card-ev:srv3"]);
      }
      // A patch whose content does not hash to its listed value is stored nowhere.
      server.patches.set("p1", JSON.stringify({ items: [{ id: "b_server_lamp", name: "چراغ", emoji: "💡", place: "home", rarity: 1, price: 2000000 }] }));
      // The patch's content is put on the server first, so it is there when this config makes the
      // game ask for it.
      server.publishConfig(toJson({ patches: [{ name: "p1", sha: "0".repeat(64) }] }) as JsonMap);
      await expect.poll(() => server.log.filter((e) => e.path === "/v1/patch/p1").length, { timeout: 10_000 }).toBe(1);
      // The game keeps running: a command still goes through on the server slot.
      expect(await gameCommand(page, "autoPrice", { m: 0.2 })).toBeUndefined();
      expect(await page.getByTestId("main-hub").isVisible()).toBe(true);
    } finally {
      await server.close();
    }
  });
});
