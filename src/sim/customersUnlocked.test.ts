import { beforeEach, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../state/rng";
import { runCustomerPhase } from "./customers";
import { drawsFromSeedTo, seedWhoseDraws, testDayContext, testShop } from "./testFixtures";

// The goods the shop's tier and licences open, set by each test; none unless a test opens some.
const unlocked = vi.hoisted(() => new Set<string>());
vi.mock("../state/queries", async (importOriginal) => {
  const { GOODS } = await import("../state/catalog/goods");
  return {
    ...(await importOriginal<typeof import("../state/queries")>()),
    isGoodUnlocked: (_state: unknown, good: { id: string }) => unlocked.has(good.id),
    unlockedGoods: () => GOODS.filter((g) => unlocked.has(g.id)),
  };
});

beforeEach(() => unlocked.clear());

/**
 * The draws one group of a shop without goods must make, replayed on a plain generator: the
 * crowd's noise, the queue, the regular's chance and index, price sense, budget, the big spender
 * and its multiplier, and the number of picks.
 */
function expectedDraws(seed: number, regulars: number): number {
  const replay = new SeededRandom(seed);
  let draws = 0;
  const draw = (): number => (draws++, replay.nextReal());
  draw(); // the crowd
  draw(); // the queue
  if (regulars > 0 && draw() < 0.28 && regulars > 1) draw();
  draw(); // price sense
  draw(); // budget
  if (draw() < 0.03) draw();
  draw(); // picks
  return draws;
}

/** A seed whose group meets the regulars' chance (the small seeds above all miss it). */
const REGULAR_COMES = seedWhoseDraws([() => true, () => true, (r) => r < 0.28]);

describe("a shop with no unlocked goods", () => {
  it.each([
    [11, 0],
    [12, 1],
    [13, 1],
    [14, 2],
    [15, 2],
    [16, 2],
    [REGULAR_COMES, 1],
    [REGULAR_COMES, 2],
  ])("makes each group's draws and sells nothing (seed %i, %i regulars)", (seed, regulars) => {
    const state = testShop();
    state.day = 14;
    state.cityEffects.set("foot", -1);
    for (let i = 0; i < regulars; i++) state.regulars.push({ name: "همسایه " + i, loyalty: 0.5, trust: 0.5, totalSpent: 0 });
    const rng = new SeededRandom(seed);
    const ctx = testDayContext(state, rng);
    runCustomerPhase(state, ctx);
    expect(ctx.customers).toBe(1);
    expect(drawsFromSeedTo(seed, rng.state)).toBe(expectedDraws(seed, regulars));
    expect(ctx.served).toBe(0);
    expect(ctx.sold.size).toBe(0);
    expect(ctx.lostToStockOut).toBe(0);
    expect(ctx.reasons.size).toBe(0);
  });

  it("makes the same draws for many groups", () => {
    const state = testShop();
    state.day = 14;
    // Below 1.6 × 0.6 of the tier's base crowd there is no queue, so no group walks out.
    state.cityEffects.set("foot", -0.2);
    const rng = new SeededRandom(5);
    const ctx = testDayContext(state, rng);
    runCustomerPhase(state, ctx);
    const replay = new SeededRandom(5);
    let draws = 1;
    replay.nextReal();
    for (let g = 0; g < ctx.customers; g++) {
      replay.nextReal(); // the queue
      draws += 4;
      replay.nextReal();
      replay.nextReal();
      if (replay.nextReal() < 0.03) {
        replay.nextReal();
        draws++;
      }
      replay.nextReal();
      draws++;
    }
    expect(ctx.customers).toBeGreaterThan(40);
    expect(drawsFromSeedTo(5, rng.state)).toBe(draws);
    expect(ctx.served).toBe(0);
  });
});

describe("a sold-out good", () => {
  it("is a stock-out without a draw when its category has nothing in stock", () => {
    unlocked.add("shir");
    const state = testShop();
    state.day = 14;
    state.cityEffects.set("foot", -1);
    state.lots.delete("shir");
    const rng = new SeededRandom(21);
    const ctx = testDayContext(state, rng);
    runCustomerPhase(state, ctx);
    const replay = new SeededRandom(21);
    for (let i = 0; i < 4; i++) replay.nextReal(); // crowd, queue, price sense, budget
    const big = replay.nextReal() < 0.03;
    if (big) replay.nextReal();
    const picks = 1 + Math.min(2, Math.trunc(replay.nextReal() * 3));
    // the five above, the spender's multiplier, the pick count, then one draw per pick and none for a substitute
    expect(drawsFromSeedTo(21, rng.state)).toBe(5 + (big ? 1 : 0) + 1 + picks);
    expect(ctx.lostToStockOut).toBe(1);
    expect(ctx.reasons.get("stock")).toBeCloseTo(-0.22, 12);
  });

  // crowd, queue, price sense, budget, no big spender, one pick, the pick (milk, the first of the
  // two), the substitute's chance; below 0.55 then the substitute's pick (yoghurt), acceptance, a
  // base quantity of one and no stranger becoming a regular
  const any = (): boolean => true;
  const below = (p: number) => (r: number): boolean => r < p;
  const opening = [any, any, any, any, (r: number) => r >= 0.03, below(1 / 3), below(0.05)];
  const boughtOne = [any, below(0.3), below(1 / 3), (r: number) => r >= 0.5];
  it.each([
    ["gives way to a stocked good of its category", (r: number) => r >= 0.545 && r < 0.55, boughtOne, [["mast", 1]], 0],
    ["is a stock-out when the chance of 0.55 fails", (r: number) => r >= 0.55 && r < 0.555, [], [], 1],
  ])("%s at a substitute draw just either side of 0.55", (_name, chance, after, sold, stockOuts) => {
    unlocked.add("shir").add("mast");
    const state = testShop();
    state.day = 14;
    state.cityEffects.set("foot", -1);
    state.lots.delete("shir");
    const draws = [...opening, chance, ...after];
    const seed = seedWhoseDraws(draws);
    const rng = new SeededRandom(seed);
    const ctx = testDayContext(state, rng);
    runCustomerPhase(state, ctx);
    expect(drawsFromSeedTo(seed, rng.state)).toBe(draws.length);
    expect([...ctx.sold]).toEqual(sold);
    expect(ctx.lostToStockOut).toBe(stockOuts);
  });
});

describe("the basket", () => {
  it("keeps a good drawn twice once, so k counts it once", () => {
    unlocked.add("shir").add("mast");
    const state = testShop();
    state.day = 14;
    state.cityEffects.set("foot", -1);
    state.lots.delete("shir");
    state.lots.delete("mast");
    // crowd, queue, price sense, budget, no big spender, three picks, then milk, yoghurt and milk
    // again; both are sold out with nothing of their category in stock, so no substitute is drawn
    const milk = (r: number): boolean => r < 0.05;
    const yoghurt = (r: number): boolean => r > 0.95;
    const any = (): boolean => true;
    const draws = [any, any, any, any, (r: number) => r >= 0.03, (r: number) => r >= 2 / 3, milk, yoghurt, milk];
    const seed = seedWhoseDraws(draws);
    const rng = new SeededRandom(seed);
    const ctx = testDayContext(state, rng);
    runCustomerPhase(state, ctx);
    expect(drawsFromSeedTo(seed, rng.state)).toBe(draws.length);
    expect(ctx.lostToStockOut).toBe(2);
    expect(ctx.reasons.get("stock")).toBeCloseTo(-0.22, 12);
  });
});
