// Shared pieces of the decor painters' tests: a made-up item of any kind and footprint, a
// recording of one draw, and the points and colours of recorded ops.

import type { DecorArt, DecorItem, DecorWhere } from "../../../state/catalog/decor";
import { RecordingCanvas, type SceneOp } from "../../recordingCanvas";
import type { CanvasPoint, ProjectFn } from "../../shop/projection";
import { drawDecorItem } from "./decorItem";

/**
 * The extra fields are spread last, so they override any default, the footprint included.
 */
export function testDecorItem(artKind: DecorArt, width = 1, depth = 1, extra: Partial<DecorItem> = {}): DecorItem {
  return {
    id: "test_" + artKind, name: artKind, emoji: "🏆", place: "home" as DecorWhere, rarity: 0, price: 0, gold: 0, score: 0,
    width, depth, blocks: true, artKind, boxOnly: false, bank: false, prizeCode: "", exclusive: false, tag: "", ...extra,
  };
}

/**
 * Painters mix projected points with offsets in tile heights, so testProject and recordDecor must
 * use this same value.
 */
export const TEST_TILE_H = 20;

/** The scene's projection with tile height 20 and the grid origin at (300, 200). */
export const testProject: ProjectFn = (x, y, z = 0) => ({ x: 300 + (x - y) * TEST_TILE_H, y: 200 + ((x + y) * TEST_TILE_H) / 2 - z * TEST_TILE_H });

export interface DrawArgs {
  readonly gx?: number;
  readonly gy?: number;
  readonly t?: number;
}

/**
 * Records on a fresh canvas each call; an omitted grid position or phase counts as 0.
 */
export function recordDecor(item: DecorItem, args: DrawArgs = {}): SceneOp[] {
  const r = new RecordingCanvas();
  drawDecorItem(r, item, testProject, TEST_TILE_H, args.gx ?? 0, args.gy ?? 0, args.t ?? 0);
  return [...r.endRecording().ops];
}

/** Every drawing op, groups opened. */
export function flatOps(ops: readonly SceneOp[]): SceneOp[] {
  // A group is replaced by its own ops in place, at any nesting depth, so the painting order is
  // kept but the group op itself is gone.
  return ops.flatMap((o) => (o.op === "group" ? flatOps(o.ops) : [o]));
}

/** The flat colour an op paints with, if any. */
export function opColour(o: SceneOp): number | undefined {
  switch (o.op) {
    case "path": case "rect": case "circle": case "oval": case "line": return o.paint.color;
    case "text": return o.style.color;
    default: return undefined;
  }
}

/**
 * Matches the whole number, alpha included, and whatever the op's shape: the haftsin's 0xffd7262e
 * finds both a rectangle and the apple's circle, so callers may have to filter by op as well.
 */
export function opsInColour(ops: readonly SceneOp[], colour: number): SceneOp[] {
  return flatOps(ops).filter((o) => opColour(o) === colour);
}

/** The points an op touches: its path's points, its box corners, its line ends. */
export function opPoints(o: SceneOp): CanvasPoint[] {
  switch (o.op) {
    case "path":
    case "clipPath":
      return o.path.commands.flatMap((c): CanvasPoint[] => {
        switch (c.op) {
          case "moveTo": case "lineTo": return [{ x: c.x, y: c.y }];
          // Control points count too. A curve stays within the hull of its points, so the bounds
          // may come out too large but not too small.
          case "quadTo": return [{ x: c.cx, y: c.cy }, { x: c.x, y: c.y }];
          case "cubicTo": return [{ x: c.c1x, y: c.c1y }, { x: c.c2x, y: c.c2y }, { x: c.x, y: c.y }];
          // Takes the full circle even when the arc covers part of it; the ellipse below does the
          // same, so the yalda's half melon counts with its undrawn lower half.
          case "arc": return [{ x: c.cx - c.r, y: c.cy - c.r }, { x: c.cx + c.r, y: c.cy + c.r }];
          case "ellipse": return [{ x: c.cx - c.rx, y: c.cy - c.ry }, { x: c.cx + c.rx, y: c.cy + c.ry }];
          case "rect": case "roundRect": return [{ x: c.x, y: c.y }, { x: c.x + c.w, y: c.y + c.h }];
          case "close": return [];
        }
      });
    case "rect": case "oval": case "clipRect": return [{ x: o.x, y: o.y }, { x: o.x + o.w, y: o.y + o.h }];
    case "circle": return [{ x: o.cx - o.r, y: o.cy - o.r }, { x: o.cx + o.r, y: o.cy + o.r }];
    // Ends only: stroke width is not added, here or for paths.
    case "line": return [{ x: o.x0, y: o.y0 }, { x: o.x1, y: o.y1 }];
    // Just the anchor, so a text's width and height do not enter the bounds.
    case "text": return [{ x: o.x, y: o.y }];
    default: return [];
  }
}

export interface Bounds { minX: number; minY: number; maxX: number; maxY: number }

export function boundsOf(ops: readonly SceneOp[]): Bounds {
  // The first point replaces all four values; with no points they stay infinite, min above max.
  const b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const o of flatOps(ops)) {
    for (const p of opPoints(o)) {
      b.minX = Math.min(b.minX, p.x);
      b.minY = Math.min(b.minY, p.y);
      b.maxX = Math.max(b.maxX, p.x);
      b.maxY = Math.max(b.maxY, p.y);
    }
  }
  return b;
}
