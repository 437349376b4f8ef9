// The 47 named people: 36 candidates who answer job adverts and, once hired, work as ordinary
// employees, and 11 special people who never take a job but lend their perk through a card.
// Their interview texts live in crewTexts.ts.

import { setCrewPersonLookup } from "../state/records/staff";
import { CREW_PERSON_TEXTS, type CrewPersonTexts } from "./crewTexts";
import type { InterviewQuestionId } from "./interviewQuestions";
import { staffRoleOrVip, VIP_ROLE_ID, type StaffRole } from "./roles";
import { temperamentById, type Temperament } from "./temperaments";

/** 0 ordinary, 1 skilled, 2 special, 3 legendary. */
export type CrewRarity = 0 | 1 | 2 | 3;

export const RARITY_LABELS: readonly string[] = ["معمولی", "کاربلد", "خاص", "افسانه\u200cای"];

export interface CrewPerson {
  readonly id: string;
  /** a staff role id, or "vip" for the special people */
  readonly role: string;
  readonly name: string;
  /** drawn and addressed as a woman */
  readonly female: boolean;
  /** years, for the portrait */
  readonly age: number;
  readonly rarity: CrewRarity;
  /** first line in the interview */
  readonly greeting: string;
  /** the first line to a woman owner */
  readonly greetingToWoman: string;
  readonly cv: readonly [string, string, string];
  readonly perk: string;
  readonly temperament: string;
  /** the interview question whose answer also shows the temperament */
  readonly revealingQuestion: InterviewQuestionId;
  /** multiplies the role's daily wage */
  readonly wageFactor: number;
  /** multiplies the role's hire fee */
  readonly feeFactor: number;
  readonly answers: Readonly<Record<InterviewQuestionId, string>>;
  /** last line when the player hires someone else */
  readonly farewell: string;
  /** portrait colour as opaque ARGB (0xFFRRGGBB) */
  readonly colour: number;
}

const NO_TEXTS: CrewPersonTexts = { greeting: "", cv: ["", "", ""], answers: { left: "", rude: "", time: "", best: "", weak: "", pay: "" }, farewell: "" };

function person(
  id: string, role: string, name: string, female: boolean, age: number, rarity: CrewRarity, perk: string,
  temperament: string, revealingQuestion: InterviewQuestionId, wageFactor: number, feeFactor: number, rgb: string,
): CrewPerson {
  const texts = CREW_PERSON_TEXTS[id] ?? NO_TEXTS;
  return {
    id, role, name, female, age, rarity,
    greeting: texts.greeting, greetingToWoman: texts.greetingToWoman ?? texts.greeting, cv: texts.cv,
    perk, temperament, revealingQuestion, wageFactor, feeFactor,
    answers: texts.answers, farewell: texts.farewell,
    colour: (0xff000000 + parseInt(rgb, 16)),
  };
}

const F = true;
const M = false;

/** The first candidates; their perks are the first nine of the perk table. */
export const CREW_TABLE_A: readonly CrewPerson[] = [
  person("nikzad", "cashier", "خانم نیکزاد", F, 34, 0, "loyal", "warm", "rude", 1.25, 1.3, "2E7D6B"),
  person("reza", "cashier", "رضا", M, 22, 0, "late", "hot", "rude", 0.85, 0.8, "3B5BA9"),
  person("samad", "cashier", "آقا صمد", M, 58, 0, "gift", "punctual", "time", 1.1, 1.0, "6B5B45"),
  person("ghasem", "stock", "قاسم", M, 45, 0, "flash", "punctual", "time", 1.15, 1.1, "5D6B3A"),
  person("nazanin", "stock", "نازنین", F, 27, 0, "showcase", "careful", "weak", 1.0, 1.0, "8A4F7D"),
  person("jafar", "stock", "جعفر", M, 50, 0, "sahar", "late", "time", 1.2, 1.2, "7A4A2A"),
  person("tavakoli", "accountant", "خانم توکلی", F, 40, 0, "forecast", "careful", "weak", 1.1, 1.1, "3F4E73"),
  person("afshar", "accountant", "مهندس افشار", M, 52, 0, "taxsplit", "punctual", "time", 1.35, 1.4, "2B2B2B"),
  person("hamid", "accountant", "حمید", M, 29, 0, "early", "messy", "weak", 0.9, 0.85, "4A7A9A"),
];

