/*
 * Checks the balance table and the override layer that sits on top of it. Overrides enter through
 * setTuningOverrides, which filters numbers and texts separately, and the results are read back
 * through the value functions, the two read-only map views or the exported copies. The override
 * maps are module state shared by the whole test run, so a hook empties them after each test and a
 * test that needs an override sets it itself. The pinned rows fail when a default or range drifts
 * from the agreed figures.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Json, JsonMap } from "./json";
import {
  BALANCE_PARAMETERS,
  TUNING_TEXT_KEYS,
  exportTuningOverrides,
  setTuningOverrides,
  tuningInt,
  tuningNumberOverrides,
  tuningText,
  tuningTextOverrides,
  tuningValue,
} from "./tuning";

/**
 * The filters accept nothing but a Map instance, so a plain object passed directly would count as
 * missing and its entries would be lost. Entry order follows the literal, which the export test
 * relies on when it compares arrays.
 */
const map = (entries: Record<string, Json>): JsonMap => new Map(Object.entries(entries));

// Two undefined arguments filter to two empty maps, which clears all overrides. Tests that read
// defaults without setting anything, such as the one on build.lvl2, depend on this.
afterEach(() => setTuningOverrides(undefined, undefined));

// key, default, min, max: the rows whose values the rules and the backend agree on.
const KNOWN_ROWS: [string, number, number, number][] = [
  ["crew.adHours", 12, 0, 240],
  ["crew.adPct", 1, 0, 50],
  ["crew.adMin", 300000, 0, 1000000000],
  ["crew.skipPerH", 2, 0, 1000],
  ["crew.adRank", 1, 0, 3],
  ["crew.adXGold", 40, 1, 100000],
  ["crew.boxGold", 60, 1, 100000],
  ["crew.boxP3", 10, 0, 100],
  ["crew.pity", 8, 1, 1000],
  ["crew.cardDays", 30, 1, 3650],
  ["crew.back0", 30, 0, 100],
  ["crew.back1", 20, 0, 100],
  ["crew.back2", 8, 0, 100],
  ["crew.back3", 2, 0, 100],
  ["vip.ebrahim.cur", 0, 0, 1],
  ["vip.ebrahim.price", 70, 0, 100000],
  ["vip.sara.cur", 0, 0, 1],
  ["vip.sara.price", 70, 0, 100000],
  ["vip.motamed.cur", 1, 0, 1],
  ["vip.motamed.price", 2, 0, 100000],
  ["vip.yadollah.cur", 0, 0, 1],
  ["vip.yadollah.price", 40, 0, 100000],
  ["vip.kian.cur", 0, 0, 1],
  ["vip.kian.price", 40, 0, 100000],
  ["vip.morteza.cur", 0, 0, 1],
  ["vip.morteza.price", 40, 0, 100000],
  ["vip.parvin.cur", 0, 0, 1],
  ["vip.parvin.price", 40, 0, 100000],
  ["vip.nima.cur", 0, 0, 1],
  ["vip.nima.price", 40, 0, 100000],
  ["vip.karim.cur", 0, 0, 1],
  ["vip.karim.price", 70, 0, 100000],
  ["vip.sadri.cur", 1, 0, 1],
  ["vip.sadri.price", 2, 0, 100000],
  ["vip.davood.cur", 0, 0, 1],
  ["vip.davood.price", 40, 0, 100000],
  ["build.on", 0, 0, 1],
  ["build.lvl1", 0, 0, 1000],
  ["build.lvl2", 0.5, 0, 1000],
  ["build.lvl3", 2, 0, 1000],
  ["build.lvl4", 6, 0, 1000],
  ["build.lvl5", 12, 0, 1000],
  ["build.lvl6", 36, 0, 1000],
  ["build.lvl7", 72, 0, 1000],
  ["build.skipK", 10, 0.1, 10000],
  ["build.skipPow", 1.4, 0.5, 3],
  ["build.new0", 0.25, 0, 1000],
  ["build.new1", 1, 0, 1000],
  ["build.new2", 3, 0, 1000],
  ["build.new3", 6, 0, 1000],
  ["build.new4", 12, 0, 1000],
  ["build.fmt1", 2, 0, 1000],
  ["build.fmt2", 6, 0, 1000],
  ["build.fmt3", 12, 0, 1000],
  ["build.fmt4", 24, 0, 1000],
  ["build.newSlots", 5, 1, 100],
  ["exp.tileMul", 1, 0.01, 100],
  ["exp.floorMul", 1, 0.01, 100],
  ["emp.priceMul", 1, 0.1, 50],
  ["emp.priceStep", 0, 0, 1],
  ["emp.pickFmt", 1, 0, 1],
  ["decor.mul", 2, 0.5, 50],
  ["decor.cashPct", 25, 0, 200],
  ["goal.goldMul", 1, 0, 5],
  ["tax.asset", 0, 0, 1],
  ["sw.gold", 25, 0, 100000],
  ["sw.goldMul", 10, 0, 1000],
  ["sw.lossCash", 1, 0, 1],
  ["sw.lvMul", 3, 1, 20],
  ["sw.inflPow", 0.5, 0, 1],
  ["sw.passPct", 50, 0, 1000],
  ["proj.refund", 50, 0, 100],
  ["proj.rev", 5, 0, 100],
  ["proj.slots", 10, 0, 200],
  ["proj.gold", 100000000, 0, 1e12],
  ["proj.patronMin", 100, 1, 1000000],
  ["proj.star", 1, 0, 100],
  ["proj.rent", 5, 0, 90],
  ["city.on", 0, 0, 1],
  ["city.slotT", 400, 1, 100000],
  ["city.slotB", 200, 1, 100000],
  ["city.slotM", 100, 1, 100000],
  ["city.slotS", 60, 1, 100000],
  ["city.free", 10, 0, 1000],
  ["city.share", 0, 0, 5],
  ["city.chiefRent", 10, 0, 90],
  ["race.win", 15, 0, 200],
  ["race.lose", 10, 0, 90],
  ["claim.on", 0, 0, 1],
  ["claim.hours", 24, 1, 240],
  ["claim.deposit", 100, 0, 100000],
  ["claim.cap", 2, 0.1, 100],
  ["claim.refund", 50, 0, 100],
  ["claim.shield", 7, 0, 60],
  ["claim.away", 3, 1, 60],
  ["claim.max", 3, 1, 50],
  ["claim.needFull", 0, 0, 1],
  ["lg.l2", 1, 0, 20],
  ["lg.l3", 3, 0, 20],
  ["lg.pct0", 50, 0, 100],
  ["lg.pct1", 75, 0, 100],
];

