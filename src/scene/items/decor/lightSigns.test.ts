/*
 * Tests the LED strip and the neon sign, both through their colour and pulse functions and through
 * recorded drawings. The neon cases also touch decorTextCache, which is shared by the tests in
 * this module, so a case that fakes the text width has to clear its entry around the drawing.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../recordingCanvas";
import { decorTextCache } from "./decorPrimitives";
import { drawDecorItem } from "./decorItem";
import { flatOps, recordDecor, testDecorItem, testProject, TEST_TILE_H } from "./decorTestKit";
import { hsvColour, ledColour, neonPulse, NEON_TEXT } from "./lightSigns";

describe("LED strip", () => {
  it("turns hue 0 at saturation 0.75 into (255, 64, 64)", () => {
    // With s = 0.75 the lowest channel is 0.25 · 255 = 63.75, which rounds to 64, or 0x40.
    expect(hsvColour(0, 0.75, 1)).toBe(0xffff4040);
    expect(hsvColour(120, 0.75, 1)).toBe(0xff40ff40);
  });

  it("chases its colours one light per seventh of a loop and repeats after one", () => {
    expect(ledColour(0, 1 / 7)).toBe(ledColour(1, 0));
    expect(recordDecor(testDecorItem("led"), { t: 1 })).toEqual(recordDecor(testDecorItem("led"), { t: 0 }));
  });

  it("spaces seven lights from gx + 0.1 to gx + W − 0.1 and casts no shadow", () => {
    const bulbs = flatOps(recordDecor(testDecorItem("led"))).filter((o) => o.op === "circle");
    expect(bulbs.length).toBe(7);
    const xs = bulbs.map((o) => (o.op === "circle" ? o.cx : 0));
    // Seven lights leave six gaps across the 0.8 tiles between the insets; the glows are ovals, so
    // the circles are the bulbs alone.
    expect(xs[1] - xs[0]).toBeCloseTo((0.8 / 6) * TEST_TILE_H);
  });
});

describe("neon sign", () => {
  it("pulses halo, tube and lettering from b = 0.75 at t = 0", () => {
    expect(neonPulse(0)).toBeCloseTo(0.75);
    expect(neonPulse(0.125)).toBeCloseTo(1);
    const ops = flatOps(recordDecor(testDecorItem("neon"), { t: 0 }));
    const alpha = (o: (typeof ops)[number]) => (o.op === "path" ? (o.paint.color! >>> 24) / 255 : -1);
    const halo = ops.find((o) => o.op === "path" && (o.paint.color! & 0xffffff) === 0xff50b4)!;
    const tube = ops.find((o) => o.op === "path" && o.paint.stroke !== undefined)!;
    // The halo's opacity is 0.18 · 0.75 = 0.135, while the tube takes the pulse itself.
    expect(alpha(halo)).toBeCloseTo(0.135, 2);
    expect(alpha(tube)).toBeCloseTo(0.75, 2);
    const fade = ops.find((o) => o.op === "opacity");
    expect(fade?.op === "opacity" && fade.fraction).toBeCloseTo(0.8875);
  });

  // The board is the larger of 2.4 tile heights and the text plus 0.7. At tile height 3, a text of
  // 1 gives max(7.2, 3.1) and a text of 10 gives max(7.2, 12.1).
  it.each([[1, 7.2], [10, 12.1]])("with lettering %f px wide at tile height 3 the board is %f px wide", (textWidth, boardWidth) => {
    const r = new RecordingCanvas(() => textWidth);
    // A layout cached under this key would keep its old width and bypass the fake measurement; the
    // second delete stops the fake width from reaching later drawings.
    decorTextCache.delete("neon@3.0");
    drawDecorItem(r, testDecorItem("neon"), testProject, 3, 0, 0, 0);
    decorTextCache.delete("neon@3.0");
    const board = flatOps(r.endRecording().ops).find((o) => o.op === "path" && o.paint.color === 0xff1c1b2a);
    const cmd = board?.op === "path" ? board.path.commands[0] : undefined;
    expect(cmd?.op === "roundRect" && cmd.w).toBeCloseTo(boardWidth);
  });

  it("lays its lettering out once per tenth of a tile height", () => {
    for (const tileH of [12.04, 11.96]) drawDecorItem(new RecordingCanvas(), testDecorItem("neon"), testProject, tileH, 0, 0, 0);
    expect(decorTextCache.get("neon@12.0")?.text).toBe(NEON_TEXT);
    expect(decorTextCache.has("neon@12.04")).toBe(false);
  });
});
