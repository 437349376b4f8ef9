// What the start screen writes about a slot and when it shows the news of this version: the
// shop's sign title, the game day's Jalali date, the count of filled slots and the what's-new
// lines for returning players.

import { gameDayToJalali, JALALI_MONTH_NAMES } from "../../state/calendar";
import { shopTierOf } from "../../state/catalog/tiers";
import { toPersianDigits } from "../../state/format";
import type { SafePointNote } from "../../app/appState";

/** This build's version; news up to it has been shown once the settings say "seen" ≥ it. */
export const APP_VERSION = 109;

/** The Jalali date of a game day: "۱ فروردین ۱۴۰۵". */
export function slotDateText(day: number): string {
  const d = gameDayToJalali(day);
  return toPersianDigits(d.day + " " + JALALI_MONTH_NAMES[d.month - 1] + " " + d.year);
}

/**
 * The sign over the shop: the tier's short name before the shop's own name, unless the name
 * already says it. A blank name leaves the tier's name alone.
 */
export function shopSignTitle(name: string, tier: number): string {
  const title = shopTierOf(Math.min(7, Math.max(0, Math.trunc(tier) || 0))).shortName;
  const n = name.trim();
  if (n === "") return title;
  if (n === title || n.startsWith(title + " ")) return n;
  return title + " " + n;
}

/** "۱ از ۳": how many of the three slots hold a game. */
export function filledSlotsText(slots: readonly unknown[]): string {
  return toPersianDigits(slots.filter((s) => s !== undefined).length) + " از ۳";
}

/** A slot whose game is there but could not be read: retry and delete, never a new game over it. */
export const UNREADABLE_SLOT_TITLE = "این بازی خونده نشد";
/** The storage did not answer: reading again later may well work. */
export const UNREADABLE_SLOT_BUSY = "بازی سر جاشه؛ دوباره امتحانش کن.";
/** The file is damaged, or signed by a build that this one does not know. */
export const UNREADABLE_SLOT_DAMAGED = "فایلش خراب شده یا مال نسخهٔ دیگه\u200cای از بازیه؛ پاکش نکردیم.";
export const UNREADABLE_SLOT_STILL_BUSY = "هنوز خونده نشد؛ کمی بعد دوباره بزن.";
export const UNREADABLE_SLOT_STILL_DAMAGED = "هنوز خونده نمی\u200cشه. اگه فایل پشتیبان داری، با «بازیابی» برش گردون.";
export const UNREADABLE_SLOT_DELETE_ASK = "این بازی که الان خونده نمی\u200cشه برای همیشه پاک شه؟";

/** A slot's safe point as the start screen names it: the copy's game day, as the slot rows count days. */
function safePointDayText(safePoint: SafePointNote): string {
  return "روز " + toPersianDigits(safePoint.day + 1);
}

/** The unreadable slot's way back, when its safe point still reads. */
export function safePointRestoreLabel(safePoint: SafePointNote): string {
  return "🚩 برگرد به نقطهٔ امن: " + safePointDayText(safePoint);
}
export const SAFE_POINT_RESTORE_TITLE = "برگشت به نقطهٔ امن";
export function safePointRestoreAsk(safePoint: SafePointNote): string {
  return "«" + safePoint.name + "» از نقطهٔ امنش، " + safePointDayText(safePoint) + "، ادامه پیدا می\u200cکنه؛ این بازی که خونده نمی\u200cشه جاش پاک می\u200cشه.";
}
export const SAFE_POINT_RESTORE_YES = "برگردون";
export const SAFE_POINT_UNREADABLE_TOO = "نقطهٔ امنش هم دیگه خونده نمی\u200cشه.";

/** The unreadable slot's delete question: a safe point that still reads goes with it, and says so. */
export function unreadableSlotDeleteAsk(safePoint: SafePointNote | undefined): string {
  if (!safePoint) return UNREADABLE_SLOT_DELETE_ASK;
  return "این بازی که الان خونده نمی\u200cشه، با نقطهٔ امنش (" + safePointDayText(safePoint) + ")، برای همیشه پاک شه؟";
}

/** Asked before a new game in a slot that still keeps a safe point, which the new game removes. */
export function newGameOverSafePointAsk(safePoint: SafePointNote): string {
  return "نقطهٔ امنِ «" + safePoint.name + "» (" + safePointDayText(safePoint) + ") هنوز اینجا مونده؛ بازی جدید برای همیشه پاکش می\u200cکنه.";
}

