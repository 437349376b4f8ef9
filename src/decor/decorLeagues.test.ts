/*
 * Checks how placed items, finishes, outfits and complete sets add up to a score, how a score maps
 * to a league and division, and how crossing leagues turns into messages and key rewards. Cases
 * start from an empty shop, write its decor fields directly and call the rules without a command.
 * Scoring and ranking only read the state; awarding also writes the stored league and the reward
 * queue, so the order of calls matters there.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import { newPlacedDecor } from "../state/records/decor";
import type { ShopState } from "../state/shopState";
import {
  awardDecorLeagues, completedDecorSets, decorDivisionStart, decorLeagueOf, decorLeagueTitle, decorScore,
} from "./decorLeagues";

/**
 * Replaces the whole list of one place and leaves the other alone, so two calls on one state can
 * furnish both. Items go to (0, 0), (1, 0) and so on without a fit check, which is enough because
 * the score reads item ids, not cells.
 */
function placed(state: ShopState, where: "home" | "shop", ...ids: string[]): ShopState {
  const list = ids.map((id, i) => newPlacedDecor(id, i, 0));
  if (where === "home") state.decor.homePlaced = list;
  else state.decor.shopPlaced = list;
  return state;
}

describe("decor score", () => {
  // The first two copies of an id count in full and later ones at half: 2 + 2 + 1 = 5 for the
  // plants, 10 + 10 + 5 + 5 = 30 for the tvs.
  it.each([
    ["three plants: the third counts half", "home", ["h_plant", "h_plant", "h_plant"], 5],
    ["a legendary sofa counts × 8", "home", ["h_royal"], 96],
    ["a fourth copy of a rare tv adds half of 10", "home", ["h_tv", "h_tv", "h_tv", "h_tv"], 30],
    ["an id the catalogue lacks counts nothing", "shop", ["s_gone", "s_bin"], 1],
    ["a complete door set adds its 60 points", "shop", ["s_rug", "s_plant", "s_neon", "s_bin"], 2 + 2 + 8 + 1 + 60],
  ])("%s", (_name, where, ids, score) => {
    const state = placed(emptyShop(), where as "home" | "shop", ...(ids as string[]));
    expect(decorScore(state, where as "home" | "shop")).toBe(score);
  });

  it.each([
    ["t_kahgel", "home", 3],
    ["t_mirror", "home", 80],
    ["t_night", "shop", 48],
    ["t_missing", "shop", 0],
  ])("finish %s adds %s's score × 2^tier", (id, where, score) => {
    const state = emptyShop();
    if (where === "home") state.decor.homeFinish = id;
    else state.decor.shopFinish = id;
    expect(decorScore(state, where as "home" | "shop")).toBe(score);
  });

  it.each([["o_white", 1], ["o_suit", 4], ["o_gold", 32]])("outfit %s adds %d to the shop and nothing at home", (id, points) => {
    const state = emptyShop();
    state.decor.outfit = id;
    expect(decorScore(state, "shop")).toBe(points);
    expect(decorScore(state, "home")).toBe(0);
  });

  // Sets test membership and do not use items up, so h_tv can complete both.
  it("keeps each place's sets to that place; one tv serves two home sets", () => {
    const state = placed(emptyShop(), "home", "h_sofa", "h_tv", "h_table", "h_rug", "h_game", "h_aquarium", "h_piano");
    expect(completedDecorSets(state, "home").map((s) => s.id)).toEqual(["family", "fun"]);
    // The same ids stand in the shop now, yet home sets are filtered out by their place.
    state.decor.shopPlaced = state.decor.homePlaced.map((p) => ({ ...p }));
    expect(completedDecorSets(state, "shop")).toEqual([]);
  });
});

