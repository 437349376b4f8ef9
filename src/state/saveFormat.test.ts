/*
 * Runs save texts through the whole loop: a text is parsed to a map, read into a ShopState,
 * written back to a map and encoded again. Most results are compared as text, so key order and
 * left-out defaults count as much as the values. One long fixture serves several tests, and each
 * reads it into a state of its own, so a test may edit that state freely. The cases cover lenient
 * reading, what the writer leaves out and in which order, and copies that share nothing.
 */
import { describe, expect, it } from "vitest";
import { isMap, parseJson, writeJson, type Json, type JsonMap } from "./json";
import { copyShopState, emptyShopState, SAVE_KEY_ORDER, shopStateFromJson, shopStateToJson } from "./saveFormat";
import { newRivalShop } from "./records/customers";
import { newCrewRecord } from "./records/staff";
import { newShopState } from "./newShop";
import type { ShopState } from "./shopState";

/**
 * A fixture that does not parse to an object fails here with its own message, so it can't be
 * mistaken for the TypeError that shopStateFromJson throws.
 */
const map = (text: string): JsonMap => {
  const v = parseJson(text);
  if (!isMap(v)) throw new Error("fixture is not an object");
  return v;
};
/**
 * Reading includes the repair step, so the values expected below are those of a repaired state.
 */
const read = (text: string): ShopState => shopStateFromJson(map(text));
/**
 * Encodes the plain map from shopStateToJson, so no texts kept from an earlier save take part in
 * these comparisons.
 */
const textOf = (s: ShopState): string => writeJson(shopStateToJson(s));

