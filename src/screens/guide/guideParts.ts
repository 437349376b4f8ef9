// What the prompt scheduler shows from other parts of the game: the finance notices, the decor
// that no longer fits and the backup file. Each is absent until its part installs it here; the
// scheduler passes over a missing one without marking it, so it still shows once it exists.

import type { AppState } from "../../app/appState";
import type { FinancePrompt } from "../../finance/rescue";
import type { ShopState } from "../../state/shopState";
import type { MisfitDecor } from "./promptScheduler";

export const guideParts: {
  /** The elder's help notice, the bank's rescue offer and the dialog after a forced sale (finance). */
  financePrompts: Partial<Record<FinancePrompt, (state: ShopState) => Promise<void>>>;
  /** Placed shop decor that the floor plan no longer holds (decor). */
  misfitShopDecor?: (state: ShopState) => readonly MisfitDecor[];
  /** Makes the signed backup file of the three slots; true when it was made (backup). */
  makeBackupFile?: (app: AppState) => Promise<boolean>;
} = { financePrompts: {} };
