// What is drawn over the finished scene: the closed sign, the decor placing grid, the replay
// cast's bubbles and badges, the tap captions, the tap hint, the empty-shelves notice and the
// roll-down shutter. Each pass is called in its place by the frame.

import type { SceneFrame } from "./frame";

export function drawClosedSign(_frame: SceneFrame): void {}

export function drawDecorPlacementOverlay(_frame: SceneFrame): void {}

export function drawReplayCastOverlay(_frame: SceneFrame): void {}

export function drawReplayCaptions(_frame: SceneFrame): void {}

/** Stores the hint's 68 × 68 square in the tap-rectangle holder when it draws one. */
export function drawTapHint(_frame: SceneFrame): void {}

export function drawEmptyShelvesNotice(_frame: SceneFrame): void {}

export function drawShutter(_frame: SceneFrame): void {}
