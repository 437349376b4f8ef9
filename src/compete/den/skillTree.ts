// The business skill tree as the den document describes it: which steps of a branch are done,
// how far the ladder shows, and the lines of the lesson and way cards. Learning is the backend's
// timed job; this only reads "skills" and "tree".

import { formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, jMap, jsonTextForm, jList, type JsonMap, asWhole } from "../../state/json";
import {
  formatLessonSeconds, LESSON_SECONDS_LADDER, lessonEffectText, lessonKey, SKILL_STEPS, skillLessonAt, skillWaysOfTier, waySlot, wayKey,
  type SkillLesson, type SkillWay,
} from "./denTables";

/** "skills" with every key and value as text. */
export function skillMap(den: JsonMap): Map<string, string> {
  // Text form lets a level sent as 1 or "1" read the same, and lets a held way's letter be
  // compared directly with the way's own.
  const out = new Map<string, string>();
  for (const [k, v] of jMap(den, "skills")) out.set(k, jsonTextForm(v));
  return out;
}

/** "tree" entries by their id. */
export function treeEntries(den: JsonMap): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  // Entries that are not maps are skipped, and a repeated id keeps the last entry.
  for (const e of jList(den, "tree")) if (isMap(e)) out.set(jsonTextForm(e.get("id")), e);
  return out;
}

/**
 * Level of a lesson, 0 when the value is missing, blank or not a finite number. Fractions are cut,
 * so "2.9" gives 2, and the "|| 0" turns a negative zero from "-0.5" into plain 0. Negative levels
 * pass through and count as not done.
 */
export function lessonLevel(skills: ReadonlyMap<string, string>, key: string): number {
  const n = Number(skills.get(key) ?? "");
  return Number.isFinite(n) && (skills.get(key) ?? "").trim() !== "" ? Math.trunc(n) || 0 : 0;
}

/**
 * Every third step is a choice of ways: step 6 looks up the slot of tier 2, and holding any value
 * there is enough. Other steps are lessons and count from level 1, so the ladder moves on while a
 * lesson still has levels to learn.
 */
export function stepDone(skills: ReadonlyMap<string, string>, branch: string, step: number): boolean {
  return step % 3 === 0 ? skills.has(waySlot(branch, step / 3)) : lessonLevel(skills, lessonKey(branch, step)) >= 1;
}

/** The first step not done, 15 when all are. */
export function currentStep(skills: ReadonlyMap<string, string>, branch: string): number {
  // Stops at the first gap, so a later step that is already done does not move the player forward.
  for (let s = 1; s <= SKILL_STEPS; s++) if (!stepDone(skills, branch, s)) return s;
  return SKILL_STEPS;
}

