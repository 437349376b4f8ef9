import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { browserSurfaces, ContextSceneCanvas, type Context2D } from "./contextCanvas";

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

describe("a surface lent as an image", () => {
  /** What happens to the offscreen canvases and the bitmaps taken of them, in order. */
  const events: string[] = [];
  /** The bitmaps asked for, each made when its resolve is called. */
  const pending: (() => void)[] = [];
  class FakeOffscreenCanvas {
    constructor(readonly width: number, readonly height: number) {}
    getContext() {
      return {
        direction: "ltr", save() {}, restore() {}, setTransform() {},
        clearRect: () => void events.push("canvas cleared"),
      };
    }
  }
  function lendOne() {
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    vi.stubGlobal("createImageBitmap", (source: FakeOffscreenCanvas) =>
      new Promise((resolve) => pending.push(() => resolve({ from: source, close: () => void events.push("bitmap closed") }))),
    );
    const surface = browserSurfaces(8, 4)!;
    const image = surface.lend!(() => void events.push("lender told"));
    return { image, canvas: image.source };
  }
  const made = async () => {
    pending.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    events.length = 0;
    pending.length = 0;
  });

  it("is drawn from the canvas until its bitmap is made, then from the bitmap, which goes before the canvas is cleared", async () => {
    const { image, canvas } = lendOne();
    expect(canvas).toBeInstanceOf(FakeOffscreenCanvas);
    await made();
    expect(image.source).toEqual(expect.objectContaining({ from: canvas }));
    image.close();
    expect(image.source).toBeUndefined();
    expect(events).toEqual(["bitmap closed", "canvas cleared", "lender told"]);
  });

  it("closes a bitmap made after the image was closed, and never draws from it", async () => {
    const { image } = lendOne();
    image.close();
    await made();
    expect(image.source).toBeUndefined();
    expect(events).toEqual(["canvas cleared", "lender told", "bitmap closed"]);
  });
});
