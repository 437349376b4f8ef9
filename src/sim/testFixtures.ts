// Shared helpers for the day settlement's tests: generators that count or script their draws,
// small shops in known states and the save text that determinism tests compare.

import { writeJson } from "../state/json";
import { newShopState } from "../state/newShop";
import { newDayRecord, type DayRecord } from "../state/records/dayRecord";
import { SeededRandom } from "../state/rng";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { newDayContext, type DayContext } from "./dayContext";

/**
 * The draws that took a generator seeded with `seed` to `state`. The customer phase steps the
 * generator's state itself instead of calling it, so a counting or scripted generator sees
 * none of its draws there; its tests count them with this and pick their draws with
 * `seedWhoseDraws`.
 */
export function drawsFromSeedTo(seed: number, state: number, most = 1_000_000): number {
  const replay = new SeededRandom(seed);
  for (let draws = 0; draws <= most; draws++) {
    if (replay.state === state) return draws;
    replay.nextInt();
  }
  throw new Error(`no ${most} draws from seed ${seed} reach state ${state}`);
}

/** The first seed whose first draws pass the tests, in order: for a step whose draws must fall on given sides of its chances. */
export function seedWhoseDraws(tests: readonly ((real: number) => boolean)[]): number {
  for (let seed = 1; seed < 50_000_000; seed++) {
    const rng = new SeededRandom(seed);
    if (tests.every((passes) => passes(rng.nextReal()))) return seed;
  }
  throw new Error("no seed gives those draws");
}

/** The game's generator, counting the steps it takes; every draw operation takes exactly one step per draw. */
export class CountingRandom extends SeededRandom {
  draws = 0;

  override nextInt(): number {
    this.draws++;
    return super.nextInt();
  }
}

/**
 * A generator that hands out the given reals in order, for tests that need one draw to fall on a
 * given side of a chance. It fails loudly when a step draws more than the script holds.
 */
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

export const TEST_SEED = 1_234_567;

export function testShop(seed = TEST_SEED): ShopState {
  return newShopState(seed, "بقالی آزمایشی");
}

/** A day context for the state's day whose generator is the one given. */
export function testDayContext(state: ShopState, rng: SeededRandom = new CountingRandom(1)): DayContext {
  const ctx = newDayContext(state);
  ctx.rng = rng;
  return ctx;
}

/** The save text of a state: two states are the same game exactly when these are equal. */
export function saveText(state: ShopState): string {
  return writeJson(shopStateToJson(state));
}

/** Written and read back, as a slot load does. */
export function reloaded(state: ShopState): ShopState {
  return shopStateFromJson(shopStateToJson(state));
}

/** A plain record of a past day with the given profit as revenue. */
export function pastRecord(day: number, revenue = 0): DayRecord {
  const r = newDayRecord();
  r.day = day;
  r.revenue = revenue;
  return r;
}
