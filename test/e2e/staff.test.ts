/*
 * Plays a whole hiring by taps: a job advert, the paid skip of its wait, the interviews and the
 * choice of one candidate. The candidates' ids are read from the game in the page, and their
 * names, farewells and revealing questions are then looked up in the crew data on the test's side.
 * The expectations therefore follow whichever three candidates the game offers. Gold is the one
 * thing changed by hand midway, to get from the refused skip to the paid one.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { crewPerson } from "../../src/staff/crewPeople";
import { INTERVIEW_QUESTION_IDS } from "../../src/staff/interviewQuestions";
import { phonePage, shot } from "./browser";
import { ZWNJ, editGame, openManagementTab, readGame, startEditedShop } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

interface ShopLike {
  day: number;
  gold: number;
  crew: { adverts: Map<string, { candidateIds: string[] }>; callBackList: string[] };
  staff: { personId: string }[];
}

/** A new shop on its sixth day, when the staff feature opens. */
function openShop(page: Page): Promise<void> {
  return startEditedShop<ShopLike>(page, { slot: 1, name: "سوپر پونه" }, (g) => {
    g.day = 6;
  });
}

const openStaffTab = (page: Page): Promise<void> => openManagementTab(page, "کارکنان", "staff-tab");

const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

describe("hiring a cashier by job advert", () => {
  test("posts the advert, skips the wait, interviews three candidates and hires one", async () => {
    const page = await phonePage(rig.browser);
    await openShop(page);
    await openStaffTab(page);
    // Cards are counted by test id prefix, so a role added or removed changes this number.
    expect(await page.locator('[data-testid^="role-card-"]').count()).toBe(8);
    await shot(page, "staff-tab");

    // The advert: twelve hours to wait, 24 coins to skip, and a new shop has only 15.
    const panel = page.getByTestId("job-ad-cashier");
    await expect.poll(() => panel.textContent()).toBe("آگهی بده");
    await panel.click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toContain("آگهی زده شد؛ ۱۲ ساعت دیگر نامزدها می" + ZWNJ + "آیند.");
    await expect.poll(() => panel.textContent()).toBe("⏳ ۱۲ ساعت");
    await shot(page, "staff-advert-waiting");
    // While the advert waits, the same button no longer posts one but offers to skip the wait for
    // coins.
    await panel.click();
    await expect.poll(() => page.getByText("با ۲۴ سکه همین حالا بیایند؟").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "سکه کم است" }).isDisabled()).toBe(true);
    await shot(page, "staff-advert-skip-short");
    await page.getByRole("button", { name: "صبر می" + ZWNJ + "کنم" }).click();

    await editGame<ShopLike>(page, (g) => {
      g.gold = 40;
    });
    await panel.click();
    await page.getByRole("button", { name: "با ۲۴ سکه بیایند" }).click();
    await expect.poll(() => page.getByTestId("interview-screen").isVisible()).toBe(true);
    // 40 coins less the 24 of the skip leave 16.
    expect(await game(page, (g) => g.gold)).toBe(16);

    // Three questions to the first candidate, the revealing one among them.
    const ids = await game(page, (g) => g.crew.adverts.get("cashier")!.candidateIds);
    expect(ids).toHaveLength(3);
    const first = crewPerson(ids[0])!;
    // The revealing question is taken out before two others are picked, so the three asked are
    // distinct and include it exactly once.
    const others = INTERVIEW_QUESTION_IDS.filter((q) => q !== first.revealingQuestion).slice(0, 2);
    for (const q of [others[0], first.revealingQuestion, others[1]]) await page.getByTestId("question-" + q).click();
    await expect.poll(() => page.getByText("سؤال" + ZWNJ + "هایت را پرسیدی. حالا تصمیم با توست.").isVisible()).toBe(true);
    // With the three questions spent, the remaining ones are no longer offered at all.
    expect(await page.locator('[data-testid^="question-"]').count()).toBe(0);
    const badge = await page.getByTestId("temperament-badge").textContent();
    // Either sign passes, because the temperament depends on which candidate came first.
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
    // The middle candidate was hired, so the first and the third say goodbye, in the order of the
    // advert's list. The call-back list below is held to the same order.
    expect(farewells).toEqual([ids[0], ids[2]].map((id) => crewPerson(id)!.name + ": «" + crewPerson(id)!.farewell + "»"));
    await shot(page, "staff-hired-farewells");
    await page.getByRole("button", { name: "باشه" }).click();

    // The dialog's button also closes the interview screen, and the game's lists are read only
    // after it has gone.
    await expect.poll(() => page.getByTestId("interview-screen").count()).toBe(0);
    expect(await game(page, (g) => g.crew.callBackList)).toEqual([ids[0], ids[2]]);
    expect(await game(page, (g) => g.staff.map((e) => e.personId))).toEqual([chosen.id]);
    expect(await page.getByTestId("role-card-cashier").textContent()).toContain("صندوقدار — " + chosen.name);
    await shot(page, "staff-tab-after-hire");
    await page.context().close();
  });
});
