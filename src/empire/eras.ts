// The read-only questions the whole empire asks of its chain: how many stores and markets of
// each kind it has, in which era it is (the city, all of Iran, the neighbours, the world, the
// continents), which market is a city's, and why a city cannot take a store right now. The era
// is never stored: every opening, sale or loss of stores can move it either way.

import { empireCityById, type EmpireCity } from "../state/catalog/empire";
import { toPersianDigits } from "../state/format";
import { mod } from "../state/num";
import type { EmpireMarket, EmpireState, MarketShock } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { tuningInt } from "../state/tuning";

const ZWNJ = "\u200c";

// ---------------------------------------------------------------- counts

/** Stores open over every market; stores still being built are not counted. */
export function empireStoreCount(empire: EmpireState): number {
  let n = 0;
  for (const m of empire.markets) n += m.stores;
  return n;
}

/** Stores still being built: the pending openings of every market. */
export function empireStoresBuilding(empire: EmpireState): number {
  let n = 0;
  for (const m of empire.markets) n += pendingStoreCount(m);
  return n;
}

export function pendingStoreCount(market: EmpireMarket): number {
  let n = 0;
  for (const [count] of market.pending) n += count;
  return n;
}

export function hasOpenOrPendingStore(market: EmpireMarket): boolean {
  return market.stores + pendingStoreCount(market) >= 1;
}

/** Every market's city is in the table: reading a state drops the others. */
export function marketCity(market: EmpireMarket): EmpireCity {
  const city = empireCityById(market.cityId);
  if (city === undefined) throw new Error(`market of an unknown city: ${market.cityId}`);
  return city;
}

function countMarkets(empire: EmpireState, test: (city: EmpireCity) => boolean): number {
  let n = 0;
  for (const m of empire.markets) {
    const city = empireCityById(m.cityId);
    if (city !== undefined && m.stores >= 1 && test(city)) n++;
  }
  return n;
}

export function domesticStoreCount(empire: EmpireState): number {
  let n = 0;
  for (const m of empire.markets) if (empireCityById(m.cityId)?.abroad === false) n += m.stores;
  return n;
}

/** Iranian markets with at least one open store. */
export function domesticMarketCount(empire: EmpireState): number {
  return countMarkets(empire, (c) => !c.abroad);
}

/** Foreign markets with at least one open store; one whose stores are all pending does not count. */
export function foreignMarketCount(empire: EmpireState): number {
  return countMarkets(empire, (c) => c.abroad);
}

export function farMarketCount(empire: EmpireState): number {
  return countMarkets(empire, (c) => c.far);
}

/** Markets with an open or a pending store. */
export function empireCityCount(empire: EmpireState): number {
  let n = 0;
  for (const m of empire.markets) if (hasOpenOrPendingStore(m)) n++;
  return n;
}

export function findEmpireMarket(empire: EmpireState, cityId: string): EmpireMarket | undefined {
  return empire.markets.find((m) => m.cityId === cityId);
}

// ---------------------------------------------------------------- eras

/** Stores, foreign markets and far markets that the eras ask for; the lock texts quote them. */
const IRAN_ERA_STORES = 10;
const NEIGHBOUR_ERA_STORES = 40;
const NEIGHBOUR_ERA_CITIES = 5;
const WORLD_ERA_STORES = 400;
const WORLD_ERA_NEIGHBOURS = 3;
const CONTINENT_ERA_STORES = 1500;
const CONTINENT_ERA_FAR = 3;

/** 1..5: the city, all of Iran, the neighbours, the world, the continents. */
export function empireEra(empire: EmpireState): number {
  const total = empireStoreCount(empire);
  if (total >= WORLD_ERA_STORES && foreignMarketCount(empire) >= WORLD_ERA_NEIGHBOURS) {
    const continents = total >= CONTINENT_ERA_STORES && empire.publicFloat > 0 && farMarketCount(empire) >= CONTINENT_ERA_FAR;
    return continents ? 5 : 4;
  }
  if (domesticStoreCount(empire) >= NEIGHBOUR_ERA_STORES && domesticMarketCount(empire) >= NEIGHBOUR_ERA_CITIES) return 3;
  return total >= IRAN_ERA_STORES ? 2 : 1;
}

/** The world league, giants and share deals count the player from the neighbours' era on. */
export function hasReachedWorldEra(state: Pick<ShopState, "empire">): boolean {
  return state.empire !== undefined && empireEra(state.empire) >= 3;
}

/** The era a country abroad opens in: 5 for a continent, 4 for a far country, else 3. */
export function countryEra(city: EmpireCity): number {
  return city.continent ? 5 : city.far ? 4 : 3;
}

const ERA_LABELS = ["دوران ۱: شهر", "دوران ۲: کل ایران", "دوران ۳: همسایه\u200cها", "دوران ۴: دنیا"] as const;

/** The label of an era number; anything outside 1..4 reads as the continents. */
export function eraLabel(era: number): string {
  return (Number.isInteger(era) ? ERA_LABELS[era - 1] : undefined) ?? "دوران ۵: قاره\u200cها";
}

