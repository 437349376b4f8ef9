// The answers to the racket's decisions. Every answer moves the arc one step on and stamps the
// day, also one that then matches no branch, so a stale answer can never replay a step. The
// answers only set timers; the night's racket cut breaks the windows, pays the nephew and
// collects the carton. Money is taken without a check: the racket does not wait for the till.

import { modeOfShop } from "../../state/catalog/modes";
import { formatTomanFull } from "../../state/format";
import { rngIntInRange, type SeededRandom } from "../../state/rng";
import { cashBalance, setCash, type ShopState } from "../../state/shopState";
import { paramInt, type Decision } from "../decision";
import { changeReputation } from "../../sim/reputation";
import { RACKET_DECISION } from "./racket";

const Z = "\u200c";

/** The police are likelier to come in time for a shop the neighbourhood speaks well of. */
const POLICE_TRUSTED_REPUTATION = 60;
const POLICE_CHANCE_TRUSTED = 0.7;
const POLICE_CHANCE = 0.5;
const BUST_COINS = 30;
const PROTECTION_PERCENT = 10;
const PROTECTION_DAYS = 60;

function addCash(state: ShopState, amount: number): void {
  setCash(state, cashBalance(state) + amount);
}

/**
 * The shop's answer to a "mafia" decision; none for any other id or a step past the last. Draws
 * from `rng` only when the police are called at the first step and when the carton is taken in.
 */
export function resolveRacketDecision(state: ShopState, decision: Decision, choice: string, rng: SeededRandom): string | undefined {
  if (decision.id !== RACKET_DECISION) return undefined;
  const racket = state.racket;
  const flags = racket.flags;
  const today = state.day;
  const step = racket.stage;
  racket.lastStepDay = today;
  racket.stage = step + 1;
  switch (step) {
    case 0:
      if (choice === "pay") {
        addCash(state, -paramInt(decision, "fee"));
        flags.add("paid");
        return "جواد سیاه پول رو شمرد و گفت «با ما باشی کسی کاریت نداره».";
      }
      if (choice === "police") {
        const r = rng.nextReal();
        const chance = state.reputation >= POLICE_TRUSTED_REPUTATION ? POLICE_CHANCE_TRUSTED : POLICE_CHANCE;
        if (r < chance) {
          flags.add("police");
          changeReputation(state, 3);
          return `🚓 پلیس سر بزنگاه رسید و جواد سیاه رو برد. ولی تو محله می${Z}گن پارتی داره و زود آزاد می${Z}شه…`;
        }
        racket.vandalUntil = today + 10;
        return "پلیس دیر رسید. جواد سیاه رفته بود، ولی پیغامش موند: «بد کردی».";
      }
      racket.vandalUntil = today + 10;
      return `جواد سیاه خندید: «باشه، شب${Z}ها حواست به شیشه${Z}ها باشه.»`;
    case 1:
      if (choice === "ok") {
        addCash(state, paramInt(decision, "pay"));
        flags.add("parcel");
        // Collected three to six days later.
        racket.parcelUntil = today + rngIntInRange(rng, 0, 3) + 3;
        return `کارتن رفت ته انبار. جواد سیاه یه پاکت پول گذاشت رو پیشخون و رفت. یه هفته دلت شور می${Z}زنه.`;
      }
      {
        const loss = paramInt(decision, "loss");
        addCash(state, -loss);
        racket.vandalUntil = today + 14;
        changeReputation(state, -4);
        return "شب، دو تا قفسه رو انداختن و یخچال رو خط انداختن. " + formatTomanFull(loss) + " خسارت. این تازه اولشه.";
      }
    case 2:
      if (choice === "ok") {
        racket.nephewUntil = today + 15;
        racket.nephewWage = paramInt(decision, "wage");
        return "فرشاد از فردا میاد. بیشتر با گوشیش وره، ولی حداقل کسی کاری نداره.";
      }
      racket.vandalUntil = Math.max(racket.vandalUntil, today + 10);
      changeReputation(state, -2);
      return `جواد سیاه سر تکون داد و رفت. از همین حالا پشت سرت تو محله پچ${Z}پچ شروع شده.`;
    case 3:
      if (choice === "ok") {
        flags.add("vote");
        return "رأیت رو به آقا مجید دادی. جواد سیاه همون موقع برات یه جعبه شیرینی فرستاد.";
      }
      if (choice === "tape") {
        flags.add("tape");
        return `🎙️ همه${Z}چی ضبط شد: اسم، مبلغ، تهدید. فایل رو دادی به افسر پرونده.`;
      }
      {
        const audit = paramInt(decision, "audit");
        addCash(state, -audit);
        return "یه ساعت نگذشته، بازرس سرزده اومد و " + formatTomanFull(audit) + " جریمه نوشت. تصادفی نبود.";
      }
    case 4:
      if (choice === "join") {
        flags.add("end:join");
        racket.salesSharePercent = PROTECTION_PERCENT;
        racket.protectionUntil = today + PROTECTION_DAYS;
        racket.vandalUntil = -1;
        return `🤝 حالا «زیر چتر»ی. هیچ${Z}کس شیشه${Z}ات رو نمی${Z}شکنه — ده درصد هم مال اوناست.`;
      }
      if (choice === "bust") {
        flags.add("end:bust");
        racket.vandalUntil = -1;
        racket.protectionUntil = -1;
        racket.nephewUntil = -1;
        changeReputation(state, 10);
        state.rewards.push({ title: "🚔 پایان «تحویل به پلیس»", cash: 0, gold: BUST_COINS * modeOfShop(state).rewardMultiplier, itemCode: undefined });
        state.rewards.push({ title: `🗝️ کلید نقره${Z}ای (پایان مافیا)`, cash: 0, gold: 0, itemCode: "key:silver" });
        return "🚔 با نوار تو، ناصر سیبیل و جواد سیاه بازداشت شدن. محله یه نفس راحت کشید.";
      }
      addCash(state, -paramInt(decision, "once"));
      flags.add("end:free");
      racket.vandalUntil = -1;
      return "ناصر سیبیل پول رو گرفت و بلند شد: «دیگه اسمت تو دفتر ما نیست.»";
    default:
      return undefined;
  }
}
