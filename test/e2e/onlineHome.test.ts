import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, openGame, settled } from "./game";
import { StandInServer } from "../server/standIn";
import { newShopState } from "../../src/state/newShop";

interface OnlineWindow {
  __app: unknown;
  __online: {
    openServerSlot: (app: unknown, base: string, token: string) => Promise<void>;
    openSoonPageInFrame: (app: unknown, title: string, emoji: string) => void;
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone signed in to the stand-in with its server slot open on the hub. */
async function signedInPhone(server: StandInServer, token: string): Promise<Page> {
  const page = await phonePage(browser);
  await openGame(page);
  await page.evaluate(
    ([base, t]) => (globalThis as unknown as OnlineWindow).__online.openServerSlot((globalThis as unknown as OnlineWindow).__app, base!, t!),
    [server.url, token],
  );
  await closePrompts(page);
  return page;
}

describe("the online page frame", () => {
  test("shows the wallet the backend answers, follows it, and closes by its button and by the veil", async () => {
    const server = await StandInServer.start();
    try {
      const token = server.createAccount();
      const state = newShopState(424242, "بقالی آنلاین", "normal");
      state.cash = 2_450_000;
      server.createSlot(token, state);
      const page = await signedInPhone(server, token);
      const open = () => page.evaluate(() => (globalThis as unknown as OnlineWindow).__online.openSoonPageInFrame((globalThis as unknown as OnlineWindow).__app, "کاپ روزانه", "🏆"));
      await open();
      const frame = page.getByTestId("online-frame");
      await expect.poll(() => frame.isVisible()).toBe(true);
      expect(await frame.getByTestId("soon-card").isVisible()).toBe(true);
      await expect.poll(() => page.getByTestId("wallet-cash").textContent()).toBe("۲٫۵ میلیون");
      expect(await page.getByTestId("wallet-fuel").count()).toBe(0);
      await settled(page);
      await shot(page, "online-frame-01-soon");

      // Money that changes on the backend shows at the next poll.
      server.changeSlotElsewhere(token, (s) => (s.cash = 3_100_000));
      await expect.poll(() => page.getByTestId("wallet-cash").textContent(), { timeout: 10_000 }).toBe("۳٫۱ میلیون");

      await page.getByTestId("frame-close").click();
      await expect.poll(() => frame.count()).toBe(0);

      // A tap on the veil below the panel closes it; one on the panel or a wallet chip does not.
      await open();
      await expect.poll(() => frame.isVisible()).toBe(true);
      await page.getByTestId("wallet-gold").click();
      await page.getByTestId("soon-card").click();
      expect(await frame.count()).toBe(1);
      await page.mouse.click(195, 838);
      await expect.poll(() => frame.count()).toBe(0);
    } finally {
      await server.close();
    }
  });
});
