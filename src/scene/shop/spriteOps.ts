// A drawing kept as plain numbers, so that another thread can put it on its own canvas: the calls
// a painter makes, their arguments as they were given (a path as its steps, a paint as its parts),
// in their order. Played on a 2D context, the list makes the very calls the painter would have
// made there, and so the very same pixels. Numbers in one array cost next to nothing to hand to
// a thread, where the same calls as objects cost the page more to copy than the drawing itself.
// Text and images depend on what only the page has (its fonts, its bitmaps): a drawing that uses
// them cannot be carried and is drawn where it is.

import {
  Path, type BlendMode, type FillRule, type Gradient, type PathCommand, type Rect, type SceneCanvas, type ScenePaint, type SceneTextStyle, type StrokeOptions,
} from "../sceneCanvas";

/** A kept drawing: its calls as numbers, and the gradients they name by their place. */
export interface SpriteOps {
  readonly data: Float64Array;
  readonly shaders: readonly Gradient[];
}

// calls
const SAVE = 0, RESTORE = 1, TRANSLATE = 2, SCALE = 3, ROTATE = 4, OPACITY = 5, CLIP_RECT = 6, CLIP_PATH = 7;
const DRAW_PATH = 8, DRAW_RECT = 9, DRAW_OVAL = 10, DRAW_CIRCLE = 11, DRAW_LINE = 12;
// path steps
const MOVE = 0, LINE = 1, QUAD = 2, CUBIC = 3, ARC = 4, ELLIPSE = 5, RECT = 6, ROUND_RECT = 7, CLOSE = 8;

// An argument left out is kept as NaN, so that the call gets its own default again.
const BLENDS: readonly (BlendMode | undefined)[] = [undefined, "srcOver", "plus", "multiply"];
const CAPS: readonly (StrokeOptions["cap"] | undefined)[] = [undefined, "butt", "round", "square"];
const JOINS: readonly (StrokeOptions["join"] | undefined)[] = [undefined, "miter", "round", "bevel"];
const RULES: readonly (FillRule | undefined)[] = [undefined, "nonzero", "evenodd"];

const opt = (v: number | undefined): number => (v === undefined ? NaN : v);
const flag = (v: boolean | undefined): number => (v === undefined ? NaN : v ? 1 : 0);
const place = <T>(list: readonly (T | undefined)[], v: T | undefined): number => list.indexOf(v);

/** A canvas that keeps the calls made on it; `portable` turns false at the first it cannot keep. */
export class SpriteOpRecorder implements SceneCanvas {
  private readonly data: number[] = [];
  private readonly shaders: Gradient[] = [];
  portable = true;

  /** What was kept so far. */
  get ops(): SpriteOps {
    return { data: Float64Array.from(this.data), shaders: [...this.shaders] };
  }

