/*
 * Checks the pure step behind the cup's countdown, with no timer or screen involved.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../../state/json";
import { cupCountdownStep } from "./cupTab";

describe("the cup's countdown step", () => {
  it.each([
    [3600, 3570],
    [45.9, 15],
    [20, 0],
    [-100, 0],
    [200_000, 86_400],
  ])("endsIn %s becomes %i", (endsIn, next) => {
    const data = new Map<string, Json>([["endsIn", endsIn], ["rows", []]]);
    // Fractions are cut before the 30 seconds come off: 45.9 becomes 45, then 15. 200,000 less 30
    // is still over a day, hence 86,400.
    const stepped = cupCountdownStep(data);
    expect(stepped?.get("endsIn")).toBe(next);
    expect(stepped?.get("rows")).toEqual([]);
    // The step must return a new map and leave its input untouched.
    expect(data.get("endsIn")).toBe(endsIn);
  });

  it.each([[undefined], [new Map<string, Json>()], [new Map<string, Json>([["endsIn", "90"]])]])("leaves data without a number alone", (data) => {
    expect(cupCountdownStep(data)).toBeUndefined();
  });
});
