import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, settled, pressBack } from "./game";
import { openGameOnline } from "./online";
import { StandInServer } from "../server/standIn";
import { onlineHomeFixture } from "../server/features/onlineHome";
import { sendMail } from "../server/features/chatmail";
import { newShopState } from "../../src/state/newShop";
import type { Json } from "../../src/state/json";
import { phoneRig } from "./rig";

interface OnlineWindow {
  __app: unknown;
  __account: { write: (app: unknown, token: string, guestKey: string) => Promise<void> };
}

const rig = phoneRig();

/** An account with a city and a server shop of known money. */
function accountWithShop(server: StandInServer): string {
  const token = server.createAccount();
  server.account(token).city = "isfahan";
  const state = newShopState(424242, "بقالی آنلاین", "normal");
  state.cash = 2_450_000;
  server.createSlot(token, state);
  return token;
}

const homeKind = (page: Page) => page.locator(".zk-home").getAttribute("data-home");

/** A phone already signed in to the stand-in: the online card leads through the road straight to the server shop's hub. */
async function signedInPhone(server: StandInServer, token: string): Promise<Page> {
  const page = await phonePage(rig.browser);
  await openGameOnline(page, server);
  await page.evaluate((t) => (globalThis as unknown as OnlineWindow).__account.write((globalThis as unknown as OnlineWindow).__app, t, ""), token);
  await page.getByTestId("online-card").click();
  await expect.poll(() => homeKind(page), { timeout: 15_000 }).toBe("hub");
  await closePrompts(page);
  return page;
}

/** From the hub back to the online home, the road's last stage. */
async function openHome(page: Page): Promise<void> {
  await page.getByTestId("hub-back").click();
  await expect.poll(() => page.getByTestId("online-home-page").isVisible()).toBe(true);
}

