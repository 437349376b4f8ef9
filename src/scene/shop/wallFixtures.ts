// What moves on the walls: camera lights, speaker notes, the marquee, steam and glow of the
// production lines and the generator's light. The bodies are part of the building layer.

import type { SceneFrame } from "./frame";

export function drawWallFixtures(_frame: SceneFrame): void {}
