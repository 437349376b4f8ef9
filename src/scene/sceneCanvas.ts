// The one canvas every painter of the game draws on, the scene's and the kit's small pictures
// alike: paths, rectangles, ovals, lines, text, images and recorded pictures, clipped and
// transformed, each with a paint that carries its colour or gradient, its blend mode, its stroke
// and its blur. Two things implement it: a 2D context (on screen, offscreen, or in a PaintBox),
// and the recorder that keeps an op list to replay later and that tests read as a spy. Painters
// never touch a 2D context themselves, so the same painter draws in the browser and in a test
// without a native canvas.
//
// Colours are 32-bit ARGB numbers; lengths are logical pixels; angles are radians, clockwise on
// screen; y grows downwards.

import type { Argb } from "../ui/argb";

export type { Argb };

// ---------------------------------------------------------------- paths and gradients

export type PathCommand =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | { readonly op: "quadTo"; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly op: "cubicTo";
      readonly c1x: number; readonly c1y: number; readonly c2x: number; readonly c2y: number;
      readonly x: number; readonly y: number;
    }
  | {
      readonly op: "arc";
      readonly cx: number; readonly cy: number; readonly r: number;
      readonly start: number; readonly end: number; readonly ccw: boolean;
    }
  | {
      readonly op: "ellipse";
      readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number;
      readonly start: number; readonly end: number; readonly ccw: boolean;
    }
  | { readonly op: "rect"; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | {
      readonly op: "roundRect";
      readonly x: number; readonly y: number; readonly w: number; readonly h: number;
      /** One radius, or [top-left, top-right, bottom-right, bottom-left] as on a 2D context. */
      readonly r: number | readonly [number, number, number, number];
    }
  | { readonly op: "close" };

/** A path as a list of drawing steps, built with the chaining methods. */
export class Path {
  readonly commands: PathCommand[] = [];
  /**
   * The drawing surface's own form of this path, made there when a recording that holds it is
   * first played back, so that later plays draw it at once. Kept on the path rather than in a
   * side table: a busy day records goods again many times a second, and a weak table of their
   * paths left the collector thousands of entries to settle at each of its pauses.
   */
  native: object | undefined = undefined;
  /** What the frame recorder worked out of this path once: its digest and bounds. */
  facts: object | undefined = undefined;

  moveTo(x: number, y: number): this {
    this.commands.push({ op: "moveTo", x, y });
    return this;
  }
  lineTo(x: number, y: number): this {
    this.commands.push({ op: "lineTo", x, y });
    return this;
  }
  quadTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push({ op: "quadTo", cx, cy, x, y });
    return this;
  }
  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.commands.push({ op: "cubicTo", c1x, c1y, c2x, c2y, x, y });
    return this;
  }
  /** A circular arc; joined to the current point by a straight line, as on a 2D context. */
  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = false): this {
    this.commands.push({ op: "arc", cx, cy, r, start, end, ccw });
    return this;
  }
  /** An elliptical arc about (cx, cy) with the two radii. */
  ellipse(cx: number, cy: number, rx: number, ry: number, start = 0, end = 2 * Math.PI, ccw = false): this {
    this.commands.push({ op: "ellipse", cx, cy, rx, ry, start, end, ccw });
    return this;
  }
  /** A whole circle as its own closed figure. */
  circle(cx: number, cy: number, r: number): this {
    return this.moveTo(cx + r, cy).ellipse(cx, cy, r, r).close();
  }
  /** A whole oval inside the box (x, y, w, h), as its own closed figure. */
  oval(x: number, y: number, w: number, h: number): this {
    const rx = w / 2;
    const ry = h / 2;
    return this.moveTo(x + w, y + ry).ellipse(x + rx, y + ry, rx, ry).close();
  }
  rect(x: number, y: number, w: number, h: number): this {
    this.commands.push({ op: "rect", x, y, w, h });
    return this;
  }
  roundRect(x: number, y: number, w: number, h: number, r: number | readonly [number, number, number, number]): this {
    this.commands.push({ op: "roundRect", x, y, w, h, r });
    return this;
  }
  close(): this {
    this.commands.push({ op: "close" });
    return this;
  }
}

