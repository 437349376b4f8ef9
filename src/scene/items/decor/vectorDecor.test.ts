/*
 * Checks the painter for data-driven items by recording the canvas operations it issues and
 * reading them back as one flat list. Most cases go through a small helper that wraps a shape list
 * in a one-tile item and draws it at loop position t, then compare operation kinds, order and
 * coordinates with hand-worked values. The colour, picture and text caches are module-wide state
 * shared with the painter, so the cases that seed or count entries also remove them again.
 */
import { describe, expect, it } from "vitest";
import type { VectorShape } from "../../../state/catalog/decor";
import type { SceneImage } from "../../sceneCanvas";
import { addVectorImage, artColourCache, vectorArtShows, vectorImageCache, decorTextCache } from "./decorPrimitives";
import { flatOps, opPoints, recordDecor, testDecorItem, TEST_TILE_H } from "./decorTestKit";
import { artColour, artTag, blinkHidden, EMOJI_CACHE_BOUND } from "./vectorDecor";

/**
 * Blocking decides whether the shadow is painted first. The helper below switches it off by
 * default, so operation 0 belongs to the first shape.
 */
const vectorItem = (art: VectorShape[], blocks = true) => testDecorItem("vector", 1, 1, { art, blocks });
const draw = (art: VectorShape[], t = 0, blocks = false) => flatOps(recordDecor(vectorItem(art, blocks), { t }));
const xsOf = (art: VectorShape[], t: number) => draw(art, t).flatMap(opPoints).map((p) => p.x);

describe("artColour", () => {
  it("reads #AARRGGBB with its alpha and makes #RRGGBB opaque, parsing each text once", () => {
    expect(artColour("#80FF0000")).toBe(0x80ff0000);
    expect(artColour("#FF0000")).toBe(0xffff0000);
    // Seeds a deliberately wrong colour: getting green back for this text proves the cached value
    // is used instead of a fresh parse. The entry is deleted afterwards because the cache outlives
    // the test.
    artColourCache.set("#123456", 0xff00ff00);
    expect(artColour("#123456")).toBe(0xff00ff00);
    artColourCache.delete("#123456");
  });
});

describe("animation tags", () => {
  // A trailing string is not enough to count as a tag: the colour and "wobble" are both strings
  // outside the known set. An emoji needs a seventh element, since its sixth is the glyph.
  it.each<[VectorShape, string | undefined]>([
    [["emoji", 0, 0, 0, 0.5, "⭐"], undefined],
    [["emoji", 0, 0, 0, 0.5, "⭐", "bob"], "bob"],
    [["flat", 0, 0, 1, 1, "#FF0000", "blink"], "blink"],
    [["flat", 0, 0, 1, 1, "#FF0000"], undefined],
    [["box", 0, 0, 1, 1, 0, 1, "#FF0000", "wobble"], undefined],
  ])("%j is tagged %s", (shape, tag) => expect(artTag(shape)).toBe(tag));

  it("sways a box 0.05 × sin(2πt) tiles along x and leaves a flat shape where it lies", () => {
    const box: VectorShape = ["box", 0, 0, 1, 1, 0, 0.5, "#FF0000", "sway"];
    const flat: VectorShape = ["flat", 0, 0, 1, 1, "#FF0000", "sway"];
    // Moving 0.05 grid units along x moves the picture 0.05 tile widths to the right.
    expect(xsOf([box], 0.25)[0] - xsOf([box], 0)[0]).toBeCloseTo(0.05 * TEST_TILE_H);
    expect(xsOf([flat], 0.25)).toEqual(xsOf([flat], 0));
  });

  it("hides a blinking shape for the last 15 % of each quarter loop", () => {
    // 4 × 0.22 = 0.88, whose fraction is above 0.85; 4 × 0.2 = 0.8 is below it.
    expect(blinkHidden(0.22)).toBe(true);
    expect(blinkHidden(0.2)).toBe(false);
    const shape: VectorShape = ["ball", 0.5, 0.5, 1, 0.2, "#FF0000", "blink"];
    expect(draw([shape], 0.22)).toEqual([]);
    // A visible ball is three circles: body, shade and highlight.
    expect(draw([shape], 0.2).length).toBe(3);
  });

  // The factor is 1 + 0.15 × sin(2πt), so these two positions are its extremes. At t = 0.25 the
  // radius is 0.2 × 20 × 1.15 = 4.6 px.
  it.each([[0.25, 1.15], [0.75, 0.85]])("a pulsing ball at t = %f is %f times its size", (t, k) => {
    const [body] = draw([["ball", 0.5, 0.5, 1, 0.2, "#FF0000", "pulse"]], t);
    expect(body.op === "circle" && body.r).toBeCloseTo(0.2 * TEST_TILE_H * k);
  });

  it("breathes a glow twice per loop, times the pulse when tagged", () => {
    // At t = 0.125 the glow's own sin(4πt) peaks at 1, giving 1.12, while the pulse's sin(2πt) is
    // only √½. The two factors multiply. NaN makes the comparison fail if something other than a
    // circle comes first.
    const radius = (shape: VectorShape) => {
      const [o] = draw([shape], 0.125);
      return o.op === "circle" ? o.r : NaN;
    };
    expect(radius(["glow", 0.5, 0.5, 1, 1, "#FFFFE08A"])).toBeCloseTo(1.12 * TEST_TILE_H);
    expect(radius(["glow", 0.5, 0.5, 1, 1, "#FFFFE08A", "pulse"])).toBeCloseTo(1.12 * (1 + 0.15 * Math.SQRT1_2) * TEST_TILE_H);
  });
});

