// The game's canvas over a real 2D context, on screen or offscreen, and the offscreen surfaces
// that the scene's layer cache rasterises into. Only this module and the canvas hosts (the scene
// view and the paint box) touch the DOM.

import { argbToCss } from "../ui/argb";
import {
  sceneFont, type Argb, type BlendMode, type Gradient, type Path, type FillRule, type Rect, type SceneCanvas, type SceneImage, type ScenePaint,
  type ScenePictureLike, type SceneTextStyle,
} from "./sceneCanvas";
import { InkCells } from "./inkCells";

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const cssColours = new Map<number, string>();

function cssColour(c: number): string {
  let s = cssColours.get(c);
  if (s === undefined) {
    s = argbToCss(c);
    if (cssColours.size > 4096) cssColours.clear();
    cssColours.set(c, s);
  }
  return s;
}

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = { srcOver: "source-over", plus: "lighter", multiply: "multiply" };

// Gradients and paths of recorded pictures are replayed many times; build their DOM objects once
// (a path keeps its own, see `Path.native`).
const gradientCache = new WeakMap<Gradient, CanvasGradient>();

function buildGradient(ctx: Context2D, g: Gradient): CanvasGradient {
  const out =
    g.kind === "linear"
      ? ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1)
      : g.kind === "sweep"
        ? ctx.createConicGradient(g.start, g.cx, g.cy)
        : ctx.createRadialGradient(g.cx, g.cy, 0, g.cx, g.cy, Math.max(0, g.r));
  g.colors.forEach((c, i) => out.addColorStop(Math.min(1, Math.max(0, g.stops[i] ?? 0)), cssColour(c)));
  return out;
}

function addCommands(target: Path2D | Context2D, p: Path): void {
  for (const c of p.commands) {
    switch (c.op) {
      case "moveTo": target.moveTo(c.x, c.y); break;
      case "lineTo": target.lineTo(c.x, c.y); break;
      case "quadTo": target.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
      case "cubicTo": target.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
      case "arc": target.arc(c.cx, c.cy, Math.max(0, c.r), c.start, c.end, c.ccw); break;
      case "ellipse": target.ellipse(c.cx, c.cy, Math.max(0, c.rx), Math.max(0, c.ry), 0, c.start, c.end, c.ccw); break;
      case "rect": target.rect(c.x, c.y, c.w, c.h); break;
      case "roundRect":
        if (typeof target.roundRect === "function") target.roundRect(c.x, c.y, c.w, c.h, typeof c.r === "number" ? Math.max(0, c.r) : [...c.r]);
        else target.rect(c.x, c.y, c.w, c.h);
        break;
      case "close": target.closePath(); break;
    }
  }
}

/** The paint state a context holds, as its canvas set it: undefined where it is not known. */
interface HeldPaint {
  fill: Argb | CanvasGradient | undefined;
  strokeColour: Argb | CanvasGradient | undefined;
  lineWidth: number | undefined;
  lineCap: CanvasLineCap | undefined;
  lineJoin: CanvasLineJoin | undefined;
  fontSize: number | undefined;
  fontWeight: number | undefined;
  textAlign: CanvasTextAlign | undefined;
  textBaseline: CanvasTextBaseline | undefined;
  rtl: boolean;
  smoothing: boolean | undefined;
}

const unknownPaint = (): HeldPaint => ({
  fill: undefined, strokeColour: undefined, lineWidth: undefined, lineCap: undefined, lineJoin: undefined, fontSize: undefined,
  fontWeight: undefined, textAlign: undefined, textBaseline: undefined, rtl: false, smoothing: undefined,
});

export class ContextSceneCanvas implements SceneCanvas {
  /** Set while a recorded picture plays: its paths are worth turning into cached Path2Ds. */
  private replaying = 0;
  // Every setter is a call into the browser that parses its string again (a font's has the page
  // work out the canvas's style first), and a frame's hundreds of shapes and texts mostly repeat
  // the paint before them: what the context holds is set only where it differs. The saves
  // through this canvas keep it as the context keeps its own; an outermost save forgets it, so
  // that one who draws on a context resized or drawn on directly in between starts afresh.
  private held: HeldPaint = unknownPaint();
  private readonly saved: HeldPaint[] = [];

  constructor(readonly ctx: Context2D) {
    ctx.direction = "rtl";
    this.held.rtl = true;
  }

