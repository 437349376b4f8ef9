// The four notices over the shop: the "closed" board hanging above the door, the decor placing
// grid with the hovered cell, the chosen shelf, the chosen item and the item being placed, the empty-shelves note,
// and the roll-down shutter that comes over everything. Scene texts are laid out at text scale 1.

import { withOpacity } from "../../ui/argb";
import { drawPlacedDecor } from "../building/placedDecor";
import { linearGradient, Path, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawFitLabel, outlineDecorFootprint } from "./drawing";
import type { SceneFrame } from "./frame";
import { drawKept } from "./layerCache";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "./projection";

const WHITE: Argb = 0xffffffff;
const HIGHLIGHT: Argb = 0xffffd166;

/** Where the closed board hangs above the door: the point it is centred on and its size. */
function closedSignPlace(f: SceneFrame): { c: CanvasPoint; bw: number; bh: number } {
  const p = f.projection;
  const door = f.painter.floorPlan.door;
  const D = f.painter.floorPlan.style.depth;
  return { c: projectIso(p, door.x + 0.5, D, 1.75), bw: 0.95 * p.tileWidth, bh: 0.75 * p.tileHeight };
}

/**
 * The closed board as the frame draws it: once as a kept image where it hangs, copied in every
 * frame after, so no frame sets its text's font on the page's canvas.
 */
export function drawKeptClosedSign(f: SceneFrame): void {
  const { c, bw, bh } = closedSignPlace(f);
  // the strings reach 1.1 board heights above the centre, the fitted text under 0.6 either side
  const bounds = { x: c.x - bw / 2 - 2, y: c.y - 1.1 * bh - 2, w: bw + 4, h: 2.1 * bh + 4 };
  drawKept(f.painter, f.canvas, `closed sign|${c.x}|${c.y}|${bw}|${bh}`, bounds, (canvas) => drawClosedSign({ ...f, canvas }));
}

export function drawClosedSign(f: SceneFrame): void {
  const { c, bw, bh } = closedSignPlace(f);
  const canvas = f.canvas;
  const string = { color: 0xff3a2e24, stroke: { width: 1 } };
  canvas.drawLine(c.x, c.y - 1.1 * bh, c.x - 0.32 * bw, c.y - 0.5 * bh, string);
  canvas.drawLine(c.x, c.y - 1.1 * bh, c.x + 0.32 * bw, c.y - 0.5 * bh, string);
  const x = c.x - bw / 2;
  const y = c.y - bh / 2;
  canvas.drawPath(new Path().roundRect(x, y, bw, bh, 0.2 * bh), { color: 0xffc0392b });
  const inset = 1.2;
  canvas.drawPath(new Path().roundRect(x + inset, y + inset, bw - 2 * inset, bh - 2 * inset, 0.18 * bh), {
    color: withOpacity(WHITE, 0.8),
    stroke: { width: 1 },
  });
  const m = 0.08 * bh;
  drawFitLabel(canvas, "بسته است", WHITE, { x: x + m, y: y + m, w: bw - 2 * m, h: bh - 2 * m }, 0.66);
}

function cellOutline(p: IsoProjection, x: number, y: number, z: number): Path {
  return polygonPath([projectIso(p, x, y, z), projectIso(p, x + 1, y, z), projectIso(p, x + 1, y + 1, z), projectIso(p, x, y + 1, z)]);
}

export function drawDecorPlacementOverlay(f: SceneFrame): void {
  const p = f.projection;
  const { canvas, painter } = f;
  const W = painter.floorPlan.style.width;
  const D = painter.floorPlan.style.depth;
  const grid = { color: withOpacity(WHITE, 0.4), stroke: { width: 1 } };
  for (let y = 0; y < D; y++) for (let x = 0; x < W; x++) canvas.drawPath(cellOutline(p, x, y, 0.02), grid);
  const hovered = painter.hoveredCell;
  if (hovered) canvas.drawPath(cellOutline(p, hovered.x, hovered.y, 0.03), { color: HIGHLIGHT, stroke: { width: 3 } });
  const shelf = painter.selectedShelf;
  if (shelf) {
    canvas.drawPath(cellOutline(p, shelf.x, shelf.y, 0.03), { color: withOpacity(HIGHLIGHT, 0.35) });
    canvas.drawPath(cellOutline(p, shelf.x, shelf.y, 0.03), { color: HIGHLIGHT, stroke: { width: 3 } });
  }
  if (painter.selectedDecor) outlineDecorFootprint(canvas, p, painter.selectedDecor, { color: HIGHLIGHT, stroke: { width: 2.5 } });
  const ghost = painter.ghostDecor;
  if (ghost) {
    // A misfit is still drawn, over a red footprint, so the player sees what would not fit.
    outlineDecorFootprint(canvas, p, ghost, { color: withOpacity(painter.ghostFits ? 0xff4cc088 : 0xffe9736b, 0.5) });
    drawPlacedDecor(painter, canvas, ghost, p, 0);
  }
}

const EMPTY_SHELVES = "قفسه\u200cها خالی است";
const NOTICE_SIZE = 13;

export function drawEmptyShelvesNotice(f: SceneFrame): void {
  const canvas: SceneCanvas = f.canvas;
  const cx = f.size.w / 2;
  const cy = f.size.h - 20;
  const w = canvas.measureText(EMPTY_SHELVES, NOTICE_SIZE, 900) + 22;
  const h = NOTICE_SIZE * 1.4 + 10;
  canvas.drawPath(new Path().roundRect(cx - w / 2, cy - h / 2, w, h, 10), { color: withOpacity(0xff1a140c, 0.8) });
  canvas.drawText(EMPTY_SHELVES, cx, cy, { size: NOTICE_SIZE, weight: 900, color: WHITE, align: "center", baseline: "middle" });
}

/** The slats' pitch and thickness, in logical pixels. */
const SLAT_STEP = 7;
const SLAT_FIRST = 5;
const SLAT_HEIGHT = 1.6;

/** y of every slat drawn with the shutter down to `bottom`. */
export function shutterSlats(bottom: number): number[] {
  const out: number[] = [];
  for (let y = SLAT_FIRST; y < bottom; y += SLAT_STEP) out.push(y);
  return out;
}

export function drawShutter(f: SceneFrame): void {
  const { canvas, size } = f;
  const bottom = f.painter.shutter * size.h;
  const colours: [Argb, Argb] = f.painter.dark ? [0xff4a4234, 0xff2a241c] : [0xffcfc5b1, 0xffa79c89];
  canvas.drawRect(0, 0, size.w, bottom, { shader: linearGradient(0, 0, 0, bottom, colours, [0, 1]) });
  const slat = { color: withOpacity(0xff000000, 0.26) };
  for (const y of shutterSlats(bottom)) canvas.drawRect(0, y, size.w, SLAT_HEIGHT, slat);
}
