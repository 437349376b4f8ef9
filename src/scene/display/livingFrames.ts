// The frames of the pieces that keep moving by themselves on a screen the player is only looking
// at: the hub's living shop scene and its looping icons. While the display runs at its high rate
// (a touch in the last 2.5 s, an animation that asked for it, or the player's setting) they draw
// on every frame; otherwise at LOW_RATE_FPS, each motion where its clock puts it, so a hub left
// alone costs the phone a fraction of what it would. A piece in which only slow things move asks
// to wait longer (see `requestLivingFrame`). All of them wake together, once a slot, and between
// slots the page has no frame to draw. A piece that draws only on canvases handing their frames
// to the screen themselves (see `requestLivingFrame`) asks no frame of the page at a low-rate slot.
// A page out of sight (the phone locked, another app or tab over it) draws none: the pieces wait
// for it to show again, as the page's own frames do.

import { displayRunsHigh, onDisplayRateChange } from "./displayRate";

/**
 * Frames a second of the living pieces while the display is not asked for its high rate. A frame
 * of a full shop's hub costs the page nearly as much however little of it moved (its drawing, and
 * the canvas's raster and hand-off), so this rate is most of what a hub left alone costs; at
 * twelve a passing car still steps under 4 css pixels a frame.
 */
export const LOW_RATE_FPS = 12;

const SLOT_MS = 1000 / LOW_RATE_FPS;

type LivingFrame = (now: number) => void;

/** Each waiting piece with the time before which it has nothing new to show. */
const waiting = new Map<LivingFrame, number>();
/** The waiting pieces that need no frame of the page to show what they draw. */
const ownFrames = new Set<LivingFrame>();
let frame = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
/** When the timer's slot comes (`performance.now()` clock). */
let timerAt = 0;

/** Whether a piece wanting a frame from `notBefore` on is due in the slot's frame at `now`. */
function due(notBefore: number, now: number): boolean {
  // A slot's frame comes a little after the slot itself, or a little before a wanted time that lies on it.
  return notBefore <= now + SLOT_MS / 2;
}

/** Whether the page is out of the player's sight. */
function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

let waitingToShow = false;

/**
 * The pieces wait while the page is hidden and are scheduled once it shows. A low-rate slot is a
 * timer, which a hidden page still runs (once a second or so), and its pieces would then go on
 * drawing unseen on their canvases' threads.
 */
function scheduleWhenShown(): void {
  if (waitingToShow) return;
  waitingToShow = true;
  const shown = () => {
    if (pageHidden()) return;
    document.removeEventListener("visibilitychange", shown);
    waitingToShow = false;
    schedule();
  };
  document.addEventListener("visibilitychange", shown);
}

function runFrame(now: number): void {
  frame = 0;
  if (pageHidden()) {
    scheduleWhenShown();
    return;
  }
  const high = displayRunsHigh();
  const run: LivingFrame[] = [];
  for (const [f, notBefore] of waiting) if (high || due(notBefore, now)) run.push(f);
  for (const f of run) {
    waiting.delete(f);
    ownFrames.delete(f);
  }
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

/** Whether every piece due at a slot's time draws without a frame of the page. */
function onlyOwnFramesDue(now: number): boolean {
  for (const [f, notBefore] of waiting) if (!ownFrames.has(f) && due(notBefore, now)) return false;
  return true;
}

/** Asks for the frame the earliest waiting piece wants, unless one is asked for already. */
function schedule(): void {
  if (frame !== 0 || timer !== undefined || waiting.size === 0 || typeof requestAnimationFrame === "undefined") return;
  if (pageHidden()) {
    scheduleWhenShown();
    return;
  }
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
    // A frame of the page would restyle its animated pieces, lay out, paint and composite it
    // once more for nothing the page shows: pieces that hand their canvases' frames over
    // themselves draw straight away in the slot's task.
    // (a page hidden meanwhile: runFrame waits for it to show, as a frame of the page would)
    const now = performance.now();
    if (onlyOwnFramesDue(now)) runFrame(now);
    else frame = requestAnimationFrame(runFrame);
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
 * first slot from then on, unless the display runs high. A piece that draws only on canvases
 * whose control went to an OffscreenCanvas (`ownFrame`), which hand their frames to the screen
 * without a frame of the page, is run at a low-rate slot in the slot's own task when no other
 * piece is due then; `now` is then the slot's `performance.now()`. The answer cancels it.
 */
export function requestLivingFrame(f: LivingFrame, notBefore = 0, ownFrame = false): () => void {
  waiting.set(f, notBefore);
  if (ownFrame) ownFrames.add(f);
  else ownFrames.delete(f);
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
    ownFrames.delete(f);
    if (waiting.size > 0) return;
    if (frame !== 0) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
}
