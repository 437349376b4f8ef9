/*
 * Runs two long browser scenarios against the game on a phone-sized page: handing a shop down to a
 * second generation, and taking the weekly gift and climbing the season pass. Both jump ahead by
 * editing the live game object inside the page, then act through the interface and check the
 * outcome on screen and in the game's own state. The two tests share one rig, but each opens its
 * own page and starts a new shop under a fixed clock. Within a test the steps build on one
 * another, so stars, days and rewards left by one step are the starting point of the next.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, leaveDay, openGame, reloadGame, settled, startShop, toastText } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/** A morning in the monthly season of Azar 1405, so the pass's season is known. */
const AZAR_MORNING = new Date("2026-11-25T07:00:00Z");

/**
 * Takes statements as source text, not a function, so nothing from the test's scope is visible to
 * them; they work on g, the current game. The wrapper function keeps their own constants out of
 * the page's globals. The change is noted and the app notified afterwards, inside the same
 * evaluation.
 */
async function edit(page: Page, change: string): Promise<void> {
  await page.evaluate(`(() => { const g = globalThis.__app.currentGame; ${change}; globalThis.__game.noteChange(); globalThis.__app.notify(); })()`);
}

/**
 * The expression is evaluated in the page and its result is sent back, so callers pick out plain
 * numbers, strings and arrays rather than whole game objects. T is only a cast: nothing checks
 * that the value has that type.
 */
function read<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`(() => { const g = globalThis.__app.currentGame; return ${expression}; })()`) as Promise<T>;
}

async function newShop(page: Page): Promise<void> {
  // The clock is installed before the game opens, so loading and shop creation already happen on
  // the fixed date; the season id checked later depends on it.
  await page.clock.install({ time: AZAR_MORNING });
  await openGame(page);
  await startShop(page);
  await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
  await closePrompts(page);
}

async function playDay(page: Page): Promise<void> {
  await closePrompts(page);
  await page.getByText("باز کردن مغازه").click();
  // Opening the shop can lead either to the results or first to a shortfall warning. Each call
  // reads both flags afresh, results first and warning second, so the wait ends on whichever
  // appears.
  const shown = () => Promise.all([page.getByTestId("day-results").isVisible(), page.getByTestId("shortfall-warning").isVisible()]);
  await expect.poll(async () => (await shown()).some(Boolean), { timeout: 15_000 }).toBe(true);
  // Only the warning needs an answer; once confirmed, the day goes on to its results, which the
  // next wait covers.
  if ((await shown())[1]) await page.getByRole("button", { name: "باشه، باز کن", exact: true }).click();
  await expect.poll(() => page.getByTestId("day-results").isVisible(), { timeout: 15_000 }).toBe(true);
  await leaveDay(page);
}

/** The accounts book, reached from the build tab's book tab as a player does. */
async function openAccountsBook(page: Page): Promise<void> {
  await closePrompts(page);
  await page.getByRole("tab", { name: "ساخت" }).click();
  // Prompts are cleared again after each change of tab, since one left open could take the next
  // click.
  await closePrompts(page);
  await page.getByTestId("hub-tab-4").click();
  await page.getByRole("tab", { name: "دفتر" }).click();
  await closePrompts(page);
  await expect.poll(() => page.getByTestId("accounts-book").isVisible()).toBe(true);
}

