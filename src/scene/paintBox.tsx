// Hosts a painter on a real canvas: the canvas follows its box's size, draws at the device's
// pixel density (at most 2 unless told otherwise, which full-screen bursts need to stay smooth)
// and repaints when the repaint key changes or the web font has arrived. The kit's small
// pictures and the decor icons are hosted here; the shop scene has its own view with layer caches.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import { whenCanvasFontsLoaded } from "./canvasFonts";
import { ContextSceneCanvas } from "./contextCanvas";
import type { SceneCanvas } from "./sceneCanvas";

/** A painter: draws one picture on a canvas of w × h logical pixels. */
export type Painter = (canvas: SceneCanvas, w: number, h: number) => void;

export interface PaintBoxProps {
  /** Draws the picture in logical pixels of the box. */
  paint: Painter;
  /** The painter repaints when this changes (its inputs, or an animation value); without one, whenever `paint` changes. */
  repaintKey?: unknown;
  className?: string;
  style?: CSSProperties;
  /** Fixed size; the box follows its layout when missing. */
  width?: number;
  height?: number;
  /** The highest device pixel ratio drawn at; 2 when missing. */
  maxPixelRatio?: number;
}

/** Counts the web font's arrivals, so a canvas painted before it came paints again with it. */
export function useCanvasFontTick(): number {
  const [fontTick, setFontTick] = useState(0);
  useEffect(() => {
    let live = true;
    void whenCanvasFontsLoaded().then(() => live && setFontTick((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  return fontTick;
}

/** The element's size in CSS pixels, followed as its layout changes; the fixed size when both are given. */
export function useElementSize(ref: RefObject<HTMLElement | null>, width?: number, height?: number): { w: number; h: number } {
  const [size, setSize] = useState<{ w: number; h: number }>({ w: width ?? 0, h: height ?? 0 });
  useLayoutEffect(() => {
    if (width !== undefined && height !== undefined) {
      setSize({ w: width, h: height });
      return;
    }
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, width, height]);
  return size;
}

export function PaintBox({ paint, repaintKey, className, style, width, height, maxPixelRatio = 2 }: PaintBoxProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(ref, width, height);
  const fontTick = useCanvasFontTick();
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size.w <= 0 || size.h <= 0) return;
    const dpr = Math.min(maxPixelRatio, Math.max(1, window.devicePixelRatio || 1));
    const pw = Math.round(size.w * dpr);
    const ph = Math.round(size.h * dpr);
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    const ctx = el.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.globalAlpha = 1;
    paintRef.current(new ContextSceneCanvas(ctx), size.w, size.h);
  }, [size, repaintKey, fontTick, maxPixelRatio, repaintKey === undefined ? paint : undefined]);

  return (
    <canvas
      ref={ref}
      className={className}
      style={{ display: "block", width: width ?? "100%", height: height ?? "100%", ...style }}
    />
  );
}
