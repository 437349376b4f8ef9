// Helpers for command tests: run a command the way the game does, and check that a refusal
// answers its sentence and leaves the state exactly as it was.

import { expect } from "vitest";
import { applyCommand } from "../../src/state/commands/registry";
import { commandRng } from "../../src/state/commands/seeds";
import { playerCommand, type CommandArgs } from "../../src/state/commands/playerCommand";
import { emptyShopState, shopStateToJson } from "../../src/state/saveFormat";
import { newDayRecord } from "../../src/state/records/dayRecord";
import { writeJson } from "../../src/state/json";
import { newShopState } from "../../src/state/newShop";
import { newPlacedDecor } from "../../src/state/records/decor";
import type { ShopState } from "../../src/state/shopState";
import "../../src/app/core/allCommands";

/** A fresh normal-mode shop with a fixed seed. */
export function freshShop(seed = 12345, name = "بقالی تست"): ShopState {
  return newShopState(seed, name, "normal");
}

/** A shop with money, gold and a few tiers behind it, so that most commands get past their first checks. */
export function grownShop(name: string): ShopState {
  const s = newShopState(777, name, "normal");
  s.cash = 5_000_000_000;
  s.gold = 50_000;
  s.level = 3;
  s.decor.homePlaced = [newPlacedDecor("h_royal", 0, 0)];
  return s;
}

/** A shop with a day behind it, milk on the shelf and money for walk-outs to lose: what the in-day settlements work on. */
export function shopAfterADay(): ShopState {
  const s = emptyShopState();
  s.cash = 500_000;
  s.prices.set("shir", 100_000);
  s.lots.set("shir", [{ quantity: 50, unitCost: 1_000, expiryDay: -1, site: "main" }]);
  s.history.push({ ...newDayRecord(), day: 4, revenue: 10_000_000, spoiled: 90_000, sold: new Map([["shir", 9]]) });
  return s;
}

export function stateText(state: ShopState): string {
  return writeJson(shopStateToJson(state));
}

/** Runs one command on the state with its own generator; returns the handler's text. */
export function run(state: ShopState, kind: string, args: CommandArgs = {}, out?: unknown[], messages?: string[]): string | undefined {
  const cmd = playerCommand(kind, args);
  return applyCommand(state, cmd, commandRng(state, cmd), out, { messages });
}

/** The command is refused with exactly this sentence and the saved state does not change. */
export function expectRefusal(state: ShopState, kind: string, args: CommandArgs, sentence: string): void {
  const before = stateText(state);
  expect(run(state, kind, args)).toBe(sentence);
  expect(stateText(state)).toBe(before);
}
