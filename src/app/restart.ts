// The two ways on from an offline shop bankrupt for good: back to the slot's safe-point copy for
// gold, at most once a month, or a new shop in the same slot with a difficulty of the player's
// choosing. Either way the coins and the other keepsakes come along. The server slot has its own
// restore on the backend, so both stay offline.

import type { AppState } from "./appState";
import { logUsageEvent } from "./usageEvents";
import { applyMarketSnapshot } from "./quotes";
import { saveSettingsNow } from "./settings";
import { readSafePointCopy, requestSave, startNewGame } from "./slots";
import { toPersianDigits } from "../state/format";
import { goldBalance, setGold, type ShopState } from "../state/shopState";
import { isBankruptForGood } from "../finance/bankruptcy";
import { carryKeepsakes, safePointCooldownDays, safePointCooldownText, stampSafePoint } from "../finance/safePoints";
import { safePointPrice } from "../progression/dayGifts";

export const OFFLINE_ONLY = "فقط تو بازی آفلاین.";
export const NO_SAFE_POINT = "نقطهٔ امنی نیست.";

/** The choices of the new-game sheet, names already trimmed. */
export interface RestartChoice {
  readonly shopName: string;
  readonly ownerName: string;
  readonly ownerIsWoman: boolean;
  readonly difficulty: string;
}

/** What the sheet is opened with: the bankrupt shop's own name, owner and mode. */
export interface RestartSheetInputs extends RestartChoice {
  readonly showDifficulty: boolean;
}

export type AskRestartChoice = (inputs: RestartSheetInputs) => Promise<RestartChoice | undefined>;

/**
 * Goes back to the safe point: nothing on success, else the refusal, and then nothing changed.
 * The copy takes the current gold less the price, the keepsakes and the stamp that starts the
 * next month's wait.
 */
export async function returnToSafePoint(app: AppState, nowMs = Date.now()): Promise<string | undefined> {
  const game = app.currentGame;
  if (!game || app.onlineGame) return OFFLINE_ONLY;
  const slot = app.currentSlot;
  const copy = await readSafePointCopy(app, slot);
  // The read took a moment: the player may have left the game or opened another meanwhile.
  if (app.currentGame !== game || app.onlineGame) return OFFLINE_ONLY;
  if (!copy || copy.seed !== game.seed || copy.day >= game.day) return NO_SAFE_POINT;
  const wait = safePointCooldownDays(game, nowMs);
  if (wait > 0) return safePointCooldownText(wait);
  const price = safePointPrice(copy);
  const gold = goldBalance(game);
  if (gold < price) return toPersianDigits(price - gold) + " سکهٔ دیگه لازم داری.";

  setGold(copy, gold - price);
  carryKeepsakes(game, copy);
  stampSafePoint(copy, nowMs);
  app.currentGame = copy;
  // The copy is now the game itself, so it is no longer a point to go back to.
  app.checkpointDay = undefined;
  applyMarketSnapshot(app, nowMs);
  logUsageEvent("restore", { d: game.day, to: copy.day });
  try {
    await requestSave(app);
  } finally {
    app.notify();
  }
  return undefined;
}

/** The restart sheet's start values for a shop. */
export function restartSheetInputs(state: ShopState, difficulty = state.mode): RestartSheetInputs {
  return { showDifficulty: true, shopName: state.name, ownerName: state.ownerName, ownerIsWoman: state.ownerIsWoman, difficulty };
}

/**
 * Starts a new shop in the bankrupt game's slot with the player's choices, keeping the gold and
 * the keepsakes. Does nothing unless the current game is still offline and bankrupt for good.
 * From now on every new game offers the difficulty. True when the new shop was started.
 */
export async function restartAfterBankruptcy(app: AppState, choice: RestartChoice, nowMs = Date.now()): Promise<boolean> {
  const old = app.currentGame;
  if (!old || choice.shopName === "" || !isBankruptForGood(old, app.onlineGame !== undefined)) return false;
  if (!app.difficultyChoiceOpen) {
    app.difficultyChoiceOpen = true;
    await saveSettingsNow(app).catch(() => {});
  }
  await startFreshKeepingKeepsakes(app, old, choice, nowMs);
  logUsageEvent("broke", { d: old.day, l: old.level });
  return true;
}

/**
 * The dashboard's way out before the end: a new shop in the same slot. Its dialog promises that
 * the coins and decor stay, so they do, as after a bankruptcy. Only while the same offline game
 * is still open.
 */
export async function restartBeforeBankruptcy(app: AppState, from: ShopState, choice: RestartChoice, nowMs = Date.now()): Promise<boolean> {
  if (app.currentGame !== from || app.onlineGame || choice.shopName === "") return false;
  await startFreshKeepingKeepsakes(app, from, choice, nowMs);
  return true;
}

async function startFreshKeepingKeepsakes(app: AppState, old: ShopState, choice: RestartChoice, nowMs: number): Promise<void> {
  await startNewGame(app, app.currentSlot, choice.shopName, choice.difficulty, choice.ownerIsWoman, choice.ownerName, nowMs, true);
  const next = app.currentGame;
  if (!next) return;
  setGold(next, goldBalance(old));
  carryKeepsakes(old, next);
  try {
    await requestSave(app);
  } finally {
    app.notify();
  }
}

/** The start-over button: the sheet first, then the restart; a closed sheet or an empty name changes nothing. */
export async function startOverAfterBankruptcy(app: AppState, ask: AskRestartChoice): Promise<boolean> {
  const old = app.currentGame;
  if (!old) return false;
  const choice = await ask(restartSheetInputs(old));
  if (!choice || choice.shopName === "") return false;
  if (app.currentGame !== old) return false;
  return restartAfterBankruptcy(app, choice);
}
