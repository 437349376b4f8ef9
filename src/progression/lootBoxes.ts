// Loot boxes and their keys: the kinds on offer, the prize codes that boxes, offers and rewards
// share, one open and a run of opens, buying a key and scrapping decor from the bag.
//
// The backend re-runs every open of a server-verified slot, so the draw list, its order and the
// one draw per open are fixed: the seed comes from the shop's seed, the kind, its earlier opens
// and the game day, never from the command's own generator.

import { lootBoxRng } from "../state/commands/seeds";
import { grantDecorItem, grantTimeTickets, isValidSpeedCode, timeTicketLabel } from "../goods/claim";
import { netWorth } from "../sim/netWorth";
import { BUILTIN_BOX_KINDS, type BoxKind, type BoxPityPrize } from "../state/catalog/boxes";
import { colourSkinsById, decorItemById, registerPrizeDecorItem, type DecorItem, type VectorShape } from "../state/catalog/decor";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampInt, roundHalfAway, truncDiv } from "../state/num";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";

// ---------------------------------------------------------------- registries

const boxKindRegistry = new Map<string, BoxKind>(BUILTIN_BOX_KINDS.map((k) => [k.id, k]));

/** Every box kind by id: the four built-in kinds first, then the live ones in their document order. */
export function boxKindsById(): ReadonlyMap<string, BoxKind> {
  return boxKindRegistry;
}

/** Live gold prices (1..5000) that replace a kind's base price. */
export const boxPriceOverrides = new Map<string, number>();

/**
 * Puts the live kinds beside the built-in ones, replacing the previous live kinds; a live kind can
 * never replace a built-in one.
 */
export function installLiveBoxKinds(kinds: readonly BoxKind[], prices: ReadonlyMap<string, number> = new Map()): void {
  boxKindRegistry.clear();
  for (const k of BUILTIN_BOX_KINDS) boxKindRegistry.set(k.id, k);
  for (const k of kinds) if (!boxKindRegistry.has(k.id)) boxKindRegistry.set(k.id, k);
  boxPriceOverrides.clear();
  for (const [id, p] of prices) boxPriceOverrides.set(id, p);
}

/** The kinds in registry order (built-in first). */
export function allBoxKinds(): BoxKind[] {
  return [...boxKindRegistry.values()];
}

export function boxKindOf(id: string): BoxKind | undefined {
  return boxKindRegistry.get(id);
}

// ---------------------------------------------------------------- texts

export const UNKNOWN_BOX = "نیست.";
export const BAD_COUNT = "نه.";
export const NOT_IN_BAG = "تو کیفت نیست (چیده\u200cها رو اول بردار).";
export const EXCLUSIVE_NOT_FOR_SALE = "دکور انحصاری فروشی نیست.";

const boxWord = (kind: BoxKind): string => (kind.wheel ? "گردونه" : "جعبه");

export function emptyBoxText(kind: BoxKind): string {
  return "این " + boxWord(kind) + " خالیه.";
}

export function offSaleText(kind: BoxKind): string {
  return "این " + boxWord(kind) + " الان باز نیست.";
}

/** Plain digits: the refusal snack bar turns them Persian. */
export function goldShortfallText(missing: number): string {
  return String(missing) + " سکهٔ دیگه لازم داری.";
}

// ---------------------------------------------------------------- prices

export function boxBasePrice(kind: BoxKind): number {
  return boxPriceOverrides.get(kind.id) ?? kind.base;
}

/** The lower of the events' sale factor and the kind's own event discount. */
export function boxPriceFactor(state: ShopState, kind: BoxKind): number {
  return Math.min(state.liveBoxSale, state.liveBoxDiscounts.get(kind.id) ?? 1);
}

/** The gold price of one open without a key, and of one key. */
export function boxGoldPrice(state: ShopState, kind: BoxKind): number {
  return Math.max(1, roundHalfAway(boxBasePrice(kind) * boxPriceFactor(state, kind)));
}

export function boxKeys(state: ShopState, kind: BoxKind): number {
  return state.decor.keys.get(kind.id) ?? 0;
}

/** Gold for n opens: the opens the held keys do not cover. */
export function openBoxesGoldCost(state: ShopState, kind: BoxKind, n: number): number {
  return boxGoldPrice(state, kind) * Math.max(n - boxKeys(state, kind), 0);
}

export function addBoxKeys(state: ShopState, kindId: string, n = 1): number {
  const count = (state.decor.keys.get(kindId) ?? 0) + n;
  state.decor.keys.set(kindId, count);
  return count;
}

