// Questions about the crew record that the day settlement, the purchasing rules and the screens
// ask: who is at work today, which perks the shop holds, whose card runs and what the perks
// have set.

import type { ShopState } from "../state/shopState";
import { tuningInt, tuningValue } from "../state/tuning";
import { CREW_TABLE_C, crewPerson, type CrewPerson } from "./crewPeople";

/** A counter of the crew record, or the default the asking rule gives. */
export function crewCounter(state: ShopState, key: string, def = 0): number {
  return state.crew.counters.get(key) ?? def;
}

/** A remembered text of the crew record ("" when unset). */
export function crewText(state: ShopState, key: string): string {
  return state.crew.texts.get(key) ?? "";
}

export function hireTicketCount(state: ShopState): number {
  return crewCounter(state, "tk", 0);
}

/**
 * How much of a person works today: 1 for a generic employee (""), 0 on the person's day off,
 * 1 + percent ÷ 100 while a mood lasts (through its last day), else 1. A day off wins over a mood.
 */
export function crewDayFactor(state: ShopState, personId: string): number {
  if (personId === "") return 1;
  if (state.crew.daysOff.get(personId) === state.day) return 0;
  const mood = state.crew.moods.get(personId);
  if (mood !== undefined && mood.lastDay >= state.day) return 1 + mood.percent / 100;
  return 1;
}

/** Last valid day of a special person's card; −1 without one. */
function cardLastDay(state: ShopState, personId: string): number {
  return state.crew.cardLastDays.get(personId) ?? -1;
}

/** Special people whose card is valid today, in table order. Expired cards stay in the record. */
export function validCardHolders(state: ShopState): CrewPerson[] {
  return CREW_TABLE_C.filter((p) => hasValidCard(state, p.id));
}

/** The person's card covers today. */
function hasValidCard(state: ShopState, personId: string): boolean {
  return cardLastDay(state, personId) >= state.day;
}

/** Days the card still covers, today included; 0 without a running card. */
export function cardDaysLeft(state: ShopState, personId: string): number {
  return Math.max(cardLastDay(state, personId) - state.day + 1, 0);
}

/** The named people on the staff in staff order (unknown ids skipped), then the valid card holders. */
export function contactableCrew(state: ShopState): CrewPerson[] {
  const people: CrewPerson[] = [];
  for (const e of state.staff) {
    const p = e.personId === "" ? undefined : crewPerson(e.personId);
    if (p) people.push(p);
  }
  return [...people, ...validCardHolders(state)];
}

/**
 * Whether the shop holds a perk today: a named employee with the perk who is at work today, or a
 * special person with the perk whose card is valid. A card works every day it runs.
 */
export function hasCrewPerk(state: ShopState, perkId: string): boolean {
  for (const e of state.staff) {
    if (e.personId === "") continue;
    const p = crewPerson(e.personId);
    if (p && p.perk === perkId && crewDayFactor(state, p.id) > 0) return true;
  }
  // The card holders' test without their list: the settlement asks this some twenty times a day.
  if (state.crew.cardLastDays.size === 0) return false;
  for (const p of CREW_TABLE_C) if (p.perk === perkId && hasValidCard(state, p.id)) return true;
  return false;
}

/** Tomorrow's news tip, valid on its day only. */
export function newsTipGood(state: ShopState): string {
  return hasCrewPerk(state, "news") && crewCounter(state, "nd", -1) === state.day ? crewText(state, "nw") : "";
}

export function facadeFresh(state: ShopState): boolean {
  return hasCrewPerk(state, "facade") && crewCounter(state, "fu", -1) >= state.day;
}

/** Days until the elder can speak to an inspector again. */
export function elderWaitDays(state: ShopState): number {
  return Math.max(crewCounter(state, "el", -99) + 30 - state.day, 0);
}

export function campaignCategory(state: ShopState): string {
  return hasCrewPerk(state, "campaign") && crewCounter(state, "cu", -1) >= state.day ? crewText(state, "cp") : "";
}

export function specialityCategory(state: ShopState): string {
  return hasCrewPerk(state, "special") ? crewText(state, "sp") : "";
}

export function liveSaleGood(state: ShopState): string {
  return hasCrewPerk(state, "live") && crewCounter(state, "ld", -1) === state.day ? crewText(state, "lv") : "";
}

export function isAllNightOpen(state: ShopState): boolean {
  return hasCrewPerk(state, "allnight") && crewCounter(state, "an", 0) === 1;
}

/** Game days one card adds. */
export function cardDays(): number {
  return Math.max(tuningInt("crew.cardDays"), 1);
}

/** The special person's card is renewed with cash rather than coins. */
export function vipRenewInCash(personId: string): boolean {
  return tuningValue(`vip.${personId}.cur`) >= 1;
}
