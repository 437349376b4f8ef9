// The street's moving things of each frame: passers-by, passing cars, the delivery van, the
// owner's vehicle, street lamps, planters, the tree and the cat. They join the frame's
// drawables and people; nothing walks the street yet.

import type { SceneFrame } from "../shop/frame";

export function addStreetLife(_frame: SceneFrame): void {}
