// The escalators to the upper floors with their riders; live every frame, full mode only.

import type { SceneFrame } from "./frame";

export function drawEscalators(_frame: SceneFrame): void {}
