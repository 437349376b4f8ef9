/*
 * Checks that the warm-ups take the promised number of steps and leave no trace. A step function
 * is called once more than it has work for, to show that it goes on answering false. Real games
 * are compared by their save text before and after.
 */
import { describe, expect, it } from "vitest";
import { settleDay } from "./settleDay";
import { saveText, testShop } from "./testFixtures";
import { BIG_WARM_UP_DAYS, BIG_WARM_UP_TIER, bigGameToWarmUp, floorPlanWarmUp, settlementWarmUp, WARM_UP_DAYS } from "./warmUp";

/**
 * Builds and settles a new shop at each call, so two calls differ only if something in between
 * changed state the settlement shares.
 */
function threeDays(): string {
  const shop = testShop();
  for (let d = 0; d < 3; d++) settleDay(shop);
  return saveText(shop);
}

describe("the settlement's warm-up", () => {
  it("settles one scratch day a step and leaves every later game as it would have been", () => {
    const before = threeDays();
    const step = settlementWarmUp();
    // Six days give five times true, false with the sixth, and false again for the extra call.
    const answers = Array.from({ length: WARM_UP_DAYS + 1 }, () => step());
    expect(answers).toEqual([...Array<boolean>(WARM_UP_DAYS - 1).fill(true), false, false]);
    expect(threeDays()).toBe(before);
  });

  it("then settles a copy of a big listed game, read from its text, and leaves that game and every later one as they were", () => {
    const before = threeDays();
    const big = testShop(7);
    big.level = BIG_WARM_UP_TIER;
    big.name = "فروشگاه بزرگ";
    const small = testShop(8);
    const bigText = saveText(big);
    const asked: string[] = [];
    const games = bigGameToWarmUp(() => [small, undefined, big], (g) => (asked.push(g.name), saveText(g)));
    // The slot file's text carries its signature, which the copy leaves out.
    const step = settlementWarmUp(2, () => games()?.replace(/}$/, ',"_s":"x"}'));
    // Two small days, the read, the copy, its save texts, then the big days.
    const steps = 2 + 3 + BIG_WARM_UP_DAYS;
    const answers = Array.from({ length: steps + 1 }, () => step());
    expect(answers).toEqual([...Array<boolean>(steps - 1).fill(true), false, false]);
    // A set, because the text is asked for twice: after the last small day, to see whether work is
    // left, and again by the reading step.
    expect(new Set(asked)).toEqual(new Set([big.name]));
    expect(saveText(big)).toBe(bigText);
    expect(threeDays()).toBe(before);
  });

  it("leaves out the copy without a big game, without its text, or once a game is open", () => {
    // With 0 small days the first call goes straight to the big game's part.
    const step = (text: () => string | undefined, skip = false) => settlementWarmUp(0, text, () => skip);
    expect(bigGameToWarmUp(() => [testShop(), undefined], () => "{}")()).toBeUndefined();
    expect(step(() => undefined)()).toBe(false);
    expect(step(() => "not json")()).toBe(false);
    expect(step(() => saveText(testShop()), true)()).toBe(false);
  });
});

describe("the floor plans' warm-up", () => {
  it("makes one game's plan a step and leaves the games as they were", () => {
    const games = [testShop(), testShop()];
    settleDay(games[1]);
    const before = games.map(saveText);
    const step = floorPlanWarmUp(games);
    // The second game's plan is made by the call that first answers false.
    expect([step(), step(), step()]).toEqual([true, false, false]);
    expect(games.map(saveText)).toEqual(before);
  });

  it("stops once told to", () => {
    const step = floorPlanWarmUp([testShop(), testShop()], () => true);
    expect(step()).toBe(false);
  });
});
