/*
 * Draws the walls and the name sign onto a recording canvas and reads the result back as a list of
 * operations, so no pixels are compared. Elements are recognised by their colour, first gradient
 * stop, stroke width or text, which ties these tests to the literal colours in the drawing code. A
 * helper builds the painter for a tier, with optional changes to the shop state and to the painter
 * itself, and the tests count what turns up. Sizes, plaque counts and sign colours are checked
 * directly through the small pure functions.
 */
import { describe, expect, it } from "vitest";
import { addSite, addUnit } from "../../premises/testShop";
import type { ShopState } from "../../state/shopState";
import { newBranch } from "../../state/records/empire";
import { withOpacity } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import { colourOf, countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import type { ShopScenePainter } from "../shop/painter";
import { drawBackWalls, goodsPlaqueCount, nameSignLook, paintShopNameSign, wallCapHeight } from "./backWalls";

function walls(tier: number, edit: (s: ShopState) => void = () => {}, over: Partial<ShopScenePainter> = {}): SceneOp[] {
  const p = fixturePainter(tier, edit, over);
  return record((c) => drawBackWalls(p, c, testProjection(30)));
}

const texts = (ops: SceneOp[]) => ops.filter((o) => o.op === "text").map((o) => (o as { text: string }).text);

describe("wall sizes and counts", () => {
  // The parapet adds 0.14 once there is an upper storey, and storeys past the second add nothing,
  // so 5 floors give the height of 2.
  it.each([[0, 3], [1, 4.64], [2, 6.14], [5, 6.14]])("with %i upper floors the caps sit at %f", (floors, h) => {
    expect(wallCapHeight(floors)).toBeCloseTo(h, 9);
  });

  // 20.7 and 20.8 stand on either side of the eighth plaque (8 x 2.6 = 20.8); 28 would make room
  // for ten but stops at eight.
  it.each([[7, 2], [12, 4], [18, 6], [20.7, 7], [20.8, 8], [28, 8], [40, 8]])("a wall %f wide holds %i goods plaques", (W, n) => {
    expect(goodsPlaqueCount(W)).toBe(n);
  });
});

describe("what the walls carry, by tier", () => {
  const PLAQUE_EMOJI = ["🍎", "🥛", "🥤", "🍞", "🧴", "🍫", "🧀", "🍗"];
  const shafts = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader?.colors[0] === withOpacity(0xffffffff, 0.28)).length;
  // Width and opacity single out the long band, one line per wall; the short ticks below it are 1
  // wide and fainter, so they are not counted.
  const frieze = (ops: SceneOp[]) => ops.filter((o) => o.op === "line" && colourOf(o) === withOpacity(0xffffffff, 0.85) && o.paint.stroke?.width === 1.6).length;
  it.each([
    [1, 0, 0, 0],
    [2, 4, 0, 0],
    [4, 6, 2, 0],
    [5, 8, 2, 5],
  ])("tier %i: %i plaques, %i frieze lines, %i light shafts", (tier, plaques, friezeLines, shaftCount) => {
    const ops = walls(tier);
    // Other texts, such as the sign's title, are recorded too, so only the plaque pictures are
    // kept.
    expect(texts(ops).filter((t) => PLAQUE_EMOJI.includes(t))).toHaveLength(plaques);
    expect(frieze(ops)).toBe(friezeLines);
    expect(shafts(ops)).toBe(shaftCount);
  });

  it("hangs either the fridge wall or, in the corner shop, the wall shelves, never both", () => {
    const fridgeGlass = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader?.colors[0] === 0xffd8f1fa).length;
    // The side wall's skirting and cornice use a darkened trim, so they do not match this colour;
    // only the back wall's two bands add to the shelf boards.
    const shelfBoards = (ops: SceneOp[], trim: number) => countColour(ops, trim);
    const trim0 = fixturePainter(0).floorPlan.style.trimColour;
    const bare = walls(0);
    const withFridge = walls(0, (s) => addUnit(s, "fridge"));
    // The trim also paints the skirting and cornice of the back wall.
    expect([fridgeGlass(bare), shelfBoards(bare, trim0) - 2]).toEqual([0, 2]);
    expect([fridgeGlass(withFridge), shelfBoards(withFridge, trim0) - 2]).toEqual([2, 0]);
    // Above tier 0 a shop without fridges gets no fridge wall, and the shelves are not its
    // substitute there.
    expect(fridgeGlass(walls(1))).toBe(0);
  });

  it("adds the storeroom door, the branch map, cameras and speakers with the shop's equipment", () => {
    const plain = walls(3);
    const equipped = walls(3, (s) => {
      addSite(s);
      s.branches.push(newBranch());
      addUnit(s, "cam", { level: 2 });
      addUnit(s, "speaker", { level: 2 });
    });
    expect(texts(plain)).not.toContain("انبار");
    expect(texts(equipped)).toContain("انبار");
    const lenses = (ops: SceneOp[]) => ops.filter((o) => o.op === "circle" && colourOf(o) === 0xff5a6570).length;
    // One circle of this colour is drawn per speaker anchor, so the count is the number of
    // speakers on the walls.
    const cones = (ops: SceneOp[]) => ops.filter((o) => o.op === "circle" && colourOf(o) === 0xff6b7580).length;
    const pins = (ops: SceneOp[]) => ops.filter((o) => o.op === "circle" && (colourOf(o) === 0xff2e7d5b || colourOf(o) === 0xffd64b3c)).length;
    expect([lenses(plain), cones(plain), pins(plain)]).toEqual([0, 0, 0]);
    expect([lenses(equipped), cones(equipped), pins(equipped)]).toEqual([4, 3, 2]);
  });

  it("leaves out the corner shade, the caps and the ends in the light mode, and does not blur the sign", () => {
    const gradientCount = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader).length;
    const blurred = (ops: SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.blur !== undefined).length;
    const withSign = (s: ShopState) => void addUnit(s, "sign");
    // Tier 1 has no light shafts, which would also count as gradient paths. The level 1 sign is
    // lit, so its glow is drawn in both modes and only the blur differs.
    const full = walls(1, withSign);
    const light = walls(1, withSign, { light: true });
    // Full: two wall faces, two corner shades, two end faces; light: the two faces.
    expect([gradientCount(full), gradientCount(light)]).toEqual([6, 2]);
    expect([blurred(full), blurred(light)]).toEqual([1, 0]);
  });
});

