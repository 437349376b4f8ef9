// Achievements: seventy one-time milestones of a shop, checked on every settled day in table
// order. The first day a condition holds, its id is kept for good and its gold is queued as a
// reward line; later days that meet it again pay nothing.

import type { ShopState } from "../state/shopState";
import type { DayRecord } from "../state/records/dayRecord";
import type { EquipmentUnit } from "../state/records/premises";
import { newRewardLine } from "../state/records/customers";
import { EQUIPMENT_KINDS, LICENCE_KINDS } from "../state/catalog/premises";
import { modeOfShop } from "../state/catalog/modes";
import { gameDayToJalali } from "../state/calendar";
import { dayProfit, hasValidLicence } from "../state/queries";
import { netWorth } from "../sim/netWorth";
import { STAFF_ROLES } from "../staff/roles";
import { SUPPLIERS } from "../goods/suppliers";
import { equipmentKindCount, siteFloorSpace, usedFloorSpace } from "../premises/equipment";
import { MAIN_SITE } from "../premises/sites";
import { productionUnits } from "../premises/production";
import { maxBranches } from "../empire/branches";

export { productionUnits };

/** What a condition reads: the shop after the settlement and the day just settled. */
interface AchievementCheck {
  readonly state: ShopState;
  readonly day: DayRecord;
  readonly profit: number;
  /** the shop's net worth, worked out once between two awards (an award queues a reward the worth counts) */
  netWorth(): number;
}

export interface Achievement {
  readonly id: string;
  readonly title: string;
  /** gold before the mode's multiplier */
  readonly weight: number;
  readonly holds: (c: AchievementCheck) => boolean;
}

const a = (id: string, title: string, weight: number, holds: (c: AchievementCheck) => boolean): Achievement => ({ id, title, weight, holds });

const BIG = 5;
const MID = 2;
const SMALL = 1;

function sumLast(history: readonly DayRecord[], n: number): number {
  let sum = 0;
  for (let i = Math.max(0, history.length - n); i < history.length; i++) sum += dayProfit(history[i]);
  return sum;
}

/** Staff roles a full team needs: all but the mentor, who is never hired as staff. */
const TEAM_ROLES = STAFF_ROLES.filter((r) => r.id !== "mentor").length;
/** The two suppliers that only some shops meet do not count toward trying them all. */
const TRIABLE_SUPPLIERS = SUPPLIERS.filter((s) => s.id !== "sahar" && s.id !== "shomal").length;


const kindsInstalled = (units: readonly EquipmentUnit[]): number => new Set(units.map((u) => u.kind)).size;
function validLicences(state: ShopState): number {
  let n = 0;
  for (const l of LICENCE_KINDS) if (hasValidLicence(state, l.id)) n++;
  return n;
}

function noBurnedCreditFor30Days(state: ShopState): boolean {
  if (state.day <= 30 || state.history.length < 30) return false;
  return state.history.slice(state.history.length - 30).every((r) => r.creditBurned < 1);
}

/** Floor space in the site and none of it free. */
function sitePacked(state: ShopState, siteId: string): boolean {
  const space = siteFloorSpace(state, siteId);
  return space > 0 && space - usedFloorSpace(state, siteId) === 0;
}

/** The shop itself or a rented site is packed; checked daily, so without listing the sites first. */
function someSitePacked(state: ShopState): boolean {
  if (sitePacked(state, MAIN_SITE)) return true;
  for (const site of state.sites) if (sitePacked(state, site.id)) return true;
  return false;
}

function isSecondNowruz(state: ShopState): boolean {
  if (state.day < 370) return false;
  const date = gameDayToJalali(state.day);
  return date.month === 1 && date.day >= 1 && date.day <= 13;
}

