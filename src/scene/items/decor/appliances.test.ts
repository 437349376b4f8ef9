/*
 * Pins the bookcase's repeatable run of books and the phase-driven colours and fades of the
 * appliances, calling the pure helpers directly and counting or filtering the operations of
 * recorded drawings.
 */
import { describe, expect, it } from "vitest";
import { airArcProgress, bookRun, consoleStripColour, tvPictureColour } from "./appliances";
import { flatOps, recordDecor, testDecorItem } from "./decorTestKit";

describe("bookcase", () => {
  it.each([[1, [6, 6, 7]], [2, [17, 16, 17]]])("a case %i wide holds %j pieces on its three shelves", (W, counts) => {
    expect([0, 1, 2].map((j) => bookRun(0, W, j).length)).toEqual(counts);
  });

  it("fills the first shelf of a one-tile case with the same run every time", () => {
    const run = bookRun(0, 1, 0).map((p) =>
      p.kind === "book" ? [p.x, p.colour, p.thickness, p.height] : [p.x, p.colour, p.upperColour],
    );
    // Book rows hold x, colour, thickness and height. The fifth is a stack, as k = 4 on shelf 0
    // gives (0 + 4) % 6 = 4, and moves the cursor by 0.18 to 0.658; the last book takes it to
    // 0.745, past the 0.74 limit.
    const expected = [
      [0.19, 0xffb6453c, 0.055, 0.24], [0.253, 0xff3e6fa3, 0.067, 0.27], [0.328, 0xffd9a441, 0.079, 0.3],
      [0.415, 0xff4f8f5b, 0.055, 0.33], [0.478, 0xff7a4e8c, 0xffb6453c], [0.658, 0xffe6dcc6, 0.079, 0.27],
    ];
    run.forEach((piece, i) => piece.forEach((v, k) => expect(v).toBeCloseTo(expected[i][k], 6)));
  });
});

describe("moving appliances", () => {
  it("shows the TV's midway blue at t = 0 and its darker blue at t = 0.25", () => {
    expect(tvPictureColour(0.25)).toBe(0xff2b6aa3);
    expect(tvPictureColour(0)).toBe(0xff3d85be);
  });

  it("starts the first air arc at full opacity and fades one near the end of its drift", () => {
    expect(airArcProgress(0, 0)).toBe(0);
    expect(airArcProgress(0.49, 0)).toBeCloseTo(0.98);
    const arcs = flatOps(recordDecor(testDecorItem("ac"), { t: 0 })).filter((o) => o.op === "path" && o.path.commands[0]?.op === "ellipse");
    // The arcs stand at 0, 1/3 and 2/3 of their drift, and opacity is 1 − p; >>> reads the alpha
    // byte unsigned.
    expect(arcs.map((o) => (o.op === "path" ? o.paint.color! >>> 24 : -1))).toEqual([255, 170, 85]);
  });

  it("pulses the console's strip twice per loop", () => {
    expect(consoleStripColour(0.125)).toBe(0xff7fc8ff);
    expect(consoleStripColour(0.625)).toBe(0xff7fc8ff);
    expect(consoleStripColour(0.375)).toBe(0xff2e7bff);
  });

  it.each(["ac", "console"] as const)("keeps the %s at its size on a wider footprint", (kind) => {
    const small = recordDecor(testDecorItem(kind, 1, 1)).length;
    // Parts sit at fixed offsets from the centre, so the operation count must not grow with the
    // footprint.
    expect(recordDecor(testDecorItem(kind, 2, 2)).length).toBe(small);
  });
});
