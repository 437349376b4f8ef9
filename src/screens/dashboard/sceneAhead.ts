// While the start screen shows, the shop's scene of today's first card is recorded ahead for the
// game the player most likely opens, the one opened last on this device: a late shop's building,
// fixtures and goods cost a phone more than a second, which the tap on the slot then no longer
// waits for. One game only: a phone cannot hold the layers of three large shops. A view that
// shows them otherwise (another size, another drawing) records its own, as it would have.

import type { AppState } from "../../app/appState";
import { lightDrawing } from "../../app/settings";
import { lastOpenedSlot } from "../../app/slots";
import type { ShopState } from "../../state/shopState";
import { gatherSceneBuild } from "../../scene/shop/sceneInputs";
import { prepareViewLayers } from "../../scene/shop/ShopSceneView";
import { probeRunning } from "../../scene/display/frameRateProbe";
import { appThemeFor } from "../../ui/themes";
import { todaySceneSize } from "./todayLayout";

/** The slot whose scene is made ahead: the one opened last when it holds a game, else the first that does. */
export function slotToPrepare(slots: readonly (ShopState | undefined)[], last: number | undefined): number | undefined {
  if (last !== undefined && slots[last] !== undefined) return last;
  const first = slots.findIndex((s) => s !== undefined);
  return first >= 0 ? first : undefined;
}

/** How often the start screen looks whether the frame-rate probe is done. */
const PROBE_LOOK_MS = 500;

/** Runs once the frame-rate probe, which may lighten the scene, is done. */
function afterFrameRateProbe(run: () => void): void {
  if (probeRunning()) setTimeout(() => afterFrameRateProbe(run), PROBE_LOOK_MS);
  else run();
}

/**
 * Records the scene's layers of that slot's game ahead, as today's card will show it, while no
 * game is open; again in the light drawing should the frame-rate probe lighten the scene after.
 */
export function prepareTodaySceneAhead(app: AppState): void {
  if (slotToPrepare(app.slotStates, lastOpenedSlot()) === undefined) return;
  const light = lightDrawing();
  const prepare = () =>
    prepareViewLayers(() => {
      const n = slotToPrepare(app.slotStates, lastOpenedSlot());
      if (n === undefined || app.currentGame !== undefined || app.onlineGame !== undefined) return undefined;
      const dark = appThemeFor(app.themeMode, app.colorTheme).brightness === "dark";
      return gatherSceneBuild(app.slotStates[n]!, {}, { dark, light: lightDrawing(), replayCast: undefined }).inputs;
    }, todaySceneSize(document.documentElement.clientWidth, false));
  prepare();
  afterFrameRateProbe(() => {
    if (lightDrawing() !== light) prepare();
  });
}
