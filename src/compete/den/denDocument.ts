// Reading the den document the backend sends (GET /v1/raid and every den action that answers with
// it): the unit lookups the tabs share and the rule for when an action's reply replaces it.

import { formatDecimal, formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, jList, jsonTextForm, type Json, type JsonMap, asWhole } from "../../state/json";
import type { DenUnit } from "./denTables";

/** The first "units" entry of a kind; an empty map when the den lists none. */
export function raidUnitEntry(den: JsonMap, unitKey: string): JsonMap {
  for (const u of jList(den, "units")) if (isMap(u) && u.get("id") === unitKey) return u;
  return new Map();
}

/** Units of a kind at hand and ready, whole; 0 when the den lists none. */
export function readyUnitCount(den: JsonMap, unitKey: string): number {
  return asWhole(raidUnitEntry(den, unitKey).get("n"));
}

/** A number from the backend as a whole number (cut toward zero); 0 for anything else. */

/** Only a reply that carries the den's parts is a whole den document; a scout reply is not. */
export function isDenDocument(reply: JsonMap): boolean {
  const parts = reply.get("parts");
  return parts !== undefined && parts !== null;
}

/** The toast after a hire; the attack units still train for a while. */
export function hireToastText(unit: DenUnit, price: number): string {
  return `۱ ${unit.name} گرفتی (${formatTomanFull(price)}).` + (unit.defence ? "" : " چند دقیقه آموزش می‌بیند.");
}

/** A figure as the backend sent it, in Persian digits (a whole number prints without a fraction). */
export function sentFigure(v: Json | undefined): string {
  return typeof v === "number" ? formatDecimal(v) : toPersianDigits(jsonTextForm(v));
}
