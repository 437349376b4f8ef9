// The rival story line: a big rival answers the family's climb on the city's board with one
// decision every few days. The founder meets Haj Mansour and his hypermarket, the second
// generation his son Kian and his delivery app, the third the foreign giant Megakart. The
// generator only reads; the answer moves the line on (see rivalStoryResolver).

import { isFeatureUnlocked } from "../../state/catalog/features";
import { domesticChainsById } from "../../state/catalog/empire";
import { formatMoneyShort, formatTomanFull } from "../../state/format";
import type { RivalStoryState } from "../../state/records/story";
import type { ShopState } from "../../state/shopState";
import { decisionChoice, newDecision, type Decision, type DecisionChoice } from "../decision";
import { recentMeanTakings, roundTo10k } from "./storyAmounts";

/**
 * U+200C, the zero-width non-joiner: it keeps two Persian letters from joining without putting a
 * space between them. Written as an escape and spliced in with `${Z}`, since the raw character is
 * invisible in an editor.
 */
const Z = "\u200c";
/**
 * The true minus sign, U+2212, not the keyboard hyphen. It is for hints only; the params carry
 * costs as plain positive amounts.
 */
const MINUS = "\u2212";

/** At most one step of the line in this many days. */
const DAYS_BETWEEN_STEPS = 4;

/**
 * These ids are compared with the rivalId in the state, and MANSOUR is also the key for the
 * founder's ending in kianGreeting. Change a value and a state still holding the old id counts as
 * a line without steps.
 */
export const MANSOUR = "mansour";
export const KIAN = "kian";
export const MEGA = "mega";

/**
 * Names for display, joined into titles, texts and hints. The steps branch on the ids above, never
 * on these.
 */
export const HAJ_MANSOUR = "حاج منصور سرداری";
export const KIAN_SARDARI = "کیان سرداری";
export const KIAN_APP = `سریع${Z}مارت`;
export const MEGAKART = "مگاکارت";

/** Steps of each line; any other id has none. */
export function rivalStorySteps(rivalId: string): number {
  // Each count must be one more than the last case number in the line's switch: mansourStep runs 0
  // to 5, the other two 0 to 4. Too low and the last step is never offered; too high and the line
  // never counts as finished, because the switch falls to its default and gives no decision.
  return rivalId === MANSOUR ? 6 : rivalId === KIAN || rivalId === MEGA ? 5 : 0;
}

/** True once every step of the line has been answered, and always for a generation without a line. */
export function rivalStoryFinished(story: RivalStoryState): boolean {
  // The stage is the number of the next step, counted from 0, so kian is still open at 4 and
  // finished at 5. An id without a line gives 0 >= 0 and is finished from the start.
  return story.stage >= rivalStorySteps(story.rivalId);
}

/** Chains of kind "shop" the player has passed this generation: the count that opens the steps. */
export function passedShopCount(state: ShopState): number {
  let count = 0;
  // An id the catalog doesn't know yields undefined here and simply isn't counted.
  for (const id of state.chainsPassed) if (domesticChainsById.get(id)?.kind === "shop") count++;
  return count;
}

/**
 * Falls back to the id itself, so that a chain missing from the catalog doesn't print "undefined"
 * in the middle of a sentence.
 */
const chainName = (id: string): string => domesticChainsById.get(id)?.name ?? id;

/** Tonight's step of the rival line, or none. Changes nothing. */
export function rivalStoryEvent(state: ShopState): Decision | undefined {
  const story = state.rivalStory;
  // Comes first, so a finished or missing line stops here and later code can take it that a step
  // remains.
  if (rivalStoryFinished(story)) return undefined;
  if (!isFeatureUnlocked(state, "rank")) return undefined;
  // With the last step on day 16, day 20 is the first on which the next can come. For steps
  // without a passed-chain threshold this is the only wait.
  if (state.day - story.lastStepDay < DAYS_BETWEEN_STEPS) return undefined;
  const passed = passedShopCount(state);
  // Only the founder's line is handled here directly; all the tests above apply to the heirs'
  // lines too, because they are made before this split.
  if (story.rivalId !== MANSOUR) return successorRivalEvent(state, passed);
  return mansourStep(state, story, recentMeanTakings(state), passed);
}

