// The empire's goals: unlock notices said once when a part of the empire opens, the adviser's
// fourteen missions and the hall of fame's milestones, each paying coins and sometimes a key.
// They are checked once a settled day inside the rankings step. The first run only marks what
// is already reached, so an empire founded before the goals existed is not showered with rewards.

import { rewardKeyName } from "../state/catalog/boxes";
import { worldGiantsById } from "../state/catalog/empire";
import { modeOfShop } from "../state/catalog/modes";
import { formatMoneyShort, toPersianDigits } from "../state/format";
import { roundHalfAway } from "../state/num";
import { newRewardLine } from "../state/records/customers";
import type { EmpireState } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { empireBusinessValue } from "../events/businessValues";
import {
  domesticMarketCount, empireCityCount, empireEra, empireStoreCount, empireStoresBuilding, farMarketCount, foreignMarketCount,
  hasOpenOrPendingStore, hasReachedWorldEra, marketCity,
} from "./eras";
import { factoryLockReason, importsLockReason } from "./industry";
import { floatLockReason } from "./shares";

/**
 * Zero-width non-joiner: it stops two Persian letters from joining without showing a space. It is
 * spliced in by name because it cannot be seen in the source.
 */
const Z = "\u200c";
/**
 * Its presence on the empire separates the quiet first run from the paying ones; removing it would
 * make the next run mark new goals without reward.
 */
const GOALS_INIT = "goals:init";
const ADVISER = "مهندس نیلوفر کاوه";

/**
 * Any one of the three is enough, so an empire that holds a stake or has floated shares keeps the
 * exchange open whatever its era says.
 */
export function isBourseOpen(empire: EmpireState): boolean {
  return empireEra(empire) >= 2 || empire.stakes.size > 0 || empire.publicFloat > 0;
}

/**
 * Factories already built or loads still on their way keep this open even when the store count no
 * longer meets the factory lock. Without an empire it is closed.
 */
export function isIndustryOpen(state: ShopState): boolean {
  const empire = state.empire;
  if (!empire) return false;
  return factoryLockReason(state) === undefined || empire.factories.size > 0 || empire.imports.length > 0;
}

// ---------------------------------------------------------------- missions

export interface EmpireMission {
  /**
   * Stored on the empire as "q:" + id once done. Renaming an id makes a finished mission count as
   * undone, and it would pay again.
   */
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly advice: string;
  /** "m:hq" the headquarters' market, "t:" + a tab of the empire screen, "g" the map */
  readonly target: string;
  /**
   * Decides only what currentEmpireMission shows. The daily check ignores it, so a mission can be
   * finished and paid before it was ever offered.
   */
  readonly offered: (state: ShopState, empire: EmpireState) => boolean;
  /**
   * Tested against the state at the moment of the check, so it has to hold then; something that
   * came and went between two checks is not noticed.
   */
  readonly done: (state: ShopState, empire: EmpireState) => boolean;
  /**
   * Base amount, multiplied by the shop mode's reward multiplier when it is queued.
   */
  readonly coins: number;
  readonly key?: string;
}

const always = (): boolean => true;
const anyMarket = (e: EmpireState, test: (m: EmpireState["markets"][number]) => boolean): boolean => e.markets.some(test);
/**
 * Takes the shop state it does not use so that the result fits the `offered` signature.
 */
const eraAtLeast = (era: number) => (_s: ShopState, e: EmpireState): boolean => empireEra(e) >= era;

/**
 * Order is priority, since the first undone mission with a valid offer is the one shown. "first",
 * "city2" and "ten" are offered from the start, so the distribution centre is not proposed until
 * all three are done, even if its own condition held long before.
 */
