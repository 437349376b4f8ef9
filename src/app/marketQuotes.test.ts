import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AppState, type MarketQuotes } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { DOCUMENTS, SETTINGS_FILE } from "./slotFiles";
import { readSettingsFile } from "./settings";
import { startNewGame } from "./slots";
import { startupHooks } from "./startup";
import { roundHalfAway } from "../state/num";
import { gameDollarRate } from "../sim/prices";
import { freshShop } from "../../test/support/commands";
import {
  FEED_LIMITS, fetchLatestTradePrice, fetchMarketQuotes, installMarketQuotes, refreshMarketQuotes,
  type ExchangeClient, type ExchangeFeed,
} from "./marketQuotes";
import { applyMarketQuotes } from "./marketRecord";

// ---------------------------------------------------------------- a stand-in exchange on loopback

interface Reply {
  status?: number;
  body?: string | Buffer;
  /** never answers; the request stays open until the client closes it */
  hang?: boolean;
  /** answers with an endless body */
  endless?: boolean;
}

let server: Server;
let base = "";
let replies: Map<string, Reply>;
let seen: { path: string; symbol: string; userAgent: string | undefined }[];
let closedByClient = 0;

const trades = (price: unknown): string => JSON.stringify({ result: { latestTrades: [{ price, quantity: "0.5" }, { price: "1", quantity: "2" }] } });

const GOOD: ReadonlyMap<string, Reply> = new Map([
  ["USDTTMN", { body: trades("110000") }],
  ["BTCUSDT", { body: trades("60000.5") }],
  ["ETHUSDT", { body: trades(3000) }],
  ["SHIBUSDT", { body: trades("0.00002") }],
]);

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://stand-in");
    const symbol = url.searchParams.get("symbol") ?? "";
    seen.push({ path: url.pathname, symbol, userAgent: req.headers["user-agent"] });
    const reply = replies.get(symbol) ?? { status: 404, body: "{}" };
    res.on("close", () => {
      if (!res.writableFinished) closedByClient++;
    });
    if (reply.hang) return;
    res.writeHead(reply.status ?? 200, { "content-type": "application/json" });
    if (reply.endless) {
      const chunk = " ".repeat(64 * 1024);
      const pump = () => {
        if (res.destroyed) return;
        res.write(chunk, () => setTimeout(pump, 1));
      };
      pump();
      return;
    }
    res.end(reply.body ?? "");
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  replies = new Map(GOOD);
  seen = [];
  closedByClient = 0;
});

const NOW = 1_750_000_000_000;

function feed(extra: Partial<ExchangeFeed> = {}): Partial<ExchangeFeed> {
  return { base, allowLoopbackHttp: true, headless: false, now: () => NOW, ...extra };
}

function client(limits = FEED_LIMITS): ExchangeClient {
  return { base, fetch: fetch.bind(globalThis), closed: new AbortController().signal, limits };
}

// ---------------------------------------------------------------- one symbol

