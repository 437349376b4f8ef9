/*
 * Checks the street's moving and standing things at three levels. The first groups call the pure
 * placement functions with a fixed room and compare positions at chosen seconds, often exactly on
 * a boundary. The middle group builds a whole frame with addStreetLife, then looks at the depths
 * of its drawables or paints them into a RecordingCanvas and searches the recorded operations. The
 * last groups check the cached images: that their boxes are large enough, that sways fall on fixed
 * poses, and that lettering is redrawn when the fonts change.
 */
import { describe, expect, it } from "vitest";
import { callBounds, RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { projectIso } from "../shop/projection";
import { drawDoorPlanter, drawStreetLamp, drawStreetTree } from "./sidewalk";
import { drawStreetCat } from "./streetCat";
import { drawPigeonBird, drawPigeonShadow, pigeonLook } from "./pigeons";
import { drawCourierMotorbike, drawDeliveryVan, drawOwnerVehicle, drawPassingCar } from "./streetVehicles";
import { seedNoise } from "../shop/drawing";
import { newFigureSpriteCache } from "../shop/figureSprites";
import { fakeSurfaces } from "../shop/testPainter";
import { nameSceneFontsAnew } from "../sceneCanvas";
import { fixturePainter, testProjection } from "../shop/fixtureTestKit";
import type { SceneFrame } from "../shop/frame";
import type { ShopScenePainter } from "../shop/painter";
import type { ScenePerson } from "../shop/people";
import type { DayReplayScript, ReplayCast, WeatherWord } from "../shop/replayTypes";
import {
  addStreetLife, catPlacement, courierX, deliveryVanX, doorPlanterXs, passerByCount, passerByPlacement, passingCarPlacements,
  pigeonPlacement, shyPigeon, STREET_ROWS, STREET_SPRITE_BOXES, SWAY_POSES, swayPose, swayTime, vanIsNear,
} from "./streetLife";

/**
 * Used by the placement tests only; the frame tests read width and depth from the fixture's own
 * floor plan.
 */
const W = 8;
const D = 6;
/**
 * Replay seconds: the van drives in from 10, stands from 13 and pulls away at 20.
 */
const VAN = { arrival: 10, parked: 13, leaving: 20 };

describe("passers-by", () => {
  it.each([
    // closed, wet, light → count
    [false, false, false, 4],
    [false, true, false, 2],
    [true, false, false, 3],
    [true, true, false, 3],
    [false, false, true, 2],
    [false, true, true, 1],
    [true, true, true, 1],
  ])("closed %s, wet %s, light %s: %i walk by", (closed, wet, light, n) => {
    // Wet weather halves the walkers of an open shop, 4 to 2 or 2 to 1 in light mode, but a closed
    // shop in full mode keeps 3 either way.
    expect(passerByCount(closed, wet, light)).toBe(n);
  });

  it("walk +x on even indices and −x on odd ones, along the pavement and within the street's ends", () => {
    for (let i = 0; i < 4; i++) {
      for (const T of [0, 7.3, 33, 59.9]) {
        const at = passerByPlacement(i, T, W, D);
        expect(at.direction).toBe(i % 2 === 0 ? 1 : -1);
        expect(at.y).toBeGreaterThanOrEqual(D + 0.62);
        expect(at.y).toBeLessThan(D + 0.87);
        expect(at.x).toBeGreaterThanOrEqual(-2.8);
        expect(at.x).toBeLessThanOrEqual(W + 3.2);
      }
    }
  });

  it("start where their phase puts them and cross once per period", () => {
    // The walk is W + 6 long, from -2.8 to W + 3.2, and the phase is the share already covered at
    // T = 0. With W = 8 a phase of 0.25 would give -2.8 + 14 * 0.25 = 0.7; odd walkers measure the
    // same share back from the right end.
    const phase = seedNoise(0, 32);
    expect(passerByPlacement(0, 0, W, D).x).toBeCloseTo(-2.8 + (W + 6) * phase, 9);
    expect(passerByPlacement(1, 0, W, D).x).toBeCloseTo(W + 3.2 - (W + 6) * seedNoise(1, 32), 9);
    const period = 15 + 7 * seedNoise(0, 31);
    expect(passerByPlacement(0, period, W, D).x).toBeCloseTo(passerByPlacement(0, 0, W, D).x, 9);
  });
});

describe("passing cars", () => {
  // The seeds and factors repeat those of the placement code, so changing the jitter there means
  // changing it here. Car 1 has its slot 6.5 s after car 0, each with up to 2.5 s of delay.
  const start0 = 2.5 * seedNoise(0, 41);
  const start1 = 6.5 + 2.5 * seedNoise(1, 41);

  it("leave the road empty at T = 0; the first car enters at its jittered start", () => {
    expect(passingCarPlacements(0, W, D, false)).toEqual([]);
    const [car] = passingCarPlacements(start0, W, D, false);
    expect(car).toEqual({ carNumber: 0, x: -6, y: D + 1.98, direction: 1 });
  });

  it("cross in 5.5 s, odd cars toward −x in the far lane", () => {
    expect(passingCarPlacements(start0 + 5.5, W, D, false)[0]?.x).toBeCloseTo(W + 6, 9);
    // Half of the 5.5 s crossing, so the car is in the middle of its W + 12 path: for W = 8 that
    // is 14 - 10 = 4. It is looked up by number because the position in the list depends on which
    // other cars are about.
    const odd = passingCarPlacements(start1 + 2.75, W, D, false).find((c) => c.carNumber === 1);
    expect(odd).toMatchObject({ y: D + 2.6, direction: -1 });
    expect(odd?.x).toBeCloseTo(W + 6 - (W + 12) / 2, 9);
  });

  it("keep the near lane free while the van is about, not the far one", () => {
    // Scans the first minute in steps of 0.1 s for a moment with cars both ways. Without such a
    // moment the lane check below would prove nothing, so it is first required to exist.
    const bothLanes = [...Array(600).keys()].map((k) => k / 10).find((T) => {
      const cars = passingCarPlacements(T, W, D, false);
      return cars.some((c) => c.direction > 0) && cars.some((c) => c.direction < 0);
    });
    expect(bothLanes).toBeDefined();
    const cars = passingCarPlacements(bothLanes!, W, D, true);
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every((c) => c.direction < 0)).toBe(true);
  });

  // Near means from 0.5 s before arrival to 3.5 s after leaving, both ends included. The van
  // itself is gone after 3 s, so the lane stays free half a second longer.
  it.each([
    [9.49, false], [9.5, true], [15, true], [23.5, true], [23.51, false],
  ])("at replay second %f the van is near: %s", (R, near) => {
    expect(vanIsNear(VAN, R)).toBe(near);
    expect(vanIsNear(undefined, R)).toBe(false);
  });
});

