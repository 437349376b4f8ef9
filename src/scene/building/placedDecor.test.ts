import { describe, expect, it } from "vitest";
import { BUILTIN_DECOR, TROPHY_CUPS } from "../../state/catalog/decor";
import { newPlacedDecor } from "../../state/records/decor";
import { RecordingCanvas } from "../recordingCanvas";
import type { IsoProjection } from "../shop/projection";
import { drawPlacedDecor } from "./placedDecor";

const projection: IsoProjection = { tileWidth: 40, tileHeight: 20, originX: 300, originY: 100 };

function record(itemId: string, x = 2, y = 3): ReturnType<RecordingCanvas["endRecording"]>["ops"] {
  const r = new RecordingCanvas();
  drawPlacedDecor({ light: false }, r, newPlacedDecor(itemId, x, y), projection, 0);
  return r.endRecording().ops;
}

describe("drawPlacedDecor", () => {
  it("draws a drawn kind through its painter at the placed cell", () => {
    const ops = record("s_plant");
    // The plant's pot is #B9703F: its top face is drawn in the colour itself.
    expect(ops.some((o) => o.op === "path" && o.paint.color === 0xffb9703f)).toBe(true);
    const leaf = ops.find((o) => o.op === "circle");
    // The leaves stand over the centre of cell (2, 3): x = 300 + (2.5 − 3.5) × 20.
    expect(leaf?.op === "circle" && Math.abs(leaf.cx - 280) < 0.6 * 20).toBe(true);
  });

  it("draws every built-in item and trophy cup", () => {
    const blank = [...BUILTIN_DECOR, ...TROPHY_CUPS].filter((item) => record(item.id).length === 0).map((item) => item.id);
    expect(blank).toEqual([]);
  });

  it("draws nothing for an id the catalogue lacks", () => {
    expect(record("no_such_item")).toEqual([]);
  });
});