export const CREW_TABLE_B: readonly CrewPerson[] = [
  person("kermani", "mentor", "دکتر کرمانی", M, 61, 1, "news", "careful", "weak", 1.1, 1.1, "4E5A6B"),
  person("setareh", "mentor", "ستاره", F, 26, 1, "campaign", "warm", "rude", 1.0, 1.0, "B0476B"),
  person("hajali", "mentor", "حاج\u200cعلی", M, 66, 0, "prebuy", "late", "time", 0.95, 0.9, "6B5A3E"),
  person("farhad", "sarparast", "فرهاد", M, 38, 1, "allnight", "punctual", "time", 1.2, 1.2, "2F4F6F"),
  person("mahsa", "sarparast", "مهسا", F, 33, 1, "special", "careful", "weak", 1.05, 1.0, "4F7F4A"),
  person("akbar", "sarparast", "اکبر", M, 47, 0, "local", "messy", "weak", 0.9, 0.85, "7A4E2D"),
  person("parisa", "cashier", "پریسا", F, 27, 0, "loyal", "warm", "rude", 1.0, 1.0, "8E5A9B"),
  person("behrooz", "cashier", "بهروز", M, 41, 1, "late", "punctual", "time", 1.15, 1.1, "3E4A3D"),
  person("mahin", "cashier", "مهین خانم", F, 63, 0, "gift", "messy", "weak", 0.95, 0.9, "9C6B5E"),
  person("arman", "cashier", "آرمان", M, 19, 0, "loyal", "late", "time", 0.75, 0.7, "2C6FB7"),
  person("golnar", "cashier", "گلنار", F, 31, 1, "late", "careful", "best", 1.1, 1.15, "5E7F5A"),
  person("yousef", "stock", "یوسف", M, 36, 0, "showcase", "warm", "rude", 1.0, 1.0, "7A5230"),
  person("tahereh", "stock", "طاهره", F, 49, 1, "flash", "careful", "best", 1.2, 1.2, "4A6670"),
  person("hadi", "stock", "هادی", M, 28, 0, "flash", "hot", "rude", 0.9, 0.85, "8B2E2E"),
  person("bahar", "stock", "بهار", F, 24, 0, "showcase", "messy", "weak", 0.8, 0.75, "D08A3E"),
  person("gholam", "stock", "عمو غلام", M, 67, 1, "flash", "punctual", "time", 1.1, 1.0, "6E6248"),
  person("negin", "accountant", "نگین", F, 29, 1, "forecast", "careful", "best", 1.2, 1.25, "3D5A80"),
  person("kourosh", "accountant", "کوروش", M, 52, 0, "taxsplit", "late", "time", 1.0, 0.95, "5B5B5B"),
  person("leila", "accountant", "لیلا", F, 38, 0, "early", "warm", "rude", 1.05, 1.0, "7D4E57"),
  person("saeed", "accountant", "سعید", M, 33, 0, "forecast", "hot", "rude", 0.95, 0.9, "2F6E5A"),
  person("farideh", "accountant", "فریده خانم", F, 57, 1, "taxsplit", "punctual", "time", 1.25, 1.2, "6A4C6B"),
  person("bahram", "mentor", "استاد بهرام", M, 70, 1, "news", "careful", "weak", 1.1, 1.05, "4B4B6B"),
  person("donya", "mentor", "دنیا", F, 23, 0, "campaign", "hot", "rude", 0.9, 0.85, "C2477A"),
  person("mahboubeh", "mentor", "محبوبه خانم", F, 60, 0, "prebuy", "warm", "best", 0.95, 0.9, "8A6D3B"),
  person("artim", "sarparast", "آرتیم", M, 35, 1, "allnight", "punctual", "time", 1.15, 1.15, "2D4059"),
  person("sepideh", "sarparast", "سپیده", F, 30, 0, "special", "careful", "best", 1.05, 1.0, "4D7C8A"),
  person("jamshid", "sarparast", "جمشید", M, 46, 0, "local", "late", "time", 0.9, 0.85, "6B4E2E"),
];

