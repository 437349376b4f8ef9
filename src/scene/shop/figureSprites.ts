// The people of the scene as small bitmaps: a figure is drawn once per look, in all the poses
// of its stride, onto an image of whole device pixels, and every frame after that stamps the
// pose's part of the image where the feet are.
// A frame of thirty figures then costs thirty image copies instead of a few hundred filled
// paths, in JavaScript and in the browser's rasteriser alike. The stride is taken at one of
// STRIDE_POSES points of its cycle, and the image lands on whole device pixels, so a figure
// stands at most half a device pixel from where the drawn one would.

import type { SceneSurface, SurfaceFactory } from "../contextCanvas";
import type { BlendMode, SceneCanvas, SceneImage } from "../sceneCanvas";
import type { CanvasPoint } from "./projection";
import { SpriteOpRecorder, type SpriteOps } from "./spriteOps";

/**
 * Poses of one stride cycle: a stride takes 0.7 s, so a walk changes its pose about 23 times a
 * second, and no leg stands more than a third of a pixel from where the drawn stride has it.
 */
export const STRIDE_POSES = 16;

/** The stride's period in the figures' time: both figures move with sin(9 t) and sin(18 t). */
const STRIDE_PERIOD = (2 * Math.PI) / 9;

/** The stride's pose nearest to `time`, so equal poses share one image. */
export function stridePose(time: number): number {
  const steps = Math.round((time / STRIDE_PERIOD) * STRIDE_POSES);
  return ((steps % STRIDE_POSES) + STRIDE_POSES) % STRIDE_POSES;
}

/** The time the stride's pose is drawn at. */
export function poseTime(pose: number): number {
  return (pose * STRIDE_PERIOD) / STRIDE_POSES;
}

/**
 * The box every figure fits in, in tile heights around the feet: the umbrella reaches highest
 * and furthest right, a carried basket and a child's backpack furthest left.
 */
export const FIGURE_BOX = { left: 0.85, right: 1.0, top: 2.8, bottom: 0.25 } as const;

/** Device pixels of margin around the box, for the edges' anti-aliasing. */
const PAD = 2;

/**
 * Device pixels the cached images may hold together, about 16 MB: a busy late day's people in
 * all their poses fit, and the oldest unused images go first beyond it.
 */
export const SPRITE_PIXEL_BUDGET = 4_000_000;

/** A person's poses side by side in one image: all of a walking stride, or the one of standing. */
export interface Strip {
  readonly image: SceneImage;
  /** device pixels of one pose */
  readonly poseWidth: number;
  /** device pixels from a pose's corner to the feet */
  readonly feetX: number;
  readonly feetY: number;
  /** logical pixels from the feet to the point above the head, per pose */
  readonly heads: readonly CanvasPoint[];
}

export interface FigureSpriteCache {
  /** least recently used first */
  readonly strips: Map<string, Strip>;
  pixels: number;
  readonly budget: number;
  /**
   * Milliseconds this frame may still spend making new images; none makes them whenever asked.
   * Only the making counts, not the stamping and drawing between: figures met once it is spent
   * are drawn as shapes and get their images in the next frames.
   */
  makingLeft: number | undefined;
  /** surfaces that images are made on one after another, by their size */
  readonly surfaces: Map<string, SceneSurface>;
  /**
   * Where images are made away from the frame, if anywhere: a frame that may spend only so long
   * on making hands the drawing over and shows the figure as shapes until its image is in.
   */
  maker: StripMaker | undefined;
  /** keys whose images are being made away from the frame */
  readonly pending: Set<string>;
  /** counts the clearings, so that an image made for a cleared cache is let go */
  generation: number;
}

/**
 * Draws a kept drawing on a blank surface of whole device pixels, away from the page's frame,
 * and gives `done` its image later (none if it failed); false when it cannot take the drawing.
 */
export interface StripMaker {
  make(width: number, height: number, ops: SpriteOps, done: (image: SceneImage | undefined) => void): boolean;
  /** Starts what makes the images now, so the first asked for need not wait for it to start. */
  warm?(): void;
}

export function newFigureSpriteCache(budget = SPRITE_PIXEL_BUDGET): FigureSpriteCache {
  return { strips: new Map(), pixels: 0, budget, makingLeft: undefined, surfaces: new Map(), maker: undefined, pending: new Set(), generation: 0 };
}

/** How long a frame may spend making figures' images: a crowd that comes in at once gets them over a few frames. */
export const FIGURE_MAKING_MS = 2.5;

