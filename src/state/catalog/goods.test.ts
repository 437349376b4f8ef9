/*
 * Holds the goods catalogue to what the rest of the game expects of it. The first checks look at
 * each row alone: ids, ranges, names and categories. The later ones compare the catalogue with
 * tables written out here by hand, covering drawings, recipes, client orders, seasonal lists and
 * licence tiers. Those tables are copies, so a change to a recipe or a client's order elsewhere
 * has to be repeated here before these tests can notice a missing or badly placed good.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAway } from "../num";
import { CATEGORIES, GOODS, ICON_GOODS_IDS, categoryLabel, goodsById, goodsEmojiPrefix, isCat, type Cat, type GoodsItem } from "./goods";

/**
 * The zero-width non-joiner. It is invisible in an editor, so names that contain it are spelled
 * with this constant to make its place readable.
 */
const Z = "\u200c";

/**
 * Fails with the id in the message, where a plain lookup would end in an error about a property of
 * undefined. It also spares the callers a check for undefined.
 */
function mustGet(id: string): GoodsItem {
  const item = goodsById(id);
  if (!item) throw new Error(`no good ${id}`);
  return item;
}

// The goods that have a drawing, by the category their drawing table files them under.
const ICON_GOODS_BY_CATEGORY: Record<Cat, string> = {
  labaniat: "panir mast mast_yoonani panir_liqvan mast_musir panir_khame shirkakao",
  kharbar:
    "nabat sirke serke_balzamic ghand nan_taftoon ard zaferan zaferan_sar nan_lavash roghan roghan_zeytoon roghan_jamed " +
    "shekar berenj_ir berenj_dom ard_sokhari lubia_nokhod hoboobat zaytoon shoor sos_mayonez sos_kechap ablimoo",
  protein: "jigar kalbas mahi_azad mahi_ghezel tonemahi khaviar naget zhambon_morgh",
  nooshidani: "maosha noshabe_khar ghahve dooghe_gaz doogh chai chai_kise chai_khareji abmive_taze ab_gazdar ab_khareji",
  tanaghol: "lavashak keshmesh pesteh badam fandogh ranginak halva zoolbia khorma pofak makhloot_ajil gerdoo mive_khoshk pastil adams",
  mive: "anar sabzi felfel_sabz zanjebil gharch",
  shooyande: "dastmal_martoob mesvak khamirdandan shampoo zarfshooi shoyande_san",
  khane: "kabrit charkh_gooe ghahve_saz fandak kise",
  arayeshi: "krem_dast krem_zed shampoo_bache atr atr_lux edekolon rang_moo",
  daroo: "mokamel alkol pooshak maskh mosakken",
  dokhan: "sigar_pipe ghelyoon_lux tanbakoo tootoon_moatar",
  tolidi: "abmive_dast sabzi_khord gusht_charkh morgh_pak sharbat_khanegi",
};
/**
 * Turns each category's string into one [id, category] pair per good, so "dokhan" yields four
 * rows. Ids must be parted by exactly one space: a double space would produce an empty id, which
 * mustGet rejects. The cast is needed because Object.entries widens the keys to string.
 */
const ICON_ROWS: [string, Cat][] = Object.entries(ICON_GOODS_BY_CATEGORY).flatMap(([cat, ids]) =>
  ids.split(" ").map((id): [string, Cat] => [id, cat as Cat]),
);

// Tier at which each production unit can be installed, and the recipes it runs.
const UNIT_TIER = { bakery: 1, kitchen: 2, butcher: 2, juice: 1 } as const;
/**
 * Each row holds the unit, the good it makes, how many come out of a batch, and the units of each
 * ingredient that go in. An output may appear twice with different inputs, as "abmive_dast" does.
 */
