// Short lessons that answer the shop's situation, and the one-time introduction of each feature
// when it opens. Teaching prompts share a limit of one a game day, marked by "td:" + the day; an
// urgent lesson and the feature introductions are shown whatever the limit says.

import { FEATURE_UNLOCKS, isFeatureUnlocked, type FeatureUnlock } from "../../state/catalog/features";
import { cashBalance, type ShopState } from "../../state/shopState";
import { tuningTextOverrides } from "../../state/tuning";
import { weightedPriceRatio } from "../../sim/customers";

export interface GuideLesson {
  /** also the guide flag that marks it seen */
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  /** "**" marks bold runs */
  readonly body: string;
  readonly isDue: (state: ShopState) => boolean;
  readonly isUrgent: boolean;
}

const yesterday = (s: ShopState) => s.history[s.history.length - 1];

export const GUIDE_LESSONS: readonly GuideLesson[] = [
  {
    id: "welcome",
    emoji: "🏪",
    title: "خب، این هم مغازهٔ خودت",
    body: "هر روز سه تا کار داری: قیمت، سفارش، بالا دادن کرکره.\n\nقدم\u200cبه\u200cقدم با هم می\u200cریم، همیشه نوشته الان نوبت چیه.",
    isDue: (s) => s.day === 0,
    isUrgent: false,
  },
  {
    id: "l_hint",
    emoji: "👆",
    title: "هر چی رو نفهمیدی، انگشتتو روش نگه دار",
    body: "هر عدد و هر دکمه\u200cای تو بازی، با نگه\u200cداشتن انگشت خودشو توضیح می\u200cده. لازم نیست چیزی رو حفظ کنی.",
    isDue: (s) => s.day >= 1,
    isUrgent: false,
  },
  {
    id: "l_margin",
    emoji: "⚖️",
    title: "خط ۲۸ درصد",
    body:
      "نرخ مصوب اتحادیه ۲۸٪ سوده. تا زیر این خط بمونی، بازرس کاریت نداره.\n\n" +
      "الان بالای خطی. یکی دو روز جواب می\u200cده و پولدار می\u200cشی، بعد شهرتت می\u200cریزه و جریمه شروع می\u200cشه. " +
      "**بهترین بازی دقیقاً همون زیر خطه** — نه اون\u200cقدر ارزون که کفاف اجاره رو نده، نه اون\u200cقدر گرون که مشتری رو فراری بده.",
    isDue: (s) => s.day >= 2 && weightedPriceRatio(s) > 1.3,
    isUrgent: false,
  },
  {
    id: "l_theft",
    emoji: "🥷",
    title: "از قفسه\u200cها دزدی شد",
    body:
      "جنسی که دزد می\u200cبره خراب نشده، ولی پولش مثل جنس خراب از دستت رفته.\n\n" +
      "**دوربین مداربسته** (ساخت ← تجهیزات) دزدی رو خیلی کم می\u200cکنه، بیمه هم بخشی از ضررش رو برمی\u200cگردونه. تو پخش روز هم اگه دزد رو دیدی، روش بزن تا جنس رو پس بگیری.",
    isDue: (s) => s.history.length > 0 && yesterday(s).theftLoss >= 1,
    isUrgent: false,
  },
  {
    id: "l_spoil",
    emoji: "🥀",
    title: "یه مقدار جنس ریختی دور",
    body:
      "هر محموله تاریخ خودشو داره و اول\u200cورودها اول فروخته می\u200cشن.\n\n" +
      "یخچال و سردخانه ماندگاری رو بالا می\u200cبرن، ولی راه ارزون\u200cترش اینه که از کالای زودفاسد **کمتر** سفارش بدی. انبارِ پر همیشه خوب نیست.",
    isDue: (s) => s.history.length > 0 && yesterday(s).spoiled - yesterday(s).theftLoss >= 1,
    isUrgent: false,
  },
  {
    id: "l_rep",
    emoji: "📉",
    title: "حواست به شهرتت باشه",
    body:
      "شهرت یعنی رفت\u200cوآمد. «نداریم» گفتن، گرون\u200cفروشی و جنس دم\u200cتاریخ می\u200cخورتش.\n\n" +
      "اگه بره زیر ۴۰، مشتری\u200cهای ثابتت یکی\u200cیکی می\u200cرن — و برگردوندنشون خیلی سخت\u200cتر از نگه\u200cداشتنشونه.",
    isDue: (s) => s.day >= 3 && s.reputation < 45,
    isUrgent: false,
  },
  {
    id: "l_bribe",
    emoji: "🤝",
    title: "بازرس\u200cها همه مثل هم نیستن",
    body:
      "وقتی جریمه می\u200cخوری گاهی می\u200cشه «حلش کرد»، ولی قماره.\n\n" +
      "**به توصیفِ بازرس دقت کن.** یکی جوونه و عجله داره، یکی تو رو به اسم می\u200cشناسه، یکی از در که اومد سلام نکرد. هر کدوم یه جور جواب می\u200cدن.\n\n" +
      "رد که کنه، هم سکه\u200cات رفته هم جریمه\u200cات چند برابر شده. کورکورانه رشوه دادن ورشکستت می\u200cکنه.",
    isDue: (s) => s.reputation < 50 && s.day >= 8,
    isUrgent: false,
  },
  {
    id: "l_cash",
    emoji: "🏦",
    title: "حسابت رفت زیر صفر",
    body:
      "تا یه سقفی می\u200cتونی اضافه\u200cبرداشت کنی، ولی بانک بهرهٔ سنگین می\u200cگیره.\n\n" +
      "از اون سقف که رد شی، اول طلا، بعد جنس و آخر سر تجهیزاتت حراج می\u200cشه. قبلش یا جنس بفروش یا وام بگیر.",
    isDue: (s) => cashBalance(s) < 0,
    isUrgent: true,
  },
  {
    id: "l_nostock",
    emoji: "🚫",
    title: "چند نفر دست\u200cخالی رفتن",
    body:
      "دیروز چند تا مشتری چیزی خواستن که نداشتی. بعضی\u200cهاشون کالای هم\u200cدسته رو می\u200cخرن، ولی بقیه می\u200cرن و شهرتت رو هم با خودشون می\u200cبرن.\n\n" +
      "**تنوع قفسه** بیشتر از موجودی زیادِ یه قلم به کارت میاد.",
    isDue: (s) => s.history.length > 0 && yesterday(s).lostToStockOut >= 8,
    isUrgent: false,
  },
];

