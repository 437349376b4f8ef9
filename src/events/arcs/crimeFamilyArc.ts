// The crime families' arc: from the second generation on, two families from abroad come to town
// in turn, in six steps eight days or more apart. The first asks its share and a favour, the
// second arrives and the shop must choose whose shadow to stand in, a boss falls and the other
// family takes over the account, and at last its boss comes once in person to say goodbye. The
// answer moves the arc on (see crimeFamilyResolver).

import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { syncCrimeFamilyArc } from "../../sim/storyCuts";
import { decisionChoice, newDecision, type Decision, type DecisionChoice } from "../decision";
import { crimeFamiliesOfGeneration, mafiaFamilyById, type CrimeFamily } from "./crimeFamilies";
import { recentMeanTakings, roundTo10k } from "./storyAmounts";

const Z = "\u200c";
const MINUS = "\u2212";
const PERCENT = "\u066a";

export const CRIME_FAMILY_DECISION = "shadow";
export const CRIME_FAMILY_STEPS = 6;

/** The founder's shop is too small to be noticed abroad; the heirs' is not. */
const FIRST_GENERATION = 2;
const FIRST_DAY = 12;
const DAYS_BETWEEN_STEPS = 8;
/** The share of sales the new masters ask at the fall: more from a shop that had a patron. */
const FALL_SHARE_ALONE = 8;
const FALL_SHARE_PATRON = 12;

const plus = (x: number): string => "+" + formatMoneyShort(x);
const minus = (x: number): string => MINUS + formatMoneyShort(x);

function shadowDecision(emoji: string, title: string, text: string, choices: DecisionChoice[], params: [string, number | string][]): Decision {
  return newDecision(CRIME_FAMILY_DECISION, emoji, title, text, choices, params);
}

/** The family whose boss falls at the fourth step, and the family that takes the account over. */
export function fallenAndArriving(state: ShopState): { fallen: CrimeFamily; arriving: CrimeFamily } {
  const { first, second } = crimeFamiliesOfGeneration(state.generation);
  const patron = state.crimeFamilies.patronFamily;
  const fallen = patron === "" ? first : mafiaFamilyById(patron);
  return { fallen, arriving: fallen.id === first.id ? second : first };
}

/** The family that stayed, whose boss comes at the last step. */
export function leavingFamily(state: ShopState): CrimeFamily {
  const { first, second } = crimeFamiliesOfGeneration(state.generation);
  return state.crimeFamilies.flags.has("left:" + first.id) ? first : second;
}

