// One conversation with the advisers, as long as the chat screen is open: the messages, the
// adviser chatting now, the suggested questions and the answer being typed out line by line.
// Asking reads the shop and changes nothing; the lines are worked out once, when asked.

import type { ShopState } from "../../state/shopState";
import { adviserById, isAdviserId } from "./advisers";
import { answerQuestion } from "./answerQuestion";
import { matchTopic, relatedTopics, topicByKey, type AdviserTopic } from "./topics";

export interface AdviserMessage {
  readonly text: string;
  readonly fromPlayer: boolean;
  /** the adviser chatting when the line was added */
  readonly adviserId: string;
}

/** What the screen does after a change: "asked" also brings the suggestions back to their start. */
export type ConversationChange = "greeted" | "asked" | "line" | "switched";

export const FIRST_ADVISER = "hajali";
export const DEFAULT_SUGGESTION_KEYS = ["today", "why", "order", "price", "who"] as const;

const LINE_BASE_MS = 450;
const LINE_MS_PER_CHARACTER = 12;
const LINE_MOST_CHARACTERS = 60;

/** A line waits 450 ms and 12 ms a character, at most 60 counted: 450 to 1170 ms. */
export function lineDelayMs(line: string): number {
  return LINE_BASE_MS + LINE_MS_PER_CHARACTER * Math.min(line.length, LINE_MOST_CHARACTERS);
}

/** A hired mentor who is one of the advisers chats first; else the bazaar merchant. */
export function adviserForShop(state: ShopState): string {
  const mentor = state.staff.find((m) => m.role === "mentor" && isAdviserId(m.personId));
  return mentor ? mentor.personId : FIRST_ADVISER;
}

/** The suggestions after a question: its related topics, then "today" when it is not among them. */
export function suggestionsAfter(key: string | null, online: boolean): AdviserTopic[] {
  const out: AdviserTopic[] = [];
  for (const t of relatedTopics(key, online)) if (!out.includes(t)) out.push(t);
  const today = topicByKey("today")!;
  if (key !== null && key !== "today" && !out.includes(today)) out.push(today);
  return out;
}

export interface ConversationHost {
  /** the open game, none when no game is open */
  shop(): ShopState | undefined;
  /** a server-verified slot is open */
  online(): boolean;
  changed(change: ConversationChange): void;
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export class AdviserConversation {
  adviserId: string = FIRST_ADVISER;
  busy = false;
  messages: AdviserMessage[] = [];
  suggestions: AdviserTopic[] = DEFAULT_SUGGESTION_KEYS.map((k) => topicByKey(k)!);
  private pending: unknown;
  private answerLines: string[] = [];
  private nextLine = 0;
  private answeringAs = FIRST_ADVISER;
  private open = true;

  constructor(private readonly host: ConversationHost) {}

  /** The screen's set-up: the shop's mentor takes the chat, and greets. */
  start(): void {
    this.open = true;
    if (this.messages.length > 0) return;
    const shop = this.host.shop();
    if (shop) this.adviserId = adviserForShop(shop);
    this.add({ text: adviserById(this.adviserId).greeting, fromPlayer: false, adviserId: this.adviserId });
    this.host.changed("greeted");
  }

  /** The one way a question enters the conversation: chips, the sheet and typed text. */
  ask(question: string, topicKey: string | null): void {
    const shop = this.host.shop();
    const q = question.trim();
    if (!shop || this.busy || q === "") return;
    this.answerLines = answerQuestion(shop, this.adviserId, topicKey);
    this.answeringAs = this.adviserId;
    this.add({ text: q, fromPlayer: true, adviserId: this.adviserId });
    this.busy = true;
    this.suggestions = suggestionsAfter(topicKey, this.host.online());
    this.nextLine = 0;
    this.host.changed("asked");
    this.scheduleLine();
  }

  /** The field's text: read and emptied by the caller before anything else. */
  sendTyped(text: string): void {
    this.ask(text, matchTopic(text, this.host.online()));
  }

  switchAdviser(id: string): void {
    if (id === this.adviserId || this.busy) return;
    this.adviserId = id;
    this.add({ text: adviserById(id).greeting, fromPlayer: false, adviserId: id });
    this.host.changed("switched");
  }

  /** The screen's tear-down: no line or scroll comes after it. */
  dispose(): void {
    this.open = false;
    if (this.pending !== undefined) this.host.clearTimer(this.pending);
    this.pending = undefined;
  }

  private add(m: AdviserMessage): void {
    this.messages = [...this.messages, m];
  }

  private scheduleLine(): void {
    const line = this.answerLines[this.nextLine];
    if (line === undefined) return;
    this.pending = this.host.setTimer(() => {
      this.pending = undefined;
      if (!this.open) return;
      this.add({ text: line, fromPlayer: false, adviserId: this.answeringAs });
      this.nextLine++;
      if (this.nextLine >= this.answerLines.length) this.busy = false;
      this.host.changed("line");
      this.scheduleLine();
    }, lineDelayMs(line));
  }
}
