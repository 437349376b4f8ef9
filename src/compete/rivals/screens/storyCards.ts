// What the rival screen's two story cards say: where the rival line stands (Haj Mansour's, or
// the heirs' Kian and Megakart) and where the protection racket stands. Both only read the state;
// every number shown is in Persian digits, and days left count today as one.

import { rivalHyperName } from "../../../sim/storyCuts";
import { toPersianDigits } from "../../../state/format";
import { clampInt } from "../../../state/num";
import { rivalStoryEnding } from "../../../state/repair";
import type { ShopState } from "../../../state/shopState";
import { HAJ_MANSOUR, KIAN, KIAN_SARDARI, MANSOUR, MEGAKART, rivalStorySteps } from "../../../events/arcs/rivalStory";

/**
 * Zero-width non-joiner: it keeps a Persian suffix from joining the word before it without showing
 * a space.
 */
const Z = "\u200c";
/**
 * The Arabic percent sign, to match the Persian digits it follows.
 */
const PERCENT = "\u066a";
const RACKET_BOSS = "ناصر سیبیل";

/**
 * The body holds one sentence per line, joined by "\n".
 */
export interface StoryCardText {
  readonly title: string;
  readonly body: string;
}

export interface RivalStoryCardText extends StoryCardText {
  /** The grudge row of a running line: its label and the flames to show (0 shows the neutral face). */
  readonly grudge?: { readonly label: string; readonly points: number };
}

/**
 * The short name goes into the grudge label and the fallback sentence of rivalStoryCard.
 */
export interface SuccessorStorySummary extends StoryCardText {
  readonly shortName: string;
}

const digits = (n: number): string => toPersianDigits(n);

/** Days an effect still acts, today included. */
const daysLeft = (lastDay: number, today: number): number => lastDay - today + 1;

/**
 * Drops the leading run of characters that are neither Arabic-block letters, Latin letters,
 * digits nor «, so that a title loses its emoji and the space after it.
 */
export function stripLeadingSymbols(text: string): string {
  // The anchor limits this to the start, so symbols further on stay. Persian digits lie in the
  // Arabic block and are kept; a text of emoji alone becomes empty.
  return text.replace(/^[^\u0600-\u06FFa-zA-Z0-9«]+/, "");
}

// ---------------------------------------------------------------- the racket

export function racketStoryCard(state: ShopState): StoryCardText {
  // The first match decides the card: police ending, joining, paying off, a running chapter, then
  // the quiet opening. Endings come before the stage because the stage can still be above 0 once
  // the story is over.
  const r = state.racket;
  const today = state.day;
  const flags = r.flags;
  if (flags.has("end:bust")) return { title: "پایان: تحویل به پلیس", body: `${RACKET_BOSS} و جواد سیاه پشت میله${Z}ان. محله آروم شده.` };
  // Joining is an ending with two texts: the sales share while protection runs, its last day
  // included, and a farewell afterwards.
  if (flags.has("end:join")) {
    return {
      title: "زیر چتر " + RACKET_BOSS,
      body: r.protectionUntil < today
        ? `قرارت تموم شد. هنوز سلامت رو می${Z}رسونن.`
        : "هر روز " + digits(r.salesSharePercent) + PERCENT + " فروشت سهم اوناست (تا " + digits(daysLeft(r.protectionUntil, today)) +
          " روز). کسی هم کاریت نداره.",
    };
  }
  if (flags.has("end:free")) return { title: "حساب صاف", body: "یه بار دادی و تموم شد. اسمت تو دفترشون نیست." };
  if (r.stage > 0) {
    // Flags stay set after their effect is over, so effects with a last day are tested against
    // today. The order of the pushes is the order on the card.
    const lines: string[] = [];
    if (flags.has("paid")) lines.push("حق حساب دادی.");
    if (flags.has("police")) lines.push("پلیس یه بار جواد سیاه رو گرفته؛ افسر پرونده هنوز پیگیره.");
    // Needs both the flag and the day: with parcelUntil 40 the line shows on day 40 and is gone on
    // day 41.
    if (flags.has("parcel") && r.parcelUntil >= today) lines.push("یه کارتن ته انبارته…");
    if (r.nephewUntil >= today) lines.push("فرشاد تا " + digits(daysLeft(r.nephewUntil, today)) + " روز دیگه پیشته.");
    if (r.vandalUntil >= today) lines.push(`شب${Z}ها ممکنه شیشه${Z}ها رو بشکنن.`);
    if (flags.has("tape")) lines.push(`یه نوار داری که می${Z}تونه همه${Z}چی رو تموم کنه.`);
    return {
      title: `دار و دستهٔ ${RACKET_BOSS}، فصل ` + digits(r.stage) + " از ۵",
      body: lines.length > 0 ? lines.join("\n") : "فعلاً خبری نیست.",
    };
  }
  return {
    title: "محله آرومه… فعلاً",
    body: `مغازه که بزرگ${Z}تر بشه، دار و دستهٔ ${RACKET_BOSS} هم سر و کله${Z}شون پیدا می${Z}شه. یه جاهایی مجبوری حرفشون رو گوش کنی.`,
  };
}

