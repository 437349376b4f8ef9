// The save after a command looks only at the fields the command reached: whatever a command or a
// day changes, the slot gets the text a plain encode of the whole state gives, and a change made
// outside the tracked command road is looked at because it is noted.
import { afterEach, describe, expect, it } from "vitest";
import { grownShop } from "../../test/support/commands";
import { AppState } from "./appState";
import { runCommand } from "./dispatch";
import { playDayWithRewards } from "./dayRoad";
import { playOfflineDay } from "./core/gameCore";
import { DOCUMENTS, encodeSlotText, slotFileName } from "./slotFiles";
import { requestSave, settleSaves } from "./slots";
import { MemoryStore } from "./store/memoryStore";
import { noteUntrackedChange, takeTouchedFields, trackChanges } from "../state/changeMarks";
import { shopStateToEntryTexts, shopStateToJson } from "../state/saveFormat";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { ShopState } from "../state/shopState";
import "./core/allCommands";
import type { CommandKind } from "./core/allCommands";

const NOW = Date.UTC(2026, 2, 21, 9);
const SLOT = 1;

const checks = (globalThis as { __changeMarkChecks?: { misses: string[] } }).__changeMarkChecks!;


async function openGame(state: ShopState): Promise<{ app: AppState; store: MemoryStore }> {
  const store = new MemoryStore();
  const app = new AppState(store);
  app.currentGame = state;
  app.currentSlot = SLOT;
  await requestSave(app);
  return { app, store };
}

const plainText = (s: ShopState) => encodeSlotText(shopStateToJson(s));
const slotText = (store: MemoryStore) => store.text(DOCUMENTS, slotFileName(SLOT));

// Each step changes other pieces of the save map: money, prices, stock and orders, staff, units
// and sites, licences, the bank and loans, coins and assets, decor, the life, branches, the
// online shop, the side lots, the name, the guide's flags; days between them add records,
// settle stock and move the pass, the challenges and the live events.
const STEPS: (readonly [CommandKind, CommandArgs] | "day")[] = [
  ["sale", { on: true }], ["price", { g: "shir", p: 30_000 }], ["order", { g: "shir", q: 20 }], "day",
  ["hire", { role: "cashier" }], ["buyUnit", { type: "shelf", site: "main" }], ["rentWh", { type: "anbar_s" }],
  ["license", { id: "gusht" }], ["standing", { items: { shir: 5 } }], "day",
  ["loan", { amount: 10_000_000, months: 6 }], ["buyAsset", { id: "coin", n: 1 }], ["coinBuy", { id: "btc", t: 20_000_000 }],
  ["bankOpen", { id: "melo" }], ["bankPut", { n: 1_000_000 }], "day",
  ["buyDecor", { id: "h_royal", now: NOW }], ["moveHome", { id: "suite" }], ["buyCar", { id: "moto" }], ["autoPrice", { m: 0.3 }],
  ["branch", { d: "bazar" }], ["openOnline", {}], ["buyLand", { side: "left" }], ["buildAnnex", { side: "left", kind: "cafe" }], "day",
  ["shopName", { name: "بقالی تازه" }], ["owner", { name: "رضا", f: false }], ["guide", { k: "tap:pay" }], ["sale", { on: true }], "day",
];

afterEach(() => {
  checks.misses.length = 0;
});

