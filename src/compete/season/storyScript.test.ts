/*
 * Runs short scripts through the story parser and compares both halves of its result: the problem
 * lines, in their exact order and wording, and the acts, speech lines and answers that were kept.
 * The character line matcher and the act labels are also tested directly. Scripts are put together
 * from single lines, because the line numbers in the expected problems depend on each line's
 * position.
 */
import { describe, expect, it } from "vitest";
import { matchCharacterLine, parseStoryScript, storyActLabel, STORY_CAP_BYTES, STORY_TOO_LARGE, type StoryLine } from "./storyScript";

const Z = "\u200c";
const lines = (...ls: string[]) => ls.join("\n");
const HEAD = "+ negar = نگار | 2F8F83";

/** A script with one act w1 whose first line is spoken by negar. */
const act = (...body: string[]) => lines(HEAD, "== w1 | آغاز", "negar: سلام", ...body);

describe("the story parser's problems", () => {
  const cases: [string, string, string[]][] = [
    ["a character line off the pattern", lines("+ Ali = علی"), ["خط 1: معرفی آدم باید این شکل باشد: + negar = نگار | 2F8F83"]],
    ["a five-digit colour", lines("+ ali = علی | 12345"), ["خط 1: معرفی آدم باید این شکل باشد: + negar = نگار | 2F8F83"]],
    ["a reserved id", lines("+ me = من"), ["خط 1: شناسهٔ «me» رزرو است."]],
    [
      "an unknown act, then lines outside any act",
      lines(HEAD, "== w5 | x", "negar: سلام", "// یادداشت", "", "+ ali = علی", "negar: باز"),
      ["خط 2: پردهٔ «w5» نداریم. مجازها: w1، w2، w3، w4، a، b.", "خط 3: این خط بیرون از پرده است. اول «== w1 | عنوان» بنویس.", "خط 7: این خط بیرون از پرده است. اول «== w1 | عنوان» بنویس."],
    ],
    [
      "an act twice",
      act("== w1", "negar: دوباره"),
      ["خط 4: پردهٔ «w1» دو بار آمده.", "خط 5: این خط بیرون از پرده است. اول «== w1 | عنوان» بنویس."],
    ],
    ["a Persian digit after ?", act("? ۱"), [`خط 4: بعد از «?» فقط شمارهٔ تصمیم می${Z}آید.`]],
    [
      "a decision number used twice, its answers alone",
      act("? 1", "* kaseb: یک", "* jangi: دو", "negar: بعد", "? 1", "* kaseb: سه"),
      ["خط 8: تصمیم «w1.1» تکراری است.", "خط 9: جواب بی تصمیم. اول «? شماره» بنویس."],
    ],
    [
      "an answer without a known tone, and a tone twice",
      act("? 1", "* tond: تند", "* kaseb: یک", "* kaseb: باز", "* jangi", "* moamele: دو"),
      [
        `خط 5: جواب باید این شکل باشد: * kaseb: متن. نشانه${Z}ها: kaseb، moamele، jangi.`,
        "خط 7: نشانهٔ «kaseb» در این تصمیم دو بار آمده.",
        `خط 8: جواب باید این شکل باشد: * kaseb: متن. نشانه${Z}ها: kaseb، moamele، jangi.`,
      ],
    ],
    ["a conditional line without a bar", act("~ w1.1=kaseb negar: سلام"), ["خط 4: خط شرطی باید این شکل باشد: ~ w1.1=jangi | نگار: متن"]],
    ["a line without a colon", act("سلام بر همه"), ["خط 4: نفهمیدم. هر خط حرف باید «اسم: متن» باشد."]],
    ["an act without lines", lines("== w1 | تهی", "== w2", "راوی: شب"), ["پردهٔ «w1» خالی است."]],
    ["a decision with one answer", act("? 1", "* kaseb: یک", "negar: بعد"), [`خط 6: تصمیم «w1.1» دست${Z}کم دو جواب می${Z}خواهد.`]],
    [
      "a decision before any line, reported when the next line closes it",
      lines("== w1", "? 1", "* kaseb: یک", "* jangi: دو", "", "راوی: شب"),
      [`خط 6: پیش از تصمیم «w1.1» باید دست${Z}کم یک خط حرف باشد.`],
    ],
    [
      "an unknown speaker, and a character defined too late",
      act("[x]: متن", "ali: سلام", "+ ali = علی", "ali: حالا"),
      [
        `خط 4: «[x]» را نمی${Z}شناسم. بالای متن با «+ شناسه = اسم | رنگ» معرفی${Z}اش کن.`,
        `خط 5: «ali» را نمی${Z}شناسم. بالای متن با «+ شناسه = اسم | رنگ» معرفی${Z}اش کن.`,
      ],
    ],
    ["empty speech", act("نگار[غمگین]:   "), ["خط 4: حرف «نگار» خالی است."]],
    [
      "conditions: no operator, two operators, a later act, a tone not offered",
      lines(
        HEAD, "== w1", "negar: یک", "? 1", "* kaseb: آ", "* jangi: ب",
        "~ w1.1 | negar: بی عملگر", "~ w1.1=kaseb=jangi | negar: دو عملگر", "~ w2.1=kaseb | negar: بعدی",
        "~ w1.1=moamele | negar: پیشنهاد نشده", "~ w1.2=kaseb, , w1.1 != jangi | negar: بعداً در همین پرده",
        "negar: دو", "? 2", "* kaseb: پ", "* moamele: ت",
        "== w2", "negar: سه", "? 1", "* kaseb: ث", "* jangi: ج",
      ),
      [
        `پردهٔ «w1»: شرط «w1.1» به تصمیم یا جوابی اشاره می${Z}کند که پیش از آن نیست.`,
        `پردهٔ «w1»: شرط «w1.1=kaseb=jangi» به تصمیم یا جوابی اشاره می${Z}کند که پیش از آن نیست.`,
        `پردهٔ «w1»: شرط «w2.1=kaseb» به تصمیم یا جوابی اشاره می${Z}کند که پیش از آن نیست.`,
        `پردهٔ «w1»: شرط «w1.1=moamele» به تصمیم یا جوابی اشاره می${Z}کند که پیش از آن نیست.`,
      ],
    ],
    [
      "closing problems come before the closing line's own, and conditions last",
      lines("== w1", "? 1", "* kaseb: یک", "~ w9.9=kaseb | راوی: شب", "== w7"),
      [
        `خط 4: تصمیم «w1.1» دست${Z}کم دو جواب می${Z}خواهد.`,
        "خط 5: پردهٔ «w7» نداریم. مجازها: w1، w2، w3، w4، a، b.",
        `پردهٔ «w1»: شرط «w9.9=kaseb» به تصمیم یا جوابی اشاره می${Z}کند که پیش از آن نیست.`,
      ],
    ],
    [
      "a lone answer, an empty act and a bad header, closed by one line",
      lines("== w1", "? 1", "* kaseb: یک", "== w7"),
      [`خط 4: تصمیم «w1.1» دست${Z}کم دو جواب می${Z}خواهد.`, "پردهٔ «w1» خالی است.", "خط 4: پردهٔ «w7» نداریم. مجازها: w1، w2، w3، w4، a، b."],
    ],
    ["a decision closed by the end of a text ending in a line feed", act("? 1", "* kaseb: یک", ""), [`خط 6: تصمیم «w1.1» دست${Z}کم دو جواب می${Z}خواهد.`]],
    ["a colon first is dropped quietly", act(": متن"), []],
    ["only comments and characters", lines("// هیچ", HEAD, "", "+ ali = علی"), []],
    ["an empty text", "", []],
  ];
  it.each(cases)("%s", (_name, text, problems) => {
    // The whole list is compared, so an extra problem, a missing one or a changed order fails the
    // case.
    expect(parseStoryScript(text).problems).toEqual(problems);
  });
});

