// The frames of the pieces that keep moving by themselves on a screen the player is only looking
// at: the hub's living shop scene and its looping icons. While the display runs at its high rate
// (a touch in the last 2.5 s, an animation that asked for it, or the player's setting) they draw
// on every frame; otherwise at LOW_RATE_FPS, each motion where its clock puts it, so a hub left
// alone costs the phone a fraction of what it would. A piece in which only slow things move asks
// to wait longer (see `requestLivingFrame`). All of them wake together, once a slot, and between
// slots the page has no frame to draw.

import { displayRunsHigh, onDisplayRateChange } from "./displayRate";

/** Frames a second of the living pieces while the display is not asked for its high rate. */
export const LOW_RATE_FPS = 15;

const SLOT_MS = 1000 / LOW_RATE_FPS;

type LivingFrame = (now: number) => void;

/** Each waiting piece with the time before which it has nothing new to show. */
const waiting = new Map<LivingFrame, number>();
let frame = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
/** When the timer's slot comes (`performance.now()` clock). */
let timerAt = 0;

/** Whether a piece wanting a frame from `notBefore` on is due in the slot's frame at `now`. */
function due(notBefore: number, now: number): boolean {
  // A slot's frame comes a little after the slot itself, or a little before a wanted time that lies on it.
  return notBefore <= now + SLOT_MS / 2;
}

function runFrame(now: number): void {
  frame = 0;
  const high = displayRunsHigh();
  const run: LivingFrame[] = [];
  for (const [f, notBefore] of waiting) if (high || due(notBefore, now)) run.push(f);
  for (const f of run) waiting.delete(f);
  for (const f of run) f(now);
  schedule();
}

/** The time until the next low-rate slot, slots lying on whole multiples of the period. */
export function untilNextSlot(now: number, fps = LOW_RATE_FPS): number {
  const period = 1000 / fps;
  return period - (now % period);
}

/** The wait until the first slot at which a piece wanting a frame from `notBefore` on is due. */
export function untilDueSlot(now: number, notBefore: number): number {
  let wait = untilNextSlot(now);
  while (!due(notBefore, now + wait)) wait += SLOT_MS;
  return wait;
}

/** Asks for the frame the earliest waiting piece wants, unless one is asked for already. */
function schedule(): void {
  if (frame !== 0 || timer !== undefined || waiting.size === 0 || typeof requestAnimationFrame === "undefined") return;
  if (displayRunsHigh()) {
    frame = requestAnimationFrame(runFrame);
    return;
  }
  const now = performance.now();
  let earliest = Infinity;
  for (const notBefore of waiting.values()) earliest = Math.min(earliest, notBefore);
  const wait = untilDueSlot(now, earliest);
  timerAt = now + wait;
  timer = setTimeout(() => {
    timer = undefined;
    frame = requestAnimationFrame(runFrame);
  }, wait);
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
 * the display is not high; a piece in which nothing moves fast until then names the time
 * (`performance.now()` clock) before which it has nothing worth a frame: it is then run at the
 * first slot from then on, unless the display runs high. The answer cancels it.
 */
export function requestLivingFrame(f: LivingFrame, notBefore = 0): () => void {
  waiting.set(f, notBefore);
  // A piece wanting an earlier slot than the one waited for moves the wait up.
  if (timer !== undefined) {
    const now = performance.now();
    if (now + untilDueSlot(now, notBefore) < timerAt - 1) {
      clearTimeout(timer);
      timer = undefined;
    }
  }
  schedule();
  return () => {
    waiting.delete(f);
    if (waiting.size > 0) return;
    if (frame !== 0) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
}
