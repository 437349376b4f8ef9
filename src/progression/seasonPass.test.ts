/*
 * Runs the season pass rules on fresh shop states with fixed date texts and checks exact numbers,
 * so each expectation doubles as a worked example of tiers, XP, prices and refusals. Most cases
 * first bring the record to a date in Azar 1405, then overwrite the fields under test (XP, pass
 * flag, missions, stars, gold) and call one rule. That order matters, because bringing the record
 * to another season replaces it and wipes what was set. Refusals are checked by their returned
 * text, and several also by comparing the whole saved state before and after. The live season
 * entries are shared by the whole module, so they are emptied after each test.
 */
import { toJalaali } from "jalaali-js";
import { afterEach, describe, expect, it } from "vitest";
import { gameDayToJalali } from "../state/calendar";
import { newShopState } from "../state/newShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { shopStateToJson } from "../state/saveFormat";
import { writeJson } from "../state/json";
import type { ShopState } from "../state/shopState";
import {
  BAD_DATE, MISSION_DONE, NOT_A_MISSION, NOT_IN_SHOWCASE, NOTHING_TO_CLAIM, NO_SEASON_YET, PASS_ALREADY_HELD, WEEKLY_SHARE_BOUGHT,
  advancePassMissions, buyPassShopItem, buyPassWithGold, claimPassTiers, claimablePassRewards, currentPassTier, freeTierReward,
  missionDone, parseSeasonId, passGoldPrice, passSeasonEntries, passShopItemsOfWeek, passWeekIndex, passXpPerTier, plusTierReward,
  premiumTierReward, rerollPassMission, seasonBaseTiers, seasonDaysLeft, seasonEndDateText, seasonIdText, seasonOfDate,
  seasonStartDateText, syncPassSeason,
} from "./seasonPass";

/**
 * The whole state as save text: comparing it before and after a refused call shows that no saved
 * field moved, not just the ones a test thinks of.
 */
const text = (s: ShopState): string => writeJson(shopStateToJson(s));
const shop = (): ShopState => newShopState(77, "پس", "normal");
/** A day in the monthly season of Azar 1405 (its first day is 22 November 2026). */
const AZAR = "2026-11-25";

/**
 * A fresh object per call, with the caller's fields laid over the defaults, so that one test's
 * record cannot leak into another.
 */
function day(over: Partial<DayRecord> = {}): DayRecord {
  return { ...newDayRecord(), revenue: 1_000_000, served: 40, ...over };
}

// The map lives in the module, so a price or run number left by one test would change the season
// ids and tier costs seen by the next.
afterEach(() => passSeasonEntries.clear());

