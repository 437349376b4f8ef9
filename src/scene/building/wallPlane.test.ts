/*
 * Checks that pictures laid on upright planes land where the isometric projection puts them. Each
 * case draws a rectangle filling its frame onto a recording canvas, and `follow` replays the
 * recorded operations with its own matrix arithmetic to find the rectangle's canvas corners. Those
 * are compared, after rounding, with corners worked out directly or through `projectIso`, so the
 * order of corners must agree on both sides: top left, top right, bottom right, bottom left.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { SceneCanvas } from "../sceneCanvas";
import { projectIso, type CanvasPoint } from "../shop/projection";
import { applyLinearMap, drawOnBackWall, drawOnWallPlane } from "./wallPlane";
import { drawOnSideWall } from "./sideWallFixtures";

/**
 * [a, b, c, d, e, f] sends (x, y) to (a x + c y + e, b x + d y + f).
 */
type Matrix = [number, number, number, number, number, number];

/** Follows the recorded transforms and returns the canvas corners of every rectangle drawn, and the final matrix. */
function follow(ops: readonly SceneOp[]): { rects: CanvasPoint[][]; final: Matrix } {
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const stack: Matrix[] = [];
  // The new step goes on the right, so it acts on local coordinates before everything already in
  // `m`. It builds a fresh array, which is why `save` can push `m` itself without copying.
  const mul = (n: Matrix): Matrix => [
    m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5],
  ];
  const at = (x: number, y: number) => ({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
  const rects: CanvasPoint[][] = [];
  for (const o of ops) {
    if (o.op === "save") stack.push(m);
    else if (o.op === "restore") m = stack.pop()!;
    else if (o.op === "translate") m = mul([1, 0, 0, 1, o.dx, o.dy]);
    else if (o.op === "scale") m = mul([o.sx, 0, 0, o.sy, 0, 0]);
    else if (o.op === "rotate") m = mul([Math.cos(o.angle), Math.sin(o.angle), -Math.sin(o.angle), Math.cos(o.angle), 0, 0]);
    else if (o.op === "rect") rects.push([at(o.x, o.y), at(o.x + o.w, o.y), at(o.x + o.w, o.y + o.h), at(o.x, o.y + o.h)]);
  }
  return { rects, final: m };
}

const P = { tileWidth: 48, tileHeight: 24, originX: 210, originY: 90 };
/**
 * Adding 0 turns -0 into 0, which `toEqual` would otherwise tell apart.
 */
const round = (pts: CanvasPoint[]) => pts.map((p) => [Number(p.x.toFixed(6)) + 0, Number(p.y.toFixed(6)) + 0]);

function fillPicture(c: SceneCanvas, w: number, h: number) {
  c.drawRect(0, 0, w, h, { color: 0xffff0000 });
}

describe("pictures on upright planes", () => {
  it.each([-0.5, 0.5, 1.25])("a shear by %f is made exactly of rotations and a scaling", (slope) => {
    const c = new RecordingCanvas();
    // Nothing is restored here, so the rectangle is drawn through the map. At slope 0.5 its corner
    // (10, 4) lands on (10, 9).
    applyLinearMap(c, 1, slope, 0, 1);
    c.drawRect(0, 0, 10, 4, { color: 0 });
    const { rects } = follow(c.endRecording().ops);
    expect(round(rects[0])).toEqual(round([{ x: 0, y: 0 }, { x: 10, y: 10 * slope }, { x: 10, y: 10 * slope + 4 }, { x: 0, y: 4 }]));
  });

  it.each([
    ["the back wall", (c: RecordingCanvas) => drawOnBackWall(c, P, fillPicture, 1.2, 4.7, 1.7, 2.88), 0],
    ["a plane in front of the shop", (c: RecordingCanvas) => drawOnWallPlane(c, P, fillPicture, -2, 1.5, 6.4, 0.3, 1.1), 6.4],
  ] as const)("a picture filling its frame covers exactly the projected quad of %s", (_, draw, y) => {
    const c = new RecordingCanvas();
    draw(c);
    const { rects, final } = follow(c.endRecording().ops);
    // These extents repeat the numbers in the table's draw calls, chosen by y; change both
    // together.
    const [x0, x1, z0, z1] = y === 0 ? [1.2, 4.7, 1.7, 2.88] : [-2, 1.5, 0.3, 1.1];
    const expected = [projectIso(P, x0, y, z1), projectIso(P, x1, y, z1), projectIso(P, x1, y, z0), projectIso(P, x0, y, z0)];
    expect(round(rects[0])).toEqual(round(expected));
    // Exact identity without rounding: `restore` must bring back the very matrix that was saved.
    expect(final).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it("lays the storeroom label along the side wall, from its start towards its end, 0.4 high under 2.35", () => {
    const c = new RecordingCanvas();
    drawOnSideWall(c, P, fillPicture, 5.95, 5.05);
    const { rects } = follow(c.endRecording().ops);
    const expected = [projectIso(P, 0, 5.95, 2.35), projectIso(P, 0, 5.05, 2.35), projectIso(P, 0, 5.05, 1.95), projectIso(P, 0, 5.95, 1.95)];
    expect(round(rects[0])).toEqual(round(expected));
  });
});
