import { beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "../../../app/api/apiClient";
import type { Json } from "../../../state/json";
import { hslColour } from "../../../scene/shop/characterPainter";
import { membershipPerkLines, MEMBERSHIP_FOOTER } from "../../../progression/membership";
import { vipNameTagLook, GOLD_TAG_TEXT } from "./vipNameTag";
import {
  avatarLetter, avatarPlayer, avatarWantsPhoto, clearPictureCachesForTests, forgetPlayerPhoto, letterAvatarColour, loadPlayerPhoto, loadPostPicture, pictureLoaders,
} from "./playerPhotos";
import { shopCardChips } from "./PlayerPictures";
import { decorRarityLook } from "./DecorRarityTile";

describe("the VIP name tag", () => {
  const BRONZE = 0xffb87333;
  const SILVER = 0xff7a8ca3;
  const DIAMOND = 0xff2e9bd6;
  const GOLD = 0xffe0a21b;
  it.each([
    [-3, "ممد", undefined, undefined, false],
    [0, "ممد", undefined, undefined, false],
    [1, "ممد", undefined, { colour: BRONZE, width: 1.2 }, false],
    [2, "ممد", SILVER, { colour: SILVER, width: 1.2 }, false],
    [3, "💎 ممد", DIAMOND, { colour: DIAMOND, width: 1.2 }, false],
    [4, "👑 ممد", GOLD_TAG_TEXT, { colour: GOLD, width: 1.8 }, true],
    // past the gold card: its emoji and colour, but the plain frame and no shine
    [7, "👑 ممد", GOLD, { colour: GOLD, width: 1.2 }, false],
  ])("tier %s reads %s", (tier, text, textColour, frame, shine) => {
    expect(vipNameTagLook("ممد", tier)).toEqual({ text, textColour, frame, shine });
  });
});

describe("the letter avatar", () => {
  it.each([
    [0, 0],
    [8, 16],
    [-1, 313],
    [1_000_000_007, ((1_000_000_007 % 360) * 47) % 360],
  ])("player %s has the hue %s", (id, hue) => {
    expect(letterAvatarColour(id)).toBe(hslColour(hue, 0.45, 0.32));
  });

  it("takes the nick's first grapheme, or a question mark without a nick", () => {
    expect(avatarLetter("ممد")).toBe("م");
    expect(avatarLetter("👩‍🌾 باغ")).toBe("👩‍🌾");
    expect(avatarLetter("")).toBe("؟");
  });

  it("reads the player map with its defaults and asks for a photo only when there is one or it is the player's own awaiting one", () => {
    const bare = avatarPlayer(undefined);
    expect(bare).toEqual({ nick: "", id: 0, hasPhoto: false });
    expect(avatarPlayer(new Map<string, Json>([["nick", "سارا"], ["id", 12.7], ["ph", 1]]))).toEqual({ nick: "سارا", id: 12, hasPhoto: false });
    expect(avatarWantsPhoto(bare, false)).toBe(false);
    expect(avatarWantsPhoto(bare, true)).toBe(true);
    expect(avatarWantsPhoto(avatarPlayer(new Map([["ph", true]])), false)).toBe(true);
  });
});

describe("the picture caches", () => {
  const client = new ApiClient("https://example.invalid/");
  const calls: string[] = [];
  let answers: Map<string, Uint8Array | undefined>;
  beforeEach(() => {
    clearPictureCachesForTests();
    calls.length = 0;
    answers = new Map();
    pictureLoaders.loadPlayerCardPhoto = async (_c, id, pending) => {
      const key = `${id}${pending ? "p" : ""}`;
      calls.push(key);
      await Promise.resolve();
      return answers.get(key);
    };
    pictureLoaders.loadFeedPicture = async (_c, id) => {
      calls.push("post" + id);
      return answers.get("post" + id);
    };
  });

  it("loads a player's photo once even when two avatars ask at the same time, and remembers a failure", async () => {
    answers.set("5", new Uint8Array([1, 2]));
    const [a, b] = await Promise.all([loadPlayerPhoto(client, 5, false), loadPlayerPhoto(client, 5, false)]);
    expect(a).toEqual(new Uint8Array([1, 2]));
    expect(b).toBe(a);
    expect(await loadPlayerPhoto(client, 6, false)).toBeUndefined();
    answers.set("6", new Uint8Array([9]));
    expect(await loadPlayerPhoto(client, 6, false)).toBeUndefined();
    expect(calls).toEqual(["5", "6"]);
  });

  it("asks anew for the player's own awaiting photo, and after an upload is forgotten", async () => {
    answers.set("5p", new Uint8Array([3]));
    await loadPlayerPhoto(client, 5, true);
    await loadPlayerPhoto(client, 5, true);
    await loadPlayerPhoto(client, 5, false);
    forgetPlayerPhoto(5);
    answers.set("5", new Uint8Array([4]));
    expect(await loadPlayerPhoto(client, 5, false)).toEqual(new Uint8Array([4]));
    expect(calls).toEqual(["5p", "5p", "5", "5"]);
  });

  it("keeps a post's picture, but fetches a pending one on every build", async () => {
    answers.set("post7", new Uint8Array([7]));
    await loadPostPicture(client, 7, false);
    await loadPostPicture(client, 7, false);
    await loadPostPicture(client, 7, true);
    await loadPostPicture(client, 7, true);
    expect(calls).toEqual(["post7", "post7", "post7"]);
  });
});

describe("the shop card and the rarity tile", () => {
  it.each([
    [undefined, ["روز ۰", "دکور ۰"]],
    [new Map([["day", 41], ["decor", 12], ["gen", 1]]), ["روز ۴۱", "دکور ۱۲"]],
    [new Map([["day", 3], ["gen", 3]]), ["روز ۳", "دکور ۰", "نسل ۳"]],
  ])("a summary %o shows the chips %o", (summary, chips) => {
    expect(shopCardChips(summary)).toEqual(chips);
  });

  it.each([
    [-1, "معمولی"],
    [2, "حماسی"],
    [9, "افسانه\u200cای"],
  ])("rarity %s is framed as %s", (rarity, word) => {
    expect(decorRarityLook(rarity).word).toBe(word);
  });
});

describe("the membership card", () => {
  it("lists eight perks, every one held, each with its level's emoji, and says the perks are looks only", () => {
    const lines = membershipPerkLines();
    expect(lines).toHaveLength(8);
    expect(lines.every((l) => l.startsWith("✅ "))).toBe(true);
    expect(lines[0]).toBe("✅ 🥉 قاب دور اسمت تو جدول\u200cها و پروفایل");
    expect(lines.slice(5).every((l) => l.startsWith("✅ 👑 "))).toBe(true);
    expect(MEMBERSHIP_FOOTER).toBe("فقط راحتی و ظاهر؛ سود و مشتری برای همه یکیه. روز ورودی که بیای از دست نمی\u200cره.");
  });
});