  save(): void {
    this.ctx.save();
    if (this.saved.length === 0) this.held = unknownPaint();
    this.saved.push({ ...this.held });
  }
  restore(): void {
    this.ctx.restore();
    this.held = this.saved.pop() ?? unknownPaint();
  }
  translate(dx: number, dy: number): void { this.ctx.translate(dx, dy); }
  scale(sx: number, sy: number): void { this.ctx.scale(sx, sy); }
  rotate(angle: number): void { this.ctx.rotate(angle); }
  multiplyOpacity(fraction: number): void { this.ctx.globalAlpha *= Math.min(1, Math.max(0, fraction)); }

  clipRect(x: number, y: number, w: number, h: number, antiAlias = true): void {
    const ctx = this.ctx;
    ctx.beginPath();
    if (antiAlias) {
      ctx.rect(x, y, w, h);
    } else {
      // Snap to device pixels so the clip has a hard edge, as an aliased clip would.
      const m = ctx.getTransform();
      if (m.b === 0 && m.c === 0 && m.a !== 0 && m.d !== 0) {
        const x0 = Math.round(m.a * x + m.e);
        const y0 = Math.round(m.d * y + m.f);
        const x1 = Math.round(m.a * (x + w) + m.e);
        const y1 = Math.round(m.d * (y + h) + m.f);
        ctx.rect((x0 - m.e) / m.a, (y0 - m.f) / m.d, (x1 - x0) / m.a, (y1 - y0) / m.d);
      } else {
        ctx.rect(x, y, w, h);
      }
    }
    ctx.clip();
  }

  clipPath(p: Path, rule: FillRule = "nonzero"): void {
    const path = this.pathFor(p);
    if (path) this.ctx.clip(path, rule);
    else {
      this.ctx.beginPath();
      addCommands(this.ctx, p);
      this.ctx.clip(rule);
    }
  }

  private pathFor(p: Path): Path2D | undefined {
    if (this.replaying === 0 || typeof Path2D === "undefined") return undefined;
    let out = p.native as Path2D | undefined;
    if (!out) {
      out = new Path2D();
      addCommands(out, p);
      p.native = out;
    }
    return out;
  }

  private gradient(shader: Gradient): CanvasGradient {
    let g = gradientCache.get(shader);
    if (!g) {
      g = buildGradient(this.ctx, shader);
      gradientCache.set(shader, g);
    }
    return g;
  }

  /** Sets the paint up for a drawing; `endPaint` puts blend and blur back after it. Answers whether it strokes. */
  private beginPaint(paint: ScenePaint): boolean {
    const ctx = this.ctx;
    if (paint.blend !== undefined && paint.blend !== "srcOver") ctx.globalCompositeOperation = COMPOSITE[paint.blend];
    if (paint.blur !== undefined && paint.blur > 0) ctx.filter = `blur(${paint.blur}px)`;
    const s = paint.stroke;
    // A flat colour is known by its number, so that a repeated one is not even turned into its string.
    const style = paint.shader ? this.gradient(paint.shader) : (paint.color ?? 0xff000000);
    if (s) {
      if (style !== this.held.strokeColour) {
        ctx.strokeStyle = typeof style === "number" ? cssColour(style) : style;
        this.held.strokeColour = style;
      }
      if (s.width !== this.held.lineWidth) ctx.lineWidth = this.held.lineWidth = s.width;
      const cap = s.cap ?? "butt";
      if (cap !== this.held.lineCap) ctx.lineCap = this.held.lineCap = cap;
      const join = s.join ?? "miter";
      if (join !== this.held.lineJoin) ctx.lineJoin = this.held.lineJoin = join;
      return true;
    }
    if (style !== this.held.fill) {
      ctx.fillStyle = typeof style === "number" ? cssColour(style) : style;
      this.held.fill = style;
    }
    return false;
  }

  private endPaint(paint: ScenePaint): void {
    const ctx = this.ctx;
    if (paint.blend !== undefined && paint.blend !== "srcOver") ctx.globalCompositeOperation = "source-over";
    if (paint.blur !== undefined && paint.blur > 0) ctx.filter = "none";
  }

  drawPath(p: Path, paint: ScenePaint, rule: FillRule = "nonzero"): void {
    const ctx = this.ctx;
    const cached = this.pathFor(p);
    const stroke = this.beginPaint(paint);
    if (cached) {
      if (stroke) ctx.stroke(cached);
      else ctx.fill(cached, rule);
    } else {
      ctx.beginPath();
      addCommands(ctx, p);
      if (stroke) ctx.stroke();
      else ctx.fill(rule);
    }
    this.endPaint(paint);
  }

  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void {
    const ctx = this.ctx;
    if (this.beginPaint(paint)) ctx.strokeRect(x, y, w, h);
    else ctx.fillRect(x, y, w, h);
    this.endPaint(paint);
  }

  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void {
    this.drawOval(cx - r, cy - r, 2 * r, 2 * r, paint);
  }

  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void {
    const ctx = this.ctx;
    const stroke = this.beginPaint(paint);
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, 2 * Math.PI);
    if (stroke) ctx.stroke();
    else ctx.fill();
    this.endPaint(paint);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void {
    const ctx = this.ctx;
    const stroked: ScenePaint = paint.stroke ? paint : { ...paint, stroke: { width: 1 } };
    this.beginPaint(stroked);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    this.endPaint(stroked);
  }

