// A frame drawn only where it differs from the one before. The painter draws the whole frame as
// ever, onto a recorder that keeps every call with the box of device pixels it can touch and a
// digest of everything that decides its pixels (its shape, paint, transform, clip and opacity).
// Held against the last frame's calls, the calls that are new, gone or drawn in another order
// give the boxes that changed; the frame is then played onto the canvas, which is not cleared
// between frames, only inside those boxes, each cleared and clipped to whole device pixels, so
// that every pixel in them comes out as a whole frame would draw it and every pixel outside
// them is the one already there. A frame in which nothing moved draws nothing.

import type { BlendMode, FillRule, Gradient, Path, PathCommand, Rect, SceneCanvas, SceneImage, ScenePaint, ScenePictureLike, SceneTextStyle } from "./sceneCanvas";
import { playOp, type SceneOp } from "./recordingCanvas";
import type { Context2D } from "./contextCanvas";

/** [x0, y0, x1, y1] in device pixels. */
export type DeviceBox = [number, number, number, number];

// ---------------------------------------------------------------- digests

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/** Two running 32-bit hashes, so that two different calls share a digest practically never. */
class Digest {
  a = 0x811c9dc5;
  b = 0x3c6ef372;
  /** Starts again, as a new one would. */
  reset(): this {
    this.a = 0x811c9dc5;
    this.b = 0x3c6ef372;
    return this;
  }
  num(v: number): this {
    f64[0] = v;
    const lo = u32[0];
    const hi = u32[1];
    this.a = Math.imul(this.a ^ lo, 0x01000193);
    this.a = Math.imul(this.a ^ hi, 0x01000193);
    this.b = Math.imul(this.b ^ hi, 0x5bd1e995);
    this.b = Math.imul(this.b ^ (this.b >>> 15) ^ lo, 0x27d4eb2d);
    return this;
  }
  text(s: string): this {
    this.num(s.length);
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      this.a = Math.imul(this.a ^ c, 0x01000193);
      this.b = Math.imul(this.b ^ c, 0x5bd1e995);
    }
    return this;
  }
  /** The two as one number below 2^53. */
  get value(): number {
    return (this.a >>> 0) * 0x200000 + ((this.b >>> 11) & 0x1fffff);
  }
}

/** What a path's drawing depends on, and where it reaches, worked out once per path. */
interface PathFacts {
  readonly digest: number;
  /** local bounds; x0 > x1 when empty */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

const PATH_OPS: Record<PathCommand["op"], number> = { moveTo: 1, lineTo: 2, quadTo: 3, cubicTo: 4, arc: 5, ellipse: 6, rect: 7, roundRect: 8, close: 9 };

function pathFacts(p: Path): PathFacts {
  const known = p.facts as PathFacts | undefined;
  if (known) return known;
  const d = new Digest();
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (ax: number, ay: number, bx: number, by: number) => {
    if (ax < x0) x0 = ax;
    if (ay < y0) y0 = ay;
    if (bx > x1) x1 = bx;
    if (by > y1) y1 = by;
  };
  for (const c of p.commands) {
    d.num(PATH_OPS[c.op]);
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        d.num(c.x).num(c.y);
        add(c.x, c.y, c.x, c.y);
        break;
      case "quadTo":
        d.num(c.cx).num(c.cy).num(c.x).num(c.y);
        add(Math.min(c.cx, c.x), Math.min(c.cy, c.y), Math.max(c.cx, c.x), Math.max(c.cy, c.y));
        break;
      case "cubicTo":
        d.num(c.c1x).num(c.c1y).num(c.c2x).num(c.c2y).num(c.x).num(c.y);
        add(Math.min(c.c1x, c.c2x, c.x), Math.min(c.c1y, c.c2y, c.y), Math.max(c.c1x, c.c2x, c.x), Math.max(c.c1y, c.c2y, c.y));
        break;
      case "arc":
        d.num(c.cx).num(c.cy).num(c.r).num(c.start).num(c.end).num(c.ccw ? 1 : 0);
        add(c.cx - c.r, c.cy - c.r, c.cx + c.r, c.cy + c.r);
        break;
      case "ellipse":
        d.num(c.cx).num(c.cy).num(c.rx).num(c.ry).num(c.start).num(c.end).num(c.ccw ? 1 : 0);
        add(c.cx - c.rx, c.cy - c.ry, c.cx + c.rx, c.cy + c.ry);
        break;
      case "rect":
      case "roundRect":
        d.num(c.x).num(c.y).num(c.w).num(c.h);
        if (c.op === "roundRect") {
          if (typeof c.r === "number") d.num(c.r);
          else for (const r of c.r) d.num(r);
        }
        add(Math.min(c.x, c.x + c.w), Math.min(c.y, c.y + c.h), Math.max(c.x, c.x + c.w), Math.max(c.y, c.y + c.h));
        break;
      case "close":
        break;
    }
  }
  const facts = { digest: d.value, x0, y0, x1, y1 };
  p.facts = facts;
  return facts;
}

