// The answers to the crime families' decisions. Every answer first brings the arc in line with
// the generation, then moves it one step on and stamps the day, also one that then matches no
// branch. No answer draws. The answers set the patron's share and the nights of harassment; the
// night's crime-family cut carries them out. Money is taken without a check.

import { modeOfShop } from "../../state/catalog/modes";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { truncDiv } from "../../state/num";
import { cashBalance, setCash, type ShopState } from "../../state/shopState";
import { syncCrimeFamilyArc } from "../../sim/storyCuts";
import { paramInt, paramOptText, type Decision } from "../decision";
import { changeReputation } from "../../sim/reputation";
import { CRIME_FAMILY_DECISION } from "./crimeFamilyArc";
import { crimeFamiliesOfGeneration, mafiaFamilyById } from "./crimeFamilies";

/**
 * The zero-width non-joiner, which Persian puts between parts of one word. It is invisible when
 * typed directly, so the sentences splice it in by name.
 */
const Z = "\u200c";
const PERCENT = "\u066a";

/**
 * The shares and lengths here must agree with the hints that crimeFamilyArc.ts writes as fixed
 * text: 8% or 6% of sales for 40 days, and 30 days at the fall. Changing one side alone makes the
 * offer differ from what is applied.
 */
const HOST_SHARE = 8;
const RIVAL_SHARE = 6;
const UMBRELLA_DAYS = 40;
const FALL_SHARE_DAYS = 30;
/** Coins for surviving the arc; more for a shop that stood under nobody's umbrella. */
const SURVIVOR_COINS = 25;
const SURVIVOR_COINS_ALONE = 40;

function addCash(state: ShopState, amount: number): void {
  setCash(state, cashBalance(state) + amount);
}