describe("the delivery van", () => {
  const doorX = 7.5;
  // The van stops 1.4 before the door, here at 6.1. It takes 3 s from -6, so at 11.5 it is
  // halfway, at 0.05; after leaving it covers 4 units a second and vanishes past 23.
  const parked = doorX - 1.4;
  it.each([
    [9.99, undefined],
    [10, -6],
    [11.5, (parked - 6) / 2],
    [13, parked],
    [19.99, parked],
    [20, parked],
    [21, parked + 4],
    [23, parked + 12],
    [23.01, undefined],
  ])("at replay second %f stands at x %s", (R, x) => {
    const at = deliveryVanX(VAN, R, doorX);
    if (x === undefined) expect(at).toBeUndefined();
    else expect(at).toBeCloseTo(x, 9);
  });

  it("comes only on a day with a van visit", () => {
    expect(deliveryVanX(undefined, 15, doorX)).toBeUndefined();
  });
});

describe("pavement and animals", () => {
  // Candidates stand 1.35 to either side of the door and drop out where the front wall has no
  // room. A door at 7.5 in a room 8 wide would want 6.15 and 8.85, and only the first fits; in a
  // room 1 wide neither does.
  it.each([
    [7.5, 8, [6.15]],
    [1, 8, [2.35]],
    [4, 8, [2.65, 5.35]],
    [0.5, 1, []],
  ])("a door at x %f in a room %i wide gets planters at %j", (doorX, width, xs) => {
    const got = doorPlanterXs(doorX, width);
    expect(got).toHaveLength(xs.length);
    got.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 9));
  });

  // The cycle of 42 s has four equal quarters: walk in, rest at 0.32 * W, walk off to W + 4, stay
  // away. A boundary belongs to the quarter it opens, so 10.5 already rests, 21 already walks and
  // 42 is the start again.
  it.each([
    [0, -2.5, true],
    [5.25, (0.32 * W + 2.5) / 2 - 2.5, true],
    [10.5, 0.32 * W, false],
    [20.9, 0.32 * W, false],
    [21, 0.32 * W, true],
    [26.25, 0.32 * W + (W + 4 - 0.32 * W) / 2, true],
    [42, -2.5, true],
  ])("the cat at T = %f stands at x %f, walking %s", (T, x, walking) => {
    const cat = catPlacement(T, W);
    expect(cat?.x).toBeCloseTo(x, 9);
    expect(cat?.walking).toBe(walking);
  });

  it("the cat is away for the last quarter of its cycle", () => {
    expect(catPlacement(31.5, W)).toBeUndefined();
    expect(catPlacement(41.9, W)).toBeUndefined();
  });

  it("pigeons peck at home, fly off staggered, stay away 3 s and come back from the other side", () => {
    const home = (i: number) => W * 0.6 + i * 0.55 + 0.3 * seedNoise(i, 71);
    expect(pigeonPlacement(0, 10, W, D)).toEqual({ x: home(0), y: D + 0.9 + 0.4 * seedNoise(0, 72), z: 0, flying: false });
    // At 24.1 s the first bird is up, the third still stands (its start is 0.3 s later).
    expect(pigeonPlacement(0, 24.1, W, D)?.flying).toBe(true);
    expect(pigeonPlacement(2, 24.1, W, D)).toMatchObject({ x: home(2), z: 0, flying: false });
    // Both moments lie in the second bird's absence, from 28 up to 31. At 31 it reappears 3.5 to
    // the left of its home and 5 up, already flying.
    expect(pigeonPlacement(1, 28, W, D)).toBeUndefined();
    expect(pigeonPlacement(1, 30.9, W, D)).toBeUndefined();
    const back = pigeonPlacement(1, 31, W, D);
    expect(back?.x).toBeCloseTo(home(1) - 3.5, 9);
    expect(back).toMatchObject({ z: 5, flying: true });
  });

  it("a pigeon near people flaps up and aside, even ones to +x and odd ones to −x", () => {
    const standing = { x: 5, y: D + 1, z: 0, flying: false };
    // At a distance of 1.1 or more the very same object comes back, hence toBe. Closer in, the
    // effect grows in proportion: at 0 the bird is 2.2 up and 0.5 aside, at 0.55 exactly half of
    // each.
    expect(shyPigeon(0, standing, 1.1)).toBe(standing);
    expect(shyPigeon(0, standing, 0)).toEqual({ x: 5.5, y: D + 1, z: 2.2, flying: true });
    expect(shyPigeon(1, standing, 0.55)).toEqual({ x: 4.75, y: D + 1, z: 1.1, flying: true });
  });

  it.each([
    [14, 8 + 6], [16, 8 + 6 - 20 / 2], [18, -6], [18.01, undefined], [13.99, undefined], [37, 8 + 6],
  ])("the courier at T = %f rides at x %s", (T, x) => {
    const at = courierX(T, 8);
    if (x === undefined) expect(at).toBeUndefined();
    else expect(at).toBeCloseTo(x, 9);
  });
});

