// The live content document: timed material the backend (or the built-in asset) adds without a
// new release — events with staged goals, extra box kinds, colour skins, item-bank releases into
// the decor shop, gift offers, season-pass texts, box prices and built-in decor overrides.
//
// Reading never changes the running game; `installLiveBoxesAndColours` puts a document in force.
// A field holding a value of the wrong kind makes the whole read fail (the caller keeps what it
// had); an entry that merely fails a rule is skipped in silence.

import { isValidSpeedCode } from "../goods/claim";
import { boxKindsById, installLiveBoxKinds, pityPrizeItem, prizeItemForCode } from "../progression/lootBoxes";
import { passSeasonEntries } from "../progression/seasonPass";
import { decorReleases, type LiveRelease } from "../decor/decorAvailability";
import type { BoxKind, BoxPityPrize, BoxPrize } from "../state/catalog/boxes";
import { BUILTIN_BOX_KINDS } from "../state/catalog/boxes";
import { decorCatalogue, decorOverridesById, type DecorItem, type DecorOverride } from "../state/catalog/decor";
import { BUILTIN_SKIN_IDS, colourSkinsById, type ColourSkin } from "../state/catalog/skins";
import { clampInt, clampReal } from "../state/num";
import { isMap, jsonMap, jsonTextForm, parseJson, type Json, type JsonMap } from "../state/json";

export type { LiveRelease } from "../decor/decorAvailability";

export const liveDatePattern = /^\d{4}-\d{2}-\d{2}$/;
export const seasonKeyPattern = /^(name|emoji|round|at|gold|xp|[fpl]\d{1,2})$/;

export type LiveGoalKind = "days" | "profitDays" | "cleanDays" | "customers" | "salesX";

/** The goal kinds with the label the events screen shows. */
export const LIVE_GOAL_LABELS: ReadonlyMap<LiveGoalKind, string> = new Map<LiveGoalKind, string>([
  ["days", "روز بازی"],
  ["profitDays", "روز با سود"],
  ["cleanDays", "روز بی\u200cجریمه"],
  ["customers", "مشتری راضی"],
  ["salesX", "فروش (چند برابر میانگین روزانه\u200cات)"],
]);

export const RELEASE_KINDS: ReadonlyMap<string, string> = new Map([
  ["perm", "همیشگی — از تاریخ شروع در فروشگاه می\u200cمونه"],
  ["season", "فصلی — فقط بین دو تاریخ (با «هر سال» هر سال برمی\u200cگرده)"],
  ["excl", "انحصاری — هیچ\u200cوقت در فروشگاه نیست؛ فقط جایزهٔ جعبه، ایونت، پس یا کد"],
]);

export interface LiveEventTier {
  /** "t": the running total of progress the stage needs */
  readonly target: number;
  /** "g": coins */
  readonly coins: number;
  /** "i": a reward item code ("key:wood", "decor:…"); "" for none */
  readonly item: string;
}

export interface LiveEvent {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly text: string;
  readonly kind: LiveGoalKind;
  /** both days included; an empty "to" never runs */
  readonly from: string;
  readonly to: string;
  readonly colour: number;
  readonly tiers: readonly LiveEventTier[];
  /** customer multiplier 1..1.5 */
  readonly boost: number;
  /** price factor of every box 0.3..1 */
  readonly boxSale: number;
  /** price factor by box id, 0.3..<1 */
  readonly boxOff: ReadonlyMap<string, number>;
}

export interface LiveOffer {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly text: string;
  readonly from: string;
  readonly to: string;
  /** a time-ticket code, "key:" + box id or "decor:" + decor id; "" for none */
  readonly item: string;
  /** price in coins */
  readonly gold: number;
  /** coins given */
  readonly give: number;
  readonly colour: number;
}

