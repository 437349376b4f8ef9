// The production stations against the back wall (bakery, kitchen, butcher, juice bar), two
// cells wide: a tall back unit with a window that is lit only while the line is producing, a
// front counter with a rail by the line's level, and a few products on the counter.

import type { FloorTile, FloorTileKind } from "../../premises/floorPlan";
import type { Argb, SceneCanvas } from "../sceneCanvas";
import { drawIsoBox, shadeColor } from "../building/isoBox";
import { frontQuad, type FixtureCellPainter } from "./fixtureCells";
import type { ShopScenePainter } from "./painter";
import { projectIso, type IsoProjection } from "./projection";

export type StationKind = Extract<FloorTileKind, "bakery" | "kitchen" | "butcher" | "juice">;

interface StationLook {
  readonly base: Argb;
  readonly light: Argb;
  readonly products: readonly [Argb, Argb, Argb];
  readonly window: Argb;
}

const STATION_LOOKS: Record<StationKind, StationLook> = {
  bakery: { base: 0xffb9854f, light: 0xffe8d2b0, products: [0xffd08a3c, 0xffe0a355, 0xffc47a2c], window: 0xffff9a3c },
  kitchen: { base: 0xff7d8790, light: 0xffe6e9ec, products: [0xff6b7480, 0xffe9c46a, 0xff8ab17d], window: 0xff3a3f44 },
  butcher: { base: 0xffa7433a, light: 0xfff1e4e1, products: [0xffc0392b, 0xffe57373, 0xffb03a2e], window: 0xff3a3f44 },
  juice: { base: 0xff3e9c6c, light: 0xffe9f5ee, products: [0xffff7043, 0xff81c784, 0xffffd54f], window: 0xffffd166 },
};

const IDLE_WINDOW: Argb = 0xff2b2f33;

export function isStationKind(kind: FloorTileKind): kind is StationKind {
  return kind in STATION_LOOKS;
}

/** The window glows in the kind's colour only while the line has a recipe. */
export function stationWindowColour(kind: StationKind, producing: boolean): Argb {
  return producing ? STATION_LOOKS[kind].window : IDLE_WINDOW;
}

/** No rail at level 1, silver at 2, gold from 3. */
export function stationRailColour(level: number): Argb | undefined {
  if (level >= 3) return 0xffe9b949;
  if (level === 2) return 0xffcbd5dc;
  return undefined;
}

/** Column 0 also carries the back unit that spans both cells. */
export function drawProductionStation(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, column: number, x: number): void {
  if (!isStationKind(tile.kind)) return;
  const look = STATION_LOOKS[tile.kind];
  const th = projection.tileHeight;
  if (column === 0) {
    drawIsoBox(p, canvas, projection, shadeColor(look.base, 1.1), shadeColor(look.base, 0.9), shadeColor(look.base, 0.75), x + 0.05, 0.02, x + 1.95, 0.35, 0, 1.3);
    canvas.drawPath(frontQuad(projection, 0.36, x + 0.3, x + 1.7, 0.85, 1.2), { color: stationWindowColour(tile.kind, tile.flag) });
  }
  const x0 = column === 0 ? x + 0.05 : x;
  const x1 = column === 1 ? x + 0.95 : x + 1;
  drawIsoBox(p, canvas, projection, look.light, look.base, shadeColor(look.base, 0.8), x0, 0.45, x1, 0.95, 0, 0.8, { side: column === 1 });
  const rail = stationRailColour(tile.level);
  if (rail !== undefined) {
    const a = projectIso(projection, x, 0.95, 0.8);
    const b = projectIso(projection, x + 1, 0.95, 0.8);
    canvas.drawLine(a.x, a.y, b.x, b.y, { color: rail, stroke: { width: Math.max(1.2, 0.07 * th) } });
  }
  for (let i = 0; i < 3; i++) {
    const c = projectIso(projection, x + 0.2 + 0.3 * i, 0.7, 0.84);
    const color = look.products[i];
    if (tile.kind === "juice") {
      // A cup standing on the counter.
      canvas.drawRect(c.x - 0.08 * th, c.y - 0.12 * th - 0.15 * th, 0.16 * th, 0.3 * th, { color });
    } else {
      canvas.drawOval(c.x - 0.17 * th, c.y - 0.09 * th, 0.34 * th, 0.18 * th, { color });
    }
  }
}

export const drawProductionStationCell: FixtureCellPainter = (p, canvas, projection, tile, column) =>
  drawProductionStation(p, canvas, projection, tile, column, tile.x + column);
