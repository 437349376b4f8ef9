// Every small control of the first weeks takes a finger: a 44 × 44 px box around its centre
// belongs to it, all the way to the box's corners, whatever it is drawn as.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, editGame, openGame, setPhoneOrders, settled, startShop, pressBack, type FixtureHooks } from "./game";
import { StandInServer } from "../server/standIn";
import { chain, empireShop } from "../../src/empire/testKit";
import { MAIN_SITE } from "../../src/state/records/stock";
import { run } from "../support/commands";
import "../../src/app/core/allCommands";
import { openServerShop, tapNowCard } from "./online";
import { openFullLateShop } from "./lateShop";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface GameWindow {
  __app: { currentGame?: { day: number }; notify: () => void };
  __guide: { openAdviserChat: () => Promise<void> };
  __routes: { open: (word: string) => void };
}

/** A shop on its fifteenth day, when the build tab, the bank and the phone are open. */
async function fortnightShop(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page);
  await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    w.__app.currentGame!.day = 14;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
  });
  await closePrompts(page);
}

interface TouchBox {
  readonly drawn: { readonly w: number; readonly h: number };
  /** the sample points of the 44 × 44 box (or the control, when larger) that another element takes */
  readonly lost: readonly string[];
}

/** The drawn size of the control, and which points of its touch box a tap there would miss. */
async function touchBox(control: Locator): Promise<TouchBox> {
  await control.evaluate((el) => el.scrollIntoView({ block: "center", inline: "center" }));
  return control.evaluate((el) => {
    // A tap reaches the control on the control itself or on its label, which the browser hands on to it.
    const reaches = (c: Element, hit: Element | null) => hit !== null && (c.contains(hit) || Array.from((c as HTMLInputElement).labels ?? []).some((l) => l.contains(hit)));
    const r = el.getBoundingClientRect();
    const w = Math.max(44, r.width);
    const h = Math.max(44, r.height);
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const lost: string[] = [];
    for (const fx of [-0.5, 0, 0.5]) {
      for (const fy of [-0.5, 0, 0.5]) {
        // A hair inside the box's edge, as a finger's edge lands.
        const x = cx + fx * (w - 1);
        const y = cy + fy * (h - 1);
        const hit = document.elementFromPoint(x, y);
        if (!reaches(el, hit)) lost.push(`${Math.round(x - cx)},${Math.round(y - cy)}→${hit?.tagName ?? "-"}:${hit?.textContent?.trim().slice(0, 12) ?? ""}`);
      }
    }
    return { drawn: { w: Math.round(r.width), h: Math.round(r.height) }, lost };
  });
}

/** Checks each control's touch box, and that its drawn size stayed what the screen draws. */
async function expectFingerSized(controls: Locator, drawn?: { w?: number; h?: number }): Promise<void> {
  const n = await controls.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const box = await touchBox(controls.nth(i));
    const name = (await controls.nth(i).getAttribute("aria-label")) ?? (await controls.nth(i).textContent());
    expect(box.lost, `control ${i} of ${n}, «${name}», ${box.drawn.w}×${box.drawn.h}`).toEqual([]);
    if (drawn?.w !== undefined) expect(box.drawn.w).toBe(drawn.w);
    if (drawn?.h !== undefined) expect(box.drawn.h).toBe(drawn.h);
  }
}

/**
 * Every control of the screen drawn smaller than a finger in either direction, each brought to
 * the middle of the screen in turn, and the corners of its touch box that a tap would miss. A
 * control that another element covers at its centre even there (under a sheet or a dialog) is
 * out of a finger's reach for now, and is left out.
 */
