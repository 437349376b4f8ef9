// The globe's land dots and arcs rasterised by hand into a block of pixels around the globe.
// A few thousand tiny round dots and hundreds of short arc strokes cost the canvas a draw call and
// a rasterisation each, frame after frame; here each is a few multiplications per pixel it
// covers, and the whole block goes onto the canvas in one put.
//
// The rim shading and the highlight lie over the dots but stay on the still layer behind them:
// each dot carries its own share of that shading in its colour, which composes to the same
// picture, since shading a dot over the shaded ocean equals shading both. The arcs lie over the
// shading and are laid over the dots unshaded.

import { ContextSceneCanvas, type Context2D } from "../../scene/contextCanvas";
import type { Path } from "../../scene/sceneCanvas";
import type { Argb } from "../../ui/argb";
import {
  forEachVisibleLandDot, GLOBE_STILL_PARTS, globeFrame, globeLandDots, globeShading, landDotStyle, makeLandDotsUpTo, newGlobeOverlay, paintGlobeMoving, paintGlobeStill,
  paintGlobeUnderlays, type GlobeFrame, type GlobeHit, type GlobeInputs, type GlobeShapes, type Vec3,
} from "./worldGlobe";

/** Pixels as ImageData keeps them: unpremultiplied RGBA bytes, row by row. */
export interface PixelBlock {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export type PixelBlockFactory = (width: number, height: number) => PixelBlock;

/** Where a block sits on the canvas, in device pixels, and the part of it that holds anything. */
export interface PlacedBlock {
  readonly block: PixelBlock;
  readonly x: number;
  readonly y: number;
  readonly dirty: Box;
}

/** A box of block pixels, x0 and y0 inside, x1 and y1 past the end; empty when x1 ≤ x0. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const emptyBox = (): Box => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

const BATCHES = 9;
/** Dot centres are placed to a quarter of a device pixel, each quarter with its own coverage mask. */
const PHASES = 4;
/**
 * How far past the globe's rim the underlays reach: a lifted arc up to its highest lift, 0.24 R;
 * a flag on its pole, or a shock's ring, up to 48 px.
 */
const underlayReach = (r: number) => Math.max(0.24 * r, 48);

/** Where the block lies on the canvas, in device pixels. */
interface BlockPlace {
  readonly x0: number;
  readonly y0: number;
  readonly bw: number;
  readonly bh: number;
}

/** What the frame's land dots were drawn for; the same again lets them be kept. */
interface DotsDrawn {
  readonly key: string;
  readonly lights: Uint8Array | undefined;
  readonly words: Int32Array;
  /** the width of a row of `words` */
  readonly bw: number;
  readonly box: Box;
}

export class GlobeRaster {
  private block: PixelBlock | undefined;
  private words: Int32Array | undefined;
  /** The block's rows the last frame drew on; the rest of the block is clear. */
  private written: Box | undefined;
  private dotsDrawn: DotsDrawn | undefined;
  /** The visible dots of the frame, (x, y) in logical pixels, one run per batch. */
  private readonly points: Float64Array[] = [];
  private readonly counts = new Int32Array(BATCHES);
  private masks = new Map<number, DotMasks>();
  /** the masks of the underlays' discs (sparks, flags' dots, shocks' spots), a handful of fixed sizes */
  private readonly discMasks = new Map<number, DotMasks>();
  private shade: ShadeTable | undefined;

  /** The land grid by default, made when first drawn, not with the raster. */
  constructor(private readonly blocks: PixelBlockFactory, private readonly dots?: readonly Vec3[]) {}

  /**
   * The land dots of the frame on a canvas of w × h logical pixels at the pixel ratio, then what
   * `under` draws over them, or none when the globe is off the canvas. While the camera, the size
   * and the lights hold, the dots drawn before are kept and only the rest is drawn again.
   */
  render(f: GlobeFrame, w: number, h: number, k: number, lights: Uint8Array | undefined, under?: (shapes: GlobeShapes) => void): PlacedBlock | undefined {
    const place = this.place(f, w, h, k, under !== undefined);
    if (!place) return undefined;
    const { x0, y0, bw, bh } = place;
    const block = this.blockOf(bw, bh);
    const words = this.words!;
    const key = [f.cosL, f.sinL, f.cosP, f.sinP, f.r, f.cx, f.cy, k, x0, y0, bw, bh].join(",");
    let dots = this.dotsDrawn;
    if (!dots || dots.key !== key || dots.lights !== lights) {
      dots = this.drawDots(key, f, w, h, k, place, lights, dots);
      this.dotsDrawn = dots;
    }
    // the block as the dots left it: only the rows drawn on since are cleared and copied
    if (this.written) clearRows(words, bw, this.written);
    copyRows(dots.words, words, bw, dots.box);
    const dirty = { ...dots.box };
    under?.(new BlockShapes(words, bw, bh, k, x0, y0, dirty, this.discMasks));
    this.written = { ...dirty };
    return { block, x: x0, y: y0, dirty: clampBox(dirty, bw, bh) };
  }

