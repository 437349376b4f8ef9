// What every decor kind painter draws with: the item frame of one call (footprint, centre,
// projection, tile height, phase), the shared shapes bound to it (contact shadow, shaded box,
// glass box, upright panel, floor slab, swaying leaf cluster), the opaque shading of a colour,
// and the process-wide caches of laid-out texts, colours and pictures.

import type { DecorItem, VectorShape } from "../../../state/catalog/decor";
import { clampReal, roundHalfAway } from "../../../state/num";
import { alphaOf, argb, blueOf, greenOf, opacityOf, redOf, withOpacity, WHITE } from "../../../ui/argb";
import { textLayoutCache } from "../../canvasFonts";
import { Path, radialGradient, type Argb, type SceneCanvas, type SceneImage, type ScenePaint } from "../../sceneCanvas";
import type { CanvasPoint, ProjectFn } from "../../shop/projection";

export type { CanvasPoint, ProjectFn };

/** The darker or lighter copy of a colour, always fully opaque. */
export function shadeOpaque(colour: Argb, factor: number): Argb {
  const ch = (v: number) => roundHalfAway(clampReal(v * factor, 0, 255));
  return argb(255, ch(redOf(colour)), ch(greenOf(colour)), ch(blueOf(colour)));
}

/** A closed path through the canvas points in order. */
export function closedPolygon(points: readonly CanvasPoint[]): Path {
  const out = new Path();
  points.forEach((pt, i) => (i === 0 ? out.moveTo(pt.x, pt.y) : out.lineTo(pt.x, pt.y)));
  return out.close();
}

/** The canvas point moved by (a, b) tile heights. */
export function offsetBy(p: CanvasPoint, a: number, b: number, tileH: number): CanvasPoint {
  return { x: p.x + a * tileH, y: p.y + b * tileH };
}

// ---------------------------------------------------------------- laid-out texts

/** A text measured once and kept for every later draw of the same key. */
export interface DecorText {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  readonly colour: Argb;
  readonly shadow?: { readonly color: Argb; readonly blur: number };
  readonly width: number;
  readonly height: number;
}

/**
 * Laid-out texts by key ("cup…@12.0", "neon@12.0", emoji glyphs); the emoji shapes empty it when
 * it grows, and the web font's arrival does, since widths measured before it are the fallback's.
 */
export const decorTextCache = textLayoutCache<string, DecorText>();
/** Colours of vector art by their hex text. */
export const artColourCache = new Map<string, Argb>();
/**
 * Decoded patch pictures by name, which the "img" shape of vector art draws from. A name once
 * filled keeps its picture for the rest of the run, so a changed picture under an old name shows
 * after the next start; the count is bounded, since every entry holds a decoded bitmap.
 */
export const vectorImageCache = new Map<string, SceneImage>();
export const VECTOR_IMAGE_BOUND = 128;

let vectorImageVersion = 0;
const vectorImageListeners = new Set<() => void>();

/** Adds a picture under a name not yet held while there is room; false when it was not taken. */
export function addVectorImage(name: string, image: SceneImage): boolean {
  if (vectorImageCache.has(name) || vectorImageCache.size >= VECTOR_IMAGE_BOUND) return false;
  vectorImageCache.set(name, image);
  vectorImageVersion++;
  for (const f of vectorImageListeners) f();
  return true;
}

/** Moves on whenever a picture was added: icons painted before it arrived repaint. */
export function vectorImagesVersion(): number {
  return vectorImageVersion;
}

export function onVectorImagesChanged(listener: () => void): () => void {
  vectorImageListeners.add(listener);
  return () => vectorImageListeners.delete(listener);
}

/**
 * Whether vector art draws anything now: an art list of nothing but pictures that are not (or
 * not yet) in the cache would leave an empty floor, and the icon shows the item's emoji instead.
 */
export function vectorArtShows(art: readonly VectorShape[] | undefined): boolean {
  if (!art) return false;
  return art.some((shape) => shape[0] !== "img" || vectorImageCache.has(typeof shape[5] === "string" ? shape[5] : ""));
}

/** The tile height as the text keys write it, with one decimal. */
export function tileKey(tileH: number): string {
  return tileH.toFixed(1);
}

const LINE_HEIGHT = 1.2;

/** The cached layout under the key, laid out and stored on a miss. */
export function layoutDecorText(
  canvas: SceneCanvas, key: string, text: string, size: number, colour: Argb, weight = 400,
  shadow?: DecorText["shadow"],
): DecorText {
  const hit = decorTextCache.get(key);
  if (hit) return hit;
  const laid: DecorText = {
    text, size, weight, colour, ...(shadow ? { shadow } : {}),
    width: canvas.measureText(text, size, weight), height: size * LINE_HEIGHT,
  };
  decorTextCache.set(key, laid);
  return laid;
}

/** Paints a laid-out text centred on the point (its top-left at the point less half its size). */
export function drawDecorText(canvas: SceneCanvas, laid: DecorText, at: CanvasPoint): void {
  canvas.drawText(laid.text, at.x, at.y, {
    size: laid.size, weight: laid.weight, color: laid.colour, align: "center", baseline: "middle",
    ...(laid.shadow ? { shadow: laid.shadow } : {}),
  });
}

// ---------------------------------------------------------------- the bound frame