describe("heritage and generations", () => {
  test("a shop that qualifies is handed to the second generation, whose perks act and whose crime families come", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    await edit(page, "g.level = 5; g.day = 40; g.cash = 45e9; g.gold = 70");

    await openAccountsBook(page);
    const entry = page.getByTestId("next-generation");
    await entry.scrollIntoViewIfNeeded();
    await entry.getByText("سپردن به نسل ۲").click();
    const heritage = page.getByTestId("heritage-screen");
    await expect.poll(() => heritage.isVisible()).toBe(true);
    expect(await page.getByTestId("handover-stars").textContent()).toContain("اگه الان بسپاری: ۶ ستاره");
    // Counts only the conditions marked as met; the level, day, cash and gold set above must
    // satisfy both.
    expect(await page.locator("[data-testid=handover-condition][data-met=true]").count()).toBe(2);
    await settled(page);
    await shot(page, "heritage-01-screen");
    await page.getByTestId("perk-fast").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "heritage-02-perks");

    await page.getByTestId("handover-open").getByText("سپردن به نسل ۲…").click();
    await expect.poll(() => page.getByTestId("handover-screen").isVisible()).toBe(true);
    // Until a rule is chosen, the button asks for one instead of offering the handover.
    expect(await page.getByTestId("handover-go").textContent()).toBe("اول قانون نسل رو انتخاب کن");
    await page.getByTestId("rule-none").click();
    expect(await page.getByTestId("handover-go").textContent()).toBe("بسپار به نسل ۲");
    await settled(page);
    await shot(page, "heritage-03-handover");

    await page.getByTestId("handover-go").getByText("بسپار به نسل ۲").click();
    await expect.poll(() => page.getByTestId("handover-confirm").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "heritage-04-confirm");
    await page.getByRole("button", { name: "بسپار", exact: true }).click();
    expect(await toastText(page)).toBe("نسل ۲ شروع شد — +۶ ⭐ میراث.");
    await expect.poll(() => page.getByTestId("main-hub").isVisible()).toBe(true);
    // The handover resets day and level to 0 and cash from 45 billion to 20 million, while the 70
    // gold carries over and the 6 promised stars arrive.
    expect(await read(page, "[g.generation, g.day, g.level, g.cash, g.gold, g.heritage.stars, g.extraFloors]")).toEqual([2, 0, 0, 20_000_000, 70, 6, 1]);

    // The new generation's stars buy a perk that acts at once: 3 % off every purchase. The bank's
    // tab, and the book in it, open again with the days.
    await edit(page, "g.day = 8");
    await openAccountsBook(page);
    await page.getByTestId("next-generation").getByText("میراث خانواده").click();
    await expect.poll(() => heritage.isVisible()).toBe(true);
    await page.getByTestId("perk-buy-disc").scrollIntoViewIfNeeded();
    await page.getByTestId("perk-buy-disc").click();
    expect(await toastText(page)).toBe("🏷 اعتبار پیش پخش\u200cکننده: ۳٪ تخفیف خرید");
    // The first level of this perk costs one star: 6 before, 5 after.
    expect(await read(page, "[g.heritage.stars, g.heritage.perkLevels.get('disc')]")).toEqual([5, 1]);
    await settled(page);
    await shot(page, "heritage-05-perk-bought");
    await page.getByTestId("story-3").scrollIntoViewIfNeeded();
    expect(await page.getByTestId("story-1").textContent()).toContain("گذشت");
    expect(await page.getByTestId("story-2").textContent()).toContain("همین نسل");
    await settled(page);
    await shot(page, "heritage-06-treasury-stories");
    await page.getByTestId("page-back").click();

    // The crime families come to the second generation from its twelfth day.
    await edit(page, "g.day = 12; g.rivalStory.lastStepDay = 12; g.racket.lastStepDay = 12");
    let stage = 0;
    // The families need not appear on the first eligible day, so up to four days are played,
    // stopping as soon as the stage leaves 0.
    for (let i = 0; i < 4 && stage === 0; i++) {
      // Days are opened from the shop tab, and the visit to the accounts book left the build tab
      // selected.
      await page.getByRole("tab", { name: "مغازه" }).click();
      await playDay(page);
      stage = await read<number>(page, "g.crimeFamilies.stage");
    }
    expect(stage).toBe(1);

    // The start screen's card of the slot wears the generation badge.
    await reloadGame(page);
    // The reload starts the app anew, so its loaded flag is awaited before looking for the badge.
    await expect.poll(() => page.evaluate(() => (globalThis as { __app?: { loaded?: boolean } }).__app?.loaded === true), { timeout: 15_000 }).toBe(true);
    const badge = page.getByTestId("generation-badge").first();
    await expect.poll(() => badge.isVisible(), { timeout: 10_000 }).toBe(true);
    // The badge shows one less than the generation number: generation 2 reads as 1.
    expect(await badge.textContent()).toBe("✦×۱");
    await settled(page);
    await shot(page, "heritage-07-start-badge");
    await page.close();
  });
});