  /**
   * Makes what a first frame of this size would make before drawing: the block, the shading
   * table and the land dots' masks, so that a globe making its layers over frames spends a frame
   * on them alone.
   */
  prepare(f: GlobeFrame, w: number, h: number, k: number, withUnderlays: boolean): void {
    const place = this.place(f, w, h, k, withUnderlays);
    if (!place) return;
    this.blockOf(place.bw, place.bh);
    this.shadeFor(f, k, place);
    for (let batch = 0; batch < BATCHES; batch++) {
      const radius = (landDotStyle(f, batch).size / 2) * k;
      if (!this.masks.has(radius)) this.masks.set(radius, dotMasks(radius));
    }
  }

  /** The globe's box with room for the underlays and the largest dot, in whole device pixels, cut to the canvas; none when off it. */
  private place(f: GlobeFrame, w: number, h: number, k: number, withUnderlays: boolean): BlockPlace | undefined {
    const reach = f.r + (withUnderlays ? underlayReach(f.r) : 0) + 8;
    const x0 = Math.max(0, Math.floor((f.cx - reach) * k));
    const y0 = Math.max(0, Math.floor((f.cy - reach) * k));
    const x1 = Math.min(Math.round(w * k), Math.ceil((f.cx + reach) * k));
    const y1 = Math.min(Math.round(h * k), Math.ceil((f.cy + reach) * k));
    return x1 <= x0 || y1 <= y0 ? undefined : { x0, y0, bw: x1 - x0, bh: y1 - y0 };
  }

  private blockOf(bw: number, bh: number): PixelBlock {
    let block = this.block;
    if (!block || block.width !== bw || block.height !== bh) {
      block = this.blocks(bw, bh);
      this.block = block;
      this.words = new Int32Array(block.data.buffer, block.data.byteOffset, bw * bh);
      this.written = undefined;
    }
    return block;
  }

  private shadeFor(f: GlobeFrame, k: number, { x0, y0, bw, bh }: BlockPlace): ShadeTable {
    const shadeKey = [f.r, f.cx, f.cy, k, x0, y0, bw, bh].join(",");
    if (this.shade?.key !== shadeKey) this.shade = shadeTable(shadeKey, f, k, x0, y0, bw, bh);
    return this.shade;
  }

  /** The frame's dots, drawn on the words of the dots drawn before when they fit, cleared where those lay. */
  private drawDots(key: string, f: GlobeFrame, w: number, h: number, k: number, place: BlockPlace, lights: Uint8Array | undefined, before: DotsDrawn | undefined): DotsDrawn {
    const { x0, y0, bw, bh } = place;
    let words: Int32Array;
    if (before && before.words.length === bw * bh) {
      words = before.words;
      clearRows(words, before.bw, before.box);
    } else words = new Int32Array(bw * bh);
    const shade = this.shadeFor(f, k, place);
    this.collect(f, w, h, lights);
    const box = emptyBox();
    const masks = new Map<number, DotMasks>();
    for (let batch = 0; batch < BATCHES; batch++) {
      const n = this.counts[batch];
      if (n === 0) continue;
      const { size, color } = landDotStyle(f, batch);
      const radius = (size / 2) * k;
      const mask = masks.get(radius) ?? this.masks.get(radius) ?? dotMasks(radius);
      masks.set(radius, mask);
      const pts = this.points[batch];
      for (let i = 0; i < n; i++) stampDot(words, bw, bh, pts[2 * i] * k - x0, pts[2 * i + 1] * k - y0, mask, color, shade, box);
    }
    // keep only the masks of the sizes in use, so a pinch does not pile them up
    this.masks = masks;
    return { key, lights, words, bw, box };
  }

  /** Sorts the visible dots into their batches, keeping the land grid's order within each. */
  private collect(f: GlobeFrame, w: number, h: number, lights: Uint8Array | undefined): void {
    this.counts.fill(0);
    forEachVisibleLandDot(f, w, h, lights, (x, y, batch) => {
      const n = this.counts[batch];
      let pts = this.points[batch];
      if (!pts || pts.length < 2 * n + 2) {
        const grown = new Float64Array(Math.max(256, 2 * (pts?.length ?? 0)));
        if (pts) grown.set(pts);
        this.points[batch] = pts = grown;
      }
      pts[2 * n] = x;
      pts[2 * n + 1] = y;
      this.counts[batch] = n + 1;
    }, this.dots);
  }
}

/** The rows a box spans of words laid out `bw` to a row, cut to them. */
function rowSpan(words: Int32Array, bw: number, b: Box): [start: number, end: number] {
  const rows = Math.trunc(words.length / bw);
  return [Math.max(0, Math.floor(b.y0)) * bw, Math.min(rows, Math.ceil(b.y1)) * bw];
}

function clearRows(words: Int32Array, bw: number, b: Box): void {
  const [start, end] = rowSpan(words, bw, b);
  if (end > start) words.fill(0, start, end);
}

/** Copies the rows the box spans from one block's words to another's of the same size. */
function copyRows(from: Int32Array, to: Int32Array, bw: number, b: Box): void {
  const [start, end] = rowSpan(from, bw, b);
  if (end > start) to.set(from.subarray(start, end), start);
}

function clampBox(b: Box, bw: number, bh: number): Box {
  const x0 = Math.max(0, b.x0);
  const y0 = Math.max(0, b.y0);
  return { x0, y0, x1: Math.max(x0, Math.min(bw, b.x1)), y1: Math.max(y0, Math.min(bh, b.y1)) };
}

/** The underlays' shapes, given in logical pixels, laid into the block in block pixels. */
class BlockShapes implements GlobeShapes {
  constructor(
    private readonly words: Int32Array, private readonly bw: number, private readonly bh: number, private readonly k: number,
    private readonly x0: number, private readonly y0: number, private readonly dirty: Box, private readonly masks: Map<number, DotMasks>,
  ) {}

