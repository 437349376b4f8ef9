// Shows its child at its natural size, or scaled down (never up) so that it fits the width it is
// given; the box then takes the scaled height, so nothing below is pushed away.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useRouteHidden } from "./navigator";

export type FitAlign = "center" | "start" | "end";

/** The factor that fits a natural width into the available one; never above 1. */
export function scaleToFit(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

export function ScaleDownToFit({ children, align = "center", style }: { children: ReactNode; align?: FitAlign; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: -1 });
  // The fit last set: a size that changed and leaves the fit as it was asks nothing of React.
  const lastFit = useRef(fit);
  // Under a screen that hides it the box is not laid out, and every watched box costs the page
  // a look at each of its frames: the watch stops, and when the box shows again its first
  // notice (after that frame's layout) measures it, as a later change of size would have been.
  const hidden = useRouteHidden();
  const measured = useRef(false);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || hidden) return;
    const measure = () => {
      const scale = scaleToFit(i.offsetWidth, o.clientWidth);
      const height = i.offsetHeight * scale;
      const f = lastFit.current;
      if (f.scale === scale && f.height === height) return;
      setFit((lastFit.current = { scale, height }));
    };
    if (!measured.current || typeof ResizeObserver === "undefined") measure();
    measured.current = true;
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, [hidden]);

  // In right-to-left layout the start is the right edge.
  const justify = align === "center" ? "center" : align === "start" ? "flex-start" : "flex-end";
  const origin = align === "center" ? "center top" : align === "start" ? "right top" : "left top";
  return (
    <div
      ref={outer}
      style={{
        display: "flex",
        justifyContent: justify,
        alignItems: "flex-start",
        minWidth: 0,
        width: "100%",
        height: fit.height >= 0 && fit.scale < 1 ? fit.height : undefined,
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{ flex: "none", width: "max-content", transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined, transformOrigin: origin }}
      >
        {children}
      </div>
    </div>
  );
}
