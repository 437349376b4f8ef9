// Claiming the reward queue: achievements, calendars, events and gifts queue reward lines, and
// one claim pays them all: cash, coins and each line's item. Goods need room, so the units that
// find none stay queued for a later claim; everything else leaves the queue.

import type { ShopState } from "../state/shopState";
import { cashBalance, goldBalance, setCash, setGold } from "../state/shopState";
import type { RewardLine } from "../state/records/customers";
import { goodsById } from "../state/catalog/goods";
import { colourSkinsById, decorItemById } from "../state/catalog/decor";
import { lotShelfLifeDays } from "../sim/stock";
import { freeStoreSpace } from "../premises/storage";
import { isStoreSiteSealed, storageSiteIds } from "../premises/sites";
import { TIME_TICKET_MINUTES } from "../premises/construction";
import { toPersianDigits } from "../state/format";

export interface ClaimTotals {
  cash: number;
  coins: number;
}

/** Most time tickets of one size the stock holds. */
const MAX_TICKETS_PER_SIZE = 99;

const wholeText = (t: string): number => (/^\d+$/.test(t) ? Number.parseInt(t, 10) : 0);

/** One decor item into the bag, counted as received rather than bought. */
export function grantDecorItem(state: ShopState, itemId: string): void {
  const d = state.decor;
  d.bag.set(itemId, (d.bag.get(itemId) ?? 0) + 1);
  d.received.set(itemId, (d.received.get(itemId) ?? 0) + 1);
}

/** Adds the tickets of a code "speed:" + minutes + ":" + count; an odd size or a count below 1 adds nothing. */
export function grantTimeTickets(state: ShopState, code: string): void {
  const parts = code.split(":");
  if (parts.length !== 3) return;
  const minutes = wholeText(parts[1]);
  const count = wholeText(parts[2]);
  if (!(TIME_TICKET_MINUTES as readonly number[]).includes(minutes) || count <= 0) return;
  const key = String(minutes);
  state.timeTickets.set(key, Math.min((state.timeTickets.get(key) ?? 0) + count, MAX_TICKETS_PER_SIZE));
}

/** A speed code written canonically: "speed", one of the ticket sizes, and a count of 1 to 99. */
export function isValidSpeedCode(code: string): boolean {
  const parts = code.split(":");
  if (parts.length !== 3 || parts[0] !== "speed") return false;
  const canonical = (t: string) => /^(0|[1-9]\d*)$/.test(t);
  if (!canonical(parts[1]) || !canonical(parts[2])) return false;
  const count = Number(parts[2]);
  return (TIME_TICKET_MINUTES as readonly number[]).includes(Number(parts[1])) && count >= 1 && count <= 99;
}

/** "⏩ " and the size: whole hours from 60 minutes up, else minutes. */
export function timeTicketLabel(minutes: number): string {
  return minutes > 59
    ? "⏩ " + toPersianDigits(Math.trunc(minutes / 60)) + " ساعت"
    : "⏩ " + toPersianDigits(minutes) + " دقیقه";
}

/**
 * Puts the units of a code "good:" + id + ":" + units into stock at cost 0, "main" first and then
 * the rented sites in order, a sealed site taking none. Returns the units that found no room;
 * 0 also for a code that is not valid, whose line is then simply dropped.
 */
export function grantRewardGoods(state: ShopState, code: string): number {
  const parts = code.split(":");
  if (parts.length !== 3) return 0;
  const good = goodsById(parts[1]);
  const units = wholeText(parts[2]);
  if (!good || units <= 0) return 0;
  // Gifts come with no supplier, so no supplier freshness: the good's own shelf life from today.
  const life = lotShelfLifeDays(state, good);
  const expiryDay = life < 0 ? -1 : state.day + life;
  let left = units;
  for (const site of storageSiteIds(state)) {
    if (left < 1) break;
    if (isStoreSiteSealed(state, site)) continue;
    const n = Math.min(freeStoreSpace(state, site), left);
    if (n <= 0) continue;
    const lots = state.lots.get(good.id) ?? [];
    lots.push({ quantity: n, unitCost: 0, expiryDay, site });
    state.lots.set(good.id, lots);
    left -= n;
  }
  return left;
}

/** Whatever the line's item code names, except goods. */
function grantItem(state: ShopState, code: string | undefined): void {
  if (code === undefined) return;
  if (code.startsWith("key:")) {
    const kind = code.slice("key:".length);
    if (kind !== "") state.decor.keys.set(kind, (state.decor.keys.get(kind) ?? 0) + 1);
  } else if (code.startsWith("speed:")) {
    grantTimeTickets(state, code);
  } else if (code.startsWith("decor:")) {
    const id = code.slice("decor:".length);
    if (decorItemById(id)) grantDecorItem(state, id);
  } else if (code.startsWith("skin:")) {
    const id = code.slice("skin:".length);
    if (colourSkinsById.has(id)) state.decor.ownedSkins.add(id);
  }
}

/**
 * Pays the whole queue. A goods line pays its cash and coins on the first claim; what did not fit
 * stays queued as a line with no cash or coins and the count left.
 */
export function claimPendingRewards(state: ShopState): ClaimTotals {
  const kept: RewardLine[] = [];
  let cash = 0;
  let coins = 0;
  for (const line of state.rewards) {
    const code = line.itemCode;
    if (code !== undefined && code.startsWith("good:")) {
      const left = grantRewardGoods(state, code);
      if (left > 0) kept.push({ title: line.title, cash: 0, gold: 0, itemCode: code.slice(0, code.lastIndexOf(":")) + ":" + String(left) });
    } else {
      grantItem(state, code);
    }
    cash += line.cash;
    coins += line.gold;
  }
  setCash(state, cashBalance(state) + cash);
  setGold(state, goldBalance(state) + coins);
  state.rewards = kept;
  return { cash, coins };
}
