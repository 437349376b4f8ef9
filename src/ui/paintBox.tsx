// Hosts a painter on a real canvas: the canvas follows its box's size, draws at the device's
// pixel density (at most 2, which full-screen bursts need to stay smooth) and repaints when the
// repaint key changes or the web font has arrived.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { argbToCss } from "./argb";
import type { Paint, PaintCanvas, Path, StrokeStyle, TextStyle } from "./painters/canvas";
import { FONT_STACK } from "./themes";

const MAX_DPR = 2;

/**
 * Gradient coordinates are read under the transform in force when the shape is drawn, so they
 * share the path's logical pixels and move with it.
 */
function cssPaint(ctx: CanvasRenderingContext2D, paint: Paint): string | CanvasGradient {
  if (typeof paint === "number") return argbToCss(paint);
  // A negative radius would make createRadialGradient throw, so it is raised to 0.
  const g =
    paint.kind === "linear"
      ? ctx.createLinearGradient(paint.x0, paint.y0, paint.x1, paint.y1)
      : ctx.createRadialGradient(paint.cx, paint.cy, 0, paint.cx, paint.cy, Math.max(0, paint.r));
  // addColorStop throws outside 0..1, hence the clamp; a colour with no stop of its own lands at
  // 0.
  paint.colors.forEach((c, i) => g.addColorStop(Math.min(1, Math.max(0, paint.stops[i] ?? 0)), argbToCss(c)));
  return g;
}

/**
 * Replays the recorded commands in order. Arc and ellipse radii are raised to 0 because the
 * browser throws on negative ones, which would abort the whole picture.
 */
function path2d(p: Path): Path2D {
  const out = new Path2D();
  for (const c of p.commands) {
    switch (c.op) {
      case "moveTo": out.moveTo(c.x, c.y); break;
      case "lineTo": out.lineTo(c.x, c.y); break;
      case "quadTo": out.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
      case "cubicTo": out.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
      case "arc": out.arc(c.cx, c.cy, Math.max(0, c.r), c.start, c.end, c.ccw); break;
      case "ellipse": out.ellipse(c.cx, c.cy, Math.max(0, c.rx), Math.max(0, c.ry), 0, c.start, c.end, c.ccw); break;
      case "rect": out.rect(c.x, c.y, c.w, c.h); break;
      case "roundRect":
        // Where Path2D has no roundRect, the corners come out square instead of the call failing.
        if (typeof out.roundRect === "function") out.roundRect(c.x, c.y, c.w, c.h, typeof c.r === "number" ? Math.max(0, c.r) : [...c.r]);
        else out.rect(c.x, c.y, c.w, c.h);
        break;
      case "close": out.closePath(); break;
    }
  }
  return out;
}

/** The painters' canvas over a 2D context. */
export class Context2dCanvas implements PaintCanvas {
  constructor(private readonly ctx: CanvasRenderingContext2D) {
    // Resizing a canvas resets its context state, direction included, so PaintBox builds this
    // wrapper after sizing, anew for each paint.
    ctx.direction = "rtl";
  }
  save(): void { this.ctx.save(); }
  restore(): void { this.ctx.restore(); }
  translate(dx: number, dy: number): void { this.ctx.translate(dx, dy); }
  rotate(angle: number): void { this.ctx.rotate(angle); }
  scale(sx: number, sy: number): void { this.ctx.scale(sx, sy); }
  multiplyOpacity(fraction: number): void {
    // globalAlpha belongs to the saved state, so factors nest: 0.5 inside 0.5 draws at 0.25, and
    // restore brings back the outer value.
    this.ctx.globalAlpha *= Math.min(1, Math.max(0, fraction));
  }
  clipPath(p: Path): void { this.ctx.clip(path2d(p)); }
  fillPath(p: Path, paint: Paint, rule: "nonzero" | "evenodd" = "nonzero"): void {
    this.ctx.fillStyle = cssPaint(this.ctx, paint);
    this.ctx.fill(path2d(p), rule);
  }
  strokePath(p: Path, paint: Paint, stroke: StrokeStyle): void {
    const ctx = this.ctx;
    ctx.strokeStyle = cssPaint(ctx, paint);
    ctx.lineWidth = stroke.width;
    ctx.lineCap = stroke.cap ?? "butt";
    ctx.lineJoin = stroke.join ?? "miter";
    ctx.stroke(path2d(p));
  }
  fillText(text: string, x: number, y: number, paint: Paint, style: TextStyle): void {
    const ctx = this.ctx;
    ctx.font = `${style.weight ?? 400} ${style.size}px ${FONT_STACK}`;
    ctx.textAlign = style.align ?? "center";
    ctx.textBaseline = style.baseline ?? "middle";
    ctx.fillStyle = cssPaint(ctx, paint);
    ctx.fillText(text, x, y);
  }
}

