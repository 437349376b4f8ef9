/*
 * Checks that a person's looks follow from the seed, the female flag and the role, and that the
 * figure drawn from them has the expected shapes and head anchor. Looks are compared as plain
 * values, and a search over many seeds finds people with a given trait. Pictures go to a recording
 * canvas, whose operations are then filtered by kind, colour or stroke. The test scene has no
 * sprite store, so every draw records the figure's own shapes and not a stamped image.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import { outfitById } from "../../state/catalog/outfits";
import { characterLooks, drawCharacter, isOutdoors, type CharacterScene } from "./characterPainter";
import type { IsoProjection } from "./projection";

/**
 * With a tile height of 20, an adult man's body unit Q is 20, so 0.12 Q in an expectation is 2.4
 * canvas units.
 */
const projection: IsoProjection = { tileWidth: 40, tileHeight: 20, originX: 200, originY: 40 };

function scene(over: Partial<CharacterScene> = {}): CharacterScene {
  return { light: false, gridWidth: 7, gridDepth: 6, weather: "sun", outfit: undefined, ...over };
}

/**
 * The time is fixed at 1.25, so a walking figure has the same stride in every call. Index 8 picks
 * the options parameter of drawCharacter; it shifts if a parameter is added before it.
 */
function draw(over: Partial<CharacterScene>, cell: { x: number; y: number }, seed: number, options: Parameters<typeof drawCharacter>[8] = {}, female = false, walking = false) {
  const c = new RecordingCanvas();
  const head = drawCharacter(scene(over), c, projection, cell, seed, walking, 1.25, female, options);
  return { head, ops: c.endRecording().ops };
}

/** Seeds whose looks have the trait, among the first thousand. */
function seedsWith(trait: keyof ReturnType<typeof characterLooks>, female: boolean, role = ""): number[] {
  const out: number[] = [];
  // No basket and no carried item are passed, since either would suppress the phone trait. The
  // truth test suits the boolean traits; a colour other than 0 would count as present.
  for (let s = 0; s < 1000; s++) if (characterLooks(s, female, role, false, false, undefined, undefined)[trait]) out.push(s);
  return out;
}

describe("looks", () => {
  it("gives seed 0 the first skin, the first hair and the fourth scarf; −5 looks like 5", () => {
    // A helper has no seeded traits, so age cannot replace the palette hair. The scarf index is (0
    // · 5 + 3) % 8 = 3, the fourth entry.
    const helper = characterLooks(0, false, "helper", false, false, undefined, undefined);
    expect([helper.skin, helper.hair]).toEqual([0xfff1c8a5, 0xff1c1612]);
    const customer = characterLooks(0, true, "", false, false, undefined, undefined);
    expect([customer.chador, customer.scarf]).toEqual([false, 0xff5b4b8a]);
    // seed 0 draws an elderly customer, whose hair is grey whatever the palette
    expect(customer.hair).toBe(0xffd6d3ce);
    const pick = (s: number) => {
      const l = characterLooks(s, true, "cashier", false, false, undefined, undefined);
      return [l.skin, l.hair, l.scarf, l.umbrella];
    };
    // Skin, hair and umbrella are indexed by the absolute seed: 5 gives skin 5 % 4 = 1, hair 1 and
    // umbrella (15 + 1) % 8 = 0.
    expect(pick(-5)).toEqual(pick(5));
  });

  it.each(["owner", "cashier", "inspector", "thief", "driver", "anything"])("gives the role %s none of the seeded traits", (role) => {
    // The chador is searched among women and the rest among men, because beard and cap are ruled
    // out for women and the chador for men whatever the role.
    for (const trait of ["child", "chador", "beard", "glasses", "phone", "cap"] as const) expect(seedsWith(trait, trait === "chador", role)).toEqual([]);
  });

  it("draws seeded traits for customers and passers-by alike", () => {
    expect(seedsWith("child", false, "passer")).toEqual(seedsWith("child", false, ""));
    // Without this, two empty lists would also satisfy the equality above.
    expect(seedsWith("child", false).length).toBeGreaterThan(0);
  });

  it("dresses the owner in a catalogue outfit only", () => {
    const suit = outfitById("o_suit");
    expect(characterLooks(3, false, "owner", false, false, undefined, suit).top).toBe(suit!.topColour);
    expect(characterLooks(3, false, "owner", false, false, undefined, undefined).top).toBe(0xff8a5e34);
  });
});

