/*
 * Follows a shop through debt, the bank's offer, bankruptcy and the two ways back, and then checks
 * the notices badge. Each test starts a fresh shop, pushes the game into the wanted state with
 * `edit`, acts through the screen as a player would, and confirms the outcome with `read`. Both
 * helpers send source text into the page, so they can reach fields that the local interfaces leave
 * out. Debt set by an edit can raise the bank's dialog, which has to be dealt with before the hub
 * can be used again.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { leaveDay, openGame, painted, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The parts of the page's game this test reads and drives. */
interface Game {
  day: number;
  cash: number;
  gold: number;
  mode: string;
  seed: number;
  loan: number;
  bankruptcyCounter: number;
  breachCount: number;
  elderHelpDay: number;
  rescueLoanDay: number;
  guide: Set<string>;
  rewards: { title: string; cash: number; gold: number; itemCode: string | undefined }[];
  decor: { bag: Map<string, number>; homePlaced: { itemId: string; x: number; y: number; skin: string }[] };
}

interface GameWindow {
  __app: {
    loaded: boolean; currentGame?: Game; checkpointDay?: number; difficultyChoiceOpen: boolean; seenNotices: Set<string>;
    onlineGame?: unknown; notify(): void;
  };
  __ui: { h: (...a: unknown[]) => unknown; pushRoute: (build: () => unknown) => Promise<unknown> };
  __panels: { NoticesBadge: unknown; setNoticeSummary: (app: unknown, m: Map<string, unknown>) => void };
}

/** A fresh shop in slot 0, opened in the hub. */
async function newShop(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page);
  await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
  await painted(page);
}

/** The bank's one-time offer, which the hub's prompt pass raises by itself once the debt is deep. */
const rescueOffer = (page: Page) => page.locator("[data-modal]", { hasText: "بانک یه راه نجات پیشنهاد می\u200cده" });

/** Turns the bank's offer down as a player does, once it is up. */
async function declineRescue(page: Page): Promise<void> {
  await expect.poll(() => rescueOffer(page).isVisible(), { timeout: 10_000 }).toBe(true);
  await rescueOffer(page).getByRole("button", { name: "نه، نمی\u200cخوام" }).click();
  // Waits for every modal to go, not just this one, because a dialog still closing would catch the
  // next tap on the hub.
  await expect.poll(() => page.locator("[data-modal]").count()).toBe(0);
}

/** Changes the open game in place and lets the screens rebuild. */
async function edit(page: Page, change: string): Promise<void> {
  await page.evaluate(`(() => { const g = globalThis.__app.currentGame; ${change}; globalThis.__game.noteChange(); globalThis.__app.notify(); })()`);
}

/**
 * `expression` must be a single expression over `g` and `app`, and its value has to survive the
 * trip out of the page, which is why callers spread sets into arrays. `T` is only a cast: nothing
 * checks the returned value against it.
 */
function read<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`(() => { const g = globalThis.__app.currentGame; const app = globalThis.__app; return ${expression}; })()`) as Promise<T>;
}

/** Plays one day from the hub's open-shop button and comes back to the hub. */
async function playDay(page: Page): Promise<void> {
  await page.getByText("باز کردن مغازه").click();
  // Reads both outcomes of the tap together. Which one appears depends on the shop's cash, so
  // waiting for the results alone would time out on a shop that gets the warning.
  const shown = () => Promise.all([page.getByTestId("day-results").isVisible(), page.getByTestId("shortfall-warning").isVisible()]);
  await expect.poll(async () => (await shown()).some(Boolean), { timeout: 10_000 }).toBe(true);
  // A shop in the red is warned before it opens; the test opens all the same.
  if ((await shown())[1]) await page.getByRole("button", { name: "باشه، باز کن", exact: true }).click();
  // Needed on both paths: after the warning is accepted the day still has to run, and if the
  // results were already up this passes at once.
  await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 10_000 }).toBe(true);
  await leaveDay(page);
}