  line(x0: number, y0: number, x1: number, y1: number, colour: Argb, width: number, round: boolean): void {
    const { k } = this;
    stampLine(this.words, this.bw, this.bh, x0 * k - this.x0, y0 * k - this.y0, x1 * k - this.x0, y1 * k - this.y0, (width * k) / 2, round, colour, this.dirty);
  }

  disc(x: number, y: number, r: number, colour: Argb): void {
    const radius = r * this.k;
    let mask = this.masks.get(radius);
    if (!mask) {
      mask = dotMasks(radius);
      // a handful of sizes at one pixel ratio; a new ratio starts the set over
      if (this.masks.size > 32) this.masks.clear();
      this.masks.set(radius, mask);
    }
    stampDisc(this.words, this.bw, this.bh, x * this.k - this.x0, y * this.k - this.y0, mask, colour, this.dirty);
  }

  ring(x: number, y: number, r: number, width: number, colour: Argb): void {
    const { k } = this;
    stampRing(this.words, this.bw, this.bh, x * k - this.x0, y * k - this.y0, r * k, (width * k) / 2, colour, this.dirty);
  }

  fill(p: Path, colour: Argb): void {
    stampPolygon(this.words, this.bw, this.bh, flatten(p, this.k, this.x0, this.y0), colour, this.dirty);
  }
}

/** A closed path of lines and quadratic curves as one polygon in block pixels, [x0, y0, x1, y1, …]. */
function flatten(p: Path, k: number, x0: number, y0: number): number[] {
  const out: number[] = [];
  let x = 0;
  let y = 0;
  for (const c of p.commands) {
    if (c.op === "moveTo" || c.op === "lineTo") {
      x = c.x;
      y = c.y;
      out.push(x * k - x0, y * k - y0);
    } else if (c.op === "quadTo") {
      // eight straight pieces follow a flag's curve closer than a tenth of a pixel
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        out.push((u * u * x + 2 * u * t * c.cx + t * t * c.x) * k - x0, (u * u * y + 2 * u * t * c.cy + t * t * c.y) * k - y0);
      }
      x = c.x;
      y = c.y;
    }
  }
  return out;
}

/**
 * Coverage of a dot of one radius, for each quarter-pixel placement of its centre: PHASES² masks
 * of side × side pixels, the dot's own pixel at (reach, reach), with each row's run of covered
 * pixels (first, past the last) so that the corners are never visited.
 */
interface DotMasks {
  readonly reach: number;
  readonly side: number;
  readonly cover: Float32Array;
  readonly runs: Int16Array;
}

function dotMasks(radius: number): DotMasks {
  // A pixel's coverage is the share of its width inside the edge: full within radius − ½, none past radius + ½.
  const outer = radius + 0.5;
  const reach = Math.ceil(outer + 0.5);
  const side = 2 * reach + 1;
  const cover = new Float32Array(PHASES * PHASES * side * side);
  const runs = new Int16Array(PHASES * PHASES * side * 2);
  for (let q = 0; q < PHASES * PHASES; q++) {
    const fx = ((q % PHASES) + 0.5) / PHASES;
    const fy = (Math.trunc(q / PHASES) + 0.5) / PHASES;
    for (let y = 0; y < side; y++) {
      let first = side;
      let past = 0;
      for (let x = 0; x < side; x++) {
        const c = Math.max(0, Math.min(1, outer - Math.hypot(x - reach + 0.5 - fx, y - reach + 0.5 - fy)));
        cover[(q * side + y) * side + x] = c;
        if (c > 0) {
          first = Math.min(first, x);
          past = x + 1;
        }
      }
      runs[2 * (q * side + y)] = first;
      runs[2 * (q * side + y) + 1] = Math.max(first, past);
    }
  }
  return { reach, side, cover, runs };
}

/**
 * The rim shading and the highlight that `paintShading` lays over the land, per block pixel as
 * bytes of opacity; they stay put while the globe turns, so they are worked out once per size.
 */
interface ShadeTable {
  readonly key: string;
  readonly rim: Uint8Array;
  readonly light: Uint8Array;
}

