// Two guild pages reached by taps from a server slot's dashboard on the stand-in: the den help
// card, which helps every open request at once, and a guild's public profile, opened from the
// search (with the offer to join, or the word that it is full) and from the league (without).

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, shot } from "./browser";
import { settled, pressBack } from "./game";
import { pageOnServerSlot, startStandIn, type StandInServer } from "./online";
import { finishGuildOrders, guildOfAccount } from "../server/features/guild";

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

/** A player of Tehran with a server shop, on its dashboard. */
function player(nick: string): Promise<{ token: string; page: Page }> {
  return pageOnServerSlot(browser, server, (account) => {
    account.nick = nick;
    account.city = "tehran";
  });
}

/** The guild's tab of the online hub, from the shortcut over the shop's scene; a fresh load each time. */
async function openGuild(page: Page): Promise<void> {
  while ((await page.locator(".zk-route").count()) > 1) await pressBack(page);
  await page.getByTestId("online-shortcut-1").click();
  await expect.poll(() => page.getByTestId("guild-home").isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(async () => (await page.getByTestId("guild-header").count()) + (await page.getByTestId("guild-create").count())).toBe(1);
}

async function foundGuild(page: Page, name: string): Promise<void> {
  await openGuild(page);
  await page.getByTestId("guild-create").click();
  await page.getByTestId("guild-create-name").fill(name);
  await page.getByTestId("create-emoji-2").click();
  await page.getByTestId("guild-dialog-yes").click();
  await expect.poll(() => page.getByTestId("guild-header").count(), { timeout: 10_000 }).toBe(1);
}

const toast = (page: Page, text: string) => expect.poll(() => page.getByText(text).count(), { timeout: 10_000 }).toBeGreaterThan(0);

describe("the guild's pages", () => {
  test("the den help card lists the open requests and helps them all with one tap", async () => {
    const { token, page } = await player("سارا");
    try {
      await foundGuild(page, "کمکی‌ها");
      // No request open: no card at all.
      expect(await page.getByText("کمک پاتوق", { exact: true }).count()).toBe(0);
      guildOfAccount(server, token)!.helps.push(
        { nick: "رضا", label: "آموزش نوچه", got: 4, max: 10 },
        { nick: "", label: "", got: 0, max: 5 },
        { nick: "مینا", label: "ساخت انبار", got: 2, max: 3 },
      );
      await openGuild(page);
      const button = page.getByTestId("guild-help");
      await button.scrollIntoViewIfNeeded();
      const card = page.locator("div").filter({ has: page.getByText("کمک پاتوق", { exact: true }) }).filter({ has: button }).last();
      expect(await button.textContent()).toBe("🙋 کمک همه (۳)");
      // The rules open under their headline.
      await card.getByText("چطور کار می‌کند؟ ▾").click();
      const text = await card.textContent();
      for (const part of ["هر ۱۰ کمک یک ⏩ ۵ دقیقه برای خودت (روزی تا ۵ تا).", "باید در دو روز گذشته در مغازهٔ آنلاینت کار کرده باشی.", "رضا", "آموزش نوچه", "۴ از ۱۰", "هم‌صنفی", "۰ از ۵", "مینا", "۲ از ۳"]) expect(text).toContain(part);
      await settled(page);
      await shot(page, "guild-help-card");
      await button.click();
      await toast(page, "🙋 به همه کمک کردی");
      await expect.poll(() => card.textContent()).toContain("۵ از ۱۰");
      expect(guildOfAccount(server, token)!.helps.map((h) => h.got)).toEqual([5, 1, 3]);
    } finally {
      await page.close();
    }
  });

  test("a guild's public profile from the search offers to join, says when it is full, and from the league offers nothing", async () => {
    const boss = await player("نرگس");
    const seeker = await player("کاوه");
    try {
      await foundGuild(boss.page, "بقال‌های بازار");
      const guild = guildOfAccount(server, boss.token)!;
      guild.motto = "با هم می‌بریم";

      // The seeker finds it by name; the row opens the profile.
      await openGuild(seeker.page);
      const search = seeker.page.getByTestId("guild-search");
      await search.fill("بازار");
      await search.press("Enter");
      await expect.poll(() => seeker.page.getByTestId("guild-result").count()).toBe(1);
      await seeker.page.getByTestId("guild-result").getByRole("button").first().click();
      const profile = seeker.page.getByTestId("guild-profile");
      await expect.poll(() => profile.isVisible(), { timeout: 10_000 }).toBe(true);
      const text = await profile.textContent();
      for (const part of ["بقال‌های بازار", "۱ از ۱۰ نفر · تازه ساخته شده", "«با هم می‌بریم»", "۱ نفر این هفته فعال", "سفارش امروز: ۰ از ۳", "اعضا", "نرگس", "👑 رئیس", "فعال"]) expect(text).toContain(part);
      expect(text).not.toContain("لیگ: نفر");
      await settled(seeker.page);
      await shot(seeker.page, "guild-profile-from-search");
      // Its button joins the guild.
      await profile.getByRole("button", { name: "عضو این صنف شو" }).click();
      await expect.poll(() => profile.count()).toBe(0);
      await expect.poll(() => seeker.page.getByTestId("guild-header").count(), { timeout: 10_000 }).toBe(1);
      expect(guild.members.length).toBe(2);

      // A full guild found by a third player shows the word, not the button.
      guild.cap = 2;
      const late = await player("آرش");
      try {
        await openGuild(late.page);
        await late.page.getByTestId("guild-search").fill("بازار");
        await late.page.getByTestId("guild-search").press("Enter");
        await expect.poll(() => late.page.getByTestId("guild-result").count()).toBe(1);
        await late.page.getByTestId("guild-result").getByRole("button").first().click();
        const full = late.page.getByTestId("guild-profile");
        await expect.poll(() => full.isVisible(), { timeout: 10_000 }).toBe(true);
        expect(await full.getByText("این صنف پره.", { exact: true }).count()).toBe(1);
        expect(await full.getByRole("button", { name: "عضو این صنف شو" }).count()).toBe(0);
      } finally {
        await late.page.close();
      }

      // From the league's table the same guild opens without a way to join and without the word.
      finishGuildOrders(server, guild.id, 100, 1);
      await openGuild(boss.page);
      await boss.page.getByTestId("guild-league").click();
      const table = boss.page.getByTestId("guild-league-table");
      await expect.poll(() => table.isVisible(), { timeout: 10_000 }).toBe(true);
      await table.getByRole("button").first().click();
      const fromLeague = boss.page.getByTestId("guild-profile");
      await expect.poll(() => fromLeague.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await fromLeague.textContent()).toContain("سفارش امروز: ۳ از ۳");
      expect(await fromLeague.getByText("این صنف پره.", { exact: true }).count()).toBe(0);
      expect(await fromLeague.getByRole("button", { name: "عضو این صنف شو" }).count()).toBe(0);
    } finally {
      await boss.page.close();
      await seeker.page.close();
    }
  });
});
