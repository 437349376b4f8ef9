// The people of the scene as small bitmaps: a figure is drawn once per look and pose onto an
// image of whole device pixels, and every frame after that stamps the image where the feet are.
// A frame of thirty figures then costs thirty image copies instead of a few hundred filled
// paths, in JavaScript and in the browser's rasteriser alike. The stride is taken at one of
// STRIDE_POSES points of its cycle, and the image lands on whole device pixels, so a figure
// stands at most half a device pixel from where the drawn one would.

import type { SurfaceFactory } from "../contextCanvas";
import type { SceneCanvas, SceneImage } from "../sceneCanvas";
import type { CanvasPoint } from "./projection";

/** Poses of one stride cycle; a walk at 60 frames a second shows each for about two frames. */
export const STRIDE_POSES = 24;

/** The stride's period in the figures' time: both figures move with sin(9 t) and sin(18 t). */
const STRIDE_PERIOD = (2 * Math.PI) / 9;

/** The time of the stride's pose nearest to `time`, so equal poses share one image. */
export function strideTime(time: number): { pose: number; time: number } {
  const steps = Math.round((time / STRIDE_PERIOD) * STRIDE_POSES);
  const pose = ((steps % STRIDE_POSES) + STRIDE_POSES) % STRIDE_POSES;
  return { pose, time: (pose * STRIDE_PERIOD) / STRIDE_POSES };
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

interface Sprite {
  readonly image: SceneImage;
  /** device pixels from the image's corner to the feet */
  readonly feetX: number;
  readonly feetY: number;
  /** logical pixels from the feet to the point above the head */
  readonly headDx: number;
  readonly headDy: number;
}

export interface FigureSpriteCache {
  /** least recently used first */
  readonly sprites: Map<string, Sprite>;
  pixels: number;
  readonly budget: number;
}

export function newFigureSpriteCache(budget = SPRITE_PIXEL_BUDGET): FigureSpriteCache {
  return { sprites: new Map(), pixels: 0, budget };
}

/** Lets every image go (the benchmark's uncached frames draw their people anew). */
export function clearFigureSprites(cache: FigureSpriteCache): void {
  for (const sprite of cache.sprites.values()) sprite.image.close();
  cache.sprites.clear();
  cache.pixels = 0;
}

/** What a scene stamps its figures with: the shared images and how to make new ones. */
export interface FigureSprites {
  readonly cache: FigureSpriteCache;
  readonly pixelRatio: number;
  readonly surfaces: SurfaceFactory;
}

function evict(cache: FigureSpriteCache): void {
  for (const [key, sprite] of cache.sprites) {
    if (cache.pixels <= cache.budget) return;
    cache.sprites.delete(key);
    cache.pixels -= sprite.image.width * sprite.image.height;
    sprite.image.close();
  }
}

function makeSprite(sprites: FigureSprites, feet: CanvasPoint, tileHeight: number, draw: (canvas: SceneCanvas) => CanvasPoint): Sprite | undefined {
  const r = sprites.pixelRatio;
  const feetX = Math.ceil(FIGURE_BOX.left * tileHeight * r) + PAD;
  const feetY = Math.ceil(FIGURE_BOX.top * tileHeight * r) + PAD;
  const pw = feetX + Math.ceil(FIGURE_BOX.right * tileHeight * r) + PAD;
  const ph = feetY + Math.ceil(FIGURE_BOX.bottom * tileHeight * r) + PAD;
  const surface = sprites.surfaces(pw, ph);
  if (!surface) return undefined;
  surface.canvas.scale(r, r);
  // The figure is drawn where it stands in the scene, moved so that its feet fall on the
  // image's feet pixel.
  surface.canvas.translate(feetX / r - feet.x, feetY / r - feet.y);
  const head = draw(surface.canvas);
  const image = surface.toImage();
  if (!image) return undefined;
  return { image, feetX, feetY, headDx: head.x - feet.x, headDy: head.y - feet.y };
}

/**
 * Stamps the figure of this key with its feet at `feet`, drawing it first when no image of it
 * is kept, and returns the point above its head; without an image it is drawn straight.
 */
export function stampFigure(
  sprites: FigureSprites, canvas: SceneCanvas, feet: CanvasPoint, tileHeight: number, key: string,
  draw: (canvas: SceneCanvas) => CanvasPoint,
): CanvasPoint {
  const cache = sprites.cache;
  const fullKey = `${sprites.pixelRatio}|${tileHeight}|${key}`;
  let sprite = cache.sprites.get(fullKey);
  if (sprite) {
    // most recently used last
    cache.sprites.delete(fullKey);
    cache.sprites.set(fullKey, sprite);
  } else {
    sprite = makeSprite(sprites, feet, tileHeight, draw);
    if (!sprite) return draw(canvas);
    cache.sprites.set(fullKey, sprite);
    cache.pixels += sprite.image.width * sprite.image.height;
    evict(cache);
  }
  const r = sprites.pixelRatio;
  const { image } = sprite;
  const x = Math.round(feet.x * r) - sprite.feetX;
  const y = Math.round(feet.y * r) - sprite.feetY;
  canvas.drawImageRect(image, { x: 0, y: 0, w: image.width, h: image.height }, { x: x / r, y: y / r, w: image.width / r, h: image.height / r }, false);
  return { x: feet.x + sprite.headDx, y: feet.y + sprite.headDy };
}
