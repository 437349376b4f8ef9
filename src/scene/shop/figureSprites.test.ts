/*
 * Checks that people stamped from cached bitmaps match the ones drawn as shapes, and that the
 * cache makes, shares, drops and receives those bitmaps as it should. Figures go through
 * drawCharacter onto a recording canvas, with or without sprites in the scene, and the tests then
 * read the recorded calls, the sizes of the surfaces asked for and the cache's own fields. Time is
 * set by hand through makingLeft: undefined makes images whenever asked, zero makes none, and a
 * positive number is a budget under which a maker may take the work. Each test builds its own
 * cache, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, RecordingCanvas, type DrawnCall } from "../recordingCanvas";
import { outfitById } from "../../state/catalog/outfits";
import { drawCharacter, type CharacterScene } from "./characterPainter";
import {
  clearFigureSprites, FIGURE_BOX, newFigureSpriteCache, poseTime, stampSprite, STRIDE_POSES, stridePose, type FigureSprites, type StripMaker,
} from "./figureSprites";
import { playSpriteOps } from "./spriteOps";
import { projectIso, type IsoProjection } from "./projection";
import { fakeSurfaces, FakeImage } from "./testPainter";
import type { CarriedItem } from "./replayTypes";

/**
 * With tiles 20 high and two device pixels per logical one, FIGURE_BOX gives a pose width of 34 +
 * 2 + 40 + 2 = 78 and a height of 112 + 2 + 10 + 2 = 126. The sizes expected below rest on these
 * numbers.
 */
const projection: IsoProjection = { tileWidth: 40, tileHeight: 20, originX: 200, originY: 40 };

function scene(over: Partial<CharacterScene> = {}): CharacterScene {
  return { light: false, gridWidth: 7, gridDepth: 6, weather: "sun", outfit: undefined, ...over };
}

/**
 * Surface sizes are noted in the array passed as made, so its length tells how often a new surface
 * was asked for. An undefined budget falls back to the cache's default.
 */
function spritesOf(made: { w: number; h: number }[] = [], budget?: number): FigureSprites {
  return { cache: newFigureSpriteCache(budget), pixelRatio: 2, surfaces: fakeSurfaces(made) };
}

describe("stride poses", () => {
  it("takes the nearest of the cycle's poses, the same pose a whole stride later", () => {
    const period = (2 * Math.PI) / 9;
    const step = period / STRIDE_POSES;
    // In steps of the cycle, 3.4 rounds down to 3 and 3.6 up to 4. Five whole strides and 7 steps
    // are 87, which leaves 7 after division by 16. A time before zero wraps to the last pose, 15,
    // instead of giving a negative index.
    expect([stridePose(0), stridePose(3.4 * step), stridePose(3.6 * step), stridePose(5 * period + 7 * step), stridePose(-step)]).toEqual([
      0, 3, 4, 7, STRIDE_POSES - 1,
    ]);
    expect(poseTime(7)).toBeCloseTo(7 * step, 12);
  });
});

/** The extent of a drawn call's shape, arcs and ovals by their whole boxes, strokes by half their width. */
function extent(call: DrawnCall): [number, number, number, number] {
  // The box starts inside out, so the first point added sets all four sides. Text and images
  // return it untouched, and its infinite sides then never win a Math.max in the caller.
  let box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  const add = (x0: number, y0: number, x1: number, y1: number) => (box = [Math.min(box[0], x0), Math.min(box[1], y0), Math.max(box[2], x1), Math.max(box[3], y1)]);
  if (call.kind === "text" || call.kind === "image") return box;
  for (const c of call.commands) {
    if (c.op === "ellipse") add(c.cx - c.rx, c.cy - c.ry, c.cx + c.rx, c.cy + c.ry);
    else if (c.op === "arc") add(c.cx - c.r, c.cy - c.r, c.cx + c.r, c.cy + c.r);
  }
  for (const [x, y] of pathPoints(call)) add(x, y, x, y);
  // A stroke is centred on its path, so it reaches half its width to either side.
  const reach = call.kind === "stroke" ? call.stroke.width / 2 : 0;
  return [box[0] - reach, box[1] - reach, box[2] + reach, box[3] + reach];
}

