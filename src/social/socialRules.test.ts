/*
 * Checks the rules behind the social screens on plain inputs, without a backend: file limits, time
 * labels, likes, the player card and showcase, message actions and shop visits. The rule functions
 * are called directly, and cards and friend lists are built as Maps. Liking is tested through a
 * fake host that holds the counts, answers the request and records what was shown, so the order of
 * updates can be compared. The message tests chain several functions, because the sender, the room
 * and the friendship together decide which rows appear.
 */
import { describe, expect, it } from "vitest";
import type { Json, JsonMap } from "../state/json";
import { newShopState } from "../state/newShop";
import { BUILTIN_DECOR } from "../state/catalog/decor";
import {
  attachmentRefusal, attachmentRoomRefusal, bugReportText, messageBody, centredSquare, FILE_TOO_BIG, IMAGE_TOO_BIG, TOO_MANY_FILES, wallPictureNeedsSmaller,
} from "./pictures";
import { togglePostLike, type PostCounts } from "./postLike";
import { relativeTimeLabel, supportTimeLabel } from "./socialTimes";
import {
  honourBrandLine, honourTiles, ownedShowcaseChoices, pendingApprovalNote, profileEditorStart, showcaseItems, showcaseLimit, showcaseStartChoice,
  toggleShowcaseChoice,
} from "./playerCard";
import { homeTenure, VISIT_FAILED, VISIT_OLD_SERVER, visitFailureText } from "./shopVisit";
import { asksFriendship, chatRelationOf, mayDeleteMessage, messageActionRows } from "./messageActions";

/**
 * Only the top level becomes a Map, because Object.entries does not go deeper. A nested object
 * needs its own map call, as in the friends lists further down.
 */
const map = (o: Record<string, Json>): JsonMap => new Map(Object.entries(o));

describe("pictures and files", () => {
  // The shorter edge becomes the side and the surplus of the longer one is halved: 1000 × 600
  // leaves 400 spare pixels, so the cut starts at x = 200.
  it.each([
    [1000, 600, { x: 200, y: 0, side: 600 }],
    [600, 1000, { x: 0, y: 200, side: 600 }],
    [512, 512, { x: 0, y: 0, side: 512 }],
  ])("a %i × %i picture is cut to its centred square", (w, h, crop) => {
    expect(centredSquare(w, h)).toEqual(crop);
  });

  it("keeps a wall PNG of 389,120 bytes at 384 px and encodes one byte more again", () => {
    // The limit is inclusive: 389,121 is the first size that asks for a smaller picture.
    expect([wallPictureNeedsSmaller(389_120), wallPictureNeedsSmaller(389_121)]).toEqual([false, true]);
  });

  const file = (length: number, mime: string, big = false) => ({ bytes: new Uint8Array(length), mime, big });
  // 8 MiB is 8 × 1024 × 1024 = 8,388,608 bytes, and an image of exactly that size passes. The
  // larger video shows that this limit is for images. The marker refuses a file that has no bytes
  // at all, so it works apart from the length.
  it.each([
    ["an image of exactly 8 MiB", file(8_388_608, "image/png"), undefined],
    ["an image one byte over", file(8_388_609, "image/jpeg"), IMAGE_TOO_BIG],
    ["a 15 MB video", file(15_000_000, "video/mp4"), undefined],
    ["the host's big marker", file(0, "", true), FILE_TOO_BIG],
  ])("%s", (_, f, refusal) => {
    expect(attachmentRefusal(f)).toBe(refusal);
  });

  it("refuses a fifth file before the phone is asked", () => {
    // The argument counts the files already attached: 3 leave room for a fourth, 4 leave none.
    expect([attachmentRoomRefusal(3), attachmentRoomRefusal(4)]).toEqual([undefined, TOO_MANY_FILES]);
    expect(TOO_MANY_FILES).toBe("هر پیام حداکثر ۴ فایل.");
  });

  it("sends a files key only with files", () => {
    expect([...messageBody("x", "m", []).keys()]).toEqual(["text", "meta"]);
    expect(messageBody("", "m", [4, 9]).get("files")).toEqual([4, 9]);
  });

  // Without files a report needs ten characters; with one file, three are enough. Blanks at the
  // ends do not count: "  ab  " is six characters long, but two remain and nothing is sent.
  it.each([
    ["123456789", 0, undefined],
    ["1234567890", 0, "1234567890"],
    ["abc", 1, "abc"],
    ["  ab  ", 1, undefined],
  ])("a report %j with %i files", (typed, files, sent) => {
    expect(bugReportText(typed, files)).toBe(sent);
  });
});