// ---------------------------------------------------------------- a frame's street

function weatherScript(weather: WeatherWord): DayReplayScript {
  // The cast only satisfies the type checker: code that read a field of the record would throw in
  // these tests.
  return { record: undefined as never, customers: [], incidents: [], ticker: [], weather, generator: false, wholesaleTakings: 0, wholesaleDeliveryTime: 33 };
}

function streetOf(over: Partial<ShopScenePainter>, people: ScenePerson[] = []): SceneFrame {
  // With animSeconds at -1 there is no animation clock and the street runs on time, where 1 stands
  // for 60 s; 0.25 is second 15. Fields in over win, so a test can supply a clock.
  const painter = fixturePainter(2, () => {}, { closed: false, animSeconds: -1, ...over });
  const f: SceneFrame = {
    painter, canvas: new RecordingCanvas(), size: { w: 390, h: 600 }, projection: testProjection(30), sky: [0, 0],
    heads: new Map(), drawables: [], people,
  };
  // Adds to the frame's drawables and people in place. The walkers join the same array the caller
  // passed in, next to any person put there beforehand.
  addStreetLife(f);
  return f;
}

/** Paints the frame's street drawables into one recording. */
function opsOf(f: SceneFrame): SceneOp[] {
  // Paints in the order added, not by depth, so the recording tells what is drawn but not what
  // covers what.
  for (const d of f.drawables) d.draw();
  for (const person of f.people) person.draw({ x: person.x, y: person.y });
  return [...(f.canvas as RecordingCanvas).endRecording().ops];
}