const GRADIENT_KINDS = { linear: 1, radial: 2, sweep: 3 } as const;

// Worked out at every use: most gradients of a frame are made for it, and a weak table of them
// would leave the collector thousands of entries a second.
function gradientDigest(g: Gradient): number {
  const d = new Digest().num(GRADIENT_KINDS[g.kind]);
  if (g.kind === "linear") d.num(g.x0).num(g.y0).num(g.x1).num(g.y1);
  else if (g.kind === "radial") d.num(g.cx).num(g.cy).num(g.r);
  else d.num(g.cx).num(g.cy).num(g.start);
  for (const c of g.colors) d.num(c);
  for (const s of g.stops) d.num(s);
  return d.value;
}

const BLENDS: Record<BlendMode, number> = { srcOver: 0, plus: 1, multiply: 2 };

function paintInto(d: Digest, paint: ScenePaint): void {
  d.num(paint.shader ? gradientDigest(paint.shader) : (paint.color ?? 0xff000000));
  d.num(BLENDS[paint.blend ?? "srcOver"]).num(paint.blur ?? 0);
  const s = paint.stroke;
  if (s) d.num(s.width).text(s.cap ?? "").text(s.join ?? "");
  else d.num(-1);
}

/** Images and pictures are told apart by identity: a number of their own for each. */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identity(o: object): number {
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return id;
}

// ---------------------------------------------------------------- the recorder

interface State {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  /** the clip's device box */
  cx0: number;
  cy0: number;
  cx1: number;
  cy1: number;
  alpha: number;
  /** the digest of the clip shapes in force */
  clip: number;
  /** the digest of the transform, the clip's box and the opacity; −1 until it is asked for after a change */
  key: number;
}

const OP_CODES: Record<SceneOp["op"], number> = {
  save: 1, restore: 2, translate: 3, scale: 4, rotate: 5, opacity: 6, clipRect: 7, clipPath: 8, path: 9, rect: 10, circle: 11, oval: 12,
  line: 13, text: 14, image: 15, picture: 16, group: 17,
};

/** What a frame drew: its calls, the device box of each drawing call, and their digests. */
export interface RecordedFrame {
  readonly width: number;
  readonly height: number;
  readonly ops: readonly SceneOp[];
  /** four numbers per op; a state op's box is empty (x0 > x1) */
  readonly boxes: Float64Array;
  /** per op; 0 for a state op */
  readonly digests: Float64Array;
  /** per op: 1 for a shape with smoothed edges, which is drawn only in a box that holds all of it */
  readonly whole: Uint8Array;
  /** per save: the index of its restore (its box holds all drawn up to there); −1 otherwise */
  readonly ends: Int32Array;
}

function widen(b: { x0: number; y0: number; x1: number; y1: number }, x0: number, y0: number, x1: number, y1: number): void {
  if (x0 < b.x0) b.x0 = x0;
  if (y0 < b.y0) b.y0 = y0;
  if (x1 > b.x1) b.x1 = x1;
  if (y1 > b.y1) b.y1 = y1;
}

const callDigest = new Digest();

/** The tables' length for a frame: the last finished frame's calls and a quarter more. */
let lastCapacity = 256;

export class FrameRecorder implements SceneCanvas {
  private readonly ops: SceneOp[] = [];
  // Room for as many calls as the last frame made, so a frame seldom grows its tables.
  private boxes = new Float64Array(4 * lastCapacity);
  private digests = new Float64Array(lastCapacity);
  private whole = new Uint8Array(lastCapacity);
  private ends = new Int32Array(lastCapacity);
  private s: State;
  private readonly stack: State[] = [];

