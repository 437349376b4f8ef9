// Whether a piece lies within the window: a piece that only moves by itself (the hub's living
// scene, the carousel's glide) does nothing while the player has scrolled it out of sight.

import { useEffect, useState, type RefObject } from "react";

/** Whether any of the box lies within the window. */
export function boxInView(box: DOMRect): boolean {
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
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
