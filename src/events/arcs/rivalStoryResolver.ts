// The answers to the rival line's decisions. Every answer moves the line one step on and stamps
// the day, also one that then matches no branch, so a stale or odd answer can never replay a
// step. No branch draws, and money is taken without a check: the rival does not wait for the
// till to fill. The backend re-runs these writes, so their order is kept as the line tells it.

import { modeOfShop } from "../../state/catalog/modes";
import { formatTomanFull } from "../../state/format";
import { clampInt, clampReal } from "../../state/num";
import { cashBalance, setCash, type ShopState } from "../../state/shopState";
import { paramInt, type Decision } from "../decision";
import { changeReputation } from "../../sim/reputation";
import { KIAN, KIAN_APP, MANSOUR, MEGA, MEGAKART } from "./rivalStory";

/**
 * The zero-width non-joiner, kept as a named constant so that it can be seen in the sentences
 * below. Dropping one changes the returned text, and exact comparisons with it then fail.
 */
const Z = "\u200c";
/**
 * Used for the sentence of the "expose" ending. The other sentences spell the name out, so
 * changing it here does not reach them.
 */
const HYPER = "هایپر ستاره";
/**
 * Item codes for the key entry of an ending. Endings worth 50 or 60 coins give the gold key, those
 * worth 40 or 45 the silver one.
 */
const GOLD_KEY = "key:gold";
const SILVER_KEY = "key:silver";

/** The shop's answer to a "story" decision; none for any other id or an answer the step has no branch for. */
export function resolveRivalStoryDecision(state: ShopState, decision: Decision, choice: string): string | undefined {
  // This test has to come before anything is written, so that a decision of another kind leaves
  // the stage and its day as they were.
  if (decision.id !== "story") return undefined;
  // Handed over before advance runs, because the other resolver advances on its own. Calling
  // advance first would skip a step.
  if (state.rivalStory.rivalId !== MANSOUR) return resolveLaterRivalStory(state, decision, choice);
  const step = advance(state);
  return mansourAnswer(state, decision, choice, step);
}

/** The same for the heirs' rivals; an id without a line still moves the counter and answers nothing. */
export function resolveLaterRivalStory(state: ShopState, decision: Decision, choice: string): string | undefined {
  // Repeated because this function is exported and can be called without going through the one
  // above.
  if (decision.id !== "story") return undefined;
  // Advancing before the id is compared is what moves the counter for an unknown id too.
  const step = advance(state);
  const rivalId = state.rivalStory.rivalId;
  if (rivalId === KIAN) return kianAnswer(state, decision, choice, step);
  if (rivalId === MEGA) return megaAnswer(state, decision, choice, step);
  return undefined;
}

/** Stamps the day and moves the line on; returns the step being answered. */
function advance(state: ShopState): number {
  const story = state.rivalStory;
  // Read before the increment: at stage 2 on day 20 this returns 2 and leaves stage 3 with
  // lastStepDay 20.
  const step = story.stage;
  story.lastStepDay = state.day;
  story.stage = step + 1;
  return step;
}

/**
 * Takes a signed amount: payments to the shop are passed as they are, costs are negated by the
 * caller. The balance may go below zero.
 */
function addCash(state: ShopState, amount: number): void {
  setCash(state, cashBalance(state) + amount);
}

/** The rival's grudge grows, and the shop across the road gets cheap stock for a sale of d days. */
function pressRival(state: ShopState, n: number, days: number): void {
  const story = state.rivalStory;
  // Kept within 0 to 5, so a grudge of 4 that grows by 3 stops at 5.
  story.grudge = clampInt(story.grudge + n, 0, 5);
  // A sale is extended but never cut short. On day 20 with 5 days, an end of -1 becomes 25, while
  // an end of 40 stays 40.
  state.rival.saleUntilDay = Math.max(state.rival.saleUntilDay, state.day + days);
}

