// The debts that move each day: bank loans with an instalment plan (paid every 30 days, or late
// with one penalty and a month's ban on new loans), a supplier cheque that bounces, and the late
// fees of customers who bought on credit.

import type { ShopState } from "../state/shopState";
import { cashBalance, setCash } from "../state/shopState";
import { clampReal, roundHalfAway } from "../state/num";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { CHEQUE_BAN_PREFIX } from "../goods/payment";
import { newCreditAccount } from "../state/records/finance";
import { widenNumberFields } from "./dayContext";

export { creditOwed as creditAmountDue } from "../goods/customerCredit";

/** The bank's loan not covered by an instalment plan, never below 0. */
export function loanOutsidePlans(state: ShopState): number {
  let inPlans = 0;
  for (const plan of state.loanPlans) inPlans += plan.balance;
  return Math.max(0, state.loan - inPlans);
}

const INSTALMENT_PERIOD_DAYS = 30;
/** The one penalty of a missed instalment, on what was due. */
const LATE_INSTALMENT_PENALTY = 0.05;
/** A late plan, and paying it off late, keep the bank closed this many days. */
const LOAN_BAN_DAYS = 30;

/**
 * Every plan due today or earlier, in the order taken: interest on the balance plus the principal
 * part (the whole balance on the last instalment). When cash falls short, a plan that was not yet
 * late gets one 5 % penalty and the shop a month's ban; a late plan is simply tried again each day.
 * Plans paid off leave the list. Returns the interest and penalties, and the principal repaid.
 */
export function payLoans(state: ShopState, messages: string[]): [interestAndPenalties: number, principalRepaid: number] {
  const today = state.day;
  let costs = 0;
  let principal = 0;
  for (const plan of state.loanPlans) {
    if (plan.nextDueDay > today) continue;
    const interest = roundHalfAway(plan.balance * plan.monthlyRate);
    let part: number;
    if (plan.instalmentsLeft >= 2) {
      part = Math.min(Math.max(plan.instalment - interest, 0), plan.balance);
      if (plan.balance - part < 1) part = plan.balance;
    } else {
      part = plan.balance;
    }
    const due = interest + part;

    if (cashBalance(state) < due) {
      if (plan.late) continue;
      const penalty = roundHalfAway(due * LATE_INSTALMENT_PENALTY);
      plan.balance += penalty;
      state.loan += penalty;
      plan.late = true;
      state.loanBanUntil = Math.max(state.loanBanUntil, today + LOAN_BAN_DAYS);
      state.reputation = clampReal(state.reputation - 1, 0, 100);
      messages.push(
        "⚠️ پول نقد به قسط وام (" + formatTomanFull(due) + ") نرسید — " + formatTomanFull(penalty) +
          " جریمه روی وام اومد. هر روز دوباره کم می\u200cکنن.",
      );
      costs += penalty;
      continue;
    }

    setCash(state, cashBalance(state) - due);
    plan.balance -= part;
    state.loan -= part;
    plan.instalmentsLeft -= 1;
    plan.nextDueDay += INSTALMENT_PERIOD_DAYS;
    if (plan.late) {
      state.loanBanUntil = Math.max(state.loanBanUntil, today + LOAN_BAN_DAYS);
      plan.late = false;
    }
    messages.push(
      plan.balance >= 1
        ? "🏦 قسط وام: " + formatTomanFull(due) + " (سود " + formatTomanFull(interest) + ")؛ " +
            toPersianDigits(plan.instalmentsLeft) + " قسط مونده."
        : "🏦 آخرین قسط وام رو دادی (" + formatTomanFull(due) + "). وام تموم شد!",
    );
    costs += interest;
    principal += part;
  }
  state.loanPlans = state.loanPlans.filter((plan) => plan.balance >= 1);
  return [costs, principal];
}

/** Days a bounced cheque bars paying by cheque, today not counted. */
export const CHEQUE_BAN_DAYS = 14;
const BOUNCED_CHEQUE_REPUTATION_LOSS = 5;

/**
 * A cheque that could not be paid on its due day: the shop's name suffers and nobody takes its
 * cheques for two weeks. One ban entry is kept, renewed by each bounce. The payables step has
 * already added `fee` to the cheque and moved its due day.
 */
export function bounceCheque(state: ShopState, messages: string[], fee: number): void {
  state.reputation = Math.max(state.reputation - BOUNCED_CHEQUE_REPUTATION_LOSS, 0);
  for (const entry of [...state.guide]) if (entry.startsWith(CHEQUE_BAN_PREFIX)) state.guide.delete(entry);
  state.guide.add(CHEQUE_BAN_PREFIX + String(state.day + CHEQUE_BAN_DAYS));
  messages.push(
    "✍️ چکت برگشت خورد! " + formatTomanFull(fee) + " جریمه روی چک آمد، شهرتت کم شد و تا " + "۱۴" +
      " روز کسی از تو چک قبول نمی\u200cکند. سه روز دیگر دوباره برداشته می\u200cشود.",
  );
}

const CREDIT_LATE_FEE_DAILY = 0.01;
const CREDIT_LATE_FEE_CAP = 0.2;

// Credit accounts in their wide form before any day (see `widenNumberFields`): a late game's fee
// below is the first sum past the engine's small whole numbers that an account holds, some ten
// days after the game is opened, and it changed every account's shape and threw away the
// compiled collection of the credits, the credit asks, the net worth's receivables and the
// save's writer of the accounts, each run uncompiled again for days.
widenNumberFields(newCreditAccount());

/** 1 % of the amount a day on every credit past its due day, until the fees reach 20 %. Returns today's fees. */
export function creditLateFees(state: ShopState): number {
  let total = 0;
  for (const credit of state.credits) {
    if (credit.dueDay >= state.day) continue;
    const cap = roundHalfAway(credit.amount * CREDIT_LATE_FEE_CAP);
    const daily = roundHalfAway(credit.amount * CREDIT_LATE_FEE_DAILY);
    const fee = Math.min(cap - credit.lateFees, daily);
    if (fee > 0) {
      credit.lateFees += fee;
      total += fee;
    }
  }
  return total;
}