function shadeTable(key: string, f: GlobeFrame, k: number, x0: number, y0: number, bw: number, bh: number): ShadeTable {
  const s = globeShading(f);
  const rim = new Uint8Array(bw * bh);
  const light = new Uint8Array(bw * bh);
  const cx = f.cx * k - x0;
  const cy = f.cy * k - y0;
  const r = f.r * k;
  const hx = s.hx * k - x0;
  const hy = s.hy * k - y0;
  const hr = s.hr * k;
  // Only the ring where the rim darkens and the highlight's disc are shaded; a flight or a pinch
  // works the table out every frame, so nothing else is visited.
  const rimStart2 = (s.rimStart * r) ** 2;
  for (let py = Math.max(0, Math.floor(cy - r)); py < Math.min(bh, Math.ceil(cy + r)); py++) {
    const dy = py + 0.5 - cy;
    // the row crosses the ring in one span, or two either side of the unshaded middle
    const outer = Math.sqrt(Math.max(0, r * r - dy * dy)) + 1;
    const inner = Math.sqrt(Math.max(0, rimStart2 - dy * dy)) - 1;
    const spans = inner > 0 ? [[cx - outer, cx - inner], [cx + inner, cx + outer]] : [[cx - outer, cx + outer]];
    for (const [from, to] of spans) {
      for (let px = Math.max(0, Math.floor(from)); px < Math.min(bw, Math.ceil(to)); px++) {
        const dx = px + 0.5 - cx;
        const d2 = dx * dx + dy * dy;
        if (d2 <= rimStart2 || d2 > r * r) continue;
        rim[py * bw + px] = Math.round((255 * s.rimOpacity * (Math.sqrt(d2) / r - s.rimStart)) / (1 - s.rimStart));
      }
    }
  }
  for (let py = Math.max(0, Math.floor(hy - hr)); py < Math.min(bh, Math.ceil(hy + hr)); py++) {
    const dy = py + 0.5 - hy;
    for (let px = Math.max(0, Math.floor(hx - hr)); px < Math.min(bw, Math.ceil(hx + hr)); px++) {
      const dx = px + 0.5 - hx;
      const d2 = dx * dx + dy * dy;
      if (d2 < hr * hr) light[py * bw + px] = Math.round(255 * s.highlightOpacity * (1 - Math.sqrt(d2) / hr));
    }
  }
  return { key, rim, light };
}

/** The rim shading's colour, #020814. */
const RIM_COLOUR = [0x02, 0x08, 0x14] as const;

/**
 * Lays colour (r, g, b) at opacity a over block pixel j (source over, in unpremultiplied bytes as
 * the block keeps them). The block is written a pixel at a time as one 32-bit word, red in the low
 * byte: every device the game runs on is little-endian.
 */
function blend(words: Int32Array, j: number, a: number, r: number, g: number, b: number): void {
  const word = words[j];
  if (word === 0) {
    words[j] = ((255 * a + 0.5) << 24) | ((b + 0.5) << 16) | ((g + 0.5) << 8) | (r + 0.5);
    return;
  }
  const below = ((word >>> 24) / 255) * (1 - a);
  const out = a + below;
  const nr = (r * a + (word & 0xff) * below) / out;
  const ng = (g * a + ((word >>> 8) & 0xff) * below) / out;
  const nb = (b * a + ((word >>> 16) & 0xff) * below) / out;
  words[j] = ((255 * out + 0.5) << 24) | ((nb + 0.5) << 16) | ((ng + 0.5) << 8) | (nr + 0.5);
}

function grow(box: Box, x0: number, y0: number, x1: number, y1: number): void {
  box.x0 = Math.min(box.x0, x0);
  box.y0 = Math.min(box.y0, y0);
  box.x1 = Math.max(box.x1, x1);
  box.y1 = Math.max(box.y1, y1);
}

/** Which of a dot's masks its centre (cx, cy) takes, and where the mask's corner falls. */
function maskPlace(m: DotMasks, cx: number, cy: number): { q: number; left: number; top: number } {
  const ix = Math.floor(cx);
  const iy = Math.floor(cy);
  const q = Math.min(PHASES - 1, Math.floor((cy - iy) * PHASES)) * PHASES + Math.min(PHASES - 1, Math.floor((cx - ix) * PHASES));
  return { q, left: ix - m.reach, top: iy - m.reach };
}

/**
 * One land dot centred at (cx, cy) in block pixels, each pixel in the dot's colour under the rim
 * shading and the highlight there, at the dot's opacity. The hottest loop of the globe: the blend
 * is written out in it.
 */
function stampDot(words: Int32Array, bw: number, bh: number, cx: number, cy: number, m: DotMasks, colour: Argb, shade: ShadeTable, box: Box): void {
  const { q, left, top } = maskPlace(m, cx, cy);
  const { side, cover: covers, runs } = m;
  const opacity = (colour >>> 24) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  const { rim, light } = shade;
  const ya = Math.max(0, -top);
  const yb = Math.min(side, bh - top);
  for (let y = ya; y < yb; y++) {
    const row = q * side + y;
    const xa = Math.max(runs[2 * row], -left);
    const xb = Math.min(runs[2 * row + 1], bw - left);
    let j = (top + y) * bw + left + xa;
    for (let x = xa, c = row * side + xa; x < xb; x++, j++, c++) {
      const a = opacity * covers[c];
      let sr = r;
      let sg = g;
      let sb = b;
      const rj = rim[j];
      const lj = light[j];
      if (rj !== 0 || lj !== 0) {
        // rim then highlight over the dot's colour: c → highlight + (1 − h)(rim + (1 − r) c)
        const h = lj / 255;
        const dim = (1 - h) * (rj / 255);
        const keep = 1 - h - dim;
        sr = 255 * h + dim * RIM_COLOUR[0] + keep * r;
        sg = 255 * h + dim * RIM_COLOUR[1] + keep * g;
        sb = 255 * h + dim * RIM_COLOUR[2] + keep * b;
      }
      const word = words[j];
      if (word === 0) {
        words[j] = ((255 * a + 0.5) << 24) | ((sb + 0.5) << 16) | ((sg + 0.5) << 8) | (sr + 0.5);
        continue;
      }
      const below = ((word >>> 24) / 255) * (1 - a);
      const out = a + below;
      const nr = (sr * a + (word & 0xff) * below) / out;
      const ng = (sg * a + ((word >>> 8) & 0xff) * below) / out;
      const nb = (sb * a + ((word >>> 16) & 0xff) * below) / out;
      words[j] = ((255 * out + 0.5) << 24) | ((nb + 0.5) << 16) | ((ng + 0.5) << 8) | (nr + 0.5);
    }
  }
  if (yb > ya) grow(box, left, top + ya, left + side, top + yb);
}