export const empireMissions: readonly EmpireMission[] = [
  {
    id: "first", emoji: "🏪", title: `اولین فروشگاه زنجیره${Z}ای رو تو شهر مرکز بزن`,
    advice: `سلام! من مشاورت هستم. شروعش ساده${Z}ست: یه فروشگاه تو شهر خودت. یه هفته ساختنش طول می${Z}کشه.`,
    target: "m:hq", offered: always, done: (_s, e) => empireStoreCount(e) + empireStoresBuilding(e) >= 1, coins: 5,
  },
  {
    id: "city2", emoji: "🏙", title: "تو یه شهر دیگه هم فروشگاه بزن",
    advice: `هر شهر بازار خودشو داره و یه جا پر می${Z}شه. نقشه رو ببین؛ شهرهای نزدیک ارزون${Z}تر جنس می${Z}گیرن.`,
    target: "g", offered: always, done: (_s, e) => empireCityCount(e) >= 2, coins: 5,
  },
  {
    id: "ten", emoji: "🔟", title: "به " + toPersianDigits(10) + " فروشگاه برس",
    advice: `با ده فروشگاه کل ایران باز می${Z}شه و می${Z}تونی سهم رقبا رو هم بخری.`,
    target: "g", offered: always, done: (_s, e) => empireStoreCount(e) >= 10, coins: 8, key: "key:wood",
  },
  {
    id: "dc", emoji: "🚚", title: "یه مرکز پخش بساز",
    advice: `حمل جنس به شهرهای دور گرونه. مرکز پخش هزینهٔ حمل اون منطقه رو ۶۰٪ کم می${Z}کنه — پایین فهرست بازارها.`,
    target: "g", offered: (_s, e) => anyMarket(e, (m) => m.stores >= 1), done: (_s, e) => e.distributionCentres.size > 0, coins: 5,
  },
  {
    id: "train", emoji: "🎓", title: "مدیر یه منطقه رو آموزش بده",
    advice: `مدیر خوب یعنی فروش بیشتر و دزدی کمتر. تو صفحهٔ هر شهر دکمهٔ آموزش هست.`,
    target: "g", offered: (_s, e) => anyMarket(e, (m) => m.stores >= 3), done: (_s, e) => anyMarket(e, (m) => m.managerLevel >= 2), coins: 5,
  },
  {
    id: "stock", emoji: "📈", title: "اولین سهمت رو بخر",
    advice: `بورس باز شد! با سهم رقبا هم سود می${Z}گیری هم اگه ۵۱٪ بخری، شرکتشون مال تو می${Z}شه.`,
    target: "t:bourse", offered: (_s, e) => isBourseOpen(e), done: (_s, e) => e.stakes.size > 0, coins: 8,
  },
  {
    id: "factory", emoji: "🏭", title: `اولین کارخونه${Z}ات رو بساز`,
    advice: `کارخونه بزن و برای محصولت اسم بذار: جنس برند خودت هم تو فروشگاه${Z}ها و هم تو مغازهٔ خودت ارزون${Z}تر می${Z}شه.`,
    target: "t:industry", offered: (s) => factoryLockReason(s) === undefined, done: (_s, e) => e.factories.size > 0, coins: 10, key: "key:silver",
  },
  {
    id: "ipo", emoji: "🔔", title: "شرکتت رو تو بورس عرضه کن",
    advice: `عرضه یعنی پول نقد زیاد و شرکت گرون${Z}تر؛ ولی سهامدارها هر روز سهمی از سودت می${Z}برن. تصمیمش با خودته.`,
    target: "t:bourse", offered: (s) => floatLockReason(s) === undefined, done: (_s, e) => e.publicFloat > 0, coins: 12,
  },
  {
    id: "abroad", emoji: "✈️", title: "اولین فروشگاه خارج از ایران",
    advice: "از اینجا به بعد حساب دلاری داری. مجوز هر کشور رو اول بخر؛ امارات و قطر پولدارن، افغانستان ارزون.",
    target: "g", offered: eraAtLeast(3),
    // A foreign store still being built is enough here, whereas "cont" below asks for at least one
    // in the market's `stores` count.
    done: (_s, e) => anyMarket(e, (m) => marketCity(m).abroad && hasOpenOrPendingStore(m)),
    coins: 15, key: "key:silver",
  },
  {
    id: "import", emoji: "🚢", title: `یه محمولهٔ واردات بخر`,
    advice: `هر هفته سه پیشنهاد واردات میاد. سود خوبی داره ولی گمرک گاهی نگهش می${Z}داره.`,
    target: "t:industry", offered: (s) => importsLockReason(s) === undefined, done: (_s, e) => e.imports.length > 0, coins: 10,
  },
  {
    id: "wstock", emoji: "🌐", title: `سهم یکی از غول${Z}های دنیا رو بخر`,
    advice: `لیگ جهانی باز شده. غول${Z}ها رو روی کره با پرچم قرمز می${Z}بینی؛ سهمشون هم خریدنیه.`,
    target: "t:bourse", offered: (s) => hasReachedWorldEra(s), done: (_s, e) => [...e.stakes.keys()].some((id) => worldGiantsById.has(id)), coins: 10,
  },
  {
    id: "giant", emoji: "🚩", title: "از اولین غول دنیا جلو بزن",
    advice: `لولوا هایپر از همه کوچیک${Z}تره. ازش جلو بزنی، دنیا اسمتو یاد می${Z}گیره.`,
    target: "g", offered: (s) => hasReachedWorldEra(s), done: (s) => [...s.chainsPassed].some((id) => worldGiantsById.has(id)),
    coins: 20, key: "key:gold",
  },
  {
    id: "far", emoji: "🗺", title: "تو یکی از کشورهای دور فروشگاه بزن",
    advice: `روسیه، هند، چین یا اروپا: بازارهای بزرگ، مجوز گرون، تعرفهٔ بیشتر.`,
    target: "g", offered: eraAtLeast(4), done: (_s, e) => farMarketCount(e) >= 1, coins: 20, key: "key:gold",
  },
  {
    id: "cont", emoji: "🌎", title: `پاتو بذار تو یکی از قاره${Z}ها`,
    advice: `آمریکا، ژاپن، برزیل… اینجا خونهٔ غول${Z}هاست. ابرفروشگاه جهانی فقط همین${Z}جاها ساخته می${Z}شه.`,
    target: "g", offered: eraAtLeast(5), done: (_s, e) => anyMarket(e, (m) => marketCity(m).continent && m.stores >= 1), coins: 30, key: "key:gold",
  },
];

