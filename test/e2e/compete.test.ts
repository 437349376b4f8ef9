import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { settled, tapTwice, pressBack } from "./game";
import { StandInServer } from "../server/standIn";
import { onlineHomeFixture } from "../server/features/onlineHome";
import { toJson, type JsonMap } from "../../src/state/json";
import { phoneRig } from "./rig";
import { openOnlineHome, openServerShop, standInPlayer } from "./online";

const rig = phoneRig();

/** A phone signed in to the account, on its server shop's hub as the start screen's online card leads. */
async function onlinePage(server: StandInServer, token: string, clock = false): Promise<Page> {
  // The slot is made on the server before the page signs in, so the road leads to an existing shop
  // and not to the form that starts one.
  server.createSlot(token);
  const page = await phonePage(rig.browser);
  // The clock has to be installed before the game loads, or timers the page has already set would
  // run on the real clock and a later fastForward would not move them.
  if (clock) await page.clock.install();
  await openServerShop(page, server, token);
  return page;
}

/**
 * The den from the hub as a player reaches it: the backend's den card on the carousel. A backend
 * sends the card with its live content; the test publishes it.
 */
async function openDen(page: Page, server: StandInServer): Promise<void> {
  // The spot's id ends up in the card's test id, "den" giving "now-card-sp:den", and its go word
  // "raid" picks the screen that the tap opens. Change either one and the lookups below must
  // follow.
  server.publishConfig(toJson({ spots: [{ id: "den", title: "حمله کن", go: "raid", emoji: "⚔️" }] }) as JsonMap);
  const card = page.getByTestId("now-card-sp:den");
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect.poll(() => page.getByTestId("online-frame").getByTestId("raid-screen").isVisible(), { timeout: 10_000 }).toBe(true);
}

/**
 * Matches the bare path or the path with a query, but not deeper paths: "/v1/raid" counts neither
 * "/v1/raid/hire" nor "/v1/raid/scout", while "/v1/cup" also counts "/v1/cup?div=1".
 */
const requests = (server: StandInServer, path: string) => server.log.filter((e) => e.path === path || e.path.startsWith(path + "?"));

