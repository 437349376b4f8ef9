// What the management hub and its space tab show, worked out from the shop without any drawing:
// which tab chips appear, the shop card's figures, every unit row's state, the add-equipment
// lists, the bulk row, the site cards and the level cards. The screens only lay these out.

import type { ShopState } from "../../state/shopState";
import type { EquipmentUnit } from "../../state/records/premises";
import { cashBalance, setCash } from "../../state/shopState";
import { EQUIPMENT_KINDS, type EquipmentKind, type WarehouseKind } from "../../state/catalog/premises";
import { featureUnlockById, isFeatureUnlocked, nextFeatureUnlock } from "../../state/catalog/features";
import { shopTierOf, TOP_TIER } from "../../state/catalog/tiers";
import { formatDecimal, formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { clampReal, roundHalfAway } from "../../state/num";
import { packCountText } from "../../goods/packs";
import { shopStateFromJson, shopStateToJson } from "../../state/saveFormat";
import { asMap, parseJson, writeJson } from "../../state/json";
import { contrastTextColor } from "../../ui/argb";
import { staffRoleSkill } from "../../sim/skillFactors";
import { escalatedActionPrice } from "../../progression/goldPrice";
import { passesCheck } from "../../app/core/commandCheck";
import {
  buyEquipmentUnit, equipmentResaleValue, equipmentUnitPrice, freeFloorSpace, maxUnitLevel, repairDaysLeft,
  rushRepairBase, siteFloorSpace, unitPlacementRefusal, unitRepairCost, unitRepairDays, unitServiceCost, unitUpgradeCost,
  usedFloorSpace, bulkCandidateUnits, type BulkUnitAction,
} from "../equipment";
import { isUnitInRepair, unitLevelMultiplier, unitNeedsRepair, unitTypeOf, WORN_HEALTH } from "../strength";
import { MAIN_SITE, findStoreSite, isStoreSiteOpen, isStoreSiteSealed, storageSiteIds, warehouseKindOf, warehouseSettleCost } from "../sites";
import { freeStoreSpace, pendingOrderUnitsFor, storeSiteCapacity, storedUnitsAt } from "../storage";
import { extraSpaceRent } from "../counts";
import { productionUnitOutput } from "../production";
import { recipesForUnitKind } from "../recipes";
import { levelUpConditions, type LevelUpCondition } from "../levelUp";
import { MAX_PREPAID_DAYS, SEAL_AFTER_LATE_DAYS } from "../warehouses";

/**
 * No rounding or digit grouping happens here, so a caller holding a fraction rounds it first, as
 * roundedPersianNumber does.
 */
const fa = (n: number): string => toPersianDigits(String(n));

// ---------------------------------------------------------------- shared helpers of the hub

/** x rounded to a whole number, in Persian digits. */
export function roundedPersianNumber(x: number): string {
  return fa(roundHalfAway(x));
}

/** x with exactly one decimal and the Persian decimal sign. */
export function oneDecimalPersian(x: number): string {
  return formatDecimal(x, 1, 1);
}

export { contrastTextColor };

// ---------------------------------------------------------------- the hub's tabs

export interface HubTabRow {
  readonly emoji: string;
  readonly title: string;
  /** the feature that opens it; none for the space tab */
  readonly featureKey: string | undefined;
}

/**
 * The order is part of the contract: a selected tab, HubTabChip.index, SPACE_TAB and BRANCH_TAB
 * are all positions in this array. Moving or inserting a row means changing the two constants with
 * it.
 */
export const HUB_TABS: readonly HubTabRow[] = [
  { emoji: "🧱", title: "فضا", featureKey: undefined },
  { emoji: "🍳", title: "تولید", featureKey: "prod" },
  { emoji: "📜", title: "پروانه", featureKey: "license" },
  { emoji: "💁", title: "کارکنان", featureKey: "staff" },
  { emoji: "🏦", title: "بانک", featureKey: "bank" },
  { emoji: "🏬", title: "شعبه", featureKey: "branch" },
];

export const SPACE_TAB = 0;
export const BRANCH_TAB = 5;

/**
 * A tab without a feature key is open from the start. The branch tab has a second way in: a shop
 * that already owns a branch keeps the tab even while the feature itself is not unlocked, so its
 * branches stay reachable.
 */
export function isHubTabEnabled(state: ShopState, tab: HubTabRow): boolean {
  if (tab.featureKey === undefined) return true;
  if (isFeatureUnlocked(state, tab.featureKey)) return true;
  return tab.featureKey === "branch" && state.branches.length > 0;
}

/** A locked selection falls back to the first open tab, which is always the space tab. */
export function shownHubTab(state: ShopState, selected: number): number {
  // An index outside the array gives undefined here and takes the same fallback as a locked tab.
  // The search below cannot return -1, because the space row has no feature key and so counts as
  // enabled.
  const tab = HUB_TABS[selected];
  if (tab && isHubTabEnabled(state, tab)) return selected;
  return HUB_TABS.findIndex((t) => isHubTabEnabled(state, t));
}

/** A pending tab request: the tab whose feature it names ("space" for the space tab), or the selection unchanged. */
export function tabForPendingKey(selected: number, key: string): number {
  // The space row's featureKey is undefined, so no key string could match it in the search below;
  // it needs its own name. The tab returned may still be locked, since that is not tested here;
  // shownHubTab is what turns a locked choice into an open one.
  if (key === "space") return SPACE_TAB;
  const i = HUB_TABS.findIndex((t) => t.featureKey === key);
  return i >= 0 ? i : selected;
}

export interface HubTabChip {
  /**
   * Position in HUB_TABS, not in the strip. Hidden tabs leave gaps, so the third chip shown can
   * carry index 5.
   */
  readonly index: number;
  readonly label: string;
  readonly enabled: boolean;
}

/** The chips of the strip: open tabs, the tab of the next feature to open, and from tier 1 the branches. */
export function hubTabChips(state: ShopState): HubTabChip[] {
  // Undefined when no feature is left to open. The test below therefore also asks for a defined
  // featureKey, so that undefined is not matched with undefined.
  const teaser = nextFeatureUnlock(state)?.feature.id;
  const chips: HubTabChip[] = [];
  HUB_TABS.forEach((tab, index) => {
    const enabled = isHubTabEnabled(state, tab);
    // A chip can be shown and still be locked: the next feature's tab and, from level 1, the
    // branch tab appear with a lock in place of their emoji and enabled false.
    const shown = enabled || (tab.featureKey !== undefined && tab.featureKey === teaser) || (tab.featureKey === "branch" && state.level >= 1);
    if (shown) chips.push({ index, enabled, label: (enabled ? tab.emoji : "🔒") + " " + tab.title });
  });
  return chips;
}

/** The hint card under the strip: the space tab's own text, else the feature's row. */
export function hubTabHint(tab: HubTabRow): { key: string; emoji: string; text: string } | undefined {
  if (tab.featureKey === undefined) {
    return {
      key: "space",
      emoji: "🧱",
      text:
        "اینجا مغازه رو می\u200cچینی: قفسه واسه ظرفیت بیشتر، یخچال واسه ماندگاری، و بزرگ کردن خودِ مغازه. " +
        "فضا جای تجهیزاته و ظرفیت جای جنس؛ دو تا عدد جدا.",
    };
  }
  // A key with no feature row gives undefined, which means no hint card.
  const row = featureUnlockById(tab.featureKey);
  return row ? { key: row.id, emoji: row.emoji, text: row.blurb } : undefined;
}

// ---------------------------------------------------------------- the shop card

/** Rent grows with a quarter of the inflation. */
export function rentInflationFactor(state: ShopState): number {
  // Inflation of 1 is neutral and gives 1. At 1.4 the rise of 0.4 counts for a quarter, 0.1, so
  // the rent is multiplied by 1.1.
  return (state.inflation - 1) * 0.25 + 1;
}

export function dailyRentNow(state: ShopState): number {
  // The tier's rent and the rent for extra space are added first, then scaled together and rounded
  // once, so no rounding error builds up between the parts.
  return roundHalfAway((shopTierOf(state.level).dailyRent + extraSpaceRent(state)) * rentInflationFactor(state));
}

export interface FloorSpaceTotals {
  readonly used: number;
  readonly total: number;
}

export function floorSpaceTotals(state: ShopState): FloorSpaceTotals {
  let used = 0;
  let total = 0;
  for (const id of storageSiteIds(state)) {
    used += usedFloorSpace(state, id);
    total += siteFloorSpace(state, id);
  }
  return { used, total };
}

/** Health above 0 and below 35, and not in repair. */
export function unitIsWorn(state: ShopState, unit: EquipmentUnit): boolean {
  // A repair still covers the day stored in repairUntil: with repairUntil 12 the unit can count as
  // worn again on day 13, not on day 12. Health of exactly 0 is left out here, so it is not
  // counted as mere wear.
  return unit.health > 0 && unit.health < WORN_HEALTH && unit.repairUntil < state.day;
}

/** The maintenance alert's text, or none when nothing needs care. */
export function maintenanceText(state: ShopState): string | undefined {
  // Two separate counts feed one sentence; the joining word is added only when both are above
  // zero, so either half can stand alone.
  const broken = state.units.filter((u) => unitNeedsRepair(state, u)).length;
  const worn = state.units.filter((u) => unitIsWorn(state, u)).length;
  if (broken === 0 && worn === 0) return undefined;
  let text = "";
  if (broken >= 1) text += fa(broken) + " تجهیز از کار افتاده";
  if (broken >= 1 && worn >= 1) text += " و ";
  if (worn >= 1) text += fa(worn) + " تجهیز فرسوده است";
  return text + ". تجهیز خراب هیچ اثری ندارد و فرسوده نصف اثرش را از دست می\u200cدهد.";
}

/** A level-up section's figures; none at the top tier. */
export interface LevelUpView {
  readonly nextTier: number;
  readonly conditions: readonly LevelUpCondition[];
  readonly met: number;
  readonly total: number;
  readonly share: number;
  readonly price: number;
  readonly nextRent: number;
  readonly capitalNeeded: number;
  /** "+" + the customers' gain in percent */
  readonly gains: readonly { emoji: string; label: string; value: string }[];
  readonly capitalWarning: string | undefined;
  readonly metLine: string | undefined;
  readonly buttonLabel: string;
  readonly ready: boolean;
}

const CAPITAL_PER_UNIT_OF_ROOM = 38_000;

export function levelUpView(state: ShopState, pack = 1): LevelUpView | undefined {
  // This must come before the lookup of level + 1, because the top tier has no following row to
  // show.
  if (state.level >= TOP_TIER) return undefined;
  const now = shopTierOf(state.level);
  const next = shopTierOf(state.level + 1);
  const conditions = levelUpConditions(state);
  const met = conditions.filter((c) => c.met).length;
  const total = conditions.length;
  // The price of moving up is stored on the current tier's row, while rent, capacity and customers
  // below are read from the next one.
  const price = now.nextTierPrice;
  // This is the next tier's own rent under today's inflation. Rent for extra space is not part of
  // it, although dailyRentNow includes that.
  const nextRent = roundHalfAway(next.dailyRent * rentInflationFactor(state));
  // The money needed to stock half of the next tier's goods capacity. A capacity of 1,000 gives
  // 1,000 × 38,000 × 0.5 = 19,000,000.
  const capitalNeeded = roundHalfAway(next.goodsCapacity * CAPITAL_PER_UNIT_OF_ROOM * 0.5);
  // Customer gain is relative to the current tier: from 200 base customers to 260 gives 260 / 200
  // - 1 = 0.3, shown as +30. The current tier's baseCustomers must not be zero.
  const gains = [
    { emoji: "📦", label: "ظرفیت", value: packCountText(next.goodsCapacity, pack) },
    { emoji: "🧱", label: "فضا", value: fa(now.floorSpace) + "←" + fa(next.floorSpace) },
    { emoji: "👥", label: "مشتری", value: "+" + roundedPersianNumber((next.baseCustomers / now.baseCustomers - 1) * 100) + "٪" },
  ];
  // The warehouse line appears only if the limit really rises; the other three gains are listed
  // for each step up.
  if (next.maxRentedSpaces > now.maxRentedSpaces) gains.push({ emoji: "🏚", label: "انبار", value: fa(next.maxRentedSpaces) });
  const cash = cashBalance(state);
  // The warning looks at the cash left after paying. With 50 million in hand, a price of 30
  // million and 40 million needed, 20 million remains and the warning shows. When the price
  // exceeds the cash, the text shows 0 in place of a negative sum.
  const capitalWarning =
    cash - price < capitalNeeded
      ? "⚠️ بعد از ارتقا " + formatMoneyShort(Math.max(cash - price, 0)) + " برات می\u200cمونه؛ حدود " + formatMoneyShort(capitalNeeded) +
        " سرمایه لازمه تا پر بمونه."
      : undefined;
  // Without the total > 0 test an empty condition list would count as ready, since 0 equals 0.
  const ready = total > 0 && met === total;
  return {
    nextTier: state.level + 1,
    conditions,
    met,
    total,
    share: total === 0 ? 0 : met / total,
    price,
    nextRent,
    capitalNeeded,
    gains,
    capitalWarning,
    metLine: met === 0 ? undefined : met === total ? "همهٔ شرط\u200cها اوکیه" : fa(met) + " شرط اوکیه",
    buttonLabel: ready ? "⬆️ بزرگش کن" : "هنوز آماده نیست — " + fa(met) + " از " + fa(total) + " شرط",
    ready,
  };
}

/** The celebration of a tier reached at once. */
export function levelUpCelebration(state: ShopState): { emoji: string; title: string; subtitle: string; detail: string } {
  // Reads the level as it stands, so it has to run after the level has been raised. Levels count
  // from 0 inside and from 1 on screen: level 2 is shown as 3, with +10 coins. The coins are only
  // text here; nothing is paid out.
  const tier = shopTierOf(state.level);
  return {
    emoji: tier.emoji,
    title: "شدی " + tier.name + "!",
    subtitle: "«" + state.name + "» بزرگ\u200cتر شد.",
    detail: "سطح " + fa(state.level + 1) + "  •  +" + fa(state.level * 5) + " 🪙",
  };
}

// ---------------------------------------------------------------- equipment rows

/** One line of what the unit does at its level. */
export function unitEffectText(state: ShopState, unit: EquipmentUnit): string {
  // The multiplier scales a base figure written in each case below, so a shelf with multiplier 1.5
  // reads +285. These base figures are literals of this text; a change to what a kind really does
  // must be carried over here by hand.
  const m = unitLevelMultiplier(unit);
  const r = roundedPersianNumber;
  switch (unit.kind) {
    case "shelf": return "ظرفیت انبار +" + r(m * 190) + " واحد";
    case "fridge": return "پوشش سرمایشی " + r(m * 280) + " واحد کالای فاسدشدنی";
    case "cold": return "پوشش سردخانه " + r(m * 950) + " واحد • ظرفیت +" + r(m * 110);
    case "sign": return "+" + r(m * 18) + "٪ مشتری";
    case "pos": return "+" + r(m * 9) + "٪ فروش";
    // The cap keeps the text from promising more than 96: a multiplier of 1.2 would give 102 and
    // is shown as 96. The awning below is held to 80 in the same way, which it reaches at a
    // multiplier of 1.6.
    case "cam": return "سرقت " + r(Math.min(96, m * 85)) + "٪ کمتر";
    case "awning": return "اثر باران و برف " + r(Math.min(80, m * 50)) + "٪ کمتر";
    case "cashier": return "صف کوتاه\u200cتر (" + r(m * 60) + "٪)";
    case "gen": return "قطعی برق یخچال را نمی\u200cخواباند";
    case "speaker": return "اثر حراج +" + r(m * 12) + "٪";
    case "delivery": return "+" + r(m * 14) + "٪ فروش تلفنی";
    // Any kind without its own case lands here and is described as a producer, with its daily
    // output at the current staff skill. A new kind that does not produce needs a case above.
    default:
      return unitTypeOf(unit).blurb + " • توان روزانه " + oneDecimalPersian(productionUnitOutput(state, unit, staffRoleSkill(state, "tolid"))) + " امتیاز";
  }
}

/**
 * Names of roles, not colours: this module picks the meaning and leaves the actual colour to
 * whoever draws it.
 */
export type ColourRole = "danger" | "primary" | "warning" | "success" | "accent" | "muted" | "gold";

/**
 * Each bound belongs to the better band: 35 is already warning and 70 already success. These bands
 * are finer than the row's status in unitRowView, so a unit at 50 can have a warning-coloured
 * health figure and a success status.
 */
export function unitHealthRole(health: number): ColourRole {
  if (health <= 0) return "danger";
  if (health < 35) return "primary";
  if (health < 70) return "warning";
  return "success";
}

/**
 * A button can be missing in two ways: a face with enabled false is still shown with its price,
 * while an undefined face in the views below means there is no such button.
 */
export interface ButtonFace {
  readonly label: string;
  readonly enabled: boolean;
}

export interface UnitRowView {
  readonly kind: EquipmentKind;
  readonly status: ColourRole;
  /**
   * True for a unit that is broken, in repair or on a sealed site. The tinted flag is wider and
   * also covers a worn unit.
   */
  readonly lockedOpen: boolean;
  readonly tinted: boolean;
  readonly levelText: string;
  readonly tag: string | undefined;
  readonly effect: string;
  /** the health as text and its colour; none for a kind that never wears */
  readonly health: { text: string; role: ColourRole; fill: number } | undefined;
  readonly inRepair: boolean;
  readonly repairLine: string | undefined;
  /**
   * Set only while the unit is in repair; service and repair are set only while it is not, so rush
   * never appears together with them.
   */
  readonly rush: ButtonFace | undefined;
  readonly service: ButtonFace | undefined;
  readonly repair: (ButtonFace & { gold: boolean }) | undefined;
  readonly upgrade: ButtonFace | undefined;
  readonly moveTargets: readonly string[];
  readonly saleValue: number;
}

/** The sites a unit may move to: open, with room for it, and only the shop itself for a shop-only kind. */
export function unitMoveTargets(state: ShopState, unit: EquipmentUnit): string[] {
  // The unit's current site is excluded, and a site whose free space exactly equals the kind's
  // space still qualifies. A shop-only unit already standing in the shop therefore gets an empty
  // list.
  const kind = unitTypeOf(unit);
  return storageSiteIds(state).filter(
    (id) => id !== unit.site && (!kind.shopOnly || id === MAIN_SITE) && isStoreSiteOpen(state, id) && freeFloorSpace(state, id) >= kind.space,
  );
}

export function unitRowView(state: ShopState, unit: EquipmentUnit, recipeName?: string): UnitRowView {
  const kind = unitTypeOf(unit);
  const inRepair = isUnitInRepair(state, unit);
  const broken = unitNeedsRepair(state, unit);
  const sealed = isStoreSiteSealed(state, unit.site);
  // A sealed site or a breakdown outranks everything else, so a healthy unit behind a seal still
  // shows danger.
  const status: ColourRole = sealed || broken ? "danger" : inRepair || unit.health < WORN_HEALTH ? "warning" : "success";
  const lockedOpen = broken || inRepair || sealed;
  const flagged = lockedOpen || unit.health < WORN_HEALTH;
  // The order of tests decides the single tag: broken, then in repair, then sealed, and worn last.
  // A unit that is both broken and on a sealed site is tagged as broken. An unflagged unit must be
  // ruled out first, or it would fall through to the worn tag.
  const tag = !flagged ? undefined : broken ? "خراب" : inRepair ? "در تعمیر" : !sealed ? "فرسوده" : "پلمب";
  const maxLevel = maxUnitLevel(state, kind);

  let rush: ButtonFace | undefined;
  let service: ButtonFace | undefined;
  let repair: (ButtonFace & { gold: boolean }) | undefined;
  let repairLine: string | undefined;
  if (inRepair) {
    // Finishing at once is paid in coins, not cash: the base depends on this repair and is then
    // escalated under the "rush" action. The label must use this escalated figure, not the base.
    const price = escalatedActionPrice(state, "rush", rushRepairBase(state, unit));
    repairLine = fa(repairDaysLeft(state, unit)) + " روز تا پایان تعمیر";
    rush = { label: "🪙 " + fa(price) + " — همین حالا", enabled: passesCheck(state, "rushRepair", { u: unit.uid }) };
  } else {
    const servicePrice = unitServiceCost(state, unit);
    const repairPrice = unitRepairCost(state, unit);
    service = { label: "سرویس " + formatMoneyShort(servicePrice), enabled: passesCheck(state, "service", { u: unit.uid }) };
    // The gold flag marks the repair button below 40 health, the same limit that the bulk service
    // hint gives for when servicing no longer helps.
    repair = {
      label: "تعمیر " + formatMoneyShort(repairPrice) + " • " + fa(unitRepairDays(state, unit)) + " روز",
      enabled: passesCheck(state, "repair", { u: unit.uid }),
      gold: unit.health < 40,
    };
  }
  let upgrade: ButtonFace | undefined;
  // Independent of the repair branch above: a unit in repair also gets an upgrade face, and the
  // "upUnit" check alone decides whether it is enabled. At the highest level there is no button at
  // all.
  if (unit.level < maxLevel) {
    const price = unitUpgradeCost(state, unit);
    upgrade = {
      label: "⬆ ارتقا به سطح " + fa(unit.level + 1) + " — " + formatMoneyShort(price),
      enabled: passesCheck(state, "upUnit", { u: unit.uid }),
    };
  }
  const effect = unitEffectText(state, unit) + (recipeName ? " • " + recipeName : "");
  // A kind whose wear is 0 gets no health figure. For the others the bar's fill is held between
  // 0.02 and 1, so a unit at 0 health still shows a sliver while its text reads zero.
  return {
    kind,
    status,
    lockedOpen,
    tinted: lockedOpen || unit.health < WORN_HEALTH,
    levelText: "سطح " + fa(unit.level) + "/" + fa(maxLevel),
    tag,
    effect,
    health: kind.wear > 0
      ? { text: roundedPersianNumber(unit.health) + "٪", role: unitHealthRole(unit.health), fill: clampReal(unit.health / 100, 0.02, 1) }
      : undefined,
    inRepair,
    repairLine,
    rush,
    service,
    repair,
    upgrade,
    moveTargets: unitMoveTargets(state, unit),
    saleValue: equipmentResaleValue(state, unit),
  };
}

// ---------------------------------------------------------------- adding equipment

/** Open when the player opened it; else closed from three units on, unless the player closed it. */
export function addListOpen(state: ShopState, siteId: string, opened: ReadonlySet<string>, closed: ReadonlySet<string>): boolean {
  // An explicit opening beats both rules below. The count of three covers the units of the whole
  // shop, not of this site, so an empty warehouse also starts closed once the shop owns three. The
  // closed set matters only below that count.
  if (opened.has(siteId)) return true;
  if (state.units.length >= 3) return false;
  return !closed.has(siteId);
}

export interface NewUnitOffer {
  readonly kind: EquipmentKind;
  readonly spaceLine: string;
  readonly hint: string;
  readonly price: number;
  readonly affordable: boolean;
}

export function newUnitOffers(state: ShopState, siteId: string): NewUnitOffer[] {
  const free = freeFloorSpace(state, siteId);
  // Only the placement rule filters the list. A kind that fits but fails the purchase check stays
  // in it with affordable false, so the player can still see its price.
  return EQUIPMENT_KINDS.filter((k) => unitPlacementRefusal(state, k.id, siteId) === undefined).map((kind) => {
    const price = equipmentUnitPrice(state, kind.id, 1);
    let spaceLine = fa(kind.space) + " جا";
    // A limit of one is left unsaid. For the "fix" class the limit is worded as applying to each
    // site, for the others as a plain maximum.
    if (kind.maxCount >= 2) spaceLine += "  •  حداکثر " + fa(kind.maxCount) + " تا" + (kind.unitClass === "fix" ? " در هر فضا" : "");
    const hint =
      kind.blurb + "\n\nجای فیزیکی: " + fa(kind.space) + " (الان " + fa(free) + " خالی داری). " +
      "جا با ظرفیت فرق داره: جا برای خودِ تجهیزه، ظرفیت برای جنسی که توش می\u200cچینی.";
    return { kind, spaceLine, hint, price, affordable: passesCheck(state, "buyUnit", { type: kind.id, site: siteId }) };
  });
}

/** Why other kinds do not fit here: the first three refused kinds with no unit at the site. */
export function refusedKindLines(state: ShopState, siteId: string): string[] {
  const lines: string[] = [];
  for (const kind of EQUIPMENT_KINDS) {
    // Tested before each kind, so the loop stops once three lines are collected; which three
    // depends on the order of EQUIPMENT_KINDS.
    if (lines.length >= 3) break;
    const refusal = unitPlacementRefusal(state, kind.id, siteId);
    // A kind already standing at this site is skipped even when a further one is refused, because
    // the list is about what the site lacks. Kinds without a refusal belong to newUnitOffers, so
    // no kind appears in both lists.
    if (refusal === undefined || state.units.some((u) => u.site === siteId && u.kind === kind.id)) continue;
    lines.push(kind.emoji + " " + kind.name + ": " + refusal);
  }
  return lines;
}

/** The toast after a unit is installed; a production line also says where to start it. */
export function unitInstalledToast(kind: EquipmentKind): string {
  if (kind.unitClass !== "prod") return kind.name + " نصب شد.";
  // The first recipe listed for the kind serves as the example in the text.
  const first = recipesForUnitKind(kind.id)[0]?.name ?? "";
  return kind.name + " نصب شد. حالا برو بخش «۲ · تولید» و یه دستور (مثلاً " + first + ") رو روشن کن.";
}

export interface BulkButtonView {
  readonly action: BulkUnitAction;
  readonly label: string;
  readonly hint: string;
  readonly enabled: boolean;
}

/** The bulk buttons: each only with two or more candidates. */
export function bulkButtons(state: ShopState): BulkButtonView[] {
  const buttons: BulkButtonView[] = [];
  for (const action of ["service", "up"] as const) {
    const units = bulkCandidateUnits(state, action);
    // With a single candidate the button on that unit's own row does the same job.
    if (units.length < 2) continue;
    // The sum covers all candidates, even if the cash reaches only some. Upgrades costing 2, 3 and
    // 5 million show 10 million, although a player with 6 million can pay for just the first two.
    let total = 0;
    for (const u of units) total += action === "up" ? unitUpgradeCost(state, u) : unitServiceCost(state, u);
    buttons.push({
      action,
      label: (action === "service" ? "🔧 سرویس همه" : "⬆ ارتقای همه") + " " + fa(units.length) + " تا — " + formatMoneyShort(total),
      hint:
        "ارزان\u200cترها اول، تا جایی که پولت برسد. " +
        (action === "up" ? "هر تجهیز یک سطح بالا می\u200cرود؛ زیر ۴۵٪ سلامت ارتقا نمی\u200cگیرد." : "تجهیز زیر ۴۰٪ سرویس جواب نمی\u200cدهد و تعمیر لازم دارد."),
      // Any cash at all opens the button: the cheapest go first as far as the money reaches, and
      // money for none of them is the command's answer to the tap.
      enabled: cashBalance(state) >= 1,
    });
  }
  return buttons;
}

// ---------------------------------------------------------------- storage sites

export interface SiteCardView {
  readonly id: string;
  readonly rented: boolean;
  readonly sealed: boolean;
  readonly floorLine: string;
  readonly goodsLine: string;
  readonly goodsFull: boolean;
  readonly freeChip: string;
  readonly spaceShort: boolean;
  readonly fill: number;
  readonly arrears: { text: string; button: ButtonFace; hint: string } | undefined;
  readonly prepaid: { text: string; paid: boolean; button: ButtonFace | undefined } | undefined;
  readonly endLeaseLabel: string | undefined;
}

export function siteCardView(state: ShopState, siteId: string, pack = 1): SiteCardView {
  // An id that findStoreSite does not know, such as one that is not rented, leaves site undefined.
  // The card then has floor and goods lines but no rent, arrears, prepayment or lease label.
  const site = findStoreSite(state, siteId);
  const kind = site ? warehouseKindOf(site) : undefined;
  const space = siteFloorSpace(state, siteId);
  const used = usedFloorSpace(state, siteId);
  // Can fall below zero when more space is used than the site offers, so the chip below shows at
  // least 0 while spaceShort works on the raw value.
  const free = space - used;
  const onOrder = pendingOrderUnitsFor(state, siteId);
  let floorLine = "فضا " + fa(used) + " از " + fa(space) + " واحد";
  if (kind) floorLine += " • اجاره " + formatMoneyShort(kind.dailyRent) + " در روز";
  let goodsLine = "جنس " + packCountText(storedUnitsAt(state, siteId), pack) + " از " + packCountText(storeSiteCapacity(state, siteId), pack) + " واحد ظرفیت";
  if (onOrder >= 1) goodsLine += " • " + packCountText(onOrder, pack) + " در راه";

  let arrears: SiteCardView["arrears"];
  let prepaid: SiteCardView["prepaid"];
  if (site && kind) {
    // Either condition is enough: a sealed site keeps its settle button even with no arrears on
    // record, since settling is also what opens it again.
    if (site.arrears > 0 || site.sealed) {
      // The text quotes the bare arrears, while the button quotes this settling cost, so the two
      // sums need not be equal.
      const cost = warehouseSettleCost(site);
      arrears = {
        text:
          "اجارهٔ عقب\u200cافتاده: " + formatTomanFull(site.arrears) +
          (site.sealed ? " — تا تسویه نکنی نه فضایش کار می\u200cکند نه جنس داخلش." : " — " + fa(Math.max(SEAL_AFTER_LATE_DAYS - site.daysLate, 0)) + " روز تا پلمب."),
        button: { label: (site.sealed ? "تسویه و باز کردن" : "تسویهٔ اجاره") + " — " + formatMoneyShort(cost), enabled: passesCheck(state, "unseal", { site: siteId }) },
        hint: site.sealed
          ? "انبار پلمب است: نه فضایش کار می\u200cکند، نه به جنس داخلش دسترسی داری.\n\nتسویه یعنی همهٔ اجارهٔ عقب\u200cافتاده را یکجا بدهی. تا آن موقع آن جنس عملاً وجود ندارد."
          : "اجارهٔ عقب\u200cافتاده را همین حالا می\u200cدهی تا کار به پلمب نکشد. قبل از پلمب جریمهٔ بازگشایی ندارد.",
      };
    }
    // A sealed site offers no prepayment; it has to be settled first. An unsealed site with
    // arrears shows both blocks.
    if (!site.sealed) {
      // Each tap prepays one day, which is why the label shows one day's rent and the check asks
      // for days: 1. Once prepaidDays reaches MAX_PREPAID_DAYS the button goes and the text alone
      // remains.
      const paid = site.prepaidDays > 0;
      prepaid = {
        text: paid ? "اجارهٔ " + fa(site.prepaidDays) + " روز آینده پرداخت شده" : "اجاره روزانه از حساب کم می\u200cشود",
        paid,
        button: site.prepaidDays < MAX_PREPAID_DAYS
          ? { label: "پیش\u200cپرداخت — " + formatMoneyShort(kind.dailyRent), enabled: passesCheck(state, "prepay", { site: siteId, days: 1 }) }
          : undefined,
      };
    }
  }
  // The fill avoids dividing by zero on a site without floor space and stops at 1 when the site is
  // overfull: 30 used of 40 gives 0.75, and 50 of 40 gives 1.
  return {
    id: siteId,
    rented: site !== undefined,
    sealed: site?.sealed ?? false,
    floorLine,
    goodsLine,
    goodsFull: freeStoreSpace(state, siteId) <= 0,
    freeChip: fa(Math.max(free, 0)) + " واحد خالی",
    spaceShort: free < 1,
    fill: space < 1 ? 0 : clampReal(used / space, 0, 1),
    arrears,
    prepaid,
    endLeaseLabel: site ? "فسخ اجاره — ودیعه " + formatMoneyShort(site.deposit) : undefined,
  };
}

export interface WarehouseOfferView {
  readonly kind: WarehouseKind;
  readonly spaceLine: string;
  readonly priceLine: string;
  readonly tierShort: boolean;
  readonly enabled: boolean;
}

export function warehouseOfferView(state: ShopState, kind: WarehouseKind, pack = 1): WarehouseOfferView {
  // A level equal to the kind's tier is enough. The flag only adds the required tier's name to the
  // price line; whether the button is enabled comes from the "rentWh" check.
  const tierShort = state.level < kind.tier;
  let priceLine = "ودیعه " + formatMoneyShort(kind.deposit) + " • اجارهٔ روزانه " + formatMoneyShort(kind.dailyRent);
  if (tierShort) priceLine += " • نیاز به " + shopTierOf(kind.tier).name;
  return {
    kind,
    spaceLine: fa(kind.floorSpace) + " واحد فضا • " + packCountText(kind.goodsCapacity, pack) + " واحد ظرفیت انبار",
    priceLine,
    tierShort,
    enabled: passesCheck(state, "rentWh", { type: kind.id }),
  };
}

/** "n از limit" of rented spaces, and whether more may be rented. */
export function rentedSpaceCount(state: ShopState): { chip: string; canRentMore: boolean; limitText: string } {
  // Each entry in state.sites counts against the limit, sealed ones included. The limit text is
  // built in either case and is meant for when canRentMore is false.
  const limit = shopTierOf(state.level).maxRentedSpaces;
  return {
    chip: fa(state.sites.length) + " از " + fa(limit),
    canRentMore: state.sites.length < limit,
    limitText: "در این سطح بیشتر از " + fa(limit) + " فضای اجاره\u200cای نمی\u200cشود. مغازه را بزرگ\u200cتر کن.",
  };
}

// ---------------------------------------------------------------- level cards

/** Met over all; 1 at the top tier, where nothing is left to meet. */
export function levelProgressShare(state: ShopState): { share: number; met: number; total: number } {
  const conditions = levelUpConditions(state);
  const met = conditions.filter((c) => c.met).length;
  const total = conditions.length;
  // The total === 0 test also prevents 0 / 0. An empty list counts as complete here, with share 1,
  // while levelUpView reports 0 and not ready for the same list.
  if (state.level >= TOP_TIER || total === 0) return { share: 1, met, total };
  return { share: met / total, met, total };
}

/** The preview's blur and veil: a dark silhouette with nothing met, sharp under a 55 % veil with all. */
export function previewVeil(share: number): { blur: number; veil: number } {
  // The blur falls evenly, but the veil follows the square of the share and so lifts slowly at
  // first. Share 0 gives blur 7 and veil 0.98, 0.5 gives 3.5 and 0.8725, and 1 gives 0 and 0.55.
  const p = clampReal(share, 0, 1);
  return { blur: (1 - p) * 7, veil: 0.98 - 0.43 * p * p };
}

export function conditionsMeter(met: number, total: number): { fraction: number; done: boolean; text: string } {
  // With no conditions the fraction is 0 yet done is true, so a caller should read done for
  // completion, not the fraction.
  return { fraction: total === 0 ? 0 : clampReal(met / total, 0, 1), done: met >= total, text: fa(met) + " از " + fa(total) + " شرط" };
}

/** Items a collapsed list shows, and its button's text; all of them up to seven. */
export function collapsibleListView(count: number, expanded: boolean, noun: string): { shown: number; button: string | undefined } {
  // Collapsing starts at eight items, where six are shown and the button names the other two. The
  // button thus never stands for a single hidden item, and a list of seven or fewer has none even
  // when expanded.
  const all = expanded || count <= 7;
  const button = count <= 7 ? undefined : expanded ? "جمعش کن" : "همه را ببین (" + fa(count - 6) + " " + noun + " دیگر)";
  return { shown: all ? count : 6, button };
}

/** Units bought for the preview, kind by kind, each stopping at its first refusal. */
const PREVIEW_PURCHASES: readonly [string, number][] = [["shelf", 8], ["fridge", 3], ["sign", 1], ["pos", 1], ["cashier", 2], ["awning", 1]];

/** A separate copy of the shop at the given tier, fitted out for the preview; never stored or sent. */
export function tierPreviewState(state: ShopState, tier: number): ShopState {
  // Through the text, so that nothing of the copy is shared with the player's shop.
  const copy = shopStateFromJson(asMap(parseJson(writeJson(shopStateToJson(state)))));
  // Set before the purchases, so that they are judged on a shop of the previewed tier and not on
  // the player's current one. The tier is not range-checked here.
  copy.level = tier;
  // About 1.1 trillion, so that the player's real balance does not decide how the preview is
  // fitted out.
  setCash(copy, 2 ** 40);
  // buyEquipmentUnit changes the copy and returns undefined on success; anything else is a
  // refusal. The break leaves only the inner loop: if the fifth shelf is refused, four stay and
  // the fridges are tried next. Units the player already owns are in the copy too, so these
  // purchases come on top of them.
  for (const [kind, n] of PREVIEW_PURCHASES) {
    for (let i = 0; i < n; i++) if (buyEquipmentUnit(copy, kind, MAIN_SITE) !== undefined) break;
  }
  return copy;
}
