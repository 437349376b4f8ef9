// Where the shop grows beyond its own walls: the city districts for branches and their gear, the
// cities and countries of the store-chain empire with its store formats, and the rival chains
// at home and the retail giants of the world, with their day-by-day values.

import { powReal, roundHalfAway } from "../num";
import { jOptStr, type JsonMap } from "../json";

// ---------------------------------------------------------------- branches

export interface District {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** factors the branch day applies */
  readonly traffic: number;
  readonly rent: number;
  readonly purchasingPower: number;
  readonly risk: number;
}

function district(id: string, name: string, emoji: string, traffic: number, rent: number, purchasingPower: number, risk: number): District {
  return { id, name, emoji, traffic, rent, purchasingPower, risk };
}

export const DISTRICTS: readonly District[] = [
  district("bazar", "بازار", "🕌", 1.35, 1.9, 0.95, 1.25),
  district("shahrak", "شهرک غرب", "🏘", 0.95, 2.4, 1.45, 0.75),
  district("markaz", "مرکز شهر", "🏙", 1.55, 2.8, 1.2, 1.1),
  district("hashie", "حاشیهٔ شهر", "🛤", 0.8, 0.9, 0.7, 1.35),
  district("daneshgah", "محلهٔ دانشگاه", "🎓", 1.2, 1.5, 0.85, 0.9),
  district("sanati", "شهرک صنعتی", "🏭", 0.9, 1.1, 1.1, 1.0),
];

const DISTRICTS_BY_ID: ReadonlyMap<string, District> = new Map(DISTRICTS.map((d) => [d.id, d]));

export function districtById(id: string): District | undefined {
  return DISTRICTS_BY_ID.get(id);
}

export interface BranchGear {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly effectText: string;
  readonly maxLevel: number;
  /** sales or customers added per level; the camera cuts theft instead */
  readonly effectPerLevel: number;
  /** share of the branch's tier price that one level costs */
  readonly costFactor: number;
}

function gear(id: string, name: string, emoji: string, effectText: string, maxLevel: number, effectPerLevel: number, costFactor: number): BranchGear {
  return { id, name, emoji, effectText, maxLevel, effectPerLevel, costFactor };
}

export const BRANCH_GEAR: readonly BranchGear[] = [
  gear("shelf", "قفسهٔ بیشتر", "🗄", "جنس بیشتر جلوی چشم: هر سطح ۸٪ فروش بیشتر", 3, 0.08, 0.07),
  gear("fridge", "یخچال ایستاده", "🧊", "لبنیات و نوشیدنی خنک: ۱۰٪ فروش بیشتر", 1, 0.1, 0.09),
  gear("pos", "کارتخوان", "💳", "کسی بی\u200cخرید برنمی\u200cگرده: ۵٪ فروش بیشتر", 1, 0.05, 0.03),
  gear("sign", "تابلوی نورانی", "💡", "از سر خیابون دیده می\u200cشه: ۶٪ مشتری بیشتر", 1, 0.06, 0.04),
  gear("cam", "دوربین مداربسته", "📹", "دزدی شعبه یک\u200cسوم می\u200cشه", 1, 0.0, 0.03),
];

const BRANCH_GEAR_BY_ID: ReadonlyMap<string, BranchGear> = new Map(BRANCH_GEAR.map((g) => [g.id, g]));

export function branchGearById(id: string): BranchGear | undefined {
  return BRANCH_GEAR_BY_ID.get(id);
}

// ---------------------------------------------------------------- empire cities

/** The five regions of the Iranian cities; a country abroad is its own region. */
export type IranRegion = "center" | "east" | "south" | "west" | "north";

