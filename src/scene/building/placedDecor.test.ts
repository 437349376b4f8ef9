/*
 * Draws placed decor items onto a recording canvas and inspects the operations: where an item
 * lands, that each catalogue entry draws something, and how a colour skin changes the paint but
 * not the shapes. The skin tests compare a plain and a skinned recording of the same item, and the
 * last group checks the colour matrix arithmetic they rely on.
 */
import { describe, expect, it } from "vitest";
import { BUILTIN_DECOR, colourSkinsById, TROPHY_CUPS } from "../../state/catalog/decor";
import { applyColourMatrix } from "../colourMatrixCanvas";
import { newPlacedDecor } from "../../state/records/decor";
import { RecordingCanvas } from "../recordingCanvas";
import type { IsoProjection } from "../shop/projection";
import { drawPlacedDecor } from "./placedDecor";

const projection: IsoProjection = { tileWidth: 40, tileHeight: 20, originX: 300, originY: 100 };

/**
 * The empty default skin means the item is drawn straight to the canvas, without a colour matrix.
 */
function record(itemId: string, x = 2, y = 3, skin = ""): ReturnType<RecordingCanvas["endRecording"]>["ops"] {
  const r = new RecordingCanvas();
  drawPlacedDecor({ light: false }, r, newPlacedDecor(itemId, x, y, skin), projection, 0);
  return r.endRecording().ops;
}

describe("drawPlacedDecor", () => {
  it("draws a drawn kind through its painter at the placed cell", () => {
    const ops = record("s_plant");
    // The plant's pot is #B9703F: its top face is drawn in the colour itself.
    expect(ops.some((o) => o.op === "path" && o.paint.color === 0xffb9703f)).toBe(true);
    // The first circle stands for the foliage; it may lie up to 12 units to either side of the
    // cell's centre.
    const leaf = ops.find((o) => o.op === "circle");
    // The leaves stand over the centre of cell (2, 3): x = 300 + (2.5 − 3.5) × 20.
    expect(leaf?.op === "circle" && Math.abs(leaf.cx - 280) < 0.6 * 20).toBe(true);
  });

  it("draws every built-in item and trophy cup", () => {
    // Collecting the ids makes a failure name the blank items.
    const blank = [...BUILTIN_DECOR, ...TROPHY_CUPS].filter((item) => record(item.id).length === 0).map((item) => item.id);
    expect(blank).toEqual([]);
  });

  it("draws nothing for an id the catalogue lacks", () => {
    expect(record("no_such_item")).toEqual([]);
  });
});

describe("a placed item in a colour skin", () => {
  // Takes the flat colour of a paint or else its gradient's colour list; operations without paint
  // are left out.
  const colours = (ops: ReturnType<typeof record>) => ops.flatMap((o) => ("paint" in o ? [o.paint.color ?? o.paint.shader?.colors] : []));

  it("draws the same shapes with every colour sent through the skin's matrix", () => {
    const plain = record("s_plant");
    const skinned = record("s_plant", 2, 3, "rose");
    const matrix = colourSkinsById.get("rose")!.matrix;
    // The colours are paired by position below, so the order of operations has to match first.
    expect(skinned.map((o) => o.op)).toEqual(plain.map((o) => o.op));
    const recolour = (c: unknown) => (typeof c === "number" ? applyColourMatrix(matrix, c) : (c as number[] | undefined)?.map((x) => applyColourMatrix(matrix, x)));
    expect(colours(skinned)).toEqual(colours(plain).map(recolour));
    // Without this, a skin whose matrix changed nothing would pass too.
    expect(colours(skinned)).not.toEqual(colours(plain));
  });

  it("draws an unknown skin as no skin", () => {
    expect(record("s_plant", 2, 3, "no_such_skin")).toEqual(record("s_plant"));
  });
});

describe("applyColourMatrix", () => {
  // Four rows of five give red, green, blue and alpha; each row holds the weights of the four
  // input channels, then an offset.
  const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  it.each([
    ["the identity keeps a colour", identity, 0x80b9703f, 0x80b9703f],
    ["offsets are on 0..255 and clamp", [0, 0, 0, 0, 300, 0, 0, 0, 0, 128, 0, 0, 0, 0, -5, 0, 0, 0, 1, 0], 0xff102030, 0xffff8000],
    ["a channel can come from another", [0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0], 0xff112233, 0xff332211],
  ])("%s", (_name, m, c, want) => {
    // In the offsets case 300 clamps to 255, 128 stays 0x80 and −5 clamps to 0, giving 0xffff8000.
    // In the last case red and blue change places.
    expect(applyColourMatrix(m, c)).toBe(want);
  });
});
