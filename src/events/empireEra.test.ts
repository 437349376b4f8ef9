/*
 * Checks how the stores per city and the public float decide an empire's era, and which text an
 * era number turns into. The era cases build their empires through one helper, and several sit
 * exactly on a threshold or one condition short of it. The last test follows an empire through to
 * its label and to the world league gate.
 */
import { describe, expect, it } from "vitest";
import { newEmpireMarket, newEmpireState, type EmpireState } from "../state/records/empire";
import { empireEra, empireEraLabel, eraLabel, hasReachedWorldEra } from "./empireEra";

const ZWNJ = "\u200c";

function empire(stores: Record<string, number>, publicFloat = 0): EmpireState {
  const e = newEmpireState();
  // An id the catalog doesn't know would still count towards the total, but neither as Iranian nor
  // as foreign.
  e.markets = Object.entries(stores).map(([id, n]) => ({ ...newEmpireMarket(id), stores: n }));
  e.publicFloat = publicFloat;
  return e;
}

/**
 * 36 + 1 + 1 + 1 + 1 = 40 stores in 5 cities, exactly the least that era 3 accepts.
 */
const FIVE_CITIES = { tehran: 36, karaj: 1, qom: 1, isfahan: 1, arak: 1 };

describe("the empire's era", () => {
  it.each<[string, EmpireState, number]>([
    ["a single store", empire({ tehran: 1 }), 1],
    ["ten stores in one city", empire({ tehran: 10 }), 2],
    ["forty stores in four Iranian cities", empire({ tehran: 37, karaj: 1, qom: 1, isfahan: 1 }), 2],
    ["forty stores in five Iranian cities", empire(FIVE_CITIES), 3],
    ["forty stores, one city with none open", empire({ ...FIVE_CITIES, arak: 0, tehran: 37 }), 2],
    ["400 stores in three foreign countries", empire({ tehran: 397, iraq: 1, uae: 1, oman: 1 }), 4],
    ["1500 stores and three far countries, not listed", empire({ tehran: 1497, russia: 1, india: 1, china: 1 }), 4],
    ["1500 stores, three far countries, listed", empire({ tehran: 1497, russia: 1, india: 1, china: 1 }, 0.1), 5],
  ])("%s is era %i", (_name, e, era) => {
    expect(empireEra(e)).toBe(era);
  });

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
    expect(hasReachedWorldEra({ empire: empire(FIVE_CITIES) })).toBe(true);
  });
});