export interface EmpireCity {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** an IranRegion for an Iranian city, the row's own id abroad */
  readonly region: string;
  /** trades in dollars; every foreign row */
  readonly abroad: boolean;
  /** one of the four far countries */
  readonly far: boolean;
  /** one of the eight continents (never also far) */
  readonly continent: boolean;
  /** people within reach, millions */
  readonly marketSize: number;
  /** wealth of the shoppers: scales a store's sales */
  readonly priceLevel: number;
  /** scales store rent; its square root scales store prices */
  readonly costLevel: number;
  /** weighs recessions, currency swings and the inspectors' visits */
  readonly risk: number;
  readonly latitude: number;
  readonly longitude: number;
  /** import duty as a share; half of it is charged on sales */
  readonly tariff: number;
  /** a foreign country's trading licence in base tomans (converted to dollars when paid); 0 at home */
  readonly licencePrice: number;
  /** stores of weight 1 per million people before the market is full */
  readonly saturationCapacity: number;
}

const HOME_CAPACITY = 150;
const FAR_CAPACITY = 1200;
const CONTINENT_CAPACITY = 10_000;

function iranCity(
  id: string, name: string, emoji: string, region: IranRegion, marketSize: number, priceLevel: number, costLevel: number,
  risk: number, latitude: number, longitude: number,
): EmpireCity {
  return {
    id, name, emoji, region, abroad: false, far: false, continent: false, marketSize, priceLevel, costLevel, risk,
    latitude, longitude, tariff: 0, licencePrice: 0, saturationCapacity: HOME_CAPACITY,
  };
}

type ForeignClass = "neighbour" | "far" | "continent";

function country(
  kind: ForeignClass, id: string, name: string, emoji: string, marketSize: number, priceLevel: number, costLevel: number,
  risk: number, latitude: number, longitude: number, tariff: number, licencePrice: number,
): EmpireCity {
  const saturationCapacity = kind === "far" ? FAR_CAPACITY : kind === "continent" ? CONTINENT_CAPACITY : HOME_CAPACITY;
  return {
    id, name, emoji, region: id, abroad: true, far: kind === "far", continent: kind === "continent", marketSize,
    priceLevel, costLevel, risk, latitude, longitude, tariff, licencePrice, saturationCapacity,
  };
}

const B = 1_000_000_000;

