// Interviews and hiring from an advert: up to three of the six questions to each candidate, then
// one of them joins the staff (or, for a special person, the shop gets the person's card) and the
// others wait on the call-back list.

import { toPersianDigits } from "../state/format";
import type { JobAdvert } from "../state/records/staff";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { addToCallBackList, findReadyAdvertEntry } from "./adverts";
import { crewPerson, isSpecialPerson, personRole } from "./crewPeople";
import { hasStaffRole, newEmployee } from "./employees";
import { personHireFee } from "./hiring";
import { giveSpecialCard } from "./specialPeople";
import { isInterviewQuestionId } from "./interviewQuestions";

export const CANDIDATE_NOT_HERE = "این آدم الان اینجا نیست.";
export const NO_SUCH_QUESTION = "این سؤال نیست.";
export const QUESTIONS_PER_CANDIDATE = 3;
export const TOO_MANY_QUESTIONS = "از هر نفر فقط " + toPersianDigits(QUESTIONS_PER_CANDIDATE) + " سؤال.";
export const ROLE_TAKEN_FIRE_FIRST = "یک نفر در این سمت داری؛ اول او را بفرست برود.";
export const SHOP_TOO_SMALL_FOR_CANDIDATE = "برای این سمت مغازه\u200cات باید بزرگ\u200cتر باشد.";
export const NO_CASH_FOR_CANDIDATE = "پول نقدت کافی نیست.";

/** The questions already put to a candidate in this advert, in asking order. */
export function questionsAskedOf(advert: JobAdvert, personId: string): readonly string[] {
  return advert.questionsAsked.get(personId) ?? [];
}

/** The "staffAsk" command. Asking a question again is neither counted nor refused. */
export function askCandidate(state: ShopState, personId: string, questionId: string, now: number | undefined): string | undefined {
  const found = findReadyAdvertEntry(state, personId, now);
  if (!found) return CANDIDATE_NOT_HERE;
  if (!isInterviewQuestionId(questionId)) return NO_SUCH_QUESTION;
  const advert = found[1];
  const asked = questionsAskedOf(advert, personId);
  if (asked.includes(questionId)) return undefined;
  if (asked.length >= QUESTIONS_PER_CANDIDATE) return TOO_MANY_QUESTIONS;

  advert.questionsAsked.set(personId, [...asked, questionId]);
  return undefined;
}

/** The "staffHire" command. The two not taken go on the call-back list, in advert order. */
export function hireCandidate(state: ShopState, personId: string, now: number | undefined): string | undefined {
  const found = findReadyAdvertEntry(state, personId, now);
  const person = crewPerson(personId);
  if (!found || !person) return CANDIDATE_NOT_HERE;
  const [roleKey, advert] = found;
  if (isSpecialPerson(person)) {
    giveSpecialCard(state, roleKey, advert, person);
    return undefined;
  }
  const role = personRole(person);
  if (hasStaffRole(state, role.id)) return ROLE_TAKEN_FIRE_FIRST;
  if (state.level < role.minTier) return SHOP_TOO_SMALL_FOR_CANDIDATE;
  const fee = personHireFee(person);
  if (cashBalance(state) < fee) return NO_CASH_FOR_CANDIDATE;

  setCash(state, cashBalance(state) - fee);
  state.staff.push(newEmployee(role.id, person.name, state.day, person.id));
  addToCallBackList(state, advert.candidateIds.filter((id) => id !== person.id));
  state.crew.adverts.delete(roleKey);
  return undefined;
}
