/*
 * Drives the room logic with scripted replies in place of a network, from merging and strict
 * reading up to polls, posts, banners and small display helpers. Raw messages are built as maps,
 * like those a reply carries, and pass through the real readers before anything is compared. The
 * room tests hand a ChatRoom a transport that records each request, then check both what was asked
 * and what the room holds afterwards. Each scripted backend belongs to a single test, so no state
 * carries over between them.
 */
import { describe, expect, it } from "vitest";
import type { Json, JsonMap } from "../state/json";
import {
  CHAT_KEEP, ChatRoom, chatBanners, chatSwipeTab, chatTabIndex, composerMode, isGroupedMessage, mergeChatMessages, newbieLine, readChatMessage, readRoomReply,
  type ChatMessage, type ChatTransport,
} from "./chatRoom";
import { chatClockText, firstGrapheme, monthDayText, starCountSuffix, tryParseDateTime, userAvatarColor } from "./socialMarks";

/**
 * Extras are listed after the defaults, and a Map keeps the last value given for a key, so an
 * extra such as user 9 replaces the default 7.
 */
const msg = (id: number, extra: Record<string, Json> = {}): JsonMap => new Map<string, Json>([["id", id], ["user", 7], ["nick", "نیلو"], ["text", "پیام " + id], ...Object.entries(extra)]);
/**
 * The cast holds only for maps with a numeric id; for others readChatMessage gives undefined and
 * ids would then fail.
 */
const read = (m: JsonMap) => readChatMessage(m) as ChatMessage;
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);
const reply = (msgs: JsonMap[], extra: Record<string, Json> = {}): JsonMap => new Map<string, Json>([["msgs", msgs], ...Object.entries(extra)]);

/** A backend for one room: a script of replies per poll, and the requests made. */
function scriptedRoom(replies: (JsonMap | Error)[]) {
  const gets: string[] = [];
  const posts: [string, JsonMap][] = [];
  // Read at the moment of each post, so failPosts can switch refusals on after the room already
  // has the transport, and off again with undefined.
  let postFails: Error | undefined;
  const transport: ChatTransport = {
    get: async (path) => {
      gets.push(path);
      // Once the script runs out, polls get an empty list. The poll that send makes by itself
      // therefore needs no scripted entry.
      const next = replies.shift() ?? reply([]);
      // Inside an async function this throw becomes a rejected promise, which is how the room
      // meets a failed request.
      if (next instanceof Error) throw next;
      return next;
    },
    post: async (path, body) => {
      // Recorded before the possible failure, so a refused post still counts as an attempt.
      posts.push([path, body]);
      if (postFails) throw postFails;
      return new Map();
    },
  };
  return { transport, gets, posts, failPosts: (e: Error | undefined) => (postFails = e) };
}

describe("merging a room's replies", () => {
  it("adds only ids it does not hold, keeps id order when pages come out of order, and the newest 200", () => {
    const held = [1, 2, 3].map((i) => read(msg(i)));
    // A repeated id adds nothing; a late page of an earlier poll lands where its ids belong.
    expect(ids(mergeChatMessages(held, [read(msg(3)), read(msg(5)), read(msg(5))], false))).toEqual([1, 2, 3, 5]);
    // 6 arrives after the held 9, which marks the list as out of order and triggers the sort;
    // without it the result would end 9, 6, 4.
    expect(ids(mergeChatMessages([...held, read(msg(9))], [read(msg(6)), read(msg(4))], false))).toEqual([1, 2, 3, 4, 6, 9]);
    const flood = Array.from({ length: 250 }, (_, i) => read(msg(i + 1)));
    const kept = mergeChatMessages([], flood, false);
    expect(kept).toHaveLength(CHAT_KEEP);
    // 250 messages less the 200 kept drops the 50 oldest, so the list runs from id 51 to 250.
    expect([kept[0].id, kept[199].id]).toEqual([51, 250]);
    // A hidden lock shows only what its reply brings.
    expect(ids(mergeChatMessages(held, [read(msg(8))], true))).toEqual([8]);
  });

  it("reads a reply strictly: no list of messages or a lock that is no map fails the poll, bad optional keys count as absent", () => {
    expect(() => readRoomReply(new Map())).toThrow();
    expect(() => readRoomReply(new Map<string, Json>([["msgs", "x"]]))).toThrow();
    expect(() => readRoomReply(reply([], { locked: true }))).toThrow();
    // The id 4.9 is cut to 4 and the entry without an id is dropped alone, without failing the
    // reply. A newbie flag counts only as a real true, and the absent day count falls back to 3.
    const r = readRoomReply(reply([msg(4.9), new Map([["text", "no id"]])], { pin: 5, newbie: "true", muted: 3 }));
    expect(ids(r.msgs)).toEqual([4]);
    expect(r.info).toMatchObject({ pin: undefined, newbie: false, muted: undefined, newbieDays: 3 });
  });
});

