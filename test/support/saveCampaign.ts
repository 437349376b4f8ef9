// The damaged-save campaign: mutated copies of a rich save (wrong types, NaN, ±Infinity, 1e308,
// negatives, huge counts, missing and extra keys, deep nesting, numbers the parser reads as
// Infinity) go through reading and a settled day. Whatever the save holds, the reader never
// throws, the state holds no non-finite number and no negative stock, the day does about as much
// work as a normal one (counted in the generator's steps, never by a clock), and the state read
// back from its own save is the same state.

import { isMap, parseJson, writeJson, type Json, type JsonMap } from "../../src/state/json";
import { shopStateFromJson, shopStateToJson } from "../../src/state/saveFormat";
import { migrateLoadedState } from "../../src/state/repair";
import { SeededRandom } from "../../src/state/rng";
import type { ShopState } from "../../src/state/shopState";
import { settleDay } from "../../src/sim/settleDay";

export interface CampaignFault {
  mutant: number;
  what: string;
  problem: string;
}

export interface CampaignResult {
  mutants: number;
  faults: CampaignFault[];
  /** The generator's steps in a day of the undamaged save. */
  normalDaySteps: number;
  /** The most steps any damaged copy's day took, and what was done to that copy. */
  busiestDaySteps: number;
  busiestWhat: string;
}

/** Every place in the tree where a value sits: the parent container and the key or index. */
interface Slot {
  parent: JsonMap | Json[];
  key: string | number;
  path: string;
}

function slotsOf(root: JsonMap): Slot[] {
  const out: Slot[] = [];
  const walk = (v: Json, path: string) => {
    if (v instanceof Map) {
      for (const [k, x] of v) {
        out.push({ parent: v, key: k, path: `${path}.${k}` });
        walk(x, `${path}.${k}`);
      }
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => {
        out.push({ parent: v, key: i, path: `${path}[${i}]` });
        walk(x, `${path}[${i}]`);
      });
    }
  };
  walk(root, "");
  return out;
}

function getAt(s: Slot): Json {
  return s.parent instanceof Map ? (s.parent.get(s.key as string) as Json) : s.parent[s.key as number];
}

function setAt(s: Slot, v: Json): void {
  if (s.parent instanceof Map) s.parent.set(s.key as string, v);
  else s.parent[s.key as number] = v;
}

function deepNest(depth: number): Json {
  let v: Json = 1;
  for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : new Map([["x", v]]);
  return v;
}

type Mutation = [name: string, make: (old: Json, rng: SeededRandom) => Json | typeof REMOVE];
const REMOVE = Symbol("remove");

const MUTATIONS: Mutation[] = [
  ["text", () => "x"],
  ["true", () => true],
  ["null", () => null],
  ["empty list", () => []],
  ["empty map", () => new Map()],
  ["NaN", () => NaN],
  ["+Infinity", () => Infinity],
  ["-Infinity", () => -Infinity],
  ["1e308", () => 1e308],
  ["-1e308", () => -1e308],
  ["negative", (old) => (typeof old === "number" ? -Math.abs(old) - 40 : -40)],
  ["-1000000", () => -1_000_000],
  ["2147483648", () => 2_147_483_648],
  ["1e15", () => 1e15],
  ["10000000", () => 10_000_000],
  ["0.5", () => 0.5],
  ["missing", () => REMOVE],
  ["deep nesting", () => deepNest(300)],
];

/** A deep walk of the state: every number it holds must be finite. */
export function nonFinitePath(v: unknown, path = "state", seen = new Set<unknown>()): string | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? undefined : path;
  if (v === null || typeof v !== "object" || seen.has(v)) return undefined;
  seen.add(v);
  if (v instanceof Map) {
    for (const [k, x] of v) {
      const bad = nonFinitePath(k, `${path}<key>`, seen) ?? nonFinitePath(x, `${path}.${String(k)}`, seen);
      if (bad) return bad;
    }
    return undefined;
  }
  if (v instanceof Set) {
    for (const x of v) {
      const bad = nonFinitePath(x, `${path}{}`, seen);
      if (bad) return bad;
    }
    return undefined;
  }
  for (const [k, x] of Object.entries(v)) {
    const bad = nonFinitePath(x, `${path}.${k}`, seen);
    if (bad) return bad;
  }
  return undefined;
}

export function negativeStock(s: ShopState): string | undefined {
  for (const [good, lots] of s.lots) for (const lot of lots) if (lot.quantity < 0) return `lot of ${good}: ${lot.quantity}`;
  for (const o of s.orders) if (o.quantity < 0) return `order of ${o.goodId}: ${o.quantity}`;
  return undefined;
}

function readState(map: JsonMap): ShopState {
  const s = shopStateFromJson(map);
  migrateLoadedState(s);
  return s;
}

