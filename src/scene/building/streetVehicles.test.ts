/*
 * Records the drawing operations of each street vehicle on a test canvas and checks them by
 * colour, blend mode, text and position, with no rendered image. A small helper draws one vehicle
 * at a fixed spot, and filters pick the beam, the glows, the coloured faces or the lettering out
 * of its list. The lights come first, then the bodies, then the scooter and the courier. Where one
 * drawing function only forwards to another, the two recorded lists are compared whole.
 */
import { describe, expect, it } from "vitest";
import { withOpacity } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import { shadeColor } from "./isoBox";
import { countColour, record, testProjection } from "../shop/fixtureTestKit";
import {
  DELIVERY_VAN_COLOUR, PASSING_CAR_COLOURS, drawCourierMotorbike, drawDeliveryVan, drawOwnerVehicle, drawPassingCar, drawStreetVehicle,
  isTaxi, streetLightsOn, type StreetVehicleScene,
} from "./streetVehicles";

const projection = testProjection(40);
/**
 * These repeat colours the vehicle module keeps private, so a change of shade there has to be made
 * here too.
 */
const DAY_GLASS = 0xff9cc3de;
const NIGHT_GLASS = 0xff51687e;
const HEADLIGHT = 0xfffff6cc;
const TAIL_LIGHT = 0xffe23b32;
const TAXI_SIGN_TOP = 0xfffff4c2;

/**
 * The centre is (3, 8) and a car reaches 1 cell each way, so its ends lie at x = 2 and x = 4.
 * Unless overridden, it is day in the full drawing mode.
 */
function car(body: number, direction: number, scene: Partial<StreetVehicleScene> = {}, isVan = false): SceneOp[] {
  const s: StreetVehicleScene = { light: false, night: 0, ...scene };
  return record((c) => drawStreetVehicle(s, c, projection, body, 3, 8, direction, { isVan }));
}

/**
 * Only the beam and the glows of a vehicle use the "plus" blend, and the beam is a path while the
 * glows are circles, so the shape tells them apart.
 */
const plus = (ops: SceneOp[]) => ops.filter((o) => (o.op === "path" || o.op === "circle") && o.paint.blend === "plus");
const beams = (ops: SceneOp[]) => plus(ops).filter((o) => o.op === "path");
const glows = (ops: SceneOp[]) => plus(ops).filter((o) => o.op === "circle");
/** Faces in the colour: flat, or the gradient a tall box face gets from it. */
const faces = (ops: SceneOp[], colour: number) =>
  ops.filter((o) => o.op === "path" && (o.paint.color === colour || o.paint.shader?.colors[0] === shadeColor(colour, 1.08)));
const texts = (ops: SceneOp[]) => ops.flatMap((o) => (o.op === "text" ? [o.text] : []));

describe("lights", () => {
  // The threshold is exclusive: 0.3 is still day, 0.31 is night.
  it.each([
    [0, false], [0.3, false], [0.31, true], [1, true],
  ])("at night factor %f the lights are on: %s", (night, on) => {
    expect(streetLightsOn(night)).toBe(on);
    const ops = car(PASSING_CAR_COLOURS[0], 1, { night });
    expect(faces(ops, NIGHT_GLASS).length > 0).toBe(on);
    expect(faces(ops, DAY_GLASS).length > 0).toBe(!on);
    expect(beams(ops)).toHaveLength(on ? 1 : 0);
    expect(glows(ops)).toHaveLength(on ? 2 : 0);
  });

  // The beam needs both the lights and the full drawing mode; the glows need only the lights.
  it("keeps the glows but drops the beam in the light drawing mode", () => {
    const ops = car(PASSING_CAR_COLOURS[0], 1, { night: 1, light: true });
    expect(beams(ops)).toHaveLength(0);
    expect(glows(ops)).toHaveLength(2);
  });

  it("throws the beam ahead of the nose and glows white in front, red behind", () => {
    // The beam's axis runs along the car's centre line, y = 8, hence the fixed 8.
    const canvasX = (gx: number) => projection.originX + ((gx - 8) * projection.tileWidth) / 2;
    const beamOf = (direction: number) => {
      const b = beams(car(PASSING_CAR_COLOURS[2], direction, { night: 1 }))[0];
      return b.op === "path" && b.paint.shader?.kind === "linear" ? b.paint.shader : undefined;
    };
    // The gradient ends 2.6 cells beyond the nose: at 4 + 2.6 = 6.6 going +x, at 2 − 2.6 = −0.6
    // going −x.
    expect(beamOf(1)?.x1).toBeCloseTo(canvasX(4 + 2.6), 9);
    expect(beamOf(-1)?.x1).toBeCloseTo(canvasX(2 - 2.6), 9);
    const glowColour = (direction: number) => {
      // Glows sit on the +x end face whichever way the car drives, so that end is the nose for 1
      // and the tail for −1.
      const g = glows(car(PASSING_CAR_COLOURS[2], direction, { night: 1 }))[0];
      return g.op === "circle" && g.paint.shader ? g.paint.shader.colors[0] : undefined;
    };
    expect(glowColour(1)).toBe(withOpacity(0xfffff2b0, 0.8));
    expect(glowColour(-1)).toBe(withOpacity(0xffff4a3c, 0.8));
  });

  it("draws a direction of exactly 0 facing −x: tail lights at the end face, a number plate", () => {
    const ops = car(PASSING_CAR_COLOURS[1], 0);
    expect(countColour(ops, HEADLIGHT)).toBe(0);
    // Two lamps on the end face and one on the long side.
    expect(countColour(ops, TAIL_LIGHT)).toBe(3);
    expect(countColour(ops, 0xfff4f4f0)).toBe(1);
    expect(countColour(ops, 0xff24272b)).toBe(0);
  });
});

