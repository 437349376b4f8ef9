// Item patches: decor items the backend adds to the item bank without a release. Each patch is
// fetched by name, stored only when its content hashes to the SHA-256 the config document lists,
// and checked again on every load; a patch that no longer verifies is left out without a word.

import { apiGetBytes, type ApiClient } from "./api/apiClient";
import type { LocalStore } from "./store/localStore";
import { isMap, parseJson, writeJson, type Json, type JsonMap } from "../state/json";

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

/** The items of every stored patch that still verifies, in index order; a file that cannot be read ends the walk. */
export async function refreshPatches(store: LocalStore): Promise<Json[]> {
  const out: Json[] = [];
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
      if ((await patchHash(items, images)) === entry.sha) out.push(...items);
    }
  } catch {
    /* what was gathered so far */
  }
  return out;
}