/** The special people, on cards; none of them draws a wage or a fee. */
export const CREW_TABLE_C: readonly CrewPerson[] = [
  person("ebrahim", VIP_ROLE_ID, "استاد ابراهیم", M, 68, 3, "bake", "careful", "best", 1.0, 1.0, "F3E6D0"),
  person("sara", VIP_ROLE_ID, "سارا", F, 24, 3, "live", "warm", "rude", 1.0, 1.0, "E07A5F"),
  person("yadollah", VIP_ROLE_ID, "عمو یدالله", M, 57, 2, "shomal", "punctual", "time", 1.0, 1.0, "5D7B4F"),
  person("motamed", VIP_ROLE_ID, "حاج\u200cآقا معتمد", M, 72, 3, "elder", "warm", "rude", 1.0, 1.0, "3E3A36"),
  person("kian", VIP_ROLE_ID, "کیان", M, 29, 2, "facade", "late", "time", 1.0, 1.0, "2D2D3A"),
  person("morteza", VIP_ROLE_ID, "مرتضی", M, 44, 2, "haggle", "hot", "rude", 1.0, 1.0, "6E3B3B"),
  person("parvin", VIP_ROLE_ID, "خاله پروین", F, 58, 2, "bake", "warm", "rude", 1.0, 1.0, "E2B6A0"),
  person("nima", VIP_ROLE_ID, "نیما", M, 25, 2, "live", "punctual", "time", 1.0, 1.0, "3A86C8"),
  person("karim", VIP_ROLE_ID, "استاد کریم", M, 54, 3, "facade", "careful", "best", 1.0, 1.0, "2E2E38"),
  person("sadri", VIP_ROLE_ID, "حاج\u200cخانم صدری", F, 72, 3, "elder", "punctual", "time", 1.0, 1.0, "4A3B4F"),
  person("davood", VIP_ROLE_ID, "داوود", M, 44, 2, "haggle", "hot", "rude", 1.0, 1.0, "5C4033"),
];

/** Tables A, B and C in that order. */
export const CREW_PEOPLE: readonly CrewPerson[] = [...CREW_TABLE_A, ...CREW_TABLE_B, ...CREW_TABLE_C];

const PERSON_BY_ID: ReadonlyMap<string, CrewPerson> = new Map(CREW_PEOPLE.map((p) => [p.id, p]));

// A saved advert keeps only candidates that still exist.
setCrewPersonLookup((id) => PERSON_BY_ID.has(id));

export function crewPerson(id: string): CrewPerson | undefined {
  return PERSON_BY_ID.get(id);
}

export function isSpecialPerson(person: CrewPerson): boolean {
  return person.role === VIP_ROLE_ID;
}

/** The row of the person's role; the special people's row for a special person. */
export function personRole(person: CrewPerson): StaffRole {
  return staffRoleOrVip(person.role);
}

export function temperamentOfPerson(person: CrewPerson): Temperament | undefined {
  return temperamentById(person.temperament);
}

/**
 * Who can answer an advert for the role: the special people for "vip", else the candidates of
 * tables A then B with that role, in table order; nobody for the directly hired roles.
 */
export function candidatesForRole(role: string): CrewPerson[] {
  if (role === VIP_ROLE_ID) return [...CREW_TABLE_C];
  return [...CREW_TABLE_A, ...CREW_TABLE_B].filter((p) => p.role === role);
}

/** Roles that are filled through job adverts, in role-table order. */
export const ADVERT_ROLES: ReadonlySet<string> = new Set(["cashier", "stock", "accountant", "sarparast", "mentor"]);

export function advertRoles(): ReadonlySet<string> {
  return ADVERT_ROLES;
}
