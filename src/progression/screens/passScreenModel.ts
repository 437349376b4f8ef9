// What the season pass screens say: the season shown, each reward's line, the header card's
// figures, the missions' words and the pass tile of the rewards row.

import { decorItemById } from "../../state/catalog/decor";
import { JALALI_MONTH_NAMES } from "../../state/calendar";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { toPersianDigits } from "../../state/format";
import type { PassMission } from "../../state/records/progression";
import type { ShopState } from "../../state/shopState";
import { d2j, g2d } from "jalaali-js";
import {
  PASS_MISSION_TABLE, claimablePassRewards, currentPassTier, isDateText, keyNameOf, missionProgress, parseSeasonId, passHeld,
  passXpPerTier, seasonBaseTiers, seasonDaysLeft, seasonDisplayName, seasonEndDateText, seasonMaxTier, seasonOfDate,
  type PassReward, type PassSeason,
} from "../seasonPass";
import { OFFER_PINK, type HubTileView } from "./rewardsHubModel";

const fa = toPersianDigits;

/** Spring, summer, autumn, winter; a monthly season takes its quarter's colour. */
export const SEASON_COLOURS = [0xff4caf7a, 0xffe8a13a, 0xffd2693c, 0xff5b8def] as const;
export const PASS_PURPLE = 0xffb57cf2;
export const PASS_GOLD = 0xfff2c14e;

/** The season the record names, or today's when it names none. */
export function shownSeason(state: ShopState, today: string): PassSeason {
  return parseSeasonId(state.seasonPass.seasonId) ?? seasonOfDate(today);
}

export function seasonColour(season: PassSeason): number {
  return SEASON_COLOURS[season.quarter];
}

/** "۳۰ آذر" for a date text; a text that cannot be read is shown as it is. */
export function dayLabelOfDateText(date: string): string {
  if (!isDateText(date)) return date;
  const j = d2j(g2d(Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10))));
  return fa(j.jd) + " " + JALALI_MONTH_NAMES[j.jm - 1];
}

export function passRewardText(r: PassReward): string {
  const parts: string[] = [];
  if (r.gold > 0) parts.push(fa(r.gold) + " سکه");
  if (r.stars > 0) parts.push(fa(r.stars) + " ⭐");
  if (r.item.startsWith("key:")) parts.push(keyNameOf(r.item));
  else if (r.item.startsWith("decor:")) parts.push(decorItemById(r.item.slice(6))?.name ?? "");
  return parts.length === 0 ? "—" : parts.join(" + ");
}

const MISSION_WORDS = new Map(PASS_MISSION_TABLE.map((r) => [r.kind as string, r]));

export function missionEmoji(kind: string): string {
  return MISSION_WORDS.get(kind)?.emoji ?? "🎯";
}

export function missionGoalText(m: PassMission): string {
  return fa(m.target) + " " + (MISSION_WORDS.get(m.kind)?.label ?? m.kind);
}

/** The count beside a mission: progress (at most the target) of the target. */
export function missionCountText(m: PassMission): string {
  return fa(Math.min(missionProgress(m), m.target)) + "/" + fa(m.target);
}

export interface PassHeaderView {
  readonly tier: number;
  readonly top: number;
  readonly held: boolean;
  readonly fill: number;
  readonly caption: string;
  readonly daysLine: string;
  readonly claimable: number;
}

export function passHeaderView(state: ShopState, season: PassSeason, today: string): PassHeaderView {
  const pass = state.seasonPass;
  const tier = currentPassTier(pass);
  const per = passXpPerTier(season);
  const highest = seasonMaxTier(season);
  const held = passHeld(pass);
  const into = pass.xp - tier * per;
  const atTop = tier >= highest;
  return {
    tier,
    top: held ? highest : seasonBaseTiers(season),
    held,
    fill: atTop ? 1 : Math.min(1, Math.max(0, into / per)),
    caption: atTop
      ? "همهٔ پله\u200cها رو رفتی! 🏆"
      : fa(into) + " از " + fa(per) + " امتیاز تا پلهٔ بعد" + (held ? " · ٪۲۵ امتیاز بیشتر با پلاس" : ""),
    daysLine: "تا " + dayLabelOfDateText(seasonEndDateText(season)) + " · " + fa(seasonDaysLeft(season, today)) + " روز مونده",
    claimable: claimablePassRewards(state),
  };
}

/** The pass opens with the daily row and the shop's fourteenth day. */
export function passOpen(state: ShopState): boolean {
  return isFeatureUnlocked(state, "daily") && state.day >= 14;
}

export function passTileView(state: ShopState, today: string): HubTileView | undefined {
  if (!passOpen(state)) return undefined;
  const season = shownSeason(state, today);
  const claimable = claimablePassRewards(state);
  return {
    subtitle:
      seasonDisplayName(season) + " · پلهٔ " + fa(currentPassTier(state.seasonPass)) + " · ⭐ " + fa(state.seasonPass.seasonStars) +
      "\nبا بازی کردن و مأموریت\u200cها پله بالا برو و جایزه بگیر.",
    badge: claimable >= 1 ? { text: fa(claimable), color: OFFER_PINK, highlighted: true } : undefined,
  };
}