describe("the weekly gift and the season pass", () => {
  test("the week's gift is taken; the pass shows its tabs; a mission advances over a day and the tier it opens is claimed", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    await edit(page, "g.day = 20");

    // The week's gift waits on the dashboard until it is taken.
    const gift = page.getByTestId("weekly-gift");
    await gift.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await settled(page);
    await shot(page, "pass-00-weekly-gift");
    await gift.click();
    expect(await toastText(page)).toBe("🎁 رفت تو نوار جایزه؛ برش دار!");
    // The gift adds two separate rewards at the end of the list, in this order: 3 gold, then a
    // wooden key.
    expect(await read(page, "g.rewards.slice(-2).map((r) => [r.gold, r.itemCode ?? ''])")).toEqual([[3, ""], [0, "key:wood"]]);
    await expect.poll(() => gift.count()).toBe(0);

    await playDay(page);
    // Azar is the ninth month of the Iranian calendar, hence the 9 after the year 1405.
    expect(await read(page, "g.seasonPass.seasonId")).toBe("M1405-9");

    // One day short of today's first mission and of the first tier.
    await edit(
      page,
      "const d = g.seasonPass.dailyMissions; d.unshift(...d.splice(Math.max(0, d.findIndex((m) => m.kind === 'days')), 1)); " +
        "d[0] = { kind: 'days', target: 3, progress: 2, base: 1 }; g.seasonPass.xp = 62",
    );
    await closePrompts(page);
    const tile = page.getByTestId("hub-pass");
    await tile.scrollIntoViewIfNeeded();
    expect(await tile.textContent()).toContain("فصل آذر ۱۴۰۵ · پلهٔ ۰ · ⭐ ۰");
    await settled(page);
    await shot(page, "pass-00-hub-tile");
    await tile.click();
    await expect.poll(() => page.getByTestId("pass-screen").isVisible()).toBe(true);
    expect(await page.getByTestId("pass-tier").textContent()).toBe("پلهٔ ۰ از ۳۰");
    await settled(page);
    await shot(page, "pass-01-tiers");
    await page.getByTestId("pass-tab-1").click();
    const first = page.getByTestId("pass-mission").first();
    // This is the mission placed first by the edit above, with 2 of its 3 days done.
    expect(await first.getByTestId("pass-mission-count").textContent()).toBe("۲/۳");
    await settled(page);
    await shot(page, "pass-02-missions");
    await page.getByTestId("pass-tab-2").click();
    await expect.poll(() => page.getByTestId("pass-shop-key:wood").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "pass-03-shop");
    await page.getByTestId("page-back").click();

    await playDay(page);
    // One played day completes the mission, from 2 to 3, and raises the pass from 62 to 90 points,
    // enough for the first tier, with 2 season stars earned.
    expect(await read(page, "[g.seasonPass.xp, g.seasonPass.seasonStars, g.seasonPass.dailyMissions[0].progress]")).toEqual([90, 2, 3]);
    await closePrompts(page);
    await page.getByTestId("hub-pass").click();
    await page.getByTestId("pass-tab-1").click();
    expect(await page.getByTestId("pass-mission").first().getAttribute("data-done")).toBe("true");
    await page.getByTestId("pass-tab-0").click();
    expect(await page.getByTestId("pass-tier").textContent()).toBe("پلهٔ ۱ از ۳۰");
    // The length is taken just before the claim because the gift and the played days may already
    // have left rewards in the list; only the increase of one matters.
    const rewardsBefore = await read<number>(page, "g.rewards.length");
    await page.getByTestId("pass-claim").click();
    expect(await toastText(page)).toBe("ستاره\u200cها رسید؛ سکه و آیتم\u200cها تو نوار جایزه\u200cان.");
    expect(await read(page, "[g.seasonPass.freeClaimed, g.rewards.length, g.rewards.at(-1).itemCode]")).toEqual([1, rewardsBefore + 1, "key:wood"]);
    await settled(page);
    await shot(page, "pass-04-claimed");
    await page.close();
  });
});
