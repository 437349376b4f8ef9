// The frames of the pieces that keep moving by themselves on a screen the player is only looking
// at: the hub's living shop scene and its looping icons. While the display runs at its high rate
// (a touch in the last 2.5 s, an animation that asked for it, or the player's setting) they draw
// on every frame; otherwise at LOW_RATE_FPS, each motion where its clock puts it, so a hub left
// alone costs the phone a fraction of what it would. All of them wake together, once a slot,
// and between slots the page has no frame to draw.

import { displayRunsHigh, onDisplayRateChange } from "./displayRate";

/** Frames a second of the living pieces while the display is not asked for its high rate. */
export const LOW_RATE_FPS = 15;

type LivingFrame = (now: number) => void;

const waiting = new Set<LivingFrame>();
let frame = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function runFrame(now: number): void {
  frame = 0;
  const due = [...waiting];
  waiting.clear();
  for (const f of due) f(now);
}

/** The time until the next low-rate slot, slots lying on whole multiples of the period. */
export function untilNextSlot(now: number, fps = LOW_RATE_FPS): number {
  const period = 1000 / fps;
  return period - (now % period);
}

// A touch (or an animation asking for the high rate) wakes the pieces waiting for their slot at
// the next frame, so the scene under the finger moves smoothly from that frame on.
onDisplayRateChange(() => {
  if (!displayRunsHigh() || timer === undefined) return;
  clearTimeout(timer);
  timer = undefined;
  frame = requestAnimationFrame(runFrame);
});

/**
 * Runs `f` with the frame's time at the next frame, or at the next low-rate slot's frame while
 * the display is not high; the answer cancels it.
 */
export function requestLivingFrame(f: LivingFrame): () => void {
  waiting.add(f);
  if (frame === 0 && timer === undefined && typeof requestAnimationFrame !== "undefined") {
    if (displayRunsHigh()) frame = requestAnimationFrame(runFrame);
    else {
      timer = setTimeout(() => {
        timer = undefined;
        frame = requestAnimationFrame(runFrame);
      }, untilNextSlot(performance.now()));
    }
  }
  return () => {
    waiting.delete(f);
    if (waiting.size > 0) return;
    if (frame !== 0) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
}
