// The small things on the floor besides shelves, counters, stations and displays: the cold
// room, the tobacco cabinet, the accountant's desk, the generator, the fruit crate, the plants,
// the storage pallet and the warning cone of broken equipment. Coordinates are relative to the
// cell's back corner; the light drawing mode leaves out the small details.

import type { FloorTile } from "../../premises/floorPlan";
import { clampInt } from "../../state/num";
import { WHITE, withOpacity } from "../../ui/argb";
import { path, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawIsoBox } from "../building/isoBox";
import { flatQuad, frontQuad, joinedCellBox, type FixtureCellPainter } from "./fixtureCells";
import type { ShopScenePainter } from "./painter";
import { projectIso, type IsoProjection } from "./projection";

const BLACK = 0xff000000;

/**
 * What a prop needs to draw one cell. cx and cy are the cell's back corner in floor coordinates,
 * so the painters below can place things by fractions from 0 to 1 within the cell; heights count
 * from the floor and get no offset.
 */
interface Cell {
  readonly p: ShopScenePainter;
  readonly canvas: SceneCanvas;
  readonly projection: IsoProjection;
  readonly cx: number;
  readonly cy: number;
}

/** A box between the cell-relative corners and heights, in its top, front and side colours. */
function box(c: Cell, top: Argb, front: Argb, side: Argb, x0: number, y0: number, x1: number, y1: number, z0: number, z1: number): void {
  drawIsoBox(c.p, c.canvas, c.projection, top, front, side, c.cx + x0, c.cy + y0, c.cx + x1, c.cy + y1, z0, z1);
}

function at(c: Cell, x: number, y: number, z = 0) {
  return projectIso(c.projection, c.cx + x, c.cy + y, z);
}

const COLD_TOPS: readonly Argb[] = [0xffe3f2f8, 0xffd0e8f2, 0xfff5fbfe];

/** The cold room's top brightens with the level of its best unit. */
export function coldRoomTop(level: number): Argb {
  // Level 1 is index 0, and a level outside 1 to 3 takes the nearest end: 0 gives the first top, 9
  // the last.
  return COLD_TOPS[clampInt(level - 1, 0, 2)];
}

function drawColdRoom(c: Cell, tile: FloorTile, column: number, row: number): void {
  const b = joinedCellBox(tile, column, row);
  // The front and side flags leave out the faces where two cells of the block meet.
  drawIsoBox(c.p, c.canvas, c.projection, coldRoomTop(tile.level), 0xffb4ccd6, 0xff94afbb, b.x0, b.y0, b.x1, b.y1, 0, 2.2, { front: b.front, side: b.side });
  // One door for the whole room, on the leftmost cell of the last row: (0, 1) in a 2 × 2 tile. Its
  // plane at 0.95 is the front face joinedCellBox gives that row, 1 minus the margin of 0.05, so
  // the door has to move if the margin does.
  if (column === 0 && row === tile.depth - 1) {
    c.canvas.drawPath(frontQuad(c.projection, c.cy + 0.95, c.cx + 0.2, c.cx + 0.9, 0.05, 1.7), { color: 0xff7e97a3 });
    const h = at(c, 0.8, 0.95, 0.9);
    c.canvas.drawCircle(h.x, h.y, 0.06 * c.projection.tileHeight, { color: 0xff2b2f33 });
  }
}

const PACK_COLOURS: readonly Argb[] = [0xffe8e0c8, 0xffc0392b, 0xff2c3e50];

function drawTobaccoCabinet(c: Cell): void {
  box(c, 0xff5c4630, 0xff3f3022, 0xff33271c, 0.1, 0.15, 0.9, 0.75, 0, 1.4);
  for (let j = 0; j < 3; j++) {
    for (let k = 0; k < 4; k++) {
      // The packs lie at y 0.76, just before the front face at 0.75, and come after the box so
      // that they cover it. Adding j to k shifts the colours by one per shelf: shelf 0 starts with
      // colour 0, shelf 1 with colour 1.
      c.canvas.drawPath(frontQuad(c.projection, c.cy + 0.76, c.cx + 0.15 + 0.18 * k, c.cx + 0.28 + 0.18 * k, 0.2 + 0.4 * j, 0.45 + 0.4 * j), {
        color: PACK_COLOURS[(j + k) % 3],
      });
    }
  }
}

function drawDesk(c: Cell): void {
  box(c, 0xff9c7b55, 0xff7a5e40, 0xff654d34, 0.1, 0.45, 0.9, 0.95, 0, 0.7);
  // Stands on the desk: its lower height 0.7 is the desk's top, so the two must change together.
  box(c, 0xff2b2f33, 0xff3a4046, 0xff1f2327, 0.3, 0.5, 0.7, 0.6, 0.7, 1.05);
  c.canvas.drawPath(frontQuad(c.projection, c.cy + 0.6, c.cx + 0.32, c.cx + 0.68, 0.74, 1.02), { color: 0xff7fb8e0 });
}

function drawGenerator(c: Cell): void {
  box(c, 0xffe0b23e, 0xffb88e2a, 0xff9a7520, 0.1, 0.2, 0.9, 0.8, 0, 0.9);
  const vent = { color: withOpacity(BLACK, 0.35), stroke: { width: 1.2 } };
  for (const x of [0.25, 0.45, 0.65]) {
    const a = at(c, x, 0.81, 0.25);
    const b = at(c, x, 0.81, 0.7);
    c.canvas.drawLine(a.x, a.y, b.x, b.y, vent);
  }
}