  /**
   * `base` maps the painter's logical pixels to the canvas's device pixels; the canvas is
   * width × height device pixels.
   */
  constructor(
    private readonly measurer: (text: string, size: number, weight: number) => number,
    readonly width: number,
    readonly height: number,
    base: readonly [number, number, number, number, number, number],
  ) {
    const [a, b, c, d, e, f] = base;
    this.s = { a, b, c, d, e, f, cx0: 0, cy0: 0, cx1: width, cy1: height, alpha: 1, clip: 0, key: -1 };
  }

  private grow(): void {
    const boxes = new Float64Array(this.boxes.length * 2);
    boxes.set(this.boxes);
    this.boxes = boxes;
    const digests = new Float64Array(this.digests.length * 2);
    digests.set(this.digests);
    this.digests = digests;
    const whole = new Uint8Array(this.whole.length * 2);
    whole.set(this.whole);
    this.whole = whole;
    const ends = new Int32Array(this.ends.length * 2);
    ends.set(this.ends);
    this.ends = ends;
  }

  private pushState(o: SceneOp): void {
    const i = this.ops.length;
    if (i >= this.digests.length) this.grow();
    this.ops.push(o);
    this.boxes[4 * i] = 1;
    this.boxes[4 * i + 1] = 1;
    this.boxes[4 * i + 2] = 0;
    this.boxes[4 * i + 3] = 0;
    this.digests[i] = 0;
    this.whole[i] = 0;
    this.ends[i] = -1;
  }

  /**
   * A drawing call whose local bounds are (x0, y0)..(x1, y1), reaching `reach` logical pixels
   * and `devicePad` device pixels further; its digest is taken from `d`, which holds its own
   * values, with the state in force added here.
   */
  private pushDraw(o: SceneOp, x0: number, y0: number, x1: number, y1: number, reach: number, devicePad: number, d: Digest, smooth = true): void {
    const s = this.s;
    if (!(x0 <= x1 && y0 <= y1)) return;
    x0 -= reach;
    y0 -= reach;
    x1 += reach;
    y1 += reach;
    // The box's four corners through the transform.
    const ax = s.a * x0 + s.c * y0 + s.e;
    const ay = s.b * x0 + s.d * y0 + s.f;
    const bx = s.a * x1 + s.c * y0 + s.e;
    const by = s.b * x1 + s.d * y0 + s.f;
    const cx = s.a * x0 + s.c * y1 + s.e;
    const cy = s.b * x0 + s.d * y1 + s.f;
    const dx = s.a * x1 + s.c * y1 + s.e;
    const dy = s.b * x1 + s.d * y1 + s.f;
    // One device pixel more on every side for the edges' smoothing.
    const pad = devicePad + 1;
    const ux0 = Math.floor(Math.min(ax, bx, cx, dx) - pad);
    const uy0 = Math.floor(Math.min(ay, by, cy, dy) - pad);
    const ux1 = Math.ceil(Math.max(ax, bx, cx, dx) + pad);
    const uy1 = Math.ceil(Math.max(ay, by, cy, dy) + pad);
    const bx0 = Math.max(s.cx0, ux0);
    const by0 = Math.max(s.cy0, uy0);
    const bx1 = Math.min(s.cx1, ux1);
    const by1 = Math.min(s.cy1, uy1);
    // Wholly clipped away, or of no opacity: the call draws nothing and is left out.
    if (bx0 >= bx1 || by0 >= by1 || s.alpha <= 0) return;
    // Most calls of a frame are made in a state made once for many: its digest is worked out once.
    if (s.key < 0) s.key = new Digest().num(s.a).num(s.b).num(s.c).num(s.d).num(s.e).num(s.f).num(s.cx0).num(s.cy0).num(s.cx1).num(s.cy1).num(s.alpha).value;
    d.num(s.key);
    const i = this.ops.length;
    if (i >= this.digests.length) this.grow();
    this.ops.push(o);
    this.boxes[4 * i] = bx0;
    this.boxes[4 * i + 1] = by0;
    this.boxes[4 * i + 2] = bx1;
    this.boxes[4 * i + 3] = by1;
    this.digests[i] = d.value;
    this.whole[i] = smooth ? 1 : 0;
    const open = this.saves[this.saves.length - 1];
    if (open) widen(open, bx0, by0, bx1, by1);
  }

  /** How far a paint reaches past its shape, in logical pixels. */
  private static paintReach(paint: ScenePaint): number {
    let r = 0;
    const s = paint.stroke;
    // Miter joins of sharp corners reach furthest: a few widths serve every corner drawn here.
    if (s) r += s.join === "round" || s.join === "bevel" ? s.width / 2 + 0.5 : 4 * s.width + 0.5;
    if (paint.blur !== undefined && paint.blur > 0) r += 3 * paint.blur + 1;
    return r;
  }