/** The steps of the heirs' lines, Kian's and Megakart's. */
export function successorRivalEvent(state: ShopState, passed: number): Decision | undefined {
  // Doesn't repeat the checks of rivalStoryEvent: a direct caller must itself see to the "rank"
  // feature and the days between steps. A finished line still gives nothing, since its stage
  // matches no case. The mean taken here is the base that each step multiplies for its amounts.
  const m = recentMeanTakings(state);
  const story = state.rivalStory;
  if (story.rivalId === KIAN) return kianStep(state, story, m, passed);
  if (story.rivalId === MEGA) return megaStep(story, m, passed);
  return undefined;
}

/**
 * Every step of all three lines carries the same id, "story". The decision doesn't say which line
 * or step it belongs to; that can be read only from rivalId and stage in the state. Steps without
 * money leave the params empty.
 */
function storyDecision(emoji: string, title: string, text: string, choices: DecisionChoice[], params: [string, number][] = []): Decision {
  return newDecision("story", emoji, title, text, choices, params);
}

/**
 * The signed short form is for the hints, while the body text spells the sum out with
 * formatTomanFull. Both should be fed the same rounded amount that goes into the params, so that
 * what is shown and what is stored agree.
 */
const plus = (x: number): string => "+" + formatMoneyShort(x);
const minus = (x: number): string => MINUS + formatMoneyShort(x);

// ---------------------------------------------------------------- Haj Mansour

