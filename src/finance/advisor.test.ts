/*
 * Sends advisor and credit commands to a fresh shop and checks the number each leaves in the
 * state.
 */
import { describe, expect, it } from "vitest";
import { run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";

describe("the adviser's fees and the credit policy", () => {
  it.each([
    [[5_000], 5_000],
    [[5_000, 2_500], 7_500],
    [[-5], 0],
    [[3_000_000_000_000], 1_099_511_627_776],
  ])("advisor fees %j add up to %d", (fees, total) => {
    const s = emptyShop();
    for (const fee of fees) expect(run(s, "advisor", { fee })).toBeUndefined();
    expect(s.adviserFees).toBe(total);
  });

  // A missing i counts as 0, and values outside 0 to 2 land on the nearer end: 9 gives 2, -3 gives
  // 0.
  it.each<[Record<string, unknown>, number]>([
    [{ i: 2 }, 2],
    [{ i: 0 }, 0],
    [{}, 0],
    [{ i: 9 }, 2],
    [{ i: -3 }, 0],
  ])("credit %j sets the policy %d", (args, policy) => {
    const s = emptyShop();
    expect(run(s, "credit", args)).toBeUndefined();
    expect(s.creditPolicy).toBe(policy);
  });
});
