// The globe's land dots rasterised by hand into a block of pixels that covers the globe's disc.
// A few thousand tiny round dots cost the canvas a draw call and a rasterisation each, frame
// after frame; here each is a few multiplications per pixel it covers, and the whole block goes
// onto the canvas in one put. The rim shading and the highlight lie over the dots but stay on the
// still layer behind them: each dot carries its own share of that shading in its colour, which
// composes to the same picture, since shading a dot over the shaded ocean equals shading both.

import { ContextSceneCanvas } from "../../scene/contextCanvas";
import {
  forEachVisibleLandDot, globeFrame, globeLandDots, globeShading, landDotStyle, paintGlobeMoving, paintGlobeStill, type GlobeFrame, type GlobeHit,
  type GlobeInputs, type Vec3,
} from "./worldGlobe";

/** Pixels as ImageData keeps them: unpremultiplied RGBA bytes, row by row. */
export interface PixelBlock {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export type PixelBlockFactory = (width: number, height: number) => PixelBlock;

/** Where a block sits on the canvas, in device pixels. */
export interface PlacedBlock {
  readonly block: PixelBlock;
  readonly x: number;
  readonly y: number;
}

const BATCHES = 9;
/** Dot centres are placed to a quarter of a device pixel, each quarter with its own coverage mask. */
const PHASES = 4;

export class GlobeLandRaster {
  private block: PixelBlock | undefined;
  private words: Int32Array | undefined;
  /** The visible dots of the frame, (x, y) in logical pixels, one run per batch. */
  private readonly points: Float64Array[] = [];
  private readonly counts = new Int32Array(BATCHES);
  private masks = new Map<number, DotMasks>();
  private shade: ShadeTable | undefined;
  private lastKey = "";
  private lastLights: Uint8Array | undefined;
  private last: PlacedBlock | undefined;

  constructor(private readonly blocks: PixelBlockFactory, private readonly dots: readonly Vec3[] = globeLandDots()) {}

  /**
   * The dots of the frame on a canvas of w × h logical pixels at the pixel ratio, or none when
   * the globe is off the canvas. A frame whose camera, size and lights are those of the previous
   * one gives back the same block untouched.
   */
  render(f: GlobeFrame, w: number, h: number, pixelRatio: number, lights: Uint8Array | undefined): PlacedBlock | undefined {
    const key = [f.cosL, f.sinL, f.cosP, f.sinP, f.r, f.cx, f.cy, w, h, pixelRatio].join(",");
    if (key === this.lastKey && lights === this.lastLights) return this.last;
    this.lastKey = key;
    this.lastLights = lights;
    this.last = this.draw(f, w, h, pixelRatio, lights);
    return this.last;
  }

