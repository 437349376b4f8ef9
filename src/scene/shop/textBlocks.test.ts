/*
 * Checks the text layout through recording canvases whose widths the test itself makes up. The
 * first group notes each piece that measureAhead measures, then lays the same text out and lists
 * what was not noted. The second counts measurings to tell a kept block from one laid out anew.
 * Both use the module imported in beforeAll, once a document with a font set exists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RecordingCanvas } from "../recordingCanvas";

// The page's font set, whose loads the kept blocks follow.
const fonts = new EventTarget();
const g = globalThis as { document?: unknown };
const hadDocument = "document" in g;
let blocks: typeof import("./textBlocks");
beforeAll(async () => {
  // The first layoutText call looks for document.fonts once and does not look again, so the font
  // set has to be in place before a block is laid out.
  if (!hadDocument) g.document = { fonts };
  blocks = await import("./textBlocks");
});
afterAll(() => {
  if (!hadDocument) delete g.document;
});

const LONG = "از این به بعد فقط از شما می\u200cخرم! قدمتون رو چشم";

describe("scene text blocks", () => {
  // At half the size per character, the first two words of the "two lines" case take 8 × 5 = 40
  // and fit in 50; all 15 characters would take 75, so the third word starts the second line.
  it.each([
    ["one line", LONG, 10.5, 700, Infinity, 1],
    ["two lines, the last cut", LONG, 10.5, 700, 80, 2],
    ["two lines", "سلام خوش اومدین", 10, 700, 50, 2],
    ["a word wider than the bounds", "بی\u200cخیال!", 12, 900, 10, 2],
  ])("measured ahead, %s leaves nothing for the frame to measure", (_, text, size, weight, maxWidth, maxLines) => {
    const known = new Set<string>();
    blocks.measureAhead((t, s, w) => (known.add(`${s}/${w}/${t}`), t.length * s * 0.5), text, size, weight, maxWidth, maxLines);
    const missed: string[] = [];
    const canvas = new RecordingCanvas((t, s, w) => {
      if (!known.has(`${s}/${w}/${t}`)) missed.push(t);
      // The same widths as in the run ahead: other widths could move the line breaks and with them
      // the pieces that get measured.
      return t.length * s * 0.5;
    });
    blocks.layoutText(canvas, text, size, weight, maxWidth, maxLines);
    expect(missed).toEqual([]);
  });

  it("keeps a canvas's blocks until a font finishes loading, then lays them out with the new widths", () => {
    let perChar = 5;
    let measured = 0;
    const canvas = new RecordingCanvas((t) => (measured++, t.length * perChar));
    const first = blocks.layoutText(canvas, LONG, 10, 700, 80, 2);
    const counted = measured;
    expect(blocks.layoutText(canvas, LONG, 10, 700, 80, 2)).toBe(first);
    expect(measured).toBe(counted);
    // another canvas measures for itself
    expect(blocks.layoutText(new RecordingCanvas((t) => t.length * 3), LONG, 10, 700, 80, 2).width).not.toBe(first.width);
    perChar = 4;
    // The event raises the module's font count, so the next call finds this canvas's blocks out of
    // date and starts an empty map.
    fonts.dispatchEvent(new Event("loadingdone"));
    const after = blocks.layoutText(canvas, LONG, 10, 700, 80, 2);
    expect(after.width).toBeCloseTo(Math.max(...after.lines.map((l) => l.length * 4)));
    expect(after.width).not.toBe(first.width);
  });
});