/** An ending's coins, scaled by the difficulty, then its key as a line of its own. */
function endingReward(state: ShopState, title: string, coins: number, keyTitle: string, key: string): void {
  // Queued as a reward instead of being paid out here. With a multiplier of 2, an ending of 60
  // coins queues 120. The key below is not scaled.
  state.rewards.push({ title, cash: 0, gold: modeOfShop(state).rewardMultiplier * coins, itemCode: undefined });
  state.rewards.push({ title: keyTitle, cash: 0, gold: 0, itemCode: key });
}

// ---------------------------------------------------------------- Haj Mansour

function mansourAnswer(state: ShopState, decision: Decision, choice: string, step: number): string | undefined {
  // A reference into the state, as is "flags", so the writes below change the shop directly.
  const story = state.rivalStory;
  const flags = story.flags;
  const today = state.day;
  // This is the shop across the road, not the rival whose line is being answered.
  const rivalName = state.rival.name;
  // Switches on the step that advance returned; story.stage is already one higher by now. In most
  // steps the last branch takes any key not named before it, so a new answer needs its own test
  // above that point.
  switch (step) {
    case 0:
      if (choice === "proud") {
        story.grudge = clampInt(story.grudge + 1, 0, 5);
        flags.add("proud");
        return "مرده لبخند زد، جعبه رو برداشت و رفت. «باشه. حاجی صبوره.»";
      }
      return "مرده سر تکون داد و رفت. شیرینیش خوشمزه بود.";
    case 1:
      if (choice === "yes") {
        // The amount comes from the decision itself, so the shop receives what that decision
        // carried. A missing amount counts as 0.
        const cash = paramInt(decision, "cash");
        addCash(state, cash);
        flags.add("partner");
        // A new partnership sets its terms outright, without regard to an earlier share: on day 20
        // it ends on day 50.
        story.profitShareHalfPercent = 15;
        story.shareUntil = today + 30;
        return formatTomanFull(cash) + ` رسید. از فردا یه نفر از هایپر ستاره هر شب دفتر فروش رو نگاه می${Z}کنه.`;
      }
      pressRival(state, 2, 6);
      return "هنوز از در بیرون نرفته، " + rivalName + " زنگ زد به هایپر ستاره که جنس ارزون بفرستن واسه حراج. پیغام رسید.";
    case 2:
      // Both of the step's decisions share one set of answers, whichever of them was shown.
      if (choice === "accept") {
        story.profitShareHalfPercent = 25;
        // The share goes up to 25 at once, but its end can only move later: on day 20 an end of 23
        // becomes 40 and an end of 50 stays. The "partner" flag is neither needed nor added.
        story.shareUntil = Math.max(story.shareUntil, today + 20);
        return "حاجی گفت «آفرین». تا بیست روز، نصف سود هر روزت مال اوناست.";
      }
      if (choice === "break") {
        const back = paramInt(decision, "back");
        addCash(state, -back);
        flags.delete("partner");
        // Ending the share takes just the end day; the percentage keeps its last value. Code that
        // reads the share therefore has to go by shareUntil.
        story.shareUntil = -1;
        pressRival(state, 2, 5);
        return formatTomanFull(back) + ` پس دادی و قرارداد رو پاره کردی. حاجی فقط گفت: «پشیمون می${Z}شی.»`;
      }
      if (choice === "loyal") {
        // A running partnership is left alone here: its flag, percentage and end day all stay.
        addCash(state, -paramInt(decision, "fee"));
        flags.add("sup:loyal");
        return `پخش${Z}کننده موند و گفت «این لطفت یادم نمی${Z}ره».`;
      }
      if (choice === "switch") {
        flags.add("sup:switch");
        pressRival(state, 1, 5);
        return `یه پخش${Z}کنندهٔ تازه پیدا کردی. ` + rivalName + " هم یه هفته جنس ارزون از هایپر ستاره گرفت.";
      }
      // This step has no catch-all branch. An unknown key changes nothing more, but the step has
      // already been counted and will not be answered again.
      return undefined;
    case 3:
      if (choice === "talk") {
        flags.add("press");
        pressRival(state, 2, 5);
        changeReputation(state, 6);
        return "📰 گزارش چاپ شد: «بقال کوچیکی که جلوی هایپر ستاره ایستاد». نصف محله خوندنش؛ هایپر ستاره هم.";
      }
      // Any key other than "talk" ends here and costs one point of reputation.
      changeReputation(state, -1);
      return "خبرنگار سر تکون داد و رفت سراغ یکی دیگه.";
    case 4:
      if (choice === "buy") {
        addCash(state, -paramInt(decision, "price"));
        flags.add("evidence");
        return `پاکت بعدی پر از فاکتور و صورت${Z}جلسه بود. مهر هایپر ستاره پای همه${Z}شون. گذاشتیش ته گاوصندوق.`;
      }
      return "پاکت رو انداختی دور. شاید تله بود، شاید هم نه.";
    case 5:
      // Settles the whole line: the profit share and the vandal period both end. Unlike "expose"
      // it queues no reward, since the cash is what the shop gets.
      if (choice === "merge") {
        const buy = paramInt(decision, "buy");
        addCash(state, buy);
        flags.add("end:a");
        story.shareUntil = -1;
        story.vandalUntil = -1;
        return "🤝 پایان «شریک حاجی»: " + formatTomanFull(buy) +
          " گرفتی. تابلوی مغازه یه ستاره هم کنارش داره حالا. جنگ تموم شد — ولی دیگه خودت تنها صاحبش نیستی.";
      }
      if (choice === "expose") {
        flags.add("end:c");
        // A set, so adding the same company again has no effect.
        state.companiesGone.add("hyper");
        story.shareUntil = -1;
        story.vandalUntil = -1;
        changeReputation(state, 15);
        endingReward(state, "📰 پایان «افشا»", 60, "🗝️ کلید طلایی (پایان افشا)", GOLD_KEY);
        return "⚖️ پایان «افشا»: مدارک، گزارش روزنامه و پروندهٔ پلیس کنار هم نشستن. حاج منصور سرداری بازداشت شد و " + HYPER +
          " از جدول افتاد. محله برات دست زد.";
      }
      // "fight": no ending yet; the war ends once the shop passes the hypermarket on the board.
      flags.add("war");
      pressRival(state, 3, 10);
      // Assigned outright, not compared with a running period as the sale is. On day 20 the vandal
      // period ends on day 26 and the sale on day 30 at the earliest.
      story.vandalUntil = today + 6;
      return `🔥 حاجی بلند شد: «باشه. تا ببینیم کی می${Z}مونه.» از فردا جنگ تمام${Z}عیاره. از هایپر ستاره جلو بزنی، تمومه.`;
    // Steps from 6 on have no answers, yet each one still moves the counter.
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------- Kian

function kianAnswer(state: ShopState, decision: Decision, choice: string, step: number): string | undefined {
  const story = state.rivalStory;
  const flags = story.flags;
  const today = state.day;
  switch (step) {
    case 0:
      if (choice === "hand") {
        flags.add("friend");
        return "کیان دستتو محکم فشار داد. «امیدوارم با هم کنار بیایم.» موقع رفتن یه کارت ویزیت براق گذاشت رو پیشخون.";
      }
      // Here the catch-all is the unfriendly answer, the reverse of Mansour's first step, where
      // the grudge grows only for the exact key "proud".
      story.grudge = clampInt(story.grudge + 1, 0, 5);
      return `کیان ابرو بالا انداخت: «باشه. پدرم راست می${Z}گفت.» و رفت.`;
    case 1:
      if (choice === "join") {
        const bonus = paramInt(decision, "bonus");
        addCash(state, bonus);
        flags.add("app");
        story.profitShareHalfPercent = 12;
        // On day 20 the share of 12 runs until day 40. Both values replace whatever was set
        // before.
        story.shareUntil = today + 20;
        changeReputation(state, 2);
        return formatTomanFull(bonus) + " پاداش رسید و اسمت رفت تو " + KIAN_APP +
          `. از امروز سفارش${Z}های اپ هم میاد — و یک${Z}چهارم سود هر روزت مال کیانه.`;
      }
      // The catch-all of this step costs money: any key but "join" is charged "own" and starts a
      // sale of at least 5 days.
      addCash(state, -paramInt(decision, "own"));
      pressRival(state, 1, 5);
      changeReputation(state, 2);
      return "دو تا موتوری استخدام کردی و پیک خودتو راه انداختی. کیان همون روز به " + state.rival.name + " گفت تو اپ حراج بزنه.";
    case 2:
      if (choice === "lawyer") {
        addCash(state, -paramInt(decision, "law"));
        flags.add("lawyer");
        changeReputation(state, 1);
        return `وکیل گفت: «این حساب${Z}ها همه از یه آی${Z}پی ساخته شدن. پیگیرشم.»`;
      }
      if (choice === "reply") {
        changeReputation(state, -1);
        return "تا نصف شب جواب دادی. چند نفر نظرشونو پاک کردن؛ بقیه ربات بودن.";
      }
      // Doing nothing is the most expensive for reputation: -5, against -1 for "reply" and +1 for
      // "lawyer".
      changeReputation(state, -5);
      return "نظرها موندن و چند تا مشتری قدیمی هم پرسیدن «راسته؟»";
    case 3:
      if (choice === "match") {
        addCash(state, -paramInt(decision, "raise"));
        // Raises the whole staff, not just the member the sentence speaks of. The upper bound
        // matters from 0.85 on: 0.9 ends at 1.
        for (const member of state.staff) member.morale = clampReal(member.morale + 0.15, 0, 1);
        return "کارمندت اشکش دراومد: «تا آخرش هستم.» بقیه هم دلگرم شدن.";
      }
      flags.add("mole");
      changeReputation(state, -1);
      return `رفت، ولی دم در برگشت: «من نمک${Z}نشناس نیستم. هرچی اونجا ببینم، شما اول می${Z}فهمی.»`;
    case 4:
      if (choice === "buy") {
        addCash(state, -paramInt(decision, "price"));
        flags.add("end:a");
        // All three endings of this line stop the profit share by its end day and leave the
        // percentage in place.
        story.shareUntil = -1;
        changeReputation(state, 6);
        endingReward(state, "📱 پایان «" + KIAN_APP + " مال تو»", 50, "🗝️ کلید طلایی (پایان کیان)", GOLD_KEY);
        return "📱 پایان «" + KIAN_APP + " مال تو»: اپ کیان حالا اپ مغازهٔ توئه. کیان دست داد و گفت: «پدرم باورش نمی" + Z + "شه.»";
      }
      if (choice === "peace") {
        flags.add("end:b");
        story.shareUntil = -1;
        // The one answer that lowers the grudge; elsewhere it only grows or stays.
        story.grudge = 0;
        changeReputation(state, 4);
        endingReward(state, "🕊️ پایان «آشتی دو خانواده»", 40, `🗝️ کلید نقره${Z}ای (پایان کیان)`, SILVER_KEY);
        return "🕊️ پایان «آشتی»: بعد از دو نسل، دو خانواده سر یه سفره نشستن. حاج منصور پیر هم اومد؛ فقط سر تکون داد، ولی اومد.";
      }
      if (choice === "crush") {
        flags.add("end:c");
        story.shareUntil = -1;
        changeReputation(state, 12);
        endingReward(state, "⚖️ پایان «رسوایی " + KIAN_APP + "»", 60, "🗝️ کلید طلایی (پایان کیان)", GOLD_KEY);
        return "⚖️ پایان «رسوایی»: مدرک نظرهای جعلی تو همهٔ خبرها پخش شد. " + KIAN_APP + " بسته شد و کیان برگشت خارج.";
      }
      // The last step has no catch-all, so an unknown key passes it without an ending: the stage
      // becomes 5 and no flag or reward is set.
      return undefined;
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------- Megakart

function megaAnswer(state: ShopState, decision: Decision, choice: string, step: number): string | undefined {
  const story = state.rivalStory;
  const flags = story.flags;
  switch (step) {
    case 0:
      if (choice === "guild") {
        flags.add("guild");
        return `تو اتحادیه همه یه حرف داشتن: «تنهایی هیچ${Z}کدوممون نمی${Z}مونیم.»`;
      }
      return `خانم کت${Z}آبی عکس آخر رو گرفت، لبخند زد و رفت.`;
    case 1:
      if (choice === "sell") {
        const buy = paramInt(decision, "buy");
        addCash(state, buy);
        flags.add("sold");
        changeReputation(state, -6);
        return formatTomanFull(buy) + " گرفتی. هفتهٔ بعد اسم خانوادگیت روی تابلوی " + MEGAKART +
          ` بود و محله پشت سرت پچ${Z}پچ می${Z}کرد.`;
      }
      // Any key but "sell" counts as a refusal: the grudge grows by 2, and on day 20 the sale runs
      // to day 26 or later.
      pressRival(state, 2, 6);
      return `نامه رو پاره کردی. مگاکارت همون شب تو سه شعبه${Z}اش حراج زد.`;
    case 2:
      if (choice === "local") {
        addCash(state, -paramInt(decision, "local"));
        flags.add("local");
        changeReputation(state, 4);
        return `با لبنیاتی ده بالا، نونوایی محله و دو تا باغدار قرارداد بستی. جنست حالا محلیه — و مشتری${Z}ها عاشقشن.`;
      }
      // The fallback again takes money, so an unknown key is charged the "pay" amount.
      addCash(state, -paramInt(decision, "pay"));
      return `بیشتر دادی و جنس رسید. پخش${Z}کننده گفت: «فعلاً.»`;
    case 3:
      if (choice === "testify") {
        flags.add("press");
        pressRival(state, 2, 5);
        changeReputation(state, 6);
        return `🏛️ حرفات زنده پخش شد و تا شب همه دربارهٔ «کاسب سه${Z}نسلی» حرف می${Z}زدن.`;
      }
      // Apart from the step and its day, nothing changes on this path.
      return `تلویزیون رو خاموش کردی و رفتی سراغ قفسه${Z}ها.`;
    case 4:
      if (choice === "join") {
        // Megakart keeps taking its share after the shop joins it: "lu" is left as it was.
        const deal = paramInt(decision, "deal");
        addCash(state, deal);
        flags.add("end:a");
        endingReward(state, "🌐 پایان «مدیر مگاکارت ایران»", 45, `🗝️ کلید نقره${Z}ای (پایان مگاکارت)`, SILVER_KEY);
        return "🌐 پایان «مدیر ایران»: " + formatTomanFull(deal) + " گرفتی و کارت ویزیتت حالا لوگوی " + MEGAKART + " داره.";
      }
      if (choice === "ally") {
        flags.add("end:c");
        changeReputation(state, 12);
        endingReward(state, `🤝 پایان «تعاونی کاسب${Z}ها»`, 60, "🗝️ کلید طلایی (پایان مگاکارت)", GOLD_KEY);
        return `🤝 پایان «تعاونی»: صدها کاسب از همه${Z}جای ایران با هم خرید می${Z}کنن و مگاکارت نتونست قیمتاشونو بشکنه. سه ماه بعد از ایران رفت.`;
      }
      flags.add("war");
      pressRival(state, 3, 10);
      // Clears any running vandal period, where Mansour's "fight" starts one of 6 days. An end of
      // 25 becomes -1, so this war presses through the grudge and the sale alone.
      story.vandalUntil = -1;
      return `🔥 «باشه.» مدیر مگاکارت بلند شد. از فردا جنگ قیمت سراسریه؛ از هایپر ستاره جلو بزنی، مگاکارت می${Z}فهمه بازار مال کیه.`;
    default:
      return undefined;
  }
}
