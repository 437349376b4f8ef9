/*
 * Checks how the account record is sealed, written and read back, and how its codes and guest key
 * are made. Most file tests pair a fresh in-memory store with a box: the record goes through
 * accountRecordText or writeAccountRecord, then readAccountRecord has to return it, or as much of
 * it as survives damage. The code tests work on plain records, without a store or a box.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../store/memoryStore";
import { aesGcmBox, newSealingKey } from "./secretBox";
import {
  ACCOUNT_FILE, BOUND_GUEST_LABEL, RECOVERY_CODE_ALPHABET, accountRecordText, defaultAccountRecord, formatRecoveryCode, guestKeyFor,
  newRecoveryCode, readAccountRecord, setRecoveryCode, writeAccountRecord, type AccountRecord,
} from "./accountRecord";

const PATH = `documents/${ACCOUNT_FILE}`;

async function boxes() {
  // The first box hands back one key for its whole life, so what it seals it can open again; the
  // second gets its keys elsewhere and stands for a different phone key.
  const key = await newSealingKey();
  return { box: aesGcmBox(async () => key), other: aesGcmBox(newSealingKey) };
}

function fullRecord(): AccountRecord {
  // Every field differs from its default, so a field lost on the way shows up in the round trip.
  return {
    token: "tok-secret", guestKey: "g".repeat(43), recoveryCode: "ABCD1234EFGH", pendingCode: "ZZZZ9999YYYY", kept: "kept", user: new Map([["city", "tehran"]]),
  };
}

describe("the account file", () => {
  it("round-trips the record and keeps every credential out of the file's text", async () => {
    const { box } = await boxes();
    const store = new MemoryStore();
    const record = fullRecord();
    await writeAccountRecord(store, box, record);
    const text = store.files.get(PATH)!;
    // The kept text is left out of this loop because it is written unsealed.
    for (const secret of [record.token, record.guestKey, record.recoveryCode, record.pendingCode]) expect(text).not.toContain(secret);
    expect(Object.keys(JSON.parse(text))).toEqual(["t", "g", "r", "rp", "u", "s"]);
    expect(await readAccountRecord(store, box)).toEqual(record);
  });

  it("writes t, g and u always, r, rp and s only when not empty", async () => {
    const { box } = await boxes();
    expect(JSON.parse(await accountRecordText(defaultAccountRecord(), box))).toEqual({ t: "", g: "", u: {} });
  });

  it("reads a missing file as the defaults", async () => {
    const { box } = await boxes();
    expect(await readAccountRecord(new MemoryStore(), box)).toEqual(defaultAccountRecord());
  });

  it("never throws on a damaged file: what was read before the damage stands", async () => {
    const { box, other } = await boxes();
    const sealedToken = await box.seal("t", "tok");
    const sealedCode = await box.seal("r", "ABCD1234EFGH");
    // Each case is a name, the file's text and the fields that still differ from the defaults.
    // Reading goes t, g, r, rp, s, u and stops at the first bad value: with g = 5 the token
    // stands, but the valid r after it is never reached. A null is skipped and does not stop the
    // reading.
    const cases: [string, string, Partial<AccountRecord>][] = [
      ["not JSON", "{\"t\":", {}],
      ["a list", "[1,2]", {}],
      ["a guest key that is a number", JSON.stringify({ t: sealedToken, g: 5, r: sealedCode, u: { city: "x" } }), { token: "tok" }],
      ["a token sealed for another field", JSON.stringify({ t: sealedCode }), {}],
      ["a sealed text cut short", JSON.stringify({ t: sealedToken.slice(0, 20), g: "" }), {}],
      ["not base64", JSON.stringify({ t: "%%%" }), {}],
      ["a user that is text", JSON.stringify({ t: sealedToken, s: "k", u: "me" }), { token: "tok", kept: "k" }],
      ["null fields", JSON.stringify({ t: sealedToken, g: null, u: null }), { token: "tok" }],
    ];
    for (const [name, text, expected] of cases) {
      const got = await readAccountRecord(new MemoryStore([[PATH, text]]), box);
      expect(got, name).toEqual({ ...defaultAccountRecord(), ...expected });
    }
    // a file sealed under a key this phone no longer has opens nothing
    const store = new MemoryStore();
    await writeAccountRecord(store, other, fullRecord());
    // The token fails to open first, so even the unsealed s and u behind it stay at their
    // defaults.
    expect(await readAccountRecord(store, box)).toEqual(defaultAccountRecord());
    // an unreadable disk
    const failing = new MemoryStore();
    failing.readsFail = true;
    expect(await readAccountRecord(failing, box)).toEqual(defaultAccountRecord());
  });

  it("ignores a failed write", async () => {
    const { box } = await boxes();
    const store = new MemoryStore();
    store.failNextWrites(1);
    await expect(writeAccountRecord(store, box, fullRecord())).resolves.toBeUndefined();
    expect(store.files.has(PATH)).toBe(false);
  });
});

describe("the account's codes", () => {
  it("makes recovery codes of 12 characters from the 32-letter alphabet", () => {
    expect(RECOVERY_CODE_ALPHABET).toHaveLength(32);
    // A byte's low 5 bits pick the character, so 255 gives index 31, "Z", and 32 gives index 0,
    // "0".
    for (let i = 0; i < 200; i++) expect(newRecoveryCode()).toMatch(/^[0-9ABCDEFGHJKMNPQRSTVWXYZ]{12}$/);
  });

  it("groups a 12-character code in fours and leaves other lengths alone", () => {
    expect(formatRecoveryCode("ABCD1234EFGH")).toBe("ABCD-1234-EFGH");
    expect(formatRecoveryCode("ABC")).toBe("ABC");
  });

  it("makes a 43-character URL-safe guest key once and keeps it", () => {
    const record = defaultAccountRecord();
    const key = guestKeyFor(record);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43, without padding.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(guestKeyFor(record)).toBe(key);
  });

  it("binding a code drops the pending one and turns the guest key into the bound label", () => {
    const record = { ...defaultAccountRecord(), guestKey: "x".repeat(43), pendingCode: "P" };
    setRecoveryCode(record, "ABCD1234EFGH");
    expect(BOUND_GUEST_LABEL).toHaveLength(24);
    // The old 43-character key is overwritten by 24 + 12 = 36 characters.
    expect(record).toMatchObject({ recoveryCode: "ABCD1234EFGH", pendingCode: "", guestKey: `${BOUND_GUEST_LABEL}ABCD1234EFGH` });
  });
});
