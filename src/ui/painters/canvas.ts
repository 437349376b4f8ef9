// The small canvas that painters draw on. A painter is a pure function of its inputs and this
// interface, so the same painter draws on a real 2D context in the browser (PaintBox) and on a
// recording canvas in tests. Colours are ARGB numbers; angles are radians; y grows downwards.

import type { Argb } from "../argb";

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

export type Gradient = LinearGradient | RadialGradient;

/** A flat colour or a gradient. */
export type Paint = Argb | Gradient;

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

export interface StrokeStyle {
  readonly width: number;
  readonly cap?: "butt" | "round" | "square";
  readonly join?: "miter" | "round" | "bevel";
}

export interface TextStyle {
  readonly size: number;
  readonly weight?: number;
  /** Anchor of (x, y) across the line; "center" when missing. */
  readonly align?: "left" | "center" | "right";
  /** Anchor of (x, y) down the line; "middle" when missing. */
  readonly baseline?: "top" | "middle" | "alphabetic" | "bottom";
}

export interface PaintCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(angle: number): void;
  scale(sx: number, sy: number): void;
  /** Multiplies the opacity of everything drawn until the matching restore. */
  multiplyOpacity(fraction: number): void;
  clipPath(p: Path): void;
  fillPath(p: Path, paint: Paint, rule?: "nonzero" | "evenodd"): void;
  strokePath(p: Path, paint: Paint, stroke: StrokeStyle): void;
  /** One line of text, right to left, in the app's font stack (emoji included). */
  fillText(text: string, x: number, y: number, paint: Paint, style: TextStyle): void;
}

/** A painter: draws one picture on a canvas of w × h logical pixels. */
export type Painter = (canvas: PaintCanvas, w: number, h: number) => void;