describe("the road through trouble", () => {
  test("a bankrupt shop shows the bankruptcy screen; the safe point brings the shop back with its gold and decor", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    // One decor item lies in the bag and another is placed at home, so the return to the safe
    // point can be checked for both kinds. The edit comes before the day is played, since the safe
    // point is made by that day.
    await edit(page, 'g.day = 6; g.gold = 900; g.decor.bag.set("h_lamp", 1); g.decor.homePlaced.push({ itemId: "h_plant", x: 1, y: 1, skin: "" })');
    await playDay(page);
    // Playing from day 6 ends on day 7, and the safe point is recorded for that day. It is polled
    // because it may be set after the hub is back.
    await expect.poll(() => read(page, "app.checkpointDay"), { timeout: 10_000 }).toBe(7);

    // Debt that deep brings the bank's offer; turned down, the next day is the third in the red, and the end.
    await edit(page, "g.cash = -9e12; g.elderHelpDay = g.day; g.bankruptcyCounter = 2");
    await declineRescue(page);
    await playDay(page);
    await expect.poll(() => page.getByTestId("bankrupt").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await read(page, "g.bankruptcyCounter")).toBe(3);
    expect(await page.getByText("ورشکست شدی", { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText("🚩 نقطهٔ امن: روز ۷").isVisible()).toBe(true);
    expect(await page.getByText("✅ سکه\u200cهات (۹۰۰ تا)").isVisible()).toBe(true);
    expect(await page.getByText("✅ کلکسیون دکور").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "recovery-01-bankrupt");
    // A distance far beyond the content; the browser stops at the end of the scroll area.
    await page.getByTestId("bankrupt-scroll").evaluate((el) => el.scrollTo(0, 100_000));
    await painted(page);
    await shot(page, "recovery-02-bankrupt-end");

    const label = await page.getByTestId("safe-point-return").textContent();
    // Persian digits run from U+06F0 to U+06F9, so subtracting 0x6f0 leaves the digit itself: "۱۵۰
    // سکه" becomes "150 سکه" and the price 150. If the label holds no such amount, the result is
    // NaN and the next expectation fails.
    const price = Number((label ?? "").replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)).match(/(\d+) سکه/)?.[1]);
    expect(price).toBeGreaterThan(0);
    await page.getByTestId("safe-point-return").click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    // Day and counter come from the safe point, while gold carries over minus the price: with a
    // price of 150, 900 becomes 750. The plant that stood in the home is back in the bag, so the
    // placed list is empty and nothing is lost or doubled.
    expect(await read(page, "[g.day, g.bankruptcyCounter, g.gold, g.decor.bag.get('h_lamp'), g.decor.bag.get('h_plant'), g.decor.homePlaced.length]")).toEqual([
      7, 0, 900 - price, 1, 1, 0,
    ]);
    // The return leaves exactly one mark with this prefix in the guide set.
    expect(await read(page, "[...g.guide].filter((f) => f.startsWith('rs:')).length")).toBe(1);
    await painted(page);
    await shot(page, "recovery-03-back-at-safe-point");
    await page.context().close();
  });

  test("a fresh start after bankruptcy keeps the gold and decor and opens the difficulty choice", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    // Setting the counter to 3 directly brings up the bankruptcy screen without a day being
    // played. No day was finished in this shop, so there is no safe point to return to.
    await edit(page, 'g.day = 20; g.gold = 333; g.cash = -9e12; g.loan = 5e9; g.decor.bag.set("h_lamp", 2); g.bankruptcyCounter = 3');
    await expect.poll(() => page.getByTestId("bankrupt").isVisible()).toBe(true);
    // Without a safe point the restart is the only way on.
    expect(await page.getByTestId("safe-point-card").count()).toBe(0);
    await painted(page);
    await shot(page, "recovery-04-bankrupt-no-safe-point");

    await page.getByTestId("bankrupt-restart").click();
    await expect.poll(() => page.getByTestId("new-game-dialog").isVisible()).toBe(true);
    // The dialog opens with the old shop's name filled in; the test replaces it below.
    expect(await page.getByTestId("shop-name").inputValue()).toBe("سبز");
    expect(await page.locator("[data-mode]").count()).toBe(4);
    await page.locator("[data-mode=hard]").click();
    await page.getByTestId("shop-name").fill("نو");
    await painted(page);
    await shot(page, "recovery-05-restart-dialog");
    await page.getByRole("button", { name: "شروع", exact: true }).click();

    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    // What belongs to the old run is reset: the day to 0, cash to the opening 15,000,000 and the
    // loan to 0. The 333 gold and both lamps remain, and the mode is the one picked in the dialog.
    expect(await read(page, "[g.day, g.gold, g.cash, g.loan, g.mode, g.decor.bag.get('h_lamp'), app.difficultyChoiceOpen]")).toEqual([
      0, 333, 15_000_000, 0, "hard", 2, true,
    ]);
    await page.context().close();
  });

  test("the dashboard offers the rescue loan, and the rewards bar claims what waits", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    // The hub's prompt pass brings the bank's offer up by itself, once.
    await edit(page, "g.cash = -15000000");
    const offer = rescueOffer(page);
    await expect.poll(() => offer.isVisible(), { timeout: 10_000 }).toBe(true);
    await painted(page);
    await shot(page, "recovery-06-rescue-offer");
    await declineRescue(page);
    // Two marks are kept, one for the offer having been shown and one for the refusal. Both must
    // be present before the dashboard rows are checked.
    await expect.poll(() => read(page, "['rescue:offer', 'rescue:no'].map((f) => g.guide.has(f))")).toEqual([true, true]);

    // Turned down, the offer stays on the dashboard, and the way out by restarting joins it.
    const row = page.getByText("وام نجات بانک");
    await expect.poll(() => row.isVisible()).toBe(true);
    expect(await page.getByText("از نو شروع کنم؟").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "recovery-07-rescue-rows");
    // The same dialog opens from the dashboard row, so the locator made earlier finds it again.
    await row.click();
    await expect.poll(() => offer.isVisible()).toBe(true);
    await page.getByRole("button", { name: "وام نجات رو می\u200cگیرم" }).click();
    // The loan lifts cash from -15,000,000 to exactly 0. The loan day is 0 as well, because a
    // fresh shop is still on day 0; a check for truthiness would miss it.
    await expect.poll(() => read(page, "[g.cash, g.rescueLoanDay]")).toEqual([0, 0]);
    await expect.poll(() => page.getByText("وام نجات بانک").count()).toBe(0);
    // The rewards bar is tapped next, so no dialog may still be covering the hub.
    await expect.poll(() => page.locator("[data-modal]").count()).toBe(0);

    // One reward of each kind: gold, cash and an item code. Together they show that a single claim
    // pays out all three.
    await edit(
      page,
      'g.rewards.push({ title: "🎯 چالش امروز", cash: 0, gold: 7, itemCode: undefined }, { title: "🤲 کمک حاج\u200cآقا نیک\u200cنام", cash: 15000000, gold: 0, itemCode: undefined }, { title: "🎡 چرخش مجانی امروز", cash: 0, gold: 0, itemCode: "key:wheel" })',
    );
    const bar = page.getByTestId("rewards-bar");
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await bar.getByText("۳ تا جایزه آماده\u200cست").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "recovery-08-rewards-bar");
    // Gold is read just before the claim and pasted into the later expression as a number, so the
    // check measures the gain of 7 and does not depend on what the shop started with.
    const gold = await read<number>(page, "g.gold");
    await page.getByTestId("rewards-claim").click();
    await expect.poll(() => bar.count()).toBe(0);
    // Cash was 0 after the loan, so 15,000,000 is the cash reward alone. The code "key:wheel" ends
    // up as one "wheel" in the decor keys, not as an item in the bag.
    expect(await read(page, "[g.cash, g.gold - " + gold + ", g.rewards.length, g.decor.keys.get('wheel')]")).toEqual([15_000_000, 7, 0, 1]);
    await page.context().close();
  });

  test("the notices badge counts what is new and clears once the panel shows it", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      const app = w.__app;
      // A stand-in for the server slot: the badge only shows for one.
      app.onlineGame = { state: app.currentGame, runCommand: () => undefined, close: async () => {} };
      // Auction 1 counts as already seen under the key "a1". Of one mail and two auctions, the
      // badge should therefore count the mail and auction 2, which makes two.
      app.seenNotices = new Set(["a1"]);
      const auction = (id: number, name: string) => new Map<string, unknown>([["id", id], ["name", name], ["ends", ""], ["soon", id === 2]]);
      // The summary is set after the seen set and before the badge is mounted, so the badge's
      // first drawing already has both to work from.
      w.__panels.setNoticeSummary(app, new Map<string, unknown>([["mail", 1], ["mailTitle", "جایزهٔ هفته"], ["auctions", [auction(1, "قالی"), auction(2, "ساعت طلا")]]]));
      void w.__ui.pushRoute(() => w.__ui.h("div", { "data-testid": "badge-page", style: { padding: 40, display: "flex", justifyContent: "center" } }, w.__ui.h(w.__panels.NoticesBadge)));
    });
    // The hub under the page has its own floating badge; this test reads the one on the page.
    const badgePage = page.getByTestId("badge-page");
    const count = badgePage.getByTestId("notices-count");
    await expect.poll(() => count.textContent()).toBe("۲");
    expect(await badgePage.getByTestId("notices-badge").getAttribute("aria-label")).toBe("از طرف زرویک، ۲ چیز تازه");
    await painted(page);
    await shot(page, "recovery-09-notices-badge");
    await badgePage.getByTestId("notices-badge").click();
    await expect.poll(() => page.getByTestId("notices-panel").isVisible()).toBe(true);
    expect(await page.getByText("نامهٔ تازه داری").isVisible()).toBe(true);
    expect(await page.getByText("مزایدهٔ ویژه به\u200cزودی").isVisible()).toBe(true);
    await painted(page);
    await shot(page, "recovery-10-notices-panel");
    // The auction is seen now; the unread mail still counts until it is read on the server.
    await expect.poll(() => count.textContent()).toBe("۱");
    // Showing the panel adds "a2" for the second auction. The mail gets no key in this set, which
    // agrees with its still being counted.
    expect(await read(page, "[...app.seenNotices]")).toEqual(["a1", "a2"]);
    await page.context().close();
  });
});
