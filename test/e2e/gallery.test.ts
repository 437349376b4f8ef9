/*
 * Opens the game's gallery of interface parts in a real browser, checks it in three looks and
 * tries its live controls. The first test walks one page through the themes in turn, leaving
 * pictures in `test-results` for a person to look at; those pictures are not compared with
 * anything. The other two open a fresh page each and act on it as a player would, with taps and a
 * long press. The browser is shared by all three.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { launch, phonePage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Samples small enough to be looked at closely on their own. */
const PICTURES = ["logos"];
/**
 * Each name is the tail of a "gallery-" test id and of a picture's file name. The first test
 * requires every one of these to be visible.
 */
const SECTIONS = ["cards", "pills", "tiles", "money", "animated", "dialog", "rarity", "buttons", "strip", "painters"];

async function openGallery(page: Page): Promise<void> {
  // The query has to come before the hash, or it would be read as part of the hash.
  await page.goto(`${inject("baseUrl")}?test=1#gallery`);
  await expect.poll(() => page.getByTestId("gallery").isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
}

/** Picks a theme and a brightness through the gallery's own switch. */
async function pickTheme(page: Page, themeName: string, brightness: "تیره" | "روشن"): Promise<void> {
  const bar = page.getByTestId("gallery-theme");
  await bar.getByRole("button", { name: themeName }).click();
  await bar.getByRole("button", { name: brightness }).click();
}

/** The whole gallery in one tall picture, and each section on its own, for a person to look at. */
async function shootGallery(page: Page, name: string): Promise<void> {
  mkdirSync("test-results", { recursive: true });
  const height = await page.getByTestId("gallery").evaluate((el) => el.scrollHeight);
  // The window grows to the gallery's full height, up to a limit: 9,000 stays 9,000, while 20,000
  // becomes 16,000.
  await page.setViewportSize({ width: 390, height: Math.min(height, 16_000) });
  // The first frame callback runs before the resized page is painted; the second comes after that
  // paint, so the pictures show the new layout.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: `test-results/gallery-${name}.png`, fullPage: true });
  for (const s of SECTIONS) await page.getByTestId("gallery-" + s).screenshot({ path: `test-results/gallery-${name}-${s}.png` });
  for (const s of PICTURES) await page.getByTestId("gallery-" + s).screenshot({ path: `test-results/gallery-${name}-${s}.png` });
  // Back to the phone's size, since the next theme is picked and measured on this same page.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe("kit gallery", () => {
  test("shows every section right to left, in Persian digits, in three themes", async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    // Listens from before the page opens, so errors thrown while loading count too. The list is
    // checked at the end, after all three themes have been drawn.
    page.on("pageerror", (e) => errors.push(String(e)));
    await openGallery(page);

    for (const s of SECTIONS) expect(await page.getByTestId("gallery-" + s).isVisible()).toBe(true);
    const gallery = page.getByTestId("gallery");
    expect(await gallery.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    // Only the badge counts of the menu tiles and the BAN marks keep Latin letters or digits.
    const money = await page.getByTestId("gallery-money").innerText();
    expect(money).not.toMatch(/[0-9]/);
    // Text with no digits at all would pass the check above; this one proves that Persian digits
    // are there.
    expect(money).toContain("۹۰۰۰");

    await pickTheme(page, "بازار", "تیره");
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--accent").trim())).toBe("#e0a02a");
    await shootGallery(page, "bazaar-dark");

    await pickTheme(page, "بازار", "روشن");
    // The same palette has another accent in light mode, so this shows that the brightness switch
    // took effect and not only the theme's.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--accent").trim())).toBe("#c98413");
    await shootGallery(page, "bazaar-light");

    await pickTheme(page, "شیشه", "تیره");
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--rich").trim())).toBe("1");
    await shootGallery(page, "shishe-dark");

    expect(errors).toEqual([]);
  });

  test("a tab of the hub strip takes the selection, the dialog closes from its button, and fame floats its change", async () => {
    const page = await phonePage(browser);
    await openGallery(page);
    const animated = page.getByTestId("gallery-animated");
    await animated.getByRole("button", { name: "+۴" }).click();
    await expect.poll(() => animated.getByText("+۴ ⭐").isVisible()).toBe(true);
    const buttons = page.getByTestId("gallery-buttons");
    // The count is part of the button's name, so finding it under the new name proves that the tap
    // was counted once.
    await buttons.getByRole("button", { name: "بزن! (۰)" }).click();
    await expect.poll(() => buttons.getByRole("button", { name: "بزن! (۱)" }).count()).toBe(1);

    const section = page.getByTestId("gallery-dialog");
    const tabs = section.getByRole("tab");
    expect(await tabs.count()).toBe(5);
    // Indexes start at 0, so this is the third of the five tabs. The first is checked as well, to
    // show that it does not stay selected alongside.
    await tabs.nth(2).click();
    expect(await tabs.nth(2).getAttribute("aria-selected")).toBe("true");
    expect(await tabs.nth(0).getAttribute("aria-selected")).toBe("false");

    await section.getByRole("button", { name: "نمایش به شکل دیالوگ" }).click();
    // The locator is looked up anew at each use, so the same one serves to see the dialog open and
    // then gone.
    const dialog = page.locator('[data-modal="dialog"]');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "نه" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  test("a long press shows the hint bubble", async () => {
    const page = await phonePage(browser);
    await openGallery(page);
    const target = page.getByTestId("gallery-pills").getByText("انگشت را نگه دار");
    // The mouse works in window coordinates, so the target is scrolled into view before its box is
    // measured; a later scroll would leave the point stale.
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The finger stays down until the tip shows, as a player holds until something happens.
    await page.mouse.down();
    await expect.poll(() => page.getByRole("tooltip").count()).toBe(1);
    await page.mouse.up();
    // Read after the finger is lifted: the bubble has to outlast the press for its text to be
    // found.
    await expect.poll(() => page.getByRole("tooltip").innerText()).toBe("این راهنماست: انگشتت را نگه داشتی.");
  });
});
