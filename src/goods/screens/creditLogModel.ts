// What the credit log panel shows of the closed customer debts: two tabs, the debts that came
// back and those that burnt, the newest first.

import type { CreditRecord } from "../../state/records/finance";
import { gameDayLabel } from "../../state/calendar";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";

export type CreditLogTab = "settled" | "burnt";

/** Entries a tab lists; older ones stay in the log but off the panel. */
export const CREDIT_LOG_ROWS = 15;

const HOW_LABELS: Readonly<Record<string, string>> = {
  paid: "✅ خودش آورد",
  call: "📞 بعد از تماس",
  agent: "🧾 با مأمور",
  burn: "💸 سوخت",
};

/** The label of how a debt was closed; an unknown way shows as it was stored. */
export function creditClosingLabel(how: string): string {
  return Object.hasOwn(HOW_LABELS, how) ? HOW_LABELS[how] : how;
}

function isBurnt(r: CreditRecord): boolean {
  return r.how === "burn";
}

export function creditLogEntries(log: readonly CreditRecord[], tab: CreditLogTab): CreditRecord[] {
  return log.filter((r) => isBurnt(r) === (tab === "burnt"));
}

export function creditLogChipLabels(log: readonly CreditRecord[]): Record<CreditLogTab, string> {
  const burnt = log.filter(isBurnt).length;
  return {
    settled: "پرداخت\u200cشده • " + toPersianDigits(log.length - burnt),
    burnt: "سوخته • " + toPersianDigits(burnt),
  };
}

export const CREDIT_LOG_EMPTY: Readonly<Record<CreditLogTab, string>> = {
  settled: "هنوز طلبی وصول نشده.",
  burnt: "هیچ طلبی نسوخته. 👌",
};

export interface CreditLogRowView {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  /** a burnt debt: subtitle and amount in the loss colour; otherwise the amount in the gain colour */
  readonly loss: boolean;
}

export function creditLogRowView(r: CreditRecord): CreditLogRowView {
  const loss = isBurnt(r);
  let subtitle = creditClosingLabel(r.how) + " • " + gameDayLabel(r.dayClosed);
  if (r.lateFees >= 1) subtitle += " • جریمه " + formatMoneyShort(r.lateFees);
  if (r.how === "agent") subtitle += " • سهم مأمور " + formatMoneyShort(r.lateFees + r.amount - r.received);
  return {
    title: r.customer,
    subtitle,
    amount: formatTomanFull(loss ? -(r.lateFees + r.amount) : r.received),
    loss,
  };
}

/** The tab's rows, newest first (the log keeps the oldest first), at most fifteen. */
export function creditLogRows(log: readonly CreditRecord[], tab: CreditLogTab): CreditLogRowView[] {
  return creditLogEntries(log, tab).reverse().slice(0, CREDIT_LOG_ROWS).map(creditLogRowView);
}