// Market sizes follow the cities' real populations (Tehran first, then the five big cities, then the
// six medium ones, as the backend's city caps rank them); abroad, the shoppers a chain can reach.
// Price and cost levels follow local wealth and rents, a dollar at home being worth 100,000 base
// tomans; tariffs stay low enough that a store at the default markup still earns.
export const EMPIRE_CITIES: readonly EmpireCity[] = [
  iranCity("tehran", "تهران", "🗼", "center", 9, 1.25, 1.6, 1.0, 35.7, 51.4),
  iranCity("karaj", "کرج", "🏘️", "center", 1.9, 1.0, 1.05, 0.9, 35.84, 50.94),
  iranCity("qom", "قم", "🍯", "center", 1.4, 0.85, 0.85, 0.8, 34.64, 50.88),
  iranCity("isfahan", "اصفهان", "🌉", "center", 2.2, 1.1, 1.15, 0.85, 32.65, 51.67),
  iranCity("arak", "اراک", "🏭", "center", 0.6, 0.9, 0.8, 0.85, 34.09, 49.69),
  iranCity("yazd", "یزد", "🏜️", "center", 0.6, 0.95, 0.85, 0.7, 31.9, 54.37),
  iranCity("mashhad", "مشهد", "🕌", "east", 3.3, 1.0, 1.1, 0.9, 36.3, 59.6),
  iranCity("kerman", "کرمان", "🧶", "east", 0.75, 0.9, 0.8, 0.95, 30.28, 57.08),
  iranCity("zahedan", "زاهدان", "🐪", "east", 0.65, 0.7, 0.6, 1.4, 29.5, 60.86),
  iranCity("shiraz", "شیراز", "🌹", "south", 1.9, 1.05, 1.05, 0.85, 29.6, 52.53),
  iranCity("ahvaz", "اهواز", "🛢️", "south", 1.3, 0.95, 0.9, 1.2, 31.32, 48.67),
  iranCity("bandar", "بندرعباس", "⚓", "south", 0.6, 0.95, 0.9, 1.0, 27.18, 56.27),
  iranCity("kish", "کیش", "🏝️", "south", 0.2, 1.35, 1.5, 0.7, 26.53, 53.98),
  iranCity("tabriz", "تبریز", "🕰️", "west", 1.8, 1.0, 1.0, 0.85, 38.08, 46.29),
  iranCity("urmia", "ارومیه", "🦩", "west", 0.9, 0.85, 0.8, 1.0, 37.55, 45.07),
  iranCity("kermanshah", "کرمانشاه", "🗿", "west", 1.0, 0.8, 0.75, 1.1, 34.31, 47.07),
  iranCity("hamedan", "همدان", "🏺", "west", 0.6, 0.85, 0.8, 0.85, 34.8, 48.51),
  iranCity("rasht", "رشت", "🌧️", "north", 0.8, 0.95, 0.9, 0.8, 37.28, 49.58),
  iranCity("sari", "ساری", "🍊", "north", 0.35, 0.9, 0.85, 0.8, 36.56, 53.06),
  iranCity("gorgan", "گرگان", "🌲", "north", 0.4, 0.85, 0.8, 0.85, 36.84, 54.43),

  country("neighbour", "iraq", "عراق", "🇮🇶", 12, 1.1, 1.2, 1.6, 33.3, 44.4, 0.04, 30 * B),
  country("neighbour", "afghan", "افغانستان", "🇦🇫", 6, 0.55, 0.6, 2.2, 34.35, 62.2, 0.03, 15 * B),
  country("neighbour", "armenia", "ارمنستان", "🇦🇲", 1.5, 1.1, 1.1, 1.0, 40.18, 44.51, 0.05, 25 * B),
  country("neighbour", "azer", "آذربایجان", "🇦🇿", 3, 1.1, 1.1, 1.1, 40.41, 49.87, 0.05, 30 * B),
  country("neighbour", "turkmen", "ترکمنستان", "🇹🇲", 1.5, 0.9, 0.9, 1.3, 37.95, 58.38, 0.06, 20 * B),
  country("neighbour", "turkey", "ترکیه", "🇹🇷", 25, 1.3, 1.4, 1.2, 39.9, 32.9, 0.08, 60 * B),
  country("neighbour", "uae", "امارات", "🇦🇪", 6, 2.2, 2.6, 0.6, 25.2, 55.27, 0.03, 80 * B),
  country("neighbour", "qatar", "قطر", "🇶🇦", 2.5, 2.5, 2.8, 0.6, 25.28, 51.53, 0.04, 70 * B),
  country("neighbour", "oman", "عمان", "🇴🇲", 3, 1.6, 1.7, 0.7, 23.6, 58.4, 0.04, 45 * B),
  country("neighbour", "pakistan", "پاکستان", "🇵🇰", 30, 0.65, 0.7, 1.6, 24.86, 67.0, 0.07, 35 * B),

  country("far", "russia", "روسیه", "🇷🇺", 40, 1.8, 2.0, 1.4, 55.75, 37.6, 0.08, 150 * B),
  country("far", "india", "هند", "🇮🇳", 80, 0.9, 1.0, 1.0, 19.07, 72.88, 0.1, 120 * B),
  country("far", "china", "چین", "🇨🇳", 120, 1.7, 1.9, 0.9, 31.23, 121.47, 0.07, 200 * B),
  country("far", "europe", "اروپا", "🇪🇺", 90, 3.2, 3.8, 0.6, 52.52, 13.4, 0.09, 300 * B),

  country("continent", "usa", "آمریکا", "🇺🇸", 120, 4.0, 4.6, 0.7, 40.7, -74.0, 0.1, 600 * B),
  country("continent", "japan", "ژاپن", "🇯🇵", 60, 3.3, 4.0, 0.5, 35.68, 139.7, 0.08, 450 * B),
  country("continent", "canada", "کانادا", "🇨🇦", 25, 3.5, 4.0, 0.5, 43.65, -79.4, 0.06, 350 * B),
  country("continent", "australia", "استرالیا", "🇦🇺", 20, 3.6, 4.2, 0.5, -33.87, 151.2, 0.06, 350 * B),
  country("continent", "brazil", "برزیل", "🇧🇷", 70, 1.5, 1.7, 1.3, -23.55, -46.63, 0.12, 250 * B),
  country("continent", "mexico", "مکزیک", "🇲🇽", 50, 1.4, 1.5, 1.3, 19.43, -99.13, 0.08, 220 * B),
  country("continent", "asean", "جنوب شرق آسیا", "🌏", 150, 1.3, 1.5, 0.9, 1.35, 103.8, 0.05, 280 * B),
  country("continent", "africa", "آفریقا", "🌍", 200, 0.8, 0.9, 1.8, -1.29, 36.82, 0.1, 180 * B),
];

