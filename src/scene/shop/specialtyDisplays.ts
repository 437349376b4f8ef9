// The speciality displays a licence brings, along the right-hand wall: pharmacy, cosmetics and
// meat, two cells deep, with goods boxes on their side, an emoji badge, and the pharmacy's green
// cross above.

import type { FloorTile, FloorTileKind } from "../../premises/floorPlan";
import { WHITE, withOpacity } from "../../ui/argb";
import { path, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawIsoBox, shadeColor } from "../building/isoBox";
import { drawFitLabel } from "./drawing";
import { sideQuad, type FixtureCellPainter } from "./fixtureCells";
import type { ShopScenePainter } from "./painter";
import { projectIso, type CanvasPoint, type IsoProjection } from "./projection";

export type DisplayKind = Extract<FloorTileKind, "pharmacy" | "cosmetics" | "meat">;

interface DisplayLook {
  readonly light: Argb;
  readonly accent: Argb;
  readonly emoji: string;
}

/**
 * The keys also serve as the runtime list that isDisplayKind checks, and the Record type makes the
 * compiler ask for a look for every DisplayKind.
 */
const DISPLAY_LOOKS: Record<DisplayKind, DisplayLook> = {
  pharmacy: { light: 0xfff2f6f4, accent: 0xff2e9e5b, emoji: "💊" },
  cosmetics: { light: 0xfff7e1ec, accent: 0xffd86a9b, emoji: "💄" },
  meat: { light: 0xffeaf3f7, accent: 0xffc0392b, emoji: "🥩" },
};

const BADGE_HEIGHT = 1.7;
const CROSS_COLOUR: Argb = 0xff2e9e5b;

export function isDisplayKind(kind: FloorTileKind): kind is DisplayKind {
  return kind in DISPLAY_LOOKS;
}

/** A white rounded square at the grid point, 1.7 tile heights up, with the emoji fitted inside. */
export function drawEmojiBadge(canvas: SceneCanvas, projection: IsoProjection, gx: number, gy: number, emoji: string): void {
  const c: CanvasPoint = projectIso(projection, gx, gy, BADGE_HEIGHT);
  const side = 0.5 * projection.tileWidth;
  const box = { x: c.x - side / 2, y: c.y - side / 2, w: side, h: side };
  canvas.drawPath(path().roundRect(box.x, box.y, side, side, 0.12 * projection.tileWidth), { color: withOpacity(WHITE, 0.9) });
  drawFitLabel(canvas, emoji, 0xff000000, box, 0.7);
}

/**
 * Draws one cell, not the whole display: x and y are the grid corner of that cell, and row says
 * which end of the body it holds. A tile of another kind draws nothing.
 */
export function drawSpecialtyDisplay(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, tile: FloorTile, row: number, x: number, y: number): void {
  if (!isDisplayKind(tile.kind)) return;
  const look = DISPLAY_LOOKS[tile.kind];
  // Only the outer ends are inset, so the two cells meet without a gap: for a tile at y 3 the body
  // runs from 3.05 to 4 and then from 4 to 4.95.
  const y0 = row === 0 ? y + 0.05 : y;
  const y1 = row === 1 ? y + 0.95 : y + 1;
  drawIsoBox(p, canvas, projection, look.light, shadeColor(look.light, 0.88), shadeColor(look.accent, 0.9), x + 0.25, y0, x + 0.95, y1, 0, 1.1, { front: row === 1 });
  for (let j = 0; j < 2; j++) {
    // Two layers of three boxes. The shade steps with j + k, giving 0.8, 0.9, 1 below and 0.9, 1,
    // 0.8 above, so boxes one over the other differ.
    for (let k = 0; k < 3; k++) {
      // At x + 0.96 the quads lie just outside the body, which ends at x + 0.95. The last box ends
      // at y + 0.92 and the upper layer at height 0.95, under the body's 1.1.
      canvas.drawPath(sideQuad(projection, x + 0.96, y + 0.1 + 0.3 * k, y + 0.32 + 0.3 * k, 0.25 + 0.45 * j, 0.5 + 0.45 * j), {
        color: shadeColor(look.accent, 0.8 + 0.1 * ((j + k) % 3)),
      });
    }
  }
  // Badge and cross belong to the display as a whole; without this return the second cell would
  // repeat them.
  if (row !== 0) return;
  drawEmojiBadge(canvas, projection, x + 0.6, y + 0.5, look.emoji);
  if (tile.kind === "pharmacy") {
    const c = projectIso(projection, x + 0.6, y + 0.05, 2.4);
    const th = projection.tileHeight;
    // Both bars are centred on c with their sides swapped: at a tile height of 20 they measure 3.6
    // by 10.8 and 10.8 by 3.6.
    canvas.drawRect(c.x - 0.09 * th, c.y - 0.27 * th, 0.18 * th, 0.54 * th, { color: CROSS_COLOUR });
    canvas.drawRect(c.x - 0.27 * th, c.y - 0.09 * th, 0.54 * th, 0.18 * th, { color: CROSS_COLOUR });
  }
}

export const drawSpecialtyDisplayCell: FixtureCellPainter = (p, canvas, projection, tile, column, row) =>
  drawSpecialtyDisplay(p, canvas, projection, tile, row, tile.x + column, tile.y + row);
