// While the start screen shows, the shop's scene of today's first card is recorded ahead for the
// game the player most likely opens, the one opened last on this device: a late shop's building,
// fixtures and goods cost a phone more than a second, which the tap on the slot then no longer
// waits for. One game only: a phone cannot hold the layers of three large shops.

import type { AppState } from "../../app/appState";
import { lightDrawing } from "../../app/settings";
import { lastOpenedSlot } from "../../app/slots";
import type { ShopState } from "../../state/shopState";
import { gatherSceneBuild } from "../../scene/shop/sceneInputs";
import { prepareViewLayers } from "../../scene/shop/ShopSceneView";
import { appThemeFor } from "../../ui/themes";
import { todaySceneSize } from "./todayLayout";

/** The slot whose scene is made ahead: the one opened last when it holds a game, else the first that does. */
export function slotToPrepare(slots: readonly (ShopState | undefined)[], last: number | undefined): number | undefined {
  if (last !== undefined && slots[last] !== undefined) return last;
  const first = slots.findIndex((s) => s !== undefined);
  return first >= 0 ? first : undefined;
}

/** Records the scene's layers of that slot's game ahead, as today's card will show it, while no game is open. */
export function prepareTodaySceneAhead(app: AppState): void {
  const n = slotToPrepare(app.slotStates, lastOpenedSlot());
  if (n === undefined) return;
  const game = app.slotStates[n]!;
  prepareViewLayers(() => {
    if (app.currentGame !== undefined || app.onlineGame !== undefined) return undefined;
    const dark = appThemeFor(app.themeMode, app.colorTheme).brightness === "dark";
    return gatherSceneBuild(game, {}, { dark, light: lightDrawing(), replayCast: undefined }).inputs;
  }, todaySceneSize(document.documentElement.clientWidth, false));
}
