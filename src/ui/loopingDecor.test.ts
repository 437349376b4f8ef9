import { describe, expect, it } from "vitest";
import { tickerLoopMs } from "./loopingDecor";

describe("tickerLoopMs", () => {
  it.each([
    [300, 460, 20_000],
    [300, 10, 8158],
    // a text shorter than its box still crosses it
    [300, 0, 7895],
  ])("a %s px box with a %s px text loops every %s ms", (box, text, ms) => {
    expect(tickerLoopMs(box, text)).toBe(ms);
  });
});
