// The browser tests' hold on the scene's clocks. A test that keeps frames as pictures pins the
// living scene's loop at a moment and the day's replay to a tick schedule of its own, so that a
// frame is the same on every run whatever the machine's speed; while pinned, the images a frame
// would spread over several frames (people's poses, the shelves' goods) are all made at once.
// Nothing in the game sets it.

export interface ScenePin {
  /** the living scene's loop position, seconds */
  loopSeconds?: number;
  /** the day's replay advances only when the test asks it to */
  replay?: boolean;
}

export function scenePin(): ScenePin | undefined {
  return (globalThis as { __scenePin?: ScenePin }).__scenePin;
}
