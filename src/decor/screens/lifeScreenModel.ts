// What the life and profile screens show, worked out from the state alone so that the screens
// only lay it out: the header's cost and mood, the family and pet buttons, the bank's amounts,
// the owner card's lines and the outfit chips.

import type { ShopState } from "../../state/shopState";
import { cashBalance } from "../../state/shopState";
import type { Pet, PersonalBank } from "../../state/catalog/life";
import { OUTFITS, type Outfit } from "../../state/catalog/decor";
import { difficultyModeById } from "../../state/catalog/modes";
import { shopTierOf } from "../../state/catalog/tiers";
import { formatMoneyShort, formatPercentDecimal, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { currentHome } from "../../state/queries";
import { boxKindsWithItems } from "../../progression/dayGifts";
import { outfitMoneyPrice } from "../decorPrices";
import {
  checkBabyAllowed, checkMarriageAllowed, checkPetAllowed, lifeCostPreview, personalBankCap, weddingCost,
} from "../lifeRules";
import { blend, type Argb } from "../../ui/themes";

export const GAIN_GREEN: Argb = 0xff4cc088;
export const LOSS_RED: Argb = 0xffe9736b;
export const WARN_AMBER: Argb = 0xffe8a63f;
export const INFO_TEAL: Argb = 0xff3fb89c;

// ---------------------------------------------------------------- header

export function headerCostText(state: ShopState): string {
  const cost = lifeCostPreview(state);
  return cost < 1 ? "خرج نداری" : "خرج روزانه " + formatMoneyShort(cost);
}

export function satisfactionFace(hap: number): string {
  if (hap >= 80) return "😄";
  if (hap >= 60) return "🙂";
  if (hap >= 45) return "😐";
  if (hap >= 30) return "🙁";
  return "😞";
}

/** Red at 0, green at 100. */
export function satisfactionTint(hap: number): Argb {
  const t = Math.min(1, Math.max(0, hap / 100));
  return blend(0xffe9736b, 0xff4cc088, t);
}

export function restLineText(state: ShopState): string {
  return state.life.lastRestDay === state.day ? "امروز تا ظهر خوابی؛ مغازه نصف روز بازه." : "خسته\u200cای؟ یه روز تا ظهر بخواب.";
}

// ---------------------------------------------------------------- family

export interface FamilyButton {
  readonly label: string;
  /** the command to send, or none when the button is disabled */
  readonly kind?: "marry" | "baby";
}

/** None once three children are born. */
export function familyButton(state: ShopState): FamilyButton | undefined {
  const life = state.life;
  if (life.spouseName === undefined) {
    const refusal = checkMarriageAllowed(state);
    return refusal !== undefined ? { label: refusal } : { label: "خواستگاری و عروسی (" + formatMoneyShort(weddingCost(state)) + ")", kind: "marry" };
  }
  if (life.childrenNames.length >= 3) return undefined;
  const refusal = checkBabyAllowed(state);
  return refusal !== undefined ? { label: refusal } : { label: "بچه\u200cدار شیم؟", kind: "baby" };
}

// ---------------------------------------------------------------- pets

/**
 * What "بیار" does: send the purchase, or only show why not. A pet that is just too dear is
 * still sent, so the command's own answer names the price.
 */
export function petBringAction(state: ShopState, pet: Pet): { send: true } | { send: false; refusal: string } {
  const refusal = checkPetAllowed(state, pet);
  return refusal === undefined || refusal.startsWith("پولت") ? { send: true } : { send: false, refusal };
}

// ---------------------------------------------------------------- bank

export const BANK_FRACTIONS: readonly { readonly label: string; readonly fraction: number }[] = [
  { label: "۲۵٪", fraction: 0.25 },
  { label: "نصف", fraction: 0.5 },
  { label: "همه", fraction: 1 },
];

/** "همه" asks only for the room left under the cap, which is negative when interest carried the balance above it. */
export function depositAmount(state: ShopState, bank: PersonalBank, fraction: number): number {
  const cash = cashBalance(state);
  return fraction === 1 ? Math.min(personalBankCap(state, bank) - state.life.deposit, cash) : roundHalfAway(cash * fraction);
}

export function withdrawalAmount(state: ShopState, fraction: number): number {
  const deposit = state.life.deposit;
  return fraction === 1 ? deposit : roundHalfAway(deposit * fraction);
}

/** The daily rate in percent with two decimals: 0.0008 → "۰٫۰۸٪". */
export function dailyRateText(rate: number): string {
  return formatPercentDecimal(rate, 2, 2);
}

// ---------------------------------------------------------------- profile

export function ownerCardName(state: ShopState): string {
  return state.ownerName.trim() === "" ? state.name : state.ownerName;
}

export function ownerCardTierLine(state: ShopState): string {
  return "«" + state.name + "» · " + shopTierOf(state.level).name;
}

export function ownerCardDaysLine(state: ShopState): string {
  const days = toPersianDigits(state.daysTraded) + " روز کاسبی";
  if (state.mode === "normal") return days;
  const mode = difficultyModeById(state.mode);
  return days + " · " + mode.emoji + " " + mode.name;
}

/** The box kinds whose album is complete: their "100" step is claimed. */
export function completedAlbumKinds(state: ShopState): { readonly id: string; readonly emoji: string }[] {
  return boxKindsWithItems().filter((k) => state.decor.albumStepsClaimed.has(k.id + ":100"));
}

/** The collector title and the completed albums' medals, or none when there are neither. */
export function ownerCardTitleLine(state: ShopState): string | undefined {
  const parts: string[] = [];
  if (state.decor.collectorTitle !== "") parts.push("🎖 " + state.decor.collectorTitle);
  for (const k of completedAlbumKinds(state)) parts.push("🏅" + k.emoji);
  return parts.length === 0 ? undefined : parts.join("  ");
}

/** The monument's band from level 1 on: stone, bronze, silver, gold, diamond every five levels. */
export function monumentBandText(level: number): string {
  return level < 5 ? "🗿 تندیس سنگی" : level < 10 ? "🥉 تندیس برنزی" : level < 15 ? "🥈 تندیس نقره\u200cای" : level < 20 ? "🥇 تندیس طلایی" : "💎 تندیس الماس";
}

export function monumentChipText(level: number): string | undefined {
  if (level < 1) return undefined;
  return monumentBandText(level) + " · سطح " + toPersianDigits(level);
}

export interface OutfitChip {
  /** "" for the everyday apron */
  readonly id: string;
  readonly text: string;
  readonly owned: boolean;
  readonly worn: boolean;
  readonly outfit?: Outfit;
}

export function outfitChips(state: ShopState): OutfitChip[] {
  const decor = state.decor;
  const chips: OutfitChip[] = [{ id: "", text: "👨\u200d🍳 پیشبند همیشگی", owned: true, worn: decor.outfit === "" }];
  for (const o of OUTFITS) {
    const owned = decor.ownedOutfits.has(o.id);
    let text = o.emoji + " " + o.name;
    if (!owned) text += o.gold >= 1 ? " · " + toPersianDigits(o.gold) + " سکه" : " · " + formatMoneyShort(outfitMoneyPrice(state, o));
    chips.push({ id: o.id, text, owned, worn: decor.outfit === o.id, outfit: o });
  }
  return chips;
}

/** The home's name for the header. */
export function currentHomeName(state: ShopState): string {
  return currentHome(state.life).name;
}