const CITIES_BY_ID: ReadonlyMap<string, EmpireCity> = new Map(EMPIRE_CITIES.map((c) => [c.id, c]));

export function empireCityById(id: string): EmpireCity | undefined {
  return CITIES_BY_ID.get(id);
}

/**
 * A player's city as the backend sends it (the key the city step chose), shown by its Persian
 * name from the table the city step lists; a key the table does not know, or a name the backend
 * already wrote out, is shown as it came.
 */
export function playerCityName(city: string): string {
  const known = CITIES_BY_ID.get(city);
  return known !== undefined && !known.abroad ? known.name : city;
}

/** The city of a backend row by its Persian name; none when the row has no city text. */
export function playerCityOf(row: JsonMap, key = "city"): string | undefined {
  const city = jOptStr(row, key);
  return city === undefined ? undefined : playerCityName(city);
}

// ---------------------------------------------------------------- store formats

export interface StoreFormat {
  /** the market's "f" */
  readonly index: number;
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** base tomans: × the inflation index at home, × 1e-5 (dollars) abroad */
  readonly openingPrice: number;
  readonly dailyRevenue: number;
  readonly dailyRent: number;
  /** how much of a market one store fills */
  readonly saturationWeight: number;
  /** main-shop tier index needed */
  readonly tierNeeded: number;
  /** only far countries and continents can have it */
  readonly farOrContinentOnly: boolean;
}

export const STORE_FORMATS: readonly StoreFormat[] = [
  { index: 0, id: "super", name: "سوپرمارکت", emoji: "🏪", openingPrice: 300_000_000, dailyRevenue: 45_000_000, dailyRent: 700_000, saturationWeight: 1.0, tierNeeded: 3, farOrContinentOnly: false },
  { index: 1, id: "hyper", name: "هایپرمارکت", emoji: "🏬", openingPrice: 2_000_000_000, dailyRevenue: 200_000_000, dailyRent: 3_000_000, saturationWeight: 4.0, tierNeeded: 3, farOrContinentOnly: false },
  { index: 2, id: "mega", name: "مگامارکت", emoji: "🏗", openingPrice: 8_000_000_000, dailyRevenue: 750_000_000, dailyRent: 10_000_000, saturationWeight: 12.0, tierNeeded: 4, farOrContinentOnly: false },
  { index: 3, id: "mall", name: "مرکز خرید", emoji: "🌆", openingPrice: 35_000_000_000, dailyRevenue: 4_500_000_000, dailyRent: 45_000_000, saturationWeight: 40.0, tierNeeded: 5, farOrContinentOnly: false },
  { index: 4, id: "giga", name: "ابرفروشگاه جهانی", emoji: "🌐", openingPrice: 160_000_000_000, dailyRevenue: 26_000_000_000, dailyRent: 160_000_000, saturationWeight: 160.0, tierNeeded: 5, farOrContinentOnly: true },
];

// ---------------------------------------------------------------- rival chains

export type ChainKind = "shop" | "online" | "mall";
/** The key the rankings give for passing the chain; "" for none. */
export type ChainKey = "" | "wood" | "silver" | "gold";

export interface DomesticChain {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly owner: string;
  readonly description: string;
  /** tomans on day 0 at inflation 1 */
  readonly baseValue: number;
  readonly dailyGrowth: number;
  /** coins the rankings pay when the player passes it */
  readonly overtakeReward: number;
  readonly kind: ChainKind;
  readonly key: ChainKey;
}

