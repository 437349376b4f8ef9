// The chat cafe and the mailbox of a server slot against the stand-in, at a phone's size: a post
// in the city's room beside another player's, and a gift mail claimed into the shop's reward bar;
// support's reply in the notices opens the support thread.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { settled } from "./game";
import { mailsOf, postChatAs, postStaffMessage, sendMail } from "../server/features/chatmail";
import { answerSupport } from "../server/features/social";
import { onlineHomeFixture } from "../server/features/onlineHome";
import type { Json } from "../../src/state/json";
import { toPersianDigits } from "../../src/state/format";
import { phoneRig } from "./rig";
import { homeKind, openOnlineHome, openServerShop, standInPlayer } from "./online";

const rig = phoneRig({ standIn: true });

const player = (nick: string, city: string): string => standInPlayer(rig.server, nick, city);
/** A phone signed in to the stand-in: the online card leads through the road to the server shop's hub. */
const openSlot = (page: Page, token: string): Promise<void> => openServerShop(page, rig.server, token);

describe("chat and mail of a server slot", () => {
  test("a post in the city's room shows beside another player's, and a claimed gift reaches the shop's reward bar", async () => {
    const token = player("سارا", "tehran");
    const other = player("رضا 🍉", "tehran");
    rig.server.createSlot(token);
    postChatAs(rig.server, other, "c", "کسی می‌دونه قیمت برنج فردا بالا میره؟");
    postStaffMessage(rig.server, "c:tehran", "جشنواره‌ی آخر هفته شروع شد!");
    // The mailbox: a gift of 5 coins and a wood key, and a plain mail.
    sendMail(rig.server, token, { title: "خوش اومدی به بازار آنلاین", body: "اینجا خبرها و هدیه‌ها می‌رسه.\nموفق باشی!", at: "2026-03-05T10:00:00" });
    const gift = sendMail(rig.server, token, { title: "هدیهٔ نوروز", gift: { gold: 5, item: "key:wood" } });
    // The team's message in the notices leads to the country's room.
    onlineHomeFixture(rig.server, token).staff = new Map<string, Json>([["chat", new Map<string, Json>([["id", 7], ["text", "جشنواره شروع شد"]])]]);
    postStaffMessage(rig.server, "w", "جشنواره شروع شد");
    const page = await phonePage(rig.browser);
    // The page's clock runs as a real one, and the test moves it on where it waits.
    await page.clock.install();
    const roomAsks: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/v1/chat?kind=c&after=")) roomAsks.push(r.url());
    });
    await openSlot(page, token);
    await expect.poll(() => page.getByTestId("notices-bubble").isVisible(), { timeout: 10_000 }).toBe(true);
    // A finger's tap on the floating bell opens the panel.
    await page.getByTestId("notices-bubble").tap();
    await page.getByTestId("notices-panel").getByText("ببین تو چت").click();
    await expect.poll(() => page.getByTestId("chat-room-w").getByTestId("chat-staff").textContent(), { timeout: 10_000 }).toContain("جشنواره شروع شد");
    await page.getByTestId("page-back").click();
    await expect.poll(() => page.getByTestId("chat-room-w").count()).toBe(0);

    await openOnlineHome(page);
    const home = page.getByTestId("online-home-page");
    const mailItem = home.getByRole("button", { name: /نامهٔ تازه داری/ });
    await expect.poll(() => mailItem.textContent()).toContain("2");

    await home.getByText("کافه گپ").click();
    const room = page.getByTestId("chat-room-c");
    await expect.poll(() => room.getByTestId("chat-message").count(), { timeout: 10_000 }).toBe(1);
    expect(await room.getByTestId("chat-message").textContent()).toContain("رضا 🍉");
    expect(await room.getByTestId("chat-staff").textContent()).toContain("جشنواره‌ی آخر هفته شروع شد!");
    // Markup from another player is text, never markup.
    postChatAs(rig.server, other, "c", "<b>سلام</b> <img src=x onerror=alert(1)>");
    await page.getByTestId("chat-text").fill("  سلام، من تازه اومدم  ");
    await page.getByTestId("chat-send").click();
    await expect.poll(() => room.getByTestId("chat-message").count(), { timeout: 10_000 }).toBe(3);
    const texts = await room.getByTestId("chat-message").allTextContents();
    expect(texts[1]).toContain("<b>سلام</b> <img src=x onerror=alert(1)>");
    expect(texts[2]).toContain("سلام، من تازه اومدم");
    expect(await room.locator("img, b").count()).toBe(0);
    expect(await page.getByTestId("chat-text").inputValue()).toBe("");
    // The other player's answer comes with a later poll.
    postChatAs(rig.server, other, "c", "خوش اومدی سارا! 🌹");
    await expect.poll(() => room.getByTestId("chat-message").count(), { timeout: 10_000 }).toBe(4);
    await settled(page);
    await shot(page, "chatmail-01-city-room");
    // A phrase chip posts its index.
    await page.getByTestId("chat-phrase-1").click();
    await expect.poll(() => rig.server.log.some((e) => e.path === "/v1/chat/send" && e.body === JSON.stringify({ kind: "c", preset: 1 }))).toBe(true);
    await page.getByTestId("chat-tab-w").click();
    await expect.poll(() => page.getByTestId("chat-room-w").isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId("chat-room-w").getByTestId("chat-staff").textContent()).toContain("جشنواره شروع شد");
    expect(await page.getByTestId("chat-room-c").count()).toBe(0);
    await page.getByTestId("frame-close").click();
    await expect.poll(() => page.getByTestId("online-frame").count()).toBe(0);

    // The mailbox opens from the home's item with its unread count.
    const rewardsBefore = rig.server.slotState(token).rewards.length;
    await settled(page);
    await shot(page, "chatmail-02a-home-mail-badge");
    await mailItem.click();
    const list = page.getByTestId("mail-list");
    await expect.poll(() => list.getByTestId("mail-unread-dot").count(), { timeout: 10_000 }).toBe(2);
    expect(await page.getByTestId(`mail-${gift}`).getByTestId("mail-gift").textContent()).toBe("🎁 ۵ سکه + 🗝️ کلید چوبی");
    // Opening the box marks both read on the backend: the unread count falls to nothing.
    await expect.poll(() => mailsOf(rig.server, token).filter((m) => !m.read).length).toBe(0);
    await settled(page);
    await shot(page, "chatmail-02-mailbox");
    await page.getByTestId(`mail-claim-${gift}`).getByRole("button").click();
    await expect.poll(() => page.getByTestId(`mail-${gift}`).textContent()).toContain("گرفتی ✅");
    await expect.poll(() => page.getByTestId("toast").textContent()).toContain("هدیه تو نوار جایزهٔ مغازه");
    await shot(page, "chatmail-03-claimed");
    expect(rig.server.slotState(token).rewards.length).toBe(rewardsBefore + 1);
    // Back on the home, the mail item has no unread count any more.
    await page.getByTestId("page-back").click();
    await expect.poll(() => home.getByRole("button", { name: "صندوق نامه" }).isVisible()).toBe(true);
    expect(await home.getByRole("button", { name: /نامهٔ تازه داری/ }).count()).toBe(0);
    await settled(page);
    await shot(page, "chatmail-03b-home-read");
    await home.getByText("مغازهٔ آنلاین").click();
    await expect.poll(() => homeKind(page)).toBe("hub");

    // The shop hears of the new slot through the inbox: the gift waits in the reward bar.
    await expect.poll(() => page.getByTestId("rewards-bar").textContent(), { timeout: 30_000 }).toContain("📬 هدیهٔ نوروز");
    expect(await page.getByTestId("rewards-bar").isVisible()).toBe(true);
    // The dashboard's mail tile lost its count when the mailbox closed.
    await expect.poll(() => page.getByTestId("online-shortcut-4-badge").count()).toBe(0);
    await page.getByTestId("rewards-bar").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "chatmail-04-reward-bar");

    // In the hub a chat tab left for another tab stops asking for messages.
    await page.getByTestId("online-shortcut-3").click();
    await expect.poll(() => page.getByTestId("chat-room-c").isVisible(), { timeout: 10_000 }).toBe(true);
    const asksInChat = roomAsks.length;
    await page.getByTestId("hub-tab-4").click();
    await expect.poll(() => page.getByTestId("hub-page-4").textContent(), { timeout: 10_000 }).toContain("هدیهٔ نوروز");
    // The counts' refresh that the mailbox's arrival runs asks the city's room once; let it pass
    // first (on a busy machine it may come only after the mailbox shows).
    await page.clock.runFor(1_500);
    await expect.poll(async () => {
      await page.clock.runFor(100);
      return roomAsks.length;
    }, { timeout: 10_000 }).toBeGreaterThan(asksInChat);
    const before = roomAsks.length;
    // Longer than a chat room's five seconds between asks.
    await page.clock.runFor(6_000);
    expect(roomAsks.length).toBe(before);
    await page.evaluate(() => (globalThis as unknown as { __ui: { popRoute: () => void } }).__ui.popRoute());
    await expect.poll(() => page.getByTestId("online-hub").count()).toBe(0);

    // Opened again, the mails are read and the gift stays taken.
    await openOnlineHome(page);
    await home.getByRole("button", { name: "صندوق نامه" }).click();
    await expect.poll(() => page.getByTestId(`mail-${gift}`).textContent(), { timeout: 10_000 }).toContain("گرفتی ✅");
    expect(await page.getByTestId("mail-unread-dot").count()).toBe(0);
    await page.context().close();
  });

  test("support's reply in the notices opens the support thread, whose messages carry the version, day and level", async () => {
    const token = player("نیما", "tehran");
    rig.server.createSlot(token);
    answerSupport(rig.server, token, "سلام! جعبه‌ات درست شد.");
    onlineHomeFixture(rig.server, token).staff = new Map<string, Json>([["support", 1]]);
    const page = await phonePage(rig.browser);
    await openSlot(page, token);
    await expect.poll(() => page.getByTestId("notices-bubble").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByTestId("notices-bubble").tap();
    const panel = page.getByTestId("notices-panel");
    expect(await panel.textContent()).toContain("پشتیبانی جوابت رو داد");
    await panel.getByRole("button", { name: "بخون" }).click();
    await expect.poll(() => page.getByTestId("support-thread").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId("soon-card").count()).toBe(0);
    await expect.poll(() => page.getByTestId("support-reply").count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByTestId("support-reply").textContent()).toContain("جعبه‌ات درست شد");
    await settled(page);
    await shot(page, "chatmail-05-support-from-notice");
    const { day, level } = rig.server.slotState(token);
    await page.getByTestId("support-text").fill("ممنون!");
    await page.getByTestId("support-send").click();
    await expect.poll(() => page.getByTestId("support-mine").last().textContent()).toContain("ممنون!");
    const sent = rig.server.log.filter((e) => e.method === "POST" && e.path === "/v1/support").map((e) => JSON.parse(e.body ?? "{}").meta);
    expect(sent).toEqual(["نسخهٔ ۲٫۷ · روز " + toPersianDigits(day + 1) + " · سطح " + toPersianDigits(level)]);
    await page.context().close();
  });
});
