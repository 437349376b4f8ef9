// The texts and choices of the boxes screen: which kinds it lists where, what each card's buttons
// read and cost, the album and second-hand entries, and the prize card shown after an open.

import type { BoxKind } from "../../state/catalog/boxes";
import type { DecorItem } from "../../state/catalog/decor";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { keyFragmentPrice, keyFragmentsBuyableToday, keyFragmentsPerKey } from "../goldExchange";
import { roundHalfAway } from "../../state/num";
import { decorOwnedCount } from "../../state/queries";
import type { ShopState } from "../../state/shopState";
import { boxKindsWithItems } from "../dayGifts";
import { keyDiscountOf } from "./boxOdds";
import { allBoxKinds, boxGoldPrice, boxKeys, hasAlbum, isBoxOnSaleOn, openBoxesGoldCost, scrapValue } from "../lootBoxes";
import { albumProgress, claimableAlbumSteps } from "../albums";

const fa = toPersianDigits;

export const BOXES_TITLE = "جعبه\u200cها و گردونه";
export const CHESTS_TITLE = "صندوق\u200cها";
export const BOXES_FOOTER =
  "هر آیتم هر بار شانس خودش رو داره و ممکنه دوباره دربیاد؛ تکراری\u200cها رو تو سمساری بفروش. با کلید یا بلیتِ همون صندوق، مجانی باز می\u200cشه. درصد دقیق هر آیتم توی 👁 «محتوا»ست.";

export const KEY_AMBER = 0xffffb020;
export const GOLD_GREEN = 0xff34c759;
export const ONE_MORE_ORANGE = 0xffff9f1c;

// ---------------------------------------------------------------- which kinds, where

export function boxKindsOnSale(today: string): BoxKind[] {
  return allBoxKinds().filter((k) => isBoxOnSaleOn(k, today));
}

function dayOf(key: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function dateKeyOf(d: Date): string {
  return d.getFullYear() + "-" + String(d.getMonth() + 1).padStart(2, "0") + "-" + String(d.getDate()).padStart(2, "0");
}

/** Kinds whose window opens after today and at most three days ahead. */
export function upcomingBoxKinds(today: string): BoxKind[] {
  const d = dayOf(today);
  if (!d) return [];
  const last = dateKeyOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 3));
  return allBoxKinds().filter((k) => k.from !== "" && k.from > today && k.from <= last);
}

/** "in 2 days", "in 5 hours" or "any moment" until the kind opens. */
export function opensInText(from: string, nowMs: number): string {
  const d = dayOf(from);
  const h = d ? Math.max(0, Math.trunc((d.getTime() - nowMs) / 3_600_000)) : 0;
  if (h >= 24) return fa(Math.trunc(h / 24)) + " روز دیگه";
  if (h < 1) return "همین الان\u200cها";
  return fa(h) + " ساعت دیگه";
}

export function isLimitedTime(kind: BoxKind): boolean {
  return kind.from !== "" || kind.to !== "";
}

export function saleBannerText(factor: number): string | undefined {
  if (!(factor < 1)) return undefined;
  return "🎉 ایونت: همهٔ جعبه\u200cها و گردونه " + fa(roundHalfAway((1 - factor) * 100)) + "٪ ارزون\u200cتر!";
}

// ---------------------------------------------------------------- card controls

export type PriceLabel =
  | { readonly kind: "gold"; readonly text: string; readonly price: number; readonly struckBase?: number }
  | { readonly kind: "text"; readonly text: string };

export function openButtonLabel(state: ShopState, kind: BoxKind): { label: PriceLabel; color: number } {
  const keys = boxKeys(state, kind);
  const verb = kind.wheel ? "بچرخون" : "باز کن";
  if (keys < 1) {
    const discount = keyDiscountOf(state, kind);
    return { label: { kind: "gold", text: verb, price: boxGoldPrice(state, kind), struckBase: discount?.base }, color: GOLD_GREEN };
  }
  return { label: { kind: "text", text: verb + " · مجانی" + (keys >= 2 ? " ×" + fa(keys) : "") }, color: KEY_AMBER };
}

export function tenOpenLabel(state: ShopState, kind: BoxKind): PriceLabel {
  const cost = openBoxesGoldCost(state, kind, 10);
  const text = "باز کردن " + fa(10) + " تایی";
  return cost !== 0 ? { kind: "gold", text, price: cost } : { kind: "text", text: text + " · با کلید" };
}

export function buyKeyLineText(state: ShopState, kind: BoxKind): string {
  return "🗝 " + kind.keyName + " برای بعد · " + fa(boxGoldPrice(state, kind)) + " سکه";
}

export function keyBoughtText(kind: BoxKind): string {
  return kind.keyName + " خریدی؛ هر وقت خواستی بازش کن.";
}

/** The wood and silver chests sell key fragments; the others none. */
export function sellsKeyFragments(kind: BoxKind): boolean {
  return keyFragmentsPerKey(kind.id) > 0;
}

