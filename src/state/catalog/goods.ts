// The goods catalogue: every good the shop can stock, in one fixed order. That order is behaviour,
// not presentation: customers, auto-pricing, the day's draws and the backend all walk the list
// front to back, so a row may be changed in place but never moved, dropped or slipped in between.

/** The twelve goods categories, as ids; the backend and the commands send these texts. */
export type Cat =
  | "labaniat"
  | "kharbar"
  | "protein"
  | "nooshidani"
  | "tanaghol"
  | "mive"
  | "shooyande"
  | "khane"
  | "arayeshi"
  | "daroo"
  | "dokhan"
  | "tolidi";

export interface GoodsCategory {
  readonly id: Cat;
  /** Persian label shown on chips and headings */
  readonly label: string;
  /** the chip emoji of the purchasing and pricing screens */
  readonly emoji: string;
}

/** Index order: category filters and category chips walk it in this order. */
export const CATEGORIES: readonly GoodsCategory[] = [
  { id: "labaniat", label: "لبنیات", emoji: "🥛" },
  { id: "kharbar", label: "خواربار", emoji: "🍚" },
  { id: "protein", label: "پروتئین", emoji: "🍗" },
  { id: "nooshidani", label: "نوشیدنی", emoji: "🥤" },
  { id: "tanaghol", label: "تنقلات", emoji: "🍫" },
  { id: "mive", label: "میوه و صیفی", emoji: "🍎" },
  { id: "shooyande", label: "شوینده", emoji: "🧴" },
  { id: "khane", label: "خانه و متفرقه", emoji: "🔋" },
  { id: "arayeshi", label: "آرایشی و بهداشتی", emoji: "💄" },
  { id: "daroo", label: "دارو و مکمل", emoji: "💊" },
  { id: "dokhan", label: "دخانیات", emoji: "🚬" },
  { id: "tolidi", label: "تولیدی مغازه", emoji: "🍳" },
];

const CATEGORY_BY_ID: ReadonlyMap<string, GoodsCategory> = new Map(CATEGORIES.map((c) => [c.id, c]));

/** True when a text (a command argument, a saved value) names one of the twelve categories exactly. */
export function isCat(text: unknown): text is Cat {
  return typeof text === "string" && CATEGORY_BY_ID.has(text);
}

export function categoryLabel(cat: Cat): string {
  return CATEGORY_BY_ID.get(cat)?.label ?? "";
}

/** The licences a good can require to be bought and sold; "" when it needs none. */
export type GoodsLicence = "" | "gusht" | "arayeshi" | "daroo" | "dokhan";

export interface GoodsItem {
  /** text key, e.g. "doogh"; the key sent to the backend and used by every map keyed by good */
  readonly id: string;
  /** Persian name */
  readonly name: string;
  /** one emoji; what the good shows where it has no drawing of its own */
  readonly emoji: string;
  readonly category: Cat;
  /** whole tomans at cost index 1; the list price is this × 1.25 */
  readonly basePrice: number;
  /** popularity, 0.02..0.95; customers weigh a good by demand^1.6 */
  readonly demand: number;
  /** days a fresh batch lasts before the stock room's cooling; 0 = keeps */
  readonly shelfLifeDays: number;
  /** an everyday good with an approved price: the inspector's hoarding check, rush days and daily price drift */
  readonly staple: boolean;
  /** lowest shop tier index (0..7) at which the good is open */
  readonly requiredTier: number;
  /** the measure word shown after a quantity: "عدد", "بسته", "کیلو" … */
  readonly unitWord: string;
  readonly licence: GoodsLicence;
}

function good(
  id: string,
  name: string,
  emoji: string,
  category: Cat,
  basePrice: number,
  demand: number,
  shelfLifeDays: number,
  requiredTier: number,
  unitWord: string,
  licence: GoodsLicence = "",
): GoodsItem {
  return Object.freeze({ id, name, emoji, category, basePrice, demand, shelfLifeDays, staple: false, requiredTier, unitWord, licence });
}

// Staples are the corner shop's bread and butter: open from the first day and never behind a licence.
function staple(id: string, name: string, emoji: string, category: Cat, basePrice: number, demand: number, shelfLifeDays: number, unitWord: string): GoodsItem {
  return Object.freeze({ id, name, emoji, category, basePrice, demand, shelfLifeDays, staple: true, requiredTier: 0, unitWord, licence: "" as const });
}