function chain(
  id: string, name: string, emoji: string, owner: string, description: string, baseValue: number, dailyGrowth: number,
  overtakeReward: number, kind: ChainKind, key: ChainKey,
): DomesticChain {
  return { id, name, emoji, owner, description, baseValue, dailyGrowth, overtakeReward, kind, key };
}

/** Row order matters: the index phases each chain's value wave. */
export const DOMESTIC_CHAINS: readonly DomesticChain[] = [
  chain("mamad", "سوپر ممد", "🧃", "آقا ممد", "سوپرمارکت سر خیابون", 40_000_000, 0.001, 8, "shop", ""),
  chain("nakhl", "فروشگاه نخل", "🌴", "آقای نخعی", "سه شعبه تو همین منطقه", 120_000_000, 0.0012, 10, "shop", ""),
  chain("baran", "هایپر باران", "🌧️", "خانم بارانی", "هایپر منطقه\u200cای", 400_000_000, 0.0014, 12, "shop", ""),
  chain("shahrband", "شهربند", "🟢", "مهندس شهبازی", "زنجیرهٔ قدیمی شهر", 1_500_000_000, 0.0016, 20, "shop", ""),
  chain("hyper", "هایپر ستاره", "⭐", "حاج منصور سرداری", "هایپرهای استان — حریف داستان", 8_000_000_000, 0.002, 40, "shop", "silver"),
  chain("refagh", "رفاقت", "🔵", "هیئت\u200cمدیرهٔ رفاقت", "تعاونی سراسری، صدها شعبه", 1_000_000_000_000, 0.0004, 80, "shop", "gold"),
  chain("janbo", "جانبوک", "🟡", "هلدینگ جانبخش", "هایپرهای اطراف همهٔ کلان\u200cشهرها", 3_000_000_000_000, 0.0003, 100, "shop", "gold"),
  chain("ofogh", "افق کوشا", "🟠", "هلدینگ کوشا", "هزاران شعبه، سر هر کوچهٔ ایران", 8_000_000_000_000, 0.0003, 150, "shop", "gold"),
  chain("okalo", "اُکالو", "🟣", "کیان اکبری", "سوپرمارکت اینترنتی", 40_000_000_000, 0.0014, 25, "online", "silver"),
  chain("digi", "دیجی\u200cبقال", "🔴", "دکتر فرهی", "غول فروش آنلاین — غول آخر", 30_000_000_000_000, 0.0005, 150, "online", "gold"),
  chain("opal", "اُپالین", "💠", "خانم اُپالی", "مرکز خرید شمال شهر", 300_000_000_000, 0.0004, 0, "mall", "silver"),
  chain("hadis", "هدیسا مال", "🛍️", "آقای هدایتی", "مال لوکس غرب شهر", 800_000_000_000, 0.0004, 0, "mall", "gold"),
  chain("kourosh", "کوروشان", "🏛️", "مهندس کوروشی", "مجتمع خرید و سینما", 2_000_000_000_000, 0.0003, 0, "mall", "gold"),
  chain("pallad", "پالادیا", "💎", "دکتر پالادی", "مال برندهای خارجی", 5_000_000_000_000, 0.0003, 0, "mall", "gold"),
  chain("irana", "ایرانا مال", "🏰", "هلدینگ ایرانا", "بزرگ\u200cترین مال کشور — قلهٔ حضوری", 28_000_000_000_000, 0.0003, 0, "mall", "gold"),
  chain("tapso", "تپسوشاپ", "🟠", "تیم تپسو", "فروشگاه اپ تاکسی", 600_000_000, 0.0014, 0, "online", "wood"),
  chain("snep", "سنپ\u200cشاپ", "🟢", "آقای سنپی", "سوپراپ همه\u200cکاره", 3_000_000_000, 0.0014, 0, "online", "silver"),
  chain("techno", "تکنولایو", "💻", "خانم تکین", "غول موبایل و لپ\u200cتاپ", 2_000_000_000_000, 0.0005, 0, "online", "gold"),
];