/** Dates compare as text; a window with neither end is always open. */
export function isBoxOnSaleOn(kind: BoxKind, date: string): boolean {
  if (kind.from === "" && kind.to === "") return true;
  if (date === "" || (kind.from !== "" && kind.from > date)) return false;
  return kind.to === "" || date <= kind.to;
}

// ---------------------------------------------------------------- pool, pity and albums

export function boxDecorPool(kind: BoxKind): DecorItem[] {
  const out: DecorItem[] = [];
  for (const id of kind.items) {
    const item = decorItemById(id);
    if (item) out.push(item);
  }
  return out;
}

export function boxOpens(state: ShopState, kind: BoxKind): number {
  return state.decor.opens.get(kind.id) ?? 0;
}

export function isFirstBoxOpen(state: ShopState, kind: BoxKind): boolean {
  return boxOpens(state, kind) === 0;
}

/** Opens until pity forces the pity rarity, counting the coming one; none without pity. */
export function boxPityRemaining(state: ShopState, kind: BoxKind): number | undefined {
  if (kind.pity < 1) return undefined;
  return Math.max(kind.pity - (state.decor.pityCounters.get(kind.id) ?? 0), 1);
}

const ALBUM_KINDS: ReadonlySet<string> = new Set(["wood", "silver", "gold", "wheel"]);

/** Only the four built-in kinds keep albums. */
export function hasAlbum(kind: BoxKind): boolean {
  return ALBUM_KINDS.has(kind.id) && boxKindRegistry.has(kind.id);
}

/** Stamps a duplicate pays; from the kind's own base, whatever the event prices. */
export function stampsPerDuplicate(kind: BoxKind): number {
  if (!hasAlbum(kind)) return 0;
  return clampInt(roundHalfAway(kind.base * 0.6), 0, 1048576);
}

// ---------------------------------------------------------------- prize codes

const canonicalWhole = (t: string): number | undefined => (/^(0|[1-9]\d*)$/.test(t) ? Number(t) : undefined);

function wholeIn(t: string, lo: number, hi: number): number | undefined {
  const n = canonicalWhole(t);
  return n !== undefined && n >= lo && n <= hi ? n : undefined;
}

