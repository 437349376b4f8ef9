// Starting a shop in a slot: the new-game dialog collects the answers, this flow checks them
// and starts the game. The same flow serves the start screen's empty slots and a restart
// after bankruptcy, which always offers the difficulty.

import type { AppState } from "../../app/appState";
import { startNewGame } from "../../app/slots";

/** What the new-game dialog hands back: both names trimmed. */
export interface NewGameSetup {
  readonly shopName: string;
  readonly ownerName: string;
  readonly ownerIsWoman: boolean;
  readonly difficulty: string;
}

/** What the dialog is opened with. */
export interface NewGameDialogInputs {
  readonly showDifficulty: boolean;
  readonly shopName: string;
  readonly ownerName: string;
  readonly ownerIsWoman: boolean;
  readonly difficulty: string;
}

export const SHOP_NAME_MAX = 44;

/** What «شروع» says, and the dialog stays open, while the shop has no name. */
export const SHOP_NAME_MISSING = "اول اسم مغازه رو بنویس؛ روی تابلو می\u200cشینه.";
export const OWNER_NAME_MAX = 36;

export function newGameDefaults(showDifficulty: boolean, overrides: Partial<NewGameDialogInputs> = {}): NewGameDialogInputs {
  return { showDifficulty, shopName: "رضا", ownerName: "", ownerIsWoman: false, difficulty: "normal", ...overrides };
}

/** The dialog's answer as it is returned: names trimmed; without the picker the difficulty is "normal". */
export function newGameResult(
  shopName: string, ownerName: string, ownerIsWoman: boolean, difficulty: string, showDifficulty: boolean,
): NewGameSetup {
  return { shopName: shopName.trim(), ownerName: ownerName.trim(), ownerIsWoman, difficulty: showDifficulty ? difficulty : "normal" };
}

export type AskNewGameSetup = (inputs: NewGameDialogInputs) => Promise<NewGameSetup | undefined>;

/**
 * Asks for the new game and starts it in the slot; false when the player left the dialog or the
 * shop's name is empty, in which case nothing changes. A difficulty the dialog offered is the
 * one the shop plays, whether or not difficulty modes are open yet.
 */
export async function startNewGameFlow(
  app: AppState, slot: number, ask: AskNewGameSetup, inputs: NewGameDialogInputs = newGameDefaults(app.difficultyChoiceOpen),
): Promise<boolean> {
  const setup = await ask(inputs);
  if (!setup || setup.shopName === "") return false;
  await startNewGame(app, slot, setup.shopName, setup.difficulty, setup.ownerIsWoman, setup.ownerName, Date.now(), inputs.showDifficulty);
  return true;
}
