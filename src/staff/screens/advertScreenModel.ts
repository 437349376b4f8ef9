// What the advert panel and the interview screen show, as plain data: the panel's face, the
// skip dialog's texts, who is in the interview, what each candidate has said and what a hire
// would cost.

import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { JobAdvert } from "../../state/records/staff";
import { cashBalance, goldBalance, type ShopState } from "../../state/shopState";
import { advertWaitMs, skipCoins } from "../adverts";
import { cardDays, vipRenewInCash } from "../crew";
import { crewPerson, isSpecialPerson, personRole, temperamentOfPerson, type CrewPerson } from "../crewPeople";
import { hasStaffRole } from "../employees";
import { personHireFee } from "../hiring";
import { INTERVIEW_QUESTIONS, type InterviewQuestion } from "../interviewQuestions";
import { vipRenewPrice } from "../cardRenewal";
import { QUESTIONS_PER_CANDIDATE, questionsAskedOf } from "../interviews";
import { VIP_ROLE_ID, staffRole } from "../roles";
import { formatTimeLeftMs } from "../timeLeft";
import { roleDailyWage } from "../wages";

// ---------------------------------------------------------------- the advert panel

export type JobAdPanelFace =
  | { readonly kind: "post"; readonly label: string }
  | { readonly kind: "ready"; readonly label: string }
  | { readonly kind: "waiting"; readonly label: string; readonly leftMs: number };

export function jobAdPanelFace(state: ShopState, roleKey: string, nowMs: number): JobAdPanelFace {
  if (!state.crew.adverts.has(roleKey)) return { kind: "post", label: "آگهی بده" };
  const left = advertWaitMs(state, roleKey, nowMs);
  if (left < 1) return { kind: "ready", label: "ببین کی آمده" };
  return { kind: "waiting", label: "⏳ " + formatTimeLeftMs(left), leftMs: left };
}

export function advertPostedToast(leftMs: number): string {
  return "آگهی زده شد؛ " + formatTimeLeftMs(leftMs) + " دیگر نامزدها می\u200cآیند.";
}

export interface SkipDialogTexts {
  readonly price: number;
  readonly title: string;
  readonly body: string;
  readonly wait: string;
  readonly confirm: string;
  /** Gold short of the price: the confirmation is shown disabled. */
  readonly canPay: boolean;
}

/** The skip dialog, priced for the time left when the button was tapped. */
export function skipDialogTexts(state: ShopState, leftMs: number): SkipDialogTexts {
  const price = skipCoins(leftMs);
  const canPay = goldBalance(state) >= price;
  const coins = toPersianDigits(price);
  return {
    price,
    title: "آگهی در جریان است",
    body: formatTimeLeftMs(leftMs) + " دیگر نامزدها می\u200cآیند." + "\n" + "با " + coins + " سکه همین حالا بیایند؟",
    wait: "صبر می\u200cکنم",
    confirm: canPay ? "با " + coins + " سکه بیایند" : "سکه کم است",
    canPay,
  };
}

// ---------------------------------------------------------------- the interview

export const NO_OPEN_ADVERT = "آگهی\u200cای باز نیست.";

export function interviewTitle(roleKey: string): string {
  if (roleKey === VIP_ROLE_ID) return "📜 جعبهٔ استخدام";
  return "استخدام " + (staffRole(roleKey)?.title ?? "");
}

/** The advert's candidates once they have arrived; nobody while it waits or when there is none. */
export function interviewCandidates(state: ShopState, roleKey: string, nowMs: number): CrewPerson[] {
  const advert = state.crew.adverts.get(roleKey);
  if (!advert || advertWaitMs(state, roleKey, nowMs) >= 1) return [];
  return advert.candidateIds.map((id) => crewPerson(id)).filter((p): p is CrewPerson => p !== undefined);
}

export const RARITY_BADGES: readonly { readonly label: string; readonly colour: number }[] = [
  { label: "معمولی", colour: 0xff9aa4ae },
  { label: "کاربلد", colour: 0xff4fc3a1 },
  { label: "خاص", colour: 0xff5b8def },
  { label: "افسانه\u200cای", colour: 0xffffb627 },
];

export function rarityBadgeOf(rarity: number): { readonly label: string; readonly colour: number } {
  return RARITY_BADGES[Math.min(3, Math.max(0, Math.trunc(rarity) || 0))];
}

export interface ConversationLine {
  readonly from: "candidate" | "player";
  readonly text: string;
  /** On the answer to the revealing question: whether the trait is good, and its badge. */
  readonly reveal?: { readonly good: boolean; readonly badge: string };
}

