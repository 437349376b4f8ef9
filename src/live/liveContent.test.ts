/*
 * Pins down how a live content document is read, written back, capped and put in force. Plain
 * objects are turned into JSON values and parsed, and the tests tell apart three outcomes: a value
 * pulled into range, an entry skipped in silence, and a whole document refused. The installing
 * tests then look at the shared registries of boxes, skins, prices and decor overrides. Those
 * outlive a test, so the bank is loaded once before the tests and an empty document is installed
 * after each one.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { boxKindOf, boxPriceOverrides } from "../progression/lootBoxes";
import { decorOverridesById } from "../state/catalog/decor";
import { colourSkinsById } from "../state/catalog/skins";
import { parseJson, toJson, toPlain, type Json } from "../state/json";
import { installBankItems } from "./itemBank";
import {
  capBuiltInLiveContent, emptyLiveContent, installBuiltInLiveDocument, installedLiveContent, installLiveBoxesAndColours,
  liveContentInForce, liveContentToJson, noLiveContent, parseLiveContent, validateLiveRelease, type LiveContent,
} from "./liveContent";

const read = (doc: unknown): LiveContent => parseLiveContent(toJson(doc));
/**
 * The lamp has to be a catalogue id: unknown items are filtered out, and a box left with neither
 * items nor prizes is dropped from the result.
 */
const BOX = { id: "x", items: ["h_lamp"] };
const box = (fields: Record<string, unknown>) => read({ boxes: [{ ...BOX, ...fields }] }).boxes[0];
const event = (fields: Record<string, unknown>) => read({ events: [{ id: "e", ...fields }] }).events[0];
const bank = new Set(["b_armchair_teal"]);
const release = (fields: Record<string, unknown>) => validateLiveRelease(toJson({ id: "b_armchair_teal", ...fields }), bank);

// The reader takes its set of known ids from the catalogue at the moment of parsing, so bank items
// must be loaded before any document is read.
beforeAll(() => {
  const doc = parseJson(readFileSync(new URL("../../assets/bank/base.json", import.meta.url), "utf8")) as Map<string, Json>;
  installBankItems(doc.get("items") as Json[]);
});

afterEach(() => installLiveBoxesAndColours(emptyLiveContent));

