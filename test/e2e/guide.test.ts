import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { animationsDone, closePrompts, editGame, gameCommand, nextFrame, openGame, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface GameWindow {
  __app: { loaded: boolean; currentGame?: { day: number; guide: Set<string> } };
  __game: {
    runCommand: (app: unknown, kind: string, args: object) => string | undefined;
  };
  __guide: { openAdviserChat: () => Promise<void> };
}

/** A new shop with the guide's teaching on, as a new player has it. */
async function newShop(page: Page): Promise<void> {
  await openGame(page, "test=1&guide=1");
  await startShop(page, { name: "بقالی نمونه", ownerIsWoman: false, ownerName: "رضا" });
}

const sheetTitle = (page: Page) => page.locator('[data-testid="guide-sheet-title"]');

describe("a new player is led by the hand", () => {
  test("the welcome, the step's offer, then the spotlight on the open button", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 10_000 }).toBe("خب، این هم مغازهٔ خودت");
    await shot(page, "guide-welcome");

    // The player prices and orders while the welcome is up; the next offer is then the opening.
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      w.__game.runCommand(w.__app, "autoPrice", { m: 0.2 });
      w.__game.runCommand(w.__app, "order", { g: "shir", q: 10 });
    });
    await page.locator('[data-testid="guide-sheet"] button', { hasText: "فهمیدم" }).click();
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 5_000 }).toBe("بریم کرکره رو بدیم بالا");
    await expect(page.locator('[data-testid="guide-sheet"]').textContent()).resolves.toContain("قدم ۳ از ۷");
    await shot(page, "guide-step-offer");

    await page.locator('[data-testid="guide-sheet-action"] button').click();
    const bubble = page.locator('[data-testid="coach-bubble"]');
    await bubble.waitFor({ timeout: 5_000 });
    await expect(bubble.textContent()).resolves.toContain("همین دکمه. بزنش تا روز اولت شروع شه.");
    expect(await page.locator('[data-testid="guide-sheet"]').count()).toBe(0);

    // The ring goes round the open button.
    const ring = (await page.locator('[data-testid="coach-ring"]').boundingBox())!;
    const button = (await page.getByText("باز کردن مغازه").boundingBox())!;
    expect(ring.x).toBeLessThan(button.x);
    expect(ring.y).toBeLessThan(button.y);
    expect(ring.x + ring.width).toBeGreaterThan(button.x + button.width);
    expect(ring.y + ring.height).toBeGreaterThan(button.y + button.height);
    // A target low on the screen gets its bubble above it.
    const bubbleBox = (await bubble.boundingBox())!;
    expect(bubbleBox.y + bubbleBox.height).toBeLessThan(ring.y);
    await shot(page, "guide-spotlight");

    // The dark area takes the tap and nothing happens.
    await page.touchscreen.tap(40, 150);
    await nextFrame(page);
    expect(await bubble.count()).toBe(1);
    expect(await page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.day)).toBe(0);

    // A tap in the hole opens the shop and takes the spotlight away.
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__app.currentGame!.day), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.locator('[data-testid="coach-mark"]').count()).toBe(0);
    await animationsDone(page.locator("body"));
    await shot(page, "guide-after-open");
  });

  test("the adviser greets and answers a typed question line by line", async () => {
    const page = await phonePage(browser);
    await newShop(page);
    await sheetTitle(page).waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="guide-sheet"] button', { hasText: "فهمیدم" }).click();
    // The step offer that follows is put away too.
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 5_000 }).toBe("بریم قیمت\u200cها رو بذاریم");
    await page.locator('[data-testid="guide-sheet"] button', { hasText: "باشه" }).click();

    await page.evaluate(() => {
      void (globalThis as unknown as GameWindow).__guide.openAdviserChat();
    });
    const lines = page.locator('[data-testid="adv-line"]');
    await expect.poll(() => lines.first().textContent(), { timeout: 5_000 }).toBe(
      "سلام علیکم باباجان. بیا بشین یه چای بخوریم. هرچی دلت می\u200cخواد بپرس؛ چهل سال تو بازار بودم.",
    );
    expect(await page.locator('[data-testid="adv-hajali"]').getAttribute("aria-pressed")).toBe("true");
    await shot(page, "adviser-greeting");

    await page.locator('[data-testid="adv-field"]').fill("یه خاطره از قدیم بگو");
    await page.locator('[data-testid="adv-send"]').click();
    await expect(page.locator('[data-testid="adv-field"]').inputValue()).resolves.toBe("");
    await page.locator('[data-testid="adv-typing"]').waitFor({ timeout: 2_000 });
    expect(await page.locator('[data-testid="adv-question"]').textContent()).toBe("یه خاطره از قدیم بگو");
    expect(await lines.count()).toBe(1);
    expect(await page.locator('[data-testid="adv-send"]').isDisabled()).toBe(true);
    await shot(page, "adviser-typing");

    await expect.poll(() => lines.count(), { timeout: 3_000 }).toBe(2);
    await expect.poll(() => lines.count(), { timeout: 3_000 }).toBe(3);
    await expect.poll(() => lines.count(), { timeout: 3_000 }).toBe(4);
    await expect.poll(() => page.locator('[data-testid="adv-typing"]').count(), { timeout: 2_000 }).toBe(0);
    expect(await lines.nth(3).textContent()).toBe("از اون موقع یاد گرفتم: جنس رو به اندازهٔ مشتری بخر، نه به اندازهٔ دلت.");
    // The suggestions follow the question's topic.
    expect(await page.locator('[data-testid^="advq-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual([
      "advq-tip",
      "advq-today",
    ]);
    await shot(page, "adviser-answer");

    await page.locator('[data-testid="adv-all"]').click();
    await page.locator('[data-testid="adv-sheet"]').waitFor();
    expect(await page.locator('[data-testid="advall-o_city"]').count()).toBe(0);
    expect(await page.locator('[data-testid="advall-f_online"]').count()).toBe(1);
    await shot(page, "adviser-all-questions");
  });
});

