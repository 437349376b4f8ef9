/*
 * Takes one shop through the crypto wallet on quotes from a small local server: buying, selling,
 * swapping, losing the feed and getting it back. Server and test share a process, so the test
 * steers the exchange through exchangeDown and counts its traffic in requests. The server has to
 * be listening before a page opens, and the quotes have to arrive before the shop is started. Each
 * trade is checked by its toast and by the holdings and cash in the game.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage, shot } from "./browser";
import { closePrompts, settled, type FixtureHooks } from "./game";

// A stand-in of the exchange on loopback. The page names it in its address ("exchange="), which
// only a test page may do, so the built game fetches its quotes from here and never from the
// network.

let exchange: Server;
/**
 * Filled in once the server listens, as the port is not known earlier.
 */
let exchangeBase = "";
/**
 * Read by the server on each request, so a change takes effect from the next one.
 */
let exchangeDown = false;
/**
 * Counts requests as they arrive, refused ones too.
 */
let requests = 0;

/**
 * The symbols the server answers, with prices as strings as they go into the JSON. Any other
 * symbol gets the same 503 as an exchange that is down.
 */
const PRICES: Record<string, string> = { USDTTMN: "110000", BTCUSDT: "60000", ETHUSDT: "3000", SHIBUSDT: "0.00002" };

let browser: Browser;
beforeAll(async () => {
  exchange = createServer((req, res) => {
    requests++;
    // The request carries just a path, so a made-up base is needed to parse it; nothing but the
    // query is used.
    const symbol = new URL(req.url ?? "/", "http://stand-in").searchParams.get("symbol") ?? "";
    const price = PRICES[symbol];
    // The page comes from another origin, so without the allow-origin header the browser would
    // withhold the answer. Failures carry it too, which lets the page see the 503 itself.
    const headers = { "content-type": "application/json", "access-control-allow-origin": "*" };
    if (exchangeDown || price === undefined) {
      res.writeHead(503, headers).end('{"success":false}');
      return;
    }
    res.writeHead(200, headers).end(JSON.stringify({ result: { latestTrades: [{ price, quantity: "0.1" }] }, success: true }));
  });
  // Port 0 has the system pick a free port. The address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((done) => exchange.listen(0, "127.0.0.1", done));
  exchangeBase = `http://127.0.0.1:${(exchange.address() as AddressInfo).port}`;
  browser = await launch();
});
afterAll(async () => {
  // The browser goes first, so no page sends further requests while the server shuts down. The
  // optional calls cover a setup that failed before either existed.
  await browser?.close();
  // Ends connections the browser kept alive, since close calls back only when none are left.
  exchange?.closeAllConnections();
  await new Promise<void>((done) => (exchange ? exchange.close(() => done()) : done()));
});

/**
 * The parts of the shop this test sets or reads. The market is optional, as a shop need not have
 * one.
 */
interface ShopLike {
  day: number;
  level: number;
  levelDay: number;
  cash: number;
  inflation: number;
  market?: { dollarPrice: number; gameDollarFactor: number };
  crypto: { holdings: Map<string, number> };
}

interface GameWindow {
  __app: { loaded: boolean; currentGame?: ShopLike; marketQuotes?: { u: number; at: number }; notify: () => void };
  __game: { slots: { startNewGame: (...a: unknown[]) => Promise<void> } };
}

const ZWNJ = "\u200c";

/**
 * Sends the reader to the page as source text. It must therefore use nothing but its argument, as
 * variables of the test do not exist there, and return plain data, which is why Maps are asked
 * with get and has inside it.
 */