/** Tonight's step of the crime families, or none. Its only write is bringing the arc in line with the generation. */
export function crimeFamilyEvent(state: ShopState): Decision | undefined {
  if (state.generation < FIRST_GENERATION) return undefined;
  syncCrimeFamilyArc(state);
  const arc = state.crimeFamilies;
  if (arc.stage >= CRIME_FAMILY_STEPS) return undefined;
  if (state.day < FIRST_DAY || state.day - arc.lastStepDay < DAYS_BETWEEN_STEPS) return undefined;
  const m = recentMeanTakings(state);
  const { first, second } = crimeFamiliesOfGeneration(state.generation);
  const hasPatron = arc.patronFamily !== "";
  switch (arc.stage) {
    case 0: {
      const fee = roundTo10k(2 * m);
      return shadowDecision(
        first.emoji, first.name + " اومد",
        first.firstVisit + "\n\nاز " + first.homeland + ` اومدن. اسم خانوادهٔ تو رو از نسل قبل می${Z}دونن. ` + formatTomanFull(fee) +
          ` می${Z}خوان، برای شروع.`,
        [
          decisionChoice("pay", `می${Z}دم`, minus(fee) + `، فعلاً آروم می${Z}مونن`),
          decisionChoice("stall", "هفتهٔ دیگه بیاین", "الان هیچی؛ ولی دفعهٔ بعد حسابش بالاتره"),
          decisionChoice("refuse", `این مغازه سهم نمی${Z}ده`, "⚠️ دوازده روز بار و انبارت امن نیست"),
        ],
        [["fee", fee]],
      );
    }
    case 1: {
      // A shop that put them off pays for it: less for the favour, more for refusing it.
      const stalled = arc.flags.has("stall");
      const pay = roundTo10k((stalled ? 0.6 : 1.2) * m);
      const loss = roundTo10k((stalled ? 3 : 2) * m);
      return shadowDecision(
        "📦", first.favourLabel,
        first.envoy + " دوباره اومد. " + first.favour +
          `\n\nنه گفتن به اینا مثل نه گفتن به آدم${Z}های محل نیست. اینا از اون${Z}ور دنیا اومدن و عجله${Z}ای برای رفتن ندارن.`,
        [
          decisionChoice("ok", "قبول", plus(pay) + "؛ ولی حالا یه چیزی ازت دارن"),
          decisionChoice("no", "تو مغازهٔ من نه", "⚠️ " + minus(loss) + " خسارت و ده روز دردسر"),
        ],
        [["pay", pay], ["loss", loss]],
      );
    }
    case 2: {
      const hit = roundTo10k(2 * m);
      return shadowDecision(
        second.emoji, `یه دستهٔ دیگه: ` + second.name,
        "هنوز حساب " + first.name + " صاف نشده، یکی دیگه رسید. " + second.firstVisit +
          `\n\nحالا دو تا دسته یه شهر رو می${Z}خوان و تو وسطشونی. هر دو می${Z}گن «با ما باش». هیچ${Z}کدوم رو نمی${Z}شه بیرون کرد. ` +
          `فقط می${Z}شه انتخاب کرد زیر سایهٔ کی وایسی.`,
        [
          decisionChoice("host", "زیر چتر " + first.boss, "۸٪ فروش تا ۴۰ روز؛ کسی کاریت نداره"),
          decisionChoice("rival", "زیر چتر " + second.boss, "۶٪ فروش تا ۴۰ روز؛ ولی " + first.name + " " + minus(hit) + ` تلافی می${Z}کنه`),
          decisionChoice("alone", `زیر چتر هیچ${Z}کس`, `⚠️ بیست روز هر دو فشار میارن؛ ولی سهم نمی${Z}دی`),
        ],
        [["hit", hit]],
      );
    }
    case 3: {
      if (!hasPatron) {
        const pay = roundTo10k(4 * m);
        return shadowDecision(
          "🌑", "تنها وسط دو سایه",
          `دیشب دو تا ماشین، یکی این${Z}ور خیابون و یکی اون${Z}ور، تا صبح جلوی مغازه وایساده بودن. هیچ${Z}کدوم پیاده نشد. ` +
            "صبح زیر کرکره دو تا پاکت بود. تو هر دو یه عدد نوشته بود.",
          [
            decisionChoice("pay", `به هر دو می${Z}دم`, minus(pay) + `، فشار تموم می${Z}شه`),
            decisionChoice("hold", `هیچ${Z}کدوم`, `پونزده روز دیگه دردسر؛ ولی محل می${Z}بینه که وایسادی`),
          ],
          [["pay", pay]],
        );
      }
      const patron = mafiaFamilyById(arc.patronFamily);
      const gift = roundTo10k(3 * m);
      return shadowDecision(
        patron.emoji, "خواستهٔ تو از " + patron.boss,
        patron.envoy + " اومد، این بار بی طلبکاری. " + patron.patronSpeech +
          `\n\nاولین باره که یکی از اینا چیزی می${Z}ده، نه اینکه بگیره.`,
        [
          decisionChoice("goods", "یه بار ارزون", plus(gift) + " سود از باری که بی گمرک رسید"),
          decisionChoice("less", "سهم کمتر", `سهمشون نصف می${Z}شه`),
          decisionChoice("none", `هیچی نمی${Z}خوام`, `بدهکارشون نمی${Z}شی؛ محل هم می${Z}فهمه`),
        ],
        [["gift", gift]],
      );
    }
    case 4: {
      const { fallen, arriving } = fallenAndArriving(state);
      const once = roundTo10k((hasPatron ? 5 : 3) * m);
      const pct = hasPatron ? FALL_SHARE_PATRON : FALL_SHARE_ALONE;
      return shadowDecision(
        "🕯️", hasPatron ? "چتر بسته شد" : fallen.boss + " دیگه نیست",
        fallen.fall + "\n\n" + (hasPatron ? "حامی که رفت، چتر هم رفت." : "دو تا دسته سر این شهر به هم خوردن و یکیشون موند.") +
          ` عصر، آدم${Z}های ` + arriving.name + " اومدن. در نزدن. «" + arriving.boss + ` می${Z}گه حساب ` + fallen.name +
          " حالا با ماست. و حساب تو.»",
        [
          decisionChoice("pay", `یه بار می${Z}دم و تمام`, minus(once)),
          decisionChoice("share", `سهم می${Z}دم`, toPersianDigits(pct) + PERCENT + " فروش تا ۳۰ روز"),
          decisionChoice("hide", "کرکره پایین، چند روز نیستم", `ده روز دردسر و یه کم آبرو؛ ولی پول نمی${Z}دی`),
        ],
        [["once", once], ["pct", pct], ["left", arriving.id], ["gone", fallen.id]],
      );
    }
    case 5: {
      const leaving = leavingFamily(state);
      const tip = roundTo10k(m);
      return shadowDecision(
        leaving.emoji, "حساب آخر با " + leaving.boss,
        leaving.boss + " خودش اومد. اولین و آخرین بار. تو مغازه چرخید، به یه قفسه دست زد، یه چیزی برداشت و پولش رو گذاشت رو پیشخون. " +
          `بیشتر از قیمتش.\n\n«تو هنوز سرپایی. خانواده${Z}ت هم همین${Z}طور بود. ما می${Z}ریم سراغ یه شهر دیگه.» دم در برگشت: ` +
          leaving.farewell,
        [
          decisionChoice("nod", `فقط سر تکون می${Z}دم`, "تموم شد. تا نسل بعد"),
          decisionChoice("word", "«این مغازه بعد از شما هم هست»", "آبرو تو محل"),
          decisionChoice("gift", `یه بسته براش می${Z}ذارم`, minus(tip) + `؛ اسمت تو دفترشون خوب می${Z}مونه`),
        ],
        [["tip", tip], ["left", leaving.id]],
      );
    }
    default:
      return undefined;
  }
}
