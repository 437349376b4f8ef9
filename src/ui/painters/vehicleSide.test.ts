/*
 * Draws vehicles onto a recording canvas and checks the list of operations that comes out, picking
 * the wanted shape by its kind, colour or position. Car cases use one box of 240 by 100, so an
 * expected x is a shape fraction times 240 and an expected y a fraction times 100. The motorbike
 * cases pass their own boxes, because the bike's width depends on the box's proportions. The last
 * group calls the path builder directly.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, type SceneOp } from "../../scene/recordingCanvas";
import { VEHICLES } from "../../state/catalog/life";
import { carPictureHeight, doorSeams, drawVehicleSide, roundedPolygonPath, VEHICLE_SHAPES, vehicleShape } from "./vehicleSide";

const BOX = { left: 0, top: 0, right: 240, bottom: 100 };
const draw = (vehicle: { id: string; colour: number; motorbike: boolean }, box = BOX): SceneOp[] => {
  const c = new RecordingCanvas();
  drawVehicleSide(c, box, vehicle);
  return c.recorded as SceneOp[];
};
type PathOp = Extract<SceneOp, { op: "path" }>;
/**
 * On a car only shadow ovals come before the body, so the first path with a linear gradient is the
 * body. The window glass has such a gradient too but is drawn later.
 */
const firstPath = (ops: SceneOp[]) => ops.find((o): o is PathOp => o.op === "path" && o.paint.shader?.kind === "linear")!;

describe("vehicle side views", () => {
  it("has a shape for every car of the catalogue and none for the motorbike", () => {
    for (const v of VEHICLES) expect(VEHICLE_SHAPES.has(v.id)).toBe(!v.motorbike);
  });

  it("draws an id without a shape with the sedan's outline in its own colour", () => {
    const sedan = draw({ id: "sedan", colour: 0xff112233, motorbike: false });
    const odd = draw({ id: "hovercraft", colour: 0xff445566, motorbike: false });
    expect(firstPath(odd).path.commands).toEqual(firstPath(sedan).path.commands);
    // The body gradient runs light, plain, plain, dark, so index 1 is the vehicle's colour
    // unchanged.
    expect(firstPath(odd).paint.shader?.colors[1]).toBe(0xff445566);
  });

  it("hands a motorbike to its own drawing whatever its id, at most 1.9 heights wide and centred", () => {
    const moto = draw({ id: "sedan", colour: 0xffcc0000, motorbike: true }, { left: 0, top: 0, right: 400, bottom: 100 });
    const shadow = moto.find((o) => o.op === "oval")!;
    expect(shadow.op === "oval" && [shadow.x + shadow.w / 2, shadow.w]).toEqual([200, 0.9 * 190]);
    const narrow = draw({ id: "moto", colour: 0xffcc0000, motorbike: true }, { left: 0, top: 0, right: 100, bottom: 100 });
    const s2 = narrow.find((o) => o.op === "oval")!;
    // 1.9 heights would be 190, more than the 100 on offer, so the bike takes the full 100 and its
    // shadow 0.9 of that.
    expect(s2.op === "oval" && s2.w).toBeCloseTo(90);
  });

  it("draws coinciding door seams once, in the order of the first, the last pillar and the front", () => {
    const suv = vehicleShape("suv");
    doorSeams(suv).forEach((x, i) => expect(x).toBeCloseTo([0.235, 0.44, 0.757][i]));
    expect(doorSeams(suv)).toHaveLength(3);
    // The sedan's window starts at 0.24, so the first seam falls at 0.25 and meets the pillar set
    // here; one of the two is dropped.
    expect(doorSeams({ ...vehicleShape("sedan"), pillarXs: [0.25] })).toEqual([0.25, 0.722 + 0.015]);
  });

  it.each([
    ["pride", false],
    ["dena", false],
    ["suv", false],
    ["sedan", true],
    ["lux", true],
  ])("%s has a trim line: %s", (id, trim) => {
    const shape = vehicleShape(id);
    const ops = draw({ id, colour: 0xff3366aa, motorbike: false });
    // The highlight along the flank spans the full width as well, but it slopes, so requiring
    // equal y values leaves only the trim line.
    const across = ops.filter((o) => o.op === "line" && o.x0 === 0 && o.x1 === 240 && o.y0 === o.y1);
    expect(across.length).toBe(trim ? 1 : 0);
    if (trim) expect(across[0].op === "line" && across[0].y0).toBeCloseTo(shape.trimLineY! * 100);
  });

  it("places the suv's tail lamp from 0.48, not from its high rear corner", () => {
    const ops = draw({ id: "suv", colour: 0xff3366aa, motorbike: false });
    const tail = ops.find((o) => o.op === "path" && o.paint.color === 0xffc62828)!;
    const ys = tail.op === "path" ? tail.path.commands.flatMap((c) => ("y" in c ? [c.y] : [])) : [];
    expect(Math.min(...ys)).toBeCloseTo((0.48 - 0.035) * 100);
  });

  it("makes the mirror chrome only on the chrome-trimmed car", () => {
    const mirror = (id: string) => {
      const shape = vehicleShape(id);
      const e = shape.windowOutline[3];
      // Door handles are rounded rectangles too, so the mirror is found by its exact left edge,
      // worked out as the drawing does it.
      const x = (e[0] - 0.02) * 240 - 0.0175 * 240;
      const o = draw({ id, colour: 0xff3366aa, motorbike: false }).find((op) => op.op === "path" && op.path.commands[0]?.op === "roundRect" && Math.abs((op.path.commands[0] as { x: number }).x - x) < 1e-9);
      return o?.op === "path" ? o.paint.color : undefined;
    };
    expect(mirror("junk")).toBe(0xffdde1e5);
    expect(mirror("lux")).not.toBe(0xffdde1e5);
  });

  it("makes a 62-wide picture 28.52 high", () => {
    expect(carPictureHeight(62)).toBeCloseTo(28.52);
  });
});

describe("rounded outlines", () => {
  const map = (u: number, v: number) => [u * 100, v * 100] as const;
  it("cuts a radius larger than half an edge to that half, and leaves a repeated vertex a plain corner", () => {
    const square = roundedPolygonPath([[0, 0, 1], [1, 0, 0], [1, 1, 0], [0, 1, 0]], map, 100);
    // The radius of 100 is cut to 50, so the path starts halfway up the left edge.
    expect(square.commands[0]).toEqual({ op: "moveTo", x: 0, y: 50 });
    const twin = roundedPolygonPath([[0, 0, 0.1], [0, 0, 0.1], [1, 0, 0], [1, 1, 0]], map, 100);
    expect(twin.commands.every((c) => !("x" in c) || Number.isFinite(c.x))).toBe(true);
  });
});
