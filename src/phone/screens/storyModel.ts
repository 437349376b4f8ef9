// What the story app shows, as plain data: the page's counts, last night's result, and either
// the goods to pick from or today's posted story.

import { goodsById, type GoodsItem } from "../../state/catalog/goods";
import { groupThousands, toPersianDigits } from "../../state/format";
import { roundHalfAway, truncDiv } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { inStockGoodsByYesterdaySales } from "./phoneApps";

const Z = "\u200c";

export type ResultTone = "positive" | "negative";

export interface StoryPageModel {
  readonly followersText: string;
  readonly storyCountText: string;
  /** last night's follower change; none on a quiet first night */
  readonly result: { readonly text: string; readonly tone: ResultTone } | undefined;
  /** the good of today's story, or none while the player may still post one */
  readonly postedGood: GoodsItem | undefined;
  /** the extra foot traffic a story brings, whole percent */
  readonly trafficPercent: number;
  readonly prompt: string;
  /** the goods to pick from, best sellers of yesterday first */
  readonly goods: readonly string[];
  readonly postedLine: string;
}

/** round((0.08 × f ÷ (f + 3,000) + 1.02 − 1) × 100): 2 % with no followers, towards 10 %. */
export function storyTrafficPercent(followers: number): number {
  return roundHalfAway(((0.08 * followers) / (followers + 3_000) + 1.02 - 1) * 100);
}

/** One decimal with "٫" as the point, in Persian digits. */
function oneDecimalText(x: number): string {
  const tenths = roundHalfAway(x * 10);
  const whole = truncDiv(tenths, 10);
  return toPersianDigits(String(whole) + "\u066b" + String(Math.abs(tenths - whole * 10)));
}

export function storyResultLine(state: ShopState): StoryPageModel["result"] {
  const p = state.phone;
  if (p.lastGain === 0) return undefined;
  if (p.lastGain < 0) {
    const sponsored = state.day === p.postDay + 1 && p.promotedGood === "";
    const lead = sponsored ? "📉 دیروز استوری اسپانسر گذاشتی، نه جنس خودت؛ " : "📉 دیروز استوری نذاشتی؛ ";
    return { text: lead + toPersianDigits(-p.lastGain) + " نفر رفتن.", tone: "negative" };
  }
  let text = "📈 استوری دیروز " + toPersianDigits(p.lastGain) + ` دنبال${Z}کنندهٔ تازه آورد`;
  if (p.reputationGain > 0) text += " و " + (p.reputationGain >= 1 ? oneDecimalText(p.reputationGain) : "کمی") + " شهرت.";
  else text += ".";
  return { text, tone: "positive" };
}

/** Today's story of a good, if one was posted; a sponsor's story for today does not count. */
export function storyGoodToday(state: ShopState): GoodsItem | undefined {
  return state.phone.postDay === state.day ? goodsById(state.phone.promotedGood) : undefined;
}

export function storyPageModel(state: ShopState): StoryPageModel {
  const p = state.phone;
  const t = toPersianDigits(storyTrafficPercent(p.followers));
  const posted = storyGoodToday(state);
  return {
    followersText: toPersianDigits(groupThousands(p.followers)),
    storyCountText: toPersianDigits(p.storyCount),
    result: storyResultLine(state),
    postedGood: posted,
    trafficPercent: storyTrafficPercent(p.followers),
    prompt:
      `از کدوم کالا استوری بذاری؟ فردا اون کالا دو برابر خواسته می${Z}شه و +` + t +
      `٪ رفت${Z}وآمد اضافه داری. هرچی ازش بفروشی، دنبال${Z}کننده بیشتر؛ هر استوری شهرت هم میاره، با دنبال${Z}کنندهٔ بیشتر بیشتر.`,
    goods: posted ? [] : inStockGoodsByYesterdaySales(state),
    postedLine: posted
      ? `استوری امروزت رفت. وقتی مغازه رو باز کنی، ` + posted.name + ` بیشتر خواسته می${Z}شه و دنبال${Z}کننده${Z}ها +` + t + `٪ رفت${Z}وآمد میارن.`
      : "",
  };
}

export const EMPTY_SHELVES = `قفسه${Z}ها خالیه؛ اول جنس بخر.`;

