// Small fixtures for the decision tests: a bare shop, stock put in by hand, generators that count
// or script their draws, and the refusal check that compares the saved text.

import { expect } from "vitest";
import { writeJson } from "../state/json";
import { newShopState } from "../state/newShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { SeededRandom } from "../state/rng";
import { shopStateToJson } from "../state/saveFormat";
import { setCash, type ShopState } from "../state/shopState";

/** The game's generator, counting the draws it hands out. */
export class CountingRandom extends SeededRandom {
  draws = 0;

  override nextInt(): number {
    this.draws++;
    return super.nextInt();
  }
}

/** Hands out the given reals in order and fails loudly on a draw that was not scripted. */
export class ScriptedRandom extends SeededRandom {
  draws = 0;

  constructor(private readonly reals: readonly number[]) {
    super(1);
  }

  override nextInt(): number {
    return Math.trunc(this.nextReal() * 2147483648);
  }

  override nextReal(): number {
    if (this.draws >= this.reals.length) throw new Error(`draw ${this.draws + 1} was not scripted`);
    return this.reals[this.draws++];
  }
}

/** A generator that must not be drawn from. */
export const NO_DRAWS = (): ScriptedRandom => new ScriptedRandom([]);

export interface ShopFixture {
  day?: number;
  cash?: number;
  level?: number;
  reputation?: number;
}

/** A normal-mode shop with no stock at all, on the given day, tier and cash. */
export function bareShop(fields: ShopFixture = {}): ShopState {
  const state = newShopState(424_242, "بقالی آزمایشی");
  state.lots.clear();
  state.day = fields.day ?? 10;
  state.level = fields.level ?? 0;
  state.reputation = fields.reputation ?? 50;
  setCash(state, fields.cash ?? 10_000_000);
  return state;
}

export function addStock(state: ShopState, goodId: string, quantity: number, unitCost = 1_000): void {
  const lots = state.lots.get(goodId) ?? [];
  lots.push({ quantity, unitCost, expiryDay: -1, site: "main" });
  state.lots.set(goodId, lots);
}

export function addRegular(state: ShopState, name: string, loyalty = 0.5, trust = 0.6, totalSpent = 2_000_000): void {
  state.regulars.push({ name, loyalty, trust, totalSpent });
}

/** A day record with the given revenue, credit given and fine. */
export function dayRecord(fields: Partial<DayRecord> = {}): DayRecord {
  return { ...newDayRecord(), ...fields };
}

export function saveText(state: ShopState): string {
  return writeJson(shopStateToJson(state));
}

/** Runs the answer and checks that it gives the sentence and leaves the saved state as it was. */
export function expectUnchanged(state: ShopState, run: () => string | undefined, sentence: string): void {
  const before = saveText(state);
  expect(run()).toBe(sentence);
  expect(saveText(state)).toBe(before);
}
