// The questions the adviser understands: each topic's key selects its answer, its group places
// it in the all-questions sheet, its keywords recognise a typed question, and its related topics
// are suggested after it. Some topics only make sense with a server slot open, some only without.

export type TopicGroup = "shop" | "money" | "goods" | "people" | "grow" | "how" | "online" | "chat";

/** "" always, "on" only with a server-verified slot open, "off" only without one. */
export type TopicShown = "" | "on" | "off";

/**
 * One row of the topic table. Matching reads the question and keywords, suggestions follow the
 * related keys, and the answer is looked up by key alone.
 */
export interface AdviserTopic {
  /**
   * Must be unique: the lookup map keeps only the last row with a given key, while matching still
   * walks them all.
   */
  readonly key: string;
  readonly group: TopicGroup;
  readonly emoji: string;
  /** also the player's message when the topic is asked from a chip */
  readonly question: string;
  /**
   * Write these with their joiners; the form without them is derived. Length matters twice: longer
   * keywords score more, and those of three characters or fewer must stand as whole words.
   */
  readonly keywords: readonly string[];
  /**
   * Topic keys in the order they are suggested. They are plain strings, so the compiler does not
   * catch a misspelt one.
   */
  readonly related: readonly string[];
  readonly shown: TopicShown;
  /** the topic's variety number; with the day it picks the opener and the closer */
  readonly n: number;
}

/**
 * The type rejects an unknown group but does not demand every group, so a new TopicGroup member
 * compiles without a title here.
 */
export const TOPIC_GROUPS: readonly { readonly group: TopicGroup; readonly title: string }[] = [
  { group: "shop", title: "🏪 وضع مغازه" },
  { group: "money", title: "💰 پول و بدهی" },
  { group: "goods", title: "📦 جنس و قیمت" },
  { group: "people", title: "👥 آدم\u200cها" },
  { group: "grow", title: "🏗️ بزرگ شدن" },
  { group: "how", title: "❓ این چطوریه؟" },
  { group: "online", title: "🌐 بخش آنلاین" },
  { group: "chat", title: "☕ گپ" },
];

/**
 * Arguments are positional, and keywords and related have the same type, so swapping those two
 * lists still compiles. Leaving out the last argument makes the topic visible both online and
 * offline.
 */
function topic(
  n: number, key: string, group: TopicGroup, emoji: string, question: string, keywords: readonly string[], related: readonly string[],
  shown: TopicShown = "",
): AdviserTopic {
  return { n, key, group, emoji, question, keywords, related, shown };
}

