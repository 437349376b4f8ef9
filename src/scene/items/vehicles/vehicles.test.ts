/*
 * Runs the outline builder and the car and motorbike painters, then checks the geometry and
 * colours they produce. Painters draw on a recording canvas, whose flat list of fills and strokes
 * is searched by colour, path type or position, since the calls carry no names. The expected
 * values repeat colours and fractions written in the painters, so changing one there means
 * changing it here. Some lookups take the first match and so depend on the painting order too.
 */
import { describe, expect, it } from "vitest";
import { VEHICLES } from "../../../state/catalog/life";
import { blend, OPAQUE_BLACK, WHITE } from "../../../ui/argb";
import { RecordingCanvas, type DrawnCall } from "../../recordingCanvas";
import type { PathCommand } from "../../sceneCanvas";
import { drawMotorbike, normalisedPoint, roundedPolygonPath, shapePoint as sp, type VehicleBox } from "./vehicleOutline";
import { doorSeamXs, drawVehicleSide, vehicleShapeOf, vehicleShapes, type VehicleShape } from "./vehicleSide";

/**
 * 240 wide and 100 high, so a hundredth of the height is one unit. The offsets are not zero, so a
 * painter that ignored left or top would give different numbers.
 */
const BOX: VehicleBox = { left: 10, top: 20, right: 250, bottom: 120 };

/** A fill or a stroke, as the recorder's drawn list holds only those. */
type Shape = Extract<DrawnCall, { kind: "fill" | "stroke" }>;

function drawn(draw: (c: RecordingCanvas) => void): Shape[] {
  const c = new RecordingCanvas();
  draw(c);
  return c.drawn as Shape[];
}

const identity = (u: number, v: number) => ({ x: u, y: v });
/**
 * A gradient paint is an object, so it yields undefined and matches no plain colour.
 */
const colourOf = (call: Shape) => ("paint" in call && typeof call.paint === "number" ? call.paint : undefined);
const circles = (calls: Shape[], colour: number) =>
  calls.flatMap((c) => {
    // Circles are recorded as ellipses, so the horizontal radius stands for the circle's. Strokes
    // are passed over.
    const e = c.kind === "fill" && colourOf(c) === colour ? c.commands.find((k) => k.op === "ellipse") : undefined;
    return e && e.op === "ellipse" ? [{ x: e.cx, y: e.cy, r: e.rx }] : [];
  });

describe("rounded outlines", () => {
  it("cuts a corner's radius to half of each adjoining edge", () => {
    // A 10 × 4 rectangle with radius 3 corners: the short sides allow only 2.
    const p = roundedPolygonPath([sp(0, 0, 3), sp(10, 0, 3), sp(10, 4, 3), sp(0, 4, 3)], identity, 1);
    const [move, , line] = p.commands;
    // The outline starts on the left edge, 2 below the corner: half of that edge's length of 4,
    // not the requested 3.
    expect(move).toEqual({ op: "moveTo", x: 0, y: 2 });
    // Each side of a corner is limited separately, so the curve leaves the long edge at the full
    // 3.
    expect(p.commands[1]).toEqual({ op: "quadTo", cx: 0, cy: 0, x: 3, y: 0 });
    expect(line).toEqual({ op: "lineTo", x: 7, y: 0 });
    expect(p.commands.at(-1)).toEqual({ op: "close" });
  });

  it("scales the radii, so they are fractions of the box height", () => {
    const p = roundedPolygonPath([sp(0, 0, 0.1), sp(100, 0, 0.1), sp(100, 100, 0.1), sp(0, 100, 0.1)], identity, 50);
    // 0.1 × 50 = 5, well under half of the 100-long edge, so the limit plays no part.
    expect(p.commands[0]).toEqual({ op: "moveTo", x: 0, y: 5 });
  });

  it("draws a plain corner at a vertex equal to its neighbour", () => {
    const p = roundedPolygonPath([sp(0, 0, 2), sp(0, 0, 2), sp(10, 0, 2), sp(10, 10, 2)], identity, 1);
    // The first copy ends its curve on the point and the second leaves it in a straight line,
    // so the outline turns there sharply.
    expect(p.commands[1]).toEqual({ op: "quadTo", cx: 0, cy: 0, x: 0, y: 0 });
    // The edge between the two copies has no length, so the curve's start falls on the point
    // itself.
    expect(p.commands[2]).toEqual({ op: "lineTo", x: 0, y: 0 });
    // The outgoing edge is 10 long, so the full radius of 2 applies on that side.
    expect(p.commands[3]).toEqual({ op: "quadTo", cx: 0, cy: 0, x: 2, y: 0 });
  });
});