// A shop some weeks in, with most keys off their defaults and two keys this version does not know.
const RICH_SAVE =
  '{"v":2,"seed":123456,"day":40,"name":"بقالی مهر","own":"سارا","ofem":true,"mode":"hard","gen":1,"tdp":40,"lvl":2,' +
  '"lvld":31,"plv":2,"rep":61.25,"infl":1.12,"costIdx":{"shir":1.05},"price":{"shir":24000,"ab":8200},' +
  '"guide":["ordered","td:39","5","1"],"sfx":{"bulk":0.1},"insp":"ghadimi","icd":2,"cash":-1500000,"gold":44,' +
  '"loan":9000000,"lns":[{"p":9000000,"a":1000000,"n":9,"m":12,"r":0.035,"d":45}],"lbu":50,"loaned":true,"rsd":12,' +
  '"hpd":20,"hpg":3000000,"bk":1,"brk":2,"txp":100000,"txc":60,"adv":50000,"cp":2,"sale":true,' +
  '"vault":{"coin":1,"usd":300},"px":{"coin":93000000,"usd":109000},"pxh":[{"d":39,"coin":92500000,"usd":108500}],' +
  '"cry":{"px":{"usdt":1,"btc":100,"shib":20,"eth":24},"h":{"btc":2},"b":true,"hi":[]},' +
  '"mk":{"u":110000,"fx":1.1,"b":97000,"e":3100,"s":0.00001,"sn":38},"ins":3,"bst":2,"cs":5,' +
  '"ctr":[{"s":"pakhsh_sharq","g":"shir","u":17000,"q":6,"l":11,"d":30}],"ctrs":1,' +
  '"off":[{"s":"pakhsh_sharq","g":"ab","u":7000,"q":10,"d":20,"x":0.1}],"offd":38,' +
  '"clients":[{"t":"resto","s":33,"n":41,"k":2,"m":0,"l":9000000,"h":1}],"cOffers":[{"t":"heyat","u":44}],"cDay":38,' +
  '"payables":[{"s":"cheque","a":800000,"d":45}],"noLate":4,' +
  '"credits":[{"c":"رضا","a":300000,"g":35,"d":50,"t":0.6,"p":0}],' +
  '"crl":[{"c":"مریم","a":100000,"g":20,"d":30,"h":"paid","r":100000}],' +
  '"lots":{"shir":[{"q":12,"c":19000,"e":44,"w":"main"}],"ab":[{"q":30,"c":6500,"e":-1,"w":"w1"}]},' +
  '"po":[{"g":"shir","s":"pakhsh_sharq","q":10,"u":19000,"e":41,"w":"main"}],"supUsed":["pakhsh_sharq"],' +
  '"olg":[[40,"shir","pakhsh_sharq","main",10]],"stn":{"shir":5},' +
  '"regulars":[{"n":"مریم","l":0.4,"t":0.6,"s":900000}],"rival":{"n":"سوپر ستاره","p":1.1,"s":42,"st":1.2},' +
  '"goal":{"id":"g1","k":"units","t":"فروش","g":400,"d":50,"r":2000000,"gd":5},"gp":120,' +
  '"rw":[{"t":"جایزه","c":0,"g":2,"it":"speed:15:2"}],' +
  '"history":[{"day":39,"rev":500000,"cogs":300000,"exp":100000,"fin":0,"spo":0,"cg":0,"cp":0,"burn":0,"bp":0,"gr":0,' +
  '"ct":0,"cb":1000000,"ca":1100000,"nb":5000000,"na":5100000,"cus":30,"srv":25,"lns":3,"lp":2,"w":"ابری",' +
  '"sold":{"shir":4},"whs":0,"made":0,"ag":0,"whd":0,"whu":0,"sp":0,"sf":0,"adj":0,"fs":0,"us":0}],' +
  '"staff":[{"r":"cashier","n":"رضا","m":0.8,"d":20,"l":2,"x":70,"t":-1,"p":false,"c":"reza"}],' +
  '"crw":{"n":{"tk":1}},"cwg":0,"rdr":1,"pln":1,' +
  '"units":[{"u":"u1","t":"shelf","i":1,"s":"main","c":90.5,"r":-1,"w":false,"ww":false}],' +
  '"sites":[{"id":"w1","t":"anbar_s","d":30,"dep":18000000,"a":0,"m":0,"s":false,"pp":1,"l":{}}],"uidSeq":2,' +
  '"lic":{"gusht":60},"prod":{"u1":"nan"},"made":12,"bld":[{"k":"lvl","to":3,"e":1700000000000,"t":3600000}],' +
  '"spd":{"60":1,"5":2,"15":3},"rd":1,"xt":2,"xf":1,"xd":["shop","home"],' +
  '"anx":[{"s":"left","k":"expand","l":1,"lt":0}],"chp":["mamad"],"chf":["okalo"],"ach":["first_day"],' +
  '"pet":"2026-04-01","lcn":3,"lcd":"2026-04-02","lvb":1.2,"lvs":0.9,"lvx":{"wood":0.8},"lvo":["o1"],' +
  '"upg":["a","b"],"cond":{"x":[1,{"y":null}]}}';

