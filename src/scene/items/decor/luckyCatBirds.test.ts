/*
 * Tests the cat, the caged and perched birds and the peacock by calling their motion functions at
 * phases with known sines and by searching recorded drawings. Several cases compare indices in the
 * flattened operation list, because what covers what depends purely on the order of drawing. The
 * colour literals here must match the painter's for the searches to find anything.
 */
import { describe, expect, it } from "vitest";
import { flatOps, opsInColour, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";
import { birdColours, birdHop, cageBarAngles, catWave, fanBreath, featherAngle } from "./luckyCatBirds";

const GOLD = 0xffe8b931;

describe("lucky cat", () => {
  it.each([0, 0.25])("holds its paw at the middle at t = %f", (t) => expect(catWave(t)).toBeCloseTo(0));

  it("raises the paw pad 0.12 tile heights at its highest", () => {
    const pad = (t: number) => {
      // The ears and nose share this pink, so the [0] relies on the pad being drawn before them.
      const o = opsInColour(recordDecor(testDecorItem("luckyCat"), { t }), 0xfff6a5b5)[0];
      return o.op === "circle" ? o.cy : NaN;
    };
    // At t = 0.375 the sine is −1. Canvas y grows downwards, so the raised paw has the smaller y.
    expect(pad(0.375) - pad(0)).toBeCloseTo(-0.12 * TEST_TILE_H);
  });
});

describe("canary and parrot", () => {
  it("hops only while sin(8πt) is above 0.7, never at t = 0 or in the icon", () => {
    expect(birdHop(0, 20)).toBe(0);
    expect(birdHop(0.25, 20)).toBe(0);
    // 8π/16 is π/2, where the sine is 1, so the bird is up by 0.08 · 20 = 1.6 pixels.
    expect(birdHop(1 / 16, 20)).toBeCloseTo(1.6);
  });

  it("has six front bars and four back bars, the bird between them", () => {
    expect(cageBarAngles(true).length).toBe(6);
    expect(cageBarAngles(false).length).toBe(4);
    const ops = flatOps(recordDecor(testDecorItem("canary")));
    // The cubicTo test separates the bars from other gold shapes.
    const bars = ops.flatMap((o, i) => (o.op === "path" && o.paint.color === GOLD && o.path.commands[1]?.op === "cubicTo" ? [i] : []));
    // The canary's head has the same colour as its body but is a circle, so asking for an oval
    // finds the body.
    const bird = ops.findIndex((o) => o.op === "oval" && o.paint.color === birdColours("canary").body);
    expect(bars.filter((i) => i < bird).length).toBe(4);
    expect(bars.filter((i) => i > bird).length).toBe(6);
  });

  it("gives the parrot its red head and a blue tail over its body, the canary none", () => {
    const parrot = flatOps(recordDecor(testDecorItem("parrot")));
    const tail = parrot.findIndex((o) => o.op === "line" && o.paint.color === 0xff1f6fd1);
    const body = parrot.findIndex((o) => o.op === "oval" && o.paint.color === 0xff2eb34a);
    expect(tail).toBeGreaterThan(body);
    expect(opsInColour(parrot, 0xffe53935).length).toBe(1);
    expect(opsInColour(recordDecor(testDecorItem("canary")), 0xff1f6fd1).length).toBe(0);
  });
});

describe("peacock", () => {
  it("spreads its fan at 0.9 of its radius at t = 0 and fully in the icon", () => {
    expect(fanBreath(0)).toBeCloseTo(0.9);
    expect(fanBreath(0.25)).toBeCloseTo(1);
  });

  it("spans both layers over the same angles, eleven feathers behind and nine in front", () => {
    // Both layers divide the same arc by their own n − 1, so the first and last feathers line up
    // although the counts differ.
    expect(featherAngle(0, 11)).toBeCloseTo(featherAngle(0, 9));
    expect(featherAngle(10, 11)).toBeCloseTo(featherAngle(8, 9));
    expect((featherAngle(10, 11) * 180) / Math.PI).toBeCloseTo(349.2);
    const ops = flatOps(recordDecor(testDecorItem("peacock")));
    const back = ops.flatMap((o, i) => (o.op === "path" && o.paint.color === 0xff136b5e ? [i] : []));
    const front = ops.flatMap((o, i) => (o.op === "path" && o.paint.color === 0xff1e9c83 ? [i] : []));
    expect([back.length, front.length]).toEqual([11, 9]);
    expect(Math.min(...front)).toBeGreaterThan(Math.max(...back));
  });
});
