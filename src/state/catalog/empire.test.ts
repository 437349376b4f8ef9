/*
 * Pins the catalogue of districts, cities, store formats and rival chains against literal values,
 * so an accidental edit or reordering of a row fails here. Table checks compare ids in sequence,
 * since a row's position can carry meaning: it phases the value wave of a chain or giant. The
 * valuation checks pass day and inflation explicitly, and the lookups read constant tables, so no
 * test depends on another or on a clock.
 */
import { describe, expect, it } from "vitest";
import {
  BRANCH_GEAR, COMPANY_VALUE_CAP, DISTRICTS, DOMESTIC_CHAINS, EMPIRE_CITIES, STORE_FORMATS, WORLD_GIANTS,
  branchGearById, districtById, domesticChainValue, domesticChainsById, empireCityById, playerCityName, worldGiantValue,
  worldGiantsById, type DomesticChain,
} from "./empire";

/**
 * Keeps row order, so comparing its result with toEqual checks the sequence as well as the
 * membership.
 */
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe("branch tables", () => {
  it("lists the districts and the gear in their fixed order", () => {
    expect(ids(DISTRICTS)).toEqual(["bazar", "shahrak", "markaz", "hashie", "daneshgah", "sanati"]);
    expect(ids(BRANCH_GEAR)).toEqual(["shelf", "fridge", "pos", "sign", "cam"]);
    expect(districtById("hashie")?.name).toBe("حاشیهٔ شهر");
    expect(branchGearById("shelf")?.maxLevel).toBe(3);
    expect(districtById("zzz")).toBeUndefined();
    expect(branchGearById("zzz")).toBeUndefined();
  });
});

