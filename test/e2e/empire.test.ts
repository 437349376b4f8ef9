import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, openGame, readGame, setPhoneOrders, settled, startShop, type FixtureHooks } from "./game";
import { StandInServer } from "../server/standIn";
import { chain, empireShop } from "../../src/empire/testKit";
import type { Json } from "../../src/state/json";
import { phoneRig } from "./rig";
import { openServerShop, standInPlayer } from "./online";

/**
 * Made once at load and shared by both describe blocks. The tests read rig.browser when they run,
 * and each takes a page of its own from it.
 */
const rig = phoneRig();

interface Market { cityId: string; stores: number; pending: [number, number][]; managerName: string }
/**
 * A partial, hand-written view of the page's globals. The casts go through unknown, so the
 * compiler can't compare it with the app: a field renamed there still type-checks here and shows
 * up as a failing test.
 */
interface GameWindow {
  __app: {
    notify: () => void;
    currentGame?: {
      day: number; level: number; levelDay: number; cash: number;
      branches: { districtId: string }[];
      empire?: { headquarters: string; dollars: number; markets: Market[] };
    };
  };
  __game: { runCommand: (app: unknown, kind: string, args?: Record<string, unknown>) => string | undefined };
}

/**
 * Gives the callbacks the local type of the current game. NonNullable removes the missing case
 * from the type alone, so a game must already be running when this is called.
 */
const game = <T>(page: Page, read: (g: NonNullable<GameWindow["__app"]["currentGame"]>) => T): Promise<T> => readGame(page, read);

/** A hypermarket a few weeks old with money to grow: branches and the empire are open. */
async function hypermarket(page: Page): Promise<void> {
  // The order matters: currentGame exists once a shop has been started, and the prompts are closed
  // last so that none is left over the screens the test taps next.
  await openGame(page);
  await startShop(page, { name: "هایپر پونه" });
  await page.evaluate(() => {
    const g = (globalThis as unknown as GameWindow).__app.currentGame!;
    g.day = 40;
    g.level = 3;
    g.levelDay = 0;
    g.cash = 2_000_000_000_000;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    (globalThis as unknown as GameWindow).__app.notify();
  });
  await closePrompts(page);
}

