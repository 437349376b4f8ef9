// Decor: the items a player sets down at home or in the shop, and the one catalogue every list,
// painter, box and command looks them up in. The catalogue is the 49 built-in items in their
// fixed order, then a trophy cup for every rival chain and world giant, then the item bank's
// data-driven items (which are swapped out whole whenever the bank is reloaded), plus the prize
// pseudo-items that boxes build for their prize codes. Outfits, sign styles, colour skins,
// wall-and-floor finishes and the box kinds live beside this module and are re-exported here.

import type { Json, JsonMap } from "../json";
import { jBool, jInt, jList, jStr } from "../json";
import { DOMESTIC_CHAINS, WORLD_GIANTS, type ChainKey } from "./empire";

export { OUTFITS, outfitById, SIGN_STYLES, signStyleById, type Outfit, type SignStyle } from "./outfits";
export { COLOUR_SKINS, colourSkinsById, BUILTIN_SKIN_IDS, type ColourSkin } from "./skins";
export { FINISHES, finishById, type Finish } from "./finishes";
export {
  BUILTIN_BOX_KINDS, boxKindById, BUILTIN_BOX_KIND_IDS, type BoxKind, type BoxPrize, type BoxPityPrize,
} from "./boxes";

/** Where an item belongs: the owner's home or the shop floor. */
export type DecorWhere = "home" | "shop";

/** The drawing kinds the decor painter knows; "vector" draws an item-bank item from its art list. */
export const DECOR_ARTS = [
  "ac", "aquarium", "bed", "bench", "bin", "cakeCase", "canary", "chair", "chandelier", "coffee", "console", "dragon",
  "drinkFridge", "festLights", "fireplace", "fountain", "frame", "goldFountain", "haftsin", "lamp", "led", "luckyCat",
  "magicLamp", "neon", "parrot", "peacock", "persianRug", "piano", "plant", "redCarpet", "robot", "royalSofa", "rug",
  "shelf", "sofa", "statue", "table", "tree", "trophy", "tv", "vector", "wreath", "yalda",
] as const;

export type DecorArt = (typeof DECOR_ARTS)[number];

/** One shape of a data-driven item's art: the shape name, its arguments, optionally an animation word. */
export type VectorShape = readonly Json[];

/** A Jalali window, both ends included; an end before the start runs across the year's end. */
export interface SeasonWindow {
  readonly fromMonth: number;
  readonly fromDay: number;
  readonly toMonth: number;
  readonly toDay: number;
}

/** Whole coins an item placed at home pays each day, drawn between the two. */
export interface DailyGoldRange {
  readonly low: number;
  readonly high: number;
}

export interface DecorItem {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly place: DecorWhere;
  /** rarity 0..3 (common, rare, epic, legendary); the score counts it as × 2^rarity */
  readonly rarity: number;
  /** money price in tomans before the shop's price factor; 0 when sold for coins or not sold */
  readonly price: number;
  /** coin price; 0 when the item is bought with money. An item with both is always sold for coins */
  readonly gold: number;
  readonly score: number;
  /** footprint along grid x, cells (≥ 1) */
  readonly width: number;
  /** footprint along grid y, cells (≥ 1) */
  readonly depth: number;
  /** stands on the floor and fills its cells; rugs, strings of lights, neon and chandeliers do not */
  readonly blocks: boolean;
  readonly artKind: DecorArt;
  /** only ever comes out of a box */
  readonly boxOnly: boolean;
  /** came from the item bank; on sale only while a live release offers it */
  readonly bank: boolean;
  /** the shape list of a data-driven item; absent for built-in items */
  readonly art?: readonly VectorShape[];
  /** "" for a real item; a box prize's code ("gold:50", "rich:5-10" …) for a prize pseudo-item */
  readonly prizeCode: string;
  /** a gift that can never be bought or sold */
  readonly exclusive: boolean;
  /** sold only between these Jalali days */
  readonly seasonWindow?: SeasonWindow;
  readonly dailyGold?: DailyGoldRange;
  readonly tag: string;
}

// ---------------------------------------------------------------- built-in items

interface Extras {
  boxOnly?: boolean;
  seasonWindow?: SeasonWindow;
  dailyGold?: DailyGoldRange;
}

