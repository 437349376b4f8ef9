// The shops the speed figures and the recorded run are measured on: a fresh corner shop on its
// first morning, and a late-game one (the top tier, twelve branches, both side lots built, an
// online shop, a crowd above the customer-group cap, sixty days of history) grown from a fresh
// shop by playing it: every change a player could make goes through the command registry with
// the command's own generator, and the days are settled as the game settles them. Only what no
// command gives (money, reputation) is set directly, each such line says so. The same seed always builds the same
// state, byte for byte.

import "../src/app/core/allCommands";
import { applyCommand } from "../src/state/commands/registry";
import { commandRng } from "../src/state/commands/seeds";
import { playerCommand, type CommandArgs } from "../src/state/commands/playerCommand";
import { newShopState } from "../src/state/newShop";
import { cashBalance, setCash, type ShopState } from "../src/state/shopState";
import { GOODS } from "../src/state/catalog/goods";
import { EQUIPMENT_KINDS, LICENCE_KINDS, ANNEX_KINDS } from "../src/state/catalog/premises";
import { DISTRICTS } from "../src/state/catalog/empire";
import { TOP_TIER, shopTierOf } from "../src/state/catalog/tiers";
import { isGoodUnlocked, stockQty } from "../src/state/queries";
import { totalStockUnits, totalStorageCapacity } from "../src/premises/storage";
import { unitsInTransit } from "../src/goods/orders";
import { levelUpConditions } from "../src/premises/levelUp";
import { settleDay } from "../src/sim/settleDay";

export const FRESH_SEED = 1_402_001;
export const LATE_SEED = 1_402_007;

/** Runs one player command as the offline road does; returns its refusal, if any. */
export function play(state: ShopState, kind: string, args: CommandArgs = {}): string | undefined {
  const cmd = playerCommand(kind, args);
  return applyCommand(state, cmd, commandRng(state, cmd));
}

/** A command the builder cannot do without: a refusal means the builder no longer builds a late game. */
function must(state: ShopState, kind: string, args: CommandArgs = {}): void {
  const refusal = play(state, kind, args);
  if (refusal !== undefined) throw new Error(`the late-game builder's "${kind}" was refused: ${refusal}`);
}

/** A new corner shop on its first morning: nothing bought, nothing settled. */
export function freshShop(seed = FRESH_SEED): ShopState {
  return newShopState(seed, "بقالی تازه");
}

// ---------------------------------------------------------------- the player's habits

/** No command hands out money; a late game has earned it. Keeps the cash well above any price the builder pays. */
function keepCashAbove(state: ShopState, amount: number): void {
  if (cashBalance(state) < amount) setCash(state, amount);
}

/** Licences for everything the tier allows, renewed when they run out. */
function keepLicences(state: ShopState): void {
  for (const l of LICENCE_KINDS) {
    if (l.tier > state.level) continue;
    if ((state.licences.get(l.id) ?? -1) > state.day + 5) continue;
    play(state, "license", { id: l.id });
  }
}

/** Equipment of every kind the tier allows, shelves first, while floor room is left. */
function buyEquipment(state: ShopState): void {
  for (const kind of EQUIPMENT_KINDS) {
    for (let i = 0; i < kind.maxCount; i++) {
      if (state.units.filter((u) => u.kind === kind.id).length > i) continue;
      if (play(state, "buyUnit", { type: kind.id, site: "main" }) !== undefined) break;
    }
  }
}

/** Hires every role the tier allows that the shop does not have yet. */
function hireStaff(state: ShopState): void {
  for (const role of ["cashier", "stock", "helper", "accountant", "fanni", "tolid", "sarparast", "mentor"]) {
    if (state.staff.some((e) => e.role === role)) continue;
    play(state, "hire", { role });
  }
}

