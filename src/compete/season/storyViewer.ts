// Playing one act of the season story: the viewer walks the act's lines, passes over the lines
// whose condition does not hold for the tones chosen so far, and inserts the branch of a chosen
// answer right after its decision line. The steps are plain functions over a small state so that
// the screen only draws and the walk can be checked without a page.

import { toPersianDigits } from "../../state/format";
import { NARRATOR, PLAYER, splitStoryClause, type StoryAnswer, type StoryLine } from "./storyScript";

export interface StoryViewerState {
  index: number;
  /** The viewer's own copy of the act's lines; chosen branches are inserted into it. */
  readonly lines: StoryLine[];
  /** Decision id → chosen tone, shared with the story screen. */
  readonly tones: Map<string, string>;
  storyName: string;
  place: string;
  /** Indexes of decision lines whose chosen branch is already inserted. */
  readonly expanded: Set<number>;
}

/** Every clause must hold; a malformed clause holds, and "!=" holds while its decision is unanswered. */
export function storyConditionHolds(condition: string, tones: ReadonlyMap<string, string>): boolean {
  for (const raw of condition.split(",")) {
    const clause = raw.trim();
    if (clause === "") continue;
    const { op, parts } = splitStoryClause(clause);
    if (parts.length !== 2) continue;
    const chosen = tones.get(parts[0]!.trim());
    const expected = parts[1]!.trim();
    // "tond" is how older stories wrote the hard answer that conditions still call "sakht".
    const matches = chosen !== undefined && (chosen === expected || (chosen === "tond" && expected === "sakht"));
    if (op === "=" ? !matches : matches) return false;
  }
  return true;
}

export function openStoryViewer(lines: readonly StoryLine[], tones: Map<string, string>): StoryViewerState {
  const state: StoryViewerState = { index: 0, lines: [...lines], tones, storyName: "", place: "", expanded: new Set() };
  state.index = nextVisibleStoryLine(state, 0);
  expandChosenStoryAnswer(state);
  applyStoryPlaceSoFar(state);
  return state;
}

export function nextVisibleStoryLine(state: StoryViewerState, from: number): number {
  for (let i = Math.max(from, 0); i < state.lines.length; i++) {
    if (storyConditionHolds(state.lines[i]!.condition, state.tones)) return i;
  }
  return state.lines.length;
}

/** The caption of the last visible line with a place, up to the current line. */
export function applyStoryPlaceSoFar(state: StoryViewerState): void {
  for (let i = 0; i <= state.index && i < state.lines.length; i++) {
    const line = state.lines[i]!;
    if (line.place !== "" && storyConditionHolds(line.condition, state.tones)) state.place = line.place;
  }
}

export function insertStoryAnswerBranch(state: StoryViewerState, answer: StoryAnswer): void {
  state.expanded.add(state.index);
  const aside = answer.text.startsWith("(");
  let said = answer.text;
  if (aside) {
    said = said.slice(1);
    if (said.endsWith(")")) said = said.slice(0, -1);
  }
  const echo: StoryLine = { speaker: aside ? NARRATOR : PLAYER, text: said, mood: "", place: "", decision: "", condition: "", answers: [] };
  state.lines.splice(state.index + 1, 0, echo, ...answer.lines);
}

export function expandChosenStoryAnswer(state: StoryViewerState): void {
  const line = state.lines[state.index];
  if (line === undefined || line.answers.length === 0 || state.expanded.has(state.index)) return;
  const tone = state.tones.get(line.decision);
  const answer = tone === undefined ? undefined : line.answers.find((a) => a.tone === tone);
  if (answer !== undefined) insertStoryAnswerBranch(state, answer);
}

export const isStoryActFinished = (state: StoryViewerState): boolean => state.index >= state.lines.length;

export const isLastStoryLine = (state: StoryViewerState): boolean => nextVisibleStoryLine(state, state.index + 1) === state.lines.length;

export function isAwaitingStoryDecision(state: StoryViewerState): boolean {
  const line = state.lines[state.index];
  return line !== undefined && line.answers.length > 0 && !state.tones.has(line.decision);
}

/** The player's answer: its tone is kept (a tone already there stays), its branch follows at once. */
export function chooseStoryAnswer(state: StoryViewerState, answer: StoryAnswer): void {
  const line = state.lines[state.index];
  if (line === undefined) return;
  if (!state.tones.has(line.decision)) state.tones.set(line.decision, answer.tone);
  insertStoryAnswerBranch(state, answer);
  state.index = nextVisibleStoryLine(state, state.index + 1);
  expandChosenStoryAnswer(state);
  applyStoryPlaceSoFar(state);
}

/** What a tap on the page or the go-on button did. */
export type StoryStep = "none" | "moved" | "close";

export function advanceStoryLine(state: StoryViewerState): StoryStep {
  if (isStoryActFinished(state) || isAwaitingStoryDecision(state)) return "none";
  if (isLastStoryLine(state)) return "close";
  state.index = nextVisibleStoryLine(state, state.index + 1);
  expandChosenStoryAnswer(state);
  applyStoryPlaceSoFar(state);
  return "moved";
}

/** Runs ahead, opening answered decisions on the way, and stops at the first unanswered one. */
export function skipStoryAct(state: StoryViewerState): StoryStep {
  if (isStoryActFinished(state) || isAwaitingStoryDecision(state)) return "none";
  let j = state.index;
  while (j < state.lines.length) {
    const line = state.lines[j]!;
    if (line.answers.length > 0) {
      if (!state.tones.has(line.decision)) {
        state.index = j;
        applyStoryPlaceSoFar(state);
        return "moved";
      }
      const keep = state.index;
      state.index = j;
      expandChosenStoryAnswer(state);
      state.index = keep;
    }
    j = nextVisibleStoryLine(state, j + 1);
  }
  return "close";
}

export function fillStoryName(state: Pick<StoryViewerState, "storyName">, text: string): string {
  return toPersianDigits(text.replaceAll("{اسم}", state.storyName !== "" ? state.storyName : "آقا"));
}