export function empireEraLabel(empire: EmpireState): string {
  return eraLabel(empireEra(empire));
}

// ---------------------------------------------------------------- the online slot's limits

/** What the backend tells a server slot's empire: its guild, the cities open to it, the season and its store cap. */
export interface OnlineEmpireAccess {
  guild: boolean;
  openCities: ReadonlySet<string>;
  season: number;
  /** stores outside the headquarters per season; 0 means no cap */
  cap: number;
}

/** Stores opened this season, as the backend counts them in the guide flag "emps" + season + ":" + count. */
export function seasonStoresOpened(access: OnlineEmpireAccess, state: Pick<ShopState, "guide">): number {
  const prefix = "emps" + String(access.season) + ":";
  for (const entry of state.guide) {
    if (!entry.startsWith(prefix)) continue;
    const rest = entry.slice(prefix.length);
    return /^\d+$/.test(rest) ? Number(rest) : 0;
  }
  return 0;
}

// ---------------------------------------------------------------- locks

/**
 * Why no store can be opened in the city now, or nothing when nothing stands in the way. The
 * headquarters city is never locked once the empire exists. A server slot passes the backend's
 * access, which closes the world to it and opens the other Iranian cities one by one.
 */
export function cityLockReason(state: ShopState, city: EmpireCity, access?: OnlineEmpireAccess): string | undefined {
  const empire = state.empire;
  if (empire === undefined) return "اول شهر مرکزت رو انتخاب کن.";
  const isHq = city.id === empire.headquarters;
  if (access !== undefined && !isHq) {
    if (city.abroad) return `آنلاین، شعبه فقط تو ایران؛ خارج از کشور مال بازی آفلاین${ZWNJ}ه.`;
    if (!access.openCities.has(city.id)) {
      const total = empireStoreCount(empire);
      const step = tuningInt("emp.cityStep");
      const missing = total >= IRAN_ERA_STORES ? step - mod(total - IRAN_ERA_STORES, step) : IRAN_ERA_STORES - total;
      const ending = access.guild
        ? `؛ یا صنفت اینجا نفوذ بگیره (🗺 نقشهٔ صنف${ZWNJ}ها).`
        : `. با صنف و نفوذش تو یه شهر، اونجا زودتر باز می${ZWNJ}شه.`;
      return city.name + " هنوز باز نیست. " + toPersianDigits(missing) + ` فروشگاه دیگه بزنی، شهر نزدیک بعدی باز می${ZWNJ}شه` + ending;
    }
    if (access.cap > 0 && seasonStoresOpened(access, state) >= access.cap) {
      return "این فصل " + toPersianDigits(access.cap) + " فروشگاه بیرون از مرکز زدی؛ فصل بعد دوباره.";
    }
  }
  const era = empireEra(empire);
  if (city.continent && era < 5) {
    return `قاره${ZWNJ}ها از ` + toPersianDigits(CONTINENT_ERA_STORES) + " فروشگاه، با شرکتِ بورسی و فروشگاه در " +
      toPersianDigits(CONTINENT_ERA_FAR) + " کشور دور.";
  }
  if (city.far && era < 4) {
    return "دنیا از " + toPersianDigits(WORLD_ERA_STORES) + ` فروشگاه، با فروشگاه در دست${ZWNJ}کم ` +
      toPersianDigits(WORLD_ERA_NEIGHBOURS) + " کشور همسایه.";
  }
  if (city.abroad) {
    if (era < 3) {
      return "خارج از " + toPersianDigits(NEIGHBOUR_ERA_STORES) + ` فروشگاه در دست${ZWNJ}کم ` +
        toPersianDigits(NEIGHBOUR_ERA_CITIES) + ` شهر ایران باز می${ZWNJ}شه.`;
    }
    if (!empire.licensedCountries.has(city.id)) return "اول مجوز " + city.name + " رو بگیر.";
    return undefined;
  }
  if (!isHq && era < 2) {
    const hq = empireCityById(empire.headquarters)?.name ?? empire.headquarters;
    return "شهرهای دیگه از " + toPersianDigits(IRAN_ERA_STORES) + ` فروشگاه باز می${ZWNJ}شن. اول تو ` + hq + " بزرگ شو.";
  }
  return undefined;
}

// ---------------------------------------------------------------- shocks

const GULF_CITIES: ReadonlySet<string> = new Set(["uae", "qatar", "oman", "iraq"]);

export function isGulfCity(city: EmpireCity): boolean {
  return GULF_CITIES.has(city.id);
}

const REGION_TARGET = "@r:";

/** Whether a market shock's target covers the city. */
export function shockAppliesToCity(shock: Pick<MarketShock, "target">, city: EmpireCity): boolean {
  const t = shock.target;
  if (t === "") return true;
  if (t === "@ir") return !city.abroad;
  if (t === "@fx") return city.abroad;
  if (t === "@gulf") return isGulfCity(city);
  if (t.startsWith(REGION_TARGET)) return !city.abroad && city.region === t.slice(REGION_TARGET.length);
  return city.id === t;
}