/**
 * The generator steps `work` takes, counted on every generator while it runs. The day's rules draw
 * through `nextInt`; a loop that a damaged count stretches draws on every turn, so its steps grow
 * with the count while a clock would only tell how busy the machine was.
 */
export function generatorSteps(work: () => void): number {
  const proto = SeededRandom.prototype;
  const step = proto.nextInt;
  let steps = 0;
  proto.nextInt = function (this: SeededRandom) {
    steps++;
    return step.call(this);
  };
  try {
    work();
  } finally {
    proto.nextInt = step;
  }
  return steps;
}

const daySteps = (s: ShopState): number => generatorSteps(() => settleDay(s));

/**
 * Runs `mutants` mutated copies of the save text; each copy gets one to three mutations at random
 * places, or a number written as 1e999. A day that takes more than `busyFactor` times the
 * generator steps of the undamaged save's day (and more than `busyFloor`) counts as a fault.
 */
export function runSaveCampaign(saveText: string, mutants: number, seed = 24, busyFactor = 8, busyFloor = 2_000): CampaignResult {
  const rng = new SeededRandom(seed);
  const faults: CampaignFault[] = [];
  const normalDaySteps = daySteps(readState(parseJson(saveText) as JsonMap));
  let busiestDaySteps = 0;
  let busiestWhat = "";
  const numberAt = /(?<=[:,[])-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?(?=[,\]}])/g;
  const numberCount = saveText.match(numberAt)?.length ?? 0;

  for (let m = 0; m < mutants; m++) {
    let map: JsonMap;
    const what: string[] = [];
    if (m % 10 === 9 && numberCount > 0) {
      // A number the parser reads as Infinity, in the text itself.
      const target = rng.nextInt() % numberCount;
      let k = 0;
      const text = saveText.replace(numberAt, (n) => (k++ === target ? "1e999" : n));
      what.push(`number ${target} as 1e999`);
      map = parseJson(text) as JsonMap;
    } else {
      map = parseJson(saveText) as JsonMap;
      const places = slotsOf(map);
      // Half the places are drawn per top-level key, so that small records are hit as often as the long history.
      const keys = [...new Set(places.map((p) => p.path.split(/[.[]/)[1]))];
      const count = 1 + (rng.nextInt() % 3);
      for (let c = 0; c < count; c++) {
        let pool = places;
        if (rng.nextInt() % 2 === 0) {
          const key = keys[rng.nextInt() % keys.length];
          pool = places.filter((p) => p.path.split(/[.[]/)[1] === key);
        }
        const place = pool[rng.nextInt() % pool.length];
        const [name, make] = MUTATIONS[rng.nextInt() % MUTATIONS.length];
        const v = make(getAt(place), rng);
        if (v === REMOVE) {
          if (place.parent instanceof Map) place.parent.delete(place.key as string);
          else place.parent.splice(place.key as number, 1);
        } else setAt(place, v);
        what.push(`${place.path} ← ${name}`);
        if (rng.nextInt() % 4 === 0 && place.parent instanceof Map) place.parent.set("zz" + c, deepNest(5));
      }
    }
    const label = what.join("; ");
    const fault = (problem: string) => faults.push({ mutant: m, what: label, problem });
    let state: ShopState;
    try {
      state = readState(map);
    } catch (e) {
      fault(`reading threw: ${String(e)}`);
      continue;
    }
    const badRead = nonFinitePath(state) ?? undefined;
    if (badRead) fault(`non-finite after reading at ${badRead}`);
    const negRead = negativeStock(state);
    if (negRead) fault(`negative stock after reading: ${negRead}`);
    // The state read back from its own save is the same state.
    try {
      const text = writeJson(shopStateToJson(state));
      const again = writeJson(shopStateToJson(readState(parseJson(text) as JsonMap)));
      if (again !== text) fault("the round trip changed the state");
    } catch (e) {
      fault(`the round trip threw: ${String(e)}`);
    }
    let steps: number;
    try {
      steps = daySteps(state);
    } catch (e) {
      fault(`the day threw: ${String(e)}`);
      continue;
    }
    if (steps > busiestDaySteps) {
      busiestDaySteps = steps;
      busiestWhat = label;
    }
    if (steps > Math.max(busyFactor * normalDaySteps, busyFloor)) fault(`the day took ${steps} generator steps (a normal one ${normalDaySteps})`);
    const badDay = nonFinitePath(state);
    if (badDay) fault(`non-finite after the day at ${badDay}`);
    const negDay = negativeStock(state);
    if (negDay) fault(`negative stock after the day: ${negDay}`);
    if (!isMap(parseJson(writeJson(shopStateToJson(state))))) fault("the day's save is not a map");
  }
  return { mutants, faults, normalDaySteps, busiestDaySteps, busiestWhat };
}