  drawText(text: string, x: number, y: number, style: SceneTextStyle): void {
    const ctx = this.ctx;
    const weight = style.weight ?? 400;
    if (style.size !== this.held.fontSize || weight !== this.held.fontWeight) {
      ctx.font = sceneFont(style.size, weight);
      this.held.fontSize = style.size;
      this.held.fontWeight = weight;
    }
    const align = style.align ?? "center";
    if (align !== this.held.textAlign) ctx.textAlign = this.held.textAlign = align;
    const baseline = style.baseline ?? "middle";
    if (baseline !== this.held.textBaseline) ctx.textBaseline = this.held.textBaseline = baseline;
    if (!this.held.rtl) {
      ctx.direction = "rtl";
      this.held.rtl = true;
    }
    const shadow = style.shadow;
    if (shadow) {
      ctx.shadowColor = cssColour(shadow.color);
      // A blur radius r is a Gaussian of sigma 0.57735 r + 0.5; a 2D context's shadowBlur is twice
      // the sigma, in device pixels whatever the transform, so it is scaled by the transform.
      const m = ctx.getTransform();
      ctx.shadowBlur = shadow.blur > 0 ? 2 * (0.57735 * shadow.blur + 0.5) * Math.hypot(m.a, m.b) : 0;
    }
    const colour = style.color ?? 0xff000000;
    if (colour !== this.held.fill) {
      ctx.fillStyle = cssColour(colour);
      this.held.fill = colour;
    }
    const blended = style.blend !== undefined && style.blend !== "srcOver";
    if (blended) ctx.globalCompositeOperation = COMPOSITE[style.blend!];
    ctx.fillText(text, x, y);
    if (blended) ctx.globalCompositeOperation = "source-over";
    if (shadow) {
      ctx.shadowColor = "transparent";
      ctx.shadowBlur = 0;
    }
  }

  measureText(text: string, size: number, weight = 400): number {
    // a width not measured before sets the context's font
    this.held.fontSize = undefined;
    return measuredWidth(this.ctx, text, size, weight);
  }

  drawImageRect(image: SceneImage, src: Rect, dst: Rect, smooth = false, blend?: BlendMode): void {
    if (image.closed) return;
    const ctx = this.ctx;
    // read off the context only when it is not known: every read is a call into the browser too
    const before = this.held.smoothing ?? (this.held.smoothing = ctx.imageSmoothingEnabled);
    // Painters that stamp thousands of small images a frame pay for every switch of the flag.
    if (before !== smooth) ctx.imageSmoothingEnabled = smooth;
    const blended = blend !== undefined && blend !== "srcOver";
    if (blended) ctx.globalCompositeOperation = COMPOSITE[blend];
    ctx.drawImage(image.source as CanvasImageSource, src.x, src.y, src.w, src.h, dst.x, dst.y, dst.w, dst.h);
    if (blended) ctx.globalCompositeOperation = "source-over";
    if (before !== smooth) ctx.imageSmoothingEnabled = before;
  }

  drawPicture(picture: ScenePictureLike, visible?: Rect): void {
    this.replaying += 1;
    try {
      picture.playOn(this, visible);
    } finally {
      this.replaying -= 1;
    }
  }

  beginGroup(_bounds: Rect): void {}
  endGroup(): void {}
}

// ---------------------------------------------------------------- offscreen surfaces

