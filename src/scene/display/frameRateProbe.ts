// Measures a phone's frames once: the first 90 are skipped, the next 180 add up their build and
// raster times, and when either averages above 20 ms the scene is lightened automatically.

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

let running = false;

/** Whether a probe runs now. */
export function probeRunning(): boolean {
  return running;
}

/**
 * Starts a probe unless one runs, the scene is already lightened, or the game runs under a test;
 * `onSlow` hears when the phone turned out slow.
 */
export function startFrameRateProbe(source: FrameTimingSource, alreadyLight: () => boolean, onSlow: () => void, underTest: boolean): void {
  if (underTest || running || alreadyLight()) return;
  running = true;
  let count = 0;
  let build = 0;
  let raster = 0;
  let done = false;
  let stop: (() => void) | undefined;
  stop = source((t) => {
    if (done) return;
    count += 1;
    if (count > SKIPPED) {
      build += t.build;
      raster += t.raster;
    }
    if (count < SKIPPED + MEASURED) return;
    done = true;
    running = false;
    stop?.();
    if (Math.max(build, raster) / (count - SKIPPED) > SLOW_FRAME_MS) onSlow();
  });
  if (done) stop();
}

/**
 * The browser's frame timings: the time between two animation frames stands for the drawing,
 * and the time our own frame callbacks took stands for the building.
 */
export const animationFrameTimings: FrameTimingSource = (listener) => {
  let last: number | undefined;
  let id = 0;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    const started = performance.now();
    if (last !== undefined) listener({ build: performance.now() - started, raster: now - last });
    last = now;
    if (!stopped) id = requestAnimationFrame(frame);
  };
  id = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(id);
  };
};