// The order decides ties in matching and the order of chips in the sheet.
export const ADVISER_TOPICS: readonly AdviserTopic[] = [
  topic(0, "today", "shop", "☀️", "امروز چی کار کنم؟", ["امروز", "چیکار", "چی کار", "چکار", "چه کار", "بعدش", "الان"], ["why", "order", "week"]),
  topic(1, "why", "shop", "🤔", "چرا سودم کمه؟", ["سود", "درآمد", "ضرر", "پولدار", "پول دار", "فقیر", "کمه", "نمی\u200cشم", "پیشرفت"], ["lost", "price", "best"]),
  topic(2, "week", "shop", "📈", "این هفته چطور بودم؟", ["هفته", "روزهای اخیر", "این چند روز", "بهتر شدم", "بدتر"], ["why", "best", "today"]),
  topic(3, "lost", "shop", "🚶", "چند تا مشتری از دستم رفت؟", ["مشتری", "رفتن", "دست خالی", "نخریدن", "از دست"], ["order", "price", "staff"]),
  topic(4, "rep", "shop", "⭐", "شهرتم چطوره؟", ["شهرت", "آبرو", "اعتبار", "محبوب"], ["lost", "grow", "today"]),
  topic(5, "best", "shop", "🏆", "کدوم جنس بیشتر سود می\u200cده؟", ["کدوم جنس", "پرسود", "بیشترین سود", "بهترین جنس", "پرفروش", "چی بفروشم"], ["order", "price", "spoil"]),
  topic(6, "cash", "money", "💵", "چقدر پول دارم؟", ["چقدر پول", "موجودی", "نقد", "دارایی", "حسابم"], ["loan", "tax", "grow"]),
  topic(7, "loan", "money", "🏦", "وام بگیرم یا نه؟", ["وام", "بانک", "بدهی", "قسط", "بهره", "منفی"], ["rescue", "cash", "grow"]),
  topic(8, "tax", "money", "🧾", "این مالیات چیه؟", ["مالیات", "اداره"], ["cash", "staff", "loan"]),
  topic(9, "rescue", "money", "🧯", "بدهیم زیاده، چی کار کنم؟", ["ورشکست", "بدهی زیاد", "بدبخت", "نجات", "از نو", "گیر کردم", "باختم"], ["loan", "why", "today"]),
  topic(10, "credit", "money", "📒", "به مشتری نسیه بدم؟", ["نسیه", "دفتر", "طلب", "بدحساب", "قرض"], ["roles", "cash", "supplier"]),
  topic(11, "order", "goods", "📦", "چی سفارش بدم؟", ["سفارش", "جنس", "بخرم", "انبار", "تموم", "خالی", "قفسه"], ["supplier", "best", "spoil"]),
  topic(12, "price", "goods", "🏷️", "قیمت\u200cهام خوبه؟", ["قیمت", "گرون", "ارزون", "درصد", "چند بفروشم"], ["inspector", "best", "lost"]),
  topic(13, "supplier", "goods", "🚚", "از کی جنس بخرم؟", ["تامین", "تأمین", "عمده", "کارخانه", "کارخونه", "میدان", "پخش", "همکار", "ارزون بخرم"], ["order", "credit", "spoil"]),
  topic(14, "spoil", "goods", "🗑️", "چرا جنسم خراب می\u200cشه؟", ["خراب", "فاسد", "گندید", "تاریخ", "یخچال", "دور ریختم"], ["order", "roles", "supplier"]),
  topic(15, "occasion", "goods", "🌱", "عید و مناسبت\u200cها چی بیارم؟", ["عید", "نوروز", "یلدا", "رمضان", "محرم", "مناسبت", "تابستون", "زمستون"], ["order", "mentors", "supplier"]),
  topic(16, "inspector", "goods", "🕵️", "بازرس تعزیرات چیه؟", ["بازرس", "تعزیرات", "جریمه"], ["price", "pricebtn", "why"]),
  topic(17, "staff", "people", "👥", "کارمند لازم دارم؟", ["کارمند", "صف", "استخدام", "حقوق", "شلوغ"], ["roles", "mentors", "upsell"]),
  topic(18, "roles", "people", "📋", "هر کارمند چی کار می\u200cکنه؟", ["صندوقدار", "صندوق دار", "انباردار", "حسابدار", "شاگرد", "تعمیرکار", "سرپرست", "کارگر"], ["staff", "mentors"]),
  topic(19, "mentors", "people", "🎓", "شماها رو استخدام کنم چی می\u200cشه؟", ["مشاور", "استخدامت", "استخدام کنم", "بیای پیشم", "حاج علی", "ستاره", "کرمانی"], ["roles", "occasion"]),
  topic(20, "thief", "people", "✋", "دزد اومد چی کار کنم؟", ["دزد", "سرقت", "بگیرش"], ["upsell", "roles"]),
  topic(21, "upsell", "people", "🤔", "مشتری دودل چیه؟", ["دودل", "تردید", "شکلک فکر", "علامت فکر"], ["thief", "staff"]),
  topic(22, "grow", "grow", "🏗️", "چطور مغازه رو بزرگ کنم؟", ["بزرگ", "سطح", "ارتقا", "لول", "گسترش"], ["trap", "cash", "decor"]),
  topic(23, "trap", "grow", "⚠️", "زود بزرگ کنم بهتر نیست؟", ["زود بزرگ", "سریع", "عجله", "همین الان بزرگ"], ["grow", "cash"]),
  topic(24, "decor", "grow", "🪴", "دکور و چیدمان چطوریه؟", ["دکور", "چیدمان", "فرش", "گلدان", "راه مردم", "راه مشتری"], ["grow", "lost"]),
  topic(25, "branch", "grow", "🏬", "شعبه زدن کِی؟", ["شعبه", "مغازه دوم", "مغازه دیگه"], ["grow", "roles"]),
  topic(26, "auto", "how", "⚙️", "دکمهٔ «خودکار» سفارش چیه؟", ["خودکار", "اتومات"], ["order", "supplier"]),
  topic(27, "pricebtn", "how", "🔢", "قیمت همه رو یه\u200cجا چطور عوض کنم؟", ["یکجا", "یه جا", "همه رو", "درصد دلخواه"], ["price", "inspector"]),
  topic(28, "rescueloan", "how", "🏦", "وام نجات چیه؟", ["وام نجات"], ["loan", "rescue"]),
  topic(29, "o_city", "online", "🗺️", "چطور تو شهرهای دیگه فروشگاه بزنم؟", ["شهر دیگه", "شهرهای دیگه", "استان", "قفل", "فقط مشهد", "فقط یه شهر"], ["o_cap", "o_wallet"], "on"),
  topic(30, "o_cap", "online", "🏬", "هر فصل چند تا فروشگاه می\u200cشه زد؟", ["هر فصل", "فصل چیه", "۲۰ فروشگاه", "20 فروشگاه", "سقف فروشگاه", "چند تا فروشگاه"], ["o_wallet", "o_star"], "on"),
  topic(31, "o_wallet", "online", "💼", "کیف فصل چیه؟ چرا فروشگاه\u200cهام کم شد؟", ["کیف فصل", "کیف", "فروشگاهام کم", "فروشگاه کم", "حراج شد", "ورشکست"], ["o_cap", "o_city"], "on"),
  topic(32, "o_star", "online", "⭐", "ستاره\u200cهای کنار اسم\u200cها چیه؟", ["ستاره", "میراث"], ["o_cap", "o_guild"], "on"),
  topic(33, "o_chat", "online", "💬", "چرا نمی\u200cتونم چت کنم؟", ["چت", "گپ", "چت کنم", "نمی\u200cتونم چت", "نمی تونم چت", "چت کرد", "پیام نمیره", "نمی\u200cشه چت", "بی صدا", "بی\u200cصدا"], ["o_wall", "o_guild"], "on"),
  topic(34, "o_wall", "online", "📰", "دیوار بازار و پروفایل کجاست؟", ["دیوار", "پروفایل", "پست", "استوری", "عکس پروفایل", "اینستا"], ["o_chat", "o_guild"], "on"),
  topic(35, "o_guild", "online", "🤝", "صنف به چه دردی می\u200cخوره؟ نفوذ یعنی چی؟", ["صنف", "نفوذ", "هم صنفی", "گروه"], ["o_chat", "o_auc"], "on"),
  topic(36, "o_auc", "online", "🔨", "حراجی چطور کار می\u200cکنه؟", ["حراجی", "حراج", "مزایده", "پیشنهاد"], ["o_guild", "o_speed"], "on"),
  topic(37, "o_back", "online", "↩️", "ارتقا می\u200cزنم ولی برمی\u200cگرده!", ["برمی\u200cگرده", "برمی گرده", "برگشت", "تایید می\u200cشه بعد", "ارتقا نمی\u200cشه", "نمی\u200cشه ارتقا"], ["o_city", "o_sup"], "on"),
  topic(38, "o_speed", "online", "⏩", "بلیت زمان چیه؟", ["بلیت زمان", "بلیط زمان", "زمان ساخت", "زودتر تموم", "ساعت ساخت"], ["o_city", "o_auc"], "on"),
  topic(39, "o_login", "online", "🔑", "کد پیامک نمیاد / می\u200cگه توکن نامعتبره", ["کد نمیاد", "پیامک", "توکن", "نامعتبر", "ورود", "ثبت نام", "ایمیل"], ["o_sup"], "on"),
  topic(40, "o_cheat", "online", "🕵️", "یکی خیلی پولداره، چیت می\u200cکنه؟", ["چیت", "چیتر", "تقلب", "هک"], ["o_sup", "o_star"], "on"),
  topic(41, "o_sup", "online", "🆘", "مشکل دارم، به کی بگم؟", ["پشتیبانی", "باگ", "مشکل", "خرابه", "گزارش", "عکس بفرستم"], ["o_back", "o_login"], "on"),
  topic(42, "f_online", "how", "🌐", "بازی آنلاین چه فرقی داره؟", ["آنلاین", "انلاین", "اینترنتی", "با بقیه"], ["f_move"], "off"),
  topic(43, "f_move", "how", "📦", "مغازهٔ آفلاینم رو می\u200cشه ببرم آنلاین؟", ["ببرم آنلاین", "بیارم آنلاین", "بیارم رو نسخه", "انتقال", "روز ۱ شروع", "مرحله ۱"], ["f_online"], "off"),
  topic(45, "mouse", "how", "🐀", "موش تو انبار اومده، سم کجاست؟", ["موش", "سم", "جویده"], ["spoil", "order"]),
  topic(46, "hire", "how", "📋", "استخدام با آگهی و کارت آدم\u200cهای خاص کجاست؟", ["آگهی", "استخدام", "نامزد", "کارت", "آدم خاص", "آدم\u200cهای خاص"], ["staff", "roles"]),
  topic(47, "blocked", "how", "🚧", "می\u200cگه «راه مردم بسته می\u200cشه»!", ["راه بسته", "بسته می\u200cشه", "بسته می شه", "جا نیست", "نمی\u200cشه گذاشت", "جابجا نمی\u200cشه", "جابه جا"], ["decor", "grow"]),
  topic(48, "minus", "money", "➖", "پولم منفی شده، چی کار کنم؟", ["منفی", "پول ندارم", "بدهکار", "صفر شدم", "مالم"], ["rescue", "cash", "loan"]),
  topic(49, "hi", "chat", "👋", "سلام!", ["سلام", "درود", "های"], ["howru", "today", "who"]),
  topic(50, "howru", "chat", "😊", "خوبی؟", ["خوبی", "چطوری", "حالت", "چه خبر"], ["who", "story", "today"]),
  topic(51, "who", "chat", "🙋", "تو کی هستی؟", ["کی هستی", "اسمت", "معرفی", "کی هستین", "چیکاره"], ["story", "mentors", "tip"]),
  topic(52, "story", "chat", "📜", "از قدیما یه چیزی بگو", ["قدیم", "خاطره", "قصه", "داستان", "تجربه"], ["tip", "today"]),
  topic(53, "tip", "chat", "💡", "یه نصیحت بهم بکن", ["نصیحت", "راز", "توصیه", "پند"], ["today", "story"]),
  topic(54, "tired", "chat", "😞", "خسته شدم، دلسردم", ["خسته", "دلسرد", "ناامید", "حوصله", "سخته", "نمی\u200cتونم", "بی\u200cخیال"], ["tip", "today", "week"]),
  topic(55, "thanks", "chat", "🙏", "مرسی!", ["مرسی", "ممنون", "دستت درد", "متشکر", "مچکر", "قربونت"], ["today", "tip"]),
  topic(56, "bye", "chat", "👋", "خداحافظ", ["خداحافظ", "خدافظ", "بای", "فعلا"], ["today"]),
];

