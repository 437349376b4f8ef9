/*
 * Checks the decor tables, the lookups over them and the item bank that is loaded into the shared
 * catalogue. The shipped bank JSON is parsed once at import, and its records become items through
 * the same conversion as the small hand-made records. The catalogue is module state that outlives
 * a single test, so bank items are cleared after each one, and a test that needs them loads them
 * itself. Expected ids, orders, sizes and scores are written out, so changing a table means
 * changing the matching figures here.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { asList, asMap, parseJson, type Json } from "../json";
import { DOMESTIC_CHAINS, WORLD_GIANTS } from "./empire";
import {
  BUILTIN_BOX_KINDS, BUILTIN_DECOR, COLOUR_SKINS, DECOR_ARTS, DECOR_SETS, FINISHES, OUTFITS, SIGN_STYLES, TROPHY_CUPS,
  bankDecorItems, boxKindById, colourSkinsById, decorCatalogue, decorItemById, decorItemFromBankRecord, finishById,
  loadBankDecorItems, outfitById, registerPrizeDecorItem, signStyleById, type DecorItem,
} from "./decor";

/**
 * The path is resolved against this module's own URL, so the working directory does not matter.
 * The read happens at import, so a missing file stops the whole suite rather than one test.
 */
const bankFile = asMap(parseJson(readFileSync(new URL("../../../assets/bank/base.json", import.meta.url), "utf8")));
const bankRecords = asList(bankFile.get("items")).map((r) => asMap(r));
/**
 * A function, so each caller converts the records afresh and gets its own item objects.
 */
const shippedBank = () => bankRecords.map(decorItemFromBankRecord);

/**
 * The record leaves out "gold", "w", "h" and "blocks" on purpose, so the converter's defaults
 * apply: no coin price and a 1 × 1 blocking footprint. The footprint test below depends on these
 * keys staying absent.
 */
function bankItem(id: string, name = id): DecorItem {
  return decorItemFromBankRecord(new Map<string, Json>([
    ["id", id], ["name", name], ["emoji", "🎁"], ["kind", "shop"], ["tier", 1], ["score", 3], ["price", 2_000_000],
    ["art", [["box", 0.1, 0.1, 0.9, 0.9, 0, 0.5, "#2E8B57"]]],
  ]));
}

// Loading an empty list deletes the ids the bank had added and leaves the rest. Prize items are
// not bank items, so one registered by a test stays in the catalogue for the tests after it.
afterEach(() => {
  loadBankDecorItems([]);
});

describe("decor catalogue", () => {
  // The total is 49 built-ins + 18 chains + 9 giants = 76, so the cups fill positions 49 to 75.
  // The exact size also needs this test to run before the one that registers a prize item, since
  // that item is never removed.
  it("holds the 49 built-ins, then a cup for every rival chain and every world giant, in table order", () => {
    const ids = [...decorCatalogue().keys()];
    expect(BUILTIN_DECOR).toHaveLength(49);
    expect(ids.slice(0, 49)).toEqual(BUILTIN_DECOR.map((d) => d.id));
    expect(ids.slice(49, 76)).toEqual([...DOMESTIC_CHAINS, ...WORLD_GIANTS].map((r) => "cup_" + r.id));
    expect(ids).toHaveLength(76);
  });

  it("names each cup after its rival and engraves the rival's emoji on it", () => {
    const cup = decorItemById("cup_mamad");
    expect(cup).toMatchObject({ name: "کاپ سوپر ممد", emoji: "🧃", artKind: "trophy", price: 0, gold: 0 });
    // The metal follows the rival's key: a gold-key chain and every giant give a gold cup.
    expect(decorItemById("cup_refagh")?.rarity).toBe(3);
    // Giants carry no key lookup: their cups are built with rarity 3 directly, a different path
    // from the chain cup above.
    expect(decorItemById("cup_amazar")?.rarity).toBe(3);
    expect(TROPHY_CUPS.every((c) => c.artKind === "trophy" && c.width === 1 && c.depth === 1)).toBe(true);
  });

  // Works on the source lists because the catalogue would hide a clash: a Map keeps one entry per
  // id, and the bank loader skips an id already held.
  it("has no id twice, also counting the shipped item bank", () => {
    const all = [...BUILTIN_DECOR, ...TROPHY_CUPS, ...shippedBank()].map((d) => d.id);
    expect(new Set(all).size).toBe(all.length);
  });

  // The last id is in the wooden box's pool but exists only as a bank item, so it resolves to
  // nothing until the bank is loaded.
  it.each(["zzz", "", "cup_", "cup_nobody", "b_armchair_teal"])("gives nothing for %j before the bank is loaded", (id) => {
    expect(decorItemById(id)).toBeUndefined();
  });
});

