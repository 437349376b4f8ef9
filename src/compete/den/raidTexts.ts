// The texts around a raid: the defence a scout reveals, the stars, how long ago a raid was, the
// lines of the confirm and result dialogs and the rows of the report. The backend settles every
// raid; these only word what it sent.

import { formatTomanFull, groupThousands, toPersianDigits } from "../../state/format";
import { isNum, jMap, jOptStr, type Json, type JsonMap, jInt, asWhole } from "../../state/json";
import type { RaidDefence, RaidSquad } from "./raidRecords";
import { playerCityOf } from "../../state/catalog/empire";

/** The defence shown before an attack, each line only when there is some of it. */
export function defenceSummaryLines(d: RaidDefence): string[] {
  const lines: string[] = [];
  if (d.dogs > 0) lines.push(`🐕 ${toPersianDigits(d.dogs)} سگ`);
  if (d.guards > 0) lines.push(`👮 ${toPersianDigits(d.guards)} نگهبان`);
  if (d.bodyguards > 0) lines.push(`🕴️ ${toPersianDigits(d.bodyguards)} بادیگارد`);
  if (d.shutterLevel > 0) lines.push(`🚪 کرکره سطح ${toPersianDigits(d.shutterLevel)}`);
  if (d.cameraLevel > 0) lines.push("📹 دوربین");
  if (d.alarmLevel > 0) lines.push("🚨 دزدگیر");
  return lines;
}

/** Filled stars for the stars won, hollow ones up to three. */
export function raidStarsText(n: number): string {
  return "⭐".repeat(Math.max(0, n)) + "☆".repeat(Math.min(3, Math.max(0, 3 - n)));
}

export function minutesAgoText(m: number): string {
  if (m < 60) return toPersianDigits(Math.max(m, 1)) + " دقیقه پیش";
  if (m < 1440) return toPersianDigits(Math.trunc(m / 60)) + " ساعت پیش";
  return toPersianDigits(Math.trunc(m / 1440)) + " روز پیش";
}

export const FUEL_PER_ATTACK = 10;
export const FUEL_LOW_COLOUR = 0xffe9736b;
export const SHUTTER_WARNING_COLOUR = 0xffe8a63f;

export interface ConfirmLine {
  readonly text: string;
  /** a warning colour, none for the normal text colour */
  readonly colour?: number;
}

/** The body of the confirm dialog: what defends the shop, the most to take, the squad, the fuel, the shutter. */
export function attackConfirmLines(scout: JsonMap, defence: RaidDefence, squad: RaidSquad, den: JsonMap): ConfirmLine[] {
  const summary = defenceSummaryLines(defence);
  const lines: ConfirmLine[] = [
    { text: summary.length > 0 ? "دفاع: " + summary.join("، ") : "هیچ دفاعی ندارد!" },
    { text: "بیشترین چیزی که می‌شود برد: " + formatTomanFull(jInt(scout, "maxLoot", 0)) },
    { text: `با همهٔ آماده‌ها می‌روی: 🧍 ${toPersianDigits(squad.thugs)} · 💪 ${toPersianDigits(squad.toughs)} · 🔓 ${toPersianDigits(squad.lockPicks)}` },
  ];
  const fuel = den.get("fuel");
  if (isNum(fuel)) {
    const have = Math.trunc(fuel) || 0;
    lines.push({ text: `سوخت این حمله: ۱۰ (داری ${toPersianDigits(have)})`, colour: fuel < FUEL_PER_ATTACK ? FUEL_LOW_COLOUR : undefined });
  }
  if (squad.lockPicks < defence.shutterLevel) lines.push({ text: "کرکره دارد؛ کلیدساز کم داری، نصف بار می‌بری.", colour: SHUTTER_WARNING_COLOUR });
  return lines;
}

export interface AttackOutcome {
  readonly stars: number;
  readonly title: string;
  readonly lines: readonly { readonly text: string; readonly strong?: boolean }[];
  /** the sound the result plays */
  readonly sound: "loss" | "fanfare";
}

/** The result dialog from the attack reply's "result". */
export function attackOutcome(result: JsonMap): AttackOutcome {
  const stars = jInt(result, "stars", 0);
  const gain = jInt(result, "gain", 0);
  const lost: string[] = [];
  for (const [key, emoji] of [["ln", "🧍"], ["ll", "💪"], ["lk", "🔓"]] as const) {
    const n = result.get(key);
    if (isNum(n) && n > 0) lost.push(`${emoji} ${toPersianDigits(String(n))}`);
  }
  let wounded = 0;
  for (const v of jMap(result, "hurt").values()) wounded += asWhole(v);
  const materials = jInt(result, "mat", 0);
  const lines: { text: string; strong?: boolean }[] = [
    gain > 0 ? { text: `💰 ${formatTomanFull(gain)} در نوار جایزه‌ها منتظرت است.`, strong: true } : { text: "چیزی نبردی. دفاعش قوی بود یا پول نقد نداشت." },
  ];
  if (lost.length > 0) lines.push({ text: "از دست دادی: " + lost.join("، ") });
  if (wounded > 0) lines.push({ text: `${toPersianDigits(wounded)} نفرشان زخمی‌اند و از بیمارستان برمی‌گردند.` });
  if (materials > 0) lines.push({ text: `${toPersianDigits(materials)} مصالح هم غنیمت گرفتی.` });
  return {
    stars,
    title: stars < 1 ? "☆☆☆  این بار نشد" : raidStarsText(stars) + "  بردی!",
    lines,
    sound: stars <= 0 ? "loss" : "fanfare",
  };
}

export interface ReportRow {
  readonly mine: boolean;
  readonly title: string;
  readonly moneyText: string;
  readonly agoText: string;
  readonly starsText: string;
  readonly revenge: boolean;
}

/** One row of the raid report: a raid the player made, or one made on the player's shop. */
export function reportRow(entry: JsonMap): ReportRow {
  const mine = entry.get("atk") === true;
  const who = jOptStr(entry, "who");
  const city = playerCityOf(entry);
  const amount = toPersianDigits(groupThousands(asWhole(entry.get(mine ? "gain" : "loot")))) + " ت";
  return {
    mine,
    title: mine ? `⚔️ تو به ${who ?? "یک مغازه"} زدی` : `😠 ${who ?? "یک نفر"}${city !== undefined ? " از " + city : ""} به مغازه‌ات زد`,
    moneyText: (mine ? "بردی " : "بردند ") + amount,
    agoText: minutesAgoText(jInt(entry, "min", 0)),
    starsText: raidStarsText(jInt(entry, "stars", 0)),
    revenge: entry.get("revenge") === true,
  };
}

/** The raider a revenge strikes back at, and the report entry it settles; none without "by". */
export function revengeTarget(entry: JsonMap): { target: JsonMap; revenge: number } | undefined {
  const by = entry.get("by");
  if (!isNum(by)) return undefined;
  const target: JsonMap = new Map<string, Json>([["id", Math.trunc(by) || 0], ["name", jOptStr(entry, "who") ?? "یک نفر"]]);
  return { target, revenge: jInt(entry, "id", 0) };
}
