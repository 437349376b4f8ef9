// What goes into the fixtures layer and at which depth: every floor tile cell by cell, each cell
// into the picture of depth x + y + 1.85, and each decor tile whole, a blocking one at the depth
// of its last cell and a flat one at x + y + 0.1, beneath everything else on that spot.
//
// Each kind is drawn by its own routine below. For now each routine puts a plain box of the
// kind's colours on its cell; the shelves, counters, stations, displays and props replace them.

import type { FloorTile, FloorTileKind } from "../../premises/floorPlan";
import { decorItemById } from "../../state/catalog/decor";
import { newPlacedDecor } from "../../state/records/decor";
import type { Argb, SceneCanvas } from "../sceneCanvas";
import { drawIsoBox, shadeColor } from "../building/isoBox";
import { drawPlacedDecor } from "../building/placedDecor";
import type { ShopScenePainter } from "./painter";
import { projectIso, type IsoProjection } from "./projection";

export type DepthCanvas = (depth: number) => SceneCanvas;

/** Depth of a fixture cell: drawn after people standing on the cells behind it. */
export function fixtureCellDepth(cx: number, cy: number): number {
  return cx + cy + 1.85;
}

/** Depth of a decor tile: a blocking item at its last cell, a flat one below everything at its spot. */
export function decorTileDepth(tile: FloorTile, blocks: boolean): number {
  return blocks ? fixtureCellDepth(tile.x + tile.width - 1, tile.y + tile.depth - 1) : tile.x + tile.y + 0.1;
}

/** Records one tile: decor whole into its depth's canvas, anything else cell by cell (column by column). */
export function recordFloorTile(p: ShopScenePainter, tile: FloorTile, projection: IsoProjection, depthCanvas: DepthCanvas): void {
  if (tile.kind === "decor") {
    const item = tile.decorId === undefined ? undefined : decorItemById(tile.decorId);
    if (!item) return;
    const canvas = depthCanvas(decorTileDepth(tile, item.blocks));
    withCellBounds(canvas, projection, tile.x, tile.y, tile.width, tile.depth, () =>
      drawPlacedDecor(p, canvas, newPlacedDecor(item.id, tile.x, tile.y, tile.text), projection, 0),
    );
    return;
  }
  for (let c = 0; c < tile.width; c++) {
    for (let r = 0; r < tile.depth; r++) {
      const cx = tile.x + c;
      const cy = tile.y + r;
      const canvas = depthCanvas(fixtureCellDepth(cx, cy));
      withCellBounds(canvas, projection, cx, cy, 1, 1, () => drawFixtureCell(p, canvas, projection, tile, c, r));
    }
  }
}

/** How far above its cell a fixture may reach, in tile heights (the cold room and the tall displays). */
const TALLEST_FIXTURE = 3.2;

// A screen box around what a cell group may draw, so a clipped replay can skip the groups outside.
function withCellBounds(canvas: SceneCanvas, p: IsoProjection, x: number, y: number, w: number, d: number, draw: () => void): void {
  const left = projectIso(p, x, y + d).x;
  const right = projectIso(p, x + w, y).x;
  const top = projectIso(p, x, y, TALLEST_FIXTURE).y;
  const bottom = projectIso(p, x + w, y + d).y + p.tileHeight;
  const pad = p.tileHeight * 0.6;
  canvas.beginGroup({ x: left - pad, y: top - pad, w: right - left + 2 * pad, h: bottom - top + 2 * pad });
  draw();
  canvas.endGroup();
}

/** The cell (column, row) of the tile, drawn by its kind. */
export type FixtureCellPainter = (p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, column: number, row: number) => void;

interface BoxLook {
  readonly top: Argb;
  readonly height: number;
  /** inset from the cell edges */
  readonly inset: number;
}

