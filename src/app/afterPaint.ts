// Work that the frame the player waits for does not need (the saves after a day, the audio's
// start on the first tap) is held until that frame is on screen. A page that stops drawing
// frames, because it went to the background or is being closed, gets the work at once, so
// nothing held back is lost with the page.

/** Without frames (a page in the background draws none), the held work runs after this long. */
const NO_FRAME_MS = 250;

/** Settles once the frame being prepared now has been drawn, or at once when the page is hidden or closing. */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof document === "undefined" || typeof requestAnimationFrame === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      document.removeEventListener("visibilitychange", leaving);
      window.removeEventListener("pagehide", done);
      resolve();
    };
    const leaving = () => {
      if (document.visibilityState === "hidden") done();
    };
    timer = setTimeout(done, NO_FRAME_MS);
    document.addEventListener("visibilitychange", leaving);
    window.addEventListener("pagehide", done);
    if (document.visibilityState === "hidden") done();
    // The frame callback runs before the frame is drawn; the task after it runs once it is.
    else requestAnimationFrame(() => setTimeout(done, 0));
  });
}

/** Runs in the first idle moment after the next frame, and at the latest `timeoutMs` after it. */
export function whenIdleAfterPaint(run: () => void, timeoutMs: number): void {
  void afterNextPaint().then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => run(), { timeout: timeoutMs });
    else run();
  });
}
