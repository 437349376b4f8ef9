// The price page's figures: each good's buy, approved and shelf price with its margin, the quick
// pricing card's scope and texts, and the custom margin the player types.

import type { ShopState } from "../../state/shopState";
import { CATEGORIES, GOODS, categoryLabel, type Cat, type GoodsItem } from "../../state/catalog/goods";
import { formatMoneyShort, formatTomanFull, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { stockQty } from "../../state/queries";
import { defaultPriceOf } from "../../sim/netWorth";
import { packCountText } from "../packs";
import { currentBuyPrice } from "../suppliers";
import { readTypedWholeNumber } from "./typedNumbers";
import { unitPriceForPack, unitPriceForPackText } from "./goodsTile";
import type { Tone } from "./supplierTexts";
import { membershipCardTier } from "../../progression/membership";

/** Above the approved price by more than this, the inspector takes notice. */
export const INSPECTOR_MARGIN = 0.28;

export function categoryChipLabel(cat: Cat): string {
  // The assertion relies on every category having a row in CATEGORIES; an id without one would
  // throw on the next line.
  const row = CATEGORIES.find((c) => c.id === cat)!;
  return row.emoji + " " + row.label;
}

/** The goods the tier allows, in catalogue order; a licence is not needed to be listed. */
export function pricedGoods(state: ShopState, category: Cat | undefined): GoodsItem[] {
  // An undefined category lets every category through, but the tier check still applies.
  return GOODS.filter((g) => (category === undefined || g.category === category) && g.requiredTier <= state.level);
}

/**
 * A snapshot of one good's row. The numeric fields hold the figures before any pack conversion,
 * while pricesLine, priceText and stockText are worded for the pack size given. The margin is a
 * fraction, so 0.25 means 25 percent.
 */
export interface PricingRowModel {
  readonly buy: number;
  readonly approved: number;
  readonly shelf: number;
  readonly stock: number;
  readonly margin: number;
  readonly stockText: string;
  readonly pricesLine: string;
  readonly priceText: string;
  /** price shown in red above the inspector's line */
  readonly overLine: boolean;
  /**
   * Red wins over amber: a shelf price above the inspector's line is red even when it brings no
   * profit.
   */
  readonly frameTone: Tone | "amber";
  readonly marginText: string;
  readonly marginTone: Tone;
  readonly resetShown: boolean;
  readonly tileTooltip: string;
  readonly cheaper: number;
  readonly dearer: number;
}

export const STAPLE_TAG = "اساسی";
export const STAPLE_TOOLTIP = "کالای اساسی: نرخ مصوب داره و بازرس تعزیرات روش حساسه.";
export const CHEAPER_TOOLTIP = "ارزون\u200cتر (۵٪)";
export const DEARER_TOOLTIP = "گرون\u200cتر (۵٪)";

/**
 * Gathers the raw prices first and derives everything else from them, so the texts, tones and step
 * prices of one row agree with each other. The pack size affects the texts alone; margin,
 * overLine, cheaper and dearer come from the unconverted prices.
 */
export function pricingRowModel(state: ShopState, good: GoodsItem, pack: number): PricingRowModel {
  const buy = currentBuyPrice(state, good.id);
  const approved = defaultPriceOf(state, good.id);
  // A good without an entry in the price map sells at the approved price. Since ?? replaces just a
  // missing value, a stored price of 0 stays 0.
  const shelf = state.prices.get(good.id) ?? approved;
  const stock = stockQty(state, good.id);
  // A buy price of 0 gives a margin of 0 instead of Infinity or NaN, which then counts as no
  // profit in both tones.
  const margin = buy === 0 ? 0 : (shelf - buy) / buy;
  // The line is measured from the approved price, whereas the margin is measured from the buy
  // price. With buy 1,000, approved 1,200 and shelf 1,500 the margin is 0.5, yet the row is not
  // over the line, which lies at 1,536.
  const overLine = shelf > approved * (1 + INSPECTOR_MARGIN);
  return {
    buy, approved, shelf, stock, margin,
    stockText: stock > 0 ? "موجودی " + packCountText(stock, pack) : "تموم شده",
    pricesLine: "خرید " + formatMoneyShort(unitPriceForPack(buy, pack)) + " • مصوب " + formatMoneyShort(unitPriceForPack(approved, pack)),
    priceText: unitPriceForPackText(shelf, pack),
    overLine,
    frameTone: overLine ? "red" : margin <= 0 ? "amber" : "green",
    marginText: "سود " + fractionToPersianPercent(margin),
    marginTone: margin <= 0 ? "red" : "green",
    resetShown: shelf !== approved,
    tileTooltip: shelf === approved ? "روی نرخ مصوبه." : "بزن تا برگرده روی نرخ مصوب (" + formatTomanFull(approved) + ").",
    cheaper: roundHalfAway(shelf * 0.95),
    dearer: roundHalfAway(shelf * 1.05),
  };
}

// ---------------------------------------------------------------- quick pricing

export const QUICK_MARGINS: readonly number[] = [0.1, 0.2, 0.28, 0.4];

/**
 * Lookups match the exact number, so the keys have to be the same literals as in QUICK_MARGINS; a
 * margin that comes out of arithmetic may miss its entry by a rounding error.
 */
export const QUICK_MARGIN_TOOLTIPS: ReadonlyMap<number, string> = new Map([
  [0.1, "ارزان\u200cفروشی. مشتری زیاد می\u200cآید و شهرتت بالا می\u200cرود، ولی حاشیه\u200cات آن\u200cقدر کم است که ممکن است اجاره درنیاید."],
  [0.2, "محافظه\u200cکارانه. سود کم ولی مطمئن؛ برای وقتی که می\u200cخواهی شهرت بسازی یا رقیب زیر قیمت زده."],
  [0.28, "سرِ خط نرخ مصوب. بازرس کاری\u200cات ندارد و سودش هم خوب است — برای بیشتر روزها همین بهترین انتخاب است."],
  [0.4, "بالای نرخ مصوب. چند روز پولدارت می\u200cکند، بعد شهرتت می\u200cریزد و جریمهٔ تعزیرات شروع می\u200cشود."],
]);

export function quickMarginTone(margin: number): Tone | "amber" {
  // Both limits are strict: 0.2 is still green, 0.28 is amber and 0.4 is red.
  return margin > INSPECTOR_MARGIN ? "red" : margin > 0.2 ? "amber" : "green";
}

export function quickMarginLabel(margin: number): string {
  // Rounding removes floating-point residue before the digits are converted: 0.29 × 100 gives
  // 28.999999999999996, which has to read as 29.
  return toPersianDigits(roundHalfAway(margin * 100)) + "٪";
}

/** The card works on one category only with a silver card or better and a category chosen. */
export function quickPricingScope(filter: Cat | undefined, memberTier: number): Cat | undefined {
  // Below tier 2 a chosen category is dropped, and the result is the same undefined as with no
  // category chosen. The title, note, labels and toasts all read undefined as "every price".
  return memberTier >= 2 ? filter : undefined;
}

export function quickPricingTitle(scope: Cat | undefined): string {
  return scope === undefined ? "قیمت\u200cگذاری سریع" : "قیمت\u200cگذاری سریع — فقط " + categoryChipLabel(scope);
}

export function quickPricingNote(scope: Cat | undefined, memberTier: number): string {
  // Without a scope the function returns before looking up the card, so the card's emoji appears
  // just when the card limits the change to one category.
  if (scope === undefined) return "همه رو یه\u200cجا بذار روی چند درصد سود — بالای ۲۸٪ تعزیرات میاد.";
  return membershipCardTier(memberTier).emoji + " با کارتت فقط همین دسته عوض می\u200cشه — بالای ۲۸٪ تعزیرات میاد.";
}

export function customApplyLabel(scope: Cat | undefined): string {
  return scope === undefined ? "بذار روی همه" : "بذار روی " + categoryLabel(scope);
}

function scopeName(scope: Cat | undefined): string {
  return scope === undefined ? "همهٔ قیمت\u200cها" : "قیمت\u200cهای " + categoryLabel(scope);
}

export function quickPricedToast(scope: Cat | undefined, margin: number): string {
  return scopeName(scope) + " روی " + fractionToPersianPercent(margin) + " سود تنظیم شد.";
}

export const CUSTOM_MARGIN_MISSING = "اول یه عدد بنویس؛ مثلاً ۲۵ یعنی ۲۵ درصد روی قیمت خرید.";

/** The typed percent as a margin within 0..1, or none when nothing readable was typed. */
export function customMarginFromTyped(text: string): number | undefined {
  const n = readTypedWholeNumber(text);
  // The undefined check keeps a typed 0 apart from an unreadable field: 0 gives a margin of 0.
  // Numbers above 100 are capped, so 250 becomes 1.
  return n === undefined ? undefined : Math.min(n, 100) / 100;
}

export function customPricedToast(scope: Cat | undefined, margin: number): string {
  // The warning uses the same strict limit as quickMarginTone: 28 typed gives 0.28 and a plain
  // full stop, 29 gives 0.29 and the warning.
  return (
    scopeName(scope) + " روی " + fractionToPersianPercent(margin) + " سود تنظیم شد" +
    (margin > INSPECTOR_MARGIN ? " — حواست باشه، بالای ۲۸٪ تعزیرات میاد." : ".")
  );
}

/**
 * Turns a margin back into the whole percent a player would type, without a percent sign: 0.35
 * becomes ۳۵.
 */
export function customFieldText(margin: number): string {
  return toPersianDigits(roundHalfAway(margin * 100));
}