/** The mission the empire screens offer: the first not done whose offer holds. */
export function currentEmpireMission(state: ShopState): EmpireMission | undefined {
  const empire = state.empire;
  if (!empire) return undefined;
  // Relies on the flags that settleEmpireGoals sets, so a mission completed during the day stays
  // on offer until the next check.
  return empireMissions.find((m) => !empire.flags.has("q:" + m.id) && m.offered(state, empire));
}

// ---------------------------------------------------------------- milestones

export type Measure = "stores" | "cities" | "days" | "countries" | "dailyProfit" | "worldValue" | "totalProfit";

/**
 * Reached when the figure of its measure is at least the target. The id is saved in a flag that
 * ends in "@" and the day, so ids must stay stable, unique and free of "@".
 */
export interface EmpireMilestone {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  readonly measure: Measure;
  /**
   * In the unit of the measure: a count, days, tomans of day-one money for the two profit
   * measures, or dollars for the world value.
   */
  readonly target: number;
  readonly coins: number;
  readonly key?: string;
}

/** 35 targets growing by a quarter from 5e8 to below 1e12, then steps of 6e11 from 1e12: 635 in all. */
export function cumulativeProfitTargets(): number[] {
  const targets: number[] = [];
  // The last value kept is about 9.86e11; another step would give about 1.23e12, past the limit.
  // Milestone ids are positions in this array, so inserting or dropping a target would shift what
  // saved "cp" flags refer to.
  for (let v = 5e8; v < 1e12; v *= 1.25) targets.push(v);
  // Multiplying from the base rather than adding step by step keeps each value an exact integer,
  // up to 1e12 + 599 × 6e11 = 3.604e14.
  for (let j = 0; j < 600; j++) targets.push(1e12 + j * 6e11);
  return targets;
}

/**
 * The quarter steps soon leave fractions, the sixth target being 1,525,878,906.25. Rounding
 * touches the title only; the target keeps its fraction.
 */
const money = (v: number): string => formatMoneyShort(roundHalfAway(v));

/**
 * The order built here is the order in which flags, rewards and report lines appear when several
 * milestones fall on one day.
 */