const hasColour = (ops: SceneOp[], colour: number) =>
  ops.some((o) => (o.op === "path" || o.op === "circle" || o.op === "oval" || o.op === "line") && o.paint.color === colour);

/**
 * These colours serve as fingerprints: a row expecting false holds only as long as nothing else in
 * the street is painted in the same colour.
 */
const CAT_BODY = 0xffb98650;
const PIGEON_BODY = 0xffa7afbc;
const COURIER_BOX = 0xfff39c12;

describe("a frame's street", () => {
  // T = 15 s: the cat rests, the pigeons peck and the courier is on the road.
  const at15 = { time: 0.25 };

  it.each<[string, Partial<ShopScenePainter>, number, boolean, boolean]>([
    ["a sunny open shop", at15, 4, true, true],
    ["rain", { ...at15, replayScript: weatherScript("rain") }, 2, false, true],
    ["snow in light mode", { ...at15, replayScript: weatherScript("snow"), light: true }, 1, false, false],
    ["light mode", { ...at15, light: true }, 2, false, false],
    ["a closed shop", { ...at15, closed: true }, 3, true, true],
  ])("%s: %i passers-by, animals %s, courier %s", (_, over, walkers, animals, courier) => {
    const f = streetOf(over);
    expect(f.people).toHaveLength(walkers);
    const ops = opsOf(f);
    expect(hasColour(ops, CAT_BODY)).toBe(animals);
    expect(hasColour(ops, PIGEON_BODY)).toBe(animals);
    expect(hasColour(ops, COURIER_BOX)).toBe(courier);
  });

  it("always has the two lamps, the tree and a planter beside the door", () => {
    const f = streetOf(at15);
    const Dp = f.painter.floorPlan.style.depth;
    const Wp = f.painter.floorPlan.style.width;
    const depths = f.drawables.map((d) => d.depth);
    // A drawable's depth is x + y plus a small offset for some things, such as the tree's 0.3.
    // Depths are compared within 1e-9 because adding the same terms in another order can change
    // the last digits.
    for (const key of [-0.3 + Dp + 1.42, Wp + 0.7 + Dp + 1.42, -1.6 + Dp + 1.15 + 0.3]) {
      expect(depths.some((d) => Math.abs(d - key) < 1e-9)).toBe(true);
    }
  });

  it("parks the owner's vehicle by the door only while the shop is open", () => {
    const red = 0xffc0392b;
    const key = (f: SceneFrame) => f.painter.floorPlan.door.x + 0.5 + 2.6 + f.painter.floorPlan.style.depth + 1.3 + 0.6;
    const count = (f: SceneFrame) => f.drawables.filter((d) => Math.abs(d.depth - key(f)) < 1e-9).length;
    expect(count(streetOf({ time: 0 }))).toBe(0);
    expect(count(streetOf({ time: 0, carColour: red }))).toBe(1);
    expect(count(streetOf({ time: 0, carColour: red, closed: true }))).toBe(0);
  });

  it("shows the van with its label on a replayed van day", () => {
    const cast: ReplayCast = { actors: [], speech: [], pops: [], van: VAN };
    const f = streetOf({ time: 15 / 60, replayCast: cast });
    const texts = opsOf(f).flatMap((o) => (o.op === "text" ? [o.text] : []));
    expect(texts).toContain("پخش شرق");
  });

  it("moves the cat toward the kerb when somebody stands on it", () => {
    const f0 = streetOf(at15);
    const Dp = f0.painter.floorPlan.style.depth;
    // At second 15 the cat is in its resting quarter, so its x is known and a person can be placed
    // exactly on it. Only y changes, by 0.75, and the depth key moves by the same amount.
    const s = 0.32 * f0.painter.floorPlan.style.width;
    // a pinned person on the cat's resting spot
    const person: ScenePerson = { x: s, y: Dp + 1.2, home: { x: s, y: Dp + 1.2 }, pinned: true, draw: () => ({ x: 0, y: 0 }) };
    const near = streetOf(at15, [person]);
    const catKey = (f: SceneFrame, y: number) => f.drawables.filter((d) => Math.abs(d.depth - (s + y + 0.3)) < 1e-9).length;
    expect(catKey(f0, Dp + 1.2)).toBe(1);
    expect(catKey(near, Dp + 1.2 + 0.75)).toBe(1);
  });

  it("gives the same frame for the same time", () => {
    const a = streetOf({ time: 0.4, carColour: 0xff2e86ab });
    const b = streetOf({ time: 0.4, carColour: 0xff2e86ab });
    expect(a.drawables.map((d) => d.depth)).toEqual(b.drawables.map((d) => d.depth));
    expect(a.people.map((p) => [p.x, p.y])).toEqual(b.people.map((p) => [p.x, p.y]));
    expect(opsOf(a)).toEqual(opsOf(b));
  });

  it("runs the cars and walkers on the animation clock when there is one, the van on the replay position", () => {
    const cast: ReplayCast = { actors: [], speech: [], pops: [], van: VAN };
    const a = streetOf({ time: 15 / 60, animSeconds: 3, replayCast: cast });
    const b = streetOf({ time: 15 / 60, animSeconds: 40, replayCast: cast });
    expect(a.people.map((p) => p.x)).not.toEqual(b.people.map((p) => p.x));
    // Second 15 lies between parked and leaving, so the van stands 1.4 before the door in both
    // frames although the clocks differ by 37 s.
    const vanKey = (f: SceneFrame) => f.painter.floorPlan.door.x + 0.5 - 1.4 + f.painter.floorPlan.style.depth + 1.98 + 0.6;
    for (const f of [a, b]) expect(f.drawables.some((d) => Math.abs(d.depth - vanKey(f)) < 1e-9)).toBe(true);
  });
});

