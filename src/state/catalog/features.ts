// The features that open one after another, so that a new player meets the game a piece at a
// time: a few a day in the first two weeks at the corner shop, then a handful at each tier, each
// a few days after the shop reached it. A feature the player already uses stays open whatever
// its row says, so an old save never loses a screen it relies on.

import type { ShopState } from "../shopState";

export type FeatureKey =
  | "price" | "order" | "build" | "sup" | "deals" | "daily" | "staff" | "bank" | "rank" | "phone" | "life"
  | "license" | "wh" | "contract" | "client" | "prod" | "vault" | "crypto" | "annex" | "online" | "branch"
  | "empire" | "gen";

export interface FeatureUnlock {
  readonly id: FeatureKey;
  readonly title: string;
  readonly emoji: string;
  /** what the feature is for: the introduction's body, the teaser and the hint card */
  readonly blurb: string;
  /** first game day (index) on which it may open */
  readonly minDay: number;
  /** lowest shop tier index */
  readonly minTier: number;
  /** days to wait after reaching exactly that tier */
  readonly waitDays: number;
  /** the lock's "soon" text while the row's day has not come; "" for none */
  readonly hint: string;
}

function feature(
  id: FeatureKey, title: string, emoji: string, blurb: string, minDay: number, minTier: number, waitDays: number,
  hint = "",
): FeatureUnlock {
  return { id, title, emoji, blurb, minDay, minTier, waitDays, hint };
}

export const FEATURE_UNLOCKS: readonly FeatureUnlock[] = [
  // Open from the first day, so never introduced.
  feature("price", "قیمت\u200cگذاری", "🏷",
    "قیمت هر جنس دست خودته: ارزون بدی مشتری بیشتر میاد، گرون بدی سود هر فروش بیشتره؛ ولی بالای نرخ مصوب، بازرس سراغت میاد.",
    0, 0, 0),
  feature("order", "سفارش جنس", "🚚",
    "جنس رو از پخش\u200cکننده سفارش بده تا فردا صبح برسه. قفسهٔ خالی یعنی مشتری\u200cای که دست خالی برمی\u200cگرده.",
    0, 0, 0),
  // The corner shop's first two weeks.
  feature("build", "ساخت\u200cوساز", "🔧",
    "قفسه، یخچال و بقیهٔ تجهیزات رو بخر و بچین، و وقتی پولش جور شد مغازه رو بزرگ کن. فضا جای تجهیزاته و ظرفیت جای جنس.",
    2, 0, 0, "از روز سوم باز می\u200cشه"),
  feature("sup", "تأمین\u200cکننده\u200cها", "🛒",
    "پخش\u200cکننده\u200cهای دیگه هم هستن: یکی ارزون\u200cتره، یکی زودتر می\u200cرسونه، یکی جنسش دیرتر خراب می\u200cشه.",
    3, 0, 0, "از روز چهارم باز می\u200cشه"),
  feature("deals", "تصمیم\u200cهای امروز", "🤝",
    "هر روز انتخاب کن به کی نسیه بدی، آخر شب حراج بذاری یا نه، و تراکت پخش کنی یا نه.",
    4, 0, 0, "از روز پنجم باز می\u200cشه"),
  feature("daily", "چالش روزانه", "🎯",
    "هر روز یه چالش تازه؛ انجامش بدی سکه می\u200cگیری، و هفت روز پشت هم صندوقچهٔ هفتگی داره.",
    6, 0, 0, "از روز هفتم باز می\u200cشه"),
  feature("staff", "کارکنان", "💁",
    "تنهایی نمی\u200cرسی. صندوقدار صف رو کوتاه می\u200cکنه و انباردار جلوی فساد رو می\u200cگیره؛ هر کدوم حقوق روزانه می\u200cخوان.",
    5, 0, 0, "از روز ششم باز می\u200cشه"),
  feature("bank", "بانک", "🏦",
    "وام بگیر و قسطی پس بده، مالیاتت رو بده و حسابت رو زیر نظر داشته باش. قسط عقب بیفته جریمه داره.",
    7, 0, 0, "از روز هشتم باز می\u200cشه"),
  feature("rank", "رتبه\u200cبندی", "🏆",
    "زنجیره\u200cها و مراکز خرید شهر رو ببین و یکی\u200cیکی ازشون جلو بزن؛ از هر کدوم رد بشی جایزه داره.",
    9, 0, 0, "از روز دهم باز می\u200cشه"),
  feature("phone", "گوشی", "📱",
    "گوشی مغازه: پیام\u200cها، خبرها و سفارش\u200cهای تلفنی محله که شب\u200cها باید برسونی.",
    12, 0, 0, "از روز سیزدهم باز می\u200cشه"),
  feature("life", "زندگی", "🏠",
    "خونه، ماشین، خانواده. حال خوب خودت به مغازه هم می\u200cرسه؛ ولی هر کدوم خرج روزانهٔ خودش رو داره.",
    15, 0, 0, "از روز شانزدهم باز می\u200cشه"),
  // The neighbourhood supermarket.
  feature("license", "پروانه\u200cها", "📜",
    "گوشت، آرایشی، دارو و دخانیات پروانه می\u200cخوان. پروانه سود میاره، ولی بازرس رو هم بیشتر می\u200cکشونه.",
    0, 1, 1),
  feature("wh", "انبار اجاره\u200cای", "🏚",
    "جای جنس کم اومد؟ یه انبار اجاره کن. اجاره سه روز عقب بیفته، پلمبش می\u200cکنن.",
    0, 1, 3),
  feature("contract", "قرارداد تأمین", "📝",
    "با پخش\u200cکننده قرارداد ببند: هر روز یه مقدار جنس با قیمت ثابت، هر قدر هم تورم بالا بره.",
    0, 1, 5),
  feature("client", "مشتری عمده", "🍽",
    "رستوران، هیئت و مدرسهٔ محله عمده و نسیه ازت می\u200cخرن؛ تخفیف می\u200cخوان، ولی سفارششون درشته.",
    0, 1, 7),
  feature("prod", "تولید", "🍳",
    "نون، کیک، ساندویچ و آبمیوه رو خودت درست کن: مواد خام رو ارزون می\u200cخری و محصول رو گرون\u200cتر می\u200cفروشی.",
    0, 1, 10),
  feature("vault", "طلا و دلار", "💰",
    "پول اضافه رو سکه یا دلار کن تا تورم نخوردش. قیمتشون هر روز بالا پایین می\u200cشه.",
    0, 1, 14),
  // The supermarket and up.
  feature("crypto", "رمزارز", "📈",
    "تتر، بیت\u200cکوین، شیبا و اتریوم. پرنوسانه؛ فقط پولی رو بذار که لازمش نداری.",
    0, 2, 3),
  feature("annex", "مغازه\u200cهای بغلی", "🏗",
    "زمین\u200cهای چپ و راست مغازه فروشیه: بخر، به مغازه وصلش کن یا یه مغازهٔ تازه روش بزن.",
    0, 2, 6),
  feature("online", "فروشگاه اینترنتی", "🌐",
    "فروشگاه اینترنتی بزن و با غول\u200cهای آنلاین رقابت کن؛ اینجا امتیاز و نظر مشتری\u200cها همه\u200cچیزه.",
    0, 2, 10),
  feature("branch", "شعبه\u200cها", "🏬",
    "تو محله\u200cهای دیگهٔ شهر شعبه بزن؛ هر شعبه مدیر خودش رو داره و سودش به حساب تو می\u200cریزه.",
    0, 2, 14),
  feature("empire", "امپراتوری", "🌍",
    "از شهر خودت شروع کن: فروشگاه\u200cهای زنجیره\u200cای با مدیر منطقه، بعد کل ایران، بعد کشورهای همسایه. " +
      "هر فروشگاه گرونه و یه هفته ساختنش طول می\u200cکشه؛ بازار هم یه جا پر می\u200cشه.",
    0, 3, 5),
  feature("gen", "نسل بعد", "👨\u200d👦",
    "مغازه رو به نسل بعد بسپار: ساختمون خانوادگی می\u200cمونه و یه طبقهٔ تازه روش می\u200cره.",
    0, 5, 7),
];

