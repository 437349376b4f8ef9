// What the dashboard's help panels show and when: the bank's rescue-loan row, the way out by
// restarting, the adviser's findings about a weak day and the current guide step. Worked out from
// the shop on every rebuild; the panels only lay these out.

import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { dayProfit } from "../../state/queries";
import type { ShopState } from "../../state/shopState";
import { canOfferRescueLoan, RESCUE_DECLINED_FLAG, RESCUE_MONTHS, rescueLoanEligible, rescueRowSubtitle } from "../../finance/rescue";

export interface RowTexts {
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
  readonly actionLabel: string;
}

/** The rescue-loan row while the bank can still make its one offer. */
export function rescueLoanRow(state: ShopState): RowTexts | undefined {
  if (!canOfferRescueLoan(state)) return undefined;
  return {
    emoji: "🏦",
    title: "وام نجات بانک",
    subtitle: rescueRowSubtitle(state),
    hint:
      "بانک فقط یک بار حاضره حساب منفی و وام بی\u200cقسطت رو به " + toPersianDigits(RESCUE_MONTHS) +
      " قسط ماهانه با سود کم تبدیل کنه. حسابت صفر می\u200cشه و دیگه هر روز بهره روش نمیاد.",
    actionLabel: "ببین",
  };
}

/** The restart row: deep in debt but not yet bankrupt, once the rescue loan was taken or turned down. */
export function restartRow(state: ShopState, online: boolean): RowTexts | undefined {
  const asked = state.rescueLoanDay >= 0 || state.guide.has(RESCUE_DECLINED_FLAG);
  if (!rescueLoanEligible(state) || state.bankruptcyCounter >= 3 || !asked) return undefined;
  return {
    emoji: "🧯",
    title: online ? "نقطهٔ امن یا از نو" : "از نو شروع کنم؟",
    subtitle: "بدهی سنگینه؛ لازم نیست تا ورشکستگی صبر کنی",
    hint: "هر وقت حس کردی این مغازه دیگه جمع نمی\u200cشه، می\u200cتونی برگردی عقب یا از نو شروع کنی. سکه و دکورهات می\u200cمونن.",
    actionLabel: "راه\u200cها",
  };
}

export interface RestartDialogTexts {
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  readonly actionLabel: string;
  readonly dismissLabel: string;
}

export function restartDialogTexts(online: boolean): RestartDialogTexts {
  if (online) {
    return {
      emoji: "🧯",
      title: "می\u200cخوای برگردی عقب؟",
      body:
        "لازم نیست صبر کنی تا ورشکست بشی. از صفحهٔ **حساب و خدمات آنلاین** می\u200cتونی برگردی به **نقطهٔ امن** (آخرین روزِ خوبِ ذخیره\u200cشده) یا مجانی **از نو** شروع کنی. سکه و دکورهات می\u200cمونن.",
      actionLabel: "برو اونجا",
      dismissLabel: "ادامه می\u200cدم",
    };
  }
  return {
    emoji: "🧯",
    title: "می\u200cخوای از نو شروع کنی؟",
    body:
      "لازم نیست صبر کنی تا ورشکست بشی. می\u200cتونی همین حالا **از نو** شروع کنی و سختی رو خودت انتخاب کنی («آسون» برای یاد گرفتن)." +
      "\n\n" + "از نو شروع کنی، همین مغازه پاک می\u200cشه؛ سکه و دکورهات می\u200cمونن.",
    actionLabel: "از نو، با سختی دلخواه",
    dismissLabel: "ادامه می\u200cدم",
  };
}

/** The low-income card's verdict on yesterday: a loss in red, anything else as "only so much" profit. */
export function yesterdayResultText(state: ShopState): { text: string; loss: boolean } {
  const last = state.history[state.history.length - 1];
  const p = last ? dayProfit(last) : 0;
  return p < 0 ? { text: "دیروز " + formatMoneyShort(-p) + " ضرر", loss: true } : { text: "دیروز فقط " + formatMoneyShort(p) + " سود", loss: false };
}

/** The guide's current step as the card shows it. */
export interface GuideStepView {
  readonly emoji: string;
  readonly title: string;
  readonly ask: string;
  readonly cta: string;
  /** 1-based place in the step table */
  readonly number: number;
  readonly count: number;
}

export function stepCounterText(step: GuideStepView): string {
  return "قدم " + toPersianDigits(step.number) + " از " + toPersianDigits(step.count);
}

/** The card shows at most this many findings, most money at stake first, as the adviser orders them. */
export const MAX_FINDINGS = 3;