describe("built-in items", () => {
  const byId = (id: string) => BUILTIN_DECOR.find((d) => d.id === id)!;

  it.each([
    // id, width, depth, blocks
    ["h_fire", 2, 1, true], ["h_statue", 1, 1, true], ["h_chand", 1, 1, false], ["h_frame", 1, 1, true],
    ["s_bin", 1, 1, true], ["s_drink", 1, 1, true], ["s_coffee", 1, 1, true], ["s_cake", 2, 1, true],
    ["s_led", 1, 1, false], ["s_neon", 1, 1, false], ["s_fountain", 1, 1, true], ["s_gold", 1, 1, true],
    ["s_cat", 1, 1, true], ["h_canary", 1, 1, true], ["h_parrot", 1, 1, true], ["h_peacock", 1, 1, true],
    ["h_magic", 1, 1, true], ["s_dragon", 1, 1, true], ["s_robot", 1, 1, true], ["h_haftsin", 2, 1, true],
    ["h_yalda", 1, 1, true], ["h_wreath", 1, 1, true], ["s_lights", 2, 1, false], ["h_rug", 2, 2, false],
    ["s_rug", 1, 1, false], ["h_plant", 1, 1, true], ["h_lamp", 1, 1, true], ["s_tree", 1, 1, true],
  ] as const)("%s covers %i × %i cells, blocking %s", (id, width, depth, blocks) => {
    expect(byId(id)).toMatchObject({ width, depth, blocks });
  });

  it("puts the three show pieces at the top rarity and only in boxes", () => {
    for (const id of ["h_magic", "s_dragon", "s_robot"]) expect(byId(id)).toMatchObject({ rarity: 3, boxOnly: true });
  });

  it("keeps the scores the decor league's examples rely on", () => {
    expect(byId("h_plant")).toMatchObject({ score: 2, rarity: 0 });
    // A score of 12 at rarity 3 counts as 12 × 2^3 = 96.
    expect(byId("h_royal").score * 2 ** byId("h_royal").rarity).toBe(96);
  });

  it("prices the dearest money item at 150,000,000 and leaves nothing for sale free", () => {
    expect(Math.max(...BUILTIN_DECOR.map((d) => d.price))).toBe(150_000_000);
    // An item passes with either a money price or at least one coin; box-only items are left out
    // because they carry neither.
    const free = BUILTIN_DECOR.filter((d) => !d.boxOnly && d.price <= 0 && d.gold < 1);
    expect(free.map((d) => d.id)).toEqual([]);
  });

  it("gives the daily coins to the three birds only", () => {
    const earners = BUILTIN_DECOR.filter((d) => d.dailyGold).map((d) => [d.id, d.dailyGold!.low, d.dailyGold!.high]);
    expect(earners).toEqual([["h_canary", 1, 1], ["h_parrot", 1, 3], ["h_peacock", 2, 4]]);
  });

  it("draws every built-in with a kind the painter knows, and every kind but the data-driven and trophy ones", () => {
    const used = new Set(BUILTIN_DECOR.map((d) => d.artKind));
    // The filter walks the art list in its own order, so the expected pair must follow that order
    // too.
    const unused = DECOR_ARTS.filter((k) => !used.has(k));
    expect(unused).toEqual(["trophy", "vector"]);
    expect(BUILTIN_DECOR.every((d) => d.width >= 1 && d.depth >= 1 && d.rarity >= 0 && d.rarity <= 3)).toBe(true);
  });

  it("gives each festive item a window that runs across the right part of the Jalali year", () => {
    // The end month is smaller than the start month, which is how a window crossing the new year
    // is written: 20th of month 12 to 15th of month 1.
    expect(byId("h_haftsin").seasonWindow).toEqual({ fromMonth: 12, fromDay: 20, toMonth: 1, toDay: 15 });
    const seasonal = BUILTIN_DECOR.filter((d) => d.seasonWindow).map((d) => d.id);
    expect(seasonal).toEqual(["h_haftsin", "h_yalda", "h_wreath", "s_lights"]);
  });
});

