// A canvas that draws nothing and keeps every call as an op. Ending the recording gives a
// ScenePicture, which replays the same calls onto any canvas: the scene records its building
// and fixtures once and replays them (or their raster images) on every frame. Tests use the
// same recorder as a spy on what a painter drew.
//
// Paths and gradients are kept by reference, not copied: a painter never changes a path after
// drawing it, and the 2D-context canvas caches what it builds from them.

import {
  approximateTextWidth, path, type BlendMode, type FillRule, type Paint, type Path, type PathCommand, type Rect, type SceneCanvas,
  type SceneImage, type ScenePaint, type ScenePictureLike, type SceneTextStyle, type StrokeOptions,
} from "./sceneCanvas";

export type SceneOp =
  | { readonly op: "save" }
  | { readonly op: "restore" }
  | { readonly op: "translate"; readonly dx: number; readonly dy: number }
  | { readonly op: "scale"; readonly sx: number; readonly sy: number }
  | { readonly op: "rotate"; readonly angle: number }
  | { readonly op: "opacity"; readonly fraction: number }
  | { readonly op: "clipRect"; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly antiAlias: boolean }
  | { readonly op: "clipPath"; readonly path: Path; readonly rule: FillRule }
  | { readonly op: "path"; readonly path: Path; readonly paint: ScenePaint; readonly rule: FillRule }
  | { readonly op: "rect"; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly paint: ScenePaint }
  | { readonly op: "circle"; readonly cx: number; readonly cy: number; readonly r: number; readonly paint: ScenePaint }
  | { readonly op: "oval"; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly paint: ScenePaint }
  | { readonly op: "line"; readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number; readonly paint: ScenePaint }
  | { readonly op: "text"; readonly text: string; readonly x: number; readonly y: number; readonly style: SceneTextStyle }
  | { readonly op: "image"; readonly image: SceneImage; readonly src: Rect; readonly dst: Rect; readonly smooth: boolean; readonly blend?: BlendMode }
  | { readonly op: "picture"; readonly picture: ScenePictureLike; readonly visible: Rect | undefined }
  | { readonly op: "group"; readonly bounds: Rect; readonly ops: readonly SceneOp[] };

export type TextMeasurer = (text: string, size: number, weight: number) => number;