describe("shapes", () => {
  // The seventh element may be a height or a tag, and only a number is taken as a height, so
  // "blink" falls back to 0.015. At t = 0 the blinking shape is visible.
  it.each<[VectorShape, number]>([
    [["flat", 0, 0, 1, 1, "#FF0000", 0.3], 0.3],
    [["flat", 0, 0, 1, 1, "#FF0000"], 0.015],
    [["flat", 0, 0, 1, 1, "#FF0000", "blink"], 0.015],
  ])("%j lies at height %f", (shape, z) => {
    const [slab] = draw([shape], 0);
    // The corner (0, 0) projects to (300, 200) on the floor; each tile height lifts it by 20 px.
    const first = slab.op === "path" ? slab.path.commands[0] : undefined;
    expect(first?.op === "moveTo" && first.y).toBeCloseTo(200 - z * TEST_TILE_H);
  });

  it("draws a cylinder as base oval, side and top in that order of shades", () => {
    const ops = draw([["cyl", 0.5, 0.5, 0.2, 0, 1, "#646464"]]);
    // The top must come last because it covers the upper edge of the side rectangle.
    expect(ops.map((o) => o.op)).toEqual(["oval", "rect", "oval"]);
    const top = ops[2];
    // This comparison is exact, with no rounding tolerance. It holds because the factors are
    // multiplied in the painter's order and doubling adds no rounding error; reordering them could
    // change the last bit.
    expect(top.op === "oval" && [top.w, top.h]).toEqual([2 * 1.41 * 0.2 * TEST_TILE_H, 2 * 0.71 * 0.2 * TEST_TILE_H]);
  });

  it("leaves out a picture that is not loaded and draws a loaded one standing on its point", () => {
    const art: VectorShape[] = [["img", 0.5, 0.5, 0, 0.5, "vase.png"], ["ball", 0.5, 0.5, 1, 0.2, "#FF0000"]];
    expect(draw(art).map((o) => o.op)).toEqual(["circle", "circle", "circle"]);
    const picture: SceneImage = { width: 20, height: 40, source: null, closed: false, close() {} };
    vectorImageCache.set("vase.png", picture);
    const [img] = draw(art);
    // Removed before the assertion, so a failed expectation cannot leave the picture behind for
    // later tests.
    vectorImageCache.delete("vase.png");
    // The point projects to (300, 210). Height is 0.5 × 20 × 2 = 20 px and width follows the
    // picture's proportions, 20 × 20 / 40 = 10, so the bottom centre lands on the point.
    expect(img.op === "image" && img.dst).toEqual({ x: 300 - 5, y: 210 - 20, w: 10, h: 20 });
  });

  it("counts art as showing when any shape would draw: a lone picture only once it is cached", () => {
    const lone: VectorShape[] = [["img", 0.5, 0.5, 0, 0.5, "jar.png", "bob"]];
    expect([vectorArtShows(undefined), vectorArtShows(lone), vectorArtShows([...lone, ["ball", 0.5, 0.5, 1, 0.2, "#FF0000"]])]).toEqual([false, false, true]);
    expect(addVectorImage("jar.png", { width: 10, height: 10, source: null, closed: false, close() {} })).toBe(true);
    expect(vectorArtShows(lone)).toBe(true);
    expect(flatOps(recordDecor(vectorItem(lone, false))).map((o) => o.op)).toEqual(["image"]);
    vectorImageCache.delete("jar.png");
  });

  it("casts a shadow only for an item that blocks, even when its art begins with a box", () => {
    const art: VectorShape[] = [["box", 0, 0, 1, 1, 0, 0.5, "#FF0000"]];
    // With a shadow the first operation is its oval; without one it is the box's first face.
    expect(flatOps(recordDecor(vectorItem(art, true)))[0].op).toBe("oval");
    expect(flatOps(recordDecor(vectorItem(art, false)))[0].op).toBe("path");
  });

  it("draws the shapes in list order, later over earlier, and skips an unknown kind", () => {
    // "spiral" matches no case in the painter's switch, so it adds nothing and the walk goes on to
    // the line.
    const ops = draw([["ball", 0.5, 0.5, 1, 0.2, "#FF0000"], ["spiral", 1, 2, 3], ["line", 0, 0, 0, 1, 1, 1, 0.05, "#00FF00"]]);
    expect(ops.map((o) => o.op)).toEqual(["circle", "circle", "circle", "line"]);
  });
});