function mansourStep(state: ShopState, story: RivalStoryState, m: number, passed: number): Decision | undefined {
  const flags = story.flags;
  switch (story.stage) {
    case 0:
      // Returning undefined leaves the stage alone, so the step is put off, not skipped: the same
      // stage is tried again on the next call.
      if (passed < 1) return undefined;
      return storyDecision(
        "🕴️", "پیغام از هایپر ستاره",
        `یه مرد کت${Z}شلواری اومد، یه جعبه شیرینی گذاشت رو پیشخون و گفت: «حاج منصور سرداری سلام رسوند. گفت دیده از سوپر ممد جلو زدی. ` +
          `گفت این محله جای مغازه${Z}های کوچیک نیست… ولی آدم زرنگ همیشه جا داره.»`,
        [
          decisionChoice("proud", `بگو من همینجا می${Z}مونم`, "حاجی خوشش نمیاد"),
          decisionChoice("polite", "سلام برسون، شیرینیت هم مرسی", "فعلاً آرومه"),
        ],
      );
    case 1: {
      if (passed < 2) return undefined;
      // With mean takings of 3,000,000 the offer is 12,000,000. Only this cash goes into the
      // params; the thirty percent and thirty days exist here just as words, so changing them in
      // the text changes no number in the decision.
      const cash = roundTo10k(4 * m);
      return storyDecision(
        "🤝", "پیشنهاد شراکت",
        HAJ_MANSOUR + " خودش زنگ زد: «بیا زیر چتر ما. " + formatTomanFull(cash) +
          ` همین الان نقد می${Z}دم، جنس هم از انبار ما بردار. فقط یه ماه، از سود هر روزت سی درصد سهم ماست.»`,
        [
          decisionChoice("yes", `قبول، شریک می${Z}شم`, plus(cash) + " الان، ۳۰٪ سود هر روز تا ۳۰ روز"),
          decisionChoice("no", `نه، مستقل می${Z}مونم`, `حاجی به روبه${Z}رویی جنس ارزون می${Z}ده`),
        ],
        [["cash", cash]],
      );
    }
    // No passed-chain threshold here, so this step follows the answer to stage 1 as soon as the
    // wait is over. The "partner" flag picks between two different decisions, with different
    // choice keys and params, under the same stage number.
    case 2: {
      if (flags.has("partner")) {
        // Worked out from the takings at this moment, not from the cash once received: at a steady
        // mean of 3,000,000 the partner got 12,000,000 and is asked for 9,000,000, but after
        // better weeks it can be more than was paid.
        const back = roundTo10k(3 * m);
        return storyDecision(
          "🧾", `حاجی سهم بیشتر می${Z}خواد`,
          `«اوضاعت خوب شده ماشالله. از این به بعد نصف سودت.» پشت تلفن صداش آروم بود، ولی معلوم بود سؤال نمی${Z}پرسه.`,
          [
            decisionChoice("accept", "باشه، نصف سود", "۵۰٪ سود هر روز تا ۲۰ روز دیگه"),
            decisionChoice("break", "شراکت بی شراکت", "پس دادن " + formatMoneyShort(back) + `، حاجی دشمن می${Z}شه`),
          ],
          [["back", back]],
        );
      }
      // Reached only without the "partner" flag, as the branch above returns. A mean of 3,000,000
      // makes the fee 4,500,000.
      const fee = roundTo10k(1.5 * m);
      return storyDecision(
        "🚚", `حاجی پخش${Z}کننده${Z}ات رو خرید`,
        `پخش${Z}کنندهٔ همیشگیت زنگ زد، شرمنده: «هایپر ستاره سهام شرکت رو خرید. گفتن به تو یا جنس ندیم، یا گرون${Z}تر. اگه ` +
          formatTomanFull(fee) + ` پیش بدی، من زیر بار نمی${Z}رم.»`,
        [
          decisionChoice("loyal", `پیش می${Z}دم، بمونه`, minus(fee)),
          decisionChoice("switch", `می${Z}رم سراغ یکی دیگه`, `حاجی چند روز جنس ارزون به روبه${Z}رویی می${Z}ده`),
        ],
        [["fee", fee]],
      );
    }
    // Needs one chain more than stage 1. Both answers are free of money, so no amount is worked
    // out.
    case 3:
      if (passed < 3) return undefined;
      return storyDecision(
        "📰", "خبرنگار روزنامهٔ محلی",
        `یه خبرنگار جوون داره دربارهٔ زنجیره${Z}هایی که مغازه${Z}های کوچیک رو بیرون می${Z}کنن گزارش می${Z}نویسه. شنیده با هایپر ستاره سر و کله زدی.`,
        [
          decisionChoice("talk", `همه${Z}چی رو می${Z}گم`, "شهرت بالا، حاجی عصبانی"),
          decisionChoice("quiet", `من چیزی نمی${Z}دونم`, `دردسر نمی${Z}خوام`),
        ],
      );
    case 4: {
      if (passed < 4) return undefined;
      // The price stands in the letter and in the hint and is stored as "price"; at a mean of
      // 3,000,000 it is 9,000,000.
      const price = roundTo10k(3 * m);
      return storyDecision(
        "✉️", `نامهٔ بی${Z}امضا`,
        `صبح زیر کرکره یه پاکت بود: «من تو حسابداری هایپر ستاره کار می${Z}کنم. مدرک دارم که با بازرس${Z}ها بند و بست دارن. ` +
          formatTomanFull(price) + " بذار تو صندوق امانات، مدارک مال تو.»",
        [
          decisionChoice("buy", `می${Z}خرمش`, minus(price) + "، شاید یه روز به کار بیاد"),
          decisionChoice("ignore", "شاید تله باشه", `بی${Z}خیال`),
        ],
        [["price", price]],
      );
    }
    case 5: {
      // The same threshold as stage 4, so once that step has come only the days between hold this
      // one back. The text speaks of having passed shahrband, but just the number of passed shops
      // is tested, not which ones they are.
      if (passed < 4) return undefined;
      const buy = roundTo10k(10 * m);
      // Kept in a variable because a third choice may follow. It is added at the end, so merge and
      // fight keep their places whatever the flags.
      const choices = [
        decisionChoice("merge", `دست می${Z}دم`, plus(buy) + "، شریک " + chainName("hyper")),
        decisionChoice("fight", `تا آخرش می${Z}جنگم`, "جنگ قیمت و شیشه؛ باید از خودش جلو بزنی"),
      ];
      // The newspaper or the police must back the papers before they can bring Haj Mansour down.
      if (flags.has("evidence") && (flags.has("press") || state.racket.flags.has("police"))) {
        choices.push(decisionChoice("expose", `مدارک رو رو می${Z}کنم`, "روزنامه + پلیس + مدرک = پایان حاجی"));
      }
      // Built last, when the list of choices is complete. The sum is ten times the mean, so
      // 30,000,000 at 3,000,000 a day.
      return storyDecision(
        "🎩", "رودررو با " + HAJ_MANSOUR,
        "حاجی خودش اومد. نشست رو صندلی پشت صندوق، به مغازه نگاه کرد و گفت: «از " + chainName("shahrband") +
          " هم جلو زدی؟ ببین… من آدم جنگ نیستم. " + formatTomanFull(buy) +
          ` می${Z}دم، اسمت می${Z}ره رو تابلوی ما، خودتم مدیر همین شعبه. آخرین پیشنهاده.»`,
        choices,
        [["buy", buy]],
      );
    }
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------- Kian

/** Kian's greeting follows how the founder's story with his father ended. */
function kianGreeting(state: ShopState): string {
  // The letters are endings stored under the founder's line: "a" speaks of a partnership that
  // still stands, "b" of a defeat never forgotten, "c" of years in prison. The strings have no
  // quotation marks, because kianStep wraps them in its own.
  switch (state.heritage.storyEndings.get(MANSOUR)) {
    case "a": return `پدرم همیشه می${Z}گفت خانوادهٔ شما اهل معامله${Z}اید. قرارِ شراکت پدرامون هنوز سر جاشه، اگه بخوای.`;
    case "b": return `پدرم هیچ${Z}وقت شکستی که از خانوادهٔ شما خورد رو فراموش نکرد. ولی من آدم کینه نیستم… فعلاً.`;
    case "c": return `پدرم به خاطر پروندهٔ خانوادهٔ شما سال${Z}ها پشت میله${Z}ها بود. هایپر ستاره رو من دوباره سرپا کردم. فقط اومدم ببینمت.`;
    // Also covers a founder's line that left no ending, so the greeting must not refer to any
    // shared past.
    default: return "هایپر ستاره حالا دست منه. شنیدم مغازهٔ شما تو محله اسم درکرده.";
  }
}

/**
 * Takes the whole state only for the greeting at stage 0; the later stages need no more than the
 * flags, the mean and the passed count.
 */
function kianStep(state: ShopState, story: RivalStoryState, m: number, passed: number): Decision | undefined {
  const flags = story.flags;
  switch (story.stage) {
    case 0:
      if (passed < 1) return undefined;
      return storyDecision(
        "👔", "پسرِ حاج منصور",
        `یه جوون خوش${Z}پوش با لپ${Z}تاپ زیر بغل اومد تو. «` + KIAN_SARDARI +
          ` هستم، پسر حاج منصور. تازه از خارج برگشتم.» به قفسه${Z}ها نگاه کرد. «` + kianGreeting(state) + "»",
        [
          decisionChoice("hand", "دست دوستی بده", `کیان آروم می${Z}مونه`),
          decisionChoice("cold", "خشک جوابشو بده", `کیان دلخور می${Z}شه`),
        ],
      );
    case 1: {
      if (passed < 2) return undefined;
      // Two amounts because the answers move money in opposite directions: joining brings the
      // bonus, the shop's own courier costs the other. Both go into the params, whichever is
      // picked. A mean of 3,000,000 gives 6,000,000 and 4,500,000.
      const bonus = roundTo10k(2 * m);
      const own = roundTo10k(1.5 * m);
      return storyDecision(
        "📱", "اپ " + KIAN_APP,
        `کیان یه اپ تحویل سی${Z}دقیقه${Z}ای راه انداخته و همه${Z}جا تبلیغش هست. «بیا تو ` + KIAN_APP + ". " + formatTomanFull(bonus) +
          ` پاداش ثبت${Z}نام می${Z}دم. فقط بیست روز از سود هر روزت یک${Z}چهارم کمیسیون برمی${Z}داریم.»`,
        [
          decisionChoice("join", `می${Z}رم تو اپش`, plus(bonus) + "، ۲۴٪ سود هر روز تا ۲۰ روز"),
          decisionChoice("own", `پیک خودمو راه می${Z}ندازم`, minus(own) + `، کیان حراج راه می${Z}ندازه`),
        ],
        [["bonus", bonus], ["own", own]],
      );
    }
    // Comes without a passed-chain threshold, like stage 2 of the other lines. Of the three
    // answers only the lawyer has a price, twice the mean.
    case 2: {
      const law = roundTo10k(2 * m);
      return storyDecision(
        "⭐", `سیل نظرهای یک${Z}ستاره`,
        `یه${Z}شبه صدها نظر یک${Z}ستاره زیر اسم مغازه${Z}ات اومده؛ همه با یه جمله: «جنس تاریخ${Z}گذشته فروختن». حسابا همه تازه ساخته شدن.`,
        [
          decisionChoice("lawyer", "وکیل بگیر و پیگیری کن", minus(law) + "، شاید سرنخ پیدا کنه"),
          decisionChoice("reply", `تک${Z}تک جواب بده`, `یه کم از آبرو برمی${Z}گرده`),
          decisionChoice("ignore", `بی${Z}خیال، مشتری خودش می${Z}فهمه`, "شهرت پایین میاد"),
        ],
        [["law", law]],
      );
    }
    case 3: {
      if (passed < 3) return undefined;
      // One and a half times the mean as a single sum, 4,500,000 at 3,000,000; it depends on the
      // shop's takings and not on what the worker earns.
      const raise = roundTo10k(1.5 * m);
      return storyDecision(
        "👷", "بهترین آدمت",
        `قدیمی${Z}ترین کارمندت سرخ و سفید شد: «کیان بهم دو برابر حقوق پیشنهاد داده. نمی${Z}خوام برم، ولی خرج زندگیم…»`,
        [
          decisionChoice("match", `حقوقشو بالا می${Z}برم`, minus(raise) + `، می${Z}مونه`),
          decisionChoice("let", "برو، خیر ببینی", `دلت براش تنگ می${Z}شه`),
        ],
        [["raise", raise]],
      );
    }
    case 4: {
      if (passed < 4) return undefined;
      // Eight times the mean, the dearest amount in Kian's line: 24,000,000 at 3,000,000. It is
      // shown in the hint alone, as the body text names no figure.
      const price = roundTo10k(8 * m);
      const choices = [
        decisionChoice("buy", `اپ رو می${Z}خرم`, minus(price) + "، " + KIAN_APP + " مال تو"),
        decisionChoice("peace", `شریک می${Z}شیم`, `دعوای دو خانواده تموم می${Z}شه`),
      ];
      // Either flag is enough to open the third answer, and having both doesn't add it twice.
      if (flags.has("lawyer") || flags.has("mole")) {
        choices.push(
          decisionChoice("crush", `مدرک نظرهای جعلی رو رو می${Z}کنم`, flags.has("mole") ? "کارمند قدیمیت از تو خبر آورده" : "وکیلت سرنخ رو پیدا کرده"),
        );
      }
      return storyDecision(
        "📉", `سرمایه${Z}گذارها رفتن`,
        `کیان این بار بی${Z}لپ${Z}تاپ اومد. «` + KIAN_APP + ` هر روز ضرر می${Z}ده؛ سرمایه${Z}گذارها کشیدن بیرون. اپ رو می${Z}خری؟ ` +
          `یا… شاید بشه با هم کار کنیم. خانواده${Z}هامون بسه هرچی جنگیدن.»`,
        choices,
        [["price", price]],
      );
    }
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------- Megakart

function megaStep(story: RivalStoryState, m: number, passed: number): Decision | undefined {
  // Only the story's own flags count in this line; neither the racket nor an earlier generation's
  // ending changes a step.
  const flags = story.flags;
  switch (story.stage) {
    case 0:
      if (passed < 1) return undefined;
      return storyDecision(
        "🌐", MEGAKART + " میاد",
        `خبر همه${Z}جا پیچیده: مگاکارت، بزرگ${Z}ترین زنجیرهٔ خرده${Z}فروشی دنیا، می${Z}خواد تو ایران شعبه بزنه. ` +
          `امروز یه خانم با کت آبی و تبلت اومد و بی${Z}اجازه از قفسه${Z}ها و قیمت${Z}هات عکس گرفت.`,
        [
          decisionChoice("guild", `می${Z}رم اتحادیه، باید کاری کرد`, `کاسب${Z}های محله پشتتن`),
          decisionChoice("watch", `بذار ببینیم چی می${Z}شه`, "فعلاً آرومه"),
        ],
      );
    case 1: {
      if (passed < 2) return undefined;
      // Six times the mean, 18,000,000 at 3,000,000. Refusing moves no money, so this is the only
      // amount stored.
      const buy = roundTo10k(6 * m);
      return storyDecision(
        "🏷", "اسم خانوادگی برای فروش",
        MEGAKART + ` نامه داده: «می${Z}خواهیم نام تجاری خانوادهٔ شما را بخریم و روی شعبه${Z}های ایران بگذاریم. ` + formatTomanFull(buy) +
          " نقد.» اسمی که پدربزرگت روی تابلو نوشت.",
        [
          decisionChoice("sell", `می${Z}فروشم`, plus(buy) + `، محله دلخور می${Z}شه`),
          decisionChoice("refuse", "اسم خانواده فروشی نیست", `مگاکارت جنگ قیمت راه می${Z}ندازه`),
        ],
        [["buy", buy]],
      );
    }
    case 2: {
      // Both answers cost money, and the sums appear only in their hints. At a mean of 3,000,000
      // the local network costs 6,000,000 and paying the distributors 9,000,000.
      const local = roundTo10k(2 * m);
      const pay = roundTo10k(3 * m);
      return storyDecision(
        "🚛", `پخش${Z}کننده${Z}ها قفل شدن`,
        `مگاکارت با سه تا پخش${Z}کنندهٔ بزرگ قرارداد انحصاری بسته. یکیشون یواشکی زنگ زد: «یا بیشتر بده، یا دیگه جنس نمی${Z}رسه.»`,
        [
          decisionChoice("local", `با تولیدکننده${Z}های محلی شبکه می${Z}سازم`, minus(local) + "، محله دوستت داره"),
          decisionChoice("pay", `بیشتر می${Z}دم`, minus(pay)),
        ],
        [["local", local], ["pay", pay]],
      );
    }
    case 3:
      // Three passed shops, as at stage 3 of the other two lines; a change to the pace of one line
      // has to be made in each switch separately.
      if (passed < 3) return undefined;
      return storyDecision(
        "🏛️", "جلسهٔ مجلس",
        `کمیسیون اقتصادی مجلس دربارهٔ زنجیره${Z}های خارجی جلسه داره و از تو خواستن به${Z}عنوان یه کاسب سه${Z}نسلی حرف بزنی. دوربین${Z}ها هم هستن.`,
        [
          decisionChoice("testify", `می${Z}رم و همه${Z}چی رو می${Z}گم`, "شهرت بالا، مگاکارت عصبانی"),
          decisionChoice("stay", "سیاست کار من نیست", `بی${Z}دردسر`),
        ],
      );
    case 4: {
      if (passed < 4) return undefined;
      // The largest multiple in any of the three lines: 36,000,000 at a mean of 3,000,000.
      const deal = roundTo10k(12 * m);
      const choices = [
        decisionChoice("join", `قبول، مدیر ایران می${Z}شم`, plus(deal)),
        decisionChoice("fight", "تا آخرش رقیبتونم", "جنگ قیمت؛ از هایپر ستاره جلو بزن"),
      ];
      // One of the two flags will do, so a player without "guild" can still reach the alliance
      // through "local". With neither, just join and fight are offered.
      if (flags.has("local") || flags.has("guild")) {
        choices.push(decisionChoice("ally", `کاسب${Z}ها رو متحد می${Z}کنم`, `تعاونی کاسب${Z}های ایران در برابر مگاکارت`));
      }
      return storyDecision(
        "🤝", "آخرین پیشنهاد " + MEGAKART,
        "مدیر " + MEGAKART + " برای ایران خودش اومد: «شما تنها رقیبی هستید که نتونستیم کنار بزنیم. مدیر کل ما در ایران بشید؛ " +
          formatTomanFull(deal) + " همین حالا، و سهم از هر شعبه.»",
        choices,
        [["deal", deal]],
      );
    }
    default:
      return undefined;
  }
}
