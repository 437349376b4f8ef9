/*
 * Checks both poses of the street cat from recorded canvas operations: how many eyes it shows,
 * where its feet are, how small its face may get and which parts are dark. The colours and leg
 * stroke widths serve as the keys for finding body parts in a recording, so they must stay in step
 * with the drawing code.
 */
import { describe, expect, it } from "vitest";
import type { SceneOp } from "../recordingCanvas";
import { countColour, record, testProjection } from "../shop/fixtureTestKit";
import type { IsoProjection } from "../shop/projection";
import { CAT_UNIT, drawStreetCat } from "./streetCat";

const EYE = 0xff241d17;
const NOSE = 0xff8e5048;
const BODY = 0xffb98650;
const DARK = 0xff855a2e;

const cat = (walking: boolean, t: number, p: IsoProjection = testProjection(40)) => record((c) => drawStreetCat(c, p, walking, 2, 7, t));

/** Every number a recording holds, to check that nothing is NaN or infinite. */
function numbersOf(ops: readonly SceneOp[]): number[] {
  const out: number[] = [];
  const walk = (v: unknown) => {
    // Strings and booleans fall through; the truthiness test below keeps null, which is also an
    // "object", away from Object.values.
    if (typeof v === "number") out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") Object.values(v).forEach(walk);
  };
  walk(ops);
  return out;
}

describe("the street cat", () => {
  it("walks side-on with one eye and sits facing the viewer with two", () => {
    expect(countColour(cat(true, 1), EYE)).toBe(1);
    expect(countColour(cat(false, 1), EYE)).toBe(2);
    expect(countColour(cat(true, 1), NOSE)).toBe(1);
  });

  it("at t = 0 has its legs mid-swing: the feet of the legs in step lifted, the others on the ground line", () => {
    const p = testProjection(40);
    const e = p.tileHeight * CAT_UNIT;
    const groundY = p.originY + ((2 + 7) * p.tileHeight) / 2;
    // Legs are recognised by stroke width alone, 0.11 for front and 0.12 for hind. Exact equality
    // holds because the drawing multiplies the same two numbers.
    const legs = cat(true, 0, p).filter((o) => o.op === "path" && o.paint.stroke !== undefined && (o.paint.stroke.width === 0.11 * e || o.paint.stroke.width === 0.12 * e));
    expect(legs).toHaveLength(4);
    const feet = legs.map((o) => {
      const last = o.op === "path" ? o.path.commands[2] : undefined;
      // Command 2 is the foot, after hip and knee. Its height over the ground line is turned back
      // into cat units: 0.03 at rest, 0.03 + 0.06 = 0.09 at full lift.
      return last && "y" in last ? (groundY - last.y) / e : NaN;
    });
    // drawn far front (π), far hind (0), near front (0), near hind (π)
    [0.03, 0.09, 0.09, 0.03].forEach((lift, i) => expect(feet[i]).toBeCloseTo(lift, 9));
  });

  it("keeps its eyes and nose visible on tiny tiles", () => {
    const tiny = testProjection(0.5);
    for (const walking of [true, false]) {
      const ops = cat(walking, 2, tiny);
      const radii = (colour: number) => ops.flatMap((o) => (o.op === "circle" && o.paint.color === colour ? [o.r] : []));
      // Both radii stop shrinking at a floor in canvas units, which takes over from the scaled
      // size on tiles this small.
      expect(Math.min(...radii(EYE))).toBe(0.4);
      expect(Math.min(...radii(NOSE))).toBe(0.35);
    }
  });

  it("wears dark fur on the far legs, the tail tip and the stripes while walking", () => {
    const ops = cat(true, 3);
    // Two far legs, one tail tip, four stripes and the far ear.
    expect(countColour(ops, DARK)).toBe(2 + 1 + 4 + 1);
    expect(countColour(ops, BODY)).toBeGreaterThan(0);
  });

  it.each([[true], [false]])("walking %s draws finite shapes and the same picture for the same time", (walking) => {
    expect(numbersOf(cat(walking, 17.3)).every(Number.isFinite)).toBe(true);
    expect(cat(walking, 17.3)).toEqual(cat(walking, 17.3));
  });
});
