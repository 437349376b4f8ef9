// Licences: issuing and renewing them, the reminders the morning report gives, and what they add
// to the inspector's interest. A licence stays in "lic" after it expires, so renewing it later
// costs the renewal fee, not the issue fee.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import { LICENCE_KINDS, licenceKindById } from "../state/catalog/premises";
import { goodsById } from "../state/catalog/goods";
import { hasValidLicence } from "../state/queries";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { shopTierName } from "./tiers";

const fa = (n: number): string => toPersianDigits(String(n));

/** Early renewal opens this many days before a licence ends. */
export const EARLY_RENEWAL_DAYS = 20;
/** The morning report reminds this many days ahead. */
const REMINDER_DAYS = 7;
/** Days left of a licence that was never held. */
export const NEVER_HELD = -999;

export function licenceDaysLeft(state: ShopState, licenceId: string): number {
  const last = state.licences.get(licenceId);
  return last === undefined ? NEVER_HELD : last - state.day;
}

/** Why the licence cannot be issued or renewed now, or nothing: early renewal opens in its last days. */
export function licenceRefusal(state: ShopState, licenceId: string): string | undefined {
  const kind = licenceKindById(licenceId);
  if (!kind) return "چنین پروانه\u200cای نداریم.";
  if (hasValidLicence(state, kind.id) && licenceDaysLeft(state, kind.id) > EARLY_RENEWAL_DAYS) {
    return "همین حالا معتبر است؛ از " + fa(EARLY_RENEWAL_DAYS) + " روز مانده به بعد می\u200cشه زودتر تمدیدش کرد.";
  }
  if (state.level < kind.tier) return "این پروانه از سطح " + shopTierName(kind.tier) + " به بعد صادر می\u200cشود.";
  const renewal = state.licences.has(kind.id);
  const fee = renewal ? kind.renewalFee : kind.issueFee;
  if (cashBalance(state) < fee) return (renewal ? "تمدید" : "صدور") + " این پروانه " + formatTomanFull(fee) + " است.";
  return undefined;
}

export function issueLicence(state: ShopState, licenceId: string): string {
  const refusal = licenceRefusal(state, licenceId);
  if (refusal) return refusal;
  const kind = licenceKindById(licenceId)!;
  const current = state.licences.get(kind.id);
  const renewal = current !== undefined;
  const fee = renewal ? kind.renewalFee : kind.issueFee;
  setCash(state, cashBalance(state) - fee);
  // Days still left carry over; an expired licence counts from today.
  state.licences.set(kind.id, Math.max(current ?? 0, state.day) + kind.validDays);
  return kind.emoji + " " + kind.name + " " + (renewal ? "تمدید" : "گرفته") + " شد — " + fa(kind.validDays) + " روز اعتبار.";
}

/** The morning's licence lines: a week's warning, and the day a licence runs out. */
export function licenceReminderLines(state: ShopState, messages: string[]): void {
  for (const kind of LICENCE_KINDS) {
    const last = state.licences.get(kind.id);
    if (last === undefined) continue;
    if (last - state.day === REMINDER_DAYS) messages.push("📜 " + kind.name + " تا یک هفتهٔ دیگر تمام می\u200cشود — تمدیدش کن.");
    if (last === state.day) messages.push("📜 " + kind.name + " امروز باطل شد؛ تا تمدید نکنی آن قفسه تعطیل است.");
  }
}

/** Goods of a licence the shop does not hold validly are in stock. */
export function hasUnlicensedStock(state: ShopState): boolean {
  for (const [goodId, lots] of state.lots) {
    const good = goodsById(goodId);
    if (!good || good.licence === "" || hasValidLicence(state, good.licence)) continue;
    let q = 0;
    for (const lot of lots) q += lot.quantity;
    if (q >= 1) return true;
  }
  return false;
}

/** What licences add to the inspector's weight in the day's event draw: each valid one, and unlicensed stock. */
export function licenceInspectionWeight(state: ShopState): number {
  let risk = 0;
  for (const kind of LICENCE_KINDS) if (hasValidLicence(state, kind.id)) risk += kind.inspectionRisk;
  return 1.6 * risk + (hasUnlicensedStock(state) ? 5 : 0);
}