describe("what the parser reads", () => {
  // Builds a full expected line from the fields that matter to a test. The others stay empty, so
  // toEqual also proves that the parser set nothing else.
  const speech = (over: Partial<StoryLine>): StoryLine => ({
    speaker: "negar", text: "", mood: "", place: "", decision: "", condition: "", answers: [], ...over,
  });

  it("reads characters with their colours, acts with their titles and moods", () => {
    const { script, problems } = parseStoryScript(
      lines(HEAD, "+ ali = علی", "== w1", "تو[خندان]: سلام", "== w2 | یک | دو", "علی: درود", "راوی: شب شد"),
    );
    expect(problems).toEqual([]);
    // ali gives no colour and gets the default 6b7280. Colours are unsigned with alpha ff; a
    // signed result of the bitwise OR would be negative and fail here.
    expect([...script.characters]).toEqual([["negar", { name: "نگار", colour: 0xff2f8f83 }], ["ali", { name: "علی", colour: 0xff6b7280 }]]);
    expect(script.acts.map((a) => [a.id, a.title])).toEqual([["w1", ""], ["w2", "یک | دو"]]);
    expect(script.acts[0]!.lines).toEqual([speech({ speaker: "me", text: "سلام", mood: "خندان" })]);
    expect(script.acts[1]!.lines.map((l) => l.speaker)).toEqual(["ali", "n"]);
  });

  // Indentation decides where speech goes: an indented line joins the latest answer's branch,
  // while the unindented "negar: بعد" closes the decision and becomes a line of the act. The
  // indented "@" line is read as speech, has no colon, and is dropped with no problem reported; it
  // sets no place, so the next line's place stays empty.
  it("hangs decisions, answers and branches on the last line; blanks and comments keep the decision open", () => {
    const { script, problems } = parseStoryScript(
      act("? 1", "* kaseb: (می‌مانی)", "  negar: خوب شد", "", "// میان جواب‌ها", "* jangi: می‌روم", "\tراوی: رفت", "  @ انبار", "negar: بعد"),
    );
    expect(problems).toEqual([]);
    const [first, next] = script.acts[0]!.lines;
    expect(first).toEqual(
      speech({
        text: "سلام", decision: "w1.1",
        answers: [
          { tone: "kaseb", text: "(می‌مانی)", lines: [speech({ text: "خوب شد" })] },
          { tone: "jangi", text: "می‌روم", lines: [speech({ speaker: "n", text: "رفت" })] },
        ],
      }),
    );
    expect(next).toEqual(speech({ text: "بعد" }));
  });

  // The second "?" closes w1.1 onto the only speech line. With no speech in between, closing w1.2
  // writes over the same line's decision and answers.
  it("lets a second decision in a row replace the first on the same line", () => {
    const { script } = parseStoryScript(act("? 1", "* kaseb: آ", "* jangi: ب", "? 2", "* moamele: پ", "* jangi: ت"));
    expect(script.acts[0]!.lines.map((l) => [l.decision, l.answers.map((a) => a.tone)])).toEqual([["w1.2", ["moamele", "jangi"]]]);
  });

  // The number is joined to the act id as text, so "01" gives w1.01 and a condition must spell it
  // the same way. Only the first bar ends the condition; later ones belong to the speech.
  it("keeps leading zeros in decision ids and the condition beside a text with bars", () => {
    const { script } = parseStoryScript(act("? 01", "* kaseb: آ", "* jangi: ب", "~ w1.01=kaseb | negar: یک | دو"));
    expect(script.acts[0]!.lines.map((l) => [l.decision, l.condition, l.text])).toEqual([["w1.01", "", "سلام"], ["", "w1.01=kaseb", "یک | دو"]]);
  });

  // A place is used up by the first speech line that is accepted, so the second line has none. The
  // place set just before "== w2" is cleared when w1 closes and does not leak into w2.
  it("gives a place to the next speech line, conditional or not, and clears it at the act's end", () => {
    const { script } = parseStoryScript(lines(HEAD, "== w1", "@ بازار", "~ | negar: یک", "negar: دو", "@ کوچه", "== w2", "negar: سه"));
    expect(script.acts.flatMap((a) => a.lines.map((l) => l.place))).toEqual(["بازار", "", ""]);
  });

  it("finds a speaker by display name as well as by id", () => {
    expect(parseStoryScript(act("نگار: باز")).script.acts[0]!.lines.map((l) => l.speaker)).toEqual(["negar", "negar"]);
  });
});