const FRUIT_COLOURS: readonly Argb[] = [0xffe2463a, 0xfff2b233, 0xff7cc04e];

function drawFruitCrate(c: Cell): void {
  box(c, 0xffb8864e, 0xff9a6c3c, 0xff7e5630, 0.1, 0.1, 0.9, 0.9, 0, 0.5);
  const th = c.projection.tileHeight;
  const r = 0.13 * th;
  // Fills a 3 × 3 grid from the back row forward, so nearer fruits overlap those behind. For
  // example, k = 5 is column 2, row 1, at (0.74, 0.5).
  for (let k = 0; k < 9; k++) {
    const col = k % 3;
    const row = (k - col) / 3;
    const f = at(c, 0.26 + 0.24 * col, 0.26 + 0.24 * row, 0.56);
    c.canvas.drawCircle(f.x, f.y, r, { color: FRUIT_COLOURS[col] });
    if (c.p.light) continue;
    c.canvas.drawCircle(f.x + 0.03 * th, f.y + 0.03 * th, r, { color: withOpacity(BLACK, 0.18), stroke: { width: 0.03 * th } });
    c.canvas.drawCircle(f.x - 0.04 * th, f.y - 0.05 * th, 0.04 * th, { color: withOpacity(WHITE, 0.6) });
  }
}

function drawPlant(c: Cell): void {
  box(c, 0xffb0643c, 0xff94522f, 0xff7a4326, 0.3, 0.3, 0.7, 0.7, 0, 0.38);
  const th = c.projection.tileHeight;
  const centre = at(c, 0.5, 0.5, 0.4);
  // Six leaves at 60° steps on a flattened ring, raised 0.55 tile heights above the pot's centre.
  // Leaf 1 lies 0.16 to the right and about 0.38 up, since canvas y grows downward.
  for (let i = 0; i < 6; i++) {
    const angle = (i * Math.PI) / 3;
    const lx = centre.x + Math.cos(angle) * 0.32 * th;
    const ly = centre.y - (0.55 * th - Math.sin(angle) * 0.2 * th);
    // The light mode keeps all six leaves, so the outline stays the same and just the second
    // colour goes.
    const color = i % 2 === 1 && !c.p.light ? 0xff58a765 : 0xff3f8e4f;
    c.canvas.drawOval(lx - 0.21 * th, ly - 0.36 * th, 0.42 * th, 0.72 * th, { color });
  }
}

function drawPallet(c: Cell, count: number): void {
  box(c, 0xffc49a62, 0xff9a7447, 0xff86643c, 0.08, 0.08, 0.92, 0.92, 0, 0.12);
  // Layers go from the bottom up, 0.4 high with a gap of 0.02, each narrower than the last by 0.04
  // at both ends: layer 1 spans heights 0.54 to 0.94 and x 0.19 to 0.81. A count of 0 leaves the
  // bare pallet.
  for (let i = 0; i < count; i++) {
    const z0 = 0.12 + 0.42 * i;
    const z1 = 0.52 + 0.42 * i;
    box(c, 0xffd9b27a, 0xffb58a52, 0xff9c7644, 0.15 + 0.04 * i, 0.15, 0.85 - 0.04 * i, 0.85, z0, z1);
    if (c.p.light) continue;
    const front = c.cy + 0.85;
    c.canvas.drawPath(frontQuad(c.projection, front, c.cx + 0.46, c.cx + 0.54, z0, z1), { color: 0xffe9d3a8 });
    c.canvas.drawPath(flatQuad(c.projection, c.cx + 0.46, c.cy + 0.15, c.cx + 0.54, c.cy + 0.85, z1), { color: 0xffebd9b4 });
    c.canvas.drawPath(frontQuad(c.projection, front, c.cx + 0.22, c.cx + 0.4, z0 + 0.14, z0 + 0.3), { color: withOpacity(WHITE, 0.85) });
  }
}

function drawWarningCone(c: Cell): void {
  const th = c.projection.tileHeight;
  const o = at(c, 0.5, 0.5);
  c.canvas.drawPath(path().moveTo(o.x - 0.3 * th, o.y).lineTo(o.x + 0.3 * th, o.y).lineTo(o.x, o.y - 0.9 * th).close(), { color: 0xffff7a1a });
  // At 0.38 tile heights up, the cone's half-width is 0.3 × (1 − 0.38 / 0.9) ≈ 0.17, so the stripe
  // ends at its edges. The minimum width of 1 applies once a tile is less than 10 high.
  c.canvas.drawLine(o.x - 0.17 * th, o.y - 0.38 * th, o.x + 0.17 * th, o.y - 0.38 * th, { color: WHITE, stroke: { width: Math.max(1, 0.1 * th) } });
}

/** The props table: one look per kind; a pallet shows one carton layer per rented site. */
export const drawFloorProp: FixtureCellPainter = (p, canvas, projection, tile, column, row) => {
  const c: Cell = { p, canvas, projection, cx: tile.x + column, cy: tile.y + row };
  switch (tile.kind) {
    case "cold": return drawColdRoom(c, tile, column, row);
    case "tobacco": return drawTobaccoCabinet(c);
    case "desk": return drawDesk(c);
    case "gen": return drawGenerator(c);
    case "crate": return drawFruitCrate(c);
    case "plant": return drawPlant(c);
    case "pallet": return drawPallet(c, tile.count);
    case "cone": return drawWarningCone(c);
    default: return;
  }
};
