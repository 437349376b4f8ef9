// Measures a phone's frames once: the first 90 are skipped, the next 180 add up their build and
// raster times, and when either averages above 20 ms the scene is lightened automatically. The
// probe asks for every frame while it runs, which keeps the page drawing flat out: it ends as
// soon as its answer is certain.
//
// The first seconds of a launch stall on loading (code, saves, the rules' warm-up), and those
// stalls would count as slow frames: an ordinary phone would be lightened for good at its first
// launch. So the probe starts only once the first screens have loaded, and adds up frames only
// after the page has drawn for a moment without a stall, and again so after any stall while it
// adds them up. The 90 skipped frames are the first ones whatever they hold, a stall among them
// too: they wait out that quiet moment rather than come after it, so the probe's frames, each a
// whole frame of the page's, end a second sooner (on a first launch, often before the hub shows).

import { markTimeline } from "../../ui/timelineMark";

export interface FrameTiming {
  /** milliseconds the frame took to build */
  readonly build: number;
  /** milliseconds the frame took to draw */
  readonly raster: number;
}

/** Registers a listener of frame timings; answers the way to unregister it. */
export type FrameTimingSource = (listener: (timing: FrameTiming) => void) => () => void;

const SKIPPED = 90;
const MEASURED = 180;
const SLOW_FRAME_MS = 20;
/** A frame this long is a stall of loading, not the phone's drawing. */
const STALL_MS = 150;
/** How long the page draws without a stall before the frames count. */
const QUIET_MS = 1000;
/** A phone whose every frame is that long never goes quiet; it is measured after this many frames. */
const QUIET_WAIT_FRAMES = 600;

/** The performance mark set when the probe lightens the scene. */
export const LIGHTENED_MARK = "scene-lightened";

let running = false;
/** Milliseconds of the game's own work between frames since the last frame. */
let ownWorkMs = 0;

/**
 * The game ran work it put between frames on purpose (a scene's layers made ahead in idle time)
 * for this long: the time it delays a frame by tells of the work, not of how the phone draws,
 * so the frame counts without it, as it would were the work done elsewhere.
 */
export function noteWorkBetweenFrames(ms: number): void {
  ownWorkMs += ms;
}

/** Runs a step of the game's own work put between frames (the start's warm-up) and notes its time. */
export function runBetweenFrames<T>(step: () => T): T {
  const started = performance.now();
  try {
    return step();
  } finally {
    noteWorkBetweenFrames(performance.now() - started);
  }
}

/** Milliseconds the page's frames took to draw on a thread of their own since the last frame. */
let elsewhereMs = 0;

/**
 * A frame the page would have drawn itself (the living scene's) took this long to build and draw
 * on a thread of its own: the next frame counts it as though it had delayed that frame, so a
 * phone too slow to draw it is lightened as it is when the page draws it.
 */
export function noteFrameDrawnElsewhere(ms: number): void {
  elsewhereMs += ms;
}

/** Whether a probe runs now. */
export function probeRunning(): boolean {
  return running;
}

/**
 * Starts a probe unless one runs, the scene is already lightened, or the game runs under a test;
 * `onSlow` hears when the phone turned out slow. `whenLoaded` holds the start until the first
 * screens have loaded; then the frames count once the page has been quiet a moment.
 */
export function startFrameRateProbe(
  source: FrameTimingSource, alreadyLight: () => boolean, onSlow: () => void, underTest: boolean,
  whenLoaded: (start: () => void) => void = (start) => start(),
): void {
  if (underTest || running || alreadyLight()) return;
  running = true;
  whenLoaded(() => {
    if (alreadyLight()) {
      running = false;
      return;
    }
    measure(source, onSlow);
  });
}

function measure(source: FrameTimingSource, onSlow: () => void): void {
  let waited = 0;
  let quietFor = 0;
  let quiet = false;
  let count = 0;
  let build = 0;
  let raster = 0;
  let done = false;
  let stop: (() => void) | undefined;
  stop = source((t) => {
    if (done) return;
    const stall = Math.max(t.build, t.raster) >= STALL_MS;
    const skipped = count < SKIPPED;
    if (skipped) count += 1;
    if (!quiet) {
      waited += 1;
      quietFor = stall ? 0 : quietFor + t.raster;
      quiet = quietFor >= QUIET_MS || waited >= QUIET_WAIT_FRAMES;
      return;
    }
    // A stall while counting is loading too (a tap that opens the hub, a save read), not the
    // phone's drawing: it adds nothing, and the frames add up again after a quiet second, with
    // what they added up so far kept. A phone that never went quiet counts every frame as it is.
    if (stall && waited < QUIET_WAIT_FRAMES) {
      quiet = false;
      quietFor = 0;
      return;
    }
    if (skipped) return;
    count += 1;
    build += t.build;
    raster += t.raster;
    // The sums only grow: once either is past what 180 frames of 20 ms make, the phone is slow
    // whatever the frames still to come, and the probe's own frames stop the sooner.
    const slow = Math.max(build, raster) > SLOW_FRAME_MS * MEASURED;
    if (count < SKIPPED + MEASURED && !slow) return;
    done = true;
    running = false;
    stop?.();
    if (!slow) return;
    // The moment stands in the page's timeline (and the benchmark's) for what follows it.
    markTimeline(LIGHTENED_MARK);
    onSlow();
  });
  if (done) stop();
}

/**
 * The browser's frame timings: the time between two animation frames stands for the drawing (with
 * that of the frames drawn elsewhere meanwhile), and the time our own frame callbacks took stands
 * for the building.
 */
export const animationFrameTimings: FrameTimingSource = (listener) => {
  let last: number | undefined;
  let id = 0;
  let stopped = false;
  elsewhereMs = 0;
  const frame = (now: number) => {
    if (stopped) return;
    const started = performance.now();
    const gap = last === undefined ? 0 : now - last;
    const own = ownWorkMs;
    const elsewhere = elsewhereMs;
    // A frame is stamped when the browser asks for it, which may come before the work the page
    // ran since the last: what of the work is more than this frame's gap delayed the next one.
    ownWorkMs = last === undefined ? 0 : Math.max(0, own - gap);
    elsewhereMs = 0;
    if (last !== undefined) listener({ build: performance.now() - started, raster: Math.max(0, gap - own) + elsewhere });
    last = now;
    if (!stopped) id = requestAnimationFrame(frame);
  };
  id = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(id);
  };
};
