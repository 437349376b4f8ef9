/*
 * Plays short parsed scripts through the story viewer and checks where the walk stands after each
 * step. A test opens a viewer over an act's lines with a map of tones, then chooses, advances or
 * skips and reads the index, the lines and the place. The viewer writes into the map it was given,
 * so a choice is visible there too. Choosing also inserts lines after the decision, so later
 * indexes count them.
 */
import { describe, expect, it } from "vitest";
import { parseStoryScript } from "./storyScript";
import {
  advanceStoryLine, chooseStoryAnswer, fillStoryName, isAwaitingStoryDecision, isLastStoryLine, isStoryActFinished,
  openStoryViewer, skipStoryAct, storyConditionHolds,
} from "./storyViewer";

/**
 * Parsed, this gives four top-level lines: the greeting, which carries decision w1.1, one line for
 * kaseb, one for jangi, and the ending. The place انبار belongs to the jangi line alone.
 */
const SCRIPT = [
  "+ negar = نگار",
  "== w1",
  "@ بازار",
  "negar: سلام {اسم}، ۲ روز مانده",
  "? 1",
  "* kaseb: (می‌مانی)",
  "  negar: خوب شد",
  "* jangi: می‌روم",
  "  راوی: رفتی",
  "~ w1.1=kaseb | negar: ماندی",
  "@ انبار",
  "~ w1.1=jangi | negar: رفتی و دیدی",
  "negar: پایان",
].join("\n");

const w1Lines = () => parseStoryScript(SCRIPT).script.acts[0]!.lines;
const texts = (s: ReturnType<typeof openStoryViewer>) => s.lines.map((l) => l.text);

describe("condition checks", () => {
  // w1.3 is absent so that rows can test an unanswered decision, which fails "=" and passes "!=".
  // The stored tond counts as sakht, so w1.2=sakht holds and w1.2!=sakht does not.
  const tones = new Map([["w1.1", "kaseb"], ["w1.2", "tond"]]);
  it.each([
    ["", true],
    ["w1.1=kaseb", true],
    ["w1.1 = jangi", false],
    ["w1.1!=kaseb", false],
    ["w1.3!=kaseb", true],
    ["w1.3=kaseb", false],
    ["w1.1", true],
    ["w1.1=kaseb=jangi", true],
    ["w1.2=sakht", true],
    ["w1.2!=sakht", false],
    ["w1.1=kaseb, w1.3 != jangi", true],
    ["w1.1=kaseb, w1.3=jangi", false],
  ])("«%s» holds: %s", (condition, holds) => {
    expect(storyConditionHolds(condition, tones)).toBe(holds);
  });
});

describe("playing an act", () => {
  it("waits on the answers, echoes the choice, plays its branch and the lines its condition lets through", () => {
    const tones = new Map<string, string>();
    const s = openStoryViewer(w1Lines(), tones);
    expect([s.index, s.place, isAwaitingStoryDecision(s)]).toEqual([0, "بازار", true]);
    expect(advanceStoryLine(s)).toBe("none");
    expect(skipStoryAct(s)).toBe("none");
    // The decision sits at index 0, so the echo goes in at 1 and the branch line at 2; the viewer
    // then stops on the echo.
    chooseStoryAnswer(s, s.lines[0]!.answers[0]!);
    expect(tones).toEqual(new Map([["w1.1", "kaseb"]]));
    expect(texts(s).slice(0, 3)).toEqual(["سلام {اسم}، ۲ روز مانده", "می‌مانی", "خوب شد"]);
    expect([s.index, s.lines[1]!.speaker]).toEqual([1, "n"]);
    const seen: string[] = [];
    while (!isLastStoryLine(s)) {
      expect(advanceStoryLine(s)).toBe("moved");
      seen.push(s.lines[s.index]!.text);
    }
    // From the echo the walk visits 2, 3 and 5. Index 4 is the jangi line, hidden along with its
    // place.
    expect(seen).toEqual(["خوب شد", "ماندی", "پایان"]);
    expect(s.place).toBe("بازار");
    expect(advanceStoryLine(s)).toBe("close");
  });

  it("opens an answered decision with its branch already in place, and the other branch's lines follow", () => {
    const s = openStoryViewer(w1Lines(), new Map([["w1.1", "jangi"]]));
    expect([isAwaitingStoryDecision(s), texts(s).slice(1, 3)]).toEqual([false, ["می‌روم", "رفتی"]]);
    expect(s.lines[1]!.speaker).toBe("me");
    // Three steps lead to indexes 1, 2 and 4, since the kaseb line at 3 is hidden.
    advanceStoryLine(s);
    advanceStoryLine(s);
    advanceStoryLine(s);
    expect([s.lines[s.index]!.text, s.place]).toEqual(["رفتی و دیدی", "انبار"]);
  });

  it("skips to the first unanswered decision, and past the end once everything is answered", () => {
    const answered = new Map([["w1.1", "kaseb"]]);
    const s = openStoryViewer(parseStoryScript("== w1\nراوی: صفر\nراوی: یک\n? 1\n* kaseb: آ\n  راوی: شاخه\n* jangi: ب").script.acts[0]!.lines, answered);
    // Skipping inserts the answered branch but leaves the index at 0; "close" is the only sign
    // that the act ran out.
    expect(skipStoryAct(s)).toBe("close");
    expect(texts(s)).toEqual(["صفر", "یک", "آ", "شاخه"]);
    const waiting = openStoryViewer(parseStoryScript("== w1\nراوی: صفر\nراوی: یک\n? 1\n* kaseb: آ\n* jangi: ب").script.acts[0]!.lines, new Map());
    expect(skipStoryAct(waiting)).toBe("moved");
    expect([waiting.index, isAwaitingStoryDecision(waiting)]).toEqual([1, true]);
    expect(skipStoryAct(waiting)).toBe("none");
  });

  it("finishes at once when no line holds, and never shows a hidden line's place", () => {
    const hidden = parseStoryScript("== w1\n? 1\n@ x\n~ w2.1=kaseb | راوی: نه").script.acts[0]!.lines;
    // With nothing visible, the index starts at the list's length, which is what counts as
    // finished.
    const s = openStoryViewer(hidden, new Map());
    expect([isStoryActFinished(s), s.place]).toEqual([true, ""]);
  });

  it("echoes an aside without its parentheses, even a half-closed one", () => {
    const lines = parseStoryScript("== w1\nراوی: ؟\n? 1\n* kaseb: (بدون پرانتز بسته\n* jangi: ب").script.acts[0]!.lines;
    const s = openStoryViewer(lines, new Map());
    chooseStoryAnswer(s, s.lines[0]!.answers[0]!);
    expect([s.lines[1]!.speaker, s.lines[1]!.text]).toEqual(["n", "بدون پرانتز بسته"]);
  });

  it("fills the name and turns digits Persian", () => {
    expect(fillStoryName({ storyName: "" }, "سلام {اسم}، 3 روز")).toBe("سلام آقا، ۳ روز");
    expect(fillStoryName({ storyName: "رضا" }, "{اسم}")).toBe("رضا");
  });
});