describe("sets and boxes", () => {
  const known = () => new Set([...decorCatalogue().keys()]);

  it("builds every set from catalogue items of its own place", () => {
    for (const s of DECOR_SETS) {
      // An unknown id yields undefined, which fails the comparison as well, so this also proves
      // that each set item exists. The message names the set and the id.
      for (const id of s.itemIds) expect(decorItemById(id)?.place, `${s.id}: ${id}`).toBe(s.place);
    }
  });

  it("fills the four pools with 38, 36, 24 and 22 ids, every one in the catalogue once the bank is loaded", () => {
    expect(BUILTIN_BOX_KINDS.map((k) => [k.id, k.items.length])).toEqual([
      ["wood", 38], ["silver", 36], ["gold", 24], ["wheel", 22],
    ]);
    // Must come before the ids are collected, because known() copies the keys at the moment it is
    // called.
    loadBankDecorItems(shippedBank());
    const ids = known();
    const missing = BUILTIN_BOX_KINDS.flatMap((k) => k.items.filter((id) => !ids.has(id)));
    expect(missing).toEqual([]);
  });

  it("gives every kind's first open something of the rarity it guarantees", () => {
    loadBankDecorItems(shippedBank());
    for (const kind of BUILTIN_BOX_KINDS) {
      // A pity of 0 turns the guarantee off whatever pityTier says, so the wooden box and the
      // wheel need rarity 1 here although both list 2. Silver needs 2 and gold needs 3.
      const least = kind.pity > 0 ? kind.pityTier : 1;
      const rarities = kind.items.map((id) => decorItemById(id)!.rarity);
      expect(rarities.some((r) => r >= least), kind.id).toBe(true);
    }
  });

  it("ships the album grand prizes and the treasury items in the bank", () => {
    loadBankDecorItems(shippedBank());
    for (const id of [
      "b_grandclock_gold", "b_gramophone_gold", "b_korsi_royal", "b_podium_diamond", "b_trophies_gold",
      "b_fishtank_gold", "b_piano2_gold", "b_jewelcase_gold",
    ]) expect(decorItemById(id)?.bank, id).toBe(true);
  });
});

describe("the item bank", () => {
  it("replaces the previous bank items whole on every load", () => {
    const withoutBank = decorCatalogue().size;
    expect(loadBankDecorItems([bankItem("b_one"), bankItem("b_two")])).toBe(2);
    expect(decorItemById("b_one")).toBeDefined();

    // "b_two" is in both loads. The old items are deleted before the new ones are added; otherwise
    // the id would count as taken and the old name would survive.
    expect(loadBankDecorItems([bankItem("b_two", "تازه"), bankItem("b_three")])).toBe(2);
    expect(decorItemById("b_one")).toBeUndefined();
    expect(decorItemById("b_two")?.name).toBe("تازه");
    expect(bankDecorItems().map((d) => d.id)).toEqual(["b_two", "b_three"]);
    expect(decorCatalogue().size).toBe(withoutBank + 2);
  });

  it("never lets a bank item replace a built-in item or an earlier item of the same list", () => {
    const impostor = { ...bankItem("b_x"), id: "h_plant" };
    // Three items go in and one is kept: the first clashes with a built-in, and the second "b_dup"
    // clashes with the one just added.
    expect(loadBankDecorItems([impostor, bankItem("b_dup", "اول"), bankItem("b_dup", "دوم")])).toBe(1);
    expect(decorItemById("h_plant")?.bank).toBe(false);
    expect(decorItemById("b_dup")?.name).toBe("اول");
  });

  it("keeps a prize item across reloads, and the first one stored for an id", () => {
    const prize = { ...bankItem("pz_gold_50"), bank: false, prizeCode: "gold:50", rarity: 1 };
    expect(registerPrizeDecorItem(prize)).toBe(prize);
    // The second call returns the item already stored, so the rarity stays 1 and the offered 3 is
    // dropped.
    expect(registerPrizeDecorItem({ ...prize, rarity: 3 }).rarity).toBe(1);
    loadBankDecorItems([bankItem("b_one")]);
    loadBankDecorItems([]);
    expect(decorItemById("pz_gold_50")?.prizeCode).toBe("gold:50");
  });

  it("builds a vector item from a record, with a 1 × 1 blocking footprint when the record names none", () => {
    const item = bankItem("b_plain");
    expect(item).toMatchObject({ place: "shop", artKind: "vector", width: 1, depth: 1, blocks: true, bank: true });
    expect(item.art).toHaveLength(1);
  });

  it("ships only records that keep the bank's rules", () => {
    // Lowest and highest score allowed for rarities 0 to 3, indexed by rarity.
    const bands = [[1, 4], [2, 7], [3, 10], [5, 16]];
    const faults = shippedBank().filter((d) => {
      // A rarity outside the table gets the range 1 to 0, which no score can satisfy, so the
      // record is reported as a fault.
      const [lo, hi] = bands[d.rarity] ?? [1, 0];
      // One coin or more makes it a coin item, judged by the coin range alone; the money range
      // applies only without coins. A gold of 10 therefore fails even beside a valid money price.
      const priced = d.gold >= 1 ? d.gold >= 20 && d.gold <= 900 : d.price >= 1_000_000 && d.price <= 400_000_000;
      return !/^b_[a-z0-9_]{2,30}$/.test(d.id) || d.name.length < 1 || d.name.length > 40 || d.score < lo
        || d.score > hi || !priced || d.width < 1 || d.width > 3 || d.depth < 1 || d.depth > 3
        || !d.art || d.art.length < 1 || d.art.length > 200;
    });
    expect(faults.map((d) => d.id)).toEqual([]);
  });
});