// Within a category the rows run from the corner grocery's shelf up to the shopping city's, so a
// tier-0 shop opens with a few dozen everyday goods and every tier after it adds its own range.
// Meat, chicken and fresh fish sit behind the meat licence, cosmetics behind theirs, supplements,
// formula and over-the-counter medicine behind the pharmacy licence, tobacco behind its own; no
// licensed good opens below the tier at which its licence can be issued.
// The shop's own products are priced so that every recipe's batch sells for well above its
// ingredients, and each opens at the tier of the production unit that makes it.
export const GOODS: readonly GoodsItem[] = [
  // Dairy
  staple("shir", "شیر", "🥛", "labaniat", 19_000, 0.92, 5, "پاکت"),
  staple("mast", "ماست", "🥣", "labaniat", 24_000, 0.88, 7, "سطل"),
  staple("panir", "پنیر", "🧀", "labaniat", 42_000, 0.8, 25, "بسته"),
  good("shirkakao", "شیر کاکائو", "🥛", "labaniat", 14_000, 0.55, 10, 0, "پاکت"),
  good("kare", "کره", "🧈", "labaniat", 58_000, 0.45, 45, 1, "بسته"),
  good("khame", "خامه", "🥛", "labaniat", 22_000, 0.35, 7, 1, "عدد"),
  good("mast_musir", "ماست موسیر", "🥣", "labaniat", 36_000, 0.35, 10, 1, "عدد"),
  good("panir_khame", "پنیر خامه\u200cای", "🧀", "labaniat", 32_000, 0.4, 25, 1, "عدد"),
  good("shir_kamcharb", "شیر کم\u200cچرب", "🥛", "labaniat", 20_000, 0.4, 5, 2, "پاکت"),
  good("kashk", "کشک", "🥣", "labaniat", 38_000, 0.3, 20, 2, "شیشه"),
  good("shir_moz", "شیر موز", "🍌", "labaniat", 16_000, 0.35, 10, 2, "پاکت"),
  good("panir_liqvan", "پنیر لیقوان", "🧀", "labaniat", 110_000, 0.3, 30, 3, "بسته"),
  good("panir_pitza", "پنیر پیتزا", "🧀", "labaniat", 85_000, 0.3, 30, 3, "بسته"),
  good("panir_feta", "پنیر فتا", "🧀", "labaniat", 39_000, 0.4, 30, 3, "بسته"),
  good("shir_porcharb", "شیر پرچرب", "🥛", "labaniat", 22_000, 0.35, 5, 3, "بطری"),
  good("mast_mive", "ماست میوه\u200cای", "🍓", "labaniat", 18_000, 0.3, 10, 3, "عدد"),
  good("mast_yoonani", "ماست یونانی", "🥣", "labaniat", 48_000, 0.25, 14, 4, "عدد"),
  good("sarshir", "سرشیر", "🍶", "labaniat", 45_000, 0.2, 4, 4, "عدد"),
  good("panir_varaghe", "پنیر ورقه\u200cای", "🧀", "labaniat", 62_000, 0.22, 30, 4, "بسته"),
  good("kare_mahali", "کرهٔ محلی", "🧈", "labaniat", 160_000, 0.12, 20, 5, "بسته"),
  good("kefir", "کفیر", "🥛", "labaniat", 42_000, 0.1, 14, 6, "بطری"),
  good("shir_badam", "شیر بادام", "🥛", "labaniat", 95_000, 0.06, 60, 7, "بطری"),
  // Groceries and bread
  staple("nan_lavash", "نان لواش", "🫓", "kharbar", 9_000, 0.9, 2, "بسته"),
  staple("nan_barbari", "نان بربری", "🥖", "kharbar", 8_000, 0.85, 2, "عدد"),
  staple("berenj_ir", "برنج ایرانی", "🍚", "kharbar", 165_000, 0.65, 0, "کیلو"),
  staple("roghan", "روغن مایع", "🫗", "kharbar", 98_000, 0.75, 0, "بطری"),
  staple("shekar", "شکر", "🍬", "kharbar", 38_000, 0.7, 0, "کیلو"),
  good("ghand", "قند", "🧊", "kharbar", 52_000, 0.7, 0, 0, "بسته"),
  good("ard", "آرد", "🌾", "kharbar", 45_000, 0.4, 0, 0, "بسته"),
  good("makaroni", "ماکارونی", "🍝", "kharbar", 28_000, 0.6, 0, 0, "بسته"),
  good("rob", "رب گوجه\u200cفرنگی", "🥫", "kharbar", 62_000, 0.55, 0, 0, "قوطی"),
  good("namak", "نمک", "🧂", "kharbar", 9_000, 0.45, 0, 0, "بسته"),
  good("nan_taftoon", "نان تافتون", "🫓", "kharbar", 6_000, 0.55, 2, 1, "عدد"),
  good("nan_sangak", "نان سنگک", "🫓", "kharbar", 12_000, 0.5, 2, 1, "عدد"),
  good("berenj_kh", "برنج خارجی", "🍚", "kharbar", 78_000, 0.35, 0, 1, "کیلو"),
  good("hoboobat", "حبوبات", "🫘", "kharbar", 90_000, 0.3, 0, 1, "بسته"),
  good("adas", "عدس", "🫘", "kharbar", 75_000, 0.3, 0, 1, "بسته"),
  good("sos_kechap", "سس کچاپ", "🍅", "kharbar", 38_000, 0.35, 0, 1, "عدد"),
  good("shoor", "ترشی و شور", "🥒", "kharbar", 55_000, 0.3, 0, 1, "شیشه"),
  good("torshi", "ترشی لیته", "🫙", "kharbar", 48_000, 0.3, 0, 1, "شیشه"),
  good("roghan_jamed", "روغن جامد", "🥫", "kharbar", 115_000, 0.35, 0, 2, "قوطی"),
  good("sos_mayonez", "سس مایونز", "🥫", "kharbar", 45_000, 0.35, 0, 2, "عدد"),
  good("ablimoo", "آبلیمو", "🍋", "kharbar", 25_000, 0.35, 0, 2, "بطری"),
  good("zardchoobe", "زردچوبه", "🥄", "kharbar", 35_000, 0.3, 0, 2, "بسته"),
  good("nabat", "نبات", "🍭", "kharbar", 45_000, 0.3, 0, 2, "بسته"),
  good("nan_tost", "نان تست", "🍞", "kharbar", 32_000, 0.4, 6, 2, "بسته"),
  good("lubia_nokhod", "لوبیا و نخود", "🫘", "kharbar", 68_000, 0.3, 0, 2, "بسته"),
  good("zaytoon", "زیتون", "🫒", "kharbar", 75_000, 0.25, 0, 3, "شیشه"),
  good("sirke", "سرکه", "🍶", "kharbar", 22_000, 0.25, 0, 3, "بطری"),
  good("morabba", "مربا", "🍓", "kharbar", 55_000, 0.25, 0, 3, "شیشه"),
  good("kanserv_loobia", "کنسرو لوبیا", "🥫", "kharbar", 42_000, 0.25, 0, 3, "قوطی"),
  good("reshte", "رشتهٔ آش", "🍜", "kharbar", 30_000, 0.2, 0, 3, "بسته"),
  good("asal", "عسل", "🍯", "kharbar", 185_000, 0.2, 0, 3, "شیشه"),
  good("ard_sokhari", "آرد سوخاری", "🍞", "kharbar", 28_000, 0.18, 0, 3, "بسته"),
  good("zaferan", "زعفران", "🌺", "kharbar", 650_000, 0.15, 0, 3, "مثقال"),
  good("roghan_zeytoon", "روغن زیتون فرابکر", "🫒", "kharbar", 290_000, 0.12, 0, 4, "بطری"),
  good("berenj_dom", "برنج دم\u200cسیاه", "🍚", "kharbar", 240_000, 0.15, 0, 4, "کیلو"),
  good("jo_dosar", "جو دوسر", "🥣", "kharbar", 95_000, 0.1, 0, 5, "بسته"),
  good("zaferan_sar", "زعفران سرگل", "🌺", "kharbar", 980_000, 0.05, 0, 6, "مثقال"),
  good("serke_balzamic", "سرکه بالزامیک", "🍶", "kharbar", 140_000, 0.06, 0, 7, "بطری"),
  // Meat, fish, eggs and cold cuts
  staple("tokhm", "تخم\u200cمرغ", "🥚", "protein", 62_000, 0.85, 20, "شانه"),
  good("tonemahi", "تن ماهی", "🥫", "protein", 62_000, 0.5, 0, 0, "قوطی"),
  good("morgh", "مرغ", "🍗", "protein", 98_000, 0.6, 3, 1, "کیلو", "gusht"),
  good("gusht", "گوشت گوسفندی", "🥩", "protein", 520_000, 0.4, 4, 1, "کیلو", "gusht"),
  good("gusht_gooe", "گوشت گوساله", "🥩", "protein", 480_000, 0.4, 4, 1, "کیلو", "gusht"),
  good("kalbas", "کالباس", "🥓", "protein", 78_000, 0.4, 20, 1, "بسته"),
  good("sosis", "سوسیس", "🌭", "protein", 72_000, 0.4, 20, 2, "بسته"),
  good("mahi", "ماهی سفید", "🐟", "protein", 340_000, 0.25, 2, 2, "کیلو", "gusht"),
  good("sine_morgh", "سینهٔ مرغ", "🍗", "protein", 165_000, 0.28, 3, 2, "کیلو", "gusht"),
  good("naget", "ناگت مرغ", "🍗", "protein", 145_000, 0.25, 60, 2, "بسته"),
  good("bal_morgh", "بال مرغ", "🍗", "protein", 85_000, 0.22, 3, 3, "کیلو", "gusht"),
  good("jigar", "جگر", "🍢", "protein", 180_000, 0.18, 2, 3, "کیلو", "gusht"),
  good("hamberger", "همبرگر", "🍔", "protein", 120_000, 0.3, 90, 3, "بسته"),
  good("zhambon_morgh", "ژامبون مرغ", "🥓", "protein", 95_000, 0.2, 20, 4, "بسته"),
  good("mahi_ghezel", "ماهی قزل\u200cآلا", "🐟", "protein", 260_000, 0.18, 2, 4, "کیلو", "gusht"),
  good("kabab_koobide", "کباب کوبیدهٔ آماده", "🍢", "protein", 380_000, 0.1, 3, 5, "بسته", "gusht"),
  good("tokhm_bildarchin", "تخم بلدرچین", "🥚", "protein", 48_000, 0.08, 20, 5, "بسته"),
  good("meygoo", "میگو", "🦐", "protein", 620_000, 0.08, 3, 6, "کیلو", "gusht"),
  good("mahi_azad", "ماهی آزاد", "🐟", "protein", 980_000, 0.06, 2, 6, "کیلو", "gusht"),
  good("khaviar", "خاویار", "⚫", "protein", 6_500_000, 0.02, 30, 7, "قوطی"),
  // Drinks
  staple("ab", "آب معدنی", "💧", "nooshidani", 6_500, 0.9, 0, "بطری"),
  staple("noshabe", "نوشابه", "🥤", "nooshidani", 26_000, 0.85, 0, "بطری"),
  good("doogh", "دوغ", "🥛", "nooshidani", 18_000, 0.65, 25, 0, "بطری"),
  good("chai", "چای", "🍵", "nooshidani", 185_000, 0.6, 0, 0, "بسته"),
  good("abmive", "آبمیوه", "🧃", "nooshidani", 22_000, 0.6, 0, 0, "پاکت"),
  good("chai_kise", "چای کیسه\u200cای", "🍵", "nooshidani", 65_000, 0.4, 0, 1, "بسته"),
  good("dooghe_gaz", "دوغ گازدار", "🥛", "nooshidani", 20_000, 0.35, 25, 1, "بطری"),
  good("nescafe", "قهوهٔ فوری", "☕", "nooshidani", 95_000, 0.3, 0, 1, "بسته"),
  good("maosha", "ماءالشعیر", "🍺", "nooshidani", 24_000, 0.4, 0, 2, "بطری"),
  good("aragh_nana", "عرق نعناع", "🌿", "nooshidani", 25_000, 0.2, 0, 2, "بطری"),
  good("ab_gazdar", "آب گازدار", "🫧", "nooshidani", 15_000, 0.25, 0, 2, "بطری"),
  good("damnoosh", "دمنوش گیاهی", "🌿", "nooshidani", 58_000, 0.2, 0, 2, "بسته"),
  good("noshabe_rezhimi", "نوشابهٔ رژیمی", "🥤", "nooshidani", 28_000, 0.25, 0, 3, "بطری"),
  good("energy", "نوشیدنی انرژی\u200cزا", "⚡", "nooshidani", 45_000, 0.2, 0, 3, "قوطی"),
  good("aragh_bidmeshk", "عرق بیدمشک", "🌸", "nooshidani", 30_000, 0.12, 0, 3, "بطری"),
  good("chai_khareji", "چای خارجی", "🍵", "nooshidani", 240_000, 0.2, 0, 4, "بسته"),
  good("abmive_taze", "آبمیوهٔ طبیعی", "🍹", "nooshidani", 55_000, 0.15, 4, 4, "بطری"),
  good("ab_anar", "آب انار", "🧃", "nooshidani", 52_000, 0.15, 0, 4, "بطری"),
  good("chai_sard", "چای سرد", "🧋", "nooshidani", 28_000, 0.18, 0, 4, "بطری"),
  good("chai_sabz", "چای سبز", "🍵", "nooshidani", 75_000, 0.15, 0, 5, "بسته"),
  good("ghahve", "قهوهٔ آسیاب", "☕", "nooshidani", 280_000, 0.12, 0, 5, "بسته"),
  good("noshabe_khar", "نوشابهٔ وارداتی", "🥤", "nooshidani", 48_000, 0.12, 0, 6, "قوطی"),
  good("kapuchino", "کاپوچینوی فوری", "☕", "nooshidani", 85_000, 0.12, 0, 6, "بسته"),
  good("ab_khareji", "آب معدنی وارداتی", "💧", "nooshidani", 45_000, 0.05, 0, 7, "بطری"),
  // Snacks, sweets and nuts
  staple("chips", "چیپس", "🥔", "tanaghol", 16_000, 0.8, 0, "بسته"),
  good("pofak", "پفک", "🌽", "tanaghol", 12_000, 0.7, 0, 0, "بسته"),
  good("biscuit", "بیسکویت", "🍪", "tanaghol", 9_000, 0.65, 0, 0, "بسته"),
  good("keik", "کیک", "🧁", "tanaghol", 11_000, 0.6, 45, 0, "عدد"),
  good("tokhme", "تخمه", "🌻", "tanaghol", 45_000, 0.5, 0, 0, "بسته"),
  good("adams", "آدامس", "🫧", "tanaghol", 5_000, 0.5, 0, 0, "بسته"),
  good("abnabat", "آب\u200cنبات", "🍬", "tanaghol", 18_000, 0.3, 0, 0, "بسته"),
  good("shokolat", "شکلات", "🍫", "tanaghol", 28_000, 0.55, 0, 1, "بسته"),
  good("bastani", "بستنی", "🍦", "tanaghol", 25_000, 0.45, 30, 1, "عدد"),
  good("kolche", "کلوچه", "🥮", "tanaghol", 22_000, 0.45, 40, 1, "بسته"),
  good("lavashak", "لواشک", "🍒", "tanaghol", 15_000, 0.4, 0, 1, "بسته"),
  good("khorma", "خرما", "🌴", "tanaghol", 85_000, 0.35, 60, 1, "بسته"),
  good("ajil", "آجیل", "🥜", "tanaghol", 220_000, 0.25, 0, 1, "بسته"),
  good("wafer", "ویفر", "🧇", "tanaghol", 10_000, 0.4, 0, 2, "بسته"),
  good("pastil", "پاستیل", "🐻", "tanaghol", 20_000, 0.35, 0, 2, "بسته"),
  good("choob_shoor", "چوب\u200cشور", "🥨", "tanaghol", 14_000, 0.3, 0, 2, "بسته"),
  good("keshmesh", "کشمش", "🍇", "tanaghol", 85_000, 0.25, 0, 2, "بسته"),
  good("shirini", "شیرینی", "🍰", "tanaghol", 140_000, 0.2, 20, 2, "جعبه"),
  good("pesteh", "پسته", "🥜", "tanaghol", 180_000, 0.2, 0, 2, "بسته"),
  good("halva", "حلوا", "🍮", "tanaghol", 70_000, 0.2, 7, 2, "ظرف"),
  good("zoolbia", "زولبیا بامیه", "🍯", "tanaghol", 120_000, 0.15, 10, 3, "کیلو"),
  good("popcorn", "پاپ\u200cکورن", "🍿", "tanaghol", 18_000, 0.25, 0, 3, "بسته"),
  good("badam", "بادام درختی", "🌰", "tanaghol", 150_000, 0.12, 0, 4, "بسته"),
  good("fandogh", "فندق", "🌰", "tanaghol", 160_000, 0.1, 0, 4, "بسته"),
  good("gerdoo", "گردو", "🌰", "tanaghol", 240_000, 0.12, 0, 4, "بسته"),
  good("mive_khoshk", "میوهٔ خشک", "🍑", "tanaghol", 110_000, 0.12, 0, 4, "بسته"),
  good("ranginak", "رنگینک", "🍰", "tanaghol", 95_000, 0.08, 10, 5, "ظرف"),
  good("pashmak", "پشمک", "🍭", "tanaghol", 35_000, 0.1, 0, 5, "بسته"),
  good("nokhodchi", "نخودچی", "🫘", "tanaghol", 95_000, 0.1, 0, 5, "بسته"),
  good("gaz", "گز", "🍬", "tanaghol", 160_000, 0.08, 0, 5, "جعبه"),
  good("sohan", "سوهان", "🥮", "tanaghol", 140_000, 0.08, 0, 5, "جعبه"),
  good("shokolat_talkh", "شکلات تلخ", "🍫", "tanaghol", 65_000, 0.1, 0, 5, "بسته"),
  good("makhloot_ajil", "آجیل مخصوص", "🥜", "tanaghol", 650_000, 0.08, 0, 6, "بسته"),
  good("baghlava", "باقلوا", "🥮", "tanaghol", 210_000, 0.06, 14, 6, "جعبه"),
  // Fruit and vegetables
  staple("gojeh", "گوجه\u200cفرنگی", "🍅", "mive", 30_000, 0.8, 8, "کیلو"),
  staple("piaz", "پیاز", "🧅", "mive", 24_000, 0.8, 15, "کیلو"),
  good("sibzam", "سیب\u200cزمینی", "🥔", "mive", 22_000, 0.75, 20, 0, "کیلو"),
  good("khiar", "خیار", "🥒", "mive", 28_000, 0.6, 6, 0, "کیلو"),
  good("sib", "سیب", "🍎", "mive", 40_000, 0.55, 14, 0, "کیلو"),
  good("porteghal", "پرتقال", "🍊", "mive", 45_000, 0.5, 14, 1, "کیلو"),
  good("moz", "موز", "🍌", "mive", 75_000, 0.45, 6, 1, "کیلو"),
  good("sabzi", "سبزی خوردن", "🌿", "mive", 25_000, 0.45, 3, 1, "دسته"),
  good("havij", "هویج", "🥕", "mive", 20_000, 0.35, 14, 1, "کیلو"),
  good("kahoo", "کاهو", "🥬", "mive", 25_000, 0.35, 4, 1, "عدد"),
  good("limoo", "لیموترش", "🍋", "mive", 60_000, 0.3, 14, 1, "کیلو"),
  good("bademjan", "بادمجان", "🍆", "mive", 28_000, 0.3, 8, 2, "کیلو"),
  good("hendevane", "هندوانه", "🍉", "mive", 18_000, 0.3, 10, 2, "کیلو"),
  good("anar", "انار", "🔴", "mive", 60_000, 0.25, 20, 2, "کیلو"),
  good("angoor", "انگور", "🍇", "mive", 55_000, 0.25, 5, 2, "کیلو"),
  good("sir", "سیر", "🧄", "mive", 70_000, 0.25, 30, 2, "کیلو"),
  good("gharch", "قارچ", "🍄", "mive", 38_000, 0.3, 5, 2, "بسته"),
  good("narengi", "نارنگی", "🍊", "mive", 42_000, 0.3, 12, 3, "کیلو"),
  good("felfel_sabz", "فلفل سبز", "🫑", "mive", 45_000, 0.25, 8, 3, "کیلو"),
  good("kivi", "کیوی", "🥝", "mive", 55_000, 0.2, 20, 4, "کیلو"),
  good("holoo", "هلو", "🍑", "mive", 65_000, 0.18, 6, 4, "کیلو"),
  good("toot_farangi", "توت\u200cفرنگی", "🍓", "mive", 85_000, 0.12, 3, 5, "سبد"),
  good("zanjebil", "زنجبیل", "🫚", "mive", 150_000, 0.06, 20, 5, "کیلو"),
  good("gilas", "گیلاس", "🍒", "mive", 140_000, 0.1, 5, 5, "کیلو"),
  good("anbe", "انبه", "🥭", "mive", 190_000, 0.05, 7, 7, "عدد"),
  good("avocado", "آووکادو", "🥑", "mive", 120_000, 0.04, 7, 7, "عدد"),
  // Cleaning and washing
  staple("sabun", "صابون", "🧼", "shooyande", 16_000, 0.65, 0, "عدد"),
  good("dastmal", "دستمال کاغذی", "🧻", "shooyande", 24_000, 0.55, 0, 0, "بسته"),
  good("mayezarf", "مایع ظرف\u200cشویی", "🧴", "shooyande", 42_000, 0.5, 0, 0, "بطری"),
  good("pudr", "پودر لباس\u200cشویی", "🧺", "shooyande", 110_000, 0.45, 0, 0, "بسته"),
  good("khamirdandan", "خمیردندان", "🪥", "shooyande", 48_000, 0.45, 0, 0, "عدد"),
  good("shampoo", "شامپو", "🧴", "shooyande", 75_000, 0.4, 0, 1, "بطری"),
  good("dastmal_tualet", "دستمال توالت", "🧻", "shooyande", 65_000, 0.4, 0, 1, "بسته"),
  good("dastmal_martoob", "دستمال مرطوب", "🧻", "shooyande", 35_000, 0.35, 0, 1, "بسته"),
  good("mesvak", "مسواک", "🪥", "shooyande", 28_000, 0.3, 0, 1, "عدد"),
  good("sefidkonande", "سفیدکننده", "🧪", "shooyande", 32_000, 0.3, 0, 2, "بطری"),
  good("mayedast", "مایع دستشویی", "🧼", "shooyande", 48_000, 0.3, 0, 2, "بطری"),
  good("eskach", "اسکاچ و اسفنج", "🧽", "shooyande", 15_000, 0.3, 0, 2, "بسته"),
  good("dastmal_hole", "دستمال حوله\u200cای", "🧻", "shooyande", 55_000, 0.25, 0, 3, "بسته"),
  good("shishe_pakkon", "شیشه\u200cپاک\u200cکن", "🧴", "shooyande", 45_000, 0.18, 0, 3, "بطری"),
  good("jormgir", "جرم\u200cگیر", "🧪", "shooyande", 52_000, 0.15, 0, 4, "بطری"),
  good("narmkonande", "نرم\u200cکنندهٔ لباس", "🫧", "shooyande", 85_000, 0.15, 0, 4, "بطری"),
  good("zarfshooi", "مایع ظرف\u200cشویی صنعتی", "🧴", "shooyande", 260_000, 0.06, 0, 5, "گالن"),
  good("shoyande_san", "شویندهٔ صنعتی", "🧪", "shooyande", 320_000, 0.05, 0, 5, "گالن"),
  // Household and odds
  good("kise", "کیسه زباله", "🗑️", "khane", 25_000, 0.4, 0, 0, "رول"),
  good("kabrit", "کبریت", "🔥", "khane", 3_000, 0.3, 0, 0, "بسته"),
  good("batri", "باتری قلمی", "🔋", "khane", 35_000, 0.3, 0, 0, "بسته"),
  good("fandak", "فندک", "🔥", "khane", 12_000, 0.3, 0, 0, "عدد"),
  good("zarf_yekbar", "ظرف یک\u200cبارمصرف", "🍽️", "khane", 45_000, 0.25, 0, 1, "بسته"),
  good("kise_frizer", "کیسهٔ فریزر", "🛍️", "khane", 30_000, 0.25, 0, 1, "بسته"),
  good("lamp", "لامپ کم\u200cمصرف", "💡", "khane", 65_000, 0.2, 0, 1, "عدد"),
  good("sham", "شمع", "🕯️", "khane", 20_000, 0.15, 0, 2, "بسته"),
  good("foil", "فویل آلومینیوم", "🧻", "khane", 55_000, 0.15, 0, 3, "رول"),
  good("zoghal", "زغال", "🪨", "khane", 85_000, 0.12, 0, 3, "کیسه"),
  good("kaghaz_kado", "کاغذ کادو", "🎁", "khane", 15_000, 0.1, 0, 4, "عدد"),
  good("dampaee", "دمپایی", "🩴", "khane", 95_000, 0.08, 0, 4, "جفت"),
  good("chatr", "چتر", "☂️", "khane", 180_000, 0.05, 0, 5, "عدد"),
  good("felask", "فلاسک چای", "🫖", "khane", 420_000, 0.05, 0, 5, "عدد"),
  good("ghablame", "قابلمه", "🍲", "khane", 850_000, 0.04, 0, 6, "عدد"),
  good("charkh_gooe", "لوازم برقی خانه", "🔌", "khane", 2_800_000, 0.03, 0, 6, "عدد"),
  good("samovar", "سماور برقی", "🫖", "khane", 3_200_000, 0.03, 0, 7, "عدد"),
  good("ghahve_saz", "قهوه\u200cساز", "☕", "khane", 4_500_000, 0.02, 0, 7, "عدد"),
  // Cosmetics and toiletries (cosmetics licence)
  good("krem_dast", "کرم دست", "🧴", "arayeshi", 65_000, 0.3, 0, 1, "عدد", "arayeshi"),
  good("tigh", "تیغ اصلاح", "🪒", "arayeshi", 45_000, 0.3, 0, 1, "بسته", "arayeshi"),
  good("navar_behdashti", "نوار بهداشتی", "🌸", "arayeshi", 55_000, 0.3, 0, 1, "بسته", "arayeshi"),
  good("shampoo_bache", "شامپو بچه", "🐥", "arayeshi", 95_000, 0.25, 0, 1, "بطری", "arayeshi"),
  good("deodorant", "اسپری ضدتعریق", "🧴", "arayeshi", 110_000, 0.25, 0, 2, "عدد", "arayeshi"),
  good("lak", "لاک ناخن", "💅", "arayeshi", 55_000, 0.18, 0, 2, "عدد", "arayeshi"),
  good("rang_moo", "رنگ مو", "💇", "arayeshi", 120_000, 0.18, 0, 2, "عدد", "arayeshi"),
  good("krem_zed", "ضدآفتاب", "☀️", "arayeshi", 180_000, 0.18, 0, 3, "عدد", "arayeshi"),
  good("zhel_moo", "ژل مو", "💇", "arayeshi", 60_000, 0.18, 0, 3, "عدد", "arayeshi"),
  good("rozhlab", "رژ لب", "💄", "arayeshi", 140_000, 0.15, 0, 3, "عدد", "arayeshi"),
  good("krem_martoob", "کرم مرطوب\u200cکننده", "🧴", "arayeshi", 140_000, 0.15, 0, 4, "عدد", "arayeshi"),
  good("atr", "عطر", "🌸", "arayeshi", 450_000, 0.1, 0, 4, "شیشه", "arayeshi"),
  good("rimel", "ریمل", "👁️", "arayeshi", 180_000, 0.1, 0, 4, "عدد", "arayeshi"),
  good("mask_soorat", "ماسک صورت", "🧖", "arayeshi", 75_000, 0.08, 0, 4, "عدد", "arayeshi"),
  good("krem_poodr", "کرم\u200cپودر", "🧴", "arayeshi", 260_000, 0.08, 0, 5, "عدد", "arayeshi"),
  good("micellar", "پاک\u200cکنندهٔ آرایش", "🫧", "arayeshi", 190_000, 0.08, 0, 5, "بطری", "arayeshi"),
  good("edekolon", "ادکلن وارداتی", "🌸", "arayeshi", 1_600_000, 0.05, 0, 6, "شیشه", "arayeshi"),
  good("atr_lux", "عطر لوکس", "💎", "arayeshi", 2_800_000, 0.03, 0, 7, "شیشه", "arayeshi"),
  // Pharmacy and supplements
  good("maskh", "ماسک", "😷", "daroo", 25_000, 0.25, 0, 0, "بسته"),
  good("chasb_zakhm", "چسب زخم", "🩹", "daroo", 18_000, 0.25, 0, 0, "بسته"),
  good("pooshak", "پوشک بچه", "👶", "daroo", 320_000, 0.3, 0, 1, "بسته"),
  good("alkol", "الکل طبی", "🧴", "daroo", 35_000, 0.2, 0, 1, "بطری"),
  good("mosakken", "مسکن", "💊", "daroo", 35_000, 0.35, 0, 2, "ورق", "daroo"),
  good("shir_khoshk", "شیرخشک", "🍼", "daroo", 260_000, 0.2, 0, 2, "قوطی", "daroo"),
  good("dastkesh", "دستکش یک\u200cبارمصرف", "🧤", "daroo", 45_000, 0.15, 0, 3, "بسته"),
  good("ghors_joshan", "قرص جوشان ویتامین ث", "🍊", "daroo", 85_000, 0.18, 0, 3, "بسته", "daroo"),
  good("sharbat_sine", "شربت سینه", "🍯", "daroo", 65_000, 0.15, 0, 3, "بطری", "daroo"),
  good("ghors_makidani", "قرص مکیدنی", "🍬", "daroo", 45_000, 0.15, 0, 3, "بسته", "daroo"),
  good("multivitamin", "مولتی\u200cویتامین", "💊", "daroo", 350_000, 0.1, 0, 4, "قوطی", "daroo"),
  good("tabsanj", "تب\u200cسنج", "🌡️", "daroo", 280_000, 0.05, 0, 4, "عدد"),
  good("omega3", "امگا ۳", "🐟", "daroo", 420_000, 0.06, 0, 5, "قوطی", "daroo"),
  good("mokamel", "مکمل ورزشی", "💪", "daroo", 1_200_000, 0.05, 0, 6, "قوطی", "daroo"),
  // Tobacco (tobacco licence)
  good("sigar", "سیگار", "🚬", "dokhan", 65_000, 0.45, 0, 1, "پاکت", "dokhan"),
  good("tootoon_moatar", "توتون معطر", "🍂", "dokhan", 75_000, 0.25, 0, 1, "بسته", "dokhan"),
  good("tanbakoo", "تنباکو", "🍂", "dokhan", 90_000, 0.2, 0, 2, "بسته", "dokhan"),
  good("kaghaz_sigar", "کاغذ سیگار", "📜", "dokhan", 15_000, 0.1, 0, 2, "بسته", "dokhan"),
  good("sigar_khareji", "سیگار خارجی", "🚬", "dokhan", 140_000, 0.18, 0, 3, "پاکت", "dokhan"),
  good("sigar_pipe", "توتون پیپ", "🚬", "dokhan", 380_000, 0.04, 0, 5, "بسته", "dokhan"),
  good("sigar_barg", "سیگار برگ", "🚬", "dokhan", 950_000, 0.03, 0, 6, "عدد", "dokhan"),
  good("ghelyoon_lux", "قلیان و توتون ممتاز", "💨", "dokhan", 4_500_000, 0.03, 0, 7, "عدد", "dokhan"),
  // Made in the shop
  good("nan_taze", "نان تازه", "🍞", "tolidi", 11_000, 0.35, 2, 1, "عدد"),
  good("abmive_dast", "آبمیوهٔ دستی", "🥤", "tolidi", 28_000, 0.3, 1, 1, "لیوان"),
  good("keik_khanegi", "کیک خانگی", "🍰", "tolidi", 70_000, 0.2, 4, 1, "عدد"),
  good("shirini_taze", "شیرینی تازه", "🧁", "tolidi", 95_000, 0.2, 3, 1, "جعبه"),
  good("sabzi_khord", "سبزی خردشده", "🌿", "tolidi", 22_000, 0.25, 3, 2, "بسته"),
  good("sandwich", "ساندویچ گرم", "🥪", "tolidi", 55_000, 0.25, 1, 2, "عدد"),
  good("salad", "سالاد آماده", "🥗", "tolidi", 38_000, 0.2, 2, 2, "ظرف"),
  good("ghaza_garm", "غذای گرم", "🍛", "tolidi", 175_000, 0.18, 1, 2, "پرس"),
  good("ash", "آش و حلیم", "🥣", "tolidi", 85_000, 0.18, 1, 2, "کاسه"),
  good("gusht_charkh", "گوشت چرخ\u200cکردهٔ تازه", "🥩", "tolidi", 150_000, 0.2, 3, 2, "بسته", "gusht"),
  good("morgh_pak", "مرغ پاک\u200cشده", "🍗", "tolidi", 32_000, 0.2, 3, 2, "بسته", "gusht"),
  good("sharbat_khanegi", "شربت خانگی", "🍹", "tolidi", 60_000, 0.1, 30, 3, "بطری"),
];

