// Founding the empire and running its stores city by city: the headquarters, opening and closing
// stores, raising a city's store format, the market manager's course and markup, distribution
// centres and country licences, with their prices. On a server slot with timed building on,
// new stores and format upgrades wait for a build job that the backend finishes; offline, stores
// open in seven days and a format changes at once.

import { empireCityById, STORE_FORMATS, type EmpireCity, type StoreFormat } from "../state/catalog/empire";
import { isFeatureUnlocked } from "../state/catalog/features";
import { toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import {
  newEmpireMarket, newEmpireState, OPENING_WAITS_FOR_BUILD, type EmpireMarket, type EmpireState,
} from "../state/records/empire";
import type { BuildJob } from "../state/records/premises";
import type { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { tuningInt, tuningValue } from "../state/tuning";
import { startTimedBuildJob } from "../premises/construction";
import { pickNameNotIn } from "../staff/names";
import { MANAGER_NAMES } from "./branches";
import {
  cityLockReason, countryEra, empireEra, empireStoreCount, empireStoresBuilding, findEmpireMarket, hasOpenOrPendingStore,
  marketCity, pendingStoreCount, type OnlineEmpireAccess,
} from "./eras";
import { cityTakesFormat, FORMAT_TIER_NAMES, storeFormatOf } from "./marketFigures";
import {
  creditMarketAccount, empireStorePrice, inflateAmount, payDollars, payFromEmpireCash, payFromMarketAccount, toMarketCurrency,
} from "./money";

const ZWNJ = "\u200c";

const NO_STORES_HERE = "فروشگاهی اینجا نداری.";
const GROWING_NOW = `فروشگاه${ZWNJ}های اینجا همین الان دارن بزرگ می${ZWNJ}شن.`;
const MAX_STORES_PER_ORDER = 50;
const STORE_OPENING_DAYS = 7;
const MANAGER_FEE_BASE = 200_000_000;
const COURSE_BASE_PER_LEVEL = 150_000_000;
const TOP_MANAGER_LEVEL = 5;
const MAX_MARKUP = 0.6;
const DC_BASE_HOME = 3_000_000_000;
const DC_BASE_NEAR = 8_000_000_000;
const DC_BASE_FAR = 30_000_000_000;
/** At most this many timed format upgrades run at once. */
const FORMAT_JOB_SLOTS = 3;
/** Closing a store gets back half its price; a format upgrade takes 60 % of the old stores' price off. */
const CLOSING_REFUND_SHARE = 0.5;
const UPGRADE_TRADE_IN_SHARE = 0.6;
const IRAN_REGIONS: ReadonlySet<string> = new Set(["center", "north", "west", "east", "south"]);

const NEW_STORE_JOB = "new:";
const FORMAT_JOB = "fmt:";

// ---------------------------------------------------------------- build jobs

function jobCity(job: BuildJob, prefix: string): string | undefined {
  return job.key.startsWith(prefix) ? job.key.slice(prefix.length) : undefined;
}

export function buildJobNewStoreCity(job: BuildJob): string | undefined {
  return jobCity(job, NEW_STORE_JOB);
}

export function buildJobFormatCity(job: BuildJob): string | undefined {
  return jobCity(job, FORMAT_JOB);
}

export function findNewStoreJob(state: ShopState, cityId: string): BuildJob | undefined {
  return state.builds.find((j) => buildJobNewStoreCity(j) === cityId);
}

export function findFormatJob(state: ShopState, cityId: string): BuildJob | undefined {
  return state.builds.find((j) => buildJobFormatCity(j) === cityId);
}

export function newStoreJobCount(state: ShopState): number {
  return state.builds.filter((j) => buildJobNewStoreCity(j) !== undefined).length;
}

export function formatJobCount(state: ShopState): number {
  return state.builds.filter((j) => buildJobFormatCity(j) !== undefined).length;
}

export function timedBuildingOn(): boolean {
  return tuningValue("build.on") >= 1;
}

export function newStoreBuildHours(format: number): number {
  return format >= 0 && format <= 4 ? tuningValue("build.new" + String(format)) : 0;
}

export function formatBuildHours(format: number): number {
  return format >= 1 && format <= 4 ? tuningValue("build.fmt" + String(format)) : 0;
}

// ---------------------------------------------------------------- prices

/** 1 plus the balance's extra share per store owned or being built, counting half of this order's extra stores. */
export function storePriceStepFactor(empire: EmpireState, count = 1): number {
  return 1 + tuningValue("emp.priceStep") * (empireStoreCount(empire) + empireStoresBuilding(empire) + (count - 1) / 2);
}

export function newStoresPrice(state: ShopState, city: EmpireCity, format: StoreFormat, count: number): number {
  const empire = state.empire ?? newEmpireState();
  return roundHalfAway(count * empireStorePrice(state, city, format) * storePriceStepFactor(empire, count));
}

/** Hiring a city's manager, with its first stores. */
export function marketManagerFee(state: ShopState, city: EmpireCity): number {
  return toMarketCurrency(state, city, MANAGER_FEE_BASE);
}

/** Stores merge into fewer, bigger ones: 12 supermarkets become 3 hypermarkets. */
export function storesAfterFormatChange(market: EmpireMarket, format: StoreFormat): number {
  const stores = market.stores + pendingStoreCount(market);
  return Math.max(1, roundHalfAway((stores * storeFormatOf(market.format).saturationWeight) / format.saturationWeight));
}

/** The bigger stores less 60 % of the price of those there now; never below 0, and 0 at the top format. */
export function formatUpgradePrice(state: ShopState, market: EmpireMarket): number {
  if (market.format >= STORE_FORMATS.length - 1 || state.empire === undefined) return 0;
  const city = marketCity(market);
  const next = storeFormatOf(market.format + 1);
  const now = storeFormatOf(market.format);
  const price =
    empireStorePrice(state, city, next) * storesAfterFormatChange(market, next) * storePriceStepFactor(state.empire, 1) -
    empireStorePrice(state, city, now) * UPGRADE_TRADE_IN_SHARE * (market.stores + pendingStoreCount(market));
  return Math.max(0, roundHalfAway(price));
}

export function marketManagerCoursePrice(state: ShopState, market: EmpireMarket): number {
  return toMarketCurrency(state, marketCity(market), market.managerLevel * COURSE_BASE_PER_LEVEL * (market.format + 1));
}

/** Tomans for an Iranian region; dollars for a country, dearer far away. */
export function distributionCentrePrice(state: ShopState, id: string): number {
  const country = foreignCountry(id);
  if (country === undefined) return inflateAmount(state, DC_BASE_HOME);
  return toMarketCurrency(state, country, country.far || country.continent ? DC_BASE_FAR : DC_BASE_NEAR);
}

export function countryLicencePrice(state: ShopState, country: EmpireCity): number {
  return toMarketCurrency(state, country, country.licencePrice);
}

/** Half a store's price back for each store closed. */
export function closingRefundPerStore(state: ShopState, market: EmpireMarket): number {
  return roundHalfAway(empireStorePrice(state, marketCity(market), storeFormatOf(market.format)) * CLOSING_REFUND_SHARE);
}

function foreignCountry(id: string): EmpireCity | undefined {
  const city = empireCityById(id);
  return city?.abroad === true ? city : undefined;
}

function formatTooBig(state: ShopState, city: EmpireCity, format: StoreFormat): string | undefined {
  if (!cityTakesFormat(city, format)) return format.name + ` فقط تو بازارهای دنیا و قاره${ZWNJ}ها.`;
  if (state.level < format.tierNeeded) return format.name + " وقتی که مغازهٔ اصلیت " + FORMAT_TIER_NAMES[format.tierNeeded] + " بشه.";
  return undefined;
}

// ---------------------------------------------------------------- commands

/** "empHq" {m}: founds the empire in an Iranian city, with the flags an earlier generation's empire handed down. */
export function chooseEmpireHq(state: ShopState, cityId: string): string | undefined {
  if (state.empire !== undefined) return "شهر مرکز قبلاً انتخاب شده.";
  const city = empireCityById(cityId);
  if (city === undefined || city.abroad) return "این شهر نیست.";
  if (!isFeatureUnlocked(state, "empire")) return "امپراتوری هنوز باز نشده.";
  const empire = newEmpireState();
  empire.headquarters = city.id;
  empire.foundingDay = state.day;
  for (const mark of state.heritage.keptMarks) if (mark.startsWith("emp:")) empire.flags.add(mark.slice(4));
  state.empire = empire;
  return undefined;
}

export interface OpenStoresOrder {
  cityId: string;
  count: number;
  /** a format for a city's first stores; none keeps the market's */
  format?: number;
  /** the device time of the server slot's road; none offline */
  now?: number;
}

/** "empOpen" {m, n, f?, now?}: n stores, open in seven days or when their build job ends. */
export function openEmpireStores(state: ShopState, order: OpenStoresOrder, rng: SeededRandom, access?: OnlineEmpireAccess): string | undefined {
  const empire = state.empire;
  const city = empireCityById(order.cityId);
  if (city === undefined || empire === undefined) return "این بازار نیست.";
  const lock = cityLockReason(state, city, access);
  if (lock !== undefined) return lock;
  if (empire.storeBanUntil >= state.day) {
    return "🏚 بعد از ورشکستگی امپراتوری، تا " + toPersianDigits(empire.storeBanUntil - state.day + 1) +
      ` روز دیگه فروشگاه تازه نمی${ZWNJ}شه زد.`;
  }
  const n = order.count;
  if (n < 1 || n > MAX_STORES_PER_ORDER) return "یک تا پنجاه.";
  const existing = findEmpireMarket(empire, city.id);
  const isNew = existing === undefined || !hasOpenOrPendingStore(existing);
  let format = existing?.format ?? 0;
  const f = order.format;
  if (f !== undefined && f !== format) {
    if (!isNew) return `اینجا فروشگاه داری؛ سطحش فقط با ارتقا عوض می${ZWNJ}شه.`;
    if (tuningValue("emp.pickFmt") < 1) return "انتخاب سطح شعبه فعلاً بسته است.";
    if (f < 0 || f > STORE_FORMATS.length - 1) return "این سطح نیست.";
    const tooBig = formatTooBig(state, city, STORE_FORMATS[f]);
    if (tooBig !== undefined) return tooBig;
    if (findFormatJob(state, city.id) !== undefined) return GROWING_NOW;
    format = f;
  }
  const hours = order.now !== undefined && timedBuildingOn() ? newStoreBuildHours(format) : 0;
  if (hours > 0) {
    if (findNewStoreJob(state, city.id) !== undefined) {
      return `اینجا همین الان شعبه در حال ساخته؛ صبر کن تمام بشه یا زمانش رو کم کن.`;
    }
    const slots = tuningInt("build.newSlots");
    if (newStoreJobCount(state) >= slots) {
      return `هم${ZWNJ}زمان فقط تو ` + toPersianDigits(slots) + ` شهر می${ZWNJ}شه شعبه ساخت؛ صبر کن یکی تمام بشه.`;
    }
  }
  const needsManager = existing === undefined || existing.managerName === "";
  let price = newStoresPrice(state, city, storeFormatOf(format), n);
  if (needsManager) price += marketManagerFee(state, city);
  const refusal = payFromMarketAccount(state, city, price);
  if (refusal !== undefined) return refusal;

  let market = existing;
  if (market === undefined) {
    market = newEmpireMarket(city.id);
    empire.markets.push(market);
  }
  if (needsManager) market.managerName = pickMarketManagerName(state, rng);
  if (isNew) market.format = format;
  if (hours > 0) {
    market.pending.push([n, OPENING_WAITS_FOR_BUILD]);
    startTimedBuildJob(state, NEW_STORE_JOB + city.id, n, order.now!, hours);
  } else {
    market.pending.push([n, state.day + STORE_OPENING_DAYS]);
  }
  return undefined;
}

/** A name no market manager and no branch manager bears, while one is left. */
function pickMarketManagerName(state: ShopState, rng: SeededRandom): string {
  const inUse = new Set<string>();
  for (const m of state.empire?.markets ?? []) inUse.add(m.managerName);
  for (const b of state.branches) inUse.add(b.manager.name);
  return pickNameNotIn(inUse, MANAGER_NAMES, rng);
}

/**
 * "empClose" {m, n}: closes up to n open stores for half their price each; pending openings stay.
 * A count below 1 is refused: it would open stores and charge a negative refund.
 */
export function closeEmpireStores(state: ShopState, cityId: string, n: number): string | undefined {
  const market = state.empire === undefined ? undefined : findEmpireMarket(state.empire, cityId);
  if (market === undefined || market.stores <= 0) return NO_STORES_HERE;
  if (n < 1) return `دست${ZWNJ}کم یک فروشگاه.`;
  const k = Math.min(n, market.stores);
  const refund = k * closingRefundPerStore(state, market);
  market.stores -= k;
  creditMarketAccount(state, marketCity(market), refund);
  return undefined;
}

/** "empFormat" {m, now?}: one format up, at once (closing the city's stores four days) or by a timed job. */
export function upgradeMarketFormat(state: ShopState, cityId: string, now: number | undefined): string | undefined {
  const market = state.empire === undefined ? undefined : findEmpireMarket(state.empire, cityId);
  if (market === undefined || !hasOpenOrPendingStore(market)) return NO_STORES_HERE;
  if (market.format >= STORE_FORMATS.length - 1) return `بزرگ${ZWNJ}تر از این نمی${ZWNJ}شه.`;
  if (findFormatJob(state, cityId) !== undefined) return GROWING_NOW;
  const next = storeFormatOf(market.format + 1);
  const hours = formatBuildHours(next.index);
  const timed = now !== undefined && timedBuildingOn() && hours > 0;
  if (timed && formatJobCount(state) >= FORMAT_JOB_SLOTS) {
    return `هم${ZWNJ}زمان فقط ` + toPersianDigits(FORMAT_JOB_SLOTS) + " ارتقا؛ صبر کن یکی تمام شود.";
  }
  const city = marketCity(market);
  const tooBig = formatTooBig(state, city, next);
  if (tooBig !== undefined) return tooBig;
  const refusal = payFromMarketAccount(state, city, formatUpgradePrice(state, market));
  if (refusal !== undefined) return refusal;
  if (timed) startTimedBuildJob(state, FORMAT_JOB + cityId, next.index, now!, hours);
  else applyFormatUpgrade(state, market, next.index);
  return undefined;
}

/**
 * The city's stores become the bigger format: they merge into fewer, the pending ones with them
 * (so the city's new-store jobs go), and the stores close four days for the works.
 */
export function applyFormatUpgrade(state: ShopState, market: EmpireMarket, format: number): void {
  market.stores = storesAfterFormatChange(market, storeFormatOf(format));
  market.pending = [];
  state.builds = state.builds.filter((j) => buildJobNewStoreCity(j) !== market.cityId);
  market.format = format;
  market.closedUntil = state.day + 4;
}

/** "empTrain" {m}: the city's manager away five days; the day run raises the level afterwards. */
export function trainMarketManager(state: ShopState, cityId: string): string | undefined {
  const market = state.empire === undefined ? undefined : findEmpireMarket(state.empire, cityId);
  if (market === undefined) return "اینجا مدیر نداری.";
  if (market.trainingUntil >= state.day) return market.managerName + ` سر دوره${ZWNJ}ست.`;
  if (market.managerLevel >= TOP_MANAGER_LEVEL) return market.managerName + " بالاترین سطحه.";
  const refusal = payFromMarketAccount(state, marketCity(market), marketManagerCoursePrice(state, market));
  if (refusal !== undefined) return refusal;
  market.trainingUntil = state.day + 5;
  return undefined;
}

/** "empMarkup" {m, v}: the city's markup within 0..0.6. */
export function setMarketMarkup(state: ShopState, cityId: string, markup: number): string | undefined {
  const market = state.empire === undefined ? undefined : findEmpireMarket(state.empire, cityId);
  if (market === undefined) return "اینجا فروشگاه نداری.";
  market.markup = clampReal(markup, 0, MAX_MARKUP);
  return undefined;
}

/** "empDC" {r}: a distribution centre for an Iranian region (tomans) or a country abroad (dollars). */
export function openDistributionCentre(state: ShopState, id: string): string | undefined {
  const empire = state.empire;
  if (empire === undefined) return "امپراتوری نداری.";
  const country = foreignCountry(id);
  if (!IRAN_REGIONS.has(id) && country === undefined) return "این منطقه نیست.";
  if (empire.distributionCentres.has(id)) return "اینجا مرکز پخش داری.";
  const price = distributionCentrePrice(state, id);
  const refusal = country === undefined ? payFromEmpireCash(state, price) : payDollars(state, price);
  if (refusal !== undefined) return refusal;
  empire.distributionCentres.add(id);
  return undefined;
}

/** "empLicense" {m}: a country's trading licence, once its era has come. */
export function buyCountryLicence(state: ShopState, cityId: string): string | undefined {
  const empire = state.empire;
  const country = foreignCountry(cityId);
  if (empire === undefined || country === undefined) return "این کشور نیست.";
  if (empireEra(empire) < countryEra(country)) return cityLockReason(state, country);
  if (empire.licensedCountries.has(country.id)) return "مجوزش رو داری.";
  const refusal = payDollars(state, countryLicencePrice(state, country));
  if (refusal !== undefined) return refusal;
  empire.licensedCountries.add(country.id);
  return undefined;
}
