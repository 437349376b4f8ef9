/*
 * Checks the repair that runs on a loaded shop, which changes the state in place. Timers and
 * stamps are judged against the shop's own day, so the cases fix a day, plant a value and read it
 * back. Further cases cover the replacement of the founder's rival story in later generations and
 * the reading of its ending. The last group calls the reopening of repaired units and branches
 * directly, to see the lines it returns.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "./newShop";
import { reopenRepairedUnits, repairLoadedState, rivalStoryEnding } from "./repair";
import { shopStateToJson } from "./saveFormat";
import { writeJson } from "./json";
import { newRivalStoryState } from "./records/story";
import { newBranch } from "./records/empire";
import type { ShopState } from "./shopState";

/**
 * The day is set before anything is repaired because the limits are counted from it.
 */
function at(day: number): ShopState {
  const s = newShopState(9, "x");
  s.day = day;
  return s;
}

describe("repair after loading", () => {
  // Each row holds a setter, a getter, a value beyond the limit, its result, and the furthest
  // value that is kept. Protection may run 60 days: from day 100, 161 is dropped to −1 and 160
  // stays. The due day is capped instead, so 130 becomes 125 and the birth is not lost. Last-step
  // stamps from the future come back to today, 105 to 100.
  it.each([
    ["racket share", (s: ShopState, v: number) => (s.racket.protectionUntil = v), (s: ShopState) => s.racket.protectionUntil, 161, -1, 160],
    ["window smashing", (s: ShopState, v: number) => (s.racket.vandalUntil = v), (s: ShopState) => s.racket.vandalUntil, 115, -1, 114],
    ["the nephew's job", (s: ShopState, v: number) => (s.racket.nephewUntil = v), (s: ShopState) => s.racket.nephewUntil, 116, -1, 115],
    ["the sealed parcel", (s: ShopState, v: number) => (s.racket.parcelUntil = v), (s: ShopState) => s.racket.parcelUntil, 107, -1, 106],
    ["the baby's due day", (s: ShopState, v: number) => (s.life.babyDueDay = v), (s: ShopState) => s.life.babyDueDay, 130, 125, 125],
    ["the last story post", (s: ShopState, v: number) => (s.phone.postDay = v), (s: ShopState) => s.phone.postDay, 101, -1, 100],
    ["the story's last step", (s: ShopState, v: number) => (s.rivalStory.lastStepDay = v), (s: ShopState) => s.rivalStory.lastStepDay, 105, 100, 100],
    ["the racket's last step", (s: ShopState, v: number) => (s.racket.lastStepDay = v), (s: ShopState) => s.racket.lastStepDay, 105, 100, 100],
  ])("at day 100, %s too far ahead is reset and one just inside is kept", (_n, set, get, far, farWant, near) => {
    const a = at(100);
    set(a, far);
    repairLoadedState(a);
    expect(get(a)).toBe(farWant);
    // A second shop is needed, since the repair has already altered the first.
    const b = at(100);
    set(b, near);
    repairLoadedState(b);
    expect(get(b)).toBe(near);
  });

  it.each([
    [2, "kian"],
    [3, "mega"],
    [4, ""],
  ])("generation %d still on the founder's story gets its own, keeping the founder's ending", (gen, story) => {
    const s = at(40);
    s.generation = gen;
    // The ending lives in the flags of the record about to be replaced, so the repair must copy it
    // to the heritage before it installs the fresh story.
    s.rivalStory.flags.add("end:c");
    repairLoadedState(s);
    expect(s.rivalStory.rivalId).toBe(story);
    // The new story's last step is today, 40, not the −99 of a new record.
    expect([s.rivalStory.stage, s.rivalStory.lastStepDay]).toEqual([0, 40]);
    expect(s.heritage.storyEndings.get("mansour")).toBe("c");
  });

  it("leaves a founder, or an heir on another story, alone; and running twice equals once", () => {
    const founder = at(10);
    founder.rivalStory.stage = 3;
    repairLoadedState(founder);
    expect(founder.rivalStory.stage).toBe(3);
    // Generation 2 alone does not trigger the replacement; the id must still be "mansour".
    const heir = at(10);
    heir.generation = 2;
    heir.rivalStory = { ...newRivalStoryState(), rivalId: "kian", stage: 2 };
    repairLoadedState(heir);
    expect(heir.rivalStory.stage).toBe(2);
    const twice = at(50);
    twice.generation = 3;
    twice.racket.protectionUntil = 500;
    repairLoadedState(twice);
    // The text is taken between the runs because both work on the same object. The first run has
    // already moved generation 3 to "mega" and cleared the 500, which lies past 50 + 60.
    const once = writeJson(shopStateToJson(twice));
    repairLoadedState(twice);
    expect(writeJson(shopStateToJson(twice))).toBe(once);
  });

  it("the story's ending is a, then c, then b", () => {
    const st = newRivalStoryState();
    // Added in the order b, c, a, so the answers show that the order of the tests counts, not that
    // of the set.
    st.flags.add("end:b").add("end:c");
    expect(rivalStoryEnding(st)).toBe("c");
    st.flags.add("end:a");
    expect(rivalStoryEnding(st)).toBe("a");
    expect(rivalStoryEnding(newRivalStoryState())).toBeUndefined();
  });
});

describe("repaired units", () => {
  it("a unit whose repair ended yesterday works again; one repaired until today waits", () => {
    // The comparison is strict: 9 < 10 reopens the first unit, while 10 < 10 leaves the second
    // closed for its last repair day.
    const s = at(10);
    s.units.push({ uid: "u1", kind: "fridge", level: 1, site: "main", health: 20, repairUntil: 9, brokenNoticed: true, wornNoticed: true });
    s.units.push({ uid: "u2", kind: "fridge", level: 1, site: "main", health: 20, repairUntil: 10, brokenNoticed: true, wornNoticed: true });
    const b = newBranch();
    b.districtId = "bazar";
    b.condition = 30;
    b.repairUntil = 9;
    s.branches.push(b);
    const lines = reopenRepairedUnits(s);
    expect(s.units[0]).toMatchObject({ repairUntil: -1, health: 100, brokenNoticed: false, wornNoticed: false });
    expect(s.units[1].repairUntil).toBe(10);
    // One line for the first unit and one for the branch, units first; the waiting unit adds none.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^🔧 .+ تعمیر شد و دوباره کار می‌کند\.$/);
    expect(lines[1]).toBe("🔧 شعبهٔ بازار تعمیر شد و باز کرد.");
    expect([b.condition, b.repairUntil]).toEqual([100, -1]);
  });
});
