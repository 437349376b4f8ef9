/*
 * Fixes the rules and Persian wording of the guild features: rights between roles, presence,
 * loans, goods requests, the depot, group buys, donations and search. The helpers take plain
 * values and return text, numbers or lists, so no shop is built and the tests can run in any
 * order. Tier labels and requestable goods are the cases that lean on the catalogs. Many
 * expectations sit at a boundary or show how an amount is rounded, and those are the parts to
 * watch when a helper changes.
 */
import { describe, expect, it } from "vitest";
import { SHOP_TIERS } from "../state/catalog/tiers";
import {
  activityColour, activityText, askWaitText, firstGrapheme, guildFlagColour, canManageMember, depotQuantityChoices, discountPercentText, donationPresets, groupBuyChoices, guildSearchPath,
  leaveConfirmText, loanAmountPresets, loanDaysLeftText, loanRepayAmount, memberPresenceText, memberSheetRows, memberTierLabel, nextDiscountStep, orderFraction,
  raceRowValue, requestableGoods, sortMembersByRole, treeEffectText, DEFAULT_RACE_SEALS,
} from "./guildRules";

describe("roles", () => {
  it.each([
    ["boss", "boss", false], ["boss", "vice", true], ["boss", "member", true],
    ["vice", "boss", false], ["vice", "vice", false], ["vice", "member", true],
    ["member", "member", false], ["member", "vice", false],
  ])("%s manages %s: %s", (me, them, ok) => {
    // Rank must be strictly higher, so equals cannot manage one another, not even two vices.
    expect(canManageMember(me, them)).toBe(ok);
  });

  it("offers each role only the sheet rows it may use", () => {
    const choices = (me: string, them: string, muted = false) => memberSheetRows(me, them, muted).map((r) => r.choice);
    expect(choices("vice", "member")).toEqual(["card", "dm", "mute", "kick"]);
    expect(choices("vice", "vice")).toEqual(["card", "dm"]);
    // Role changes are offered to the boss alone, and the row names the role to give: a vice can
    // be made `member`, a member `vice`, and either can be made `boss`.
    expect(choices("boss", "vice")).toEqual(["card", "dm", "member", "boss", "mute", "kick"]);
    expect(choices("boss", "member")).toEqual(["card", "dm", "vice", "boss", "mute", "kick"]);
    expect(choices("boss", "boss")).toEqual(["card", "dm"]);
    // The choice stays `mute` for someone already muted, so a caller cannot tell muting from
    // unmuting by the choice alone.
    expect(memberSheetRows("boss", "member", true).find((r) => r.choice === "mute")?.icon).toBe("🔊");
  });

  it("sorts boss, vice, members keeping the reply's order within a role", () => {
    // Two members are listed with others between them, so an unstable sort or one that also
    // ordered by name direction could swap `a` and `d`.
    const list = [{ n: "a", r: "member" }, { n: "b", r: "boss" }, { n: "c", r: "vice" }, { n: "d", r: "member" }];
    expect(sortMembersByRole(list, (m) => m.r).map((m) => m.n)).toEqual(["b", "c", "a", "d"]);
  });

  it("words the leave confirmation by the guild's size and the role", () => {
    // The boss cases check one key word each, leaving the rest of those sentences free to change;
    // the member's question is matched whole.
    expect(leaveConfirmText("boss", 1)).toContain("پاک");
    expect(leaveConfirmText("boss", 3)).toContain("ریاست");
    expect(leaveConfirmText("member", 3)).toBe("از صنف بیرون می\u200cآیی؟");
  });
});