describe("a room's polls and posts", () => {
  it("shows the first poll's failure until a later tick succeeds, then keeps the room through later failures", async () => {
    const room = new ChatRoom(scriptedRoom([new Error("به سرور وصل نشد. اینترنتت رو چک کن."), reply([msg(1), msg(2)]), new Error("قطع")]).transport, "c");
    await room.poll();
    // A failed first poll still counts as loaded, while info stays undefined because only a good
    // reply sets it.
    expect([room.loaded, room.error, room.info]).toEqual([true, "به سرور وصل نشد. اینترنتت رو چک کن.", undefined]);
    expect(await room.poll()).toBe(true);
    expect([room.error, ids(room.messages)]).toEqual([undefined, [1, 2]]);
    await room.poll();
    expect(ids(room.messages)).toEqual([1, 2]);
    // The third poll fails, which sets only the error; the info and messages of the last good
    // reply stay.
    expect(room.info).toBeDefined();
  });

  it("asks after the newest id it holds, with the peer of a conversation, and posts the peer along", async () => {
    const backend = scriptedRoom([reply([msg(3), msg(7)])]);
    const room = new ChatRoom(backend.transport, "d", 42);
    await room.poll();
    await room.poll();
    // Compared before the send below, since a successful send polls once more and would add a
    // third path.
    expect(backend.gets).toEqual(["/v1/chat?kind=d&peer=42&after=0", "/v1/chat?kind=d&peer=42&after=7"]);
    await room.send({ preset: 4 });
    expect(backend.posts[0]).toEqual(["/v1/chat/send", new Map<string, Json>([["kind", "d"], ["peer", 42], ["preset", 4]])]);
  });

  it("shows the own text as pending while it is posted, replaced by the room's copy of it", async () => {
    const backend = scriptedRoom([reply([msg(1)])]);
    const room = new ChatRoom(backend.transport, "w");
    await room.poll();
    let seenWhileSending: readonly ChatMessage[] = [];
    room.onChange = () => {
      // The first change during a send comes before the post goes out. The poll that follows also
      // reports a change while sending is still true, with the pending text already cleared, so
      // only the first snapshot is kept.
      if (room.sending && seenWhileSending.length === 0) seenWhileSending = room.shown();
    };
    // Swapped on the same transport object the room holds, so the poll inside send gets this
    // reply. Its text matches the trimmed one and is marked as the player's own, which is what
    // clears the pending copy.
    backend.transport.get = async () => reply([msg(2, { mine: true, text: "سلام بچه‌ها" })]);
    expect(await room.send({ text: "  سلام بچه‌ها  " })).toEqual({ sent: true });
    expect(backend.posts[0][1].get("text")).toBe("سلام بچه‌ها");
    expect(seenWhileSending.map((m) => [m.text, m.pending === true])).toEqual([["پیام 1", false], ["سلام بچه‌ها", true]]);
    expect(room.shown().map((m) => [m.id, m.text, m.mine])).toEqual([[1, "پیام 1", false], [2, "سلام بچه‌ها", true]]);
    expect([room.sending, room.pending]).toEqual([false, undefined]);
  });

  it("sends nothing for blank text or while a post is out; a refused post gives the backend's words and drops the pending text", async () => {
    const backend = scriptedRoom([reply([])]);
    const room = new ChatRoom(backend.transport, "c");
    expect(await room.send({ text: "   " })).toEqual({ sent: false, message: undefined });
    backend.failPosts(new Error("فعلاً نمی‌توانی پیام بدهی."));
    // Left unawaited on purpose: send runs up to its post before returning, so sending is already
    // true when the next call arrives.
    const first = room.send({ text: "یک" });
    expect(await room.send({ preset: 0 })).toEqual({ sent: false, message: undefined });
    expect(await first).toEqual({ sent: false, message: "فعلاً نمی‌توانی پیام بدهی." });
    // Only the refused text reached the backend; the blank one and the overlapping phrase were
    // turned away earlier.
    expect([backend.posts.length, room.shown().length, room.sending]).toEqual([1, 0, false]);
  });

  it("changes nothing once the room has ended", async () => {
    // Holds the resolver of the open request. The promise runs its executor at once, so it is set
    // as soon as poll has called get.
    let answer: (r: JsonMap) => void = () => {};
    const room = new ChatRoom({ get: () => new Promise((r) => (answer = r)), post: async () => new Map() }, "c");
    const poll = room.poll();
    room.end();
    answer(reply([msg(1)]));
    await poll;
    // The ended check comes before any assignment, so even loaded keeps its initial value.
    expect([room.messages.length, room.loaded]).toEqual([0, false]);
  });
});

