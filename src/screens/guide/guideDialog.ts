// The content of the one sheet every teaching and prompting message uses, and the sheets of the
// first steps, the lessons and the feature introductions built from their records.

import type { FeatureUnlock } from "../../state/catalog/features";
import {
  guideAskText, guideCheerText, guideCtaText, guideStepCounter, guideTitleText, type GuideStep,
} from "./firstSteps";
import { lessonBodyText, lessonTitleText, type GuideLesson } from "./lessons";

export interface GuideDialog {
  readonly emoji: string;
  readonly title: string;
  /** runs between "**" are bold */
  readonly body: string;
  /** the filled button; without it the sheet has only "فهمیدم" */
  readonly actionLabel?: string;
  /** run after the sheet has closed by the filled button */
  readonly action?: () => void;
  readonly dismissLabel: string;
  /** a small tag under the title, such as "قدم ۱ از ۷" */
  readonly counter?: string;
}

export const DEFAULT_DISMISS = "باشه";
export const ONLY_BUTTON = "فهمیدم";

/** One run of a marked-up text. */
export interface MarkupRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits at every "**": the pieces alternate normal and bold, starting normal, so a text that
 * begins with "**" starts with an empty normal run, and an unpaired "**" makes the rest bold.
 */
export function splitBoldMarkup(text: string): MarkupRun[] {
  return text.split("**").map((piece, i) => ({ text: piece, bold: i % 2 === 1 }));
}

export function stepOfferDialog(step: GuideStep, onGo: () => void): GuideDialog {
  return {
    emoji: step.emoji,
    title: guideTitleText(step),
    body: guideAskText(step),
    counter: guideStepCounter(step),
    actionLabel: guideCtaText(step),
    action: onGo,
    dismissLabel: DEFAULT_DISMISS,
  };
}

/** The cheer of a finished step; with a next step, that step's offer in the same sheet. */
export function stepDoneDialog(done: GuideStep, next: GuideStep | undefined, onGo: () => void): GuideDialog {
  if (!next) return { emoji: "✅", title: "ایول", body: guideCheerText(done), dismissLabel: DEFAULT_DISMISS };
  return {
    emoji: "✅",
    title: "ایول",
    body: guideCheerText(done) + "\n\n**" + guideTitleText(next) + "**\n" + guideAskText(next),
    counter: guideStepCounter(next),
    actionLabel: guideCtaText(next),
    action: onGo,
    dismissLabel: DEFAULT_DISMISS,
  };
}

export function stepArrivalDialog(step: GuideStep, text: string): GuideDialog {
  return { emoji: step.emoji, title: guideTitleText(step), body: text, dismissLabel: DEFAULT_DISMISS };
}

export function lessonDialog(lesson: GuideLesson): GuideDialog {
  return { emoji: lesson.emoji, title: lessonTitleText(lesson), body: lessonBodyText(lesson), dismissLabel: DEFAULT_DISMISS };
}

export function gateIntroDialog(row: FeatureUnlock, onGo: (() => void) | undefined): GuideDialog {
  return {
    emoji: row.emoji,
    title: row.title + " باز شد",
    body: row.blurb,
    ...(onGo ? { actionLabel: "بریم ببینیم", action: onGo } : {}),
    dismissLabel: DEFAULT_DISMISS,
  };
}