function builtin(
  id: string, name: string, emoji: string, place: DecorWhere, rarity: number, price: number, gold: number,
  score: number, width: number, depth: number, blocks: boolean, artKind: DecorArt, extras: Extras = {},
): DecorItem {
  return {
    id, name, emoji, place, rarity, price, gold, score, width, depth, blocks, artKind,
    boxOnly: extras.boxOnly ?? false, bank: false, prizeCode: "", exclusive: false, tag: "",
    ...(extras.seasonWindow ? { seasonWindow: extras.seasonWindow } : {}),
    ...(extras.dailyGold ? { dailyGold: extras.dailyGold } : {}),
  };
}

function jalaliWindow(fromMonth: number, fromDay: number, toMonth: number, toDay: number): SeasonWindow {
  return { fromMonth, fromDay, toMonth, toDay };
}

const HOME = "home";
const SHOP = "shop";

// Birds are sold for coins and pay a few coins a day back, so each pays for itself in two to five
// months. The three show pieces of the gold box are never for sale; the festive items come back
// every year for their weeks only.
export const BUILTIN_DECOR: readonly DecorItem[] = [
  builtin("h_plant", "گلدان پتوس", "🪴", HOME, 0, 600_000, 0, 2, 1, 1, true, "plant"),
  builtin("h_chair", "صندلی چوبی", "🪑", HOME, 0, 900_000, 0, 2, 1, 1, true, "chair"),
  builtin("h_lamp", "آباژور ایستاده", "💡", HOME, 0, 1_200_000, 0, 2, 1, 1, true, "lamp"),
  builtin("h_frame", "تابلوی نقاشی", "🖼️", HOME, 0, 1_500_000, 0, 3, 1, 1, true, "frame"),
  builtin("h_rug", "فرش ماشینی", "🟥", HOME, 0, 2_500_000, 0, 3, 2, 2, false, "rug"),
  builtin("h_table", "میز ناهارخوری", "🍽️", HOME, 0, 3_000_000, 0, 3, 2, 1, true, "table"),
  builtin("h_shelf", "کتابخانه", "📚", HOME, 1, 4_500_000, 0, 4, 1, 1, true, "shelf"),
  builtin("h_tree", "درختچهٔ بنجامین", "🌳", HOME, 1, 5_000_000, 0, 3, 1, 1, true, "tree"),
  builtin("h_sofa", "مبل راحتی", "🛋️", HOME, 1, 8_000_000, 0, 5, 2, 1, true, "sofa"),
  builtin("h_ac", "کولر گازی", "❄️", HOME, 1, 9_000_000, 0, 4, 1, 1, true, "ac"),
  builtin("h_bed", "تخت دونفره", "🛏️", HOME, 1, 10_000_000, 0, 5, 2, 2, true, "bed"),
  builtin("h_tv", "تلویزیون", "📺", HOME, 1, 12_000_000, 0, 5, 1, 1, true, "tv"),
  builtin("h_game", "کنسول بازی", "🎮", HOME, 1, 15_000_000, 0, 6, 1, 1, true, "console"),
  builtin("h_aquarium", "آکواریوم", "🐠", HOME, 2, 25_000_000, 0, 7, 1, 1, true, "aquarium"),
  builtin("h_statue", "مجسمهٔ مرمر", "🗿", HOME, 2, 35_000_000, 0, 7, 1, 1, true, "statue"),
  builtin("h_fire", "شومینه", "🔥", HOME, 2, 45_000_000, 0, 8, 2, 1, true, "fireplace"),
  builtin("h_chand", "لوستر کریستال", "🕯️", HOME, 2, 55_000_000, 0, 8, 1, 1, false, "chandelier"),
  builtin("h_piano", "پیانو", "🎹", HOME, 2, 60_000_000, 0, 9, 2, 1, true, "piano"),
  builtin("h_persian", "فرش دستباف", "🧶", HOME, 2, 80_000_000, 0, 10, 3, 2, false, "persianRug"),
  builtin("h_royal", "مبل سلطنتی", "👑", HOME, 3, 150_000_000, 0, 12, 2, 1, true, "royalSofa"),
  builtin("h_canary", "قناری", "🐤", HOME, 1, 0, 60, 4, 1, 1, true, "canary", { dailyGold: { low: 1, high: 1 } }),
  builtin("h_parrot", "طوطی", "🦜", HOME, 2, 0, 180, 7, 1, 1, true, "parrot", { dailyGold: { low: 1, high: 3 } }),
  builtin("h_peacock", "طاووس", "🦚", HOME, 3, 0, 420, 10, 1, 1, true, "peacock", { dailyGold: { low: 2, high: 4 } }),
  builtin("h_magic", "چراغ جادو", "🪔", HOME, 3, 0, 0, 14, 1, 1, true, "magicLamp", { boxOnly: true }),
  builtin("h_haftsin", "سفرهٔ هفت\u200cسین", "🌱", HOME, 2, 0, 120, 8, 2, 1, true, "haftsin",
    { seasonWindow: jalaliWindow(12, 20, 1, 15) }),
  builtin("h_yalda", "سینی شب یلدا", "🍉", HOME, 1, 0, 70, 5, 1, 1, true, "yalda", { seasonWindow: jalaliWindow(9, 20, 10, 5) }),
  builtin("h_wreath", "تاج برگ پاییزی", "🍂", HOME, 1, 0, 50, 4, 1, 1, true, "wreath", { seasonWindow: jalaliWindow(7, 1, 9, 30) }),

  builtin("s_bin", "سطل زباله", "🗑️", SHOP, 0, 400_000, 0, 1, 1, 1, true, "bin"),
  builtin("s_plant", "گلدان ورودی", "🪴", SHOP, 0, 700_000, 0, 2, 1, 1, true, "plant"),
  builtin("s_rug", "فرش جلوی در", "🟫", SHOP, 0, 800_000, 0, 2, 1, 1, false, "rug"),
  builtin("s_bench", "نیمکت چوبی", "🪵", SHOP, 0, 2_500_000, 0, 3, 2, 1, true, "bench"),
  builtin("s_led", "ریسهٔ ال\u200cای\u200cدی", "🌈", SHOP, 1, 5_000_000, 0, 4, 1, 1, false, "led"),
  builtin("s_neon", "تابلوی نئون", "✨", SHOP, 1, 6_000_000, 0, 4, 1, 1, false, "neon"),
  builtin("s_tree", "درخت زینتی", "🌳", SHOP, 1, 7_000_000, 0, 4, 1, 1, true, "tree"),
  builtin("s_drink", "یخچال نوشابه", "🥤", SHOP, 1, 9_000_000, 0, 5, 1, 1, true, "drinkFridge"),
  builtin("s_ac", "کولر مغازه", "❄️", SHOP, 1, 10_000_000, 0, 4, 1, 1, true, "ac"),
  builtin("s_sofa", "مبل انتظار", "🛋️", SHOP, 1, 11_000_000, 0, 5, 2, 1, true, "sofa"),
  builtin("s_coffee", "دستگاه اسپرسو", "☕", SHOP, 1, 12_000_000, 0, 5, 1, 1, true, "coffee"),
  builtin("s_tv", "تلویزیون تبلیغات", "📺", SHOP, 1, 14_000_000, 0, 5, 1, 1, true, "tv"),
  builtin("s_cake", "ویترین کیک", "🍰", SHOP, 1, 16_000_000, 0, 6, 2, 1, true, "cakeCase"),
  builtin("s_cat", "گربهٔ خوش\u200cشانس", "🐱", SHOP, 1, 0, 90, 5, 1, 1, true, "luckyCat"),
  builtin("s_carpet", "فرش قرمز", "🎬", SHOP, 2, 20_000_000, 0, 6, 2, 1, false, "redCarpet"),
  builtin("s_fountain", "آب\u200cنمای سنگی", "⛲", SHOP, 2, 30_000_000, 0, 7, 1, 1, true, "fountain"),
  builtin("s_aquarium", "آکواریوم ویترین", "🐟", SHOP, 2, 40_000_000, 0, 8, 2, 1, true, "aquarium"),
  builtin("s_piano", "پیانوی لابی", "🎹", SHOP, 3, 110_000_000, 0, 11, 2, 1, true, "piano"),
  builtin("s_gold", "آب\u200cنمای طلایی", "🪙", SHOP, 3, 120_000_000, 0, 12, 1, 1, true, "goldFountain"),
  builtin("s_dragon", "اژدهای طلایی", "🐉", SHOP, 3, 0, 0, 15, 1, 1, true, "dragon", { boxOnly: true }),
  builtin("s_robot", "ربات خوش\u200cآمدگو", "🤖", SHOP, 3, 0, 0, 14, 1, 1, true, "robot", { boxOnly: true }),
  builtin("s_lights", "ریسهٔ نوروزی", "🎊", SHOP, 1, 0, 80, 5, 2, 1, false, "festLights",
    { seasonWindow: jalaliWindow(12, 15, 1, 13) }),
];