describe("empire cities", () => {
  const iran = EMPIRE_CITIES.filter((c) => !c.abroad);
  // Neighbours are recognised by exclusion: they carry the abroad flag but neither of the two
  // distance flags.
  const neighbours = EMPIRE_CITIES.filter((c) => c.abroad && !c.far && !c.continent);
  const far = EMPIRE_CITIES.filter((c) => c.far);
  const continents = EMPIRE_CITIES.filter((c) => c.continent);

  it("holds 20 Iranian cities, 10 neighbours, 4 far countries and 8 continents, in that order", () => {
    expect(EMPIRE_CITIES).toHaveLength(42);
    // A Set drops repeats, so a size equal to the row count proves the ids unique. A repeated id
    // would make the later row replace the earlier one in the lookup map.
    expect(new Set(ids(EMPIRE_CITIES)).size).toBe(42);
    // Joining the four groups must rebuild the table exactly. This fails if a row sits outside its
    // block, belongs to no group or falls into two.
    expect([...iran, ...neighbours, ...far, ...continents]).toEqual(EMPIRE_CITIES);
    expect(ids(neighbours)).toEqual(["iraq", "afghan", "armenia", "azer", "turkmen", "turkey", "uae", "qatar", "oman", "pakistan"]);
    expect(ids(far)).toEqual(["russia", "india", "china", "europe"]);
    expect(ids(continents)).toEqual(["usa", "japan", "canada", "australia", "brazil", "mexico", "asean", "africa"]);
    expect(EMPIRE_CITIES.some((c) => c.far && c.continent)).toBe(false);
    expect([...far, ...continents].every((c) => c.abroad)).toBe(true);
  });

  it("puts every Iranian city in one of the five regions and each country in its own", () => {
    for (const c of iran) expect(["center", "east", "south", "west", "north"]).toContain(c.region);
    for (const c of EMPIRE_CITIES.filter((x) => x.abroad)) expect(c.region).toBe(c.id);
    // Tabriz is out of Tehran's region, and in the west.
    expect(empireCityById("tabriz")?.region).toBe("west");
    expect(empireCityById("tehran")?.region).not.toBe("west");
  });

  it("fills markets at 150, 1,200 or 10,000 stores a million people", () => {
    for (const c of [...iran, ...neighbours]) expect(c.saturationCapacity).toBe(150);
    for (const c of far) expect(c.saturationCapacity).toBe(1200);
    for (const c of continents) expect(c.saturationCapacity).toBe(10_000);
    // 1,350 supermarkets fill Tehran.
    const tehran = empireCityById("tehran")!;
    // 9 million people × 150 stores per million = 1,350 stores of weight 1; a format with weight 4
    // would fill the same market with a quarter as many.
    expect(tehran.marketSize * tehran.saturationCapacity).toBe(1350);
  });

  it("ranks Iranian markets as the backend's city classes do", () => {
    const size = (id: string) => empireCityById(id)!.marketSize;
    const big = ["mashhad", "isfahan", "tabriz", "shiraz", "karaj"];
    const medium = ["qom", "ahvaz", "kermanshah", "rasht", "urmia", "kerman"];
    // Whatever is not named above lands here, so a newly added Iranian city must be smaller than
    // every medium one or be listed in a class.
    const rest = iran.map((c) => c.id).filter((id) => id !== "tehran" && !big.includes(id) && !medium.includes(id));
    expect(Math.min(...big.map(size))).toBeLessThan(size("tehran"));
    // Comparing one class's largest with the next one's smallest keeps the classes from
    // overlapping: Qom at 1.4 stays below Tabriz at 1.8.
    expect(Math.max(...medium.map(size))).toBeLessThan(Math.min(...big.map(size)));
    // The same boundary lower down: Zahedan at 0.65 stays below Kerman at 0.75.
    expect(Math.max(...rest.map(size))).toBeLessThan(Math.min(...medium.map(size)));
  });

  it("sells a licence only abroad, Iraq's for 300,000 dollars", () => {
    expect(iran.every((c) => c.licencePrice === 0 && c.tariff === 0)).toBe(true);
    expect(EMPIRE_CITIES.filter((c) => c.abroad).every((c) => c.licencePrice > 0)).toBe(true);
    // Licences are stored in base tomans; at 100,000 tomans to the dollar, 30 billion comes to
    // 300,000 dollars.
    expect(empireCityById("iraq")!.licencePrice).toBe(30_000_000_000);
  });

  it("places the cities where the map and the globe draw them", () => {
    expect(empireCityById("tehran")).toMatchObject({ latitude: 35.7, longitude: 51.4 });
    // Southern latitudes and western longitudes are negative, so both signs matter for this row.
    expect(empireCityById("brazil")).toMatchObject({ latitude: -23.55, longitude: -46.63 });
    for (const c of iran) {
      expect(c.latitude).toBeGreaterThan(25);
      expect(c.latitude).toBeLessThan(40);
      expect(c.longitude).toBeGreaterThan(44);
      expect(c.longitude).toBeLessThan(64);
    }
  });

  it("finds nothing for an unknown id", () => {
    expect(empireCityById("zzz")).toBeUndefined();
  });
});

describe("store formats", () => {
  it("indexes the five formats 0..4, only the last kept for far countries and continents", () => {
    // Each format's index must equal its position in the array.
    expect(STORE_FORMATS.map((f) => [f.index, f.id])).toEqual([[0, "super"], [1, "hyper"], [2, "mega"], [3, "mall"], [4, "giga"]]);
    expect(STORE_FORMATS.filter((f) => f.farOrContinentOnly).map((f) => f.id)).toEqual(["giga"]);
    expect(STORE_FORMATS.map((f) => f.saturationWeight)).toEqual([1, 4, 12, 40, 160]);
  });
});

