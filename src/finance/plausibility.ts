// A loaded state that no honest game could reach is still used, but flagged.

import type { ShopState } from "../state/shopState";
import { DIFFICULTY_MODES } from "../state/catalog/modes";

export function isPlausibleSnapshot(state: ShopState): boolean {
  return (
    state.day >= 0 &&
    state.level >= 0 && state.level <= 7 &&
    state.gold >= 0 && state.gold <= 1_000_000 &&
    state.prevLevel >= 0 && state.prevLevel <= 7 &&
    state.reputation >= 0 && state.reputation <= 100 &&
    DIFFICULTY_MODES.some((m) => m.id === state.mode)
  );
}
