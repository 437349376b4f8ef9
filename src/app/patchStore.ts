// Item patches: decor items the backend adds to the item bank without a release. Each patch is
// fetched by name, stored only when its content hashes to the SHA-256 the config document lists,
// and checked again on every load; a patch that no longer verifies is left out without a word.

import { apiGetBytes, type ApiClient } from "./api/apiClient";
import type { LocalStore } from "./store/localStore";
import { isMap, parseJson, writeJson, type Json, type JsonMap } from "../state/json";
import { imageNamePattern, patchPictureSize } from "../live/itemBank";
import { bitmapSceneImage } from "../scene/contextCanvas";
import type { SceneImage } from "../scene/sceneCanvas";
import { addVectorImage, vectorImageCache } from "../scene/items/decor/decorPrimitives";

export const patchNamePattern = /^[a-z0-9_-]{1,40}$/;
const INDEX = "patch/index.json";
/** A patch is an outside document: its reply is capped while it streams. */
const PATCH_CAP_BYTES = 4 * 1024 * 1024;

interface IndexEntry {
  readonly name: string;
  readonly sha: string;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The hash over the compact text of the items alone, or of {"items", "images"} when there are pictures. */
export function patchHash(items: Json[], images: JsonMap): Promise<string> {
  return sha256Hex(images.size === 0 ? writeJson(items) : writeJson(new Map<string, Json>([["items", items], ["images", images]])));
}

export async function readPatchIndex(store: LocalStore): Promise<IndexEntry[]> {
  try {
    const text = await store.read("support", INDEX);
    const list = text === undefined ? undefined : parseJson(text);
    if (!Array.isArray(list) || !list.every(isMap)) return [];
    return list.map((m) => ({ name: String((m as JsonMap).get("name") ?? ""), sha: String((m as JsonMap).get("sha") ?? "") }));
  } catch {
    return [];
  }
}

/** Fetches and stores the offered patches the store does not hold verified; true when any was stored. */
export async function syncPatches(store: LocalStore, client: ApiClient, offered: readonly Json[]): Promise<boolean> {
  const index = await readPatchIndex(store);
  let stored = false;
  for (const e of offered) {
    if (!isMap(e)) continue;
    const name = e.get("name");
    const sha = e.get("sha");
    if (typeof name !== "string" || typeof sha !== "string" || !patchNamePattern.test(name)) continue;
    if (index.some((x) => x.name === name && x.sha === sha)) continue;
    try {
      const bytes = await apiGetBytes(client, "v1/patch/" + name, { maxBytes: PATCH_CAP_BYTES });
      const reply = parseJson(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
      if (!isMap(reply)) continue;
      const items = reply.get("items");
      const images = reply.get("images") ?? new Map();
      if (!Array.isArray(items) || !isMap(images)) continue;
      if ((await patchHash(items, images)) !== sha) continue;
      const file = new Map<string, Json>([["items", items]]);
      if (images.size > 0) file.set("images", images);
      await store.write("support", "patch/" + name + ".json", writeJson(file));
      const kept = index.filter((x) => x.name !== name);
      kept.push({ name, sha });
      index.length = 0;
      index.push(...kept);
      await store.write("support", INDEX, writeJson(index.map((x) => new Map([["name", x.name], ["sha", x.sha]]))));
      stored = true;
    } catch {
      /* that patch only; the next one is tried */
    }
  }
  return stored;
}

/**
 * Walks the stored patches in index order and hands each one that still verifies to `take`; a
 * missing file is passed over, and a file that cannot be read or decoded ends the walk, as does
 * `take` raising.
 */
async function walkVerifiedPatches(store: LocalStore, take: (items: Json[], images: JsonMap) => void): Promise<void> {
  try {
    for (const entry of await readPatchIndex(store)) {
      if (!patchNamePattern.test(entry.name)) continue;
      const text = await store.read("support", "patch/" + entry.name + ".json");
      if (text === undefined) continue;
      const file = parseJson(text);
      if (!isMap(file)) break;
      const items = file.get("items");
      const images = file.get("images") ?? new Map();
      if (!Array.isArray(items) || !isMap(images)) break;
      if ((await patchHash(items, images)) === entry.sha) take(items, images);
    }
  } catch {
    /* what was gathered so far */
  }
}

/** The items of every stored patch that still verifies, in index order; a file that cannot be read ends the walk. */
export async function refreshPatches(store: LocalStore): Promise<Json[]> {
  const out: Json[] = [];
  await walkVerifiedPatches(store, (items) => void out.push(...items));
  return out;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with its padding; anything else raises. */
export function decodeBase64Strict(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error("not Base64");
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * The pictures of every stored patch that still verifies, by name; a later patch's picture
 * replaces an earlier one of the same name. A text that is not Base64 ends the walk there.
 */
export async function readPatchItems(store: LocalStore): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  await walkVerifiedPatches(store, (_items, images) => {
    for (const [name, value] of images) if (typeof value === "string") out.set(name, decodeBase64Strict(value));
  });
  return out;
}

/** The platform's decoder for picture bytes; nothing outside a browser or for bytes it cannot read. */
export async function decodeFeedImage(bytes: Uint8Array): Promise<SceneImage | undefined> {
  if (typeof createImageBitmap === "undefined" || typeof Blob === "undefined") return undefined;
  try {
    return bitmapSceneImage(await createImageBitmap(new Blob([bytes.slice()], { type: "image/png" })));
  } catch {
    return undefined;
  }
}

/**
 * Decodes the patch pictures into the vector image cache. A picture is data from outside: only
 * a PNG of sane size under a valid picture name is handed to the decoder, and one that fails is
 * left out, so the item draws its other shapes (or its emoji) instead. A name already cached
 * keeps its picture. Never raises.
 */
export async function installPatchImages(
  images: ReadonlyMap<string, Uint8Array>, decode: (bytes: Uint8Array) => Promise<SceneImage | undefined> = decodeFeedImage,
): Promise<void> {
  for (const [name, bytes] of images) {
    if (!imageNamePattern.test(name) || vectorImageCache.has(name) || !patchPictureSize(bytes)) continue;
    try {
      const picture = await decode(bytes);
      if (picture && !addVectorImage(name, picture)) picture.close();
    } catch {
      /* that picture only */
    }
  }
}
