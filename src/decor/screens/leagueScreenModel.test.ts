/*
 * Pins the league screen's wording by passing scores, the league table and a nearly empty shop
 * through the text functions.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { DECOR_LEAGUES, decorLeagueOf } from "../decorLeagues";
import { boardRankText, heroNextLine, ladderRangeText, ladderRewardText, placeBoard } from "./leagueScreenModel";

describe("league screen texts", () => {
  // The target is the next step, not the next league: from 50 it is 67, hence 17 points, while 39
  // lacks 1 to reach 40.
  it.each([
    [50, "تا برنزی ۲: ۱۷ امتیاز دیگه"],
    [39, "تا برنزی ۳: ۱ امتیاز دیگه"],
    [1800, "به بالاترین لیگ رسیدی! 👑"],
  ])("score %d: %s", (score, line) => {
    expect(heroNextLine(decorLeagueOf(score))).toBe(line);
  });

  it("gives each rung its range and key, the top one open-ended", () => {
    expect(DECOR_LEAGUES.map((l) => ladderRangeText(l) + " " + ladderRewardText(l))).toEqual([
      "۰ تا ۳۹ ", "۴۰ تا ۱۱۹ 🗝️ چوبی", "۱۲۰ تا ۲۷۹ 🗝️ چوبی", "۲۸۰ تا ۵۴۹ 🗝️ نقره\u200cای", "۵۵۰ تا ۹۹۹ 🗝️ نقره\u200cای",
      "۱۰۰۰ تا ۱۷۹۹ 🗝️ طلایی", "از ۱۸۰۰ 🗝️ طلایی",
    ]);
  });

  // With every row on 0 the player is listed last, and the medal follows from the rank alone,
  // whatever the score.
  it("names the player's home after the owner and shows a medal even for a first place on 0", () => {
    const state = emptyShop();
    state.ownerName = "پونه";
    const board = placeBoard(state, "home");
    expect(board.at(-1)).toEqual({ name: "خونهٔ پونه", emoji: "⭐", score: 0, isPlayer: true });
    expect(board[0].score).toBe(0);
    expect(boardRankText(1)).toBe("🥇");
    expect(boardRankText(4)).toBe("۴");
  });
});