  /** Device pixels per logical pixel at most, for what is given in the latter. */
  private scaleNow(): number {
    const s = this.s;
    return Math.max(Math.hypot(s.a, s.b), Math.hypot(s.c, s.d));
  }

  save(): void {
    this.stack.push({ ...this.s });
    this.saves.push({ at: this.ops.length, x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });
    this.pushState({ op: "save" });
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) this.s = top;
    const open = this.saves.pop();
    const end = this.ops.length;
    this.pushState({ op: "restore" });
    if (!open) return;
    // The save keeps the box of what is drawn up to its restore, so a box that none of it
    // reaches skips the lot, the state calls with it.
    const i = open.at;
    this.boxes[4 * i] = open.x0;
    this.boxes[4 * i + 1] = open.y0;
    this.boxes[4 * i + 2] = open.x1;
    this.boxes[4 * i + 3] = open.y1;
    this.ends[i] = end;
    const outer = this.saves[this.saves.length - 1];
    if (outer) widen(outer, open.x0, open.y0, open.x1, open.y1);
  }
  /** The saves not yet restored, each with the box of what was drawn since. */
  private readonly saves: { at: number; x0: number; y0: number; x1: number; y1: number }[] = [];
  translate(dx: number, dy: number): void {
    const s = this.s;
    s.e += s.a * dx + s.c * dy;
    s.f += s.b * dx + s.d * dy;
    s.key = -1;
    this.pushState({ op: "translate", dx, dy });
  }
  scale(sx: number, sy: number): void {
    const s = this.s;
    s.a *= sx;
    s.b *= sx;
    s.c *= sy;
    s.d *= sy;
    s.key = -1;
    this.pushState({ op: "scale", sx, sy });
  }
  rotate(angle: number): void {
    const s = this.s;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const { a, b, c, d } = s;
    s.a = a * cos + c * sin;
    s.b = b * cos + d * sin;
    s.c = c * cos - a * sin;
    s.d = d * cos - b * sin;
    s.key = -1;
    this.pushState({ op: "rotate", angle });
  }
  multiplyOpacity(fraction: number): void {
    this.s.alpha *= Math.min(1, Math.max(0, fraction));
    this.s.key = -1;
    this.pushState({ op: "opacity", fraction });
  }

  /** Narrows the clip's device box to the local box's. */
  private narrowClip(x0: number, y0: number, x1: number, y1: number): void {
    const s = this.s;
    s.key = -1;
    if (!(x0 <= x1 && y0 <= y1)) {
      s.cx1 = s.cx0;
      return;
    }
    const xs = [s.a * x0 + s.c * y0 + s.e, s.a * x1 + s.c * y0 + s.e, s.a * x0 + s.c * y1 + s.e, s.a * x1 + s.c * y1 + s.e];
    const ys = [s.b * x0 + s.d * y0 + s.f, s.b * x1 + s.d * y0 + s.f, s.b * x0 + s.d * y1 + s.f, s.b * x1 + s.d * y1 + s.f];
    s.cx0 = Math.max(s.cx0, Math.floor(Math.min(...xs)) - 1);
    s.cy0 = Math.max(s.cy0, Math.floor(Math.min(...ys)) - 1);
    s.cx1 = Math.min(s.cx1, Math.ceil(Math.max(...xs)) + 1);
    s.cy1 = Math.min(s.cy1, Math.ceil(Math.max(...ys)) + 1);
  }

  clipRect(x: number, y: number, w: number, h: number, antiAlias = true): void {
    this.narrowClip(Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h));
    this.pushState({ op: "clipRect", x, y, w, h, antiAlias });
  }
  clipPath(p: Path, rule: FillRule = "nonzero"): void {
    const facts = pathFacts(p);
    this.narrowClip(facts.x0, facts.y0, facts.x1, facts.y1);
    // The clip's own shape decides what the calls inside it draw: it goes into their digests.
    this.s.clip = new Digest().num(this.s.clip).num(facts.digest).num(rule === "evenodd" ? 1 : 0).value;
    this.pushState({ op: "clipPath", path: p, rule });
  }

  /** The digest of a call, begun on the one scratch digest: each call's is taken before the next call begins its own. */
  private digestOf(code: number, paint?: ScenePaint): Digest {
    const d = callDigest.reset().num(code).num(this.s.clip);
    if (paint) paintInto(d, paint);
    return d;
  }

  drawPath(p: Path, paint: ScenePaint, rule: FillRule = "nonzero"): void {
    const facts = pathFacts(p);
    const d = this.digestOf(OP_CODES.path, paint).num(facts.digest).num(rule === "evenodd" ? 1 : 0);
    this.pushDraw({ op: "path", path: p, paint, rule }, facts.x0, facts.y0, facts.x1, facts.y1, FrameRecorder.paintReach(paint), 0, d);
  }
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void {
    const d = this.digestOf(OP_CODES.rect, paint).num(x).num(y).num(w).num(h);
    // A filled rectangle square to the pixels covers each the same whatever cuts it.
    const square = !paint.stroke && !(paint.blur !== undefined && paint.blur > 0) && this.s.b === 0 && this.s.c === 0;
    this.pushDraw({ op: "rect", x, y, w, h, paint }, Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h), FrameRecorder.paintReach(paint), 0, d, !square);
  }
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void {
    const d = this.digestOf(OP_CODES.circle, paint).num(cx).num(cy).num(r);
    const a = Math.abs(r);
    this.pushDraw({ op: "circle", cx, cy, r, paint }, cx - a, cy - a, cx + a, cy + a, FrameRecorder.paintReach(paint), 0, d);
  }
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void {
    const d = this.digestOf(OP_CODES.oval, paint).num(x).num(y).num(w).num(h);
    this.pushDraw({ op: "oval", x, y, w, h, paint }, Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h), FrameRecorder.paintReach(paint), 0, d);
  }
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void {
    const d = this.digestOf(OP_CODES.line, paint).num(x0).num(y0).num(x1).num(y1);
    const reach = FrameRecorder.paintReach(paint.stroke ? paint : { ...paint, stroke: { width: 1 } });
    this.pushDraw({ op: "line", x0, y0, x1, y1, paint }, Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1), reach, 0, d);
  }
  drawText(text: string, x: number, y: number, style: SceneTextStyle): void {
    const size = style.size;
    const weight = style.weight ?? 400;
    const w = this.measurer(text, size, weight);
    const d = this.digestOf(OP_CODES.text).text(text).num(x).num(y).num(size).num(weight).num(style.color);
    d.text(style.align ?? "").text(style.baseline ?? "").num(BLENDS[style.blend ?? "srcOver"]);
    let reach = 0;
    if (style.shadow) {
      d.num(style.shadow.color).num(style.shadow.blur);
      reach = 3 * (0.57735 * style.shadow.blur + 0.5) + 1;
    }
    // Wherever the line is aligned, it lies within a width either side of x; tall glyphs and
    // emoji within a size and a half above and below y.
    const devicePad = 2 * reach * this.scaleNow();
    this.pushDraw({ op: "text", text, x, y, style }, x - w - size * 0.25, y - 1.5 * size, x + w + size * 0.25, y + 1.5 * size, 0, devicePad, d, false);
  }
  measureText(text: string, size: number, weight = 400): number {
    return this.measurer(text, size, weight);
  }
  drawImageRect(image: SceneImage, src: Rect, dst: Rect, smooth = false, blend?: BlendMode): void {
    if (image.closed) return;
    const d = this.digestOf(OP_CODES.image).num(identity(image)).num(imageVersion(image));
    d.num(src.x).num(src.y).num(src.w).num(src.h).num(dst.x).num(dst.y).num(dst.w).num(dst.h).num(smooth ? 1 : 0).num(BLENDS[blend ?? "srcOver"]);
    const op: SceneOp = blend !== undefined ? { op: "image", image, src, dst, smooth, blend } : { op: "image", image, src, dst, smooth };
    this.pushDraw(op, Math.min(dst.x, dst.x + dst.w), Math.min(dst.y, dst.y + dst.h), Math.max(dst.x, dst.x + dst.w), Math.max(dst.y, dst.y + dst.h), 0, 0, d, false);
  }
  /**
   * A recording can change behind the same object (the goods in it) and reach anywhere: it
   * counts as new in every frame and as covering the whole clip.
   */
  drawPicture(picture: ScenePictureLike, visible?: Rect): void {
    const d = this.digestOf(OP_CODES.picture).num(identity(picture)).num(Math.random());
    const s = this.s;
    const inv = invert(s);
    if (!inv) return;
    // The clip's device box in local pixels, as the bounds of what the recording can draw.
    const xs = [s.cx0, s.cx1].flatMap((x) => [s.cy0, s.cy1].map((y) => inv[0] * x + inv[2] * y + inv[4]));
    const ys = [s.cx0, s.cx1].flatMap((x) => [s.cy0, s.cy1].map((y) => inv[1] * x + inv[3] * y + inv[5]));
    this.pushDraw({ op: "picture", picture, visible }, Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), 0, 0, d, false);
  }
  beginGroup(_bounds: Rect): void {}
  endGroup(): void {}

  /** The recorded frame, to hold the next one against. */
  finish(): RecordedFrame {
    const n = this.ops.length;
    lastCapacity = Math.max(256, Math.ceil(1.25 * n));
    return {
      width: this.width, height: this.height, ops: this.ops, boxes: this.boxes.subarray(0, 4 * n), digests: this.digests.subarray(0, n),
      whole: this.whole.subarray(0, n),
      ends: this.ends.subarray(0, n),
    };
  }
}

