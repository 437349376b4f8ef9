// What fills a server slot's queue: the player's commands, the decision answer and the day
// replay's in-day settlements. Each is applied to the local copy at once and queued with a replay
// that redoes it on whatever state the next reply brings; the queue goes out 1.5 s after the last
// change, or at once when a caller flushes it.

import type { Json } from "../../state/json";
import type { ShopState } from "../../state/shopState";
import { NOT_AN_OFFERED_CHOICE, offersChoice, type Decision } from "../../events/decision";
import type { OnlineCommandExtras } from "../appState";
import { commandCoalescingKey, commandDeclaration } from "../../state/commands/registry";
import { playerCommand, type PlayerCommand } from "../../state/commands/playerCommand";
import { answerDecision, applySettleOp, NO_SETTLE_FACTS, playCommand, type SettleFacts, type StolenGoods } from "../core/gameCore";
import { isNetworkFault, reloadServerSlot, sendSessionOps } from "./transport";
import { RETRY_FIRST_MS, RETRY_LONGEST_MS, type SessionCore, type SessionOp } from "./sessionCore";

/** The queue waits this long after the last change before it goes out. */
export const FLUSH_DELAY_MS = 1500;

// ---------------------------------------------------------------- the queue

/**
 * Operations at the queue's front that went out once and lost their reply. They stay exactly as
 * sent, so that the reloaded slot can tell whether the backend applied them: a later change never
 * replaces or removes one.
 */
function unsureCount(session: SessionCore): number {
  return session.unsure?.count ?? 0;
}

/** Appends an operation, restarts the flush timer and tells the app. */
export function enqueueSessionOp(session: SessionCore, op: SessionOp): void {
  session.queue.push(op);
  if (session.flushTimer !== undefined) clearTimeout(session.flushTimer);
  session.flushTimer = setTimeout(() => {
    session.flushTimer = undefined;
    void flushSessionOps(session);
  }, FLUSH_DELAY_MS);
  session.callbacks.changed?.();
}

/**
 * Sends the queue now, or joins the send already under way (there is at most one). True when
 * everything queued reached the backend and its reply was adopted.
 */
export function flushSessionOps(session: SessionCore): Promise<boolean> {
  if (session.flushTimer !== undefined) clearTimeout(session.flushTimer);
  session.flushTimer = undefined;
  if (session.runningSend) return session.runningSend;
  if (session.retryTimer !== undefined) clearTimeout(session.retryTimer);
  session.retryTimer = undefined;
  const send = (async () => {
    try {
      const sent = await sendSessionOps(session);
      if (sent) session.retryDelayMs = RETRY_FIRST_MS;
      else if (session.lastError !== undefined && isNetworkFault(session.lastError)) scheduleRetry(session);
      return sent;
    } finally {
      session.runningSend = undefined;
      session.callbacks.changed?.();
    }
  })();
  session.runningSend = send;
  return send;
}

/**
 * After a network fault the queue goes again by itself, each wait twice the last up to a minute,
 * so work made offline reaches the backend once the network is back without the player doing more.
 */
function scheduleRetry(session: SessionCore): void {
  const wait = session.retryDelayMs;
  session.retryDelayMs = Math.min(wait * 2, RETRY_LONGEST_MS);
  session.retryTimer = setTimeout(() => {
    session.retryTimer = undefined;
    void flushSessionOps(session);
  }, wait);
}

/** Sends the queue, then loads the slot again; the reload's result. */
export async function syncServerSlot(session: SessionCore): Promise<boolean> {
  await flushSessionOps(session);
  return reloadServerSlot(session);
}

// ---------------------------------------------------------------- commands

/** The command as it goes to the backend: the online road's own arguments, as the kind declares them, set on a copy. */
function onlineCommand(session: SessionCore, cmd: PlayerCommand): PlayerCommand {
  const declared = commandDeclaration(cmd.kind);
  if (!declared.stamped && !declared.onlineArgs) return cmd;
  const now = session.now();
  const args: Record<string, unknown> = { ...cmd.args };
  if (declared.stamped === "ms") args.now = now;
  else if (declared.stamped === "s") args.now = Math.trunc(now / 1000);
  if (declared.onlineArgs) {
    const facts = { now, seasonPutCap: session.seasonPutCap, seasonBuyCap: session.seasonBuyCap, seasonBuyPrice: session.seasonBuyPrice };
    Object.assign(args, declared.onlineArgs(cmd.args, facts));
  }
  return playerCommand(cmd.kind, args);
}