/** The catalogue in the order of the checks. */
export const ACHIEVEMENTS: readonly Achievement[] = [
  a("first_profit", "اولین روز سودده", SMALL, (c) => c.profit > 0),
  a("full", "یک روز بدون «نداریم»", MID, (c) => c.day.lostToStockOut === 0 && c.day.customers > 12),
  a("first_regular", "اولین مشتری ثابت", SMALL, (c) => c.state.regulars.length >= 1),
  a("first_upg", "اولین تجهیز", SMALL, (c) => c.state.units.length >= 1),
  a("first_staff", "اولین کارمند", SMALL, (c) => c.state.staff.length >= 1),
  a("priced", "اولین قیمت\u200cگذاری دستی", SMALL, (c) => c.state.guide.has("priced")),
  a("m10", "روزی ۱۰ میلیون سود", SMALL, (c) => c.profit >= 10_000_000),
  a("m100", "روزی ۱۰۰ میلیون سود", MID, (c) => c.profit >= 100_000_000),
  a("m1b", "روزی یک میلیارد سود", BIG, (c) => c.profit >= 1_000_000_000),
  a("week50", "هفتهٔ ۵۰ میلیونی", MID, (c) => sumLast(c.state.history, 7) >= 50_000_000),
  a("nw1b", "دارایی یک میلیارد", MID, (c) => c.netWorth() >= 1_000_000_000),
  a("nw10b", "دارایی ده میلیارد", BIG, (c) => c.netWorth() >= 10_000_000_000),
  a("nw100b", "دارایی صد میلیارد", BIG, (c) => c.netWorth() >= 100_000_000_000),
  a("level1", "سوپر محله شدی", SMALL, (c) => c.state.level >= 1),
  a("level2", "سوپرمارکت شدی", MID, (c) => c.state.level >= 2),
  a("level3", "هایپرمارکت شدی", MID, (c) => c.state.level >= 3),
  a("level4", "مگامارکت شدی", BIG, (c) => c.state.level >= 4),
  a("level5", "مرکز خرید", BIG, (c) => c.state.level >= 5),
  a("allupg", "همهٔ تجهیزات نصب شد", MID, (c) => kindsInstalled(c.state.units) >= EQUIPMENT_KINDS.length),
  a("allstaff", "تیم کامل استخدام شد", BIG, (c) => c.state.staff.length >= TEAM_ROLES),
  a("busy", "صد مشتری در یک روز", SMALL, (c) => c.day.customers >= 100),
  a("busy500", "پانصد مشتری در یک روز", MID, (c) => c.day.customers >= 500),
  a("busy2k", "دو هزار مشتری در یک روز", BIG, (c) => c.day.customers >= 2_000),
  a("trusted", "شهرت بالای ۹۰", MID, (c) => c.state.reputation >= 90),
  a("trusted99", "شهرت ۹۹", BIG, (c) => c.state.reputation >= 99),
  a("regulars10", "ده مشتری ثابت", MID, (c) => c.state.regulars.length >= 10),
  a("regulars24", "محله همه مشتری\u200cات شدند", BIG, (c) => c.state.regulars.length >= 24),
  a("debtfree", "تسویهٔ کامل وام", MID, (c) => c.state.everLoaned && c.state.loan === 0),
  a("nocredit", "یک ماه بدون طلب سوخته", MID, (c) => noBurnedCreditFor30Days(c.state)),
  a("clean30", "سی روز بدون جریمه", MID, (c) => c.state.cleanDays >= 30),
  a("clean100", "صد روز بدون جریمه", BIG, (c) => c.state.cleanDays >= 100),
  a("day30", "یک ماه دوام آوردی", SMALL, (c) => c.state.day >= 30),
  a("day100", "صد روز", MID, (c) => c.state.day >= 100),
  a("day365", "یک سال کامل", BIG, (c) => c.state.day >= 365),
  a("day730", "دو سال", BIG, (c) => c.state.day >= 730),
  a("nowruz2", "دومین نوروز", BIG, (c) => isSecondNowruz(c.state)),
  a("branch1", "اولین شعبه", SMALL, (c) => c.state.branches.length >= 1),
  a("branch3", "سه شعبه", MID, (c) => c.state.branches.length >= 3),
  a("branch6", "شش شعبه", BIG, (c) => c.state.branches.length >= 6),
  a("branch_empire", "حداکثر شعبه\u200cها", BIG, (c) => c.state.branches.length >= 1 && c.state.branches.length >= maxBranches(c.state)),
  a("mgr5", "مدیر سطح پنج", BIG, (c) => c.state.branches.some((b) => b.manager.level >= 5)),
  a("fixer", "اولین تعمیر", SMALL, (c) => c.state.repairsOrdered >= 1),
  a("fixer10", "ده تعمیر", MID, (c) => c.state.repairsOrdered >= 10),
  a("pristine", "همهٔ تجهیزات نو", BIG, (c) => c.state.units.length >= 4 && c.state.units.every((u) => u.health >= 95)),
  a("contract1", "اولین قرارداد", SMALL, (c) => c.state.contractsSigned >= 1),
  a("contract10", "ده قرارداد", MID, (c) => c.state.contractsSigned >= 10),
  a("hedge", "قرارداد قبل از موج گرانی", MID, (c) => c.state.contracts.length >= 1 && c.state.day % 12 === 0),
  a("sup3", "خرید از سه تأمین\u200cکنندهٔ متفاوت", SMALL, (c) => c.state.suppliersUsed.size >= 3),
  a("supall", "همهٔ تأمین\u200cکننده\u200cها را امتحان کردی", MID, (c) => c.state.suppliersUsed.size >= TRIABLE_SUPPLIERS),
  a("nasiye", "اولین خرید نسیه", SMALL, (c) => c.state.payables.length >= 1 || c.day.payablesPaid > 0),
  a("nasiye_clean", "سی روز بدون دیرکرد نسیه", MID, (c) => c.state.noLateDays >= 30),
  a("anbar1", "اولین انبار اجاره\u200cای", SMALL, (c) => c.state.sites.length >= 1),
  a("anbar3", "سه فضای اجاره\u200cای", MID, (c) => c.state.sites.length >= 3),
  a("tier3", "اولین تجهیز سطح سه", SMALL, (c) => c.state.units.some((u) => u.level >= 3)),
  a("shelf6", "شش قفسه", SMALL, (c) => equipmentKindCount(c.state, "shelf") >= 6),
  a("packed", "یک فضای کاملاً چیده\u200cشده", MID, (c) => someSitePacked(c.state)),
  a("lic1", "اولین پروانهٔ صنفی", SMALL, (c) => validLicences(c.state) >= 1),
  a("licall", "همهٔ پروانه\u200cها", MID, (c) => validLicences(c.state) >= 5),
  a("prod1", "اولین خط تولید", SMALL, (c) => productionUnits(c.state).length > 0),
  a("made1k", "هزار واحد تولید خودت", MID, (c) => c.state.unitsMade >= 1_000),
  a("made10k", "ده هزار واحد تولید", BIG, (c) => c.state.unitsMade >= 10_000),
  a("wh1", "اولین مشتری عمده", MID, (c) => c.state.clients.length >= 1),
  a("wh4", "چهار مشتری عمده", BIG, (c) => c.state.clients.length >= 4),
  a("whstreak", "ده تحویل پیاپی", BIG, (c) => c.state.clients.some((cl) => cl.deliveredInARow >= 10)),
  a("vault1", "اولین سکهٔ طلا", SMALL, (c) => (c.state.vault.get("coin") ?? 0) >= 1),
  a("vault10", "ده سکه در گاوصندوق", MID, (c) => (c.state.vault.get("coin") ?? 0) >= 10),
  a("hedged", "سود از طلا و ارز", MID, (c) => c.day.assetGains >= 50_000_000),
  a("gen2", "نسل دوم", MID, (c) => c.state.generation >= 2),
  a("gen3", "نسل سوم", BIG, (c) => c.state.generation >= 3),
  a("gen5", "سلسلهٔ زرویک", BIG, (c) => c.state.generation >= 5),
];

