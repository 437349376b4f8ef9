// The five crime families from abroad. Each generation of the family meets two of them in turn,
// walking the table round, so every heir faces a fresh pair and the sixth generation meets the
// first family again.

import { mod } from "../../state/num";

const Z = "\u200c";

export interface CrimeFamily {
  id: string;
  emoji: string;
  /** the family's name as the story says it */
  name: string;
  boss: string;
  /** who comes in the boss's place */
  envoy: string;
  homeland: string;
  /** the envoy's first visit */
  firstVisit: string;
  /** the favour the family asks of the shop */
  favour: string;
  /** a short label of that favour, the title of its step */
  favourLabel: string;
  /** the boss's words to a shop under the family's umbrella */
  patronSpeech: string;
  /** the news that the boss is gone */
  fall: string;
  /** the boss's last words at the door */
  farewell: string;
}

export const CRIME_FAMILIES: readonly CrimeFamily[] = [
  {
    id: "moretti",
    emoji: "🎩",
    name: "خانوادهٔ مورتی",
    boss: "دون ویتوریو مورتی",
    envoy: "وکیلش، آقای سالواتوره",
    homeland: "جنوب ایتالیا",
    firstVisit:
      `یه مرد مسن با کت${Z}وشلوار خاکستری و بوی ادکلن گرون اومد تو. اول حال خانواده${Z}ت رو پرسید. اسم پدربزرگت رو هم می${Z}دونست. ` +
      `بعد گفت: «دون ویتوریو به کاسب${Z}های خوب احترام می${Z}ذاره. احترام دوطرفه${Z}ست.»`,
    favour: `«دون ویتوریو یه بار روغن زیتون داره که گمرک نباید ببینه. دو هفته تو انبارت، با برچسب خودت. یه لطف کوچیک، بین دوست${Z}ها.»`,
    favourLabel: "بار روغن زیتون",
    patronSpeech: `«تو حالا زیر سقف خانواده${Z}ای. خانواده یعنی سر میز ما جا داری. بگو چی لازم داری.»`,
    fall:
      "صبح خبر پیچید: دون ویتوریو دیشب از رستوران همیشگیش بیرون اومد و دیگه به خونه نرسید. صندلیش سر میز خالیه. " +
      `آقای سالواتوره تلفنش رو جواب نمی${Z}ده.`,
    farewell: "«ما عجله نداریم. خانوادهٔ ما صد ساله صبر کرده.»",
  },
  {
    id: "volkov",
    emoji: "🐺",
    name: "براتوای ولکوف",
    boss: "سرگئی ولکوف",
    envoy: "آدمش، میشا",
    homeland: "بندرهای شمال",
    firstVisit:
      "دو تا مرد با کاپشن چرمی اومدن تو و در رو پشت سرشون بستن. یکیشون، میشا، بی سلام گفت: «هر باری که از بندر میاد، " +
      `از جلوی ما رد می${Z}شه. بار تو هم. سرگئی ولکوف سهمش رو می${Z}خواد.»`,
    favour: `«یه کانتینر داریم که اسم نداره. اسم تو رو می${Z}زنیم روش. تو فقط امضا می${Z}کنی. نخون، امضا کن.»`,
    favourLabel: `کانتینر بی${Z}نام`,
    patronSpeech: `«سرگئی می${Z}گه تو آدم مایی. آدم ما سر مرز معطل نمی${Z}شه. بگو چی می${Z}خوای، کوتاه بگو.»`,
    fall:
      `میشا نصفه${Z}شب زنگ زد. صداش مثل همیشه نبود: «ماشین سرگئی رو کنار اسکله پیدا کردن. درش باز بود. خودش نبود.» ` +
      "بعد گوشی قطع شد و دیگه روشن نشد.",
    farewell: "«زمستون طولانیه. ما به زمستون عادت داریم.»",
  },
  {
    id: "dragon",
    emoji: "🐉",
    name: "انجمن اژدهای سرخ",
    boss: "خانم لین",
    envoy: "حسابدارش، آقای وو",
    homeland: "بندرهای شرق",
    firstVisit:
      `یه مرد ریزه با عینک و کیف چرمی اومد تو. یه ماشین${Z}حساب گذاشت رو پیشخون و عددی رو نشونت داد. فروش ماه پیشت بود. ` +
      `تا تومن آخر. «خانم لین کارخونه${Z}هایی داره که جنس تو رو می${Z}سازن. و جنس همه رو. بهتره با هم دوست باشیم.»`,
    favour: "«هزار کارتن جنس داریم. شبیه جنس توئه. خیلی شبیه. فقط اسمش یه حرف فرق داره. بذارش کنار مال خودت.»",
    favourLabel: "جنس شبیه",
    patronSpeech: `«خانم لین دفترت رو دیده و پسندیده. دوست${Z}های انجمن ارزون${Z}تر می${Z}خرن. چی بفرستیم؟»`,
    fall:
      `آقای وو با یه پاکت اومد. ماشین${Z}حساب دستش نبود. «خانم لین یه سفر رفت. بلیت برگشت نداشت. انجمن داره رئیس تازه ` +
      `انتخاب می${Z}کنه. تا اون موقع، من شما رو نمی${Z}شناسم.»`,
    farewell: `«رودخونه راهش رو عوض می${Z}کنه، ولی خشک نمی${Z}شه.»`,
  },
  {
    id: "takeda",
    emoji: "⛩️",
    name: "خاندان تاکدا",
    boss: "آقای تاکدا",
    envoy: "مردی با دستکش سفید",
    homeland: "ژاپن",
    firstVisit:
      "یه مرد با کت مشکی و دستکش سفید اومد تو، تعظیم کرد و یه جعبهٔ چوبی کوچیک گذاشت رو پیشخون. توش یه کارت بود. " +
      `فقط یه اسم: تاکدا. «آقای تاکدا می${Z}گن هر بازاری نظم می${Z}خواد. نظم هزینه داره.»`,
    favour: "«یکی از برادرهای ما چند ماه باید جایی باشه که کسی نپرسه. پشت دخل تو. حقوقش با ما. فقط کسی اسمش رو نپرسه.»",
    favourLabel: "مهمان پشت دخل",
    patronSpeech: `«خاندان به قولش وفاداره. از امروز کسی به مغازهٔ شما بی${Z}احترامی نمی${Z}کنه. یک خواسته دارید. یکی.»`,
    fall:
      "جعبهٔ چوبی دوباره اومد. این بار توش کارت نبود. یه دستکش سفید بود، تاشده. مردی که آورد گفت: «آقای تاکدا بازنشسته شدن. " +
      `خاندان اسم تازه داره. قول${Z}های قبلی مال اسم قبلی بود.»`,
    farewell: `«شکوفه هر سال برمی${Z}گرده. ما هم.»`,
  },
  {
    id: "santos",
    emoji: "🦂",
    name: "برادران سانتوس",
    boss: "رامون سانتوس",
    envoy: `برادر کوچیکش، دیه${Z}گو`,
    homeland: "آمریکای جنوبی",
    firstVisit:
      "یه جوون با پیرهن گلدار و زنجیر طلا اومد تو، یه کیف باز کرد و گذاشت رو پیشخون. پر از پول نقد بود. «این مال توئه. " +
      `رامون می${Z}گه یا پول ما رو می${Z}گیری، یا پول به ما می${Z}دی. راه سومی تو این شهر نیست.»`,
    favour: `«این کیف رو بگیر. از دخل تو رد بشه و تمیز برگرده. ده درصدش مال خودت. رامون از آدم${Z}هایی که می${Z}شمرن خوشش میاد.»`,
    favourLabel: "کیف پول نقد",
    patronSpeech: `«رامون می${Z}گه تو برادر مایی. برادر گرسنه نمی${Z}مونه. بگو چی می${Z}خوای، هرمانو.»`,
    fall:
      `دیه${Z}گو اومد. زنجیر طلا گردنش نبود. چشم${Z}هاش قرمز بود. «رامون رفت یه معامله رو ببنده. سه روزه خبری ازش نیست. ` +
      "اونایی که باهاشون قرار داشت، الان تو شهر تو هستن.»",
    farewell: `«دنیا گرده، آمیگو. دوباره می${Z}رسیم به هم.»`,
  },
];

/** The family of the first row, which also stands in for an id the table does not know. */
export const defaultCrimeFamily: CrimeFamily = CRIME_FAMILIES[0];

const FAMILIES_BY_ID: ReadonlyMap<string, CrimeFamily> = new Map(CRIME_FAMILIES.map((f) => [f.id, f]));

export function mafiaFamilyById(id: string): CrimeFamily {
  return FAMILIES_BY_ID.get(id) ?? defaultCrimeFamily;
}

/** The generation's two families: the first to come (who may become the patron) and the second. */
export function crimeFamiliesOfGeneration(generation: number): { first: CrimeFamily; second: CrimeFamily } {
  const n = CRIME_FAMILIES.length;
  return { first: CRIME_FAMILIES[mod(generation - 2, n)], second: CRIME_FAMILIES[mod(generation - 1, n)] };
}
