// What the exchange tab shows, worked out from the open game: the two index cards, the company
// rows of the two exchanges, the trading sheet of one company and the card of the player's own
// company. The screens only lay these out and send commands; the prices come from the rules.

import { domesticChainsById, worldGiantsById } from "../../state/catalog/empire";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { dollarAmountText } from "../../sim/figures";
import { floatLockReason, sharePurchasePrice, shareTradeLockReason } from "../shares";
import {
  companyStakeValue, domesticCompanyValue, empireValueByCurrency, foreignCompanyValue, isForeignCompany, isSubsidiary,
  stockIndexLevel, worldIndexFromHome, type IndexRegion,
} from "../values";
import { decimalText, percentText } from "./empireTexts";

/**
 * Zero-width non-joiner: it parts two Persian letters without a visible space. The constant keeps
 * it visible in the templates.
 */
const Z = "\u200c";
/**
 * The typographic minus sign, not the hyphen. The tests compare sale labels with this character.
 */
const MINUS = "\u2212";
const fa = toPersianDigits;

/**
 * The order here is the order of the board, since the filter in listedCompanies keeps it.
 */
export const TEHRAN_COMPANIES: readonly string[] = [
  "refagh", "janbo", "ofogh", "opal", "hadis", "kourosh", "pallad", "irana", "okalo", "digi", "techno", "snep",
];
export const WORLD_COMPANIES: readonly string[] = ["lulu", "carre", "tesko", "aldo", "seven", "alibak", "costmo", "walmax", "amazar"];

export const BOURSE_INTRO = `بورس باز شد: سهام شرکت${Z}های دیگه رو بخر و سود بگیر؛ با ۵۱٪ شرکتشون مال تو می${Z}شه. شرکت خودت رو هم بعداً می${Z}تونی عرضه کنی.`;
export const BOURSE_RULES = `سهم رقبا رو بخر و بفروش؛ از ${fa(51)}٪ به بالا شرکت مال توئه و از جدول رقبا بیرون می${Z}ره. هر روز سود سهم می${Z}گیری. بازار رونق و رکود داره: ارزون بخر، گرون بفروش.`;
export const WORLD_LOCKED = `با اولین قدم بیرون از ایران (دوران ۳) باز می${Z}شه.`;

/** A company is on the board unless it fell to another story line and is not the player's. */
export function listedCompanies(state: ShopState, ids: readonly string[]): string[] {
  // Ownership wins over having gone: a company in companiesGone still stays on the board while it
  // is a subsidiary. The filter returns a new array and leaves the constant list alone.
  return ids.filter((id) => !state.companiesGone.has(id) || isSubsidiary(state, id));
}

/** Dollars abroad, whole tomans at home. */
export function companyMoneyText(id: string, amount: number): string {
  // The id alone picks the currency, so the amount must already be in that company's own currency;
  // nothing is converted here. Only tomans are rounded before formatting.
  return isForeignCompany(id) ? dollarAmountText(amount) : formatMoneyShort(roundHalfAway(amount));
}

// ---------------------------------------------------------------- index cards

export interface IndexCardModel {
  /**
   * Oldest first; the last point is the current level. There are at least two, so a line can be
   * drawn.
   */
  readonly points: readonly number[];
  readonly rising: boolean;
  /** "📈 بازار همه +۱۲٪" */
  readonly line: string;
}

/**
 * Works from the recorded history when there is one and otherwise computes 90 daily levels from
 * the state. Both ways then share the same comparison with the point 30 steps back.
 */
export function indexCardModel(state: ShopState, region: IndexRegion): IndexCardModel {
  // A game without an empire record is treated like one with an empty history.
  const history = state.empire?.marketIndexHistory ?? [];
  let points: number[];
  let label: string;
  if (history.length > 0) {
    // The history holds home levels, and each is converted for the asked region. The map also
    // makes a fresh array, so the unshift below does not touch the stored history.
    points = history.map((v) => worldIndexFromHome(region, v));
    if (points.length === 1) points.unshift(points[0]);
    label = "بازار همه";
  } else {
    points = [];
    // Both ends are included, which gives 90 points. Early in a game the loop starts at negative
    // days: on day 40 it begins at −49.
    for (let d = state.day - 89; d <= state.day; d++) points.push(stockIndexLevel(state, region, d));
    label = "ماه";
  }
  const last = points[points.length - 1];
  // Thirty steps before the last point: with 90 points that is index 59 against 89. Up to 31
  // points the base is the first one.
  const base = points[Math.max(points.length - 31, 0)];
  const rising = last >= base;
  // Only the plus is added here, because percentText writes the minus of a fall itself.
  return { points, rising, line: (rising ? "📈" : "📉") + " " + label + " " + (rising ? "+" : "") + percentText(last / base - 1) };
}

