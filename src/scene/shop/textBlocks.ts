// Scene texts laid out in lines for the overlays: bubbles, badges, rising texts and labels. A
// replay's frames lay out the same few texts again and again, so each canvas keeps the blocks it
// laid out. A font that finishes loading changes the widths (the canvases' measured widths go
// then too), and the kept blocks go with them.

import type { SceneCanvas } from "../sceneCanvas";
import type { TextMeasurer } from "../recordingCanvas";

/** Line height of scene texts, in font sizes. */
export const LINE_HEIGHT = 1.4;

export interface TextBlock {
  readonly lines: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly weight: number;
}

function layoutWith(measure: (t: string) => number, text: string, size: number, weight: number, maxWidth: number, maxLines: number): TextBlock {
  const words = text.split(" ");
  const lines: string[] = [];
  let current = "";
  let i = 0;
  for (; i < words.length; i++) {
    const next = current === "" ? words[i] : current + " " + words[i];
    if (current !== "" && measure(next) > maxWidth) {
      if (lines.length + 1 >= maxLines) break;
      lines.push(current);
      current = words[i];
    } else {
      current = next;
    }
  }
  if (i < words.length) {
    // Out of lines: the rest joins the last line, cut back to the width with an ellipsis.
    let last = [current, ...words.slice(i)].join(" ");
    while (last.includes(" ") && measure(last + "…") > maxWidth) last = last.slice(0, last.lastIndexOf(" "));
    current = last + "…";
  }
  lines.push(current);
  const width = Math.max(0, ...lines.map(measure));
  return { lines, width, height: lines.length * size * LINE_HEIGHT, size, weight };
}

/** Blocks a canvas keeps at most; a day's replay lays out a few hundred texts. */
const KEPT_BLOCKS = 1024;

/** Grows whenever a font finished loading: blocks laid out before are dropped. */
let fontsLoadedCount = 0;
let fontsWatched = false;
const keptBlocks = new WeakMap<SceneCanvas, { fonts: number; blocks: Map<string, TextBlock> }>();

function blocksOf(canvas: SceneCanvas): Map<string, TextBlock> {
  if (!fontsWatched) {
    fontsWatched = true;
    const fonts = (globalThis as { document?: { fonts?: EventTarget } }).document?.fonts;
    fonts?.addEventListener("loadingdone", () => void (fontsLoadedCount += 1));
  }
  let kept = keptBlocks.get(canvas);
  if (kept === undefined || kept.fonts !== fontsLoadedCount) keptBlocks.set(canvas, (kept = { fonts: fontsLoadedCount, blocks: new Map() }));
  if (kept.blocks.size >= KEPT_BLOCKS) kept.blocks.clear();
  return kept.blocks;
}

/**
 * Lays a text out in at most `maxLines` lines of at most maxWidth, breaking only at spaces (a
 * zero-width non-joiner is part of its word); a last line that still overflows ends in "…".
 */
export function layoutText(canvas: SceneCanvas, text: string, size: number, weight: number, maxWidth = Infinity, maxLines = 1): TextBlock {
  const blocks = blocksOf(canvas);
  const key = size + "/" + weight + "/" + maxWidth + "/" + maxLines + "/" + text;
  let block = blocks.get(key);
  if (block === undefined) {
    block = layoutWith((t) => canvas.measureText(t, size, weight), text, size, weight, maxWidth, maxLines);
    blocks.set(key, block);
  }
  return block;
}

/**
 * Measures, with the scene's own measurer, every piece of the text that laying it out measures,
 * so that the frame that first shows it finds their widths known. The scene's measurer works on
 * a canvas of its own: a text first measured on the page's canvas would set its font there, and
 * a canvas on the page sets a font only once the page's styles are brought up to date.
 */
export function measureAhead(measure: TextMeasurer, text: string, size: number, weight: number, maxWidth = Infinity, maxLines = 1): void {
  layoutWith((t) => measure(t, size, weight), text, size, weight, maxWidth, maxLines);
}