describe("outfits, signs, skins and finishes", () => {
  // The same weighting as for decor, score × 2^tier, so each tier doubles what a point is worth.
  const points = (x: { score: number; tier: number }) => x.score * 2 ** x.tier;

  it("keeps the outfit order, the points the league counts and the coin prices of the last two", () => {
    expect(OUTFITS.map((o) => o.id)).toEqual(["o_white", "o_sport", "o_suit", "o_bazaari", "o_gold"]);
    expect(["o_white", "o_suit", "o_gold"].map((id) => points(outfitById(id)!))).toEqual([1, 4, 32]);
    expect(OUTFITS.slice(3).map((o) => [o.gold, o.price])).toEqual([[90, 0], [150, 0]]);
  });

  it("gives away the gold sign and the gold skin, and lets no exclusive skin carry a price", () => {
    expect(SIGN_STYLES.map((s) => s.id)).toEqual(["sg_wood", "sg_blue", "sg_pink", "sg_tile", "sg_gold"]);
    expect(signStyleById("sg_gold")?.gold).toBe(0);
    expect(colourSkinsById.get("gold")?.gold).toBe(0);
    expect(COLOUR_SKINS.filter((s) => s.exclusive && s.gold > 0)).toEqual([]);
  });

  it("holds nine skins, each a 4 × 5 matrix whose offsets lie in 0..255", () => {
    expect(COLOUR_SKINS.map((s) => s.id)).toEqual(
      ["gold", "noir", "snow", "rose", "mint", "diamond", "royal", "ember", "aurora"]);
    for (const s of COLOUR_SKINS) {
      expect(s.matrix, s.id).toHaveLength(20);
      // Each row of five ends in its offset, so with the rows laid end to end the offsets sit at
      // 4, 9, 14 and 19.
      const offsets = [4, 9, 14, 19].map((i) => s.matrix[i]);
      expect(offsets.every((o) => o >= 0 && o <= 255), s.id).toBe(true);
    }
  });

  it("has five home and four shop finishes with the scores the league's examples give", () => {
    expect(FINISHES.filter((f) => f.place === "home")).toHaveLength(5);
    expect(FINISHES.filter((f) => f.place === "shop")).toHaveLength(4);
    expect(["t_kahgel", "t_mirror", "t_night"].map((id) => points(finishById(id)!))).toEqual([3, 80, 48]);
  });

  // Each lookup is wrapped in a function so that it runs inside its own case, and one that throws
  // fails that case alone.
  it.each([
    ["outfit", () => outfitById("o_pink")],
    ["sign style", () => signStyleById("sg_")],
    ["skin", () => colourSkinsById.get("plaid")],
    ["finish", () => finishById("")],
    ["box kind", () => boxKindById("bronze")],
  ])("finds no %s for an unknown id", (_what, look) => {
    expect(look()).toBeUndefined();
  });
});
