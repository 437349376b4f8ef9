// How well a job is done today: one employee's skill, a named person's presence and boost, and
// the skill of the first employee holding a role. The staff rules own these figures; the day's
// rules read them from here so that every step asks the same question the same way.

export { employeeSkillFactor, staffRoleSkill } from "../staff/skill";
export { crewDayFactor } from "../staff/crew";
export { temperamentOfPerson } from "../staff/crewPeople";
export { TEMPERAMENTS, temperamentById, type Temperament } from "../staff/temperaments";
