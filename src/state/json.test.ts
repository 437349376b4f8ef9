/*
 * Pins how JSON text is read into Maps, written back, and kept so that unchanged data need not be
 * written again. The first groups take literal texts and values through the parser, the writers
 * and the lenient readers. The later ones share a pattern: ask for a text once so that it is kept,
 * edit the data in place, ask again, and compare with what writeJson gives for the data as it now
 * stands. Checks with toBe on returned objects ask for the same object, which shows that the kept
 * text was reused. Order matters there, since a first call that is left out leaves nothing kept
 * that could go stale.
 */
import { describe, expect, it } from "vitest";
import {
  type Json,
  type JsonMap,
  asMap,
  entryTextString,
  canonicalJson,
  jBool,
  jInt,
  jIntList,
  jList,
  jMap,
  jNumMap,
  jOptStr,
  jReal,
  jRealList,
  jRecords,
  jStr,
  jStrList,
  jStrMap,
  jStrSet,
  jsonMap,
  joinEntryTexts,
  JsonText,
  JsonTextMemo,
  CopyKeptTexts,
  copyKeepingTexts,
  CountedNumberMap,
  countedNumberMap,
  keptNumberMapText,
  keptRecordText,
  makingSaveText,
  parseJson,
  putIf,
  putList,
  putMap,
  putUnless,
  quotedText,
  recordListPieces,
  toJson,
  toPlain,
  tryParseJson,
  writeJson,
} from "./json";

/**
 * The cast is unchecked, so the text passed in must hold an object at its top level.
 */
const parseMap = (text: string): JsonMap => parseJson(text) as JsonMap;

