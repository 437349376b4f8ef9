/*
 * Plays days and makes claims on a fresh shop against small live documents, then checks the
 * progress records, the shop-wide effects and the queued reward lines. The installed content is
 * shared by the whole module while progress lives on the shop, so each case installs its content
 * before it advances or claims. Advancing reads that content to add progress, rebuild the effects
 * and prune records; claiming reads the same records and moves their stage counter. Claims return
 * undefined on success and a Persian message on refusal, which is why undefined is the passing
 * value below.
 */
import { afterEach, describe, expect, it } from "vitest";
import { boxGoldPrice, boxKindOf } from "../progression/lootBoxes";
import { toJson } from "../state/json";
import { newShopState } from "../state/newShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { emptyLiveContent, installLiveBoxesAndColours, noLiveContent, parseLiveContent } from "./liveContent";
import { advanceLiveEvents, claimLiveEventStage, claimLiveOffer, isLiveEventStageReached, liveStageRewardText } from "./liveEvents";

/**
 * Goes through the real parser, so a case can write just the fields it is about. A second call
 * replaces the earlier document, which the pruning case relies on.
 */
const install = (doc: unknown) => installLiveBoxesAndColours(parseLiveContent(toJson(doc)));
const shop = (): ShopState => newShopState(7, "تست");
const day = (fields: Partial<DayRecord> = {}): DayRecord => ({ ...newDayRecord(), ...fields });
/**
 * Dates are compared as text, so they need the zero-padded year-month-day form; both ends count as
 * inside.
 */
const WINDOW = { from: "2026-12-01", to: "2026-12-31" };

// Without this the last document would leak into the next case. The empty content still counts as
// a document in force, unlike noLiveContent.
afterEach(() => installLiveBoxesAndColours(emptyLiveContent));

describe("live event progress and effects", () => {
  it("adds one per played day, also ten days on one date, and keeps the record once the event ended", () => {
    install({ events: [{ id: "e", kind: "days", ...WINDOW }] });
    const s = shop();
    for (let i = 0; i < 10; i++) advanceLiveEvents(s, day(), "2026-12-05");
    // The event is no longer running but is still in the document, so its record is neither raised
    // nor pruned.
    advanceLiveEvents(s, day(), "2027-01-05");
    expect(s.liveProgress.get("e")?.progress).toBe(10);
  });

  it.each([
    ["profitDays", day({ revenue: 100 }), 1],
    ["profitDays", day({ revenue: 0, expenses: 50 }), 0],
    ["cleanDays", day({ fine: 0 }), 1],
    ["cleanDays", day({ fine: 10 }), 0],
    ["customers", day({ served: 37 }), 37],
  ])("a %s event counts %j as %d", (kind, record, expected) => {
    install({ events: [{ id: "e", kind, ...WINDOW }] });
    const s = shop();
    advanceLiveEvents(s, record, "2026-12-05");
    // A day worth 0 still leaves a record, because the record is created before the day's amount
    // is added.
    expect(s.liveProgress.get("e")?.progress).toBe(expected);
  });

  it("counts sales events in hundredths of the recent mean: the mean itself adds 100", () => {
    install({ events: [{ id: "e", kind: "salesX", ...WINDOW }] });
    const s = shop();
    // The mean is (1000 + 3000) / 2 = 2000, stored as the baseline when the event's record is
    // created and reused on later days. The played day then adds 2000 * 100 / 2000 = 100.
    s.history = [day({ revenue: 1000 }), day({ revenue: 3000 })];
    advanceLiveEvents(s, day({ revenue: 2000 }), "2026-12-05");
    expect(s.liveProgress.get("e")).toEqual({ progress: 100, stagesClaimed: 0, baseline: 2000 });
  });

  it("multiplies boosts, takes the deepest box discount, resets with no event and prunes dropped events", () => {
    install({ events: [
      { id: "a", ...WINDOW, boost: 1.5, boxSale: 0.7 },
      { id: "b", ...WINDOW, boost: 1.5, boxOff: { gold: 0.5 } },
      { id: "later", from: "2027-01-01", to: "2027-01-31" },
    ] });
    const s = shop();
    advanceLiveEvents(s, day(), "2026-12-05");
    // 1.5 * 1.5 gives 2.25, and "later" adds nothing as it has not begun. The general 0.7 and the
    // gold 0.5 are stored apart and not multiplied at pricing: that would make gold 66.5, not 95.
    expect([s.liveBoost, s.liveBoxSale, [...s.liveBoxDiscounts]]).toEqual([2.25, 0.7, [["gold", 0.5]]]);
    // The gold box's 190 coins at half; the silver box's 75 at 70 %, 52.5 rounded up.
    expect(boxGoldPrice(s, boxKindOf("gold")!)).toBe(95);
    expect(boxGoldPrice(s, boxKindOf("silver")!)).toBe(53);
    install({ events: [{ id: "a", ...WINDOW }] });
    // No event runs on this date, so the effects are rebuilt from their neutral values. "a" keeps
    // its record because the document still lists it; "b" loses its own.
    advanceLiveEvents(s, day(), "2027-02-01");
    expect([s.liveBoost, s.liveBoxSale, s.liveBoxDiscounts.size, [...s.liveProgress.keys()]]).toEqual([1, 1, 0, ["a"]]);
  });
});

