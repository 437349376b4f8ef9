/*
 * Records what is drawn on the lots beside the shop and checks it by colour, text and operation
 * type. One helper turns a lot kind, a drawing mode and an x range into a list of operations,
 * which each group then inspects. Paired full and light cases show which parts are details and
 * which must survive in both modes. The colours and counts repeat values of the drawing code, so a
 * change there has to be mirrored here.
 */
import { describe, expect, it } from "vitest";
import type { SceneOp } from "../recordingCanvas";
import { countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import { projectIso } from "../shop/projection";
import { shadeColor } from "./isoBox";
import { CLEARED_PLOT_TEXT, drawSideLots, SALE_TEXT, sideLotLook } from "./sideLots";

const PROJECTION = testProjection(30);
/**
 * Labels come back in drawing order, so comparing the whole array also checks which is drawn first
 * and that there are no others.
 */
const texts = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "text").map((o) => (o as { text: string }).text);

/**
 * The default range is the left lot's. The neighbour shop cases pass 10.05 to 13.35 instead, the
 * right lot's offsets 3.05 and 6.35 added to the corner shop's width of 7.
 */
function lot(kind: string, light: boolean, x0 = -3.6, x1 = -0.25): SceneOp[] {
  const p = fixturePainter(0, () => {}, { light });
  return record((c) => drawSideLots(p, c, PROJECTION, kind, x0, x1));
}

describe("what a lot's kind draws", () => {
  // The empty kind and the unknown "castle" take the same path: neither is a special value or a
  // known annex, so both fall through to the cleared plot.
  it.each([
    ["!sale", "plotForSale"],
    ["!shop", "shopForSale"],
    ["", "clearedPlot"],
    ["castle", "clearedPlot"],
    ["barber", "annexShop"],
    ["expand", "none"],
  ])("%j is drawn as %s", (kind, look) => {
    expect(sideLotLook(kind).kind).toBe(look);
  });

  it("a lot built into the shop draws nothing in either mode", () => {
    // An empty list means the canvas is not touched at all, not even by a save or a clip.
    expect([lot("expand", false), lot("expand", true)]).toEqual([[], []]);
  });
});

describe("the empty plot for sale", () => {
  const BUSH = 0xff6b8448;
  const BUSH_LIGHT = 0xff86a25a;
  const POST = 0xff5e605c;
  const TUFT = 0xff5e7a3e;
  it("shows grass, bushes, a fence and the red sign on its post in full drawing", () => {
    const ops = lot("!sale", false);
    expect(countColour(ops, 0xff8fa36a)).toBe(1);
    // Seven bushes each have a body and a lighter spot. The fence has six posts because its five
    // gaps are closed at both ends.
    expect([countColour(ops, BUSH), countColour(ops, BUSH_LIGHT), countColour(ops, POST)]).toEqual([7, 7, 6]);
    // This is one of three grass colours used in turn, so the test only asks that some blades have
    // it.
    expect(countColour(ops, TUFT)).toBeGreaterThan(0);
    expect(countColour(ops, 0xffe8463a)).toBe(1);
    expect(texts(ops)).toEqual([SALE_TEXT]);
  });

  it("keeps only ground, plain bushes, the post and the sign in light drawing", () => {
    const ops = lot("!sale", true);
    expect([countColour(ops, BUSH), countColour(ops, BUSH_LIGHT), countColour(ops, POST), countColour(ops, TUFT)]).toEqual([7, 0, 0, 0]);
    // In full drawing the ovals are the bare patches and the bushes' shadows; both are dropped
    // here.
    expect(ops.some((o) => o.op === "oval")).toBe(false);
    expect(countColour(ops, 0xff6a5236)).toBe(1);
    expect(texts(ops)).toEqual([SALE_TEXT]);
  });
});