describe("what a room shows", () => {
  const info = (extra: Record<string, Json>) => readRoomReply(reply([], extra)).info;

  it("puts up the banners in order and closes the composer for a lock or a mute", () => {
    // An empty lock map still locks the room, just without an end time or hiding.
    const both = info({ pin: "تخفیف امشب", locked: new Map(), muted: "forever" });
    expect(chatBanners(both, () => "۱۰:۳۰").map((b) => [b.label, b.text])).toEqual([
      ["زرویک", "تخفیف امشب"],
      ["بسته", "این چت موقتاً بسته\u200cست."],
      ["بی\u200cصدا", "به\u200cخاطر گزارش\u200cها دیگر نمی\u200cتوانی پیام بدهی."],
    ]);
    expect(composerMode(both)).toEqual({ kind: "closed" });
    // The clock here returns nothing, which leaves the gaps in the expected texts. A mute that is
    // neither "forever" nor "guild" is handed to the clock as a time.
    expect(chatBanners(info({ locked: new Map([["until", "x"]]), muted: "bad" }), () => "").map((b) => b.text)).toEqual([
      "این چت موقتاً بسته\u200cست تا .", "به\u200cخاطر گزارش\u200cها تا  نمی\u200cتوانی پیام بدهی.",
    ]);
    expect(composerMode(info({ newbie: true }))).toEqual({ kind: "phrases", days: 3 });
    expect(newbieLine(3)).toBe("۳ روز اول فقط پیام آماده می\u200cشود فرستاد.");
    // Before the first good reply there is no info, and the composer takes free text.
    expect(composerMode(undefined)).toEqual({ kind: "text" });
  });

  it("groups a run of one author's messages and opens an unknown kind on the city's tab", () => {
    const list = [msg(1), msg(2), msg(3), msg(4, { user: 9 })].map(read);
    // Messages 1 to 3 share user 7, but the first has none before it, and the fourth is by user 9.
    expect(list.map((_, i) => isGroupedMessage(list, i))).toEqual([false, true, true, false]);
    expect(["x", "g", "d"].map(chatTabIndex)).toEqual([1, 0, 4]);
    // Right to left: a swipe to the right brings the next tab; a short or steep one, none; the ends hold.
    expect([chatSwipeTab(1, 80, 10), chatSwipeTab(1, -80, 10), chatSwipeTab(1, 40, 0), chatSwipeTab(1, 80, 60), chatSwipeTab(4, 90, 0), chatSwipeTab(0, -90, 0)]).toEqual([2, 0, 1, 1, 4, 0]);
  });

  it.each([
    [0, ""], [12.7, " 🌟۱۲"], ["5", ""], [-3, ""], [undefined, ""],
  ])("starCountSuffix(%s) is %j", (value, text) => {
    expect(starCountSuffix(value as Json)).toBe(text);
  });

  it("colours avatars by |id| mod 6 and takes a whole first letter", () => {
    expect([userAvatarColor(-7), userAvatarColor(undefined), userAvatarColor(11.9)]).toEqual([0xff3e8e5a, 0xff3f6fb0, 0xffb0662f]);
    // The family emoji is several code points joined together, so taking one character or code
    // point would split it.
    expect([firstGrapheme(""), firstGrapheme("👨‍👩‍👧 خانواده"), firstGrapheme("سارا")]).toEqual(["؟", "👨‍👩‍👧", "س"]);
  });

  it("reads clocks and dates in local time and gives nothing for a text that is no date-time", () => {
    // The text carries no offset, so it is read as local time and the expected clock holds in any
    // time zone.
    expect(chatClockText("2026-03-05T09:05:00")).toBe("۰۹:۰۵");
    expect(monthDayText("2026-03-05T09:05:00")).toBe("۳/۵");
    // 09:05 at an offset of +03:30 is 05:35 UTC; months in Date.UTC start at zero, so 2 is March.
    expect(tryParseDateTime("2026-03-05T09:05:00+03:30")?.getTime()).toBe(Date.UTC(2026, 2, 5, 5, 35));
    expect(tryParseDateTime("2026-03-05T09:05:00+0330")?.getTime()).toBe(Date.UTC(2026, 2, 5, 5, 35));
    // A plain Date could roll 31 February over into March, so a day that does not exist must be
    // refused explicitly. The second argument names the failing text.
    for (const bad of ["2026-02-31T10:00", "2026-03-05", "دیروز", "2026-03-05T25:00"]) expect(tryParseDateTime(bad), bad).toBeUndefined();
    expect([chatClockText("nope"), monthDayText(undefined)]).toEqual(["", ""]);
  });
});