  private draw(f: GlobeFrame, w: number, h: number, k: number, lights: Uint8Array | undefined): PlacedBlock | undefined {
    // The disc's box with room for the largest dot, in whole device pixels, cut to the canvas.
    const pad = 8;
    const x0 = Math.max(0, Math.floor((f.cx - f.r - pad) * k));
    const y0 = Math.max(0, Math.floor((f.cy - f.r - pad) * k));
    const x1 = Math.min(Math.round(w * k), Math.ceil((f.cx + f.r + pad) * k));
    const y1 = Math.min(Math.round(h * k), Math.ceil((f.cy + f.r + pad) * k));
    if (x1 <= x0 || y1 <= y0) return undefined;
    const bw = x1 - x0;
    const bh = y1 - y0;
    let block = this.block;
    if (!block || block.width !== bw || block.height !== bh) {
      block = this.blocks(bw, bh);
      this.block = block;
      this.words = new Int32Array(block.data.buffer, block.data.byteOffset, bw * bh);
    }
    const words = this.words!;
    words.fill(0);
    const shadeKey = [f.r, f.cx, f.cy, k, x0, y0, bw, bh].join(",");
    if (this.shade?.key !== shadeKey) this.shade = shadeTable(shadeKey, f, k, x0, y0, bw, bh);
    const shade = this.shade;
    this.collect(f, w, h, lights);
    const masks = new Map<number, DotMasks>();
    for (let batch = 0; batch < BATCHES; batch++) {
      const n = this.counts[batch];
      if (n === 0) continue;
      const { size, color } = landDotStyle(f, batch);
      const radius = (size / 2) * k;
      const mask = this.masks.get(radius) ?? dotMasks(radius);
      masks.set(radius, mask);
      const dot: DotPaint = { opacity: (color >>> 24) / 255, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
      const pts = this.points[batch];
      for (let i = 0; i < n; i++) stampDot(words, bw, bh, pts[2 * i] * k - x0, pts[2 * i + 1] * k - y0, mask, dot, shade);
    }
    // keep only the masks of the sizes in use, so a pinch does not pile them up
    this.masks = masks;
    return { block, x: x0, y: y0 };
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

/** A batch's dot colour (opaque channels) and opacity. */
interface DotPaint {
  readonly opacity: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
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
  for (let py = 0; py < bh; py++) {
    for (let px = 0; px < bw; px++) {
      const t = Math.hypot(px + 0.5 - cx, py + 0.5 - cy) / r;
      if (t > s.rimStart && t <= 1) rim[py * bw + px] = Math.round((255 * s.rimOpacity * (t - s.rimStart)) / (1 - s.rimStart));
      const th = Math.hypot(px + 0.5 - hx, py + 0.5 - hy) / hr;
      if (th < 1) light[py * bw + px] = Math.round(255 * s.highlightOpacity * (1 - th));
    }
  }
  return { key, rim, light };
}

/** The rim shading's colour, #020814. */
const RIM_COLOUR = [0x02, 0x08, 0x14] as const;

/**
 * One round dot centred at (cx, cy) in block pixels, laid over what the block holds (source over,
 * in unpremultiplied bytes as the block keeps them), each pixel in the dot's colour under the rim
 * shading and the highlight there. The block is written a pixel at a time as one 32-bit word, red
 * in the low byte: every device the game runs on is little-endian.
 */
function stampDot(words: Int32Array, bw: number, bh: number, cx: number, cy: number, m: DotMasks, dot: DotPaint, shade: ShadeTable): void {
  const ix = Math.floor(cx);
  const iy = Math.floor(cy);
  const q = Math.min(PHASES - 1, Math.floor((cy - iy) * PHASES)) * PHASES + Math.min(PHASES - 1, Math.floor((cx - ix) * PHASES));
  const { side, cover: covers, runs } = m;
  const left = ix - m.reach;
  const top = iy - m.reach;
  const { opacity, r, g, b } = dot;
  const { rim, light } = shade;
  for (let y = Math.max(0, -top); y < side && top + y < bh; y++) {
    const row = q * side + y;
    const xa = Math.max(runs[2 * row], -left);
    const xb = Math.min(runs[2 * row + 1], bw - left);
    let j = (top + y) * bw + left + xa;
    for (let x = xa, c = row * side + xa; x < xb; x++, j++, c++) {
      const cover = covers[c];
      const a = opacity * cover;
      let sr = r;
      let sg = g;
      let sb = b;
      const rj = rim[j];
      const lj = light[j];
      if (rj !== 0 || lj !== 0) {
        // rim then highlight over the dot's colour: c → highlight + (1 − h)(rim + (1 − r) c)
        const h = lj / 255;
        const dim = (1 - h) * (rj / 255);
        const keep = (1 - h) - dim;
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
}

/**
 * The globe on two canvases, one over the other: the still layer behind, repainted only when the
 * canvas or the radius changes, and the moving layer, cleared and painted every frame with the
 * land block put first and the stars and overlays over it.
 */
export class GlobeLayers {
  private readonly land = new GlobeLandRaster((w, h) => new ImageData(w, h));
  private stillKey = "";

  constructor(private readonly still: HTMLCanvasElement, private readonly moving: HTMLCanvasElement) {}

  /** One frame on w × h logical pixels at the pixel ratio; returns the tappable points drawn. */
  paint(w: number, h: number, pixelRatio: number, inputs: GlobeInputs): GlobeHit[] {
    const pw = Math.round(w * pixelRatio);
    const ph = Math.round(h * pixelRatio);
    for (const el of [this.still, this.moving]) {
      if (el.width === pw && el.height === ph) continue;
      el.width = pw;
      el.height = ph;
      // a resized canvas has lost its pixels
      this.stillKey = "";
    }
    const f = globeFrame(inputs.camera, inputs.radiusBase, w, h);
    const still = this.still.getContext("2d");
    const moving = this.moving.getContext("2d");
    if (!still || !moving) return [];
    const key = pw + "x" + ph + ":" + f.r;
    if (key !== this.stillKey) {
      this.stillKey = key;
      still.setTransform(1, 0, 0, 1, 0, 0);
      still.clearRect(0, 0, pw, ph);
      still.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      paintGlobeStill(new ContextSceneCanvas(still), w, h, f);
    }
    moving.setTransform(1, 0, 0, 1, 0, 0);
    moving.clearRect(0, 0, pw, ph);
    const placed = this.land.render(f, w, h, pixelRatio, inputs.lights);
    if (placed) moving.putImageData(placed.block as ImageData, placed.x, placed.y);
    moving.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    moving.globalAlpha = 1;
    return paintGlobeMoving(new ContextSceneCanvas(moving), w, h, f, inputs);
  }
}
