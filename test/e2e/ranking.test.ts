/*
 * Prepares a well-advanced shop inside the page and walks through the four ranking tabs in order,
 * checking the rows of each and taking a picture. The fixture edits the game directly but opens
 * the online shop through the game's own command, so that part of the state is built by the game.
 * The tests share one browser, while each test opens its own page and closes that page's context.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { ZWNJ, closePrompts, openGame, settled, startShop, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when `launch` failed: `browser` is then still undefined, and a
  // second error here would clutter the report.
  await browser?.close();
});

interface GameWindow {
  __app: { notify: () => void; currentGame?: { day: number; cash: number; chainsPassed: Set<string>; mode: string } };
  __game: { runCommand: (app: unknown, kind: string, args: Record<string, unknown>) => string | undefined };
}

/** A hard-mode shop on its forty-first day, worth three billion, with an online shop and the small chains passed. */
async function growingShop(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { slot: 2, name: "سوپر پونه" });
  // The command's answer is carried out of the page because `expect` lives in the test process.
  // Undefined means the command was accepted; a string would be the refusal and would show up in
  // the failure message.
  const refusal = await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    const g = w.__app.currentGame!;
    g.day = 40;
    g.mode = "hard";
    // Cash is set higher while the online shop is opened and is put to its final 3,000,000,000
    // afterwards, so whatever the command costs does not shift the player's place on the boards.
    g.cash = 4_000_000_000;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    const refused = w.__game.runCommand(w.__app, "openOnline", {});
    g.cash = 3_000_000_000;
    // These ids go in after the command and before the second `noteChange` and `notify`, so the
    // screens rebuild from the finished state.
    for (const id of ["mamad", "nakhl", "baran"]) g.chainsPassed.add(id);
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
    return refused;
  });
  expect(refusal).toBeUndefined();
  await closePrompts(page);
}

describe("the rankings", () => {
  test("opens from the dashboard and shows the city boards and the world league", async () => {
    const page = await phonePage(browser);
    await growingShop(page);

    const banner = page.getByRole("button").filter({ hasText: `رتبه${ZWNJ}ات:` });
    await banner.scrollIntoViewIfNeeded();
    // Polled, since the banner can be on screen before its text names the next rival.
    await expect.poll(() => banner.textContent()).toContain("«هایپر ستاره»");
    await settled(page);
    await shot(page, "ranking-00-dashboard-banner");
    await banner.click();
    const screen = page.getByTestId("rival-screen");
    await expect.poll(() => screen.isVisible()).toBe(true);

    // In person: the small chains behind and marked, the next rival above with the coins passing it pays.
    const board = page.getByTestId("ranking-page-0");
    const me = board.getByTestId("ranking-row-player");
    expect(await me.textContent()).toContain("سوپر پونه (تو)");
    const hyper = board.getByTestId("ranking-row").filter({ hasText: "هایپر ستاره" });
    // The forty coins are written in Persian digits, as the screen shows them; a Latin "+40" would
    // not match.
    expect(await hyper.textContent()).toContain("+۴۰");
    expect(await board.getByTestId("ranking-row").filter({ hasText: "سوپر ممد" }).textContent()).toContain("رد شد");
    expect(await page.getByTestId("rival-story-card").count()).toBe(1);
    await settled(page);
    await shot(page, "ranking-01-in-person");
    await me.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "ranking-01b-own-row");

    await page.getByTestId("ranking-tab-1").click();
    const online = page.getByTestId("ranking-page-1");
    await expect.poll(() => online.isVisible()).toBe(true);
    expect(await online.getByTestId("ranking-row-player").textContent()).toContain("🌐");
    expect(await online.getByTestId("online-rank-card").textContent()).toContain("امتیاز از ۵");
    await settled(page);
    await shot(page, "ranking-02-online");

    await page.getByTestId("ranking-tab-2").click();
    const all = page.getByTestId("ranking-page-2");
    await expect.poll(() => all.isVisible()).toBe(true);
    // The count covers elements with exactly this test id. The player's own row carries a
    // different one, `ranking-row-player`, and is not among the 18.
    expect(await all.getByTestId("ranking-row").count()).toBe(18);
    await settled(page);
    await shot(page, "ranking-03-all");

    await page.getByTestId("ranking-tab-3").click();
    const league = page.getByTestId("ranking-page-3");
    await expect.poll(() => league.isVisible()).toBe(true);
    // For this shop the world tab is locked but can still be opened: it shows a notice and nine
    // rows, none of them the player's. The lock in the tab's label is checked by exact text.
    expect(await league.getByTestId("ranking-notice").textContent()).toContain("اول امپراتوری بساز");
    expect(await league.getByTestId("ranking-row-player").count()).toBe(0);
    expect(await league.getByTestId("ranking-row").count()).toBe(9);
    expect(await page.getByTestId("ranking-tab-3").textContent()).toBe("🔒جهانی");
    await settled(page);
    await shot(page, "ranking-04-world");
    await page.context().close();
  });
});
