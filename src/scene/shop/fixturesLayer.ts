// What goes into the fixtures layer and at which depth: every floor tile cell by cell, each cell
// into the picture of depth x + y + 1.85, and each decor tile whole, a blocking one at the depth
// of its last cell and a flat one at x + y + 0.1, beneath everything else on that spot.
// Each kind has its own painter module; this one only decides what goes where.

import type { FloorTile } from "../../premises/floorPlan";
import { decorItemById } from "../../state/catalog/decor";
import { newPlacedDecor } from "../../state/records/decor";
import type { SceneCanvas } from "../sceneCanvas";
import { drawPlacedDecor } from "../building/placedDecor";
import { drawCheckoutCounterCell } from "./counters";
import { drawDeliveryBikeCell } from "./deliveryBike";
import { drawFloorProp } from "./floorProps";
import { drawShelfFixtureCell } from "./shelves";
import { drawSpecialtyDisplayCell } from "./specialtyDisplays";
import { drawProductionStationCell } from "./stations";
import type { ShopScenePainter } from "./painter";
import { projectIso, type IsoProjection } from "./projection";

export type { FixtureCellPainter } from "./fixtureCells";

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
      // A cell may draw across its whole tile (a station's back unit spans both cells).
      withCellBounds(canvas, projection, tile.x, tile.y, tile.width, tile.depth, () => drawFixtureCell(p, canvas, projection, tile, c, r));
    }
  }
}

/** How far above its cell a fixture may reach, in tile heights (tall displays and decor trees). */
const TALLEST_FIXTURE = 4;

// A screen box around what a cell group may draw, so a clipped replay can skip the groups outside.
function withCellBounds(canvas: SceneCanvas, p: IsoProjection, x: number, y: number, w: number, d: number, draw: () => void): void {
  const left = projectIso(p, x, y + d).x;
  const right = projectIso(p, x + w, y).x;
  const top = projectIso(p, x, y, TALLEST_FIXTURE).y;
  const bottom = projectIso(p, x + w, y + d).y + p.tileHeight;
  // Contact shadows reach up to 0.93 cells beside a box.
  const pad = p.tileHeight;
  canvas.beginGroup({ x: left - pad, y: top - pad, w: right - left + 2 * pad, h: bottom - top + 2 * pad });
  draw();
  canvas.endGroup();
}

/** Dispatch on the tile's kind. */
export function drawFixtureCell(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, column: number, row: number): void {
  switch (tile.kind) {
    case "shelf": return drawShelfFixtureCell(p, canvas, projection, tile, column, row);
    case "counter": return drawCheckoutCounterCell(p, canvas, projection, tile, column, row);
    case "bakery": case "kitchen": case "butcher": case "juice":
      return drawProductionStationCell(p, canvas, projection, tile, column, row);
    case "pharmacy": case "cosmetics": case "meat":
      return drawSpecialtyDisplayCell(p, canvas, projection, tile, column, row);
    case "bike": return drawDeliveryBikeCell(p, canvas, projection, tile, column, row);
    case "cold": case "tobacco": case "desk": case "gen": case "crate": case "plant": case "pallet": case "cone":
      return drawFloorProp(p, canvas, projection, tile, column, row);
    case "decor": return;
  }
}
