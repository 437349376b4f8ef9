// The fixed texts of the night's phone messages. The night generator picks from these lists by
// index, so their order is behaviour.

/** Customer reviews, three for each star count from 2 to 5. */
export const REVIEW_TEXTS: ReadonlyMap<number, readonly string[]> = new Map([
  [2, [
    "رفتم هرچی خواستم نداشت. قفسه\u200cها نصفه خالی بود.",
    "قیمت\u200cها یه کم زیادیه، دفعهٔ بعد شاید برم جای دیگه.",
    "صف طول کشید و آخرش هم چیزی که می\u200cخواستم نبود.",
  ]],
  [3, [
    "بد نبود، ولی یکی دو چیز رو نداشت.",
    "مغازهٔ تمیزیه، فقط قیمت\u200cها یه کم بالاست.",
    "معمولی. کارمو راه انداخت.",
  ]],
  [4, [
    "خوب بود، تقریباً هرچی خواستم داشت.",
    "برخوردشون خوبه، جنساشون هم تازه\u200cست.",
    "از وقتی اومدن محله راحت\u200cتر شدیم.",
  ]],
  [5, [
    "بهترین مغازهٔ محله! همه\u200cچی داره، قیمتاش هم منصفانه.",
    "همیشه از اینجا می\u200cخرم، دستشون درد نکنه 🌹",
    "تمیز، ارزون، خوش\u200cبرخورد. پنج ستاره.",
  ]],
]);

/** Who asks a big shop to put goods aside. */
export const VENUES: readonly string[] = [
  "تالار عروسی پردیس", "هتل آسمان", "کیترینگ شرکت نفت", "ستاد همایش استانداری", "باشگاه فوتبال شهر",
];

/** Brands that pay for a story. */
export const SPONSORS: readonly string[] = [
  "یه برند چای", "یه اپ تاکسی اینترنتی", "یه کارخونهٔ لبنیات", "یه فروشگاه لباس آنلاین", "یه برند شوینده",
  "یه رستوران تازه\u200cافتتاح",
];

/** What the neighbourhood committee collects for. */
export const CHARITY_CAUSES: readonly string[] = [
  "جهیزیهٔ یه عروس بی\u200cبضاعت", "نذری محرم", "جشن نیمه\u200cشعبان کوچه", "تعمیر سقف مدرسهٔ محله",
  "کمک به خانوادهٔ آقا رحیم که مریضه",
];

/** The spouse asking to go out for dinner. */
export const DINNER_TEXTS: readonly string[] = [
  "امشب شام بریم بیرون؟ خیلی وقته جایی نرفتیم.",
  "خسته نباشی! امشب یه جای خوب بریم شام؟",
  "بچه\u200cها می\u200cگن پیتزا! امشب بریم بیرون؟",
];

/** The social page's name, the sender of sponsor offers. */
export const SOCIAL_PAGE_NAME = "زرویک\u200cگرام";
