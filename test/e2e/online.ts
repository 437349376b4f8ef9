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

/** Opens the game offline and then the account's server slot on the stand-in, as the start screen's slot card does. */
export async function openServerSlotOn(page: Page, server: StandInServer, token: string): Promise<void> {
  await openGame(page);
  await page.evaluate(([base, t]) => {
    const w = globalThis as unknown as { __app: unknown; __online: { openServerSlot: (app: unknown, base: string, token: string) => Promise<void> } };
    return w.__online.openServerSlot(w.__app, base!, t!);
  }, [server.url, token]);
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
 * A new account on the stand-in with a fresh server shop, and a phone page open on that slot's
 * hub with the prompts closed. `setUp` fills the account first (its nick, its city).
 */
export async function pageOnServerSlot(browser: Browser, server: StandInServer, setUp: (account: Account) => void = () => {}): Promise<{ token: string; page: Page }> {
  const token = server.createAccount();
  setUp(server.account(token));
  server.createSlot(token);
  const page = await phonePage(browser);
  await openServerSlotOn(page, server, token);
  await closePrompts(page);
  return { token, page };
}
