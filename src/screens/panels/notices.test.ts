/*
 * Covers the staff notices from summary to screen: the short texts, the unseen count and its seen
 * set, the panel's cards and the refresh from the backend. Summaries are built by hand as JSON
 * maps, and the current time and the fetch function are passed in as arguments, so no case depends
 * on the real clock or a network.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../../app/appState";
import { MemoryStore } from "../../app/store/memoryStore";
import { jsonMap, type Json, type JsonMap } from "../../state/json";
import { newShopState } from "../../state/newShop";
import {
  markNoticesSeen, noticeBadgeLabel, noticeBadgeText, noticeFooterText, noticeItems, noticeSummary, noticeTimeLeft, refreshNoticeSummary,
  seenAfterShowing, setNoticeSummary, unseenNoticeCount,
} from "./notices";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Date.UTC counts months from zero, so 2 is March. The cards test relies on this noon: an auction
 * ending at 15:00Z the same day has three hours left.
 */
const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);

/**
 * An empty end means no closing time is known. The id doubles as the seen key with an "a" in
 * front, so auction 3 is remembered as "a3".
 */
function auction(id: number, ends = "", soon = false): JsonMap {
  return jsonMap([["id", id], ["name", "فرش دست\u200cباف " + id], ["ends", ends], ["soon", soon]]);
}

function summary(entries: [string, Json][]): JsonMap {
  return jsonMap(entries);
}

/**
 * An app with an online game whose command and close functions do nothing. The same state object
 * is both the current game and the online one. Refreshing needs onlineGame to be set, which a
 * later case shows by clearing it.
 */
function onlineApp(): AppState {
  const app = new AppState(new MemoryStore());
  const state = newShopState(1, "آنلاین");
  app.currentGame = state;
  app.onlineGame = { state, runCommand: () => undefined, close: async () => {} };
  return app;
}

describe("the notices' time left", () => {
  // The unit changes at exactly 48 hours: one minute less still reads in hours, rounded down to
  // 47. Minutes round up instead, so 59.5 minutes read as 60 and ten seconds as 1, not 0.
  it.each<[number, string]>([
    [48 * HOUR, "۲ روز"],
    [47 * HOUR + 59 * MINUTE, "۴۷ ساعت"],
    [59 * MINUTE + 30_000, "۶۰ دقیقه"],
    [10_000, "۱ دقیقه"],
  ])("%d ms reads %s", (ms, text) => {
    expect(noticeTimeLeft(ms)).toBe(text);
  });

  it("writes the footer with the open shop's day and level", () => {
    // Days are stored from zero and shown from one, so 4 reads as 5, while the level is shown as
    // it is. Without an open shop both parts are dropped.
    expect(noticeFooterText(4, 2)).toBe("نسخهٔ ۲٫۷ · روز ۵ · سطح ۲");
    expect(noticeFooterText(undefined, undefined)).toBe("نسخهٔ ۲٫۷");
  });
});

describe("the badge's count", () => {
  it.each<[number, string]>([[99, "۹۹"], [100, "۹۹+"]])("%d unseen notices show %s", (n, text) => {
    expect(noticeBadgeText(n)).toBe(text);
  });

  it("counts support, mail, unseen auctions and an unseen team message", () => {
    const s = summary([["support", 2], ["mail", 1.9], ["auctions", [auction(1), auction(2), "not a map", auction(3)]], ["chat", jsonMap([["id", 7], ["text", "سلام"]])]]);
    // Two support answers, mail 1.9 cut down to 1, one auction and one chat message make 5.
    // Auctions 1 and 2 are already seen, and the entry that is not a map is skipped rather than
    // counted.
    expect(unseenNoticeCount(s, new Set(["a1", "a2"]))).toBe(2 + 1 + 1 + 1);
    expect(noticeBadgeLabel(3)).toBe("از طرف زرویک، ۳ چیز تازه");
    expect(noticeBadgeLabel(0)).toBe("از طرف زرویک");
  });

  it("goes from one to none when the panel shows, and the seen set is saved", () => {
    const app = onlineApp();
    app.seenNotices = new Set(["a1", "a2"]);
    setNoticeSummary(app, summary([["auctions", [auction(1), auction(2), auction(3)]]]));
    expect(unseenNoticeCount(noticeSummary(app), app.seenNotices)).toBe(1);
    markNoticesSeen(app);
    expect(unseenNoticeCount(noticeSummary(app), app.seenNotices)).toBe(0);
    expect([...app.seenNotices]).toEqual(["a1", "a2", "a3"]);
    // toBe compares identity: marking again with nothing new must leave the very same set in
    // place, not an equal copy.
    const seen = app.seenNotices;
    markNoticesSeen(app);
    expect(app.seenNotices).toBe(seen);
  });

  it("keeps at most 200 seen keys, dropping the first one added", () => {
    // The set is full with a0 to a199, so adding a900 pushes out a0. Sets keep insertion order,
    // which is what makes the first one added the one to go.
    const seen = new Set(Array.from({ length: 200 }, (_, i) => "a" + i));
    const next = seenAfterShowing(summary([["auctions", [auction(900)]]]), seen)!;
    expect(next.size).toBe(200);
    expect(next.has("a0")).toBe(false);
    expect([...next].at(-1)).toBe("a900");
  });
});