export const domesticChainsById: ReadonlyMap<string, DomesticChain> = new Map(DOMESTIC_CHAINS.map((c) => [c.id, c]));
const DOMESTIC_INDEX: ReadonlyMap<string, number> = new Map(DOMESTIC_CHAINS.map((c, j) => [c.id, j]));

export interface WorldGiant {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly owner: string;
  readonly description: string;
  /** dollars on day 0 */
  readonly baseValue: number;
  readonly dailyGrowth: number;
  /** coins the world league pays when the player passes it */
  readonly overtakeReward: number;
}

function giant(
  id: string, name: string, emoji: string, owner: string, description: string, baseValue: number, dailyGrowth: number,
  overtakeReward: number,
): WorldGiant {
  return { id, name, emoji, owner, description, baseValue, dailyGrowth, overtakeReward };
}

export const WORLD_GIANTS: readonly WorldGiant[] = [
  giant("lulu", "لولوا هایپر", "🟩", "خاندان لولوا", "هایپرهای خلیج فارس", 8_000_000_000, 0.00015, 60),
  giant("carre", "کارفورا", "🔷", "گروه کارفورا", "هایپرهای فرانسوی، از پاریس تا دبی", 20_000_000_000, 0.0001, 80),
  giant("tesko", "تسکوا", "🔵", "هیئت\u200cمدیرهٔ تسکوا", "بزرگ\u200cترین سوپرمارکت بریتانیا", 32_000_000_000, 0.0001, 100),
  giant("aldo", "آلدینو", "🟦", "برادران آلدینو", "تخفیفی آلمانی با هزاران شعبه", 60_000_000_000, 0.0001, 120),
  giant("seven", "سونایلون", "🟧", "شرکت سونایلون", "شبانه\u200cروزی\u200cهای ژاپنی، هشتاد هزار شعبه", 75_000_000_000, 0.0001, 150),
  giant("alibak", "علی\u200cباباک", "🟠", "هلدینگ هانگژو", "غول تجارت آنلاین چین", 280_000_000_000, 0.00008, 200),
  giant("costmo", "کاستمور", "🏬", "هیئت\u200cمدیرهٔ کاستمور", "انبارفروشی\u200cهای عضویتی آمریکا", 420_000_000_000, 0.00008, 250),
  giant("walmax", "والمکس", "💙", "خانوادهٔ والمکس", "بزرگ\u200cترین خرده\u200cفروش دنیا", 750_000_000_000, 0.00006, 400),
  giant("amazar", "آمازار", "📦", "بنیان\u200cگذار آمازار", "غول آخر: همه\u200cچی، همه\u200cجا، فردا دمِ در", 1_600_000_000_000, 0.00005, 600),
];

export const worldGiantsById: ReadonlyMap<string, WorldGiant> = new Map(WORLD_GIANTS.map((g) => [g.id, g]));
const GIANT_INDEX: ReadonlyMap<string, number> = new Map(WORLD_GIANTS.map((g, j) => [g.id, j]));

/** The same ceiling as cash, so a value always fits where money is kept. */
export const COMPANY_VALUE_CAP = 4e18;

/**
 * A domestic chain's value on a game day, whole tomans: it grows daily, follows inflation and
 * swings 4 % on a wave whose phase is the row's index (−1 for a row not in the table).
 */
export function domesticChainValue(chain: DomesticChain, day: number, inflation: number): number {
  const j = DOMESTIC_INDEX.get(chain.id) ?? -1;
  const value = chain.baseValue * powReal(1 + chain.dailyGrowth, day) * inflation * (1 + 0.04 * Math.sin(0.29 * day + 1.7 * j));
  return roundHalfAway(Math.min(value, COMPANY_VALUE_CAP));
}

/** A world giant's value on a game day in dollars (not rounded): growth and a 5 % wave, no inflation. */
export function worldGiantValue(giant: WorldGiant, day: number): number {
  const j = GIANT_INDEX.get(giant.id) ?? -1;
  return giant.baseValue * powReal(1 + giant.dailyGrowth, day) * (1 + 0.05 * Math.sin(0.23 * day + 1.3 * j));
}

// ---------------------------------------------------------------- industry