export type WhatsNewStep = "nothing" | "record" | "show";

/** Once per process at most: a fresh install only records the version; a returning player also reads the news. */
export function whatsNewStep(seenVersion: number, anySlotFilled: boolean): WhatsNewStep {
  if (seenVersion >= APP_VERSION) return "nothing";
  return anySlotFilled ? "show" : "record";
}

export const WHATS_NEW_TITLE = "نسخهٔ ۲٫۷ — چی تازه\u200cست";

export const WHATS_NEW_LINES: readonly string[] = [
  "📌 دیوار بازار و پروفایل: پست و استوری، لایک، عکس و معرفی خودت. دیوار یک دکمهٔ جدا گوشهٔ صفحهٔ مغازه دارد.",
  "🏪 سر زدن به مغازه، خانه و ماشین بازیکن\u200cهای دیگر از پروفایلشان.",
  "🏅 کارت افتخار در پروفایل (سطح، سابقه، شهرت، مدال\u200cها) و ویترین دکور که خودت انتخاب می\u200cکنی.",
  "🛒 خرید گروهی و انبار مشترک صنف.",
  "🌳 درخت ارتقای صنف و مسابقهٔ روزانهٔ اصناف؛ صنف تا ۷۰ عضو جا دارد.",
  "🛡️ با زدن روی هر عضو، پروفایل و مغازه و پست\u200cهایش را می\u200cبینی.",
  "🏬 سطح شعبه را از اول انتخاب می\u200cکنی؛ ساخت شعبه زمان دارد و با بلیت زودتر تمام می\u200cشود.",
  "💼 اگر کیف فصل از ضرر خالی شود، اول از نقد مغازه برمی\u200cدارد و فروشگاه\u200cها حراج نمی\u200cشوند؛ قبلش هم هشدار می\u200cدهد.",
  "💼 سقف ریختن روزانه به کیف فصل برای مغازه\u200cهای قدیمی بیشتر شد.",
  "🏷 برند خودم: کارخانه از ۵ فروشگاه، اسم برند، جنس ارزان\u200cتر برای مغازهٔ خودت.",
  "👔 استخدام با آگهی (سه نامزد با قصه و فن خودشان) و مشاورهایی که از روی دفترت راهنمایی می\u200cکنند و به سؤال\u200cهای واقعی بازیکن\u200cها جواب می\u200cدهند.",
  "🔍 جست\u200cوجوی کالا، دکمهٔ «همه\u200cجا» و سفارش صدتایی.",
  "🎯 تصمیم\u200cهای تازهٔ محله با چهار راه: مطمئن، معمولی، پرریسک و زیرکانه.",
  "🌑 سایه\u200cها: از نسل دوم، دسته\u200cهای خارجی سراغ مغازه می\u200cآیند.",
  "🤲 ریش\u200cسفید بازار: اگر ورشکست شوی بدهی را صاف می\u200cکند و سرمایه می\u200cدهد.",
  "🏢 طبقهٔ تازه برای مغازه\u200cهای بزرگ خیلی ارزان\u200cتر شد.",
  "🏛 مالیات فقط از سود خرید و فروش است؛ اگر کامل بدهی تا موعد بعد سراغت نمی\u200cآید.",
  "🤝 سهم شریک قصه از سود روز است، نه از کل فروش.",
  "🧱 قفسهٔ زیاد دیگر قیمت خرید و تعمیر را نجومی نمی\u200cکند.",
  "🛋 قیمت دکور تومانی از روی پول خود بازیکن، هفته\u200cای یک بار.",
  "📸 یک روز بی\u200cاستوری دیگر هزاران دنبال\u200cکننده نمی\u200cبرد.",
  "🎡 گردونهٔ تازه و جعبه\u200cهای زمان\u200cدار؛ بلیت زمان در پیشنهادها و جعبه\u200cها.",
  "🖼 بنرهای بالای صفحه عکس\u200cدار شدند و با یک لمس به هر بخش یا لینک می\u200cبرند.",
  "💬 پیام\u200cهای بازی وسط صفحه می\u200cآیند و زود محو می\u200cشوند؛ دیگر جلوی دکمه\u200cها را نمی\u200cگیرند.",
  "🛍 فروشگاه فصل دیگر کارت\u200cها را خالی نشان نمی\u200cدهد.",
];