describe("the figure box", () => {
  const roles = ["", "passer", "owner", "cashier", "helper", "stock", "fanni", "sarparast", "inspector", "driver", "thief", "tolid", "accountant"];
  const carried: (CarriedItem | undefined)[] = [undefined, "box", "chips"];
  it.each([false, true])("holds every figure drawn, light drawing %s", (light) => {
    const th = projection.tileHeight;
    const sc = scene({ light, weather: "rain", outfit: outfitById("o_bazaari") });
    // the furthest any shape reaches from the feet, in tile heights: left, up, right, down
    const far = [0, 0, 0, 0];
    for (const role of roles) {
      for (let seed = 0; seed < 24; seed++) {
        for (const carrying of carried) {
          for (const walking of [false, true]) {
            // The second cell lies past the grid's depth of 6, where rain opens the umbrella, the
            // part that reaches highest.
            for (const cell of [{ x: 3, y: 3 }, { x: 3, y: 6.5 }]) {
              const c = new RecordingCanvas();
              // Everything that varies hangs on the seed, so a failure can be repeated. The time
              // step of 0.37 lands on different points of the stride, and facing runs through
              // -1.5, -0.5, 0.5 and 1.5, so both directions occur and zero never does.
              drawCharacter(sc, c, projection, cell, seed, walking, seed * 0.37, seed % 2 === 0, {
                role, basket: seed % 3 === 0, carrying, upset: seed % 5 === 0, facing: (seed % 4) - 1.5,
              });
              // The reach is measured from the feet, so this point has to agree with where the
              // figure stands. The outer cell is projected at -0.35 and not at 0; a mismatch would
              // shift the top and bottom reach against each other.
              const feet = projectIso(projection, cell.x, cell.y, cell.y > 6 ? -0.35 : 0);
              for (const call of c.drawn) {
                const [x0, y0, x1, y1] = extent(call);
                far[0] = Math.max(far[0], (feet.x - x0) / th);
                far[1] = Math.max(far[1], (feet.y - y0) / th);
                far[2] = Math.max(far[2], (x1 - feet.x) / th);
                far[3] = Math.max(far[3], (y1 - feet.y) / th);
              }
            }
          }
        }
      }
    }
    expect(far[0]).toBeLessThanOrEqual(FIGURE_BOX.left);
    // The top is bounded from both sides: the furthest reach must lie above 2.3 and at most at
    // 2.8, so a box grown needlessly tall fails too.
    expect(far[1]).toBeLessThanOrEqual(FIGURE_BOX.top);
    expect(far[2]).toBeLessThanOrEqual(FIGURE_BOX.right);
    expect(far[3]).toBeLessThanOrEqual(FIGURE_BOX.bottom);
    // and the box is not much larger than it needs to be
    expect(far[1]).toBeGreaterThan(FIGURE_BOX.top - 0.5);
  });
});