/** A round disc centred at (cx, cy) in block pixels, in the colour at its opacity. */
function stampDisc(words: Int32Array, bw: number, bh: number, cx: number, cy: number, m: DotMasks, colour: Argb, box: Box): void {
  const { q, left, top } = maskPlace(m, cx, cy);
  const { side, cover: covers, runs } = m;
  const opacity = (colour >>> 24) / 255;
  const ya = Math.max(0, -top);
  const yb = Math.min(side, bh - top);
  for (let y = ya; y < yb; y++) {
    const row = q * side + y;
    const xa = Math.max(runs[2 * row], -left);
    const xb = Math.min(runs[2 * row + 1], bw - left);
    let j = (top + y) * bw + left + xa;
    for (let x = xa, c = row * side + xa; x < xb; x++, j++, c++) blend(words, j, opacity * covers[c], (colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff);
  }
  if (yb > ya) grow(box, left, top + ya, left + side, top + yb);
}

/** How much of a pixel of width 1 centred at distance e from a band's middle the band of half-width `half` covers. */
function bandCover(e: number, half: number): number {
  return Math.max(0, Math.min(half, e + 0.5) - Math.max(-half, e - 0.5));
}

/** A line from (ax, ay) to (bx, by), `half` its half width, with round or square-cut ends, in block pixels. */
function stampLine(words: Int32Array, bw: number, bh: number, ax: number, ay: number, bx: number, by: number, half: number, round: boolean, colour: Argb, box: Box): void {
  const outer = half + 0.5;
  const xa = Math.max(0, Math.floor(Math.min(ax, bx) - outer));
  const xb = Math.min(bw, Math.ceil(Math.max(ax, bx) + outer));
  const ya = Math.max(0, Math.floor(Math.min(ay, by) - outer));
  const yb = Math.min(bh, Math.ceil(Math.max(ay, by) + outer));
  if (xb <= xa || yb <= ya) return;
  const opacity = (colour >>> 24) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const len = Math.sqrt(len2);
  const outer2 = outer * outer;
  for (let py = ya; py < yb; py++) {
    const qy = py + 0.5 - ay;
    // A round-ended line's row: only the pixels the stretch of the line within `outer` of the row
    // can reach, give or take a pixel; the rest of the box lies farther than `outer` from it.
    let from = xa;
    let to = xb;
    if (round) {
      let t0 = 0;
      let t1 = 1;
      if (dy !== 0) {
        const ta = (qy - outer) / dy;
        const tb = (qy + outer) / dy;
        t0 = Math.max(0, Math.min(ta, tb));
        t1 = Math.min(1, Math.max(ta, tb));
      } else if (Math.abs(qy) >= outer) continue;
      if (t1 < t0) continue;
      from = Math.max(xa, Math.floor(ax + Math.min(t0 * dx, t1 * dx) - outer - 1));
      to = Math.min(xb, Math.ceil(ax + Math.max(t0 * dx, t1 * dx) + outer + 1));
    }
    let j = py * bw + from;
    for (let px = from; px < to; px++, j++) {
      const qx = px + 0.5 - ax;
      let cover: number;
      if (round) {
        // the distance to the nearest point of the segment
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (qx * dx + qy * dy) / len2));
        const ex = qx - t * dx;
        const ey = qy - t * dy;
        const e2 = ex * ex + ey * ey;
        if (e2 >= outer2) continue;
        cover = bandCover(Math.sqrt(e2), half);
      } else {
        if (len === 0) continue;
        const along = (qx * dx + qy * dy) / len;
        const across = Math.abs(qx * dy - qy * dx) / len;
        cover = bandCover(across, half) * bandCover(along - len / 2, len / 2);
      }
      if (cover > 0) blend(words, j, opacity * cover, r, g, b);
    }
  }
  grow(box, xa, ya, xb, yb);
}