const BY_ID: ReadonlyMap<string, Achievement> = new Map(ACHIEVEMENTS.map((x) => [x.id, x]));

/** The title of an id; an id of an older or newer version shows as "دستاورد". */
export function achievementTitle(id: string): string {
  return BY_ID.get(id)?.title ?? "دستاورد";
}

/** 5, 2 or 1 gold before the mode's multiplier; 1 for an id not in the table. */
export function achievementRewardWeight(id: string): number {
  return BY_ID.get(id)?.weight ?? SMALL;
}

/** Records the id once and queues its gold; an id already earned pays nothing. Returns whether it was new. */
export function awardAchievement(state: ShopState, id: string): boolean {
  if (state.achievements.has(id)) return false;
  state.achievements.add(id);
  const gold = achievementRewardWeight(id) * modeOfShop(state).rewardMultiplier;
  state.rewards.push({ ...newRewardLine(), title: "🏆 " + achievementTitle(id), gold });
  return true;
}

/**
 * Runs inside the settlement after the day record and the day counter: every condition in table
 * order, so that the lines of a day stand in the queue in that order. Returns the new ids.
 */
export function checkAchievements(state: ShopState, day: DayRecord): string[] {
  const check = new DayCheck(state, day);
  const earned: string[] = [];
  for (const x of ACHIEVEMENTS) {
    if (state.achievements.has(x.id) || !x.holds(check)) continue;
    if (awardAchievement(state, x.id)) {
      earned.push(x.id);
      check.awarded();
    }
  }
  return earned;
}

/** The conditions' reading of one day; a class, not a literal with a closure, as it is made every day. */
class DayCheck implements AchievementCheck {
  readonly profit: number = 0;
  private worth: number | undefined = undefined;

  constructor(readonly state: ShopState, readonly day: DayRecord) {
    this.profit = dayProfit(day);
  }

  netWorth(): number {
    return (this.worth ??= netWorth(this.state));
  }

  /** An award queued a reward, which the net worth counts. */
  awarded(): void {
    this.worth = undefined;
  }
}
