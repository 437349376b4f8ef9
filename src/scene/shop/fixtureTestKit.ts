// Small helpers for the fixture painters' tests: a tile, a projection of a chosen size, and
// what a recording holds by colour.

import type { FloorTile, FloorTileKind } from "../../premises/floorPlan";
import { emptyShop } from "../../premises/testShop";
import type { ShopState } from "../../state/shopState";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { ShopScenePainter } from "./painter";
import type { IsoProjection } from "./projection";
import { testPainter } from "./testPainter";

export function testTile(kind: FloorTileKind, x: number, y: number, fields: Partial<FloorTile> = {}): FloorTile {
  return { kind, x, y, width: 1, depth: 1, level: 1, count: 0, flag: false, decorId: undefined, text: "", ...fields };
}

export function testProjection(tileWidth = 40): IsoProjection {
  return { tileWidth, tileHeight: tileWidth / 2, originX: 300, originY: 120 };
}

/** A painter over an empty shop of the tier, edited first, with fields replaced. */
export function fixturePainter(tier = 2, edit: (s: ShopState) => void = () => {}, over: Partial<ShopScenePainter> = {}): ShopScenePainter {
  const s = emptyShop();
  s.level = tier;
  edit(s);
  return { ...testPainter(s), ...over };
}

export function record(draw: (c: RecordingCanvas) => void): SceneOp[] {
  const c = new RecordingCanvas();
  draw(c);
  return [...c.endRecording().ops];
}

/** The flat colour of a shape op; undefined for gradients and non-shapes. */
export function colourOf(o: SceneOp): number | undefined {
  switch (o.op) {
    case "path": case "line": case "rect": case "circle": case "oval": return o.paint.color;
    default: return undefined;
  }
}

export function countColour(ops: readonly SceneOp[], colour: number): number {
  return ops.filter((o) => colourOf(o) === colour).length;
}
