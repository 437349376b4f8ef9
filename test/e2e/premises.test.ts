/*
 * Drives a phone-sized page through the ways a shop grows: licences, a production line, extra
 * tiles and floors, and timed building work. The tests start a fresh shop, write the state they
 * need straight into the running game, and then act through the screen. Results are checked twice,
 * in the texts shown and in the game's own fields, so the two cannot drift apart unnoticed. Within
 * a test the steps build on each other: money spent, goods ordered or units bought earlier decide
 * the numbers expected later.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, editGame, gameCommand, openGame, readGame, settled, startShop, toastText, type FixtureHooks } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * The zero-width non-joiner is invisible in an editor, so it is spliced in by name where an
 * expected Persian text needs it. Those texts are compared whole, and one lacking the character
 * would fail while looking identical.
 */
const ZWNJ = "\u200c";

/**
 * The part of the game's state these tests read or write. It is a compile-time view laid over the
 * live object, so a field renamed in the game gives undefined here and no type error.
 */
interface ShopLike {
  day: number;
  level: number;
  levelDay: number;
  cash: number;
  gold: number;
  extraTiles: number;
  extraFloors: number;
  floorUses: string[];
  licences: Map<string, number>;
  production: Map<string, string>;
  units: { uid: string; kind: string }[];
  lots: Map<string, { quantity: number }[]>;
  orders: { goodId: string; quantity: number }[];
  builds: { key: string; target: number; endsAt: number; duration: number }[];
  timeTickets: Map<string, number>;
}

/**
 * Globals of the page, reachable only from code that runs inside the browser. Commands answer with
 * a refusal text, or undefined when they went through.
 */
interface GameWindow {
  __app: { loaded: boolean; currentGame?: ShopLike; onlineGame?: unknown; notify: () => void };
  __game: {
    slots: { startNewGame: (...a: unknown[]) => Promise<void> };
    settings: { applySettingsMap: (app: unknown, m: Map<string, unknown>) => void };
    runCommand: (app: unknown, kind: string, args?: object) => string | undefined;
  };
}

/** A new shop, then the fields given set on it before the first screen settles. */
async function newShop(page: Page, fields: Partial<ShopLike> = {}): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "سوپر پونه" });
  // The given fields are assigned last, so a test's own day replaces the default 7. They are
  // passed as an argument instead of being captured from the surrounding function.
  await editGame<ShopLike, Partial<ShopLike>>(page, (g, f) => Object.assign(g, { day: 7 }, f), fields);
  // Text set in a fallback font has other widths, so later layout and screenshots wait for the
  // real fonts.
  await page.evaluate(() => document.fonts.ready);
}

const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

async function openHub(page: Page): Promise<void> {
  // Prompts go first, as an open one could cover the tab and swallow the click.
  await closePrompts(page);
  await page.getByRole("tab", { name: "ساخت" }).click();
  await expect.poll(() => page.getByTestId("shop-card").isVisible()).toBe(true);
}

/**
 * Stands in for a server slot: commands run on the open game as the session would run them on its
 * copy, with the device time the session stamps on the timed kinds; nothing goes to a backend.
 */
async function fakeServerSlot(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    const app = w.__app;
    const stamped = new Set(["levelUp", "bldSkip", "bldTicket"]);
    // `state` is the same object as the open game, not a copy: edits made in place show through
    // both.
    const handle = {
      state: app.currentGame,
      runCommand(kind: string, args: Record<string, unknown>) {
        // The slot is unset while the command runs, so the game handles it as a local one instead
        // of finding this handle again. The `finally` puts it back even when the command throws.
        app.onlineGame = undefined;
        try {
          // `now` is spread in last and so wins over one the caller passed.
          return w.__game.runCommand(app, kind, stamped.has(kind) ? { ...args, now: Date.now() } : args);
        } finally {
          app.onlineGame = handle;
        }
      },
      close: async () => {},
    };
    app.onlineGame = handle;
    app.notify();
  });
}