/** Gives the frame `ms` of time for making images (none for a cache that makes them whenever asked). */
export function startFigureMaking(cache: FigureSpriteCache, ms: number): void {
  if (cache.makingLeft !== undefined) cache.makingLeft = ms;
}

/**
 * Keeps an image made elsewhere (the living scene's thread) under its key, unless one is kept
 * or on its way: a view of the same people at the same size then stamps it, as it would the
 * image had it been made here.
 */
export function adoptStrip(cache: FigureSpriteCache, key: string, strip: Strip): boolean {
  if (cache.strips.has(key) || cache.pending.has(key)) return false;
  keep(cache, key, strip);
  return true;
}

/** Lets every image go (the benchmark's uncached frames draw their people anew). */
export function clearFigureSprites(cache: FigureSpriteCache): void {
  for (const strip of cache.strips.values()) strip.image.close();
  cache.strips.clear();
  cache.pixels = 0;
  cache.pending.clear();
  cache.generation++;
}

/** What a scene stamps its figures with: the shared images and how to make new ones. */
export interface FigureSprites {
  readonly cache: FigureSpriteCache;
  readonly pixelRatio: number;
  readonly surfaces: SurfaceFactory;
}

function evict(cache: FigureSpriteCache): void {
  for (const [key, strip] of cache.strips) {
    if (cache.pixels <= cache.budget) return;
    cache.strips.delete(key);
    cache.pixels -= strip.image.width * strip.image.height;
    strip.image.close();
  }
}

function keep(cache: FigureSpriteCache, key: string, strip: Strip): void {
  cache.strips.set(key, strip);
  cache.pixels += strip.image.width * strip.image.height;
  evict(cache);
}

/**
 * Hands the strip's drawing to the maker, its image kept under `key` once it is in; false when
 * the drawing cannot be carried (text, images) or the maker does not take it.
 */
function sendStrip(sprites: FigureSprites, maker: StripMaker, key: string, anchor: CanvasPoint, box: SpriteBox, poses: number, draw: PoseDrawing): boolean {
  const cache = sprites.cache;
  const r = sprites.pixelRatio;
  const layout = stripLayout(r, box);
  const recorder = new SpriteOpRecorder();
  const heads = drawPoses(recorder, r, layout, anchor, poses, draw);
  if (!recorder.portable) return false;
  const generation = cache.generation;
  const taken = maker.make(layout.poseWidth * poses, layout.height, recorder.ops, (image) => {
    // a frame that made everything at once may have made it meanwhile
    if (cache.generation !== generation || !cache.pending.delete(key) || !image || cache.strips.has(key)) {
      image?.close();
      return;
    }
    keep(cache, key, { image, poseWidth: layout.poseWidth, feetX: layout.feetX, feetY: layout.feetY, heads });
  });
  if (taken) cache.pending.add(key);
  return taken;
}

function mayMake(cache: FigureSpriteCache): boolean {
  return cache.makingLeft === undefined || cache.makingLeft > 0;
}

const now = (): number => (typeof performance !== "undefined" ? performance.now() : 0);

/** Logical pixels a drawing reaches from its anchor point: left, up, right and down. */
export interface SpriteBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type PoseDrawing = (canvas: SceneCanvas, pose: number) => CanvasPoint | void;

/** Where a strip's poses lie in its image, in device pixels. */
interface StripLayout {
  readonly poseWidth: number;
  readonly height: number;
  readonly feetX: number;
  readonly feetY: number;
}

function stripLayout(r: number, box: SpriteBox): StripLayout {
  const feetX = Math.ceil(box.left * r) + PAD;
  const feetY = Math.ceil(box.top * r) + PAD;
  return { poseWidth: feetX + Math.ceil(box.right * r) + PAD, height: feetY + Math.ceil(box.bottom * r) + PAD, feetX, feetY };
}

/** Draws every pose on the strip's blank canvas; answers the heads. */
function drawPoses(canvas: SceneCanvas, r: number, layout: StripLayout, anchor: CanvasPoint, poses: number, draw: PoseDrawing): CanvasPoint[] {
  const { poseWidth, feetX, feetY } = layout;
  canvas.save();
  canvas.scale(r, r);
  const heads: CanvasPoint[] = [];
  for (let pose = 0; pose < poses; pose++) {
    canvas.save();
    // The drawing is made where it stands in the scene, moved so that its anchor falls on the
    // pose's anchor pixel.
    canvas.translate((pose * poseWidth + feetX) / r - anchor.x, feetY / r - anchor.y);
    const head = draw(canvas, pose) ?? anchor;
    canvas.restore();
    heads.push({ x: head.x - anchor.x, y: head.y - anchor.y });
  }
  canvas.restore();
  return heads;
}