export interface LiveContent {
  readonly version: number;
  readonly events: readonly LiveEvent[];
  readonly boxes: readonly BoxKind[];
  readonly skins: readonly ColourSkin[];
  readonly releases: readonly LiveRelease[];
  readonly offers: readonly LiveOffer[];
  readonly seasons: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly prices: ReadonlyMap<string, number>;
  readonly decor: ReadonlyMap<string, DecorOverride>;
}

export const emptyLiveContent: LiveContent = Object.freeze({
  version: 0, events: [], boxes: [], skins: [], releases: [], offers: [], seasons: new Map(), prices: new Map(), decor: new Map(),
});

/** A value that came out of `parseLiveContent` (sessions hold their document untyped). */
export function isLiveContent(v: unknown): v is LiveContent {
  return typeof v === "object" && v !== null && Array.isArray((v as LiveContent).events) && (v as LiveContent).seasons instanceof Map;
}

/** A document that does not have the shape of live content. */
export class LiveContentError extends Error {}

// ---------------------------------------------------------------- strict field readers

const EVENT_COLOUR = 0xff7b5cd6;
const OFFER_COLOUR = 0xffe0a02a;
const PRICE_OVERRIDE_MAX = 1_125_899_906_842_624;

function fail(key: string): never {
  throw new LiveContentError("live content: bad value under \"" + key + "\"");
}

/** A missing key and a key holding null are the same. */
function field(m: JsonMap, key: string): Json | undefined {
  const v = m.get(key);
  return v === null ? undefined : v;
}

function text(m: JsonMap, key: string, def: string): string {
  const v = field(m, key);
  if (v === undefined) return def;
  if (typeof v !== "string") fail(key);
  return v;
}

function real(m: JsonMap, key: string, def: number): number {
  const v = field(m, key);
  if (v === undefined) return def;
  if (typeof v !== "number" || !Number.isFinite(v)) fail(key);
  return v;
}

/** Any number, its fraction cut toward zero. */
function whole(m: JsonMap, key: string, def: number): number {
  return Math.trunc(real(m, key, def)) || 0;
}

/** True only for the JSON value true. */
function flag(m: JsonMap, key: string): boolean {
  return m.get(key) === true;
}

