// A decision the settled day leaves for the player, and its form on the wire. The generators
// write the params and the resolvers read them back; emoji, title, text and choices are only
// shown. The server sends its own decision in the envelope {id, e, ti, tx, o: [[key, label, hint]], d}.

import { canonicalJson, isNum, jStr, type Json, type JsonMap } from "../state/json";

/** A choice offered on the decision card. */
export interface DecisionChoice {
  /** short ASCII answer key: "yes", "no", "a".."d", an offer id … */
  key: string;
  label: string;
  /** one short line telling the consequence */
  hint: string;
}

export interface Decision {
  /** "id": decides which resolver answers it */
  id: string;
  /** "e" */
  emoji: string;
  /** "ti" */
  title: string;
  /** "tx" */
  text: string;
  /** "o": [[key, label, hint], …] */
  choices: DecisionChoice[];
  /** "d": text keys to whole numbers or texts */
  params: Map<string, number | string>;
}

export function decisionChoice(key: string, label: string, hint: string): DecisionChoice {
  return { key, label, hint };
}

export function newDecision(
  id: string,
  emoji: string,
  title: string,
  text: string,
  choices: DecisionChoice[],
  params: Iterable<[string, number | string]> = [],
): Decision {
  return { id, emoji, title, text, choices, params: new Map(params) };
}

/** An answer the decision never offered (a gated or made-up key) is refused before it can act. */
export const NOT_AN_OFFERED_CHOICE = "این جواب جزو گزینه\u200cها نبود.";

/** True when the key is one of the choices the decision offered. */
export function offersChoice(decision: Decision, key: string): boolean {
  return decision.choices.some((c) => c.key === key);
}

/** A param as a whole number: numbers are truncated; a text or a missing key gives the default. */
export function paramInt(decision: Decision, key: string, def = 0): number {
  const v = decision.params.get(key);
  return isNum(v) ? Math.trunc(v) || 0 : def;
}

/** A param as a whole number, or none when it is missing or not a number. */
export function paramOptInt(decision: Decision, key: string): number | undefined {
  const v = decision.params.get(key);
  return isNum(v) ? Math.trunc(v) || 0 : undefined;
}

/** A param as text; a number or a missing key gives the default. */
export function paramText(decision: Decision, key: string, def = ""): string {
  const v = decision.params.get(key);
  return typeof v === "string" ? v : def;
}

/** A param as text, or none when it is missing or not text. */
export function paramOptText(decision: Decision, key: string): string | undefined {
  const v = decision.params.get(key);
  return typeof v === "string" ? v : undefined;
}

// ---------------------------------------------------------------- the envelope

const textAt = (list: Json[], i: number): string => {
  const v = list[i];
  return typeof v === "string" ? v : "";
};

/** Reads the envelope leniently: entries of "o" that are not lists and params that are neither numbers nor texts are dropped. */
export function readDecision(m: JsonMap): Decision {
  const choices: DecisionChoice[] = [];
  const o = m.get("o");
  if (Array.isArray(o)) {
    for (const row of o) if (Array.isArray(row)) choices.push(decisionChoice(textAt(row, 0), textAt(row, 1), textAt(row, 2)));
  }
  const params = new Map<string, number | string>();
  const d = m.get("d");
  if (d instanceof Map) {
    for (const [k, v] of d) if (isNum(v) || typeof v === "string") params.set(k, v);
  }
  return {
    id: jStr(m, "id", ""),
    emoji: jStr(m, "e", ""),
    title: jStr(m, "ti", ""),
    text: jStr(m, "tx", ""),
    choices,
    params,
  };
}

/** Whether two decisions are one and the same: every key alike, parameters in any order. */
export function sameDecision(a: Decision, b: Decision): boolean {
  return canonicalJson(writeDecision(a)) === canonicalJson(writeDecision(b));
}

/** Writes every key, in the envelope's order. */
export function writeDecision(decision: Decision): JsonMap {
  return new Map<string, Json>([
    ["id", decision.id],
    ["e", decision.emoji],
    ["ti", decision.title],
    ["tx", decision.text],
    ["o", decision.choices.map((c) => [c.key, c.label, c.hint])],
    ["d", new Map<string, Json>(decision.params)],
  ]);
}