/** The fragment line of a chest card: what it says and whether it can be tapped today. */
export function keyFragmentLineView(state: ShopState, kind: BoxKind, online: boolean, dayKey: string): { text: string; enabled: boolean } {
  const head = "🗝 تکهٔ " + kind.keyName;
  if (online) return { text: head + ": فقط تو بازی آفلاین", enabled: false };
  const held = state.decor.keyFragments.get(kind.id) ?? 0;
  const need = keyFragmentsPerKey(kind.id);
  const left = keyFragmentsBuyableToday(state, dayKey, kind.id);
  const count = head + " " + fa(held) + "/" + fa(need);
  if (left < 1) return { text: count + " · سقف امروز پر شد", enabled: false };
  // Short cash does not shut the line: the tap is told the price it needs.
  return { text: count + " · " + formatTomanFull(keyFragmentPrice(state, kind.id)) + " (امروز " + fa(left) + " تا)", enabled: true };
}

/** What a bought fragment made: a whole key, or one more piece of it. */
export function keyFragmentBoughtText(kind: BoxKind, heldBefore: number, madeKey: boolean): string {
  if (madeKey) return "🗝 تکه\u200cها کامل شد: یک " + kind.keyName + " سالم گرفتی!";
  return "یک تکه گرفتی (" + fa(heldBefore + 1) + " از " + fa(keyFragmentsPerKey(kind.id)) + ").";
}

// ---------------------------------------------------------------- album and second-hand entries

export function albumEntryView(state: ShopState): { status: string; ready: boolean; fraction: number } {
  let owned = 0;
  let total = 0;
  for (const kind of boxKindsWithItems()) {
    const p = albumProgress(state, kind);
    owned += p.owned;
    total += p.size;
  }
  const claimable = claimableAlbumSteps(state);
  const status = claimable >= 1
    ? fa(claimable) + " جایزه آماده\u200cست — بگیرش!"
    : fa(owned) + " از " + fa(total) + " خونه · تکراری\u200cها مُهر می\u200cدن";
  return { status, ready: claimable >= 1, fraction: total > 0 ? owned / total : 0 };
}

export function secondHandLine(state: ShopState): string {
  let n = 0;
  for (const c of state.decor.bag.values()) n += c;
  return n !== 0 ? "تکراری\u200cها و چیزهای اضافهٔ کیف رو بفروش (" + fa(n) + " تا)" : "کیفت خالیه";
}

// ---------------------------------------------------------------- the prize card

export function prizeSubtitle(state: ShopState, item: DecorItem): string {
  if (item.prizeCode !== "") return "همین حالا به حسابت اضافه شد";
  const owned = decorOwnedCount(state.decor, item.id);
  if (owned < 2) return "رفت تو کیف " + (item.place === "home" ? "خونه" : "مغازه") + " — از «دکور» بچینش";
  return "تکراری! حالا " + fa(owned) + " تا داری — یکی رو بچین یا تو سمساری بفروش";
}

/** A decor item from an album box tells what the album made of it; a prize is never in an album. */
export function albumLine(state: ShopState, kind: BoxKind, item: DecorItem): string | undefined {
  if (!hasAlbum(kind) || item.prizeCode !== "") return undefined;
  const stamps = state.decor.lastOpenStamps;
  return stamps > 0 ? "🏷 +" + fa(stamps) + " مُهر آلبوم" : "📖 خونهٔ تازه تو آلبوم!";
}

/** The sell link of a duplicate with a copy in the bag. */
export function sellLinkText(state: ShopState, item: DecorItem): string | undefined {
  if (item.prizeCode !== "") return undefined;
  if (decorOwnedCount(state.decor, item.id) < 2 || (state.decor.bag.get(item.id) ?? 0) < 1) return undefined;
  const v = scrapValue(state, item);
  return "🧺 یکی رو بفروش: " + (v.gold >= 1 ? fa(v.gold) + " سکه" : formatMoneyShort(v.cash));
}

export interface OneMoreButton {
  readonly label: PriceLabel | { readonly kind: "short"; readonly text: string };
  readonly color: number;
  /** the tap opens another box; false only closes the view */
  readonly again: boolean;
}

export function oneMoreButton(state: ShopState, kind: BoxKind): OneMoreButton {
  const keys = boxKeys(state, kind);
  const price = boxGoldPrice(state, kind);
  if (keys >= 1) return { label: { kind: "text", text: "یکی دیگه · مجانی 🗝 " + fa(keys) }, color: KEY_AMBER, again: true };
  if (state.gold >= price) return { label: { kind: "gold", text: "یکی دیگه", price }, color: ONE_MORE_ORANGE, again: true };
  return { label: { kind: "short", text: "یکی دیگه: " + fa(price) }, color: ONE_MORE_ORANGE, again: false };
}

/** The ten prizes, best first; the sound is the fanfare once one is epic or better. */
export function tenPrizesView(items: readonly DecorItem[]): { sorted: DecorItem[]; sound: "sparkle" | "fanfare" } {
  const sorted = [...items].sort((a, b) => b.rarity - a.rarity);
  const best = items.reduce((m, i) => Math.max(m, i.rarity), 0);
  return { sorted, sound: best >= 2 ? "fanfare" : "sparkle" };
}
