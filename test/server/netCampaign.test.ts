// The randomized network campaign at a size that keeps the suite quick; `npm run campaign:net`
// runs it larger and prints its figures.

import { describe, expect, it } from "vitest";
import { HARSH, runNetCampaign, type NetCampaignResult } from "../support/netCampaign";

/**
 * Plays seeded campaigns of 120 operations against the server slot, each under a fault setting,
 * and checks that both sides end equal. Results gather in this array, which the last test reads,
 * so that test depends on the campaigns having run before it in the same process.
 */
const runs: NetCampaignResult[] = [];

describe("the server slot under random network faults", () => {
  it.each([
    ["usual", 11, { faultRate: 0.25, dayEvery: 10 }],
    ["usual", 13, { faultRate: 0.25, dayEvery: 10 }],
    ["harsh", 5, HARSH],
  ])("applies every operation once, in order, and ends in step (%s setting, seed %i)", async (_, seed, setting) => {
    const r = await runNetCampaign({ operations: 120, seed, ...setting });
    runs.push(r);
    // Guards against a run that passes because hardly a fault was injected: the counts of all
    // fault kinds together must exceed five.
    expect([...r.faults.values()].reduce((a, b) => a + b, 0)).toBeGreaterThan(5);
    expect(r.answers).toBeGreaterThan(0);
    expect({ lost: r.lost, doubled: r.doubled, outOfOrder: r.outOfOrder, inStep: r.inStep, mismatches: r.mismatches, notes: r.notes })
      .toEqual({ lost: 0, doubled: 0, outOfOrder: false, inStep: true, mismatches: 0, notes: [] });
  }, 60_000);

  it("met cut-short and slow requests, refusals in the middle of the queue and a card answered after what it showed had gone", () => {
    // A fault's key begins with its kind, followed by a space and further detail, so only the
    // first word is kept and the kinds of all runs are merged.
    const kinds = new Set(runs.flatMap((r) => [...r.faults.keys()].map((k) => k.split(" ")[0])));
    expect([...kinds]).toEqual(expect.arrayContaining(["short", "slow", "late", "html500", "pageAfter"]));
    expect(runs.reduce((n, r) => n + r.refusals, 0)).toBeGreaterThan(0);
    expect(runs.reduce((n, r) => n + r.staleAnswers, 0)).toBeGreaterThan(0);
  });
});
