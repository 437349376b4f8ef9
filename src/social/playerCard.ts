// What a player card shows of the backend's card map: the note about what awaits approval, the
// nine honour tiles of the player's shop, and the decor showcase with its picker's rules.

import type { Json, JsonMap } from "../state/json";
import { toPersianDigits } from "../state/format";
import { shopTierOf } from "../state/catalog/tiers";
import { housesById, vehiclesById } from "../state/catalog/life";
import { decorItemsById, type DecorItem } from "../state/catalog/decor";
import type { DecorCollection } from "../state/records/decor";
import { decorOwnedCount } from "../state/queries";
import { floorCountLabel } from "../premises/counts";

const whole = (v: Json | undefined) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);
const text = (v: Json | undefined) => (typeof v === "string" ? v : "");

/** "عکس و آیدی اینستاگرام منتظر تأیید است؛ …" for what awaits approval; "" when nothing does. */
export function pendingApprovalNote(card: JsonMap): string {
  const items: string[] = [];
  if (card.get("phPend") === true) items.push("عکس");
  if (text(card.get("instaPend")) !== "") items.push("آیدی اینستاگرام");
  return items.length === 0 ? "" : items.join(" و ") + " منتظر تأیید است؛ فعلاً فقط خودت می\u200cبینی.";
}

/** What the profile editor starts with: the bio, and the Instagram id awaiting approval before the approved one. */
export function profileEditorStart(card: JsonMap): { bio: string; insta: string } {
  const pending = text(card.get("instaPend"));
  return { bio: text(card.get("bio")), insta: pending !== "" ? pending : text(card.get("insta")) };
}

export const BIO_MAX_DEFAULT = 120;
export const INSTA_MAX = 30;

// ---------------------------------------------------------------- the honour card

export interface HonourTile {
  readonly emoji: string;
  readonly value: string;
  readonly caption: string;
}

const n = (v: Json | undefined) => toPersianDigits(whole(v));

/** The nine tiles of the honour card, in their order, from the card's "stat". */
export function honourTiles(stat: JsonMap): HonourTile[] {
  const tier = shopTierOf(Math.max(0, whole(stat.get("lvl"))));
  const gen = whole(stat.get("gen"));
  const car = vehiclesById.get(text(stat.get("car")));
  return [
    { emoji: tier.emoji, value: tier.name, caption: floorCountLabel(whole(stat.get("fl"))) },
    { emoji: "📅", value: "روز " + n(stat.get("day")), caption: gen < 2 ? "سابقه" : "نسل " + toPersianDigits(gen) },
    { emoji: "⭐", value: n(stat.get("rep")), caption: "شهرت" },
    { emoji: "🏅", value: n(stat.get("ach")), caption: "مدال" },
    { emoji: "🤝", value: n(stat.get("reg")), caption: "مشتری ثابت" },
    { emoji: "👔", value: n(stat.get("staff")), caption: "کارمند" },
    { emoji: "🛋", value: n(stat.get("ds")), caption: "دکور مغازه" },
    { emoji: "🏠", value: n(stat.get("dh")), caption: "دکور خونه" },
    car ? { emoji: car.emoji, value: car.name, caption: "ماشین" } : { emoji: "🚶", value: "پیاده", caption: "ماشین" },
  ];
}

/** The line of the player's home under the tiles; "" for no known home kind. */
export function honourHomeLine(stat: JsonMap): string {
  const home = housesById.get(text(stat.get("home")));
  return home ? home.emoji + " " + home.name : "";
}

/** The brand line; "" when there is no brand. */
export function honourBrandLine(stat: JsonMap): string {
  const brand = text(stat.get("brand"));
  return brand === "" ? "" : "🏷 برند «" + brand + "»، " + text(stat.get("bt"));
}

// ---------------------------------------------------------------- the showcase

export const SHOWCASE_MAX_DEFAULT = 6;
export const SHOWCASE_SAVED = "ویترینت چیده شد.";
export const SHOWCASE_NO_GAME = "اول وارد مغازه\u200cات شو.";
export const SHOWCASE_NOTHING_OWNED = "هنوز دکوری نداری؛ از فروشگاه دکور یکی بخر.";

/** How many items the showcase holds: "showMax", 6 when absent. */
export function showcaseLimit(card: JsonMap): number {
  return card.has("showMax") ? whole(card.get("showMax")) : SHOWCASE_MAX_DEFAULT;
}

/** The showcase's ids as texts, in order. */
export function showcaseIds(card: JsonMap): string[] {
  const show = card.get("show");
  if (!Array.isArray(show)) return [];
  return show.map((v) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "")).filter((id) => id !== "");
}

/** The showcase's items the catalogue knows, in the list's order. */
export function showcaseItems(card: JsonMap): DecorItem[] {
  const catalogue = decorItemsById();
  return showcaseIds(card).flatMap((id) => catalogue.get(id) ?? []);
}

/** The decor items the open game owns (bag, home and shop), rarest first, then by score. */
export function ownedShowcaseChoices(collection: DecorCollection): DecorItem[] {
  return [...decorItemsById().values()]
    .filter((item) => decorOwnedCount(collection, item.id) >= 1)
    .sort((a, b) => b.rarity - a.rarity || b.score - a.score);
}

/** The picker's first choice: the showcase's ids that the open game still owns. */
export function showcaseStartChoice(card: JsonMap, collection: DecorCollection): string[] {
  return showcaseIds(card).filter((id) => decorOwnedCount(collection, id) >= 1);
}

/** A tap in the picker: a chosen item leaves; another joins while there is room, else nothing changes. */
export function toggleShowcaseChoice(chosen: readonly string[], id: string, limit: number): string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  return chosen.length < limit ? [...chosen, id] : [...chosen];
}
