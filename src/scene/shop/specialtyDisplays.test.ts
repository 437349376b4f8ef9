/*
 * Draws single cells of a display into a list of recorded ops and counts them by type and colour.
 * The badge, cross and goods can so be checked one row at a time. Expected colours are written out
 * here, so changing a look means changing them too.
 */
import { describe, expect, it } from "vitest";
import type { FloorTileKind } from "../../premises/floorPlan";
import { shadeColor } from "../building/isoBox";
import { colourOf, fixturePainter, record, testProjection, testTile } from "./fixtureTestKit";
import { drawSpecialtyDisplay } from "./specialtyDisplays";

function display(kind: FloorTileKind, row: number) {
  const p = fixturePainter(3);
  const tile = testTile(kind, 14, 3, { depth: 2 });
  return record((c) => drawSpecialtyDisplay(p, c, testProjection(), tile, row, 14, 3 + row));
}

const texts = (ops: ReturnType<typeof display>) => ops.filter((o) => o.op === "text").map((o) => (o as { text: string }).text);
/**
 * The pharmacy's accent is this same green, but its goods boxes are paths, so keeping only rects
 * leaves the bars of the cross.
 */
const crossBars = (ops: ReturnType<typeof display>) => ops.filter((o) => o.op === "rect" && colourOf(o) === 0xff2e9e5b).length;

describe("a speciality display", () => {
  it.each([
    ["pharmacy", "💊", 2],
    ["cosmetics", "💄", 0],
    ["meat", "🥩", 0],
  ] as const)("%s shows %s and %i cross bars on its first row only", (kind, emoji, bars) => {
    const first = display(kind, 0);
    const second = display(kind, 1);
    expect(texts(first)).toEqual([emoji]);
    expect(crossBars(first)).toBe(bars);
    expect(texts(second)).toEqual([]);
    expect(crossBars(second)).toBe(0);
  });

  it("stacks six goods boxes on its side on every row", () => {
    // The three factors that 0.8 + 0.1 * ((j + k) % 3) can give.
    const shades = [0.8, 0.9, 1].map((f) => shadeColor(0xffd86a9b, f));
    // An op without a colour counts as -1, which matches no shade.
    const boxes = (row: number) => display("cosmetics", row).filter((o) => o.op === "path" && shades.includes(colourOf(o) ?? -1)).length;
    expect([boxes(0), boxes(1)]).toEqual([6, 6]);
  });
});
