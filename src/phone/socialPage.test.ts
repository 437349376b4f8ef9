/*
 * Runs the "gram" command on day 14, through a table of refusals with their exact sentences and
 * one post that succeeds. Each test starts from a new state and changes only what its case needs.
 */
import { describe, expect, it, test } from "vitest";
import type { ShopState } from "../state/shopState";
import { expectRefusal, freshShop, run } from "../../test/support/commands";

/** Day 14, when the phone is open, with the opening staples on the shelf. */
function shop(): ShopState {
  const state = freshShop();
  state.day = 14;
  return state;
}

describe("today's story", () => {
  // An unknown good and one above the shop's tier share a sentence, so the answer does not tell
  // them apart; an unlocked good with an empty shelf has its own.
  const cases: [string, (s: ShopState) => void, string, string][] = [
    ["the phone is still locked", (s) => (s.day = 11), "shir", "گوشی هنوز باز نشده."],
    ["a story already went up today", (s) => (s.phone.postDay = 14), "shir", "امروز استوری گذاشتی؛ فردا دوباره."],
    ["a good the catalogue does not know", () => {}, "caviar", "این کالا رو نداری."],
    ["a good above the shop's tier", () => {}, "kare", "این کالا رو نداری."],
    ["a good with nothing on the shelf", (s) => s.lots.delete("shir"), "shir", "از این کالا چیزی رو قفسه نیست."],
  ];
  test.each(cases)("is refused when %s", (_name, setUp, good, sentence) => {
    const state = shop();
    setUp(state);
    expectRefusal(state, "gram", { g: good }, sentence);
  });

  it("records the good for today and counts the story", () => {
    const state = shop();
    // Starting from 4 proves that the post adds one to the count instead of setting it to 1.
    state.phone.storyCount = 4;
    expect(run(state, "gram", { g: "mast" })).toBeUndefined();
    expect([state.phone.postDay, state.phone.promotedGood, state.phone.storyCount]).toEqual([14, "mast", 5]);
  });
});