/** The percents of a "rich" value, or none when any part is malformed. */
export function parseRichPercents(value: string): number[] | undefined {
  const parts = value.split("-");
  if (parts.length < 1 || parts.length > 8) return undefined;
  const out: number[] = [];
  for (const p of parts) {
    const n = wholeIn(p, 1, 25);
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
}

/** The percent for the shop's tier: the last entry serves every higher tier. */
export function richPrizePercent(state: ShopState, value: string): number {
  const list = parseRichPercents(value);
  if (!list) return 0;
  return list[clampInt(state.level, 0, list.length - 1)];
}

/** A share of the net worth, at least a million, cut to its two leading digits. */
export function richPrizeAmount(state: ShopState, percent: number): number {
  return twoLeadingDigits(Math.max(percent * truncDiv(netWorth(state), 100), 1_000_000));
}

/** 12,345,678 → 12,000,000: the smallest power of ten q with x ÷ q below 100 gives (x ÷ q) × q. */
export function twoLeadingDigits(x: number): number {
  let q = 1;
  while (truncDiv(x, q) >= 100) q *= 10;
  return truncDiv(x, q) * q;
}

export function timeTicketPrizeName(code: string): string {
  const parts = code.split(":");
  const minutes = canonicalWhole(parts[1] ?? "") ?? 0;
  const count = canonicalWhole(parts[2] ?? "") ?? 0;
  return count === 1 ? "بلیت زمان " + timeTicketLabel(minutes) : toPersianDigits(count) + " بلیت زمان " + timeTicketLabel(minutes);
}

function splitCode(code: string): [string, string] | undefined {
  const at = code.indexOf(":");
  return at < 0 ? undefined : [code.slice(0, at), code.slice(at + 1)];
}

const COIN_ART: readonly VectorShape[] = [
  ["glow", 0.5, 0.5, 0.3, 0.7, "#55FFD23F", "pulse"],
  ["cyl", 0.5, 0.5, 0.34, 0, 0.12, "#B8860B"],
  ["cyl", 0.5, 0.5, 0.34, 0.14, 0.26, "#DAA520"],
  ["cyl", 0.5, 0.5, 0.34, 0.28, 0.4, "#F2C94C"],
  ["cyl", 0.5, 0.5, 0.34, 0.42, 0.54, "#FFD23F"],
  ["cyl", 0.5, 0.5, 0.2, 0.54, 0.56, "#FFF3B0"],
  ["ball", 0.3, 0.4, 0.7, 0.04, "#FFFFFF", "blink"],
];

const NOTES_ART: readonly VectorShape[] = [
  ["glow", 0.5, 0.5, 0.25, 0.7, "#5546D39A", "pulse"],
  ["box", 0.1, 0.22, 0.82, 0.7, 0, 0.16, "#2E8B57"],
  ["box", 0.38, 0.21, 0.54, 0.71, 0, 0.17, "#F4F1EA"],
  ["box", 0.18, 0.3, 0.9, 0.78, 0.17, 0.33, "#3BA36B"],
  ["box", 0.46, 0.29, 0.62, 0.79, 0.17, 0.34, "#F4F1EA"],
  ["box", 0.12, 0.26, 0.84, 0.74, 0.34, 0.5, "#46C07C"],
  ["box", 0.4, 0.25, 0.56, 0.75, 0.34, 0.51, "#F4F1EA"],
  ["ball", 0.76, 0.34, 0.62, 0.04, "#FFFFFF", "blink"],
];

const emojiArt = (emoji: string): readonly VectorShape[] => [
  ["glow", 0.5, 0.5, 0.45, 0.5, "#44FFD23F", "pulse"],
  ["emoji", 0.5, 0.5, 0.45, 0.85, emoji, "bob"],
];

interface PrizeLook {
  name: string;
  emoji: string;
  art: readonly VectorShape[];
  skin: boolean;
}

function prizeLook(kind: string, value: string, code: string): PrizeLook | undefined {
  switch (kind) {
    case "gold": {
      const n = wholeIn(value, 1, 100_000);
      return n === undefined ? undefined : { name: toPersianDigits(n) + " سکه", emoji: "🪙", art: COIN_ART, skin: false };
    }
    case "cash": {
      const n = wholeIn(value, 1, 1_000_000_000_000_000);
      return n === undefined ? undefined : { name: formatTomanFull(n), emoji: "💵", art: NOTES_ART, skin: false };
    }
    case "rich": {
      const list = parseRichPercents(value);
      if (!list) return undefined;
      const name = list.length === 1 ? toPersianDigits(list[0]) + "٪ دارایی\u200cات" : "پول به اندازهٔ سطحت";
      return { name, emoji: "💰", art: NOTES_ART, skin: false };
    }
    case "hire": {
      const n = wholeIn(value, 1, 10);
      if (n === undefined) return undefined;
      return { name: n === 1 ? "برگهٔ استخدام" : toPersianDigits(n) + " برگهٔ استخدام", emoji: "📜", art: emojiArt("📜"), skin: false };
    }
    case "speed":
      return isValidSpeedCode(code) ? { name: timeTicketPrizeName(code), emoji: "⏩", art: emojiArt("⏩"), skin: false } : undefined;
    case "skin": {
      const skin = colourSkinsById.get(value);
      return skin ? { name: "رنگ " + skin.name, emoji: skin.emoji, art: emojiArt(skin.emoji), skin: true } : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The stand-alone item a prize code shows as, or none for a malformed code. The first item built
 * for a code is kept in the catalogue, so the first tier given fixes its rarity for the run.
 */
export function prizeItemForCode(code: string, tier: number): DecorItem | undefined {
  const split = splitCode(code);
  if (!split) return undefined;
  const [kind, value] = split;
  const look = prizeLook(kind, value, code);
  if (!look) return undefined;
  const id = "pz_" + kind + "_" + value;
  const kept = decorItemById(id);
  if (kept) return kept;
  return registerPrizeDecorItem({
    id, name: look.name, emoji: look.emoji, place: "shop", rarity: look.skin ? 3 : clampInt(Math.trunc(tier), 0, 3),
    price: 0, gold: 0, score: 0, width: 1, depth: 1, blocks: true, artKind: "vector", boxOnly: true, bank: false,
    art: look.art, prizeCode: code, exclusive: false, tag: "",
  });
}

/** A mark row's item: "decor:" + id from the catalogue, any other code as a tier-3 prize. */
export function pityPrizeItem(row: BoxPityPrize): DecorItem | undefined {
  if (row.item.startsWith("decor:")) return decorItemById(row.item.slice("decor:".length));
  return prizeItemForCode(row.item, 3);
}

export function addHireTickets(state: ShopState, n: number): number {
  const count = (state.crew.counters.get("tk") ?? 0) + n;
  state.crew.counters.set("tk", count);
  return count;
}

/** Pays what a prize item's code names. */
export function grantBoxPrize(state: ShopState, item: DecorItem): void {
  const split = splitCode(item.prizeCode);
  if (!split) return;
  const [kind, value] = split;
  const whole = (): number => (/^-?\d+$/.test(value) ? Number(value) : 0);
  switch (kind) {
    case "gold":
      setGold(state, goldBalance(state) + whole());
      break;
    case "cash":
      setCash(state, cashBalance(state) + whole());
      break;
    case "rich":
      setCash(state, cashBalance(state) + richPrizeAmount(state, richPrizePercent(state, value)));
      break;
    case "hire":
      addHireTickets(state, whole());
      break;
    case "speed":
      grantTimeTickets(state, item.prizeCode);
      break;
    case "skin":
      if (state.decor.ownedSkins.has(value)) setGold(state, goldBalance(state) + 50);
      else state.decor.ownedSkins.add(value);
      break;
  }
}

// ---------------------------------------------------------------- the draw list

export interface BoxCandidate {
  readonly item: DecorItem;
  /** the entry's chance; the list's chances add up to 1 */
  readonly weight: number;
}

/** The mark due on the coming open: the largest matching open number wins, the earlier row on a tie. */
export function duePityPrize(state: ShopState, kind: BoxKind): DecorItem | undefined {
  const next = boxOpens(state, kind) + 1;
  let best: { n: number; item: DecorItem } | undefined;
  for (const row of kind.marks) {
    const matches = row.repeat ? row.open > 0 && next % row.open === 0 : next === row.open;
    if (!matches) continue;
    const item = pityPrizeItem(row);
    if (!item) continue;
    if (!best || row.open > best.n) best = { n: row.open, item };
  }
  return best?.item;
}

export function boxDecorCandidates(state: ShopState, kind: BoxKind): BoxCandidate[] {
  const pool = boxDecorPool(kind);
  if (pool.length === 0) return [];
  const minimum = isFirstBoxOpen(state, kind)
    ? (kind.pity > 0 ? kind.pityTier : 1)
    : boxPityRemaining(state, kind) === 1 ? kind.pityTier : 0;
  let kept = pool.filter((item) => item.rarity >= minimum);
  if (kept.length === 0) kept = pool;
  let weights = kept.map((item) => kind.weights[clampInt(item.rarity, 0, 3)]);
  let sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) {
    weights = kept.map(() => 1);
    sum = kept.length;
  }
  return kept.map((item, i) => ({ item, weight: weights[i] / sum }));
}

/** What the coming open draws from, in draw order. */
export function boxCandidates(state: ShopState, kind: BoxKind): BoxCandidate[] {
  const due = duePityPrize(state, kind);
  if (due) return [{ item: due, weight: 1 }];
  const decor = boxDecorCandidates(state, kind);
  const guaranteed = isFirstBoxOpen(state, kind) || boxPityRemaining(state, kind) === 1;
  if (kind.prizes.length === 0 || (guaranteed && decor.length > 0)) return decor;
  const prizes: BoxCandidate[] = [];
  let total = 0;
  for (const row of kind.prizes) {
    const item = prizeItemForCode(row.code, row.tier);
    if (!item) continue;
    prizes.push({ item, weight: row.chance / 100 });
    total += row.chance / 100;
  }
  if (prizes.length === 0) return decor;
  const scale = decor.length === 0 || total > 1 ? 1 / total : 1;
  const decorShare = decor.length === 0 ? 0 : Math.max(0, 1 - total * scale);
  return [
    ...decor.map((c) => ({ item: c.item, weight: c.weight * decorShare })),
    ...prizes.map((c) => ({ item: c.item, weight: c.weight * scale })),
  ];
}

// ---------------------------------------------------------------- opening

export type OpenResult = { item: DecorItem; refusal?: undefined } | { item?: undefined; refusal: string };

/** The first entry whose weight the draw falls under, taking each weight off as it goes. */
export function pickCandidate(list: readonly BoxCandidate[], v: number): DecorItem {
  let left = v;
  for (const c of list) {
    if (left < c.weight) return c.item;
    left -= c.weight;
  }
  return list[0].item;
}

export function openBox(state: ShopState, kindId: string): OpenResult {
  const kind = boxKindOf(kindId);
  if (!kind) return { refusal: UNKNOWN_BOX };
  const list = boxCandidates(state, kind);
  if (list.length === 0) return { refusal: emptyBoxText(kind) };
  const d = state.decor;
  const keys = boxKeys(state, kind);
  if (keys >= 1) {
    d.keys.set(kind.id, keys - 1);
  } else {
    const price = boxGoldPrice(state, kind);
    if (goldBalance(state) < price) return { refusal: goldShortfallText(price - goldBalance(state)) };
    setGold(state, goldBalance(state) - price);
  }
  const item = pickCandidate(list, lootBoxRng(state, kind.id, boxOpens(state, kind)).nextReal());
  d.opens.set(kind.id, boxOpens(state, kind) + 1);
  if (item.prizeCode !== "") {
    if (kind.pity > 0) d.pityCounters.set(kind.id, (d.pityCounters.get(kind.id) ?? 0) + 1);
    d.lastOpenStamps = 0;
    grantBoxPrize(state, item);
    return { item };
  }
  if (kind.pity > 0) {
    if (item.rarity < kind.pityTier) d.pityCounters.set(kind.id, (d.pityCounters.get(kind.id) ?? 0) + 1);
    else d.pityCounters.delete(kind.id);
  }
  let album = d.albumItems.get(kind.id);
  if (!album) {
    album = new Set();
    d.albumItems.set(kind.id, album);
  }
  d.lastOpenStamps = album.has(item.id) ? stampsPerDuplicate(kind) : 0;
  if (d.lastOpenStamps > 0) d.albumStamps.set(kind.id, (d.albumStamps.get(kind.id) ?? 0) + d.lastOpenStamps);
  album.add(item.id);
  grantDecorItem(state, item.id);
  return { item };
}

/** 1 to 10 opens; a stop after the first open keeps what came out. */
export function openBoxes(state: ShopState, kindId: string, n: number): { items: DecorItem[]; refusal?: string } {
  const kind = boxKindOf(kindId);
  if (!kind) return { items: [], refusal: UNKNOWN_BOX };
  if (n < 1 || n > 10) return { items: [], refusal: BAD_COUNT };
  const cost = openBoxesGoldCost(state, kind, n);
  if (goldBalance(state) < cost) return { items: [], refusal: goldShortfallText(cost - goldBalance(state)) };
  const items: DecorItem[] = [];
  for (let i = 0; i < n; i++) {
    const r = openBox(state, kindId);
    if (r.refusal !== undefined) return items.length === 0 ? { items, refusal: r.refusal } : { items };
    items.push(r.item);
  }
  return { items };
}

/** Buying a key ignores the sale window. */
export function buyBoxKey(state: ShopState, kindId: string): string | undefined {
  const kind = boxKindOf(kindId);
  if (!kind) return UNKNOWN_BOX;
  const price = boxGoldPrice(state, kind);
  if (goldBalance(state) < price) return goldShortfallText(price - goldBalance(state));
  setGold(state, goldBalance(state) - price);
  addBoxKeys(state, kind.id);
  return undefined;
}

// ---------------------------------------------------------------- scrapping

const SCRAP_GOLD_BY_RARITY: readonly number[] = [2, 4, 10, 30];

/** What one copy fetches at the second-hand shop. */
export function scrapValue(state: ShopState, item: DecorItem): { gold: number; cash: number } {
  if (item.gold > 0) return { gold: Math.max(1, roundHalfAway(item.gold * 0.2)), cash: 0 };
  if (item.price > 0 && (state.decor.received.get(item.id) ?? 0) < 1) {
    const cash = roundHalfAway((item.price * state.inflation * (state.level * 1.5 + 1) * 0.3) / 10000) * 10000;
    return { gold: 0, cash };
  }
  return { gold: SCRAP_GOLD_BY_RARITY[clampInt(item.rarity, 0, 3)], cash: 0 };
}

export function scrapDecor(state: ShopState, id: string): string | undefined {
  const item = decorItemById(id);
  const d = state.decor;
  const inBag = d.bag.get(id) ?? 0;
  if (!item || inBag <= 0) return NOT_IN_BAG;
  if (item.exclusive) return EXCLUSIVE_NOT_FOR_SALE;
  const value = scrapValue(state, item);
  const received = d.received.get(id) ?? 0;
  if (received <= 1) d.received.delete(id);
  else d.received.set(id, received - 1);
  if (inBag <= 1) d.bag.delete(id);
  else d.bag.set(id, inBag - 1);
  setGold(state, goldBalance(state) + value.gold);
  setCash(state, cashBalance(state) + value.cash);
  return undefined;
}