const RECIPES: [keyof typeof UNIT_TIER, string, number, Record<string, number>][] = [
  ["bakery", "nan_taze", 12, { ard: 1 }],
  ["bakery", "keik_khanegi", 4, { ard: 1, tokhm: 1, shekar: 1 }],
  ["bakery", "shirini_taze", 3, { ard: 1, kare: 1, shekar: 1 }],
  ["kitchen", "sabzi_khord", 6, { sabzi: 2 }],
  ["kitchen", "salad", 5, { kahoo: 1, gojeh: 1, khiar: 1 }],
  ["kitchen", "sandwich", 6, { nan_taze: 2, kalbas: 1, gojeh: 1 }],
  ["kitchen", "ghaza_garm", 5, { berenj_ir: 1, morgh: 1, roghan: 1 }],
  ["kitchen", "ash", 5, { hoboobat: 1, sabzi: 2, roghan: 1 }],
  ["butcher", "gusht_charkh", 4, { gusht_gooe: 1 }],
  ["butcher", "morgh_pak", 6, { morgh: 1 }],
  ["juice", "abmive_dast", 8, { porteghal: 1 }],
  ["juice", "abmive_dast", 10, { sib: 1, havij: 1 }],
];

// Wholesale client kinds: lowest tier and the goods of their standing order.
const VENUES: [string, number, string][] = [
  ["resto", 1, "berenj_ir morgh roghan piaz gojeh"],
  ["heyat", 1, "berenj_kh roghan ghand chai khorma"],
  ["madrese", 1, "keik abmive chips biscuit shirkakao"],
  ["kargah", 2, "chai ghand ab biscuit noshabe"],
  ["talar", 3, "berenj_ir gusht_gooe morgh roghan zaferan doogh"],
  ["cafe", 2, "shir nescafe keik shokolat khame"],
];

// Every other place that names goods by id.
const NAMED_ELSEWHERE: [string, string][] = [
  ["nowruz", "ajil mahi sabzi shirini tokhme shokolat moz sib porteghal kolche biscuit noshabe"],
  ["shabeeid", "ajil shirini tokhme shokolat chips sabzi mahi kolche biscuit"],
  ["yalda", "hendevane anar ajil tokhme shokolat chai angoor"],
  ["ramadan", "khorma zoolbia halva shir panir chai nan_lavash abmive chips pofak noshabe bastani"],
  ["moharram", "berenj_kh berenj_ir roghan ghand chai khorma shekar halva gusht nan_lavash chips bastani"],
  ["summer", "bastani ab noshabe doogh hendevane abmive maosha khiar angoor"],
  ["winter", "chai ghand damnoosh halva bastani ab sibzam maosha porteghal"],
  ["big orders", "shirini_taze sib porteghal nescafe moz keik nan_barbari panir tokhm zarf_yekbar nabat chai_kise pofak dastmal khame"],
  ["neighbours' pickles supplier", "torshi shoor lavashak rob"],
];

/**
 * Lowest tier at which each licence is issued. The keys must match the licence values of the
 * goods, since the check below indexes this table with them.
 */
const LICENCE_TIER = { gusht: 1, arayeshi: 1, daroo: 2, dokhan: 1 } as const;

