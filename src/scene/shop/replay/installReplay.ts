// The scene view builds a replay's cast through a seam, so that screens without a replay never
// load the replay engine. A screen that replays a day installs the engine's builder once.

import { sceneViewHooks } from "../ShopSceneView";
import { buildReplayCast } from "./replayCast";

export function installReplayCast(): void {
  sceneViewHooks.buildReplayCast = buildReplayCast;
}