// Rows whose default is pinned but whose range is this game's own.
const KNOWN_DEFAULTS: [string, number][] = [
  ["emp.revMul", 1],
  ["emp.rentMul", 1],
  ["emp.cityStep", 15],
  ["emp.overhead", 0],
  ["emp.overheadMax", 0.3],
  ["emp.seasonCap", 20],
];

/**
 * Searches the exported array itself, so the table checks do not lean on the keyed lookup that
 * tuningValue uses. An absent key gives undefined, which fails the pinned-row tests and is the
 * expected answer for text keys.
 */
const rowOf = (key: string) => BALANCE_PARAMETERS.find((p) => p.key === key);

describe("balance table", () => {
  // The set of keys has to be as large as the array, so a duplicate key fails even when the row
  // count is right. Adding or removing a row means changing both numbers here.
  it("holds 173 rows with unique group.name keys, each default inside its range", () => {
    expect(BALANCE_PARAMETERS).toHaveLength(173);
    expect(new Set(BALANCE_PARAMETERS.map((p) => p.key)).size).toBe(173);
    for (const p of BALANCE_PARAMETERS) {
      // Dots are allowed after the group too, so vip.sara.cur passes, while a hyphen, an
      // underscore or a capital in the group does not.
      expect(p.key).toMatch(/^[a-z]+\.[a-zA-Z0-9.]+$/);
      expect(p.group).not.toBe("");
      expect(p.description).not.toBe("");
      expect(p.step).toBeGreaterThan(0);
      // Both bounds are inclusive: build.on has default 0 and minimum 0.
      expect(p.min).toBeLessThanOrEqual(p.defaultValue);
      expect(p.defaultValue).toBeLessThanOrEqual(p.max);
    }
  });

  // Only the three named fields are compared, so a row's step, group and description can change
  // without touching this list.
  it.each(KNOWN_ROWS)("%s defaults to %d within %d..%d", (key, def, min, max) => {
    expect(rowOf(key)).toMatchObject({ defaultValue: def, min, max });
  });

  it.each(KNOWN_DEFAULTS)("%s defaults to %d", (key, def) => {
    expect(rowOf(key)?.defaultValue).toBe(def);
  });

  it("keeps the pack size and the street-event weight switched on, and the season cap never below 0", () => {
    // Reads the rounded value, so a default below 0.5 would fail here although it is above zero.
    expect(tuningInt("eco.pack")).toBeGreaterThan(0);
    expect(tuningValue("dec.h4")).toBeGreaterThan(0);
    // A minimum of 0 makes the filter drop negative caps, while a minimum above 0 makes it drop a
    // city step of 0 as well.
    expect(rowOf("emp.seasonCap")?.min).toBe(0);
    expect(rowOf("emp.cityStep")?.min).toBeGreaterThan(0);
  });

  it("gives the union-goal factor its half-coin step and the wallet rows their group", () => {
    expect(rowOf("goal.goldMul")?.step).toBe(0.5);
    expect(rowOf("sw.gold")?.group).toBe("💼 کیف فصل");
    expect(rowOf("proj.rent")?.group).toBe("🏗 پروژهٔ شهر");
    expect(rowOf("race.lose")?.group).toBe("🏙 شهرها و رقابت");
    expect(rowOf("claim.needFull")?.group).toBe("⚔️ جنگ سر مغازه");
    // The escape is a zero-width non-joiner, written out because it cannot be seen in the text;
    // the group name must contain it at exactly this place.
    expect(rowOf("lg.pct1")?.group).toBe("🏟 لیگ\u200cهای فصل");
  });

  it("keeps text keys out of the number table", () => {
    // Each filter looks in its own table only, so a key present in both could hold a number and a
    // text override at once.
    for (const t of TUNING_TEXT_KEYS) expect(rowOf(t.key)).toBeUndefined();
  });
});

