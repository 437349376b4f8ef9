// The road into online play at 390×844 against the stand-in backend: the online card, the quick
// start, the city and the start form, a day on the server shop with no mismatch, a lost
// connection and its recovery, and the panel shown while the backend is down.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { OPEN_THE_SHOP, closePrompts, leaveDay, openGame, settled, tap, pressBack } from "./game";
import { onlineSessionFacts, openGameOnline } from "./online";
import { NOT_CONNECTED } from "../../src/app/api/apiClient";
import type { Json } from "../../src/state/json";
import { tuningText } from "../../src/state/tuning";
import { STAND_IN_PHONE_CODE } from "../server/features/account";
import { codeOwner } from "../server/features/codeSignIn";
import { phoneRig } from "./rig";

const rig = phoneRig({ standIn: true });

const ONLINE_CARD = "با بقیه رقابت کن";

const phase = (page: Page) => page.getByTestId("online-area").getAttribute("data-phase");
/** The toast on screen now, "" when none: a toast lives only a moment. */
const toastText = (page: Page) => page.evaluate(() => document.querySelector("[data-testid=toast]")?.textContent ?? "");
const home = (page: Page) => page.locator(".zk-home").getAttribute("data-home");

describe("the online card", () => {
  test("shows only when the page names a stand-in backend", async () => {
    const offline = await phonePage(rig.browser);
    await openGame(offline);
    await expect.poll(() => offline.getByTestId("start-screen").isVisible()).toBe(true);
    expect(await offline.getByText(ONLINE_CARD).count()).toBe(0);
    await offline.context().close();

    const online = await phonePage(rig.browser);
    await openGameOnline(online, rig.server);
    await expect.poll(() => online.getByText(ONLINE_CARD).isVisible()).toBe(true);
    await online.context().close();
  });
});

describe("the road into online play", () => {
  test("a new player signs in as a guest, sets up the server shop, plays a day on it, and survives a lost connection", async () => {
    const page = await phonePage(rig.browser);
    await openGameOnline(page, rig.server);
    await page.getByTestId("online-card").click();
    await expect.poll(() => phase(page)).toBe("login");
    await settled(page);
    await shot(page, "online-road-01-intro");

    await page.getByTestId("quick-start").click();
    await expect.poll(() => phase(page)).toBe("city");
    await expect.poll(() => page.getByTestId("city-chip-tehran").isVisible()).toBe(true);
    // The city step refuses to go on without a city.
    await page.getByTestId("city-save").getByRole("button").click();
    await expect.poll(() => toastText(page)).toBe("اول شهرت رو انتخاب کن.");
    await page.getByTestId("nick-name").fill("ممد");
    await page.getByTestId("city-chip-isfahan").click();
    await settled(page);
    await shot(page, "online-road-02-city");
    await page.getByTestId("city-save").getByRole("button").click();
    await expect.poll(() => phase(page)).toBe("create");
    expect(await page.getByTestId("online-owner-name").inputValue()).toBe("ممد");

    await page.getByTestId("online-shop-name").fill("بقالی ممد");
    await settled(page);
    await shot(page, "online-road-03-start-form");
    await page.getByTestId("online-create").getByRole("button").click();
    // The server shop opens as the current game: the hub of a server slot.
    await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
    await expect.poll(() => onlineSessionFacts(page).then((f) => f.open)).toBe(true);
    const created = rig.server.log.filter((r) => r.method === "POST" && r.path === "/v1/slots/0");
    expect(created).toHaveLength(1);
    expect(JSON.parse(created[0].body!)).toEqual({ name: "بقالی ممد", owner: "ممد", female: false });
    await closePrompts(page);
    await settled(page);
    await shot(page, "online-road-04-hub");

    // A day on the server shop.
    const before = await onlineSessionFacts(page);
    await tap(page.getByText(OPEN_THE_SHOP));
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 15_000 }).toBe(true);
    await leaveDay(page);
    await expect.poll(() => onlineSessionFacts(page).then((f) => f.queued), { timeout: 10_000 }).toBe(0);
    const after = await onlineSessionFacts(page);
    expect(after.mismatches).toBe(0);
    expect(after.version).toBeGreaterThan(before.version);
    expect(rig.server.log.some((r) => r.path === "/v1/slots/0/turn" && r.body?.includes('"run":true') && r.status === 200)).toBe(true);

    // The connection is lost as the next day goes out: the network's message, the shop unchanged; once it is back the day goes through.
    await closePrompts(page);
    const day = await page.evaluate(() => (globalThis as unknown as { __app: { currentGame: { day: number } } }).__app.currentGame.day);
    await expect.poll(() => onlineSessionFacts(page).then((f) => f.queued), { timeout: 10_000 }).toBe(0);
    rig.server.faults = [{ kind: "drop" }];
    await tap(page.getByText(OPEN_THE_SHOP));
    // A browser tells a dropped connection only as a failed fetch: the message of a connection that could not be made.
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe(NOT_CONNECTED);
    await shot(page, "online-road-05-connection-lost");
    expect(await page.evaluate(() => (globalThis as unknown as { __app: { currentGame: { day: number } } }).__app.currentGame.day)).toBe(day);
    rig.server.faults = [];
    await expect.poll(() => page.getByTestId("toast").count(), { timeout: 8_000 }).toBe(0);
    await tap(page.getByText(OPEN_THE_SHOP));
    await expect.poll(() => page.getByTestId("day-play").isVisible(), { timeout: 15_000 }).toBe(true);
    await leaveDay(page);
    expect((await onlineSessionFacts(page)).mismatches).toBe(0);

    // The backend leaves a decision waiting (as another phone's day would): the inbox brings it in.
    const { token } = await page.evaluate(() => (globalThis as unknown as { __account: { read: (app: unknown) => Promise<{ token: string }> }; __app: unknown }).__account.read((globalThis as unknown as { __app: unknown }).__app));
    rig.server.setPendingDecision(token, {
      id: "theft", emoji: "🕵️", title: "دزد گرفتی", text: "یه نفر با جیب پر از کنسرو داشت می‌رفت.",
      choices: [{ key: "report", label: "زنگ بزن پلیس", hint: "" }, { key: "forgive", label: "ولش کن بره", hint: "" }], params: new Map(),
    });
    rig.server.changeSlotElsewhere(token, () => {});
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __app: { onlineGame: { pendingDecision?: unknown } } }).__app.onlineGame.pendingDecision !== undefined), { timeout: 30_000 }).toBe(true);

    // Back to the menu: the online home holds the prepared shop with the decision's card; its back button leads to the start screen.
    await page.getByTestId("hub-back").click();
    await expect.poll(() => home(page)).toBe("online");
    await expect.poll(() => phase(page)).toBe("home");
    // The quick-start account has played its first online day: it is shown its recovery code, once.
    await expect.poll(() => page.getByTestId("recovery-code").textContent()).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/);
    await page.getByRole("button", { name: "نوشتمش" }).click();
    await expect.poll(() => page.getByTestId("recovery-sheet").count()).toBe(0);
    await expect.poll(() => page.getByTestId("online-decision").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "online-road-06-home");
    await page.getByTestId("online-decision").getByText("ولش کن بره").click();
    await expect.poll(() => page.getByTestId("online-decision").count()).toBe(0);
    await expect.poll(() => rig.server.slotDecision(token), { timeout: 10_000 }).toBeUndefined();
    expect(rig.server.log.some((r) => r.body === `{"v":${rig.server.slotVersion(token) - 1},"decide":"forgive"}`)).toBe(true);
    expect((await onlineSessionFacts(page)).mismatches).toBe(0);
    await expect.poll(() => page.getByTestId("online-nav").isVisible()).toBe(true);
    await page.getByTestId("online-nav-0").click();
    await expect.poll(() => home(page)).toBe("hub");
    await page.getByTestId("hub-back").click();
    await expect.poll(() => phase(page)).toBe("home");
    await page.getByTestId("online-back").click();
    await expect.poll(() => home(page)).toBe("start");

    // With the backend down, the online card leads to the panel that says so; once it is back, a retry goes on.
    rig.server.faults = [{ kind: "drop" }];
    await page.getByTestId("online-card").click();
    await expect.poll(() => phase(page), { timeout: 15_000 }).toBe("offline");
    expect(await page.getByTestId("online-offline-text").textContent()).toBe(NOT_CONNECTED);
    await settled(page);
    await shot(page, "online-road-07-offline");
    rig.server.faults = [];
    await page.getByTestId("online-retry").getByRole("button").click();
    await expect.poll(() => home(page), { timeout: 15_000 }).toBe("hub");
    await page.context().close();
  }, 180_000);
});

