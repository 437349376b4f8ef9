// What the day's report says about a settled day, as plain texts and numbers: the title, the
// profit headline, the profit-and-loss lines the card lists, the till line and its long-press
// explanation, the cup of the day, the customer tiles and when the day's decision still waits for
// an answer. The page only lays them out, so these rules are tested without a screen.

import type { Json, JsonMap } from "../../state/json";
import { gameDayLabel } from "../../state/calendar";
import { formatCount, formatMoneyShort, formatTomanFull, signedMoneyText, toPersianDigits } from "../../state/format";
import { dayProfit, lostToPrice, OTHER_PROFIT_PARTS } from "../../state/queries";
import type { DayRecord } from "../../state/records/dayRecord";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import type { Decision } from "../../events/decision";
import { dollarAmountText, empireAuctionWarning, empireStoreCount, empireStoresBuilding, profitOrLossText } from "../../sim/figures";
import { ACHIEVEMENTS } from "../../progression/achievements";
import type { WeatherWord } from "../../scene/shop/replayTypes";

const MINUS = "\u2212";

export function dayReportTitle(record: DayRecord): string {
  return "روز " + toPersianDigits(record.day + 1) + "، " + gameDayLabel(record.day);
}

export interface ProfitHeadline {
  readonly profit: number;
  readonly loss: boolean;
  /** "سود امروز" or "ضرر امروز" */
  readonly label: string;
  /** the size of the profit or loss, without a sign */
  readonly amountText: string;
}

export function profitHeadline(record: DayRecord): ProfitHeadline {
  const profit = dayProfit(record);
  const loss = profit < 0;
  return { profit, loss, label: loss ? "ضرر امروز" : "سود امروز", amountText: formatTomanFull(Math.abs(profit)) };
}

export function netWorthLine(record: DayRecord): string {
  return "دارایی خالص " + formatMoneyShort(record.netWorthStart) + " ← " + formatMoneyShort(record.netWorthAfter);
}

export interface ReportLedgerLine {
  readonly label: string;
  /** signed: a gain above 0, a cost below */
  readonly amount: number;
}

/**
 * The card's lines in their fixed order; the conditional ones only when they apply. Whatever else
 * the day's profit holds (a reward still waiting to be collected, the branches, the assets) gets
 * a line of its own after them, so the lines always add up to the headline.
 */
export function reportLedgerLines(r: DayRecord): ReportLedgerLine[] {
  const lines: ReportLedgerLine[] = [{ label: "فروش نقدی", amount: r.revenue }];
  if (r.creditGiven >= 1) lines.push({ label: "فروش نسیه (طلب امروز)", amount: r.creditGiven });
  lines.push({ label: "بهای کالای فروخته\u200cشده", amount: -r.costOfGoods });
  lines.push({ label: "اجاره، قبض و حقوق", amount: -r.expenses });
  if (r.fine > 0) lines.push({ label: "جریمهٔ تعزیرات", amount: -r.fine });
  if (r.spoiled > 0) lines.push({ label: "فساد و سرقت", amount: -r.spoiled });
  if (r.creditBurned > 0) lines.push({ label: "طلب سوخته", amount: -r.creditBurned });
  if (r.creditLateFees > 0) lines.push({ label: "جریمهٔ دیرکرد نسیه (طلب)", amount: r.creditLateFees });
  if (r.loanCosts > 0) lines.push({ label: "سود و جریمهٔ قسط وام", amount: -r.loanCosts });
  for (const part of OTHER_PROFIT_PARTS) {
    const amount = part.amount(r);
    if (amount !== 0) lines.push({ label: part.label, amount });
  }
  return lines;
}

export interface TillLine {
  readonly text: string;
  /** "+" or "−" and the short amount of the change */
  readonly changeText: string;
  readonly gained: boolean;
  /** what the long press explains */
  readonly help: string;
}

/** The cash before and after the day, and why the till moved differently from the profit. */
export function tillLine(r: DayRecord): TillLine {
  const change = r.cashAfter - r.cashStart;
  let help =
    "پول نقدی که امروز جابه\u200cجا شد:\nدریافت از مشتری " + signedMoneyText(r.revenue) +
    "\nوصول نسیهٔ قدیمی " + signedMoneyText(r.creditCollected) +
    "\nاجاره، قبض و حقوق " + signedMoneyText(-r.expenses);
  if (r.fine >= 1) help += "\nجریمه " + signedMoneyText(-r.fine);
  help += "\n\nصندوق با سود فرق داره: جنس که می\u200cخری پولت کالا می\u200cشه، ولی دارایی\u200cت کم نمی\u200cشه.";
  return {
    text: "صندوق  " + formatMoneyShort(r.cashStart) + " ← " + formatMoneyShort(r.cashAfter),
    changeText: (change >= 0 ? "+" : MINUS) + formatMoneyShort(Math.abs(change)),
    gained: change >= 0,
    help,
  };
}

