// What the crypto price panel and the coin cards show, worked out from the app and the open shop
// without any drawing: the live or missing-data message, each coin's price, move, price line and
// holding, which buttons are open, what a tap sends and the toasts. Prices are the ones the
// wallet's commands themselves use.

import type { AppState } from "../../app/appState";
import type { CommandArgs } from "../../state/commands/playerCommand";
import { isMarketSnapshotFresh } from "../../app/quotes";
import { CRYPTO_COIN_KINDS, cryptoCoinById, type CryptoCoinKind } from "../../state/catalog/finance";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway, truncDiv } from "../../state/num";
import { cashBalance, type ShopState } from "../../state/shopState";
import { cryptoTomanPrice } from "../../sim/priceWalks";
import { gameDollarRate } from "../../sim/prices";
import { blend, type Argb } from "../../ui/argb";
import { cryptoBuyUnitPrice, cryptoDayChange, cryptoPriceHistory, cryptoUnitsHeld, SWAP_KEEP } from "../cryptoWallet";
import { percentWithOneDecimal } from "./bankTabModel";
import type { CommandKind } from "../../app/core/allCommands";

/** Live data and rises. */
export const LIVE_GREEN: Argb = 0xff4cc088;
/** Missing data and falls. */
export const MISSING_RED: Argb = 0xffe9736b;

const fa = (n: number): string => toPersianDigits(String(n));

// ---------------------------------------------------------------- the price panel

export interface PricePanelView {
  readonly live: boolean;
  /** may hold a line break before the game-dollar line */
  readonly text: string;
}

export const PRICE_PANEL_HELP =
  "دلار و ارزها با قیمت واقعی بازار ایران (والکس) بالا و پایین می\u200cرن؛ پس فقط وقتی بازار واقعی تکون بخوره عوض می\u200cشن، نه با هر روزِ بازی. " +
  "با فیلترشکن روشن، والکس جواب نمی\u200cده. دلار صرافی، تتر و دلار امپراتوری یکی\u200cان. " +
  "هر روزی که دلار واقعی تکون بخوره، قیمت خرید جنس هم نصف همون\u200cقدر تکون می\u200cخوره.";

export const REFRESH_TOOLTIP = "تازه کن";

/** Off by more than one part in this many, the game dollar's own line tells how far it still has to go. */
const GAME_DOLLAR_TOLERANCE_PARTS = 100;

export function cryptoPricePanelView(app: AppState, state: ShopState, nowMs: number): PricePanelView {
  const online = app.onlineGame !== undefined;
  const copy = state.quotes;
  const live = !online && isMarketSnapshotFresh(app, nowMs) && copy !== undefined;
  const price = copy === undefined ? undefined : roundHalfAway(copy.u);
  if (!live || price === undefined) {
    if (price === undefined) return { live: false, text: "🔴 اطلاعات در دسترس نیست — برای قیمت واقعی به اینترنت وصل شو." };
    return {
      live: false,
      text:
        "🔴 اطلاعات در دسترس نیست — آخرین قیمت دلار " + formatTomanFull(price) +
        ". تا وصل نشی، خرید و فروش ارز بسته\u200cست. (فیلترشکن روشنه؟ خاموشش کن)",
    };
  }
  const fetchedAt = app.marketQuotes?.at ?? nowMs;
  const minutes = Math.max(0, truncDiv(nowMs - fetchedAt, 60_000));
  let text = "🟢 قیمت زندهٔ بازار — دلار (تتر) " + formatTomanFull(price) + (minutes >= 1 ? "، " + fa(minutes) + " دقیقه پیش" : "");
  const gameDollar = roundHalfAway(gameDollarRate(state));
  // In whole tomans, so a game dollar exactly 1 % off counts as close enough.
  if (state.market === undefined || Math.abs(gameDollar - price) * GAME_DOLLAR_TOLERANCE_PARTS > price) {
    text += "\nدلار بازی الان " + formatTomanFull(gameDollar) + "؛ از روز بعد هر روز تا ۸٪ بهش نزدیک می\u200cشه.";
  }
  return { live: true, text };
}

// ---------------------------------------------------------------- the coin cards

export type CoinButtonKey = "buy5" | "buy25" | "sell" | "swap" | "empire";

export interface CoinButtonView {
  readonly key: CoinButtonKey;
  readonly label: string;
  readonly enabled: boolean;
}

export interface CoinCardView {
  readonly coin: CryptoCoinKind;
  /** unit word + ": " + the unit's toman price */
  readonly priceLine: string;
  readonly changeText: string;
  readonly changeUp: boolean;
  /** the coin's unit prices of the history, oldest first; none under three rows */
  readonly sparkline: readonly number[] | undefined;
  readonly sparklineUp: boolean;
  readonly held: number;
  readonly holdingLine: string;
  readonly buttons: readonly CoinButtonView[];
}