function invert(s: State): [number, number, number, number, number, number] | undefined {
  const det = s.a * s.d - s.b * s.c;
  if (det === 0) return undefined;
  const a = s.d / det;
  const b = -s.b / det;
  const c = -s.c / det;
  const d = s.a / det;
  return [a, b, c, d, -(a * s.e + c * s.f), -(b * s.e + d * s.f)];
}

/** Images drawn into again in place carry a version: a new version draws as a new image. */
export function imageVersion(image: SceneImage): number {
  return (image as { version?: number }).version ?? 0;
}

// ---------------------------------------------------------------- what changed

/**
 * The device boxes in which the frame differs from the last one: the boxes of its calls that the
 * last frame did not make, of the last frame's calls it no longer makes, and of calls made by
 * both that now come in another order among the others. Everything when there is no last frame
 * of the same size.
 */
export function changedBoxes(last: RecordedFrame | undefined, next: RecordedFrame): DeviceBox[] {
  if (!last || last.width !== next.width || last.height !== next.height) return [[0, 0, next.width, next.height]];
  const byDigest = new Map<number, number[]>();
  for (let i = 0; i < last.ops.length; i++) {
    const v = last.digests[i];
    if (v === 0) continue;
    const list = byDigest.get(v);
    if (list) list.push(i);
    else byDigest.set(v, [i]);
  }
  const used = new Uint8Array(last.ops.length);
  const out: DeviceBox[] = [];
  const box = (f: RecordedFrame, i: number): DeviceBox => [f.boxes[4 * i], f.boxes[4 * i + 1], f.boxes[4 * i + 2], f.boxes[4 * i + 3]];
  let latest = -1;
  for (let i = 0; i < next.ops.length; i++) {
    const v = next.digests[i];
    if (v === 0) continue;
    const list = byDigest.get(v);
    let j = -1;
    if (list) {
      for (const k of list) {
        if (!used[k]) {
          j = k;
          break;
        }
      }
    }
    if (j < 0) {
      out.push(box(next, i));
      continue;
    }
    used[j] = 1;
    // Drawn before a call it used to come after: where they overlap, the other is now on top.
    if (j < latest) out.push(box(next, i));
    else latest = j;
  }
  for (let j = 0; j < last.ops.length; j++) if (last.digests[j] !== 0 && !used[j]) out.push(box(last, j));
  return out;
}