async function smallControlsMissed(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const reaches = (c: Element, hit: Element | null) => hit !== null && (c.contains(hit) || Array.from((c as HTMLInputElement).labels ?? []).some((l) => l.contains(hit)));
    const out: string[] = [];
    // A text box is a control too: its field, the box it is drawn in, takes the finger.
    const controls = document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], [role="switch"], input:not([type="hidden"]), textarea');
    for (const el of Array.from(controls)) {
      let r = el.getBoundingClientRect();
      if (r.width === 0 || (r.width >= 44 && r.height >= 44) || (el as HTMLButtonElement).disabled) continue;
      el.scrollIntoView({ block: "center", inline: "center" });
      r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const w = Math.max(44, r.width);
      const h = Math.max(44, r.height);
      const centre = document.elementFromPoint(cx, cy);
      if (!centre || !el.contains(centre)) continue;
      const lost: string[] = [];
      for (const fx of [-0.5, 0.5]) {
        for (const fy of [-0.5, 0.5]) {
          const hit = document.elementFromPoint(cx + fx * (w - 1), cy + fy * (h - 1));
          if (!reaches(el, hit)) lost.push(`${fx * 2},${fy * 2}→${hit?.tagName ?? "-"}:${hit?.getAttribute("data-testid") ?? (hit?.textContent ?? "").trim().slice(0, 10)}`);
        }
      }
      const name = el.getAttribute("data-testid") ?? (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 16);
      if (lost.length > 0) out.push(`«${name}» ${Math.round(r.width)}×${Math.round(r.height)} misses ${lost.join(" ")}`);
    }
    return out;
  });
}

/**
 * Every control as the screen lies, wherever its list rests: one that a finger meets at its middle
 * has a finger's room straight above and below its middle and to its sides (the 44 px around its
 * middle when it is smaller than a finger, 44 px in a row when larger), so that none lies half
 * under a bar, the floating open band, the basket or the edge of its list. Answers the ones that
 * lack it, with how far a finger meets them from their middle (up, down, left, right).
 */
async function restingControlsMissed(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const HALF = 21;
    const reaches = (c: Element, hit: Element | null) => hit !== null && (c.contains(hit) || Array.from((c as HTMLInputElement).labels ?? []).some((l) => l.contains(hit)));
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], [role="switch"], input:not([type="hidden"]), textarea');
    for (const el of Array.from(controls)) {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (r.width === 0 || cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      if (!reaches(el, document.elementFromPoint(cx, cy))) continue;
      const run = (dx: number, dy: number, most: number) => {
        let n = 0;
        while (n < most && reaches(el, document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1)))) n++;
        return n;
      };
      const roomy = (size: number, a: number, b: number) => (size < 2 * HALF + 2 ? a >= HALF && b >= HALF : a + b >= 2 * HALF);
      const most = (size: number) => (size < 2 * HALF + 2 ? HALF : 2 * HALF);
      const [up, down] = [run(0, -1, most(r.height)), run(0, 1, most(r.height))];
      const [left, right] = [run(-1, 0, most(r.width)), run(1, 0, most(r.width))];
      if (roomy(r.height, up, down) && roomy(r.width, left, right)) continue;
      const name = el.getAttribute("data-testid") ?? (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 16);
      out.push(`«${name}» ${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)} reaches ${up} ${down} ${left} ${right}`);
    }
    return out;
  });
}

/** A phone page of the given height, the width of the others. */
async function phoneOfHeight(height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  return context.newPage();
}

