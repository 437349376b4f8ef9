// The owner's decor and collection: the bag, what is placed at home and in the shop, owned finishes,
// skins, outfits and sign styles, box keys and counters, albums and the saved shelf layout.

import { decorItemById } from "../catalog/decor";
import {
  isNum, jInt, jList, jMap, jNumMap, jStr, jStrSet, jsonMap, putIf, putList, putMap, type Json, type JsonMap,
} from "../json";

export interface PlacedDecor {
  itemId: string;
  /** cell of the item's back corner */
  x: number;
  y: number;
  /** colour skin id, "" for none */
  skin: string;
}

export function newPlacedDecor(itemId = "", x = 0, y = 0, skin = ""): PlacedDecor {
  return { itemId, x, y, skin };
}

/** [id, x, y] or [id, x, y, skin]; anything without a text id is dropped. */
export function readPlacedDecor(v: Json): PlacedDecor | undefined {
  if (!Array.isArray(v) || typeof v[0] !== "string") return undefined;
  const whole = (x: Json | undefined) => (isNum(x) ? Math.trunc(x) || 0 : 0);
  return {
    itemId: v[0],
    x: whole(v[1]),
    y: whole(v[2]),
    skin: typeof v[3] === "string" ? v[3] : "",
  };
}

export function writePlacedDecor(p: PlacedDecor): Json {
  return p.skin === "" ? [p.itemId, p.x, p.y] : [p.itemId, p.x, p.y, p.skin];
}

/** A shelf cell of the saved layout. */
export type ShelfCell = [x: number, y: number];

export interface DecorCollection {
  /** "i": bag, item id → count of unplaced copies; no zero counts, only catalogue ids */
  bag: Map<string, number>;
  /** "h": placed at home, in order of first placement */
  homePlaced: PlacedDecor[];
  /** "s": placed in the shop, in order of first placement */
  shopPlaced: PlacedDecor[];
  /** "t": owned finish ids */
  ownedFinishes: Set<string>;
  /** "ht": chosen home finish, "" for the default */
  homeFinish: string;
  /** "st": chosen shop finish, "" for the default */
  shopFinish: string;
  /** "sk": owned colour skin ids */
  ownedSkins: Set<string>;
  /** "ky": box kind → keys held */
  keys: Map<string, number>;
  /** "op": box kind → boxes ever opened */
  opens: Map<string, number>;
  /** "dr": box kind → opens since the last item of the kind's pity rarity */
  pityCounters: Map<string, number>;
  /** "fr": item id → copies received as gifts rather than bought */
  received: Map<string, number>;
  /** "fg": box kind → key fragments */
  keyFragments: Map<string, number>;
  /** "stp": box kind → album stamps */
  albumStamps: Map<string, number>;
  /** "tk": box kind → item ids the album holds */
  albumItems: Map<string, Set<string>>;
  /** "ab": claimed album steps, kind + ":" + step */
  albumStepsClaimed: Set<string>;
  /** "aw": week key of the last weekly album gift */
  albumGiftWeek: string;
  /** "ti": collector title shown, "" for none */
  collectorTitle: string;
  /** "of": owned outfit ids */
  ownedOutfits: Set<string>;
  /** "o": outfit worn, "" for the everyday apron */
  outfit: string;
  /** "sgs": owned sign style ids */
  ownedSignStyles: Set<string>;
  /** "sg": chosen sign style, "" for the default sign */
  signStyle: string;
  /** "lb": "home"/"shop" → index of the highest decor league reached (missing = 0) */
  leagues: Map<string, number>;
  /** "sa": saved shelf layout */
  shelfLayout: ShelfCell[];
  /** "sl": tier the layout was saved for; −1 without a layout, written only with one */
  shelfLayoutTier: number;
  /** Not saved: album stamps the latest box open gave; 0 after loading. */
  lastOpenStamps: number;
}

export function newDecorCollection(): DecorCollection {
  return {
    bag: new Map(),
    homePlaced: [],
    shopPlaced: [],
    ownedFinishes: new Set(),
    homeFinish: "",
    shopFinish: "",
    ownedSkins: new Set(),
    keys: new Map(),
    opens: new Map(),
    pityCounters: new Map(),
    received: new Map(),
    keyFragments: new Map(),
    albumStamps: new Map(),
    albumItems: new Map(),
    albumStepsClaimed: new Set(),
    albumGiftWeek: "",
    collectorTitle: "",
    ownedOutfits: new Set(),
    outfit: "",
    ownedSignStyles: new Set(),
    signStyle: "",
    leagues: new Map(),
    shelfLayout: [],
    shelfLayoutTier: -1,
    lastOpenStamps: 0,
  };
}