function buildMilestones(): EmpireMilestone[] {
  const list: EmpireMilestone[] = [];
  const add = (m: EmpireMilestone): void => void list.push(m);
  // Coins grow by two per step, from 3 at 5 stores to 33 at 50,000. Silver keys fall at 100 and
  // 2,000 stores, gold ones at 10,000 and 50,000.
  [5, 25, 50, 100, 250, 500, 1000, 2000, 3500, 5000, 7500, 10000, 15000, 20000, 30000, 50000].forEach((n, i) =>
    add({
      id: "st" + n, emoji: "🏪", title: money(n) + " فروشگاه", measure: "stores", target: n, coins: 2 * i + 3,
      key: i === 3 || i === 7 ? "key:silver" : i === 11 || i === 15 ? "key:gold" : undefined,
    }));
  [3, 10, 20].forEach((n, i) =>
    add({ id: "ci" + n, emoji: "🏙", title: "فروشگاه در " + toPersianDigits(n) + " شهر ایران", measure: "cities", target: n, coins: 3 * i + 4 }));
  // Measures the same store count as the "st" series, but under its own prefix and at a flat 2
  // coins without keys.
  [10, 15, 35, 75, 150, 350].forEach((n) =>
    add({ id: "sm" + n, emoji: "🏬", title: money(n) + " فروشگاه", measure: "stores", target: n, coins: 2 }));
  // The multiples of 365 in the list are 365, 730, 1460 and 1825, and these carry a silver key.
  // Coins step from 2 to 4 at day 365.
  [45, 90, 135, 180, 225, 270, 315, 365, 450, 540, 630, 730, 850, 1000, 1200, 1460, 1825].forEach((n) =>
    add({
      id: "dy" + n, emoji: "🗓️", title: toPersianDigits(n) + " روز امپراتوری", measure: "days", target: n, coins: n < 365 ? 2 : 4,
      key: n % 365 === 0 ? "key:silver" : undefined,
    }));
  // Coins run 6, 10, 14 and so on to 30, with a gold key from ten countries up.
  [1, 3, 6, 10, 14, 18, 22].forEach((n, i) =>
    add({
      id: "co" + n, emoji: "🌍", title: n === 1 ? "اولین کشور خارجی" : "فروشگاه در " + toPersianDigits(n) + " کشور", measure: "countries",
      target: n, coins: 4 * i + 6, key: i >= 3 ? "key:gold" : undefined,
    }));
  [2e8, 1e9, 5e9, 2e10].forEach((t, i) =>
    add({
      id: "pr" + i, emoji: "💰", title: "سود روزانهٔ امپراتوری: " + money(t) + " (به پول روز اول)", measure: "dailyProfit", target: t,
      coins: 3 * i + 4,
    }));
  // The id holds the position, not the amount, as with "pr" and "cp". Gold keys start at the fifth
  // target, 2e11.
  [5e8, 2e9, 1e10, 5e10, 2e11, 5e11, 1e12, 2e12, 4e12].forEach((t, i) =>
    add({
      id: "wv" + i, emoji: "🌐", title: "ارزش جهانی: " + money(t) + " دلار", measure: "worldValue", target: t, coins: 4 * i + 6,
      key: i >= 4 ? "key:gold" : undefined,
    }));
  // With i counted from 0, cp4 pays 5 coins without a key, and cp9 pays 5 coins with a silver key;
  // the last silver key is at cp629.
  cumulativeProfitTargets().forEach((t, i) =>
    add({
      id: "cp" + i, emoji: "📊", title: "سود کل امپراتوری: " + money(t) + " (به پول روز اول)", measure: "totalProfit", target: t,
      coins: i % 5 === 4 ? 5 : 2, key: i % 10 === 9 ? "key:silver" : undefined,
    }));
  return list;
}

/**
 * One catalogue shared by all shops. That works because building it reads no shop state.
 */
let milestones: EmpireMilestone[] | undefined;

export function empireMilestones(): readonly EmpireMilestone[] {
  milestones ??= buildMilestones();
  return milestones;
}

// ---------------------------------------------------------------- the daily check

function queue(state: ShopState, title: string, gold: number, itemCode: string | undefined): void {
  // The spread comes first so that the three given fields win over the new line's defaults,
  // including an itemCode of undefined. The coins are queued here, not added to any balance.
  state.rewards.push({ ...newRewardLine(), title, gold, itemCode });
}

function keyName(item: string): string {
  return rewardKeyName(item.startsWith("key:") ? item.slice(4) : item);
}

/** Ids of the milestones already done: each has a flag "m:" + id + "@" + the day it was reached. */
function milestonesDone(empire: EmpireState): Set<string> {
  const done = new Set<string>();
  for (const f of empire.flags) {
    // For "m:st5@20" the "@" is at 5 and the id is "st5". Requiring more than 2 drops flags with
    // no "@" and those with an empty id.
    const at = f.indexOf("@");
    if (f.startsWith("m:") && at > 2) done.add(f.slice(2, at));
  }
  return done;
}

