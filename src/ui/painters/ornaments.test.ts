/*
 * Runs both ornaments on a recording canvas and compares the recorded shapes with positions worked
 * out from the box size.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { paintShopAwning, paintSpeakerSilhouette } from "./ornaments";

describe("ornaments", () => {
  it("puts the speaker's head 18.4 px below the top with a radius of 8.74 in a 46 px tile", () => {
    const c = new RecordingCanvas();
    paintSpeakerSilhouette(c, 46, 46, 0xff102030);
    const head = c.recorded[0];
    // 0.4 × 46 and 0.19 × 46; rounding to six places removes floating-point noise.
    expect(head.op === "circle" && [head.cx, +head.cy.toFixed(6), +head.r.toFixed(6)]).toEqual([23, 18.4, 8.74]);
  });

  it("draws twelve awning stripes from edge to edge, coloured at the left end and white at the right", () => {
    const c = new RecordingCanvas();
    paintShopAwning(c, 120, 18, 0xffd04040);
    const stripes = c.recorded.filter((o) => o.op === "path");
    expect(stripes).toHaveLength(12);
    const first = stripes[0];
    const last = stripes[11];
    expect(first.op === "path" && [first.paint.color, first.path.commands[0]]).toEqual([0xffd04040, { op: "moveTo", x: 0, y: 0 }]);
    // Stripe 11 is odd, so it is white at 0.9 opacity, and its second command reaches the right
    // edge.
    expect(last.op === "path" && [last.paint.color! >>> 24, last.path.commands[1]]).toEqual([Math.round(0.9 * 255), { op: "lineTo", x: 120, y: 0 }]);
  });
});