function commandOp(cmd: PlayerCommand): SessionOp {
  return {
    kind: "cmd",
    cmd,
    replay: (state: ShopState) => playCommand(state, cmd, "online").answer,
  };
}

/**
 * The online road of a command: runs the handler on the session's copy and queues the command. A
 * refused command is queued too, so that the backend sees what the player did, except a refusal
 * under the layout check. Returns the handler's text.
 */
export function runOnlineCommand(session: SessionCore, cmd: PlayerCommand, out?: unknown[], extras: OnlineCommandExtras = {}): string | undefined {
  const sent = onlineCommand(session, cmd);
  const result = playCommand(session.state, sent, "online", { out, messages: extras.messages, layoutCheck: extras.layoutCheck }).answer;
  if (result !== undefined && extras.layoutCheck) return result;
  const key = commandCoalescingKey(sent);
  const last = session.queue[session.queue.length - 1];
  const mayReplace = session.queue.length > unsureCount(session);
  if (mayReplace && key !== undefined && last?.kind === "cmd" && commandCoalescingKey(last.cmd) === key) session.queue.pop();
  enqueueSessionOp(session, commandOp(sent));
  return result;
}

// ---------------------------------------------------------------- the decision

/**
 * Answers the pending decision on the session's copy and queues the answer (it goes out alone).
 * A key the decision did not offer is refused before anything runs: the answer is the player's
 * input, and the backend would refuse it too.
 */
export function decideOnline(session: SessionCore, decision: Decision, choiceKey: string): string {
  if (!offersChoice(decision, choiceKey)) return NOT_AN_OFFERED_CHOICE;
  const resolve = (state: ShopState) => answerDecision(state, decision, choiceKey, "online");
  const result = resolve(session.state);
  session.pendingDecision = undefined;
  enqueueSessionOp(session, { kind: "decide", key: choiceKey, decision, replay: resolve });
  return result;
}

// ---------------------------------------------------------------- in-day settlements

/**
 * Applies an in-day settlement to the session's copy with its replay and queues it. The replay
 * defaults to the shared rule the backend runs for the same argument list and the same facts of
 * the day; the facts stay on this side, the backend holds its own.
 */
export function queueSettleOp(
  session: SessionCore, args: readonly Json[], facts: SettleFacts = NO_SETTLE_FACTS,
  replay: (state: ShopState) => unknown = (s) => applySettleOp(s, args, facts),
): unknown {
  const result = replay(session.state);
  enqueueSessionOp(session, { kind: "settle", args, replay });
  return result;
}

/** The day replay caught the thief: ["thief"]; the day's stolen goods go back. Returns what that won back. */
export function sessionCatchThief(session: SessionCore, stolen: StolenGoods, replay?: (state: ShopState) => unknown): number {
  const back = queueSettleOp(session, ["thief"], { stolenGoods: stolen, upsoldSoFar: 0 }, replay);
  return typeof back === "number" ? back : 0;
}

/** Customers left the till queue during the replay: ["walk", people, money]. */
export function settleWalkoutsOnline(session: SessionCore, people: number, money: number, replay?: (state: ShopState) => unknown): void {
  queueSettleOp(session, ["walk", Math.trunc(people) || 0, Math.trunc(money) || 0], NO_SETTLE_FACTS, replay);
}

/**
 * A sale to a hesitant customer within the budget: ["up", budget]. The amount already upsold
 * today is not sent (the backend adds up its own sales), but the replay counts it as the rule
 * did here. Returns the amount sold.
 */
export function settleUpsellOnline(session: SessionCore, budget: number, soFar: number, replay?: (state: ShopState) => number): number {
  const sold = queueSettleOp(session, ["up", Math.trunc(budget) || 0], { stolenGoods: [], upsoldSoFar: soFar }, replay);
  return typeof sold === "number" ? sold : 0;
}

/**
 * The workplace's progress: ["wp", people, money]. Only the latest counts, so every queued "wp"
 * goes first; nothing changes on the local copy.
 */
export function settleWorkplaceOnline(session: SessionCore, people: number, money: number): void {
  const sent = unsureCount(session);
  session.queue = session.queue.filter((op, i) => i < sent || !(op.kind === "settle" && op.args[0] === "wp"));
  enqueueSessionOp(session, { kind: "settle", args: ["wp", Math.trunc(people) || 0, Math.trunc(money) || 0], replay: () => undefined });
}
