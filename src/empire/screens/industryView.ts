// What the industry tab shows, worked out from the open game: one row per factory sector, the
// brand panel with its fame ladder and the imports card with the week's offers and the loads on
// the way. Prices, locks and offers come from the industry rules; this only words them.

import { BRAND_LEVELS, brandLevelOf, EMPIRE_CITIES, FACTORY_SECTORS, type FactorySector } from "../../state/catalog/empire";
import { categoryLabel, type Cat } from "../../state/catalog/goods";
import { formatMoneyShort, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { FACTORY_KIND_CATEGORIES, ownBrandDiscount } from "../../goods/suppliers";
import {
  brandName, factoryDailyCapacity, factoryLevelPrice, factoryLockReason, importsLockReason, importWeek, weeklyImportOffers, type ImportOffer,
} from "../industry";

/**
 * The zero-width non-joiner: it keeps two Persian letters from joining without showing a space.
 * The tests compare whole strings, so leaving one out of a sentence fails them.
 */
const Z = "\u200c";
const fa = toPersianDigits;
const pct = fractionToPersianPercent;

export const INDUSTRY_INTRO = `صنعت باز شد: کارخونه بزن، برای محصولت اسم بذار، و جنس برند خودت رو تو مغازه${Z}ات ارزون${Z}تر بخر. هر هفته هم سه پیشنهاد واردات میاد.`;
export const FACTORIES_EXPLAINED =
  `هر کارخونه یه بخش از جنس فروشگاه${Z}های ایرانت رو خودش می${Z}سازه و همون دسته رو تو مغازهٔ خودت هم ارزون${Z}تر می${Z}ده. ` +
  `اگه بزرگ${Z}تر از فروشگاه${Z}هات باشه، اضافه${Z}ش رو با سود کم به عمده${Z}فروش${Z}ها می${Z}ده؛ پس هم${Z}اندازهٔ فروشگاه${Z}هات بسازش.`;
export const IMPORTS_EXPLAINED =
  `هر هفته سه پیشنهاد تازه. محموله رو می${Z}خری، چند روز بعد می${Z}رسه و با سودش فروش می${Z}ره — گمرک گاهی نگهش می${Z}داره. ` +
  `اگه تو کشور مبدأ فروشگاه داشته باشی، سودش بیشتره.`;

// ---------------------------------------------------------------- factories

/** Sectors whose factory is built and finished by today. */
export function readyFactoryCount(state: ShopState): number {
  // A missing ready day reads as -1, before any game day from 0 on, so such a factory counts as
  // finished. The ready day itself counts too: ready on day 40 is included on day 40.
  const empire = state.empire;
  if (!empire) return 0;
  let n = 0;
  for (const [id, level] of empire.factories) if (level > 0 && (empire.factoryReadyDays.get(id) ?? -1) <= state.day) n++;
  return n;
}

/** How much of the factory's daily output the empire's own Iranian stores take, 0..1. */
export function factoryOwnUseShare(state: ShopState, sectorId: string): number {
  const empire = state.empire;
  const sector = FACTORY_SECTORS.find((s) => s.id === sectorId);
  const level = empire?.factories.get(sectorId) ?? 0;
  if (!empire || !sector || level <= 0) return 0;
  // Revenue times the sector's share is what the stores could take in a day. With revenue 100
  // million, a share of 0.14 and a capacity of 28 million, that is 14 of 28, or 0.5. Demand above
  // capacity is cut to 1, and a capacity of zero gives 0 instead of a division by zero.
  const c = factoryDailyCapacity(state, level);
  return c <= 0 ? 0 : Math.min(1, (empire.lastDayRevenue * sector.ownStoreShare) / c);
}

export interface FactoryRowModel {
  readonly sector: FactorySector;
  readonly built: boolean;
  readonly title: string;
  readonly subtitle: string;
  /** The own-use strip of a running factory. */
  readonly strip?: { readonly fraction: number; readonly full: boolean };
  /** "بساز" or "بزرگ کن" over the next level's price; none at the top level. */
  readonly action?: { readonly label: string; readonly price: string; readonly enabled: boolean; readonly toast: string };
}

/**
 * Words one sector from three states: level 0 is not built, a level above 0 with its ready day
 * still ahead is under way, and the rest are running. Without an empire the level falls back to 0,
 * so the row reads as not built.
 */
export function factoryRowModel(state: ShopState, sector: FactorySector): FactoryRowModel {
  const empire = state.empire;
  const level = empire?.factories.get(sector.id) ?? 0;
  const ready = empire?.factoryReadyDays.get(sector.id) ?? -1;
  // Strictly before the ready day, the exact opposite of the test in readyFactoryCount; the two
  // must change together, or a row would say a factory is running while the count leaves it out.
  const building = state.day < ready;
  const share = factoryOwnUseShare(state, sector.id);
  let subtitle: string;
  if (level === 0) subtitle = sector.products + "، " + pct(sector.ownStoreShare) + " فروش فروشگاه" + Z + "ها";
  else if (building) subtitle = fa(ready - state.day) + " روز دیگه آماده" + Z + "ست";
  else subtitle = "ظرفیت " + formatMoneyShort(factoryDailyCapacity(state, level)) + " در روز، " + pct(share) + " برای فروشگاه" + Z + "های خودت";
  // The strip needs a running factory and turns full above a share of 0.7. The action is priced
  // for the level after the current one, so level 5 still offers level 6 and level 6 offers
  // nothing.
  return {
    sector,
    built: level > 0,
    title: sector.name + (level > 0 ? "، سطح " + fa(level) : ""),
    subtitle,
    strip: level > 0 && !building ? { fraction: share, full: share > 0.7 } : undefined,
    action: level <= 5
      ? {
        label: level === 0 ? "بساز" : "بزرگ کن",
        price: formatMoneyShort(factoryLevelPrice(state, level + 1)),
        // Only a build under way rests the button: short tomans are the handler's answer to the tap.
        enabled: !building,
        toast: "کارخونهٔ " + sector.name + (level === 0 ? " داره ساخته می" : " داره بزرگ می") + Z + "شه.",
      }
      : undefined,
  };
}

/** The factory rows, or the lock sentence in their place. */
export function factoriesCard(state: ShopState): { readonly lock?: string; readonly rows: readonly FactoryRowModel[] } {
  // While the lock holds no row is worked out, so a caller finds either a sentence or rows, not
  // both.
  const lock = factoryLockReason(state);
  return lock !== undefined ? { lock, rows: [] } : { rows: FACTORY_SECTORS.map((s) => factoryRowModel(state, s)) };
}

// ---------------------------------------------------------------- brand

export interface BrandPanelModel {
  readonly name: string;
  readonly tier: string;
  readonly progress: number;
  readonly fameLine: string;
  readonly benefitLine: string;
  /**
   * 0 is the thrifty mode with the larger discount, 1 the quality mode with the smaller one and
   * faster fame.
   */
  readonly mode: 0 | 1;
  readonly modeText: string;
}

export function nextBrandThreshold(fame: number): number | undefined {
  // Past the last rung the lookup gives undefined, which callers take to mean the top of the
  // ladder.
  return BRAND_LEVELS[brandLevelOf(fame) + 1]?.points;
}

/** The goods categories of the ready factories, each once, in the order the factories were first built. */
export function readyFactoryCategories(state: ShopState): Cat[] {
  const empire = state.empire;
  const cats: Cat[] = [];
  if (!empire) return cats;
  // A Map keeps the place of a key's first insertion, so enlarging a factory with another set does
  // not move its categories.
  for (const [id, level] of empire.factories) {
    if (level <= 0 || (empire.factoryReadyDays.get(id) ?? -1) > state.day) continue;
    // A sector without an entry adds nothing, and a category shared by two factories stays where
    // the first one put it.
    for (const c of FACTORY_KIND_CATEGORIES.get(id) ?? []) if (!cats.includes(c)) cats.push(c);
  }
  return cats;
}

export function brandPanelModel(state: ShopState): BrandPanelModel {
  const empire = state.empire;
  const fame = empire?.brandPoints ?? 0;
  const tier = brandLevelOf(fame);
  // This one value decides both the progress and the fame line: undefined means a full bar and the
  // top-rung sentence. Otherwise the rung at tier + 1 exists, so its name can be read without a
  // check.
  const next = nextBrandThreshold(fame);
  const from = BRAND_LEVELS[tier].points;
  // Brings any stored number to one of the two modes: 3 becomes 1, -2 becomes 0, and a fraction
  // such as 0.5 also becomes 0.
  const mode = Math.min(1, Math.max(0, empire?.factoryMode ?? 0)) === 1 ? 1 : 0;
  const cats = readyFactoryCategories(state);
  return {
    name: brandName(state),
    tier: BRAND_LEVELS[tier].name,
    progress: next === undefined ? 1 : Math.min(1, Math.max(0, (fame - from) / (next - from))),
    fameLine: next === undefined
      ? "شهرت برند " + fa(fame) + "؛ به بالاترین پله رسیده" + Z + "ای."
      : "شهرت برند " + fa(fame) + " از " + fa(next) + "؛ پلهٔ بعد «" + BRAND_LEVELS[tier + 1].name + "» است و ۱٪ ارزانی بیشتر می" + Z + "دهد.",
    benefitLine: cats.length > 0
      ? "جنس" + Z + "های " + cats.map(categoryLabel).join("، ") + " را در مغازهٔ خودت " + pct(ownBrandDiscount(state)) + " ارزان" + Z + "تر می" + Z + "خری."
      : "هنوز کارخونهٔ آماده نداری. اولی را بساز تا برندت راه بیفتد.",
    mode,
    modeText: mode === 1
      ? "مرغوب: ارزانی کمتر (" + pct(0.08) + " در مغازه)، ولی هر روز شهرت مغازه" + Z + "ات بالا می" + Z + "رود و شهرت برند سه برابر تندتر."
      : "به" + Z + "صرفه: ارزانی بیشتر همین حالا (" + pct(0.15) + " در مغازه)، ولی شهرت برند آرام بالا می" + Z + "رود.",
  };
}

// ---------------------------------------------------------------- imports

function placeName(id: string): string {
  // An id missing from the table gives an empty name, so a load from there is still listed.
  return EMPIRE_CITIES.find((c) => c.id === id)?.name ?? "";
}

export function importBoughtThisWeek(state: ShopState, index: number): boolean {
  // The key holds week and offer index, such as "imp:7:2", so a purchase of an earlier week does
  // not mark this week's offer as bought. Code that sets the flag must build the same string.
  return state.empire?.flags.has("imp:" + importWeek(state) + ":" + index) ?? false;
}

export interface ImportOfferModel {
  readonly offer: ImportOffer;
  readonly title: string;
  readonly subtitle: string;
  readonly bought: boolean;
  /**
   * The price is for the whole load, not one unit: an offer at 5 million shows 5, 10 and 20
   * million for the counts 1, 2 and 4.
   */
  readonly loads: readonly { readonly count: number; readonly label: string; readonly price: string }[];
}

export function importsCard(state: ShopState): { readonly lock?: string; readonly offers: readonly ImportOfferModel[]; readonly onTheWay: readonly string[] } {
  const lock = importsLockReason(state);
  // The lock empties the offers alone; loads already paid for are listed below whatever it says.
  const offers = lock !== undefined ? [] : weeklyImportOffers(state).map((o) => ({
    offer: o,
    title: o.goodName + " از " + placeName(o.originId),
    subtitle: "سود حدود " + pct(o.margin) + "، ریسک گمرک " + pct(o.risk) + "، " + fa(o.leadDays) + " روز تا برسه",
    bought: importBoughtThisWeek(state, o.index),
    loads: [1, 2, 4].map((n) => ({ count: n, label: "×" + fa(n), price: formatMoneyShort(o.price * n) })),
  }));
  // Days left stop at 0, so a load whose arrival day has passed does not show a negative number.
  const onTheWay = (state.empire?.imports ?? []).map((s) =>
    s.emoji + " " + s.goodName + " از " + placeName(s.originId) + " — " + formatMoneyShort(s.pricePaid) + "، " +
      fa(Math.max(0, s.arrivalDay - state.day)) + " روز دیگه" + (s.heldAtCustoms ? " (گمرک)" : ""),
  );
  return { lock, offers, onTheWay };
}