export interface FactorySector {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly products: string;
  /** the most of the Iranian stores' sales the sector's factory can supply */
  readonly ownStoreShare: number;
}

/** In the order the day runs them. */
export const FACTORY_SECTORS: readonly FactorySector[] = [
  { id: "dairy", name: "لبنیات", emoji: "🥛", products: "شیر، ماست، پنیر", ownStoreShare: 0.14 },
  { id: "bread", name: "نان و شیرینی", emoji: "🍞", products: "نان صنعتی، کیک، کلوچه", ownStoreShare: 0.1 },
  { id: "drink", name: "نوشیدنی", emoji: "🧃", products: "آبمیوه، نوشابه، آب معدنی", ownStoreShare: 0.1 },
  { id: "grain", name: "برنج و حبوبات", emoji: "🌾", products: "بسته\u200cبندی برنج، عدس، لوبیا", ownStoreShare: 0.1 },
  { id: "clean", name: "شوینده و بهداشتی", emoji: "🧴", products: "مایع ظرفشویی، شامپو، دستمال", ownStoreShare: 0.1 },
  { id: "snack", name: "تنقلات", emoji: "🍪", products: "چیپس، پفک، بیسکویت", ownStoreShare: 0.08 },
  { id: "food", name: "کنسرو و غذای آماده", emoji: "🥫", products: "تن ماهی، رب، غذای آماده", ownStoreShare: 0.08 },
];

const FACTORY_SECTORS_BY_ID: ReadonlyMap<string, FactorySector> = new Map(FACTORY_SECTORS.map((s) => [s.id, s]));

export function factorySectorById(id: string): FactorySector | undefined {
  return FACTORY_SECTORS_BY_ID.get(id);
}

export interface BrandLevel {
  /** brand points from which the level holds */
  readonly points: number;
  readonly name: string;
}

export const BRAND_LEVELS: readonly BrandLevel[] = [
  { points: 0, name: "برند تازه" },
  { points: 100, name: "برند محل" },
  { points: 400, name: "برند شهر" },
  { points: 1500, name: "برند کشور" },
  { points: 5000, name: "برند افسانه\u200cای" },
];

/** The highest level whose points the total reaches, 0..4. */
export function brandLevelOf(points: number): number {
  let level = 0;
  for (let j = 0; j < BRAND_LEVELS.length; j++) if (points >= BRAND_LEVELS[j].points) level = j;
  return level;
}

export interface ImportGood {
  readonly name: string;
  readonly emoji: string;
  /** the countries or continents a load can come from */
  readonly origins: readonly string[];
}

/** Order matters: the week's offers draw rows by index. */
export const IMPORT_GOODS: readonly ImportGood[] = [
  { name: "برنج", emoji: "🍚", origins: ["india", "pakistan"] },
  { name: "روغن خوراکی", emoji: "🫒", origins: ["turkey", "russia"] },
  { name: "شکر", emoji: "🧂", origins: ["brazil", "india"] },
  { name: "موز", emoji: "🍌", origins: ["asean", "oman"] },
  { name: "چای", emoji: "🍵", origins: ["india", "china"] },
  { name: "گوشت منجمد", emoji: "🥩", origins: ["brazil", "russia"] },
  { name: "قهوه", emoji: "☕", origins: ["brazil", "asean"] },
  { name: "شکلات", emoji: "🍫", origins: ["europe", "turkey"] },
  { name: "پنیر خارجی", emoji: "🧀", origins: ["europe", "turkey"] },
  { name: "ماکارونی", emoji: "🍝", origins: ["europe", "turkey"] },
  { name: "لوازم آشپزخانه", emoji: "🍳", origins: ["china", "turkey"] },
  { name: "نوشابهٔ خارجی", emoji: "🥤", origins: ["uae", "turkey"] },
];

/** The domestic chains whose shares trade on the home exchange. */
export const LISTED_DOMESTIC_COMPANIES: ReadonlySet<string> = new Set([
  "refagh", "janbo", "ofogh", "opal", "hadis", "kourosh", "pallad", "irana", "okalo", "digi", "techno", "snep",
]);