/** The two buy buttons spend these shares of the cash. */
export const BUY_SHARES: readonly { readonly key: "buy5" | "buy25"; readonly share: number }[] = [
  { key: "buy5", share: 0.05 },
  { key: "buy25", share: 0.25 },
];

export function buyShareLabel(share: number): string {
  return "خرید " + fa(roundHalfAway(share * 100)) + "\u066a" + " نقد";
}

export function coinCardView(state: ShopState, coinId: string): CoinCardView | undefined {
  const coin = cryptoCoinById(coinId);
  if (!coin) return undefined;
  const held = cryptoUnitsHeld(state, coin.id);
  const unitPrice = cryptoTomanPrice(state, coin.id);
  const change = cryptoDayChange(state, coin.id);
  const history = state.crypto.history.length >= 3 ? cryptoPriceHistory(state, coin.id) : undefined;
  const cash = cashBalance(state);
  const buyPrice = cryptoBuyUnitPrice(state, coin.id);
  const buttons: CoinButtonView[] = BUY_SHARES.map((b) => ({ key: b.key, label: buyShareLabel(b.share), enabled: buyPrice <= cash * b.share }));
  buttons.push({ key: "sell", label: "فروش همه", enabled: held >= 1 });
  buttons.push({ key: "swap", label: "تبدیل…", enabled: held >= 1 });
  if (coin.id === "usdt" && state.empire !== undefined) buttons.push({ key: "empire", label: "🌍 به امپراتوری", enabled: held >= 1 });
  return {
    coin,
    priceLine: coin.unitWord + ": " + formatTomanFull(unitPrice),
    changeText: (change >= 0 ? "▲" : "▼") + " " + percentWithOneDecimal(Math.abs(change)),
    changeUp: change >= 0,
    sparkline: history,
    sparklineUp: history !== undefined && history.length > 0 && history[history.length - 1] >= history[0],
    held,
    holdingLine: held < 1 ? "هنوز نداری." : "داری: " + fa(held) + " " + coin.unitWord + " — " + formatMoneyShort(held * unitPrice),
    buttons,
  };
}

/** What a button sends; the buy budget is the cash at the moment of the tap. Nothing for the swap, which opens its sheet. */
export function coinButtonCommand(state: ShopState, coinId: string, key: CoinButtonKey): { kind: CommandKind; args: CommandArgs } | undefined {
  const share = BUY_SHARES.find((b) => b.key === key)?.share;
  if (share !== undefined) return { kind: "coinBuy", args: { id: coinId, t: Math.floor(cashBalance(state) * share) } };
  if (key === "sell") return { kind: "coinSell", args: { id: coinId, q: 0 } };
  if (key === "empire") return { kind: "coinEmpire", args: {} };
  return undefined;
}

export function coinButtonToast(coin: CryptoCoinKind, key: CoinButtonKey): string {
  switch (key) {
    case "buy5":
    case "buy25":
      return coin.emoji + " " + coin.name + " خریدی.";
    case "sell":
      return coin.name + " فروختی.";
    case "empire":
      return "تتر رفت تو حساب دلاری امپراتوری.";
    default:
      return "";
  }
}

// ---------------------------------------------------------------- the swap sheet

export function swapSheetTitle(coin: CryptoCoinKind): string {
  return "همهٔ " + coin.name + " تبدیل بشه به…";
}

/** The other coins, in table order. */
export function swapTargets(coinId: string): readonly CryptoCoinKind[] {
  return CRYPTO_COIN_KINDS.filter((c) => c.id !== coinId);
}

export const SWAP_FEE_LINE = "کارمزد " + percentWithOneDecimal(1 - SWAP_KEEP);

export function swapDoneToast(to: CryptoCoinKind): string {
  return "شد " + to.name + ".";
}

// ---------------------------------------------------------------- the coin icon

export interface CoinIconLook {
  readonly colour: Argb;
  readonly letter: string;
  /** the gradient's stops from its bright centre outwards */
  readonly stops: readonly [Argb, Argb, Argb];
}

const COIN_ICON_COLOURS: ReadonlyMap<string, readonly [Argb, string]> = new Map([
  ["usdt", [0xff26a17b, "T"]],
  ["btc", [0xfff7931a, "B"]],
  ["shib", [0xffe2522f, "S"]],
  ["eth", [0xff627eea, "E"]],
]);

const UNKNOWN_COIN: readonly [Argb, string] = [0xff9e9e9e, "?"];

export function coinIconLook(coinId: string): CoinIconLook {
  const [colour, letter] = COIN_ICON_COLOURS.get(coinId) ?? UNKNOWN_COIN;
  return { colour, letter, stops: [blend(colour, 0xffffffff, 0.3), colour, blend(colour, 0xff000000, 0.25)] };
}