describe("drawCharacter", () => {
  it("counts x = W as indoors and anything beyond as the street, 0.35 tile heights lower", () => {
    expect([isOutdoors(scene(), { x: 7, y: 3 }), isOutdoors(scene(), { x: 7.01, y: 3 }), isOutdoors(scene(), { x: 3, y: 6.2 })]).toEqual([false, true, true]);
    // Both cells lie a millionth of a tile apart, so the difference of the anchors is the
    // pavement's drop, 0.35 · 20 = 7.
    const inside = draw({}, { x: 3, y: 6 }, 1).head;
    const outside = draw({}, { x: 3, y: 6.000001 }, 1).head;
    expect(outside.y - inside.y).toBeCloseTo(0.35 * projection.tileHeight, 3);
  });

  it("draws the same picture for the same arguments", () => {
    expect(draw({}, { x: 2.5, y: 3.5 }, 17, { basket: true, facing: 1 }, true, true).ops).toEqual(
      draw({}, { x: 2.5, y: 3.5 }, 17, { basket: true, facing: 1 }, true, true).ops,
    );
  });

  it("puts the head anchor 0.22 Q above the head, 0.12 Q more under a chef's cap", () => {
    const Q = projection.tileHeight;
    // Neither role has seeded traits, so both figures are adult men of equal size and the cap
    // alone separates the anchors.
    const plain = draw({}, { x: 2, y: 2 }, 1, { role: "stock" }).head;
    const chef = draw({}, { x: 2, y: 2 }, 1, { role: "tolid" }).head;
    expect(plain.y - chef.y).toBeCloseTo(0.12 * Q, 9);
  });

  it("ends with the umbrella outdoors in the rain and anchors 0.5 Q above its canopy's middle", () => {
    const rain = { weather: "rain" };
    const { head, ops } = draw(rain, { x: 3, y: 6.8 }, 4, { role: "inspector" });
    const last = ops[ops.length - 1] as Extract<SceneOp, { op: "path" }>;
    expect(last.paint.color).toBe(0x2e000000); // the canopy's shade, black at 18 %
    const dry = draw({}, { x: 3, y: 6.8 }, 4, { role: "inspector" }).head;
    // the umbrella's anchor: U + (0, −0.5 Q) with U = H + (0.1 Q, −0.42 Q), against H − hh − 0.22 Q
    expect(dry.y - head.y).toBeCloseTo((0.42 + 0.5 - 0.2 - 0.22) * projection.tileHeight, 9);
    expect(draw(rain, { x: 3, y: 6.8 }, 4, { role: "stock" }).ops.some((o) => o.op === "path" && o.paint.color === 0x2e000000)).toBe(false);
  });

  it("hides both arms behind a carried box and keeps them in the light figure", () => {
    // In the full figure the arms are the only paths stroked with a round join, which makes that
    // join a way to count them.
    const arms = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.stroke?.join === "round").length;
    expect(arms(draw({}, { x: 2, y: 2 }, 3, { role: "driver" }).ops)).toBe(2);
    expect(arms(draw({}, { x: 2, y: 2 }, 3, { role: "driver", carrying: "box" }).ops)).toBe(0);
    const light = draw({ light: true }, { x: 2, y: 2 }, 3, { role: "driver", carrying: "box" }).ops;
    // The full figure's carton is a path of this colour; a rect of the same colour shows that the
    // light figure was drawn.
    expect(light.filter((o) => o.op === "path" && o.paint.color === 0xffb98a55).length).toBe(0);
    expect(light.some((o) => o.op === "rect" && o.paint.color === 0xffb98a55)).toBe(true);
  });

  it("scales an adult's head group by 0.86 in the light figure, a child's not at all", () => {
    const scales = (seed: number) => draw({ light: true }, { x: 2, y: 2 }, seed).ops.filter((o) => o.op === "scale").map((o) => (o as { sx: number }).sx);
    const child = seedsWith("child", false)[0];
    // The first seed below 50 that is not a child's; elderly people count as adults here.
    const adult = [...Array(50).keys()].find((s) => !seedsWith("child", false).includes(s))!;
    expect(scales(adult)).toEqual([0.86]);
    expect(scales(child)).toEqual([1]);
  });
});
