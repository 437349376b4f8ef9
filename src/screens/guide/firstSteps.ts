// The seven first steps a new shop is walked through. Exactly one step is current at a time: the
// first of the table that is not done and whose precondition holds. Progress lives in the shop's
// guide flags, so it is saved with the slot and reads the same on the server's copy.

import { isFeatureUnlocked } from "../../state/catalog/features";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { tuningTextOverrides } from "../../state/tuning";
import type { GuideStepView } from "../../ui/moneyStrip";

export type GuideStepId = "price" | "order" | "open" | "report" | "build" | "staff" | "supplier";

/** What the steps read of a shop. */
export type GuideStepState = Pick<
  ShopState,
  "guide" | "day" | "units" | "staff" | "suppliersUsed" | "level" | "levelDay" | "production" | "clients" | "contracts" | "sites" | "vault" | "crypto" | "loan"
>;

export interface GuideStep {
  readonly id: GuideStepId;
  readonly emoji: string;
  readonly title: string;
  /** why the step matters: the offer's body */
  readonly ask: string;
  /** 0 shop, 1 price, 2 order, 3 build, 4 ledger; −1 stands for the ledger */
  readonly hubTab: number;
  readonly cta: string;
  /** shown after arriving at a step without a coach target; "**" marks bold runs */
  readonly arriveText?: string;
  /** the coach-mark target lit on arrival */
  readonly targetKey?: string;
  readonly spotText?: string;
  /** the build-tab section opened on arrival */
  readonly route?: string;
  readonly doneText: string;
  readonly isAvailable: (s: GuideStepState) => boolean;
  readonly isDone: (s: GuideStepState) => boolean;
}

const has = (flag: string) => (s: GuideStepState) => s.guide.has(flag);

export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    id: "price",
    emoji: "🏷",
    title: "بریم قیمت\u200cها رو بذاریم",
    ask: "تا قیمت نذاری، فروشی در کار نیست. لازم نیست تک\u200cتک رو دستی بزنی، یه دکمه همه رو با هم حساب می\u200cکنه.",
    hubTab: 1,
    cta: "بریم قیمت بذاریم",
    targetKey: "price",
    spotText: "بزن رو ۲۰٪. هم سودش خوبه هم از نرخ مصوبِ ۲۸٪ پایین\u200cتره، پس بازرس کاریت نداره.",
    doneText: "قیمت\u200cها نشست. حالا بریم قفسه\u200cها رو پر کنیم.",
    isAvailable: () => true,
    isDone: has("priced"),
  },
  {
    id: "order",
    emoji: "🚚",
    title: "بریم جنس سفارش بدیم",
    ask: "قفسهٔ خالی یعنی مشتری میاد، یه نگاه می\u200cکنه و می\u200cره.",
    hubTab: 2,
    cta: "بریم سفارش بدیم",
    targetKey: "order",
    spotText: "اینو بزن. به اندازهٔ چیزی که واقعاً می\u200cفروشی سفارش می\u200cده، نه به اندازهٔ جای خالی انبار.",
    doneText: "سفارش ثبت شد. بار فردا صبح دم دره.",
    isAvailable: has("priced"),
    isDone: has("ordered"),
  },
  {
    id: "open",
    emoji: "🔑",
    title: "بریم کرکره رو بدیم بالا",
    ask: "قیمت داری، جنس هم تو راهه. وقتشه مغازه رو باز کنی.",
    hubTab: 0,
    cta: "بریم باز کنیم",
    targetKey: "open",
    spotText: "همین دکمه. بزنش تا روز اولت شروع شه.",
    doneText: "روز اولت تموم شد. بیا ببینیم چی شد.",
    isAvailable: has("ordered"),
    isDone: (s) => s.day >= 1,
  },
  {
    id: "report",
    emoji: "📒",
    title: "بریم یه سر به دفتر بزنیم",
    ask: "یه روز کامل فروختی. دفتر می\u200cگه پول از کجا اومد و کجا رفت.",
    hubTab: -1,
    cta: "بریم دفتر",
    arriveText:
      "**سود هر روز، دقیقاً همون\u200cقدریه که دارایی خالصت بالا رفته.**\n\nعددها جور درنیومد؟ دنبال باگ نگرد، یه جا خرج شده که حواست نبوده: اجاره، فساد، جریمه.",
    doneText: "همین. حالا دیگه می\u200cدونی کجا رو نگاه کنی.",
    isAvailable: (s) => s.day >= 1,
    isDone: has("saw:report"),
  },
  {
    id: "build",
    emoji: "🔧",
    title: "بریم یه قفسه بخریم",
    ask: "جا کم داری. قفسه تو همون فضا جنس بیشتری جا می\u200cکنه.",
    hubTab: 3,
    cta: "بریم ساخت\u200cوساز",
    arriveText:
      "**فضا** یعنی جای گذاشتن تجهیزات، **ظرفیت** یعنی چند واحد جنس جا می\u200cشه.\n\nقفسه فضا می\u200cگیره و ظرفیت می\u200cده، اون هم فقط به همون جایی که گذاشتیش.",
    doneText: "قفسه سرِ جاش. حالا می\u200cتونی بیشتر بچینی.",
    isAvailable: (s) => isFeatureUnlocked(s, "build"),
    isDone: (s) => s.units.length > 0,
  },
  {
    id: "staff",
    emoji: "💁",
    title: "بریم یه کارمند بگیریم",
    ask:
      "تنهایی نمی\u200cرسی. صندوقدار صف رو کوتاه می\u200cکنه و انباردار جلوی فساد رو می\u200cگیره، ولی هر کدوم حقوق روزانه می\u200cخوان. اولین استخدامِ درست معمولاً صندوقداره.",
    hubTab: 3,
    cta: "بریم ببینیم کی هست",
    route: "staff",
    doneText: "حالا یکی هواتو داره. اثرش رو فردا تو گزارش می\u200cبینی.",
    isAvailable: (s) => isFeatureUnlocked(s, "staff"),
    isDone: (s) => s.staff.length > 0,
  },
  {
    id: "supplier",
    emoji: "🛒",
    title: "بریم یه تأمین\u200cکنندهٔ دیگه رو امتحان کنیم",
    ask:
      "همیشه از پخش\u200cکنندهٔ اول خریدن راحته ولی گرونه. بقیه ارزون\u200cترن، عوضش یا دیرتر می\u200cرسونن یا جنسشون زودتر خراب می\u200cشه.",
    hubTab: 2,
    cta: "بریم ببینیم کیا هستن",
    arriveText: "بالای صفحهٔ سفارش می\u200cتونی تأمین\u200cکننده رو عوض کنی.\n\nانگشتتو روی هر کدوم نگه داری، شرط\u200cهاشو می\u200cگه.",
    doneText: "خوب شد. فرق قیمتشون تو بلندمدت خودشو نشون می\u200cده.",
    isAvailable: (s) => isFeatureUnlocked(s, "sup"),
    isDone: (s) => s.suppliersUsed.size >= 2,
  },
];

