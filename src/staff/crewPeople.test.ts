/*
 * Checks the tables of named people against the perk, temperament, question and role tables they
 * refer to by id, and checks the Persian texts each person carries. The people are constants built
 * when the module loads, so the tests share them without any setup and change nothing. Later tests
 * cover how a role is turned into an ordered list of candidates, and how reading a saved advert
 * drops ids that no person has.
 */
import { describe, expect, it } from "vitest";
import { readJobAdvert } from "../state/records/staff";
import { jsonMap } from "../state/json";
import {
  ADVERT_ROLES, CREW_PEOPLE, CREW_TABLE_A, CREW_TABLE_B, CREW_TABLE_C, candidatesForRole, crewPerson, personRole,
} from "./crewPeople";
import { INTERVIEW_QUESTION_IDS, isInterviewQuestionId } from "./interviewQuestions";
import { CREW_PERKS, perkById } from "./perks";
import { STAFF_ROLES, VIP_ROLE } from "./roles";
import { temperamentById } from "./temperaments";

/**
 * Written as an escape because the character is invisible in an editor; the expected texts below
 * splice it in where it belongs.
 */
const ZWNJ = "\u200c";

describe("the named people", () => {
  it("are 9 first candidates, 27 further ones and 11 special people, each id once", () => {
    expect([CREW_TABLE_A.length, CREW_TABLE_B.length, CREW_TABLE_C.length]).toEqual([9, 27, 11]);
    expect(new Set(CREW_PEOPLE.map((p) => p.id)).size).toBe(47);
    // Comparing by identity also catches a repeated id: the lookup map keeps the last person for
    // an id, so the earlier one would fail here.
    expect(CREW_PEOPLE.every((p) => crewPerson(p.id) === p)).toBe(true);
    expect(crewPerson("nobody")).toBeUndefined();
  });

  it("name only perks, temperaments, questions and roles the game has", () => {
    for (const p of CREW_PEOPLE) {
      expect(perkById(p.perk), p.id).toBeDefined();
      expect(temperamentById(p.temperament), p.id).toBeDefined();
      expect(isInterviewQuestionId(p.revealingQuestion), p.id).toBe(true);
      expect(personRole(p) === VIP_ROLE || STAFF_ROLES.includes(personRole(p)), p.id).toBe(true);
    }
    // The first nine perks are the first candidates' own, in order.
    expect(CREW_TABLE_A.map((p) => p.perk)).toEqual(CREW_PERKS.slice(0, 9).map((k) => k.id));
    expect(CREW_TABLE_C.every((p) => personRole(p) === VIP_ROLE && p.wageFactor === 1 && p.feeFactor === 1)).toBe(true);
  });

  it("all have a greeting, three CV lines, six answers and a farewell", () => {
    for (const p of CREW_PEOPLE) {
      const texts = [p.greeting, ...p.cv, ...INTERVIEW_QUESTION_IDS.map((q) => p.answers[q]), p.farewell];
      // One greeting, three CV lines, six answers and one farewell make 11.
      expect(texts, p.id).toHaveLength(11);
      for (const t of texts) expect(t.trim().length, p.id).toBeGreaterThan(0);
    }
  });

  it("keep the zero-width non-joiner in verb prefixes", () => {
    // Spoken "میاد", "میارم" and nouns such as "میوه" and "میدون" are written joined.
    const joinedOnPurpose = /^(ن?میا|میوه|میدون|میزم|میلی)/;
    for (const p of CREW_PEOPLE) {
      for (const text of [p.greeting, ...p.cv, ...Object.values(p.answers), p.farewell]) {
        for (const word of text.split(/[\s،؛.!?]+/)) {
          if (/^ن?می[\u0600-\u06ff]/.test(word) && !joinedOnPurpose.test(word)) throw new Error(`${p.id}: ${word}`);
        }
      }
    }
  });

  it("give the first cashier the texts the game was written with", () => {
    const nikzad = crewPerson("nikzad")!;
    expect(nikzad.greeting).toBe(`سلام. هشت سال پشت صندوق هایپر بودم؛ صف شلوغ منو نمی${ZWNJ}ترسونه.`);
    expect(nikzad.cv[1]).toBe(`مسئول باشگاه مشتری${ZWNJ}های همونجا`);
    expect(nikzad.answers.best).toBe(`مشتری رو یادم می${ZWNJ}مونه. اسمش، چی می${ZWNJ}خره، بچه${ZWNJ}ش چندمه.`);
    // The table holds "2E7D6B"; the opaque alpha is added arithmetically, which keeps the number
    // positive where a bitwise OR would give a negative one.
    expect(nikzad.colour).toBe(0xff2e7d6b);
    expect(nikzad.female).toBe(true);
  });
});

describe("candidatesForRole", () => {
  it.each(["helper", "fanni", "tolid", "", "nobody"])("has nobody for %j", (role) => {
    expect(candidatesForRole(role)).toEqual([]);
  });

  it("lists the first candidates before the further ones, in table order", () => {
    // The first three come from table A and the other five from table B.
    expect(candidatesForRole("cashier").map((p) => p.id)).toEqual(["nikzad", "reza", "samad", "parisa", "behrooz", "mahin", "arman", "golnar"]);
    expect(candidatesForRole("vip")).toEqual(CREW_TABLE_C);
  });

  it("matches the advert roles with the roles that have candidates", () => {
    const withCandidates = STAFF_ROLES.map((r) => r.id).filter((id) => candidatesForRole(id).length > 0);
    // A Set spreads in insertion order, so this compares the order of the roles as well as their
    // membership.
    expect([...ADVERT_ROLES]).toEqual(withCandidates);
  });
});

describe("a saved advert", () => {
  it("keeps only the candidates the game knows", () => {
    // Importing crewPeople registers the lookup that the reader filters with; "ghost" is dropped
    // and the remaining order is kept.
    const ad = readJobAdvert(jsonMap([["r", "cashier"], ["i", ["reza", "ghost", "samad"]]]));
    expect(ad?.candidateIds).toEqual(["reza", "samad"]);
  });
});