/**
 * Built once when the module loads, so it has to stay below the table it reads.
 */
const TOPICS_BY_KEY: ReadonlyMap<string, AdviserTopic> = new Map(ADVISER_TOPICS.map((t) => [t.key, t]));

/**
 * Accepts null and undefined so that an unmatched question can be passed straight in; an unknown
 * key gives undefined as well.
 */
export function topicByKey(key: string | null | undefined): AdviserTopic | undefined {
  return key == null ? undefined : TOPICS_BY_KEY.get(key);
}

/**
 * The one visibility test shared by matching and suggestions, so a topic hidden under the flag can
 * be neither recognised nor suggested. An "on" topic such as "o_city" fails it when online is
 * false.
 */
export function isTopicShown(t: AdviserTopic, online: boolean): boolean {
  return t.shown === "" || (t.shown === "on" && online) || (t.shown === "off" && !online);
}

/**
 * The g flag makes replace handle every occurrence. With test or exec the same flag would carry a
 * position over between calls, so keep this pattern to replace.
 */
const ZWNJ = /\u200c/g;
/**
 * Marks become spaces instead of vanishing, so "سلام،خوبی" stays two words.
 */
const PUNCTUATION = /[؟?!.،,؛:«»"]/g;

/** Arabic letters to Persian, joiners and punctuation to spaces, one space between words and one at each end. */
export function normaliseQuestion(text: string): string {
  const t = text
    .replace(/ي/g, "ی")
    .replace(/ك/g, "ک")
    .replace(ZWNJ, " ")
    .replace(PUNCTUATION, " ")
    .replace(/\s+/g, " ")
    .trim();
  // The space at each end lets a whole-word search for " word " also find the first and last word.
  // Text with nothing left in it comes back as two spaces, not as an empty string.
  return " " + t + " ";
}

/**
 * A word as written with its joiners and as many players type it, without: "نمی‌شم" is also
 * looked for as "نمیشم". Both normalised.
 */
function writtenForms(text: string): string[] {
  const joined = normaliseQuestion(text);
  // The joiners are removed before normalising, because normaliseQuestion would turn them into
  // spaces.
  const plain = normaliseQuestion(text.replace(ZWNJ, ""));
  // The form without joiners is always last, and the keyword length below relies on that order.
  // Text without a joiner yields a single form.
  return joined === plain ? [joined] : [joined, plain];
}

interface PreparedKeyword {
  readonly forms: readonly string[];
  /** counted on the form without joiners */
  readonly length: number;
  /**
   * True for three characters or fewer; the keyword must then have a space on both sides in the
   * normalised question.
   */
  readonly wholeWord: boolean;
}

interface PreparedTopic {
  readonly topic: AdviserTopic;
  /**
   * These keep their end spaces, since they are compared for equality with a normalised question;
   * keyword forms lose theirs.
   */
  readonly questions: readonly string[];
  readonly keywords: readonly PreparedKeyword[];
}

/**
 * The normal forms are worked out once at load, so a typed question costs only string searches.
 * This runs immediately, so it must stay below the topic table and the two patterns, which cannot
 * be read before they are initialised.
 */
const PREPARED: readonly PreparedTopic[] = ADVISER_TOPICS.map((t) => ({
  topic: t,
  questions: writtenForms(t.question),
  keywords: t.keywords.map((k) => {
    // Drops the added end spaces so that a longer keyword can match inside a word, as "گرون" does
    // in "گرونه".
    const forms = writtenForms(k).map((f) => f.slice(1, -1));
    const length = forms[forms.length - 1].length;
    // Short keywords count only as whole words, so that "سود" does not fire inside "سودم".
    return { forms, length, wholeWord: length <= 3 };
  }),
}));

/**
 * One matching form is enough, so a keyword counts once however often, or in however many forms,
 * it occurs.
 */
function keywordFound(text: string, k: PreparedKeyword): boolean {
  return k.forms.some((f) => (k.wholeWord ? text.includes(" " + f + " ") : text.includes(f)));
}

/** The topic of a typed question: its exact question first, else the most keyword letters; ties go to the earlier topic. */
export function matchTopic(text: string, online: boolean): string | null {
  const q = normaliseQuestion(text);
  // Blank or punctuation-only text stops here with null, before any topic is compared.
  if (q.trim() === "") return null;
  let best = 0;
  let result: string | null = null;
  for (const p of PREPARED) {
    // Comes before the exact-question check, so even a hidden topic's own question cannot select
    // it.
    if (!isTopicShown(p.topic, online)) continue;
    // An exact question wins at once over any score gathered so far. For "وام نجات چیه؟", "loan"
    // has already scored 3 and "rescue" 4, yet "rescueloan" is returned.
    if (p.questions.includes(q)) return p.topic.key;
    let score = 0;
    // Overlapping keywords all add up: with a slot open, "چت کنم" gives "o_chat" 2 for "چت" and 6
    // for the whole phrase, 8 together.
    for (const k of p.keywords) if (keywordFound(q, k)) score += k.length;
    // Strictly greater keeps the earlier topic on a tie, and with best starting at 0 a topic
    // without a hit can never be chosen.
    if (score > best) {
      best = score;
      result = p.topic.key;
    }
  }
  // Null when no keyword was found; answerQuestion then gives the adviser's not-understood line,
  // and the suggestions fall back to the defaults.
  return result;
}

/**
 * All three are shown with or without a slot open, so this fallback never comes out empty.
 */
const DEFAULT_RELATED = ["today", "why", "order"];

/** The topics to suggest after a question, those shown under the flag. */
export function relatedTopics(key: string | null, online: boolean): AdviserTopic[] {
  // The fallback applies only when the key names no topic. A known topic keeps its own list even
  // if the filter below empties it, as for "o_city" offline.
  const keys = topicByKey(key)?.related ?? DEFAULT_RELATED;
  const out: AdviserTopic[] = [];
  for (const k of keys) {
    const t = topicByKey(k);
    // Skips keys missing from the table as well as hidden topics; the rest keep the order of the
    // related list.
    if (t && isTopicShown(t, online)) out.push(t);
  }
  return out;
}