describe("header and avatar", () => {
  it("takes the flag's colour from the list, the accent beyond it", () => {
    const flags = [0xff3f6fb0, 0xffb98a25, 0xff3e8e5a];
    expect(guildFlagColour(flags, 5, 0xffe0a02a)).toBe(0xffe0a02a);
    expect(guildFlagColour(flags, 0, 0xffe0a02a)).toBe(0xff3f6fb0);
    expect(guildFlagColour(undefined, 0, 0xffe0a02a)).toBe(0xffe0a02a);
  });

  it("keeps an emoji or a joined letter whole in the avatar", () => {
    // This emoji is two emoji joined by a zero-width joiner, five UTF-16 units in all. Taking the
    // first character or code point would break it apart.
    expect(firstGrapheme("👨‍🍳 رضا")).toBe("👨‍🍳");
    expect(firstGrapheme("سارا")).toBe("س");
    expect(firstGrapheme("")).toBe("");
  });
});

describe("presence and tiers", () => {
  // Up to 5 minutes counts as online, then minutes are shown below 60 and whole hours below 1,440,
  // so 1,439 gives 23 hours. From there on, or when the minutes are unknown, the day count decides
  // the text.
  it.each([
    [0, 5, "🟢 آنلاین"], [0, 6, "۶ دقیقه پیش"], [0, 59, "۵۹ دقیقه پیش"], [0, 60, "۱ ساعت پیش"], [0, 1439, "۲۳ ساعت پیش"],
    [2, 1440, "۲ روز پیش آمده"], [0, undefined, "امروز آمده"], [1, undefined, "دیروز آمده"], [9, undefined, "۹ روز پیش آمده"],
  ])("days %s minutes %s: %s", (days, mins, text) => {
    expect(memberPresenceText(days, mins)).toBe(text);
  });

  it("holds the tier level within the tiers", () => {
    expect(memberTierLabel(0)).toBe(SHOP_TIERS[0].emoji + " " + SHOP_TIERS[0].shortName);
    // Level 12 must lie past the end of SHOP_TIERS for this to exercise the upper limit.
    expect(memberTierLabel(12)).toBe(SHOP_TIERS[SHOP_TIERS.length - 1].emoji + " " + SHOP_TIERS[SHOP_TIERS.length - 1].shortName);
  });

  it("colours the week's activity", () => {
    // `map` also passes the index and the array, so an optional second parameter on
    // `activityColour` would silently receive the index.
    expect([0, 2, 4, 5].map(activityColour)).toEqual([0xffb5483f, 0xffc98a1b, 0xffc98a1b, 0xff3e8e5a]);
    expect(activityText(0)).toBe("این هفته نیامده");
    expect(activityText(2)).toBe("این هفته ۲ روز از ۷");
  });
});

describe("loans", () => {
  it.each([
    [50_000_000, 1_000_000, [5_000_000, 12_000_000, 25_000_000, 50_000_000]],
    [37_500_000, 1_000_000, [3_700_000, 9_300_000, 18_000_000, 37_000_000]],
    [900_000, 500_000, [500_000, 900_000]],
    [400_000, 500_000, []],
  ])("cap %s min %s", (cap, min, amounts) => {
    // The amounts are 10, 25, 50 and 100 % of the cap, cut down to two leading digits: a quarter
    // of 37,500,000 is 9,375,000 and shows as 9,300,000. With a cap of 900,000 the three smaller
    // shares fall below the minimum and appear once as 500,000. A cap under the minimum offers
    // nothing.
    expect(loanAmountPresets(cap, min)).toEqual(amounts);
  });

  it("pays back the amount with its interest, in whole tomans", () => {
    expect(loanRepayAmount(2_000_000, 15)).toBe(2_300_000);
    expect(loanRepayAmount(1_250_000, 3)).toBe(1_287_500);
    // In floating point 12,000,000 × 1.1 lands slightly above 13,200,000, so rounding that product
    // up would charge one toman too much.
    expect(loanRepayAmount(12_000_000, 10)).toBe(13_200_000);
    expect(loanRepayAmount(7, 0)).toBe(7);
  });

  it("says late below one day", () => {
    expect(loanDaysLeftText(0)).toBe("⏰ دیر شده");
    expect(loanDaysLeftText(2.7)).toBe("۲ روز مانده");
  });
});

