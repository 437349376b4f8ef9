import { describe, expect, it } from "vitest";
import { settleDay } from "./settleDay";
import { saveText, testShop } from "./testFixtures";
import { floorPlanWarmUp, settlementWarmUp, WARM_UP_DAYS } from "./warmUp";

function threeDays(): string {
  const shop = testShop();
  for (let d = 0; d < 3; d++) settleDay(shop);
  return saveText(shop);
}

describe("the settlement's warm-up", () => {
  it("settles one scratch day a step and leaves every later game as it would have been", () => {
    const before = threeDays();
    const step = settlementWarmUp();
    const answers = Array.from({ length: WARM_UP_DAYS + 1 }, () => step());
    expect(answers).toEqual([...Array<boolean>(WARM_UP_DAYS - 1).fill(true), false, false]);
    expect(threeDays()).toBe(before);
  });
});

describe("the floor plans' warm-up", () => {
  it("makes one game's plan a step and leaves the games as they were", () => {
    const games = [testShop(), testShop()];
    settleDay(games[1]);
    const before = games.map(saveText);
    const step = floorPlanWarmUp(games);
    expect([step(), step(), step()]).toEqual([true, false, false]);
    expect(games.map(saveText)).toEqual(before);
  });

  it("stops once told to", () => {
    const step = floorPlanWarmUp([testShop(), testShop()], () => true);
    expect(step()).toBe(false);
  });
});