export const guideStepCount = GUIDE_STEPS.length;

const STEPS_BY_ID: ReadonlyMap<string, GuideStep> = new Map(GUIDE_STEPS.map((s) => [s.id, s]));

export function guideStepById(id: string): GuideStep | undefined {
  return STEPS_BY_ID.get(id);
}

/** The first step not done whose precondition holds; a step that is not available yet is skipped. */
export function currentGuideStep(state: GuideStepState): GuideStep | undefined {
  return GUIDE_STEPS.find((s) => !s.isDone(state) && s.isAvailable(state));
}

/** The 1-based place of the step in the table; 0 for a step not in it. */
export function guideStepPosition(step: GuideStep): number {
  return GUIDE_STEPS.indexOf(step) + 1;
}

/** The first step offered, not yet celebrated and now done. */
export function completedGuideStep(state: GuideStepState): GuideStep | undefined {
  return GUIDE_STEPS.find((s) => state.guide.has("q:" + s.id) && !state.guide.has("qd:" + s.id) && s.isDone(state));
}

/** The hub tab a step works in; −1 stands for the ledger. */
export function stepHubTab(step: Pick<GuideStep, "hubTab">): number {
  return step.hubTab === -1 ? 4 : step.hubTab;
}

/** The hub's build tab. */
const BUILD_TAB = 3;

/**
 * The build tab's section a step takes the player to: its route, else, for a step of the build
 * tab, the space section, where equipment is bought. The build tab opens there when it comes on
 * screen; a player already on the tab in another section is taken there too.
 */
export function stepBuildSection(step: Pick<GuideStep, "hubTab" | "route">): string | undefined {
  if (step.route !== undefined) return step.route;
  return stepHubTab(step) === BUILD_TAB ? "space" : undefined;
}

/** Steps are offered on the shop tab, or on the tab the step works in. */
export function mayOfferStepNow(hubTab: number, step: GuideStep): boolean {
  return hubTab === 0 || hubTab === stepHubTab(step);
}

/** The live text table's entry "quest." + id + "." + field, else the step's own text. */
function overridden(step: GuideStep, field: string, own: string): string;
function overridden(step: GuideStep, field: string, own: string | undefined): string | undefined;
function overridden(step: GuideStep, field: string, own: string | undefined): string | undefined {
  return tuningTextOverrides.get("quest." + step.id + "." + field) ?? own;
}

export const guideTitleText = (s: GuideStep): string => overridden(s, "title", s.title);
export const guideAskText = (s: GuideStep): string => overridden(s, "ask", s.ask);
export const guideCtaText = (s: GuideStep): string => overridden(s, "cta", s.cta);
export const guideArriveText = (s: GuideStep): string | undefined => overridden(s, "arrive", s.arriveText);
export const guideSpotText = (s: GuideStep): string | undefined => overridden(s, "spotText", s.spotText);
export const guideCheerText = (s: GuideStep): string => overridden(s, "cheer", s.doneText);

/** "قدم N از M" in Persian digits. */
export function guideStepCounter(step: GuideStep): string {
  return "قدم " + toPersianDigits(guideStepPosition(step)) + " از " + toPersianDigits(guideStepCount);
}

/** What the hub's guide strip shows of a step, with the live texts in place. */
export function guideStepView(step: GuideStep): GuideStepView {
  return { id: step.id, emoji: step.emoji, title: guideTitleText(step), cta: guideCtaText(step) };
}
