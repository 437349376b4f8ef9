/*
 * Plays the debt book and the wholesale tab on a phone-sized page, by taps on the real screens.
 * Each test opens a page of its own from the shared rig and has newShop write the debt and the
 * offers straight into a freshly started game. After a tap it compares the Persian texts on the
 * screen with the game's state read back from the page, so a right message over wrong books still
 * fails. Screenshots are taken along the way, mostly once the page has settled.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { ZWNJ, closePrompts, editGame, openGame, readGame, settled, startShop, toastText } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * The part of the game's state these tests write or read. Records that are written whole or merely
 * counted stay loosely typed; the fields a test reads by name are spelled out.
 */
interface ShopLike {
  day: number;
  level: number;
  levelDay: number;
  cash: number;
  reputation: number;
  credits: Record<string, unknown>[];
  creditLog: { customer: string; how: string; received: number }[];
  clients: { kind: string; nextOrderDay: number }[];
  clientOffers: { kind: string; validUntil: number }[];
  contracts: { goodId: string; daysLeft: number }[];
  distributorOffers: Record<string, unknown>[];
}

/**
 * A mini-market on day 30, a month after its tier: wholesale clients and contracts are open, a
 * customer's debt fell due two days ago, and a school buffet and a distributor have made offers.
 */
async function newShop(page: Page): Promise<void> {
  // The order matters: the edit below changes the shop that startShop has just made, so there must
  // be a running game before it.
  await openGame(page);
  await startShop(page, { name: "سوپر پونه", ownerIsWoman: false });
  await editGame<ShopLike>(page, (g) => {
    g.day = 30;
    g.level = 1;
    g.levelDay = 0;
    g.reputation = 50;
    // Given on day 14 and due on day 28, with nothing paid and no late fees, so the sum to collect
    // is exactly 1,000,000. The far negative follow-up day keeps any recent chase out of the
    // picture.
    g.credits = [
      { customer: "آقا رضا", amount: 1_000_000, dayGiven: 14, dueDay: 28, trust: 1, paid: 0, lastFollowUpDay: -9999, lateFees: 0 },
    ];
    // Valid until day 36, so on day 30 the offer still stands.
    g.clientOffers = [{ kind: "madrese", validUntil: 36 }];
    // These figures come back in the second test: 15 units a day at 7,000 for 14 days is what the
    // signed contract has to show.
    g.distributorOffers = [
      { supplierId: "pakhsh_sharq", goodId: "biscuit", unitPrice: 7_000, unitsPerDay: 15, lengthDays: 14, discount: 0.12 },
    ];
  });
  // Waits for the web fonts, so that no screenshot catches the text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Binds readGame to ShopLike, so the readers in the tests are checked against the fields above.
 */
const game = <T>(page: Page, read: (g: ShopLike) => T): Promise<T> => readGame(page, read);

describe("customer credit and the wholesale tab", () => {
  test("a debt is chased from the accounts book and lands in the credit log", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    await closePrompts(page);
    await page.getByRole("tab", { name: "دفتر" }).click();
    await closePrompts(page);
    const book = page.getByTestId("credit-book");
    await book.scrollIntoViewIfNeeded();
    // Before any debt is closed the log is not on the page at all, which differs from the empty
    // message a filter shows further down.
    expect(await page.getByTestId("credit-log").count()).toBe(0);
    await settled(page);
    await shot(page, "credit-01-open-debt");

    await page.getByTestId("credit-row").click();
    const dialog = page.getByTestId("follow-up-dialog");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("۹۲٪");
    await shot(page, "credit-02-follow-up-dialog");
    // Taken before the agent is sent, so the check below is on the gain and does not depend on a
    // new shop's starting cash.
    const cash = await game(page, (g) => g.cash);
    await page.getByRole("button", { name: "🧾 مأمور" }).click();
    // The agent keeps 15 %: of 1,000,000 he takes 150,000 and the shop gets 850,000.
    expect(await toastText(page)).toBe("🧾 مأمور ۱٬۰۰۰٬۰۰۰ ت رو از آقا رضا گرفت؛ ۸۵۰٬۰۰۰ ت به تو رسید (سهم مأمور ۱۵۰٬۰۰۰ ت).");
    // The debt leaves the open list and becomes one log entry, holding the full amount beside the
    // net sum received. Sending the agent also costs a point of reputation, 50 to 49.
    expect(await game(page, (g) => [g.cash, g.reputation, g.credits.length, g.creditLog])).toEqual([
      cash + 850_000, 49, 0, [{ customer: "آقا رضا", amount: 1_000_000, lateFees: 0, dayGiven: 14, dayClosed: 30, how: "agent", received: 850_000 }],
    ]);

    const log = page.getByTestId("credit-log");
    await log.waitFor();
    expect(await page.getByTestId("credit-log-settled").textContent()).toBe("پرداخت" + ZWNJ + "شده • ۱");
    // textContent runs the row's pieces together without spaces, hence the joined strings. Days
    // count from zero, so closing day 30 reads as the 31st of Farvardin.
    expect(await page.getByTestId("credit-log-row").textContent()).toBe(
      "آقا رضا" + "🧾 با مأمور • ۳۱ فروردین • سهم مأمور ۱۵۰ هزار" + "۸۵۰٬۰۰۰ ت",
    );
    await log.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "credit-03-log-settled");

    // The other filter must leave out the debt just settled and say that it has nothing to show.
    await page.getByTestId("credit-log-burnt").click();
    expect(await page.getByTestId("credit-log-empty").textContent()).toBe("هیچ طلبی نسوخته. 👌");
    await settled(page);
    await shot(page, "credit-04-log-burnt");
    await page.context().close();
  });

  test("a wholesale client is accepted from the tab and a supply contract signed", async () => {
    const page = await phonePage(rig.browser);
    await newShop(page);
    await closePrompts(page);
    await page.getByRole("tab", { name: "سفارش" }).click();
    await closePrompts(page);
    const tab = page.getByTestId("tab-wholesale");
    // The two new items are the client's offer and the distributor's offer set up in newShop.
    expect(await tab.textContent()).toBe("🤝 عمده و قرارداد (۲ تازه)");
    await tab.click();
    await page.getByTestId("wholesale-tab").waitFor();
    const offer = page.getByTestId("client-offer");
    expect(await offer.textContent()).toContain("اگر دو بار نتوانی سفارشش را بدهی، می" + ZWNJ + "رود.");
    await settled(page);
    await shot(page, "credit-05-wholesale-offers");

    await page.getByTestId("accept-client-0").click();
    expect(await toastText(page)).toBe("🎒 بوفهٔ مدرسه مشتری ثابت عمده" + ZWNJ + "ات شد — هر ۵ روز سفارش می" + ZWNJ + "دهد.");
    const card = page.getByTestId("client-card");
    await card.waitFor();
    // The first order is due on day 32, two days after today's 30, although the client orders
    // every 5 days from then on. Accepting also takes the offer off the list.
    expect(await game(page, (g) => [g.clients.map((c) => [c.kind, c.nextOrderDay]), g.clientOffers.length])).toEqual([[["madrese", 32]], 0]);
    // An empty shop has none of the basket: the card is drawn red.
    expect(await card.getAttribute("data-short")).toBe("1");
    expect(await card.textContent()).toContain("۲ روز دیگر");

    // Changing one's mind in the dialog sends nothing.
    await page.getByTestId("drop-client-0").click();
    await page.getByTestId("client-cancel-dialog").waitFor();
    await settled(page);
    await shot(page, "credit-06-cancel-dialog");
    await page.getByRole("button", { name: "بی" + ZWNJ + "خیال" }).click();
    // Waits until the dialog has gone before counting, so the state is read after the tap has been
    // dealt with.
    await expect.poll(() => page.getByTestId("client-cancel-dialog").count()).toBe(0);
    expect(await game(page, (g) => g.clients.length)).toBe(1);

    await page.getByTestId("sign-offer-0").click();
    expect(await toastText(page)).toBe("قرارداد بیسکویت بسته شد — ۱۴ روز، روزی ۱۵ واحد.");
    const contract = page.getByTestId("contract-card");
    await contract.waitFor();
    expect(await contract.textContent()).toContain("روزی ۱۵ واحد • واحدی ۷٬۰۰۰ ت • ۱۴ روز مانده");
    // The contract starts with its full 14 days left, and the offer it came from is used up.
    expect(await game(page, (g) => [g.contracts.map((c) => [c.goodId, c.daysLeft]), g.distributorOffers.length])).toEqual([[["biscuit", 14]], 0]);
    await contract.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "credit-07-client-and-contract");
    // Matched as part of a longer text, as the sentence need not stand alone in its element.
    const noOffers = page.getByText("الان پیشنهادی روی میز نیست.", { exact: false });
    await noOffers.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "credit-08-contracts-no-offers");
    await page.context().close();
  });
});
