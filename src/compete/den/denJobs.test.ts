/*
 * Checks the time ticket logic: which tickets count as held, which ones the automatic pick spends,
 * and which actions stand under a job. Stocks are built directly from plain objects or read from a
 * den document, and times are given in minutes and multiplied up to milliseconds.
 */
import { describe, expect, it } from "vitest";
import { parseJson, type JsonMap } from "../../state/json";
import { autoPickButtonText, autoTicketPick, jobActions, ticketRows, ticketSheetHeading, ticketStock } from "./denJobs";

const map = (text: string) => parseJson(text) as JsonMap;
const MIN = 60000;
/**
 * Object.entries lists number-like keys in ascending order, whatever order the literal has.
 */
const stockOf = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe("ticket stock", () => {
  it("keeps only the sizes held, as whole numbers", () => {
    // The text "3" is no number, 0 and -1 are not above 0, and 1.8 is cut to 1.
    expect([...ticketStock(map('{"tickets":{"5":0,"15":2,"60":"3","180":1.8,"480":-1}}'))]).toEqual([["15", 2], ["180", 1]]);
    expect(ticketStock(map("{}")).size).toBe(0);
  });
});

describe("the automatic pick", () => {
  // For 20 minutes the 60 does not fit, the 5 leaves 15, and the 60 is then the smallest that
  // covers them. With a single 15 nothing covers the last 5 minutes, so the pick falls short.
  it.each([
    ["70 minutes, 60×1 15×2 5×3", { "60": 1, "15": 2, "5": 3 }, 70, [[60, 1], [5, 2]], "✨ خودکار: ⏩ ۱ ساعت × ۱، ⏩ ۵ دقیقه × ۲"],
    ["20 minutes, 60×1 5×1", { "60": 1, "5": 1 }, 20, [[5, 1], [60, 1]], "✨ خودکار: ⏩ ۵ دقیقه × ۱، ⏩ ۱ ساعت × ۱"],
    ["20 minutes, 15×1", { "15": 1 }, 20, [[15, 1]], "✨ خودکار: ⏩ ۱۵ دقیقه × ۱"],
    ["2 hours, 480×1", { "480": 1 }, 120, [[480, 1]], "✨ خودکار: ⏩ ۸ ساعت × ۱"],
  ] as const)("%s", (_name, stock, minutes, pick, label) => {
    const p = autoTicketPick(stockOf(stock), minutes * MIN);
    expect([...p]).toEqual(pick);
    expect(autoPickButtonText(p)).toBe(label);
  });

  it("marks the rows whose ticket is longer than the time left", () => {
    const rows = ticketRows(stockOf({ "480": 1, "15": 1 }), 20 * MIN);
    expect(rows.map((r) => [r.title, r.wastes])).toEqual([["⏩ ۱۵ دقیقه × ۱", false], ["⏩ ۸ ساعت × ۱", true]]);
    expect(ticketSheetHeading(120 * MIN)).toBe("⏩ بلیت وقت · ۲ ساعت مانده");
  });
});

describe("a job's action row", () => {
  // After leaving the guild, the helps stay visible only while tickets are held.
  it.each([
    ["no tickets, no guild", "{}", "{}", []],
    ["in a guild, not asked", '{"inGuild":true}', "{}", ["ask"]],
    ["asked without helps", '{"inGuild":true}', '{"asked":true}', ["🙋 ۰ از ۱۰ کمک"]],
    ["asked, left the guild, tickets", '{"tickets":{"5":1}}', '{"asked":true,"helps":3}', ["tickets", "🙋 ۳ از ۱۰ کمک"]],
    ["asked, left the guild, no tickets", "{}", '{"asked":true,"helps":3}', []],
  ])("%s", (_name, den, job, items) => {
    expect(jobActions(map(den), map(job)).map((a) => (a.kind === "helps" ? a.text : a.kind))).toEqual(items);
  });
});
