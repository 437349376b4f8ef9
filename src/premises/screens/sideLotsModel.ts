// What the side lots screen shows for each of the two plots: for sale, owned and empty with its
// eight build options, joined to the shop, or a themed shop with its profit and next upgrade.

import { ANNEX_KINDS, annexKindById } from "../../state/catalog/premises";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { EXPANSION_KIND } from "../../state/records/premises";
import type { ShopState } from "../../state/shopState";
import { costFactor } from "../../sim/dayCosts";
import { findAnnexLot, sideLotPrice } from "../expansion";
import { annexBuildCost, annexUpgradeCost, MAX_SIDE_LEVEL } from "../../goods/sideBusinessCommands";
import type { CommandKind } from "../../app/core/allCommands";

export const SIDE_LOTS_TITLE = "🏗 مغازه\u200cهای بغلی";
/**
 * The 6 % and 3 % are fixed text here, in buildOptions and in EXPANDED_LINE, so a changed
 * percentage has to be edited in each place.
 */
export const SIDE_LOTS_INTRO =
  "زمین چپ و راست مغازه\u200cات فروشیه. بخرش و یا به مغازه وصلش کن (کف بزرگ\u200cتر، ۶٪ مشتری بیشتر)، یا یه مغازهٔ تازه بزن با انبار و قیمت و دفتر خودش که ۳٪ مشتری هم برات بیاره.";
/**
 * The side ids are what lotCardView looks a lot up by and what the commands carry in args, so they
 * must match the side stored on a lot.
 */
export const LOT_SIDES: readonly { readonly side: string; readonly title: string }[] = [
  { side: "left", title: "زمین سمت چپ" },
  { side: "right", title: "زمین سمت راست (اونور کوچه)" },
];
export const MANAGE_LABEL = "مدیریت: قیمت، سفارش، دفتر";

/** A command the card sends, with the celebration of its success. */
export interface LotAction {
  readonly kind: CommandKind;
  readonly args: Readonly<Record<string, string>>;
  readonly emoji: string;
  readonly text: string;
}

export interface BuildOptionView {
  readonly title: string;
  readonly subtitle: string;
  readonly price: string;
  readonly action: LotAction;
}

export type LotCardView =
  | { readonly state: "forSale"; readonly priceLine: string; readonly buy: LotAction }
  | { readonly state: "empty"; readonly options: readonly BuildOptionView[] }
  | { readonly state: "expanded"; readonly line: string }
  | {
      readonly state: "themed";
      readonly heading: string;
      readonly profitLine: string;
      readonly side: string;
      /** none at level 3 with 30 size steps */
      readonly upgrade: { readonly label: string; readonly action: LotAction } | undefined;
    }
  | { readonly state: "unknown"; readonly line: string };

export const EMPTY_LOT_QUESTION = "زمینش مال توست. چی بسازیم؟";
export const EXPANDED_LINE = "🧱 به مغازه وصل شده — کف بزرگ\u200cتر و ۶٪ مشتری بیشتر.";

/**
 * Joining the plot comes first, then one option for each catalogue row in catalogue order. Nothing
 * here compares a price with the cash, so an option is listed even when the shop cannot pay for
 * it.
 */
function buildOptions(state: ShopState, side: string): BuildOptionView[] {
  const options: BuildOptionView[] = [
    {
      title: "🧱 وصل به مغازه",
      subtitle: "کف بزرگ\u200cتر، ۶٪ مشتری بیشتر",
      price: formatMoneyShort(annexBuildCost(state, EXPANSION_KIND)),
      action: { kind: "buildAnnex", args: { side, kind: EXPANSION_KIND }, emoji: "🧱", text: "مغازه بزرگ\u200cتر شد!" },
    },
  ];
  for (const k of ANNEX_KINDS) {
    // The daily profit is the row's base amount scaled by costFactor and rounded to a whole number
    // before it is shortened; in the tests the barber reads 1.4 million a day beside a price of
    // 140 million.
    options.push({
      title: k.emoji + " " + k.name,
      subtitle: "سود روزانه حدود " + formatMoneyShort(roundHalfAway(k.baseAmount * costFactor(state))) + " (سطح ۱) · ۳٪ مشتری بیشتر",
      price: formatMoneyShort(annexBuildCost(state, k.id)),
      action: { kind: "buildAnnex", args: { side, kind: k.id }, emoji: k.emoji, text: k.name + " افتتاح شد!" },
    });
  }
  return options;
}

/**
 * Reads the state and changes nothing. The outcomes are settled in order: not owned, unbuilt,
 * joined, unknown kind, and last the themed shop, which needs both a lot and its catalogue row.
 */
export function lotCardView(state: ShopState, side: string): LotCardView {
  const lot = findAnnexLot(state, side);
  if (!lot) {
    return {
      state: "forSale",
      priceLine: "فروشیه: " + formatTomanFull(sideLotPrice(state)),
      buy: { kind: "buyLand", args: { side }, emoji: "🏗", text: "زمین مال تو شد!" },
    };
  }
  if (lot.kind === "") return { state: "empty", options: buildOptions(state, side) };
  // The expansion has no row among the kinds buildOptions loops over, so it is settled before the
  // catalogue lookup; otherwise a joined plot would end up as unknown.
  if (lot.kind === EXPANSION_KIND) return { state: "expanded", line: EXPANDED_LINE };
  const kind = annexKindById(lot.kind);
  // Only a damaged or foreign save holds another kind; it is named as it stands and offers nothing.
  if (!kind) return { state: "unknown", line: "❔ " + lot.kind };
  // An undefined price means nothing is left to buy, and the card then carries no upgrade.
  const price = annexUpgradeCost(state, lot);
  // The bracket opened here is closed after the price in the label. Level 1 gives an upgrade to
  // level 2; at level 3 the wording turns to growth, since the level can rise no further.
  const upgradeText = (lot.level < MAX_SIDE_LEVEL ? "ارتقا به سطح " + toPersianDigits(lot.level + 1) + " (" : "گسترش (");
  return {
    state: "themed",
    heading: kind.emoji + " " + kind.name + " — سطح " + toPersianDigits(lot.level) + " از ۳",
    profitLine: "سود تا حالا: " + formatTomanFull(lot.lifetimeProfit),
    side,
    upgrade:
      price === undefined
        ? undefined
        : {
            label: upgradeText + formatMoneyShort(price) + ")",
            action: { kind: "upAnnex", args: { side }, emoji: kind.emoji, text: kind.name + " بزرگ\u200cتر شد!" },
          },
  };
}
