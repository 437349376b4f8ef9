/*
 * Drives the badge refresh against a small fake backend and a hand-fed clock, then reads the
 * counts off an OnlineBadges made for each case, so the app's shared badges stay out of it. The
 * refresh cases follow two things from call to call: the newest chat id seen in each room and the
 * time of the last refresh. The chat tab cases show how opening a room resets both, and the last
 * group checks the texts made from the cup time and the counts.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "../../../app/api/apiClient";
import {
  clearChatBadge, clearChatBadgeForTab, cupTimeLeftLabel, hubBadgeText, LONG_AGO_MS, OnlineBadges, refreshOnlineBadges,
} from "./onlineBadges";

/** A backend with mail, the cup and two chat rooms whose messages the test sets; it records every path asked. */
function backend() {
  // Kept mutable and handed to the test, which changes it between two refreshes to play new
  // messages or an outage.
  const facts = {
    unread: 3 as unknown,
    endsIn: 5400 as unknown,
    chat: { c: [4, 9, 7], g: [] as number[] } as Record<string, number[]>,
    down: false,
  };
  const asked: string[] = [];
  const fetch = (async (url: URL | RequestInfo) => {
    const u = new URL(String(url));
    // Noted before the outage check, so a request that fails is recorded as well.
    asked.push(u.pathname + u.search);
    if (facts.down) throw new TypeError("Failed to fetch");
    const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    switch (u.pathname) {
      case "/v1/mail":
        return reply({ unread: facts.unread });
      case "/v1/cup":
        return reply(facts.endsIn === undefined ? {} : { endsIn: facts.endsIn });
      case "/v1/chat": {
        const after = Number(u.searchParams.get("after"));
        // Filters as the client asks: only ids above `after` come back, and an unknown room gives
        // an empty list.
        return reply({ msgs: (facts.chat[u.searchParams.get("kind") ?? ""] ?? []).filter((id) => id > after).map((id) => ({ id, text: "سلام" })) });
      }
      default:
        return new Response("{}", { status: 404 });
    }
  }) as typeof globalThis.fetch;
  return { client: new ApiClient("https://backend.test/", { fetch }), facts, asked };
}

/**
 * Months count from zero in Date.UTC, so 11 is December. The cases pass times relative to this one
 * instead of reading the real clock.
 */
const T0 = Date.UTC(2026, 11, 27, 10, 0, 0);

describe("the online badge refresh", () => {
  it("fills every hint, taking the newest chat messages as seen the first time and counting those above them later", async () => {
    const b = backend();
    const badges = new OnlineBadges();
    await refreshOnlineBadges(b.client, false, badges, () => T0);
    expect(b.asked).toEqual(["/v1/mail", "/v1/cup", "/v1/chat?kind=c&after=0", "/v1/chat?kind=g&after=0"]);
    expect(badges).toMatchObject({ unreadMail: 3, unreadCityChat: 0, unreadGuildChat: 0, cupEndsAt: T0 + 5_400_000, badgeRevision: 1 });
    // The highest id counts, not the last one listed: 4, 9, 7 gives 9. An empty room is remembered
    // as 0, so its first message later counts as unread.
    expect([...badges.lastSeenChatIds]).toEqual([["c", 9], ["g", 0]]);
    b.facts.chat.c.push(10, 12);
    b.facts.chat.g.push(1);
    // Forced, since one second after the first refresh an unforced one would be skipped.
    await refreshOnlineBadges(b.client, true, badges, () => T0 + 1000);
    expect(b.asked.slice(-2)).toEqual(["/v1/chat?kind=c&after=9", "/v1/chat?kind=g&after=0"]);
    // 10 and 12 lie above the seen 9, which makes 2; message 1 lies above the guild's 0.
    expect(badges).toMatchObject({ unreadCityChat: 2, unreadGuildChat: 1, badgeRevision: 2 });
    // The seen ids stay: the counts grow until the room's tab is opened.
    b.facts.chat.c.push(13);
    await refreshOnlineBadges(b.client, true, badges, () => T0 + 2000);
    // Still measured from 9, so 10, 12 and 13 make 3.
    expect(badges.unreadCityChat).toBe(3);
  });

  it.each([
    ["59 s later, unforced", 59_999, false, false],
    ["60 s later, unforced", 60_000, false, true],
    ["5 s later, forced", 5000, true, true],
  ])("a second refresh %s asks again: %s", async (_name, gap, force, asks) => {
    const b = backend();
    const badges = new OnlineBadges();
    await refreshOnlineBadges(b.client, false, badges, () => T0);
    const before = b.asked.length;
    await refreshOnlineBadges(b.client, force, badges, () => T0 + gap);
    // Requests and revision are checked together: a skipped refresh must neither ask the backend
    // nor make the bars redraw. The minute is reached at exactly 60,000 ms.
    expect(b.asked.length > before).toBe(asks);
    expect(badges.badgeRevision).toBe(asks ? 2 : 1);
  });

  it("turns every failure into a zero count and no cup time, and still waits the minute", async () => {
    const b = backend();
    const badges = new OnlineBadges();
    // Starts from non-zero values, so the zeros below prove that a failure overwrites old counts
    // instead of keeping them.
    Object.assign(badges, { unreadMail: 5, unreadCityChat: 2, cupEndsAt: T0 });
    badges.lastSeenChatIds.set("c", 3);
    b.facts.down = true;
    await refreshOnlineBadges(b.client, false, badges, () => T0);
    expect(badges).toMatchObject({ unreadMail: 0, unreadCityChat: 0, unreadGuildChat: 0, cupEndsAt: undefined, badgeRevision: 1, lastRefresh: T0 });
    await refreshOnlineBadges(b.client, false, badges, () => T0 + 30_000);
    // The failed attempt set lastRefresh too, so a retry 30 seconds later is held back and the
    // revision stays at 1.
    expect(badges.badgeRevision).toBe(1);
  });

  it.each([
    ["without endsIn", undefined],
    ["with a text for endsIn", "90"],
  ])("takes a cup reply %s as no cup time", async (_name, endsIn) => {
    const b = backend();
    b.facts.endsIn = endsIn;
    const badges = new OnlineBadges();
    await refreshOnlineBadges(b.client, true, badges, () => T0);
    expect(badges.cupEndsAt).toBeUndefined();
    expect(cupTimeLeftLabel(badges, T0)).toBeUndefined();
  });
});

