// Animation helpers: a run-once controller whose end is a plain timer (so its timing holds with
// the tab in the background and under fake timers), a requestAnimationFrame loop hook that
// views use to restyle themselves from a controller's value, and the frame helpers beside it.

import { useEffect, useRef, useState } from "react";
import { useRouteHidden } from "./navigator";
import { requestLivingFrame } from "../scene/display/livingFrames";

const now = () => Date.now();

/** Runs linearly from 0 to 1 over a duration, once; calls onDone at the end, exactly once. */
export class OnceController {
  private startedAt = now();
  private skipFrom: { value: number; at: number; ms: number } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;

  constructor(
    readonly durationMs: number,
    private readonly onDone: () => void,
  ) {
    this.timer = setTimeout(() => this.finish(), Math.max(0, durationMs));
  }

  get done(): boolean {
    return this.finished;
  }

  /** The value now, 0..1. */
  value(at = now()): number {
    if (this.finished) return 1;
    let v: number;
    if (this.skipFrom) {
      const s = this.skipFrom;
      v = s.ms <= 0 ? 1 : s.value + ((1 - s.value) * (at - s.at)) / s.ms;
    } else {
      v = this.durationMs <= 0 ? 1 : (at - this.startedAt) / this.durationMs;
    }
    return v < 0 ? 0 : v > 1 ? 1 : v;
  }

  /** Runs from where it is to the end in `ms`. */
  runToEnd(ms: number): void {
    if (this.finished || this.skipFrom) return;
    const at = now();
    this.skipFrom = { value: this.value(at), at, ms };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.finish(), Math.max(0, ms));
  }

  /** Stops without calling onDone (the element went away first). */
  dispose(): void {
    clearTimeout(this.timer);
    this.finished = true;
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.onDone();
  }
}

/**
 * Calls `frame` on every animation frame while `active` and its screen shows; stops at unmount.
 * Under an opaque screen (the hub under the day's replay) the loop waits: each of its frames
 * re-renders its view, which nobody sees there, and a looping piece such as the prize-wheel icon
 * would otherwise paint sixty times a second throughout the day. Every loop here works from the
 * clock or a controller, so it picks up where it should be once the screen shows again.
 * A `living` loop (a looping icon on a screen the player only looks at) runs at the display's
 * pace: every frame while it runs high, at the low rate otherwise.
 */
export function useAnimationFrame(frame: () => void, active = true, living = false): void {
  const ref = useRef(frame);
  ref.current = frame;
  const running = active && !useRouteHidden();
  useEffect(() => {
    if (!running || typeof requestAnimationFrame === "undefined") return;
    // A piece that only loops by itself paces itself with the display, a frame at a time otherwise.
    if (living) {
      let cancel = () => {};
      const tick = () => {
        ref.current();
        cancel = requestLivingFrame(tick);
      };
      cancel = requestLivingFrame(tick);
      return () => cancel();
    }
    let id = 0;
    const tick = () => {
      ref.current();
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [running, living]);
}

/** Runs the callback after the current frame has been drawn. */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "undefined") setTimeout(callback, 0);
  else requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * False until the frame the calling piece first shows in has been drawn, then true: a large
 * piece mounts what lies below the fold a frame later, so that one frame does not lay out (and
 * shape the text of) all of it at once.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let live = true;
    afterFrame(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return after;
}
