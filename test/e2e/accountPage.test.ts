// The online home's account page at 390×844 against the stand-in: the shop's new name shows, the
// recovery code is shown once, a log out and a sign-in with that code bring the same account and
// the same shop back, and a refused gift code says why; the player's city reads in Persian.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { chromium, type BrowserContext, type Locator, type Page } from "playwright-core";
import { findChromium, phonePage, shot } from "./browser";
import { lostKeyText } from "../../src/app/account/onlineHome";
import { closePrompts, settled, pressBack } from "./game";
import { openGameOnline, tapNowCard } from "./online";
import { answerSupport } from "../server/features/social";
import { phoneRig } from "./rig";

const rig = phoneRig({ standIn: true });

const phase = (page: Page) => page.getByTestId("online-area").getAttribute("data-phase");
const home = (page: Page) => page.locator(".zk-home").getAttribute("data-home");
const toastText = (page: Page) => page.evaluate(() => document.querySelector("[data-testid=toast]")?.textContent ?? "");
/** A tile by its label; its name also holds the tile's emoji. */
const tile = (page: Page, label: string) => page.getByTestId("account-page").getByRole("button", { name: new RegExp(`(^|\\s)${label}$`) });

interface SlotWindow {
  __app: { onlineGame?: { state: { name: string }; client: { token?: string } } };
}
const openSlot = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as unknown as SlotWindow).__app.onlineGame;
    return s ? { name: s.state.name, token: s.client.token ?? "" } : undefined;
  });

/** A new player through the quick start, the city and the start form, back on the online home; the slot as it opened. */
async function newPlayerOnHome(page: Page): Promise<{ name: string; token: string } | undefined> {
  await openGameOnline(page, rig.server);
  await page.getByTestId("online-card").click();
  await expect.poll(() => phase(page)).toBe("login");
  await page.getByTestId("quick-start").click();
  await expect.poll(() => phase(page)).toBe("city");
  await page.getByTestId("nick-name").fill("ممد");
  await page.getByTestId("city-chip-isfahan").click();
  await page.getByTestId("city-save").getByRole("button").click();
  await expect.poll(() => phase(page)).toBe("create");
  await page.getByTestId("online-shop-name").fill("بقالی ممد");
  await page.getByTestId("online-create").getByRole("button").click();
  await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
  await closePrompts(page);
  const opened = await openSlot(page);
  await page.getByTestId("hub-back").click();
  await expect.poll(() => phase(page)).toBe("home");
  return opened;
}

async function answerPrompt(page: Page, text: string, button: string): Promise<void> {
  const field = page.getByTestId("text-prompt-field");
  await field.waitFor();
  await field.fill(text);
  await page.getByRole("button", { name: button }).click();
}