function makeStrip(sprites: FigureSprites, anchor: CanvasPoint, box: SpriteBox, poses: number, draw: PoseDrawing): Strip | undefined {
  const r = sprites.pixelRatio;
  const layout = stripLayout(r, box);
  const { poseWidth, feetX, feetY } = layout;
  const kept = sprites.cache.surfaces;
  const size = `${poseWidth * poses}x${layout.height}`;
  const surface = kept.get(size) ?? sprites.surfaces(poseWidth * poses, layout.height);
  if (!surface) return undefined;
  kept.delete(size);
  const heads = drawPoses(surface.canvas, r, layout, anchor, poses, draw);
  const image = surface.toImage();
  if (surface.reusable) kept.set(size, surface);
  if (!image) return undefined;
  return { image, poseWidth, feetX, feetY, heads };
}

/**
 * Stamps pose `pose` (one of `poses`) of the drawing of this key with its anchor at `anchor`,
 * drawing all its poses first when no image of them is kept, and returns the point the drawing
 * gave for it (a figure's head), moved with it. Without an image, or once the frame has spent
 * its time making images, the pose is drawn as shapes. The key must tell apart everything that
 * draws differently, the sizes included.
 */
export function stampSprite(
  sprites: FigureSprites, canvas: SceneCanvas, anchor: CanvasPoint, box: SpriteBox, key: string, poses: number, pose: number,
  draw: (canvas: SceneCanvas, pose: number) => CanvasPoint | void, blend?: BlendMode,
): CanvasPoint {
  return stamp(sprites, canvas, anchor, box, key, poses, pose, draw, blend, false);
}

/** `away`: the image may be made by the cache's maker (people's images, the many a day meets). */
function stamp(
  sprites: FigureSprites, canvas: SceneCanvas, anchor: CanvasPoint, box: SpriteBox, key: string, poses: number, pose: number,
  draw: PoseDrawing, blend: BlendMode | undefined, away: boolean,
): CanvasPoint {
  const cache = sprites.cache;
  const fullKey = `${sprites.pixelRatio}|${key}`;
  let strip = cache.strips.get(fullKey);
  if (strip) {
    // most recently used last
    cache.strips.delete(fullKey);
    cache.strips.set(fullKey, strip);
  } else {
    // its image is on its way (a frame that makes whatever it is asked does not wait for it)
    if (cache.pending.has(fullKey) && cache.makingLeft !== undefined) return draw(canvas, pose) ?? anchor;
    if (!mayMake(cache)) return draw(canvas, pose) ?? anchor;
    const t0 = now();
    // A frame that counts its making time has the drawing made away from it where it can.
    const maker = away && cache.makingLeft !== undefined ? cache.maker : undefined;
    const sent = maker !== undefined && sendStrip(sprites, maker, fullKey, anchor, box, poses, draw);
    strip = sent ? undefined : makeStrip(sprites, anchor, box, poses, draw);
    if (cache.makingLeft !== undefined) cache.makingLeft -= now() - t0;
    if (!strip) return draw(canvas, pose) ?? anchor;
    keep(cache, fullKey, strip);
  }
  const r = sprites.pixelRatio;
  const { image, poseWidth } = strip;
  const x = Math.round(anchor.x * r) - strip.feetX;
  const y = Math.round(anchor.y * r) - strip.feetY;
  canvas.drawImageRect(
    image, { x: pose * poseWidth, y: 0, w: poseWidth, h: image.height }, { x: x / r, y: y / r, w: poseWidth / r, h: image.height / r }, false, blend,
  );
  const head = strip.heads[pose];
  return { x: anchor.x + head.x, y: anchor.y + head.y };
}

/** A person's figure: its box is FIGURE_BOX in tile heights around the feet. */
export function stampFigure(
  sprites: FigureSprites, canvas: SceneCanvas, feet: CanvasPoint, tileHeight: number, key: string, poses: number, pose: number,
  draw: (canvas: SceneCanvas, pose: number) => CanvasPoint,
): CanvasPoint {
  const box = { left: FIGURE_BOX.left * tileHeight, top: FIGURE_BOX.top * tileHeight, right: FIGURE_BOX.right * tileHeight, bottom: FIGURE_BOX.bottom * tileHeight };
  return stamp(sprites, canvas, feet, box, `figure|${tileHeight}|${key}`, poses, pose, draw, undefined, true);
}