describe("the empire's screens", () => {
  test("a shop grows into an empire: a branch, the switcher, the headquarters, a city's stores, the dollars and the adviser", async () => {
    const page = await phonePage(rig.browser);
    await hypermarket(page);

    // The branches tab of the build hub opens a branch in the bazaar.
    await page.getByRole("tab", { name: "ساخت" }).click();
    await page.getByTestId("hub-tab-5").click();
    await expect.poll(() => page.getByTestId("branches-page").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "empire-01-branches");
    // The test id sits around the button, so the tap goes to the button inside. Playwright refuses
    // to click when a locator matches more than one element, so this also needs exactly one button
    // there.
    await page.getByTestId("open-branch-bazar").getByRole("button").click();
    // Compares the whole list, so a second branch opened by the same tap would fail too.
    await expect.poll(() => game(page, (g) => g.branches.map((b) => b.districtId))).toEqual(["bazar"]);
    await expect.poll(() => page.getByTestId("branch-card-0").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "empire-02-branch-opened");
    // Its detail sheet shows the branch as a small shop and sells it a shelf.
    await page.getByTestId("branch-card-0").getByText("👀 ببین و تجهیز کن").click();
    await expect.poll(() => page.getByTestId("branch-scene").isVisible()).toBe(true);
    // The button is found by its price, which several offers may share, hence first(). The poll
    // below proves that it was the shelf: the text must now say 1 of 3.
    await page.getByTestId("branch-detail").getByRole("button", { name: "۱ میلیون" }).first().click();
    await expect.poll(() => page.getByTestId("branch-detail").textContent()).toContain("قفسهٔ بیشتر (۱ از ۳)");
    await settled(page);
    await shot(page, "empire-02b-branch-detail");
    await page.keyboard.press("Escape");
    // Waits for the sheet to leave the DOM, not just to be hidden, so that it can't catch the taps
    // that follow.
    await expect.poll(() => page.getByTestId("branch-detail").count()).toBe(0);

    // The switcher appears once a side business exists.
    expect(await page.getByTestId("shop-switcher").count()).toBe(0);
    // The command is run directly, without a screen. It returns a string or undefined, and a
    // string here would stop the test before it waits for the switcher.
    expect(await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      return w.__game.runCommand(w.__app, "openOnline");
    })).toBeUndefined();
    await expect.poll(() => page.getByTestId("shop-switcher").isVisible()).toBe(true);
    const chips = page.getByTestId("shop-switcher").getByRole("button");
    // Fixes the order as well as the names: the shop first, the online store second. The nth(1)
    // and nth(0) taps below depend on it.
    expect(await chips.allTextContents()).toEqual(["🏪 هایپر پونه", "🌐 فروشگاه اینترنتی"]);
    await settled(page);
    await shot(page, "empire-03-switcher");

    // The online store's front page maps yesterday's sales as tonight's deliveries.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __app: { notify: () => void; currentGame: { day: number; onlineShop: { stock: { days: unknown[] } } } } };
      const g = w.__app.currentGame;
      // The row must carry yesterday's number for the map to use it: with the day set to 40, that
      // is 39. Its 14 units sold are what gives the couriers something to deliver.
      g.onlineShop.stock.days.push({ day: g.day - 1, revenue: 9_000_000, goodsCost: 6_000_000, spoiledCost: 0, runningCost: 1_000_000, restockSpend: 0, unitsSold: 14, unitsMissed: 0 });
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await chips.nth(1).click();
    const deliveries = page.getByTestId("sub-deliveries");
    await expect.poll(() => deliveries.isVisible()).toBe(true);
    expect(await deliveries.getByTestId("courier-line").count()).toBeGreaterThan(0);
    await deliveries.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "empire-03b-online-deliveries");
    // Goes back to the shop itself, because the next steps start from its own tab bar.
    await chips.nth(0).click();

    // The dashboard's empire banner opens the headquarters picker.
    await page.getByRole("tab", { name: "مغازه" }).click();
    await page.getByText("شهر مرکزت رو انتخاب کن و شروع کن").click();
    await expect.poll(() => page.getByTestId("hq-picker").isVisible()).toBe(true);
    await page.getByTestId("hq-isfahan").click();
    // The button names the city about to be confirmed, so this proves the tap on Isfahan was taken
    // before the choice is made final.
    expect(await page.getByTestId("hq-confirm").textContent()).toBe("مرکزم اصفهان");
    await settled(page);
    await shot(page, "empire-04-picker");
    await page.getByTestId("hq-confirm").click();
    // The empire may still be absent during the first polls, hence the optional chaining.
    await expect.poll(() => game(page, (g) => g.empire?.headquarters)).toBe("isfahan");
    await expect.poll(() => page.getByTestId("empire-header").isVisible()).toBe(true);
    expect(await page.getByTestId("era-goal").textContent()).toBe("🎯 ۱۰ فروشگاه دیگه تا باز شدن همهٔ شهرهای ایران");
    expect(await page.getByTestId("empire-adviser").textContent()).toContain("اولین فروشگاه زنجیره\u200cای رو تو شهر مرکز بزن");
    await settled(page);
    await shot(page, "empire-05-hub");

    // A tap on Isfahan's dot opens its sheet; ten stores go up there.
    const map = page.getByTestId("iran-map");
    await map.scrollIntoViewIfNeeded();
    // Measured after the scroll, because boundingBox gives viewport coordinates, the same ones
    // page.mouse uses. The map must not move between here and the click.
    const box = (await map.boundingBox())!;
    // The map spans 39 degrees of longitude starting at 31° east. Isfahan lies 20.67 degrees in,
    // or 0.53 of the width: about 207 px on a map 390 px wide.
    const x = ((51.67 - 31) / 39) * box.width;
    // Latitude is counted down from the top edge at 42.5° north, since screen y grows downwards:
    // 9.85 of 21 degrees, or about 0.47 of the height.
    const y = ((42.5 - 32.65) / 21) * box.height;
    await settled(page);
    await shot(page, "empire-06-map");
    // Lands 4 px right of and 3 px above the computed point, so the dot's tap area has to reach at
    // least that far.
    await page.mouse.click(box.x + x + 4, box.y + y - 3);
    await expect.poll(() => page.getByTestId("city-sheet-isfahan").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "empire-07-city-sheet");
    await page.getByTestId("open-10").getByRole("button").click();
    // The ten stores are still being built, so they are looked for in pending, whose pairs begin
    // with the number of stores, and not in stores.
    await expect.poll(() => game(page, (g) => g.empire?.markets.find((m) => m.cityId === "isfahan")?.pending[0]?.[0])).toBe(10);
    await expect.poll(() => page.getByTestId("market-block").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "empire-08-stores-building");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("city-sheet-isfahan").count()).toBe(0);

    // The chain grows to the neighbours' era: the dollar account shows and buys dollars.
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      const e = w.__app.currentGame!.empire!;
      const isf = e.markets.find((m) => m.cityId === "isfahan")!;
      isf.stores = 30;
      isf.pending = [];
      // Spreading Isfahan's entry also carries over fields that the local interface doesn't list,
      // so the new markets have the full shape. The copy is shallow: all five share the pending
      // array emptied just above.
      for (const id of ["tehran", "shiraz", "tabriz", "mashhad"]) e.markets.push({ ...isf, cityId: id, stores: 4, managerName: "مدیر" });
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await expect.poll(() => page.getByTestId("dollar-card").isVisible()).toBe(true);
    // The 46 is 30 stores in Isfahan plus 4 in each of the four added cities. The 0 counts
    // neighbouring countries, as all five cities are in Iran.
    expect(await page.getByTestId("era-goal").textContent()).toBe("🎯 برای دنیا: ۴۰۰ فروشگاه و فروشگاه در ۳ کشور همسایه (الان ۴۶ و ۰)");
    await page.getByTestId("buy-dollars").click();
    await page.getByText("۱۰٪ نقدت", { exact: false }).click();
    // Any positive amount will do, which keeps the test independent of the exchange rate.
    await expect.poll(() => game(page, (g) => g.empire!.dollars)).toBeGreaterThan(0);
    await page.getByTestId("dollar-card").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "empire-09-dollars");

    // The adviser names the next goal.
    await page.getByTestId("empire-adviser").scrollIntoViewIfNeeded();
    expect(await page.getByTestId("adviser-next").textContent()).toMatch(/^بعدی: /);
    await settled(page);
    await shot(page, "empire-10-adviser");
  });

  test("the phone's orders card maps tonight's deliveries with a line per courier", async () => {
    const page = await phonePage(rig.browser);
    await openGame(page);
    await startShop(page, { name: "بقالی پونه" });
    // Three orders go in, but the comparison below expects a list of exactly one courier line, so
    // an extra line for either of the other two would fail.
    await setPhoneOrders(page, [["خانم صادقی", "کوچهٔ بغلی", 1.2, true], ["آقای نوری", "کنار پارک", 3.5, true], ["مینا", "ته کوچه", 0.6, false]], "milk");
    await closePrompts(page);
    const map = page.getByTestId("delivery-map");
    await expect.poll(() => map.isVisible()).toBe(true);
    // One courier: 16 and 33 minutes; a still map shows minute 16, the second trip just leaving.
    expect(await map.getByTestId("courier-line").allTextContents()).toEqual(["🛵 پیک داره می\u200cره پیش آقای نوری (کنار پارک) — ساعت ۱۹:۳۲ می\u200cرسه."]);
    await map.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "empire-11-delivery-map");
  });
});

