/*
 * Checks the special people in the staff tab: a box opened with a ticket, a card that changes the
 * shop and is renewed, and a named cashier's discount. Each test starts an edited shop on day 13,
 * adds what it needs, opens the tab and then compares the card's texts with the game's state. Card
 * days are inclusive: the stored number is the last day that still counts, so the days left are
 * that day minus today plus one.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { crewPerson } from "../../src/staff/crewPeople";
import { phonePage, shot } from "./browser";
import { editGame, openManagementTab, readGame, startEditedShop } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * The fields these tests touch. The crew's collections are Maps, so they are read with get or
 * spread into arrays before being compared.
 */
interface GameState {
  day: number;
  gold: number;
  staff: { role: string; name: string; personId: string; level: number; morale: number; hireDay: number; experience: number; trainingDay: number; inTraining: boolean }[];
  crew: {
    adverts: Map<string, { candidateIds: string[] }>;
    cardLastDays: Map<string, number>;
    counters: Map<string, number>;
    loyaltyDiscount: number;
  };
}

/**
 * The zero-width non-joiner used inside Persian words; as a named constant it can be seen in the
 * expected texts.
 */
const ZWNJ = "\u200c";

/** A new game on its fourteenth day, when the phone is open and the special people's section shows; a hiring ticket waits. */
function openCrewShop(page: Page): Promise<void> {
  return startEditedShop<GameState>(page, { slot: 1, name: "سوپر پونه" }, (g) => {
    // Days count from zero, so 13 is the fourteenth day. The last days expected below, 42 and 45,
    // are worked out from it.
    g.day = 13;
    g.crew.counters.set("tk", 1);
  });
}

const openStaffTab = (page: Page): Promise<void> => openManagementTab(page, "کارکنان", "staff-tab");

const game = <T>(page: Page, read: (g: GameState) => T): Promise<T> => readGame(page, read);

/**
 * Reads whatever toast is up at that moment. Tests poll it, because after a second tap the earlier
 * message may still be showing.
 */
async function toastText(page: Page): Promise<string | null> {
  return page.getByTestId("toast").textContent();
}

