// How a named person works: three temperaments lift the person's main job by 15%, three lower it.

export interface Temperament {
  /**
   * The key of the lookup map; it must be unique, since a later entry with the same id would
   * replace the earlier one there.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Spells out the 15% by hand, so a changed factor needs its text changed as well.
   */
  readonly description: string;
  /**
   * Set by hand beside the factor: true in the table where the factor is above 1, false where it
   * is below.
   */
  readonly good: boolean;
  /** multiplies the person's skill in the role */
  readonly factor: number;
}

function temperament(id: string, name: string, description: string, good: boolean, factor: number): Temperament {
  return { id, name, description, good, factor };
}

export const TEMPERAMENTS: readonly Temperament[] = [
  temperament("punctual", "خوش\u200cقول", "سر وقت می\u200cرسد و کارش را کامل می\u200cکند؛ کار اصلی\u200cاش ۱۵٪ بهتر.", true, 1.15),
  temperament("warm", "مشتری\u200cمدار", "مشتری\u200cها دوستش دارند؛ کار اصلی\u200cاش ۱۵٪ بهتر.", true, 1.15),
  temperament("careful", "دقیق", "یک ریال هم جا نمی\u200cاندازد؛ کار اصلی\u200cاش ۱۵٪ بهتر.", true, 1.15),
  temperament("late", "دیرکار", "صبح\u200cها دیر می\u200cرسد؛ کار اصلی\u200cاش ۱۵٪ ضعیف\u200cتر.", false, 0.85),
  temperament("hot", "زودجوش", "زود از کوره درمی\u200cرود؛ کار اصلی\u200cاش ۱۵٪ ضعیف\u200cتر.", false, 0.85),
  temperament("messy", "شلخته", "کاغذهایش همیشه قاطی است؛ کار اصلی\u200cاش ۱۵٪ ضعیف\u200cتر.", false, 0.85),
];

const TEMPERAMENT_BY_ID: ReadonlyMap<string, Temperament> = new Map(TEMPERAMENTS.map((t) => [t.id, t]));

/**
 * Gives undefined for an id outside the table, so callers need a fallback.
 */
export function temperamentById(id: string): Temperament | undefined {
  return TEMPERAMENT_BY_ID.get(id);
}
