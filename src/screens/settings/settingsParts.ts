// What other parts of the game put into the settings screen, apart from the screen itself so that
// the start-up can fill it without loading the screen's code.

import type { ComponentType } from "react";

/** Parts of the settings screen that other parts of the game draw or keep, absent until installed. */
export const settingsParts: {
  /** The automatic backup's state, making a backup, restoring and the recovery code (backup). */
  BackupSection?: ComponentType;
  /** The consent to anonymous usage statistics, kept in the usage-event file (usage events). */
  usageConsent?: { readonly get: () => boolean; readonly set: (on: boolean) => void; readonly available: () => boolean };
} = {};