describe("the special people", () => {
  test("a hiring box opened with a ticket gives the chosen person a card", async () => {
    const page = await phonePage(rig.browser);
    await openCrewShop(page);
    await openStaffTab(page);
    const box = page.getByTestId("hiring-box");
    await box.scrollIntoViewIfNeeded();
    expect(await page.getByTestId("ticket-chip").textContent()).toBe("برگه: ۱");
    expect(await page.getByTestId("box-odds").textContent()).toContain("حدود ۲۷٪، و حداکثر ۸ جعبهٔ دیگر");
    await expect.poll(() => page.getByTestId("box-open").textContent()).toBe("باز کن (یک برگه)");
    await shot(page, "crew-hiring-box");

    await page.getByTestId("box-open").getByRole("button").click();
    await expect.poll(() => page.getByTestId("interview-screen").isVisible()).toBe(true);
    // The candidates are not fixed by the test, so their ids are read from the game and the rest
    // follows whoever was drawn.
    const ids = await game(page, (g) => g.crew.adverts.get("vip")!.candidateIds);
    expect(ids).toHaveLength(3);
    // The ticket is spent on opening the box, before a person has been chosen.
    expect(await game(page, (g) => g.crew.counters.get("tk"))).toBe(0);
    await shot(page, "crew-box-opened");

    // Looks the id up in the game's own list of people, which gives the name the confirmation has
    // to show.
    const chosen = crewPerson(ids[0])!;
    await page.getByTestId("candidate-tab-" + chosen.id).click();
    await page.getByTestId("candidate-file-" + chosen.id).getByText("همین را بردار").click();
    await expect.poll(() => page.getByText(chosen.name + " با شما کار می" + ZWNJ + "کند").isVisible()).toBe(true);
    await shot(page, "crew-card-given");
    await page.getByRole("button", { name: "باشه" }).click();

    await expect.poll(() => page.getByTestId("interview-screen").count()).toBe(0);
    // Thirty days with today as the first: 13 + 30 − 1 = 42. A last day of 43 would give the card
    // one day too many.
    expect(await game(page, (g) => [...g.crew.cardLastDays])).toEqual([[chosen.id, 42]]);
    const card = page.getByTestId("perk-card-" + chosen.id);
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId("card-days").textContent()).toBe("🎫 کارت: ۳۰ روز مانده");
    // With the ticket gone, the same button now asks for 60 coins.
    await expect.poll(() => page.getByTestId("box-open").textContent()).toBe("باز کن (۶۰ سکه)");
    await shot(page, "crew-perk-card-after-box");
    await page.context().close();
  });

  test("a perk card changes the shop, and a card about to run out is renewed", async () => {
    const page = await phonePage(rig.browser);
    await openCrewShop(page);
    await editGame<GameState>(page, (g) => {
      // Last day 15 seen from day 13 leaves three days, the 13th, 14th and 15th, as the card says
      // below.
      g.crew.cardLastDays.set("kian", g.day + 2);
      g.gold = 100;
    });
    await openStaffTab(page);
    const card = page.getByTestId("perk-card-kian");
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId("card-days").textContent()).toBe("🎫 کارت: ۳ روز مانده");
    await shot(page, "crew-perk-card-facade");

    await card.getByRole("button", { name: "نمای این ماه را عوض کن" }).click();
    await expect.poll(() => toastText(page)).toBe("نمای مغازه عوض شد.");
    // The new front also lasts thirty days with today counted: 13 + 30 − 1 = 42.
    expect(await game(page, (g) => g.crew.counters.get("fu"))).toBe(42);
    await expect.poll(() => card.getByTestId("perk-control").textContent()).toBe("نمای تازه تا ۳۰ روز دیگر رهگذر بیشتری می" + ZWNJ + "آورد.");

    await card.getByTestId("card-renew").getByRole("button").click();
    await expect.poll(() => toastText(page)).toBe("کارت کیان ۳۰ روز تمدید شد.");
    // The renewal costs 40 of the 100 coins and adds thirty days to the old last day, 15 + 30 =
    // 45. Counting from today would give 42 and lose the days still left.
    expect(await game(page, (g) => [g.gold, g.crew.cardLastDays.get("kian")])).toEqual([60, 45]);
    await expect.poll(() => card.getByTestId("card-days").textContent()).toBe("🎫 کارت: ۳۳ روز مانده");
    await shot(page, "crew-perk-card-renewed");
    await page.context().close();
  });

  test("a named cashier's perk card sits under the role card and sets the loyalty discount", async () => {
    const page = await phonePage(rig.browser);
    await openCrewShop(page);
    await editGame<GameState>(page, (g) => {
      // She joins as ordinary staff with a personId, and no entry is made for her in cardLastDays.
      g.staff.push({ role: "cashier", name: "خانم نیکزاد", personId: "nikzad", level: 1, morale: 0.8, hireDay: 0, experience: 0, trainingDay: -1, inTraining: false });
    });
    await openStaffTab(page);
    // Searched inside the cashier's role card, so a perk card drawn elsewhere in the tab would not
    // be found.
    const card = page.getByTestId("role-card-cashier").getByTestId("perk-card-nikzad");
    await card.scrollIntoViewIfNeeded();
    // A person on the staff has no card that runs out, so no day count may appear.
    expect(await card.getByTestId("card-days").count()).toBe(0);
    await card.getByTestId("perk-chip-5").click();
    await expect.poll(() => game(page, (g) => g.crew.loyaltyDiscount)).toBe(5);
    // The chip is checked apart from the state, since the page may redraw a little after the
    // discount is set.
    await expect.poll(() => card.getByTestId("perk-chip-5").getAttribute("aria-pressed")).toBe("true");
    await shot(page, "crew-cashier-perk-card");
    await page.context().close();
  });
});
