// The moments between a scene thread's frames. The thread draws nothing between them, so the
// work its frames would otherwise carry (the goods of the fill to come) is done there, in what
// is left before the next frame is due; while no frame comes (a replay's first frame drawn under
// the hub, a replay held still), the moments follow one another until nothing is asked.

import type { IdleMoments } from "./layerCache";

/** The gaps between the last frames' arrivals kept: the next frame is due after the shortest. */
const GAPS_KEPT = 8;
/** A display's frame: no frame is due later than this after the last one. */
const DISPLAY_FRAME_MS = 1000 / 60;
/** A moment ends this long before the next frame is due. */
const MOMENT_MARGIN_MS = 2;
/** No frame came this long after the last: the scene stands still. */
export const STILL_AFTER_MS = 50;
/** A moment of a scene standing still: each is a task of its own, so a frame coming meanwhile waits for one at most. */
export const STILL_MOMENT_MS = 8;

export interface FrameMoments {
  /** What the moments do: asked now, it runs in the next one. */
  readonly ask: IdleMoments;
  /** A frame's message came. */
  frameCame(): void;
  /** The frame's answer is posted: the moment comes once its canvas is committed, after its task. */
  frameAnswered(): void;
  /** The last frame from its message to its canvas committed, for the next answer. */
  readonly committedMs: number;
  /** The moments' work since the last frame's answer, for the next answer; read, it starts again. */
  takeBetweenMs(): number;
}

/**
 * The moments of a thread whose clock is `now` and whose tasks `later` queues; `whenStill` runs
 * once a scene stands still, before its moments (it answers whether it did anything).
 */
export function frameMoments(now: () => number, later: (run: () => void, ms?: number) => void, whenStill: () => boolean): FrameMoments {
  const gaps: number[] = [];
  let lastFrameAt: number | undefined;
  let framesCome = 0;
  let committedMs = 0;
  let betweenMs = 0;
  let asked: Parameters<IdleMoments>[0][] = [];
  const runMoment = (due: number) => {
    const started = now();
    const deadline = { timeRemaining: () => Math.max(0, due - now()) };
    // what these ask for meanwhile runs in the next moment
    const runs = asked;
    asked = [];
    for (const run of runs) run(deadline);
    betweenMs += now() - started;
  };
  const still = (frame: number, first: boolean) => {
    if (framesCome !== frame) return;
    const did = first && whenStill();
    if (!did) runMoment(now() + STILL_MOMENT_MS);
    if (did || asked.length > 0) later(() => still(frame, false));
  };
  return {
    ask: (run) => void asked.push(run),
    frameCame() {
      const at = now();
      if (lastFrameAt !== undefined) {
        gaps.push(at - lastFrameAt);
        if (gaps.length > GAPS_KEPT) gaps.shift();
      }
      lastFrameAt = at;
      framesCome++;
    },
    frameAnswered() {
      const frame = framesCome;
      later(() => {
        if (framesCome !== frame || lastFrameAt === undefined) return;
        committedMs = now() - lastFrameAt;
        later(() => still(frame, true), STILL_AFTER_MS);
        if (asked.length > 0) runMoment(lastFrameAt + Math.min(DISPLAY_FRAME_MS, ...gaps) - MOMENT_MARGIN_MS);
      });
    },
    get committedMs() {
      return committedMs;
    },
    takeBetweenMs() {
      const ms = betweenMs;
      betweenMs = 0;
      return ms;
    },
  };
}
