// How far the empire has spread, as the era the rankings and the empire's screens name: the
// city, all of Iran, the neighbours, the world, the continents.

import { empireCityById } from "../state/catalog/empire";
import type { EmpireState } from "../state/records/empire";
import type { ShopState } from "../state/shopState";

/** Stores open over every market. */
function openStores(empire: EmpireState): number {
  let n = 0;
  for (const m of empire.markets) n += m.stores;
  return n;
}

/** Markets with at least one open store whose city passes the test. */
function marketsWithStores(empire: EmpireState, test: (abroad: boolean, far: boolean) => boolean): number {
  let n = 0;
  for (const m of empire.markets) {
    const city = empireCityById(m.cityId);
    if (city && m.stores > 0 && test(city.abroad, city.far)) n++;
  }
  return n;
}

/** 1..5: the city, all of Iran, the neighbours, the world, the continents. */
export function empireEra(empire: EmpireState): number {
  const stores = openStores(empire);
  if (stores >= 400 && marketsWithStores(empire, (abroad) => abroad) >= 3) {
    const continents = stores >= 1500 && empire.publicFloat > 0 && marketsWithStores(empire, (abroad, far) => abroad && far) >= 3;
    return continents ? 5 : 4;
  }
  let iranStores = 0;
  for (const m of empire.markets) if (empireCityById(m.cityId)?.abroad === false) iranStores += m.stores;
  if (iranStores >= 40 && marketsWithStores(empire, (abroad) => !abroad) >= 5) return 3;
  return stores >= 10 ? 2 : 1;
}

/** The world league counts the player from the neighbours' era on. */
export function hasReachedWorldEra(state: Pick<ShopState, "empire">): boolean {
  return state.empire !== undefined && empireEra(state.empire) >= 3;
}

const ERA_LABELS = ["دوران ۱: شهر", "دوران ۲: کل ایران", "دوران ۳: همسایه\u200cها", "دوران ۴: دنیا"] as const;

/** The label of an era number; anything outside 1..4 reads as the continents. */
export function eraLabel(era: number): string {
  return (Number.isInteger(era) ? ERA_LABELS[era - 1] : undefined) ?? "دوران ۵: قاره\u200cها";
}

export function empireEraLabel(empire: EmpireState): string {
  return eraLabel(empireEra(empire));
}
