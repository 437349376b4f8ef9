// Chasing an overdue customer debt from the accounts book: a friendly call, or a collection agent
// who is surer but keeps a share, costs the shop a little face and sours the customer. Even a call
// that brings nothing helps, because the settlement counts a debt chased in the last days as more
// likely to be repaid.

import type { CommandArgs } from "../state/commands/playerCommand";
import type { CommandContext } from "../state/commands/registry";
import { argInt, argText } from "../state/commands/args";
import { formatTomanFull } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import type { SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { closeCustomerCredit, creditFollowUpBlock, creditOwed, creditRepayChance } from "./customerCredit";

/** What the agent keeps of what he collects. */
export const AGENT_SHARE = 0.15;
/** Face the shop loses each time it sends the agent, whatever comes of it. */
const AGENT_REPUTATION_COST = 1;
/** An agent at the door leaves the customer trusting the shop less; a paid call, a little more. */
const AGENT_TRUST_CHANGE = -0.15;
const CALL_PAID_TRUST_CHANGE = 0.03;

export const DEBT_GONE = "این طلب دیگه نیست.";
export const UNKNOWN_WAY = "راه پیگیری نامعلومه.";

export type FollowUpWay = "call" | "agent";

function isFollowUpWay(how: string): how is FollowUpWay {
  return how === "call" || how === "agent";
}

export interface FollowUpOutcome {
  readonly collected: boolean;
  /** what reached the shop's cash (0 when nothing was collected) */
  readonly received: number;
  /** the sentence the player reads */
  readonly sentence: string;
}

/** The agent's share of an owed sum, to the nearest toman. */
export function agentShare(owed: number): number {
  return roundHalfAway(owed * AGENT_SHARE);
}

/**
 * Chases open debt i by "call" or "agent" with the command's generator. Answers a refusal, or the
 * outcome once the debt was chased; refusals change nothing.
 */
export function followUpCustomerDebt(state: ShopState, i: number, how: string, rng: SeededRandom): string | FollowUpOutcome {
  if (!Number.isInteger(i) || i < 0 || i >= state.credits.length) return DEBT_GONE;
  if (!isFollowUpWay(how)) return UNKNOWN_WAY;
  const account = state.credits[i];
  const block = creditFollowUpBlock(state, account);
  if (block !== undefined) return block;

  const regular = state.regulars.find((r) => r.name === account.customer);
  const byAgent = how === "agent";
  account.lastFollowUpDay = state.day;
  if (byAgent) state.reputation = clampReal(state.reputation - AGENT_REPUTATION_COST, 0, 100);
  // The chance is read after the reputation change and before the one draw the command makes.
  const chance = creditRepayChance(state, account, byAgent);
  const collected = chance > rng.nextReal();

  if (!collected) {
    if (byAgent && regular) regular.trust = clampReal(regular.trust + AGENT_TRUST_CHANGE, 0, 1);
    const sentence = byAgent
      ? "🧾 مأمور رفت، " + account.customer + " در رو باز نکرد. چند روز دیگه دوباره."
      : "📞 " + account.customer + " قول داد این چند روز بیاره.";
    return { collected, received: 0, sentence };
  }

  const owed = creditOwed(account);
  const share = byAgent ? agentShare(owed) : 0;
  const received = owed - share;
  setCash(state, cashBalance(state) + received);
  closeCustomerCredit(state, account, how, received);
  if (regular) regular.trust = clampReal(regular.trust + (byAgent ? AGENT_TRUST_CHANGE : CALL_PAID_TRUST_CHANGE), 0, 1);
  const sentence = byAgent
    ? "🧾 مأمور " + formatTomanFull(owed) + " رو از " + account.customer + " گرفت؛ " + formatTomanFull(received) +
      " به تو رسید (سهم مأمور " + formatTomanFull(share) + ")."
    : "📞 " + account.customer + " شرمنده شد و " + formatTomanFull(owed) + " رو همین الان داد.";
  return { collected, received, sentence };
}

/**
 * "follow" {i, how}: answers only refusals. The outcome sentence goes to the caller's results list;
 * a caller without one (the accounts book collects the dispatcher's extra lines) gets it as a line
 * to show, never both, so no screen shows it twice.
 */
export function follow(state: ShopState, args: CommandArgs, ctx: CommandContext): string | undefined {
  const r = followUpCustomerDebt(state, argInt(args, "i", -1), argText(args, "how"), ctx.rng);
  if (typeof r === "string") return r;
  if (ctx.out) ctx.out.push(r.sentence);
  else ctx.messages.push(r.sentence);
  return undefined;
}