/** One call of the decor painter: the item frame and the primitives bound to it. */
export interface DecorContext {
  readonly canvas: SceneCanvas;
  readonly item: DecorItem;
  readonly project: ProjectFn;
  readonly tileH: number;
  readonly gx: number;
  readonly gy: number;
  /** footprint width along grid x and depth along grid y */
  readonly W: number;
  readonly D: number;
  readonly cx: number;
  readonly cy: number;
  readonly t: number;
  /** Soft round contact shadow under the footprint. */
  shadow(): void;
  /** Solid box: near front face, near side face, top, and a white rim on opaque colours. */
  box(x0: number, y0: number, x1: number, y1: number, z0: number, z1: number, colour: Argb): void;
  /** Translucent box: the same three faces unshaded, the side a little denser. */
  glassBox(x0: number, y0: number, x1: number, y1: number, z0: number, z1: number, colour: Argb): void;
  /** Upright quad in the plane y = const. */
  panel(x0: number, x1: number, y: number, z0: number, z1: number, colour: Argb): void;
  /** Flat quad at height z, just above the floor tiles by default. */
  slab(x0: number, y0: number, x1: number, y1: number, colour: Argb, z?: number): void;
  /** Nine-circle leaf cluster at a canvas point, swaying with the phase. */
  foliage(point: CanvasPoint, size: number, colour: Argb): void;
}

const SHADOW_COLOURS: readonly Argb[] = [withOpacity(0xff000000, 0.3), withOpacity(0xff000000, 0.16), withOpacity(0xff000000, 0)];
const RIM = withOpacity(WHITE, 0.2);

/** The nine leaves, dark lower ones first: (dx, dy, r, shade). */
const LEAVES: readonly (readonly [number, number, number, number])[] = [
  [-0.36, 0.22, 0.5, 0.74], [0.36, 0.28, 0.46, 0.74], [0, 0.3, 0.5, 0.7],
  [-0.3, 0, 0.55, 1.0], [0.3, 0.1, 0.5, 0.94], [0, -0.4, 0.6, 1.0],
  [-0.16, -0.55, 0.3, 1.16], [-0.4, -0.14, 0.22, 1.14], [0.22, -0.12, 0.2, 1.1],
];

export function decorContext(
  canvas: SceneCanvas, item: DecorItem, project: ProjectFn, tileH: number, gx: number, gy: number, t: number,
): DecorContext {
  const W = item.width;
  const D = item.depth;
  const cx = gx + W / 2;
  const cy = gy + D / 2;
  const quad = (a: CanvasPoint, b: CanvasPoint, c: CanvasPoint, d: CanvasPoint) => closedPolygon([a, b, c, d]);
  return {
    canvas, item, project, tileH, gx, gy, W, D, cx, cy, t,
    shadow() {
      const c = project(cx + 0.1, cy + 0.1, 0);
      const w = 2 * tileH * W;
      const h = 0.95 * tileH * D;
      const r = Math.min(w, h) / 2;
      canvas.drawOval(c.x - w / 2, c.y - h / 2, w, h, { shader: radialGradient(c.x, c.y, r, SHADOW_COLOURS, [0, 0.55, 1]) });
    },
    box(x0, y0, x1, y1, z0, z1, colour) {
      canvas.drawPath(quad(project(x0, y1, z0), project(x1, y1, z0), project(x1, y1, z1), project(x0, y1, z1)), { color: shadeOpaque(colour, 0.82) });
      canvas.drawPath(quad(project(x1, y0, z0), project(x1, y1, z0), project(x1, y1, z1), project(x1, y0, z1)), { color: shadeOpaque(colour, 0.68) });
      canvas.drawPath(quad(project(x0, y0, z1), project(x1, y0, z1), project(x1, y1, z1), project(x0, y1, z1)), { color: colour });
      if (opacityOf(colour) > 0.9) {
        const a = project(x0, y1, z1);
        const b = project(x1, y1, z1);
        const c = project(x1, y0, z1);
        canvas.drawPath(new Path().moveTo(a.x, a.y).lineTo(b.x, b.y).lineTo(c.x, c.y), { color: RIM, stroke: { width: Math.max(0.6, 0.028 * tileH) } });
      }
    },
    glassBox(x0, y0, x1, y1, z0, z1, colour) {
      const denser = withOpacity(colour, Math.min(1, (alphaOf(colour) / 255) * 1.5));
      canvas.drawPath(quad(project(x0, y1, z0), project(x1, y1, z0), project(x1, y1, z1), project(x0, y1, z1)), { color: colour });
      canvas.drawPath(quad(project(x1, y0, z0), project(x1, y1, z0), project(x1, y1, z1), project(x1, y0, z1)), { color: denser });
      canvas.drawPath(quad(project(x0, y0, z1), project(x1, y0, z1), project(x1, y1, z1), project(x0, y1, z1)), { color: colour });
    },
    panel(x0, x1, y, z0, z1, colour) {
      canvas.drawPath(quad(project(x0, y, z0), project(x1, y, z0), project(x1, y, z1), project(x0, y, z1)), { color: colour });
    },
    slab(x0, y0, x1, y1, colour, z = 0.015) {
      canvas.drawPath(quad(project(x0, y0, z), project(x1, y0, z), project(x1, y1, z), project(x0, y1, z)), { color: colour });
    },
    foliage(point, size, colour) {
      // The item's grid x offsets the phase, so neighbouring plants do not sway in step.
      const sway = Math.sin(2 * Math.PI * t + gx) * tileH * 0.05;
      for (const [dx, dy, r, shade] of LEAVES) {
        const k = shade >= 1 ? 1 : 0.5;
        canvas.drawCircle(point.x + dx * tileH * size * 2 + sway * k, point.y + dy * tileH * size, r * tileH * size, { color: shadeOpaque(colour, shade) });
      }
    },
  };
}

/** Fills the oval h × w at q: inscribed in the box h tile heights high and w wide, centred on q. */
export function drawOvalAt(canvas: SceneCanvas, q: CanvasPoint, h: number, w: number, tileH: number, paint: ScenePaint): void {
  canvas.drawOval(q.x - (w * tileH) / 2, q.y - (h * tileH) / 2, w * tileH, h * tileH, paint);
}