describe("the rankings on the stand-in", () => {
  test("the hub counts the cup down, a division chip reloads with its division, the leagues and the rival load", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      // In seconds: 3620 is 1 hour, 0 minutes and 20 seconds, so the header first reads one hour
      // and zero minutes, with 20 seconds to spare before the text changes.
      onlineHomeFixture(server, token).cupEndsIn = 3620;
      const page = await onlinePage(server, token, true);
      // From the hub back to the online home, whose cup tile opens the rankings.
      await openOnlineHome(page);
      await page.getByRole("button", { name: "کاپ روزانه" }).click();
      const header = page.getByTestId("cup-header-today");
      await expect.poll(() => header.textContent(), { timeout: 10_000 }).toContain("۱ ساعت و ۰ دقیقه تا پایان امروز");
      expect(await header.textContent()).toContain("کاپ‌های تو: 🥇×۲  🥉×۱");
      expect(await page.getByTestId("cup-section-week").count()).toBe(1);
      await settled(page);
      await shot(page, "compete-01-rankings-hub");
      // Takes the count from 3620 to at most 3590 seconds, which is 59 full minutes, so the hour
      // drops out of the text. This needs the page opened with its clock installed.
      await page.clock.fastForward(30_000);
      await expect.poll(() => header.textContent()).toContain("۵۹ دقیقه تا پایان امروز");

      await page.getByTestId("cup-section-today").click();
      const today = page.getByTestId("cup-today");
      await expect.poll(() => today.textContent()).toContain("تازه‌کارها 1");
      // The child selector counts direct children of the list only, so nested divs inside a row do
      // not add to the six.
      expect(await page.locator('[data-testid="cup-today"] [data-testid="ranking-rows"] > div').count()).toBe(6);
      await page.getByText("چطور کار می‌کند؟ ▾").first().click();
      expect(await today.textContent()).toContain("روز به ۴ نوبت ۶ ساعته تقسیم شده.");
      await settled(page);
      await shot(page, "compete-02-cup-today");
      // Counted before the chip is tapped, so that the slice below looks only at requests made
      // from here on.
      const before = requests(server, "/v1/cup").length;
      await page.getByRole("button", { name: "🏪 کاسب‌ها" }).click();
      await expect.poll(() => today.textContent()).toContain("کاسب‌ها 1");
      // Paths without a query are dropped, so a plain reload of the cup in between does no harm;
      // the chip itself must cause exactly one request, carrying its division.
      expect(requests(server, "/v1/cup").slice(before).map((e) => e.path).filter((p) => p.includes("?"))).toEqual(["/v1/cup?div=1"]);
      // Looking at another division must not change which one the player is told they belong to.
      expect(await today.textContent()).toContain("تو امروز تو دستهٔ «تازه‌کارها» هستی.");
      await shot(page, "compete-03-cup-other-division");

      // The system back gesture closes the section, not the screen.
      await pressBack(page);
      // The list of sections has to be back before the next section can be tapped.
      await expect.poll(() => page.getByTestId("cup-section-money").isVisible()).toBe(true);
      await page.getByTestId("cup-section-money").click();
      const money = page.getByTestId("league-money");
      await expect.poll(() => money.isVisible()).toBe(true);
      expect(await money.textContent()).toContain("تو: نفر ۴ از ۱۲");
      await shot(page, "compete-04-money-league");
      await page.getByTestId("all-rankings").click();
      await page.getByTestId("cup-section-rival").click();
      await expect.poll(() => page.getByTestId("rival-lead").textContent()).toBe("۴۵۰٬۰۰۰ ت عقبی. یک روز پرسود کاپ جبرانش می‌کند.");
      await shot(page, "compete-05-rival");
      await page.getByTestId("all-rankings").click();
      await page.getByTestId("cup-section-hall").click();
      await expect.poll(() => page.getByTestId("cup-hall").textContent()).toContain("🥇×۵  🥈×۱");
      // Checked over the whole test: walking through the sections asked for the money league once
      // and for the rival once, and for no other ladder.
      expect(requests(server, "/v1/ladder").map((e) => e.path)).toEqual(["/v1/ladder?k=money"]);
      expect(requests(server, "/v1/rival").length).toBe(1);
    } finally {
      await server.close();
    }
  });

  test("the account page's richest-shops board asks once per scope", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا", "قم");
      const page = await onlinePage(server, token);
      await openOnlineHome(page);
      await page.getByTestId("online-nav-3").click();
      // The board asks for 20 rows, so rank 25 falls outside them and has to be read from its own
      // line.
      await expect.poll(() => page.getByTestId("board-own-rank").textContent(), { timeout: 10_000 }).toBe("رتبهٔ خودت: ۲۵");
      expect(await page.getByTestId("board-scope-city").textContent()).toBe("قم");
      await page.getByTestId("richest-board").scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, "compete-06-richest-board");
      await page.getByTestId("board-scope-city").click();
      // With 7 shopkeepers of the 20 needed, the city's board shows its locked text in place of
      // rows.
      await expect.poll(() => page.getByTestId("richest-board").textContent()).toContain("جدول قم وقتی باز می‌شه که ۲۰ مغازه‌دار داشته باشه (الان ۷). دوستات رو بیار!");
      // Three more switches between scopes already loaded. They end on the whole-country scope,
      // whose rows the next check waits for, and must add nothing to the two requests expected
      // below.
      await page.getByTestId("board-scope-all").click();
      await page.getByTestId("board-scope-city").click();
      await page.getByTestId("board-scope-all").click();
      await expect.poll(() => page.getByTestId("board-rows").isVisible()).toBe(true);
      expect(requests(server, "/v1/boards/worth").map((e) => e.path)).toEqual(["/v1/boards/worth?scope=all&limit=20", "/v1/boards/worth?scope=city&limit=20"]);
    } finally {
      await server.close();
    }
  });
});