describe("the account page", () => {
  test("renames the shop, shows the recovery code once, logs out and signs back in with it; a wrong gift code says why", async () => {
    const page = await phonePage(rig.browser);
    const signedIn = await newPlayerOnHome(page);
    expect(signedIn?.name).toBe("بقالی ممد");
    await page.getByTestId("online-nav-3").click();
    await expect.poll(() => page.getByTestId("account-page").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("account-header").textContent()).toContain("بقالی ممد");
    await settled(page);
    await shot(page, "account-01-page");

    // The first rename is free; the new name shows in the header and reaches the backend.
    await tile(page, "اسم مغازه").click();
    await expect.poll(() => page.getByTestId("text-prompt-field").inputValue()).toBe("بقالی ممد");
    await settled(page);
    await shot(page, "account-02-rename");
    await answerPrompt(page, "سوپر ستاره", "عوضش کن");
    await expect.poll(() => toastText(page)).toBe("اسم مغازه شد «سوپر ستاره». 👌");
    await expect.poll(() => page.getByTestId("account-header").textContent()).toContain("سوپر ستاره");

    // The recovery code: shown in its sheet, and nowhere once the sheet is closed.
    await tile(page, "کد بازیابی").click();
    const sheet = page.getByTestId("recovery-sheet");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    const code = (await page.getByTestId("recovery-code").textContent()) ?? "";
    expect(code).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/);
    await settled(page);
    await shot(page, "account-03-recovery-code");
    await page.getByRole("button", { name: "نوشتمش" }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await page.locator("body").textContent()).not.toContain(code);
    await expect.poll(() => tile(page, "کد بازیابی تازه").count()).toBe(1);
    expect(JSON.stringify(rig.server.log)).not.toContain(code.replace(/-/g, ""));

    // A gift code the backend does not know: its reason as an error toast.
    await tile(page, "کد هدیه").click();
    await answerPrompt(page, "NOPE99", "ثبت کن");
    await expect.poll(() => toastText(page)).toBe("این کد هدیه درست نیست یا تموم شده.");
    await shot(page, "account-04-gift-refused");

    // Log out, then back in with the code: the same account and the same shop.
    await expect.poll(() => page.getByTestId("toast").count(), { timeout: 8_000 }).toBe(0);
    await tile(page, "خروج از حساب").click();
    await page.getByRole("button", { name: "آره" }).click();
    await expect.poll(() => phase(page)).toBe("login");
    expect(await openSlot(page)).toBeUndefined();
    await settled(page);
    await shot(page, "account-05-logged-out");
    await page.getByTestId("recovery-sign-in").click();
    await answerPrompt(page, code.toLowerCase(), "برگرد به مغازه‌ام");
    await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
    const back = await openSlot(page);
    expect(back).toEqual({ name: "سوپر ستاره", token: signedIn!.token });
    await closePrompts(page);
    await settled(page);
    await shot(page, "account-06-back-in");
  });
  test("the support tile opens the support chat: a message goes out and the team's answer shows on the next load", async () => {
    const page = await phonePage(rig.browser);
    const signedIn = await newPlayerOnHome(page);
    await page.getByTestId("online-nav-3").click();
    await expect.poll(() => page.getByTestId("account-page").isVisible()).toBe(true);
    await tile(page, "پشتیبانی").click();
    await expect.poll(() => page.getByTestId("support-thread").isVisible()).toBe(true);
    await page.getByTestId("support-text").fill("جعبه‌ام باز نمی‌شه");
    await page.getByTestId("support-send").click();
    await expect.poll(() => page.getByTestId("support-mine").last().textContent()).toContain("جعبه‌ام باز نمی‌شه");
    expect(rig.server.log.some((e) => e.method === "POST" && e.path === "/v1/support")).toBe(true);
    // The team answers; the chat shows it when it is opened again.
    answerSupport(rig.server, signedIn!.token, "سلام! درستش کردیم، دوباره امتحان کن.");
    await page.getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("support-thread").count()).toBe(0);
    await tile(page, "پشتیبانی").click();
    await expect.poll(() => page.getByTestId("support-reply").last().textContent()).toContain("درستش کردیم");
    await settled(page);
    await shot(page, "account-07-support-chat");
  });
});