describe("the latest trade of one symbol", () => {
  it.each<[string, string | Buffer, number | undefined]>([
    ["a price as a decimal string", trades("110000.25"), 110000.25],
    ["the same price as a JSON number", trades(110000.25), 110000.25],
    ["an exponent", trades("2.5e-5"), 0.000025],
    ["an empty trade list", JSON.stringify({ result: { latestTrades: [] } }), undefined],
    ["a result that is a list", JSON.stringify({ result: [{ latestTrades: [{ price: "1" }] }] }), undefined],
    ["a first trade that is a string", JSON.stringify({ result: { latestTrades: ["5", { price: "5" }] } }), undefined],
    ["a missing price", JSON.stringify({ result: { latestTrades: [{ quantity: "1" }] } }), undefined],
    ["a null price", trades(null), undefined],
    ["a zero price", trades("0"), undefined],
    ["a negative price", trades(-1), undefined],
    ["a price that is no number", trades("abc"), undefined],
    ["a hex price", trades("0x10"), undefined],
    ["an empty price", trades(""), undefined],
    ["a trailing word", trades("12abc"), undefined],
    ["an infinite price as text", trades("Infinity"), undefined],
    ["an infinite price as a number", '{"result":{"latestTrades":[{"price":1e400}]}}', undefined],
    ["text that is not JSON", "<html>blocked</html>", undefined],
    ["malformed UTF-8", Buffer.concat([Buffer.from('{"result":{"latestTrades":[{"price":"5","n":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}]}}')]), undefined],
  ])("%s", async (_, body, price) => {
    replies.set("USDTTMN", { body });
    expect(await fetchLatestTradePrice(client(), "USDTTMN")).toBe(price);
  });

  it.each([404, 500])("status %d with a good body gives none", async (status) => {
    replies.set("USDTTMN", { status, body: trades("110000") });
    expect(await fetchLatestTradePrice(client(), "USDTTMN")).toBeUndefined();
  });

  it("asks for the symbol under the base's own path, naming the game", async () => {
    expect(await fetchLatestTradePrice({ ...client(), base: base + "/proxy/" }, "BTCUSDT")).toBe(60000.5);
    expect(seen).toEqual([{ path: "/proxy/v1/trades", symbol: "BTCUSDT", userAgent: "zarvik" }]);
  });

  it("takes a reply of exactly 200,000 characters and drops one of 200,001", async () => {
    const body = trades("110000");
    replies.set("USDTTMN", { body: body + " ".repeat(200_000 - body.length) });
    replies.set("BTCUSDT", { body: body + " ".repeat(200_001 - body.length) });
    expect(await fetchLatestTradePrice(client(), "USDTTMN")).toBe(110000);
    expect(await fetchLatestTradePrice(client(), "BTCUSDT")).toBeUndefined();
  });

  it("stops reading an endless reply at the cap instead of waiting for its end", async () => {
    replies.set("USDTTMN", { endless: true });
    expect(await fetchLatestTradePrice(client({ ...FEED_LIMITS, bodyMs: 60_000 }), "USDTTMN")).toBeUndefined();
    await expect.poll(() => closedByClient).toBe(1);
  });

  it("gives none when nothing listens", async () => {
    const nobody = createServer();
    await new Promise<void>((done) => nobody.listen(0, "127.0.0.1", done));
    const port = (nobody.address() as AddressInfo).port;
    await new Promise<void>((done) => nobody.close(() => done()));
    expect(await fetchLatestTradePrice({ ...client(), base: `http://127.0.0.1:${port}` }, "USDTTMN")).toBeUndefined();
  });
});

// ---------------------------------------------------------------- the four symbols

