// Answers to tonight's phone messages (the "reply" command): put goods aside for a customer,
// post a sponsor's story, give to the neighbourhood's collection, go out to dinner, or answer a
// crew member. Declining is always allowed; accepting is checked first, then applied, and an
// accepted sale or cost lands in the last day's record so the report tells it.

import { formatTomanFull } from "../state/format";
import { clampReal, truncDiv } from "../state/num";
import { stockQty } from "../state/queries";
import type { PhoneMessage } from "../state/records/phone";
import { cashBalance, goldBalance, setCash, type ShopState } from "../state/shopState";
import { netWorth } from "../sim/netWorth";
import { takeStockFifo } from "../sim/stock";
import { copyDayReportWith, type DayRecordChanges } from "../sim/upsell";
import { vipRenewPrice } from "../staff/cardRenewal";
import { vipRenewInCash } from "../staff/crew";
import { answerCrewMessage, NO_LONGER_WAITING, DEBT_GONE } from "../staff/crewCalls";
import { crewPerson, isSpecialPerson, personRole } from "../staff/crewPeople";
import { personHireFee } from "../staff/hiring";
import { changeReputation } from "../sim/reputation";
import { goodName } from "../state/catalog/goods";
import { hasStaffRole } from "../staff/employees";
import { packQuantityText } from "../goods/packs";

export const NO_SUCH_MESSAGE = "پیام نیست.";
export const ALREADY_ANSWERED = "جوابش رو دادی.";
export const NOT_AN_ANSWER = "جواب نیست.";
export const SHORT_OF_SUFFIX = " کم داری.";
export const NOT_ENOUGH_CASH_ON_HAND = "پول نقد کافی نداری.";
export const STORY_ALREADY_TODAY = "امروز استوری گذاشتی؛ جای استوری اسپانسر نیست.";
export const NO_DAY_YET = "هنوز روزی نگذشته.";
export const PERSON_GONE = "او دیگر نیست.";
export const NO_CASH = "پول نقدت کافی نیست.";
export const NO_COINS = "سکه\u200cات کافی نیست.";

/** The key of the accepting option; any other option declines. */
export const ACCEPT = "ok";

const RESERVE_LOYALTY_UP = 0.08;
const RESERVE_LOYALTY_DOWN = 0.04;
const CHARITY_REPUTATION = 3;
const DINNER_SATISFACTION_UP = 8;
const DINNER_SATISFACTION_DOWN = 4;

/** The message still waits for an answer: it offers options and none was chosen. */
export function isRequestOpen(message: PhoneMessage): boolean {
  return message.options.length > 0 && message.answer === undefined;
}

function dataText(message: PhoneMessage, key: string): string {
  const v = message.data.get(key);
  return typeof v === "string" ? v : "";
}

/** A whole number of the message's data; 0 when missing or not a number. */
function dataInt(message: PhoneMessage, key: string): number {
  const v = message.data.get(key);
  if (typeof v !== "number" || !Number.isFinite(v)) return 0;
  const t = Math.trunc(v);
  return t === 0 ? 0 : t;
}

/**
 * Why this answer cannot be given now, or nothing. The messages app asks this for every button,
 * so it never changes anything.
 */
export function validateRequestReply(state: ShopState, message: PhoneMessage, key: string): string | undefined {
  if (!isRequestOpen(message)) return ALREADY_ANSWERED;
  if (!message.options.some(([k]) => k === key)) return NOT_AN_ANSWER;
  if (key !== ACCEPT) return undefined;
  switch (message.kind) {
    case "reserve": {
      const goodId = dataText(message, "g");
      if (stockQty(state, goodId) < dataInt(message, "q")) return goodName(goodId) + SHORT_OF_SUFFIX;
      break;
    }
    case "charity":
    case "dinner":
      if (cashBalance(state) < dataInt(message, "amt")) return NOT_ENOUGH_CASH_ON_HAND;
      break;
    case "sponsor":
      if (state.phone.postDay === state.day) return STORY_ALREADY_TODAY;
      break;
    case "crew":
      // A crew answer does not need a played day; its own checks are all it takes.
      return checkCrewReply(state, message, key);
  }
  if (state.history.length === 0) return NO_DAY_YET;
  return undefined;
}

/** The crew checks of an accepting answer that can be told before the crew's command runs. */
export function checkCrewReply(state: ShopState, message: PhoneMessage, key: string): string | undefined {
  if (key !== ACCEPT) return undefined;
  const person = crewPerson(dataText(message, "p"));
  if (!person) return PERSON_GONE;
  switch (dataText(message, "a")) {
    case "back": {
      if (!state.crew.callBackList.includes(person.id)) return NO_LONGER_WAITING;
      if (!isSpecialPerson(person)) {
        const role = personRole(person);
        if (hasStaffRole(state, role.id)) return "یک " + role.title + " داری.";
      }
      if (personHireFee(person) > cashBalance(state)) return NO_CASH;
      return undefined;
    }
    case "renew": {
      const price = vipRenewPrice(state, person.id);
      if (vipRenewInCash(person.id)) {
        if (cashBalance(state) < price) return NO_CASH;
      } else if (goldBalance(state) < price) {
        return NO_COINS;
      }
      return undefined;
    }
    case "early": {
      const supplier = dataText(message, "s");
      const day = dataInt(message, "d");
      if (!state.payables.some((p) => p.payee === supplier && p.dueDay === day)) return DEBT_GONE;
      return undefined;
    }
    default:
      return undefined;
  }
}