const FEATURES_BY_ID: ReadonlyMap<string, FeatureUnlock> = new Map(FEATURE_UNLOCKS.map((f) => [f.id, f]));

export function featureUnlockById(id: string): FeatureUnlock | undefined {
  return FEATURES_BY_ID.get(id);
}

/** What the unlock rules read of a shop. */
export type FeatureGateState = Pick<
  ShopState,
  "day" | "level" | "levelDay" | "production" | "clients" | "contracts" | "sites" | "vault" | "crypto" | "staff" | "loan"
>;

/** The row's own rule: day, tier, and the wait after reaching exactly that tier. */
function openByRule(row: FeatureUnlock, day: number, tier: number, levelDay: number): boolean {
  if (day < row.minDay || tier < row.minTier) return false;
  return tier > row.minTier || day - levelDay >= row.waitDays;
}

function inUse(state: FeatureGateState, key: FeatureKey): boolean {
  switch (key) {
    case "prod": return state.production.size > 0;
    case "client": return state.clients.length > 0;
    case "contract": return state.contracts.length > 0;
    case "wh": return state.sites.length > 0;
    case "vault": return [...state.vault.values()].some((units) => units > 0);
    case "crypto": return state.crypto.holdings.size > 0;
    case "staff": return state.staff.length > 0;
    case "bank": return state.loan >= 1;
    default: return false;
  }
}

/** A key not in the table counts as open. */
export function isFeatureUnlocked(state: FeatureGateState, key: string): boolean {
  const row = featureUnlockById(key);
  if (row === undefined) return true;
  return openByRule(row, state.day, state.level, state.levelDay) || inUse(state, row.id);
}

export interface NextFeatureUnlock {
  /** days until it opens, at least 1 */
  readonly days: number;
  readonly feature: FeatureUnlock;
}

/**
 * The next feature to open at the shop's present tier, by its own rule only: features of higher
 * tiers are not counted, and one in use but not yet open by its rule still counts as waiting.
 * On equal days the earlier row wins.
 */
export function nextFeatureUnlock(state: Pick<ShopState, "day" | "level" | "levelDay">): NextFeatureUnlock | undefined {
  const { day, level: tier, levelDay } = state;
  let best: NextFeatureUnlock | undefined;
  for (const row of FEATURE_UNLOCKS) {
    if (tier < row.minTier || openByRule(row, day, tier, levelDay)) continue;
    const wait = tier === row.minTier ? row.waitDays - (day - levelDay) : 0;
    const days = Math.max(row.minDay - day, wait);
    if (best === undefined || days < best.days) best = { days, feature: row };
  }
  return best;
}
