// A story path's perks in the fight against the season rival: the price factor of pulling down a
// billboard, the factor on what the rival takes of the stores' sales, and the change of the day's
// pull-down count. Each path, and each guild law, brings one record.

import { isMap, type Json, type JsonMap } from "../../state/json";
import { toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { STORY_TONES, type StoryTone } from "./storyScript";

export interface PathPerks {
  readonly hit: number;
  readonly cut: number;
  readonly cap: number;
}

export const NEUTRAL_PERKS: PathPerks = { hit: 1, cut: 1, cap: 0 };

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
const real = (m: JsonMap, key: string, def: number): number => {
  const v = m.get(key);
  return typeof v === "number" && Number.isFinite(v) ? v : def;
};

export function pathPerksFromJson(v: Json | undefined): PathPerks {
  if (!isMap(v)) return NEUTRAL_PERKS;
  return {
    hit: clamp(real(v, "hit", 1), 0.1, 10),
    cut: clamp(real(v, "cut", 1), 0, 10),
    cap: clamp(Math.trunc(real(v, "cap", 0)) || 0, -100, 100),
  };
}

export function pathPerksToJson(p: PathPerks): JsonMap {
  return new Map<string, Json>([["hit", p.hit], ["cut", p.cut], ["cap", p.cap]]);
}

export function perkPercentText(x: number): string {
  return toPersianDigits(roundHalfAway(x * 100)) + "٪";
}

const Z = "\u200c";

export function pathPerkUpsides(p: PathPerks): string[] {
  const lines: string[] = [];
  if (p.hit < 1) lines.push("هر تابلوی حریف را " + perkPercentText(1 - p.hit) + ` ارزان${Z}تر پایین می${Z}کشی.`);
  if (p.cut < 1) lines.push("حریف " + perkPercentText(1 - p.cut) + ` کمتر از فروش فروشگاه${Z}هایت می${Z}خورد.`);
  if (p.cap > 0) lines.push("هر روز " + toPersianDigits(p.cap) + ` تابلوی بیشتر می${Z}توانی پایین بکشی.`);
  return lines;
}

export function pathPerkDownsides(p: PathPerks): string[] {
  const lines: string[] = [];
  if (p.hit > 1) lines.push("هر تابلوی حریف برایت " + perkPercentText(p.hit - 1) + ` گران${Z}تر است.`);
  if (p.cut > 1) lines.push("حریف " + perkPercentText(p.cut - 1) + ` بیشتر از فروش فروشگاه${Z}هایت می${Z}خورد.`);
  if (p.cap < 0) lines.push("هر روز " + toPersianDigits(-p.cap) + ` تابلوی کمتر می${Z}توانی پایین بکشی.`);
  return lines;
}

/** The path the answers lean to: the most chosen tone, ties to the earlier one; none before any answer. */
export function dominantStoryPath(tones: ReadonlyMap<string, string>): StoryTone | undefined {
  const counts = new Map<StoryTone, number>(STORY_TONES.map((t) => [t, 0]));
  for (const tone of tones.values()) {
    const n = counts.get(tone as StoryTone);
    if (n !== undefined) counts.set(tone as StoryTone, n + 1);
  }
  let best: StoryTone | undefined;
  for (const t of STORY_TONES) if (counts.get(t)! > 0 && (best === undefined || counts.get(t)! > counts.get(best)!)) best = t;
  return best;
}
