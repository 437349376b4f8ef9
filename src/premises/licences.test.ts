/*
 * The licence tests follow one stored number per licence, its last valid day, through buying,
 * renewing, reminding and inspection. Whether an entry exists decides between issue and renewal
 * fee, and comparing it with today decides the rest. Exact fees and days at the edges of each rule
 * are used, so an off-by-one shows up.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { addLot, emptyShop } from "./testShop";
import { licenceDaysLeft, licenceInspectionWeight, licenceReminderLines } from "./licences";

describe("license", () => {
  // Without an entry, days left read -999 and the count starts today: 5 + 120 = 125. The issue fee
  // here is 12 million.
  it("issues a licence at its issue fee for its valid days", () => {
    const state = emptyShop(20_000_000);
    state.level = 1;
    state.day = 5;
    expect(licenceDaysLeft(state, "gusht")).toBe(-999);
    expect(run(state, "license", { id: "gusht" })).toBe("🥩 پروانهٔ عرضهٔ گوشت گرفته شد — ۱۲۰ روز اعتبار.");
    expect(state.licences.get("gusht")).toBe(125);
    expect(state.cash).toBe(8_000_000);
  });

  // Renewal opens at exactly 20 days left. The old end, day 50, is later than today, day 30, so
  // the new end is 50 + 120 = 170 and no paid day is lost.
  it.each([
    [21, "refused", undefined],
    [20, "renewed from its old end", 30 + 20 + 120],
  ])("with %d days left a licence is %s", (daysLeft, _what, newEnd) => {
    const state = emptyShop(20_000_000);
    state.level = 1;
    state.day = 30;
    state.licences.set("gusht", 30 + daysLeft);
    if (newEnd === undefined) {
      expectRefusal(state, "license", { id: "gusht" }, "همین حالا معتبر است؛ از ۲۰ روز مانده به بعد می\u200cشه زودتر تمدیدش کرد.");
      return;
    }
    expect(run(state, "license", { id: "gusht" })).toBe("🥩 پروانهٔ عرضهٔ گوشت تمدید شد — ۱۲۰ روز اعتبار.");
    expect(state.licences.get("gusht")).toBe(newEnd);
    expect(state.cash).toBe(20_000_000 - 4_200_000);
  });

  // The entry outlives its last day, which keeps the cheaper fee. Day 90 is past, so the 90 new
  // days run from day 200.
  it("renews an expired licence at the renewal fee, counted from today", () => {
    const state = emptyShop(20_000_000);
    state.level = 1;
    state.day = 200;
    state.licences.set("dokhan", 90);
    expect(run(state, "license", { id: "dokhan" })).toBe("🚬 مجوز دخانیات تمدید شد — ۹۰ روز اعتبار.");
    expect(state.licences.get("dokhan")).toBe(290);
    expect(state.cash).toBe(20_000_000 - 5_800_000);
  });

  // Ample cash in the first three rows rules out the fee as the reason; the last row is one toman
  // short of it.
  it.each<[string, number, number, string]>([
    ["parvane", 1, 100_000_000, "چنین پروانه\u200cای نداریم."],
    ["gusht", 0, 100_000_000, "این پروانه از سطح سوپر محله به بعد صادر می\u200cشود."],
    ["daroo", 1, 100_000_000, "این پروانه از سطح سوپرمارکت به بعد صادر می\u200cشود."],
    ["tolid", 1, 17_999_999, "صدور این پروانه ۱۸٬۰۰۰٬۰۰۰ ت است."],
  ])("refuses %s at tier %d with %d cash", (id, level, cash, sentence) => {
    const state = emptyShop(cash);
    state.level = level;
    expectRefusal(state, "license", { id }, sentence);
  });

  it("names the renewal fee when a held licence cannot be paid", () => {
    const state = emptyShop(1_000);
    state.level = 1;
    // Any entry counts as held before, even one ending on day -1, so the sentence speaks of
    // renewal.
    state.licences.set("tolid", -1);
    expectRefusal(state, "license", { id: "tolid" }, "تمدید این پروانه ۵٬۵۰۰٬۰۰۰ ت است.");
  });
});

describe("the day's licence rules", () => {
  // Only exactly seven days left or zero gives a line, so the licence with six stays silent. The
  // entries go in with "tolid" first, yet the lines follow the licence table.
  it("reminds a week ahead and on the last day, in table order", () => {
    const state = emptyShop();
    state.day = 50;
    state.licences.set("tolid", 57);
    state.licences.set("gusht", 50);
    state.licences.set("dokhan", 56);
    const messages: string[] = [];
    licenceReminderLines(state, messages);
    expect(messages).toEqual([
      "📜 پروانهٔ عرضهٔ گوشت امروز باطل شد؛ تا تمدید نکنی آن قفسه تعطیل است.",
      "📜 پروانهٔ تولید و بهداشت تا یک هفتهٔ دیگر تمام می\u200cشود — تمدیدش کن.",
    ]);
  });

  // The licence that ended on day 9 adds nothing; the valid one gives 1.6 × 0.7 = 1.12. A single
  // unit of goods whose licence is not valid adds a flat 5.
  it("weighs valid licences and goods held without one for the inspector", () => {
    const state = emptyShop();
    state.day = 10;
    state.licences.set("dokhan", 40);
    state.licences.set("gusht", 9);
    expect(licenceInspectionWeight(state)).toBeCloseTo(1.12, 12);
    addLot(state, "morgh", 1);
    expect(licenceInspectionWeight(state)).toBeCloseTo(6.12, 12);
  });
});
