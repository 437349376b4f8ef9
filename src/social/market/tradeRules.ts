// The figures of trade between players that the screens work out themselves: the offer cards
// built from single listings, unit prices, the wholesale badges, the sell and auction prices, the
// quantities a player may pick, and the caravan order's slider, road risk and trip time. Prices,
// sales and arrivals are the backend's; these only shape what the player is shown and sends.

import { unitPriceForPack } from "../../goods/packs";
import { boxKindsById } from "../../progression/lootBoxes";
import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import { goodsById, type GoodsItem } from "../../state/catalog/goods";
import { formatTomanFull, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { asWhole, isMap, type Json, type JsonMap } from "../../state/json";
import { roundHalfAway } from "../../state/num";

function whole(m: JsonMap, key: string): number {
  return asWhole(m.get(key), 0);
}

function mapsIn(v: Json | undefined): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

// ---------------------------------------------------------------- names and prices

/** A listing's name split into its leading emoji and the rest; a name without one gets the box. */
export function splitEmojiName(text: string): { emoji: string; name: string } {
  const blank = text.indexOf(" ");
  if (blank >= 1 && blank <= 4) return { emoji: text.slice(0, blank), name: text.slice(blank + 1) };
  return { emoji: "📦", name: text };
}

/** A price in the row's money: coins with their sign, or tomans in full. */
export function tradePriceText(coin: boolean, amount: number): string {
  return coin ? toPersianDigits(String(amount)) + " سکه 🪙" : formatTomanFull(amount);
}

/** A price in the detail sheet's short form: coins without the coin sign. */
export function sheetPriceText(coin: boolean, amount: number): string {
  return coin ? toPersianDigits(String(amount)) + " سکه" : formatTomanFull(amount);
}

/** One unit's price of a listing: rounded up, a quantity below one counted as one. */
export function unitPriceOf(listing: JsonMap): number {
  return Math.ceil(whole(listing, "price") / Math.max(1, whole(listing, "qty")));
}

/** An offer group's quantity: a number as it is, a text holding a whole number parsed, anything else 0. */
export function groupQuantity(v: Json | undefined): number {
  if (typeof v === "number") return asWhole(v);
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

const TRAILING_COUNT = / ×\d+$/;

/**
 * The buy tab's offer cards: the backend's shelf as it stands, or, from the older reply's single
 * listings, one card per kind and item (the player's own left out) with the summed quantity, the
 * listing count and the lowest unit price; emoji, name and coin flag come from the last listing.
 */
export function offerGroupsOf(data: JsonMap): JsonMap[] {
  const shelf = data.get("shelf");
  if (Array.isArray(shelf)) return shelf.filter(isMap);
  const groups = new Map<string, JsonMap>();
  for (const lot of mapsIn(data.get("lots"))) {
    if (lot.get("mine") === true) continue;
    const kind = lot.get("kind") ?? "";
    const item = lot.get("item") ?? "";
    const key = `${String(kind)}:${String(item)}`;
    const old = groups.get(key);
    const { emoji, name } = splitEmojiName(typeof lot.get("name") === "string" ? (lot.get("name") as string) : "");
    const unit = unitPriceOf(lot);
    const group: JsonMap = new Map<string, Json>([
      ["kind", kind], ["item", item], ["emoji", emoji], ["name", name.replace(TRAILING_COUNT, "")],
      ["qty", (old ? whole(old, "qty") : 0) + whole(lot, "qty")],
      ["lots", (old ? whole(old, "lots") : 0) + 1],
      ["unit", old ? Math.min(whole(old, "unit"), unit) : unit],
    ]);
    if (lot.get("coin") === true) group.set("coin", true);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** The guild bazaar's tax in percent: what the seller does not keep; 2 when the reply names no share. */
export function guildTaxPercent(data: JsonMap): number {
  return data.has("guildKeep") ? 100 - whole(data, "guildKeep") : 2;
}

// ---------------------------------------------------------------- the listing sheet

/** At most this many price rows are built from single listings. */
const MAX_LOCAL_ROWS = 6;

/**
 * The price rows of one offer group from the older reply's single listings: cheapest unit first,
 * listings of equal quantity and price after each other counted on one row, at most six rows.
 */
export function localDetailRows(group: JsonMap, data: JsonMap): JsonMap[] {
  const lots = mapsIn(data.get("lots")).filter((l) => l.get("mine") !== true && l.get("kind") === group.get("kind") && l.get("item") === group.get("item"));
  const sorted = lots.map((lot, i) => ({ lot, i, unit: unitPriceOf(lot) })).sort((a, b) => a.unit - b.unit || a.i - b.i);
  const rows: JsonMap[] = [];
  for (const { lot, unit } of sorted) {
    const last = rows[rows.length - 1];
    if (last !== undefined && whole(last, "qty") === whole(lot, "qty") && whole(last, "price") === whole(lot, "price")) {
      last.set("n", whole(last, "n") + 1);
    } else if (rows.length < MAX_LOCAL_ROWS) {
      rows.push(new Map<string, Json>([["id", lot.get("id") ?? 0], ["qty", whole(lot, "qty")], ["price", whole(lot, "price")], ["unit", unit], ["n", 1]]));
    }
  }
  return rows;
}

/** The detail map built on this side: the group with its rows and the player's money and buys. */
export function localListingDetail(group: JsonMap, data: JsonMap): JsonMap {
  const detail = new Map(group);
  detail.set("rows", localDetailRows(group, data));
  for (const k of ["cash", "gold", "buysLeft"]) detail.set(k, whole(data, k));
  return detail;
}

export type WholesaleBadge = { readonly look: "below" | "same" | "above"; readonly text: string };

/** How a unit price stands against the wholesale price; none without a wholesale price. */
export function wholesaleBadge(unit: number, base: number): WholesaleBadge | undefined {
  if (base <= 0) return undefined;
  const d = roundHalfAway(((unit - base) * 100) / base);
  if (d < 0) return { look: "below", text: toPersianDigits(String(-d)) + "٪ زیر قیمت عمده" };
  if (d === 0) return { look: "same", text: "هم\u200cقیمت عمده" };
  return { look: "above", text: toPersianDigits(String(d)) + "٪ بالای قیمت عمده" };
}

/** A row's unit price as the player reads it: per shown unit for goods sold in packs. */
export function shownUnitPrice(unit: number, goods: boolean, pack: number): number {
  return goods ? unitPriceForPack(unit, pack) : unit;
}

// ---------------------------------------------------------------- selling

/** The price bands of a listing, in percent of the base price. */
export const SELL_BANDS: readonly { readonly percent: number; readonly label: string }[] = [
  { percent: 80, label: "🔥 ارزان" },
  { percent: 100, label: "🙂 عادی" },
  { percent: 150, label: "💎 گران" },
];

/** The quantities offered for a listing: one, half rounded up and all for goods; one for decor. */
export function sellQuantityOptions(goods: boolean, have: number): number[] {
  if (!goods) return [1];
  const options: number[] = [];
  for (const q of [1, Math.ceil(have / 2), have]) if (q >= 1 && !options.includes(q)) options.push(q);
  return options.length > 0 ? options : [1];
}

/** The price of a listing: base × quantity × band ÷ 100, rounded down. */
export function listingPrice(base: number, quantity: number, bandPercent: number): number {
  return Math.trunc((base * quantity * bandPercent) / 100);
}

/** What reaches the seller of a sale at this price, rounded down. */
export function sellerShare(price: number, keepPercent: number): number {
  return Math.trunc((price * keepPercent) / 100);
}

// ---------------------------------------------------------------- auctions

/** The most units of one good that go up in one auction. */
const MAX_AUCTION_UNITS = 500;

/** How many units go up: for goods what the entry offers ("auc", else "have"), between 1 and 500; one of anything else. */
export function auctionQuantity(entry: JsonMap): number {
  if (entry.get("kind") !== "good") return 1;
  const n = entry.has("auc") ? whole(entry, "auc") : whole(entry, "have");
  return Math.min(MAX_AUCTION_UNITS, Math.max(1, n));
}

/** The start bands of a new auction, in percent of the base value. */
export const AUCTION_START_BANDS: readonly { readonly percent: number; readonly label: string }[] = [
  { percent: 50, label: "🔥 خیلی کم" },
  { percent: 80, label: "🙂 کم" },
  { percent: 100, label: "💰 عادی" },
];

/** A new auction's start price, or its buy-now price with the reply's percent: quantity × base × percent ÷ 100, whole. */
export function auctionPrice(quantity: number, base: number, percent: number): number {
  return Math.trunc((quantity * base * percent) / 100);
}

/** A further page of auctions after the shown ones: only the rows not listed yet join, and its "more" holds. */
export function mergeAuctionPage(old: JsonMap, page: JsonMap): JsonMap {
  const list = mapsIn(old.get("list"));
  const ids = new Set(list.map((r) => JSON.stringify(r.get("id") ?? null)));
  const merged = new Map(old);
  merged.set("list", [...list, ...mapsIn(page.get("list")).filter((r) => !ids.has(JSON.stringify(r.get("id") ?? null)))]);
  merged.set("more", page.get("more") === true);
  return merged;
}

// ---------------------------------------------------------------- caravans

/** The quantity slider's steps: a tenth of the range, between 1 and 100. */
export function caravanSliderSteps(minQty: number, maxQty: number): number {
  return Math.min(100, Math.max(1, Math.trunc((maxQty - minQty) / 10)));
}

/** A slider position turned into a quantity on its steps. */
export function caravanQuantityAt(minQty: number, maxQty: number, step: number): number {
  const steps = caravanSliderSteps(minQty, maxQty);
  return Math.round(minQty + ((maxQty - minQty) * Math.min(steps, Math.max(0, step))) / steps);
}

/** The chance that road thieves strike: 30 % unguarded, 10 % with one guard, none with two, less the safe share. */
export function caravanRisk(guards: number, safe: number): number {
  const base = guards <= 0 ? 0.3 : guards === 1 ? 0.1 : 0;
  return base * (1 - safe);
}

export function caravanRiskText(risk: number): string {
  return risk <= 0 ? "هیچ" : fractionToPersianPercent(risk);
}

/** A trip's time: minutes rounded up, split into hours and minutes; "رسید" once there. */
export function tripTimeText(seconds: number): string {
  if (seconds < 1) return "رسید";
  const m = Math.ceil(seconds / 60);
  const h = Math.trunc(m / 60);
  const r = m % 60;
  if (h > 0 && r > 0) return toPersianDigits(String(h)) + " ساعت و " + toPersianDigits(String(r)) + " دقیقه";
  if (h > 0) return toPersianDigits(String(h)) + " ساعت";
  return toPersianDigits(String(r)) + " دقیقه";
}

/** An offer's trip hours as whole seconds. */
export function tripSeconds(hours: number): number {
  return Math.round(hours * 3600);
}

/**
 * A tap on a defence kind's chip: back to none once all its units ride along, or when two or more
 * guards go already and this kind is among them; else one more unit.
 */
export function tapDefence(chosen: ReadonlyMap<string, number>, id: string, available: number, escorts: number): Map<string, number> {
  const next = new Map(chosen);
  const units = chosen.get(id) ?? 0;
  const guards = escorts + [...chosen.values()].reduce((a, b) => a + b, 0);
  next.set(id, units >= available || (guards >= 2 && units > 0) ? 0 : units + 1);
  return next;
}

/** The order's body: the defence map only when some unit rides along, with only the kinds that do. */
export function caravanOrderBody(city: Json, quantity: number, escorts: number, defence: ReadonlyMap<string, number>): JsonMap {
  const body = new Map<string, Json>([["city", city], ["qty", quantity], ["escort", escorts]]);
  const def = new Map([...defence].filter(([, n]) => n >= 1));
  if (def.size > 0) body.set("def", def);
  return body;
}

/** What an auction card pictures: a decor item (shop or guild), a good, or a box key. */
export type AuctionThing =
  | { readonly kind: "decor"; readonly item: DecorItem; readonly caption: string }
  | { readonly kind: "good"; readonly good: GoodsItem; readonly caption: string }
  | { readonly kind: "key"; readonly emoji: string; readonly caption: string };

/**
 * The thing an auction sells, looked up in this build's catalogues. A decor or goods id the build
 * does not know gives none (the card then shows no picture); an unknown key still shows a key.
 */
export function auctionThingOf(kind: string, id: string): AuctionThing | undefined {
  if (kind === "decor" || kind === "gdecor") {
    const item = decorItemById(id);
    return item && { kind: "decor", item, caption: item.place === "home" ? "برای خونه" : "برای مغازه" };
  }
  if (kind === "good") {
    const good = goodsById(id);
    return good && { kind: "good", good, caption: "جنس انبار" };
  }
  if (kind === "key") {
    const box = boxKindsById().get(id);
    return box ? { kind: "key", emoji: box.emoji, caption: "برای باز کردن «" + box.name + "»" } : { kind: "key", emoji: "🗝️", caption: "کلید" };
  }
  return undefined;
}