/** A raster surface of whole device pixels that the layer cache draws one layer into. */
export interface SceneSurface {
  readonly canvas: SceneCanvas;
  /** The drawing as an image; the surface is spent afterwards. */
  toImage(): SceneImage | undefined;
  /** Carries out the drawing queued so far, so a layer drawn over several frames costs its time in each. */
  flush?(): void;
  /**
   * Left blank by `toImage`, of the same size and with its canvas's state as it was, so it may be
   * drawn again for the next image: making a surface costs more than drawing a small image.
   */
  readonly reusable?: boolean;
  /** Where the drawing so far left ink, read back from its pixels; none where reading them back is slow. */
  inkCells?(): InkCells | undefined;
  /**
   * The drawing as an image that is the surface itself, its pixels neither copied nor handed
   * over: the surface is the image's until the image is closed, then cleared, its canvas's state
   * as it was, and `whenClosed` hears it may be drawn again. A layer drawn again and again on the
   * same surfaces spares a phone a new image's memory, made and cleared, every time.
   */
  lend?(whenClosed: () => void): SceneImage;
  /**
   * After `toImage`: the surface is not drawn on again, and its canvas may serve a surface made
   * after it, at that one's size and as blank and fresh as a new canvas.
   */
  release?(): void;
}

export type SurfaceFactory = (pixelWidth: number, pixelHeight: number) => SceneSurface | undefined;

class BitmapImage implements SceneImage {
  private done = false;
  constructor(private bitmap: ImageBitmap | HTMLCanvasElement | undefined, readonly width: number, readonly height: number) {}
  get source(): unknown { return this.bitmap; }
  get closed(): boolean { return this.done; }
  close(): void {
    if (this.done) return;
    this.done = true;
    const b = this.bitmap;
    if (b && "close" in b) b.close();
    // Safari keeps a canvas's memory until it is collected unless it is shrunk first.
    else if (b) {
      b.width = 0;
      b.height = 0;
    }
    this.bitmap = undefined;
  }
}

/**
 * A surface's own canvas lent as an image: closing it clears the canvas for its next drawing.
 * Every draw from a canvas has the browser finish that canvas's frame and take a snapshot of it,
 * some 50 µs of a phone's thread each, and a frame copies the bands of a lent fill over its
 * people some sixty times; so the lent pixels are also taken once as a bitmap, which the frames
 * draw from once it is there. The canvas is not drawn on while lent, so both hold the same pixels.
 */
class LentImage implements SceneImage {
  private done = false;
  private bitmap: ImageBitmap | undefined;
  constructor(private readonly canvas: OffscreenCanvas, private readonly clear: () => void, readonly width: number, readonly height: number) {
    if (typeof createImageBitmap !== "function") return;
    createImageBitmap(canvas).then(
      (bitmap) => {
        if (this.done) bitmap.close();
        else this.bitmap = bitmap;
      },
      () => {},
    );
  }
  get source(): unknown { return this.done ? undefined : (this.bitmap ?? this.canvas); }
  get closed(): boolean { return this.done; }
  close(): void {
    if (this.done) return;
    this.done = true;
    // The bitmap goes first: one still held when the canvas is cleared would have its pixels copied.
    this.bitmap?.close();
    this.bitmap = undefined;
    this.clear();
  }
}

/** A decoded bitmap as a scene image the scene may close. */
export function bitmapSceneImage(bitmap: ImageBitmap): SceneImage {
  return new BitmapImage(bitmap, bitmap.width, bitmap.height);
}

/**
 * Offscreen canvases of released surfaces, for the next surfaces. A scene's thread that makes a
 * canvas's context waits for the page's thread to answer, which a page busy with its own work
 * (a day opened) answers only between its tasks: a frame drawn from nothing makes its layers and
 * some forty fixture bands one after another, each on one of these instead. A canvas given its
 * size again is blank, its context in its first state, as a new one.
 */
const spareCanvases: SpareCanvas[] = [];
const SPARE_CANVASES = 2;

interface SpareCanvas {
  readonly off: OffscreenCanvas;
  readonly ctx: OffscreenCanvasRenderingContext2D;
}

/**
 * Canvases made ahead at the sizes of the surfaces a frame to come will ask for, by size, each
 * drawn on once: a thread's first draw on a new canvas waits for the page's thread, and these
 * paid that wait while the page was idle. A surface of one of their sizes takes one as it is,
 * blank and its context in its first state, instead of a new or resized canvas.
 */
const readyCanvases = new Map<string, SpareCanvas[]>();

function takeReadyCanvas(pw: number, ph: number): SpareCanvas | undefined {
  const key = `${pw}x${ph}`;
  const ready = readyCanvases.get(key);
  const canvas = ready?.pop();
  if (ready && ready.length === 0) readyCanvases.delete(key);
  return canvas;
}

/**
 * Makes canvases ready for surfaces of these sizes (one per entry), a canvas a step: those held
 * ready already serve where their sizes are asked for again, the others go.
 */