describe("times", () => {
  const now = Date.parse("2026-12-27T12:00:00Z");
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // Fractions are cut off, so each unit changes exactly at its boundary: 1439 / 60 is 23.98 and
  // reads as 23 hours, while 1440 is one day. A post dated 5 minutes ahead gives -5, which is
  // below one minute and reads as just now.
  it.each([
    [0, "همین حالا"], [-5, "همین حالا"], [59, "۵۹ دقیقه پیش"], [60, "۱ ساعت پیش"], [1439, "۲۳ ساعت پیش"], [1440, "۱ روز پیش"],
  ])("a post %i minutes old reads %s", (minutes, label) => {
    expect(relativeTimeLabel(ago(minutes), now)).toBe(label);
  });
  it("gives nothing for a text that is no date-time", () => {
    // The number 5 is turned away for not being a string, while the two texts get as far as the
    // parser and yield no date.
    expect([relativeTimeLabel("دیروز", now), relativeTimeLabel(5, now), supportTimeLabel("x")]).toEqual(["", "", ""]);
  });

  it.each([
    ["2026-12-27T09:05:00", "۰۹:۰۵"],
    ["2026-12-26T23:59:00", "دیروز ۲۳:۵۹"],
    ["2026-12-23T10:00:00", "۴ روز پیش"],
  ])("a support message of %s reads %s", (at, label) => {
    // Month 11 is December, so now is 00:30 local time on the 27th. Calendar days count, not
    // elapsed hours: 23:59 on the 26th is 31 minutes earlier yet reads as yesterday, and 09:05 on
    // the 27th shows its clock time although it is still ahead.
    expect(supportTimeLabel(at, new Date(2026, 11, 27, 0, 30))).toBe(label);
  });
});

describe("a like", () => {
  class Refusal extends Error {}
  function card(start: PostCounts, answer: () => Promise<JsonMap>) {
    let counts = start;
    const seen: PostCounts[] = [];
    const toasts: string[] = [];
    const host = {
      counts: () => counts,
      // Showing also stores the counts, so a later counts() call reads what is on screen, as a
      // real card would.
      show: (c: PostCounts) => void seen.push((counts = c)),
      send: answer,
      shown: () => true,
      isRefusal: (e: unknown): e is Error => e instanceof Refusal,
      refused: (m: string) => void toasts.push(m),
    };
    return { run: () => togglePostLike(host), seen, toasts, now: () => counts };
  }

  it("shows the heart and the count at once, then the backend's count", async () => {
    const c = card({ liked: false, likes: 4 }, async () => map({ likes: 9 }));
    await c.run();
    expect(c.seen).toEqual([{ liked: true, likes: 5 }, { liked: true, likes: 9 }]);
  });

  it("takes a refused like back with the refusal's text", async () => {
    // The card starts out liked, so this toggle takes the like away: 4 drops to 3, and the refusal
    // restores the starting counts. Only an error that isRefusal accepts is a refusal here, hence
    // the class of its own.
    const c = card({ liked: true, likes: 4 }, () => Promise.reject(new Refusal("امروز دیگر نمی‌شود.")));
    await c.run();
    expect(c.seen).toEqual([{ liked: false, likes: 3 }, { liked: true, likes: 4 }]);
    expect(c.toasts).toEqual(["امروز دیگر نمی‌شود."]);
  });

  it("keeps the flipped count when the reply has none", async () => {
    const c = card({ liked: false, likes: 0 }, async () => new Map());
    await c.run();
    expect(c.now()).toEqual({ liked: true, likes: 1 });
  });
});

