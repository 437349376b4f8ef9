/*
 * Runs submitDecision against an in-memory store and compares the game's save text before and
 * after, so a change to any saved field shows up. An accepted answer must match a resolution
 * worked out separately on a copy and reach the store; refusals must return their own message and
 * leave the game as it was. Cases start from the offline app, and the server-slot case adds an
 * online handle to it.
 */
import { describe, expect, it } from "vitest";
import { AppState, type OnlineSessionHandle } from "./appState";
import { decisionRng } from "../state/commands/seeds";
import { NO_GAME } from "./dispatch";
import { MemoryStore } from "./store/memoryStore";
import { copyShopState } from "../state/saveFormat";
import { cashBalance } from "../state/shopState";
import { decisionChoice, newDecision } from "../events/decision";
import { resolveDecision } from "../events/resolve";
import { DONE, NOT_AN_OFFERED_CHOICE, ONLINE_ANSWERS_UNAVAILABLE, submitDecision } from "./submitDecision";
import { bareShop, saveText } from "../events/testKit";

const appeal = newDecision("fine", "⚖️", "برگهٔ جریمه", "", [decisionChoice("pay", "", ""), decisionChoice("appeal", "", "")], [["fine", 4_000_000]]);

function offlineApp() {
  const store = new MemoryStore();
  const app = new AppState(store);
  app.currentGame = bareShop({ cash: 0 });
  return { app, store };
}

describe("submitDecision", () => {
  it("resolves offline with the answer's own generator, saves and notifies", async () => {
    const { app, store } = offlineApp();
    // The copy has to be taken before submitting, because submitDecision changes the open game in
    // place. Resolving the copy with a generator derived from that same earlier state gives the
    // sentence and save text to expect.
    const expected = copyShopState(app.currentGame!);
    const sentence = resolveDecision(expected, appeal, "appeal", decisionRng(expected, "appeal"));
    const version = app.version;
    expect(submitDecision(app, appeal, "appeal")).toBe(sentence);
    expect(saveText(app.currentGame!)).toBe(saveText(expected));
    // Cash starts at 0 and the fine is 4,000,000, so the balance must move by half of it; Math.abs
    // leaves the direction open.
    expect(Math.abs(cashBalance(app.currentGame!))).toBe(2_000_000);
    expect(app.version).toBeGreaterThan(version);
    // submitDecision starts the save without waiting for it, so the landed count means something
    // only after this await.
    await app.saveInProgress;
    expect(store.landed.length).toBe(1);
  });

  // "pay " with its trailing space shows that keys are matched exactly, without trimming.
  it.each(["bribe", "yes", "", "pay "])("refuses the answer %j that the decision never offered and changes nothing", (key) => {
    const { app, store } = offlineApp();
    const before = saveText(app.currentGame!);
    expect(submitDecision(app, appeal, key)).toBe(NOT_AN_OFFERED_CHOICE);
    expect(saveText(app.currentGame!)).toBe(before);
    expect(app.saveInProgress).toBeUndefined();
    expect(store.started.length).toBe(0);
  });

  it("shows that it is done when the answer has no sentence of its own", () => {
    const { app } = offlineApp();
    // The rival's third step has no branch for an answer it does not know.
    app.currentGame!.rivalStory.stage = 2;
    const story = newDecision("story", "", "", "", [decisionChoice("ok", "", "")]);
    expect(submitDecision(app, story, "ok")).toBe(DONE);
  });

  it("refuses without an open game", () => {
    const app = new AppState(new MemoryStore());
    expect(submitDecision(app, appeal, "pay")).toBe(NO_GAME);
  });

  it("refuses a server slot that no online session holds, changing nothing", () => {
    const { app } = offlineApp();
    // A plain object fails the instanceof check for a real session. It shares the open game's
    // state, so a change made through either one would alter the save text compared below.
    app.onlineGame = { state: app.currentGame! } as unknown as OnlineSessionHandle;
    const before = saveText(app.currentGame!);
    expect(submitDecision(app, appeal, "pay")).toBe(ONLINE_ANSWERS_UNAVAILABLE);
    expect(saveText(app.currentGame!)).toBe(before);
    expect(app.saveInProgress).toBeUndefined();
  });
});