// Stand-in looks, one per kind, until each kind gets its own drawing.
const STAND_IN: Record<Exclude<FloorTileKind, "decor">, BoxLook> = {
  shelf: { top: 0xffc89a63, height: 1.6, inset: 0.1 },
  counter: { top: 0xffd9c7a6, height: 0.95, inset: 0.06 },
  cold: { top: 0xffe3f2f8, height: 2.2, inset: 0 },
  gen: { top: 0xffe0b23e, height: 0.9, inset: 0.1 },
  desk: { top: 0xff9c7b55, height: 0.7, inset: 0.1 },
  bakery: { top: 0xffe9b877, height: 1.3, inset: 0 },
  kitchen: { top: 0xffcfd6dc, height: 1.3, inset: 0 },
  butcher: { top: 0xffe7c7c0, height: 1.3, inset: 0 },
  juice: { top: 0xfff4d27a, height: 1.3, inset: 0 },
  pharmacy: { top: 0xffe8eef4, height: 1.8, inset: 0 },
  cosmetics: { top: 0xfff0c6da, height: 1.8, inset: 0 },
  meat: { top: 0xffd98c84, height: 1.8, inset: 0 },
  bike: { top: 0xffd64b3c, height: 0.7, inset: 0.2 },
  pallet: { top: 0xffd9b27a, height: 0.52, inset: 0.12 },
  tobacco: { top: 0xff5c4630, height: 1.4, inset: 0.12 },
  crate: { top: 0xffb8864e, height: 0.5, inset: 0.1 },
  plant: { top: 0xff3f8e4f, height: 0.8, inset: 0.3 },
  cone: { top: 0xffff7a1a, height: 0.5, inset: 0.35 },
};

/**
 * The stand-in box of a cell; joined tiles (cold room, stations, displays) keep their margin at
 * the tile's outer ends only and their front and side faces on its last row and column.
 */
function drawStandInCell(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, column: number, row: number): void {
  if (tile.kind === "decor") return;
  const look = STAND_IN[tile.kind];
  const cx = tile.x + column;
  const cy = tile.y + row;
  const lastColumn = column === tile.width - 1;
  const lastRow = row === tile.depth - 1;
  const joined = tile.width > 1 || tile.depth > 1;
  const m = joined ? 0.05 : look.inset;
  const x0 = cx + (joined && column > 0 ? 0 : m);
  const x1 = cx + 1 - (joined && !lastColumn ? 0 : m);
  const y0 = cy + (joined && row > 0 ? 0 : m);
  const y1 = cy + 1 - (joined && !lastRow ? 0 : m);
  const top = tile.kind === "counter" && p.sceneModel.cashierLevel >= 2 ? 0xff4fb3a9 : look.top;
  drawIsoBox(p, canvas, projection, top, shadeColor(top, 0.8), shadeColor(top, 0.66), x0, y0, x1, y1, 0, look.height, {
    front: lastRow, side: lastColumn,
  });
}

export const drawShelfCell: FixtureCellPainter = drawStandInCell;
export const drawCheckoutCounter: FixtureCellPainter = drawStandInCell;
export const drawProductionStation: FixtureCellPainter = drawStandInCell;
export const drawSpecialtyDisplay: FixtureCellPainter = drawStandInCell;
export const drawDeliveryBike: FixtureCellPainter = drawStandInCell;
export const drawFloorProp: FixtureCellPainter = drawStandInCell;

/** Dispatch on the tile's kind. */
export function drawFixtureCell(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, column: number, row: number): void {
  switch (tile.kind) {
    case "shelf": return drawShelfCell(p, canvas, projection, tile, column, row);
    case "counter": return drawCheckoutCounter(p, canvas, projection, tile, column, row);
    case "bakery": case "kitchen": case "butcher": case "juice":
      return drawProductionStation(p, canvas, projection, tile, column, row);
    case "pharmacy": case "cosmetics": case "meat":
      return drawSpecialtyDisplay(p, canvas, projection, tile, column, row);
    case "bike": return drawDeliveryBike(p, canvas, projection, tile, column, row);
    case "cold": case "tobacco": case "desk": case "gen": case "crate": case "plant": case "pallet": case "cone":
      return drawFloorProp(p, canvas, projection, tile, column, row);
    case "decor": return;
  }
}