describe("reading a save map", () => {
  it("reads a map with only the version as a state at every default, and writes it back as that map", () => {
    const s = read('{"v":2}');
    // Only the listed fields are compared; the vault, rival and crew follow on their own.
    expect(s).toMatchObject({
      generation: 1, mode: "normal", level: 0, reputation: 50, inflation: 1, loanBanUntil: -1, taxPaidDay: -1,
      rescueLoanDay: -1, distributorOffersDay: -99, clientOffersDay: -99, elderHelpDay: -9999, everLoaned: false,
      creditPolicy: 1, liveBoost: 1, liveBoxSale: 1, market: undefined, unionGoal: undefined, onlineShop: undefined,
      empire: undefined, deal: undefined, dailyChallenge: undefined, inspector: undefined, quotes: undefined,
      quotesFresh: false, lastOverdraftWarningDay: -99,
    });
    // Unlike the other number maps, the vault does not default to an empty map: it holds both
    // entries at zero, and the writer leaves it out when it equals that pair.
    expect([...s.vault]).toEqual([["coin", 0], ["usd", 0]]);
    expect(s.rival).toEqual(newRivalShop());
    expect(s.crew).toEqual(newCrewRecord());
    expect(textOf(s)).toBe('{"v":2}');
    // The empty state skips the repair that the read above went through, so equal texts also show
    // that repair adds nothing to the save of an empty shop.
    expect(textOf(emptyShopState())).toBe('{"v":2}');
  });

  it("gives every key of the wrong type its default", () => {
    // SAVE_KEY_ORDER does not contain "v", so it is put in front by hand. Null is a wrong type for
    // every codec, which makes each one fall back.
    const allNull = new Map<string, Json>([["v", 2], ...SAVE_KEY_ORDER.map((k) => [k, null] as [string, Json])]);
    expect(textOf(shopStateFromJson(allNull))).toBe('{"v":2}');
  });

  // Each row is a save text, a getter and the value it must give. Numbers out of range are
  // clamped, not reset: "lvl" 9 becomes 7 and -3 becomes 0, while "gen" 1.9 loses its fraction. In
  // lists of records only the bad entries go: of three units, the unknown type and the bare 7 are
  // dropped and "u2" stays. The rows have no "v" because the reader never looks at it.
  it.each([
    ['{"day":"x"}', (s: ShopState) => s.day, 0],
    ['{"name":5}', (s: ShopState) => s.name, ""],
    ['{"rep":"high"}', (s: ShopState) => s.reputation, 50],
    ['{"gen":1.9}', (s: ShopState) => s.generation, 1],
    ['{"lvl":9}', (s: ShopState) => s.level, 7],
    ['{"lvl":-3}', (s: ShopState) => s.level, 0],
    ['{"plv":12}', (s: ShopState) => s.prevLevel, 7],
    ['{"xt":9}', (s: ShopState) => s.extraTiles, 6],
    ['{"cash":5e18}', (s: ShopState) => s.cash, 4e18],
    ['{"mk":{"u":0,"fx":2}}', (s: ShopState) => s.market, undefined],
    ['{"cry":5}', (s: ShopState) => s.crypto.bullMarket, true],
    ['{"vault":[]}', (s: ShopState) => s.vault.get("coin"), 0],
    ['{"guide":"a"}', (s: ShopState) => s.guide.size, 0],
    ['{"xd":["shop",3,null]}', (s: ShopState) => s.floorUses, ["shop", "3", ""]],
    ['{"units":[{"u":"u1","t":"rocket"},7,{"u":"u2","t":"shelf"}]}', (s: ShopState) => s.units.map((u) => u.uid), ["u2"]],
    ['{"clients":[{"t":"zoo"}],"cOffers":[{"t":"zoo"},{"t":"cafe","u":4}]}', (s: ShopState) => s.clients.length + s.clientOffers.length, 1],
  ])("%s", (text, get, expected) => {
    expect(get(read(text))).toEqual(expected);
  });

  // Each value sits in an array of its own because the outer arrays are argument lists: [[]]
  // passes one empty array. The string "{}" is refused too, since the caller has to parse the text
  // first.
  it.each([[[]], ["{}"], [null], [7], [undefined]])("refuses a top level that is not a map: %j", (top) => {
    expect(() => shopStateFromJson(top)).toThrow(TypeError);
  });

  it("keeps unknown keys verbatim but never the slot signature", () => {
    const s = read('{"v":2,"pks":{"a":[1,2]},"_s":"abc","gjb":3}');
    // "v" and "_s" count as known keys without having a codec, so neither is stored as a field or
    // kept as an extra.
    expect([...s.extraKeys.keys()]).toEqual(["pks", "gjb"]);
    expect(textOf(s)).toBe('{"v":2,"pks":{"a":[1,2]},"gjb":3}');
  });

  it("starts the unsaved fields fresh", () => {
    // The rich save has a market snapshot under "mk", yet the live quotes stay undefined, because
    // no codec fills them.
    const s = read(RICH_SAVE);
    expect(s.quotes).toBeUndefined();
    expect(s.quotesFresh).toBe(false);
    expect(s.lastOverdraftWarningDay).toBe(-99);
  });
});