/** The steps the ladder shows: up to one past the current step. */
export function shownSteps(skills: ReadonlyMap<string, string>, branch: string): number[] {
  // Without the cap, a player at step 15 would be shown a step 16 that does not exist.
  const last = Math.min(currentStep(skills, branch) + 1, SKILL_STEPS);
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** The closing line over the steps still hidden; none once the ladder reaches the last step. */
export function lockLine(skills: ReadonlyMap<string, string>, branch: string): string | undefined {
  const c = currentStep(skills, branch);
  // At step 14 the ladder already shows 15, so nothing is hidden. Step 13 still hides one.
  if (c + 1 >= SKILL_STEPS) return undefined;
  // The ladder shows c + 1 of 15 steps, which leaves 14 - c hidden: 13 for a new player at step 1.
  // The duration is the last one in the lesson table, which must not be empty.
  return `🔒 ${toPersianDigits(14 - c)} پلهٔ دیگر؛ تا ${formatLessonSeconds(LESSON_SECONDS_LADDER[LESSON_SECONDS_LADDER.length - 1]!)} درس`;
}

/**
 * Without an entry, cost and time both read as 0, giving a free lesson of 0 seconds.
 */
export function learnButtonLabel(word: string, entry: JsonMap | undefined): string {
  const cost = asWhole(entry?.get("cost"));
  const secs = asWhole(entry?.get("secs"));
  return `${word} · ${cost < 1 ? "رایگان" : formatTomanFull(cost)} · ${formatLessonSeconds(secs)}`;
}

/**
 * What a card offers. The key exists only on "learn", so code must check the kind before it can
 * start a lesson.
 */
export type CardAction = { readonly kind: "done"; readonly text: string } | { readonly kind: "learn"; readonly key: string; readonly label: string } | { readonly kind: "why"; readonly text: string };

/**
 * Null counts as no reason, the same as a missing key. An empty text is still a reason and blocks
 * the learn button.
 */
function whyOf(entry: JsonMap | undefined): string | undefined {
  const why = entry?.get("why");
  return why === undefined || why === null ? undefined : jsonTextForm(why);
}

export interface LessonCardView {
  readonly title: string;
  readonly levelText: string;
  readonly now: string;
  readonly next?: string;
  readonly action: CardAction;
}

/**
 * A full lesson shows as done even if its entry gives a reason, and a reason comes before the
 * learn button. At level 0 the card describes what level 1 would give. At level 1 of 3 it shows
 * the effect now and that of level 2, and at the top level the next line is dropped.
 */
export function lessonCard(lesson: SkillLesson, level: number, entry: JsonMap | undefined): LessonCardView {
  const key = lessonKey(lesson.branch, lesson.step);
  const why = whyOf(entry);
  const action: CardAction = level >= lesson.topLevel
    ? { kind: "done", text: "✅ کامل" }
    : why === undefined
      ? { kind: "learn", key, label: learnButtonLabel(level > 0 ? "سطح بعد" : "یاد بگیر", entry) }
      : { kind: "why", text: why };
  return {
    title: `${lesson.emoji} ${lesson.name}`,
    levelText: `سطح ${toPersianDigits(level)} از ${toPersianDigits(lesson.topLevel)}`,
    now: level >= 1 ? "الان: " + lessonEffectText(lesson, level) : "می‌دهد: " + lessonEffectText(lesson, 1),
    next: level > 0 && level < lesson.topLevel ? "سطح بعد: " + lessonEffectText(lesson, level + 1) : undefined,
    action,
  };
}

export interface WayCardView {
  readonly title: string;
  readonly gives: string;
  readonly takes?: string;
  readonly action: CardAction;
}

/**
 * Only the way whose letter is held shows as done. Its sibling in the same tier goes on to its own
 * entry, so it can still offer learning or show a reason.
 */
export function wayCard(way: SkillWay, heldLetter: string | undefined, entry: JsonMap | undefined): WayCardView {
  const why = whyOf(entry);
  const action: CardAction = heldLetter === way.way
    ? { kind: "done", text: "✅ بلدی" }
    : why === undefined
      ? { kind: "learn", key: wayKey(way), label: learnButtonLabel("یاد بگیر", entry) }
      : { kind: "why", text: why };
  return { title: `${way.emoji} ${way.name}`, gives: "می‌دهد: " + way.gives, takes: way.takes !== "" ? "می‌گیرد: " + way.takes : undefined, action };
}

export type StepView =
  | { readonly step: number; readonly done: boolean; readonly kind: "lesson"; readonly card: LessonCardView }
  | { readonly step: number; readonly done: boolean; readonly kind: "ways"; readonly cards: readonly WayCardView[] };

/** The ladder of a branch as the card shows it. */
export function skillLadder(den: JsonMap, branch: string): StepView[] {
  const skills = skillMap(den);
  const tree = treeEntries(den);
  const out: StepView[] = [];
  for (const step of shownSteps(skills, branch)) {
    const done = stepDone(skills, branch, step);
    if (step % 3 === 0) {
      // The slot holds the chosen letter for the whole tier, while tree entries are keyed per way:
      // "atk1" against "atk1a".
      const held = skills.get(waySlot(branch, step / 3));
      out.push({ step, done, kind: "ways", cards: skillWaysOfTier(branch, step / 3).map((w) => wayCard(w, held, tree.get(wayKey(w)))) });
    } else {
      const lesson = skillLessonAt(branch, step);
      // A step with no lesson in the tables is left out, so the result can be shorter than the
      // list of shown steps.
      if (!lesson) continue;
      const key = lessonKey(branch, step);
      out.push({ step, done, kind: "lesson", card: lessonCard(lesson, lessonLevel(skills, key), tree.get(key)) });
    }
  }
  return out;
}