/** The shop's answer to a "shadow" decision; none for any other id or a step past the last. */
export function resolveCrimeFamilyDecision(state: ShopState, decision: Decision, choice: string): string | undefined {
  if (decision.id !== CRIME_FAMILY_DECISION) return undefined;
  // Runs before the stage and flags are read, as crimeFamilyEvent also does before asking, so
  // question and answer are judged on the same arc.
  syncCrimeFamilyArc(state);
  const arc = state.crimeFamilies;
  const flags = arc.flags;
  const today = state.day;
  // crimeFamilyEvent measures its gap from this day: an answer on day 40 holds the next step back
  // until day 48.
  arc.lastStepDay = today;
  const step = arc.stage;
  // The switch uses the old value in step, so case 0 answers the question asked at stage 0.
  arc.stage = step + 1;
  const { first, second } = crimeFamiliesOfGeneration(state.generation);
  switch (step) {
    case 0:
      if (choice === "pay") {
        // Amounts are read from the decision and not worked out again from the takings, so the
        // shop pays the figure it was quoted.
        addCash(state, -paramInt(decision, "fee"));
        flags.add("paid");
        return first.envoy + " پول رو نشمرد. فقط گذاشت تو جیبش. «" + first.boss + ` خوشحال می${Z}شه.» اینکه نشمرد از شمردن بدتر بود.`;
      }
      if (choice === "stall") {
        // Free tonight, but the second step reads this flag: at mean takings of 3,000,000 the
        // favour then pays 1,800,000 instead of 3,600,000, and refusing it costs 9,000,000 instead
        // of 6,000,000.
        flags.add("stall");
        return `«هفتهٔ دیگه.» تکرارش کرد، انگار داشت می${Z}نوشتش. «باشه. ما وقت داریم. تو هم داری؟»`;
      }
      // Any key other than the two above counts as a refusal. The hint of that choice spells out
      // the same twelve days.
      arc.harassUntil = today + 12;
      return `هیچی نگفت. یه نگاه به قفسه${Z}ها کرد، یه نگاه به در انبار، و رفت. همین نگاه آخر بود که خوابت رو برد.`;
    case 1:
      if (choice === "ok") {
        addCash(state, paramInt(decision, "pay"));
        flags.add("favor");
        changeReputation(state, -1);
        return "انجامش دادی. پولش همون شب رسید، نقد. " + first.envoy + " گفت: «حالا ما یه راز با هم داریم.»";
      }
      {
        const loss = paramInt(decision, "loss");
        addCash(state, -loss);
        // The maximum keeps a longer spell from being cut short. After a refusal on day 40 the
        // harassment runs to 52, and a second one on day 48 moves it to 58.
        arc.harassUntil = Math.max(arc.harassUntil, today + 10);
        return "فردا صبح کامیون بارت وسط جاده «خراب» شد. " + formatTomanFull(loss) + " جنس رفت. راننده گفت دو تا ماشین از صبح پشت سرش بودن.";
      }
    case 2:
      if (choice === "host") {
        // The stored id steers the next two steps: the fourth offers a wish instead of the two
        // envelopes, and the fifth brings down this family's boss.
        arc.patronFamily = first.id;
        arc.salesSharePercent = HOST_SHARE;
        arc.shareUntil = today + UMBRELLA_DAYS;
        arc.harassUntil = -1;
        return "🤝 حالا زیر چتر " + first.boss + ` هستی. آدم${Z}های ` + second.name + " همون شب از محل رفتن. فعلاً.";
      }
      if (choice === "rival") {
        const hit = paramInt(decision, "hit");
        addCash(state, -hit);
        arc.patronFamily = second.id;
        arc.salesSharePercent = RIVAL_SHARE;
        arc.shareUntil = today + UMBRELLA_DAYS;
        arc.harassUntil = -1;
        return "🤝 رفتی زیر چتر " + second.boss + ". " + first.name + ` بی${Z}جواب نذاشت: ` + formatTomanFull(hit) +
          " خسارت، همون شب. بعدش ساکت شدن. " + second.boss + " حرفش رو زده بود.";
      }
      // Read at the last step for the larger reward. Paying both families at the fourth step does
      // not remove it.
      flags.add("alone");
      arc.harassUntil = today + 20;
      return `به هر دو گفتی نه. هر دو لبخند زدن. همون لبخند. تو این شهر الان فقط یه نفر زیر چتر هیچ${Z}کس نیست.`;
    case 3:
      // One set of answers serves both forms of the step, under an umbrella or under none.
      if (choice === "pay") {
        addCash(state, -paramInt(decision, "pay"));
        arc.harassUntil = -1;
        return `دو تا پاکت رو پر کردی. دو تا ماشین همون شب رفتن. مغازه یه هفته بوی اگزوز می${Z}داد.`;
      }
      if (choice === "hold") {
        arc.harassUntil = Math.max(arc.harassUntil, today + 15);
        changeReputation(state, 3);
        return `پاکت${Z}ها رو خالی گذاشتی دم در. محل دید. قصاب اومد و بی اینکه چیزی بگه، یه ساعت دم مغازه${Z}ت وایساد.`;
      }
      if (choice === "goods") {
        const gift = paramInt(decision, "gift");
        addCash(state, gift);
        flags.add("owes");
        return "بار رسید. بی گمرک، بی سؤال. " + formatTomanFull(gift) + " سود. تو هیچ دفتری نیومده، جز دفتر اونا.";
      }
      if (choice === "less") {
        // An 8% share becomes 4 and a 6% share becomes 3, while the end day stays. The floor of 1
        // keeps a share of 1 from being halved to nothing.
        arc.salesSharePercent = Math.max(truncDiv(arc.salesSharePercent, 2), 1);
        return `سهم نصف شد. «برای دوست${Z}ها.» این کلمه رو یه جوری گفت که معلوم نبود هدیه${Z}ست یا قرض.`;
      }
      changeReputation(state, 3);
      flags.add("clean");
      return "گفتی هیچی. یه لحظه ساکت موند. «کم پیش میاد.» بعد برای اولین بار دست داد.";
    case 4: {
      // The id is part of the flag, and leavingFamily looks for it at the last step. With the
      // first family as patron, or with none, the one arriving is the second, which is also the
      // fallback here.
      flags.add("left:" + (paramOptText(decision, "left") ?? second.id));
      // The umbrella ends whatever the answer. Each branch below also rewrites the share, so the
      // patron's 40 days never run on past the fall.
      arc.patronFamily = "";
      if (choice === "pay") {
        addCash(state, -paramInt(decision, "once"));
        arc.salesSharePercent = 0;
        arc.shareUntil = -1;
        arc.harassUntil = -1;
        return `پول رو دادی. شمردن. دو بار. «حساب قبلی بسته شد.» نگفتن حساب بعدی کی باز می${Z}شه.`;
      }
      if (choice === "share") {
        const pct = paramInt(decision, "pct");
        arc.salesSharePercent = pct;
        arc.shareUntil = today + FALL_SHARE_DAYS;
        arc.harassUntil = -1;
        return "از فردا " + toPersianDigits(pct) + PERCENT + ` فروش مال اوناست. سی روز. تقویم رو زدی به دیوار و روزها رو خط می${Z}زنی.`;
      }
      arc.salesSharePercent = 0;
      arc.shareUntil = -1;
      arc.harassUntil = today + 10;
      changeReputation(state, -2);
      return "کرکره رو کشیدی پایین. چند روز از پشت پرده نگاه کردی. اومدن، وایسادن، رفتن. دوباره اومدن.";
    }
    case 5: {
      const boss = mafiaFamilyById(paramOptText(decision, "left") ?? second.id).boss;
      arc.salesSharePercent = 0;
      arc.shareUntil = -1;
      arc.harassUntil = -1;
      arc.familiesSeenOff += 1;
      if (choice === "word") changeReputation(state, 4);
      if (choice === "gift") {
        addCash(state, -paramInt(decision, "tip"));
        flags.add("gift");
      }
      const alone = flags.has("alone");
      const multiplier = modeOfShop(state).rewardMultiplier;
      // Queued before the closing sentences return, so a plain nod earns the coins too. At a
      // multiplier of 2 they come to 50, or 80 for a shop that chose nobody.
      state.rewards.push({
        title: "🌑 سرپا موندی (نسل " + toPersianDigits(state.generation) + ")",
        cash: 0,
        gold: multiplier * (alone ? SURVIVOR_COINS_ALONE : SURVIVOR_COINS),
        itemCode: undefined,
      });
      if (alone) state.rewards.push({ title: `🗝️ کلید نقره${Z}ای (زیر چتر هیچ${Z}کس)`, cash: 0, gold: 0, itemCode: "key:silver" });
      if (choice === "word") return boss + " برگشت و نگاهت کرد. طولانی. بعد خندید. «برای همینه که هنوز اینجایی.» ماشینش رفت.";
      if (choice === "gift") return `بسته رو برداشت. بازش نکرد. «یادم می${Z}مونه.» از این آدم${Z}ها، این جمله هم خوبه هم بد.`;
      return "سر تکون دادی. اون هم. ماشین سیاه از ته خیابون پیچید و رفت. نبردیشون. ولی سرپایی.";
    }
    default:
      return undefined;
  }
}
