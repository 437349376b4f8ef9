/*
 * Checks the night's visitor roll with scripted generators, whose listed numbers feed the gate,
 * the kind and the builder in that order. The shop's guide set carries recent visitors from one
 * roll to the next in a single "sq:" flag, so the roll cases seed that flag, roll once and read it
 * back. Candidate rules are mostly checked without any draw, by handing visitorCandidates its
 * conditions directly. One case runs many seeds instead, because it asks which kinds can come at
 * all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { newStaffMember } from "../state/records/staff";
import { SeededRandom } from "../state/rng";
import { setTuningOverrides } from "../state/tuning";
import { rollDailyVisitor, visitorCandidates } from "./dailyVisitor";
import { recentDailyTakings, recentVisitorKinds, recordRecentVisitor } from "./neighbourhood";
import { addRegular, addStock, bareShop, CountingRandom, dayRecord, ScriptedRandom } from "./testKit";

// Overrides live outside the shop state, so a street event weight of 0 set by one case would
// otherwise reach the cases after it.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("rollDailyVisitor", () => {
  it("sends nobody in the first four days and leaves the day generator untouched", () => {
    const state = bareShop({ day: 4 });
    const rng = new CountingRandom(3);
    expect(rollDailyVisitor(state, rng)).toBeUndefined();
    expect(rng.draws).toBe(0);
    // Day 5 is the first day past the quiet ones; the gate then draws at least once whether or not
    // a visitor comes.
    state.day = 5;
    rollDailyVisitor(state, rng);
    expect(rng.draws).toBeGreaterThan(0);
  });

  it("sends nobody when the gate's draw is not below 0.42", () => {
    const state = bareShop({ day: 20 });
    // The gate compares with a strict "less than", so exactly 0.42 fails, and the roll stops after
    // that one draw.
    const rng = new ScriptedRandom([0.42]);
    expect(rollDailyVisitor(state, rng)).toBeUndefined();
    expect(rng.draws).toBe(1);
  });

  it("rests the last three kinds and still draws once for the one kind left", () => {
    // Day 5, no regulars, nothing perishable, no staff: charity, neighbour, big order and street event.
    const state = bareShop({ day: 5 });
    addStock(state, "ab", 20);
    state.guide.add("sq:charity,neighbor,h4.rain");
    // 0.1 passes the gate, 0.99 is spent on the kind although one kind is left, and the last three
    // go to the big order's builder.
    const rng = new ScriptedRandom([0.1, 0.99, 0, 0.5, 0]);
    const d = rollDailyVisitor(state, rng);
    expect(d?.id).toBe("bigOrder");
    expect(d?.title).toBe("اردوی مدرسهٔ محل");
    expect(rng.draws).toBe(5);
    expect(recentVisitorKinds(state)).toEqual(["charity", "neighbor", "h4.rain", "b.school"]);
  });

  it("chooses among all candidates again when every one of them is resting", () => {
    // Without the street event the candidates are charity, neighbour and big order, exactly the
    // three that rest.
    setTuningOverrides(new Map([["dec.h4", 0]]), undefined);
    const state = bareShop({ day: 5 });
    state.guide.add("sq:neighbor,charity,bulk");
    // Weights 0.6, 0.8, 1.0: a draw of 0.1 falls on the charity box.
    const d = rollDailyVisitor(state, new ScriptedRandom([0.1, 0.1, 0.5, 0]));
    expect(d?.id).toBe("charity");
    expect(recentVisitorKinds(state)).toEqual(["neighbor", "charity", "bulk", "charity"]);
  });

  it("records a street event under its own id and keeps recent ones apart", () => {
    const state = bareShop({ day: 5 });
    // The "b." entry is filtered out before the last three are taken, so it neither rests the big
    // order nor uses up a resting place.
    state.guide.add("sq:charity,neighbor,b.heyat");
    // Allowed: big order (1.0) and street event (1.0); 0.99 × 2 falls on the street event.
    const d = rollDailyVisitor(state, new ScriptedRandom([0.1, 0.99, 0, 0.5]));
    expect(d?.id).toBe("h4");
    expect(d?.params.get("h")).toBe("street");
    expect(recentVisitorKinds(state)).toEqual(["charity", "neighbor", "b.heyat", "h4.street"]);
  });
});

describe("visitor candidates", () => {
  // Meets the conditions of all kinds at once: day 20 is past the latest day bound, and cash,
  // stock, price and staff clear the rest. Only the tier then decides who is offered.
  function fullShop(level: number) {
    const state = bareShop({ day: 20, level, cash: 1e12 });
    addRegular(state, "مینا");
    addStock(state, "shir", 50);
    state.prices.set("shir", 1e9);
    state.staff.push({ ...newStaffMember(), role: "cashier", name: "رضا" });
    return state;
  }

  it("offers a shop of tier 4 or above only the big order, the street event, the partner, the apprentice and the lottery", () => {
    const state = fullShop(4);
    expect(visitorCandidates(state, true, 3e6, true, true)).toEqual(["bulk", "h4", "partner", "apprentice", "lottery"]);
  });

  it("offers a small shop every kind whose condition holds, in candidate order", () => {
    const state = fullShop(0);
    expect(visitorCandidates(state, true, 3e6, true, true)).toEqual([
      "loan", "party", "delivery", "complain", "spoiled", "page", "charity", "neighbor", "bulk", "h4", "partner", "blogger", "apprentice", "lottery",
      "staffDebt",
    ]);
  });

  it.each([
    [0, true],
    [3, true],
    [4, false],
    [7, false],
  ])("at tier %i, with dear and perishable goods in stock, hears complaints and spoiled goods: %s", (level, heard) => {
    const state = fullShop(level);
    // The roll counts regulars with a loyalty above 0.25 only; without one, no complaint could
    // come at any tier.
    state.regulars[0].loyalty = 0.9;
    const kinds = new Set<string>();
    // All seeds share one state, so recorded kinds rest and the choice keeps moving on. About 42
    // in 100 rolls pass the gate.
    for (let seed = 1; seed <= 400; seed++) {
      const d = rollDailyVisitor(state, new SeededRandom(seed));
      if (d !== undefined) kinds.add(d.id);
    }
    expect([kinds.has("complain"), kinds.has("spoiled")]).toEqual([heard, heard]);
  });

  it("never offers a street event while its weight is 0", () => {
    setTuningOverrides(new Map([["dec.h4", 0]]), undefined);
    expect(visitorCandidates(fullShop(4), true, 3e6, true, true)).not.toContain("h4");
  });
});

describe("the recent visitor list", () => {
  it("keeps the last eight entries in one flag at the end of the set", () => {
    const state = bareShop();
    state.guide.add("sq:old");
    for (let i = 1; i <= 9; i++) recordRecentVisitor(state, "k" + String(i));
    // A later flag pushes the list away from the end of the set, so the last expectation holds
    // only if recording inserts the flag anew.
    state.guide.add("other");
    recordRecentVisitor(state, "k10");
    const flags = [...state.guide].filter((f) => f.startsWith("sq:"));
    expect(flags).toEqual(["sq:k3,k4,k5,k6,k7,k8,k9,k10"]);
    expect([...state.guide].at(-1)).toBe(flags[0]);
  });

  it("scales amounts by the mean takings and credit of the last five days, 3,000,000 without history", () => {
    const state = bareShop();
    expect(recentDailyTakings(state)).toBe(3_000_000);
    state.history = [1, 2, 3, 4, 5, 6].map((n) => dayRecord({ revenue: n * 1_000_000, creditGiven: 1 }));
    // Days 2..6: (20,000,000 + 5) / 5, truncated.
    expect(recentDailyTakings(state)).toBe(4_000_001);
  });
});