/** The first lesson not yet seen whose condition holds now; with `urgentOnly`, the first such urgent one. */
export function nextGuideLesson(state: ShopState, urgentOnly = false): GuideLesson | undefined {
  return GUIDE_LESSONS.find((l) => (!urgentOnly || l.isUrgent) && !state.guide.has(l.id) && l.isDue(state));
}

export const lessonTitleText = (l: GuideLesson): string => tuningTextOverrides.get("lesson." + l.id + ".title") ?? l.title;
export const lessonBodyText = (l: GuideLesson): string => tuningTextOverrides.get("lesson." + l.id + ".body") ?? l.body;

/** A teaching prompt was already shown on this game day. */
export function taughtToday(state: Pick<ShopState, "guide" | "day">): boolean {
  return state.guide.has("td:" + state.day);
}

/** Where an introduction's "go" leads: the hub tab and, in the build tab, the section. */
export interface GateTarget {
  readonly hubTab: number;
  readonly section?: string;
}

export const GATE_TARGETS: ReadonlyMap<string, GateTarget> = new Map<string, GateTarget>([
  ["price", { hubTab: 1 }],
  ["order", { hubTab: 2 }],
  ["contract", { hubTab: 2 }],
  ["build", { hubTab: 3 }],
  ["wh", { hubTab: 3 }],
  ["prod", { hubTab: 3, section: "prod" }],
  ["license", { hubTab: 3, section: "license" }],
  ["staff", { hubTab: 3, section: "staff" }],
  ["bank", { hubTab: 3, section: "bank" }],
  ["vault", { hubTab: 3, section: "bank" }],
  ["crypto", { hubTab: 3, section: "bank" }],
  ["client", { hubTab: 2 }],
  ["branch", { hubTab: 3, section: "branch" }],
]);

export function gateHubTab(featureId: string): number | undefined {
  return GATE_TARGETS.get(featureId)?.hubTab;
}

/** Rows open from the first day are never introduced. */
function isIntroduced(row: FeatureUnlock): boolean {
  return !(row.minDay === 0 && row.minTier === 0);
}

/** The first feature, in table order, that has opened and was not introduced yet. */
export function nextGateIntro(state: ShopState): FeatureUnlock | undefined {
  return FEATURE_UNLOCKS.find((row) => isIntroduced(row) && !state.guide.has("gate:" + row.id) && isFeatureUnlocked(state, row.id));
}