function game<T>(page: Page, read: (g: ShopLike) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(globalThis.__app.currentGame)`) as Promise<T>;
}

/**
 * Takes the newest toast, since an earlier one may still be on the page, and waits until it is
 * visible.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId("toast").last();
  await toast.waitFor();
  return (await toast.textContent()) ?? "";
}

/** A supermarket on its tenth day, started while the stand-in's quotes are fresh. */
async function newShopOnLiveQuotes(page: Page): Promise<void> {
  // The exchange's address is encoded because it is itself a URL inside a query.
  await page.goto(`${inject("baseUrl")}?test=1&exchange=${encodeURIComponent(exchangeBase)}`);
  // The app object may not exist yet while the page loads; the optional access lets the poll go on
  // instead of failing.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__app?.loaded === true), { timeout: 15_000 }).toBe(true);
  // The shop must not be started before this quote is in, because the test expects the new game's
  // dollar to be the live 110,000.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__app.marketQuotes?.u), { timeout: 10_000 }).toBe(110_000);
  await page.evaluate(async () => {
    const w = globalThis as unknown as GameWindow;
    // Awaited, so that currentGame below is the new shop.
    await w.__game.slots.startNewGame(w.__app, 0, "سوپر پونه", "normal", true, "پونه");
    const g = w.__app.currentGame!;
    g.day = 10;
    g.level = 2;
    g.levelDay = 0;
    // Enough cash that no purchase here fails for want of money; the sums below start from this
    // billion.
    g.cash = 1_000_000_000;
    // The fields were set directly and not by a command of the game, so the change is reported by
    // hand before the screen is told.
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    w.__app.notify();
  });
}

async function openCryptoSection(page: Page): Promise<void> {
  await closePrompts(page);
  await page.getByRole("tab", { name: "ساخت" }).click();
  await closePrompts(page);
  await page.getByTestId("hub-tab-4").click();
  // Waits for the section to be drawn before scrolling to its price panel.
  await expect.poll(() => page.getByTestId("crypto-section").count()).toBe(1);
  await page.getByTestId("crypto-price-panel").scrollIntoViewIfNeeded();
}

describe("live market prices and the crypto wallet", () => {
  test("the panel shows the live dollar; a coin is bought, sold and swapped; with the feed down trading stops", async () => {
    const page = await phonePage(browser);
    await newShopOnLiveQuotes(page);
    // The new shop's game dollar starts at the live dollar.
    expect(await game(page, (g) => [g.market?.dollarPrice, Math.round(g.inflation * 100_000 * (g.market?.gameDollarFactor ?? 0))])).toEqual([110_000, 110_000]);

    await openCryptoSection(page);
    const panel = page.getByTestId("crypto-price-panel");
    expect(await panel.getAttribute("data-live")).toBe("1");
    expect(await page.getByTestId("crypto-price-message").textContent()).toBe("🟢 قیمت زندهٔ بازار — دلار (تتر) ۱۱۰٬۰۰۰ ت");
    await settled(page);
    await shot(page, "crypto-01-live-panel");

    // Bitcoin at the default 100 dollars a thousandth: 11,000,000 tomans, bought at 1.5 % more.
    const btc = page.getByTestId("coin-card-btc");
    expect(await btc.getByTestId("coin-price").textContent()).toBe("یک" + ZWNJ + "هزارم: ۱۱٬۰۰۰٬۰۰۰ ت");
    await btc.getByTestId("coin-buy5-btc").click();
    expect(await toastText(page)).toBe("🟠 بیت" + ZWNJ + "کوین خریدی.");
    // 4 whole units at 11,165,000 come to 44,660,000. That fits a twentieth of the cash:
    // 50,000,000 buys 4.48 units, rounded down.
    expect(await game(page, (g) => [g.crypto.holdings.get("btc"), g.cash])).toEqual([4, 1_000_000_000 - 4 * 11_165_000]);
    // The holding is valued at the market price, 4 × 11,000,000 = 44 million, and not at the 44.66
    // million paid.
    await expect.poll(() => btc.getByTestId("coin-holding").textContent()).toBe("داری: ۴ یک" + ZWNJ + "هزارم — ۴۴ میلیون");
    await btc.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "crypto-02-bitcoin-bought");

    await btc.getByTestId("coin-sell-btc").click();
    expect(await toastText(page)).toBe("بیت" + ZWNJ + "کوین فروختی.");
    // Selling pays 1.5 % under the price, 11,000,000 × 0.985 = 10,835,000, so buying and selling 4
    // units loses 1,320,000. The emptied holding is removed from the Map, not left at zero.
    expect(await game(page, (g) => [g.crypto.holdings.has("btc"), g.cash])).toEqual([false, 1_000_000_000 - 4 * 11_165_000 + 4 * 10_835_000]);
    await expect.poll(() => btc.getByTestId("coin-holding").textContent()).toBe("هنوز نداری.");

    // Tether swapped into ether through the sheet.
    const usdt = page.getByTestId("coin-card-usdt");
    await usdt.getByTestId("coin-buy5-usdt").click();
    expect(await toastText(page)).toBe("💵 تتر خریدی.");
    // Read from the game, as the amount depends on the cash left after the bitcoin trades.
    const tether = await game(page, (g) => g.crypto.holdings.get("usdt") ?? 0);
    await usdt.getByTestId("coin-swap-usdt").click();
    await expect.poll(() => page.getByTestId("coin-swap-sheet").isVisible()).toBe(true);
    expect(await page.getByTestId("coin-swap-sheet").textContent()).toContain("همهٔ تتر تبدیل بشه به…");
    await settled(page);
    await shot(page, "crypto-03-swap-sheet");
    await page.getByTestId("swap-to-eth").click();
    expect(await toastText(page)).toBe("شد اتریوم.");
    // The whole tether holding goes, less half a percent, and the result is rounded down to whole
    // units. With 1,000 tether it would be 995 / 24 = 41.46, so 41.
    expect(await game(page, (g) => [g.crypto.holdings.has("usdt"), g.crypto.holdings.get("eth")])).toEqual([false, Math.floor((tether * 1 * 0.995) / 24)]);

    // The exchange goes down and the quotes grow old: a refresh keeps the last dollar, the panel
    // turns red and a buy is refused.
    exchangeDown = true;
    // Noted just before the refresh, so the difference below is what that tap caused.
    const before = requests;
    await page.evaluate(() => {
      const w = globalThis as unknown as GameWindow;
      // Moves the quotes' time back 40 minutes, in milliseconds, instead of waiting for them to
      // age.
      w.__app.marketQuotes!.at = Date.now() - 40 * 60_000;
    });
    await page.getByTestId("crypto-refresh").click();
    await expect.poll(() => panel.getAttribute("data-live")).toBe("0");
    // One request for each of the four symbols in PRICES. The count is exact, so a retry or a
    // second refresh in the background would fail the test.
    expect(requests).toBe(before + 4);
    expect(await page.getByTestId("crypto-price-message").textContent()).toBe(
      "🔴 اطلاعات در دسترس نیست — آخرین قیمت دلار ۱۱۰٬۰۰۰ ت. تا وصل نشی، خرید و فروش ارز بسته" + ZWNJ + "ست. (فیلترشکن روشنه؟ خاموشش کن)",
    );
    // Read anew, as the trades above have changed it; the refused purchase must leave this sum as
    // it is.
    const cash = await game(page, (g) => g.cash);
    await btc.getByTestId("coin-buy5-btc").click();
    expect(await toastText(page)).toBe("اطلاعات بازار در دسترس نیست؛ به اینترنت وصل شو تا قیمت" + ZWNJ + "ها تازه بشن.");
    expect(await game(page, (g) => [g.cash, g.crypto.holdings.has("btc")])).toEqual([cash, false]);
    await panel.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "crypto-04-feed-down");

    // Back up: one tap on refresh brings the green panel again.
    exchangeDown = false;
    await page.getByTestId("crypto-refresh").click();
    // Live again after a single tap, which shows that the failed refresh did not leave the feed
    // shut off.
    await expect.poll(() => panel.getAttribute("data-live")).toBe("1");
    await page.context().close();
  });
});