describe("the season calendar", () => {
  it("is a quarter up to Aban 1405 and a month from Azar 1405", () => {
    // The last day of Aban 1405, so the latest date that still falls in a quarterly season; the
    // next day starts the first monthly one.
    const autumn = seasonOfDate("2026-11-21");
    expect(seasonIdText(autumn)).toBe("S1405-2");
    expect([seasonBaseTiers(autumn), passXpPerTier(autumn), passGoldPrice(autumn)]).toEqual([50, 150, 300]);
    // the quarter runs to the end of Azar, though Azar itself is a month of its own
    expect(seasonEndDateText(autumn)).toBe("2026-12-21");
    expect(seasonStartDateText(autumn)).toBe("2026-09-23");
    // 21 November to 21 December is 30 days apart, and the day asked about counts too, which makes
    // 31.
    expect(seasonDaysLeft(autumn, "2026-11-21")).toBe(31);
    const azar = seasonOfDate("2026-11-22");
    expect(seasonIdText(azar)).toBe("M1405-9");
    expect([seasonBaseTiers(azar), passXpPerTier(azar), passGoldPrice(azar)]).toEqual([30, 90, 120]);
    // Weeks run from the season's own first day: 28 November is day index 6, still week 0, and 29
    // November is index 7, the first of week 1.
    expect(passWeekIndex(azar, "2026-11-28")).toBe(0);
    expect(passWeekIndex(azar, "2026-11-29")).toBe(1);
  });

  // The refused ids each break one rule: Aban 1405 comes before monthly seasons began, a year has
  // no month 13, and quarters are numbered 0 to 3.
  it.each([
    ["S1405-1", { year: 1405, quarter: 1, month: 0, run: 1 }],
    ["M1405-10", { year: 1405, quarter: 3, month: 10, run: 1 }],
    ["M1406-2r2", { year: 1406, quarter: 0, month: 2, run: 2 }],
    ["M1405-8", undefined],
    ["M1406-13", undefined],
    ["S1405-4", undefined],
    ["", undefined],
  ])("reads %j back", (id, season) => {
    expect(parseSeasonId(id)).toEqual(season);
    if (season) expect(seasonIdText(season)).toBe(id);
  });

  it("names the converter's year and month on every date of four years, with game days of other years converted between", () => {
    // The date's year is kept between conversions; a game day of a far year between two dates takes its place.
    for (let i = 0; i < 4 * 366; i++) {
      // Date.UTC rolls a day number past the end of January into later months, so one counter
      // walks through all the dates.
      const date = new Date(Date.UTC(2026, 0, 1 + i));
      const textOfDate = date.toISOString().slice(0, 10);
      // Every third date first converts a distant game day, so the year kept by the converter is
      // often the wrong one when the season is asked for.
      if (i % 3 === 0) gameDayToJalali(i * 997);
      const { jy, jm } = toJalaali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      const s = seasonOfDate(textOfDate);
      const want = { year: jy, quarter: Math.trunc((jm - 1) / 3), month: jy * 100 + jm >= 140509 ? jm : 0, run: 1 };
      // The expectation is reached only on a mismatch, and pairs the season with its date so that
      // the failure says which day went wrong.
      if (s.year !== want.year || s.quarter !== want.quarter || s.month !== want.month) expect([textOfDate, s]).toEqual([textOfDate, want]);
    }
    // Dates beyond the converter's reach land on its first or last day: spring of year −61, and
    // month 12 of 3177.
    expect(seasonIdText(seasonOfDate("0001-01-01"))).toBe("S-61-0");
    expect(seasonIdText(seasonOfDate("9999-12-31"))).toBe("M3177-12");
  });

  it("takes the live entry's price and points per tier within their bounds", () => {
    // The entry is filed under the base id without a run number. A gold price of 0 is accepted as
    // it is, 5 XP per tier is raised to the floor of 10, and round 3 shows up as "r3" in the id.
    passSeasonEntries.set("M1405-9", new Map([["gold", "0"], ["xp", "5"], ["round", "3"]]));
    const s = seasonOfDate(AZAR);
    expect([seasonIdText(s), passGoldPrice(s), passXpPerTier(s)]).toEqual(["M1405-9r3", 0, 10]);
  });
});

describe("tier rewards of a monthly season", () => {
  const s = seasonOfDate(AZAR);
  // The tier numbers from one end to the other, both included.
  const tiers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it("puts wood keys, decor and stars on the free track", () => {
    // Tier 13 has a key because 13 leaves 1 when divided by 4, tier 15 because it divides by 5;
    // 10, 20 and 30 divide by 5 as well, but decor takes them first.
    expect(tiers(1, 30).filter((n) => freeTierReward(s, n).item === "key:wood")).toEqual([1, 5, 9, 13, 15, 17, 21, 25, 29]);
    expect([10, 20, 30].every((n) => freeTierReward(s, n).item.startsWith("decor:"))).toBe(true);
    expect(freeTierReward(s, 2)).toEqual({ gold: 0, stars: 3, item: "" });
  });

  it("puts gold, silver keys, decor and stars on the pass track", () => {
    expect(premiumTierReward(s, 1)).toEqual({ gold: 20, stars: 10, item: "" });
    expect(tiers(1, 30).filter((n) => premiumTierReward(s, n).item === "key:silver")).toEqual([5, 15, 25]);
    // These are the multiples of 3 that are not multiples of 5: 15 holds a silver key and 30 the
    // closing decor.
    expect(tiers(1, 30).filter((n) => premiumTierReward(s, n).gold === 8)).toEqual([3, 6, 9, 12, 18, 21, 24, 27]);
    expect(premiumTierReward(s, 30).stars).toBe(30);
    expect(premiumTierReward(s, 2)).toEqual({ gold: 0, stars: 8, item: "" });
    // 1 July 2026 lies in a quarterly season, whose first pass tier pays 60 gold instead of 20.
    expect(premiumTierReward(seasonOfDate("2026-07-01"), 1).gold).toBe(60);
  });

  it("puts gold keys and big decor with 20 stars on the plus track", () => {
    // Tiers 35 and 40 are multiples of 5 and hold decor, which is why the odd tier 35 is not among
    // the gold keys.
    expect(tiers(31, 40).filter((n) => plusTierReward(s, n).item === "key:gold")).toEqual([31, 33, 37, 39]);
    expect(tiers(31, 40).every((n) => plusTierReward(s, n).stars === 20)).toBe(true);
  });
});

