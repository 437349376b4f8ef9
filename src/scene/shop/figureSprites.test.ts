import { describe, expect, it } from "vitest";
import { pathPoints, RecordingCanvas, type DrawnCall } from "../recordingCanvas";
import { outfitById } from "../../state/catalog/outfits";
import { drawCharacter, type CharacterScene } from "./characterPainter";
import { FIGURE_BOX, newFigureSpriteCache, STRIDE_POSES, strideTime, type FigureSprites } from "./figureSprites";
import { projectIso, type IsoProjection } from "./projection";
import { fakeSurfaces, FakeImage } from "./testPainter";
import type { CarriedItem } from "./replayTypes";

const projection: IsoProjection = { tileWidth: 40, tileHeight: 20, originX: 200, originY: 40 };

function scene(over: Partial<CharacterScene> = {}): CharacterScene {
  return { light: false, gridWidth: 7, gridDepth: 6, weather: "sun", outfit: undefined, ...over };
}

function spritesOf(made: { w: number; h: number }[] = [], budget?: number): FigureSprites {
  return { cache: newFigureSpriteCache(budget), pixelRatio: 2, surfaces: fakeSurfaces(made) };
}

describe("strideTime", () => {
  it("takes the nearest of the cycle's poses, the same pose a whole stride later", () => {
    const period = (2 * Math.PI) / 9;
    const step = period / STRIDE_POSES;
    expect(strideTime(0)).toEqual({ pose: 0, time: 0 });
    expect(strideTime(3 * step + 0.4 * step).pose).toBe(3);
    expect(strideTime(3 * step + 0.6 * step).pose).toBe(4);
    expect(strideTime(5 * period + 7 * step).pose).toBe(7);
    expect(strideTime(-step).pose).toBe(STRIDE_POSES - 1);
    expect(strideTime(5 * period + 7 * step).time).toBeCloseTo(7 * step, 9);
  });
});

/** The extent of a drawn call's shape, arcs and ovals by their whole boxes, strokes by half their width. */
function extent(call: DrawnCall): [number, number, number, number] {
  let box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  const add = (x0: number, y0: number, x1: number, y1: number) => (box = [Math.min(box[0], x0), Math.min(box[1], y0), Math.max(box[2], x1), Math.max(box[3], y1)]);
  if (call.kind === "text" || call.kind === "image") return box;
  for (const c of call.commands) {
    if (c.op === "ellipse") add(c.cx - c.rx, c.cy - c.ry, c.cx + c.rx, c.cy + c.ry);
    else if (c.op === "arc") add(c.cx - c.r, c.cy - c.r, c.cx + c.r, c.cy + c.r);
  }
  for (const [x, y] of pathPoints(call)) add(x, y, x, y);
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
            for (const cell of [{ x: 3, y: 3 }, { x: 3, y: 6.5 }]) {
              const c = new RecordingCanvas();
              drawCharacter(sc, c, projection, cell, seed, walking, seed * 0.37, seed % 2 === 0, {
                role, basket: seed % 3 === 0, carrying, upset: seed % 5 === 0, facing: (seed % 4) - 1.5,
              });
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
    expect(far[1]).toBeLessThanOrEqual(FIGURE_BOX.top);
    expect(far[2]).toBeLessThanOrEqual(FIGURE_BOX.right);
    expect(far[3]).toBeLessThanOrEqual(FIGURE_BOX.bottom);
    // and the box is not much larger than it needs to be
    expect(far[1]).toBeGreaterThan(FIGURE_BOX.top - 0.5);
  });
});

describe("stamping figures", () => {
  const draw = (sprites: FigureSprites | undefined, canvas: RecordingCanvas, cell: { x: number; y: number }, seed: number, time: number, over: Partial<CharacterScene> = {}) =>
    drawCharacter(scene({ sprites, ...over }), canvas, projection, cell, seed, true, time, false, { role: "", facing: 1 });

  it("draws a pose once and stamps it on whole device pixels after, with the drawn figure's head point", () => {
    const made: { w: number; h: number }[] = [];
    const sprites = spritesOf(made);
    const first = new RecordingCanvas();
    const cell = { x: 3.013, y: 2.4 };
    const head = draw(sprites, first, cell, 7, 1.0);
    const again = new RecordingCanvas();
    const head2 = draw(sprites, again, { x: 3.513, y: 2.9 }, 7, 1.0 + (2 * Math.PI) / 9);
    expect(made.length).toBe(1);
    expect(head2.y - head.y).toBeCloseTo(10, 9);
    expect(head2.x).toBeCloseTo(head.x, 9);
    const straight = draw(undefined, new RecordingCanvas(), cell, 7, strideTime(1.0).time);
    expect(head).toEqual(straight);
    for (const canvas of [first, again]) {
      const stamps = canvas.calls.filter((c) => c.kind === "image");
      expect(stamps.length).toBe(1);
      const stamp = stamps[0];
      if (stamp.kind !== "image") throw new Error("not an image");
      expect(stamp.image).toBeInstanceOf(FakeImage);
      expect(Number.isInteger(stamp.dst.x * 2) && Number.isInteger(stamp.dst.y * 2)).toBe(true);
      expect(stamp.dst.w * 2).toBe(stamp.image.width);
    }
    // the image holds the figure's own shapes, moved to its feet pixel
    const image = first.calls.find((c) => c.kind === "image");
    const drawn = image?.kind === "image" ? (image.image as FakeImage).drawn : undefined;
    expect(drawn?.drawn.length).toBe(straightCount(cell));
  });

  function straightCount(cell: { x: number; y: number }): number {
    const c = new RecordingCanvas();
    draw(undefined, c, cell, 7, strideTime(1.0).time);
    return c.drawn.length;
  }

  it("keeps apart what looks different: another pose, person, mode or tile size", () => {
    const made: { w: number; h: number }[] = [];
    const sprites = spritesOf(made);
    const c = new RecordingCanvas();
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0);
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0 + (2 * Math.PI) / 9 / STRIDE_POSES);
    draw(sprites, c, { x: 3, y: 3 }, 8, 1.0);
    draw(sprites, c, { x: 3, y: 3 }, 7, 1.0, { light: true });
    drawCharacter(scene({ sprites }), c, { ...projection, tileHeight: 22 }, { x: 3, y: 3 }, 7, true, 1.0, false, { role: "", facing: 1 });
    // outdoors in the rain the umbrella opens
    draw(sprites, c, { x: 3, y: 6.5 }, 7, 1.0, { weather: "rain" });
    draw(sprites, c, { x: 3, y: 2 }, 7, 1.0, { weather: "rain" });
    expect(made.length).toBe(6);
  });

  it("lets the least recently stamped images go beyond the budget", () => {
    // an image of a 20 px tile at twice the pixels is 78 × 126
    const sprites = spritesOf([], 3 * 78 * 126);
    const c = new RecordingCanvas();
    for (const seed of [1, 2, 3, 1, 4]) draw(sprites, c, { x: 3, y: 3 }, seed, 1.0);
    const kept = [...sprites.cache.sprites.keys()].map((k) => Number(k.split("|")[3]));
    expect(kept).toEqual([3, 1, 4]);
    expect(sprites.cache.pixels).toBe(3 * 78 * 126);
  });
});
