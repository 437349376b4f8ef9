// The item bank: decor items that ship as data (assets/bank/base.json) and verified patches.
// They must be in the catalogue before any save is read, because a save drops bag items it
// does not know. Every record passes `validateBankItem` first: the bank file and the patches are
// outside data, and a bad record is left out rather than drawn wrong.

import { isMap, type Json } from "../state/json";
import { decorItemFromBankRecord, loadBankDecorItems, type DecorItem } from "../state/catalog/decor";

export const bankItemIdPattern = /^b_[a-z0-9_]{2,30}$/;
export const imageNamePattern = /^[a-z0-9_-]{1,40}\.png$/;
export const colourTextPattern = /^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

const MAX_SHAPES = 200;
const SCORE_BANDS: readonly (readonly [number, number])[] = [[1, 4], [2, 7], [3, 10], [5, 16]];
const ANIMATIONS = new Set(["bob", "pulse", "blink", "sway"]);

type Arg = "X" | "Y" | "Z" | "S3" | "S4" | "C" | "P" | "DX" | "DY" | "R" | "G" | "I";

/** Each shape's arguments in order; "flat" takes one more, optional, height. */
const SHAPES: ReadonlyMap<string, readonly Arg[]> = new Map<string, readonly Arg[]>([
  ["box", ["X", "Y", "X", "Y", "Z", "Z", "C"]],
  ["flat", ["X", "Y", "X", "Y", "C", "Z"]],
  ["cyl", ["X", "Y", "S3", "Z", "Z", "C"]],
  ["ball", ["X", "Y", "Z", "S3", "C"]],
  ["glow", ["X", "Y", "Z", "S3", "C"]],
  ["leaves", ["X", "Y", "Z", "S3", "C"]],
  ["line", ["X", "Y", "Z", "X", "Y", "Z", "S3", "C"]],
  ["poly", ["P", "C"]],
  ["blob", ["X", "Y", "Z", "DX", "DY", "S3", "S3", "R", "C"]],
  ["emoji", ["X", "Y", "Z", "S3", "G"]],
  ["img", ["X", "Y", "Z", "S4", "I"]],
]);

const finite = (v: Json): v is number => typeof v === "number" && Number.isFinite(v);
const within = (v: Json, lo: number, hi: number): boolean => finite(v) && v >= lo && v <= hi;

function argOk(kind: Arg, v: Json, w: number, h: number): boolean {
  switch (kind) {
    case "X": return within(v, -0.3, w + 0.3);
    case "Y": return within(v, -0.3, h + 0.3);
    case "Z": return within(v, -0.1, 4);
    case "S3": return finite(v) && v > 0 && v <= 3;
    case "S4": return finite(v) && v > 0 && v <= 4;
    case "C": return typeof v === "string" && colourTextPattern.test(v);
    case "DX": return finite(v) && Math.abs(v) <= 3;
    case "DY": return finite(v) && Math.abs(v) <= 6;
    case "R": return finite(v) && v >= 0;
    case "G": return typeof v === "string" && v.length >= 1 && v.length <= 8;
    case "I": return typeof v === "string" && imageNamePattern.test(v);
    case "P":
      return Array.isArray(v) && v.length >= 9 && v.length <= 60 && v.length % 3 === 0 &&
        v.every((x, i) => argOk(i % 3 === 0 ? "X" : i % 3 === 1 ? "Y" : "Z", x, w, h));
  }
}

/** Null for a valid shape on an item of footprint w × h, else the reason. */
export function checkArtShape(shape: Json, w: number, h: number): string | null {
  if (!Array.isArray(shape) || shape.length === 0 || typeof shape[0] !== "string") return "باید فهرستی باشه که اولش اسم شکله.";
  const name = shape[0];
  const spec = SHAPES.get(name);
  if (!spec) return "شکل «" + name + "» نیست.";
  const count = name === "flat" ? 5 : spec.length;
  let args = shape.slice(1);
  const last = args[args.length - 1];
  if (typeof last === "string" && ANIMATIONS.has(last) && (name !== "emoji" || args.length === count + 1)) args = args.slice(0, -1);
  if (args.length < count || args.length > spec.length) return "«" + name + "» " + count + " آرگومان می\u200cخواد.";
  for (let i = 0; i < args.length; i++) if (!argOk(spec[i], args[i], w, h)) return "عدد یا رنگِ «" + name + "» بیرون از بازه\u200cست.";
  return null;
}

const isWhole = (v: Json | undefined): v is number => typeof v === "number" && Number.isInteger(v);