describe("bodies", () => {
  it.each(PASSING_CAR_COLOURS.map((c, i) => [i, c] as const))("car colour %i is a taxi only when it is #D9A441", (_, colour) => {
    const taxi = colour === 0xffd9a441;
    expect(isTaxi(colour)).toBe(taxi);
    expect(countColour(car(colour, 1), TAXI_SIGN_TOP)).toBe(taxi ? 1 : 0);
  });

  // The taxi sign belongs to the car's cabin branch, which a van never enters, whatever its
  // colour.
  it("never puts a taxi sign on the van, even in taxi yellow, and labels its near side", () => {
    const ops = car(0xffd9a441, 1, {}, true);
    expect(countColour(ops, TAXI_SIGN_TOP)).toBe(0);
    expect(texts(ops)).toEqual(["پخش شرق"]);
  });

  it("drives the van facing +x with its glass cab at the +x end", () => {
    const s: StreetVehicleScene = { light: false, night: 0 };
    // The last argument is the shop's depth: the lane adds 1.98, so 6 puts the centre at y = 7.98.
    const ops = record((c) => drawDeliveryVan(s, c, projection, 4, 6));
    expect(countColour(ops, HEADLIGHT)).toBe(2);
    expect(countColour(ops, TAIL_LIGHT)).toBe(1);
    const glass = faces(ops, DAY_GLASS);
    expect(glass).toHaveLength(1);
    const xs = glass[0].op === "path" ? glass[0].path.commands.flatMap((k) => ("x" in k ? [k.x] : [])) : [];
    // Math.min of an empty list is Infinity, which would pass the next check. The cab's leftmost
    // corner is x = 4.7, y = 8.34, a difference of −3.64 against −3.98 at the centre.
    expect(xs.length).toBeGreaterThan(0);
    // the van's centre (4, 7.98) lies on canvas x = originX + (4 − 7.98) × 20
    expect(Math.min(...xs)).toBeGreaterThan(projection.originX + (4 - 7.98) * 20);
    // Only the lower body's top uses the factor 1.08; the cargo box and cab tops use 1.06.
    expect(faces(ops, shadeColor(DELIVERY_VAN_COLOUR, 1.08))).toHaveLength(1);
  });

  it("leaves out the window glint and door line in the light drawing mode", () => {
    // The opacity matters: the waist line is white too, but at 0.28, and stays in both modes.
    const glint = withOpacity(0xffffffff, 0.3);
    const door = withOpacity(0xff000000, 0.3);
    expect([countColour(car(PASSING_CAR_COLOURS[3], 1), glint), countColour(car(PASSING_CAR_COLOURS[3], 1), door)]).toEqual([1, 1]);
    const light = car(PASSING_CAR_COLOURS[3], 1, { light: true });
    expect([countColour(light, glint), countColour(light, door)]).toEqual([0, 0]);
  });

  it("colours a passing car by its number mod 6", () => {
    const s: StreetVehicleScene = { light: false, night: 0 };
    // Car 7 takes colour 7 mod 6 = 1.
    const a = record((c) => drawPassingCar(s, c, projection, 7, 3, 8, 1));
    const b = record((c) => drawStreetVehicle(s, c, projection, PASSING_CAR_COLOURS[1], 3, 8, 1));
    expect(a).toEqual(b);
  });
});

describe("the owner's vehicle and the courier", () => {
  const scene: StreetVehicleScene = { light: false, night: 0 };
  const red = 0xffc0392b;

  it("parks a scooter for a motorbike owner and a car facing +x otherwise", () => {
    const scooter = record((c) => drawOwnerVehicle(scene, c, projection, red, true, 3, 8));
    const carOps = record((c) => drawOwnerVehicle(scene, c, projection, red, false, 3, 8));
    // Only the scooter paints this colour, so it tells the two vehicles apart.
    const seat = 0xff2a2b2f;
    expect(countColour(scooter, seat)).toBe(1);
    expect(faces(scooter, DAY_GLASS)).toHaveLength(0);
    expect(countColour(carOps, seat)).toBe(0);
    expect(carOps).toEqual(car(red, 1));
  });

  // At 0.3 the lamp is still unlit; being lit changes only its colour.
  it.each([[0.3, 0xfff5e6a8], [0.9, 0xfffff2b0]])("lights the scooter's lamp at night factor %f in %s", (night, lamp) => {
    const ops = record((c) => drawOwnerVehicle({ light: false, night }, c, projection, red, true, 3, 8));
    expect(countColour(ops, lamp)).toBe(1);
  });

  it("seats the courier left of the box, leaning toward −x", () => {
    const ops = record((c) => drawCourierMotorbike(c, projection, 3, 8));
    const box = ops.find((o) => o.op === "path" && o.paint.color === 0xfff39c12);
    const helmet = ops.find((o) => o.op === "circle" && o.paint.color === 0xffe74c3c);
    const body = ops.find((o) => o.op === "line" && o.paint.color === 0xff34495e);
    expect(box && helmet && body).toBeTruthy();
    // The line starts at the seat and ends at the shoulders, so a smaller end x is a lean toward
    // −x. The condition only narrows the type, as the line above has already failed if no body was
    // found.
    if (body?.op === "line") expect(body.x1).toBeLessThan(body.x0);
  });
});
