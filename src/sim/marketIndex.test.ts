import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { newEmpireState } from "../state/records/empire";
import { recordMarketIndex } from "./marketIndex";

function empireShop() {
  const state = newShopState(3, "بقالی", "normal");
  state.empire = newEmpireState();
  return state;
}

describe("the market index history", () => {
  it("keeps four decimals and does not repeat the last value", () => {
    const state = empireShop();
    recordMarketIndex(state, 1.23456);
    recordMarketIndex(state, 1.23464);
    recordMarketIndex(state, 0.99995);
    expect(state.empire?.marketIndexHistory).toEqual([1.2346, 1]);
  });

  it("is cleared by an index of 0 or less and starts again with the next one", () => {
    const state = empireShop();
    recordMarketIndex(state, 1.1);
    recordMarketIndex(state, 0);
    expect(state.empire?.marketIndexHistory).toEqual([]);
    recordMarketIndex(state, 1.2);
    recordMarketIndex(state, -3);
    recordMarketIndex(state, 1.3);
    expect(state.empire?.marketIndexHistory).toEqual([1.3]);
  });

  it("keeps the last 60 of 61 values", () => {
    const state = empireShop();
    for (let i = 1; i <= 61; i++) recordMarketIndex(state, i / 10);
    expect(state.empire?.marketIndexHistory).toHaveLength(60);
    expect(state.empire?.marketIndexHistory[0]).toBe(0.2);
  });

  it("does nothing without an empire", () => {
    const state = newShopState(3, "بقالی", "normal");
    recordMarketIndex(state, 1.5);
    expect(state.empire).toBeUndefined();
  });
});
