// The den's fixed tables: the backend names units, den parts, base buildings, lessons and ways by
// short keys, and these rows give the emoji, names and wording shown beside the backend's numbers.
// No count, price, time or effect is worked out here: the backend sends them all. The columns no
// screen reads (places, the unit and part figures, the ways' effects) travel with the rows so the
// tables stay whole for the backend's own copy.

import { toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";

/**
 * One row of DEN_UNITS. The key ties it to the den document: raidUnitEntry compares it with an
 * entry's "id", and the wounded in "defHurt" are read under the same key, so a changed key cuts
 * the unit off from its count and price.
 */
export interface DenUnit {
  readonly key: string;
  readonly emoji: string;
  readonly name: string;
  /**
   * The unit card's subtitle, unless the unit is locked or has wounded defenders; a line about
   * that then takes its place.
   */
  readonly description: string;
  /** true for the three units that guard the shop */
  readonly defence: boolean;
  readonly places: number;
  /**
   * The three positions have no names, so their order matters; the tuple type rejects a row with
   * more or fewer.
   */
  readonly figures: readonly [number, number, number];
}

/**
 * Builds a row from positions and checks nothing beyond the types. The first four arguments are
 * all strings, so two of them swapped would still compile.
 */
function unit(key: string, emoji: string, name: string, description: string, defence: boolean, places: number, figures: [number, number, number]): DenUnit {
  return { key, emoji, name, description, defence, places, figures };
}

/**
 * Keys must be unique, because a lookup returns the first match. The defence flag also steers
 * wording: the three units with false get the training sentence in the hire toast, and the three
 * with true can show a wounded line on their card.
 */
export const DEN_UNITS: readonly DenUnit[] = [
  unit("thug", "🧍", "نوچه", "ارزان؛ بار زیاد می‌برد", false, 1, [0.05, 0.005, 1.0]),
  unit("tough", "💪", "لات", "زور زیاد؛ جلوی نگهبان", false, 2, [0.2, 0.02, 4.0]),
  unit("pick", "🔓", "کلیدساز", "کرکره را باز می‌کند", false, 1, [0.12, 0.01, 3.0]),
  unit("dog", "🐕", "سگ", "نوچه‌ها را فراری می‌دهد", true, 1, [0.5, 0.02, 0]),
  unit("guard", "👮", "نگهبان", "لات‌ها را نگه می‌دارد", true, 1, [0.8, 0.04, 0]),
  unit("body", "🕴️", "بادیگارد", "هم نوچه هم لات؛ گران", true, 2, [2.0, 0.1, 0]),
];

/**
 * One row of DEN_PARTS, found by its key. It supplies only the wording and emoji of a part's row
 * on the screen; the level, cap, top level and price shown there are read from the backend's
 * entry.
 */
export interface DenPart {
  readonly key: string;
  readonly emoji: string;
  readonly name: string;
  readonly description: string;
  /**
   * Not typed in anywhere: part() takes it from the length of levelHours, so it is 10 or 5 here.
   */
  readonly topLevel: number;
  /** 0 for the buildings, 1 for the training parts */
  readonly training: number;
  readonly factor: number;
  /**
   * One entry for each level, so adding or removing an entry also changes topLevel.
   */
  readonly levelHours: readonly number[];
}

/**
 * Shared by room, gym and safe. The rows hold the same array, so a change here reaches all three.
 */
const TEN_LEVELS = [0.1, 0.5, 1, 2, 4, 8, 12, 16, 24, 36] as const;
/**
 * Shared by the other nine parts; a sixth entry would raise topLevel to 6 for each of them.
 */
const FIVE_LEVELS = [0.5, 2, 6, 12, 24] as const;

/**
 * Takes no topLevel argument, because the count of levels follows from levelHours and the two
 * cannot disagree that way.
 */
function part(key: string, emoji: string, name: string, description: string, training: number, factor: number, levelHours: readonly number[]): DenPart {
  return { key, emoji, name, description, topLevel: levelHours.length, training, factor, levelHours };
}

/**
 * No key here is also a base building's key. buildJobView depends on that: it tries this table
 * first and goes to BASE_BUILDINGS only when nothing is found, so a shared key would hide the
 * building.
 */
export const DEN_PARTS: readonly DenPart[] = [
  part("room", "🏠", "اتاق نگهبانی", "جای آدم‌های دفاعی بیشتر", 0, 1.0, TEN_LEVELS),
  part("gym", "🏋️", "باشگاه", "جای نیروی بیشتر", 0, 1.0, TEN_LEVELS),
  part("safe", "🔐", "گاوصندوق", "پول امن بیشتر", 0, 0.8, TEN_LEVELS),
  part("camera", "📹", "دوربین", "ببین چه کسی زد و با چه نیروهایی", 0, 1.5, FIVE_LEVELS),
  part("shutter", "🚪", "کرکرهٔ آهنی", "کلیدساز بیشتری لازم دارند", 0, 1.5, FIVE_LEVELS),
  part("alarm", "🚨", "دزدگیر", "بار کمتری می‌برند", 0, 1.5, FIVE_LEVELS),
  part("van", "🚐", "وانت", "بار بیشتر در هر حمله", 0, 1.5, FIVE_LEVELS),
  part("tThug", "🎓", "تمرین نوچه", "نوچه سخت‌تر می‌افتد", 1, 1.2, FIVE_LEVELS),
  part("tTough", "🎓", "تمرین لات", "لات سخت‌تر می‌افتد", 1, 1.2, FIVE_LEVELS),
  part("tDog", "🎓", "تمرین سگ", "هر سگ نوچهٔ بیشتری فراری می‌دهد", 1, 1.2, FIVE_LEVELS),
  part("tGuard", "🎓", "تمرین نگهبان", "هر نگهبان لات بیشتری می‌گیرد", 1, 1.2, FIVE_LEVELS),
  part("tBody", "🎓", "تمرین بادیگارد", "بادیگارد زورش بیشتر می‌شود", 1, 1.2, FIVE_LEVELS),
];

/**
 * A building of the base, which can stand in the same build queue as the den parts. It has no
 * emoji column; buildJobView gives all of these the same construction emoji and takes only the
 * name from the row.
 */
export interface BaseBuilding {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly figures: readonly [number, number];
}

/**
 * Keys are stored without "b_", because baseBuildingByKey strips that prefix before it compares. A
 * row stored as "b_hq" would be found under neither spelling.
 */
export const BASE_BUILDINGS: readonly BaseBuilding[] = [
  { key: "hq", name: "دفتر مرکزی", description: "سقف سطح همهٔ ساختمان‌های دیگر", figures: [0.5, 1.5] },
  { key: "camp", name: "پاتوق نوچه‌ها", description: "هر سطح، جای یک نیروی بیشتر", figures: [0.25, 1.0] },
  { key: "caravan", name: "باربری", description: "هر سطح، ۱۰ تا بار بیشتر در هر سفارش", figures: [0.25, 1.0] },
  { key: "chain", name: "کارخانه", description: "هر ۲ سطح، جای یک خط تولید بیشتر", figures: [0.25, 1.0] },
  { key: "market", name: "حراجی", description: "هر ۴ سطح، ۱٪ کارمزد فروش کمتر", figures: [0.25, 1.0] },
  { key: "chat", name: "کافه گپ", description: "اعتبار و ظاهر بهتر", figures: [0.15, 1.0] },
  { key: "clinic", name: "بیمارستان", description: "نیروی زخمی را خوب می‌کند؛ هر سطح تخت بیشتر و درمان تندتر", figures: [0.2, 1.0] },
];

/**
 * The key is used twice: as the first part of lesson and way keys, and as the property under which
 * LESSON_ROWS and WAY_ROWS keep the branch's rows.
 */
export interface SkillBranch {
  readonly key: string;
  readonly emoji: string;
  readonly name: string;
}

/**
 * SKILL_LESSONS and SKILL_WAYS follow this order. A branch added here needs rows in both
 * LESSON_ROWS and WAY_ROWS: the "!" at those lookups silences the compiler, so a missing entry
 * would throw while the module loads.
 */
export const SKILL_BRANCHES: readonly SkillBranch[] = [
  { key: "atk", emoji: "⚔️", name: "حمله" },
  { key: "def", emoji: "🛡️", name: "دفاع" },
  { key: "biz", emoji: "🛒", name: "کاسبی" },
  { key: "city", emoji: "🏙️", name: "شهر" },
  { key: "prod", emoji: "🏭", name: "تولید" },
  { key: "trade", emoji: "🤝", name: "تجارت" },
];

/** Steps of one branch: lessons on the steps not divisible by 3, two ways on every third step. */
export const SKILL_STEPS = 15;

/**
 * A row of LESSON_ROWS with its branch filled in. Branch and step together identify a lesson, so
 * "def" and 14 make "def_14".
 */
export interface SkillLesson {
  readonly branch: string;
  /**
   * One of 1, 2, 4, 5, 7, 8, 10, 11, 13 and 14, which gives ten lessons to a branch.
   */
  readonly step: number;
  readonly emoji: string;
  readonly name: string;
  /**
   * Selects the sentence in EFFECT_SENTENCES, so a new kind needs an entry there to read as more
   * than its key.
   */
  readonly kind: string;
  /** a fraction per level: 0.04 is 4 % */
  readonly amount: number;
  /**
   * lessonEffectText does not compare its level with this, so keeping within it is up to the
   * caller.
   */
  readonly topLevel: number;
}

/**
 * Only the position of a value counts; the labels are there for the reader. The branch is absent
 * because the record's key supplies it.
 */
type LessonRow = readonly [step: number, emoji: string, name: string, kind: string, amount: number, topLevel: number];

/**
 * Amounts are for one level and are multiplied later: the first atk lesson has 0.04 and three
 * levels, so it reaches 0.12, shown as 12 percent.
 */
const LESSON_ROWS: Readonly<Record<string, readonly LessonRow[]>> = {
  atk: [
    [1, "🏃", "تمرین صبح", "train", 0.04, 3], [2, "👜", "کیسهٔ بزرگ", "loot", 0.03, 3], [4, "💉", "جعبهٔ کمک‌های اولیه", "lost", 0.03, 3],
    [5, "🌇", "تمرین عصر", "train", 0.04, 2], [7, "💼", "گونی محکم", "loot", 0.03, 3], [8, "💊", "پانسمان", "lost", 0.03, 2],
    [10, "📣", "مربی سخت‌گیر", "train", 0.05, 2], [11, "🛒", "باربر", "loot", 0.04, 2], [13, "🏥", "دکتر محله", "lost", 0.04, 2],
    [14, "🗺️", "نقشهٔ شهر", "loot", 0.05, 1],
  ],
  def: [
    [1, "🔑", "قفل اضافه", "safe", 0.05, 3], [2, "🚪", "در محکم", "cut", 0.02, 3], [4, "🌵", "سیم خاردار", "trap", 0.03, 3],
    [5, "🗄️", "جای مخفی", "safe", 0.05, 2], [7, "🔩", "کرکرهٔ دوجداره", "cut", 0.02, 3], [8, "🕳️", "چاله", "trap", 0.03, 2],
    [10, "🏦", "صندوق دیواری", "safe", 0.06, 2], [11, "🔧", "قفل‌ساز آشنا", "cut", 0.03, 2], [13, "🥅", "تور", "trap", 0.04, 2],
    [14, "👮", "محلهٔ امن", "cut", 0.04, 1],
  ],
  biz: [
    [1, "✨", "جارو و گردگیری", "foot", 0.015, 3], [2, "🗣️", "خوش‌زبانی", "accept", 0.01, 3], [4, "❄️", "چیدمان یخچال", "life", 0.05, 3],
    [5, "🖼️", "تابلوی تمیز", "foot", 0.015, 2], [7, "🤝", "چانه با پخش‌کننده", "bulk", 0.01, 3], [8, "😊", "لبخند", "accept", 0.01, 2],
    [10, "💡", "ویترین شب", "foot", 0.02, 2], [11, "📊", "حساب‌وکتاب", "bulk", 0.01, 2], [13, "☕", "آشنای محل", "accept", 0.015, 2],
    [14, "🏅", "اسم‌ورسم", "rep", 0.1, 1],
  ],
  city: [
    [1, "👋", "سلام‌علیک", "inf", 0.03, 3], [2, "🙌", "دست‌ودل‌باز", "help", 0.05, 3], [4, "🍵", "چای مهمان", "inf", 0.03, 3],
    [5, "💪", "همیشه پایه", "help", 0.05, 2], [7, "🕌", "هیئت محل", "inf", 0.04, 3], [8, "👫", "آشنای صنف", "help", 0.05, 2],
    [10, "📰", "روزنامهٔ محل", "inf", 0.04, 2], [11, "🎁", "کمک بی‌منت", "help", 0.06, 2], [13, "📻", "رادیو شهر", "inf", 0.05, 2],
    [14, "👳", "ریش‌سفید", "help", 0.1, 1],
  ],
  prod: [
    [1, "🌾", "آبیاری", "farm", 0.02, 3], [2, "🔧", "روغن‌کاری", "line", 0.02, 3], [4, "❄️", "سردخانه", "keep", 0.1, 3],
    [5, "🚜", "تراکتور", "farm", 0.02, 2], [7, "🔨", "تعمیرکار", "upk", 0.05, 3], [8, "🔩", "قطعهٔ یدکی", "line", 0.02, 2],
    [10, "🐄", "دامپزشک", "farm", 0.03, 1], [11, "🏗️", "سوله", "line", 0.03, 1], [13, "🌡️", "دماسنج", "keep", 0.1, 2],
    [14, "📋", "برنامهٔ تعمیر", "upk", 0.1, 1],
  ],
  trade: [
    [1, "🚚", "رانندهٔ کاربلد", "cvCut", 0.01, 3], [2, "⚖️", "ترازوی درست", "sellUp", 0.01, 3], [4, "📦", "بسته‌بندی", "buyCut", 0.01, 3],
    [5, "🗺️", "راه میان‌بر", "cvCut", 0.01, 2], [7, "🔦", "بدرقه", "cvSafe", 0.1, 3], [8, "📈", "بازارشناس", "sellUp", 0.01, 2],
    [10, "🤝", "رفیق پخش", "buyCut", 0.02, 2], [11, "🚛", "کامیون قوی", "cvCut", 0.02, 1], [13, "🏷️", "برچسب خوب", "sellUp", 0.02, 2],
    [14, "💰", "تاجر بزرگ", "buyCut", 0.03, 1],
  ],
};

/**
 * Flattens six branches of ten rows into 60 lessons, in branch order and by step within a branch.
 * This runs once as the module loads and reads both constants at that moment, so it has to stay
 * below them.
 */
export const SKILL_LESSONS: readonly SkillLesson[] = SKILL_BRANCHES.flatMap((b) =>
  LESSON_ROWS[b.key]!.map(([step, emoji, name, kind, amount, topLevel]) => ({ branch: b.key, step, emoji, name, kind, amount, topLevel })),
);

/**
 * One of the two choices of a tier. A way has no levels, so its wording is stored ready-made in
 * gives and takes, while a lesson's text is worked out from its kind, amount and level.
 */
export interface SkillWay {
  readonly branch: string;
  /**
   * From 1 to 5, worked out from the row's position in WAY_ROWS.
   */
  readonly tier: number;
  readonly way: "a" | "b";
  readonly emoji: string;
  readonly name: string;
  readonly gives: string;
  readonly takes: string;
  /**
   * Amounts by kind, with a negative one for a drawback: atk5a has "loot" 0.12 and "lost" -0.1.
   * They are not all fractions, as "helpMax" is 2 and "helpBack" is 60. An empty map does not mean
   * a way without effect: atk1a has one, yet its gives text names a 25 percent gain.
   */
  readonly effects: ReadonlyMap<string, number>;
}

/**
 * Tier and letter are missing because the position decides both. A row inserted in the middle of a
 * branch would shift the keys of the rows after it, and the backend's keys would then find the
 * wrong ways. The effects are pairs for a Map, so a kind listed twice would keep only its last
 * amount.
 */
type WayRow = readonly [emoji: string, name: string, gives: string, takes: string, effects: readonly (readonly [string, number])[]];

// Two ways per tier, way a first, tiers 1 to 5 in order.
const WAY_ROWS: Readonly<Record<string, readonly WayRow[]>> = {
  atk: [
    ["🏃", "آموزش تند", "آموزش نیرو ۲۵٪ تندتر", "", []],
    ["💪", "نوچهٔ پرطاقت", "۱۵٪ نیروی کمتر از دست می‌دهی", "", []],
    ["👀", "چشم‌وگوش", "دید زدن رایگان", "", []],
    ["🚚", "وانت دوم", "بار هر حمله ۱۰٪ بیشتر", "", []],
    ["🌙", "شبیخون", "دوربین هدف تو را نمی‌بیند", "غنیمت ۱۰٪ کمتر", []],
    ["😠", "ترساندن", "حملهٔ ۳ستاره ۱۰ جام بیشتر", "", []],
    ["4️⃣", "حملهٔ چهارم", "روزی یک حملهٔ بیشتر", "", []],
    ["🎒", "بارکش خودی", "سهم سوختهٔ غنیمت نصف می‌شود", "", []],
    ["🏴", "غارتگر", "بار هر حمله ۱۲٪ بیشتر", "۱۰٪ نیروی بیشتر از دست می‌دهی", [["loot", 0.12], ["lost", -0.1]]],
    ["🗡️", "غول‌کش", "ضربه به غول خارجی ×۱٫۵", "", []],
  ],
  def: [
    ["🔐", "گاوصندوق دوقفله", "پول امن ۲۰٪ بیشتر", "", []],
    ["🕸️", "تله", "حمله‌کننده ۱۵٪ نیروی بیشتر از دست می‌دهد", "", []],
    ["👵", "همسایهٔ خبرچین", "اولین دزد هر روز ۲۰٪ کمتر می‌برد", "", []],
    ["🐕", "سگ‌های تربیت‌شده", "هر سگ نصف جا می‌گیرد", "", []],
    ["⏳", "سپر بلند", "سپر بعد از دزدی ۱۲ ساعت به جای ۸", "", []],
    ["📄", "بیمه", "یک‌چهارم پول بردهٔ هر دزدی برمی‌گردد (روزی یک بار)", "", []],
    ["🏯", "دژ", "کرکره یک سطح بالاتر از سقف", "", []],
    ["🎣", "مغازهٔ طعمه", "دزدی که دید نزده نصف می‌برد", "", []],
    ["🏰", "پول پنهان", "پول امن ۳۰٪ بیشتر", "", [["safe", 0.3]]],
    ["🚨", "دزدگیر", "دزد ۱۵٪ کمتر می‌برد", "", [["cut", 0.15]]],
  ],
  biz: [
    ["🏪", "ویترین شلوغ", "رفت‌وآمد ۱۲٪ بیشتر", "مشتری ۲٪ سخت‌تر قیمت را قبول می‌کند", [["foot", 0.12], ["accept", -0.02]]],
    ["🎩", "مشتری خاص", "از هر ۱۰ مشتری، ۳ تا یک قلم بیشتر برمی‌دارند", "رفت‌وآمد ۵٪ کمتر", [["foot", -0.05], ["extra", 0.3]]],
    ["🌬️", "انبار خنک", "جنس فاسدشدنی ۵۰٪ دیرتر خراب می‌شود؛ رفت‌وآمد ۳٪ بیشتر", "", [["life", 0.5], ["foot", 0.03]]],
    ["📦", "خرید عمده", "سفارش ۵۰تایی به بالا ۶٪ ارزان‌تر", "", [["bulk", 0.06]]],
    ["📒", "دفتر نسیه", "نسیه‌ها ۳۰٪ بیشتر سر وقت پس داده می‌شوند؛ رفت‌وآمد ۴٪ بیشتر", "", [["trust", 0.3], ["foot", 0.04]]],
    ["💵", "فقط نقد", "مشتری ۴٪ راحت‌تر قیمت را قبول می‌کند", "به هیچ‌کس نسیه نمی‌دهی", [["accept", 0.04], ["cash", 1]]],
    ["🏷️", "حراج آخر روز", "جنس تاریخ‌گذشته را نیم‌قیمت آب می‌کنی؛ رفت‌وآمد ۵٪ بیشتر", "", [["sale", 0.5], ["foot", 0.05]]],
    ["💳", "کارت مشتری ثابت", "مشتری ثابت ۳۵٪ بیشتر سر می‌زند", "", [["regular", 0.35]]],
    ["⭐", "برند محله", "شهرت از مشتری راضی ۴۰٪ بیشتر؛ مشتری ثابت ۲۰٪ بیشتر", "", [["rep", 0.4], ["regular", 0.2]]],
    ["🛵", "پیک محله", "رفت‌وآمد ۶٪ بیشتر", "", [["foot", 0.06]]],
  ],
  city: [
    ["💞", "محبوب محل", "نفوذ صنف از مشتری‌هایت ۱۵٪ بیشتر", "", [["inf", 0.15]]],
    ["👐", "دست‌به‌خیر", "کمک تو به هم‌صنفی ۵۰٪ وقت بیشتری کم می‌کند", "", [["help", 0.5]]],
    ["🙋", "کمک‌رسان", "کارهایت ۲ کمک بیشتر از صنف می‌گیرند", "", [["helpMax", 2]]],
    ["🙏", "قدردان", "هر کمکی که می‌گیری ۳۰٪ وقت بیشتری کم می‌کند", "", [["helpIn", 0.3]]],
    ["🚚", "ناوگان‌دار", "یک بار سوغات هم‌زمان بیشتر", "", []],
    ["🎒", "سوغات‌شناس", "سوغات شهرهای دیگر با باربری ۱۰٪ ارزان‌تر", "", []],
    ["🎤", "سخنران", "وقتی صنفت رئیس شهر است، تو هم مثل رئیس صنف فرمان شهر را می‌دهی", "", []],
    ["🚩", "پرچم‌دار", "سقف نفوذ روزانه‌ات ۲۵٪ بیشتر", "", [["infCap", 0.25]]],
    ["👴", "بزرگ محل", "نفوذ صنف از مشتری‌هایت ۲۰٪ بیشتر", "", [["inf", 0.2]]],
    ["📮", "پیک صنف", "هر کمکی که می‌دهی، درس خودت هم ۱ دقیقه کوتاه‌تر", "", [["helpBack", 60]]],
  ],
  prod: [
    ["🌱", "بذر خوب", "زمین‌ها ۵٪ بیشتر محصول می‌دهند", "", [["farm", 0.05]]],
    ["🌙", "شیفت شب", "خط‌ها ۵٪ بیشتر می‌سازند", "", [["line", 0.05]]],
    ["🥛", "شیر تازه", "جنس انبار زنجیره ۳۰٪ دیرتر خراب می‌شود", "", [["keep", 0.3]]],
    ["🧹", "نگهداری ارزان", "نگهداری ساختمان‌های زنجیره ۱۵٪ ارزان‌تر", "", [["upk", 0.15]]],
    ["🌽", "کشت دوم", "زمین‌ها ۷٪ بیشتر محصول می‌دهند", "خط‌ها ۳٪ کمتر می‌سازند", [["farm", 0.07], ["line", -0.03]]],
    ["⚙️", "خط خودکار", "خط‌ها ۷٪ بیشتر می‌سازند", "زمین‌ها ۳٪ کمتر محصول می‌دهند", [["line", 0.07], ["farm", -0.03]]],
    ["🐓", "کشاورز باتجربه", "زمین‌ها ۵٪ بیشتر؛ جنس انبار ۲۰٪ دیرتر خراب می‌شود", "", [["farm", 0.05], ["keep", 0.2]]],
    ["👷", "سرکارگر", "خط‌ها ۵٪ بیشتر؛ نگهداری ۱۰٪ ارزان‌تر", "", [["line", 0.05], ["upk", 0.1]]],
    ["🍯", "محصول ممتاز", "زمین‌ها ۸٪ بیشتر محصول می‌دهند", "", [["farm", 0.08]]],
    ["🏭", "کارخانهٔ نمونه", "خط‌ها ۸٪ بیشتر می‌سازند", "", [["line", 0.08]]],
  ],
  trade: [
    ["🚚", "پایانهٔ بار", "باربری سوغات ۵٪ ارزان‌تر", "", [["cvCut", 0.05]]],
    ["⚖️", "دلال", "فروش به بازار شهر ۴٪ گران‌تر", "", [["sellUp", 0.04]]],
    ["🛡️", "راه امن", "دزد جاده نصف کمتر به بارت می‌زند", "", [["cvSafe", 0.5]]],
    ["📦", "مشتری پخش", "خرید از پخش‌کنندهٔ زنجیره ۵٪ ارزان‌تر", "", [["buyCut", 0.05]]],
    ["🏪", "حجره در بازار", "فروش به بازار شهر ۶٪ گران‌تر", "باربری سوغات ۲٪ گران‌تر", [["sellUp", 0.06], ["cvCut", -0.02]]],
    ["🚛", "کرایهٔ ارزان", "باربری سوغات ۶٪ ارزان‌تر", "فروش به بازار شهر ۲٪ ارزان‌تر", [["cvCut", 0.06], ["sellUp", -0.02]]],
    ["📜", "قرارداد پخش", "خرید از پخش‌کنندهٔ زنجیره ۶٪ ارزان‌تر", "", [["buyCut", 0.06]]],
    ["💂", "اسکورت بار", "دزد جاده نصف کمتر به بارت می‌زند", "", [["cvSafe", 0.5]]],
    ["🏛️", "تاجر شهر", "فروش به بازار شهر ۶٪ گران‌تر", "", [["sellUp", 0.06]]],
    ["🌍", "ترانزیت", "باربری سوغات ۸٪ ارزان‌تر", "", [["cvCut", 0.08]]],
  ],
};

/**
 * The index within the branch gives tier and letter: 0 and 1 become 1a and 1b, and 8 becomes
 * trunc(8 / 2) + 1 = 5 with letter a. Each branch therefore needs its ten rows in pairs.
 */
export const SKILL_WAYS: readonly SkillWay[] = SKILL_BRANCHES.flatMap((b) =>
  WAY_ROWS[b.key]!.map(([emoji, name, gives, takes, effects], i) => ({
    branch: b.key, tier: Math.trunc(i / 2) + 1, way: i % 2 === 0 ? "a" as const : "b" as const, emoji, name, gives, takes, effects: new Map(effects),
  })),
);

/** Learning time of each step of a branch, in seconds: 5 seconds up to 7 days. */
export const LESSON_SECONDS_LADDER: readonly number[] = [5, 30, 120, 600, 1800, 3600, 7200, 14400, 28800, 43200, 86400, 129600, 172800, 259200, 604800];

/** Time ticket sizes in minutes, smallest first. */
export const TICKET_MINUTES: readonly number[] = [5, 15, 60, 180, 480];

// ---------------------------------------------------------------- keys and lookups

/** "atk_1": the lesson on step 1 of the attack branch. */
export function lessonKey(branch: string, step: number): string {
  // The underscore keeps lesson keys apart from way keys, so lessonNameByKey can try one text
  // against both tables without a clash.
  return `${branch}_${step}`;
}

/** "atk1": the slot of a tier, which holds the letter of the way held. */
export function waySlot(branch: string, tier: number): string {
  // Works without a separator because the branch keys are letters only, so the digit marks where
  // the tier begins.
  return `${branch}${tier}`;
}

/** "atk1a": one way of a tier. */
export function wayKey(way: SkillWay): string {
  // Adds the letter to the slot: "trade", 5 and "b" give "trade5b".
  return waySlot(way.branch, way.tier) + way.way;
}

/**
 * Returns the first row whose key matches exactly, including case. A later row with the same key
 * would never be reached, and an unknown key gives undefined instead of an error.
 */
function firstByKey<T extends { readonly key: string }>(rows: readonly T[], key: string): T | undefined {
  return rows.find((r) => r.key === key);
}

/**
 * Callers have to allow for undefined, for instance when the backend names a unit this table does
 * not hold.
 */
export function denUnitByKey(key: string): DenUnit | undefined {
  return firstByKey(DEN_UNITS, key);
}

/**
 * Its callers act on undefined: partRowView then makes no row, and buildJobView goes on to the
 * base buildings.
 */
export function denPartByKey(key: string): DenPart | undefined {
  return firstByKey(DEN_PARTS, key);
}

/** The build queue names base buildings with or without their "b_" prefix. */
export function baseBuildingByKey(key: string): BaseBuilding | undefined {
  // Only a leading "b_" is cut, so "b_clinic" and "clinic" reach the same row.
  return firstByKey(BASE_BUILDINGS, key.startsWith("b_") ? key.slice(2) : key);
}

export function skillLessonByKey(key: string): SkillLesson | undefined {
  // Builds each lesson's key and compares whole texts instead of taking the given key apart, so a
  // malformed key such as "atk_01" matches nothing.
  return SKILL_LESSONS.find((l) => lessonKey(l.branch, l.step) === key);
}

export function skillWayByKey(key: string): SkillWay | undefined {
  // Needs the full key with its letter: the bare slot "atk1" finds no way.
  return SKILL_WAYS.find((w) => wayKey(w) === key);
}

/** The lesson or way the den is studying, by its key; "" for a key of neither table. */
export function lessonNameByKey(key: string): string {
  // "atk1a" is found among the ways; "atk_1" finds nothing there and falls through to the lessons.
  return skillWayByKey(key)?.name ?? skillLessonByKey(key)?.name ?? "";
}

export function skillLessonAt(branch: string, step: number): SkillLesson | undefined {
  // A caller walking from 1 to SKILL_STEPS gets undefined at 3, 6, 9, 12 and 15, where the ways
  // stand instead.
  return SKILL_LESSONS.find((l) => l.branch === branch && l.step === step);
}

export function skillWaysOfTier(branch: string, tier: number): readonly SkillWay[] {
  // The filter keeps table order, so way a comes before way b. An unknown branch or a tier outside
  // 1 to 5 gives an empty list.
  return SKILL_WAYS.filter((w) => w.branch === branch && w.tier === tier);
}

// ---------------------------------------------------------------- texts

/** The size of a fraction as a percentage with ASCII digits (the den's effect texts keep them): 0.015 → "2٪". */
export function percentText(fraction: number): string {
  // The sign is dropped, so -0.03 and 0.03 both read as 3 percent and the sentence around the
  // number has to carry the direction.
  return String(roundHalfAway(Math.abs(fraction) * 100)) + "٪";
}

/**
 * Since p arrives without a sign, up is the only hint of direction a sentence gets.
 */
type Sentence = (p: string, up: boolean) => string;

/**
 * Each kind used in LESSON_ROWS has a sentence here. Some kinds occur only in the ways' effects,
 * such as "cash" and "helpMax", and have none.
 */
const EFFECT_SENTENCES: Readonly<Record<string, Sentence>> = {
  train: (p) => `آموزش نیرو ${p} تندتر`,
  loot: (p) => `بار هر حمله ${p} بیشتر`,
  lost: (p) => `${p} نیروی کمتر از دست می‌دهی`,
  safe: (p) => `پول امن ${p} بیشتر`,
  cut: (p) => `دزد ${p} کمتر می‌برد`,
  trap: (p) => `دزد ${p} نیروی بیشتر از دست می‌دهد`,
  foot: (p) => `رفت‌وآمد مشتری ${p} بیشتر`,
  accept: (p) => `مشتری ${p} راحت‌تر قیمت را قبول می‌کند`,
  life: (p) => `جنس فاسدشدنی ${p} دیرتر خراب می‌شود`,
  bulk: (p) => `سفارش ۵۰تایی به بالا ${p} ارزان‌تر`,
  rep: (p) => `شهرت از مشتری راضی ${p} بیشتر`,
  inf: (p) => `نفوذ صنف از مشتری‌هایت ${p} بیشتر`,
  help: (p) => `کمک تو به هم‌صنفی ${p} وقت بیشتری کم می‌کند`,
  // Needs both directions because a way can lower the harvest: prod3b carries "farm" with -0.03.
  farm: (p, up) => `زمین‌ها ${p} ${up ? "بیشتر" : "کمتر"} محصول می‌دهند`,
  line: (p, up) => `خط‌ها ${p} ${up ? "بیشتر" : "کمتر"} می‌سازند`,
  keep: (p) => `جنس انبار زنجیره ${p} دیرتر خراب می‌شود`,
  upk: (p) => `نگهداری ساختمان‌های زنجیره ${p} ارزان‌تر`,
  buyCut: (p) => `خرید از پخش‌کنندهٔ زنجیره ${p} ارزان‌تر`,
  sellUp: (p, up) => `فروش به بازار شهر ${p} ${up ? "گران‌تر" : "ارزان‌تر"}`,
  // The words are swapped compared with "sellUp", because this amount is a cut: 0.05 reads as 5
  // percent cheaper and -0.02 as 2 percent dearer.
  cvCut: (p, up) => `باربری سوغات ${p} ${up ? "ارزان‌تر" : "گران‌تر"}`,
  cvSafe: (p) => `دزد جاده ${p} کمتر به بارت می‌زند`,
};

/** The sentence for an effect of a kind and size; an unknown kind reads as the kind itself. */
export function skillEffectText(kind: string, amount: number): string {
  // The own-property test matters because a plain lookup of a kind such as "constructor" would
  // return the function every object inherits, which would then be called as a sentence.
  const sentence = Object.hasOwn(EFFECT_SENTENCES, kind) ? EFFECT_SENTENCES[kind] : undefined;
  // An amount of exactly 0 counts as upward.
  return sentence ? sentence(percentText(amount), amount >= 0) : kind;
}

/** What a lesson gives at a level; the amount grows with the level in the order the backend multiplies it. */
export function lessonEffectText(lesson: SkillLesson, level: number): string {
  // The amount is multiplied first and rounded only in percentText: 0.015 at level 3 is 0.045 and
  // reads 5 percent, while adding up rounded levels would give 6.
  return skillEffectText(lesson.kind, lesson.amount * level);
}

/** Time left of a den job, rounded up: minutes below an hour, hours below two days, then days. */
export function formatDenDuration(ms: number): string {
  // Each unit is rounded up from the one before, so a running job does not show 0 minutes: even 1
  // ms left reads as 1 minute.
  const minutes = Math.ceil(ms / 60000);
  // Tests the rounded minutes, so 59 minutes and 1 second count as 60 and move on to hours.
  if (minutes < 60) return toPersianDigits(minutes) + " دقیقه";
  const hours = Math.ceil(minutes / 60);
  // Also tests the rounded value: 47 hours stay hours, while 47 hours and 1 minute become 48 and
  // read as 2 days.
  if (hours < 48) return toPersianDigits(hours) + " ساعت";
  // Part days count as whole ones, so 49 hours read as 3 days.
  return toPersianDigits(Math.ceil(hours / 24)) + " روز";
}

/** A lesson's learning time: seconds up to 59, then as a den duration. */
export function formatLessonSeconds(seconds: number): string {
  // From 60 on, the rounding up of formatDenDuration applies, so 61 seconds would read as 2
  // minutes. The steps of LESSON_SECONDS_LADDER come out exact: 129600 seconds are 36 hours and
  // 604800 are 7 days.
  return seconds > 59 ? formatDenDuration(seconds * 1000) : toPersianDigits(seconds) + " ثانیه";
}