describe("the online home and its page frame", () => {
  test("a menu item opens its page in the frame with the backend's wallet, which follows a change; the close button and the veil close it", async () => {
    const server = await StandInServer.start();
    try {
      const token = accountWithShop(server);
      const page = await signedInPhone(server, token);
      await openHome(page);
      const home = page.getByTestId("online-home-page");
      expect(await home.textContent()).toContain("بقالی آنلاین • روز ۱");
      // With no unread mail the mailbox item reads plainly.
      await expect.poll(() => home.getByText("صندوق نامه").isVisible()).toBe(true);
      await settled(page);
      await shot(page, "online-home-01-home");

      await home.getByText("کاپ روزانه").click();
      const frame = page.getByTestId("online-frame");
      await expect.poll(() => frame.isVisible()).toBe(true);
      await expect.poll(() => frame.getByTestId("rankings-hub").isVisible()).toBe(true);
      await expect.poll(() => page.getByTestId("wallet-cash").textContent()).toBe("۲٫۵ میلیون");
      expect(await page.getByTestId("wallet-gold").textContent()).toBe("۱۵");
      expect(await page.getByTestId("wallet-fuel").count()).toBe(0);
      await settled(page);
      await shot(page, "online-home-02-frame");

      // Money that changes on the backend shows at the next poll.
      server.changeSlotElsewhere(token, (s) => (s.cash = 3_100_000));
      await expect.poll(() => page.getByTestId("wallet-cash").textContent(), { timeout: 10_000 }).toBe("۳٫۱ میلیون");

      // A sheet opened over the frame wears the frame's navy theme.
      await page.evaluate(() => (globalThis as unknown as { __panels: { showTextSheet: (text: string) => void } }).__panels.showTextSheet("برگهٔ آزمایشی"));
      await expect.poll(() => page.locator(".zk-sheet").count()).toBe(1);
      expect(await page.locator(".zk-sheet").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(26, 39, 69)");
      await page.keyboard.press("Escape");
      await expect.poll(() => page.locator(".zk-sheet").count()).toBe(0);

      await page.getByTestId("frame-close").click();
      await expect.poll(() => frame.count()).toBe(0);

      // A tap on the veil below the panel closes it; one on the panel or a wallet chip does not.
      await home.getByText("حراجی").click();
      await expect.poll(() => frame.isVisible()).toBe(true);
      // The menu's «حراجی» opens the player market on its buy tab.
      await expect.poll(() => frame.getByTestId("market-wallet").isVisible()).toBe(true);
      await page.getByTestId("wallet-gold").click();
      await frame.getByTestId("market-wallet").click();
      expect(await frame.count()).toBe(1);
      await page.mouse.click(195, 838);
      await expect.poll(() => frame.count()).toBe(0);

      // The back gesture closes it as well, and leaves the home.
      await home.getByText("کافه گپ").click();
      await expect.poll(() => frame.isVisible()).toBe(true);
      await pressBack(page);
      await expect.poll(() => frame.count()).toBe(0);
      expect(await home.isVisible()).toBe(true);

      // The navigation bar: "صنف" opens the guild in the frame and leaves "خانه" selected; "من" shows the account page.
      await page.getByTestId("online-nav-2").click();
      await expect.poll(() => frame.isVisible()).toBe(true);
      expect(await page.getByTestId("online-nav-1").getAttribute("aria-selected")).toBe("true");
      await page.getByTestId("frame-close").click();
      await expect.poll(() => frame.count()).toBe(0);
    } finally {
      await server.close();
    }
  });

  test("the dashboard's shortcuts carry the backend's counts and open the hub, whose tabs not built show soon; the notices bell floats over the hub", async () => {
    const server = await StandInServer.start();
    try {
      const token = accountWithShop(server);
      for (let i = 1; i <= 12; i++) sendMail(server, token, { title: "نامهٔ " + i });
      const fixture = onlineHomeFixture(server, token);
      fixture.cupEndsIn = 2 * 3600 + 600;
      fixture.supportUnread = 1;
      fixture.staff = new Map<string, Json>([["mail", 2], ["mailTitle", "هدیهٔ شب یلدا"]]);
      const page = await signedInPhone(server, token);

      const shortcuts = page.getByTestId("online-shortcuts");
      await expect.poll(() => shortcuts.isVisible()).toBe(true);
      await expect.poll(() => page.getByTestId("online-shortcut-4-badge").textContent()).toBe("۱۲");
      expect(await page.getByTestId("online-shortcut-0").textContent()).toContain("۲ ساعت");
      const bell = page.getByTestId("notices-bubble");
      await expect.poll(() => bell.isVisible()).toBe(true);
      expect(await page.getByTestId("notices-count").textContent()).toBe("۲");
      await settled(page);
      await shot(page, "online-home-03-shortcuts");

      // The bell drags and glides to the nearer side.
      const box = (await bell.boundingBox())!;
      await page.mouse.move(box.x + 26, box.y + 26);
      await page.mouse.down();
      await page.mouse.move(box.x - 200, box.y - 100, { steps: 6 });
      await page.mouse.up();
      await expect.poll(async () => (await bell.boundingBox())!.x).toBe(8);
      expect(await page.getByTestId("notices-panel").count()).toBe(0);

      await page.getByTestId("online-shortcut-3").click();
      const hub = page.getByTestId("online-hub");
      await expect.poll(() => hub.isVisible()).toBe(true);
      expect(await page.getByTestId("hub-page-3").textContent()).toContain("کافه گپ");
      // The hub's count stops at "+۹"; the cup tab shows the time left.
      expect(await page.getByTestId("hub-tab-badge-4").textContent()).toBe("+۹");
      expect(await page.getByTestId("hub-tab-0").textContent()).toContain("۲ ساعت");
      await page.getByTestId("hub-tab-4").click();
      await expect.poll(() => page.getByTestId("hub-page-4").textContent()).toContain("صندوق نامه");
      await settled(page);
      await shot(page, "online-home-04-hub");
      const mailAsked = server.log.filter((e) => e.path === "/v1/mail").length;
      await page.getByTestId("hub-page-4").getByTestId("page-back").click();
      await expect.poll(() => hub.count()).toBe(0);
      // Closing the hub refreshes the badges.
      await expect.poll(() => server.log.filter((e) => e.path === "/v1/mail").length).toBeGreaterThan(mailAsked);

      // The support reply puts a dot on "من"; the mailbox, opened in the hub, left no mail unread.
      await openHome(page);
      await expect.poll(() => page.getByTestId("online-nav-dot").isVisible()).toBe(true);
      await expect.poll(() => page.getByTestId("online-home-page").getByText("صندوق نامه").isVisible()).toBe(true);
    } finally {
      await server.close();
    }
  });
});