describe("the panel's cards", () => {
  it("lists the message, support, mail and each auction, with the time left only for a future end", () => {
    // The entries are deliberately in another order than the expected cards, since the panel's
    // order does not follow the map's. Auction 2 has already ended and auction 3 has an end that
    // is no date; both are still listed, only without a time left.
    const s = summary([
      ["auctions", [auction(1, "2026-03-05T15:00:00Z", true), auction(2, "2026-03-01T10:00:00Z"), auction(3, "فردا")]],
      ["mail", 2],
      ["support", 1],
      ["chat", jsonMap([["id", "x"], ["text", "خوش اومدی"]])],
    ]);
    // "cx" is the chat message's key, a "c" before its id. A seen message stays in the list and
    // merely loses its new mark.
    const items = noticeItems(s, new Set(["cx"]), NOW);
    expect(items.map((i) => [i.title, i.body, i.isNew])).toEqual([
      ["پیام تیم زرویک", "خوش اومدی", false],
      ["پشتیبانی جوابت رو داد", "۱ پیام تازه", true],
      ["نامهٔ تازه داری", "", true],
      ["مزایدهٔ ویژه به\u200cزودی", "فرش دست\u200cباف 1 · ۳ ساعت مانده", true],
      ["مزایدهٔ ویژه", "فرش دست\u200cباف 2", true],
      ["مزایدهٔ ویژه", "فرش دست\u200cباف 3", true],
    ]);
  });
});

describe("refreshing the summary", () => {
  it("asks once for two refreshes 30 s apart, always when forced, and never offline", async () => {
    const app = onlineApp();
    let asked = 0;
    // Each answer carries the number of the call that made it, so reading mail as 2 further down
    // proves that the second answer replaced the first.
    const fetch = async () => (asked++, summary([["mail", asked]]));
    await refreshNoticeSummary(app, false, NOW, fetch);
    await refreshNoticeSummary(app, false, NOW + 30_000, fetch);
    expect(asked).toBe(1);
    await refreshNoticeSummary(app, true, NOW + 31_000, fetch);
    expect(asked).toBe(2);
    expect(noticeSummary(app).get("mail")).toBe(2);
    // With no online game even a forced refresh asks nothing, although more than a minute has
    // passed by then.
    app.onlineGame = undefined;
    await refreshNoticeSummary(app, true, NOW + 90_000, fetch);
    expect(asked).toBe(2);
  });

  it("keeps the last summary when the backend fails, and waits a minute from the failed try", async () => {
    const app = onlineApp();
    setNoticeSummary(app, summary([["mail", 1]]));
    let asked = 0;
    const failing = async (): Promise<JsonMap> => {
      asked++;
      throw new Error("down");
    };
    // The error must not escape, or this await would fail the test. The failed try still starts
    // the minute's wait, so the unforced call 59 seconds later does not ask again.
    await refreshNoticeSummary(app, true, NOW, failing);
    await refreshNoticeSummary(app, false, NOW + 59_000, failing);
    expect(asked).toBe(1);
    expect(noticeSummary(app).get("mail")).toBe(1);
  });
});