describe("the neighbour shop for sale", () => {
  const BASE = 0xff9a8f80;
  it("is a low building with its shutter down, nine slats and the sale sign", () => {
    const ops = lot("!shop", false, 10.05, 13.35);
    expect(countColour(ops, 0xff8c9399)).toBe(1);
    // Slats start at height 0.2 and rise by 0.18 while below 1.8, so the last is at 1.64: nine in
    // all.
    expect(countColour(ops, 0xff6e757b)).toBe(9);
    // The first colour is the awning's sloping top, the second the lock at the foot of the
    // shutter.
    expect([countColour(ops, 0xff8a6f5c), countColour(ops, 0xff3a3f44)]).toEqual([1, 1]);
    expect(texts(ops)).toEqual([SALE_TEXT]);
    // the facade's body is 2.6 high: its front corner rises from the street to there
    const top = projectIso(PROJECTION, 10.05, fixturePainter(0).floorPlan.style.depth, 2.6).y;
    // Canvas heights are computed floating-point values, so the match allows 1e-9 instead of
    // asking for equality. Only y is compared, not the corner's x.
    expect(ops.some((o) => o.op === "path" && o.path.commands.some((c) => c.op === "lineTo" && Math.abs(c.y - top) < 1e-9))).toBe(true);
  });

  it("is a flat box without awning, shutter shade or lock in light drawing", () => {
    const ops = lot("!shop", true, 10.05, 13.35);
    // The flat box paints three faces, each a different shade of the base colour and each expected
    // once.
    expect([countColour(ops, shadeColor(BASE, 0.95)), countColour(ops, shadeColor(BASE, 0.7)), countColour(ops, shadeColor(BASE, 0.78))]).toEqual([1, 1, 1]);
    expect([countColour(ops, 0xff8a6f5c), countColour(ops, 0xff3a3f44)]).toEqual([0, 0]);
    // The shade under the awning is a gradient path, so finding no path with a shader shows it is
    // gone.
    expect(ops.some((o) => o.op === "path" && o.paint.shader !== undefined)).toBe(false);
    expect(countColour(ops, 0xff6e757b)).toBe(9);
  });
});

describe("the player's cleared plot", () => {
  it("shows brown ground, stakes every 0.6 and the ready-to-build board, the same in both modes", () => {
    const ops = lot("", false);
    expect(countColour(ops, 0xffb08e62)).toBe(1);
    // From -3.6 in steps of 0.6 the stakes stand at -3.6, -3, … -0.6; the next, at 0, would lie
    // past the lot's end at -0.25.
    expect(countColour(ops, 0xff7a5a3a)).toBe(6);
    expect(texts(ops)).toEqual([CLEARED_PLOT_TEXT]);
    expect(lot("", true)).toEqual(ops);
    // Comparing complete lists shows that an unknown kind looks exactly like the empty one, not
    // merely similar.
    expect(lot("castle", false)).toEqual(ops);
  });
});

describe("a themed side shop", () => {
  const BARBER = 0xff2f6fa8;
  it("is a building in the kind's colour with its sign and a big emoji in the window", () => {
    const ops = lot("barber", true);
    expect(countColour(ops, shadeColor(BARBER, 0.95))).toBe(1);
    // These are the window pane and the dark board behind the sign.
    expect([countColour(ops, 0xffbfe6f5), countColour(ops, 0xff1b1b1e)]).toEqual([1, 1]);
    expect(texts(ops)).toEqual(["💈 آرایشگاه", "💈"]);
    const sign = ops.find((o) => o.op === "text")!;
    // The check on the operation type narrows the union so that style can be read; any other type
    // would yield false and fail the comparison.
    expect(sign.op === "text" && sign.style.color).toBe(0xffffe08a);
  });

  it("draws its body as a neighbour facade 3 high in full drawing", () => {
    const ops = lot("barber", false);
    // The facade is recognised by the first stop of its gradient, since a gradient-filled path
    // cannot be found by a plain colour.
    const gradientOf = (o: SceneOp) => (o.op === "path" ? o.paint.shader?.colors[0] : undefined);
    expect(ops.some((o) => gradientOf(o) === shadeColor(BARBER, 1.08))).toBe(true);
    // The 0.95 shade belongs to the flat box of the light mode, so its absence shows that the box
    // is not drawn underneath the facade.
    expect(countColour(ops, shadeColor(BARBER, 0.95))).toBe(0);
    expect(texts(ops)).toEqual(["💈 آرایشگاه", "💈"]);
  });
});