describe("played days and missions", () => {
  /** A record on the date without missions, so that only the days' XP counts. */
  function noMissions(held: boolean): ShopState {
    const s = shop();
    // Syncing must come before the missions are emptied, since the first sync for a date fills
    // both lists.
    syncPassSeason(s, AZAR);
    s.seasonPass.passFlags = held ? 1 : 0;
    s.seasonPass.dailyMissions = [];
    s.seasonPass.weeklyMissions = [];
    return s;
  }

  it("gives 3 XP a day up to 30 a date, 4 with the pass, and starts again the next date", () => {
    for (const [held, xp] of [[false, 30], [true, 40]] as const) {
      const s = noMissions(held);
      // Eleven days against a cap of ten: the eleventh adds nothing. With the pass each 3 XP
      // becomes 3.75 and rounds to 4, so ten days give 40, while the capped count stays at 30
      // because it is kept before the bonus.
      for (let i = 0; i < 11; i++) {
        s.seasonPass.dailyMissions = [];
        s.seasonPass.weeklyMissions = [];
        advancePassMissions(s, day(), AZAR);
      }
      expect([s.seasonPass.xpOnDate, s.seasonPass.xp]).toEqual([30, xp]);
      advancePassMissions(s, day(), "2026-11-26");
      expect(s.seasonPass.xpOnDate).toBe(3);
    }
  });

  it("makes three daily and five weekly missions, new ones with the date and the week", () => {
    const s = shop();
    // A text that is not a date is refused, and the sync reports it by returning false.
    expect(syncPassSeason(s, "not a date")).toBe(false);
    expect(syncPassSeason(s, AZAR)).toBe(true);
    const daily = s.seasonPass.dailyMissions.map((m) => m.kind);
    const weekly = s.seasonPass.weeklyMissions;
    expect(daily).toHaveLength(3);
    expect(new Set(weekly.map((m) => m.kind)).size).toBe(5);
    expect(weekly.find((m) => m.kind === "days")?.target).toBe(15);
    // A second shop on the same date gets the same kinds in the same order, since the draw depends
    // on season and date and not on the shop.
    const again = shop();
    syncPassSeason(again, AZAR);
    expect(again.seasonPass.dailyMissions.map((m) => m.kind)).toEqual(daily);
    syncPassSeason(s, "2026-11-26");
    expect(s.seasonPass.dailyDate).toBe("2026-11-26");
    // Compared by identity: the next date lies in the same week, so the weekly list must be the
    // very same array with its progress, and only a new week may replace it.
    expect(s.seasonPass.weeklyMissions).toBe(weekly);
    syncPassSeason(s, "2026-11-29");
    expect(s.seasonPass.weekIndex).toBe(1);
    expect(s.seasonPass.weeklyMissions).not.toBe(weekly);
  });

  it("pays a finished mission once: its XP and stars", () => {
    const s = shop();
    syncPassSeason(s, AZAR);
    // A hand-made list with one mission keeps the sums exact, whatever kinds the date would have
    // drawn.
    s.seasonPass.dailyMissions = [{ kind: "profit", target: 2, progress: 0, base: 1 }];
    s.seasonPass.weeklyMissions = [];
    const profitable = day({ revenue: 5_000_000 });
    advancePassMissions(s, profitable, AZAR);
    advancePassMissions(s, profitable, AZAR);
    // Two days at 3 XP and the mission's 25 give 31. The third day below adds only its own 3 XP,
    // because a finished mission is passed over.
    expect([s.seasonPass.xp, s.seasonPass.seasonStars]).toEqual([6 + 25, 2]);
    advancePassMissions(s, profitable, AZAR);
    expect([s.seasonPass.xp, s.seasonPass.seasonStars]).toEqual([9 + 25, 2]);
  });

  it("counts the X missions in hundredths of the recent mean", () => {
    const s = shop();
    s.history.push(day({ served: 50 }), day({ served: 30 }));
    syncPassSeason(s, AZAR);
    s.seasonPass.dailyMissions = [{ kind: "servedX", target: 2, progress: 0, base: 40 }];
    advancePassMissions(s, day({ served: 100 }), AZAR);
    // 100 customers against a base of 40 is 2.5 days' worth, stored as 250; it shows as 2, which
    // meets the target of 2.
    expect(s.seasonPass.dailyMissions[0].progress).toBe(250);
    expect(missionDone(s.seasonPass.dailyMissions[0])).toBe(true);
  });

  it("starts the whole record over in a new season", () => {
    const s = shop();
    syncPassSeason(s, "2026-11-21");
    s.seasonPass.xp = 900;
    s.seasonPass.passFlags = 1;
    s.seasonPass.seasonStars = 40;
    // One day later the season is Azar instead of autumn, so XP, the pass and the stars all go
    // back to zero.
    syncPassSeason(s, "2026-11-22");
    expect(s.seasonPass).toMatchObject({ seasonId: "M1405-9", starsSeasonId: "M1405-9", xp: 0, passFlags: 0, seasonStars: 0 });
  });
});

