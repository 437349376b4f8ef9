// The season's weekly story arrives as one plain text in a small line-oriented script: a cast of
// characters and the acts, each a list of speech lines, some asking the player to choose. The
// parser never fails: a line it cannot use is dropped with one Persian problem line, and reading
// goes on. It runs in one pass, with hand-written matchers (no backtracking regular expression),
// and refuses a text over the outside-document cap, so no story can stall the screen.

import { toPersianDigits } from "../../state/format";

export type StoryTone = "kaseb" | "moamele" | "jangi";

/** The three tones in their fixed order, which every listing and tie-break keeps. */
export const STORY_TONES: readonly StoryTone[] = ["kaseb", "moamele", "jangi"];

export const STORY_TONE_LABELS: ReadonlyMap<StoryTone, string> = new Map([
  ["kaseb", "کاسب محل"],
  ["moamele", "معامله‌گر"],
  ["jangi", "جنگی"],
]);

/** The four weekly acts, then the two endings. */
export const STORY_ACT_IDS = ["w1", "w2", "w3", "w4", "a", "b"] as const;
export type StoryActId = (typeof STORY_ACT_IDS)[number];

export const NARRATOR = "n";
export const PLAYER = "me";
const RESERVED_IDS: ReadonlySet<string> = new Set([NARRATOR, PLAYER, "x"]);

/** Stories are outside documents: the same 256 KB cap as the others. */
export const STORY_CAP_BYTES = 256 * 1024;

export const DEFAULT_CHARACTER_COLOUR = 0xff6b7280;

export interface StoryCharacter {
  readonly name: string;
  /** ARGB, alpha always FF */
  readonly colour: number;
}

export interface StoryAnswer {
  readonly tone: string;
  readonly text: string;
  readonly lines: readonly StoryLine[];
}

export interface StoryLine {
  readonly speaker: string;
  readonly text: string;
  readonly mood: string;
  readonly place: string;
  readonly decision: string;
  readonly condition: string;
  readonly answers: readonly StoryAnswer[];
}

export interface StoryAct {
  readonly id: StoryActId;
  readonly title: string;
  readonly lines: readonly StoryLine[];
}

export interface StoryScript {
  /** Maps, not plain objects: an id such as "constructor" must stay an ordinary id. */
  readonly characters: ReadonlyMap<string, StoryCharacter>;
  readonly acts: readonly StoryAct[];
}

export interface StoryParse {
  readonly script: StoryScript;
  readonly problems: readonly string[];
}

const isStoryTone = (t: string): t is StoryTone => (STORY_TONES as readonly string[]).includes(t);
const isActId = (t: string): t is StoryActId => (STORY_ACT_IDS as readonly string[]).includes(t);

