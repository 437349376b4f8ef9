/*
 * Checks the small icons by the calls they make on a recording canvas, not by pixels. Calls are
 * read by position, so the tests also fix the painting order: a shadow comes first, then the shape
 * over it. The expected numbers are the painters' own fractions worked out for one box size, so
 * changing a proportion in a painter means changing them here too.
 */
import { describe, expect, it } from "vitest";
import { drawStar, paintBubbleTail, paintCoin, paintPassBadge, perforationDashes, starPath } from "./icons";
import { RecordingCanvas, pathPoints } from "../../scene/recordingCanvas";

describe("drawStar", () => {
  it("gives a slim four-pointed star with a point straight up", () => {
    const p = starPath(0, 0, 10, 4, 0.38);
    const points = p.commands.filter((c) => c.op === "moveTo" || c.op === "lineTo");
    // Four points give 2 × 4 vertices, one moveTo and seven lineTo; the closing edge adds none.
    expect(points).toHaveLength(8);
    // The cosine of −π/2 is not exactly zero in floating point, hence the tolerance on x alone.
    expect(points[0]).toMatchObject({ x: expect.closeTo(0, 9), y: -10 });
    const second = points[1];
    if (second.op !== "lineTo") throw new Error();
    // An inner vertex lies at 10 × 0.38 from the centre.
    expect(Math.hypot(second.x, second.y)).toBeCloseTo(3.8);
    expect(p.commands.at(-1)?.op).toBe("close");
  });

  it("outlines instead of filling when a stroke is given", () => {
    const c = new RecordingCanvas();
    drawStar(c, { x: 5, y: 5 }, 0xff000000, 4, 5, 0.45, { width: 1 });
    expect(c.calls[0].kind).toBe("stroke");
  });
});

describe("coin", () => {
  it("stays round and centred in a 40 × 20 box", () => {
    const c = new RecordingCanvas();
    paintCoin(c, 40, 20);
    const face = c.calls[1];
    if (face.kind !== "fill") throw new Error();
    const arc = face.commands.find((x) => x.op === "ellipse");
    // The shorter side gives r = 10, so the face's radius is 0.92 × 10 on both axes.
    expect(arc).toMatchObject({ cx: 20, cy: 10, rx: expect.closeTo(9.2, 9), ry: expect.closeTo(9.2, 9) });
    expect(face.paint).toMatchObject({ kind: "radial", cx: 20 - 3.5, cy: 10 - 4, r: 10 });
    const rim = c.calls[0];
    if (rim.kind !== "fill") throw new Error();
    // The rim is 0.12 r lower than the face, at 10 + 1.2.
    expect(rim.commands.find((x) => x.op === "ellipse")).toMatchObject({ cx: 20, cy: 11.2, rx: expect.closeTo(9.6, 9) });
  });
});

describe("pass badge", () => {
  it("keeps the perforation inside the ticket", () => {
    const h = 46;
    // Must match the half height that ticketPath uses.
    const half = 0.28 * h;
    const dashes = perforationDashes(h);
    expect(dashes.length).toBeGreaterThan(3);
    for (const [top, bottom] of dashes) {
      expect(top).toBeGreaterThanOrEqual(-half);
      expect(bottom).toBeLessThanOrEqual(half);
    }
  });

  it("cuts half-circle notches into both short ends", () => {
    const c = new RecordingCanvas();
    paintPassBadge(c, 46, 46, { color: 0xff7a4cd9 });
    const fill = c.calls[1];
    if (fill.kind !== "fill") throw new Error();
    // The corners run clockwise, so the counter-clockwise flag picks out the notches alone.
    const notches = fill.commands.filter((x) => x.op === "arc" && x.ccw);
    expect(notches).toHaveLength(2);
    expect(notches.map((x) => (x.op === "arc" ? [x.cx, x.r] : []))).toEqual([[0.43 * 46, 0.08 * 46], [-0.43 * 46, 0.08 * 46]]);
    expect(fill.matrix[1]).toBeCloseTo(Math.sin(-0.22));
  });
});

describe("bubble tail", () => {
  // The fill's base lies one pixel beyond the edge line's base, on the bubble's side: −1 against 0
  // pointing down, 14 against 13 pointing up.
  it.each([
    { down: true, fillBase: -1, tip: 13, edgeBase: 0 },
    { down: false, fillBase: 14, tip: 0, edgeBase: 13 },
  ])("pointing down $down", ({ down, fillBase, tip, edgeBase }) => {
    const c = new RecordingCanvas();
    paintBubbleTail(c, 26, 13, { fill: 0xff222222, edge: 0x8ce0a02a, pointingDown: down });
    expect(pathPoints(c.calls[0])).toEqual([[0, fillBase], [26, fillBase], [13, tip]]);
    expect(pathPoints(c.calls[1])).toEqual([[0, edgeBase], [13, tip], [26, edgeBase]]);
  });
});