describe("the goods table", () => {
  it("holds 252 goods with unique, well-formed ids, each found by its id", () => {
    expect(GOODS).toHaveLength(252);
    expect(new Set(GOODS.map((g) => g.id)).size).toBe(252);
    for (const item of GOODS) {
      expect(item.id).toMatch(/^[a-z][a-z0-9_]*$/);
      // Identity, not equality: if two rows shared an id, at least one of them would get the other
      // back. The pattern above also rules out spaces, on which the id lists in these tests are
      // split.
      expect(goodsById(item.id)).toBe(item);
    }
  });

  it("keeps every column inside the range the rules read", () => {
    // An emoji can take several code units ("🍏".length is 2) or several joined code points, so
    // string length cannot tell whether there is exactly one. Graphemes count what the player
    // sees.
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    for (const item of GOODS) {
      // Passed as the message of each check, so a failure inside this loop names the good.
      const where = item.id;
      expect(isCat(item.category), where).toBe(true);
      expect(Number.isInteger(item.basePrice) && item.basePrice > 0, where).toBe(true);
      expect(item.demand, where).toBeGreaterThanOrEqual(0.02);
      expect(item.demand, where).toBeLessThanOrEqual(0.95);
      // Zero is a valid value here: bottled water and soap are listed with 0 among the staples
      // below.
      expect(Number.isInteger(item.shelfLifeDays) && item.shelfLifeDays >= 0, where).toBe(true);
      expect(Number.isInteger(item.requiredTier) && item.requiredTier >= 0 && item.requiredTier <= 7, where).toBe(true);
      expect(["", "gusht", "arayeshi", "daroo", "dokhan"], where).toContain(item.licence);
      // One Persian word; neither a space nor a joiner falls in this range.
      expect(item.unitWord, where).toMatch(/^[\u0600-\u06ff]+$/);
      // Persian only, single spaces, and no joiner left dangling at a word's edge.
      expect(item.name, where).toMatch(/^[\u0600-\u06ff\u200c]+( [\u0600-\u06ff\u200c]+)*$/);
      // The pattern before this one lets a joiner stand anywhere in a word. This one refuses it at
      // the start or end of a word, and refuses two in a row.
      expect(item.name, where).not.toMatch(/(^|[ \u200c])\u200c|\u200c( |$)/);
      expect([...segmenter.segment(item.emoji)], where).toHaveLength(1);
      // A single letter is one grapheme too, so the character must also be pictographic.
      expect(item.emoji, where).toMatch(/\p{Extended_Pictographic}/u);
    }
  });

  it("opens goods at every tier, so each level-up widens the range", () => {
    const tiers = new Set(GOODS.map((g) => g.requiredTier));
    // The default sort compares as text, which agrees with numeric order only while tiers are
    // single digits; a tier 10 would land before 2.
    expect([...tiers].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // Lookups are exact, with no trimming or case folding. "constructor" and "__proto__" would find
  // inherited members if the catalogue were a plain object indexed by id.
  it.each(["", "unknown", "SHIR", "shir ", "constructor", "__proto__"])("gives nothing for the id %j", (id) => {
    expect(goodsById(id)).toBeUndefined();
  });
});

describe("categories", () => {
  it.each([
    [0, "labaniat", "لبنیات"],
    [1, "kharbar", "خواربار"],
    [2, "protein", "پروتئین"],
    [3, "nooshidani", "نوشیدنی"],
    [4, "tanaghol", "تنقلات"],
    [5, "mive", "میوه و صیفی"],
    [6, "shooyande", "شوینده"],
    [7, "khane", "خانه و متفرقه"],
    [8, "arayeshi", "آرایشی و بهداشتی"],
    [9, "daroo", "دارو و مکمل"],
    [10, "dokhan", "دخانیات"],
    [11, "tolidi", "تولیدی مغازه"],
  ])("index %i is %s, labelled %s", (index, id, label) => {
    // Position is checked along with the id, so moving a category within the list fails even when
    // its label is still right.
    expect(CATEGORIES[index].id).toBe(id);
    expect(CATEGORIES[index].label).toBe(label);
    expect(categoryLabel(id as Cat)).toBe(label);
  });

  it("has exactly the twelve categories", () => {
    expect(CATEGORIES).toHaveLength(12);
  });

  // The guard must cope with values that are not strings at all, and forgives neither a capital
  // letter nor a leading space.
  it.each([["Labaniat"], [""], ["all"], [" mive"], [undefined], [3]])("does not take %j for a category", (text) => {
    expect(isCat(text)).toBe(false);
  });
});

describe("goods with a drawing", () => {
  it.each(ICON_ROWS)("%s is in the catalogue under %s", (id, cat) => {
    expect(mustGet(id).category).toBe(cat);
  });

  it("are exactly the 101 goods of the drawing table", () => {
    expect(ICON_ROWS).toHaveLength(101);
    // Comparing both sorted lists catches a good missing on either side. An id written twice in
    // the table above also fails, because the set holds it once.
    expect([...ICON_GOODS_IDS].sort()).toEqual(ICON_ROWS.map(([id]) => id).sort());
  });

  it.each([
    ["panir_khame", `پنیر خامه${Z}ای`],
    ["berenj_dom", `برنج دم${Z}سیاه`],
    ["mahi_ghezel", `ماهی قزل${Z}آلا`],
    ["chai_kise", `چای کیسه${Z}ای`],
    ["zarfshooi", `مایع ظرف${Z}شویی صنعتی`],
    ["ghahve_saz", `قهوه${Z}ساز`],
    ["gusht_charkh", `گوشت چرخ${Z}کردهٔ تازه`],
    ["morgh_pak", `مرغ پاک${Z}شده`],
    ["noshabe_khar", "نوشابهٔ وارداتی"],
    ["kise", "کیسه زباله"],
  ])("%s is named %s, joiners restored", (id, name) => {
    expect(mustGet(id).name).toBe(name);
  });
});

describe("goodsEmojiPrefix", () => {
  it("is empty for every good with a drawing, and the emoji and a space for every other", () => {
    for (const item of GOODS) {
      // The expected prefix is derived from the drawing set, so giving a good a drawing needs no
      // change here. The fixed examples below guard against both sides being wrong together.
      expect(goodsEmojiPrefix(item), item.id).toBe(ICON_GOODS_IDS.has(item.id) ? "" : item.emoji + " ");
    }
  });

  it.each([
    ["nan_barbari", "🥖 "],
    ["panir", ""],
    ["sharbat_khanegi", ""],
  ])("gives %s the prefix %j", (id, prefix) => {
    expect(goodsEmojiPrefix(mustGet(id))).toBe(prefix);
  });

  it("falls back to the emoji for an id outside the drawing set", () => {
    // Two fields are enough for the prefix, and the id need not belong to a catalogued good.
    expect(goodsEmojiPrefix({ id: "not_a_good", emoji: "🍏" })).toBe("🍏 ");
  });
});

describe("the opening staples", () => {
  it.each([
    ["nan_lavash", "نان لواش", 9_000, 2],
    ["shir", "شیر", 19_000, 5],
    ["mast", "ماست", 24_000, 7],
    ["tokhm", `تخم${Z}مرغ`, 62_000, 20],
    ["noshabe", "نوشابه", 26_000, 0],
    ["chips", "چیپس", 16_000, 0],
    ["ab", "آب معدنی", 6_500, 0],
    ["sabun", "صابون", 16_000, 0],
    ["gojeh", `گوجه${Z}فرنگی`, 30_000, 8],
    ["piaz", "پیاز", 24_000, 15],
  ])("%s (%s) costs %i and keeps %i days, open to a new shop", (id, name, basePrice, shelfLifeDays) => {
    const item = mustGet(id);
    // Only the listed fields are compared, so demand, emoji and unit word can be tuned without
    // touching this table.
    expect(item).toMatchObject({ name, basePrice, shelfLifeDays, staple: true, requiredTier: 0, licence: "" });
  });

  it("are never goods the shop has to make itself", () => {
    // The earliest production unit in the table above comes at tier 1, so a new shop could not
    // make such a staple. Comparing with an empty list prints the offenders on failure.
    expect(GOODS.filter((g) => g.staple && g.category === "tolidi")).toEqual([]);
  });
});

describe("goods named by other rules", () => {
  // Brings three differently shaped tables to one form, a label and a string of ids. The first
  // bakery recipe becomes "bakery recipe" with "nan_taze ard", so outputs are checked as well as
  // ingredients.
  const named: [string, string][] = [
    ...NAMED_ELSEWHERE,
    ...VENUES.map(([kind, , ids]): [string, string] => [`venue ${kind}`, ids]),
    ...RECIPES.map(([unit, output, , inputs]): [string, string] => [`${unit} recipe`, [output, ...Object.keys(inputs)].join(" ")]),
  ];

  it.each(named)("%s: every id is in the catalogue", (_source, ids) => {
    // Collects the unknown ids instead of stopping at the first, so one run shows everything
    // missing from that source.
    const missing = ids.split(" ").filter((id) => goodsById(id) === undefined);
    expect(missing).toEqual([]);
  });

  it("files the goods a quantity rule singles out under drinks", () => {
    for (const id of ["chai", "nescafe", "chai_kise"]) expect(mustGet(id).category).toBe("nooshidani");
  });

  it("lets the neighbours' supplier sell its pickles and fruit leather from its first tier", () => {
    for (const id of ["torshi", "shoor", "lavashak", "rob"]) {
      const item = mustGet(id);
      expect(item.category).not.toBe("tolidi");
      expect(item.requiredTier).toBeLessThanOrEqual(1);
    }
  });

  it.each(VENUES)("a %s client (from tier %i) finds at least three of its goods without a licence", (_kind, tier, ids) => {
    // Counts what the client could be sold by a shop at its lowest tier that holds no licence. For
    // "talar" the two meats, "gusht_gooe" and "morgh", drop out, leaving at most four of six
    // goods.
    const open = ids.split(" ").filter((id) => {
      const item = mustGet(id);
      return item.requiredTier <= tier && item.licence === "";
    });
    expect(open.length).toBeGreaterThanOrEqual(3);
  });
});

describe("licences", () => {
  it("never open a licensed good below the tier at which its licence is issued", () => {
    for (const item of GOODS) {
      // Unlicensed goods are skipped because the empty string has no entry in the tier table.
      if (item.licence !== "") expect(item.requiredTier, item.id).toBeGreaterThanOrEqual(LICENCE_TIER[item.licence]);
    }
  });

  it("put tobacco and cosmetics behind their own licence, shelf by shelf", () => {
    for (const item of GOODS) {
      // Comparing two booleans tests both directions at once: a tobacco good without the licence
      // fails, and so does the licence on a good from another shelf.
      expect(item.licence === "dokhan", item.id).toBe(item.category === "dokhan");
      expect(item.licence === "arayeshi", item.id).toBe(item.category === "arayeshi");
    }
  });

  it("keep the pharmacy licence on pharmacy goods and the meat licence on meat", () => {
    for (const item of GOODS) {
      // One direction only: a good in the pharmacy category may be sold without the licence, but
      // the licence may not appear elsewhere.
      if (item.licence === "daroo") expect(item.category, item.id).toBe("daroo");
      if (item.licence === "gusht") expect(["protein", "tolidi"], item.id).toContain(item.category);
    }
    // Named goods keep the loop above from passing merely because no good carries the licence.
    for (const id of ["gusht", "gusht_gooe", "morgh", "mahi", "gusht_charkh", "morgh_pak"]) expect(mustGet(id).licence).toBe("gusht");
    for (const id of ["mokamel", "mosakken", "shir_khoshk"]) expect(mustGet(id).licence).toBe("daroo");
  });
});

describe("goods made in the shop", () => {
  it.each(RECIPES)("%s → %s: opens with its unit, from ingredients open by then, and pays", (unit, output, perBatch, inputs) => {
    const made = mustGet(output);
    expect(made.category).toBe("tolidi");
    // Made goods that opened earlier would count as sold out; later ones could not be sold.
    expect(made.requiredTier).toBe(UNIT_TIER[unit]);
    let inputCost = 0;
    for (const [id, units] of Object.entries(inputs)) {
      const input = mustGet(id);
      // Ingredients may themselves be made in the shop: the kitchen's sandwich uses "nan_taze"
      // from the bakery, which opens at tier 1, below the kitchen's 2.
      expect(input.requiredTier, id).toBeLessThanOrEqual(UNIT_TIER[unit]);
      inputCost += input.basePrice * units;
    }
    // Rounding is done per unit, before multiplying by the batch. A base price of 10,000 would
    // give 12,500 a unit and 50,000 for a batch of 4, which must exceed the ingredients' total;
    // breaking even fails.
    expect(roundHalfAway(made.basePrice * 1.25) * perBatch).toBeGreaterThan(inputCost);
  });

  it("sells what the butcher makes only under the meat licence", () => {
    // Without this, processing would be a way to sell meat with no licence, since the category
    // rule above permits made goods to carry it but does not demand it.
    for (const [unit, output] of RECIPES) if (unit === "butcher") expect(mustGet(output).licence).toBe("gusht");
  });
});