const ZWNJ = "\u200c";
const at = (n: number, text: string) => "خط " + n + text;
const PROBLEM = {
  character: (n: number) => at(n, ": معرفی آدم باید این شکل باشد: + negar = نگار | 2F8F83"),
  reserved: (n: number, id: string) => at(n, ": شناسهٔ «" + id + "» رزرو است."),
  unknownAct: (n: number, id: string) => at(n, ": پردهٔ «" + id + "» نداریم. مجازها: " + STORY_ACT_IDS.join("، ") + "."),
  actTwice: (n: number, id: string) => at(n, ": پردهٔ «" + id + "» دو بار آمده."),
  outsideAct: (n: number) => at(n, ": این خط بیرون از پرده است. اول «== w1 | عنوان» بنویس."),
  decisionNumber: (n: number) => at(n, `: بعد از «?» فقط شمارهٔ تصمیم می${ZWNJ}آید.`),
  decisionTwice: (n: number, id: string) => at(n, ": تصمیم «" + id + "» تکراری است."),
  answerAlone: (n: number) => at(n, ": جواب بی تصمیم. اول «? شماره» بنویس."),
  answerShape: (n: number) => at(n, `: جواب باید این شکل باشد: * kaseb: متن. نشانه${ZWNJ}ها: ` + STORY_TONES.join("، ") + "."),
  toneTwice: (n: number, tone: string) => at(n, ": نشانهٔ «" + tone + "» در این تصمیم دو بار آمده."),
  conditionShape: (n: number) => at(n, ": خط شرطی باید این شکل باشد: ~ w1.1=jangi | نگار: متن"),
  noColon: (n: number) => at(n, ": نفهمیدم. هر خط حرف باید «اسم: متن» باشد."),
  emptyAct: (id: string) => "پردهٔ «" + id + "» خالی است.",
  fewAnswers: (n: number, id: string) => at(n, `: تصمیم «` + id + `» دست${ZWNJ}کم دو جواب می${ZWNJ}خواهد.`),
  decisionFirst: (n: number, id: string) => at(n, ": پیش از تصمیم «" + id + `» باید دست${ZWNJ}کم یک خط حرف باشد.`),
  unknownSpeaker: (n: number, who: string) =>
    at(n, ": «" + who + `» را نمی${ZWNJ}شناسم. بالای متن با «+ شناسه = اسم | رنگ» معرفی${ZWNJ}اش کن.`),
  emptySpeech: (n: number, who: string) => at(n, ": حرف «" + who + "» خالی است."),
  badClause: (act: string, clause: string) =>
    "پردهٔ «" + act + "»: شرط «" + clause + `» به تصمیم یا جوابی اشاره می${ZWNJ}کند که پیش از آن نیست.`,
};

/** The problem a story over the cap gets; nothing of it is read. */
export const STORY_TOO_LARGE = "متن قصه از ۲۵۶ کیلوبایت بزرگ‌تر است و خوانده نشد.";

// ---------------------------------------------------------------- small matchers

const isBlank = (c: string) => c.trim() === "" && c !== "";
const isIdChar = (c: string) => (c >= "a" && c <= "z") || (c >= "0" && c <= "9") || c === "_";
const isHex = (c: string) => (c >= "0" && c <= "9") || (c >= "a" && c <= "f") || (c >= "A" && c <= "F");
const isAsciiDigits = (s: string) => s.length > 0 && [...s].every((c) => c >= "0" && c <= "9");

function skipBlanks(t: string, i: number): number {
  while (i < t.length && isBlank(t[i]!)) i++;
  return i;
}

/**
 * A trimmed character line «+ id = Name» or «+ id = Name | RRGGBB», read by hand with the accept
 * set of ^\+\s*([a-z0-9_]+)\s*=\s*([^|]+?)\s*(?:\|\s*([0-9a-fA-F]{6}))?$ — that pattern is
 * quadratic on long runs of blanks.
 */
export function matchCharacterLine(t: string): { id: string; name: string; colour: number } | undefined {
  let i = skipBlanks(t, 1);
  const idStart = i;
  while (i < t.length && isIdChar(t[i]!)) i++;
  if (i === idStart) return undefined;
  const id = t.slice(idStart, i);
  i = skipBlanks(t, i);
  if (t[i] !== "=") return undefined;
  const afterEq = t.slice(i + 1);
  const bar = afterEq.indexOf("|");
  const namePart = bar < 0 ? afterEq : afterEq.slice(0, bar);
  let colour = "6B7280";
  if (bar >= 0) {
    const hex = afterEq.slice(skipBlanks(afterEq, bar + 1));
    if (hex.length !== 6 || ![...hex].every(isHex)) return undefined;
    colour = hex;
  }
  if (namePart === "") return undefined;
  // Blanks alone before the bar still make a name: the pattern's blanks give one of them back.
  const name = namePart.trim() === "" ? namePart[0]! : namePart.trim();
  return { id, name, colour: (0xff000000 | Number.parseInt(colour, 16)) >>> 0 };
}

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

// ---------------------------------------------------------------- decisions inside lines