describe("rival chains", () => {
  it("has 18 domestic chains and 9 world giants with maps by id", () => {
    expect(DOMESTIC_CHAINS).toHaveLength(18);
    expect(ids(WORLD_GIANTS)).toEqual(["lulu", "carre", "tesko", "aldo", "seven", "alibak", "costmo", "walmax", "amazar"]);
    expect(domesticChainsById.size).toBe(18);
    // The map size also guards against duplicate ids, which would collapse into one entry.
    expect(worldGiantsById.size).toBe(9);
    expect(domesticChainsById.get("zzz")).toBeUndefined();
    expect(ids(DOMESTIC_CHAINS.filter((c) => c.kind === "online"))).toEqual(["okalo", "digi", "tapso", "snep", "techno"]);
  });

  it("values the corner rival at its base on day 0", () => {
    // Row 0 on day 0 gives the sine an argument of 0, so growth, inflation and wave are all
    // factors of 1 and the base comes through unchanged.
    expect(domesticChainValue(domesticChainsById.get("mamad")!, 0, 1)).toBe(40_000_000);
  });

  it("grows with the days and the inflation index and swings on a wave", () => {
    const nakhl = domesticChainsById.get("nakhl")!;
    // Worked by hand: 120 million grown 0.12 % a day for 100 days, at inflation 1.5, on the wave's day-100 swing.
    expect(domesticChainValue(nakhl, 100, 1.5)).toBe(197_607_252);
    // The wave stays within 4 % of the trend, and the trend only grows.
    const trend = (day: number) => 120_000_000 * 1.0012 ** day;
    for (let day = 0; day < 400; day++) {
      const v = domesticChainValue(nakhl, day, 1);
      expect(v / trend(day)).toBeGreaterThanOrEqual(0.96 - 1e-9);
      expect(v / trend(day)).toBeLessThanOrEqual(1.04 + 1e-9);
    }
  });

  it("phases a row outside the table as index −1", () => {
    // The new id comes after the spread and so replaces the copied one. The index is looked up by
    // id, which makes the phase −1.7 and the factor about 0.9603, although the base is still 40
    // million.
    const stranger: DomesticChain = { ...domesticChainsById.get("mamad")!, id: "stranger" };
    expect(domesticChainValue(stranger, 0, 1)).toBe(38_413_336);
  });

  it("caps a runaway valuation at 4e18", () => {
    const irana = domesticChainsById.get("irana")!;
    // 28 trillion × 1,000,000 is 2.8e19, and even after the wave's dip it stays far above the
    // ceiling.
    expect(domesticChainValue(irana, 0, 1e6)).toBe(COMPANY_VALUE_CAP);
  });

  it("rounds a half toman away from zero", () => {
    // The copy keeps its id, hence row 0 and a flat wave on day 0, so exactly 2.5 reaches the
    // rounding step.
    const half: DomesticChain = { ...domesticChainsById.get("mamad")!, baseValue: 2.5 };
    expect(domesticChainValue(half, 0, 1)).toBe(3);
  });

  it("values a world giant in dollars, unrounded and untouched by inflation", () => {
    const lulu = worldGiantsById.get("lulu")!;
    expect(worldGiantValue(lulu, 0)).toBe(8_000_000_000);
    const carre = worldGiantsById.get("carre")!;
    // Row 1 on day 37 has the phase 0.23 × 37 + 1.3 = 9.81 radians and a factor near 0.981. The
    // fraction is kept because giants are not rounded, so the comparison allows a small tolerance.
    expect(worldGiantValue(carre, 37)).toBeCloseTo(19_696_975_606.738, 2);
  });
});

describe("a player's city as the backend sends it", () => {
  // Only a key of a home city is translated. Turkey is in the table too, but its abroad flag makes
  // the function return the key itself.
  it.each([
    ["isfahan", "اصفهان"],
    ["tehran", "تهران"],
    // A name the backend wrote out, a key the table does not know and a country stay as they came.
    ["اصفهان", "اصفهان"],
    ["zahedan-new", "zahedan-new"],
    ["turkey", "turkey"],
    ["", ""],
  ])("%s reads %s", (sent, shown) => {
    expect(playerCityName(sent)).toBe(shown);
  });
});
