/*
 * Checks the fireplace, statue and chandelier painters in two ways: their timing functions are
 * called directly with phases that have known sines, and their drawings are recorded and searched
 * by colour and operation. The position of an operation in the flattened list stands for its paint
 * order, which is how the chandelier's layering is tested.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opPoints, opsInColour, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";
import { chandelierArmAngles, hearthFlicker, statueGlintOn, torchFlicker } from "./hearthStatueChandelier";

describe("fireplace", () => {
  // The opening is inset 0.42 from both ends of the footprint, so its width is W − 0.84: 0.16 for
  // one tile and 1.16 for two.
  it.each([[1, 0.16], [2, 1.16]])("on a footprint %i wide has a fire opening %f tiles wide", (W, width) => {
    const [opening] = opsInColour(recordDecor(testDecorItem("fireplace", W, 1)), 0xff2a1a12);
    const [a, b] = opPoints(opening);
    // Along grid x a tile is one tile height to the right and half a tile height down.
    expect(b.x - a.x).toBeCloseTo(width * TEST_TILE_H);
  });

  it("keeps its depth for every footprint depth: the hearth ends at gy + 0.94", () => {
    const hearth = (D: number) => opPoints(opsInColour(recordDecor(testDecorItem("fireplace", 2, D)), 0xff6e665f)[0]);
    expect(hearth(3)).toEqual(hearth(1));
  });

  it("flickers its flames from 0.7 at t = 0 to their tallest at t = 0.25", () => {
    expect(hearthFlicker(0)).toBeCloseTo(0.7);
    expect(hearthFlicker(0.25)).toBeCloseTo(1);
  });
});

describe("statue", () => {
  it("shows its glint at t = 0 with the torch at 0.8, and hides it in the icon with the torch at its tallest", () => {
    expect(statueGlintOn(0)).toBe(true);
    expect(torchFlicker(0)).toBeCloseTo(0.8);
    expect(statueGlintOn(0.25)).toBe(false);
    expect(torchFlicker(0.25)).toBeCloseTo(1);
    // The white highlight on the head is a circle, so filtering for lines leaves just the two
    // strokes of the glint's cross.
    const whiteLines = (t: number) => flatOps(recordDecor(testDecorItem("statue"), { t })).filter((o) => o.op === "line" && o.paint.color === 0xffffffff);
    expect(whiteLines(0).length).toBe(2);
    expect(whiteLines(0.25).length).toBe(0);
  });
});

describe("chandelier", () => {
  it("sorts its arms by depth: three behind the hub, none level with it", () => {
    const sines = chandelierArmAngles().map(Math.sin);
    expect(sines.filter((s) => s < 0).length).toBe(3);
    // The painter splits the arms at sine 0, so an angle there could change sides through
    // rounding. The 0.3 offset keeps the smallest sine near 0.296.
    expect(sines.every((s) => Math.abs(s) > 1e-6)).toBe(true);
    expect([...sines].sort((a, b) => a - b)).toEqual(sines);
  });

  it("draws the back arms before the stem and the front arms after the pendant, and casts no shadow", () => {
    const ops = flatOps(recordDecor(testDecorItem("chandelier", 1, 1, { blocks: false })));
    expect(ops.some((o) => o.op === "oval" && o.paint.shader?.kind === "radial")).toBe(false);
    const candles = ops.flatMap((o, i) => (o.op === "rect" && o.paint.color === 0xfffff8e8 ? [i] : []));
    // The arms are gold paths too, but they begin with moveTo; the leading roundRect singles out
    // the stem.
    const stem = ops.findIndex((o) => o.op === "path" && o.paint.color === 0xffe8b931 && o.path.commands[0]?.op === "roundRect");
    const pendant = ops.findIndex((o) => o.op === "path" && o.paint.color === 0xffbfe8ff);
    expect(candles.length).toBe(6);
    expect(candles.filter((i) => i < stem).length).toBe(3);
    expect(candles.filter((i) => i > pendant).length).toBe(3);
  });
});
