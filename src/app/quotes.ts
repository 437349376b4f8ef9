// The app's market quotes as the game sees them: copied into the open offline game before
// every command; a server slot gets none, because the backend prices its own day.

import type { ShopState } from "../state/shopState";
import type { AppState, MarketQuotes } from "./appState";
import { quotesInBounds } from "../state/records/finance";

const FRESH_MS = 30 * 60 * 1000;

export function isQuoteFresh(quotes: MarketQuotes | undefined, nowMs = Date.now()): boolean {
  return quotes !== undefined && Math.abs(nowMs - quotes.at) < FRESH_MS;
}

export function isMarketSnapshotFresh(app: AppState, nowMs = Date.now()): boolean {
  return isQuoteFresh(app.marketQuotes, nowMs);
}

export function applyMarketSnapshot(app: AppState, nowMs = Date.now()): void {
  const game: ShopState | undefined = app.onlineGame ? app.onlineGame.state : app.currentGame;
  if (!game) return;
  if (app.onlineGame) {
    game.quotes = undefined;
    game.quotesFresh = false;
    return;
  }
  const snapshot = offlineMarketSnapshot(app, nowMs);
  game.quotes = snapshot.quotes;
  game.quotesFresh = snapshot.quotesFresh;
}

/** The quotes an offline game is given at this moment. */
export function offlineMarketSnapshot(app: AppState, nowMs = Date.now()): Pick<ShopState, "quotes" | "quotesFresh"> {
  const q = app.marketQuotes;
  return { quotes: q ? { u: q.u, b: q.b, e: q.e, s: q.s } : undefined, quotesFresh: isQuoteFresh(q, nowMs) };
}

/** The settings file's "mkt": none unless an object whose prices pass the bounds. */
export function readCryptoQuotes(v: unknown): MarketQuotes | undefined {
  if (!(v instanceof Map)) return undefined;
  const num = (k: string) => {
    const x = v.get(k);
    return typeof x === "number" && Number.isFinite(x) ? x : 0;
  };
  const q: MarketQuotes = { u: num("u"), b: num("b"), e: num("e"), s: num("s"), at: Math.trunc(num("at")) };
  return quotesInBounds(q) ? q : undefined;
}

export function cryptoQuotesToJson(q: MarketQuotes): Map<string, number> {
  return new Map([["u", q.u], ["b", q.b], ["e", q.e], ["s", q.s], ["at", Math.trunc(q.at)]]);
}