/** Where a place of the hub is: its tab, and on the build tab one of its sections. */
interface HubPlace {
  readonly tab: string;
  readonly section?: string;
}

const SHOP_TAB: HubPlace = { tab: "مغازه" };
const LEDGER_TAB: HubPlace = { tab: "دفتر" };
const EVERY_TAB: readonly HubPlace[] = [
  SHOP_TAB,
  { tab: "قیمت" },
  { tab: "سفارش" },
  { tab: "ساخت", section: "فضا" },
  { tab: "ساخت", section: "کارکنان" },
  { tab: "ساخت", section: "بانک" },
  LEDGER_TAB,
];

async function goTo(page: Page, place: HubPlace): Promise<void> {
  await page.getByRole("tab", { name: place.tab }).click();
  if (place.section) await page.getByTestId("hub-tab-strip").getByRole("tab", { name: place.section }).click();
  await closePrompts(page);
}

const selectedTab = (page: Page) => page.locator('[role="tablist"]').last().locator('[role="tab"][aria-selected="true"]').textContent();
const selectedSection = (page: Page) => page.getByTestId("hub-tab-strip").locator('[aria-selected="true"]').textContent();

/** How a step's link shows where it went: the spotlight's words, or the step's own sheet. */
type Arrival = { spot: string } | { sheet: string };

interface StepCase {
  readonly step: string;
  /** the call to action on the dashboard's card */
  readonly cta: string;
  /** the shop's day and guide flags that make the step the current one */
  readonly day: number;
  readonly flags: readonly string[];
  /** a shelf bought, and a cashier hired, beforehand */
  readonly shelf?: boolean;
  readonly cashier?: boolean;
  readonly lands: HubPlace;
  readonly arrival?: Arrival;
  /** the flag the arrival sets, taken away again after it */
  readonly undo?: string;
  /** the places the link is followed from */
  readonly from: readonly HubPlace[];
}

const AFTER_FIRST_DAY = ["priced", "ordered", "saw:report"];
const STEP_CASES: readonly StepCase[] = [
  { step: "price", cta: "بریم قیمت بذاریم", day: 14, flags: [], lands: { tab: "قیمت" }, arrival: { spot: "بزن رو ۲۰٪" }, from: EVERY_TAB },
  { step: "order", cta: "بریم سفارش بدیم", day: 14, flags: ["priced"], lands: { tab: "سفارش" }, arrival: { spot: "اینو بزن" }, from: EVERY_TAB },
  // The morning of the first day: the build tab is still locked and the ledger not there yet.
  { step: "open", cta: "بریم باز کنیم", day: 0, flags: ["priced", "ordered"], lands: SHOP_TAB, arrival: { spot: "همین دکمه" }, from: [SHOP_TAB, { tab: "قیمت" }, { tab: "سفارش" }, { tab: "ساخت" }] },
  // A look at the ledger is the step done: the look is forgotten after each arrival, for the next.
  { step: "report", cta: "بریم دفتر", day: 14, flags: ["priced", "ordered"], lands: LEDGER_TAB, arrival: { sheet: "بریم یه سر به دفتر بزنیم" }, undo: "saw:report", from: EVERY_TAB.filter((p) => p !== LEDGER_TAB) },
  { step: "build", cta: "بریم ساخت\u200cوساز", day: 14, flags: AFTER_FIRST_DAY, lands: { tab: "ساخت", section: "فضا" }, arrival: { sheet: "بریم یه قفسه بخریم" }, from: EVERY_TAB },
  { step: "staff", cta: "بریم ببینیم کی هست", day: 14, flags: AFTER_FIRST_DAY, shelf: true, lands: { tab: "ساخت", section: "کارکنان" }, from: EVERY_TAB },
  { step: "supplier", cta: "بریم ببینیم کیا هستن", day: 14, flags: AFTER_FIRST_DAY, shelf: true, cashier: true, lands: { tab: "سفارش" }, arrival: { sheet: "بریم یه تأمین\u200cکنندهٔ دیگه رو امتحان کنیم" }, from: EVERY_TAB },
];