/** The reasons a bank record is refused, in check order; empty for a valid one. */
export function validateBankItem(record: Json): string[] {
  if (!isMap(record)) return ["آیتم باید یک شیء JSON باشه."];
  const name = record.get("name");
  const L = "«" + String(name ?? record.get("id") ?? "") + "»";
  const out: string[] = [];
  const id = record.get("id");
  if (typeof id !== "string" || !bankItemIdPattern.test(id)) out.push(L + ": شناسه باید با b_ شروع بشه (حروف کوچک انگلیسی، عدد، _).");
  if (typeof name !== "string" || name.trim() === "" || name.length > 40) out.push(L + ": اسم ۱ تا ۴۰ نویسه.");
  const emoji = record.get("emoji");
  if (typeof emoji !== "string" || emoji === "") out.push(L + ": یه شکلک لازمه.");
  const kind = record.get("kind");
  if (kind !== "home" && kind !== "shop") out.push(L + ": نوع باید یکی از home، shop باشه.");
  const tier = record.get("tier");
  const tierOk = isWhole(tier) && tier >= 0 && tier <= 3;
  if (!tierOk) out.push(L + ": رده ۰ تا ۳.");
  const w = record.get("w") ?? 1;
  const h = record.get("h") ?? 1;
  const sizeOk = isWhole(w) && isWhole(h) && w >= 1 && w <= 3 && h >= 1 && h <= 3;
  if (!sizeOk) out.push(L + ": اندازه ۱ تا ۳ کاشی.");
  if (tierOk) {
    const [lo, hi] = SCORE_BANDS[tier];
    const score = record.get("score");
    if (!isWhole(score) || score < lo || score > hi) out.push(L + ": امتیاز ردهٔ " + tier + " باید " + lo + " تا " + hi + " باشه.");
  }
  const gold = record.get("gold") ?? 0;
  const price = record.get("price") ?? 0;
  if (!isWhole(gold) || !isWhole(price)) out.push(L + ": قیمت و سکه عدد صحیح.");
  else if (gold < 1 && (price < 1_000_000 || price > 400_000_000)) out.push(L + ": قیمت تومانی " + 1000000 + " تا " + 400000000 + " (یا سکه بده).");
  else if (gold >= 1 && (gold < 20 || gold > 900)) out.push(L + ": سکه " + 20 + " تا " + 900 + ".");
  const blocks = record.get("blocks");
  if (blocks !== undefined && typeof blocks !== "boolean") out.push(L + ": blocks درست/نادرست.");
  const art = record.get("art");
  if (!Array.isArray(art) || art.length === 0 || art.length > MAX_SHAPES) out.push(L + ": نقاشی ۱ تا " + MAX_SHAPES + " شکل.");
  else if (isWhole(w) && isWhole(h)) {
    for (let n = 0; n < art.length; n++) {
      const why = checkArtShape(art[n], w, h);
      if (why !== null) {
        out.push(L + ": شکل " + (n + 1) + ": " + why);
        break;
      }
    }
  }
  return out;
}

/** A patch picture is a PNG of at most this many bytes and this many pixels a side. */
export const PATCH_PICTURE_MAX_BYTES = 512 * 1024;
export const PATCH_PICTURE_MAX_SIDE = 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The width and height a PNG's header declares, read before anything decodes it, or undefined
 * for bytes that are not a PNG within the limits: a small file can declare a huge bitmap.
 */
export function patchPictureSize(bytes: Uint8Array): { w: number; h: number } | undefined {
  if (bytes.length < 24 || bytes.length > PATCH_PICTURE_MAX_BYTES) return undefined;
  if (PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  // The first chunk is IHDR: its length 13, its type, then width and height as 32-bit big-endian.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(8) !== 13 || String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]) !== "IHDR") return undefined;
  const w = view.getUint32(16);
  const h = view.getUint32(20);
  if (w < 1 || h < 1 || w > PATCH_PICTURE_MAX_SIDE || h > PATCH_PICTURE_MAX_SIDE) return undefined;
  return { w, h };
}

/** Builds the bank's valid decor items; invalid records are left out. */
export function bankItemsFromJson(list: readonly Json[]): DecorItem[] {
  const out: DecorItem[] = [];
  for (const r of list) if (isMap(r) && validateBankItem(r).length === 0) out.push(decorItemFromBankRecord(r));
  return out;
}

export function installBankItems(list: readonly Json[]): number {
  return loadBankDecorItems(bankItemsFromJson(list));
}
