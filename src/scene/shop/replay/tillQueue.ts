// The till queue of a replay without a cashier: buyers join it at their scripted till time, the
// head is whoever should have paid first, and a buyer leaves it either served (and walks on from
// where it stood) or walked out (and walks off upset). These are the queue's own bookkeeping
// rules; the sounds, hints and online reports around them belong to the controller.

import type { DayReplayScript, TillQueue } from "../replayTypes";
import { buyCustomersByTillTime, replayCustomerById } from "./replayScript";

export interface ReplayTillQueue extends TillQueue {
  readonly joined: Map<number, number>;
  readonly waited: Map<number, number>;
  readonly gaveUp: Map<number, number>;
  patienceLeft: number;
}

export function newTillQueue(): ReplayTillQueue {
  return { joined: new Map(), waited: new Map(), gaveUp: new Map(), patienceLeft: 1 };
}

/** The waiting buyer with the smallest till time; the earlier-joined one on a tie; none when empty. */
export function tillQueueHead(q: TillQueue): number | undefined {
  let head: number | undefined;
  let best = Infinity;
  for (const [id, tillTime] of q.joined) {
    if (tillTime < best) {
      best = tillTime;
      head = id;
    }
  }
  return head;
}

/**
 * Buyers whose till time has come join the queue, unless they were served, walked out or are
 * already in it; queueEntry keeps the replay time each one joined at.
 */
export function joinDueBuyers(
  q: ReplayTillQueue, script: DayReplayScript, t: number, done: ReadonlySet<number>, queueEntry: Map<number, number>,
): void {
  for (const [tillTime, id] of buyCustomersByTillTime(script)) {
    if (tillTime > t) break;
    if (done.has(id) || q.gaveUp.has(id) || q.joined.has(id)) continue;
    q.joined.set(id, tillTime);
    queueEntry.set(id, t);
  }
}

/** The waiting buyers, in joining order, who have stood longer than their patience. */
export function outOfPatience(q: TillQueue, queueEntry: ReadonlyMap<number, number>, t: number, patience: number): number[] {
  const out: number[] = [];
  for (const id of q.joined.keys()) if (t - (queueEntry.get(id) ?? t) > patience) out.push(id);
  return out;
}

/** Takes a buyer out of the queue as served; false when it was not waiting. */
export function leaveServed(q: ReplayTillQueue, id: number, t: number): boolean {
  const tillTime = q.joined.get(id);
  if (tillTime === undefined) return false;
  q.joined.delete(id);
  q.waited.set(id, Math.max(0, t - tillTime));
  return true;
}

/** Takes a buyer out of the queue as walked out; false when it was not waiting. */
export function leaveUnserved(q: ReplayTillQueue, id: number, t: number): boolean {
  const tillTime = q.joined.get(id);
  if (tillTime === undefined) return false;
  q.joined.delete(id);
  q.waited.set(id, Math.max(0, t - tillTime));
  q.gaveUp.set(id, t);
  return true;
}

/** Patience left of the head: 1 − its wait / patience, or 1 with nobody waiting. */
export function headPatienceLeft(q: TillQueue, queueEntry: ReadonlyMap<number, number>, t: number, patience: number): number {
  const head = tillQueueHead(q);
  if (head === undefined) return 1;
  return 1 - (t - (queueEntry.get(head) ?? t)) / patience;
}

/** The day's real customers and money the walked-out buyers stand for. */
export function unservedTillTotals(script: DayReplayScript, q: TillQueue): { people: number; money: number } {
  let people = 0;
  let money = 0;
  for (const id of q.gaveUp.keys()) {
    const c = replayCustomerById(script, id);
    if (!c) continue;
    people += c.represents;
    money += c.money;
  }
  return { people, money };
}