describe("touch areas", () => {
  // The late shop's lists are fuller: its order page has the wholesale tabs over the buy tab's head.
  const shops = { fortnight: fortnightShop, late: (page: Page) => openFullLateShop(page, "test=1") };
  test.each((["fortnight", "late"] as const).flatMap((shop) => [844, 800, 720].map((height) => [shop, height] as const)))(
    "as each tab of the %s shop first shows on a phone %i px high, no control lies half under the tab bar, the open band or the basket",
    { timeout: 90_000 },
    async (shop, height) => {
      const page = await phoneOfHeight(height);
      await shops[shop](page);
      for (const tab of ["مغازه", "قیمت", "سفارش", "ساخت", "دفتر"]) {
        await page.getByRole("tab", { name: tab }).click();
        await closePrompts(page);
        const missed = await restingControlsMissed(page);
        if (height === 844 && tab === "قیمت" && shop === "fortnight") await shot(page, "touch-price-first-shown");
        if (height === 844 && tab === "سفارش") await shot(page, `touch-${shop}-order-first-shown`);
        expect(missed, tab).toEqual([]);
      }
      await page.close();
    },
  );

  test("the late hub's list, scrolled until the deal's price button lies half under the open band, comes to rest with the button whole", async () => {
    const page = await phonePage(browser);
    await openFullLateShop(page, "test=1");
    const dashboard = page.getByTestId("today-dashboard");
    const price = page.getByTestId("deal-card-price");
    await dashboard.hover();
    // The finger scrolls the list until the middle of the button is a few pixels above the band.
    const [middle, foot] = await Promise.all([price.boundingBox(), dashboard.boundingBox()]).then(([b, d]) => [b!.y + b!.height / 2, d!.y + d!.height]);
    await page.mouse.wheel(0, Math.round(middle - (foot - 8)));
    await expect.poll(() => price.evaluate((el) => el.getBoundingClientRect().top), { timeout: 5_000 }).toBeLessThan(foot);
    // The list glides the last pixels once it rests.
    await expect.poll(() => restingControlsMissed(page), { timeout: 5_000 }).toEqual([]);
    const box = (await price.boundingBox())!;
    expect(box.y + box.height / 2 + 21).toBeLessThanOrEqual(foot);
    await shot(page, "touch-deal-over-the-band");
    await page.close();
  });

  test("the late shop's order page, scrolled into its goods, keeps its buy and wholesale tabs over the list and rests with no control half under them", async () => {
    const page = await phonePage(browser);
    await openFullLateShop(page, "test=1");
    await page.getByRole("tab", { name: "سفارش" }).click();
    await closePrompts(page);
    const tabs = page.getByTestId("order-tabs");
    const head = (await tabs.boundingBox())!;
    // The finger scrolls the list until the first tiles' heads lie under the tabs.
    const tile = (await page.getByTestId("tile-shir").boundingBox())!;
    await page.getByTestId("tile-shir").hover();
    await page.mouse.wheel(0, Math.round(tile.y - head.y));
    await expect.poll(() => page.getByTestId("tile-shir").evaluate((el) => el.getBoundingClientRect().top), { timeout: 5_000 }).toBeLessThan(head.y + head.height);
    await expect.poll(() => restingControlsMissed(page), { timeout: 5_000 }).toEqual([]);
    expect((await tabs.boundingBox())!.y).toBe(head.y);
    // The other tab, chosen there, starts at its own beginning under the tabs.
    await page.getByTestId("tab-wholesale").click();
    await expect.poll(() => page.getByTestId("tile-shir").count()).toBe(0);
    await settled(page);
    const body = (await page.getByTestId("wholesale-tab").boundingBox())!;
    expect(body.y).toBeCloseTo(head.y + head.height, 0);
    await shot(page, "touch-late-order-scrolled");
    await page.close();
  });

  test("the order page: the tile's − and +, the step chips and the category chips", async () => {
    const page = await phonePage(browser);
    await fortnightShop(page);
    await page.getByRole("tab", { name: "سفارش" }).click();
    await closePrompts(page);
    const tile = page.getByTestId("tile-shir");
    await expectFingerSized(tile.getByRole("button", { name: "کمتر" }), { w: 28, h: 28 });
    await expectFingerSized(tile.getByRole("button", { name: "بیشتر" }), { w: 28, h: 28 });
    // The typed quantity, a shortcut to the amount dialog, takes a finger as the − and + do.
    await expectFingerSized(tile.getByTestId("qty-shir"));
    await expectFingerSized(page.locator('[data-testid^="step-"]'), { h: 30 });
    await expectFingerSized(page.locator('[data-testid^="cat-"]').filter({ visible: true }).first(), { h: 30 });
    await expectFingerSized(page.getByTestId("cat-all"), { h: 30 });
    await page.getByTestId("cat-labaniat").evaluate((el) => el.scrollIntoView({ block: "center" }));
    await settled(page);
    await shot(page, "touch-order");
  });

  test("the price page: the price − and + and the category chips", async () => {
    const page = await phonePage(browser);
    await fortnightShop(page);
    await page.getByRole("tab", { name: "قیمت" }).click();
    await closePrompts(page);
    await expectFingerSized(page.getByRole("button", { name: /ارزون/ }).first(), { w: 30, h: 30 });
    await expectFingerSized(page.getByRole("button", { name: /گرون/ }).first(), { w: 30, h: 30 });
    await expectFingerSized(page.getByTestId("price-cat-all"), { h: 30 });
    await expectFingerSized(page.getByTestId("price-cat-labaniat"), { h: 30 });
    await settled(page);
    await shot(page, "touch-price");
  });

  test("the build tab's sub-tabs, the scene's chips, the switch and the adviser's chips", async () => {
    const page = await phonePage(browser);
    await fortnightShop(page);
    await expectFingerSized(page.getByRole("button", { name: /گوشی/ }).first(), { h: 28 });
    await expectFingerSized(page.getByRole("button", { name: /دکور/ }).first(), { h: 28 });
    await expectFingerSized(page.getByRole("switch").first(), { w: 50, h: 30 });

    await page.getByRole("tab", { name: "ساخت" }).click();
    await closePrompts(page);
    await expectFingerSized(page.locator('[data-testid^="hub-tab-"][role="tab"]'), { h: 33 });
    await settled(page);
    await shot(page, "touch-build");

    await page.evaluate(() => void (globalThis as unknown as GameWindow).__guide.openAdviserChat());
    await page.getByTestId("adviser-chat").waitFor();
    await expectFingerSized(page.locator('[data-testid="adviser-chat"] [data-testid^="adv-"][aria-pressed]'));
    await expectFingerSized(page.locator('[data-testid^="advq-"]').first());
    await settled(page);
    await shot(page, "touch-adviser");
  });

  test("tonight's phone orders: the send buttons and the courier's button, and the courier's dialog", async () => {
    const page = await phonePage(browser);
    await openGame(page);
    await startShop(page);
    await setPhoneOrders(page, [["خانم صادقی", "کوچهٔ بغلی", 1.2, true], ["مینا", "ته کوچه", 0.6, false], ["آقای نوری", "کنار پارک", 0.9, false]]);
    await closePrompts(page);
    // The send buttons are a finger's size themselves.
    const sends = page.getByTestId("send-order").getByRole("button");
    expect(await sends.count()).toBe(2);
    for (const send of await sends.all()) expect((await send.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expectFingerSized(page.getByTestId("courier-dialog-button"), { w: 32, h: 32 });
    expect(await smallControlsMissed(page)).toEqual([]);
    await page.getByTestId("courier-dialog-button").click();
    await expect.poll(() => page.locator("[data-modal]").count()).toBeGreaterThan(0);
    expect(await smallControlsMissed(page)).toEqual([]);
  });

  test("every small control of the first weeks' screens, tab after tab and section after section", { timeout: 120_000 }, async () => {
    const page = await phonePage(browser);
    await fortnightShop(page);
    // Goods on the way: the dashboard's row of them has its rush button beside the row's own tap.
    await editGame<{ day: number; orders: object[] }>(page, (g) => {
      g.orders.push({ goodId: "shir", supplierId: "", quantity: 40, unitCost: 1, arrivalDay: g.day + 2, site: "main" });
    });
    await expectFingerSized(page.getByRole("button", { name: /فوری/ }));
    expect(await smallControlsMissed(page)).toEqual([]);
    for (const tab of ["سفارش", "قیمت", "ساخت", "دفتر"]) {
      await page.getByRole("tab", { name: tab }).click();
      await closePrompts(page);
      expect(await smallControlsMissed(page), tab).toEqual([]);
      if (tab !== "ساخت") continue;
      const sections = page.locator('[data-testid^="hub-tab-"][role="tab"]');
      for (let i = 0; i < (await sections.count()); i++) {
        await sections.nth(i).click();
        await closePrompts(page);
        expect(await smallControlsMissed(page), `${tab} ${i}`).toEqual([]);
      }
    }
  });

  test("the accounts book's long lists, the debts and the settled ones: the button for the rest takes a finger and shows them", async () => {
    const page = await phonePage(browser);
    await fortnightShop(page);
    await editGame<{ day: number; credits: object[]; creditLog: object[] }>(page, (g) => {
      for (let i = 0; i < 9; i++) {
        g.credits.push({ customer: "مشتری " + "ابپتثجچحخ"[i], amount: 100_000, dayGiven: g.day - 3, dueDay: g.day + 5, trust: 1, paid: 0, lastFollowUpDay: -9999, lateFees: 0 });
        g.creditLog.push({ customer: "مشتری " + "ابپتثجچحخ"[i], amount: 100_000, lateFees: 0, dayGiven: 2, dayClosed: 9, how: "agent", received: 85_000 });
      }
    });
    await page.getByRole("tab", { name: "دفتر" }).click();
    await closePrompts(page);
    expect(await smallControlsMissed(page)).toEqual([]);
    for (const [rows, more] of [["credit-row", "۳ نسیه دیگر"], ["credit-log-row", "۳ طلب دیگر"]] as const) {
      const button = page.getByRole("button", { name: more });
      await expectFingerSized(button);
      expect(await page.getByTestId(rows).count(), rows).toBe(6);
      await button.click();
      await expect.poll(() => page.getByTestId(rows).count(), { message: rows }).toBe(9);
    }
  });

  test("the newer screens: the empire's and the season's tabs, the sell dialog's and the caravan's chips, the chat's phrases", { timeout: 120_000 }, async () => {
    const server = await StandInServer.start();
    try {
      // A chain in five cities of Iran, so that the empire has its exchange tab, and goods to sell.
      const token = server.createAccount();
      server.account(token).nick = "سارا";
      server.account(token).city = "tehran";
      const shop = empireShop(chain({ tehran: 40, shiraz: 5, tabriz: 5, mashhad: 5, isfahan: 5 }), 200_000_000);
      shop.lots.set("nabat", [{ quantity: 20, unitCost: 30_000, expiryDay: -1, site: MAIN_SITE }]);
      server.createSlot(token, shop);
      const page = await phonePage(browser);
      await openServerShop(page, server, token);

      await page.getByText(/^امپراتوری: .* فروشگاه/).first().click();
      await expect.poll(() => page.getByTestId("empire-tabs").isVisible(), { timeout: 10_000 }).toBe(true);
      await expectFingerSized(page.getByTestId("empire-tabs").getByRole("button"));
      await settled(page);
      await shot(page, "touch-empire-tabs");
      expect(await smallControlsMissed(page)).toEqual([]);
      await page.getByTestId("season-entry").click();
      await expect.poll(() => page.getByTestId("season-tabs").isVisible(), { timeout: 10_000 }).toBe(true);
      await expectFingerSized(page.getByTestId("season-tabs").getByRole("button"));
      await settled(page);
      await shot(page, "touch-season-tabs");
      expect(await smallControlsMissed(page)).toEqual([]);
      // Back to the shop, one page at a time: the season's page, then the empire's.
      await pressBack(page);
      await expect.poll(() => page.getByTestId("season-tabs").count()).toBe(0);
      await pressBack(page);
      await expect.poll(() => page.getByTestId("empire-tabs").count()).toBe(0);
      await closePrompts(page);

      // The player market's sell dialog.
      await page.getByTestId("online-shortcut-2").click();
      await expect.poll(() => page.getByTestId("market-buy").isVisible(), { timeout: 10_000 }).toBe(true);
      await page.getByTestId("frame-tab-1").click();
      await page.getByTestId("sellable").filter({ hasText: "نبات" }).getByTestId("sell-button").click();
      await expect.poll(() => page.getByTestId("sell-dialog").isVisible()).toBe(true);
      await expectFingerSized(page.getByTestId("sell-dialog").getByRole("button"));
      await settled(page);
      await shot(page, "touch-sell-dialog");
      expect(await smallControlsMissed(page)).toEqual([]);
      await page.getByRole("button", { name: "نه", exact: true }).click();
      await page.getByTestId("page-back").click();
      await expect.poll(() => page.getByTestId("player-market").count()).toBe(0);

      // The caravan's order: the escort's and the defences' chips.
      await tapNowCard(page, "sp:caravan");
      await page.getByTestId("caravan-order").first().click();
      await expect.poll(() => page.getByTestId("caravan-dialog").isVisible()).toBe(true);
      await expectFingerSized(page.getByTestId("caravan-dialog").getByRole("button"));
      await settled(page);
      await shot(page, "touch-caravan-dialog");
      expect(await smallControlsMissed(page)).toEqual([]);
      await page.getByRole("button", { name: "نه", exact: true }).click();
      await expect.poll(() => page.getByTestId("caravan-dialog").count()).toBe(0);
      await pressBack(page);
      await expect.poll(() => page.getByTestId("caravan-offer").count()).toBe(0);

      // The chat's phrases.
      await page.getByTestId("online-shortcut-3").click();
      await expect.poll(() => page.getByTestId("chat-phrases").isVisible(), { timeout: 10_000 }).toBe(true);
      await expectFingerSized(page.locator('[data-testid^="chat-phrase-"]'));
      await settled(page);
      await shot(page, "touch-chat-phrases");
      expect(await smallControlsMissed(page)).toEqual([]);
    } finally {
      await server.close();
    }
  });


  test("a grown shop's screens: the equipment's rows, the coins, the online store, the decor shop, the album, the owner's life and outfits, the auction's switch", { timeout: 180_000 }, async () => {
    const server = await StandInServer.start();
    try {
      // A chain with money to spare, its shop fitted with equipment and an online store of its own.
      const token = server.createAccount();
      const shop = empireShop(chain({ tehran: 40, shiraz: 5, tabriz: 5, mashhad: 5, isfahan: 5 }), 200_000_000_000);
      shop.day = 80;
      shop.level = 5;
      for (const kind of ["shelf", "fridge", "cold", "pos"]) expect(run(shop, "buyUnit", { type: kind, site: MAIN_SITE })).toBeUndefined();
      expect(run(shop, "openOnline")).toBeUndefined();
      server.createSlot(token, shop);
      const page = await phonePage(browser);
      await openServerShop(page, server, token);

      // The build tab, section after section, with the first units' rows opened.
      await page.getByRole("tab", { name: "ساخت" }).click();
      await closePrompts(page);
      const sections = page.locator('[data-testid^="hub-tab-"][role="tab"]');
      for (let i = 0; i < (await sections.count()); i++) {
        await sections.nth(i).click();
        await closePrompts(page);
        const unitRows = page.locator('[data-testid^="unit-row-"] [role="button"]');
        if ((await unitRows.count()) > 0) {
          await expectFingerSized(unitRows);
          await unitRows.first().click();
        }
        expect(await smallControlsMissed(page), `build ${i}`).toEqual([]);
      }
      await page.getByRole("tab", { name: "مغازه" }).click();
      await closePrompts(page);

      // The online store's tabs, its advertising and courier chips among them.
      await page.getByTestId("shop-switcher").getByRole("button", { name: /فروشگاه اینترنتی/ }).click();
      const sideTabs = page.getByTestId("side-business-hub").getByRole("tab");
      await expect.poll(() => sideTabs.count()).toBeGreaterThan(1);
      await expectFingerSized(page.locator('[data-testid^="online-courier-"]'));
      await settled(page);
      await page.getByTestId("online-courier").scrollIntoViewIfNeeded();
      await shot(page, "touch-online-store");
      for (let i = 0; i < (await sideTabs.count()); i++) {
        await sideTabs.nth(i).click();
        await closePrompts(page);
        expect(await smallControlsMissed(page), `online store ${i}`).toEqual([]);
      }
      await page.getByRole("button", { name: "برگرد به مغازهٔ اصلی" }).click();
      await expect.poll(() => page.getByTestId("side-business-hub").count()).toBe(0);

      for (const word of ["decorShop", "album", "life", "profile"]) {
        await page.evaluate((w) => (globalThis as unknown as GameWindow).__routes.open(w), word);
        await expect.poll(() => page.locator(".zk-route").count(), { timeout: 10_000 }).toBe(2);
        await closePrompts(page);
        expect(await smallControlsMissed(page), word).toEqual([]);
        await settled(page);
        await shot(page, "touch-" + word);
        await pressBack(page);
        await expect.poll(() => page.locator(".zk-route").count(), { timeout: 10_000 }).toBe(1);
      }

      // A new auction's buy-now switch: a box of 22 px on a line that is all its own.
      await page.getByTestId("online-shortcut-2").click();
      await page.getByTestId("frame-tab-2").click();
      await page.getByTestId("auction-create").click();
      await expect.poll(() => page.getByTestId("auction-dialog").isVisible(), { timeout: 10_000 }).toBe(true);
      await expectFingerSized(page.getByTestId("auction-buy-now-switch"), { w: 22, h: 22 });
      expect(await smallControlsMissed(page)).toEqual([]);
      await settled(page);
      await shot(page, "touch-auction-dialog");
      // A tap beside the box, on its line, turns the switch on.
      const box = (await page.getByTestId("auction-buy-now-switch").boundingBox())!;
      await page.mouse.click(box.x - 10, box.y + box.height / 2);
      expect(await page.getByTestId("auction-buy-now-switch").isChecked()).toBe(true);
      await page.getByRole("button", { name: "نه", exact: true }).click();
    } finally {
      await server.close();
    }
  });
});