// ---------------------------------------------------------------- trophy cups

export const CUP_ID_PREFIX = "cup_";

/** The decor id of the cup won by passing a rival chain or a world giant. */
export function cupDecorId(rivalId: string): string {
  return CUP_ID_PREFIX + rivalId;
}

// The cup's metal follows the key its rival gives: bronze for the small chains, silver and gold
// for the big ones; every world giant gives a gold cup worth a little more.
const CUP_RARITY_BY_KEY: Readonly<Record<ChainKey, number>> = { "": 0, wood: 1, silver: 2, gold: 3 };
const CUP_SCORE_BY_RARITY: readonly number[] = [2, 3, 5, 8];
const GIANT_CUP_SCORE = 10;

function cup(rivalId: string, rivalName: string, rivalEmoji: string, rarity: number, score: number): DecorItem {
  return {
    id: cupDecorId(rivalId), name: "کاپ " + rivalName, emoji: rivalEmoji, place: SHOP, rarity, price: 0, gold: 0,
    score, width: 1, depth: 1, blocks: true, artKind: "trophy", boxOnly: false, bank: false, prizeCode: "",
    exclusive: false, tag: "",
  };
}

/** The 27 cups: the 18 domestic chains in table order, then the 9 world giants. */
export const TROPHY_CUPS: readonly DecorItem[] = [
  ...DOMESTIC_CHAINS.map((c) => {
    const rarity = CUP_RARITY_BY_KEY[c.key] ?? 0;
    return cup(c.id, c.name, c.emoji, rarity, CUP_SCORE_BY_RARITY[rarity]);
  }),
  ...WORLD_GIANTS.map((g) => cup(g.id, g.name, g.emoji, 3, GIANT_CUP_SCORE)),
];