describe("reading a live content document", () => {
  it("reads an empty object as the empty document and writes it back with the always-written keys", () => {
    const c = read({});
    expect(c).toEqual(emptyLiveContent);
    expect(toPlain(liveContentToJson(c))).toEqual({ version: 0, events: [], boxes: [], skins: [] });
  });

  // Weights always come out as four, padded with 0 or cut. Numbers are clamped, while a prize
  // chance outside 0 < p ≤ 100 or a mark beyond 100,000 opens loses its entry. Dates are matched
  // by digit pattern only, which is why "2026-13-40" survives.
  it.each([
    [{ weights: [5] }, "weights", [5, 0, 0, 0]],
    [{ weights: [1, 2, 3, 4, 5] }, "weights", [1, 2, 3, 4]],
    [{ weights: [-3, 2] }, "weights", [0, 2, 0, 0]],
    [{ pityTier: 7 }, "pityTier", 3],
    [{ pityTier: 0 }, "pityTier", 1],
    [{ base: 0 }, "base", 1],
    [{ step: -4 }, "step", 0],
    [{ from: "2026-13-40" }, "from", "2026-13-40"],
    [{ from: "2026/01/02" }, "from", ""],
    [{ prizes: [{ g: "gold:5", p: 100, t: 9 }] }, "prizes", [{ code: "gold:5", chance: 100, tier: 3 }]],
    [{ prizes: [{ g: "gold:5", p: 100.5 }, { g: "gold:5", p: 0 }] }, "prizes", []],
    [{ marks: [{ n: 100001, i: "gold:5" }, { n: 3, i: "decor:cup_gold" }, { n: 3, i: "gold:9", r: true }] }, "marks", [{ open: 3, item: "gold:9", repeat: true }]],
  ])("box %j reads %s as %j", (fields, key, expected) => {
    expect((box(fields) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it("drops a box with no pool and no prizes, and keeps it with one valid prize", () => {
    expect(read({ boxes: [{ id: "x", items: ["nope"] }] }).boxes).toEqual([]);
    // The boxes2 list is read together with boxes into the same array, so the kept box is again at
    // index 0.
    expect(read({ boxes2: [{ id: "x", items: ["nope"], prizes: [{ g: "gold:5", p: 10 }] }] }).boxes[0].items).toEqual([]);
  });

  it("clamps an event's boost, sale and discounts and reads an unknown goal kind as days", () => {
    expect(event({ boost: 3 }).boost).toBe(1.5);
    expect(event({ boost: 0.5 }).boost).toBe(1);
    expect(event({ boxSale: 0.1 }).boxSale).toBe(0.3);
    // A factor of 1 is no discount and gets no entry, 0.2 is raised to 0.3, and text is passed
    // over here, although text under boxSale would refuse the document.
    expect([...event({ boxOff: { gold: 0.2, wood: 1, silver: "x" } }).boxOff]).toEqual([["gold", 0.3]]);
    expect(event({ kind: "jumps" }).kind).toBe("days");
  });

  it("keeps skins of exactly twenty numbers, at 60 coins without a price", () => {
    const m = Array.from({ length: 20 }, (_, i) => i);
    const c = read({ skins: [{ id: "a", matrix: m.slice(1) }, { id: "b", matrix: m }] });
    expect(c.skins.map((s) => [s.id, s.gold])).toEqual([["b", 60]]);
  });

  it("keeps offers that give something and name a known item", () => {
    // Offer a names an unknown box and b gives nothing at all, so both go. A negative price
    // becomes 0 rather than costing d its place.
    const c = read({ offers: [{ id: "a", item: "key:nosuchbox" }, { id: "b", give: 0 }, { id: "c", give: 25 }, { id: "d", item: "key:wood", gold: -4 }] });
    expect(c.offers.map((o) => [o.id, o.give, o.gold])).toEqual([["c", 25, 0], ["d", 0, 0]]);
  });

  it("reads seasons, prices and decor overrides by their rules", () => {
    // Season values are kept as text, so 250 becomes "250"; unlisted keys and empty texts are left
    // out. Prices are clamped to 1..5000. Decor overrides apply to built-in items only, and one
    // that neither hides nor prices its item, as for h_lamp, is dropped.
    const c = read({
      seasons: { "M1405-10": { name: "دی", gold: 250, bad: "x", f3: "" } },
      prices: { wood: 9000, silver: "x", gold: 0 },
      decor: { b_armchair_teal: { off: true }, h_lamp: { gold: 0, price: 0 }, h_tv: { off: true }, nope: { off: true } },
    });
    expect([...c.seasons.get("M1405-10")!]).toEqual([["name", "دی"], ["gold", "250"]]);
    expect([...c.prices]).toEqual([["wood", 5000], ["gold", 1]]);
    expect([...c.decor.keys()]).toEqual(["h_tv"]);
  });

  // The last matrix has 20 entries, so it gets past the length check that would merely skip the
  // skin, and its text entry then fails the read.
  it.each([
    [{ boxes: {} }], [{ events: "x" }], [{ seasons: [] }], [{ version: "1" }], [{ events: [{ id: "e", title: 5 }] }],
    [{ events: [{ id: "e", tiers: [3] }] }], [{ boxes: [{ id: "x", items: "h_lamp" }] }], [{ skins: [{ id: "s", matrix: [...Array(19).fill(0), "x"] }] }],
  ])("refuses the whole document when a field holds the wrong kind: %j", (doc) => {
    expect(() => read(doc)).toThrow();
  });

  it("writes a coloured box under boxes2 and reads it back the same, pityTier aside without a pity", () => {
    // A colour other than 0 is enough to move a box to boxes2. With pity 0 the writer leaves out
    // pityTier, so the 3 comes back as the default 2.
    const c = read({ boxes: [{ ...BOX, color: 5, pityTier: 3 }] });
    const json = liveContentToJson(c);
    expect(toPlain(json)).toMatchObject({ boxes: [], boxes2: [{ id: "x", color: 5 }] });
    expect(parseLiveContent(json).boxes[0]).toEqual({ ...c.boxes[0], pityTier: 2 });
  });
});

describe("checking a release", () => {
  const pre = "انتشار «b_armchair_teal»";
  // An exclusive release skips the date rules. Messages add up, except that a fractional gold or
  // price ends the check before the ranges: 5.5 gives the whole-number message and not the 20 to
  // 900 one. Dates compare as text, which works because year, month and day have fixed widths.
  it.each([
    [{ kind: "season", from: "2026-01-01" }, [pre + ": فصلی تاریخ پایان می\u200cخواد."]],
    [{ kind: "season", from: "2026-01-01", gold: 10 }, [pre + ": فصلی تاریخ پایان می\u200cخواد.", pre + ": سکه 20 تا 900."]],
    [{ kind: "season", from: "2026-01-01", gold: 5.5 }, [pre + ": فصلی تاریخ پایان می\u200cخواد.", pre + ": قیمت و سکه عدد صحیح نامنفی."]],
    [{ kind: "excl", gold: 50 }, []],
    [{ kind: "perm", from: "2026-02-01", to: "2026-01-01" }, [pre + ": پایان قبل از شروعه."]],
    [{ kind: "perm", from: "2026-01-01", price: 500 }, [pre + ": قیمت بیرون از بازه."]],
  ])("%j gives %j", (fields, texts) => {
    expect(release(fields)).toEqual(texts);
  });

  it("names an item outside the bank and a bad kind, and a non-object alone", () => {
    expect(validateLiveRelease(toJson({ id: "h_lamp", kind: "x", from: "2026-01-01" }), bank)).toEqual([
      "انتشار «h_lamp»: این آیتم تو بانک نیست.", "انتشار «h_lamp»: نوع نامعتبر.",
    ]);
    expect(validateLiveRelease(toJson([1]), bank)).toEqual(["انتشار باید شیء باشه."]);
  });
});

describe("the built-in document and installing", () => {
  it("caps the built-in coins: 10, 20 and 30 become 5, 10 and 15; 22 of 44 becomes 14; a 45-coin gift gives 30", () => {
    // Event a totals 60, so its factor is 30/60 and the stages halve. For b, 22 × 30/44 would be
    // exactly 15, but the rounded factor lands just below it and the floor gives 14. Event c
    // stands at the cap of 30 and is left alone.
    const c = capBuiltInLiveContent(read({
      events: [{ id: "a", tiers: [{ g: 10 }, { g: 20 }, { g: 30 }] }, { id: "b", tiers: [{ g: 22 }, { g: 22 }] }, { id: "c", tiers: [{ g: 30 }] }],
      offers: [{ id: "o", give: 45 }, { id: "p", give: 20 }],
    }));
    expect(c.events.map((e) => e.tiers.map((t) => t.coins))).toEqual([[5, 10, 15], [14, 14], [30]]);
    expect(c.offers.map((o) => o.give)).toEqual([30, 20]);
  });

  it("ships a readable document with an event, an offer, a timed box and a skin", () => {
    installBuiltInLiveDocument(parseJson(readFileSync(new URL("../../assets/live/content.json", import.meta.url), "utf8")));
    const c = installedLiveContent();
    expect([c.events.length > 0, c.offers.length > 0, c.skins.length > 0]).toEqual([true, true, true]);
    expect(boxKindOf(c.boxes[0].id)?.to).not.toBe("");
    expect(colourSkinsById.has(c.skins[0].id)).toBe(true);
  });

  it("puts nothing in force for a document that did not come or cannot be read, which is not a document without events", () => {
    // The check is by identity: both constants hold the same empty fields, yet only this one means
    // that no document is in force. The clean-up after each test installs the other, so it has to
    // be set here first.
    installLiveBoxesAndColours(noLiveContent);
    expect([installBuiltInLiveDocument(undefined), installBuiltInLiveDocument(toJson({ events: "broken" })), liveContentInForce()]).toEqual([false, false, false]);
    installLiveBoxesAndColours(emptyLiveContent);
    expect(liveContentInForce()).toBe(true);
  });

  it("never replaces a built-in kind or skin, replaces the previous document's and clears on an empty one", () => {
    const m = Array(20).fill(0);
    const goldBefore = boxKindOf("gold");
    // The ids "gold" and "snow" are built in, so the document's versions are ignored and the skin
    // keeps its 40 coins; x, y and s are new and come in.
    installLiveBoxesAndColours(read({ boxes: [{ id: "gold", items: ["h_lamp"] }, { ...BOX, id: "x" }, { ...BOX, id: "y" }], skins: [{ id: "snow", matrix: m, gold: 1 }, { id: "s", matrix: m }], prices: { x: 7 }, decor: { h_tv: { off: true } } }));
    expect([boxKindOf("gold"), colourSkinsById.get("snow")?.gold, boxKindOf("x")?.id, colourSkinsById.has("s")]).toEqual([goldBefore, 40, "x", true]);
    installLiveBoxesAndColours(read({ boxes: [{ ...BOX, id: "y", base: 99 }] }));
    expect([boxKindOf("x"), boxKindOf("y")?.base, colourSkinsById.has("s")]).toEqual([undefined, 99, false]);
    installLiveBoxesAndColours(emptyLiveContent);
    expect([boxKindOf("y"), boxPriceOverrides.size, decorOverridesById.size]).toEqual([undefined, 0, 0]);
  });
});
