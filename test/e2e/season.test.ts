// The season on a server slot, played as a player would at 390×844: the backend opens the wallet,
// the season screen shows its tabs, cash and a pack go into the wallet, the story opens on its
// first unseen act, an answer sends its tone, the branch shows on reopening, seen marks survive a
// reload, and a failed load offers "دوباره".

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { reloadGame, settled } from "./game";
import { StandInServer } from "../server/standIn";
import { openSeasonWallet, seasonFixture } from "../server/features/season";
import { chain, empireShop } from "../../src/empire/testKit";
import { phoneRig } from "./rig";
import { openServerShop, standInPlayer } from "./online";

const rig = phoneRig();

const openSlot = (page: Page, server: StandInServer, token: string): Promise<void> => openServerShop(page, server, token);

/**
 * Goes from the hub to the season in two taps and returns once the standing shows, so a caller can
 * tap inside the season at once. The first text holds the number of shops: it is found only for a
 * slot whose chain has three, as the ones made with chain({ tehran: 3 }) do.
 */
async function openSeason(page: Page): Promise<void> {
  await page.getByText("امپراتوری: ۳ فروشگاه").click();
  await page.getByTestId("season-entry").click();
  await expect.poll(() => page.getByTestId("season-standing").isVisible()).toBe(true);
}

/** Drags a finger down over the element from near its top, as a pull to refresh. */
async function pull(page: Page, testId: string, distance: number): Promise<void> {
  await page.getByTestId(testId).evaluate((el, d) => {
    // The box is measured once, before the first touch, so the finger's path stays fixed on the
    // screen even if the list moves under it.
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type: string, y: number) => {
      const t = touch(y);
      // A lifted finger is no longer on the screen, so touchend lists no touches and names the
      // finger only in changedTouches.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === "touchend" ? [] : [t], changedTouches: [t] }));
    };
    send("touchstart", box.top + 20);
    // The way down is cut into six equal moves, so the page sees a drag and not one jump. With a
    // top of 200 and a distance of 120, the finger lands at 220, moves through 240, 260 and so on
    // to 340, and lifts at 340.
    for (let i = 1; i <= 6; i++) send("touchmove", box.top + 20 + (d * i) / 6);
    send("touchend", box.top + 20 + d);
  }, distance);
}

/** Taps "بعدی" until the answers of the decision show. */
async function readToDecision(page: Page, decision: string): Promise<void> {
  // The answers are looked for before each tap, so nothing is tapped if they already show. Ten
  // taps is the limit: past it the loop ends without an error, and the caller's own tap on an
  // answer is what fails. The "kaseb" answer stands for the whole set.
  for (let i = 0; i < 10 && (await page.getByTestId(`story:opt:${decision}:kaseb`).count()) === 0; i++) await page.getByTestId("story:next").click();
}