describe("writing a save map", () => {
  it("gives the same text when a written state is read and written again, version first, unknown keys last", () => {
    // The first write is the baseline, not the fixture itself: the fixture spells out defaults
    // such as "cwg":0, which the writer drops.
    const once = textOf(read(RICH_SAVE));
    expect(textOf(read(once))).toBe(once);
    const keys = [...map(once).keys()];
    expect(keys[0]).toBe("v");
    // Neither key has a codec, so both follow the known keys in the order they were read.
    expect(keys.slice(-2)).toEqual(["upg", "cond"]);
    expect(once).toContain('"cond":{"x":[1,{"y":null}]}');
  });

  it("round-trips a new shop to the same text", () => {
    const once = textOf(newShopState(987654, "بقالی تازه", "iran"));
    expect(textOf(read(once))).toBe(once);
    // The seed comes right after the version only because it is not 0; a zero seed would be left
    // out.
    expect(once.startsWith('{"v":2,"seed":987654,')).toBe(true);
  });

  it("writes the known keys in the documented order", () => {
    // Drops "v" and the unknown keys, which have no place in SAVE_KEY_ORDER.
    const keys = [...map(textOf(read(RICH_SAVE))).keys()].filter((k) => SAVE_KEY_ORDER.includes(k));
    expect(keys).toEqual(SAVE_KEY_ORDER.filter((k) => keys.includes(k)));
  });

  it("keeps the order of the guide flags and of the time tickets, numeric-looking keys included", () => {
    const text = textOf(read(RICH_SAVE));
    expect(text).toContain('"guide":["ordered","td:39","5","1"]');
    // A plain object would list integer-like keys in ascending order, 5, 15, 60; the ordered map
    // keeps 60, 5, 15.
    expect(text).toContain('"spd":{"60":1,"5":2,"15":3}');
  });

  it.each([
    ["rsd", { rescueLoanDay: -1 }],
    ["ins", { insuranceDays: 0 }],
    ["bst", { boostDays: -2 }],
    ["xt", { extraTiles: 0 }],
    ["xf", { extraFloors: 0 }],
    ["xd", { floorUses: [] }],
    ["lns", { loanPlans: [] }],
    ["crl", { creditLog: [] }],
    ["mk", { market: undefined }],
    ["goal", { unionGoal: undefined }],
    ["lcn", { loginCells: 0 }],
    ["lcd", { loginDate: "" }],
  ])("leaves out %s at its default", (key, change) => {
    // The fixture gives each of these keys a value worth writing, so a missing key is due to the
    // change. The -2 for "bst" shows that the rule there is "above zero", not "differs from 0".
    const s = Object.assign(read(RICH_SAVE), change);
    expect(shopStateToJson(s).has(key)).toBe(false);
  });

  it("leaves out a crypto wallet without holdings or history", () => {
    const s = read(RICH_SAVE);
    // The fixture's wallet history is already empty, so clearing the holdings is enough; the coin
    // prices still in the wallet do not get it saved.
    s.crypto.holdings.clear();
    expect(shopStateToJson(s).has("cry")).toBe(false);
  });
});

describe("copying a state", () => {
  it("makes an equal copy that shares nothing with the original", () => {
    const original = read(RICH_SAVE);
    // Quotes are not part of the save map, so a copy made by writing and reading would lose them
    // unless copyShopState carried them over itself.
    original.quotes = { u: 110000, b: 97000, e: 3100, s: 0.00001 };
    original.quotesFresh = true;
    const before = textOf(original);
    const copy = copyShopState(original);
    expect(textOf(copy)).toBe(before);
    expect(copy.quotes).toEqual(original.quotes);

    // The edits reach into nested records, sets and maps, where a shallow copy would still share
    // objects with the original.
    copy.lots.get("shir")![0].quantity = 1;
    copy.guide.add("new");
    copy.crew.counters.set("tk", 9);
    copy.history[0].sold.set("ab", 1);
    copy.crypto.holdings.set("eth", 3);
    copy.sites[0].heldLots.set("ab", []);
    // Unknown keys have no codec to rebuild them, so their independence rests on the deep clone
    // made when they are read and written.
    (copy.extraKeys.get("cond") as JsonMap).set("z", 1);
    copy.quotes!.u = 1;
    expect(textOf(original)).toBe(before);
    // Checked apart from the text, which does not contain the quotes and so could not show a
    // shared object.
    expect(original.quotes!.u).toBe(110000);
  });
});