export function rectsIntersect(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

function playOps(ops: readonly SceneOp[], c: SceneCanvas, visible: Rect | undefined, from = 0, to = ops.length): void {
  for (let i = from; i < to; i++) playOp(ops[i], c, visible);
}

/** Plays one op onto the canvas; a bounded group wholly outside `visible` is skipped. */
export function playOp(o: SceneOp, c: SceneCanvas, visible?: Rect): void {
  switch (o.op) {
    case "save": c.save(); break;
    case "restore": c.restore(); break;
    case "translate": c.translate(o.dx, o.dy); break;
    case "scale": c.scale(o.sx, o.sy); break;
    case "rotate": c.rotate(o.angle); break;
    case "opacity": c.multiplyOpacity(o.fraction); break;
    case "clipRect": c.clipRect(o.x, o.y, o.w, o.h, o.antiAlias); break;
    case "clipPath": c.clipPath(o.path, o.rule); break;
    case "path": c.drawPath(o.path, o.paint, o.rule); break;
    case "rect": c.drawRect(o.x, o.y, o.w, o.h, o.paint); break;
    case "circle": c.drawCircle(o.cx, o.cy, o.r, o.paint); break;
    case "oval": c.drawOval(o.x, o.y, o.w, o.h, o.paint); break;
    case "line": c.drawLine(o.x0, o.y0, o.x1, o.y1, o.paint); break;
    case "text": c.drawText(o.text, o.x, o.y, o.style); break;
    case "image": c.drawImageRect(o.image, o.src, o.dst, o.smooth, o.blend); break;
    case "picture": c.drawPicture(o.picture, o.visible); break;
    case "group":
      if (visible !== undefined && !rectsIntersect(o.bounds, visible)) break;
      c.beginGroup(o.bounds);
      playOps(o.ops, c, visible);
      c.endGroup();
      break;
  }
}

function countOps(ops: readonly SceneOp[]): number {
  let n = 0;
  for (const o of ops) n += o.op === "group" ? 1 + countOps(o.ops) : 1;
  return n;
}

export class ScenePicture implements ScenePictureLike {
  private opsHeld: readonly SceneOp[];
  readonly opCount: number;
  private isDisposed = false;

  constructor(ops: readonly SceneOp[]) {
    this.opsHeld = ops;
    this.opCount = countOps(ops);
  }

  get ops(): readonly SceneOp[] {
    return this.opsHeld;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  playOn(canvas: SceneCanvas, visible?: Rect): void {
    playOps(this.opsHeld, canvas, visible);
  }

  /** How many ops the picture holds at its top level: playSlice cuts between them. */
  get topLevelOps(): number {
    return this.opsHeld.length;
  }

  /**
   * Plays the top-level ops from `from` up to `to`. Played one after another onto the same
   * canvas, the slices draw what playOn draws: the canvas keeps its state between them.
   */
  playSlice(canvas: SceneCanvas, from: number, to: number): void {
    playOps(this.opsHeld, canvas, undefined, from, Math.min(to, this.opsHeld.length));
  }

  /** Drops the ops so their paths can be collected; a disposed picture plays nothing. */
  dispose(): void {
    this.isDisposed = true;
    this.opsHeld = [];
  }
}

export class RecordingCanvas implements SceneCanvas {
  private ops: SceneOp[] = [];
  private readonly groups: { bounds: Rect; outer: SceneOp[] }[] = [];
  private ended = false;

  constructor(private readonly measurer: TextMeasurer = approximateTextWidth) {}

  /** The ops so far (groups still open are not included yet). */
  get recorded(): readonly SceneOp[] {
    return this.ops;
  }

  /** What was drawn so far as flat calls, each with the transform and opacity in force. */
  get calls(): DrawnCall[] {
    return traceOps(this.ops);
  }

  /** The fill and stroke calls only, in order. */
  get drawn(): DrawnCall[] {
    return this.calls.filter((c) => c.kind === "fill" || c.kind === "stroke");
  }

  private push(o: SceneOp): void {
    if (!this.ended) this.ops.push(o);
  }

  save(): void { this.push({ op: "save" }); }
  restore(): void { this.push({ op: "restore" }); }
  translate(dx: number, dy: number): void { this.push({ op: "translate", dx, dy }); }
  scale(sx: number, sy: number): void { this.push({ op: "scale", sx, sy }); }
  rotate(angle: number): void { this.push({ op: "rotate", angle }); }
  multiplyOpacity(fraction: number): void { this.push({ op: "opacity", fraction }); }
  clipRect(x: number, y: number, w: number, h: number, antiAlias = true): void {
    this.push({ op: "clipRect", x, y, w, h, antiAlias });
  }
  clipPath(p: Path, rule: FillRule = "nonzero"): void { this.push({ op: "clipPath", path: p, rule }); }
  drawPath(p: Path, paint: ScenePaint, rule: FillRule = "nonzero"): void { this.push({ op: "path", path: p, paint, rule }); }
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void { this.push({ op: "rect", x, y, w, h, paint }); }
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void { this.push({ op: "circle", cx, cy, r, paint }); }
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void { this.push({ op: "oval", x, y, w, h, paint }); }
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void {
    this.push({ op: "line", x0, y0, x1, y1, paint });
  }
  drawText(text: string, x: number, y: number, style: SceneTextStyle): void { this.push({ op: "text", text, x, y, style }); }
  measureText(text: string, size: number, weight = 400): number { return this.measurer(text, size, weight); }
  drawImageRect(image: SceneImage, src: Rect, dst: Rect, smooth = false, blend?: BlendMode): void {
    this.push({ op: "image", image, src, dst, smooth, ...(blend !== undefined ? { blend } : {}) });
  }
  drawPicture(picture: ScenePictureLike, visible?: Rect): void { this.push({ op: "picture", picture, visible }); }

  beginGroup(bounds: Rect): void {
    this.groups.push({ bounds, outer: this.ops });
    this.ops = [];
  }

  endGroup(): void {
    const g = this.groups.pop();
    if (!g) return;
    const inner = this.ops;
    this.ops = g.outer;
    this.push({ op: "group", bounds: g.bounds, ops: inner });
  }

  /** Closes any open group and hands the ops over as a picture; later calls record nothing. */
  endRecording(): ScenePicture {
    while (this.groups.length > 0) this.endGroup();
    this.ended = true;
    const ops = this.ops;
    this.ops = [];
    return new ScenePicture(ops);
  }
}

/** Plays the picture onto a fresh recorder and returns the ops it produced (tests compare them). */
export function replayedOps(picture: ScenePictureLike): readonly SceneOp[] {
  const r = new RecordingCanvas();
  picture.playOn(r);
  return r.endRecording().ops;
}

// ---------------------------------------------------------------- reading a recording as flat calls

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

interface Placed {
  readonly matrix: Matrix;
  readonly opacity: number;
}

/** The text's own style, without the colour that a call carries as its paint. */
export type TracedTextStyle = Omit<SceneTextStyle, "color">;

/**
 * One drawing call with its shape as path steps: rectangles, ovals and lines come out as the path
 * that draws them, so a test reads a fill the same way whichever method drew it.
 */
export type DrawnCall =
  | (Placed & { readonly kind: "fill"; readonly commands: readonly PathCommand[]; readonly paint: Paint; readonly rule: string })
  | (Placed & { readonly kind: "stroke"; readonly commands: readonly PathCommand[]; readonly paint: Paint; readonly stroke: StrokeOptions })
  | (Placed & { readonly kind: "clip"; readonly commands: readonly PathCommand[] })
  | (Placed & { readonly kind: "text"; readonly text: string; readonly x: number; readonly y: number; readonly paint: Paint; readonly style: TracedTextStyle })
  | (Placed & { readonly kind: "image"; readonly image: SceneImage; readonly src: Rect; readonly dst: Rect; readonly blend?: BlendMode });

/** Follows the ops' transforms, opacities and save/restore, and lists every call as drawn. */
export function traceOps(ops: readonly SceneOp[]): DrawnCall[] {
  const out: DrawnCall[] = [];
  let matrix: Matrix = IDENTITY;
  let opacity = 1;
  const stack: Placed[] = [];
  const shape = (commands: readonly PathCommand[], paint: ScenePaint, rule: FillRule = "nonzero"): DrawnCall => {
    const colour: Paint = paint.shader ?? paint.color ?? 0xff000000;
    const extra = { ...(paint.blend !== undefined ? { blend: paint.blend } : {}), ...(paint.blur !== undefined ? { blur: paint.blur } : {}) };
    return paint.stroke
      ? { kind: "stroke", commands, paint: colour, stroke: paint.stroke, matrix, opacity, ...extra }
      : { kind: "fill", commands, paint: colour, rule, matrix, opacity, ...extra };
  };
  const walk = (list: readonly SceneOp[]): void => {
    for (const o of list) {
      switch (o.op) {
        case "save": stack.push({ matrix, opacity }); break;
        case "restore": {
          const top = stack.pop();
          if (top) ({ matrix, opacity } = top);
          break;
        }
        case "translate": matrix = multiply(matrix, [1, 0, 0, 1, o.dx, o.dy]); break;
        case "scale": matrix = multiply(matrix, [o.sx, 0, 0, o.sy, 0, 0]); break;
        case "rotate": {
          const c = Math.cos(o.angle);
          const s = Math.sin(o.angle);
          matrix = multiply(matrix, [c, s, -s, c, 0, 0]);
          break;
        }
        case "opacity": opacity *= Math.min(1, Math.max(0, o.fraction)); break;
        case "clipRect": out.push({ kind: "clip", commands: path().rect(o.x, o.y, o.w, o.h).commands, matrix, opacity }); break;
        case "clipPath": out.push({ kind: "clip", commands: o.path.commands, matrix, opacity }); break;
        case "path": out.push(shape(o.path.commands, o.paint, o.rule)); break;
        case "rect": out.push(shape(path().rect(o.x, o.y, o.w, o.h).commands, o.paint)); break;
        case "circle": out.push(shape(path().circle(o.cx, o.cy, o.r).commands, o.paint)); break;
        case "oval": out.push(shape(path().oval(o.x, o.y, o.w, o.h).commands, o.paint)); break;
        case "line":
          out.push(shape(path().moveTo(o.x0, o.y0).lineTo(o.x1, o.y1).commands, o.paint.stroke ? o.paint : { ...o.paint, stroke: { width: 1 } }));
          break;
        case "text": {
          const { color, ...style } = o.style;
          out.push({ kind: "text", text: o.text, x: o.x, y: o.y, paint: color, style, matrix, opacity });
          break;
        }
        case "image": out.push({ kind: "image", image: o.image, src: o.src, dst: o.dst, matrix, opacity, ...(o.blend !== undefined ? { blend: o.blend } : {}) }); break;
        case "picture":
          if (o.picture instanceof ScenePicture) walk(o.picture.ops);
          break;
        case "group": walk(o.ops); break;
      }
    }
  };
  walk(ops);
  return out;
}

/** The end points a call visits (move, line and curve ends, rectangle corners), mapped by its matrix. */
export function pathPoints(call: DrawnCall): [number, number][] {
  if (call.kind === "text") return [applyMatrix(call.matrix, call.x, call.y)];
  if (call.kind === "image") return [];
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

/**
 * The box a call's shape can reach, mapped by its matrix: arcs and ovals by their whole boxes,
 * strokes widened by half their width; none for text and images.
 */
export function callBounds(call: DrawnCall): Rect | undefined {
  if (call.kind === "text" || call.kind === "image") return undefined;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const reach = call.kind === "stroke" ? call.stroke.width / 2 : 0;
  const add = (ax: number, ay: number, bx: number, by: number) => {
    for (const [x, y] of [[ax - reach, ay - reach], [bx + reach, ay - reach], [ax - reach, by + reach], [bx + reach, by + reach]]) {
      const [px, py] = applyMatrix(call.matrix, x, y);
      x0 = Math.min(x0, px);
      y0 = Math.min(y0, py);
      x1 = Math.max(x1, px);
      y1 = Math.max(y1, py);
    }
  };
  for (const c of call.commands) {
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        add(c.x, c.y, c.x, c.y);
        break;
      case "quadTo":
        add(Math.min(c.cx, c.x), Math.min(c.cy, c.y), Math.max(c.cx, c.x), Math.max(c.cy, c.y));
        break;
      case "cubicTo":
        add(Math.min(c.c1x, c.c2x, c.x), Math.min(c.c1y, c.c2y, c.y), Math.max(c.c1x, c.c2x, c.x), Math.max(c.c1y, c.c2y, c.y));
        break;
      case "rect":
      case "roundRect":
        add(c.x, c.y, c.x + c.w, c.y + c.h);
        break;
      case "arc":
        add(c.cx - c.r, c.cy - c.r, c.cx + c.r, c.cy + c.r);
        break;
      case "ellipse":
        add(c.cx - c.rx, c.cy - c.ry, c.cx + c.rx, c.cy + c.ry);
        break;
      default:
        break;
    }
  }
  return x0 <= x1 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : undefined;
}
