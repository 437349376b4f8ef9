/*
 * Checks that a rename tidies the name, is free once and then costs 50 gold, and that a refusal
 * comes back as the exact sentence the player reads. Commands go through the shared test helpers
 * on a fresh shop.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { freeRenameLeft, renameDialogTitle } from "./shopName";

describe("renaming the shop", () => {
  it("tidies the spaces; the first time is free even without gold", () => {
    const state = freshShop();
    state.gold = 0;
    expect(run(state, "shopName", { name: "  سوپر   ستاره \t" })).toBeUndefined();
    expect([state.name, state.gold, freeRenameLeft(state), renameDialogTitle(state)]).toEqual(["سوپر ستاره", 0, false, "اسم مغازه (۵۰ سکه)"]);
  });

  it("the second time costs 50 gold", () => {
    const state = freshShop();
    // Marks the free rename as used, so this first rename in the test is already a paid one.
    state.guide.add("sn:1");
    state.gold = 30;
    expectRefusal(state, "shopName", { name: "بقالی نو" }, "20 سکهٔ دیگه لازم داری.");
    state.gold = 50;
    expect(run(state, "shopName", { name: "بقالی نو" })).toBeUndefined();
    expect([state.name, state.gold]).toEqual(["بقالی نو", 0]);
  });

  it.each([
    ["one letter", "ب", "اسم مغازه ۲ تا ۲۴ حرف."],
    ["25 letters", "ب".repeat(25), "اسم مغازه ۲ تا ۲۴ حرف."],
    ["only spaces", "   ", "اسم مغازه ۲ تا ۲۴ حرف."],
    ["the current name, before any gold check", "بقالی تست", "همین اسم الانه."],
  ])("refuses %s", (_case, name, sentence) => {
    // With no gold and the free rename gone, a gold check made first would answer with a shortfall
    // of 50 instead of these sentences.
    const state = freshShop(12345, "بقالی تست");
    state.guide.add("sn:1");
    state.gold = 0;
    expectRefusal(state, "shopName", { name }, sentence);
  });

  it("takes a name of 24 letters", () => {
    const state = freshShop();
    expect(run(state, "shopName", { name: "ب".repeat(24) })).toBeUndefined();
  });
});
