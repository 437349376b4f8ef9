/*
 * Checks the colour shading by value and the box by the order and kind of ops it records. Each box
 * is drawn on a recording canvas and its ops are reduced to short words, so an expected list reads
 * as the painting order: shadows, front, side, top, edge lines. The final test looks into one
 * gradient for its exact ends and colours.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { drawIsoBox, shadeColor } from "./isoBox";

const P = { tileWidth: 40, tileHeight: 20, originX: 200, originY: 100 };

function box(light: boolean, z0: number, z1: number, faces: { front?: boolean; side?: boolean } = {}): SceneOp[] {
  const c = new RecordingCanvas();
  drawIsoBox({ light }, c, P, 0xffcccccc, 0xff888888, 0xff666666, 1, 1, 2, 3, z0, z1, faces);
  return [...c.endRecording().ops];
}

/** Each op as "fill colour", "gradient" or "line". */
function looks(ops: SceneOp[]): string[] {
  return ops.map((o) => {
    if (o.op === "line") return "line";
    if (o.op !== "path") return o.op;
    // Shadows fade to transparent black; face gradients run between two opaque shades.
    if (o.paint.shader) return o.paint.shader.colors[1] === 0 ? "shadow" : "gradient";
    // The mask drops alpha, so these names cannot tell an opaque fill from a translucent one.
    return "#" + (o.paint.color! & 0xffffff).toString(16);
  });
}

describe("shading a colour", () => {
  // In the first row 250 × 1.08 = 270 is held at 255, 10.8 rounds to 11 and 138.24 to 138. The
  // second row shows alpha passing through unscaled.
  it.each([
    [0xfffa0a80, 1.08, 0xffff0b8a],
    [0x80fa0a80, 1.08, 0x80ff0b8a],
    [0xff8040ff, 0.5, 0xff402080],
    [0xff010203, 0.72, 0xff010102],
  ])("%s × %f gives %s", (c, f, out) => {
    expect(shadeColor(c, f)).toBe(out);
  });
});

describe("the isometric box", () => {
  it("is three flat faces in the light mode", () => {
    expect(looks(box(true, 0, 1))).toEqual(["#888888", "#666666", "#cccccc"]);
  });

  it("casts a shadow, shades tall faces and lines their top edges in the full mode", () => {
    // The three shadows are the front strip, the side strip and the corner between them.
    expect(looks(box(false, 0, 1))).toEqual(["shadow", "shadow", "shadow", "gradient", "gradient", "#cccccc", "line", "line"]);
  });

  // Heights of 0.1 and 0.2 sit exactly on the limits: a shadow needs more than 0.1, gradients and
  // lines more than 0.2. A shadow also needs a base no higher than 0.02.
  it.each([
    ["a flat box casts no shadow", 0, 0.1, ["#888888", "#666666", "#cccccc"]],
    ["a low box casts one but keeps flat faces and no lines", 0, 0.2, ["shadow", "shadow", "shadow", "#888888", "#666666", "#cccccc"]],
    ["a raised box casts none", 0.5, 1.5, ["gradient", "gradient", "#cccccc", "line", "line"]],
  ] as const)("%s", (_, z0, z1, expected) => {
    expect(looks(box(false, z0, z1))).toEqual(expected);
  });

  it("leaves out a hidden face with its line and its shadow strips", () => {
    // Hiding one face removes two shadows, because the corner piece is drawn only when both faces
    // are.
    expect(looks(box(false, 0, 1, { front: false }))).toEqual(["shadow", "gradient", "#cccccc", "line"]);
    expect(looks(box(false, 0, 1, { side: false }))).toEqual(["shadow", "gradient", "#cccccc", "line"]);
  });

  it("runs a face's gradient from its top edge (× 1.08) to its foot (× 0.72)", () => {
    // Index 3 is the front face, the first op after the three shadows.
    const front = box(false, 0, 1)[3];
    if (front.op !== "path" || !front.paint.shader || front.paint.shader.kind !== "linear") throw new Error("no gradient");
    const g = front.paint.shader;
    // The foot is the corner (1, 3) at height 0, projected to (160, 140); one tile height up gives
    // (160, 120), so the gradient runs straight down the screen.
    expect([g.x0, g.y0, g.x1, g.y1]).toEqual([200 + (1 - 3) * 20, 100 + 4 * 10 - 20, 160, 140]);
    expect(g.colors).toEqual([shadeColor(0xff888888, 1.08), shadeColor(0xff888888, 0.72)]);
  });
});
