import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, startShop } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("the first load", () => {
  test("the start screen comes without the features' code and without sound; each tab's code comes when it is first opened", async () => {
    const page = await phonePage(browser);
    const fetched: string[] = [];
    page.on("request", (r) => fetched.push(new URL(r.url()).pathname.split("/").pop() ?? ""));
    // "lazy=1": the test does not fetch every feature ahead, as it does for other tests.
    await openGame(page, "test=1&lazy=1");
    await page.getByTestId("start-screen").waitFor();
    const atStart = [...fetched];
    // The hub and its day screen may already be on their way: they load behind the start screen.
    expect(atStart.filter((f) => /^(PricingScreen|PurchasingScreen|AccountsBook|PhoneScreen|BoxesScreen)-/.test(f))).toEqual([]);
    expect(atStart.filter((f) => /\.(wav|opus)$/.test(f))).toEqual([]);
    expect(atStart.filter((f) => f === "icon.png")).toEqual([]);

    await startShop(page);
    await closePrompts(page);
    await page.getByTestId("main-hub").waitFor();
    const pricingBefore = fetched.filter((f) => f.startsWith("PricingScreen-")).length;
    await page.getByRole("tab", { name: "قیمت" }).click();
    await page.getByTestId("guide-strip").waitFor();
    await expect.poll(() => page.getByText("قیمت\u200cگذاری سریع").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(fetched.filter((f) => f.startsWith("PricingScreen-")).length).toBeGreaterThan(pricingBefore);
    await shot(page, "first-load-price-tab");
  });

  test("the hub shows what its first frame draws with it, and no loading line in its place", async () => {
    const page = await phonePage(browser);
    await openGame(page, "test=1&lazy=1");
    await page.getByTestId("start-screen").waitFor();
    // Every script from here held back as a slow line holds it: a part of the hub's first frame
    // that does not come with the hub would stand as a loading line in its place, squeezing the
    // cards around it, until its code came (the notices bell did).
    await page.route("**/*.js", async (route) => {
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    const loadingSeen = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const look = () => {
            const hub = document.querySelector("[data-testid=main-hub]");
            if (hub === null) return requestAnimationFrame(look);
            resolve(hub.querySelector("[data-testid=part-loading]") !== null);
          };
          look();
        }),
    );
    await startShop(page);
    expect(await loadingSeen).toBe(false);
  });
});