const GOODS_BY_ID: ReadonlyMap<string, GoodsItem> = new Map(GOODS.map((g) => [g.id, g]));

/** The catalogue row of a good id; undefined for an id the catalogue does not hold. */
export function goodsById(id: string): GoodsItem | undefined {
  return GOODS_BY_ID.get(id);
}

/**
 * The 101 goods that are drawn with a vector icon instead of their emoji. The icon painters hold
 * exactly these ids; a drawing added or removed there is added or removed here too.
 */
export const ICON_GOODS_IDS: ReadonlySet<string> = new Set([
  // labaniat
  "panir", "mast", "mast_yoonani", "panir_liqvan", "mast_musir", "panir_khame", "shirkakao",
  // kharbar
  "nabat", "sirke", "serke_balzamic", "ghand", "nan_taftoon", "ard", "zaferan", "zaferan_sar", "nan_lavash",
  "roghan", "roghan_zeytoon", "roghan_jamed", "shekar", "berenj_ir", "berenj_dom", "ard_sokhari",
  "lubia_nokhod", "hoboobat", "zaytoon", "shoor", "sos_mayonez", "sos_kechap", "ablimoo",
  // protein
  "jigar", "kalbas", "mahi_azad", "mahi_ghezel", "tonemahi", "khaviar", "naget", "zhambon_morgh",
  // nooshidani
  "maosha", "noshabe_khar", "ghahve", "dooghe_gaz", "doogh", "chai", "chai_kise", "chai_khareji",
  "abmive_taze", "ab_gazdar", "ab_khareji",
  // tanaghol
  "lavashak", "keshmesh", "pesteh", "badam", "fandogh", "ranginak", "halva", "zoolbia", "khorma", "pofak",
  "makhloot_ajil", "gerdoo", "mive_khoshk", "pastil", "adams",
  // mive
  "anar", "sabzi", "felfel_sabz", "zanjebil", "gharch",
  // shooyande
  "dastmal_martoob", "mesvak", "khamirdandan", "shampoo", "zarfshooi", "shoyande_san",
  // khane
  "kabrit", "charkh_gooe", "ghahve_saz", "fandak", "kise",
  // arayeshi
  "krem_dast", "krem_zed", "shampoo_bache", "atr", "atr_lux", "edekolon", "rang_moo",
  // daroo
  "mokamel", "alkol", "pooshak", "maskh", "mosakken",
  // dokhan
  "sigar_pipe", "ghelyoon_lux", "tanbakoo", "tootoon_moatar",
  // tolidi
  "abmive_dast", "sabzi_khord", "gusht_charkh", "morgh_pak", "sharbat_khanegi",
]);

/**
 * What goes in front of a good's name in a line of text: its emoji and a space, or nothing for a
 * good whose picture is a drawing, so that no line shows an emoji the good's icon does not.
 */
export function goodsEmojiPrefix(item: Pick<GoodsItem, "id" | "emoji">): string {
  return ICON_GOODS_IDS.has(item.id) ? "" : item.emoji + " ";
}

/** The catalogue's Persian name of a good; the id itself for a good the catalogue does not know. */
export function goodName(goodId: string): string {
  return goodsById(goodId)?.name ?? goodId;
}
