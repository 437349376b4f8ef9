import { describe, expect, it } from "vitest";
import { GlobeRaster, type PixelBlock, type PlacedBlock } from "./globeRaster";
import { path } from "../../scene/sceneCanvas";
import { WHITE, withOpacity } from "../../ui/argb";
import { globeFrame, latLonToVec3, projectGlobePoint, type GlobeShapes, type Vec3 } from "./worldGlobe";

const blocks = (made: PixelBlock[] = []) => (width: number, height: number): PixelBlock => {
  const block = { data: new Uint8ClampedArray(4 * width * height), width, height };
  made.push(block);
  return block;
};
const f = globeFrame({ lon: 0, lat: 0, zoom: 1 }, 150, 390, 400);
const K = 2;
const RED = 0xffff0000;

/** The block's pixel under a canvas point, as unpremultiplied [r, g, b, a] bytes. */
function pixelAt(placed: PlacedBlock, x: number, y: number): number[] {
  const px = Math.floor(x * K) - placed.x;
  const py = Math.floor(y * K) - placed.y;
  const i = 4 * (py * placed.block.width + px);
  return [...placed.block.data.slice(i, i + 4)];
}

const over = (top: number[], under: number[]) => {
  const a = top[3] / 255;
  return [0, 1, 2].map((c) => top[c] * a + under[c] * (1 - a));
};

/** The rim darkening and the highlight as the still layer lays them over the land, from the globe's own rules. */
function shadeOver(colour: number[], x: number, y: number): number[] {
  const t = Math.hypot(x - f.cx, y - f.cy) / f.r;
  const rim = t > 0.78 && t <= 1 ? (136 / 255) * ((t - 0.78) / 0.22) : 0;
  const th = Math.hypot(x - (f.cx - 0.38 * f.r), y - (f.cy - 0.42 * f.r)) / (0.5 * f.r);
  const light = th < 1 ? (34 / 255) * (1 - th) : 0;
  const rimmed = [0x02, 0x08, 0x14].map((c, i) => c * rim + colour[i] * (1 - rim));
  return rimmed.map((c) => 255 * light + c * (1 - light));
}