describe("the den on the stand-in", () => {
  test("a unit is trained, a shop is scouted and raided, the report shows and the raided account takes revenge", async () => {
    const server = await StandInServer.start();
    try {
      const raider = standInPlayer(server, "سارا");
      // The victim has no nickname: the raid lists it by its shop.
      const victim = server.createAccount();
      server.account(victim).city = "tehran";
      // The victim's den exists before the raider looks for targets.
      await fetch(server.url + "v1/raid", { headers: { authorization: "Bearer " + victim } });
      const page = await onlinePage(server, raider);
      await openDen(page, server);
      await page.getByTestId("frame-tab-0").click();
      const attackTab = page.getByTestId("raid-attack-tab");
      await expect.poll(() => attackTab.textContent(), { timeout: 10_000 }).toContain("هنوز نوچه نداری.");
      // Without a ready unit there is nobody to send, so scouting is disabled until one is
      // trained.
      expect(await page.getByTestId("scout").first().isDisabled()).toBe(true);
      await settled(page);
      await shot(page, "compete-07-den-attack-empty");

      await page.getByTestId("quick-hire").click();
      // Waits until the hire has reached the server before leaving the tab, and shows that one tap
      // sent one request.
      await expect.poll(() => requests(server, "/v1/raid/hire").length).toBe(1);
      await page.getByTestId("frame-tab-1").click();
      const jobs = page.getByTestId("den-jobs");
      await expect.poll(() => jobs.textContent()).toContain("⏳ ۱ نوچه در آموزش");
      await page.getByTestId("job-tickets").click();
      const sheet = page.getByTestId("ticket-sheet");
      await expect.poll(() => sheet.isVisible()).toBe(true);
      expect(await sheet.textContent()).toContain("✨ خودکار: ⏩ ۱۵ دقیقه × ۱");
      await settled(page);
      await shot(page, "compete-08-ticket-sheet");
      // Spending the one 15-minute ticket finishes the training: the unit moves from the jobs list
      // to the count of ready ones, and the list goes away.
      await page.getByTestId("ticket-auto").click();
      await expect.poll(() => page.getByTestId("unit-thug").textContent()).toContain("×۱");
      expect(await jobs.count()).toBe(0);

      // A second tap while the first upgrade is on its way sends nothing.
      server.delayMs = 800;
      const upgrade = page.getByTestId("upgrade-room");
      // Both taps land on the upgrade: the second meets it while the first is on its way.
      expect(await tapTwice(upgrade)).toEqual(["target", "target"]);
      // The count is read only after the screen is idle again, when a second request would already
      // be in the log.
      await expect.poll(() => page.getByTestId("raid-screen").getAttribute("data-busy")).toBe("0");
      expect(requests(server, "/v1/raid/upgrade").length).toBe(1);
      // Later steps must not pay for the delay.
      server.delayMs = 0;
      await settled(page);
      await shot(page, "compete-09-den-tab");

      await page.getByTestId("frame-tab-0").click();
      await expect.poll(() => page.getByTestId("ready-units").textContent()).toContain("آماده: 🧍 ۱ · 💪 ۰ · 🔓 ۰");
      // The victim is listed by its shop for want of a nickname, so the word for shop picks out
      // its row.
      const victimRow = page.getByTestId("raid-target").filter({ hasText: "مغازهٔ" });
      await victimRow.getByTestId("scout").click();
      const confirm = page.getByTestId("raid-confirm");
      await expect.poll(() => confirm.isVisible()).toBe(true);
      expect(await confirm.textContent()).toContain("دفاع: 🐕 ۱ سگ");
      await settled(page);
      await shot(page, "compete-10-raid-confirm");
      await page.getByRole("button", { name: "⚔️ حمله!" }).click();
      const result = page.getByTestId("raid-result");
      await expect.poll(() => result.isVisible()).toBe(true);
      await settled(page);
      await shot(page, "compete-11-raid-result");
      // Read before the result is closed, since the reload that closing causes could otherwise be
      // counted already. Scout and attack requests have longer paths and are not part of this
      // number.
      const loads = requests(server, "/v1/raid").length;
      await page.getByRole("button", { name: "باشه" }).click();
      await expect.poll(() => requests(server, "/v1/raid").length).toBe(loads + 1);
      await page.getByTestId("frame-tab-2").click();
      await expect.poll(() => page.getByTestId("report-row").first().textContent()).toContain("⚔️ تو به مغازهٔ");
      await settled(page);
      await shot(page, "compete-12-report");

      // The victim gets a page of its own, and its shop slot is made only now, after the raid.
      const other = await onlinePage(server, victim);
      await openDen(other, server);
      await other.getByTestId("frame-tab-2").click();
      const row = other.getByTestId("report-row").first();
      await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain("به مغازه‌ات زد");
      await settled(other);
      await shot(other, "compete-13-revenge-offer");
      await row.getByTestId("revenge").click();
      await expect.poll(() => other.getByTestId("raid-confirm").isVisible()).toBe(true);
      // Revenge may be taken with no units ready: the dialog opens and the attack goes through
      // with three zeros.
      expect(await other.getByTestId("raid-confirm").textContent()).toContain("با همهٔ آماده‌ها می‌روی: 🧍 ۰ · 💪 ۰ · 🔓 ۰");
      await other.getByRole("button", { name: "⚔️ حمله!" }).click();
      await expect.poll(() => other.getByTestId("raid-result").isVisible()).toBe(true);
      await shot(other, "compete-14-revenge-result");
      const bodies = server.log.filter((e) => e.path === "/v1/raid/scout" || e.path === "/v1/raid/attack").map((e) => JSON.parse(e.body ?? "{}") as { revenge: number });
      // In log order: the raider's scout and attack carry 0, then the victim's carry 1. The
      // revenge button therefore scouts first too, and the flag has to be on both of its requests.
      expect(bodies.map((b) => b.revenge)).toEqual([0, 0, 1, 1]);
    } finally {
      await server.close();
    }
  });
  test("the route word \"raid\" of a server spot opens the den in the online page frame", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      const page = await onlinePage(server, token);
      // The helper itself waits for the den inside the online frame, so the route is proved here;
      // the wallet check after it adds that the frame shows its gold once.
      await openDen(page, server);
      expect(await page.getByTestId("wallet-gold").count()).toBe(1);
      await settled(page);
      await shot(page, "compete-08-raid-route");
    } finally {
      await server.close();
    }
  });
});