export function* readySurfaces(sizes: readonly (readonly [number, number])[]): Generator<void, void> {
  if (typeof OffscreenCanvas === "undefined") return;
  const held = new Map(readyCanvases);
  readyCanvases.clear();
  for (const [pw, ph] of sizes) {
    if (!(pw > 0 && ph > 0)) continue;
    const key = `${pw}x${ph}`;
    let canvas = held.get(key)?.pop();
    if (!canvas) {
      const off = new OffscreenCanvas(pw, ph);
      const ctx = off.getContext("2d", { willReadFrequently: true });
      if (!ctx) return;
      // a draw that changes no pixel and no state, and a read that waits for it
      ctx.clearRect(0, 0, 1, 1);
      ctx.getImageData(0, 0, 1, 1);
      canvas = { off, ctx };
    }
    const ready = readyCanvases.get(key);
    if (ready) ready.push(canvas);
    else readyCanvases.set(key, [canvas]);
    yield;
  }
}

/** OffscreenCanvas where the browser has it, else a detached <canvas>; none outside a browser. */
export const browserSurfaces: SurfaceFactory = (pw, ph) => {
  if (typeof OffscreenCanvas !== "undefined") {
    const ready = takeReadyCanvas(pw, ph);
    const spare = ready ?? spareCanvases.pop();
    const off = spare?.off ?? new OffscreenCanvas(pw, ph);
    if (spare && !ready) {
      off.width = pw;
      off.height = ph;
    }
    // The flush reads a pixel back after every step of a layer drawn over several frames; a
    // canvas read back that often is kept in memory the page can read, or each read waits on
    // the graphics card (and the browser warns about every one).
    const ctx = spare?.ctx ?? off.getContext("2d", { willReadFrequently: true });
    if (!ctx) return undefined;
    let released = false;
    return {
      canvas: new ContextSceneCanvas(ctx),
      toImage: () => {
        const bitmap = off.transferToImageBitmap();
        return new BitmapImage(bitmap, pw, ph);
      },
      release: () => {
        if (released) return;
        released = true;
        if (spareCanvases.length < SPARE_CANVASES) spareCanvases.push({ off, ctx });
      },
      flush: () => void ctx.getImageData(0, 0, 1, 1),
      reusable: true,
      inkCells: () => InkCells.fromPixels(ctx.getImageData(0, 0, pw, ph).data, pw, ph),
      lend: (whenClosed) =>
        new LentImage(off, () => {
          ctx.save();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.clearRect(0, 0, pw, ph);
          ctx.restore();
          whenClosed();
        }, pw, ph),
    };
  }
  if (typeof document === "undefined") return undefined;
  const el = document.createElement("canvas");
  el.width = pw;
  el.height = ph;
  const ctx = el.getContext("2d");
  if (!ctx) return undefined;
  return { canvas: new ContextSceneCanvas(ctx), toImage: () => new BitmapImage(el, pw, ph) };
};

/**
 * Widths already measured, by size, weight and text. Each frame of a day lays out the same
 * labels and speech bubbles again, and every measure has the browser parse the font and make a
 * metrics object for the collector. A font that finishes loading changes the widths, so the
 * table empties then; it also empties when it grows past a few thousand texts.
 */
const measuredWidths = new Map<string, number>();
let fontsWatched = false;

/** Forgets the widths measured so far: a scene's thread, whose fonts no page tells of, had its web font come late. */
export function forgetMeasuredWidths(): void {
  measuredWidths.clear();
}

function measuredWidth(ctx: Context2D, text: string, size: number, weight: number): number {
  if (!fontsWatched) {
    fontsWatched = true;
    const fonts = (globalThis as { document?: { fonts?: EventTarget } }).document?.fonts;
    fonts?.addEventListener("loadingdone", forgetMeasuredWidths);
  }
  const key = size + "/" + weight + "/" + text;
  let width = measuredWidths.get(key);
  if (width === undefined) {
    if (measuredWidths.size >= 4096) measuredWidths.clear();
    ctx.font = sceneFont(size, weight);
    width = ctx.measureText(text).width;
    measuredWidths.set(key, width);
  }
  return width;
}

let measuringContext: Context2D | undefined | null;

/** Measures text with a small offscreen context, so recordings lay labels out with real glyph widths. */
export function browserTextMeasurer(text: string, size: number, weight: number): number {
  if (measuringContext === undefined) {
    measuringContext = null;
    if (typeof OffscreenCanvas !== "undefined") measuringContext = new OffscreenCanvas(1, 1).getContext("2d");
    else if (typeof document !== "undefined") measuringContext = document.createElement("canvas").getContext("2d");
  }
  if (!measuringContext) return text.length * size * 0.55;
  return measuredWidth(measuringContext, text, size, weight);
}
