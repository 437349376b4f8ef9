/*
 * Checks the plain data behind the messages app without rendering a page. Each case builds a fresh
 * shop, adjusts its messages, cash or staff, and compares the model's fields with exact Persian
 * text. The first group covers a single message's card: its answer buttons, the answered line, the
 * avatar and the bubble. The second covers the page around the cards and the sheet for writing to
 * a crew member, which share the count of questions left.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../../state/newShop";
import { newDayRecord } from "../../state/records/dayRecord";
import type { PhoneMessage } from "../../state/records/phone";
import { setCash, type ShopState } from "../../state/shopState";
import { newEmployee } from "../../staff/employees";
import { crewPerson } from "../../staff/crewPeople";
import { askSheetModel, messageCardModel, messagesPageModel } from "./messagesModel";

/**
 * The zero-width non-joiner is invisible in Persian text, so it is spliced in by name; a missing
 * one would fail the exact string comparisons.
 */
const Z = "\u200c";

/**
 * The day matters to the question counter further down, which is set with the same 14.
 */
function shop(messages: PhoneMessage[] = []): ShopState {
  const s = newShopState(7, "سوپر پونه");
  s.day = 14;
  s.history = [{ ...newDayRecord(), day: 13 }];
  s.phone.messages = messages;
  return s;
}

/**
 * Each option is key, label and hint. The key "ok" is what the model draws as the filled button,
 * and leaving answer out keeps the request open. The q entry is the quantity checked against the
 * stock.
 */
const reserve = (q: number, answer?: string): PhoneMessage => ({
  kind: "reserve", sender: "آقای نوری", emoji: "🛍", text: "کنار می‌ذاری؟",
  options: [["ok", "باشه، کنار گذاشتم", "فروش"], ["no", `شرمنده، نمی${Z}شه`, `یه کم دلخور می${Z}شه`]],
  data: new Map<string, string | number>([["g", "shir"], ["q", q], ["pct", 5], ["unit", 23_750]]), answer,
});

describe("a message's card", () => {
  it("disables an answer that would be refused and shows why under it, while declining stays open", () => {
    // The new shop has 30 milk.
    const m = messageCardModel(shop(), reserve(31));
    // One milk too many, 31 against 30, refuses "ok", and the refusal takes the place of its hint.
    // The "no" answer is not refused, so its own hint stays as a muted caption.
    expect(m.buttons.map((b) => [b.key, b.filled, b.enabled, b.caption, b.captionTone])).toEqual([
      ["ok", true, false, "شیر کم داری.", "negative"],
      ["no", false, true, `یه کم دلخور می${Z}شه`, "muted"],
    ]);
  });

  it("a collection above the cash disables only the accepting answer", () => {
    const s = shop();
    setCash(s, 10_000);
    // The spread keeps the two options but replaces the whole data map, leaving only the amount:
    // 50,000 against 10,000 in cash.
    const charity: PhoneMessage = { ...reserve(1), kind: "charity", data: new Map([["amt", 50_000]]) };
    expect(messageCardModel(s, charity).buttons.map((b) => [b.enabled, b.caption])).toEqual([
      [false, "پول نقد کافی نداری."],
      [true, `یه کم دلخور می${Z}شه`],
    ]);
  });

  it("an answered request shows the chosen label instead of the buttons", () => {
    // The stored answer is the key "ok"; the model looks up its label for the line and gives an
    // empty button list.
    const m = messageCardModel(shop(), reserve(5, "ok"));
    expect([m.buttons, m.answeredLine]).toEqual([[], "✅ جواب دادی: «باشه، کنار گذاشتم»"]);
  });

  it("a review shows the speaking avatar, the sender with a note and the stars", () => {
    // A review carries its stars in the emoji field, so the model moves them to stars and uses a
    // fixed avatar.
    const review: PhoneMessage = { kind: "review", sender: "مینا", emoji: "⭐⭐⭐", text: "معمولی.", options: [], data: new Map(), answer: undefined };
    const m = messageCardModel(shop(), review);
    expect([m.person, m.avatarEmoji, m.title, m.stars, m.bubble, m.buttons, m.answeredLine]).toEqual([
      undefined, "🗣", "مینا · نظر گذاشت", "⭐⭐⭐", "muted", [], undefined,
    ]);
  });

  it("a crew member's message carries the portrait, the player's own question the accent bubble", () => {
    // The portrait comes from the "p" entry, while the accent bubble comes from the kind alone.
    const question: PhoneMessage = { kind: "crew_q", sender: "به رضا", emoji: "🙋", text: "اوضاع چطوره؟", options: [], data: new Map([["p", "reza"]]), answer: undefined };
    const m = messageCardModel(shop(), question);
    expect([m.person?.id, m.bubble]).toEqual(["reza", "accent"]);
  });
});

describe("the messages page", () => {
  it("with no messages and nobody to write to says only that", () => {
    expect(messagesPageModel(shop())).toEqual({ emptyPage: "امشب پیامی نداری.\nفردا شب دوباره سر بزن.", strip: undefined, noMessagesLine: undefined });
  });

  it("with crew to write to shows the strip and the short line, and counts the questions left", () => {
    const s = shop();
    // The last argument ties the employee to the crew person "reza", which gives the strip someone
    // to write to. The messages are still empty, so the short line appears instead of the empty
    // page.
    s.staff.push(newEmployee("cashier", "رضا", 1, "reza"));
    const m = messagesPageModel(s);
    expect([m.emptyPage, m.strip?.title, m.strip?.chips.map((c) => c.firstName), m.noMessagesLine]).toEqual([
      undefined, "پیام بده (امروز ۳ پیام دیگر)", ["رضا"], "امشب پیامی نداری.",
    ]);
    // The 14 matches the day set in shop(). With this value the count of questions left drops from
    // 3 to 0.
    s.crew.counters.set("aq", 14 * 10 + 3);
    expect(messagesPageModel(s).strip?.title).toBe("پیام بده (امروز ۰ پیام دیگر)");
    // With none left the sheet still lists both questions, but it is disabled and explains why.
    // The strip above stays visible too.
    const sheet = askSheetModel(s, crewPerson("reza")!);
    expect([sheet.title, sheet.questions.map((q) => q.text), sheet.enabled, sheet.enoughLine]).toEqual([
      "پیام به رضا", ["اوضاع چطوره؟", "پیشنهادی داری؟"], false, "امروز به اندازهٔ کافی پیام دادی.",
    ]);
  });
});
