// Pictures compared against kept baselines: a screen that breaks fails its test instead of
// only leaving a screenshot nobody looks at. Baselines live beside the tests and change only on
// purpose: run the browser tests with UPDATE_BASELINES=1 to write them anew, then look at them.
// They hold only for the chromium that drew them, which a line beside them names.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";

export const BASELINE_DIR = join("test", "e2e", "baselines");

/** The line naming the chromium the kept pictures were drawn with, rewritten with them. */
export const BASELINE_BROWSER_FILE = join(BASELINE_DIR, "chromium-version.txt");

/**
 * The part of chromium's version that the pictures hold for: its major version. A new major
 * version may anti-alias an edge otherwise (a column where a shape leaves the canvas moves by a
 * few levels), which the pictures must not take for a fault of the game's nor hide under a wider
 * tolerance; the releases within one major version carry fixes that leave the drawing alone.
 */
export const majorVersion = (version: string): string => version.trim().split(".")[0] ?? "";

/**
 * Why the kept pictures cannot be held against what `version` (the browser's full version)
 * draws, in one sentence, or null when they can: `kept` is the line beside them, undefined
 * when there is none.
 */
export function baselinesBrowserMismatch(kept: string | undefined, version: string): string | null {
  const drawnBy = kept === undefined ? "" : majorVersion(kept);
  const running = majorVersion(version);
  if (drawnBy !== "" && drawnBy === running) return null;
  const redraw = "draw the pictures anew with UPDATE_BASELINES=1 and look at what changed";
  if (drawnBy === "") return `No chromium version is named beside the kept pictures (${BASELINE_BROWSER_FILE}) and these tests run chromium ${version}: ${redraw}.`;
  const ways =
    Number(running) < Number(drawnBy)
      ? `upgrade chromium to ${drawnBy} (.ci/run upgrades Debian's package), or ${redraw}`
      : `${redraw}, or run these tests on chromium ${drawnBy} (CHROMIUM_PATH)`;
  return `The kept pictures were drawn by chromium ${drawnBy} and these tests run chromium ${version}: ${ways}.`;
}

/**
 * Throws, in one sentence, when the kept pictures were drawn by another chromium than the one of
 * `version`: each of them would then fail on a list of pixels that tells nothing of the game.
 * With UPDATE_BASELINES=1 the pictures are being drawn anew, by this one.
 */
export function checkBaselinesBrowser(version: string): void {
  if (process.env.UPDATE_BASELINES === "1") return;
  const kept = existsSync(BASELINE_BROWSER_FILE) ? readFileSync(BASELINE_BROWSER_FILE, "utf8") : undefined;
  const mismatch = baselinesBrowserMismatch(kept, version);
  if (mismatch !== null) throw new Error(mismatch);
}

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
 * Holds a picture that chromium `version` drew against the baseline of that name. Returns a
 * sentence saying how it differs, or null when it matches; throws when the baselines were drawn
 * by another chromium (`checkBaselinesBrowser`). With UPDATE_BASELINES=1 the picture becomes the
 * baseline, and this chromium the one named beside them. A missing baseline is a difference too,
 * so that a test never passes on a picture nobody kept.
 */
export function differsFromBaseline(name: string, png: Buffer, tolerance: PixelTolerance, version: string): string | null {
  const file = join(BASELINE_DIR, `${name}.png`);
  if (process.env.UPDATE_BASELINES === "1") {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    writeFileSync(BASELINE_BROWSER_FILE, `${majorVersion(version)}\n`);
    return null;
  }
  checkBaselinesBrowser(version);
  if (!existsSync(file)) return `no baseline ${file}: run the browser tests with UPDATE_BASELINES=1 and look at what it wrote`;
  const diff = comparePng(readFileSync(file), png, tolerance.maxChannelDelta);
  if (diff.sameSize && diff.pixelsOver <= tolerance.maxPixelsOver) return null;
  mkdirSync("test-results", { recursive: true });
  writeFileSync(join("test-results", `${name}.actual.png`), png);
  if (!diff.sameSize) return `${name}: ${diff.width}×${diff.height} against the baseline's other size`;
  const b = diff.box!;
  return `${name}: ${diff.pixelsOver} pixels differ by up to ${diff.maxDelta} levels, within x ${b.x0}–${b.x1}, y ${b.y0}–${b.y1} (test-results/${name}.actual.png)`;
}
