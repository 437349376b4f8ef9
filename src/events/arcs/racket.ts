// The neighbourhood racket: once the shop has outgrown the corner grocery, Naser Sibil's men lean
// on it in five steps, ten days or more apart. The generator only reads; the answer moves the
// arc on (see racketResolver). Its demands grow with the shop's recent takings.

import { formatMoneyShort, formatTomanFull } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { decisionChoice, newDecision, type Decision, type DecisionChoice } from "../decision";
import { recentMeanTakings, roundTo10k } from "./storyAmounts";

const Z = "\u200c";
const MINUS = "\u2212";

export const RACKET_DECISION = "mafia";
export const RACKET_STEPS = 5;
export const JAVAD = "جواد سیاه";
export const NASER = "ناصر سیبیل";

/** The racket leaves a young shop alone for its first days… */
const FIRST_DAY = 20;
/** …and the corner grocery for good: tier 1 is where it starts to look worth squeezing. */
const FIRST_TIER = 1;
const DAYS_BETWEEN_STEPS = 10;

const plus = (x: number): string => "+" + formatMoneyShort(x);
const minus = (x: number): string => MINUS + formatMoneyShort(x);

function racketDecision(emoji: string, title: string, text: string, choices: DecisionChoice[], params: [string, number][]): Decision {
  return newDecision(RACKET_DECISION, emoji, title, text, choices, params);
}

/** Tonight's step of the racket, or none. Changes nothing. */
export function racketEvent(state: ShopState): Decision | undefined {
  const racket = state.racket;
  if (racket.stage >= RACKET_STEPS) return undefined;
  if (state.day < FIRST_DAY || state.level < FIRST_TIER || state.day - racket.lastStepDay < DAYS_BETWEEN_STEPS) return undefined;
  const m = recentMeanTakings(state);
  const flags = racket.flags;
  switch (racket.stage) {
    case 0: {
      const fee = roundTo10k(2 * m);
      return racketDecision(
        "🕶️", JAVAD + " اومد",
        "نزدیک بستن، " + JAVAD + " با دو نفر دیگه اومد تو. به شیشهٔ ویترین زد و گفت: «" + NASER +
          " سلام رسوند. محله امن نیست این روزا. " + formatTomanFull(fee) + " بده، خیالت راحت.»",
        [
          decisionChoice("pay", "بدم بره", minus(fee) + "، فعلاً کاری ندارن"),
          decisionChoice("refuse", `یه قرون هم نمی${Z}دم`, `یکی دو هفته شب${Z}ها شیشه می${Z}شکنن`),
          decisionChoice("police", `زنگ می${Z}زنم پلیس`, "شاید بگیرنش، شاید هم بدتر بشه"),
        ],
        [["fee", fee]],
      );
    }
    case 1: {
      const pay = roundTo10k(m);
      const loss = roundTo10k(3 * m);
      return racketDecision(
        "📦", "امانتیِ " + NASER,
        JAVAD + ` یه کارتن پلمب${Z}شده گذاشت رو پیشخون: «یه هفته ته انبارت بمونه. نپرس توش چیه.» دو نفر دیگه دم در وایسادن و منتظرن.`,
        [
          decisionChoice("ok", "چشم، بذارش ته انبار", plus(pay) + " دستمزد؛ اگه پلیس بیاد…"),
          decisionChoice("no", "تو مغازهٔ من نه", `⚠️ خیلی گرون تموم می${Z}شه: ` + minus(loss) + " خسارت، ۱۴ شب شیشه، آبرو"),
        ],
        [["pay", pay], ["loss", loss]],
      );
    }
    case 2: {
      const wage = roundTo10k(0.12 * m);
      return racketDecision(
        "🧢", "برادرزادهٔ " + NASER,
        `«فرشاد، برادرزادهٔ آقا ناصر، بیکاره. از فردا پیش تو کار می${Z}کنه.» سؤال نبود. فرشاد همون موقع داشت آدامس می${Z}جوید و به قفسه${Z}ها نگاه می${Z}کرد.`,
        [
          decisionChoice("ok", "باشه، از فردا بیاد", "۱۵ روز روزی " + formatMoneyShort(wage) + ` حقوق، کاری هم نمی${Z}کنه`),
          decisionChoice("no", "جا ندارم", `⚠️ ده شب شیشه، آبروت هم می${Z}ره`),
        ],
        [["wage", wage]],
      );
    }
    case 3: {
      const audit = roundTo10k(1.5 * m);
      const choices = [
        decisionChoice("ok", `باشه، می${Z}نویسم`, `هیچی؛ فقط می${Z}دونی چی کار کردی`),
        decisionChoice("no", `به هر کی بخوام رأی می${Z}دم`, "بازرسی سرزده: حدود " + minus(audit)),
      ];
      // A recording is only worth making for a police officer who already knows the man.
      if (flags.has("police")) choices.push(decisionChoice("tape", "ضبط صدا برای پلیس", `خطرناکه، ولی مدرک می${Z}شه`));
      return racketDecision(
        "🗳️", "انتخابات صنف",
        "انتخابات اتحادیهٔ صنف نزدیکه. " + JAVAD + " برگهٔ رأی رو آورد: «اسم آقا مجید رو بنویس. آدم خودمونه.»",
        choices,
        [["audit", audit]],
      );
    }
    case 4: {
      const once = roundTo10k(5 * m);
      const choices = [
        decisionChoice("join", "زیر چتر شما", `۱۰٪ فروش تا ۶۰ روز، دیگه شیشه نمی${Z}شکنه`),
        decisionChoice("pay", "یه بار برای همیشه", minus(once) + "، تمام"),
      ];
      if (flags.has("tape")) choices.push(decisionChoice("bust", `نوار رو می${Z}دم پلیس`, "پایان " + NASER));
      return racketDecision(
        "🎩", NASER + " خودش اومد",
        `یه پیرمرد با سیبیل پرپشت و تسبیح، بی${Z}صدا نشست رو صندلی کنار در. «شنیدم آدم حسابی شدی. یا با مایی — ده درصد، ` +
          `هیچ${Z}کس هم نزدیکت نمیاد — یا یه بار حساب می${Z}کنیم و تمام.»`,
        choices,
        [["once", once]],
      );
    }
    default:
      return undefined;
  }
}