describe("a fetch of all four symbols", () => {
  it("builds the quotes in feed order, stamped with the clock", async () => {
    expect(await fetchMarketQuotes(feed())).toEqual({ u: 110000, b: 60000.5, e: 3000, s: 0.00002, at: NOW });
    expect(seen.map((r) => r.symbol).sort()).toEqual(["BTCUSDT", "ETHUSDT", "SHIBUSDT", "USDTTMN"]);
  });

  it("is voided by one symbol missing at the exchange", async () => {
    replies.delete("ETHUSDT");
    expect(await fetchMarketQuotes(feed())).toBeUndefined();
  });

  it.each<[string, string, string, number | undefined]>([
    ["dollar 999", "USDTTMN", "999", undefined],
    ["dollar 1,000,000,000", "USDTTMN", "1000000000", undefined],
    ["dollar 1,000.5", "USDTTMN", "1000.5", 1000.5],
    ["bitcoin exactly 1", "BTCUSDT", "1", undefined],
    ["bitcoin 1.01", "BTCUSDT", "1.01", 1.01],
    ["ether exactly 0.1", "ETHUSDT", "0.1", undefined],
    ["SHIB exactly 1", "SHIBUSDT", "1", undefined],
    ["SHIB 0.99", "SHIBUSDT", "0.99", 0.99],
  ])("keeps to the bounds: %s", async (_, symbol, price, kept) => {
    replies.set(symbol, { body: trades(price) });
    const q = await fetchMarketQuotes(feed());
    const field = { USDTTMN: "u", BTCUSDT: "b", ETHUSDT: "e", SHIBUSDT: "s" }[symbol] as "u" | "b" | "e" | "s";
    expect(q?.[field]).toBe(kept);
  });

  it("gives up on a symbol that hangs at the overall limit and closes its request", async () => {
    replies.set("SHIBUSDT", { hang: true });
    expect(await fetchMarketQuotes(feed({ limits: { ...FEED_LIMITS, overallMs: 300 } }))).toBeUndefined();
    await expect.poll(() => closedByClient).toBe(1);
  });

  it.each<[string, Partial<ExchangeFeed>]>([
    ["a headless run", { headless: true }],
    ["a plain-http base without the test allowance", { allowLoopbackHttp: false }],
    ["a base that is no address", { base: "api.example" }],
  ])("asks nothing in %s", async (_, extra) => {
    expect(await fetchMarketQuotes(feed(extra))).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

// ---------------------------------------------------------------- the refresh

function appWithGame(): AppState {
  const app = new AppState(new MemoryStore());
  app.currentGame = freshShop();
  return app;
}

const OLD_QUOTES: MarketQuotes = { u: 100_000, b: 50_000, e: 2_500, s: 0.00001, at: NOW - 40 * 60_000 };

describe("refreshing the quotes", () => {
  it("keeps good quotes, writes them to the settings file, shows them to the open game and tells the screens", async () => {
    const app = appWithGame();
    let notices = 0;
    app.subscribe(() => notices++);
    await refreshMarketQuotes(app, feed());
    expect(app.marketQuotes).toEqual({ u: 110000, b: 60000.5, e: 3000, s: 0.00002, at: NOW });
    expect((await readSettingsFile(app)).get("mkt")).toEqual(new Map([["u", 110000], ["b", 60000.5], ["e", 3000], ["s", 0.00002], ["at", NOW]]));
    expect([app.currentGame?.quotes, app.currentGame?.quotesFresh]).toEqual([{ u: 110000, b: 60000.5, e: 3000, s: 0.00002 }, true]);
    expect([app.quotesRefreshing, notices]).toEqual([false, 1]);
  });

  it("drops a call that comes while a fetch runs", async () => {
    const app = appWithGame();
    const first = refreshMarketQuotes(app, feed());
    await refreshMarketQuotes(app, feed());
    expect(app.marketQuotes).toBeUndefined();
    await first;
    expect(seen).toHaveLength(4);
    expect(app.marketQuotes?.u).toBe(110000);
  });

  it("keeps the previous quotes and file when the fetch fails, and still shows the game that they are stale", async () => {
    const app = appWithGame();
    app.marketQuotes = OLD_QUOTES;
    app.currentGame!.quotesFresh = true;
    replies.set("USDTTMN", { status: 500, body: "down" });
    await refreshMarketQuotes(app, feed());
    expect(app.marketQuotes).toBe(OLD_QUOTES);
    expect((app.localStore as MemoryStore).text(DOCUMENTS, SETTINGS_FILE)).toBeUndefined();
    expect([app.currentGame?.quotes?.u, app.currentGame?.quotesFresh]).toEqual([100_000, false]);
  });

  it("passes a failed settings write on only after the game and the screens have the new quotes", async () => {
    const app = appWithGame();
    (app.localStore as MemoryStore).failNextWrites(1);
    let notices = 0;
    app.subscribe(() => notices++);
    await expect(refreshMarketQuotes(app, feed())).rejects.toThrow("write failed");
    expect([app.marketQuotes?.u, app.currentGame?.quotesFresh, app.quotesRefreshing, notices]).toEqual([110000, true, false, 1]);
  });
});

// ---------------------------------------------------------------- a new shop's market record

describe("the market record of a new shop", () => {
  it.each([
    [110_000, 1],
    [123_457, 1.37],
  ])("at a dollar of %d and inflation %d the game dollar is the live dollar", (u, inflation) => {
    const s = freshShop();
    s.inflation = inflation;
    s.day = 12;
    applyMarketQuotes(s, { u, b: 60_000, e: 3_000, s: 0.00002 });
    expect(s.market).toEqual({ dollarPrice: u, gameDollarFactor: u / (inflation * 100_000), bitcoinPrice: 60_000, etherPrice: 3_000, shibaPrice: 0.00002, createdDay: 12 });
    expect(roundHalfAway(gameDollarRate(s))).toBe(u);
  });

  it("leaves the shop alone for quotes outside the bounds", () => {
    const s = freshShop();
    applyMarketQuotes(s, { u: 110_000, b: 60_000, e: 3_000, s: 0.00002 });
    const before = s.market;
    applyMarketQuotes(s, { u: 999, b: 60_000, e: 3_000, s: 0.00002 });
    expect(s.market).toBe(before);
  });

  it.each([
    ["29 minutes old", 29, true],
    ["31 minutes old", 31, false],
  ])("a new game on quotes %s gets a record: %s", async (_, minutes, made) => {
    installMarketQuotes(startupHooks);
    const app = new AppState(new MemoryStore());
    app.marketQuotes = { ...OLD_QUOTES, at: NOW - minutes * 60_000 };
    await startNewGame(app, 0, "سوپر تست", "normal", false, "تست", NOW);
    expect(app.currentGame?.market?.dollarPrice).toBe(made ? 100_000 : undefined);
  });
});