/** Orders the unlocked goods a supplier sells up to an even share of `fill` of the storage room, then tops up the first ones. */
function restock(state: ShopState, fill: number, topUpFrom?: string): void {
  const goods = GOODS.filter((g) => isGoodUnlocked(state, g) && g.category !== "tolidi");
  if (goods.length === 0) return;
  const target = Math.floor(totalStorageCapacity(state) * fill);
  const share = Math.floor(target / goods.length);
  const held = (id: string): number => stockQty(state, id) + state.orders.filter((o) => o.goodId === id).reduce((a, o) => a + o.quantity, 0);
  for (const g of goods) {
    const want = share - held(g.id);
    if (want >= 10) play(state, "order", topUpFrom ? { g: g.id, q: want, sup: topUpFrom } : { g: g.id, q: want });
  }
  const refusals: string[] = [];
  for (const g of goods) {
    const want = target - totalStockUnits(state) - unitsInTransit(state);
    if (want < 10) break;
    const r = play(state, "order", topUpFrom ? { g: g.id, q: Math.min(want, share), sup: topUpFrom } : { g: g.id, q: Math.min(want, share) });
    if (r) refusals.push(g.id + ": " + r);
  }
  // The benchmark page runs this too, where there is no `process`.
  if (typeof process !== "undefined" && process.env.LATE_DEBUG) console.log(state.day, state.level, refusals.slice(0, 5));
}

function reputationAtLeast(state: ShopState, value: number): void {
  // Reputation is earned over many days; no command sets it.
  if (state.reputation < value) state.reputation = value;
}

/** The late-game player's morning: cash, licences, equipment, staff and stock, each through its command. */
export function lateGameMorning(state: ShopState, fill = 0.8, supplier?: string): void {
  reputationAtLeast(state, 85);
  keepCashAbove(state, 4 * shopTierOf(state.level).nextTierPrice + 50_000_000_000);
  keepLicences(state);
  buyEquipment(state);
  hireStaff(state);
  restock(state, fill, supplier);
}

function playDay(state: ShopState, fill: number, supplier?: string): void {
  lateGameMorning(state, fill, supplier);
  settleDay(state);
}

/** Twelve branches across the districts, a third of them enlarged once and a third twice. */
function openBranches(state: ShopState): void {
  for (let i = 0; state.branches.length < 12; i++) {
    if (i >= 12) throw new Error("the late-game builder could not open twelve branches");
    keepCashAbove(state, 1_000_000_000_000);
    const before = state.branches.length;
    // A branch answers with a sentence either way; the count tells whether it opened.
    const answer = play(state, "branch", { d: DISTRICTS[i % DISTRICTS.length].id });
    if (state.branches.length === before) throw new Error(`the late-game builder's branch was refused: ${answer}`);
    for (let up = 0; up < i % 3; up++) play(state, "branchUp", { i: state.branches.length - 1 });
  }
}

/** The top-tier shop after sixty days at the top; see the file's head. */
export function lateGameShop(seed = LATE_SEED): ShopState {
  const state = newShopState(seed, "شهر خرید آزمایشی");
  for (let guard = 0; state.level < TOP_TIER; guard++) {
    if (guard > 400) throw new Error("the late-game builder never reached the top tier: " + JSON.stringify(levelUpConditions(state)));
    // While growing, the colleague down the street sells at once, so the shelves are full on the morning of each move.
    playDay(state, 0.85, "hamkar");
    keepCashAbove(state, 4 * shopTierOf(state.level).nextTierPrice + 50_000_000_000);
    reputationAtLeast(state, 85);
    buyEquipment(state);
    restock(state, 0.85, "hamkar");
    play(state, "levelUp");
  }
  keepCashAbove(state, 200_000_000_000);
  for (const side of ["left", "right"]) must(state, "buyLand", { side });
  must(state, "buildAnnex", { side: "left", kind: ANNEX_KINDS[0].id });
  must(state, "buildAnnex", { side: "right", kind: ANNEX_KINDS[5].id });
  for (const side of ["left", "right"]) for (let i = 0; i < 2; i++) must(state, "upAnnex", { side });
  must(state, "openOnline");
  for (let i = 0; i < 2; i++) must(state, "upOnline");
  openBranches(state);
  for (let d = 0; d < 62; d++) playDay(state, 0.8);
  return state;
}
