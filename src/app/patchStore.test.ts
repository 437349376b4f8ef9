/*
 * Tests the patch store against an in-memory store: the strict Base64 decoder, the walk over
 * stored patches, and the install of their pictures into the vector image cache. Patch files and
 * their index are written straight into the store, so reading them goes through the real hash
 * check without any network. The pictures are bare PNG headers and the decoders are fakes, which
 * lets a test choose the outcome by the picture's width.
 */
import { afterEach, describe, expect, it } from "vitest";
import { toJson, writeJson, type Json, type JsonMap } from "../state/json";
import type { SceneImage } from "../scene/sceneCanvas";
import { VECTOR_IMAGE_BOUND, vectorImageCache, vectorImagesVersion } from "../scene/items/decor/decorPrimitives";
import { MemoryStore } from "./store/memoryStore";
import { decodeBase64Strict, installPatchImages, patchHash, readPatchItems, refreshPatches } from "./patchStore";

/** The signature and header of a PNG of the given size; the decoder in these tests never reads further. */
function pngHeader(w: number, h: number, extra = 0): Uint8Array {
  // 33 bytes are the 8-byte signature and one header chunk: 4 for its length, 4 for its type, 13
  // of data and 4 of checksum, left zero here. `extra` only adds weight.
  const b = new Uint8Array(33 + extra);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // DataView writes big-endian by default, as PNG requires, so a width below 256 ends up wholly in
  // byte 19.
  v.setUint32(16, w);
  v.setUint32(20, h);
  return b;
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");
const item = (id: string): Json => toJson({ id, name: "گلدون", emoji: "🏺", kind: "home", tier: 0, score: 2, price: 1_500_000, art: [["img", 0.5, 0.5, 0, 0.5, "vase.png"]] });

/** Stores the patches as the store writes them, each under its own valid sha unless told otherwise. */
async function storeWith(patches: { name: string; items: Json[]; images?: Record<string, string>; sha?: string; file?: string }[]): Promise<MemoryStore> {
  const store = new MemoryStore();
  const index: Json[] = [];
  for (const p of patches) {
    const images = toJson(p.images ?? {}) as JsonMap;
    const file = new Map<string, Json>([["items", p.items]]);
    // Pictures are left out when there are none, in step with patchHash, which then covers the
    // items alone.
    if (images.size > 0) file.set("images", images);
    await store.write("support", "patch/" + p.name + ".json", p.file ?? writeJson(file));
    // The sha is taken over the same items and images as the file, so a patch verifies unless the
    // caller passes a sha of its own.
    index.push(new Map<string, Json>([["name", p.name], ["sha", p.sha ?? (await patchHash(p.items, images))]]));
  }
  await store.write("support", "patch/index.json", writeJson(index));
  return store;
}

/**
 * `shut` records that close() was called, which is how a test sees that a picture was freed.
 */
function fakePicture(tag: string): SceneImage & { tag: string; shut: boolean } {
  return { tag, width: 8, height: 8, source: null, closed: false, shut: false, close() { this.shut = true; } };
}

// The cache outlives a single test; a leftover name would be skipped by the next install and take
// up room under the bound.
afterEach(() => vectorImageCache.clear());

describe("patch pictures", () => {
  it.each([
    ["", 0], ["AAAA", 3], ["AAE=", 2], ["AA==", 1],
  ])("Base64 %j decodes to %i bytes", (text, n) => expect(decodeBase64Strict(text).length).toBe(n));

  // In turn: a length that is no multiple of four, padding inside a group, a trailing newline, the
  // URL-safe alphabet, and surplus padding.
  it.each(["AAA", "AA=A", "AAAA\n", "A-_A", "AAAA===="])("refuses %j", (text) => expect(() => decodeBase64Strict(text)).toThrow());

  it("reads the pictures of verifying patches, a later one replacing an earlier name, and passes over a tampered patch", async () => {
    const a = base64(pngHeader(4, 4));
    const b = base64(pngHeader(8, 8));
    const store = await storeWith([
      { name: "one", items: [item("b_vase_one")], images: { "vase.png": a, "cup.png": a } },
      { name: "tampered", items: [item("b_vase_two")], images: { "bad.png": a }, sha: "0".repeat(64) },
      { name: "plain", items: [item("b_vase_three")] },
      { name: "two", items: [item("b_vase_four")], images: { "vase.png": b } },
    ]);
    const pictures = await readPatchItems(store);
    // A Map keeps a key's first position when its value is replaced, so vase.png stays in front
    // although its bytes now come from "two".
    expect([...pictures.keys()]).toEqual(["vase.png", "cup.png"]);
    expect(pictures.get("vase.png")?.[19]).toBe(8);
    expect((await refreshPatches(store)).length).toBe(3);
  });

  it("stops the picture walk at a text that is not Base64, while every verifying patch's items still load", async () => {
    const a = base64(pngHeader(4, 4));
    const store = await storeWith([
      { name: "one", items: [item("b_vase_one")], images: { "cup.png": a } },
      { name: "broken", items: [item("b_vase_two")], images: { "vase.png": "not base64!" } },
      { name: "three", items: [item("b_vase_three")], images: { "jar.png": a } },
    ]);
    // The hash covers the picture's text, so "broken" verifies and fails only in decoding; that
    // ends the walk before jar.png. refreshPatches never decodes pictures and so reaches all
    // three.
    expect([...(await readPatchItems(store)).keys()]).toEqual(["cup.png"]);
    expect((await refreshPatches(store)).length).toBe(3);
  });

  it("decodes only PNGs of sane size under valid names, keeps a cached name and leaves a failed decode out", async () => {
    const asked: string[] = [];
    const decode = async (bytes: Uint8Array) => {
      // The width doubles as the picture's label: 3 makes the decoder raise, 5 makes it return
      // nothing, and others succeed.
      const w = new DataView(bytes.buffer, bytes.byteOffset).getUint32(16);
      asked.push(String(w));
      if (w === 3) throw new Error("corrupt");
      return w === 5 ? undefined : fakePicture(String(w));
    };
    const old = fakePicture("old");
    vectorImageCache.set("kept.png", old);
    const before = vectorImagesVersion();
    await installPatchImages(new Map([
      ["ok.png", pngHeader(1, 1)],
      ["kept.png", pngHeader(2, 2)],
      ["thrown.png", pngHeader(3, 3)],
      ["empty.png", pngHeader(5, 5)],
      ["Caps.png", pngHeader(6, 6)],
      ["wide.png", pngHeader(1025, 4)],
      ["zero.png", pngHeader(0, 4)],
      ["heavy.png", pngHeader(7, 7, 512 * 1024)],
      ["gif.png", new TextEncoder().encode("GIF89a" + "x".repeat(40))],
      ["edge.png", pngHeader(1024, 1024)],
    ]), decode);
    // The cached name, the capital letter, the widths 1025 and 0, the oversized file and the GIF
    // are all turned away before the decoder is called.
    expect(asked).toEqual(["1", "3", "5", "1024"]);
    expect([...vectorImageCache.keys()]).toEqual(["kept.png", "ok.png", "edge.png"]);
    expect(vectorImageCache.get("kept.png")).toBe(old);
    // Two pictures went in, ok.png and edge.png, and each moved the version on by one.
    expect(vectorImagesVersion()).toBe(before + 2);
  });

  it("keeps at most its bound of pictures and frees the ones it cannot take", async () => {
    const made: ReturnType<typeof fakePicture>[] = [];
    const images = new Map<string, Uint8Array>();
    // `<=` makes one picture more than the bound, so exactly the last has no room.
    for (let i = 0; i <= VECTOR_IMAGE_BOUND; i++) images.set("p" + i + ".png", pngHeader(4, 4));
    await installPatchImages(images, async () => {
      const p = fakePicture("p");
      made.push(p);
      return p;
    });
    expect(vectorImageCache.size).toBe(VECTOR_IMAGE_BOUND);
    expect(made.filter((p) => p.shut).length).toBe(1);
    expect(vectorImageCache.has("p" + VECTOR_IMAGE_BOUND + ".png")).toBe(false);
  });
});