/** Depth first: every line with answers, each followed by the decision lines inside its answers' branches. */
export function* storyDecisionLines(lines: readonly StoryLine[]): Generator<StoryLine> {
  for (const line of lines) {
    if (line.answers.length === 0) continue;
    yield line;
    for (const answer of line.answers) yield* storyDecisionLines(answer.lines);
  }
}

/** Decision id → the tones its answers offer, for every decision of the act. */
export function storyDecisionTones(act: StoryAct): Map<string, Set<string>> {
  const tones = new Map<string, Set<string>>();
  for (const line of storyDecisionLines(act.lines)) {
    const set = tones.get(line.decision) ?? new Set<string>();
    for (const a of line.answers) set.add(a.tone);
    tones.set(line.decision, set);
  }
  return tones;
}

/** A condition clause split at its operator: "!=" when it holds one, else "=". */
export function splitStoryClause(clause: string): { op: "=" | "!="; parts: string[] } {
  const op = clause.includes("!=") ? "!=" : "=";
  return { op, parts: clause.split(op) };
}

// ---------------------------------------------------------------- the parser

interface OpenAct {
  id: StoryActId;
  title: string;
  lines: StoryLine[];
}

interface OpenDecision {
  id: string;
  answers: { tone: string; text: string; lines: StoryLine[] }[];
}

