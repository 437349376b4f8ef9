/*
 * Checks the era, count, lock and shock questions asked of the chain against tables of small
 * hand-built empires. The pure era cases use the local builder, while those that need a whole shop
 * go through the testKit helpers. Refusals are compared by their full Persian text, so a moved
 * threshold, a reworded message or a changed order of checks fails here. Most rows build their own
 * state; the season cap test changes one guide set step by step, so its lines depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { empireCityById, type EmpireCity } from "../state/catalog/empire";
import { newEmpireMarket, newEmpireState, newMarketShock, type EmpireState } from "../state/records/empire";
import {
  cityLockReason, empireCityCount, empireEra, empireEraLabel, empireStoreCount, eraLabel, foreignMarketCount, hasReachedWorldEra,
  seasonStoresOpened, shockAppliesToCity, type OnlineEmpireAccess,
} from "./eras";
import { chain, empireShop, market } from "./testKit";

const ZWNJ = "\u200c";

/**
 * Turns a map of city id to open stores into an empire, overriding only the store count of each
 * new market. The float defaults to 0, an unlisted company, which keeps era 5 out of reach however
 * many stores there are.
 */
function empire(stores: Record<string, number>, publicFloat = 0): EmpireState {
  const e = newEmpireState();
  e.markets = Object.entries(stores).map(([id, n]) => ({ ...newEmpireMarket(id), stores: n }));
  e.publicFloat = publicFloat;
  return e;
}

/**
 * 36 + 1 + 1 + 1 + 1 is exactly 40 stores in five cities, the least that gives era 3: one store
 * fewer or one city emptied falls back to era 2.
 */
const FIVE_CITIES = { tehran: 36, karaj: 1, qom: 1, isfahan: 1, arak: 1 };

describe("the empire's era", () => {
  // Rows sit on both sides of each threshold. 398 + 1 + 1 reaches 400 stores but has only two
  // foreign markets, and with a single Iranian city it fails era 3 too, so it drops to 2. 397 + 3
  // has the third foreign market and gives 4. At 1497 + 3 = 1500 only the float decides between 4
  // and 5.
  it.each<[string, EmpireState, number]>([
    ["a single store", empire({ tehran: 1 }), 1],
    ["ten stores in one city", empire({ tehran: 10 }), 2],
    ["forty stores in four Iranian cities", empire({ tehran: 37, karaj: 1, qom: 1, isfahan: 1 }), 2],
    ["forty stores in five Iranian cities", empire(FIVE_CITIES), 3],
    ["forty stores, one city with none open", empire({ ...FIVE_CITIES, arak: 0, tehran: 37 }), 2],
    ["400 stores in two foreign countries", empire({ tehran: 398, iraq: 1, uae: 1 }), 2],
    ["400 stores in three foreign countries", empire({ tehran: 397, iraq: 1, uae: 1, oman: 1 }), 4],
    ["no markets", empire({}), 1],
    ["nine stores", empire({ tehran: 9 }), 1],
    ["1500 stores and three far countries, not listed", empire({ tehran: 1497, russia: 1, india: 1, china: 1 }), 4],
    ["1500 stores, three far countries, listed", empire({ tehran: 1497, russia: 1, india: 1, china: 1 }, 0.1), 5],
  ])("%s is era %i", (_name, e, era) => {
    expect(empireEra(e)).toBe(era);
  });

  // Eras 0 and 9 index outside the label table, at -1 and 8, and fall through to the continents'
  // label.
  it.each([
    [1, "دوران ۱: شهر"],
    [2, "دوران ۲: کل ایران"],
    [3, `دوران ۳: همسایه${ZWNJ}ها`],
    [4, "دوران ۴: دنیا"],
    [5, `دوران ۵: قاره${ZWNJ}ها`],
    [0, `دوران ۵: قاره${ZWNJ}ها`],
    [9, `دوران ۵: قاره${ZWNJ}ها`],
  ])("era %i reads %s", (era, label) => {
    expect(eraLabel(era)).toBe(label);
  });

  it("labels an empire by its era and opens the world league from the neighbours on", () => {
    expect(empireEraLabel(empire({ tehran: 12 }))).toBe("دوران ۲: کل ایران");
    expect(hasReachedWorldEra({ empire: undefined })).toBe(false);
    expect(hasReachedWorldEra({ empire: empire({ tehran: 12 }) })).toBe(false);
    // The forty-store fixture is just era 3, so this pins the league's limit as inclusive.
    expect(hasReachedWorldEra({ empire: empire(FIVE_CITIES) })).toBe(true);
  });
});

/**
 * The exclamation mark only quiets the type checker: a mistyped id would hand undefined to the
 * code under test.
 */
const city = (id: string): EmpireCity => empireCityById(id)!;

describe("the empire's counts", () => {
  it("counts a market whose stores are all pending as a city but not as a foreign market", () => {
    const e = chain({ tehran: 12 });
    // A pending entry is a count and its ready day, here three stores for day 30. They make Iraq a
    // city of the chain, but the store count and the foreign count read open stores only.
    e.markets.push(market("iraq", { pending: [[3, 30]] }));
    expect(empireStoreCount(e)).toBe(12);
    expect(foreignMarketCount(e)).toBe(0);
    expect(empireCityCount(e)).toBe(2);
  });
});