// ---------------------------------------------------------------- the catalogue

let catalogue: Map<string, DecorItem> | undefined;
/** item-bank items in load order, also held in the catalogue */
const bankItems = new Map<string, DecorItem>();

function theCatalogue(): Map<string, DecorItem> {
  if (!catalogue) {
    catalogue = new Map();
    for (const item of BUILTIN_DECOR) catalogue.set(item.id, item);
    for (const item of TROPHY_CUPS) catalogue.set(item.id, item);
  }
  return catalogue;
}

/** Every decor item by id: built-ins, cups, prize pseudo-items built so far and the bank's items. */
export function decorCatalogue(): ReadonlyMap<string, DecorItem> {
  return theCatalogue();
}

/** The same map under the name the box and deal rules use. */
export const decorItemsById = decorCatalogue;

/** The item, or undefined for an id no list knows (a withdrawn live item, a typo in a reward code). */
export function decorItemById(id: string): DecorItem | undefined {
  return theCatalogue().get(id);
}

let bankLoads = 0;

/** Moves on whenever the item bank's items are loaded anew: a copy of the catalogue elsewhere (a drawing thread's) loads them again. */
export function bankDecorLoads(): number {
  return bankLoads;
}

/** The item bank's items in load order (the decor shop, the weekly deal and reward pickers walk them). */
export function bankDecorItems(): readonly DecorItem[] {
  return [...bankItems.values()];
}

/**
 * Replaces the item bank's items with these (already validated) items and returns how many are
 * loaded. An id the catalogue already holds is skipped, so neither a bank item nor a patch can
 * replace a built-in item, a cup, a prize, or an earlier item of the same list.
 */
export function loadBankDecorItems(items: readonly DecorItem[]): number {
  bankLoads++;
  const all = theCatalogue();
  for (const id of bankItems.keys()) all.delete(id);
  bankItems.clear();
  for (const item of items) {
    if (all.has(item.id)) continue;
    all.set(item.id, item);
    bankItems.set(item.id, item);
  }
  return bankItems.size;
}

