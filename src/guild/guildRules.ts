// What the guild screens decide for themselves: role labels and who may manage whom, the presence
// and loan texts, the amounts a player is offered, the race's seals and the depot's quantities.
// Everything else (the money, the goods, the limits) is the backend's; these rules only choose
// what to offer and how to say it.

import { formatDecimal, toPersianDigits } from "../state/format";
import { GOODS, type GoodsItem } from "../state/catalog/goods";
import { SHOP_TIERS } from "../state/catalog/tiers";
import type { Json } from "../state/json";

// ---------------------------------------------------------------- roles

export type GuildRole = "boss" | "vice" | "member";

const ROLE_LABELS: Record<GuildRole, string> = { boss: "👑 رئیس", vice: "⭐ معاون", member: "عضو" };
const ROLE_RANKS: Record<GuildRole, number> = { boss: 0, vice: 1, member: 2 };

function isRole(role: string): role is GuildRole {
  return role === "boss" || role === "vice" || role === "member";
}

export function guildRoleLabel(role: string): string {
  return isRole(role) ? ROLE_LABELS[role] : ROLE_LABELS.member;
}

/** The boss and the vices run the fund and the pinned message. */
export function isGuildOfficer(role: string): boolean {
  return role === "boss" || role === "vice";
}

/** Members sorted boss, vices, members; within a role the backend's order stays (the sort is stable). */
export function sortMembersByRole<T>(members: readonly T[], roleOf: (m: T) => string): T[] {
  const rank = (m: T) => {
    const r = roleOf(m);
    return isRole(r) ? ROLE_RANKS[r] : ROLE_RANKS.member;
  };
  return [...members].sort((a, b) => rank(a) - rank(b));
}

/** Nobody manages the boss; the boss manages everyone else; a vice only plain members. */
export function canManageMember(myRole: string, memberRole: string): boolean {
  if (memberRole === "boss") return false;
  if (myRole === "boss") return true;
  if (myRole === "vice") return memberRole === "member";
  return false;
}

export type MemberChoice = "card" | "dm" | "vice" | "member" | "boss" | "mute" | "kick";

export interface MemberSheetRow {
  readonly choice: MemberChoice;
  readonly icon: string;
  readonly label: string;
  readonly danger?: boolean;
}

/** The member sheet's rows, top to bottom, for the player's role and the member's role and mute. */
export function memberSheetRows(myRole: string, memberRole: string, muted: boolean): MemberSheetRow[] {
  const rows: MemberSheetRow[] = [
    { choice: "card", icon: "👤", label: "پروفایل، مغازه و پست\u200cهایش" },
    { choice: "dm", icon: "✉️", label: "پیام خصوصی" },
  ];
  if (!canManageMember(myRole, memberRole)) return rows;
  if (myRole === "boss" && memberRole === "member") rows.push({ choice: "vice", icon: "⭐", label: "معاونش کن" });
  if (myRole === "boss" && memberRole === "vice") rows.push({ choice: "member", icon: "⬇️", label: "عضو ساده\u200cاش کن" });
  if (myRole === "boss") rows.push({ choice: "boss", icon: "👑", label: "ریاست را به او بده" });
  rows.push(muted ? { choice: "mute", icon: "🔊", label: "در چت صنف دوباره صدادارش کن" } : { choice: "mute", icon: "🔇", label: "در چت صنف بی\u200cصدایش کن" });
  rows.push({ choice: "kick", icon: "🚪", label: "از صنف بیرونش کن", danger: true });
  return rows;
}

/** The leave confirmation: a lone member deletes the guild, a boss hands the lead on. */
export function leaveConfirmText(role: string, memberCount: number): string {
  if (memberCount === 1) return "تنها عضو صنفی؛ اگر بیرون بیایی صنف پاک می\u200cشود.";
  if (role === "boss") return "ریاست به معاون (یا قدیمی\u200cترین عضو) می\u200cرسد. بیرون می\u200cآیی؟";
  return "از صنف بیرون می\u200cآیی؟";
}

