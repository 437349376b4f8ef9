// The texts and numbers of the rewards bar and of its claim: the heading and the titles shown,
// the totals, the item lines that a claim celebrates, and how many coins fly to the top bar.

import { formatMoneyToman, toPersianDigits } from "../../state/format";
import type { RewardLine } from "../../state/records/customers";

/** Titles shown in the bar; the rest are counted. */
const SHOWN_TITLES = 3;
const MIN_FLYING_COINS = 4;
const MAX_FLYING_COINS = 12;
/** Cash always flies as this many notes. */
export const FLYING_NOTES = 7;

export function rewardTotals(lines: readonly RewardLine[]): { cash: number; gold: number } {
  let cash = 0;
  let gold = 0;
  for (const l of lines) {
    cash += l.cash;
    gold += l.gold;
  }
  return { cash, gold };
}

export function rewardsHeading(count: number): string {
  return count === 1 ? "جایزه\u200cات آماده\u200cست" : toPersianDigits(count) + " تا جایزه آماده\u200cست";
}

/** The titles of the first three lines; a blank title is left out. */
export function shownRewardTitles(lines: readonly RewardLine[]): string[] {
  return lines.slice(0, SHOWN_TITLES).map((l) => l.title).filter((t) => t.trim() !== "");
}

export function moreRewardsText(count: number): string | undefined {
  return count > SHOWN_TITLES ? "و " + toPersianDigits(count - SHOWN_TITLES) + " تای دیگه…" : undefined;
}

/** The bar's long-press hint: every line's title. */
export function rewardsHint(lines: readonly RewardLine[]): string {
  return lines.map((l) => "• " + l.title).join("\n");
}

/** The lines that carry an item, counted by title in the order each title first comes. */
export function claimItemTexts(lines: readonly RewardLine[]): string[] {
  const counts = new Map<string, number>();
  for (const l of lines) if (l.itemCode !== undefined) counts.set(l.title, (counts.get(l.title) ?? 0) + 1);
  return [...counts].map(([title, n]) => (n > 1 ? title + " ×" + toPersianDigits(n) : title));
}

export function flyingCoinCount(gold: number): number {
  return Math.min(MAX_FLYING_COINS, Math.max(MIN_FLYING_COINS, gold));
}

/** What the claim handed back: exactly cash and gold, else nothing counts as paid. */
export function claimedAmounts(out: readonly unknown[]): { cash: number; gold: number } {
  if (out.length === 2 && typeof out[0] === "number" && typeof out[1] === "number") return { cash: out[0], gold: out[1] };
  return { cash: 0, gold: 0 };
}

/** The celebration after a claim that is not told by the flights alone. */
export function claimCelebration(cash: number, gold: number, items: readonly string[]): { emoji: string; title: string; subtitle: string; body: string } {
  const lines: string[] = [];
  if (cash > 0) lines.push("+" + formatMoneyToman(cash, "تومان"));
  if (gold > 0) lines.push("+" + toPersianDigits(gold) + " 🪙");
  lines.push(...items);
  return { emoji: "🎁", title: "گرفتیش!", subtitle: "رفت تو " + (cash > 0 ? "صندوق" : "کیف سکه\u200cات"), body: lines.join("\n") };
}