/** Today's figure of each milestone measure; the business value is worked out once, when first asked. */
export function milestoneMeasures(state: ShopState, empire: EmpireState): (m: Measure) => number {
  const last = empire.tomanResults.length > 0 ? empire.tomanResults[empire.tomanResults.length - 1] : undefined;
  let worldValue: number | undefined;
  // Meant for a single check: the last result and, once asked, the business value are held by this
  // function, so a later change to them needs a new one. The other figures are read afresh on each
  // call.
  return (m) => {
    switch (m) {
      case "stores": return empireStoreCount(empire);
      case "cities": return domesticMarketCount(empire);
      // A negative founding day means it has not been set yet.
      case "days": return empire.foundingDay < 0 ? 0 : state.day - empire.foundingDay;
      case "countries": return foreignMarketCount(empire);
      // Divides by inflation to get day-one money: 4e8 at inflation 2 counts as 2e8. The floor of
      // 1 keeps inflation below 1 from enlarging the figure.
      case "dailyProfit": return last === undefined ? 0 : last / Math.max(state.inflation, 1);
      // Up to nine milestones ask for this in one check, hence the stored value.
      case "worldValue": return (worldValue ??= empireBusinessValue(state));
      case "totalProfit": return empire.totalProfitDayOne;
    }
  };
}

/** One check of every goal; returns the report lines and queues the rewards. */
export function settleEmpireGoals(state: ShopState): string[] {
  const empire = state.empire;
  if (!empire) return [];
  // Must be read before the flag is added below, or no run would be quiet.
  const quiet = !empire.flags.has(GOALS_INIT);
  const today = state.day;
  if (empire.foundingDay < 0) empire.foundingDay = today;
  const last = empire.tomanResults.length > 0 ? empire.tomanResults[empire.tomanResults.length - 1] : undefined;
  // Adds the latest result on every call, so the check has to run once per day and after that
  // day's result is recorded; a second call would count it twice. Results from before the first
  // run are not added. A loss lowers the total, but milestones already flagged stay done.
  if (last !== undefined) empire.totalProfitDayOne += last / Math.max(state.inflation, 1);
  empire.flags.add(GOALS_INIT);
  const lines: string[] = [];
  const multiplier = modeOfShop(state).rewardMultiplier;
  const era = empireEra(empire);

  const notices: readonly [string, boolean, string][] = [
    ["bourse", isBourseOpen(empire), "🔓 بورس باز شد! تب «بورس» امپراتوری رو ببین."],
    ["industry", isIndustryOpen(state), "🔓 صنعت باز شد: کارخونه و واردات."],
    ["abroad", era >= 3, "🔓 مرزها باز شد: کشورهای همسایه و حساب دلاری!"],
    ["world", era >= 4, "🔓 دنیا باز شد: روسیه، هند، چین و اروپا!"],
    ["cont", era >= 5, `🔓 قاره${Z}ها باز شد: خونهٔ غول${Z}ها!`],
  ];
  for (const [key, open, line] of notices) {
    if (!open || empire.flags.has("open:" + key)) continue;
    // Flagged on the quiet run too, so a part that was open by then is not announced later.
    empire.flags.add("open:" + key);
    if (!quiet) lines.push(line);
  }

  for (const mission of empireMissions) {
    if (empire.flags.has("q:" + mission.id) || !mission.done(state, empire)) continue;
    empire.flags.add("q:" + mission.id);
    // Comes after the flag is set: what the first run finds done is closed for good and will not
    // be paid on a later day.
    if (quiet) continue;
    queue(state, mission.emoji + " مأموریت مشاور: " + mission.title, mission.coins * multiplier, undefined);
    // The key travels as a reward line of its own with no gold, so the mode's multiplier does not
    // affect it.
    if (mission.key) queue(state, "🗝️ " + keyName(mission.key) + " (مأموریت)", 0, mission.key);
    lines.push("👩\u200d💼 " + ADVISER + ": «آفرین! " + mission.title + " — انجام شد.»");
  }

  // One snapshot is enough for the loop, because ids are unique and each milestone is visited
  // once.
  const done = milestonesDone(empire);
  const measure = milestoneMeasures(state, empire);
  for (const milestone of empireMilestones()) {
    // The flag test goes first, so a figure is not computed for a milestone already reached; once
    // all the world-value ones are done, the business value is no longer worked out. Meeting the
    // target exactly counts.
    if (done.has(milestone.id) || measure(milestone.measure) < milestone.target) continue;
    empire.flags.add("m:" + milestone.id + "@" + today);
    if (quiet) continue;
    queue(state, "🏅 " + milestone.title, milestone.coins * multiplier, undefined);
    if (milestone.key) queue(state, "🗝️ " + keyName(milestone.key) + " (" + milestone.title + ")", 0, milestone.key);
    lines.push("🏅 تالار افتخار: " + milestone.title + "!");
  }
  return lines;
}
