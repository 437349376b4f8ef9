/*
 * Checks the pavement's furniture and passers-by by what they paint: each drawing runs against a
 * recording canvas, and the recorded operations are counted by colour, searched for order or
 * compared by coordinate. The scenes are spread from one daytime scene with a single field
 * changed, so a difference between two recordings comes from that field. The colours are written
 * out here again, so a palette change has to be made on both sides.
 */
import { describe, expect, it } from "vitest";
import { withOpacity } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import { characterSceneOf } from "../shop/characterPainter";
import { countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import {
  drawDoorPlanter, drawPasserBy, drawStreetLamp, drawStreetTree, nearestPersonDistance, passerBySeed, passerByVariant, type SidewalkScene,
} from "./sidewalk";

const projection = testProjection(40);
const day: SidewalkScene = { light: false, night: 0, t: 0 };

describe("the nearest person", () => {
  // The search starts from 99 and takes only smaller distances, so 99 is both the answer for an
  // empty list and a ceiling: somebody 120 cells away still gives 99. The single person at (3, 4)
  // gives hypot(3, 4) = 5.
  it.each<[string, { x: number; y: number }[], number]>([
    ["nobody", [], 99],
    ["one person", [{ x: 3, y: 4 }], 5],
    ["the nearest of several, inside the shop or out", [{ x: 10, y: 10 }, { x: 0, y: 1 }, { x: 2, y: 9 }], 1],
    ["somebody 120 cells away", [{ x: 120, y: 0 }], 99],
  ])("with %s is %f away from the origin", (_, people, d) => {
    expect(nearestPersonDistance(people, 0, 0)).toBeCloseTo(d, 9);
  });
});

describe("the lamps", () => {
  const LIT = 0xffffe9a8;
  const UNLIT = 0xffaab0b8;
  // The switch is exclusive at 0.3: that value still leaves the lamp unlit, and 0.31 lights it.
  it.each([[0, UNLIT], [0.3, UNLIT], [0.31, LIT]])("at night factor %f the lamp is %s", (night, colour) => {
    const ops = record((c) => drawStreetLamp({ ...day, night }, c, projection, 1, 7.42));
    expect(countColour(ops, colour)).toBe(1);
    expect(countColour(ops, colour === LIT ? UNLIT : LIT)).toBe(0);
  });

  it("loses shadow, base sleeve and hood in the light drawing mode, and reaches its arm to screen right", () => {
    const full = record((c) => drawStreetLamp(day, c, projection, 1, 7.42));
    const light = record((c) => drawStreetLamp({ ...day, light: true }, c, projection, 1, 7.42));
    // The two dark operations are the sleeve line and the hood oval; the shadow is translucent
    // black and is not counted here.
    expect(countColour(full, 0xff2e3238)).toBe(2);
    expect(countColour(light, 0xff2e3238)).toBe(0);
    expect(light.filter((o) => o.op === "oval")).toHaveLength(1);
    const arm = light.filter((o) => o.op === "line")[1];
    if (arm.op === "line") expect(arm.x1).toBeGreaterThan(arm.x0);
  });
});

describe("the tree and the planters", () => {
  const CROWNS = [0xff3f7f45, 0xff4c9150, 0xff5aa35c];
  it("draws the trunk before the three crowns, and its pit, lit edge and highlights only in full mode", () => {
    const full = record((c) => drawStreetTree(day, c, projection, -1.6, 7.15));
    const light = record((c) => drawStreetTree({ ...day, light: true }, c, projection, -1.6, 7.15));
    const trunk = full.findIndex((o) => o.op === "line" && o.paint.color === 0xff7a5232);
    const firstCrown = full.findIndex((o) => o.op === "circle" && o.paint.color === CROWNS[0]);
    // findIndex gives -1 for a missing trunk, which would let the order check below pass by
    // itself.
    expect(trunk).toBeGreaterThan(-1);
    expect(firstCrown).toBeGreaterThan(trunk);
    for (const c of CROWNS) expect([countColour(full, c), countColour(light, c)]).toEqual([1, 1]);
    for (const extra of [0xff6b5237, 0xff9a6e48, withOpacity(0xff7cc074, 0.8), withOpacity(0xff2f6b3a, 0.55)]) {
      expect([countColour(full, extra), countColour(light, extra)]).toEqual([1, 0]);
    }
  });

  it("sways the crown sideways with the time, never up or down", () => {
    const crown = (t: number) => record((c) => drawStreetTree({ ...day, t }, c, projection, -1.6, 7.15)).find((o) => o.op === "circle");
    const a = crown(0);
    // The sway is sin(0.9 t), and 0.9 × π / 1.8 = π / 2, so this is the moment of full swing: 0.08
    // tile heights from the rest position at t = 0.
    const b = crown(Math.PI / 1.8);
    if (a?.op !== "circle" || b?.op !== "circle") throw new Error("no crown");
    expect(b.cx - a.cx).toBeCloseTo(projection.tileHeight * 0.08, 9);
    expect(b.cy).toBeCloseTo(a.cy, 9);
  });

  it("gives each planter a shrub of three discs and two flowers, swaying on its own phase", () => {
    const shrubX = (x: number) =>
      record((c) => drawDoorPlanter({ ...day, t: 1 }, c, projection, x, 6.3)).filter((o) => o.op === "circle" && o.paint.color === 0xff4e9a52);
    const left = shrubX(2);
    expect(left).toHaveLength(3);
    const ops = record((c) => drawDoorPlanter(day, c, projection, 2, 6.3));
    expect([countColour(ops, 0xffe85d75), countColour(ops, 0xffffd166)]).toEqual([1, 1]);
    // the same planter moved one cell along x sways differently
    const right = shrubX(3);
    const offset = (ops: SceneOp[]) => (ops[0].op === "circle" ? ops[0].cx : 0);
    // One cell along x moves the drawing by half a tile width. Any remainder is the sway, whose
    // phase adds x: sin(1.3 + 2) ≈ -0.16 against sin(1.3 + 3) ≈ -0.92.
    expect(offset(right) - offset(left)).not.toBeCloseTo(projection.tileWidth / 2, 3);
  });
});

describe("a passer-by", () => {
  it("keeps its seed and figure from its index alone; only the stride moves with time", () => {
    expect(passerBySeed(3)).toBe(503);
    expect(passerByVariant(3)).toBe(passerByVariant(3));
    const scene = characterSceneOf(fixturePainter(2));
    const draw = (t: number) => record((c) => drawPasserBy(scene, c, projection, { x: 2, y: 6.7 }, 3, -1, t));
    expect(draw(4)).toEqual(draw(4));
    // The stride phase is 1.1 t + index, so index 3 goes from 7.4 at t = 4 to 7.62 at t = 4.2.
    expect(draw(4)).not.toEqual(draw(4.2));
  });
});