describe("a day played before a document came", () => {
  // Five days into the event with its first stage claimed, and the event's boost saved with the game.
  const midEvent = (): ShopState => {
    const s = shop();
    s.liveProgress.set("e", { progress: 5, stagesClaimed: 1, baseline: 1 });
    s.liveBoost = 1.1;
    return s;
  };

  it.each([
    ["no document at all", noLiveContent, [["e", { progress: 5, stagesClaimed: 1, baseline: 1 }]], 1.1],
    ["a document without the event", emptyLiveContent, [], 1],
  ] as const)("with %s", (_, content, records, boost) => {
    installLiveBoxesAndColours(content);
    const s = midEvent();
    // With no document the call returns before touching anything. With an empty one the boost is
    // rebuilt to 1 and the record is pruned.
    advanceLiveEvents(s, day(), "2026-12-05");
    expect([[...s.liveProgress], s.liveBoost]).toEqual([records, boost]);
  });

  it("goes on from the kept record once the document comes, its claimed stage still claimed", () => {
    installLiveBoxesAndColours(noLiveContent);
    const s = midEvent();
    advanceLiveEvents(s, day(), "2026-12-05");
    install({ events: [{ id: "e", ...WINDOW, tiers: [{ t: 3, g: 5 }, { t: 9 }] }] });
    // Only this second day counts, so 5 becomes 6. One claimed stage makes the target of 9 the
    // next one, and 6 falls short.
    advanceLiveEvents(s, day(), "2026-12-06");
    expect([s.liveProgress.get("e"), claimLiveEventStage(s, "e")]).toEqual([{ progress: 6, stagesClaimed: 1, baseline: 1 }, "هنوز به هدف نرسیدی."]);
  });
});

