/*
 * Checks the wording and sums of the rewards bar and of its claim by calling the functions
 * directly, without drawing a screen. A small builder makes reward lines from fresh defaults, and
 * the results are compared exactly, so Persian digits, joiners and line breaks are part of what is
 * held fixed.
 */
import { describe, expect, it } from "vitest";
import { newRewardLine, type RewardLine } from "../../state/records/customers";
import {
  claimCelebration, claimedAmounts, claimItemTexts, flyingCoinCount, moreRewardsText, rewardsHeading, rewardTotals, shownRewardTitles,
} from "./rewardsBar";

/**
 * The arguments come after the spread and so win over the defaults. Without an itemCode the line
 * counts as one that carries no item.
 */
const line = (title: string, cash = 0, gold = 0, itemCode?: string): RewardLine => ({ ...newRewardLine(), title, cash, gold, itemCode });

describe("the rewards bar", () => {
  it("says one reward, or counts five, showing three titles and the rest as a number", () => {
    expect(rewardsHeading(1)).toBe("جایزه\u200cات آماده\u200cست");
    const five = ["الف", "ب", "پ", "ت", "ث"].map((t) => line(t));
    expect(rewardsHeading(five.length)).toBe("۵ تا جایزه آماده\u200cست");
    expect(shownRewardTitles(five)).toEqual(["الف", "ب", "پ"]);
    expect(moreRewardsText(five.length)).toBe("و ۲ تای دیگه…");
    expect(moreRewardsText(3)).toBeUndefined();
  });

  it("skips blank titles among the first three and adds up cash and gold", () => {
    // The cut to three comes before the blank check, so the blank line uses up a place and two
    // titles remain. Its cash still counts: 100 + 0 + 5,000,000 = 5,000,100.
    const lines = [line("  ", 100), line("🎯 چالش امروز", 0, 7), line("🤲 کمک", 5_000_000)];
    expect(shownRewardTitles(lines)).toEqual(["🎯 چالش امروز", "🤲 کمک"]);
    expect(rewardTotals(lines)).toEqual({ cash: 5_000_100, gold: 7 });
  });
});

describe("claiming", () => {
  // The gold is held between 4 and 12: 3 rises to 4, 7 stays, 50 falls to 12.
  it.each([[3, 4], [7, 7], [50, 12]])("%d gold flies as %d coins", (gold, coins) => {
    expect(flyingCoinCount(gold)).toBe(coins);
  });

  it("joins item lines of the same title, in the order titles first come", () => {
    // The second line has gold but no item code, so it drops out. The two wheel lines merge at the
    // place of the first, though another item stands between them.
    const lines = [line("🎡 چرخش مجانی", 0, 0, "key:wheel"), line("🎯", 0, 5), line("🔑 کلید", 0, 0, "key:wood"), line("🎡 چرخش مجانی", 0, 0, "key:wheel")];
    expect(claimItemTexts(lines)).toEqual(["🎡 چرخش مجانی ×۲", "🔑 کلید"]);
  });

  it("celebrates into the till when cash came, into the coin purse when not", () => {
    expect(claimCelebration(2_500_000, 4, ["🔑 کلید"])).toEqual({
      emoji: "🎁", title: "گرفتیش!", subtitle: "رفت تو صندوق", body: "+۲٫۵ میلیون تومان\n+۴ 🪙\n🔑 کلید",
    });
    expect(claimCelebration(0, 0, ["🔑 کلید"]).subtitle).toBe("رفت تو کیف سکه\u200cات");
  });

  it("trusts the handler's answer only when it is cash and gold", () => {
    expect(claimedAmounts([10, 2])).toEqual({ cash: 10, gold: 2 });
    expect(claimedAmounts([10])).toEqual({ cash: 0, gold: 0 });
    expect(claimedAmounts(["10", 2])).toEqual({ cash: 0, gold: 0 });
  });
});