describe("claiming tiers", () => {
  it("refuses before a season and with nothing new, changing nothing", () => {
    const s = shop();
    expect(claimPassTiers(s)).toBe(NO_SEASON_YET);
    syncPassSeason(s, AZAR);
    // Taken after the sync, because the sync itself changes the record; the refused claim that
    // follows must change nothing more.
    const before = text(s);
    expect(claimPassTiers(s)).toBe(NOTHING_TO_CLAIM);
    expect(text(s)).toBe(before);
  });

  it("pays the free track, then the pass track late, and the plus track only beyond the base", () => {
    const s = shop();
    syncPassSeason(s, AZAR);
    // Three tiers' worth at 90 XP each.
    s.seasonPass.xp = 90 * 3;
    expect(claimablePassRewards(s)).toBe(3);
    expect(claimPassTiers(s)).toBeUndefined();
    // tiers 2 and 3 pay 3 stars each at once; tier 1's wood key goes to the reward queue
    expect(s.seasonPass.seasonStars).toBe(6);
    expect(s.rewards.map((r) => [r.title, r.itemCode])).toEqual([["🍂 پس رایگان: پلهٔ ۱", "key:wood"]]);
    s.seasonPass.passFlags = 1;
    // 45 tiers' worth of XP stops at 40, the 30 base tiers plus 10 plus tiers. Three free tiers
    // are already paid, so 27 free, 30 pass and 10 plus tiers are left.
    s.seasonPass.xp = 90 * 45;
    expect(currentPassTier(s.seasonPass)).toBe(40);
    expect(claimablePassRewards(s)).toBe(27 + 30 + 10);
    claimPassTiers(s);
    expect([s.seasonPass.freeClaimed, s.seasonPass.passClaimed, s.seasonPass.plusClaimed]).toEqual([30, 30, 10]);
  });
});