// ---------------------------------------------------------------- the rival line

function mansourSummary(state: ShopState): StoryCardText {
  const s = state.rivalStory;
  const today = state.day;
  // With no ending the switch matches nothing and the code goes on to the stage. An ending
  // therefore wins over any flags still set.
  switch (rivalStoryEnding(s)) {
    case "a": return { title: "پایان: شریک حاجی", body: `با ${HAJ_MANSOUR} دست دادی. مغازه${Z}ات زیر چتر هایپر ستاره${Z}ست.` };
    case "b": return { title: "پایان: جنگ", body: "از هایپر ستاره جلو زدی و حاجی کنار کشید." };
    case "c": return { title: "پایان: افشا", body: "حاجی بازداشت شد و هایپر ستاره از جدول افتاد." };
  }
  if (s.stage <= 0) {
    return {
      title: "هنوز کسی سراغت نیومده",
      body: `بزرگ${Z}ترها حواسشون به مغازه${Z}هایی هست که بالا میان. از اولین زنجیره که جلو بزنی، خبرش بهشون می${Z}رسه…`,
    };
  }
  // May stay empty in a running chapter; rivalStoryCard then puts its own sentence in place of the
  // empty body.
  const lines: string[] = [];
  if (s.flags.has("partner")) lines.push(`شریکِ هایپر ستاره${Z}ای.`);
  if (s.flags.has("war")) lines.push(`جنگ تمام${Z}عیاره؛ از هایپر ستاره جلو بزن.`);
  if (s.shareUntil >= today) {
    // The field holds half the percentage, so 15 is shown as 30. With today 40 and a last day of
    // 70 the text says 31 days.
    lines.push("هر روز " + digits(2 * s.profitShareHalfPercent) + PERCENT + " سودت سهم اوناست (تا " + digits(daysLeft(s.shareUntil, today)) + " روز).");
  }
  if (s.vandalUntil >= today) lines.push(`شب${Z}ها ممکنه شیشه${Z}ها رو بشکنن.`);
  if (s.flags.has("evidence")) lines.push("مدارک حسابداریشون ته گاوصندوقته.");
  if (s.flags.has("press")) lines.push("روزنامه داستانتو چاپ کرده.");
  // The one line taken from the racket's state and not from the rival story.
  if (state.racket.flags.has("police")) lines.push("پلیس جواد سیاه رو گرفته.");
  return { title: "پروندهٔ " + HAJ_MANSOUR + "، فصل " + digits(s.stage) + " از ۶", body: lines.join("\n") };
}

