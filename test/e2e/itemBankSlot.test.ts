// The item bank on a server slot at 390×844: the game loads the bank file at start-up and the
// stand-in backend loads the same file, so three box opens, a treasury purchase and the pass
// shop's decor bought on its tab leave the same bank items in the bag on both sides, with no
// mismatch.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { settled } from "./game";
import { onlineSessionFacts, openServerShop, standInPlayer } from "./online";
import { newShopState } from "../../src/state/newShop";
import { isoDateKey } from "../../src/state/calendar";
import { syncPassSeason } from "../../src/progression/seasonPass";
import { phoneRig } from "./rig";

const rig = phoneRig({ standIn: true });

/** The bag's bank items with their counts, in id order. */
function bankBag(bag: Iterable<[string, number]>): [string, number][] {
  return [...bag].filter(([id]) => id.startsWith("b_")).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

const pageBag = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as { __app: { currentGame: { decor: { bag: Map<string, number> } } } }).__app.currentGame.decor.bag]);

const toastText = (page: Page) => page.evaluate(() => document.querySelector("[data-testid=toast]")?.textContent ?? "");

describe("the item bank on a server slot", () => {
  test("box opens, a treasury purchase and the pass shop's decor give the same bank items on the backend", async () => {
    const today = isoDateKey(new Date());
    const token = standInPlayer(rig.server, "سارا");
    const shop = newShopState(55, "بقالی آنلاین", "normal");
    // Far enough on for the hub to show the rewards row.
    shop.day = 20;
    shop.decor.keys.set("wood", 3);
    shop.heritage.stars = 2000;
    syncPassSeason(shop, today);
    shop.seasonPass.seasonStars = 500;
    rig.server.createSlot(token, shop);

    const page = await phonePage(rig.browser);
    await openServerShop(page, rig.server, token);

    // The box screen and the treasury go through the command entry, as their buttons do.
    const answers = await page.evaluate((d) => {
      const w = globalThis as unknown as { __app: unknown; __game: { runCommand: (app: unknown, kind: string, args: object) => string | undefined } };
      const run = (kind: string, args: object) => w.__game.runCommand(w.__app, kind, args) ?? "";
      return [run("loot", { box: "wood", d }), run("loot", { box: "wood", d }), run("loot", { box: "wood", d }), run("treasury", { id: "b_fishtank_gold" })];
    }, today);
    expect(answers).toEqual(["", "", "", ""]);

    // The pass shop's decor, bought on its tab.
    const tile = page.getByTestId("hub-pass");
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => page.getByTestId("pass-screen").isVisible()).toBe(true);
    await page.getByTestId("pass-tab-2").click();
    const rows = page.locator('[data-testid^="pass-shop-decor:"]');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const codes = await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!.slice("pass-shop-".length)));
    // Bank items' ids start with "b_".
    const bankCode = codes.find((c) => c.startsWith("decor:b_"));
    expect(bankCode).toBeDefined();
    const row = page.getByTestId("pass-shop-" + bankCode);
    await row.scrollIntoViewIfNeeded();
    await row.getByRole("button").click();
    await expect.poll(() => toastText(page)).toContain("مال تو شد!");
    await settled(page);
    await shot(page, "item-bank-slot-pass-shop");

    await expect.poll(async () => (await onlineSessionFacts(page)).version, { timeout: 10_000 }).toBe(rig.server.slotVersion(token));
    await expect.poll(async () => (await onlineSessionFacts(page)).queued, { timeout: 10_000 }).toBe(0);
    expect((await onlineSessionFacts(page)).mismatches).toBe(0);
    const backendBag = bankBag(rig.server.slotState(token).decor.bag);
    expect(bankBag(await pageBag(page))).toEqual(backendBag);
    expect(backendBag.map(([id]) => id)).toEqual(expect.arrayContaining(["b_fishtank_gold", bankCode!.slice("decor:".length)]));
    await page.close();
  });
});