/** A circle's outline of radius `radius` and half width `half`, centred at (cx, cy) in block pixels. */
function stampRing(words: Int32Array, bw: number, bh: number, cx: number, cy: number, radius: number, half: number, colour: Argb, box: Box): void {
  const outer = radius + half + 1;
  const xa = Math.max(0, Math.floor(cx - outer));
  const xb = Math.min(bw, Math.ceil(cx + outer));
  const ya = Math.max(0, Math.floor(cy - outer));
  const yb = Math.min(bh, Math.ceil(cy + outer));
  if (xb <= xa || yb <= ya || half <= 0) return;
  const opacity = (colour >>> 24) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  const inner2 = Math.max(0, radius - half - 1) ** 2;
  const outer2 = outer * outer;
  for (let py = ya; py < yb; py++) {
    const qy = py + 0.5 - cy;
    let j = py * bw + xa;
    for (let px = xa; px < xb; px++, j++) {
      const qx = px + 0.5 - cx;
      const d2 = qx * qx + qy * qy;
      if (d2 >= outer2 || d2 <= inner2) continue;
      const cover = bandCover(Math.abs(Math.sqrt(d2) - radius), half);
      if (cover > 0) blend(words, j, opacity * cover, r, g, b);
    }
  }
  grow(box, xa, ya, xb, yb);
}

/**
 * A filled polygon [x0, y0, x1, y1, …] in block pixels, each pixel covered by the share of its
 * area inside: every edge adds its signed area to the cells it crosses and a running sum along
 * each row gives the coverage, as font rasterisers do.
 */
function stampPolygon(words: Int32Array, bw: number, bh: number, v: readonly number[], colour: Argb, box: Box): void {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < v.length; i += 2) {
    minX = Math.min(minX, v[i]);
    maxX = Math.max(maxX, v[i]);
    minY = Math.min(minY, v[i + 1]);
    maxY = Math.max(maxY, v[i + 1]);
  }
  const left = Math.floor(minX) - 1;
  const top = Math.floor(minY);
  const width = Math.ceil(maxX) - left + 2;
  const height = Math.ceil(maxY) - top;
  if (width <= 0 || height <= 0 || v.length < 6) return;
  const acc = new Float32Array(width * height + 1);
  for (let i = 0; i < v.length; i += 2) {
    const j = (i + 2) % v.length;
    addEdge(acc, width, height, v[i] - left, v[i + 1] - top, v[j] - left, v[j + 1] - top);
  }
  const opacity = (colour >>> 24) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  for (let y = 0; y < height; y++) {
    const py = top + y;
    let sum = 0;
    for (let x = 0; x < width; x++) {
      sum += acc[y * width + x];
      const px = left + x;
      const cover = Math.min(1, Math.abs(sum));
      if (cover > 0.001 && py >= 0 && py < bh && px >= 0 && px < bw) blend(words, py * bw + px, opacity * cover, r, g, b);
    }
  }
  grow(box, left, top, left + width, top + height);
}

/** One edge's signed area into the accumulation cells of a polygon's box (x within 1 … width − 2). */
function addEdge(acc: Float32Array, width: number, height: number, x0: number, y0: number, x1: number, y1: number): void {
  if (y0 === y1) return;
  let dir = 1;
  if (y0 > y1) {
    dir = -1;
    [x0, y0, x1, y1] = [x1, y1, x0, y0];
  }
  const dxdy = (x1 - x0) / (y1 - y0);
  let x = x0;
  if (y0 < 0) {
    x -= y0 * dxdy;
    y0 = 0;
  }
  y1 = Math.min(y1, height);
  for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
    const row = y * width;
    const dy = Math.min(y + 1, y1) - Math.max(y, y0);
    const xnext = x + dxdy * dy;
    const d = dy * dir;
    const xl = Math.min(x, xnext);
    const xr = Math.max(x, xnext);
    const xlFloor = Math.floor(xl);
    const xrCeil = Math.ceil(xr);
    if (xrCeil <= xlFloor + 1) {
      // within one cell: split by where the edge crosses it on average
      const xmf = 0.5 * (x + xnext) - xlFloor;
      acc[row + xlFloor] += d - d * xmf;
      acc[row + xlFloor + 1] += d * xmf;
    } else {
      const s = 1 / (xr - xl);
      const x0f = xl - xlFloor;
      const a0 = 0.5 * s * (1 - x0f) * (1 - x0f);
      const x1f = xr - xrCeil + 1;
      const am = 0.5 * s * x1f * x1f;
      acc[row + xlFloor] += d * a0;
      if (xrCeil === xlFloor + 2) acc[row + xlFloor + 1] += d * (1 - a0 - am);
      else {
        const a1 = s * (1.5 - x0f);
        acc[row + xlFloor + 1] += d * (a1 - a0);
        for (let xi = xlFloor + 2; xi < xrCeil - 1; xi++) acc[row + xi] += d * s;
        const a2 = a1 + (xrCeil - xlFloor - 3) * s;
        acc[row + xrCeil - 1] += d * (1 - a2 - am);
      }
      acc[row + xrCeil] += d * am;
    }
    x = xnext;
  }
}

/**
 * The globe on two canvases, one over the other: the still layer behind, repainted only when the
 * canvas or the radius changes, and the moving layer, cleared and painted every frame with the
 * raster of the land and the arcs put first and the stars and the other overlays over it.
 * A globe that shows frame after frame makes its layers over several frames when its canvases
 * are new (it first shows, or takes another size), one step a frame (`MAKING_STEPS`), so that no
 * frame holds more than one of them with the browser's copy of the canvas: a first paint at a
 * phone's speed would otherwise run every cache's making and every drawing loop's slow first
 * pass in one long task. The moving layer's parts are drawn once out of sight, which lays out
 * the labels' texts and readies the drawing code for the frames to come. The player sees the
 * night sky and the ocean come into it, then the whole globe from the frame after the last step.
 */