/**
 * What answering a crew message does: the crew command the message stands for, a call-back, or
 * a day off and its mood. The staff own these rules; a refusal leaves everything as it was.
 */
export function replyToCrewMessage(state: ShopState, message: PhoneMessage, key: string): string | undefined {
  return answerCrewMessage(state, message, key);
}

/** The "reply" command. `pack` is the units a pack stands for in the texts the player reads. */
export function replyToRequest(state: ShopState, index: number, key: string, pack = 1): string | undefined {
  const messages = state.phone.messages;
  if (index < 0 || index >= messages.length) return NO_SUCH_MESSAGE;
  const message = messages[index];
  const refusal = validateRequestReply(state, message, key);
  if (refusal !== undefined) return refusal;

  message.answer = key;
  if (message.kind === "crew") {
    const r = replyToCrewMessage(state, message, key);
    if (r !== undefined) {
      // The crew's command said no: the message stays open for another try.
      message.answer = undefined;
      return r;
    }
    return undefined;
  }

  const accepted = key === ACCEPT;
  switch (message.kind) {
    case "reserve":
      reserveAnswer(state, message, accepted, pack);
      break;
    case "sponsor":
      if (accepted) sponsorAnswer(state, message);
      break;
    case "charity":
    case "dinner":
      costAnswer(state, message, accepted);
      break;
  }
  return undefined;
}

function reserveAnswer(state: ShopState, message: PhoneMessage, accepted: boolean, pack: number): void {
  const regular = state.regulars.find((r) => r.name === message.sender);
  if (!accepted) {
    if (regular) regular.loyalty = clampReal(regular.loyalty - RESERVE_LOYALTY_DOWN, 0, 1);
    return;
  }
  const goodId = dataText(message, "g");
  const qty = dataInt(message, "q");
  const unit = dataInt(message, "unit");
  const pct = dataInt(message, "pct");
  const cost = takeStockFifo(state, goodId, qty);
  const paid = truncDiv(qty * unit * (pct + 100), 100);
  setCash(state, cashBalance(state) + paid);
  if (regular) {
    regular.loyalty = clampReal(regular.loyalty + RESERVE_LOYALTY_UP, 0, 1);
    regular.totalSpent += paid;
  }
  updateLastRecord(state, (r) => {
    const sold = new Map(r.sold);
    sold.set(goodId, (sold.get(goodId) ?? 0) + qty);
    return {
      sold,
      revenue: r.revenue + paid,
      costOfGoods: r.costOfGoods + cost,
      served: r.served + 1,
      cashAfter: r.cashAfter + paid,
      line:
        "📱 " + packQuantityText(qty, pack) + " تا " + goodName(goodId) + " برای " + message.sender + " کنار گذاشتی: " + formatTomanFull(paid) + ".",
    };
  });
}

function sponsorAnswer(state: ShopState, message: PhoneMessage): void {
  const amount = dataInt(message, "amt");
  setCash(state, cashBalance(state) + amount);
  // Today's story slot goes to the brand: no good is promoted.
  state.phone.postDay = state.day;
  state.phone.promotedGood = "";
  updateLastRecord(state, (r) => ({
    revenue: r.revenue + amount,
    cashAfter: r.cashAfter + amount,
    line: "📸 استوری اسپانسر گذاشتی: " + formatTomanFull(amount) + ".",
  }));
}

function costAnswer(state: ShopState, message: PhoneMessage, accepted: boolean): void {
  const life = state.life;
  const charity = message.kind === "charity";
  if (!accepted) {
    if (!charity) life.satisfaction = clampReal(life.satisfaction - DINNER_SATISFACTION_DOWN, 0, 100);
    return;
  }
  const amount = dataInt(message, "amt");
  setCash(state, cashBalance(state) - amount);
  if (charity) changeReputation(state, CHARITY_REPUTATION);
  else life.satisfaction = clampReal(life.satisfaction + DINNER_SATISFACTION_UP, 0, 100);
  updateLastRecord(state, (r) => ({
    expenses: r.expenses + amount,
    cashAfter: r.cashAfter - amount,
    line: charity
      ? "🤲 به هیئت محله " + formatTomanFull(amount) + " کمک کردی."
      : "❤️ شام بیرون با " + message.sender + ": " + formatTomanFull(amount) + ".",
  }));
}

/**
 * Puts a corrected copy in place of the last day record: the changed figures, the net worth as
 * it now stands and one more report line.
 */
function updateLastRecord(
  state: ShopState,
  change: (r: ShopState["history"][number]) => Omit<DayRecordChanges, "notices" | "netWorthAfter"> & { line: string },
): void {
  const history = state.history;
  if (history.length === 0) return;
  const last = history[history.length - 1];
  const { line, ...figures } = change(last);
  history[history.length - 1] = copyDayReportWith(last, {
    ...figures,
    netWorthAfter: netWorth(state),
    notices: [...last.notices, line],
  });
}
