// Three players in one guild on the stand-in, at a phone's size: one founds it, two find it by
// search and join; the boss makes one a vice, who mutes and then removes the other; a loan is
// asked and given, a goods request answered, the fund raised and spent on room, a group buy made
// at the depot, and the league and the upgrade tree show the guild's state.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { phoneRig } from "./rig";
import { finishGuildOrders, guildOfAccount } from "../server/features/guild";
import { newShopState } from "../../src/state/newShop";
import { openOnlineHome, openServerShop, standInPlayer } from "./online";

const rig = phoneRig({ standIn: true, trueScale: 2 });
const pageErrors: string[] = [];

function player(nick: string, cash: number, rice = 0): string {
  const token = standInPlayer(rig.server, nick);
  const state = newShopState(424242, "بقالی " + nick, "normal");
  state.cash = cash;
  if (rice > 0) state.lots.set("berenj_ir", [{ quantity: rice, unitCost: 50_000, expiryDay: -1, site: "main" }]);
  rig.server.createSlot(token, state);
  return token;
}

async function signIn(token: string): Promise<Page> {
  const page = await phonePage(rig.browser);
  page.on("pageerror", (e) => pageErrors.push(e.message));
  // Signed in already: the online card leads through the road to the server shop's hub, and its back button to the online home.
  await openServerShop(page, rig.server, token);
  await openOnlineHome(page);
  return page;
}

/** Opens the guild from the home's bar, closing the frame first when it is open: a fresh load. */
async function openGuild(page: Page): Promise<void> {
  const frame = page.getByTestId("online-frame");
  if ((await frame.count()) > 0) {
    await page.getByTestId("frame-close").first().click();
    await expect.poll(() => frame.count()).toBe(0);
  }
  await page.getByTestId("online-nav-2").click();
  await expect.poll(() => page.getByTestId("guild-home").isVisible()).toBe(true);
  await expect.poll(async () => (await page.getByTestId("guild-header").count()) + (await page.getByTestId("guild-create").count())).toBe(1);
}

const yes = (page: Page) => page.getByTestId("guild-dialog-yes").click();
const toast = (page: Page, text: string) => expect.poll(() => page.getByText(text).count(), { timeout: 10_000 }).toBeGreaterThan(0);
const member = (page: Page, nick: string) => page.getByTestId("guild-member").filter({ hasText: nick });

