// What the full-screen globe lays over the Earth: the title, the statistics row, the news strip of
// running market shocks, the era strip and the map guide's rows.

import { worldLeagueRank } from "../../compete/rivals/rivalBoards";
import { empireValueToman } from "../../events/businessValues";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { empireCityById } from "../../state/catalog/empire";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import type { Argb } from "../../ui/argb";
import { empireEra, empireStoreCount, empireStoresBuilding, hasOpenOrPendingStore, hasReachedWorldEra } from "../eras";
import { shockPlaceName } from "../recession";
import { eraGoalText } from "./eraTexts";

/**
 * Zero-width non-joiner: it stops two Persian letters from joining without showing a space.
 * Spliced in by name, it stays visible in the source.
 */
const Z = "\u200c";
const fa = toPersianDigits;

export function globeScreenTitle(state: ShopState): string {
  return state.empire ? "🌍 امپراتوری " + state.name : "🌍 دنیا منتظرته";
}

export interface GlobeStat {
  readonly label: string;
  readonly value: string;
  readonly color: Argb;
}

/**
 * The first three figures come from the empire argument and the fourth from state, so pass the
 * empire that belongs to that state. The result has four entries in a fixed order, with only the
 * last one changing by era.
 */
export function globeStats(state: ShopState, empire: EmpireState): GlobeStat[] {
  // A city whose first store is still being built counts already, while a market with neither open
  // nor pending stores is left out.
  const live = empire.markets.filter(hasOpenOrPendingStore);
  // A city id missing from the catalogue gives undefined, which is not true, so that market falls
  // into the Iranian count below.
  const abroad = live.filter((m) => empireCityById(m.cityId)?.abroad === true).length;
  const world = hasReachedWorldEra(state);
  return [
    { label: "فروشگاه", value: fa(empireStoreCount(empire) + empireStoresBuilding(empire)), color: 0xffffe6a0 },
    { label: "شهر ایران", value: fa(live.length - abroad), color: 0xffffffff },
    { label: "کشور", value: fa(abroad), color: 0xffffffff },
    world
      ? { label: "رتبهٔ دنیا", value: fa(worldLeagueRank(state)), color: 0xff7fe3ff }
      : { label: "ارزش", value: formatMoneyShort(empireValueToman(state)), color: 0xffffffff },
  ];
}

/** The running shocks: the first two as lines, then how many more there are. */
export function globeNewsLines(state: ShopState, empire: EmpireState): { lines: string[]; more: string | undefined } {
  // The end day itself still counts as running, so the filter keeps the day count below at 1 or
  // more: on day 20 a shock until day 21 shows 2 days.
  const running = empire.shocks.filter((s) => s.untilDay >= state.day);
  // Shocks keep their stored order, so the two shown are the earliest in the list, not the soonest
  // to end.
  const lines = running.slice(0, 2).map((s) => "📰 " + s.label + " (" + shockPlaceName(s) + ") — " + fa(s.untilDay - state.day + 1) + " روز");
  // Five running shocks leave 3 more. With two or fewer the value is undefined, so no line saying
  // zero more appears.
  return { lines, more: running.length >= 3 ? "و " + fa(running.length - 2) + " خبر دیگه" : undefined };
}

/**
 * In era order, starting from era 1: the first entry belongs to era 1, and era 0 has no entry of
 * its own.
 */
export const ERA_STEPS: readonly (readonly [emoji: string, label: string])[] = [
  ["🏙", "شهر"], ["🇮🇷", "ایران"], ["🤝", `همسایه${Z}ها`], ["🌐", "دنیا"], ["🌎", `قاره${Z}ها`],
];

/** The current era (0 without an empire) and the sentence under the five circles. */
export function eraStripModel(state: ShopState): { era: number; text: string } {
  const empire = state.empire;
  if (!empire) {
    // Without an empire the text depends on the feature: once unlocked it tells the player to pick
    // a home city, before that it explains what lies ahead. The level 3 in that text is written
    // here, not read from the feature catalogue, so the two must be kept in step.
    const text = isFeatureUnlocked(state, "empire")
      ? `امپراتوری بازه: از دکمهٔ بنفشِ مغازه شهر مرکزت رو انتخاب کن.`
      : "با مغازهٔ سطح " + fa(3) + ` امپراتوریت شروع می${Z}شه: اول شهر خودت، بعد کل ایران، همسایه${Z}ها، دنیا و آخرش قاره${Z}ها. ` +
        `پرچم${Z}های قرمز غول${Z}های دنیان؛ یه روز ازشون جلو می${Z}زنی.`;
    return { era: 0, text };
  }
  // An undefined goal means there is no further era to open, and the closing sentence replaces it.
  // With nine stores in the home city the goal asks for one more.
  const goal = eraGoalText(empire);
  return { era: empireEra(empire), text: goal === undefined ? `🏁 همهٔ دنیا رو باز کردی. حالا نوبت غول${Z}هاست.` : "🎯 " + goal };
}

/**
 * The kind decides which fields exist: text has a font size and may omit its colour, as the crown
 * emoji does, while shapes need a width, height and colour.
 */
export type GuideSymbol =
  | { readonly kind: "text"; readonly text: string; readonly size: number; readonly color?: Argb }
  | { readonly kind: "bar" | "dot" | "ring"; readonly w: number; readonly h: number; readonly color: Argb };

export const MAP_GUIDE: readonly (readonly [GuideSymbol, string])[] = [
  [{ kind: "text", text: "👑", size: 15 }, "مرکز امپراتوری"],
  [{ kind: "bar", w: 4, h: 18, color: 0xffffc456 }, `فروشگاه${Z}هات — هرچه بیشتر، ستون بلندتر`],
  [{ kind: "dot", w: 8, h: 8, color: 0xffffc456 }, `قلمروت — جایی که مشتری${Z}ها تو رو می${Z}شناسن`],
  [{ kind: "bar", w: 4, h: 18, color: 0xff5bd8ff }, "در حال ساخت · کمان آبی: وارداتِ در راه"],
  [{ kind: "text", text: "➶", size: 16, color: 0xffffc456 }, "کمان طلایی: مدیریت و جنس از مرکز"],
  [{ kind: "dot", w: 6, h: 6, color: 0xffffffff }, "بازار باز، هنوز فروشگاه نداری"],
  [{ kind: "dot", w: 5, h: 5, color: 0x61ffffff }, "قفل — دوران بعد"],
  [{ kind: "ring", w: 14, h: 14, color: 0xff59e39a }, "حلقهٔ سبز/قرمز: رویدادی که الان به نفع/ضررته"],
  [{ kind: "text", text: "◀\uFE0E", size: 13, color: 0xffff5d6c }, `غول${Z}های دنیا (ردشده خاکستری، تصاحب${Z}شده طلایی)`],
];

export const MAP_GUIDE_HINT = "بکش تا بچرخه · با دو انگشت بزرگ کن · روی هر نقطه بزن";
