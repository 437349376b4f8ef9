/*
 * Tests the exchange, the industry tab and the globe of a grown chain. The three tests share
 * chainOfStores, which starts a shop, founds the empire through the screens and then enlarges it
 * by writing to the live game object; each test adds the extra state it needs before opening its
 * own screen. Results are read back through empire, which runs a small function inside the page,
 * and are compared with what the screen says. The globe test works out its tap points with the
 * app's own projection functions, so they hold while the camera stays at its starting position.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, openGame, settled, startShop, toastText, type FixtureHooks } from "./game";
import { globeFrame, latLonToVec3, pillarHeight, projectGlobePoint } from "../../src/empire/screens/worldGlobe";
import { empireCityById } from "../../src/state/catalog/empire";
import { newGlobeViewState } from "../../src/empire/screens/globeMotion";
import { phoneRig } from "./rig";

/**
 * Taken from the game's own catalogue, so the globe tap below uses the same coordinates as the
 * game. The exclamation mark relies on the id being there.
 */
const TEHRAN = empireCityById("tehran")!;

const rig = phoneRig();

interface Market { cityId: string; stores: number; pending: unknown[] }
/**
 * Covers just the fields these tests touch. Shares are fractions of one: a stake of 0.05 is five
 * per cent and a publicFloat of 0.1 is a tenth.
 */
interface GameWindow {
  __app: {
    notify: () => void;
    currentGame?: {
      day: number; level: number; levelDay: number; cash: number;
      empire?: { markets: Market[]; tomanResults: number[]; stakes: Map<string, number>; publicFloat: number; factories: Map<string, number>; brandName: string; imports: unknown[] };
    };
  };
  __game: { runCommand: (app: unknown, kind: string, args?: Record<string, unknown>) => string | undefined };
}

