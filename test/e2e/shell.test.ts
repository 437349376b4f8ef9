/*
 * Opens the bare page and checks that its frame runs right to left and that the Vazirmatn font is
 * there for Persian text.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage, shot } from "./browser";

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

test("the shell opens right to left in Vazirmatn at a phone viewport", async () => {
  const page = await phonePage(browser);
  await page.goto(inject("baseUrl"));
  const frame = page.getByTestId("frame");
  await expect.poll(() => frame.isVisible()).toBe(true);
  expect(await frame.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  // Fonts load after the page does, and a check made before they are in could answer false.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check("16px Vazirmatn", "بقالی"))).toBe(true);
  await shot(page, "shell");
});