/** The first week explains why the till and the profit differ; none from day index 7 on. */
export function cashVersusProfitExplainer(r: DayRecord): string | undefined {
  if (r.day >= 7) return undefined;
  return (
    "چرا صندوق با سود فرق داره؟ جنس که می\u200cخری پولت کالا می\u200cشه و وقتی می\u200cفروشی دوباره پول. معیار درست دارایی خالصه؛ که دقیقاً به اندازهٔ سود امروز (" +
    formatMoneyShort(dayProfit(r)) + ") جابه\u200cجا شد."
  );
}

export interface CustomerTile {
  readonly value: string;
  readonly caption: string;
  readonly warning: boolean;
}

/**
 * Served of all, the times a wanted good was missing (a warning from 9) and the times a price put
 * someone off (from 16). The two are counted per good refused, also in baskets that bought the
 * rest, so their captions say times, not people; those who gave up in the queue met no price.
 */
export function customerTiles(r: DayRecord): CustomerTile[] {
  const priceRefusals = lostToPrice(r);
  return [
    { value: formatCount(r.served) + "/" + formatCount(r.customers), caption: "مشتری", warning: false },
    { value: formatCount(r.lostToStockOut), caption: "بار «نداریم»", warning: r.lostToStockOut >= 9 },
    { value: formatCount(priceRefusals), caption: "بار گران بود", warning: priceRefusals >= 16 },
  ];
}

function whole(v: Json | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The server slot's cup of the day from the day reply's {"tries", "max", "best"}; none without one. */
export function cupOfTheDayLine(cup: JsonMap | undefined): string | undefined {
  if (!cup) return undefined;
  const tries = whole(cup.get("tries"));
  const max = whole(cup.get("max"));
  const best = formatMoneyShort(whole(cup.get("best")));
  if (tries > max) return "کاپ امروز: " + toPersianDigits(max) + " روز امروزت حساب شد؛ بهترینش " + best;
  return "کاپ امروز: روز " + toPersianDigits(tries) + " از " + toPersianDigits(max) + "، بهترینت " + best;
}

export interface EmpireLine {
  readonly text: string;
  /** the last day lost money: drawn in the warning red */
  readonly losing: boolean;
}

/** The empire's stores and its last day's result, with the way to its globe; none without an empire. */
export function empireLine(state: ShopState, empire: EmpireState | undefined): EmpireLine | undefined {
  if (!empire) return undefined;
  const building = empireStoresBuilding(empire);
  const lastToman = empire.tomanResults.length > 0 ? empire.tomanResults[empire.tomanResults.length - 1] : 0;
  const lastDollar = empire.dollarResults.length > 0 ? empire.dollarResults[empire.dollarResults.length - 1] : 0;
  const text =
    "امپراتوری: " + toPersianDigits(empireStoreCount(empire)) + " فروشگاه" +
    (building > 0 ? " (+" + toPersianDigits(building) + ")" : "") +
    "، " + profitOrLossText(lastToman) +
    (lastDollar !== 0 ? " + " + dollarAmountText(lastDollar) : "") +
    empireAuctionWarning(state) + "  ›";
  return { text, losing: lastToman < 0 };
}

/**
 * Whether the day's decision still waits on this screen: there is one, it was not answered
 * here, and it is not the theft the player already settled by catching the thief.
 */
export function decisionPending(decision: Decision | undefined, answered: boolean, thiefCaught: boolean): boolean {
  return decision !== undefined && !answered && !(decision.id === "theft" && thiefCaught);
}

export function bottomButtonLabel(pending: boolean): string {
  return pending ? "⬇️ یه تصمیم مونده؛ بزن تا ببینیش" : "برگرد به مغازه";
}

/** Leaving waits for the end of the replay and for the answer to a pending decision. */
export function mayLeaveDay(finished: boolean, pending: boolean): boolean {
  return finished && !pending;
}

export type WeatherIcon = "drop" | "snowflake" | "cloud" | "haze" | "sun";

export function weatherIcon(weather: WeatherWord | string): WeatherIcon {
  switch (weather) {
    case "rain":
      return "drop";
    case "snow":
      return "snowflake";
    case "cloud":
      return "cloud";
    case "dust":
      return "haze";
    default:
      return "sun";
  }
}

/** An achievement's title, or its id when the table does not know it. */
export function achievementTitleOrId(id: string): string {
  return ACHIEVEMENTS.find((a) => a.id === id)?.title ?? id;
}

export const ACHIEVEMENTS_NOTE = "جایزه\u200cش بالای تب مغازه منتظرته؛ دکمهٔ «بگیرش».";
export const OPENING_SHUTTERS = "در حال باز کردن کرکره…";
export const EMPTY_RESULT = "انجام شد.";
