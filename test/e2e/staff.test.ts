import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { crewPerson } from "../../src/staff/crewPeople";
import { INTERVIEW_QUESTION_IDS } from "../../src/staff/interviewQuestions";
import { launch, phonePage, shot } from "./browser";
import { openGame, startShop, ZWNJ, type FixtureHooks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface GameWindow {
  __app: {
    loaded: boolean;
    notify: () => void;
    currentGame?: { day: number; gold: number; crew: { adverts: Map<string, { candidateIds: string[] }>; callBackList: string[] }; staff: { personId: string }[] };
  };
}

/** A new shop on its sixth day. */
async function openShop(page: Page): Promise<void> {
  await openGame(page);
  await startShop(page, { slot: 1, name: "سوپر پونه" });
  await page.evaluate(() => {
    const w = globalThis as unknown as GameWindow;
    // The staff feature opens on the sixth day.
    w.__app.currentGame!.day = 6;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
  });
  await page.evaluate(() => document.fonts.ready);
}

/** The build tab of the main hub, then the staff tab of the management hub. */
async function openStaffTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "ساخت" }).click();
  await page.getByRole("tab", { name: "کارکنان" }).click();
  await expect.poll(() => page.getByTestId("staff-tab").isVisible()).toBe(true);
}

function game<T>(page: Page, read: (g: NonNullable<GameWindow["__app"]["currentGame"]>) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

describe("hiring a cashier by job advert", () => {
  test("posts the advert, skips the wait, interviews three candidates and hires one", async () => {
    const page = await phonePage(browser);
    await openShop(page);
    await openStaffTab(page);
    expect(await page.locator('[data-testid^="role-card-"]').count()).toBe(8);
    await shot(page, "staff-tab");

    // The advert: twelve hours to wait, 24 coins to skip, and a new shop has only 15.
    const panel = page.getByTestId("job-ad-cashier");
    await expect.poll(() => panel.textContent()).toBe("آگهی بده");
    await panel.click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toContain("آگهی زده شد؛ ۱۲ ساعت دیگر نامزدها می" + ZWNJ + "آیند.");
    await expect.poll(() => panel.textContent()).toBe("⏳ ۱۲ ساعت");
    await shot(page, "staff-advert-waiting");
    await panel.click();
    await expect.poll(() => page.getByText("با ۲۴ سکه همین حالا بیایند؟").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "سکه کم است" }).isDisabled()).toBe(true);
    await shot(page, "staff-advert-skip-short");
    await page.getByRole("button", { name: "صبر می" + ZWNJ + "کنم" }).click();

    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      w.__app.currentGame!.gold = 40;
      (globalThis as unknown as FixtureHooks).__game.noteChange();
      w.__app.notify();
    });
    await panel.click();
    await page.getByRole("button", { name: "با ۲۴ سکه بیایند" }).click();
    await expect.poll(() => page.getByTestId("interview-screen").isVisible()).toBe(true);
    expect(await game(page, (g) => g.gold)).toBe(16);

    // Three questions to the first candidate, the revealing one among them.
    const ids = await game(page, (g) => g.crew.adverts.get("cashier")!.candidateIds);
    expect(ids).toHaveLength(3);
    const first = crewPerson(ids[0])!;
    const others = INTERVIEW_QUESTION_IDS.filter((q) => q !== first.revealingQuestion).slice(0, 2);
    for (const q of [others[0], first.revealingQuestion, others[1]]) await page.getByTestId("question-" + q).click();
    await expect.poll(() => page.getByText("سؤال" + ZWNJ + "هایت را پرسیدی. حالا تصمیم با توست.").isVisible()).toBe(true);
    expect(await page.locator('[data-testid^="question-"]').count()).toBe(0);
    const badge = await page.getByTestId("temperament-badge").textContent();
    expect(badge).toMatch(/^(👍|⚠️) /);
    const file = page.getByTestId("candidate-file-" + first.id);
    expect(await file.getByTestId("temperament-line").textContent()).toMatch(/^(👍|⚠️) خصلت: /);
    expect(await page.getByTestId("candidate-tab-" + first.id).textContent()).toContain("۳/۳");
    await shot(page, "staff-interview-three-questions");

    // The second one gets the job; the other two say goodbye and wait on the call-back list.
    const chosen = crewPerson(ids[1])!;
    await page.getByTestId("candidate-tab-" + chosen.id).click();
    await page.getByTestId("candidate-file-" + chosen.id).getByText("استخدامش کن").click();
    await expect.poll(() => page.getByText(chosen.name + " از فردا سر کار است").isVisible()).toBe(true);
    const farewells = await page.getByTestId("farewell").allTextContents();
    expect(farewells).toEqual([ids[0], ids[2]].map((id) => crewPerson(id)!.name + ": «" + crewPerson(id)!.farewell + "»"));
    await shot(page, "staff-hired-farewells");
    await page.getByRole("button", { name: "باشه" }).click();

    await expect.poll(() => page.getByTestId("interview-screen").count()).toBe(0);
    expect(await game(page, (g) => g.crew.callBackList)).toEqual([ids[0], ids[2]]);
    expect(await game(page, (g) => g.staff.map((e) => e.personId))).toEqual([chosen.id]);
    expect(await page.getByTestId("role-card-cashier").textContent()).toContain("صندوقدار — " + chosen.name);
    await shot(page, "staff-tab-after-hire");
    await page.context().close();
  });
});
