// Pictures compared against kept baselines: a screen that breaks fails its test instead of
// only leaving a screenshot nobody looks at. Baselines live beside the tests and change only on
// purpose: run the browser tests with UPDATE_BASELINES=1 to write them anew, then look at them.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";

export const BASELINE_DIR = join("test", "e2e", "baselines");

export interface PixelTolerance {
  /** The largest difference of one channel (0–255) that still counts as the same pixel. */
  maxChannelDelta: number;
  /** How many pixels may differ by more than that (anti-aliasing on another CPU, a caret). */
  maxPixelsOver: number;
}

/** Compositing may round a level or two; a frame drawn differently moves far more. */
export const SAME_PICTURE: PixelTolerance = { maxChannelDelta: 2, maxPixelsOver: 0 };

export interface PixelDifference {
  sameSize: boolean;
  width: number;
  height: number;
  /** The largest channel difference found anywhere. */
  maxDelta: number;
  /** Pixels whose largest channel difference is over the tolerance's. */
  pixelsOver: number;
  /** The bounding box of those pixels, or null when there are none. */
  box: { x0: number; y0: number; x1: number; y1: number } | null;
}

/** Compares two PNG images pixel by pixel, channel by channel. */
export function comparePng(expected: Buffer, actual: Buffer, maxChannelDelta: number): PixelDifference {
  const a = PNG.sync.read(expected);
  const b = PNG.sync.read(actual);
  if (a.width !== b.width || a.height !== b.height) {
    return { sameSize: false, width: b.width, height: b.height, maxDelta: 255, pixelsOver: b.width * b.height, box: { x0: 0, y0: 0, x1: b.width, y1: b.height } };
  }
  let maxDelta = 0;
  let pixelsOver = 0;
  let box: PixelDifference["box"] = null;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      let d = 0;
      for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.data[i + c]! - b.data[i + c]!));
      if (d > maxDelta) maxDelta = d;
      if (d > maxChannelDelta) {
        pixelsOver++;
        if (!box) box = { x0: x, y0: y, x1: x + 1, y1: y + 1 };
        else {
          box.x0 = Math.min(box.x0, x);
          box.y0 = Math.min(box.y0, y);
          box.x1 = Math.max(box.x1, x + 1);
          box.y1 = Math.max(box.y1, y + 1);
        }
      }
    }
  }
  return { sameSize: true, width: a.width, height: a.height, maxDelta, pixelsOver, box };
}

/**
 * Holds a picture against the baseline of that name. Returns a sentence saying how it differs,
 * or null when it matches. With UPDATE_BASELINES=1 the picture becomes the baseline. A missing
 * baseline is a difference too, so that a test never passes on a picture nobody kept.
 */
export function differsFromBaseline(name: string, png: Buffer, tolerance: PixelTolerance): string | null {
  const file = join(BASELINE_DIR, `${name}.png`);
  if (process.env.UPDATE_BASELINES === "1") {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    return null;
  }
  if (!existsSync(file)) return `no baseline ${file}: run the browser tests with UPDATE_BASELINES=1 and look at what it wrote`;
  const diff = comparePng(readFileSync(file), png, tolerance.maxChannelDelta);
  if (diff.sameSize && diff.pixelsOver <= tolerance.maxPixelsOver) return null;
  mkdirSync("test-results", { recursive: true });
  writeFileSync(join("test-results", `${name}.actual.png`), png);
  if (!diff.sameSize) return `${name}: ${diff.width}×${diff.height} against the baseline's other size`;
  const b = diff.box!;
  return `${name}: ${diff.pixelsOver} pixels differ by up to ${diff.maxDelta} levels, within x ${b.x0}–${b.x1}, y ${b.y0}–${b.y1} (test-results/${name}.actual.png)`;
}
