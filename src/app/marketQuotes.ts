// The live market quotes: the latest trade of four symbols at a public exchange, checked and
// kept as the app's quotes (and in the settings file), copied into the open game (a new shop's
// market record is made from them in marketRecord.ts). The exchange is outside input: its
// address must be https, every reply is capped while it streams and parsed strictly, and
// anything odd simply leaves the app with the quotes it had.

import type { AppState, MarketQuotes } from "./appState";
import { isAllowedBaseAddress, isLoopbackAddress } from "./api/apiClient";
import { EXCHANGE_BASE } from "./buildConfig";
import { applyMarketSnapshot } from "./quotes";
import { saveSettingsNow } from "./settings";
import { isMap, tryParseJson } from "../state/json";
import { quotesInBounds } from "../state/records/finance";

/** Tether in tomans, then bitcoin, ether and SHIB in tether, in the order the quotes take them. */
export const EXCHANGE_SYMBOLS = ["USDTTMN", "BTCUSDT", "ETHUSDT", "SHIBUSDT"] as const;

export interface FeedLimits {
  /** to reach the exchange */
  connectMs: number;
  /** for the reply's head once the request is out */
  headMs: number;
  /** for the reply's body */
  bodyMs: number;
  /** for all four symbols together */
  overallMs: number;
  /** longer replies are dropped while they stream in */
  maxChars: number;
}

export const FEED_LIMITS: FeedLimits = { connectMs: 6_000, headMs: 8_000, bodyMs: 8_000, overallMs: 15_000, maxChars: 200_000 };

export interface ExchangeFeed {
  /** the exchange's base address; "/v1/trades?symbol=…" is added to it */
  base: string;
  /** lets an http:// base on a loopback address through; only tests set it */
  allowLoopbackHttp: boolean;
  /** a run without network: the feed answers none without a request */
  headless: boolean;
  limits: FeedLimits;
  /** the fetch to use; the platform's own when missing */
  fetch?: typeof fetch;
  /** Unix milliseconds */
  now: () => number;
}

/** Headless Node runs (unit tests, tools) carry a marker in their environment. */
function headlessProcess(): boolean {
  if (typeof process === "undefined" || typeof process.env !== "object") return false;
  return process.env.VITEST !== undefined || process.env.ZARVIK_HEADLESS === "1";
}

/** The feed's settings for this process. */
export const exchangeFeed: ExchangeFeed = {
  base: EXCHANGE_BASE,
  allowLoopbackHttp: false,
  headless: headlessProcess(),
  limits: FEED_LIMITS,
  now: () => Date.now(),
};

// ---------------------------------------------------------------- one symbol

/** What a symbol's requests share: the address, the fetch and the signal that closes them all at the fetch's end. */
export interface ExchangeClient {
  readonly base: string;
  readonly fetch: typeof fetch;
  readonly closed: AbortSignal;
  readonly limits: FeedLimits;
}