describe("the name sign", () => {
  it.each([
    ["unlit without a sign unit or style", 0, "", { lit: false, glow: 0xffe9a93c, board: 0xff1a140c, border: 0xff8c7a5c, text: 0xfff2e6cf }],
    ["lit by a sign unit", 1, "", { lit: true, glow: 0xffe9a93c, board: 0xff1a140c, border: 0xffe9a93c, text: 0xffffc456 }],
    ["lit by a chosen style even at level 0", 0, "sg_blue", { lit: true, glow: 0xff3fa9f5, board: 0xff0d1b2a, border: 0xff3fa9f5, text: 0xff9fe3ff }],
    ["unlit with an unknown style", 0, "sg_none", { lit: false, glow: 0xffe9a93c, board: 0xff1a140c, border: 0xff8c7a5c, text: 0xfff2e6cf }],
  ])("is %s", (_, level, style, look) => {
    // The level is missing from the expected looks, and toMatchObject ignores such extra fields.
    expect(nameSignLook(level, style)).toMatchObject(look);
  });

  it("glows 2 px beyond the board at 30 %, blurred by sigma 4, for a style without a sign unit", () => {
    const ops = record((c) => paintShopNameSign(nameSignLook(0, "sg_pink"), "بقالی", false)(c, 100, 30));
    // The glow comes first because the board has to cover its middle; an unlit sign would have the
    // board at this index.
    const glow = ops[0] as Extract<SceneOp, { op: "path" }>;
    expect(glow.paint).toMatchObject({ color: withOpacity(0xffff5fa8, 0.3), blur: 4 });
    expect(glow.path.commands[0]).toMatchObject({ op: "roundRect", x: -2, y: -2, w: 104, h: 34 });
    expect(texts(ops)).toEqual(["بقالی"]);
  });

  it("gets an inner line above sign level 2", () => {
    // This colour belongs to the inner line alone, so the count is 0 or 1.
    const inner = (level: number) => record((c) => paintShopNameSign(nameSignLook(level, ""), "x", false)(c, 100, 30)).filter((o) => colourOf(o) === 0xff7fe0c8).length;
    expect([inner(2), inner(3)]).toEqual([0, 1]);
  });
});