describe("the character line matcher", () => {
  // After a bar exactly six hex digits must remain, so a second bar makes the line fail.
  it.each([
    ["+ ali = علی", { id: "ali", name: "علی", colour: 0xff6b7280 }],
    ["+ali=علی اکبر|ff0000", { id: "ali", name: "علی اکبر", colour: 0xffff0000 }],
    ["+ a_1 =   نام   |   00ff00", { id: "a_1", name: "نام", colour: 0xff00ff00 }],
    ["+ a = ", undefined],
    ["+ a = x | 123456 | 654321", undefined],
    ["+ = x", undefined],
  ])("%s", (line, expected) => {
    // The matcher expects a trimmed line, as the parser passes it. Untrimmed, "+ a = " would be
    // accepted with a single blank as its name.
    expect(matchCharacterLine(line.trim())).toEqual(expected);
  });

  it("reads a long run of blanks before a bad colour, and refuses a story over the cap", () => {
    // About 200,000 ASCII characters stay under the cap of 262,144 bytes, so the line does reach
    // the matcher.
    const long = "+ a = b" + " ".repeat(200_000) + "x| zz";
    expect(parseStoryScript(long).problems).toEqual(["خط 1: معرفی آدم باید این شکل باشد: + negar = نگار | 2F8F83"]);
    // The repeated letter takes two bytes in UTF-8, so these alone fill the cap and the header
    // pushes the text over it. Counted in characters it would be only about half the cap and would
    // pass.
    expect(parseStoryScript("== w1\nراوی: " + "ی".repeat(STORY_CAP_BYTES / 2))).toEqual({
      script: { characters: new Map(), acts: [] },
      problems: [STORY_TOO_LARGE],
    });
  });
});

describe("act labels", () => {
  // The constant assertion keeps the ids as literals, which StoryActId requires. A weekly label
  // takes its number from the id, "w3" giving ۳, while a and b share one word.
  it.each([
    [{ id: "w3", title: "" }, "هفتهٔ ۳"],
    [{ id: "w1", title: "بازار" }, "هفتهٔ ۱: بازار"],
    [{ id: "a", title: "" }, "پایان"],
    [{ id: "b", title: "خوش" }, "پایان: خوش"],
  ] as const)("%o", (a, label) => {
    expect(storyActLabel({ ...a, lines: [] })).toBe(label);
  });
});