// ---------------------------------------------------------------- header and members

/** The flag's colour: its entry of the offered ARGB colours, the accent for an index beyond them. */
export function guildFlagColour(flags: Json | undefined, index: number, accent: number): number {
  if (!Array.isArray(flags) || index < 0 || index >= flags.length) return accent;
  const c = flags[index];
  return typeof c === "number" ? c >>> 0 : accent;
}

/** The first whole character of a nick, so that an emoji or a joined letter is not split. */
export function firstGrapheme(text: string): string {
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) return segment;
  return "";
}

export function lastVisitText(days: number): string {
  const d = Math.trunc(days);
  if (d < 1) return "امروز آمده";
  if (d === 1) return "دیروز آمده";
  return toPersianDigits(d) + " روز پیش آمده";
}

/** Online within five minutes, minutes or hours within a day, else the days since the last visit. */
export function memberPresenceText(daysAway: number, minutes: number | undefined): string {
  if (minutes !== undefined && Math.trunc(minutes) < 1440) {
    const m = Math.trunc(minutes);
    if (m <= 5) return "🟢 آنلاین";
    if (m >= 60) return toPersianDigits(Math.trunc(m / 60)) + " ساعت پیش";
    return toPersianDigits(m) + " دقیقه پیش";
  }
  return lastVisitText(daysAway);
}

/** The shop tier's emoji and short name; a level out of range is held to the tiers there are. */
export function memberTierLabel(level: number | undefined): string {
  const i = Math.min(SHOP_TIERS.length - 1, Math.max(0, Math.trunc(level ?? 0)));
  const tier = SHOP_TIERS[i];
  return tier.emoji + " " + tier.shortName;
}

export const ACTIVITY_GREEN = 0xff3e8e5a;
const ACTIVITY_AMBER = 0xffc98a1b;
const ACTIVITY_RED = 0xffb5483f;

export function activityText(days: number): string {
  return days > 0 ? "این هفته " + toPersianDigits(days) + " روز از ۷" : "این هفته نیامده";
}

export function activityColour(days: number): number {
  if (days >= 5) return ACTIVITY_GREEN;
  if (days >= 2) return ACTIVITY_AMBER;
  return ACTIVITY_RED;
}

// ---------------------------------------------------------------- loans

/**
 * The amounts a member may ask for: a tenth, a quarter, a half and the whole cap, each cut to two
 * significant digits on a unit of at least 100,000 tomans, held within min..cap, repeats dropped.
 * A minimum above the cap offers nothing (the dialog then does not open).
 */
export function loanAmountPresets(cap: number, min: number): number[] {
  const c = Math.trunc(cap);
  const m = Math.trunc(min);
  if (m > c) return [];
  const out: number[] = [];
  for (const divisor of [10, 4, 2, 1]) {
    const share = Math.trunc(c / divisor);
    let unit = 100_000;
    while (Math.trunc(share / unit) >= 100) unit *= 10;
    const amount = Math.min(c, Math.max(m, Math.trunc(share / unit) * unit));
    if (!out.includes(amount)) out.push(amount);
  }
  return out;
}

export function loanInterestText(pct: number): string {
  return pct === 0 ? "بی\u200cسود" : toPersianDigits(pct) + "٪ سود";
}

/** What the borrower pays back: the amount with its interest, in whole tomans. */
export function loanRepayAmount(amount: number, pct: number): number {
  return Math.trunc((amount * (100 + pct)) / 100);
}

export function loanDaysLeftText(days: number): string {
  const d = Math.trunc(days);
  return d < 1 ? "⏰ دیر شده" : toPersianDigits(d) + " روز مانده";
}

// ---------------------------------------------------------------- goods requests

/** The wait before the next goods request: minutes below an hour, else whole hours. */
export function askWaitText(minutes: number): string {
  const m = Math.trunc(minutes);
  const wait = m < 60 ? toPersianDigits(m) + " دقیقه" : toPersianDigits(Math.trunc(m / 60)) + " ساعت";
  return "⏳ درخواست بعدی تا " + wait + " دیگر";
}

