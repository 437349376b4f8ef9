// Balance values as the rules read them: the backend's override first, the table's default
// otherwise. The overrides are process-wide (the same for every slot, offline and online) and
// change only through setTuningOverrides, which both the config document and the settings file
// at start-up pass through; so an override whose row has gone, whose value has left the row's
// range or now equals its default is dropped at the next start.

import { balanceParameterByKey } from "./catalog/balance";
import type { Json } from "./json";
import { roundHalfAway } from "./num";

export { BALANCE_PARAMETERS, balanceParameterByKey, type BalanceParameter } from "./catalog/balance";

/** A free text the backend may change, read through tuningText. */
export interface TuningTextKey {
  key: string;
  /** Persian line for the tuners */
  description: string;
  defaultText: string;
}

export const TUNING_TEXT_KEYS: readonly TuningTextKey[] = [
  {
    key: "otp.hint",
    description: "پنجرهٔ ورود: زیر خانهٔ کد",
    defaultText: "کد ورود با پیامک فرستاده شد. اگه تا یه دقیقه نرسید، «بی\u200cخیال» رو بزن و دوباره کد بخواه.",
  },
  {
    key: "emp.note",
    description: "امپراتوری آنلاین: یادداشت بالای هر شهر (خالی = هیچ)",
    // An empty note means none.
    defaultText: "",
  },
];

/** Longest text override kept, in UTF-16 units. */
export const TUNING_TEXT_MAX_LENGTH = 400;

const textKeyByKey = new Map(TUNING_TEXT_KEYS.map((t) => [t.key, t]));

const numberOverrides = new Map<string, number>();
const textOverrides = new Map<string, string>();

/** Balance key → override; only table keys, inside the row's range, different from its default. */
export const tuningNumberOverrides: ReadonlyMap<string, number> = numberOverrides;
/** Text key → override of at most 400 characters; only keys of the text table. */
export const tuningTextOverrides: ReadonlyMap<string, string> = textOverrides;

/** The balance value: the override, else the row's default, else 0 for a key outside the table. */
export function tuningValue(key: string): number {
  const override = numberOverrides.get(key);
  if (override !== undefined) return override;
  return balanceParameterByKey(key)?.defaultValue ?? 0;
}

/** The balance value rounded to a whole number, halves away from zero. */
export function tuningInt(key: string): number {
  return roundHalfAway(tuningValue(key));
}

/** The text value: the override, else the key's built-in text, else "". */
export function tuningText(key: string): string {
  return textOverrides.get(key) ?? textKeyByKey.get(key)?.defaultText ?? "";
}

/** Keeps the entries that name a balance row with a number inside its range that differs from its default; out-of-range values are dropped, not clamped. */
export function filterTuningNumbers(numbers: Json | undefined): Map<string, number> {
  const out = new Map<string, number>();
  if (!(numbers instanceof Map)) return out;
  for (const [key, value] of numbers) {
    const row = balanceParameterByKey(key);
    if (row === undefined) continue;
    if (typeof value !== "number" || Number.isNaN(value)) continue;
    if (value < row.min || value > row.max) continue;
    if (value === row.defaultValue) continue;
    out.set(row.key, value);
  }
  return out;
}

/** Keeps the entries that name a text key with a text of at most 400 characters; a text equal to the default, the empty one included, is kept. */
export function filterTuningTexts(texts: Json | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!(texts instanceof Map)) return out;
  for (const [key, value] of texts) {
    if (!textKeyByKey.has(key)) continue;
    if (typeof value !== "string" || value.length > TUNING_TEXT_MAX_LENGTH) continue;
    out.set(key, value);
  }
  return out;
}

/** Replaces both override maps with the filtered entries; a missing object empties its map. */
export function setTuningOverrides(numbers: Json | undefined, texts: Json | undefined): void {
  const keptNumbers = filterTuningNumbers(numbers);
  const keptTexts = filterTuningTexts(texts);
  numberOverrides.clear();
  for (const [k, v] of keptNumbers) numberOverrides.set(k, v);
  textOverrides.clear();
  for (const [k, v] of keptTexts) textOverrides.set(k, v);
}

/** Copies of the two override maps, as saved under "tun" in the settings file. */
export function exportTuningOverrides(): { n: Map<string, number>; t: Map<string, string> } {
  return { n: new Map(numberOverrides), t: new Map(textOverrides) };
}