/** Reads "dec"; the item catalogue (with any item-bank items) must be loaded first, since bag ids it lacks are dropped. */
export function readDecorCollection(m: JsonMap): DecorCollection {
  const bag = new Map<string, number>();
  for (const [id, n] of jNumMap(m, "i", true)) if (n > 0 && decorItemById(id) !== undefined) bag.set(id, n);
  const albumItems = new Map<string, Set<string>>();
  for (const [kind, ids] of jMap(m, "tk")) {
    if (!Array.isArray(ids)) continue;
    albumItems.set(kind, new Set(ids.filter((x): x is string => typeof x === "string")));
  }
  const shelfLayout: ShelfCell[] = [];
  for (const c of jList(m, "sa")) {
    if (Array.isArray(c) && isNum(c[0]) && isNum(c[1])) shelfLayout.push([Math.trunc(c[0]) || 0, Math.trunc(c[1]) || 0]);
  }
  return {
    bag,
    homePlaced: readPlacedList(m, "h"),
    shopPlaced: readPlacedList(m, "s"),
    ownedFinishes: jStrSet(m, "t"),
    homeFinish: jStr(m, "ht", ""),
    shopFinish: jStr(m, "st", ""),
    ownedSkins: jStrSet(m, "sk"),
    keys: jNumMap(m, "ky", true),
    opens: jNumMap(m, "op", true),
    pityCounters: jNumMap(m, "dr", true),
    received: jNumMap(m, "fr", true),
    keyFragments: jNumMap(m, "fg", true),
    albumStamps: jNumMap(m, "stp", true),
    albumItems,
    albumStepsClaimed: jStrSet(m, "ab"),
    albumGiftWeek: jStr(m, "aw", ""),
    collectorTitle: jStr(m, "ti", ""),
    ownedOutfits: jStrSet(m, "of"),
    outfit: jStr(m, "o", ""),
    ownedSignStyles: jStrSet(m, "sgs"),
    signStyle: jStr(m, "sg", ""),
    leagues: jNumMap(m, "lb", true),
    shelfLayout,
    shelfLayoutTier: shelfLayout.length > 0 ? jInt(m, "sl", -1) : -1,
    lastOpenStamps: 0,
  };
}

function readPlacedList(m: JsonMap, key: string): PlacedDecor[] {
  const out: PlacedDecor[] = [];
  for (const x of jList(m, key)) {
    const p = readPlacedDecor(x);
    if (p !== undefined) out.push(p);
  }
  return out;
}

export function writeDecorCollection(d: DecorCollection): JsonMap {
  const m = jsonMap();
  putMap(m, "i", d.bag);
  putList(m, "h", d.homePlaced.map(writePlacedDecor));
  putList(m, "s", d.shopPlaced.map(writePlacedDecor));
  putList(m, "t", d.ownedFinishes);
  putIf(m, "ht", d.homeFinish, d.homeFinish !== "");
  putIf(m, "st", d.shopFinish, d.shopFinish !== "");
  putList(m, "sk", d.ownedSkins);
  putMap(m, "ky", d.keys);
  putMap(m, "op", d.opens);
  putMap(m, "dr", d.pityCounters);
  putMap(m, "fr", d.received);
  putMap(m, "fg", d.keyFragments);
  putMap(m, "stp", d.albumStamps);
  const albums: JsonMap = new Map();
  for (const [kind, ids] of d.albumItems) albums.set(kind, [...ids]);
  putMap(m, "tk", albums);
  putList(m, "ab", d.albumStepsClaimed);
  putIf(m, "aw", d.albumGiftWeek, d.albumGiftWeek !== "");
  putIf(m, "ti", d.collectorTitle, d.collectorTitle !== "");
  putList(m, "of", d.ownedOutfits);
  putIf(m, "o", d.outfit, d.outfit !== "");
  putList(m, "sgs", d.ownedSignStyles);
  putIf(m, "sg", d.signStyle, d.signStyle !== "");
  putMap(m, "lb", d.leagues);
  if (d.shelfLayout.length > 0) {
    m.set("sa", d.shelfLayout.map(([x, y]) => [x, y]));
    m.set("sl", d.shelfLayoutTier);
  }
  return m;
}