export class GlobeLayers {
  private readonly raster = new GlobeRaster((w, h) => new ImageData(w, h));
  private stillKey = "";
  /** How many of the still layer's parts are drawn for its key. */
  private stillParts = 0;
  /** The next step of making new canvases' layers, one a frame; none once they are made. */
  private nextStep: number | undefined;
  /** The moment the out-of-sight parts of the moving layer are drawn for, fixed at the first of them. */
  private makingFrame: GlobeFrame | undefined;
  private showed = false;
  private hits: GlobeHit[] = [];

  /**
   * The page's two canvases, or the OffscreenCanvases their control went to on the globe's own
   * thread. A canvas whose context the browser lost (its GPU process gone) comes back blank: the
   * still layer, drawn only when its key changes, is drawn again with the next frame (the moving
   * one is drawn whole each frame).
   */
  constructor(private readonly still: GlobeCanvas, private readonly moving: GlobeCanvas) {
    for (const c of [still, moving]) c.addEventListener("contextrestored", () => (this.stillKey = ""));
  }

  /** Whether the last frame showed the globe, not a step of making its layers. */
  get showedGlobe(): boolean {
    return this.showed;
  }

  /**
   * One frame on w × h logical pixels at the pixel ratio; returns the tappable points drawn.
   * With `overFrames` (a globe whose frames follow each other), a frame that makes new canvases
   * starts their making over the frames that follow, and the moving layer waits for its end.
   * The inputs' lights are read only once the land grid is made.
   */
  paint(w: number, h: number, pixelRatio: number, inputs: GlobeInputs, overFrames = false): GlobeHit[] {
    const pw = Math.round(w * pixelRatio);
    const ph = Math.round(h * pixelRatio);
    let resized = false;
    for (const el of [this.still, this.moving]) {
      if (el.width === pw && el.height === ph) continue;
      el.width = pw;
      el.height = ph;
      // a resized canvas has lost its pixels
      this.stillKey = "";
      resized = true;
    }
    if (resized) this.nextStep = overFrames ? 0 : undefined;
    const f = globeFrame(inputs.camera, inputs.radiusBase, w, h);
    const still = context2d(this.still);
    const moving = context2d(this.moving);
    if (!still || !moving) return [];
    const key = pw + "x" + ph + ":" + f.r;
    if (key !== this.stillKey) {
      this.stillKey = key;
      this.stillParts = 0;
      // a resized canvas is clear, and takes its pixels only when first drawn on
      if (!resized) {
        still.setTransform(1, 0, 0, 1, 0, 0);
        still.clearRect(0, 0, pw, ph);
      }
    }
    const stillUpTo = (parts: number) => {
      if (this.stillParts >= parts) return;
      still.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      paintGlobeStill(new ContextSceneCanvas(still), w, h, f, this.stillParts, parts);
      this.stillParts = parts;
    };
    const step = this.nextStep;
    if (step !== undefined) {
      // a pinch that changes the radius meanwhile has the still layer drawn again whole
      if (step > MAKING_STEPS.indexOf("disc")) stillUpTo(GLOBE_STILL_PARTS);
      this.makeStep(MAKING_STEPS[step], f, w, h, pixelRatio, inputs, moving, still, stillUpTo);
      this.nextStep = step + 1 < MAKING_STEPS.length ? step + 1 : undefined;
      this.showed = false;
      return this.hits;
    }
    this.makingFrame = undefined;
    this.showed = true;
    stillUpTo(GLOBE_STILL_PARTS);
    moving.setTransform(1, 0, 0, 1, 0, 0);
    moving.clearRect(0, 0, pw, ph);
    const canvas = new ContextSceneCanvas(moving);
    const overlay = newGlobeOverlay(canvas, f, inputs);
    const placed = this.raster.render(f, w, h, pixelRatio, inputs.lights, (shapes) => paintGlobeUnderlays({ ...overlay, shapes }));
    if (placed) {
      const d = placed.dirty;
      if (d.x1 > d.x0 && d.y1 > d.y0) moving.putImageData(placed.block as ImageData, placed.x, placed.y, d.x0, d.y0, d.x1 - d.x0, d.y1 - d.y0);
    }
    moving.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    moving.globalAlpha = 1;
    this.hits = paintGlobeMoving(canvas, w, h, overlay);
    return this.hits;
  }

