// What the prompt scheduler shows from other parts of the game: the finance notices and the
// backup file, which the composition fills at start-up. The scheduler passes over a missing one
// without marking it, so it still shows once it exists.

import type { AppState } from "../../app/appState";
import type { FinancePrompt } from "../../finance/rescue";
import type { ShopState } from "../../state/shopState";

export const guideParts: {
  /** The elder's help notice, the bank's rescue offer and the dialog after a forced sale (finance). */
  financePrompts: Partial<Record<FinancePrompt, (state: ShopState) => Promise<void>>>;
  /** Makes the signed backup file of the three slots; true when it was made (backup). */
  makeBackupFile?: (app: AppState) => Promise<boolean>;
} = { financePrompts: {} };