// ---------------------------------------------------------------- company rows

export interface CompanyRowModel {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly subtitle: string;
  readonly subsidiary: boolean;
  /** The stake and its worth, when the player holds any. */
  readonly stake?: { readonly percent: string; readonly value: string };
}

function companyRecord(id: string): { name: string; emoji: string; description: string } {
  // An id found in neither catalog still gets a drawable record, with the id as its name.
  return (isForeignCompany(id) ? worldGiantsById.get(id) : domesticChainsById.get(id)) ?? { name: id, emoji: "🏢", description: "" };
}

/**
 * The result is unrounded, in dollars for a foreign company and tomans for a home one. Format it
 * with companyMoneyText and the same id so that amount and currency match.
 */
function companyValue(state: ShopState, id: string): number {
  return isForeignCompany(id) ? foreignCompanyValue(state, id) : domesticCompanyValue(state, id);
}

/**
 * A missing stake counts as 0 and leaves the stake field undefined. Stakes under 1 % get a second
 * decimal, so one bought with the smallest step reads 0.10 %.
 */
export function companyRowModel(state: ShopState, id: string): CompanyRowModel {
  const record = companyRecord(id);
  const stake = state.empire?.stakes.get(id) ?? 0;
  return {
    id, name: record.name, emoji: record.emoji,
    subtitle: "ارزش بازار " + companyMoneyText(id, companyValue(state, id)),
    subsidiary: isSubsidiary(state, id),
    stake: stake > 0 ? { percent: percentText(stake, stake < 0.01 ? 2 : 1), value: companyMoneyText(id, companyStakeValue(state, id)) } : undefined,
  };
}

// ---------------------------------------------------------------- trading sheet

export const BUY_STEPS: readonly number[] = [0.001, 0.01, 0.05, 0.1];

export interface TradeStep {
  /**
   * A share of the whole company, not of the player's stake.
   */
  readonly fraction: number;
  readonly label: string;
  /**
   * Set for purchases only; the sale steps leave it undefined.
   */
  readonly price?: string;
  readonly enabled: boolean;
}

export interface TradeSheetModel {
  readonly name: string;
  readonly emoji: string;
  readonly description: string;
  readonly valueLine: string;
  readonly stakeLine: string;
  readonly dividendLine: string;
  readonly ruleLine: string;
  readonly subsidiary: boolean;
  /**
   * The reason trading is closed, or undefined when it is open. The enabled flags of the steps do
   * not take it into account, so a screen has to look at both.
   */
  readonly lock?: string;
  readonly buys: readonly TradeStep[];
  readonly sells: readonly TradeStep[];
}

export function tradeSheetModel(state: ShopState, id: string): TradeSheetModel {
  const record = companyRecord(id);
  const value = companyValue(state, id);
  const stake = state.empire?.stakes.get(id) ?? 0;
  const subsidiary = isSubsidiary(state, id);
  const money = (x: number) => companyMoneyText(id, x);
  // Each step is priced from the present stake, so the four prices are alternatives and do not add
  // up. The limit of 1.0001 leaves room for floating-point error, so a step that lands on 100 %
  // stays enabled.
  const buys = BUY_STEPS.map((f) => ({
    fraction: f,
    label: "+" + percentText(f, f < 0.01 ? 1 : 0),
    // The command adds its half-per-cent fee to the rules' price.
    price: money(sharePurchasePrice(state, id, f) * 1.005),
    enabled: stake + f <= 1.0001,
  }));
  // A subsidiary can be sold down to 51 % only: a stake of 0.60 leaves 0.09 for this button. Any
  // other stake can go entirely.
  const sellAll = subsidiary ? stake - 0.51 : stake;
  // A step larger than the stake is cut to it: with 0.004 held, the 1 % button carries the
  // fraction 0.004 but keeps its label. Enabled looks at the uncut amount, which is 0 for a
  // subsidiary at its 51 % floor.
  const sells = [
    { amount: 0.001, label: MINUS + percentText(0.001, 1) },
    { amount: 0.01, label: MINUS + percentText(0.01) },
    { amount: sellAll, label: subsidiary ? "تا ۵۱٪" : "همه" },
  ].map((s) => ({ fraction: Math.min(s.amount, stake), label: s.label, enabled: stake > 0 && s.amount > 0 }));
  // The daily dividend is value × stake × 0.00012: a tenth of a company worth 1,000,000,000 tomans
  // pays 12,000 a day.
  return {
    name: record.name, emoji: record.emoji, description: record.description,
    valueLine: "ارزش بازار: " + money(value),
    stakeLine: "سهم تو: " + percentText(stake, 2) + (stake > 0 ? " — " + money(companyStakeValue(state, id)) : ""),
    dividendLine: "سود سهم روزانه: " + money(value * stake * 0.00012),
    ruleLine: subsidiary
      ? `👑 شرکت تابعهٔ توئه؛ زیر ${fa(51)}٪ نمی${Z}فروشی.`
      : `بالای ${fa(30)}٪ هر سهم ${percentText(0.3)} گرون${Z}تره (پرمیوم تصاحب). از ${fa(51)}٪ شرکت مال توئه.`,
    subsidiary,
    lock: shareTradeLockReason(state, id),
    buys, sells,
  };
}