describe("leagues and divisions", () => {
  // The gap to the next league is cut in thirds and rounded: from 0 to 40, the steps 13.33 and
  // 26.67 become 13 and 27.
  it("starts the divisions where the ladder says", () => {
    const starts = [0, 1, 2, 3, 4, 5].map((i) => [3, 2, 1].map((k) => decorDivisionStart(i, k)));
    expect(starts).toEqual([
      [0, 13, 27], [40, 67, 93], [120, 173, 227], [280, 370, 460], [550, 700, 850], [1000, 1267, 1533],
    ]);
    // The top league has no successor to measure a gap to, so its threshold is returned before the
    // next row is read.
    expect(decorDivisionStart(6, 3)).toBe(1800);
  });

  // Thresholds are inclusive: 39 is still the first league, 40 already the second. A negative
  // score matches no threshold and keeps the starting values, league 0 and division 3.
  it.each([
    [0, "new", 3, 13, "تازه\u200cکار ۳"],
    [-5, "new", 3, 13, "تازه\u200cکار ۳"],
    [39, "new", 1, 40, "تازه\u200cکار ۱"],
    [40, "bronze", 3, 67, "برنزی ۳"],
    [50, "bronze", 3, 67, "برنزی ۳"],
    [1799, "royal", 1, 1800, "سلطنتی ۱"],
    [1800, "mafia", 0, undefined, "مافیایی"],
    [99_999, "mafia", 0, undefined, "مافیایی"],
  ])("score %d is %s division %d, next %s", (score, id, division, next, title) => {
    const s = decorLeagueOf(score);
    expect([s.league.id, s.division, s.nextTarget, decorLeagueTitle(s)]).toEqual([id, division, next, title]);
  });
});

describe("awardDecorLeagues", () => {
  it("gives nothing for league 0 and remembers nothing", () => {
    const state = placed(emptyShop(), "shop", "s_bin");
    expect(awardDecorLeagues(state)).toEqual([]);
    expect(state.rewards).toEqual([]);
    // A place at league 0 is skipped before the map is written, so a missing entry reads as 0.
    expect(state.decor.leagues.size).toBe(0);
  });

  it("crossing from new straight to gold gives one message and one key per league, in order", () => {
    const state = emptyShop();
    state.decor.shopFinish = "t_night";
    // 48 for the finish, 96 + 96 + 28 + 8 + 2 for the items, 160 for the green set: 438.
    placed(state, "shop", "s_gold", "s_gold", "s_fountain", "s_tree", "s_plant");
    expect(decorLeagueOf(decorScore(state, "shop")).league.id).toBe("gold");
    expect(awardDecorLeagues(state)).toEqual([
      "🥉 مغازه رسید به لیگ برنزی!", "🥈 مغازه رسید به لیگ نقره\u200cای!", "🥇 مغازه رسید به لیگ طلایی!",
    ]);
    expect(state.rewards.map((r) => [r.title, r.itemCode, r.cash, r.gold])).toEqual([
      ["🥉 مغازه: لیگ برنزی — کلید چوبی", "key:wood", 0, 0],
      ["🥈 مغازه: لیگ نقره\u200cای — کلید چوبی", "key:wood", 0, 0],
      ["🥇 مغازه: لیگ طلایی — کلید نقره\u200cای", "key:silver", 0, 0],
    ]);
    expect(state.decor.leagues.get("shop")).toBe(3);
  });

  it("lists the home before the shop, and never pays a league twice after a fall", () => {
    const state = placed(emptyShop(), "home", "h_royal");
    placed(state, "shop", "s_gold");
    expect(awardDecorLeagues(state)).toEqual(["🥉 خونه رسید به لیگ برنزی!", "🥉 مغازه رسید به لیگ برنزی!"]);
    // The score falls to 0 but the stored league stays 1, which is why the second climb to 96 pays
    // nothing.
    state.decor.homePlaced = [];
    expect(awardDecorLeagues(state)).toEqual([]);
    expect(state.decor.leagues.get("home")).toBe(1);
    placed(state, "home", "h_royal");
    expect(awardDecorLeagues(state)).toEqual([]);
    expect(state.rewards).toHaveLength(2);
  });
});
