// A PaintCanvas that draws nothing and remembers every call, with the transform and opacity in
// force at the time, so tests can check a painter's geometry and colours.

import type { Paint, Path, PathCommand, PaintCanvas, StrokeStyle, TextStyle } from "./canvas";

/** A 2D affine transform [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function applyMatrix(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

interface Common {
  readonly matrix: Matrix;
  readonly opacity: number;
}

export type Recorded =
  | (Common & { readonly kind: "fill"; readonly commands: readonly PathCommand[]; readonly paint: Paint; readonly rule: string })
  | (Common & { readonly kind: "stroke"; readonly commands: readonly PathCommand[]; readonly paint: Paint; readonly stroke: StrokeStyle })
  | (Common & { readonly kind: "clip"; readonly commands: readonly PathCommand[] })
  | (Common & { readonly kind: "text"; readonly text: string; readonly x: number; readonly y: number; readonly paint: Paint; readonly style: TextStyle });

export class RecordingCanvas implements PaintCanvas {
  readonly calls: Recorded[] = [];
  private matrix: Matrix = IDENTITY;
  private opacity = 1;
  private stack: { matrix: Matrix; opacity: number }[] = [];

  save(): void {
    this.stack.push({ matrix: this.matrix, opacity: this.opacity });
  }

  restore(): void {
    const top = this.stack.pop();
    if (top) {
      this.matrix = top.matrix;
      this.opacity = top.opacity;
    }
  }

  translate(dx: number, dy: number): void {
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, dx, dy]);
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.matrix = multiply(this.matrix, [c, s, -s, c, 0, 0]);
  }

  scale(sx: number, sy: number): void {
    this.matrix = multiply(this.matrix, [sx, 0, 0, sy, 0, 0]);
  }

  multiplyOpacity(fraction: number): void {
    this.opacity *= Math.min(1, Math.max(0, fraction));
  }

  clipPath(p: Path): void {
    this.calls.push({ kind: "clip", commands: [...p.commands], matrix: this.matrix, opacity: this.opacity });
  }

  fillPath(p: Path, paint: Paint, rule: "nonzero" | "evenodd" = "nonzero"): void {
    this.calls.push({ kind: "fill", commands: [...p.commands], paint, rule, matrix: this.matrix, opacity: this.opacity });
  }

  strokePath(p: Path, paint: Paint, stroke: StrokeStyle): void {
    this.calls.push({ kind: "stroke", commands: [...p.commands], paint, stroke, matrix: this.matrix, opacity: this.opacity });
  }

  fillText(text: string, x: number, y: number, paint: Paint, style: TextStyle): void {
    this.calls.push({ kind: "text", text, x, y, paint, style, matrix: this.matrix, opacity: this.opacity });
  }

  /** The fill and stroke calls only, in order. */
  get drawn(): Recorded[] {
    return this.calls.filter((c) => c.kind === "fill" || c.kind === "stroke");
  }
}

/** The end points a path visits (move, line and curve ends, rectangle corners), mapped by the matrix. */
export function pathPoints(call: Recorded): [number, number][] {
  if (call.kind === "text") return [applyMatrix(call.matrix, call.x, call.y)];
  const out: [number, number][] = [];
  for (const c of call.commands) {
    switch (c.op) {
      case "moveTo":
      case "lineTo":
      case "quadTo":
      case "cubicTo":
        out.push(applyMatrix(call.matrix, c.x, c.y));
        break;
      case "rect":
      case "roundRect":
        out.push(
          applyMatrix(call.matrix, c.x, c.y),
          applyMatrix(call.matrix, c.x + c.w, c.y),
          applyMatrix(call.matrix, c.x + c.w, c.y + c.h),
          applyMatrix(call.matrix, c.x, c.y + c.h),
        );
        break;
      default:
        break;
    }
  }
  return out;
}

/** The first rectangle or arc of a call, for painters that draw one shape per call. */
export function firstShape(call: Recorded): PathCommand | undefined {
  if (call.kind === "text") return undefined;
  return call.commands.find((c) => c.op !== "moveTo" && c.op !== "close");
}