describe("the street's images", () => {
  it.each([false, true])("hold all that each stamped thing draws, light drawing %s", (light) => {
    const projection = testProjection(40);
    const th = projection.tileHeight;
    const [x, y] = [3, 8];
    type Draw = (c: RecordingCanvas, scene: { light: boolean; night: number; t: number }) => void;
    const things: [keyof typeof STREET_SPRITE_BOXES, Draw][] = [
      ["tree", (c, sc) => drawStreetTree(sc, c, projection, x, y)],
      ["planter", (c, sc) => drawDoorPlanter(sc, c, projection, x, y)],
      ["lamp", (c, sc) => drawStreetLamp(sc, c, projection, x, y)],
      ["vehicle", (c, sc) => drawPassingCar(sc, c, projection, 1, x, y, 1)],
      ["vehicle", (c, sc) => drawPassingCar(sc, c, projection, 2, x, y, -1)],
      ["vehicle", (c, sc) => drawDeliveryVan(sc, c, projection, x, y - STREET_ROWS.nearLane)],
      ["vehicle", (c, sc) => drawOwnerVehicle(sc, c, projection, 0xff3366aa, false, x, y)],
      ["vehicle", (c, sc) => drawOwnerVehicle(sc, c, projection, 0xff3366aa, true, x, y)],
      ["courier", (c) => drawCourierMotorbike(c, projection, x, y)],
      ["cat", (c, sc) => drawStreetCat(c, projection, true, x, y, sc.t)],
      ["cat", (c, sc) => drawStreetCat(c, projection, false, x, y, sc.t)],
      ...[false, true].flatMap((flying) =>
        [false, true].map((mirrored): [keyof typeof STREET_SPRITE_BOXES, Draw] => ["pigeon", (c, sc) => {
          drawPigeonShadow(c, projection, x, y, 0);
          drawPigeonBird(c, projection, pigeonLook(flying, 0, sc.t), mirrored, x, y, 0);
        }]),
      ),
    ];
    const ground = projectIso(projection, x, y, 0);
    for (const [name, draw] of things) {
      // Farthest reach to the left, top, right and bottom of the ground point, in tile heights,
      // over all nights and times. Starting from 0 means a side the drawing never crosses counts
      // as 0.
      const far = [0, 0, 0, 0];
      // vehicles are stamped only with their lights off: the lights add to what is under them
      for (const night of name === "vehicle" ? [0] : [0, 1]) {
        // Eight seconds cover more than one full sway of 6.98 s at rate 0.9, so the widest swing
        // on either side is sampled.
        for (let t = 0; t < 8; t += 0.37) {
          const c = new RecordingCanvas();
          draw(c, { light, night, t });
          for (const call of c.calls) {
            const b = callBounds(call);
            if (!b) continue;
            far[0] = Math.max(far[0], (ground.x - b.x) / th);
            far[1] = Math.max(far[1], (ground.y - b.y) / th);
            far[2] = Math.max(far[2], (b.x + b.w - ground.x) / th);
            far[3] = Math.max(far[3], (b.y + b.h - ground.y) / th);
          }
        }
      }
      const box = STREET_SPRITE_BOXES[name];
      // The name and the four sides are compared as one list, so a failure shows which thing
      // outgrew which side of its box.
      expect([name, ...far.map((v, i) => v <= [box.left, box.top, box.right, box.bottom][i])]).toEqual([name, true, true, true, true]);
    }
  });

  it("takes a sway's nearest pose, the same one a whole sway later", () => {
    const period = (2 * Math.PI) / 0.9;
    // A time one pose before zero must wrap to the last pose rather than give a negative index.
    expect([swayPose(0, 0.9), swayPose(period / 4, 0.9), swayPose(period * 3 + period / 4, 0.9), swayPose(-period / SWAY_POSES, 0.9)]).toEqual([
      0, SWAY_POSES / 4, SWAY_POSES / 4, SWAY_POSES - 1,
    ]);
    expect(swayTime(SWAY_POSES / 4, 0.9)).toBeCloseTo(period / 4, 12);
  });
});

describe("the street's images after the web font came late", () => {
  it("make the van's image, which holds its lettering, anew once the scene's fonts are named anew", () => {
    const made: { w: number; h: number }[] = [];
    const sprites = { cache: newFigureSpriteCache(), pixelRatio: 2, surfaces: fakeSurfaces(made) };
    const cast: ReplayCast = { actors: [], speech: [], pops: [], van: VAN };
    const vanImages = () => {
      const f = streetOf({ time: 15 / 60, animSeconds: 3, replayCast: cast });
      // The painter is swapped after the frame is built, so this works only because the drawables
      // read it when they draw. All calls share one sprite cache, which lets a later frame reuse
      // the images of an earlier one.
      (f as { painter: ShopScenePainter }).painter = { ...f.painter, env: { ...f.painter.env, figureSprites: sprites } };
      const before = made.length;
      opsOf(f);
      return made.length - before;
    };
    const first = vanImages();
    expect(first).toBeGreaterThan(0);
    expect(vanImages()).toBe(0);
    nameSceneFontsAnew();
    // Exactly one new image: the van's. Those without lettering must stay cached, and the fixed
    // animSeconds keeps poses from asking for others.
    expect(vanImages()).toBe(1);
  });
});