/** Every good a member may ask the guild for: the catalogue without the shop's own products. */
export function requestableGoods(): readonly GoodsItem[] {
  return GOODS.filter((g) => g.category !== "tolidi");
}

// ---------------------------------------------------------------- shared orders and the race

export const DEFAULT_RACE_SEALS: readonly number[] = [3, 2, 1];

/** A finisher's value: the seals of its place, or "finished" beyond the seals there are. */
export function raceRowValue(place: number, seals: readonly number[]): string {
  return place < seals.length ? "+" + toPersianDigits(Math.trunc(seals[place])) + " مهر" : "تمام کرد";
}

/** An order's fill: done ÷ target within 0..1, full when nothing is asked. */
export function orderFraction(done: number, target: number): number {
  if (target <= 0) return 1;
  return Math.min(1, Math.max(0, done / target));
}

// ---------------------------------------------------------------- fund

export function fundPriceLine(price: number, fund: number): string {
  return "از صندوق: " + toPersianDigits(price) + " (صندوق: " + toPersianDigits(fund) + ")";
}

// ---------------------------------------------------------------- depot and group buying

/** A percent to a tenth, without a trailing ".0", in Persian digits with "٫" as its point. */
export function discountPercentText(pct: number): string {
  return formatDecimal(pct, 1);
}

/** The round quantities below the limit, then the limit itself. */
export function depotQuantityChoices(limit: number): number[] {
  const l = Math.trunc(limit);
  const out = [10, 50, 100, 500, 1000, 5000].filter((q) => q < l);
  if (l > 0) out.push(l);
  return out;
}

/** A group buy offers 50 always, and the larger lots that fit the shop's room. */
export function groupBuyChoices(room: number): number[] {
  return [50, ...[100, 200, 400, 1000].filter((q) => q <= room)];
}

export interface DiscountStep {
  readonly n: number;
  readonly pct: number;
}

/** The next step to tell the guild about: the first whose buyers are more than now with the player's own buy. */
export function nextDiscountStep(steps: readonly DiscountStep[], buyers: number, iBought: boolean): DiscountStep | undefined {
  const withMe = buyers + (iBought ? 0 : 1);
  return steps.find((s) => s.n > withMe);
}

// ---------------------------------------------------------------- upgrade tree

/** A bonus fraction as the tree says it: percent to a tenth, a trailing ".0" dropped. */
export function treeEffectText(fx: string, per: number): string {
  const v = formatDecimal(per * 100, 1);
  switch (fx) {
    case "foot":
      return "+" + v + "٪ مشتری";
    case "bulk":
      return v + "٪ ارزان\u200cتر خرید عمده";
    case "accept":
      return "+" + v + "٪ قبول قیمت";
    case "life":
      return "+" + v + "٪ ماندگاری جنس";
    case "extra":
      return v + "٪ شانس یک قلم بیشتر";
    case "loan":
      return "+" + v + "٪ سقف قرض صنف";
    case "ask":
      return "+" + v + "٪ سقف کمک جنس";
    default:
      return "+" + v + "٪";
  }
}

/** A tenth, a half and the whole of what may be given, each cut to three leading digits, within min..cap. */
export function donationPresets(cap: number, min: number): number[] {
  const a = Math.trunc(cap);
  if (a < min) return [];
  const out: number[] = [];
  for (const divisor of [10, 2, 1]) {
    const q = Math.trunc(a / divisor);
    let step = 1;
    while (Math.trunc(q / step) >= 1000) step *= 10;
    const v = Math.min(a, Math.max(min, Math.trunc(q / step) * step));
    if (!out.includes(v)) out.push(v);
  }
  return out;
}

// ---------------------------------------------------------------- search

/** The search's path: the trimmed name as a query value, "&here=1" for the player's own province. */
export function guildSearchPath(text: string, hereOnly: boolean): string {
  return "/v1/guilds?q=" + encodeURIComponent(text.trim()) + (hereOnly ? "&here=1" : "");
}
