// The dialogs of the road through trouble, which the hub's prompt pass brings up one at a time:
// the elder's help on the day after it came, the bank's one-time rescue offer, and the word after
// the first forced sale with its way to a fresh start. The pass marks each shown before it opens.

import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { closeGame, startNewGame } from "../../app/slots";
import type { ShopState } from "../../state/shopState";
import { showToast } from "../../ui/toast";
import { askNewGameSetup } from "../../screens/start/NewGameDialog";
import { showGuideDialog } from "../../screens/guide/guideSheet";
import { isBankruptForGood } from "../bankruptcy";
import { ELDER_NAME, elderHelpDialogBody, elderHelpPending } from "../elder";
import { canOfferRescueLoan, RESCUE_DECLINED_FLAG, rescueDeclinedAfterOffer, rescueOfferBody, type FinancePrompt } from "../rescue";

export interface PromptPlace {
  /** Whether the screen that opened the dialog is still shown, for answers that come back late. */
  readonly isShown?: () => boolean;
  /** Brings the hub back to its first tab after a fresh start. */
  readonly toFirstTab?: () => void;
}

function gameOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

const shownAlways = () => true;

/** The bank's one-time offer; nothing when it cannot be made. Closing it without the loan counts as a no. */
export async function offerRescueLoan(app: AppState, place: PromptPlace = {}): Promise<void> {
  const state = gameOf(app);
  if (!state || !canOfferRescueLoan(state)) return;
  const isShown = place.isShown ?? shownAlways;
  await showGuideDialog(rescueOfferBody(state), "وام نجات رو می\u200cگیرم", "🏦", "بانک یه راه نجات پیشنهاد می\u200cده", {
    dismissLabel: "نه، نمی\u200cخوام",
    action: () => {
      const refusal = runCommand(app, "rescueLoan");
      if (refusal === undefined) showToast("وام نجات گرفتی. حسابت صفر شد و بهرهٔ روزانه قطع شد.", { isShown });
      else showToast(refusal, { error: true, isShown });
    },
  });
  if (rescueDeclinedAfterOffer(gameOf(app))) runCommand(app, "guide", { k: RESCUE_DECLINED_FLAG });
}

/** The day after the elder's help: what he did, and his reward line to take at once. */
export async function elderHelpDialog(app: AppState, place: PromptPlace = {}): Promise<void> {
  const state = gameOf(app);
  if (!state || state.elderHelpAmount <= 0) return;
  const isShown = place.isShown ?? shownAlways;
  const title = "ورشکست شدی، ولی تنها نیستی";
  if (!elderHelpPending(state)) {
    await showGuideDialog(elderHelpDialogBody(state), undefined, "🤲", title, { dismissLabel: "باشه" });
    return;
  }
  await showGuideDialog(elderHelpDialogBody(state), "کمک را برمی\u200cدارم", "🤲", title, {
    dismissLabel: "بعداً",
    action: () => {
      const refusal = runCommand(app, "claim");
      if (refusal === undefined) showToast("کمک " + ELDER_NAME + " رسید. مغازه را دوباره راه بینداز.", { isShown });
      else showToast(refusal, { error: true, isShown });
    },
  });
}

const FORCED_SALE_OPENING =
  "پولت از سقف اضافه\u200cبرداشت رد شد و بانک جنس و دارایی\u200cات رو حراج کرد. بازی تموم نشده؛ می\u200cتونی ادامه بدی و جبران کنی.";

/** After the first forced sale: go on, or start afresh with a chosen difficulty (offline) or from the online home. */
export async function showForcedSaleDialog(app: AppState, place: PromptPlace = {}): Promise<void> {
  const state = gameOf(app);
  if (!state) return;
  const isShown = place.isShown ?? shownAlways;
  if (app.onlineGame) {
    const body = FORCED_SALE_OPENING + "\n\n" + "یا از صفحهٔ **بازی آنلاین** برگرد به **نقطهٔ امن**، یا مجانی **از نو** شروع کن. سکه و دکورهات می\u200cمونن.";
    await showGuideDialog(body, "برو اونجا", "🧯", "کار به حراج کشید", { dismissLabel: "ادامه می\u200cدم", action: () => void closeGame(app) });
    return;
  }
  const body = [
    FORCED_SALE_OPENING,
    "یا **از نو شروع کن** و این بار سختی رو خودت انتخاب کن: «آسون» برای یاد گرفتن، یا اگه دلت دردسر می\u200cخواد، **ایران مود**.",
    "از این به بعد «بازی تازه» همیشه انتخاب سختی داره. از نو شروع کنی، همین مغازه پاک می\u200cشه.",
  ].join("\n\n");
  await showGuideDialog(body, "از نو، با سختی دلخواه", "🧯", "کار به حراج کشید", {
    dismissLabel: "ادامه می\u200cدم",
    action: () => void freshStart(app, state, place, isShown),
  });
}

async function freshStart(app: AppState, state: ShopState, place: PromptPlace, isShown: () => boolean): Promise<void> {
  const choice = await askNewGameSetup({
    showDifficulty: true, shopName: state.name, ownerName: state.ownerName, ownerIsWoman: state.ownerIsWoman, difficulty: "easy",
  });
  if (!choice || choice.shopName === "" || app.currentGame !== state || app.onlineGame) return;
  // Nothing of the old shop comes along: this is the player's own clean slate.
  await startNewGame(app, app.currentSlot, choice.shopName, choice.difficulty, choice.ownerIsWoman, choice.ownerName, Date.now(), true);
  if (isShown()) place.toFirstTab?.();
}

/** The dialog of each finance prompt, by the prompt the pass picked. */
export const financePromptDialogs: Readonly<Record<FinancePrompt, (app: AppState, place?: PromptPlace) => Promise<void>>> = {
  elderHelp: elderHelpDialog,
  rescueOffer: offerRescueLoan,
  forcedSale: showForcedSaleDialog,
};

let promptApp: AppState | undefined;

/**
 * The prompt pass hands its dialogs only the shop, while they act through the app's commands: the
 * hub's dashboard binds the app it renders with, and a dialog runs only for that app's open game.
 */
export function bindFinancePromptApp(app: AppState): void {
  promptApp = app;
}

/**
 * The pass's entry for one prompt: its dialog on the bound app, or nothing for another shop. A
 * shop bankrupt for good gets none: its own screen offers the ways on, keepsakes included.
 */
export function financePromptFor(prompt: FinancePrompt): (state: ShopState) => Promise<void> {
  return (state) => {
    const app = promptApp;
    if (!app || gameOf(app) !== state || isBankruptForGood(state, app.onlineGame !== undefined)) return Promise.resolve();
    return financePromptDialogs[prompt](app);
  };
}