/** The card of Kian's line for "kian", of Megakart's for any other id. */
export function successorStorySummary(state: ShopState): SuccessorStorySummary {
  const s = state.rivalStory;
  const today = state.day;
  const kian = s.rivalId === KIAN;
  const shortName = kian ? "کیان" : MEGAKART;
  // Same order of checks as for Haj Mansour: ending, not yet begun, then the running chapter with
  // its lines.
  const ending = rivalStoryEnding(s);
  if (ending !== undefined) {
    // The ending letter is the key into the table of the line in question, so both tables need an
    // entry for each letter.
    const title = kian
      ? { a: `📱 پایان: سریع${Z}مارت مال تو`, b: "🕊️ پایان: آشتی", c: "⚖️ پایان: رسوایی" }[ending]
      : { a: "🌐 پایان: مدیر ایران", b: "🏆 پایان: جنگ", c: "🤝 پایان: تعاونی" }[ending];
    return { title, body: kian ? "دعوای دو خانواده بعد از دو نسل تموم شد." : "داستان مگاکارت تموم شد.", shortName };
  }
  if (s.stage <= 0) {
    return kian
      ? { title: "👔 پسرِ حاج منصور برگشته", body: "شنیدی پسر حاج منصور از خارج برگشته. از اولین زنجیره که جلو بزنی، سراغت میاد…", shortName }
      : { title: "🌐 یه غول خارجی تو راهه", body: `خبرها می${Z}گن یه زنجیرهٔ خارجی چشمش دنبال بازار ایرانه…`, shortName };
  }
  const flags = s.flags;
  // One list serves both lines; which sentences appear depends on the flags and not on the rival
  // id.
  const lines: string[] = [];
  if (flags.has("app")) lines.push(`مغازه${Z}ات تو اپ سریع${Z}مارت ـه.`);
  if (flags.has("lawyer")) lines.push("وکیلت دنبال سرنخ نظرهای جعلیه.");
  if (flags.has("mole")) lines.push("کارمند قدیمیت اونوَره و خبر میاره.");
  if (flags.has("guild")) lines.push("اتحادیه پشتته.");
  if (flags.has("local")) lines.push(`جنست از تولیدکننده${Z}های محلیه.`);
  if (flags.has("sold")) lines.push("اسم خانوادگیت رو تابلوی مگاکارت ـه.");
  if (flags.has("war")) lines.push("جنگ قیمت سراسریه؛ از هایپر ستاره جلو بزن.");
  if (s.shareUntil >= today) {
    lines.push(
      "هر روز " + digits(2 * s.profitShareHalfPercent) + PERCENT + " سودت سهم " + rivalHyperName(state) + " ـه (تا " +
        digits(daysLeft(s.shareUntil, today)) + " روز).",
    );
  }
  // The title carries its emoji here, and rivalStoryCard strips it for its own card.
  const file = kian ? "👔 پروندهٔ " + KIAN_SARDARI : "🌐 پروندهٔ " + MEGAKART;
  // The number of chapters comes from the rival id, whereas Haj Mansour's card has a fixed six.
  return { title: file + " — فصل " + digits(s.stage) + " از " + digits(rivalStorySteps(s.rivalId)), body: lines.join("\n"), shortName };
}

/**
 * Puts both kinds of summary into one card form, fills an empty body and adds the grudge row while
 * the line runs.
 */
export function rivalStoryCard(state: ShopState): RivalStoryCardText {
  const s = state.rivalStory;
  let title: string;
  let body: string;
  let shortName: string;
  if (s.rivalId === MANSOUR) {
    // The outer parentheses are needed: without them the opening brace would start a block and not
    // an assignment.
    ({ title, body } = mansourSummary(state));
    shortName = "حاجی";
  } else {
    const summary = successorStorySummary(state);
    title = stripLeadingSymbols(summary.title);
    body = summary.body;
    shortName = summary.shortName;
  }
  if (body === "") body = "فعلاً خبری نیست… ولی " + shortName + ` فراموش نمی${Z}کنه.`;
  // Running means begun and not ended. Testing the stage alone would show a grudge under an
  // ending, since the stage stays above 0 there.
  const running = rivalStoryEnding(s) === undefined && s.stage > 0;
  // The points are held to 0 to 5, so a grudge of 7 would show five flames.
  return running ? { title, body, grudge: { label: "دلخوریِ " + shortName + ": ", points: clampInt(s.grudge, 0, 5) } } : { title, body };
}