export function path(): Path {
  return new Path();
}

/** A closed polygon through the points. */
export function polygon(points: readonly (readonly [number, number])[]): Path {
  const p = path();
  points.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  return p.close();
}

export interface LinearGradient {
  readonly kind: "linear";
  readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number;
  readonly colors: readonly Argb[];
  /** Offsets 0..1, one per colour. Beyond the end points the end colours hold (clamped). */
  readonly stops: readonly number[];
}

export interface RadialGradient {
  readonly kind: "radial";
  readonly cx: number; readonly cy: number; readonly r: number;
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
}

/** Colours swept clockwise around a centre, from the start angle once round the circle. */
export interface SweepGradient {
  readonly kind: "sweep";
  readonly cx: number; readonly cy: number;
  /** radians, clockwise from the positive x axis */
  readonly start: number;
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
}

export type Gradient = LinearGradient | RadialGradient | SweepGradient;

/** Evenly spread offsets when none are given. */
function offsets(colors: readonly Argb[], stops: readonly number[] | undefined): readonly number[] {
  if (stops && stops.length === colors.length) return stops;
  return colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
}

export function linearGradient(x0: number, y0: number, x1: number, y1: number, colors: readonly Argb[], stops?: readonly number[]): LinearGradient {
  return { kind: "linear", x0, y0, x1, y1, colors, stops: offsets(colors, stops) };
}

export function radialGradient(cx: number, cy: number, r: number, colors: readonly Argb[], stops?: readonly number[]): RadialGradient {
  return { kind: "radial", cx, cy, r, colors, stops: offsets(colors, stops) };
}

export function sweepGradient(cx: number, cy: number, colors: readonly Argb[], start = 0, stops?: readonly number[]): SweepGradient {
  return { kind: "sweep", cx, cy, start, colors, stops: offsets(colors, stops) };
}

/** A flat colour or a gradient: what a fill or a stroke is painted with. */
export type Paint = Argb | Gradient;

// ---------------------------------------------------------------- the canvas

/** "plus" adds light; "multiply" darkens; anything else paints over. */
export type BlendMode = "srcOver" | "plus" | "multiply";

export type FillRule = "nonzero" | "evenodd";

export interface StrokeOptions {
  readonly width: number;
  readonly cap?: "butt" | "round" | "square";
  readonly join?: "miter" | "round" | "bevel";
}

export interface ScenePaint {
  /** The flat colour; opaque black when neither this nor a shader is given. */
  readonly color?: Argb;
  /** A gradient in the coordinates in force when the shape is drawn; replaces the colour. */
  readonly shader?: Gradient;
  readonly blend?: BlendMode;
  /** Present: the shape is stroked with it; absent: the shape is filled. */
  readonly stroke?: StrokeOptions;
  /** Gaussian blur sigma in logical pixels. */
  readonly blur?: number;
}

