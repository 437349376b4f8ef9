// The branches page's view models: district factors, each branch's state and buttons, the gear
// factor of the detail sheet, and the switcher's chips of the shop's side businesses.

import { ANNEX_KINDS } from "../../state/catalog/premises";
import { BRANCH_GEAR, districtById } from "../../state/catalog/empire";
import { SHOP_TIERS } from "../../state/catalog/tiers";
import type { ShopState } from "../../state/shopState";
import { formatDecimal, formatMoneyShort, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { Branch } from "../../state/records/empire";
import { branchEnlargePrice, branchGearLevel, branchRepairPrice, branchSaleValue } from "../branches";
import { passesCheck } from "../../app/core/commandCheck";

const fa = toPersianDigits;

/** Two decimals, Persian digits and "×": 1.35 gives ۱٫۳۵×. */
export function districtFactorText(factor: number): string {
  // Two as both the least and the most decimals keeps trailing zeros, so 1 reads ۱٫۰۰×.
  return formatDecimal(factor, 2, 2) + "×";
}

export type Tone = "good" | "warning" | "danger" | "accent" | "gold";

export interface DistrictTag {
  readonly label: string;
  readonly tone: Tone;
}

/**
 * High traffic and purchasing power are good, low rent and risk are good, and the limits
 * themselves count as good. Missing a limit is a warning for the first pair but a danger for the
 * second: rent of 1.25 is already a danger.
 */
export function districtTags(d: { traffic: number; purchasingPower: number; rent: number; risk: number }): DistrictTag[] {
  return [
    { label: "رفت\u200cوآمد " + districtFactorText(d.traffic), tone: d.traffic >= 1.1 ? "good" : "warning" },
    { label: "توان خرید " + districtFactorText(d.purchasingPower), tone: d.purchasingPower >= 1.1 ? "good" : "warning" },
    { label: "اجاره " + districtFactorText(d.rent), tone: d.rent <= 1.2 ? "good" : "danger" },
    { label: "ریسک " + districtFactorText(d.risk), tone: d.risk <= 1.0 ? "good" : "danger" },
  ];
}

export interface ActionButton {
  readonly label: string;
  /**
   * Comes from the command's own check, while the label is chosen from the branch's fields.
   */
  readonly enabled: boolean;
}

export interface BranchCardModel {
  readonly title: string;
  readonly emoji: string;
  readonly tone: "danger" | "warning" | "accent";
  readonly chip: string;
  readonly managerLine: string;
  readonly condition: number;
  readonly conditionTone: "danger" | "warning" | "good";
  readonly detailLabel: string;
  readonly marginPercent: string;
  /**
   * Compares the exact margin, not the rounded percent: 0.302 shows 30 % and still counts as high.
   */
  readonly marginHigh: boolean;
  /** while in repair: the line and the gold rush button; otherwise the three outlined buttons */
  readonly repairLine: string | undefined;
  readonly rushLabel: string | undefined;
  readonly repair: ActionButton;
  readonly enlarge: ActionButton;
  readonly train: ActionButton;
  readonly sellLabel: string;
}

/**
 * Derives the repair, course and advert states from the day first, then picks the texts from them.
 * Repair outranks closure, so a branch at condition 0 that is being repaired shows as in repair.
 */
export function branchCardModel(state: ShopState, b: Branch): BranchCardModel {
  const day = state.day;
  // indexOf compares identity, so b must be the object held in state.branches; a copy gives −1.
  const can = (kind: "branchRepair" | "branchUp" | "branchTrain") => passesCheck(state, kind, { i: state.branches.indexOf(b) });
  const district = districtById(b.districtId);
  // The last day is included: repair until day 40 still holds on day 40. Course and advert dates
  // are read the same way.
  const inRepair = b.repairUntil >= day;
  const closed = b.condition <= 0 && !inRepair;
  const inCourse = b.manager.courseUntil >= day;
  const advert = b.advertUntil >= day;
  // Adds up levels, not pieces: a shelf at 3 and a fridge at 1 show as 4.
  const gearSum = [...b.gear.values()].reduce((s, l) => s + l, 0);
  // Counts today as well: until day 44, seen on day 40, gives 5 days and a rush price of 15 coins.
  // Outside a repair it can be 0 or negative, so the texts use it only behind inRepair.
  const repairDays = b.repairUntil - day + 1;
  const repairCost = branchRepairPrice(b);
  const upPrice = branchEnlargePrice(b);
  // Grows with the present level: a manager at level 2 costs 24,000,000. The label shows it only
  // below level 5 and outside a course.
  const trainPrice = b.manager.level * 12_000_000;
  // An unknown district falls back to its id and a plain shop emoji. Condition turns from danger
  // to warning at 35 and to good at 70.
  return {
    title: "شعبهٔ " + (district?.name ?? b.districtId),
    emoji: district?.emoji ?? "🏬",
    tone: closed ? "danger" : inRepair ? "warning" : "accent",
    chip: closed ? "تعطیل" : inRepair ? "در تعمیر" : SHOP_TIERS[b.level]?.name ?? "",
    managerLine: "مدیر " + b.manager.name + " • سطح " + fa(b.manager.level) + " • سود کل " + formatMoneyShort(b.profit),
    condition: b.condition,
    conditionTone: b.condition < 35 ? "danger" : b.condition < 70 ? "warning" : "good",
    detailLabel: "👀 ببین و تجهیز کن" + (b.gear.size > 0 ? " • " + fa(gearSum) + " وسیله" : "") + (advert ? " • 📣" : ""),
    marginPercent: fa(roundHalfAway(b.margin * 100)) + "٪",
    marginHigh: b.margin > 0.3,
    repairLine: inRepair ? "تعطیل برای تعمیر — " + fa(repairDays) + " روز مانده" : undefined,
    rushLabel: inRepair ? "🪙 " + fa(3 * repairDays) + " — همین حالا" : undefined,
    repair: { label: "تعمیر " + formatMoneyShort(repairCost), enabled: can("branchRepair") },
    enlarge: { label: b.level < 3 ? "بزرگ کردن " + formatMoneyShort(upPrice) : "بزرگ\u200cترین", enabled: can("branchUp") },
    train: {
      label: inCourse ? "در دوره" : b.manager.level < 5 ? "آموزش " + formatMoneyShort(trainPrice) : "مدیر کامل",
      enabled: can("branchTrain"),
    },
    sellLabel: "فروش شعبه (" + formatMoneyShort(branchSaleValue(state, b)) + ")",
  };
}

/** The product over the gear of (1 + effect × level). */
export function branchGearMultiplier(b: Branch): number {
  // Runs over the catalog rather than the branch's own map, so an id the catalog lacks has no
  // effect. Effects compound: 0.05 at level 2 and 0.1 at level 1 give 1.1 × 1.1 = 1.21, not 1.2.
  return BRANCH_GEAR.reduce((m, g) => m * (1 + g.effectPerLevel * branchGearLevel(b, g.id)), 1);
}

export function gearMultiplierText(b: Branch): string {
  return "×" + formatDecimal(branchGearMultiplier(b), 2, 2);
}

export interface ShopChoice {
  /**
   * The lot's side for an annex shop, or "online" for the online store.
   */
  readonly key: string;
  readonly label: string;
}

/** The side businesses the switcher offers, in display order: built annex shops with a stock book, then the online store. */
export function extraShopChoices(state: ShopState): ShopChoice[] {
  const choices: ShopChoice[] = [];
  for (const lot of state.annexes) {
    // A lot whose kind is not in the catalog finds nothing here and is skipped, even with a stock
    // book.
    const kind = ANNEX_KINDS.find((k) => k.id === lot.kind);
    // Keyed by side, so two shops of the same kind on different sides stay apart.
    if (kind && lot.stockBook) choices.push({ key: lot.side, label: kind.emoji + " " + kind.name });
  }
  if (state.onlineShop) choices.push({ key: "online", label: "🌐 فروشگاه اینترنتی" });
  return choices;
}