  private path(p: Path): void {
    const d = this.data;
    d.push(p.commands.length);
    for (const c of p.commands) {
      switch (c.op) {
        case "moveTo": d.push(MOVE, c.x, c.y); break;
        case "lineTo": d.push(LINE, c.x, c.y); break;
        case "quadTo": d.push(QUAD, c.cx, c.cy, c.x, c.y); break;
        case "cubicTo": d.push(CUBIC, c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
        case "arc": d.push(ARC, c.cx, c.cy, c.r, c.start, c.end, c.ccw ? 1 : 0); break;
        case "ellipse": d.push(ELLIPSE, c.cx, c.cy, c.rx, c.ry, c.start, c.end, c.ccw ? 1 : 0); break;
        case "rect": d.push(RECT, c.x, c.y, c.w, c.h); break;
        case "roundRect":
          if (typeof c.r === "number") d.push(ROUND_RECT, c.x, c.y, c.w, c.h, 1, c.r);
          else d.push(ROUND_RECT, c.x, c.y, c.w, c.h, 4, ...c.r);
          break;
        case "close": d.push(CLOSE); break;
      }
    }
  }

  private paint(paint: ScenePaint): void {
    let shader = -1;
    if (paint.shader) {
      shader = this.shaders.length;
      this.shaders.push(paint.shader);
    }
    const s = paint.stroke;
    this.data.push(
      opt(paint.color), shader, place(BLENDS, paint.blend), opt(paint.blur),
      s ? s.width : NaN, s ? place(CAPS, s.cap) : 0, s ? place(JOINS, s.join) : 0,
    );
  }

  save(): void { this.data.push(SAVE); }
  restore(): void { this.data.push(RESTORE); }
  translate(dx: number, dy: number): void { this.data.push(TRANSLATE, dx, dy); }
  scale(sx: number, sy: number): void { this.data.push(SCALE, sx, sy); }
  rotate(angle: number): void { this.data.push(ROTATE, angle); }
  multiplyOpacity(fraction: number): void { this.data.push(OPACITY, fraction); }
  clipRect(x: number, y: number, w: number, h: number, antiAlias?: boolean): void { this.data.push(CLIP_RECT, x, y, w, h, flag(antiAlias)); }
  clipPath(p: Path, rule?: FillRule): void {
    this.data.push(CLIP_PATH, place(RULES, rule));
    this.path(p);
  }
  drawPath(p: Path, paint: ScenePaint, rule?: FillRule): void {
    this.data.push(DRAW_PATH, place(RULES, rule));
    this.path(p);
    this.paint(paint);
  }
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void {
    this.data.push(DRAW_RECT, x, y, w, h);
    this.paint(paint);
  }
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void {
    this.data.push(DRAW_CIRCLE, cx, cy, r);
    this.paint(paint);
  }
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void {
    this.data.push(DRAW_OVAL, x, y, w, h);
    this.paint(paint);
  }
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void {
    this.data.push(DRAW_LINE, x0, y0, x1, y1);
    this.paint(paint);
  }
  drawText(_text: string, _x: number, _y: number, _style: SceneTextStyle): void { this.portable = false; }
  measureText(text: string, size: number): number {
    this.portable = false;
    return text.length * size * 0.55;
  }
  drawImageRect(): void { this.portable = false; }
  drawPicture(): void { this.portable = false; }
  beginGroup(_bounds: Rect): void {}
  endGroup(): void {}
}

/** Makes the kept calls on `canvas`, in their order. */
export function playSpriteOps(canvas: SceneCanvas, ops: SpriteOps): void {
  const d = ops.data;
  let i = 0;
  const path = (): Path => {
    const p = new Path();
    const steps: PathCommand[] = p.commands;
    for (let n = d[i++]; n > 0; n--) {
      switch (d[i++]) {
        case MOVE: steps.push({ op: "moveTo", x: d[i], y: d[i + 1] }); i += 2; break;
        case LINE: steps.push({ op: "lineTo", x: d[i], y: d[i + 1] }); i += 2; break;
        case QUAD: steps.push({ op: "quadTo", cx: d[i], cy: d[i + 1], x: d[i + 2], y: d[i + 3] }); i += 4; break;
        case CUBIC: steps.push({ op: "cubicTo", c1x: d[i], c1y: d[i + 1], c2x: d[i + 2], c2y: d[i + 3], x: d[i + 4], y: d[i + 5] }); i += 6; break;
        case ARC: steps.push({ op: "arc", cx: d[i], cy: d[i + 1], r: d[i + 2], start: d[i + 3], end: d[i + 4], ccw: d[i + 5] === 1 }); i += 6; break;
        case ELLIPSE:
          steps.push({ op: "ellipse", cx: d[i], cy: d[i + 1], rx: d[i + 2], ry: d[i + 3], start: d[i + 4], end: d[i + 5], ccw: d[i + 6] === 1 });
          i += 7;
          break;
        case RECT: steps.push({ op: "rect", x: d[i], y: d[i + 1], w: d[i + 2], h: d[i + 3] }); i += 4; break;
        case ROUND_RECT: {
          const [x, y, w, h, radii] = [d[i], d[i + 1], d[i + 2], d[i + 3], d[i + 4]];
          i += 5;
          const r = radii === 1 ? d[i] : ([d[i], d[i + 1], d[i + 2], d[i + 3]] as const);
          i += radii;
          steps.push({ op: "roundRect", x, y, w, h, r });
          break;
        }
        case CLOSE: steps.push({ op: "close" }); break;
      }
    }
    return p;
  };
  const paint = (): ScenePaint => {
    const [color, shader, blend, blur, width, cap, join] = [d[i], d[i + 1], d[i + 2], d[i + 3], d[i + 4], d[i + 5], d[i + 6]];
    i += 7;
    const out: { -readonly [K in keyof ScenePaint]: ScenePaint[K] } = {};
    if (!Number.isNaN(color)) out.color = color;
    if (shader >= 0) out.shader = ops.shaders[shader];
    if (BLENDS[blend] !== undefined) out.blend = BLENDS[blend];
    if (!Number.isNaN(blur)) out.blur = blur;
    if (!Number.isNaN(width)) {
      const stroke: { -readonly [K in keyof StrokeOptions]: StrokeOptions[K] } = { width };
      if (CAPS[cap] !== undefined) stroke.cap = CAPS[cap];
      if (JOINS[join] !== undefined) stroke.join = JOINS[join];
      out.stroke = stroke;
    }
    return out;
  };
  while (i < d.length) {
    switch (d[i++]) {
      case SAVE: canvas.save(); break;
      case RESTORE: canvas.restore(); break;
      case TRANSLATE: canvas.translate(d[i], d[i + 1]); i += 2; break;
      case SCALE: canvas.scale(d[i], d[i + 1]); i += 2; break;
      case ROTATE: canvas.rotate(d[i]); i += 1; break;
      case OPACITY: canvas.multiplyOpacity(d[i]); i += 1; break;
      case CLIP_RECT: {
        const aa = d[i + 4];
        canvas.clipRect(d[i], d[i + 1], d[i + 2], d[i + 3], Number.isNaN(aa) ? undefined : aa === 1);
        i += 5;
        break;
      }
      case CLIP_PATH: {
        const rule = RULES[d[i++]];
        canvas.clipPath(path(), rule);
        break;
      }
      case DRAW_PATH: {
        const rule = RULES[d[i++]];
        const p = path();
        canvas.drawPath(p, paint(), rule);
        break;
      }
      case DRAW_RECT: case DRAW_OVAL: case DRAW_LINE: {
        const code = d[i - 1];
        const [a, b, c, e] = [d[i], d[i + 1], d[i + 2], d[i + 3]];
        i += 4;
        const p = paint();
        if (code === DRAW_RECT) canvas.drawRect(a, b, c, e, p);
        else if (code === DRAW_OVAL) canvas.drawOval(a, b, c, e, p);
        else canvas.drawLine(a, b, c, e, p);
        break;
      }
      case DRAW_CIRCLE: {
        const [a, b, c] = [d[i], d[i + 1], d[i + 2]];
        i += 3;
        canvas.drawCircle(a, b, c, paint());
        break;
      }
      default:
        return;
    }
  }
}
