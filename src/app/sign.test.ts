import { afterEach, describe, expect, it, vi } from "vitest";
import { parseJson, writeJson, type JsonMap } from "../state/json";
import {
  appendSignature,
  appendSignatureAsync,
  deviceKeyFor,
  readSignedMap,
  signMap,
  signText,
  signWithKey,
  verifySignedMap,
  verifySignedText,
  verifySignedTextAsync,
} from "./sign";

const SLOT = '{"v":3,"name":"بقالی سر کوچه","cash":125000,"lots":{"15":2,"5":1}}';

describe("signWithKey", () => {
  it("is HMAC-SHA-256 in lowercase hex", () => {
    // The published HMAC-SHA-256 test vector with the key "Jefe".
    const key = new TextEncoder().encode("Jefe");
    expect(signWithKey(key, "what do ya want for nothing?")).toBe("5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843");
    expect(signText(SLOT)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("the WebCrypto signature", () => {
  afterEach(() => vi.unstubAllGlobals());

  const texts = [SLOT, "{}", '{"n":"\ud800 تنها"}', `{"big":"${"ک".repeat(100_000)}"}`];

  it.each([
    ["WebCrypto", undefined],
    ["no WebCrypto", {}],
    ["a WebCrypto that refuses", { subtle: { importKey: () => Promise.reject(new Error("no")), sign: () => Promise.reject(new Error("no")) } }],
  ])("gives the same bytes as the JavaScript HMAC with %s", async (_case, crypto) => {
    if (crypto) vi.stubGlobal("crypto", crypto);
    for (const text of texts) expect(await appendSignatureAsync(text)).toBe(appendSignature(text));
    const jefe = new TextEncoder().encode("Jefe");
    expect(await appendSignatureAsync("{}", jefe)).toBe(appendSignature("{}", jefe));
  });

  it("refuses what is not an object's text", async () => {
    await expect(appendSignatureAsync("[1]")).rejects.toThrow("only the text of a JSON object");
  });
});

describe("signed texts", () => {
  it("append the signature as the last key and verify back to the signed text", () => {
    const signed = appendSignature(SLOT);
    expect(signed).toBe(SLOT.slice(0, -1) + `,"_s":"${signText(SLOT)}"}`);
    expect(verifySignedText(signed)).toBe(SLOT);
    expect(readSignedMap(signed)).toEqual(parseJson(SLOT));
  });

  it("sign an empty object without a stray comma", () => {
    const signed = appendSignature("{}");
    expect(() => parseJson(signed)).not.toThrow();
    expect(verifySignedText(signed)).toBe("{}");
  });

  const good = appendSignature(SLOT);
  const hex = signText(SLOT);
  it.each([
    ["a digit of the content changed", good.replace("125000", "925000")],
    ["a digit of the signature changed", good.replace(hex, (hex[0] === "0" ? "1" : "0") + hex.slice(1))],
    ["the signature in capitals", good.replace(hex, hex.toUpperCase())],
    ['"_s" missing', SLOT],
    ['"_s" not the last key', `{"_s":"${hex}",` + SLOT.slice(1)],
    ['"_s" not a string', SLOT.slice(0, -1) + ',"_s":12345}'],
    ['"_s" inside a nested object', SLOT.slice(0, -2) + `,"_s":"${hex}"}}`],
    ["an escape inside the signature", good.replace(hex, "\\u0030" + hex.slice(1))],
    ["not JSON", "not json at all"],
    ["cut short", good.slice(0, -1)],
    ["a space after the closing brace", good + " "],
    ["empty", ""],
  ])("refuse a text with %s", async (_case, text) => {
    expect(verifySignedText(text)).toBeUndefined();
    expect(await verifySignedTextAsync(text)).toBeUndefined();
    expect(readSignedMap(text)).toBeUndefined();
  });

  it("check the raw text, so numbers beyond 2^53 and number-like keys still verify", () => {
    const text = '{"v":3,"cash":4000000000000000001,"sold":{"60":1,"5":2,"15":3}}';
    const signed = appendSignature(text);
    expect(verifySignedText(signed)).toBe(text);
    // Re-encoding the parsed map would have changed the text and refused a good file.
    expect(verifySignedMap(parseJson(signed) as JsonMap)).toBe(false);
  });

  it("verify only under the key they were signed with", () => {
    const signed = appendSignature(SLOT, deviceKeyFor("a1"));
    expect(verifySignedText(signed, deviceKeyFor("a1"))).toBe(SLOT);
    expect(verifySignedText(signed, deviceKeyFor("a2"))).toBeUndefined();
    expect(verifySignedText(signed)).toBeUndefined();
    expect(verifySignedText(appendSignature(SLOT), deviceKeyFor("a1"))).toBeUndefined();
    expect(deviceKeyFor("a1")).toHaveLength(32);
  });

  it.each([
    ["WebCrypto", undefined],
    ["no WebCrypto", {}],
  ])("verify the same with the HMAC of %s", async (_case, crypto) => {
    if (crypto) vi.stubGlobal("crypto", crypto);
    try {
      const signed = appendSignature(SLOT, deviceKeyFor("a1"));
      const big = `{"big":"${"ک".repeat(100_000)}"}`;
      for (const [text, keys, expected] of [
        [appendSignature(SLOT), undefined, SLOT],
        [appendSignature("{}"), undefined, "{}"],
        [appendSignature(big), undefined, big],
        [signed, deviceKeyFor("a1"), SLOT],
        [signed, [deviceKeyFor("a2"), deviceKeyFor("a1")], SLOT],
        [signed, deviceKeyFor("a2"), undefined],
        [signed, undefined, undefined],
      ] as const) {
        expect(await verifySignedTextAsync(text, keys)).toBe(expected);
        expect(verifySignedText(text, keys)).toBe(expected);
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("signed maps", () => {
  const map = parseJson(SLOT) as JsonMap;

  it("put the signature last and verify", () => {
    const signed = signMap(map);
    expect([...signed.keys()].at(-1)).toBe("_s");
    expect(verifySignedMap(signed)).toBe(true);
    expect(verifySignedText(writeJson(signed))).toBe(SLOT);
    expect(map.has("_s")).toBe(false);
  });

  it.each([
    ["a value changed", (m: JsonMap) => m.set("cash", 1)],
    ['"_s" removed', (m: JsonMap) => m.delete("_s")],
    ['"_s" not a string', (m: JsonMap) => m.set("_s", 7)],
    ['"_s" not last', (m: JsonMap) => m.set("extra", true)],
  ])("refuse a map with %s", (_case, spoil) => {
    const signed = signMap(map);
    spoil(signed);
    expect(verifySignedMap(signed)).toBe(false);
  });
});