describe("goods requests and orders", () => {
  it.each([[30, "۳۰ دقیقه"], [200, "۳ ساعت"], [0, "۰ دقیقه"]])("waits %s minutes", (mins, wait) => {
    expect(askWaitText(mins)).toBe("⏳ درخواست بعدی تا " + wait + " دیگر");
  });

  it("never offers the shop's own products", () => {
    // Without this check an empty list would satisfy the next expectation too.
    expect(requestableGoods().length).toBeGreaterThan(0);
    expect(requestableGoods().some((g) => g.category === "tolidi")).toBe(false);
  });

  it("gives the first places their seals and the rest a finish", () => {
    expect([0, 1, 2, 3].map((i) => raceRowValue(i, DEFAULT_RACE_SEALS))).toEqual(["+۳ مهر", "+۲ مهر", "+۱ مهر", "تمام کرد"]);
    // Places count from 0, so index 2 has no entry in a list of two seals and gets the finish
    // text.
    expect(raceRowValue(2, [5, 3])).toBe("تمام کرد");
    // Progress is capped at 1, and a target of 0 counts as complete instead of dividing zero by
    // zero.
    expect([orderFraction(15, 10), orderFraction(0, 0), orderFraction(3, 12)]).toEqual([1, 1, 0.25]);
  });
});

describe("depot and tree", () => {
  it("writes discounts to a tenth", () => {
    expect(discountPercentText(12.5)).toBe("۱۲٫۵");
    expect(discountPercentText(10)).toBe("۱۰");
  });

  it.each([[120, [10, 50, 100, 120]], [7, [7]], [0, []], [37, [10, 37]], [8000, [10, 50, 100, 500, 1000, 5000, 8000]], [3, [3]]])("quantities below %s", (limit, qs) => {
    // The fixed steps that fit come first and the limit itself closes the list, so everything can
    // be taken at once: 37 gives 10 and 37. Below 10 the limit stands alone, and 0 gives no
    // choice.
    expect(depotQuantityChoices(limit)).toEqual(qs);
  });

  it("offers group lots that fit the room, 50 always", () => {
    expect(groupBuyChoices(250)).toEqual([50, 100, 200]);
    // The 50 lot is listed even with no room, so its presence does not prove that it fits.
    expect(groupBuyChoices(0)).toEqual([50]);
  });

  it("names the next step beyond the buyers with the player's own buy", () => {
    const steps = [{ n: 2, pct: 5 }, { n: 3, pct: 8 }, { n: 5, pct: 12 }];
    // The flag says whether the player is already among the buyers. If not, their purchase makes 2
    // into 3, which reaches the 3 step, so the next one is 5.
    expect(nextDiscountStep(steps, 2, false)?.n).toBe(5);
    expect(nextDiscountStep(steps, 2, true)?.n).toBe(3);
    expect(nextDiscountStep(steps, 9, true)).toBeUndefined();
  });

  it("writes tree bonuses and donation choices", () => {
    expect(treeEffectText("foot", 0.025)).toBe("+۲٫۵٪ مشتری");
    expect(treeEffectText("foot", 0.02 * 3)).toBe("+۶٪ مشتری");
    // Donations offer 10, 50 and 100 %, cut to three leading digits where loans keep two: half of
    // 37,654,321 becomes 18,800,000. For 45 the tenth is 4.5 and is lifted to the minimum of 10.
    expect(donationPresets(37_654_321, 1_000_000)).toEqual([3_760_000, 18_800_000, 37_600_000]);
    expect(donationPresets(45, 10)).toEqual([10, 22, 45]);
    expect(donationPresets(9, 10)).toEqual([]);
  });

  it("encodes the search text, trimmed", () => {
    // Outer spaces go, while the inner one is kept and percent-encoded. `here` is added only when
    // the flag is set, but `q` stays even when empty.
    expect(guildSearchPath("  بقال ها ", true)).toBe("/v1/guilds?q=" + encodeURIComponent("بقال ها") + "&here=1");
    expect(guildSearchPath("", false)).toBe("/v1/guilds?q=");
  });
});
