/*
 * Tests the ways on from a failing offline shop: going back to the safe point for gold, starting
 * over once bankrupt for good, and restarting from the dashboard before that. Each test puts a
 * game into an app over an in-memory store, adds a checkpoint file where one is needed, runs the
 * command and checks the open game, the saved slots and the usage events. Events gather in one
 * shared list, which is emptied and disconnected from the sink after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppState } from "./appState";
import { usageEventSink } from "./usageEvents";
import { MemoryStore } from "./store/memoryStore";
import { readSlotState, saveSlotFile } from "./slots";
import { BUILTIN_DECOR } from "../state/catalog/decor";
import { writeJson } from "../state/json";
import { newShopState } from "../state/newShop";
import { newPlacedDecor } from "../state/records/decor";
import { shopStateToJson } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { stampSafePoint } from "../finance/safePoints";
import { safePointPrice } from "../progression/dayGifts";
import {
  NO_SAFE_POINT, OFFLINE_ONLY, restartAfterBankruptcy, restartBeforeBankruptcy, returnToSafePoint, startOverAfterBankruptcy,
} from "./restart";
import "./core/allCommands";

/**
 * A whole number of seconds, so that NOW / 1000 below gives the integer 1760000000 found in the
 * stamp.
 */
const NOW = 1_760_000_000_000;
const DAY = 86_400_000;
const SEED = 4242;
/**
 * The whole game as save text, so one comparison shows a change in any saved field.
 */
const text = (s: ShopState) => writeJson(shopStateToJson(s));

function bankruptGame(gold: number): ShopState {
  const s = newShopState(SEED, "سوپر ستاره", "hard");
  s.day = 30;
  s.cash = -900_000_000;
  // Three counts as bankrupt for good; a test below shows that two does not.
  s.bankruptcyCounter = 3;
  s.gold = gold;
  s.ownerName = "مینا";
  s.ownerIsWoman = true;
  s.decor.shopPlaced = [newPlacedDecor(BUILTIN_DECOR[0].id, 2, 3)];
  return s;
}

/**
 * A copy is accepted only with the game's own seed and an earlier day; the defaults, day 21
 * against day 30, meet both.
 */
function checkpoint(day = 21, seed = SEED): ShopState {
  const c = newShopState(seed, "سوپر ستاره", "hard");
  c.day = day;
  return c;
}

const usage: [string, Record<string, unknown>][] = [];
afterEach(() => {
  usageEventSink.send = undefined;
  usage.length = 0;
});

async function appWith(game: ShopState, copy?: ShopState, slot = 1): Promise<{ app: AppState; store: MemoryStore }> {
  const store = new MemoryStore();
  const app = new AppState(store);
  app.currentSlot = slot;
  app.currentGame = game;
  // The safe-point copy lives ten slots above its game, so the copy for slot 1 is in slot 11.
  if (copy) await saveSlotFile(app, slot + 10, copy);
  usageEventSink.send = (name, fields) => void usage.push([name, { ...fields }]);
  return { app, store };
}

describe("returning to the safe point", () => {
  it("refuses a shop 200 coins short, and nothing changes", async () => {
    const copy = checkpoint();
    // The price is worked out from the copy, not from the bankrupt game, just as returnToSafePoint
    // does it.
    const price = safePointPrice(copy);
    const game = bankruptGame(price - 200);
    const before = text(game);
    const { app } = await appWith(game, copy);
    expect(await returnToSafePoint(app, NOW)).toBe("۲۰۰ سکهٔ دیگه لازم داری.");
    expect(app.currentGame).toBe(game);
    expect(text(game)).toBe(before);
    expect(usage).toEqual([]);
  });

  it("refuses a return 10 days after the last one with the monthly wait", async () => {
    const game = bankruptGame(5_000);
    // Ten days of the thirty-day wait have passed, which leaves the 20 in the refusal.
    stampSafePoint(game, NOW - 10 * DAY);
    const { app } = await appWith(game, checkpoint());
    expect(await returnToSafePoint(app, NOW)).toBe("برگشت به نقطهٔ امن ماهی یک بار است؛ ۲۰ روز دیگه.");
    expect(app.currentGame).toBe(game);
  });

  it.each<[string, ShopState | undefined]>([
    ["a checkpoint of another game in the slot", checkpoint(21, SEED + 1)],
    ["a checkpoint of the same day", checkpoint(30)],
    ["no checkpoint at all", undefined],
  ])("finds no safe point in %s", async (_name, copy) => {
    const { app } = await appWith(bankruptGame(5_000), copy);
    expect(await returnToSafePoint(app, NOW)).toBe(NO_SAFE_POINT);
  });

  it("is for offline games only", async () => {
    const { app } = await appWith(bankruptGame(5_000), checkpoint());
    app.onlineGame = { state: app.currentGame!, runCommand: () => undefined, close: async () => {} };
    expect(await returnToSafePoint(app, NOW)).toBe(OFFLINE_ONLY);
    // Without a server game the refusal must now come from having no open game at all.
    app.onlineGame = undefined;
    app.currentGame = undefined;
    expect(await returnToSafePoint(app, NOW)).toBe(OFFLINE_ONLY);
  });

  it("pays the price from the gold, brings the decor along and starts the next month's wait", async () => {
    const copy = checkpoint();
    const price = safePointPrice(copy);
    // Gold equal to the price is enough, since only less is refused; it leaves a balance of 0.
    const game = bankruptGame(price);
    const { app } = await appWith(game, copy);
    expect(await returnToSafePoint(app, NOW)).toBeUndefined();
    const now = app.currentGame!;
    expect([now.day, now.seed, now.bankruptcyCounter, now.gold]).toEqual([21, SEED, 0, 0]);
    // The decor stood in the bankrupt shop but arrives in the bag, so the player has to place it
    // again.
    expect(now.decor.bag.get(BUILTIN_DECOR[0].id)).toBe(1);
    expect(now.decor.shopPlaced).toEqual([]);
    expect([...now.guide].filter((f) => f.startsWith("rs:"))).toEqual(["rs:" + NOW / 1000]);
    // `d` is the day that was given up and `to` the day returned to.
    expect(usage).toEqual([["restore", { d: 30, to: 21 }]]);
    // Reading the slot back shows that the restored game was saved, not merely put in memory.
    expect((await readSlotState(app, 1))?.day).toBe(21);
    // The checkpoint itself is left for the next weekly copy to overwrite.
    expect((await readSlotState(app, 11))?.gold).toBe(copy.gold);
  });
});

