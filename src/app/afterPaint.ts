// Work that the frame the player waits for does not need (the saves after a day, the audio's
// start on the first tap) is held until that frame is on screen. A page that stops drawing
// frames, because it went to the background or is being closed, gets the work at once, so
// nothing held back is lost with the page.

/** Without frames (a page in the background draws none), the held work runs after this long. */
const NO_FRAME_MS = 250;

/**
 * Settles once `wait` calls its `done`, or at once when the page is hidden or closing; `wait`
 * answers the way to call off what it started.
 */
function untilDoneOrLeaving(wait: (done: () => void) => () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    let settled = false;
    let stop: (() => void) | undefined;
    const done = () => {
      if (settled) return;
      settled = true;
      stop?.();
      document.removeEventListener("visibilitychange", leaving);
      window.removeEventListener("pagehide", done);
      resolve();
    };
    const leaving = () => {
      if (document.visibilityState === "hidden") done();
    };
    document.addEventListener("visibilitychange", leaving);
    window.addEventListener("pagehide", done);
    if (document.visibilityState === "hidden") done();
    else stop = wait(done);
    if (settled) stop?.();
  });
}

/** Calls `done` once, in the task after the next frame (the frame being prepared now has been drawn). */
function afterFrame(done: () => void): () => void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    clearTimeout(timer);
    done();
  };
  const timer = setTimeout(once, NO_FRAME_MS);
  // The frame callback runs before the frame is drawn; the task after it runs once it is.
  requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    called = true;
    clearTimeout(timer);
  };
}

/** Settles once the frame being prepared now has been drawn, or at once when the page is hidden or closing. */
export function afterNextPaint(): Promise<void> {
  if (typeof document === "undefined" || typeof requestAnimationFrame === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return untilDoneOrLeaving(afterFrame);
}

/**
 * Settles in the first idle moment after the next frame, at the latest `timeoutMs` after it, or
 * at once when the page is hidden or closing: work that would hold up the frames right after the
 * one the player waited for (a replay's first moments) comes when the page has a moment.
 */
export function afterPaintWhenIdle(timeoutMs: number): Promise<void> {
  if (typeof document === "undefined" || typeof requestAnimationFrame === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return untilDoneOrLeaving((done) => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopFrame = afterFrame(() => {
      if (typeof requestIdleCallback === "function") idle = requestIdleCallback(done, { timeout: timeoutMs });
      else timer = setTimeout(done, 0);
    });
    return () => {
      stopFrame();
      if (idle !== undefined) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}

/** Runs in the first idle moment after the next frame, at the latest `timeoutMs` after it, or when the page goes away first. */
export function whenIdleAfterPaint(run: () => void, timeoutMs: number): void {
  void afterPaintWhenIdle(timeoutMs).then(run);
}
