/*
 * Checks which rows today's task list shows for a given shop, in what order and with what texts,
 * along with the helpers behind some of the rows. Most tests build a fresh shop, change the one or
 * two fields that matter, and look a row up by its key; a missing row comes back as undefined. The
 * clock, pack and membership tier come from a fixed facts object instead of the shop. Live events
 * and offers are installed outside the shop state, so they have to be in place before the rows are
 * built and are cleared after each test of that group.
 */
import { afterEach, describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { GOODS } from "../../state/catalog/goods";
import { newShopState } from "../../state/newShop";
import { newDayRecord } from "../../state/records/dayRecord";
import { setCash, setGold, type ShopState } from "../../state/shopState";
import { currentBuyPrice } from "../../goods/suppliers";
import { toPersianDigits } from "../../state/format";
import { challengeCells, forecastShortfalls, goodsBelowCost, rivalPriceText, runningLiveEvent, todayTaskRows, type TaskRow } from "./taskRows";
import { emptyLiveContent, installLiveBoxesAndColours, parseLiveContent } from "../../live/liveContent";
import { toJson } from "../../state/json";

/**
 * Months count from 0, so this is noon on 1 April 2026 in local time, which keeps the calendar
 * date the same in whatever time zone the tests run. The live content dates further down are
 * chosen around that day.
 */
const facts = { nowMs: new Date(2026, 3, 1, 12).getTime(), pack: 1, membershipTier: 0 };

function shop(change: (s: ShopState) => void = () => {}): ShopState {
  const s = newShopState(7, "رضا");
  change(s);
  return s;
}

/**
 * The rows are built anew on each call, so a test can change the shop and ask again; a row fetched
 * earlier does not follow the change.
 */
const rowsOf = (s: ShopState) => todayTaskRows(s, facts);
const row = (s: ShopState, key: string): TaskRow | undefined => rowsOf(s).find((r) => r.key === key);

describe("today's task rows", () => {
  // The days left are 3 minus the counter: 1 leaves two days, 2 leaves one, and at 3 the row is
  // gone.
  it.each([
    [1, "ورشکستگی کامل: ۲ روز مهلت"],
    [2, "ورشکستگی کامل: ۱ روز مهلت"],
    [3, undefined],
  ])("a bankruptcy counter of %i: %s", (brk, title) => {
    const s = shop((x) => (x.bankruptcyCounter = brk));
    expect(row(s, "bankrupt")?.title).toBe(title);
    if (title) expect(rowsOf(s)[0].key).toBe("bankrupt");
  });

  it("a new shop lists every good of its tier that runs low, never-stocked goods included", () => {
    const s = shop();
    // A new shop's never-stocked goods have no entry in lots, so this picks the tier 0 goods
    // without one. The title must count them in full, while the subtitle stops at four names.
    const low = GOODS.filter((g) => g.requiredTier === 0 && !s.lots.has(g.id));
    const r = row(s, "runningLow")!;
    expect(r.title).toBe(toPersianDigits(low.length) + " کالا رو به تموم شدنه");
    expect(r.subtitle.split("، ")).toHaveLength(4);
    expect(r.subtitle).toContain("(۰)");
    expect(r.action).toEqual({ kind: "tab", tab: 2 });
  });

  it("a shelf price equal to today's buy price counts as below cost", () => {
    const s = shop();
    expect(goodsBelowCost(s)).toEqual([]);
    // Equal prices are the edge case: selling at exactly the buy price earns nothing and already
    // counts.
    s.prices.set("shir", currentBuyPrice(s, "shir"));
    expect(goodsBelowCost(s).map((g) => g.id)).toEqual(["shir"]);
    expect(row(s, "belowCost")?.action).toEqual({ kind: "tab", tab: 1 });
  });

  // The wait reads one day longer than the difference in days: an order for day 6 seen on day 5
  // says two days. One due today or overdue by two days reads as tomorrow morning, so no zero or
  // negative wait appears.
  it.each([
    [0, "فردا صبح"],
    [-2, "فردا صبح"],
    [1, "۲ روز دیگه"],
  ])("an order due %i days from today reads «%s», with the rush button priced and enabled by the gold", (inDays, when) => {
    const s = shop((x) => {
      x.day = 5;
      x.orders.push({ goodId: "shir", supplierId: "", quantity: 40, unitCost: 1, arrivalDay: 5 + inDays, site: "main" });
    });
    const r = row(s, "deliveries")!;
    expect(r.title).toBe("۴۰ واحد جنس تو راهه");
    expect(r.subtitle.endsWith("اولیش " + when)).toBe(true);
    expect(r.trailing).toEqual({ kind: "rush", label: "🪙 ۳ فوری", enabled: true });
    // With 2 gold against a price of 3 the button stays with its label and is merely disabled.
    setGold(s, 2);
    expect(row(s, "deliveries")!.trailing).toEqual({ kind: "rush", label: "🪙 ۳ فوری", enabled: false });
  });

  // For cash of 100 the limit lies between 83 and 84: the warning comes while the instalment could
  // still be paid, not just once the cash falls short.
  it.each([
    [84, true],
    [83, false],
  ])("an instalment of %i due in 3 days with cash of 100 shows the row: %s", (instalment, shown) => {
    const s = shop((x) => {
      setCash(x, 100);
      x.loanPlans.push({ balance: 1000, instalment, instalmentsLeft: 5, instalmentsTotal: 6, monthlyRate: 0.02, nextDueDay: 3, late: false });
    });
    const r = row(s, "loan");
    expect(r !== undefined).toBe(shown);
    if (r) {
      expect(r.title).toBe("قسط وام ۳ روز دیگه");
      // The bank is still closed on day 0: the row has its label but no action.
      expect(r.action).toBeUndefined();
    }
  });

  it.each([
    [0, 0, false],
    [1, 0, false],
    [2, 0, true],
    [2, 3, false],
  ])("the rival row on day %i at tier %i: %s", (day, level, shown) => {
    const s = shop((x) => {
      x.day = day;
      x.level = level;
    });
    expect(row(s, "rival") !== undefined).toBe(shown);
  });

  // The percentage is the distance from 1, rounded, and its sign picks the wording: 1.004 rounds
  // to 0 yet still reads as above. The sale day of 0 lies before day 5, so the subtitle is the
  // plain price text.
  it.each([
    [1.14, "قیمتاش حدود ۱۴٪ بالای نرخ مصوبه."],
    [1.004, "قیمتاش حدود ۰٪ بالای نرخ مصوبه."],
    [0.99, "قیمتاش حدود ۱٪ زیر نرخ مصوبه."],
    [0.96, "قیمتاش حدود ۴٪ زیر نرخ مصوبه."],
  ])("a rival at a price level of %f reads «%s»", (level, text) => {
    expect(rivalPriceText(level)).toBe(text);
    const s = shop((x) => {
      x.day = 5;
      x.rival.priceLevel = level;
      x.rival.saleUntilDay = 0;
    });
    expect(row(s, "rival")?.subtitle).toBe(text);
  });

  // The target is a ceiling here, so the bar starts full and runs empty. Progress of 10 out of 10
  // still keeps the goal alive; 11 breaks it and removes the row. The tag counts today as well:
  // day 0 to deadline day 6 makes seven days.
  it("the «nostock_max» union goal fills its bar backwards", () => {
    const goal = { id: "g", kind: "nostock_max", title: "کم «نداریم»", target: 10, deadlineDay: 6, cashReward: 1_000_000, goldReward: 0 };
    const s = shop((x) => (x.unionGoal = goal));
    expect(row(s, "union")?.progress).toBe(1);
    expect(row(s, "union")?.subtitle).toBe("۰ بار «نداریم» از سقف ۱۰");
    s.unionGoalProgress = 10;
    expect(row(s, "union")?.progress).toBe(0);
    expect(row(s, "union")?.trailing).toEqual({ kind: "tag", label: "۷ روز", color: "accentDeep" });
    expect(row(s, "union")?.amounts).toEqual([{ amount: 1_000_000, kind: "reward" }]);
    s.unionGoalProgress = 11;
    expect(row(s, "union")).toBeUndefined();
  });

  // The feature opens on day 2, so day 0 reads two days and day 1 switches to the wording for
  // tomorrow.
  it("names the next feature to open", () => {
    expect(row(shop(), "nextFeature")?.title).toBe("بعدی: 🔧 ساخت\u200cوساز");
    expect(row(shop(), "nextFeature")?.subtitle).toBe("۲ روز دیگه");
    expect(row(shop((x) => (x.day = 1)), "nextFeature")?.subtitle).toBe("فردا باز می\u200cشه");
  });

  it("keeps the fixed order of the checks (day 3 falls in the new year's days)", () => {
    const s = shop((x) => {
      x.bankruptcyCounter = 1;
      x.day = 3;
      x.orders.push({ goodId: "shir", supplierId: "", quantity: 5, unitCost: 1, arrivalDay: 4, site: "main" });
    });
    // The whole list is compared, so a new kind of row that applies to this shop has to be added
    // here at its place.
    expect(rowsOf(s).map((r) => r.key)).toEqual(["bankrupt", "calendar", "runningLow", "deliveries", "occasion", "rival", "nextFeature"]);
  });
});

describe("tomorrow's shortfall", () => {
  it("is empty without history and counts yesterday's sales against stock and orders", () => {
    const s = shop();
    expect(forecastShortfalls(s)).toEqual([]);
    // Milk sold 35 and ends 5 short. The 31 of mast stay off the list, helped by the 5 units that
    // arrive tomorrow.
    s.history.push({ ...newDayRecord(), sold: new Map([["shir", 35], ["mast", 31], ["nan_lavash", 10]]) });
    s.orders.push({ goodId: "mast", supplierId: "", quantity: 5, unitCost: 1, arrivalDay: 1, site: "main" });
    expect(forecastShortfalls(s).map((x) => [x.good.id, x.shortfall])).toEqual([["shir", 5]]);
  });

  it.each([
    [0, undefined],
    [2, undefined],
    [3, "با فروش دیروز، فردا ۱ کالا کم میاری"],
    [4, "با فروش دیروز، فردا ۱ کالا کم میاری"],
  ])("shows as a row from the diamond card up (card %i)", (membershipTier, title) => {
    const s = shop((x) => x.history.push({ ...newDayRecord(), sold: new Map([["shir", 35]]) }));
    expect(todayTaskRows(s, { ...facts, membershipTier }).find((r) => r.key === "shortfall")?.title).toBe(title);
  });
});

describe("the challenge's week strip", () => {
  // Joins the first letters of the looks into one word: c for claimed, n for next, t for today, p
  // for plain. This works as long as the looks begin with different letters.
  const looks = (done: boolean, streak: number) => challengeCells(shop(), done, streak).map((c) => c.look[0]).join("");

  it("done with a streak of 6: six cells claimed and the chest next", () => {
    expect(looks(true, 6)).toBe("ccccccn");
    expect(challengeCells(shop(), true, 6)[6].top).toBe("🧰");
  });

  it("done with a streak of 7: all seven claimed, nothing next", () => {
    expect(looks(true, 7)).toBe("ccccccc");
  });

  // Before today's challenge is done the streak already includes today, so 3 means two claimed
  // cells and the third as today. The coins rise by 2 up to the sixth day, and the seventh repeats
  // 17.
  it("not done on the third day: two claimed, today, the rest plain, with their coins", () => {
    expect(looks(false, 3)).toBe("cctpppp");
    expect(challengeCells(shop(), false, 3).map((c) => c.gold)).toEqual([7, 9, 11, 13, 15, 17, 17]);
  });
});

describe("the running live event and the open gift offers", () => {
  // The facts' clock reads 1 April 2026.
  const winter = {
    id: "w1", title: "زمستون", emoji: "🍉", kind: "days", from: "2026-03-20", to: "2026-04-01", color: 0xffc04040,
    tiers: [{ t: 2, g: 5 }, { t: 5, g: 10, i: "key:wood" }],
  };
  // Starts the day after the winter event ends, so the two never overlap, whereas the next one
  // shares winter's dates and tests which of two running events wins.
  const later = { ...winter, id: "w2", title: "بعدی", from: "2026-04-02", to: "2026-04-30" };
  const second = { ...winter, id: "w3", title: "دومی" };
  const gift = { id: "g1", title: "هدیه", emoji: "🎁", from: "2026-03-01", to: "2026-04-01", give: 10, color: 0xff2080c0 };
  // The gold field is what turns the free gift into a priced offer.
  const paid = { ...gift, id: "g2", title: "بسته", gold: 12 };
  const install = (doc: object) => installLiveBoxesAndColours(parseLiveContent(toJson(doc)));
  // The installed content outlives a test, so without this reset its events and offers would show
  // up as extra rows in later ones.
  afterEach(() => installLiveBoxesAndColours(emptyLiveContent));

  it("takes the first event running today, both end days included, and none outside its dates", () => {
    install({ events: [later, winter, second] });
    // The later event stands first in the list but is not running yet, so it is passed over; of
    // the two that run, the earlier in the list wins.
    expect(runningLiveEvent("2026-04-01")?.id).toBe("w1");
    expect(runningLiveEvent("2026-03-20")?.id).toBe("w1");
    expect(runningLiveEvent("2026-04-02")?.id).toBe("w2");
    install({ events: [later] });
    expect(row(shop(), "liveEvent")).toBeUndefined();
  });

  // The number of claimed stages picks the stage shown. With none claimed the target is 2, so
  // progress 1 gives a bar of 0.5 and progress 16 is held at 2 of 2. With one claimed the target
  // is 5, and 3 gives 0.6. With both claimed no stage is left, hence no bar.
  it.each([
    { name: "not played yet", progress: undefined, claimed: 0, subtitle: "روز بازی: ۰ از ۲ — ۵ سکه", label: "ببین", bar: undefined },
    { name: "one day in", progress: 1, claimed: 0, subtitle: "روز بازی: ۱ از ۲ — ۵ سکه", label: "ببین", bar: 0.5 },
    { name: "its stage reached, held at its target", progress: 16, claimed: 0, subtitle: "روز بازی: ۲ از ۲ — ۵ سکه", label: "جایزه!", bar: 1 },
    { name: "on its second stage", progress: 3, claimed: 1, subtitle: "روز بازی: ۳ از ۵ — ۱۰ سکه + 🗝️ کلید چوبی", label: "ببین", bar: 0.6 },
    { name: "every stage won", progress: 9, claimed: 2, subtitle: "همهٔ مرحله\u200cها رو بردی!", label: "ببین", bar: undefined },
  ])("the event's row $name", ({ progress, claimed, subtitle, label, bar }) => {
    install({ events: [winter] });
    const s = shop((x) => {
      // An event not yet played has no entry at all, which gives no bar instead of a bar at 0. The
      // baseline is not taken off the progress shown: 1 with a baseline of 1 still reads 1 of 2.
      if (progress !== undefined) x.liveProgress.set("w1", { progress, stagesClaimed: claimed, baseline: 1 });
    });
    const r = row(s, "liveEvent")!;
    expect([r.emoji, r.title, r.subtitle, r.actionLabel, r.progress]).toEqual(["🍉", "ایونت: زمستون", subtitle, label, bar]);
    expect([r.accent, r.action]).toEqual([{ argb: 0xffc04040 }, { kind: "screen", screen: "liveEvents" }]);
  });

  it("lists each open offer not yet taken, free or priced, after the calendar and before the side lots", () => {
    // The third offer starts on 2 April, a day after the facts' clock, so it must not appear among
    // the rows.
    install({ events: [winter], offers: [gift, paid, { ...gift, id: "g3", from: "2026-04-02" }] });
    const s = shop((x) => {
      x.level = 2;
      x.levelDay = -30;
    });
    const keys = rowsOf(s).map((r) => r.key);
    expect(keys.slice(keys.indexOf("calendar"), keys.indexOf("annex") + 1)).toEqual(["calendar", "liveEvent", "liveOffer:g1", "liveOffer:g2", "annex"]);
    expect(["liveOffer:g1", "liveOffer:g2"].map((k) => row(s, k)!.subtitle)).toEqual(["هدیهٔ رایگان — بزن بگیر", "فقط ۱۲ سکه — یه بار"]);
    expect(row(s, "liveOffer:g1")).toMatchObject({ emoji: "🎁", title: "هدیه", accent: { argb: 0xff2080c0 }, actionLabel: "ببین", action: { kind: "screen", screen: "liveEvents" } });
    s.liveOffersTaken.add("g1");
    expect(rowsOf(s).filter((r) => r.key.startsWith("liveOffer:")).map((r) => r.key)).toEqual(["liveOffer:g2"]);
  });
});
