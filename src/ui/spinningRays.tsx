// The slowly turning burst of rays behind a prize or a showcase item. The rays are painted once
// on a square canvas just large enough for them and the square is turned by CSS, which gives
// the same picture as repainting the fan at every rotation without a repaint per frame.

import { useLayoutEffect, useRef, useState } from "react";
import "./kit.css";
import { PaintBox } from "../scene/paintBox";
import { paintRaysBurst } from "./painters/effects";
import { isTestEnvironment } from "./testFlag";
import type { Argb } from "./themes";

export interface SpinningRaysProps {
  readonly color: Argb;
  /** Opacity of the rays at their centre, 0..1. */
  readonly intensity: number;
  readonly rays: number;
  /** One full turn, in milliseconds. */
  readonly periodMs: number;
}

/** Fills the space its owner gives it and ignores touches. */
export function SpinningRays({ color, intensity, rays, periodMs }: SpinningRaysProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The rays reach 0.62 × the shorter side from the centre; the square holds them whole.
  const shorter = Math.min(size.w, size.h);
  const side = Math.ceil(2 * 0.62 * shorter);
  const turning = !isTestEnvironment();
  return (
    <div ref={box} style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      {side > 0 && (
        <div
          className="zk-loop"
          style={{
            position: "absolute",
            left: (size.w - side) / 2,
            top: (size.h - side) / 2,
            width: side,
            height: side,
            animation: turning ? `kit-turn ${periodMs}ms linear infinite` : undefined,
          }}
        >
          <PaintBox
            width={side}
            height={side}
            paint={(c) => {
              c.translate((side - shorter) / 2, (side - shorter) / 2);
              paintRaysBurst(c, shorter, shorter, { color, rotation: 0, rays, intensity });
            }}
            repaintKey={`${color}:${rays}:${intensity}:${side}`}
          />
        </div>
      )}
    </div>
  );
}