describe("stamping figures", () => {
  const period = (2 * Math.PI) / 9;
  // With sprites undefined the same call draws plain shapes, which gives the tests their
  // reference.
  const draw = (sprites: FigureSprites | undefined, canvas: RecordingCanvas, cell: { x: number; y: number }, seed: number, time: number, over: Partial<CharacterScene> = {}) =>
    drawCharacter(scene({ sprites, ...over }), canvas, projection, cell, seed, true, time, false, { role: "", facing: 1 });
  // Using flatMap narrows the calls to images, so src and dst can be read without further checks.
  const stamps = (canvas: RecordingCanvas) => canvas.calls.flatMap((c) => (c.kind === "image" ? [c] : []));

  it("draws every pose of a walk once and stamps each on whole device pixels, with the drawn figure's head point", () => {
    const made: { w: number; h: number }[] = [];
    const sprites = spritesOf(made);
    const cell = { x: 3.013, y: 2.4 };
    const canvas = new RecordingCanvas();
    const heads = [1.0, 1.0 + period, 1.0 + period / 2].map((t, i) => draw(sprites, canvas, { x: cell.x + i * 0.5, y: cell.y + i * 0.5 }, 7, t));
    // one image of the whole stride, 78 × 126 device pixels a pose for a 20 px tile at twice the pixels
    expect(made).toEqual([{ w: STRIDE_POSES * 78, h: 126 }]);
    const [a, b, c] = stamps(canvas);
    // Time 1.0 is 22.9 steps, rounded to 23 and wrapped to pose 7, so the source starts at 546.
    // Half a stride later it is pose 15, at 1170.
    expect([a.src.x, b.src.x, c.src.x]).toEqual([stridePose(1.0) * 78, stridePose(1.0) * 78, stridePose(1.0 + period / 2) * 78]);
    for (const s of [a, b, c]) {
      // Positions are rounded in device pixels and then divided by the ratio of 2, so doubling
      // them must give whole numbers.
      expect(Number.isInteger(s.dst.x * 2) && Number.isInteger(s.dst.y * 2)).toBe(true);
      expect([s.dst.w * 2, s.dst.h * 2]).toEqual([78, 126]);
    }
    // Both times choose the same pose and so the same head offset. What remains is the move of the
    // feet, half a cell along each axis, which is 10 pixels here.
    expect(heads[1].y - heads[0].y).toBeCloseTo(10, 9);
    // the pose's head point and shapes are those the figure draws at the pose's time
    const straight = new RecordingCanvas();
    // The head offset is added to the unrounded feet, so snapping the bitmap to device pixels does
    // not move the returned point.
    expect(heads[0]).toEqual(draw(undefined, straight, cell, 7, poseTime(stridePose(1.0))));
    const inImage = (a.image as FakeImage).drawn.drawn;
    expect(inImage.length).toBe(STRIDE_POSES * straight.drawn.length);
  });

  it("keeps apart what looks different: another person, mode, tile size, direction, or the umbrella", () => {
    const made: { w: number; h: number }[] = [];
    const sprites = spritesOf(made);
    const c = new RecordingCanvas();
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0);
    // Another time is only another pose in the same strip, so this adds no image.
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.3);
    draw(sprites, c, { x: 3, y: 3 }, 8, 1.0);
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0, { light: true });
    drawCharacter(scene({ sprites }), c, { ...projection, tileHeight: 22 }, { x: 3, y: 3 }, 7, true, 1.0, false, { role: "", facing: 1 });
    drawCharacter(scene({ sprites }), c, projection, { x: 3, y: 3 }, 7, true, 1.0, false, { role: "", facing: -1 });
    // standing, one pose whatever the time
    drawCharacter(scene({ sprites }), c, projection, { x: 3, y: 3 }, 7, false, 1.0, false, { role: "", facing: 1 });
    drawCharacter(scene({ sprites }), c, projection, { x: 3, y: 3 }, 7, false, 2.0, false, { role: "", facing: 1 });
    // outdoors in the rain the umbrella opens
    draw(sprites, c, { x: 3, y: 6.5 }, 7, 1.0, { weather: "rain" });
    // Inside the grid the rain changes nothing, so this reuses the very first strip and the count
    // stays at seven.
    draw(sprites, c, { x: 3, y: 2 }, 7, 1.0, { weather: "rain" });
    expect(made.length).toBe(7);
    expect(made[5].w).toBe(78);
  });

  it("lets the least recently stamped images go beyond the budget", () => {
    const sprites = spritesOf([], 3 * STRIDE_POSES * 78 * 126);
    const c = new RecordingCanvas();
    // Stamping 1 again moves it behind 3, so when 4 exceeds the budget of three strips, 2 is the
    // oldest and goes. Eviction stops as soon as the total equals the budget.
    for (const seed of [1, 2, 3, 1, 4]) draw(sprites, c, { x: 3, y: 3 }, seed, 1.0);
    // The full key begins with the pixel ratio, the word figure and the tile height, so index 4 is
    // the second part of the painter's own key, read here as the seed.
    const kept = [...sprites.cache.strips.keys()].map((k) => Number(k.split("|")[4]));
    expect(kept).toEqual([3, 1, 4]);
    expect(sprites.cache.pixels).toBe(3 * STRIDE_POSES * 78 * 126);
  });

  it("draws shapes once the frame's time for making images is spent, and makes the image in a later frame", () => {
    const made: { w: number; h: number }[] = [];
    const sprites = spritesOf(made);
    sprites.cache.makingLeft = 0;
    const c = new RecordingCanvas();
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0);
    expect([made.length, stamps(c).length]).toEqual([0, 0]);
    expect(c.drawn.length).toBeGreaterThan(10);
    sprites.cache.makingLeft = 1000;
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0);
    expect([made.length, stamps(c).length]).toEqual([1, 1]);
    // only the making spends the time: an image already made is stamped whatever is left
    expect(sprites.cache.makingLeft).toBeLessThan(1000);
    sprites.cache.makingLeft = 0;
    // The feet's position is not part of the key, so a moved figure still finds its strip, and the
    // lookup comes before the time check.
    draw(sprites, c, { x: 3.5, y: 3 }, 7, 1.0);
    expect([made.length, stamps(c).length]).toEqual([1, 2]);
  });

  it("makes the images of one size on one surface after another where the surfaces can be drawn again", () => {
    const made: { w: number; h: number }[] = [];
    const fake = fakeSurfaces(made);
    // A reusable surface goes back into the cache under its size after each image, so the three
    // walkers share one and the standing figure needs a second, narrower one.
    const sprites: FigureSprites = { cache: newFigureSpriteCache(), pixelRatio: 2, surfaces: (w, h) => ({ ...fake(w, h)!, reusable: true }) };
    const c = new RecordingCanvas();
    for (const seed of [1, 2, 3]) draw(sprites, c, { x: 3, y: 3 }, seed, 1.0);
    drawCharacter(scene({ sprites }), c, projection, { x: 3, y: 3 }, 4, false, 1.0, false, { role: "" });
    expect(made).toEqual([{ w: STRIDE_POSES * 78, h: 126 }, { w: 78, h: 126 }]);
    // Sharing a surface must not mean sharing an image: each of the four figures keeps its own, or
    // a later drawing would replace an earlier person.
    expect(new Set(stamps(c).map((s) => s.image)).size).toBe(4);
  });
});