describe("claiming event stages", () => {
  it("pays stages in order against the running total and refuses past the reached one", () => {
    install({ events: [{ id: "e", title: "زمستون", emoji: "❄️", ...WINDOW, tiers: [{ t: 3, g: 5 }, { t: 5, g: 7, i: "key:wood" }, { t: 7 }] }] });
    const s = shop();
    expect(claimLiveEventStage(s, "e")).toBe("هنوز به هدف نرسیدی.");
    for (let i = 0; i < 6; i++) advanceLiveEvents(s, day(), "2026-12-05");
    // Claims do not spend progress: a total of 6 passes 3, then 5, and stops at 7.
    expect([claimLiveEventStage(s, "e"), claimLiveEventStage(s, "e"), claimLiveEventStage(s, "e")]).toEqual([undefined, undefined, "هنوز به هدف نرسیدی."]);
    expect(s.rewards.map((r) => [r.title, r.gold, r.itemCode])).toEqual([
      ["❄️ زمستون: مرحلهٔ ۱", 5, undefined], ["❄️ زمستون: مرحلهٔ ۲", 7, "key:wood"],
    ]);
    advanceLiveEvents(s, day(), "2026-12-05");
    claimLiveEventStage(s, "e");
    // The seventh day paid the third stage, so no tier is left, and that gives the same message as
    // a missed target.
    expect(claimLiveEventStage(s, "e")).toBe("هنوز به هدف نرسیدی.");
    expect(claimLiveEventStage(s, "gone")).toBe("این ایونت تموم شده.");
  });

  it("compares whole average days of a sales event: 249 hundredths reach 2, not 3", () => {
    install({ events: [{ id: "e", kind: "salesX", ...WINDOW, tiers: [{ t: 2 }, { t: 3 }] }] });
    const s = shop();
    s.liveProgress.set("e", { progress: 249, stagesClaimed: 0, baseline: 1 });
    // This event is parsed but not installed: the check takes the event as an argument and reads
    // just the shop's record by id.
    expect(isLiveEventStageReached(s, parseLiveContent(toJson({ events: [{ id: "e", kind: "salesX", tiers: [{ t: 2 }] }] })).events[0])).toBe(true);
    expect([claimLiveEventStage(s, "e"), claimLiveEventStage(s, "e")]).toEqual([undefined, "هنوز به هدف نرسیدی."]);
  });
});

describe("taking live offers", () => {
  const OFFERS = { offers: [
    { id: "free", title: "هدیه", emoji: "🎁", from: "2026-12-01", to: "2026-12-10", give: 25, item: "key:wood" },
    { id: "paid", title: "پیشنهاد", give: 10, gold: 45, ...WINDOW },
  ] };

  it("queues a free gift once, without touching the coins, and only inside its dates", () => {
    install(OFFERS);
    const s = shop();
    setGold(s, 3);
    expect(claimLiveOffer(s, "free", "2026-12-11")).toBe("این پیشنهاد تموم شده.");
    expect(claimLiveOffer(s, "free", "2026-12-10")).toBeUndefined();
    expect(claimLiveOffer(s, "free", "2026-12-10")).toBe("این پیشنهاد رو گرفتی.");
    // The 25 coins wait in the reward line, so the balance stays at 3.
    expect([goldBalance(s), s.rewards.map((r) => [r.title, r.gold, r.itemCode])]).toEqual([3, [["🎁 هدیه", 25, "key:wood"]]]);
  });

  it("refuses a paid offer with the missing coins in Persian digits, and takes the price when affordable", () => {
    install(OFFERS);
    const s = shop();
    setGold(s, 30);
    // 45 - 30 = 15 missing; the refusal comes before any coin, taken mark or reward is changed.
    expect(claimLiveOffer(s, "paid", "2026-12-05")).toBe("۱۵ سکهٔ دیگه لازم داری.");
    expect([goldBalance(s), s.liveOffersTaken.size, s.rewards.length]).toEqual([30, 0, 0]);
    setGold(s, 50);
    expect(claimLiveOffer(s, "paid", "2026-12-05")).toBeUndefined();
    expect([goldBalance(s), [...s.liveOffersTaken]]).toEqual([5, ["paid"]]);
  });

  it("puts rewards in words", () => {
    // An unknown box falls back to the plain word for key, and zero coins leave the coin part out.
    expect([liveStageRewardText(5, "key:wood"), liveStageRewardText(0, "key:nobox"), liveStageRewardText(0, "")]).toEqual(["۵ سکه + 🗝️ کلید چوبی", "🗝️ کلید", "—"]);
  });
});