describe("opening a chat tab", () => {
  it("zeroes its room's count, starts the room again from its newest message, and lets the next refresh run", async () => {
    const b = backend();
    const badges = new OnlineBadges();
    await refreshOnlineBadges(b.client, false, badges, () => T0);
    b.facts.chat.c.push(20);
    b.facts.chat.g.push(2, 3);
    await refreshOnlineBadges(b.client, true, badges, () => T0 + 1000);
    expect(badges).toMatchObject({ unreadCityChat: 1, unreadGuildChat: 2, badgeRevision: 2 });

    // Tab 3 is tied to room "c"; the guild's count of 2 has to survive.
    clearChatBadgeForTab(3, badges);
    expect(badges).toMatchObject({ unreadCityChat: 0, unreadGuildChat: 2, lastRefresh: LONG_AGO_MS });
    expect(badges.lastSeenChatIds.has("c")).toBe(false);
    // The bars hear of it only after the current event.
    expect(badges.badgeRevision).toBe(2);
    // One microtask is enough for the postponed revision step to run.
    await Promise.resolve();
    expect(badges.badgeRevision).toBe(3);

    b.facts.chat.c.push(21);
    // Passes unforced after a single second because clearing the badge moved lastRefresh far back.
    // With the seen id forgotten, the room is read as on a first visit: 21 becomes the seen id and
    // nothing counts as unread.
    await refreshOnlineBadges(b.client, false, badges, () => T0 + 2000);
    expect(badges.unreadCityChat).toBe(0);
    expect(badges.lastSeenChatIds.get("c")).toBe(21);
  });

  it.each([
    [1, { unreadGuildChat: 0, unreadCityChat: 4 }],
    [3, { unreadGuildChat: 4, unreadCityChat: 0 }],
    [0, { unreadGuildChat: 4, unreadCityChat: 4 }],
    [4, { unreadGuildChat: 4, unreadCityChat: 4 }],
  ])("tab %i clears only its own room", async (tab, expected) => {
    const badges = new OnlineBadges();
    Object.assign(badges, { unreadGuildChat: 4, unreadCityChat: 4, lastRefresh: T0 });
    clearChatBadgeForTab(tab, badges);
    // Tabs without a chat room must leave lastRefresh alone as well, or opening one would cut the
    // minute's wait short.
    expect(badges).toMatchObject({ ...expected, lastRefresh: tab === 1 || tab === 3 ? LONG_AGO_MS : T0 });
    // Lets a postponed revision step finish within its own case.
    await Promise.resolve();
  });

  it("leaves the counts of other kinds alone but still lets the next refresh run", () => {
    const badges = new OnlineBadges();
    badges.lastSeenChatIds.set("w", 5);
    clearChatBadge("w", badges);
    // No count belongs to "w", so its seen id is kept, unlike that of "c" above.
    expect(badges.lastSeenChatIds.get("w")).toBe(5);
    expect(badges.lastRefresh).toBe(LONG_AGO_MS);
  });
});

describe("the cup's time left and the hub's counts", () => {
  it.each([
    [59 * 60 + 59, "۵۹ دقیقه"],
    [60 * 60, "۱ ساعت"],
    [150 * 60, "۲ ساعت"],
    [30, "۰ دقیقه"],
    [-30, "۰ دقیقه"],
    [-61, undefined],
  ])("%i seconds before the cup ends read %s", (secondsLeft, expected) => {
    const badges = new OnlineBadges();
    badges.cupEndsAt = T0 + secondsLeft * 1000;
    // Times are cut down, not rounded: 59:59 reads 59 minutes and 150 minutes read 2 hours. Just
    // after the end the label stays at 0 minutes, as at −30 seconds, and by −61 it is gone.
    expect(cupTimeLeftLabel(badges, T0)).toBe(expected);
  });

  it.each([[0, "۰"], [9, "۹"], [10, "+۹"], [25, "+۹"]])("a hub count of %i reads %s", (count, text) => {
    // Two-digit counts share one text, so 10 and 25 read the same.
    expect(hubBadgeText(count)).toBe(text);
  });
});