function list(m: JsonMap, key: string): Json[] {
  const v = field(m, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(key);
  return v;
}

function object(m: JsonMap, key: string): JsonMap {
  const v = field(m, key);
  if (v === undefined) return new Map();
  if (!isMap(v)) fail(key);
  return v;
}

/** An object with a text id, else nothing. */
function withTextId(v: Json, idKey = "id"): JsonMap | undefined {
  return isMap(v) && typeof v.get(idKey) === "string" ? v : undefined;
}

function datePart(m: JsonMap, key: string): string {
  const v = text(m, key, "");
  return liveDatePattern.test(v) ? v : "";
}

// ---------------------------------------------------------------- record readers

const GOAL_KINDS = new Set<string>(LIVE_GOAL_LABELS.keys());

export function parseLiveEventTier(v: Json): LiveEventTier {
  if (!isMap(v)) fail("tiers");
  return { target: whole(v, "t", 1), coins: whole(v, "g", 0), item: text(v, "i", "") };
}

export function parseLiveEvent(m: JsonMap): LiveEvent {
  const kind = text(m, "kind", "days");
  const boxOff = new Map<string, number>();
  for (const [k, f] of object(m, "boxOff")) if (typeof f === "number" && Number.isFinite(f) && f < 1) boxOff.set(k, Math.max(f, 0.3));
  return {
    id: text(m, "id", ""),
    title: text(m, "title", "ایونت"),
    emoji: text(m, "emoji", "🎉"),
    text: text(m, "text", ""),
    kind: GOAL_KINDS.has(kind) ? (kind as LiveGoalKind) : "days",
    from: text(m, "from", ""),
    to: text(m, "to", ""),
    colour: whole(m, "color", EVENT_COLOUR),
    tiers: list(m, "tiers").map(parseLiveEventTier),
    boost: clampReal(real(m, "boost", 1), 1, 1.5),
    boxSale: clampReal(real(m, "boxSale", 1), 0.3, 1),
    boxOff,
  };
}

function isKnownOfferItem(item: string): boolean {
  if (item === "" || isValidSpeedCode(item)) return true;
  if (item.startsWith("key:")) return boxKindsById().has(item.slice(4));
  if (item.startsWith("decor:")) return decorCatalogue().has(item.slice(6));
  return false;
}

export function parseLiveOffer(v: Json): LiveOffer | undefined {
  const m = withTextId(v);
  if (!m) return undefined;
  const item = text(m, "item", "");
  if (!isKnownOfferItem(item)) return undefined;
  const give = Math.max(0, whole(m, "give", 0));
  if (give <= 0 && item === "") return undefined;
  return {
    id: text(m, "id", ""),
    title: text(m, "title", "پیشنهاد ویژه"),
    emoji: text(m, "emoji", "⚡"),
    text: text(m, "text", ""),
    from: text(m, "from", ""),
    to: text(m, "to", ""),
    item,
    gold: Math.max(0, whole(m, "gold", 0)),
    give,
    colour: whole(m, "color", OFFER_COLOUR),
  };
}

export function parseLiveRelease(m: JsonMap): LiveRelease {
  return {
    id: text(m, "id", ""),
    kind: text(m, "kind", ""),
    from: text(m, "from", ""),
    to: text(m, "to", ""),
    yearly: flag(m, "yearly"),
    price: whole(m, "price", 0),
    gold: whole(m, "gold", 0),
  };
}

export function parseDecorOverride(v: Json): DecorOverride | undefined {
  if (!isMap(v)) return undefined;
  const off = flag(v, "off");
  const gold = clampInt(whole(v, "gold", 0), 0, 1_000_000);
  const price = clampInt(whole(v, "price", 0), 0, PRICE_OVERRIDE_MAX);
  if (!off && gold === 0 && price === 0) return undefined;
  return { off, gold, price };
}

export function parseBoxPrize(v: Json): BoxPrize | undefined {
  const m = withTextId(v, "g");
  if (!m) return undefined;
  const code = text(m, "g", "");
  const chance = real(m, "p", 0);
  const tier = clampInt(whole(m, "t", 1), 0, 3);
  if (!(chance > 0 && chance <= 100)) return undefined;
  if (!prizeItemForCode(code, tier)) return undefined;
  return { code, chance, tier };
}

export function isCupItem(item: DecorItem): boolean {
  return item.id.startsWith("cup_");
}

export function isPrizeItem(item: DecorItem): boolean {
  return item.prizeCode !== "";
}

export function parseBoxPityPrize(v: Json): BoxPityPrize | undefined {
  const m = withTextId(v, "i");
  if (!m) return undefined;
  const row: BoxPityPrize = { open: whole(m, "n", 0), item: text(m, "i", ""), repeat: flag(m, "r") };
  if (row.open < 1 || row.open > 100_000) return undefined;
  const item = pityPrizeItem(row);
  if (!item || (!isPrizeItem(item) && isCupItem(item))) return undefined;
  return row;
}

function parseBoxKind(m: JsonMap, catalogueIds: ReadonlySet<string>): BoxKind {
  const w = list(m, "weights");
  const weight = (i: number): number => {
    const x = w[i];
    if (x === undefined || x === null) return 0;
    if (typeof x !== "number" || !Number.isFinite(x)) fail("weights");
    return Math.max(0, Math.trunc(x) || 0);
  };
  const items = list(m, "items").filter((x): x is string => typeof x === "string" && catalogueIds.has(x));
  const prizes: BoxPrize[] = [];
  for (const p of list(m, "prizes").slice(0, 6)) {
    const r = parseBoxPrize(p);
    if (r) prizes.push(r);
  }
  const marks: BoxPityPrize[] = [];
  for (const p of list(m, "marks").slice(0, 5)) {
    const r = parseBoxPityPrize(p);
    if (r) marks.push(r);
  }
  return {
    id: text(m, "id", ""),
    name: text(m, "name", "جعبه"),
    emoji: text(m, "emoji", "🎁"),
    keyName: text(m, "keyName", "کلید"),
    wheel: flag(m, "wheel"),
    base: Math.max(1, whole(m, "base", 50)),
    step: Math.max(0, whole(m, "step", 10)),
    weights: [weight(0), weight(1), weight(2), weight(3)],
    items,
    pity: Math.max(0, whole(m, "pity", 0)),
    pityTier: clampInt(whole(m, "pityTier", 2), 1, 3),
    prizes,
    marks,
    from: datePart(m, "from"),
    to: datePart(m, "to"),
    color: whole(m, "color", 0),
  };
}

function parseSkin(m: JsonMap): ColourSkin {
  const matrix = list(m, "matrix").map((x) => {
    if (typeof x !== "number" || !Number.isFinite(x)) fail("matrix");
    return x;
  });
  return {
    id: text(m, "id", ""),
    name: text(m, "name", "رنگ"),
    emoji: text(m, "emoji", "🎨"),
    gold: Math.max(0, whole(m, "gold", 60)),
    matrix,
    exclusive: false,
  };
}

// ---------------------------------------------------------------- box predicates

export function boxHasDateWindow(kind: BoxKind): boolean {
  return kind.from !== "" || kind.to !== "";
}

export function boxUsesNewFields(kind: BoxKind): boolean {
  return kind.prizes.length > 0 || kind.marks.length > 0 || boxHasDateWindow(kind) || kind.color !== 0;
}

export function isEmptyLiveBox(kind: BoxKind): boolean {
  return kind.items.length === 0 && kind.prizes.length === 0;
}

// ---------------------------------------------------------------- release check

const isWholeJsonNumber = (v: Json | undefined): boolean => typeof v === "number" && Number.isInteger(v);

/**
 * The reasons a release entry is refused, empty when it is acceptable. The decoded value cannot
 * tell 5.0 from 5, so a price written with a decimal point and a zero fraction passes as whole.
 */
export function validateLiveRelease(entry: Json, bankItemIds: ReadonlySet<string>): string[] {
  if (!isMap(entry)) return ["انتشار باید شیء باشه."];
  const out: string[] = [];
  const prefix = "انتشار «" + jsonTextForm(entry.get("id")) + "»";
  const id = entry.get("id");
  if (typeof id !== "string" || !bankItemIds.has(id)) out.push(prefix + ": این آیتم تو بانک نیست.");
  const kind = entry.get("kind");
  if (kind !== "perm" && kind !== "season" && kind !== "excl") out.push(prefix + ": نوع نامعتبر.");
  if (kind !== "excl") {
    const from = entry.get("from");
    const to = entry.get("to");
    if (typeof from !== "string" || !liveDatePattern.test(from)) out.push(prefix + ": تاریخ شروع لازمه.");
    if ((to !== undefined && to !== null && typeof to !== "string") || (typeof to === "string" && to !== "" && !liveDatePattern.test(to))) {
      out.push(prefix + ": تاریخ پایان نامعتبر.");
    }
    if (kind === "season" && !(typeof to === "string" && to !== "")) out.push(prefix + ": فصلی تاریخ پایان می\u200cخواد.");
    if (typeof from === "string" && typeof to === "string" && to !== "" && entry.get("yearly") !== true && from > to) {
      out.push(prefix + ": پایان قبل از شروعه.");
    }
  }
  const gold = entry.get("gold") ?? 0;
  const price = entry.get("price") ?? 0;
  if (!isWholeJsonNumber(gold) || !isWholeJsonNumber(price) ||
    (gold as number) < 0 || (price as number) < 0) {
    out.push(prefix + ": قیمت و سکه عدد صحیح نامنفی.");
    return out;
  }
  const g = gold as number;
  const p = price as number;
  if (g > 0 && (g < 20 || g > 900)) out.push(prefix + ": سکه " + "20" + " تا " + "900" + ".");
  if (p > 0 && (p < 1_000_000 || p > 400_000_000)) out.push(prefix + ": قیمت بیرون از بازه.");
  return out;
}

// ---------------------------------------------------------------- the document

/** Reads a whole document; raises LiveContentError when a field holds a value of the wrong kind. */
export function parseLiveContent(doc: Json): LiveContent {
  if (!isMap(doc)) throw new LiveContentError("live content: not an object");
  const catalogue = decorCatalogue();
  const catalogueIds = new Set(catalogue.keys());
  const bankItemIds = new Set<string>();
  for (const item of catalogue.values()) if (item.bank) bankItemIds.add(item.id);

  const boxes: BoxKind[] = [];
  for (const v of [...list(doc, "boxes"), ...list(doc, "boxes2")]) {
    const m = withTextId(v);
    if (m) boxes.push(parseBoxKind(m, catalogueIds));
  }
  const version = whole(doc, "version", 0);
  const events: LiveEvent[] = [];
  for (const v of list(doc, "events")) {
    const m = withTextId(v);
    if (m) events.push(parseLiveEvent(m));
  }
  const skins: ColourSkin[] = [];
  for (const v of list(doc, "skins")) {
    const m = withTextId(v);
    const matrix = m ? field(m, "matrix") : undefined;
    if (m && Array.isArray(matrix) && matrix.length === 20) skins.push(parseSkin(m));
  }
  const releases: LiveRelease[] = [];
  for (const v of list(doc, "releases")) if (isMap(v) && validateLiveRelease(v, bankItemIds).length === 0) releases.push(parseLiveRelease(v));
  const offers: LiveOffer[] = [];
  for (const v of list(doc, "offers")) {
    const o = parseLiveOffer(v);
    if (o) offers.push(o);
  }
  const seasons = new Map<string, ReadonlyMap<string, string>>();
  for (const [key, v] of object(doc, "seasons")) {
    if (!isMap(v)) continue;
    const inner = new Map<string, string>();
    for (const [k, x] of v) {
      if (!seasonKeyPattern.test(k) || x === null) continue;
      const t = jsonTextForm(x);
      if (t !== "") inner.set(k, t);
    }
    seasons.set(key, inner);
  }
  const prices = new Map<string, number>();
  for (const [key, v] of object(doc, "prices")) if (typeof v === "number" && Number.isFinite(v)) prices.set(key, clampInt(Math.trunc(v), 1, 5000));
  const decor = new Map<string, DecorOverride>();
  for (const [key, v] of object(doc, "decor")) {
    if (!catalogueIds.has(key) || bankItemIds.has(key)) continue;
    const o = parseDecorOverride(v);
    if (o) decor.set(key, o);
  }
  return {
    version, events, boxes: boxes.filter((b) => !isEmptyLiveBox(b)), skins, releases, offers, seasons, prices, decor,
  };
}

/** A document's JSON text read strictly: anything unreadable raises. */
export function parseLiveContentText(textOfDoc: string): LiveContent {
  let decoded: Json;
  try {
    decoded = parseJson(textOfDoc);
  } catch {
    throw new LiveContentError("live content: not JSON");
  }
  return parseLiveContent(decoded);
}

// ---------------------------------------------------------------- writers

export function liveEventTierToJson(t: LiveEventTier): JsonMap {
  const m = jsonMap([["t", t.target], ["g", t.coins]]);
  if (t.item !== "") m.set("i", t.item);
  return m;
}

export function liveEventToJson(e: LiveEvent): JsonMap {
  const m = jsonMap([
    ["id", e.id], ["title", e.title], ["emoji", e.emoji], ["text", e.text], ["kind", e.kind], ["from", e.from], ["to", e.to],
    ["color", e.colour], ["tiers", e.tiers.map(liveEventTierToJson)], ["boost", e.boost], ["boxSale", e.boxSale],
  ]);
  if (e.boxOff.size > 0) m.set("boxOff", new Map(e.boxOff));
  return m;
}

export function liveOfferToJson(o: LiveOffer): JsonMap {
  const m = jsonMap([["id", o.id], ["title", o.title], ["emoji", o.emoji], ["text", o.text], ["from", o.from], ["to", o.to]]);
  if (o.gold > 0) m.set("gold", o.gold);
  if (o.give > 0) m.set("give", o.give);
  if (o.item !== "") m.set("item", o.item);
  m.set("color", o.colour);
  return m;
}

export function liveReleaseToJson(r: LiveRelease): JsonMap {
  const m = jsonMap([["id", r.id], ["kind", r.kind]]);
  if (r.from !== "") m.set("from", r.from);
  if (r.to !== "") m.set("to", r.to);
  if (r.yearly) m.set("yearly", true);
  if (r.price > 0) m.set("price", r.price);
  if (r.gold > 0) m.set("gold", r.gold);
  return m;
}

export function decorOverrideToJson(o: DecorOverride): JsonMap {
  const m: JsonMap = new Map();
  if (o.off) m.set("off", true);
  if (o.gold > 0) m.set("gold", o.gold);
  if (o.price > 0) m.set("price", o.price);
  return m;
}

function boxKindToJson(b: BoxKind): JsonMap {
  const m = jsonMap([
    ["id", b.id], ["name", b.name], ["emoji", b.emoji], ["keyName", b.keyName], ["wheel", b.wheel], ["base", b.base], ["step", b.step],
    ["weights", [...b.weights]], ["items", [...b.items]],
  ]);
  if (b.pity > 0) {
    m.set("pity", b.pity);
    m.set("pityTier", b.pityTier);
  }
  if (b.prizes.length > 0) m.set("prizes", b.prizes.map((p) => jsonMap([["g", p.code], ["p", p.chance], ["t", p.tier]])));
  if (b.marks.length > 0) {
    m.set("marks", b.marks.map((p) => {
      const x = jsonMap([["n", p.open], ["i", p.item]]);
      if (p.repeat) x.set("r", true);
      return x;
    }));
  }
  if (b.from !== "") m.set("from", b.from);
  if (b.to !== "") m.set("to", b.to);
  if (b.color !== 0) m.set("color", b.color);
  return m;
}

export function liveContentToJson(c: LiveContent): JsonMap {
  const m = jsonMap([["version", c.version], ["events", c.events.map(liveEventToJson)]]);
  const newer = c.boxes.filter(boxUsesNewFields);
  if (newer.length > 0) m.set("boxes2", newer.map(boxKindToJson));
  m.set("boxes", c.boxes.filter((b) => !boxUsesNewFields(b)).map(boxKindToJson));
  m.set("skins", c.skins.map((s) => jsonMap([["id", s.id], ["name", s.name], ["emoji", s.emoji], ["gold", s.gold], ["matrix", [...s.matrix]]])));
  if (c.releases.length > 0) m.set("releases", c.releases.map(liveReleaseToJson));
  if (c.offers.length > 0) m.set("offers", c.offers.map(liveOfferToJson));
  if (c.seasons.size > 0) m.set("seasons", new Map([...c.seasons].map(([k, v]) => [k, new Map(v) as JsonMap])));
  if (c.prices.size > 0) m.set("prices", new Map(c.prices));
  if (c.decor.size > 0) m.set("decor", new Map([...c.decor].map(([k, v]) => [k, decorOverrideToJson(v)])));
  return m;
}

// ---------------------------------------------------------------- the built-in document's caps

/** The coins all stages of an event give together. */
export function sumTierCoins(e: LiveEvent): number {
  return e.tiers.reduce((s, t) => s + t.coins, 0);
}

const BUILT_IN_COIN_CAP = 30;

/** Scales an event's stage coins down so that they give at most 30 together. */
export function capLiveEventCoins(e: LiveEvent): LiveEvent {
  const total = sumTierCoins(e);
  if (total <= BUILT_IN_COIN_CAP) return e;
  const factor = BUILT_IN_COIN_CAP / total;
  return { ...e, tiers: e.tiers.map((t) => ({ ...t, coins: Math.floor(t.coins * factor) })) };
}

/** The built-in document may not hand out more than a few coins: nobody can update it. */
export function capBuiltInLiveContent(c: LiveContent): LiveContent {
  return {
    ...c,
    events: c.events.map(capLiveEventCoins),
    offers: c.offers.map((o) => (o.give > BUILT_IN_COIN_CAP ? { ...o, give: BUILT_IN_COIN_CAP } : o)),
  };
}

// ---------------------------------------------------------------- the documents in force

const BUILTIN_BOX_IDS: ReadonlySet<string> = new Set(BUILTIN_BOX_KINDS.map((k) => k.id));

/**
 * What is in force before a document has come: none at all, which is not a document without
 * events. It reads as the empty document, but the rules that would drop what a document no longer
 * holds (an event's progress) wait for a real one.
 */
export const noLiveContent: LiveContent = Object.freeze({ ...emptyLiveContent });

let installed: LiveContent = noLiveContent;
let builtIn: LiveContent = noLiveContent;
const installListeners = new Set<() => void>();

/** The document every rule that reads live content reads. */
export function installedLiveContent(): LiveContent {
  return installed;
}

/** Whether a document is in force: none until the first one is installed (the built-in one may come late, or never). */
export function liveContentInForce(): boolean {
  return installed !== noLiveContent;
}

/** The document read from the app's own asset at start-up. */
export function builtInLiveContent(): LiveContent {
  return builtIn;
}

export function setBuiltInLiveContent(c: LiveContent): void {
  builtIn = c;
}

/** Called after every install (screens rebuild their live rows). */
export function onLiveContentInstalled(listener: () => void): () => void {
  installListeners.add(listener);
  return () => installListeners.delete(listener);
}

/**
 * Puts a document in force: the previous document's box kinds and skins go, the new ones (never
 * a built-in id) come in, the box prices, decor overrides, releases and season entries are
 * replaced whole. The installed document keeps only the boxes and skins that were added.
 */
export function installLiveBoxesAndColours(content: LiveContent): void {
  for (const s of installed.skins) if (!BUILTIN_SKIN_IDS.has(s.id)) colourSkinsById.delete(s.id);
  const boxes = content.boxes.filter((b) => !BUILTIN_BOX_IDS.has(b.id));
  const skins = content.skins.filter((s) => !BUILTIN_SKIN_IDS.has(s.id));
  const byId = new Map<string, BoxKind>();
  for (const b of boxes) byId.set(b.id, b);
  installLiveBoxKinds([...byId.values()], content.prices);
  for (const s of skins) colourSkinsById.set(s.id, s);
  decorOverridesById.clear();
  for (const [id, o] of content.decor) decorOverridesById.set(id, o);
  decorReleases.length = 0;
  decorReleases.push(...content.releases);
  passSeasonEntries.clear();
  for (const [k, v] of content.seasons) passSeasonEntries.set(k, v);
  installed = content === noLiveContent ? noLiveContent : { ...content, boxes, skins };
  for (const l of installListeners) l();
}

/**
 * Reads, caps and installs the built-in document; true when it was read. A document that did not
 * come or cannot be read installs nothing: what is in force stays, and an event's progress is
 * kept for the document that comes later. Without `putInForce` it is only kept for later, as when
 * a server slot's own document is in force and the built-in one comes after it.
 */
export function installBuiltInLiveDocument(doc: Json | undefined, putInForce = true): boolean {
  let content: LiveContent;
  try {
    if (doc === undefined) return false;
    content = capBuiltInLiveContent(parseLiveContent(doc));
  } catch {
    return false;
  }
  builtIn = content;
  if (putInForce) installLiveBoxesAndColours(content);
  return true;
}