export interface SceneTextStyle {
  readonly size: number;
  /** 100..900; 400 when missing */
  readonly weight?: number;
  readonly color: Argb;
  /** Where x lies on the line; "center" when missing. */
  readonly align?: "left" | "center" | "right";
  /** Where y lies across the line; "middle" when missing. */
  readonly baseline?: "top" | "middle" | "alphabetic" | "bottom";
  readonly blend?: BlendMode;
  /** A glow behind the glyphs, with no offset; blur is the shadow's blur radius in pixels. */
  readonly shadow?: { readonly color: Argb; readonly blur: number };
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export function rect(x: number, y: number, w: number, h: number): Rect {
  return { x, y, w, h };
}

/** A raster image in device pixels; the scene frees it with close() when its layer goes. */
export interface SceneImage {
  readonly width: number;
  readonly height: number;
  /** What a 2D context draws: an ImageBitmap or a canvas in the browser, anything in tests. */
  readonly source: unknown;
  readonly closed: boolean;
  close(): void;
}

/** A recorded drawing (see recordingCanvas.ts); replayed onto any canvas. */
export interface ScenePictureLike {
  readonly opCount: number;
  readonly disposed: boolean;
  /** Draws the recording onto the canvas, skipping bounded groups that lie wholly outside `visible`. */
  playOn(canvas: SceneCanvas, visible?: Rect): void;
  dispose(): void;
}

export interface SceneCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  rotate(angle: number): void;
  /** Multiplies the opacity of everything drawn until the matching restore. */
  multiplyOpacity(fraction: number): void;
  /** Without anti-aliasing the rectangle is snapped to whole device pixels, so the clip edge is hard. */
  clipRect(x: number, y: number, w: number, h: number, antiAlias?: boolean): void;
  clipPath(p: Path, rule?: FillRule): void;
  drawPath(p: Path, paint: ScenePaint, rule?: FillRule): void;
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void;
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void;
  /** The oval inscribed in the box. */
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void;
  /** One line of right-to-left text in the scene's font stack, at text scale 1. */
  drawText(text: string, x: number, y: number, style: SceneTextStyle): void;
  /** Width of one line of text in logical pixels. */
  measureText(text: string, size: number, weight?: number): number;
  /**
   * Draws the src rectangle (image pixels) of the image into the dst rectangle; smooth = false is
   * nearest pixel; `blend` mixes it with what is under it as a paint's blend would.
   */
  drawImageRect(image: SceneImage, src: Rect, dst: Rect, smooth?: boolean, blend?: BlendMode): void;
  /** Replays a recording; with `visible`, bounded groups wholly outside it are skipped. */
  drawPicture(picture: ScenePictureLike, visible?: Rect): void;
  /** Marks what follows, up to endGroup, as lying inside the screen bounds (used to skip it under a clip). */
  beginGroup(bounds: Rect): void;
  endGroup(): void;
}

/** Fonts of every scene text; the emoji fonts catch what Vazirmatn lacks. */
export const SCENE_FONT_FAMILIES = `Vazirmatn, ZarvikEmoji, 'Noto Color Emoji', 'Segoe UI Emoji'`;

/**
 * The families as a scene's font is named. A thread's canvases keep the face they first found for
 * a font of these families for as long as the thread runs, the fallback's where the web font came
 * after the thread stopped waiting (quoted otherwise, they are the same families); a list with
 * the web font twice draws the same and is looked up anew.
 */
let fontFamilies = SCENE_FONT_FAMILIES;
let fontNamings = 0;

/** The scene's fonts named otherwise from now on, to be found again: the web font came late. */
export function nameSceneFontsAnew(): void {
  fontFamilies = `Vazirmatn, ${fontFamilies}`;
  fontNamings++;
}

/** How many times the fonts were named anew: an image stamped from a text has it in its key. */
export function sceneFontNamings(): number {
  return fontNamings;
}

export function sceneFont(size: number, weight = 400): string {
  return `${weight} ${size}px ${fontFamilies}`;
}

function paintSource(paint: Paint): { color: Argb } | { shader: Gradient } {
  return typeof paint === "number" ? { color: paint } : { shader: paint };
}

/** A fill with a flat colour or a gradient. */
export function fillPaint(paint: Paint, blend?: BlendMode): ScenePaint {
  const source = paintSource(paint);
  return blend === undefined ? source : { ...source, blend };
}

/** A stroke with a flat colour or a gradient, in the given line style. */
export function strokeWith(paint: Paint, stroke: StrokeOptions): ScenePaint {
  return { ...paintSource(paint), stroke };
}

export function strokePaint(color: Argb, width: number, cap?: StrokeOptions["cap"], join?: StrokeOptions["join"]): ScenePaint {
  return { color, stroke: { width, ...(cap ? { cap } : {}), ...(join ? { join } : {}) } };
}

export function shaderPaint(shader: Gradient, blend?: BlendMode): ScenePaint {
  return blend === undefined ? { shader } : { shader, blend };
}

/** A rough width for canvases that cannot measure (tests): about half an em per character. */
export function approximateTextWidth(text: string, size: number, weight = 400): number {
  return text.length * size * (weight >= 700 ? 0.58 : 0.54);
}