describe("starting over after bankruptcy", () => {
  const choice = { shopName: "بقالی نو", ownerName: "مینا", ownerIsWoman: true, difficulty: "easy" };

  it("keeps the gold and the keepsakes, not the cash, stock or loans, and opens the difficulty for good", async () => {
    const game = bankruptGame(777);
    game.loan = 500_000_000;
    const { app, store } = await appWith(game);
    expect(await restartAfterBankruptcy(app, choice, NOW)).toBe(true);
    const next = app.currentGame!;
    expect([next.name, next.mode, next.ownerName, next.ownerIsWoman]).toEqual(["بقالی نو", "easy", "مینا", true]);
    // Only the gold comes from the old shop. The cash is the new shop's own starting sum, so the
    // debt of 900 million and the loan are both gone.
    expect([next.gold, next.cash, next.loan, next.bankruptcyCounter, next.day]).toEqual([777, 30_000_000, 0, 0, 0]);
    expect(next.decor.bag.get(BUILTIN_DECOR[0].id)).toBe(1);
    expect(app.difficultyChoiceOpen).toBe(true);
    // Opening the difficulty choice saves the settings at once, so the store must now hold such a
    // file.
    expect([...store.files.keys()].some((k) => k.includes("settings"))).toBe(true);
    // toContainEqual asks only that this event is present, whatever else was logged. Its day and
    // level are the old shop's.
    expect(usage).toContainEqual(["broke", { d: 30, l: 0 }]);
    // The gold is set after the new game has started, so this also proves that a save follows it.
    expect((await readSlotState(app, 1))?.gold).toBe(777);
  });

  it("does nothing for a game that is no longer bankrupt, or when the sheet is left", async () => {
    const healthy = bankruptGame(10);
    healthy.bankruptcyCounter = 2;
    const { app } = await appWith(healthy);
    expect(await restartAfterBankruptcy(app, choice, NOW)).toBe(false);
    expect(app.currentGame).toBe(healthy);

    const game = bankruptGame(10);
    app.currentGame = game;
    const asked: unknown[] = [];
    // The comma expression records the inputs and then returns undefined, which stands for a
    // closed sheet. The next call records nothing, so `asked` ends with one entry.
    expect(await startOverAfterBankruptcy(app, async (inputs) => (asked.push(inputs), undefined))).toBe(false);
    expect(await startOverAfterBankruptcy(app, async () => ({ ...choice, shopName: "" }))).toBe(false);
    expect(app.currentGame).toBe(game);
    expect(asked).toEqual([{ showDifficulty: true, shopName: "سوپر ستاره", ownerName: "مینا", ownerIsWoman: true, difficulty: "hard" }]);
  });

  it("from the dashboard, before the end, keeps the coins and decor its dialog promises, while the same game is open", async () => {
    const game = bankruptGame(40);
    // At one the shop is not yet bankrupt for good, so restartAfterBankruptcy would refuse it;
    // this path does not look at the counter.
    game.bankruptcyCounter = 1;
    const { app } = await appWith(game);
    // The game is compared by identity, so a dialog opened for another shop cannot replace the one
    // now open.
    expect(await restartBeforeBankruptcy(app, newShopState(1, "دیگری"), choice, NOW)).toBe(false);
    expect(await restartBeforeBankruptcy(app, game, choice, NOW)).toBe(true);
    expect([app.currentGame!.gold, app.currentGame!.decor.bag.get(BUILTIN_DECOR[0].id)]).toEqual([40, 1]);
    // Only the restart after a real bankruptcy logs "broke"; leaving early does not count as one.
    expect(usage.some(([name]) => name === "broke")).toBe(false);
  });
});
