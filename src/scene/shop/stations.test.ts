/*
 * Records single cells of a two-cell station and picks out window, rail and goods by op type and
 * colour. The two colour functions are also called directly, so the rule and its use in the
 * drawing are checked together.
 */
import { describe, expect, it } from "vitest";
import type { FloorTileKind } from "../../premises/floorPlan";
import { colourOf, fixturePainter, record, testProjection, testTile } from "./fixtureTestKit";
import { drawProductionStation, stationRailColour, stationWindowColour, type StationKind } from "./stations";

function station(kind: FloorTileKind, level: number, producing: boolean, column: number) {
  const p = fixturePainter(3);
  // The tile's flag carries whether the line is producing, and the drawing picks the window colour
  // from it.
  const tile = testTile(kind, 9, 0, { width: 2, level, flag: producing });
  return record((c) => drawProductionStation(p, c, testProjection(), tile, column, 9 + column));
}

describe("a production station", () => {
  it.each<[StationKind, boolean, number]>([
    ["bakery", true, 0xffff9a3c],
    ["juice", true, 0xffffd166],
    ["kitchen", true, 0xff3a3f44],
    ["bakery", false, 0xff2b2f33],
    ["juice", false, 0xff2b2f33],
    ["butcher", false, 0xff2b2f33],
  ])("%s producing %s shows its window in %s", (kind, producing, colour) => {
    expect(stationWindowColour(kind, producing)).toBe(colour);
    // Column 0 is the cell that draws the window, so the colour is looked for there.
    expect(station(kind, 1, producing, 0).some((o) => o.op === "path" && colourOf(o) === colour)).toBe(true);
  });

  it("puts the back unit and its window on the first cell only", () => {
    // The lit bakery colour differs from the bakery's three product colours, so goods are not
    // counted as windows.
    const windows = (column: number) => station("bakery", 1, true, column).filter((o) => colourOf(o) === 0xffff9a3c).length;
    expect([windows(0), windows(1)]).toEqual([1, 0]);
  });

  it.each([
    [1, undefined],
    [2, 0xffcbd5dc],
    [3, 0xffe9b949],
    [5, 0xffe9b949],
  ])("at level %i has rail %s", (level, rail) => {
    expect(stationRailColour(level)).toBe(rail);
    // Both rail colours pass the filter, so a rail in the wrong metal would show up too. Level 5
    // gives gold like 3, as gold has no upper limit.
    const rails = station("kitchen", level, false, 1).filter((o) => o.op === "line" && (colourOf(o) === 0xffcbd5dc || colourOf(o) === 0xffe9b949));
    expect(rails.map(colourOf)).toEqual(rail === undefined ? [] : [rail]);
  });

  it("stands cups on a juice counter and round goods on the others", () => {
    // Column 1 has no back unit, and window and rail are a path and a line, so the rects and ovals
    // left are the three products.
    const shapes = (kind: FloorTileKind) => station(kind, 1, true, 1).filter((o) => o.op === "rect" || o.op === "oval").map((o) => o.op);
    expect(shapes("juice")).toEqual(["rect", "rect", "rect"]);
    expect(shapes("bakery")).toEqual(["oval", "oval", "oval"]);
  });
});
