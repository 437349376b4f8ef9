// What the den screen's cards say about the den document: the raid status, a den part's row, a
// unit's card, a shield offer, a build in the queue and a row of the season's best. The numbers
// are the backend's; these only choose the wording and which action a card offers.

import { formatTomanFull, toPersianDigits } from "../../state/format";
import { asWhole, jMap, jsonTextForm, type Json, type JsonMap } from "../../state/json";
import { raidUnitEntry, sentFigure } from "./denDocument";
import { baseBuildingByKey, denPartByKey, formatDenDuration, type DenUnit } from "./denTables";

/** The tab a caller asks for: "atk" names the attack tab; a number is kept within the four tabs. */
export function raidTabIndex(tab: number | string | undefined): number {
  if (tab === "atk" || typeof tab !== "number" || !Number.isFinite(tab)) return 0;
  return Math.min(3, Math.max(0, Math.trunc(tab)));
}

/** Whether the player's shop can be raided now; a newcomer's protection comes before a shield. */
export function raidStatusLine(den: JsonMap): { readonly text: string; readonly safe: boolean } {
  if (den.get("newbie") === true) return { text: "تازه‌کاری: کسی نمی‌تواند به تو بزند (تا وقتی خودت حمله نکنی).", safe: true };
  const shield = asWhole(den.get("shield"));
  if (shield < 1) return { text: "سپر نداری؛ مغازه‌ات را می‌شود زد.", safe: false };
  return { text: "سپر داری: " + formatDenDuration(shield) + " دیگر", safe: true };
}

export type PartAction = { readonly kind: "upgrade"; readonly label: string; readonly blocked: boolean } | { readonly kind: "text"; readonly text: string };

export interface PartRowView {
  /** the level in Persian digits, the tile's badge */
  readonly level: string;
  readonly title: string;
  readonly subtitle: string;
  /** the backend's refusal stands in the subtitle */
  readonly refused: boolean;
  readonly fraction: number;
  readonly action: PartAction;
}

/** A den part's row; none for a key the den part table lacks. */
export function partRowView(entry: JsonMap): PartRowView | undefined {
  const part = denPartByKey(jsonTextForm(entry.get("id")));
  if (!part) return undefined;
  const lv = asWhole(entry.get("lv"));
  const cap = asWhole(entry.get("cap"));
  const max = asWhole(entry.get("max"));
  const why = entry.has("why") && entry.get("why") !== null ? jsonTextForm(entry.get("why")) : undefined;
  const action: PartAction =
    lv < max && lv < cap
      ? { kind: "upgrade", label: "⬆ " + formatTomanFull(asWhole(entry.get("cost"))), blocked: why !== undefined }
      : { kind: "text", text: lv < max ? "مغازه بزرگ‌تر لازم" : "کامل" };
  return { level: toPersianDigits(lv), title: `${part.name} · سطح ${toPersianDigits(lv)}`, subtitle: why ?? part.description, refused: why !== undefined, fraction: max === 0 ? 0 : lv / max, action };
}

export interface UnitCardView {
  readonly open: boolean;
  readonly badge?: string;
  readonly subtitle: string;
  readonly warning: boolean;
  readonly label: string;
}

/** A unit's card: open with its count, price and description (a wounded line for hurt defenders), or locked until a credibility rank. */
export function unitCardView(unit: DenUnit, den: JsonMap): UnitCardView {
  const entry = raidUnitEntry(den, unit.key);
  const locked = entry.get("needRankName");
  if (locked !== undefined && locked !== null) return { open: false, subtitle: `با اعتبار «${jsonTextForm(locked)}» باز می‌شود`, warning: true, label: "قفل است" };
  const hurt = unit.defence ? asWhole(jMap(den, "defHurt").get(unit.key)) : 0;
  const cost = asWhole(entry.get("cost"));
  return {
    open: true,
    badge: "×" + toPersianDigits(asWhole(entry.get("n"))),
    subtitle: hurt >= 1 ? `${toPersianDigits(hurt)} نفر زخمی است و فعلاً دفاع نمی‌کند` : unit.description,
    warning: hurt >= 1,
    label: cost !== 0 ? "+ " + formatTomanFull(cost) : "رایگان",
  };
}

/** A shield offer's button: waiting offers name when they open again and cannot be pressed. */
export function shieldButtonView(shield: JsonMap): { readonly label: string; readonly waiting: boolean } {
  const wait = asWhole(shield.get("wait"));
  return wait > 0
    ? { label: `🕒 ${sentFigure(shield.get("days"))} روز · باز در ${formatDenDuration(wait)}`, waiting: true }
    : { label: `🛡️ ${sentFigure(shield.get("days"))} روز · ${sentFigure(shield.get("gold"))} سکه`, waiting: false };
}

/** A construction in the build queue: a den part, else a base building (with or without "b_"), else a nameless build. */
export function buildJobView(build: JsonMap): { readonly emoji: string; readonly title: string } {
  const key = jsonTextForm(build.get("i"));
  const part = denPartByKey(key);
  const building = part ? undefined : baseBuildingByKey(key);
  return { emoji: part?.emoji ?? (building ? "🏗️" : "🔨"), title: `🔨 ${part?.name ?? building?.name ?? ""} سطح ${sentFigure(build.get("n"))}` };
}

/** A row of the season's best: the coins its rank would earn at the season's end, when the list reaches that rank. */
export function topPlayerValue(row: JsonMap, topGold: Json | undefined): string {
  const rank = asWhole(row.get("rank"));
  const prize = Array.isArray(topGold) && rank >= 1 && rank <= topGold.length ? `آخر فصل ${sentFigure(topGold[rank - 1])} سکه · ` : "";
  return `${prize}🏆 ${sentFigure(row.get("trophies"))}`;
}