describe("images made away from the frame", () => {
  const walk = (sprites: FigureSprites, canvas: RecordingCanvas, seed = 7) =>
    drawCharacter(scene({ sprites }), canvas, projection, { x: 3, y: 3 }, seed, true, 1.0, false, { role: "", facing: 1 });
  const note = (sprites: FigureSprites, canvas: RecordingCanvas) =>
    stampSprite(sprites, canvas, { x: 10, y: 10 }, { left: 4, top: 4, right: 4, bottom: 4 }, "note", 1, 0, (c) =>
      c.drawText("♪", 10, 10, { size: 4, color: 0xff000000 }),
    );
  const stamps = (canvas: RecordingCanvas) => canvas.calls.filter((c) => c.kind === "image");

  /** Sprites with a maker that plays the kept calls on a recording surface when a drawing is finished. */
  function withMaker(makingLeft: number | undefined, takes = true) {
    const asked: { finish: () => void }[] = [];
    const made: { w: number; h: number }[] = [];
    const sprites = spritesOf(made);
    sprites.cache.makingLeft = makingLeft;
    sprites.cache.maker = {
      make(width, height, ops, done) {
        if (!takes) return false;
        // The image is delivered only when a test calls finish. Calling done inside make would
        // lose it, because the key becomes pending only after make returns, and an image whose key
        // is not pending is closed.
        asked.push({
          finish: () => {
            const drawn = new RecordingCanvas();
            playSpriteOps(drawn, ops);
            done(new FakeImage(width, height, drawn));
          },
        });
        return true;
      },
    } satisfies StripMaker;
    return { sprites, asked, made };
  }

  it("hands the drawing over, shows shapes until its image is in, then stamps the image the frame would have made", () => {
    const { sprites, asked, made } = withMaker(1000);
    const c = new RecordingCanvas();
    walk(sprites, c);
    walk(sprites, c);
    // asked once, drawn as shapes meanwhile, nothing made here
    expect([asked.length, made.length, stamps(c).length]).toEqual([1, 0, 0]);
    expect(c.drawn.length).toBeGreaterThan(20);
    asked[0].finish();
    const after = new RecordingCanvas();
    const head = walk(sprites, after);
    expect(stamps(after).length).toBe(1);
    // the same calls, sizes and head as the image made here
    const here = spritesOf();
    // This cache has the same time budget but no maker, so its strip is made within the frame.
    here.cache.makingLeft = 1000;
    const own = new RecordingCanvas();
    expect(head).toEqual(walk(here, own));
    const [theirs, ours] = [stamps(after)[0], stamps(own)[0]];
    expect(theirs.kind === "image" && ours.kind === "image").toBe(true);
    // The check above has already failed the test if either is not an image; this return only
    // narrows the types for the lines below.
    if (theirs.kind !== "image" || ours.kind !== "image") return;
    expect([theirs.src, theirs.dst]).toEqual([ours.src, ours.dst]);
    expect((theirs.image as FakeImage).drawn.recorded).toEqual((ours.image as FakeImage).drawn.recorded);
    expect(sprites.cache.pixels).toBe(here.cache.pixels);
  });

  it.each([
    ["a figure in a frame that makes whatever it is asked (pinned)", undefined, true, walk],
    ["a figure the maker does not take", 1000, false, walk],
    ["what is not a person", 1000, true, note],
  ])("makes the image of %s in the frame", (_what, makingLeft, takes, draw) => {
    const { sprites, asked, made } = withMaker(makingLeft, takes);
    const c = new RecordingCanvas();
    draw(sprites, c);
    // The three cases avoid the maker by different routes: no time limit, a refusal that falls
    // back to making the strip here, and stampSprite, which never offers its drawing to a maker.
    expect([asked.length, made.length, stamps(c).length]).toEqual([0, 1, 1]);
  });

  it("makes the image at once in a frame that makes whatever it is asked, and lets the late one go", () => {
    const { sprites, asked } = withMaker(1000);
    walk(sprites, new RecordingCanvas());
    // Without a time limit the pending key is ignored and the strip is made at once, while the
    // earlier request stays open.
    sprites.cache.makingLeft = undefined;
    const c = new RecordingCanvas();
    walk(sprites, c);
    expect(stamps(c).length).toBe(1);
    const [made] = sprites.cache.strips.values();
    const pixels = sprites.cache.pixels;
    asked[0].finish();
    expect([...sprites.cache.strips.values()]).toEqual([made]);
    // The late image's key leaves the pending set before the kept strip is noticed, so nothing
    // stays pending and its pixels are not counted twice.
    expect([sprites.cache.pixels, sprites.cache.pending.size]).toEqual([pixels, 0]);
  });

  it("lets an image go that comes in after the cache was cleared", () => {
    const { sprites, asked } = withMaker(1000);
    walk(sprites, new RecordingCanvas());
    clearFigureSprites(sprites.cache);
    walk(sprites, new RecordingCanvas());
    expect(asked.length).toBe(2);
    // The first request carries the old generation, so its image is closed before the pending set
    // is touched. The second request's key therefore stays pending, and its image is still
    // accepted.
    asked[0].finish();
    expect([sprites.cache.strips.size, sprites.cache.pixels]).toEqual([0, 0]);
    asked[1].finish();
    expect(sprites.cache.strips.size).toBe(1);
  });
});
