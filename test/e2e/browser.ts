import { chromium, type Browser, type Page } from "playwright-core";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { mkdirSync } from "node:fs";

/** The chromium to drive: CHROMIUM_PATH when set, else the first chromium found on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        /* not here */
      }
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/**
 * The browser for the tests. With `trueScale`, chromium itself runs at that device scale factor,
 * so canvases get their real pixel density (an emulated ratio leaves some of them at 1×).
 */
export async function launch(trueScale?: number): Promise<Browser> {
  const args = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
  if (trueScale !== undefined) args.push(`--force-device-scale-factor=${trueScale}`);
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A portrait phone page, 390×844 at twice the density. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  return context.newPage();
}

/** Screenshots land under test-results/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync("test-results", { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}