describe("a guild of three players", () => {
  test("found, join, roles, a loan, a goods request, the fund, a group buy, the league and the tree", async () => {
    const sara = player("سارا", 60_000_000, 200);
    const reza = player("رضا", 40_000_000);
    const mina = player("مینا", 10_000_000);
    const a = await signIn(sara);
    const b = await signIn(reza);
    const c = await signIn(mina);

    // Sara founds the guild from the view without one.
    await openGuild(a);
    await a.getByTestId("guild-create").click();
    await a.getByTestId("guild-create-name").fill("بقال‌های محله");
    await a.getByTestId("create-emoji-2").click();
    await yes(a);
    await toast(a, "صنفت ساخته شد 🎉");
    expect(await a.getByTestId("guild-header").textContent()).toContain("بقال‌های محله");
    await shot(a, "guild-home-boss");

    // Reza and Mina find it by name and join.
    for (const page of [b, c]) {
      await openGuild(page);
      await page.getByTestId("guild-search").fill(" بقال ");
      await page.getByTestId("guild-search").press("Enter");
      await expect.poll(() => page.getByTestId("guild-result").count()).toBe(1);
      if (page === c) await shot(c, "guild-search");
      await page.getByTestId("guild-join").click();
      await expect.poll(() => page.getByTestId("guild-header").count()).toBe(1);
    }
    await shot(c, "guild-home-member");

    // The boss makes Reza a vice.
    await openGuild(a);
    await expect.poll(() => a.getByTestId("guild-member").count()).toBe(2);
    await member(a, "رضا").click();
    await a.getByTestId("gm-vice").click();
    await expect.poll(() => member(a, "رضا").textContent()).toContain("معاون");

    // The vice mutes Mina, then removes her; he is offered nothing on the boss.
    await openGuild(b);
    await member(b, "سارا").click();
    await expect.poll(() => b.getByTestId("guild-member-sheet").isVisible()).toBe(true);
    expect(await b.getByTestId("gm-kick").count()).toBe(0);
    await b.keyboard.press("Escape");
    await expect.poll(() => b.getByTestId("guild-member-sheet").count()).toBe(0);
    await member(b, "مینا").click();
    await shot(b, "guild-member-sheet");
    await b.getByTestId("gm-mute").click();
    await expect.poll(() => member(b, "مینا").textContent()).toContain("🔇");
    await member(b, "مینا").click();
    await b.getByTestId("gm-kick").click();
    await yes(b);
    await expect.poll(() => member(b, "مینا").count()).toBe(0);
    await openGuild(c);
    expect(await c.getByTestId("guild-create").count()).toBe(1);

    // Reza asks for a loan; Sara gives it, and the money moves through the backend.
    await b.getByTestId("guild-loan-ask").click();
    await expect.poll(() => b.getByTestId("guild-loan-repay").textContent()).toContain("۵٬۰۰۰٬۰۰۰");
    await yes(b);
    await toast(b, "درخواست قرضت به صنف رفت 🙋");
    expect(await b.getByTestId("guild-loan-mine").textContent()).toContain("درخواستت");
    await openGuild(a);
    await a.getByTestId("guild-loan-give").click();
    await toast(a, "💵 به رضا قرض دادی");
    expect(rig.server.slotState(sara).cash).toBe(55_000_000);
    expect(rig.server.slotState(reza).cash).toBe(45_000_000);
    await expect.poll(() => a.getByTestId("guild-loan-lent").textContent()).toContain("رضا");

    // Reza asks for rice; Sara gives ten from her shop.
    await openGuild(b);
    await b.getByTestId("guild-ask").click();
    await b.getByTestId("pick-good-berenj_ir").click();
    await toast(b, "درخواستت به صنف رفت 🙋");
    await openGuild(a);
    await a.getByTestId("guild-give-10").click();
    await expect.poll(() => a.getByTestId("guild-goods-ask").textContent()).toContain("۱۰ از ۲۰");
    expect((rig.server.slotState(reza).lots.get("berenj_ir") ?? []).reduce((n, l) => n + l.quantity, 0)).toBe(10);

    // The day's orders are done: the fund fills and the boss buys room for five more.
    const guild = guildOfAccount(rig.server, sara)!;
    finishGuildOrders(rig.server, guild.id, 1500, 10);
    await openGuild(a);
    expect(await a.getByTestId("guild-fund").textContent()).toBe("۱۵۰۰");
    await a.getByTestId("guild-upgrade").locator("button").click();
    await toast(a, "صنف بزرگ‌تر شد: تا ۱۵ نفر 🎉");
    expect(await a.getByTestId("guild-header").textContent()).toContain("از ۱۵ نفر");
    expect(await a.getByTestId("guild-fund").textContent()).toBe("۵۰۰");
    await a.getByTestId("guild-race-row").first().scrollIntoViewIfNeeded();
    await shot(a, "guild-orders-race");

    // A group buy of rice at the depot: the discount for the first buyer, the cash through the backend.
    await a.getByTestId("guild-depot").click();
    await expect.poll(() => a.getByTestId("gb-berenj_ir").count()).toBe(1);
    await a.getByTestId("gb-berenj_ir").getByRole("button", { name: "بخر" }).click();
    await a.getByTestId("pick-50").click();
    await toast(a, "انجام شد ✅");
    await expect.poll(() => a.getByText("۱ خریدار در ۲۴ ساعت").count()).toBe(1);
    expect(rig.server.slotState(sara).cash).toBeLessThan(55_000_000);
    await shot(a, "guild-depot");
    await a.getByTestId("page-back").last().click();
    await expect.poll(() => a.getByTestId("guild-depot-page").count()).toBe(0);

    // The league: the guild's seals buy an item for the fund; the tree shows its first branch open.
    await openGuild(a);
    await a.getByTestId("guild-league").click();
    await expect.poll(() => a.getByTestId("guild-league-table").textContent()).toContain("بقال‌های محله");
    await a.getByTestId("guild-shop-buy").first().locator("button").click();
    await a.getByTestId("guild-dialog-yes").click();
    await toast(a, "🛡️ خریدی؛ برای همه رفت.");
    await shot(a, "guild-league");
    await a.getByTestId("page-back").last().click();
    await a.getByTestId("guild-tree").click();
    await expect.poll(() => a.getByTestId("tree-node").count()).toBe(2);
    expect(await a.getByTestId("tree-help").count()).toBe(1);
    await shot(a, "guild-tree");
    expect(pageErrors).toEqual([]);
  });
});