describe("licences, production, expansion and construction", () => {
  test("buys the meat licence and sees its goods open, then the production licence, and switches a recipe on", async () => {
    const page = await phonePage(rig.browser);
    // A neighbourhood supermarket three weeks in: the licence and production tabs are open.
    await newShop(page, { level: 1, levelDay: 0, day: 21, cash: 300_000_000 });
    await openHub(page);
    // The same order is repeated after the purchase. Being refused here proves that the licence is
    // what opens it.
    expect(await gameCommand(page, "order", { g: "morgh", q: 5 })).toBe("فروش مرغ بدون «پروانهٔ عرضهٔ گوشت» ممنوع است.");

    await page.getByTestId("hub-tab-2").click();
    const meat = page.getByTestId("licence-gusht");
    await expect.poll(() => meat.isVisible()).toBe(true);
    expect(await meat.getByTestId("licence-status-gusht").count()).toBe(0);
    await settled(page);
    await shot(page, "premises-01-licence-tab");

    await meat.getByText("صدور پروانه — ۱۲ میلیون").click();
    expect(await toastText(page)).toBe("🥩 پروانهٔ عرضهٔ گوشت گرفته شد — ۱۲۰ روز اعتبار.");
    expect(await meat.getByTestId("licence-status-gusht").textContent()).toBe("۱۲۰ روز اعتبار");
    // Renewing early is offered at 35 % of the issue price: 12 million × 0.35 = 4.2 million.
    expect(await meat.textContent()).toContain("تمدید زودهنگام — ۴٫۲ میلیون");
    // The meat shelf is open: chicken can be ordered now.
    expect(await gameCommand(page, "order", { g: "morgh", q: 5 })).toBeUndefined();
    await meat.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "premises-02-licence-issued");

    await page.getByTestId("hub-tab-1").click();
    await expect.poll(() => page.getByTestId("production-licence-card").isVisible()).toBe(true);
    await page.getByTestId("production-licence-button").click();
    expect(await toastText(page)).toBe("🍳 پروانهٔ تولید و بهداشت گرفته شد — ۱۸۰ روز اعتبار.");
    await expect.poll(() => page.getByTestId("production-no-units").textContent()).toContain("🥐 نانوایی • ۵ واحد جا");
    await settled(page);
    await shot(page, "premises-03-production-no-units");

    expect(await gameCommand(page, "buyUnit", { type: "bakery", site: "main" })).toBeUndefined();
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      // With no flour lot the stock counts as 0, which fixes the shortage line below at 0 of 1
      // whatever the shop started with.
      w.__app.currentGame!.lots.delete("ard");
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    // The bakery just bought must be the shop's first unit; a starting unit ahead of it would give
    // the wrong uid.
    const uid = await game(page, (g) => g.units[0].uid);
    const bread = page.getByTestId(`recipe-${uid}-r_nan`);
    await expect.poll(() => bread.isVisible()).toBe(true);
    expect(await bread.getByTestId("recipe-shortage").textContent()).toBe("آرد: انبار ۰ از ۱ — از پخش" + ZWNJ + "کننده بخر");

    await bread.getByTestId("recipe-switch").click();
    expect(await toastText(page)).toBe("🥐 نانوایی از فردا نان تازه از آرد می" + ZWNJ + "زند.");
    expect(await game(page, (g) => [...g.production])).toEqual([[uid, "r_nan"]]);
    await expect.poll(() => bread.getAttribute("data-active")).toBe("true");
    expect(await bread.getByTestId("recipe-switch").textContent()).toBe("خاموش");

    await bread.getByTestId("recipe-buy-inputs").click();
    expect(await toastText(page)).toBe("سفارش شد: ۲ آرد (با رسیدن بار، تولید راه می" + ZWNJ + "افتد)");
    // Filtered by good because the chicken ordered earlier is also among the orders.
    expect(await game(page, (g) => g.orders.filter((o) => o.goodId === "ard").map((o) => o.quantity))).toEqual([2]);
    await bread.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "premises-04-production-line");
    await page.context().close();
  });

  test("adds a tile to the shop, then builds a café floor from the sheet", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page, { cash: 100_000_000 });
    await openHub(page);
    const card = page.getByTestId("expansion-card");
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId("expansion-next").textContent()).toBe("⬆");
    await settled(page);
    await shot(page, "premises-05-expansion-card");

    await card.getByText("🧱 یه کاشی اضافه کن").click();
    expect(await toastText(page)).toBe("مغازه یه کاشی بزرگ" + ZWNJ + "تر شد 🧱");
    // The tile cost 22 million: 100 − 78.
    expect(await game(page, (g) => [g.extraTiles, g.cash])).toEqual([1, 78_000_000]);
    await expect.poll(() => card.locator('[data-laid="true"]').count()).toBe(1);
    await settled(page);
    await shot(page, "premises-06-tile-added");

    // A supermarket with six tiles: the next step is a floor, chosen on a sheet.
    await editGame<ShopLike>(page, (g) => {
      Object.assign(g, { level: 2, extraTiles: 6, cash: 2_000_000_000 });
    });
    // The click waits for this label, and so for the card to redraw from the edited state.
    await card.getByText("🏗 طبقهٔ ۲ رو بساز").click();
    const sheet = page.getByTestId("floor-use-sheet");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain("هزینه ۱٬۱۱۸٬۰۰۰٬۰۰۰ ت");
    await settled(page);
    await shot(page, "premises-07-floor-use-sheet");
    await sheet.getByTestId("floor-use-cafe").getByText("☕ کافه بساز").click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Building the floor uses up the six tiles, and the money agrees with the sheet: 2,000,000,000
    // − 1,118,000,000 = 882,000,000.
    expect(await game(page, (g) => [g.extraTiles, g.extraFloors, g.floorUses, g.cash])).toEqual([0, 1, ["cafe"], 882_000_000]);
    // The label counts the ground floor too, so one extra floor reads as 2.
    expect(await card.getByTestId("expansion-floors").textContent()).toBe("🏢 ۲ طبقه");
    expect(await card.getByTestId("expansion-floor-chips").textContent()).toBe("۲ · ☕ کافه");
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "premises-08-cafe-floor");
    await page.context().close();
  });

  test("with timed construction on, the level-up shows its construction card; a ticket and coins finish it", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      // The 2 is in hours and comes back below as a build of 2 × 3,600,000 = 7,200,000 ms.
      const tuning = new Map([["n", new Map([["build.on", 1], ["build.lvl1", 2]])]]);
      w.__game.settings.applySettingsMap(w.__app, new Map([["tun", tuning]]));
    });
    await fakeServerSlot(page);
    for (const type of ["fridge", "shelf", "shelf"]) expect(await gameCommand(page, "buyUnit", { type, site: "main" })).toBeUndefined();
    await editGame<ShopLike>(page, (g) => {
      g.lots.get("ab")![0].quantity = 600;
      g.cash = 200_000_000;
      g.gold = 40;
      // Keyed by the ticket's minutes as a string, with the number owned as value.
      g.timeTickets = new Map([["60", 1]]);
    });
    await openHub(page);
    await page.getByTestId("level-up-button").getByText("⬆️ بزرگش کن").click();
    expect(await toastText(page)).toBe("🏗 ساخت شروع شد؛ ۲ ساعت دیگر سوپر محله می" + ZWNJ + "شوی.");
    // The level stays 0 while the work runs; the build carries the level it leads to.
    expect(await game(page, (g) => [g.level, g.builds.map((b) => [b.key, b.target, b.duration])])).toEqual([0, [["lvl", 1, 7_200_000]]]);

    const card = page.getByTestId("construction-card");
    await expect.poll(() => card.isVisible()).toBe(true);
    expect(await card.textContent()).toContain("🏬 بزرگ شدن به سوپر محله");
    // Two hours at the default tuning: ceil(10 × 2^1.4) = 27 coins.
    expect(await card.getByTestId("construction-skip").textContent()).toBe("🪙 ۲۷");
    // The countdown follows the real clock, so a minute may have ticked over before this reads it.
    expect(await card.getByTestId("construction-status").textContent()).toMatch(/^⏳ (۲ ساعت|۱ ساعت و ۵۹ دقیقه) مانده$/);
    await settled(page);
    await shot(page, "premises-09-construction-card");

    await card.getByTestId("construction-tickets").click();
    const menu = page.getByTestId("ticket-menu");
    await expect.poll(() => menu.isVisible()).toBe(true);
    await menu.getByText("⏩ ۶۰ دقیقه (۱ تا داری)").click();
    // The ticket takes 60 minutes off, leaving just under one hour: ceil(10 × 1^1.4) = 10 coins.
    // Rounding up keeps the price at 10 for the first few minutes after that.
    await expect.poll(() => card.getByTestId("construction-skip").textContent()).toBe("🪙 ۱۰");
    // A spent ticket's entry is removed, not left at zero.
    expect(await game(page, (g) => g.timeTickets.size)).toBe(0);
    await expect.poll(() => card.getByTestId("construction-tickets").count()).toBe(0);

    await card.getByTestId("construction-skip").click();
    await expect.poll(() => page.getByText("🪙 همین الان تمام شود؟").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "premises-10-skip-question");
    await page.getByText("۱۰ سکه", { exact: true }).click();
    expect(await toastText(page)).toBe("🏗 تمام شد؛ چند لحظه تا سرور ثبتش کند.");
    // 40 coins less the 10 of the skip.
    expect(await game(page, (g) => g.gold)).toBe(30);
    // No backend is there to confirm the build, so the card rests in this state and can be checked
    // without a race.
    await expect.poll(() => card.getByTestId("construction-status").textContent()).toBe("✅ تمام شد؛ دارد ثبت می" + ZWNJ + "شود…");
    expect(await card.getByTestId("construction-skip").count()).toBe(0);
    await settled(page);
    await shot(page, "premises-11-construction-done");
    await page.context().close();
  });
});