describe("the season on a server slot", () => {
  test("tabs, wallet top-ups, the story's first act, its tone, the branch on reopening and seen marks after a reload", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      const shop = empireShop(chain({ tehran: 3 }), 200_000_000);
      // The purse for the pack bought further down: 100 gold before it, 75 after.
      shop.gold = 100;
      server.createSlot(token, shop);
      const page = await phonePage(rig.browser);
      await openSlot(page, server, token);
      await page.getByText("امپراتوری: ۳ فروشگاه").click();
      await expect.poll(() => page.getByTestId("season-entry").textContent()).toContain("جدول فصل");
      // Only the backend opens a wallet; the slot reloads when the inbox tells of it.
      openSeasonWallet(server, token, 0);
      // The wait is long because the page has to hear of the wallet through the inbox and load its
      // slot again before the entry changes from the season's table to a wallet of 0.
      await expect.poll(() => page.getByTestId("season-entry").textContent(), { timeout: 30_000 }).toContain("💼 کیف فصل: ۰");
      await page.getByTestId("season-entry").click();
      await expect.poll(() => page.getByTestId("season-standing").isVisible()).toBe(true);
      expect(await page.getByTestId("season-tabs").textContent()).toBe("🏆 فصل📰 روزنامه📊 جدول🏙 شهرها🏗 پروژه‌ها🏛 تاریخ بازار");
      await settled(page);
      await shot(page, "season-01-page");
      await page.getByTestId("gvote:b").getByRole("button").click();
      await expect.poll(() => page.getByTestId("gvote-box-b").textContent()).toContain("رأی تو");
      // This count is read once, with no waiting, because the poll above has already seen the vote
      // drawn.
      expect(await page.getByTestId("gvote:a").count()).toBe(0);
      // The league's players are checked inside the loop, while their tab is open. The hall comes
      // last on purpose of order: its tab is still open when hall-0 is read after the loop.
      for (const [tab, name] of [["📰 روزنامه", "paper"], ["📊 جدول", "league"], ["🏛 تاریخ بازار", "hall"]]) {
        await page.getByTestId("season-tabs").getByRole("button", { name: tab }).click();
        await settled(page);
        await shot(page, "season-01-" + name);
        if (name === "league") expect(await page.getByTestId("league-players").textContent()).toContain("رضا 🌟۲");
      }
      expect(await page.getByTestId("hall-0").textContent()).toContain("حریف: «هایپر» (بهمن). بازار زمینش زد.");
      await page.getByTestId("season-tabs").getByRole("button", { name: "🏆 فصل" }).click();
      await page.getByTestId("rival-billboards").scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, "season-01-rival");
      await page.getByTestId("rival-street").screenshot({ path: "test-results/season-01-street.png" });

      await page.getByTestId("season-put").getByRole("button").click();
      // The amount is typed as a Persian keyboard gives it, with Persian digits and separators,
      // and has to be read as 30,000,000. The wallet stood at 0, so it then shows exactly this
      // sum.
      await page.getByTestId("season-amount-field").fill("۳۰٬۰۰۰٬۰۰۰");
      await settled(page);
      await shot(page, "season-02-amount");
      await page.getByRole("button", { name: "باشه" }).click();
      await expect.poll(() => page.getByTestId("season-wallet").textContent()).toBe("💼 کیف فصل: ۳۰٬۰۰۰٬۰۰۰ ت");
      await page.getByTestId("season-buy").getByRole("button").click();
      // This choice buys one pack, which adds 1,000,000,000 to the wallet for 25 gold: 30,000,000
      // becomes 1,030,000,000, and 100 gold becomes 75. The server's slot is read after the page
      // shows the sum, so the two are held against each other.
      await page.getByRole("button", { name: "٪۵۰ (۱)" }).click();
      await expect.poll(() => page.getByTestId("season-wallet").textContent()).toBe("💼 کیف فصل: ۱٬۰۳۰٬۰۰۰٬۰۰۰ ت");
      expect(server.slotState(token).empire!.seasonWallet).toBe(1_030_000_000);
      expect(server.slotState(token).gold).toBe(75);

      // A billboard of the rival comes down, paid from the wallet.
      await page.getByTestId("rival:hit:karaj").getByRole("button").click();
      await expect.poll(() => page.getByTestId("rival-billboards").textContent()).toContain("تا حالا ۱ تابلوش");
      expect(await page.getByTestId("rival-status").textContent()).toBe("همه با هم باید سهمش را تا آخر هفتهٔ ۳ زیر ۲۵٪ بیاوریم.");
      // The billboard costs 20,000,000: 1,030,000,000 less that leaves 1,010,000,000. The slot is
      // polled, since the texts checked above don't tell whether the payment has reached it.
      await expect.poll(() => server.slotState(token).empire!.seasonWallet).toBe(1_010_000_000);

      // A city project takes wallet money; the backend pays it and the slot follows.
      await page.getByTestId("season-tabs").getByRole("button", { name: "🏗 پروژه‌ها" }).click();
      await page.getByTestId("project-put-0").getByRole("button").click();
      // Half of 1,010,000,000 is 505,000,000, so the share put in and the money left in the wallet
      // are the same number.
      await page.getByRole("button", { name: "٪۵۰ (۵۰۵ میلیون)" }).click();
      await expect.poll(() => page.getByTestId("project-0").textContent()).toContain("سهم تو: ۵۰۵٬۰۰۰٬۰۰۰ ت (نفر ۳)");
      await settled(page);
      await shot(page, "season-02-projects");
      // The wallet is read from the page's own game here, not from the server, to show that the
      // open slot has followed the payment.
      await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __app: { currentGame: { empire: { seasonWallet: number } } } }).__app.currentGame.empire.seasonWallet)).toBe(505_000_000);

      // A shop claim takes wallet money behind the player's side; a city's sheet lays a new claim.
      await page.getByTestId("season-tabs").getByRole("button", { name: "🏙 شهرها" }).click();
      await page.getByTestId("claim-put-0").getByRole("button").click();
      // The half is not reckoned from the wallet, where it would be 252,500,000 of 505,000,000,
      // but from a smaller sum that makes it 30,000,000.
      await page.getByRole("button", { name: "٪۵۰ (۳۰ میلیون)" }).click();
      await expect.poll(() => page.getByTestId("claim-0").textContent()).toContain("سهم تو ۳۰٬۰۰۰٬۰۰۰ ت");
      await page.getByTestId("city-0").click();
      await settled(page);
      await shot(page, "season-02-city-sheet");
      await page.getByTestId("city-claim-1").getByRole("button").click();
      await page.getByRole("button", { name: "⚔️ شروع کن" }).click();
      // The claim laid from the city's sheet joins the list behind the one already there, so it is
      // found as claim-1.
      await expect.poll(() => page.getByTestId("claim-1").textContent()).toContain("تهران: فروشگاه سارا");
      await settled(page);
      await shot(page, "season-02-cities");
      // The story's entry is tapped on the season's first tab, so the test goes back there from
      // the cities.
      await page.getByTestId("season-tabs").getByRole("button", { name: "🏆 فصل" }).click();

      // The story opens by itself on its first act.
      await page.getByTestId("season:story").click();
      await expect.poll(() => page.getByTestId("story:text:0").textContent()).toBe("یک فروشگاه زنجیره‌ای تازه کنار بازار باز شده.");
      expect(await page.getByTestId("story-place").textContent()).toBe("بازار تهران، صبح زود");
      await page.getByTestId("story:next").click();
      await settled(page);
      await shot(page, "season-03-story-line");
      await readToDecision(page, "w1.1");
      await settled(page);
      await shot(page, "season-04-story-answers");
      await page.getByTestId("story:opt:w1.1:jangi").click();
      // The answer is checked on both sides: the server has noted the tone under the decision's
      // id, and the page goes on to the line of the chosen branch, at index 2.
      await expect.poll(() => seasonFixture(server.account(token)).tones.get("w1.1")).toBe("jangi");
      await expect.poll(() => page.getByTestId("story:text:2").textContent()).toBe("تابلویشان را پایین می‌کشیم.");
      await page.getByTestId("story:skip").click();
      await expect.poll(() => page.getByTestId("act:w1").textContent()).toContain("دیده‌ای؛ دوباره ببین");
      expect(await page.getByTestId("act:w2").textContent()).toContain("تازه");
      expect(await page.getByTestId("story:path").textContent()).toContain("راه تو: جنگی");
      await settled(page);
      await shot(page, "season-05-story-list");

      // Reopened, the decision shows the chosen branch instead of the answers.
      await page.getByTestId("act:w1").click();
      await page.getByTestId("story:next").click();
      expect(await page.getByTestId("story:opt:w1.1:kaseb").count()).toBe(0);
      // Two taps lead from the first line to index 2, past the decision. The line there is the one
      // that followed the answer the first time, so the choice was kept.
      await page.getByTestId("story:next").click();
      expect(await page.getByTestId("story:text:2").textContent()).toBe("تابلویشان را پایین می‌کشیم.");
      await page.getByTestId("story:skip").click();

      // After a reload the seen act stays seen, and the next unseen one opens by itself.
      await reloadGame(page);
      // The reload leaves the slot, so it is entered again with the same token on the same server,
      // where the first answer is already noted.
      await openSlot(page, server, token);
      await openSeason(page);
      await page.getByTestId("season:story").click();
      await expect.poll(() => page.getByTestId("story:text:0").textContent()).toBe("قیمت شیر را نصف کردم.");
      // The second act has its decision on its first line, so no tap on "بعدی" is needed before
      // answering.
      await page.getByTestId("story:opt:w2.1:kaseb").click();
      await page.getByTestId("story:skip").click();
      await expect.poll(() => page.getByTestId("act:w2").textContent()).toContain("دیده‌ای");
      expect(await page.getByTestId("act:w1").textContent()).toContain("دیده‌ای");
      // The whole map is compared, so this also shows that reading the first act again changed no
      // tone and added none.
      expect(seasonFixture(server.account(token)).tones).toEqual(new Map([["w1.1", "jangi"], ["w2.1", "kaseb"]]));
    } finally {
      await server.close();
    }
  });

  test("the hub's carousel shows the running season and its city project, and the season's card opens the season", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      server.createSlot(token, empireShop(chain({ tehran: 3 })));
      // The wallet is opened before the page enters the slot, so unlike in the first test there is
      // no inbox message to wait for.
      openSeasonWallet(server, token, 5_000_000);
      const page = await phonePage(rig.browser);
      await openSlot(page, server, token);
      const seasonCard = page.getByTestId("now-card-season:");
      await expect.poll(() => seasonCard.textContent()).toContain("فصل: فصل پاییز");
      expect(await seasonCard.textContent()).toContain("حریف این فصل: «بهمن»");
      expect(await page.getByTestId("now-card-proj:p1").textContent()).toContain("صنف تو الان رتبهٔ ۲ است");
      await seasonCard.scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, "season-07-carousel");
      await seasonCard.click();
      await expect.poll(() => page.getByTestId("season-standing").isVisible()).toBe(true);
    } finally {
      await server.close();
    }
  });

  test("a failed load shows its message and \"دوباره\" loads again", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      server.createSlot(token, empireShop(chain({ tehran: 3 })));
      openSeasonWallet(server, token, 5_000_000);
      const page = await phonePage(rig.browser);
      await openSlot(page, server, token);
      // The hub's carousel reads the season once it shows; the failure is the season screen's own load.
      await expect.poll(() => server.log.filter((e) => e.path === "/v1/season").length, { timeout: 10_000 }).toBeGreaterThan(0);
      // The fault is good for one request. It is set after the carousel's read, which would
      // otherwise use it up, and it is spent by the time "دوباره" is tapped.
      server.faults.push({ kind: "html500", method: "GET", path: "/v1/season", times: 1 });
      await page.getByText("امپراتوری: ۳ فروشگاه").click();
      await page.getByTestId("season-entry").click();
      await expect.poll(() => page.getByTestId("load-error").textContent()).toContain("باز نشد. اینترنت را ببین.");
      await settled(page);
      await shot(page, "season-06-error");
      await page.getByTestId("load-retry").getByRole("button").click();
      await expect.poll(() => page.getByTestId("season-wallet").textContent()).toBe("💼 کیف فصل: ۵٬۰۰۰٬۰۰۰ ت");
      // A pull from the top of the list loads the season again.
      const loads = () => server.log.filter((e) => e.path === "/v1/season").length;
      // The hub, the failed load and the retry are all in the log by now, so the count is taken
      // just before the pull and must grow by exactly one. The wallet's text could not show this,
      // as it reads the same after a second load.
      const before = loads();
      await pull(page, "season-tab-season", 120);
      await expect.poll(loads).toBe(before + 1);
      // This fault is on the story's own path, so the season screen stays up and only the story's
      // list fails.
      server.faults.push({ kind: "html500", method: "GET", path: "/v1/season/story", times: 1 });
      await page.getByTestId("season:story").click();
      await expect.poll(() => page.getByTestId("load-error").isVisible()).toBe(true);
      await page.getByTestId("load-retry").getByRole("button").click();
      // The retry loads the list and opens nothing by itself.
      await expect.poll(() => page.getByTestId("act:w1").isVisible()).toBe(true);
      expect(await page.getByTestId("story-viewer").count()).toBe(0);
    } finally {
      await server.close();
    }
  });
});