/**
 * Keeps a box prize's pseudo-item under its id for the rest of the run and returns the kept one:
 * the first item stored for an id wins, so the first tier given for a prize code fixes its rarity.
 */
export function registerPrizeDecorItem(item: DecorItem): DecorItem {
  const all = theCatalogue();
  const kept = all.get(item.id);
  if (kept) return kept;
  all.set(item.id, item);
  return item;
}

/**
 * The `DecorItem` of one item-bank record that has passed the bank's validation: its footprint keys
 * are "w" and "h", its place key is "kind", and it is always a vector item with the bank flag set.
 */
export function decorItemFromBankRecord(record: JsonMap): DecorItem {
  return {
    id: jStr(record, "id", ""),
    name: jStr(record, "name", ""),
    emoji: jStr(record, "emoji", ""),
    place: jStr(record, "kind", "") === "shop" ? SHOP : HOME,
    rarity: jInt(record, "tier", 0),
    price: jInt(record, "price", 0),
    gold: jInt(record, "gold", 0),
    score: jInt(record, "score", 0),
    width: jInt(record, "w", 1),
    depth: jInt(record, "h", 1),
    blocks: jBool(record, "blocks", true),
    artKind: "vector",
    boxOnly: false,
    bank: true,
    art: Object.freeze(jList(record, "art").map((s) => Object.freeze(Array.isArray(s) ? [...s] : [s]))),
    prizeCode: "",
    exclusive: false,
    tag: "",
  };
}

// ---------------------------------------------------------------- live overrides

/** A live change to one built-in item: hide it, or sell it at another price. */
export interface DecorOverride {
  /** "off": not on sale while set */
  readonly off: boolean;
  /** "gold": coin price; 1 or more sells the item for coins only */
  readonly gold: number;
  /** "price": money price in tomans, used when the override sets no coins */
  readonly price: number;
}

/** Live overrides by decor id; emptied and refilled whenever live content is installed. */
export const decorOverridesById = new Map<string, DecorOverride>();

// ---------------------------------------------------------------- sets

export interface DecorSet {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly place: DecorWhere;
  /** all of these placed in the set's place complete it; copies and positions do not matter */
  readonly itemIds: readonly string[];
  /** added to the place's comfort (home) or appeal (shop) while complete */
  readonly comfortBonus: number;
  /** added to the place's decor league score while complete */
  readonly leaguePoints: number;
}

function decorSet(
  id: string, name: string, emoji: string, place: DecorWhere, itemIds: readonly string[], comfortBonus: number,
  leaguePoints: number,
): DecorSet {
  return { id, name, emoji, place, itemIds, comfortBonus, leaguePoints };
}

/** An item may serve two sets at once (h_tv, h_plant). */
export const DECOR_SETS: readonly DecorSet[] = [
  decorSet("calm", "گوشهٔ آرامش", "📖", HOME, ["h_plant", "h_shelf", "h_lamp", "h_chair", "h_frame"], 4, 60),
  decorSet("family", "نشیمن خانوادگی", "🛋️", HOME, ["h_sofa", "h_tv", "h_table", "h_rug"], 5, 90),
  decorSet("fun", "اتاق تفریح", "🎮", HOME, ["h_game", "h_tv", "h_aquarium", "h_piano"], 6, 180),
  decorSet("birds", "باغ پرندگان", "🦜", HOME, ["h_canary", "h_parrot", "h_peacock", "h_plant"], 8, 320),
  decorSet("royal", "کاخ سلطنتی", "👑", HOME, ["h_royal", "h_chand", "h_statue", "h_persian", "h_fire"], 12, 500),
  decorSet("door", "ورودی شیک", "🚪", SHOP, ["s_rug", "s_plant", "s_neon", "s_bin"], 3, 60),
  decorSet("cafe", "کافه\u200cگوشه", "☕", SHOP, ["s_coffee", "s_cake", "s_bench", "s_drink"], 4, 160),
  decorSet("green", "سبز و طبیعی", "🌳", SHOP, ["s_tree", "s_fountain", "s_plant"], 4, 160),
  decorSet("stars", "جادهٔ ستاره\u200cها", "⭐", SHOP, ["s_carpet", "s_led", "s_gold", "s_robot"], 8, 450),
];

export const decorSetById: ReadonlyMap<string, DecorSet> = new Map(DECOR_SETS.map((s) => [s.id, s]));