describe("the motorbike", () => {
  const moto = VEHICLES.find((v) => v.motorbike)!;
  const shadowOf = (box: VehicleBox) => {
    // Relies on the shadow being the first thing the motorbike painter draws.
    const s = drawn((c) => drawMotorbike(c, box, moto))[0];
    const e = s.kind === "fill" ? s.commands.find((k) => k.op === "ellipse") : undefined;
    return e && e.op === "ellipse" ? { cx: e.cx, w: 2 * e.rx } : undefined;
  };

  it.each([
    ["a wide box keeps it 1.9 heights wide, centred", { left: 0, top: 0, right: 400, bottom: 100 }, 190],
    ["a narrow box squeezes it to its width", { left: 0, top: 0, right: 120, bottom: 100 }, 120],
  ])("%s", (_, box, e) => {
    // The shadow spans 0.9 of the drawn width: 171 centred on 200 in the wide box, 108 centred on
    // 60 in the narrow one.
    expect(shadowOf(box)).toEqual({ cx: (box.left + box.right) / 2, w: expect.closeTo(0.9 * e, 9) as number });
  });

  it("stands on two spoked wheels and wears its colour on the tank", () => {
    // Exactly 1.9 heights wide, so the motorbike fills the box: wheels at 0.2 and 0.8 of 190 are
    // 38 and 152.
    const calls = drawn((c) => drawMotorbike(c, { left: 0, top: 0, right: 190, bottom: 100 }, moto));
    expect(circles(calls, 0xff16181b)).toEqual([{ x: 38, y: 76, r: 22 }, { x: 152, y: 76, r: 22 }].map((w) => ({ ...w, x: expect.closeTo(w.x, 9), r: expect.closeTo(w.r, 9) })));
    // Counts strokes of this colour in the whole picture, so any other part stroked with it would
    // change the total.
    expect(calls.filter((c) => c.kind === "stroke" && colourOf(c) === 0xffd3d8dd)).toHaveLength(24);
    const tank = calls.find((c) => c.kind === "fill" && typeof c.paint !== "number" && c.paint.kind === "linear");
    expect(tank && typeof tank.paint !== "number" && tank.paint.colors).toEqual([blend(moto.colour, WHITE, 0.3), moto.colour >>> 0, blend(moto.colour, OPAQUE_BLACK, 0.3)]);
  });
});

