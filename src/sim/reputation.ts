// The reputation change of the day from the customers' reasons, and the lines that explain it.
// Other steps move "rep" earlier in the day; this one comes last and always pulls 5 % of the way
// toward 50, so a quiet day drifts back to the middle.

import { clampReal, roundHalfAway } from "../state/num";
import { toPersianDigits } from "../state/format";
import type { ShopState } from "../state/shopState";
import { cityEffect, type DayContext, type ReputationReason } from "./dayContext";

/** Applies the customers' change and the pull toward 50. */
export function applyDayReputation(state: ShopState, ctx: DayContext): void {
  const total = ctx.reasonTotal;
  const multiplier = total > 0 ? 1 + cityEffect(state, "rep") : 1;
  const customers = Math.max(ctx.customers, 1);
  const change = clampReal((total / customers) * multiplier * 10, -5, 5);
  const rep = state.reputation;
  state.reputation = clampReal(rep + change + (50 - rep) * 0.05, 0, 100);
}

const REASON_TEXTS: Record<ReputationReason, { up: string; down: string }> = {
  price: { up: "مشتری\u200cها از قیمت\u200cهات راضی بودن", down: "مشتری\u200cها گرونی رو دیدن" },
  stock: { up: "خیلی\u200cها «نداریم» شنیدن", down: "خیلی\u200cها «نداریم» شنیدن" },
  queue: { up: "صف طولانی بود و چند نفر رفتن", down: "صف طولانی بود و چند نفر رفتن" },
  mood: { up: "حال\u200cوهوای مغازه خوب نبود", down: "حال\u200cوهوای مغازه خوب نبود" },
  credit: { up: "نسیه دادی و محله دید", down: "نسیه ندادی و دلخور شدن" },
};

const NO_REASON_TEXT = { up: "محله کم\u200cکم بهت اعتماد می\u200cکنه", down: "شهرتِ بالا نگه داشتنش زحمت داره" };

const THRESHOLDS: readonly { at: number; up: string; down: string }[] = [
  {
    at: 40,
    up: "شهرتت از ۴۰ بالاتر رفت؛ مشتری\u200cهای ثابت دیگه نمی\u200cرن.",
    down: "شهرتت زیر ۴۰ رفت؛ مشتری\u200cهای ثابت کم\u200cکم می\u200cرن!",
  },
  {
    at: 60,
    up: "شهرتت از ۶۰ گذشت؛ محله ازت تعریف می\u200cکنه و مشتری بیشتری میاد.",
    down: "شهرتت زیر ۶۰ اومد؛ مشتری\u200cها کمتر می\u200cشن.",
  },
  { at: 75, up: "شهرتت از ۷۵ گذشت؛ از محله\u200cهای بغل هم دارن میان!", down: "شهرتت زیر ۷۵ اومد." },
  { at: 90, up: "شهرتت از ۹۰ گذشت؛ معروف\u200cترین مغازهٔ محله\u200cای! 🏆", down: "شهرتت زیر ۹۰ اومد." },
];

/**
 * The day's reputation lines, from the reputation before any step of the day and the value now:
 * empty when both round to the same whole number.
 */
export function reputationReasonLines(reasons: ReadonlyMap<ReputationReason, number>, start: number, now: number): string[] {
  const a = roundHalfAway(start);
  const b = roundHalfAway(now);
  if (a === b) return [];
  const up = a < b;
  let strongest: ReputationReason | undefined;
  let strongestSize = -1;
  for (const [reason, value] of reasons) {
    if (up ? !(value > 0) : value > 0) continue;
    // Strictly larger, so on equal values the reason that occurred first stays.
    if (Math.abs(value) > strongestSize) {
      strongest = reason;
      strongestSize = Math.abs(value);
    }
  }
  const texts = strongest === undefined ? NO_REASON_TEXT : REASON_TEXTS[strongest];
  const lines = [
    "⭐ شهرت " + toPersianDigits(a) + " ← " + toPersianDigits(b) + " (" + (up ? "+" : "−") + toPersianDigits(Math.abs(b - a)) + "): " +
      (up ? texts.up : texts.down) + ".",
  ];
  for (const t of THRESHOLDS) {
    if (up && a < t.at && t.at <= b) lines.push("🎉 " + t.up);
    else if (!up && a >= t.at && t.at > b) lines.push("⚠️ " + t.down);
  }
  return lines;
}

/** Moves the reputation by `delta`, kept within 0..100. */
export function changeReputation(state: ShopState, delta: number): void {
  state.reputation = clampReal(state.reputation + delta, 0, 100);
}
