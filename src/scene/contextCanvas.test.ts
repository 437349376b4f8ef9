import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ContextSceneCanvas, type Context2D } from "./contextCanvas";

// The page's font set, for the measured widths to follow a font that finishes loading; set for
// this file alone, so that no other file takes the process for a browser.
const fonts = new EventTarget();
const page = globalThis as { document?: unknown };
beforeAll(() => {
  page.document = { fonts };
});
afterAll(() => {
  delete page.document;
});

/** A context whose glyphs are `perChar` wide at every size, counting its measures. */
function measuringContext(perChar: { width: number }) {
  const fake = {
    direction: "ltr",
    font: "",
    measures: 0,
    measureText(text: string) {
      fake.measures++;
      const size = Number.parseFloat(/(\d+(\.\d+)?)px/.exec(fake.font)?.[1] ?? "0");
      return { width: text.length * perChar.width * size };
    },
  };
  return fake;
}

describe("measured text widths", () => {
  it("measures a text once per size and weight, and again after a font has loaded", () => {
    const perChar = { width: 0.5 };
    const ctx = measuringContext(perChar);
    const canvas = new ContextSceneCanvas(ctx as unknown as Context2D);
    expect(canvas.measureText("سلام", 10, 700)).toBe(20);
    expect(canvas.measureText("سلام", 10, 700)).toBe(20);
    expect(ctx.measures).toBe(1);
    expect(canvas.measureText("سلام", 12, 700)).toBe(24);
    expect(canvas.measureText("سلام", 10, 400)).toBe(20);
    expect(ctx.measures).toBe(3);
    // the game's font arrives and its glyphs are wider than the fallback's
    perChar.width = 0.75;
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(canvas.measureText("سلام", 10, 700)).toBe(30);
    expect(ctx.measures).toBe(4);
  });
});
