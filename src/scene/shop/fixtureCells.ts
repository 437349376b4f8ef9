// What every painter of a fixture cell shares: its signature, the quads it lays on the upright
// planes of a cell, and the rule that joins the cells of a multi-cell tile into one block.

import type { FloorTile } from "../../premises/floorPlan";
import type { Path, SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "./painter";
import { polygonPath, projectIso, type IsoProjection } from "./projection";

/** Draws the cell (column, row) of the tile into the canvas of the cell's depth. */
export type FixtureCellPainter = (p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, column: number, row: number) => void;

/** The upright rectangle x0..x1 × z0..z1 in the plane at depth y (a face toward the viewer). */
export function frontQuad(projection: IsoProjection, y: number, x0: number, x1: number, z0: number, z1: number): Path {
  const P = (x: number, z: number) => projectIso(projection, x, y, z);
  return polygonPath([P(x0, z0), P(x1, z0), P(x1, z1), P(x0, z1)]);
}

/** The upright rectangle y0..y1 × z0..z1 in the plane at x (a face toward the right). */
export function sideQuad(projection: IsoProjection, x: number, y0: number, y1: number, z0: number, z1: number): Path {
  const P = (y: number, z: number) => projectIso(projection, x, y, z);
  return polygonPath([P(y0, z0), P(y1, z0), P(y1, z1), P(y0, z1)]);
}

/** The flat rectangle x0..x1 × y0..y1 at height z. */
export function flatQuad(projection: IsoProjection, x0: number, y0: number, x1: number, y1: number, z: number): Path {
  const P = (x: number, y: number) => projectIso(projection, x, y, z);
  return polygonPath([P(x0, y0), P(x1, y0), P(x1, y1), P(x0, y1)]);
}

export interface JoinedCellBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** the face at y1 shows: the tile's last row */
  readonly front: boolean;
  /** the face at x1 shows: the tile's last column */
  readonly side: boolean;
}

/**
 * The box of one cell of a joined tile: a margin only at the tile's outer ends, and outer faces
 * only on its last row and column, so the cells read as one block.
 */
export function joinedCellBox(tile: FloorTile, column: number, row: number, margin = 0.05): JoinedCellBox {
  const cx = tile.x + column;
  const cy = tile.y + row;
  const lastColumn = column === tile.width - 1;
  const lastRow = row === tile.depth - 1;
  return {
    x0: cx + (column === 0 ? margin : 0),
    x1: cx + (lastColumn ? 1 - margin : 1),
    y0: cy + (row === 0 ? margin : 0),
    y1: cy + (lastRow ? 1 - margin : 1),
    front: lastRow,
    side: lastColumn,
  };
}