/** The greeting, then each question asked in this advert and its answer, in asking order. */
export function conversationLines(state: ShopState, advert: JobAdvert, person: CrewPerson): ConversationLine[] {
  const again = state.crew.callBackList.includes(person.id) ? "باز هم سلام! " : "";
  const lines: ConversationLine[] = [{ from: "candidate", text: again + (state.ownerIsWoman ? person.greetingToWoman : person.greeting) }];
  const temperament = temperamentOfPerson(person);
  for (const q of questionsAskedOf(advert, person.id)) {
    const question = INTERVIEW_QUESTIONS.find((row) => row.id === q);
    if (!question) continue;
    lines.push({ from: "player", text: question.text });
    const reveal =
      q === person.revealingQuestion && temperament
        ? { good: temperament.good, badge: (temperament.good ? "👍" : "⚠️") + " " + temperament.name }
        : undefined;
    lines.push({ from: "candidate", text: person.answers[question.id], reveal });
  }
  return lines;
}

/** The questions still to ask, in table order; none once three were asked. */
export function questionsLeft(advert: JobAdvert, personId: string): InterviewQuestion[] {
  const asked = questionsAskedOf(advert, personId);
  if (asked.length >= QUESTIONS_PER_CANDIDATE) return [];
  return INTERVIEW_QUESTIONS.filter((q) => !asked.includes(q.id));
}

export const ALL_QUESTIONS_ASKED = "سؤال\u200cهایت را پرسیدی. حالا تصمیم با توست.";

export function questionCountText(advert: JobAdvert, personId: string): string {
  return toPersianDigits(questionsAskedOf(advert, personId).length) + "/" + toPersianDigits(QUESTIONS_PER_CANDIDATE);
}

/** The temperament line of the file: shown once the right question was asked, or when the person already works here. */
export function temperamentLine(state: ShopState, advert: JobAdvert, person: CrewPerson): { text: string; tone: "good" | "bad" | "unknown" } {
  const temperament = temperamentOfPerson(person);
  const revealed =
    questionsAskedOf(advert, person.id).includes(person.revealingQuestion) || state.staff.some((e) => e.personId === person.id);
  if (!revealed || !temperament) return { text: "❔ خصلت: معلوم نیست؛ سؤال درست را بپرس.", tone: "unknown" };
  return {
    text: (temperament.good ? "👍" : "⚠️") + " خصلت: " + temperament.name + " — " + temperament.description,
    tone: temperament.good ? "good" : "bad",
  };
}

/** "34 ساله • صندوقدار" under the name in the file. */
export function candidateAgeLine(person: CrewPerson): string {
  return toPersianDigits(person.age) + " ساله • " + personRole(person).title;
}

/** What taking the person costs: the card terms for a special person, else the wage the settlement will charge and the fee. */
export function candidateCostLines(state: ShopState, person: CrewPerson): string[] {
  if (isSpecialPerson(person)) {
    const days = toPersianDigits(cardDays());
    const price = vipRenewPrice(state, person.id);
    const priceText = vipRenewInCash(person.id) ? formatMoneyShort(price) : toPersianDigits(price) + " سکه";
    const holding = (state.crew.cardLastDays.get(person.id) ?? -1) >= state.day;
    return [
      "🎫 کارت " + days + " روزه رایگان؛ جای کارمند نمی\u200cگیرد و حقوق ندارد. بعدش تمدید: " + priceText + " برای هر " + days + " روز." +
        (holding ? " (الان کارتش را داری؛ برداشتنش " + days + " روز به آن اضافه می\u200cکند.)" : ""),
    ];
  }
  return [
    "حقوق هر روز: " + formatMoneyShort(roleDailyWage(state, personRole(person), person.wageFactor)),
    "پول استخدام: " + formatMoneyShort(personHireFee(person)),
  ];
}

/** The file's button; disabled when the role is held or the cash falls short of the fee. */
export function hireButtonFace(state: ShopState, person: CrewPerson): { label: string; enabled: boolean } {
  if (isSpecialPerson(person)) return { label: "همین را بردار", enabled: true };
  if (hasStaffRole(state, person.role)) return { label: "این سمت پر است", enabled: false };
  if (cashBalance(state) < personHireFee(person)) return { label: "پول نقد کافی نیست", enabled: false };
  return { label: "استخدامش کن", enabled: true };
}

export function hiredDialogTitle(person: CrewPerson): string {
  return person.name + (isSpecialPerson(person) ? " با شما کار می\u200cکند" : " از فردا سر کار است");
}

export const HIRED_DIALOG_TEXT = "به بقیه گفتی: «ممنون، خبرتون می\u200cکنیم.»";

export function farewellLine(person: CrewPerson): string {
  return person.name + ": «" + person.farewell + "»";
}

export const TURN_DOWN_TITLE = "هیچ\u200cکدام را نمی\u200cخواهی؟";
export const TURN_DOWN_TEXT =
  "به هر سه می\u200cگویی «خبرتون می\u200cکنیم» و آگهی بسته می\u200cشود. پول آگهی برنمی\u200cگردد؛ بعدش می\u200cتوانی آگهی تازه بدهی.";