/** A new shop on the given day with the given guide flags, its shelf and cashier as the case has them. */
async function shopAtStep(page: Page, c: Pick<StepCase, "day" | "flags" | "shelf" | "cashier">, query: string): Promise<void> {
  await openGame(page, query);
  await startShop(page);
  await editGame<{ day: number; guide: Set<string> }, { day: number; flags: readonly string[] }>(page, (g, a) => {
    g.day = a.day;
    for (const f of a.flags) g.guide.add(f);
  }, { day: c.day, flags: c.flags });
  if (c.shelf) expect(await gameCommand(page, "buyUnit", { type: "shelf", site: "main" })).toBeUndefined();
  if (c.cashier) expect(await gameCommand(page, "hire", { role: "cashier" })).toBeUndefined();
  await closePrompts(page);
}

describe("the guide's link to the current step", () => {
  test.each(STEP_CASES)("the $step step's link goes where the step is done, from every tab and section", { timeout: 120_000 }, async (c) => {
    const page = await phonePage(browser);
    await shopAtStep(page, c, "test=1");
    for (const from of c.from) {
      const where = `from ${from.tab}${from.section ? " › " + from.section : ""}`;
      await goTo(page, from);
      // The shop tab shows the step as the dashboard's card, the other tabs as the strip over them.
      if (from === SHOP_TAB) await page.getByTestId("today-dashboard").getByRole("button", { name: c.cta, exact: true }).click();
      else await page.getByTestId("guide-strip").click();
      await expect.poll(() => selectedTab(page), { message: where }).toContain(c.lands.tab);
      if (c.lands.section) await expect.poll(() => selectedSection(page), { message: where }).toContain(c.lands.section);
      if (c.lands.section === "کارکنان") expect(await page.getByTestId("staff-tab").isVisible(), where).toBe(true);
      if (c.arrival && "spot" in c.arrival) {
        await expect.poll(() => page.getByTestId("coach-bubble").textContent(), { message: where, timeout: 5_000 }).toContain(c.arrival.spot);
        await page.getByTestId("coach-later").click();
        await expect.poll(() => page.getByTestId("coach-mark").count()).toBe(0);
      } else if (c.arrival) {
        await expect.poll(() => sheetTitle(page).textContent(), { message: where, timeout: 5_000 }).toBe(c.arrival.sheet);
        await closePrompts(page);
      }
      if (c.undo) await editGame<{ guide: Set<string> }, string>(page, (g, flag) => void g.guide.delete(flag), c.undo);
    }
    await page.close();
  });

  test("after the first shelf on the build tab's space section, the cheer's button opens the staff", async () => {
    const page = await phonePage(browser);
    // Every feature of the first fortnight introduced and something taught today: the guide's
    // sheets are left to the steps. The shelf step was offered; the staff step comes next.
    const introduced = ["build", "sup", "deals", "daily", "staff", "bank", "rank", "phone"].map((f) => "gate:" + f);
    await shopAtStep(page, { day: 14, flags: [...AFTER_FIRST_DAY, ...introduced, "welcome", "l_hint", "td:14", "q:build"] }, "test=1&guide=1");
    await goTo(page, { tab: "ساخت", section: "فضا" });
    expect(await gameCommand(page, "buyUnit", { type: "shelf", site: "main" })).toBeUndefined();
    await expect.poll(() => sheetTitle(page).textContent(), { timeout: 10_000 }).toBe("ایول");
    const action = page.getByTestId("guide-sheet-action").getByRole("button");
    expect(await action.textContent()).toBe("بریم ببینیم کی هست");
    await shot(page, "guide-staff-offer-on-space");
    await action.click();
    await expect.poll(() => page.getByTestId("staff-tab").isVisible()).toBe(true);
    expect(await selectedSection(page)).toContain("کارکنان");
    await shot(page, "guide-staff-opened");
    await page.close();
  });
});