describe("the account after this browser lost its IndexedDB", () => {
  /** A phone browser on a profile of its own, so that a test can take its IndexedDB away between two runs. */
  function phoneOnProfile(profile: string): Promise<BrowserContext> {
    return chromium.launchPersistentContext(profile, {
      executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
      viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR",
    });
  }
  const accountFile = (page: Page) =>
    page.evaluate(() => {
      const w = globalThis as unknown as { __app: unknown; __account: { fileText: (app: unknown) => Promise<string | undefined> } };
      return w.__account.fileText(w.__app);
    });

  test("finds the account file untouched, says the key is lost, and the recovery code brings the same shop back", async () => {
    const profile = mkdtempSync(join(tmpdir(), "zarvik-lost-key-"));
    try {
      let context = await phoneOnProfile(profile);
      let page = await context.newPage();
      const signedIn = await newPlayerOnHome(page);
      await page.getByTestId("online-nav-3").click();
      await tile(page, "کد بازیابی").click();
      const code = (await page.getByTestId("recovery-code").textContent()) ?? "";
      await page.getByRole("button", { name: "نوشتمش" }).click();
      const sealed = await accountFile(page);
      expect(sealed).toBeDefined();
      await context.close();

      // Between the two runs the browser's IndexedDB folder goes, and the key that sealed the file with it.
      rmSync(join(profile, "Default", "IndexedDB"), { recursive: true, force: true });
      context = await phoneOnProfile(profile);
      page = await context.newPage();
      await openGameOnline(page, rig.server);
      await page.getByTestId("online-card").click();
      await expect.poll(() => phase(page)).toBe("login");
      // The stand-in offers no sign-in by a number or an address: the page names none.
      await expect.poll(() => page.getByTestId("lost-key-text").textContent()).toBe(lostKeyText({ phone: false, email: false }));
      expect(await accountFile(page)).toBe(sealed);
      await settled(page);
      await shot(page, "account-08-lost-key");

      // A quick start asks before it puts a new account there; a no leaves the file.
      await page.getByTestId("quick-start").click();
      await page.getByRole("button", { name: "نه", exact: true }).click();
      await expect.poll(() => page.locator("[data-modal]").count()).toBe(0);
      expect(await accountFile(page)).toBe(sealed);

      await page.getByTestId("lost-key-recovery").click();
      await answerPrompt(page, code, "برگرد به مغازه‌ام");
      await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
      expect(await openSlot(page)).toEqual({ name: "بقالی ممد", token: signedIn!.token });
      await context.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/** The text of the element once it holds the Persian name; it must hold no Latin letter. */
async function expectPersianCity(where: Locator, line: string | RegExp): Promise<void> {
  await expect.poll(() => where.textContent(), { timeout: 10_000 }).toMatch(line);
  expect(await where.textContent()).not.toMatch(/[A-Za-z]/);
}

// The city the new player picked in the city step (Isfahan) is sent to the backend as its key;
// every screen that prints it shows its Persian name. A Latin key in a Persian line also breaks
// the line's order, so no Latin letter may show in them.
describe("the player's city", () => {
  test("picked in the city step, shows by its Persian name wherever it is printed", { timeout: 120_000 }, async () => {
    const page = await phonePage(rig.browser);
    await newPlayerOnHome(page);
    // The backend keeps the key the city step sent.
    expect(rig.server.log.some((r) => r.method === "POST" && r.body?.includes('"city":"isfahan"'))).toBe(true);

    // The account page's board: its city segment.
    await page.getByTestId("online-nav-3").click();
    await expect.poll(() => page.getByTestId("richest-board").isVisible(), { timeout: 10_000 }).toBe(true);
    await expectPersianCity(page.getByTestId("richest-board").getByRole("button", { name: "اصفهان" }), "اصفهان");
    await settled(page);
    await shot(page, "city-01-account-board");

    // The guild the player founds sits in the player's city.
    await page.getByTestId("online-nav-2").click();
    await page.getByTestId("guild-create").click();
    await page.getByTestId("guild-create-name").fill("بقال‌های نقش جهان");
    await page.getByTestId("create-emoji-2").click();
    await page.getByTestId("guild-dialog-yes").click();
    await expect.poll(() => page.getByTestId("guild-header").count(), { timeout: 10_000 }).toBe(1);
    await expectPersianCity(page.getByTestId("guild-header"), /اصفهان، ۱ از ۱۰ نفر/);
    await settled(page);
    await shot(page, "city-02-guild-header");

    // The own card, from the wall in the shop's online hub.
    await page.getByTestId("frame-close").first().click();
    await expect.poll(() => page.getByTestId("online-frame").count()).toBe(0);
    await page.getByTestId("online-nav-0").click();
    await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
    await closePrompts(page);
    await page.getByTestId("online-shortcut-5").click();
    await page.getByTestId("feed-me").click();
    await expect.poll(() => page.getByTestId("player-card").isVisible(), { timeout: 10_000 }).toBe(true);
    await expectPersianCity(page.getByTestId("player-card").getByText("اصفهان", { exact: true }), "اصفهان");
    await settled(page);
    await shot(page, "city-03-player-card");
    await pressBack(page);
    await page.getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible()).toBe(true);

    // The caravans leave from the player's city: the backend's caravan card on the hub opens them.
    await tapNowCard(page, "sp:caravan");
    await expect.poll(() => page.getByTestId("caravan-offer").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectPersianCity(page.getByText("📍 اصفهان", { exact: true }), "📍 اصفهان");
    await settled(page);
    await shot(page, "city-04-caravan");
  });
});