/** The trades address of a symbol under the base; none when it would leave the base's origin. */
export function tradesAddress(base: string, symbol: string): URL | undefined {
  try {
    const root = new URL(base);
    const url = new URL(base.replace(/\/+$/, "") + "/v1/trades?symbol=" + encodeURIComponent(symbol));
    return url.origin === root.origin ? url : undefined;
  } catch {
    return undefined;
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A price given as a decimal string or a JSON number; "0x10", "", "12abc", "NaN" and "Infinity" are no prices. */
export function parseTradePrice(v: unknown): number | undefined {
  let x: number;
  if (typeof v === "number") x = v;
  else if (typeof v === "string" && DECIMAL.test(v)) x = Number(v);
  else return undefined;
  return Number.isFinite(x) && x > 0 ? x : undefined;
}

/** The newest trade's price in a trades reply: {"result": {"latestTrades": [{"price": …}, …]}}; none for any other shape. */
export function latestTradePrice(text: string): number | undefined {
  const doc = tryParseJson(text);
  if (!isMap(doc)) return undefined;
  const result = doc.get("result");
  if (!isMap(result)) return undefined;
  const trades = result.get("latestTrades");
  if (!Array.isArray(trades) || trades.length === 0) return undefined;
  const first = trades[0];
  if (!isMap(first)) return undefined;
  return parseTradePrice(first.get("price"));
}

class ReplyTooLong extends Error {}

/** The body as strict UTF-8 text, given up as soon as it passes `maxChars`; malformed bytes throw. */
async function readCappedText(response: Response, maxChars: number): Promise<string> {
  const stream = response.body;
  if (!stream) return "";
  const reader = stream.getReader();
  const decoder = new TextDecoder("utf-8", { fatal: true });
  let text = "";
  try {
    for (;;) {
      const { done, value } = await reader.read();
      text += done ? decoder.decode() : decoder.decode(value, { stream: true });
      if (text.length > maxChars) throw new ReplyTooLong();
      if (done) return text;
    }
  } catch (e) {
    void reader.cancel().catch(() => {});
    throw e;
  }
}

/**
 * The latest trade price of one symbol, or none: a refused connection, a time-out, a status other
 * than 200, a body over the cap or of another shape, and a price that is not a positive finite
 * number all give none. Never raises.
 */
export async function fetchLatestTradePrice(client: ExchangeClient, symbol: string): Promise<number | undefined> {
  const url = tradesAddress(client.base, symbol);
  if (!url || client.closed.aborted) return undefined;
  const control = new AbortController();
  const stop = () => control.abort();
  client.closed.addEventListener("abort", stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    timer = setTimeout(stop, client.limits.connectMs + client.limits.headMs);
    // Browsers keep their own user agent; elsewhere the game names itself.
    const headers: Record<string, string> = typeof document === "undefined" ? { "user-agent": "zarvik" } : {};
    const response = await client.fetch(url, { method: "GET", headers, signal: control.signal, redirect: "error", credentials: "omit" });
    clearTimeout(timer);
    timer = setTimeout(stop, client.limits.bodyMs);
    // Another status's body is still read to its end (within the cap) and then dropped.
    const text = await readCappedText(response, client.limits.maxChars);
    return response.status === 200 ? latestTradePrice(text) : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    client.closed.removeEventListener("abort", stop);
  }
}

// ---------------------------------------------------------------- the four symbols

const missingFetch = (() => Promise.reject(new TypeError("fetch is not available"))) as unknown as typeof fetch;

/**
 * All four prices within the overall limit, or none: one symbol that fails voids the fetch, and
 * quotes outside the bounds are never taken. Every request still open is closed at the end.
 */
export async function fetchMarketQuotes(options: Partial<ExchangeFeed> = {}): Promise<MarketQuotes | undefined> {
  const feed: ExchangeFeed = { ...exchangeFeed, ...options };
  if (feed.headless || !isAllowedBaseAddress(feed.base, feed.allowLoopbackHttp)) return undefined;
  const closing = new AbortController();
  let overall: ReturnType<typeof setTimeout> | undefined;
  try {
    const platformFetch = typeof fetch === "function" ? fetch.bind(globalThis) : missingFetch;
    const client: ExchangeClient = { base: feed.base, fetch: feed.fetch ?? platformFetch, closed: closing.signal, limits: feed.limits };
    const all = Promise.all(EXCHANGE_SYMBOLS.map((s) => fetchLatestTradePrice(client, s)));
    const late = new Promise<undefined>((resolve) => {
      overall = setTimeout(() => resolve(undefined), feed.limits.overallMs);
    });
    const prices = await Promise.race([all, late]);
    if (!prices) return undefined;
    const [u, b, e, s] = prices;
    if (u === undefined || b === undefined || e === undefined || s === undefined) return undefined;
    const quotes: MarketQuotes = { u, b, e, s, at: Math.floor(feed.now()) };
    return quotesInBounds(quotes) ? quotes : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(overall);
    closing.abort();
  }
}

/**
 * One refresh at a time: a call while one runs is dropped, not queued. Good quotes replace the
 * app's and are written to the settings file; whatever the fetch gave, the open game then sees
 * the quotes and their freshness and the screens redraw. A failed settings write does not stop
 * that; it is passed on afterwards.
 */
export async function refreshMarketQuotes(app: AppState, options: Partial<ExchangeFeed> = {}): Promise<void> {
  if (app.quotesRefreshing) return;
  app.quotesRefreshing = true;
  let writeFailure: { error: unknown } | undefined;
  try {
    const quotes = await fetchMarketQuotes(options);
    if (quotes) {
      app.marketQuotes = quotes;
      try {
        await saveSettingsNow(app);
      } catch (error) {
        writeFailure = { error };
      }
    }
  } finally {
    app.quotesRefreshing = false;
    applyMarketSnapshot(app, (options.now ?? exchangeFeed.now)());
    app.notify();
  }
  if (writeFailure) throw writeFailure.error;
}

// ---------------------------------------------------------------- wiring

/** Puts the feed into the start-up load's hooks it is handed (the app's start-up, or a test's). */
export function installMarketQuotes(hooks: { refreshMarketQuotes: (app: AppState) => void }): void {
  hooks.refreshMarketQuotes = (app) => {
    void refreshMarketQuotes(app).catch(() => {});
  };
}

/**
 * A browser test names a loopback stand-in of the exchange in the page address ("exchange=");
 * without one a test page never reaches the network. Nothing else can be named this way.
 */
export function takeExchangeFromTestPage(search: string): void {
  const named = new URLSearchParams(search).get("exchange");
  if (named !== null && isLoopbackAddress(named) && isAllowedBaseAddress(named, true)) {
    exchangeFeed.base = named;
    exchangeFeed.allowLoopbackHttp = true;
    exchangeFeed.headless = false;
  } else {
    exchangeFeed.headless = true;
  }
}
