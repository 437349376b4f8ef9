// A list that comes to rest with a control half under its edge (under the tab bar, the floating
// open band, the order page's basket, the strip over the list) leaves a finger less than its box
// there: a tap on the control's far half meets the bar instead. Wherever the list comes to rest,
// as it first shows, as its content changes and after the player's scroll, it is moved the few
// pixels that bring each such control's box whole into sight.

import { useLayoutEffect, type RefObject } from "react";

/** A pause this long in a scroll's steps is its end, where the browser does not tell. */
const SCROLL_REST_MS = 150;

/** Half a finger's 44 px box, a hair inside its edge. */
export const FINGER_HALF = 21;

/** The controls a finger aims at. */
const CONTROLS = 'button, [role="button"], [role="tab"], [role="switch"], input:not([type="hidden"]), textarea';

/** How far from its middle a finger still meets a control, straight up and straight down. */
export interface ControlReach {
  /** shorter than a finger: the whole box around its middle must be the control's */
  readonly small: boolean;
  readonly above: number;
  readonly below: number;
}

/** How many pixels below its middle the control lacks for a finger; 0 when it has them. */
function lackBelow(c: ControlReach): number {
  if (c.below >= FINGER_HALF) return 0;
  return c.small ? FINGER_HALF - c.below : Math.max(0, 2 * FINGER_HALF - c.above - c.below);
}

/** How many pixels above its middle the control lacks for a finger; 0 when it has them. */
function lackAbove(c: ControlReach): number {
  if (c.above >= FINGER_HALF) return 0;
  return c.small ? FINGER_HALF - c.above : Math.max(0, 2 * FINGER_HALF - c.above - c.below);
}

/** How many of the controls lack a finger's room at their head or foot. */
export function controlsLackingRoom(reaches: readonly ControlReach[]): number {
  return reaches.filter((c) => lackBelow(c) > 0 || lackAbove(c) > 0).length;
}

/** The pixels the list would move up (positive) or down (negative) to give those controls their room. */
export function roomMoves(reaches: readonly ControlReach[]): number[] {
  const up = Math.ceil(Math.max(0, ...reaches.map(lackBelow)));
  const down = Math.ceil(Math.max(0, ...reaches.map(lackAbove)));
  return [up, -down].filter((d) => d !== 0);
}

/** Whether a finger at the point meets the control, on itself or on its label. */
function reaching(control: Element, x: number, y: number): boolean {
  const hit = document.elementFromPoint(x, y);
  if (hit === null) return false;
  if (control.contains(hit)) return true;
  const labels = (control as HTMLInputElement).labels;
  return labels ? Array.from(labels).some((l) => l.contains(hit)) : false;
}

/** Pixels from the middle, one at a time, that still meet the control, up to `most`. */
function run(control: Element, x: number, y: number, step: number, most: number): number {
  // Most controls have their room: one look at its far end tells.
  if (reaching(control, x, y + step * most)) return most;
  let n = 0;
  while (n < most && reaching(control, x, y + step * (n + 1))) n++;
  return n;
}

/** The reach of each control of the list that a finger meets at its middle within the window. */
function visibleReaches(list: HTMLElement): ControlReach[] {
  const out: ControlReach[] = [];
  for (const el of Array.from(list.querySelectorAll(CONTROLS))) {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) continue;
    if (!reaching(el, x, y)) continue;
    const small = r.height < 2 * FINGER_HALF + 2;
    const most = small ? FINGER_HALF : 2 * FINGER_HALF;
    out.push({ small, above: run(el, x, y, -1, most), below: run(el, x, y, 1, most) });
  }
  return out;
}

/**
 * Where the list should rest, near where it is, so that no control lies half under its head or
 * foot: each move is tried in place, within the same task, so nothing is drawn there. A move that
 * would only trade one control's room for another's (the tiles over the basket for the tabs at
 * the list's head) is not made.
 */
function restingPlace(list: HTMLElement): number {
  const from = list.scrollTop;
  const here = visibleReaches(list);
  if (controlsLackingRoom(here) === 0) return from;
  let best = from;
  for (const d of roomMoves(here)) {
    list.scrollTop = from + d;
    const there = list.scrollTop;
    const roomy = there !== from && controlsLackingRoom(visibleReaches(list)) === 0;
    list.scrollTop = from;
    if (roomy) {
      best = there;
      break;
    }
  }
  return best;
}

/**
 * Keeps a finger's room at the edges of a scrolling list: as it first shows and as its content
 * changes it is placed at once; after the player's scroll it glides there once it has come to rest.
 */
export function useFingerRoomAtEdges(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const list = ref.current;
    if (!list || typeof ResizeObserver === "undefined" || typeof document.elementFromPoint !== "function") return;
    let scrolling = false;
    let gliding = false;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    // Each change of the list's size or of a part's comes right after the browser's own layout.
    const ro = new ResizeObserver(() => {
      if (!scrolling) list.scrollTop = restingPlace(list);
    });
    const watchParts = () => {
      for (const part of Array.from(list.children)) ro.observe(part);
    };
    ro.observe(list);
    watchParts();
    const mo = new MutationObserver(watchParts);
    mo.observe(list, { childList: true });
    const rested = () => {
      clearTimeout(restTimer);
      scrolling = false;
      // The glide's own end finds the list where it should be.
      if (gliding) {
        gliding = false;
        return;
      }
      const to = restingPlace(list);
      if (to === list.scrollTop) return;
      gliding = true;
      list.scrollTo({ top: to, behavior: "smooth" });
    };
    const hasScrollEnd = "onscrollend" in list;
    const scrolled = () => {
      scrolling = true;
      // Without the browser's own word that a scroll has ended, a pause in its steps tells.
      if (!hasScrollEnd) {
        clearTimeout(restTimer);
        restTimer = setTimeout(rested, SCROLL_REST_MS);
      }
    };
    list.addEventListener("scroll", scrolled, { passive: true });
    if (hasScrollEnd) list.addEventListener("scrollend", rested);
    return () => {
      clearTimeout(restTimer);
      ro.disconnect();
      mo.disconnect();
      list.removeEventListener("scroll", scrolled);
      list.removeEventListener("scrollend", rested);
    };
  }, [ref]);
}
