// The shop's branches in the city's districts: opening one, its gear, adverts, enlarging it
// through the first four tiers, its manager's course, repairs and selling it, with the prices
// of each. Six of these answer a sentence on success too, telling what was done.

import { BRANCH_GEAR, branchGearById, districtById, type BranchGear } from "../state/catalog/empire";
import { SHOP_TIERS } from "../state/catalog/tiers";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampInt, clampReal, powReal, roundHalfAway } from "../state/num";
import { newBranch, newBranchManager, type Branch } from "../state/records/empire";
import type { SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { heritagePerkLevel } from "../progression/heritage";
import { goldShortForPerk, spendGoldForPerk } from "../progression/goldPrice";
import { pickManagerName } from "../staff/names";

const ZWNJ = "\u200c";

/** First names of the managers of branches and of the empire's markets. */
export const MANAGER_NAMES: readonly string[] = [
  "کیانوش", "مهرداد", "شیرین", "بهنام", "رؤیا", "فرهاد", "آزاده", "سیاوش", "مینو", "کامران",
  "ترانه", "بابک", "هدیه", "اردشیر", "سوسن", "پویا", "داریوش", "نازنین", "خسرو", "پرستو",
  "منوچهر", "ژاله", "فریدون", "بهاره", "اسفندیار", "مهتاب", "جمشید", "نیلوفر", "رستم", "شهرزاد",
  "بیژن", "فرزانه", "کورش", "مرجان", "آرش", "سیمین", "هوشنگ", "پگاه", "ایرج", "رعنا",
];

export const NO_SUCH_BRANCH = "شعبه نیست.";

const FIRST_BRANCH_PRICE = 350_000_000;
const BRANCH_PRICE_GROWTH = 1.85;
/** A branch's enlargements and gear cost this share of the main shop's tier prices. */
const BRANCH_TIER_SHARE = 0.55;
const TOP_BRANCH_LEVEL = 3;
const COURSE_PRICE_PER_LEVEL = 12_000_000;
const TOP_MANAGER_LEVEL = 5;
const REPAIR_BASE_PRICE = 4_000_000;

/** The next-tier price of a main-shop tier, which the branch prices follow. */
function tierPrice(level: number): number {
  return SHOP_TIERS[clampInt(level, 0, SHOP_TIERS.length - 1)].nextTierPrice;
}

function districtName(branch: Branch): string {
  return districtById(branch.districtId)?.name ?? branch.districtId;
}

// ---------------------------------------------------------------- capacity and prices

/** Extra branch places: those the family holds and the heritage perk's levels. */
export function branchSlotBonus(state: ShopState): number {
  return state.heritage.extraBranchPlaces + heritagePerkLevel(state, "branch");
}

/** None below the supermarket, then two a tier beyond the first, plus the bonus places. */
export function maxBranches(state: ShopState): number {
  if (state.level < 2) return 0;
  return 2 * state.level - 2 + branchSlotBonus(state);
}

/** Each branch costs 1.85 times the one before; no inflation. */
export function branchOpenPrice(state: ShopState): number {
  return roundHalfAway(FIRST_BRANCH_PRICE * powReal(BRANCH_PRICE_GROWTH, state.branches.length));
}

export function branchEnlargePrice(branch: Branch): number {
  return roundHalfAway(tierPrice(branch.level) * BRANCH_TIER_SHARE);
}

export function branchGearLevel(branch: Branch, gearId: string): number {
  return branch.gear.get(gearId) ?? 0;
}

/** Each further level of a kind costs one more step; a bigger branch pays more. Whole 10,000s. */
export function branchGearPrice(branch: Branch, kind: BranchGear): number {
  const step = (tierPrice(branch.level) * BRANCH_TIER_SHARE * kind.costFactor * (branchGearLevel(branch, kind.id) + 1)) / 10_000;
  return roundHalfAway(step) * 10_000;
}

export function branchRepairPrice(branch: Branch): number {
  return roundHalfAway((tierPrice(branch.level) * 0.06 * (100 - branch.condition)) / 100 + REPAIR_BASE_PRICE);
}

/** Days closed for a repair: a day per 24 points of wear, 1 to 5. */
export function branchRepairDays(branch: Branch): number {
  return clampInt(roundHalfAway((100 - branch.condition) / 24), 1, 5);
}

/**
 * What a buyer pays: 60 % of what the branch cost (the opening price with one branch fewer, the
 * enlargements and every gear level at today's size), down to 36 % at condition 0.
 */
export function branchSaleValue(state: ShopState, branch: Branch): number {
  let base = FIRST_BRANCH_PRICE * powReal(BRANCH_PRICE_GROWTH, Math.max(0, state.branches.length - 1));
  for (let j = 0; j < branch.level; j++) base += tierPrice(j) * BRANCH_TIER_SHARE;
  for (const kind of BRANCH_GEAR) {
    const f = branchGearLevel(branch, kind.id);
    if (f > 0) base += (tierPrice(branch.level) * BRANCH_TIER_SHARE * kind.costFactor * f * (f + 1)) / 2;
  }
  const c = clampReal(branch.condition, 0, 100);
  return roundHalfAway(base * 0.6 * ((c / 100) * 0.4 + 0.6));
}

/** "b" + k + "_" + today, k from the branch count up to the first id nobody has. */
export function newBranchId(state: ShopState): string {
  const taken = new Set(state.branches.map((b) => b.id));
  let k = state.branches.length;
  while (taken.has("b" + k + "_" + state.day)) k++;
  return "b" + k + "_" + state.day;
}

// ---------------------------------------------------------------- commands

export function checkBranchIndex(state: ShopState, i: number): string | undefined {
  return i < 0 || i >= state.branches.length ? NO_SUCH_BRANCH : undefined;
}

function pay(state: ShopState, amount: number): void {
  setCash(state, cashBalance(state) - amount);
}

/**
 * "branch" {d}. A district the game does not know is refused before anything is paid: every
 * later answer and the branch's day name the branch by its district.
 */
export function branchOpenRefusal(state: ShopState, districtId: string): string | undefined {
  if (districtById(districtId) === undefined) return "این محله نیست.";
  if (state.level < 2) return `اول باید مغازه${ZWNJ}ات سوپرمارکت شود.`;
  if (state.branches.length >= maxBranches(state)) return `ظرفیت شعبه پر است؛ مغازهٔ اصلی را بزرگ${ZWNJ}تر کن.`;
  const price = branchOpenPrice(state);
  return cashBalance(state) < price ? "افتتاح شعبه " + formatTomanFull(price) + " خرج دارد." : undefined;
}

export function openBranch(state: ShopState, districtId: string, rng: SeededRandom): string {
  const refusal = branchOpenRefusal(state, districtId);
  if (refusal !== undefined) return refusal;
  const district = districtById(districtId)!;
  pay(state, branchOpenPrice(state));
  const id = newBranchId(state);
  const manager = { ...newBranchManager(), name: pickManagerName(state, MANAGER_NAMES, rng) };
  state.branches.push({ ...newBranch(), id, districtId: district.id, openedDay: state.day, manager });
  return "شعبهٔ " + district.name + " افتتاح شد.";
}

/** "branchGear" {i, g}: one more level of a kind of gear. */
export function branchGearRefusal(state: ShopState, i: number, gearId: string): string | undefined {
  const missing = checkBranchIndex(state, i);
  if (missing !== undefined) return missing;
  const kind = branchGearById(gearId);
  if (kind === undefined) return `چنین وسیله${ZWNJ}ای نیست.`;
  const branch = state.branches[i];
  if (branchGearLevel(branch, kind.id) >= kind.maxLevel) return kind.name + " کامله.";
  const price = branchGearPrice(branch, kind);
  return cashBalance(state) < price ? formatTomanFull(price) + " لازمه." : undefined;
}

export function buyBranchGear(state: ShopState, i: number, gearId: string): string | undefined {
  const refusal = branchGearRefusal(state, i, gearId);
  if (refusal !== undefined) return refusal;
  const kind = branchGearById(gearId)!;
  const branch = state.branches[i];
  const level = branchGearLevel(branch, kind.id);
  pay(state, branchGearPrice(branch, kind));
  branch.gear.set(kind.id, level + 1);
  return undefined;
}

/** "branchAd" {i}: seven days of advertising, today included, for coins at today's escalated price. */
export function branchAdRefusal(state: ShopState, i: number): string | undefined {
  const missing = checkBranchIndex(state, i);
  if (missing !== undefined) return missing;
  const branch = state.branches[i];
  if (branch.advertUntil >= state.day) return "تبلیغ این شعبه هنوز روشنه.";
  const short = goldShortForPerk(state, "branchAd", branch.level * 5 + 10);
  return short !== undefined ? toPersianDigits(short) + " سکه لازمه." : undefined;
}

export function runBranchAd(state: ShopState, i: number): string | undefined {
  const refusal = branchAdRefusal(state, i);
  if (refusal !== undefined) return refusal;
  const branch = state.branches[i];
  spendGoldForPerk(state, "branchAd", branch.level * 5 + 10);
  branch.advertUntil = state.day + 6;
  return undefined;
}

/** "branchUp" {i}: the next tier, up to a hypermarket. */
/** Why branch i (which exists) cannot go up a tier now, or nothing. */
export function branchEnlargeRefusal(state: ShopState, i: number): string | undefined {
  const branch = state.branches[i];
  if (branch.level >= TOP_BRANCH_LEVEL) return `بزرگ${ZWNJ}تر از این نمی${ZWNJ}شود.`;
  const price = branchEnlargePrice(branch);
  return cashBalance(state) < price ? "برای بزرگ کردن این شعبه " + formatTomanFull(price) + " لازم داری." : undefined;
}

export function enlargeBranch(state: ShopState, i: number): string {
  const refusal = branchEnlargeRefusal(state, i);
  if (refusal !== undefined) return refusal;
  const branch = state.branches[i];
  pay(state, branchEnlargePrice(branch));
  branch.level += 1;
  return "شعبهٔ " + districtName(branch) + " شد " + SHOP_TIERS[branch.level].name + ".";
}

/** "sellBranch" {i}: the manager and the gear go with it; later branches move down one place. */
export function sellBranch(state: ShopState, i: number): string {
  const branch = state.branches[i];
  const value = branchSaleValue(state, branch);
  state.branches.splice(i, 1);
  setCash(state, cashBalance(state) + value);
  return "شعبهٔ " + districtName(branch) + " را " + formatTomanFull(value) + " فروختی؛ " + branch.manager.name + " با شعبه رفت.";
}

/** "branchTrain" {i}: four days away; the day settlement raises the level when the course ends. */
/** Why branch i's manager (the branch exists) cannot start a course now, or nothing. */
export function branchTrainRefusal(state: ShopState, i: number): string | undefined {
  const mgr = state.branches[i].manager;
  if (mgr.courseUntil >= state.day) return "در دورهٔ آموزش است.";
  if (mgr.level >= TOP_MANAGER_LEVEL) return "مدیرت به بالاترین سطح رسیده.";
  const price = mgr.level * COURSE_PRICE_PER_LEVEL;
  return cashBalance(state) < price ? "دورهٔ مدیریت " + formatTomanFull(price) + " است." : undefined;
}

export function trainBranchManager(state: ShopState, i: number): string {
  const refusal = branchTrainRefusal(state, i);
  if (refusal !== undefined) return refusal;
  const mgr = state.branches[i].manager;
  pay(state, mgr.level * COURSE_PRICE_PER_LEVEL);
  mgr.courseUntil = state.day + 4;
  mgr.inCourse = true;
  return mgr.name + " چهار روز به دورهٔ مدیریت رفت.";
}

/** "branchRepair" {i}: closed from today for the repair's days; the condition comes back when it reopens. */
/** Why branch i (which exists) cannot close for a repair now, or nothing. */
export function branchRepairRefusal(state: ShopState, i: number): string | undefined {
  const branch = state.branches[i];
  if (branch.repairUntil >= state.day) return "در حال تعمیر است.";
  if (branch.condition >= 99) return "سالم است.";
  const price = branchRepairPrice(branch);
  return cashBalance(state) < price ? "تعمیر این شعبه " + formatTomanFull(price) + " است." : undefined;
}

export function repairBranch(state: ShopState, i: number): string {
  const refusal = branchRepairRefusal(state, i);
  if (refusal !== undefined) return refusal;
  const branch = state.branches[i];
  const days = branchRepairDays(branch);
  pay(state, branchRepairPrice(branch));
  branch.repairUntil = state.day + days - 1;
  return "شعبهٔ " + districtName(branch) + " " + toPersianDigits(days) + " روز تعطیل شد تا تعمیر شود.";
}

/** "branchRush" {i}: ends a repair now for 3 coins per day left, today included, at today's escalated price. */
export function rushBranchRepair(state: ShopState, i: number): string {
  const branch = state.branches[i];
  if (branch.repairUntil < state.day) return "در حال تعمیر نیست.";
  const short = spendGoldForPerk(state, "rushBranch", (branch.repairUntil - state.day + 1) * 3);
  if (short !== undefined) return toPersianDigits(short) + " سکه لازم داری.";
  branch.repairUntil = -1;
  branch.condition = 100;
  return "شعبهٔ " + districtName(branch) + " همین حالا باز شد.";
}

/** "branchMarkup" {i, m}: the branch's margin within 0..1. */
export function setBranchMargin(state: ShopState, i: number, margin: number): undefined {
  state.branches[i].margin = clampReal(margin, 0, 1);
  return undefined;
}