describe("the player card", () => {
  it.each([
    [{ phPend: true }, "عکس منتظر تأیید است؛ فعلاً فقط خودت می\u200cبینی."],
    [{ instaPend: "me" }, "آیدی اینستاگرام منتظر تأیید است؛ فعلاً فقط خودت می\u200cبینی."],
    [{ phPend: true, instaPend: "me" }, "عکس و آیدی اینستاگرام منتظر تأیید است؛ فعلاً فقط خودت می\u200cبینی."],
    [{ phPend: false, instaPend: "" }, ""],
  ])("the pending note of %j", (card, note) => {
    expect(pendingApprovalNote(map(card))).toBe(note);
  });

  it("starts the editor with the Instagram id awaiting approval", () => {
    expect(profileEditorStart(map({ bio: "سلام", insta: "old", instaPend: "new" }))).toEqual({ bio: "سلام", insta: "new" });
  });

  // A level outside the tiers is pulled to the nearest end: 9 becomes 7 and -2 becomes 0. The
  // first generation gets a general caption, later ones their number.
  it.each([
    [{ gen: 1, lvl: 9 }, "سابقه", 7],
    [{ gen: 3, lvl: -2 }, "نسل ۳", 0],
  ])("honour tiles of %j", (stat, caption, tierIndex) => {
    const tiles = honourTiles(map(stat));
    expect(tiles).toHaveLength(9);
    expect(tiles[1].caption).toBe(caption);
    // Comparing with the tile of a level already in range checks the clamping without spelling out
    // tier names.
    expect(tiles[0].value).toBe(honourTiles(map({ lvl: tierIndex }))[0].value);
    expect(tiles[8]).toEqual({ emoji: "🚶", value: "پیاده", caption: "ماشین" });
  });

  it("shows no brand line for an empty brand", () => {
    expect([honourBrandLine(map({ brand: "" })), honourBrandLine(map({ brand: "نان", bt: "از ۱۴۰۰" }))]).toEqual(["", "🏷 برند «نان»، از ۱۴۰۰"]);
  });
});

describe("the showcase", () => {
  const [a, b, c] = BUILTIN_DECOR;
  // The bag and both placed lists are emptied first, so that the shop owns exactly a and b
  // whatever a new shop starts with. The third item, c, exists in the catalogue but is not owned.
  const collection = () => {
    const decor = newShopState(1, "x").decor;
    decor.bag.clear();
    decor.homePlaced = [];
    decor.shopPlaced = [];
    decor.bag.set(a.id, 1);
    decor.bag.set(b.id, 2);
    return decor;
  };

  it("holds 6 without showMax and showMax otherwise", () => {
    expect([showcaseLimit(map({})), showcaseLimit(map({ showMax: 12 }))]).toEqual([6, 12]);
  });

  it("adds only while there is room and takes a chosen item out", () => {
    const six = ["1", "2", "3", "4", "5", "6"];
    // A full list ignores a new item instead of pushing an old one out, yet taking an item out
    // still works at the limit.
    expect(toggleShowcaseChoice(six, "7", 6)).toEqual(six);
    expect(toggleShowcaseChoice(six.slice(0, 5), "7", 6)).toHaveLength(6);
    expect(toggleShowcaseChoice(six, "3", 6)).toEqual(["1", "2", "4", "5", "6"]);
  });

  it("drops items no longer owned from the first choice and skips unknown ids on show", () => {
    // The two functions filter differently: the starting choice keeps only owned items, so c goes,
    // while the items on show need only be known, so c stays. The unknown id is lost in both.
    const card = map({ show: [a.id, c.id, "no_such"] });
    expect(showcaseStartChoice(card, collection())).toEqual([a.id]);
    expect(showcaseItems(card).map((i) => i.id)).toEqual([a.id, c.id]);
  });

  it("offers the owned items rarest first, then by score", () => {
    const owned = ownedShowcaseChoices(collection());
    expect(owned.map((i) => i.id).sort()).toEqual([a.id, b.id].sort());
    // Comparing neighbours is enough to prove the whole order: rarity may not rise, and within
    // equal rarity the score may not rise.
    for (let i = 1; i < owned.length; i++) {
      const [p, q] = [owned[i - 1], owned[i]];
      expect(p.rarity > q.rarity || (p.rarity === q.rarity && p.score >= q.score)).toBe(true);
    }
  });
});

