import { describe, expect, it } from "vitest";
import { GlobeLandRaster, type PixelBlock, type PlacedBlock } from "./globeRaster";
import { globeFrame, latLonToVec3, projectGlobePoint, type Vec3 } from "./worldGlobe";

const blocks = (made: PixelBlock[] = []) => (width: number, height: number): PixelBlock => {
  const block = { data: new Uint8ClampedArray(4 * width * height), width, height };
  made.push(block);
  return block;
};
const f = globeFrame({ lon: 0, lat: 0, zoom: 1 }, 150, 390, 400);
const K = 2;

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
    const raster = new GlobeLandRaster(blocks(), [dot]);
    const placed = raster.render(f, 390, 400, K, undefined)!;
    const [x, y] = projectGlobePoint(f, dot);
    const seen = over(pixelAt(placed, x, y), shadeOver(ocean, x, y));
    const meant = shadeOver(over([0x63, 0xd9, 0xb6, pixelAt(placed, x, y)[3]], ocean), x, y);
    seen.forEach((c, i) => expect(Math.abs(c - meant[i])).toBeLessThanOrEqual(1.5));
  });

  it("gives a dot facing the camera its full colour at the front band's opacity, and leaves the space between dots clear", () => {
    const dot = latLonToVec3(0, 0);
    const placed = new GlobeLandRaster(blocks(), [dot]).render(f, 390, 400, K, undefined)!;
    const [x, y] = projectGlobePoint(f, dot);
    expect(pixelAt(placed, x, y)).toEqual([0x63, 0xd9, 0xb6, Math.round(0.95 * 0.85 * 255)]);
    expect(pixelAt(placed, x + 4, y)[3]).toBe(0);
  });

  it("draws a lit dot gold and larger, and leaves out a dot behind the globe", () => {
    const front = latLonToVec3(0, 0);
    const placed = new GlobeLandRaster(blocks(), [front, latLonToVec3(180, 0)]).render(f, 390, 400, K, Uint8Array.from([1, 0]))!;
    const [x, y] = projectGlobePoint(f, front);
    expect(pixelAt(placed, x, y)).toEqual([0xff, 0xc4, 0x56, 242]);
    expect(pixelAt(placed, x + 1.6, y)[3]).toBeGreaterThan(0);
    const touched = placed.block.data.filter((_, i) => i % 4 === 3 && placed.block.data[i] > 0).length;
    expect(touched).toBeLessThan(50);
  });

  it("keeps the block of a frame that did not change, and draws again when the camera or the lights do", () => {
    const made: PixelBlock[] = [];
    const raster = new GlobeLandRaster(blocks(made));
    const lights = new Uint8Array(10_000);
    const first = raster.render(f, 390, 400, K, lights)!;
    const before = first.block.data.slice();
    expect(raster.render(f, 390, 400, K, lights)).toBe(first);
    const turned = raster.render(globeFrame({ lon: 3, lat: 0, zoom: 1 }, 150, 390, 400), 390, 400, K, lights)!;
    expect(turned.block.data).not.toEqual(before);
    expect(raster.render(f, 390, 400, K, new Uint8Array(10_000).fill(2))).not.toBe(first);
    expect(made).toHaveLength(1);
  });

  it("cuts the block to the canvas when zoomed in, and has none for a globe off the canvas", () => {
    const zoomed = new GlobeLandRaster(blocks()).render(globeFrame({ lon: 0, lat: 0, zoom: 4.5 }, 150, 390, 400), 390, 400, K, undefined)!;
    expect([zoomed.x, zoomed.y, zoomed.block.width, zoomed.block.height]).toEqual([0, 0, 780, 800]);
    const away = { ...f, cx: -1000 };
    expect(new GlobeLandRaster(blocks()).render(away, 390, 400, K, undefined)).toBeUndefined();
  });
});