describe("land dots rasterised by hand", () => {
  const ocean = [0x1f, 0x5e, 0x96];
  it.each([
    ["facing the camera, unshaded", latLonToVec3(0, 0)],
    ["near the rim, darkened", latLonToVec3(70, 10)],
    ["under the highlight", latLonToVec3(-24, 30)],
  ])("a dot %s over the shaded ocean looks as the shading laid over the dot and the ocean", (_name, dot: Vec3) => {
    const raster = new GlobeRaster(blocks(), [dot]);
    const placed = raster.render(f, 390, 400, K, undefined)!;
    const [x, y] = projectGlobePoint(f, dot);
    const seen = over(pixelAt(placed, x, y), shadeOver(ocean, x, y));
    const meant = shadeOver(over([0x63, 0xd9, 0xb6, pixelAt(placed, x, y)[3]], ocean), x, y);
    seen.forEach((c, i) => expect(Math.abs(c - meant[i])).toBeLessThanOrEqual(1.5));
  });

  it("gives a dot facing the camera its full colour at the front band's opacity, and leaves the space between dots clear", () => {
    const dot = latLonToVec3(0, 0);
    const placed = new GlobeRaster(blocks(), [dot]).render(f, 390, 400, K, undefined)!;
    const [x, y] = projectGlobePoint(f, dot);
    expect(pixelAt(placed, x, y)).toEqual([0x63, 0xd9, 0xb6, Math.round(0.95 * 0.85 * 255)]);
    expect(pixelAt(placed, x + 4, y)[3]).toBe(0);
  });

  it("draws a lit dot gold and larger, and leaves out a dot behind the globe", () => {
    const front = latLonToVec3(0, 0);
    const placed = new GlobeRaster(blocks(), [front, latLonToVec3(180, 0)]).render(f, 390, 400, K, Uint8Array.from([1, 0]))!;
    const [x, y] = projectGlobePoint(f, front);
    expect(pixelAt(placed, x, y)).toEqual([0xff, 0xc4, 0x56, 242]);
    expect(pixelAt(placed, x + 1.6, y)[3]).toBeGreaterThan(0);
    const touched = placed.block.data.filter((_, i) => i % 4 === 3 && placed.block.data[i] > 0).length;
    expect(touched).toBeLessThan(50);
  });

  it("keeps one block, and gives the same frame the same pixels and a turned camera or new lights others", () => {
    const made: PixelBlock[] = [];
    const raster = new GlobeRaster(blocks(made));
    const lights = new Uint8Array(10_000);
    const sum = (p: PlacedBlock) => p.block.data.reduce((a, v, i) => (a + v * ((i % 97) + 1)) % 1_000_000_007, 0);
    const first = sum(raster.render(f, 390, 400, K, lights)!);
    expect(sum(raster.render(f, 390, 400, K, lights)!)).toBe(first);
    expect(sum(raster.render(globeFrame({ lon: 3, lat: 0, zoom: 1 }, 150, 390, 400), 390, 400, K, lights)!)).not.toBe(first);
    expect(sum(raster.render(f, 390, 400, K, new Uint8Array(10_000).fill(2))!)).not.toBe(first);
    expect(sum(raster.render(f, 390, 400, K, lights)!)).toBe(first);
    expect(made).toHaveLength(1);
  });

  it("draws a first frame made ready ahead and in parts as a fresh raster draws it", () => {
    const lights = new Uint8Array(10_000).map((_, i) => i % 3);
    const flags = (s: GlobeShapes) => {
      s.line(150, 150, 180, 120, withOpacity(WHITE, 0.6), 1.6, true);
      s.disc(200, 210, 9, withOpacity(WHITE, 0.16));
    };
    const fresh = new GlobeRaster(blocks()).render(f, 390, 400, K, lights, flags)!;
    const ready = new GlobeRaster(blocks());
    ready.prepare(f, 390, 400, K, true);
    ready.render(f, 390, 400, K, lights, () => {});
    ready.render(f, 390, 400, K, lights, (s) => s.ring(100, 100, 20, 2, WHITE));
    const made = ready.render(f, 390, 400, K, lights, flags)!;
    expect([made.x, made.y, made.dirty]).toEqual([fresh.x, fresh.y, fresh.dirty]);
    expect(Buffer.from(made.block.data).equals(Buffer.from(fresh.block.data))).toBe(true);
  });

  it("draws each frame of turns, holds and new lights with rings growing over them as a fresh raster draws it", () => {
    const lit = new Uint8Array(10_000).map((_, i) => i % 3);
    const unlit = new Uint8Array(10_000);
    // the camera's longitude and the lights, frame after frame: turning, held, held again, turning on
    const frames: [number, Uint8Array][] = [[0, lit], [2, lit], [2, lit], [2, lit], [4, lit], [4, unlit], [4, unlit], [6, unlit], [8, lit], [8, lit]];
    const raster = new GlobeRaster(blocks());
    frames.forEach(([lon, lights], i) => {
      const fi = globeFrame({ lon, lat: 10, zoom: 1 }, 150, 390, 400);
      const under = (s: GlobeShapes) => {
        s.ring(195, 200, 8 + 11 * i, 2.2 * (1 - i / 12), withOpacity(RED, 0.85));
        s.ring(60.3, 80.7, 30, 1.5, WHITE);
        s.line(150, 150 + i, 180, 120, withOpacity(WHITE, 0.6), 1.6, true);
      };
      const made = raster.render(fi, 390, 400, K, lights, under)!;
      const fresh = new GlobeRaster(blocks()).render(fi, 390, 400, K, lights, under)!;
      expect([made.x, made.y, made.dirty]).toEqual([fresh.x, fresh.y, fresh.dirty]);
      expect(Buffer.from(made.block.data).equals(Buffer.from(fresh.block.data))).toBe(true);
    });
  });

  it("cuts the block to the canvas when zoomed in, and has none for a globe off the canvas", () => {
    const zoomed = new GlobeRaster(blocks()).render(globeFrame({ lon: 0, lat: 0, zoom: 4.5 }, 150, 390, 400), 390, 400, K, undefined)!;
    expect([zoomed.x, zoomed.y, zoomed.block.width, zoomed.block.height]).toEqual([0, 0, 780, 800]);
    const away = { ...f, cx: -1000 };
    expect(new GlobeRaster(blocks()).render(away, 390, 400, K, undefined)).toBeUndefined();
  });
});

describe("the overlays under the cities, rasterised over the land", () => {
  const render = (draw: (shapes: GlobeShapes) => void) => new GlobeRaster(blocks(), []).render(f, 390, 400, K, undefined, draw)!;

  it("lays a line in its colour at its opacity, with round ends only when asked", () => {
    const round = render((s) => s.line(100, 100, 140, 100, withOpacity(RED, 0.5), 2, true));
    expect(pixelAt(round, 120, 100)).toEqual([255, 0, 0, 128]);
    expect(pixelAt(round, 120, 103)[3]).toBe(0);
    expect(pixelAt(round, 140.5, 100)[3]).toBeGreaterThan(100);
    const cut = render((s) => s.line(100, 100, 140, 100, RED, 2, false));
    expect(pixelAt(cut, 120, 100)[3]).toBe(255);
    expect(pixelAt(cut, 140.5, 100)[3]).toBe(0);
  });

  it("fills a flag's curved shape inside and leaves its outside clear", () => {
    const flag = render((s) => s.fill(path().moveTo(100, 100).quadTo(105, 101, 111, 103.5).quadTo(105, 106, 100, 107).close(), RED));
    expect(pixelAt(flag, 103, 103.5)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(flag, 110, 100)[3]).toBe(0);
    expect(pixelAt(flag, 98, 103.5)[3]).toBe(0);
  });

  it("draws a ring's outline and not its middle, and lays a later shape over an earlier one", () => {
    const placed = render((s) => {
      s.ring(150, 150, 10, 2, RED);
      s.disc(150, 150, 3, withOpacity(WHITE, 0.5));
    });
    expect(pixelAt(placed, 160, 150)[3]).toBe(255);
    expect(pixelAt(placed, 155, 150)[3]).toBe(0);
    expect(pixelAt(placed, 150, 150)).toEqual([255, 255, 255, 128]);
    const over = render((s) => {
      s.disc(150, 150, 4, RED);
      s.disc(150, 150, 4, withOpacity(WHITE, 0.5));
    });
    expect(pixelAt(over, 150, 150)).toEqual([255, 128, 128, 255]);
  });
});