  /** One step of making new canvases' layers (see the class). */
  private makeStep(
    step: MakingStep, frame: GlobeFrame, w: number, h: number, k: number, inputs: GlobeInputs, moving: Context2D,
    still: Context2D, stillUpTo: (parts: number) => void,
  ): void {
    // The moving layer's parts are drawn for the moment of the first of them: the land's dots
    // stay drawn while it holds, so each step draws only its own part.
    const f = MAKING_STEPS.indexOf(step) <= MAKING_STEPS.indexOf("raster") ? frame : (this.makingFrame ??= frame);
    const offSight = new ContextSceneCanvas(scratchContext());
    const overlay = newGlobeOverlay(offSight, f, inputs);
    switch (step) {
      case "size":
        // nothing more: this frame is often the one that builds the globe's screen
        break;
      case "canvas":
      case "canvas2":
      case "canvas3":
        // The moving canvas takes its pixels now, not in the frame that first draws on it: a
        // pixel put on it (clear, as it was) has the browser make its copy for the screen too.
        moving.setTransform(1, 0, 0, 1, 0, 0);
        moving.clearRect(0, 0, moving.canvas.width, moving.canvas.height);
        touch(moving);
        break;
      case "still":
      case "still2":
        // clear, as it is until the sky comes
        touch(still);
        break;
      case "sky":
        stillUpTo(1);
        break;
      case "disc":
        stillUpTo(GLOBE_STILL_PARTS);
        break;
      case "land":
        // the southern rows up to the equator, then the rest
        makeLandDotsUpTo(0);
        break;
      case "land2":
        globeLandDots();
        break;
      case "lights":
        void inputs.lights;
        break;
      case "warm":
      case "warm2": {
        // A small globe first: the raster's loops take their slow first runs on a few pixels, not
        // on the full block; every other land dot in each of two frames.
        const odd = step === "warm2" ? 1 : 0;
        const dots = globeLandDots().filter((_, i) => i % 2 === odd);
        new GlobeRaster((bw, bh) => new ImageData(bw, bh), dots).render(globeFrame(inputs.camera, 40, 100, 100), 100, 100, k, undefined);
        break;
      }
      case "raster":
        this.raster.prepare(f, w, h, k, true);
        break;
      case "dots":
        // in the block the underlays will share, so that the next steps find these dots drawn
        this.raster.render(f, w, h, k, inputs.lights, () => {});
        break;
      case "layout":
        // the underlays' reckoning and their labels' texts, drawn nowhere
        paintGlobeUnderlays({ ...overlay, shapes: NO_SHAPES });
        break;
      case "top":
        paintGlobeMoving(offSight, w, h, overlay);
        break;
      case "glyphs": {
        // The top drawn whole on a canvas of the moving one's size out of sight, and its pixels
        // asked for: the browser draws the labels' letters, emoji and shadows there first, not in
        // the globe's first frame.
        const c = sightlessContext(moving.canvas.width, moving.canvas.height);
        c.setTransform(k, 0, 0, k, 0, 0);
        paintGlobeMoving(new ContextSceneCanvas(c), w, h, newGlobeOverlay(new ContextSceneCanvas(c), f, inputs));
        c.getImageData(0, 0, 1, 1);
        c.canvas.width = 1;
        c.canvas.height = 1;
        break;
      }
      default: {
        const part = GLOBE_UNDERLAYS.indexOf(step);
        this.raster.render(f, w, h, k, inputs.lights, (shapes) => paintGlobeUnderlays({ ...overlay, shapes }, part, part + 1));
      }
    }
  }
}

/** The underlays' parts, in `paintGlobeUnderlays`' order. */
const GLOBE_UNDERLAYS = ["giants", "shocks", "routes"] as const;

/**
 * The steps of making new canvases' layers, a frame each: the canvases' new size alone; the moving
 * canvas touched three frames running, since the browser's first three copies of a changed canvas
 * for the screen are each a long piece of work, and a frame that changes one canvas has both
 * copied; the still canvas touched twice and its sky drawn (its first three copies); the still
 * layer's globe; the land grid over two frames, then its lights; a small globe's raster over two;
 * the raster's block and shading; then the moving layer out of sight: its land, the underlays'
 * layout, the top, the top's letters drawn, each underlay.
 */
const MAKING_STEPS = [
  "size", "canvas", "canvas2", "canvas3", "still", "still2", "sky", "disc", "land", "land2", "lights", "warm", "warm2", "raster", "dots", "layout", "top",
  "glyphs", ...GLOBE_UNDERLAYS,
] as const;
type MakingStep = (typeof MAKING_STEPS)[number];

const NO_SHAPES: GlobeShapes = { line() {}, disc() {}, ring() {}, fill() {} };

/** One clear pixel put on the canvas, clear as it is: the browser then makes its pixels and its copy for the screen. */
function touch(c: Context2D): void {
  c.putImageData(c.createImageData(1, 1), 0, 0);
}

export type GlobeCanvas = HTMLCanvasElement | OffscreenCanvas;

/** The canvas's 2D context (the two kinds' getContext overloads do not unite, so each is asked on its own). */
function context2d(c: GlobeCanvas): Context2D | null {
  return typeof HTMLCanvasElement !== "undefined" && c instanceof HTMLCanvasElement ? c.getContext("2d") : (c as OffscreenCanvas).getContext("2d");
}

/** A canvas out of sight: the page's own kind where there is a page, else one of the thread it is drawn on. */
function sightlessContext(width: number, height: number): Context2D {
  if (typeof document === "undefined") return new OffscreenCanvas(width, height).getContext("2d")!;
  const el = document.createElement("canvas");
  el.width = width;
  el.height = height;
  return el.getContext("2d")!;
}

let scratch: Context2D | undefined;

/** A tiny canvas the moving layer's overlays are drawn on out of sight, for their layout and code alone. */
function scratchContext(): Context2D {
  scratch ??= sightlessContext(1, 1);
  scratch.setTransform(1, 0, 0, 1, 0, 0);
  return scratch;
}