export interface PaintBoxProps {
  /** Draws the picture in logical pixels of the box. */
  paint: (canvas: PaintCanvas, w: number, h: number) => void;
  /** The painter repaints when this changes (its inputs, or an animation value); without one, whenever `paint` changes. */
  repaintKey?: unknown;
  className?: string;
  style?: CSSProperties;
  /** Fixed size; the box follows its layout when missing. */
  width?: number;
  height?: number;
}

/**
 * Shared by all boxes, so the font is requested once. A failed load resolves too, and the boxes
 * then simply repaint with whatever font is available.
 */
let fontsReady: Promise<unknown> | undefined;

function whenFontsReady(): Promise<unknown> {
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve();
  fontsReady ??= document.fonts.load(`900 16px Vazirmatn`).catch(() => undefined);
  return fontsReady;
}

export function PaintBox({ paint, repaintKey, className, style, width, height }: PaintBoxProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: width ?? 0, h: height ?? 0 });
  const [fontTick, setFontTick] = useState(0);
  // Lets the paint effect call the newest painter without listing it as a dependency when a
  // repaint key is given.
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useEffect(() => {
    let live = true;
    // Text already drawn on a canvas does not change when a font arrives, so the tick forces
    // another paint; the flag drops the update after unmounting.
    void whenFontsReady().then(() => live && setFontTick((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);

  // Runs before the browser shows the frame, so the first measurement leads to a paint without a
  // visible blank step. Both dimensions must be given to skip measuring; with only one, the
  // laid-out element is measured.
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
  }, [width, height]);

  useLayoutEffect(() => {
    const el = ref.current;
    // A box without an area paints nothing; a later size change runs this effect again.
    if (!el || size.w <= 0 || size.h <= 0) return;
    // A 390 × 844 box at ratio 3 is capped to 780 × 1688 device pixels; ratios under 1 count as 1.
    const dpr = Math.min(MAX_DPR, Math.max(1, window.devicePixelRatio || 1));
    const pw = Math.round(size.w * dpr);
    const ph = Math.round(size.h * dpr);
    // Assigning a canvas dimension, even the same one, wipes the bitmap and reallocates it, so it
    // is done only on a real change.
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    const ctx = el.getContext("2d");
    if (!ctx) return;
    // The scale of the previous paint may still be set, so the clear runs in plain device pixels;
    // the scale that follows lets painters work in logical ones.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.globalAlpha = 1;
    // With a repaint key the last dependency stays undefined, so a new inline painter alone causes
    // no repaint; without a key its identity counts.
    paintRef.current(new Context2dCanvas(ctx), size.w, size.h);
  }, [size, repaintKey, fontTick, repaintKey === undefined ? paint : undefined]);

  // The bitmap size is left out of the JSX and set in the effect; the style sets only the
  // displayed size, which the caller's style can override.
  return (
    <canvas
      ref={ref}
      className={className}
      style={{ display: "block", width: width ?? "100%", height: height ?? "100%", ...style }}
    />
  );
}