describe("cars in side view", () => {
  const car = (id: string, colour = 0xff2e86ab, motorbike = false) => ({ id, colour, motorbike });
  // The shadows before the body are flat colours and the window gradient comes after it, so the
  // first linear fill is the body.
  const bodyOf = (calls: Shape[]) => calls.find((c) => c.kind === "fill" && typeof c.paint !== "number" && c.paint.kind === "linear");

  it("has a shape for every car of the catalogue and none for the motorbike", () => {
    // One way only: the table may hold rows the catalogue lacks.
    expect(VEHICLES.filter((v) => !v.motorbike).every((v) => vehicleShapes.has(v.id))).toBe(true);
    expect(vehicleShapes.has("moto")).toBe(false);
  });

  it("draws an unknown id with the saloon's outline in its own colour", () => {
    const unknown = bodyOf(drawn((c) => drawVehicleSide(c, BOX, car("zzz", 0xff6c8e4f))))!;
    const sedan = bodyOf(drawn((c) => drawVehicleSide(c, BOX, car("sedan"))))!;
    expect(unknown.commands).toEqual(sedan.commands);
    // The second stop is the car's colour unblended; the first is already lightened.
    expect(typeof unknown.paint !== "number" && unknown.paint.colors[1]).toBe(0xff6c8e4f);
  });

  it("hands a motorbike to the motorbike painter whatever its id", () => {
    const asCar = drawn((c) => drawVehicleSide(c, BOX, car("sedan", 0xffc0392b, true)));
    // The id is not passed here at all, so equal drawings show that it had no effect.
    expect(asCar).toEqual(drawn((c) => drawMotorbike(c, BOX, { colour: 0xffc0392b })));
  });

  it.each([
    ["junk", true], ["pride", false], ["sedan", true], ["pars", true], ["dena", false], ["suv", false], ["lux", true],
  ])("%s draws a side trim line: %s", (id, trimmed) => {
    const s = vehicleShapeOf(id);
    const calls = drawn((c) => drawVehicleSide(c, BOX, car(id)));
    // NaN equals nothing, so a car without a trim line finds no match below.
    const y = s.trimLineY === undefined ? NaN : BOX.top + s.trimLineY * 100;
    // The belt highlight also starts at the left edge, so the height is needed to tell the two
    // apart.
    const across = calls.filter((c) => c.kind === "stroke" && c.commands[0].op === "moveTo" && c.commands[0].x === BOX.left && c.commands[0].y === y);
    expect(across.length > 0).toBe(trimmed);
  });

  it("sets the suv's tail lamp from 0.48 of the height, not from its high rear corner", () => {
    const tail = drawn((c) => drawVehicleSide(c, BOX, car("suv"))).find((c) => c.kind === "fill" && colourOf(c) === 0xffc62828)!;
    const first = tail.commands[0] as Extract<PathCommand, { op: "moveTo" }>;
    // The slim lamp's path starts at its upper rear corner, 0.03 above 0.48, which is y = 65 in
    // this box.
    expect(first.y).toBeCloseTo(BOX.top + (0.48 - 0.03) * 100, 9);
    expect(first.x).toBeCloseTo(normalisedPoint(BOX, 0.025, 0).x, 9);
  });

  it.each([
    ["junk", 0xffdde1e5], ["lux", blend(0xff2e86ab, OPAQUE_BLACK, 0.6)], ["sedan", blend(0xff2e86ab, OPAQUE_BLACK, 0.6)],
  ])("%s's mirror is chrome only with the chrome parts (%#)", (id, colour) => {
    const s = vehicleShapeOf(id);
    const e = s.windowOutline[3];
    const m = normalisedPoint(BOX, e.x - 0.02, e.y - 0.015);
    const mirror = drawn((c) => drawVehicleSide(c, BOX, car(id))).find((c) => {
      const r = c.commands[0];
      // Handles are rounded rectangles as well, so the mirror is picked out by its centre.
      return c.kind === "fill" && r.op === "roundRect" && Math.abs(r.x + r.w / 2 - m.x) < 1e-9 && Math.abs(r.y + r.h / 2 - m.y) < 1e-9;
    });
    // The lux row is the telling case: its handles are chrome while its mirror is dark.
    expect(mirror && colourOf(mirror)).toBe(colour);
  });

  it("draws the door seams once per distinct x, rear first", () => {
    const base = vehicleShapeOf("sedan");
    const withWindowAt = (x: number): VehicleShape => ({ ...base, windowOutline: [sp(x, 0.44, 0), ...base.windowOutline.slice(1)] });
    // 0.24 + 0.01, the pillar itself, and 0.722 + 0.015.
    expect(doorSeamXs(base)).toEqual([0.25, 0.465, 0.737]);
    // A window starting 0.01 before the pillar puts the first seam on it.
    expect(doorSeamXs(withWindowAt(0.455))).toEqual([0.465, 0.737].map((x) => expect.closeTo(x, 12)));
    const suv = vehicleShapeOf("suv");
    // Comes from the first pillar, 0.225 + 0.01; the window's rear edge would have given 0.072.
    expect(doorSeamXs(suv)[0]).toBeCloseTo(0.235, 12);
  });
});