// ---------------------------------------------------------------- own company

export interface OwnCompanyModel {
  readonly title: string;
  readonly valueLine: string;
  readonly floatLine?: string;
  readonly offerings: readonly { readonly fraction: number; readonly label: string; readonly hint: string }[];
  readonly buybacks: readonly { readonly fraction: number; readonly label: string }[];
  /** "عرضهٔ اولیه: …" when nothing can be offered and nothing is listed. */
  readonly blocked?: string;
}

const figure = (f: number) => percentText(f);

/**
 * The float steers the card: offerings raise it, buybacks lower it, and the title and float line
 * appear only above 0. A lock removes the offerings but leaves the buybacks.
 */
export function ownCompanyModel(state: ShopState): OwnCompanyModel {
  const float = state.empire?.publicFloat ?? 0;
  // The two parts of the company's value stay in their own currencies throughout and are never
  // added together.
  const [toman, usd] = empireValueByCurrency(state);
  const block = floatLockReason(state);
  // Takes the fraction f of each currency part times the factor k. For 10 % of 1,000,000,000
  // tomans, an offering at 0.95 brings 95,000,000 and a buyback at 1.1 costs 110,000,000. The
  // dollar half is left out when there is none.
  const both = (f: number, k: number) =>
    formatMoneyShort(roundHalfAway(f * toman * k)) + (usd > 0 ? " و " + dollarAmountText(f * usd * k) : "");
  // The float may reach 49 %, which leaves the player 51 %. The tiny excess in the limit absorbs
  // floating-point error in sums such as 0.39 + 0.1.
  const offerings = block !== undefined ? [] : [0.1, 0.25].filter((f) => float + f <= 0.490000001).map((f) => ({
    fraction: f,
    label: "عرضهٔ " + figure(f),
    hint: "عرضهٔ " + figure(f) + " شرکت: " + both(f, 0.95) + ` نقد می${Z}گیری. از اون به بعد شرکتت با ضریب بورسی (×${decimalText(1.35)}، بیرون ×${decimalText(2.5)}) ارزش${Z}گذاری می${Z}شه ولی همین${Z}قدر از سودش مال سهامدارهاست.`,
  }));
  // One small step and the whole float. With 5 % or less in public hands both are the same number,
  // and the Set keeps a single button.
  const backs = float > 0 ? [...new Set([Math.min(0.05, float), float])] : [];
  // The lock reason is shown only while nothing is listed; a listed company under a lock simply
  // has no offerings.
  return {
    title: "شرکت «" + state.name + "»" + (float > 0 ? "، بورسی" : ""),
    valueLine: "ارزش کل: " + formatMoneyShort(roundHalfAway(toman)) + (usd > 0 ? " + " + dollarAmountText(usd) : ""),
    floatLine: float > 0
      ? "دست مردم: " + percentText(float) + "، سهم تو: " + percentText(1 - float) + "، هر روز " + percentText(float) + ` سود به سهامدارها می${Z}رسه`
      : undefined,
    offerings,
    buybacks: backs.map((f) => ({ fraction: f, label: "پس" + Z + "خرید " + figure(f) + " (" + both(f, 1.1) + ")" })),
    blocked: block !== undefined && float <= 0 ? "عرضهٔ اولیه: " + block : undefined,
  };
}
