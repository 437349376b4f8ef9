// Whether a piece lies within the window: a piece that only moves by itself (the hub's living
// scene, the carousel's glide) does nothing while the player has scrolled it out of sight.

import { useEffect, useState, type RefObject } from "react";

/**
 * Whether any of the element can be seen: its box within the window and within the box of every
 * ancestor that clips what overflows it (a piece the dashboard's scroller has cut off is as
 * unseen as one off the window).
 */
export function elementInView(el: Element): boolean {
  let { top, right, bottom, left } = el.getBoundingClientRect();
  for (let up = el.parentElement; up !== null && top < bottom && left < right; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === "visible" && style.overflowY === "visible") continue;
    const clip = up.getBoundingClientRect();
    if (style.overflowX !== "visible") {
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    if (style.overflowY !== "visible") {
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
  }
  return Math.max(top, 0) < Math.min(bottom, window.innerHeight) && Math.max(left, 0) < Math.min(right, window.innerWidth);
}

/** Whether the element lies (partly) within the window; true until the browser says otherwise. */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return inView;
}
