// What the browser tests of online play share: a stand-in backend on this machine and the game
// opened against it. The game reaches a backend named in its page address ("backend=") only under
// the test marker and only on loopback; without that setting a test page has no backend, plays
// offline and shows no online card, exactly as a build without a backend.

import { expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { StandInServer, type Account } from "../server/standIn";
import { phonePage } from "./browser";
import { closePrompts, openGame } from "./game";

export { StandInServer };

/** A stand-in backend for one test file; close it in afterAll. */
export function startStandIn(): Promise<StandInServer> {
  return StandInServer.start();
}

/** The page query that points the game at the stand-in, added to the test's own query. */
export function backendQuery(server: StandInServer, query = "test=1"): string {
  return `${query}&backend=${encodeURIComponent(server.url)}`;
}

/** Opens the game with the stand-in as its backend and waits for the background load, as `openGame` does. */
export function openGameOnline(page: Page, server: StandInServer, query = "test=1"): Promise<void> {
  return openGame(page, backendQuery(server, query));
}

/** The online road's numbers a test checks: the server slot's mismatch count, its version and its queued operations. */
export function onlineSessionFacts(page: Page): Promise<{ open: boolean; mismatches: number; version: number; queued: number }> {
  return page.evaluate(() => {
    const s = (globalThis as unknown as { __app: { onlineGame?: { mismatchCount?: number; version?: number; queue?: unknown[] } } }).__app.onlineGame;
    return { open: s !== undefined, mismatches: s?.mismatchCount ?? 0, version: s?.version ?? 0, queued: s?.queue?.length ?? 0 };
  });
}

/** An account on the stand-in, with the nickname and city a player gave it; answers its token. */
export function standInPlayer(server: StandInServer, nick: string, city = "tehran"): string {
  const token = server.createAccount();
  const account = server.account(token);
  account.nick = nick;
  account.city = city;
  return token;
}

/** Which of the root's homes shows: "start", "online" or "hub". */
export const homeKind = (page: Page): Promise<string | null> => page.locator(".zk-home").getAttribute("data-home");

/**
 * Opens the game against the stand-in on a phone whose player signed in on an earlier visit (the
 * account file holds the token), and goes to the server shop's hub as the player does: a tap on
 * the start screen's online card, or nothing at all once online play was chosen on an earlier
 * visit. An account that has not been through the road's city step yet takes a nickname and a
 * city first, as a player who signed in has. The prompts on the hub are closed as a player would.
 */
export async function openServerShop(page: Page, server: StandInServer, token: string, query = "test=1"): Promise<void> {
  const account = server.account(token);
  if (account.city === "") account.city = "tehran";
  await openGameOnline(page, server, query);
  await page.evaluate((t) => {
    const w = globalThis as unknown as { __app: unknown; __account: { write: (app: unknown, token: string, guestKey: string) => Promise<void> } };
    return w.__account.write(w.__app, t, "");
  }, token);
  await expect.poll(() => homeKind(page), { timeout: 15_000 }).toMatch(/^(start|online|hub)$/);
  if ((await homeKind(page)) === "start") await page.getByTestId("online-card").click();
  // Once online play was chosen, the game reopens the server shop by itself at the next visit.
  await expect.poll(() => homeKind(page), { timeout: 15_000 }).toBe("hub");
  await closePrompts(page);
}

/** From the server shop's hub back to the online home, by the hub's back button. */
export async function openOnlineHome(page: Page): Promise<void> {
  await page.getByTestId("hub-back").click();
  await expect.poll(() => page.getByTestId("online-home-page").isVisible()).toBe(true);
}

/**
 * Taps the dashboard carousel's card as a player does: the card scrolled into the row's view
 * first. `id` is the card's own ("sp:caravan", "ev:yalda1405"); the stand-in's spots give every
 * server slot "sp:caravan" and "sp:den".
 */
export async function tapNowCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId("now-card-" + id);
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/**
 * A new account on the stand-in with a fresh server shop, and a phone page on that slot's hub,
 * reached by the player's road with the prompts closed. `setUp` fills the account first (its
 * nick, its city).
 */
export async function pageOnServerSlot(browser: Browser, server: StandInServer, setUp: (account: Account) => void = () => {}): Promise<{ token: string; page: Page }> {
  const token = server.createAccount();
  setUp(server.account(token));
  server.createSlot(token);
  const page = await phonePage(browser);
  await openServerShop(page, server, token);
  return { token, page };
}
