/*
 * Checks the text, button states and commands that the crypto panel's view functions work out,
 * using a bare shop and an app kept in memory. Panel cases set quotes of a chosen age against a
 * fixed clock, copy them into the shop, then compare whole Persian strings. Card cases write
 * prices, holdings or history straight into the shop's crypto record, and one sends the resulting
 * command through to the cash and holdings it leaves. The last cases cover swap targets and icon
 * colours, which need no shop.
 */
import { describe, expect, it } from "vitest";
import { AppState, type MarketQuotes, type OnlineSessionHandle } from "../../app/appState";
import { applyMarketSnapshot } from "../../app/quotes";
import { MemoryStore } from "../../app/store/memoryStore";
import { run } from "../../../test/support/commands";
import { emptyShop } from "../../premises/testShop";
import { newEmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { coinButtonCommand, coinCardView, coinIconLook, cryptoPricePanelView, SWAP_FEE_LINE, swapTargets } from "./cryptoPanelModel";

const NOW = 1_750_000_000_000;
const MIN = 60_000;
/**
 * Spelled as an escape because the zero-width non-joiner is invisible, yet the string comparisons
 * fail without it.
 */
const ZWNJ = "\u200c";

/**
 * A negative age puts the fetch after NOW, as when the device clock runs behind.
 */
function quotesAt(ageMs: number, u = 110_000): MarketQuotes {
  return { u, b: 60_000, e: 3_000, s: 0.00002, at: NOW - ageMs };
}

/** An offline app with the shop open and the quotes copied in, as before every command. */
function appWith(state: ShopState, quotes: MarketQuotes | undefined): AppState {
  const app = new AppState(new MemoryStore());
  app.currentGame = state;
  app.marketQuotes = quotes;
  // Must follow both assignments: the panel takes its price from the shop's own copy of the
  // quotes, and only the minutes from the app's.
  applyMarketSnapshot(app, NOW);
  return app;
}

/** A shop whose game dollar is exactly `gameDollar` tomans. */
function shopWithGameDollar(gameDollar: number): ShopState {
  const s = emptyShop();
  s.market = { dollarPrice: 110_000, gameDollarFactor: gameDollar / 100_000, bitcoinPrice: 60_000, etherPrice: 3_000, shibaPrice: 0.00002, createdDay: 0 };
  return s;
}

const GAME_DOLLAR_LINE = (tomans: string) => "\nدلار بازی الان " + tomans + " ت؛ از روز بعد هر روز تا ۸٪ بهش نزدیک می" + ZWNJ + "شه.";
const NO_PRICE = "🔴 اطلاعات در دسترس نیست — برای قیمت واقعی به اینترنت وصل شو.";
const LAST_PRICE = "🔴 اطلاعات در دسترس نیست — آخرین قیمت دلار ۱۱۰٬۰۰۰ ت. تا وصل نشی، خرید و فروش ارز بسته" + ZWNJ + "ست. (فیلترشکن روشنه؟ خاموشش کن)";
const LIVE = "🟢 قیمت زندهٔ بازار — دلار (تتر) ۱۱۰٬۰۰۰ ت";

describe("the price panel", () => {
  // The 29 and 31 minute rows sit on either side of the freshness limit. Minutes are truncated, so
  // 30 seconds adds no age, and a fetch in the future is clamped to 0 minutes.
  it.each<[string, MarketQuotes | undefined, string]>([
    ["no quotes at all", undefined, NO_PRICE],
    ["quotes of 45 minutes ago", quotesAt(45 * MIN), LAST_PRICE],
    ["quotes of 31 minutes ago", quotesAt(31 * MIN), LAST_PRICE],
    ["quotes of 30 seconds ago", quotesAt(30_000), LIVE],
    ["quotes of 5 minutes ago", quotesAt(5 * MIN), LIVE + "، ۵ دقیقه پیش"],
    ["quotes of 29 minutes ago", quotesAt(29 * MIN), LIVE + "، ۲۹ دقیقه پیش"],
    ["a clock 10 minutes behind the fetch", quotesAt(-10 * MIN), LIVE],
  ])("offline with %s", (_, quotes, text) => {
    // Equal to the quoted dollar, so no game-dollar line joins the expected text.
    const state = shopWithGameDollar(110_000);
    const view = cryptoPricePanelView(appWith(state, quotes), state, NOW);
    expect(view.text).toBe(text);
    expect(view.live).toBe(text.startsWith("🟢"));
  });

  it("is red without a price in a server slot, whatever the app holds", () => {
    const state = shopWithGameDollar(110_000);
    const app = new AppState(new MemoryStore());
    app.marketQuotes = quotesAt(0);
    app.onlineGame = { state } as OnlineSessionHandle;
    applyMarketSnapshot(app, NOW);
    // The text without any price, not the last-price one, shows that the snapshot put no quotes
    // into this shop.
    expect(cryptoPricePanelView(app, state, NOW)).toEqual({ live: false, text: NO_PRICE });
  });

  // The tolerance is inclusive: 108,900 is off by 1,100, and 1,100 × 100 does not exceed 110,000,
  // while 108,350 is off by 1,650 and does. Without a market record the line appears whatever the
  // gap.
  it.each<[string, ShopState, string]>([
    ["a shop without a market record", emptyShop(), GAME_DOLLAR_LINE("۱۰۰٬۰۰۰")],
    ["a game dollar 1 % under the live one", shopWithGameDollar(108_900), ""],
    ["a game dollar 1 % over the live one", shopWithGameDollar(111_100), ""],
    ["a game dollar 1.5 % under the live one", shopWithGameDollar(108_350), GAME_DOLLAR_LINE("۱۰۸٬۳۵۰")],
  ])("tells the game dollar's way to the live one for %s", (_, state, line) => {
    const app = appWith(state, quotesAt(0));
    expect(cryptoPricePanelView(app, state, NOW).text).toBe(LIVE + line);
  });
});

describe("a coin card", () => {
  function shopWithBitcoinBuyPrice60000(): ShopState {
    const s = emptyShop(1_000_000);
    // 59,113 tomans a unit: 1.5 % over it is 60,000 rounded up.
    s.crypto.prices.set("btc", 0.59113);
    return s;
  }

  // 5 % of 1,000,000 is 50,000, under the 60,000 unit price, so that button stays shut. The 25 %
  // budget of 250,000 buys 4 whole units for 240,000, and the odd 10,000 stays in cash.
  it("opens the buy buttons on the share of cash; the 25 % tap spends a quarter of the cash", () => {
    const s = shopWithBitcoinBuyPrice60000();
    const view = coinCardView(s, "btc")!;
    expect(view.buttons.map((b) => [b.label, b.enabled])).toEqual([
      ["خرید ۵٪ نقد", false],
      ["خرید ۲۵٪ نقد", true],
      ["فروش همه", false],
      ["تبدیل…", false],
    ]);
    const cmd = coinButtonCommand(s, "btc", "buy25")!;
    expect(cmd).toEqual({ kind: "coinBuy", args: { id: "btc", t: 250_000 } });
    expect(run(s, cmd.kind, cmd.args)).toBeUndefined();
    expect([s.crypto.holdings.get("btc"), s.cash]).toEqual([4, 760_000]);
  });

  it("shows the holding, its value and the sell-all command", () => {
    const s = shopWithBitcoinBuyPrice60000();
    s.crypto.holdings.set("btc", 12);
    const view = coinCardView(s, "btc")!;
    // The holding is valued at the plain price, without the buying fee: 12 × 59,113 = 709,356,
    // shown as 709 thousand.
    expect([view.priceLine, view.holdingLine]).toEqual(["یک" + ZWNJ + "هزارم: ۵۹٬۱۱۳ ت", "داری: ۱۲ یک" + ZWNJ + "هزارم — ۷۰۹ هزار"]);
    expect(coinButtonCommand(s, "btc", "sell")).toEqual({ kind: "coinSell", args: { id: "btc", q: 0 } });
    expect(coinCardView(emptyShop(), "btc")!.holdingLine).toBe("هنوز نداری.");
  });

  // Bitcoin's price is the third number of a row. The move compares the last two rows (105 to 94.5
  // is −10 %), whereas the line's direction compares the last with the first. No move counts as
  // up.
  it.each<[string, number[][], string, boolean, boolean]>([
    ["two rows: a move but no price line", [[1, 1, 100, 20, 24], [2, 1, 105, 20, 24]], "▲ ۵٫۰٪", true, false],
    ["three rows falling", [[1, 1, 100, 20, 24], [2, 1, 105, 20, 24], [3, 1, 94.5, 20, 24]], "▼ ۱۰٫۰٪", false, true],
    ["one row: no move yet", [[1, 1, 100, 20, 24]], "▲ ۰٫۰٪", true, false],
  ])("reads the history with %s", (_, history, change, up, line) => {
    const s = emptyShop();
    s.crypto.history = history;
    const view = coinCardView(s, "btc")!;
    expect([view.changeText, view.changeUp, view.sparkline !== undefined]).toEqual([change, up, line]);
    if (line) expect([view.sparkline, view.sparklineUp]).toEqual([[100, 105, 94.5], false]);
  });

  it.each([
    ["usdt", true, true],
    ["usdt", false, false],
    ["btc", true, false],
    ["shib", true, false],
    ["eth", true, false],
  ])("shows the empire button on the %s card with an empire %s: %s", (id, empire, shown) => {
    const s = emptyShop();
    if (empire) s.empire = newEmpireState();
    expect(coinCardView(s, id)!.buttons.some((b) => b.key === "empire")).toBe(shown);
  });
});

describe("the swap sheet and the coin icons", () => {
  it("offers the other coins in table order at half a percent", () => {
    expect(swapTargets("shib").map((c) => c.id)).toEqual(["usdt", "btc", "eth"]);
    expect(SWAP_FEE_LINE).toBe("کارمزد ۰٫۵٪");
  });

  it("draws an unknown coin grey with a question mark, and shades a known one", () => {
    // The match is partial, so the unknown coin's gradient stops are not checked here.
    expect(coinIconLook("doge")).toMatchObject({ colour: 0xff9e9e9e, letter: "?" });
    expect(coinIconLook("btc").stops).toEqual([0xfff9b35f, 0xfff7931a, 0xffb96e14]);
  });
});