describe("the save by the change marks", () => {
  it("writes what a plain encode of the whole state gives after every command and every day", async () => {
    const game = grownShop("بقالی نشان");
    const { app, store } = await openGame(game);
    const unchanged: string[] = [];
    for (const step of STEPS) {
      const before = slotText(store);
      if (step === "day") playDayWithRewards(app, NOW);
      else runCommand(app, step[0], step[1]);
      await settleSaves(app);
      const label = step === "day" ? "day" : step[0];
      expect(slotText(store), label).toBe(plainText(game));
      if (slotText(store) === before) unchanged.push(label);
    }
    // Every step changed the save: each edit reached the text.
    expect(unchanged).toEqual([]);
  });

  it("keeps a key's text without looking when no tracked run reached its fields", () => {
    const game = grownShop("بقالی نشان");
    const first = shopStateToEntryTexts(game, true);
    // Changed behind the tracker's back and never noted: the marks cannot see it, which is why
    // every way into an open game is tracked or noted (the tests' checks report such a save).
    game.name = "بقالی پنهان";
    game.gold += 5;
    trackChanges(game, (s) => {
      s.saleOn = true;
    });
    // One miss for the save, naming every key it left stale.
    expect(() => shopStateToEntryTexts(game, true)).toThrow(`the save's change marks left "name", "gold" stale`);
    expect(checks.misses.splice(0)).toHaveLength(1);
    // The failed check forgot the kept texts: the next save makes every key again.
    const again = shopStateToEntryTexts(game, true);
    expect(again.texts[again.keys.indexOf("name")]).not.toBe(first.texts[first.keys.indexOf("name")]);
    expect(again.keys).toContain("sale");
  });

  it("looks at every key after a noted change, a save asked for without marks and a failed write", async () => {
    const game = grownShop("بقالی نشان");
    const { app, store } = await openGame(game);
    const cases: [string, () => void][] = [
      ["a noted change", () => {
        game.liveBoost = 1.5;
        noteUntrackedChange(game);
      }],
      ["a save asked for without marks", () => {
        game.liveBoxSale = 0.5;
        void requestSave(app).catch(() => {});
      }],
      ["a failed write", () => {
        store.failNextWrites(1);
        runCommand(app, "sale", { on: true });
      }],
    ];
    for (const [label, change] of cases) {
      change();
      await settleSaves(app);
      // The command afterwards reaches none of the fields changed before it.
      runCommand(app, "guide", { k: `tap:${label}` });
      await settleSaves(app);
      expect(slotText(store), label).toBe(plainText(game));
    }
    expect(game.saleOn).toBe(true);
  });

  it("after a day takes the old records of the lists a day only adds to by identity, and follows an edit made to one before it the marks see", async () => {
    const game = grownShop("بقالی نشان");
    const { app, store } = await openGame(game);
    runCommand(app, "openOnline", {});
    for (let d = 0; d < 3; d++) {
      runCommand(app, "order", { g: "shir", q: 20 + d });
      playDayWithRewards(app, NOW);
      await settleSaves(app);
    }
    // Each list's oldest record, which the days since kept as it was.
    const edits: [string, (s: ShopState) => void][] = [
      ["a day record", (s) => { s.history[0].revenue += 1; }],
      ["an order in the log", (s) => { s.orderLog[0].quantity += 1; }],
      ["a day's gold and dollar prices", (s) => { s.holdingPriceHistory[0].coin += 1; }],
      ["a day's coin prices", (s) => { s.crypto.history[0][1] += 1; }],
      ["a day of the online shop", (s) => { s.onlineShop!.stock.days[0].revenue += 1; }],
      ["what the online shop sold one day", (s) => {
        const sold = s.onlineShop!.stock.days[0].soldByProduct;
        sold.set("x", (sold.get("x") ?? 0) + 1);
      }],
    ];
    for (const [label, edit] of edits) {
      for (const how of ["noted", "tracked"] as const) {
        if (how === "noted") {
          edit(game);
          noteUntrackedChange(game);
        } else trackChanges(game, edit);
        playDayWithRewards(app, NOW);
        await settleSaves(app);
        expect(slotText(store), `${label}, ${how}`).toBe(plainText(game));
      }
    }
    // Edited behind the marks' back, an old record keeps its text through a day: the save after it
    // took the record by identity, which the tests' checks report.
    game.history[0].revenue += 1;
    playOfflineDay(game, NOW);
    expect(() => shopStateToEntryTexts(game, true)).toThrow(`the save's change marks left "history" stale`);
    expect(checks.misses.splice(0)).toHaveLength(1);
  });

  it("marks each field a run reads, writes, asks for or walks over", () => {
    const game = grownShop("بقالی نشان");
    takeTouchedFields(game);
    const runs: [string, (s: ShopState) => void, string[]][] = [
      ["a walk", (s) => void { ...s }, Object.keys(game)],
      ["a read", (s) => void s.lots.size, ["lots"]],
      ["a write", (s) => { s.cash = 1; }, ["cash"]],
      ["a question", (s) => void ("market" in s), ["market"]],
      ["a removal", (s) => { delete (s as Partial<ShopState>).deal; }, ["deal"]],
    ];
    for (const [label, run, fields] of runs) {
      trackChanges(game, run);
      expect([...(takeTouchedFields(game) as Set<string>)].sort(), label).toEqual([...fields].sort());
    }
    noteUntrackedChange(game);
    expect(takeTouchedFields(game)).toBe("any");
    expect(takeTouchedFields(game)).toEqual(new Set());
  });
});