describe("the message actions sheet", () => {
  const friends = map({ friends: [map({ id: 7, nick: "a" })], incoming: [map({ id: 8, nick: "b" })], outgoing: [map({ id: 9, nick: "c" })] });
  it.each([
    ["own message in the world room", "w", true, undefined, false, []],
    ["own message in the guild room", "g", true, undefined, false, ["delete"]],
    ["another's message, guild room from the guild home, a vice", "g", false, "vice", true, ["friend", "report", "block", "delete"]],
    ["the same in the chat cafe's guild tab, even a boss", "g", false, undefined, true, ["friend", "report", "block"]],
    ["another's message in a private conversation", "d", false, undefined, false, ["report", "block"]],
  ])("%s", (_, kind, mine, role, asks, words) => {
    expect(asksFriendship(kind, mine)).toBe(asks);
    // An empty friends map makes author 5 a stranger, which gives the "friend" row. Where
    // friendship is not asked, the empty relation leaves that row out.
    const rows = messageActionRows("رضا", mine, mayDeleteMessage(kind, mine, role), asks ? chatRelationOf(new Map(), 5) : "");
    expect(rows.map((r) => r.word)).toEqual(words);
  });

  it.each([
    [7, "friend", ["dm", "unfriend"]],
    [8, "in", ["accept"]],
    [9, "out", ["cancel"]],
    [10, "none", ["friend"]],
  ])("author %i stands as %s", (user, relation, words) => {
    expect(chatRelationOf(friends, user)).toBe(relation);
    // The last two rows, report and block, are cut off because they are the same for each relation
    // here; what is left depends on the relation alone.
    expect(messageActionRows("x", false, false, chatRelationOf(friends, user)).map((r) => r.word).slice(0, -2)).toEqual(words);
  });

  it("shows no friendship rows when the friends query failed", () => {
    expect(messageActionRows("x", false, false, "").map((r) => r.word)).toEqual(["report", "block"]);
  });
});

describe("a shop visit", () => {
  // The status alone does not decide: one 404 text stands for a server without visits, while
  // another 404 keeps its own message. An empty message falls back to the general failure text.
  it.each([
    [404, "این آدرس نیست.", VISIT_OLD_SERVER],
    [404, "این بازیکن هنوز مغازه ندارد.", "این بازیکن هنوز مغازه ندارد."],
    [0, "به سرور وصل نشد.", "به سرور وصل نشد."],
    [undefined, "", VISIT_FAILED],
  ])("a failure %s %j reads %j", (status, message, text) => {
    expect(visitFailureText(status, message)).toBe(text);
  });
  // A price marks an owned home and a daily rent a rented one; with both at zero the player is a
  // guest.
  it.each([
    [{ price: 5, dailyRent: 0 }, "ملک خودش"],
    [{ price: 0, dailyRent: 3 }, "اجاره\u200cای"],
    [{ price: 0, dailyRent: 0 }, "مهمان"],
  ])("a home %j is %s", (home, tenure) => {
    expect(homeTenure(home)).toBe(tenure);
  });
});