describe("why a city is locked", () => {
  // By default no city is open online, so a row must name its city in openCities to get past that
  // check. Season 12 fixes the guide prefix the cap test relies on.
  const access = (fields: Partial<OnlineEmpireAccess> = {}): OnlineEmpireAccess => ({
    guild: false, openCities: new Set(), season: 12, cap: 20, ...fields,
  });
  // Era 3 at its minimum, so the foreign rows pass the neighbours' check and reach the licence
  // check.
  const era3 = { tehran: 36, karaj: 1, qom: 1, isfahan: 1, arak: 1 };

  // An undefined access means an offline game, and an undefined reason means the city is free.
  // Below 10 stores the missing count is 10 - 4 = 6; from 10 on it runs in steps of 15, so 23
  // stores lack 15 - 13 = 2 and 25 lack a full 15. The licensed continent row shows that the era
  // is tested before the licence.
  it.each<[string, EmpireState | undefined, string, OnlineEmpireAccess | undefined, string | undefined]>([
    ["no empire", undefined, "tehran", undefined, "اول شهر مرکزت رو انتخاب کن."],
    ["the headquarters", chain({}), "tehran", undefined, undefined],
    ["another city in era 1", chain({ tehran: 9 }), "tabriz", undefined,
      `شهرهای دیگه از ۱۰ فروشگاه باز می${ZWNJ}شن. اول تو تهران بزرگ شو.`],
    ["another city in era 2", chain({ tehran: 10 }), "tabriz", undefined, undefined],
    ["a neighbour in era 2", chain({ tehran: 10 }), "iraq", undefined, `خارج از ۴۰ فروشگاه در دست${ZWNJ}کم ۵ شهر ایران باز می${ZWNJ}شه.`],
    ["a neighbour in era 3 without a licence", chain(era3), "iraq", undefined, "اول مجوز عراق رو بگیر."],
    ["a neighbour in era 3 with a licence", chain(era3, { licensedCountries: new Set(["iraq"]) }), "iraq", undefined, undefined],
    ["a far country in era 3", chain(era3), "china", undefined, `دنیا از ۴۰۰ فروشگاه، با فروشگاه در دست${ZWNJ}کم ۳ کشور همسایه.`],
    ["a continent in era 3, licensed", chain(era3, { licensedCountries: new Set(["usa"]) }), "usa", undefined,
      `قاره${ZWNJ}ها از ۱۵۰۰ فروشگاه، با شرکتِ بورسی و فروشگاه در ۳ کشور دور.`],
    ["abroad online", chain(era3), "iraq", access(), `آنلاین، شعبه فقط تو ایران؛ خارج از کشور مال بازی آفلاین${ZWNJ}ه.`],
    ["a closed city online at 23 stores", chain({ tehran: 23 }), "karaj", access(),
      `کرج هنوز باز نیست. ۲ فروشگاه دیگه بزنی، شهر نزدیک بعدی باز می${ZWNJ}شه. با صنف و نفوذش تو یه شهر، اونجا زودتر باز می${ZWNJ}شه.`],
    ["a closed city online at 25 stores, with a guild", chain({ tehran: 25 }), "karaj", access({ guild: true }),
      `کرج هنوز باز نیست. ۱۵ فروشگاه دیگه بزنی، شهر نزدیک بعدی باز می${ZWNJ}شه؛ یا صنفت اینجا نفوذ بگیره (🗺 نقشهٔ صنف${ZWNJ}ها).`],
    ["a closed city online at 4 stores", chain({ tehran: 4 }), "karaj", access(),
      `کرج هنوز باز نیست. ۶ فروشگاه دیگه بزنی، شهر نزدیک بعدی باز می${ZWNJ}شه. با صنف و نفوذش تو یه شهر، اونجا زودتر باز می${ZWNJ}شه.`],
    ["an open city online", chain({ tehran: 25 }), "karaj", access({ openCities: new Set(["karaj"]) }), undefined],
    ["the headquarters online past the cap", chain({ tehran: 25 }), "tehran", access({ cap: 1 }), undefined],
  ])("%s", (_name, empire, id, online, reason) => {
    expect(cityLockReason(empireShop(empire), city(id), online)).toBe(reason);
  });

  it("stops a server slot at the season's cap, read from the first matching guide flag", () => {
    const state = empireShop(chain({ tehran: 25 }));
    // A set keeps insertion order: the season 11 flag is skipped, 20 is read and the later 3 is
    // ignored.
    state.guide.add("emps11:40").add("emps12:20").add("emps12:3");
    const open = access({ openCities: new Set(["karaj"]) });
    expect(seasonStoresOpened(open, state)).toBe(20);
    // 20 opened against a cap of 20 already locks, so the cap is the last store allowed.
    expect(cityLockReason(state, city("karaj"), open)).toBe("این فصل ۲۰ فروشگاه بیرون از مرکز زدی؛ فصل بعد دوباره.");
    expect(cityLockReason(state, city("karaj"), { ...open, cap: 0 })).toBeUndefined();
    // Without clearing, the earlier season 12 flag would still be found first and the malformed
    // one never read.
    state.guide.clear();
    state.guide.add("emps12:x");
    expect(seasonStoresOpened(open, state)).toBe(0);
  });
});

describe("whom a market shock covers", () => {
  it.each([
    ["", "iraq", true],
    ["@ir", "tabriz", true],
    ["@ir", "iraq", false],
    ["@fx", "usa", true],
    ["@fx", "kish", false],
    ["@gulf", "qatar", true],
    ["@gulf", "turkey", false],
    ["@r:west", "tabriz", true],
    ["@r:west", "shiraz", false],
    ["@r:iraq", "iraq", false],
    ["tabriz", "tabriz", true],
    ["tabriz", "urmia", false],
  ])("%s covers %s: %s", (target, id, covers) => {
    expect(shockAppliesToCity({ ...newMarketShock(), target }, city(id))).toBe(covers);
  });
});