/**
 * Where the frame is to be drawn: the changed boxes joined where that costs little, each
 * widened to hold the smoothed shapes reaching into it, and joined again; the whole canvas when
 * that is most of it.
 */
export function boxesToDraw(last: RecordedFrame | undefined, next: RecordedFrame): DeviceBox[] {
  const changed = mergeBoxes(changedBoxes(last, next), next.width, next.height);
  if (changed.length === 1 && changed[0][2] - changed[0][0] === next.width && changed[0][3] - changed[0][1] === next.height) return changed;
  return mergeBoxes(changed.map((b) => holdWholeShapes(next, b)), next.width, next.height);
}

/**
 * The boxes joined where that costs little: two boxes that overlap or nearly touch become one
 * when the joint box is not much larger than both, so the frame plays its calls a few times
 * rather than once per person. A region covering most of the canvas becomes the whole canvas.
 */
export function mergeBoxes(boxes: readonly DeviceBox[], width: number, height: number): DeviceBox[] {
  const out: DeviceBox[] = boxes.map((b) => [Math.max(0, b[0]), Math.max(0, b[1]), Math.min(width, b[2]), Math.min(height, b[3])] as DeviceBox).filter((b) => b[0] < b[2] && b[1] < b[3]);
  const area = (b: DeviceBox) => (b[2] - b[0]) * (b[3] - b[1]);
  const SLACK = 24;
  for (let merged = true; merged; ) {
    merged = false;
    for (let i = 0; i < out.length; i++) {
      for (let j = i + 1; j < out.length; ) {
        const a = out[i];
        const b = out[j];
        if (a[0] > b[2] + SLACK || b[0] > a[2] + SLACK || a[1] > b[3] + SLACK || b[1] > a[3] + SLACK) {
          j++;
          continue;
        }
        const u: DeviceBox = [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
        if (area(u) > 1.3 * (area(a) + area(b)) + SLACK * SLACK) {
          j++;
          continue;
        }
        out[i] = u;
        out.splice(j, 1);
        merged = true;
      }
    }
  }
  let total = 0;
  for (const b of out) total += area(b);
  if (total > 0.6 * width * height) return [[0, 0, width, height]];
  return out;
}

function overlaps(f: RecordedFrame, i: number, b: DeviceBox): boolean {
  return f.boxes[4 * i] < b[2] && b[0] < f.boxes[4 * i + 2] && f.boxes[4 * i + 1] < b[3] && b[1] < f.boxes[4 * i + 3];
}

/** Where a frame is played: clearing and clipping to a device box, then drawing in logical pixels. */
export interface FrameTarget {
  readonly canvas: SceneCanvas;
  /** Clears the device box and clips to it until `end`. */
  begin(box: DeviceBox): void;
  end(): void;
}

/** A 2D context as a frame's target; `base` maps logical pixels to its device pixels. */
export function contextFrameTarget(ctx: Context2D, canvas: SceneCanvas, base: readonly [number, number, number, number, number, number]): FrameTarget {
  return {
    canvas,
    begin: ([x0, y0, x1, y1]) => {
      // through the canvas, which forgets the paint it set once the box's state is gone
      canvas.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
      ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      ctx.setTransform(...base);
      ctx.globalAlpha = 1;
    },
    end: () => canvas.restore(),
  };
}

/**
 * The rasteriser smooths the edges of a shape that a clip cuts by other sums than those of the
 * same shape drawn whole, a few levels apart along its edges (images, text and filled
 * rectangles square to the pixels excepted). A box is therefore widened until every smoothed
 * shape that reaches into it lies wholly inside it, so that each is drawn as the whole frame
 * draws it.
 */
export function holdWholeShapes(frame: RecordedFrame, box: DeviceBox): DeviceBox {
  const b: DeviceBox = [...box];
  for (let grown = true; grown; ) {
    grown = false;
    for (let i = 0; i < frame.ops.length; i++) {
      if (!frame.whole[i] || !overlaps(frame, i, b)) continue;
      const x0 = frame.boxes[4 * i];
      const y0 = frame.boxes[4 * i + 1];
      const x1 = frame.boxes[4 * i + 2];
      const y1 = frame.boxes[4 * i + 3];
      if (x0 >= b[0] && y0 >= b[1] && x1 <= b[2] && y1 <= b[3]) continue;
      b[0] = Math.min(b[0], x0);
      b[1] = Math.min(b[1], y0);
      b[2] = Math.max(b[2], x1);
      b[3] = Math.max(b[3], y1);
      grown = true;
    }
  }
  return b;
}

/** Plays the frame's calls inside each box: all state calls, and the drawing calls that reach into it. */
export function playInBoxes(frame: RecordedFrame, boxes: readonly DeviceBox[], target: FrameTarget): number {
  let drawn = 0;
  for (const b of boxes) {
    target.begin(b);
    const c = target.canvas;
    for (let i = 0; i < frame.ops.length; i++) {
      const end = frame.ends[i];
      // A save whose drawing up to its restore reaches nowhere into the box: all of it skipped.
      if (end > i && !overlaps(frame, i, b)) {
        i = end;
        continue;
      }
      if (frame.digests[i] !== 0 && !overlaps(frame, i, b)) continue;
      playOp(frame.ops[i], c);
      if (frame.digests[i] !== 0) drawn++;
    }
    target.end();
  }
  return drawn;
}