function empire<T>(page: Page, read: (e: NonNullable<NonNullable<GameWindow["__app"]["currentGame"]>["empire"]>) => T): Promise<T> {
  // The function travels to the page as source text and is called there with the live empire. A
  // reader can therefore use nothing but its argument and literals: a variable from the test would
  // be undefined in the browser. It also throws if no game is running.
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame.empire)`) as Promise<T>;
}

/** A chain of forty stores in Tehran and a few in four other cities, rich enough to trade. */
async function chainOfStores(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { name: "هایپر پونه" });
  await page.evaluate(() => {
    const g = (globalThis as unknown as GameWindow).__app.currentGame!;
    g.day = 40;
    g.level = 5;
    g.levelDay = 0;
    // Large, but still about a tenth of Number.MAX_SAFE_INTEGER, so sums in whole tomans stay
    // exact.
    g.cash = 900_000_000_000_000;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    (globalThis as unknown as GameWindow).__app.notify();
  });
  await closePrompts(page);
  await page.getByText("شهر مرکزت رو انتخاب کن و شروع کن").click();
  // Confirms without picking a city, so the headquarters is whatever the picker has preselected.
  // The later steps count on that being Tehran.
  await page.getByTestId("hq-confirm").click();
  await expect.poll(() => page.getByTestId("empire-header").isVisible()).toBe(true);
  await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    // Opens one store through the game's own command. From here on markets[0] must be Tehran's
    // entry in its full shape, because it is enlarged and then used as the pattern for the other
    // cities.
    w.__game.runCommand(w.__app, "empOpen", { m: "tehran", n: 1 });
    const e = w.__app.currentGame!.empire!;
    const hq = e.markets[0];
    hq.stores = 40;
    hq.pending = [];
    // Ends with 60 stores in five cities: 40 in Tehran and 5 in each of the others.
    for (const id of ["shiraz", "tabriz", "mashhad", "isfahan"]) e.markets.push({ ...hq, cityId: id, stores: 5 });
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
  });
}

describe("the exchange tab", () => {
  test("buys and sells a rival's shares, lists the company and buys some of it back", async () => {
    const page = await phonePage(rig.browser);
    await chainOfStores(page);
    await page.getByTestId("empire-tabs").getByText("📈 بورس", { exact: false }).click();
    await expect.poll(() => page.getByTestId("bourse-tab").isVisible()).toBe(true);
    // Five cities of Iran are the neighbours' era: the world exchange is open too.
    expect(await page.getByTestId("company-walmax").count()).toBe(1);
    await settled(page);
    await shot(page, "exchange-01-tab");

    // A company row opens its sheet; five per cent are bought, then a tenth of a per cent sold.
    await page.getByTestId("company-refagh").click();
    const sheet = page.getByTestId("trade-sheet");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.getByTestId("trade-stake").textContent()).toBe("سهم تو: ۰٫۰۰٪");
    // The number in this id is not the percentage: buy-2 buys five per cent and sell-0 sells a
    // tenth of one. The ipo-10 and buyback-5 ids further down do carry the percentage.
    await sheet.getByTestId("buy-2").getByRole("button").click();
    await expect.poll(() => empire(page, (e) => e.stakes.get("refagh"))).toBe(0.05);
    // The part after the dash is left open, so the test doesn't depend on the share's price.
    await expect.poll(() => sheet.getByTestId("trade-stake").textContent()).toMatch(/^سهم تو: ۵٫۰۰٪ — /);
    await settled(page);
    await shot(page, "exchange-02-bought");
    await sheet.getByTestId("sell-0").getByRole("button").click();
    // 0.05 less 0.001 is 0.049, but a subtraction of floating-point numbers may miss that by a
    // hair. Scaling to thousandths and rounding gives a firm 49, which the row shows as 4.9 per
    // cent.
    await expect.poll(() => empire(page, (e) => Math.round(e.stakes.get("refagh")! * 1000))).toBe(49);
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await page.getByTestId("stake-refagh").textContent()).toBe("۴٫۹٪");

    // The own company: a tenth goes public, then five per cent come back.
    const own = page.getByTestId("own-company");
    await own.getByTestId("ipo-10").getByRole("button").click();
    await expect.poll(() => empire(page, (e) => e.publicFloat)).toBe(0.1);
    await expect.poll(() => own.getByTestId("own-float").isVisible()).toBe(true);
    expect(await own.textContent()).toContain("، بورسی");
    await settled(page);
    await shot(page, "exchange-03-listed");
    await own.getByTestId("buyback-5").getByRole("button").click();
    // A tenth less five per cent leaves 0.05, rounded in whole per cents for the same reason as
    // the stake above.
    await expect.poll(() => empire(page, (e) => Math.round(e.publicFloat * 100))).toBe(5);
    await settled(page);
    await shot(page, "exchange-04-bought-back");
  });

  test("builds a factory, names the brand and takes an import offer", async () => {
    const page = await phonePage(rig.browser);
    await chainOfStores(page);
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      w.__app.currentGame!.empire!.tomanResults = [2_000_000_000, 2_000_000_000];
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await page.getByTestId("empire-tabs").getByText("🏭 صنعت", { exact: false }).click();
    await expect.poll(() => page.getByTestId("industry-tab").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "industry-01-tab");

    // Short of the tomans a factory costs, the build button stays open and the tap is told what is missing.
    const dairy = page.getByTestId("factory-dairy");
    // The amount is passed as an argument because the callback runs in the browser and can't see
    // the test's variables.
    const setCash = (cash: number) =>
      page.evaluate((c) => {
        const w = globalThis as unknown as GameWindow;
        w.__app.currentGame!.cash = c;
        (globalThis as unknown as FixtureHooks).__game.noteChange();
        w.__app.notify();
      }, cash);
    await setCash(1_000_000);
    // Lack of money must not disable the button, or the tap could never explain what is missing.
    // Once the factory is being built, further down, the same button must be disabled.
    expect(await dairy.getByRole("button").isDisabled()).toBe(false);
    await dairy.getByRole("button").click();
    // Accepts any amount in Persian digits with the ٬ thousands separator, so a change of the
    // factory's price doesn't break the test.
    expect(await toastText(page)).toMatch(/^[۰-۹٬]+ ت لازم داری\.$/);
    await shot(page, "industry-01b-factory-cash-short");
    // The refused tap must leave no trace: there is no entry for the dairy at all, not even a
    // zero.
    expect(await empire(page, (e) => e.factories.get("dairy"))).toBeUndefined();
    await setCash(900_000_000_000_000);

    await dairy.getByRole("button").click();
    await expect.poll(() => empire(page, (e) => e.factories.get("dairy"))).toBe(1);
    await expect.poll(() => dairy.textContent()).toContain("۲۰ روز دیگه آماده");
    expect(await dairy.getByRole("button").isDisabled()).toBe(true);

    await page.getByTestId("brand-rename").getByRole("button").click();
    await page.getByTestId("brand-name").fill("لبنیات سپید");
    await page.getByTestId("brand-ok").getByRole("button").click();
    await expect.poll(() => empire(page, (e) => e.brandName)).toBe("لبنیات سپید");
    expect(await page.getByTestId("brand-name-shown").textContent()).toBe("لبنیات سپید");
    await page.getByTestId("brand-mode-1").click();
    await settled(page);
    await shot(page, "industry-02-factory-and-brand");

    const offer = page.getByTestId("import-1");
    await offer.scrollIntoViewIfNeeded();
    await offer.getByTestId("import-1-x2").getByRole("button").click();
    // Taking the offer in its x2 size still adds a single entry to imports.
    await expect.poll(() => empire(page, (e) => e.imports.length)).toBe(1);
    await expect.poll(() => offer.getByTestId("import-bought").isVisible()).toBe(true);
    expect(await page.getByTestId("imports-on-the-way").textContent()).toMatch(/^در راه:/);
    await page.getByTestId("imports-card").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "industry-03-import");
  });

  test("the globe turns under a drag, shows the markets and opens a market's sheet", async () => {
    const page = await phonePage(rig.browser);
    await chainOfStores(page);
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      const e = w.__app.currentGame!.empire!;
      // Tehran's entry is still the first, as cities are added at the end, so it serves as the
      // pattern again. These three lie outside Iran and give the globe foreign markets to show.
      for (const id of ["iraq", "turkey", "uae"]) e.markets.push({ ...e.markets[0], cityId: id, stores: 3 });
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    const card = page.getByTestId("globe-card");
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "globe-01-card");
    await card.getByTestId("globe-preview").click();
    const view = page.getByTestId("globe-view");
    await expect.poll(() => view.isVisible()).toBe(true);
    await settled(page);
    await shot(page, "globe-02-screen");

    // Tehran sits under the camera's centre line, 8° north of the middle; its pillar's middle is its tap point.
    const box = (await view.boundingBox())!;
    // Has to equal the radius the globe is drawn with, or the computed points drift away from what
    // is on screen.
    const r = 0.4 * Math.min(box.width, box.height);
    // Rebuilds the camera as it stands when the screen opens. The headquarters is the one piece of
    // state supplied, hence the cast to never.
    const start = globeFrame(newGlobeViewState({ empire: { headquarters: "tehran" } as never }, true).camera, r, box.width, box.height);
    // Despite its name, latLonToVec3 is given the longitude first. The projection returns the
    // screen x and y and a depth, which the next line uses to shorten the pillar.
    const [tx, ty, td] = projectGlobePoint(start, latLonToVec3(TEHRAN.longitude, TEHRAN.latitude));
    // The 40 is Tehran's store count from chainOfStores and must change with it. The pillar rises
    // from the city's point, so half its drawn height is taken off y. Its length shrinks with
    // depth: full at 1, and 0.55 of it at 0.
    await page.mouse.click(box.x + tx, box.y + ty - (r * pillarHeight(TEHRAN, 40, true) * (0.55 + 0.45 * td)) / 2);
    await expect.poll(() => page.getByTestId("city-sheet-tehran").isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("city-sheet-tehran").count()).toBe(0);

    // Carrefour's flag in Paris opens the giant's sheet: the flag's foot is where the tap lands.
    const [px, py, depth] = projectGlobePoint(start, latLonToVec3(2.35, 48.86));
    // Uses the same starting frame, so nothing before this may have turned the globe. At depth 1
    // the flag is lifted 14.2 px and the tap comes back down by 6, landing 8.2 px above the point
    // of Paris.
    await page.mouse.click(box.x + px, box.y + py - (12 + 2.2) * (0.5 + 0.5 * depth) + 6);
    await expect.poll(() => page.getByTestId("giant-sheet-carre").isVisible()).toBe(true);
    expect(await page.getByTestId("giant-status").textContent()).toMatch(/ازت جلوتره/);
    await settled(page);
    await shot(page, "globe-03-giant-sheet");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("giant-sheet-carre").count()).toBe(0);

    const before = Number(await view.getAttribute("data-lon"));
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.down();
    // Drags 100 px to the left and 10 px up. The six steps send moves along the way, as a finger
    // would, instead of one jump.
    await page.mouse.move(box.x + 200, box.y + 290, { steps: 6 });
    await page.mouse.up();
    // Dragging left brings places further east to the middle, so the longitude grows. It is
    // compared as a plain number, which works as long as the turn doesn't pass 180°.
    await expect.poll(async () => Number(await view.getAttribute("data-lon"))).toBeGreaterThan(before + 20);
    await settled(page);
    await shot(page, "globe-04-turned");

    // Two fingers spread apart zoom the globe in; the page's own pointer events stand in for a touch screen.
    await page.evaluate(({ x, y }) => {
      const el = document.querySelector("[data-testid=globe-view]")!;
      // Both fingers need their own pointerId to count as two touches, and just the first is
      // primary, as in a browser. The events bubble so that a listener on a parent element
      // receives them too.
      const fire = (type: string, pointerId: number, cx: number) =>
        el.dispatchEvent(new PointerEvent(type, { pointerId, clientX: cx, clientY: y, bubbles: true, pointerType: "touch", isPrimary: pointerId === 1 }));
      fire("pointerdown", 1, x - 40);
      fire("pointerdown", 2, x + 40);
      // Each finger moves 12 px outwards per step, from 40 to 112 px off the centre. The gap grows
      // from 80 to 224 px, or 2.8 times, against the zoom of more than 2 asked for below. The
      // lifts use the same end positions, so they add no movement.
      for (let i = 1; i <= 6; i++) {
        fire("pointermove", 1, x - 40 - 12 * i);
        fire("pointermove", 2, x + 40 + 12 * i);
      }
      fire("pointerup", 2, x + 112);
      fire("pointerup", 1, x - 112);
    }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(async () => Number(await view.getAttribute("data-zoom"))).toBeGreaterThan(2);
    await settled(page);
    await shot(page, "globe-05-pinched");

    // A running shock shows in the news strip; the guide replaces the era strip.
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      const g = w.__app.currentGame!;
      // The local interface doesn't list shocks, hence the cast. The last day counts as well: from
      // day 40 until day 44 the strip must say 5 days, not 4.
      (g.empire as unknown as { shocks: unknown[] }).shocks.push({ target: "@ir", kind: "demand", untilDay: g.day + 4, value: 0.7, label: "رکود بازار" });
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await expect.poll(() => page.getByTestId("globe-news").textContent()).toContain("رکود بازار (ایران) — ۵ روز");
    await page.getByTestId("globe-guide-button").click();
    await expect.poll(() => page.getByTestId("globe-guide").isVisible()).toBe(true);
    expect(await page.getByTestId("globe-era-strip").count()).toBe(0);
    await settled(page);
    await shot(page, "globe-06-guide-news");
  });
});
