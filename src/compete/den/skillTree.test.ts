/*
 * Checks the skill ladder from JSON text to finished cards. Ladder cases parse a small den
 * document, then give it to skillLadder for the visible steps and to skillMap and lockLine for the
 * closing line, so both are held to the same player position. The last case hands a tree entry
 * straight to learnButtonLabel.
 */
import { describe, expect, it } from "vitest";
import { parseJson, type JsonMap } from "../../state/json";
import { learnButtonLabel, lockLine, skillLadder, skillMap } from "./skillTree";

const map = (text: string) => parseJson(text) as JsonMap;

describe("the skill ladder", () => {
  it("shows a new player the first two steps and thirteen locked ones", () => {
    const den = map("{}");
    expect(skillLadder(den, "atk").map((s) => s.step)).toEqual([1, 2]);
    expect(lockLine(skillMap(den), "atk")).toBe("🔒 ۱۳ پلهٔ دیگر؛ تا ۷ روز درس");
  });

  it("reads a lesson under way and the ways of the first tier", () => {
    // One level arrives as text and the other as a number, and both must be understood. atk_1 at 1
    // is done and atk_2 at 0 is not, so the current step is 2 and the ladder runs to 3.
    const den = map('{"skills":{"atk_1":"1","atk_2":0},"tree":[{"id":"atk_1","cost":20000,"secs":30},{"id":"atk1b","why":"اول درس ۲"}]}');
    const ladder = skillLadder(den, "atk");
    expect(ladder.map((s) => s.step)).toEqual([1, 2, 3]);
    const [first, second, third] = ladder;
    if (first?.kind !== "lesson" || second?.kind !== "lesson" || third?.kind !== "ways") throw new Error("ladder shape");
    expect(first.card).toEqual({
      title: "🏃 تمرین صبح", levelText: "سطح ۱ از ۳", now: "الان: آموزش نیرو 4٪ تندتر", next: "سطح بعد: آموزش نیرو 8٪ تندتر",
      action: { kind: "learn", key: "atk_1", label: "سطح بعد · ۲۰٬۰۰۰ ت · ۳۰ ثانیه" },
    });
    // atk_2 has no tree entry, so its button falls back to free and 0 seconds. At level 0 the card
    // has no next line.
    expect([second.card.now, second.card.next, second.card.action]).toEqual(["می‌دهد: بار هر حمله 3٪ بیشتر", undefined, { kind: "learn", key: "atk_2", label: "یاد بگیر · رایگان · ۰ ثانیه" }]);
    expect(third.cards.map((c) => c.action)).toEqual([{ kind: "learn", key: "atk1a", label: "یاد بگیر · رایگان · ۰ ثانیه" }, { kind: "why", text: "اول درس ۲" }]);
    expect(lockLine(skillMap(den), "atk")).toBe("🔒 ۱۲ پلهٔ دیگر؛ تا ۷ روز درس");
  });

  it("shows every step and no lock once step 14 is reached, and marks a held way and a full lesson", () => {
    const skills: Record<string, string | number> = {};
    for (const s of [1, 2, 4, 5, 7, 8, 10, 11, 13]) skills[`def_${s}`] = 3;
    for (const t of [1, 2, 3, 4]) skills[`def${t}`] = "a";
    // Steps 1 to 13 are done and 14 is not, so one step past it is 15, the end. def_1 carries a
    // reason for being closed, but its full level must win over it.
    const den = map(JSON.stringify({ skills, tree: [{ id: "def_1", why: "بسته" }] }));
    const ladder = skillLadder(den, "def");
    expect(ladder.length).toBe(15);
    expect(lockLine(skillMap(den), "def")).toBeUndefined();
    const [step1, , step3] = ladder;
    if (step1?.kind !== "lesson" || step3?.kind !== "ways") throw new Error("ladder shape");
    expect(step1.card.action).toEqual({ kind: "done", text: "✅ کامل" });
    expect(step3.cards.map((c) => c.action.kind)).toEqual(["done", "learn"]);
    // another branch keeps its own place on the ladder
    expect(skillLadder(den, "biz").map((s) => s.step)).toEqual([1, 2]);
  });

  it("prices a learn button in tomans or as free, with the learning time", () => {
    expect(learnButtonLabel("یاد بگیر", map('{"cost":0,"secs":7200}'))).toBe("یاد بگیر · رایگان · ۲ ساعت");
  });
});
