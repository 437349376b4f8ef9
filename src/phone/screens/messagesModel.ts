// What the messages app shows, as plain data: the strip of crew to write to, and each message's
// card with its answer buttons, each enabled only when the answer would be taken.

import { toPersianDigits } from "../../state/format";
import type { PhoneMessage } from "../../state/records/phone";
import type { ShopState } from "../../state/shopState";
import { validateRequestReply } from "../replies";
import { contactableCrew } from "../../staff/crew";
import { CREW_QUESTIONS, crewQuestionsLeft } from "../../staff/crewCalls";
import { crewPerson, type CrewPerson } from "../../staff/crewPeople";

export const NO_MESSAGES_AT_ALL = "امشب پیامی نداری.\nفردا شب دوباره سر بزن.";
export const NO_MESSAGES = "امشب پیامی نداری.";
export const ENOUGH_ASKED = "امروز به اندازهٔ کافی پیام دادی.";

export interface AnswerButton {
  readonly key: string;
  readonly label: string;
  /** the accepting answer is the filled button */
  readonly filled: boolean;
  readonly enabled: boolean;
  /** under the button: why it is disabled, else what the answer does */
  readonly caption: string;
  readonly captionTone: "negative" | "muted";
}

export interface MessageCardModel {
  /** the crew member's portrait, when the message names one */
  readonly person: CrewPerson | undefined;
  /** the avatar's emoji when there is no portrait */
  readonly avatarEmoji: string;
  readonly title: string;
  /** a review's stars after the sender */
  readonly stars: string | undefined;
  readonly text: string;
  readonly bubble: "accent" | "muted";
  readonly buttons: readonly AnswerButton[];
  /** the line that replaces the buttons once answered */
  readonly answeredLine: string | undefined;
}

export function messageCardModel(state: ShopState, message: PhoneMessage): MessageCardModel {
  const p = message.data.get("p");
  const person = typeof p === "string" ? crewPerson(p) : undefined;
  const review = message.kind === "review";
  const hasOptions = message.options.length > 0;
  const answered = hasOptions && message.answer !== undefined;
  return {
    person,
    avatarEmoji: review ? "🗣" : message.emoji,
    title: review ? message.sender + " · نظر گذاشت" : message.sender,
    stars: review ? message.emoji : undefined,
    text: message.text,
    bubble: message.kind === "crew_q" ? "accent" : "muted",
    buttons: hasOptions && !answered
      ? message.options.map(([key, label, hint]) => {
          const refusal = validateRequestReply(state, message, key);
          return {
            key, label, filled: key === "ok", enabled: refusal === undefined,
            caption: refusal ?? hint, captionTone: refusal === undefined ? "muted" : "negative",
          } as const;
        })
      : [],
    answeredLine: answered
      ? "✅ جواب دادی: «" + (message.options.find(([k]) => k === message.answer)?.[1] ?? message.answer) + "»"
      : undefined,
  };
}

export interface CrewChip {
  readonly person: CrewPerson;
  readonly firstName: string;
}

export interface MessagesPageModel {
  /** the only text of an empty page */
  readonly emptyPage: string | undefined;
  /** the write strip: none without anyone to write to */
  readonly strip: { readonly title: string; readonly chips: readonly CrewChip[] } | undefined;
  /** the line in place of the cards when tonight has none */
  readonly noMessagesLine: string | undefined;
}

export function messagesPageModel(state: ShopState): MessagesPageModel {
  const people = contactableCrew(state);
  const none = state.phone.messages.length === 0;
  if (none && people.length === 0) return { emptyPage: NO_MESSAGES_AT_ALL, strip: undefined, noMessagesLine: undefined };
  return {
    emptyPage: undefined,
    strip: people.length === 0
      ? undefined
      : {
          title: "پیام بده (امروز " + toPersianDigits(crewQuestionsLeft(state)) + " پیام دیگر)",
          chips: people.map((person) => ({ person, firstName: person.name.split(" ")[0] })),
        },
    noMessagesLine: none ? NO_MESSAGES : undefined,
  };
}

export interface AskSheetModel {
  readonly title: string;
  readonly questions: readonly { readonly key: string; readonly text: string }[];
  readonly enabled: boolean;
  readonly enoughLine: string | undefined;
}

/** The sheet that asks one crew member one of the two questions. */
export function askSheetModel(state: ShopState, person: CrewPerson): AskSheetModel {
  const left = crewQuestionsLeft(state);
  return {
    title: "پیام به " + person.name,
    questions: [...CREW_QUESTIONS].map(([key, text]) => ({ key, text })),
    enabled: left > 0,
    enoughLine: left < 1 ? ENOUGH_ASKED : undefined,
  };
}