export function parseStoryScript(text: string): StoryParse {
  const characters = new Map<string, StoryCharacter>();
  const acts: StoryAct[] = [];
  const problems: string[] = [];
  if (utf8Length(text) > STORY_CAP_BYTES) return { script: { characters, acts }, problems: [STORY_TOO_LARGE] };

  const names = new Map<string, string>();
  const seenActs = new Set<string>();
  let act: OpenAct | undefined;
  let place = "";
  let decision: OpenDecision | undefined;

  const speech = (said: string, n: number, condition: string): StoryLine | undefined => {
    const colon = said.indexOf(":");
    if (colon < 1) return undefined;
    let who = said.slice(0, colon).trim();
    const words = said.slice(colon + 1).trim();
    let mood = "";
    const open = who.indexOf("[");
    if (open > 0 && who.endsWith("]")) {
      mood = who.slice(open + 1, who.length - 1).trim();
      who = who.slice(0, open).trim();
    }
    const speaker = who === "راوی" ? NARRATOR : who === "تو" ? PLAYER : characters.has(who) ? who : names.get(who);
    if (speaker === undefined) {
      problems.push(PROBLEM.unknownSpeaker(n, who));
      return undefined;
    }
    if (words === "") {
      problems.push(PROBLEM.emptySpeech(n, who));
      return undefined;
    }
    const line: StoryLine = { speaker, text: words, mood, place, decision: "", condition, answers: [] };
    place = "";
    return line;
  };

  const closeDecision = (n: number): void => {
    if (decision === undefined || act === undefined) {
      decision = undefined;
      return;
    }
    const { id, answers } = decision;
    decision = undefined;
    if (answers.length < 2) {
      problems.push(PROBLEM.fewAnswers(n, id));
      return;
    }
    if (act.lines.length === 0) {
      problems.push(PROBLEM.decisionFirst(n, id));
      return;
    }
    const last = act.lines[act.lines.length - 1]!;
    act.lines[act.lines.length - 1] = { ...last, decision: id, answers: answers.map((a) => ({ tone: a.tone, text: a.text, lines: a.lines })) };
  };

  const closeAct = (n: number): void => {
    closeDecision(n);
    if (act === undefined) return;
    if (act.lines.length === 0) problems.push(PROBLEM.emptyAct(act.id));
    acts.push({ id: act.id, title: act.title, lines: act.lines });
    act = undefined;
    place = "";
  };

  const pieces = text.replace(/\r/g, "").split("\n");
  pieces.forEach((piece, index) => {
    const n = index + 1;
    const t = piece.trim();
    if (t === "" || t.startsWith("//")) return;
    if (t.startsWith("+")) {
      const c = matchCharacterLine(t);
      if (c === undefined) problems.push(PROBLEM.character(n));
      else if (RESERVED_IDS.has(c.id)) problems.push(PROBLEM.reserved(n, c.id));
      else {
        characters.set(c.id, { name: c.name, colour: c.colour });
        names.set(c.name, c.id);
      }
      return;
    }
    if (t.startsWith("==")) {
      closeAct(n);
      const parts = t.slice(2).split("|");
      const id = parts[0]!.trim();
      const title = parts.length > 1 ? parts.slice(1).join("|").trim() : "";
      if (!isActId(id)) problems.push(PROBLEM.unknownAct(n, id));
      else if (seenActs.has(id)) problems.push(PROBLEM.actTwice(n, id));
      else {
        seenActs.add(id);
        act = { id, title, lines: [] };
      }
      return;
    }
    if (act === undefined) {
      problems.push(PROBLEM.outsideAct(n));
      return;
    }
    if (t.startsWith("?")) {
      closeDecision(n);
      const number = t.slice(1).trim();
      if (!isAsciiDigits(number)) {
        problems.push(PROBLEM.decisionNumber(n));
        return;
      }
      const id = act.id + "." + number;
      for (const line of storyDecisionLines(act.lines)) {
        if (line.decision === id) {
          problems.push(PROBLEM.decisionTwice(n, id));
          return;
        }
      }
      decision = { id, answers: [] };
      return;
    }
    if (t.startsWith("*")) {
      if (decision === undefined) {
        problems.push(PROBLEM.answerAlone(n));
        return;
      }
      const colon = t.indexOf(":");
      const tone = colon < 0 ? "" : t.slice(1, colon).trim();
      const said = colon < 0 ? "" : t.slice(colon + 1).trim();
      if (!isStoryTone(tone) || said === "") problems.push(PROBLEM.answerShape(n));
      else if (decision.answers.some((a) => a.tone === tone)) problems.push(PROBLEM.toneTwice(n, tone));
      else decision.answers.push({ tone, text: said, lines: [] });
      return;
    }
    const indented = piece.startsWith(" ") || piece.startsWith("\t");
    if (decision !== undefined && decision.answers.length > 0 && indented) {
      const line = speech(t, n, "");
      if (line !== undefined) decision.answers[decision.answers.length - 1]!.lines.push(line);
      return;
    }
    closeDecision(n);
    if (t.startsWith("@")) {
      place = t.slice(1).trim();
      return;
    }
    if (t.startsWith("~")) {
      const bar = t.indexOf("|");
      if (bar < 0) {
        problems.push(PROBLEM.conditionShape(n));
        return;
      }
      const line = speech(t.slice(bar + 1).trim(), n, t.slice(1, bar).trim());
      if (line !== undefined) act.lines.push(line);
      return;
    }
    const line = speech(t, n, "");
    if (line !== undefined) act.lines.push(line);
    else if (!t.includes(":")) problems.push(PROBLEM.noColon(n));
  });
  closeAct(pieces.length);

  // Conditions last: a clause may name a decision of an earlier act, or of its own act on either side.
  const offered = new Map<string, Set<string>>();
  for (const done of acts) {
    for (const [id, tones] of storyDecisionTones(done)) offered.set(id, tones);
    for (const line of done.lines) {
      for (const raw of line.condition.split(",")) {
        const clause = raw.trim();
        if (clause === "") continue;
        const { parts } = splitStoryClause(clause);
        const ok = parts.length === 2 && offered.get(parts[0]!.trim())?.has(parts[1]!.trim()) === true;
        if (!ok) problems.push(PROBLEM.badClause(done.id, clause));
      }
    }
  }
  return { script: { characters, acts }, problems };
}

/** The act's label in the story list: «هفتهٔ ۳» or «پایان», then the title when there is one. */
export function storyActLabel(act: StoryAct): string {
  const base = act.id === "a" || act.id === "b" ? "پایان" : "هفتهٔ " + toPersianDigits(act.id.slice(1));
  return act.title === "" ? base : base + ": " + act.title;
}