describe("the other ways in", () => {
  test("a mobile number with the code the text message brought, then a recovery code on another phone", async () => {
    rig.server.loginOptions = new Map<string, Json>([["sms", true], ["mail", true], ["recovery", true]]);
    try {
      const page = await phonePage(rig.browser);
      await openGameOnline(page, rig.server);
      await page.getByTestId("online-card").click();
      await expect.poll(() => phase(page)).toBe("login");
      await page.getByTestId("phone-sign-in").getByRole("button").click();
      const field = page.getByTestId("text-prompt-field");
      await expect.poll(() => field.isVisible()).toBe(true);
      expect(await field.getAttribute("inputmode")).toBe("tel");
      await field.fill("09121234567");
      await page.getByRole("button", { name: "کد رو بفرست" }).click();
      await expect.poll(() => page.getByTestId("text-prompt").textContent()).toContain(tuningText("otp.hint"));
      expect(await field.getAttribute("maxlength")).toBe("4");
      await field.fill(STAND_IN_PHONE_CODE);
      await settled(page);
      await shot(page, "online-road-08-login-code");
      await page.getByRole("button", { name: "تأیید" }).click();
      await expect.poll(() => phase(page)).toBe("city");
      const token = codeOwner(rig.server, "phone", "09121234567")!;
      rig.server.bindRecoveryCode(token, "K7QM2XWD9HTC");
      // The phone's back gesture leaves the online area as its back button does.
      await pressBack(page);
      await expect.poll(() => home(page)).toBe("start");
      await page.context().close();

      const other = await phonePage(rig.browser);
      await openGameOnline(other, rig.server);
      await other.getByTestId("online-card").click();
      await expect.poll(() => phase(other)).toBe("login");
      await other.getByTestId("recovery-sign-in").getByRole("button").click();
      await other.getByTestId("text-prompt-field").fill("k7qm-2xwd-9htc");
      await other.getByRole("button", { name: "برگرد به مغازه\u200cام" }).click();
      await expect.poll(() => phase(other)).toBe("city");
      const kept = await other.evaluate(() => (globalThis as unknown as { __account: { read: (app: unknown) => Promise<{ token: string }> }; __app: unknown }).__account.read((globalThis as unknown as { __app: unknown }).__app));
      expect(kept.token).toBe(token);
      await other.context().close();
    } finally {
      rig.server.loginOptions = new Map<string, Json>([["sms", false], ["mail", false], ["recovery", true]]);
    }
  });
});

