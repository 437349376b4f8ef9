/*
 * Runs the new-game flow without a real dialog: a stub supplies the player's answer, and a fresh
 * AppState over a MemoryStore shows whether a game was started. The tests cover how answers are
 * cleaned, which answers start nothing, and how the dialog's inputs decide the difficulty.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../../app/appState";
import { MemoryStore } from "../../app/store/memoryStore";
import { newGameDefaults, newGameResult, startNewGameFlow, type NewGameSetup } from "./newGame";

/**
 * Fits AskNewGameSetup but ignores the inputs, so the test alone decides what the player answered.
 */
const answer = (setup: NewGameSetup | undefined) => async () => setup;

describe("starting a new game from the dialog", () => {
  it("trims both names and, without the picker, plays normal", () => {
    expect(newGameResult("  سبز ", " پونه  ", true, "hard", false)).toEqual({ shopName: "سبز", ownerName: "پونه", ownerIsWoman: true, difficulty: "normal" });
    expect(newGameResult("سبز", "", false, "iran", true).difficulty).toBe("iran");
  });

  it.each([
    ["left without «شروع»", undefined],
    ["a name of spaces only", newGameResult("   ", "", false, "normal", false)],
  ])("starts nothing when the dialog is %s", async (_case, setup) => {
    const app = new AppState(new MemoryStore());
    expect(await startNewGameFlow(app, 0, answer(setup))).toBe(false);
    expect(app.currentGame).toBeUndefined();
  });

  it("opens the dialog with «رضا» and no difficulty while modes are closed", async () => {
    const app = new AppState(new MemoryStore());
    let asked: unknown;
    // Keeps the inputs for the check below, then answers undefined so the flow ends before it
    // starts a game.
    await startNewGameFlow(app, 2, async (inputs) => {
      asked = inputs;
      return undefined;
    });
    expect(asked).toEqual({ showDifficulty: false, shopName: "رضا", ownerName: "", ownerIsWoman: false, difficulty: "normal" });
  });

  it("plays the difficulty a restart offered, even while modes are still closed", async () => {
    const app = new AppState(new MemoryStore());
    expect(app.difficultyChoiceOpen).toBe(false);
    // Passing newGameDefaults(true) replaces the default built from app.difficultyChoiceOpen,
    // which is false here; its showDifficulty reaches startNewGame together with "hard".
    const started = await startNewGameFlow(app, 1, answer(newGameResult("سبز", "علی", false, "hard", true)), newGameDefaults(true));
    expect(started).toBe(true);
    expect(app.currentSlot).toBe(1);
    expect(app.currentGame?.mode).toBe("hard");
    expect(app.currentGame?.ownerName).toBe("علی");
  });
});