describe("the pass for gold", () => {
  it("refuses a bad date, a pass held and short gold in that order", () => {
    const s = shop();
    s.gold = 100;
    const before = text(s);
    expect(buyPassWithGold(s, "25/11/2026")).toBe(BAD_DATE);
    expect(text(s)).toBe(before);
    // The pass costs 120 in a monthly season, so 100 gold is 20 short.
    expect(buyPassWithGold(s, AZAR)).toBe("۲۰ سکهٔ دیگه لازم داری.");
    s.gold = 130;
    expect(buyPassWithGold(s, AZAR)).toBeUndefined();
    expect([s.gold, s.seasonPass.passFlags]).toEqual([10, 1]);
    // Only 10 gold is left by now, yet the answer is that the pass is held: that check comes
    // before the price.
    expect(buyPassWithGold(s, AZAR)).toBe(PASS_ALREADY_HELD);
  });
});

describe("the pass shop", () => {
  it("sells within each week's limit and refuses what is not shown, a share bought and short stars", () => {
    const s = shop();
    syncPassSeason(s, AZAR);
    s.seasonPass.seasonStars = 200;
    expect(passShopItemsOfWeek(AZAR).slice(0, 5).map((i) => [i.code, i.price, i.limit])).toEqual([
      ["key:wood", 25, 3], ["key:wheel", 30, 3], ["key:silver", 60, 2], ["key:gold", 140, 1], ["gold:10", 40, 3],
    ]);
    const before = text(s);
    expect(buyPassShopItem(s, AZAR, "key:diamond")).toBe(NOT_IN_SHOWCASE);
    expect(text(s)).toBe(before);
    expect(buyPassShopItem(s, AZAR, "key:silver")).toBeUndefined();
    expect(buyPassShopItem(s, AZAR, "key:silver")).toBeUndefined();
    expect(buyPassShopItem(s, AZAR, "key:silver")).toBe(WEEKLY_SHARE_BOUGHT);
    // Two silver keys took 120 of the 200 stars; the 80 left are 60 short of 140.
    expect(buyPassShopItem(s, AZAR, "key:gold")).toBe("۶۰ ⭐ دیگه لازم داری.");
    expect(buyPassShopItem(s, AZAR, "gold:10")).toBeUndefined();
    // Each purchase entry reads week, code, count. The second silver key replaced the entry of the
    // first, so one entry with a 2 remains.
    expect([s.decor.keys.get("silver"), s.gold, s.seasonPass.seasonStars, [...s.seasonPass.shopPurchases]]).toEqual([2, 25, 40, ["0:key:silver:2", "0:gold:10:1"]]);
    // the next week's counters start again and drop the old week's
    expect(buyPassShopItem(s, "2026-11-29", "key:wood")).toBeUndefined();
    expect([...s.seasonPass.shopPurchases]).toEqual(["1:key:wood:1"]);
  });
});

describe("a new daily mission", () => {
  it("refuses a bad index and a finished mission, then charges 3 gold, rising with the day's rerolls", () => {
    const s = shop();
    syncPassSeason(s, AZAR);
    const before = text(s);
    expect(rerollPassMission(s, AZAR, -1)).toBe(NOT_A_MISSION);
    expect(rerollPassMission(s, AZAR, 3)).toBe(NOT_A_MISSION);
    expect(text(s)).toBe(before);
    // Far above any daily target, even for the kinds counted in hundredths, where 1,000 shows as
    // 10.
    s.seasonPass.dailyMissions[0].progress = 1_000;
    expect(rerollPassMission(s, AZAR, 0)).toBe(MISSION_DONE);
    const kinds = s.seasonPass.dailyMissions.map((m) => m.kind);
    s.gold = 2;
    expect(rerollPassMission(s, AZAR, 1)).toBe("۱ سکهٔ دیگه لازم داری.");
    s.gold = 100;
    expect(rerollPassMission(s, AZAR, 1)).toBeUndefined();
    const fresh = s.seasonPass.dailyMissions[1];
    // The new kind must be none of the three on the list before, the replaced one included.
    expect(kinds.includes(fresh.kind)).toBe(false);
    expect(fresh.progress).toBe(0);
    // The refused try with 2 gold did not raise the price: the first reroll that goes through
    // still costs 3.
    expect(s.gold).toBe(97);
  });
});
