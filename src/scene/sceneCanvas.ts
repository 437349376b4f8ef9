// The canvas every scene painter draws on: paths, rectangles, ovals, lines, text, images and
// recorded pictures, clipped and transformed, each with a paint that carries its colour or
// gradient, its blend mode, its stroke and its blur. Three things implement it: a 2D context
// (on screen or offscreen), the recorder that keeps an op list to replay later, and the tests'
// spies. Painters never touch a 2D context themselves, so the same painter draws in the browser
// and in a test without a native canvas.
//
// Colours are 32-bit ARGB numbers; lengths are logical pixels; angles are radians, clockwise on
// screen; y grows downwards.

import type { Argb } from "../ui/argb";
import { path, polygon, linearGradient, radialGradient, Path } from "../ui/painters/canvas";
import type { Gradient, LinearGradient, PathCommand, RadialGradient } from "../ui/painters/canvas";

export { Path, path, polygon, linearGradient, radialGradient };
export type { Argb, Gradient, LinearGradient, RadialGradient, PathCommand };

/** "plus" adds light; "multiply" darkens; anything else paints over. */
export type BlendMode = "srcOver" | "plus" | "multiply";

export type FillRule = "nonzero" | "evenodd";

export interface StrokeOptions {
  readonly width: number;
  readonly cap?: "butt" | "round" | "square";
  readonly join?: "miter" | "round" | "bevel";
}

export interface ScenePaint {
  /** The flat colour; opaque black when neither this nor a shader is given. */
  readonly color?: Argb;
  /** A gradient in the coordinates in force when the shape is drawn; replaces the colour. */
  readonly shader?: Gradient;
  readonly blend?: BlendMode;
  /** Present: the shape is stroked with it; absent: the shape is filled. */
  readonly stroke?: StrokeOptions;
  /** Gaussian blur sigma in logical pixels. */
  readonly blur?: number;
}

export interface SceneTextStyle {
  readonly size: number;
  /** 100..900; 400 when missing */
  readonly weight?: number;
  readonly color: Argb;
  /** Where x lies on the line; "center" when missing. */
  readonly align?: "left" | "center" | "right";
  /** Where y lies across the line; "middle" when missing. */
  readonly baseline?: "top" | "middle" | "alphabetic" | "bottom";
  readonly blend?: BlendMode;
  /** A glow behind the glyphs, with no offset; blur is the shadow's blur radius in pixels. */
  readonly shadow?: { readonly color: Argb; readonly blur: number };
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export function rect(x: number, y: number, w: number, h: number): Rect {
  return { x, y, w, h };
}

/** A raster image in device pixels; the scene frees it with close() when its layer goes. */
export interface SceneImage {
  readonly width: number;
  readonly height: number;
  /** What a 2D context draws: an ImageBitmap or a canvas in the browser, anything in tests. */
  readonly source: unknown;
  readonly closed: boolean;
  close(): void;
}

/** A recorded drawing (see recordingCanvas.ts); replayed onto any canvas. */
export interface ScenePictureLike {
  readonly opCount: number;
  readonly disposed: boolean;
  /** Draws the recording onto the canvas, skipping bounded groups that lie wholly outside `visible`. */
  playOn(canvas: SceneCanvas, visible?: Rect): void;
  dispose(): void;
}

export interface SceneCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  rotate(angle: number): void;
  /** Multiplies the opacity of everything drawn until the matching restore. */
  multiplyOpacity(fraction: number): void;
  /** Without anti-aliasing the rectangle is snapped to whole device pixels, so the clip edge is hard. */
  clipRect(x: number, y: number, w: number, h: number, antiAlias?: boolean): void;
  clipPath(p: Path, rule?: FillRule): void;
  drawPath(p: Path, paint: ScenePaint, rule?: FillRule): void;
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void;
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void;
  /** The oval inscribed in the box. */
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void;
  /** One line of right-to-left text in the scene's font stack, at text scale 1. */
  drawText(text: string, x: number, y: number, style: SceneTextStyle): void;
  /** Width of one line of text in logical pixels. */
  measureText(text: string, size: number, weight?: number): number;
  /** Draws the src rectangle (image pixels) of the image into the dst rectangle; smooth = false is nearest pixel. */
  drawImageRect(image: SceneImage, src: Rect, dst: Rect, smooth?: boolean): void;
  /** Replays a recording; with `visible`, bounded groups wholly outside it are skipped. */
  drawPicture(picture: ScenePictureLike, visible?: Rect): void;
  /** Marks what follows, up to endGroup, as lying inside the screen bounds (used to skip it under a clip). */
  beginGroup(bounds: Rect): void;
  endGroup(): void;
}

/** Fonts of every scene text; the emoji fonts catch what Vazirmatn lacks. */
export const SCENE_FONT_FAMILIES = `Vazirmatn, ZarvikEmoji, 'Noto Color Emoji', 'Segoe UI Emoji'`;

export function sceneFont(size: number, weight = 400): string {
  return `${weight} ${size}px ${SCENE_FONT_FAMILIES}`;
}

export function fillPaint(color: Argb, blend?: BlendMode): ScenePaint {
  return blend === undefined ? { color } : { color, blend };
}

export function strokePaint(color: Argb, width: number, cap?: StrokeOptions["cap"], join?: StrokeOptions["join"]): ScenePaint {
  return { color, stroke: { width, ...(cap ? { cap } : {}), ...(join ? { join } : {}) } };
}

export function shaderPaint(shader: Gradient, blend?: BlendMode): ScenePaint {
  return blend === undefined ? { shader } : { shader, blend };
}

/** A rough width for canvases that cannot measure (tests): about half an em per character. */
export function approximateTextWidth(text: string, size: number, weight = 400): number {
  return text.length * size * (weight >= 700 ? 0.58 : 0.54);
}