describe("the empire on a server slot", () => {
  test("the hub asks the backend which cities are open and the sheets follow its answer", async () => {
    // Started outside the try: if the start itself fails there is nothing to close, and once it
    // has succeeded the finally closes the server even when a check fails.
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      const state = empireShop(chain({ tehran: 12 }));
      // The state is finished before it is handed to the server, so it makes no difference whether
      // createSlot keeps the object or copies it.
      state.empire!.markets[0].managerName = "هوشنگ";
      server.createSlot(token, state);
      // Must be set before the shop opens, because the hub is expected to ask a single time. Karaj
      // is the one city listed, and the cap of 20 comes back in its sheet's text below.
      server.setEmpireOpen(token, new Map<string, Json>([["markets", ["karaj"]], ["cap", 20], ["season", 2]]));
      const page = await phonePage(rig.browser);
      await openServerShop(page, server, token);
      await page.getByText("امپراتوری: ۱۲ فروشگاه").click();
      await expect.poll(() => page.getByTestId("empire-header").isVisible()).toBe(true);
      // Waits for the first request. The poll passes as soon as the count is 1, so a repeated
      // request is caught by the second count at the end of the test.
      await expect.poll(() => server.log.filter((e) => e.path === "/v1/empire/open").length).toBe(1);
      // This one is polled because the row changes when the answer arrives; the next two can then
      // be read at once. The three rows cover three cases: Qom is not in the answer, Karaj is, and
      // Iraq lies outside Iran.
      await expect.poll(() => page.getByTestId("city-row-qom").textContent()).toContain("قم هنوز باز نیست.");
      expect(await page.getByTestId("city-row-karaj").textContent()).toContain("جمعیت ۱٫۹ میلیون");
      expect(await page.getByTestId("city-row-iraq").textContent()).toContain("آنلاین، شعبه فقط تو ایران");
      await page.getByTestId("city-row-karaj").click();
      const sheet = page.getByTestId("city-sheet-karaj");
      await expect.poll(() => sheet.isVisible()).toBe(true);
      expect(await sheet.textContent()).toContain("هر فصل حداکثر ۲۰ فروشگاه.");
      await settled(page);
      await shot(page, "empire-12-online-sheet");
      // Redrawing within the minute asks nothing more.
      await page.keyboard.press("Escape");
      await page.getByTestId("city-row-qom").click();
      await page.keyboard.press("Escape");
      expect(server.log.filter((e) => e.path === "/v1/empire/open").length).toBe(1);
    } finally {
      await server.close();
    }
  });
});