describe("emoji cache", () => {
  it("empties the text cache past its bound only for a new key", () => {
    decorTextCache.clear();
    // The loop runs up to and including the bound, leaving one entry too many, because the cache
    // is emptied only when its size exceeds the bound.
    for (let i = 0; i <= EMOJI_CACHE_BOUND; i++) decorTextCache.set("filler" + i, { text: "", size: 1, weight: 400, colour: 0, width: 0, height: 0 });
    draw([["emoji", 0.5, 0.5, 1, 0.5, "⭐"]]);
    expect(decorTextCache.size).toBe(1);
    // The key is the glyph plus its size in pixels: 0.5 × 20 = 10.
    expect(decorTextCache.has("⭐@10")).toBe(true);
    for (let i = 0; i <= EMOJI_CACHE_BOUND; i++) decorTextCache.set("filler" + i, { text: "", size: 1, weight: 400, colour: 0, width: 0, height: 0 });
    draw([["emoji", 0.5, 0.5, 1, 0.5, "⭐"]]);
    // The star survived from the first draw, so the refill makes bound + 1 fillers plus the star.
    // The cache is over its bound, yet a known key does not empty it.
    expect(decorTextCache.size).toBe(EMOJI_CACHE_BOUND + 2);
    decorTextCache.clear();
  });

  it("keys a pulsing glyph by its rounded size", () => {
    decorTextCache.clear();
    draw([["emoji", 0.5, 0.5, 1, 0.5, "⭐", "pulse"]], 0.25);
    // 10 × 1.15 = 11.5, which rounds away from zero to 12.
    expect([...decorTextCache.keys()]).toEqual(["⭐@12"]);
    decorTextCache.clear();
  });
});