describe("parseJson and writeJson", () => {
  it("keeps keys that look like numbers in written order, and writes the text back unchanged", () => {
    // a plain object would move "5" and "15" ahead of "60"
    const text = '{"v":2,"spd":{"60":1,"5":2,"15":3},"guide":["b","a"],"n":-12.5,"e":1e-7,"t":true,"z":null}';
    const m = parseMap(text);
    expect([...asMap(m.get("spd")).keys()]).toEqual(["60", "5", "15"]);
    // The round trip is exact because the numbers are already in the form JavaScript prints: 1e-7
    // comes back as 1e-7, while a valid 1E3 would come back as 1000.
    expect(writeJson(m)).toBe(text);
  });

  // The first column is JSON source, quotes included, so its backslashes are doubled here; the
  // second is the decoded string.
  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\n\\r\\t\\b\\f"', "\n\r\t\b\f"],
    ['"\\u0633\\u0644\\u0627\\u0645"', "سلام"],
    // an escaped surrogate pair is one emoji
    ['"\\ud83d\\ude00"', "😀"],
    ['"مینی\u200cمارکت 😀"', "مینی\u200cمارکت 😀"],
  ])("reads the string %s", (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  // Covers the exponent with a capital E and blanks around tokens, both of which the grammar
  // allows.
  it.each([
    ["0", 0],
    ["-0.5", -0.5],
    ["1E3", 1000],
    ["  [ 1 , 2 ]\n", [1, 2]],
    ["[]", []],
  ])("reads %j", (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it("lets the last of two equal keys win", () => {
    expect(parseMap('{"a":1,"a":2}').get("a")).toBe(2);
  });

  // These are near misses that JavaScript itself or a looser reader would take: trailing commas,
  // single quotes, a leading zero or plus, a bare point, NaN. The text with \n holds a real line
  // break inside its quotes, which JSON allows only as an escape.
  it.each([
    "",
    "{",
    '{"a":1,}',
    "[1,]",
    "{'a':1}",
    '{"a" 1}',
    "01",
    "1.",
    ".5",
    "+1",
    "NaN",
    "Infinity",
    "tru",
    '"abc',
    '"a\nb"',
    '"\\x41"',
    '"\\u12G4"',
    "1 2",
    '{"a":1}x',
  ])("refuses %j", (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    // A failure is undefined and not null, because null is what the valid text "null" reads as.
    expect(tryParseJson(text)).toBeUndefined();
  });

  it("refuses nesting deep enough to exhaust the stack, but not ordinary depth", () => {
    // Only tryParseJson is asked here, so what parseJson throws at such depth is left open; what
    // counts is that the caller gets undefined and no stack error.
    expect(tryParseJson("[".repeat(100_000) + "]".repeat(100_000))).toBeUndefined();
    expect(tryParseJson("[".repeat(100) + "]".repeat(100))).toBeDefined();
  });

  // A missing value is treated by its place: a map drops the entry, but a list writes null so that
  // the later elements keep their positions, as [1, undefined, null] shows. Numbers that JSON
  // cannot hold become null, −0 loses its sign, a bigint is written as its digits where
  // JSON.stringify would throw, and half of a surrogate pair is escaped so that the text stays
  // well formed.
  it.each<[unknown, string]>([
    [new Map<string, unknown>([["b", 1], ["a", 2]]), '{"b":1,"a":2}'],
    [{ x: 1, y: undefined }, '{"x":1}'],
    [new Map<string, unknown>([["x", undefined]]), "{}"],
    [[1, undefined, null], "[1,null,null]"],
    [new Set(["b", "a"]), '["b","a"]'],
    [[Number.NaN, Number.POSITIVE_INFINITY, -0], "[null,null,0]"],
    [12345678901234567890n, "12345678901234567890"],
    ['a"b\n', '"a\\"b\\n"'],
    ["\ud800", '"\\ud800"'],
    [undefined, "null"],
  ])("writes %o as %s", (value, text) => {
    expect(writeJson(value)).toBe(text);
  });
});

describe("canonicalJson", () => {
  // The two Maps hold the same entries in different insertion orders, at the top, in an inner map
  // and in a map inside a list. Equal content must give one text, since that text can then stand
  // for the value, for example as the input of a hash.
  it("sorts the keys of every map at every depth, whatever their order", () => {
    const a = new Map<string, Json>([
      ["t", "buy"],
      ["a", new Map<string, Json>([["q", 2], ["g", "shir"]])],
      ["l", [new Map<string, Json>([["z", 1], ["b", 2]])]],
    ]);
    const b = new Map<string, Json>([
      ["l", [new Map<string, Json>([["b", 2], ["z", 1]])]],
      ["a", new Map<string, Json>([["g", "shir"], ["q", 2]])],
      ["t", "buy"],
    ]);
    const expected = '{"a":{"g":"shir","q":2},"l":[{"b":2,"z":1}],"t":"buy"}';
    expect(canonicalJson(a)).toBe(expected);
    expect(canonicalJson(b)).toBe(expected);
    // A plain object takes the same route as a Map, so the caller's choice of container does not
    // show in the text.
    expect(canonicalJson({ t: "buy", a: { q: 2, g: "shir" }, l: [{ z: 1, b: 2 }] })).toBe(expected);
  });

  // "15" comes before "5" because "1" is the smaller unit, and "B" (0x42) before "a" (0x61). A
  // numeric or locale-aware sort would give another order and so another text.
  it("orders keys by code unit, so numeric-looking keys sort as text", () => {
    expect(canonicalJson(new Map<string, Json>([["5", 1], ["15", 2], ["B", 3], ["a", 4]]))).toBe(
      '{"15":2,"5":1,"B":3,"a":4}',
    );
  });
});

describe("toJson and toPlain", () => {
  // The way back does not restore the original: the Set stays a list, the undefined field is gone
  // and NaN has become null.
  it("turns plain values into Maps and back", () => {
    const plain = { a: 1, b: [1, "x", { c: true }], d: new Set(["s"]), e: undefined, f: Number.NaN };
    const json = toJson(plain);
    expect(json).toEqual(
      new Map<string, Json>([
        ["a", 1],
        ["b", [1, "x", new Map([["c", true]])]],
        ["d", ["s"]],
        ["f", null],
      ]),
    );
    expect(toPlain(json)).toEqual({ a: 1, b: [1, "x", { c: true }], d: ["s"], f: null });
  });

  // Plain assignment to "__proto__" would replace the object's prototype: the key would be missing
  // from Object.keys, and cash would read 5 through the prototype. The key has to be defined as an
  // own property.
  it("keeps a __proto__ key from outside text as an ordinary key", () => {
    const plain = toPlain(parseJson('{"__proto__":{"cash":5},"k":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(["__proto__", "k"]);
    expect((plain as { cash?: number }).cash).toBeUndefined();
  });
});

describe("lenient readers", () => {
  // 1e400 is valid JSON but too large for a double, which makes it the overflow case for jInt
  // below.
  const m = parseMap(
    '{"i":3.9,"neg":-3.9,"small":-0.2,"s":"x","b":true,"m":{"k":1},"l":[1,"a",2.5,null,"a","b"],' +
      '"nm":{"a":1.5,"b":"x","c":-2.7},"sm":{"a":"x","b":1},"big":1e400}',
  );

  // Defaults such as 7 and "d" differ from the stored values, so a fallback cannot be taken for a
  // real read. −0.2 truncates to −0 in plain JavaScript, hence the Object.is check. In the
  // whole-number readers a fraction is cut and not dropped: 2.5 in the list gives 2, and −2.7 in
  // the map gives −2.
  it.each<[string, (k: string) => unknown, string, unknown]>([
    ["jInt truncates", (k) => jInt(m, k, 7), "i", 3],
    ["jInt truncates toward zero", (k) => jInt(m, k, 7), "neg", -3],
    ["jInt never gives −0", (k) => Object.is(jInt(m, k, 7), 0), "small", true],
    ["jInt of text is the default", (k) => jInt(m, k, 7), "s", 7],
    ["jInt of a missing key is the default", (k) => jInt(m, k, 7), "none", 7],
    ["jInt of an overflowing number is the default", (k) => jInt(m, k, 7), "big", 7],
    ["jReal", (k) => jReal(m, k, 1), "neg", -3.9],
    ["jReal of a map is the default", (k) => jReal(m, k, 1), "m", 1],
    ["jStr", (k) => jStr(m, k, "d"), "s", "x"],
    ["jStr of a number is the default", (k) => jStr(m, k, "d"), "i", "d"],
    ["jOptStr of a number is none", (k) => jOptStr(m, k), "i", undefined],
    ["jBool", (k) => jBool(m, k, false), "b", true],
    ["jBool of 1 is the default", (k) => jBool(m, k, false), "i", false],
    ["jMap of a list is empty", (k) => jMap(m, k).size, "l", 0],
    ["jList of a map is empty", (k) => jList(m, k), "m", []],
    ["jStrSet skips non-texts and repeats", (k) => [...jStrSet(m, k)], "l", ["a", "b"]],
    ["jStrList skips non-texts", (k) => jStrList(m, k), "l", ["a", "a", "b"]],
    ["jIntList keeps whole numbers", (k) => jIntList(m, k), "l", [1, 2]],
    ["jRealList keeps numbers", (k) => jRealList(m, k), "l", [1, 2.5]],
    ["jNumMap keeps numbers", (k) => [...jNumMap(m, k)], "nm", [["a", 1.5], ["c", -2.7]]],
    ["jNumMap whole", (k) => [...jNumMap(m, k, true)], "nm", [["a", 1], ["c", -2]]],
    ["jStrMap keeps texts", (k) => [...jStrMap(m, k)], "sm", [["a", "x"]]],
  ])("%s", (_name, read, key, expected) => {
    expect(read(key)).toEqual(expected);
  });

  // Two filters apply: 5 and "x" are dropped for not being maps, and {"q":-1} because the reader
  // returns undefined for it. The order of the survivors stays.
  it("reads records, dropping entries that are not maps or that the reader rejects", () => {
    const list = parseMap('{"r":[{"q":1},5,{"q":-1},"x",{"q":3}]}');
    const read = (x: JsonMap) => (jInt(x, "q", 0) > 0 ? jInt(x, "q", 0) : undefined);
    expect(jRecords(list, "r", read)).toEqual([1, 3]);
  });

  it("hands out a fresh empty map for a missing map, so a caller's writes stay its own", () => {
    // Were one shared empty map handed out, the "leak" written here would turn up in the next read
    // of a missing key.
    const first = jMap(m, "none");
    first.set("leak", 1);
    expect(jMap(m, "none").size).toBe(0);
    expect(asMap("x").size).toBe(0);
  });
});

describe("writers", () => {
  // The value given last to putUnless is the default: −1 for "lbu" and 2 for "rep" match and leave
  // no key, while day 5 differs from 0 and is written. Empty lists and maps are left out as well,
  // so a reader must supply the same defaults.
  it("leave out what holds its default and keep insertion order", () => {
    const m = jsonMap();
    putUnless(m, "lbu", -1, -1);
    putUnless(m, "day", 5, 0);
    putUnless(m, "rep", 2.0, 2);
    putIf(m, "ok", true, false);
    putIf(m, "on", true, true);
    putList(m, "empty", []);
    putList(m, "guide", new Set(["b", "a"]));
    putMap(m, "none", new Map());
    const prices = new Map<string, Json>([["60", 1], ["5", 2]]);
    putMap(m, "spd", prices);
    expect(writeJson(m)).toBe('{"day":5,"on":true,"guide":["b","a"],"spd":{"60":1,"5":2}}');
    // putMap has to store a copy; otherwise a later change to the source map would reach the value
    // already built.
    prices.set("9", 3);
    expect(asMap(m.get("spd")).has("9")).toBe(false);
  });

  // A quoted text is kept by the text: one that needs escapes must come back as the writer
  // escapes it, the first time and every later one.
  it.each(["main", "انبار ۲", 'the "big" shed', "back\\slash", "line\nbreak\u0001", "\ud800", ""])("quote %j as the writer does, again and again", (t) => {
    expect(quotedText(t)).toBe(writeJson(t));
    // The second call is the one that can be answered from the kept text, so a wrongly escaped
    // kept copy would show here.
    expect(quotedText(t)).toBe(writeJson(t));
  });
});

describe("the save's kept texts", () => {
  const base = (): JsonMap =>
    parseMap('{"a":1,"list":[{"q":2,"w":"x"},{"q":3}],"m":{"5":1,"60":2},"t":"سلام","f":false,"n":null}');
  // Each edit changes the value in place after its text was kept; the text must follow.
  const edits: [string, (m: JsonMap) => void][] = [
    ["a number deep in a list", (m) => asMap(jList(m, "list")[1]).set("q", 4)],
    ["a key added to an inner map", (m) => asMap(m.get("m")).set("7", 0)],
    ["a key removed", (m) => m.delete("f")],
    ["two keys in a new order", (m) => { const v = m.get("a")!; m.delete("a"); m.set("a", v); }],
    ["a list grown", (m) => jList(m, "list").push(null)],
    ["a text that turns into the same-looking number", (m) => m.set("t", 1)],
    ["a value moved from a map into a list", (m) => { asMap(m.get("m")).delete("60"); jList(m, "list").push(2); }],
    ["a map turned into a list with the same texts", (m) => m.set("m", ["5", 1, "60", 2])],
    ["an entry without a value", (m) => m.set("u", undefined as unknown as Json)],
  ];
  // The call before the edit fills the memo; without it the last check would pass even if changes
  // went unnoticed. The map turned into a list is the sharpest case: its keys and values in a row,
  // 5, 1, 60, 2, equal the list's elements, so a comparison must also look at the kind of
  // container.
  it.each(edits)("follow %s", (_, edit) => {
    const memo = new JsonTextMemo();
    const m = base();
    expect(memo.text("k", m)).toBe(writeJson(m));
    edit(m);
    expect(memo.text("k", m)).toBe(writeJson(m));
  });

  it("give the very same string for an equal value built again, and keep each key's text apart", () => {
    const memo = new JsonTextMemo();
    const first = memo.text("k", base());
    expect(memo.text("k", base())).toBe(first);
    expect(memo.text("other", parseMap('{"a":2}'))).toBe('{"a":2}');
    // Asking for "other" in between must not push out or overwrite what is kept under "k".
    expect(memo.text("k", base())).toBe(first);
    // A kept record text stands for itself: another text object is another value.
    const piece = new JsonText('{"r":1}');
    // The cast is needed because JsonText is not part of the Json type. Its text goes into the
    // output as it stands, without quotes, which is why {"r":1} appears as a map.
    const withPiece = (p: JsonText) => new Map<string, Json>([["h", p as unknown as Json]]);
    expect(memo.text("p", withPiece(piece))).toBe('{"h":{"r":1}}');
    expect(memo.text("p", withPiece(new JsonText('{"r":2}')))).toBe('{"h":{"r":2}}');
  });

  // A large value is kept element by element once it changed: a run of changes, each on the value
  // as the last one left it, must give the plain text every time, whole or in pieces.
  const day = (d: number) => new Map<string, Json>([["d", d], ["r", d * 1000], ["i", new Map<string, Json>([["tea", d % 7], ["rice", 3]])]]);
  // Thirty day records in each annex, two annexes and forty pairs make the value large enough to
  // be kept in parts.
  const annex = (): JsonMap =>
    new Map<string, Json>([["k", "shop"], ["sh", new Map<string, Json>([["st", new Map<string, Json>([["tea", 4]])], ["bk", Array.from({ length: 30 }, (_, d) => day(d))]])]]);
  const big = (): JsonMap => new Map<string, Json>([["anx", [annex(), annex()]], ["pts", Array.from({ length: 40 }, (_, d) => [d, d * 3])]]);
  // Returns the list inside the value, not a copy, so shift, push and splice on it change the
  // value in place.
  const days = (m: JsonMap, at: number) => jList(asMap(asMap(jList(m, "anx")[at]).get("sh")), "bk");
  const runOfEdits: [string, (m: JsonMap) => void][] = [
    ["a new day's record for the first annex, the oldest dropped", (m) => { const bk = days(m, 0); bk.shift(); bk.push(day(99)); }],
    ["the same again, as a day does it", (m) => { const bk = days(m, 0); bk.shift(); bk.push(day(100)); }],
    ["a number deep in the second annex's oldest record", (m) => asMap(asMap(days(m, 1)[0]).get("i")).set("rice", 9)],
    ["a record put first", (m) => days(m, 1).unshift(day(-1))],
    ["two records dropped at once", (m) => days(m, 1).splice(0, 2)],
    ["a list's element that turns into a map with the same texts", (m) => { jList(m, "pts")[5] = new Map<string, Json>([["0", 5]]); }],
    ["an entry moved to the end of a map", (m) => { const a = asMap(jList(m, "anx")[0]); const sh = a.get("sh")!; a.delete("sh"); a.set("sh", sh); }],
    ["an entry without a value", (m) => asMap(jList(m, "anx")[1]).set("u", undefined as unknown as Json)],
    ["a list turned into a map", (m) => m.set("pts", new Map<string, Json>([["a", 1]]))],
    ["the annexes emptied", (m) => m.set("anx", [])],
  ];
  // The edits share one memo and one value, so each starts from the state the previous one left
  // and the order of the table matters: the point list is edited before it becomes a map, and the
  // annexes are emptied last.
  it("follow a run of changes to a large value, each kept part written only when it changed", () => {
    const memo = new JsonTextMemo();
    const m = big();
    // The memo may answer with a string or with pieces; entryTextString brings both to one string
    // for the comparison.
    expect(entryTextString(memo.text("k", m))).toBe(writeJson(m));
    for (const [what, edit] of runOfEdits) {
      edit(m);
      const made = memo.text("k", m);
      expect(entryTextString(made), what).toBe(writeJson(m));
      // Unchanged since: the very same text or pieces again.
      expect(memo.text("k", m), what).toBe(made);
    }
  });

  // A record's kept text is checked against the record itself: an edit in place anywhere in its
  // own data must be written, and outside the save's text it stands as its map.
  interface Rec { q: number; tags: Set<string>; by: Map<string, number>; inner: { a: number[]; b?: string } }
  const rec = (): Rec => ({ q: 1, tags: new Set(["x"]), by: new Map([["tea", 2]]), inner: { a: [1, 2] } });
  // Sets, maps and lists are copied into the result, so that it shares nothing with the record and
  // a later edit of the record cannot alter it. A missing b is written as null, so adding the
  // field changes the text.
  const writeRec = (r: Rec): Json =>
    new Map<string, Json>([["q", r.q], ["t", [...r.tags]], ["by", new Map(r.by)], ["a", [...r.inner.a]], ["b", r.inner.b ?? null]]);
  const recordEdits: [string, (r: Rec) => void][] = [
    ["a field", (r) => { r.q = 2; }],
    ["a set's member", (r) => { r.tags.add("y"); }],
    ["a map's value", (r) => r.by.set("tea", 3)],
    ["a map's entry replaced by another with the same value", (r) => { r.by.delete("tea"); r.by.set("rice", 2); }],
    ["a list in a plain object", (r) => r.inner.a.push(3)],
    ["a field added to a plain object", (r) => { r.inner.b = "n"; }],
    // Its own fields are the same as the object's before; what its getter gives is not.
    ["a plain object swapped for an instance of a class", (r) => { r.inner = new (class { a = [1, 2]; get b() { return "n"; } })(); }],
  ];
  it.each(recordEdits)("keep a record's text, following %s", (_, edit) => {
    const r = rec();
    // keptRecordText gives a JsonText only while makingSaveText runs its callback, hence the
    // wrapper and the cast.
    const text = () => makingSaveText(() => keptRecordText(r, writeRec)) as unknown as JsonText;
    const first = text();
    expect(first.text).toBe(writeJson(writeRec(r)));
    expect(text()).toBe(first);
    edit(r);
    expect(text().text).toBe(writeJson(writeRec(r)));
    // The same call outside makingSaveText gives the map, even though a text is kept for the
    // record by now.
    expect(keptRecordText(r, writeRec)).toBeInstanceOf(Map);
  });

  // A text kept with a copy of its record follows every edit the compared fields and the map's
  // snapshot see, and gives the very same string while there is none.
  interface Flat { q: number; name: string; by: Map<string, number> }
  const flatText = (r: Flat) => writeJson(new Map<string, Json>([["q", r.q], ["n", r.name], ["by", new Map(r.by)]]));
  type MakeMap = (entries: [string, number][]) => Map<string, number>;
  // A record's map of numbers is compared with a snapshot, or by its count where it keeps one.
  const mapKinds: [string, MakeMap][] = [
    ["a plain map", (entries) => new Map(entries)],
    ["a map that counts its changes", (entries) => countedNumberMap(new Map(entries))],
  ];
  const flatEdits: [string, (r: Flat, make: MakeMap) => void][] = [
    ["a field", (r) => { r.q = 2; }],
    ["a text", (r) => { r.name += "ب"; }],
    ["a map's value", (r) => r.by.set("tea", 3)],
    ["a map's entry replaced by another with the same value", (r) => { r.by.delete("tea"); r.by.set("rice", 2); }],
    ["the map emptied", (r) => r.by.clear()],
    ["the map swapped for another", (r, make) => { r.by = make([["salt", 1]]); }],
    ["the map swapped for a copy of itself", (r, make) => { r.by = make([...r.by]); }],
  ];
  // Crosses the two kinds of map with the seven edits, giving fourteen cases.
  const flatCases = mapKinds.flatMap(([kind, make]) => flatEdits.map(([what, edit]) => [kind, what, make, edit] as const));
  it.each(flatCases)("keep a record's text with a copy of it, its numbers in %s, following %s", (_, __, make, edit) => {
    // The comparison covers q and name but not the map, which the third function hands over to be
    // compared apart. A field that flatText writes but neither of these looks at could change
    // without the kept text following.
    const kept = new CopyKeptTexts<Flat>((a, b) => a.q === b.q && a.name === b.name, flatText, (r) => r.by);
    const r: Flat = { q: 1, name: "x", by: make([["tea", 2]]) };
    const first = kept.text(r);
    expect(first).toBe(flatText(r));
    expect(kept.text(r)).toBe(first);
    edit(r, make);
    expect(kept.text(r)).toBe(flatText(r));
    // Asked twice because the first call after an edit writes the text anew and the second must
    // find that new text kept, not the old one.
    expect(kept.text(r)).toBe(flatText(r));
  });

  // A map of numbers' kept text is checked against a snapshot of its entries: every edit in
  // place is written, and an edit undone gives an equal text again.
  const numberMapEdits: [string, (m: Map<string, number>) => void][] = [
    ["a value", (m) => m.set("tea", 3)],
    ["a value to zero", (m) => m.set("rice", 0)],
    ["an entry added", (m) => m.set("salt", 1)],
    ["an entry taken out", (m) => m.delete("tea")],
    ["an entry replaced by another with the same value", (m) => { m.delete("tea"); m.set("sugar", 2); }],
    ["two entries put in another order", (m) => { m.delete("tea"); m.set("tea", 2); }],
    ["the map emptied", (m) => m.clear()],
  ];
  // A Map's text follows insertion order, so deleting "tea" and setting it again with the same
  // value moves it to the end: {"rice":1.5,"oil":-4,"tea":2}. Comparing the entries without their
  // order would miss that. An entry set to zero is still written, as "rice":0.
  it.each(numberMapEdits)("keep a map of numbers' text, following %s", (_, edit) => {
    const m = new Map([["tea", 2], ["rice", 1.5], ["oil", -4]]);
    const first = keptNumberMapText(m);
    expect(first.text).toBe(writeJson(m));
    expect(keptNumberMapText(m)).toBe(first);
    edit(m);
    const second = keptNumberMapText(m);
    expect(second.text).toBe(writeJson(m));
    expect(keptNumberMapText(m)).toBe(second);
  });

  // The numbers 0 to 299 alone take 1,091 characters: 790 digits, 299 commas and two brackets. The
  // two calls differ on purpose: the first gives the text, and from the second on the unchanged
  // record comes as its map.
  it("leave a long record's text to the memo, as its map", () => {
    const r = rec();
    r.inner.a = Array.from({ length: 300 }, (_, i) => i);
    expect(makingSaveText(() => keptRecordText(r, writeRec))).toBeInstanceOf(JsonText);
    expect(makingSaveText(() => keptRecordText(r, writeRec))).toBeInstanceOf(Map);
  });

  it("give a list of records as pieces, the very same while no record changed, and leave one with a long record to the memo", () => {
    const list = [rec(), rec(), rec()];
    // Both calls sit inside one makingSaveText, since outside it the records would come as maps.
    // The array of texts is new at each call, so getting the same pieces object back depends on
    // the texts in it, not on the array.
    const pieces = () => makingSaveText(() => recordListPieces(list, list.map((r) => keptRecordText(r, writeRec))));
    const first = pieces();
    expect(first?.pieces.join("")).toBe(writeJson(list.map(writeRec)));
    expect(pieces()).toBe(first);
    list[1].q = 5;
    const second = pieces();
    expect(second).not.toBe(first);
    expect(second?.pieces.join("")).toBe(writeJson(list.map(writeRec)));
    // A long record stands as its text the first time, as its map from then on.
    list[2].inner.a = Array.from({ length: 300 }, (_, i) => i);
    pieces();
    // One record that comes as a map is enough to give undefined for the whole list; the caller
    // then has to write the list another way.
    expect(pieces()).toBeUndefined();
  });

  // A copy made with the kept texts: the state's copy for the day settled ahead, whose save
  // finds the records the day left as they were.
  it("copy plain data as structuredClone does, keeping what is shared shared", () => {
    // This object is reached from three places, twice in the list and once in the map, so the copy
    // must hold one new object in all three.
    const shared = { q: 1 };
    const v = {
      b: 1, a: [shared, shared], o: { "10": 1, "2": 2, z: undefined, n: -0 }, m: new Map<unknown, unknown>([["y", shared], [3, [1, 2]]]),
      s: new Set(["x", "y"]), counted: countedNumberMap(new Map([["tea", 2]])), nothing: null,
    };
    const copy = copyKeepingTexts(v);
    // A map that counts its changes stays one, which structuredClone makes a plain map.
    const { counted, ...plain } = copy;
    // The counted map is taken out and compared by its entries, because structuredClone drops the
    // class and returns a plain Map.
    const { counted: countedThere, ...plainThere } = structuredClone(v);
    expect(plain).toEqual(plainThere);
    expect([...counted]).toEqual([...countedThere]);
    expect(Object.keys(copy)).toEqual(Object.keys(v));
    // toEqual passes over properties that are undefined, so the keys are compared too: z must
    // exist in the copy although it has no value.
    expect(Object.keys(copy.o)).toEqual(Object.keys(v.o));
    expect(Object.is(copy.o.n, -0)).toBe(true);
    expect([...copy.m.keys()]).toEqual(["y", 3]);
    expect(copy.a[0]).not.toBe(shared);
    expect(copy.a[1]).toBe(copy.a[0]);
    expect(copy.m.get("y")).toBe(copy.a[0]);
    expect(copy.counted).toBeInstanceOf(CountedNumberMap);
    expect(copy.counted).not.toBe(v.counted);
  });

  it("give a copy the texts kept for what it copies, and follow an edit of the copy", () => {
    interface Day { q: number; by: Map<string, number> }
    let writes = 0;
    const dayText = (d: Day) => {
      writes++;
      return writeJson(new Map<string, Json>([["q", d.q], ["by", new Map(d.by)]]));
    };
    const kept = new CopyKeptTexts<Day>((a, b) => a.q === b.q, dayText, (d) => d.by);
    const days: Day[] = [{ q: 1, by: countedNumberMap(new Map([["tea", 2]])) }, { q: 2, by: new Map([["rice", 1]]) }];
    const r = rec();
    const texts = days.map((d) => kept.text(d));
    const recText = makingSaveText(() => keptRecordText(r, writeRec));
    const [copied, copiedRec] = copyKeepingTexts([days, r] as const);
    // The copies are different objects from the originals, so these texts can be there without new
    // writing only if the copying carried them over.
    expect(copied.map((d) => kept.text(d))).toEqual(texts);
    expect(makingSaveText(() => keptRecordText(copiedRec, writeRec))).toBe(recText);
    // Two writes were made for the two originals and none for the copies. The count has to be read
    // before the loop below, which calls dayText itself and raises it.
    expect(writes).toBe(2);
    // The copy and the original go their own ways from here, each text following its own.
    copied[0].by.set("tea", 3);
    copied[1].by.set("rice", 4);
    copiedRec.q = 9;
    // Originals are checked along with the copies: tea is now 3 in the copy and must still read 2
    // in the original, so neither a map nor a kept text may be shared in a way that lets one
    // change the other.
    for (const d of [...copied, ...days]) expect(kept.text(d)).toBe(dayText(d));
    expect((makingSaveText(() => keptRecordText(copiedRec, writeRec)) as unknown as JsonText).text).toBe(writeJson(writeRec(copiedRec)));
    // The edit of the copied record must not cost the original its kept text; the same object
    // comes back.
    expect(makingSaveText(() => keptRecordText(r, writeRec))).toBe(recText);
  });

  it("join entry texts into the text of the map", () => {
    const m = base();
    const keys = [...m.keys()];
    // Keys and texts are matched by position, so both lists must be in the map's own order; the
    // keys go in unquoted and the values already written.
    expect(joinEntryTexts(keys, keys.map((k) => writeJson(m.get(k))))).toBe(writeJson(m));
    expect(joinEntryTexts([], [])).toBe("{}");
  });
});
