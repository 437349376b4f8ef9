// The season wallet's two daily counters start again on a new day key.

import type { EmpireState } from "../state/records/empire";

export function selectSeasonWalletScope(wallet: EmpireState, dayKey: string): void {
  if (wallet.seasonWalletDay === dayKey) return;
  wallet.seasonWalletDay = dayKey;
  wallet.seasonWalletMovedIn = 0;
  wallet.seasonWalletBought = 0;
}
