// Bankruptcy for good: an offline game whose countdown passed two days is over, and the hub shows
// the bankruptcy screen in place of the shop. This module says when that is, and what the screen
// reads, as plain texts the screen lays out.

import { shopTierOf } from "../state/catalog/tiers";
import { modeOfShop } from "../state/catalog/modes";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { goldBalance, type ShopState } from "../state/shopState";
import { netWorth } from "../sim/netWorth";
import { safePointCooldownDays } from "./safePoints";

/** Days in a row the shop may end bankrupt-bound before the game is over. */
export const BANKRUPT_AFTER_DAYS = 2;

/** A game on the server has its own way back on the backend, so only offline games end here. */
export function isBankruptForGood(state: ShopState, online: boolean): boolean {
  return !online && state.bankruptcyCounter > BANKRUPT_AFTER_DAYS;
}

export interface SafePointCard {
  readonly title: string;
  readonly text: string;
  /** "⏳ …" while the monthly wait runs */
  readonly cooldownLine: string | undefined;
  /** present only when the gold covers the price and no wait runs */
  readonly buttonLabel: string | undefined;
}

export interface BankruptScreenModel {
  readonly intro: string;
  readonly choice: string;
  readonly safePoint: SafePointCard | undefined;
  readonly facts: readonly (readonly [label: string, value: string])[];
  readonly keepsakes: readonly string[];
  readonly restartLabel: string;
  /** green when the restart is the only way on, slate grey beside a safe point */
  readonly restartIsMain: boolean;
}

export const RESTART_LABEL = "از نو، با سختی دلخواه";

/** The screen's texts for a bankrupt shop, its safe point (day and price, if any) and the time. */
export function bankruptScreenModel(state: ShopState, safePointDay: number | undefined, safePointCost: number, nowMs: number): BankruptScreenModel {
  const restartLine = "از نو شروع کن و این بار سختی رو خودت انتخاب کن.";
  let safePoint: SafePointCard | undefined;
  if (safePointDay !== undefined) {
    const wait = safePointCooldownDays(state, nowMs);
    const day = toPersianDigits(safePointDay);
    const cost = toPersianDigits(safePointCost);
    safePoint = {
      title: "🚩 نقطهٔ امن: روز " + day,
      text:
        "آخرین باری که حسابت سالم بود. با " + cost + " سکه برمی\u200cگردی همون\u200cجا؛ سکه و دکورهای الانت می\u200cمونن. " +
        "هر چه مغازه\u200cات بزرگ\u200cتر و پولدارتر، برگشت گران\u200cتر؛ و فقط ماهی یک بار.",
      cooldownLine: wait >= 1 ? "⏳ برگشت بعدی: " + toPersianDigits(wait) + " روز دیگه." : undefined,
      buttonLabel: goldBalance(state) >= safePointCost && wait < 1 ? "برگرد به روز " + day + " — " + cost + " سکه" : undefined,
    };
  }
  const decor = state.decor;
  const keepsakes: string[] = [];
  if (goldBalance(state) > 0) keepsakes.push("سکه\u200cهات (" + toPersianDigits(goldBalance(state)) + " تا)");
  if (decor.bag.size > 0 || decor.homePlaced.length > 0 || decor.shopPlaced.length > 0) keepsakes.push("کلکسیون دکور");
  keepsakes.push("زرویک\u200cپس و زنجیرهٔ چالش روزانه");
  return {
    intro:
      "بانک هرچی می\u200cشد حراج کرد و باز هم بدهی\u200cات از همهٔ دارایی\u200cات بیشتر موند. وام هم فقط بدهی رو جابه\u200cجا می\u200cکرد؛ از اینجا راهی نبود.",
    choice: safePoint ? "برگرد به آخرین نقطهٔ امن، یا " + restartLine : restartLine,
    safePoint,
    facts: [
      ["چند روز مغازه\u200cداری کردی", toPersianDigits(state.day)],
      ["مغازه\u200cات", shopTierOf(state.level).name],
      ["سختی", modeOfShop(state).name],
      ["دارایی خالص آخر", formatTomanFull(netWorth(state))],
    ],
    keepsakes: keepsakes.map((k) => "✅ " + k),
    restartLabel: RESTART_LABEL,
    restartIsMain: safePoint === undefined,
  };
}
