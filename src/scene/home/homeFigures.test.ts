/*
 * Runs the figure painters against a recording canvas and reads the drawn shapes back by their
 * paint colour. Because the flat test projection has known pixel positions, each expected value
 * can be worked out by hand from the figures' own proportions. Some checks also lean on drawing
 * order, such as the last skin shape being the face or the first call being the shadow, so
 * reordering strokes in a figure can break them.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas, type DrawnCall } from "../recordingCanvas";
import type { PathCommand } from "../sceneCanvas";
import { drawFamilyMember, drawHomePet, isAdultScale, PET_GX, type RoomFrame } from "./homeFigures";

type Shape = Extract<DrawnCall, { kind: "fill" | "stroke" }>;

/** A flat projection: one tile height is 20 px, the standing point at (100 + 40 gx, 200 + 40 gy). */
function room(t = 0, tileH = 20): RoomFrame {
  // Raising z by one moves a point up by tileH pixels, since y grows downwards.
  return { project: (gx, gy, z = 0) => ({ x: 100 + 40 * gx, y: 200 + 40 * gy - z * tileH }), tileH, t };
}

function drawn(draw: (c: RecordingCanvas) => void): Shape[] {
  const c = new RecordingCanvas();
  draw(c);
  return c.drawn as Shape[];
}

const withColour = (calls: Shape[], colour: number) => calls.filter((c) => c.paint === colour);
const ellipseOf = (call: Shape) => call.commands.find((k): k is Extract<PathCommand, { op: "ellipse" }> => k.op === "ellipse")!;

const HEADSCARF = 0xff3f6e78;
const HAIR = 0xff2a211b;
const SKIN = 0xffe9be96;

describe("a person of the household", () => {
  it.each([
    ["the spouse at a half cell", 0, 1.5, 0],
    ["a child further along", 0, 2.5, 0],
    ["a quarter into the loop", 0.125, 1.5, -0.02 * 20],
  ])("%s bobs by the scene's phase and where it stands (%#)", (_, t, gx, bob) => {
    const calls = drawn((c) => drawFamilyMember(c, room(t), gx, 2.5, 0xff7a4660, 1));
    const P = room().project(gx, 2.5);
    const f = 1.25 * 20;
    // Both hands are painted in the skin colour before the head, so the last such shape is the
    // face. At phase 0.125 and gx 1.5 the sine sits at 1.75 turns, which is −1, and the figure
    // moves 0.4 px up.
    const face = ellipseOf(withColour(calls, SKIN).at(-1)!);
    expect(face.cx).toBeCloseTo(P.x, 9);
    expect(face.cy).toBeCloseTo(P.y - 1.5 * f + 0.02 * f + bob, 9);
  });

  it.each([
    [1, true], [0.91, true], [0.9, false], [0.62, false],
  ])("at scale %f is drawn as an adult: %s", (scale, adult) => {
    expect(isAdultScale(scale)).toBe(adult);
    const calls = drawn((c) => drawFamilyMember(c, room(), 1.5, 1.5, 0xffc98a3c, scale));
    expect(withColour(calls, HEADSCARF)).toHaveLength(adult ? 1 : 0);
    // the child's hair, its eyes in the same dark brown
    expect(withColour(calls, HAIR)).toHaveLength(adult ? 2 : 3);
    const legs = calls.filter((c) => c.kind === "stroke" && (c.paint === 0xff2e3440 || c.paint === 0xff3f4a5e));
    expect(legs.map((c) => c.paint)).toEqual(adult ? [0xff2e3440, 0xff2e3440] : [0xff3f4a5e, 0xff3f4a5e]);
  });

  it("keeps the eyes at least half a pixel in a very small room", () => {
    const calls = drawn((c) => drawFamilyMember(c, room(0, 2), 1.5, 1.5, 0xffc98a3c, 0.62));
    // Here f is 1.25 × 2 × 0.62 = 1.55, so the proportional radius would be about 0.03 px and the
    // floor of 0.5 takes over. The eyes are the last two shapes drawn.
    const eyes = withColour(calls, HAIR).slice(-2).map((c) => ellipseOf(c).rx);
    expect(eyes).toEqual([0.5, 0.5]);
  });
});

describe("the pets", () => {
  it.each([
    ["fish", 0xffff7a2e], ["bird", 0xff8fcb4a], ["parrot", 0xff3f9e4d], ["dog", 0xff9a6b42], ["cat", 0xffb9b4ac], ["rabbit", 0xffb9b4ac],
  ])("the %s is drawn in its colours, standing by the left wall", (id, colour) => {
    const calls = drawn((c) => drawHomePet(c, room(), id, 2));
    expect(withColour(calls, colour).length).toBeGreaterThan(0);
    const shadow = ellipseOf(calls[0]);
    const P = room().project(PET_GX, 2);
    expect([shadow.cx, shadow.cy]).toEqual([P.x, P.y]);
  });

  it.each([
    [0, 2, 0], [0, 2.5, 0], [1 / 12, 2, 0.12],
  ])("at phase %f the fish at gy %f swims %f tile heights off the bowl's middle", (t, gy, d) => {
    const calls = drawn((c) => drawHomePet(c, room(t), "fish", gy));
    const body = ellipseOf(withColour(calls, 0xffff7a2e)[0]);
    // A gy of 2 or 2.5 puts the sine at zero; phase 1/12 adds a quarter turn, the full swing of
    // 0.12 × 20 = 2.4 px.
    expect(body.cx).toBeCloseTo(room().project(PET_GX, gy).x + d * 20, 9);
  });

  it("wags the dog's tail with the loop", () => {
    const tailEnd = (t: number) => {
      // The legs are stroked in a darker brown, so the first stroke in the coat colour is the
      // tail; its second command holds the moving tip.
      const tail = drawn((c) => drawHomePet(c, room(t), "dog", 2)).find((c) => c.kind === "stroke" && c.paint === 0xff9a6b42)!;
      const end = tail.commands[1] as Extract<PathCommand, { op: "lineTo" }>;
      return end.y;
    };
    expect(tailEnd(1 / 12) - tailEnd(0)).toBeCloseTo(0.06 * 20, 9);
  });
});