describe("tuningValue and tuningInt", () => {
  it("answers the default, then the override, and 0 for a key outside the table", () => {
    expect(tuningValue("build.skipPow")).toBe(1.4);
    setTuningOverrides(map({ "build.skipPow": 2 }), undefined);
    expect(tuningValue("build.skipPow")).toBe(2);
    // A mistyped key does not throw; it reads as 0, just like a real value of zero.
    expect(tuningValue("zzz.none")).toBe(0);
    expect(tuningInt("zzz.none")).toBe(0);
  });

  // All four values lie inside their row's range, otherwise the filter would drop them and the
  // default would be rounded instead. The case 2.5 → 3 rules out rounding halves to the even
  // number, which would give 2.
  it.each([
    ["build.lvl3", 2.5, 3],
    ["build.lvl3", 3.5, 4],
    ["build.lvl3", 2.49, 2],
    ["build.skipK", 0.5, 1],
  ])("rounds %s = %d to %d, halves away from zero", (key, value, whole) => {
    setTuningOverrides(map({ [key]: value }), undefined);
    expect(tuningInt(key)).toBe(whole);
  });

  it("rounds a half default away from zero too", () => {
    expect(tuningInt("build.lvl2")).toBe(1);
  });
});

describe("setTuningOverrides", () => {
  // Range ends are kept (3 and 0.5 for build.skipPow), and a value equal to the default is
  // dropped, 1 and 1.0 being the same number. NaN needs its own check, since comparisons with it
  // are false and it would slip past the range test. The string "24" is refused by type before it
  // could be coerced.
  it.each<[string, Json, boolean]>([
    ["emp.rentMul", 1, false],
    ["emp.rentMul", 1.0, false],
    ["emp.rentMul", 1.5, true],
    ["build.skipPow", 3, true],
    ["build.skipPow", 3.0000001, false],
    ["build.skipPow", 0.5, true],
    ["build.skipPow", 0.49, false],
    ["crew.adXGold", 0, false],
    ["zzz.unknown", 5, false],
    ["crew.adHours", "24", false],
    ["crew.adHours", true, false],
    ["crew.adHours", null, false],
    ["crew.adHours", Number.NaN, false],
    ["emp.note", 3, false],
  ])("number %s = %s kept: %s", (key, value, kept) => {
    setTuningOverrides(map({ [key]: value }), undefined);
    expect(tuningNumberOverrides.has(key)).toBe(kept);
  });

  it("drops a value above the maximum instead of lowering it", () => {
    // Clamping would give the maximum, 3; the expected 1 is the row's default.
    setTuningOverrides(map({ "crew.adRank": 4 }), undefined);
    expect(tuningValue("crew.adRank")).toBe(1);
  });

  // Unlike numbers, a text equal to its default is kept, as the empty emp.note shows. The length
  // limit is inclusive: 400 units stay, 401 go.
  it.each<[string, Json, boolean]>([
    ["emp.note", "", true],
    ["emp.note", "فقط شعبه\u200cهای تهران", true],
    ["otp.hint", "x".repeat(400), true],
    ["otp.hint", "x".repeat(401), false],
    ["otp.hint", 5, false],
    ["emp.rentMul", "2", false],
    ["zzz.text", "سلام", false],
  ])("text %s kept: %s", (key, value, kept) => {
    setTuningOverrides(undefined, map({ [key]: value }));
    expect(tuningTextOverrides.has(key)).toBe(kept);
  });

  it("falls back to the built-in text when a too-long hint is dropped", () => {
    setTuningOverrides(undefined, map({ "otp.hint": "x".repeat(401), "emp.note": "" }));
    // Index 0 must remain the otp.hint entry, or this compares against another key's text.
    expect(tuningText("otp.hint")).toBe(TUNING_TEXT_KEYS[0].defaultText);
    expect(tuningText("emp.note")).toBe("");
    expect(tuningText("zzz.text")).toBe("");
    setTuningOverrides(undefined, map({ "otp.hint": "کد رو وارد کن" }));
    expect(tuningText("otp.hint")).toBe("کد رو وارد کن");
  });

  it("replaces both maps as a whole; a missing or non-map object empties its map", () => {
    setTuningOverrides(map({ "sw.gold": 30, "crew.pity": 5 }), map({ "emp.note": "یادداشت" }));
    // The second call leaves out crew.pity, so its earlier override must vanish instead of being
    // merged with the new entries.
    setTuningOverrides(map({ "sw.gold": 40 }), undefined);
    expect([...tuningNumberOverrides]).toEqual([["sw.gold", 40]]);
    expect(tuningTextOverrides.size).toBe(0);
    // An array and a string are valid Json but not Map instances, so both are treated like a
    // missing object.
    setTuningOverrides([1, 2], "x");
    expect(tuningNumberOverrides.size).toBe(0);
  });
});

describe("exportTuningOverrides", () => {
  it("returns copies that read back to the same overrides", () => {
    // Both numbers differ from their defaults (25 and 1); equal ones would be filtered out and
    // never reach the export.
    setTuningOverrides(map({ "sw.gold": 30, "goal.goldMul": 2.5 }), map({ "emp.note": "" }));
    const saved = exportTuningOverrides();
    expect([...saved.n]).toEqual([["sw.gold", 30], ["goal.goldMul", 2.5]]);
    expect([...saved.t]).toEqual([["emp.note", ""]]);

    // Writing to the exported maps must leave the live ones alone, so the reads below still give
    // 30 and the built-in hint.
    saved.n.set("sw.gold", 99);
    saved.t.set("otp.hint", "عوض شد");
    expect(tuningValue("sw.gold")).toBe(30);
    expect(tuningText("otp.hint")).toBe(TUNING_TEXT_KEYS[0].defaultText);

    // A fresh export is needed because the first one was altered above. Exported entries have
    // already passed the filter, so feeding them back after a clear loses none.
    const again = exportTuningOverrides();
    setTuningOverrides(undefined, undefined);
    setTuningOverrides(again.n, again.t);
    expect(exportTuningOverrides()).toEqual(again);
  });
});
